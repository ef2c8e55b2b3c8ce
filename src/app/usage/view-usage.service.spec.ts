import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpReply } from '../core/http/api-response';
import { HTTPUtility, RequestFailure } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { Account } from '../core/user/account';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { ViewUsageService } from './view-usage.service';

const reply = (body: unknown, status = 200) =>
  new HttpReply(status, 'OK', typeof body === 'string' ? body : JSON.stringify(body));

describe('ViewUsageService', () => {
  let service: ViewUsageService;
  let sendRequest: ReturnType<typeof vi.fn>;
  let logged: unknown[][];

  beforeEach(() => {
    sendRequest = vi.fn();
    TestBed.configureTestingModule({
      providers: [...coreTestProviders().providers, { provide: HTTPUtility, useValue: { sendRequest } }],
    });
    const user = new User();
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '4000111222333444555', billType: 'D' }));
    TestBed.inject(UserService).setUser(user);
    logged = [];
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
    service = TestBed.inject(ViewUsageService);
  });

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
  ])('%s posts the bill type to its path and resolves with the body', async (_, call, path, body, loader) => {
    sendRequest.mockResolvedValue(reply({ isSuccess: true, ResponseBody: { answer: 1 } }));
    await expect(call()).resolves.toEqual({ answer: 1 });
    expect(sendRequest).toHaveBeenCalledWith('POST', path, body, undefined, loader);
  });

  it('passes a meter list that names no meter through as the server sent it', async () => {
    const noMeter = { errorCode: 'NO_METER', errorMessage: 'No meter' };
    sendRequest.mockResolvedValue(reply({ isSuccess: true, ResponseBody: noMeter }));
    await expect(service.getMeterList()).resolves.toEqual(noMeter);
  });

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
    expect(logged[0][0]).toBe('Error occured while fetching response for getChartData from server.');
    expect(JSON.stringify(logged)).not.toContain('errorCode');
  });
});
