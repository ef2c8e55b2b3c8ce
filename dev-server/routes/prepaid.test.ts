/*
 * Drives the prepaid reload routes over HTTP against a local back end: the summary, a payment, and
 * the life of an automatic reload. Before each test the state is reset and the customer `prepaid`
 * chosen, so no test builds on another. Inside a test the order of calls matters, because a
 * payment or a setting made by one step decides what the next is answered. A refusal arrives as a
 * normal reply with isSuccess false, so the tests compare that flag and do not expect a throw.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_JWT } from '../session';
import { localDay } from './pay-my-bill';
import { NO_NUMBER_UNTIL_RETRIED } from './prepaid';
import { PREPAID_AUTO_RELOAD_ACCOUNT } from './bank-accounts';

const server = useDevServer();
const MAIN = '1000700000000000001';

async function call(
  path: string,
  body: unknown,
  account = MAIN,
  key?: string,
): Promise<{ isSuccess: boolean; body: any }> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Authorization: LOCAL_JWT,
    'X-Account-Number': account,
  };
  // Sent only when a key is given, so calls without one stand alone; the retry test needs it to
  // make two calls count as one payment.
  if (key) headers['Idempotency-Key'] = key;
  const response = await fetch(`${server().backEndUrl}/en/api/1.0/cdx${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  const json = await response.json();
  return { isSuccess: json.isSuccess, body: json.ResponseBody };
}

/**
 * Passes the payment checks as it stands, and the route demands exactly this channelId. A test for
 * a refusal spreads it and changes one field, so the refusal can only come from that field.
 */
const payment = {
  accountNumber: '4410556677',
  routingNumber: '211274450',
  accountType: 'C',
  bankExists: true,
  amountPayment: 30,
  saveBankInd: true,
  datePayment: '2026-12-29',
  vtPayOutBalInd: null,
  channelId: 987654321,
  isBankAccountEdited: false,
  billType: 'G',
};

/**
 * Valid for "C" and "U" alike: the amount 30 is above the minimum of 20, and the threshold 20 is
 * the lowest one accepted.
 */
const autoReload = (actionCode: string) => ({
  actionCode,
  paymentRequiredAutoReload: false,
  autoReloadAmount: 30,
  balanceBelowThreshold: 20,
  bankAccount: { accountNumber: '4410556677', routingNumber: '211274450', accountType: 'C' },
  electronicSignature: 'Ines Talbridge',
  maskedAccountNumber: 'XXXXXX6677',
  updateBankInfo: true,
  firstName: 'Ines',
  emailAddress: 'ines@example.com',
  serviceAddress: '41 Thistle Court \n          Quillan, VD 86963',
});

describe('local prepaid reload', () => {
  beforeEach(async () => {
    await fetch(`${server().backEndUrl}/__control/reset`, { method: 'POST' });
    await fetch(`${server().backEndUrl}/en/api/1.0/cdx/userAccount/local/customer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ customer: 'prepaid' }),
    });
  });

  it('answers each account its summary, with the auto reload and local days', async () => {
    const main = await call('/vantro/reloadVantro', { billType: 'G' });
    assert.deepEqual(
      [main.body.vantroBal, main.body.averageDailyDollarsConsumption, main.body.maximumPayableAmount],
      [15, 4.5, 500],
    );
    assert.equal(main.body.prepayAutoPayInd, 'N');
    assert.equal(main.body.BankAccount.accountNumber, '4410556677');
    assert.equal((await call('/vantro/reloadVantro', {}, PREPAID_AUTO_RELOAD_ACCOUNT)).body.prepayAutoPayInd, 'A');
    // Compared with localDay() because the fixture holds a relative day that is turned into a date
    // when the summary is asked for.
    assert.equal((await call('/vantro/reloadVantro', {}, '1000700000000000006')).body.draftHoldUntilDate, localDay());
    // The summary replaces BankAccount only when a bank account is on file, so here the empty
    // object of the fixture comes through.
    assert.deepEqual((await call('/vantro/reloadVantro', {}, '1000700000000000007')).body.BankAccount, {});
    assert.equal((await call('/vantro/reloadVantro', {}, '9999999999999999999')).isSuccess, false);
  });

  it('confirms a well-formed payment, refuses a masked number, and answers one account without a number once', async () => {
    assert.match((await call('/vantro/submitPayment', payment)).body.confirmationNumber, /^VTR\d+$/);
    assert.equal((await call('/vantro/submitPayment', { ...payment, accountNumber: 'XXXXXX6677' })).isSuccess, false);
    // The number is already drawn for this payment but held back under the key, hence a success
    // with an undefined number.
    const first = await call('/vantro/submitPayment', payment, NO_NUMBER_UNTIL_RETRIED, 'reload-1');
    assert.deepEqual([first.isSuccess, first.body.confirmationNumber], [true, undefined]);
    // The same key again: the payment made, with its number; a new key is a new payment.
    const again = await call('/vantro/submitPayment', payment, NO_NUMBER_UNTIL_RETRIED, 'reload-1');
    assert.match(again.body.confirmationNumber, /^VTR/);
    // The account has had its one answer without a number, so this new key gets a number at once,
    // and a different one.
    const other = await call('/vantro/submitPayment', payment, NO_NUMBER_UNTIL_RETRIED, 'reload-2');
    assert.notEqual(other.body.confirmationNumber, again.body.confirmationNumber);
  });

  it('creates, reads, changes and switches off an auto reload, refusing the wrong action code', async () => {
    // With nothing stored yet, reading and changing are both refused; only "C" can come first.
    assert.equal((await call('/vantro/retrieveVTAutoPay', undefined)).isSuccess, false);
    assert.equal((await call('/vantro/update-auto-reload', autoReload('U'))).isSuccess, false);
    assert.match((await call('/vantro/update-auto-reload', autoReload('C'))).body.confirmationNumber, /^VAR/);
    assert.equal((await call('/vantro/update-auto-reload', autoReload('C'))).isSuccess, false);
    assert.deepEqual((await call('/vantro/retrieveVTAutoPay', undefined)).body, {
      autoPayAmt: 30,
      autoPayBalThreshold: 20,
    });
    // The signature is trimmed before the check, so a single space counts as none. "U" is needed
    // here: "C" would be refused earlier, because an auto reload is on.
    assert.equal(
      (await call('/vantro/update-auto-reload', { ...autoReload('U'), electronicSignature: ' ' })).isSuccess,
      false,
    );
    // Thresholds go from 20 to 100 in tens, which makes 110 the first step outside.
    assert.equal(
      (await call('/vantro/update-auto-reload', { ...autoReload('U'), balanceBelowThreshold: 110 })).isSuccess,
      false,
    );
    const off = await call('/vantro/disable-auto-reload', { actionCode: 'D' });
    assert.match(off.body.confirmationNumber, /^VAD/);
    // The indicator is derived from the stored settings, so "N" shows they are really gone.
    assert.equal((await call('/vantro/reloadVantro', {})).body.prepayAutoPayInd, 'N');
    // Settings are kept per account: switching off the main one leaves 25 and 40 here.
    assert.deepEqual((await call('/vantro/retrieveVTAutoPay', undefined, PREPAID_AUTO_RELOAD_ACCOUNT)).body, {
      autoPayAmt: 25,
      autoPayBalThreshold: 40,
    });
  });
});
