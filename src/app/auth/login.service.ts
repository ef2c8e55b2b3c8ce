import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ApiResponse, HttpReply } from '../core/http/api-response';
import {
  EnvelopeFailure,
  EnvelopeReading,
  asRecord,
  describeFailure,
  fetchBody,
  isRefusal,
  logFailure,
  noReply,
  readEnvelope,
  receiveEnvelope,
} from '../core/http/envelope';
import { GenericLoginEvent, HTTPUtility, RequestFailure } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { AppPlatform } from '../core/platform/app-platform';
import { StorageUtility } from '../core/storage/storage.utility';
import { StorageKeys } from '../core/storage/storage-keys';
import { GlobalServiceErrorHandler } from '../core/toast/global-service-error-handler';
import { Account } from '../core/user/account';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { AccountListService } from '../core/user/account-list.service';
import { NavUtility } from '../ui/nav/nav.utility';
import { DialogService } from '../ui/dialogs/dialog.service';
import { CSRSignInRequest } from './csr-sign-in-request';
import type { FingerprintSignInService } from './fingerprint/fingerprint-sign-in.service';
import { LOCKOUT_CHAT, PAYMENT_VENDOR_SSO, REPRESENTATIVE_REQUESTS } from './sign-in-peers';
import { SignedInUserService } from './signed-in-user.service';
import { SignInEvents } from '../core/user/sign-in-events';
import type { PromptStep, SignInPromptsService } from './prompts/sign-in-prompts.service';
import { SignInPromptState } from './prompts/sign-in-prompt-state';
import { CodeSignInReply } from './requests/code-sign-in-reply';
import { isServerFaultReading } from './requests/server-fault';
import {
  CodeSignInRequest,
  FactorType,
  FingerprintVaultRecord,
  InvalidAttemptsRecord,
  LockOutKind,
  LoginErrorCode,
  LoginResponse,
  LoginStage,
  MFAStatus,
  ResetBreachedPasswordRefusal,
  ResetBreachedPasswordRequest,
  SMSMFAModalMode,
  SignInCancelled,
  SignInCredentials,
  SignInErrorCodes,
  SignInPaths,
  SignInPreCheckResult,
  SignInPreCheckStatus,
  SignInRequest,
  SignInUserRecord,
  SubmitSSNRequest,
  ValidateSSNRequest,
  clientLoginResponse,
  encodeSignInPassword,
} from './vocabulary';
import { PageNames } from '../ui/nav/page-names';

export { GENERIC_LOGIN_PAGE, GENERIC_LOGIN_URL } from './sign-in-pages';
import { GENERIC_LOGIN_PAGE, GENERIC_LOGIN_URL } from './sign-in-pages';
export const SECURITY_CHECK_PAGE = PageNames.SECURITY_CHECK;
export const SMS_MFA_DIALOG = 'SMSMFAModalComponent';
export const PASSWORD_RESET_ALERT_DIALOG = 'PasswordResetAlertModalComponent';
export const CHANGE_PASSWORD_DIALOG = 'ChangePasswordModalComponent';
/** What the keychain reports when it cannot be used on this device. */
export { KEYCHAIN_UNUSABLE } from './fingerprint/fingerprint-vault';
/** The window of the failed-attempts counter. */
export const INVALID_ATTEMPTS_WINDOW_MS = 3600000;
const MALFORMED_USER = 'Error transforming login response to user object, response json malformed';
const SIGN_IN_FAILED_LOG = 'Error occured while fetching response for authAndGetToken from server. :::';
const RESTORE_FAILED_LOG = 'Error occurred while fetching response for getUserWithJWT from server.';

/**
 * A sign-in that ended by HTTP status: 403 (system down); 500 (no usable
 * reply) and 503 (service unavailable) are already told by a toast.
 */
export interface SignInStatusRefusal {
  status: 403 | 500 | 503;
}

/** What a sign-in asks of the account list that follows it: the representative's request, if any. */
interface AccountsAfterSignIn {
  request?: CSRSignInRequest;
}

/** The password dialogs close with `isCancelled` true whichever way they are left. */
interface PasswordDialogClosing {
  isCancelled?: boolean;
}

function userIdOf(user: User): string {
  return String(user.id ?? user.userID ?? '');
}

function cancelled(): SignInCancelled {
  return { status: MFAStatus.MFA_MODAL_CANCELLED };
}

/** A deliberate outcome of a sign-in, as opposed to a fault worth logging. */
function isFault(error: unknown): boolean {
  return error instanceof Error;
}

