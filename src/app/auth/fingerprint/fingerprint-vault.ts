import { KEYCHAIN_CHOSE_PASSWORD, KEYCHAIN_UNUSABLE } from '../../core/platform/secure-keychain';
import { FingerprintVaultRecord } from '../vocabulary';

export { KEYCHAIN_UNUSABLE };

/** The text of the keychain's fingerprint or face prompt. */
export const FINGERPRINT_PROMPT = 'Verify for Quellara';

/** What the prompt answers when the user chose to type the password instead. */
export const PROMPT_CHOSE_PASSWORD = KEYCHAIN_CHOSE_PASSWORD;

/** The entry older app versions kept the bare refresh token in. */
export const LEGACY_VAULT_KEY = 'refresh_token';

/** A record holding a refresh token alone: no payment-vendor credentials. */
export function convertDataInVault(refreshToken: string): FingerprintVaultRecord {
  return { refresh_token: refreshToken };
}

/** The keychain value read back; nothing when it is not a record with a refresh token. */
export function parseVaultRecord(value: unknown): FingerprintVaultRecord | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
    const record = parsed as Record<string, unknown>;
    if (typeof record['refresh_token'] !== 'string' || record['refresh_token'] === '') return undefined;
    const result: FingerprintVaultRecord = { refresh_token: record['refresh_token'] };
    if (typeof record['username'] === 'string') result.username = record['username'];
    if (typeof record['pw'] === 'string') result.pw = record['pw'];
    return result;
  } catch {
    return undefined;
  }
}
