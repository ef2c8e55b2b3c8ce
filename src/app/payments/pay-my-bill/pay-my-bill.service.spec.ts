import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type MockInstance, beforeEach, describe, expect, it, vi } from 'vitest';
import { HTTPUtility } from '../../core/http/http.utility';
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
    const bodyOf = (r: TestRequest) =>
      typeof r.request.body === 'string' ? JSON.parse(r.request.body) : r.request.body;
    const chunkRequests = () => backend.match(to('/downloadLargeFiles/getChunkData'));
    const numberOf = (r: TestRequest) => bodyOf(r).chunkNumber as number;
    const flushChunk = (r: TestRequest) =>
      r.flush({ isSuccess: true, ResponseBody: { chunk: String.fromCharCode(65 + numberOf(r)) } });

    it('asks the back end for the count, then never more than six of twelve chunks at once, joined in order', async () => {
      const loader: boolean[] = [];
      TestBed.inject(HTTPUtility).toggleUILoader.subscribe((on) => loader.push(on));
      const reply = service.getMergedBill('demo');
      await settle();
      const count = backend.expectOne(to('/downloadLargeFiles/getChunkCount'));
      expect(count.request.method).toBe('POST');
      expect(bodyOf(count)).toEqual({ ddsContentString: 'demo' });
      count.flush({ isSuccess: true, ResponseBody: { totalChunks: 12 } });
      await settle();
      const answered: number[] = [];
      let inFlight = chunkRequests();
      expect(inFlight.map(numberOf)).toEqual([0, 1, 2, 3, 4, 5]);
      expect(bodyOf(inFlight[0])).toEqual({ ddsContentString: 'demo', chunkNumber: 0 });
      // Answer out of order, one at a time; the pool refills but never exceeds six.
      while (inFlight.length > 0) {
        expect(inFlight.length).toBeLessThanOrEqual(6);
        const last = inFlight[inFlight.length - 1];
        answered.push(numberOf(last));
        flushChunk(last);
        await settle();
        inFlight = [...inFlight.slice(0, -1), ...chunkRequests()];
      }
      expect(answered).not.toEqual([...answered].sort((a, b) => a - b));
      expect(await reply).toEqual({ base64EncodedData: 'ABCDEFGHIJKL' });
      expect(loader).toEqual([]);
    });

    it.each([
      ['a refused count', { isSuccess: false, ResponseBody: { errorCode: '500' } }],
      ['a count of 0', { isSuccess: true, ResponseBody: { totalChunks: 0 } }],
      ['a reply without a count', { isSuccess: true, ResponseBody: {} }],
    ])('%s rejects with CANTRETRIEVEFROMSERVER after logging', async (_name, body) => {
      const reply = service.getMergedBill('demo').catch((e) => e);
      await settle();
      backend.expectOne(to('/downloadLargeFiles/getChunkCount')).flush(body);
      expect(await reply).toEqual({ ERROR_CODE: 'CANTRETRIEVEFROMSERVER' });
      expect(logged).toHaveBeenCalledWith(
        'Error occured while fetching response for getChunkCount from server.',
        expect.anything(),
      );
    });

    it('a failed chunk rejects with CANTRETRIEVEFROMSERVER and asks for no further chunk', async () => {
      const reply = service.getMergedBill('demo').catch((e) => e);
      await settle();
      backend
        .expectOne(to('/downloadLargeFiles/getChunkCount'))
        .flush({ isSuccess: true, ResponseBody: { totalChunks: 8 } });
      await settle();
      const first = chunkRequests();
      first[0].flush('gone', { status: 500, statusText: 'Server Error' });
      expect(await reply).toEqual({ ERROR_CODE: 'CANTRETRIEVEFROMSERVER' });
      first.slice(1).forEach(flushChunk);
      await settle();
      expect(chunkRequests()).toEqual([]);
    });
  });
});
