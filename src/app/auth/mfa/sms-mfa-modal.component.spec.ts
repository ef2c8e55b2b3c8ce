/*
 * Tests the text-message code dialog through its drawn template, with the requests, the sign-in
 * call and the log-out event replaced by stubs. A test sets the stubbed reply it needs, opens the
 * dialog with its parameters, types and clicks by data-test selectors, lets pending promises
 * settle, and then reads the screen, the stub calls and what the dialog closed with. The kit keeps
 * those closes and answers, the toasts and the log, and it is rebuilt with the stubs before each
 * test, so counts start at zero. The groups follow the dialog's uses: enrolling or changing a
 * number, checking a code, checking at sign-in, asking for new codes, and leaving early.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import {
  DialogKit,
  click,
  dialogKit,
  disabled,
  el,
  has,
  kitProviders,
  loggedText,
  openDialog,
  settle,
  type,
} from '../dialogs/testing/dialog-test-kit';
import { LogoutService } from '../logout.service';
import { LoginService } from '../login.service';
import { HttpReply } from '../../core/http/api-response';
import { RequestFailure } from '../../core/http/http.utility';
import { Deferred, envelopeReply, ok, refused } from '../requests/testing/fake-sign-in-http';
import { MFAService } from './mfa.service';
import { MFAVerificationType } from '../vocabulary';
import { SMSMFAModalComponent, SMSMFAModalParams } from './sms-mfa-modal.component';

describe('SMSMFAModalComponent', () => {
  let kit: DialogKit;
  let mfa: Record<string, ReturnType<typeof vi.fn>>;
  let signIn: { authAndGetTokenForMfaUser: ReturnType<typeof vi.fn> };
  let lockedOut: Subject<number>;
  let fixture: ComponentFixture<SMSMFAModalComponent>;

  beforeEach(() => {
    kit = dialogKit();
    // Only sendOtp has a reply of its own, so a resend through it succeeds without setup. The
    // other mocks return undefined until a test gives them a result, which has to happen before
    // the click or call that reaches them.
    mfa = {
      enrollForMFA: vi.fn(),
      activateMFA: vi.fn(),
      disableMFA: vi.fn(),
      activatePendingMFA: vi.fn(),
      sendOtp: vi.fn(async () => ({})),
    };
    signIn = { authAndGetTokenForMfaUser: vi.fn() };
    // Stands in for the log-out service's event. The lock-out test subscribes to it to see the
    // code the dialog emits and when.
    lockedOut = new Subject<number>();
    // The kit's providers come first because for the same token the later provider wins: an entry
    // listed after them replaces the kit's.
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(kit),
        { provide: MFAService, useValue: mfa },
        { provide: LoginService, useValue: signIn },
        { provide: LogoutService, useValue: { locketOutUserLogoutEvent: lockedOut } },
      ],
    });
    const user = new User();
    // Deliberately different from the "u1" of the sign-in parameters, so the resend tests can tell
    // whether the code was asked for the signed-in user or for the one named in the parameters.
    user.id = 'u-current';
    TestBed.inject(UserService).setUser(user);
  });

  // Stores the fixture as well as returning it. The helpers below read that shared variable when
  // they are called, so a dialog has to be opened before any of them is used.
  const open = (params: SMSMFAModalParams) => (fixture = openDialog(SMSMFAModalComponent, params));
  const component = () => fixture.componentInstance;
  /** The phone mask attaches once the dialog has been drawn. */
  const openEnrol = async () => {
    open({ mode: 'ENROLL' });
    await settle(fixture);
  };
  const typeCode = (code: string) => type(fixture, '[data-test="sms-code-input"]', code);
  // Goes through the button, so it does nothing while Submit is disabled. Tests that need the
  // state during a running check, or want to get past the disabled button, call verifyOTP on the
  // component instead.
  const submit = async () => {
    click(fixture, '[data-test="sms-submit"]');
    await settle(fixture);
  };
  // isAuthVerify sends the check to the login service instead of MFAService. That call takes the
  // user name, password and factor id from here plus the typed code, while userId is used when a
  // new code is requested.
  const signInParams: SMSMFAModalParams = {
    mode: 'VERIFY',
    isAuthVerify: true,
    username: 'jrivera',
    password: 'Typed pass1!',
    userId: 'u1',
    factorId: 'f1',
    phoneNumber: '+15555550110',
  };

  describe('enrolment', () => {
    // A missing mode and "UPDATE" start on the same screen as "ENROLL"; of the modes used in these
    // tests only "VERIFY" opens directly on the code screen.
    it.each([undefined, 'ENROLL', 'UPDATE'])('mode %s opens the phone-number screen', (mode) => {
      open({ mode });
      expect(has(fixture, '[data-test="sms-enroll-screen"]')).toBe(true);
    });

    it.each([
      ['555555011', '(555) 555-011'],
      ['+1 (555) 555-0110', '(555) 555-0110'],
      ['15555550110', '(555) 555-0110'],
      ['555.555.0110 ext 9', '(555) 555-0110'],
      ['0303', '(303'],
    ])('the phone field lays out %j as %j', async (typed, shown) => {
      await openEnrol();
      // The rows cover the mask's edge cases. Eleven digits with a leading 1 lose the 1, "0303"
      // loses its leading 0 and shows "(303", and "555.555.0110 ext 9" leaves eleven digits, of
      // which the last is cut. Nine digits are laid out as far as they go.
      type(fixture, '[data-test="sms-phone-input"]', typed);
      expect(el<HTMLInputElement>(fixture, '[data-test="sms-phone-input"]').value).toBe(shown);
      // The form holds the laid-out text, brackets and spaces included, not bare digits. Whatever
      // sends the number must strip it first, as the enrolment test below checks.
      expect(component().enrollForm?.value.phoneNumber).toBe(shown);
    });

    it('enrols "+1" and the digits of a whole number only, and moves to the code screen', async () => {
      await openEnrol();
      expect(disabled(fixture, '[data-test="sms-send-code"]')).toBe(true);
      // Nine digits, one short of a whole number, so the send button must stay disabled; the tenth
      // digit in the next entry enables it.
      type(fixture, '[data-test="sms-phone-input"]', '555555011');
      expect(disabled(fixture, '[data-test="sms-send-code"]')).toBe(true);
      type(fixture, '[data-test="sms-phone-input"]', '5555550110');
      mfa['enrollForMFA'].mockResolvedValue({
        factorId: 'f7',
        phoneNumber: '+15555550110',
        status: 'PENDING_ACTIVATION',
      });
      click(fixture, '[data-test="sms-send-code"]');
      await settle(fixture);
      // The field shows "(555) 555-0110"; the request carries its ten digits with "+1" in front.
      expect(mfa['enrollForMFA']).toHaveBeenCalledWith({ type: 'sms', number: '+15555550110' });
      expect(has(fixture, '[data-test="sms-verify-screen"]')).toBe(true);
      // Built from the reply's "+15555550110". This layout has spaces around the dash, unlike the
      // input mask's "(555) 555-0110", so the two texts are not interchangeable in assertions.
      expect(el(fixture, '[data-test="sms-phone"]').textContent).toBe('(555) 555 - 0110');
      expect(component().isOTPSent()).toBe(true);
      // The send button went with the number screen: the code screen's heading has the focus.
      await settle(fixture);
      expect(document.activeElement?.textContent?.trim()).toBe('COMPONENTS.MFA_MODAL.VERIFY.LABELS.HEADING');
    });

    // The reply's status picks the next screen: "PENDING_ACTIVATION" leads to the code screen in
    // the test above, while "ACTIVE" needs no code and goes straight to the enrolled screen.
    it('skips the code screen when the enrolment reply is already active', async () => {
      await openEnrol();
      type(fixture, '[data-test="sms-phone-input"]', '5555550110');
      mfa['enrollForMFA'].mockResolvedValue({ factorId: 'f7', phoneNumber: '+15555550110', status: 'ACTIVE' });
      click(fixture, '[data-test="sms-send-code"]');
      await settle(fixture);
      expect(has(fixture, '[data-test="sms-enrolled-screen"]')).toBe(true);
    });

    it('stays on the phone-number screen without a message when the enrolment is refused', async () => {
      await openEnrol();
      type(fixture, '[data-test="sms-phone-input"]', '5555550110');
      // enrollForMFA rejects with the refusal's message text, so a plain string is the realistic
      // rejection here. The loading state must be cleared on this path too, not only after a
      // success.
      mfa['enrollForMFA'].mockRejectedValue('Invalid number');
      click(fixture, '[data-test="sms-send-code"]');
      await settle(fixture);
      expect(has(fixture, '[data-test="sms-enroll-screen"]')).toBe(true);
      expect(kit.toasts.showToast).not.toHaveBeenCalled();
      expect(component().isLoading()).toBe(false);
    });

    it('activates with the enrolment type by default and answers the enrolled factor on Done', async () => {
      // No verificationType is given, which is what makes the check fall back to the enrolment
      // type expected below.
      open({ mode: 'VERIFY', factorId: 'f7', phoneNumber: '(555) 555 - 0110' });
      mfa['activateMFA'].mockResolvedValue({ factorId: 'f7', phoneNumber: '+15555550110' });
      typeCode('123456');
      await submit();
      expect(mfa['activateMFA']).toHaveBeenCalledWith('123456', 'f7', 'VERIFICATION_WITH_ENROLL');
      const block = el(fixture, '[data-test="sms-enrolled-screen"]');
      expect(block.getAttribute('role')).toBe('alertdialog');
      expect(block.getAttribute('tabindex')).toBe('0');
      const heading = block.querySelector('h2')!;
      expect(block.getAttribute('aria-labelledby')).toBe(heading.id);
      expect(heading.textContent?.trim()).toBe('COMPONENTS.MFA_MODAL.ENROLLED.LABELS.HEADING');
      expect(block.querySelector('h3')?.textContent?.trim()).toBe(
        'COMPONENTS.MFA_MODAL.ENROLLED.LABELS.HEADING2_ENROLL',
      );
      click(fixture, '[data-test="sms-done"]');
      // The activation reply above carries no status, so "ACTIVE" is supplied by the dialog once
      // the code is accepted. phoneNumber is the reply's own form, not the laid-out text the
      // dialog was opened with.
      expect(kit.handle.answers).toEqual([
        {
          isEnrolled: true,
          maskedPhoneNumber: '(555) 555 - 0110',
          phoneNumber: '+15555550110',
          factorId: 'f7',
          status: 'ACTIVE',
        },
      ]);
    });

    it('a change of number activates with the update type and says so', async () => {
      open({ mode: 'VERIFY', factorId: 'f7', verificationType: 'VERIFICATION_WITH_UPDATE' });
      mfa['activateMFA'].mockResolvedValue({ factorId: 'f8', phoneNumber: '+15555550173' });
      typeCode('123456');
      await submit();
      expect(mfa['activateMFA']).toHaveBeenCalledWith('123456', 'f7', 'VERIFICATION_WITH_UPDATE');
      expect(el(fixture, '[data-test="sms-enrolled-screen"]').textContent).toContain('HEADING2_UPDATE');
      // The close mark on the enrolled screen answers as Done does.
      click(fixture, '[data-test="dialog-close"]');
      // The dialog was opened for "f7" but the reply names "f8": the answer must carry the factor
      // from the reply, or the caller would keep the id of the old number. Closing here asks for
      // no confirmation, because nothing is being abandoned.
      expect(kit.handle.answers[0]).toMatchObject({ isEnrolled: true, factorId: 'f8' });
      expect(kit.dialogs.open).not.toHaveBeenCalled();
    });

    it('a verification type the check has no way for is checked as an enrolment, not left running', async () => {
      // The cast forces in a value outside the type. Without a fallback no request would match it
      // and the processing state would never be cleared, leaving Submit blocked.
      open({ mode: 'VERIFY', factorId: 'f7', verificationType: 'VERIFICATION_WITH_OTHER' as MFAVerificationType });
      mfa['activateMFA'].mockResolvedValue({ factorId: 'f7', phoneNumber: '+15555550110' });
      typeCode('123456');
      await submit();
      expect(mfa['activateMFA']).toHaveBeenCalledWith('123456', 'f7', 'VERIFICATION_WITH_ENROLL');
      expect(has(fixture, '[data-test="sms-enrolled-screen"]')).toBe(true);
      expect(component().isProcessingRequest()).toBe(false);
    });
  });

  describe('the code', () => {
    // One digit short, a letter among the digits, and nothing at all. A disabled button only stops
    // clicks, so verifyOTP is also called directly to show that the method itself turns down an
    // invalid code.
    it.each(['12345', '12a456', ''])('%j keeps Submit disabled and is never checked', async (code) => {
      open({ mode: 'VERIFY', factorId: 'f7' });
      typeCode(code);
      expect(disabled(fixture, '[data-test="sms-submit"]')).toBe(true);
      await component().verifyOTP();
      expect(mfa['activateMFA']).not.toHaveBeenCalled();
    });

    it('two quick presses send one check, and Submit stays disabled while it runs', async () => {
      open({ mode: 'VERIFY', factorId: 'f7' });
      // Keeps the reply open so the state in the middle of a check can be examined. Both calls are
      // made before the template is redrawn, so it is the method's own guard, not the disabled
      // button, that lets only one request through.
      const reply = new Deferred<unknown>();
      mfa['activateMFA'].mockReturnValue(reply.promise);
      typeCode('123456');
      void component().verifyOTP();
      void component().verifyOTP();
      fixture.detectChanges();
      expect(mfa['activateMFA']).toHaveBeenCalledTimes(1);
      expect(disabled(fixture, '[data-test="sms-submit"]')).toBe(true);
      expect(component().isLoading()).toBe(true);
      reply.resolve({ factorId: 'f7', phoneNumber: '+15555550110' });
      await settle(fixture);
      expect(component().isProcessingRequest()).toBe(false);
    });

    it('an activation reply that names no factor keeps the code screen, the code counted as accepted', async () => {
      open({ mode: 'VERIFY', factorId: 'f7', phoneNumber: '(555) 555 - 0110' });
      // An empty reply still resolves, so the code counts as verified, but without a factorId
      // there is nothing to show as enrolled. The screen stays, with no error line and with Submit
      // usable again.
      mfa['activateMFA'].mockResolvedValue({});
      typeCode('123456');
      await submit();
      expect(component().isOTPVerified()).toBe(true);
      expect(has(fixture, '[data-test="sms-verify-screen"]')).toBe(true);
      expect(has(fixture, '[data-test="sms-code-error"]')).toBe(false);
      expect(disabled(fixture, '[data-test="sms-submit"]')).toBe(false);
    });

    // Whatever refused the check but the lock-out, the code did not pass: the refused-code lines, no other message.
    it.each([
      ['a wrong code', '006'],
      ['a failed request', ''],
      ['a refusal without a code', undefined],
      ['a refusal with another code', 'E0000068'],
    ])('%s shows the refused-code lines and allows another try', async (_case, rejection) => {
      open({ mode: 'VERIFY', factorId: 'f7' });
      // The values are those MFAService.activateMFA can reject with: the refusal's errorCode,
      // undefined when the refusal has none, and the empty text when the request itself failed.
      // The dialog has to cope with all three kinds without showing a toast.
      mfa['activateMFA'].mockRejectedValue(rejection);
      typeCode('123456');
      await submit();
      expect(has(fixture, '[data-test="sms-code-error"]')).toBe(true);
      expect(kit.toasts.showToast).not.toHaveBeenCalled();
      expect(has(fixture, '[data-test="sms-locked"]')).toBe(false);
      expect(disabled(fixture, '[data-test="sms-submit"]')).toBe(false);
      expect(component().verifyForm?.value.passCode).toBe('123456');
      expect(kit.handle.closes).toEqual([]);
      expect(kit.logger.error).toHaveBeenCalledTimes(1);
    });

    it('"007" outside sign-in locks the dialog, closes it without an answer, then signs the user out', async () => {
      open({ mode: 'VERIFY', factorId: 'f7' });
      const codes: number[] = [];
      // The check inside the subscriber runs at the moment of the event, so it proves the dialog
      // had already closed by then. The comparison of the collected codes at the end proves the
      // subscriber ran, and ran once.
      lockedOut.subscribe((code) => {
        codes.push(code);
        expect(kit.handle.closes).toHaveLength(1);
      });
      mfa['activateMFA'].mockRejectedValue('007');
      typeCode('123456');
      await submit();
      expect(component().accountLockedOutError()).toBe(true);
      expect(component().passCodeValidationError()).toBe(false);
      // One close whose answer is undefined, which is different from no close at all: that would
      // be an empty list.
      expect(kit.handle.answers).toEqual([undefined]);
      expect(codes).toEqual([5]);
    });

    it('removal: the code deletes the factor and Done answers the removal', async () => {
      open({ mode: 'VERIFY', factorId: 'f7', verificationType: 'VERIFICATION_WITH_DISABLE' });
      // With the disable type the code goes to disableMFA, and activateMFA is not involved. The
      // "DELETED" in this reply is passed on as the status of the answer.
      mfa['disableMFA'].mockResolvedValue({ status: 'DELETED' });
      typeCode('123456');
      await submit();
      expect(mfa['disableMFA']).toHaveBeenCalledWith('123456', 'f7');
      click(fixture, '[data-test="sms-disable-done"]');
      expect(kit.handle.answers).toEqual([
        { isEnrolled: false, isCancelled: false, isDeleted: true, status: 'DELETED' },
      ]);
    });
  });

  describe('at sign-in', () => {
    it('shows only the last three digits and closes with the reply of the accepted code', async () => {
      open(signInParams);
      // Before sign-in is complete the number is mostly hidden: "+15555550110" leaves only its
      // last three digits, 110, and the others become dots.
      expect(el(fixture, '[data-test="sms-phone"]').textContent).toBe('(•••) ••• - •110');
      const reply = ok({ loginStage: 'LOGGEDIN' });
      signIn.authAndGetTokenForMfaUser.mockResolvedValue(reply);
      typeCode('123456');
      await submit();
      expect(signIn.authAndGetTokenForMfaUser).toHaveBeenCalledWith('jrivera', 'Typed pass1!', 'f1', '123456');
      // The login service's reply itself is the answer, given without an enrolled screen or a
      // press on Done.
      expect(kit.handle.answers).toEqual([reply]);
    });

    it.each(['007', '008'])(
      'closes with the reply refused with "%s" for the sign-in service to decide',
      async (code) => {
        open(signInParams);
        const reply = refused({ errorCode: code });
        signIn.authAndGetTokenForMfaUser.mockRejectedValue(reply);
        typeCode('123456');
        await submit();
        // These two codes end the dialog even though the call was rejected, and the rejected reply
        // becomes the answer. Outside sign-in "007" closes with no answer instead, so the two
        // paths must be kept apart.
        expect(kit.handle.answers).toEqual([reply]);
      },
    );

    it('logs refusals at error level without the typed code or the password', async () => {
      open(signInParams);
      signIn.authAndGetTokenForMfaUser.mockRejectedValue(refused({ errorCode: '006' }));
      // sendOtp rejects with the whole refusal, hence an object here where the activation tests
      // use a bare code.
      mfa['sendOtp'].mockRejectedValue({ errorCode: 'E0000001' });
      typeCode('654321');
      await submit();
      expect(kit.logger.error).toHaveBeenCalledTimes(1);
      expect(loggedText(kit)).toContain('006');
      await component().resendOTP();
      // The count runs on from the check above: one entry for the refused code and a second for
      // the refused resend. The two searches below therefore cover the log of both failures.
      expect(kit.logger.error).toHaveBeenCalledTimes(2);
      expect(loggedText(kit)).not.toContain('654321');
      expect(loggedText(kit)).not.toContain('Typed pass1!');
    });

    // Each row gives a function, so its rejection is built inside the test that uses it. The rows
    // mix refusals, error statuses, a lost request and a body that is not JSON; none of them is
    // "007" or "008", so the dialog must stay open for another try.
    it.each<[string, () => unknown]>([
      ['a wrong code', () => refused({ errorCode: '006' })],
      ['no reply', () => new RequestFailure('http://back-end.test', 'timeout')],
      ['a server error', () => envelopeReply(false, { errorCode: '006' }, 500)],
      ['an HTTP 403', () => envelopeReply(false, { errorCode: '403' }, 403)],
      ['a refusal without a code', () => refused({ message: 'Denied' })],
      ['a refusal with another code', () => refused({ errorCode: 'E0000068' })],
      ['a reply that is not JSON', () => new HttpReply(200, 'OK', '<html>maintenance</html>')],
    ])('a code check ended by %s keeps the dialog open with the refused-code lines', async (_case, rejection) => {
      open(signInParams);
      signIn.authAndGetTokenForMfaUser.mockRejectedValue(rejection());
      typeCode('123456');
      await submit();
      expect(kit.handle.closes).toEqual([]);
      expect(has(fixture, '[data-test="sms-code-error"]')).toBe(true);
      expect(kit.toasts.showToast).not.toHaveBeenCalled();
      expect(component().verifyForm?.value.passCode).toBe('123456');
      expect(disabled(fixture, '[data-test="sms-submit"]')).toBe(false);
      // "maintenance" occurs only in the body of the non-JSON row, so this shows that the raw text
      // of such a reply is kept out of the log.
      expect(loggedText(kit)).not.toContain('maintenance');
    });

    it('a new code goes to the pre-check user; "E0000109" is told in a toast that stays', async () => {
      open(signInParams);
      click(fixture, '[data-test="sms-resend"]');
      await settle(fixture);
      // "u1" comes from the dialog's parameters, although the test setup also has a current user,
      // "u-current".
      expect(mfa['sendOtp']).toHaveBeenCalledWith('u1', 'f1');
      expect(kit.toasts.showPopup).toHaveBeenCalledWith('COMPONENTS.MFA_MODAL.VERIFY.MESSAGES.RESEND_OTP_SUCCESS');
      mfa['sendOtp'].mockRejectedValue({ errorCode: 'E0000109' });
      click(fixture, '[data-test="sms-resend"]');
      await settle(fixture);
      expect(kit.toasts.showToast).toHaveBeenCalledWith(
        'COMPONENTS.MFA_MODAL.VERIFY.MESSAGES.FAILED_TO_RESEND_WITHIN_THIRTY_SECONDS',
      );
      // The message has to be the only argument, so no setting that might limit how long the toast
      // stays is passed along with it.
      expect(kit.toasts.showToast.mock.calls[0]).toHaveLength(1);
    });

    it('a confirmed cancel answers "Not Verified"', async () => {
      open(signInParams);
      click(fixture, '[data-test="dialog-close"]');
      await settle(fixture);
      expect(kit.dialogs.open).toHaveBeenCalledWith(
        'ConfirmCancelModal',
        { enableBackdropDismiss: false },
        { backdropDismiss: false, animated: false },
      );
      // The kit's confirmation accepts unless a test changes confirmAnswer. The otpStatus in this
      // answer belongs to sign-in; cancelling an enrolment answers with the enrolment fields
      // instead.
      expect(kit.handle.answers).toEqual([{ otpStatus: 'Not Verified', isCancelled: true }]);
    });

    it('forgets the typed password when it goes', () => {
      open(signInParams);
      fixture.destroy();
      // The component instance can still be read after the fixture is destroyed, which makes it
      // possible to check that the password was cleared on destruction.
      expect(fixture.componentInstance.password).toBeUndefined();
    });
  });

  describe('new codes outside sign-in', () => {
    it('removal asks for a code for the signed-in user', async () => {
      open({ mode: 'VERIFY', factorId: 'f7', verificationType: 'VERIFICATION_WITH_DISABLE' });
      await component().resendOTP();
      // These parameters have no userId, so the id is taken from the current user set up before
      // the test.
      expect(mfa['sendOtp']).toHaveBeenCalledWith('u-current', 'f7');
    });

    it('enrolment re-sends the activation code and follows its status', async () => {
      open({ mode: 'VERIFY', factorId: 'f7' });
      // Enrolment resends through activatePendingMFA rather than sendOtp. Its reply has a status
      // of its own: "ACTIVE" moves the dialog to the enrolled screen although no code was typed.
      mfa['activatePendingMFA'].mockResolvedValue({ status: 'ACTIVE' });
      await component().resendOTP();
      fixture.detectChanges();
      expect(component().modalState()).toBe('ENROLLED');
      expect(kit.toasts.showPopup).toHaveBeenCalledWith('COMPONENTS.MFA_MODAL.VERIFY.MESSAGES.RESEND_OTP_SUCCESS');
    });

    it('two quick presses ask twice; the refusal of the second is told', async () => {
      open({ mode: 'VERIFY', factorId: 'f7' });
      const first = new Deferred<unknown>();
      // The first request stays pending while the second is refused, so the two overlap and the
      // refusal can arrive before the success. Unlike Submit, the resend button is not disabled by
      // a running request, and each press reports its own outcome.
      mfa['activatePendingMFA'].mockReturnValueOnce(first.promise).mockRejectedValueOnce({ errorCode: 'E0000109' });
      click(fixture, '[data-test="sms-resend"]');
      fixture.detectChanges();
      expect(disabled(fixture, '[data-test="sms-resend"]')).toBe(false);
      click(fixture, '[data-test="sms-resend"]');
      first.resolve({ status: 'PENDING_ACTIVATION' });
      await settle(fixture);
      expect(mfa['activatePendingMFA']).toHaveBeenCalledTimes(2);
      expect(kit.toasts.showPopup).toHaveBeenCalledTimes(1);
      expect(kit.toasts.showToast).toHaveBeenCalledWith(
        'COMPONENTS.MFA_MODAL.VERIFY.MESSAGES.FAILED_TO_RESEND_WITHIN_THIRTY_SECONDS',
      );
      // Checked after both requests have ended, one resolved and one rejected: neither ending may
      // leave the loading state on.
      expect(component().isLoading()).toBe(false);
    });
  });

  describe('leaving', () => {
    it('a cancel after the number was accepted answers a partial enrolment with the factor', async () => {
      await openEnrol();
      type(fixture, '[data-test="sms-phone-input"]', '5555550110');
      mfa['enrollForMFA'].mockResolvedValue({
        factorId: 'f7',
        phoneNumber: '+15555550110',
        status: 'PENDING_ACTIVATION',
      });
      click(fixture, '[data-test="sms-send-code"]');
      await settle(fixture);
      click(fixture, '[data-test="sms-verify-cancel"]');
      await settle(fixture);
      // The number was accepted but never activated, so the answer reports a partial enrolment
      // together with the factor and its pending status. Compare the cancel before any code was
      // sent, where no factor exists and isPartiallyEnrolled is false.
      expect(kit.handle.answers).toEqual([
        {
          isCancelled: true,
          isEnrolled: false,
          isPartiallyEnrolled: true,
          maskedPhoneNumber: '(555) 555 - 0110',
          phoneNumber: '+15555550110',
          factorId: 'f7',
          status: 'PENDING_ACTIVATION',
        },
      ]);
    });

    it('a cancel before any code was sent answers nothing enrolled', async () => {
      open({ mode: 'ENROLL' });
      // The phone-number screen has no cancel button here, so the close mark is used to leave.
      expect(has(fixture, '[data-test="sms-enroll-cancel"]')).toBe(false);
      click(fixture, '[data-test="dialog-close"]');
      await settle(fixture);
      expect(kit.handle.answers).toEqual([
        { isCancelled: true, isEnrolled: false, isPartiallyEnrolled: false, status: undefined },
      ]);
    });

    it('"no" to the confirmation leaves the screen and the typed code as they were', async () => {
      open({ mode: 'VERIFY', factorId: 'f7' });
      // Has to be set before the click, since the confirmation is answered while the cancel runs.
      // The code typed next is deliberately incomplete, to show that unfinished input survives a
      // declined cancel.
      kit.dialogs.confirmAnswer = { isConflictAccepted: false };
      typeCode('123');
      click(fixture, '[data-test="sms-verify-cancel"]');
      await settle(fixture);
      expect(kit.handle.closes).toEqual([]);
      expect(el<HTMLInputElement>(fixture, '[data-test="sms-code-input"]').value).toBe('123');
    });

    it('while locked the close mark answers cancelled at once', async () => {
      open({ mode: 'VERIFY', factorId: 'f7' });
      // Sets the locked state directly, without the refused check that would also close the
      // dialog. In this state cancel skips the confirmation and answers isCancelled alone, without
      // the enrolment fields.
      component().accountLockedOutError.set(true);
      await component().cancel();
      expect(kit.dialogs.open).not.toHaveBeenCalled();
      expect(kit.handle.answers).toEqual([{ isCancelled: true }]);
    });
  });
});
