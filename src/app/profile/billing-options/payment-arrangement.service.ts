import { Injectable, inject } from '@angular/core';
import { fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';

export const PAYMENT_ARRANGEMENT_URL = '/paymentarrangement';
export const PAYMENT_ARRANGEMENT_ELIGIBILITY_PATH = PAYMENT_ARRANGEMENT_URL + '/checkEligibility';
export const PAYMENT_ARRANGEMENT_NBA_TILE_PATH = PAYMENT_ARRANGEMENT_URL + '/getPayArrNbaTileDetails';

/** Whether an account may spread what it owes over several payments. */
export interface PaymentArrangementEligibility {
  isEligible?: boolean;
  /** An arrangement is already in place. */
  isPaymentMade?: boolean;
  /** A number or a numeric text, in dollars. */
  amountDue?: number | string;
  /** Why the account is not eligible. */
  msg?: { msg?: string }[];
  [field: string]: unknown;
}

/** What the payment-arrangement offer tile shows. */
export interface PaymentArrangementNbaTileDetails {
  /** The amount an arrangement would spread: a number or a numeric text, in dollars. */
  amountDue?: number | string | null;
  [field: string]: unknown;
}

/**
 * Payment arrangements of a service account.
 *
 * Only the two requests of the offer tile are here so far; the
 * payment-arrangement issue adds the wizard data, the calculate-and-create
 * request and the summary under the same "/paymentarrangement" group.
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

  private async post<T>(op: string, path: string, accountNumber: string | undefined, showLoader: boolean): Promise<T> {
    const account = accountNumber || this.currentAccountNumber();
    if (!account) {
      this.logger.error(op + ' in PaymentArrangement: no service account to ask for');
      throw '';
    }
    return fetchBody<T>(this.logger, op + ' in PaymentArrangement', () =>
      this.http.sendRequest('POST', path, { userAccountNumber: account }, undefined, showLoader, account),
    );
  }

  private currentAccountNumber(): string | undefined {
    return this.userService.getUser()?.getCurrentAccount?.()?.accountNumber || undefined;
  }
}
