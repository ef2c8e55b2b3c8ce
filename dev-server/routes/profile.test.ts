/*
 * Exercises the profile routes over HTTP: the primary account, a profile change with its password
 * and e-mail rules, the account overview, mailing addresses and the text-message factor. One
 * helper sends the requests and another builds a profile change that passes the name check unless
 * a test replaces the names. Several tests write first and then read back through a different
 * path, which shows that the back end kept the change. The password test relies on its exact order
 * of calls, because wrong attempts are counted from one call to the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_JWT, localUser } from '../session';
import { LOCAL_PASSWORD } from './_sign-in-users';
import { PROFILE_WRONG_PASSWORDS_BEFORE_LOCK, REFUSED_EMAIL_DOMAIN } from './profile';

const server = useDevServer();
const user = localUser();
const FIRST = '1000888000000000001';
const THIRD = '1000888000000000003';

/**
 * Without an account the X-Account-Number header is left out altogether, and `lang` becomes the
 * first path segment, which decides the language of messages. A GET must be called with an
 * undefined body, since fetch throws when a GET carries one.
 */
async function call(path: string, body?: unknown, account?: string, lang = 'en', method = 'POST') {
  const response = await fetch(`${server().backEndUrl}/${lang}/api/1.0/cdx${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Authorization: LOCAL_JWT,
      ...(account ? { 'X-Account-Number': account } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = await response.json();
  return { status: response.status, isSuccess: json.isSuccess, body: json.ResponseBody };
}

/**
 * The e-mail flag follows from whether an address is given, while the nickname flag stays false,
 * so 'Jordan' is sent but not stored. Passwords go through encodeURI because the route decodes
 * them; it leaves "#" and "&" as they are.
 */
function profile(change: { isUpdatePassword?: boolean; oldPassword?: string; newPassword?: string; email?: string }) {
  return {
    isUpdateNickname: false,
    isUpdatePassword: change.isUpdatePassword ?? false,
    isUpdateEmail: change.email !== undefined,
    userName: { _zipCode: '86901' },
    updatePassword: {
      oldPassword: encodeURI(change.oldPassword ?? ''),
      newPassword: encodeURI(change.newPassword ?? ''),
    },
    provisionUser: { firstName: user['firstName'], lastName: user['lastName'], password: '' },
    updateNickname: { nickName: 'Jordan' },
    updateEmail: { email: change.email, serviceAddress: '' },
  };
}

const chooseMany = () => call('/userAccount/local/customer', { customer: 'many' });

describe('local profile paths', () => {
  it('makes another account primary, and later account lists say so', async () => {
    // THIRD has to belong to the chosen customer, otherwise the route answers that there is no
    // such account.
    await chooseMany();
    assert.equal((await call('/profileAndPreferences/updatePrimaryAccount', { billType: 'G' }, THIRD)).isSuccess, true);
    const list = await call('/userAccount/retrieveAccountList', {});
    // Filtering the whole list proves that the former primary account lost its mark, not just that
    // THIRD gained one.
    const primary = list.body.accountLists.filter((a: { isPrimary: boolean }) => a.isPrimary);
    assert.deepEqual(
      primary.map((a: { accountNumber: string }) => a.accountNumber),
      [THIRD],
    );
    assert.equal(list.body.primaryAccount.accountNumber, THIRD);
    assert.equal(
      (await call('/profileAndPreferences/updatePrimaryAccount', {}, '9999999999999999999')).isSuccess,
      false,
    );
  });

  it('counts wrong current passwords, locks at the fifth, and takes a new one that keeps the rules', async () => {
    // Runs for n = 1 to 4, one short of the lock, so each reply still says unlocked.
    for (let n = 1; n < PROFILE_WRONG_PASSWORDS_BEFORE_LOCK; n++) {
      const wrong = await call(
        '/profileAndPreferences/updateprofile',
        profile({ isUpdatePassword: true, oldPassword: 'nope' }),
      );
      assert.deepEqual([wrong.body.isOldPasswordValid, wrong.body.isAccountLocked], [false, false]);
    }
    // The right old password sets the count of 4 back to zero, even though the new password is
    // then refused.
    const refused = await call(
      '/profileAndPreferences/updateprofile',
      profile({ isUpdatePassword: true, oldPassword: LOCAL_PASSWORD, newPassword: 'short' }),
    );
    assert.deepEqual([refused.body.isOldPasswordValid, refused.body.isNewPasswordValid], [true, false]);
    const saved = await call(
      '/profileAndPreferences/updateprofile',
      profile({
        isUpdatePassword: true,
        oldPassword: LOCAL_PASSWORD,
        newPassword: 'Verdane#Lake&9',
      }),
    );
    assert.equal(saved.body.isPasswordUpdated, true);
    // Five wrong attempts from a fresh count: n = 1 to 4 stay unlocked and n = 5 locks. Had the
    // count of 4 survived, the very first one here would lock.
    for (let n = 1; n <= PROFILE_WRONG_PASSWORDS_BEFORE_LOCK; n++) {
      const wrong = await call(
        '/profileAndPreferences/updateprofile',
        profile({ isUpdatePassword: true, oldPassword: 'x' }),
      );
      assert.equal(wrong.body.isAccountLocked, n === PROFILE_WRONG_PASSWORDS_BEFORE_LOCK);
    }
  });

  it('refuses another customer as not found, and a refused e-mail with a message in the language asked', async () => {
    // The later provisionUser overrides the one from profile(), so only the names differ from an
    // accepted change.
    const stranger = { ...profile({}), provisionUser: { firstName: 'Ardith', lastName: 'Vale', password: '' } };
    const notFound = await call('/profileAndPreferences/updateprofile', stranger);
    assert.deepEqual([notFound.isSuccess, notFound.body.isUserNotFound], [false, true]);
    // The constant starts with "@", so one letter in front makes a full address; 'es' selects the
    // Spanish message.
    const refused = await call(
      '/profileAndPreferences/updateprofile',
      profile({ email: 'j' + REFUSED_EMAIL_DOMAIN }),
      undefined,
      'es',
    );
    assert.equal(refused.isSuccess, false);
    assert.match(refused.body.message, /correo/);
    const plain = await call('/profileAndPreferences/updateprofile', profile({ email: 'j@example.com' }));
    assert.equal(plain.isSuccess, true);
  });

  it('answers the overview and the mailing addresses per account, one shared by two', async () => {
    await chooseMany();
    // No header is sent here: the account is named by the body alone.
    const overview = await call('/profileAndPreferences/retrieveAccountOverview', { userAccountNumber: FIRST });
    const information = overview.body.AccountOverview.AccountInformation;
    assert.deepEqual([information.landLordInd, information.billType], ['N', 'G']);
    assert.deepEqual([information.accountNumber, information.accountTypeService], [FIRST, 'RS']);
    const first = await call('/userAccount/retrieveMailingAddress', { userAccountNumber: FIRST });
    assert.deepEqual(
      [first.body.streetNumber, first.body.streetName, first.body.streetSuffix, first.body.city, first.body.numOfAccts],
      ['1420', 'Maple', 'St', 'Ardith', 1],
    );
    // numOfAccts tells how many accounts share the address: 2 for THIRD, against 1 for FIRST
    // above.
    const shared = await call('/userAccount/retrieveMailingAddress', { userAccountNumber: THIRD });
    assert.equal(shared.body.numOfAccts, 2);

    await call(
      '/userAccount/updateMailingAddress',
      { streetNumber: '7', streetName: 'Quarry', city: 'Velmora' },
      THIRD,
    );
    // Moving THIRD takes it out of the shared address, so its count drops from 2 to 1.
    const moved = await call('/userAccount/retrieveMailingAddress', { userAccountNumber: THIRD });
    assert.deepEqual([moved.body.streetName, moved.body.numOfAccts], ['Quarry', 1]);
    // The update is stored for THIRD alone, so FIRST keeps its street.
    const untouched = await call('/userAccount/retrieveMailingAddress', { userAccountNumber: FIRST });
    assert.equal(untouched.body.streetName, 'Maple');
  });

  it('answers the e-mail change and the enrolment question', async () => {
    assert.equal(
      (await call('/profileAndPreferences/updateEmail', { updateEmail: { email: 'a@b.example' } })).isSuccess,
      true,
    );
    // An address is refused here for having no "@", which is the one thing this route checks in
    // the text.
    assert.equal(
      (await call('/profileAndPreferences/updateEmail', { updateEmail: { email: 'nope' } })).isSuccess,
      false,
    );
    assert.equal((await call('/factors/SMS/isEnrolled', undefined, undefined, 'en', 'GET')).isSuccess, true);
  });
});
