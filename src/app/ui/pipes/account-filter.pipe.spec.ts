/*
 * Runs the account search over five sample accounts and checks which ones come back, in list
 * order. The samples differ in bill type, nickname and city, so the terms reach the label table,
 * plain text fields and the middle of an account number. Where nothing matches, a list holding
 * only the marker is expected, not an empty one.
 */
import { describe, expect, it } from 'vitest';
import { Account } from '../../core/user/account';
import { AccountFilterPipe, NO_ACCOUNT_MATCH, accountMatches } from './account-filter.pipe';

/**
 * The filter walks an account's own keys, so the given fields are copied onto the instance itself.
 */
const account = (fields: Partial<Account>): Account => Object.assign(new Account(), fields);

const master = account({
  accountNumber: '1000123456789012345',
  billType: 'M',
  nickName: 'Ranch',
  streetAddressLong: '1420 maple st',
  city: 'Gallowmere',
});
const detail = account({ accountNumber: '3000987654321098765', billType: 'D', nickName: 'Cabin', city: 'Quillon' });
const general = account({ accountNumber: '1000555000111222333', billType: 'G', nickName: 'Shop', city: 'Commerce' });
const spaced = account({ accountNumber: '1000999', billType: 'D', nickName: 'Lake house' });
/**
 * "master", 42 and true sit here in an array, a nested object, a number and a flag, so a hit on
 * them would mean a value that is no text was searched.
 */
const odd = account({
  accountNumber: '1000777',
  isPrimary: true,
  phoneNumbers: ['master'],
  nested: { name: 'master' },
  count: 42,
  missing: null,
  empty: '',
});
const list = [master, detail, general, spaced, odd];

describe('AccountFilterPipe', () => {
  const pipe = new AccountFilterPipe();

  // `toBe` compares identity: without a term the input array itself comes back, not a copy.
  it.each([undefined, null, ''])('gives back the very same list for the term %j', (term) => {
    expect(pipe.transform(list, term)).toBe(list);
  });

  it.each([
    ['master', [master]],
    ['m', [master, general]], // the label "MASTER", and the "m" of "Commerce"
    ['G', [master, general]], // "Gallowmere", and the label "GENERAL"
    ['general', [general]],
    ['detail', [detail, spaced]],
    ['MAPLE', [master]],
    ['4567890', [master]],
    [' ', [master, spaced]], // a blank is searched like any other character
    ['house', [spaced]],
  ])('the term %j keeps the matching accounts in order', (term, expected) => {
    expect(pipe.transform(list, term)).toEqual(expected);
  });

  // "X" has no entry in the label table, so it is searched as an empty text, which holds neither
  // term.
  it('never compares the one-letter bill-type code itself', () => {
    const coded = account({ accountNumber: '1', billType: 'X' });
    expect(pipe.transform([coded], 'x')).toEqual([NO_ACCOUNT_MATCH]);
    expect(pipe.transform([coded], 'e')).toEqual([NO_ACCOUNT_MATCH]);
  });

  it('skips fields that are not texts, and answers no match with the marker', () => {
    expect(pipe.transform([odd], 'master')).toEqual([NO_ACCOUNT_MATCH]);
    expect(pipe.transform([odd], '42')).toEqual([NO_ACCOUNT_MATCH]);
    expect(pipe.transform([odd], 'true')).toEqual([NO_ACCOUNT_MATCH]);
    expect(pipe.transform(list, 'nowhere')).toEqual([NO_ACCOUNT_MATCH]);
  });

  it('passes over entries that are no accounts', () => {
    // null has to be dropped before its keys are read, because `Object.keys(null)` throws.
    expect(pipe.transform([null as unknown as Account, detail], 'cabin')).toEqual([detail]);
    expect(accountMatches('Shop' as unknown as Account, 'shop')).toBe(false);
  });
});
