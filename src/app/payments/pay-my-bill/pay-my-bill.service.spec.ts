import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type MockInstance, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { PayMyBillService } from './pay-my-bill.service';

const settle = () => new Promise((r) => setTimeout(r, 0));
const account = (accountNumber: string, billType: string) => Object.assign(new Account(), { accountNumber, billType });

describe('PayMyBillService', () => {
  let service: PayMyBillService;
  let backend: HttpTestingController;
  let logged: MockInstance<Logger['error']>;
  let user: User;
  const to = (path: string) => (r: { url: string }) => r.url.endsWith(path);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    user = new User();
    TestBed.inject(UserService).setUser(user);
    service = TestBed.inject(PayMyBillService);
    backend = TestBed.inject(HttpTestingController);
    logged = vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
  });

  describe('getCurrentBillTileInfo', () => {
    it.each([
      [
        'a detail account names the first master account',
        'D',
        [account('3', 'D'), account('2', 'M'), account('4', 'M')],
        { billType: 'D', masterAcctNumber: '2' },
      ],
      ['a detail account without a master names none', 'D', [account('3', 'D')], { billType: 'D' }],
      ['a master account sends its bill type alone', 'M', [account('2', 'M')], { billType: 'M' }],
    ])('%s', async (_, billType, list, body) => {
      const current = account('3', billType);
      user.setAccountList(list);
      user.setCurrentAccount(current);
      const reply = service.getCurrentBillTileInfo();
      await settle();
      const req = backend.expectOne(to('/paymybill/getCurrentBillTileInfo'));
      expect(JSON.parse(req.request.body)).toEqual(body);
      expect(req.request.headers.has('X-Account-Number')).toBe(false);
      req.flush({ isSuccess: true, ResponseBody: { billAmount: 12.3 } });
      expect(await reply).toEqual({ billAmount: 12.3 });
    });

    it('a refused reply for a detail account rejects with "" after both log lines', async () => {
      user.setCurrentAccount(account('3', 'D'));
      const reply = service.getCurrentBillTileInfo();
      await settle();
      backend.expectOne(to('/paymybill/getCurrentBillTileInfo')).flush({ isSuccess: false, ResponseBody: {} });
      await expect(reply).rejects.toBe('');
      expect(logged.mock.calls.map((c) => c[0])).toEqual([
        'Error occured while fetching response for getCurrentBillTileInfo from server.',
        'Error occured while fetching the master account details.',
      ]);
    });
  });

  describe('getCurrentBill', () => {
    it('posts the date part of the print date and resolves with the PDF text', async () => {
      user.setCurrentAccount(account('3', 'M'));
      const reply = service.getCurrentBill('2026-03-02T00:00:00.000-07:00', 'A1');
      await settle();
      const req = backend.expectOne(to('/accountfeed/viewbill'));
      expect(JSON.parse(req.request.body)).toEqual({ billType: 'M', printDate: '2026-03-02', displayCode: 'A1' });
      req.flush({ isSuccess: true, ResponseBody: 'JVBERi0=' });
      expect(await reply).toBe('JVBERi0=');
    });

    it.each([
      ['refused', (req: TestRequest) => req.flush({ isSuccess: false, ResponseBody: {} })],
      ['failed', (req: TestRequest) => req.error(new ProgressEvent('error'))],
    ])('a %s request rejects with "" after its log line', async (_, answer) => {
      const reply = service.getCurrentBill('2026-03-02', undefined);
      await settle();
      answer(backend.expectOne(to('/accountfeed/viewbill')));
      await expect(reply).rejects.toBe('');
      expect(logged.mock.calls[0][0]).toBe('Error occured while fetching response for getBill from server.');
    });
  });

  describe('getMergedBill', () => {
    const chunk = (i: number) => to('chunkdata/demo::' + i);

    it('asks for at most six chunks at a time and joins them in chunk order', async () => {
      const reply = service.getMergedBill('demo');
      await settle();
      backend.expectOne(to('chunkcount/demo::0')).flush({ totalChunks: 10 });
      await settle();
      const open = () => backend.match((r) => r.url.includes('chunkdata/'));
      const first = open();
      expect(first.map((r) => r.request.url.split('::')[1])).toEqual(['0', '1', '2', '3', '4', '5']);
      first[5].flush({ chunk: '5' });
      first[2].flush({ chunk: '2' });
      await settle();
      const next = open();
      expect(next.map((r) => r.request.url.split('::')[1])).toEqual(['6', '7']);
      [first[0], first[1], first[3], first[4]].forEach((r) => r.flush({ chunk: r.request.url.split('::')[1] }));
      next.forEach((r) => r.flush({ chunk: r.request.url.split('::')[1] }));
      await settle();
      open().forEach((r) => r.flush({ chunk: r.request.url.split('::')[1] }));
      expect(await reply).toEqual({ base64EncodedData: '0123456789' });
    });

    it('a refused chunk rejects with CANTRETRIEVEFROMSERVER and asks for no further chunk', async () => {
      const reply = service.getMergedBill('demo');
      await settle();
      backend.expectOne(to('chunkcount/demo::0')).flush({ totalChunks: 8 });
      await settle();
      backend.expectOne(chunk(0)).flush('gone', { status: 500, statusText: 'Server Error' });
      await expect(reply).rejects.toEqual({ ERROR_CODE: 'CANTRETRIEVEFROMSERVER' });
      await settle();
      [1, 2, 3, 4, 5].forEach((i) => backend.expectOne(chunk(i)).flush({ chunk: 'x' }));
      await settle();
      expect(backend.match(to('chunkdata/demo::6'))).toEqual([]);
    });
  });
});
