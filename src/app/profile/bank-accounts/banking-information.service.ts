import { Injectable, inject } from '@angular/core';
import { fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';

export const RETRIEVE_ACCOUNT_OVERVIEW_PATH = '/profileAndPreferences/retrieveAccountOverview';

/** The parts of an account's overview the profile page reads. */
export interface AccountOverviewReply {
  AccountOverview?: {
    AccountInformation?: { landLordInd?: string; billType?: string };
    ProgramIndicators?: { bankDraftFlag?: string; prepaymentFlag?: string };
    [part: string]: unknown;
  };
}

/** Requests of the bank-information section; so far only the account overview. */
@Injectable({ providedIn: 'root' })
export class BankingInformationService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  /** Resolves with the reply's body; rejects with "" when refused or not answered. */
  retrieveAccountOverview(accountNumber: string | undefined): Promise<AccountOverviewReply> {
    return fetchBody<AccountOverviewReply>(this.logger, 'retrieveAccountOverview', () =>
      this.http.sendRequest(
        'POST',
        RETRIEVE_ACCOUNT_OVERVIEW_PATH,
        { userAccountNumber: accountNumber },
        undefined,
        true,
      ),
    );
  }
}
