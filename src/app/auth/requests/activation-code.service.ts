import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';
import { asRecord, fetchBody, logFailure, noReply, readEnvelope } from '../../core/http/envelope';
import { HttpReply } from '../../core/http/api-response';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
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
export const VALIDATE_ACTIVATION_CODE_PATH = '/auth/validateActivationCode';

/** Refusals of a code check that reach the caller as such; every other one rejects with "". */
export const ActivationCodeRefusal = {
  /** Too many wrong codes. */
  ATTEMPTS_EXCEEDED: '005',
  WRONG_CODE: '006',
} as const;
/** A refusal the check resolves with: the caller judges its body by `status`. */
const RESOLVED_REFUSAL = '100';

/** What a send answers; callers that need proof test `status` "success". */
export interface ActivationCodeSendReply {
  status?: string;
  [extra: string]: unknown;
}

/** What a check answers; only `status` "success" proves the code right. */
export type ActivationCodeCheckReply = ActivationCodeSendReply;

/**
 * The one sender and checker of e-mailed one-time codes, each tied to a flow.
 * The server alone compares codes; nothing here logs a body or a code.
 */
@Injectable({ providedIn: 'root' })
export class ActivationCodeService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);
  private readonly userService = inject(UserService);
  readonly isMobileApp = inject(AppPlatform).isApp();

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
      { pick: (sent) => sent ?? {} },
    );
  }

  /**
   * Checks a typed code (sent exactly as given; `userId` is not sent).
   * Resolves with the body of a success or of a refusal "100"; rejects with
   * "005", "006", "" for any other refusal, or the failure of the request.
   */
  async validateActivationCode(
    action: VerificationFlowType,
    activationCode: string,
    username: string,
    _userId?: string,
    recaptchaResponse?: string,
  ): Promise<ActivationCodeCheckReply> {
    const body: Record<string, unknown> = { username, activationCode };
    if (recaptchaResponse !== undefined && recaptchaResponse !== null) body['recaptchaResponse'] = recaptchaResponse;
    body['isMobileApp'] = this.isMobileApp;
    body['action'] = action;
    const operation = 'validateActivationCode';
    let reply: HttpReply;
    try {
      reply = await this.http.sendRequest('POST', VALIDATE_ACTIVATION_CODE_PATH, JSON.stringify(body), undefined, true);
    } catch (error) {
      logFailure(this.logger, operation, noReply(error));
      throw error;
    }
    const reading = readEnvelope<ActivationCodeCheckReply | null>(reply);
    if (reading.ok) return reading.body ?? {};
    const refusal = asRecord<ActivationCodeCheckReply>(reading.body);
    if (reading.errorCode === RESOLVED_REFUSAL && refusal) return refusal;
    logFailure(this.logger, operation, reading);
    if (reading.kind === 'no-reply') throw reading.error ?? reply;
    const code = reading.errorCode;
    if (code === ActivationCodeRefusal.ATTEMPTS_EXCEEDED || code === ActivationCodeRefusal.WRONG_CODE) throw code;
    throw '';
  }
}
