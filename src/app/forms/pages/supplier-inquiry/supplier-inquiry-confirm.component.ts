/*
 * Closes the supplier inquiry with a translated text and a button that is given the page to go to.
 * It shows nothing from the record, so unlike the review it does not handle the activation event
 * or keep any form data.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DoneButtonComponent } from '../../../ui/form-steps/done-button.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { FormStepBase } from '../form-step-base';
import {
  SUPPLIER_INQUIRY_CONFIRM,
  SUPPLIER_INQUIRY_CONTENT_PAGE,
  SUPPLIER_INQUIRY_PAGE,
} from './supplier-inquiry-form-data';

/** The last step: thanks, and Done to the suppliers' content page. */
@Component({
  selector: 'qlr-supplier-inquiry-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DoneButtonComponent],
  template: `
    <div class="form-step" data-test="supplier-inquiry-confirm">
      <p>{{ 'COMPONENTS.FORMS.SUPPLIERINQUIRYSPECIFIC.CONTENT.CONFIRMATION' | translate }}</p>
      <qlr-done-button [page]="contentPage" testId="supplier-inquiry-done" />
    </div>
  `,
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class SupplierInquiryConfirmComponent extends FormStepBase {
  static readonly stepName = SUPPLIER_INQUIRY_CONFIRM;
  /**
   * The id is the one the review names when it moves on and the page compares with the active
   * section. All three have to agree, or this step stays hidden after a submission.
   */
  static readonly breadCrumbModel = new WizardSection(
    SUPPLIER_INQUIRY_CONFIRM,
    'COMPONENTS.BREADCRUMB.GLOBAL.CONFIRMATION',
    true,
  );

  readonly contentPage = SUPPLIER_INQUIRY_CONTENT_PAGE;

  constructor() {
    super(SUPPLIER_INQUIRY_CONFIRM, SUPPLIER_INQUIRY_PAGE);
  }
}
