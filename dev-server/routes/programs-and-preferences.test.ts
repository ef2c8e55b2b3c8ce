/*
 * Checks over HTTP what different customers and accounts are told about programs: eligibility for
 * an energy assessment, the account overview, the list of billing options, and thermostat
 * enrolment with its installation slots. Most tests first choose a fixture customer, a choice the
 * back end remembers, and then send requests for accounts of that customer. The outcome depends on
 * the account number, so the long numbers are the real inputs of these tests. Enrolments are read
 * back through a local path that returns the last submission.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_JWT } from '../session';
import { PRIORITIZED_OPTIONS, UNKNOWN_OPTION } from './billing-options';

const server = useDevServer();
/**
 * Asks server() for the address on each call, so nothing is fixed while the module loads.
 */
const api = (path: string) => `${server().backEndUrl}/en/api/1.0/cdx${path}`;

async function call(path: string, body: unknown, account: string): Promise<{ status: number; json: any }> {
  const response = await fetch(api(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: LOCAL_JWT, 'X-Account-Number': account },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/**
 * Has to be awaited before the first account call, since the choice decides which accounts the
 * back end knows as the customer's own. It is sent without a token.
 */
async function chooseCustomer(customer: string): Promise<void> {
  await fetch(api('/userAccount/local/customer'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ customer }),
  });
}

const ASSESSMENT = '/smartThermostat/checkEnergyAssessmentEligibility';

describe('local energy-assessment check', () => {
  it('answers an account of the default customer as eligible, the reply nested in the body', async () => {
    const { json } = await call(ASSESSMENT, { qlLocation: 'North' }, '1000123456789012345');
    assert.equal(json.isSuccess, true);
    // The outer ResponseBody belongs to the envelope of the local back end; the inner one is the
    // reply of the program itself, with its own error flag. A request can thus succeed outside and
    // report an error inside.
    assert.equal(json.ResponseBody.ResponseBody.error, false);
    assert.equal(typeof json.ResponseBody.ResponseBody.additionalInformation, 'object');
  });

  it('refuses a body without a region, or with the old field name', async () => {
    assert.equal((await call(ASSESSMENT, {}, '1000123456789012345')).json.isSuccess, false);
    // The region is read from qlLocation alone, so the same value under another name counts as no
    // region.
    assert.equal((await call(ASSESSMENT, { region: 'North' }, '1000123456789012345')).json.isSuccess, false);
  });

  it('answers the thermostat customer per account: under way, then the program system down', async () => {
    await chooseCustomer('thermostats');
    const underWay = (await call(ASSESSMENT, { qlLocation: 'South' }, '4100000000000000001')).json.ResponseBody;
    // An enrolment under way is reported through the error flag, with the text to show in
    // additionalInformation; the pattern below pins the line break that text starts with.
    assert.equal(underWay.ResponseBody.error, true);
    assert.match(underWay.ResponseBody.additionalInformation.INPROCESSSHORTMSG, /^<br>/);
    const down = (await call(ASSESSMENT, { qlLocation: 'South' }, '4100000000000000004')).json.ResponseBody;
    assert.equal(down.ResponseBody.isDRMSDown, true);
  });

  it('answers the programs customer with a notice, a refusal and the system down', async () => {
    await chooseCustomer('programs');
    // Reduces a reply to the three fields that tell the outcomes apart. An absent type becomes
    // null because the strict comparison treats undefined and null as different.
    const outcome = async (account: string) => {
      const reply = (await call(ASSESSMENT, { qlLocation: 'North' }, account)).json.ResponseBody.ResponseBody;
      return [reply.error, reply.type ?? null, reply.isDRMSDown];
    };
    assert.deepEqual(await outcome('1000620000000000001'), [false, null, false]);
    // The notice and the refusal after it differ only in type, and the last two accounts differ
    // only in isDRMSDown, so all three fields are needed.
    assert.deepEqual(await outcome('1000620000000000002'), [true, 'notification', false]);
    assert.deepEqual(await outcome('1000620000000000003'), [true, 'error', false]);
    assert.deepEqual(await outcome('1000620000000000004'), [true, 'error', true]);
  });

  it('tells residential single accounts in the overview', async () => {
    await chooseCustomer('programs');
    const info = async (account: string) =>
      (await call('/accountfeed/accountOverview', { billType: 'G' }, account)).json.ResponseBody.AccountInformation;
    // Compares the whole object, so an extra field in AccountInformation would fail the test too.
    assert.deepEqual(await info('1000620000000000001'), { accountType: 'RESIDENTIAL', billType: 'G' });
    assert.deepEqual(await info('1000620000000000005'), { accountType: 'COMMERCIAL', billType: 'G' });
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
    // The names are compared as an ordered list: a right set in the wrong order fails.
    assert.deepEqual(await names('1000123456789012345'), PRIORITIZED_OPTIONS);
    await chooseCustomer('thermostats');
    // The unknown name has to come last, after the complete list, and must not replace any option.
    assert.deepEqual(await names('4100000000000000001'), [...PRIORITIZED_OPTIONS, UNKNOWN_OPTION]);
  });
});

