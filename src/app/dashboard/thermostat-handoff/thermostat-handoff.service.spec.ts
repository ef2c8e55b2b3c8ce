/*
 * Checks which way a customer is handed over to a thermostat portal, and when. The hand-off
 * service and the thermostat service are real, while the exits (drawer, dialog, navigation,
 * window, in-app browser, new tab) are fakes that record their calls. A test picks a device in
 * `setUp`, usually stubs the details lookup with a thermostat type, runs a hand-off and compares
 * the exits that were used. The hand-off's guards are flags on the shared thermostat service, so
 * tests set and read them there.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImpactByCovid19Service } from '../covid19/impact-by-covid19.service';
import { AppConfig } from '../../core/config/app-config';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { WindowRef } from '../../core/storage/window-ref';
import { AppUtility } from '../../core/utils/app.utility';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { SmartThermostatService } from '../../programs/smart-thermostat.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { ECOBEE_PORTAL_STYLE, ThermostatHandoffService } from './thermostat-handoff.service';
import { DrawerNames } from '../../ui/drawers/drawer-names';
import { DrawerService } from '../../ui/drawers/drawer.service';

/**
 * The nesting in which the hand-off finds the type in a details reply; a reply without it counts
 * as having no thermostat.
 */
const details = (thermostatType: string) => ({ smartThermostatDetails: { thermostatDetails: { thermostatType } } });

