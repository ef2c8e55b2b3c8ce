/*
 * Drives the operations of VantroService from one table and checks both what leaves over HTTP and
 * what the caller gets back. A row pairs a call with its path, body, loader use, account header,
 * rejection value and log line, and the same rows feed the success, refusal and missing-account
 * cases. A call is started first, then its request is polled for and answered by hand, and only
 * then is the promise read. Lost replies, model mapping, the optional summary flag and an account
 * switch have tests of their own.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HTTPUtility, RequestFailure } from '../../core/http/http.utility';
import { OutcomeUnknown } from '../../core/http/submit-outcome';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { BankAccount } from '../../profile/bank-accounts/bank-account';
import { VantroCancelEligibility, VantroCancelRequest } from './vantro-cancel-request';
import type { AutoReloadRequest, ReloadPaymentRequest } from './vantro-models';
import { VantroService } from './vantro.service';

/**
 * The signed-in user's current account, while ASKED is what the calls pass in. The two must
 * differ, here in the last digit, 1 against 4, or the header and body checks could not tell an
 * account taken from the argument from one taken from the user.
 */
const CURRENT = '1000700000000000001';
const ASKED = '1000700000000000004';
const OK = (body: unknown) => ({ isSuccess: true, ResponseBody: body });
/**
 * Carries a bank number and a first name so that anything copied from the reply into a log entry
 * breaks the exact comparison of the logged arguments. Rows refer to this very object, because the
 * missing-account test picks them out by identity.
 */
const REFUSAL = { errorCode: 'VT_9', message: 'Refused: bank 4410556677 of Ines' };
/**
 * Must agree with the user built in beforeEach: the e-mail address comes from the user, the
 * address from the account's streetAddressLong and the bill type from the account.
 */
const PAYLOAD = { email: 'ines.talbridge@example.com', address: '41 Thistle Court', billType: 'G' };
/**
 * The line break and the run of spaces inside serviceAddress are part of what is sent, and the
 * body is compared exactly, so reformatting this string fails the automatic reload rows.
 */
const IDENTITY = {
  firstName: 'Ines',
  emailAddress: 'ines.talbridge@example.com',
  serviceAddress: '41 Thistle Court \n          Quillan, VD 86963',
};
/**
 * The wording and spelling are compared character by character with what is logged. The name put
 * in is not always the operation's: getVantroFlag logs as "get vantroFlag" and checkEligibility as
 * "checkingEligiblity".
 */
const line = (name: string) => 'Error occured while fetching response for ' + name + ' from server.';

/**
 * A function and not a constant, because reloadVantro writes billType onto the request object it
 * is handed. A shared object would carry that field into later tests and into the expected body.
 */
const payment = (): ReloadPaymentRequest => ({
  accountNumber: '4410556677',
  routingNumber: '211274450',
  accountType: 'C',
  bankExists: true,
  amountPayment: 30,
  saveBankInd: false,
  datePayment: '2026-12-29',
  vtPayOutBalInd: null,
  channelId: 987654321,
  isBankAccountEdited: false,
});
const autoReload = (): AutoReloadRequest => ({
  actionCode: 'U',
  paymentRequiredAutoReload: false,
  autoReloadAmount: 25,
  balanceBelowThreshold: 40,
  bankAccount: { accountNumber: '4410556677' },
  electronicSignature: 'Ines Talbridge',
  maskedAccountNumber: 'XXXXXX6677',
  updateBankInfo: false,
});
/**
 * Built once for the call and once for the expected body, so a change made to the object being
 * sent would show up as a difference.
 */
const contacts = () => ({
  updatedEnrollmentIds: ['EN1'],
  contacts: [{ channel: 'SMS', value: '5555550142' }],
  emergencyContacts: [],
});
/**
 * Made from the real class, so any defaults the class sets stand in the sent body and in the
 * expected one alike.
 */
const cancel = () => Object.assign(new VantroCancelRequest(), { emailRecipient: PAYLOAD.email, reason: 'MOVE' });
/**
 * Holds ASKED as a field of the body. The addNewBankAccount row still expects no account header,
 * so the number in the object alone must not produce one.
 */
