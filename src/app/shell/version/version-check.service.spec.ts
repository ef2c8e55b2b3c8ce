/*
 * Runs the version check against fakes of the phone plug-ins, the alerts and the dialogs, and pins
 * down what the user sees and when another check may start. Each test builds its objects through
 * `setup`, changes the fakes or the configuration, calls the service and then reads what the fakes
 * recorded. The order matters: the platform and the user agent are fixed when `setup` runs, while
 * the configuration, the builds and the failure switches can still be changed before the call
 * under test. Translations are not loaded, so the texts compared are the translation keys
 * themselves.
 */
import { inject as angularInject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { ConfigService, PublicConfig } from '../../core/config/config.service';
import { LOGGER_LEVEL } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { DeviceInfo } from '../../core/platform/device-info';
import { AppKeyboard } from '../../core/platform/app-keyboard';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { LiveUpdate } from '../../core/platform/live-update';
import { FakeAppPlatform, FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { FakeDeviceInfo } from '../../core/platform/testing/fake-device-info';
import { FakeAppKeyboard } from '../../core/platform/testing/fake-app-keyboard';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { FakeLiveUpdate } from '../../core/platform/testing/fake-live-update';
import { WindowRef } from '../../core/storage/window-ref';
import { ShareFlagToSiblingService } from '../../core/utils/share-flag-to-sibling.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { FakeAlertController } from './testing/fake-alert-controller';
import { FakeDialogService } from './testing/fake-dialog-service';
import { RESUME_CHECK_DELAY_MS, VersionCheckService } from './version-check.service';

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 10; SM-G960U) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36';

/**
 * A check with these values gets past the release comparison, since the running web build is
 * 1.47.1, not 1.48.0. The store versions (2.0.40) meet the minimums (2.0.12), so a bundle of
 * 2.0.10 leads to the store alert unless a test overrides something.
 */
const BASE_CONFIG: PublicConfig = {
  minimumIosAppVersion: '2.0.12',
  latestAppStoreVersion: '2.0.40',
  minimumAndroidAppVersion: '2.0.12',
  latestPlayStoreVersion: '2.0.40',
  latestUIReleaseVersion: '1.48.0',
  disableCloudUpdate: false,
  liveUpdateDownloadSize: '12 MB',
  showUpdateIosModal: true,
};

/**
 * Must equal the name the service opens: `FakeDialogService` subscribes to the progress event for
 * this name alone, so with another spelling no progress would be recorded.
 */
const PROGRESS = 'InAppUpdateModalComponent';

function setup(device: FakeDevice = 'android-app', userAgent = ANDROID_UA) {
  const live = new FakeLiveUpdate();
  live.builds = ['build-1', 'build-2'];
  live.currentBuildId = 'build-2';
  const info = new FakeDeviceInfo();
  const platform = new FakeAppPlatform(device);
  const browser = new FakeInAppBrowser();
  const alerts = new FakeAlertController();
  // Accepts the download prompt as soon as it is presented, so `start()` can run to its end. The
  // store alert's button has another text, `GENERAL.UPDATE_APP`, and so stays unpressed until a
  // test presses it.
  alerts.autoPress = 'GENERAL.DOWNLOAD';
  const log: string[] = [];
  // Read again at each `getConfig` call, so a test can replace the configuration or switch the
  // failure on and off after the service exists. `configCalls` also serves as the count of checks
  // begun, because a check reads the configuration once, before anything else.
  const state = { config: { ...BASE_CONFIG } as PublicConfig, configFails: false, configCalls: 0 };
  const configService = {
    getConfig: async (): Promise<PublicConfig> => {
      state.configCalls++;
      if (state.configFails) throw {};
      // Hands out a copy, so nothing done to the answer can reach `state.config` and change what a
      // later call in the same test gets.
      return structuredClone(state.config);
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: LOGGER_LEVEL, useValue: 0 },
      { provide: LiveUpdate, useValue: live },
      { provide: DeviceInfo, useValue: info },
      { provide: AppKeyboard, useValue: new FakeAppKeyboard() },
      { provide: AppPlatform, useValue: platform },
      { provide: InAppBrowser, useValue: browser },
      { provide: AlertController, useValue: alerts },
      { provide: ConfigService, useValue: configService },
      {
        provide: DialogService,
        // Built by a factory so that the fake dialog gets the injector's own
        // `ShareFlagToSiblingService`, the one the service publishes progress on. With a separate
        // instance the dialog would hear nothing, and the service would wait for a listener until
        // its deadline.
        useFactory: () => new FakeDialogService(angularInject(ShareFlagToSiblingService), log),
      },
      { provide: WindowRef, useValue: { nativeWindow: { navigator: { userAgent }, location: window.location } } },
    ],
  });
  const service = TestBed.inject(VersionCheckService);
  const dialogs = TestBed.inject(DialogService) as unknown as FakeDialogService;
  return { service, live, info, platform, browser, alerts, dialogs, state, log };
}

