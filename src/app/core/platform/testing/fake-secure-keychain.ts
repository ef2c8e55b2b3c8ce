import { KEYCHAIN_CHOSE_PASSWORD, KEYCHAIN_UNUSABLE, SecureKeychain } from '../secure-keychain';

export interface SavedSecret {
  value: string;
  requireUserAuthentication: boolean;
}

/** What the fake's prompt does when `load` is called. */
export type FakePromptOutcome =
  | 'succeed'
  /** The user cancelled the prompt. */
  | 'cancel'
  /** The user chose to type the password instead. */
  | 'password'
  /** The prompt itself failed (too many attempts, hardware error). */
  | 'fail'
  /** The device cannot use the entry's key. */
  | 'unusable';

export const FAKE_PROMPT_CANCELLED = 'User canceled the prompt';
export const FAKE_PROMPT_FAILED = 'Too many failed attempts';

/** The entry older app versions kept the bare refresh token in. */
const LEGACY_ENTRY = 'refresh_token';

/**
 * Keychain stand-in. `error` makes every call reject with that text;
 * `prompt` decides what the next prompts answer; `saveError` makes saving
 * reject (`KEYCHAIN_TOO_BIG` for an over-long value), `saveErrorWithoutAuthentication`
 * only a save that does not ask for the unlock; `biometry` is the kind
 * reported, `null` for a device without biometric unlock. Like the phone's
 * keychain, reading an entry that is not there fails as unusable.
 */
export class FakeSecureKeychain extends SecureKeychain {
  readonly saved = new Map<string, SavedSecret>();
  /** Prompts shown, as "key|prompt text". */
  readonly prompts: string[] = [];
  readonly removed: string[] = [];
  error: string | null = null;
  prompt: FakePromptOutcome = 'succeed';
  saveError: string | null = null;
  saveErrorWithoutAuthentication: string | null = null;
  biometry: string | null = 'finger';

  /** A device that still has the entry of an older app version. */
  withLegacyEntry(refreshToken: string): this {
    this.saved.set(LEGACY_ENTRY, { value: refreshToken, requireUserAuthentication: true });
    return this;
  }

  /** The record saved under a key, read back as JSON. */
  record(key = 'user_secrets'): unknown {
    const entry = this.saved.get(key);
    return entry === undefined ? undefined : JSON.parse(entry.value);
  }

  async isAvailable(): Promise<string> {
    if (this.error) throw this.error;
    if (this.biometry === null) throw 'No biometrics enrolled';
    return this.biometry;
  }
  async has(key: string): Promise<boolean> {
    if (this.error) throw this.error;
    return this.saved.has(key);
  }
  async save(key: string, value: string, requireUserAuthentication: boolean): Promise<void> {
    if (this.error) throw this.error;
    if (this.saveError) throw this.saveError;
    if (this.saveErrorWithoutAuthentication && !requireUserAuthentication) throw this.saveErrorWithoutAuthentication;
    this.saved.set(key, { value, requireUserAuthentication });
  }
  async load(key: string, prompt: string): Promise<string> {
    if (this.error) throw this.error;
    this.prompts.push(`${key}|${prompt}`);
    switch (this.prompt) {
      case 'cancel':
        throw FAKE_PROMPT_CANCELLED;
      case 'fail':
        throw FAKE_PROMPT_FAILED;
      case 'unusable':
        throw KEYCHAIN_UNUSABLE;
      case 'password':
        return KEYCHAIN_CHOSE_PASSWORD;
    }
    const entry = this.saved.get(key);
    if (!entry) throw KEYCHAIN_UNUSABLE;
    return entry.value;
  }
  async remove(key: string): Promise<void> {
    if (this.error) throw this.error;
    this.removed.push(key);
    this.saved.delete(key);
  }
}
