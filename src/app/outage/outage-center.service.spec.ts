/*
 * Tests OutageCenterService against a mocked HTTP backend: outage status, report eligibility,
 * reports, user validation, outage lists and geocoding. A test usually calls the service, keeps
 * the promise, catches the request with sent, answers it and then checks the result. The cases pin
 * down how each operation signals failure, because they differ: some reject with an empty string,
 * the eligibility check resolves with null, and validateUser separates null from undefined. Many
 * also check what reaches the logger, so that replies, account numbers and the geocoding key stay
 * out of it where expected.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { type MockInstance, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/config/app-config';
import { Logger } from '../core/logging/logger';
import { StorageKeys } from '../core/storage/storage-keys';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { Account } from '../core/user/account';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { OutageCenterService, displayAddressOf } from './outage-center.service';
import { requestFor } from '../core/testing/requests';

/**
 * Lets pending promise callbacks run before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ACCOUNT = '4000111222333444555';

/**
 * Replaced by each setUp, so no test sees another's service, backend or log calls.
 */
let service: OutageCenterService;
let backend: HttpTestingController;
let logged: MockInstance<Logger['error']>;

/**
 * Without an argument the test runs as a visitor. An empty string still signs a user in, but with
 * an empty account number, which is why the check below compares with undefined.
 */
async function setUp(signedInAccount?: string): Promise<void> {
  const core = coreTestProviders();
  // A token is stored on purpose: the checks for a missing Authorization header would prove little
  // if there were no token to send.
  await core.fakes.storage.set(StorageKeys.idToken, 'JWT signed-in-token');
  TestBed.configureTestingModule({ providers: core.providers });
  if (signedInAccount !== undefined) {
    const user = new User();
    user.setIsLoggedIn(true);
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: signedInAccount }));
    TestBed.inject(UserService).setUser(user);
  }
  service = TestBed.inject(OutageCenterService);
  backend = TestBed.inject(HttpTestingController);
  // Records the calls and keeps the expected errors out of the test output.
  logged = vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
}

/**
 * Matching the end of the URL keeps similar paths apart: '/outage/checkReportEligibility' does not
 * match a URL that ends in 'checkReportEligibilityAuth'.
 */
async function sent(path: string): Promise<TestRequest> {
  return await requestFor(backend, (r) => r.url.endsWith(path));
}

/**
 * The service sends its body as JSON text, so it is parsed before comparing.
 */
const bodyOf = (request: TestRequest) => JSON.parse(request.request.body);

