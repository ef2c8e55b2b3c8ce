/*
 * Checks that a change made through one route shows up in the routes that read it back, and that a
 * reset or a cancellation undoes it. Each test makes a change, reads it through a different
 * endpoint, then cancels or resets and reads again. The back end holds the chosen customer and all
 * changes, so the order of the awaited calls is part of every test. Small helpers cover the reads
 * that recur.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LOCAL_JWT } from '../session';
import { useDevServer } from '../test-server';
import { LOCAL_CAPTCHA_TOKEN } from './registration';
import { LOCAL_PASSWORD } from './_sign-in-users';
import { LOCAL_ONE_TIME_CODE } from './two-step-verification';

const server = useDevServer();

interface Call {
  /**
   * Sent as the X-Account-Number header; left out when not given.
   */
  account?: string;
  /**
   * Counts as true when omitted; only an explicit false drops the Authorization header.
   */
  signedIn?: boolean;
}

/**
 * Returns the parsed body whatever the HTTP status, so refusals are seen through isSuccess.
 */
async function call(path: string, body: unknown = {}, options: Call = {}): Promise<any> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.signedIn !== false) headers['Authorization'] = LOCAL_JWT;
  if (options.account) headers['X-Account-Number'] = options.account;
  const response = await fetch(`${server().backEndUrl}/en/api/1.0/cdx${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return response.json();
}

/**
 * Sets who the later signed-in calls speak for. The token they send is the same for every
 * customer, so the choice lives in the back end and not in the request.
 */
const chooseCustomer = (customer: string) => call('/userAccount/local/customer', { customer }, { signedIn: false });
const accountList = async () => (await call('/userAccount/retrieveAccountList')).ResponseBody;
const user = async () => (await call('/auth/retrieveAuthenticationByToken')).ResponseBody;
/**
 * Lies outside the API path that call uses, so it is fetched directly.
 */
const reset = () => fetch(`${server().backEndUrl}/__control/reset`, { method: 'POST' });
/**
 * The password travels URI-encoded, so a trailing % is sent as %25. A raw % would not survive
 * decoding on the other side.
 */
const signIn = (username: string, password: string) =>
  call('/auth/retrieveAuthentication', { username, password: encodeURI(password) }, { signedIn: false });

describe('changes the local back end keeps until the reset', () => {
  it('keeps each fixture customer its own nicknames, primary account and user record', async () => {
    await call(
      '/profileAndPreferences/updateAccountNickName',
      { nickName: 'Cabin' },
      { account: '1000123456789012345' },
    );
    // The body is empty: the account header alone says which account becomes primary.
    await call('/profileAndPreferences/updatePrimaryAccount', {}, { account: '1000123456789012345' });
    await call('/profileAndPreferences/updateprofile', {
      provisionUser: { firstName: 'Jordan', lastName: 'Rivera' },
      isUpdateNickname: true,
      updateNickname: { nickName: 'Jo' },
      isUpdateEmail: true,
      updateEmail: { email: 'jo.rivera@example.com' },
      isUpdatePassword: false,
    });
    // Switching away and back shows that changes are stored per customer: the other one must see
    // neither the account nickname nor the new user nickname.
    await chooseCustomer('payments');
    const other = await accountList();
    assert.ok(other.accountLists.every((a: any) => a.nickName !== 'Cabin'));
    assert.equal((await user()).userNickname, 'Jordan', 'another customer has its own user record');

    await chooseCustomer('default');
    const back = await accountList();
    const cabin = back.accountLists.find((a: any) => a.accountNumber === '1000123456789012345');
    assert.equal(cabin.nickName, 'Cabin');
    assert.equal(back.primaryAccount.accountNumber, '1000123456789012345');
    const person = await user();
    assert.equal(person.userNickname, 'Jo');
    assert.equal(person.email.emailAddress, 'jo.rivera@example.com');

    // The fixture values must return without choosing a customer again.
    await reset();
    assert.equal((await user()).email.emailAddress, 'jordan.rivera@example.com');
    const fresh = await accountList();
    assert.notEqual(fresh.accountLists.find((a: any) => a.accountNumber === '1000123456789012345').nickName, 'Cabin');
  });

  // One request asks for a new nickname and a new password but gives a wrong old password. The
  // nickname must stay as it was, so the update is all or nothing here.
  it('keeps a refused password change from changing the nickname', async () => {
    await call('/profileAndPreferences/updateprofile', {
      provisionUser: { firstName: 'Jordan', lastName: 'Rivera' },
      isUpdateNickname: true,
      updateNickname: { nickName: 'Nope' },
      isUpdatePassword: true,
      updatePassword: { oldPassword: encodeURI('wrong-one'), newPassword: encodeURI('Another-2026%') },
    });
    assert.equal((await user()).userNickname, 'Jordan');
  });

  it('signs a registered login in with its own password to the account it registered', async () => {
    // Looks the account up before registering it, both without a session, as somebody with no
    // login yet would.
    const found = await call(
      '/registration/validateAccountReg',
      {
        last4SSN: '4321',
        userAccountNumber: '1000452000000000077',
        serviceAddress: {},
        recaptchaResponse: LOCAL_CAPTCHA_TOKEN,
      },
      { signedIn: false },
    );
    assert.equal(found.ResponseBody.status, 'success');
    const registered = await call(
      '/registration/submitRegister',
      {
        provisionUser: {
          accountNumber: '1000452000000000077',
          firstName: 'ODELIA',
          lastName: 'MARCHETTI',
          customerUserID: 'odelia_m',
          password: encodeURI('Marchetti-2026%'),
          emailAddr: 'odelia@example.com',
          userNickName: 'Odie',
          accountNickName: 'Iverly house',
        },
        contactInformation: [],
        recaptchaResponse: LOCAL_CAPTCHA_TOKEN,
      },
      { signedIn: false },
    );
    assert.equal(registered.ResponseBody._isRegistered, true);

    // The account exists by now, so this failure comes from the password alone.
    assert.equal((await signIn('odelia_m', 'Quellara-2026%')).isSuccess, false, 'only its own password');
    // The user name is typed in capitals and still matches, while the record returns it in the
    // lower case it was registered with.
    const signedIn = await signIn('ODELIA_M', 'Marchetti-2026%');
    assert.equal(signedIn.ResponseBody.loginStage, 'LOGGEDIN');
    assert.equal(signedIn.ResponseBody.user.userID, 'odelia_m');
    // Registered in capitals, given back with only the first letter large.
    assert.equal(signedIn.ResponseBody.user.firstName, 'Odelia');
    assert.equal(signedIn.ResponseBody.user.email.emailAddress, 'odelia@example.com');
    // Signing in also moved the shared session to the new login: these calls send the same token
    // as before, yet list just the one registered account.
    const list = await accountList();
    assert.deepEqual(
      list.accountLists.map((a: any) => [a.accountNumber, a.nickName, a.streetAddressLong]),
      [['1000452000000000077', 'Iverly house', '1500 Iverly St']],
    );
    assert.equal((await user()).userNickname, 'Odie');

    // The local customer signs in again to its own accounts.
    await signIn('jrivera', LOCAL_PASSWORD);
    assert.equal((await user()).userID, 'jrivera');
    assert.ok((await accountList()).accountLists.length > 1);

    // The reset forgets the registered login as well, so the password that worked above is now
    // refused.
    await reset();
    assert.equal((await signIn('odelia_m', 'Marchetti-2026%')).isSuccess, false);
  });

  it('lists a placed payment as a pending draft until it is cancelled', async () => {
    const account = '1000123456789012345';
    const history = async () =>
      (await call('/accountfeed/retrieveAccountHistory', {}, { account })).ResponseBody.accountHistoryItems;
    // Counted first, so the test does not depend on how many history items the fixture has.
    const before = (await history()).length;
    const paid = await call(
      '/paymybill/submitPayment',
      {
        amountPayment: 42.5,
        datePayment: '2027-01-04',
        accountNumber: '000123456789',
        routingNumber: '211274450',
        billType: 'D',
      },
      { account },
    );
    const number = paid.ResponseBody.confirmationNumber;
    // A new draft is expected at the top of the history.
    const [first] = await history();
    assert.equal((await history()).length, before + 1);
    assert.deepEqual(
      [first.payment.paymentConfirmationNumber, first.payment.paymentAmount, first.payment.paymentStatus],
      [number, 42.5, 'Pending'],
    );
    // The plain payment date comes back as midnight of that day, with no time zone.
    assert.equal(first.payment.transactionDate, '2027-01-04T00:00:00');
    // Details are found by the draft id, whereas the cancellation below names the payment by its
    // confirmation number.
    const details = await call(
      '/accountfeed/retrievePendingPaymentDetails',
      { draftId: first.payment.draftId },
      { account },
    );
    assert.equal(details.ResponseBody.pendingPaymentDetails.paymentConfirmationNumber, number);

    const cancel = await call(
      '/accountfeed/cancelPendingPayment',
      {
        pendingPaymentDetails: { paymentConfirmationNumber: number },
        serviceAddress: 'x',
        emailAddress: 'a@example.com',
      },
      { account },
    );
    assert.equal(cancel.isSuccess, true);
    assert.equal((await history()).length, before);
    // History items need not hold a payment; those give undefined, which differs from the number
    // and passes.
    assert.ok((await history()).every((item: any) => item.payment?.paymentConfirmationNumber !== number));
  });

  it('lists a placed stop order among the pending orders until it is cancelled', async () => {
    await chooseCustomer('single');
    // Read from the list rather than written out, so the test follows whatever account this
    // customer has.
    const own = (await accountList()).accountLists[0].accountNumber;
    const pending = async () =>
      (await call('/changeService/getServiceRequestStatus', {}, { account: own })).ResponseBody.serviceOrderList;
    // The list must start empty, because the checks below take its first entry and later expect
    // none.
    assert.deepEqual(await pending(), []);
    const placed = await call(
      '/servicemanagement/sendServiceOrderMVOTS',
      { otp: LOCAL_ONE_TIME_CODE, serviceInfo: { stopDate: '02/03/2027' } },
      { account: own },
    );
    const number = placed.ResponseBody.ResponseStandard.moveOutServiceOrderNumber;
    const [order] = await pending();
    // The stop date is month first: 02/03/2027 comes back as 3 February at midnight UTC. The last
    // value marks the order as one that can be cancelled.
    assert.deepEqual(
      [order.serviceOrderNumber, order.serviceOrderType, order.requestedDate, order.eligibleCnclFlag],
      [number, 'MVOT', '2027-02-03T00:00:00.000Z', 'Y'],
    );
    // Action code C takes the order off the pending list.
    await call('/changeService/updateServiceOrder', { serviceOrderNumber: number, actionCode: 'C' }, { account: own });
    assert.deepEqual(await pending(), []);
  });

  it('shows a reported outage in the account power status, and keeps paperless and a postponed due date', async () => {
    const account = '1000123456789012345';
    const status = async () => (await call('/outage/getoutagestatus', { accountNumber: account })).ResponseBody;
    // Confirms the starting state, so the OFF below can only come from the report.
    assert.equal((await status()).powerStatus.status, 'ON');
    await call('/outage/submitoutage', { accountNumber: account, streetName: 'Orchard', reasonCode: '0' });
    const reported = (await status()).powerStatus;
    assert.equal(reported.status, 'OFF');
    assert.equal(reported.outageDetail.etrType, 'UNDER INVESTIGATION');

    const paperless = async () =>
      (await call('/paperlessbilling/retrieveAccountOverview', {}, { account })).ResponseBody.switchOnOff;
    assert.equal(await paperless(), false);
    // CREATE turns paperless billing on for the account in the header.
    await call('/paperlessbilling/updateBillDeliveryMethod', { actionCode: 'CREATE' }, { account });
    assert.equal(await paperless(), true);

    // The eligibility request further down sends no account header, so the active account has to
    // be set first.
    await call('/userAccount/setActiveAccount', {}, { account });
    await call(
      '/paymybill/create-postpone-due-date',
      { accountNumber: account, newPostponeDueDate: '02-14-2027' },
      { account },
    );
    const postponed = (await call('/paymybill/retrieve-postpone-due-date-eligibility', {})).ResponseBody;
    // Sent as month-day-year, returned as year-month-day: 02-14-2027 becomes 2027-02-14.
    assert.equal(postponed.existingPostponeDate, '2027-02-14');

    // One reset has to undo changes made through separate routes, here the outage and the
    // paperless setting.
    await reset();
    assert.equal((await status()).powerStatus.status, 'ON');
    assert.equal(await paperless(), false);
  });
});
