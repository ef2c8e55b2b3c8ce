/*
 * Builds one sign-in form component in Angular's TestBed and hands the test both the rendered form
 * and the objects it was wired to. `setUpSignInForm` registers the fakes, stores the user, runs
 * the caller's hook and only then creates the component, an order that matters because the forms
 * read their state as they start. `UserService` and `SignInEvents` come from the injector, so a
 * password sign-in through the fake stores its user and announces it on the `SignInEvents` stream.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { Logger } from '../../../core/logging/logger';
import { AppPlatform } from '../../../core/platform/app-platform';
import { SecureKeychain } from '../../../core/platform/secure-keychain';
import { FakeAppPlatform, FakeDevice } from '../../../core/platform/testing/fake-app-platform';
import { FakeSecureKeychain } from '../../../core/platform/testing/fake-secure-keychain';
import { StorageUtility } from '../../../core/storage/storage.utility';
import { WindowRef } from '../../../core/storage/window-ref';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { SIGN_IN_PREFETCH } from '../../../core/user/sign-in-prefetch';
import { SignInEvents } from '../../../core/user/sign-in-events';
import { AccountListService } from '../../../core/user/account-list.service';
import { LinkTable } from '../../../ui/nav/link-table';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { LINK_TABLE } from '../../../ui/nav/link-table';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { LoginService } from '../../login.service';
import { LogoutService } from '../../logout.service';
import { LoginResponse, LoginStage } from '../../vocabulary';

const load = async () => Object;
const links = new LinkTable([
  { name: 'MyAccountPageComponent', path: 'my-account', loadComponent: load, loggedIn: true },
  { name: 'LoginPageComponent', path: 'my-account/login', loadComponent: load },
]);

/**
 * Even with 0 the wait is a timer task, so promise callbacks already queued run first.
 */
export const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** A signed-in customer, with a current account unless `account` is null. */
export function signedInUser(names: Partial<User> = {}, account: Partial<Account> | null = {}): User {
  const user = Object.assign(new User(), names);
  user.setIsLoggedIn(true);
  // The `{}` default is truthy, so leaving `account` out still gives a current account. The
  // caller's fields are assigned last and win: `{ billType: 'M' }` keeps the default number, `{
  // accountNumber: '2' }` replaces it.
  if (account) user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000000000000000001' }, account));
  return user;
}

export interface SignInFormOptions {
  device?: FakeDevice;
  /** The user `UserService` holds when the form is built (default: signed out). */
  user?: User;
  /** The remembered user name, if any. */
  rememberedName?: string;
  /** The browser address the form sees. */
  href?: string;
  /** Inputs set before the first change detection. */
  inputs?: Record<string, unknown>;
  /** The signed-in code's loader the form fetches ahead of the sign-in. */
  prefetch?: () => Promise<unknown>;
  /** Runs before the form is built: service flags the form copies when it starts. */
  before?: (login: SignInFakes['login'], keychain: FakeSecureKeychain) => void;
}

type SignInFakes = ReturnType<typeof fakeSignInService>;

/**
 * One sign-in form on fakes of everything around it. A successful password
 * sign-in stores a signed-in customer with a current account, as the sign-in
 * service does, and resolves `LOGGEDIN`.
 */