/**
 * The one sign-in service: password sign-in with its two-step pre-check and
 * the dialogs it may need, the failed-attempts counter, storing the signed-in
 * user, restoring a session, the fingerprint and representative sign-ins, the
 * SSN submit and the other sign-in requests, and the reaction to a lost
 * session.
 *
 * The fingerprint operations are `FingerprintSignInService`'s (its code
 * loads in the phone app at start and elsewhere only when one is asked for) and the
 * prompts after a sign-in with the sign-in analytics `SignInPromptsService`'s;
 * this service offers them under their usual names.
 *
 * No password, token or request body is ever logged here.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HTTPUtility);
  private readonly storage = inject(StorageUtility);
  private readonly promptState = inject(SignInPromptState);
  private readonly userService = inject(UserService);
  private readonly platform = inject(AppPlatform);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  // Collaborators that are only needed once a sign-in runs are asked for then.
  private readonly injector = inject(Injector);
  private readonly nav = inject(NavUtility);
  private readonly representative = inject(REPRESENTATIVE_REQUESTS);
  private readonly vendor = inject(PAYMENT_VENDOR_SSO, { optional: true });
  private readonly accounts = inject(AccountListService);

  /** A sign-in or a restored session has stored this user in `UserService` (token stored first). */
  private readonly signedIn = inject(SignedInUserService);
  /** Every sign-in, once the user is stored. */
  get loginEvent(): Subject<User> {
    return this.signedIn.loginEvent;
  }
  /** What the root and the header hear of the sign-in without loading this service. */
  private readonly events = inject(SignInEvents);
  /** A sign-in that began on the generic sign-in page (or a fingerprint re-sign-in) is complete. */
  get genericLoggedInEvent(): Subject<boolean> {
    return this.events.genericSignedIn;
  }
  /** The root emits it shortly after a fingerprint restore at start, with the restore's result. */
  get appLaunchLoginEvent(): Subject<User | undefined> {
    return this.events.appLaunchSignIn;
  }
  /** A sign-in message number for the sign-in forms to show (after a locked-out sign-out). */
  get showPrimaryAuthenticationErrorMessage(): Subject<LoginErrorCode> {
    return this.events.primaryAuthenticationError as Subject<LoginErrorCode>;
  }
  /** The account list after a sign-in could not be had; carries its failure. The root signs the user out. */
  get accountListFailedEvent(): Subject<unknown> {
    return this.events.accountListFailed;
  }
  /** Start service announces the account of a signed-in customer's order. */
  readonly authenticatedStartServiceEvent = new Subject<string>();
  readonly authenticatedStartServiceAccountSwitchedEvent = new Subject<void>();

  readonly mfaLoginUrl = SignInPaths.mfaLogin;
  readonly signMeInUrl = SignInPaths.signMeIn;
  readonly signMeInCSRUrl = SignInPaths.signMeInCSR;
  readonly signMeInWithTokenUrl = SignInPaths.signMeInWithToken;
  readonly signFingerPrintUserWithTokenUrl = SignInPaths.signFingerPrintUserWithToken;
  readonly enableFingerPrintUrl = SignInPaths.enableFingerPrint;
  readonly resetBreachedPasswordUrl = SignInPaths.resetBreachedPassword;
  readonly submitNewUsernameUrl = SignInPaths.submitNewUsername;
  readonly checkUserExistUrl = SignInPaths.checkUserExist;

  /** Page name or path to open after a sign-in begun on the generic sign-in page. */
  genericLoginModalRedirectionName: string | undefined;
  /** A silent fingerprint re-sign-in after a lost session is running. */
  genericLoginAttempt = false;
  /** The identity provider's session token of this sign-in, when there is one. */
  get sessionToken(): string | undefined {
    return this.signedIn.sessionToken;
  }
  set sessionToken(token: string | undefined) {
    this.signedIn.sessionToken = token;
  }

  /** The payment vendor's session of the latest password sign-in, settled once made or given up; never rejects. */
  vendorSessionReady: Promise<void> = Promise.resolve();

  /** The fingerprint sign-in once its code has loaded. */
  private fingerprintSignIn: FingerprintSignInService | undefined;
  private fingerprintLoading: Promise<FingerprintSignInService> | undefined;
  /** The switches as set before the fingerprint code loaded (on the web it mostly never does). */
  private fingerprintEnabled: boolean | undefined;
  private fingerprintTokenExpired: boolean | undefined;

  /** What the sign-in being announced asked of the account list. */
  private accountsAfterSignIn: AccountsAfterSignIn | undefined;

  constructor() {
    // The phone app reads its stored fingerprint switch at start.
    if (this.platform.isApp())
      this.fingerprint().catch((error) => this.logger.warn('Fingerprint sign-in did not load', error));
    this.loginEvent.subscribe(() => this.loadAccountsAfterSignIn());
    // Loaded on first need, so the lost-session listener starts with the service.
    this.subscribeForGenericLogin();
    this.authenticatedStartServiceEvent.subscribe((accountNumber) => void this.switchToStartedAccount(accountNumber));
  }

  /**
   * After a customer's start order: the list again, with the new account as
   * the current one, then the switched event, which the order's review waits
   * for (without it the review would stay where it is, M1), also when either request
   * failed (each logs its own failure), so the order's review never waits in
   * vain. The event always comes after the raising returned.
   */
  private async switchToStartedAccount(accountNumber: string): Promise<void> {
    try {
      const accounts = await this.accounts.getAccounts();
      const started = accounts.find((account) => account.accountNumber === accountNumber);
      if (started) await this.accounts.setActiveAccount(started, true);
    } catch {
      // Told by the requests themselves; the review goes on regardless.
    }
    this.authenticatedStartServiceAccountSwitchedEvent.next();
  }

  /** Fingerprint sign-in is switched on for this device. */
  get isFingerPrintEnabled(): boolean {
    return this.fingerprintSignIn?.isFingerPrintEnabled ?? this.fingerprintEnabled ?? false;
  }
  set isFingerPrintEnabled(value: boolean) {
    this.fingerprintEnabled = value;
    if (this.fingerprintSignIn) this.fingerprintSignIn.isFingerPrintEnabled = value;
  }

  /** The server refused the stored fingerprint token; the forms stop offering the prompt until a password sign-in. */
  get isFingerPrintTokenExpired(): boolean {
    return this.fingerprintSignIn?.isFingerPrintTokenExpired ?? this.fingerprintTokenExpired ?? false;
  }
  set isFingerPrintTokenExpired(value: boolean) {
    this.fingerprintTokenExpired = value;
    if (this.fingerprintSignIn) this.fingerprintSignIn.isFingerPrintTokenExpired = value;
  }

  /** A password sign-in reached `LOGGEDIN`; the two-step promotion reads and clears it. */
  get isUserCameFromLogin(): boolean {
    return this.promptState.cameFromLogin;
  }
  set isUserCameFromLogin(value: boolean) {
    this.promptState.cameFromLogin = value;
  }

  /**
   * Resolves once the root has decided who is there at start (restored,
   * signed in by fingerprint, representative or visitor).
   */
  whenSessionSettled(): Promise<void> {
    return this.events.whenSessionSettled();
  }

  get sessionSettled(): boolean {
    return this.events.sessionSettled;
  }

  /** Called by the root once the start-up decision is made; nobody counts as signing in any more unless signed in. */
  markSessionSettled(): void {
    this.events.markSessionSettled();
  }

  // ---- password sign-in ----

  /**
   * Signs in with the credentials as typed. The user name is lower-cased (in
   * the credentials too) and the password encoded once. Resolves with the
   * login response of any stage, or with nothing when a breached-password
   * dialog closed without cancelling. Rejects with {status: 403}, {status:
   * 500} (no usable reply: no attempt is counted), {status: 503}, {status:
   * "MFA_MODAL_CANCELLED"}, the body of a refused pre-check (it may say
   * `isSuspendedUser`), the empty text, or the fault itself.
   */
  async authAndGetToken(
    credentials: SignInCredentials,
    isRemember?: boolean,
    _ignored?: unknown,
    breachedPasswordCheck?: boolean,
  ): Promise<LoginResponse | undefined> {
    this.beginSignIn();
    try {
      const isLoggingInFromMobileApp = this.platform.isMobile();
      credentials.username = String(credentials.username ?? '').toLowerCase();
      const username = credentials.username;
      const typedPassword = String(credentials.password ?? '');
      const fingerprintUser = String((await this.storage.getFingerPrintEnabledUser().catch(() => null)) ?? '');
      const isFingerPrintUser = fingerprintUser !== '' && fingerprintUser.toLowerCase() === username;
      const request: SignInRequest = {
        username,
        password: encodeSignInPassword(typedPassword),
        type: FactorType.SMS,
        isLoggingInFromMobileApp,
        isFingerPrintEnabled: isFingerPrintUser,
      };
      if (typeof breachedPasswordCheck === 'boolean') request.breachedPasswordCheck = breachedPasswordCheck;

      const preCheck = await this.http.sendAnonymouseRequest('POST', this.mfaLoginUrl, request, undefined, true);
      if (preCheck.status === 403) throw { status: 403 } satisfies SignInStatusRefusal;
      // A readable refusal of the pre-check, whatever its status, lets the sign-in go on.
      const answer = this.readSignInReply<SignInPreCheckResult>(preCheck, false);
      const result: SignInPreCheckResult = (answer.body as SignInPreCheckResult | null | undefined) ?? {};
      if (answer.ok) {
        this.sessionToken = typeof result.sessionToken === 'string' ? result.sessionToken : undefined;
        switch (result.status) {
          case SignInPreCheckStatus.BREACHED_PASSWORD_RESET_REQUIRED:
          case SignInPreCheckStatus.BREACHED_PASSWORD_RESET_OPTIONAL:
            return await this.openBreachedPasswordAlert(
              username,
              typedPassword,
              result.status === SignInPreCheckStatus.BREACHED_PASSWORD_RESET_OPTIONAL,
            );
          case SignInPreCheckStatus.MFA_REQUIRED:
            return await this.signInWithCode(
              result,
              username,
              typedPassword,
              isRemember === true,
              isFingerPrintUser,
              request,
            );
          case SignInPreCheckStatus.TEMP_PASSWORD:
            this.setSignInName(username);
            await this.dialogs().open(CHANGE_PASSWORD_DIALOG, { username, password: typedPassword });
            return clientLoginResponse(LoginStage.TEMP_PASSWORD);
        }
      } else if (result.isOktaUser === true && result.isStagedUser === false) {
        void this.updateIncorrectCount();
        throw result;
      }
      const reply = await this.http.sendAnonymouseRequest('POST', this.signMeInUrl, request, undefined, true);
      return await this.handleReply(reply, isRemember === true, isFingerPrintUser, request, typedPassword);
    } catch (error) {
      if (error instanceof RequestFailure) throw this.serverFault(noReply(error));
      if (isFault(error)) this.logger.error(SIGN_IN_FAILED_LOG, error);
      throw error;
    } finally {
      this.endSignIn();
    }
  }

  /**
   * The final sign-in with the text-message code (password encoded here).
   * Resolves with the reply when it is a success, rejects with the reply
   * otherwise (its refusal carries `errorCode`), and with the failure when no
   * reply came.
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
      reply = await this.http.sendAnonymouseRequest('POST', this.signMeInUrl, request, undefined, true);
    } catch (failure) {
      logFailure(this.logger, 'authAndGetTokenForMfaUser', noReply(failure));
      throw failure;
    }
    if (readEnvelope(reply).ok) return reply;
    throw reply;
  }

  /**
   * Acts on the reply of "/auth/retrieveAuthentication" (`request` is what was
   * sent; `typedPassword` the password before encoding). Same outcomes as
   * `authAndGetToken`.
   */
  async handleLoginResponse(
    reply: HttpReply,
    isRemember: boolean,
    isFingerPrintUser: boolean,
    request: SignInRequest,
    typedPassword: string = decodedPassword(request.password),
  ): Promise<LoginResponse | undefined> {
    this.beginSignIn();
    try {
      return await this.handleReply(reply, isRemember, isFingerPrintUser, request, typedPassword);
    } finally {
      this.endSignIn();
    }
  }

  private async handleReply(
    reply: HttpReply,
    isRemember: boolean,
    isFingerPrintUser: boolean,
    request: SignInRequest,
    typedPassword: string,
  ): Promise<LoginResponse | undefined> {
    if (reply.status === 403) throw { status: 403 } satisfies SignInStatusRefusal;
    const answer = this.readSignInReply<LoginResponse>(reply);
    if (!answer.ok) {
      void this.updateIncorrectCount();
      const code = answer.errorCode;
      if (code === SignInErrorCodes.LOCKED) return clientLoginResponse(LoginStage.LOCKED_OUT);
      if (code === SignInErrorCodes.SERVICE_UNAVAILABLE) {
        this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
        throw { status: 503 } satisfies SignInStatusRefusal;
      }
      throw '';
    }
    const response: LoginResponse = answer.body ?? {};
    // The vendor's session is asked for first; the sign-in goes on once it has settled, made or not.
    this.vendorSessionReady = this.startVendorSession(request.username, typedPassword);
    await this.vendorSessionReady;
    switch (response.loginStage) {
      case LoginStage.LOGGEDIN:
        return await this.completePasswordSignIn(response, isRemember, isFingerPrintUser, request, typedPassword);
      case LoginStage.MIGRATED: {
        const record: SignInUserRecord = response.user ?? {};
        void this.nav.navigate(null, SECURITY_CHECK_PAGE, false, {
          userID: record.userID,
          username: record.principal?.login,
          userType: response.userType,
          companyID: record.companyID,
        });
        return response;
      }
      case LoginStage.LOCKED_OUT:
        this.openChatOnLockout(LockOutKind.SOFT);
        return response;
      case LoginStage.CONTACT_CSR:
        this.openChatOnLockout(LockOutKind.HARD);
        return response;
      case LoginStage.BREACHED_PASSWORD_RESET_OPTIONAL:
      case LoginStage.BREACHED_PASSWORD_RESET_REQUIRED:
        this.clearLoggingIn();
        return await this.openBreachedPasswordAlert(
          request.username,
          typedPassword,
          response.loginStage === LoginStage.BREACHED_PASSWORD_RESET_OPTIONAL,
        );
      default:
        return response;
    }
  }

  /**
   * Counts one refused sign-in in "invalidAttempts": the second within its
   * hour opens the chat. Callers do not wait for it.
   */
  async updateIncorrectCount(): Promise<void> {
    try {
      const now = Date.now();
      const record = await this.storage.getInvalidAttempts().catch(() => null);
      if (!record || typeof record !== 'object' || typeof record.count !== 'number') {
        await this.storage.setInvalidAttempts({ count: 1, expires: now + INVALID_ATTEMPTS_WINDOW_MS });
        return;
      }
      if (typeof record.expires === 'number' && record.expires < now) {
        await this.storage.deleteKey(StorageKeys.invalidAttempts);
        await this.storage.setInvalidAttempts({ count: 1, expires: now + INVALID_ATTEMPTS_WINDOW_MS });
        return;
      }
      if (record.count + 1 === 2) {
        this.openChatOnLockout(LockOutKind.INVALID_LOGIN);
        const counted: InvalidAttemptsRecord = { count: 2, expires: record.expires };
        await this.storage.setInvalidAttempts(counted);
      }
    } catch (error) {
      this.logger.warn('The failed sign-in could not be counted', error);
    }
  }

  /** Opens the chat with help for this kind of lock-out; never blocks or fails the sign-in. */
  openChatOnLockout(kind: LockOutKind): void {
    const failed = (error: unknown) => this.logger.warn('The chat could not be opened after a lock-out', error);
    try {
      // The chat stands on a platform facility that only a lock-out needs.
      this.injector
        .get(LOCKOUT_CHAT)()
        .then((chat) => chat.openChatOnLockout(kind))
        .catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  /**
   * Stores the user of a sign-in reply. A reply without a usable user record
   * is marked failed. The account list is loaded afterwards (not awaited):
   * with a representative request for the requested account, which is then
   * made active (else the primary one).
   */
  async setUserInformation(response: LoginResponse, request?: CSRSignInRequest): Promise<LoginResponse> {
    const record = response?.user;
    const user = this.userOf(record);
    if (!user || !record) {
      this.logger.error(MALFORMED_USER);
      if (response) response.loginStage = LoginStage.FAILEDLOGIN;
      this.clearLoggingIn();
      return response;
    }
    this.sessionToken = typeof user.sessionToken === 'string' ? user.sessionToken : undefined;
    await this.signIn(user, record['jwt'], { request });
    return response;
  }

  // ---- remember me and the stored token ----

  saveUsernameInStorage(username: string): Promise<void> {
    return this.storage.saveUsernameInStorage(username);
  }

  removeUsernameFromStorage(): Promise<void> {
    return this.storage.removeUsernameFromStorage();
  }

  /** The remembered user name of "remember me"; rejects when none is remembered. */
  retrieveUsernameFromStorage(): Promise<string> {
    return this.storage.retrieveUsernameFromStorage();
  }

  /** Stores the session token as "id_token"; resolves once it is stored. */
  storeJwtToken(token: string): Promise<void> {
    return this.storage.setJwtInStorage(token);
  }

  // ---- session restore and the other sign-in requests ----

  /** Listens to the lost-session event of the request path; each call adds a listener. */
  subscribeForGenericLogin(): void {
    this.http.genericLoginEventEmitter.subscribe((event) => void this.onLostSession(event));
  }

  /**
   * Restores the session from the stored token. Resolves with the signed-in
   * user, or with nothing when the reply holds no usable user record; rejects
   * with "" without a stored token and when the request fails (the stored
   * token then stays for a later start).
   */
  async getUserWithJWT(): Promise<User | undefined> {
    if (this.userService.isLoggedIn()) return this.userService.getUser();
    this.beginSignIn();
    try {
      const token = await this.storage.getJwtFromStorage().catch(() => null);
      if (!token) throw '';
      const answer = await receiveEnvelope<any>(() => this.http.sendRequest('POST', this.signMeInWithTokenUrl));
      // The body is the user record whatever `isSuccess` says; only a request that failed has none.
      if (!answer.ok && !isRefusal(answer)) {
        logFailure(this.logger, 'getUserWithJWT', answer, RESTORE_FAILED_LOG);
        throw '';
      }
      const record = asRecord<Record<string, unknown>>(answer.body);
      const user = record ? User.fromJson(record) : undefined;
      if (!record || !user?.getUserID()) {
        this.logger.error(MALFORMED_USER);
        return undefined;
      }
      await this.signIn(user, record['jwt']);
      return user;
    } finally {
      this.endSignIn();
    }
  }

  /** The representative's sign-in to a customer's account; the server's check of the representative's token decides. */
  async authAndGetTokenCSR(request?: CSRSignInRequest): Promise<LoginResponse> {
    this.beginSignIn();
    try {
      const body = await fetchBody<LoginResponse | null, LoginResponse>(
        this.logger,
        'authAndGetToken CSR',
        async () => {
          const url = await this.http.getRequestURL(this.signMeInCSRUrl);
          return (await this.representative()).sendRequest('POST', url, request, null, true);
        },
        { pick: (response) => response ?? {}, log: 'faults' },
      );
      this.userService.isCSR = true;
      if (body.loginStage === LoginStage.LOGGEDIN) await this.setUserInformation(body, request ?? {});
      return body;
    } finally {
      this.endSignIn();
    }
  }

  /**
   * Finishes a sign-in stopped at stage `SSN` with the last four digits. A
   * reply of stage `SSN` again means the digits did not match. Rejects with
   * the empty text on a refusal or a failed request.
   */
  async submitSSN(validateSSNObj: ValidateSSNRequest): Promise<LoginResponse> {
    this.beginSignIn();
    try {
      const isLoggingInFromMobileApp = this.platform.isMobile();
      const request: SubmitSSNRequest = {
        customerUserId: validateSSNObj.username,
        userId: validateSSNObj.userId,
        // The one sign-in request that carries the password as typed.
        password: validateSSNObj.password,
        isNorth: validateSSNObj.isNorth,
        isSouth: validateSSNObj.isSouth,
        isLoggingInFromMobileApp,
        ssnInput: validateSSNObj.ssnInput ?? '',
      };
      const response = await fetchBody<unknown, LoginResponse>(
        this.logger,
        'submitSSN',
        () => this.http.sendRequest('POST', SignInPaths.submitSSN, JSON.stringify(request), undefined, false),
        { pick: asRecord<LoginResponse>, log: 'faults', line: 'Error occured while submitting the ssn to server.' },
      );
      if (response.loginStage === LoginStage.LOGGEDIN) {
        await this.sendLoginEventsToAnalytics(
          isLoggingInFromMobileApp,
          response.isBreachedPassword === true,
          response.isUsernameBreached === true,
        );
        return await this.setUserInformation(response);
      }
      return response;
    } finally {
      this.endSignIn();
    }
  }

  /**
   * Changes a breached or temporary password. The caller encodes both
   * passwords. Resolves with the `ResponseBody`; rejects with the refusal's
   * `ResponseBody` (`isAccountLocked`, `isOldPasswordValid`) or with the
   * failure when no readable reply came.
   */
  async resetBreachedPassword(request: ResetBreachedPasswordRequest): Promise<unknown> {
    return fetchBody<unknown>(
      this.logger,
      'resetBreachedPassword',
      () => this.http.sendAnonymouseRequest('POST', this.resetBreachedPasswordUrl, request, undefined, true),
      {
        log: 'faults',
        reject: (failure) =>
          isRefusal(failure)
            ? ((failure.body as ResetBreachedPasswordRefusal | null) ?? undefined)
            : (failure.error ?? new Error(describeFailure(failure))),
      },
    );
  }

  /** The security upgrade's new user name. Resolves with the whole reply envelope; rejects with the empty text. */
  async submitNewUsername(oldUsername: string, newUsername: string, companyCode: string): Promise<unknown> {
    const body = { userName: newUsername, oldUsername, companyCode };
    return fetchBody<unknown, ApiResponse<unknown>>(
      this.logger,
      'submitNewUsername',
      () => this.http.sendAnonymouseRequest('POST', this.submitNewUsernameUrl, body, undefined, true),
      {
        pick: (_body, envelope) => envelope,
        log: 'faults',
        line: 'Error occured while submitting the new username to server.',
      },
    );
  }

  /** Whether a user name is taken. Resolves with the `ResponseBody` (`isUserFound`); rejects with the empty text. */
  async checkUserExist(username: string): Promise<{ isUserFound?: boolean }> {
    return fetchBody<{ isUserFound?: boolean } | null, { isUserFound?: boolean }>(
      this.logger,
      'checkUserExist',
      () => this.http.sendAnonymouseRequest('POST', this.checkUserExistUrl, { username }, undefined, false),
      { pick: (found) => found ?? {}, log: 'faults' },
    );
  }

  /** Emits `genericLoggedInEvent`. */
  emitGenericLoginEvent(flag = true): void {
    this.genericLoggedInEvent.next(flag);
  }

  // ---- fingerprint sign-in ----

  /** Loads the stored fingerprint switch into `isFingerPrintEnabled` (phone app). */
  async setFingerPrintEnabledFlag(): Promise<void> {
    return (await this.fingerprint()).setFingerPrintEnabledFlag();
  }

  /** Stores the fingerprint switch as "isFingerPrintEnabled"; resolves when stored. */
  async saveFingerPrintFlagInStorage(flag: boolean): Promise<void> {
    return (await this.fingerprint()).saveFingerPrintFlagInStorage(flag);
  }

  /** Whether fingerprint or face unlock is set up; when not, the fingerprint offer may come again. */
  async isFingerPrintAvailable(): Promise<boolean> {
    return (await this.fingerprint()).isFingerPrintAvailable();
  }

  /**
   * The biometric prompt: the keychain record when `returnRecord`, else
   * nothing; nothing when the user chose the password. Rejects with the
   * keychain's error.
   */
  async showFingerPrintPrompt(returnRecord?: boolean): Promise<FingerprintVaultRecord | undefined> {
    return (await this.fingerprint()).showFingerPrintPrompt(returnRecord);
  }

  /** Switches fingerprint sign-in on for the signed-in user; resolves true, rejects on any failure. */
  async enableFingerPrint(): Promise<boolean> {
    return (await this.fingerprint()).enableFingerPrint();
  }

  /** Switches fingerprint sign-in off and deletes the keychain record; rejects when the switch cannot be stored. */
  async disableFingerPrint(): Promise<void> {
    return (await this.fingerprint()).disableFingerPrint();
  }

  /**
   * The phone app's fingerprint or face sign-in with the stored token. Rejects
   * with the prompt's own error when the prompt fails ("Failed to init
   * Cipher" when the keychain cannot be used), otherwise with "".
   */
  async handleUnauthorizedFingerPrintUser(): Promise<User | undefined> {
    return (await this.fingerprint()).handleUnauthorizedFingerPrintUser();
  }

  /** The fingerprint sign-in request with the record read behind the prompt. */
  async authAndGetTokenFingerPrint(record: FingerprintVaultRecord): Promise<User | undefined> {
    return (await this.fingerprint()).authAndGetTokenFingerPrint(record);
  }

  /** After the prompt, marks the user's password for a reset on the server. */
  async handleForgotPasswordFingerPrint(username: string): Promise<unknown> {
    return (await this.fingerprint()).handleForgotPasswordFingerPrint(username);
  }

  // ---- prompts after sign-in and analytics ----

  /** The COVID-19 step of the prompts, then `next` ("fingerprintAlert", "mfaPromo" or nothing). */
  async showCovid19Alert(next?: PromptStep | string): Promise<void> {
    return (await this.prompts()).showCovid19Alert(next);
  }

  /** The fingerprint offer after a password sign-in (phone app); elsewhere the two-step promotion. */
  async showFingerPrintAlert(): Promise<void> {
    return (await this.prompts()).showFingerPrintAlert();
  }

  /** The two-step promotion, at most once per password sign-in; `force` skips the COVID-19 step. */
  async showMFAPromoAlert(force?: boolean): Promise<void> {
    return (await this.prompts()).showMFAPromoAlert(force);
  }

  /** Goes on after the COVID-19 step without asking for it again. */
  async displayNextModalAfterCovid19(next?: PromptStep | string): Promise<void> {
    return (await this.prompts()).displayNextModalAfterCovid19(next);
  }

  /** The analytics events of a password or SSN sign-in, in their fixed order. Never fails. */
  async sendLoginEventsToAnalytics(
    fromMobile: boolean,
    isBreachedPassword: boolean,
    isUsernameBreached: boolean,
  ): Promise<void> {
    try {
      (await this.prompts()).sendLoginEventsToAnalytics(fromMobile, isBreachedPassword, isUsernameBreached);
    } catch {
      // Analytics never stands in the way of a sign-in.
    }
  }

  // ---- the steps of a sign-in ----

  /**
   * A sign-in reply read as an envelope. A reply that is no answer (not JSON,
   * and, where `statusIsFault`, a server failure) ends the sign-in as a server
   * fault: told as a refused password it would be a wrong result (M3). Any
   * other reply that is not a success, an envelope or not, is a refusal.
   */
  private readSignInReply<T>(reply: HttpReply, statusIsFault = true): EnvelopeReading<T> {
    const answer = readEnvelope<T>(reply);
    if (!answer.ok && (statusIsFault ? isServerFaultReading(answer) : answer.kind !== 'refused')) {
      throw this.serverFault(answer);
    }
    return answer;
  }

  /** A sign-in without a usable reply: logged by its kind, told with the generic text, no attempt counted. */
  private serverFault(failure: EnvelopeFailure): SignInStatusRefusal {
    logFailure(this.logger, 'authAndGetToken', failure, SIGN_IN_FAILED_LOG);
    this.showServerFault();
    return { status: 500 };
  }

  private showServerFault(): void {
    this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
  }

  private async signInWithCode(
    result: SignInPreCheckResult,
    username: string,
    typedPassword: string,
    isRemember: boolean,
    isFingerPrintUser: boolean,
    request: SignInRequest,
  ): Promise<LoginResponse | undefined> {
    const answer = await this.dialogs().open<unknown>(SMS_MFA_DIALOG, {
      username,
      password: typedPassword,
      factorId: result.factor?.id,
      userId: result.userId,
      isAuthVerify: true,
      phoneNumber: result.factor?.profile?.phoneNumber,
      mode: SMSMFAModalMode.VERIFY,
    });
    // Only the code sign-in's own reply goes on; a cancel, the contact-us link or a lock-out end the sign-in:
    // read as a refused reply, they would show the wrong-password message over the lock-out's (M3).
    if (!(answer instanceof HttpReply)) {
      this.clearLoggingIn();
      throw cancelled();
    }
    return this.handleReply(answer, isRemember, isFingerPrintUser, request, typedPassword);
  }

  private async completePasswordSignIn(
    response: LoginResponse,
    isRemember: boolean,
    isFingerPrintUser: boolean,
    request: SignInRequest,
    typedPassword: string,
  ): Promise<LoginResponse> {
    await this.sendLoginEventsToAnalytics(
      request.isLoggingInFromMobileApp,
      response.isBreachedPassword === true,
      response.isUsernameBreached === true,
    );
    this.isUserCameFromLogin = true;
    if (isRemember) await this.saveUsernameInStorage(request.username);
    else await this.removeUsernameFromStorage();
    const enabled = isFingerPrintUser && (await this.isFingerPrintAvailable());
    await this.storage.setFingerPrintFlagInStorage(enabled);
    await this.storage.setFingprintAlertShowSetting(enabled);
    this.isFingerPrintEnabled = enabled;
    if (enabled) {
      const refreshToken = response.user?.refreshToken;
      const written =
        typeof refreshToken === 'string' &&
        (await (await this.fingerprint()).saveSignInSecrets(refreshToken, request.username, typedPassword));
      // Without a record there is nothing to sign in with: fingerprint stays off for this session.
      if (!written) this.isFingerPrintEnabled = false;
    }
    return this.setUserInformation(response);
  }

  /** The payment vendor's session for the first card payment. */
  private async startVendorSession(username: string, typedPassword: string): Promise<void> {
    try {
      if (!this.vendor) return;
      const vendor = await this.vendor();
      const session = await vendor.getSessionToken({ username, password: typedPassword });
      if (session?.isUserValid) {
        vendor.sessionActive = false;
        vendor.sessionTokenForApp = session.sessionToken;
      }
    } catch {
      this.logger.info('No payment-vendor session was made at sign-in');
    }
  }

  private async openBreachedPasswordAlert(
    username: string,
    typedPassword: string,
    isNotNowOptional: boolean,
  ): Promise<undefined> {
    this.setSignInName(username);
    const answer = await this.dialogs().open<PasswordDialogClosing>(PASSWORD_RESET_ALERT_DIALOG, {
      username,
      password: typedPassword,
      isNotNowOptional,
    });
    // Only a cancel rejects; an alert closed by a move through the history ends the sign-in with nothing.
    if (answer?.isCancelled === true) throw cancelled();
    return undefined;
  }

  /** The password dialogs read the user name from the signed-out user's principal. */
  private setSignInName(username: string): void {
    const principal = this.userService.getUser()?.getPrincipal();
    if (principal) principal.domainId = username;
  }

  // Dialogs need the screen framework's modal controller, which exists only
  // once Ionic is provided: a sign-in that opens none must not depend on it.
  private dialogs(): DialogService {
    return this.injector.get(DialogService);
  }

  // The prompts (and the two-step service behind them) come with a sign-in, not at start.
  /** The fingerprint sign-in; in the phone app its code starts loading with this service. */
  private fingerprint(): Promise<FingerprintSignInService> {
    this.fingerprintLoading ??= import('./fingerprint/fingerprint-sign-in.service').then(
      ({ FingerprintSignInService }) => {
        const service = this.injector.get(FingerprintSignInService);
        // What was set meanwhile wins, as a value set before the stored switch was read does.
        if (this.fingerprintEnabled !== undefined) service.isFingerPrintEnabled = this.fingerprintEnabled;
        if (this.fingerprintTokenExpired !== undefined)
          service.isFingerPrintTokenExpired = this.fingerprintTokenExpired;
        this.fingerprintSignIn = service;
        return service;
      },
    );
    return this.fingerprintLoading;
  }

  private async prompts(): Promise<SignInPromptsService> {
    const { SignInPromptsService } = await import('./prompts/sign-in-prompts.service');
    return this.injector.get(SignInPromptsService);
  }

  private beginSignIn(): void {
    this.events.signInsRunning++;
    this.userService.isLoggingIn = true;
  }

  private endSignIn(): void {
    this.events.signInsRunning = Math.max(0, this.events.signInsRunning - 1);
    if (this.events.signInsRunning === 0) this.userService.isLoggingIn = false;
  }

  /** An attempt has ended without a user; another sign-in still running keeps the flag. */
  private clearLoggingIn(): void {
    if (this.events.signInsRunning <= 1) this.userService.isLoggingIn = false;
  }

  private async onLostSession(event: GenericLoginEvent): Promise<void> {
    await this.setFingerPrintEnabledFlag();
    const nav = this.nav;
    if (this.isFingerPrintEnabled && this.platform.isApp()) {
      if (this.genericLoginAttempt) return;
      this.genericLoginAttempt = true;
      this.genericLoginModalRedirectionName = event.currentUrl;
      try {
        await this.handleUnauthorizedFingerPrintUser();
        this.emitGenericLoginEvent(true);
      } catch {
        if (nav.currentUrl !== GENERIC_LOGIN_URL) {
          await nav.navigate(null, GENERIC_LOGIN_PAGE, false, { logoutUser: true, currentUrl: nav.currentUrl });
        }
      } finally {
        this.genericLoginAttempt = false;
      }
      return;
    }
    if (nav.currentUrl !== GENERIC_LOGIN_URL) await nav.navigate(null, GENERIC_LOGIN_PAGE, false, { ...event });
    this.genericLoginAttempt = false;
  }

  /**
   * Makes a user the signed-in one: token stored first, then the user, then
   * `loginEvent`, on which the account list follows (`accounts`: what the
   * sign-in asked for).
   */
  private signIn(user: User, jwt: unknown, accounts?: AccountsAfterSignIn): Promise<void> {
    return this.signedIn.store(user, jwt, () => {
      this.accountsAfterSignIn = accounts;
    });
  }

  /** The account list follows the sign-in being announced: one that asked for it, or any once the start-up is settled. */
  private listFollows(asked: AccountsAfterSignIn | undefined): boolean {
    return asked !== undefined || this.events.sessionSettled;
  }

  /**
   * A user from a reply's record: it needs an id, and a record that says it is
   * signed out is not one; stored as signed in, either would be a failed
   * sign-in told as a success (M4).
   */
  private userOf(record: unknown): User | undefined {
    if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined;
    if ((record as Record<string, unknown>)['isLoggedIn'] === false) return undefined;
    const user = User.fromJson(record);
    return userIdOf(user) ? user : undefined;
  }

  /**
   * Every sign-in is followed by the account list, once: a password, SSN or
   * representative sign-in asks for it; any other sign-in (a silent one after
   * a lost session) gets it once the start-up is settled. While the root
   * decides who is there at start it loads the list itself. The forms and
   * pages wait for the list before they go on: without it they would wait
   * for ever (M1).
   */
  private loadAccountsAfterSignIn(): void {
    const asked = this.accountsAfterSignIn;
    this.accountsAfterSignIn = undefined;
    if (!this.listFollows(asked)) return;
    void this.loadAccounts(asked?.request);
  }

  /**
   * The signed-in user's accounts, then the active one: the requested account
   * of a representative sign-in, else the primary account. A representative's
   * switch runs without the loader. Without the list nothing can be shown to
   * the user and the waiting form would never clear (M1), so its failure is
   * announced; a failed switch is only logged.
   */
  private async loadAccounts(request?: CSRSignInRequest): Promise<void> {
    const accounts = this.accounts;
    let list: Account[];
    try {
      list = await accounts.getAccounts(request?.userAccountNumber);
    } catch (failure) {
      this.logger.error('The account list could not be loaded after sign-in.');
      this.accountListFailedEvent.next(failure);
      return;
    }
    try {
      const user = this.userService.getUser();
      const primary = user.getPrimaryAccount();
      user.setCurrentAccount(primary);
      const wanted = request?.userAccountNumber
        ? list.find((a) => a.accountNumber === request.userAccountNumber)
        : undefined;
      const chosen = wanted ?? primary;
      if (chosen) await accounts.setActiveAccount(chosen, request !== undefined);
    } catch {
      this.logger.error('The active account could not be set after sign-in.');
    }
  }
}

/** The typed password of a request whose caller did not pass it: the one encoding undone. */
function decodedPassword(encoded: string): string {
  try {
    return decodeURI(encoded);
  } catch {
    return encoded;
  }
}
