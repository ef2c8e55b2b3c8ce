/*
 * Checks the requests of the option list, the service account and the paperless billing services:
 * body, account header, loader, resolved value and the log line of a failure. The cases are mostly
 * tables whose rows hold a function that receives the services, since rows are built before the
 * setup has injected anything. Each test starts with a user whose current account has bill type
 * 'D' and nickname 'Cabin'; calls often name OTHER instead, to show which values come from the
 * argument and which from the current account. Loader events and logged errors are collected in
 * arrays renewed before each test.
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
import { BillDeliveryMethodRequest, PaperlessBillingService } from './paperless-billing.service';
import { ProgramAndBillingOptionsService } from './program-and-billing-options.service';
import { ServiceAccountService } from './service-account.service';
import { requestFor } from '../../core/testing/requests';

const EN = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;
/**
 * Lets queued promise callbacks run, so that requests sent after an await are out before the
 * backend is searched.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const CURRENT = '1000123456789012345';
const OTHER = '3000987654321098765';
type Req = ReturnType<HttpTestingController['expectOne']>;
/**
 * Handed to the row functions at run time; a row cannot hold a service itself, because the tables
 * are evaluated before `beforeEach` runs.
 */
type Services = {
  options: ProgramAndBillingOptionsService;
  account: ServiceAccountService;
  paperless: PaperlessBillingService;
};

