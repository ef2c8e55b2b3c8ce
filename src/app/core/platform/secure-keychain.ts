import { Injectable } from '@angular/core';

/** The keychain error text some devices report for an over-long secret. */
export const KEYCHAIN_TOO_BIG = 'Error string is to big.';

/**
 * The phone's keychain, with its secret kept behind fingerprint or face unlock.
 * Errors are thrown as the keychain's own message text.
 */
export abstract class SecureKeychain {
  /** Resolves with the kind of biometry available ("finger", "face"), rejects when none. */
  abstract isAvailable(): Promise<string>;
  abstract save(key: string, value: string, requireUserAuthentication: boolean): Promise<void>;
  /** Shows the fingerprint or face prompt and resolves with the secret. */
  abstract load(key: string, prompt: string): Promise<string>;
}

/** Browsers have no keychain: every call fails, and callers keep fingerprint sign-in off. */
@Injectable()
export class WebSecureKeychain extends SecureKeychain {
  isAvailable(): Promise<string> {
    return Promise.reject('cordova_not_available');
  }
  save(): Promise<void> {
    return Promise.reject('cordova_not_available');
  }
  load(): Promise<string> {
    return Promise.reject('cordova_not_available');
  }
}
