/*
 * Drives the service against Angular's HTTP testing backend and checks what is sent, what each
 * promise settles with, what is logged and when the loader shows. A test starts a call without
 * awaiting it, lets `answer` catch the request and reply, and only then awaits the promise;
 * awaiting first would hang, as no reply would ever come. `beforeEach` rebuilds the user, the two
 * accounts and the two recording arrays, so no test sees another's state. The current account and
 * the other one differ in bill type and leading digits, which shows whose data a method used.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { OutcomeUnknown } from '../../core/http/submit-outcome';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { REPLY_ENVELOPE_SHAPES } from '../../core/testing/reply-envelope-shapes';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { BankAccount } from '../../profile/bank-accounts/bank-account';
import { AmpAccountOverview, AmpConfirmationDetail } from './amp-models';
import { AutomaticMonthlyPaymentServices, parseAmpStamp } from './automatic-monthly-payment.services';
import { requestFor } from '../../core/testing/requests';

/**
 * Requests are expected under the first supported locale's URL part, so each path in the tests is
 * given without it.
 */
const EN = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;
/**
 * A zero timeout is a later task, so promise callbacks already queued by a reply run before the
 * test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The numbers have 19 digits, beyond what a JavaScript number holds exactly, so they stay strings.
 * The first two digits give the region: "10" here, "30" for the other account.
 */
const CURRENT = '1000123456789012345';
const OTHER = '3000987654321098765';
type Req = ReturnType<HttpTestingController['expectOne']>;
/** The rejection value, caught at once so that it never goes unhandled while the reply is given. */
const rejection = <T = unknown>(promise: Promise<unknown>): Promise<T> =>
  promise.then(
    () => {
      // Thrown in the first handler of `then`, this is not caught by the second handler beside it,
      // so a promise that wrongly resolves fails the test.
      throw new Error('resolved');
    },
    (value: T) => value,
  );

/**
 * What `getUserPayLoad` should yield for the user built in `beforeEach`. The bill type "D" belongs
 * to the current account; the other account has "G".
 */
const PAYLOAD = { email: 'ardith.vale@example.com', address: '1420 Maple St', billType: 'D', nickName: 'Ardy' };

