import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../core/storage/storage-keys';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { FormsService } from './forms.service';
import { requestFor } from '../core/testing/requests';

describe('FormsService.getRecaptchaDisabledFlag', () => {
  let service: FormsService;
  let http: HttpTestingController;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    const core = coreTestProviders();
    await core.fakes.storage.set(StorageKeys.idToken, 'JWT stored-token');
    TestBed.configureTestingModule({ providers: core.providers });
    service = TestBed.inject(FormsService);
    http = TestBed.inject(HttpTestingController);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    errors.mockRestore();
  });

  async function request(): Promise<TestRequest> {
    return await requestFor(http, (r) => r.url.endsWith('/forms/get-recaptcha-flag/Registration'));
  }

  it('reads the plain switch of the form with an anonymous GET', async () => {
    const answer = service.getRecaptchaDisabledFlag('Registration');
    const sent = await request();
    expect(sent.request.method).toBe('GET');
    expect(sent.request.headers.has('Authorization')).toBe(false);
    sent.flush(JSON.stringify({ isRecaptchaEnabled: false }));
    await expect(answer).resolves.toEqual({ isRecaptchaEnabled: false });
  });

  it.each([
    ['a server error', (s: TestRequest) => s.flush('down', { status: 503, statusText: 'Unavailable' })],
    ['a reply that is not JSON', (s: TestRequest) => s.flush('<html>flag</html>')],
    ['no reply', (s: TestRequest) => s.error(new ProgressEvent('error'))],
  ])('rejects %s with "", logging the operation and status', async (_case, reply) => {
    const settled = service.getRecaptchaDisabledFlag('Registration').catch((reason) => ({ rejected: reason }));
    reply(await request());
    expect(await settled).toEqual({ rejected: '' });
    expect(errors.mock.calls[0][0]).toBe(
      'Error occured while fetching response for getRecaptchaDisabledFlag from server.',
    );
    expect(JSON.stringify(errors.mock.calls)).not.toMatch(/flag<|down/);
  });
});
