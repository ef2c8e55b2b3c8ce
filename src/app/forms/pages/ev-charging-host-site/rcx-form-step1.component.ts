/*
 * Collects the data about the site and passes it to the contact step. The form group starts empty
 * and is filled as the fields of the template join it, so completeness is judged against a fixed
 * list of names, both while the form is watched and again on Continue. An address can be picked in
 * a dialog instead of being typed. The record sent on holds only this step's fields.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ContinueButtonComponent } from '../../../ui/form-steps/continue-button.component';
import { MailingAddress } from '../../../ui/address/mailing-address';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { CheckboxFieldComponent } from '../../fields/checkbox-field.component';
import { QuestionListComponent } from '../../fields/question-list.component';
import { TextAreaComponent } from '../../fields/text-area.component';
import { TextFieldComponent } from '../../fields/text-field.component';
import { FormStepBase } from '../form-step-base';
import {
  RCX_PAGE,
  RCX_STEP1,
  RCX_STEP1_FIELDS,
  RCX_STEP2,
  RcxEventData,
  RcxRecord,
  YES_NO_SELECTIONS,
} from './rcx-form-data';
import { stepComplete } from '../form-step-helpers';
import { pickAddressInto } from '../../address-picker';

/** The five conditions the applicant ticks, by the last part of their text key. */
const CONDITIONS = [
  { ctrlName: 'enoughRealEstate', key: 'ENOUGHREALESTATE' },
  { ctrlName: 'threePhasePower', key: 'THREEPHASEPOWER' },
  { ctrlName: 'allYearAccess', key: 'ALLYEARACCESS' },
  { ctrlName: 'areaLighting', key: 'AREALIGHTING' },
  { ctrlName: 'fiveYearExist', key: 'FIVEYEAREXIST' },
] as const;

/** The yes/no questions in their order, each with the description asked under it, if any. */
const QUESTIONS = [
  {
    ctrlName: 'addtionalRealEstate',
    key: 'ADDITIONALREALESTATE',
    text: { ctrlName: 'safetyMeasures', key: 'SAFETYMEASURES' },
  },
  {
    ctrlName: 'haveBasicAmenities',
    key: 'HAVEBASICAMENITIES',
    text: { ctrlName: 'basicAmenities', key: 'BASICAMENITIES' },
  },
  {
    ctrlName: 'haveCellConnection',
    key: 'HAVECELLCONNECTION',
    text: { ctrlName: 'cellularConnection', key: 'CELLCONNECTION' },
  },
  { ctrlName: 'freeWifi', key: 'WIFI', text: null },
  {
    ctrlName: 'fullServiceWalkDistance',
    key: 'WALKINGDISTANCE',
    text: { ctrlName: 'fullAmenities', key: 'FULLAMENITIES' },
  },
] as const;

/** The site: business, address, the five conditions and the questions about the site. */
@Component({
  selector: 'qlr-rcx-form-step-1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContinueButtonComponent,
    ReactiveFormsModule,
    TranslatePipe,
    TextFieldComponent,
    TextAreaComponent,
    CheckboxFieldComponent,
    QuestionListComponent,
  ],
  templateUrl: './rcx-form-step1.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class RcxFormStep1Component extends FormStepBase implements OnInit {
  static readonly stepName = RCX_STEP1;
  static readonly breadCrumbModel = new WizardSection(RCX_STEP1, 'COMPONENTS.FORMS.RCXSPECIFIC.BREADCRUMB.SITE', true);

  /**
   * Created once and never replaced, because the fields and the validity watch hold on to this
   * very object. An empty group counts as valid in Angular, so its own validity says nothing until
   * the controls have joined.
   */
  readonly rcxForm = new FormGroup<Record<string, AbstractControl>>({});
  rcxFormData: RcxRecord = {};
  addressFromModal = new MailingAddress();
  protected readonly conditions = CONDITIONS;
  protected readonly questions = QUESTIONS;
  protected readonly yesNoSelections = YES_NO_SELECTIONS;

  constructor() {
    super(RCX_STEP1, RCX_PAGE);
  }

  ngOnInit(): void {
    // The check is passed as a function so that it can be evaluated again as controls join and
    // values change; a result computed here would be frozen at a moment when the group may still
    // be empty.
    this.watchValidity(this.rcxForm, () => stepComplete(this.rcxForm, RCX_STEP1_FIELDS));
  }

  /** The picked address fills street, city and ZIP; a look-up closed without a choice leaves them as typed. */
  async showAddressModal(): Promise<void> {
    // The helper writes into the form itself; the address it returns is needed only for the field
    // below.
    const address = await pickAddressInto(this.rcxForm, this.dialogs, this.logger, 'RcxFormStep1Component');
    // Without a choice the address of an earlier look-up is kept.
    if (address) this.addressFromModal = address;
  }

  submit(): void {
    // Checked here as well, so a call that does not come through an enabled button still cannot
    // send an incomplete record.
    if (!stepComplete(this.rcxForm, RCX_STEP1_FIELDS)) return;
    // `getRawValue` also includes disabled controls, which `value` would leave out. Contact
    // details are not part of this record; after a return to this step, the contact step adds them
    // again from its own form.
    const formdata: RcxRecord = { ...this.rcxForm.getRawValue() };
    this.rcxFormData = formdata;
    const event = new WizardSectionEvent();
    event._currentSectionID = RCX_STEP1;
    event._goToSectionID = RCX_STEP2;
    event._eventData = { formdata } satisfies RcxEventData;
    this.goToNextSection(event);
  }
}
