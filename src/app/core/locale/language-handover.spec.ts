/*
 * Checks that the hand-over value goes into an address before its "#" part, comes out of a query
 * with the rest untouched, and is made as 32 random hex digits.
 */
import { describe, expect, it } from 'vitest';
import { newHandoverNonce, takeHandoverNonce, withHandoverNonce } from './language-handover';

describe('the hand-over value in an address', () => {
  const N = '0123456789abcdef0123456789abcdef';

  it.each([
    ['http://es.site/outages/map-view', `http://es.site/outages/map-view?handover=${N}`],
    ['http://es.site/#/outages', `http://es.site/?handover=${N}#/outages`],
    ['http://es.site/p?x=1#top', `http://es.site/p?x=1&handover=${N}#top`],
  ])('%s becomes %s', (address, expected) => {
    expect(withHandoverNonce(address, N)).toBe(expected);
  });

  // Names are decoded before an exact, case-sensitive match, so `hand%6Fver` counts and `HANDOVER`
  // does not. A bare `handover` gives an empty value, unlike null for none.
  it.each([
    ['', null, ''],
    ['?utm=spring', null, '?utm=spring'],
    ['?HANDOVER=x&handovers=y', null, '?HANDOVER=x&handovers=y'],
    [`?handover=${N}`, N, ''],
    ['?a=%20&handover=x&b=1+2', 'x', '?a=%20&b=1+2'],
    ['?handover=a&handover=b', 'b', ''],
    ['?handover', '', ''],
    ['?hand%6Fver=x', 'x', ''],
  ])('the query %s gives the value %s and leaves %s', (search, nonce, rest) => {
    expect(takeHandoverNonce(search)).toEqual({ nonce, search: rest });
  });

  it('is fresh every time', () => {
    const values = new Set(Array.from({ length: 20 }, newHandoverNonce));
    expect(values.size).toBe(20);
    for (const value of values) expect(value).toMatch(/^[0-9a-f]{32}$/);
  });
});
