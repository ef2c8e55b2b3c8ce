import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { fetchBody, logFailure, receiveEnvelope } from '../../core/http/envelope';
import { isServerFaultReading } from '../requests/server-fault';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { SecureKeychain } from '../../core/platform/secure-keychain';
import { StorageUtility } from '../../core/storage/storage.utility';
import { StorageKeys } from '../../core/storage/storage-keys';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { SignedInUserService } from '../signed-in-user.service';
import { FINGERPRINT_VAULT_KEY, FingerprintVaultRecord, SignInPaths, accessTokenOf } from '../vocabulary';
import {
  FINGERPRINT_PROMPT,
  KEYCHAIN_UNUSABLE,
  LEGACY_VAULT_KEY,
  PROMPT_CHOSE_PASSWORD,
  convertDataInVault,
  parseVaultRecord,
} from './fingerprint-vault';
import { PAYMENT_VENDOR_SSO } from '../sign-in-peers';

const TOKEN_EXPIRED_MESSAGE = 'COMPONENTS.LOGIN.FINGERPRINTTOKENEXPIRED';
const MALFORMED_USER = 'Error transforming login response to user object, response json malformed';

/**
 * Fingerprint or face sign-in of the phone app. The keychain keeps the
 * user's secret record behind the biometric check; this service switches the
 * sign-in on and off, shows the prompt, reads and writes the record and signs
 * the user in with the stored token.
 *
 * The record (refresh token, user name, password) is handed only to the
 * keychain and to the two requests that need it: it is never logged, stored
 * elsewhere or put in an address. On the web every keychain call fails, so
 * fingerprint sign-in never switches on there.
 */
@Injectable({ providedIn: 'root' })
export class FingerprintSignInService {
  private readonly http = inject(HTTPUtility);
  private readonly storage = inject(StorageUtility);
  private readonly keychain = inject(SecureKeychain);
  private readonly userService = inject(UserService);
  private readonly platform = inject(AppPlatform);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  private readonly signedIn = inject(SignedInUserService);
  private readonly vendor = inject(PAYMENT_VENDOR_SSO, { optional: true });

  /** The server refused the stored token; sign-in forms stop offering the prompt until a password sign-in. */
  isFingerPrintTokenExpired = false;

  private enabled = false;
  private enabledChanged = false;
  private flagRead: Promise<void> | undefined;

  constructor() {
    void this.setFingerPrintEnabledFlag();
  }

  /** Fingerprint sign-in is switched on for this device. */
  get isFingerPrintEnabled(): boolean {
    return this.enabled;
  }
  set isFingerPrintEnabled(value: boolean) {
    this.enabled = value;
    this.enabledChanged = true;
  }

  /**
   * Loads the stored switch into memory, once per run and only in the phone
   * app. A value set in memory meanwhile wins over the stored one.
   */
  setFingerPrintEnabledFlag(): Promise<void> {
    this.flagRead ??= this.platform.isApp()
      ? this.storage
          .getFingerPrintFlagFromStorage()
          .then((flag) => {
            if (!this.enabledChanged) this.enabled = flag === true;
          })
          .catch(() => undefined)
      : Promise.resolve();
    return this.flagRead;
  }

  /** Stores the switch as "isFingerPrintEnabled"; resolves when stored. */
  async saveFingerPrintFlagInStorage(flag: boolean): Promise<void> {
    await this.storage.setFingerPrintFlagInStorage(flag);
  }

  /**
   * The kind of biometric unlock set up on the device ("face" for face
   * unlock), or nothing when there is none; then the offer's "already shown"
   * setting is reset so the offer comes again once biometrics exist.
   */
  async biometryType(): Promise<string | undefined> {
    try {
      const type = await this.keychain.isAvailable();
      return typeof type === 'string' && type !== '' ? type : 'finger';
    } catch {
      await this.storage.setFingprintAlertShowSetting(false).catch(() => undefined);
      return undefined;
    }
  }

  async isFingerPrintAvailable(): Promise<boolean> {
    return (await this.biometryType()) !== undefined;
  }

  /**
   * Shows the biometric prompt. Resolves with the record when `returnRecord`
   * is true, else with nothing; with nothing when the user chose the password
   * (which switches fingerprint sign-in off). Rejects with the prompt's own
   * error ("Failed to init Cipher" when the keychain cannot be used).
   */
  async showFingerPrintPrompt(returnRecord = false): Promise<FingerprintVaultRecord | undefined> {
    const moved = await this.moveLegacyEntry();
    if (moved === PROMPT_CHOSE_PASSWORD) return this.userChosePassword();
    if (moved) return returnRecord ? moved : undefined;
    const answer = await this.keychain.load(FINGERPRINT_VAULT_KEY, FINGERPRINT_PROMPT);
    if (answer === PROMPT_CHOSE_PASSWORD) return this.userChosePassword();
    return returnRecord ? parseVaultRecord(answer) : undefined;
  }

