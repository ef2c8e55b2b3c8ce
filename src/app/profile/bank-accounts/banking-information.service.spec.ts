/*
 * Exercises the bank-account service against a fake HTTP backend and checks both what is sent and
 * how the returned promise settles. A typical case starts a call without awaiting it, lets
 * `answer` catch and reply to the request, and only then awaits the result; awaiting earlier would
 * hang, since nothing would have replied. The backend, service, loader values and logged errors
 * are shared variables rebuilt before each test. The signed-in user has two accounts with
 * different bill types, so a result shows which account a value came from. Stamp parsing and
 * payment mapping are plain functions, tested without requests.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { BankAccount } from './bank-account';
import { BankingInformationService, parseDraftStamp } from './banking-information.service';
import { ScheduledPayment, generatePaymentList } from './scheduled-payment';
import { requestFor } from '../../core/testing/requests';

const EN = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;
/**
 * A zero-delay timer fires after the pending promise callbacks, so the chain started by a flushed
 * reply has run by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const CURRENT = '1000123456789012345';
const OTHER = '3000987654321098765';
type Req = ReturnType<HttpTestingController['expectOne']>;
/**
 * Turns an expected rejection into a value to assert on. The throw sits in the fulfilled handler,
 * which the second handler of the same `then` does not catch, so a call that wrongly resolves
 * still fails the test. Wrapping the call before the reply is flushed also means the rejection
 * already has a handler when it happens.
 */
const rejection = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => {
      throw new Error('resolved');
    },
    (value: unknown) => value,
  );
/**
 * Success envelope as JSON text. Stringifying drops undefined fields, so a case passing
 * `bankAccount: undefined` sends a reply without that key.
 */
const OK = (body: unknown) => JSON.stringify({ isSuccess: true, ResponseBody: body });
/**
 * `fields` is spread last and wins over the defaults, even with an explicit undefined; the
 * `editBankAccount` cases use that to send unset flags.
 */
const bank = (fields: Partial<BankAccount> = {}): BankAccount =>
  Object.assign(new BankAccount(), {
    bankName: 'ARDITH FARMERS BANK',
    routingNumber: '107000262',
    accountNumber: '3310987654',
    accountType: 'S',
    ...fields,
  });

