/*
 * Pins the text and list rules of the demand tile with plain function calls, without Angular's
 * test bed. Expected times are written as local clock times, so the cases hold in whatever time
 * zone runs them.
 */
import { describe, expect, it } from 'vitest';
import { demandLists, formatConsumption, formatDemandTime } from './demand';

describe('formatConsumption', () => {
  // 88.125 is exact in binary, so it shows the half rounding up to 88.13; "pending" gives NaN and
  // comes back unchanged.
  it.each<[unknown, string]>([
    [1234.5, '1,234.5'],
    [12, '12.0'],
    [3.456, '3.46'],
    [0, '0.0'],
    [1234567.891, '1,234,567.89'],
    ['88.125', '88.13'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['pending', 'pending'],
  ])('%s shows as "%s"', (value, text) => {
    expect(formatConsumption(value)).toBe(text);
  });
});

describe('formatDemandTime', () => {
  // Month 0 is January. `toISOString` shifts this local time to UTC, and formatting shifts it back
  // to 3:04:05 PM.
  const local = new Date(2019, 0, 5, 15, 4, 5);
  it.each<[string, string]>([
    ['a server time with a zone, in local time', local.toISOString()],
    ['a server time without a zone, read as local', '2019-01-05T15:04:05.000'],
  ])('%s', (_, value) => {
    expect(formatDemandTime(value)).toBe('Jan 5, 2019, 3:04:05 PM');
    expect(formatDemandTime(value, 'es')).toBe('ene 5, 2019, 3:04:05 p. m.');
  });

  // `Date.parse` would take the bare date as UTC midnight, which is still Jan 4 west of Greenwich.
  it.each<[unknown, string]>([
    ['2019-01-05', 'Jan 5, 2019, 12:00:00 AM'],
    [' 2019-01-05 ', 'Jan 5, 2019, 12:00:00 AM'],
    ['not a time', 'not a time'],
    [undefined, ''],
    ['  ', ''],
  ])('%s shows as "%s"', (value, text) => {
    expect(formatDemandTime(value)).toBe(text);
  });
});

describe('demandLists', () => {
  it('keeps both lists in the server order and shows a missing or null list as empty', () => {
    const demand = [{ meterNumber: '2' }, { meterNumber: '1' }];
    expect(demandLists({ demandByMeters: demand, consumptionByMeters: null })).toEqual({
      demandByMeters: demand,
      consumptionByMeters: [],
    });
    expect(demandLists({})).toEqual({ demandByMeters: [], consumptionByMeters: [] });
  });

  it.each([null, undefined, 'text', []])('a reply without body (%s) is a failure', (reply) => {
    expect(() => demandLists(reply as never)).toThrow();
  });
});
