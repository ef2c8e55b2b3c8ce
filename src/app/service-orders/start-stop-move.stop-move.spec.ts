/*
 * Drives the stop, move and account calls of StartStopMoveService against Angular's HTTP testing
 * backend, along with the contact registration that follows a placed move. A typical spec starts a
 * call without awaiting it, waits for the request, checks the body, flushes a reply and only then
 * awaits the outcome. That order matters, because the promise cannot settle before its request is
 * answered. The user, the service and the spies on the HTTP utility and the logger are rebuilt
 * before each spec, so call indexes such as 0 count from the start of the current spec.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Logger } from '../core/logging/logger';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { REPLY_ENVELOPE_SHAPES } from '../core/testing/reply-envelope-shapes';
import { OutcomeUnknown } from '../core/http/submit-outcome';
import { HTTPUtility } from '../core/http/http.utility';
import { Account } from '../core/user/account';
import { Email, User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import {
  CoordinatedStartServiceDetails,
  MoveServiceModel,
  Phone,
  StopServiceBillingInfo,
  StopServiceInfo,
} from './service-order-records';
import { StartStopMoveService } from './start-stop-move.service';
import { requestFor, requestsFor } from '../core/testing/requests';

/**
 * Takes an empty string too, which yields an entry with a blank number for the contact specs.
 */
function phone(digits: string): Phone {
  const entry = new Phone();
  entry.setPhoneNumber(digits);
  return entry;
}

