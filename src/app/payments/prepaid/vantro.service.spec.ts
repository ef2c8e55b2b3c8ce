/*
 * Runs the prepaid tile request against Angular's fake HTTP backend, once with a good reply and
 * once for each kind of failure. Setup signs in a user with a current account, because the service
 * rejects without sending when either is missing. Each test starts the call, waits for the
 * request, answers it and only then awaits the promise; awaiting it first would hang, as nothing
 * else answers. The logger's `error` is a silent spy, so the failure cases can count and read its
 * lines.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type MockInstance, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/logging/logger';
import { StorageKeys } from '../../core/storage/storage-keys';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { Email, User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { VantroService } from './vantro.service';
import { requestFor } from '../../core/testing/requests';

describe('VantroService.getVantroTileDetails', () => {
  let service: VantroService;
  let backend: HttpTestingController;
  let logged: MockInstance<Logger['error']>;

  beforeEach(async () => {
    const core = coreTestProviders();
    await core.fakes.storage.set(StorageKeys.idToken, 'JWT signed-in-token');
    TestBed.configureTestingModule({ providers: core.providers });
    const user = new User();
    user.setEmail(Object.assign(new Email(), { emailAddress: 'jordan@example.test' }));
    user.setCurrentAccount(
      Object.assign(new Account(), {
        accountNumber: '4000111222333444555',
        billType: 'D',
        streetAddressLong: '1200 Aspen Ridge Rd, Ardith, VD 86901',
      }),
    );
    // The service reads the user at call time, so this has to happen before a test makes its call,
    // not before the service is created.
    TestBed.inject(UserService).setUser(user);
    service = TestBed.inject(VantroService);
    backend = TestBed.inject(HttpTestingController);
    logged = vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
  });

  async function sent(): Promise<TestRequest> {
    return await requestFor(backend, (r) => r.url.endsWith('/vantro/getTile'));
  }

  it('posts the user payload as a signed-in request for the active account and resolves with the body', async () => {
    const answer = service.getVantroTileDetails();
    const request = await sent();
    // The body reaches the backend as a string, hence the parse.
    expect(JSON.parse(request.request.body)).toEqual({
      email: 'jordan@example.test',
      address: '1200 Aspen Ridge Rd, Ardith, VD 86901',
      billType: 'D',
    });
    expect(request.request.headers.get('Authorization')).toBe('JWT signed-in-token');
    // This operation passes no account number to `sendRequest`, unlike `getVantroFlag`; the
    // account is identified by the body alone.
    expect(request.request.headers.has('X-Account-Number')).toBe(false);
    request.flush({ isSuccess: true, ResponseBody: { vtStatus: 'Active', vtBalance: 42.5 } });
    await expect(answer).resolves.toEqual({ vtStatus: 'Active', vtBalance: 42.5 });
  });

  it.each([
    ['a refused reply', (r: TestRequest) => r.flush({ isSuccess: false, ResponseBody: { errorCode: 'E1' } })],
    ['a success without a body', (r: TestRequest) => r.flush({ isSuccess: true, ResponseBody: null })],
    ['a reply that is not JSON', (r: TestRequest) => r.flush('<html>prepaid down</html>')],
    ['no reply at all', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('%s rejects with "" after logging the operation, never the body', async (_case, answer) => {
    // The handler is attached before the reply is given, so the rejection never goes unhandled.
    // Wrapping the reason tells a rejection with "" apart from a call that resolved.
    const settled = service.getVantroTileDetails().catch((reason) => ({ rejected: reason }));
    answer(await sent());
    expect(await settled).toEqual({ rejected: '' });
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0][0]).toBe('Error occured while fetching response for getVantroTileDetails from server.');
    expect(JSON.stringify(logged.mock.calls)).not.toMatch(/prepaid down|jordan/);
  });
});