// The real service and HTTP utility run here; only the backend is simulated and the logger's
// `error` replaced.
describe('AutomaticMonthlyPaymentServices', () => {
  let backend: HttpTestingController;
  let service: AutomaticMonthlyPaymentServices;
  // Each value the loader toggle emits during a test, in order. An empty array means that the
  // request never touched the loader.
  let loader: boolean[];
  // The argument list of each `Logger.error` call, kept whole so that a test can prove that
  // nothing more was logged.
  let errors: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    backend = TestBed.inject(HttpTestingController);
    service = TestBed.inject(AutomaticMonthlyPaymentServices);
    errors = [];
    // The spy is in place before any service method runs, and it records the arguments in place of
    // the logger's own output.
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
    loader = [];
    TestBed.inject(HTTPUtility).toggleUILoader.subscribe((v) => loader.push(v));
    const user = new User();
    user.email.emailAddress = PAYLOAD.email;
    user.userNickname = PAYLOAD.nickName;
    user.firstName = 'Ardith';
    user.lastName = 'Vale';
    const current = Object.assign(new Account(), {
      accountNumber: CURRENT,
      billType: 'D',
      streetAddressLong: '1420 Maple St',
      city: 'Ardith',
      zipCode: '86901',
    });
    // The other account has no address, so an address in a request body can only have come from
    // the current account.
    const other = Object.assign(new Account(), { accountNumber: OTHER, billType: 'G' });
    user.setCurrentAccount(current);
    user.setAccountList([current, other]);
    // The service reads the user at the time of each call, so setting it after the service was
    // injected is early enough.
    TestBed.inject(UserService).setUser(user);
  });

  // Fails a test that leaves a request unanswered, which also catches a method sending more
  // requests than expected.
  afterEach(() => backend.verify());

  // Waits for the request to the path, replies and returns the request for checks on its body and
  // headers. A string is flushed as a status 200 reply; a callback is used where the test needs
  // another status or a network error.
  async function answer(path: string, reply: string | ((r: Req) => void)): Promise<Req> {
    const req = await requestFor(backend, EN + path);
    if (typeof reply === 'string') req.flush(reply);
    else reply(req);
    // Gives the service's own promise chain time to finish, so that logging and loader changes are
    // in the arrays when the caller looks.
    await settle();
    return req;
  }
  // The body may be serialized text or a plain object; both end up as an object that can be
  // compared.
  const body = (req: Req) => (typeof req.request.body === 'string' ? JSON.parse(req.request.body) : req.request.body);
  // The account a request concerns travels in this header, apart from the user payload in the
  // body.
  const account = (req: Req) => req.request.headers.get('X-Account-Number');

  describe('request bodies', () => {
    // The header names the other account while the body still has bill type "D" of the current
    // one, so the two must not be mixed up.
    it('sends the user payload of the current account, whichever account the request concerns', async () => {
      const done = service.checkAmpEnroll(OTHER, true);
      const req = await answer('/amp/isenrolledinamp', '{"isSuccess":true,"ResponseBody":{"isAMPEligible":true}}');
      expect(body(req)).toEqual(PAYLOAD);
      expect(account(req)).toBe(OTHER);
      expect(await done).toEqual({ isAMPEligible: true });
      // The second argument, true, asks for a quiet check, so not even a false reaches the loader.
      expect(loader).toEqual([]);
    });

    // The old record starts with a null hold date, which is one of the two values that the service
    // replaces.
    it('builds the change-bank body and writes "" into a missing hold date of the old record', async () => {
      const old = Object.assign(new BankAccount(), { accountNumber: '44051', draftHoldUntilDate: null });
      const fresh = Object.assign(new BankAccount(), { bankName: 'VD BANK', accountNumber: '99123' });
      const done = service.changeBankAccount(fresh, old, true, CURRENT);
      const req = await answer(
        '/amp/changeBankAccount',
        '{"isSuccess":true,"ResponseBody":{"confirmationNumber":"C1"}}',
      );
      // `toEqual` ignores properties that are undefined, so only the fields set above need to be
      // listed for the two banks.
      expect(body(req)).toEqual({
        newBankAccount: { bankName: 'VD BANK', accountNumber: '99123' },
        oldBankAccount: { accountNumber: '44051', draftHoldUntilDate: '' },
        actionCode: 'CHANGE',
        email: PAYLOAD.email,
        userNickname: 'Ardy',
        serviceAddress: { streetAddress: '1420 Maple St', city: 'Ardith', zipCode: '86901' },
        name: 'Ardith Vale',
        AMPInd: 'Y',
        updatePaymentWithNewBank: true,
      });
      // The empty string is written to the caller's object itself, not to a copy made for the
      // request.
      expect(old.draftHoldUntilDate).toBe('');
      // The whole envelope comes back, `isSuccess` included, where other methods give only the
      // body.
      expect(await done).toEqual({ isSuccess: true, ResponseBody: { confirmationNumber: 'C1' } });
    });

    // The bank is copied by a fixed list of fields, so a new field on the record is not sent until
    // it is added there.
    it('sends the cancel request field by field, without the loader', async () => {
      const bank = Object.assign(new BankAccount(), {
        bankName: 'VD BANK',
        accountNumber: '44051',
        routingNumber: '107000262',
        accountType: 'C',
        amountPayment: 12.5,
        paymentDate: '03/12/2027',
        AMPInd: 'Y',
      });
      const done = service.cancelEnrollment(bank, [], true, false, 'kept', OTHER);
      const req = await answer('/amp/cancelEnrollment', '{"isSuccess":true,"ResponseBody":{"confirmationNumber":"X"}}');
      const sent = body(req);
      // `Object.keys` keeps insertion order, so this pins both the set of top-level fields and
      // their sequence.
      expect(Object.keys(sent)).toEqual([
        'bankAccount',
        'paymentList',
        'isBankKept',
        'isPaymentKept',
        'paymentMessage',
        'nickName',
      ]);
      // The one `paymentDate` of the record is sent twice, as `datePayment` and as `paymentDate`;
      // email, address and bill type come from the user payload.
      expect(sent.bankAccount).toEqual({
        bankName: 'VD BANK',
        accountNumber: '44051',
        routingNumber: '107000262',
        accountType: 'C',
        amountPayment: 12.5,
        datePayment: '03/12/2027',
        email: PAYLOAD.email,
        address: PAYLOAD.address,
        billType: 'D',
        paymentDate: '03/12/2027',
      });
      // `AMPInd` was set on the record above, which proves that the record is not passed through
      // whole.
      expect(sent.bankAccount.AMPInd).toBeUndefined();
      expect(account(req)).toBe(OTHER);
      expect(await done).toEqual({ confirmationNumber: 'X' });
      expect(loader).toEqual([]);
    });

    // Email, address, bill type and action code are written to the bank record before sending, so
    // the caller's object is changed even if the request then fails.
    it('enrols with the four request fields set on the caller record and confirms', async () => {
      const bank = Object.assign(new BankAccount(), { accountNumber: '44051' });
      const overview = new AmpAccountOverview();
      const done = service.completeAMPEnrollment(
        bank,
        { paymentDate: '03/12/2027' },
        true,
        40,
        overview,
        'A V',
        CURRENT,
      );
      const req = await answer(
        '/amp/completeAMPEnrollment',
        '{"isSuccess":true,"ResponseBody":{"enrollmentNumber":"E7"}}',
      );
      expect(body(req)).toEqual({
        bankAccount: {
          accountNumber: '44051',
          email: PAYLOAD.email,
          address: PAYLOAD.address,
          billType: 'D',
          actionCode: 'UPDATE',
        },
        payment: { paymentDate: '03/12/2027' },
        paymentFlag: true,
        electronicSignature: 'A V',
      });
      expect(bank.actionCode).toBe('UPDATE');
      const detail = (await done) as AmpConfirmationDetail;
      expect(detail).toBeInstanceOf(AmpConfirmationDetail);
      // The due date is taken from the payment's `paymentDate` and the amount from the argument
      // 40; only the confirmation number comes from the reply.
      expect([detail.confirmationNo, detail.dueDate, detail.dueAmount, detail.user]).toEqual([
        'E7',
        '03/12/2027',
        40,
        PAYLOAD,
      ]);
      // Enrolling leaves the loader argument of `submit` at its default, so the first value
      // emitted is true.
      expect(loader[0]).toBe(true);
    });
  });

  describe('loader and account', () => {
    // Each row gives a title, the call, its path, the account expected in the header and whether
    // the loader should show. An omitted number and "" both fall back to the current account.
    it.each([
      [
        'checkAmpEnroll, not quiet',
        (s: AutomaticMonthlyPaymentServices) => s.checkAmpEnroll(OTHER),
        '/amp/isenrolledinamp',
        OTHER,
        true,
      ],
      [
        'checkAmpEnroll, quiet',
        (s: AutomaticMonthlyPaymentServices) => s.checkAmpEnroll(OTHER, true),
        '/amp/isenrolledinamp',
        OTHER,
        false,
      ],
      [
        'getPaymentList without a number',
        (s: AutomaticMonthlyPaymentServices) => s.getPaymentList(),
        '/amp/getBankPayment',
        CURRENT,
        true,
      ],
      [
        'getPaymentList with ""',
        (s: AutomaticMonthlyPaymentServices) => s.getPaymentList(''),
        '/amp/getBankPayment',
        CURRENT,
        true,
      ],
      [
        'getPaymentList of another account',
        (s: AutomaticMonthlyPaymentServices) => s.getPaymentList(OTHER),
        '/amp/getBankPayment',
        OTHER,
        true,
      ],
      [
        'retrieveAccountOverview',
        (s: AutomaticMonthlyPaymentServices) => s.retrieveAccountOverview(OTHER),
        '/profileAndPreferences/retrieveAccountOverview',
        OTHER,
        true,
      ],
    ])('%s', async (_c, call, path, expectedAccount, shows) => {
      // The refusal sent next makes these calls reject. The outcome does not matter here, and
      // catching it at once prevents an unhandled rejection.
      const done = call(service).catch(() => undefined);
      const req = await answer(path, '{"isSuccess":false}');
      await done;
      expect(account(req)).toBe(expectedAccount);
      // Only the presence of a true is checked, since the loader may also emit false when the
      // request ends.
      expect(loader.includes(true)).toBe(shows);
    });
  });

  describe('rejections', () => {
    const bank = () => new BankAccount();
    // Each row gives the method, the name used in its log line, the call, the path and the
    // rejection value. The log name can differ from the method: `checkAmpEnroll` logs as
    // `isEnrolledinAmp`.
    it.each([
      [
        'checkAmpEnroll',
        'isEnrolledinAmp',
        (s: AutomaticMonthlyPaymentServices) => s.checkAmpEnroll(CURRENT),
        '/amp/isenrolledinamp',
        [],
      ],
      [
        'getPaymentList',
        'getPaymentList',
        (s: AutomaticMonthlyPaymentServices) => s.getPaymentList(),
        '/amp/getBankPayment',
        null,
      ],
      [
        'changeBankAccount',
        'changeBankAccount',
        (s: AutomaticMonthlyPaymentServices) => s.changeBankAccount(bank(), bank(), false, CURRENT),
        '/amp/changeBankAccount',
        '',
      ],
      [
        'retrieveAccountOverview',
        'retrieveAccountOverview',
        (s: AutomaticMonthlyPaymentServices) => s.retrieveAccountOverview(CURRENT),
        '/profileAndPreferences/retrieveAccountOverview',
        new AmpAccountOverview(),
      ],
    ])(
      '%s rejects with its own value on a refusal and logs its line without the reply',
      async (_c, logName, call, path, value) => {
        const done = rejection(call(service));
        // The refusal carries a bank account number on purpose. The exact comparison of the log
        // arguments below would fail if any of the reply reached the log.
        await answer(path, '{"isSuccess":false,"ResponseBody":{"bankAccountNumber":"4405126789"}}');
        expect(await done).toEqual(value);
        expect(errors).toEqual([
          ['Error occured while fetching response for ' + logName + ' from server.', 'status 200, unsuccessful reply'],
        ]);
      },
    );

    // The list is checked only after the reply, so the request does go out with the unknown
    // number, and even a successful reply with a bank then ends in a rejection.
    it('getPaymentList asks for an account not in the list, then rejects with null and logs its line', async () => {
      const done = rejection(service.getPaymentList('9999999999999999999'));
      const sent = await answer('/amp/getBankPayment', '{"isSuccess":true,"ResponseBody":{"bankName":"VD BANK"}}');
      expect(sent.request.headers.get('X-Account-Number')).toBe('9999999999999999999');
      expect(await done).toBeNull();
      expect(errors.map((e) => e[0])).toEqual([
        'Error occured while fetching response for getPaymentList from server.',
      ]);
    });

    // A refusal is a definite answer, so its body reaches the caller. A network error leaves open
    // whether the cancellation happened, and the caller must be able to tell the two apart.
    it('cancelEnrollment rejects with the refusal body, or with an unknown outcome when nothing came back', async () => {
      const refused = rejection(service.cancelEnrollment(bank(), [], false, false, '', CURRENT));
      const detail = { errorCode: 'AMP_1002', message: 'Pending', confirmationDetails: { confirmationNumber: 'Q' } };
      await answer('/amp/cancelEnrollment', JSON.stringify({ isSuccess: false, ResponseBody: detail }));
      expect(await refused).toEqual(detail);
      const lost = rejection(service.cancelEnrollment(bank(), [], false, false, '', CURRENT));
      const sent = await answer('/amp/cancelEnrollment', (r) => r.error(new ProgressEvent('error')));
      // The key is 36 characters of lower-case hex digits and hyphens, the length of a UUID in
      // text form.
      expect(sent.request.headers.get('Idempotency-Key')).toMatch(/^[0-9a-f-]{36}$/);
      expect(await lost).toBeInstanceOf(OutcomeUnknown);
    });

    // Both rows leave the outcome open: one gets no HTTP reply at all, the other a 504 from a
    // gateway that may have passed the request on.
    it.each([
      ['no reply', (r: Req) => r.error(new ProgressEvent('error'))],
      ['a gateway time-out', (r: Req) => r.flush('<html>504</html>', { status: 504, statusText: 'Gateway' })],
    ])('changeBankAccount rejects %s with an unknown outcome, its attempt carrying a key', async (_c, lose) => {
      const lost = rejection(service.changeBankAccount(bank(), bank(), false, CURRENT));
      const sent = await answer('/amp/changeBankAccount', lose);
      expect(sent.request.headers.get('Idempotency-Key')).toMatch(/^[0-9a-f-]{36}$/);
      expect(await lost).toBeInstanceOf(OutcomeUnknown);
    });

    // Three endings share one method, so the rejection value alone tells the caller whether the
    // enrolment was refused or may have gone through.
    it('completeAMPEnrollment rejects with the detail, with the reply on a refusal, and with an unknown outcome on a lost request', async () => {
      const refused = rejection<AmpConfirmationDetail>(
        service.completeAMPEnrollment(bank(), { paymentDate: 'd' }, false, 1, new AmpAccountOverview(), 's', CURRENT),
      );
      await answer('/amp/completeAMPEnrollment', '{"isSuccess":false,"ResponseBody":{"errorCode":"AMP_9"}}');
      const detail = await refused;
      expect(detail).toBeInstanceOf(AmpConfirmationDetail);
      // On a refusal the detail holds the reply body and the user, while the confirmation number
      // stays undefined because it is read only on success.
      expect([detail.enrollmentResponse, detail.user, detail.confirmationNo]).toEqual([
        { errorCode: 'AMP_9' },
        PAYLOAD,
        undefined,
      ]);

      const lost = rejection<unknown>(
        service.completeAMPEnrollment(bank(), undefined, false, 1, new AmpAccountOverview(), 's', CURRENT),
      );
      await answer('/amp/completeAMPEnrollment', (r) => r.error(new ProgressEvent('error')));
      expect(await lost).toBeInstanceOf(OutcomeUnknown);

      const failed = rejection<AmpConfirmationDetail>(
        service.completeAMPEnrollment(bank(), undefined, false, 1, new AmpAccountOverview(), 's', CURRENT),
      );
      await answer('/amp/completeAMPEnrollment', '<html>proxy error</html>');
      const bare = await failed;
      expect([bare.enrollmentResponse, bare.user]).toEqual([undefined, undefined]);
    });

    // The same table of envelope shapes and statuses runs against both submits, so enrolling and
    // changing the bank must agree on what counts as accepted.
    it.each(REPLY_ENVELOPE_SHAPES)(
      'an enrolment or bank change answered with %s is made: %s',
      async (_shape, envelope, status, accepted) => {
        // The result is reduced to a boolean. For the enrolment, resolving is not enough: the
        // number must also have been read out of that envelope shape.
        const enrolled = service
          .completeAMPEnrollment(bank(), undefined, false, 1, new AmpAccountOverview(), 's', CURRENT)
          .then(
            (detail) => (detail as AmpConfirmationDetail).confirmationNo === 'AMP-7001',
            () => false,
          );
        await answer('/amp/completeAMPEnrollment', (r) =>
          r.flush(JSON.stringify(envelope({ enrollmentNumber: 'AMP-7001' })), { status, statusText: 'X' }),
        );
        expect(await enrolled).toBe(accepted);
        // The bank change starts only after the enrolment has settled, so each `answer` meets a
        // single open request.
        const changed = service.changeBankAccount(bank(), bank(), true, CURRENT).then(
          () => true,
          () => false,
        );
        await answer('/amp/changeBankAccount', (r) =>
          r.flush(JSON.stringify(envelope({ confirmationNumber: 'AMPB-1' })), { status, statusText: 'X' }),
        );
        expect(await changed).toBe(accepted);
      },
    );

    // With `isBankInfoUnavailable` true the promise resolves although nothing was confirmed, and
    // the value is the plain body rather than an `AmpConfirmationDetail`.
    it('completeAMPEnrollment resolves with the reply body when the bank is unknown', async () => {
      const done = service.completeAMPEnrollment(bank(), {}, false, 1, new AmpAccountOverview(), 's', CURRENT);
      await answer('/amp/completeAMPEnrollment', '{"isSuccess":true,"ResponseBody":{"isBankInfoUnavailable":true}}');
      expect(await done).toEqual({ isBankInfoUnavailable: true });
    });

    // Both the information and the indicators are required. Without the indicators the call
    // rejects, but the record thrown already holds the account information.
    it('retrieveAccountOverview fills the record, and rejects with the part it filled when indicators are missing', async () => {
      const info = {
        accountNumber: OTHER,
        accountStatus: 'Active',
        accountTypeService: 'CS',
        adjTotBalance: 118.04,
        billDueDate: '01/09/2027',
        billType: 'G',
      };
      const full = service.retrieveAccountOverview(OTHER);
      await answer(
        '/profileAndPreferences/retrieveAccountOverview',
        JSON.stringify({
          isSuccess: true,
          ResponseBody: { AccountOverview: { AccountInformation: info, AccountIndicators: { managedFlag: 'Y' } } },
        }),
      );
      const { billType: _b, ...shown } = info;
      // The region "30" is not in the reply; it is derived from the first two digits of the
      // account number. The bill type "G" is the reply's, not the current account's "D".
      expect({ ...(await full) }).toEqual({ ...shown, managedFlag: 'Y', userRegion: '30', billType: 'G' });

      const partial = rejection<AmpAccountOverview>(service.retrieveAccountOverview(OTHER));
      await answer(
        '/profileAndPreferences/retrieveAccountOverview',
        JSON.stringify({ isSuccess: true, ResponseBody: { AccountOverview: { AccountInformation: info } } }),
      );
      const rejected = await partial;
      // The number was filled in before the rejection, while the indicator flag was never reached.
      expect([rejected.accountNumber, rejected.managedFlag]).toEqual([OTHER, undefined]);
    });
  });

  describe('the payment list', () => {
    const minute = 60_000;
    // `toISOString` gives milliseconds and a "Z", so these stamps always have the strict form that
    // the service accepts.
    const iso = (offset: number) => new Date(Date.now() + offset).toISOString();
    // `fields` is spread last, so a test overrides just the value it is about and keeps a complete
    // bank otherwise.
    const reply = (fields: Record<string, unknown>) =>
      JSON.stringify({
        isSuccess: true,
        ResponseBody: {
          bankName: 'VD BANK',
          bankRoutingNumber: '107000262',
          bankAccountNumber: '4405126789',
          bankAccountType: 'S',
          nextScheduledPaymentDate: '2027-01-09T12:00:00.000Z',
          draftHoldIndicator: 'Y',
          draftPaymentSource: 'AMP',
          amountPayment: 64.3,
          ...fields,
        },
      });

    // Each row gives the hold stamp, the expected validity and the expected pending flag. A minute
    // of margin keeps the first two rows stable while the test runs. The middle forms are real
    // dates that miss the strict pattern, and an invalid hold leaves the pending flag undefined,
    // not false.
    it.each([
      ['a hold a minute in the future', iso(minute), true, true],
      ['a hold a minute in the past', iso(-minute), true, false],
      ['a hold with a signed offset', '2099-01-09T07:00:00.000-05:00', true, true],
      ['a date only', '2099-01-09', false, undefined],
      ['a stamp without milliseconds', '2099-01-09T12:00:00Z', false, undefined],
      ['a stamp without zone', '2099-01-09T12:00:00.000', false, undefined],
      ['null', null, false, undefined],
    ])('%s', async (_c, hold, valid, pending) => {
      const done = service.getPaymentList(OTHER);
      await answer('/amp/getBankPayment', reply({ draftHoldUntilDate: hold }));
      const list = await done;
      expect([list.isValidPayment, list.isPendingPayment]).toEqual([valid, pending]);
      expect(list.bankAccount.draftHoldUntilDate instanceof Date).toBe(valid);
      // The reply's `bank...` names are mapped to the record's shorter ones. Bill type "G" is not
      // in the reply; it comes from the listed account with the chosen number.
      expect(list.bankAccount).toMatchObject({
        bankName: 'VD BANK',
        routingNumber: '107000262',
        accountNumber: '4405126789',
        accountType: 'S',
        amountPayment: 64.3,
        AMPInd: 'Y',
        billType: 'G',
      });
      expect((list.bankAccount.nextScheduledPaymentDate as Date).toISOString()).toBe('2027-01-09T12:00:00.000Z');
      // The payment keeps the reply's raw value, string or null, while the bank record holds the
      // parsed date.
      expect(list.payment['draftHoldUntilDate']).toBe(hold);
    });

    // An account without a bank is a normal answer, so the call resolves with nothing filled in
    // rather than rejecting.
    it.each([
      ['no bank name', reply({ bankName: '' })],
      ['no body', '{"isSuccess":true}'],
    ])('a success with %s gives empty records and unset flags', async (_c, text) => {
      const done = service.getPaymentList();
      await answer('/amp/getBankPayment', text);
      const list = await done;
      // `toEqual` ignores both the class and undefined properties, so an untouched record equals
      // `{}`.
      expect([list.bankAccount, list.payment, list.isValidPayment, list.isPendingPayment]).toEqual([
        {},
        {},
        undefined,
        undefined,
      ]);
    });
  });

  describe('helpers', () => {
    // "2010" starts with "20", which is neither region, and gives "". Undefined and "" both take
    // the current account, whose number starts with "10".
    it.each([
      ['3012', '30'],
      ['1099', '10'],
      ['2010', ''],
      [undefined, '10'],
      ['', '10'],
    ])('the region of %s is "%s"', (number, region) => {
      expect(service.getUserRegion(number)).toBe(region);
    });

    it('reads only the exact stamp form', () => {
      // Noon at two hours ahead of UTC is 10:00 UTC, so the offset is applied and not dropped.
      expect(parseAmpStamp('2027-01-09T12:00:00.000+02:00')?.toISOString()).toBe('2027-01-09T10:00:00.000Z');
      // Without the colon in the offset the stamp fails the pattern.
      expect(parseAmpStamp('2027-01-09T12:00:00.000+0200')).toBeUndefined();
      // Month 13 passes the digit pattern and is turned away only by the check on the parsed date.
      expect(parseAmpStamp('2027-13-40T12:00:00.000Z')).toBeUndefined();
    });

    it('tells every listener of a cancelled enrolment', () => {
      const heard: number[] = [];
      service.ampCancelEvent.subscribe(() => heard.push(1));
      service.ampCancelEvent.subscribe(() => heard.push(2));
      // A `Subject` calls its subscribers synchronously in order of subscription, so the array is
      // complete when this returns.
      service.ampEnrollmentCanceled();
      expect(heard).toEqual([1, 2]);
    });
  });
});
