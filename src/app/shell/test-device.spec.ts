/*
 * Checks which session entries turn a test build into the phone app, and with which unlock.
 * Entries are passed in as functions, so browser storage is never touched.
 */
import { describe, expect, it } from 'vitest';
import { AppPlatform } from '../core/platform/app-platform';
import { SecureKeychain } from '../core/platform/secure-keychain';
import { testDeviceProviders } from './test-device.stand-ins';

function standIns(hooks: boolean, entry: string | null): { app?: boolean; biometry?: Promise<string> } {
  const list = testDeviceProviders(hooks, () => entry) as { provide: unknown; useValue: unknown }[];
  const platform = list.find((p) => p.provide === AppPlatform)?.useValue as AppPlatform | undefined;
  const keychain = list.find((p) => p.provide === SecureKeychain)?.useValue as SecureKeychain | undefined;
  return { app: platform?.isApp(), biometry: keychain?.isAvailable() };
}

describe('phone stand-ins of the test build', () => {
  it.each([
    [false, 'ios-app:face'],
    [true, null],
    [true, ''],
    [true, 'desktop'],
    [true, 'ios-application:face'],
  ])('hooks %s with entry %o give no stand-ins', (hooks, entry) => {
    // The part before the colon has to match as a whole: "ios-application:face" gives
    // "ios-application", which is not "ios-app". A null entry is treated like an empty one.
    expect(testDeviceProviders(hooks, () => entry)).toEqual([]);
  });

  it('gives nothing in a build without the test hooks, whatever the entry', () => {
    // Passing undefined selects the parameter's default, so this result rests on the settings the
    // tests run with.
    expect(testDeviceProviders(undefined, () => 'ios-app:face')).toEqual([]);
  });

  it.each([
    ['ios-app', 'face'],
    ['ios-app:face', 'face'],
    ['ios-app:finger', 'finger'],
  ])('entry %s starts the phone app with %s unlock', async (entry, biometry) => {
    // "ios-app" has no second part after the split, so the unlock falls back to "face".
    const found = standIns(true, entry);
    expect(found.app).toBe(true);
    await expect(found.biometry).resolves.toBe(biometry);
  });

  it('entry "ios-app:none" starts the phone app without biometric unlock', async () => {
    const found = standIns(true, 'ios-app:none');
    expect(found.app).toBe(true);
    // "none" sets the keychain's biometry to null, which shows as a rejected promise and not as an
    // empty answer.
    await expect(found.biometry).rejects.toBeDefined();
  });
});
