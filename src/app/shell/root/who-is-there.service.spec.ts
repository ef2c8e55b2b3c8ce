import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { StorageUtility } from '../../core/storage/storage.utility';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { ToastOptions } from '../../core/toast/toast-options';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { AppEventsService } from './app-events.service';
import { AppStartService } from './app-start.service';
import { RootStateService } from './root-state.service';
import { WhoIsThereService } from './who-is-there.service';
import { ACCOUNT, RootTestOptions, configureRootTestBed, settle, signedIn, startUpDone } from './testing/root-test-bed';

function setUp(options: RootTestOptions = {}) {
  const t = configureRootTestBed(options);
  const state = TestBed.inject(RootStateService);
  state.startUpUrl = t.href;
  return { ...t, state };
}

/** Starts the decision as the root does: beside the platform-ready work and the blocked routes. */
function begin() {
  TestBed.inject(AppStartService).initializeApp();
  TestBed.inject(AppEventsService).start();
  TestBed.inject(WhoIsThereService).start();
}

/** The decision, started and waited for to its end. */
async function decide(t: ReturnType<typeof setUp>) {
  begin();
  await startUpDone(t);
}

describe('WhoIsThereService', () => {
  it('web: the restore waits for the language set-up, which takes in a hand-over from the other site', async () => {
    let setUpDone!: () => void;
    const t = setUp({ restore: () => Promise.resolve(signedIn(true)) });
    t.locale.initializeLocale.mockReturnValue(new Promise<void>((resolve) => (setUpDone = resolve)));
    begin();
    // Time for a restore that did not wait to show itself.
    await settle();
    await settle();
    expect(t.login.getUserWithJWT).not.toHaveBeenCalled();
    setUpDone();
    await startUpDone(t);
    expect(t.login.getUserWithJWT).toHaveBeenCalledTimes(1);
    expect(t.state.isLoggedIn()).toBe(true);
  });

  it("web: a visitor's alerts are asked while the dictionary is still loading; the page shows once it is in", async () => {
    let dictionaryIn!: () => void;
    const t = setUp({ device: 'mobileweb' });
    t.locale.initializeLocale.mockReturnValue(new Promise<void>((resolve) => (dictionaryIn = resolve)));
    begin();
    await vi.waitFor(() => expect(t.alertService.askVisitorAlertsAtStart).toHaveBeenCalledTimes(1));
    expect(t.locale.takeInHandover).toHaveBeenCalled();
    expect(t.state.hideHomePage()).toBe(true);
    dictionaryIn();
    await startUpDone(t);
    expect(t.state.hideHomePage()).toBe(false);
  });

  it("web: a visitor's alerts are asked once, at start, with the location stored before the device is asked", async () => {
    const t = setUp({ restore: () => Promise.reject('') });
    const located = TestBed.inject(StorageUtility);
    const asked: unknown[] = [];
    t.alertService.askVisitorAlertsAtStart.mockImplementation(async () => {
      asked.push(await located.getLocationData());
    });
    await decide(t);
    await vi.waitFor(() => {
      expect(t.alertService.askVisitorAlertsAtStart).toHaveBeenCalledTimes(1);
      expect(asked).toEqual([located.defaultLocationSegment]);
    });
  });

  it("web: a signed-in restore asks the customer's alerts before its pages show, no visitor alerts", async () => {
    const user = signedIn(true);
    const t = setUp({ restore: () => Promise.resolve(user) });
    const pagesHiddenWhenAsked: boolean[] = [];
    t.alertService.askSignedInAlertsBeforeCarousel.mockImplementation(async () => {
      pagesHiddenWhenAsked.push(t.state.hideHomePage());
    });
    await decide(t);
    expect(t.state.isLoggedIn()).toBe(true);
    expect(t.alertService.askSignedInAlertsBeforeCarousel).toHaveBeenCalledWith(user);
    expect(pagesHiddenWhenAsked).toEqual([true]);
    expect(t.state.hideHomePage()).toBe(false);
    expect(t.alertService.askVisitorAlertsAtStart).not.toHaveBeenCalled();
  });

  it('web: an account list that fails shows the page stack at home, with no word from the root', async () => {
    const t = setUp({ restore: () => Promise.resolve(signedIn(false)) });
    t.accounts.getAccounts.mockRejectedValue({ error: true, message: 'Try <b>later</b>' });
    const toasts: ToastOptions[] = [];
    TestBed.inject(GlobalServiceErrorHandler).showToastEvent.subscribe((o) => toasts.push(o));
    await decide(t);
    await vi.waitFor(() => expect(t.navUtility.navigate).toHaveBeenCalledWith(undefined, '/', true));
    expect(t.state.hideHomePage()).toBe(false);
    await settle();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['refused', () => Promise.reject('')],
    ['answered without a usable user', () => Promise.resolve(undefined)],
    ['answered with a signed-out user', () => Promise.resolve(new User())],
  ])('web: a restore %s leaves a signed-out visitor with the page stack', async (_name, restore) => {
    const t = setUp({ restore });
    await decide(t);
    expect(t.state.isLoggedIn()).toBe(false);
    expect(t.state.hideHomePage()).toBe(false);
    await vi.waitFor(() => expect(t.state.showLoader()).toBe(false));
    expect(t.login.getUserWithJWT).toHaveBeenCalledTimes(1);
    expect(t.login.markSessionSettled).toHaveBeenCalled();
    expect(t.login.handleUnauthorizedFingerPrintUser).not.toHaveBeenCalled();
  });

  it('representative host without "/csr-login?": the representative sign-in page, no request', async () => {
    const t = setUp({ href: 'http://csr.quellara.localhost:4200/' });
    await decide(t);
    expect(TestBed.inject(UserService).isCSR).toBe(true);
    expect(t.state.hideHomePage()).toBe(false);
    expect(t.login.authAndGetTokenCSR).not.toHaveBeenCalled();
    expect(t.login.getUserWithJWT).not.toHaveBeenCalled();
    expect(t.state.rootPage()).toBe('CSRLoginPageComponent');
    expect(t.navUtility.navigate).toHaveBeenCalledWith(undefined, 'CSRLoginPageComponent', true);
  });

  it.each([
    ['signed in', () => Promise.resolve({ loginStage: 'LOGGEDIN' }), 'MyAccountPageComponent'],
    ['refused (or no representative session stored)', () => Promise.reject(''), 'CSRLoginPageComponent'],
  ])('representative address with a customer, %s', async (_name, answer, page) => {
    const t = setUp({ href: `http://csr.quellara.localhost:4200/csr-login?username=jrivera&accountNo=${ACCOUNT}` });
    t.login.authAndGetTokenCSR.mockImplementation(answer as never);
    await decide(t);
    expect(t.login.authAndGetTokenCSR).toHaveBeenCalledWith({ username: 'jrivera', userAccountNumber: ACCOUNT });
    expect(t.state.rootPage()).toBe(page);
    expect(t.state.hideHomePage()).toBe(false);
  });

  it.each([
    'http://csr.quellara.localhost:4200/csr-login',
    'http://csr.quellara.localhost:4200/csr/security-blocked-accounts-report',
    'http://csr.quellara.localhost:4200/csr/blocked-accounts-addresses-report?csrId=rep1',
  ])('a staff page opened by its address (%s) stands on its own entry check: no page over it', async (href) => {
    const t = setUp({ href });
    await decide(t);
    expect(TestBed.inject(UserService).isCSR).toBe(true);
    expect(t.state.hideHomePage()).toBe(false);
    expect(t.state.rootPage()).toBe('HomePageComponent');
    expect(t.navUtility.navigate).not.toHaveBeenCalled();
  });

  it('representative address ending in "/csr-login?" sends nothing and keeps the home page', async () => {
    const t = setUp({ href: 'http://csr.quellara.localhost:4200/csr-login?' });
    await decide(t);
    expect(t.login.authAndGetTokenCSR).not.toHaveBeenCalled();
    expect(t.state.rootPage()).toBe('HomePageComponent');
  });

  it.each(['ios-app', 'android-app'] as const)(
    '%s: a fingerprint restore shows the stack and announces the start-up sign-in',
    async (device) => {
      const t = setUp({ device });
      const user = signedIn(true);
      t.login.handleUnauthorizedFingerPrintUser.mockResolvedValue(user as never);
      const launched: unknown[] = [];
      t.login.appLaunchLoginEvent.subscribe((u) => launched.push(u));
      await decide(t);
      expect(t.login.getUserWithJWT).not.toHaveBeenCalled();
      expect(t.splash.hidden).toBe(1);
      expect(t.state.isLoggedIn()).toBe(true);
      expect(t.state.hideHomePage()).toBe(false);
      expect(t.login.showCovid19Alert).toHaveBeenCalled();
      expect(t.core.storage.data.get('isCovid19ModalShown')).toBe(false);
      await vi.waitFor(() => expect(launched).toEqual([user]));
    },
  );

  it.each([
    ['Failed to init Cipher', false],
    ['Cancelled by the user', undefined],
  ])('phone: a fingerprint restore failing with "%s"', async (error, storedFlag) => {
    const t = setUp({ device: 'android-app' });
    t.login.handleUnauthorizedFingerPrintUser.mockRejectedValue(error as never);
    await decide(t);
    expect(t.state.hideHomePage()).toBe(false);
    expect(t.state.isLoggedIn()).toBe(false);
    expect(t.splash.hidden).toBe(1);
    expect(t.core.storage.data.get('isFingerPrintEnabled')).toBe(storedFlag);
    expect(t.login.isFingerPrintEnabled).toBe(storedFlag === undefined);
  });
});
