import { Directive, Input, inject, output } from '@angular/core';
import { AppPlatform } from '../../core/platform/app-platform';
import type { CaptchaAnswer, CaptchaFailure } from '../../ui/captcha/wizard-captcha';
import { FormSubmission } from '../form-submission';
import { FormStepBase } from './form-step-base';

/** A review: the one submission sequence (each review provides its own `FormSubmission`). */
@Directive()
export abstract class FormReviewStep extends FormStepBase {
  protected readonly submission = inject(FormSubmission);
  readonly isProcessingRequest = this.submission.isProcessingRequest;
  readonly isMobileApp = inject(AppPlatform).isApp();
}

/**
 * A review whose Submit goes through the page's invisible CAPTCHA on the web,
 * unless the forms interface switched it off; the app never runs it.
 */
@Directive()
export abstract class CaptchaFormReviewStep extends FormReviewStep {
  recaptchaDisabled?: boolean;
  /** Set while this step waits for the CAPTCHA it asked for: answers nobody asked for send nothing. */
  private captchaAsked = false;

  @Input() set disableRecaptcha(value: boolean | undefined) {
    this.recaptchaDisabled = value;
  }
  @Input() set recaptchaResponse(answer: CaptchaAnswer | null | undefined) {
    if (!answer || !this.captchaAsked) return;
    this.captchaAsked = false;
    void this.submit(answer.token);
  }
  /** The page's CAPTCHA could not run: silent, Submit would do nothing at all and the form could not leave (M1). */
  @Input() set recaptchaFailure(failure: CaptchaFailure | null | undefined) {
    if (!failure || !this.captchaAsked) return;
    this.captchaAsked = false;
    this.submission.postingFailed();
  }
  readonly recaptchaEventEmitter = output<void>();

  executeRecaptcha(): void {
    if (this.isProcessingRequest()) return;
    if (this.isMobileApp || this.recaptchaDisabled === true) {
      void this.submit('');
      return;
    }
    this.captchaAsked = true;
    this.recaptchaEventEmitter.emit();
  }

  /** Sends with the CAPTCHA's token; without any token (not even an empty one) nothing is sent. */
  abstract submit(token?: string | null): Promise<void>;
}
