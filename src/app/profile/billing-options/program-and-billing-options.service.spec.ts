/*
 * Drives the enrolled-options request through Angular's mock HTTP backend, from the body it posts
 * to the value its promise settles with. Each test gets a new injector and a user whose current
 * account supplies the number in the body. The call is started first, its request is then awaited
 * and answered, and only after that is the promise awaited.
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
import { ProgramAndBillingOptionsService } from './program-and-billing-options.service';
import { requestFor } from '../../core/testing/requests';

/**
 * Spelled out here instead of imported, so a change to the service's path constant makes these
 * tests fail.
 */
const PATH =
  AppConfig.SUPPORTED_LOCALES[0].localeServerUrl + '/profileAndPreferences/getEnrolledProgramAndBillingOptions';
type Req = ReturnType<HttpTestingController['expectOne']>;

describe('ProgramAndBillingOptionsService', () => {
  let backend: HttpTestingController;
  let service: ProgramAndBillingOptionsService;
  let loader: boolean[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    backend = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ProgramAndBillingOptionsService);
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
    loader = [];
    // Subscribed before the call, so the empty list expected later proves that the loader was
    // neither shown nor hidden.
    TestBed.inject(HTTPUtility).toggleUILoader.subscribe((v) => loader.push(v));
    const user = new User();
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '4000111222333444555' }));
    TestBed.inject(UserService).setUser(user);
  });

  // Fails a test that leaves a request unanswered.
  afterEach(() => backend.verify());

  it('asks for the current account without the loader and resolves with the whole envelope', async () => {
    // Not awaited yet, as the promise can settle only once the request below is flushed.
    const done = service.retrieveEnrolledProgramBillingOptions('accountPreferencesTile', 4);
    const req = await requestFor(backend, PATH);
    expect(JSON.parse(req.request.body)).toEqual({
      userAccountNumber: '4000111222333444555',
      source: 'accountPreferencesTile',
      maxEnrolledOptionsToFetch: 4,
    });
    req.flush('{"isSuccess":true,"ResponseBody":[{"name":"Vantro","isCustomerEnrolled":true}]}');
    expect(await done).toEqual({ isSuccess: true, ResponseBody: [{ name: 'Vantro', isCustomerEnrolled: true }] });
    expect(loader).toEqual([]);
  });

  // Three different failures, one of them a successful HTTP reply with isSuccess false, must all
  // reach the caller as the same empty string.
  it.each([
    ['a refused reply', (r: Req) => r.flush('{"isSuccess":false}')],
    ['a reply that is not JSON', (r: Req) => r.flush('<html></html>')],
    ['a network failure', (r: Req) => r.error(new ProgressEvent('error'))],
  ])('rejects with the empty text on %s', async (_c, answer) => {
    const done = service.retrieveEnrolledProgramBillingOptions('accountPreferencesTile', 4);
    answer(await requestFor(backend, PATH));
    await expect(done).rejects.toBe('');
  });
});
