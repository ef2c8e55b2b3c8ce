/*
 * Runs the stop and move paths of the local server over HTTP and checks their answers field by
 * field. A case first posts its choice of eligibility or order outcome to the local path, then
 * sends the real request and reads what comes back. Those choices, the count of wrong codes and
 * the order counter live in the server between requests, so a reset runs before each case. The
 * address-check codes, the account overview and failures on demand are covered as well.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_JWT } from '../session';
import { QAS_CODES } from './service-orders';
import { LOCAL_ONE_TIME_CODE } from './two-step-verification';

/**
 * The server is reached through a function, so its address is read inside the cases and helpers
 * rather than while the module loads.
 */
const server = useDevServer();

/**
 * Posts JSON under the language prefix and returns the status beside the parsed body. Passing
 * false for `token` leaves the Authorization header out, which makes the caller a visitor.
 */
async function call(path: string, body: unknown, lang = 'en', token = true): Promise<{ status: number; json: any }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers['Authorization'] = LOCAL_JWT;
  const response = await fetch(`${server().backEndUrl}/${lang}/api/1.0/cdx${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/**
 * Fields left out of the body keep their earlier choice on the server, so eligibility and order
 * outcome can be set separately.
 */
const choose = (body: Record<string, string>) => call('/servicemanagement/local/stopCase', body);
const eligibility = (lang = 'en') =>
  call('/servicemanagement/retrieveStopServiceEligibility', { serviceType: 'StopService' }, lang);
/**
 * Sends a complete stop order by default: the right code and a stop date in the month/day/year
 * form that the pending-orders entry needs.
 */
const stop = (otp = LOCAL_ONE_TIME_CODE, lang = 'en') =>
  call(
    '/servicemanagement/sendServiceOrderMVOTS',
    { otp, serviceOrderType: 'MVOT', serviceInfo: { stopDate: '1/8/2027' }, billingInfo: {} },
    lang,
  );

describe('local stop orders', () => {
  beforeEach(() => fetch(`${server().backEndUrl}/__control/reset`, { method: 'POST' }));

  it('asks about automatic payment on a move only for an account paying by it', async () => {
    // Fetches directly because `call` has no way to send the X-Account-Number header, and asks for
    // "MoveService" because "StopService" answers carry no AMPInd.
    const ampOf = async (account: string) => {
      const response = await fetch(
        `${server().backEndUrl}/en/api/1.0/cdx/servicemanagement/retrieveStopServiceEligibility`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: LOCAL_JWT, 'X-Account-Number': account },
          body: JSON.stringify({ serviceType: 'MoveService' }),
        },
      );
      return ((await response.json()) as any).ResponseBody.response.AMPInd;
    };
    // The customer has to be switched first, since both account numbers below are looked up for
    // that customer.
    await call('/userAccount/local/customer', { customer: 'payments' });
    assert.deepEqual([await ampOf('1000600000000000002'), await ampOf('1000600000000000001')], ['Y', 'N']);
  });

  it('answers the chosen eligibility cases with local-day dates', async () => {
    // Pins today to 2027-01-04, so the default stop window of 1 to 30 days runs from 2027-01-05 to
    // 2027-02-03 whatever the real date is.
    await call('/servicemanagement/local/startWindow', { window: 'default', today: '2027-01-04' });
    const open = (await eligibility()).json.ResponseBody;
    assert.equal(open.isEligible, true);
    assert.equal(open.response.beginEligibleStopDate, '2027-01-05T00:00:00');
    assert.equal(open.response.endEligibleStopDate, '2027-02-03T00:00:00');
    assert.equal(open.response.coordStartServiceDate, undefined);

    // The pinned day survives this choice, so the coordinated start falls seven days later, on
    // 2027-01-11.
    await choose({ eligibility: 'coordinatedWeek' });
    const coordinated = (await eligibility()).json.ResponseBody.response;
    assert.deepEqual(
      [coordinated.coordStartServiceDate, coordinated.moveInServiceOrderNumber],
      ['2027-01-11T00:00:00', '7700001'],
    );

    await choose({ eligibility: 'refused' });
    const refused = (await eligibility('es')).json.ResponseBody;
    assert.equal(refused.isEligible, false);
    assert.equal(refused.message.length, 2);
    assert.match(refused.message[0], /saldo/);

    await choose({ eligibility: 'startLink' });
    assert.match((await eligibility()).json.ResponseBody.message[0], /href="\/en\/my-account\/start-service"/);

    // This case is still eligible but brings no dates, which is why only the service list is left
    // in the response.
    await choose({ eligibility: 'none' });
    assert.deepEqual(Object.keys((await eligibility()).json.ResponseBody.response), ['serviceTypeList']);
    assert.equal((await choose({ eligibility: 'later' })).status, 400);
  });

  it('refuses a wrong code with "006", the fifth in a row with "007", then places numbered orders', async () => {
    const codes = [];
    // The requests go one after another because the server counts wrong codes in a row; the fifth
    // one reaches the limit.
    for (let i = 0; i < 5; i += 1) codes.push((await stop('000000')).json.ResponseBody.errorCode);
    assert.deepEqual(codes, ['006', '006', '006', '006', '007']);
    // The right code is accepted even after "007" and clears the count. Wrong codes place nothing,
    // so the two orders are numbered 9100001 and 9100002.
    const first = (await stop()).json.ResponseBody.ResponseStandard;
    const second = (await stop()).json.ResponseBody.ResponseStandard;
    assert.equal(first.status, 'SUCCESS');
    assert.notEqual(first.moveOutServiceOrderNumber, second.moveOutServiceOrderNumber);
  });

  it('answers the chosen order outcomes, in both languages, and needs a session', async () => {
    // Sets the outcome, then places an order with the right code, since a wrong one would be
    // answered before the outcome is looked at.
    const outcome = async (order: string, lang = 'en') => {
      await choose({ order });
      return (await stop(LOCAL_ONE_TIME_CODE, lang)).json;
    };
    // The strict comparison matters here: one outcome sends the code as a number, the next as a
    // string.
    assert.equal((await outcome('exists')).ResponseBody.ResponseStandard.code, 10003);
    assert.equal((await outcome('existsText')).ResponseBody.ResponseStandard.code, '10003');
    const message = await outcome('message', 'es');
    assert.equal(message.isSuccess, false);
    assert.match(message.ResponseBody.message, /Llámenos/);
    const holiday = await outcome('holiday');
    assert.equal(typeof holiday.ResponseBody, 'string');
    assert.match(holiday.ResponseBody, /holiday/);
    assert.deepEqual((await outcome('none')).ResponseBody, {});
    const visitor = await call('/servicemanagement/sendServiceOrderMVOTS', { otp: LOCAL_ONE_TIME_CODE }, 'en', false);
    assert.notEqual(visitor.json.isSuccess, true);
  });

  it('answers the address-check codes by street word', async () => {
    // Each word is put into an otherwise complete line such as "14 Partstreet Rd", so the house
    // number can still be read although the address is not valid.
    for (const [word, code] of Object.entries(QAS_CODES)) {
      const reply = await call('/servicemanagement/validateQAS', {
        address: { streetLong: `14 ${word} Rd`, city: 'Brackenford', zipCode: '86901' },
      });
      assert.equal(reply.json.ResponseBody.code, code);
      assert.equal(reply.json.ResponseBody.isAddressQASValid, false);
      assert.equal(reply.json.ResponseBody.mailingAddress.streetNumber, '14');
    }
  });

  it('gives the overview of the named account, and every path fails on demand', async () => {
    const overview = (await call('/accountfeed/accountOverview', { billType: 'D' })).json;
    assert.equal(overview.isSuccess, true);
    assert.match(overview.ResponseBody.accountNumber, /^\d{19}$/);
    const paths = [
      '/servicemanagement/retrieveStopServiceEligibility',
      '/servicemanagement/sendServiceOrderMVOTS',
      '/accountfeed/accountOverview',
    ];
    for (const path of paths) {
      // Each path is told to fail once. The first request to it uses that up, so the second
      // eligibility call at the end succeeds again.
      await fetch(`${server().backEndUrl}/__control/fail`, {
        method: 'POST',
        body: JSON.stringify({ path, mode: 'envelope', times: 1 }),
      });
    }
    assert.equal((await eligibility()).json.isSuccess, false);
    assert.equal((await stop()).json.isSuccess, false);
    assert.equal((await call('/accountfeed/accountOverview', {})).json.isSuccess, false);
    assert.equal((await eligibility()).json.isSuccess, true);
  });
});
