/*
 * Sends the automatic payment requests and turns each reply into a record, or into a rejection
 * value particular to the method. The body is built from the signed-in user and the current
 * account, while the account concerned is passed beside it, so the two can differ. Reads go
 * through `post`; enrolling, changing the bank and cancelling go through `submit`, whose lost
 * replies reject with `OutcomeUnknown` so that callers do not simply repeat them. Failures are
 * logged before the rejection. Enrolling and changing the bank also write to the bank records they
 * are given.
 */
import { Injectable, inject } from '@angular/core';
import { parseISO } from 'date-fns';
import { Subject } from 'rxjs';
import { failureLine, fetchBody, logFailure, receiveEnvelope } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { OutcomeUnknown, isUnknownFailure, submitRejection } from '../../core/http/submit-outcome';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';
import { BankAccount } from '../../profile/bank-accounts/bank-account';
import type { ScheduledPayment } from '../../profile/bank-accounts/scheduled-payment';
import {
  AmpAccountOverview,
  AmpChangeBankPayload,
  AmpConfirmationDetail,
  AmpEnrollmentStatus,
  AmpPaymentList,
  AmpUserPayload,
  CompanyCode,
} from './amp-models';

export const AMP_URL = '/amp';
export const AMP_PROFILE_AND_PREFERENCES_URL = '/profileAndPreferences';

/** The one time-stamp form the draft dates come in; anything else is not a date to act on. */
const STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(Z|[+-]\d{2}:\d{2})$/;

/** The instant of a strict "YYYY-MM-DDTHH:mm:ss.SSSZ" stamp; undefined for any other value. */
export function parseAmpStamp(value: unknown): Date | undefined {
  // The pattern comes first because `parseISO` also accepts looser forms: "2099-01-09" would
  // parse, yet must not count as a stamp.
  if (typeof value !== 'string' || !STAMP.test(value)) return undefined;
  const instant = parseISO(value);
  // The pattern checks digits, not ranges. A stamp with month 13 gets this far and parses to an
  // invalid date, whose time is NaN.
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}

/**
 * Dates are still strings here. The reply is also handed on unchanged as the payment of the list,
 * hence the base type.
 */
interface BankPaymentReply extends ScheduledPayment {
  bankRoutingNumber?: string;
  bankAccountType?: string;
  nextScheduledPaymentDate?: string;
  draftHoldIndicator?: string;
  draftPaymentSource?: string;
}

/**
 * Each level is optional, so both parts must be checked before they are read.
 */
interface OverviewReply {
  AccountOverview?: {
    AccountInformation?: Record<string, unknown>;
    AccountIndicators?: Record<string, unknown>;
  };
}

