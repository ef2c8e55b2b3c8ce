/*
 * Checks that the server's own texts come out in Spanish under the es prefix and stay English
 * under en. The first tests call the two translation functions directly; the later ones ask a
 * running server for the same data under both prefixes. The English reading shows that the text is
 * there to be translated, and the Spanish one is then checked both for expected texts and, in
 * several tests, for English left over. Two tests first choose another local customer, which has
 * to happen before their data is read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_JWT } from '../session';
import { forLanguage, spanishText } from './_spanish';

/**
 * This is a function, called inside each helper, so the address is read when a test runs and not
 * at load.
 */
const server = useDevServer();
/**
 * Kept as text: nineteen digits are more than a JavaScript number holds exactly.
 */
const OWN = '1000123456789012345';

/**
 * Returns the bare ResponseBody without looking at the status, so a failed call shows up only in
 * the assertion that uses the reply.
 */
async function post(lang: string, path: string, body: unknown = {}) {
  const response = await fetch(`${server().backEndUrl}/${lang}/api/1.0/cdx${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: LOCAL_JWT, 'X-Account-Number': OWN },
    body: JSON.stringify(body),
  });
  return (await response.json()).ResponseBody;
}

describe('the back end’s own texts on the Spanish site', () => {
  // Pairs with equal sides are the limits of the translation. A short month is translated before a
  // two-digit year ("Jan 26") but not before a full one ("Jan 2026"), and an unknown month leaves
  // the whole text alone, "Bill:" included. The double space in "Bill  May 2026" must survive.
  for (const [english, spanish] of [
    ['Bill: December 2026', 'Factura: diciembre de 2026'],
    ['Bill  May 2026', 'Factura  mayo de 2026'],
    ['Vantro statement December 2026', 'Estado de cuenta de Vantro diciembre de 2026'],
    ['Payment - Thank you', 'Pago - Gracias'],
    ['Mon–Fri 8 a.m.–8 p.m.', 'lun–vie 8 a. m.–8 p. m.'],
    ['Daily 5 a.m.–midnight', 'Todos los días 5 a. m.–medianoche'],
    ['Open 24 hours', 'Abierto las 24 horas'],
    ['Billing and Payments', 'Facturación y pagos'],
    ['United Kingdom', 'Reino Unido'],
    ['Jan 26', 'ene 26'],
    ['Sep 26', 'sept 26'],
    ['Dec 27', 'dic 27'],
    ['Jan 2026', 'Jan 2026'],
    ['Bill: Smarch 2026', 'Bill: Smarch 2026'],
    ['In progress', 'En curso'],
    ['Anything else', 'Anything else'],
  ]) {
    // One test for each pair, so a failure names the text that went wrong.
    it(`"${english}" reads "${spanish}"`, () => assert.equal(spanishText(english), spanish));
  }

  it('changes only the named fields, and nothing for an English request', () => {
    const reply = { items: [{ description: 'Payment - Thank you', code: 'Payment - Thank you' }] };
    // Both fields hold the same text, so the untouched code proves that the field's name decides,
    // not its value.
    assert.deepEqual(forLanguage({ lang: 'es' }, reply, ['description']), {
      items: [{ description: 'Pago - Gracias', code: 'Payment - Thank you' }],
    });
    // Strict equal compares identity here: an English request gets the very same object back, not
    // a copy.
    assert.equal(forLanguage({ lang: 'en' }, reply, ['description']), reply);
  });

  it('answers the history, the topics and the payment-location hours and kinds in the request’s language', async () => {
    const descriptions = async (lang: string) =>
      ((await post(lang, '/accountfeed/retrieveAccountHistory')).accountHistoryItems as { description: string }[]).map(
        (item) => item.description,
      );
    // Without this, a history lacking the December bill could not be told from a failed
    // translation.
    assert.ok((await descriptions('en')).includes('Bill: December 2026'), 'the English bill');
    const spanish = await descriptions('es');
    assert.ok(spanish.includes('Factura: diciembre de 2026'), spanish.join(' | '));
    // One right bill is not enough: this looks through the whole list for entries still in
    // English. The failure message prints all descriptions.
    assert.ok(!spanish.some((text) => /\b(Bill|Payment|December)\b/.test(text)), spanish.join(' | '));

    // Gathers the three hours fields and the kind of place into one flat list; filter(Boolean)
    // drops the ones a place does not have.
    const hours = async (lang: string) => {
      const reply = await fetch(`${server().backEndUrl}/${lang}/api/1.0/cdx/paymentlocations/getLocations`);
      const list = (await reply.json()).ResponseBody.storeLocations as Record<string, string>[];
      return list
        .flatMap((place) => [place['hours1'], place['hours2'], place['hours3'], place['type']])
        .filter(Boolean);
    };
    assert.ok((await hours('en')).includes('Open 24 hours'), 'the English hours');
    assert.ok((await hours('en')).includes('Grocery store'), 'the English kind of place');
    const spanishHours = await hours('es');
    assert.ok(spanishHours.includes('Tienda de comestibles'), spanishHours.join());
    // The boundary stands only in front, so "Mon" also catches "Monday". Spanish "a. m." has a
    // space inside and does not match "a.m.".
    assert.ok(
      !spanishHours.some((text) => /\b(Open|Daily|Mon|Sat|Sun|Grocery|a\.m\.|p\.m\.)/.test(text)),
      spanishHours.join(),
    );

    // The enrolment data is asked for by the account's id, which differs from the account number,
    // so the lookup has to come first.
    const account = (await post('es', '/communications/getAccountLookupData', { accountNumber: OWN })).Account;
    const load = await post('es', '/communications/getOnLoadData', { refId: String(account.id) });
    const topics = (load.eligibleEnrollmentUiObject as { category: string }[]).map((c) => c.category);
    // deepEqual fixes the number and order of the topics as well as their wording.
    assert.deepEqual(topics, ['Apagones y emergencias (gas o electricidad)', 'Facturación y pagos']);
  });

  it('names the countries of the nation list in the request’s language, codes untouched', async () => {
    // Joins code and name into one string, so "DEU Alemania" fails if either the name stays
    // English or the code is changed.
    const nations = async (lang: string) => {
      const reply = await fetch(`${server().backEndUrl}/${lang}/api/1.0/cdx/public/nationList.json`, {
        headers: { Authorization: LOCAL_JWT },
      });
      assert.equal(reply.status, 200);
      return ((await reply.json()).NationList.Nation as { nationCode: string; nationName: string }[]).map(
        (n) => `${n.nationCode} ${n.nationName}`,
      );
    };
    const english = await nations('en');
    assert.ok(english.includes('CAN Canada') && english.includes('USA United States'), english.join());
    const spanish = await nations('es');
    // Translating must neither lose nor add a nation.
    assert.equal(spanish.length, english.length);
    for (const nation of ['CAN Canadá', 'USA Estados Unidos', 'MEX México', 'DEU Alemania', 'BRA Brasil']) {
      assert.ok(spanish.includes(nation), spanish.join());
    }
    // The accents keep right answers out of this check: "Canadá" does not match "Canada", nor
    // "México" "Mexico".
    assert.ok(!spanish.some((n) => /Canada|United|Mexico|Germany|France|Spain|Japan|Brazil/.test(n)), spanish.join());
  });

  it('names the plan overview’s graphs and heads its months in the request’s language', async () => {
    // The customer is chosen under the en prefix, yet the Spanish reading below must still be
    // Spanish: the language goes with each request, not with the chosen customer.
    const chosen = await fetch(`${server().backEndUrl}/en/api/1.0/cdx/userAccount/local/customer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ customer: 'plans' }),
    });
    assert.equal(chosen.status, 200);
    // Chart and table carry their months in separate lists of the reply, so each is read on its
    // own.
    const months = async (lang: string) => {
      const reply = await fetch(`${server().backEndUrl}/${lang}/api/1.0/cdx/equalpaymentplan/getBillingOverviewData`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: LOCAL_JWT,
          'X-Account-Number': '1000610000000000001',
        },
        body: JSON.stringify({ eppType: 'FLATRATE' }),
      });
      const body = (await reply.json()).ResponseBody;
      const chart = (body.eppChartData.chart.dataProvider as { month: string }[]).map((m) => m.month);
      const table = (body.eppTableData.eppTableItemsArray as { month: string }[]).map((m) => m.month);
      const graphs = (body.eppChartData.chart.graphs as { title: string }[]).map((g) => g.title);
      return { chart, table, graphs, category: body.eppChartData.chart.categoryField };
    };
    const english = await months('en');
    assert.deepEqual(english.chart.slice(0, 2), ['Jan 26', 'Feb 26']);
    const spanish = await months('es');
    assert.deepEqual(spanish.chart.slice(0, 3), ['ene 26', 'feb 26', 'mar 26']);
    // The table must show the same months in the same order as the chart, which also carries the
    // Spanish check over to it.
    assert.deepEqual(spanish.table, spanish.chart);
    // English month names start with a capital and the Spanish ones do not, so a capital betrays
    // an untranslated month.
    assert.ok(!spanish.table.some((m) => /^[A-Z]/.test(m)), spanish.table.join());
    assert.deepEqual(english.graphs, ['Past bills', 'Plan amount']);
    assert.deepEqual(spanish.graphs, ['Facturas anteriores', 'Importe del plan']);
    // This is the key under which each chart point holds its month, not a text to read;
    // translated, it would match no point.
    assert.equal(spanish.category, 'month', 'the chart still names its category field');
  });

  it('refuses a draft, tells a payment notice and names outage causes in the request’s language', async () => {
    // Like post above, but the account varies, since the refusal, the notice and the outages are
    // each asked for another account.
    const asPayer = async (lang: string, path: string, account: string, body: unknown = {}) => {
      const reply = await fetch(`${server().backEndUrl}/${lang}/api/1.0/cdx${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: LOCAL_JWT, 'X-Account-Number': account },
        body: JSON.stringify(body),
      });
      return (await reply.json()).ResponseBody;
    };
    const chosen = await fetch(`${server().backEndUrl}/en/api/1.0/cdx/userAccount/local/customer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ customer: 'payments' }),
    });
    assert.equal(chosen.status, 200);
    // The same draft is sent in both languages, so the prefix alone accounts for the different
    // message.
    const refused = {
      amountPayment: 13.13,
      datePayment: '2027-01-04',
      accountNumber: '4402116789',
      routingNumber: '107000262',
      billType: 'CHECKING',
    };
    const refusal = async (lang: string) =>
      (await asPayer(lang, '/paymybill/submitPayment', '1000600000000000001', refused)).message;
    assert.equal(await refusal('en'), 'The bank declined this draft. Please use another bank account.');
    assert.equal(await refusal('es'), 'El banco rechazó este débito. Use otra cuenta bancaria.');
    const notice = async (lang: string) =>
      (await asPayer(lang, '/paymybill/checkEligibility', '1000600000000000005')).messages[0].content;
    // The opening is enough in English; the Spanish text is compared in full, so its paragraph
    // tags must survive translation.
    assert.match(await notice('en'), /^<p>Two returned checks/);
    assert.equal(
      await notice('es'),
      '<p>Dos cheques devueltos: no se aceptan débitos bancarios en esta cuenta durante doce meses.</p>',
    );

    // Reads the causes of the first postal code in the first outage entry only.
    const causes = async (lang: string) => {
      const list = await asPayer(lang, '/outage/getoutagelist', OWN, { searchByType: 'county', searchValue: 'Ardith' });
      return (list.outageDetailList.outageDetails[0].zipCodeList[0].outageList as { cause: string }[]).map(
        (o) => o.cause,
      );
    };
    assert.deepEqual(await causes('en'), ['Storm damage', 'Equipment failure']);
    // The same two outages in the same order as in English, with only the wording changed.
    assert.deepEqual(await causes('es'), ['Daños por tormenta', 'Falla del equipo']);
  });
});
