import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type MockInstance, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../core/logging/logger';
import { StorageKeys } from '../core/storage/storage-keys';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { OutageCenterService } from './outage-center.service';

const settle = () => new Promise((r) => setTimeout(r, 0));
const ACCOUNT = '4000111222333444555';

describe('OutageCenterService.getTileOutageStatus', () => {
  let service: OutageCenterService;
  let backend: HttpTestingController;
  let logged: MockInstance<Logger['error']>;

  beforeEach(async () => {
    const core = coreTestProviders();
    await core.fakes.storage.set(StorageKeys.idToken, 'JWT signed-in-token');
    TestBed.configureTestingModule({ providers: core.providers });
    service = TestBed.inject(OutageCenterService);
    backend = TestBed.inject(HttpTestingController);
    logged = vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
  });

  async function sent(): Promise<TestRequest> {
    await settle();
    return backend.expectOne((r) => r.url.endsWith('/outage/getoutagestatus'));
  }

  it('posts the account number without the session token and resolves with the power status', async () => {
    const answer = service.getTileOutageStatus(ACCOUNT);
    const request = await sent();
    expect(request.request.method).toBe('POST');
    expect(JSON.parse(request.request.body)).toEqual({ accountNumber: ACCOUNT });
    expect(request.request.headers.has('Authorization')).toBe(false);
    const powerStatus = { status: 'OFF', outageDetail: { etrType: 'VERIFIED', cause: 'Storm' } };
    request.flush({ isSuccess: true, ResponseBody: { powerStatus } });
    await expect(answer).resolves.toEqual(powerStatus);
    expect(logged).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused reply', (r: TestRequest) => r.flush({ isSuccess: false, ResponseBody: { errorCode: '503' } })],
    ['a success without a power status', (r: TestRequest) => r.flush({ isSuccess: true, ResponseBody: {} })],
    ['a success without a body', (r: TestRequest) => r.flush({ isSuccess: true, ResponseBody: null })],
    ['a reply that is not JSON', (r: TestRequest) => r.flush('<html>outage site down</html>')],
    ['no reply at all', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('%s rejects with "" after logging the operation, never the body', async (_case, answer) => {
    const settled = service.getTileOutageStatus(ACCOUNT).catch((reason) => ({ rejected: reason }));
    answer(await sent());
    expect(await settled).toEqual({ rejected: '' });
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0][0]).toBe('Error occurred while fetching response for outageStatus from server');
    expect(JSON.stringify(logged.mock.calls)).not.toMatch(/outage site down|503|4000111/);
  });
});
