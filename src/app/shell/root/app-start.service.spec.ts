import { ConfigService } from '../../core/config/config.service';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStartService } from './app-start.service';
import { PhoneVersionCheck } from './phone-version-check';
import { RootTestBed, RootTestOptions, configureRootTestBed, platformWorkDone } from './testing/root-test-bed';

async function initialized(options: RootTestOptions = {}, before: (t: RootTestBed) => void = () => undefined) {
  const t = configureRootTestBed(options);
  before(t);
  TestBed.inject(AppStartService).initializeApp();
  await platformWorkDone(t);
  return t;
}

describe('AppStartService', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['desktop', false],
    ['mobileweb', false],
    ['ios-app', true],
    ['android-app', true],
  ] as const)('once the platform is ready on %s', async (device, isApp) => {
    // Nothing runs while the browser is busy: the version-gated routes are asked for on every platform at once.
    vi.stubGlobal('requestIdleCallback', () => undefined);
    const t = await initialized({ device });
    expect(t.http.sendAnonymouseRequest).toHaveBeenCalledWith('GET', '/app/fetchAppVersionRoutesConfig');
    expect(t.locale.initializeLocale).toHaveBeenCalled();
    // Analytics starts on every platform, once the site's language (and so its property) is known.
    expect(t.analytics.start).toHaveBeenCalledTimes(1);
    expect(t.analytics.start.mock.invocationCallOrder[0]).toBeGreaterThan(
      t.locale.updateLocaleConfig.mock.invocationCallOrder[0],
    );
    expect(t.lifecycle.backButtonListeners).toBe(1);
    // The iOS notice's test asks for the public configuration on the web too (the phone app's own check does it there).
    expect(TestBed.inject(ConfigService).getConfig).toHaveBeenCalledTimes(isApp ? 0 : 1);
    expect(t.keyboard.accessoryBar).toEqual(isApp ? [true] : []);
    expect(t.statusBar.colors).toEqual(isApp ? ['#19232D'] : []);
    // The version check's code loads in the phone app only.
    await vi.waitFor(() => expect(t.versionCheck.start).toHaveBeenCalledTimes(isApp ? 1 : 0));
    expect(t.versionCheck.afterLocaleSetUp).toHaveBeenCalledTimes(isApp ? 1 : 0);
    expect(TestBed.inject(PhoneVersionCheck).isUpdating()).toBe(false);
    // The version reading loads apart, in the phone app only.
    await vi.waitFor(() => expect(t.navUtility.appVersion).toBe(isApp ? '2.0.40' : undefined));
    t.lifecycle.resume();
    await vi.waitFor(() => expect(t.versionCheck.resume).toHaveBeenCalledTimes(isApp ? 1 : 0));
  });

  it("points the addresses at the site's stored language and keeps the default texts on the web", async () => {
    let use: ReturnType<typeof vi.spyOn> | undefined;
    const t = await initialized({ href: 'http://es.quellara.test:4200/' }, (bed) => {
      bed.locale.getUserSelectedLocale.mockResolvedValue('es');
      use = vi.spyOn(TestBed.inject(TranslateService), 'use');
    });
    expect(t.locale.updateLocaleConfig).toHaveBeenCalledWith('es');
    expect(use).not.toHaveBeenCalledWith('es');
  });

  it('falls back to the default language when the set-up fails', async () => {
    const t = await initialized({ device: 'ios-app' }, (bed) =>
      bed.locale.initializeLocale.mockRejectedValue(new Error('storage')),
    );
    expect(t.locale.updateLocaleConfig).toHaveBeenCalledWith('en');
    expect(t.locale.setUserSelectedLocale).toHaveBeenCalledWith('en');
    await vi.waitFor(() => expect(t.versionCheck.afterLocaleSetUp).toHaveBeenCalled());
  });
});
