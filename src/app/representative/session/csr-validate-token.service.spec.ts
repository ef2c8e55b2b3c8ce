/*
 * Checks how a token-check reply becomes a page's answer, first on the pure functions and then
 * through the service. The table tests pair a purpose with group names and compare what
 * `tokenCheckResult` and `purposeOf` return. The service tests start `validateToken`, wait for its
 * request at the testing back end, flush a reply and await the result, so the call has to start
 * before the flush and be awaited after it. `setUp` stores a token beforehand, which the request
 * then carries.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { CoreFakes, coreTestProviders } from '../../core/testing/core-test-providers';
import { CSRAuthService } from './csr-auth.service';
import { CSRStorageUtility } from './csr-storage.utility';
import { CSRValidateTokenService, purposeOf, tokenCheckResult } from './csr-validate-token.service';
import { requestFor } from '../../core/testing/requests';

const URL = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl + '/csr/validate-token';

/**
 * A flag left undefined counts as false, so two undefined flags give the registration purpose.
 */
const VIEW = purposeOf(false, true);
const REG = purposeOf(undefined, undefined);
const TEST = purposeOf(true, undefined);
const REDIRECT = { isValid: false, redirectTo: 'CSRView' };
const REFUSED = { isValid: false };

describe('the token check', () => {
  it.each([
    // purpose, groups, result
    ['the registration tools', ['Staff', 'CSRViewOnlyNorth'], REDIRECT],
    ['the customer view', ['Staff', 'CSRViewOnlyNorth'], REFUSED],
    ['the registration tools', ['CSRRegWebAppUser'], REFUSED],
    ['test user names', ['CSRRegWebAppUser'], REDIRECT],
    ['test user names', ['CSRView'], REDIRECT],
    ['the registration tools', ['csrviewonly'], REFUSED],
    ['test user names', ['CSRREGWEBAPP', 'csrView'], REFUSED],
    ['the registration tools', ['XCSRView'], REFUSED],
    ['the registration tools', [], REFUSED],
    ['the registration tools', undefined, REFUSED],
    ['the registration tools', 'CSRView', REFUSED],
  ])('for %s, a refused token of groups %j answers %j', (purpose, groups, result) => {
    // A label that is neither of the two named here runs as the registration tools, so a misspelt
    // label in the table would test that purpose unnoticed.
    const chosen = purpose === 'the customer view' ? VIEW : purpose === 'test user names' ? TEST : REG;
    expect(tokenCheckResult({ isValidToken: false, groups }, chosen)).toEqual(result);
  });

  // With a refused token these groups would redirect for the registration tools; `isValidToken` is
  // looked at first, so no `redirectTo` appears.
  it('a good token is valid whatever the groups', () => {
    expect(tokenCheckResult({ isValidToken: true, groups: ['CSRViewOnly'] }, REG)).toEqual({ isValid: true });
  });

  it.each([
    [undefined, undefined, { isTestUserCreation: false, isCsrReg: true, isCsrView: false }],
    [false, true, { isTestUserCreation: false, isCsrReg: false, isCsrView: true }],
    [true, undefined, { isTestUserCreation: true, isCsrReg: false, isCsrView: false }],
  ])('flags %s / %s name the purpose %j', (test, view, purpose) => {
    expect(purposeOf(test, view)).toEqual(purpose);
  });
});

describe('CSRValidateTokenService', () => {
  let service: CSRValidateTokenService;
  let backend: HttpTestingController;
  let fakes: CoreFakes;

  function setUp() {
    const setup = coreTestProviders();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    service = TestBed.inject(CSRValidateTokenService);
    backend = TestBed.inject(HttpTestingController);
    fakes.storage.data.set('qlr_csr_id_token', 'csr.token');
    fakes.storage.data.set('qlr_csr_info', '{}');
  }

  // Fails a test that leaves a request unanswered, and so backs the "nothing sent" of the last
  // test.
  afterEach(() => backend.verify());

  it('sends the three flags with the stored token and reads the answer', async () => {
    setUp();
    const done = service.validateToken();
    // The request goes out after asynchronous steps such as working out the URL, hence the wait
    // for it.
    const request = await requestFor(backend, URL);
    expect(request.request.headers.get('Authorization')).toBe('JWT csr.token');
    // The service hands over just the three flags; `qlrsource` joins them on the way out.
    expect(JSON.parse(request.request.body)).toEqual({
      isTestUserCreation: false,
      isCsrReg: true,
      isCsrView: false,
      qlrsource: 'CUSTOMER WEB ACCESS(CWA)',
    });
    // `CSRViewer` starts with `CSRView`, a prefix that redirects for the registration purpose, so
    // the answer is the redirect and not a plain refusal.
    request.flush(JSON.stringify({ isSuccess: true, ResponseBody: { isValidToken: false, groups: ['CSRViewer'] } }));
    expect(await done).toEqual(REDIRECT);
  });

  it.each([
    ['an unsuccessful reply', '{"isSuccess":false,"ResponseBody":{"isValidToken":true}}', 200],
    ['a reply that is not JSON', '<html>', 500],
    ['a success without a body', '{"isSuccess":true}', 200],
  ])('%s counts as a refused token', async (_case, text, status) => {
    setUp();
    const done = service.validateToken(false, true);
    (await requestFor(backend, URL)).flush(text, { status, statusText: 'x' });
    expect(await done).toEqual(REFUSED);
    // These replies refuse the token but leave it stored, unlike the 401 below.
    expect(fakes.storage.data.get('qlr_csr_id_token')).toBe('csr.token');
  });

  it('a 401 ends the representative session first, then answers refused', async () => {
    setUp();
    const ended: boolean[] = [];
    // Subscribed before the call, so that an event sent during it is not missed.
    TestBed.inject(CSRAuthService).csrLogoutEvent.subscribe(() => ended.push(true));
    const done = service.validateToken(true);
    (await requestFor(backend, URL)).flush('{"isSuccess":false}', { status: 401, statusText: 'Unauthorized' });
    expect(await done).toEqual(REFUSED);
    expect(fakes.storage.data.has('qlr_csr_id_token')).toBe(false);
    expect(ended).toEqual([true]);
  });

  it('a token that cannot be read counts as refused, nothing sent', async () => {
    setUp();
    vi.spyOn(TestBed.inject(CSRStorageUtility), 'getJwtFromStorage').mockRejectedValue(new Error('storage get failed'));
    expect(await service.validateToken()).toEqual(REFUSED);
  });
});
