/*
 * Loads an account's enrolment status and payment list side by side, then offers a change of bank
 * account or a cancellation of the enrolment. A cancellation passes through up to three dialogs,
 * whose answers select the message and the request's arguments; the reply then leads to a
 * confirmation page, a toast or the notice of an unknown outcome. A bank change is sent by its own
 * dialog, and the page takes over the result. Both actions are bracketed by begin() and end(),
 * which share the busy flag. The view uses OnPush, so code that fills plain fields after an await
 * also marks the component for checking.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { isOutcomeUnknown } from '../../../core/http/submit-outcome';
import { Logger } from '../../../core/logging/logger';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { AppUtility } from '../../../core/utils/app.utility';
import { BankAccount } from '../../../profile/bank-accounts/bank-account';
import type { ScheduledPayment } from '../../../profile/bank-accounts/scheduled-payment';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { SiteDates } from '../../../ui/pipes/date-text';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { OutcomeUnknownNoticeComponent } from '../../../ui/notices/outcome-unknown-notice.component';
import { BankDowntimeService } from '../../pay-my-bill/bank-downtime.service';
import type { PendingPaymentResult } from '../../pay-my-bill/dialogs/pending-payment-modal.component';
import {
  AmpCancelEnrollmentConfirmationDetails,
  AmpEnrollmentStatus,
  AmpPaymentList,
  BANK_ACCOUNT_DIALOG,
} from '../amp-models';
import { onActivationKey } from '../../../ui/dialogs/activation-key';
import { AutomaticMonthlyPaymentServices } from '../automatic-monthly-payment.services';
import type { CancelAmpEnrollmentAnswer } from '../dialogs/cancel-amp-enrollment.modal';
import type { CancelPaymentReviewAnswer } from '../dialogs/cancel-payment-review.modal';
import { titleCaseWords } from '../wizard/amp-wizard-section-data';
import { CancelPaymentCase, cancelMessage } from './amp-cancel-messages';

/**
 * Refusals with one of these codes still open the confirmation page, with the details that came
 * with the refusal, before their message is shown.
 */
const CONFIRMATION_CODES = new Set(['AMP_1001', 'AMP_1002', 'AMP_1003']);

/** What the changes page is opened with. */
export interface AmpChangesNavParams {
  accountNumber?: string;
  /**
   * When the opener hands this over, the page decides from it and sends no eligibility request.
   */
  eligibilityResponse?: AmpEnrollmentStatus;
  [name: string]: unknown;
}

/**
 * An unknown outcome is reported through the index signature, as outcomeUnknown, and is looked at
 * when the answer does not bring a new account.
 */
interface BankDialogAnswer {
  isSuccess?: boolean;
  bankInfo?: BankAccount;
  [field: string]: unknown;
}

/**
 * The request counts as done when the first two flags are both true; a missing flag counts as
 * failure. The other fields are passed on to the confirmation page.
 */
interface CancelReply {
  isDeleteBankDraftSuccess?: boolean;
  isCreatePaymentOptionSuccess?: boolean;
  isUpdateBankSuccess?: boolean;
  confirmationNumber?: string;
  depositRequiredFlag?: unknown;
  depositAmountRequired?: unknown;
  paymentLocationURL?: string;
}

/**
 * A cast gives this shape to whatever was thrown. A plain Error has no errorCode, so cancelRefused
 * checks before it relies on these fields.
 */
interface CancelRefusal {
  errorCode?: string;
  message?: string;
  confirmationDetails?: AmpCancelEnrollmentConfirmationDetails;
}

/** "March 5, 2025": the next draft's day. */
const DUE_DATE = 'MMMM d, yyyy';

/**
 * An enrolled account's bank account and next draft, with the two actions:
 * another bank account, or the end of the enrolment. Only one of them runs
 * at a time, from its first dialog until its request has settled: a second
 * press would open a second set of dialogs, and so a second change or
 * cancellation of the enrolment (M2).
 */
@Component({
  selector: 'qlr-amp-changes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, CSRDisableDirective, OutcomeUnknownNoticeComponent],
  templateUrl: './amp-changes.component.html',
  styleUrl: './amp-changes.component.scss',
})
export class AmpChangesComponent implements OnInit {
  private readonly ampService = inject(AutomaticMonthlyPaymentServices);
  private readonly userService = inject(UserService);
  private readonly navUtility = inject(NavUtility);
  private readonly dialogs = inject(DialogService);
  private readonly downtime = inject(BankDowntimeService);
  private readonly dates = inject(SiteDates);
  private readonly appUtility = inject(AppUtility);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  private readonly changeRef = inject(ChangeDetectorRef);
  /**
   * Null when the component is created outside an outlet; goBack() then goes to the profile.
   */
  private readonly pageStack = inject(IonRouterOutlet, { optional: true });

