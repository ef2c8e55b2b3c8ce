/*
 * Tests the first password-recovery step against a faked lookup: when Continue opens, what is
 * sent, where a match leads and which message follows each kind of refusal. The tests drive the
 * form mostly through a helper that patches values without touching the inputs, so fields stay
 * pristine and untouched until a test marks them or fires an event. That separation is what lets
 * the later tests check when messages appear. Most lookup tests switch the CAPTCHA off, which
 * makes Continue call the lookup directly.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '../../../core/user/user.service';
import { openRecovery } from '../../testing/recovery-test-bed';
import { CheckUserNameComponent } from './check-user-name.component';

/**
 * Has 19 digits and passes the account number pattern; the tests use '10001' as its too-short
 * counterpart.
 */
const ACCOUNT = '1000123456789012345';
/**
 * A reply that counts as a single match. The hand-over test checks how its fields are renamed,
 * such as userID to userId and email to userEmail.
 */
const found = {
  userID: 'u7',
  email: 'j***@example.com',
  userType: 'CUSTOMER',
  isEnrolledInMfa: true,
  factorId: 'f1',
  phoneNumber: '5555550110',
  userAccountNumber: ACCOUNT,
};

/**
 * With recaptchaDisabled left at false, a desktop bed stops at the CAPTCHA request after
 * continue(). Tests that want the lookup itself pass true.
 */
async function open(device: 'desktop' | 'ios-app' = 'desktop', recaptchaDisabled = false) {
  const bed = await openRecovery(CheckUserNameComponent, { device, inputs: { recaptchaDisabled } });
  const fill = async (values: Partial<Record<'userName' | 'lastFourDigitSsn' | 'email' | 'accountNumber', string>>) => {
    // patchValue changes just the named controls, so values from an earlier fill stay. It runs the
    // validators but leaves dirty and touched as they were.
    bed.step.forgotPasswordForm.patchValue(values);
    await bed.settle();
  };
  return { ...bed, fill };
}

afterEach(() => vi.restoreAllMocks());

