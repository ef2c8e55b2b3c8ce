import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpReply } from '../../core/http/api-response';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { FakeSignInHttp, networkDown, ok, refused } from '../../auth/requests/testing/fake-sign-in-http';
import { ForgotPasswordService, RESET_PASSWORD_ERROR } from './forgot-password.service';

let http: FakeSignInHttp;
let logged: unknown[][];
let service: ForgotPasswordService;

beforeEach(() => {
  http = new FakeSignInHttp();
  logged = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: HTTPUtility, useValue: http },
      { provide: Logger, useValue: { error: (...line: unknown[]) => logged.push(line) } },
    ],
  });
  service = TestBed.inject(ForgotPasswordService);
});

describe('getUser', () => {
  it('maps a match: userId to userID and userEmail to email, the rest by name', async () => {
    http.respond = () =>
      ok({
        userId: 'u7',
        userEmail: 'j***@example.com',
        userType: 'OKTA',
        userAccountNumber: '1000123456789012345',
        isEnrolledInMfa: true,
        factorId: 'f1',
        phoneNumber: '5555550110',
        companyID: '10',
        username: 'jrivera',
      });
    await expect(service.getUser({ userName: 'jrivera' }, true)).resolves.toEqual({
      userID: 'u7',
      email: 'j***@example.com',
      userType: 'OKTA',
      userAccountNumber: '1000123456789012345',
      isEnrolledInMfa: true,
      factorId: 'f1',
      phoneNumber: '5555550110',
      companyID: '10',
      username: 'jrivera',
    });
    expect(http.last).toMatchObject({ path: '/auth/getUser', showLoader: true, anonymous: false });
  });

  it.each([
    ['no single match', () => refused({ singleMatchInd: 'N', extra: 1 }), { resolves: { singleMatchInd: 'N' } }],
    ['another refusal', () => refused({ singleMatchInd: 'Y', errorCode: '007' }), { rejectsWithCode: '007' }],
    ['a refusal without a body', () => refused(), { rejectsWithCode: undefined }],
  ])('tells %s apart', async (_case, reply, outcome) => {
    http.respond = reply;
    const lookup = service.getUser({});
    expect(http.last?.showLoader).toBe(false);
    if ('resolves' in outcome) {
      await expect(lookup).resolves.toEqual(outcome.resolves);
    } else {
      const rejection = await lookup.then(
        () => undefined,
        (raw: { isSuccess?: boolean; ResponseBody?: { errorCode?: string } }) => raw,
      );
      expect(rejection?.isSuccess).toBe(false);
      expect(rejection?.ResponseBody?.errorCode).toBe(outcome.rejectsWithCode);
    }
  });

  it('rejects a failed request with the failure', async () => {
    http.respond = () => networkDown();
    await expect(service.getUser({})).rejects.toMatchObject({ reason: 'network' });
  });
});

describe('the other requests', () => {
  it('checkUserEmail resolves the reading of a refusal, anonymously, and rejects only a failure', async () => {
    http.respond = () => refused({ isDifferenrUserSameMail: true });
    await expect(service.checkUserEmail({ email: 'a@b.example' })).resolves.toMatchObject({
      ok: false,
      kind: 'refused',
      body: { isDifferenrUserSameMail: true },
    });
    expect(http.last).toMatchObject({ path: '/auth/check-email', anonymous: true, showLoader: true });
    expect(logged).toEqual([]);
    http.respond = () => networkDown();
    await expect(service.checkUserEmail({})).rejects.toBeTruthy();
  });

  it.each([
    ['a refusal', () => refused({ errorCode: 'E1' })],
    ['a success without a body', () => new HttpReply(200, 'OK', JSON.stringify({ isSuccess: true }))],
    ['a failed request', () => networkDown()],
  ])('resetPassword hides the reason of %s', async (_case, reply) => {
    http.respond = reply;
    await expect(service.resetPassword({ _password: 'Secret%201' })).rejects.toBe(RESET_PASSWORD_ERROR);
    expect(JSON.stringify(logged)).not.toContain('Secret');
  });

  it.each<[string, unknown]>([
    ['a record', { status: 'success', isEnrolledInMfa: true }],
    ['a plain text', 'done'],
  ])('resetPassword resolves the body of a success, %s too', async (_case, reset) => {
    http.respond = () => ok(reset);
    await expect(service.resetPassword({})).resolves.toEqual(reset);
    expect(http.last).toMatchObject({ path: '/auth/resetPassword', showLoader: true });
  });

  it.each([
    ['isPasswordValid', () => service.isPasswordValid({ password: 'x' }), '/auth/isValidPassword', false],
    ['checkSameUser', () => service.checkSameUser('jrivera'), '/auth/checkSameUser', true],
  ])('%s resolves the body of a success and rejects anything else with ""', async (_name, run, path, loader) => {
    http.respond = () => ok({ same: true });
    await expect(run()).resolves.toEqual({ same: true });
    expect(http.last).toMatchObject({ path, showLoader: loader });
    http.respond = () => refused({ errorCode: 'E1' });
    await expect(run()).rejects.toBe('');
    http.respond = () => networkDown();
    await expect(run()).rejects.toBe('');
  });
});
