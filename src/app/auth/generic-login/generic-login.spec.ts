/*
 * Tests which return targets are accepted, how the form behaves from opening to a settled reply,
 * and which background picture wins when two requests overlap. The form tests go through setUp,
 * which builds the component on fake services and returns them, so a test can change a fake's
 * reply and then check its calls or the elements found by data-test. Timers are real: tests wait
 * with settle or poll with vi.waitFor, and run detectChanges before looking at markup that has
 * changed. The page test skips setUp and builds the class alone.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { HomeContentService } from '../../core/content/home-content.service';
import { LocaleService } from '../../core/locale/locale.service';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { SecureKeychain } from '../../core/platform/secure-keychain';
import { FakeAppPlatform, FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { FakeSecureKeychain } from '../../core/platform/testing/fake-secure-keychain';
import { StorageUtility } from '../../core/storage/storage.utility';
import { SIGN_IN_PREFETCH } from '../../core/user/sign-in-prefetch';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { AppUtility } from '../../core/utils/app.utility';
import { ShareFlagToSiblingService } from '../../core/utils/share-flag-to-sibling.service';
import { AccountListService } from '../../core/user/account-list.service';
import { LinkTable } from '../../ui/nav/link-table';
import { NavUtility } from '../../ui/nav/nav.utility';
import { LINK_TABLE } from '../../ui/nav/link-table';
import { AppVersionUtility } from '../../core/utils/app-version.utility';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { backgroundImageStyle } from '../form-base/sign-in-background';
import { LoginService } from '../login.service';
import { LogoutService } from '../logout.service';
import { LoginStage } from '../vocabulary';
import { GenericLoginPageComponent } from './generic-login-page.component';
import { GenericLoginComponent, GenericLoginParams } from './generic-login.component';
import { isSafeRedirectTarget } from './redirect-target';
import { lookAlikeAddresses } from '../../core/testing/look-alike-hosts';

const load = async () => GenericLoginPageComponent;
/**
 * The sign-in page is registered here as well, so the cases that refuse it show a rule of its own
 * and not just an unknown name being turned down.
 */
const links = new LinkTable([
  { name: 'GenericLoginPageComponent', path: 'generic-login', loadComponent: load },
  { name: 'GreenEnergyPageComponent', path: 'green-energy', loadComponent: load },
  { name: 'MyAccountPageComponent', path: 'my-account', loadComponent: load, loggedIn: true },
]);
/**
 * Even with 0 ms the timer fires only after the promise callbacks already queued have run, so one
 * call lets a chain of resolved promises finish.
 */
const settle = (ms = 0) => new Promise((r) => setTimeout(r, ms));

