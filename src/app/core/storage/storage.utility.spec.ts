/*
 * Tests the named storage operations, the classification of storage keys and the check on stored
 * session tokens. The two `StorageUtility` suites build it through TestBed on in-memory fakes,
 * created anew for each test, then compare what its methods return with what lies in the fake
 * store or keychain. The key suite calls plain functions and needs no setup. Many expectations
 * spell keys out as literals, so renaming a stored key fails here even if the code stays
 * consistent with itself.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app-config';
import { coreTestProviders, CoreFakes } from '../testing/core-test-providers';
import { Account } from '../user/account';
import { StorageUtility } from './storage.utility';
import { handoverKindOf, isStaffStorageKey } from './storage-keys';
import { isUsableToken } from './stored-token';

describe('StorageUtility', () => {
  let storage: StorageUtility;
  let fakes: CoreFakes;

  beforeEach(() => {
    const setup = coreTestProviders();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    storage = TestBed.inject(StorageUtility);
  });

  it('returns the default segment on a fresh installation', async () => {
    // A missing zip code alone selects the default. The service returns a copy of it, so the
    // comparison is by content.
    expect(await storage.getLocationData()).toEqual(AppConfig.defaultLocationSegment);
  });

  it('writes a location in order and reports the region just written', async () => {
    const regions: (string | null)[] = [];
    // A `Subject` does not replay, so the subscription must exist before the write.
    storage.location.subscribe((r) => regions.push(r));
    const segment = AppConfig.serviceArea[0];
    await storage.setLocationData(segment, false);
    // One report for the whole write: it is sent after the last key is stored, not once per key.
    expect(regions).toEqual([segment.region]);
    // The third argument was left out, and the service stores a definite `false` for it instead of
    // `undefined`.
    expect(fakes.storage.data.get('isGeocodingLocation')).toBe(false);
    expect(await storage.getLocationData()).toEqual(segment);
  });

  // The account type is compared in upper case with exactly `R`: `r` gives `residential`, while
  // `NR` gives `Commercial`. Zip code 99999 matches no segment, so the default segment is stored
  // and flagged as default.
  it.each([
    [
      'a zip code inside the service area',
      { accountType: 'r', zipCode: AppConfig.serviceArea[2].zipCode },
      'residential',
      false,
    ],
    ['a zip code outside it', { accountType: 'NR', zipCode: '99999' }, 'Commercial', true],
  ])('stores the location of an account with %s', async (_, fields, type, isDefault) => {
    await storage.storeLocationFromAccount(Object.assign(new Account(), fields));
    expect(fakes.storage.data.get('qltype')).toBe(type);
    expect(fakes.storage.data.get('isDefaultLocation')).toBe(isDefault);
    const expected = isDefault ? AppConfig.defaultLocationSegment : AppConfig.serviceArea[2];
    expect(fakes.storage.data.get('qllocation')).toBe(expected.region);
  });

  it('does nothing for a missing account or an empty account type', async () => {
    await storage.storeLocationFromAccount(undefined);
    await storage.setAccountType('');
    // An empty store shows that both calls return before their first write, so an earlier location
    // or type would survive them.
    expect(fakes.storage.data.size).toBe(0);
  });

  it('keeps the incorrect-password count per login', async () => {
    await storage.setIncorrectPasswordCount('jdoe', 2);
    // The login comes first and the fixed suffix after it, and the number is wrapped in a record.
    expect(fakes.storage.data.get('jdoe_incorrectPasswordCount')).toEqual({ count: 2 });
    expect(await storage.getIncorrectPasswordCount('jdoe')).toEqual({ count: 2 });
  });

  it('fails the remembered user name with "" when none is stored', async () => {
    // The rejection reason is the empty string itself, not an `Error`, so callers cannot read a
    // message from it.
    await expect(storage.retrieveUsernameFromStorage()).rejects.toBe('');
    await storage.saveUsernameInStorage('jdoe');
    await expect(storage.retrieveUsernameFromStorage()).resolves.toBe('jdoe');
  });

  describe('keychain', () => {
    it('saves the secret without asking for the unlock', async () => {
      expect(await storage.saveRefreshTokenToVault('{"refresh":"r"}')).toBe(true);
      expect(fakes.keychain.saved.get('user_secrets')).toEqual({
        value: '{"refresh":"r"}',
        requireUserAuthentication: false,
      });
      await storage.removeRefreshTokenFromVault();
      // Removing overwrites the secret with an empty JSON record; the keychain entry itself
      // remains.
      expect(fakes.keychain.saved.get('user_secrets')?.value).toBe('{}');
    });

    // The first text is the keychain's too-big answer and gives `undefined`, which tells the
    // caller to save behind the unlock. Any other error gives `false`.
    it.each([
      ['Error string is to big.', undefined],
      ['Failed to init Cipher', false],
    ])('reports keychain error %s as %s', async (error, expected) => {
      fakes.keychain.error = error;
      expect(await storage.saveRefreshTokenToVault('{}')).toBe(expected);
    });
  });
});

describe('storage key allow-list', () => {
  // Matching is case-sensitive and covers the whole name. `closedNBAProgramsList_1000_extra` fails
  // because the account part admits no underscore, and a bare prefix or suffix fails because the
  // variable part needs at least one character. `constructor` finds nothing because the lookup
  // uses sets, not object properties.
  it.each([
    // This system's keys: those that carry no identity may come from any site of the parent domain.
    ['id_token', 'personal'],
    ['rememberMeUsername', 'personal'],
    // The staff sessions never travel.
    ['qlr_csr_id_token', null],
    ['qlr_csr_info', null],
    ['qlr_security_id_token', null],
    ['qlr_security_info', null],
    ['isFingerPrintEnabled', 'personal'],
    ['invalidAttempts', 'personal'],
    ['closedNBAProgramsList_1000000000000000001', 'personal'],
    ['jdoe_incorrectPasswordCount', 'personal'],
    ['j.doe@mail.test_incorrectPasswordCount', 'personal'],
    ['qlzipcode', 'shared'],
    ['userSelectedLanguage', 'shared'],
    ['latitude', 'shared'],
    // Case variants and names that only contain a known key, prefix or suffix.
    ['ID_TOKEN', null],
    ['Id_Token', null],
    ['QLZipCode', null],
    ['id_token2', null],
    ['xid_token', null],
    ['id_token ', null],
    ['qlr_csr_id_token_old', null],
    ['closedNBAProgramsList_', null],
    ['closednbaprogramslist_1000', null],
    ['my_closedNBAProgramsList_1000', null],
    ['closedNBAProgramsList_1000_extra', null],
    ['closedNBAProgramsList_10 00', null],
    ['_incorrectPasswordCount', null],
    ['jdoe_IncorrectPasswordCount', null],
    ['jdoe_incorrectPasswordCountx', null],
    ['jdoe_incorrectPasswordCount_id_token', null],
    ['j doe_incorrectPasswordCount', null],
    // Plainly foreign names, and the names every object has.
    ['_ga', null],
    ['tracking', null],
    ['qlr_handover', null],
    ['gaSessionId', null],
    ['__proto__', null],
    ['constructor', null],
  ])('%s is %s', (key, kind) => {
    expect(handoverKindOf(key)).toBe(kind);
  });

  // `handoverKindOf` answers null for staff keys and foreign names alike, so this second function
  // is what separates them.
  it('tells the staff sessions, which never travel, from names that only look like them', () => {
    const names = ['qlr_csr_id_token', 'qlr_security_info', 'qlr_csr_id_token_old', 'id_token'];
    expect(names.map(isStaffStorageKey)).toEqual([true, true, false, false]);
  });
});

describe('a stored session token', () => {
  let storage: StorageUtility;
  let fakes: CoreFakes;

  beforeEach(() => {
    const setup = coreTestProviders();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    storage = TestBed.inject(StorageUtility);
  });

  // The size limit is inclusive: `JWT ` is 4 characters, so 4092 more make 4096, which passes, and
  // 4093 make 4097, which does not. The blank after `JWT` is allowed, one at the start is not.
  it.each([
    ['an ordinary token', 'JWT eyJhbGciOi.eyJzdWIiOi.sig-_~+/=', true],
    ['a new line inside', 'JWT abc\ndef', false],
    ['a carriage return at the end', 'JWT abc\r', false],
    ['a tab', 'JWT\tabc', false],
    ['a NUL', 'JWT abc\u0000', false],
    ['a DEL', 'JWT abc\u007f', false],
    ['a letter outside ASCII', 'JWT abcé', false],
    ['a zero-width space', 'JWT abc\u200b', false],
    ['a blank at the start', ' JWT abc', false],
    ['an empty text', '', false],
    ['a number', 42, false],
    ['a record', { token: 'JWT abc' }, false],
    ['a token of exactly 4 kB', 'JWT ' + 'a'.repeat(4092), true],
    ['a token over 4 kB', 'JWT ' + 'a'.repeat(4093), false],
  ])('with %s is used: %s (otherwise dropped, as signed out)', async (_, value, usable) => {
    // Written straight into the fake's data, because `setJwtInStorage` accepts only strings and
    // some cases are a number or a record.
    fakes.storage.data.set('id_token', value);
    expect(isUsableToken(value)).toBe(usable);
    expect(await storage.getJwtFromStorage()).toBe(usable ? value : null);
    // An unusable token is also deleted by the read, so the next start finds no token; a usable
    // one stays.
    expect(fakes.storage.data.has('id_token')).toBe(usable);
  });

  it('reads nothing when none is stored', async () => {
    expect(await storage.getJwtFromStorage()).toBeNull();
  });
});
