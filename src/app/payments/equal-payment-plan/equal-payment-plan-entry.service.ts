import { Injectable, inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, map, merge, take } from 'rxjs';
import { AccountListService } from '../../core/user/account-list.service';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { UserService } from '../../core/user/user.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageNames } from '../../ui/nav/page-names';
import { parseDeadlineMoment } from './covid-deadline';
import { EppEligibilityData, eppEligibilityFrom } from './epp-eligibility-response';
import { isReliefEnrollmentOpen, sendsToPaymentChoices } from './epp-rules';
import { EqualPaymentPlanService } from './equal-payment-plan.service';

/** The payment choices follow a refused entry after this long. */
export const PAYMENT_CHOICES_REDIRECT_MS = 200;

/** What the landing page reads of its opener. */
export interface EqualPaymentPlanNavParams {
  eligibilityResponse?: unknown;
  notEligibleForPayment?: unknown;
  accountNumber?: unknown;
  [name: string]: unknown;
}

/** The outcome of an entry test, for the page it admits. */
export interface EqualPaymentPlanEntry {
  eligibilityResponse: EppEligibilityData;
  /** The relief landing is shown, else the plain one. */
  isEppCovid: boolean;
  accountNumber: string | undefined;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The relief deadline has not passed by a whole day. A deadline with a time
 * of day holds until 24 hours after it; a day alone holds through its end.
 */
function reliefDeadlineHolds(reply: EppEligibilityData, now: Date): boolean {
  const moment = parseDeadlineMoment(reply.covidEPPEnrollmentDeadline);
  if (moment) return now.getTime() - moment.getTime() < DAY_MS;
  return isReliefEnrollmentOpen(reply, now);
}

/** The relief landing applies: on relief, open to it, or before its deadline. */
export function isEppCovidOf(reply: EppEligibilityData, now = new Date()): boolean {
  return reply.eppType === 'C' || !!reply.covidEPPEligibilityInd || reliefDeadlineHolds(reply, now);
}

/**
 * The entry test of the plan's landing page. It takes the opener's
 * eligibility reply or asks for the current account's, sends a customer
 * with arrears who could join a plan to the payment choices, and keeps the
 * reply for the page it admits. Only the latest test's outcome is kept and
 * only its moves are made.
 */
@Injectable({ providedIn: 'root' })
export class EqualPaymentPlanEntryService {
  private readonly navUtility = inject(NavUtility);
  private readonly userService = inject(UserService);
  private readonly accounts = inject(AccountListService);
  private readonly eppService = inject(EqualPaymentPlanService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);

  private seq = 0;
  /** The outcome of the latest admitted entry. */
  entry: EqualPaymentPlanEntry | undefined;

  async canEnter(): Promise<boolean> {
    const seq = ++this.seq;
    const params = this.navUtility.getNavParams<EqualPaymentPlanNavParams>();
    if (params.eligibilityResponse && typeof params.eligibilityResponse === 'object') {
      return this.checkEligibility(eppEligibilityFrom(params.eligibilityResponse), params);
    }
    let reply: EppEligibilityData;
    try {
      const account = await this.currentAccountNumber();
      reply = eppEligibilityFrom(await this.eppService.checkEligibility(account, false));
    } catch {
      if (seq !== this.seq) return false;
      this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'), false);
      // Entered without a reply; the dashboard then takes the page's place.
      this.entry = undefined;
      this.navUtility.redirectAfterRefusal(PageNames.DASHBOARD, true);
      return true;
    }
    if (seq !== this.seq) return false;
    return this.checkEligibility(reply, params);
  }

  /** Keeps the reply, or refuses entry and sends the customer to the payment choices. */
  checkEligibility(reply: EppEligibilityData, params: EqualPaymentPlanNavParams): boolean {
    this.entry = {
      eligibilityResponse: reply,
      isEppCovid: isEppCovidOf(reply),
      accountNumber: typeof params.accountNumber === 'string' ? params.accountNumber : undefined,
    };
    if (!('notEligibleForPayment' in params) && sendsToPaymentChoices(reply)) {
      this.navUtility.redirectAfterRefusal(
        PageNames.PAY_MY_BILL_CHOICES,
        true,
        { eligibilityResponse: reply },
        PAYMENT_CHOICES_REDIRECT_MS,
      );
      return false;
    }
    this.eppService.checkEPPErrors(reply);
    return true;
  }

  /** The current account's number, once the account list has named one. */
  private async currentAccountNumber(): Promise<string> {
    const now = this.userService.getUser()?.getCurrentAccount?.()?.accountNumber;
    if (now) return now;
    const account = await firstValueFrom(
      merge(
        this.accounts.accountReadyEmitter.pipe(map((user) => user?.getCurrentAccount?.()?.accountNumber)),
        this.accounts.serviceUnavailableEmitter.pipe(map(() => undefined)),
      ).pipe(take(1)),
    );
    if (!account) throw '';
    return account;
  }
}

/** The entry test of the plan's landing page. */
export const equalPaymentPlanEntryGuard: CanActivateFn = () => inject(EqualPaymentPlanEntryService).canEnter();
