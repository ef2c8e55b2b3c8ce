import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { StorageKeys } from '../../core/storage/storage-keys';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { PayMyBillService } from './pay-my-bill.service';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PayMyBillService: the payment requests', () => {
  let service: PayMyBillService;
  let backend: HttpTestingController;
  const to = (path: string) => (r: { url: string }) => r.url.endsWith(path);
  const signedIn = () => {
    const user = new User();
    user.setIsLoggedIn(true);
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000600000000000001', billType: 'G' }));
    TestBed.inject(UserService).setUser(user);
  };

  beforeEach(async () => {
    const core = coreTestProviders();
    await core.fakes.storage.set(StorageKeys.idToken, 'JWT signed-in-token');
    TestBed.configureTestingModule({ providers: core.providers });
    signedIn();
    service = TestBed.inject(PayMyBillService);
    backend = TestBed.inject(HttpTestingController);
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
  });

  async function request(path: string): Promise<TestRequest> {
    await settle();
    return backend.expectOne(to(path));
  }

  it.each([
    [
      'getPayBillData names the account',
      () => service.getPayBillData('1000600000000000002', false),
      '/paymybill/getPayBillData',
      '1000600000000000002',
      { billType: 'G' },
    ],
    [
      'checkEligibility names the nav param account',
      () => service.checkEligibility('1000600000000000003', true),
      '/paymybill/checkEligibility',
      '1000600000000000003',
      { billType: 'G' },
    ],
    [
      'checkEligibility without one names none',
      () => service.checkEligibility(undefined, true),
      '/paymybill/checkEligibility',
      null,
      { billType: 'G' },
    ],
    [
      'checkEligibility for the prepaid choices adds isVantro',
      () => service.checkEligibility('1000600000000000003', true, true),
      '/paymybill/checkEligibility',
      '1000600000000000003',
      { billType: 'G', isVantro: true },
    ],
  ])('%s', async (_name, call, path, header, body) => {
    const reply = call();
    const sent = await request(path);
    expect(sent.request.headers.get('X-Account-Number')).toBe(header);
    expect(JSON.parse(sent.request.body)).toEqual(body);
    sent.flush({ isSuccess: true, ResponseBody: { amountDue: 1 } });
    expect(await reply).toEqual({ amountDue: 1 });
  });

  it('submits the record as JSON text with the bill type added last, under the loader', async () => {
    const loader: boolean[] = [];
    TestBed.inject(HTTPUtility).toggleUILoader.subscribe((on) => loader.push(on));
    const record = {
      isBankAccountEdited: false,
      accountNumber: '4402116789',
      routingNumber: '107000262',
      accountType: 'C',
      datePayment: '2026-03-12',
      amountPayment: 124.57,
      saveBankInd: false,
      email: 'dana@example.test',
    };
    const reply = service.submitPaymentData(record, '1000600000000000001');
    const sent = await request('/paymybill/submitPayment');
    expect(sent.request.body).toBe(JSON.stringify({ ...record, billType: 'G' }));
    expect(sent.request.headers.get('X-Account-Number')).toBe('1000600000000000001');
    sent.flush({ isSuccess: true, ResponseBody: { status: true } });
    expect(await reply).toEqual({ status: true });
    expect(loader).toContain(true);
  });

  it.each([
    ['refused', (r: TestRequest) => r.flush({ isSuccess: false, ResponseBody: { errorCode: '500' } })],
    ['failed', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('a %s submission rejects with ""', async (_name, answer) => {
    const reply = service.submitPaymentData({} as never, undefined);
    answer(await request('/paymybill/submitPayment'));
    await expect(reply).rejects.toBe('');
  });

  it('asks for the segmentation settings with a GET that carries no token', async () => {
    const reply = service.fetchSegmentationConfigs();
    const sent = await request('/data/paymybill/segmentationConfigs');
    expect(sent.request.method).toBe('GET');
    expect(sent.request.headers.has('Authorization')).toBe(false);
    sent.flush({ isSuccess: true, ResponseBody: { vantro: true } });
    expect(await reply).toEqual({ vantro: true });
  });

  it('asks for the aged arrears once, again after a payment empties them and after a sign-out', async () => {
    const values = { totalPastDueAmt: 300 };
    const first = service.getVantroBRValues();
    (await request('/vantro/retrieveAgedArrears')).flush({ isSuccess: true, ResponseBody: values });
    expect(await first).toEqual(values);
    expect(await service.getVantroBRValues()).toEqual(values);
    backend.expectNone(to('/vantro/retrieveAgedArrears'));

    service.vantroBRValues = undefined;
    const second = service.getVantroBRValues();
    (await request('/vantro/retrieveAgedArrears')).flush({ isSuccess: true, ResponseBody: values });
    await second;

    TestBed.inject(UserService).setUser(new User());
    TestBed.tick();
    expect(service.vantroBRValues).toBeUndefined();
  });

  it('keeps nothing from a failed aged-arrears request', async () => {
    const reply = service.getVantroBRValues();
    (await request('/vantro/retrieveAgedArrears')).flush({ isSuccess: false, ResponseBody: {} });
    await expect(reply).rejects.toBe('');
    expect(service.vantroBRValues).toBeUndefined();
  });
});