/** Automatic monthly payment: eligibility, the enrolment's bank account and draft, enrolling, changing and cancelling. */
@Injectable({ providedIn: 'root' })
export class AutomaticMonthlyPaymentServices {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);

  readonly automaticMonthlyPaymentURL = AMP_URL;
  readonly profileAndPreferencesUrl = AMP_PROFILE_AND_PREFERENCES_URL;
  /** An enrolment was cancelled outside the automatic-payment pages. */
  readonly ampCancelEvent = new Subject<void>();

  /**
   * Reads the user afresh at each call. Address and bill type are the current account's even when
   * the request concerns another; without a user or account the fields are undefined.
   */
  getUserPayLoad(): AmpUserPayload {
    const user = this.userService.getUser();
    const account = user?.getCurrentAccount?.();
    return {
      email: user?.email?.emailAddress,
      address: account?.streetAddressLong,
      billType: account?.billType,
      nickName: user?.userNickname,
    };
  }

  /** "30" south, "10" north, else ""; without a number, the current account's. */
  getUserRegion(accountNumber?: string): string {
    // `||` rather than `??`, so an empty number also falls back to the current account. With no
    // account at all the result is "".
    const number = accountNumber || this.userService.getUser()?.getCurrentAccount?.()?.accountNumber || '';
    const code = number.slice(0, 2);
    // "3012" gives "30"; "2010" gives "", as "20" is neither code.
    return code === CompanyCode.south || code === CompanyCode.north ? code : '';
  }

  /**
   * Only an exact true for `quiet` keeps the loader away. A failure rejects with an empty array,
   * so callers must not take that value for a status.
   */
  checkAmpEnroll(accountNumber: string | undefined, quiet?: boolean): Promise<AmpEnrollmentStatus> {
    return fetchBody<AmpEnrollmentStatus>(
      this.logger,
      'isEnrolledinAmp',
      () => this.post('/isenrolledinamp', this.getUserPayLoad(), quiet !== true, accountNumber),
      { reject: () => [] },
    );
  }

  async getPaymentList(accountNumber?: string): Promise<AmpPaymentList> {
    const user = this.userService.getUser();
    // Settled before the request, so the header and the later look-up in the account list use the
    // same number.
    const chosen = accountNumber || user?.getCurrentAccount?.()?.accountNumber;
    // Wrapping the body in an object lets a success without a body through as `{ body: undefined
    // }`, which ends below in empty records. A failure rejects with null.
    const reply = await fetchBody<BankPaymentReply | undefined, { body: BankPaymentReply | undefined }>(
      this.logger,
      'getPaymentList',
      () => this.post('/getBankPayment', this.getUserPayLoad(), true, chosen),
      { pick: (body) => ({ body }), reject: () => null },
    );
    // The bank account's bill type is that of the customer's account with the chosen number.
    const account = (user?.getAccountList?.() ?? []).find((a) => a.accountNumber === chosen);
    // This runs after the reply, so an unlisted number has already been sent. It rejects with null
    // like a failed request, and only the log line tells them apart.
    if (!chosen || !account) {
      this.logger.error(failureLine('getPaymentList'), 'account not in the list');
      throw null;
    }
    const result = new AmpPaymentList();
    const bank = new BankAccount();
    const body = reply.body;
    // The bank name decides whether there is a bank at all. Without it both records stay empty and
    // both flags unset, which differs from a false flag.
    if (body && typeof body === 'object' && body.bankName) {
      bank.bankName = body.bankName;
      bank.routingNumber = body.bankRoutingNumber;
      bank.accountNumber = body.bankAccountNumber as string | undefined;
      bank.accountType = body.bankAccountType;
      const next = parseAmpStamp(body.nextScheduledPaymentDate);
      // A next date that is not a strict stamp is left out, without affecting the validity of the
      // payment.
      if (next) bank.nextScheduledPaymentDate = next;
      const hold = parseAmpStamp(body.draftHoldUntilDate);
      if (hold) {
        result.isValidPayment = true;
        bank.draftHoldUntilDate = hold;
        // Compares instants, so the time zone of the stamp does not matter. A hold ending exactly
        // now still counts as pending, because only an earlier time makes this false.
        result.isPendingPayment = !(hold.getTime() < Date.now());
      } else {
        // `isPendingPayment` is deliberately not assigned on this path: without a readable hold
        // date there is nothing to compare.
        result.isValidPayment = false;
        bank.draftHoldUntilDate = undefined;
      }
      // The payment is the reply object itself, with its dates still as strings; the parsed ones
      // are on the bank record.
      result.payment = body;
      bank.draftHoldIndicator = body.draftHoldIndicator;
      bank.draftPaymentSource = body.draftPaymentSource;
      bank.amountPayment = body.amountPayment;
      bank.AMPInd = 'Y';
      bank.billType = account.billType;
    }
    result.bankAccount = bank;
    return result;
  }

  /**
   * Rejects with an `AmpAccountOverview` too, so a caller who catches it gets the same type with
   * whatever could be filled in.
   */
  async retrieveAccountOverview(accountNumber: string | undefined): Promise<AmpAccountOverview> {
    const overview = new AmpAccountOverview();
    const reading = await receiveEnvelope<OverviewReply>(() =>
      this.post('/retrieveAccountOverview', this.getUserPayLoad(), true, accountNumber, this.profileAndPreferencesUrl),
    );
    const parts = reading.ok ? reading.body?.AccountOverview : undefined;
    const info = parts?.AccountInformation;
    const indicators = parts?.AccountIndicators;
    // A successful reply that lacks either part is treated as a failure, and `missing` gives it
    // the shape that the log call expects.
    if (!reading.ok || !info || !indicators) {
      logFailure(this.logger, 'retrieveAccountOverview', reading.ok ? missing(reading.status) : reading);
      // Done before the throw, so the rejected record still shows number, status and balance when
      // only the indicators are absent.
      if (info) fillInformation(overview, info);
      throw overview;
    }
    fillInformation(overview, info);
    overview.managedFlag = indicators['managedFlag'] as string | undefined;
    // Must follow `fillInformation`, which sets the number. Were it still unset, the region would
    // silently be that of the current account.
    overview.userRegion = this.getUserRegion(overview.accountNumber);
    overview.billType = info['billType'] as string | undefined;
    return overview;
  }

  /**
   * Resolves with an `AmpConfirmationDetail`, or with the plain reply body when the bank is
   * unknown. Rejects with `OutcomeUnknown` when the enrolment may have been made, otherwise with
   * the detail.
   */
  async completeAMPEnrollment(
    bankAccount: BankAccount,
    payment: { paymentDate?: unknown; [field: string]: unknown } | undefined,
    paymentFlag: unknown,
    dueAmount: unknown,
    accountOverview: AmpAccountOverview,
    electronicSignature: string,
    accountNumber: string | undefined,
  ): Promise<AmpConfirmationDetail | Record<string, unknown>> {
    const user = this.getUserPayLoad();
    // These four fields are set on the caller's own record, which is also the one in the request
    // and in the detail. They stay set if the request fails.
    bankAccount.email = user.email;
    bankAccount.address = user.address;
    bankAccount.billType = user.billType;
    bankAccount.actionCode = 'UPDATE';
    const request = { bankAccount, payment, paymentFlag, electronicSignature };
    // Filled before sending, so a rejected detail carries the bank, payment and due amount just as
    // a confirmed one does.
    const detail = new AmpConfirmationDetail();
    detail.bankAccount = bankAccount;
    detail.payment = payment;
    detail.dueDate = payment?.paymentDate;
    detail.dueAmount = dueAmount;
    detail.accountOverview = accountOverview;
    const reading = await receiveEnvelope<Record<string, unknown>>(() =>
      this.submit('/completeAMPEnrollment', request, accountNumber),
    );
    const body = reading.body && typeof reading.body === 'object' ? (reading.body as Record<string, unknown>) : null;
    if (reading.ok && body) {
      // Checked before the detail is completed, as such a reply confirms nothing. Callers must
      // test for this flag before reading a confirmation number.
      if (body['isBankInfoUnavailable'] === true) return body;
      detail.user = this.getUserPayLoad();
      detail.enrollmentResponse = body;
      detail.confirmationNo = body['enrollmentNumber'] as string | undefined;
      return detail;
    }
    logFailure(this.logger, 'completeAMPEnrollment', reading.ok ? missing(reading.status) : reading);
    // No reply, or none that can be read: the enrolment may have been made, and the detail's failure would
    // invite a second one (M2).
    if (!reading.ok && isUnknownFailure(reading)) throw new OutcomeUnknown();
    // Only a refusal has a reply body worth passing on. For other failures the user and the
    // response stay unset, which lets a caller tell them apart.
    if (!reading.ok && reading.kind === 'refused') {
      detail.user = this.getUserPayLoad();
      detail.enrollmentResponse = reading.body;
    }
    throw detail;
  }

  /** The change-bank body; an old record without a hold date gets "" (on the caller's record too). */
  getChangeBankPayLoad(newBankAccount: BankAccount, oldBankAccount: BankAccount): AmpChangeBankPayload {
    const user = this.userService.getUser();
    const account = user?.getCurrentAccount?.();
    // Only null and undefined are replaced; a date or string already present is sent as it is.
    if (oldBankAccount.draftHoldUntilDate === null || oldBankAccount.draftHoldUntilDate === undefined) {
      oldBankAccount.draftHoldUntilDate = '';
    }
    // Both bank records go in by reference, not as copies. If both names are missing, `name` is a
    // single space.
    return {
      newBankAccount,
      oldBankAccount,
      actionCode: 'CHANGE',
      email: user?.email?.emailAddress,
      userNickname: user?.userNickname,
      serviceAddress: { streetAddress: account?.streetAddressLong, city: account?.city, zipCode: account?.zipCode },
      name: (user?.firstName ?? '') + ' ' + (user?.lastName ?? ''),
      AMPInd: 'Y',
    };
  }

  /** Resolves with the whole envelope; rejects with "", or `OutcomeUnknown` when the outcome is not known. */
  changeBankAccount(
    newBankAccount: BankAccount,
    oldBankAccount: BankAccount,
    updatePaymentWithNewBank: boolean,
    accountNumber: string | undefined,
  ): Promise<unknown> {
    // Built once, outside the callback, so the old record is changed as soon as the method is
    // called, before any reply.
    const body = { ...this.getChangeBankPayLoad(newBankAccount, oldBankAccount), updatePaymentWithNewBank };
    // `pick` ignores the body and returns the envelope, so callers find the confirmation number
    // under `ResponseBody`.
    return fetchBody<unknown, unknown>(
      this.logger,
      'changeBankAccount',
      () => this.submit('/changeBankAccount', body, accountNumber),
      { pick: (_body, envelope) => envelope, reject: submitRejection() },
    );
  }

  /**
   * Ends the enrolment. A refusal rejects with its body (`errorCode`,
   * `message`, `confirmationDetails`), an outcome not known with
   * `OutcomeUnknown`, anything else with the failure.
   */
  cancelEnrollment(
    bankAccount: BankAccount,
    paymentList: unknown[],
    isBankKept: boolean,
    isPaymentKept: boolean,
    paymentMessage: string,
    accountNumber: string | undefined,
  ): Promise<unknown> {
    const user = this.getUserPayLoad();
    // Lists the fields one by one, so others on the record, such as `AMPInd`, are not sent.
    // `paymentDate` goes out under two names, and the account fields come from the user payload,
    // not from the record.
    const request = {
      bankAccount: {
        bankName: bankAccount.bankName,
        accountNumber: bankAccount.accountNumber,
        routingNumber: bankAccount.routingNumber,
        accountType: bankAccount.accountType,
        amountPayment: bankAccount.amountPayment,
        datePayment: bankAccount.paymentDate,
        email: user.email,
        address: user.address,
        nextScheduledPaymentDate: bankAccount.nextScheduledPaymentDate,
        billType: user.billType,
        draftHoldUntilDate: bankAccount.draftHoldUntilDate,
        draftHoldIndicator: bankAccount.draftHoldIndicator,
        paymentDate: bankAccount.paymentDate,
        bankIndicator: bankAccount.bankIndicator,
      },
      paymentList,
      isBankKept,
      isPaymentKept,
      paymentMessage,
      nickName: user.nickName,
    };
    // The last argument of `submit` turns the loader off, so the caller has to show progress
    // itself. A failure that is not a refusal passes on its underlying error, or the failure
    // itself when it has none.
    return fetchBody<unknown>(
      this.logger,
      'cancelEnrollment',
      () => this.submit('/cancelEnrollment', request, accountNumber, false),
      { reject: submitRejection((f) => (f.kind === 'refused' ? f.body : (f.error ?? f))) },
    );
  }

  /**
   * `cancelEnrollment` does not call this, so the caller must do so once the cancellation is
   * through. A plain `Subject` keeps no past events: only those subscribed at that moment hear it.
   */
  ampEnrollmentCanceled(): void {
    this.ampCancelEvent.next();
  }

  /**
   * An enrolment, its end or a bank change: the submit path of payments, under the loader unless told. Its
   * key keeps a repeat after a lost reply from enrolling, changing or cancelling twice (M2).
   */
  private submit(path: string, body: unknown, accountNumber?: string, showLoader = true) {
    // An empty account number is passed as undefined, so "" and no number are treated alike.
    return this.http.sendSubmitRequest('POST', AMP_URL + path, body, {
      showLoader,
      accountNumber: accountNumber || undefined,
    });
  }

  /**
   * The path for requests that change nothing. `base` exists for the overview, which lives under
   * the other URL prefix.
   */
  private post(path: string, body: unknown, showLoader: boolean, accountNumber?: string, base = AMP_URL) {
    return this.http.sendRequest('POST', base + path, body, undefined, showLoader, accountNumber || undefined);
  }
}

/**
 * Gives a reply that succeeded but lacked the needed content the shape of a failure for the log.
 * It keeps the status and drops the body, so no customer data comes along.
 */
function missing(status: number) {
  return { ok: false as const, kind: 'missing' as const, status, body: undefined };
}

/**
 * The casts check nothing at run time, and an absent field becomes undefined. Bill type, region
 * and managed flag are left to the caller, which sets them only once both parts are present.
 */
function fillInformation(overview: AmpAccountOverview, info: Record<string, unknown>): void {
  overview.accountNumber = info['accountNumber'] as string | undefined;
  overview.accountStatus = info['accountStatus'] as string | undefined;
  overview.accountTypeService = info['accountTypeService'] as string | undefined;
  overview.adjTotBalance = info['adjTotBalance'] as number | string | undefined;
  overview.billDueDate = info['billDueDate'] as string | undefined;
}
