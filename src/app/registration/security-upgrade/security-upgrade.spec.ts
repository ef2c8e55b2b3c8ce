/*
 * Tests the security upgrade page and its steps against faked services. openRecovery builds a
 * component and returns a bed holding the fakes, the recorded wizard events, the toast spy and
 * helpers to find elements and let pending work settle. A typical test scripts an answer on a
 * fake, drives the step through its methods, its inputs or the page, and then looks at what was
 * sent and shown. The breadcrumb sections are static and survive from one test to the next, so
 * tests that depend on their visibility set it first.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '../../core/user/user.service';
import { FormsService } from '../../forms/forms.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { openRecovery } from '../testing/recovery-test-bed';
import { ActivationCodeStepComponent } from './activation-code-step.component';
import { ChangeUsernameComponent, usernameProblem } from './change-username.component';
import { CheckUserEmailComponent } from './check-user-email.component';
import { SecurityCheckPageComponent } from './security-check-page.component';

// Puts back what vi.spyOn replaced, such as getNavParams, so that a stub does not reach the next
// test.
afterEach(() => vi.restoreAllMocks());

/** The recovery service's reading of an accepted e-mail check, and of a refused one. */
const accepted = (body: object | undefined) => ({ ok: true as const, status: 200, body });
/**
 * The status is 200 here too: the component must tell a refusal by ok and by the body, not by the
 * HTTP status.
 */
const refused = (body: object | undefined) => ({ ok: false as const, kind: 'refused' as const, status: 200, body });
/**
 * The company "10" differs on purpose from the "30" that the account numbers below begin with, so
 * an assertion shows which of the two was used.
 */
const FROM_SIGN_IN = { userID: 'migrated.user', username: 'migrated.user', userType: 'MIGRATED', companyID: '10' };

describe('SecurityCheckPageComponent', () => {
  it('lists its five steps in order and saves nothing', () => {
    const model = SecurityCheckPageComponent.wizardModel;
    expect(model.breadCrumbArray.map((section) => [section.getSectionID(), section.getSectionTitle()])).toEqual([
      ['checkuseremail', 'COMPONENTS.BREADCRUMB.FORGOTPASSWORD.ACCOUNTINFO'],
      ['ActivationCode', 'COMPONENTS.BREADCRUMB.FORGOTPASSWORD.ACTIVATIONCODE'],
      ['ChangeUsername', 'COMPONENTS.BREADCRUMB.FORGOTPASSWORD.CHANGE_USERNAME'],
      ['ResetPassword', 'COMPONENTS.BREADCRUMB.FORGOTPASSWORD.RESETPWD'],
      ['ResetPasswordConfirmation', ''],
    ]);
    // Only the first and last sections are checked for visibility; the code and user name steps
    // switch theirs on while they run, so their state depends on which tests ran before.
    expect([model.breadCrumbArray[0].getDisplayBreadCrumb(), model.breadCrumbArray[4].getDisplayBreadCrumb()]).toEqual([
      true,
      false,
    ]);
    expect([model.wizardId, model.saveThisWizardFlag]).toEqual([undefined, false]);
  });

  it('opened by the sign-in, shows the code step in the bar and asks for the "ForgotPassword" switch', async () => {
    // Switched off first, because an earlier test may have left the shared section visible and the
    // check below would then prove nothing.
    ActivationCodeStepComponent.breadCrumbModel.setDisplayBreadCrumb(false);
    // The parameters are stubbed in prepare because the page reads them in a field initializer; a
    // stub set after creation would come too late.
    const bed = await openRecovery(SecurityCheckPageComponent, {
      prepare: () => vi.spyOn(TestBed.inject(NavUtility), 'getNavParams').mockReturnValue(FROM_SIGN_IN),
    });
    expect(ActivationCodeStepComponent.breadCrumbModel.getDisplayBreadCrumb()).toBe(true);
    expect(TestBed.inject(FormsService).getRecaptchaDisabledFlag).toHaveBeenCalledExactlyOnceWith('ForgotPassword');
    expect(bed.step.recaptchaDisabled()).toBe(false);
    expect(bed.navigate).not.toHaveBeenCalled();
  });

  it.each(['step2', 'step3', 'step4'])('hands an answer asked for by %s to that slot only', async (slot) => {
    const bed = await openRecovery(SecurityCheckPageComponent, {
      prepare: () => vi.spyOn(TestBed.inject(NavUtility), 'getNavParams').mockReturnValue(FROM_SIGN_IN),
    });
    const page = bed.step;
    // No step has asked for a CAPTCHA yet, so this answer belongs to no slot and must not turn up
    // later.
    page.captchaResponse('dropped');
    page.captcha.currentStep = slot;
    page.captchaResponse('tok');
    // The slots are compared side by side: for "step3" the expected tokens are undefined, "tok",
    // undefined. This catches an answer that reaches its own slot and leaks into another as well.
    expect(['step2', 'step3', 'step4'].map((other) => page.captcha.slot(other)?.token)).toEqual(
      ['step2', 'step3', 'step4'].map((other) => (other === slot ? 'tok' : undefined)),
    );
  });
});

