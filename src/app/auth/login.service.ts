import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject, Subscription } from 'rxjs';
import { HTTPUtility, GenericLoginEvent } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { AppPlatform } from '../core/platform/app-platform';
import { DeviceStorage } from '../core/platform/device-storage';
import { SecureKeychain } from '../core/platform/secure-keychain';
import { StorageUtility } from '../core/storage/storage.utility';
import { StorageKeys } from '../core/storage/storage-keys';
import { GlobalServiceErrorHandler } from '../core/toast/global-service-error-handler';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { AccountListService } from '../dashboard/account-list.service';
import { CSRHttpUtility } from '../representative/csr-http.utility';
import { NavUtility } from '../shell/nav/nav.utility';
import { CSRSignInRequest } from './csr-sign-in-request';
import { FINGERPRINT_VAULT_KEY, LoginResponse, LoginStage, SignInPaths, accessTokenOf } from './vocabulary';

export const GENERIC_LOGIN_PAGE = 'GenericLoginPageComponent';
export const GENERIC_LOGIN_URL = '/generic-login';
/** What the keychain reports when it cannot be used on this device. */
export const KEYCHAIN_UNUSABLE = 'Failed to init Cipher';
/** What the fingerprint prompt answers when the user chose the password instead. */
const PROMPT_CHOSE_PASSWORD = 'password';
const FINGERPRINT_PROMPT = 'Verify for Quellara';
const MALFORMED_USER = 'Error transforming login response to user object, response json malformed';

/** The keychain record of a fingerprint user. */
interface FingerprintVaultRecord {
  refresh_token?: string;
  username?: string;
  pw?: string;
}

function userIdOf(user: User): string {
  return String(user.id ?? user.userID ?? '');
}

