/*
 * Checks how the reschedule service sends its four requests and how each promise settles, with
 * HttpTestingController standing in for the server. A test starts a call, waits for its request,
 * answers it and only then awaits the result; awaiting the result first would hang. Spies on the
 * logger and on sendRequest show what was logged and whether the loader was asked for. The
 * signed-in user set up before each test supplies the bill type.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Logger } from '../core/logging/logger';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { REPLY_ENVELOPE_SHAPES } from '../core/testing/reply-envelope-shapes';
import { HTTPUtility } from '../core/http/http.utility';
import { OutcomeUnknown } from '../core/http/submit-outcome';
import { Account } from '../core/user/account';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { ServiceRescheduleService } from './service-reschedule.service';
import { requestFor } from '../core/testing/requests';

describe('ServiceRescheduleService', () => {
  let service: ServiceRescheduleService;
  let http: HttpTestingController;
  let errors: ReturnType<typeof vi.spyOn>;
  // Records the calls of sendRequest but lets them run, so the requests still reach
  // HttpTestingController. Index 4 of a recorded call is the loader flag.
  let send: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    service = TestBed.inject(ServiceRescheduleService);
    http = TestBed.inject(HttpTestingController);
    send = vi.spyOn(TestBed.inject(HTTPUtility), 'sendRequest');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Late lines of other files reach the shared console: count this service's own logger.
    errors = vi.spyOn(TestBed.inject(Logger), 'error');
    // getUserPayLoad reads billType from the current account, so the status list test expects
    // exactly this 'G' in its request.
    const user = new User();
    user.isLoggedIn = true;
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '4000111222333444555', billType: 'G' }));
    TestBed.inject(UserService).setUser(user);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not pick up, such as an unwanted repeat of
    // an order.
    http.verify();
    vi.restoreAllMocks();
  });

  async function request(path: string): Promise<TestRequest> {
    // Matching the end of the URL leaves the tests independent of whatever base the HTTP layer
    // puts before the path.
    return await requestFor(http, (r) => r.url.endsWith(path));
  }
  // Gives the body as the server would read it: a string is parsed, and an object goes through
  // JSON too, which drops undefined fields.
  const body = (sent: TestRequest) =>
    typeof sent.request.body === 'string'
      ? JSON.parse(sent.request.body)
      : JSON.parse(JSON.stringify(sent.request.body));
  // Both handlers are attached at once, so a rejection that comes before the test awaits it is not
  // reported as unhandled.
  const settled = (answer: Promise<unknown>) =>
    answer.then(
      (value) => ({ resolved: value }),
      (reason) => ({ rejected: reason }),
    );

  type Reply = (sent: TestRequest) => void;
  // The word "holiday" is a marker: the tests search the log for it to prove that the server's
  // text stays out.
  const refusedWithBody: Reply = (s) => s.flush({ isSuccess: false, ResponseBody: { message: 'a holiday, sorry' } });
  // Without a ResponseBody, updateServiceOrder has no body to throw and falls back to the whole
  // reply.
  const refusedBare: Reply = (s) => s.flush({ isSuccess: false, errorCode: '500' });
  // Fails at the network level, so there is no envelope to read at all.
  const noReply: Reply = (s) => s.error(new ProgressEvent('error'));

  it('posts the bill type for the status list, without the loader, and resolves with the body', async () => {
    const answer = service.getServiceRequestStatus();
    const sent = await request('/changeService/getServiceRequestStatus');
    expect(body(sent)).toEqual({ billType: 'G' });
    expect(send.mock.calls[0][4]).toBeFalsy();
    sent.flush({ isSuccess: true, ResponseBody: { serviceOrderList: [], transferMessageFlag: 'N' } });
    expect(await answer).toEqual({ serviceOrderList: [], transferMessageFlag: 'N' });
  });

  describe('rejections, logged by operation without the body', () => {
    const request0 = { serviceOrderType: 'RSCH' as const, billType: 'G' };
    // The calls are wrapped in functions because the table is built before beforeEach assigns the
    // service. The last column is the rejection value: the status list gives the same one for a
    // refusal and a lost reply, a refused check gives undefined, and a refused update gives what
    // the server sent.
    it.each([
      ['status list refused', () => service.getServiceRequestStatus(), refusedWithBody, ''],
      ['status list without a reply', () => service.getServiceRequestStatus(), noReply, ''],
      ['start check refused', () => service.startServiceRescheduling({} as never), refusedWithBody, undefined],
      ['stop check refused', () => service.stopServiceRescheduling(request0), refusedBare, undefined],
      [
        'update refused with a body',
        () => service.updateServiceOrder({}),
        refusedWithBody,
        { message: 'a holiday, sorry' },
      ],
      [
        'update refused without a body',
        () => service.updateServiceOrder({}),
        refusedBare,
        { isSuccess: false, errorCode: '500' },
      ],
    ])('%s', async (_case, call, reply, expected) => {
      const answer = settled(call());
      const paths = [
        'getServiceRequestStatus',
        'startServiceRescheduling',
        'stopServiceRescheduling',
        'updateServiceOrder',
      ];
      // One test body serves all four operations, so it takes whichever of their requests was
      // sent.
      const sent = await requestFor(http, (r) => paths.some((p) => r.url.endsWith('/changeService/' + p)));
      reply(sent);
      expect(await answer).toEqual({ rejected: expected });
      expect(errors).toHaveBeenCalledTimes(1);
      expect(JSON.stringify(errors.mock.calls)).not.toMatch(/holiday/);
    });

    // A lost reply to a check changes nothing, so it rejects with the transport error. A lost
    // reply to the update may hide a change already made, hence OutcomeUnknown for that row only.
    it.each([
      ['startServiceRescheduling', () => service.startServiceRescheduling({} as never), false],
      ['updateServiceOrder', () => service.updateServiceOrder({}), true],
    ])(
      '%s without a reply rejects with a failure, not a value to show; the order with an unknown outcome: %s',
      async (path, call, unknown) => {
        const answer = settled(call());
        noReply(await request('/changeService/' + path));
        const outcome = (await answer) as { rejected?: unknown };
        expect(outcome.rejected).toBeTruthy();
        expect(outcome.rejected).not.toHaveProperty('message', expect.stringContaining('holiday'));
        expect(outcome.rejected instanceof OutcomeUnknown).toBe(unknown);
      },
    );
  });

  it.each(REPLY_ENVELOPE_SHAPES)(
    'a cancel or reschedule answered with %s is taken: %s',
    async (_shape, envelope, status, accepted) => {
      // Only taken or not taken matters here, so both outcomes become a boolean.
      const update = service.updateServiceOrder({ actionCode: 'CANCEL' }).then(
        () => true,
        () => false,
      );
      // HttpTestingController demands a statusText with any status other than 200, so a filler is
      // passed.
      (await request('/changeService/updateServiceOrder')).flush(envelope({ serviceOrderNumber: '88' }) as object, {
        status,
        statusText: 'X',
      });
      expect(await update).toBe(accepted);
    },
  );

  // The reply says isEligible: false and the promise still resolves: not being eligible is an
  // answer, not a refusal.
  it.each([
    ['startServiceRescheduling', () => service.startServiceRescheduling({ serviceOrderType: 'RSCH' } as never)],
    ['stopServiceRescheduling', () => service.stopServiceRescheduling({ serviceOrderType: 'RSCH', billType: 'G' })],
  ])('%s posts the request as given under the loader', async (path, call) => {
    const answer = call();
    const sent = await request('/changeService/' + path);
    expect(sent.request.method).toBe('POST');
    expect(body(sent)).toMatchObject({ serviceOrderType: 'RSCH' });
    expect(send.mock.calls[0][4]).toBe(true);
    sent.flush({ isSuccess: true, ResponseBody: { startService: { isEligible: false } } });
    expect(await answer).toEqual({ startService: { isEligible: false } });
  });

  it('resolves the check with its body and the update with the whole envelope, both with the loader', async () => {
    const check = service.stopServiceRescheduling({ serviceOrderType: 'RSCH', billType: 'G' });
    const sentCheck = await request('/changeService/stopServiceRescheduling');
    sentCheck.flush({ isSuccess: true, ResponseBody: { stopService: { isEligible: true, isCoordDate: 'After' } } });
    expect(await check).toEqual({ stopService: { isEligible: true, isCoordDate: 'After' } });

    const update = service.updateServiceOrder({ actionCode: 'CANCEL' });
    const sentUpdate = await request('/changeService/updateServiceOrder');
    expect(body(sentUpdate)).toEqual({ actionCode: 'CANCEL' });
    sentUpdate.flush({ isSuccess: true, ResponseBody: { serviceOrderNumber: '88' } });
    expect(await update).toEqual({ isSuccess: true, ResponseBody: { serviceOrderNumber: '88' } });
    // Two requests went out but sendRequest was called once, for the check.
    expect(send.mock.calls.map((c: unknown[]) => c[4])).toEqual([true]);
    // The order itself goes the submit path: its own key, under the loader.
    expect(sentUpdate.request.headers.get('Idempotency-Key')).toMatch(/^[0-9a-f-]{36}$/);
    // Both calls showed the loader; a count above 0 would leave it on screen.
    expect(TestBed.inject(HTTPUtility).loaderCounter).toBe(0);
  });
});
