/*
 * Holds each listed pattern against values it must accept and values it must refuse. The table
 * drives one test per pattern name, and the check for blanks at the ends has a test of its own
 * because a match there means a blank was found, not that the value is good. Many refused values
 * are a good one with a single character added or taken away.
 */
import { describe, expect, it } from 'vitest';
import { RegexPatterns } from './regex-patterns';

/**
 * A class's static side also has the key prototype, which is no pattern. With it excluded, a row
 * whose name does not exist on RegexPatterns fails to compile; a pattern is tested only once it
 * has a row.
 */
type Name = Exclude<keyof typeof RegexPatterns, 'prototype'>;

// Each pattern judges a whole value: the last rows of each line are a value one character past the rule,
// at either end, which a pattern that lost an anchor lets through.
const CASES: [Name, string[], string[]][] = [
  ['zipCode', ['86901', '30417'], ['869010', '8690', 'x86901', '86901-1234', '86901\n']],
  ['accountNumber', ['1000555010100000017'], ['10005550101000000170', '100055501010000001', 'a1000555010100000017']],
  ['passCode', ['004417'], ['0044170', '00441', ' 004417']],
  ['emailActivationCode', ['A1b2C3'], ['A1b2C3d', 'A1b2C', '-A1b2C3']],
  ['digit4', ['4821'], ['48210', '482', 'x4821']],
  ['last4', ['4821'], ['48211', '482']],
  ['last4AlphaNum', ['D4F2'], ['D4F2X', 'D4F', '#D4F']],
  ['digit9', ['123456789'], ['1234567890', '12345678', 'a123456789']],
  ['digitBetweenLen1To17', ['1', '12345678901234567'], ['123456789012345678', '', '12a']],
  ['phone', ['(555) 555-0143'], ['(555) 555-01434', '(055) 555-0143', 'x(555) 555-0143']],
  ['phoneNumber', ['5555550143'], ['55555501430', '555555014']],
  ['poBoxNumber', ['1', '1234567890'], ['12345678901', '', 'a1']],
  ['payment', ['25', '25.5', '25.50'], ['25.505', '-25', '25.', '+25', '25.50x']],
  ['currency', ['1,250.75', '12,250.75', '1,234,567', '1250', '0.5'], ['1,25.75', '1250.755', '$1250', '1250 ']],
  ['allDigit', ['0', '42'], ['', '42a', 'a42']],
  ['communicationNickname', ['Home1', 'ABCDEFGHIJKL'], ['ABCDEFGHIJKLM', '', 'Home 1']],
  ['nickName', ['North farm', 'x'.repeat(30)], ['x'.repeat(31), '', 'Farm!']],
  ['apartmentNumber', ['4B', 'Unit #12/3'], ['Unit #12/34', '#4B', '']],
  ['ssnRegexWithDashes', ['123-45-6789'], ['123-45-67890', '1234-45-6789', '123456789']],
  ['userName', ['maren_t'], ['maren t', 'maren-t', '']],
  ['accountNumberPrefix', ['1000555', '3000555'], ['2000555', '01000555']],
  ['CSRAdditionalSplChars', ['Pa$$w0rd!'], ['Pa$$ w0rd', '', 'Pässword']],
  ['defaultString', ['monthly', 'defaults'], ['default', '', 'monthly\nx']],
  [
    'email',
    [
      'ines.talbridge@example.com',
      "o'neil+bills@mail.example.org",
      'ines@v.example.com',
      // A local part of 64 and a whole address of 254 characters, the longest there are.
      'i'.repeat(64) + '@' + 'v'.repeat(185) + '.com',
    ],
    [
      'i'.repeat(65) + '@v.example.com',
      'i'.repeat(64) + '@' + 'v'.repeat(186) + '.com',
      'a@b',
      'a..b@example.com',
      'a@-x.com',
      'ines@example.com!',
      'i'.repeat(60) + '@' + 'v'.repeat(190) + '.example.com',
    ],
  ],
  ['emailFormatonly', ['a@b.co', 'ab@cd.ef'], ['a@b', 'a b@c.de', 'a@@b.co', 'a@b.co ']],
  ['names', ['Ines Talbridge', "O'Neil-Édouard"], ['Ines2', 'Ines_T', '']],
  ['employername', ['Velmora Feed & Grain, Inc.'], ['Feed @ Grain', '']],
  ['bankNameValidation', ['Dana O\u2019Kafor', "Dana O'Kafor"], ['Dana 0kafor', '']],
  [
    'paymentWithMultipleDecimal',
    ['20.005', '2.005', '.005', '20.0.5', '20..5', '20.0.55'],
    ['20.05', '20', '.', '..', 'x20.005', '20.005x'],
  ],
  ['emailInvalidSpecialCharacter', ["o'neil+x@y.z"], ['a b@c.d', 'a#b@c.d', 'a@b.c!']],
];

describe('the named patterns judge the whole value', () => {
  it.each(CASES)('%s', (name, accepted, refused) => {
    // Looked up by name, so the cast tells the compiler that the member is a RegExp. A g or y flag
    // on a pattern would make test() carry lastIndex from one value to the next and upset the
    // results.
    const pattern = RegexPatterns[name] as RegExp;
    // Filtering down to the misjudged values makes a failure list them, where a bare true or false
    // would not. '86901\n', for one, would show up below if zipCode accepted a line break at its
    // end.
    expect(accepted.filter((v) => !pattern.test(v))).toEqual([]);
    expect(refused.filter((v) => pattern.test(v))).toEqual([]);
  });

  it('the blank check finds a blank at either end only', () => {
    const blank = RegexPatterns.detectLeadingAndTrailingWhitespace;
    // 'the farm' has its blank inside, so it counts as clear just like 'farm'.
    expect([' farm', 'farm ', 'the farm', 'farm'].map((v) => blank.test(v))).toEqual([true, true, false, false]);
  });
});
