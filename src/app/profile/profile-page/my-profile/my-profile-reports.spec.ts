/*
 * Pins the rules between the parts' reports and the profile request: what the body holds, when
 * save is enabled, when an update may go out, and how wrong passwords are counted. Small builders
 * make the report sets, and tables of cases feed them to the pure functions, so no Angular setup
 * is needed. A second group checks the nickname rules with a stand-alone word lookup passed in as
 * a function.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../core/user/user';
import {
  ALL_VALID,
  NO_REPORTS,
  PartReports,
  attemptsLeft,
  constructRequestObject,
  isSaveDisabled,
  maySendUpdate,
  nextIncorrectCount,
} from './my-profile-reports';
import { profileNicknameError } from './nickname-check';

/**
 * The account carries just the three fields that the request reads, hence the cast. The SSN entry
 * has to be first in userAttributes, because ssnLastFour is taken from index 0.
 */
const user = () => {
  const u = User.fromJson({
    firstName: 'Jordan',
    lastName: 'Rivera',
    email: { emailAddress: 'old@example.com' },
    principal: { login: 'jrivera', managedSysId: 'LOCAL' },
    userAttributes: [{ key: 'SSN', value: '6789' }],
  });
  u.setCurrentAccount({ streetAddressLong: '1420 Maple St', city: 'Ardith', zipCode: '86901' } as never);
  return u;
};

/**
 * The password flags follow the new password alone; a typed current password does not make the
 * part modified. The e-mail equals the stored one and counts as unchanged.
 */
function reports(password: string, newPassword: string, nicknameModified = false): PartReports {
  return {
    ...NO_REPORTS(),
    nickname: {
      isValid: true,
      isNicknameModified: nicknameModified,
      isEmailModified: false,
      nickName: { nickName: 'Jo', userAccountNumber: '1', email: 'old@example.com' },
    },
    password: {
      isValid: newPassword !== '',
      isModified: newPassword !== '',
      resetPasswordPayload: { _password: password, _rePassword: newPassword },
    },
  };
}

function mfaChange(): PartReports {
  return {
    ...NO_REPORTS(),
    mfa: {
      isValid: true,
      isUserWantToEnrollInMfaModified: true,
      isPhoneNumberModified: true,
      mfa: { isUserWantToEnrollInMfa: true, phoneNumber: '5555550173', factorId: 'f1' },
    },
  };
}

