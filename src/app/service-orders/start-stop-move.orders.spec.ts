/*
 * Checks the holiday, credit-check and start-order requests of `StartStopMoveService`: what is
 * sent, how each reply settles the promise and what reaches the log. Each case starts a call,
 * waits for its request at the testing backend, answers it by hand and then awaits the result.
 * Spies on `sendRequest` and the logger let the cases also see the loader argument and the logged
 * lines. Holiday and credit-check failures reject with an empty text, while a failed order tells
 * the caller what kind of failure it was.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Logger } from '../core/logging/logger';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { REPLY_ENVELOPE_SHAPES } from '../core/testing/reply-envelope-shapes';
import { HTTPUtility } from '../core/http/http.utility';
import { OutcomeUnknown } from '../core/http/submit-outcome';
import { CreditCheckRequest, StartServiceReviewInfo } from './service-order-records';
import { StartServiceRequestFailure } from './start-order-replies';
import { StartStopMoveService } from './start-stop-move.service';
import { requestFor } from '../core/testing/requests';

describe('StartStopMoveService start-order requests', () => {
  let service: StartStopMoveService;
  let http: HttpTestingController;
  let errors: ReturnType<typeof vi.spyOn>;
  let send: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    service = TestBed.inject(StartStopMoveService);
    http = TestBed.inject(HttpTestingController);
    // Only watches: the real method still runs, so requests reach the testing backend.
    send = vi.spyOn(TestBed.inject(HTTPUtility), 'sendRequest');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Late lines of other files reach the shared console: watch this service's own logger.
    errors = vi.spyOn(TestBed.inject(Logger), 'error');
  });

  afterEach(() => {
    // Fails a case that leaves a request unanswered, which is why even replies of no interest are
    // flushed.
    http.verify();
    vi.restoreAllMocks();
  });

  // Waits for the request instead of expecting it at once, and matches the end of the URL, so the
  // host and any leading path do not matter.
  async function request(path: string): Promise<TestRequest> {
    return await requestFor(http, (r) => r.url.endsWith('/servicemanagement' + path));
  }

  // The loader flag is the fifth argument of `sendRequest`. Only the first call of a case is
  // looked at.
  const loaderOf = () => send.mock.calls[0][4];
  // The spelling is that of the logged text and must stay the same in both places.
  const loggedLine = (operation: string) => 'Error occured while fetching response for ' + operation + ' from server.';

  describe('getHolidayList', () => {
    it('sends each moment as its ISO 8601 UTC time stamp, leaves an absent one out, no loader', async () => {
      // Late evening local time (the tests run at UTC-10): the moment itself goes, already the next day in UTC.
      const answer = service.getHolidayList(new Date(2026, 11, 31, 23, 50), null, '86901');
      const sent = await request('/retrieveHolidayList');
      // Months count from 0, so 11 is December; 23:50 on the 31st at UTC-10 is 09:50 on 1 January
      // in UTC. The exact comparison also proves that the absent end date is left out, as an
      // `endDate` of null would fail it.
      expect(JSON.parse(sent.request.body)).toEqual({ startDate: '2027-01-01T09:50:00.000Z', zipCode: '86901' });
      expect(loaderOf()).toBeFalsy();
      sent.flush({ isSuccess: true, ResponseBody: [{ year: 2027, month: 1, day: 1 }] });
      await expect(answer).resolves.toEqual([{ year: 2027, month: 1, day: 1 }]);

      // The start of a local day is that day's 10:00 in UTC here.
      void service.getHolidayList(new Date(2027, 0, 4), new Date(2027, 2, 5), '86901').catch(() => 0);
      const second = await request('/retrieveHolidayList');
      // Month 2 is March, and local midnight at UTC-10 is 10:00 UTC of the same day.
      expect(JSON.parse(second.request.body)).toMatchObject({
        startDate: '2027-01-04T10:00:00.000Z',
        endDate: '2027-03-05T10:00:00.000Z',
      });
      second.flush({ isSuccess: true, ResponseBody: [] });
    });

    // Unlike `getHolidayList`, this call takes texts and not dates, so no time zone is applied,
    // and the absent end stays in the body as null.
    it("sends a stop window's own date texts unchanged and an absent one as null", async () => {
      const answer = service.getStopHolidayList('2027-01-07T00:00:00', undefined, '86901');
      const sent = await request('/retrieveHolidayList');
      expect(JSON.parse(sent.request.body)).toEqual({
        startDate: '2027-01-07T00:00:00',
        endDate: null,
        zipCode: '86901',
      });
      sent.flush({ isSuccess: true, ResponseBody: [{ year: 2027, month: 1, day: 18 }] });
      await expect(answer).resolves.toEqual([{ year: 2027, month: 1, day: 18 }]);
    });

    // The second row is a success by its envelope, but its body is an object and not an array,
    // which the service must also reject.
    it.each([
      ['a refusal', (s: TestRequest) => s.flush({ isSuccess: false, ResponseBody: { errorCode: 'H1' } })],
      ['a success without a list', (s: TestRequest) => s.flush({ isSuccess: true, ResponseBody: { day: 1 } })],
      ['no reply', (s: TestRequest) => s.error(new ProgressEvent('error'))],
    ])('rejects %s with "" and logs the operation', async (_case, reply) => {
      // Wrapping the reason in an object tells a rejection with '' apart from a call that
      // resolved.
      const answer = service.getHolidayList(new Date(2027, 0, 4), undefined, '86901').catch((r) => ({ rejected: r }));
      reply(await request('/retrieveHolidayList'));
      expect(await answer).toEqual({ rejected: '' });
      expect(errors.mock.calls[0][0]).toBe(loggedLine('getHolidayList'));
    });
  });

  describe('retrieveCreditCheck', () => {
    it('posts the request with the loader and resolves the reply; a refusal rejects with "", unlogged body', async () => {
      const check = Object.assign(new CreditCheckRequest(), { zipCode: '86901', actionCode: 'RETRIEVE' });
      check.primaryCustomer = { firstName: 'Odelia', lastName: 'Marchetti', ssn: '123-45-6789' };
      const answer = service.retrieveCreditCheck(check);
      const sent = await request('/retrieveCreditCheck');
      // The round trip through JSON drops undefined fields from the expected record, just as
      // sending does.
      expect(JSON.parse(sent.request.body)).toEqual(JSON.parse(JSON.stringify(check)));
      expect(loaderOf()).toBe(true);
      sent.flush({ isSuccess: true, ResponseBody: { primaryCustomerMessage: 'DEPOSIT WAIVED', message: [] } });
      await expect(answer).resolves.toEqual({ primaryCustomerMessage: 'DEPOSIT WAIVED', message: [] });

      const refused = service.retrieveCreditCheck(check).catch((r) => ({ rejected: r }));
      // The same service and spies are used again, so the log checked below covers both calls.
      (await request('/retrieveCreditCheck')).flush({ isSuccess: false, ResponseBody: { errorMessage: 'No' } });
      expect(await refused).toEqual({ rejected: '' });
      expect(errors.mock.calls[0][0]).toBe(loggedLine('retrieveCreditCheck'));
      // Looks for the last digits of the number and the family name anywhere in the logged
      // arguments, not just in the first line.
      expect(JSON.stringify(errors.mock.calls)).not.toMatch(/6789|Marchetti/);
    });
  });

  describe('submitStartService', () => {
    // Builds a new record for each call, so no case sees changes made by another.
    const order = () => {
      const record = new StartServiceReviewInfo();
      record.personalInfo.userName = 'odelia_new';
      record.personalInfo.password = 'Pa%24%24word';
      return record;
    };

    it('posts the order with the loader and resolves the accepted reply', async () => {
      const answer = service.submitStartService(order());
      const sent = await request('/start-service/submitStartService');
      expect(JSON.parse(sent.request.body).personalInfo.userName).toBe('odelia_new');
      // Thirty-six characters of hex digits and dashes, the length of a UUID in text form.
      expect(sent.request.headers.get('Idempotency-Key')).toMatch(/^[0-9a-f-]{36}$/);
      // Read before the reply is flushed, while the one request is still open.
      expect(TestBed.inject(HTTPUtility).loaderCounter).toBe(1);
      const accepted = {
        SendServiceOrderMVINResponse: { moveInSoNum: 'SO-1', accountNumber: '1', depositMessageId: '' },
      };
      sent.flush({ isSuccess: true, ResponseBody: accepted });
      await expect(answer).resolves.toEqual(accepted);
      expect(errors).not.toHaveBeenCalled();
    });

    // Runs the order through the shared list of envelope shapes. The `accepted` value of each row
    // says whether that envelope and status must resolve the promise; what it resolves or rejects
    // with does not matter here.
    it.each(REPLY_ENVELOPE_SHAPES)('%s places the start order: %s', async (_shape, envelope, status, accepted) => {
      const placed = { SendServiceOrderMVINResponse: { moveInSoNum: 'SO-1', accountNumber: '1' } };
      const answer = service.submitStartService(order()).then(
        () => true,
        () => false,
      );
      (await request('/start-service/submitStartService')).flush(envelope(placed) as object, {
        status,
        statusText: 'X',
      });
      expect(await answer).toBe(accepted);
    });

    // The last column names the expected rejection: 'body' is the refusal's own body, 'failure' a
    // `StartServiceRequestFailure`, and 'unknown' an `OutcomeUnknown`, where it cannot be told
    // whether the order was placed.
    it.each([
      ['an object refusal', { isSuccess: false, ResponseBody: { errorCode: 'SS_1000', message: 'Taken' } }, 'body'],
      ['a plain-text refusal', { isSuccess: false, ResponseBody: 'The day is a holiday' }, 'body'],
      ['a refusal without a body', { isSuccess: false, ResponseBody: null }, 'failure'],
      ['a reply that is not JSON', '<html>down</html>', 'unknown'],
      ['no reply', null, 'unknown'],
    ])('rejects %s with %s, logging only the operation and status', async (_case, reply, rejection) => {
      const answer = service.submitStartService(order()).catch((r) => ({ rejected: r }));
      const sent = await request('/start-service/submitStartService');
      // A null reply stands for a connection that broke before any answer came.
      if (reply === null) sent.error(new ProgressEvent('error'));
      else sent.flush(reply);
      const { rejected } = (await answer) as { rejected: unknown };
      // The caller gets the body as it was sent, object or plain text, so it can show the refusal.
      if (rejection === 'body') expect(rejected).toEqual((reply as { ResponseBody: unknown }).ResponseBody);
      else if (rejection === 'unknown') expect(rejected).toBeInstanceOf(OutcomeUnknown);
      else expect(rejected).toBeInstanceOf(StartServiceRequestFailure);
      expect(errors.mock.calls[0][0]).toBe(loggedLine('submitStartService'));
      // Each alternative is a piece of what was sent or answered: the user name, the password, the
      // two refusal texts and the HTML page. None of them may appear in any logged argument.
      expect(JSON.stringify(errors.mock.calls)).not.toMatch(/odelia|24word|holiday|Taken|down/);
    });
  });
});
