import { Injectable, inject } from '@angular/core';
import { fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';

export const PAPERLESS_BILLING_URL = '/paperlessbilling';
export const RETRIEVE_ACCOUNT_OVERVIEW_PATH = PAPERLESS_BILLING_URL + '/retrieveAccountOverview';

/** What the back end says about an account's bill delivery. */
export interface PaperlessAccountOverview {
  /** The account may switch to paperless bills. */
  isEligible?: boolean;
  /** Paperless bills are on. */
  switchOnOff?: boolean;
  isCheckFreeEnrolled?: boolean;
  prepayAutoPayInd?: unknown;
  [field: string]: unknown;
}

/**
 * Paperless billing of a service account.
 *
 * Only the account overview that the offer tiles read is here so far; the
 * billing-options issue adds the switch itself ("/updateBillDeliveryMethod")
 * and the profile's paperless section.
 */
@Injectable({ providedIn: 'root' })
export class PaperlessBillingService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);

  readonly paperlessBillingURL = PAPERLESS_BILLING_URL;

  /**
   * The overview of `accountNumber`, asked with the current account's bill
   * type; the full-screen loader shows unless `hideLoader` is true. Rejects
   * with the empty text when the request fails or is refused.
   */
  async retrieveAccountOverview(
    accountNumber: string | undefined,
    hideLoader?: boolean,
  ): Promise<PaperlessAccountOverview> {
    const billType = this.userService.getUser()?.getCurrentAccount?.()?.billType;
    return fetchBody<PaperlessAccountOverview>(this.logger, 'retrieveAccountOverview in PaperlessBilling', () =>
      this.http.sendRequest(
        'POST',
        RETRIEVE_ACCOUNT_OVERVIEW_PATH,
        { billType },
        undefined,
        hideLoader !== true,
        accountNumber || undefined,
      ),
    );
  }
}
