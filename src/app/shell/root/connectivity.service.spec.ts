/*
 * Drives ConnectivityService through the root's test bed: offline at start, online without an
 * answer, a start that still holds the loader, and a later re-check. tested() prepares the fakes,
 * starts the first availability test and lets the pending work run before it returns. The tests
 * control when a dialog closes through the promise that open() returns, because the service
 * re-checks as soon as that promise resolves.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AppEventsService } from './app-events.service';
import { ConnectivityService } from './connectivity.service';
import { RootStateService } from './root-state.service';
import { RootTestBed, RootTestOptions, configureRootTestBed, settle } from './testing/root-test-bed';

/** The phone app's availability test as the root starts it after the first render. */
async function tested(options: RootTestOptions, before: (t: RootTestBed) => void = () => undefined) {
  const t = configureRootTestBed(options);
  // The mocks must be in place before the first test starts, since that pings and asks for the
  // routes straight away.
  before(t);
  const connectivity = TestBed.inject(ConnectivityService);
  void connectivity.firstAvailabilityTest();
  await settle();
  await settle();
  return { ...t, connectivity };
}

describe('ConnectivityService', () => {
  it('offline at start opens the no-connection dialog once, even when the network also reports it', async () => {
    const t = await tested({ device: 'android-app', uiRoutes: () => Promise.reject('') }, (bed) => {
      bed.utility.pingGoogleMapsAPI.mockRejectedValue({});
      // This dialog never closes. If it did, the re-check would fail again and open another one,
      // and "once" could not be checked.
      bed.dialogs.open.mockReturnValue(new Promise(() => undefined));
    });
    // showingNetworkAlert is still true while the dialog is open, so the disconnect listener does
    // not open a second one.
    t.network.disconnect();
    await settle();
    const opened = t.dialogs.open.mock.calls.map((c) => c[0]);
    expect(opened).toEqual(['NetworkModalComponent']);
    expect(t.pages.getUiRoutes).toHaveBeenCalledWith(90000);
  });

  it('online but without an answer opens the service-unavailable dialog; its close re-checks', async () => {
    let fail = true;
    let close!: () => void;
    const t = await tested(
      { device: 'ios-app', uiRoutes: () => (fail ? Promise.reject('') : Promise.resolve({ uiRoutes: [] })) },
      (bed) => bed.dialogs.open.mockReturnValueOnce(new Promise((r) => (close = () => r({})))),
    );
    expect(t.dialogs.open).toHaveBeenCalledWith('AppUnavailableModalComponent', {}, { backdropDismiss: false });
    expect(t.connectivity.showingAppUnavailableAlert).toBe(true);
    // The routes must answer before the dialog closes, because closing starts the re-check at
    // once; a failing one would bring the dialog back.
    fail = false;
    close();
    await settle();
    await settle();
    expect(t.connectivity.showingAppUnavailableAlert).toBe(false);
    // The re-check uses the shorter time-out of 60000 ms, where the first test waits up to 90000.
    expect(t.pages.getUiRoutes).toHaveBeenLastCalledWith(60000);
    expect(t.dialogs.open).toHaveBeenCalledTimes(1);
  });

  it('a first test that gets the routes turns the loader off, also when the start still holds it', async () => {
    let answerFirst!: (routes: unknown) => void;
    const t = configureRootTestBed({ device: 'android-app' });
    // The start's own request of the routes has no answer yet and holds the loader.
    t.pages.getUiRoutes.mockImplementation((timeoutMs?: number) =>
      timeoutMs === 90000 ? new Promise((r) => (answerFirst = r)) : new Promise(() => undefined),
    );
    const state = TestBed.inject(RootStateService);
    TestBed.inject(AppEventsService).getMenuAndUIRoutes(false);
    void TestBed.inject(ConnectivityService).firstAvailabilityTest();
    await settle();
    expect(state.showLoader()).toBe(true);
    answerFirst({ uiRoutes: [{ route: '/x', message: 'off' }] });
    await settle();
    // The start's own request is still pending, so only loaders.off() in firstAvailabilityTest()
    // can have turned the loader off.
    expect(state.showLoader()).toBe(false);
    expect(t.navUtility.blockedUiRoutes).toEqual({ uiRoutes: [{ route: '/x', message: 'off' }] });
  });

  it('a re-check without any connection opens the no-connection dialog', async () => {
    const t = await tested({ device: 'android-app' });
    t.network.connection = 'none';
    t.dialogs.open.mockReturnValue(new Promise(() => undefined));
    void t.connectivity.appUnavailableAlertHandler();
    await settle();
    expect(t.dialogs.open).toHaveBeenCalledWith('NetworkModalComponent', {}, { backdropDismiss: false });
    // The one ping belongs to the first test. With the connection type 'none' the re-check goes
    // straight to the dialog, without pinging or asking for the routes.
    expect(t.utility.pingGoogleMapsAPI).toHaveBeenCalledTimes(1);
  });
});
