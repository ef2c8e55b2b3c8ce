/*
 * Checks the eligibility requests behind the billing options: the paperless overview and the
 * payment arrangement questions. Each test signs in on CURRENT with bill type 'M', lets a service
 * post, answers through the fake backend and compares the result, the loader events and the logged
 * lines. Loader events are compared as whole lists, so a missing hide or an extra show fails.
 * Failures of different kinds must look the same to the caller: a rejection with the empty text.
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
import { PaperlessBillingService } from './paperless-billing.service';
import { PaymentArrangementService } from './payment-arrangement.service';
import { requestFor } from '../../core/testing/requests';

const EN = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;
/**
 * Waits one timer turn, after the queued promise callbacks, so that a request still on its way
 * would be out.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const CURRENT = '1000000000000000001';

describe('billing-options eligibility requests', () => {
  let backend: HttpTestingController;
  let loader: boolean[];
  let errors: string[];

  // Given null, it signs in a user without a current account, which replaces the one set up before
  // the test.
  function signIn(account: string | null): void {
    const user = new User();
    if (account) {
      const current = new Account();
      current.accountNumber = account;
      current.billType = 'M';
      user.setCurrentAccount(current);
    }
    TestBed.inject(UserService).setUser(user);
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    backend = TestBed.inject(HttpTestingController);
    loader = [];
    // Subscribed before the first call; subscribing adds no event of its own, as the quiet
    // requests below expect an empty list.
    TestBed.inject(HTTPUtility).toggleUILoader.subscribe((v) => loader.push(v));
    errors = [];
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation((message: string) => void errors.push(message));
    signIn(CURRENT);
  });

  afterEach(() => backend.verify());

  describe('paperless overview', () => {
    it('posts the current bill type for the given account, with the loader, and resolves the body', async () => {
      const done = TestBed.inject(PaperlessBillingService).retrieveAccountOverview('3000000000000000002');
      const req = await requestFor(backend, EN + '/paperlessbilling/retrieveAccountOverview');
      expect(req.request.method).toBe('POST');
      // The bill type belongs to the signed-in account although the question is about another one,
      // which appears in the header alone.
      expect(JSON.parse(req.request.body)).toEqual({ billType: 'M' });
      expect(req.request.headers.get('X-Account-Number')).toBe('3000000000000000002');
      req.flush('{"isSuccess":true,"ResponseBody":{"isEligible":true,"switchOnOff":false}}');
      expect(await done).toEqual({ isEligible: true, switchOnOff: false });
      // One show and one hide: the loader is gone again by the time the caller has the result.
      expect(loader).toEqual([true, false]);
    });

    it('asks without the loader when told to', async () => {
      const done = TestBed.inject(PaperlessBillingService).retrieveAccountOverview(CURRENT, true);
      (await requestFor(backend, EN + '/paperlessbilling/retrieveAccountOverview')).flush(
        '{"isSuccess":true,"ResponseBody":{}}',
      );
      await done;
      // Empty, not [false]: a quiet request must not send a hide either, which could end the
      // loader of another request.
      expect(loader).toEqual([]);
    });

    // Each row answers the same request in its own way: a valid envelope that refuses, a status
    // 500 with text that is no JSON, and a connection that breaks without a reply.
    it.each([
      [
        'a refused reply',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('{"isSuccess":false,"ResponseBody":{}}'),
      ],
      [
        'an HTTP error',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush('oops', { status: 500, statusText: 'Server Error' }),
      ],
      ['a network failure', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
    ])('rejects with the empty text on %s and logs the operation', async (_case, answer) => {
      const done = TestBed.inject(PaperlessBillingService).retrieveAccountOverview(CURRENT);
      answer(await requestFor(backend, EN + '/paperlessbilling/retrieveAccountOverview'));
      await expect(done).rejects.toBe('');
      expect(errors).toEqual([
        'Error occured while fetching response for retrieveAccountOverview in PaperlessBilling from server.',
      ]);
    });
  });

  describe('payment arrangement', () => {
    // The last two columns are the account expected in both body and header, and the loader
    // events. Without an argument the current account is asked about; the tile details are fetched
    // with no loader event at all.
    it.each([
      ['checkEligibility', (s: PaymentArrangementService) => s.checkEligibility(), CURRENT, [true, false]],
      [
        'checkEligibility',
        (s: PaymentArrangementService) => s.checkEligibility('3000000000000000002'),
        '3000000000000000002',
        [true, false],
      ],
      ['getPayArrNbaTileDetails', (s: PaymentArrangementService) => s.getPayArrNbaTileDetails(), CURRENT, []],
    ])('%s asks about %s', async (op, call, account, loaderEvents) => {
      const done = call(TestBed.inject(PaymentArrangementService));
      const req = await requestFor(backend, EN + '/paymentarrangement/' + op);
      expect(req.request.method).toBe('POST');
      expect(JSON.parse(req.request.body)).toEqual({ userAccountNumber: account });
      expect(req.request.headers.get('X-Account-Number')).toBe(account);
      req.flush('{"isSuccess":true,"ResponseBody":{"isEligible":true,"amountDue":"125.40"}}');
      // The amount stays the text '125.40'; the service does not convert it to a number.
      expect(await done).toEqual({ isEligible: true, amountDue: '125.40' });
      expect(loader).toEqual(loaderEvents);
    });

    it('rejects with the empty text on a refused reply', async () => {
      const done = TestBed.inject(PaymentArrangementService).getPayArrNbaTileDetails();
      (await requestFor(backend, EN + '/paymentarrangement/getPayArrNbaTileDetails')).flush('{"isSuccess":false}');
      await expect(done).rejects.toBe('');
      expect(errors).toEqual([
        'Error occured while fetching response for getPayArrNbaTileDetails in PaymentArrangement from server.',
      ]);
    });

    // With no account the promise must still settle, so that a waiting page is not left hanging.
    it('sends nothing and rejects when there is no account to ask about', async () => {
      signIn(null);
      await expect(TestBed.inject(PaymentArrangementService).checkEligibility()).rejects.toBe('');
      // The rejection alone does not prove that nothing was posted; this gives a late request time
      // to appear before the check.
      await settle();
      // The predicate matches every request, whatever its address.
      backend.expectNone(() => true);
    });
  });
});
