/*
 * Gathers the report in a reactive form and passes it to the review step as a section event.
 * ngOnInit builds the form with a nested group for the problem boxes and then ties formValid to
 * it. An address look-up can fill two of the fields from a dialog. On submit the raw values become
 * a record, wrapped under formdata, the key the review step's handler looks for.
 */
import { ChangeDetectionStrategy, Component, OnInit, Signal, signal } from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ContinueButtonComponent } from '../../../ui/form-steps/continue-button.component';
import { MailingAddress } from '../../../ui/address/mailing-address';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { CheckboxFieldComponent } from '../../fields/checkbox-field.component';
import { FormErrorComponent } from '../../fields/form-error.component';
import { TextAreaComponent } from '../../fields/text-area.component';
import { TextFieldComponent } from '../../fields/text-field.component';
import { FormsService } from '../../forms.service';
import { lookUpAddress } from '../../address-picker';
import { followValidity } from '../form-step-helpers';
import { FormStepBase } from '../form-step-base';
import {
  LIGHT_PROBLEMS,
  STREETLIGHT_PAGE,
  STREETLIGHT_REVIEW,
  STREETLIGHT_STEP1,
  StreetlightEventData,
  StreetlightRecord,
  emptyStreetlightRecord,
} from './streetlight-form-data';

/** The entry step: where the light stands, what is wrong with it, and how to reach the reporter. */
@Component({
  selector: 'qlr-streetlight-form-step-1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContinueButtonComponent,
    ReactiveFormsModule,
    TranslatePipe,
    TextFieldComponent,
    TextAreaComponent,
    CheckboxFieldComponent,
    FormErrorComponent,
  ],
  templateUrl: './streetlight-form-step1.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class StreetlightFormStep1Component extends FormStepBase implements OnInit {
  static readonly stepName = STREETLIGHT_STEP1;
  static readonly breadCrumbModel = new WizardSection(
    STREETLIGHT_STEP1,
    'COMPONENTS.BREADCRUMB.GLOBAL.ENTERINFO',
    true,
  );

  streetlightForm = new FormGroup<Record<string, AbstractControl>>({});
  streetlightFormData: StreetlightRecord = emptyStreetlightRecord();
  addressFromModal = new MailingAddress();
  protected readonly problems = LIGHT_PROBLEMS;
  /**
   * Reads false until ngOnInit swaps in the signal that follows the real form.
   */
  protected override formValid: Signal<boolean> = signal(false);

  constructor() {
    super(STREETLIGHT_STEP1, STREETLIGHT_PAGE);
  }

  /**
   * Looked up on each read, because ngOnInit replaces the whole form; a reference stored earlier
   * would point nowhere useful.
   */
  get lightProblem(): FormGroup {
    return this.streetlightForm.get('lightProblem') as FormGroup;
  }

  ngOnInit(): void {
    // The nested group carries its own validator. In Angular an invalid child group makes its
    // parent invalid, so the problem boxes count towards the validity of the whole form. This
    // assignment has to come before followValidity, which would otherwise watch the discarded
    // group.
    this.streetlightForm = new FormGroup<Record<string, AbstractControl>>({
      lightProblem: new FormGroup({}, FormsService.oneCheckRequired),
    });
    this.formValid = followValidity(this.streetlightForm, this.destroyRef);
  }

  /** A picked address fills city and pole address; a look-up closed without a choice leaves them as typed. */
  async showAddressModal(): Promise<void> {
    const address = await lookUpAddress(this.dialogs, this.logger, 'StreetlightFormStep1Component');
    if (!address) return;
    this.addressFromModal = address;
    // This class creates neither the city nor the address control, so get can return null; the
    // optional call then skips that field and does not throw. The long form of the street goes
    // into the address control.
    this.streetlightForm.get('city')?.setValue(address.city);
    this.streetlightForm.get('address')?.setValue(address.streetLong);
  }

  submit(): void {
    if (!this.streetlightForm.valid) return;
    // lightProblem comes out as a nested object with one flag per box, for instance {
    // LIGHTNOTWORK: true, OTHER: false }, which is the form the review step expects.
    const formdata: StreetlightRecord = { ...this.streetlightForm.getRawValue() };
    this.streetlightFormData = formdata;
    const event = new WizardSectionEvent();
    event._currentSectionID = STREETLIGHT_STEP1;
    // The review step drops events whose target is not its own id, so without this value the
    // record would not reach it.
    event._goToSectionID = STREETLIGHT_REVIEW;
    event._eventData = { formdata } satisfies StreetlightEventData;
    this.goToNextSection(event);
  }
}
