/*
 * Pins what the enrolment side of SmartThermostatService sends and how its promises settle, using
 * a fake HTTP backend, and then the slot rules of thermostat-slots as plain functions. A service
 * test starts the call without awaiting it, catches the request with sent(), answers it, and only
 * then awaits the promise; awaiting first would hang, as nothing would answer. The setup signs in
 * a user with a current account in the north and a second one in the south. Methods differ in what
 * they resolve with, the response body or the whole envelope, and in what counts as a rejection.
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
import type { ThermostatInstallationRequest } from './smart-thermostat.models';
import { SmartThermostatService } from './smart-thermostat.service';
import { chooseOrganization, getAvailableSlotsForTheDay } from './thermostat-slots';
import { requestFor } from '../core/testing/requests';

const API = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl + '/smartThermostat';
/**
 * A zero timeout fires after the pending promise callbacks, so code that awaits something before
 * sending has had its turn by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The tests expect the region North for this account and South for the other. Both stay strings
 * because numbers this long lie beyond 2^53 - 1 (9007199254740991) and would lose their last
 * digits as a JavaScript number.
 */
const NORTH = '1000111222333444555';
type Req = ReturnType<HttpTestingController['expectOne']>;
const SOUTH = '4100000000000000003';

describe('SmartThermostatService: slots and enrolments', () => {
  let backend: HttpTestingController;
  let service: SmartThermostatService;
  let loader: boolean[];
  let user: User;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    backend = TestBed.inject(HttpTestingController);
    service = TestBed.inject(SmartThermostatService);
    // Keeps the expected errors out of the output while still recording the calls, which the slot
    // tests read back.
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
    loader = [];
    // Records the loader's switches in order, so [true, false] means it was shown once and hidden
    // once.
    TestBed.inject(HTTPUtility).toggleUILoader.subscribe((v) => loader.push(v));
    user = new User();
    const current = Object.assign(new Account(), {
      accountNumber: NORTH,
      city: 'Ardith',
      zipCode: '86901',
      streetAddressLong: '41 Larkspur Ln',
      nickName: 'Home',
    });
    // Unlike the current account, the flat has its name in accountNickName and a long address that
    // already contains the city and zip code. The professional installation expects both to be
    // sent as they stand.
    const flat = Object.assign(new Account(), {
      accountNumber: SOUTH,
      city: 'Velmora',
      zipCode: '86910',
      streetAddressLong: '9 Market St, Velmora, VD 86910',
      accountNickName: 'Flat',
    });
    user.setCurrentAccount(current);
    user.setAccountList([current, flat]);
    user.email.emailAddress = 'jordan@example.com';
    TestBed.inject(UserService).setUser(user);
  });

  // Fails a test that leaves a request unclaimed, which also catches a call sent once too often.
  afterEach(() => backend.verify());

  async function sent(path: string) {
    return await requestFor(backend, API + path);
  }

  describe('slots', () => {
    // The account passed in decides the place, not the current one: the first row gets the flat's
    // city and zip code although the north account stays current.
    it.each([
      [
        'the flat (south), for the thermostat, with the loader',
        true,
        SOUTH,
        true,
        { qlLocation: 'South', city: 'Velmora', zipCode: '86910' },
      ],
      [
        'a north account, for the assessment, no loader',
        false,
        NORTH,
        false,
        { qlLocation: 'North', city: 'Ardith', zipCode: '86901' },
      ],
    ])('ask for %s by region, city and zip code', async (_c, kind, account, showLoader, where) => {
      const done = service.getScheduleSlot(kind, account, showLoader);
      const req = await sent('/getScheduleSlot');
      // The body travels as a JSON string; parsing it first keeps the comparison free of key
      // order.
      expect(JSON.parse(req.request.body)).toEqual({ ...where, isSmartThermostat: kind });
      req.flush('{"isSuccess":true,"ResponseBody":{"OrganizationSlot":[],"selfInstallOrganizationSlot":[]}}');
      expect(await done).toEqual({ OrganizationSlot: [], selfInstallOrganizationSlot: [] });
      // The loader follows the third argument: one on and one off when it is true, and no signal
      // at all when it is false.
      expect(loader).toEqual(showLoader ? [true, false] : []);
    });

    // A refusal still resolves here: with the fault's text if there is one, otherwise with the
    // body. A caller therefore has to tell a string from a slot object.
    it.each([
      [
        'a fault text, whatever isSuccess says',
        '{"isSuccess":false,"ResponseBody":{"Fault":{"faultstring":"No installers near you."}}}',
        'No installers near you.',
      ],
      ['the body of a refusal', '{"isSuccess":false,"ResponseBody":{"OrganizationSlot":[]}}', { OrganizationSlot: [] }],
    ])('resolve with %s', async (_c, reply, expected) => {
      const done = service.getScheduleSlot(true, SOUTH, true);
      (await sent('/getScheduleSlot')).flush(reply);
      expect(await done).toEqual(expected);
    });

    // A lost connection, an error status and a success without ResponseBody all reject with the
    // same empty object, so the caller cannot tell them apart. The 500 row carries a filled list
    // to show that the status outweighs the body.
    it.each([
      ['no reply comes', (r: Req) => r.error(new ProgressEvent('error'))],
      [
        'the server fails, lists or not',
        (r: Req) =>
          r.flush('{"isSuccess":false,"ResponseBody":{"selfInstallOrganizationSlot":[{"Date":"2027-01-04"}]}}', {
            status: 500,
            statusText: 'Server Error',
          }),
      ],
      ['a success comes without a body', (r: Req) => r.flush('{"isSuccess":true}')],
    ])('reject with {} and log when %s', async (_c, answer) => {
      const done = service.getScheduleSlot(true, SOUTH, true);
      answer(await sent('/getScheduleSlot'));
      await expect(done).rejects.toEqual({});
      // Takes the first argument of each logged call; comparing the whole list also proves that
      // there was exactly one.
      expect(vi.mocked(TestBed.inject(Logger).error).mock.calls.map(([line]) => line)).toEqual([
        'Error occured while fetching response for getScheduleSlot from server.',
      ]);
    });
  });

  describe('self installation', () => {
    it('sends the whole request with its region and account, under the loader and an idempotency key', async () => {
      const request: ThermostatInstallationRequest = {
        accountNumber: SOUTH,
        selfInstallationInfo: { date: '2027-01-02' },
      };
      const done = service.submitSelfInstallation(request);
      const req = await sent('/submitSelfInstallation');
      // The caller gives no region: the service adds qlLocation from the account number. The
      // number itself stays in the body, unlike in the professional installation.
      expect(JSON.parse(req.request.body)).toEqual({
        accountNumber: SOUTH,
        selfInstallationInfo: { date: '2027-01-02' },
        qlLocation: 'South',
      });
      expect(req.request.headers.get('X-Account-Number')).toBe(SOUTH);
      // The key's value is up to the service, so the test asks only that there is one.
      expect(req.request.headers.get('Idempotency-Key')).toBeTruthy();
      req.flush('{"isSuccess":true,"ResponseBody":{"error":false,"confirmationNumber":"ST-000123"}}');
      expect(await done).toEqual({ error: false, confirmationNumber: 'ST-000123' });
      expect(loader).toEqual([true, false]);
    });

    // Where getScheduleSlot resolves on isSuccess false, this call rejects, and with an error flag
    // and a message instead of {}.
    it('rejects with the failure record on a refusal', async () => {
      const done = service.submitSelfInstallation({ accountNumber: SOUTH });
      (await sent('/submitSelfInstallation')).flush('{"isSuccess":false}');
      await expect(done).rejects.toEqual({ error: true, message: 'GENERAL.SOMETHINGWRONGMSG1' });
    });
  });

  describe('professional installation', () => {
    // A function rather than a constant, so each use starts from a fresh object. The address is
    // left undefined for the service to fill in.
    const request = (): ThermostatInstallationRequest => ({
      accountNumber: SOUTH,
      professionalInstallationInfo: { date: '2027-01-04', time: 'Morning' },
      contactInfo: { phone: { number: '(555) 555-0121', extension: '' }, promoCode: 'P1', address: undefined },
    });

    it('sends a copy without the account number, with the account address; a retry after a failure sends the same', async () => {
      const mine = request();
      const first = service.submitProfessionalInstallation(mine);
      const req = await sent('/submitProfessionalInstallation');
      const body = JSON.parse(req.request.body);
      // The number leaves the body but still travels in the X-Account-Number header checked below.
      expect(body).not.toHaveProperty('accountNumber');
      // The phone and promo code pass through unchanged, while the address is built from the
      // account the request names, here the flat and not the current account. The state comes from
      // the configuration.
      expect(body.contactInfo).toEqual({
        phone: { number: '(555) 555-0121', extension: '' },
        promoCode: 'P1',
        address: {
          city: 'Velmora',
          street: '9 Market St, Velmora, VD 86910',
          nickName: 'Flat',
          zipCode: '86910',
          state: AppConfig.regions.stateAbbreviation,
        },
      });
      expect(body.qlLocation).toBe('South');
      expect(req.request.headers.get('X-Account-Number')).toBe(SOUTH);
      const key = req.request.headers.get('Idempotency-Key');
      req.flush('{"isSuccess":false}');
      await expect(first).rejects.toEqual({});
      // The caller's object must keep its number. If the service removed it from this object
      // instead of from a copy, the retry below would name no account and be rejected without
      // being sent.
      expect(mine.accountNumber).toBe(SOUTH);

      const again = service.submitProfessionalInstallation(mine);
      const retry = await sent('/submitProfessionalInstallation');
      // An equal body shows that the first attempt left nothing behind in the caller's object that
      // changes the second.
      expect(JSON.parse(retry.request.body)).toEqual(body);
      expect(retry.request.headers.get('X-Account-Number')).toBe(SOUTH);
      expect(retry.request.headers.get('Idempotency-Key')).toBeTruthy();
      expect(key).toBeTruthy();
      retry.flush(
        '{"isSuccess":true,"ResponseBody":{"ScheduleInstallationResponse":{"Registration":{"regId":"PI-1"}}}}',
      );
      expect(await again).toEqual({ ScheduleInstallationResponse: { Registration: { regId: 'PI-1' } } });
    });

    // The address comes from the user's account list, so a number that is not in it, or none at
    // all, ends the call before any request.
    it.each([
      ['an account outside the list', '9999999999999999999'],
      ['no account', undefined],
    ])('rejects with {} for %s, nothing sent', async (_c, accountNumber) => {
      await expect(service.submitProfessionalInstallation({ ...request(), accountNumber })).rejects.toEqual({});
      // Without this pause, expectNone could pass merely because it looked before a delayed
      // request had gone out.
      await settle();
      backend.expectNone(API + '/submitProfessionalInstallation');
    });
  });

  describe('assessment booking', () => {
    // Fixes every argument except the account, the one the tests vary.
    const book = (accountNumber: string | undefined) =>
      service.submitEnergyAssesment(
        '2027-01-04',
        'Morning',
        '8:00 am - 12:00 pm',
        'n',
        'Velmora Home Energy',
        accountNumber,
      );

    // The booking sends the address as one string made of street, city, state and zip code, with
    // no comma between street and city.
    const home = {
      address: `41 Larkspur Ln Ardith, ${AppConfig.regions.stateAbbreviation}, 86901`,
      zipCode: '86901',
      nickName: 'Home',
    };
    // The region follows the user's companyID and not the account: '10' gives North even when the
    // south account is named, and '20' gives South even for the north one. Address, zip code and
    // nickname remain those of the current account in all three rows.
    it.each([
      ["a named second account: still the current account's home, the company's region", SOUTH, '10', 'North'],
      ['no account named', undefined, '10', 'North'],
      ['a south company', NORTH, '20', 'South'],
    ])('books %s, answering the whole envelope', async (_c, accountNumber, companyID, qlLocation) => {
      user.companyID = companyID;
      const done = book(accountNumber);
      const req = await sent('/submitEnergyAssesment');
      expect(JSON.parse(req.request.body)).toEqual({
        qlLocation,
        slotDate: '2027-01-04',
        slotCode: 'Morning',
        scheduleTime: '8:00 am - 12:00 pm',
        notes: 'n',
        organization: 'Velmora Home Energy',
        email: 'jordan@example.com',
        ...home,
      });
      // The named account shows up in the header alone. A header that was not sent reads as null,
      // which is what the row without an account expects.
      expect(req.request.headers.get('X-Account-Number')).toBe(accountNumber ?? null);
      // Read before the reply, so the loader is on and not yet off.
      expect(loader).toEqual([true]);
      req.flush('{"isSuccess":false,"ResponseBody":{"errorCode":"E1"}}');
      // A refusal resolves with its envelope, so the caller has to look at isSuccess itself.
      expect(await done).toEqual({ isSuccess: false, ResponseBody: { errorCode: 'E1' } });
    });

    it('sends null for a current account without a nickname', async () => {
      user.getCurrentAccount()!.nickName = '';
      const done = book(undefined);
      const req = await sent('/submitEnergyAssesment');
      // An empty nickname goes out as null, not as an empty string.
      expect(JSON.parse(req.request.body).nickName).toBeNull();
      req.error(new ProgressEvent('error'));
      await expect(done).rejects.toEqual({});
    });
  });

  // The arguments are positional and mostly strings, so two swapped ones would still compile. The
  // values within a row differ from each other, which makes a swap show up in the body.
  it.each([
    [
      'createRegistration',
      () => service.createRegistration('L1', 'ST', 'SF', 'N', 'R9'),
      { locationId: 'L1', program: 'ST', buildingType: 'SF', poolFlag: 'N', referralCode: 'R9' },
    ],
    [
      'setDevicePreferences',
      () => service.setDevicePreferences('G1', 'ST', 'M', 2, 'D', 'I'),
      { regId: 'G1', program: 'ST', deviceIHDModel: 'M', devicePCTCount: 2, dispatchLevel: 'D', installType: 'I' },
    ],
    [
      'scheduleAppointment',
      () => service.scheduleAppointment('G1', 'n', 'WEB'),
      { regId: 'G1', notes: 'n', requestChannel: 'WEB' },
    ],
  ])(
    '%s sends its values in order and resolves with the envelope; a failure or a server fault rejects with {}',
    async (path, call, body) => {
      const ok = call();
      const req = await sent('/' + path);
      expect(JSON.parse(req.request.body)).toEqual(body);
      req.flush('{"isSuccess":true,"ResponseBody":{"x":1}}');
      expect(await ok).toEqual({ isSuccess: true, ResponseBody: { x: 1 } });
      const failed = call();
      (await sent('/' + path)).error(new ProgressEvent('error'));
      await expect(failed).rejects.toEqual({});
      // The reply is a readable envelope, yet the 503 status makes the call reject just as the
      // lost connection did.
      const fault = call();
      (await sent('/' + path)).flush('{"isSuccess":false,"ResponseBody":{}}', { status: 503, statusText: 'Down' });
      await expect(fault).rejects.toEqual({});
    },
  );
});

