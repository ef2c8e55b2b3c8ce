/*
 * Renders the real menu head in the TestBed and checks what it shows and where its rows lead, with
 * the sign-in, sign-out, account list, drawer, menu and navigation services replaced by fakes.
 * setUp has to run before render, because the head looks up the remembered name in its constructor
 * and reads the signed-in user and the stored region as its view starts. After that a test fires
 * the fakes' Subjects or presses a row, and waits with update or settle when the DOM or a pending
 * promise has to catch up. UserService comes from the injector, so what a test sets there is what
 * the head reads.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { LoginService } from '../../auth/login.service';
import { LogoutService } from '../../auth/logout.service';
import { AccountFeedService } from '../../billing/account-feed.service';
import { AppConfig } from '../../core/config/app-config';
import { FakeDeviceStorage } from '../../core/platform/testing/fake-device-storage';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageUtility } from '../../core/storage/storage.utility';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { byTestId as q, keyDown as key, refreshFixture as update, settle } from '../../core/testing/dom-test-helpers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { AccountListService } from '../../core/user/account-list.service';
import { CSRAuthService } from '../../representative/session/csr-auth.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { MobileMenuHeaderComponent } from './mobile-menu-header.component';
import { displayName } from './title-case';
import { DrawerNames } from '../../ui/drawers/drawer-names';
import { DrawerService } from '../../ui/drawers/drawer.service';

/**
 * Leaves the nickname empty unless one is given, which makes the head fall back to the number:
 * account('2') is shown as "2".
 */
function account(accountNumber: string, nickName = ''): Account {
  return Object.assign(new Account(), { accountNumber, nickName });
}

/**
 * The first account becomes the current one, so the order of the list decides which name the head
 * shows. Passing names replaces the default as a whole: with { lastName: 'SMITH' } no first name
 * is assigned, which is how the last-name fallback is reached.
 */
function customer(accounts: Account[], names: Partial<User> = { firstName: 'MARY ANN' }): User {
  const user = Object.assign(new User(), names);
  user.setIsLoggedIn(true);
  user.setAccountList(accounts);
  user.setCurrentAccount(accounts[0]);
  return user;
}

interface Options {
  user?: User;
  storage?: Record<string, unknown>;
  /**
   * When left out, the lookup of the remembered name rejects and the head keeps its empty name.
   */
  rememberedName?: string;
}

/**
 * Call it once and before render: it ends by injecting services, and the TestBed takes no further
 * providers after that.
 */
function setUp(options: Options = {}) {
  const core = coreTestProviders();
  // Seeds the map directly before the head exists, so the region is found by the read at view
  // start and not through a location event.
  for (const [k, v] of Object.entries(options.storage ?? {})) core.fakes.storage.data.set(k, v);
  const navigate = vi.fn().mockResolvedValue(undefined);
  // Plain Subjects keep no last value, so an event fired before the head has subscribed is lost;
  // tests emit only after render.
  const login = {
    loginEvent: new Subject<User>(),
    appLaunchLoginEvent: new Subject<User | undefined>(),
    sessionToken: undefined as string | undefined,
    retrieveUsernameFromStorage: vi.fn(() =>
      options.rememberedName ? Promise.resolve(options.rememberedName) : Promise.reject(''),
    ),
  };
  // logout has no result of its own here; the tests that reach it first give it a user to resolve
  // with or a rejection.
  const logout = { logout: vi.fn(), logOutEvent: new Subject<User>() };
  const accounts = {
    accountReadyEmitter: new Subject<User>(),
    accountSwitchedEventEmitter: new Subject<Account>(),
    drawerOpenEventHandler: vi.fn(),
  };
  // Has to return a promise, since the head chains catch onto the result of close.
  const menu = { close: vi.fn().mockResolvedValue(true) };
  const dialogs = { open: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    imports: [MobileMenuHeaderComponent],
    providers: [
      ...core.providers,
      { provide: NavUtility, useValue: { navigate } },
      { provide: LoginService, useValue: login },
      { provide: LogoutService, useValue: logout },
      { provide: AccountListService, useValue: accounts },
      // The account drawer, once drawn, answers an opening with the account list's open event.
      {
        provide: DrawerService,
        useValue: {
          // Being async matters: toggleAccountDrawer chains catch onto the result. Names other
          // than the account drawer's do nothing.
          open: async (name: string) => {
            if (name === DrawerNames.ACCOUNT) accounts.drawerOpenEventHandler();
          },
        },
      },
      {
        provide: AccountFeedService,
        useValue: { urgentNotificationCount: 0, countImportantNotifications: vi.fn() },
      },
      { provide: MenuController, useValue: menu },
      { provide: DialogService, useValue: dialogs },
    ],
  });
  // The user must be in place before the component is created, as no sign-in event is fired for
  // it; the head picks it up in ngAfterViewInit.
  if (options.user) TestBed.inject(UserService).setUser(options.user);
  const toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast');
  return { storage: core.fakes.storage as FakeDeviceStorage, navigate, login, logout, accounts, menu, toast, dialogs };
}

