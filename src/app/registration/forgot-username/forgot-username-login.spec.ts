/*
 * Exercises the compact sign-in form, the page that wraps it and the page shown after a resend,
 * with real components over faked services. provide registers the fakes and a blank user, open
 * builds the form on top of them, and settle waits for the stored user name to arrive. No
 * translations are loaded, so the rendered text is the translation key itself, and the
 * expectations compare keys.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { LoginService } from '../../auth/login.service';
import { LogoutService } from '../../auth/logout.service';
import { Logger } from '../../core/logging/logger';
import { StorageUtility } from '../../core/storage/storage.utility';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { AccountListService } from '../../core/user/account-list.service';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ForgotUsernameLoginComponent } from './forgot-username-login.component';
import { ForgotUsernameLoginPageComponent } from './forgot-username-login-page.component';
import { ForgotUsernameService } from './forgot-username.service';
import { ResendEmailPageComponent } from './resend-email-page.component';

/**
 * A zero timeout runs after the promise callbacks already queued, so the name read from storage
 * has been put into the form by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function provide(
  options: { remembered?: string; preset?: string; resend?: () => Promise<boolean>; navParams?: unknown } = {},
) {
  // The subjects never emit in these specs; they are there to be subscribed to. The outcome of a
  // sign-in is seen through the arguments of authAndGetToken.
  const login = {
    authAndGetToken: vi.fn(async (..._args: unknown[]) => undefined),
    showPrimaryAuthenticationErrorMessage: new Subject<unknown>(),
    loginEvent: new Subject<User>(),
    isFingerPrintTokenExpired: false,
  };
  const resendEmail = vi.fn(options.resend ?? (async () => true));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: LoginService, useValue: login },
      { provide: LogoutService, useValue: { logOutEvent: new Subject<User>() } },
      { provide: DialogService, useValue: { open: vi.fn() } },
      {
        provide: NavUtility,
        useValue: { navigate: vi.fn(async () => undefined), getNavParams: () => options.navParams },
      },
      { provide: AccountListService, useValue: { accountReadyEmitter: new Subject<User>() } },
      { provide: StorageUtility, useValue: { retrieveUsernameFromStorage: async () => options.remembered ?? '' } },
      { provide: GlobalServiceErrorHandler, useValue: { showToast: vi.fn() } },
      { provide: Logger, useValue: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() } },
      { provide: ForgotUsernameService, useValue: { resendEmail } },
    ],
  });
  // The user record must be in place before a component is created, because the form reads it in
  // ngOnInit. Injecting here also fixes the providers, so options have to be passed to provide and
  // cannot be added later.
  TestBed.inject(UserService).setUser(new User());
  return { login, resendEmail };
}

async function open(options: Parameters<typeof provide>[0] = {}) {
  const { login, resendEmail } = provide(options);
  const fixture = TestBed.createComponent(ForgotUsernameLoginComponent);
  // Inputs go in before the first detectChanges, since ngOnInit decides from the user name whether
  // to fill and lock the field. Without a preset the input is left unset instead of being set to
  // undefined.
  if (options.preset !== undefined) fixture.componentRef.setInput('setUserName', options.preset);
  fixture.componentRef.setInput('enableResend', true);
  fixture.componentRef.setInput('setKey', 'key-1');
  // Runs ngOnInit, which installs the length rules and starts reading the remembered name; the
  // wait after it lets that read finish.
  fixture.detectChanges();
  await settle();
  const form = fixture.componentInstance;
  return { fixture, form, login, resendEmail };
}

describe('ForgotUsernameLoginComponent', () => {
  // Tests both edges of the allowed length, 3 to 20: two characters fail, three and twenty pass,
  // twenty-one fail. The password is filled in each time, so the name alone decides.
  it.each([
    ['ab', true],
    ['abc', false],
    ['a'.repeat(20), false],
    ['a'.repeat(21), true],
  ])('a user name "%s" keeps the sign-in off: %s', async (name, off) => {
    const { form } = await open();
    form.myForm.patchValue({ email: name, password: 'Secret-1!' });
    expect(form.signInDisabled).toBe(off);
  });

  it.each([
    ['with a remembered name', 'jrivera', 'jrivera', true],
    ['without one', '', '', false],
  ])('opens %s in the field and remember-me follows it', async (_case, remembered, shown, remember) => {
    const { form, login } = await open({ remembered });
    expect(form.myForm.controls['email'].value).toBe(shown);
    // Types a different name over the remembered one. Remember-me was switched on when the stored
    // name was found, so it is still true in the call although the name has changed.
    form.myForm.patchValue({ email: 'mfa.user', password: 'Secret-1!' });
    form.signIn();
    // signIn does not return the promise of the login it starts, so the spec polls until the call
    // shows up.
    await vi.waitFor(() =>
      expect(login.authAndGetToken).toHaveBeenCalledWith(
        { username: 'mfa.user', password: 'Secret-1!' },
        remember,
        false,
        true,
      ),
    );
  });

  it('locks a preset user name, which a remembered one does not replace', async () => {
    const { form } = await open({ preset: 'odelia_owner', remembered: 'jrivera' });
    expect(form.myForm.controls['email'].disabled).toBe(true);
    expect(form.myForm.controls['email'].value).toBe('odelia_owner');
    // A disabled control never counts as valid in Angular forms, so signInDisabled accepts the
    // locked field on the strength of the preset name, and a password is all that is left to fill
    // in.
    form.myForm.patchValue({ password: 'Secret-1!' });
    expect(form.signInDisabled).toBe(false);
  });

  it('a failed resend shows its line, a later success removes it; each press sends, also while one runs', async () => {
    // The fake reads this variable at each call, so assigning a new promise changes the answer of
    // later resends only.
    let outcome: Promise<boolean> = Promise.reject(false);
    // Handles the rejection at once; the promise is created well before resend awaits it, and the
    // test run would otherwise report it as unhandled.
    outcome.catch(() => undefined);
    const { fixture, form, resendEmail } = await open({ resend: () => outcome });
    await form.resend();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-test="forgot-username-resend-failed"]')).not.toBeNull();
    outcome = Promise.resolve(true);
    // The second press comes before the first has finished, and both go out: with the failed one
    // that makes three calls.
    const first = form.resend();
    void form.resend();
    await first;
    fixture.detectChanges();
    expect(resendEmail).toHaveBeenCalledTimes(3);
    expect(resendEmail).toHaveBeenCalledWith('key-1');
    expect(fixture.nativeElement.querySelector('[data-test="forgot-username-resend-failed"]')).toBeNull();
  });

  it('a refused sign-in shows its line, described, and marks the password, named by its fixed words, until a keystroke', async () => {
    const { fixture, form } = await open();
    const host = fixture.nativeElement as HTMLElement;
    const password = host.querySelector<HTMLInputElement>('[data-test="forgot-username-login-password"]')!;
    expect(password.getAttribute('aria-label')).toBe('SPOKEN.REGISTRATION.PASSWORDHINT');
    expect(password.placeholder).toBe('COMPONENTS.FORGOTUSERNAME.PASSWORD.PLACEHOLDER');
    const name = host.querySelector<HTMLInputElement>('[data-test="forgot-username-login-name"]')!;
    expect([name.getAttribute('aria-label'), name.placeholder]).toEqual([
      'COMPONENTS.FORGOTUSERNAME.USERNAME',
      'COMPONENTS.FORGOTUSERNAME.USERNAME',
    ]);
    // The fields carry only their placeholders as visible text: no label above them.
    expect(host.querySelectorAll('label')).toHaveLength(0);
    expect(password.classList).not.toContain('qlr-reg__input--error');
    // Sets the error directly in place of a refused login. Any value other than NO_SIGN_IN_MESSAGE
    // marks the password field.
    form.signInErrorMessage.set(2);
    fixture.detectChanges();
    const line = host.querySelector<HTMLElement>('[data-test="forgot-username-login-refused"]')!;
    expect(line.textContent!.trim()).toBe('COMPONENTS.FORGOTUSERNAME.PASSWORD.INCORRECTPROMPT');
    // Follows the id through the whole document, so the description has to exist as a real element
    // and not just be named.
    expect(document.getElementById(line.getAttribute('aria-describedby')!)?.textContent).toBe(
      'COMPONENTS.FORGOTUSERNAME.PASSWORD.SIGNIN',
    );
    expect(password.classList).toContain('qlr-reg__input--error');
    // The event comes from the name field and changes no value, which shows that input in either
    // field withdraws the message and the mark on the password.
    host.querySelector<HTMLInputElement>('[data-test="forgot-username-login-name"]')!.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(host.querySelector('[data-test="forgot-username-login-refused"]')).toBeNull();
    expect(password.classList).not.toContain('qlr-reg__input--error');
  });
});

describe('ForgotUsernameLoginPageComponent', () => {
  it('shows the form alone, with the given user name locked and no resend', async () => {
    provide({ navParams: { username: 'jrivera' } });
    const fixture = TestBed.createComponent(ForgotUsernameLoginPageComponent);
    // The first pass creates the inner form and starts its storage read, and the second renders
    // what that read left behind.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const name = host.querySelector<HTMLInputElement>('[data-test="forgot-username-login-name"]')!;
    expect([name.value, name.disabled]).toEqual(['jrivera', true]);
    // The page never binds enableResend, so the form's flag keeps its initial false and the button
    // is not drawn.
    expect(host.querySelector('[data-test="forgot-username-resend"]')).toBeNull();
    expect(host.querySelector('h1, h2, h3')).toBeNull();
  });
});

describe('ResendEmailPageComponent', () => {
  it('names the address after the heading and opens the sign-in page as the root with an empty name', async () => {
    const navigate = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: NavUtility,
          useValue: { navigate, getNavParams: () => ({ email: 'j***@example.com' }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(ResendEmailPageComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('[data-test="resend-email-heading"]')!.textContent!.trim()).toBe(
      'PAGES.RESENDEMAIL.HEADING j***@example.com.',
    );
    host.querySelector<HTMLElement>('[data-test="resend-email-sign-in"]')!.click();
    // Matches the single call in full, so an extra navigation or a changed argument fails the
    // spec.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(null, 'ForgotUsernameLoginPageComponent', true, { username: '' });
  });
});
