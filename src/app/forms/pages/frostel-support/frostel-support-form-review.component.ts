/*
 * Shows the support request and sends it on Submit. The record arrives with the section event, is
 * kept in one field for both template and submission, and goes on to the confirmation step through
 * a callback given to `FormSubmission`. That service is provided by the component itself, so its
 * processing flag belongs to this review alone.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { FormSubmission } from '../../form-submission';
import { ReviewButtonsComponent } from '../../../ui/form-steps/review-buttons.component';
import { FormReviewStep } from '../form-review-step';
import {
  FROSTEL_SUPPORT_CONFIRM,
  FROSTEL_SUPPORT_FORM,
  FROSTEL_SUPPORT_PAGE,
  FROSTEL_SUPPORT_REVIEW,
  FROSTEL_SUPPORT_STEP1,
  FrostelSupportRecord,
  emptyFrostelSupportRecord,
} from './frostel-support-form-data';

/** The request as typed, and its submission (no CAPTCHA on this form). */
@Component({
  selector: 'qlr-frostel-support-form-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReviewButtonsComponent],
  providers: [FormSubmission],
  templateUrl: './frostel-support-form-review.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class FrostelSupportFormReviewComponent extends FormReviewStep {
  static readonly stepName = FROSTEL_SUPPORT_REVIEW;
  static readonly breadCrumbModel = new WizardSection(
    FROSTEL_SUPPORT_REVIEW,
    'COMPONENTS.BREADCRUMB.GLOBAL.REVIEW',
    true,
  );

  frostelSupportFormData: FrostelSupportRecord = emptyFrostelSupportRecord();

  constructor() {
    super(FROSTEL_SUPPORT_REVIEW, FROSTEL_SUPPORT_PAGE);
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    const formdata = this.arriving<FrostelSupportRecord>(event);
    // An event for another step or without a record leaves the request shown before in place.
    if (formdata) this.frostelSupportFormData = formdata;
  }

  async submit(): Promise<void> {
    const record = this.frostelSupportFormData;
    // The move to the confirmation is passed as a callback, so this method does not decide itself
    // whether the sending went well. A missing e-mail address becomes an empty recipient, not the
    // text 'undefined'.
    await this.submission.send(
      record,
      {
        formName: FROSTEL_SUPPORT_FORM,
        companyTemplate: 'FROSTEL_SUPPORT_COMPANY',
        customerTemplate: 'FROSTEL_SUPPORT_CUSTOMER',
        recipient: String(record.cmxEmailAddress ?? ''),
        logName: 'Frostel Support form',
      },
      (sent) => this.moveOn(FROSTEL_SUPPORT_CONFIRM, sent),
    );
  }

  back(): void {
    // No record is passed, so `moveBack` leaves the event's data unset.
    this.moveBack(FROSTEL_SUPPORT_STEP1);
  }
}
