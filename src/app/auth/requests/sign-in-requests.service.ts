import { Injectable, inject } from '@angular/core';
import { HttpReply } from '../../core/http/api-response';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { UserService } from '../../core/user/user.service';
import { LoginService } from '../login.service';
import {
  CodeSignInRequest,
  FactorType,
  LoginResponse,
  LoginStage,
  ResetBreachedPasswordRefusal,
  ResetBreachedPasswordRequest,
  SignInPaths,
  SubmitSSNRequest,
  ValidateSSNRequest,
  encodeSignInPassword,
} from '../vocabulary';

/**
 * The reply of the code sign-in as it came: its HTTP status and its envelope
 * (`json()`), which the sign-in service reads as it reads any final sign-in.
 */
export type CodeSignInReply = HttpReply;

/** Whether a rejection of `authAndGetTokenForMfaUser` is a reply whose refusal carries one of these codes. */
export function isCodeSignInRefusal(rejection: unknown, codes: readonly string[]): rejection is CodeSignInReply {
  if (!(rejection instanceof HttpReply)) return false;
  try {
    const code = rejection.json()?.ResponseBody?.errorCode;
    return typeof code === 'string' && codes.includes(code);
  } catch {
    return false;
  }
}

/**
 * The sign-in requests that the sign-in dialogs send themselves: the code
 * sign-in of the text-message step, the SSN submit and the breached-password
 * reset. Each is an operation of the sign-in service, under the same name.
 */
@Injectable({ providedIn: 'root' })
export class SignInRequestsService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);
  private readonly platform = inject(AppPlatform);
  private readonly userService = inject(UserService);
  private readonly loginService = inject(LoginService);

  /**
   * The final sign-in with the text-message code. Resolves with the reply
   * when it is a success, rejects with the reply otherwise (its refusal
   * carries `errorCode`), and with the failure when no reply came.
   */
  async authAndGetTokenForMfaUser(
    username: string,
    password: string,
    factorId: string,
    otp: string,
  ): Promise<CodeSignInReply> {
    const request: CodeSignInRequest = {
      username,
      password: encodeSignInPassword(password),
      factorId,
      factorType: FactorType.SMS,
      otp,
    };
    let reply: HttpReply;
    try {
      reply = await this.http.sendAnonymouseRequest('POST', SignInPaths.signMeIn, request, undefined, true);
    } catch (failure) {
      this.logger.error('Error occured while fetching response for authAndGetTokenForMfaUser from server.', failure);
      throw failure;
    }
    let success = false;
    try {
      success = reply.json()?.isSuccess === true;
    } catch {
      success = false;
    }
    if (success) return reply;
    throw reply;
  }

  /**
   * Finishes a sign-in stopped at stage `SSN` with the last four digits. A
   * reply of stage `SSN` again means the digits did not match. Rejects with
   * the empty text on a refusal or a failed request.
   */
  async submitSSN(validateSSNObj: ValidateSSNRequest): Promise<LoginResponse> {
    this.userService.isLoggingIn = true;
    try {
      const request: SubmitSSNRequest = {
        customerUserId: validateSSNObj.username,
        userId: validateSSNObj.userId,
        // The one sign-in request that carries the password as typed.
        password: validateSSNObj.password,
        isNorth: validateSSNObj.isNorth,
        isSouth: validateSSNObj.isSouth,
        isLoggingInFromMobileApp: this.platform.isMobile(),
        ssnInput: validateSSNObj.ssnInput ?? '',
      };
      let response: LoginResponse;
      try {
        const reply = await this.http.sendRequest(
          'POST',
          SignInPaths.submitSSN,
          JSON.stringify(request),
          undefined,
          false,
        );
        if (reply.status >= 400) throw new Error('HTTP status ' + reply.status);
        const envelope = reply.json<LoginResponse>();
        if (!envelope?.isSuccess || !envelope.ResponseBody || typeof envelope.ResponseBody !== 'object') throw '';
        response = envelope.ResponseBody;
      } catch (failure) {
        if (failure !== '') this.logger.error('Error occured while submitting the ssn to server.', failure);
        throw '';
      }
      if (response.loginStage === LoginStage.LOGGEDIN) {
        return await this.loginService.setUserInformation(response);
      }
      return response;
    } finally {
      this.userService.isLoggingIn = false;
    }
  }

  /**
   * Changes a breached or temporary password. The caller encodes both
   * passwords. Resolves with the `ResponseBody`; rejects with the refusal's
   * `ResponseBody` (`isAccountLocked`, `isOldPasswordValid`) or with the
   * failure when no readable reply came.
   */
  async resetBreachedPassword(request: ResetBreachedPasswordRequest): Promise<unknown> {
    let refusal: ResetBreachedPasswordRefusal | undefined;
    try {
      const reply = await this.http.sendAnonymouseRequest(
        'POST',
        SignInPaths.resetBreachedPassword,
        request,
        undefined,
        true,
      );
      const envelope = reply.json<ResetBreachedPasswordRefusal>();
      if (!envelope || typeof envelope !== 'object') throw new Error('The reply is not an envelope');
      if (envelope.isSuccess && reply.status < 400) return envelope.ResponseBody;
      refusal = envelope.ResponseBody ?? undefined;
    } catch (failure) {
      this.logger.error('Error occured while fetching response for resetBreachedPassword from server.', failure);
      throw failure;
    }
    throw refusal;
  }
}