type Setup = ReturnType<typeof setup>;

/**
 * Tells the three results apart by their traces. The prefix matches both platforms' store texts
 * but not the download prompt, which starts with `GENERAL.LIVEUPDATE`. Here "live update" means
 * only that the channel was asked, not that a build was installed.
 */
function outcome(t: Setup): 'store alert' | 'live update' | 'nothing' {
  if (t.alerts.alerts.some((a) => String(a.options.message).startsWith('GENERAL.UPDATE_APP'))) return 'store alert';
  return t.live.calls.includes('check') ? 'live update' : 'nothing';
}

/** Lets pending promise chains run (fake timers included). */
async function settle(): Promise<void> {
  // The alert's code is fetched at its first use.
  await vi.dynamicImportSettled();
  // Turns the microtask queue without moving any clock, so work waiting on `setTimeout` stays
  // pending. The service does not await its deletions or the closing of the progress dialog, which
  // is why tests call this before looking at them.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

// Keeps a fake clock from leaking into the next test, where a real wait, such as the poll for the
// progress dialog, would otherwise hang.
afterEach(() => {
  vi.useRealTimers();
});

describe('VersionCheckService: what a check decides', () => {
  // The bundle is compared with the minimum first, and the store version matters only when the
  // bundle falls short. With bundle 2.0.10 and minimum 2.0.12, a store at 2.0.40 gives the alert,
  // but a store at 2.0.11 could not help the user, so the live update runs. Below iOS 13 both
  // comparisons are skipped and `disableCloudUpdate` is ignored, yet a web build that is already
  // current still ends the check.
  it.each<[string, FakeDevice, string | null, string | undefined, Partial<PublicConfig>, ReturnType<typeof outcome>]>([
    [
      'iOS below 13: forced live update even when switched off',
      'ios-app',
      '12.4',
      '2.0.10',
      { disableCloudUpdate: true },
      'live update',
    ],
    [
      'iOS version unreadable counts as below 13',
      'ios-app',
      null,
      '2.0.10',
      { disableCloudUpdate: true },
      'live update',
    ],
    ['iOS 13, bundle below minimum, store meets it', 'ios-app', '13.0', '2.0.10', {}, 'store alert'],
    [
      'iOS, bundle below minimum, store below it too',
      'ios-app',
      '16.1',
      '2.0.10',
      { latestAppStoreVersion: '2.0.11' },
      'live update',
    ],
    ['iOS, no store version', 'ios-app', '16.1', '2.0.10', { latestAppStoreVersion: undefined }, 'live update'],
    ['iOS, bundle at the minimum', 'ios-app', '16.1', '2.0.12', {}, 'live update'],
    ['iOS, live update switched off', 'ios-app', '16.1', '2.0.31', { disableCloudUpdate: true }, 'nothing'],
    ['iOS below 13, web build current', 'ios-app', '12.4', '2.0.31', { latestUIReleaseVersion: '1.47.1' }, 'nothing'],
    ['Android reads its own pair', 'android-app', null, '2.0.10', { minimumIosAppVersion: '1.0' }, 'store alert'],
    [
      'Android, store below minimum',
      'android-app',
      null,
      '2.0.10',
      { latestPlayStoreVersion: '2.0.11' },
      'live update',
    ],
    [
      'Android, no Play Store version',
      'android-app',
      null,
      '2.0.10',
      { latestPlayStoreVersion: undefined },
      'live update',
    ],
    ['Android, no minimum', 'android-app', null, '2.0.10', { minimumAndroidAppVersion: undefined }, 'live update'],
    ['bundle unknown, store meets minimum', 'android-app', null, undefined, {}, 'store alert'],
    [
      'bundle unknown, store below minimum',
      'android-app',
      null,
      undefined,
      { latestPlayStoreVersion: '2.0.11' },
      'live update',
    ],
    ['Android, web build current', 'android-app', null, '2.0.31', { latestUIReleaseVersion: '1.47.1' }, 'nothing'],
    ['Android, live update switched off', 'android-app', null, '2.0.31', { disableCloudUpdate: true }, 'nothing'],
  ])('%s', async (_name, device, os, bundle, overrides, expected) => {
    const t = setup(device);
    t.info.bundleVersion = bundle;
    // A null OS version stands for a failed device reading, which the service turns into NaN. NaN
    // is not at or above the minimum, so on iOS it counts as too old; on Android the check does
    // not read the OS version, so those rows are unaffected.
    if (os === null) t.info.failInfo = true;
    else t.info.osVersion = os;
    t.state.config = { ...BASE_CONFIG, ...overrides };
    // An undefined override means the server left the key out, so the key is removed rather than
    // kept with an undefined value.
    for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete t.state.config[key];

    await t.service.start();

    expect(outcome(t)).toBe(expected);
    // A store alert or a skipped update holds until the next start; a finished check does not.
    expect(t.service.isUpdating()).toBe(expected !== 'live update');
  });

  it.each([
    ['ios-app', 'GENERAL.UPDATE_APP_IOS', AppConfig.AppStoreURL],
    ['android-app', 'GENERAL.UPDATE_APP_ANDROID', AppConfig.GooglePlayStoreURL],
  ] as const)('the %s store alert cannot be closed and opens the store page each time', async (device, text, url) => {
    const t = setup(device);
    t.info.bundleVersion = '2.0.10';
    await t.service.start();

    const [alert] = t.alerts.alerts;
    expect(alert.options).toMatchObject({ header: 'GENERAL.LIVEUPDATETITLE', message: text, backdropDismiss: false });
    expect(alert.buttons.map((b) => b.text)).toEqual(['GENERAL.UPDATE_APP']);
    // The button's handler answers false, which keeps the alert open, so a second press must work
    // just like the first.
    await alert.press();
    await alert.press();
    expect(alert.dismissed).toBe(false);
    expect(t.browser.opened).toEqual([
      { url, target: '_system' },
      { url, target: '_system' },
    ]);
    // The store page's window must hold no reference back to the window of the app.
    expect(t.browser.windows.every((w) => w.opener === null)).toBe(true);
  });

  it('a return to the foreground while the store alert shows checks nothing', async () => {
    // Set before the service runs, so that the timer started by `resume()` lands on the fake
    // clock. The timer still fires, but the check behind it returns at once because the flag is
    // set.
    vi.useFakeTimers();
    const t = setup('android-app');
    t.info.bundleVersion = '2.0.10';
    await t.service.start();
    t.service.resume();
    await vi.advanceTimersByTimeAsync(RESUME_CHECK_DELAY_MS * 2);
    expect(t.state.configCalls).toBe(1);
    expect(t.alerts.alerts).toHaveLength(1);
  });

  it('a configuration that fails to load shows nothing and keeps the flag, so no return starts another check', async () => {
    vi.useFakeTimers();
    const t = setup('android-app');
    t.state.configFails = true;
    await t.service.start();
    expect(t.service.isUpdating()).toBe(true);
    expect(t.alerts.alerts).toHaveLength(0);
    expect(t.live.calls).toEqual(['configure']);

    // The configuration would load now, so only the flag left set by the first failure can keep
    // the second check from running.
    t.state.configFails = false;
    t.service.resume();
    await vi.advanceTimersByTimeAsync(RESUME_CHECK_DELAY_MS);
    expect(t.state.configCalls).toBe(1);
    expect(t.live.calls).toEqual(['configure']);
  });
});

describe('VersionCheckService: start and resume', () => {
  // The rows place the switch to generation 2 between 2.0.30 and 2.0.31. An unknown bundle falls
  // back to generation 1.
  it.each([
    ['2.0.31', 2],
    ['2.0.40', 2],
    ['2.0.30', 1],
    [undefined, 1],
  ] as const)('bundle %s configures live-update generation %s, then checks', async (bundle, generation) => {
    const t = setup('ios-app');
    t.info.bundleVersion = bundle;
    // Puts the store below the minimum of 2.0.12, so even the unknown bundle goes on to the live
    // update instead of the store alert.
    t.state.config.latestAppStoreVersion = '2.0.11';
    await t.service.start();
    expect(t.live.configured).toEqual([{ config: { appId: AppConfig.appId, channel: 'prd' }, generation }]);
    expect(t.service.liveUpdateGeneration).toBe(generation);
    expect(t.state.configCalls).toBe(1);
  });

  it.each(['desktop', 'mobileweb'] as const)('does nothing on the web site (%s)', async (device) => {
    vi.useFakeTimers();
    const t = setup(device);
    await t.service.start();
    t.service.resume();
    await vi.advanceTimersByTimeAsync(RESUME_CHECK_DELAY_MS);
    expect(t.live.calls).toEqual([]);
    expect(t.state.configCalls).toBe(0);
  });

  // `start()` gives up before the flag is set, so unlike a failed configuration load this does not
  // block a check on a later return to the foreground.
  it('runs no check when the live-update service cannot be configured', async () => {
    const t = setup('android-app');
    t.live.failAt.add('configure');
    await t.service.start();
    expect(t.state.configCalls).toBe(0);
    expect(t.service.isUpdating()).toBe(false);
  });

  it('checks again 5 seconds after a return to the foreground, once a finished check cleared the flag', async () => {
    vi.useFakeTimers();
    const t = setup('android-app');
    await t.service.start();
    expect(t.live.calls.filter((c) => c === 'check')).toHaveLength(1);
    expect(t.service.isUpdating()).toBe(false);

    t.service.resume();
    // Checks both sides of the delay: after 4999 ms there is still one check, and one more
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(RESUME_CHECK_DELAY_MS - 1);
    expect(t.state.configCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.state.configCalls).toBe(2);
    expect(t.live.calls.filter((c) => c === 'check')).toHaveLength(2);
  });

  it('a return to the foreground while the download prompt waits starts no second flow', async () => {
    vi.useFakeTimers();
    const t = setup('android-app');
    t.alerts.autoPress = null;
    t.live.available = true;
    // Not awaited here, because `start()` resolves only after the prompt is dismissed, and with
    // `autoPress` off that takes the press further down.
    const first = t.service.start();
    await settle();
    expect(t.alerts.alerts).toHaveLength(1);

    t.service.resume();
    await vi.advanceTimersByTimeAsync(RESUME_CHECK_DELAY_MS);
    expect(t.state.configCalls).toBe(1);
    expect(t.alerts.alerts).toHaveLength(1);

    await t.alerts.alerts[0].press();
    await first;
    expect(t.live.switchedTo).toEqual(['build-new']);
  });
});

describe('VersionCheckService: live update', () => {
  // Runs a whole live update on Android with a build waiting. `configure` is applied after the
  // default `available = true` and before the start, so a test can override that answer too.
  async function runUpdate(configure?: (t: Setup) => void): Promise<Setup> {
    const t = setup('android-app');
    t.live.available = true;
    configure?.(t);
    await t.service.start();
    await settle();
    return t;
  }

  it('asks first, then downloads and extracts with the dialog counting 0 to 100, then switches', async () => {
    const t = await runUpdate();

    const [prompt] = t.alerts.alerts;
    expect(prompt.options).toMatchObject({
      header: 'GENERAL.LIVEUPDATETITLE',
      message: 'GENERAL.LIVEUPDATE12 MB',
      backdropDismiss: false,
    });
    expect(prompt.buttons.map((b) => b.text)).toEqual(['GENERAL.DOWNLOAD']);
    expect(t.live.calls).toEqual(['configure', 'check', 'download', 'extract', 'switch']);
    // The dialog must be open before the first percentage is sent, since a listener that
    // subscribes late would miss it.
    expect(t.log[0]).toBe('open ' + PROGRESS);
    // The download fills the bar from 0 to 75 and the extraction from 75 to 100, so 75 appears
    // twice, as the end of one and the start of the other. A quarter of the download is 18.75,
    // shown as 19; a quarter of the extraction is 81.25, shown as 81.
    expect(t.dialogs.progressShown).toEqual([0, 19, 38, 56, 75, 75, 81, 88, 94, 100]);
    expect(t.live.switchedTo).toEqual(['build-new']);
    // The app restarts on the new build: nothing is cleaned up behind it.
    expect(t.live.deleted).toEqual([]);
    // A successful switch skips the clean-up, so the flag stays set and no return to the
    // foreground starts a check before the restart.
    expect(t.service.isUpdating()).toBe(true);
  });

  it('the prompt shows no size text when the server sends none', async () => {
    const t = await runUpdate((s) => delete s.state.config.liveUpdateDownloadSize);
    expect(t.alerts.alerts[0].options.message).toBe('GENERAL.LIVEUPDATE');
  });

  it('does not switch to a build whose integrity was not verified, and deletes it', async () => {
    const t = await runUpdate((s) => (s.live.verified = false));
    expect(t.live.switchedTo).toEqual([]);
    // The rejected build is among the held ones by now and goes with the old one, while the
    // running `build-2` stays. Sorted because the order of deletion is of no interest here.
    expect(t.live.deleted.sort()).toEqual(['build-1', 'build-new']);
    expect(t.dialogs.isOpen(PROGRESS)).toBe(false);
    expect(t.service.isUpdating()).toBe(false);
  });

  // Each of these endings leads to the same clean-up, the failed switch through the catch in
  // `presentUpdate`. Without it the dialog would stay open and the flag would block later checks.
  it.each<[string, (t: Setup) => void]>([
    ['the download fails', (t) => t.live.failAt.add('download')],
    ['the download answers false', (t) => (t.live.downloadAnswer = false)],
    ['the extraction fails', (t) => t.live.failAt.add('extract')],
    ['the extraction does not complete', (t) => (t.live.extractCompleted = false)],
    ['the switch fails', (t) => t.live.failAt.add('switch')],
  ])('when %s the dialog closes, old builds go and the app carries on', async (_name, fail) => {
    vi.useFakeTimers();
    const t = await runUpdate(fail);
    expect(t.live.switchedTo).toEqual([]);
    expect(t.dialogs.closed).toEqual([PROGRESS]);
    expect(t.service.isUpdating()).toBe(false);
    // Tested by membership rather than by the full list, because a failure after the extraction
    // can leave the new build among the deleted ones as well.
    expect(t.live.deleted).toContain('build-1');
    expect(t.live.deleted).not.toContain('build-2');

    t.service.resume();
    await vi.advanceTimersByTimeAsync(RESUME_CHECK_DELAY_MS);
    expect(t.state.configCalls).toBe(2);
  });

  it('no update waiting: deletes every held build but the running one and clears the flag', async () => {
    const t = setup('android-app');
    t.live.builds = ['build-0', 'build-1', 'build-2'];
    await t.service.start();
    await settle();
    expect(t.alerts.alerts).toHaveLength(0);
    expect(t.dialogs.opened).toEqual([]);
    expect(t.live.deleted).toEqual(['build-0', 'build-1']);
    expect(t.service.isUpdating()).toBe(false);
  });

  it('a failed channel check cleans up without asking the user', async () => {
    const t = await runUpdate((s) => s.live.failAt.add('check'));
    expect(t.alerts.alerts).toHaveLength(0);
    expect(t.live.deleted).toEqual(['build-1']);
    expect(t.service.isUpdating()).toBe(false);
  });

  it('a channel answer that is neither yes nor no stops with the flag still set', async () => {
    const t = await runUpdate((s) => (s.live.available = undefined));
    expect(t.alerts.alerts).toHaveLength(0);
    // The clean-up starts by listing the held builds, so a missing `list` call shows that it did
    // not run, which is also why the flag stays set.
    expect(t.live.calls).not.toContain('list');
    expect(t.service.isUpdating()).toBe(true);
  });

  it('a prompt that cannot be shown is swallowed with the flag still set', async () => {
    const t = await runUpdate((s) => (s.alerts.failCreate = new Error('no alert')));
    expect(t.live.calls).not.toContain('download');
    expect(t.service.isUpdating()).toBe(true);
  });

  it('goes on downloading when the progress dialog cannot be shown', async () => {
    // The open fails without anyone listening for progress, so the service waits one short poll on
    // the real clock, sees that the attempt has ended and starts the download.
    const t = await runUpdate((s) => (s.dialogs.failOpen = new Error('no dialog')));
    expect(t.live.switchedTo).toEqual(['build-new']);
  });
});

describe('VersionCheckService: clean-up', () => {
  async function cleanUp(configure: (t: Setup) => void): Promise<Setup> {
    const t = setup('android-app');
    configure(t);
    await t.service.removeOldVersions();
    await settle();
    return t;
  }

  // The exemption needs both iOS and exactly 2.0.3: version 2.0.31 begins with the same characters
  // but is cleaned up, and so is Android at 2.0.3. It reads the plain app version, not the bundle
  // version used by the check.
  it.each([
    ['ios-app', '2.0.3', []],
    ['ios-app', '2.0.31', ['build-1']],
    ['android-app', '2.0.3', ['build-1']],
  ] as const)('%s with plain version %s deletes %j', async (device, version, deleted) => {
    const t = setup(device);
    t.info.version = version;
    await t.service.removeOldVersions();
    await settle();
    expect(t.live.deleted).toEqual(deleted);
  });

  it('deletes nothing when the running build cannot be told', async () => {
    const t = await cleanUp((s) => s.live.failAt.add('current'));
    expect(t.live.calls).not.toContain('delete');
    expect(t.service.isUpdating()).toBe(false);
  });

  // An undefined id that was read successfully means no held build is running, so all may go. A
  // failed reading also yields no id, but there the clean-up stops before deleting.
  it('deletes every held build while the shell runs its built-in build', async () => {
    const t = await cleanUp((s) => (s.live.currentBuildId = undefined));
    expect(t.live.deleted).toEqual(['build-1', 'build-2']);
  });

  it('ignores a failed deletion and goes on with the others', async () => {
    const t = await cleanUp((s) => {
      s.live.builds = ['build-0', 'build-1', 'build-3', 'build-2'];
      s.live.failDeleteOf.add('build-1');
    });
    // `build-1` fails and `build-2` is the running build, which leaves the other two. Each
    // deletion swallows its own failure, so one cannot stop the next.
    expect(t.live.deleted).toEqual(['build-0', 'build-3']);
  });

  it('a failed listing is ignored', async () => {
    const t = await cleanUp((s) => s.live.failAt.add('list'));
    expect(t.live.deleted).toEqual([]);
    // The flag is cleared before the builds are listed, so a failed listing cannot hold back later
    // checks.
    expect(t.service.isUpdating()).toBe(false);
  });
});

describe('VersionCheckService: start-up notices', () => {
  it.each<[string, FakeDevice, boolean, string | null, boolean]>([
    ['iOS 12 with the notice allowed', 'ios-app', true, '12.4.1', true],
    ['iOS 13', 'ios-app', true, '13.0', false],
    ['notice not allowed', 'ios-app', false, '12.4', false],
    ['device plug-in unreachable', 'ios-app', true, null, false],
    ['no OS version reported', 'ios-app', true, '', false],
    ['Android', 'android-app', true, '12.0', false],
    ['iOS browser', 'mobileweb', true, '12.0', false],
  ])('iOS notice: %s → opens %s', async (_name, device, allowed, os, opens) => {
    // The iPhone user agent is the same in each row, so the outcome turns on the platform, the
    // server's setting and the OS version. Android reports 12.0, also below 13, and is kept out by
    // its platform alone.
    const t = setup(device, 'Mozilla/5.0 (iPhone; CPU iPhone OS 12_4 like Mac OS X) AppleWebKit/605.1.15');
    t.state.config.showUpdateIosModal = allowed;
    if (os === null) t.info.failInfo = true;
    else t.info.osVersion = os;
    await t.service.showIosModal();
    // The service does not wait for the notice to close, and the fake records an opening at once,
    // so no `settle()` is needed.
    expect(t.dialogs.opened).toEqual(opens ? [{ name: 'UpdateIosModalComponent' }] : []);
    // The test reads the configuration first, on every platform.
    expect(t.state.configCalls).toBe(1);
  });

  it('iOS notice: a configuration that fails to load ends silently', async () => {
    const t = setup('ios-app');
    t.info.osVersion = '12.0';
    t.state.configFails = true;
    await expect(t.service.showIosModal()).resolves.toBeUndefined();
    expect(t.dialogs.opened).toEqual([]);
  });

  // The limit lies at Chrome 76: 75 opens the notice and 76 does not. A user agent that does not
  // name Chrome gives no version to judge, and the old desktop Chrome 60 is ignored because that
  // is not the phone app.
  it.each<[FakeDevice, string, boolean]>([
    [
      'android-app',
      'Mozilla/5.0 (Linux; Android 9) AppleWebKit/537.36 Chrome/75.0.3770.101 Mobile Safari/537.36',
      true,
    ],
    [
      'android-app',
      'Mozilla/5.0 (Linux; Android 9) AppleWebKit/537.36 Chrome/76.0.3809.89 Mobile Safari/537.36',
      false,
    ],
    ['android-app', 'Mozilla/5.0 (Linux; Android 9) AppleWebKit/537.36 (KHTML, like Gecko)', false],
    ['ios-app', 'Mozilla/5.0 (iPhone; CPU iPhone OS 12_4 like Mac OS X) AppleWebKit/605.1.15', false],
    ['desktop', 'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 Chrome/60.0.3112.90 Safari/537.36', false],
  ])('web-view notice on %s with "%s" → opens %s', async (device, userAgent, opens) => {
    const t = setup(device, userAgent);
    await t.service.checkWebViewVersion();
    expect(t.dialogs.opened).toEqual(opens ? [{ name: 'UpdateChromeModalComponent' }] : []);
  });

  // Both flows run in one session: the notice is still open when the update starts and does not
  // hold it up. iOS 12.4 forces the live update, which is why `disableCloudUpdate` does not stop
  // it.
  it('iOS 12.4 with the update switched off: the notice opens and the live update is still offered', async () => {
    const t = setup('ios-app');
    t.info.osVersion = '12.4';
    t.live.available = true;
    t.state.config.disableCloudUpdate = true;
    await t.service.afterLocaleSetUp();
    await t.service.start();
    expect(t.dialogs.opened.map((d) => d.name)).toEqual(['UpdateIosModalComponent', PROGRESS]);
    expect(t.alerts.alerts.map((a) => a.options.message)).toEqual(['GENERAL.LIVEUPDATE12 MB']);
    expect(t.live.switchedTo).toEqual(['build-new']);
  });
});
