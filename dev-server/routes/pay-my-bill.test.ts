/*
 * Checks the pay-my-bill routes by sending real HTTP requests to a local dev server, and the date,
 * month-table and record-checking helpers by calling them directly. Most requests go through one
 * posting helper that signs them and unwraps the reply; where the HTTP status, raw text or another
 * caller matters, a bare fetch is used. Tests that name a service account first switch the server
 * to the customer holding those accounts. Replay tests compare confirmation numbers, then read the
 * server's request log from its end, so entries left by earlier requests do not disturb them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_JWT } from '../session';
import { REFUSAL_MESSAGE, localDay, monthTable, paymentProblem, withRelativeDays } from './pay-my-bill';

const server = useDevServer();

/**
 * Posts as the signed-in local customer and returns only the envelope's flag and body. The HTTP
 * status is dropped, so a test that needs it must fetch for itself.
 */
async function call(
  path: string,
  body: unknown,
  account?: string,
  lang = 'en',
  key?: string,
): Promise<{ isSuccess: boolean; body: any }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: LOCAL_JWT };
  // Left out, the routes fall back to the active account.
  if (account) headers['X-Account-Number'] = account;
  if (key) headers['Idempotency-Key'] = key;
  // A string body goes out as it stands, so JSON that is already encoded is not encoded twice.
  const response = await fetch(`${server().backEndUrl}/${lang}/api/1.0/cdx${path}`, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Parsing rejects when the reply is not JSON, so a plain-text gateway error cannot be read
  // through this helper.
  const json = await response.json();
  return { isSuccess: json.isSuccess, body: json.ResponseBody };
}

/**
 * Switches the server's local customer. It has to be awaited before a call that names one of this
 * customer's accounts, or the account lookup may run against another customer.
 */
