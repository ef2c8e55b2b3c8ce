import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_JWT } from '../session';
import { LOCAL_PASSWORD } from './_sign-in-users';
import { LOCAL_BREACHED_PASSWORD } from './sign-in-dialogs';
import { LOCAL_ONE_TIME_CODE } from './two-step-verification';

const server = useDevServer();

async function post(path: string, body: unknown): Promise<{ status: number; isSuccess: boolean; body: any }> {
  const response = await fetch(`${server().backEndUrl}/en/api/1.0/cdx${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = await response.json();
  return { status: response.status, isSuccess: json.isSuccess, body: json.ResponseBody };
}

/** What the app sends: lower-cased name, password encoded once. */
function request(username: string, password = LOCAL_PASSWORD, extra: Record<string, unknown> = {}) {
  return { username, password: encodeURI(password), type: 'sms', isLoggingInFromMobileApp: false, ...extra };
}

describe('local password sign-in', () => {
  it('signs the local customer in with the local password encoded once, and refuses it encoded twice', async () => {
    const pre = await post('/factors/auth', request('jrivera', LOCAL_PASSWORD, { breachedPasswordCheck: true }));
    assert.equal(pre.isSuccess, true);
    assert.equal(pre.body.status, 'SUCCESS');
    const final = await post('/auth/retrieveAuthentication', request('jrivera'));
    assert.equal(final.body.loginStage, 'LOGGEDIN');
    assert.equal(final.body.user.jwt, LOCAL_JWT);

    const twice = await post('/factors/auth', {
      ...request('jrivera'),
      password: encodeURI(encodeURI(LOCAL_PASSWORD)),
    });
    assert.deepEqual([twice.isSuccess, twice.body.isOktaUser, twice.body.isStagedUser], [false, true, false]);
  });

  it('each test user answers its own outcome', async () => {
    const stages: [string, unknown][] = [
      ['failed.login', 'FAILEDLOGIN'],
      ['locked.user', 'LOCKED_OUT'],
      ['contact.csr', 'CONTACT_CSR'],
      ['ssn.user', 'SSN'],
      ['migrated.user', 'MIGRATED'],
      ['no.stage', undefined],
      ['staged.user', 'LOGGEDIN'],
    ];
    for (const [user, stage] of stages) {
      assert.equal((await post('/auth/retrieveAuthentication', request(user))).body.loginStage, stage, user);
    }
    const codes: [string, string][] = [
      ['error.007', '007'],
      ['error.503', '503'],
      ['error.other', 'E0000001'],
    ];
    for (const [user, code] of codes) {
      const reply = await post('/auth/retrieveAuthentication', request(user));
      assert.deepEqual([reply.isSuccess, reply.body.errorCode], [false, code], user);
    }
    assert.equal((await post('/factors/auth', request('system.down'))).status, 403);
    assert.equal((await post('/auth/retrieveAuthentication', request('system.down.final'))).status, 403);
    assert.equal((await post('/factors/auth', request('suspended.user'))).body.isSuspendedUser, true);
    assert.equal(
      (await post('/factors/auth', request('temp.password', 'Temp-Pass-2468!'))).body.status,
      'TEMP_PASSWORD',
    );
  });

  it('the breached password is flagged only when the form asks for the check', async () => {
    const breached = request('breached.optional', LOCAL_BREACHED_PASSWORD, { breachedPasswordCheck: true });
    assert.equal((await post('/factors/auth', breached)).body.status, 'BREACHED_PASSWORD_RESET_OPTIONAL');
    const later = await post('/auth/retrieveAuthentication', request('breached.optional', LOCAL_BREACHED_PASSWORD));
    assert.deepEqual([later.body.loginStage, later.body.isBreachedPassword], ['LOGGEDIN', true]);
  });

  it('the code sign-in accepts the local code and locks after five wrong ones', async () => {
    const pre = await post('/factors/auth', request('mfa.user'));
    assert.equal(pre.body.status, 'MFA_REQUIRED');
    const code = (otp: string) =>
      post('/auth/retrieveAuthentication', {
        username: 'mfa.user',
        password: encodeURI(LOCAL_PASSWORD),
        factorId: pre.body.factor.id,
        factorType: 'sms',
        otp,
      });
    assert.equal((await code(LOCAL_ONE_TIME_CODE)).body.loginStage, 'LOGGEDIN');
    const wrong = [];
    for (let i = 0; i < 5; i++) wrong.push((await code('000000')).body.errorCode);
    assert.deepEqual(wrong, ['006', '006', '006', '006', '007']);
  });

  it('the vendor session and the user checks', async () => {
    const vendor = await post('/westernunionsso/getsessiontoken', {
      username: 'jrivera',
      password: encodeURI(LOCAL_PASSWORD),
    });
    assert.equal(vendor.body.isUserValid, true);
    const refused = await post('/westernunionsso/getsessiontoken', { username: 'jrivera', password: 'wrong' });
    assert.equal(refused.body.isUserValid, false);
    assert.equal((await post('/auth/checkUserExist', { username: 'JRivera' })).body.isUserFound, true);
    assert.equal((await post('/auth/checkUserExist', { username: 'new.name' })).body.isUserFound, false);
    const migrated = await post('/auth/migrateUserWithNewUsername', {
      userName: 'new.name',
      oldUsername: 'migrated.user',
      companyCode: '10',
    });
    assert.equal(migrated.isSuccess, true);
  });
});