describe('BankingInformationService', () => {
  let backend: HttpTestingController;
  let service: BankingInformationService;
  let loader: boolean[];
  let errors: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    backend = TestBed.inject(HttpTestingController);
    service = TestBed.inject(BankingInformationService);
    errors = [];
    // Collects the arguments of each logged error, so `errors[0][0]` is the first message. `void`
    // discards the length that `push` returns.
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
    loader = [];
    // Subscribed before any call is made, so loader switches during a test are recorded. The tests
    // ask only whether `true` occurred, not for an exact sequence.
    TestBed.inject(HTTPUtility).toggleUILoader.subscribe((v) => loader.push(v));
    const user = new User();
    user.email.emailAddress = 'ardith.vale@example.com';
    user.userNickname = 'Ardy';
    const current = Object.assign(new Account(), {
      accountNumber: CURRENT,
      billType: 'D',
      streetAddressLong: '1420 Maple St',
    });
    // Has bill type "M" against the current account's "D", and no street address, so mixing up the
    // two accounts changes the asserted values.
    const other = Object.assign(new Account(), { accountNumber: OTHER, billType: 'M' });
    user.setCurrentAccount(current);
    user.setAccountList([current, other]);
    TestBed.inject(UserService).setUser(user);
  });

  // Fails the test if a request was sent that nobody answered, which catches duplicate or
  // unexpected calls.
  afterEach(() => backend.verify());

  // Needs the service call to be already under way. Returns the request so that its headers and
  // body can be checked after the reply was handled.
  async function answer(path: string, reply: string): Promise<Req> {
    const req = await requestFor(backend, EN + path);
    req.flush(reply);
    await settle();
    return req;
  }
  const body = (req: Req) => (typeof req.request.body === 'string' ? JSON.parse(req.request.body) : req.request.body);

  describe('getPaymentList', () => {
    it('fills the account on file for the requested account, with its bill type, and passes the list on', async () => {
      const payments = [{ draftID: 'D-1', amountPayment: '12.50' }];
      const done = service.getPaymentList(OTHER);
      const req = await answer(
        '/profileAndPreferences/getBankPaymentList',
        OK({
          bankAccount: {
            bankName: 'SABLEMONT SAVINGS &amp; TRUST',
            routingNumber: '026009593',
            accountNumber: 'XXXXXX6789',
            accountType: 'C',
            amountPayment: '118.04',
            draftHoldIndicator: 'Y',
            nextScheduledPaymentDate: '2024-03-05T12:00:00.000Z',
            draftHoldUntilDate: '2024-03-04T12:00:00.000-05:00',
          },
          paymentList: payments,
        }),
      );
      const result = await done;
      expect(req.request.headers.get('X-Account-Number')).toBe(OTHER);
      // The payload describes the current account ("D", Maple St) even though the header names the
      // other one.
      expect(body(req)).toEqual({ email: 'ardith.vale@example.com', address: '1420 Maple St', billType: 'D' });
      expect(result.paymentList).toEqual(payments);
      // The reply holds neither `AMPInd` nor `billType`: the service sets "Y" once a bank name is
      // present and takes "M" from the requested account's entry in the user's list.
      // `toDateString` depends on the local time zone, so the expected dates are built the same
      // way instead of being written out.
      expect(result.bankAccount).toMatchObject({
        bankName: 'SABLEMONT SAVINGS &amp; TRUST',
        accountNumber: 'XXXXXX6789',
        amountPayment: '118.04',
        AMPInd: 'Y',
        billType: 'M',
        nextScheduledPaymentDate: new Date('2024-03-05T12:00:00.000Z').toDateString(),
        draftHoldUntilDate: new Date('2024-03-04T17:00:00.000Z').toDateString(),
      });
      // Noon at offset -05:00 is 17:00 UTC, so the offset in the stamp is honoured.
      expect(result.bankAccount.d_draftHoldUntilDate?.toISOString()).toBe('2024-03-04T17:00:00.000Z');
      expect(loader).toContain(true);
    });

    // Without a non-empty bank name the service returns before copying anything, so the account
    // and routing numbers given here must not show up in the result.
    it.each([
      ['an empty bank name', { bankName: '', accountNumber: '1234' }],
      ['no bank name', { routingNumber: '107000262', accountNumber: '1234' }],
      ['no bank account at all', undefined],
    ])('gives an empty record for %s, still with the list', async (_case, bankAccount) => {
      // An empty account number is falsy and falls back to the current account, as the header
      // check below confirms.
      const done = service.getPaymentList('');
      const req = await answer('/profileAndPreferences/getBankPaymentList', OK({ bankAccount, paymentList: [{}] }));
      expect(req.request.headers.get('X-Account-Number')).toBe(CURRENT);
      expect(await done).toEqual({ bankAccount: new BankAccount(), paymentList: [{}] });
    });

    it('reads a payment list that is not a list as none', async () => {
      const done = service.getPaymentList('');
      await answer('/profileAndPreferences/getBankPaymentList', OK({ paymentList: { draftID: 'D1' } }));
      expect((await done).paymentList).toEqual([]);
    });

    // This call rejects with [] where the others reject with "". The logged name is the operation
    // label `getBankPaymentList`, not the method's name.
    it('rejects with an empty list and logs the operation on a refusal', async () => {
      const done = rejection(service.getPaymentList());
      await answer('/profileAndPreferences/getBankPaymentList', '{"isSuccess":false,"ResponseBody":{}}');
      expect(await done).toEqual([]);
      expect(errors[0][0]).toBe('Error occured while fetching response for getBankPaymentList from server.');
    });
  });

  // Milliseconds and a zone are both required. 12:00 at +02:00 becomes 10:00 UTC; month 13 with
  // day 45 fits the pattern but gives an invalid date, hence undefined.
  it.each([
    ['2024-03-05T12:00:00.000Z', '2024-03-05T12:00:00.000Z'],
    ['2024-03-05T12:00:00.000+02:00', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T12:00:00Z', undefined],
    ['2024-03-05T12:00:00.000', undefined],
    ['2024-03-05', undefined],
    ['2024-13-45T12:00:00.000Z', undefined],
    [20240305, undefined],
  ])('reads the draft date %s strictly', (stamp, instant) => {
    expect(parseDraftStamp(stamp)?.toISOString()).toBe(instant);
  });

  describe('owner check', () => {
    it.each([
      ['curly apostrophes straightened', { lastName: 'O\u2019Maley', firstName: 'D\u2018Arcy' }, "O'Maley", "D'Arcy"],
      ['an empty first name sent empty', { lastName: 'Vale', firstName: '' }, 'Vale', ''],
      ['an unset first name left out', { lastName: 'Vale' }, 'Vale', undefined],
    ])('sends the names: %s', async (_case, names, lastName, firstName) => {
      const done = service.checkValidBkAcctOwner(bank({ ...names, userAccountNumber: CURRENT }), 'R');
      const req = await answer('/vantro/validateBkAcctOwner', OK({ isValidBkAcctOwner: true }));
      expect(await done).toEqual({ isValidBkAcctOwner: true });
      const sent = body(req);
      expect(sent.lastName).toBe(lastName);
      // Reading a missing key also gives undefined, so only `in` tells a name left out from one
      // that was sent.
      expect('firstName' in sent).toBe(firstName !== undefined);
      expect(sent.firstName).toBe(firstName);
      expect(sent).toMatchObject({ userAccountNumber: CURRENT, routingNumber: '107000262', userType: 'R' });
    });
  });

  // Only an exact "Y" is sent as "Y"; lowercase "y" and undefined both become "N". An unset
  // `saveBankInd` is sent as false.
  it.each([
    ['Y', true, 'Y', true],
    ['y', undefined, 'N', false],
    [undefined, false, 'N', false],
  ])('editBankAccount of AMPInd %s and saveBankInd %s sends %s and %s', async (amp, save, sentAmp, sentSave) => {
    const payments = [{ draftID: 'D-1' }];
    const done = service.editBankAccount(bank({ AMPInd: amp, saveBankInd: save }), payments, OTHER);
    const req = await answer(
      '/profileAndPreferences/editBankAccount',
      OK({ status: 'SUCCESS', confirmationNumber: 'B1' }),
    );
    // Edits resolve with the whole envelope rather than its body, so the status is read through
    // `ResponseBody`.
    expect((await done).ResponseBody).toEqual({ status: 'SUCCESS', confirmationNumber: 'B1' });
    expect(body(req)).toEqual({
      bankAccount: {
        routingNumber: '107000262',
        accountNumber: '3310987654',
        accountType: 'S',
        bankName: 'ARDITH FARMERS BANK',
        actionCode: 'CHANGE',
        AMPInd: sentAmp,
        saveBankInd: sentSave,
        email: 'ardith.vale@example.com',
        address: '1420 Maple St',
        nickName: 'Ardy',
      },
      paymentList: payments,
    });
    expect(loader).not.toContain(true);
  });

  // Null and an empty list both leave `createPaymentOption` out of the body; one payment is enough
  // to include it.
  it.each([
    ['no payments to drop', null, false],
    ['an empty list to drop', { PaymentList: [] }, false],
    ['a payment to drop', { PaymentList: [{ draftID: 'D-2', actionCode: 'DELETE' }] }, true],
  ])('deleteBankAccount with %s', async (_case, dropped, hasField) => {
    const pending: ScheduledPayment[] = [{ draftID: 'D-1' }, { draftID: 'D-2' }];
    const done = service.deleteBankAccount(bank({ AMPInd: 'Y' }), dropped, pending, [true, false], OTHER);
    const req = await answer('/profileAndPreferences/deleteBankAccount', OK({ status: 'SUCCESS' }));
    await done;
    const sent = body(req);
    expect('createPaymentOption' in sent).toBe(hasField);
    // The account was passed in with `AMPInd` "Y", yet a deletion sends fixed values: "N" and
    // true.
    expect(sent.bankAccount).toMatchObject({ actionCode: 'DELETE', AMPInd: 'N', saveBankInd: true });
    expect(sent.paymentList).toEqual(pending);
    expect(sent.paymentKeptList).toEqual([true, false]);
  });

  it('createPaymentOption sends the payments in the form sent back, quietly', async () => {
    const done = service.createPaymentOption([{ accountNumber: '1234', draftID: 'D-1' }], OTHER, 'BOTH');
    const req = await answer('/profileAndPreferences/createPaymentOption', OK({}));
    await done;
    // The payment's `accountNumber` goes out as `bankAccountNumber`, and the action code is
    // stamped on it.
    expect(body(req).PaymentList).toEqual([expect.objectContaining({ bankAccountNumber: '1234', actionCode: 'BOTH' })]);
    expect(loader).not.toContain(true);
  });

  // Each row gives the logged operation name, the path and the call. `getBankAccount` logs as
  // `getBankList`, so its label follows the path.
  it.each([
    [
      'checkValidBankAccount',
      '/vantro/validateBank',
      (s: BankingInformationService) => s.checkValidBankAccount(bank()),
    ],
    [
      'createPaymentOption',
      '/profileAndPreferences/createPaymentOption',
      (s: BankingInformationService) => s.createPaymentOption([], CURRENT, 'DELETE'),
    ],
    [
      'editBankAccount',
      '/profileAndPreferences/editBankAccount',
      (s: BankingInformationService) => s.editBankAccount(bank(), [], CURRENT),
    ],
    [
      'deleteBankAccount',
      '/profileAndPreferences/deleteBankAccount',
      (s: BankingInformationService) => s.deleteBankAccount(bank(), null, [], [], CURRENT),
    ],
    ['getBankList', '/profileAndPreferences/getBankList', (s: BankingInformationService) => s.getBankAccount(CURRENT)],
  ])('%s rejects with "" and logs its name on a refusal', async (name, path, call) => {
    const done = rejection(call(service));
    await answer(path, '{"isSuccess":false,"ResponseBody":{"errorCode":"E1","message":"no"}}');
    expect(await done).toBe('');
    // Comparing the full list proves that a refusal is logged exactly once.
    expect(errors.map((e) => e[0])).toEqual(['Error occured while fetching response for ' + name + ' from server.']);
  });

  // Both routing numbers are set and `bankRoutingNumber` (107000262) wins over `routingNumber`
  // (111111111). With no `bankAccountNumber` given, `accountNumber` 9999 fills it.
  it('generatePaymentList prefers the bank names of the fields and gives a missing draft id as ""', () => {
    const payment: ScheduledPayment = {
      bankName: 'ARDITH FARMERS BANK',
      routingNumber: '111111111',
      bankRoutingNumber: '107000262',
      accountNumber: '9999',
      accountType: 'C',
      amountPayment: '12.50',
      paymentDate: '2024-03-05T12:00:00.000Z',
      draftHoldUntilDate: '2024-03-04T12:00:00.000Z',
      draftHoldIndicator: 'Y',
    };
    expect(generatePaymentList([payment], 'DELETE')).toEqual([
      {
        bankName: 'ARDITH FARMERS BANK',
        bankRoutingNumber: '107000262',
        bankAccountNumber: '9999',
        bankAccountType: 'C',
        amountPayment: '12.50',
        draftHoldUntilDate: '2024-03-04T12:00:00.000Z',
        draftHoldIndicator: 'Y',
        paymentDate: '2024-03-05T12:00:00.000Z',
        draftID: '',
        actionCode: 'DELETE',
      },
    ]);
  });
});