describe('redirect targets after sign-in', () => {
  // The number 42 is among the cases because targets arrive as navigation parameters, whose
  // declared type is not enforced at run time.
  it.each([
    ['a registered page name', 'GreenEnergyPageComponent', true],
    ['a site path', '/my-account/pay-my-bill', true],
    ['a site path without its leading slash', 'my-account', true],
    ['a site path with a query', '/my-account?tab=bills', true],
    ['a page name the app does not know', 'EvilPageComponent', false],
    ['an outside address', 'https://evil.example/my-account', false],
    ['a scheme-relative address', '//evil.example/my-account', false],
    ['a doubled slash inside', '/my-account//evil', false],
    ['a backslash', '/\\evil.example', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a blank in front', ' /my-account', false],
    ['a control character', '/my-account\u0007', false],
    ['the generic sign-in page by path', '/generic-login', false],
    ['the generic sign-in page by name', 'GenericLoginPageComponent', false],
    ['nothing', '', false],
    ['no text at all', 42, false],
  ])('%s: %s', (_case, target, allowed) => {
    expect(isSafeRedirectTarget(target, links)).toBe(allowed);
  });

  it.each(lookAlikeAddresses(AppConfig.frontEndURL, '/my-account'))(
    'after sign-in the app never goes to %s (%s)',
    (_case, target) => {
      expect(isSafeRedirectTarget(target, links)).toBe(false);
    },
  );

  // In the third case the quote becomes %22, as a bare one would end the CSS string early. The
  // script address starts neither with "/" nor with http(s)://, so it gives null, and the empty
  // address returns before that check.
  it.each([
    ['/content/home.jpg', 'url("/content/home.jpg")'],
    ['https://content.example/a.jpg', 'url("https://content.example/a.jpg")'],
    ['/a".jpg', 'url("/a%22.jpg")'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('background picture %s', (url, style) => {
    expect(backgroundImageStyle(url)).toBe(style);
  });
});

/**
 * Renders the form with a desktop device, a signed-out user and no parameters unless told
 * otherwise. The first detectChanges has already run ngOnInit when this returns, so a fake changed
 * afterwards affects only later calls.
 */
function setUp(
  options: {
    params?: GenericLoginParams;
    device?: FakeDevice;
    platform?: AppPlatform;
    signedIn?: boolean;
    prefetch?: () => Promise<unknown>;
  } = {},
) {
  // A sign-in fails by default, so a test that needs another reply replaces authAndGetToken
  // itself. The preset redirect target makes a refused one visible: the value simply stays as it
  // was.
  const login = {
    authAndGetToken: vi.fn(async () => ({ loginStage: LoginStage.FAILEDLOGIN })),
    handleUnauthorizedFingerPrintUser: vi.fn(),
    emitGenericLoginEvent: vi.fn(),
    showPrimaryAuthenticationErrorMessage: new Subject<unknown>(),
    loginEvent: new Subject<User>(),
    genericLoginModalRedirectionName: '/my-account' as string | undefined,
    isFingerPrintEnabled: false,
    isFingerPrintTokenExpired: false,
  };
  const keychain = new FakeSecureKeychain();
  const storage = {
    setFingerPrintFlagInStorage: vi.fn(async () => undefined),
    setFingprintAlertShowSetting: vi.fn(async () => undefined),
    retrieveUsernameFromStorage: vi.fn(async () => 'jrivera'),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: LoginService, useValue: login },
      { provide: LogoutService, useValue: { logOutEvent: new Subject<User>(), clearStorage: vi.fn() } },
      { provide: DialogService, useValue: { open: vi.fn() } },
      { provide: NavUtility, useValue: { navigate: vi.fn(), setRootPage: vi.fn() } },
      { provide: AccountListService, useValue: { accountReadyEmitter: new Subject<User>() } },
      { provide: StorageUtility, useValue: storage },
      { provide: GlobalServiceErrorHandler, useValue: { showToast: vi.fn() } },
      { provide: Logger, useValue: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() } },
      { provide: AppPlatform, useValue: options.platform ?? new FakeAppPlatform(options.device ?? 'desktop') },
      { provide: SecureKeychain, useValue: keychain },
      { provide: LINK_TABLE, useValue: links },
      ...(options.prefetch ? [{ provide: SIGN_IN_PREFETCH, multi: true, useValue: options.prefetch }] : []),
    ],
  });
  // The user is in place before the component exists, because ngOnInit asks for it at once.
  const users = TestBed.inject(UserService);
  const user = new User();
  user.setIsLoggedIn(options.signedIn === true);
  users.setUser(user);
  const logout = TestBed.inject(LogoutService) as unknown as { clearStorage: ReturnType<typeof vi.fn> };
  // Replaces the user only after a timer turn, so the old session is still there when setUp
  // returns and the spinner can be checked.
  logout.clearStorage.mockImplementation(async () => {
    await settle();
    users.setUser(new User());
    return users.getUser();
  });
  const fixture = TestBed.createComponent(GenericLoginComponent);
  // Must come before the first detectChanges: ngOnInit reads the parameters once, for both the
  // return target and the stale session.
  fixture.componentRef.setInput('params', options.params ?? {});
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const find = (test: string) => el.querySelector(`[data-test="${test}"]`);
  return { fixture, component: fixture.componentInstance, login, logout, keychain, storage, el, find };
}

