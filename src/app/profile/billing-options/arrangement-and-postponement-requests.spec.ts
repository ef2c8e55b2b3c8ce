/*
 * Checks what the payment arrangement and postponement services send over HTTP and what their
 * callers get back when a request is accepted, refused or lost. Tests start signed in on CURRENT;
 * a request test calls a service, picks the request from the fake backend, answers it and only
 * then awaits the promise. The services post asynchronously, so the request must be waited for
 * before it can be answered. Error log lines land in a shared array that is emptied before each
 * test. The last group covers the postponement choice kept in the service and the changes of user
 * or account that void it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { OutcomeUnknown } from '../../core/http/submit-outcome';
import { REPLY_ENVELOPE_SHAPES } from '../../core/testing/reply-envelope-shapes';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { AccountListService } from '../../core/user/account-list.service';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { PaymentArrangementRequest, PaymentArrangementService } from './payment-arrangement.service';
import { PostponeDueDateService, dashedMonthDayYear, postponementServiceAddress } from './postpone-due-date.service';
import { requestFor } from '../../core/testing/requests';

const EN = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;
/**
 * A zero timeout fires after the queued promise callbacks have run, which gives a service that
 * posts after an await time to issue its request.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const CURRENT = '1000000000000000001';
const OTHER = '3000000000000000002';

function account(accountNumber: string): Account {
  const current = new Account();
  current.accountNumber = accountNumber;
  current.billType = 'G';
  return current;
}

/**
 * Builds a new User each time, so a second call in the middle of a test replaces the signed-in
 * user. The `id` lets a test change the person while the account number stays the same.
 */
function signIn(accountNumber: string, id = 'u-1'): User {
  const user = new User();
  user.id = id;
  user.isLoggedIn = true;
  user.setCurrentAccount(account(accountNumber));
  TestBed.inject(UserService).setUser(user);
  return user;
}

