/*
 * Fails when the tests do not run ten hours west of UTC, which getTimezoneOffset gives as +600
 * minutes.
 */
import { describe, expect, it } from 'vitest';

describe('the unit-test clock', () => {
  it('runs in a zone ten hours west of UTC, so UTC-day slips show', () => {
    // 2027-01-08 20:00 local is already 2027-01-09 in UTC.
    const evening = new Date(2027, 0, 8, 20, 0);
    expect(evening.getTimezoneOffset()).toBe(600);
    expect([evening.getDate(), evening.getUTCDate()]).toEqual([8, 9]);
  });
});
