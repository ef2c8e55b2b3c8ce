/*
 * Drives the second factor, the breached-password change and the SSN step over HTTP, as the app
 * would. The order of calls inside a test matters, because each one changes what the server
 * remembers: a factor must be deleted before another can be enrolled, and wrong tries add up to a
 * lock. Refusals are read from the status or from the body's error code, depending on the route.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_JWT, localUser } from '../session';
import { LOCAL_BREACHED_PASSWORD, LOCAL_SSN_LAST_FOUR } from './sign-in-dialogs';
import { LOCAL_ONE_TIME_CODE } from './two-step-verification';

const USER = String(localUser()['id']);

const server = useDevServer();

/**
 * Passing false for signedIn leaves the Authorization header out, for the routes that work before
 * sign-in. An undefined body sends none at all.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  signedIn = true,
): Promise<{ status: number; isSuccess: boolean; body: any }> {
  const response = await fetch(`${server().backEndUrl}/en/api/1.0/cdx${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(signedIn ? { Authorization: LOCAL_JWT } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = await response.json();
  return { status: response.status, isSuccess: json.isSuccess, body: json.ResponseBody };
}

describe('local two-step verification', () => {
  it('enrols a number, refuses a wrong code, activates with the local code, and removes the factor', async () => {
    const factors = await call('GET', `/users/${USER}/factors?type=sms`, undefined, false);
    const active = factors.body[0];
    assert.equal(active.status, 'ACTIVE');
    // While a factor is active, another cannot be enrolled, even with a valid number.
    assert.equal(
      (await call('POST', `/users/${USER}/factors/enroll`, { number: '+15555550173', type: 'sms' })).body.errorCode,
      'E0000036',
    );

    // Deleting asks for the code as well, but no code has to be sent first.
    assert.equal(
      (await call('POST', `/users/${USER}/factors/${active.factorId}/delete`, { otp: LOCAL_ONE_TIME_CODE })).body
        .status,
      'DELETED',
    );
    // The request refused above now passes, because the active factor is gone.
    const enrolled = await call('POST', `/users/${USER}/factors/enroll`, { number: '+15555550173', type: 'sms' });
    assert.equal(enrolled.body.status, 'PENDING_ACTIVATION');
    const id = enrolled.body.factorId;
    // This counts as one wrong code; the right one below sets the count back to zero.
    const wrong = await call('POST', `/users/${USER}/factors/${id}/activate`, {
      otp: '000000',
      action: 'VERIFICATION_WITH_ENROLL',
      type: 'sms',
    });
    assert.equal(wrong.isSuccess, false);
    assert.equal(wrong.body.errorCode, '006');
    const right = await call('POST', `/users/${USER}/factors/${id}/activate`, {
      otp: LOCAL_ONE_TIME_CODE,
      action: 'VERIFICATION_WITH_ENROLL',
      type: 'sms',
    });
    // The activation reply holds just these two fields, without the status.
    assert.deepEqual(right.body, { factorId: id, phoneNumber: '+15555550173' });
    assert.equal(
      (await call('POST', `/users/${USER}/factors/getUserMFADetails`, { type: 'sms', userName: 'jrivera' })).body
        .isMFAEnrolled,
      true,
    );
  });

  it('refuses a second code within 30 seconds, and locks after five wrong codes', async () => {
    const [{ factorId }] = (await call('GET', `/users/${USER}/factors?type=sms`)).body;
    // Succeeds only if no code went out in the last 30 seconds; the second call follows at once
    // and falls inside that window.
    assert.equal((await call('POST', `/users/${USER}/factors/${factorId}/sendOTP`, undefined, false)).isSuccess, true);
    assert.equal(
      (await call('POST', `/users/${USER}/factors/${factorId}/sendOTP`, undefined, false)).body.errorCode,
      'E0000109',
    );
    const codes: string[] = [];
    for (let i = 0; i < 6; i++) {
      codes.push(
        (await call('POST', `/users/${USER}/factors/${factorId}/verifyOTP`, { otp: '999999' })).body.errorCode,
      );
    }
    // The fifth wrong code reaches the limit and already answers "007"; the sixth is refused
    // without being compared.
    assert.deepEqual(codes, ['006', '006', '006', '006', '007', '007']);
    // Once locked, even the right code is refused.
    assert.equal(
      (await call('POST', `/users/${USER}/factors/${factorId}/verifyOTP`, { otp: LOCAL_ONE_TIME_CODE })).body.errorCode,
      '007',
    );
  });

  it("keeps the signed-in factor paths to the session's own user", async () => {
    // No session gives 401; a session that belongs to another user than the path names gives 403.
    assert.equal((await call('POST', `/users/${USER}/factors/enroll`, { number: '+15555550173' }, false)).status, 401);
    assert.equal((await call('POST', '/users/someone-else/factors/enroll', { number: '+15555550173' })).status, 403);
  });
});

describe('local password and SSN dialogs', () => {
  // Passwords travel URI-encoded, so the space in "N3w Passw0rd!x" is sent as %20.
  const reset = (oldPassword: string, newPassword: string) =>
    call(
      'POST',
      '/auth/resetBreachedPassword',
      {
        updatePassword: {
          oldPassword: encodeURI(oldPassword),
          newPassword: encodeURI(newPassword),
          userId: 'jrivera',
          principal: 'jrivera',
        },
      },
      false,
    );

  it('changes the breached password once the old one is right and the new one meets the rules', async () => {
    assert.deepEqual((await reset('nope', 'N3w Passw0rd!x')).body, {
      isAccountLocked: false,
      isOldPasswordValid: false,
      errorCode: 'E0000014',
    });
    // The old password is right but the new one breaks the rules, so nothing changes, and the next
    // call can use the same old password.
    assert.equal((await reset(LOCAL_BREACHED_PASSWORD, 'short')).body.isOldPasswordValid, true);
    assert.equal((await reset(LOCAL_BREACHED_PASSWORD, 'N3w-Passw0rd!')).isSuccess, true);
    // The old password no longer counts, which shows that the change was stored.
    assert.equal((await reset(LOCAL_BREACHED_PASSWORD, 'Another-Pass1!')).body.isOldPasswordValid, false);
  });

  it('reports the account locked after three wrong current passwords', async () => {
    for (let i = 0; i < 3; i++) await reset('nope', 'N3w-Passw0rd!');
    // After three failures the right password is reported as invalid too, and no error code comes
    // with it.
    assert.deepEqual((await reset(LOCAL_BREACHED_PASSWORD, 'N3w-Passw0rd!')).body, {
      isAccountLocked: true,
      isOldPasswordValid: false,
    });
  });

  it('answers stage SSN to wrong digits and signs in with the right ones', async () => {
    // All other fields stay the same, so the digits alone decide the stage.
    const submit = (ssnInput: string) =>
      call(
        'POST',
        '/auth/submitssn',
        { customerUserId: 'jrivera', userId: 'u1', password: 'x', isNorth: true, isSouth: false, ssnInput },
        false,
      );
    assert.equal((await submit('1111')).body.loginStage, 'SSN');
    const signedIn = await submit(LOCAL_SSN_LAST_FOUR);
    assert.equal(signedIn.body.loginStage, 'LOGGEDIN');
    assert.equal(signedIn.body.user.id, USER);
  });
});
