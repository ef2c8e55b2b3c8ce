/*
 * Runs the confirmation component with its inherited sign-in logic over stubbed services, checking
 * what is sent, where the user lands and how long the password stays in memory. `open` seeds a
 * signed-out user, creates the component with a private copy of the parameters and returns the
 * handles the tests press and inspect. Success is judged by the current user in `UserService`, so
 * a stub that signs in has to replace that user and not just return a reply. Tests then vary the
 * stored name, the sign-in reply or the parameters.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { LoginService } from '../../auth/login.service';
import { LogoutService } from '../../auth/logout.service';
import { LoginResponse, LoginStage } from '../../auth/vocabulary';
import { Logger } from '../../core/logging/logger';
import { StorageUtility } from '../../core/storage/storage.utility';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { AccountListService } from '../../core/user/account-list.service';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { CreateAccountConfirmationParams } from './create-account-confirmation-params';
import { CreateAccountConfirmationComponent } from './create-account-confirmation.component';

/**
 * The space and the `#` in the password make any encoding visible: the tests expect exactly this
 * text on the user and in the call to the sign-in service.
 */
const NEW_USER = { emailAddr: 'odelia@ardith.example', userName: 'Odelia_Owner', password: 'my pass#1' };
/**
 * Returned both by the default sign-in stub and by the SSN dialog stub.
 */
const loggedIn: LoginResponse = {
  loginStage: LoginStage.LOGGEDIN,
  user: { id: '00u9', jwt: 'JWT new.token', isLoggedIn: true },
};
/**
 * A zero timeout fires after the promise callbacks already queued, so chains of settled promises
 * have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The confirmation over a sign-in service that signs in as the real one does: the current user replaced. */
async function open(
  params: CreateAccountConfirmationParams,
  remembered: () => Promise<string> = () => Promise.reject(''),
) {
  // Keeps hold of the signed-out user, because a sign-in swaps the one in `UserService` and the
  // tests must still check that the old one lost its password.
  const users = { current: new User() };
  const login = {
    authAndGetToken: vi.fn(async (): Promise<LoginResponse | undefined> => {
      // A fresh user, not the old one changed: `signIn` reads `isLoggedIn` from the service after
      // `login` returns, and without this replacement it would stop before clearing the password.
      const user = new User();
      user.setIsLoggedIn(true);
      user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1'.repeat(19) }));
      TestBed.inject(UserService).setUser(user);
      return loggedIn;
    }),
    storeJwtToken: vi.fn(async () => undefined),
    showFingerPrintAlert: vi.fn(async () => undefined),
    showMFAPromoAlert: vi.fn(async () => undefined),
    showPrimaryAuthenticationErrorMessage: new Subject<unknown>(),
    loginEvent: new Subject<User>(),
    isFingerPrintTokenExpired: false,
    isUserCameFromLogin: false,
  };
  const nav = { navigate: vi.fn(async () => undefined) };
  const dialogs = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: LoginService, useValue: login },
      { provide: LogoutService, useValue: { logOutEvent: new Subject<User>() } },
      { provide: DialogService, useValue: dialogs },
      { provide: NavUtility, useValue: nav },
      { provide: AccountListService, useValue: { accountReadyEmitter: new Subject<User>() } },
      {
        provide: StorageUtility,
        useValue: {
          storeLocationFromAccount: vi.fn(async () => undefined),
          getFingprintAlertShowSetting: vi.fn(),
          retrieveUsernameFromStorage: remembered,
        },
      },
      { provide: GlobalServiceErrorHandler, useValue: { showToast: vi.fn() } },
      { provide: Logger, useValue: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() } },
    ],
  });
  // Has to be in place before the component initialises, since `ngOnInit` takes the current user
  // and writes the password onto it.
  TestBed.inject(UserService).setUser(users.current);
  const fixture = TestBed.createComponent(CreateAccountConfirmationComponent);
  // Each test its own record: a successful sign-in clears the password in it.
  const record = { ...params };
  // Set before the first change detection, because `ngOnInit` copies the parameters once and would
  // miss a later change.
  fixture.componentRef.setInput('params', record);
  await fixture.whenStable();
  // Lets the lookup of the remembered name settle, so remember-me is decided before a test signs
  // in.
  await settle();
  const page = fixture.nativeElement as HTMLElement;
  const press = () => page.querySelector<HTMLButtonElement>('[data-test="create-account-confirmation-login"]')!.click();
  return { component: fixture.componentInstance, login, nav, dialogs, signedOut: users.current, page, press, record };
}

