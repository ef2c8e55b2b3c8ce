/*
 * Runs the automatic payment routes, and the profile and billing routes used with them, against a
 * live dev server over HTTP. Three fixture accounts stand for the starting states: able to enrol,
 * already enrolled, and refused. The tests change state on the server and read it back through
 * other routes, so each one starts from a reset and the order of calls within a test matters.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_JWT } from '../session';
import { CANCEL_REFUSAL_MESSAGE, REFUSAL_MESSAGE, UNKNOWN_BANK_ROUTING } from './automatic-monthly-payment';

const server = useDevServer();
const ELIGIBLE = '1000123456789012345';
const PENDING = '3000987654321098765';
const REFUSED = '1000555000111222333';
/**
 * UTC with exactly three digits of milliseconds, the form Date.prototype.toISOString gives for
 * four-digit years.
 */
const STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * Posts as the signed-in customer and unwraps the envelope. Without an account the
 * X-Account-Number header is left out. A string body is sent as it is, so a caller may pass JSON
 * it has already serialised without having it quoted twice.
 */
async function call(path: string, body: unknown, account?: string): Promise<{ isSuccess: boolean; body: any }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: LOCAL_JWT };
  if (account) headers['X-Account-Number'] = account;
  const response = await fetch(`${server().backEndUrl}/en/api/1.0/cdx${path}`, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const json = await response.json();
  return { isSuccess: json.isSuccess, body: json.ResponseBody };
}

const bank = {
  bankName: 'Ardith Farmers Bank',
  routingNumber: '107000262',
  accountNumber: '4402116789',
  accountType: 'S',
};

