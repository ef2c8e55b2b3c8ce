import {
  BiometricAuthError,
  BiometryType,
  NativeBiometric,
  type NativeBiometricPlugin,
} from '@capgo/capacitor-native-biometric';
import {
  FACE_BIOMETRY_TYPE,
  FINGER_BIOMETRY_TYPE,
  KEYCHAIN_CHOSE_PASSWORD,
  KEYCHAIN_UNUSABLE,
  SecureKeychain,
} from './secure-keychain-base';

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
