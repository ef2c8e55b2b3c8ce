/*
 * Pins which indicator values count as password protection: true itself, or "y", "yes" and "true"
 * in any letter case, while undefined does not.
 */
import { describe, expect, it } from 'vitest';
import { hasBannerPassword } from './account';

describe('hasBannerPassword', () => {
  it.each([
    [true, true],
    ['Y', true],
    ['yes', true],
    ['TRUE', true],
    [false, false],
    ['N', false],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('reads %j as %s', (value, protectedAccount) => {
    expect(hasBannerPassword(value)).toBe(protectedAccount);
  });
});
