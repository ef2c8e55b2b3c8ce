import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The keychain error text some devices report for an over-long secret. */
export const KEYCHAIN_TOO_BIG = 'Error string is to big.';

/** What the keychain reports when its entry cannot be read on this device (no key yet, or a key it cannot use). */
export const KEYCHAIN_UNUSABLE = 'Failed to init Cipher';

/** What the prompt answers when the user chose to type the password instead. */
export const KEYCHAIN_CHOSE_PASSWORD = 'password';

/** The biometry type reported for face unlock; any other type is a fingerprint. */
export const FACE_BIOMETRY_TYPE = 'face';
export const FINGER_BIOMETRY_TYPE = 'finger';

/**
 * The phone's keychain, with its secret kept behind fingerprint or face unlock.
 * Errors are thrown as the keychain's own message text.
 */
export abstract class SecureKeychain {
  /** Resolves with the kind of biometry available ("finger", "face"), rejects when none. */
  abstract isAvailable(): Promise<string>;
  /** Whether an entry exists; never shows the prompt. */
  abstract has(key: string): Promise<boolean>;
  abstract save(key: string, value: string, requireUserAuthentication: boolean): Promise<void>;
  /**
   * Shows the fingerprint or face prompt and resolves with the secret, or
   * with "password" when the user chose to type the password instead.
   */
  abstract load(key: string, prompt: string): Promise<string>;
  /** Deletes an entry; an entry that is not there counts as deleted. */
  abstract remove(key: string): Promise<void>;
}

/** Browsers have no keychain: every call fails, and callers keep fingerprint sign-in off. */
@Injectable()
export class WebSecureKeychain extends SecureKeychain {
  isAvailable(): Promise<string> {
    return Promise.reject('cordova_not_available');
  }
  has(): Promise<boolean> {
    return Promise.reject('cordova_not_available');
  }
  save(): Promise<void> {
    return Promise.reject('cordova_not_available');
  }
  load(): Promise<string> {
    return Promise.reject('cordova_not_available');
  }
  remove(): Promise<void> {
    return Promise.reject('cordova_not_available');
  }
}

/**
 * The native keychain, its plug-in loaded on the first call: only the
 * installed app ever makes one, and the start carries none of the plug-in.
 */
class LoadingNativeKeychain extends SecureKeychain {
  private native: Promise<SecureKeychain> | undefined;

  private keychain(): Promise<SecureKeychain> {
    return (this.native ??= import('./native-secure-keychain').then((m) => new m.NativeSecureKeychain()));
  }

  async isAvailable(): Promise<string> {
    return (await this.keychain()).isAvailable();
  }
  async has(key: string): Promise<boolean> {
    return (await this.keychain()).has(key);
  }
  async save(key: string, value: string, requireUserAuthentication: boolean): Promise<void> {
    return (await this.keychain()).save(key, value, requireUserAuthentication);
  }
  async load(key: string, prompt: string): Promise<string> {
    return (await this.keychain()).load(key, prompt);
  }
  async remove(key: string): Promise<void> {
    return (await this.keychain()).remove(key);
  }
}

/** The native keychain in the installed app; browsers have none. */
export function secureKeychainForPlatform(): SecureKeychain {
  return Capacitor.isNativePlatform() ? new LoadingNativeKeychain() : new WebSecureKeychain();
}
