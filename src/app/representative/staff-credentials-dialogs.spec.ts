/*
 * Drives the two staff credentials dialogs through their rendered page and checks what they send,
 * what they close with and what they show on a refusal. `open` builds a dialog over a fake handle
 * and mocked sign-in calls and returns these with helpers; a test then types, sets the mock's
 * answer, submits, and reads the page, the recorded answers and the toasts. The answer has to be
 * set before the submit, since a bare mock returns undefined. The dialogs do not share all their
 * rules: the representative's sends an empty form, the security one holds it back.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { byTestId, refreshFixture } from '../core/testing/dom-test-helpers';
import { GlobalServiceErrorHandler } from '../core/toast/global-service-error-handler';
import { DialogRef } from '../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../ui/dialogs/testing/fake-modal-controller';
import { SecurityValidateCredentialsModal } from './blocked-accounts/security-validate-credentials.modal';
import { CSRAuthService } from './session/csr-auth.service';
import { CSRCredentialsData } from './session/csr-entry-check.service';
import { CSRValidateCredentialsModal } from './session/csr-validate-credentials.modal';

/**
 * Angular takes the value from the `input` event, not from the property, and `blur` marks the
 * control as touched. The page is not refreshed here, so a test that reads it next has to do that
 * first.
 */
function type(host: HTMLElement, test: string, value: string): void {
  const input = byTestId(host, test) as HTMLInputElement;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new Event('blur'));
}

async function open<C>(component: new () => C, data?: CSRCredentialsData) {
  const handle = new FakeDialogHandle();
  const signIn = vi.fn();
  const securitySignIn = vi.fn();
  // The fakes stand after the core providers because Angular takes the last one when a token is
  // provided twice.
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: DialogRef, useValue: handle.ref },
      {
        provide: CSRAuthService,
        useValue: { validateCSRCredentials: signIn, validateSecurityCredentials: securitySignIn },
      },
    ],
  });
  const toasts: string[] = [];
  // Listens from before the dialog exists; `String` turns a missing message into the text
  // `undefined`, which a comparison would then reveal.
  TestBed.inject(GlobalServiceErrorHandler).showToastEvent.subscribe((t) => toasts.push(String(t.message)));
  const fixture = TestBed.createComponent(component);
  // Set before the first change detection, which runs `ngOnInit`: there the representative's
  // dialog decides from the data whether the id is fixed or typed. Data set later would not change
  // that choice.
  if (data) (fixture.componentInstance as { data?: CSRCredentialsData }).data = data;
  fixture.detectChanges();
  await refreshFixture(fixture);
  const host = fixture.nativeElement as HTMLElement;
  const submit = async () => {
    // Sent to the form itself, so a disabled submit button would not stop it.
    (host.querySelector('form') as HTMLFormElement).dispatchEvent(new Event('submit'));
    // The sign-in's answer is handled after an await, so the state changes again after the event;
    // the second refresh lets that reach the page.
    await refreshFixture(fixture);
    await refreshFixture(fixture);
  };
  return { handle, signIn, securitySignIn, toasts, fixture, host, submit, refresh: () => refreshFixture(fixture) };
}

/**
 * The id shown and sent comes from `queryParams.csrId`; the dialog does not read the outer
 * `csrId`.
 */
const DATA: CSRCredentialsData = {
  csrId: 'rep.full',
  queryParams: { csrId: 'rep.full', accountNumber: '1' },
  isCsrView: true,
};
const REPLY = { userId: 'rep.full', isLoggedIn: true };

