/*
 * Drives the calculator hand-off from the moment its page appears until the customer is sent back,
 * with the session request, dialogs, browser and navigation all replaced by fakes. `setUp`
 * prepares the injector and the shared service, `create` renders the component and catches its
 * form, and `start` does both and then runs the clock past the start delay. That order matters,
 * because the component takes its state from the service when it is built. Tests about timing or
 * early leaving call `setUp` and `create` themselves. The last block covers the page around the
 * component and how it stores the source type.
 */
import { Location } from '@angular/common';
import { SpyLocation } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginService } from '../../auth/login.service';
import { AppConfig } from '../../core/config/app-config';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import type { FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { AccountListService } from '../../core/user/account-list.service';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { IN_APP_BROWSER_OPTIONS } from '../../core/utils/app.utility';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { type WattPlanSession, WattPlanService } from '../watt-plan.service';
import { WattPlanPageComponent } from './watt-plan-page.component';
import { WattPlanComponent } from './watt-plan.component';

const SOLAR = AppConfig.wattPlanURL.solar;
const EV = AppConfig.wattPlanURL.ev;
/**
 * The session id holds quotes and an ampersand, so a test can see whether it is posted unchanged
 * by the form and escaped in the phone's page.
 */
const SESSION = { customerId: 'QLC-6201', sessionId: 'wp-"s"&1', uuId: 'u-1' };
const TEXTS = { INTERNALSERVERERRORMESSAGE: 'Something went wrong.', ALERTS: { WATTPLAN: { POPUPBLOCK: 'Blocked.' } } };

/**
 * Each field left out falls back to the plainest case in `setUp`: a signed-in customer with an
 * account, on the desktop, with an earlier page and windows allowed.
 */
interface Setup {
  device?: FakeDevice;
  signedIn?: boolean;
  sourceType?: string;
  session?: () => Promise<WattPlanSession>;
  answers?: Record<string, unknown>;
  blocked?: boolean;
  earlierPage?: boolean;
  fingerprint?: { enabled: boolean; signIn?: () => Promise<unknown> };
  detour?: boolean;
  rootShown?: boolean;
  withAccount?: boolean;
}

/**
 * Promise callbacks are not held by the fake clock, so they need turns of their own. Twenty turns
 * are a fixed limit: a longer chain of awaits would still be unfinished when the test reads its
 * results.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Must run before the component is created, as the providers cannot be changed afterwards and the
 * service state is read by the new instance.
 */
function setUp(setup: Setup = {}) {
  const browser = new FakeInAppBrowser();
  browser.blocked = setup.blocked ?? false;
  // Answers by dialog name. A dialog with no entry in `answers` resolves to undefined, the same as
  // one closed without an answer.
  const dialogOpen = vi.fn((name: string) => Promise.resolve(setup.answers?.[name]));
  const accountReady = new Subject<User>();
  // The fingerprint sign-in rejects unless a test supplies one. The value 'kept' is a marker:
  // tests can tell a redirection name that was cleared from one that was left alone.
  const login = {
    isFingerPrintEnabled: setup.fingerprint?.enabled ?? false,
    handleUnauthorizedFingerPrintUser: vi.fn(setup.fingerprint?.signIn ?? (() => Promise.reject(''))),
    genericLoginModalRedirectionName: 'kept' as string | undefined,
    emitGenericLoginEvent: vi.fn(),
  };
  // Resolves to whether the new root page was shown; `rootShown: false` plays a navigation that
  // did not take place.
  const navRoot = vi.fn(() => Promise.resolve(setup.rootShown ?? true));
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders(setup.device ?? 'desktop').providers,
      { provide: InAppBrowser, useValue: browser },
      { provide: DialogService, useValue: { open: dialogOpen } },
      { provide: LoginService, useValue: login },
      { provide: AccountListService, useValue: { accountReadyEmitter: accountReady } },
      { provide: NavController, useValue: { navigateRoot: navRoot } },
      { provide: Location, useClass: SpyLocation },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', TEXTS);
  translate.use('en');
  const user = new User();
  user.isLoggedIn = setup.signedIn ?? true;
  if (setup.withAccount ?? true)
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000620000000000001' }));
  TestBed.inject(UserService).setUser(user);
  const service = TestBed.inject(WattPlanService);
  service.sourceType = setup.sourceType;
  service.genericLogin = setup.detour ?? false;
  // The spy replaces the session request. By default the reply carries the indicator "Y", which
  // leads to the account hand-off with the form.
  const getSession = vi
    .spyOn(service, 'getWattPlanSession')
    .mockImplementation(
      setup.session ?? (() => Promise.resolve({ ...SESSION, wattPlanInd: 'Y', energyProgramCode: '' })),
    );
  // The run's navigations so far: only whether one came before this page matters.
  const previousNavigation = (setup.earlierPage ?? true) ? {} : null;
  // Defined on the router instance itself, so the component sees a history chosen by the test
  // without any real navigation. The value is a function because it is read by calling it.
  Object.defineProperty(TestBed.inject(Router), 'lastSuccessfulNavigation', {
    configurable: true,
    value: () => ({ previousNavigation }),
  });
  const location = TestBed.inject(Location) as SpyLocation;
  // This path is what the sign-in tests expect back as `currentUrl` and as the redirection name.
  location.setInitialPath('/watt-plan/solar');
  const back = vi.spyOn(location, 'back');
  // Navigation is only recorded and never carried out, while the spies on `back` and `showToast`
  // let the real calls through.
  const navigate = vi.spyOn(TestBed.inject(NavUtility), 'navigate').mockResolvedValue(undefined);
  const toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast');
  return { browser, dialogOpen, login, navRoot, service, getSession, back, navigate, toast, accountReady };
}

type Harness = ReturnType<typeof setUp>;

/**
 * The form is the one the component rendered. Its `submit` is replaced before the start timer can
 * fire, so no real post leaves the test and each submit is counted.
 */
function create() {
  const fixture = TestBed.createComponent(WattPlanComponent);
  fixture.detectChanges();
  const form = (fixture.nativeElement as HTMLElement).querySelector('form')!;
  const submit = vi.fn();
  form.submit = submit;
  return { fixture, form, submit };
}

async function start(setup: Setup = {}) {
  const h = setUp(setup);
  const c = create();
  // The component waits 500 ms before it starts. Advancing exactly that far fires the timer, and
  // the flush then settles the session reply, the dialog answers and the return.
  await vi.advanceTimersByTimeAsync(500);
  await flush();
  return { ...h, ...c };
}

const values = (form: HTMLFormElement) =>
  ['customerId', 'sessionId', 'uuId'].map((n) => (form.elements.namedItem(n) as HTMLInputElement).value);
/**
 * Pairs the number of history steps back with the navigations made. `[1, []]` means one step back
 * and nothing else; `[0, []]` means the page was not left by either way.
 */
const returned = (h: Harness) => [h.back.mock.calls.length, h.navigate.mock.calls];

describe('WattPlanComponent', () => {
  // The clock is faked before a component exists, so its start timer is created on the fake clock
  // and can be advanced.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  describe('a signed-in customer on the web site', () => {
    // Small letters in the indicator count the same as capitals. The "ev" row has no code list at
    // all and still succeeds, because the codes matter only for the solar calculator with "Y".
    it.each([
      ['"Y" for the solar calculator without solar-view codes', 'SOLAR', 'Y', 'RES1, TOU2', SOLAR],
      ['"y" in small letters', 'SOLAR', 'y', '', SOLAR],
      ['"Y" for the electric-vehicle calculator, codes never looked at', 'EV', 'Y', 'DRNP', EV],
      ['"ev" for the electric-vehicle calculator', 'EV', 'ev', undefined, EV],
      ['"Y" without a source type', undefined, 'Y', 'CS1', SOLAR],
    ])('%s: posts the session into the calculator window, then goes back', async (_c, sourceType, ind, codes, url) => {
      const h = await start({
        sourceType,
        session: () => Promise.resolve({ ...SESSION, wattPlanInd: ind, energyProgramCode: codes }),
      });
      // The window opens at the calculator, then the form is posted into it.
      expect(h.browser.opened).toEqual([{ url, target: 'Quellara' }]);
      expect(h.form.getAttribute('action')).toBe(url);
      // The form's target equals the name of the opened window, so the post lands in that window
      // and not in a new one.
      expect([h.form.method, h.form.target, h.form.name]).toEqual(['post', 'Quellara', 'wattPlanForm']);
      expect(values(h.form)).toEqual([SESSION.customerId, SESSION.sessionId, SESSION.uuId]);
      expect(h.submit).toHaveBeenCalledTimes(1);
      expect(h.dialogOpen).not.toHaveBeenCalled();
      expect(returned(h)).toEqual([1, []]);
    });

    it('a refused window opens the bypass dialog with the form; without its success the toast follows', async () => {
      const h = await start({ sourceType: 'SOLAR', blocked: true });
      // With the window refused the component does not send the form itself. It passes the form
      // element to the bypass dialog, which sends it on the user's next press.
      expect(h.submit).not.toHaveBeenCalled();
      expect(h.dialogOpen).toHaveBeenCalledWith('WattPlanPopupBypassModal', {
        redirectURL: SOLAR,
        sourceType: 'SOLAR',
        wattplanForm: h.form,
      });
      // No answer is set for the bypass dialog, so it resolves to undefined, and anything short of
      // `redirectionSuccess: true` ends in the toast.
      expect(h.toast).toHaveBeenCalledWith('Blocked.');
      expect(returned(h)).toEqual([1, []]);
    });

    it('the bypass dialog opening the window shows no toast', async () => {
      const h = await start({
        sourceType: 'SOLAR',
        blocked: true,
        answers: { WattPlanPopupBypassModal: { redirectionSuccess: true } },
      });
      expect(h.toast).not.toHaveBeenCalled();
      expect(h.back).toHaveBeenCalledTimes(1);
    });

    // An indicator outside the known ones leads to guest mode. "EV" does so too when no source
    // type is given, and the address is then the solar one.
    it.each([
      ['anything else', 'SOLAR', 'P', SOLAR],
      ['"EV" without a source type', undefined, 'EV', SOLAR],
      ['an empty indicator', 'EV', '', EV],
    ])('guest mode for %s: the plain address, no form', async (_c, sourceType, ind, url) => {
      const h = await start({ sourceType, session: () => Promise.resolve({ ...SESSION, wattPlanInd: ind }) });
      expect(h.browser.opened).toEqual([{ url, target: 'Quellara' }]);
      expect(h.submit).not.toHaveBeenCalled();
      expect(h.back).toHaveBeenCalledTimes(1);
    });

    it('guest mode with a refused window offers the bypass dialog without the form', async () => {
      const h = await start({
        sourceType: 'EV',
        blocked: true,
        session: () => Promise.resolve({ ...SESSION, wattPlanInd: 'X' }),
      });
      // The call carries no `wattplanForm`: a guest has no session to post, and passing the form
      // would fail this comparison.
      expect(h.dialogOpen).toHaveBeenCalledWith('WattPlanPopupBypassModal', { redirectURL: EV, sourceType: 'EV' });
    });

    // The notice opens the window and sends the form itself, so the component only reads the
    // answer. Only `popUpBlocker: true` brings the toast; a closed notice and a missing answer
    // both just go back.
    it.each([
      ['a solar-view account', { redirect: true, popUpBlocker: false }, false],
      ['a solar-view account whose window was refused', { redirect: true, popUpBlocker: true }, true],
      ['a solar-view notice closed', { redirect: false }, false],
      ['a solar-view notice answering nothing', undefined, false],
    ])('%s: the notice with the form, opening nothing itself', async (_c, answer, toast) => {
      const h = await start({
        sourceType: 'SOLAR',
        // "RES1, drnp" matches after the blank is dropped and the second code is put in capitals,
        // so "Y" for the solar calculator shows the notice first.
        session: () => Promise.resolve({ ...SESSION, wattPlanInd: 'Y', energyProgramCode: 'RES1, drnp' }),
        answers: { WattPlanSolarViewModal: answer },
      });
      expect(h.dialogOpen).toHaveBeenCalledWith('WattPlanSolarViewModal', { redirectURL: SOLAR, wattplanForm: h.form });
      expect(h.browser.opened).toEqual([]);
      expect(h.toast.mock.calls).toEqual(toast ? [['Blocked.']] : []);
      expect(h.back).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['"N"', 'EV', 'N'],
      ['"EV" for the solar calculator', 'SOLAR', 'EV'],
    ])('%s: the ineligibility dialog; its guest mode with a refused window tells so', async (_c, sourceType, ind) => {
      const h = await start({
        sourceType,
        session: () => Promise.resolve({ ...SESSION, wattPlanInd: ind }),
        answers: { WattPlanIneligibilityModal: { redirect: true, popUpBlocker: true } },
      });
      expect(h.dialogOpen).toHaveBeenCalledWith('WattPlanIneligibilityModal', {
        sourceType,
        redirectURL: sourceType === 'EV' ? EV : SOLAR,
      });
      expect(h.browser.opened).toEqual([]);
      expect(h.toast).toHaveBeenCalledWith('Blocked.');
      expect(h.back).toHaveBeenCalledTimes(1);
    });

    // A reply that lacks a needed field is treated like a failed request. The code list is needed
    // in the last row because the source is solar and the indicator is "Y".
    it.each([
      ['the session request fails', () => Promise.reject('')],
      ['the reply lacks the indicator', () => Promise.resolve({ ...SESSION })],
      ['a solar "Y" lacks the code list', () => Promise.resolve({ ...SESSION, wattPlanInd: 'Y' })],
    ])('when %s: the server-error toast, nothing opened, and back', async (_c, session) => {
      const h = await start({ sourceType: 'SOLAR', session });
      expect(h.toast).toHaveBeenCalledWith('Something went wrong.');
      expect([h.browser.opened, h.dialogOpen.mock.calls, h.submit.mock.calls]).toEqual([[], [], []]);
      expect(h.back).toHaveBeenCalledTimes(1);
    });
  });

  describe('in the phone app', () => {
    it('account mode opens the self-submitting page in the in-app browser with the phone features', async () => {
      const h = await start({ device: 'ios-app', sourceType: 'EV' });
      expect(h.browser.opened).toHaveLength(1);
      // The opened address is a data address in base64, so the page is decoded below before its
      // markup is checked.
      const [{ url, target, options }] = h.browser.opened;
      expect([target, options]).toEqual(['Quellara', IN_APP_BROWSER_OPTIONS]);
      const page = new TextDecoder().decode(
        Uint8Array.from(atob(url.replace('data:text/html;base64,', '')), (ch) => ch.charCodeAt(0)),
      );
      expect(page).toContain(`action="${EV}"`);
      // Checked in the raw markup, since a parser would undo the escaping: `wp-"s"&1` must appear
      // as `wp-&quot;s&quot;&amp;1`.
      expect(page).toContain('name="sessionId" value="wp-&quot;s&quot;&amp;1"');
      // The page submits its own form inside the in-app browser, so the form rendered by the
      // component stays unsent.
      expect(h.submit).not.toHaveBeenCalled();
    });

    // In the app the ineligibility dialog only answers, so in both rows it is the component that
    // opens the plain address.
    it.each([
      ['guest mode', { wattPlanInd: 'X' }, {}],
      [
        'guest mode of the ineligibility dialog',
        { wattPlanInd: 'N' },
        { WattPlanIneligibilityModal: { redirect: true } },
      ],
    ])('%s opens the address in the in-app browser', async (_c, reply, answers) => {
      const h = await start({
        device: 'android-app',
        sourceType: 'SOLAR',
        session: () => Promise.resolve({ ...SESSION, ...reply }),
        answers,
      });
      expect(h.browser.opened).toEqual([{ url: SOLAR, target: 'Quellara', options: IN_APP_BROWSER_OPTIONS }]);
    });

    it.each([
      ['solar', 'SOLAR', '/cleanenergy/thinkingaboutsolar', 'ios-app'],
      ['electric-vehicle', 'EV', '/cleanenergy/electric-vehicles', 'android-app'],
      // One step back on the web site would be the sign-in page just used, stuck behind its spinner.
      ['solar (web site)', 'SOLAR', '/cleanenergy/thinkingaboutsolar', 'desktop'],
    ] as const)('after a sign-in detour the %s content page becomes the root', async (_c, sourceType, path, device) => {
      // The detour flag is set on the service before the component is created, as it is when the
      // customer comes back from signing in.
      const h = await start({ device, sourceType, detour: true });
      expect(h.service.genericLogin).toBe(false);
      expect(h.navRoot).toHaveBeenCalledWith(path);
      expect(h.login.genericLoginModalRedirectionName).toBeUndefined();
      // The content page replaces the root, so neither a step back nor another navigation may
      // follow it.
      expect(returned(h)).toEqual([0, []]);
    });

    it('a content page that does not open leads to the dashboard', async () => {
      const h = await start({ device: 'ios-app', sourceType: 'SOLAR', detour: true, rootShown: false });
      expect(h.navigate).toHaveBeenCalledWith(undefined, 'MyAccountPageComponent', true);
      // The redirection name is cleared only once the content page is shown; here it did not open,
      // so the marker is still there.
      expect(h.login.genericLoginModalRedirectionName).toBe('kept');
    });
  });

  it('a page that was the first of the run returns to the home page', async () => {
    // With no earlier page in the run, a step back would have nowhere in the site to go, so the
    // home page is opened instead.
    const h = await start({ earlierPage: false });
    expect(returned(h)).toEqual([0, [[undefined, '/', true]]]);
  });

  describe('a visitor', () => {
    it.each([
      ['closed by its close mark', { closeModal: true }],
      ['closed without an answer', undefined],
    ])('the choice dialog %s: back, nothing opened', async (_c, answer) => {
      const h = await start({ signedIn: false, sourceType: 'EV', answers: { WattPlanRedirectModal: answer } });
      // A visitor has no session to ask for, so the choice dialog comes before any request.
      expect(h.getSession).not.toHaveBeenCalled();
      expect(h.dialogOpen).toHaveBeenCalledWith('WattPlanRedirectModal', { sourceType: 'EV', redirectURL: EV });
      expect([h.browser.opened, h.back.mock.calls.length]).toEqual([[], 1]);
    });

    // On the web site the dialog has already tried the window, so the component opens none and
    // only shows the toast when it was refused. On the phone the dialog opens nothing, and the
    // component does it with the in-app options.
    it.each([
      ['web site, window refused', 'desktop', { isStandardMode: true, redirect: true, popUpBlocker: true }, [], true],
      ['web site', 'desktop', { isStandardMode: true, redirect: true, popUpBlocker: false }, [], false],
      [
        'phone',
        'ios-app',
        { isStandardMode: true, redirect: true, popUpBlocker: false },
        [{ url: SOLAR, target: 'Quellara', options: IN_APP_BROWSER_OPTIONS }],
        false,
      ],
    ] as const)('guest mode on the %s', async (_c, device, answer, opened, toast) => {
      const h = await start({ device, signedIn: false, answers: { WattPlanRedirectModal: answer } });
      expect(h.browser.opened).toEqual(opened);
      expect(h.toast.mock.calls).toEqual(toast ? [['Blocked.']] : []);
      expect(h.back).toHaveBeenCalledTimes(1);
    });

    const ACCOUNT = { WattPlanRedirectModal: { isStandardMode: false, redirect: true, popUpBlocker: false } };

    it('use my account without fingerprint sign-in: the sign-in page as root, back to this path', async () => {
      const h = await start({ signedIn: false, answers: ACCOUNT });
      // The flag marks the detour in the shared service, so the instance built after signing in
      // knows to go to the content page. The same path is handed over as `currentUrl` to return
      // to.
      expect(h.service.genericLogin).toBe(true);
      expect(h.navigate).toHaveBeenCalledWith(undefined, 'GenericLoginPageComponent', true, {
        logoutUser: true,
        currentUrl: '/watt-plan/solar',
      });
      expect(h.back).not.toHaveBeenCalled();
    });

    it('a failed fingerprint sign-in goes to the sign-in page as well', async () => {
      const h = await start({ signedIn: false, answers: ACCOUNT, fingerprint: { enabled: true } });
      expect(h.login.handleUnauthorizedFingerPrintUser).toHaveBeenCalledTimes(1);
      expect(h.navigate).toHaveBeenCalledWith(undefined, 'GenericLoginPageComponent', true, {
        logoutUser: true,
        currentUrl: '/watt-plan/solar',
      });
    });

    // With an account the event is sent at once; without one it has to wait for the account list.
    it.each([
      ['with a current account at once', true],
      ['without one when the account list is ready', false],
    ])('a fingerprint sign-in opens this path again %s', async (_c, withAccount) => {
      const h = await start({
        signedIn: false,
        withAccount,
        answers: ACCOUNT,
        fingerprint: { enabled: true, signIn: () => Promise.resolve({ isLoggedIn: true }) },
      });
      expect(h.login.genericLoginModalRedirectionName).toBe('/watt-plan/solar');
      expect(h.login.emitGenericLoginEvent.mock.calls).toEqual(withAccount ? [[true]] : []);
      // Two announcements follow, but the event may go out once only. With an account they must
      // add nothing to the one already sent; without one the first sends it and the second is
      // ignored.
      h.accountReady.next(new User());
      h.accountReady.next(new User());
      expect(h.login.emitGenericLoginEvent.mock.calls).toEqual([[true]]);
      expect(h.navigate).not.toHaveBeenCalled();
    });
  });

  // The first instance would start at 500 ms. The second is built at 300 ms and cancels it, so
  // nothing has started at 799 ms and the single start comes at 800 ms. The pending timer is kept
  // on the shared service, which is how one instance can cancel another's.
  it('of two instances built within the delay only the last starts; the detour flag is taken and cleared', async () => {
    const h = setUp({ detour: true });
    create();
    await vi.advanceTimersByTimeAsync(300);
    const second = create();
    await vi.advanceTimersByTimeAsync(499);
    expect(h.getSession).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(h.getSession).toHaveBeenCalledTimes(1);
    expect(h.service.timeout).toBeUndefined();
    // The instance keeps its own copy of the flag while the service's is cleared, so a later visit
    // is not taken for a return from signing in.
    expect([second.fixture.componentInstance.genericLogin, h.service.genericLogin]).toEqual([true, false]);
  });

  it('a dialog answering after its page was left (a history move) starts no second move', async () => {
    let answer!: (value: unknown) => void;
    const h = setUp({ signedIn: false });
    // The dialog's promise is left open and its resolver kept, so the test can destroy the page
    // first and answer afterwards.
    h.dialogOpen.mockImplementation(() => new Promise((r) => (answer = r)));
    const { fixture } = create();
    await vi.advanceTimersByTimeAsync(500);
    fixture.destroy();
    answer(undefined);
    await flush();
    // The page has already been left, so a late answer must cause neither a step back nor a
    // navigation.
    expect(returned(h)).toEqual([0, []]);
  });

  it('a page left before its start drops the start', async () => {
    const h = setUp();
    create().fixture.destroy();
    // Waits twice the start delay, so a timer that survived the destroy would have fired by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.getSession).not.toHaveBeenCalled();
  });
});

describe('WattPlanPageComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // A given source type is stored in capitals over the earlier one. A blank or missing parameter
  // changes nothing, so "EV" stays "EV" and an unset value stays unset.
  it.each([
    ['ev', 'SOLAR', 'EV'],
    ['Solar', 'EV', 'SOLAR'],
    ['  ', 'EV', 'EV'],
    [undefined, 'EV', 'EV'],
    [undefined, undefined, undefined],
  ])('the parameter %j over %j leaves the source type %j', (param, before, after) => {
    TestBed.configureTestingModule({
      providers: [...coreTestProviders().providers, { provide: InAppBrowser, useValue: new FakeInAppBrowser() }],
    });
    // Emptying the template and imports keeps the hand-off component from being created, so only
    // the page's constructor is tested and no start timer is set.
    TestBed.overrideComponent(WattPlanPageComponent, { set: { imports: [], template: '' } });
    TestBed.inject(WattPlanService).sourceType = before;
    vi.spyOn(TestBed.inject(NavUtility), 'getNavParams').mockReturnValue(
      param === undefined ? {} : { sourceType: param },
    );
    TestBed.createComponent(WattPlanPageComponent);
    expect(TestBed.inject(WattPlanService).sourceType).toBe(after);
  });
});