describe('local automatic monthly payment', () => {
  // Enrolments, due days and the chosen customer are kept on the server between requests; without
  // the reset one test's enrolment of ELIGIBLE would reach the next.
  beforeEach(async () => {
    await fetch(`${server().backEndUrl}/__control/reset`, { method: 'POST' });
  });

  it('answers eligible, enrolled and refused accounts', async () => {
    // Promise.all keeps the order of its input, so the third answer belongs to REFUSED whichever
    // request finishes first.
    const answers = await Promise.all([ELIGIBLE, PENDING, REFUSED].map((a) => call('/amp/isenrolledinamp', {}, a)));
    assert.deepEqual(
      answers.map((a) => [a.body.isAMPEligible, a.body.isEnrolledAMP]),
      [
        [true, false],
        [false, true],
        [false, false],
      ],
    );
    assert.equal(answers[2].body.message, REFUSAL_MESSAGE);
    // An account number the customer does not have fails as a whole, unlike REFUSED, whose answer
    // carries two false flags and a message.
    assert.equal((await call('/amp/isenrolledinamp', {}, '9999999999999999999')).isSuccess, false);
  });

  it('gives the pending draft in the strict stamp form, and nothing for an account not enrolled', async () => {
    const pending = await call('/amp/getBankPayment', {}, PENDING);
    assert.match(pending.body.draftHoldUntilDate, STAMP);
    assert.ok(Date.parse(pending.body.draftHoldUntilDate) > Date.now());
    assert.equal(pending.body.bankAccountNumber, '4405126789');
    // Not being enrolled is no error here: the body is an empty object.
    assert.deepEqual((await call('/amp/getBankPayment', {}, ELIGIBLE)).body, {});
  });

  it('enrols, changes the bank account and cancels on the same state', async () => {
    const enrolled = await call('/amp/completeAMPEnrollment', { bankAccount: bank, paymentFlag: false }, ELIGIBLE);
    assert.equal(enrolled.isSuccess, true);
    assert.match(enrolled.body.enrollmentNumber, /^AMP\d+$/);
    assert.equal((await call('/amp/isenrolledinamp', {}, ELIGIBLE)).body.isEnrolledAMP, true);
    const draft = (await call('/amp/getBankPayment', {}, ELIGIBLE)).body;
    // The amount is read from the pay my bill route instead of being written down here, which ties
    // the two routes to the same figure.
    const due = (await call('/paymybill/getPayBillData', {}, ELIGIBLE)).body.amountDue;
    assert.equal(draft.draftHoldUntilDate, '');
    // Keeps the comparison below from passing on a zero amount.
    assert.ok(due > 0, 'the account owes an amount');
    assert.equal(draft.amountPayment, due, 'the next draft is the amount due');

    // Only the account number differs from the enrolment, so reading '991234' back proves that the
    // change was stored.
    const changed = await call(
      '/amp/changeBankAccount',
      { newBankAccount: { ...bank, accountNumber: '991234' } },
      ELIGIBLE,
    );
    assert.equal(changed.isSuccess, true);
    assert.equal((await call('/amp/getBankPayment', {}, ELIGIBLE)).body.bankAccountNumber, '991234');

    assert.equal((await call('/amp/cancelEnrollment', { isBankKept: true }, ELIGIBLE)).isSuccess, true);
    // The second call finds the enrolment gone: it is refused with a code, yet still carries
    // confirmation details.
    const again = await call('/amp/cancelEnrollment', {}, ELIGIBLE);
    assert.deepEqual([again.isSuccess, again.body.errorCode], [false, 'AMP_1001']);
    assert.ok(again.body.confirmationDetails);
  });

  it('answers each cancel outcome by account and refuses a full bank account number', async () => {
    const masked = { bankAccount: { accountNumber: 'XXXXXX6789' } };
    // The refusal has to leave PENDING enrolled, because the next call cancels that same enrolment
    // with the masked number.
    const full = await call('/amp/cancelEnrollment', { bankAccount: { accountNumber: '4405126789' } }, PENDING);
    assert.equal(full.isSuccess, false);
    const deposit = await call('/amp/cancelEnrollment', masked, PENDING);
    assert.deepEqual(
      [deposit.body.depositRequiredFlag, deposit.body.depositAmountRequired, deposit.body.isUpdateBankSuccess],
      [true, 150, true],
    );
    assert.match(deposit.body.paymentLocationURL, /\/payment-locations$/);
    // The next two accounts are asked for only after this switch to another fixture customer. The
    // choice would last beyond this test but for the reset in beforeEach. The route is not marked
    // as signed in, so no Authorization header is sent.
    await fetch(`${server().backEndUrl}/en/api/1.0/cdx/userAccount/local/customer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ customer: 'payments' }),
    });
    const bankKept = await call('/amp/cancelEnrollment', masked, '1000600000000000003');
    // The cancellation succeeds although the bank update is reported as failed; the two results
    // are independent.
    assert.deepEqual([bankKept.isSuccess, bankKept.body.isUpdateBankSuccess], [true, false]);
    const refused = await call('/amp/cancelEnrollment', masked, '1000600000000000004');
    assert.deepEqual(
      [refused.isSuccess, refused.body.errorCode, refused.body.message],
      [false, 'AMP_1003', CANCEL_REFUSAL_MESSAGE],
    );
    // Even a refused cancellation comes with a confirmation number.
    assert.match(refused.body.confirmationDetails.confirmationNumber, /^CNL\d+$/);
  });

  it('refuses an enrolment it cannot take, and flags a bank it does not know', async () => {
    // Valid bank details in both calls, so the refusals come from the accounts: one may not enrol,
    // the other already is enrolled.
    assert.equal((await call('/amp/completeAMPEnrollment', { bankAccount: bank }, REFUSED)).isSuccess, false);
    assert.equal((await call('/amp/completeAMPEnrollment', { bankAccount: bank }, PENDING)).isSuccess, false);
    // One wrong field at a time: a routing number of two digits, one of ten where the valid one
    // has nine, and an account number of 18 digits.
    for (const wrong of [
      { routingNumber: '12' },
      { routingNumber: bank.routingNumber + '0' },
      { accountNumber: '4'.repeat(18) },
    ]) {
      const bad = await call('/amp/completeAMPEnrollment', { bankAccount: { ...bank, ...wrong } }, ELIGIBLE);
      assert.equal(bad.isSuccess, false, JSON.stringify(wrong));
    }
    const unknown = await call(
      '/amp/completeAMPEnrollment',
      { bankAccount: { ...bank, routingNumber: UNKNOWN_BANK_ROUTING } },
      ELIGIBLE,
    );
    // An unknown bank does not stop the enrolment; it succeeds and is flagged. It also shows that
    // the refused attempts before it left ELIGIBLE free to enrol.
    assert.deepEqual([unknown.isSuccess, unknown.body.isBankInfoUnavailable], [true, true]);
  });

  it('gives the overview fields the enrolment reads for the X-Account-Number account', async () => {
    const overview = await call('/profileAndPreferences/retrieveAccountOverview', { email: 'x' }, PENDING);
    const info = overview.body.AccountOverview.AccountInformation;
    assert.equal(info.accountNumber, PENDING);
    assert.match(info.billDueDate, /^\d{2}\/\d{2}\/\d{4}$/);
    assert.equal(overview.body.AccountOverview.AccountIndicators.managedFlag, 'N');
  });

  it('keeps the due day and the large-font choice, and lists the options in order', async () => {
    const options = await call('/profileAndPreferences/getPrioritizedProgramAndBillingOptions', {
      userAccountNumber: ELIGIBLE,
    });
    assert.equal(options.body.length, 10);
    // Day 31 is refused before day 14 is accepted, and the eligibility answer further down must
    // show the 14.
    assert.equal((await call('/profileAndPreferences/updateSDD', { newSddDay: '31' }, ELIGIBLE)).isSuccess, false);
    assert.equal((await call('/profileAndPreferences/updateSDD', { newSddDay: '14' }, ELIGIBLE)).isSuccess, true);
    // The reply is not checked here; isLargeFontEnrolled below shows whether the choice was kept.
    await call('/profileAndPreferences/updateLargeFont', { actionCode: 'C', programCode: 'LFNT' }, ELIGIBLE);
    const eligibility = await call('/profileAndPreferences/checkEligibility', { billType: 'D' }, ELIGIBLE);
    assert.deepEqual([eligibility.body.sddDay, eligibility.body.isLargeFontEnrolled], ['14', true]);
    // Passes a string that is already JSON, which call sends unchanged.
    const paperless = await call(
      '/paperlessbilling/updateBillDeliveryMethod',
      JSON.stringify({ actionCode: 'CREATE', billType: 'D' }),
      ELIGIBLE,
    );
    assert.deepEqual(paperless.body, { isUpdateSuccessFully: true, isEmailSend: true });
  });

  it('every path fails on demand', async () => {
    const paths = ['/amp/isenrolledinamp', '/amp/completeAMPEnrollment', '/profileAndPreferences/updateSDD'];
    // Arms one failure for each path before any of them is called. With times set to 1 the first
    // call to a path fails and the next one gets through, as the two enrolment queries below show.
    for (const path of paths) {
      await fetch(`${server().backEndUrl}/__control/fail`, {
        method: 'POST',
        body: JSON.stringify({ path, mode: 'envelope', times: 1 }),
      });
    }
    assert.equal((await call('/amp/isenrolledinamp', {}, ELIGIBLE)).isSuccess, false);
    assert.equal((await call('/amp/isenrolledinamp', {}, ELIGIBLE)).isSuccess, true);
    assert.equal((await call('/amp/completeAMPEnrollment', { bankAccount: bank }, ELIGIBLE)).isSuccess, false);
    assert.equal((await call('/profileAndPreferences/updateSDD', { newSddDay: '3' }, ELIGIBLE)).isSuccess, false);
  });
});