describe('CheckUserEmailComponent', () => {
  // Opens the step with a title and an address already typed, so a test only has to script the
  // answers. Passing null stands for a visit without the sign-in's parameters.
  async function open(params: Record<string, unknown> | null = FROM_SIGN_IN) {
    const bed = await openRecovery(CheckUserEmailComponent, { inputs: { params, pageTitle: 'Security upgrade' } });
    bed.step.checkUserEmailForm.controls.email.setValue('migrated.user@example.com');
    await bed.settle();
    return bed;
  }

  it('shows its heading, the e-mail field and the two buttons, and no other text', async () => {
    const bed = await open();
    // Only elements that have text and no child elements are kept, so wrappers do not repeat their
    // children's text and an unexpected message shows up as an extra entry.
    const leaves = [...bed.el('upgrade-check-email')!.querySelectorAll('*')].filter(
      (node) => node.children.length === 0 && node.textContent!.trim() !== '',
    );
    expect(leaves.map((node) => [node.tagName, node.textContent!.trim()])).toEqual([
      ['H2', 'COMPONENTS.MIGRATEUSERS.CHECKEMAIL.TITLE'],
      ['LABEL', 'COMPONENTS.MIGRATEUSERS.CHECKEMAIL.EMAIL'],
      ['BUTTON', 'COMPONENTS.FORGOTPASSWORD.CONTINUE'],
      ['BUTTON', 'COMPONENTS.FORGOTPASSWORD.CANCEL'],
    ]);
  });

  it('a match e-mails the code and goes on with the company code of the account found', async () => {
    const bed = await open();
    // The number is written as a bigint because it is beyond what a JavaScript number holds
    // exactly (about 9 × 10^15); a plain literal would lose its last digits before becoming a
    // string.
    bed.fakes.forgotPassword.checkUserEmail.mockResolvedValue(
      accepted({ accountNumber: 3000765432109876543n.toString() }),
    );
    await bed.step.checkUserEmail();
    expect(bed.fakes.forgotPassword.checkUserEmail.mock.calls[0][0]).toEqual({
      email: 'migrated.user@example.com',
      username: 'migrated.user',
      companyID: '10',
      userType: 'MIGRATED',
    });
    // toEqual ignores the order of properties, so the order of the request's fields is checked
    // separately.
    expect(Object.keys(bed.fakes.forgotPassword.checkUserEmail.mock.calls[0][0])).toEqual([
      'email',
      'username',
      'companyID',
      'userType',
    ]);
    expect(bed.fakes.activation.sendActivationCode).toHaveBeenCalledWith(
      'migrated.user',
      '',
      'SECURITY_UPGRADE',
      'migrated.user@example.com',
      true,
    );
    expect(bed.sent[0]._goToSectionID).toBe('ActivationCode');
    // The company code is "30", from the account number, not the "10" that was sent with the
    // check. The directNavigation flag is not set by the step's own code but is on the event by
    // the time it is recorded.
    expect(bed.sent[0]._eventData).toEqual({
      userID: 'migrated.user',
      userEmail: 'migrated.user@example.com',
      userName: 'migrated.user',
      userType: 'MIGRATED',
      userAccountNumber: '3000765432109876543',
      companyCode: '30',
      directNavigation: true,
    });
    // The field itself has changed too, so another check from this step would send "30".
    expect(bed.step.companyID).toBe('30');
  });

  it('speaks the no-match line by its text, described by the fixed generic words', async () => {
    const bed = await open();
    // "E2" is neither the server fault nor the other-user case, so it ends in the general no-match
    // line.
    bed.fakes.forgotPassword.checkUserEmail.mockResolvedValue(refused({ errorCode: 'E2' }));
    await bed.step.checkUserEmail();
    await bed.settle();
    const line = bed.el('upgrade-invalid-email')!;
    expect([line.textContent!.trim(), line.hasAttribute('aria-label')]).toEqual([
      'COMPONENTS.FORGOTPASSWORD.INVALIDEMAIL',
      false,
    ]);
    // The description is looked up through the id in aria-describedby, so the test fails if the
    // reference points at nothing.
    expect(document.getElementById(line.getAttribute('aria-describedby')!)?.textContent).toBe(
      'COMPONENTS.FORGOTPASSWORD.GENERICERROR',
    );
  });

  it('names the another-user line by its own text', async () => {
    const bed = await open();
    bed.fakes.forgotPassword.checkUserEmail.mockResolvedValue(refused({ isDifferenrUserSameMail: true }));
    await bed.step.checkUserEmail();
    await bed.settle();
    const line = bed.el('upgrade-different-user')!;
    expect([line.textContent!.trim(), line.getAttribute('aria-label')]).toEqual([
      'COMPONENTS.FORGOTPASSWORD.DIFFERENT_USER_SAME_MAIL_MESSAGE',
      'COMPONENTS.FORGOTPASSWORD.DIFFERENT_USER_SAME_MAIL_MESSAGE',
    ]);
  });

  // Each row gives a case name, the reading or error of the e-mail check, an optional answer to
  // the code request, and what the user should see: a toast, nothing, or the element with the
  // given name. The send is scripted only for accepted checks with an account number, since the
  // other rows never get that far.
  it.each([
    [
      'a send answered without success',
      accepted({ accountNumber: '30' }),
      () => Promise.resolve({ status: 'queued' }),
      'toast',
    ],
    ['a refused send', accepted({ accountNumber: '30' }), () => Promise.reject(''), 'toast'],
    ['a check answered "500"', refused({ errorCode: '500' }), undefined, 'toast'],
    ['a refusal without a body', refused(undefined), undefined, 'nothing'],
    ['a success without a body', accepted(undefined), undefined, 'nothing'],
    ['a failed check request', new Error('network'), undefined, 'nothing'],
    ['an address of another user too', refused({ isDifferenrUserSameMail: true }), undefined, 'upgrade-different-user'],
    ['another refusal', refused({ errorCode: 'E2', message: 'raw text' }), undefined, 'upgrade-invalid-email'],
  ])('stays on %s', async (_case, checked, send, shown) => {
    const bed = await open();
    // An Error row makes the request itself fail; the other rows resolve, refusals included,
    // because the service reports a refusal as a reading and not as a rejection.
    if (checked instanceof Error) bed.fakes.forgotPassword.checkUserEmail.mockRejectedValue(checked);
    else bed.fakes.forgotPassword.checkUserEmail.mockResolvedValue(checked);
    if (send) bed.fakes.activation.sendActivationCode.mockImplementation(send as never);
    await bed.step.checkUserEmail();
    await bed.settle();
    // Common to each row: no event leaves the step, whatever is shown.
    expect(bed.sent).toEqual([]);
    if (shown === 'toast') {
      expect(bed.toast).toHaveBeenCalledExactlyOnceWith('INTERNALSERVERERRORMESSAGE', false);
      expect(bed.el('upgrade-invalid-email')).toBeNull();
    } else if (shown === 'nothing') {
      // "Nothing" is checked on both channels, the toast and the two lines, because silence is the
      // expected result here.
      expect(bed.toast).not.toHaveBeenCalled();
      expect([bed.el('upgrade-invalid-email'), bed.el('upgrade-different-user')]).toEqual([null, null]);
    } else {
      expect(bed.el(shown)).not.toBeNull();
      expect(bed.toast).not.toHaveBeenCalled();
    }
    // The user has to be able to try again after each of these outcomes.
    expect((bed.el('upgrade-check-continue') as HTMLButtonElement).disabled).toBe(false);
    // The last row carries a message from the server; the page shows its own translated text and
    // never that one.
    expect((bed.fixture.nativeElement as HTMLElement).textContent).not.toContain('raw text');
  });

  it('keeps the other-user line once set, and a second Continue repeats both requests', async () => {
    const bed = await open();
    bed.fakes.forgotPassword.checkUserEmail.mockResolvedValueOnce(refused({ isDifferenrUserSameMail: true }));
    await bed.step.checkUserEmail();
    // The second refusal gives no reason, so it raises the general line; the other-user flag from
    // the first must survive it.
    bed.fakes.forgotPassword.checkUserEmail.mockResolvedValueOnce(refused({}));
    await bed.step.checkUserEmail();
    expect(bed.step.isDifferenrUserSameMail).toBe(true);
    expect(bed.fakes.forgotPassword.checkUserEmail).toHaveBeenCalledTimes(2);
  });

  // The count hangs on the user name alone: a user type without a name is still sent away, while a
  // name without a type stays.
  it.each([
    [null, 1],
    [{ userType: 'MIGRATED' }, 1],
    [{ username: 'migrated.user' }, 0],
  ])('a visit with the sign-in parameters %j goes to the dashboard %i time(s)', async (params, times) => {
    const bed = await open(params);
    // The first title was set when the step opened and has already caused the redirect, so this
    // second one shows that it happens only once.
    bed.fixture.componentRef.setInput('pageTitle', 'Mejora de seguridad');
    await bed.settle();
    expect(bed.navigate).toHaveBeenCalledTimes(times);
    if (times) expect(bed.navigate).toHaveBeenCalledWith(null, 'MyAccountPageComponent', true);
  });
});

