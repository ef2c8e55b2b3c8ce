/*
 * Drives the test user name page with its real form and template but stubbed registration,
 * session, navigation and toast services, so what it sends and opens can be read from the stubs.
 * The setup helper creates the page, lets its customer lookup run, and returns the page, the stubs
 * and shortcuts for entering a password and pressing Submit. Tests then change a stub's reply or
 * the representative's record before the press, and check how far the chain of password check,
 * registration and confirmation gets.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../core/testing/dom-test-helpers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { NavUtility } from '../../ui/nav/nav.utility';
import { CSRAuthService } from '../session/csr-auth.service';
import { CSRRegistrationService } from './csr-registration.service';
import { CSRTestUsernameRegistrationComponent } from './csr-test-username-registration.component';
import { REGISTRATION_TEXTS as TEXT } from './registration-texts';

const ACCOUNT = '1000555010100000017';
/**
 * Both customers carry the digits the page is opened with, so only the search order decides whose
 * names come out.
 */
const LIST = {
  customerList: {
    PrimaryCustomer: { firstName: 'Maren', lastName: 'Tollefsen', last4SSN: '7350' },
    CoCustomerList: { CoCustomer: { firstName: 'Ansel', lastName: 'Tollefsen', last4SSN: '7350' } },
  },
};

/**
 * The defaults make the whole chain succeed. Passing undefined as the email still gives the
 * default address, as JavaScript applies defaults to undefined arguments; a test that wants no
 * address has to delete it from the record afterwards.
 */
async function setUp(list: () => Promise<unknown> = async () => LIST, email = 'devon.marsh@example.com') {
  const service = {
    getCustomerList: vi.fn(list),
    validatePassword: vi.fn(async (_r: unknown): Promise<unknown> => ({ isValid: true })),
    submitCSRTestUsernameRegistration: vi.fn(async (_r: unknown): Promise<unknown> => ({
      isUserAdded: true,
      username: 'test_t_001',
    })),
  };
  const auth = {
    CSRData: { isLoggedIn: true, email } as Record<string, unknown>,
    csrLoginEvent: new Subject<unknown>(),
    csrToken: vi.fn(async () => 't'),
  };
  const nav = { navigate: vi.fn(async (..._args: unknown[]) => undefined) };
  const toasts = { showToast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: CSRRegistrationService, useValue: service },
      { provide: CSRAuthService, useValue: auth },
      { provide: NavUtility, useValue: nav },
      { provide: GlobalServiceErrorHandler, useValue: toasts },
    ],
  });
  const fixture = TestBed.createComponent(CSRTestUsernameRegistrationComponent);
  // Has to precede the first change detection: ngOnInit reads the parameters once and starts the
  // lookup with them.
  fixture.componentRef.setInput('queryParams', { accountNumber: ACCOUNT, last4SSN: '7350' });
  // Attached, so the focus a press moves can be seen.
  document.body.appendChild(fixture.nativeElement as HTMLElement);
  fixture.detectChanges();
  // ngOnInit does not wait for the lookup, so the names, or a failure's toast, arrive only after
  // pending promises have run.
  await settle();
  const page = fixture.componentInstance;
  const password = (value: string) => page.profileInfoForm.controls.password.setValue(value);
  const submit = async () => {
    await page.submit();
    await settle();
  };
  const host = fixture.nativeElement as HTMLElement;
  return { page, service, auth, nav, toasts, password, submit, fixture, host };
}

