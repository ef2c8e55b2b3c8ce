/*
 * Checks the reload side of VantroService: reading the balance summary, paying, and reading or
 * saving the automatic reload. A test starts an operation, then answer or lose waits for its
 * request and settles it, and the returned request shows what was sent. The main concern is how a
 * reply is classed: confirmed, not confirmed, refused or unknown, because that decides whether
 * another try may pay twice. The date helpers are also called directly with server texts. Logged
 * errors and loader switches are collected for each test anew.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HTTPUtility } from '../../core/http/http.utility';
import { OutcomeUnknown } from '../../core/http/submit-outcome';
import { REPLY_ENVELOPE_SHAPES } from '../../core/testing/reply-envelope-shapes';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import type { AutoReloadRequest, ReloadPaymentRequest } from './vantro-models';
import { balanceTimeText, writtenTime } from './vantro-reload-requests';
import { BankAccount } from '../../profile/bank-accounts/bank-account';
import { VantroService } from './vantro.service';

/**
 * A timer of 0 ms runs only after the promise callbacks already queued, so what a flushed reply
 * sets off has had its turn when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const CURRENT = '1000700000000000001';
const OK = (body: unknown) => ({ isSuccess: true, ResponseBody: body });
/**
 * Turns an expected rejection into the value to compare. The handler is attached at once, so the
 * rejection does not count as unhandled while the request is awaited.
 */
const rejection = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => {
      // Thrown from the first of two handlers given to the same then, so the second does not catch
      // it and an operation that wrongly resolves fails the test.
      throw new Error('resolved');
    },
    (value: unknown) => value,
  );

/**
 * A fresh object for each use, because reloadVantro sets billType on the request it is given. With
 * one shared object, the expected body would change along with the sent one.
 */
const payment = (): ReloadPaymentRequest => ({
  accountNumber: '4410556677',
  routingNumber: '211274450',
  accountType: 'C',
  bankExists: true,
  amountPayment: 30,
  saveBankInd: true,
  datePayment: '2026-12-29',
  vtPayOutBalInd: null,
  channelId: 987654321,
  isBankAccountEdited: false,
});

/**
 * One shared constant is enough here: updateAutoReload spreads the request into a new body and
 * leaves this object as it was.
 */
const autoReload: AutoReloadRequest = {
  actionCode: 'C',
  paymentRequiredAutoReload: true,
  autoReloadAmount: 25,
  balanceBelowThreshold: 40,
  bankAccount: { accountNumber: '4410556677', routingNumber: '211274450', accountType: 'C' },
  electronicSignature: 'Ines Talbridge',
  maskedAccountNumber: 'XXXXXX6677',
  updateBankInfo: true,
};

