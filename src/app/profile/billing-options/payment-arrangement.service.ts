import { Injectable, inject } from '@angular/core';
import { fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { submitRejection } from '../../core/http/submit-outcome';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';

export const PAYMENT_ARRANGEMENT_URL = '/paymentarrangement';
export const PAYMENT_ARRANGEMENT_ELIGIBILITY_PATH = PAYMENT_ARRANGEMENT_URL + '/checkEligibility';
export const PAYMENT_ARRANGEMENT_NBA_TILE_PATH = PAYMENT_ARRANGEMENT_URL + '/getPayArrNbaTileDetails';
export const PAYMENT_ARRANGEMENT_WIZARD_DATA_PATH = PAYMENT_ARRANGEMENT_URL + '/getPAWizardData';
export const PAYMENT_ARRANGEMENT_CREATE_PATH = PAYMENT_ARRANGEMENT_URL + '/createPaymentArrangement';
export const PAYMENT_ARRANGEMENT_SUMMARY_PATH = PAYMENT_ARRANGEMENT_URL + '/getPaymentArrangementSummary';

/** Whether an account may spread what it owes over several payments. */
export interface PaymentArrangementEligibility {
  isEligible?: boolean;
  /** An arrangement is already in place. */
  isPaymentMade?: boolean;
  /** A number or a numeric text, in dollars. */
  amountDue?: number | string;
  /** Why the account is not eligible, as server HTML. */
  msg?: { msg?: string }[];
  [field: string]: unknown;
}

/** What the payment-arrangement offer tile shows. */
export interface PaymentArrangementNbaTileDetails {
  /** The amount an arrangement would spread: a number or a numeric text, in dollars. */
  amountDue?: number | string | null;
  [field: string]: unknown;
}

/** A calendar day as the server and the date picker exchange it (month 1 to 12). */
export interface PaymentArrangementDay {
  year: number;
  month: number;
  day: number;
}

/** What the wizard offers: the amount, the numbers of payments and the days the first payment may fall on. */
export interface PaymentArrangementWizardData {
  amountDue?: number | string;
  installmentArray?: (number | string)[];
  holidays?: PaymentArrangementDay[];
  /** Every day up to and including it is off (the server's spelling). */
  disableUntillDate?: PaymentArrangementDay;
  /** Every day from it on is off. */
  disableSinceDate?: PaymentArrangementDay;
  [field: string]: unknown;
}

export const PAYMENT_ARRANGEMENT_FREQUENCIES = ['WEEKLY(W)', 'BIWEEKLY(B)', 'MONTHLY(M)'] as const;
export type PaymentArrangementFrequency = (typeof PAYMENT_ARRANGEMENT_FREQUENCIES)[number];

/** The label key of a frequency code: the code without its "(X)". */
export function frequencyLabelKey(code: string): string {
  return 'COMPONENTS.PAYMENTARRANGEMENT.SELECTFREQUENCY.' + code.slice(0, -3);
}

/** The body of a calculation ("CALCULATE") or a creation ("CREATE"). */
export interface PaymentArrangementRequest {
  numberOfPayments: number;
  frequency: string;
  /** "YYYY-MM-DD". */
  datePaymentStart: string;
  actionCode: 'CALCULATE' | 'CREATE';
  emailAddress?: string;
  serviceAddress?: string;
  /** Written by `createPaymentArrangement`. */
  userAccountNumber?: string;
}

export interface PaymentArrangementInstalment {
  arrangementDate?: string;
  arrangementAmount?: number;
}

export interface PaymentArrangementSchedule {
  paymentArrangementList?: PaymentArrangementInstalment[];
  /** Only in the answer to "CREATE". */
  confirmationNumber?: string;
  /** Written by the confirmation page, never by the server. */
  frequency?: string;
  [field: string]: unknown;
}

export interface PaymentArrangementSummaryRow {
  dueDate?: string;
  pymtDue?: number;
  activity?: string;
  remaining?: number;
  balance?: number;
}

/** An arrangement in place; `isEligible` false when there is none to show. */
export interface PaymentArrangementSummary {
  isEligible?: boolean;
  isDefaultedPA?: boolean;
  /** Server HTML. */
  noticeAlertMsg?: string;
  /** Payments are blocked. */
  openDNPFlag?: boolean;
  frequency?: string;
  totalDue?: number;
  cfnNumber?: string;
  lastPymtAmt?: number;
  lastPymtDate?: string;
  installmentList?: PaymentArrangementSummaryRow[];
  [field: string]: unknown;
}

/**
 * Payment arrangements of a service account. An operation given no account
 * number asks for the current account; with none at all it rejects unsent.
 */
@Injectable({ providedIn: 'root' })
export class PaymentArrangementService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);

  readonly paymentArrangementURL = PAYMENT_ARRANGEMENT_URL;

  /**
   * The eligibility of `accountNumber`, or of the current account when none is
   * given, with the full-screen loader. Rejects with the empty text when there
   * is no account to ask for, or the request fails or is refused.
   */
  checkEligibility(accountNumber?: string): Promise<PaymentArrangementEligibility> {
    return this.post<PaymentArrangementEligibility>(
      'checkEligibility',
      PAYMENT_ARRANGEMENT_ELIGIBILITY_PATH,
      accountNumber,
      true,
    );
  }

  /**
   * The amount due of the current account, for the offer tile. Sent without
   * the full-screen loader: the tile stays readable while it waits.
   */
  getPayArrNbaTileDetails(): Promise<PaymentArrangementNbaTileDetails> {
    return this.post<PaymentArrangementNbaTileDetails>(
      'getPayArrNbaTileDetails',
      PAYMENT_ARRANGEMENT_NBA_TILE_PATH,
      undefined,
      false,
    );
  }

  getPAWizardData(accountNumber?: string): Promise<PaymentArrangementWizardData> {
    return this.post<PaymentArrangementWizardData>(
      'getPAWizardData',
      PAYMENT_ARRANGEMENT_WIZARD_DATA_PATH,
      accountNumber,
      true,
    );
  }

  /**
   * Calculates ("CALCULATE") or sets up ("CREATE") an arrangement. Writes the
   * account into `request` as `userAccountNumber`: the review reads it back.
   */
  createPaymentArrangement(
    request: PaymentArrangementRequest,
    accountNumber?: string,
  ): Promise<PaymentArrangementSchedule> {
    const account = accountNumber || this.currentAccountNumber();
    if (account) request.userAccountNumber = account;
    return this.post<PaymentArrangementSchedule>(
      'createPaymentArrangement',
      PAYMENT_ARRANGEMENT_CREATE_PATH,
      account,
      true,
      request,
    );
  }

  getPaymentArrangementSummary(accountNumber?: string): Promise<PaymentArrangementSummary> {
    return this.post<PaymentArrangementSummary>(
      'getPaymentArrangementSummary',
      PAYMENT_ARRANGEMENT_SUMMARY_PATH,
      accountNumber,
      true,
    );
  }

  private async post<T>(
    op: string,
    path: string,
    accountNumber: string | undefined,
    showLoader: boolean,
    body?: object,
  ): Promise<T> {
    const account = accountNumber || this.currentAccountNumber();
    if (!account) {
      this.logger.error(op + ' in PaymentArrangement: no service account to ask for');
      throw '';
    }
    const sent = body ?? { userAccountNumber: account };
    // Making an arrangement is a money request: the submit path, so a resend cannot make two,
    // and no reply is an unknown outcome, not a refusal.
    if (path === PAYMENT_ARRANGEMENT_CREATE_PATH) {
      return fetchBody<T>(
        this.logger,
        op + ' in PaymentArrangement',
        () => this.http.sendSubmitRequest('POST', path, sent, { showLoader, accountNumber: account }),
        { reject: submitRejection() },
      );
    }
    return fetchBody<T>(this.logger, op + ' in PaymentArrangement', () =>
      this.http.sendRequest('POST', path, sent, undefined, showLoader, account),
    );
  }

  private currentAccountNumber(): string | undefined {
    return this.userService.getUser()?.getCurrentAccount?.()?.accountNumber || undefined;
  }
}