describe('CreateAccountConfirmationComponent', () => {
  it('signs the new user in once, lands on the dashboard and then drops every copy of the password', async () => {
    const { component, login, nav, signedOut, page, press, record } = await open(NEW_USER);
    expect(page.querySelector('[data-test="create-account-confirmation-email"]')!.textContent).toContain(
      'odelia@ardith.example',
    );
    expect(signedOut.getPassword()).toBe('my pass#1');
    press();
    // The second press comes while the first sign-in is still under way. The password is not
    // cleared yet, so `signIn` lets both presses through, and the single service call depends on
    // the inherited `login`.
    press();
    await vi.waitFor(() => {
      expect(login.authAndGetToken).toHaveBeenCalledTimes(1);
      // The second argument is remember-me: false here, because the default storage stub rejects
      // and so no name is remembered.
      expect(login.authAndGetToken).toHaveBeenCalledWith(
        { username: 'Odelia_Owner', password: 'my pass#1' },
        false,
        false,
        true,
      );
      expect(nav.navigate).toHaveBeenCalledWith(null, 'my-account', true);
      // The password sits in several places: the signed-out user, the parameter record, the form
      // control and a private field. The first three are checked directly, the last by the press
      // below.
      expect(signedOut.getPassword()).toBeUndefined();
      expect(record.password).toBeUndefined();
      expect(component.myForm.controls['password'].value).toBe('');
    });
    // With the private password now empty, `signIn` returns before it reaches `login`, so the
    // count stays at one.
    press();
    await vi.waitFor(() => expect(login.authAndGetToken).toHaveBeenCalledTimes(1));
  });

  // Only a non-empty remembered name turns remember-me on: `earlier_user` gives true, a rejection
  // or an empty name gives false. In each case the form must still hold the new name, or the
  // sign-in would go out for the earlier user.
  it.each([
    ['a device that remembers another name', () => Promise.resolve('earlier_user'), true],
    ['a device that remembers none', () => Promise.reject(''), false],
    ['a device that remembers an empty name', () => Promise.resolve(''), false],
  ])('%s: signs in with the new name, remember-me %s', async (_case, remembered, remember) => {
    const { login, component } = await open(NEW_USER, remembered);
    expect(component.myForm.controls['email'].value).toBe('Odelia_Owner');
    await component.signIn();
    expect(login.authAndGetToken).toHaveBeenCalledWith(
      expect.objectContaining({ username: 'Odelia_Owner' }),
      remember,
      false,
      true,
    );
  });

  // None of these outcomes replaces the current user, so `signIn` sees nobody logged in and leaves
  // every copy of the password for another try. The refusal row also shows that a rejected call
  // does not make `signIn` itself reject.
  it.each<[string, () => Promise<LoginResponse | undefined>]>([
    ['a failed sign-in', async () => ({ loginStage: LoginStage.FAILEDLOGIN })],
    ['a refusal', () => Promise.reject({ status: 403 })],
    ['no reply', async () => undefined],
  ])('after %s stays with the button usable and the password kept', async (_case, outcome) => {
    const { component, login, nav, signedOut, page, press } = await open(NEW_USER);
    // Replaces one call only; the press further down falls back to the default stub and succeeds.
    login.authAndGetToken.mockImplementationOnce(outcome);
    await component.signIn();
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(signedOut.getPassword()).toBe('my pass#1');
    // No translations are loaded, so a message would appear as its key, which is what this pattern
    // looks for.
    expect(page.textContent).not.toMatch(/INVALID|SYSTEM/);
    press();
    await vi.waitFor(() => {
      expect(login.authAndGetToken).toHaveBeenCalledTimes(2);
      expect(nav.navigate).toHaveBeenCalledWith(null, 'my-account', true);
    });
  });

  // The first reply asks for the SSN and signs nobody in. The dialog stub does that instead,
  // replacing the user as the service stub would, so the navigation afterwards depends on the
  // dialog's result.
  it('shows the SSN check before the dashboard when the sign-in asks for it', async () => {
    const { component, login, nav, dialogs } = await open(NEW_USER);
    login.authAndGetToken.mockImplementationOnce(async () => ({ loginStage: LoginStage.SSN, isNorth: true }));
    dialogs.open.mockImplementationOnce(async () => {
      const user = new User();
      user.setIsLoggedIn(true);
      user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1'.repeat(19) }));
      TestBed.inject(UserService).setUser(user);
      return loggedIn;
    });
    await component.signIn();
    // The dialog needs the credentials to finish the sign-in, and `isNorth` has to be carried over
    // from the reply.
    expect(dialogs.open).toHaveBeenCalledWith('RegistrationValidationModalComponent', {
      validateSSNObj: expect.objectContaining({ username: 'Odelia_Owner', password: 'my pass#1', isNorth: true }),
    });
    expect(nav.navigate).toHaveBeenCalledWith(null, 'my-account', true);
  });

  // The translate pipe returns the key when no translation exists, so the expected texts are keys.
  // The button must have no `aria-label`, since one would replace its visible text as the spoken
  // name; the extra words are found through the id in `aria-describedby`.
  it('names the address written to and speaks the button by its text, described by its fixed words', async () => {
    const { page } = await open(NEW_USER);
    const button = page.querySelector('[data-test="create-account-confirmation-login"]')!;
    expect([
      page.querySelector('[data-test="create-account-confirmation-email"]')!.textContent!.trim(),
      button.hasAttribute('aria-label'),
      button.textContent!.trim(),
      page.querySelector(`[id="${button.getAttribute('aria-describedby')}"]`)?.textContent,
    ]).toEqual([
      'COMPONENTS.REGISTRATION.CONFIRM.EMAILMSG odelia@ardith.example',
      false,
      'COMPONENTS.REGISTRATION.CONFIRM.LOGIN',
      'SPOKEN.COMMON.GOTODASHBOARD',
    ]);
    expect(
      ['heading', 'email'].map((test) =>
        page.querySelector(`[data-test="create-account-confirmation-${test}"]`)!.getAttribute('aria-label'),
      ),
    ).toEqual(['COMPONENTS.REGISTRATION.CONFIRM.HEADING', 'SPOKEN.REGISTRATION.CONFIRMEMAILED']);
  });

  it('without its parameters names no address and sends nothing', async () => {
    const { login, page, press } = await open({});
    expect(page.querySelector('[data-test="create-account-confirmation-email"]')!.textContent!.trim()).toBe(
      'COMPONENTS.REGISTRATION.CONFIRM.EMAILMSG',
    );
    press();
    // Gives a wrongly started sign-in time to reach the stub; checked at once, the negative
    // assertion could pass too early.
    await settle();
    expect(login.authAndGetToken).not.toHaveBeenCalled();
  });
});