describe('ActivationCodeStepComponent', () => {
  // What the e-mail step passes on. The code step must forward it unchanged, which is why one
  // constant serves as both input and expected output.
  const HANDED = {
    userID: 'migrated.user',
    userEmail: 'm@x.example',
    userName: 'migrated.user',
    userType: 'MIGRATED',
    userAccountNumber: '3000765432109876543',
    companyCode: '30',
  };

  // Each row gives the service's answer, the step expected next and what is shown. A refusal may
  // come as a resolved status or as a rejected code string, and both ways to the code error line
  // are covered.
  it.each([
    ['a right code', () => Promise.resolve({ status: 'success' }), 'ChangeUsername', null],
    ['a resolved refusal', () => Promise.resolve({ status: 'expired' }), undefined, 'upgrade-code-error'],
    ['"006"', () => Promise.reject('006'), undefined, 'upgrade-code-error'],
    ['"005"', () => Promise.reject('005'), undefined, 'upgrade-attempts-exceeded'],
    ['an unnamed refusal', () => Promise.reject(''), undefined, 'toast'],
    ['a failed request', () => Promise.reject(new Error('network')), undefined, 'toast'],
  ])('%s', async (_case, answer, next, line) => {
    // With the CAPTCHA switched off, continue goes straight to the validation request.
    const bed = await openRecovery(ActivationCodeStepComponent, { inputs: { recaptchaDisabled: true } });
    await bed.arrive('ActivationCode', HANDED);
    bed.fakes.activation.validateActivationCode.mockImplementation(answer as never);
    bed.step.activationCodeForm.controls.activationCode.setValue('QL7K2M');
    bed.step.continue();
    await bed.settle();
    expect(bed.fakes.activation.validateActivationCode).toHaveBeenCalledWith(
      'SECURITY_UPGRADE',
      'QL7K2M',
      'migrated.user',
      'migrated.user',
      undefined,
    );
    // Where no step is expected, nothing was sent, so the optional chaining gives undefined and
    // matches the row.
    expect(bed.sent[0]?._goToSectionID).toBe(next);
    if (next) expect(bed.sent[0]._eventData).toEqual({ ...HANDED, directNavigation: true });
    if (line === 'toast') {
      expect(bed.toast).toHaveBeenCalledExactlyOnceWith('INTERNALSERVERERRORMESSAGE', false);
      expect([bed.el('upgrade-code-error'), bed.el('upgrade-attempts-exceeded')]).toEqual([null, null]);
      // A fault that is not about the code keeps what was typed, so the user can press Continue
      // again without retyping it.
      expect(bed.step.activationCodeForm.controls.activationCode.value).toBe('QL7K2M');
      expect(bed.step.continueDisabled).toBe(false);
    } else if (line) {
      expect(bed.el(line)).not.toBeNull();
      expect(bed.toast).not.toHaveBeenCalled();
      // Continue follows the code field alone.
      expect(bed.step.continueDisabled).toBe(false);
    }
  });

  it('the resend link asks for a new code on every press, the second before the first is answered', async () => {
    const bed = await openRecovery(ActivationCodeStepComponent, { inputs: { recaptchaDisabled: true } });
    await bed.arrive('ActivationCode', HANDED);
    // This promise never settles, so the first request is still open when the second press comes.
    // Two recorded calls then show that the link is not blocked while it waits.
    bed.fakes.activation.sendActivationCode.mockReturnValue(new Promise(() => undefined));
    const link = bed.el('upgrade-code-resend') as HTMLAnchorElement;
    expect(link.tagName).toBe('A');
    link.click();
    link.click();
    await bed.settle();
    expect(bed.fakes.activation.sendActivationCode.mock.calls).toEqual([
      ['migrated.user', '', 'SECURITY_UPGRADE', 'm@x.example', true],
      ['migrated.user', '', 'SECURITY_UPGRADE', 'm@x.example', true],
    ]);
  });
});