describe('local thermostat enrolment', () => {
  const FLAT = '4100000000000000003';
  // The part both kinds of enrolment share. It holds no account number and no installation block,
  // because the two routes want different ones and each test adds its own.
  const enrolment = {
    qlLocation: 'South',
    eligibility: { homeType: 'Residential: Multi-Family' },
    email: 'jordan.alvarez@example.com',
    enrollDate: 'Tue Dec 29 2026 11:09:02 GMT+0000 (Coordinated Universal Time)',
    contactInfo: { phone: { number: '(555) 555-0121', extension: '' }, promoCode: '' },
  };
  // Reads back what the back end kept of the latest submission. It has to be called before another
  // submission is sent.
  const last = async () => (await (await fetch(api('/smartThermostat/local/lastSubmission'))).json()).ResponseBody;

  it('answers slots by zip code: both lists for the flat, none elsewhere; a body without a region is refused', async () => {
    // The account stays FLAT in each call, so a difference between two replies comes from the zip
    // code alone.
    const slots = (zipCode: string) =>
      call(
        '/smartThermostat/getScheduleSlot',
        { qlLocation: 'South', isSmartThermostat: true, city: 'Velmora', zipCode },
        FLAT,
      );
    const flat = (await slots('86910')).json.ResponseBody;
    assert.ok(flat.OrganizationSlot.length > 0);
    // Checks the form of the date, YYYY-MM-DD, and not a particular day.
    assert.match(flat.selfInstallOrganizationSlot[0].Date, /^\d{4}-\d{2}-\d{2}$/);
    // Without slots both lists are still present but empty, and the comparison would fail if one
    // were left out.
    assert.deepEqual((await slots('86912')).json.ResponseBody, {
      OrganizationSlot: [],
      selfInstallOrganizationSlot: [],
    });
    // 86910 does have slots, as shown above, so this refusal comes from the absent qlLocation.
    assert.equal((await call('/smartThermostat/getScheduleSlot', { zipCode: '86910' }, FLAT)).json.isSuccess, false);
  });

  it('enrols a self installation of an own account and keeps the body', async () => {
    await chooseCustomer('thermostats');
    const body = { ...enrolment, accountNumber: FLAT, selfInstallationInfo: { installationType: 'self' } };
    const reply = await call('/smartThermostat/submitSelfInstallation', body, FLAT);
    assert.match(reply.json.ResponseBody.confirmationNumber, /^ST-\d{6}$/);
    assert.equal((await last()).body.accountNumber, FLAT);
    // The header still names FLAT; only the number in the body is foreign, which shows that the
    // body is checked as well.
    const stranger = await call('/smartThermostat/submitSelfInstallation', { ...body, accountNumber: '1' }, FLAT);
    assert.equal(stranger.json.isSuccess, false);
  });

  it('books a professional installation only without an account number and with the account address', async () => {
    await chooseCustomer('thermostats');
    const address = {
      street: '9 Market St',
      city: 'Velmora',
      zipCode: '86910',
      state: 'VD',
      nickName: '',
    };
    // contactInfo is spread again because a spread replaces nested objects whole: giving the
    // address alone would drop the phone and promoCode of the shared part.
    const body = {
      ...enrolment,
      professionalInstallationInfo: { date: '2027-01-04' },
      contactInfo: { ...enrolment.contactInfo, address },
    };
    const reply = await call('/smartThermostat/submitProfessionalInstallation', body, FLAT);
    // A professional booking answers its number deeper in the reply and with the prefix PI, where
    // a self installation gives ST in confirmationNumber.
    assert.match(reply.json.ResponseBody.ScheduleInstallationResponse.Registration.regId, /^PI-\d{6}$/);
    // The same body that was just accepted, plus an account number: that one field turns it into a
    // refusal, the reverse of the self installation.
    const withAccount = await call(
      '/smartThermostat/submitProfessionalInstallation',
      { ...body, accountNumber: FLAT },
      FLAT,
    );
    assert.equal(withAccount.json.isSuccess, false);
    // Changes the street and nothing else, so the refusal shows that the address is compared with
    // the account's own.
    const elsewhere = { ...body, contactInfo: { ...body.contactInfo, address: { ...address, street: '1 Elm St' } } };
    assert.equal(
      (await call('/smartThermostat/submitProfessionalInstallation', elsewhere, FLAT)).json.isSuccess,
      false,
    );
  });
});