describe('ThermostatHandoffService', () => {
  let handoff: ThermostatHandoffService;
  let thermostat: SmartThermostatService;
  let drawerEvents: unknown[];
  let dialogs: { open: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.fn>;
  let windowOpen: ReturnType<typeof vi.fn>;
  let browserOpen: ReturnType<typeof vi.fn>;
  let loadListeners: (() => void)[];
  let insertCSS: ReturnType<typeof vi.fn>;
  const openNewTab = vi.fn();

  // Must run before a test touches `handoff` or the recorders, since it builds them anew for its
  // device. The user is read at each hand-off, not when the service is created, so a test may
  // still change the sign-in state afterwards.
  function setUp(device: FakeDevice, signedIn = true): void {
    dialogs = { open: vi.fn().mockResolvedValue(undefined) };
    navigate = vi.fn().mockResolvedValue(undefined);
    // Starts with an opener so that a test can see the service set it to null.
    const opened = { opener: window } as unknown as Window;
    windowOpen = vi.fn().mockReturnValue(opened);
    loadListeners = [];
    insertCSS = vi.fn();
    // Having both methods makes this handle pass the service's check for a window that takes style
    // rules. The listeners are kept so that a test can play a page load by calling them.
    browserOpen = vi.fn().mockReturnValue({
      addEventListener: (_type: string, listener: () => void) => loadListeners.push(listener),
      insertCSS,
    });
    drawerEvents = [];
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders(device).providers,
        { provide: DialogService, useValue: dialogs },
        { provide: NavUtility, useValue: { navigate } },
        { provide: WindowRef, useValue: { nativeWindow: { open: windowOpen } } },
        { provide: InAppBrowser, useValue: { open: browserOpen } },
        { provide: AppUtility, useValue: { openNewTab } },
        {
          provide: DrawerService,
          useValue: {
            isShown: () => false,
            // The service never opens the drawer itself: it emits an event on the thermostat
            // service. An entry here therefore shows that the event led to the drawer being
            // opened, and with which parameters.
            open: async (name: string, params: unknown) => {
              if (name === DrawerNames.SMART_THERMOSTAT) drawerEvents.push(params);
            },
          },
        },
      ],
    });
    const user = new User();
    user.setIsLoggedIn(signedIn);
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '4100000000000000001' }));
    TestBed.inject(UserService).setUser(user);
    thermostat = TestBed.inject(SmartThermostatService);
    handoff = TestBed.inject(ThermostatHandoffService);
  }

  // Some tests below switch to fake timers; without this their frozen clock would carry over into
  // the next test.
  afterEach(() => vi.useRealTimers());

  describe('hands over by device and thermostat type', () => {
    // A phone's browser is neither the app nor a desktop, so both vendors get the dialog there. On
    // a desktop ecofactor has the drawer and ecobee the dialog. A type of neither vendor makes
    // `openPortal` return false, which leads to the landing page.
    it.each([
      ['desktop', 'ecofactor', 'drawer'],
      ['desktop', 'ecobee', 'dialog'],
      ['mobileweb', 'ecofactor', 'dialog'],
      ['mobileweb', 'ecobee', 'dialog'],
      ['ios-app', 'ecofactor', 'window'],
      ['android-app', 'ecobee', 'in-app browser'],
      ['desktop', 'honeywell', 'landing page'],
    ] as const)('%s, %s: the %s', async (device, type, outcome) => {
      setUp(device);
      vi.spyOn(thermostat, 'getSmartThermostatDetails').mockResolvedValue(details(type));
      await handoff.openSmartThermostatDrawer();
      // Lists the exits that were used, so comparing with a one-element array also fails when a
      // second exit was taken alongside the expected one.
      const happened = [
        drawerEvents.length ? 'drawer' : '',
        dialogs.open.mock.calls.length ? 'dialog' : '',
        windowOpen.mock.calls.length ? 'window' : '',
        browserOpen.mock.calls.length ? 'in-app browser' : '',
        navigate.mock.calls.length ? 'landing page' : '',
      ].filter(Boolean);
      expect(happened).toEqual([outcome]);
      // The running flag is cleared in a `finally`; left set, it would block each later hand-off.
      expect(thermostat.showSmartThermostatLogin).toBe(false);
    });

    it('the drawer and the dialog are told the type', async () => {
      setUp('desktop');
      const lookup = vi.spyOn(thermostat, 'getSmartThermostatDetails').mockResolvedValue(details('ecofactor'));
      const raised: unknown[] = [];
      // This is the event that opens the drawer, distinct from the toggle event the programs
      // section emits.
      thermostat.openSmartThermoStatEventEmitter.subscribe((event) => raised.push(event));
      await handoff.openSmartThermostatDrawer();
      // The lookup is passed what `getUserAccountNumber` returns, which is undefined for this user
      // although the current account carries a number.
      expect(lookup).toHaveBeenCalledWith(undefined);
      expect(raised).toEqual([{ thermostatType: 'ecofactor' }]);
      expect(drawerEvents).toEqual([{ thermostatType: 'ecofactor' }]);
      lookup.mockResolvedValue(details('ecobee'));
      // Stands for a link's request still pending; opening the redirect dialog is what clears it.
      thermostat.activateThermostatDrawer = true;
      await handoff.openSmartThermostatDrawer();
      expect(dialogs.open).toHaveBeenCalledWith('SmartThermostatRedirectModal', { thermostatType: 'ecobee' });
      expect(thermostat.activateThermostatDrawer).toBe(false);
    });

    it('the phone app opens the portals with their window name, ecobee with its address bar and narrower sections', async () => {
      setUp('ios-app');
      const lookup = vi.spyOn(thermostat, 'getSmartThermostatDetails').mockResolvedValue(details('ecofactor'));
      await handoff.openSmartThermostatDrawer();
      expect(windowOpen).toHaveBeenCalledWith(AppConfig.smartThermoStatEcoFactorURL, 'Quellara');
      expect(windowOpen.mock.results[0].value.opener).toBeNull();
      lookup.mockResolvedValue(details('ecobee'));
      await handoff.openSmartThermostatDrawer();
      expect(browserOpen).toHaveBeenCalledWith(AppConfig.smartThermoStatEcoBeeURL, 'Quellara', 'location=yes');
      // One listener was registered, and running it twice plays two page loads. The style goes in
      // after each load because inserted rules belong to the page then showing.
      loadListeners.forEach((l) => l());
      loadListeners.forEach((l) => l());
      expect(insertCSS.mock.calls).toEqual([[{ code: ECOBEE_PORTAL_STYLE }], [{ code: ECOBEE_PORTAL_STYLE }]]);
    });

    // The two cases reach the landing page differently: the error reply resolves but holds no
    // type, while the rejection is caught in `getThermostatType` and turned into undefined.
    it.each([
      ['no thermostat on record', () => Promise.resolve({ Error: { errorCode: 'NO_THERMOSTAT' } })],
      ['a failed request', () => Promise.reject({})],
    ])('%s: the landing page becomes the root page', async (_case, reply) => {
      setUp('desktop');
      vi.spyOn(thermostat, 'getSmartThermostatDetails').mockImplementation(reply);
      await handoff.openSmartThermostatDrawer();
      expect(navigate).toHaveBeenCalledWith(null, 'SmartThermostatLandingPageComponent', true);
    });
  });

  describe('guards', () => {
    it('a signed-out user, or a hand-off already running, gets nothing', async () => {
      setUp('desktop', false);
      const lookup = vi.spyOn(thermostat, 'getSmartThermostatDetails').mockResolvedValue(details('ecofactor'));
      await handoff.openSmartThermostatDrawer();
      // Signing in removes the first guard, so the second call can be stopped by nothing but the
      // running flag.
      TestBed.inject(UserService).getUser().setIsLoggedIn(true);
      thermostat.showSmartThermostatLogin = true;
      await handoff.openSmartThermostatDrawer();
      expect(lookup).not.toHaveBeenCalled();
      expect(drawerEvents).toEqual([]);
    });

    it('opens no second redirect dialog while one is open, and one again once it has closed', async () => {
      setUp('desktop');
      let close!: () => void;
      // Keeping the promise's resolver holds the dialog open until the test calls `close`.
      dialogs.open.mockReturnValue(new Promise<void>((r) => (close = r)));
      const first = handoff.openSmartThermostatRedirectModal('ecobee');
      // The first call sets the active flag before it awaits the dialog, so this one returns at
      // once although the first is still pending.
      await handoff.openSmartThermostatRedirectModal('ecobee');
      expect(dialogs.open).toHaveBeenCalledTimes(1);
      close();
      // The flag is cleared after the dialog's promise settles, so the first call has to finish
      // before the flag is checked.
      await first;
      expect(thermostat.isRedirectModalActive).toBe(false);
      dialogs.open.mockResolvedValue(undefined);
      await handoff.openSmartThermostatRedirectModal('ecobee');
      expect(dialogs.open).toHaveBeenCalledTimes(2);
    });
  });

  describe('start', () => {
    // The value is compared in lower case, and a missing query counts as no request.
    // `startIfAsked` returns a stop function just when the flag was set, which is how the last
    // check tells the two apart.
    it.each([
      ['thermostatDrawer', true],
      ['THERMOSTATDRAWER', true],
      ['billing', false],
      [undefined, false],
    ])('"navigateTo" %j asks for the hand-off: %s', (value, asked) => {
      setUp('desktop');
      handoff.takeRequest(value === undefined ? undefined : { navigateTo: value });
      expect(thermostat.activateThermostatDrawer).toBe(asked);
      expect(handoff.startIfAsked() !== undefined).toBe(asked);
    });

    it('waits a second, and while the COVID-19 question is under way until it is over', async () => {
      // The fake clock has to be in place before `start` sets its timeout, or advancing the time
      // would not reach it.
      vi.useFakeTimers();
      setUp('desktop');
      // Replaces the hand-off itself, so these calls count when it is triggered without looking up
      // a thermostat.
      const run = vi.spyOn(handoff, 'openSmartThermostatDrawer').mockResolvedValue();
      const covid19 = TestBed.inject(ImpactByCovid19Service);
      covid19.isCovid19ModalTriggered = true;
      covid19.isCovid19StepRunning = true;
      handoff.start();
      vi.advanceTimersByTime(999);
      expect(run).not.toHaveBeenCalled();
      // At 1000 ms the timer does fire, but with the question's step running it subscribes to the
      // closing event instead of handing over.
      vi.advanceTimersByTime(1);
      expect(run).not.toHaveBeenCalled();
      covid19.covid19ModalClosed.next();
      // A second closing event must not hand over again: the subscription takes one event and
      // ends.
      covid19.covid19ModalClosed.next();
      expect(run).toHaveBeenCalledTimes(1);

      // Once the question's step is over its event does not come again: the flag of the run stays set.
      covid19.isCovid19StepRunning = false;
      handoff.start();
      vi.advanceTimersByTime(1000);
      expect(run).toHaveBeenCalledTimes(2);
    });

    it('a stop before the hand-off began cancels it', () => {
      vi.useFakeTimers();
      setUp('desktop');
      const run = vi.spyOn(handoff, 'openSmartThermostatDrawer').mockResolvedValue();
      const stop = handoff.start();
      // Stopped at 500 ms, halfway through the delay; the clock then runs on to 1500 ms, past the
      // point where the hand-off would have begun.
      vi.advanceTimersByTime(500);
      stop();
      vi.advanceTimersByTime(1000);
      expect(run).not.toHaveBeenCalled();
    });
  });
  // The device is a desktop in each row: this rule follows the `mobile` argument and does not ask
  // the platform. An unknown type on mobile opens nothing, with no landing page to fall back on.
  it.each([
    [false, 'ecobee', 'new tab'],
    [false, 'ecofactor', 'drawer'],
    [true, 'ecofactor', 'window'],
    [true, 'ecobee', 'in-app browser'],
    [true, 'honeywell', 'nothing'],
  ] as const)('the programs section (mobile %s) opens %s in the %s', (mobile, type, outcome) => {
    // This mock is created once for the whole suite, unlike those `setUp` rebuilds, so calls from
    // an earlier row would otherwise be counted here.
    openNewTab.mockReset();
    setUp('desktop');
    const newTab = openNewTab;
    const toggles: unknown[] = [];
    // Subscribed before the call because the event is emitted during it.
    thermostat.smartThermoStatEventEmitter.subscribe((event) => toggles.push(event));
    handoff.openPortalFromSection(type, mobile);
    const happened = [
      newTab.mock.calls.length ? 'new tab' : '',
      drawerEvents.length ? 'drawer' : '',
      windowOpen.mock.calls.length ? 'window' : '',
      browserOpen.mock.calls.length ? 'in-app browser' : '',
    ].filter(Boolean);
    expect(happened).toEqual(outcome === 'nothing' ? [] : [outcome]);
    if (outcome === 'new tab') expect(newTab).toHaveBeenCalledWith(AppConfig.smartThermoStatEcoBeeURL);
    // The drawer's toggle event: it opens a closed drawer and closes an open one.
    if (outcome === 'drawer') expect(toggles).toEqual([{ thermostatType: 'ecofactor' }]);
  });
});
