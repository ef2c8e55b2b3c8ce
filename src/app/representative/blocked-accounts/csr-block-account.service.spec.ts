/*
 * Drives the blocked-account service against a fake HTTP backend and checks what it sends and how
 * each kind of reply settles its promise. A test calls `setUp`, starts a service call without
 * awaiting it, lets `answer` flush the reply and only then awaits the outcome. The recorded
 * session ends and the logger spy show the side effects.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { CoreFakes, coreTestProviders } from '../../core/testing/core-test-providers';
import { CSRAuthService } from '../session/csr-auth.service';
import { CSRBlockAccountService } from './csr-block-account.service';
import { requestFor } from '../../core/testing/requests';

/**
 * The first supported locale's server, which the service's request URLs are expected to start
 * with.
 */
const BASE = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl + '/registration';

describe('CSRBlockAccountService', () => {
  let service: CSRBlockAccountService;
  let backend: HttpTestingController;
  let fakes: CoreFakes;
  let logger: { error: ReturnType<typeof vi.fn> };
  let ends: string[];

  function setUp() {
    const setup = coreTestProviders();
    fakes = setup.fakes;
    // The spy is kept outside the provider, so tests can read its calls directly.
    logger = { error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [...setup.providers, { provide: Logger, useValue: { ...logger, warn: vi.fn(), debug: vi.fn() } }],
    });
    service = TestBed.inject(CSRBlockAccountService);
    backend = TestBed.inject(HttpTestingController);
    // Both staff sessions are stored, so a test can tell which of the two a 401 ends.
    fakes.storage.data.set('qlr_csr_id_token', 'csr.token');
    fakes.storage.data.set('qlr_csr_info', '{}');
    fakes.storage.data.set('qlr_security_id_token', 'security.token');
    fakes.storage.data.set('qlr_security_info', '{}');
    ends = [];
    const auth = TestBed.inject(CSRAuthService);
    auth.csrLogoutEvent.subscribe(() => ends.push('csr'));
    auth.securityLogoutEvent.subscribe(() => ends.push('security'));
  }

  // The service awaits its base URL before it sends, so the request has to be waited for. The
  // reply is flushed as raw text, which lets a test send something that is not JSON; the request
  // is returned for checks of its method, headers and body.
  async function answer(path: string, text: string, status = 200) {
    const request = await requestFor(backend, BASE + path);
    request.flush(text, { status, statusText: 'x' });
    return request.request;
  }

  // Fails a test that leaves a request nobody answered.
  afterEach(() => backend.verify());

  // The flag alone picks the sender, and with it the session at stake. The caller passes the bare
  // token; the "JWT " prefix is added on the way out. A 401 is neither a success nor a refusal
  // here, so the reading rejects with the empty text.
  it.each([
    [false, 'JWT csr.token', 'csr'],
    [true, 'JWT security.token', 'security'],
  ])('security %s: the list goes with %s and a 401 ends only the %s session', async (isSecurity, header, ended) => {
    setUp();
    const done = service.getBlockedUsersList(isSecurity ? 'security.token' : 'csr.token', isSecurity);
    const request = await answer('/blocked-accounts-addresses-report', '', 401);
    await expect(done).rejects.toBe('');
    expect([request.method, request.headers.get('Authorization'), request.body]).toEqual(['GET', header, null]);
    expect(ends).toEqual([ended]);
  });

  it('sends the token its caller hands in, not the one stored', async () => {
    setUp();
    // Stored after the setup, so the store and the argument differ and the header shows which one
    // was used.
    fakes.storage.data.set('qlr_csr_id_token', 'newer.token');
    const done = service.getBlockedUsersList('csr.token', false);
    const request = await answer(
      '/blocked-accounts-addresses-report',
      '{"isSuccess":true,"ResponseBody":{"byServiceAddress":[]}}',
    );
    expect(await done).toEqual({ byServiceAddress: [] });
    expect(request.headers.get('Authorization')).toBe('JWT csr.token');
  });

  // Readings return the body of a refusal before they reach the logging, so a refusal without a
  // body resolves with undefined. An unblock treats the same reply as a rejection.
  it.each([
    [
      'a refusal: its body, whatever isSuccess says',
      '{"isSuccess":false,"ResponseBody":{"byServiceAddress":[]}}',
      { byServiceAddress: [] },
    ],
    ['a refusal without a body: nothing', '{"isSuccess":false}', undefined],
  ])('a list reading answers %s, and logs nothing', async (_case, text, body) => {
    setUp();
    const done = service.getBlockedUsersList('security.token', true);
    await answer('/blocked-accounts-addresses-report', text);
    expect(await done).toEqual(body);
    expect(logger.error).not.toHaveBeenCalled();
  });

  it('a list reply that is not JSON fails with an empty text, after its line', async () => {
    setUp();
    const done = service.getBlockedUsersList('security.token', true);
    await answer('/blocked-accounts-addresses-report', '<html>');
    await expect(done).rejects.toEqual('');
    // The line is the one for the list; totals and history readings log other texts.
    expect(logger.error).toHaveBeenCalledWith('Error occured while getting blocked accounts list', expect.any(String));
  });

  // The rejection value tells the two failures apart: false for a refusal the server stated, the
  // empty text for a reply that could not be read. Only the latter is logged.
  it.each([
    ['a success', '{"isSuccess":true,"ResponseBody":{"isUnblocked":true}}', { isUnblocked: true }, false],
    ['a refusal', '{"isSuccess":false,"ResponseBody":{"message":"no"}}', false, false],
    ['a reply that is not JSON', 'oops', '', true],
  ])('an unblock with %s', async (_case, text, outcome, logged) => {
    setUp();
    const body = { address: '9 Larkspur Ct', userID: 'sec1' };
    const done = service.unblockAccount('security.token', body, true);
    const request = await answer('/unblock', text);
    // The service hands the body on unchanged, so the source field is added further down, beside
    // the caller's own fields.
    expect(JSON.parse(request.body)).toEqual({ ...body, qlrsource: 'CUSTOMER WEB ACCESS(CWA)' });
    expect(request.headers.get('Authorization')).toBe('JWT security.token');
    // An object stands for a resolved body; false and the empty text are rejection values,
    // compared strictly so that one cannot pass for the other.
    if (typeof outcome === 'object') expect(await done).toEqual(outcome);
    else await expect(done).rejects.toBe(outcome);
    expect(logger.error.mock.calls.length > 0).toBe(logged);
  });

  it("totals and one account's totals share a path: a GET, then a POST with the body", async () => {
    setUp();
    const overall = service.getBlockedUsersReports('security.token');
    const first = await answer(
      '/blocked-accounts-addresses-totals-report',
      '{"isSuccess":true,"ResponseBody":{"a":1}}',
    );
    // The first call is finished before the second starts, so one request at a time is open on the
    // shared path.
    await overall;
    const one = service.getSpecificBlockedUserReports('security.token', {
      accountNumber: '1000555010100000017',
    });
    const second = await answer(
      '/blocked-accounts-addresses-totals-report',
      '{"isSuccess":true,"ResponseBody":{"b":2}}',
    );
    expect(await one).toEqual({ b: 2 });
    expect([first.method, second.method]).toEqual(['GET', 'POST']);
    // The account number has to stay a text: its 19 digits exceed what a JavaScript number holds
    // exactly, and the last ones would change.
    expect(JSON.parse(second.body).accountNumber).toBe('1000555010100000017');
  });
});
