/*
 * Checks the pure rules behind the service accounts list with tables of inputs and expected
 * results. They cover paging, nickname errors, blank trimming, and when a mailing address is
 * read-only, which help it gets and how it is printed.
 */
import { describe, expect, it } from 'vitest';
import {
  disabledMailingAddressToolTipPath,
  isMailingAddressDisabled,
  mailingAddressLines,
  nicknameErrorKey,
  placeOf,
  trimBlanks,
} from './service-account-rules';

/**
 * Shared by two refusals, a text that fails the pattern and one that is too long.
 */
const PATTERN = 'COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.NICKNAME.NICKNAMEERRORMESSAGE';
const WORD = 'COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.NICKNAME.NAUGHTYNAMEERRORMESSAGE';

describe('service account rules', () => {
  // With four accounts to a page, index 5 gives floor(5 / 4) + 1 = page 2 and 5 % 4 = position 1.
  it.each([
    [0, 1, 0],
    [3, 1, 3],
    [4, 2, 0],
    [5, 2, 1],
    [8, 3, 0],
  ])('the account at index %i stands on page %i at position %i', (index, page, position) => {
    expect(placeOf(index)).toEqual({ page, position });
  });

  // Thirty characters pass and thirty-one fail. A word check without an answer (undefined) does
  // not block the name.
  it.each([
    ['a'.repeat(30), false, null],
    ['a'.repeat(31), false, PATTERN],
    ['Lake house', true, WORD],
    ['Lake house', undefined, null],
    ['Cabin <b>', false, PATTERN],
    ['', false, PATTERN],
    ["O'Neil-2_b.", false, null],
  ])('nickname %j with a refused word %s gives %s', (text, word, key) => {
    expect(nicknameErrorKey(text, word)).toBe(key);
  });

  it('removes only space characters at both ends', () => {
    expect(trimBlanks('  Lake house ')).toBe('Lake house');
    // A tab is no space character, so it stays.
    expect(trimBlanks('\tLake')).toBe('\tLake');
  });

  // Comparisons ignore case, as the m and y rows show. A blocking fact wins over an allowing one:
  // bill type G with fapInd Y is read-only. In the last row nothing allows editing and nothing
  // blocks it, so the address is read-only without a help path.
  it.each([
    [{ billType: 'G', fapInd: 'N', landLordInd: 'N', numOfAccts: 1 }, false, undefined],
    [{ billType: 'm', fapInd: 'N', landLordInd: 'N', numOfAccts: 1 }, false, undefined],
    [{ billType: 'D', fapInd: 'N', landLordInd: 'N', numOfAccts: 1 }, true, '/tooltips/mail-address-go-master-account'],
    [{ billType: 'G', fapInd: 'Y', landLordInd: 'N', numOfAccts: 1 }, true, '/tooltips/mail-address-disallow-change'],
    [{ billType: 'G', fapInd: 'N', landLordInd: 'y', numOfAccts: 1 }, true, '/tooltips/mail-address-multi-account'],
    [
      { billType: 'G', fapInd: 'N', landLordInd: 'N', numOfAccts: 2 },
      true,
      '/tooltips/mail-address-multiple-address-north',
    ],
    [{ billType: 'X', fapInd: undefined, landLordInd: undefined, numOfAccts: 1 }, true, undefined],
  ])('%o: read-only %s, help %s (north customer)', (facts, disabled, path) => {
    expect(isMailingAddressDisabled(facts)).toBe(disabled);
    expect(disabledMailingAddressToolTipPath(facts, '10')).toBe(path);
  });

  it('points a south customer sharing an address to the south help', () => {
    // Three accounts exceed the limit of one, and company code 30 then selects the south path.
    expect(disabledMailingAddressToolTipPath({ billType: 'G', numOfAccts: 3 }, '30')).toBe(
      '/tooltips/mail-address-multiple-address-south',
    );
  });

  // The nation gets a line of its own unless it is USA or 0001. The comma follows the city even
  // when neither state nor zip code comes after it.
  it.each([
    [
      {
        streetNumber: '7',
        streetName: 'Quarry',
        streetSuffix: 'Rd',
        city: 'Velmora',
        state: 'VD',
        zipCode: '86910',
        nationCode: 'USA',
      },
      ['7 Quarry Rd', 'Velmora, VD 86910'],
    ],
    [{ streetAddressLine1: '4 Rue Haute', city: 'Lorn', nationCode: 'FRA' }, ['4 Rue Haute', 'Lorn,', 'FRA']],
    [{ streetNumber: '1', streetName: 'Elm', city: 'Orlith', nationCode: '0001' }, ['1 Elm', 'Orlith,']],
  ])('shows %o as %j', (address, lines) => {
    expect(mailingAddressLines(address)).toEqual(lines);
  });
});