describe('OutageCenterService.getTileOutageStatus', () => {
  beforeEach(() => setUp());

  it('posts the account number without the session token and resolves with the power status untouched', async () => {
    // The promise is not awaited yet, because it cannot settle until the request below has been
    // answered.
    const answer = service.getTileOutageStatus(ACCOUNT);
    const request = await sent('/outage/getoutagestatus');
    expect(request.request.method).toBe('POST');
    expect(bodyOf(request)).toEqual({ accountNumber: ACCOUNT });
    expect(request.request.headers.has('Authorization')).toBe(false);
    const powerStatus = { status: 'OFF', outageDetail: { etrType: 'VERIFIED', cause: 'Storm' } };
    request.flush({ isSuccess: true, ResponseBody: { powerStatus } });
    await expect(answer).resolves.toEqual(powerStatus);
    expect(logged).not.toHaveBeenCalled();
  });

  // A reply marked as a success still counts as a failure when it carries no power status, so
  // callers do not receive an undefined one.
  it.each([
    ['a refused reply', (r: TestRequest) => r.flush({ isSuccess: false, ResponseBody: { errorCode: '503' } })],
    ['a success without a power status', (r: TestRequest) => r.flush({ isSuccess: true, ResponseBody: {} })],
    ['a success without a body', (r: TestRequest) => r.flush({ isSuccess: true, ResponseBody: null })],
    ['a reply that is not JSON', (r: TestRequest) => r.flush('<html>outage site down</html>')],
    ['no reply at all', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('%s rejects with "" after logging the operation, never the body', async (_case, answer) => {
    // The catch is attached at once, so the rejection is handled when the reply comes. Wrapping
    // the reason also tells a rejection with "" from a promise that resolved with "".
    const settled = service.getTileOutageStatus(ACCOUNT).catch((reason) => ({ rejected: reason }));
    answer(await sent('/outage/getoutagestatus'));
    expect(await settled).toEqual({ rejected: '' });
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0][0]).toBe('Error occurred while fetching response for outageStatus from server');
    // The pattern covers the text of the HTML reply, the error code and the start of the account
    // number, so none of the three may appear in any argument of the log call.
    expect(JSON.stringify(logged.mock.calls)).not.toMatch(/outage site down|503|4000111/);
  });
});

describe('OutageCenterService.getOutageStatus', () => {
  // The hook starts setUp without waiting for it, so the tests in this block call settle before
  // they touch service or the translations.
  beforeEach(() => {
    void setUp();
  });

  // Three different short texts, so the message alone shows which key was chosen.
  const texts = {
    COMPONENTS: {
      REPORTOUTAGE: { NOOUTAGEMSG: 'none', VERIFIEDOUTAGEMSG: 'verified', UNDERINVESTIGATIONMSG: 'checking' },
    },
  };

  // The spelling matters. 'ON' and 'on' mean no outage whatever the details say, while 'On' is
  // handled as an outage. 'VERIFIED' and 'Verified' give the verified text, but 'verified' falls
  // to "checking", as does a missing type.
  it.each([
    ['ON', undefined, 'none'],
    ['on', { etrType: 'VERIFIED' }, 'none'],
    ['OFF', { etrType: 'VERIFIED' }, 'verified'],
    ['OFF', { etrType: 'Verified' }, 'verified'],
    ['OFF', { etrType: 'verified' }, 'checking'],
    ['On', { etrType: 'Probable' }, 'checking'],
    ['OFF', { etrType: 'LIKELY' }, 'checking'],
    ['OFF', {}, 'checking'],
  ])('status %s with %j reads "%s"', async (status, outageDetail, text) => {
    await settle();
    TestBed.inject(TranslateService).setTranslation('en', texts);
    const answer = service.getOutageStatus('10', ACCOUNT, { city: 'Ardith' });
    const request = await sent('/outage/getoutagestatus');
    expect(bodyOf(request)).toEqual({ companyCode: '10', accountNumber: ACCOUNT, address: { city: 'Ardith' } });
    request.flush({ isSuccess: true, ResponseBody: { powerStatus: { status, outageDetail } } });
    expect((await answer).displayMessage).toBe(text);
  });

  // 'On' is not one of the two spellings for working power, so the service needs the outage
  // details; without them it rejects instead of choosing a text.
  it('rejects an outage reply without its details', async () => {
    await settle();
    const answer = service.getOutageStatus('10', ACCOUNT, undefined).catch((reason) => ({ rejected: reason }));
    (await sent('/outage/getoutagestatus')).flush({ isSuccess: true, ResponseBody: { powerStatus: { status: 'On' } } });
    expect(await answer).toEqual({ rejected: '' });
    expect(logged.mock.calls[0][0]).toBe('Error occurred while fetching response for outageStatus from server');
  });
});

describe('OutageCenterService report eligibility and reports', () => {
  // The same call picks its path by sign-in state: the path ending in Auth is used once a user
  // with an account is set.
  it.each([
    ['a visitor', undefined, '/outage/checkReportEligibility'],
    ['a customer', ACCOUNT, '/outage/checkReportEligibilityAuth'],
  ])('%s asks its own path with the loader and gets the body', async (_who, account, path) => {
    await setUp(account);
    const answer = service.reportOutageEligibilityCheck({ city: 'Ardith' });
    const request = await sent(path);
    expect(bodyOf(request)).toEqual({ city: 'Ardith' });
    request.flush({ isSuccess: true, ResponseBody: { isAccEligible: true } });
    await expect(answer).resolves.toEqual({ isAccEligible: true });
  });

  // Unlike the status call, this one does not reject: a refusal, a server fault and a lost
  // connection all become null, so a caller has to check for null. The log entry is still written.
  it.each([
    ['a refusal', (r: TestRequest) => r.flush({ isSuccess: false, ResponseBody: { code: '3004' } })],
    ['a server fault', (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Server Error' })],
    ['no reply', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('the eligibility check resolves %s with null and logs it', async (_case, answer) => {
    await setUp();
    const result = service.reportOutageEligibilityCheck({});
    answer(await sent('/outage/checkReportEligibility'));
    await expect(result).resolves.toBeNull();
    expect(logged.mock.calls[0][0]).toBe(
      'Error occurred while fetching response for reportOutageEligibilityCheck from server',
    );
  });

  // A code in the body makes a refusal even when isSuccess is true, and isSuccess false with a
  // body is a refusal without a code. The message comes from the message field alone, so
  // errorMessage leaves it empty. A null body gives refused false and no message.
  it.each([
    ['an acceptance', { isSuccess: true, ResponseBody: { message: 'ok' } }, false, ''],
    ['a refusal with a code', { isSuccess: true, ResponseBody: { code: '2001', message: 'No' } }, true, 'No'],
    ['a refusal without a code', { isSuccess: false, ResponseBody: { message: 'Down' } }, true, 'Down'],
    ['a refusal with only an errorMessage', { isSuccess: false, ResponseBody: { errorMessage: 'Down' } }, true, ''],
    ['a refusal without a body', { isSuccess: false, ResponseBody: null }, false, ''],
  ])('a report reply of %s is told apart, and nothing is logged', async (_case, reply, refused, message) => {
    await setUp();
    const outcome = service.submitOutage({ accountNumber: ACCOUNT, phone: '' });
    const request = await sent('/outage/submitoutage');
    expect(bodyOf(request)).toEqual({ accountNumber: ACCOUNT, phone: '' });
    request.flush(reply);
    // toMatchObject compares these two fields and lets the outcome carry others.
    await expect(outcome).resolves.toMatchObject({ refused, message });
    expect(logged).not.toHaveBeenCalled();
  });

  it('a refusal that comes with an error status is still the refusal with its message', async () => {
    await setUp();
    const outcome = service.submitOutage({});
    const request = await sent('/outage/submitoutage');
    // The HTTP status is an error, but the body is a readable refusal, and the body decides.
    // Rejecting here would lose the message meant for the user.
    request.flush(
      { isSuccess: false, ResponseBody: { code: '2001', message: 'Already reported' } },
      { status: 500, statusText: 'Error' },
    );
    await expect(outcome).resolves.toMatchObject({ refused: true, message: 'Already reported' });
  });

  // The counterpart of the case above: with an HTML page or no reply there is no refusal to read,
  // so the promise rejects and the failure is logged.
  it.each([
    ['a server fault', (r: TestRequest) => r.flush('<html>down</html>', { status: 500, statusText: 'Error' })],
    ['no reply', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('a report that got %s rejects with ""', async (_case, answer) => {
    await setUp();
    const outcome = service.submitOutage({}).catch((reason) => ({ rejected: reason }));
    answer(await sent('/outage/submitoutage'));
    expect(await outcome).toEqual({ rejected: '' });
    expect(logged.mock.calls[0][0]).toBe('Error occurred while fetching response for submitOutage from server');
  });
});

describe('OutageCenterService.validateUser', () => {
  // Empty values are left out of the body instead of being sent as "". The company code follows
  // the user: '10' for a visitor, '30' for the account number here that begins with 3, and no code
  // at all when the account number is empty.
  it.each([
    ['a visitor', undefined, { companyCode: '10', last4SSN: '6789' }],
    ['a south customer', '3000987654321098765', { companyCode: '30', last4SSN: '6789' }],
    ['a customer without an account number', '', { last4SSN: '6789' }],
  ])('%s sends only the given values', async (_who, account, body) => {
    await setUp(account);
    const answer = service.validateUser('', '', '6789');
    const request = await sent('/userservice/validateuser');
    expect(bodyOf(request)).toEqual(body);
    // Holds for the signed-in cases as well, although setUp has stored a token.
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({ isSuccess: true, ResponseBody: { accounts: [] } });
    await expect(answer).resolves.toEqual({ accounts: [] });
  });

  it('adds the display addresses of both shapes and tells a refusal (null) from a failure (nothing)', async () => {
    await setUp();
    // The undefined arguments do not appear in the body, while the fourth one is sent under
    // address.
    const answer = service.validateUser('(555) 555-0110', undefined, undefined, { last4DL: 'AB12' });
    const request = await sent('/userservice/validateuser');
    expect(bodyOf(request)).toEqual({ companyCode: '10', phoneNumber: '(555) 555-0110', address: { last4DL: 'AB12' } });
    request.flush({
      isSuccess: true,
      ResponseBody: {
        accounts: [
          { accountNumber: ACCOUNT, address: { street1: '1420 Maple St', street2: '', city: 'Ardith', state: 'VD' } },
          { accountNumber: ACCOUNT, address: { city: 'Ardith' } },
        ],
      },
    });
    const reply = await answer;
    // The empty street2 leaves no double space, and the missing zip code leaves the space after
    // the state. An address with just a city gets no display address.
    expect(reply?.accounts.map((a) => a.address?.displayAddress)).toEqual(['1420 Maple St Ardith VD ', undefined]);

    // Each request is answered before the next is made, so sent finds one open request for the
    // path at a time.
    const refused = service.validateUser('1');
    (await sent('/userservice/validateuser')).flush({ isSuccess: false, ResponseBody: { message: 'none' } });
    await expect(refused).resolves.toBeNull();
    // A success without an accounts list counts as a failure, not as a refusal, so it gives
    // undefined like the lost connection below.
    const listless = service.validateUser('1');
    (await sent('/userservice/validateuser')).flush({ isSuccess: true, ResponseBody: {} });
    await expect(listless).resolves.toBeUndefined();
    const failed = service.validateUser('1');
    (await sent('/userservice/validateuser')).error(new ProgressEvent('error'));
    await expect(failed).resolves.toBeUndefined();
    expect(logged).not.toHaveBeenCalled();
  });

  // Two address shapes are read: one with separate street parts and one with street1 and street2.
  // Missing parts are skipped. A space follows each part except the zip code, so a text without a
  // zip code ends in a space. The zip code may be named zipCode or zip.
  it.each([
    [
      { streetNumber: '8', streetPreDirection: 'N', streetName: 'Lanthorn', streetSuffix: 'Sq', unitNumber: '4' },
      '8 N Lanthorn Sq 4 ',
    ],
    [
      { streetNumber: '8', streetName: 'Lanthorn', city: 'Velmora', state: 'VD', zipCode: '86910' },
      '8 Lanthorn Velmora VD 86910',
    ],
    [{ street1: '77 Orchard Ave', street2: 'Unit 3', zip: '86801' }, '77 Orchard Ave Unit 3 86801'],
  ])('the display address of %j is "%s"', (address, shown) => {
    expect(displayAddressOf(address)).toBe(shown);
  });
});

describe('OutageCenterService outage lists and geocoding', () => {
  beforeEach(() => setUp());

  // The calls are wrapped in functions because the table is built before setUp has created the
  // service. A missing search type or value is sent as "", and the numeric zip code 86901 goes out
  // as text.
  it.each([
    [() => service.getAllOutages(), { searchByType: '', searchValue: '' }],
    [() => service.getAllOutages('county'), { searchByType: 'county', searchValue: '' }],
    [() => service.getOutageListByZipCode(86901), { searchByType: 'zipCode', searchValue: '86901' }],
    [() => service.getOutageListByRegion('North'), { searchByType: 'region', searchValue: 'North' }],
    [() => service.getOutageListByCounty('Alder'), { searchByType: 'county', searchValue: 'Alder' }],
  ])('sends the search %#', async (ask, body) => {
    const answer = ask();
    const request = await sent('/outage/getoutagelist');
    expect(bodyOf(request)).toEqual(body);
    const list = { outageDetailList: { outageDetails: [], totals: { totalCustomersOut: '0' } } };
    request.flush({ isSuccess: true, ResponseBody: list });
    // The result is the ResponseBody without its envelope, with the totals left as they came.
    await expect(answer).resolves.toEqual(list);
  });

  // The outageDetails array is required, so a caller can go through a resolved list without
  // checking that it is there. The parsed reply is logged to show what was missing.
  it('rejects a list reply without its outages, logging the reply that came', async () => {
    const answer = service.getAllOutages().catch((reason) => ({ rejected: reason }));
    (await sent('/outage/getoutagelist')).flush({ isSuccess: true, ResponseBody: { outageDetailList: {} } });
    expect(await answer).toEqual({ rejected: '' });
    expect(logged.mock.calls[0]).toEqual([
      'Error occurred while fetching response for getOutages from server',
      { outageDetailList: {} },
    ]);
  });

  // Free text may hold phone or account numbers, as this one does, so the log gets just the result
  // of typeof.
  it('rejects a list reply that is text, logging its type only', async () => {
    const answer = service.getAllOutages().catch((reason) => ({ rejected: reason }));
    (await sent('/outage/getoutagelist')).flush({ isSuccess: true, ResponseBody: 'call 555-0100, account 1000600000' });
    expect(await answer).toEqual({ rejected: '' });
    expect(logged.mock.calls[0]).toEqual([
      'Error occurred while fetching response for getOutages from server',
      'string',
    ]);
  });

  // A refusal rejects like a broken reply, so callers have one failure path for lists.
  it('rejects a refused list reply', async () => {
    const answer = service.getAllOutages().catch((reason) => ({ rejected: reason }));
    (await sent('/outage/getoutagelist')).flush({ isSuccess: false, ResponseBody: null });
    expect(await answer).toEqual({ rejected: '' });
    expect(logged.mock.calls[0][0]).toBe('Error occurred while fetching response for getOutages from server');
  });

  it('geocodes the address text as one encoded value and takes the five parts', async () => {
    const answer = service.getFormattedAddress('1420 Maple St, Ardith & Co');
    // Matched by its start, because the encoded address and the key follow the base in the same
    // URL.
    const request = await requestFor(backend, (r) => r.url.startsWith(AppConfig.googleAddressAPIURL));
    // The comma, the spaces and above all the "&" must be encoded: a bare "&" would end the
    // address parameter and cut off the text after it.
    expect(request.request.url).toBe(
      AppConfig.googleAddressAPIURL + '1420%20Maple%20St%2C%20Ardith%20%26%20Co' + AppConfig.googleAddressAPIKey,
    );
    // The short name equals the long one unless given. It differs for the street and the state,
    // which shows that the street takes its long name, "Maple Street", and the state its short
    // one, "VD".
    const part = (types: string[], long: string, short = long) => ({ types, long_name: long, short_name: short });
    request.flush({
      status: 'OK',
      results: [
        {
          address_components: [
            part(['street_number'], '1420'),
            part(['route'], 'Maple Street', 'Maple St'),
            part(['locality', 'political'], 'Ardith'),
            part(['administrative_area_level_1'], 'Verdane', 'VD'),
            part(['postal_code'], '86901'),
          ],
        },
      ],
    });
    await expect(answer).resolves.toEqual({
      streetNumber: '1420',
      streetName: 'Maple Street',
      city: 'Ardith',
      state: 'VD',
      zipCode: '86901',
    });
  });

  // An address with missing parts is rejected as a whole, so callers do not get a half-filled one.
  it('fails a geocoding result that lacks a part, logging without the key', async () => {
    const answer = service.getFormattedAddress('somewhere').catch((reason) => ({ rejected: reason }));
    // The request goes out after some promise steps, and expectOne looks at once without waiting,
    // so those steps have to run first.
    await settle();
    backend
      .expectOne((r) => r.url.startsWith(AppConfig.googleAddressAPIURL))
      .flush({ status: 'OK', results: [{ address_components: [] }] });
    expect(await answer).toEqual({ rejected: '' });
    expect(logged.mock.calls[0][0]).toBe('Error occurred while fetching address from google server');
    // The key is part of the request URL, so logging the URL or an error that contains it would
    // break this check.
    expect(JSON.stringify(logged.mock.calls)).not.toContain(AppConfig.googleAddressAPIKey);
  });
});
