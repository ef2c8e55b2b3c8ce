import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_JWT } from '../session';
import { forLanguage, spanishText } from './_spanish';

const server = useDevServer();
const OWN = '1000123456789012345';

async function post(lang: string, path: string, body: unknown = {}) {
  const response = await fetch(`${server().backEndUrl}/${lang}/api/1.0/cdx${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: LOCAL_JWT, 'X-Account-Number': OWN },
    body: JSON.stringify(body),
  });
  return (await response.json()).ResponseBody;
}

describe('the back end’s own texts on the Spanish site', () => {
  for (const [english, spanish] of [
    ['Bill: December 2026', 'Factura: diciembre de 2026'],
    ['Bill  May 2026', 'Factura  mayo de 2026'],
    ['Vantro statement December 2026', 'Estado de cuenta de Vantro diciembre de 2026'],
    ['Payment - Thank you', 'Pago - Gracias'],
    ['Mon–Fri 8 a.m.–8 p.m.', 'lun–vie 8 a. m.–8 p. m.'],
    ['Daily 5 a.m.–midnight', 'Todos los días 5 a. m.–medianoche'],
    ['Open 24 hours', 'Abierto las 24 horas'],
    ['Billing and Payments', 'Facturación y pagos'],
    ['Bill: Smarch 2026', 'Bill: Smarch 2026'],
    ['Anything else', 'Anything else'],
  ]) {
    it(`"${english}" reads "${spanish}"`, () => assert.equal(spanishText(english), spanish));
  }

  it('changes only the named fields, and nothing for an English request', () => {
    const reply = { items: [{ description: 'Payment - Thank you', code: 'Payment - Thank you' }] };
    assert.deepEqual(forLanguage({ lang: 'es' }, reply, ['description']), {
      items: [{ description: 'Pago - Gracias', code: 'Payment - Thank you' }],
    });
    assert.equal(forLanguage({ lang: 'en' }, reply, ['description']), reply);
  });

  it('answers the history, the topics and the payment-location hours in the request’s language', async () => {
    const descriptions = async (lang: string) =>
      ((await post(lang, '/accountfeed/retrieveAccountHistory')).accountHistoryItems as { description: string }[]).map(
        (item) => item.description,
      );
    assert.ok((await descriptions('en')).includes('Bill: December 2026'), 'the English bill');
    const spanish = await descriptions('es');
    assert.ok(spanish.includes('Factura: diciembre de 2026'), spanish.join(' | '));
    assert.ok(!spanish.some((text) => /\b(Bill|Payment|December)\b/.test(text)), spanish.join(' | '));

    const hours = async (lang: string) => {
      const reply = await fetch(`${server().backEndUrl}/${lang}/api/1.0/cdx/paymentlocations/getLocations`);
      const list = (await reply.json()).ResponseBody.storeLocations as Record<string, string>[];
      return list.flatMap((place) => [place['hours1'], place['hours2'], place['hours3']]).filter(Boolean);
    };
    assert.ok((await hours('en')).includes('Open 24 hours'), 'the English hours');
    const spanishHours = await hours('es');
    assert.ok(!spanishHours.some((text) => /\b(Open|Daily|Mon|Sat|Sun|a\.m\.|p\.m\.)/.test(text)), spanishHours.join());

    const account = (await post('es', '/communications/getAccountLookupData', { accountNumber: OWN })).Account;
    const load = await post('es', '/communications/getOnLoadData', { refId: String(account.id) });
    const topics = (load.eligibleEnrollmentUiObject as { category: string }[]).map((c) => c.category);
    assert.deepEqual(topics, ['Apagones y emergencias (gas o electricidad)', 'Facturación y pagos']);
  });
});
