/*
 * Receives the link's parameters through an input, looks up the account with 'ka' and shows the
 * form only once the account is found. The visitor's choice, the word check and the e-mail errors
 * live in signals, which together decide whether sending is possible. A successful submission
 * clears the stored parameters and hands a copy with the masked account number to the confirmation
 * page. A failed one leaves form and parameters as they are, so the visitor can try again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { UtilityService } from '../../core/validators/utility.service';
import { ConfirmCancelAnswer } from '../../ui/dialogs/confirm-cancel/confirm-cancel.modal';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { FeedbackSession } from './feedback-session';
import {
  FeedbackLinkParams,
  RestorationFeedbackAccountInfo,
  RestorationFeedbackRequest,
  maskAccountNumber,
  validateFeedbackEmail,
} from './restoration-feedback';
import { RestorationFeedbackService } from './restoration-feedback.service';

export const FEEDBACK_CONFIRMATION_PATH = '/survey/outage-feedback-confirmation';
export const POSITIVE = 'positive';
/** Any value but "positive" and "" is a thumbs down. */
export const NEGATIVE = 'negative';
const FAILURE = 'INTERNALSERVERERRORMESSAGE';

/** The restoration-feedback form: looks the link's account up, then takes and sends the answer. */
@Component({
  selector: 'qlr-restoration-feedback',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe],
  templateUrl: './restoration-feedback.component.html',
  styleUrl: './restoration-feedback.component.scss',
})
export class RestorationFeedbackComponent {
  private readonly service = inject(RestorationFeedbackService);
  private readonly session = inject(FeedbackSession);
  private readonly toasts = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly utility = inject(UtilityService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);

  queryParams: FeedbackLinkParams | undefined;
  feedbackScore: number | undefined;
  /**
   * Empty means that no thumb has been chosen yet, and this blocks submission.
   */
  readonly feedback = signal('');
  readonly displayFeedbackForm = signal(false);
  readonly isFeedbackTextValid = signal(true);
  readonly accountInfo = signal<RestorationFeedbackAccountInfo | undefined>(undefined);
  readonly maskedAccountNumber = signal<string | undefined>(undefined);
  /** Follows the e-mail control's validity, which OnPush does not see by itself. */
  readonly emailErrors = signal<Record<string, unknown> | null>(null);

  /**
   * The validator is built while fields are still being initialised; that works because
   * validateEmail is a prototype method and uses no field.
   */
  readonly feedbackForm = new FormGroup({
    feedbackText: new FormControl('', { nonNullable: true }),
    submittedName: new FormControl('', { nonNullable: true }),
    submittedEmail: new FormControl('', { nonNullable: true, validators: this.validateEmail() }),
  });

  readonly positive = POSITIVE;
  readonly negative = NEGATIVE;
  /** Only the latest offensive-word check may set the flag: an older answer finishing last would judge text no longer there (M2). */
  private wordCheckSeq = 0;

  constructor() {
    const controls = this.feedbackForm.controls;
    const text = controls.feedbackText.valueChanges.subscribe((value) => void this.checkForSwearWords(value));
    const email = controls.submittedEmail.statusChanges.subscribe(() =>
      this.emailErrors.set(controls.submittedEmail.errors),
    );
    inject(DestroyRef).onDestroy(() => {
      text.unsubscribe();
      email.unsubscribe();
    });
  }

  /**
   * An undefined value is ignored, so a page that has no parameters to give triggers neither a
   * lookup nor an error.
   */
  @Input() set setQueryParams(params: FeedbackLinkParams | undefined) {
    if (!params) return;
    this.queryParams = params;
    // A choice made in the link preselects the thumb, and changeFeedback can still replace it.
    if (params['feedback']) this.feedback.set(params['feedback']);
    const ka = params['ka'];
    const oi = params['oi'];
    // Both values are required up front: 'ka' finds the account, and 'oi' is sent later as the
    // outage id.
    if (ka && oi) void this.getAccountInfo();
    else this.presentErrorToast();
  }

