/*
 * Runs the account list service against Angular's HTTP testing backend, covering the loaded order,
 * a refusal with an error code, and two overlapping switches. A test starts a service call without
 * awaiting it, answers the pending request by hand, and then awaits the promise. The user built
 * before each test is the shared state: the service writes names and accounts into it, and the
 * assertions read them back.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../core/config/app-config';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { Account } from '../core/user/account';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { AccountListService } from './account-list.service';

const API = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;
/**
 * A zero timeout lets queued promise callbacks run first, so a request sent after an awaited step
 * has reached the backend before a test looks for it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The server's order differs from the expected one on purpose. An empty nickname counts as none,
 * and the primary has bill type "M" without a nickname, which triggers naming it after the holder.
 */
const LIST = {
  customerFirstName: 'Jordan',
  customerLastName: 'Rivera',
  primaryAccount: { accountNumber: '1000000000000000002' },
  accountLists: [
    { accountNumber: '1000000000000000001', nickName: '', streetAddressLong: '90 Zinnia Rd' },
    { accountNumber: '1000000000000000002', nickName: '', billType: 'M', streetAddressLong: '1 Oak St' },
    { accountNumber: '1000000000000000003', nickName: 'cabin', streetAddressLong: '5 Elm St' },
    { accountNumber: '1000000000000000004', nickName: '', streetAddressLong: '12 Aspen Way' },
    { accountNumber: '1000000000000000005', nickName: 'Barn', streetAddressLong: '7 Pine St' },
  ],
};

describe('AccountListService', () => {
  let service: AccountListService;
  let backend: HttpTestingController;
  let user: User;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    service = TestBed.inject(AccountListService);
    backend = TestBed.inject(HttpTestingController);
    user = new User();
    user.setIsLoggedIn(true);
    user.companyID = '10';
    TestBed.inject(UserService).setUser(user);
  });

  afterEach(() => backend.verify());

  // Fails unless exactly one open request matches the path. The request is returned so that a test
  // can also check what was sent.
  async function answer(path: string, body: unknown) {
    await settle();
    const request = backend.expectOne(API + path);
    request.flush(JSON.stringify(body));
    return request;
  }

  it('loads the list: primary first, nicknamed by nickname, the rest by street; then announces it', async () => {
    const ready: User[] = [];
    service.accountReadyEmitter.subscribe((u) => ready.push(u));
    const done = service.getAccounts();
    const request = await answer('/userAccount/retrieveAccountList', { isSuccess: true, ResponseBody: LIST });
    expect(JSON.parse(request.request.body)).toEqual({ _companyCode: '10', getBothCompanyCodeLists: false });
    await done;
    // No account was current before, so 2 is both current and primary and is listed once. Then
    // "barn" sorts before "cabin", and "aspen way" before "zinnia rd" with the house numbers
    // dropped.
    expect(user.getAccountList()?.map((a) => a.accountNumber?.slice(-1))).toEqual(['2', '5', '3', '4', '1']);
    expect(user.getCurrentAccount()?.accountNumber).toBe('1000000000000000002');
    // A master account without a nickname is named after its holder.
    expect(user.getCurrentAccount()?.nickName).toBe('Jordan Rivera');
    expect(user.firstName).toBe('Jordan');
    expect(ready).toEqual([user]);
  });

  it('a refusal with an error code reports the service unavailable', async () => {
    const unavailable: unknown[] = [];
    service.serviceUnavailableEmitter.subscribe((body) => unavailable.push(body));
    const done = service.getAccounts();
    await answer('/userAccount/retrieveAccountList', {
      isSuccess: false,
      ResponseBody: { errorCode: '503', message: 'Down' },
    });
    // The reply has a message, so its body is itself the rejection value instead of the generic
    // failure.
    await expect(done).rejects.toEqual({ errorCode: '503', message: 'Down' });
    expect(unavailable).toHaveLength(1);
  });

  it('applies only the latest of two account switches', async () => {
    const switched: Account[] = [];
    service.accountSwitchedEventEmitter.subscribe((a) => switched.push(a));
    const first = Object.assign(new Account(), { accountNumber: '1000000000000000001' });
    const second = Object.assign(new Account(), { accountNumber: '1000000000000000002' });
    // Both calls take their sequence numbers here, 1 and 2, before either is answered.
    const one = service.setActiveAccount(first);
    const two = service.setActiveAccount(second);
    await settle();
    const [a, b] = backend.match(API + '/userAccount/setActiveAccount');
    expect(a.request.headers.get('X-Account-Number')).toBe('1000000000000000001');
    // The later switch is answered first; it then asks for phone numbers, which must be answered
    // before its promise can resolve.
    b.flush('{"isSuccess":true,"ResponseBody":{}}');
    await answer('/accountfeed/account-phone-numbers', {
      isSuccess: true,
      ResponseBody: { primaryPhoneNumber: '3035550142', phoneNumbers: [] },
    });
    await two;
    // The overtaken reply arrives last: 1 no longer equals the latest number 2, so it returns
    // without loading phone numbers or emitting.
    a.flush('{"isSuccess":true,"ResponseBody":{}}');
    await one;
    expect(user.getCurrentAccount()).toBe(second);
    expect(second.primaryPhoneNumber).toBe('3035550142');
    expect(switched).toEqual([second]);
  });
});
