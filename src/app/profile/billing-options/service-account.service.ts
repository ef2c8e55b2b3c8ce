/*
 * Sends the billing-option requests for eligibility, due date and large-font summary as POSTs
 * under one base URL. Each public request method hands fetchBody a callback that goes through the
 * private post method, along with a label and the shared failure mapping. The two updates ignore
 * the response body and report success simply by resolving, so callers must handle a rejection
 * instead of testing for a false flag.
 */
import { Injectable, inject } from '@angular/core';
import { failureValue, fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';
import { PROFILE_AND_PREFERENCES_URL } from './program-and-billing-options.service';

/** "C" switches the large-font bill summary on, "D" off. */
export interface LargeFontRequest {
  actionCode: 'C' | 'D';
  programCode: 'LFNT';
}

/**
 * The billing-option eligibility of an account, its chosen due date and its
 * large-font bill summary. Bodies always come from the current account; the
 * account number only names the account to the request.
 */
@Injectable({ providedIn: 'root' })
export class ServiceAccountService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);

  readonly profileAndPreferencesUrl = PROFILE_AND_PREFERENCES_URL;

  /**
   * The optional calls let a missing user or account through: billType is then undefined and the
   * request is still sent.
   */
  getUserPayLoad(): { billType: string | undefined } {
    return { billType: this.userService.getUser()?.getCurrentAccount?.()?.billType };
  }

  checkEligibility(accountNumber: string | undefined): Promise<Record<string, unknown>> {
    return fetchBody<Record<string, unknown>>(
      this.logger,
      'checkEligibility',
      () => this.post('/checkEligibility', this.getUserPayLoad(), false, accountNumber),
      { detail: failureValue },
    );
  }

  /** `newSddDay` "" drops the chosen due date. */
  async updateSDD(
    ssdFlag: unknown,
    sddDay: unknown,
    newSddDay: string,
    accountNumber: string | undefined,
  ): Promise<{ isSuccess: true }> {
    // User and account are read once, before the request starts, so all the body's fields describe
    // the same account. A missing nickname is sent as an empty string, while a missing bill type
    // or email stays undefined.
    const user = this.userService.getUser();
    const account = user?.getCurrentAccount?.();
    const body = {
      billType: account?.billType,
      ssdFlag,
      sddDay,
      newSddDay,
      userEmailAddress: user?.email?.emailAddress,
      nickName: account?.nickName ?? '',
    };
    await fetchBody<unknown, true>(
      this.logger,
      'updateSDD',
      () => this.post('/updateSDD', body, false, accountNumber),
      {
        // Replaces the response body with true, so nothing the server returns in it reaches the
        // caller.
        pick: () => true,
        detail: failureValue,
      },
    );
    return { isSuccess: true };
  }

  /**
   * Unlike the other two requests, this one turns the loader on and passes no account number.
   */
  async updateLargeFont(request: LargeFontRequest): Promise<{ isSuccess: true }> {
    await fetchBody<unknown, true>(this.logger, 'updateLargeFont', () => this.post('/updateLargeFont', request, true), {
      pick: () => true,
      detail: failureValue,
    });
    return { isSuccess: true };
  }

  /**
   * An empty account number is turned into undefined, so sendRequest sees it the same way as one
   * that was left out.
   */
  private post(path: string, body: unknown, showLoader: boolean, accountNumber?: string) {
    return this.http.sendRequest(
      'POST',
      this.profileAndPreferencesUrl + path,
      body,
      undefined,
      showLoader,
      accountNumber || undefined,
    );
  }
}
