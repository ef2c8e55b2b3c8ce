import { Injectable, Injector, inject } from '@angular/core';
import { fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { AlertService } from '../../alerts/alert.service';
import { AlertMessage } from '../../alerts/alert-message';
import { PageAlerts } from '../../alerts/page-alerts';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';
import { EppEligibilityResponse } from './epp-eligibility-response';

export const EQUAL_PAYMENT_PLAN_URL = '/equalpaymentplan';
export const EPP_ELIGIBILITY_PATH = EQUAL_PAYMENT_PLAN_URL + '/checkEligibility';
export const EPP_BILLING_OVERVIEW_PATH = EQUAL_PAYMENT_PLAN_URL + '/getBillingOverviewData';
export const EPP_HISTORY_PATH = EQUAL_PAYMENT_PLAN_URL + '/retrieveEPPHistory';

/** The plan types passed between pages as `page` or `eppProgram`. */
export const FLAT_RATE = 'FLATRATE';
export const SUMMER_SAVER = 'SUMMERSAVER';
export const COVID_RELIEF = 'COVIDRELIEF';
export type EppProgram = typeof FLAT_RATE | typeof SUMMER_SAVER | typeof COVID_RELIEF;

/** One bill of the account's plan history. */
export interface EppHistoryEntry {
  /** "W" a winter bill. */
  winterSummerFlag?: string;
  /** "N" normal, "D" discounted. */
  covidEPPBillType?: string;
  [field: string]: unknown;
}

/** The account's plan history, latest bill first. */
export interface EppHistory {
  EPPHistory: EppHistoryEntry[];
}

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
  private readonly injector = inject(Injector);
  // Asked for when errors are reported: the eligibility callers need none of the alert machinery.
  private get alerts(): AlertService {
    return this.injector.get(AlertService);
  }

  readonly flatRate = FLAT_RATE;
  readonly summerSaver = SUMMER_SAVER;
  readonly covidRelief = COVID_RELIEF;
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

  /** The current account's plan history; a reply without a list gives none. Rejects with "". */
  async retrieveEPPHistory(): Promise<EppHistory> {
    const body = await fetchBody<unknown, Record<string, unknown>>(
      this.logger,
      'retrieveEPPHistory in EqualPaymentPlan',
      () => this.http.sendRequest('POST', EPP_HISTORY_PATH, {}, undefined, false),
      { pick: (reply) => (reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : undefined) },
    );
    const list = body['EPPHistory'];
    return { EPPHistory: Array.isArray(list) ? (list as EppHistoryEntry[]) : [] };
  }

  /**
   * Tells the customer why the plan is closed to them: each ineligibility
   * message of the reply becomes a page alert ("EPP003" and its position),
   * after the earlier ones are gone. Nothing for a reply without messages.
   */
  checkEPPErrors(reply: EppEligibilityResponse | null | undefined): boolean {
    this.alerts.emitDeleteIdSpecificAlerts([PageAlerts.EPP003.id]);
    const messages = Array.isArray(reply?.inEligibilityMessages) ? reply.inEligibilityMessages : [];
    messages.forEach((message, index) => {
      const content = typeof message?.content === 'string' ? message.content : '';
      if (content) this.alerts.emitNewAlertEvent(AlertMessage.forPage(PageAlerts.EPP003, content, '', index));
    });
    return messages.length > 0;
  }
}
