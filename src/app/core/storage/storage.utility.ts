import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { DeviceStorage } from '../platform/device-storage';
import { KEYCHAIN_TOO_BIG, SecureKeychain } from '../platform/secure-keychain';
import { Account } from '../user/account';
import { LocationSegment } from './location-segment';
import { StorageKeySuffixes, StorageKeys } from './storage-keys';
import { isUsableToken } from './stored-token';

export interface InvalidAttempts {
  count: number;
  expires: number;
}

export const VAULT_KEY = 'user_secrets';

/**
 * Named operations over the device store, so no feature spells a key itself.
 * Values are never logged: several of them are tokens or secrets.
 */
@Injectable({ providedIn: 'root' })
export class StorageUtility {
  private readonly store = inject(DeviceStorage);
  private readonly keychain = inject(SecureKeychain);

  /** The region just written by `setLocationData`. */
  readonly location = new Subject<string | null>();

  readonly allLocationData: readonly LocationSegment[] = AppConfig.serviceArea;
  readonly defaultLocationSegment: LocationSegment = AppConfig.defaultLocationSegment;

  /** The position a visitor's stored cookies gave; the texts as stored, unchecked. */
  async getStoredPosition(): Promise<{ latitude: unknown; longitude: unknown }> {
    const latitude = await this.store.get<unknown>(StorageKeys.latitude);
    const longitude = await this.store.get<unknown>(StorageKeys.longitude);
    return { latitude, longitude };
  }

  saveUsernameInStorage(name: string) {
    return this.store.set(StorageKeys.rememberMeUsername, name);
  }
  removeUsernameFromStorage() {
    return this.store.remove(StorageKeys.rememberMeUsername);
  }
  async retrieveUsernameFromStorage(): Promise<string> {
    const name = await this.store.get<string>(StorageKeys.rememberMeUsername);
    if (name === null || name === undefined || name === '') throw '';
    return name;
  }

  setFingerPrintFlagInStorage(flag: boolean) {
    return this.store.set(StorageKeys.isFingerPrintEnabled, flag);
  }
  getFingerPrintFlagFromStorage() {
    return this.store.get<boolean>(StorageKeys.isFingerPrintEnabled);
  }
  setFingprintAlertShowSetting(flag: boolean) {
    return this.store.set(StorageKeys.isFingerPrintAlertAlreadyShown, flag);
  }
  getFingprintAlertShowSetting() {
    return this.store.get<boolean>(StorageKeys.isFingerPrintAlertAlreadyShown);
  }
  setFingerPrintEnabledUser(login: string) {
    return this.store.set(StorageKeys.fingerPrintEnabledUser, login);
  }
  getFingerPrintEnabledUser() {
    return this.store.get<string>(StorageKeys.fingerPrintEnabledUser);
  }
  setReasonSessionNotCreated(flag: boolean) {
    return this.store.set(StorageKeys.reasonSessionNotCreated, flag);
  }
  getReasonSessionNotCreated() {
    return this.store.get<boolean>(StorageKeys.reasonSessionNotCreated);
  }
  setJwtInStorage(token: string) {
    return this.store.set(StorageKeys.idToken, token);
  }
  /**
   * The stored session token; one that cannot be sent as a header is removed, as if signed out
   * (M1: the browser refuses such a header, so every signed-in request would fail and the site
   * would never start its menu).
   */
  async getJwtFromStorage(): Promise<string | null> {
    const token = await this.store.get<unknown>(StorageKeys.idToken);
    if (token === null || token === undefined || isUsableToken(token)) return token ?? null;
    await this.store.remove(StorageKeys.idToken).catch(() => undefined);
    return null;
  }
  setIncorrectPasswordCount(login: string, count: number) {
    return this.store.set(login + StorageKeySuffixes.incorrectPasswordCount, { count });
  }
  getIncorrectPasswordCount(login: string) {
    return this.store.get<{ count: number }>(login + StorageKeySuffixes.incorrectPasswordCount);
  }
  setInvalidAttempts(record: InvalidAttempts) {
    return this.store.set(StorageKeys.invalidAttempts, record);
  }
  getInvalidAttempts() {
    return this.store.get<InvalidAttempts>(StorageKeys.invalidAttempts);
  }
  setIsCovid19ModalShown(flag: boolean) {
    return this.store.set(StorageKeys.isCovid19ModalShown, flag);
  }
  getIsCovid19ModalShown() {
    return this.store.get<boolean>(StorageKeys.isCovid19ModalShown);
  }
  deleteKey(key: string) {
    return this.store.remove(key);
  }

  async setAccountType(type: string | null | undefined): Promise<void> {
    if (type) await this.store.set(StorageKeys.qltype, type);
  }

  /** Writes one after the other, so `location` reports the region just stored. */
  async setLocationData(segment: LocationSegment | null | undefined, isDefault: boolean, isGeocoding?: boolean) {
    await this.store.set(StorageKeys.isDefaultLocation, isDefault);
    if (segment) {
      await this.store.set(StorageKeys.qllocation, segment.region);
      await this.store.set(StorageKeys.qlzipcode, segment.zipCode);
      await this.store.set(StorageKeys.qlcity, segment.city);
      await this.store.set(StorageKeys.qlcounty, segment.county);
      await this.store.set(StorageKeys.qlstate, segment.state);
    }
    await this.store.set(StorageKeys.isGeocodingLocation, isGeocoding === true);
    this.location.next(await this.store.get<string>(StorageKeys.qllocation));
  }

  async getLocationData(): Promise<LocationSegment> {
    const zipCode = await this.store.get<string>(StorageKeys.qlzipcode);
    if (zipCode === null || zipCode === undefined) return { ...this.defaultLocationSegment };
    return {
      zipCode,
      region: (await this.store.get<string>(StorageKeys.qllocation)) ?? '',
      city: (await this.store.get<string>(StorageKeys.qlcity)) ?? '',
      county: (await this.store.get<string>(StorageKeys.qlcounty)) ?? '',
      state: (await this.store.get<string>(StorageKeys.qlstate)) ?? '',
    };
  }

  async storeLocationFromAccount(account: Account | null | undefined): Promise<void> {
    if (!account) return;
    const type = (account.accountType ?? '').toUpperCase() === 'R' ? 'residential' : 'Commercial';
    const match = this.allLocationData.find((s) => s.zipCode === account.zipCode);
    await this.store.set(StorageKeys.qltype, type);
    await this.setLocationData(match ?? this.defaultLocationSegment, !match, false);
  }

  /**
   * Keeps the fingerprint user's secret in the keychain without asking for
   * the unlock. True when saved, false on an error; nothing when the keychain
   * reports the secret too big for that way of saving (the caller then saves
   * it behind the unlock).
   */
  async saveRefreshTokenToVault(jsonText: string): Promise<boolean | undefined> {
    try {
      await this.keychain.save(VAULT_KEY, jsonText, false);
      return true;
    } catch (error) {
      return String(error) === KEYCHAIN_TOO_BIG ? undefined : false;
    }
  }

  removeRefreshTokenFromVault(): Promise<boolean | undefined> {
    return this.saveRefreshTokenToVault('{}');
  }
}
