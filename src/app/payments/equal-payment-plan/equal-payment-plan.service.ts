import { Injectable, inject } from '@angular/core';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';
import { EppEligibilityResponse } from './epp-eligibility-response';

export const EQUAL_PAYMENT_PLAN_URL = '/equalpaymentplan';
export const EPP_ELIGIBILITY_PATH = EQUAL_PAYMENT_PLAN_URL + '/checkEligibility';

/**
 * The equal payment plan of a service account.
 *
 * Only the eligibility check is here so far; the equal-payment-plan issue
 * adds the plan flag, billing overview, history and enrolment requests under
 * the same "/equalpaymentplan" group, the plan constants and the events of
 * the plan pages.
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
    try {
      const reply = await this.http.sendRequest(
        'POST',
        EPP_ELIGIBILITY_PATH,
        { userAccountNumber: account },
        undefined,
        hideLoader !== true,
        account,
      );
      const envelope = reply.json<EppEligibilityResponse>();
      if (envelope?.isSuccess !== true) throw new Error('unsuccessful reply, status ' + reply.status);
      return envelope.ResponseBody;
    } catch (error) {
      this.logger.error(
        'Error occured while fetching response for checkEligibility in EqualPaymentPlan from server.',
        error,
      );
      throw '';
    }
  }
}
