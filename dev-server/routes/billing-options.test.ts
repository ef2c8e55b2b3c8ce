/*
 * Sends arrangement and postponement requests over HTTP to the dev server started by
 * `useDevServer`, and checks the instalment arithmetic by calling `arrangementSchedule` directly.
 * `call` posts a body for one account and unwraps the reply, while `request` supplies a valid
 * arrangement body that tests change one field at a time. The server keeps what a test creates, so
 * a test that expects an untouched account has to reset it first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_JWT } from '../session';
import { ARRANGEMENT_AMOUNT_DUE_CENTS, arrangementSchedule } from './billing-options';

const server = useDevServer();
const ACCOUNT = '1000123456789012345';

/**
 * `account` fills only the X-Account-Number header; an account number inside the body is the
 * caller's to set, which lets a test make the two disagree.
 */
async function call(path: string, body: unknown, account = ACCOUNT): Promise<{ isSuccess: boolean; body: any }> {
  const response = await fetch(`${server().backEndUrl}/en/api/1.0/cdx${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: LOCAL_JWT, 'X-Account-Number': account },
    body: JSON.stringify(body),
  });
  const json = await response.json();
  return { isSuccess: json.isSuccess, body: json.ResponseBody };
}

const request = (actionCode: string, frequency = 'WEEKLY(W)') => ({
  numberOfPayments: 3,
  frequency,
  datePaymentStart: '2027-01-29',
  actionCode,
  emailAddress: 'rowan@example.test',
  serviceAddress: '1420 Maple St',
  userAccountNumber: ACCOUNT,
});

describe('local payment arrangements and postponement', () => {
  it('splits the amount into whole cents that add up, spaced by the frequency', () => {
    // The monthly row shows the clamp to a short month: the 29th becomes 28 February, yet March
    // returns to the 29th because each date is counted from the start date, not from the previous
    // instalment.
    for (const [frequency, dates] of [
      ['WEEKLY(W)', ['2027-01-29', '2027-02-05', '2027-02-12']],
      ['BIWEEKLY(B)', ['2027-01-29', '2027-02-12', '2027-02-26']],
      ['MONTHLY(M)', ['2027-01-29', '2027-02-28', '2027-03-29']],
    ] as const) {
      const list = arrangementSchedule(10000, 3, frequency, '2027-01-29');
      assert.deepEqual(
        list.map((r) => r.arrangementDate),
        dates,
      );
      // 10000 cents over 3 gives 3333 each, and the last row takes 10000 - 2 * 3333 = 3334.
      assert.deepEqual(
        list.map((r) => r.arrangementAmount),
        [33.33, 33.33, 33.34],
      );
    }
  });

  it('calculates without setting up, creates with a confirmation number, then shows the summary', async () => {
    // An arrangement left from an earlier request would make the summary eligible and break the
    // check after CALCULATE.
    await fetch(`${server().backEndUrl}/__control/reset`, { method: 'POST' });
    const calc = await call('/paymentarrangement/createPaymentArrangement', request('CALCULATE', 'MONTHLY(M)'));
    assert.equal(calc.isSuccess, true);
    assert.equal(calc.body.confirmationNumber, undefined);
    assert.equal((await call('/paymentarrangement/getPaymentArrangementSummary', {})).body.isEligible, false);

    const made = await call('/paymentarrangement/createPaymentArrangement', request('CREATE', 'MONTHLY(M)'));
    // "PA" plus the last six digits of `ACCOUNT`.
    assert.equal(made.body.confirmationNumber, 'PA012345');
    const summary = (await call('/paymentarrangement/getPaymentArrangementSummary', {})).body;
    assert.equal(summary.isEligible, true);
    assert.equal(summary.totalDue, ARRANGEMENT_AMOUNT_DUE_CENTS / 100);
    assert.equal(summary.installmentList.length, 3);
    // 12540 cents in three payments of 4180 leaves 83.6, 41.8 and then exactly 0.
    assert.equal(summary.installmentList[2].balance, 0);
  });

  it('refuses a calculation for another account or with a bad field', async () => {
    assert.equal(
      (await call('/paymentarrangement/createPaymentArrangement', { ...request('CALCULATE'), userAccountNumber: '1' }))
        .isSuccess,
      false,
    );
    // The count is sent as text, which the integer check refuses even though it reads as 3.
    assert.equal(
      (await call('/paymentarrangement/createPaymentArrangement', { ...request('CALCULATE'), numberOfPayments: '3' }))
        .isSuccess,
      false,
    );
  });

  it('acknowledges a postponement of the active account only in "MM-DD-YYYY"', async () => {
    const body = {
      accountNumber: ACCOUNT,
      serviceAddress: 'x',
      billType: 'D',
      email: 'e',
      newPostponeDueDate: '02-10-2027',
    };
    // The default customer's active account is its first one.
    const active = '3000987654321098765';
    assert.equal(
      (await call('/paymybill/create-postpone-due-date', { ...body, accountNumber: active }, active)).isSuccess,
      true,
    );
    assert.equal(
      (
        await call(
          '/paymybill/create-postpone-due-date',
          { ...body, accountNumber: active, newPostponeDueDate: '2027-02-10' },
          active,
        )
      ).isSuccess,
      false,
    );
    // The postponement stays in force: the eligibility answers its day until the reset.
    const eligibility = await call('/paymybill/retrieve-postpone-due-date-eligibility', {}, active);
    // The day comes back year first, and the refused call before it has changed nothing.
    assert.equal(eligibility.body.existingPostponeDate, '2027-02-10');
  });
});
