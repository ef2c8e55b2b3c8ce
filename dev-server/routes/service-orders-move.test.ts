/*
 * Drives the move-order route over HTTP and checks its replies together with what it keeps. `move`
 * builds a small order around a last name and sends it through `call`; the GET paths then show
 * what was stored. The wrong-code count and the placed orders live in the server between requests,
 * so a reset runs before each test, and within a test the order of calls matters.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_JWT } from '../session';
import { LOCAL_ONE_TIME_CODE } from './two-step-verification';

const server = useDevServer();

async function call(
  path: string,
  body?: unknown,
  lang = 'en',
  method = 'POST',
): Promise<{ status: number; json: any }> {
  // `fetch` throws on a GET that carries a body, so only POST gets one; a POST without a body
  // argument sends `{}`.
  const response = await fetch(`${server().backEndUrl}/${lang}/api/1.0/cdx${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: LOCAL_JWT },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  return { status: response.status, json: await response.json() };
}

const move = (lastName: string, otp = LOCAL_ONE_TIME_CODE, lang = 'en') =>
  call(
    '/servicemanagement/sendServiceOrderTSFR',
    {
      otp,
      startServiceObj: { personalInfo: { userInformation: { lastName } } },
      stopServiceObj: { serviceInfo: { stopDate: '3/5/2027' }, phonenInfo: {} },
    },
    lang,
  );

describe('local move orders', () => {
  beforeEach(() => fetch(`${server().backEndUrl}/__control/reset`, { method: 'POST' }));

  it('refuses wrong codes with "006", the fifth in a row with "007", and keeps no order', async () => {
    const codes: string[] = [];
    // Sent one after another because the server counts wrong codes in a row: counts 1 to 4 answer
    // "006", and count 5 reaches the limit and answers "007".
    for (let i = 0; i < 5; i++) codes.push((await move('Quillon', '000000')).json.ResponseBody.errorCode);
    assert.deepEqual(codes, ['006', '006', '006', '006', '007']);
    assert.deepEqual((await call('/servicemanagement/local/moveOrders', undefined, 'en', 'GET')).json.ResponseBody, []);
  });

  it('answers by the holder name', async () => {
    const placed = (await move('Quillon')).json.ResponseBody;
    assert.ok(placed.moveInSoNum && placed.moveOutSoNum);
    assert.deepEqual((await move('BIRCHLEY')).json.ResponseBody.newDepositAmount, 150);
    assert.deepEqual(Object.keys((await move('Halfway')).json.ResponseBody), ['moveInSoNum']);
    assert.match((await move('Holliday', LOCAL_ONE_TIME_CODE, 'es')).json.ResponseBody, /festivo/);
    // "Okafor" names no outcome, so the street decides: it splits into "12", "birchley" and "ln",
    // and the second word selects deposit 10027.
    const byStreet = await call('/servicemanagement/sendServiceOrderTSFR', {
      otp: LOCAL_ONE_TIME_CODE,
      startServiceObj: {
        personalInfo: { userInformation: { lastName: 'Okafor' }, addressInformation: { streetLong: '12 Birchley Ln' } },
      },
      stopServiceObj: { serviceInfo: { stopDate: '3/5/2027' } },
    });
    assert.equal(byStreet.json.ResponseBody.depositMessageId, '10027');
    const refused = (await move('Rejecton')).json;
    assert.equal(refused.isSuccess, false);
    const orders = (await call('/servicemanagement/local/moveOrders', undefined, 'en', 'GET')).json.ResponseBody;
    // Four are kept: Quillon, BIRCHLEY, Halfway and Okafor. Holliday and Rejecton return before
    // the order is stored.
    assert.equal(orders.length, 4);
    assert.equal(orders[0].otp, '***');
  });

  it('logs every contact a move registers, as sent, refused ones too', async () => {
    const account = (await call('/communications/getAccountLookupData', { accountNumber: '1000123456789012345' })).json;
    const refId = account.ResponseBody.Account.id;
    await call('/communications/addContact', {
      refId,
      addContactRequestBody: { contact: 'a@b.vd', channel: 'E_MAIL' },
    });
    assert.equal(
      (await call('/communications/addContact', { refId, addContactRequestBody: {} })).json.isSuccess,
      false,
    );
    // The refused contact had no channel, so `?? null` gives it a visible place in the expected
    // list.
    const kept = (await call('/communications/local/contacts', undefined, 'en', 'GET')).json.ResponseBody;
    assert.deepEqual(
      kept.map((c: { channel?: string }) => c.channel ?? null),
      ['E_MAIL', null],
    );
  });
});