const bank = () =>
  Object.assign(new BankAccount(), { userAccountNumber: ASKED, routingNumber: '211274450', accountType: 'S' });

/**
 * Takes the service as an argument because the rows are built when the module loads, before
 * beforeEach has created a service.
 */
type Call = (v: VantroService) => Promise<unknown>;
/** [operation, call, path, body sent, loader, X-Account-Number, a good reply body, refusal's rejection, log line] */
type Row = [string, Call, string, unknown, boolean, string | null, unknown, unknown, string | null];

/**
 * Null in the header column means the header must be absent, and null in the last column means a
 * refusal must log nothing. The rejection column holds "" for most operations, undefined for
 * cancelEnrollCheck, and REFUSAL where the reply's own body is handed on. For checkPreRequisites,
 * a refusal therefore rejects with the whole REFUSAL object, yet the line logged beside it has ""
 * as its reason.
 */
const ROWS: Row[] = [
  [
    'getVantroFlag',
    (v) => v.getVantroFlag(ASKED, false, true),
    '/getProgramIndicators',
    PAYLOAD,
    true,
    ASKED,
    { ProgramIndicators: { prepaymentFlag: 'Y' } },
    '',
    line('get vantroFlag'),
  ],
  [
    'getEnrollmentReasons',
    (v) => v.getEnrollmentReasons(ASKED),
    '/getEnrollmentReasons',
    PAYLOAD,
    false,
    ASKED,
    [],
    '',
    line('getEnrollmentReasons'),
  ],
  [
    'checkPreRequisites',
    (v) => v.checkPreRequisites(ASKED),
    '/checkPreRequisites',
    PAYLOAD,
    false,
    ASKED,
    {},
    REFUSAL,
    line('PreRequisites'),
  ],
  [
    'checkEligibility',
    (v) => v.checkEligibility(ASKED, true),
    '/checkEligibility',
    PAYLOAD,
    true,
    ASKED,
    [],
    '',
    line('checkingEligiblity'),
  ],
  [
    'checkConflictingPrograms',
    (v) => v.checkConflictingPrograms(ASKED),
    '/checkConflictingPrograms',
    PAYLOAD,
    true,
    ASKED,
    [],
    '',
    line('checkingConflictiongPrograms'),
  ],
  [
    'retrieveContactList',
    (v) => v.retrieveContactList(ASKED),
    '/getContactsAndEnrollments',
    PAYLOAD,
    false,
    ASKED,
    {},
    '',
    line('retrieveContactList'),
  ],
  [
    'addContactList',
    (v) => v.addContactList(contacts(), ASKED),
    '/addContacts',
    contacts(),
    true,
    ASKED,
    {},
    '',
    line('addContactList'),
  ],
  [
    'retrievePaymentDetails',
    (v) => v.retrievePaymentDetails(ASKED),
    '/getPaymentDetails',
    PAYLOAD,
    true,
    ASKED,
    {},
    '',
    line('retrievePaymentDetails'),
  ],
  [
    'cancelEnrollCheck',
    (v) => v.cancelEnrollCheck(ASKED),
    '/cancelEnrollCheck',
    PAYLOAD,
    true,
    ASKED,
    {},
    undefined,
    line('cancelEnrollCheck'),
  ],
  [
    'addNewBankAccount',
    (v) => v.addNewBankAccount(bank()),
    '/addNewBankAccount',
    { ...bank(), nickName: 'Thistle', email: PAYLOAD.email, address: PAYLOAD.address, bankAccountType: 'S' },
    false,
    null,
    {},
    '',
    line('addNewBankAccount'),
  ],
  [
    'getConfirmation',
    (v) => v.getConfirmation({ userAccountNumber: ASKED }, true, ASKED, 'CASH'),
    '/getConfirmation',
    { userAccountNumber: ASKED, billType: 'G', isPaymentMade: true, paymentType: 'CASH' },
    true,
    ASKED,
    {},
    '',
    line('getConfirmation'),
  ],
  [
    'getVantroTileDetails',
    (v) => v.getVantroTileDetails(),
    '/getTile',
    PAYLOAD,
    false,
    null,
    {},
    '',
    line('getVantroTileDetails'),
  ],
  [
    'checkValidBankAccount',
    (v) => v.checkValidBankAccount('211274450', ASKED),
    '/validateBank',
    { routingNumber: '211274450', billType: 'G' },
    false,
    ASKED,
    {},
    '',
    line('checkValidBankAccount'),
  ],
  [
    'checkValidBkAcctOwner',
    (v) => v.checkValidBkAcctOwner(Object.assign(bank(), { lastName: 'Talbridge' }), 'R', 5, ASKED),
    '/validateBkAcctOwner',
    {
      userAccountNumber: ASKED,
      routingNumber: '211274450',
      lastName: 'Talbridge',
      accountType: 'S',
      userType: 'R',
      paymentAmount: 5,
    },
    true,
    ASKED,
    {},
    '',
    line('checkValidBkAcctOwner'),
  ],
  [
    'updateVantroEnroll',
    (v) => v.updateVantroEnroll(cancel(), ASKED),
    '/updateVantroEnroll',
    { ...cancel(), billType: 'G' },
    true,
    ASKED,
    {},
    REFUSAL,
    line('updateVantroEnroll'),
  ],
  [
    'getReloadVantro',
    (v) => v.getReloadVantro(),
    '/reloadVantro',
    { billType: 'G' },
    false,
    null,
    {},
    '',
    line('getReloadVantro'),
  ],
  [
    'reloadVantro',
    (v) => v.reloadVantro(payment()),
    '/submitPayment',
    { ...payment(), billType: 'G' },
    true,
    null,
    { confirmationNumber: 'VTR1' },
    '',
    line('reloadVantro'),
  ],
  [
    'getCancelVantroPreRequisites',
    (v) => v.getCancelVantroPreRequisites(ASKED),
    '/vantroCancelPreRequisites',
    PAYLOAD,
    false,
    ASKED,
    {},
    '',
    line('getCancelVantroPreRequisites'),
  ],
  [
    'confirmVantroCancel',
    (v) => v.confirmVantroCancel(cancel(), ASKED),
    '/confirmVantroCancel',
    { ...cancel(), billType: 'G' },
    true,
    ASKED,
    {},
    '',
    line('confirmVantCancel'),
  ],
  [
    'getAccountBalancesForVantroEnrollment',
    (v) => v.getAccountBalancesForVantroEnrollment(ASKED, 'D'),
    '/getAccountDetailsForVantroEnrollment',
    { userAccountNumber: ASKED, billType: 'D' },
    true,
    ASKED,
    {},
    '',
    'Error occured while fetching getAccountBalancesForVantroEnrollment from server.',
  ],
  [
    'retrieveVTAutoPay',
    (v) => v.retrieveVTAutoPay(),
    '/retrieveVTAutoPay',
    null,
    false,
    null,
    { autoPayAmt: 25, autoPayBalThreshold: 40 },
    '',
    null,
  ],
  [
    'updateAutoReload',
    (v) => v.updateAutoReload(autoReload()),
    '/update-auto-reload',
    { ...IDENTITY, ...autoReload() },
    true,
    null,
    { confirmationNumber: 'VAR1' },
    '',
    null,
  ],
  [
    'disableAutoReload',
    (v) => v.disableAutoReload(),
    '/disable-auto-reload',
    { actionCode: 'D', ...IDENTITY },
    true,
    null,
    {},
    '',
    null,
  ],
];

