import { Injectable, inject } from '@angular/core';
import { failureValue, fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';

export const PAPERLESS_BILLING_URL = '/paperlessbilling';
export const RETRIEVE_ACCOUNT_OVERVIEW_PATH = PAPERLESS_BILLING_URL + '/retrieveAccountOverview';
export const UPDATE_BILL_DELIVERY_PATH = PAPERLESS_BILLING_URL + '/updateBillDeliveryMethod';

/** Turns paperless bills on ("CREATE", or "UPDATE" over an existing e-bill record) or off ("DELETE"). */
export interface BillDeliveryMethodRequest {
  actionCode: 'CREATE' | 'UPDATE' | 'DELETE';
  billType?: string;
  serviceAddress?: string;
  email?: string;
}

export interface BillDeliveryMethodReply {
  isUpdateSuccessFully?: boolean;
  isEmailSend?: boolean;
}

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

/** Paperless billing of a service account. */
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
    return fetchBody<PaperlessAccountOverview>(
      this.logger,
      'retrieveAccountOverview in PaperlessBilling',
      () =>
        this.http.sendRequest(
          'POST',
          RETRIEVE_ACCOUNT_OVERVIEW_PATH,
          { billType },
          undefined,
          hideLoader !== true,
          accountNumber || undefined,
        ),
      { detail: failureValue },
    );
  }

  /** Fills an empty `billType` of `request` (in place) with the current account's, and sends it as JSON text. */
  async updateBillDeliveryMethod(
    request: BillDeliveryMethodRequest,
    accountNumber: string | undefined,
  ): Promise<BillDeliveryMethodReply> {
    if (!request.billType) request.billType = this.userService.getUser()?.getCurrentAccount?.()?.billType;
    const text = JSON.stringify(request);
    return fetchBody<BillDeliveryMethodReply>(
      this.logger,
      'updateBillDeliveryMethod',
      () => this.http.sendRequest('POST', UPDATE_BILL_DELIVERY_PATH, text, undefined, true, accountNumber || undefined),
      { detail: failureValue },
    );
  }
}
