/*
 * Pins the region lookups, the one-line address builders and the two mappings between address
 * records and the server's mailing address. Zip codes and the state abbreviation come from
 * `AppConfig`, so these expectations follow the configuration, while the company codes "10" and
 * "30" are fixed here. Several helpers change the object they are given, so the tests check that
 * object as well as the returned value.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app-config';
import { AddressFields, AddressUtility } from './address.utility';

/**
 * The case tables below read `north.zipCode` and `south.zipCode` while the tests are being
 * collected, so the configuration must hold at least one segment for each region.
 */
const north = AppConfig.serviceArea.find((s) => s.region === 'North')!;
const south = AppConfig.serviceArea.find((s) => s.region === 'South')!;
const state = AppConfig.regions.stateAbbreviation;

/**
 * Answers "" for a missing key, as `User.getUserAttribute` does, so the cases meet the same values
 * a real user would give.
 */
function userWith(attributes: Record<string, string>) {
  return { getUserAttribute: (key: string) => attributes[key] ?? '' };
}

describe('AddressUtility regions', () => {
  // Only the first two characters decide: "10" is north, and an empty or missing number is not.
  it.each([
    ['1012345678901234567', true],
    ['3012345678901234567', false],
    ['', false],
    [undefined, false],
  ])('tells whether %s is a north account', (accountNumber, expected) => {
    expect(AddressUtility.isAccountFromNorth(accountNumber)).toBe(expected);
  });

  it.each([
    [north.zipCode, '10'],
    [south.zipCode, '30'],
    ['99999', ''],
    [undefined, ''],
  ])('gives zip %s the company code "%s"', (zip, code) => {
    expect(AddressUtility.getCompanyCodeFromZip(zip)).toBe(code);
  });

  // Both codes go through `Number` and must exceed 0: "000123" becomes 123 and passes, a missing
  // code is "" and becomes 0, and "abc" becomes NaN, which is never greater than 0.
  it.each([
    [{ CUSTOMER_CODE_NORTH: '000123', CUSTOMER_CODE_SOUTH: '45' }, true],
    [{ CUSTOMER_CODE_NORTH: '000123', CUSTOMER_CODE_SOUTH: '0' }, false],
    [{ CUSTOMER_CODE_NORTH: '000123' }, false],
    [{ CUSTOMER_CODE_NORTH: 'abc', CUSTOMER_CODE_SOUTH: '45' }, false],
    [{ CUSTOMER_CODE_NORTH: '0', CUSTOMER_CODE_SOUTH: '45' }, false],
  ])('decides from the customer codes %o whether the user is in both regions', (attributes, expected) => {
    expect(AddressUtility.isUserFromBothRegions(userWith(attributes))).toBe(expected);
  });

  it('places nobody signed in in both regions', () => {
    expect(AddressUtility.isUserFromBothRegions(undefined)).toBe(false);
  });

  // Account "2" is listed twice; `toBe` compares identity, so this proves that the first match is
  // returned, and as the same object rather than a copy.
  it('finds an account by number and answers nothing for an unknown one', () => {
    const accounts = [{ accountNumber: '1' }, { accountNumber: '2', nickName: 'first' }, { accountNumber: '2' }];
    expect(AddressUtility.getAccountObject(accounts, '2')).toBe(accounts[1]);
    expect(AddressUtility.getAccountObject(accounts, '3')).toBeUndefined();
    expect(AddressUtility.getAccountObject(undefined, '3')).toBeUndefined();
  });
});

describe('AddressUtility one-line addresses', () => {
  // Empty or missing parts vanish together with their comma. Without a zip code the state is
  // followed by a blank only, because the comma after it is added with the zip.
  it.each([
    [
      { streetLong: '12 Main St', unit: 'Apt 4', city: 'Ardith', zipCode: '86901' },
      `12 Main St, Apt 4, Ardith, ${state} 86901, United States`,
    ],
    [
      { streetLong: '12 Main St', unit: '', city: 'Ardith', zipCode: '86901' },
      `12 Main St, Ardith, ${state} 86901, United States`,
    ],
    [{ streetLong: '12 Main St', city: 'Ardith' }, `12 Main St, Ardith, ${state} United States`],
  ])('builds the long address of %o', (address, expected) => {
    expect(AddressUtility.createLongAddress(address)).toBe(expected);
  });

  // The text is split at its commas and the unit inserted at index 1, then joined with bare
  // commas. Later parts keep their own leading blank, but the unit gets none, hence "12 Main
  // St,Apt 4, Ardith". A unit already found in the text is not added again.
  it.each([
    ['12 Main St, Ardith, VD, USA', 'Apt 4', '12 Main St,Apt 4, Ardith, VD, USA'],
    ['12 Main St, Apt 4, Ardith, VD, USA', 'Apt 4', '12 Main St, Apt 4, Ardith, VD, USA'],
    ['12 Main St, Ardith, VD, USA', '', '12 Main St, Ardith, VD, USA'],
    [undefined, 'Apt 4', undefined],
  ])('adds the unit to "%s" (unit "%s")', (addressLong, unit, expected) => {
    const address: AddressFields = { addressLong, unit };
    expect(AddressUtility.addUnitNumberToLongAddress(address)).toBe(expected);
    // The helper writes the result back into the record, so callers see it there too.
    expect(address.addressLong).toBe(expected);
  });

  // The zip goes in front of the last two parts: four parts put it at index 2, after " Ardith". A
  // text of only two parts has no place for it and stays unchanged, as does one that already
  // contains the zip.
  it.each([
    ['12 Main St, Ardith, VD, USA', '86901', '12 Main St, Ardith,86901, VD, USA'],
    ['12 Main St, Ardith', '86901', '12 Main St, Ardith'],
    ['12 Main St, Ardith 86901, VD, USA', '86901', '12 Main St, Ardith 86901, VD, USA'],
    ['12 Main St, Ardith, VD, USA', '', '12 Main St, Ardith, VD, USA'],
    [undefined, '86901', undefined],
  ])('adds the zip code to "%s" (zip "%s")', (addressLong, zipCode, expected) => {
    expect(AddressUtility.addZipCodeToLongAddress({ addressLong, zipCode })).toBe(expected);
  });
});

