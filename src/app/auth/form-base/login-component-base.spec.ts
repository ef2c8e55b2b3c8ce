import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/logging/logger';
import { StorageUtility } from '../../core/storage/storage.utility';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { AccountListService } from '../../core/user/account-list.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { SignInEvents } from '../../core/user/sign-in-events';
import { LoginService } from '../login.service';
import { LogoutService } from '../logout.service';
import { LoginResponse, LoginStage, MFAStatus, SignInUserRecord } from '../vocabulary';
import { LoginComponentBase, PAY_BILL_ACTION } from './login-component-base';
import { messageForSignInFailure, outcomeOfSignIn } from './sign-in-outcome';

@Component({ selector: 'qlr-test-customer-form', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class CustomerForm extends LoginComponentBase {
  constructor() {
    super(false);
  }
}

@Component({ selector: 'qlr-test-csr-form', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class RepresentativeForm extends LoginComponentBase {
  constructor() {
    super(true);
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const signedInRecord: SignInUserRecord = { id: '00u1', jwt: 'JWT fresh.token', isLoggedIn: true };

function signedInUser(withAccount: boolean, extra: Partial<Account> = {}): User {
  const user = new User();
  user.setIsLoggedIn(true);
  if (withAccount) user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1'.repeat(19), ...extra }));
  return user;
}

function setUp(form: typeof CustomerForm | typeof RepresentativeForm = CustomerForm) {
  const login = {
    authAndGetToken: vi.fn(),
    authAndGetTokenCSR: vi.fn(),
    storeJwtToken: vi.fn(async () => undefined),
    emitGenericLoginEvent: vi.fn(),
    genericLoginModalRedirectionName: undefined as string | undefined,
    showFingerPrintAlert: vi.fn(async () => undefined),
    showMFAPromoAlert: vi.fn(async () => undefined),
    showPrimaryAuthenticationErrorMessage: new Subject<unknown>(),
    loginEvent: new Subject<User>(),
    isFingerPrintTokenExpired: true,
    isUserCameFromLogin: false,
  };
  const logout = { logOutEvent: new Subject<User>(), clearStorage: vi.fn(async () => new User()) };
  const dialogs = { open: vi.fn() };
  const nav = { navigate: vi.fn(async () => undefined) };
  const accounts = { accountReadyEmitter: new Subject<User>() };
  const storage = {
    storeLocationFromAccount: vi.fn(async () => undefined),
    getFingprintAlertShowSetting: vi.fn(async () => null as boolean | null),
    retrieveUsernameFromStorage: vi.fn((): Promise<string> => Promise.reject('')),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: LoginService, useValue: login },
      { provide: LogoutService, useValue: logout },
      { provide: DialogService, useValue: dialogs },
      { provide: NavUtility, useValue: nav },
      { provide: AccountListService, useValue: accounts },
      { provide: StorageUtility, useValue: storage },
      { provide: GlobalServiceErrorHandler, useValue: { showToast: vi.fn() } },
      { provide: Logger, useValue: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() } },
    ],
  });
  const users = TestBed.inject(UserService);
  users.setUser(new User());
  const fixture = TestBed.createComponent(form);
  return {
    component: fixture.componentInstance,
    login,
    logout,
    dialogs,
    nav,
    accounts,
    storage,
    users,
  };
}

function fill(component: LoginComponentBase, email: unknown, password: unknown): void {
  component.myForm.controls['email'].setValue(email);
  component.myForm.controls['password'].setValue(password);
}

describe('sign-in outcomes', () => {
  it.each([
    ['a suspended user', { isSuspendedUser: true, status: 403 }, 6],
    ['HTTP 403', { status: 403 }, 3],
    ['a cancelled dialog', { status: MFAStatus.MFA_MODAL_CANCELLED }, 0],
    ['the outage already shown as a toast', { status: 503 }, 0],
    ['a refused pre-check of a user who is not suspended', { isSuspendedUser: false, isOktaUser: true }, 2],
    ['the empty text', '', 2],
    // A fault of the app's own (a dialog that did not load, storage) says nothing about the credentials.
    ['a fault on the way, not an answer', new Error('chunk failed to load'), 0],
  ])('a rejection for %s shows message %s', (_case, failure, message) => {
    expect(messageForSignInFailure(failure)).toBe(message);
  });

  it.each<[string, LoginResponse | undefined, ReturnType<typeof outcomeOfSignIn>]>([
    ['FAILEDLOGIN', { loginStage: LoginStage.FAILEDLOGIN }, { kind: 'message', message: 2 }],
    ['LOCKED_OUT', { loginStage: LoginStage.LOCKED_OUT }, { kind: 'message', message: 4 }],
    ['CONTACT_CSR', { loginStage: LoginStage.CONTACT_CSR }, { kind: 'message', message: 5 }],
    ['no reply', undefined, { kind: 'message', message: 2 }],
    ['a reply without a stage', {}, { kind: 'message', message: 2 }],
    ['SSN', { loginStage: LoginStage.SSN }, { kind: 'ssn' }],
    ['LOGGEDIN', { loginStage: LoginStage.LOGGEDIN }, { kind: 'signed-in' }],
    ['MIGRATED', { loginStage: LoginStage.MIGRATED }, { kind: 'carried-on' }],
    ['TEMP_PASSWORD', { loginStage: LoginStage.TEMP_PASSWORD }, { kind: 'carried-on' }],
    ['a breached password', { loginStage: LoginStage.BREACHED_PASSWORD_RESET_REQUIRED }, { kind: 'carried-on' }],
  ])('stage %s', (_case, response, outcome) => {
    expect(outcomeOfSignIn(response)).toEqual(outcome);
  });
});

describe('LoginComponentBase', () => {
  describe('validation and submit', () => {
    it('an empty form sends nothing and touches the fields so their messages show', async () => {
      const { component, login } = setUp();
      await component.login(component.myForm.valid, false);
      expect(login.authAndGetToken).not.toHaveBeenCalled();
      expect(component.myForm.controls['email'].touched).toBe(true);
      expect(component.signInErrorMessage()).toBe(0);
    });

    it('a field without any value asks for user name and password', async () => {
      const { component, login } = setUp();
      fill(component, null, 'secret');
      await component.login(component.myForm.valid, false);
      expect(component.signInErrorMessage()).toBe(1);
      expect(login.authAndGetToken).not.toHaveBeenCalled();
    });

    it('sends the typed credentials with remember-me and the breached-password check; two quick submits send one', async () => {
      const { component, login } = setUp();
      let finish!: (r: LoginResponse) => void;
      login.authAndGetToken.mockReturnValue(new Promise((r) => (finish = r)));
      fill(component, 'JRivera', 'pa ss%');
      component.myForm.controls['isRemember'].setValue(true);
      const first = component.login(true, false);
      void component.login(true, false);
      expect(component.isRequestPending()).toBe(true);
      finish({ loginStage: LoginStage.FAILEDLOGIN });
      await first;
      expect(login.authAndGetToken).toHaveBeenCalledTimes(1);
      expect(login.authAndGetToken).toHaveBeenCalledWith(
        { username: 'JRivera', password: 'pa ss%' },
        true,
        false,
        true,
      );
      expect(component.isRequestPending()).toBe(false);
      expect(login.isFingerPrintTokenExpired).toBe(false);
      expect(component.signInErrorMessage()).toBe(2);
    });

    it.each([
      ['HTTP 403', { status: 403 }, 3, []],
      ['a fault on the way', new Error('chunk failed to load'), 0, [['INTERNALSERVERERRORMESSAGE']]],
    ])('a sign-in rejected by %s frees the submit and shows message %s', async (_case, failure, message, toasts) => {
      const { component, login } = setUp();
      login.authAndGetToken.mockRejectedValue(failure);
      fill(component, 'jrivera', 'x');
      await component.login(true, false);
      expect(component.signInErrorMessage()).toBe(message);
      expect(component.isRequestPending()).toBe(false);
      expect(vi.mocked(TestBed.inject(GlobalServiceErrorHandler).showToast).mock.calls).toEqual(toasts);
    });

    it('a breached-password dialog that carries on by itself leaves the form without a message', async () => {
      const { component, login } = setUp();
      login.authAndGetToken.mockResolvedValue(undefined);
      fill(component, 'jrivera', 'x');
      await component.login(true, false);
      expect(component.signInErrorMessage()).toBe(0);
    });

    it('from its start, before its service is loaded, shows the lock-out code the root sends, as text or number', async () => {
      const { component } = setUp();
      const events = TestBed.inject(SignInEvents);
      events.primaryAuthenticationError.next('5');
      expect(component.signInErrorMessage()).toBe(5);
      events.primaryAuthenticationError.next('nonsense');
      expect(component.signInErrorMessage()).toBe(5);
    });

    it('fills in the remembered user name of a signed-out visitor', async () => {
      const { component, storage } = setUp();
      storage.retrieveUsernameFromStorage.mockResolvedValue('jrivera');
      component.getUser();
      await vi.waitFor(() => {
        expect(component.myForm.controls['email'].value).toBe('jrivera');
        expect(component.isRemember).toBe(true);
      });
    });
  });

  describe('after sign-in', () => {
    async function signIn(env: ReturnType<typeof setUp>, isGeneric: boolean, user: User) {
      env.login.authAndGetToken.mockImplementation(async () => {
        env.users.setUser(user);
        return { loginStage: LoginStage.LOGGEDIN, user: signedInRecord };
      });
      fill(env.component, 'jrivera', 'x');
      await env.component.login(true, isGeneric);
      await settle();
    }

    it('lands on the dashboard as root and offers fingerprint sign-in', async () => {
      const env = setUp();
      await signIn(env, false, signedInUser(true));
      expect(env.login.storeJwtToken).toHaveBeenCalledWith('JWT fresh.token');
      expect(env.login.isUserCameFromLogin).toBe(true);
      expect(env.storage.storeLocationFromAccount).toHaveBeenCalled();
      expect(env.nav.navigate).toHaveBeenCalledWith(null, 'my-account', true);
      expect(env.login.showFingerPrintAlert).toHaveBeenCalled();
      expect(env.login.emitGenericLoginEvent).not.toHaveBeenCalled();
    });

    it('with the fingerprint offer already shown, asks for the two-step promotion instead', async () => {
      const env = setUp();
      env.storage.getFingprintAlertShowSetting.mockResolvedValue(true);
      await signIn(env, false, signedInUser(true));
      expect(env.login.showFingerPrintAlert).not.toHaveBeenCalled();
      expect(env.login.showMFAPromoAlert).toHaveBeenCalled();
    });

    it('an account with an account password gets no prompt', async () => {
      const env = setUp();
      await signIn(env, false, signedInUser(true, { bannerPwdInd: 'Y' }));
      expect(env.login.showFingerPrintAlert).not.toHaveBeenCalled();
      expect(env.login.showMFAPromoAlert).not.toHaveBeenCalled();
    });

    it('a customer who came to pay lands on pay my bill and gets no prompt', async () => {
      const env = setUp();
      env.component.myForm.controls['actionDo'].setValue(PAY_BILL_ACTION);
      await signIn(env, false, signedInUser(true));
      expect(env.nav.navigate).toHaveBeenCalledWith(null, 'my-account/pay-my-bill', true, {
        redirectToPayMyBillChoices: true,
      });
      expect(env.login.showFingerPrintAlert).not.toHaveBeenCalled();
    });

    it('a sign-in from the generic page raises the generic-login event instead of navigating', async () => {
      const env = setUp();
      await signIn(env, true, signedInUser(true));
      expect(env.login.emitGenericLoginEvent).toHaveBeenCalledWith(true);
      expect(env.nav.navigate).not.toHaveBeenCalled();
      expect(env.login.showFingerPrintAlert).not.toHaveBeenCalled();
      expect(env.component.isGenricLogin).toBe(false);
    });

    it('waits for the account list before moving on', async () => {
      const env = setUp();
      const user = signedInUser(false);
      await signIn(env, true, user);
      expect(env.login.emitGenericLoginEvent).not.toHaveBeenCalled();
      user.setCurrentAccount(new Account());
      env.accounts.accountReadyEmitter.next(user);
      await vi.waitFor(() => {
        expect(env.component.isAccountServiceReady()).toBe(true);
        expect(env.login.emitGenericLoginEvent).toHaveBeenCalledTimes(1);
      });
      env.accounts.accountReadyEmitter.next(user);
      expect(env.login.emitGenericLoginEvent).toHaveBeenCalledTimes(1);
    });

    it('a reply without a token does not overwrite the stored one', async () => {
      const env = setUp();
      env.users.setUser(signedInUser(true));
      await env.component.checkLoginStages({ loginStage: LoginStage.LOGGEDIN, user: { isLoggedIn: true } });
      expect(env.login.storeJwtToken).not.toHaveBeenCalled();
      expect(env.nav.navigate).toHaveBeenCalledWith(null, 'my-account', true);
    });
  });

  describe('SSN check', () => {
    it.each([
      ['cancelled', undefined, 1, []],
      ['ended after three mismatches', { loginStage: LoginStage.FAILEDLOGIN }, 2, []],
      // The credentials were right: a dialog that could not load is no reason to call them wrong.
      ['not shown at all', new Error('chunk failed to load'), 0, [['INTERNALSERVERERRORMESSAGE']]],
    ])('opens the dialog with the typed credentials; %s shows message %s', async (_case, answer, message, toasts) => {
      const env = setUp();
      if (answer instanceof Error) env.dialogs.open.mockRejectedValue(answer);
      else env.dialogs.open.mockResolvedValue(answer);
      env.login.authAndGetToken.mockResolvedValue({
        loginStage: LoginStage.SSN,
        isNorth: true,
        isSouth: false,
        userId: '00u1',
      });
      fill(env.component, 'JRivera', 'Pass word');
      await env.component.login(true, false);
      expect(env.dialogs.open).toHaveBeenCalledWith('RegistrationValidationModalComponent', {
        validateSSNObj: { username: 'JRivera', password: 'Pass word', isNorth: true, isSouth: false, userId: '00u1' },
      });
      expect(env.component.isRequestPending()).toBe(false);
      expect(env.component.signInErrorMessage()).toBe(message);
      expect(vi.mocked(TestBed.inject(GlobalServiceErrorHandler).showToast).mock.calls).toEqual(toasts);
    });
  });

  describe('representative form', () => {
    it.each([
      ['a representative name', 'agent007', true, ''],
      ['dots, an underscore and a hyphen', 'j.doe_2-x', true, ''],
      ['a leading dot', '.jdoe', false, 'GENERAL.INCORRECT_USERNAME'],
      [
        'a name of allowed characters in another form',
        'jordan.rivera@example.com',
        false,
        'GENERAL.INCORRECT_USERNAME',
      ],
      ['forbidden characters', 'agent<7>', false, 'GENERAL.INVALID_USERNAME_CHARACTERS'],
      ['nothing (the account number may stand alone)', '', true, ''],
    ])('user name with %s', (_case, value, valid, message) => {
      const { component } = setUp(RepresentativeForm);
      component.myForm.controls['email'].setValue(value);
      expect(component.myForm.controls['email'].valid).toBe(valid);
      expect(component.invalidUsernameMessage()).toBe(message);
    });

    it.each([
      ['only an account number', '', '1000123456789012345', { userAccountNumber: '1000123456789012345' }],
      ['only a user name', 'agent007', '', { username: 'agent007' }],
      ['both', 'agent007', '1000123456789012345', { username: 'agent007', userAccountNumber: '1000123456789012345' }],
    ])('with %s sends just that', async (_case, username, accountNumber, request) => {
      const { component, login } = setUp(RepresentativeForm);
      login.authAndGetTokenCSR.mockResolvedValue({ loginStage: LoginStage.FAILEDLOGIN });
      component.myForm.controls['email'].setValue(username);
      component.myForm.controls['userAccountNumber'].setValue(accountNumber);
      await component.login(component.myForm.valid, false, true);
      expect(login.authAndGetTokenCSR).toHaveBeenCalledWith(request);
    });

    it('with neither entry shows message 1 and sends the empty request, whose refusal then shows message 2', async () => {
      const { component, login } = setUp(RepresentativeForm);
      let refuse!: (reason: string) => void;
      login.authAndGetTokenCSR.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
      const signingIn = component.login(component.myForm.valid, false, true);
      await vi.waitFor(() => expect(login.authAndGetTokenCSR).toHaveBeenCalledWith({}));
      expect(component.signInErrorMessage()).toBe(1);
      expect(component.isRequestPending()).toBe(true);
      refuse('');
      await signingIn;
      expect(component.signInErrorMessage()).toBe(2);
      expect(component.isRequestPending()).toBe(false);
    });

    it('refuses an account number that is not 19 digits, and a refusal shows message 2', async () => {
      const { component, login } = setUp(RepresentativeForm);
      component.myForm.controls['userAccountNumber'].setValue('12345');
      expect(component.myForm.valid).toBe(false);
      component.myForm.controls['userAccountNumber'].setValue('1000123456789012345');
      login.authAndGetTokenCSR.mockRejectedValue('');
      await component.login(component.myForm.valid, false, true);
      expect(component.signInErrorMessage()).toBe(2);
      expect(component.isRequestPending()).toBe(false);
    });
  });
});
