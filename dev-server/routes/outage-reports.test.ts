/*
 * Covers outage reporting over HTTP: eligibility for visitors and signed-in customers, submitting
 * a report, and matching an address. One helper sends every request and returns the HTTP status,
 * the isSuccess flag and the payload separately, because a refusal can show in any of the three.
 * Options choose the session, the language in the path and the method. The streets used are
 * trigger words that select the server's reply.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_JWT } from '../session';

const server = useDevServer();

async function call(
  path: string,
  body: unknown,
  options: { signedIn?: boolean; lang?: string; method?: string } = {},
): Promise<{ status: number; isSuccess: boolean; body: any }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.signedIn) headers['Authorization'] = LOCAL_JWT;
  // The language is the first path segment, so "es" is enough to ask for Spanish texts.
  const response = await fetch(`${server().backEndUrl}/${options.lang ?? 'en'}/api/1.0/cdx${path}`, {
    method: options.method ?? 'POST',
    headers,
    body: options.method === 'GET' ? undefined : JSON.stringify(body),
  });
  const json = await response.json();
  return { status: response.status, isSuccess: json.isSuccess, body: json.ResponseBody };
}

describe('local outage reporting', () => {
  it('checks a visitor address: eligible by region, refused with 3004 or with another code', async () => {
    // Each case pairs a request with just the reply fields that matter. The zip code decides the
    // region: 86901 gives company code 10, and 86801, which begins with 868, gives 30. The Ferrow
    // case sends only fullAddress, showing that the street is also found there.
    const cases: [Record<string, string>, unknown][] = [
      [
        { streetName: 'MAPLE', zipCode: '86901' },
        { isAccEligible: true, companyCode: '10' },
      ],
      [
        { streetName: 'ORCHARD', zipCode: '86801' },
        { isAccEligible: true, companyCode: '30' },
      ],
      [{ fullAddress: '12 Ferrow Ln,Ardith, VD 86901' }, { isAccEligible: false, code: '3004' }],
      [
        { streetName: 'HOLLIN', zipCode: '86901' },
        { isAccEligible: false, code: '3010' },
      ],
    ];
    for (const [request, expected] of cases) {
      const { body } = await call('/outage/checkReportEligibility', request);
      // Picks the expected keys out of the reply before comparing, so extra fields such as the
      // message or the account don't fail the case.
      assert.deepEqual(
        Object.fromEntries(Object.keys(expected as object).map((k) => [k, body[k]])),
        expected,
        JSON.stringify(request),
      );
      // An account number is 19 digits: the two of the company code, then 17 more.
      if (body.isAccEligible) assert.match(body.account.accountNumber, new RegExp('^' + body.companyCode + '\\d{17}$'));
    }
    // No zip code is needed, since the street is tested before the region is worked out.
    const spanish = await call('/outage/checkReportEligibility', { streetName: 'HOLLIN' }, { lang: 'es' });
    assert.match(spanish.body.message, /apagón/);
  });

  it("checks the signed-in customer's active account, and only with the session", async () => {
    const signedIn = await call('/outage/checkReportEligibilityAuth', {}, { signedIn: true });
    assert.deepEqual(signedIn.body, { isAccEligible: true, account: { accountNumber: '1000123456789012345' } });
    // The same call without the session must be stopped with a real HTTP 401, not a refusal inside
    // the payload.
    assert.equal((await call('/outage/checkReportEligibilityAuth', {})).status, 401);
  });

  it('accepts, refuses with a code, or refuses without one, and keeps the last report', async () => {
    const accepted = await call('/outage/submitoutage', { streetName: 'MAPLE', phone: '(555) 555-0110' });
    assert.deepEqual([accepted.isSuccess, accepted.body.code], [true, undefined]);
    const coded = await call('/outage/submitoutage', { streetName: 'BRISK' });
    // A refusal with a code still has isSuccess true; only the code tells it from an accepted
    // report.
    assert.deepEqual([coded.isSuccess, coded.body.code], [true, '2001']);
    const bare = await call('/outage/submitoutage', { streetName: 'TAMSIN', reasonCode: '1' });
    // The opposite form: isSuccess is false and there is no code, only an error text.
    assert.deepEqual([bare.isSuccess, bare.body.code, typeof bare.body.errorMessage], [false, undefined, 'string']);
    const last = await call('/outage/local/lastReport', undefined, { method: 'GET' });
    // Refused reports are kept too, as the route stores the body before it looks at the street.
    // The last of the three sent is therefore TAMSIN, returned exactly as posted.
    assert.deepEqual(last.body, { streetName: 'TAMSIN', reasonCode: '1' });
  });

  it('writes both refusals of a report in Spanish for the Spanish site', async () => {
    const coded = await call('/outage/submitoutage', { streetName: 'BRISK' }, { lang: 'es' });
    const bare = await call('/outage/submitoutage', { streetName: 'TAMSIN' }, { lang: 'es' });
    // The two refusals carry their text in different fields, message and errorMessage, so each has
    // to be translated by its own name.
    assert.deepEqual(
      [coded.body.code, coded.body.message, bare.body.errorMessage],
      [
        '2001',
        'Su reporte no puede recibirse en este momento. Llámenos, por favor.',
        'El sistema de apagones no está disponible.',
      ],
    );
  });

  it('matches an address in capitals, or answers no match or an error of the check', async () => {
    const match = await call('/servicemanagement/validateQAS', {
      address: { streetLong: '1420 Maple St', unit: '2b', city: 'Ardith', zipCode: '86901' },
    });
    assert.equal(match.body.isAddressQASValid, true);
    // The whole address is compared, so an added or missing field fails the test. "1420 Maple St"
    // comes back split into number, name and suffix, unit "2b" in capitals, and the zip code with
    // four more digits.
    assert.deepEqual(match.body.mailingAddress, {
      streetNumber: '1420',
      streetName: 'MAPLE',
      suffix: 'ST',
      prefix: '',
      postDir: '',
      fullAddress: '1420 MAPLE ST, 2B, ARDITH, VD 86901',
      city: 'ARDITH',
      state: 'VD',
      zip: '86901-0001',
      unit: '2B',
      unitType: 'APT',
      unitNumber: '2B',
      nationCode: 'USA',
    });
    const none = await call('/servicemanagement/validateQAS', { address: { streetLong: '5 Nowhere Rd' } });
    // No match is a normal answer with isError absent; only a failure of the check itself sets it.
    assert.deepEqual([none.body.isAddressQASValid, none.body.isError], [false, undefined]);
    const error = await call('/servicemanagement/validateQAS', { address: { streetLong: '5 Wrongway' } });
    assert.equal(error.body.isError, true);
  });
});
