/*
 * Runs the registration routes over HTTP and checks rights, reply shapes, registrations and the
 * password rule. A helper posts with the staff headers and the client tag, and one test swaps in a
 * token from a fresh login to see the rights apart. The registration test depends on its order:
 * the name is registered first, then found as taken, then read back from the customer list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_CSR_TOKEN, LOCAL_STAFF_PASSWORD } from './representative-auth';
import { NORTH_ACCOUNT, SAME_USER_NAME, SOUTH_ACCOUNT } from './representative-registration';

const server = useDevServer();
const STAFF = {
  Authorization: 'JWT ' + LOCAL_CSR_TOKEN,
  Accept: 'application/json, text/plain, application/com.quellara',
};
const TAG = { qlrsource: 'CUSTOMER WEB ACCESS(CWA)' };

/**
 * Headers passed in replace the staff set completely, so {} means no token at all.
 */
async function post(path: string, body: Record<string, unknown>, headers: Record<string, string> = STAFF) {
  const response = await fetch(`${server().backEndUrl}/en/api/1.0/cdx/csr${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify({ ...body, ...TAG }),
  });
  const json = await response.json();
  return { status: response.status, isSuccess: json.isSuccess as boolean, body: json.ResponseBody };
}

describe('local registration tool', () => {
  it('needs a representative token, and the test-user right for test users', async () => {
    assert.equal((await post('/customer-list', { accountNumber: NORTH_ACCOUNT }, {})).status, 401);
    const login = await fetch(`${server().backEndUrl}/en/api/1.0/cdx/csr/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ csrId: 'rep.registrar', password: LOCAL_STAFF_PASSWORD }),
    });
    const token = (await login.json()).ResponseBody.jwt as string;
    const registrar = { ...STAFF, Authorization: 'JWT ' + token };
    // The list accepts either of two rights and the password check needs the test right, so one
    // token gives 200 here and 403 on the next call.
    assert.equal((await post('/customer-list', { accountNumber: NORTH_ACCOUNT }, registrar)).status, 200);
    assert.equal((await post('/validatePassword', { password: 'abcd1234' }, registrar)).status, 403);
  });

  it('answers lists as lists and single records as records', async () => {
    const north = await post('/customer-list', { accountNumber: NORTH_ACCOUNT });
    assert.equal(north.body.customerList.CoCustomerList.CoCustomer.length, 3);
    const south = await post('/customer-list', { accountNumber: SOUTH_ACCOUNT });
    // Read without an index on purpose: the south co-customer and its primary's user details are
    // sent as single objects, not as lists of one.
    assert.equal(south.body.customerList.CoCustomerList.CoCustomer.doNotSolicitInd, 'Y');
    assert.equal(south.body.customerList.PrimaryCustomer.UserDetailsList.username, 'odile_ferrant');
    assert.equal((await post('/customer-list', { accountNumber: '1000555010100000999' })).isSuccess, false);
  });

  it('registers a free name once, and the same user only as a merge', async () => {
    // Digits and customer code must both belong to the same customer, here the first co-customer
    // of the north account.
    const base = {
      accountNumber: NORTH_ACCOUNT,
      ssnLastFour: '7350',
      customerCode: 'CU-40022',
      emailAddr: 'a@example.com',
    };
    const first = await post('/register-user', { ...base, customerUserID: 'ansel_fresh01', isUserWantToMerge: false });
    assert.equal(first.isSuccess, true);
    assert.equal((await post('/checkUserExist', { _username: 'ansel_fresh01' })).body.isUserFound, true);
    const list = await post('/customer-list', { accountNumber: NORTH_ACCOUNT });
    // This customer has no user names in the fixtures, so the list holds just the new one.
    assert.deepEqual(
      list.body.customerList.CoCustomerList.CoCustomer[0].UserDetailsList.map((u: { username: string }) => u.username),
      ['ansel_fresh01'],
    );
    // The same name is sent twice and only the merge flag differs, which shows that the flag alone
    // lifts the refusal.
    const noMerge = await post('/register-user', { ...base, customerUserID: SAME_USER_NAME, isUserWantToMerge: false });
    assert.deepEqual([noMerge.isSuccess, noMerge.body.message], [false, 'The username has already been taken.']);
    const merge = await post('/register-user', { ...base, customerUserID: SAME_USER_NAME, isUserWantToMerge: true });
    assert.equal(merge.isSuccess, true);
  });

  it('reads the test password as the app encodes it', async () => {
    // The encoded text abc%201234 has 10 characters and the decoded one 8, the shortest length
    // allowed.
    assert.equal((await post('/validatePassword', { password: encodeURI('abc 1234') })).body.isValid, true);
    // Eight letters meet the length rule, so this one fails for its missing digit.
    assert.equal((await post('/validatePassword', { password: 'abcdefgh' })).body.isValid, false);
  });
});
