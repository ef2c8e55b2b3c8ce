/*
 * Exercises the usage service with `sendRequest` replaced by a mock, so each test decides the
 * envelope, the HTTP status or the failure the service sees. The outer setup signs in a user with
 * bill type "D" and collects logger calls in two arrays, which lets tests check what is logged as
 * well as what is returned. The file download goes through Angular's `HttpClient` instead, so its
 * tests answer the token from the mock and the file from `HttpTestingController`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../core/config/app-config';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpReply } from '../core/http/api-response';
import { HTTPUtility, RequestFailure } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { Account } from '../core/user/account';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { ViewUsageService } from './view-usage.service';
import { requestFor } from '../core/testing/requests';

/**
 * A string body is passed on as it is, which lets a test send text that is not JSON; anything else
 * is serialised first.
 */
const reply = (body: unknown, status = 200) =>
  new HttpReply(status, 'OK', typeof body === 'string' ? body : JSON.stringify(body));

const download = {
  customerFirstName: 'Avery',
  customerLastName: 'Chen',
  serviceAddress: '455 Columbine Ct',
  fileStartDate: '2026-11-01',
  fileEndDate: '2026-11-30',
  emailAddress: 'a@example.test,b@example.test',
};

describe('ViewUsageService', () => {
  let service: ViewUsageService;
  let sendRequest: ReturnType<typeof vi.fn>;
  // Arguments of `Logger.error` calls; `loggedAtLog` holds those of `Logger.log`. Both are renewed
  // for each test, so counts start at zero.
  let logged: unknown[][];
  let loggedAtLog: unknown[][];

  beforeEach(() => {
    sendRequest = vi.fn();
    TestBed.configureTestingModule({
      providers: [...coreTestProviders().providers, { provide: HTTPUtility, useValue: { sendRequest } }],
    });
    // The payloads take `billType` from the current account when a method is called, so the "D"
    // set here is what the expected bodies below contain.
    const user = new User();
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '4000111222333444555', billType: 'D' }));
    TestBed.inject(UserService).setUser(user);
    logged = [];
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
    loggedAtLog = [];
    vi.spyOn(TestBed.inject(Logger), 'log').mockImplementation((...args: unknown[]) => void loggedAtLog.push(args));
    service = TestBed.inject(ViewUsageService);
  });

  // Each row gives the call, path, body, loader flag and, where one is passed, the account number.
  // The calls are wrapped in functions because `service` is not assigned until `beforeEach` runs,
  // after this table has been built.
  it.each([
    ['getMeterList', () => service.getMeterList(), '/viewusage/getMeterList', { billType: 'D' }, false],
    [
      'getDemandTileDetails',
      () => service.getDemandTileDetails(),
      '/viewusage/getDemandTileDetails',
      { billType: 'D' },
      false,
    ],
    [
      'getChart with the loader',
      () => service.getChart({ interval: 'weekly', meterNumber: 'M1', endDate: '2026-12-27' }, true),
      '/viewusage/getChartData',
      { interval: 'weekly', meterNumber: 'M1', endDate: '2026-12-27', billType: 'D' },
      true,
    ],
    [
      'getChart without a flag',
      () => service.getChart({ interval: 'weekly', meterNumber: 'M1', endDate: '2026-12-27', isRequestForTile: true }),
      '/viewusage/getChartData',
      { interval: 'weekly', meterNumber: 'M1', endDate: '2026-12-27', isRequestForTile: true, billType: 'D' },
      false,
    ],
    [
      'getDownloadMeterList',
      () => service.getDownloadMeterList('1000111222333444555'),
      '/viewusage/getDownloadMeterList',
      { billType: 'D' },
      true,
      '1000111222333444555',
    ],
    [
      'getDownloadUsageData',
      () => service.getDownloadUsageData(),
      '/viewusage/getUsageDataList',
      { billType: 'D' },
      false,
    ],
    [
      'submitDownloadRequest',
      () => service.submitDownloadRequest(download, '1000111222333444555'),
      '/viewusage/submitDownloadRequest',
      download,
      true,
      '1000111222333444555',
    ],
  ])('%s posts its body to its path and resolves with the body', async (_, call, path, body, loader, account?) => {
    sendRequest.mockResolvedValue(reply({ isSuccess: true, ResponseBody: { answer: 1 } }));
    await expect(call()).resolves.toEqual({ answer: 1 });
    const expected: unknown[] = ['POST', path, body, undefined, loader];
    if (account) expected.push(account);
    // Only the expected leading arguments are compared. Calls through the service's `post` always
    // pass a sixth argument, `undefined` when there is no account, and the slice to five leaves it
    // out.
    expect(sendRequest.mock.calls[0].slice(0, expected.length)).toEqual(expected);
  });

  // `getChart` changes the object it is given instead of a copy, and callers read `billType` back
  // from it, so the caller's own object is checked here.
  it('writes the bill type into the caller’s chart request', async () => {
    sendRequest.mockResolvedValue(reply({ isSuccess: true, ResponseBody: {} }));
    const request = { interval: 'daily', meterNumber: 'M1', endDate: '2026-12-27' };
    await service.getChart(request);
    expect(request).toEqual({ interval: 'daily', meterNumber: 'M1', endDate: '2026-12-27', billType: 'D' });
  });

  it('passes a meter list that names no meter through as the server sent it', async () => {
    const noMeter = { errorCode: 'NO_METER', errorMessage: 'No meter' };
    sendRequest.mockResolvedValue(reply({ isSuccess: true, ResponseBody: noMeter }));
    await expect(service.getMeterList()).resolves.toEqual(noMeter);
  });

  // The answers are functions so that the rejected promise is created when the service calls the
  // mock. Created in the table, it would be a rejection that nobody handles yet.
  it.each([
    [
      'an unsuccessful envelope',
      () => Promise.resolve(reply({ isSuccess: false, ResponseBody: { errorCode: '503' } })),
    ],
    ['an HTTP 500 with an envelope', () => Promise.resolve(reply({ isSuccess: false }, 500))],
    ['a reply that is no JSON', () => Promise.resolve(reply('<html>down</html>'))],
    ['a network failure', () => Promise.reject(new RequestFailure('/viewusage/getChartData', 'network'))],
  ])('rejects with "" on %s and logs the operation, not the reply', async (_, answer) => {
    sendRequest.mockImplementation(answer);
    await expect(service.getChart({ interval: 'weekly', meterNumber: 'M1', endDate: '2026-12-27' })).rejects.toBe('');
    expect(logged).toHaveLength(1);
    expect(logged[0][0]).toBe('Error occurred while fetching response for getChart from server.');
    // The reply of the first row contains `errorCode`, so finding that word in the log would mean
    // the body had been written there.
    expect(JSON.stringify(logged)).not.toContain('errorCode');
  });

  // Only a refusal body with a string `message` is passed on. In the second row the body has just
  // `errorCode` "E1", so the whole body is replaced and the caller gets 500 with the fixed text.
  it.each([
    [
      'a refusal with a message',
      reply({ isSuccess: false, ResponseBody: { errorCode: 'E1', message: 'Closed' } }),
      { errorCode: 'E1', message: 'Closed' },
    ],
    [
      'a refusal without one',
      reply({ isSuccess: false, ResponseBody: { errorCode: 'E1' } }),
      { errorCode: 500, message: 'Error retrieving Download Usage requests.' },
    ],
    [
      'an HTTP 500 without a body',
      reply({ isSuccess: false }, 500),
      { errorCode: 500, message: 'Error retrieving Download Usage requests.' },
    ],
  ])(
    'the request list rejects %s as the list shows it, logging the outcome, not the reply',
    async (_, answer, rejection) => {
      sendRequest.mockResolvedValue(answer);
      await expect(service.getDownloadUsageData()).rejects.toEqual(rejection);
      // Nothing at error level, one entry at log level, and the operation name as its first
      // argument. The next check looks for "Closed", the message of the first row, to show that
      // the body stays out of the log.
      expect([logged.length, loggedAtLog.length, loggedAtLog[0][0]]).toEqual([0, 1, 'getDownloadUsageData']);
      expect(JSON.stringify(loggedAtLog)).not.toContain('Closed');
    },
  );

  it('the request list logs a list it got at log level, without its entries', async () => {
    sendRequest.mockResolvedValue(
      reply({ isSuccess: true, ResponseBody: [{ requestID: 7, accountNumber: '4000111' }] }),
    );
    await expect(service.getDownloadUsageData()).resolves.toEqual([{ requestID: 7, accountNumber: '4000111' }]);
    expect([logged.length, loggedAtLog.length, loggedAtLog[0][0]]).toEqual([0, 1, 'getDownloadUsageData']);
    expect(JSON.stringify(loggedAtLog)).not.toContain('4000111');
  });

  it('the request list rejects a request without a reply with its failure, unlogged', async () => {
    const failure = new RequestFailure('/viewusage/getUsageDataList', 'network');
    sendRequest.mockRejectedValue(failure);
    // `toBe` checks identity: the caller receives the very failure object that the request
    // rejected with, not a copy or a wrapper.
    await expect(service.getDownloadUsageData()).rejects.toBe(failure);
    expect([logged.length, loggedAtLog.length]).toEqual([0, 0]);
  });

  describe('downloadCSV', () => {
    let files: HttpTestingController;
    // Read while the suite is being collected, before any hook runs, so it holds the value from
    // before the tests. `AppConfig` is shared state that TestBed does not reset.
    const before = AppConfig.downloadUsageURL;

    // Runs after the outer `beforeEach`, which has to configure the module before anything can be
    // injected here.
    beforeEach(() => {
      files = TestBed.inject(HttpTestingController);
      AppConfig.downloadUsageURL = 'https://usage.example.test/en/usage/';
    });
    afterEach(() => {
      // Restored before `verify`, which throws if a file request is left unanswered; in the other
      // order a failing test would leave its address behind for later ones.
      AppConfig.downloadUsageURL = before;
      files.verify();
    });

    const tokenReply = () => reply({ isSuccess: true, ResponseBody: { token: 'tok en/1' } });

    // The id "9/1" is treated in two ways: encoded as "9%2F1" in the address, and with the slash
    // replaced in the fallback name, giving "usage-9_1". The fallback applies when no name is sent
    // and when the sent name is only dots.
    it.each([
      ['the sent name without its folders', 'reports/usage 9.zip', 'usage 9.zip'],
      ['"usage-" and the id without a name', null, 'usage-9_1'],
      ['"usage-" and the id for a name of dots', '..', 'usage-9_1'],
    ])('fetches the file with the token as given and names it %s', async (_, sent, name) => {
      sendRequest.mockResolvedValue(tokenReply());
      // Not awaited yet: the promise settles only after the file request has been flushed, and
      // that request is sent only after the token reply has been read.
      const result = service.downloadCSV('1000111222333444555', '9/1');
      const request = await requestFor(files, 'https://usage.example.test/en/usage/9%2F1');
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.get('Authorization')).toBe('tok en/1');
      expect(request.request.headers.get('Content-Type')).toBe('application/zip');
      expect(request.request.responseType).toBe('blob');
      const blob = new Blob(['a,b']);
      request.flush(blob, { headers: sent === null ? {} : { 'X-Filename': sent } });
      await expect(result).resolves.toEqual({ fileName: name, blob });
      expect(sendRequest).toHaveBeenCalledWith(
        'POST',
        '/viewusage/getdownloadtoken',
        undefined,
        undefined,
        true,
        '1000111222333444555',
      );
    });

    // Both rows reject with "" but at different steps: the first at the unsuccessful envelope, the
    // second because the `token` in a successful body is not a string.
    it.each([
      ['a refused token', reply({ isSuccess: false, ResponseBody: {} })],
      ['a token reply without a token', reply({ isSuccess: true, ResponseBody: {} })],
    ])('sends no file request after %s, and logs nothing', async (_, answer) => {
      sendRequest.mockResolvedValue(answer);
      await expect(service.downloadCSV('1000111222333444555', 9)).rejects.toBe('');
      files.expectNone(() => true);
      expect(logged).toEqual([]);
    });

    it('rejects a token request that got no reply with its failure', async () => {
      const failure = new RequestFailure('/viewusage/getdownloadtoken', 'network');
      sendRequest.mockRejectedValue(failure);
      await expect(service.downloadCSV('1000111222333444555', 9)).rejects.toBe(failure);
      files.expectNone(() => true);
      expect(logged).toEqual([]);
    });

    it('fetches from the address of the language in use at the time', async () => {
      sendRequest.mockResolvedValue(tokenReply());
      // Replaces the address set in `beforeEach` after the service has been created. The service
      // reads it on each download, so the new value applies without a new service.
      AppConfig.downloadUsageURL = 'https://usage.example.test/es/usage/';
      const result = service.downloadCSV('1000111222333444555', 12);
      (await requestFor(files, 'https://usage.example.test/es/usage/12')).flush(new Blob(['a']), {
        headers: { 'X-Filename': 'usage.zip' },
      });
      await expect(result).resolves.toMatchObject({ fileName: 'usage.zip' });
    });
  });
});
