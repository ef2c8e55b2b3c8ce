/*
 * Drives CSRHttpUtility through Angular's HTTP test backend and checks what goes out, how each
 * outcome resolves and which session a refusal ends. The helper storeSessions puts a
 * representative and a security session side by side, so that a test can see one end while the
 * other stays. A test typically starts a request without awaiting it, answers it at the backend
 * and then awaits the reply, while counters fed by the two logout events show who was signed out.
 * The last block tests the address rule alone, for two back ends.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { CoreFakes, coreTestProviders } from '../../core/testing/core-test-providers';
import { lookAlikeAddresses, ownSpellings } from '../../core/testing/look-alike-hosts';
import { CSRAuthService } from './csr-auth.service';
import { CSRHttpUtility, isBackEndAddress } from './csr-http.utility';
import { staffTokenWith } from './testing/staff-tokens';
import { requestFor, requestsFor } from '../../core/testing/requests';

const API = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;
const SPANISH_API = AppConfig.SUPPORTED_LOCALES[1].localeServerUrl;
const URL = API + '/csr/validate-token';
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('CSRHttpUtility', () => {
  let utility: CSRHttpUtility;
  let backend: HttpTestingController;
  let fakes: CoreFakes;
  let auth: CSRAuthService;
  let logouts: number;
  let securityLogouts: number;

  function setUp(device: FakeDevice = 'desktop') {
    const setup = coreTestProviders(device);
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    utility = TestBed.inject(CSRHttpUtility);
    backend = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(CSRAuthService);
    logouts = 0;
    securityLogouts = 0;
    auth.csrLogoutEvent.subscribe(() => logouts++);
    auth.securityLogoutEvent.subscribe(() => securityLogouts++);
  }

  async function storeSessions(csr = 'csr.token', security = 'security.token') {
    await fakes.storage.set('qlr_csr_id_token', csr);
    await fakes.storage.set('qlr_csr_info', '{"userId":"rep1"}');
    await fakes.storage.set('qlr_security_id_token', security);
    await fakes.storage.set('qlr_security_info', '{"userID":"sec1","isLoggedIn":true}');
  }

  // Fails a test that leaves a request unmatched, so an unexpected extra call does not pass
  // unnoticed.
  afterEach(() => backend.verify());

  // Each row gives the device, a label, the body handed in and the body expected on the wire. In
  // the third row the caller's own tag 'other' is replaced; in the last the text cannot be parsed,
  // so it goes out unchanged and untagged.
  it.each([
    ['desktop', 'no body', undefined, { qlrsource: 'CUSTOMER WEB ACCESS(CWA)' }],
    ['desktop', 'an empty text', '', { qlrsource: 'CUSTOMER WEB ACCESS(CWA)' }],
    ['ios-app', 'an object that has a tag', { a: 1, qlrsource: 'other' }, { a: 1, qlrsource: 'MOBILE(MOB)' }],
    ['android-app', 'the JSON text of an object', '{"a":1}', { a: 1, qlrsource: 'MOBILE(MOB)' }],
    ['desktop', 'a text that is not JSON', 'plain', 'plain'],
  ] as const)('on %s, %s goes out with the token and the client tag', async (device, _case, body, sent) => {
    setUp(device);
    await storeSessions();
    const done = utility.sendRequest('POST', URL, body);
    const request = await requestFor(backend, URL);
    expect(request.request.headers.get('Authorization')).toBe('JWT csr.token');
    expect(request.request.headers.get('Accept')).toBe('application/json, text/plain, application/com.quellara');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    const wire = request.request.body as string;
    expect(typeof sent === 'string' ? wire : JSON.parse(wire)).toEqual(sent);
    request.flush('{"isSuccess":true,"ResponseBody":{}}');
    expect((await done).status).toBe(200);
  });

  it('the caller’s object gains the tag itself', async () => {
    setUp();
    await storeSessions();
    const body: Record<string, unknown> = { accountNumber: '1' };
    const done = utility.sendRequest('POST', URL, body);
    (await requestFor(backend, URL)).flush('{}');
    await done;
    expect(body['qlrsource']).toBe('CUSTOMER WEB ACCESS(CWA)');
  });

  // The last two rows share leading characters with the real host or path: .elsewhere.test
  // lengthens the host, and /cdxother lengthens a path segment. Comparing just the start of the
  // text would let them through.
  it.each([
    ['a foreign host', 'https://elsewhere.test/en/api/1.0/cdx/csr/validate-token'],
    ['a host that only begins like the back end', API.replace('/en/api/1.0/cdx', '') + '.elsewhere.test/csr'],
    ['a path beside the back end', API.replace('/cdx', '/cdxother') + '/csr/validate-token'],
  ])('a staff token never goes to %s: nothing is sent, it reads as no reply', async (_case, url) => {
    setUp();
    await storeSessions();
    const reply = await utility.sendRequest('POST', url, {});
    backend.expectNone(() => true);
    // Status 0 is also what a lost connection gives, so callers need no extra branch, and it does
    // not count as a refusal that ends the session.
    expect(reply.status).toBe(0);
    expect(logouts).toBe(0);
  });

  it('the other language’s back end is one of ours', async () => {
    setUp();
    await storeSessions();
    const url = SPANISH_API + '/csr/validate-token';
    const done = utility.sendRequest('POST', url, {});
    (await requestFor(backend, url)).flush('{}');
    expect((await done).status).toBe(200);
  });

  // The exp claim is in seconds, hence the division by 1000. An undefined header tells the test to
  // build the expected value from the token; with nothing stored, the literal text null follows
  // the scheme.
  it.each([
    ['nothing stored', null, 'JWT null'],
    ['a token past its expiry', staffTokenWith({ exp: Math.floor(Date.now() / 1000) - 5 }), undefined],
  ])('with %s the request goes out all the same, and its refusal ends the session', async (_case, token, header) => {
    setUp();
    await storeSessions();
    if (token === null) await fakes.storage.remove('qlr_csr_id_token');
    else await fakes.storage.set('qlr_csr_id_token', token);
    const done = utility.sendRequest('POST', URL, {});
    const request = await requestFor(backend, URL);
    expect(request.request.headers.get('Authorization')).toBe(header ?? 'JWT ' + token);
    request.flush('{"isSuccess":false}', { status: 401, statusText: 'Unauthorized' });
    expect((await done).status).toBe(401);
    // Even the row without a stored token clears the record and signals a logout, while the
    // security session keeps its token.
    expect(fakes.storage.data.has('qlr_csr_info')).toBe(false);
    expect(fakes.storage.data.get('qlr_security_id_token')).toBe('security.token');
    expect(logouts).toBe(1);
  });

  it('a token whose expiry lies ahead is sent', async () => {
    setUp();
    const token = staffTokenWith({ exp: Math.floor(Date.now() / 1000) + 600 });
    await storeSessions(token);
    const done = utility.sendRequest('POST', URL, {});
    const request = await requestFor(backend, URL);
    expect(request.request.headers.get('Authorization')).toBe('JWT ' + token);
    request.flush('{}');
    await done;
  });

  it('two requests refused with 401 each end the representative session, and only that one', async () => {
    setUp();
    await storeSessions();
    auth.CSRData.isLoggedIn = true;
    const one = utility.sendRequest('POST', URL, {});
    const two = utility.sendRequest('POST', URL, {});
    // Both requests are collected before either is answered, so both went out with the same token.
    // Each refusal emits its own event, which makes two logouts for one session: listeners have to
    // cope with a repeat.
    for (const request of await requestsFor(backend, URL, 2)) {
      request.flush('{"isSuccess":false}', { status: 401, statusText: 'Unauthorized' });
    }
    expect([(await one).status, (await two).status]).toEqual([401, 401]);
    expect(fakes.storage.data.has('qlr_csr_id_token')).toBe(false);
    expect(fakes.storage.data.has('qlr_csr_info')).toBe(false);
    expect(fakes.storage.data.get('qlr_security_id_token')).toBe('security.token');
    expect(auth.CSRData.isLoggedIn).toBe(false);
    expect([logouts, securityLogouts]).toEqual([2, 0]);
  });

  it('a late 401 of an earlier session leaves the newer session alone', async () => {
    setUp();
    await storeSessions('old.token');
    const late = utility.sendRequest('POST', URL, {});
    // Lets the request read old.token and leave before the stored token changes. Without this turn
    // it could pick up new.token, and its 401 would then count against the newer session.
    await settle();
    await fakes.storage.set('qlr_csr_id_token', 'new.token');
    backend.expectOne(URL).flush('{}', { status: 401, statusText: 'Unauthorized' });
    await late;
    expect(fakes.storage.data.get('qlr_csr_id_token')).toBe('new.token');
    expect(logouts).toBe(0);
  });

  it('a 401 of a security request ends the security session and leaves the representative’s', async () => {
    setUp();
    await storeSessions();
    const url = API + '/registration/blocked-accounts-addresses-report';
    const done = utility.sendSecuritySecureHttpRequestWithJWT('security.token', 'GET', url, undefined, null, true);
    (await requestFor(backend, url)).flush('{}', { status: 401, statusText: 'Unauthorized' });
    expect((await done).status).toBe(401);
    await vi.waitFor(() => expect(securityLogouts).toBe(1));
    expect(fakes.storage.data.has('qlr_security_id_token')).toBe(false);
    expect(fakes.storage.data.has('qlr_security_info')).toBe(false);
    expect(fakes.storage.data.get('qlr_csr_id_token')).toBe('csr.token');
    expect([logouts, securityLogouts]).toEqual([0, 1]);
  });

  it.each([403, 500])('a %s resolves as the response and ends no session', async (status) => {
    setUp();
    await storeSessions();
    const done = utility.sendRequest('POST', URL, {});
    // The body does not parse as JSON, and the status still comes through. Of the refusal statuses
    // tested in this spec, 401 alone ends a session.
    (await requestFor(backend, URL)).flush('not json', { status, statusText: 'Refused' });
    expect((await done).status).toBe(status);
    expect(fakes.storage.data.get('qlr_csr_id_token')).toBe('csr.token');
    expect(logouts).toBe(0);
  });

  it('holds its loader until the last of two requests ends; a request without the loader neither counts nor emits', async () => {
    setUp();
    await storeSessions();
    const seen: boolean[] = [];
    utility.toggleUILoader.subscribe((v) => seen.push(v));
    const quiet = utility.sendRequest('POST', URL, {}, null, false);
    const one = utility.sendRequest('POST', URL, {}, null, true);
    const two = utility.sendRequest('POST', URL, {}, null, true);
    const [q, a, b] = await requestsFor(backend, URL, 3);
    q.flush('{}');
    a.flush('{}');
    await Promise.all([quiet, one]);
    // The two loader requests emit true once each and the quiet one adds nothing, so the count
    // goes 0, 1, 2. The first to end brings it to 1 without an emission; false follows when the
    // second brings it to 0.
    expect(seen).toEqual([true, true]);
    b.flush('{}');
    await two;
    expect(seen).toEqual([true, true, false]);
    expect(utility.loaderCounter).toBe(0);
  });

  it('a request that gets no reply resolves with status 0', async () => {
    setUp();
    await storeSessions();
    const done = utility.sendRequest('POST', URL);
    (await requestFor(backend, URL)).error(new ProgressEvent('error'));
    expect((await done).status).toBe(0);
  });

  it('a request that is never answered resolves with status 0 after the request time-out, loader released', async () => {
    setUp();
    await storeSessions();
    const seen: boolean[] = [];
    utility.toggleUILoader.subscribe((v) => seen.push(v));
    // Switched on after the sessions are stored. Advancing by 1 ms lets the token read finish and
    // the request leave, so expectOne can match it; the time-out itself then passes without real
    // waiting.
    vi.useFakeTimers();
    try {
      const done = utility.sendRequest('POST', URL, {}, null, true);
      await vi.advanceTimersByTimeAsync(1);
      backend.expectOne(URL);
      await vi.advanceTimersByTimeAsync(AppConfig.requestTimeoutMs);
      expect((await done).status).toBe(0);
      expect(seen).toEqual([true, false]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('rejects only when the stored token cannot be read', async () => {
    setUp();
    // The failure comes before the request is sent, so there is no status to resolve with. A 401,
    // 403 or 500, a lost reply and a time-out resolve instead.
    fakes.storage.failNext('get');
    await expect(utility.sendRequest('POST', URL, {})).rejects.toThrow();
  });
});

describe.each([API, SPANISH_API])('the staff token goes only to the back end %s', (api) => {
  // The prefix globalThis is needed because the constant URL of this spec hides the built-in
  // class. Trailing slashes are stripped so that the joined path gets no doubled slash.
  const path = new globalThis.URL(api).pathname.replace(/\/+$/, '') + '/csr/search';
  // The helper supplies addresses that resemble the back end. Each has to be rejected, because an
  // accepted address would be sent the staff token.
  it.each(lookAlikeAddresses(api, path))('%s (%s) is not the back end', (_what, url) => {
    expect(isBackEndAddress(url)).toBe(false);
  });

  // The counterpart of the test above: other spellings of the back end's own address must still be
  // accepted, or genuine requests would go unsent and read as status 0.
  it.each(ownSpellings(api, path))('%s (%s) is the back end', (_what, url) => {
    expect(isBackEndAddress(url)).toBe(true);
  });
});
