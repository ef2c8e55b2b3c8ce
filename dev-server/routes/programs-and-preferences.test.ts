import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_JWT } from '../session';
import { PRIORITIZED_OPTIONS, UNKNOWN_OPTION } from './billing-options';

const server = useDevServer();
const api = (path: string) => `${server().backEndUrl}/en/api/1.0/cdx${path}`;

async function call(path: string, body: unknown, account: string): Promise<{ status: number; json: any }> {
  const response = await fetch(api(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: LOCAL_JWT, 'X-Account-Number': account },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

async function chooseCustomer(customer: string): Promise<void> {
  await fetch(api('/userAccount/local/customer'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ customer }),
  });
}

const ASSESSMENT = '/smartThermostat/checkEnergyAssessmentEligibility';

describe('local energy-assessment check', () => {
  it('answers an account of the default customer as eligible', async () => {
    const { json } = await call(ASSESSMENT, { region: 'North' }, '1000123456789012345');
    assert.equal(json.isSuccess, true);
    assert.deepEqual(json.ResponseBody, { error: false, message: '', isDRMSDown: false });
  });

  it('refuses a body without a region', async () => {
    const { json } = await call(ASSESSMENT, {}, '1000123456789012345');
    assert.equal(json.isSuccess, false);
  });

  it('answers the thermostat customer per account: under way, then the program system down', async () => {
    await chooseCustomer('thermostats');
    const underWay = await call(ASSESSMENT, { region: 'South' }, '4100000000000000001');
    assert.equal(underWay.json.ResponseBody.error, true);
    assert.match(underWay.json.ResponseBody.additionalInformation.INPROCESSSHORTMSG, /^<br>/);
    const down = await call(ASSESSMENT, { region: 'South' }, '4100000000000000003');
    assert.equal(down.json.ResponseBody.isDRMSDown, true);
  });
});

describe('local option list', () => {
  const names = async (account: string) => {
    const { json } = await call(
      '/profileAndPreferences/getPrioritizedProgramAndBillingOptions',
      { userAccountNumber: account },
      account,
    );
    return json.ResponseBody.map((o: { name: string }) => o.name);
  };

  it('lists every option in display order; the thermostat customer also gets a name the app does not know', async () => {
    assert.deepEqual(await names('1000123456789012345'), PRIORITIZED_OPTIONS);
    await chooseCustomer('thermostats');
    assert.deepEqual(await names('4100000000000000001'), [...PRIORITIZED_OPTIONS, UNKNOWN_OPTION]);
  });
});
