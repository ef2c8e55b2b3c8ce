import { SecureKeychain } from '../secure-keychain';

export interface SavedSecret {
  value: string;
  requireUserAuthentication: boolean;
}

/** Keychain stand-in; set `error` to make every call reject with that text. */
export class FakeSecureKeychain extends SecureKeychain {
  readonly saved = new Map<string, SavedSecret>();
  error: string | null = null;
  biometry = 'finger';

  async isAvailable(): Promise<string> {
    if (this.error) throw this.error;
    return this.biometry;
  }
  async save(key: string, value: string, requireUserAuthentication: boolean): Promise<void> {
    if (this.error) throw this.error;
    this.saved.set(key, { value, requireUserAuthentication });
  }
  async load(key: string): Promise<string> {
    if (this.error) throw this.error;
    const entry = this.saved.get(key);
    if (!entry) throw 'No secret stored';
    return entry.value;
  }
}