describe('slot rules', () => {
  // SlotA, SlotB and SlotC hold the room left in the morning, afternoon and evening. The counts
  // mix numbers and strings, so '0' has to mean no room and '1' room for one.
  const rows = [
    { Date: '2027-01-04', SlotA: '0', SlotB: 2, SlotC: 0, SlotD: 0, Organization: 'Velmora Comfort Co' },
    { Date: '2027-01-04', SlotA: 0, SlotB: '1', SlotC: 0, SlotD: 0, Organization: 'North Ridge HVAC' },
    { Date: '2027-01-05', SlotA: 3, SlotB: 0, SlotC: 0, SlotD: 0, Organization: 'Morning Only' },
    { Date: '2027-01-05', SlotA: 0, SlotB: 0, SlotC: 4, SlotD: 0, Organization: 'Evening Only' },
    { Date: '2027-1-06', SlotA: 1, SlotB: 1, SlotC: 1, SlotD: 1, Organization: 'Short Month' },
  ];

  // The draw, a number from 0 up to 1, chooses among the organisations with room. With two on an
  // afternoon, 0.2 lands in the first half and 0.7 in the second; with a single candidate even 0.9
  // picks it. Dates are matched as text, so '2027-01-06' misses the row written '2027-1-06'
  // although that row has room.
  it.each([
    ['two afternoons: the first when the draw is low', '2027-01-04', 'Afternoon', 0.2, 'Velmora Comfort Co'],
    ['two afternoons: the second when the draw is high', '2027-01-04', 'Afternoon', 0.7, 'North Ridge HVAC'],
    ['one evening', '2027-01-05', 'Evening', 0.9, 'Evening Only'],
    ['an unknown part counts as the morning', '2027-01-05', 'Lunch', 0.9, 'Morning Only'],
    ['a picker value by its text', { formatted: '2027-01-05' }, 'Morning', 0, 'Morning Only'],
    ['no room', '2027-01-04', 'Morning', 0, null],
    ['a date written otherwise never matches', '2027-01-06', 'Morning', 0, null],
  ])('chooseOrganization: %s', (_c, date, part, draw, expected) => {
    // Passing the draw as a function puts a fixed number in the place of chance.
    expect(chooseOrganization(rows, date, part, () => draw)).toBe(expected);
  });

  // Here '01/05/2027' does find the rows of '2027-01-05', unlike in chooseOrganization. Counts are
  // not added up: on 2027-01-04 the afternoon goes from 2 to 1. A later zero does not erase an
  // earlier count, though: on 2027-01-05 the morning has 3 and then 0, and stays 3.
  it.each([
    ['a day without rows', '2027-02-01', { morning: 0, afternoon: 0, evening: 0, night: 0 }],
    ['two organisations: morning and evening', '01/05/2027', { morning: 3, afternoon: 0, evening: 4, night: 0 }],
    ['later counts overwrite earlier ones', '2027-01-04', { morning: 0, afternoon: 1, evening: 0, night: 0 }],
  ])('getAvailableSlotsForTheDay: %s', (_c, day, expected) => {
    expect({ ...getAvailableSlotsForTheDay(rows, day) }).toEqual(expected);
  });

  it('getAvailableSlotsForTheDay stops once morning, afternoon and evening are free', () => {
    // The first row already gives the three parts a count, so the second is not read and none of
    // its nines appear. Night has no say in the stop, which is why it stays 0 although the second
    // row has 9 for it.
    const full = [
      { Date: '2027-03-01', SlotA: 1, SlotB: 1, SlotC: 1, SlotD: 0 },
      { Date: '2027-03-01', SlotA: 9, SlotB: 9, SlotC: 9, SlotD: 9 },
    ];
    expect({ ...getAvailableSlotsForTheDay(full, '2027-03-01') }).toEqual({
      morning: 1,
      afternoon: 1,
      evening: 1,
      night: 0,
    });
  });
});
