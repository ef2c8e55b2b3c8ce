/*
 * Collects the donation's entries and passes them on as one record. The form group starts empty
 * and is filled by the fields of the template, so completeness is judged against the list of
 * expected control names as well as the form. The same check feeds the validity watch and guards
 * the submit; after it, the values travel to the review inside a wizard event.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ContinueButtonComponent } from '../../../ui/form-steps/continue-button.component';
import { MailingAddress } from '../../../ui/address/mailing-address';
import { ToolTipLinkComponent } from '../../../ui/tooltips/tool-tip-link.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { SelectFieldComponent } from '../../fields/select-field.component';
import { TextFieldComponent } from '../../fields/text-field.component';
import { pickAddressInto } from '../../address-picker';
import { FormStepBase } from '../form-step-base';
import { stepComplete } from '../form-step-helpers';
import {
  AMOUNTS,
  DRI_DONATE_FIELDS,
  DRI_DONATE_PAGE,
  DRI_DONATE_REVIEW,
  DRI_DONATE_STEP1,
  DriDonateEventData,
  DriDonateRecord,
  START_AMOUNT_KEY,
  emptyDriDonateRecord,
} from './dri-donate-form-data';

/** The entry step: amount, account, service address and contact details. */
@Component({
  selector: 'qlr-dri-donate-form-step-1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContinueButtonComponent,
    ReactiveFormsModule,
    TranslatePipe,
    TextFieldComponent,
    SelectFieldComponent,
    ToolTipLinkComponent,
  ],
  templateUrl: './dri-donate-form-step1.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class DriDonateFormStep1Component extends FormStepBase implements OnInit {
  static readonly stepName = DRI_DONATE_STEP1;
  static readonly breadCrumbModel = new WizardSection(DRI_DONATE_STEP1, 'COMPONENTS.BREADCRUMB.GLOBAL.ENTERINFO', true);

  /**
   * Empty at first: Angular counts a group without controls as valid, so `valid` alone says
   * nothing until the fields have joined.
   */
  readonly DriDonateForm = new FormGroup<Record<string, AbstractControl>>({});
  DriDonateFormData: DriDonateRecord = emptyDriDonateRecord();
  addressFromModal = new MailingAddress();
  protected readonly amounts = AMOUNTS;
  protected readonly startAmountKey = START_AMOUNT_KEY;

  constructor() {
    super(DRI_DONATE_STEP1, DRI_DONATE_PAGE);
  }

  ngOnInit(): void {
    // `DRI_DONATE_FIELDS` is built from the keys of `DriDonateFormData`, so a field added to that
    // class also becomes a control name this check asks for.
    this.watchValidity(this.DriDonateForm, () => stepComplete(this.DriDonateForm, DRI_DONATE_FIELDS));
  }

  async showAddressModal(): Promise<void> {
    const where = 'DriDonateFormStep1Component.showAddressModal';
    // The form itself is handed over along with the dialog service; `where` names this method for
    // the logger's side of the call.
    const address = await pickAddressInto(this.DriDonateForm, this.dialogs, this.logger, where);
    // With no address returned, the one picked earlier is kept.
    if (address) this.addressFromModal = address;
  }

  submit(): void {
    // The fields join as their labels arrive, and a form without them passes as valid: an empty
    // donation would go to the review and out (M3).
    if (!stepComplete(this.DriDonateForm, DRI_DONATE_FIELDS)) return;
    // `getRawValue` includes disabled controls, which `value` would leave out. The copy is a
    // snapshot: typing after this point does not alter the record under review.
    const formdata: DriDonateRecord = { ...this.DriDonateForm.getRawValue() };
    this.DriDonateFormData = formdata;
    const event = new WizardSectionEvent();
    event._currentSectionID = DRI_DONATE_STEP1;
    // The review reacts only to an event that names it as the target, so this id must equal the
    // one its handler compares.
    event._goToSectionID = DRI_DONATE_REVIEW;
    // `satisfies` checks the shape that `donationOf` reads on the other side; a differently named
    // key would leave the review without a record.
    event._eventData = { formdata } satisfies DriDonateEventData;
    this.goToNextSection(event);
  }
}
