import { Injectable } from '@angular/core';
import { inPhoneShell } from './phone-shell';
import { SecureKeychain } from './secure-keychain-base';

// The keychain's words and contract live apart, so the native keychain loaded below shares them without a cycle.
export {
  FACE_BIOMETRY_TYPE,
  FINGER_BIOMETRY_TYPE,
  KEYCHAIN_CHOSE_PASSWORD,
  KEYCHAIN_TOO_BIG,
  KEYCHAIN_UNUSABLE,
  SecureKeychain,
} from './secure-keychain-base';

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
  return inPhoneShell() ? new LoadingNativeKeychain() : new WebSecureKeychain();
}
