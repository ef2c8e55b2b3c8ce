/*
 * Collects the green-energy sign-up and passes it to the review as one record. ngOnInit replaces
 * the empty form group with one that already holds the share, then follows the validity of that
 * new group. The address dialog fills the same group, and submit copies its raw value into a
 * section event. Share options are exported as a constant and offered to the template through a
 * field.
 */
import { ChangeDetectionStrategy, Component, OnInit, Signal, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ContinueButtonComponent } from '../../../ui/form-steps/continue-button.component';
import { MailingAddress } from '../../../ui/address/mailing-address';
import { ToolTipLinkComponent } from '../../../ui/tooltips/tool-tip-link.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { CheckboxFieldComponent } from '../../fields/checkbox-field.component';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { RadioButtonComponent } from '../../../ui/form-controls/radio-button/radio-button.component';
import { TextFieldComponent } from '../../fields/text-field.component';
import { followValidity } from '../form-step-helpers';
import { FormStepBase } from '../form-step-base';
import {
  GREEN_ENERGY_PAGE,
  GREEN_ENERGY_REVIEW,
  GREEN_ENERGY_STEP1,
  GreenEnergyEventData,
  GreenEnergyRecord,
  emptyGreenEnergyRecord,
} from './green-energy-form-data';
import { pickAddressInto } from '../../address-picker';

/** The two shares a customer may choose, with the title of each. */
export const PARTICIPATION_OPTIONS = [
  { value: '100%', titleKey: 'COMPONENTS.FORMS.GREENENERGYSPECIFIC.FIELD.SELECT.HUNDREDPERCENT' },
  { value: '50%', titleKey: 'COMPONENTS.FORMS.GREENENERGYSPECIFIC.FIELD.SELECT.FIFTYPERCENT' },
] as const;

/** The entry step: share, account, service address, contact details and the terms. */
@Component({
  selector: 'qlr-green-energy-form-step-1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContinueButtonComponent,
    ReactiveFormsModule,
    TranslatePipe,
    TextFieldComponent,
    CheckboxFieldComponent,
    ToolTipLinkComponent,
    IonRadioGroup,
    RadioButtonComponent,
  ],
  templateUrl: './green-energy-form-step1.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class GreenEnergyFormStep1Component extends FormStepBase implements OnInit {
  static readonly stepName = GREEN_ENERGY_STEP1;
  static readonly breadCrumbModel = new WizardSection(
    GREEN_ENERGY_STEP1,
    'COMPONENTS.BREADCRUMB.GLOBAL.ENTERINFO',
    true,
  );

  greenEnergyForm = new FormGroup<Record<string, AbstractControl>>({});
  greenEnergyFormData: GreenEnergyRecord = emptyGreenEnergyRecord();
  /**
   * Keeps the last picked address; a look-up closed without a choice does not overwrite it.
   */
  addressFromModal = new MailingAddress();
  protected readonly options = PARTICIPATION_OPTIONS;
  /**
   * Stays false until ngOnInit puts the followed signal in its place, so the step does not count
   * as valid before its form is set up.
   */
  protected override formValid: Signal<boolean> = signal(false);

  constructor() {
    super(GREEN_ENERGY_STEP1, GREEN_ENERGY_PAGE);
  }

  /**
   * The order matters: the group must be replaced before its validity is followed, or the signal
   * would report on a group that is no longer in use. Template bindings are first evaluated after
   * this hook, so they see the new group.
   */
  ngOnInit(): void {
    // The share starts as an empty string, which the required validator rejects, so the form stays
    // invalid until an option is chosen.
    this.greenEnergyForm = new FormGroup<Record<string, AbstractControl>>({
      participation: new FormControl('', Validators.required),
    });
    this.formValid = followValidity(this.greenEnergyForm, this.destroyRef);
  }

  /** The picked address fills street, city and ZIP; a look-up closed without a choice leaves them as typed. */
  async showAddressModal(): Promise<void> {
    const address = await pickAddressInto(
      this.greenEnergyForm,
      this.dialogs,
      this.logger,
      'GreenEnergyFormStep1Component',
    );
    if (address) this.addressFromModal = address;
  }

  submit(): void {
    if (!this.greenEnergyForm.valid) return;
    // The spread makes a shallow copy, so later typing in the form does not change the record
    // already handed on.
    const formdata: GreenEnergyRecord = { ...this.greenEnergyForm.getRawValue() };
    this.greenEnergyFormData = formdata;
    const event = new WizardSectionEvent();
    event._currentSectionID = GREEN_ENERGY_STEP1;
    // The target id is what the review compares in its sectionActivatedHandler; with another id it
    // would ignore the record.
    event._goToSectionID = GREEN_ENERGY_REVIEW;
    // Checks the shape at compile time against the interface that the receiving steps read,
    // without changing the type of the literal.
    event._eventData = { formdata } satisfies GreenEnergyEventData;
    this.goToNextSection(event);
  }
}