describe('payment arrangement and postponement requests', () => {
  let backend: HttpTestingController;
  let errors: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    backend = TestBed.inject(HttpTestingController);
    errors = [];
    // Keeps only the message of each error; `void` discards the new length that `push` returns.
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation((message: string) => void errors.push(message));
    signIn(CURRENT);
  });

  // Fails a test that leaves a request unexpected and unanswered, so a stray second post is
  // noticed.
  afterEach(() => backend.verify());

  describe('payment arrangement', () => {
    // A factory, not a constant: the service writes into the record it is given, so a shared
    // object would carry the account number of one test into the next.
    const request = (): PaymentArrangementRequest => ({
      numberOfPayments: 3,
      frequency: 'WEEKLY(W)',
      datePaymentStart: '2027-02-03',
      actionCode: 'CALCULATE',
      emailAddress: 'rowan@example.test',
      serviceAddress: '12 Fennick Row',
    });

    it('writes the account into the calculation it sends, so the review can read it back', async () => {
      const record = request();
      // The user is signed in on CURRENT, so finding OTHER in the body and the header shows that
      // the argument decides, not the current account.
      const done = TestBed.inject(PaymentArrangementService).createPaymentArrangement(record, OTHER);
      const req = await requestFor(backend, EN + '/paymentarrangement/createPaymentArrangement');
      expect(JSON.parse(req.request.body)).toEqual({ ...request(), userAccountNumber: OTHER });
      expect(req.request.headers.get('X-Account-Number')).toBe(OTHER);
      // The caller's own object is changed, not just a copy for the wire; code that later reads
      // the record relies on this.
      expect(record.userAccountNumber).toBe(OTHER);
      req.flush('{"isSuccess":true,"ResponseBody":{"paymentArrangementList":[]}}');
      expect(await done).toEqual({ paymentArrangementList: [] });
    });

    // Each row gives a shape name, a function that wraps a body in that envelope, the HTTP status,
    // and whether the arrangement counts as made.
    it.each(REPLY_ENVELOPE_SHAPES)(
      'an arrangement answered with %s is made: %s',
      async (_shape, envelope, status, accepted) => {
        // Both outcomes become a boolean at once, so a rejection during the flush is already
        // handled when it is compared with `accepted`.
        const done = TestBed.inject(PaymentArrangementService)
          .createPaymentArrangement(request(), OTHER)
          .then(
            () => true,
            () => false,
          );
        // `expectOne` looks just once and throws when nothing has been sent yet, so the post must
        // get its turn first.
        await settle();
        backend
          .expectOne(EN + '/paymentarrangement/createPaymentArrangement')
          .flush(JSON.stringify(envelope({ paymentArrangementList: [], confirmationNumber: 'PA000003' })), {
            status,
            statusText: 'X',
          });
        expect(await done).toBe(accepted);
      },
    );

    // The two failures must stay distinguishable: without a reply the server may or may not have
    // made the arrangement, while a refusal says it did not.
    it('a creation without a reply rejects with an unknown outcome; a refusal with ""', async () => {
      const service = TestBed.inject(PaymentArrangementService);
      // The `catch` turns the rejection into a plain value, attached before the backend answers.
      const lost = service.createPaymentArrangement(request(), OTHER).catch((r: unknown) => r);
      (await requestFor(backend, EN + '/paymentarrangement/createPaymentArrangement')).error(
        new ProgressEvent('error'),
      );
      expect(await lost).toBeInstanceOf(OutcomeUnknown);
      const refused = service.createPaymentArrangement(request(), OTHER).catch((r: unknown) => r);
      (await requestFor(backend, EN + '/paymentarrangement/createPaymentArrangement')).flush('{"isSuccess":false}');
      expect(await refused).toBe('');
    });

    // The wizard data is asked for the account passed in; the summary takes no argument and falls
    // back to the signed-in CURRENT.
    it.each([
      ['getPAWizardData', (s: PaymentArrangementService) => s.getPAWizardData(OTHER), OTHER],
      ['getPaymentArrangementSummary', (s: PaymentArrangementService) => s.getPaymentArrangementSummary(), CURRENT],
    ])('%s asks for %s', async (op, call, asked) => {
      const done = call(TestBed.inject(PaymentArrangementService));
      const req = await requestFor(backend, EN + '/paymentarrangement/' + op);
      expect(JSON.parse(req.request.body)).toEqual({ userAccountNumber: asked });
      req.flush('{"isSuccess":false}');
      await expect(done).rejects.toBe('');
      expect(errors).toEqual([`Error occured while fetching response for ${op} in PaymentArrangement from server.`]);
    });
  });

  describe('postponement', () => {
    // The 'G' comes from the account built by the helper above; `toEqual` on the whole body also
    // rules out an account number beside it.
    it('asks for the eligibility with the bill type only, and logs a failure in its own words', async () => {
      const done = TestBed.inject(PostponeDueDateService).checkEligibility();
      const req = await requestFor(backend, EN + '/paymybill/retrieve-postpone-due-date-eligibility');
      expect(JSON.parse(req.request.body)).toEqual({ billType: 'G' });
      req.flush('{"isSuccess":false}');
      await expect(done).rejects.toBe('');
      expect(errors).toEqual(['Error occured while fetching response for postpone due date eligibility from server.']);
    });

    // A success without a ResponseBody is still a success: it resolves with undefined and logs
    // nothing, so callers must cope with a missing record.
    it('resolves with the eligibility body as it came, an empty one too', async () => {
      const service = TestBed.inject(PostponeDueDateService);
      const record = service.checkEligibility();
      (await requestFor(backend, EN + '/paymybill/retrieve-postpone-due-date-eligibility')).flush(
        '{"isSuccess":true,"ResponseBody":{"postponeEligible":true,"dueDate":"2027-02-01"}}',
      );
      expect(await record).toEqual({ postponeEligible: true, dueDate: '2027-02-01' });
      const empty = service.checkEligibility();
      (await requestFor(backend, EN + '/paymybill/retrieve-postpone-due-date-eligibility')).flush('{"isSuccess":true}');
      expect(await empty).toBeUndefined();
      expect(errors).toEqual([]);
    });

    it('posts the postponement as JSON text and rejects a refusal with ""', async () => {
      const body = {
        accountNumber: CURRENT,
        serviceAddress: '4 Loom St Ardith,VD 86901',
        billType: 'G',
        email: 'rowan@example.test',
        newPostponeDueDate: '02-10-2027',
      };
      const service = TestBed.inject(PostponeDueDateService);
      const ok = service.postponeDueDate(body);
      const first = await requestFor(backend, EN + '/paymybill/create-postpone-due-date');
      expect(JSON.parse(first.request.body)).toEqual(body);
      // `toEqual` ignores the order of keys, so the names are compared as lists to pin the order
      // in which they are sent.
      expect(Object.keys(JSON.parse(first.request.body))).toEqual(Object.keys(body));
      first.flush('{"isSuccess":true,"ResponseBody":null}');
      // A null ResponseBody must not turn an accepted postponement into undefined; the test leaves
      // the resolved value open otherwise.
      await expect(ok).resolves.toBeDefined();

      const refused = service.postponeDueDate(body);
      (await requestFor(backend, EN + '/paymybill/create-postpone-due-date')).flush('{"isSuccess":false}');
      await expect(refused).rejects.toBe('');
      // One line after two calls: the accepted postponement logged nothing.
      expect(errors).toEqual(['Error occured while postponing due date eligibility from server.']);
    });

    // Runs of blanks shrink to one, also where street and city meet, but the blank that ends the
    // city survives before the comma: ' Ardith ' gives 'Ardith ,VD'.
    it.each([
      ['12  Fennick   Row ', ' Ardith ', '86901', '12 Fennick Row Ardith ,VD 86901'],
      ['4 Loom St', 'Quillon', '86820', '4 Loom St Quillon,VD 86820'],
    ])('writes the service address of %j with single blanks', (street, city, zip, expected) => {
      const a = account(CURRENT);
      Object.assign(a, { streetAddressLong: street, city, zipCode: zip });
      expect(postponementServiceAddress(a)).toBe(expected);
    });

    // Month and day are padded, so 2/3/2027 becomes 02-03-2027. A year-first day is not accepted
    // and gives "", which the confirmation page takes as no choice and leaves.
    it.each([
      ['02/10/2027', '02-10-2027'],
      ['2/3/2027', '02-03-2027'],
      ['', ''],
      ['2027-02-10', ''],
    ])('writes %j as %j', (given, expected) => expect(dashedMonthDayYear(given)).toBe(expected));

    describe('hand-over', () => {
      const save = (s: PostponeDueDateService) =>
        s.saveParams({ postponeEligible: true, dueDate: '2027-02-01' }, '02/10/2027', true, true, 84.12);

      // The first take returns the choice together with the account number, which the service adds
      // itself; the second finds nothing, so a choice cannot be used twice.
      it('is given out once, for the user and account it was saved for', () => {
        const service = TestBed.inject(PostponeDueDateService);
        save(service);
        expect(service.takeHandOver()).toEqual({
          eligibility: { postponeEligible: true, dueDate: '2027-02-01' },
          selectedPostponement: '02/10/2027',
          redirectToPayMyBill: true,
          redirectedFromPayMyBill: true,
          billAmount: 84.12,
          accountNumber: CURRENT,
        });
        expect(service.takeHandOver()).toBeUndefined();
      });

      // The last row keeps the account number and changes just the user id, so comparing accounts
      // alone would not pass.
      it.each([
        [
          'an account switch',
          () => TestBed.inject(AccountListService).accountSwitchedEventEmitter.next(account(OTHER)),
        ],
        ['a sign-out', () => TestBed.inject(UserService).setUser(new User())],
        ['another current account', () => signIn(OTHER)],
        ['another user on the same account', () => signIn(CURRENT, 'u-2')],
      ])('is dropped after %s', (_case, change) => {
        const service = TestBed.inject(PostponeDueDateService);
        save(service);
        change();
        // Runs pending effects, so that a drop made in reaction to a signal has happened before
        // the checks.
        TestBed.tick();
        // Read before the take, so the take cannot be what emptied it.
        expect(service.eligibility).toBeUndefined();
        expect(service.takeHandOver()).toBeUndefined();
      });

      it('is nothing when none was saved, or it was saved while signed out', () => {
        const service = TestBed.inject(PostponeDueDateService);
        expect(service.takeHandOver()).toBeUndefined();
        // A new User has no current account, so there is no account the choice could be tied to.
        TestBed.inject(UserService).setUser(new User());
        save(service);
        expect(service.takeHandOver()).toBeUndefined();
      });
    });
  });
});
