/*
 * Collects site feedback in a dialog and posts it as one record. The inputs feed a reactive form,
 * whose events refresh the valid and counts signals for the OnPush view; two of the free texts
 * also pass asynchronous word checks. The topic lives outside the form in feedbackTopic, so a
 * change of it has to rerun the check on the additional text by hand. onSubmit() builds the
 * request from the form plus the topic, and the answer sets submitted or submiterror, which decide
 * between thanks and an error message.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators, type AbstractControl } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppPlatform } from '../../core/platform/app-platform';
import { FormValidatorUtility } from '../../core/validators/form-validator.utility';
import { UtilityService } from '../../core/validators/utility.service';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { RatingComponent } from '../../ui/form-controls/rating/rating.component';
import { badWordCheck } from '../feedback/bad-word-check';
import { ratingCount } from '../feedback/rating-count';
import { type CustomerFeedbackRequest, CustomerfeedbackService } from '../feedback/customer-feedback.service';

const KEY = 'COMPONENTS.CUSTOMERFEEDBACK.';

/**
 * Pairs a form control's name with the ending of a text key. The names must match the controls of
 * feedbackForm, since counts looks its values up by them.
 */
const RATINGS = [
  ['overallRatingCount', 'OVERALLEXPERIENCE'],
  ['infoRatingCount', 'MEANINGFULEXPERIENCE'],
  ['designRatingCount', 'LOOKFEELDESIGN'],
  ['navRatingCount', 'EASYTONAVIGATE'],
] as const;

/**
 * The value is what gets sent, the same in whatever language the label is shown.
 */
export const FEEDBACK_TOPICS = [
  { label: KEY + 'ADDITIONALFEEDBACKTOPIC_COMPLAINT', value: 'Complaint' },
  { label: KEY + 'ADDITIONALFEEDBACKTOPIC_COMPLIMENT', value: 'Compliment' },
  { label: KEY + 'ADDITIONALFEEDBACKTOPIC_PAGEERROR', value: 'Page Error' },
  { label: KEY + 'ADDITIONALFEEDBACKTOPIC_SUGGESTION', value: 'Suggestion' },
];

/** The site's feedback from the footer: four ratings, the visit, an optional topic with text, an e-mail. */
@Component({
  selector: 'qlr-customer-feedback-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, DIALOG_FRAME, RatingComponent],
  templateUrl: './customer-feedback.modal.html',
  styleUrl: './customer-feedback.modal.scss',
})
export class CustomerFeedbackModal extends ModalScrollDirective {
  private readonly translate = inject(TranslateService);
  private readonly feedback = inject(CustomerfeedbackService);
  private readonly utility = inject(UtilityService);
  private readonly validators = inject(FormValidatorUtility);
  private readonly platform = inject(AppPlatform);
  protected readonly key = KEY;
  protected readonly ratings = RATINGS;

  readonly additionalFeedbackTopics = FEEDBACK_TOPICS;
  feedbackTopic = '';
  readonly submitted = signal(false);
  readonly submiterror = signal(false);
  readonly isMobileView = this.platform.isAndroid() || this.platform.isWindows() || this.platform.isIOS();
  easyExperienceValidationMessage = '';
  additionalFeedbackValidationMessage = '';

  private readonly easyCheck = badWordCheck(this.utility, () =>
    this.translate.instant(KEY + 'EASYEXPERIENCENAUGHTYWORDS'),
  );
  private readonly feedbackWords = badWordCheck(this.utility, () =>
    this.translate.instant(KEY + 'ENTERFEEDBACKNAUGHTWORDS'),
  );
  /**
   * Validators.required lets 0 through, since 0 is neither null nor empty; ratingCount is what
   * refuses the starting value. Angular starts an async validator only once the sync ones pass, so
   * an easyExperience of 101 characters fails on length and is not word-checked. Field
   * initialisers run in order, so the injected validators must stand above the form.
   */
  readonly feedbackForm = new FormGroup({
    overallRatingCount: new FormControl(0, [Validators.required, ratingCount]),
    infoRatingCount: new FormControl(0, [Validators.required, ratingCount]),
    designRatingCount: new FormControl(0, [Validators.required, ratingCount]),
    navRatingCount: new FormControl(0, [Validators.required, ratingCount]),
    reasonForVisit: new FormControl('', Validators.maxLength(100)),
    easyExperience: new FormControl('', [Validators.maxLength(100)], [this.validateEasyExperience()]),
    email: new FormControl('', this.validators.EmailRegExValidator(false)),
    additionalFeedback: new FormControl('', [Validators.maxLength(1000)], [this.validateAdditionalFeedback()]),
  });
  readonly additionalFeedbackControl = this.feedbackForm.controls.additionalFeedback;
  readonly valid = signal(false);
  readonly counts = signal<Record<string, number>>({});