describe('AddressUtility mailing-address mapping', () => {
  it('fills an address record from a reply', () => {
    const target: AddressFields = { country: '' };
    AddressUtility.setMailAddressInfo(target, {
      mailingAddress: {
        streetNumber: '12',
        streetName: 'Main',
        fullAddress: '12 N Main St NW, Ardith, VD 86901',
        prefix: 'N',
        suffix: 'St',
        postDir: '',
        city: 'Ardith',
        state: 'VD',
        zip: '86901-1234',
        nationCode: 'USA',
        unitType: 'APT',
        unitNumber: '4',
      },
    });
    // `streetLong` skips the empty `postDir` and puts a blank after every part it keeps, which
    // explains the blank at its end. The zip is cut at the dash, `prefix` fills two fields, and
    // the country is set because the nation code is "USA".
    expect(target).toEqual({
      streetNumber: '12',
      streetName: 'Main',
      addressLong: '12 N Main St NW, Ardith, VD 86901',
      prefix: 'N',
      streetPreDirection: 'N',
      streetSuffix: 'St',
      streetPostDirection: '',
      streetLong: '12 N Main St ',
      city: 'Ardith',
      state: 'VD',
      zipCode: '86901',
      nationCode: 'USA',
      unitType: 'APT',
      unitNumber: '4',
      country: 'United States',
    });
  });

  // The mapping returns before its first assignment, so existing values are not overwritten with
  // undefined.
  it.each([
    ['no reply', null],
    ['a reply without a mailing address', { mailingAddress: null }],
  ])('leaves the record as it was after %s', (_case, reply) => {
    const target: AddressFields = { city: 'Ardith', zipCode: '86901' };
    expect(AddressUtility.setMailAddressInfo(target, reply)).toEqual({ city: 'Ardith', zipCode: '86901' });
  });

  // The country is written only when the nation code is "USA"; the default "0001" does not trigger
  // it, so "Canada" stays.
  it('falls back to an empty zip and the nation code "0001", and leaves the country alone outside the US', () => {
    const target = AddressUtility.setMailAddressInfo({ country: 'Canada' } as AddressFields, {
      mailingAddress: { streetName: 'Main' },
    });
    expect(target.zipCode).toBe('');
    expect(target.nationCode).toBe('0001');
    expect(target.country).toBe('Canada');
    expect(target.streetLong).toBe('Main ');
    // Only an absent code takes "0001"; one the reply sends stays, empty or not.
    const sent = AddressUtility.setMailAddressInfo({} as AddressFields, { mailingAddress: { nationCode: '' } });
    expect(sent.nationCode).toBe('');
  });

  // The whole `mailingAddress` is replaced, not merged, so the old city cannot leak through, while
  // `billType` is kept. An empty nation code becomes "0001" here, unlike in `setMailAddressInfo`,
  // where only null or undefined does.
  it('replaces the request mailing address with one built from the widget record', () => {
    const request = { billType: 'M', mailingAddress: { city: 'old' } };
    const result = AddressUtility.setAddressFromWidget(request, {
      streetNumber: '12',
      streetName: 'Main',
      prefix: 'N',
      streetSuffix: 'St',
      streetPostDirection: 'NW',
      city: 'Ardith',
      state: 'VD',
      zipCode: '86901-1234',
      nationCode: '',
      unitType: 'APT',
      unitNumber: '4',
      unit: 'APT 4',
    });
    // The request itself is changed and returned, so a caller holding the old reference sees the
    // new address.
    expect(result).toBe(request);
    expect(result.mailingAddress).toEqual({
      streetNumber: '12',
      streetName: 'Main',
      prefix: 'N',
      suffix: 'St',
      postDir: 'NW',
      city: 'Ardith',
      state: 'VD',
      zip: '86901',
      nationCode: '0001',
      unitType: 'APT',
      unitNumber: '4',
    });
  });

  // Strings and arrays share one check on `length`; null and undefined are tested first because
  // they have none.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    ['x', false],
    [[1], false],
  ])('treats %o as empty: %s', (value, expected) => {
    expect(AddressUtility.isEmpty(value)).toBe(expected);
  });
});