describe('StartStopMoveService stop and move orders', () => {
  let service: StartStopMoveService;
  let http: HttpTestingController;
  let errors: ReturnType<typeof vi.spyOn>;
  let send: ReturnType<typeof vi.spyOn>;
  let submit: ReturnType<typeof vi.spyOn>;
  let user: User;

  // Loaded once here, so that a slow first load does not race the requests below.
  beforeAll(() => import('./stop-move-orders'));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    service = TestBed.inject(StartStopMoveService);
    http = TestBed.inject(HttpTestingController);
    // Both spies go on the injected HTTPUtility and have no mock implementation, so calls still
    // pass through and reach the testing backend while their arguments are recorded.
    send = vi.spyOn(TestBed.inject(HTTPUtility), 'sendRequest');
    submit = vi.spyOn(TestBed.inject(HTTPUtility), 'sendSubmitRequest');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Late lines of other files reach the shared console: watch this service's own logger.
    errors = vi.spyOn(TestBed.inject(Logger), 'error');
    // These values reappear literally in the expected bodies: the bill type and email in each user
    // payload, and the street, city and zip in the joined service address. Changing one here means
    // changing those expectations as well.
    user = new User();
    user.isLoggedIn = true;
    user.setFirstName('Odelia');
    user.setLastName('Marchetti');
    user.userNickname = 'odie';
    user.setEmail(Object.assign(new Email(), { emailAddress: 'odelia@example.test' }));
    user.setCurrentAccount(
      Object.assign(new Account(), {
        accountNumber: '4000111222333444555',
        billType: 'D',
        streetAddressLong: '12 QUILL LN',
        city: 'BRACKENFORD',
        zipCode: '86901',
      }),
    );
    TestBed.inject(UserService).setUser(user);
  });

  afterEach(() => {
    // Fails the spec if a request was issued but never matched, so even a spec that does not care
    // about a reply has to pick up its request.
    http.verify();
    vi.restoreAllMocks();
  });

  /** The order requests load on first use, so the request may come well after the call. */
  function request(path: string): Promise<TestRequest> {
    // Matches on the end of the URL, which leaves the base address in front of the path unchecked.
    return requestFor(http, (r) => r.url.endsWith(path));
  }

  // Reads the loader flag by position, as the fifth argument of sendRequest. Reordering that
  // method's parameters breaks this helper and the account check on index 5 in the overview spec.
  const loaderOf = (call = 0) => send.mock.calls[call][4];
  /** Orders go through the submit path, whose options carry the loader. */
  const orderLoader = () => (submit.mock.calls[0][3] as { showLoader?: boolean }).showLoader;
  // Compared with toBe, so the text has to equal the logged line character for character, spelling
  // included.
  const loggedLine = (operation: string) => 'Error occured while fetching response for ' + operation + ' from server.';
  // The round trip through JSON drops undefined fields, so expectations see what would go over the
  // wire. A body that is already a string is only parsed.
  const bodyOf = (sent: TestRequest) =>
    typeof sent.request.body === 'string'
      ? JSON.parse(sent.request.body)
      : JSON.parse(JSON.stringify(sent.request.body));

  describe('getStopServiceEligibility', () => {
    // Only 'StopService' maps to MVOT; the 'Other' row shows that an unrecognised type falls to
    // TSFR, just as 'MoveService' does. Without a customer argument, checkMVINCustomerRequest must
    // be absent from the body, because toEqual would reject even a null there.
    it.each([
      ['StopService', undefined, { serviceOrderType: 'MVOT', serviceType: 'StopService' }],
      [
        'MoveService',
        { authenticated: 'Y', premiseId: '45001' },
        {
          serviceOrderType: 'TSFR',
          serviceType: 'MoveService',
          checkMVINCustomerRequest: { authenticated: 'Y', premiseId: '45001' },
        },
      ],
      ['Other', undefined, { serviceOrderType: 'TSFR', serviceType: 'Other' }],
    ])('%s posts the user payload and its order type, with the loader', async (type, customer, expected) => {
      const answer = service.getStopServiceEligibility(type, customer);
      const sent = await request('/servicemanagement/retrieveStopServiceEligibility');
      expect(bodyOf(sent)).toEqual({ billType: 'D', emailAddress: 'odelia@example.test', ...expected });
      expect(loaderOf()).toBe(true);
      const reply = { isEligible: true, response: { beginEligibleStopDate: '2027-01-05T00:00:00' } };
      sent.flush({ isSuccess: true, ResponseBody: reply });
      await expect(answer).resolves.toEqual(reply);
    });

    // The first row is a reply that arrives with isSuccess false, the second a transport error
    // with no reply. Both must end in the same text.
    it.each([
      ['a refusal', (s: TestRequest) => s.flush({ isSuccess: false, ResponseBody: { message: ['Owed'] } })],
      ['no reply', (s: TestRequest) => s.error(new ProgressEvent('error'))],
    ])('rejects %s with the translated failure text, logged without the body', async (_case, reply) => {
      // Wrapping the reason in an object keeps a rejection distinguishable from a resolved value.
      // Attaching the catch before the reply also means the rejection never goes unhandled.
      const answer = service.getStopServiceEligibility('StopService').catch((r) => ({ rejected: r }));
      reply(await request('/servicemanagement/retrieveStopServiceEligibility'));
      expect(await answer).toEqual({ rejected: 'COMPONENTS.MOVESERVICE.ELIGIBILITYERROR' });
      expect(errors.mock.calls[0][0]).toBe(loggedLine('getStopServiceEligibility'));
      expect(JSON.stringify(errors.mock.calls)).not.toMatch(/Owed/);
    });
  });

  describe('sendServiceOrderMVOTS', () => {
    // The code is a parameter so that a spec can repeat the same order with a different one. The
    // empty eligibility response yields a null date and an empty order number, which the body
    // check below expects.
    function order(otp = '123456') {
      const info = new StopServiceInfo();
      info.stopDate = '1/8/2027';
      const billing = new StopServiceBillingInfo();
      billing.phoneInfo.number = '5555550110';
      const coordinated = CoordinatedStartServiceDetails.fromEligibility({});
      return service.sendServiceOrderMVOTS('SMS', otp, 'okta-1', 'factor-1', info, billing, coordinated);
    }

    it('sends the one-time code, the records as given, the name and the service address, without the loader', async () => {
      const answer = order();
      const sent = await request('/servicemanagement/sendServiceOrderMVOTS');
      const body = bodyOf(sent);
      // toMatchObject tolerates further fields in the body, so this pins the listed ones without
      // fixing the whole payload.
      expect(body).toMatchObject({
        billType: 'D',
        emailAddress: 'odelia@example.test',
        channelType: 'SMS',
        otp: '123456',
        oktaUserId: 'okta-1',
        factorId: 'factor-1',
        serviceOrderType: 'MVOT',
        name: 'Odelia',
        serviceAddress: '12 QUILL LN BRACKENFORD, VD 86901',
        startServiceDetails: { coordStartServiceDate: null, moveInServiceOrderNumber: '' },
      });
      // order() sets only the stop date, so the three false flags here, like the credit letter
      // flag and the 'Home' type below, are defaults of the records.
      expect(body.serviceInfo).toMatchObject({ stopDate: '1/8/2027', key: false, dog: false, lockedGate: false });
      expect(body.billingInfo).toMatchObject({
        creditLetterFlag: true,
        phoneInfo: { number: '5555550110', type: 'Home' },
      });
      // Falsy rather than false: leaving showLoader out of the options counts as no loader. The
      // move order, by contrast, must pass exactly true.
      expect(orderLoader()).toBeFalsy();
      // Accepts 36 hex digits and hyphens, the length of a UUID in text form.
      expect(sent.request.headers.get('Idempotency-Key')).toMatch(/^[0-9a-f-]{36}$/);
      const placed = { ResponseStandard: { status: 'SUCCESS', moveOutServiceOrderNumber: '9100001' } };
      sent.flush({ isSuccess: true, ResponseBody: placed });
      await expect(answer).resolves.toEqual(placed);
    });

    it('rejects an order without a reply as of unknown outcome, and keeps its key for a new code', async () => {
      // The catch hands back the reason itself, so that its class can be checked.
      const first = order().catch((r) => r);
      const lost = await request('/servicemanagement/sendServiceOrderMVOTS');
      lost.error(new ProgressEvent('error'));
      expect(await first).toBeInstanceOf(OutcomeUnknown);
      // Only the one-time code differs between the attempts, '123456' and then '654321', yet the
      // key must stay the same. With a fresh key, a first attempt that did get through could not
      // be recognised as the same order.
      const again = order('654321');
      const resent = await request('/servicemanagement/sendServiceOrderMVOTS');
      expect(resent.request.headers.get('Idempotency-Key')).toBe(lost.request.headers.get('Idempotency-Key'));
      resent.flush({ isSuccess: true, ResponseBody: { ResponseStandard: { status: 'SUCCESS' } } });
      await again;
    });

    it('names the customer by the last name when the first is empty', async () => {
      // The user was already handed to UserService in beforeEach, so this relies on the name being
      // read from that same object when the order is built.
      user.setFirstName('');
      // The outcome is irrelevant here; the empty handler only keeps a rejection from surfacing as
      // unhandled.
      void order().catch(() => 0);
      const sent = await request('/servicemanagement/sendServiceOrderMVOTS');
      expect(bodyOf(sent).name).toBe('Marchetti');
      sent.flush({ isSuccess: true, ResponseBody: {} });
    });

    // Three forms of refusal: a flat error code, a nested ResponseStandard and bare text. Each
    // must reach the caller unchanged, since the caller can tell them apart only by their form.
    it.each([
      ['a refused code', { errorCode: '006', message: 'Wrong code' }],
      ['an existing order', { ResponseStandard: { code: 10003, message: 'Already ordered' } }],
      ['a holiday text', 'The stop date is a holiday'],
    ])('rejects %s with the refusal body, logging neither body nor code', async (_case, refusal) => {
      const answer = order().catch((r) => ({ rejected: r }));
      (await request('/servicemanagement/sendServiceOrderMVOTS')).flush({ isSuccess: false, ResponseBody: refusal });
      expect(await answer).toEqual({ rejected: refusal });
      expect(errors.mock.calls[0][0]).toBe(loggedLine('sendServiceOrderMVOTS'));
      // The pattern covers the one-time code, a word from each refusal and the phone number set in
      // order().
      expect(JSON.stringify(errors.mock.calls)).not.toMatch(/123456|Wrong|Already|holiday|5555550110/);
    });

    it('rejects a request without a reply with the transport failure, not an order body', async () => {
      const answer = order().catch((r) => ({ rejected: r }));
      (await request('/servicemanagement/sendServiceOrderMVOTS')).error(new ProgressEvent('error'));
      const { rejected } = (await answer) as { rejected: unknown };
      expect(rejected).toBeTruthy();
      // A caller that looks for ResponseStandard to recognise a refusal must not find one on a
      // transport failure.
      expect((rejected as { ResponseStandard?: unknown }).ResponseStandard).toBeUndefined();
      expect(errors.mock.calls[0][0]).toBe(loggedLine('sendServiceOrderMVOTS'));
    });
  });

  describe('the reply shapes of a stop or move order', () => {
    // Each row supplies a function that wraps a body in one envelope form, the HTTP status to send
    // it with, and whether the order then counts as placed. Both order calls have to agree with
    // the same table.
    it.each(REPLY_ENVELOPE_SHAPES)('%s places the order: %s', async (_shape, envelope, status, accepted) => {
      const stop = service
        .sendServiceOrderMVOTS(
          'SMS',
          '123456',
          'okta-1',
          'factor-1',
          new StopServiceInfo(),
          new StopServiceBillingInfo(),
          CoordinatedStartServiceDetails.fromEligibility({}),
        )
        .then(
          () => true,
          () => false,
        );
      const placed = { ResponseStandard: { status: 'SUCCESS', moveOutServiceOrderNumber: '9100001' } };
      (await request('/servicemanagement/sendServiceOrderMVOTS')).flush(envelope(placed) as object, {
        status,
        statusText: 'X',
      });
      expect(await stop).toBe(accepted);
      const moved = service.sendServiceOrderTSFR('SMS', '1', 'o', 'f', new MoveServiceModel()).then(
        () => true,
        () => false,
      );
      (await request('/servicemanagement/sendServiceOrderTSFR')).flush(
        envelope({ moveInSoNum: '9200001', moveOutSoNum: '9200002' }) as object,
        { status, statusText: 'X' },
      );
      expect(await moved).toBe(accepted);
      // Only a placed move registers its contacts; that look-up is not under test here.
      if (accepted) (await request('/communications/getAccountLookupData')).flush({ isSuccess: false });
    });
  });

  describe('CoordinatedStartServiceDetails.fromEligibility', () => {
    // A date without an order number gives null and '', the same as no response at all, so a
    // half-filled pair never gets through.
    it.each([
      [
        { coordStartServiceDate: '2027-01-12T00:00:00', moveInServiceOrderNumber: '8800' },
        '2027-01-12T00:00:00',
        '8800',
      ],
      [{ coordStartServiceDate: '2027-01-12T00:00:00' }, null, ''],
      [{ moveInServiceOrderNumber: '8800' }, null, ''],
      [undefined, null, ''],
    ])('takes both parts only together (%j)', (response, date, number) => {
      expect(CoordinatedStartServiceDetails.fromEligibility(response)).toEqual({
        coordStartServiceDate: date,
        moveInServiceOrderNumber: number,
      });
    });
  });

  describe('sendServiceOrderTSFR and the contacts', () => {
    function move(): MoveServiceModel {
      const record = new MoveServiceModel();
      record.currentAccountNumber = '4000111222333444555';
      record.userName = 'odelia_m';
      const personal = record.startServiceObj.personalInfo;
      personal.userInformation.email = 'new@example.test';
      // A blank number comes first, followed by three filled ones. Only 5555550111 and 5555550112
      // are expected as contacts; the blank and the third filled number are not registered. The
      // additional user's unset Phone is left out as well.
      personal.contactInformation = [phone(''), phone('5555550111'), phone('5555550112'), phone('5555550113')];
      personal.additionalUser.contactInformation = [phone('5555550121'), new Phone()];
      return record;
    }

    it('sends one flat order and resolves before any contact is looked up', async () => {
      let resolved = false;
      const answer = service.sendServiceOrderTSFR('EMAIL', '123456', 'okta-1', 'factor-1', move()).then((r) => {
        resolved = true;
        // match() returns an empty list instead of failing when nothing fits. Should a look-up
        // already be there, the failed expectation rejects answer and shows up at the await below.
        expect(http.match((r) => r.url.endsWith('/communications/getAccountLookupData'))).toEqual([]);
        return r;
      });
      const sent = await request('/servicemanagement/sendServiceOrderTSFR');
      const body = bodyOf(sent);
      // The channel, code and record fields sit side by side at the top level of the body, not
      // under a nested record.
      expect(body).toMatchObject({
        channelType: 'EMAIL',
        otp: '123456',
        currentAccountNumber: '4000111222333444555',
        userName: 'odelia_m',
        password: '',
        transferAMPInfo: { transferAMP: false },
        stopServiceObj: { phonenInfo: {} },
      });
      expect(orderLoader()).toBe(true);
      sent.flush({ isSuccess: true, ResponseBody: { moveInSoNum: 'SO-1', moveOutSoNum: 'SO-2' } });
      await expect(answer).resolves.toEqual({ moveInSoNum: 'SO-1', moveOutSoNum: 'SO-2' });
      expect(resolved).toBe(true);

      const lookup = await request('/communications/getAccountLookupData');
      expect(bodyOf(lookup)).toEqual({ accountNumber: '4000111222333444555' });
      lookup.flush({ isSuccess: true, ResponseBody: { Account: { id: 77 } } });
      // Four requests: one email, two of the customer's own numbers and one of the additional
      // user's. The list compared below also fixes that order.
      const contacts = await requestsFor(http, (r) => r.url.endsWith('/communications/addContact'), 4);
      expect(
        contacts.map((c) => [bodyOf(c).addContactRequestBody.contact, bodyOf(c).addContactRequestBody.channel]),
      ).toEqual([
        ['new@example.test', 'E_MAIL'],
        ['5555550111', 'IVR'],
        ['5555550112', 'IVR'],
        ['5555550121', 'IVR'],
      ]);
      // The numeric id 77 from the look-up is sent as the string '77'. The userName is the
      // logged-in user's nickname, not the 'odelia_m' of the move record, and this address has a
      // space before the comma that the stop order's address lacks.
      expect(bodyOf(contacts[0])).toEqual({
        refId: '77',
        addContactRequestBody: { contact: 'new@example.test', channel: 'E_MAIL', preferences: {} },
        userData: {
          userName: 'odie',
          serviceAddress: '12 QUILL LN BRACKENFORD , VD 86901',
          accountNumber: '4000111222333444555',
        },
      });
      // One refusal and three transport errors must give four log lines, so one failed contact
      // does not stop the others from being handled. The move itself has already resolved and is
      // unaffected.
      contacts[0].flush({ isSuccess: false, ResponseBody: null });
      contacts.slice(1).forEach((c) => c.error(new ProgressEvent('error')));
      await vi.waitFor(() => {
        expect(errors.mock.calls.map((c: unknown[]) => c[0])).toEqual(Array(4).fill(loggedLine('addContact')));
        expect(JSON.stringify(errors.mock.calls)).not.toMatch(/5555550|example\.test/);
      });
    });

    it('registers nothing when the account lookup fails, nor after a refused order', async () => {
      const placed = service.sendServiceOrderTSFR('SMS', '1', 'o', 'f', move());
      (await request('/servicemanagement/sendServiceOrderTSFR')).flush({ isSuccess: true, ResponseBody: {} });
      await placed;
      (await request('/communications/getAccountLookupData')).flush({ isSuccess: false, ResponseBody: null });
      // Logged as the registration gives up; no contact request may follow.
      await vi.waitFor(() =>
        expect(errors.mock.calls.map((c: unknown[]) => c[0])).toContain(loggedLine('getAccountLookupData')),
      );
      expect(http.match((r) => r.url.endsWith('/communications/addContact'))).toEqual([]);

      const refused = service.sendServiceOrderTSFR('SMS', '1', 'o', 'f', move()).catch((r) => ({ rejected: r }));
      (await request('/servicemanagement/sendServiceOrderTSFR')).flush({ isSuccess: false, ResponseBody: 'A holiday' });
      expect(await refused).toEqual({ rejected: 'A holiday' });
      // An order placed after it: its look-up is the one registration that comes.
      const later = service.sendServiceOrderTSFR('SMS', '2', 'o', 'f', move());
      (await request('/servicemanagement/sendServiceOrderTSFR')).flush({ isSuccess: true, ResponseBody: {} });
      await later;
      (await request('/communications/getAccountLookupData')).flush({ isSuccess: false, ResponseBody: null });
      // Three lines in total: the first failed look-up, the refused order and the later failed
      // look-up. A registration started by the refused order would add a line or leave a request
      // for the check below to find.
      await vi.waitFor(() => expect(errors.mock.calls.map((c: unknown[]) => c[0])).toHaveLength(3));
      http.expectNone((r) => r.url.includes('/communications/'));
    });
  });

  describe('getAccountOverview', () => {
    it('resolves the body whatever isSuccess says and names the account to the request', async () => {
      const answer = service.getAccountOverview('4000999');
      const sent = await request('/accountfeed/accountOverview');
      // The exact comparison shows that the account number is not part of the body; it travels
      // only as the sixth argument of sendRequest.
      expect(bodyOf(sent)).toEqual({ billType: 'D', emailAddress: 'odelia@example.test' });
      expect(send.mock.calls[0][5]).toBe('4000999');
      sent.flush({ isSuccess: false, ResponseBody: { accountStatus: 'A' } });
      await expect(answer).resolves.toEqual({ accountStatus: 'A' });

      // The account number may be omitted. Only a transport error rejects here, and neither that
      // nor the unsuccessful reply above is written to the logger.
      const failed = service.getAccountOverview().catch((r) => ({ rejected: r }));
      (await request('/accountfeed/accountOverview')).error(new ProgressEvent('error'));
      expect(await failed).toHaveProperty('rejected');
      expect(errors).not.toHaveBeenCalled();
    });
  });

  // Zero and an array holding zero count as filled, so a plain falsy test would fail the last row.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    ['x', false],
    [[0], false],
    [0, false],
  ])('isEmpty(%j) is %s', (value, empty) => {
    expect(service.isEmpty(value)).toBe(empty);
  });

  it('leaves unset fields of the stop records out of the JSON', () => {
    // JSON.stringify omits undefined fields but keeps null ones, so giving an unset field a null
    // default would break these exact comparisons. An address with nothing set still appears, as
    // an empty object.
    const billing = JSON.parse(JSON.stringify(new StopServiceBillingInfo()));
    expect(billing).toEqual({ phoneInfo: { type: 'Home' }, creditLetterFlag: true });
    const info = JSON.parse(JSON.stringify(new StopServiceInfo()));
    expect(info.accountInfo).toEqual({ accountholderType: 'Primary Account Holder', address: {} });
  });
});
