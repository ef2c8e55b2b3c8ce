import { Injectable, inject } from '@angular/core';
import { fetchBody } from '../http/envelope';
import { HTTPUtility } from '../http/http.utility';
import { Logger } from '../logging/logger';

export const UPDATE_ACCOUNT_NICKNAME_PATH = '/profileAndPreferences/updateAccountNickName';

/** What a nickname change sends for one account. */
export interface AccountNicknameRequest {
  nickName: string;
  billType: string | undefined;
}

/**
 * Renames one service account on the server. The profile pages own the
 * other account settings; the account list needs only this one request.
 */
@Injectable({ providedIn: 'root' })
export class AccountNicknameService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  /** Resolves with the reply's body; rejects with a refusal's `ResponseBody`, "" when nothing came back. */
  updateNickName(body: AccountNicknameRequest, accountNumber: string | undefined): Promise<unknown> {
    return fetchBody<unknown>(
      this.logger,
      'updateNickName',
      () => this.http.sendRequest('POST', UPDATE_ACCOUNT_NICKNAME_PATH, body, undefined, false, accountNumber),
      { reject: 'body', line: 'Error occured while updating nickname in server.' },
    );
  }
}