  constructor() {
    super();
    // Every change, the checks' late results included, sets whether Submit may go.
    this.feedbackForm.events.subscribe(() => {
      // While a word check runs the status is PENDING, which is not VALID, so Submit stays off
      // until the result is in.
      this.valid.set(this.feedbackForm.status === 'VALID');
      const value = this.feedbackForm.getRawValue() as Record<string, unknown>;
      this.counts.set(Object.fromEntries(RATINGS.map(([name]) => [name, Number(value[name]) || 0])));
    });
  }

  validateEasyExperience() {
    return async (control: AbstractControl) => {
      // Kept to tell, after the wait, whether the control still holds the value that was checked.
      const text = String(control.value ?? '');
      if (text === '') return null;
      const error = await this.easyCheck(control);
      // A check that a newer value overtook keeps its message to itself.
      if (String(control.value ?? '') === text) this.easyExperienceValidationMessage = error?.['errorMessage'] ?? '';
      return error;
    };
  }

  validateAdditionalFeedback() {
    return async (control: AbstractControl) => {
      const text = String(control.value ?? '');
      if (text === '') {
        // feedbackTopic is read when the check runs, not when the form is built. With "Complaint"
        // chosen and no text this refuses; with no topic it passes.
        return this.feedbackTopic ? { errorMessage: this.translate.instant(KEY + 'ADDITIONALFEEDBACKREQUIRED') } : null;
      }
      const error = await this.feedbackWords(control);
      if (String(control.value ?? '') === text) {
        this.additionalFeedbackValidationMessage = error?.['errorMessage'] ?? '';
      }
      return error;
    };
  }

  additionalFeedbackTopicChange(event: Event): void {
    this.feedbackTopic = (event.target as HTMLSelectElement).value;
    // The topic is no control, so picking one triggers no validation; this reruns the check
    // against the new topic and emits the event that refreshes valid.
    this.additionalFeedbackControl.updateValueAndValidity();
  }

  starsKey(count: number): string {
    return KEY + (count === 1 ? 'RATING_STAR' : 'RATING_STARS');
  }

  /**
   * Gives the word check's message or the required one. A length error sits under another key, so
   * 1001 characters of additional feedback give an empty string.
   */
  errorOf(name: 'easyExperience' | 'additionalFeedback'): string {
    return String(this.feedbackForm.controls[name].errors?.['errorMessage'] ?? '');
  }

  emailError(): string {
    const control = this.feedbackForm.controls.email;
    return control.dirty ? String(control.errors?.['error'] ?? '') : '';
  }

  /** Every press of the enabled Submit sends one record. */
  async onSubmit(): Promise<void> {
    if (this.feedbackForm.status !== 'VALID') return;
    const v = this.feedbackForm.getRawValue();
    const request: CustomerFeedbackRequest = {
      overallRating: Number(v.overallRatingCount),
      infoRating: Number(v.infoRatingCount),
      designRating: Number(v.designRatingCount),
      navigationRating: Number(v.navRatingCount),
      easyToComplete: v.easyExperience ?? '',
      visitingReason: v.reasonForVisit ?? '',
      additionalFeedbackTopic: this.feedbackTopic,
      additionalFeedback: v.additionalFeedback ?? '',
      emailAddress: v.email ?? '',
    };
    // Done before the await, so the scroll button goes with the press and not with the answer.
    this.showScrollBtn = false;
    this.scrollStateChanged();
    try {
      const result = await this.feedback.postCustomerFeedback(request);
      // Anything but a strict true counts as a refusal. Both signals are written each time, so a
      // success after a refusal also clears the error.
      this.submitted.set(result.isSuccess === true);
      this.submiterror.set(result.isSuccess !== true);
    } catch {
      // A rejected post ends like a refusal; the form's values are not touched, so the visitor can
      // press again.
      this.submitted.set(false);
      this.submiterror.set(true);
    }
  }

  closeModal(): void {
    void this.dialogRef.dismiss();
  }

  closeModalEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.closeModal());
  }
}
