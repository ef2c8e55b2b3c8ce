import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { BankAccount } from '../../profile/bank-accounts/bank-account';
import { VantroService } from './vantro.service';

const settle = () => new Promise((r) => setTimeout(r, 0));
const CURRENT = '1000123456789012345';
const OK = (body: unknown) => ({ isSuccess: true, ResponseBody: body });
const rejection = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => {
      throw new Error('resolved');
    },
    (value: unknown) => value,
  );

describe('VantroService bank operations', () => {
  let service: VantroService;
  let backend: HttpTestingController;
  let loader: boolean[];
  let errors: unknown[][];
  let user: User;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    user = new User();
    user.email.emailAddress = 'ardith.vale@example.com';
    user.lastName = 'Vale';
    user.setCurrentAccount(
      Object.assign(new Account(), {
        accountNumber: CURRENT,
        billType: 'D',
        nickName: 'Home',
        streetAddressLong: '1420 Maple St',
        city: 'Ardith',
        zipCode: '86901',
      }),
    );
    TestBed.inject(UserService).setUser(user);
    service = TestBed.inject(VantroService);
    backend = TestBed.inject(HttpTestingController);
    errors = [];
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
    loader = [];
    TestBed.inject(HTTPUtility).toggleUILoader.subscribe((v) => loader.push(v));
  });

  afterEach(() => backend.verify());

  async function answer(path: string, reply: object): Promise<TestRequest> {
    // The bank operations load with their first use, so the request may come a while later on a loaded machine.
    let found: TestRequest[] = [];
    for (const deadline = Date.now() + 5000; found.length === 0 && Date.now() < deadline;) {
      await new Promise((r) => setTimeout(r, 10));
      found = backend.match((r) => r.url.endsWith(path));
    }
    expect(found).toHaveLength(1);
    const req = found[0];
    req.flush(reply);
    await settle();
    return req;
  }
  const body = (req: TestRequest) =>
    typeof req.request.body === 'string' ? JSON.parse(req.request.body) : req.request.body;

  it('checks a routing number quietly with the current bill type', async () => {
    const done = service.checkValidBankAccount('026009593', '3000987654321098765');
    const req = await answer('/vantro/validateBank', OK({ bankIsValid: true, bankName: 'SABLEMONT &amp; CO' }));
    expect(await done).toEqual({ bankIsValid: true, bankName: 'SABLEMONT &amp; CO' });
    expect(body(req)).toEqual({ routingNumber: '026009593', billType: 'D' });
    expect(req.request.headers.get('X-Account-Number')).toBe('3000987654321098765');
    expect(loader).not.toContain(true);
  });

  it.each([
    ['a number amount', 64.3, 64.3],
    ['a text amount', '64.30', 64.3],
    ['an amount of 0', 0, 0],
    ['an amount that is no number', 'x', undefined],
    ['no amount', undefined, undefined],
  ])('owner check with %s', async (_case, amount, sent) => {
    const account = Object.assign(new BankAccount(), { lastName: 'O\u2018Maley\u2019', routingNumber: '107000262' });
    const done = service.checkValidBkAcctOwner(account, 'R', amount);
    const req = await answer('/vantro/validateBkAcctOwner', OK({ isValidBkAcctOwner: false }));
    expect(await done).toEqual({ isValidBkAcctOwner: false });
    expect(body(req).paymentAmount).toBe(sent);
    expect(body(req).lastName).toBe("O'Maley'");
    expect('firstName' in body(req)).toBe(false);
    const order = ['userAccountNumber', 'routingNumber', 'accountNumber', 'lastName', 'accountType', 'userType'];
    expect(Object.keys(body(req))).toEqual([...order, 'paymentAmount'].filter((key) => key in body(req)));
    expect(loader).toContain(true);
  });

  it('adds a bank account, writing the request fields onto the given record', async () => {
    const account = Object.assign(new BankAccount(), {
      routingNumber: '107000262',
      accountType: 'S',
      userAccountNumber: CURRENT,
    });
    const done = service.addNewBankAccount(account);
    const req = await answer('/vantro/addNewBankAccount', OK({ status: 'SUCCESS', confirmationNumber: 'BNK1' }));
    expect(await done).toEqual({ status: 'SUCCESS', confirmationNumber: 'BNK1' });
    expect(account).toMatchObject({
      nickName: 'Home',
      email: 'ardith.vale@example.com',
      address: '1420 Maple St',
      bankAccountType: 'S',
    });
    expect(body(req)).toMatchObject({ routingNumber: '107000262', bankAccountType: 'S' });
  });

  it('switches auto reload off with the last name when there is no first name', async () => {
    const done = service.disableAutoReload();
    const req = await answer('/vantro/disable-auto-reload', OK({ status: 'SUCCESS' }));
    await done;
    expect(body(req)).toEqual({
      actionCode: 'D',
      firstName: 'Vale',
      emailAddress: 'ardith.vale@example.com',
      serviceAddress: '1420 Maple St \n          Ardith, VD 86901',
    });
    expect(loader).toContain(true);
  });

  it.each([
    ['checkValidBankAccount', '/vantro/validateBank', (s: VantroService) => s.checkValidBankAccount('107000262')],
    [
      'checkValidBkAcctOwner',
      '/vantro/validateBkAcctOwner',
      (s: VantroService) => s.checkValidBkAcctOwner(new BankAccount(), 'R', 1),
    ],
    ['addNewBankAccount', '/vantro/addNewBankAccount', (s: VantroService) => s.addNewBankAccount(new BankAccount())],
    ['disableAutoReload', '/vantro/disable-auto-reload', (s: VantroService) => s.disableAutoReload()],
  ])('%s rejects with "" on a refusal', async (name, path, call) => {
    const done = rejection(call(service));
    await answer(path, { isSuccess: false, ResponseBody: { errorCode: 'E', message: 'no' } });
    expect(await done).toBe('');
    // Switching auto reload off is told by its callers and writes no line.
    const lines =
      name === 'disableAutoReload' ? [] : ['Error occured while fetching response for ' + name + ' from server.'];
    expect(errors.map((e) => e[0])).toEqual(lines);
  });
});