  @Input() accountNumber: string | undefined;
  /**
   * Settled once in ngOnInit and used for the requests and the confirmation page, so an input that
   * changes later does not switch accounts midway.
   */
  currentAccountNumber: string | undefined;
  /**
   * Starts as an empty record, so the template and the methods have an object to read before the
   * list arrives or if it fails to load.
   */
  bankAccount: BankAccount = new BankAccount();
  ampChangesModel = new AmpPaymentList();
  /**
   * Shown on the page and also sent in place of the full number when the enrolment is cancelled.
   */
  maskedAccountNumber: string | undefined;
  dueDate = '';
  paymentAmount: unknown;
  email: string | undefined;
  userName: string | undefined;
  /** A change or a cancellation is under way. */
  busy = false;
  /**
   * A change or cancellation got no answer that tells: nothing is sent until the customer looked, as a retry
   * could change or cancel the enrolment twice (M2).
   */
  readonly outcomeUnknown = signal(false);
  /**
   * A template can reach members of the component but not imported functions, hence this field.
   */
  protected readonly titleCase = titleCaseWords;

  ngOnInit(): void {
    // Has to come before the two calls below, which both read it. An empty input falls back to the
    // user's current account.
    this.currentAccountNumber =
      this.accountNumber || this.userService.getUser()?.getCurrentAccount()?.accountNumber || undefined;
    // The two run independently: neither waits for the other, and a failed request in one does not
    // stop the other.
    void this.checkEligibility();
    void this.loadPaymentList();
  }

  async checkEligibility(): Promise<void> {
    const handed = this.navUtility.getNavParams<AmpChangesNavParams>().eligibilityResponse;
    let answer: AmpEnrollmentStatus;
    try {
      answer = handed ?? (await this.ampService.checkAmpEnroll(this.currentAccountNumber));
    } catch {
      // Without an answer there is no ground for leaving, so the customer stays on this page.
      return;
    }
    await this.checkAmpEnroll(answer);
  }

  /**
   * The comparisons are strict, so a missing flag does not count as false. Eligible and not
   * enrolled leads to the landing page, neither leads to the dashboard after a dialog, and an
   * enrolled account stays here.
   */
  async checkAmpEnroll(answer: AmpEnrollmentStatus): Promise<void> {
    if (answer.isAMPEligible === true && answer.isEnrolledAMP === false) {
      await this.navUtility.navigate(undefined, PageNames.AUTOMATIC_MONTHLY_PAYMENT, true);
    } else if (answer.isAMPEligible === false && answer.isEnrolledAMP === false) {
      try {
        await this.dialogs.open('ExceptionModalComponent', { errorMessages: [{ content: answer.message ?? '' }] });
      } catch (error) {
        // Logged and passed over, so that a dialog that fails to open does not keep the customer
        // on a page meant for enrolled accounts.
        this.logger.error('checkAmpEnroll: the exception dialog could not be shown', error);
      }
      await this.navUtility.navigate(undefined, PageNames.DASHBOARD, true);
    }
  }

  private async loadPaymentList(): Promise<void> {
    let list: AmpPaymentList;
    try {
      list = await this.ampService.getPaymentList(this.currentAccountNumber);
    } catch {
      // Nothing has been assigned at this point, so the page keeps its initial empty values.
      return;
    }
    const user = this.userService.getUser();
    this.email = user?.email?.emailAddress;
    this.userName = user?.firstName;
    // A copy takes the readable bank name, for instance '&' for '&amp;', and the loaded list keeps
    // the name as it was sent.
    this.bankAccount = {
      ...list.bankAccount,
      bankName: this.appUtility.reverseSpecialChars(list.bankAccount.bankName),
    };
    this.dueDate = this.dates.format(list.bankAccount.nextScheduledPaymentDate, DUE_DATE);
    this.paymentAmount = list.bankAccount.amountPayment;
    this.ampChangesModel = list;
    // Reads this.bankAccount, so it must follow the assignment above.
    this.setMaskedAccountNumber();
    this.changeRef.markForCheck();
  }

  setMaskedAccountNumber(): void {
    const number = this.bankAccount.accountNumber;
    // Without a number the result is undefined rather than a mask with no digits behind it.
    this.maskedAccountNumber = number ? this.appUtility.getMaskedBankAccountNumber(number) : undefined;
  }

  changeAccountEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => void this.callChangeBankAccountModal());
  }

  async callChangeBankAccountModal(): Promise<void> {
    // Stands before the try block: a refused call must not reach end(), which would clear the busy
    // flag of the action still running.
    if (!this.begin()) return;
    try {
      // Leaving from inside the try still runs the finally block, so the page is usable again
      // after a stop.
      if (!(await this.bankDownTimeCheck())) return;
      let answer: BankDialogAnswer | undefined;
      try {
        answer = await this.dialogs.open<BankDialogAnswer>(BANK_ACCOUNT_DIALOG, {
          action: 'edit',
          showStoreCheckBox: false,
          bankAccount: this.bankAccount,
          isAmpModal: true,
          isAMPEnrolled: true,
          paymentAmount: this.paymentAmount,
        });
      } catch (error) {
        this.logger.error('callChangeBankAccountModal: the bank dialog could not be shown', error);
        return;
      }
      this.logger.debug('bank modal dismissed response:', answer);
      // A new account is taken over when success and bank details come together. Failing that, an
      // unknown outcome blocks further actions, and any other answer leaves the account as it is.
      if (answer?.isSuccess === true && answer.bankInfo) this.changeAccount(answer.bankInfo);
      else if (answer?.['outcomeUnknown'] === true) this.outcomeUnknown.set(true);
      else this.logger.debug('Chagne bank account cancelled');
    } finally {
      this.end();
    }
  }

  /**
   * The dialog has already sent the change, with the customer's own choice
   * for pending payments, and confirmed it. A second change from here would
   * repeat the request and reset that choice to "leave them on the old
   * account" (M2), so the page only shows the new account.
   */
  changeAccount(newBankAccount: BankAccount): void {
    // Replaces the whole record instead of merging it, so no field of the former account lingers.
    // The amount and the due date stay as loaded.
    this.bankAccount = {
      ...newBankAccount,
      bankName: this.appUtility.reverseSpecialChars(newBankAccount.bankName),
    };
    this.setMaskedAccountNumber();
    this.changeRef.markForCheck();
  }

  /** A bank change must not start while it is unknown whether the banks are down. */
  bankDownTimeCheck(): Promise<true | undefined> {
    return this.downtime.bankDownTimeCheck({ failedLookupStops: true });
  }

  async cancelEnrollment(): Promise<void> {
    if (!this.begin()) return;
    try {
      const confirmed = await this.ask<CancelAmpEnrollmentAnswer>('CancelAMPEnrollmentModalComponent');
      // A closed dialog, a failed one and a declined one all end here, since each lacks status
      // true.
      if (!confirmed || confirmed.status !== true) {
        this.logger.debug('this is false');
        return;
      }
      const model = this.ampChangesModel;
      const payment = model.payment;
      let kind: CancelPaymentCase;
      // Picks the message by two flags, the valid payment first: not valid gives 'none', valid but
      // not pending gives 'taken'. Only for a valid and pending payment is the customer asked,
      // which gives 'cancelled' or 'kept'.
      if (model.isValidPayment !== true) kind = 'none';
      else if (model.isPendingPayment !== true) kind = 'taken';
      else {
        const choice = await this.ask<PendingPaymentResult>('PendingPaymentModalComponent', { payment });
        // Closing this question ends the whole cancellation; no choice is assumed for the pending
        // payment.
        if (choice?.isSuccess !== true) return;
        kind = choice.isCancel ? 'cancelled' : 'kept';
      }
      // Built once and used twice, so the text the customer accepts is the one that goes into the
      // request.
      const message = cancelMessage(kind, payment, (key) => this.translate.instant(key));
      // Awaited inside the try so that the busy flag holds until the request has settled, not just
      // until the dialog closes.
      await this.showPaymentReviewModal(message, kind === 'kept');
    } finally {
      this.end();
    }
  }

  async showPaymentReviewModal(message: string, keepPending: boolean): Promise<void> {
    const answer = await this.ask<CancelPaymentReviewAnswer>('CancelPaymentReviewModalComponent', {
      message,
      bankAccount: this.bankAccount,
    });
    // Closing the dialog and leaving the terms unaccepted are separate answers; both must be true
    // before anything is sent.
    if (answer?.isSuccess !== true || answer.isAccepted !== true) return;
    await this.sendCancelEnrollmentRequest(message, answer.isForOneTimePayment, keepPending);
  }

  async sendCancelEnrollmentRequest(message: string, keepBank: boolean, keepPending: boolean): Promise<void> {
    const model = this.ampChangesModel;
    const pending = model.isPendingPayment === true;
    const masked = this.maskedAccountNumber;
    // Neither record of the request carries the full bank account number, the payment's either (M5).
    const bankAccount: BankAccount = { ...this.bankAccount, accountNumber: masked };
    // A pending payment the customer wants cancelled goes in as a single record; a kept one, or
    // none pending, gives an empty list. For number 4405126789 the record carries XXXXXX6789.
    const paymentList: ScheduledPayment[] =
      pending && !keepPending ? [{ ...model.payment, bankAccountNumber: masked ?? '' }] : [];
    // The dialog also shows a text when there is no valid payment, but the request then carries an
    // empty one.
    const paymentMessage = model.isValidPayment === true ? message : '';
    let reply: CancelReply;
    try {
      // An empty reply becomes {}, so its flags are missing and it ends in the error toast below
      // instead of failing on a null value.
      reply = ((await this.ampService.cancelEnrollment(
        bankAccount,
        paymentList,
        keepBank,
        pending && keepPending,
        paymentMessage,
        this.currentAccountNumber,
      )) ?? {}) as CancelReply;
    } catch (failure) {
      // Must be tested before the refusal: when it is unclear whether the request took effect,
      // calling it refused would invite a repeat. While this signal is true, begin() turns down
      // both actions.
      if (isOutcomeUnknown(failure)) return this.outcomeUnknown.set(true);
      return this.cancelRefused(failure as CancelRefusal | undefined);
    }
    if (reply.isDeleteBankDraftSuccess !== true || reply.isCreatePaymentOptionSuccess !== true) {
      this.errorHandler.showToast(this.translate.instant('COMPONENTS.AMP.CHANGES.AMPERRORMESSAGE'));
      return;
    }
    // Bank text is added unless the reply confirms the bank update, for example 'VERDANE CITIZENS
    // BANK XXXXXX6789'. It uses the masked number taken before the request.
    const details = Object.assign(new AmpCancelEnrollmentConfirmationDetails(), {
      confirmationNumber: reply.confirmationNumber,
      depositRequired: reply.depositRequiredFlag,
      depositAmountRequired: reply.depositAmountRequired,
      paymentMessage,
      isStoreBank: keepBank,
      isUpdateBankSuccess: reply.isUpdateBankSuccess,
      bankInfo: reply.isUpdateBankSuccess !== true ? `${this.bankAccount.bankName ?? ''} ${masked ?? ''}` : undefined,
      email: this.email,
      paymentLocationURL: reply.paymentLocationURL,
    });
    await this.openConfirmation(details);
  }

  goBack(): Promise<void> {
    // Without an outlet, or with nothing to return to, the profile opens with its programs section
    // unfolded.
    if (this.pageStack?.canGoBack()) return this.navUtility.pop();
    return this.navUtility.navigate(undefined, PageNames.PROFILE, false, { accordionToBeOpened: 'programAndBilling' });
  }

  makePayment(): void {
    this.logger.debug('make payment');
  }

  private async cancelRefused(failure: CancelRefusal | undefined): Promise<void> {
    // The thrown value may be undefined or a bare string, so its type is checked before the code
    // is read.
    const code = failure && typeof failure === 'object' ? failure.errorCode : undefined;
    this.logger.error('sendCancelEnrollmentRequest: the cancellation was refused', failure);
    if (!code) {
      this.errorHandler.showToast(this.translate.instant('COMPONENTS.AMP.CHANGES.WENTWRONGERRORMESSAGE'));
      return;
    }
    // The confirmation page comes first and the toast follows it, so the message appears once the
    // navigation has finished. The details may be undefined if the refusal brought none.
    if (CONFIRMATION_CODES.has(code)) await this.openConfirmation(failure?.confirmationDetails);
    // A refusal without a message would leave an empty toast (M3).
    this.errorHandler.showToast(
      failure?.message || this.translate.instant('COMPONENTS.AMP.CHANGES.WENTWRONGERRORMESSAGE'),
    );
  }

  private openConfirmation(details: AmpCancelEnrollmentConfirmationDetails | undefined): Promise<void> {
    // Opened as the new root, in place of the page whose enrolment has just been dealt with.
    return this.navUtility.navigate(undefined, PageNames.AMP_CANCEL_ENROLLMENT_CONFIRMATION, true, {
      confirmationDetails: details,
      accountNumber: this.currentAccountNumber,
    });
  }

  /**
   * A dialog that cannot be shown gives undefined, the same as one closed without an answer. The
   * callers stop on that, so a failure never counts as consent.
   */
  private async ask<R>(name: string, params?: Record<string, unknown>): Promise<R | undefined> {
    try {
      return await this.dialogs.open<R>(name, params);
    } catch (error) {
      this.logger.error('cancelEnrollment: the dialog ' + name + ' could not be shown', error);
      return undefined;
    }
  }

  private begin(): boolean {
    // The check and the assignment below have no await between them, so two quick presses cannot
    // both get through.
    if (this.busy || this.outcomeUnknown()) return false;
    this.busy = true;
    this.changeRef.markForCheck();
    return true;
  }

  /**
   * Called from finally blocks, so the flag is cleared after a success, an early return or an
   * error alike. It leaves outcomeUnknown as it is.
   */
  private end(): void {
    this.busy = false;
    this.changeRef.markForCheck();
  }
}
