/*
 * Checks the requests the single sign-on service sends and how it settles on each kind of answer,
 * with Angular's testing backend in place of the network. A test starts a call without awaiting
 * it, waits for the request to appear, flushes an answer and then awaits the promise; awaiting it
 * before the flush would never finish. Failures share one contract, rejection with the empty
 * string, so the log text is what tells the operations apart.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type MockInstance, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { SpeedpaySSOService } from './speedpay-sso.service';
import { requestFor } from '../../core/testing/requests';

describe('SpeedpaySSOService', () => {
  let service: SpeedpaySSOService;
  let backend: HttpTestingController;
  let logged: MockInstance<Logger['error']>;
  // Matches on the end of the address, which keeps the tests independent of the configured server
  // base.
  const to = (path: string) => (r: { url: string }) => r.url.endsWith(path);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    service = TestBed.inject(SpeedpaySSOService);
    backend = TestBed.inject(HttpTestingController);
    // The injector hands out one Logger instance, so this spy also sees the calls of the service
    // created above, and it keeps expected errors out of the test output.
    logged = vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
  });

  describe('getSessionToken', () => {
    // ñ is two bytes in UTF-8 and € three, hence %C3%B1 and %E2%82%AC. The last row pins the
    // characters that must pass through unescaped.
    it.each([
      ['letters and digits stay', 'Abc123', 'Abc123'],
      ['every blank is %20', 'a b  c', 'a%20b%20%20c'],
      ['every percent sign is %25', '50%%', '50%25%25'],
      ['a letter outside ASCII is its UTF-8 bytes', 'Añ€', 'A%C3%B1%E2%82%AC'],
      ['the URI punctuation stays', "-_.!~*'();/?:&=+$,#@", "-_.!~*'();/?:&=+$,#@"],
    ])('%s in the body, once, and the caller keeps the password as typed', async (_, typed, sent) => {
      const credentials = { username: 'jrivera', password: typed };
      // The same credentials object is used twice: had the first call written the encoded password
      // back, 50%% would go out the second time as 50%2525%2525.
      for (let i = 0; i < 2; i++) {
        const reply = service.getSessionToken(credentials);
        const req = await requestFor(backend, to('/westernunionsso/getsessiontoken'));
        expect(JSON.parse(req.request.body)).toEqual({ username: 'jrivera', password: sent });
        expect(req.request.headers.has('Authorization')).toBe(false);
        req.flush({ isSuccess: true, ResponseBody: { isUserValid: true, sessionToken: 't1' } });
        await reply;
      }
      expect(credentials.password).toBe(typed);
    });

    // The envelope succeeded, so the promise resolves; callers have to look at isUserValid and
    // cannot rely on a rejection to detect wrong credentials.
    it('a refused user resolves with the body', async () => {
      const reply = service.getSessionToken({ username: 'jrivera', password: 'x' });
      (await requestFor(backend, to('/getsessiontoken'))).flush({
        isSuccess: true,
        ResponseBody: { isUserValid: false },
      });
      expect(await reply).toEqual({ isUserValid: false });
    });

    // The rows hold functions because one failure is a refusal inside a successful response and
    // the other an HTTP error; the caller sees the same rejection for both.
    it.each([
      ['a refused envelope', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ isSuccess: false })],
      [
        'a server failure',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('', { status: 500, statusText: 'x' }),
      ],
    ])('%s rejects with the empty text and logs the operation', async (_, answer) => {
      const reply = service.getSessionToken({ username: 'jrivera', password: 'x' });
      answer(await requestFor(backend, to('/getsessiontoken')));
      // Awaited before the log is read, since the error is logged while the call is failing.
      await expect(reply).rejects.toBe('');
      expect(logged.mock.calls[0][0]).toBe('Error occured while fetching response for getSessionToken from server.');
    });
  });

  // The expected value includes isSuccess: this method picks the envelope, whereas getSessionToken
  // resolves with ResponseBody.
  it('updateProfile posts an empty object and resolves with the whole reply', async () => {
    const reply = service.updateProfile();
    const req = await requestFor(backend, to('/westernunionsso/updateprofile'));
    expect(req.request.method).toBe('POST');
    expect(JSON.parse(req.request.body)).toEqual({});
    req.flush({ isSuccess: true, ResponseBody: { isProfileUpdated: true } });
    expect(await reply).toEqual({ isSuccess: true, ResponseBody: { isProfileUpdated: true } });
  });

  it('updateProfile rejects a refusal with the empty text', async () => {
    const reply = service.updateProfile();
    (await requestFor(backend, to('/updateprofile'))).flush({ isSuccess: false, ResponseBody: {} });
    await expect(reply).rejects.toBe('');
    expect(logged.mock.calls[0][0]).toBe('Error occured while fetching response for updateProfile from server.');
  });

  // An undefined third column means a rejection is expected. A success without a token ends like a
  // refusal, so a caller that stores the result never receives an empty token.
  it.each([
    ['a token', { isSuccess: true, ResponseBody: { refreshToken: 'r1' } }, 'r1'],
    ['no token', { isSuccess: true, ResponseBody: {} }, undefined],
    ['a refusal', { isSuccess: false, ResponseBody: {} }, undefined],
  ])('getRefreshToken with %s', async (_, answer, token) => {
    const reply = service.getRefreshToken();
    const req = await requestFor(backend, to('/westernunionsso/getRefreshToken'));
    expect(req.request.method).toBe('GET');
    req.flush(answer);
    if (token) expect(await reply).toBe(token);
    else await expect(reply).rejects.toBe('');
  });

  describe('the identity provider session', () => {
    // The full address, base included, because these calls go to the identity provider and not to
    // the back end. It is read while the tests are collected, before beforeEach runs.
    const session = AppConfig.oktaConfg.oktaBaseURL + '/api/v1/sessions/me';

    // The body is ignored on success: both an empty 204 and a 200 with content resolve to
    // undefined.
    it.each([
      [204, ''],
      [200, '{"id":"s"}'],
    ])('deleteOktaSessionViaUrl resolves with nothing on %s', async (status, body) => {
      const reply = service.deleteOktaSessionViaUrl();
      const req = await requestFor(backend, session);
      expect(req.request.method).toBe('DELETE');
      req.flush(body, { status, statusText: 'x' });
      expect(await reply).toBeUndefined();
    });

    // Statuses from 400 up reject, so a 404 for the session is reported to the caller as a failure
    // and not as already signed out.
    it.each([
      [404, '{"errorCode":"E0000007"}'],
      [500, ''],
    ])('deleteOktaSessionViaUrl rejects a %s with the empty text', async (status, body) => {
      const reply = service.deleteOktaSessionViaUrl();
      (await requestFor(backend, session)).flush(body, { status, statusText: 'x' });
      await expect(reply).rejects.toBe('');
    });

    // The whole session object comes back, with no field picked out or renamed.
    it('retrieveOktaSessionViaUrl resolves with the parsed session', async () => {
      const reply = service.retrieveOktaSessionViaUrl();
      (await requestFor(backend, session)).flush({ id: 's', status: 'ACTIVE' });
      expect(await reply).toEqual({ id: 's', status: 'ACTIVE' });
    });
  });
});
