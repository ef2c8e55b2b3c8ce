/*
 * Drives the bank-account routes, and the automatic-payment routes they depend on, over HTTP
 * against a running dev server. The tests post through call and mostly check the outcome by
 * reading the account back with list, so they cover what is stored as well as what is answered.
 * State lives in the server and outlasts a request, which is why it is reset before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_JWT } from '../session';
import { AMP_ACCOUNT, NO_BANK_ACCOUNT, PLAIN_ACCOUNT, REFUSED_OWNER } from './bank-accounts';
import { UNKNOWN_BANK_ROUTING } from './automatic-monthly-payment';

const server = useDevServer();
/**
 * UTC timestamp with milliseconds, the form Date.toISOString gives for present-day dates.
 */
const STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * Posts as the signed-in customer and unwraps the reply envelope. Without an account no
 * X-Account-Number header is sent. The HTTP status is not looked at; tests judge by isSuccess.
 */
async function call(path: string, body: unknown, account?: string): Promise<{ isSuccess: boolean; body: any }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: LOCAL_JWT };
  if (account) headers['X-Account-Number'] = account;
  const response = await fetch(`${server().backEndUrl}/en/api/1.0/cdx${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  const json = await response.json();
  return { isSuccess: json.isSuccess, body: json.ResponseBody };
}

const list = (account: string) => call('/profileAndPreferences/getBankPaymentList', {}, account);
/**
 * Passes the checks of both route modules. Its number ends in 1234, so XXXXXX1234 in a list shows
 * that this bank was stored.
 */
const bank = {
  bankName: 'ARDITH FARMERS BANK',
  routingNumber: '107000262',
  accountNumber: '55501234',
  accountType: 'C',
};

describe('local bank accounts', () => {
  beforeEach(async () => {
    await fetch(`${server().backEndUrl}/__control/reset`, { method: 'POST' });
  });

  it('lists the automatic-payment bank masked, with text amounts and a draft without hold date', async () => {
    const { body } = await list(AMP_ACCOUNT);
    assert.equal(body.bankAccount.accountNumber, 'XXXXXX6789');
    assert.match(body.bankAccount.draftHoldUntilDate, STAMP);
    // The flag is true when the hold date is absent. Only the third draft has no hold; the second
    // one's ended yesterday but is still sent. Amounts stay text, so "12.50" keeps its zero.
    assert.deepEqual(
      body.paymentList.map((p: any) => [p.amountPayment, p.draftHoldUntilDate === undefined]),
      [
        ['118.04', false],
        ['1234.5', false],
        ['12.50', true],
      ],
    );
    assert.deepEqual((await list(NO_BANK_ACCOUNT)).body, { bankAccount: {}, paymentList: [] });
  });

  it('shows a change made through automatic monthly payment', async () => {
    // Nothing is written to the bank-account state here: the list reads the bank of an enrolled
    // account from its enrolment.
    const changed = await call('/amp/changeBankAccount', { newBankAccount: bank }, AMP_ACCOUNT);
    assert.equal(changed.isSuccess, true);
    assert.equal((await list(AMP_ACCOUNT)).body.bankAccount.accountNumber, 'XXXXXX1234');
  });

  it('files an added bank for the account its body names, not the session account', async () => {
    const added = await call(
      '/vantro/addNewBankAccount',
      { ...bank, userAccountNumber: NO_BANK_ACCOUNT },
      PLAIN_ACCOUNT,
    );
    assert.equal(added.body.status, 'SUCCESS');
    assert.equal((await list(NO_BANK_ACCOUNT)).body.bankAccount.accountNumber, 'XXXXXX1234');
    // The session account must keep its own bank, which ends in 7654.
    assert.notEqual((await list(PLAIN_ACCOUNT)).body.bankAccount.accountNumber, 'XXXXXX1234');
  });

  it('adds, edits and moves drafts, then deletes dropping only the unkept draft', async () => {
    const added = await call('/vantro/addNewBankAccount', bank, NO_BANK_ACCOUNT);
    assert.equal(added.body.status, 'SUCCESS');
    assert.equal((await list(NO_BANK_ACCOUNT)).body.bankAccount.accountNumber, 'XXXXXX1234');

    const edited = await call('/profileAndPreferences/editBankAccount', { bankAccount: bank }, PLAIN_ACCOUNT);
    assert.equal(edited.body.status, 'SUCCESS');
    const before = (await list(PLAIN_ACCOUNT)).body.paymentList;
    // Editing the bank does not touch existing drafts: this one keeps the old number until
    // createPaymentOption moves it.
    assert.equal(before[0].bankAccountNumber, 'XXXXXX7654');
    // Sending the masked numbers back does no harm, as the route reads only draftID and
    // actionCode.
    const moved = before.map((p: any) => ({ ...p, actionCode: 'BOTH' }));
    assert.equal(
      (await call('/profileAndPreferences/createPaymentOption', { PaymentList: moved }, PLAIN_ACCOUNT)).isSuccess,
      true,
    );
    assert.equal((await list(PLAIN_ACCOUNT)).body.paymentList[0].bankAccountNumber, 'XXXXXX1234');

    const { paymentList } = (await list(AMP_ACCOUNT)).body;
    // The enrolment's bank takes precedence over the one on file. Without this cancel, the list
    // would still show the enrolled bank after the delete, and the empty bankAccount expected
    // below would not come.
    await call('/amp/cancelEnrollment', {}, AMP_ACCOUNT);
    await call('/vantro/addNewBankAccount', bank, AMP_ACCOUNT);
    // paymentKeptList is matched to paymentList by position, so the false in second place drops
    // D-7002.
    const deleted = await call(
      '/profileAndPreferences/deleteBankAccount',
      { bankAccount: bank, paymentList, paymentKeptList: [true, false, true] },
      AMP_ACCOUNT,
    );
    assert.equal(deleted.body.status, 'SUCCESS');
    const after = (await list(AMP_ACCOUNT)).body;
    assert.deepEqual(after.bankAccount, {});
    assert.deepEqual(
      after.paymentList.map((p: any) => p.draftID),
      ['D-7001', 'D-7003'],
    );
  });

  it('checks routing numbers and owners', async () => {
    // The name is expected with its HTML entity, exactly as the bank table holds it.
    assert.deepEqual((await call('/vantro/validateBank', { routingNumber: '026009593' })).body, {
      bankIsValid: true,
      bankName: 'SABLEMONT SAVINGS &amp; TRUST',
    });
    // Nine digits make this a well-formed request, so the answer is a plain "not valid"; the
    // ten-digit numbers below are refused outright.
    assert.equal((await call('/vantro/validateBank', { routingNumber: UNKNOWN_BANK_ROUTING })).body.bankIsValid, false);
    // A known bank's number with a digit more, at either end, is no routing number.
    for (const routingNumber of ['0260095930', '1026009593'])
      assert.equal((await call('/vantro/validateBank', { routingNumber })).isSuccess, false, routingNumber);
    const owner = (lastName: string) => call('/vantro/validateBkAcctOwner', { ...bank, lastName });
    assert.equal((await owner(REFUSED_OWNER)).body.isValidBkAcctOwner, false);
    assert.equal((await owner("O'Maley")).body.isValidBkAcctOwner, true);
  });

  it('refuses malformed bodies', async () => {
    // These can run at the same time because each is refused before it changes anything. The last
    // body is well formed; it fails because that account has no bank on file. The 18-digit account
    // number is one over the limit.
    const refusals = await Promise.all([
      call('/vantro/addNewBankAccount', { ...bank, routingNumber: '12' }, PLAIN_ACCOUNT),
      call('/vantro/addNewBankAccount', { ...bank, routingNumber: bank.routingNumber + '0' }, PLAIN_ACCOUNT),
      call('/vantro/addNewBankAccount', { ...bank, accountNumber: '4'.repeat(18) }, PLAIN_ACCOUNT),
      call('/profileAndPreferences/createPaymentOption', { PaymentList: [] }, PLAIN_ACCOUNT),
      call('/vantro/disable-auto-reload', {}),
      call('/profileAndPreferences/deleteBankAccount', { bankAccount: bank }, NO_BANK_ACCOUNT),
    ]);
    assert.deepEqual(
      refusals.map((r) => r.isSuccess),
      [false, false, false, false, false, false],
    );
    // Shows that the missing actionCode caused the refusal above, since this call also names no
    // account.
    assert.equal((await call('/vantro/disable-auto-reload', { actionCode: 'D' })).isSuccess, true);
  });
});
