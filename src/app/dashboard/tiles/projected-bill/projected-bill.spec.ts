/*
 * Checks the two display helpers of the projected bill tile and the service that fetches its
 * summary. The helpers are called directly with tables of values. The service runs with the core
 * test providers against Angular's HTTP testing backend, so the request body, the headers and the
 * handling of replies are exercised without a server.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type MockInstance, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../core/logging/logger';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { Account } from '../../../core/user/account';
import { Email, User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { formatAmount, monthDay } from './projected-bill';
import { ProjectedBillService } from './projected-bill.service';

describe('cost-to-date display', () => {
  // Text keeps its trailing zero ("45.60"), while a number shows as JavaScript prints it. Zero is
  // an amount and must not be treated as a missing value.
  it.each([
    [45.6, '45.6'],
    ['45.60', '45.60'],
    [0, '0'],
    ['12', '12'],
    [1234.5, '1234.5'],
    ['n/a', ''],
    [undefined, ''],
  ])('the amount %j shows as sent: %j', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });

  // The second row is already January 1 in UTC (06:30), yet it shows 12/31, because the written
  // date counts. February 30 has the right shape but names no day.
  it.each([
    ['2026-03-07', '03/07'],
    ['2026-12-31T23:30:00.000-07:00', '12/31'],
    ['2026-01-01T00:00:00.000Z', '01/01'],
    ['2026-02-30', ''],
    ['03/07/2026', ''],
    [undefined, ''],
  ])('the date %j shows as %j, by the day written in it', (value, shown) => {
    expect(monthDay(value)).toBe(shown);
  });
});

describe('ProjectedBillService', () => {
  let service: ProjectedBillService;
  let backend: HttpTestingController;
  let logged: MockInstance<Logger['error']>;
  // Lets pending promise callbacks run, so the request has reached the backend before `expectOne`
  // looks for it; `expectOne` throws unless exactly one request matches.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const request = () => backend.expectOne((r) => r.url.endsWith('/projectedbill/getnewcosttodate'));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    const user = new User();
    const email = new Email();
    email.emailAddress = 'jordan.rivera@example.com';
    user.setEmail(email);
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1', streetAddressLong: '8 Lanthorn Sq' }));
    TestBed.inject(UserService).setUser(user);
    service = TestBed.inject(ProjectedBillService);
    backend = TestBed.inject(HttpTestingController);
    logged = vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
  });

  // The current account does have a number, so its absence from body and headers is a real result
  // of the call.
  it('posts the e-mail and street address, no account number, and resolves with the summary', async () => {
    const reply = service.getNewCostToDateSummary();
    await settle();
    const req = request();
    expect(JSON.parse(req.request.body)).toEqual({ email: 'jordan.rivera@example.com', address: '8 Lanthorn Sq' });
    expect(req.request.headers.has('X-Account-Number')).toBe(false);
    req.flush({ isSuccess: true, ResponseBody: { accountProjectedBillDetails: { cost2Date: 45.6 } } });
    expect(await reply).toEqual({ cost2Date: 45.6 });
  });

  it.each([
    ['an unsuccessful reply', { isSuccess: false, ResponseBody: { accountProjectedBillDetails: {} } }],
    ['a reply without the summary', { isSuccess: true, ResponseBody: {} }],
  ])('rejects with an empty text on %s, after the log line', async (_, body) => {
    const reply = service.getNewCostToDateSummary();
    await settle();
    request().flush(body);
    await expect(reply).rejects.toBe('');
    // The name in this log line is the label the service passes to `fetchBody`, not the name of
    // its method; renaming the method leaves the line unchanged.
    expect(logged.mock.calls[0][0]).toBe(
      'Error occured while fetching response for reteriveNewCostToDate from server.',
    );
  });
});