describe('the test user name page', () => {
  it("a matching primary customer wins; the e-mail is the representative's, and follows a new sign-in", async () => {
    const t = await setUp();
    expect(t.page.userData()).toMatchObject({ firstName: 'Maren', lastName: 'Tollefsen' });
    expect(t.page.profileInfoForm.controls.email.value).toBe('devon.marsh@example.com');
    expect(t.page.profileInfoForm.controls.email.disabled).toBe(true);
    t.auth.CSRData['email'] = 'robin.ashe@example.com';
    // The event's payload is ignored; it only makes the page read the record again, so the address
    // has to be changed first.
    t.auth.csrLoginEvent.next({});
    expect(t.page.profileInfoForm.controls.email.value).toBe('robin.ashe@example.com');
  });

  // Lengths 0, 7, 8, 16 and 17 lie around the limits 8 and 16, both of which are allowed.
  it.each([
    ['', true],
    ['abcdefg', true],
    ['abcdefgh', false],
    ['abcdefghijklmnop', false],
    ['abcdefghijklmnopq', true],
  ])('a password of %j: Submit off %s, and nothing beside it says why', async (value, off) => {
    const t = await setUp();
    t.password(value);
    t.fixture.detectChanges();
    const button = t.host.querySelector<HTMLButtonElement>('[data-test="csr-test-submit"]')!;
    expect([button.disabled, button.hasAttribute('aria-describedby')]).toEqual([off, false]);
    // Calls the method past the disabled button: submit() applies the same rule itself, so an
    // unfit password never reaches the check.
    await t.page.submit();
    expect(t.service.validatePassword).toHaveBeenCalledTimes(off ? 0 : 1);
  });

  it('sends the same encoded record to both requests and opens the confirmation', async () => {
    const t = await setUp();
    // Nine characters as typed, so the length rule passes. encodeURI then turns the space into %20
    // and the percent sign into %25; the 13 characters that result are not measured again.
    t.password('pass 50%x');
    await t.submit();
    const body = {
      accountNumber: ACCOUNT,
      ssnLastFour: '7350',
      emailAddr: 'devon.marsh@example.com',
      password: 'pass%2050%25x',
      firstName: 'Maren',
      lastName: 'Tollefsen',
    };
    expect(t.service.validatePassword).toHaveBeenCalledWith(body);
    expect(t.service.submitCSRTestUsernameRegistration).toHaveBeenCalledWith(body);
    expect(t.nav.navigate).toHaveBeenCalledWith(null, 'csr/csr-test-username-confirmation', false, {
      data: { last4SSN: '7350', accountNumber: ACCOUNT, emailAddr: 'devon.marsh@example.com', username: 'test_t_001' },
    });
  });

  it('a representative without an address and a customer without names send none of them', async () => {
    const list = { customerList: { PrimaryCustomer: { last4SSN: '7350' } } };
    const t = await setUp(async () => list, undefined);
    // The setup has already filled in the address, so its removal shows only once the login event
    // sets the control to undefined.
    delete t.auth.CSRData['email'];
    t.auth.csrLoginEvent.next({});
    t.password('abcdefgh');
    await t.submit();
    // Keys holding undefined vanish when written as JSON, so the round trip leaves just the fields
    // that have a value.
    const sent = JSON.parse(JSON.stringify(t.service.submitCSRTestUsernameRegistration.mock.calls[0][0]));
    expect(sent).toEqual({ accountNumber: ACCOUNT, ssnLastFour: '7350', password: 'abcdefgh' });
  });

  it("a single co-customer record with the digits names the customer when the primary's differ", async () => {
    // The primary's 1111 is not 7350, so the search moves on to the co-customer, a bare object
    // here that is read as a list of one.
    const list = {
      customerList: {
        PrimaryCustomer: { firstName: 'Maren', lastName: 'Tollefsen', last4SSN: '1111' },
        CoCustomerList: { CoCustomer: { firstName: 'Ansel', lastName: 'Brekke', last4SSN: '7350' } },
      },
    };
    const t = await setUp(async () => list);
    t.fixture.detectChanges();
    expect(t.host.querySelector('[data-test="csr-test-customer"]')?.textContent?.trim()).toBe('Ansel Brekke');
    expect(t.nav.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['its reason', { isValid: false, reason: 'Too plain.' }, 'Too plain.'],
    ['no reason', { isValid: false }, TEXT.registrationFailed],
  ])('a refused password with %s shows a text under the field until the field is focused', async (_c, reply, text) => {
    const t = await setUp();
    // The promise resolves, as a refusal is an answer and not a failure. A reply without a reason
    // string falls back to the general registration text.
    t.service.validatePassword.mockResolvedValue(reply);
    t.password('abcdefgh');
    await t.submit();
    t.fixture.detectChanges();
    const error = () => t.host.querySelector('[data-test="csr-test-password-error"]')?.textContent?.trim();
    const button = t.host.querySelector<HTMLButtonElement>('[data-test="csr-test-submit"]')!;
    expect([error(), button.disabled]).toEqual([text, true]);
    // The password still fits, so the message alone holds Submit off; focusing the field clears it
    // and the button returns with the value unchanged.
    t.host.querySelector<HTMLInputElement>('[data-test="csr-test-password"]')!.focus();
    t.fixture.detectChanges();
    expect([error(), button.disabled]).toEqual([undefined, false]);
    expect(t.page.profileInfoForm.controls.password.value).toBe('abcdefgh');
    expect(t.service.submitCSRTestUsernameRegistration).not.toHaveBeenCalled();
  });

  it('a failed password check ends the press in silence, with the form as it was', async () => {
    const t = await setUp();
    // The rejection is caught while sending, which then reports that the page was not left, so
    // busy is released and Submit stays usable.
    t.service.validatePassword.mockRejectedValue('');
    t.password('abcdefgh1');
    await t.submit();
    expect(t.toasts.showToast).not.toHaveBeenCalled();
    expect(t.nav.navigate).not.toHaveBeenCalled();
    expect(t.service.submitCSRTestUsernameRegistration).not.toHaveBeenCalled();
    expect(t.page.profileInfoForm.controls.password.value).toBe('abcdefgh1');
    expect(t.page.submitOff()).toBe(false);
  });

  it('a press while the requests run sends nothing more, nor once the user is made', async () => {
    const t = await setUp();
    let answer!: (value: unknown) => void;
    // Keeps the check open until the test calls answer. The stub runs synchronously inside the
    // first submit(), so answer is assigned and busy is set before the second press.
    t.service.validatePassword.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    t.password('abcdefgh1');
    const first = t.page.submit();
    await t.page.submit();
    answer({ isValid: true });
    await first;
    // Busy is released only when the page is not left, so after a created user this press stops at
    // the guard and both counts stay at 1.
    await t.submit();
    expect(t.service.validatePassword).toHaveBeenCalledTimes(1);
    expect(t.service.submitCSRTestUsernameRegistration).toHaveBeenCalledTimes(1);
  });

  // The columns are the case, the password check, the registration and the expected toast. The
  // check passes throughout, so the outcome depends on the registration alone.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, string]>([
    [
      'a user not added, with a message',
      async () => ({ isValid: true }),
      async () => ({ isUserAdded: false, ResponseBody: { message: 'Not for this account.' } }),
      'Not for this account.',
    ],
    [
      'a user not added, without one',
      async () => ({ isValid: true }),
      async () => ({ isUserAdded: false }),
      TEXT.registrationFailed,
    ],
    ['a failed registration', async () => ({ isValid: true }), () => Promise.reject(''), TEXT.registrationFailed],
  ])('%s shows its text and keeps the form', async (_case, check, add, message) => {
    const t = await setUp();
    t.service.validatePassword.mockImplementation(check);
    t.service.submitCSRTestUsernameRegistration.mockImplementation(add);
    t.password('abcdefgh1');
    await t.submit();
    expect(t.toasts.showToast).toHaveBeenCalledWith(message);
    expect(t.nav.navigate).not.toHaveBeenCalled();
    expect(t.page.profileInfoForm.controls.password.value).toBe('abcdefgh1');
    expect(t.page.busy()).toBe(false);
  });

  it('a failed lookup is told, and a submission then sends empty names', async () => {
    // The names keep the empty strings set in ngOnInit, unlike a customer found without names,
    // whose names become undefined.
    const t = await setUp(() => Promise.reject(''));
    expect(t.toasts.showToast).toHaveBeenCalledExactlyOnceWith(TEXT.lookupFailed);
    t.password('abcdefgh1');
    await t.submit();
    expect(t.service.validatePassword).toHaveBeenCalledWith(expect.objectContaining({ firstName: '', lastName: '' }));
  });

  it('no customer with the digits returns to the list with its message', async () => {
    // A lookup that answers without a match is not a failed one: the page goes back to the list,
    // carrying the account and digits along.
    const t = await setUp(async () => ({ customerList: { PrimaryCustomer: { last4SSN: '1111' } } }));
    expect(t.nav.navigate).toHaveBeenCalledWith(null, 'csr/csr-myaccount-list', false, {
      accountNumber: ACCOUNT,
      last4SSN: '7350',
    });
    expect(t.toasts.showToast).toHaveBeenCalledWith(TEXT.customerNotFound);
  });
});
