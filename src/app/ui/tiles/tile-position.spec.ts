/*
 * Checks how a bound index becomes a position and which positions start open, with cases placed
 * around the configured limit.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { opensByDefault, toPosition } from './tile-position';

describe('tile position', () => {
  // Rows give the expected position first; Number('second') is NaN and Infinity is not finite, so
  // both read as undefined.
  it.each([
    [2, '2'],
    [0, 0],
    [3, 3],
    [undefined, ''],
    [undefined, null],
    [undefined, undefined],
    [undefined, 'second'],
    [undefined, Infinity],
  ])('reads %s from a bound index %j', (position, bound) => {
    expect(toPosition(bound)).toBe(position);
  });

  it.each([
    [0, true],
    [AppConfig.numberOfTilesOpenByDefault - 1, true],
    [AppConfig.numberOfTilesOpenByDefault, false],
    [undefined, false],
    [null, false],
  ])('a tile at position %s starts open: %s', (position, open) => {
    expect(opensByDefault(position)).toBe(open);
  });
});