describe('VantroService reload operations', () => {
  let service: VantroService;
  let backend: HttpTestingController;
  let loader: boolean[];
  let errors: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    const user = new User();
    user.email.emailAddress = 'ines.talbridge@example.com';
    // No last name is set, so the identity tests that need one add it themselves.
    user.firstName = 'Ines';
    // The bill type goes into the summary and payment requests; street, city and zip code are
    // joined into the service address of the automatic reload.
    user.setCurrentAccount(
      Object.assign(new Account(), {
        accountNumber: CURRENT,
        billType: 'G',
        streetAddressLong: '41 Thistle Court',
        city: 'Quillan',
        zipCode: '86963',
      }),
    );
    TestBed.inject(UserService).setUser(user);
    service = TestBed.inject(VantroService);
    backend = TestBed.inject(HttpTestingController);
    errors = [];
    // Every argument is kept, so the tests can search the logged reason as well as the message for
    // customer data.
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
    loader = [];
    // Subscribed before an operation starts, so the switch to true is not missed.
    TestBed.inject(HTTPUtility).toggleUILoader.subscribe((v) => loader.push(v));
  });

  // Fails a test that leaves a request open, for instance when an operation sends more than the
  // one that was answered.
  afterEach(() => backend.verify());

  /** The operations load with their first use, so the request may come a while later on a loaded machine. */
  async function answer(path: string, reply: object, status = 200): Promise<TestRequest> {
    let found: TestRequest[] = [];
    // Looks every 10 ms for up to 5 seconds. The match call returns an empty list while nothing
    // has arrived and takes the request off the open list once it has.
    for (const deadline = Date.now() + 5000; found.length === 0 && Date.now() < deadline;) {
      await new Promise((r) => setTimeout(r, 10));
      found = backend.match((r) => r.url.endsWith(path));
    }
    // Fails on no request after the wait and also on two, so a payment sent twice at once does not
    // pass.
    expect(found).toHaveLength(1);
    // Angular's flush wants a status text with any status other than 200, so one is always passed.
    found[0].flush(reply, { status, statusText: status === 200 ? 'OK' : 'Accepted' });
    await settle();
    return found[0];
  }
  /** The request gets no reply; returns what it carried. */
  async function lose(path: string): Promise<TestRequest> {
    let found: TestRequest[] = [];
    for (const deadline = Date.now() + 5000; found.length === 0 && Date.now() < deadline;) {
      await new Promise((r) => setTimeout(r, 10));
      found = backend.match((r) => r.url.endsWith(path));
    }
    expect(found).toHaveLength(1);
    // Without a status given, Angular reports this as status 0, a request that got no response.
    found[0].error(new ProgressEvent('error'));
    await settle();
    return found[0];
  }
  // Accepts a body as JSON text or as an object, and leaves null as it is for requests that send
  // none.
  const body = (req: TestRequest) =>
    typeof req.request.body === 'string' ? JSON.parse(req.request.body) : req.request.body;

  describe('the summary', () => {
    it('asks with the bill type and maps the dates by the written day and clock', async () => {
      const done = service.getReloadVantro();
      // The minutes of 15:20 are dropped in the shown text, "3 PM", and the draft hold day becomes
      // local midnight of December 30, month index 11. The reply has no outstandingBal, so the 0
      // expected below comes from the VantroBalances class.
      const req = await answer(
        '/vantro/reloadVantro',
        OK({
          vantroBal: 15,
          numberOfPendingDrafts: 1,
          draftHoldUntilDate: '2026-12-30',
          dateLastUpdated: '2026-12-28T15:20:00.000',
          message: { content: '<b>Note</b>', extra: 1 },
          BankAccount: { bankName: 'VERDANE CITIZENS BANK' },
        }),
      );
      const summary = await done;
      expect(body(req)).toEqual({ billType: 'G' });
      expect(req.request.headers.has('X-Account-Number')).toBe(false);
      expect(summary.formattedDate).toBe('December 28, 2026 at 3 PM');
      expect(summary.formattedDraftHoldDate).toEqual(new Date(2026, 11, 30));
      expect(summary.message).toEqual({ content: '<b>Note</b>', extra: 1 });
      expect(summary.BankAccount).toBeInstanceOf(BankAccount);
      // Goes through JSON to see what a copy of the summary would contain: the server's fields and
      // the class defaults stay, while the two worked-out dates are readable on the object but do
      // not appear in the text.
      const json = JSON.parse(JSON.stringify(summary));
      expect(json).toMatchObject({ vantroBal: 15, draftHoldUntilDate: '2026-12-30', outstandingBal: 0 });
      expect(['formattedDate', 'formattedDraftHoldDate'].filter((key) => key in json)).toEqual([]);
      expect([summary.vantroBal, summary.outstandingBal, summary.BankAccount.bankName]).toEqual([
        15,
        0,
        'VERDANE CITIZENS BANK',
      ]);
      // The summary loads without the loader, unlike the payment and the saving of the automatic
      // reload.
      expect(loader).not.toContain(true);
    });

    it("writes the summary's time in the site's language", async () => {
      // Set before the call, because the date is turned into text while the reply is mapped. A
      // change of language afterwards would not rewrite formattedDate.
      TestBed.inject(TranslateService).use('es');
      const done = service.getReloadVantro();
      await answer('/vantro/reloadVantro', OK({ dateLastUpdated: '2021-03-04T15:07:00.000' }));
      expect((await done).formattedDate).toBe('marzo 04, 2021 a las 3 p. m.');
    });

    // The second case has isSuccess true but a null body. With no record to map, the summary is
    // undefined, and that counts as a failure and not as empty balances.
    it.each([
      ['a refusal', { isSuccess: false, ResponseBody: { errorCode: 'VT', message: 'Balance of Ines refused' } }],
      ['a success without a body', OK(null)],
    ])('rejects with "" on %s, logging the operation only', async (_, reply) => {
      const done = rejection(service.getReloadVantro());
      await answer('/vantro/reloadVantro', reply);
      expect(await done).toBe('');
      expect(errors.map((e) => e[0])).toEqual([
        'Error occured while fetching response for getReloadVantro from server.',
      ]);
      // The refusal's message contains the name, so searching all logged arguments as one text
      // shows that nothing of the reply got in.
      expect(JSON.stringify(errors)).not.toContain('Ines');
    });

    // The Z in the second text is ignored, as reading stops after the minutes, so the hour stays 0
    // and shows as 12 AM. A day without a time gives "" because the pattern needs the T and a
    // clock. February 30 fits the pattern but is turned down as a calendar day, where a Date would
    // roll over into March.
    it.each([
      ['2021-03-04T15:07:00.000', 'March 04, 2021 at 3 PM'],
      ['2026-12-28T00:05:00.000Z', 'December 28, 2026 at 12 AM'],
      ['2026-12-28T23:59:59.000', 'December 28, 2026 at 11 PM'],
      ['2026-12-28', ''],
      ['2026-02-30T10:00:00.000', ''],
      ['later today', ''],
    ])('writes the server time %j as %j, on its own clock', (text, shown) => {
      expect(balanceTimeText(writtenTime(text))).toBe(shown);
    });

    // Spanish takes the singular article for one o'clock: 13:40 gives "a la 1 p. m.", while 00:05
    // gives "a las 12 a. m.".
    it.each([
      ['2026-12-30T00:05:00.000', 'diciembre 30, 2026 a las 12 a. m.'],
      ['2026-12-30T13:40:00.000', 'diciembre 30, 2026 a la 1 p. m.'],
    ])('writes the server time %j as %j on the Spanish site', (text, shown) => {
      expect(balanceTimeText(writtenTime(text), 'es')).toBe(shown);
    });
  });

  describe('the payment', () => {
    it('sends the bill type under the loader and passes a numbered reply', async () => {
      const done = service.reloadVantro(payment());
      const req = await answer('/vantro/submitPayment', OK({ confirmationNumber: 'VTR7301' }));
      expect(await done).toEqual({ isSuccess: true, data: { confirmationNumber: 'VTR7301' } });
      // Compared with a newly built payment plus the bill type, so the test names the one field
      // that may be added.
      expect(body(req)).toEqual({ ...payment(), billType: 'G' });
      expect(loader).toContain(true);
    });

    // Both conditions must hold, status 200 and a confirmation number that is not empty. The 202
    // case has a number and still does not count.
    it.each([
      ['200 without a number', OK({ status: 'SUCCESS' }), 200],
      ['200 with an empty number', OK({ confirmationNumber: '' }), 200],
      ['202 with a number', OK({ confirmationNumber: 'VTR7301' }), 202],
    ])('counts %s as not confirmed', async (_, reply, status) => {
      const done = service.reloadVantro(payment());
      await answer('/vantro/submitPayment', reply, status);
      expect(await done).toEqual({ isSuccess: false, data: null });
      // A payment that is not confirmed resolves, and so leaves no error entry; only refusals and
      // unknown outcomes are logged.
      expect(errors).toEqual([]);
    });

    // The three payments are equal, so only the replies can make the keys differ. The first reply
    // has no number and leaves its key open, the second call reuses that key and is confirmed with
    // VTR7301, which closes it, and the third call gets a new one.
    it('sends the try after a reply without a number with the first key, a new payment after a confirmed one', async () => {
      // Starts from an empty store, so nothing left there by an earlier test can affect the keys
      // compared below.
      sessionStorage.clear();
      const keys: (string | null)[] = [];
      for (const reply of [
        OK({ status: 'SUCCESS' }),
        OK({ confirmationNumber: 'VTR7301' }),
        OK({ confirmationNumber: 'VTR7302' }),
      ]) {
        const done = service.reloadVantro(payment());
        keys.push((await answer('/vantro/submitPayment', reply)).request.headers.get('Idempotency-Key'));
        // Each payment has to finish before the next begins, since its reply decides whether the
        // key is kept.
        await done;
      }
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).not.toBe(keys[0]);
    });

    // The body looks like a refusal, with isSuccess false, but the gateway status outweighs it:
    // the payment may have gone through behind the gateway, so the caller must not be told it was
    // refused.
    it.each([
      ['a gateway time-out', 504],
      ['a bad gateway', 502],
    ])('rejects %s as an unknown outcome', async (_, status) => {
      const done = rejection(service.reloadVantro(payment()));
      await answer('/vantro/submitPayment', { isSuccess: false, ResponseBody: {} }, status);
      expect(await done).toBeInstanceOf(OutcomeUnknown);
    });

    it('rejects a refusal with "" and logs no body', async () => {
      const done = rejection(service.reloadVantro(payment()));
      await answer('/vantro/submitPayment', {
        isSuccess: false,
        ResponseBody: { message: 'Account 4410556677 closed' },
      });
      // A plain "" tells the page that the payment was refused, as opposed to OutcomeUnknown,
      // where it may have been made.
      expect(await done).toBe('');
      expect(errors.map((e) => e[0])).toEqual(['Error occured while fetching response for reloadVantro from server.']);
      expect(JSON.stringify(errors)).not.toContain('4410556677');
    });
  });

  it.each([
    ['the payment', '/vantro/submitPayment', (v: VantroService) => v.reloadVantro(payment())],
    ['the automatic reload', '/vantro/update-auto-reload', (v: VantroService) => v.updateAutoReload(autoReload)],
  ])('%s carries an attempt key and, without a reply, rejects with an unknown outcome', async (_, path, send) => {
    const done = rejection(send(service));
    const req = await lose(path);
    // Checks 36 characters of lower-case hex digits and hyphens, the length and alphabet of a UUID
    // in text form.
    expect(req.request.headers.get('Idempotency-Key')).toMatch(/^[0-9a-f-]{36}$/);
    expect(await done).toBeInstanceOf(OutcomeUnknown);
  });

  // Runs both submissions against the shared list of envelope forms, each with its HTTP status and
  // whether it counts as accepted. The body always has a confirmation number, so the form and the
  // status alone decide.
  it.each(REPLY_ENVELOPE_SHAPES)(
    'a reload or automatic reload answered with %s is made: %s',
    async (_shape, envelope, status, accepted) => {
      // A resolved but unconfirmed payment and a rejected one both become false, so the row does
      // not say which of the two it was.
      const paid = service.reloadVantro(payment()).then(
        (outcome) => outcome.isSuccess,
        () => false,
      );
      await answer('/vantro/submitPayment', envelope({ confirmationNumber: 'VTR7301' }) as object, status);
      expect(await paid).toBe(accepted);
      // Here resolving alone counts as saved, because updateAutoReload hands on the body without
      // looking for a confirmation number.
      const saved = service.updateAutoReload(autoReload).then(
        () => true,
        () => false,
      );
      await answer('/vantro/update-auto-reload', envelope({ confirmationNumber: 'VAR7302' }) as object, status);
      expect(await saved).toBe(accepted);
    },
  );

  describe('the automatic reload', () => {
    it('reads the stored settings without a body', async () => {
      const done = service.retrieveVTAutoPay();
      // The threshold arrives as the text "40" and must come out as the number 40, while the
      // amount is a number already.
      const req = await answer('/vantro/retrieveVTAutoPay', OK({ autoPayAmt: 25, autoPayBalThreshold: '40' }));
      expect(await done).toEqual({ autoPayAmt: 25, autoPayBalThreshold: 40 });
      expect(req.request.body).toBeNull();
    });

    // "lots" becomes NaN, and so does the threshold missing from the reply. Either one is enough
    // to make the mapping give undefined, which rejects with "".
    it('rejects settings that are no numbers', async () => {
      const done = rejection(service.retrieveVTAutoPay());
      await answer('/vantro/retrieveVTAutoPay', OK({ autoPayAmt: 'lots' }));
      expect(await done).toBe('');
    });

    it('saves with the customer identity joined, under the loader', async () => {
      const done = service.updateAutoReload(autoReload);
      const req = await answer('/vantro/update-auto-reload', OK({ confirmationNumber: 'VAR7302' }));
      expect(await done).toEqual({ confirmationNumber: 'VAR7302' });
      expect(body(req)).toEqual({
        ...autoReload,
        firstName: 'Ines',
        emailAddress: 'ines.talbridge@example.com',
        serviceAddress: '41 Thistle Court \n          Quillan, VD 86963',
      });
      expect(loader).toContain(true);
    });

    // The first case has both names and uses the first one. The second clears it, and firstName
    // then carries the last name. In the third, the page's own address wins, because the request
    // is spread over the identity.
    it.each([
      ['the first name, worked out', {}, { firstName: 'Ines', emailAddress: 'ines.talbridge@example.com' }],
      ['the last name without a first one', { noFirstName: true }, { firstName: 'Talbridge' }],
      ['an e-mail address of the page', { emailAddress: 'house@example.com' }, { emailAddress: 'house@example.com' }],
    ])('sends the identity first, with %s', async (_, change, expected) => {
      const user = TestBed.inject(UserService).getUser()!;
      user.lastName = 'Talbridge';
      // The switch noFirstName is split off so that it does not end up in the request; what
      // remains is sent as fields of the page.
      const { noFirstName, ...own } = change as { noFirstName?: boolean; emailAddress?: string };
      if (noFirstName) user.firstName = '';
      const done = service.updateAutoReload({ ...autoReload, ...own });
      const req = await answer('/vantro/update-auto-reload', OK({ confirmationNumber: 'VAR7302' }));
      await done;
      // Overwriting a key in a spread keeps its place, so emailAddress stays second even when its
      // value comes from the page.
      expect(Object.keys(body(req)).slice(0, 3)).toEqual(['firstName', 'emailAddress', 'serviceAddress']);
      expect(body(req)).toMatchObject(expected);
    });

    // Unlike a payment, a save without a confirmation number counts as done and hands back its
    // body. A refusal still rejects with "", without the error code from the reply.
    it('resolves a success without a number with its body, and rejects a refusal with ""', async () => {
      const saved = service.updateAutoReload(autoReload);
      await answer('/vantro/update-auto-reload', OK({ status: 'SUCCESS' }));
      expect(await saved).toEqual({ status: 'SUCCESS' });
      const refused = rejection(service.updateAutoReload(autoReload));
      await answer('/vantro/update-auto-reload', { isSuccess: false, ResponseBody: { errorCode: 'VT_2001' } });
      expect(await refused).toBe('');
    });
  });
});