  async getAccountInfo(): Promise<void> {
    const params = this.queryParams;
    if (!params) return;
    // Stored before the lookup, so that reloading the tab without the query finds the parameters
    // even if this request fails.
    this.session.storeParams(params);
    let info: RestorationFeedbackAccountInfo | undefined;
    try {
      info = await this.service.getAccountInfo(params['ka'] ?? '');
    } catch {
      this.toasts.showToast(this.translate.instant(FAILURE));
      return;
    }
    this.accountInfo.set(info ?? undefined);
    // Only an explicit true opens the form. An empty answer, or one without the flag, takes the
    // error path.
    if (info && info.isAccountLookupFound === true) {
      this.maskedAccountNumber.set(this.maskAccountNumber(String(info.accountNumber ?? '')));
      this.displayFeedbackForm.set(true);
    } else {
      this.presentErrorToast();
    }
  }

  presentErrorToast(): void {
    // The flag sits on the service, not on this component, so while it is set a further call adds
    // no second toast.
    if (this.service.isErrorToastActive) return;
    this.service.isErrorToastActive = true;
    this.toasts.showToast(this.translate.instant(FAILURE));
  }

  maskAccountNumber(accountNumber: string): string {
    return maskAccountNumber(accountNumber);
  }

  async checkForSwearWords(text: string): Promise<void> {
    const seq = ++this.wordCheckSeq;
    let offensive: boolean | undefined;
    try {
      offensive = await this.utility.checkForBadwordFullMatch(text);
    } catch {
      offensive = undefined;
    }
    // A check that failed leaves offensive undefined, which counts as acceptable text, so an
    // unavailable word service does not block feedback.
    if (seq === this.wordCheckSeq) this.isFeedbackTextValid.set(offensive !== true);
  }

  validateEmail(): ValidatorFn {
    return validateFeedbackEmail;
  }

  changeFeedback(value: string): void {
    this.feedback.set(value);
  }

  get submitDisabled(): boolean {
    return this.feedback() === '' || !this.isFeedbackTextValid() || this.emailErrors() !== null;
  }

  async submitRestorationFeedback(): Promise<void> {
    const info = this.accountInfo();
    // Repeats the button's condition and also requires the looked-up account, whose number,
    // address and zip code go into the request.
    if (this.submitDisabled || !info) return;
    this.feedbackScore = this.feedback() === POSITIVE ? 1 : 0;
    const values = this.feedbackForm.getRawValue();
    // The service gets the unmasked account number. The e-mail is trimmed, so an entry of blanks
    // is sent as an empty string.
    const request: RestorationFeedbackRequest = {
      outageId: this.queryParams?.['oi'] ?? '',
      feedbackScore: this.feedbackScore,
      feedbackText: values.feedbackText,
      submittedName: values.submittedName,
      submittedEmail: values.submittedEmail.trim(),
      accountNumber: String(info.accountNumber ?? ''),
      serviceAddress: String(info.serviceAddress ?? ''),
      zipCode: String(info.zipCode ?? ''),
    };
    let accepted = false;
    try {
      // A thrown error, an empty answer and an isSuccess other than true all end in the same
      // failure toast.
      accepted = (await this.service.submitRestorationFeedback(request))?.isSuccess === true;
    } catch {
      accepted = false;
    }
    if (!accepted) {
      this.toasts.showToast(this.translate.instant(FAILURE));
      return;
    }
    this.session.forgetParams();
    // The copy overwrites the full account number with the masked one, so the confirmation page
    // never receives the number that was sent.
    const restorationFeedback = { ...request, accountNumber: this.maskedAccountNumber() ?? '' };
    await this.nav.navigate(undefined, FEEDBACK_CONFIRMATION_PATH, false, { restorationFeedback });
  }

  async cancel(): Promise<void> {
    // A dialog that fails to open or rejects counts as no answer, and the visitor stays on the
    // form with everything kept.
    const answer = await this.dialogs.open<ConfirmCancelAnswer>('ConfirmCancelModal').catch(() => undefined);
    if (answer?.isConflictAccepted !== true) return;
    // Cancelling forgets the link but does not mark the tab as answered, so the link can be opened
    // again in it.
    this.session.forgetParams();
    await this.nav.navigate(undefined, '/', false);
  }
}
