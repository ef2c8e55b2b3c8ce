/*
 * Covers the strict comparison: the order it gives, and the errors it throws for text it cannot
 * read.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './version';

describe('compareVersions', () => {
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.2.9', '1.2.10', -1],
    ['1.2', '1.2.0', -1],
    ['1.2.0', '1.2', 1],
    ['1.47.1', '1.47.1', 0],
    ['2', '1.99.99', 1],
    ['1.02', '1.2', 0],
    ['10.0', '9.9', 1],
    [' 1.2.10 ', '1.2.9', 1],
  ])('%s against %s gives %i', (a, b, expected) => {
    // Only the sign is promised, so the result is reduced to it before comparing.
    expect(Math.sign(compareVersions(a, b))).toBe(expected);
  });

  it('treats equal texts as equal even when they are not numbers', () => {
    expect(compareVersions('beta', 'beta')).toBe(0);
  });

  // The pair of undefined values is equal, yet it must throw: the shortcut for equal texts applies
  // to strings only. "1..2" fails because its middle part is empty.
  it.each([
    ['', '1.0', 'No version to compare'],
    ['  ', '1.0', 'No version to compare'],
    ['1.0', undefined as unknown as string, 'No version to compare'],
    [undefined as unknown as string, undefined as unknown as string, 'No version to compare'],
    ['1.x', '1.0', 'Not a dotted version'],
    ['1.2x', '1.2', 'Not a dotted version'],
    ['1..2', '1.2', 'Not a dotted version'],
    ['-1', '1', 'Not a dotted version'],
  ])('refuses to compare %j with %j: %s', (a, b, reason) => {
    expect(() => compareVersions(a, b)).toThrow(new Error(reason));
  });
});
