import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  BiometricAuthError,
  BiometryType,
  NativeBiometric,
  type NativeBiometricPlugin,
} from '@capgo/capacitor-native-biometric';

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

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Keychain error';
}

function errorCode(error: unknown): number | undefined {
  const code = Number((error as { code?: unknown } | null)?.code);
  return Number.isFinite(code) ? code : undefined;
}

/**
 * The phone's keychain over the native biometric plug-in. Every entry is
 * read only after the biometric prompt has succeeded, whatever it was saved
 * with; the plug-in keeps the value encrypted with a key of the device's key
 * store. Values are never logged or put in an error.
 *
 * On Android the plug-in's delete empties every entry of the app, not just
 * the one named: callers delete before they save, never after.
 */
export class NativeSecureKeychain extends SecureKeychain {
  constructor(private readonly plugin: NativeBiometricPlugin = NativeBiometric) {
    super();
  }

  async isAvailable(): Promise<string> {
    let result;
    try {
      result = await this.plugin.isAvailable({ useFallback: false });
    } catch (error) {
      throw errorText(error);
    }
    if (!result?.isAvailable) throw 'Biometry is not available (' + (result?.errorCode ?? 'none') + ')';
    const face =
      result.biometryType === BiometryType.FACE_ID || result.biometryType === BiometryType.FACE_AUTHENTICATION;
    return face ? FACE_BIOMETRY_TYPE : FINGER_BIOMETRY_TYPE;
  }

  async has(key: string): Promise<boolean> {
    try {
      return (await this.plugin.isCredentialsSaved({ server: key })).isSaved === true;
    } catch (error) {
      throw errorText(error);
    }
  }

  async save(key: string, value: string, _requireUserAuthentication: boolean): Promise<void> {
    // Reads always go through the prompt (see `load`), so the flag asks nothing more of the plug-in.
    try {
      await this.plugin.setCredentials({ username: key, password: value, server: key });
    } catch (error) {
      throw errorText(error);
    }
  }

  async load(key: string, prompt: string): Promise<string> {
    try {
      await this.plugin.verifyIdentity({ reason: prompt, title: prompt, useFallback: false, maxAttempts: 3 });
    } catch (error) {
      if (errorCode(error) === BiometricAuthError.USER_FALLBACK) return KEYCHAIN_CHOSE_PASSWORD;
      throw errorText(error);
    }
    try {
      return (await this.plugin.getCredentials({ server: key })).password;
    } catch {
      // No entry yet, or one the device's key can no longer decrypt: either way it cannot be used.
      throw KEYCHAIN_UNUSABLE;
    }
  }

  async remove(key: string): Promise<void> {
    try {
      if (!(await this.plugin.isCredentialsSaved({ server: key })).isSaved) return;
      await this.plugin.deleteCredentials({ server: key });
    } catch (error) {
      throw errorText(error);
    }
  }
}

/** The native keychain in the installed app; browsers have none. */
export function secureKeychainForPlatform(): SecureKeychain {
  return Capacitor.isNativePlatform() ? new NativeSecureKeychain() : new WebSecureKeychain();
}
