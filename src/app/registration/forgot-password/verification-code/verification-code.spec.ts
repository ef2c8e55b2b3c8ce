/*
 * Runs two recovery steps against fake services: one picks a channel and sends a code, the other
 * checks the typed code. openRecovery creates the step, arrive hands it the data an earlier step
 * would pass on, and settle lets promises and rendering finish. The outcome is then read from the
 * rendered elements, from sent (the hand-over to the next section), asked (CAPTCHA requests),
 * toast and popup. Refusals come as rejected promises or as replies whose status is not "success",
 * and the specs pin which message each one leads to.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openRecovery } from '../../testing/recovery-test-bed';
import { SendVerificationCodeComponent } from './send-verification-code.component';
import { VerificationCodeComponent } from './verification-code.component';

afterEach(() => vi.restoreAllMocks());

/**
 * Endings of the three ATTEMPTS_EXCEEDED_ERROR translation keys, in display order; the lock-out
 * spec compares the joined text exactly, so reordering them fails it.
 */
const KEYS_LOCKED = [1, 2, 3];

/**
 * Builds a fresh record for each call, so no spec sees another's changes. The account number stays
 * a string because its 19 digits exceed what a JavaScript number holds exactly. factorId is filled
 * in even for a user who is not enrolled, which lets a spec prove that the step drops it.
 */
const user = (enrolled: boolean) => ({
  userId: 'u7',
  userName: 'jrivera',
  userEmail: 'j***@example.com',
  userAccountNumber: '1000123456789012345',
  userType: 'CUSTOMER',
  isUserEnrolledInMFA: enrolled,
  factorId: 'f1',
  phoneNumber: '+15555550110',
});

