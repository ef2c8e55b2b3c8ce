/*
 * Collects the first set of answers and starts the record that the later steps extend. The
 * template's fields share one form group, which the address look-up can also write into. A valid
 * submit copies the group's values into a fresh record and emits it towards step 2. No flags go
 * along, because step 2 works them out from the equipment answers.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ContinueButtonComponent } from '../../../ui/form-steps/continue-button.component';
import { MailingAddress } from '../../../ui/address/mailing-address';
import { ToolTipLinkComponent } from '../../../ui/tooltips/tool-tip-link.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { QuestionListComponent } from '../../fields/question-list.component';
import { TextFieldComponent } from '../../fields/text-field.component';
import { lookUpAddress } from '../../address-picker';
import { followValidity } from '../form-step-helpers';
import { FormStepBase } from '../form-step-base';
import { IS2EventData, IS2Record, IS2_CHOICES, IS2_PAGE, IS2_STEP1, IS2_STEP2 } from './is2-form-data';

const SPECIFIC = 'COMPONENTS.FORMS.IS2REPLYSPECIFIC.FIELD.';
const CONTACT = 'COMPONENTS.FORMS.FIELD.CONTACT.';

/** The three phones and their extensions; only the first is required. */
const IS2_PHONES = [
  {
    number: 'cmxPrimaryPhone',
    ext: 'cmxPrimaryPhoneExtension',
    label: CONTACT + 'PRIPHONENUMBER.PLACEHOLDER',
    extLabel: CONTACT + 'PRIPHONEEXTENSION.PLACEHOLDER',
    required: true,
  },
  {
    number: 'secondphonenumber',
    ext: 'secondphoneextension',
    label: CONTACT + 'SECPHONENUMBER.PLACEHOLDER',
    extLabel: CONTACT + 'SECPHONEEXTENSION.PLACEHOLDER',
    required: false,
  },
  {
    number: 'thirdphonenumber',
    ext: 'thirdphoneextension',
    label: CONTACT + 'TERPHONENUMBER.PLACEHOLDER',
    extLabel: CONTACT + 'TERPHONEEXTENSION.PLACEHOLDER',
    required: false,
  },
];

/** Who the customer is, where the site is, who inspected it and when, and the four equipment questions. */
@Component({
  selector: 'qlr-is2-form-step-1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContinueButtonComponent,
    ReactiveFormsModule,
    TranslatePipe,
    TextFieldComponent,
    QuestionListComponent,
    ToolTipLinkComponent,
  ],
  templateUrl: './is2-form-step1.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class IS2FormStep1Component extends FormStepBase {
  static readonly stepName = IS2_STEP1;
  /**
   * Static, so the page can read it while building its wizard model, before any instance of this
   * step exists.
   */
  static readonly breadCrumbModel = new WizardSection(IS2_STEP1, 'COMPONENTS.BREADCRUMB.GLOBAL.ENTERINFO', true);

  /**
   * Starts without controls, and Angular counts an empty group as valid, so validity means
   * something only once the fields have joined it.
   */
  readonly is2Form = new FormGroup<Record<string, AbstractControl>>({});
  is2FormData: IS2Record = {};
  addressFromModal = new MailingAddress();
  protected readonly phones = IS2_PHONES;
  /**
   * The names become keys of the record. The display flags are read from locatedLoadController,
   * locatedMeter and pumpSystemType, so renaming one here without is2Flags would leave its part of
   * step 2 hidden.
   */
  protected readonly questions = [
    {
      name: 'locatedLoadController',
      label: SPECIFIC + 'LOCATEDCONTROLLER.LABEL',
      choices: IS2_CHOICES.locatedLoadController,
    },
    { name: 'locatedMeter', label: SPECIFIC + 'LOCATEDMETER.LABEL', choices: IS2_CHOICES.yesNo },
    { name: 'pumpSystemType', label: SPECIFIC + 'PUMPTYPE.LABEL', choices: IS2_CHOICES.pumpSystemType },
    { name: 'replacedPumpOrElecPanel', label: SPECIFIC + 'REPLACEDPUMPPANEL.LABEL', choices: IS2_CHOICES.yesNo },
  ];
  /**
   * Has to stand below is2Form, since field initialisers run from top to bottom, and inject()
   * works here because they run in the injection context.
   */
  protected override readonly formValid = followValidity(this.is2Form, inject(DestroyRef));

  constructor() {
    super(IS2_STEP1, IS2_PAGE);
  }

  /** A picked address fills street, city and ZIP; a look-up closed without a choice leaves them as typed. */
  async showAddressModal(): Promise<void> {
    const address = await lookUpAddress(this.dialogs, this.logger, 'IS2FormStep1Component');
    if (!address) return;
    this.addressFromModal = address;
    // Setting the controls rather than the record replaces typed text and runs the validators
    // again; the optional call skips a control that is not in the group.
    this.is2Form.get('address')?.setValue(address.streetLong);
    this.is2Form.get('city')?.setValue(address.city);
    this.is2Form.get('zipcode')?.setValue(address.zipCode);
  }

  submit(): void {
    if (!this.is2Form.valid) return;
    // getRawValue also includes disabled controls, which the group's value would leave out.
    const formdata: IS2Record = { ...this.is2Form.getRawValue() };
    this.is2FormData = formdata;
    const event = new WizardSectionEvent();
    event._currentSectionID = IS2_STEP1;
    event._goToSectionID = IS2_STEP2;
    // The satisfies check holds the event data to IS2EventData at compile time and has no effect
    // at run time.
    event._eventData = { formdata } satisfies IS2EventData;
    this.goToNextSection(event);
  }
}
