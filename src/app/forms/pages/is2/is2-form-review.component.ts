/*
 * Shows the finished reply for a last look and sends it. An arriving event brings the record and
 * the display flags, and the handler turns the chosen answers into translation keys for the
 * template. Submitting first empties the answers whose parts were not shown, then hands the record
 * to the FormSubmission this component provides for itself, together with a callback that leads to
 * the confirmation.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { FormSubmission } from '../../form-submission';
import { FormsService } from '../../forms.service';
import { FormReviewStep } from '../form-review-step';
import { AnswerTextPipe, OrDashesPipe } from '../or-dashes.pipe';
import { ReviewButtonsComponent } from '../../../ui/form-steps/review-buttons.component';
import {
  IS2_ANSWER_SOURCES,
  IS2_CONFIRM,
  IS2_FORM,
  IS2_PAGE,
  IS2_REVIEW,
  IS2_REVIEW_PREFIXES,
  IS2_STEP3,
  IS2EventData,
  IS2Flags,
  IS2Record,
  NO_FLAGS,
  flagsOf,
  unsetValuesNotShown,
} from './is2-form-data';

/** A phone on the review: its number or "--", then " ext. " and the extension when one was entered. */
export function phoneLine(number: unknown, extension: unknown): string {
  // Blankness is tested on the trimmed text, but the number is shown untrimmed. A 0 counts as a
  // number, while null, undefined and mere spaces give "--".
  const shown = String(number ?? '').trim() ? String(number) : '--';
  const ext = String(extension ?? '').trim();
  return ext ? `${shown} ext. ${ext}` : shown;
}

/** The review of the reply: what step 1 asked, the parts its answers called for, and the submission. */
@Component({
  selector: 'qlr-is2-form-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, OrDashesPipe, AnswerTextPipe, ReviewButtonsComponent],
  providers: [FormSubmission],
  templateUrl: './is2-form-review.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class IS2FormReviewComponent extends FormReviewStep {
  static readonly stepName = IS2_REVIEW;
  static readonly breadCrumbModel = new WizardSection(IS2_REVIEW, 'COMPONENTS.BREADCRUMB.GLOBAL.REVIEW', true);

  is2FormData: IS2Record = {};
  flags: IS2Flags = NO_FLAGS;
  /** Lives as long as the review: an answer that turns empty keeps the key it had. */
  readonly yesNoAnswers = { locatedMeter: '', replacedPumpOrElecPanel: '' };
  locatedLoadControllerAnswer = '--';
  pumpSystemTypeAnswer = '--';
  controllerConditionAnswer = '--';
  antennaConditionAsnwer = '--';
  ledStatusAnswer = '--';
  protected readonly phoneLine = phoneLine;

  constructor() {
    super(IS2_REVIEW, IS2_PAGE);
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== IS2_REVIEW) return;
    const data = event._eventData as IS2EventData | undefined;
    // An event without a record leaves the record, flags and answers of the last arrival in place.
    if (!data?.formdata) return;
    this.is2FormData = data.formdata;
    this.flags = flagsOf(data);
    // Each name in IS2_REVIEW_PREFIXES is also a field of this class and a key of
    // IS2_ANSWER_SOURCES, so a rename has to reach all three.
    for (const [answer, prefix] of Object.entries(IS2_REVIEW_PREFIXES) as [
      keyof typeof IS2_REVIEW_PREFIXES,
      string,
    ][]) {
      // A ledStatus of "Green Light" becomes the prefix followed by GREEN_LIGHT; an unanswered
      // question goes in as empty text and comes back as "--".
      this[answer] = FormsService.transformToKey(String(data.formdata[IS2_ANSWER_SOURCES[answer]] ?? ''), prefix);
    }
    FormsService.getAnswerKeys(this.yesNoAnswers, data.formdata, '');
  }

  unsetValuesNotShown(): void {
    unsetValuesNotShown(this.is2FormData, this.flags);
  }

  async submit(): Promise<void> {
    // Without this check two quick presses would send the reply twice.
    if (this.isProcessingRequest() || this.submission.submitted) return;
    // Changes the record in place, so it has to run before the send; a Back after a refused
    // submission carries the emptied answers too.
    this.unsetValuesNotShown();
    const record = this.is2FormData;
    await this.submission.send(
      record,
      {
        formName: IS2_FORM,
        companyTemplate: 'IS2_COMPANY',
        customerTemplate: 'IS2_CUSTOMER',
        recipient: String(record['cmxEmailAddress'] ?? ''),
        logName: 'IS-2 Self Inspection',
      },
      (sent) => this.moveOn(IS2_CONFIRM, sent),
    );
  }

  /** Back carries the flags, so step 3 and then the review show the same parts again. */
  back(): void {
    this.moveBack(IS2_STEP3, this.is2FormData, this.flags);
  }
}