describe('my profile request', () => {
  // "#" and "&" stay as typed, while a blank, brackets and non-ASCII letters are percent-encoded:
  // "ï" becomes its two UTF-8 bytes, %C3%AF.
  it.each([
    ['a#b', 'n&w#1', 'a#b', 'n&w#1'],
    ['with blank', 'x[1]', 'with%20blank', 'x%5B1%5D'],
    ['naïve', 'ok', 'na%C3%AFve', 'ok'],
  ])('encodes %j and %j as %j and %j', (current, next, oldPassword, newPassword) => {
    const body = constructRequestObject(user(), reports(current, next), { ...ALL_VALID(), password: true });
    expect(body.isUpdatePassword).toBe(true);
    expect(body.updatePassword).toEqual({ oldPassword, newPassword });
  });

  it('carries every block and the typed password, but no user-name flag or name, when only the nickname changed', () => {
    const body = constructRequestObject(user(), reports('typed-but-unused', '', true), {
      ...ALL_VALID(),
      password: false,
    });
    expect(body).not.toHaveProperty('isUpdateUserName');
    expect(body.userName).toEqual({ _zipCode: '86901' });
    expect(body.isUpdatePassword).toBe(false);
    expect(body.updatePassword).toEqual({ oldPassword: 'typed-but-unused', newPassword: '' });
    expect(body.provisionUser).toEqual({
      firstName: 'Jordan',
      lastName: 'Rivera',
      emailAddr: 'old@example.com',
      password: '',
      customerType: 'InetOrgPerson',
      ssnLastFour: '6789',
      managedSysId: 'LOCAL',
    });
    // The address has no blank after its first comma, since the street is joined with "," but the
    // city with ", ".
    expect(body.updateEmail).toEqual({
      email: 'old@example.com',
      oldEmail: 'old@example.com',
      serviceAddress: '1420 Maple St,Ardith, VD 86901',
    });
    expect([body.isUpdateNickname, body.isUpdateEmail]).toEqual([true, false]);
  });

  // With nothing reported, save is disabled although every part is valid, because there is no
  // change. In the nickname row the password part is not valid, but it is unmodified and so does
  // not block.
  it.each([
    ['nothing reported', true, NO_REPORTS(), ALL_VALID()],
    ['a valid nickname change', false, reports('', '', true), { ...ALL_VALID(), password: false }],
    ['a nickname change that is not valid', true, reports('', '', true), { ...ALL_VALID(), nickname: false }],
    ['a typed password still checked', true, reports('a', 'b'), { ...ALL_VALID(), password: false }],
    ['a valid two-step number change', false, mfaChange(), ALL_VALID()],
    ['a two-step number not valid', true, mfaChange(), { ...ALL_VALID(), mfa: false }],
  ])('save with %s is disabled: %s', (_name, disabled, r, valid) => {
    expect(isSaveDisabled(r, valid)).toBe(disabled);
  });

  // The nickname change goes out precisely because valid.password is false. In the third row it is
  // true without a new password, so neither condition of maySendUpdate holds.
  it.each([
    ['a nickname change without a password', reports('', '', true), { ...ALL_VALID(), password: false }, true],
    ['a valid password change', reports('a', 'b'), ALL_VALID(), true],
    ['a password part valid without a new password', reports('', ''), ALL_VALID(), false],
    ['a nickname part not valid', reports('', '', true), { ...ALL_VALID(), nickname: false, password: false }, false],
  ])('%s may be sent: %s', (_name, r, valid, may) => {
    expect(maySendUpdate(r, valid)).toBe(may);
  });

  // Anything that is not a number above 0 starts again from 0: -4 and "x" both give 1.
  it.each([
    [undefined, 1],
    [{ count: 0 }, 1],
    [{ count: 1 }, 2],
    [{ count: 2 }, 3],
    [{ count: -4 }, 1],
    [{ count: 'x' }, 1],
  ])('after a refusal the stored %o becomes %i', (stored, next) => {
    expect(nextIncorrectCount(stored)).toBe(next);
  });

  // 7 would give 5 - 7 = -2 and is held at 0; a missing count is taken as 0 and leaves 5.
  it.each([
    [1, 4],
    [2, 3],
    [3, 2],
    [5, 0],
    [7, 0],
    [undefined, 5],
  ])('%s wrong passwords leave %i attempts', (count, left) => {
    expect(attemptsLeft(count)).toBe(left);
  });
});

describe('profile nickname check', () => {
  const words = (found: boolean | undefined) => () => Promise.resolve(found);
  const KEY = 'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.NICKNAME.';
  // The rows also fix which message wins: 31 letters and "bad<word>" keep their own message
  // although the lookup finds a match. A blank at either end is refused, one in the middle is not,
  // and 30 letters is the longest accepted.
  it.each([
    ['', false, null],
    ['a'.repeat(30), false, null],
    ['a'.repeat(31), true, KEY + 'ERRORMESSAGE4'],
    ['bad<word>', true, KEY + 'ERRORMESSAGE2'],
    ['Jo', true, KEY + 'ERRORMESSAGE1'],
    [' Jo', false, KEY + 'ERRORMESSAGE3'],
    ['Jo ', undefined, KEY + 'ERRORMESSAGE3'],
    ['Jo Ri', false, null],
  ])('%j (offensive %s) gives %s', async (value, found, key) => {
    expect(await profileNicknameError(value, words(found))).toBe(key);
  });

  // A rejected lookup has to resolve to null rather than reject, so a word list that fails to load
  // does not block the nickname.
  it('counts a word list that cannot be had as no match', async () => {
    expect(await profileNicknameError('Jo', () => Promise.reject(new Error('offline')))).toBeNull();
  });
});
