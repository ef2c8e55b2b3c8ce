import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/config/app-config';
import { FakeDevice } from '../core/platform/testing/fake-app-platform';
import { CoreFakes, coreTestProviders } from '../core/testing/core-test-providers';
import { CSRAuthService } from './csr-auth.service';
import { CSRHttpUtility } from './csr-http.utility';

const URL = 'http://api.test/csr/validate-token';
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('CSRHttpUtility', () => {
  let utility: CSRHttpUtility;
  let backend: HttpTestingController;
  let fakes: CoreFakes;

  function setUp(device: FakeDevice = 'desktop') {
    const setup = coreTestProviders(device);
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    utility = TestBed.inject(CSRHttpUtility);
    backend = TestBed.inject(HttpTestingController);
  }

  afterEach(() => backend.verify());

  it.each([
    ['desktop', undefined, { qlrsource: 'CUSTOMER WEB ACCESS(CWA)' }],
    ['ios-app', '{"a":1,"qlrsource":"other"}', { a: 1, qlrsource: 'MOBILE(MOB)' }],
  ] as const)('on %s sends the representative token and the client tag', async (device, body, sent) => {
    setUp(device);
    await fakes.storage.set('qlr_csr_id_token', 'csr.token');
    const done = utility.sendRequest('POST', URL, body);
    await settle();
    const request = backend.expectOne(URL);
    expect(request.request.headers.get('Authorization')).toBe('JWT csr.token');
    expect(request.request.headers.get('Accept')).toBe('application/json, text/plain, application/com.quellara');
    expect(JSON.parse(request.request.body)).toEqual(sent);
    request.flush('{"isSuccess":true,"ResponseBody":{}}');
    expect((await done).status).toBe(200);
  });

  it('holds its loader until the last of two requests ends', async () => {
    setUp();
    const seen: boolean[] = [];
    utility.toggleUILoader.subscribe((v) => seen.push(v));
    const one = utility.sendRequest('POST', URL, {}, null, true);
    const two = utility.sendRequest('POST', URL, {}, null, true);
    await settle();
    const [a, b] = backend.match(URL);
    a.flush('{}');
    await one;
    expect(seen).toEqual([true, true]);
    b.flush('{}');
    await two;
    expect(seen).toEqual([true, true, false]);
  });

  it('a 401 ends the representative session, and only that one', async () => {
    setUp();
    await fakes.storage.set('qlr_csr_id_token', 'csr.token');
    await fakes.storage.set('qlr_csr_info', '{}');
    await fakes.storage.set('qlr_security_id_token', 'security.token');
    const auth = TestBed.inject(CSRAuthService);
    auth.CSRData.isLoggedIn = true;
    const done = utility.sendRequest('POST', URL, {});
    await settle();
    backend.expectOne(URL).flush('{"isSuccess":false}', { status: 401, statusText: 'Unauthorized' });
    expect((await done).status).toBe(401);
    expect(fakes.storage.data.has('qlr_csr_id_token')).toBe(false);
    expect(fakes.storage.data.has('qlr_csr_info')).toBe(false);
    expect(fakes.storage.data.get('qlr_security_id_token')).toBe('security.token');
    expect(auth.CSRData.isLoggedIn).toBe(false);
  });

  it('a request that gets no reply resolves with status 0', async () => {
    setUp();
    const done = utility.sendRequest('POST', URL);
    await settle();
    backend.expectOne(URL).error(new ProgressEvent('error'));
    expect((await done).status).toBe(0);
  });

  it('a request that is never answered resolves with status 0 after the request time-out, loader released', async () => {
    setUp();
    const seen: boolean[] = [];
    utility.toggleUILoader.subscribe((v) => seen.push(v));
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
});
