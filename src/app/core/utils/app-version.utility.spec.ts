/*
 * Checks how AppVersionUtility compares versions, reads the user agent and decides when to touch
 * the keyboard, with fakes in place of the device. Platform and user agent are fixed when the
 * module is built, while the device and keyboard fakes are changed afterwards. That works because
 * the utility asks its sources again at each call.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { LOGGER_LEVEL } from '../logging/logger';
import { AppPlatform } from '../platform/app-platform';
import { DeviceInfo } from '../platform/device-info';
import { AppKeyboard } from '../platform/app-keyboard';
import { FakeAppPlatform, FakeDevice } from '../platform/testing/fake-app-platform';
import { FakeDeviceInfo } from '../platform/testing/fake-device-info';
import { FakeAppKeyboard } from '../platform/testing/fake-app-keyboard';
import { WindowRef } from '../storage/window-ref';
import { AppVersionUtility } from './app-version.utility';

/**
 * Returns the same fake instances that the utility receives, so a test can change them between
 * calls.
 */
function setup(device: FakeDevice = 'ios-app', userAgent = '') {
  const info = new FakeDeviceInfo();
  const keyboard = new FakeAppKeyboard();
  TestBed.configureTestingModule({
    providers: [
      { provide: LOGGER_LEVEL, useValue: 0 },
      { provide: DeviceInfo, useValue: info },
      { provide: AppKeyboard, useValue: keyboard },
      { provide: AppPlatform, useValue: new FakeAppPlatform(device) },
      { provide: WindowRef, useValue: { nativeWindow: { navigator: { userAgent } } } },
    ],
  });
  return { versions: TestBed.inject(AppVersionUtility), info, keyboard };
}

describe('AppVersionUtility', () => {
  // The second threshold comes from AppConfig, so changing it there also shifts the 2.0.30 and
  // 2.0.31 cases of the keyboard tests.
  it('holds the file-upload and web-view thresholds', () => {
    expect(AppVersionUtility.FILE_UPLOAD).toBe('2.0.12');
    expect(AppVersionUtility.IOS_WKWEBVIEW_UPDATE).toBe('2.0.31');
  });

  // Parts compare as numbers: 31 beats 4 although "31" sorts before "4" as text. A missing part is
  // not read as zero, so 2.0 stays below 2.0.0.
  it.each([
    ['2.0.31', '2.0.31', true],
    ['2.0.31', '2.0.4', true],
    ['2.0.31', '2.0.32', false],
    ['2.0', '2.0.0', false],
    ['2.0.31', undefined, false],
    ['2.0.31', null, false],
    [undefined, '1.0', false],
    ['', '1.0', false],
  ])('isLatestVersion: bundle %s against %s → %s', async (bundle, version, expected) => {
    const { versions, info } = setup();
    info.bundleVersion = bundle;
    await expect(versions.isLatestVersion(version)).resolves.toBe(expected);
  });

  // The first check relies on the fake's default bundle version, which already meets 2.0.31.
  it('isLatestVersion asks the device at every call and answers false when it cannot tell', async () => {
    const { versions, info } = setup();
    await expect(versions.isLatestVersion('2.0.31')).resolves.toBe(true);
    info.failAppInfo = true;
    await expect(versions.isLatestVersion('2.0.31')).resolves.toBe(false);
    info.failAppInfo = false;
    info.bundleVersion = '2.0.30';
    await expect(versions.isLatestVersion('2.0.31')).resolves.toBe(false);
  });

  // Both versions come from the caller here, so the fake device's bundle has no influence.
  it.each([
    ['2.0.40', '2.0.12', true],
    ['2.0.11', '2.0.12', false],
    ['2.0.12', '2.0.12', true],
    [undefined, '2.0.12', false],
    ['2.0.40', undefined, false],
  ])('checkAppStoreVersion: %s against %s → %s', async (candidate, minimum, expected) => {
    await expect(setup().versions.checkAppStoreVersion(candidate, minimum)).resolves.toBe(expected);
  });

  // Text is cut at "Chrome" first, which skips "Version/4.0" and yields 120. An empty agent has no
  // part after a slash, hence NaN, which toBe accepts as equal to itself.
  it.each([
    ['Mozilla/5.0 (Linux; Android 9) AppleWebKit/537.36 Chrome/75.0.3770.101 Mobile Safari/537.36', 75],
    ['Mozilla/5.0 (Linux; Android 13; wv) AppleWebKit/537.36 Version/4.0 Chrome/120.0.6099.144 Mobile', 120],
    ['Chrome/76', 76],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 12_4 like Mac OS X) AppleWebKit/605.1.15', 5],
    ['', NaN],
  ])('getWebViewVersion of "%s" → %s', (userAgent, expected) => {
    expect(setup('android-app', userAgent).versions.getWebViewVersion()).toBe(expected);
  });

  it.each([
    ['12.4.1', 12],
    ['13', 13],
    ['', undefined],
    [undefined, undefined],
  ])('getMajorIosVersion of %s → %s', async (os, expected) => {
    const { versions, info } = setup();
    info.osVersion = os;
    await expect(versions.getMajorIosVersion()).resolves.toBe(expected);
  });

  // Infinity passes any minimum check, so an unreachable plug-in never makes a device look
  // outdated.
  it('getMajorIosVersion is infinity when the device plug-in cannot be reached', async () => {
    const { versions, info } = setup();
    info.failInfo = true;
    await expect(versions.getMajorIosVersion()).resolves.toBe(Number.POSITIVE_INFINITY);
  });

  // An unknown bundle counts as old, so the keyboard is still asked. The Android and mobile web
  // rows use an old bundle to show that the platform check alone stops the call.
  it.each<[FakeDevice, string | undefined, boolean[]]>([
    ['ios-app', '2.0.30', [true]],
    ['ios-app', undefined, [true]],
    ['ios-app', '2.0.31', []],
    ['android-app', '2.0.1', []],
    ['mobileweb', '2.0.1', []],
  ])('disableKeyboardScroll(true) on %s with bundle %s asks the keyboard %j', async (device, bundle, calls) => {
    const { versions, info, keyboard } = setup(device);
    info.bundleVersion = bundle;
    await versions.disableKeyboardScroll(true);
    expect(keyboard.scrollDisabled).toEqual(calls);
  });

  // Bundle 2.0.1 is below the threshold, so the call really reaches the failing keyboard.
  it('disableKeyboardScroll never fails when the keyboard plug-in does', async () => {
    const { versions, info, keyboard } = setup('ios-app');
    info.bundleVersion = '2.0.1';
    keyboard.fail = true;
    await expect(versions.disableKeyboardScroll(false)).resolves.toBeUndefined();
  });
});
