/*
 * Drives the edit-registration routes over HTTP and checks status codes, reply flags and what the
 * server remembers between calls. Calls to the tool's POST paths go through one helper that adds
 * the staff headers and the client tag; the login, the GET and the control reset use fetch
 * directly. The routes keep their users in memory, so the last two tests build on their own
 * earlier calls and post a reset at the end to bring the starting users back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_CSR_TOKEN, LOCAL_STAFF_PASSWORD } from './representative-auth';

const server = useDevServer();
const STAFF = {
  Authorization: 'JWT ' + LOCAL_CSR_TOKEN,
  Accept: 'application/json, text/plain, application/com.quellara',
};
const TAG = { qlrsource: 'CUSTOMER WEB ACCESS(CWA)' };
const NORTH = '1000555010100000017';

/**
 * The headers argument replaces the staff headers as a whole, so passing {} sends a request with
 * no token. The tag is spread last and wins over a field of the same name in the body.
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

const maren = { accountNumber: NORTH, username: 'maren_tollefsen', userId: 'maren_tollefsen' };

describe('local edit-registration tool', () => {
  it('needs a representative token with the registration right', async () => {
    assert.equal((await post('/getUserByID', { username: 'maren_tollefsen', accountNumber: NORTH }, {})).status, 401);
    const login = await fetch(`${server().backEndUrl}/en/api/1.0/cdx/csr/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ csrId: 'rep.viewer', password: LOCAL_STAFF_PASSWORD }),
    });
    const token = (await login.json()).ResponseBody.jwt as string;
    // Only the token differs from the requests that succeed, which ties the 403 to this
    // representative's rights.
    const viewer = { ...STAFF, Authorization: 'JWT ' + token };
    assert.equal(
      (await post('/getUserByID', { username: 'maren_tollefsen', accountNumber: NORTH }, viewer)).status,
      403,
    );
    const reasons = await fetch(`${server().backEndUrl}/en/api/1.0/cdx/csr/getDeleteReasonCodes`, { headers: STAFF });
    const list = (await reasons.json()).ResponseBody as { value: string }[];
    assert.equal(list.filter((r) => r.value === 'OTHER').length, 1);
  });

  it('answers web users per status, and none for a user only in the customer list', async () => {
    // The lookup ignores case, and the reply gives the stored spelling, not the one asked for.
    const found = await post('/getUserByID', { username: 'MAREN_tollefsen', accountNumber: NORTH });
    assert.equal(found.body.status, 'ACTIVE');
    assert.equal(found.body.userName, 'maren_tollefsen');
    // This user is stored as an older registration, so the key itself must be absent from the
    // reply; a null value would fail here.
    assert.equal(
      'userName' in (await post('/getUserByID', { username: 'mtollefsen_farm', accountNumber: NORTH })).body,
      false,
    );
    assert.equal(
      (await post('/getUserByID', { username: 'rafe_ferrant', accountNumber: '3000555010100000025' })).body.status,
      'SUSPENDED',
    );
    assert.equal(
      (await post('/getUserByID', { username: 'odile_ferrant', accountNumber: '3000555010100000025' })).isSuccess,
      false,
    );
    assert.equal((await post('/getFactorsByUserName', { username: 'maren_tollefsen' })).body.status, 'ACTIVE');
  });

  it('changes the e-mail address and then the user name, remembered until reset', async () => {
    const email = await post('/updateUserEmail', {
      user: { ...maren, newEmailAddr: 'maren.new@example.com' },
      csrId: '',
    });
    assert.equal(email.body.isUserEmailUpdated, true);
    // The name belongs to another user. The route answers with a flag and leaves the record alone,
    // so the next rename still finds maren_tollefsen.
    const taken = await post('/updateUserName', { user: { ...maren, newUsername: 'mtollefsen_farm' }, csrId: '' });
    assert.equal(taken.body.isUserNameNotAvailable, true);
    const renamed = await post('/updateUserName', { user: { ...maren, newUsername: 'maren_t2' }, csrId: '' });
    assert.equal(renamed.body.isUserNameUpdated, true);
    // Finding the new address under the new name shows that the rename moved the same record.
    const after = await post('/getUserByID', { username: 'maren_t2', accountNumber: NORTH });
    assert.equal(after.body.email, 'maren.new@example.com');
    await fetch(`${server().backEndUrl}/__control/reset`, { method: 'POST' });
    assert.equal((await post('/getUserByID', { username: 'maren_tollefsen', accountNumber: NORTH })).isSuccess, true);
  });

  it('suspends only an active user and deletes only with a valid reason', async () => {
    const body = { userId: 'maren_tollefsen', emailAddr: 'x', accountNumber: NORTH };
    // The user starts out active, so lifting a suspension has to fail before the suspension itself
    // succeeds.
    assert.equal((await post('/unsuspend-user', body)).isSuccess, false);
    assert.equal((await post('/suspend-user', body)).isSuccess, true);
    // The refused deletion must leave the user in place, since the next call deletes the same one.
    const noComment = await post('/deleteUserRegistration', { ...maren, deleteReason: 'OTHER', comments: '' });
    assert.equal(noComment.isSuccess, false);
    const deleted = await post('/deleteUserRegistration', { ...maren, deleteReason: 'DUPLICATE', comments: 'twice' });
    assert.equal(deleted.body.isDeleted, true);
    const reset = await post('/generateAndResetPassword', {
      user: { accountNumber: NORTH, username: 'mtollefsen_farm' },
      csrId: '',
    });
    assert.equal(reset.body.isMultipleUsers, true);
    await fetch(`${server().backEndUrl}/__control/reset`, { method: 'POST' });
  });
});
