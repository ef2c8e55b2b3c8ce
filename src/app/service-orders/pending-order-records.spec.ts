/*
 * Checks the request bodies, eligibility checks and day conversions of the pending-order helpers
 * by calling them directly with plain records, with no Angular test bed. A fixed customer and a
 * small order factory supply the input, so one account number, email and order number can be
 * followed from the input into each expected body. The tests share no changing state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { Account } from '../core/user/account';
import { Email, User } from '../core/user/user';
import {
  cancelOrder,
  displayServerDay,
  PendingServiceOrder,
  rescheduleOrder,
  serverDay,
  startRescheduleCheck,
  stopRescheduleCheck,
} from './pending-order-records';

/**
 * Without a nickname the name in a request falls back to the login, "odelia.m"; with one, such as
 * "odie", the nickname wins. The reschedule and cancel tests each cover one side.
 */
function user(nickname?: string): User {
  const u = new User();
  u.userNickname = nickname;
  u.principal.login = 'odelia.m';
  u.setEmail(Object.assign(new Email(), { emailAddress: 'odelia@example.test' }));
  u.setCurrentAccount(
    Object.assign(new Account(), {
      accountNumber: '1000444555666777888',
      billType: 'G',
      zipCode: '86901',
      coApplicantFlag: 'Y',
    }),
  );
  return u;
}

/**
 * Midnight UTC is the sensitive case: read as a local time west of UTC, this stamp would land on
 * March 8.
 */
const order = (type: string): PendingServiceOrder => ({
  serviceOrderNumber: '5100001',
  serviceOrderType: type,
  requestedDate: '2027-03-09T00:00:00.000Z',
});

describe('pending order records', () => {
  // The expected values run stop date, stop number, start date, start number. "TSFR" equals
  // neither type code, so both pairs stay empty.
  it.each([
    ['a start order fills the start fields', 'MVIN', ['', '', '2027-03-09', '5100001']],
    ['a stop order fills the stop fields', 'MVOT', ['2027-03-09', '5100001', '', '']],
    ['another type sends all four empty', 'TSFR', ['', '', '', '']],
  ])('reschedule: %s', (_case, type, [stopDate, stopNum, startDate, startNum]) => {
    // The two shown dates and the label "Start service" must not reach the body: its type comes
    // from `requestType` and its dates from `newDay` and `currentDay`.
    const details = {
      serviceRequestDate: 'Mar 09, 2027',
      requestType: type,
      newServiceDate: 'Mar 15, 2027',
      serviceOrderNumber: '5100001',
      serviceOrderType: 'Start service',
      newDay: { year: 2027, month: 3, day: 15 },
      currentDay: serverDay(order(type).requestedDate),
    };
    const customer = user('odie');
    const body = rescheduleOrder(customer, details, customer.getCurrentAccount());
    expect(body).toMatchObject({
      serviceOrderNumber: '5100001',
      serviceOrderType: type,
      actionCode: 'RESCHEDULE',
      email: 'odelia@example.test',
      name: 'odie',
      serviceAddr: { accountNumber: '1000444555666777888' },
    });
    // `toEqual` also fails on an unexpected extra field, which `toMatchObject` above would let
    // through. Month 3 has to come out padded, as "03".
    expect(body['RescheduledInfo']).toEqual({
      newServiceRequestDate: '2027-03-15',
      coordStopServiceDate: stopDate,
      coordStopSoNum: stopNum,
      coordStartServiceDate: startDate,
      coordStartSoNum: startNum,
    });
  });

  it('cancel without a final-bill address sends no CanceledInfo key, the login as name and the date as listed', () => {
    const body = cancelOrder(user(), order('MVIN'), 'Mar 01, 2027', null);
    // `toMatchObject` ignores extra keys, so the absence of this one needs its own check.
    expect('CanceledInfo' in body).toBe(false);
    // Keys come back in insertion order, so reordering the literal in `cancelOrder` fails here
    // too.
    expect(Object.keys(body)).toEqual([
      'isCancelRequest',
      'serviceOrderNumber',
      'name',
      'serviceOrderType',
      'actionCode',
      'serviceAddress',
      'email',
      'requestedDate',
      'cancellationDate',
    ]);
    expect(body).toMatchObject({
      isCancelRequest: true,
      serviceOrderNumber: '5100001',
      serviceOrderType: 'MVIN',
      actionCode: 'CANCEL',
      name: 'odelia.m',
      serviceAddress: { accountNumber: '1000444555666777888' },
      email: 'odelia@example.test',
      requestedDate: '2027-03-09T00:00:00.000Z',
      cancellationDate: 'Mar 01, 2027',
    });
  });

  it('reads server times by their written day, whatever the zone', () => {
    expect(displayServerDay('2027-03-09T00:00:00.000Z')).toBe('Mar 09, 2027');
    expect(displayServerDay('2027-12-31')).toBe('Dec 31, 2027');
    expect(displayServerDay(undefined)).toBe('');
    // Text that is no date gives null rather than an invalid day, which is what lets
    // `displayServerDay` return "".
    expect(serverDay('soon')).toBeNull();
  });

  it('builds the reschedule checks from the current account', () => {
    const account = user().getCurrentAccount();
    expect(startRescheduleCheck(account)).toEqual({
      authenticated: 'Y',
      newCoAppCustomerInd: 'Y',
      newPrimaryCustomerInd: 'N',
      serviceOrderType: 'RSCH',
      zipCode: '86901',
    });
    expect(stopRescheduleCheck(account)).toEqual({ serviceOrderType: 'RSCH', billType: 'G' });
  });
});
