import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { WindowRef } from '../../core/storage/window-ref';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { SIGN_OUT_WINDOW_DELAY_MS, SIGN_OUT_WINDOW_NAME, SpeedpayUtility } from './speedpay.utility';

/** A browser whose named windows are reused, as a real one reuses them for their opener. */
function fakeBrowser(blocked = false) {
  const windows = new Map<string, { url: string; close: ReturnType<typeof vi.fn> }>();
  const open = vi.fn((url: string, name: string) => {
    if (blocked) return null;
    const existing = windows.get(name);
    if (existing) {
      existing.url = url;
      return existing;
    }
    const created = { url, close: vi.fn(() => windows.delete(name)) };
    windows.set(name, created);
    return created;
  });
  return { open, windows };
}

function setUp(device: FakeDevice, blocked = false) {
  const browser = fakeBrowser(blocked);
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders(device).providers,
      { provide: WindowRef, useValue: { nativeWindow: { open: browser.open } } },
    ],
  });
  return { browser, utility: TestBed.inject(SpeedpayUtility) };
}

describe('SpeedpayUtility.clearOktaSession', () => {
  afterEach(() => vi.useRealTimers());

  it.each(['desktop', 'mobileweb'] as const)(
    'on the web (%s) opens the sign-out page hidden, then a blank page in its place, and closes the window',
    (device) => {
      vi.useFakeTimers();
      const { browser, utility } = setUp(device);
      utility.clearOktaSession();
      expect(browser.open.mock.calls).toEqual([
        [AppConfig.oktaConfg.oktaSignOutURL, SIGN_OUT_WINDOW_NAME, 'hidden=yes'],
      ]);
      vi.advanceTimersByTime(SIGN_OUT_WINDOW_DELAY_MS - 1);
      expect(browser.windows.size).toBe(1);
      vi.advanceTimersByTime(1);
      expect(browser.open).toHaveBeenLastCalledWith('about:blank', SIGN_OUT_WINDOW_NAME, 'hidden=yes');
      expect(browser.windows.size).toBe(0);
    },
  );

  it('in the phone app opens nothing', () => {
    vi.useFakeTimers();
    const { browser, utility } = setUp('ios-app');
    utility.clearOktaSession();
    vi.runAllTimers();
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('a blocked window is not an error', () => {
    vi.useFakeTimers();
    const { utility } = setUp('desktop', true);
    expect(() => {
      utility.clearOktaSession();
      vi.runAllTimers();
    }).not.toThrow();
  });
});
