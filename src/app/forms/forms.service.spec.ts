/*
 * Tests how the service reads the CAPTCHA switch of one form, against Angular's fake HTTP backend.
 * Each test starts the call, waits for its request, answers it by hand and then looks at the
 * settled promise. The console spy is shared by the tests to show that failures reach the caller
 * without being logged.
 */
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
    // A stored token makes the missing `Authorization` header below mean something: with no token
    // at hand, a signed request could lack it too.
    await core.fakes.storage.set(StorageKeys.idToken, 'JWT stored-token');
    TestBed.configureTestingModule({ providers: core.providers });
    service = TestBed.inject(FormsService);
    http = TestBed.inject(HttpTestingController);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no test step picked up, such as a second call
    // for the flag.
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
    // The body is flushed as JSON text, not as an object, so the parsing is tested as well.
    sent.flush(JSON.stringify({ isRecaptchaEnabled: false }));
    await expect(answer).resolves.toEqual({ isRecaptchaEnabled: false });
  });

  // The two failures take different ways out: a 503 is outside 200 to 299, so the reply itself is
  // thrown and carries `status`; the HTML passes that check with status 200 and fails in the JSON
  // reading.
  it.each([
    ['a server error', (s: TestRequest) => s.flush('down', { status: 503, statusText: 'Unavailable' }), 503],
    ['a reply that is not JSON', (s: TestRequest) => s.flush('<html>flag</html>'), SyntaxError],
  ])("rejects %s with the request's error, logging nothing", async (_case, reply, reason) => {
    // The handler is attached before the reply is sent, so the rejection is never unhandled.
    // Should the call resolve, `error` would hold the reply's data and the checks below would
    // fail.
    const settled = service.getRecaptchaDisabledFlag('Registration').catch((error: unknown) => error);
    reply(await request());
    const error = await settled;
    if (typeof reason === 'number') expect((error as { status: number }).status).toBe(reason);
    else expect(error).toBeInstanceOf(reason);
    expect(errors).not.toHaveBeenCalled();
  });

  it('rejects when no reply comes', async () => {
    const settled = service.getRecaptchaDisabledFlag('Registration').then(
      () => 'resolved',
      () => 'rejected',
    );
    // An error event stands for a connection that broke without any HTTP status.
    (await request()).error(new ProgressEvent('error'));
    expect(await settled).toBe('rejected');
    expect(errors).not.toHaveBeenCalled();
  });
});