/**
 * Sign-in and session: restoring a session from the stored token, the
 * fingerprint sign-in of the phone app, the representative sign-in, and the
 * reaction to a lost session. Every failure rejects with an empty text.
 *
 * LATER (sign-in subsystem): the password sign-in with its two-step
 * verification, breached and temporary passwords, the prompts after a
 * sign-in (`showMFAPromoAlert`, `showCovid19Alert`) and the payment vendor's
 * session at a fingerprint sign-in grow here.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HTTPUtility);
  private readonly storage = inject(StorageUtility);
  private readonly store = inject(DeviceStorage);
  private readonly keychain = inject(SecureKeychain);
  private readonly userService = inject(UserService);
  private readonly platform = inject(AppPlatform);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  private readonly injector = inject(Injector);

  /** A sign-in or a restored session has stored this user in `UserService`. */
  readonly loginEvent = new Subject<User>();
  /** A sign-in that began on the generic sign-in page (or a fingerprint re-sign-in) is complete. */
  readonly genericLoggedInEvent = new Subject<boolean>();
  /** The root emits it shortly after a fingerprint restore at start, with the restore's result. */
  readonly appLaunchLoginEvent = new Subject<User | undefined>();
  /** A sign-in error code for the sign-in form to show (after a locked-out sign-out). */
  readonly showPrimaryAuthenticationErrorMessage = new Subject<string>();

  /** Page name or path to open after a sign-in begun on the generic sign-in page. */
  genericLoginModalRedirectionName: string | undefined;
  /** Fingerprint sign-in is switched on for this device. */
  isFingerPrintEnabled = false;
  isFingerPrintTokenExpired = false;
  /** The identity provider's session token of this sign-in, when there is one. */
  sessionToken: string | undefined;

  private genericLogin: Subscription | undefined;
  private fingerprintAttemptRunning = false;
  private fingerprintFlagRead: Promise<void> | undefined;
  private settle!: () => void;
  private readonly settled = new Promise<void>((resolve) => (this.settle = resolve));
  private isSettled = false;

  /**
   * Resolves once the root has decided who is there at start (restored,
   * signed in by fingerprint, representative or visitor).
   */
  whenSessionSettled(): Promise<void> {
    return this.settled;
  }

  get sessionSettled(): boolean {
    return this.isSettled;
  }

  /** Called by the root once the start-up decision is made; nobody counts as signing in any more unless signed in. */
  markSessionSettled(): void {
    if (this.isSettled) return;
    this.isSettled = true;
    if (!this.userService.isLoggedIn()) this.userService.isLoggingIn = false;
    this.settle();
  }

  /** Listens, once for the run, to the lost-session event of the request path. */
  subscribeForGenericLogin(): void {
    if (this.genericLogin) return;
    this.genericLogin = this.http.genericLoginEventEmitter.subscribe((event) => void this.onLostSession(event));
  }

  /**
   * Restores the session from the stored token. Resolves with the signed-in
   * user, or with nothing when the reply holds no usable user record; rejects
   * with "" without a stored token, when the server refuses it, and when no
   * reply comes (the stored token then stays for a later start).
   */
  async getUserWithJWT(): Promise<User | undefined> {
    if (this.userService.isLoggedIn()) return this.userService.getUser();
    this.userService.isLoggingIn = true;
    try {
      const token = await this.storage.getJwtFromStorage().catch(() => null);
      if (!token) throw '';
      let envelope;
      try {
        const reply = await this.http.sendRequest('POST', SignInPaths.signMeInWithToken);
        envelope = reply.json();
      } catch {
        this.logger.error('Error occurred while fetching response for getUserWithJWT from server.');
        throw '';
      }
      // A refusal never signs anyone in, whatever record came with it.
      if (envelope?.isSuccess !== true) {
        this.logger.error('Error occurred while fetching response for getUserWithJWT from server.', 'refused');
        throw '';
      }
      const record = envelope.ResponseBody;
      const user = this.userOf(record);
      if (!user) {
        this.logger.error(MALFORMED_USER);
        return undefined;
      }
      await this.signIn(user, record['jwt']);
      return user;
    } finally {
      this.userService.isLoggingIn = false;
    }
  }

  /**
   * Stores the user of a sign-in reply. A reply without a usable user record
   * is marked failed. With a representative request the account list is
   * loaded and the requested (else the primary) account made active.
   */
  async setUserInformation(response: LoginResponse, request?: CSRSignInRequest): Promise<LoginResponse> {
    const record = response?.user;
    const user = this.userOf(record);
    if (!user || !record) {
      this.logger.error(MALFORMED_USER);
      if (response) response.loginStage = LoginStage.FAILEDLOGIN;
      this.userService.isLoggingIn = false;
      return response;
    }
    this.sessionToken = typeof user.sessionToken === 'string' ? user.sessionToken : undefined;
    await this.signIn(user, record['jwt']);
    if (request) void this.selectRequestedAccount(request);
    return response;
  }

  /**
   * The phone app's fingerprint or face sign-in with the stored token. Rejects
   * with the prompt's own error when the prompt fails ("Failed to init
   * Cipher" when the keychain cannot be used), otherwise with "".
   */
  async handleUnauthorizedFingerPrintUser(): Promise<User | undefined> {
    await this.readFingerprintFlag();
    const token = await this.storage.getJwtFromStorage().catch(() => null);
    if (!this.isFingerPrintEnabled || !token) throw '';
    // A failed prompt rejects with its own value.
    const secret = await this.keychain.load(FINGERPRINT_VAULT_KEY, FINGERPRINT_PROMPT);
    if (secret === PROMPT_CHOSE_PASSWORD) {
      this.isFingerPrintEnabled = false;
      await this.storage.setFingerPrintFlagInStorage(false).catch(() => undefined);
      throw '';
    }
    const refreshToken = this.vaultRecord(secret)?.refresh_token;
    if (!refreshToken) throw '';
    let envelope;
    try {
      const reply = await this.http.sendAnonymouseRequest(
        'POST',
        SignInPaths.signFingerPrintUserWithToken,
        { accessToken: accessTokenOf(token), refreshToken },
        undefined,
        true,
      );
      envelope = reply.json();
    } catch {
      this.logger.error('Error occured while fetching response for fingerprint sign-in from server.');
      throw '';
    }
    if (envelope?.isSuccess !== true) {
      this.errors.showToast(this.translate.instant('COMPONENTS.LOGIN.FINGERPRINTTOKENEXPIRED'), false);
      this.isFingerPrintTokenExpired = true;
      throw '';
    }
    const record = envelope.ResponseBody;
    const user = this.userOf(record);
    if (!user) {
      this.logger.error(MALFORMED_USER);
      return undefined;
    }
    try {
      await this.signIn(user, record['jwt']);
    } catch {
      throw '';
    }
    return user;
  }

  /**
   * The representative's sign-in to a customer's account. Sent only while a
   * representative token is stored: the server's check of that token decides.
   */
  async authAndGetTokenCSR(request?: CSRSignInRequest): Promise<LoginResponse> {
    try {
      const csrToken = await this.store.get<string>(StorageKeys.csrIdToken).catch(() => null);
      if (!csrToken) {
        this.logger.info('Representative sign-in skipped: no representative session is stored.');
        throw '';
      }
      let envelope;
      try {
        const url = await this.http.getRequestURL(SignInPaths.signMeInCSR);
        const reply = await this.injector.get(CSRHttpUtility).sendRequest('POST', url, request, null, true);
        envelope = reply.json<LoginResponse>();
      } catch {
        this.logger.error('Error occured while fetching response for authAndGetToken CSR from server.');
        throw '';
      }
      if (envelope?.isSuccess !== true) {
        this.logger.error('Error occured while fetching response for authAndGetToken CSR from server.', 'refused');
        throw '';
      }
      this.userService.isCSR = true;
      const body = envelope.ResponseBody ?? {};
      if (body.loginStage === LoginStage.LOGGEDIN) await this.setUserInformation(body, request);
      return body;
    } finally {
      this.userService.isLoggingIn = false;
    }
  }

  /**
   * The second-factor promotion after a generic sign-in.
   * LATER (sign-in subsystem): the COVID notice, the promotion and the
   * enrolment dialogs. Until they exist there is nothing to show.
   */
  async showMFAPromoAlert(_force?: boolean): Promise<void> {
    return;
  }

  /**
   * The COVID-19 notice after a fingerprint restore.
   * LATER (sign-in subsystem): the notice dialog. Until it exists there is nothing to show.
   */
  async showCovid19Alert(_nextPrompt?: string): Promise<void> {
    return;
  }

  /** Emits `genericLoggedInEvent`. */
  emitGenericLoginEvent(flag = true): void {
    this.genericLoggedInEvent.next(flag);
  }

  /** The remembered user name of "remember me"; rejects when none is remembered. */
  retrieveUsernameFromStorage(): Promise<string> {
    return this.storage.retrieveUsernameFromStorage();
  }

  private async onLostSession(event: GenericLoginEvent): Promise<void> {
    await this.readFingerprintFlag();
    const nav = this.injector.get(NavUtility);
    if (this.isFingerPrintEnabled && this.platform.isApp()) {
      if (this.fingerprintAttemptRunning) return;
      this.fingerprintAttemptRunning = true;
      this.genericLoginModalRedirectionName = event.currentUrl;
      try {
        await this.handleUnauthorizedFingerPrintUser();
        this.emitGenericLoginEvent(true);
      } catch {
        if (nav.currentUrl !== GENERIC_LOGIN_URL) {
          await nav.navigate(null, GENERIC_LOGIN_PAGE, false, { logoutUser: true, currentUrl: event.currentUrl });
        }
      } finally {
        this.fingerprintAttemptRunning = false;
      }
      return;
    }
    if (nav.currentUrl !== GENERIC_LOGIN_URL) await nav.navigate(null, GENERIC_LOGIN_PAGE, false, { ...event });
  }

  /** Makes a user the signed-in one: token stored first, then the user, then the event. */
  private async signIn(user: User, jwt: unknown): Promise<void> {
    if (typeof jwt === 'string' && jwt !== '') {
      await this.storage.setJwtInStorage(jwt);
      user.setJwt(jwt);
    } else {
      user.setJwt((await this.storage.getJwtFromStorage().catch(() => null)) ?? undefined);
    }
    user.setIsLoggedIn(true);
    user.setName();
    this.userService.setUser(user);
    this.userService.isLoggingIn = false;
    this.loginEvent.next(user);
    const login = user.getPrincipal()?.login;
    if (login) await this.storage.setIncorrectPasswordCount(login, 0).catch(() => undefined);
  }

  /** A user from a reply's record: it needs an id, and a record that says it is signed out is not one. */
  private userOf(record: unknown): User | undefined {
    if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined;
    if ((record as Record<string, unknown>)['isLoggedIn'] === false) return undefined;
    const user = User.fromJson(record);
    return userIdOf(user) ? user : undefined;
  }

  private vaultRecord(secret: string): FingerprintVaultRecord | undefined {
    try {
      const parsed: unknown = JSON.parse(secret);
      return parsed && typeof parsed === 'object' ? (parsed as FingerprintVaultRecord) : undefined;
    } catch {
      return undefined;
    }
  }

  /** The stored fingerprint switch, read once per run; later changes are made in memory and storage together. */
  private readFingerprintFlag(): Promise<void> {
    this.fingerprintFlagRead ??= this.storage
      .getFingerPrintFlagFromStorage()
      .then((flag) => void (this.isFingerPrintEnabled = flag === true))
      .catch(() => undefined);
    return this.fingerprintFlagRead;
  }

  private async selectRequestedAccount(request: CSRSignInRequest): Promise<void> {
    const accounts = this.injector.get(AccountListService);
    try {
      const user = await accounts.getAccounts(request.userAccountNumber);
      const primary = user.getPrimaryAccount();
      user.setCurrentAccount(primary);
      const wanted = request.userAccountNumber
        ? user.getAccountList()?.find((a) => a.accountNumber === request.userAccountNumber)
        : undefined;
      const chosen = wanted ?? primary;
      if (chosen) await accounts.setActiveAccount(chosen, true);
    } catch {
      this.logger.error('Representative sign-in: the requested account could not be selected.');
    }
  }
}