describe('the representative credentials dialog', () => {
  it.each([
    [
      'the CSR ID of the address, shown as text',
      DATA,
      null,
      'rep.full',
      { isTestUserCreation: undefined, isCsrView: true },
    ],
    [
      'the typed CSR ID where the address names none',
      { queryParams: { accountNumber: '1' }, isTestUserCreation: true },
      'rep.other',
      'rep.other',
      { isTestUserCreation: true, isCsrView: undefined },
    ],
  ])(
    'sends %s with the password as typed and the page flags, closes with the reply',
    async (_c, data, typed, sentId, flags) => {
      const t = await open(CSRValidateCredentialsModal, data);
      // With nothing typed, the fixed text must hold the sent id and the input be absent; with a
      // typed id it is the other way round.
      expect(byTestId(t.host, 'csr-id-fixed')?.textContent?.trim() ?? null).toBe(typed === null ? sentId : null);
      expect(byTestId(t.host, 'csr-id-input') === null).toBe(typed === null);
      if (typed !== null) type(t.host, 'csr-id-input', typed);
      type(t.host, 'csr-password-input', 'S3cret%!');
      t.signIn.mockResolvedValue(REPLY);
      await t.submit();
      // A flag the data leaves out goes out as undefined; the false defaults apply when no data is
      // given at all.
      expect(t.signIn).toHaveBeenCalledExactlyOnceWith({ username: sentId, password: 'S3cret%!', ...flags });
      expect(t.handle.answers).toEqual([REPLY]);
      expect(t.handle.closes[0].animated).toBe(false);
    },
  );

  it('without data starts empty, the empty password marked; a submit sends the values as they stand', async () => {
    const t = await open(CSRValidateCredentialsModal);
    expect((byTestId(t.host, 'csr-id-input') as HTMLInputElement).value).toBe('');
    // Marked before a touch or a submit: the password's mark asks whether the control is invalid,
    // while the id's error also needs one of those two.
    expect(byTestId(t.host, 'csr-password-input')?.getAttribute('aria-invalid')).toBe('true');
    // The promise stays open so that the page can be read while the sign-in runs. Its executor
    // runs at once, so `answer` is the real resolver before the submit.
    let answer: (reply: unknown) => void = () => undefined;
    t.signIn.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await t.submit();
    expect(t.signIn).toHaveBeenCalledExactlyOnceWith({
      username: '',
      password: '',
      isTestUserCreation: false,
      isCsrView: false,
    });
    expect(byTestId(t.host, 'csr-id-error')?.textContent).toContain('Please enter a valid CSR ID');
    expect(byTestId(t.host, 'csr-password-error')?.textContent).toContain(
      'COMPONENTS.CSREDITPROFILE.MODAL.CSRVALIDATE.PASSWORD',
    );
    // Only the special-character rule turns the submit off, not a sign-in under way.
    expect((byTestId(t.host, 'csr-credentials-submit') as HTMLButtonElement).disabled).toBe(false);
    answer({ isLoggedIn: false });
  });

  it('a password with a blank or a character outside printable ASCII disables the submit until it is emptied', async () => {
    const t = await open(CSRValidateCredentialsModal, DATA);
    const button = () => byTestId(t.host, 'csr-credentials-submit') as HTMLButtonElement;
    // No submit is needed here: the rule runs on the password control's value changes.
    for (const password of ['with blank', 'naïve']) {
      type(t.host, 'csr-password-input', password);
      await t.refresh();
      expect(button().disabled).toBe(true);
      expect(byTestId(t.host, 'csr-password-characters')).not.toBeNull();
    }
    // Empty text is exempt from the character rule, so the submit comes back on although the
    // required password is now missing.
    type(t.host, 'csr-password-input', '');
    await t.refresh();
    expect(button().disabled).toBe(false);
    expect(byTestId(t.host, 'csr-password-characters')).toBeNull();
  });

  it('shows and hides the password', async () => {
    const t = await open(CSRValidateCredentialsModal, DATA);
    const input = () => byTestId(t.host, 'csr-password-input') as HTMLInputElement;
    const toggle = () => byTestId(t.host, 'csr-password-toggle')!;
    expect([input().type, toggle().textContent?.trim()]).toEqual([
      'password',
      'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.PASSWORD.SHOWPASSWORD',
    ]);
    toggle().click();
    await t.refresh();
    expect([input().type, toggle().textContent?.trim()]).toEqual([
      'text',
      'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.PASSWORD.HIDEPASSWORD',
    ]);
  });

  // Codes are compared after `Number`, so '403' and 403 act alike, and a missing code becomes NaN
  // and ends in the server-error toast. The `Error` has a message too, but without a known code it
  // is not shown. A 403 without a message leaves the dialog's own message empty, and the toast
  // carries the general text.
  it.each([
    ['code 100', { errorCode: '100', message: 'Wrong CSR ID or password' }, 'Wrong CSR ID or password', []],
    ['code 403 as a number', { errorCode: 403, message: 'Suspended' }, 'Suspended', ['Suspended']],
    ['code 403 as text', { errorCode: '403', message: 'Suspended' }, 'Suspended', ['Suspended']],
    ['code 403 without a message', { errorCode: 403 }, null, ['INTERNALSERVERERRORMESSAGE']],
    ['another code', { errorCode: '500', message: 'Down' }, null, ['INTERNALSERVERERRORMESSAGE']],
    ['no code', new Error('no reply'), null, ['INTERNALSERVERERRORMESSAGE']],
  ])('a refusal with %s keeps the dialog open with its message', async (_case, rejection, message, toasts) => {
    const t = await open(CSRValidateCredentialsModal, DATA);
    type(t.host, 'csr-password-input', 'pw');
    t.signIn.mockRejectedValue(rejection);
    await t.submit();
    expect(byTestId(t.host, 'csr-credentials-error')?.textContent?.trim() ?? null).toBe(message);
    expect(t.toasts).toEqual(toasts);
    expect(t.handle.closes).toEqual([]);
    expect((byTestId(t.host, 'csr-credentials-submit') as HTMLButtonElement).disabled).toBe(false);
  });

  it('a sign-in that does not sign the representative in keeps it open with the password marked', async () => {
    const t = await open(CSRValidateCredentialsModal, DATA);
    type(t.host, 'csr-password-input', 'pw');
    t.signIn.mockResolvedValue({ isLoggedIn: false });
    await t.submit();
    expect(t.handle.closes).toEqual([]);
    // The password is not empty here, so the mark comes from the failed sign-in and not from the
    // required rule.
    expect(byTestId(t.host, 'csr-password-input')?.getAttribute('aria-invalid')).toBe('true');
  });

  it('the close mark closes with nothing', async () => {
    const t = await open(CSRValidateCredentialsModal, DATA);
    byTestId(t.host, 'dialog-close')!.click();
    // One recorded undefined means one close without an answer; no close at all would leave the
    // list empty.
    expect(t.handle.answers).toEqual([undefined]);
  });
});

