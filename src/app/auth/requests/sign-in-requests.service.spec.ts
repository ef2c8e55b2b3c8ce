import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpReply } from '../../core/http/api-response';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { FakeAppPlatform } from '../../core/platform/testing/fake-app-platform';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { LoginService } from '../login.service';
import { ActivationCodeRequestsService } from './activation-code-requests.service';
import { SignInRequestsService, isCodeSignInRefusal } from './sign-in-requests.service';
import { FakeSignInHttp, networkDown, ok, refused } from './testing/fake-sign-in-http';

describe('sign-in requests of the dialogs', () => {
  let http: FakeSignInHttp;
  let logger: { error: ReturnType<typeof vi.fn> };
  let login: { setUserInformation: ReturnType<typeof vi.fn> };
  let users: UserService;
  let requests: SignInRequestsService;

  beforeEach(() => {
    http = new FakeSignInHttp();
    logger = { error: vi.fn() };
    login = { setUserInformation: vi.fn(async (response: unknown) => response) };
    TestBed.configureTestingModule({
      providers: [
        { provide: HTTPUtility, useValue: http },
        { provide: Logger, useValue: logger },
        { provide: AppPlatform, useValue: new FakeAppPlatform('mobileweb') },
        { provide: LoginService, useValue: login },
      ],
    });
    users = TestBed.inject(UserService);
    requests = TestBed.inject(SignInRequestsService);
  });

  describe('authAndGetTokenForMfaUser', () => {
    it('posts the code sign-in anonymously with the loader and the password encoded once', async () => {
      const reply = ok({ loginStage: 'LOGGEDIN' });
      http.respond = () => reply;
      await expect(requests.authAndGetTokenForMfaUser('jrivera', 'p w%1', 'f1', '123456')).resolves.toBe(reply);
      expect(http.sent).toEqual([
        {
          method: 'POST',
          path: '/auth/retrieveAuthentication',
          body: { username: 'jrivera', password: 'p%20w%251', factorId: 'f1', factorType: 'sms', otp: '123456' },
          showLoader: true,
          anonymous: true,
        },
      ]);
    });

    it('rejects with the refusing reply itself, so its code can be read', async () => {
      const reply = refused({ errorCode: '007' });
      http.respond = () => reply;
      const rejection = await requests.authAndGetTokenForMfaUser('u', 'p', 'f', '1').catch((r: unknown) => r);
      expect(rejection).toBe(reply);
      expect(isCodeSignInRefusal(rejection, ['007', '008'])).toBe(true);
      expect(isCodeSignInRefusal(refused({ errorCode: 'E1' }), ['007'])).toBe(false);
      expect(isCodeSignInRefusal(new HttpReply(403, 'Forbidden', '<html>'), ['007'])).toBe(false);
      expect(isCodeSignInRefusal('007', ['007'])).toBe(false);
    });

    it('rejects with the failure when no reply came, logging no detail of the request', async () => {
      http.respond = () => networkDown();
      await expect(requests.authAndGetTokenForMfaUser('u', 'secret', 'f', '123456')).rejects.toMatchObject({
        name: 'RequestFailure',
      });
      expect(JSON.stringify(logger.error.mock.calls)).not.toMatch(/secret|123456/);
    });
  });

  describe('submitSSN', () => {
    const ssnRequest = {
      username: 'jrivera',
      password: 'p w%1',
      isNorth: true,
      isSouth: false,
      userId: 'u1',
      ssnInput: '6789',
    };

    it('sends the password as typed, signed-in without the loader, and stores a signed-in user', async () => {
      const response = { loginStage: 'LOGGEDIN', user: { id: 'u1' } };
      http.respond = () => {
        expect(users.isLoggingIn).toBe(true);
        return ok(response);
      };
      await expect(requests.submitSSN(ssnRequest)).resolves.toEqual(response);
      expect(http.sent).toEqual([
        {
          method: 'POST',
          path: '/auth/submitssn',
          body: {
            customerUserId: 'jrivera',
            userId: 'u1',
            password: 'p w%1',
            isNorth: true,
            isSouth: false,
            isLoggingInFromMobileApp: true,
            ssnInput: '6789',
          },
          showLoader: false,
          anonymous: false,
        },
      ]);
      expect(login.setUserInformation).toHaveBeenCalledWith(response);
      expect(users.isLoggingIn).toBe(false);
    });

    it('resolves a mismatch (stage SSN) without storing anyone', async () => {
      http.respond = () => ok({ loginStage: 'SSN' });
      await expect(requests.submitSSN(ssnRequest)).resolves.toEqual({ loginStage: 'SSN' });
      expect(login.setUserInformation).not.toHaveBeenCalled();
      expect(users.isLoggingIn).toBe(false);
    });

    it.each([
      ['a refusal', () => refused({ errorCode: 'E1' }), false],
      ['no reply', () => networkDown(), true],
    ])('rejects %s with the empty text', async (_case, respond, logged) => {
      http.respond = respond;
      await expect(requests.submitSSN(ssnRequest)).rejects.toBe('');
      expect(logger.error).toHaveBeenCalledTimes(logged ? 1 : 0);
      expect(JSON.stringify(logger.error.mock.calls)).not.toContain('6789');
      expect(users.isLoggingIn).toBe(false);
    });
  });

  describe('resetBreachedPassword', () => {
    const request = { updatePassword: { oldPassword: 'a', newPassword: 'b', userId: 'jrivera', principal: 'jrivera' } };

    it('posts the request unchanged, anonymously with the loader', async () => {
      http.respond = () => ok({ status: 'SUCCESS' });
      await expect(requests.resetBreachedPassword(request)).resolves.toEqual({ status: 'SUCCESS' });
      expect(http.sent).toEqual([
        { method: 'POST', path: '/auth/resetBreachedPassword', body: request, showLoader: true, anonymous: true },
      ]);
    });

    it('rejects a refusal with its ResponseBody and a failure with the failure', async () => {
      http.respond = () => refused({ isOldPasswordValid: false });
      await expect(requests.resetBreachedPassword(request)).rejects.toEqual({ isOldPasswordValid: false });
      http.respond = () => networkDown();
      await expect(requests.resetBreachedPassword(request)).rejects.toMatchObject({ name: 'RequestFailure' });
      expect(logger.error).toHaveBeenCalledTimes(1);
    });
  });

  describe('sendActivationCode', () => {
    it('sends only the flow fields for a signed-out user, and leaves out an absent e-mail', async () => {
      const activation = TestBed.inject(ActivationCodeRequestsService);
      http.respond = () => ok({ status: 'success' });
      await expect(activation.sendActivationCode('jrivera', '', 'STOP_SERVICE')).resolves.toEqual({
        status: 'success',
      });
      expect(http.last).toEqual({
        method: 'POST',
        path: '/auth/sendActivationCode',
        body: { username: 'jrivera', accountNumber: '', action: 'STOP_SERVICE' },
        showLoader: false,
        anonymous: false,
      });
    });

    it('adds the name and service address of the current account, in order', async () => {
      const user = new User();
      user.firstName = 'Jordan';
      user.lastName = 'Rivera';
      user.currentAccount = Object.assign(new Account(), {
        accountNumber: '1000000000000000001',
        streetAddressLong: '12 Elm St',
        city: 'Golden',
        zipCode: '80401',
      });
      users.setUser(user);
      const activation = TestBed.inject(ActivationCodeRequestsService);
      await activation.sendActivationCode('jrivera', '1000000000000000001', 'MOVE_SERVICE', 'j@x.com', true);
      const body = http.last?.body as Record<string, unknown>;
      expect(Object.keys(body)).toEqual([
        'firstName',
        'lastName',
        'streetAddress',
        'serviceAddress',
        'username',
        'email',
        'accountNumber',
        'action',
      ]);
      expect(body['serviceAddress']).toMatch(/^12 Elm St, Golden, [A-Z]{2} 80401$/);
      expect(body['accountNumber']).toBe('1000000000000000001');
      expect(http.last?.showLoader).toBe(true);
    });

    it('rejects a refusal or a failure with the empty text', async () => {
      const activation = TestBed.inject(ActivationCodeRequestsService);
      http.respond = () => refused({ errorCode: 'E1' });
      await expect(activation.sendActivationCode('j', '', 'STOP_SERVICE')).rejects.toBe('');
      http.respond = () => networkDown();
      await expect(activation.sendActivationCode('j', '', 'STOP_SERVICE')).rejects.toBe('');
    });
  });
});