  /**
   * Switches fingerprint sign-in on for the signed-in user: the prompt, the
   * server's fresh refresh token, the keychain record. Resolves true; rejects
   * on any failure (with the prompt's error when the prompt failed).
   */
  async enableFingerPrint(): Promise<boolean> {
    const login = this.userService.getUser()?.getPrincipal()?.login ?? '';
    await this.storage.setFingerPrintEnabledUser(login);
    let behindUnlockOnly = false;
    try {
      await this.showFingerPrintPrompt(false);
    } catch (error) {
      this.logger.error('Error occured while showing fingerprint prompt');
      // The keychain has no usable key yet: the new record's save creates one.
      if (error !== KEYCHAIN_UNUSABLE) throw error;
      behindUnlockOnly = true;
    }
    const refreshToken = await fetchBody<{ refreshToken?: unknown } | null, string>(
      this.logger,
      'enableFingerPrint',
      () => this.http.sendRequest('POST', SignInPaths.enableFingerPrint, undefined, undefined, true),
      {
        // A success without a token would write a record that can sign nobody in over the stored one (M2).
        pick: (body) =>
          typeof body?.refreshToken === 'string' && body.refreshToken !== '' ? body.refreshToken : undefined,
        line: 'Error occured while enabling fingerprint in the server.',
      },
    );
    await this.storage.setReasonSessionNotCreated(true).catch(() => undefined);
    if (!(await this.writeVaultRecord(convertDataInVault(refreshToken), behindUnlockOnly))) {
      this.isFingerPrintEnabled = false;
      throw '';
    }
    await this.saveFingerPrintFlagInStorage(true).catch(() => undefined);
    this.isFingerPrintEnabled = true;
    void this.storage.setFingprintAlertShowSetting(true).catch(() => undefined);
    return true;
  }

  /**
   * Switches fingerprint sign-in off: no prompt is offered, a later password
   * sign-in does not switch it on again, and the keychain record is deleted.
   * Rejects when the switch cannot be stored.
   */
  async disableFingerPrint(): Promise<void> {
    this.isFingerPrintEnabled = false;
    try {
      await this.saveFingerPrintFlagInStorage(false);
      await this.storage.deleteKey(StorageKeys.fingerPrintEnabledUser);
    } catch {
      this.logger.error('Error occured while switching fingerprint sign-in off.');
      throw '';
    }
    await this.deleteVaultRecord();
  }

  /**
   * The fingerprint sign-in as callers use it: resolves with the signed-in
   * user (nothing when the reply holds no usable user record). Rejects with
   * the prompt's own error when the prompt fails, otherwise with "".
   */
  async handleUnauthorizedFingerPrintUser(): Promise<User | undefined> {
    await this.setFingerPrintEnabledFlag();
    const token = await this.storage.getJwtFromStorage().catch(() => null);
    if (!this.isFingerPrintEnabled || !token) throw '';
    const record = await this.showFingerPrintPrompt(true);
    if (!record) throw '';
    try {
      return await this.authAndGetTokenFingerPrint(record);
    } catch {
      throw '';
    }
  }

  /** The sign-in request with the stored token and the record's refresh token. */
  async authAndGetTokenFingerPrint(record: FingerprintVaultRecord): Promise<User | undefined> {
    const token = await this.storage.getJwtFromStorage().catch(() => null);
    if (!token || !record?.refresh_token) throw '';
    const reading = await receiveEnvelope<any>(() =>
      this.http.sendAnonymouseRequest(
        'POST',
        SignInPaths.signFingerPrintUserWithToken,
        { accessToken: accessTokenOf(token), refreshToken: record.refresh_token },
        undefined,
        true,
      ),
    );
    // A server that failed gave no verdict on the stored token: calling it expired would be a wrong status (M3).
    if (!reading.ok && isServerFaultReading(reading)) {
      logFailure(this.logger, 'authAndGetTokenFingerPrint', reading);
      throw '';
    }
    if (!reading.ok) {
      this.errors.showToast(this.translate.instant(TOKEN_EXPIRED_MESSAGE), false);
      this.isFingerPrintTokenExpired = true;
      throw '';
    }
    const userRecord = reading.body;
    await this.openVendorSession(record);
    const user = userOf(userRecord);
    if (!user) {
      this.logger.error(MALFORMED_USER);
      return undefined;
    }
    await this.signedIn.store(user, userRecord['jwt']);
    return user;
  }

  /**
   * After the prompt, marks the user's password for a reset on the server.
   * Resolves with the reply's body; rejects with false when refused, with ""
   * without fingerprint sign-in or a stored token.
   */
  async handleForgotPasswordFingerPrint(username: string): Promise<unknown> {
    await this.setFingerPrintEnabledFlag();
    const token = await this.storage.getJwtFromStorage().catch(() => null);
    if (!this.isFingerPrintEnabled || !token) throw '';
    const record = await this.showFingerPrintPrompt(true);
    const body = { refreshToken: record?.refresh_token, accessToken: accessTokenOf(token), username };
    return fetchBody<unknown>(
      this.logger,
      'setPasswordResetFlag',
      () => this.http.sendRequest('POST', SignInPaths.setPasswordResetFlag, body),
      { log: 'faults', reject: () => false },
    );
  }