const payments = () =>
  fetch(`${server().backEndUrl}/en/api/1.0/cdx/userAccount/local/customer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ customer: 'payments' }),
  });

/**
 * A record that passes paymentProblem, used as the base that tests spread and then spoil in one
 * field. Its amount must stay positive, in whole cents and different from 13.13, which the bank
 * refuses.
 */
const payment = {
  isBankAccountEdited: false,
  accountNumber: '4402116789',
  routingNumber: '107000262',
  accountType: 'C',
  datePayment: '2026-03-12',
  amountPayment: 124.57,
  saveBankInd: false,
  email: 'dana@example.test',
  billType: 'G',
};

describe('local pay my bill', () => {
  it('writes "today" dates as local days at request time', () => {
    // Month 0 is January. The late hour matters: west of Greenwich the UTC date may already be 1
    // February, so a helper working in UTC would give the wrong day there.
    const now = new Date(2027, 0, 31, 22, 30);
    // Day overflow is left to the Date constructor: 31 January plus 30 is "January 61", which is
    // 30 days into February, and with 28 days in February 2027 that becomes 2 March. Text that
    // does not match the pattern comes back unchanged.
    assert.deepEqual(withRelativeDays({ a: 'today', b: ['today+1'], c: 'today+30', d: 'yesterday' }, now), {
      a: '2027-01-31',
      b: ['2027-02-01'],
      c: '2027-03-02',
      d: 'yesterday',
    });
    assert.equal(localDay(0, now), '2027-01-31');
  });

  it('answers the bill data and eligibility per account, a draft held until today among them', async () => {
    await payments();
    const held = await call('/paymybill/getPayBillData', { billType: 'G' }, '1000600000000000003');
    // The expected value is computed now, because the route writes relative dates at request time.
    assert.equal(held.body.drftHoldUntilDate, localDay());
    assert.equal((await call('/paymybill/getPayBillData', {}, '1000600000000000002')).body.bankAccount, null);
    const noCheck = await call('/paymybill/checkEligibility', {}, '1000600000000000005');
    // Only the last message is looked at, so the order of the fixture's messages matters here.
    assert.equal(noCheck.body.messages.at(-1).tag, 'NO_CHECK_ALLOWED');
    assert.equal(
      (await call('/vantro/getProgramIndicators', {}, '1000600000000000009')).body.ProgramIndicators.prepaymentFlag,
      'Y',
    );
    // An account number that belongs to nobody must give a failed envelope, not a default fixture.
    assert.equal((await call('/paymybill/getPayBillData', {}, '9999999999999999999')).isSuccess, false);
  });

  it('takes a well-formed payment, refuses the refused amount and a malformed record', async () => {
    // Sent as encoded text, as a client that serialises the record itself would do.
    const accepted = await call('/paymybill/submitPayment', JSON.stringify(payment));
    assert.equal(accepted.body.status, true);
    // The route adds a running counter to 482000, so the first payment after a reset is
    // PMB-482001. The pattern leaves the counter open because other payments may have come first.
    assert.match(accepted.body.confirmationNumber, /^PMB-\d{6}$/);
    // A bank refusal is a successful envelope whose body has status false; only a malformed record
    // fails the envelope itself. A client has to look at both.
    const refused = await call('/paymybill/submitPayment', { ...payment, amountPayment: 13.13 });
    assert.deepEqual([refused.isSuccess, refused.body.status, refused.body.message], [true, false, REFUSAL_MESSAGE]);
    // The text '12' fails the number check; amounts are not converted.
    assert.equal((await call('/paymybill/submitPayment', { ...payment, amountPayment: '12' })).isSuccess, false);
  });

  it('answers a payment sent again with the same key as the first time and places nothing', async () => {
    const first = await call('/paymybill/submitPayment', payment, undefined, 'en', 'key-1');
    const again = await call('/paymybill/submitPayment', payment, undefined, 'en', 'key-1');
    // The route raises its counter for each payment it accepts, so an equal confirmation number
    // shows that the second request did not reach it.
    assert.deepEqual(again, first);
    const other = await call('/paymybill/submitPayment', payment, undefined, 'en', 'key-2');
    assert.notEqual(other.body.confirmationNumber, first.body.confirmationNumber);
    const log = await (await fetch(`${server().backEndUrl}/__control/requests`)).json();
    const sent = log.filter((entry: { path: string }) => entry.path === '/paymybill/submitPayment');
    // An entry without the flag counts as not replayed. The last three entries are the first send,
    // its repeat and the send under a new key.
    assert.deepEqual(
      sent.slice(-3).map((entry: { replayed?: boolean }) => entry.replayed === true),
      [false, true, false],
    );
  });

  it('scopes a key to its caller and its body: another caller is a new request, another body is refused', async () => {
    // Fetched directly because the caller's Authorization varies and the status of the refusal is
    // checked.
    const url = `${server().backEndUrl}/en/api/1.0/cdx/paymybill/submitPayment`;
    const send = (authorization: string, body: unknown) =>
      fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: authorization, 'Idempotency-Key': 'key-shared' },
        body: JSON.stringify(body),
      });
    // Another caller's use of the key first neither blocks nor answers the customer's payment.
    const stranger = await send('JWT another-session', payment);
    const first = await call('/paymybill/submitPayment', payment, undefined, 'en', 'key-shared');
    assert.match(first.body.confirmationNumber, /^PMB-\d{6}$/);
    const strangerAgain = await send('JWT another-session', payment);
    // The stranger's status is compared only with its own first reply, so the test does not fix
    // how the server treats an unknown session.
    assert.equal(strangerAgain.status, stranger.status);
    assert.notDeepEqual((await strangerAgain.json()).ResponseBody, first.body);
    // 99.5 is a valid amount, so the refusal can only come from the key being reused with another
    // body, not from the record check.
    const changed = await send(LOCAL_JWT, { ...payment, amountPayment: 99.5 });
    assert.equal(changed.status, 422);
    const told = await changed.json();
    assert.deepEqual([told.isSuccess, told.ResponseBody.errorCode], [false, '422']);
    assert.match(told.ResponseBody.message, /Idempotency-Key was already used for another request/);
    // The refusal changed nothing: the first body with the key still answers the first payment.
    assert.deepEqual(await call('/paymybill/submitPayment', payment, undefined, 'en', 'key-shared'), first);
    const log = await (await fetch(`${server().backEndUrl}/__control/requests`)).json();
    const sent = log.filter((entry: { path: string }) => entry.path === '/paymybill/submitPayment').slice(-5);
    assert.deepEqual(
      sent.map((entry: { status: number; replayed?: boolean }) => [entry.status, entry.replayed === true]),
      [
        [stranger.status, false],
        [200, false],
        // The other caller's own first reply, kept under its own use of the key.
        [stranger.status, true],
        [422, false],
        [200, true],
      ],
    );
  });

  it('takes the same key and body for another account as a new payment', async () => {
    await payments();
    const [home, other] = ['1000600000000000002', '1000600000000000003'];
    // Caller, key and body are the same in both sends; only X-Account-Number differs, so the
    // account must be part of what identifies a request.
    const first = await call('/paymybill/submitPayment', payment, home, 'en', 'key-account');
    const forOther = await call('/paymybill/submitPayment', payment, other, 'en', 'key-account');
    assert.match(forOther.body.confirmationNumber, /^PMB-\d{6}$/);
    assert.notEqual(forOther.body.confirmationNumber, first.body.confirmationNumber);
    // Repeating the first account's payment after the second one shows that the later use of the
    // key did not overwrite the earlier reply.
    assert.deepEqual(await call('/paymybill/submitPayment', payment, home, 'en', 'key-account'), first);
    assert.deepEqual(await call('/paymybill/submitPayment', payment, other, 'en', 'key-account'), forOther);
    const log = await (await fetch(`${server().backEndUrl}/__control/requests`)).json();
    const sent = log.filter((entry: { path: string }) => entry.path === '/paymybill/submitPayment').slice(-4);
    assert.deepEqual(
      sent.map((entry: { replayed?: boolean }) => entry.replayed === true),
      [false, false, true, true],
    );
  });

  it('makes a payment behind a gateway fault on demand, so the same key then answers the payment made', async () => {
    const control = (path: string, body: unknown) =>
      fetch(`${server().backEndUrl}/__control${path}`, { method: 'POST', body: JSON.stringify(body) });
    // With "placed" the route still runs although the client sees a 504, like a reply lost on its
    // way back. One time only, so the retry meets no fault.
    await control('/fail', { path: '/paymybill/submitPayment', mode: 'http504', placed: true, times: 1 });
    const headers = { 'Content-Type': 'application/json', Authorization: LOCAL_JWT, 'Idempotency-Key': 'key-504' };
    const url = `${server().backEndUrl}/en/api/1.0/cdx/paymybill/submitPayment`;
    const lost = await fetch(url, { method: 'POST', headers, body: JSON.stringify(payment) });
    assert.equal(lost.status, 504);
    assert.match(await lost.text(), /Gateway Timeout/);
    // The retry gets a confirmation number the client never saw, and the log below marks it as
    // replayed: the payment was made once, behind the fault.
    const again = await call('/paymybill/submitPayment', payment, undefined, 'en', 'key-504');
    assert.match(again.body.confirmationNumber, /^PMB-\d{6}$/);
    // A reply written with "placed" goes out instead of the route's, after the route made the payment.
    await control('/answer', { path: '/paymybill/submitPayment', json: { isSuccess: true }, placed: true, times: 1 });
    const written = await call('/paymybill/submitPayment', payment, undefined, 'en', 'key-written');
    assert.equal(written.isSuccess, true);
    // The replay holds the route's own reply, not the written one, so the confirmation number
    // shows up only here.
    const made = await call('/paymybill/submitPayment', payment, undefined, 'en', 'key-written');
    const log = await (await fetch(`${server().backEndUrl}/__control/requests`)).json();
    const sent = log.filter((entry: { path: string }) => entry.path === '/paymybill/submitPayment').slice(-4);
    assert.deepEqual(
      sent.map((entry: { status: number; replayed?: boolean }) => [entry.status, entry.replayed === true]),
      [
        [504, false],
        [200, true],
        [200, false],
        [200, true],
      ],
    );
    assert.match(made.body.confirmationNumber, /^PMB-\d{6}$/);
    // Two keys made two payments, so the counter must have moved between them.
    assert.notEqual(made.body.confirmationNumber, again.body.confirmationNumber);
  });

  it('names what is wrong with a payment record', () => {
    assert.equal(paymentProblem(payment), undefined);
    // Each change spoils one field, since only the first problem found is reported. For 1.005 the
    // amount in cents is about 100.5, half a cent from the nearest whole number and far beyond the
    // 1e-6 allowed for rounding. Eighteen digits is one more than the longest account number
    // accepted.
    for (const [change, problem] of [
      [{ amountPayment: 0 }, /positive/],
      [{ amountPayment: 1.005 }, /whole cents/],
      [{ datePayment: '03/12/2026' }, /YYYY-MM-DD/],
      [{ accountNumber: 'XXXXXX6789' }, /bank account/],
      [{ accountNumber: '4'.repeat(18) }, /bank account/],
      [{ accountNumber: 'x4402116789' }, /bank account/],
      [{ routingNumber: '1234' }, /routing/],
      // One digit past the nine, at either end, as a pattern without its anchor would take.
      [{ routingNumber: '1070002620' }, /routing/],
      [{ routingNumber: 'x107000262' }, /routing/],
      [{ billType: undefined }, /billType/],
    ] as const) {
      // The empty text stands for "no problem" and matches none of the patterns, so a record
      // wrongly accepted fails the test.
      assert.match(paymentProblem({ ...payment, ...change }) ?? '', problem);
    }
  });

  it('answers the bill summary with its read-only values under their stored names, in both languages', async () => {
    await payments();
    for (const [lang, title] of [
      ['en', 'Total received'],
      ['es', 'Total recibido'],
    ]) {
      const summary = await call('/paymybill/currentBillSummary', { billType: 'G' }, '1000600000000000001', lang);
      assert.equal(summary.isSuccess, true);
      // The last item checks that the name without its underscore is absent, so the values are not
      // sent under both names.
      assert.deepEqual(
        [summary.body._printDate.slice(0, 10), summary.body._isAB405, summary.body._isNMR, 'isAB405' in summary.body],
        ['2026-12-02', true, true, false],
      );
      assert.equal(summary.body.solarStorageData.totalReceived.title, title);
    }
    const plain = await call('/paymybill/currentBillSummary', {}, '1000600000000000002');
    assert.equal(plain.body._isAB405, false);
    assert.equal((await call('/paymybill/getAccountDetailsData', {}, '1000600000000000002')).isSuccess, true);
  });

  it('takes a payment with an enrolment, or the enrolment alone, and enrols nothing when the bank refuses', async () => {
    // CREATE is the only action the route accepts.
    const eppRequest = { actionCode: 'CREATE', currentBillInd: 'Y' };
    // No account is named, so the active one is used. It must not be in NO_ENROLMENT_ACCOUNTS,
    // whose replies leave out eppResponse.
    const both = await call('/paymybill/submit-payment-and-enroll-epp', {
      checkAllowed: true,
      bankAccount: payment,
      eppRequest,
    });
    assert.equal(both.body.paymentResponse.status, true);
    assert.match(both.body.eppResponse.confirmationNumber, /^EPP-\d{6}$/);
    assert.equal(both.body.eppResponse.tableData.eppTableItemsArray.length, 12);
    // Without a bank payment the route asks for a finite outstandingBalance instead of a
    // bankAccount, and answers null for the payment.
    const alone = await call('/paymybill/submit-payment-and-enroll-epp', {
      checkAllowed: false,
      outstandingBalance: 124.57,
      eppRequest,
    });
    assert.deepEqual([alone.body.paymentResponse, typeof alone.body.eppResponse.confirmationNumber], [null, 'string']);
    // The refusal returns before the enrolment step, so eppResponse is null rather than left out.
    const refused = await call('/paymybill/submit-payment-and-enroll-epp', {
      checkAllowed: true,
      bankAccount: { ...payment, amountPayment: 13.13 },
      eppRequest,
    });
    assert.deepEqual([refused.body.paymentResponse.status, refused.body.eppResponse], [false, null]);
    // One fault each: a bank record without billType, a missing balance, and an action other than
    // CREATE beside a valid balance.
    for (const bad of [
      { checkAllowed: true, bankAccount: { ...payment, billType: undefined }, eppRequest },
      { checkAllowed: false, eppRequest },
      { checkAllowed: false, outstandingBalance: 1, eppRequest: { actionCode: 'CANCEL' } },
    ]) {
      assert.equal((await call('/paymybill/submit-payment-and-enroll-epp', bad)).isSuccess, false);
    }
  });

  it('lays out the month table from next month on', () => {
    // Starting in December checks the turn of the year. The table uses the first of each month, so
    // the 28th plays no part and a late day cannot skip a short month.
    const table = monthTable(50, new Date(2026, 11, 28));
    assert.deepEqual([table[0], table[11].month], [{ month: '2027-01', eppPaymentAmount: 50 }, '2027-12']);
  });
});
