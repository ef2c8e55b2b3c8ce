import { Injectable, effect, inject } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';
import { fetchBody, logFailure, receiveEnvelope } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import type { Account } from '../../core/user/account';
import { AccountListService } from '../../core/user/account-list.service';
import { UserService } from '../../core/user/user.service';

export const PAY_MY_BILL_URL = '/paymybill';
export const POSTPONE_ELIGIBILITY_PATH = PAY_MY_BILL_URL + '/retrieve-postpone-due-date-eligibility';
export const CREATE_POSTPONEMENT_PATH = PAY_MY_BILL_URL + '/create-postpone-due-date';
/** The `existingPostponeDate` that means no postponement is in force. */
export const NO_POSTPONEMENT_DATE = '2099-12-31';

/** Whether the due date of the current bill may be postponed. */
export interface PostponeDueDateEligibility {
  postponeEligible?: boolean;
  /** "YYYY-MM-DD"; "2099-12-31" when none exists. */
  existingPostponeDate?: string;
  /** "YYYY-MM-DD". */
  dueDate?: string;
  /** "YYYY-MM-DD": the new due date lies before it. */
  nextReadDate?: string;
  isAmpUser?: boolean;
  pendingDrafts?: number;
  billingPeriodStartDate?: string;
  billingPeriodEndDate?: string;
  scheduledPayments?: { paymentAmount?: number; transactionDate?: string }[];
  [field: string]: unknown;
}

/** What the postponement dialog answers when a date was chosen. */
export interface PostponeSelection {
  eligibility?: PostponeDueDateEligibility;
  /** "MM/DD/YYYY". */
  selectedPostponement?: string;
  redirectToPayMyBill?: boolean;
  [field: string]: unknown;
}

/** The body of a postponement, fields in the server's order. */
export interface PostponeDueDateRequest {
  accountNumber: string | undefined;
  serviceAddress: string;
  billType: string | undefined;
  email: string | undefined;
  /** "MM-DD-YYYY". */
  newPostponeDueDate: string;
}

/** A chosen postponement on its way from the dialog to the confirmation page. */
export interface PostponeHandOver {
  eligibility: PostponeDueDateEligibility;
  selectedPostponement: string;
  redirectToPayMyBill: boolean;
  redirectedFromPayMyBill: boolean;
  billAmount: unknown;
  /** The account current when the postponement was chosen: the one it is sent for. */
  accountNumber: string;
}

/** "street city,VD zip" with every run of blanks made one. */
export function postponementServiceAddress(account: Account | undefined): string {
  const text = `${account?.streetAddressLong ?? ''} ${account?.city ?? ''},${AppConfig.regions.stateAbbreviation} ${account?.zipCode ?? ''}`;
  return text.replace(/\s+/g, ' ');
}

/** "MM/DD/YYYY" (or any one-character separator) as "MM-DD-YYYY"; "" when it is no such date. */
export function dashedMonthDayYear(text: string | undefined): string {
  const match = /^(\d{1,2})\D(\d{1,2})\D(\d{4})$/.exec((text ?? '').trim());
  if (!match) return '';
  return `${match[1].padStart(2, '0')}-${match[2].padStart(2, '0')}-${match[3]}`;
}

/**
 * The due-date postponement of the current bill, and the hand-over of a
 * chosen postponement to its confirmation page.
 *
 * The hand-over belongs to the user and account current when it was saved:
 * it is given out once, since a page built again on an old choice would send
 * the same postponement twice (M2); only while both are still current, and
 * dropped at sign-out and on an account switch, so one customer's bill never
 * shows to the next (M5) and a postponement is never sent for an account other
 * than the one whose bill was shown (M3).
 */
