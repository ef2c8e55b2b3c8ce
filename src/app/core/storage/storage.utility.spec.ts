import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app-config';
import { coreTestProviders, CoreFakes } from '../testing/core-test-providers';
import { Account } from '../user/account';
import { StorageUtility } from './storage.utility';
import { isKnownStorageKey } from './storage-keys';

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
    expect(await storage.getLocationData()).toEqual(AppConfig.defaultLocationSegment);
  });

  it('writes a location in order and reports the region just written', async () => {
    const regions: (string | null)[] = [];
    storage.location.subscribe((r) => regions.push(r));
    const segment = AppConfig.serviceArea[0];
    await storage.setLocationData(segment, false);
    expect(regions).toEqual([segment.region]);
    expect(fakes.storage.data.get('isGeocodingLocation')).toBe(false);
    expect(await storage.getLocationData()).toEqual(segment);
  });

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
    expect(fakes.storage.data.size).toBe(0);
  });

  it('keeps the incorrect-password count per login', async () => {
    await storage.setIncorrectPasswordCount('jdoe', 2);
    expect(fakes.storage.data.get('jdoe_incorrectPasswordCount')).toEqual({ count: 2 });
    expect(await storage.getIncorrectPasswordCount('jdoe')).toEqual({ count: 2 });
  });

  it('fails the remembered user name with "" when none is stored', async () => {
    await expect(storage.retrieveUsernameFromStorage()).rejects.toBe('');
    await storage.saveUsernameInStorage('jdoe');
    await expect(storage.retrieveUsernameFromStorage()).resolves.toBe('jdoe');
  });

  describe('keychain', () => {
    it('always saves the secret behind user authentication', async () => {
      expect(await storage.saveRefreshTokenToVault('{"refresh":"r"}')).toBe(true);
      expect(fakes.keychain.saved.get('user_secrets')).toEqual({
        value: '{"refresh":"r"}',
        requireUserAuthentication: true,
      });
      await storage.removeRefreshTokenFromVault();
      expect(fakes.keychain.saved.get('user_secrets')?.value).toBe('{}');
    });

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
  it.each([
    ['id_token', true],
    ['qlzipcode', true],
    ['closedNBAProgramsList_1000000000000000001', true],
    ['jdoe_incorrectPasswordCount', true],
    ['closedNBAProgramsList_', false],
    ['_ga', false],
    ['tracking', false],
  ])('%s is known: %s', (key, known) => {
    expect(isKnownStorageKey(key)).toBe(known);
  });
});
