/*
 * Checks the start-order paths of the local server: service address, customer check, account
 * password, zip region and start window. The first groups need no setup, because the street line,
 * the SSN digits or the password in the request picks the answer. The start window is different:
 * it is chosen by an earlier request and stays in the server, so those cases choose, read the
 * dates through the customer check and reset at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_BANNER_PASSWORD } from './account-list';
import { CUSTOMER_CHECK } from './service-orders';

/**
 * `server` is declared below, which works because the arrow reads it only when called, after the
 * module has loaded.
 */
const resetServer = () => fetch(`${server().backEndUrl}/__control/reset`, { method: 'POST' });

const server = useDevServer();

/**
 * Sends no Authorization header, so each request here comes from a visitor; the 401 expected from
 * the prefill depends on that.
 */
async function call(path: string, body: unknown, lang = 'en'): Promise<{ status: number; json: any }> {
  const response = await fetch(`${server().backEndUrl}/${lang}/api/1.0/cdx/servicemanagement${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/**
 * Builds a customer-check body whose SSN has the full 3-2-4 digit form the server insists on; only
 * the last four digits choose the branch. `extra` can add fields or replace the defaults.
 */
const holder = (last4: string, extra: Record<string, unknown> = {}) => ({
  authenticated: 'N',
  ssnPrimary: '900-12-' + last4,
  zipCode: '86901',
  ...extra,
});

describe('local start-order checks', () => {
  it('answers the service-address branches by the street line', async () => {
    const check = async (street: string, lang = 'en') =>
      (await call('/checkServiceAddress', { address: { streetLong: street }, billType: '' }, lang)).json;
    // The refusal is asked for in Spanish to show that its text follows the language in the path.
    const refused = await check('14 Noservice Rd', 'es');
    assert.equal(refused.isSuccess, false);
    assert.equal(refused.ResponseBody.isEligible, false);
    assert.match(refused.ResponseBody.message, /dirección/);
    assert.equal((await check('8 Trailer Ct')).ResponseBody.mobileHomeFlag, 'Y');
    assert.deepEqual(
      [
        (await check('3 Pending Way')).ResponseBody.createExceptionInd,
        (await check('3 Pending Way')).ResponseBody.isEligible,
      ],
      ['N', false],
    );
    const served = (await check('1500 Iverly St')).ResponseBody;
    assert.deepEqual([served.createExceptionInd, served.isEligible, served.mobileHomeFlag], ['Y', true, 'N']);
    // The premise code is "55" and the line's digits padded to five, so "1500 Iverly St" gives
    // 5501500.
    assert.match(served.premiseCode, /^55\d{5}$/);
  });

  it('chooses the customer-check branch by the holder and co-applicant SSNs', async () => {
    const reply = async (last4: string, extra?: Record<string, unknown>) =>
      (await call('/checkMVINCustomer', holder(last4, extra))).json.ResponseBody;
    // 5678 is none of the special endings, so the holder is new and needs a credit check, while
    // the co-applicant's 4444 makes that person a known customer.
    const fresh = await reply('5678', { ssnCoAp: '900-34-4444' });
    assert.equal(fresh.isEligible, true);
    assert.equal(fresh.creditCheckFlag, true);
    assert.equal(fresh.checkMVINResponse.newPrimaryCustomerInd, 'Y');
    assert.equal(fresh.checkMVINResponse.newCoAppCustomerInd, 'N');
    assert.match(fresh.validateMVINResponse.response.beginEligibleStartDate, /^\d{4}-\d{2}-\d{2}/);
    // The reverse pair: a known holder without a credit check beside a co-applicant who is new.
    const known = await reply(CUSTOMER_CHECK.known, { ssnCoAp: '900-34-1212' });
    assert.deepEqual([known.creditCheckFlag, known.checkMVINResponse.newCoAppCustomerInd], [false, 'Y']);
    const guarded = await reply(CUSTOMER_CHECK.protected);
    assert.deepEqual([guarded.isEligible, guarded.passwordProtectedFlag], [false, true]);
    // A refused holder still gets both nested answers, not just the flags.
    assert.ok(guarded.checkMVINResponse && guarded.validateMVINResponse.response);
    assert.equal((await reply(CUSTOMER_CHECK.multiAccount)).multiAccountService, true);
    assert.equal((await reply(CUSTOMER_CHECK.locked)).accountLocked, true);
    assert.equal((await reply(CUSTOMER_CHECK.recordNotFound)).recordNotFound, true);
    // Here the refusal sits in the nested validation answer, not in the outer `isEligible`.
    assert.equal((await reply(CUSTOMER_CHECK.notEligible)).validateMVINResponse.isEligible, false);
    // Without an SSN the request is rejected before any branch is chosen.
    assert.equal((await call('/checkMVINCustomer', { authenticated: 'N' })).status, 400);
  });

  it('accepts only the local account password', async () => {
    const right = await call(
      '/validateBannerPassword',
      holder(CUSTOMER_CHECK.protected, { password: LOCAL_BANNER_PASSWORD }),
    );
    assert.equal(right.json.ResponseBody.mismatchFound, false);
    const wrong = await call('/validateBannerPassword', holder(CUSTOMER_CHECK.protected, { password: 'guess' }));
    assert.equal(wrong.json.ResponseBody.mismatchFound, true);
  });

  it('names the region of a service-area zip code and refuses the prefill without a session', async () => {
    assert.equal((await call('/getCompanyCodeFromZip', { zipCode: '86801' })).json.ResponseBody, '30');
    assert.equal((await call('/getCompanyCodeFromZip', { zipCode: '12345' })).json.ResponseBody, '');
    assert.equal((await call('/getPersonalInfo', { authenticated: 'Y' })).status, 401);
  });

  describe('start window', () => {
    // Reads the window as begin, end and stop day, cut to "YYYY-MM-DD". A date the server leaves
    // out becomes undefined, so the result has three entries in every case.
    const windowOf = async () => {
      const reply = (await call('/checkMVINCustomer', holder('5678'))).json.ResponseBody.validateMVINResponse.response;
      const day = (stamp?: string) => stamp?.slice(0, 10);
      return [reply.beginEligibleStartDate, reply.endEligibleStartDate, reply.coordStopServiceDate].map(day);
    };
    const choose = (body: unknown) => call('/local/startWindow', body);

    it('answers the chosen window counted from the chosen day, until reset', async () => {
      // The days count from 2027-03-10: "beginPast" starts three days before it, on 2027-03-07,
      // and "stopAhead" ends 30 days after it, on 2027-04-09.
      const cases: [window: string, begin?: string, end?: string, stop?: string][] = [
        ['none'],
        ['beginAhead', '2027-03-15', '2027-03-30'],
        ['beginToday', '2027-03-10', '2027-03-30'],
        ['beginPast', '2027-03-07', '2027-03-30'],
        ['beginOnly', '2027-03-14'],
        ['endOnly', undefined, '2027-03-20'],
        ['endToday', '2027-03-11', '2027-03-10'],
        ['endPast', '2027-03-05', '2027-03-09'],
        // The stop day lies before the first day the check allows.
        ['stopAhead', '2027-03-17', '2027-04-09', '2027-03-13'],
        ['stopToday', '2027-03-12', '2027-04-09', '2027-03-10'],
        ['stopPast', '2027-03-12', '2027-04-09', '2027-03-08'],
      ];
      for (const [window, ...dates] of cases) {
        assert.equal((await choose({ window, today: '2027-03-10' })).status, 200, window);
        // Indexing the rest array fills missing dates with undefined; a shorter array would not
        // equal the three entries of `windowOf`.
        assert.deepEqual(await windowOf(), [dates[0], dates[1], dates[2]], window);
      }
      // From 2027-12-30 the offsets 7, 30 and 3 all land in January 2028, so month and year must
      // both roll over.
      await choose({ window: 'stopAhead', today: '2027-12-30' });
      const [begin, end, stop] = await windowOf();
      assert.deepEqual([begin, end, stop], ['2028-01-06', '2028-01-29', '2028-01-02'], 'across the year end');
      const stopNumber = (await call('/checkMVINCustomer', holder('5678'))).json.ResponseBody.validateMVINResponse
        .response.coordStopSoNum;
      assert.match(stopNumber, /^\d+$/);

      await resetServer();
      // After the reset the window counts from the real day, so only the order of the dates can be
      // checked. Comparing them as strings works because the parts are zero-padded, year first.
      const [tomorrowish, later, none] = await windowOf();
      assert.ok(tomorrowish && later && tomorrowish < later);
      assert.equal(none, undefined);
    });

    it('refuses an unknown window or a malformed day and keeps the last choice', async () => {
      await choose({ window: 'none' });
      // "toString" is a name that plain objects inherit, so a lookup that did not ask for own keys
      // would accept it. The third body has a valid window and a malformed day, and must change
      // neither value.
      for (const body of [
        { window: 'soon' },
        { window: 'toString' },
        { window: 'beginAhead', today: '10/03/2027' },
        {},
      ]) {
        assert.equal((await choose(body)).status, 400, JSON.stringify(body));
      }
      assert.deepEqual(await windowOf(), [undefined, undefined, undefined]);
      // No hook resets between cases here, so the "none" window would otherwise stay chosen on the
      // server.
      await resetServer();
    });
  });
});
