/*
 * Checks the smart thermostat service against a fake HTTP backend: what each request sends, what
 * its promise resolves or rejects with, and whether the loader shows. The tests that send a
 * request start the call without awaiting it, catch the pending request with `requestFor`, inspect
 * and answer it, and only then await the result. The setup before each test supplies a user with
 * two accounts and a `loader` array that records the loader's switches. The last group sends no
 * request and checks instead how the service's two subjects reach the drawer service.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/config/app-config';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { Account } from '../core/user/account';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { SmartThermostatService } from './smart-thermostat.service';
import { requestFor } from '../core/testing/requests';
import { DrawerService } from '../ui/drawers/drawer.service';
import { DrawerNames } from '../ui/drawers/drawer-names';

const API = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl + '/smartThermostat';
/**
 * Taken from the return type of `expectOne`, so the answer functions in the tables are typed
 * without importing the request class.
 */
type Req = ReturnType<HttpTestingController['expectOne']>;

describe('SmartThermostatService', () => {
  let backend: HttpTestingController;
  let service: SmartThermostatService;
  let loader: boolean[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    backend = TestBed.inject(HttpTestingController);
    service = TestBed.inject(SmartThermostatService);
    // Failure cases log through this method, so it is muted here; the account overview tests also
    // check that it stays uncalled.
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
    loader = [];
    TestBed.inject(HTTPUtility).toggleUILoader.subscribe((v) => loader.push(v));
    const user = new User();
    // The two accounts differ in bill type, D for the current one and M for the other, so a test
    // can tell which account a value was taken from.
    const current = Object.assign(new Account(), { accountNumber: '4100000000000000001', billType: 'D' });
    user.setCurrentAccount(current);
    user.setAccountList([
      current,
      Object.assign(new Account(), { accountNumber: '4100000000000000002', billType: 'M' }),
    ]);
    TestBed.inject(UserService).setUser(user);
  });

  // Fails a test that leaves a request unexpected or unmatched, which also catches a call that
  // sends more than it should.
  afterEach(() => backend.verify());

  it('asks the details of the given or current account and clears the drawer request once answered', async () => {
    service.activateThermostatDrawer = true;
    const done = service.getSmartThermostatDetails(undefined, true);
    const req = await requestFor(backend, API + '/getSmartThermostatDetails');
    expect(JSON.parse(req.request.body)).toEqual({ currentAccountNumber: '4100000000000000001' });
    // The request is still pending here: the flag falls in the `finally` of the call, so it must
    // hold until the reply has arrived.
    expect(service.activateThermostatDrawer).toBe(true);
    req.flush(
      '{"isSuccess":true,"ResponseBody":{"smartThermostatDetails":{"thermostatDetails":{"thermostatType":"ecobee"}}}}',
    );
    expect(await done).toEqual({ smartThermostatDetails: { thermostatDetails: { thermostatType: 'ecobee' } } });
    expect(service.activateThermostatDrawer).toBe(false);
    // One on and one off, because `showLoader` was passed as true.
    expect(loader).toEqual([true, false]);

    const other = service.getSmartThermostatDetails('4100000000000000002');
    const second = await requestFor(backend, API + '/getSmartThermostatDetails');
    expect(JSON.parse(second.request.body)).toEqual({ currentAccountNumber: '4100000000000000002' });
    second.flush('{"isSuccess":true,"ResponseBody":{"Error":{"errorCode":"THERMOSTAT_PROVISIONED"}}}');
    // An `Error` inside a successful reply is no rejection; the caller has to look for it in the
    // resolved details.
    expect(await other).toEqual({ Error: { errorCode: 'THERMOSTAT_PROVISIONED' } });
  });

  it.each([
    ['a refused reply', (r: Req) => r.flush('{"isSuccess":false}')],
    ['a network failure', (r: Req) => r.error(new ProgressEvent('error'))],
  ])('details reject with an empty object on %s, the drawer request cleared all the same', async (_c, answer) => {
    service.activateThermostatDrawer = true;
    const done = service.getSmartThermostatDetails();
    answer(await requestFor(backend, API + '/getSmartThermostatDetails'));
    await expect(done).rejects.toEqual({});
    expect(service.activateThermostatDrawer).toBe(false);
  });

  // A given number is looked up in the account list for its bill type, so the second account
  // yields M; without a number both values come from the current account, hence D.
  it.each([
    ['a listed account', '4100000000000000002', 'M', '4100000000000000002'],
    ['the current account', undefined, 'D', '4100000000000000001'],
  ])('pre-eligibility of %s sends its bill type and names it', async (_c, account, billType, header) => {
    const done = service.checkPreEligibility(account);
    const req = await requestFor(backend, API + '/checkPreEligibility');
    expect(JSON.parse(req.request.body)).toEqual({ billType });
    expect(req.request.headers.get('X-Account-Number')).toBe(header);
    req.flush('{"isSuccess":true,"ResponseBody":{"error":false,"isDRMSDown":false}}');
    expect(await done).toEqual({ error: false, isDRMSDown: false });
    expect(loader).toEqual([]);
  });

  it('a failed pre-eligibility check rejects with a message callers can show', async () => {
    const done = service.checkPreEligibility();
    (await requestFor(backend, API + '/checkPreEligibility')).flush('{"isSuccess":false}');
    // No text is loaded for the key, so the translator hands back the key itself as the message.
    await expect(done).rejects.toEqual({ error: true, message: 'GENERAL.SOMETHINGWRONGMSG1' });
  });
  // Neither number is in the user's account list: the region is worked out from the number alone.
  it.each([
    ['a north account', '1000123456789012345', 'North'],
    ['a south account', '3000987654321098765', 'South'],
  ])(
    'the energy-assessment check of %s sends its region and resolves the nested reply',
    async (_c, account, qlLocation) => {
      const done = service.checkEnergyAssessmentEligibility(account);
      const req = await requestFor(backend, API + '/checkEnergyAssessmentEligibility');
      expect(JSON.parse(req.request.body)).toEqual({ qlLocation });
      expect(req.request.headers.get('X-Account-Number')).toBe(account);
      req.flush(
        '{"isSuccess":true,"ResponseBody":{"ResponseBody":{"error":true,"type":"notification","message":"m"}}}',
      );
      // Both envelope layers are gone. `error` true is still an answer here, not a rejection, so
      // the caller must read the field.
      expect(await done).toEqual({ error: true, type: 'notification', message: 'm' });
      expect(loader).toEqual([]);
    },
  );

  // In the second row the outer envelope succeeds, but its body `{error: false}` has no inner
  // `ResponseBody`; the pick yields undefined and the call rejects just as a refusal does.
  it.each([
    ['a refused check', '{"isSuccess":false}'],
    ['a success without the nested reply', '{"isSuccess":true,"ResponseBody":{"error":false}}'],
  ])('%s rejects with an empty object', async (_c, reply) => {
    const done = service.checkEnergyAssessmentEligibility();
    (await requestFor(backend, API + '/checkEnergyAssessmentEligibility')).flush(reply);
    await expect(done).rejects.toEqual({});
  });

  describe('account overview', () => {
    const OVERVIEW = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl + '/accountfeed/accountOverview';

    // Runs after the outer setup, so the user is already in place and only gains the fields the
    // overview payload reads.
    beforeEach(() => {
      const user = TestBed.inject(UserService).getUser();
      user.email.emailAddress = 'casey@example.com';
      Object.assign(user.getCurrentAccount()!, { streetAddressLong: '41 Larkspur Ln, Ardith, VD 86901' });
    });

    it.each([
      ['a success', true],
      ['a refusal, taken all the same', false],
    ])('sends the user payload for the given account and resolves with the body of %s', async (_c, ok) => {
      const done = service.getAccountOverview('4100000000000000002');
      const req = await requestFor(backend, OVERVIEW);
      // The payload describes the current account, hence bill type D, even though the header names
      // the second account, whose type is M.
      expect(JSON.parse(req.request.body)).toEqual({
        email: 'casey@example.com',
        address: '41 Larkspur Ln, Ardith, VD 86901',
        billType: 'D',
      });
      expect(req.request.headers.get('X-Account-Number')).toBe('4100000000000000002');
      req.flush(
        JSON.stringify({ isSuccess: ok, ResponseBody: { AccountInformation: { accountType: 'RESIDENTIAL' } } }),
      );
      expect(await done).toEqual({ AccountInformation: { accountType: 'RESIDENTIAL' } });
      expect(loader).toEqual([]);
    });

    // The second row carries a readable body with `isSuccess` false, like the refusal above that
    // resolves; the HTTP status 500 alone turns it into a rejection.
    it.each([
      ['no reply comes', (r: Req) => r.error(new ProgressEvent('error'))],
      [
        'the server fails',
        (r: Req) =>
          r.flush('{"isSuccess":false,"ResponseBody":{"AccountInformation":{}}}', { status: 500, statusText: 'Error' }),
      ],
    ])('rejects, unlogged, when %s', async (_c, answer) => {
      const errors = vi.spyOn(TestBed.inject(Logger), 'error');
      const done = service.getAccountOverview('4100000000000000002');
      answer(await requestFor(backend, OVERVIEW));
      await expect(done).rejects.toBeTruthy();
      expect(errors).not.toHaveBeenCalled();
    });
  });

  describe('before the drawer is drawn', () => {
    // The rows hold functions because the table is built before any `beforeEach` has run, when
    // `service` is still unset.
    it.each([
      ['a toggle', () => service.smartThermoStatEventEmitter.next({ thermostatType: 'ecofactor' })],
      ['an open', () => service.openSmartThermoStatEventEmitter.next({ thermostatType: 'ecofactor' })],
    ])("%s draws it open with the event's type; once drawn the drawer takes the events itself", (_c, emit) => {
      const drawers = TestBed.inject(DrawerService);
      // Must return a promise, since the service chains `catch` onto the result of `open`.
      const open = vi.spyOn(drawers, 'open').mockResolvedValue(undefined);
      const drawn = vi.spyOn(drawers, 'isShown').mockReturnValue(false);
      emit();
      expect(open.mock.calls).toEqual([[DrawerNames.SMART_THERMOSTAT, { thermostatType: 'ecofactor' }]]);
      drawn.mockReturnValue(true);
      emit();
      // The count stays at one: with the drawer reported as shown, the service returns before
      // calling `open` again.
      expect(open).toHaveBeenCalledTimes(1);
    });
  });
});
