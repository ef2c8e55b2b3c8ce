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
