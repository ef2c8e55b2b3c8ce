import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogoutService } from '../../auth/logout.service';
import { OutcomeUnknown } from '../../core/http/submit-outcome';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { VantroCancelRequest } from './vantro-cancel-request';
import { VantroService } from './vantro.service';

const CURRENT = '1000800000000000001';
const WIZARD = '1000800000000000004';
const OK = (body: unknown) => ({ isSuccess: true, ResponseBody: body });
const REFUSED = { isSuccess: false, ResponseBody: { errorCode: 'VT_9', message: 'Refused for Odile' } };
const rejection = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => {
      throw new Error('resolved');
    },
    (value: unknown) => value,
  );

describe('VantroService enrolment operations', () => {
  let service: VantroService;
  let backend: HttpTestingController;
  let loader: boolean[];
  let errors: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    const user = new User();
    user.email.emailAddress = 'odile.penrow@example.com';
    user.setCurrentAccount(
      Object.assign(new Account(), { accountNumber: CURRENT, billType: 'G', streetAddressLong: '12 Bracken Lane' }),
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

  /** The operations load with their first use, so the request may come a while later. */
  async function request(path: string): Promise<TestRequest> {
    let found: TestRequest[] = [];
    for (const deadline = Date.now() + 5000; found.length === 0 && Date.now() < deadline;) {
      await new Promise((r) => setTimeout(r, 10));
      found = backend.match((r) => r.url.endsWith(path));
    }
    expect(found).toHaveLength(1);
    return found[0];
  }
  async function answer(path: string, reply: object): Promise<TestRequest> {
    const req = await request(path);
    req.flush(reply);
    return req;
  }
  const body = (req: TestRequest) =>
    typeof req.request.body === 'string' ? JSON.parse(req.request.body) : req.request.body;
  const payload = { email: 'odile.penrow@example.com', address: '12 Bracken Lane', billType: 'G' };

  it.each([
    ['retrievePaymentDetails', '/vantro/getPaymentDetails', true, { isPaymentEligible: true }],
    ['checkConflictingPrograms', '/vantro/checkConflictingPrograms', true, [{ content: '<p>AMP</p>' }]],
    ['getEnrollmentReasons', '/vantro/getEnrollmentReasons', false, [{ code: 'BUDG', reason: 'Budget' }]],
    ['checkPreRequisites', '/vantro/checkPreRequisites', false, { enrollCode: 'XXXX' }],
    ['cancelEnrollCheck', '/vantro/cancelEnrollCheck', true, { isCancelEligible: true }],
  ] as const)('%s posts the user payload for the wizard account to %s', async (operation, path, withLoader, reply) => {
    const done = (service[operation] as (account: string) => Promise<unknown>)(WIZARD);
    const req = await answer(path, OK(reply));
    expect(await done).toEqual(reply);
    expect(body(req)).toEqual(payload);
    expect(req.request.headers.get('X-Account-Number')).toBe(WIZARD);
    expect(loader.includes(true)).toBe(withLoader);
  });

  it('reads the contact lists, an absent list as empty', async () => {
    const done = service.retrieveContactList(WIZARD);
    await answer('/vantro/getContactsAndEnrollments', OK({ contacts: [{ channel: 'SMS', value: '5555550142' }] }));
    expect(await done).toEqual({ contacts: [{ channel: 'SMS', value: '5555550142' }], emergencyContacts: [] });
  });

  it.each([
    ['a conflict reply without a list', '/vantro/checkConflictingPrograms', OK({ content: 'x' })],
    ['a refused conflict check', '/vantro/checkConflictingPrograms', REFUSED],
  ])('rejects with "" on %s, logging no body', async (_, path, reply) => {
    const done = rejection(service.checkConflictingPrograms(WIZARD));
    await answer(path, reply);
    expect(await done).toBe('');
    expect(JSON.stringify(errors)).not.toContain('Odile');
  });

  it('sends the enrolment update once per attempt with the bill type, and rejects a refusal with its body', async () => {
    const update = Object.assign(new VantroCancelRequest(), {
      emailRecipient: 'odile.penrow@example.com',
      reason: 'BUDG',
    });
    const done = service.updateVantroEnroll(update, WIZARD);
    const req = await answer('/vantro/updateVantroEnroll', OK({ status: 'SUCCESS' }));
    expect(await done).toEqual({ status: 'SUCCESS' });
    expect(body(req)).toEqual({ emailRecipient: 'odile.penrow@example.com', reason: 'BUDG', billType: 'G' });
    expect(req.request.headers.get('Idempotency-Key')).toBeTruthy();
    expect(req.request.headers.get('X-Account-Number')).toBe(WIZARD);

    const refused = rejection(service.updateVantroEnroll(new VantroCancelRequest(), WIZARD));
    await answer('/vantro/updateVantroEnroll', REFUSED);
    expect(await refused).toEqual(REFUSED.ResponseBody);
  });

  it('tells an update or cancellation without a reply as an unknown outcome', async () => {
    const update = rejection(service.updateVantroEnroll(new VantroCancelRequest(), WIZARD));
    (await request('/vantro/updateVantroEnroll')).error(new ProgressEvent('error'), { status: 0 });
    expect(await update).toBeInstanceOf(OutcomeUnknown);
    const cancel = rejection(service.confirmVantroCancel(new VantroCancelRequest()));
    (await request('/vantro/confirmVantroCancel')).error(new ProgressEvent('error'), { status: 0 });
    expect(await cancel).toBeInstanceOf(OutcomeUnknown);
  });

  it('accepts a cancellation only for isSuccess true, sending reason null', async () => {
    const request = Object.assign(new VantroCancelRequest(), {
      emailRecipient: 'odile.penrow@example.com',
      reason: null,
    });
    const done = service.confirmVantroCancel(request);
    const req = await answer('/vantro/confirmVantroCancel', OK({}));
    await done;
    expect(body(req)).toEqual({ emailRecipient: 'odile.penrow@example.com', reason: null, billType: 'G' });
    const refused = rejection(service.confirmVantroCancel(new VantroCancelRequest()));
    await answer('/vantro/confirmVantroCancel', REFUSED);
    expect(await refused).toBe('');
  });

  it('asks for the receipt with the bank record completed', async () => {
    const done = service.getConfirmation(
      { userAccountNumber: WIZARD, customerUserID: 'openrow' },
      false,
      WIZARD,
      'CASH',
    );
    const req = await answer('/vantro/getConfirmation', OK({ cfnNumber: 'VTE3100' }));
    expect(await done).toEqual({ cfnNumber: 'VTE3100' });
    expect(body(req)).toEqual({
      userAccountNumber: WIZARD,
      customerUserID: 'openrow',
      billType: 'G',
      isPaymentMade: false,
      paymentType: 'CASH',
    });
  });

  it('posts the contact list as it is and resolves on success', async () => {
    const list = {
      updatedEnrollmentIds: ['EN1'],
      contacts: [{ channel: 'E_MAIL', value: 'a@example.com' }],
      emergencyContacts: [],
    };
    const done = service.addContactList(list, WIZARD);
    const req = await answer('/vantro/addContacts', OK({ status: 'SUCCESS' }));
    await done;
    expect(body(req)).toEqual(list);
  });

  it("forgets the contact step's back move as soon as a sign-out is asked, whatever the server answers", () => {
    service.navigatedFromContacts = true;
    TestBed.inject(LogoutService).logoutAsked.next();
    expect(service.navigatedFromContacts).toBe(false);
  });
});