describe('ChangeUsernameComponent', () => {
  // The lengths sit right on the limits: 7 and 31 fail, 8 and 30 pass. The two dotted names tell a
  // wrong character at a good length (11) from a wrong character in a name that is also too short
  // (3).
  it.each([
    ['', 'USERNAMEREQUIRED'],
    ['a'.repeat(7), 'USERCHARACTERS'],
    ['a'.repeat(8), null],
    ['a'.repeat(30), null],
    ['a'.repeat(31), 'USERCHARACTERS'],
    ['ardith.name', 'ALPHANUMERIC'],
    ['a.b', 'USERLENGHT'],
  ])('the local check of "%s": %s', (name, key) => {
    const problem = usernameProblem(name);
    // The table holds only the last part of each message key, hence toContain and not an exact
    // comparison.
    if (key === null) expect(problem).toBeNull();
    else expect(problem).toContain(key);
  });

  // Brings the step to the point where Continue may be pressed: the event fills the account data,
  // and the 14-character name passes the local check. By default the CAPTCHA is off, so
  // executeRecaptcha starts the requests directly.
  async function arrived(recaptchaDisabled = true) {
    const bed = await openRecovery(ChangeUsernameComponent, { inputs: { recaptchaDisabled } });
    await bed.arrive('ChangeUsername', {
      userID: 'm',
      userEmail: 'm@x.example',
      userName: 'migrated.user',
      userAccountNumber: '3000765432109876543',
      userType: 'MIGRATED',
      companyCode: '30',
    });
    bed.step.securityUpgradeForm.controls.username.setValue('ardith_newname');
    await bed.settle();
    return bed;
  }

  it('a taken name sends no move; a free one moves and hands over as "BANNER" with the old name', async () => {
    const bed = await arrived();
    // Only the first check finds the name taken; the second press falls back to the bed's standard
    // answer, under which the name is free.
    bed.fakes.login.checkUserExist.mockResolvedValueOnce({ isUserFound: true });
    bed.step.executeRecaptcha();
    await bed.settle();
    expect(bed.el('upgrade-username-taken')).not.toBeNull();
    expect(bed.fakes.login.submitNewUsername).not.toHaveBeenCalled();
    bed.step.executeRecaptcha();
    await bed.settle();
    expect(bed.fakes.login.checkUserExist).toHaveBeenCalledTimes(2);
    expect(bed.fakes.login.submitNewUsername).toHaveBeenCalledWith('migrated.user', 'ardith_newname', '30');
    expect(bed.sent[0]._goToSectionID).toBe('ResetPassword');
    // userType arrived as "MIGRATED" and leaves as "BANNER", and userName still holds the old name
    // with the new one beside it.
    expect(bed.sent[0]._eventData).toEqual({
      userID: 'm',
      userName: 'migrated.user',
      newUsername: 'ardith_newname',
      userEmail: 'm@x.example',
      userAccountNumber: '3000765432109876543',
      userType: 'BANNER',
      companyCode: '30',
      directNavigation: true,
    });
    // Set by nextStep before the event is sent; the reset's password-rule check reads the name
    // from here.
    expect(TestBed.inject(UserService).getUser().getPrincipal().domainId).toBe('migrated.user');
  });

  // A resolved request is not enough: a false flag, a missing flag and a null body each count as a
  // move that did not happen.
  it.each([[{ isSuccess: false }], [{}], [null]])(
    'a move answered %j stays on the step with Continue usable',
    async (moved) => {
      const bed = await arrived();
      bed.fakes.login.submitNewUsername.mockResolvedValueOnce(moved as never);
      // An empty answer is what the step itself passes when no CAPTCHA is needed, so calling
      // continue this way skips the button but not the guard.
      await bed.step.continue('');
      await bed.settle();
      expect(bed.fakes.login.submitNewUsername).toHaveBeenCalledWith('migrated.user', 'ardith_newname', '30');
      expect(bed.sent).toEqual([]);
      expect(bed.step.continueDisabled).toBe(false);
    },
  );

  it('waits for the CAPTCHA on the web, sends no answer, and stays off while a request runs', async () => {
    const bed = await arrived(false);
    let answer!: (found: { isUserFound: boolean }) => void;
    // The resolver is kept so that the test can hold the check open, look at the step in between
    // and then answer.
    bed.fakes.login.checkUserExist.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    bed.step.executeRecaptcha();
    // The step has asked the page for a CAPTCHA and must send nothing until the answer comes back.
    expect(bed.asked).toEqual(['step4']);
    expect(bed.fakes.login.checkUserExist).not.toHaveBeenCalled();
    // Setting the input is how the page delivers the answer; the setter starts the run without
    // another press.
    bed.fixture.componentRef.setInput('recaptchaResponse', { token: 'tok' });
    await bed.settle();
    expect(bed.fakes.login.checkUserExist).toHaveBeenCalledWith('ardith_newname');
    // The name is still valid, so it can only be the running request that keeps Continue off.
    expect(bed.step.continueDisabled).toBe(true);
    answer({ isUserFound: false });
    await bed.settle();
    // The token only opens the way to the requests. The availability check was compared with its
    // exact arguments above, and here the move's arguments are searched for it.
    expect(JSON.stringify(bed.fakes.login.submitNewUsername.mock.calls)).not.toContain('tok');
  });

  // The second column is the name of the fake to fail, so the same expectations cover an error
  // before the move and one during it.
  it.each([
    ['availability check', 'checkUserExist'],
    ['move', 'submitNewUsername'],
  ] as const)('a failed %s shows no message, keeps the name and leaves Continue usable', async (_case, fails) => {
    const bed = await arrived();
    // Only the next call rejects. When that is the move, the availability check before it gets its
    // standard answer and lets the run go on.
    bed.fakes.login[fails].mockRejectedValueOnce('');
    await bed.step.continue('');
    await bed.settle();
    expect(bed.sent).toEqual([]);
    expect(bed.toast).not.toHaveBeenCalled();
    expect([bed.el('upgrade-username-taken'), bed.el('upgrade-username-message')]).toEqual([null, null]);
    expect(bed.step.newUsername).toBe('ardith_newname');
    expect(bed.step.continueDisabled).toBe(false);
    if (fails === 'checkUserExist') expect(bed.fakes.login.submitNewUsername).not.toHaveBeenCalled();
  });

  it('shows its breadcrumb entry once reached, and focusing the field clears both lines', async () => {
    // Earlier tests in this block have already reached the step and switched the shared section
    // on, so it is hidden again before the step is opened.
    ChangeUsernameComponent.breadCrumbModel.setDisplayBreadCrumb(false);
    const bed = await arrived();
    expect(ChangeUsernameComponent.breadCrumbModel.getDisplayBreadCrumb()).toBe(true);
    // Until a check speaks, the step tells nothing beside its heading, field and buttons.
    expect((bed.fixture.nativeElement as HTMLElement).querySelectorAll('p')).toHaveLength(0);
    bed.fakes.login.checkUserExist.mockResolvedValueOnce({ isUserFound: true });
    // Awaiting the run makes sure the taken flag is set before the local check adds its message.
    await bed.step.continue('');
    // The local check sets only its own message and leaves the taken flag alone, so both lines are
    // on screen together before the focus clears them.
    bed.step.checkUserExist('a.b');
    await bed.settle();
    expect(bed.el('upgrade-username-taken')).not.toBeNull();
    expect(bed.el('upgrade-username-message')?.textContent).toBe('COMPONENTS.MIGRATEUSERS.SECURITYUPGRADE.USERLENGHT');
    // The event is sent to the real field, so the template's binding to onFocusUsername is tested
    // along with the method.
    bed.el('upgrade-new-username')!.dispatchEvent(new Event('focus'));
    await bed.settle();
    expect([bed.el('upgrade-username-taken'), bed.el('upgrade-username-message')]).toEqual([null, null]);
  });
});
