/*
 * Checks the registration service against a fake HTTP back end: the account check, the submission,
 * the username check and the address lookup. Each test starts a call without awaiting it, picks up
 * the request, answers it and only then awaits the result; awaiting first would hang, as nobody
 * would have replied. Apart from the results, the tests watch what must not happen: a token sent
 * along, a loader shown for the username check, or personal data in the log.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/config/app-config';
import { Logger } from '../core/logging/logger';
import { StorageKeys } from '../core/storage/storage-keys';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { FakeDevice } from '../core/platform/testing/fake-app-platform';
import { CreateAccountData, RegistrationAccountData } from './registration-records';
import { RegistrationService } from './registration.service';
import { requestFor } from '../core/testing/requests';

/**
 * Pieces of the test data that must not turn up in a log line: the last four SSN digits, the
 * password, the geocoding key, and a word from the street name that also stands in a server
 * error's body.
 */
const SECRETS = /4321|Secret-Pass|local-maps-key|Tamsin/;

describe('RegistrationService', () => {
  let http: HttpTestingController;
  let errors: ReturnType<typeof vi.spyOn>;

  async function setUp(device: FakeDevice = 'desktop'): Promise<RegistrationService> {
    const core = coreTestProviders(device);
    // A token is stored on purpose. Without one, the tests for a missing Authorization header
    // would pass even if the service tried to send it.
    await core.fakes.storage.set(StorageKeys.idToken, 'JWT stored-token');
    TestBed.configureTestingModule({ providers: core.providers });
    http = TestBed.inject(HttpTestingController);
    // The console is shared with other files of the worker: their late lines must not land here.
    const logger = TestBed.inject(Logger);
    // Spying on the injected logger instead of the console catches the lines of this test bed
    // alone.
    errors = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    return TestBed.inject(RegistrationService);
  }

  afterEach(() => {
    // Fails the test if a request was sent that no test step picked up, for example a second,
    // unexpected call.
    http.verify();
    errors.mockRestore();
  });

  async function request(path: string): Promise<TestRequest> {
    // Matching the end of the URL keeps the host out of the tests. For the address lookup that end
    // is the key setting.
    return await requestFor(http, (r) => r.url.endsWith(path));
  }

  // A function and not a shared constant, because the service writes `isMobileApp` into the record
  // it is given.
  const account = () => Object.assign(new RegistrationAccountData(), { last4SSN: '4321', recaptchaResponse: 't' });

  describe('validateAccountReg', () => {
    let service: RegistrationService;
    beforeEach(async () => (service = await setUp()));

    // The envelope's `isSuccess` and the body's `status` are judged separately. With `isSuccess:
    // true` and the status 'pending' the call still resolves, but with null; only 'success' hands
    // the body on.
    it.each([
      [
        'a carried-out check',
        { status: 'success', data: { code: '2003' } },
        { status: 'success', data: { code: '2003' } },
      ],
      ['another status', { status: 'pending' }, null],
      ['no body', null, null],
    ])('resolves %s with the body or null', async (_case, body, expected) => {
      const record = account();
      const answer = service.validateAccountReg(record);
      const sent = await request('/registration/validateAccountReg');
      expect(sent.request.method).toBe('POST');
      expect(sent.request.headers.has('Authorization')).toBe(false);
      expect(JSON.parse(sent.request.body).isMobileApp).toBe(false);
      sent.flush({ isSuccess: true, ResponseBody: body });
      await expect(answer).resolves.toEqual(expected);
      // The mark is set on the caller's record itself, not just in the JSON that was sent.
      expect(record.isMobileApp).toBe(false);
    });

    // Three different layers fail here: the envelope refuses, the server answers with status 500,
    // or the connection breaks. The first two replies carry personal data, so a log line that
    // quoted the reply would be noticed.
    it.each([
      [
        'a refusal',
        (s: TestRequest) => s.flush({ isSuccess: false, ResponseBody: { errorCode: 'E1', message: '4321' } }),
      ],
      ['a server error', (s: TestRequest) => s.flush('Tamsin 4321', { status: 500, statusText: 'Error' })],
      ['no reply', (s: TestRequest) => s.error(new ProgressEvent('error'))],
    ])('rejects %s with "" and logs the operation and status only', async (_case, reply) => {
      // Wrapping the reason tells a rejection with "" from a call that resolved with "". The
      // handler is attached before the reply is given, so the rejection is not reported as
      // unhandled.
      const settled = service.validateAccountReg(account()).catch((reason) => ({ rejected: reason }));
      reply(await request('/registration/validateAccountReg'));
      expect(await settled).toEqual({ rejected: '' });
      // Another test's late password check may also log; only this operation's lines count here.
      const lines = errors.mock.calls
        .map((call: unknown[]) => String(call[0]))
        .filter((line: string) => line.includes('validateAccountReg'));
      expect(lines).toEqual(['Error occured while fetching response for validateAccountReg from server.']);
      expect(JSON.stringify(errors.mock.calls)).not.toMatch(SECRETS);
    });
  });

  it('marks the account check and the submission of the phone app, and shows the loader for both', async () => {
    const service = await setUp('android-app');
    const loader = vi.fn();
    TestBed.inject((await import('../core/http/http.utility')).HTTPUtility).toggleUILoader.subscribe(loader);
    const record = account();
    const checked = service.validateAccountReg(record);
    (await request('/registration/validateAccountReg')).flush({ isSuccess: true, ResponseBody: { status: 'success' } });
    await checked;
    const submission = new CreateAccountData();
    // '%25' is the encoded form of '%'. The service must pass it on untouched: encoding again
    // would send '%2525', decoding would send a bare '%'.
    submission.provisionUser.password = 'Secret-Pass%25';
    const submitted = service.submitRegister(submission);
    const sent = await request('/registration/submitRegister');
    expect(JSON.parse(sent.request.body)).toMatchObject({
      isMobileApp: true,
      provisionUser: { password: 'Secret-Pass%25' },
    });
    sent.flush({ isSuccess: true, ResponseBody: { _isRegistered: true } });
    await expect(submitted).resolves.toEqual({ _isRegistered: true });
    expect([record.isMobileApp, submission.isMobileApp]).toEqual([true, true]);
    // Each of the two calls shows the loader once and hides it once, and the first has finished
    // before the second starts.
    expect(loader.mock.calls.map(([shown]) => shown)).toEqual([true, false, true, false]);
  });

  it('rejects a refused submission with "" without logging the password', async () => {
    const service = await setUp();
    const submission = new CreateAccountData();
    submission.provisionUser.password = 'Secret-Pass';
    const settled = service.submitRegister(submission).catch((reason) => ({ rejected: reason }));
    (await request('/registration/submitRegister')).flush({ isSuccess: false, ResponseBody: { message: 'no' } });
    expect(await settled).toEqual({ rejected: '' });
    expect(errors.mock.calls[0][0]).toBe('Error occured while fetching response for submitRegister from server.');
    expect(JSON.stringify(errors.mock.calls)).not.toMatch(SECRETS);
  });

  describe('checkUserExist', () => {
    let service: RegistrationService;
    beforeEach(async () => (service = await setUp()));

    // Only the boolean true counts as found. The text 'yes' is truthy in JavaScript but must still
    // give false.
    it.each([
      [{ isUserFound: true }, true],
      [{ isUserFound: false }, false],
      [{ isUserFound: 'yes' }, false],
    ])('answers %j as %s, without the loader or the token', async (body, expected) => {
      const loader = vi.fn();
      TestBed.inject((await import('../core/http/http.utility')).HTTPUtility).toggleUILoader.subscribe(loader);
      const answer = service.checkUserExist({ username: 'fresh_name' });
      const sent = await request('/auth/checkUserExist');
      // An exact comparison: unlike the account check and the submission, this request carries no
      // `isMobileApp` mark.
      expect(JSON.parse(sent.request.body)).toEqual({ username: 'fresh_name' });
      expect(sent.request.headers.has('Authorization')).toBe(false);
      sent.flush({ isSuccess: true, ResponseBody: body });
      await expect(answer).resolves.toBe(expected);
      expect(loader).not.toHaveBeenCalled();
    });

    it('rejects a refused check with ""', async () => {
      const settled = service.checkUserExist({ username: 'fresh_name' }).catch((reason) => ({ rejected: reason }));
      (await request('/auth/checkUserExist')).flush({ isSuccess: false, ResponseBody: null });
      expect(await settled).toEqual({ rejected: '' });
      expect(errors.mock.calls[0][0]).toBe('Error occured while fetching response for checkUserExist from server.');
    });
  });

  describe('getFormattedAddress', () => {
    let service: RegistrationService;
    beforeEach(async () => (service = await setUp()));

    // The short name falls back to the long one, so a part gives both only where they differ.
    // 'Verdane' and 'VD' show which form was taken.
    const component = (types: string[], long: string, short = long) => ({ types, long_name: long, short_name: short });
    const full = [
      component(['street_number'], '42'),
      component(['route'], 'Tamsin Lane', 'Tamsin Ln'),
      component(['locality', 'political'], 'Ardith Springs', 'Ardith Spgs'),
      component(['administrative_area_level_1'], 'Verdane', 'VD'),
      component(['postal_code'], '86901'),
    ];

    it('sends the text as one encoded value to the geocoding setting alone and takes the state short', async () => {
      const answer = service.getFormattedAddress('42 Tamsin Ln & Co, Ardith');
      const sent = await request('&key=local-maps-key');
      // The text has to be encoded before the key is appended. 'Ln & Co' becomes 'Ln%20%26%20Co';
      // with a bare '&' the address would end there and the rest would be read as another
      // parameter.
      expect(sent.request.url).toBe(
        AppConfig.googleAddressAPIURL + encodeURIComponent('42 Tamsin Ln & Co, Ardith') + AppConfig.googleAddressAPIKey,
      );
      expect(sent.request.headers.has('Authorization')).toBe(false);
      // The reply is given as text, so it has to be parsed before the parts can be read. The city
      // part has two types, which means a part must be found by looking through its list of types.
      sent.flush(JSON.stringify({ status: 'OK', results: [{ address_components: full }] }));
      await expect(answer).resolves.toEqual({
        streetNumber: '42',
        streetName: 'Tamsin Lane',
        city: 'Ardith Springs',
        state: 'VD',
        zipCode: '86901',
      });
    });

    it.each([
      ['without a postal code', { status: 'OK', results: [{ address_components: full.slice(0, 4) }] }],
      ['without results', { status: 'ZERO_RESULTS', results: [] }],
    ])('rejects a reply %s, logging neither the address nor the key', async (_case, reply) => {
      const settled = service.getFormattedAddress('42 Tamsin Ln').catch((reason) => ({ rejected: reason }));
      (await request('&key=local-maps-key')).flush(JSON.stringify(reply));
      expect(await settled).toEqual({ rejected: '' });
      expect(errors.mock.calls[0][0]).toBe(
        'Error occured while fetching response for getFormattedAddress from server.',
      );
      expect(JSON.stringify(errors.mock.calls)).not.toMatch(SECRETS);
    });
  });
});
