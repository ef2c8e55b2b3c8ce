/*
 * Shows the record handed over by the entry step and sends it when the user submits. Activation
 * stores the record and works out the key of the certification; the getters turn the flags into
 * keys for the lists, and submit turns the same flags into texts. The conversion goes into a copy,
 * so the confirmation step still receives the record with its flags.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { FormSubmission } from '../../form-submission';
import { FormsService } from '../../forms.service';
import { FormReviewStep } from '../form-review-step';
import { ReviewButtonsComponent } from '../../../ui/form-steps/review-buttons.component';
import { ticked, tickedText } from '../form-step-helpers';
import { AnswerTextPipe, OrDashesPipe } from '../or-dashes.pipe';
import {
  CERTIFICATION_PREFIX,
  SUPPLIER_INQUIRY_CONFIRM,
  SUPPLIER_INQUIRY_FORM,
  SUPPLIER_INQUIRY_PAGE,
  SUPPLIER_INQUIRY_REVIEW,
  SUPPLIER_INQUIRY_STEP1,
  SUPPLIER_MATERIALS,
  SUPPLIER_SERVICES,
  SupplierInquiryEventData,
  SupplierInquiryRecord,
  emptySupplierInquiryRecord,
} from './supplier-inquiry-form-data';

/** The review of the inquiry and its submission; this form has no CAPTCHA. */
@Component({
  selector: 'qlr-supplier-inquiry-form-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReviewButtonsComponent, OrDashesPipe, AnswerTextPipe],
  providers: [FormSubmission],
  templateUrl: './supplier-inquiry-form-review.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class SupplierInquiryFormReviewComponent extends FormReviewStep {
  static readonly stepName = SUPPLIER_INQUIRY_REVIEW;
  static readonly breadCrumbModel = new WizardSection(
    SUPPLIER_INQUIRY_REVIEW,
    'COMPONENTS.BREADCRUMB.GLOBAL.REVIEW',
    true,
  );

  /**
   * Starts as an empty record, so the getters have something to read before the entry step hands
   * one over.
   */
  supplierInquiryFormData: SupplierInquiryRecord = emptySupplierInquiryRecord();
  selectedCertKey = '';

  constructor() {
    super(SUPPLIER_INQUIRY_REVIEW, SUPPLIER_INQUIRY_PAGE);
  }

  get tickedServices(): string[] {
    return ticked(SUPPLIER_SERVICES, this.supplierInquiryFormData.services).map((box) => box.key);
  }

  get tickedMaterials(): string[] {
    return ticked(SUPPLIER_MATERIALS, this.supplierInquiryFormData.materials).map((box) => box.key);
  }

  /**
   * Events for other steps are passed over, and one without form data leaves the last record in
   * place.
   */
  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== SUPPLIER_INQUIRY_REVIEW) return;
    const data = event._eventData as Partial<SupplierInquiryEventData> | undefined;
    if (!data?.formdata) return;
    this.supplierInquiryFormData = data.formdata;
    // The record keeps a text and not a key, so the key is rebuilt: "Lgbt Owned" becomes the
    // prefix plus LGBT_OWNED, "None" becomes GENERAL.NONE and an empty value shows as "--".
    this.selectedCertKey = FormsService.transformToKey(
      String(data.formdata.diversecertification ?? ''),
      CERTIFICATION_PREFIX,
    );
  }

  convertServicesCheckboxToText(): string {
    return tickedText(SUPPLIER_SERVICES, this.supplierInquiryFormData.services);
  }

  convertMaterialsCheckboxToText(): string {
    return tickedText(SUPPLIER_MATERIALS, this.supplierInquiryFormData.materials);
  }

  async submit(): Promise<void> {
    const record = this.supplierInquiryFormData;
    // The two texts must come after the spread to replace the flags. With only the first two
    // services ticked, services is sent as "General Services, Professional Services" before
    // encoding.
    const sent = {
      ...record,
      services: this.convertServicesCheckboxToText(),
      materials: this.convertMaterialsCheckboxToText(),
    };
    await this.submission.send(
      sent,
      {
        formName: SUPPLIER_INQUIRY_FORM,
        companyTemplate: 'SUPPLIER_INQUIRY_COMPANY',
        customerTemplate: 'SUPPLIER_INQUIRY_CUSTOMER',
        recipient: String(record.cmxEmailAddress ?? ''),
        logName: 'supplier inquiry',
      },
      () => this.moveOn(SUPPLIER_INQUIRY_CONFIRM, record),
    );
  }

  back(): void {
    this.moveBack(SUPPLIER_INQUIRY_STEP1);
  }
}