export function setUpSignInForm<T>(component: Type<T>, options: SignInFormOptions = {}) {
  // `users` is declared further down, after the test module is configured, so it is passed as a
  // function and read when a sign-in runs. Passing the variable itself here would throw, as it is
  // not initialised yet.
  const { login } = fakeSignInService(() => users);
  // Nothing in this helper emits on these: after a sign-in through the fake, the account list
  // stays unannounced until the test calls `accounts.accountReadyEmitter.next(...)`.
  const accounts = {
    accountReadyEmitter: new Subject<User>(),
    accountSwitchedEventEmitter: new Subject<Account>(),
  };
  const nav = { navigate: vi.fn(async () => undefined), setRootPage: vi.fn() };
  const keychain = new FakeSecureKeychain();
  const storage = {
    setFingerPrintFlagInStorage: vi.fn(async () => undefined),
    setFingprintAlertShowSetting: vi.fn(async () => undefined),
    getFingprintAlertShowSetting: vi.fn(async () => true),
    storeLocationFromAccount: vi.fn(async () => undefined),
    retrieveUsernameFromStorage: vi.fn(async () => {
      if (options.rememberedName) return options.rememberedName;
      throw '';
    }),
  };
  // The default address does not contain `/my-account/login`, the path `LoginMobileComponent`
  // looks for before its automatic prompt; a test of that prompt has to pass an `href` that does.
  const windowRef = { nativeWindow: { location: { href: options.href ?? 'http://www.quellara.test/' } } };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideIonicAngular({}),
      { provide: LoginService, useValue: login },
      { provide: LogoutService, useValue: { logOutEvent: new Subject<User>(), clearStorage: vi.fn() } },
      { provide: DialogService, useValue: { open: vi.fn() } },
      { provide: NavUtility, useValue: nav },
      { provide: AccountListService, useValue: accounts },
      { provide: StorageUtility, useValue: storage },
      { provide: GlobalServiceErrorHandler, useValue: { showToast: vi.fn() } },
      { provide: Logger, useValue: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() } },
      { provide: AppPlatform, useValue: new FakeAppPlatform(options.device ?? 'desktop') },
      { provide: SecureKeychain, useValue: keychain },
      { provide: WindowRef, useValue: windowRef },
      { provide: LINK_TABLE, useValue: links },
      ...(options.prefetch ? [{ provide: SIGN_IN_PREFETCH, multi: true, useValue: options.prefetch }] : []),
    ],
  });
  const users = TestBed.inject(UserService);
  // The forms hear a sign-in where the service announces it.
  login.loginEvent = TestBed.inject(SignInEvents).signedIn;
  users.setUser(options.user ?? new User());
  options.before?.(login, keychain);
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  // `LoginMobileComponent` reads `loginPage` and `isPayBill` in `ngOnInit`, which runs in the
  // first `detectChanges`; set later, they would miss the preselected action and the prompt timer.
  for (const [name, value] of Object.entries(options.inputs ?? {})) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const find = <E extends HTMLElement = HTMLElement>(test: string) => el.querySelector<E>(`[data-test="${test}"]`);
  /** Lets promises, timers and a sign-in service still loading settle, then renders again. */
  const render = async (ms = 0) => {
    // Imports first, then timers and promise callbacks, then the drawing: a finished import can
    // queue more work, and drawing earlier would show the old state. `render(250)`, for example,
    // outlasts the 200 ms prompt delay.
    await vi.dynamicImportSettled();
    await settle(ms);
    fixture.detectChanges();
  };
  /** Types into a field the way a user does. */
  const type = (test: string, value: string) => {
    const input = find<HTMLInputElement>(test)!;
    input.value = value;
    // Setting `value` from code fires no event, and Angular's form control listens for `input`;
    // without this the control would keep its old value. No change detection is run here, so call
    // `render` before checking the view.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  return {
    fixture,
    component: fixture.componentInstance,
    login,
    accounts,
    nav,
    keychain,
    storage,
    users,
    el,
    find,
    render,
    type,
  };
}

function fakeSignInService(users: () => UserService) {
  const login = {
    authAndGetToken: vi.fn(async (): Promise<LoginResponse> => {
      // The user is stored before the event goes out, since listeners such as `signedInState` ask
      // `UserService` again when it arrives. `login.loginEvent` is looked up at call time, so it
      // is the stream `setUpSignInForm` swapped in.
      users().setUser(signedInUser());
      login.loginEvent.next(users().getUser());
      return { loginStage: LoginStage.LOGGEDIN, user: { isLoggedIn: true, jwt: 'JWT local' } } as LoginResponse;
    }),
    handleUnauthorizedFingerPrintUser: vi.fn(async (): Promise<User | undefined> => {
      // Fingerprint sign-in fails unless the test replaces this mock, for instance in the `before`
      // hook.
      throw '';
    }),
    storeJwtToken: vi.fn(async () => undefined),
    showCovid19Alert: vi.fn(async () => undefined),
    showFingerPrintAlert: vi.fn(async () => undefined),
    showMFAPromoAlert: vi.fn(async () => undefined),
    emitGenericLoginEvent: vi.fn(),
    showPrimaryAuthenticationErrorMessage: new Subject<unknown>(),
    loginEvent: new Subject<User>(),
    isFingerPrintEnabled: false,
    isFingerPrintTokenExpired: false,
    isUserCameFromLogin: false,
  };
  return { login };
}