describe('GenericLoginComponent', () => {
  // The target set before the page opened is "/my-account".
  it.each([
    ['a page of this site replaces it', '/my-account/pay-my-bill', '/my-account/pay-my-bill'],
    ['an outside address is ignored', 'https://evil.example/', '/my-account'],
    ['this page by path leads to the dashboard', '/generic-login', 'GenericLoginPageComponent'],
    ['this page by name leads to the dashboard', 'GenericLoginPageComponent', 'GenericLoginPageComponent'],
  ])('a return target: %s (%s)', (_case, currentUrl, target) => {
    // "/generic-login" is refused as a target but recognised as this page, so its name is stored
    // in place of the path. The outside address fails both checks and leaves the preset alone.
    expect(setUp({ params: { currentUrl } }).login.genericLoginModalRedirectionName).toBe(target);
  });

  // The Windows phone is a browser platform with isWindows overridden, so its row shows that this
  // answer alone is enough for the larger targets.
  it.each<[string, AppPlatform, boolean]>([
    ['a desktop browser', new FakeAppPlatform('desktop'), false],
    ['a phone browser', new FakeAppPlatform('mobileweb'), false],
    ['an iPhone', new FakeAppPlatform('ios-app'), true],
    ['an Android phone', new FakeAppPlatform('android-app'), true],
    ['a Windows phone', Object.assign(new FakeAppPlatform('mobileweb'), { isWindows: () => true }), true],
  ])('on %s the links get the phone touch targets: %s', (_case, platform, phone) => {
    const { el } = setUp({ platform });
    expect(el.querySelector('qlr-sign-in-page-footer')!.classList.contains('qlr-sign-in-page-footer--phone')).toBe(
      phone,
    );
  });

  it('a stale session is cleared locally first: spinner, then the form with the remembered name', async () => {
    const { fixture, logout, find, component } = setUp({ params: { logoutUser: true }, signedIn: true });
    expect(find('generic-login-spinner')).not.toBeNull();
    expect(find('sign-in-username')).toBeNull();
    expect(logout.clearStorage).toHaveBeenCalledTimes(1);
    // Leaves time for clearStorage's own timer and then for the stored name to be read; both must
    // be over before the form can show "jrivera".
    await settle(5);
    fixture.detectChanges();
    expect(find('generic-login-spinner')).toBeNull();
    expect((find('sign-in-username') as HTMLInputElement).value).toBe('jrivera');
    expect(component.isRemember).toBe(true);
  });

  it('uses values a browser filled in without input events; a second press while it runs sends nothing', async () => {
    const { fixture, login, find } = setUp();
    // Holds the reply back, so the sign-in is still running at the second press and ends only when
    // the test calls finish.
    let finish!: (value: { loginStage: string }) => void;
    login.authAndGetToken.mockReturnValue(new Promise((r) => (finish = r)) as never);
    // Setting value from code fires no input event, so the form controls still hold their old
    // values. The expected call can only be met if the submit reads the elements themselves.
    (find('sign-in-username') as HTMLInputElement).value = 'Jordan';
    (find('sign-in-password') as HTMLInputElement).value = 'typed by a manager';
    (find('sign-in-submit') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(login.authAndGetToken).toHaveBeenCalledWith(
      { username: 'Jordan', password: 'typed by a manager' },
      expect.any(Boolean),
      true,
      true,
    );
    // The button stays enabled while the request runs, so the second press is not stopped by the
    // browser; the single call has to come from the form's own guard.
    expect((find('sign-in-submit') as HTMLButtonElement).disabled).toBe(false);
    (find('sign-in-submit') as HTMLButtonElement).click();
    expect(login.authAndGetToken).toHaveBeenCalledTimes(1);
    // CONTACT_CSR is turned into the contact message, number 5, which is where the data-test name
    // below comes from. That block carries the link to the contact page.
    finish({ loginStage: LoginStage.CONTACT_CSR });
    await settle();
    fixture.detectChanges();
    const message = find('sign-in-message-5') as HTMLElement;
    expect(message.querySelector('a')?.getAttribute('href')).toBe('/contact-us');
  });

  it('fetches the signed-in code once the page is idle, without waiting for a keystroke, and only once', async () => {
    const prefetch = vi.fn(async () => undefined);
    const { find } = setUp({ prefetch });
    // The moment of idleness is not fixed, so the expectation is retried until it holds.
    await vi.waitFor(() => expect(prefetch).toHaveBeenCalledTimes(1));
    // Typing must not start a second fetch after the idle one, so the count is checked again after
    // an input event.
    (find('sign-in-username') as HTMLInputElement).dispatchEvent(new Event('input', { bubbles: true }));
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('copies autofilled values into the form 500 ms after the last change', async () => {
    const { component, find } = setUp();
    (find('sign-in-password') as HTMLInputElement).value = 'filled';
    // The password set above raises no event. This change to another control is what starts the
    // delay, after which the password is picked up too.
    component.myForm.controls['isRemember'].setValue(true);
    // The 500 ms delay plus 50 ms of slack.
    await settle(550);
    expect(component.myForm.controls['password'].value).toBe('filled');
  });

  describe('fingerprint and face sign-in (phone app)', () => {
    it('face unlock shows only the face icon; a tap signs in and leads to the redirect target', async () => {
      const env = setUp({ device: 'ios-app' });
      env.login.isFingerPrintEnabled = true;
      env.keychain.biometry = 'face';
      // setUp has already run ngOnInit with fingerprint sign-in off. Running it again makes the
      // component look at the flag and the biometry kind set just above.
      env.component.ngOnInit();
      await settle();
      env.fixture.detectChanges();
      expect(env.find('sign-in-face')).not.toBeNull();
      expect(env.find('sign-in-fingerprint')).toBeNull();
      // The account list is not there yet: the root's page waits for it, the event does not.
      const user = new User();
      user.setIsLoggedIn(true);
      // Publishes the signed-in user through UserService as well as returning it, so the component
      // can learn of the sign-in either way.
      env.login.handleUnauthorizedFingerPrintUser.mockImplementation(async () => {
        TestBed.inject(UserService).setUser(user);
        return user;
      });
      (env.find('sign-in-face') as HTMLElement).click();
      await vi.waitFor(() => expect(env.login.emitGenericLoginEvent).toHaveBeenCalledWith(true));
    });

    it('a second tap while the first prompt runs prompts again', async () => {
      const env = setUp({ device: 'android-app' });
      env.login.isFingerPrintEnabled = true;
      env.component.ngOnInit();
      await settle();
      // This promise never settles, so the first prompt is certainly still open when the second
      // starts.
      env.login.handleUnauthorizedFingerPrintUser.mockImplementation(() => new Promise(() => undefined));
      void env.component.presentFingerPrintPrompt();
      void env.component.presentFingerPrintPrompt();
      // No await stands between the taps and this check, so each tap has to reach the service
      // synchronously. Unlike a running submit, an open prompt neither blocks another nor counts
      // as a pending request.
      expect(env.login.handleUnauthorizedFingerPrintUser).toHaveBeenCalledTimes(2);
      expect(env.component.isRequestPending()).toBe(false);
    });

    it('the fingerprint icon answers Enter and Space, and no other key', async () => {
      const env = setUp({ device: 'android-app' });
      env.login.isFingerPrintEnabled = true;
      env.component.ngOnInit();
      await settle();
      env.fixture.detectChanges();
      const icon = env.find('sign-in-fingerprint') as HTMLElement;
      // These keys go first, while the call count is still zero, so a wrong reaction to either
      // would show.
      for (const key of ['Tab', 'a']) icon.dispatchEvent(new KeyboardEvent('keydown', { key }));
      expect(env.login.handleUnauthorizedFingerPrintUser).not.toHaveBeenCalled();
      for (const key of ['Enter', ' ']) {
        icon.dispatchEvent(new KeyboardEvent('keydown', { key }));
        // Lets the prompt opened by one key finish before the next key is sent; the total of two
        // is one call for each key.
        await settle();
      }
      expect(env.login.handleUnauthorizedFingerPrintUser).toHaveBeenCalledTimes(2);
    });

    it('an expired token shows no icon and the prompt does nothing', async () => {
      const env = setUp({ device: 'android-app' });
      env.login.isFingerPrintEnabled = true;
      env.login.isFingerPrintTokenExpired = true;
      env.component.ngOnInit();
      env.fixture.detectChanges();
      expect(env.find('sign-in-fingerprint')).toBeNull();
      // Called directly because the missing icon only closes the way through the template; the
      // method has to check the expired token for itself.
      await env.component.presentFingerPrintPrompt();
      expect(env.login.handleUnauthorizedFingerPrintUser).not.toHaveBeenCalled();
    });

    it('a device without biometric unlock switches fingerprint sign-in off', async () => {
      const env = setUp({ device: 'android-app' });
      env.login.isFingerPrintEnabled = true;
      // Set before ngOnInit runs again, since that run is what asks the keychain.
      env.keychain.error = 'none';
      env.component.ngOnInit();
      // The flag in the running service and both stored settings change only after the keychain
      // has answered, so the three checks are retried together until all hold.
      await vi.waitFor(() => {
        expect(env.login.isFingerPrintEnabled).toBe(false);
        expect(env.storage.setFingerPrintFlagInStorage).toHaveBeenCalledWith(false);
        expect(env.storage.setFingprintAlertShowSetting).toHaveBeenCalledWith(false);
      });
    });
  });
});

describe('GenericLoginPageComponent', () => {
  it('shows the cached or default picture at once and the content site choice when the latest request answers', async () => {
    // Collects the resolve function of each request in call order, so the test decides which one
    // is answered first.
    const answers: ((path: string) => void)[] = [];
    // With no cached address, load() has to fall back to the default picture.
    const home = {
      backgroundImageURL: '',
      getBackgroundImage: vi.fn(() => new Promise<string>((r) => answers.push(r))),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: HomeContentService, useValue: home },
        { provide: AppUtility, useValue: { updateUrl: (p: string) => p } },
        { provide: LocaleService, useValue: { localeChangeEvent: new Subject<string>() } },
        { provide: NavUtility, useValue: { getNavParams: () => ({}), setRootPage: vi.fn() } },
        { provide: ShareFlagToSiblingService, useValue: { next: vi.fn() } },
        { provide: AppVersionUtility, useValue: { disableKeyboardScroll: vi.fn() } },
        { provide: Logger, useValue: { debug: vi.fn() } },
      ],
    });
    // Built without a fixture, so Angular never calls ngOnInit and the two loads below are the
    // only ones. The injection context is needed for the inject() calls in the page's fields and
    // constructor.
    const page = TestBed.runInInjectionContext(() => new GenericLoginPageComponent());
    const first = page.getHomeContent();
    // Checked without awaiting: load() sets the default picture before its first await.
    expect(page.backgroundURL()).toBe(HomeContentService.residentialSouthImage);
    const second = page.getHomeContent();
    // The newer request is answered first. It carries number 2, the current one, so its picture is
    // applied; the late answer to request 1 no longer matches and is dropped.
    answers[1]('/content/new.jpg');
    answers[0]('/content/old.jpg');
    await Promise.all([first, second]);
    expect(page.backgroundURL()).toBe('/content/new.jpg');
    // The service's cached address must hold the newer picture too, because the next load() shows
    // it at once.
    expect(home.backgroundImageURL).toBe('/content/new.jpg');
  });
});
