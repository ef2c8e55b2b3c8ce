/*
 * Checks the forecast's preparation and its service apart from the tile. The first group feeds
 * made-up records straight to buildResultForUI and reads back the split amounts and picture
 * addresses. The second signs in a test user, lets the service post through Angular's HTTP testing
 * backend and answers by hand, so each test starts the call, waits for the request, replies, and
 * only then awaits the promise.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type MockInstance, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../core/logging/logger';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { Account } from '../../../core/user/account';
import { Email, User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { ForecastAmountError, buildResultForUI, forecastDays } from './bill-forecast';
import { BILL_FORECAST_PATH, BillForecastService } from './bill-forecast.service';
import { forecastRecord } from './testing/forecast-record';
import { requestFor } from '../../../core/testing/requests';

const onWeb = (path: string) => path;
const inApp = (path: string) => 'https://images.example.test' + path;

describe('buildResultForUI', () => {
  // "1.2.3" splits into "1", "2" and "3"; the third part is ignored and the lone "2" is padded to
  // "20". The number 12.3 is turned into text first and so gives the same result as "12.3".
  it.each<[unknown, string, string | undefined]>([
    ['12.34', '12', '34'],
    ['12.3', '12', '30'],
    ['12', '12', undefined],
    ['0.05', '0', '05'],
    ['19.995', '19', '995'],
    ['1.2.3', '1', '20'],
    [12.3, '12', '30'],
  ])('the amount %j shows %s dollars and %s cents, nothing rounded', (amount, dollars, cents) => {
    const record = buildResultForUI(forecastRecord(amount), onWeb);
    expect([record['day1BillAmountInDollar'], record['day1BillAmountInCent']]).toEqual([dollars, cents]);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('a %s day amount is a failure', (_, amount) => {
    // Days 1 to 3 keep valid amounts, so the loop has to reach day 4 before it throws.
    const record = forecastRecord('1.00');
    record['day4BillAmount'] = amount;
    expect(() => buildResultForUI(record, onWeb)).toThrow(ForecastAmountError);
  });

  it('prepares the record it is given, the weather as a picture address with the image folder once', () => {
    const server = forecastRecord();
    // Each call gets its own copy because preparation overwrites dayNWeather; passing the same
    // object twice would put the folder in the address twice.
    const first = buildResultForUI({ ...server }, inApp);
    const second = buildResultForUI({ ...server }, inApp);
    expect(first['day1Weather']).toBe('https://images.example.test/assets/images/energy-snapshot/sunny.png');
    expect(second['day2Weather']).toBe('https://images.example.test/assets/images/energy-snapshot/partly_cloudy.png');
    expect(server['day1Weather']).toBe('sunny.png');
    const given = forecastRecord();
    // toBe compares identity: callers may drop the return value and go on using the record they
    // passed in.
    expect(buildResultForUI(given, onWeb)).toBe(given);
    expect(forecastDays(given).map((d) => d.weather)[0]).toBe('/assets/images/energy-snapshot/sunny.png');
    expect(forecastDays(given)).toHaveLength(7);
  });
});

describe('BillForecastService', () => {
  let service: BillForecastService;
  let backend: HttpTestingController;
  let logged: MockInstance<Logger['error']>;
  // Matches on the ending, so whatever base address stands before the path does not matter.
  const url = () => (r: { url: string }) => r.url.endsWith(BILL_FORECAST_PATH);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    const user = new User();
    const email = new Email();
    email.emailAddress = 'jordan.rivera@example.com';
    user.setEmail(email);
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1', streetAddressLong: '1420 Maple St' }));
    TestBed.inject(UserService).setUser(user);
    service = TestBed.inject(BillForecastService);
    backend = TestBed.inject(HttpTestingController);
    // Keeps the expected errors out of the test output and records the calls for the log line
    // check.
    logged = vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
  });

  it('posts the e-mail and street address and resolves with the forecast', async () => {
    // Not awaited yet: the promise cannot settle until the request below has been answered.
    const reply = service.getBillForecast();
    const request = await requestFor(backend, url());
    expect(JSON.parse(request.request.body)).toEqual({ email: 'jordan.rivera@example.com', address: '1420 Maple St' });
    // The account number set above must not travel as a header; the body's two fields are what
    // identify the account.
    expect(request.request.headers.has('X-Account-Number')).toBe(false);
    const billForecast = { billForecastEligibility: 'Y', accountBillForecastDetails: null };
    request.flush({ isSuccess: true, ResponseBody: { billForecast } });
    expect(await reply).toEqual(billForecast);
  });

  it.each([
    ['an unsuccessful reply', { isSuccess: false, ResponseBody: { billForecast: {} } }],
    ['a reply without a forecast', { isSuccess: true, ResponseBody: {} }],
    ['a reply without a body', { isSuccess: true }],
  ])('rejects with an empty text on %s, after the log line', async (_, body) => {
    const reply = service.getBillForecast();
    (await requestFor(backend, url())).flush(body);
    await expect(reply).rejects.toBe('');
    // Read after the rejection has been awaited, when the log line has already been written.
    expect(logged.mock.calls[0][0]).toBe('Error occurred while fetching response for getBillForecast from server.');
  });

  it('rejects with an empty text when the request fails', async () => {
    const reply = service.getBillForecast();
    (await requestFor(backend, url())).error(new ProgressEvent('error'));
    await expect(reply).rejects.toBe('');
  });
});
