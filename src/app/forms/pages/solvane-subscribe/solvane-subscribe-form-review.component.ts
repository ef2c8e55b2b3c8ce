/*
 * Holds the sign-up record between entry and confirmation and sends it on request. The record
 * comes in through a section event, is kept on the component, and goes out through the submission
 * object, whose callback leads to the confirm step. FormSubmission is provided on the component,
 * so each instance of this step has its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { FormSubmission } from '../../form-submission';
import { ReviewButtonsComponent } from '../../../ui/form-steps/review-buttons.component';
import { FormReviewStep } from '../form-review-step';
import {
  SOLVANE_SUBSCRIBE_CONFIRM,
  SOLVANE_SUBSCRIBE_FORM,
  SOLVANE_SUBSCRIBE_PAGE,
  SOLVANE_SUBSCRIBE_REVIEW,
  SOLVANE_SUBSCRIBE_STEP1,
  SolvaneSubscribeRecord,
  emptySolvaneSubscribeRecord,
} from './solvane-subscribe-form-data';

/** The sign-up as typed, and its submission (no CAPTCHA on this form). */
@Component({
  selector: 'qlr-solvane-subscribe-form-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReviewButtonsComponent],
  providers: [FormSubmission],
  templateUrl: './solvane-subscribe-form-review.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class SolvaneSubscribeFormReviewComponent extends FormReviewStep {
  static readonly stepName = SOLVANE_SUBSCRIBE_REVIEW;
  static readonly breadCrumbModel = new WizardSection(
    SOLVANE_SUBSCRIBE_REVIEW,
    'COMPONENTS.BREADCRUMB.GLOBAL.REVIEW',
    true,
  );

  /**
   * Starts as a record of empty strings, so it can be read before the first event arrives.
   */
  solvaneSubscribeFormData: SolvaneSubscribeRecord = emptySolvaneSubscribeRecord();

  constructor() {
    super(SOLVANE_SUBSCRIBE_REVIEW, SOLVANE_SUBSCRIBE_PAGE);
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    const formdata = this.arriving<SolvaneSubscribeRecord>(event);
    if (formdata) this.solvaneSubscribeFormData = formdata;
  }

  /**
   * The move to the confirm step sits in the callback, so it happens when send calls it and not
   * merely because this method ran. A missing e-mail address gives the recipient '', since
   * String(undefined) alone would give the text 'undefined'.
   */
  async submit(): Promise<void> {
    const record = this.solvaneSubscribeFormData;
    await this.submission.send(
      record,
      {
        formName: SOLVANE_SUBSCRIBE_FORM,
        companyTemplate: 'SOLVANE_SUBSCRIBE_COMPANY',
        customerTemplate: 'SOLVANE_SUBSCRIBE_CUSTOMER',
        recipient: String(record.cmxEmailAddress ?? ''),
        logName: 'solvane signup',
      },
      (sent) => this.moveOn(SOLVANE_SUBSCRIBE_CONFIRM, sent),
    );
  }

  back(): void {
    this.moveBack(SOLVANE_SUBSCRIBE_STEP1);
  }
}