describe('SendVerificationCodeComponent', () => {
  it.each([
    [false, false, ['email']],
    [true, true, ['sms', 'email']],
  ])('enrolled %s: the text option shows %s', async (enrolled, sms, offered) => {
    const bed = await openRecovery(SendVerificationCodeComponent);
    await bed.arrive('sendVerificationCode', user(enrolled));
    expect(!!bed.el('recovery-channel-sms')).toBe(sms);
    expect(offered).toContain('email');
    // The record carries f1 in both rows, so an empty factor in the first row can only come from
    // the step looking at the enrolment.
    expect(bed.step.factorId).toBe(enrolled ? 'f1' : '');
    if (sms) {
      const option = bed.el('recovery-channel-sms')!;
      expect([option.id, (option as HTMLInputElement).value, option.title]).toEqual([
        'sms',
        'sms',
        'SPOKEN.VERIFICATION.SENDTOPHONE',
      ]);
      // The option's text is a heading, then a colon and the masked number; the heading's text names the radio.
      const heading = bed.el('recovery-sms-heading')!;
      expect(heading.tagName).toBe('H3');
      // Template line breaks would show up in textContent, so runs of white space are folded to
      // one space first. Of the phone number only the last three digits, 110, stay readable; the
      // other seven of the ten national digits become bullets.
      expect(heading.parentElement!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
        'COMPONENTS.FORGOTPASSWORD.SEND_VERIFICATION_CODE.SMS: (\u2022\u2022\u2022) \u2022\u2022\u2022 - \u2022110',
      );
      // The labels property yields what the browser ties to the radio, so this proves that the
      // accessible name stops before the colon and the masked number.
      expect((option as HTMLInputElement).labels?.[0]?.textContent?.trim()).toBe(
        'COMPONENTS.FORGOTPASSWORD.SEND_VERIFICATION_CODE.SMS',
      );
    }
  });

  it.each([
    [true, 'sms'],
    [false, ''],
  ])('a text channel chosen before stays chosen on a new arrival when enrolled %s: %j', async (enrolled, kept) => {
    const bed = await openRecovery(SendVerificationCodeComponent);
    await bed.arrive('sendVerificationCode', user(true));
    bed.step.channelType = 'sms' as never;
    // Arrives a second time on the same component instance, so the choice left over from the first
    // visit is what gets tested. It must be dropped once texting is no longer offered, or the step
    // would hold a channel the user cannot see.
    await bed.arrive('sendVerificationCode', user(enrolled));
    expect(bed.step.channelType).toBe(kept);
  });

  const bullet = '<span class="bullet">&#8226</span>';
  it.each([
    ['email', 'activation', { channel: 'email', channelId: 'j' + bullet.repeat(3) + '@example.com' }],
    [
      'sms',
      'mfa',
      { channel: 'sms', channelId: '(' + bullet.repeat(3) + ') ' + bullet.repeat(3) + ' - ' + bullet + '110' },
    ],
  ] as const)('sends one %s code for two presses and goes on with its channel', async (channel, fake, handed) => {
    const bed = await openRecovery(SendVerificationCodeComponent);
    await bed.arrive('sendVerificationCode', user(true));
    bed.step.channelType = channel;
    // Neither call is awaited before the next, so the second press falls while the first is still
    // under way. Awaiting the first would turn the second into an ordinary new send and prove
    // nothing.
    const first = bed.step.sendVerificationCode();
    const second = bed.step.sendVerificationCode();
    await Promise.all([first, second]);
    const calls = fake === 'activation' ? bed.fakes.activation.sendActivationCode : bed.fakes.mfa.sendOtp;
    expect(calls).toHaveBeenCalledTimes(1);
    if (fake === 'activation') expect(calls).toHaveBeenCalledWith('jrivera', '1000123456789012345', 'FORGOT_PASSWORD');
    else expect(calls).toHaveBeenCalledWith('u7', 'f1');
    expect(bed.sent[0]._goToSectionID).toBe('verificationCode');
    // The account number arrives as userAccountNumber and leaves as accountNumber, the key that
    // the code-checking step is given in its own specs below. The factor travels along for the
    // e-mail channel too.
    expect(bed.sent[0]._eventData).toEqual({
      userId: 'u7',
      userName: 'jrivera',
      accountNumber: '1000123456789012345',
      userEmail: 'j***@example.com',
      factorId: 'f1',
      userType: 'CUSTOMER',
      channel: handed.channel,
      channelId: handed.channelId,
      directNavigation: true,
    });
  });

  // The two services fail differently: the e-mail one can resolve with a status that is not
  // "success", while the text one rejects with an errorCode. Only E0000109 gets the thirty-second
  // wording; a different code falls back to the general line.
  it.each([
    ['an e-mail reply without success', 'email', () => Promise.resolve({ status: 'pending' }), 'ERROR_SENDING'],
    ['a text code within thirty seconds', 'sms', () => Promise.reject({ errorCode: 'E0000109' }), 'THIRTY_SECONDS'],
    ['another text refusal', 'sms', () => Promise.reject({ errorCode: 'E1' }), 'ERROR_SENDING'],
  ] as const)('stays usable after %s', async (_case, channel, answer, key) => {
    const bed = await openRecovery(SendVerificationCodeComponent);
    await bed.arrive('sendVerificationCode', user(true));
    (channel === 'email' ? bed.fakes.activation.sendActivationCode : bed.fakes.mfa.sendOtp).mockImplementation(
      answer as never,
    );
    bed.step.channelType = channel;
    await bed.step.sendVerificationCode();
    await bed.settle();
    expect(bed.sent).toEqual([]);
    // The busy flag has to drop after a failure as well, or the step would go on reporting a send
    // that has already ended.
    expect(bed.step.isSendingOtp).toBe(false);
    expect(bed.el('recovery-send-error')?.textContent).toContain(key);
  });
});

