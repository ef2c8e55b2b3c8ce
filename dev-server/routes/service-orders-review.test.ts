/*
 * Exercises the steps behind a start-service review: the holiday list, the credit check and the
 * order submission. `credit` and `startOrder` build bodies in which the last name picks the
 * outcome, and `call` sends them with or without a session. The submission test goes on to sign in
 * with the new login and read the account list, so it depends on state the earlier requests left
 * in the server. The tests call no reset themselves.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LOCAL_JWT } from '../session';
import { useDevServer } from '../test-server';

const server = useDevServer();

async function call(path: string, body: unknown, options: { lang?: string; signedIn?: boolean } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // Without `signedIn` no Authorization header is sent, which is how a visitor without a session
  // reaches these paths.
  if (options.signedIn) headers['Authorization'] = LOCAL_JWT;
  const response = await fetch(`${server().backEndUrl}/${options.lang ?? 'en'}/api/1.0/cdx/servicemanagement${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as any };
}

/**
 * An empty name turns that applicant into `{}`, so leaving out `coApp` makes a check for a single
 * applicant.
 */
const credit = (primary: string, coApp = '') => ({
  primaryCustomer: primary ? { firstName: 'Odelia', lastName: primary, ssn: '123-45-6789' } : {},
  coApp: coApp ? { firstName: 'Ravi', lastName: coApp, ssn: '987-65-4321' } : {},
  actionCode: 'RETRIEVE',
  serviceOrderType: 'MVIN',
});

/**
 * A visitor's order brings a new user name and a password in URI-encoded form, 'Tide$Pool%207':
 * `encodeURI` escapes the space but keeps the "$". A signed-in order has no password and sets
 * `isAuthenticated`.
 */
const startOrder = (lastName: string, visitor = true) => ({
  personalInfo: {
    userName: visitor ? 'odelia_new' : 'jordan',
    ...(visitor ? { password: encodeURI('Tide$Pool 7') } : {}),
    accNickname: 'Lake house',
    userInformation: { firstName: 'Odelia', lastName },
    addressInformation: { streetLong: '12 Quarry Ln', city: 'Ardith', zipCode: '86901' },
  },
  serviceInfo: { startDate: '01/05/2027' },
  isAuthenticated: !visitor,
});

