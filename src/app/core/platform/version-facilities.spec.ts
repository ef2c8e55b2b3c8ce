/*
 * Checks how the browser versions of the device facilities behave where no native layer exists:
 * questions get empty answers, while work that needs a native build or an installed app rejects.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorDeviceInfo } from './device-info';
import { CapacitorAppKeyboard } from './app-keyboard';
import { WebLiveUpdate } from './live-update';

describe('web implementations of the version facilities', () => {
  it('a browser never has a live update and holds no builds', async () => {
    const live = new WebLiveUpdate();
    await expect(live.configure()).resolves.toBeUndefined();
    await expect(live.checkForUpdate()).resolves.toEqual({ available: false });
    await expect(live.listBuilds()).resolves.toEqual([]);
    await expect(live.getCurrentBuildId()).resolves.toBeUndefined();
    // Rejecting instead of resolving with nothing keeps a caller from taking a step that did not
    // happen for a finished one.
    await expect(live.download()).rejects.toThrow();
    await expect(live.extract()).rejects.toThrow();
    await expect(live.switchTo()).rejects.toThrow();
  });

  it('a browser has no installed app to describe', async () => {
    // Any truthy reason passes, since only the rejection matters here.
    await expect(new CapacitorDeviceInfo().getAppInfo()).rejects.toBeTruthy();
  });

  it('the keyboard setting does nothing without the native plug-in', async () => {
    await expect(new CapacitorAppKeyboard().setScrollDisabled(true)).resolves.toBeUndefined();
  });
});