  /**
   * Keeps the secrets of a password sign-in for the next fingerprint sign-in:
   * the user record's refresh token with the user name and the password as
   * typed. False when the keychain did not take them.
   */
  async saveSignInSecrets(refreshToken: string, username: string, password: string): Promise<boolean> {
    if (!refreshToken) return false;
    const written = await this.writeVaultRecord({ refresh_token: refreshToken, username, pw: password });
    if (written) await this.storage.setReasonSessionNotCreated(false).catch(() => undefined);
    return written;
  }

  /**
   * Writes the record as the keychain entry: first without the unlock; a
   * record too big for that is saved again behind the unlock, and that answer
   * decides. `behindUnlockOnly` skips the first way (a keychain with no usable
   * key yet). True only when the keychain took it.
   */
  async writeVaultRecord(record: FingerprintVaultRecord, behindUnlockOnly = false): Promise<boolean> {
    const text = JSON.stringify(record);
    try {
      const saved = behindUnlockOnly ? undefined : await this.storage.saveRefreshTokenToVault(text);
      if (saved !== undefined) return saved;
      await this.keychain.save(FINGERPRINT_VAULT_KEY, text, true);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Moves the record of an older version (a bare refresh token under its own
   * entry) into the current entry, behind the one prompt. Nothing when there
   * is none or reading it failed; the prompt then reads the current entry.
   */
  private async moveLegacyEntry(): Promise<FingerprintVaultRecord | typeof PROMPT_CHOSE_PASSWORD | undefined> {
    let token: string;
    try {
      if (!(await this.keychain.has(LEGACY_VAULT_KEY))) return undefined;
      token = await this.keychain.load(LEGACY_VAULT_KEY, FINGERPRINT_PROMPT);
      // The user's choice of the password, not a token: moved, it would overwrite the real record (M2).
      if (token === PROMPT_CHOSE_PASSWORD) return PROMPT_CHOSE_PASSWORD;
      if (typeof token !== 'string' || token === '') return undefined;
      // Deleted before the new record is written: the phone keychain's delete may empty every entry.
      await this.keychain.remove(LEGACY_VAULT_KEY);
    } catch {
      return undefined;
    }
    const record = convertDataInVault(token);
    // The token signs this user in now even if it could not be kept; the next time asks for the password.
    if (!(await this.writeVaultRecord(record))) this.logger.warn('The moved fingerprint record could not be kept.');
    return record;
  }

  /** Deletes "user_secrets"; a keychain that cannot is not the user's concern. */
  private async deleteVaultRecord(): Promise<void> {
    try {
      if (await this.keychain.has(FINGERPRINT_VAULT_KEY)) await this.keychain.remove(FINGERPRINT_VAULT_KEY);
    } catch {
      this.logger.warn('The fingerprint keychain record could not be deleted.');
    }
  }

  private async userChosePassword(): Promise<undefined> {
    this.isFingerPrintEnabled = false;
    await this.saveFingerPrintFlagInStorage(false).catch(() => undefined);
    return undefined;
  }

  /**
   * A payment-vendor session from the stored credentials. Without them the
   * card payment asks for them later; credentials the vendor refused are
   * dropped from the record; a vendor that cannot be reached ends the
   * sign-in.
   */
  private async openVendorSession(record: FingerprintVaultRecord): Promise<void> {
    const noSession = () => this.storage.setReasonSessionNotCreated(true).catch(() => undefined);
    const { username, pw } = record;
    if (!username || !pw || !this.vendor) {
      await noSession();
      return;
    }
    let vendor;
    let first;
    try {
      vendor = await this.vendor();
      first = await vendor.getSessionToken({ username, password: pw });
    } catch {
      this.logger.warn('No payment vendor session at fingerprint sign-in: the vendor did not answer.');
      throw '';
    }
    if (first?.isUserValid !== true) {
      await this.writeVaultRecord(convertDataInVault(record.refresh_token));
      await noSession();
      return;
    }
    this.signedIn.sessionToken = first.sessionToken;
    try {
      const forApp = await vendor.getSessionToken({ username, password: pw });
      if (forApp?.isUserValid === true) {
        vendor.sessionActive = false;
        vendor.sessionTokenForApp = forApp.sessionToken;
      }
    } catch {
      // The first card payment makes its own session.
    }
    await this.storage.setReasonSessionNotCreated(false).catch(() => undefined);
  }
}

/** A user from a reply's record: it needs an id, and a record that says it is signed out is not one. */
function userOf(record: unknown): User | undefined {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined;
  if ((record as Record<string, unknown>)['isLoggedIn'] === false) return undefined;
  const user = User.fromJson(record);
  return String(user.id ?? user.userID ?? '') ? user : undefined;
}
