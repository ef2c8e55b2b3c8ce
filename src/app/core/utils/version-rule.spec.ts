/*
 * Pins the lenient version rule row by row, including pairs where neither side is at or above the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { isVersionAtOrAbove } from './version-rule';

describe('isVersionAtOrAbove', () => {
  // "2.0.x" and "2.0.5" answer false both ways: the last position decides nothing and the part
  // counts are equal. "3-beta.0.0" beats "3.0" because 3 = 3 and 0 = 0, and then three parts
  // outnumber two.
  it.each([
    ['2.0.31', '2.0.31', true],
    ['2.0.31', '2.0.4', true],
    ['2.0.31', '2.0.12', true],
    ['2.0.4', '2.0.31', false],
    ['2.10', '2.9', true],
    ['2.9', '2.10', false],
    ['2.0.1', '2.0', true],
    ['2.0.0', '2.0', true],
    ['2.0', '2.0.0', false],
    ['2.0', '02.0', false],
    ['02.0', '2.0', false],
    ['2.0.x', '2.0.5', false],
    ['2.0.5', '2.0.x', false],
    ['2.1.x', '2.0.5', true],
    ['3-beta', '2', true],
    ['3-beta.1', '3.2', false],
    ['3-beta.0', '3.0', false],
    ['3-beta.0.0', '3.0', true],
    ['1.47.1', '1.47.1', true],
    ['10.0', '9.99.99', true],
    ['2.x.5', '2.1.4', true],
    ['2.1.5', '2.x.4', true],
    ['beta3', '2', false],
    ['', '1', false],
  ])('%s against %s → %s', (a, b, expected) => {
    expect(isVersionAtOrAbove(a, b)).toBe(expected);
  });

  it.each([
    [undefined, '2.0'],
    ['2.0', undefined],
    [null, null],
    [undefined, undefined],
  ])('an absent version (%s, %s) answers below', (a, b) => {
    expect(isVersionAtOrAbove(a, b)).toBe(false);
  });
});
