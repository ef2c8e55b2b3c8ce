import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';
import { fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';

/** The flows to which the back end ties e-mailed codes; sent as the `action` of the activation-code requests. */
export const VerificationFlowType = {
  FORGOT_PASSWORD: 'FORGOT_PASSWORD',
  STOP_SERVICE: 'STOP_SERVICE',
  MOVE_SERVICE: 'MOVE_SERVICE',
  SECURITY_UPGRADE: 'SECURITY_UPGRADE',
} as const;
export type VerificationFlowType = (typeof VerificationFlowType)[keyof typeof VerificationFlowType];

export const SEND_ACTIVATION_CODE_PATH = '/auth/sendActivationCode';

/** What a send answers; callers that need proof test `status` "success". */
export interface ActivationCodeSendReply {
  status?: string;
  [extra: string]: unknown;
}

/**
 * The e-mailed one-time code of the activation-code service, as the
 * high-risk verification needs it: sending a code for a flow.
 */
@Injectable({ providedIn: 'root' })
export class ActivationCodeRequestsService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);
  private readonly userService = inject(UserService);

  /**
   * E-mails a code for `action`. A signed-in user with a current account
   * also sends the name and the service address. Rejects with the empty text
   * on a refusal or a failed request.
   */
  async sendActivationCode(
    username: string,
    accountNumber: string | number | null | undefined,
    action: VerificationFlowType,
    email?: string,
    showLoader?: boolean,
  ): Promise<ActivationCodeSendReply> {
    const body: Record<string, unknown> = {};
    const user = this.userService.getUser();
    const account = user?.getCurrentAccount?.();
    if (account) {
      body['firstName'] = user.firstName;
      body['lastName'] = user.lastName;
      body['streetAddress'] = account.streetAddressLong;
      body['serviceAddress'] =
        (account.streetAddressLong ?? '') +
        ', ' +
        (account.city ?? '') +
        ', ' +
        AppConfig.regions.stateAbbreviation +
        ' ' +
        (account.zipCode ?? '');
    }
    body['username'] = username;
    body['email'] = email;
    body['accountNumber'] = accountNumber === null || accountNumber === undefined ? '' : String(accountNumber);
    body['action'] = action;
    return fetchBody<ActivationCodeSendReply | null, ActivationCodeSendReply>(
      this.logger,
      'sendActivationCode',
      () =>
        this.http.sendRequest('POST', SEND_ACTIVATION_CODE_PATH, JSON.stringify(body), undefined, showLoader === true),
      { pick: (sent) => sent ?? {}, log: 'faults' },
    );
  }
}
