/*
 * Runs the current bill's tile data, its statement and the merged bill against a fake HTTP
 * backend. The tile tests show when a master account is named, the statement tests how the print
 * date is cut. The merged-bill tests act as the server: they answer the chunk count first, then
 * the chunk requests in an order of their choosing, and watch which new ones appear. Since matched
 * requests leave the backend, those tests keep their own list of what is still open.
 */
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
import { requestFor } from '../../core/testing/requests';

/**
 * Waits one timer turn, by which time the promise steps queued after a flush have run and the pool
 * has sent its next requests.
 */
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
    // The user starts without a current account, so a test that depends on the bill type sets one
    // first.
    user = new User();
    TestBed.inject(UserService).setUser(user);
    service = TestBed.inject(PayMyBillService);
    backend = TestBed.inject(HttpTestingController);
    logged = vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
  });

  describe('getCurrentBillTileInfo', () => {
    // The expected body follows from bill type and list. For "D" with accounts 3, 2 (M) and 4 (M),
    // the first master, 2, is named. Without a master the key is left out altogether, and an "M"
    // account does not look for one.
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
      const req = await requestFor(backend, to('/paymybill/getCurrentBillTileInfo'));
      expect(JSON.parse(req.request.body)).toEqual(body);
      // The account is not named in the header: the reply is for the account last made active.
      expect(req.request.headers.has('X-Account-Number')).toBe(false);
      req.flush({ isSuccess: true, ResponseBody: { billAmount: 12.3 } });
      expect(await reply).toEqual({ billAmount: 12.3 });
    });

    it('a refused reply for a detail account rejects with "" after both log lines', async () => {
      user.setCurrentAccount(account('3', 'D'));
      const reply = service.getCurrentBillTileInfo();
      (await requestFor(backend, to('/paymybill/getCurrentBillTileInfo'))).flush({
        isSuccess: false,
        ResponseBody: {},
      });
      await expect(reply).rejects.toBe('');
      // The order is fixed: the shared request code logs first, then the method's own catch adds
      // the second line. That line depends only on the bill type being "D"; it appears here
      // although the user has no account list and no master was sent.
      expect(logged.mock.calls.map((c) => c[0])).toEqual([
        'Error occured while fetching response for getCurrentBillTileInfo from server.',
        'Error occured while fetching the master account details.',
      ]);
    });
  });

  describe('getCurrentBill', () => {
    it('posts the date part of the print date and resolves with the PDF text', async () => {
      user.setCurrentAccount(account('3', 'M'));
      // The date is cut from the text at "T" and not converted: 2026-03-02 stays that day whatever
      // the offset behind it says.
      const reply = service.getCurrentBill('2026-03-02T00:00:00.000-07:00', 'A1');
      const req = await requestFor(backend, to('/accountfeed/viewbill'));
      expect(JSON.parse(req.request.body)).toEqual({ billType: 'M', printDate: '2026-03-02', displayCode: 'A1' });
      req.flush({ isSuccess: true, ResponseBody: 'JVBERi0=' });
      expect(await reply).toBe('JVBERi0=');
    });

    it.each([
      ['refused', (req: TestRequest) => req.flush({ isSuccess: false, ResponseBody: {} })],
      ['failed', (req: TestRequest) => req.error(new ProgressEvent('error'))],
    ])('a %s request rejects with "" after its log line', async (_, answer) => {
      // A print date without "T" passes through whole, and a missing display code does not stop
      // the request.
      const reply = service.getCurrentBill('2026-03-02', undefined);
      answer(await requestFor(backend, to('/accountfeed/viewbill')));
      await expect(reply).rejects.toBe('');
      expect(logged.mock.calls[0][0]).toBe('Error occured while fetching response for getBill from server.');
    });
  });

  describe('getMergedBill', () => {
    const bodyOf = (r: TestRequest) =>
      typeof r.request.body === 'string' ? JSON.parse(r.request.body) : r.request.body;
    // `match` removes what it returns, so each call gives only the chunk requests opened since the
    // last one.
    const chunkRequests = () => backend.match(to('/downloadLargeFiles/getChunkData'));
    const numberOf = (r: TestRequest) => bodyOf(r).chunkNumber as number;
    // Chunk n answers with the letter n places after "A": 0 gives "A" and 11 gives "L", so the
    // joined text shows the order of the pieces.
    const flushChunk = (r: TestRequest) =>
      r.flush({ isSuccess: true, ResponseBody: { chunk: String.fromCharCode(65 + numberOf(r)) } });

    it('asks the back end for the count, then never more than six of twelve chunks at once, joined in order', async () => {
      const loader: boolean[] = [];
      TestBed.inject(HTTPUtility).toggleUILoader.subscribe((on) => loader.push(on));
      const reply = service.getMergedBill('demo');
      const count = await requestFor(backend, to('/downloadLargeFiles/getChunkCount'));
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
      // Guards the test itself: had the answers gone out in ascending order, the joined text would
      // prove nothing about sorting.
      expect(answered).not.toEqual([...answered].sort((a, b) => a - b));
      expect(await reply).toEqual({ base64EncodedData: 'ABCDEFGHIJKL' });
      // The loader is not even switched off, since no request of a merged bill touches it.
      expect(loader).toEqual([]);
    });

    // Answers the count request, then waits so that the first chunk requests are open when it
    // returns.
    async function countOf(body: object): Promise<void> {
      (await requestFor(backend, to('/downloadLargeFiles/getChunkCount'))).flush(body);
      await settle();
    }

    it('joins chunks arriving 2, 0, 1 in chunk order', async () => {
      const reply = service.getMergedBill('demo');
      await countOf({ isSuccess: true, ResponseBody: { totalChunks: 3 } });
      const [c0, c1, c2] = chunkRequests();
      [c2, c0, c1].forEach(flushChunk);
      expect(await reply).toEqual({ base64EncodedData: 'ABC' });
    });

    it('a count of 0 resolves at once with an empty document and asks for no chunk', async () => {
      const reply = service.getMergedBill('demo');
      await countOf({ isSuccess: true, ResponseBody: { totalChunks: 0 } });
      expect(await reply).toEqual({ base64EncodedData: '' });
      expect(chunkRequests()).toEqual([]);
      expect(logged).not.toHaveBeenCalled();
    });

    // The count has to be a whole number of 0 or more. The text "3" is turned down too, since
    // nothing is converted.
    it.each([
      ['negative', -1],
      ['a fraction', 2.5],
      ['absent', undefined],
      ['a text', '3'],
    ])('a count that is %s fails with CANTRETRIEVEFROMSERVER after the log line, asking for no chunk', async (_, n) => {
      // The catch turns the rejection into a value and is attached at once, so a rejection during
      // the steps in between is not reported as unhandled.
      const reply = service.getMergedBill('demo').catch((e) => e);
      await countOf({ isSuccess: true, ResponseBody: { totalChunks: n } });
      expect(await reply).toEqual({ ERROR_CODE: 'CANTRETRIEVEFROMSERVER' });
      expect(chunkRequests()).toEqual([]);
      expect(logged).toHaveBeenCalledWith(
        'Error occured while fetching response for getBill from server.',
        expect.any(String),
      );
    });

    // A refused count is an answer and leaves no log line; a request that failed leaves one. The
    // caller gets the same error code either way.
    it.each([
      ['a refused count, unlogged', (r: TestRequest) => r.flush({ isSuccess: false, ResponseBody: {} }), 0],
      ['a failed count request, logged', (r: TestRequest) => r.error(new ProgressEvent('error')), 1],
    ])('%s rejects with CANTRETRIEVEFROMSERVER', async (_, answer, logLines) => {
      const reply = service.getMergedBill('demo').catch((e) => e);
      answer(await requestFor(backend, to('/downloadLargeFiles/getChunkCount')));
      expect(await reply).toEqual({ ERROR_CODE: 'CANTRETRIEVEFROMSERVER' });
      expect(logged).toHaveBeenCalledTimes(logLines);
    });

    it.each([
      ['refused', (r: TestRequest) => r.flush({ isSuccess: false, ResponseBody: {} })],
      ['failed', (r: TestRequest) => r.flush('gone', { status: 500, statusText: 'Server Error' })],
    ])('chunk 3 of 10 %s rejects once, and no chunk starts after it', async (_, answer) => {
      const reply = service.getMergedBill('demo').catch((e) => e);
      await countOf({ isSuccess: true, ResponseBody: { totalChunks: 10 } });
      const asked: number[] = [];
      let open = chunkRequests();
      asked.push(...open.map(numberOf));
      // Chunks 0 to 5 are open at first. Answering 0, 1 and 2 lets 6, 7 and 8 start, which leaves
      // 3 to 8 open with chunk 3 at the front.
      for (const done of open.slice(0, 3)) {
        flushChunk(done);
        await settle();
      }
      open = [...open.slice(3), ...chunkRequests()];
      asked.push(...open.slice(3).map(numberOf));
      answer(open[0]);
      expect(await reply).toEqual({ ERROR_CODE: 'CANTRETRIEVEFROMSERVER' });
      // Late answers to the five chunks still open free their places in the pool, yet chunk 9 must
      // not be asked for, so the list ends at 8.
      open.slice(1).forEach(flushChunk);
      await settle();
      asked.push(...chunkRequests().map(numberOf));
      expect(asked).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
      expect(logged).toHaveBeenCalledTimes(1);
    });
  });
});
