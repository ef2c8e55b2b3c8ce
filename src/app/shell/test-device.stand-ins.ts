import { Provider } from '@angular/core';
import { SETTINGS } from '../../environments/settings';
import { AppPlatform } from '../core/platform/app-platform';
import { SecureKeychain } from '../core/platform/secure-keychain';
import { FakeAppPlatform, FakeDevice } from '../core/platform/testing/fake-app-platform';
import { FakeSecureKeychain } from '../core/platform/testing/fake-secure-keychain';

/** The session-storage entry a browser test sets to start the app as the phone app. */
export const TEST_DEVICE_KEY = '__qlr_e2e_device';
/** The entry's value for a phone app with face unlock; "…:finger" gives fingerprint, "…:none" no biometry. */
const PHONE_APP: FakeDevice = 'ios-app';

function readEntry(): string | null {
  try {
    return globalThis.sessionStorage?.getItem(TEST_DEVICE_KEY) ?? null;
  } catch {
    return null;
  }
}

/**
 * Browser-test builds only: the phone app's platform and keychain stand-ins,
 * so the phone-only screens can be driven in a browser. Other builds, and
 * test runs that do not ask for it, get nothing here.
 */
export function testDeviceProviders(
  exposeTestHooks = SETTINGS.exposeTestHooks === true,
  entry: () => string | null = readEntry,
): Provider[] {
  if (!exposeTestHooks) return [];
  const [device, biometry = 'face'] = (entry() ?? '').split(':');
  if (device !== PHONE_APP) return [];
  const keychain = new FakeSecureKeychain();
  keychain.biometry = biometry === 'none' ? null : biometry;
  return [
    { provide: AppPlatform, useValue: new FakeAppPlatform(PHONE_APP) },
    { provide: SecureKeychain, useValue: keychain },
  ];
}
