import { Injectable, Injector, inject } from '@angular/core';
import { fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { submitRejection } from '../../core/http/submit-outcome';
import { AlertService } from '../../alerts/alert.service';
import { AlertMessage } from '../../alerts/alert-message';
import { PageAlerts } from '../../alerts/page-alerts';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';
import { Subject, Subscription } from 'rxjs';
import { EppEligibilityData } from './epp-eligibility-response';
import { EppTableData } from './epp-table-data';
import { COVID_RELIEF, DECREMENT, EppAmountAction, FLAT_RATE, INCREMENT, SUMMER_SAVER } from './epp-constants';
import type { EqualPaymentPlanEnrollment } from './equal-payment-plan-enrollment';

export const EQUAL_PAYMENT_PLAN_URL = '/equalpaymentplan';
export const EPP_ELIGIBILITY_PATH = EQUAL_PAYMENT_PLAN_URL + '/checkEligibility';
export const EPP_BILLING_OVERVIEW_PATH = EQUAL_PAYMENT_PLAN_URL + '/getBillingOverviewData';
export const EPP_HISTORY_PATH = EQUAL_PAYMENT_PLAN_URL + '/retrieveEPPHistory';
export const EPP_FLAG_PATH = EQUAL_PAYMENT_PLAN_URL + '/getEPPFlag';
export const EPP_SUBMIT_PATH = EQUAL_PAYMENT_PLAN_URL + '/submitEPP';
/** The step of one up or down press on the monthly amount, in dollars. */
export const EPP_AMOUNT_STEP = 10;

export { COVID_RELIEF, FLAT_RATE, SUMMER_SAVER } from './epp-constants';
export type { EppProgram } from './epp-constants';

/** Plan type and account type, as the plan slides announce them. */
export interface EppProgramChange {
  eppType: string;
  accountTypeService?: string;
}

/** One up or down step of the monthly amount. */
export interface EppAmountChange {
  action: EppAmountAction;
  eppType: string;
}

/** What the back end answers to a plan request: "success" and a confirmation number when accepted. */
export interface EppSubmitResult {
  status?: string;
  confirmationNumber?: string;
  [field: string]: unknown;
}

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
  eppEligibilityResponse?: EppEligibilityData;
  eppPaymentRates?: EppPaymentRates;
  eppChartData?: { chart?: unknown; [field: string]: unknown };
  eppTableData?: EppTableData;
  [field: string]: unknown;
}

/**
 * The equal payment plan of a service account.
 *
 * The plan's requests under "/equalpaymentplan", its constants and the
 * events by which the plan screens keep in step.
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
  readonly increment = INCREMENT;
  readonly decrement = DECREMENT;
  readonly incrementOrDecrementAmount = EPP_AMOUNT_STEP;

  /** The plan shown first, sent by the plan slides. */
  readonly eppInitialTitleEvent = new Subject<EppProgramChange>();
  /** Another plan chosen on the slides. */
  readonly eppProgramChangeEvent = new Subject<EppProgramChange>();
  /** An up or down step of the monthly amount. */
  readonly paymentAmountChangeEvent = new Subject<EppAmountChange>();

  /**
   * The one answer to a followed cancel-enrolment link: the landing that
   * finds it empty subscribes and keeps its subscription here, and ends it
   * when it goes, so however many landings are built one handler answers.
   */
  changeEnrollmentAlert: Subscription | undefined;

  /**
   * The plan eligibility of `accountNumber` (the current account when none is
   * given). `hideLoader` true asks without the full-screen loader. Rejects
   * with the empty text when there is no account to ask for, or the request
   * fails or is refused.
   */
  async checkEligibility(accountNumber?: string, hideLoader?: boolean): Promise<EppEligibilityData> {
    const account = accountNumber || this.userService.getUser()?.getCurrentAccount?.()?.accountNumber;
    if (!account) {
      this.logger.error('checkEligibility in EqualPaymentPlan: no service account to ask for');
      throw '';
    }
    return fetchBody<EppEligibilityData>(this.logger, 'checkEligibility in EqualPaymentPlan', () =>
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
   * The plan flag of `accountNumber` (the current account when none is
   * given): "Y" when the account is on the plan. `hideLoader` true asks
   * without the full-screen loader. Rejects with the empty text.
   */
  async getEPPFlag(accountNumber?: string, hideLoader?: boolean): Promise<string> {
    const account = this.accountOrCurrent(accountNumber, 'getEPPFlag in EqualPaymentPlan');
    return fetchBody<unknown, string>(
      this.logger,
      'getEPPFlag in EqualPaymentPlan',
      () =>
        this.http.sendRequest(
          'POST',
          EPP_FLAG_PATH,
          { userAccountNumber: account },
          undefined,
          hideLoader !== true,
          account,
        ),
      { pick: (body) => flagOf(body) },
    );
  }

  /**
   * Sends an enrolment, change or cancellation of the current account's
   * plan. Resolves with the back end's status and confirmation number; rejects
   * with the empty text when the request fails or is refused.
   */
  async submitEPP(request: EqualPaymentPlanEnrollment): Promise<EppSubmitResult> {
    const account = this.accountOrCurrent(undefined, 'submitEPP in EqualPaymentPlan');
    return fetchBody<EppSubmitResult | null, EppSubmitResult>(
      this.logger,
      'submitEPP in EqualPaymentPlan',
      () => this.http.sendSubmitRequest('POST', EPP_SUBMIT_PATH, request, { showLoader: true, accountNumber: account }),
      { pick: (reply) => (reply && typeof reply === 'object' ? reply : undefined), reject: submitRejection() },
    );
  }

  private accountOrCurrent(accountNumber: string | undefined, operation: string): string {
    const account = accountNumber || this.userService.getUser()?.getCurrentAccount?.()?.accountNumber;
    if (!account) {
      this.logger.error(operation + ': no service account to ask for');
      throw '';
    }
    return account;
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
   * message of the reply becomes a page alert ("EPP004" and its position),
   * after the earlier ones of its own are gone. The billing step's "EPP003"
   * is not one of them and stays. Nothing for a reply without messages.
   */
  checkEPPErrors(reply: EppEligibilityData | null | undefined): boolean {
    this.alerts.emitDeleteIdSpecificAlerts([PageAlerts.EPP004.id]);
    const messages = Array.isArray(reply?.inEligibilityMessages) ? reply.inEligibilityMessages : [];
    messages.forEach((message, index) => {
      const content = typeof message?.content === 'string' ? message.content : '';
      if (content) this.alerts.emitNewAlertEvent(AlertMessage.forPage(PageAlerts.EPP004, content, '', index));
    });
    return messages.length > 0;
  }
}

/** The plan flag of a reply: the text itself or its `eppFlag`; "" when it has none. */
function flagOf(body: unknown): string {
  if (typeof body === 'string') return body;
  const flag = body && typeof body === 'object' ? (body as { eppFlag?: unknown }).eppFlag : undefined;
  return typeof flag === 'string' ? flag : '';
}
