import { Injectable, inject } from '@angular/core';
import { fetchBody } from '../core/http/envelope';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { UserService } from '../core/user/user.service';

export const WATT_PLAN_SESSION_URL = '/cleanenergy/retrieveSessionIdFromWattPlan';

/** The calculator session the back end opens for the current account. */
export interface WattPlanSession {
  customerId?: string;
  sessionId?: string;
  uuId?: string;
  /** "Y", "EV", "N" or anything else; compared in capitals. */
  wattPlanInd?: string;
  /** The account's energy program codes, comma-separated, blanks allowed. */
  energyProgramCode?: string;
  [field: string]: unknown;
}

/**
 * The solar and electric-vehicle calculator's session, and what the hand-off
 * page keeps across its own instances: the calculator last asked for, the
 * sign-in detour under way, and the one pending start.
 */
@Injectable({ providedIn: 'root' })
export class WattPlanService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);

  /** "EV" or "SOLAR"; written only by the hand-off page. */
  sourceType: string | undefined;
  /** Set before a sign-in detour; the next start of the hand-off takes and clears it. */
  genericLogin = false;
  /** The hand-off's pending start. */
  timeout: ReturnType<typeof setTimeout> | undefined;

  /**
   * Opens a calculator session for the current account, with the loader.
   * Rejects with "" when the back end refuses or no reply comes, and before
   * any request when there is no current account.
   */
  async getWattPlanSession(): Promise<WattPlanSession> {
    const account = this.userService.getUser()?.getCurrentAccount();
    if (!account?.accountNumber) {
      this.logger.error('getWattPlanSession: there is no current account to ask for');
      throw '';
    }
    const body = JSON.stringify({ accountNumber: account.accountNumber, billType: account.billType });
    return fetchBody<WattPlanSession>(this.logger, 'getWattPlanSession', () =>
      this.http.sendRequest('POST', WATT_PLAN_SESSION_URL, body, undefined, true),
    );
  }
}
