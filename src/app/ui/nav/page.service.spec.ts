/*
 * Runs `getUiRoutes` against Angular's HTTP testing backend and checks the request it sends, the
 * value it resolves with and how it fails. A test starts the call without awaiting it, catches the
 * request, answers it and only then awaits the result, which could not settle earlier. The
 * time-out test replaces the sending method instead, as it looks at the arguments alone.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { PageService } from './page.service';
import { requestFor } from '../../core/testing/requests';

function setUp() {
  TestBed.configureTestingModule({ providers: coreTestProviders().providers });
  // Silences the error log and records it, so that the failure cases can check the logged detail.
  const errors = vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
  return { service: TestBed.inject(PageService), http: TestBed.inject(HttpTestingController), errors };
}

describe('PageService.getUiRoutes', () => {
  it('fetches the list anonymously with GET and resolves with its body', async () => {
    const { service, http } = setUp();
    const result = service.getUiRoutes();
    const request = await requestFor(http, (r) => r.url.endsWith('/routes/getuiroutes'));
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(request.request.body).toBeNull();
    const body = { uiRoutes: [{ route: 'my-account/pay-my-bill', message: 'Off' }] };
    // The reply wraps the list in an envelope; the caller receives only what is under
    // `ResponseBody`.
    request.flush({ isSuccess: true, ResponseBody: body });
    expect(await result).toEqual(body);
  });

  it('hands the time-out on', async () => {
    const { service } = setUp();
    // The spy must be in place before the call. Its rejection also shows that the original error
    // is not passed on: the caller gets an empty text.
    const send = vi
      .spyOn(TestBed.inject(HTTPUtility), 'sendAnonymouseRequest')
      .mockRejectedValue(new Error('timed out'));
    await expect(service.getUiRoutes(90000)).rejects.toBe('');
    expect(send).toHaveBeenCalledWith('GET', '/routes/getuiroutes', undefined, undefined, false, 90000);
  });

  // The first reply parses but reports no success; the other two cannot be parsed as JSON, so
  // their detail names the SyntaxError next to the status, 500 or 200.
  it.each([
    [
      'an unsuccessful reply',
      (r: TestRequest) => r.flush({ isSuccess: false, ResponseBody: {} }),
      'status 200, unsuccessful reply',
    ],
    [
      'a server error',
      (r: TestRequest) => r.flush('oops', { status: 500, statusText: 'Server Error' }),
      'status 500, unreadable reply (SyntaxError)',
    ],
    ['a reply that is not JSON', (r: TestRequest) => r.flush('<html>'), 'status 200, unreadable reply (SyntaxError)'],
  ])('rejects with an empty text and logs on %s', async (_case, answer, detail) => {
    const { service, http, errors } = setUp();
    const result = service.getUiRoutes();
    answer(await requestFor(http, (r) => r.url.endsWith('/routes/getuiroutes')));
    await expect(result).rejects.toBe('');
    // The first argument has to match the `line` text in `getUiRoutes` letter for letter. The
    // detail appears only in the log, as the rejection itself is empty.
    expect(errors).toHaveBeenCalledWith('Error occured while fetching blocked UI routes from server.', detail);
  });
});