/** Those that send nothing of the signed-in user or the current account. */
const READ_NO_USER = new Set([
  'addContactList',
  'checkValidBkAcctOwner',
  'getAccountBalancesForVantroEnrollment',
  'retrieveVTAutoPay',
]);

describe('VantroService requests', () => {
  let service: VantroService;
  let backend: HttpTestingController;
  // Every value the loader switch emits after the subscription in beforeEach, in order. The tests
  // only ask whether true is among them, so the number of switches is left open.
  let loader: boolean[];
  let errors: unknown[][];
  let users: UserService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    const user = new User();
    user.email.emailAddress = PAYLOAD.email;
    user.firstName = 'Ines';
    // These fields feed several expected bodies: billType and streetAddressLong go into PAYLOAD,
    // nickName into the added bank account, and street, city and zip code together into the
    // service address of IDENTITY.
    user.setCurrentAccount(
      Object.assign(new Account(), {
        accountNumber: CURRENT,
        billType: 'G',
        nickName: 'Thistle',
        streetAddressLong: '41 Thistle Court',
        city: 'Quillan',
        zipCode: '86963',
      }),
    );
    users = TestBed.inject(UserService);
    users.setUser(user);
    service = TestBed.inject(VantroService);
    backend = TestBed.inject(HttpTestingController);
    errors = [];
    // Keeps the whole argument list of each call, so a test can compare the line and the reason
    // together. The void drops the number that push returns.
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
    loader = [];
    // Subscribed before any operation runs, otherwise the switch to true at the start of a request
    // could be missed.
    TestBed.inject(HTTPUtility).toggleUILoader.subscribe((v) => loader.push(v));
  });

  // Fails a test that leaves a request unanswered. Matching takes a request off the open list, so
  // what remains here is one that no test step asked for, such as a second call to another path.
  afterEach(() => backend.verify());

  /** Some operations load with their first use, so the request may come a while later on a loaded machine. */
  async function sent(path: string): Promise<TestRequest> {
    // Polls with match, which gives an empty list when nothing fits, where expectOne would throw
    // on the first round. Each round waits 5 ms, and after 5 seconds the loop gives up.
    let found: TestRequest[] = [];
    for (const deadline = Date.now() + 5000; found.length === 0 && Date.now() < deadline;) {
      await new Promise((r) => setTimeout(r, 5));
      found = backend.match((r) => r.url.endsWith('/vantro' + path));
    }
    // Catches both ways of going wrong: an empty list when the time ran out, and two entries when
    // the operation sent its request twice.
    expect(found).toHaveLength(1);
    return found[0];
  }
  // The body may be JSON text or still an object, so both are brought to one form. A null body
  // passes through, which the retrieveVTAutoPay row relies on.
  const bodyOf = (req: TestRequest) =>
    typeof req.request.body === 'string' ? JSON.parse(req.request.body) : req.request.body;
  // Turns either ending into a plain value, so a rejection with "" is not mistaken for a result of
  // "". Attaching both handlers at once also keeps a rejection from counting as unhandled while
  // the request is still being polled for.
  const outcome = (promise: Promise<unknown>) =>
    promise.then(
      (value) => ({ resolved: value }),
      (value: unknown) => ({ rejected: value }),
    );

  it.each(ROWS)(
    '%s posts to %s its body, with its loader and account',
    async (_op, call, path, body, withLoader, account, reply) => {
      // Not awaited here: the promise cannot settle until the request has been found and flushed
      // below.
      const done = outcome(call(service));
      const req = await sent(path);
      req.flush(OK(reply));
      expect(await done).toHaveProperty('resolved');
      expect(req.request.method).toBe('POST');
      expect(bodyOf(req)).toEqual(body);
      // Compared in both directions, so a row with false also fails if the loader was switched on
      // at any time.
      expect(loader.includes(true)).toBe(withLoader);
      // Reading an absent header gives null, which is how a row with null demands that no account
      // header was sent.
      expect(req.request.headers.get('X-Account-Number')).toBe(account);
      expect(errors).toEqual([]);
    },
  );

  it.each(ROWS)('%s refused rejects with its value and writes its line, never the reply', async (...row) => {
    const [, call, path, , , , , rejection, logLine] = row;
    const done = outcome(call(service));
    // Flushed with the default HTTP status 200, so isSuccess false in the envelope is the only
    // sign of the refusal.
    (await sent(path)).flush({ isSuccess: false, ResponseBody: REFUSAL });
    expect(await done).toEqual({ rejected: rejection });
    // The reason is the value rejected with, "" also where the refusal's body is.
    expect(errors).toEqual(logLine ? [[logLine, '']] : []);
  });

  // Operations that read nothing of the user cannot fail for want of an account, so they are
  // filtered out by name. A new operation of that kind has to be added to READ_NO_USER.
  it.each(ROWS.filter(([op]) => !READ_NO_USER.has(op)))(
    '%s without a current account rejects with its value and sends nothing',
    async (_op, call, path, _body, _loader, _account, _reply, rejection) => {
      // Only the account goes; the user stays signed in, with the e-mail address still set.
      users.getUser()!.setCurrentAccount(undefined);
      // Where a refusal rejects with its body, no account rejects with nothing.
      expect(await outcome(call(service))).toEqual({ rejected: rejection === REFUSAL ? undefined : rejection });
      // One look is enough, without polling, because the promise has already settled by now.
      expect(backend.match((r) => r.url.endsWith('/vantro' + path))).toEqual([]);
    },
  );

  // The two checks reject with the request's own failure. The two calls that submit a cancellation
  // request reject with OutcomeUnknown, since without a reply nobody can tell whether the back end
  // acted on it.
  it.each([
    ['checkPreRequisites', (v: VantroService) => v.checkPreRequisites(ASKED), '/checkPreRequisites', RequestFailure],
    ['cancelEnrollCheck', (v: VantroService) => v.cancelEnrollCheck(ASKED), '/cancelEnrollCheck', RequestFailure],
    [
      'updateVantroEnroll',
      (v: VantroService) => v.updateVantroEnroll(cancel(), ASKED),
      '/updateVantroEnroll',
      OutcomeUnknown,
    ],
    [
      'confirmVantroCancel',
      (v: VantroService) => v.confirmVantroCancel(cancel(), ASKED),
      '/confirmVantroCancel',
      OutcomeUnknown,
    ],
  ])('%s without a reply rejects with the error', async (_op, call, path, kind) => {
    const done = outcome(call(service));
    // Status 0 is how Angular reports a request that got no HTTP response at all.
    (await sent(path)).error(new ProgressEvent('error'), { status: 0 });
    expect(((await done) as { rejected: unknown }).rejected).toBeInstanceOf(kind);
    // Exactly one entry, and its reason is the RequestFailure in all four cases, also where the
    // caller receives OutcomeUnknown instead.
    expect(errors.map((e) => e[1])).toEqual([expect.any(RequestFailure)]);
  });

  it('maps the cancel check onto its model and resolves the cancellation with the whole reply', async () => {
    const check = service.cancelEnrollCheck(ASKED);
    (await sent('/cancelEnrollCheck')).flush(OK({ isCancelEligible: false, shouldAskReason: true, extra: 'kept' }));
    const eligibility = await check;
    // The class needs its own check, since toEqual does not compare types and would accept a plain
    // object with the same fields.
    expect(eligibility).toBeInstanceOf(VantroCancelEligibility);
    // The field extra shows that what the model does not declare is copied along and not dropped.
    expect(eligibility).toEqual(
      Object.assign(new VantroCancelEligibility(), { isCancelEligible: false, shouldAskReason: true, extra: 'kept' }),
    );
    const cancelled = service.confirmVantroCancel(cancel(), ASKED);
    (await sent('/confirmVantroCancel')).flush(OK({ status: 'SUCCESS' }));
    const reply = await cancelled;
    // The caller gets the HTTP status and the full envelope, isSuccess included, and not just
    // ResponseBody as with the cancel check above.
    expect([reply.status, reply.json()]).toEqual([200, OK({ status: 'SUCCESS' })]);
  });

  // An explicit false must travel as fetchSummary false, so the test is whether the argument was
  // given and not whether it is true. The table row for the same operation leaves it out and
  // expects a body without that key.
  it('sends the account balances with the summary flag only when given', async () => {
    const done = service.getAccountBalancesForVantroEnrollment(ASKED, 'G', false);
    const req = await sent('/getAccountDetailsForVantroEnrollment');
    req.flush(OK({ amountDueToEnroll: 40 }));
    await done;
    expect(bodyOf(req)).toEqual({ userAccountNumber: ASKED, billType: 'G', fetchSummary: false });
  });

  // The service was created while the account with bill type G was current. Values kept from then
  // would show here as "41 Thistle Court" and G; the e-mail address stays because it belongs to
  // the user.
  it('reads the payload anew for each call, so a switched account is what goes', async () => {
    users
      .getUser()!
      .setCurrentAccount(
        Object.assign(new Account(), { accountNumber: ASKED, billType: 'D', streetAddressLong: '9 Fenwick Row' }),
      );
    expect(service.getUserPayLoad()).toEqual({ email: PAYLOAD.email, address: '9 Fenwick Row', billType: 'D' });
  });
});
