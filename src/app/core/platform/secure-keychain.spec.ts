/*
 * Runs the real `NativeSecureKeychain` against an in-memory biometric plug-in and checks what it
 * makes of the plug-in's answers: a short text on success, a bare text on rejection. `plugin()`
 * builds the fake phone from spies over a map of entries, and `keychainOver()` puts the keychain
 * on top of it. Each test builds its own fake, so entries and call records never pass from one
 * test to the next. Table rows swap single plug-in functions through `overrides` to play a failing
 * phone.
 */
import { BiometricAuthError, BiometryType, type NativeBiometricPlugin } from '@capgo/capacitor-native-biometric';
import { describe, expect, it, vi } from 'vitest';
import { NativeSecureKeychain } from './native-secure-keychain';
import { KEYCHAIN_UNUSABLE } from './secure-keychain';

/** The plug-in as the phone answers it: entries by server name, a prompt that succeeds unless told otherwise. */
function plugin(overrides: Record<string, unknown> = {}) {
  // Made anew on each call and shared by the default functions below, so what `setCredentials`
  // stores is what `getCredentials` finds.
  const entries = new Map<string, { username: string; password: string }>();
  const fake = {
    entries,
    isAvailable: vi.fn(async () => ({ isAvailable: true, biometryType: BiometryType.FINGERPRINT })),
    verifyIdentity: vi.fn(async () => undefined),
    getCredentials: vi.fn(async ({ server }: { server: string }) => {
      const entry = entries.get(server);
      // A missing entry throws instead of answering undefined; the "no entry yet" row expects
      // `KEYCHAIN_UNUSABLE` from `load`, not this message.
      if (!entry) throw new Error('No credentials found');
      return entry;
    }),
    setCredentials: vi.fn(
      async ({ username, password, server }: { username: string; password: string; server: string }) => {
        entries.set(server, { username, password });
      },
    ),
    deleteCredentials: vi.fn(async ({ server }: { server: string }) => void entries.delete(server)),
    isCredentialsSaved: vi.fn(async ({ server }: { server: string }) => ({ isSaved: entries.has(server) })),
  };
  // Overrides replace defaults of the same name, and the result keeps the spies' types. Any key is
  // accepted, so a misspelt one leaves the default in place without a compile error.
  return Object.assign(fake, overrides);
}

function keychainOver(fake: ReturnType<typeof plugin>): NativeSecureKeychain {
  // The double cast switches off type checking between fake and plug-in: a plug-in function the
  // keychain newly calls must be added to `plugin()` by hand.
  return new NativeSecureKeychain(fake as unknown as NativeBiometricPlugin);
}

describe('NativeSecureKeychain', () => {
  // `MULTIPLE` has no word of its own and is reported as "finger".
  it.each([
    [BiometryType.FACE_ID, 'face'],
    [BiometryType.FACE_AUTHENTICATION, 'face'],
    [BiometryType.TOUCH_ID, 'finger'],
    [BiometryType.FINGERPRINT, 'finger'],
    [BiometryType.MULTIPLE, 'finger'],
  ])('reports biometry type %s as "%s"', async (type, reported) => {
    const fake = plugin({ isAvailable: vi.fn(async () => ({ isAvailable: true, biometryType: type })) });
    await expect(keychainOver(fake).isAvailable()).resolves.toBe(reported);
  });

  it('fails when no biometric unlock is set up', async () => {
    const fake = plugin({
      isAvailable: vi.fn(async () => ({
        isAvailable: false,
        biometryType: BiometryType.NONE,
        errorCode: BiometricAuthError.BIOMETRICS_NOT_ENROLLED,
      })),
    });
    await expect(keychainOver(fake).isAvailable()).rejects.toMatch(/not available/);
  });

  it('reads an entry only after the prompt, with the prompt text', async () => {
    const fake = plugin();
    const keychain = keychainOver(fake);
    // Filled through `save` and not through `entries`, so the test stays independent of how the
    // keychain lays out user name and password.
    await keychain.save('user_secrets', '{"refresh_token":"r"}', true);
    await expect(keychain.load('user_secrets', 'Verify for Quellara')).resolves.toBe('{"refresh_token":"r"}');
    expect(fake.verifyIdentity).toHaveBeenCalledWith(expect.objectContaining({ reason: 'Verify for Quellara' }));
    // Vitest numbers calls across all mocks, so the lower number proves the prompt came first;
    // checking only that both were called would also pass in the reverse order.
    expect(fake.verifyIdentity.mock.invocationCallOrder[0]).toBeLessThan(
      fake.getCredentials.mock.invocationCallOrder[0],
    );
  });

  it('answers "password" when the user chose the password, without reading the entry', async () => {
    // The code travels as a string inside a plain object, so the keychain has to recognise the
    // fallback in that form.
    const fallback = { message: 'Fallback', code: String(BiometricAuthError.USER_FALLBACK) };
    const fake = plugin({ verifyIdentity: vi.fn(async () => Promise.reject(fallback)) });
    await expect(keychainOver(fake).load('user_secrets', 'Verify for Quellara')).resolves.toBe('password');
    expect(fake.getCredentials).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a cancelled prompt',
      { verifyIdentity: vi.fn(async () => Promise.reject({ message: 'Cancel', code: '16' })) },
      'Cancel',
    ],
    ['no entry yet', {}, KEYCHAIN_UNUSABLE],
    [
      'an entry the device cannot decrypt',
      { getCredentials: vi.fn(async () => Promise.reject(new Error('Failed to get credentials'))) },
      KEYCHAIN_UNUSABLE,
    ],
  ])('%s rejects with a text', async (_name, overrides, error) => {
    const keychain = keychainOver(plugin(overrides));
    // `toBe` compares identity, so an `Error` that merely carries the text would fail here.
    await expect(keychain.load('user_secrets', 'Verify for Quellara')).rejects.toBe(error);
  });

  it('removes an entry that is there and nothing else; a missing one counts as removed', async () => {
    const fake = plugin();
    const keychain = keychainOver(fake);
    // Nothing is saved yet, so this must resolve without reaching the plug-in's delete.
    await keychain.remove('user_secrets');
    expect(fake.deleteCredentials).not.toHaveBeenCalled();
    await keychain.save('refresh_token', 'legacy', true);
    // Seen as present first, so the false at the end proves the removal and not a save that never
    // landed.
    await expect(keychain.has('refresh_token')).resolves.toBe(true);
    await keychain.remove('refresh_token');
    await expect(keychain.has('refresh_token')).resolves.toBe(false);
  });
});
