import { Directive, Input, inject, output } from '@angular/core';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import type { CaptchaAnswer, CaptchaFailure } from '../../ui/captcha/wizard-captcha';
import type { ConfirmCancelAnswer } from '../../ui/dialogs/confirm-cancel/confirm-cancel.modal';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../ui/wizard/wizard-step-base';
import { FormSubmission } from '../form-submission';

/**
 * What the later steps of the public forms share: Back to a named section,
 * and Cancel, which asks first and then opens the form page anew.
 */
@Directive()
export abstract class FormStep extends WizardStepBase {
  /** The customer cancelled: the page starts over. */
  readonly restarted = output<void>();

  protected readonly logger = inject(Logger);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);

  /** The form page's name, opened again on Cancel. */
  protected abstract readonly pageName: string;
  /** The section Back returns to. */
  protected abstract readonly backSection: string;

  /** The event data Back carries; none by default. */
  protected backData(): Record<string, unknown> | undefined {
    return undefined;
  }

  back(): void {
    const event = new WizardSectionEvent();
    event._goToSectionID = this.backSection;
    const data = this.backData();
    if (data) event._eventData = data;
    this.goToPrevSection(event);
  }

  async cancel(): Promise<void> {
    let answer: ConfirmCancelAnswer | undefined;
    try {
      answer = await this.dialogs.open<ConfirmCancelAnswer>('ConfirmCancelModal');
    } catch (error) {
      this.logger.error(`${this.pageName}: the confirm-cancel dialog could not be shown`, error);
      return;
    }
    if (answer?.isConflictAccepted !== true) return;
    await this.nav.navigate(undefined, this.pageName, true);
    // Opening the page that is already shown moves nothing: the page itself starts over.
    this.restarted.emit();
  }
}

/** A review: the one submission sequence (each review provides its own `FormSubmission`). */
@Directive()
export abstract class FormReviewStep extends FormStep {
  protected readonly submission = inject(FormSubmission);
  readonly isProcessingRequest = this.submission.isProcessingRequest;
  readonly isMobileApp = inject(AppPlatform).isApp();

  /** Moves from this review to the confirmation with the record as typed. */
  protected confirm(from: string, to: string, formdata: object): void {
    const next = new WizardSectionEvent();
    next._currentSectionID = from;
    next._goToSectionID = to;
    next._eventData = { formdata };
    this.goToNextSection(next);
  }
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
  /** The page's CAPTCHA could not run: the customer hears it and may try again. */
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