describe('VerificationCodeComponent', () => {
  // Opens the code-checking step with a user who has arrived by the given channel. With the
  // CAPTCHA disabled, which is the default here, executeRecaptcha leads straight to the check;
  // specs about the CAPTCHA answer pass false.
  async function arrived(
    channel: 'email' | 'sms',
    device: 'desktop' | 'ios-app' = 'desktop',
    recaptchaDisabled = true,
  ) {
    const bed = await openRecovery(VerificationCodeComponent, { device, inputs: { recaptchaDisabled } });
    await bed.arrive('verificationCode', {
      ...user(true),
      accountNumber: '1000123456789012345',
      channel,
      channelId: 'x',
    });
    // Sets the form control directly instead of typing into the input, then waits so that
    // validation and rendering have caught up.
    const type = async (code: string) => {
      bed.step.verifyForm.controls.passCode.setValue(code);
      await bed.settle();
    };
    return { ...bed, type };
  }

  // An e-mailed code needs exactly six characters and may hold letters, so 5 and 7 characters
  // fail. A texted code must be digits, so AB12CD fails there although its length is right.
  it.each([
    ['email', '12345', true],
    ['email', 'AB12CD', false],
    ['email', 'AB12CD7', true],
    ['sms', 'AB12CD', true],
    ['sms', '123456', false],
  ] as const)('%s code %s keeps Continue off: %s', async (channel, code, off) => {
    const bed = await arrived(channel);
    await bed.type(code);
    // Despite its name, isValidOTP returns true when Continue must stay off.
    expect(bed.step.isValidOTP()).toBe(off);
  });

  it('sends the e-mailed code URI-encoded and the text code as typed, with the CAPTCHA answer', async () => {
    const email = await arrived('email', 'desktop', false);
    await email.type('AB12CD');
    email.step.executeRecaptcha();
    // With the CAPTCHA on, pressing Continue only asks for an answer under the action step2; the
    // check starts once the recaptchaResponse input brings the token.
    expect(email.asked).toEqual(['step2']);
    email.fixture.componentRef.setInput('recaptchaResponse', { token: 'tok' });
    await email.settle();
    expect(email.fakes.activation.validateActivationCode).toHaveBeenCalledWith(
      'FORGOT_PASSWORD',
      'AB12CD',
      'jrivera',
      'u7',
      'tok',
    );
    expect(email.sent[0]._goToSectionID).toBe('ResetPassword');
    // The next step gets the id under userID, with a capital D, and the account number under
    // userAccountNumber again, so these keys differ from the ones this step received.
    expect(email.sent[0]._eventData).toEqual({
      userID: 'u7',
      userName: 'jrivera',
      userAccountNumber: '1000123456789012345',
      userType: 'CUSTOMER',
      userEmail: 'j***@example.com',
      directNavigation: true,
    });
    // TestBed refuses new configuration once a component has been created, so it is reset before
    // the second step is opened in the same spec.
    TestBed.resetTestingModule();
    const sms = await arrived('sms', 'ios-app', false);
    await sms.type('123456');
    sms.step.executeRecaptcha();
    await sms.settle();
    // On the iOS app no CAPTCHA is requested even though it is not disabled, and the check still
    // runs.
    expect(sms.asked).toEqual([]);
    expect(sms.fakes.mfa.verifyOtpAndSetPasswordResetFlag).toHaveBeenCalledWith('u7', 'jrivera', 'f1', '123456', '');
  });

  it('URI-encodes what the e-mail check sends', async () => {
    const bed = await arrived('email');
    // Holds a plus sign, a space and a percent sign, which a real code never passes validation
    // with. The form error is therefore cleared and isValidOTP is forced to false, meaning "not
    // off", so that the value reaches the service.
    bed.step.otp = 'a+b c%';
    bed.step.verifyForm.controls.passCode.setErrors(null);
    vi.spyOn(bed.step, 'isValidOTP').mockReturnValue(false);
    await bed.step.verifyActivateCode('');
    // The code is the second argument of the first call. Plus becomes %2B, the space %20 and
    // percent %25; encodeURI would have left the plus as it is, so the result pins
    // encodeURIComponent's behaviour.
    expect(bed.fakes.activation.validateActivationCode.mock.calls[0][1]).toBe('a%2Bb%20c%25');
  });

  // A rejection with an Error object counts as a server failure and gives a toast. Other reasons
  // are read as refusals: 005 locks on both channels, 007 locks for texts, and the remaining ones,
  // even an empty or absent reason, show the refused-code line.
  it.each([
    ['email', '005', 'locked'],
    ['email', '006', 'refused'],
    ['email', '', 'refused'],
    ['email', new Error('timeout'), 'server-error'],
    ['sms', '007', 'locked'],
    ['sms', '005', 'locked'],
    ['sms', '006', 'refused'],
    ['sms', 'E0000068', 'refused'],
    ['sms', undefined, 'refused'],
    ['sms', new Error('HTTP 500'), 'server-error'],
  ] as const)('%s check rejected with %j shows the %s lines', async (channel, reason, shown) => {
    const bed = await arrived(channel);
    // Each channel gets a code that is valid for it, so Continue can only end up off because of
    // the lock-out.
    const typed = channel === 'sms' ? '123456' : 'AB12CD';
    await bed.type(typed);
    (channel === 'sms'
      ? bed.fakes.mfa.verifyOtpAndSetPasswordResetFlag
      : bed.fakes.activation.validateActivationCode
    ).mockRejectedValue(reason as never);
    bed.step.executeRecaptcha();
    await bed.settle();
    expect(!!bed.el('recovery-locked')).toBe(shown === 'locked');
    expect(!!bed.el('recovery-code-error')).toBe(shown === 'refused');
    expect(bed.step.isValidOTP()).toBe(shown === 'locked');
    expect(bed.toast.mock.calls.map((c: unknown[]) => String(c[0]))).toEqual(
      shown === 'server-error' ? ['INTERNALSERVERERRORMESSAGE'] : [],
    );
    // The typed code survives every outcome, so the user can correct it without starting again.
    expect(bed.step.verifyForm.controls.passCode.value).toBe(typed);
  });

  it('shows the one refused-code line, and the lock-out words joined to the contact link by non-breaking spaces', async () => {
    const bed = await arrived('email');
    bed.step.setErrorMessage('006');
    await bed.settle();
    expect(bed.el('recovery-code-error')!.querySelectorAll('p').length).toBe(1);
    bed.step.setErrorMessage('005');
    await bed.settle();
    // The non-breaking spaces keep the sentence and its link from wrapping apart, and an ordinary
    // space in the template would fail this comparison.
    expect(bed.el('recovery-locked')!.textContent!.trim()).toBe(
      KEYS_LOCKED.map((k) => 'COMPONENTS.FORGOTPASSWORD.VERIFICATION_CODE.ATTEMPTS_EXCEEDED_ERROR' + k).join('\u00a0'),
    );
    expect(bed.el('recovery-contact-us')!.getAttribute('href')).toBe('/contact-us');
  });

  it.each([
    ['"007"', '007', [false, true]],
    ['"005"', '005', [false, true]],
    ['"006"', '006', [true, false]],
    ['no reason', undefined, [true, false]],
  ])('setErrorMessage with %s sets one flag and clears the other', async (_case, reason, flags) => {
    const bed = await arrived('sms');
    // Raises the opposite flag first; without it the spec could not tell clearing a flag from
    // never having set it. For 006 the lock-out is raised beforehand, for the other rows the
    // refused-code flag.
    bed.step.setErrorMessage(reason === '006' ? '007' : '006');
    bed.step.setErrorMessage(reason);
    expect([bed.step.otpSendingError, bed.step.invalidAttemptsError]).toEqual(flags);
  });

  it('an absent CAPTCHA answer is a refused code and checks nothing', async () => {
    const bed = await arrived('email');
    await bed.type('AB12CD');
    // Undefined stands for no answer at all and stops before the service, unlike the empty string
    // in the URI-encoding spec, which goes through.
    await bed.step.verifyActivateCode(undefined);
    await bed.settle();
    expect(bed.el('recovery-code-error')).not.toBeNull();
    expect(bed.fakes.activation.validateActivationCode).not.toHaveBeenCalled();
  });

  it('a resolved e-mail check without "success" is a refused code', async () => {
    const bed = await arrived('email');
    await bed.type('AB12CD');
    bed.fakes.activation.validateActivationCode.mockResolvedValue({ status: 'expired' } as never);
    bed.step.executeRecaptcha();
    await bed.settle();
    expect([!!bed.el('recovery-code-error'), bed.toast.mock.calls.length]).toEqual([true, 0]);
  });

  it('sends nothing for a CAPTCHA answer that arrives while the code is invalid', async () => {
    const bed = await arrived('email', 'desktop', false);
    await bed.type('AB12CD');
    bed.step.executeRecaptcha();
    // Shortens the code between the CAPTCHA request and its answer, so validity has to be tested
    // again when the answer arrives and not only at the press.
    await bed.type('AB1');
    bed.fixture.componentRef.setInput('recaptchaResponse', { token: 'tok' });
    await bed.settle();
    expect(bed.fakes.activation.validateActivationCode).not.toHaveBeenCalled();
  });

  // E0000109 has its own wording only for texts; the same code on the e-mail channel gives the
  // general message. Success opens a popup and failure a toast, never both.
  it.each([
    ['email', () => Promise.resolve({ status: 'success' }), 'popup', 'PASSCODE_RESENT'],
    ['email', () => Promise.resolve({ status: 'no' }), 'toast', 'ERROR_SENDING_ACTIVATION_CODE'],
    ['email', () => Promise.reject({ errorCode: 'E0000109' }), 'toast', 'ERROR_SENDING_ACTIVATION_CODE'],
    ['sms', () => Promise.resolve({}), 'popup', 'PASSCODE_RESENT'],
    ['sms', () => Promise.reject({ errorCode: 'E0000109' }), 'toast', 'FAILED_TO_RESEND_WITHIN_THIRTY_SECONDS'],
    ['sms', () => Promise.reject({ errorCode: 'E1' }), 'toast', 'ERROR_SENDING_ACTIVATION_CODE'],
  ] as const)('a %s resend answered so shows the %s %s and leaves the flags', async (channel, answer, kind, key) => {
    const bed = await arrived(channel);
    // Raises the refused-code flag beforehand, so the later check shows that a resend leaves it
    // standing whatever the answer.
    bed.step.setErrorMessage('006');
    (channel === 'email' ? bed.fakes.activation.sendActivationCode : bed.fakes.mfa.sendOtp).mockImplementation(
      answer as never,
    );
    await bed.step.resendCode();
    if (kind === 'popup') {
      expect(bed.popup).toHaveBeenCalledExactlyOnceWith('COMPONENTS.FORGOTPASSWORD.VERIFICATION_CODE.' + key);
      expect(bed.toast).not.toHaveBeenCalled();
    } else {
      expect(bed.toast).toHaveBeenCalledExactlyOnceWith('COMPONENTS.FORGOTPASSWORD.VERIFICATION_CODE.' + key, false);
      expect(bed.popup).not.toHaveBeenCalled();
    }
    expect([bed.step.otpSendingError, bed.step.invalidAttemptsError]).toEqual([true, false]);
    if (channel === 'sms') expect(bed.fakes.mfa.sendOtp).toHaveBeenCalledExactlyOnceWith('u7', 'f1');
    if (channel === 'email') {
      // A resend adds a fourth argument, undefined, and a fifth, true, to the three that the first
      // send uses.
      expect(bed.fakes.activation.sendActivationCode).toHaveBeenCalledWith(
        'jrivera',
        '1000123456789012345',
        'FORGOT_PASSWORD',
        undefined,
        true,
      );
    }
  });

  it('sends each press of the resend link and of Continue, while an earlier one is still on its way', async () => {
    const bed = await arrived('sms');
    await bed.type('123456');
    // These promises never settle, so the first request is still open when the second press comes;
    // awaiting either call would hang the spec. Unlike the sending step, which lets one of two
    // presses through, this step sends both.
    bed.fakes.mfa.sendOtp.mockImplementation(() => new Promise(() => undefined));
    bed.fakes.mfa.verifyOtpAndSetPasswordResetFlag.mockImplementation(() => new Promise(() => undefined));
    void bed.step.resendCode();
    void bed.step.resendCode();
    bed.step.executeRecaptcha();
    bed.step.executeRecaptcha();
    await bed.settle();
    expect([
      bed.fakes.mfa.sendOtp.mock.calls.length,
      bed.fakes.mfa.verifyOtpAndSetPasswordResetFlag.mock.calls.length,
    ]).toEqual([2, 2]);
  });
});
