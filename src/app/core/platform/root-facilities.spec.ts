/*
 * Runs the Capacitor-backed facilities in a browser environment and pins down what their callers
 * may rely on there. The calls that merely adjust the phone's display must resolve quietly, ending
 * the app must reject, and listeners must be removable without error. The network state is
 * compared with what the browser itself reports.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { describe, expect, it } from 'vitest';
import { CapacitorAppKeyboard } from './app-keyboard';
import { CapacitorAppLifecycle } from './app-lifecycle';
import { CapacitorAppSplashScreen } from './app-splash-screen';
import { CapacitorAppStatusBar } from './app-status-bar';
import { CapacitorNetworkStatus } from './network-status';

/** In a browser the phone-only plug-ins must neither throw nor pretend to work. */
describe('phone facilities in a browser', () => {
  it('keyboard, status bar and launch screen do nothing; ending the app is refused', async () => {
    // The concrete classes are provided directly, so the cases do not depend on the application's
    // provider list.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        CapacitorAppKeyboard,
        CapacitorAppStatusBar,
        CapacitorAppSplashScreen,
        CapacitorAppLifecycle,
      ],
    });
    await expect(TestBed.inject(CapacitorAppKeyboard).setAccessoryBarVisible(true)).resolves.toBeUndefined();
    await expect(TestBed.inject(CapacitorAppStatusBar).setBackgroundColor('#19232D')).resolves.toBeUndefined();
    await expect(TestBed.inject(CapacitorAppSplashScreen).hide()).resolves.toBeUndefined();
    const lifecycle = TestBed.inject(CapacitorAppLifecycle);
    // Ending the app has to reject rather than resolve, so a caller can tell that the app is still
    // running.
    await expect(lifecycle.exitApp()).rejects.toThrow();
    // Each registration hands back its stop function at once, not a promise, so a caller can keep
    // it and call it later.
    const stops = [
      lifecycle.onResume(() => undefined),
      lifecycle.onPause(() => undefined),
      lifecycle.onBackButton(() => undefined),
      TestBed.inject(CapacitorAppKeyboard).onKeyboardHide(() => undefined),
    ];
    // Stopping must work even though none of the events has fired.
    stops.forEach((stop) => expect(() => stop()).not.toThrow());
  });

  it("the network state follows the browser's", async () => {
    TestBed.configureTestingModule({ providers: [CapacitorNetworkStatus] });
    const network = TestBed.inject(CapacitorNetworkStatus);
    // The browser's flag tells online from offline but not the kind of connection, so online is
    // expected as 'unknown' and offline as 'none'. Reading the flag here keeps the case valid on a
    // machine without a network.
    expect(await network.getConnectionType()).toBe(navigator.onLine ? 'unknown' : 'none');
  });
});
