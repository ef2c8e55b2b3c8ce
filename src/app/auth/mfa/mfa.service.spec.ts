/*
 * Pins down the requests MFAService sends, the values it resolves or rejects with, and its resend
 * countdown. A fake HTTP layer records what is sent and answers with whatever the test puts in its
 * respond function, so a call runs from the service method to the fake and back through the
 * service's handling of the reply. The signed-in user is shared through UserService and can be
 * replaced in the middle of a test. Tests call setUp before they use the service, and the
 * countdown tests switch to fake timers before that.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpReply } from '../../core/http/api-response';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { FakeAppPlatform } from '../../core/platform/testing/fake-app-platform';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { FakeSignInHttp, networkDown, ok, refused } from '../requests/testing/fake-sign-in-http';
import { MFAService } from './mfa.service';

/**
 * Replaces the whole user instead of changing the present one. An undefined id stands for nobody
 * being signed in, and the logged-in flag follows from it.
 */
function signIn(users: UserService, id: string | undefined): void {
  const user = new User();
  user.id = id;
  user.isLoggedIn = id !== undefined;
  users.setUser(user);
}

describe('MFAService', () => {
  let http: FakeSignInHttp;
  let logger: { error: ReturnType<typeof vi.fn> };
  let users: UserService;
  let service: MFAService;

  // A function rather than a shared beforeEach, because the device has to be chosen before the
  // service is created: one test needs the phone app, the others run as desktop.
  function setUp(device: 'desktop' | 'ios-app' = 'desktop'): void {
    http = new FakeSignInHttp();
    logger = { error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: HTTPUtility, useValue: http },
        { provide: Logger, useValue: logger },
        { provide: AppPlatform, useValue: new FakeAppPlatform(device) },
      ],
    });
    users = TestBed.inject(UserService);
    // Signs in u1 by default, which is why paths naming the current user contain "/users/u1/"
    // below.
    signIn(users, 'u1');
    service = TestBed.inject(MFAService);
  }

  // Runs after tests with real timers too, so fake ones cannot leak from the countdown tests into
  // another test.
  afterEach(() => vi.useRealTimers());

  describe('requests', () => {
    beforeEach(() => setUp());

    const factor = { type: 'sms' as const, number: '+15555550110', id: 'f9' };
    // A row holds the name, the call, and the expected method, path, body and loader flag. The
    // calls are wrapped in functions because the table is built before beforeEach has created the
    // service. Paths with u1 come from the signed-in user and those with u7 from an argument, so
    // mixing up the two sources would fail a row. Only getUserMFADetails is expected to run
    // without the loader.
    it.each([
      ['isEnrolledForMFA', () => service.isEnrolledForMFA(), 'GET', '/users/u1/factors?type=sms', undefined, true],
      [
        'enrollForMFA',
        () => service.enrollForMFA(factor),
        'POST',
        '/users/u1/factors/enroll',
        { number: '+15555550110', type: 'sms' },
        true,
      ],
      [
        'restoreOldMFA',
        () => service.restoreOldMFA(),
        'POST',
        '/users/u1/factors/restoreOldSmsFactor',
        { type: 'sms' },
        true,
      ],
      [
        'disableMFA',
        () => service.disableMFA('123456', 'f1'),
        'POST',
        '/users/u1/factors/f1/delete',
        { otp: '123456' },
        true,
      ],
      [
        'updateMFA',
        () => service.updateMFA(factor),
        'POST',
        '/users/u1/factors/f9/update',
        { number: '+15555550110', type: 'sms' },
        true,
      ],
      [
        'activateMFA',
        () => service.activateMFA('123456', 'f1', 'VERIFICATION_WITH_UPDATE'),
        'POST',
        '/users/u1/factors/f1/activate',
        { otp: '123456', action: 'VERIFICATION_WITH_UPDATE', type: 'sms' },
        true,
      ],
      [
        'activatePendingMFA',
        () => service.activatePendingMFA(),
        'POST',
        '/users/u1/factors/reenroll',
        { type: 'sms' },
        true,
      ],
      ['getMfaFactor', () => service.getMfaFactor('u7'), 'GET', '/users/u7/factors?type=sms', undefined, true],
      ['sendOtp', () => service.sendOtp('u7', 'f2'), 'POST', '/users/u7/factors/f2/sendOTP', undefined, true],
      [
        'sendOtpByStateToken',
        () => service.sendOtpByStateToken('f2', 'state-1'),
        'POST',
        '/factors/auth/sendOtpByToken',
        { factorId: 'f2', stateToken: 'state-1' },
        true,
      ],
      [
        'verifyOtp',
        () => service.verifyOtp('123456', 'f1'),
        'POST',
        '/users/u1/factors/f1/verifyOTP',
        { otp: '123456' },
        true,
      ],
      [
        'verifyOtpAndSetPasswordResetFlag',
        () => service.verifyOtpAndSetPasswordResetFlag('u7', 'jrivera', 'f2', '123456', 'captcha'),
        'POST',
        '/auth/verifyotp',
        {
          otp: '123456',
          userName: 'jrivera',
          userId: 'u7',
          factorId: 'f2',
          recaptchaResponse: 'captcha',
          isMobileApp: false,
        },
        true,
      ],
      [
        'getUserMFADetails',
        () => service.getUserMFADetails('jrivera'),
        'POST',
        '/users/u1/factors/getUserMFADetails',
        { type: 'sms', userName: 'jrivera' },
        false,
      ],
      [
        'setMFAPromoAlertShowFlag',
        () => service.setMFAPromoAlertShowFlag(true),
        'POST',
        '/users/u1/factors/setMFAPromoAlertShowFlag',
        { isDontAskMeAgain: true },
        true,
      ],
    ] as const)(
      '%s sends its request signed-in and resolves with the ResponseBody',
      async (_op, call, method, path, body, loader) => {
        http.respond = () => ok({ factorId: 'f1', status: 'ACTIVE' });
        await expect(call()).resolves.toEqual({ factorId: 'f1', status: 'ACTIVE' });
        // Comparing the whole list also proves that a call sends exactly one request, and the
        // anonymous flag shows that it goes out signed in.
        expect(http.sent).toEqual([{ method, path, body, showLoader: loader, anonymous: false }]);
      },
    );

    // The service must read the user at each call. If it kept the id from its creation, the second
    // path would still name u1.
    it('names whoever is signed in at the time of each call', async () => {
      await service.restoreOldMFA();
      signIn(users, 'u2');
      await service.restoreOldMFA();
      expect(http.sent.map((r) => r.path)).toEqual([
        '/users/u1/factors/restoreOldSmsFactor',
        '/users/u2/factors/restoreOldSmsFactor',
      ]);
    });

    // A missing user neither blocks nor delays a call: the id segment is simply empty, giving
    // "/users//factors/enroll". sendOtp is unaffected because its user id comes from the caller.
    it('sends each call as it comes, while nobody is signed in too: the base path then names no one', async () => {
      signIn(users, undefined);
      await service.enrollForMFA({ type: 'sms', number: '+15555550110' });
      await service.getUserMFADetails('jrivera');
      await service.sendOtp('u7', 'f2');
      expect(http.sent.map((r) => r.path)).toEqual([
        '/users//factors/enroll',
        '/users//factors/getUserMFADetails',
        '/users/u7/factors/f2/sendOTP',
      ]);
    });

    // The factor id is encoded before it enters the path: "/" becomes %2F, "?" becomes %3F and "="
    // becomes %3D. Unencoded, the dots and slashes would lead to a different endpoint and the rest
    // would be read as a query.
    it('keeps ids from replies inside their own path segment', async () => {
      await service.disableMFA('123456', '../../auth/logout?x=');
      expect(http.last?.path).toBe('/users/u1/factors/..%2F..%2Fauth%2Flogout%3Fx%3D/delete');
    });
  });

  describe('refusals and failures', () => {
    beforeEach(() => setUp());

    // Code and message differ, so a rejection shows which part of the refusal was passed on.
    const refusal = { errorCode: 'E0000109', message: 'Wait a little' };
    // Callers get one of three shapes, depending on the operation: the message text, the error
    // code, or the whole refusal. Code that catches these rejections relies on its shape, so
    // changing one here means changing its callers too.
    it.each([
      ['enrollForMFA', () => service.enrollForMFA({ type: 'sms', number: '+1' }), 'Wait a little'],
      ['updateMFA', () => service.updateMFA({ type: 'sms', number: '+1', id: 'f' }), 'Wait a little'],
      ['restoreOldMFA', () => service.restoreOldMFA(), 'Wait a little'],
      ['getUserMFADetails', () => service.getUserMFADetails('x'), 'Wait a little'],
      ['disableMFA', () => service.disableMFA('1', 'f'), 'E0000109'],
      ['activateMFA', () => service.activateMFA('1', 'f', 'VERIFICATION_WITH_ENROLL'), 'E0000109'],
      [
        'verifyOtpAndSetPasswordResetFlag',
        () => service.verifyOtpAndSetPasswordResetFlag('u', 'n', 'f', '1', ''),
        'E0000109',
      ],
      ['activatePendingMFA', () => service.activatePendingMFA(), refusal],
      ['sendOtp', () => service.sendOtp('u', 'f'), refusal],
      ['verifyOtp', () => service.verifyOtp('1', 'f'), refusal],
    ] as const)('%s rejects a refusal with the part its callers read', async (_op, call, expected) => {
      http.respond = () => refused(refusal);
      await expect(call()).rejects.toEqual(expected);
      // A refusal is an answer the back end gave on purpose, so it is passed to the caller without
      // an error log, unlike the failures below.
      expect(logger.error).not.toHaveBeenCalled();
    });

    // In these cases there is no usable refusal to pass on. The reply with status 500 does carry
    // an errorCode in its body, yet the caller still gets the empty text, because the error status
    // decides.
    it.each([
      ['no reply', () => networkDown()],
      [
        'an error status',
        () => new HttpReply(500, 'Server Error', '{"isSuccess":false,"ResponseBody":{"errorCode":"500"}}'),
      ],
      ['a body that is not JSON', () => new HttpReply(200, 'OK', '<html>')],
      ['a refusal without a ResponseBody', () => refused()],
    ])('after %s it logs the operation and rejects with the empty text', async (_case, respond) => {
      http.respond = respond;
      await expect(service.sendOtp('u', 'f')).rejects.toBe('');
      await expect(service.activateMFA('1', 'f', 'VERIFICATION_WITH_ENROLL')).rejects.toBe('');
      // One log entry per failed call, in the order of the two calls, with the text belonging to
      // each operation.
      expect(logger.error.mock.calls.map((c) => c[0])).toEqual([
        'Error occurred while checking if user has enabled MFA',
        'Error occurred while verifying MFA',
      ]);
    });

    // This operation differs from the two above: when there is no reply, its caller receives the
    // failure object instead of the empty text, and can recognise it by its name. The failure is
    // still logged.
    it('rejects a failed recovery code check with the failure itself', async () => {
      http.respond = () => networkDown();
      await expect(service.verifyOtpAndSetPasswordResetFlag('u', 'n', 'f', '1', '')).rejects.toMatchObject({
        name: 'RequestFailure',
      });
      expect(logger.error).toHaveBeenCalledWith('Error occurred while verifying OTP', expect.anything());
    });
  });

  // Stands outside the groups that call setUp beforehand, since it needs a different device from
  // the start. The desktop value, false, is covered by the request table.
  it('tells the recovery check that it runs in the phone app', async () => {
    setUp('ios-app');
    await service.verifyOtpAndSetPasswordResetFlag('u', 'n', 'f', '1', '');
    expect(http.last?.body).toMatchObject({ isMobileApp: true });
  });

  describe('resend countdown', () => {
    // Fake timers go in first, so that a countdown started later runs on the fake clock and
    // advances only when a test moves it.
    beforeEach(() => {
      vi.useFakeTimers();
      setUp();
    });

    // Starting at 30, thirty ticks lead to 0 and one more to -1. The timer is still alive at that
    // point: the following tick finds -1, leaves it unchanged and ends the timer, so the countdown
    // holds a timer for 32 seconds.
    it('is unset until started, then runs 30 … 0, -1 and stops on the next tick', () => {
      expect(service.otpResendCountdown()).toBeUndefined();
      service.setOtpResendCountDown(30);
      expect(service.otpResendCountdown()).toBe(30);
      vi.advanceTimersByTime(30_000);
      expect(service.otpResendCountdown()).toBe(0);
      vi.advanceTimersByTime(1_000);
      expect(service.otpResendCountdown()).toBe(-1);
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(1_000);
      expect(service.otpResendCountdown()).toBe(-1);
      expect(vi.getTimerCount()).toBe(0);
    });

    // Restarting resets the value but does not end the first timer. After 10 seconds the value
    // goes from 20 back to 30, then falls by two a second, reaching 10 after another 10 seconds.
    // Five more seconds bring it to 0 and the next to -1, where it stays although two timers are
    // ticking, and a second later both have ended.
    it('restarted while running, both timers lower the one value until it stays at -1', () => {
      service.setOtpResendCountDown(30);
      vi.advanceTimersByTime(10_000);
      service.setOtpResendCountDown(30);
      expect(vi.getTimerCount()).toBe(2);
      vi.advanceTimersByTime(10_000);
      expect(service.otpResendCountdown()).toBe(10);
      vi.advanceTimersByTime(6_000);
      expect(service.otpResendCountdown()).toBe(-1);
      vi.advanceTimersByTime(1_000);
      expect(service.otpResendCountdown()).toBe(-1);
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
