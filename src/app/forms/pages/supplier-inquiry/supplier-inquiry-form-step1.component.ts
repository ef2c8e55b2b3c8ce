/*
 * Collects the inquiry in a reactive form and hands its raw value to the review. ngOnInit builds
 * the form with its two groups of tick boxes and then ties the validity signal to it. The address
 * look-up may overwrite some fields in between, and submit wraps the values in a wizard event that
 * names the next step. Nothing is posted from here.
 */
import { ChangeDetectionStrategy, Component, OnInit, Signal, signal } from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ContinueButtonComponent } from '../../../ui/form-steps/continue-button.component';
import { MailingAddress } from '../../../ui/address/mailing-address';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { CheckboxFieldComponent } from '../../fields/checkbox-field.component';
import { SelectFieldComponent } from '../../fields/select-field.component';
import { TextAreaComponent } from '../../fields/text-area.component';
import { TextFieldComponent } from '../../fields/text-field.component';
import { lookUpAddress } from '../../address-picker';
import { followValidity } from '../form-step-helpers';
import { FormStepBase } from '../form-step-base';
import {
  CERTIFICATIONS,
  SUPPLIER_INQUIRY_PAGE,
  SUPPLIER_INQUIRY_REVIEW,
  SUPPLIER_INQUIRY_STEP1,
  SUPPLIER_MATERIALS,
  SUPPLIER_SERVICES,
  SupplierInquiryEventData,
  SupplierInquiryRecord,
  emptySupplierInquiryRecord,
} from './supplier-inquiry-form-data';

/** The entry step: the organisation, what it offers, its certification and a contact person. */
@Component({
  selector: 'qlr-supplier-inquiry-form-step-1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContinueButtonComponent,
    ReactiveFormsModule,
    TranslatePipe,
    TextFieldComponent,
    TextAreaComponent,
    CheckboxFieldComponent,
    SelectFieldComponent,
  ],
  templateUrl: './supplier-inquiry-form-step1.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class SupplierInquiryFormStep1Component extends FormStepBase implements OnInit {
  static readonly stepName = SUPPLIER_INQUIRY_STEP1;
  static readonly breadCrumbModel = new WizardSection(
    SUPPLIER_INQUIRY_STEP1,
    'COMPONENTS.BREADCRUMB.GLOBAL.ENTERINFO',
    true,
  );

  /**
   * A placeholder until ngOnInit replaces it. A reference taken before that would point to a form
   * that is no longer used.
   */
  supplierInquiryForm = new FormGroup<Record<string, AbstractControl>>({});
  supplierInquiryFormData: SupplierInquiryRecord = emptySupplierInquiryRecord();
  addressFromModal = new MailingAddress();
  protected readonly services = SUPPLIER_SERVICES;
  protected readonly materials = SUPPLIER_MATERIALS;
  protected readonly certifications = CERTIFICATIONS;
  /**
   * Stays false until ngOnInit puts in the signal that follows the real form.
   */
  protected override formValid: Signal<boolean> = signal(false);

  constructor() {
    super(SUPPLIER_INQUIRY_STEP1, SUPPLIER_INQUIRY_PAGE);
  }

  /**
   * The cast hides a null: before ngOnInit the placeholder form has neither group.
   */
  group(name: 'services' | 'materials'): FormGroup {
    return this.supplierInquiryForm.get(name) as FormGroup;
  }

  ngOnInit(): void {
    this.supplierInquiryForm = new FormGroup<Record<string, AbstractControl>>({
      services: new FormGroup({}),
      materials: new FormGroup({}),
    });
    // Has to come after the new form is assigned, since it is given that very instance. Called
    // earlier, it would follow the discarded placeholder and Continue would not react to the
    // entries.
    this.formValid = followValidity(this.supplierInquiryForm, this.destroyRef);
  }

  /**
   * A picked address fills street, city and state, and the country "USA" when
   * it has a street; a look-up closed without a choice leaves them as typed.
   */
  async showAddressModal(): Promise<void> {
    const address = await lookUpAddress(this.dialogs, this.logger, 'SupplierInquiryFormStep1Component');
    // Without a result nothing is touched, neither the fields nor the address kept from an earlier
    // look-up.
    if (!address) return;
    this.addressFromModal = address;
    const form = this.supplierInquiryForm;
    // The parts go in as the look-up gives them: "1500 Iverly St, Ardith, VD, USA" puts " Ardith"
    // and " VD", with their leading blanks, into city and state. The ?. skips a control that the
    // form does not have.
    form.get('address')?.setValue(address.streetLong);
    form.get('city')?.setValue(address.city);
    form.get('state')?.setValue(address.state);
    // Replaces a country typed before, such as "Canada", but only when the address brought a
    // street.
    if (address.streetLong) form.get('country')?.setValue('USA');
  }

  submit(): void {
    // Guards the hand-over itself, so calling submit on an invalid form sends no event, whatever
    // state the button is in.
    if (!this.supplierInquiryForm.valid) return;
    // getRawValue also includes disabled controls, which value would leave out. The two groups
    // arrive as objects of flags by code.
    const formdata: SupplierInquiryRecord = { ...this.supplierInquiryForm.getRawValue() };
    this.supplierInquiryFormData = formdata;
    const event = new WizardSectionEvent();
    event._currentSectionID = SUPPLIER_INQUIRY_STEP1;
    event._goToSectionID = SUPPLIER_INQUIRY_REVIEW;
    event._eventData = { formdata } satisfies SupplierInquiryEventData;
    this.goToNextSection(event);
  }
}
