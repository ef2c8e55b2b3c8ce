/*
 * Runs zipCodeValidate over a table of country, value and foreign flag and compares its plain true
 * or false. The flag decides first: without it the five-digit US rule applies whatever the
 * country, and with it the country code picks between the Canadian rule and the general foreign
 * one. One validator serves all rows, as it keeps no state between calls.
 */
import { describe, expect, it } from 'vitest';
import { NonUSZipCodeValidator } from './non-us-zip-code.validator';

describe('NonUSZipCodeValidator.zipCodeValidate', () => {
  const validator = new NonUSZipCodeValidator();
  // Neighbouring rows pin the edges of a rule. The general foreign pattern takes a first and a
  // last character with 0 to 10 between them, so 2 and 12 characters pass while 1 and 13 fail. A
  // missing value is judged as '', which no rule accepts; turned into the text "null" or
  // "undefined" it would pass as 4 or 9 letters.
  const cases: {
    country: string | null;
    value: string | null | undefined;
    foreign: boolean;
    valid: boolean;
    /**
     * Appears only in the test title, to tell which rule a failing row was about.
     */
    why: string;
  }[] = [
    { country: 'CAN', value: 'K1A 0B1', foreign: true, valid: true, why: 'Canadian with a space' },
    { country: 'CAN', value: 'K1A0B1', foreign: true, valid: true, why: 'Canadian without a space' },
    { country: 'CAN', value: 'k1a   0b1', foreign: true, valid: true, why: 'lower case, several spaces' },
    { country: 'CAN', value: 'D1A 0B1', foreign: true, valid: false, why: 'D is no allowed first letter' },
    { country: 'CAN', value: 'K1A 0B', foreign: true, valid: false, why: 'one character short' },
    { country: 'CAN', value: 'xK1A 0B1', foreign: true, valid: false, why: 'a character before' },
    { country: 'CAN', value: 'K1A 0B1x', foreign: true, valid: false, why: 'a character after' },
    { country: 'CAN', value: '12345', foreign: true, valid: false, why: 'a US code is no Canadian code' },
    {
      country: 'can',
      value: '12345',
      foreign: true,
      valid: true,
      why: 'only "CAN" in capitals picks the Canadian rule',
    },
    { country: 'MEX', value: '06600', foreign: true, valid: true, why: 'five digits' },
    { country: 'GBR', value: 'SW1A 1AA', foreign: true, valid: true, why: 'letters, digits and a space' },
    { country: 'MEX', value: '-123', foreign: true, valid: false, why: 'starts with a hyphen' },
    { country: 'MEX', value: '123-', foreign: true, valid: false, why: 'ends with a hyphen' },
    { country: 'MEX', value: 'A', foreign: true, valid: false, why: 'one character' },
    { country: 'MEX', value: 'AB', foreign: true, valid: true, why: 'two characters' },
    { country: 'MEX', value: '123456789012', foreign: true, valid: true, why: '12 characters' },
    { country: 'MEX', value: '1234567890123', foreign: true, valid: false, why: '13 characters' },
    { country: 'MEX', value: '12#45', foreign: true, valid: false, why: 'a character outside the set' },
    { country: 'USA', value: '1234', foreign: false, valid: false, why: 'four digits' },
    { country: 'USA', value: 'x12345', foreign: false, valid: false, why: 'a character before five digits' },
    { country: 'CAN', value: '12345-6789', foreign: false, valid: false, why: 'ZIP+4 is not five digits' },
    { country: 'CAN', value: '12345', foreign: false, valid: true, why: 'not foreign: US rule whatever the country' },
    { country: null, value: null, foreign: false, valid: false, why: 'no value' },
    { country: 'MEX', value: null, foreign: true, valid: false, why: 'no value is not the text "null"' },
    { country: 'MEX', value: undefined, foreign: true, valid: false, why: 'no value is not the text "undefined"' },
  ];

  it.each(cases)('$country "$value" foreign $foreign → $valid ($why)', ({ country, value, foreign, valid }) => {
    expect(validator.zipCodeValidate(country, value, foreign)).toBe(valid);
  });
});
