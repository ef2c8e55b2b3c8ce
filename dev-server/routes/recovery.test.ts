/*
 * Drives the recovery endpoints of the local back end over HTTP, from the look-up of a user to a
 * sign-in with the new password. Requests go through one helper that returns the parsed JSON, so
 * the assertions read isSuccess and ResponseBody, not the HTTP status. The handlers remember
 * sends, wrong codes and mails between calls, so the order of calls inside a test is part of what
 * it checks. The expected mail lists hold only if no mails are left over from another test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_CAPTCHA_TOKEN } from './registration';
import {
  EXPIRED_ACTIVATION_CODE,
  LOCAL_ACTIVATION_CODE,
  MIGRATED_EMAIL,
  RECOVERY_ACCOUNT,
  RECOVERY_ZIP,
  SHARED_ACCOUNT,
  SHARED_EMAIL,
} from './recovery';
import { LOCAL_SSN_LAST_FOUR } from './sign-in-dialogs';

const server = useDevServer();

/**
 * Leaving the body out makes the request a GET, which fetch does not allow to carry one; any other
 * value is posted as JSON.
 */
async function call(path: string, body?: unknown): Promise<any> {
  const response = await fetch(`${server().backEndUrl}/en/api/1.0/cdx${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * The defaults fit "jrivera" by account number. The look-up wants either the e-mail or the
 * account, not both, so a case that passes an e-mail must also blank accountNumber to match.
 */
const facts = (extra: Record<string, unknown> = {}) => ({
  userName: 'jrivera',
  lastFourDigitSsn: LOCAL_SSN_LAST_FOUR,
  email: '',
  accountNumber: RECOVERY_ACCOUNT,
  recaptchaResponse: LOCAL_CAPTCHA_TOKEN,
  isMobileApp: false,
  ...extra,
});

const signIn = (username: string, password: string) =>
  call('/auth/retrieveAuthentication', { username, password: encodeURI(password), type: 'sms' });

describe('local password recovery', () => {
  it('finds a user with or without a text factor, and no single one for other facts', async () => {
    const plain = await call('/auth/getUser', facts());
    assert.equal(plain.isSuccess, true);
    assert.equal(plain.ResponseBody.isEnrolledInMfa, false);
    assert.equal(plain.ResponseBody.factorId, undefined);
    const enrolled = await call(
      '/auth/getUser',
      facts({ userName: 'mfa.user', email: 'mfa.user@example.com', accountNumber: '' }),
    );
    assert.equal(enrolled.ResponseBody.isEnrolledInMfa, true);
    assert.ok(enrolled.ResponseBody.factorId);
    // The first has the wrong four digits; the second is right in each fact but gives e-mail and
    // account together, which the look-up refuses too.
    for (const other of [facts({ lastFourDigitSsn: '0000' }), facts({ email: 'jordan.rivera@example.com' })]) {
      assert.deepEqual((await call('/auth/getUser', other)).ResponseBody, { singleMatchInd: 'N' });
    }
    // The locked name is answered before the facts are compared, so the otherwise fitting defaults
    // make no difference.
    assert.equal((await call('/auth/getUser', facts({ userName: 'locked.user' }))).ResponseBody.errorCode, '007');
    assert.equal((await call('/auth/getUser', facts({ recaptchaResponse: 'forged' }))).isSuccess, false);
  });

  it('accepts the e-mailed code only after a send, resolves "100" for an old one, locks after five wrong', async () => {
    const check = (code: string) =>
      call('/auth/validateActivationCode', { username: 'jrivera', activationCode: code, action: 'FORGOT_PASSWORD' });
    // Even the right code is a miss before a send, and it raises the count to 1.
    assert.equal((await check(LOCAL_ACTIVATION_CODE)).ResponseBody.errorCode, '006');
    await call('/auth/sendActivationCode', { username: 'jrivera', accountNumber: '', action: 'FORGOT_PASSWORD' });
    assert.equal((await check(EXPIRED_ACTIVATION_CODE)).ResponseBody.errorCode, '100');
    // Success clears the count left by the early miss; without it the loop below would reach "005"
    // one attempt sooner.
    assert.equal((await check(LOCAL_ACTIVATION_CODE)).ResponseBody.status, 'success');
    const wrong = [];
    // Awaited one by one, because each answer depends on the count the previous one stored.
    for (let i = 0; i < 5; i++) wrong.push((await check('AAAAAA')).ResponseBody.errorCode);
    assert.deepEqual(wrong, ['006', '006', '006', '006', '005']);
    // The lock is tested before the code, so the right one no longer helps.
    assert.equal((await check(LOCAL_ACTIVATION_CODE)).ResponseBody.errorCode, '005');
    const mails = (await call('/auth/local/mails')).ResponseBody.mails;
    // The send named no e-mail, so the address comes from the user's record; the checks themselves
    // add no mail.
    assert.deepEqual(mails, [{ to: 'jordan.rivera@example.com', kind: 'activation-code', action: 'FORGOT_PASSWORD' }]);
  });

  it('resets by the password rules; the new password signs in, and one reset can be made to expire', async () => {
    const reset = (password: string) =>
      call('/auth/resetPassword', {
        _userId: 'u',
        _password: encodeURI(password),
        _username: 'jrivera',
        recaptchaResponse: LOCAL_CAPTCHA_TOKEN,
      });
    assert.equal((await reset('short')).isSuccess, false);
    await call('/auth/local/recovery', { expire: true });
    // The password must pass the rules here, since a refused one would leave the expiry armed. The
    // same call then succeeds on the next line because the flag works once.
    assert.equal((await reset('Verdane-Pines-77%')).ResponseBody.status, 'expired');
    assert.equal((await reset('Verdane-Pines-77%')).ResponseBody.status, 'success');
    assert.equal((await signIn('jrivera', 'Verdane-Pines-77%')).ResponseBody.loginStage, 'LOGGEDIN');
  });

  it('upgrades the migrated user: the e-mail check, then the new name signs in', async () => {
    const check = (email: string) =>
      call('/auth/check-email', { email, username: 'migrated.user', companyID: '10', userType: 'BANNER' });
    assert.equal((await check(MIGRATED_EMAIL)).ResponseBody.accountNumber.slice(0, 2), '30');
    assert.equal((await check(SHARED_EMAIL)).ResponseBody.isDifferenrUserSameMail, true);
    assert.equal((await check('server.fault@example.com')).ResponseBody.errorCode, '500');
    assert.equal((await check('other@example.com')).isSuccess, false);
    // The new name is what moves this user off the old login; without newUsername the reset would
    // answer that there is no such user.
    await call('/auth/resetPassword', {
      _password: encodeURI('Ardith-Lane-42!'),
      _username: 'migrated.user',
      newUsername: 'ardith_newname',
      recaptchaResponse: LOCAL_CAPTCHA_TOKEN,
      companyID: '30',
    });
    assert.equal((await signIn('ardith_newname', 'Ardith-Lane-42!')).ResponseBody.loginStage, 'LOGGEDIN');
  });
});

describe('local user-name recovery', () => {
  // With the e-mail blank the account number decides; a test that passes an e-mail switches to the
  // look-up by address.
  const lookUp = (extra: Record<string, unknown>) =>
    call('/auth/retrieveUserId', { email: '', zipCode: RECOVERY_ZIP, companyCode: '10', ...extra });

  it('e-mails the name with a key, reports several, or none; the key resends', async () => {
    const sent = (await lookUp({ userAccountNumber: RECOVERY_ACCOUNT })).ResponseBody;
    assert.equal(sent.isEmailSent, true);
    assert.ok(sent.key);
    assert.equal((await lookUp({ userAccountNumber: SHARED_ACCOUNT })).ResponseBody.isMultipleUserName, true);
    assert.equal((await lookUp({ email: 'nobody@example.com' })).ResponseBody.isEmailSent, false);
    assert.equal((await call('/auth/resendUsernameEmail', { key: sent.key })).isSuccess, true);
    assert.equal((await call('/auth/resendUsernameEmail', { key: 'forged' })).isSuccess, false);
    // One mail from the first look-up and one from the resend; the shared account, the unknown
    // address and the forged key add none.
    assert.equal((await call('/auth/local/mails')).ResponseBody.mails.length, 2);
  });
});
