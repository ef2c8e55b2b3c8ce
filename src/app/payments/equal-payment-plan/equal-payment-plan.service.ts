import { Injectable, inject } from '@angular/core';
import { fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';
import { EppEligibilityResponse } from './epp-eligibility-response';

export const EQUAL_PAYMENT_PLAN_URL = '/equalpaymentplan';
export const EPP_ELIGIBILITY_PATH = EQUAL_PAYMENT_PLAN_URL + '/checkEligibility';
export const EPP_BILLING_OVERVIEW_PATH = EQUAL_PAYMENT_PLAN_URL + '/getBillingOverviewData';

/** The plan rates of a billing overview, in dollars. */
export interface EppPaymentRates {
  eppFlatRate?: number;
  summerSaverEightMonthRate?: number;
  eppSummerSaverFourMonthRate?: number;
  yearEndResult?: number;
  [field: string]: unknown;
}

/** The plan figures of an account: its eligibility, the rates, the chart and the month-by-month table. */
export interface EppBillingOverview {
  eppEligibilityResponse?: EppEligibilityResponse;
  eppPaymentRates?: EppPaymentRates;
  eppChartData?: { chart?: unknown; [field: string]: unknown };
  eppTableData?: { [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * The equal payment plan of a service account.
 *
 * The eligibility check and the billing overview are here so far; the
 * equal-payment-plan pages add the plan flag, history and enrolment requests
 * under the same "/equalpaymentplan" group, the plan constants and the events
 * of the plan pages.
 */
@Injectable({ providedIn: 'root' })
export class EqualPaymentPlanService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);

  readonly equalPaymentPlanURL = EQUAL_PAYMENT_PLAN_URL;

  /**
   * The plan eligibility of `accountNumber` (the current account when none is
   * given). `hideLoader` true asks without the full-screen loader. Rejects
   * with the empty text when there is no account to ask for, or the request
   * fails or is refused.
   */
  async checkEligibility(accountNumber?: string, hideLoader?: boolean): Promise<EppEligibilityResponse> {
    const account = accountNumber || this.userService.getUser()?.getCurrentAccount?.()?.accountNumber;
    if (!account) {
      this.logger.error('checkEligibility in EqualPaymentPlan: no service account to ask for');
      throw '';
    }
    return fetchBody<EppEligibilityResponse>(this.logger, 'checkEligibility in EqualPaymentPlan', () =>
      this.http.sendRequest(
        'POST',
        EPP_ELIGIBILITY_PATH,
        { userAccountNumber: account },
        undefined,
        hideLoader !== true,
        account,
      ),
    );
  }

  /**
   * The plan figures of `accountNumber` (the current account when none is
   * given) for the plan type `eppType` ("" for the account's own plan).
   * `flag` true asks without the full-screen loader, as the dashboard does.
   * Every call resolves with objects of its own. Rejects with the empty text.
   */
  async getBillingOverviewData(eppType: string, accountNumber?: string, flag?: boolean): Promise<EppBillingOverview> {
    const account = accountNumber || this.userService.getUser()?.getCurrentAccount?.()?.accountNumber;
    if (!account) {
      this.logger.error('getBillingOverviewData in EqualPaymentPlan: no service account to ask for');
      throw '';
    }
    const body = { userAccountNumber: account, eppType: eppType ?? '' };
    return fetchBody<EppBillingOverview | null, EppBillingOverview>(
      this.logger,
      'getBillingOverviewData in EqualPaymentPlan',
      () => this.http.sendRequest('POST', EPP_BILLING_OVERVIEW_PATH, body, undefined, flag !== true, account),
      { pick: (overview) => overview || undefined },
    );
  }
}
