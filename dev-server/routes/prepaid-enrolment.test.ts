/*
 * Drives the prepaid enrolment and cancellation paths over HTTP, with one fixture account for each
 * case, and checks what is saved, refused and read back. Before each enrolment test the server's
 * memory is reset and the customer "enrolment" chosen, so saved choices do not leak from one test
 * into the next. The last group chooses its own customer for each request and compares the English
 * and Spanish texts.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_JWT } from '../session';
import { CANCELLING, ENROLMENT } from './prepaid-enrolment';

/**
 * A function rather than a value, so the address is looked up when a request is made.
 */
const server = useDevServer();

/**
 * Unwraps the reply envelope, so tests compare isSuccess and the inner ResponseBody. An undefined
 * body stays undefined through JSON.stringify, and the request is then sent without one.
 */
async function call(path: string, body: unknown, account: string): Promise<{ isSuccess: boolean; body: any }> {
  const response = await fetch(`${server().backEndUrl}/en/api/1.0/cdx${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: LOCAL_JWT, 'X-Account-Number': account },
    body: JSON.stringify(body),
  });
  const json = await response.json();
  return { isSuccess: json.isSuccess, body: json.ResponseBody };
}

const bank = { bankName: 'Larkspur Credit Union', accountNumber: '4410556677', routingNumber: '211274450' };
/**
 * A payment update that passes the checks once paymentType is added, and selectedBank for a bank
 * payment. The extra fields come last, so a test can also replace a default.
 */
const paymentUpdate = (account: string, extra: Record<string, unknown>) => ({
  emailRecipient: 'odile@example.com',
  billType: 'G',
  prepaymentFlag: 'P',
  userAccountNumber: account,
  paymentAmountByUser: 124.57,
  pastDueBalance: '160',
  pastDueAmountDue: '40',
  minimumVTBalance: '100',
  storeAlertsToCouchBase: true,
  ...extra,
});

describe('local prepaid enrolment', () => {
  // The reset drops what an earlier test saved. Without it the "XXXX" code, which means no reason
  // is saved yet, would depend on the order of the tests.
  beforeEach(async () => {
    await fetch(`${server().backEndUrl}/__control/reset`, { method: 'POST' });
    await fetch(`${server().backEndUrl}/en/api/1.0/cdx/userAccount/local/customer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ customer: 'enrolment' }),
    });
  });

  it('answers each case its flag, refusals, conflicts and five-thousand rule', async () => {
    const flags = [];
    // Object.values follows the order in which ENROLMENT is written, so the expected flags line up
    // with its keys: three prospects "P", unfinished "E", enrolled "Y", cancelling "X",
    // updateRefused "E". Moving a key there changes this list.
    for (const account of Object.values(ENROLMENT)) {
      flags.push((await call('/vantro/getProgramIndicators', {}, account)).body.ProgramIndicators.prepaymentFlag);
    }
    assert.deepEqual(flags, ['P', 'P', 'P', 'E', 'Y', 'X', 'E']);
    assert.equal((await call('/vantro/checkEligibility', {}, ENROLMENT.refused)).body.length, 2);
    assert.equal((await call('/vantro/checkConflictingPrograms', {}, ENROLMENT.threeConflicts)).body.length, 3);
    assert.deepEqual((await call('/vantro/checkConflictingPrograms', {}, ENROLMENT.unfinished)).body, []);
    // The amount is over 5000, so the false flag and the sum are checked together.
    const above = await call('/vantro/getPaymentDetails', {}, ENROLMENT.aboveFiveThousand);
    assert.deepEqual([above.body.isFiveKPayable, above.body.amountDue], [false, 5200.4]);
    // Nothing was saved since the reset; the bank payment comes from the state this account starts
    // with.
    assert.equal(
      (await call('/vantro/getPaymentDetails', {}, ENROLMENT.unfinished)).body.paymentType,
      'CHECKING/SAVINGS',
    );
  });

  it('saves the payment choice and reads it back in the prerequisites; a card payment carries no bank', async () => {
    const account = ENROLMENT.threeConflicts;
    const withBank = await call(
      '/vantro/updateVantroEnroll',
      paymentUpdate(account, { paymentType: 'CHECKING/SAVINGS', selectedBank: bank }),
      account,
    );
    assert.equal(withBank.body.status, 'SUCCESS');
    // Read through another path than the one that saved it, which shows that the choice was stored
    // for the account.
    const pre = await call('/vantro/checkPreRequisites', {}, account);
    assert.deepEqual(
      [pre.body.paymentType, pre.body.bankAccount.accountNumber, pre.body.enrollCode],
      ['CHECKING/SAVINGS', '4410556677', 'XXXX'],
    );
    // The bank itself is valid; it is refused because a card payment may not carry a selectedBank
    // field at all.
    const cardWithBank = paymentUpdate(account, { paymentType: 'CREDIT/DEBIT', selectedBank: bank });
    assert.equal((await call('/vantro/updateVantroEnroll', cardWithBank, account)).isSuccess, false);
    // The body names another account than the X-Account-Number header. The other fields are valid,
    // so the mismatch alone causes the refusal.
    const otherAccount = paymentUpdate('1000800000000000009', { paymentType: 'CASH' });
    assert.equal((await call('/vantro/updateVantroEnroll', otherAccount, account)).isSuccess, false);
  });

  it('stores two different contacts, refuses one twice, and answers the receipt after the reason and terms', async () => {
    const account = ENROLMENT.threeConflicts;
    // The two addresses differ only in case. They are compared in lower case, so they count as one
    // contact where two are needed.
    const twice = {
      updatedEnrollmentIds: [],
      contacts: [
        { channel: 'E_MAIL', value: 'a@example.com' },
        { channel: 'E_MAIL', value: 'A@example.com' },
      ],
      emergencyContacts: [],
    };
    assert.equal((await call('/vantro/addContacts', twice, account)).isSuccess, false);
    const two = { ...twice, contacts: [twice.contacts[0], { channel: 'SMS', value: '5555550142' }] };
    assert.equal((await call('/vantro/addContacts', two, account)).isSuccess, true);
    // The list holds only the second call's contacts, in the order sent: the refused call stored
    // nothing.
    const saved = await call('/vantro/getContactsAndEnrollments', {}, account);
    assert.deepEqual(
      saved.body.contacts.map((c: { value: string }) => c.value),
      ['a@example.com', '5555550142'],
    );
    // With actionCode "A" the update is taken as the review step, so it needs none of the payment
    // fields.
    const review = { emailRecipient: 'odile@example.com', reason: 'BUDG', termConditionFlag: 'Y', actionCode: 'A' };
    assert.equal((await call('/vantro/updateVantroEnroll', review, account)).body.status, 'SUCCESS');
    // This refusal is a normal reply with status "FAILED", not a failed envelope, so the test
    // reads the status instead of isSuccess.
    assert.equal((await call('/vantro/updateVantroEnroll', review, ENROLMENT.updateRefused)).body.status, 'FAILED');
    const receipt = await call(
      '/vantro/getConfirmation',
      { userAccountNumber: account, customerUserID: 'openrow', isPaymentMade: false, paymentType: 'CASH' },
      account,
    );
    // Only the form is checked, since the number grows with every receipt.
    assert.match(receipt.body.cfnNumber, /^VTE\d+$/);
    // The sum is the amount due in the account's fixture. The receipt request itself sends no
    // amount.
    assert.equal(receipt.body.paymentAmount, 124.57);
  });

  it('says which enrolment may be cancelled and takes a cancellation without a reason', async () => {
    assert.equal((await call('/vantro/cancelEnrollCheck', {}, ENROLMENT.unfinished)).body.isCancelEligible, true);
    assert.equal((await call('/vantro/cancelEnrollCheck', {}, ENROLMENT.updateRefused)).body.isCancelEligible, false);
    // A null reason is a valid answer here, while the next call leaves the field out and is
    // refused.
    const cancel = await call(
      '/vantro/confirmVantroCancel',
      { emailRecipient: 'odile@example.com', billType: 'G', reason: null },
      ENROLMENT.unfinished,
    );
    assert.equal(cancel.isSuccess, true);
    assert.equal(
      (
        await call(
          '/vantro/confirmVantroCancel',
          { emailRecipient: 'odile@example.com', billType: 'G' },
          ENROLMENT.unfinished,
        )
      ).isSuccess,
      false,
    );
  });

  it('asks a reason where the account needs one, takes null only where none is needed, and refuses one account', async () => {
    // Replaces the customer chosen by beforeEach, because the CANCELLING accounts belong to
    // "prepaid".
    await fetch(`${server().backEndUrl}/en/api/1.0/cdx/userAccount/local/customer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ customer: 'prepaid' }),
    });
    const ask = async (account: string) => (await call('/vantro/vantroCancelPreRequisites', {}, account)).body;
    // This account shows the reason list and cannot go on without a choice, hence true, false and
    // the three listed reasons.
    const required = await ask(CANCELLING.reasonRequired);
    assert.deepEqual(
      [required.showReasonDropdown, required.canSubmitWithoutReason, required.reasons.length],
      [true, false, 3],
    );
    // "A" means auto reload is on for this account; otherwise the reply has "N".
    assert.equal((await ask(CANCELLING.reasonOptional)).prepayAutoPayInd, 'A');
    const cancel = (account: string, reason: string | null) =>
      call('/vantro/confirmVantroCancel', { emailRecipient: 'ines@example.com', billType: 'G', reason }, account);
    // The four calls meet different rules: no reason where one is needed, a listed reason
    // accepted, an unlisted code refused even where no reason is asked, and an account that is
    // refused although null passes the reason checks.
    assert.equal((await cancel(CANCELLING.reasonRequired, null)).isSuccess, false);
    assert.equal((await cancel(CANCELLING.reasonRequired, 'MOVE')).isSuccess, true);
    assert.equal((await cancel(CANCELLING.noReason, 'NOPE')).isSuccess, false);
    assert.equal((await cancel(CANCELLING.refused, null)).isSuccess, false);
    // Sent without a body. The error code matters here, since isSuccess alone would not tell this
    // refusal from another.
    const restore = await call('/communications/restoreAlerts', undefined, CANCELLING.noReason);
    assert.deepEqual([restore.isSuccess, restore.body.errorCode], [false, 'VT_1001']);
  });
});

describe('local prepaid and thermostat texts in the request language', () => {
  // Chooses the customer on every call because the cases mix customers. The language is taken from
  // the path of the second request. The reply is returned as one JSON string, so a text can be
  // found at whatever depth it sits.
  async function reply(lang: string, customer: string, path: string, account: string): Promise<string> {
    await fetch(`${server().backEndUrl}/en/api/1.0/cdx/userAccount/local/customer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ customer }),
    });
    const response = await fetch(`${server().backEndUrl}/${lang}/api/1.0/cdx${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: LOCAL_JWT, 'X-Account-Number': account },
      body: '{}',
    });
    return JSON.stringify((await response.json()).ResponseBody);
  }

  it('answers each message in English on /en/ and in Spanish on /es/', async () => {
    // Each row holds the customer, path and account, then a piece of the English text and the
    // matching piece of the Spanish one. JSON.stringify leaves accented letters as they are, so
    // the Spanish pieces can be searched for directly.
    const cases = [
      ['prepaid', '/vantro/vantroCancelPreRequisites', CANCELLING.refused, 'cancelled online', 'cancelar en línea'],
      ['prepaid', '/vantro/vantroCancelPreRequisites', CANCELLING.reasonRequired, 'I am moving', 'Me voy a mudar'],
      ['enrolment', '/vantro/checkConflictingPrograms', ENROLMENT.threeConflicts, 'monthly payment', 'pago mensual'],
      ['enrolment', '/vantro/getEnrollmentReasons', ENROLMENT.unfinished, 'avoid a deposit', 'evitar un depósito'],
      ['enrolment', '/vantro/cancelEnrollCheck', ENROLMENT.updateRefused, 'is being processed', 'se procesa un pago'],
      ['enrolment', '/vantro/checkEligibility', ENROLMENT.refused, 'returned payment', 'pago devuelto'],
      ['thermostats', '/smartThermostat/checkPreEligibility', '4100000000000000003', 'Good news', 'Buenas noticias'],
      [
        'thermostats',
        '/smartThermostat/checkPreEligibility',
        '4100000000000000001',
        'already enrolled',
        'ya está inscrita',
      ],
    ] as const;
    for (const [customer, path, account, english, spanish] of cases) {
      const en = await reply('en', customer, path, account);
      const es = await reply('es', customer, path, account);
      // Checks that the other language is absent too, so a reply that mixes both fails.
      assert.ok(en.includes(english) && !en.includes(spanish), `${path} ${account} in English: ${en}`);
      assert.ok(es.includes(spanish) && !es.includes(english), `${path} ${account} in Spanish: ${es}`);
    }
  });
});
