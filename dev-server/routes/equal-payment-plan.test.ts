/*
 * Drives the plan routes over HTTP and checks that one enrolment shows alike in the flag, the
 * eligibility and the billing overview. Plan changes live in the server between calls, so each
 * test starts with a control reset, and the order of calls within a test matters. The nested suite
 * also switches to another customer, whose accounts start in different plan states.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_JWT } from '../session';

const server = useDevServer();
const NEW_ACCOUNT = '1000123456789012345';
/**
 * Listed in REFUSED_PLAN_ACCOUNTS, so even a well-formed request for it is answered with status
 * "failure".
 */
const REFUSED = '1000555000111222333';

/**
 * The account goes in the header, not the body, because the routes take it from there. The HTTP
 * status is not returned: a request turned down shows in isSuccess or in the body's own status.
 */
async function call(path: string, body: unknown, account: string): Promise<{ isSuccess: boolean; body: any }> {
  const response = await fetch(`${server().backEndUrl}/en/api/1.0/cdx/equalpaymentplan${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: LOCAL_JWT, 'X-Account-Number': account },
    body: JSON.stringify(body),
  });
  const json = await response.json();
  return { isSuccess: json.isSuccess, body: json.ResponseBody };
}

const request = (actionCode: string) => ({ actionCode, enrollmentDate: '2026-12-28T15:04:05.006Z' });

describe('local equal payment plan requests', () => {
  beforeEach(async () => {
    await fetch(`${server().backEndUrl}/__control/reset`, { method: 'POST' });
  });

  it('enrols, then flags and cancels, on one state', async () => {
    // No change is recorded yet, so this "N" comes from the account's eligibility fixture.
    assert.equal((await call('/getEPPFlag', {}, NEW_ACCOUNT)).body.eppFlag, 'N');
    const created = await call('/submitEPP', request('CREATE'), NEW_ACCOUNT);
    assert.equal(created.body.status, 'success');
    // Accepts any digits, so the test does not depend on where the counter stands.
    assert.match(created.body.confirmationNumber, /^EPP\d+$/);
    assert.equal((await call('/getEPPFlag', {}, NEW_ACCOUNT)).body.eppFlag, 'Y');
    // A second CREATE is turned down because the first is now on record; the CANCEL below needs
    // that same enrolment.
    assert.equal((await call('/submitEPP', request('CREATE'), NEW_ACCOUNT)).isSuccess, false);
    assert.equal((await call('/submitEPP', request('CANCEL'), NEW_ACCOUNT)).body.status, 'success');
    assert.equal((await call('/getEPPFlag', {}, NEW_ACCOUNT)).body.eppFlag, 'N');
  });

  it('answers the enrolment sent in the eligibility and the overview, until it is cancelled', async () => {
    // Reads both replies afresh and cuts them to the same three fields, so equal rows show that
    // they agree.
    const standing = async () => {
      const eligibility = (await call('/checkEligibility', {}, NEW_ACCOUNT)).body;
      const overview = (await call('/getBillingOverviewData', { eppType: 'FLATRATE' }, NEW_ACCOUNT)).body;
      return [eligibility, overview.eppEligibilityResponse].map((r) => [
        r.isEnrolledInEPP,
        r.eppType,
        r.monthlyPymtAmt,
      ]);
    };
    assert.deepEqual(await standing(), [
      [false, '', 85.5],
      [false, '', 85.5],
    ]);
    // summerSaverInd "N" makes the recorded type "F", and 95.5 takes the place of the fixture's
    // 85.5 in both replies.
    const body = { ...request('CREATE'), summerSaverInd: 'N', newMonthlyPymtAmt: 95.5 };
    assert.equal((await call('/submitEPP', body, NEW_ACCOUNT)).body.status, 'success');
    assert.deepEqual(await standing(), [
      [true, 'F', 95.5],
      [true, 'F', 95.5],
    ]);
    assert.equal((await call('/submitEPP', request('CANCEL'), NEW_ACCOUNT)).body.status, 'success');
    // Cancelling drops the recorded amount, so the fixture's 85.5 returns.
    assert.deepEqual((await standing())[0], [false, '', 85.5]);
  });

  it('turns down a refused account and a request without action or date', async () => {
    // This account is refused before its enrolment is looked at, so UPDATE gives a failure status
    // rather than the error for an account not on the plan.
    assert.deepEqual((await call('/submitEPP', request('UPDATE'), REFUSED)).body, {
      status: 'failure',
      confirmationNumber: '',
    });
    assert.equal((await call('/submitEPP', { actionCode: 'DELETE' }, NEW_ACCOUNT)).isSuccess, false);
    // The action is valid here, so it is the missing enrollmentDate that fails.
    assert.equal((await call('/submitEPP', { actionCode: 'CREATE' }, NEW_ACCOUNT)).isSuccess, false);
  });

  describe('plan overviews of the "plans" customer', () => {
    const PLANS = { three: '1000610000000000004', enrolled: '1000610000000000003', none: '1000610000000000006' };

    beforeEach(async () => {
      const chosen = await fetch(`${server().backEndUrl}/en/api/1.0/cdx/userAccount/local/customer`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ customer: 'plans' }),
      });
      // Stops at the setup when the switch fails, rather than letting later checks fail on the
      // wrong customer's accounts.
      assert.equal(chosen.status, 200);
    });

    it('offers every plan, an enrolled plan that may change, and none', async () => {
      const three = (await call('/getBillingOverviewData', { eppType: 'FLATRATE' }, PLANS.three)).body;
      const offered = three.eppEligibilityResponse;
      assert.deepEqual(
        [offered.covidEPPEligibilityInd, offered.isEppEnrollEligible, offered.eppSSEligibilityInd, offered.eppType],
        [true, true, true, ''],
      );
      const enrolled = (await call('/getBillingOverviewData', { eppType: 'FLATRATE' }, PLANS.enrolled)).body;
      assert.equal(enrolled.eppEligibilityResponse.isEnrolledInEPP, true);
      assert.equal(enrolled.eppEligibilityResponse.isEppChangeEligible, true);
      const none = (await call('/getBillingOverviewData', { eppType: 'FLATRATE' }, PLANS.none)).body;
      assert.equal(none.eppEligibilityResponse.isEppEnrollEligible, false);
      assert.equal(none.eppTableData.showTable, false);
    });

    it('draws each plan amount of the chart from the table month at its position', async () => {
      const { eppChartData, eppTableData, eppPaymentRates } = (
        await call('/getBillingOverviewData', { eppType: 'FLATRATE' }, PLANS.three)
      ).body;
      const months = eppTableData.eppTableItemsArray;
      assert.equal(months.length, 12);
      // deepEqual compares length and order too, so the chart must have one row for each of the 12
      // months, in table order.
      assert.deepEqual(
        eppChartData.chart.dataProvider.map((row: { eppRate: number }) => row.eppRate),
        months.map((month: { eppPaymentAmount: number }) => month.eppPaymentAmount),
      );
      // Index 11 is the twelfth and last month, whose running variance must equal the year-end
      // result.
      assert.equal(eppPaymentRates.yearEndResult, months[11].cumlativeVariance);
    });

    it('accepts a change of the enrolled plan and a new enrolment of the offered one', async () => {
      // UPDATE needs an account already enrolled and CREATE one that is not; after the reset both
      // states come from the fixtures.
      assert.equal((await call('/submitEPP', request('UPDATE'), PLANS.enrolled)).body.status, 'success');
      assert.equal((await call('/submitEPP', request('CREATE'), PLANS.three)).body.status, 'success');
    });
  });
});