@Injectable({ providedIn: 'root' })
export class PostponeDueDateService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);

  readonly payMyBillUrl = PAY_MY_BILL_URL;

  eligibility: PostponeDueDateEligibility | undefined;
  selectedPostponement: string | undefined;
  redirectToPayMyBill: boolean | undefined;
  redirectedFromPayMyBill: boolean | undefined;
  billAmount: unknown;
  private handOverOwner: string | undefined;
  private handOverAccount = '';

  constructor() {
    inject(AccountListService).accountSwitchedEventEmitter.subscribe(() => this.clearHandOver());
    // Sign-out replaces the user; `takeHandOver` checks the owner too, this only drops it sooner.
    effect(() => {
      this.userService.currentUser();
      this.userService.currentAccount();
      if (this.handOverOwner && this.handOverOwner !== this.currentOwner()) this.clearHandOver();
    });
  }

  getUserPayLoad(): { billType: string | undefined } {
    return { billType: this.userService.getUser()?.getCurrentAccount?.()?.billType };
  }

  /** The current account's postponement eligibility, the reply's body as it came. Rejects with "". */
  async checkEligibility(): Promise<PostponeDueDateEligibility> {
    const reading = await receiveEnvelope<PostponeDueDateEligibility>(() =>
      this.http.sendRequest('POST', POSTPONE_ELIGIBILITY_PATH, this.getUserPayLoad(), undefined, true),
    );
    if (reading.ok) return reading.body;
    logFailure(this.logger, 'postpone due date eligibility', reading);
    throw '';
  }

  /** Sends the postponement; resolves with the reply's body, rejects with "". */
  postponeDueDate(request: PostponeDueDateRequest): Promise<unknown> {
    return fetchBody<unknown, unknown>(
      this.logger,
      'postponeDueDate',
      () => this.http.sendRequest('POST', CREATE_POSTPONEMENT_PATH, JSON.stringify(request), undefined, true),
      { pick: (body) => body ?? {}, line: 'Error occured while postponing due date eligibility from server.' },
    );
  }

  /** Keeps a chosen postponement for the confirmation page, for the user and account current now. */
  saveParams(
    eligibility: PostponeDueDateEligibility | undefined,
    selectedPostponement: string | undefined,
    redirectToPayMyBill: boolean | undefined,
    redirectedFromPayMyBill: boolean | undefined,
    billAmount: unknown,
  ): void {
    this.eligibility = eligibility;
    this.selectedPostponement = selectedPostponement;
    this.redirectToPayMyBill = redirectToPayMyBill;
    this.redirectedFromPayMyBill = redirectedFromPayMyBill;
    this.billAmount = billAmount;
    this.handOverOwner = this.currentOwner();
    this.handOverAccount = this.userService.getUser()?.getCurrentAccount?.()?.accountNumber ?? '';
  }

  /**
   * The kept postponement, once: cleared as it is read. Undefined when none
   * was kept, or the user or current account changed since.
   */
  takeHandOver(): PostponeHandOver | undefined {
    const owner = this.handOverOwner;
    const eligibility = this.eligibility;
    const handOver: PostponeHandOver = {
      eligibility: eligibility ?? {},
      selectedPostponement: this.selectedPostponement ?? '',
      redirectToPayMyBill: this.redirectToPayMyBill === true,
      redirectedFromPayMyBill: this.redirectedFromPayMyBill === true,
      billAmount: this.billAmount,
      accountNumber: this.handOverAccount,
    };
    this.clearHandOver();
    return eligibility && owner && owner === this.currentOwner() ? handOver : undefined;
  }

  /** Who a hand-over belongs to: the signed-in user and the current account; undefined without either. */
  private currentOwner(): string | undefined {
    const user = this.userService.getUser();
    const account = user?.getCurrentAccount?.()?.accountNumber;
    const who = user?.id || user?.userID || user?.principal?.login;
    return user?.isLoggedIn && account && who ? JSON.stringify([who, account]) : undefined;
  }

  private clearHandOver(): void {
    this.eligibility = undefined;
    this.selectedPostponement = undefined;
    this.redirectToPayMyBill = undefined;
    this.redirectedFromPayMyBill = undefined;
    this.billAmount = undefined;
    this.handOverOwner = undefined;
    this.handOverAccount = '';
  }
}
