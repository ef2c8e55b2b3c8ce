/*
 * Checks the calculator session call against Angular's HTTP testing backend: what it sends, what
 * it hands back and how it fails. `beforeEach` sets a user with a current account and starts
 * recording logged errors and loader switches, which the tests read afterwards. Replies are given
 * by hand, so a test starts the call, waits for the request, answers it and then awaits the
 * result.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/config/app-config';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { requestFor } from '../core/testing/requests';
import { Account } from '../core/user/account';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { WattPlanService } from './watt-plan.service';

/**
 * The path is written out instead of taken from `WATT_PLAN_SESSION_URL`, so a change of that
 * constant fails here.
 */
const URL = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl + '/cleanenergy/retrieveSessionIdFromWattPlan';

describe('WattPlanService', () => {
  let backend: HttpTestingController;
  let service: WattPlanService;
  let errors: { mock: { calls: unknown[][] } };
  let loader: boolean[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    backend = TestBed.inject(HttpTestingController);
    service = TestBed.inject(WattPlanService);
    errors = vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
    loader = [];
    // Subscribed before any call, so the list holds the whole sequence; one finished request
    // leaves true, then false.
    TestBed.inject(HTTPUtility).toggleUILoader.subscribe((v) => loader.push(v));
    const user = new User();
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000620000000000002', billType: 'G' }));
    TestBed.inject(UserService).setUser(user);
  });

  // Fails a test that left a request unanswered or sent one it did not expect.
  afterEach(() => backend.verify());

  it('starts empty', () => {
    expect([service.sourceType, service.genericLogin, service.timeout]).toEqual([undefined, false, undefined]);
  });

  it('asks with exactly the current account and its bill type, with the loader, and hands the body on whole', async () => {
    // Not awaited yet: the promise settles after the flush below, so waiting here would hang.
    const done = service.getWattPlanSession();
    const req = await requestFor(backend, URL);
    expect(JSON.parse(req.request.body)).toEqual({ accountNumber: '1000620000000000002', billType: 'G' });
    // `extra` is no declared field of the session; it must come through too, since the body is
    // passed on unfiltered.
    const body = { customerId: 'C', sessionId: 'S', uuId: 'U', wattPlanInd: 'Y', energyProgramCode: 'CS1', extra: 7 };
    req.flush(JSON.stringify({ isSuccess: true, ResponseBody: body }));
    expect(await done).toEqual(body);
    expect(loader).toEqual([true, false]);
  });

  it.each([
    ['a refusal', (req: TestRequest) => req.flush('{"isSuccess":false,"ResponseBody":{"errorCode":"WP500"}}')],
    ['a reply without an envelope', (req: TestRequest) => req.flush('')],
    ['a server error', (req: TestRequest) => req.flush('oops', { status: 500, statusText: 'Server Error' })],
    ['a network failure', (req: TestRequest) => req.error(new ProgressEvent('error'))],
  ])('%s is logged once, naming the operation, and rejects with the empty text', async (_c, answer) => {
    const done = service.getWattPlanSession();
    // Asserted before anything can throw, so a failure below never leaves the rejection unawaited.
    const rejected = expect(done).rejects.toBe('');
    answer(await requestFor(backend, URL));
    await rejected;
    expect(errors.mock.calls).toHaveLength(1);
    expect(String(errors.mock.calls[0][0])).toContain('getWattPlanSession');
  });

  it('without a current account rejects before any request', async () => {
    // Replaces the user from `beforeEach` with one that has no account, so the service throws
    // before it builds a body.
    TestBed.inject(UserService).setUser(new User());
    await expect(service.getWattPlanSession()).rejects.toBe('');
    backend.expectNone(URL);
  });
});