describe('the security credentials dialog', () => {
  it('sends the id and password as typed, without trimming, and closes with the id and the token', async () => {
    const t = await open(SecurityValidateCredentialsModal);
    type(t.host, 'security-id-input', ' sec.analyst ');
    type(t.host, 'security-password-input', ' pw ');
    t.securitySignIn.mockResolvedValue({ userId: 'sec.analyst', jwt: 'sec.jwt' });
    await t.submit();
    expect(t.securitySignIn).toHaveBeenCalledExactlyOnceWith({ username: ' sec.analyst ', password: ' pw ' });
    // The closing id is the typed one with its blanks, not the reply's `userId`.
    expect(t.handle.answers).toEqual([{ securityId: ' sec.analyst ', jwt: 'sec.jwt' }]);
  });

  it('a sign-in answered without a token marks the password and stays open, without a toast', async () => {
    const t = await open(SecurityValidateCredentialsModal);
    type(t.host, 'security-id-input', 'sec');
    type(t.host, 'security-password-input', 'pw');
    // The call resolves, yet without a `jwt` it does not count as signed in.
    t.securitySignIn.mockResolvedValue({ userId: 'sec' });
    await t.submit();
    expect(byTestId(t.host, 'security-password-input')?.getAttribute('aria-invalid')).toBe('true');
    expect(t.toasts).toEqual([]);
    expect(t.handle.closes).toEqual([]);
  });

  it('an empty id is marked from the start; an empty form is not sent', async () => {
    const t = await open(SecurityValidateCredentialsModal);
    const id = () => byTestId(t.host, 'security-id-input')!;
    // The mark shows before a touch or a submit and goes once text is entered.
    expect(id().classList.contains('qlr-auth-dialog__input--error')).toBe(true);
    type(t.host, 'security-id-input', 'sec');
    await t.refresh();
    expect(id().classList.contains('qlr-auth-dialog__input--error')).toBe(false);
    type(t.host, 'security-id-input', '');
    await t.submit();
    // The id was cleared again and the password never filled, so nothing may go out; the
    // representative's dialog would send the same empty values.
    expect(t.securitySignIn).not.toHaveBeenCalled();
    expect(byTestId(t.host, 'security-id-error')?.textContent).toContain('Please enter a valid Security ID');
  });

  // Here the code must be a number: '403' as text ends in the toast, while the representative's
  // dialog takes both. The last column counts toasts, so a 401 or 403 shows its message in the
  // dialog alone.
  it.each([
    ['code 401', { code: 401, message: 'Wrong security ID' }, 'Wrong security ID', 0],
    ['code 403', { code: 403, message: 'Suspended' }, 'Suspended', 0],
    ['code "403" as text', { code: '403', message: 'Suspended' }, null, 1],
    ['no code', { message: 'Something' }, null, 1],
  ])('a refusal with %s', async (_case, rejection, message, toasts) => {
    const t = await open(SecurityValidateCredentialsModal);
    type(t.host, 'security-id-input', 'sec');
    type(t.host, 'security-password-input', 'pw');
    t.securitySignIn.mockRejectedValue(rejection);
    await t.submit();
    expect(byTestId(t.host, 'security-credentials-error')?.textContent?.trim() ?? null).toBe(message);
    expect(t.toasts).toHaveLength(toasts);
    expect(t.handle.closes).toEqual([]);
  });
});