describe('local start-service review', () => {
  it('lists the holidays between two days, by their written dates, and the next 61 days by default', async () => {
    const range = await call('/retrieveHolidayList', {
      startDate: '2026-12-20T00:00:00.000Z',
      endDate: '2027-01-01T00:00:00.000Z',
      zipCode: '86901',
    });
    // January 1 is in the list, so the end day counts as part of the range. It also has to be
    // taken from the written date: midnight UTC read as local time west of UTC would fall on
    // December 31 and lose that holiday.
    assert.deepEqual(range.json.ResponseBody, [
      { year: 2026, month: 12, day: 25 },
      { year: 2027, month: 1, day: 1 },
    ]);
    // With no dates the window moves with today, so the test checks for a list and not for
    // particular days.
    const open = await call('/retrieveHolidayList', { zipCode: '86901' });
    assert.equal(open.json.isSuccess, true);
    assert.ok(Array.isArray(open.json.ResponseBody));
  });

  it('answers each credit-check result its last names choose', async () => {
    const body = async (primary: string, coApp = '', lang = 'en') =>
      (await call('/retrieveCreditCheck', credit(primary, coApp), { lang })).json.ResponseBody;
    assert.equal((await body('Downing')).isSystemDown, true);
    assert.match((await body('Downing', '', 'es')).message[0].content, /crédito/);
    assert.equal((await body('Denby')).primaryCustomerMessage, 'DEPOSIT DENIED');
    // "Quill" picks no special result for the primary customer, so the outcome comes from the
    // co-applicant; the capitals show that letter case does not matter.
    const coApp = await body('Quill', 'DENBY');
    assert.deepEqual([coApp.coAppMessage, coApp.coAppResponse.ResponseStandard.code], ['DECLINED', 'EQ22']);
    assert.ok(coApp.errorMessage);
    assert.deepEqual(
      [(await body('Mayhew')).primaryCustomerMessage, (await body('Mayhew')).message.length],
      ['DEPOSIT REQUIRED', 1],
    );
    assert.equal((await body('Referton')).primaryCustomerMessage, 'REFER TO AGENT');
    // This reply has an error message but no verdict for either applicant; `!!` reduces the text
    // to true so that its wording is not fixed here.
    const unnamed = await body('Blankley');
    assert.deepEqual(
      [!!unnamed.errorMessage, unnamed.primaryCustomerMessage, unnamed.coAppMessage],
      [true, undefined, undefined],
    );
    // The whole reply is compared, so an added `errorMessage` or any other extra field would fail
    // the test.
    assert.deepEqual(await body('Quill', 'Marsh'), {
      message: [],
      primaryCustomerMessage: 'DEPOSIT WAIVED',
      coAppMessage: 'APPROVED',
    });
  });

  it('accepts an order with the deposit notice the holder chooses; the account joins the list, the login signs in', async () => {
    const ids: string[] = [];
    // The four orders share one user name and password, and each must still be accepted. The
    // account number is checked as text of 19 characters; a JavaScript number has no `length` and
    // could not hold that many digits exactly.
    for (const name of ['Ashgrove', 'Birchley', 'Cedarholm', 'Quill']) {
      const reply = (await call('/start-service/submitStartService', startOrder(name))).json;
      assert.equal(reply.isSuccess, true);
      ids.push(reply.ResponseBody.SendServiceOrderMVINResponse.depositMessageId);
      assert.equal(reply.ResponseBody.SendServiceOrderMVINResponse.accountNumber.length, 19);
    }
    assert.deepEqual(ids, ['10026', '10027', '10028', '']);
    const deposit = (await call('/start-service/submitStartService', startOrder('Birchley'))).json.ResponseBody;
    // The amount is text with two decimals here, while the move order answers with the number 150.
    assert.equal(deposit.SendServiceOrderMVINResponse.newDepositAmount, '150.00');

    // The password goes out in the same encoded form as in the order, so the login matches only if
    // both routes treat that form alike.
    const signIn = await fetch(`${server().backEndUrl}/en/api/1.0/cdx/factors/auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'odelia_new', password: encodeURI('Tide$Pool 7') }),
    });
    assert.equal(((await signIn.json()) as any).isSuccess, true);
    const list = await fetch(`${server().backEndUrl}/en/api/1.0/cdx/userAccount/retrieveAccountList`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: LOCAL_JWT },
      body: '{}',
    });
    const accounts = ((await list.json()) as any).ResponseBody.accountLists as { accountNumber: string }[];
    // The account looked for is the one from the fifth order, placed just above for the deposit
    // amount.
    assert.ok(accounts.some((a) => a.accountNumber === deposit.SendServiceOrderMVINResponse.accountNumber));
  });

  it('refuses with SS_1000, another code, or a plain text; a signed-in order needs the session', async () => {
    const refusal = async (name: string) =>
      (await call('/start-service/submitStartService', startOrder(name))).json as {
        isSuccess: boolean;
        ResponseBody: any;
      };
    assert.equal((await refusal('Thousand')).ResponseBody.errorCode, 'SS_1000');
    assert.equal((await refusal('Rejecton')).ResponseBody.errorCode, 'SS_2001');
    // Here `ResponseBody` is the message itself and not an object, so a caller has no `errorCode`
    // to read and must check the type first.
    const plain = await refusal('Holliday');
    assert.deepEqual([plain.isSuccess, typeof plain.ResponseBody], [false, 'string']);
    assert.match(plain.ResponseBody, /holiday/);
    // The body claims `isAuthenticated` but no token goes with it, so the answer is 401; the same
    // body with the token is accepted next.
    assert.equal((await call('/start-service/submitStartService', startOrder('Quill', false))).status, 401);
    const signedIn = await call('/start-service/submitStartService', startOrder('Quill', false), { signedIn: true });
    assert.equal(signedIn.json.isSuccess, true);
  });

  it('every path fails on demand', async () => {
    // All three failures are set up before any of the paths is called. Each is named without the
    // language and API prefix and is meant for one request.
    const paths = ['/retrieveHolidayList', '/retrieveCreditCheck', '/start-service/submitStartService'];
    for (const path of paths) {
      await fetch(`${server().backEndUrl}/__control/fail`, {
        method: 'POST',
        body: JSON.stringify({ path: '/servicemanagement' + path, mode: 'envelope', times: 1 }),
      });
    }
    assert.equal((await call('/retrieveHolidayList', {})).json.isSuccess, false);
    assert.equal((await call('/retrieveCreditCheck', credit('Quill'))).json.isSuccess, false);
    assert.equal((await call('/start-service/submitStartService', startOrder('Quill'))).json.isSuccess, false);
    // The first holiday call used up its single failure, so the second one succeeds again.
    assert.equal((await call('/retrieveHolidayList', {})).json.isSuccess, true);
  });
});