describe('CheckUserNameComponent', () => {
  // Continue needs exactly one of the address and the account number to be valid. With neither,
  // both are invalid; with both, both are valid; equal flags keep the button shut in either case.
  // The short account number ends like the first case, because an invalid number counts the same
  // as an empty one.
  it.each([
    ['everything but the last two', { userName: 'jrivera', lastFourDigitSsn: '6789' }, false],
    ['the e-mail address', { userName: 'jrivera', lastFourDigitSsn: '6789', email: 'j@ardith.example' }, true],
    ['the account number', { userName: 'jrivera', lastFourDigitSsn: '6789', accountNumber: ACCOUNT }, true],
    [
      'both',
      { userName: 'jrivera', lastFourDigitSsn: '6789', email: 'j@ardith.example', accountNumber: ACCOUNT },
      false,
    ],
    ['a short account number', { userName: 'jrivera', lastFourDigitSsn: '6789', accountNumber: '10001' }, false],
    ['three digits', { userName: 'jrivera', lastFourDigitSsn: '678', accountNumber: ACCOUNT }, false],
    ['a name with a blank', { userName: 'j rivera', lastFourDigitSsn: '6789', accountNumber: ACCOUNT }, false],
    ['a name with "." and "@"', { userName: 'j.rivera@x', lastFourDigitSsn: '6789', accountNumber: ACCOUNT }, true],
  ])('enables Continue with %s: %s', async (_case, values, enabled) => {
    const bed = await open();
    await bed.fill(values);
    expect(bed.step.canContinue).toBe(enabled);
    // Checks the rendered button as well as the getter, so a view that failed to refresh after the
    // patch would show up here.
    expect((bed.el('recovery-check-continue') as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it('asks the CAPTCHA on the web and looks up with its answer; the phone app sends "" at once', async () => {
    const web = await open();
    web.fakes.forgotPassword.getUser.mockResolvedValue(found);
    await web.fill({ userName: 'jrivera', lastFourDigitSsn: '6789', accountNumber: ACCOUNT });
    // Emits the name of the asking step and returns. The lookup must wait for the token, which the
    // next assertions prove before the input is set.
    web.step.continue();
    expect(web.asked).toEqual(['step1']);
    expect(web.fakes.forgotPassword.getUser).not.toHaveBeenCalled();
    // Setting the input is what starts the lookup: its setter calls lookUp when the answer holds a
    // token.
    web.fixture.componentRef.setInput('recaptchaResponse', { token: 'tok' });
    await web.settle();
    // The account number is the valid one of the pair, so the address goes out as ''. The app half
    // below shows the reverse.
    expect(web.fakes.forgotPassword.getUser).toHaveBeenCalledExactlyOnceWith(
      {
        userName: 'jrivera',
        lastFourDigitSsn: '6789',
        email: '',
        accountNumber: ACCOUNT,
        recaptchaResponse: 'tok',
        isMobileApp: false,
      },
      true,
    );
    // The first bed has to be torn down, because TestBed cannot be configured again for another
    // device once it has created its injector.
    TestBed.resetTestingModule();
    const app = await open('ios-app');
    app.fakes.forgotPassword.getUser.mockResolvedValue(found);
    await app.fill({ userName: 'jrivera', lastFourDigitSsn: '6789', email: 'j@ardith.example' });
    app.step.continue();
    await app.settle();
    expect(app.asked).toEqual([]);
    expect(app.fakes.forgotPassword.getUser.mock.calls[0][0]).toEqual({
      userName: 'jrivera',
      lastFourDigitSsn: '6789',
      email: 'j@ardith.example',
      accountNumber: '',
      recaptchaResponse: '',
      isMobileApp: true,
    });
  });

  it('hands the user on and puts the name where the password rules read it', async () => {
    const bed = await open('desktop', true);
    bed.fakes.forgotPassword.getUser.mockResolvedValue(found);
    await bed.fill({ userName: 'jrivera', lastFourDigitSsn: '6789', accountNumber: ACCOUNT });
    bed.step.continue();
    await bed.settle();
    expect(bed.sent[0]._goToSectionID).toBe('sendVerificationCode');
    // directNavigation is not among the fields that goOn sets; it joins the event data after goOn
    // has passed the event to goToPage. The userName is the typed one, since the reply has none.
    expect(bed.sent[0]._eventData).toEqual({
      userId: 'u7',
      userName: 'jrivera',
      userEmail: 'j***@example.com',
      userAccountNumber: ACCOUNT,
      userType: 'CUSTOMER',
      isUserEnrolledInMFA: true,
      factorId: 'f1',
      phoneNumber: '5555550110',
      directNavigation: true,
    });
    // The name lands on the principal of the current user, where later steps look for it.
    expect(TestBed.inject(UserService).getUser().getPrincipal().domainId).toBe('jrivera');
  });

  // The answers are functions so that a rejected promise is created only when the lookup is
  // called. Built while the table is read, it would be reported as an unhandled rejection.
  it.each([
    ['no single match', () => Promise.resolve({ singleMatchInd: 'N' }), 'recovery-multiple-match'],
    [
      '"007"',
      () => Promise.reject({ isSuccess: false, ResponseBody: { errorCode: '007' } }),
      'recovery-attempts-exceeded',
    ],
    [
      '"005"',
      () => Promise.reject({ isSuccess: false, ResponseBody: { errorCode: '005' } }),
      'recovery-attempts-exceeded',
    ],
    [
      'a refusal of another code',
      () => Promise.reject({ isSuccess: false, ResponseBody: { errorCode: 'E9', message: 'raw' } }),
      'recovery-generic-error',
    ],
    ['a refusal without a body', () => Promise.reject({ isSuccess: false }), 'recovery-generic-error'],
  ])('stays with its own line for %s', async (_case, answer, line) => {
    // The first row resolves and is recognised by its singleMatchInd; the others reject with
    // isSuccess false. The last two rows share a line because neither brings a code from the
    // attempts-exceeded list.
    const bed = await open('desktop', true);
    bed.fakes.forgotPassword.getUser.mockImplementation(answer);
    await bed.fill({ userName: 'jrivera', lastFourDigitSsn: '6789', accountNumber: ACCOUNT });
    bed.step.continue();
    await bed.settle();
    expect(bed.sent).toEqual([]);
    expect(bed.el(line)).not.toBeNull();
    expect(bed.toast).not.toHaveBeenCalled();
    // 'raw' is the server's own message in the 'E9' row, which must not reach the page.
    expect((bed.fixture.nativeElement as HTMLElement).textContent).not.toContain('raw');
  });

  // Nothing names these as "no such account": the server-error text, no account line, the facts kept.
  it.each([
    ['a failed request or time-out', () => Promise.reject(new Error('network'))],
    ['a reply that is not JSON', () => Promise.reject({ status: 502, body: '<html>bad gateway</html>' })],
  ])('%s says the request failed, not that no account was found', async (_case, answer) => {
    // Neither answer has isSuccess set to false, so the step takes its last branch and shows a
    // toast in place of an inline line.
    const bed = await open('desktop', true);
    bed.fakes.forgotPassword.getUser.mockImplementation(answer);
    await bed.fill({ userName: 'jrivera', lastFourDigitSsn: '6789', accountNumber: ACCOUNT });
    bed.step.continue();
    await bed.settle();
    expect(bed.sent).toEqual([]);
    expect(bed.el('recovery-generic-error')).toBeNull();
    expect(bed.el('recovery-multiple-match')).toBeNull();
    expect(bed.toast).toHaveBeenCalledExactlyOnceWith('INTERNALSERVERERRORMESSAGE', false);
    // The entries must survive a failed request so that the customer can try again without
    // retyping.
    expect(bed.step.forgotPasswordForm.getRawValue()).toMatchObject({ userName: 'jrivera', accountNumber: ACCOUNT });
    expect((bed.fixture.nativeElement as HTMLElement).textContent).not.toContain('raw');
  });

  it.each([
    ['userName', 'j rivera', 'recovery-username', 'recovery-username-error'],
    ['lastFourDigitSsn', '67', 'recovery-ssn', 'recovery-ssn-error'],
    ['accountNumber', '10001', 'recovery-account-number', 'recovery-account-number-error'],
  ] as const)('shows the %s message only once the field was left', async (name, value, field, message) => {
    // Marks the field dirty first to show that typing alone is not enough. The blur event then
    // makes it touched, which is the condition the message waits for.
    const bed = await open();
    await bed.fill({ [name]: value });
    bed.step.forgotPasswordForm.controls[name].markAsDirty();
    await bed.settle();
    expect(bed.el(message)).toBeNull();
    bed.el(field)!.dispatchEvent(new Event('blur'));
    await bed.settle();
    expect(bed.el(message)).not.toBeNull();
    expect(bed.el(field)!.classList).toContain('qlr-reg__input--error');
  });

  it("shows the e-mail validator's own text once the address was typed in", async () => {
    const bed = await open();
    // The patched address is already invalid here, but the control is still pristine, so no
    // message may show yet.
    await bed.fill({ email: 'j@' });
    expect(bed.el('recovery-email-error')).toBeNull();
    bed.step.forgotPasswordForm.controls.email.markAsDirty();
    await bed.settle();
    const error = bed.step.forgotPasswordForm.controls.email.errors?.['error'];
    expect(typeof error).toBe('string');
    expect(bed.el('recovery-email-error')!.textContent!.trim()).toBe(error);
  });

  it('drops the e-mail message once the address is taken back and the account number typed', async () => {
    const bed = await open();
    // Dirty stays set through the later fills, so the message can vanish only because the error
    // itself has changed.
    bed.step.forgotPasswordForm.controls.email.markAsDirty();
    await bed.fill({ email: 'j@' });
    expect(bed.el('recovery-email-error')).not.toBeNull();
    await bed.fill({ email: '', accountNumber: ACCOUNT });
    expect(bed.el('recovery-email-error')).toBeNull();
    // Both fields are empty again and the address is still dirty, so the fill-one line returns
    // without the address message.
    await bed.fill({ accountNumber: '' });
    expect(bed.el('recovery-fill-one')).not.toBeNull();
    expect(bed.el('recovery-email-error')).toBeNull();
  });

  it('shows the fill-one line only once one of the two fields was typed in', async () => {
    const bed = await open();
    // Both fields already carry the fillOne error at this point, but neither is dirty.
    await bed.fill({ userName: 'jrivera' });
    expect(bed.el('recovery-fill-one')).toBeNull();
    bed.step.forgotPasswordForm.controls.email.markAsDirty();
    await bed.settle();
    expect(bed.el('recovery-fill-one')).not.toBeNull();
  });

  it('adds no line of its own under a field typed to its length', async () => {
    const bed = await open();
    const field = bed.el('recovery-username') as HTMLInputElement;
    // Depends on the input having a maxlength attribute: without one, maxLength is -1 and repeat
    // throws a RangeError.
    field.value = 'j'.repeat(field.maxLength);
    field.dispatchEvent(new Event('input'));
    await bed.settle();
    // The label key is the whole text of the field's parent, so an added counter or hint would
    // break this equality.
    expect(field.parentElement!.textContent!.trim()).toBe('COMPONENTS.FORGOTPASSWORD.USERNAME');
  });

  it('Cancel opens the home page as the root', async () => {
    const bed = await open();
    bed.el('recovery-check-cancel')!.click();
    expect(bed.navigate).toHaveBeenCalledWith(null, '/', true);
  });
});