describe('program and billing option requests', () => {
  let backend: HttpTestingController;
  let services: Services;
  let loader: boolean[];
  let errors: unknown[][];
  let current: Account;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    backend = TestBed.inject(HttpTestingController);
    services = {
      options: TestBed.inject(ProgramAndBillingOptionsService),
      account: TestBed.inject(ServiceAccountService),
      paperless: TestBed.inject(PaperlessBillingService),
    };
    errors = [];
    // Keeps the whole argument list, not just the message, because the second argument is part of
    // what the failure tests compare.
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
    loader = [];
    // Subscribed before any request goes out, so the array holds each loader change the test
    // causes.
    TestBed.inject(HTTPUtility).toggleUILoader.subscribe((v) => loader.push(v));
    const user = new User();
    user.email.emailAddress = 'ardith.vale@example.com';
    // Kept in a variable of the suite so that a test can change the account after sign-in; the
    // user holds this same object.
    current = Object.assign(new Account(), { accountNumber: CURRENT, billType: 'D', nickName: 'Cabin' });
    user.setCurrentAccount(current);
    TestBed.inject(UserService).setUser(user);
  });

  afterEach(() => backend.verify());

  // Some bodies are posted as JSON text and others may be plain objects; both come out as an
  // object to compare.
  const sent = (req: Req) => (typeof req.request.body === 'string' ? JSON.parse(req.request.body) : req.request.body);

  // The last three columns are the expected body, the expected account header and whether the
  // loader shows. A null account means that no such header is sent. With OTHER, the header names
  // that account while bill type, nickname and email still come from the signed-in user, for
  // example 'D' and 'Cabin' in updateSDD.
  it.each([
    [
      'getPrioritizedProgramAndBillingOptions',
      (s: Services) => s.options.getPrioritizedProgramAndBillingOptions(),
      '/profileAndPreferences/getPrioritizedProgramAndBillingOptions',
      { userAccountNumber: CURRENT },
      null,
      true,
    ],
    [
      'checkEligibility of another account',
      (s: Services) => s.account.checkEligibility(OTHER),
      '/profileAndPreferences/checkEligibility',
      { billType: 'D' },
      OTHER,
      false,
    ],
    [
      'updateSDD',
      (s: Services) => s.account.updateSDD('Y', '5', '14', OTHER),
      '/profileAndPreferences/updateSDD',
      {
        billType: 'D',
        ssdFlag: 'Y',
        sddDay: '5',
        newSddDay: '14',
        userEmailAddress: 'ardith.vale@example.com',
        nickName: 'Cabin',
      },
      OTHER,
      false,
    ],
    [
      'updateLargeFont',
      (s: Services) => s.account.updateLargeFont({ actionCode: 'C', programCode: 'LFNT' }),
      '/profileAndPreferences/updateLargeFont',
      { actionCode: 'C', programCode: 'LFNT' },
      null,
      true,
    ],
    [
      'retrieveAccountOverview without the flag',
      (s: Services) => s.paperless.retrieveAccountOverview(OTHER),
      '/paperlessbilling/retrieveAccountOverview',
      { billType: 'D' },
      OTHER,
      true,
    ],
    [
      'retrieveAccountOverview quietly',
      (s: Services) => s.paperless.retrieveAccountOverview(OTHER, true),
      '/paperlessbilling/retrieveAccountOverview',
      { billType: 'D' },
      OTHER,
      false,
    ],
  ])(
    '%s: body from the current account, loader and account as the request says',
    async (_c, call, path, body, account, shows) => {
      const done = call(services);
      const req = await requestFor(backend, EN + path);
      // Stricter than `toEqual`: in a body posted as an object, an extra key holding undefined
      // fails too.
      expect(sent(req)).toStrictEqual(body);
      expect(req.request.headers.get('X-Account-Number')).toBe(account);
      req.flush('{"isSuccess":true,"ResponseBody":{"shown":1}}');
      await done;
      // Looked at after the reply, when a loader shown at any point of the request has left its
      // true in the array.
      expect(loader.includes(true)).toBe(shows);
    },
  );

  // Three services' worth of callers depend on different results here: the list keeps its
  // envelope, while updateSDD resolves with a bare success and drops the confirmation number of
  // the reply.
  it('resolves the option list with the envelope and the updates with a fresh success', async () => {
    const list = services.options.getPrioritizedProgramAndBillingOptions();
    const sdd = services.account.updateSDD('N', '', '', CURRENT);
    // Both requests are open at once; after this pause they are told apart by address, so the
    // order of sending does not matter.
    await settle();
    backend
      .expectOne(EN + '/profileAndPreferences/getPrioritizedProgramAndBillingOptions')
      .flush('{"isSuccess":true,"ResponseBody":[{"name":"Unheard"},{"name":"COVID-19"}]}');
    backend
      .expectOne(EN + '/profileAndPreferences/updateSDD')
      .flush('{"isSuccess":true,"ResponseBody":{"confirmationNumber":"S"}}');
    expect(await list).toEqual({ isSuccess: true, ResponseBody: [{ name: 'Unheard' }, { name: 'COVID-19' }] });
    expect(await sdd).toEqual({ isSuccess: true });
  });

  it('updateSDD of an account without nickname sends it as ""', async () => {
    // Changes the account already signed in. An undefined nickname would vanish from the JSON
    // text, so the service has to put "" in its place for the key to arrive.
    current.nickName = undefined;
    const done = services.account.updateSDD('Y', '5', '', CURRENT);
    const req = await requestFor(backend, EN + '/profileAndPreferences/updateSDD');
    expect(sent(req)).toMatchObject({ newSddDay: '', nickName: '' });
    req.flush('{"isSuccess":true}');
    await done;
  });

  // The current account's 'D' fills in for an empty bill type as well as a missing one, while a
  // value set by the caller, here 'M', wins.
  it.each([
    ['empty', '', 'D'],
    ['missing', undefined, 'D'],
    ['set by the caller', 'M', 'M'],
  ])('updateBillDeliveryMethod with a bill type %s sends JSON text with %s', async (_c, given, expected) => {
    const request: BillDeliveryMethodRequest = {
      actionCode: 'CREATE',
      billType: given,
      serviceAddress: '1420 Maple St',
    };
    const done = services.paperless.updateBillDeliveryMethod(request, OTHER);
    const req = await requestFor(backend, EN + '/paperlessbilling/updateBillDeliveryMethod');
    // Checked by itself, since the body is parsed directly below and an object there would fail
    // less clearly.
    expect(typeof req.request.body).toBe('string');
    expect(JSON.parse(req.request.body)).toEqual({
      actionCode: 'CREATE',
      billType: expected,
      serviceAddress: '1420 Maple St',
    });
    // The fallback is written into the caller's own request object, so the caller sees 'D' there
    // after the call.
    expect(request.billType).toBe(expected);
    req.flush('{"isSuccess":true,"ResponseBody":{"isUpdateSuccessFully":true,"isEmailSend":true}}');
    // Resolves with the inner ResponseBody, unlike updateSDD, which gives a bare success.
    expect(await done).toEqual({ isUpdateSuccessFully: true, isEmailSend: true });
  });

  // The second column is the operation name in the log line, and it can differ from the method:
  // retrieveEnrolledProgramBillingOptions logs with "ProgramAndBillingOptions". Renaming a method
  // must not change these texts.
  it.each([
    [
      'getPrioritizedProgramAndBillingOptions',
      'retrieveProgramAndBillingOptions',
      (s: Services) => s.options.getPrioritizedProgramAndBillingOptions(),
      '/profileAndPreferences/getPrioritizedProgramAndBillingOptions',
    ],
    [
      'checkEligibility',
      'checkEligibility',
      (s: Services) => s.account.checkEligibility(CURRENT),
      '/profileAndPreferences/checkEligibility',
    ],
    [
      'updateSDD',
      'updateSDD',
      (s: Services) => s.account.updateSDD('Y', '5', '6', CURRENT),
      '/profileAndPreferences/updateSDD',
    ],
    [
      'updateLargeFont',
      'updateLargeFont',
      (s: Services) => s.account.updateLargeFont({ actionCode: 'D', programCode: 'LFNT' }),
      '/profileAndPreferences/updateLargeFont',
    ],
    [
      'retrieveEnrolledProgramBillingOptions',
      'retrieveEnrolledProgramAndBillingOptions',
      (s: Services) => s.options.retrieveEnrolledProgramBillingOptions('accountPreferencesTile', 4),
      '/profileAndPreferences/getEnrolledProgramAndBillingOptions',
    ],
    [
      'retrieveAccountOverview',
      'retrieveAccountOverview in PaperlessBilling',
      (s: Services) => s.paperless.retrieveAccountOverview(CURRENT, true),
      '/paperlessbilling/retrieveAccountOverview',
    ],
    [
      'updateBillDeliveryMethod',
      'updateBillDeliveryMethod',
      (s: Services) => s.paperless.updateBillDeliveryMethod({ actionCode: 'DELETE' }, CURRENT),
      '/paperlessbilling/updateBillDeliveryMethod',
    ],
  ])('%s rejects a refusal with "" and logs its line with the empty text', async (_c, logName, call, path) => {
    // Both handlers are attached before the reply. A call that wrongly succeeds yields 'resolved'
    // and so fails the comparison with "".
    const done = call(services).then(
      () => 'resolved',
      (value: unknown) => value,
    );
    (await requestFor(backend, EN + path)).flush('{"isSuccess":false,"ResponseBody":{"errorCode":"E1"}}');
    expect(await done).toBe('');
    // The error code E1 of the reply reaches neither the caller nor the log; both get the empty
    // text.
    expect(errors).toEqual([['Error occured while fetching response for ' + logName + ' from server.', '']]);
  });

  // Empty text is not valid JSON, so this fails in parsing and not as a refusal. The caller cannot
  // tell the two apart, as both reject with ""; the log can.
  it('an empty reply to the option list rejects with "" and logs the parser failure, never the reply', async () => {
    const done = services.options.getPrioritizedProgramAndBillingOptions().catch((value: unknown) => value);
    (await requestFor(backend, EN + '/profileAndPreferences/getPrioritizedProgramAndBillingOptions')).flush('');
    expect(await done).toBe('');
    expect(errors).toHaveLength(1);
    expect(errors[0][0]).toBe(
      'Error occured while fetching response for retrieveProgramAndBillingOptions from server.',
    );
    // A refusal logs "" here, so any other value shows that the parser failure was passed on.
    expect(errors[0][1]).not.toBe('');
  });
});