async function render() {
  // The notification bell is a deferred block.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(MobileMenuHeaderComponent);
  // The first pass runs ngAfterViewInit, which fills the signals and starts the storage read; the
  // update after it brings the results into the DOM.
  fixture.detectChanges();
  await update(fixture);
  return { fixture, head: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

// The second row covers two steps at once: the entity is decoded to "&", and "JERRY" is lowered to
// "Jerry" while "tom" gains its capital.
describe('display names', () => {
  it.each([
    ['MARY ANN', 'Mary Ann'],
    ['tom &amp; JERRY', 'Tom & Jerry'],
    ['', ''],
  ])('%o is shown as %o', (name, shown) => expect(displayName(name)).toBe(shown));
});

describe('MobileMenuHeaderComponent', () => {
  it('a visitor sees contact and sign in, which leads to the sign-in page as root', async () => {
    const { navigate, menu } = setUp();
    const { el } = await render();
    expect(q(el, 'mmh-welcome')).toBeNull();
    expect(q(el, 'mmh-sign-out')).toBeNull();
    expect(q(el, 'mmh-account')).toBeNull();
    const signIn = q(el, 'mmh-sign-in')!;
    expect(signIn.getAttribute('href')).toBe('/my-account/login');
    signIn.click();
    expect(menu.close).toHaveBeenCalled();
    // isPayBill is expected as the text 'false'; a boolean would not match.
    expect(navigate).toHaveBeenCalledWith(null, 'my-account/login', true, { isPayBill: 'false' }, undefined);
  });

  it('a signed-in customer is welcomed by name and sees dashboard, sign out, account and settings', async () => {
    // The 19-digit number must stay a string: it is beyond the integers a JavaScript number holds
    // exactly, and its last digit would be lost.
    setUp({ user: customer([account('3000000000000000001', '')]) });
    const { el, head } = await render();
    expect(q(el, 'mmh-welcome')?.textContent).toContain(', Mary Ann');
    expect(q(el, 'mmh-dashboard')?.getAttribute('href')).toBe('/my-account');
    expect(q(el, 'mmh-settings')?.getAttribute('href')).toBe('/my-account/profile-and-preferences');
    expect(head.accountName()).toBe('3000000000000000001');
    // Its spoken name is its visible text, in the page's language.
    const visible = (q(el, 'mmh-account')?.textContent ?? '').replace(/\s+/g, ' ').trim();
    expect(q(el, 'mmh-account')?.getAttribute('aria-label')).toBe(visible);
    expect(q(el, 'mmh-sign-in')).toBeNull();
  });

  it('a customer signed in before the head is first drawn (the menu opened after the sign-in) sees it signed in', async () => {
    setUp({ user: customer([account('3000000000000000001', 'Cabin')]) });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(MobileMenuHeaderComponent);
    // Only the app's own change detection: no test-driven pass after the view started.
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(q(el, 'mmh-sign-in')).toBeNull();
    expect(q(el, 'mmh-sign-out')?.textContent?.trim()).toBe('COMPONENTS.MENU.SIGNOUT');
    expect(q(el, 'mmh-account')?.textContent).toContain(': Cabin');
    expect(q(el, 'mmh-welcome')?.textContent).toContain(', Mary Ann');
  });

  it('prefers the nickname over the first name, and the last name when neither is set', async () => {
    // Both names are set, so the result shows the order of preference; "BIG &amp; bold" also
    // passes through displayName and becomes "Big & Bold".
    setUp({ user: customer([account('1')], { userNickname: 'BIG &amp; bold', firstName: 'Jo' }) });
    const first = await render();
    expect(first.head.userName()).toBe('Big & Bold');
    first.head.user = TestBed.inject(UserService).getUser();
    TestBed.inject(UserService).setUser(customer([account('1')], { lastName: 'SMITH' }));
    // No event announces the new user, so the name is refreshed by hand. updateUserName asks
    // UserService first and uses the head's own user field only when the service gives none, hence
    // "Smith".
    first.head.updateUserName();
    expect(first.head.userName()).toBe('Smith');
  });

  it('follows sign-in, accounts, switches and sign-out', async () => {
    const { login, logout, accounts } = setUp({ rememberedName: 'JORDAN' });
    const { head, fixture, el } = await render();
    expect(head.userName()).toBe('Jordan');
    // The user goes into UserService before the event, because the sign-in handler ignores the
    // emitted value and reads the service.
    TestBed.inject(UserService).setUser(customer([account('1', 'Home'), account('2')], { firstName: 'ALEX' }));
    login.loginEvent.next(TestBed.inject(UserService).getUser());
    // Here the emitted user does count: its current account gives "Home", and its list of two
    // makes manyAccounts true.
    accounts.accountReadyEmitter.next(TestBed.inject(UserService).getUser());
    await update(fixture);
    expect([head.isLoggedIn(), head.userName(), head.accountName(), head.manyAccounts()]).toEqual([
      true,
      'Alex',
      'Home',
      true,
    ]);
    // A switch carries only the new account. Its nickname is empty, so the number "2" is shown,
    // and manyAccounts is left as it was.
    accounts.accountSwitchedEventEmitter.next(account('2', ''));
    expect(head.accountName()).toBe('2');
    // The sign-out handler blanks the names itself without asking UserService, which still holds
    // Alex at this point.
    logout.logOutEvent.next(new User());
    await update(fixture);
    expect([head.isLoggedIn(), head.userName(), head.accountName(), head.manyAccounts()]).toEqual([
      false,
      '',
      '',
      false,
    ]);
    expect(q(el, 'mmh-sign-in')).not.toBeNull();
  });

  it.each([
    ['south', false, AppConfig.regions.southPhone],
    ['NORTH', 'false', AppConfig.regions.northPhone],
    ['south', true, undefined],
    ['south', 'true', undefined],
    ['east', false, undefined],
  ])('a stored region %o with isDefaultLocation %o shows the number %o', async (region, isDefault, number) => {
    setUp({ storage: { [StorageKeys.qllocation]: region, [StorageKeys.isDefaultLocation]: isDefault } });
    const { head, el } = await render();
    expect(head.contactNo()).toBe(number);
    // Undefined means the phone element is absent; one that was present but empty would give an
    // empty string.
    expect(q(el, 'mmh-phone')?.textContent?.trim()).toBe(number);
  });

  it('a region stored later shows its number unless it is the default location', async () => {
    const { storage } = setUp();
    const { head } = await render();
    await TestBed.inject(StorageUtility).setLocationData(
      { region: 'North', zipCode: '86910', city: 'Velmora', county: 'Velmora', state: 'VD' },
      false,
    );
    // followRegion awaits the stored flag before it sets the number, so the check has to wait for
    // that read.
    await settle();
    expect(head.contactNo()).toBe(AppConfig.regions.northPhone);
    // A default location leaves the number untouched and does not clear it, so the north number
    // would still be there and fail the last check.
    head.contactNo.set(undefined);
    // The flag must be stored before the region is emitted, because the emission is what starts
    // the read.
    storage.data.set(StorageKeys.isDefaultLocation, true);
    TestBed.inject(StorageUtility).location.next('south');
    await settle();
    expect(head.contactNo()).toBeUndefined();
  });

  it('one account leads to the dashboard; two open the account drawer; Enter or Space do the same, other keys nothing', async () => {
    const { navigate, accounts, menu } = setUp({ user: customer([account('1', 'A')]) });
    const { head, el, fixture } = await render();
    q(el, 'mmh-account')!.dispatchEvent(key(65, 'a'));
    expect(navigate).not.toHaveBeenCalled();
    q(el, 'mmh-account')!.click();
    expect(menu.close).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(null, 'my-account', true);
    // Set directly to reach the drawer branch without a second account or an account event.
    head.manyAccounts.set(true);
    await update(fixture);
    q(el, 'mmh-account')!.dispatchEvent(key(32, ' '));
    // A count of one also shows that the earlier click, made with a single account, did not open
    // the drawer.
    expect(accounts.drawerOpenEventHandler).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, undefined],
    [true, { logout: true }],
  ])('a sign-out with representative view %s lands on "/" as root with %o', async (csrView, params) => {
    // Two accounts make manyAccounts start as true, so finding it false later proves that the
    // sign-out reset it.
    const { logout, navigate } = setUp({ user: customer([account('1'), account('2')]) });
    logout.logout.mockResolvedValue(new User());
    const { head, el } = await render();
    // Must come before the Enter press: logout reads isCsrView as it starts, and that decides
    // between { logout: true } and no parameters.
    TestBed.inject(CSRAuthService).csrLoginEvent.next({ userId: 'rep', isCsrView: csrView, isLoggedIn: true });
    q(el, 'mmh-sign-out')!.dispatchEvent(key(9, 'Tab'));
    expect(logout.logout).not.toHaveBeenCalled();
    q(el, 'mmh-sign-out')!.dispatchEvent(key(13, 'Enter'));
    // The key handler does not hand back the promise of logout, so the test waits for it to run
    // out.
    await settle();
    expect(logout.logout).toHaveBeenCalledTimes(1);
    expect(head.manyAccounts()).toBe(false);
    expect(navigate).toHaveBeenCalledWith(null, '/', true, params);
  });

  it('a refused sign-out shows the message as a toast that stays', async () => {
    const { logout, navigate, toast } = setUp({ user: customer([account('1'), account('2')]) });
    logout.logout.mockRejectedValue({ error: true, message: 'Sign-out failed' });
    const { head } = await render();
    await head.logout();
    expect(toast).toHaveBeenCalledWith('Sign-out failed', false);
    expect(navigate).not.toHaveBeenCalled();
    // logout returns before it resets anything when the sign-out is refused, so the account row
    // still offers the drawer.
    expect(head.manyAccounts()).toBe(true);
  });
});
