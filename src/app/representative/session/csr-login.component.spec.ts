import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { LoginService } from '../../auth/login.service';
import { LogoutService } from '../../auth/logout.service';
import { Logger } from '../../core/logging/logger';
import { StorageUtility } from '../../core/storage/storage.utility';
import { byTestId, refreshFixture } from '../../core/testing/dom-test-helpers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { AccountListService } from '../../core/user/account-list.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { CSRLoginComponent } from './csr-login.component';

const ACCOUNT = '1000123456789012345';

async function setUp(options: { signedIn?: boolean; remembered?: string } = {}) {
  const login = {
    authAndGetTokenCSR: vi.fn(),
    storeJwtToken: vi.fn(async () => undefined),
    showPrimaryAuthenticationErrorMessage: new Subject<unknown>(),
    loginEvent: new Subject<User>(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: LoginService, useValue: login },
      { provide: LogoutService, useValue: { logOutEvent: new Subject<User>() } },
      { provide: DialogService, useValue: { open: vi.fn() } },
      { provide: NavUtility, useValue: { navigate: vi.fn(async () => undefined) } },
      { provide: AccountListService, useValue: { accountReadyEmitter: new Subject<User>() } },
      { provide: StorageUtility, useValue: { retrieveUsernameFromStorage: async () => options.remembered ?? '' } },
      { provide: GlobalServiceErrorHandler, useValue: { showToast: vi.fn() } },
      { provide: Logger, useValue: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() } },
    ],
  });
  const user = new User();
  if (options.signedIn) user.setIsLoggedIn(true);
  TestBed.inject(UserService).setUser(user);
  const fixture = TestBed.createComponent(CSRLoginComponent);
  fixture.detectChanges();
  await refreshFixture(fixture);
  // The form fetches the sign-in code on its first focus; the cases start with it loaded.
  await (fixture.componentInstance as unknown as { signInService(): Promise<unknown> }).signInService();
  const host = fixture.nativeElement as HTMLElement;
  const input = (test: string) => byTestId(host, test) as HTMLInputElement;
  const type = async (test: string, value: string) => {
    input(test).dispatchEvent(new Event('focus'));
    input(test).value = value;
    input(test).dispatchEvent(new Event('input'));
    await refreshFixture(fixture);
  };
  const cont = async () => {
    byTestId(host, 'csr-login-continue')!.click();
    await refreshFixture(fixture);
    await refreshFixture(fixture);
  };
  return { login, fixture, host, input, type, cont, component: fixture.componentInstance };
}

describe('the representative login form', () => {
  it('while a customer is signed in shows only the spinner', async () => {
    const t = await setUp({ signedIn: true });
    expect(byTestId(t.host, 'csr-login-spinner')).not.toBeNull();
    expect(t.host.querySelector('form')).toBeNull();
  });

  it('starts with the remembered customer user name', async () => {
    const t = await setUp({ remembered: 'jrivera' });
    expect(t.input('csr-login-username').value).toBe('jrivera');
  });

  it('turning to one entry, also the one in use, empties the other and the error box', async () => {
    const t = await setUp();
    // With neither entry the request goes all the same; error 1 shows until its answer.
    t.login.authAndGetTokenCSR.mockReturnValue(new Promise(() => undefined));
    await t.cont();
    expect(t.login.authAndGetTokenCSR).toHaveBeenCalledExactlyOnceWith({});
    expect(byTestId(t.host, 'csr-login-error-1')?.textContent).toContain('COMPONENTS.CSRLOGIN.ERRORMSG1');
    await t.type('csr-login-username', 'jrivera');
    expect(byTestId(t.host, 'csr-login-error-1')).toBeNull();
    await t.type('csr-login-account-number', ACCOUNT);
    expect([t.input('csr-login-username').value, t.input('csr-login-account-number').value]).toEqual(['', ACCOUNT]);
    await t.type('csr-login-username', 'jrivera');
    expect([t.input('csr-login-username').value, t.input('csr-login-account-number').value]).toEqual(['jrivera', '']);
  });

  it.each([
    ['a user name', 'csr-login-username', 'jrivera', { username: 'jrivera' }],
    ['an account number', 'csr-login-account-number', ACCOUNT, { userAccountNumber: ACCOUNT }],
  ])('continues with %s alone', async (_case, field, value, request) => {
    const t = await setUp();
    t.login.authAndGetTokenCSR.mockResolvedValue({ loginStage: 'FAILEDLOGIN' });
    await t.type(field, value);
    await t.cont();
    expect(t.login.authAndGetTokenCSR).toHaveBeenCalledExactlyOnceWith(request);
  });

  it.each([
    ['a failed sign-in', () => Promise.reject(''), 'COMPONENTS.CSRLOGIN.ERRORMSG2'],
    ['stage FAILEDLOGIN', () => Promise.resolve({ loginStage: 'FAILEDLOGIN' }), 'COMPONENTS.CSRLOGIN.ERRORMSG2'],
    ['no stage', () => Promise.resolve({}), 'COMPONENTS.CSRLOGIN.ERRORMSG2'],
    ['stage LOCKED_OUT', () => Promise.resolve({ loginStage: 'LOCKED_OUT' }), null],
    ['stage CONTACT_CSR', () => Promise.resolve({ loginStage: 'CONTACT_CSR' }), null],
  ])('%s shows %s as the text and the spoken label of the error box', async (_case, answer, text) => {
    const t = await setUp();
    t.login.authAndGetTokenCSR.mockImplementation(answer);
    await t.type('csr-login-username', 'jrivera');
    await t.cont();
    const box = t.host.querySelector<HTMLElement>('.qlr-csr-login__error');
    expect(box?.textContent?.trim() ?? null).toBe(text);
    if (box) expect([box.getAttribute('aria-label'), box.tabIndex]).toEqual([text, 0]);
    expect(t.component.isRequestPending()).toBe(false);
  });

  it('a second Continue while the first runs does nothing; the button is off meanwhile', async () => {
    const t = await setUp();
    let answer!: (reply: unknown) => void;
    t.login.authAndGetTokenCSR.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await t.type('csr-login-username', 'jrivera');
    await t.cont();
    expect((byTestId(t.host, 'csr-login-continue') as HTMLButtonElement).disabled).toBe(true);
    await t.component.loginCSR(true);
    expect(t.login.authAndGetTokenCSR).toHaveBeenCalledOnce();
    answer({ loginStage: 'FAILEDLOGIN' });
    await refreshFixture(t.fixture);
    expect((byTestId(t.host, 'csr-login-continue') as HTMLButtonElement).disabled).toBe(false);
  });

  it('a malformed entry is not sent and says why', async () => {
    const t = await setUp();
    for (const typed of ['12345', ACCOUNT + '6']) {
      await t.type('csr-login-account-number', typed);
      await t.cont();
      expect(t.login.authAndGetTokenCSR).not.toHaveBeenCalled();
      // The entry is kept whole (the field stops no typing), and the rule tells what is wrong with it.
      expect([t.input('csr-login-account-number').value, t.input('csr-login-account-number').maxLength]).toEqual([
        typed,
        -1,
      ]);
      expect(byTestId(t.host, 'csr-login-account-error')?.textContent).toContain('COMPONENTS.LOGIN.CSRACCNUMERR');
    }
    await t.type('csr-login-username', 'j<rivera>');
    await t.cont();
    expect(byTestId(t.host, 'csr-login-username-error')?.textContent).toContain('GENERAL.INVALID_USERNAME_CHARACTERS');
  });
});
