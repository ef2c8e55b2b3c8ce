/*
 * Checks the outage rules as plain functions: a power status becomes a state with display texts,
 * and a server date-time becomes a moment and then a clock text. Inputs without an offset are read
 * as local time and shown as local time, so their expected texts hold in any zone. Inputs with an
 * offset are converted to the device zone, so those cases depend on the zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { PowerStatus } from '../../../outage/outage-center.service';
import { OUTAGE_BADGES, OutageView, formatOutageTime, outageView, parseServerTime } from './outage';

const off = (outageDetail: PowerStatus['outageDetail']): PowerStatus => ({ status: 'OFF', outageDetail });
const REPORTED = '2026-12-19T15:15:00.000';

describe('outageView', () => {
  // The status is compared exactly, while the estimate class is upper-cased first but not trimmed.
  // So "off" is no outage and "VeRiFiEd" is verified, yet " VERIFIED " with its blanks is not.
  it.each<[string, PowerStatus | undefined, OutageView['state']]>([
    ['status ON', { status: 'ON' }, 'noOutage'],
    ['an empty status', { status: '' }, 'noOutage'],
    ['no status', {}, 'noOutage'],
    ['no reply at all', undefined, 'noOutage'],
    [
      '"off" in lower case (only "OFF" is an outage)',
      { status: 'off', outageDetail: { etrType: 'VERIFIED' } },
      'noOutage',
    ],
    ['OFF, VERIFIED', off({ etrType: 'VERIFIED' }), 'outageVerified'],
    ['OFF, verified in mixed case', off({ etrType: 'VeRiFiEd' }), 'outageVerified'],
    ['OFF, verified with blanks around (compared as sent)', off({ etrType: ' VERIFIED ' }), 'underInvestigation'],
    ['OFF, under investigation', off({ etrType: 'UNDER INVESTIGATION' }), 'underInvestigation'],
    ['OFF, likely in lower case', off({ etrType: 'likely' }), 'underInvestigation'],
    ['OFF, Probable', off({ etrType: 'Probable' }), 'underInvestigation'],
    ['OFF, a word outside the table', off({ etrType: 'ESTIMATED' }), 'underInvestigation'],
    ['OFF without an estimate class', off({}), 'underInvestigation'],
    ['OFF without any detail', { status: 'OFF' }, 'underInvestigation'],
  ])('%s → %s', (_case, powerStatus, state) => {
    expect(outageView(powerStatus).state).toBe(state);
  });

  it.each<[OutageView['state'], string]>([
    ['noOutage', 'TILES.OUTAGE.NOOUTAGE'],
    ['underInvestigation', 'TILES.OUTAGE.UNDERINVESTIGATION'],
    ['outageVerified', 'TILES.OUTAGE.VERIFIED'],
  ])('badges %s with the text %s', (state, key) => {
    expect(OUTAGE_BADGES[state]).toBe(key);
  });

  it('times and cause of an outage; empty or unreadable ones are left for the not-available text', () => {
    expect(
      outageView(off({ start_date: REPORTED, etr: '2026-12-19T21:00:00.000', etrType: 'VERIFIED', cause: 'Storm' })),
    ).toEqual({
      state: 'outageVerified',
      reportedTime: '03:15 pm 12/19/2026',
      etr: '09:00 pm 12/19/2026',
      cause: 'Storm',
    });
    expect(outageView(off({ start_date: REPORTED, etr: '', cause: '' }))).toEqual({
      state: 'underInvestigation',
      reportedTime: '03:15 pm 12/19/2026',
      etr: null,
      cause: null,
    });
    // An unreadable time ends as null just like an empty one, and a missing cause like an empty
    // cause. The state is left out of this check, hence the partial match.
    expect(outageView(off({ start_date: 'soon', etr: 'tonight' }))).toMatchObject({
      reportedTime: null,
      etr: null,
      cause: null,
    });
  });
});

describe('formatOutageTime', () => {
  // Seconds are dropped, not rounded: 09:07:59.999 stays 09:07. Hour 0 reads as 12 am and hour 12
  // as 12 pm; blanks around the text are trimmed, and a space may stand in for the T.
  it.each([
    ['2026-12-19T15:15:00.000', '03:15 pm 12/19/2026'],
    ['2026-12-19T00:05:00', '12:05 am 12/19/2026'],
    ['2026-12-19T12:00', '12:00 pm 12/19/2026'],
    ['2026-01-02T09:07:59.999', '09:07 am 01/02/2026'],
    [' 2026-12-31T23:59:59 ', '11:59 pm 12/31/2026'],
    ['2026-03-01 00:00', '12:00 am 03/01/2026'],
  ])('the local time %s reads %s', (text, shown) => {
    expect(formatOutageTime(text)).toBe(shown);
  });

  it('writes the day half in the site language', () => {
    expect(formatOutageTime('2026-12-19T15:15:00.000', 'es')).toBe('03:15 p. m. 12/19/2026');
    expect(formatOutageTime('2026-12-19T00:05:00', 'es')).toBe('12:05 a. m. 12/19/2026');
  });

  // Each text names 22:15 UTC on 19 December. For example, 03:45 on the 20th at +05:30 is 5 h 30
  // min earlier in UTC, and 18:45 at -03:30 is 3 h 30 min later. Ten hours west of UTC that reads
  // 12:15 pm.
  it.each([
    '2026-12-19T22:15:00.000Z',
    '2026-12-19T22:15:00z',
    '2026-12-19T15:15:00.000-07:00',
    '2026-12-20T00:15:00+0200',
    '2026-12-20T03:45:00+05:30',
    '2026-12-19T18:45:00-03:30',
  ])('%s is the same moment, shown in the device zone', (text) => {
    // The tests run ten hours west of UTC.
    expect(formatOutageTime(text)).toBe('12:15 pm 12/19/2026');
  });

  it('reads a fraction of a second as milliseconds', () => {
    // The digits are padded with zeros and cut to three: "5" becomes "500", and "0421" becomes
    // "042", so further digits are cut off rather than rounded.
    expect(parseServerTime('2026-12-19T22:15:00.5Z')?.toISOString()).toBe('2026-12-19T22:15:00.500Z');
    expect(parseServerTime('2026-12-19T22:15:00.0421Z')?.toISOString()).toBe('2026-12-19T22:15:00.042Z');
  });

  // The refusals come from different steps. A bare date, the slashed form and extra words fail the
  // anchored pattern; month 13, day 32, hour 24, minute 60 and second 60 fail the range checks. 30
  // February passes both and is caught because it rolls over into March. Null and the number are
  // refused for not being text.
  it.each([
    [''],
    ['2026-02-30T10:00:00'],
    ['2026-12-19'],
    ['12/19/2026 3:15 PM'],
    ['2026-13-01T10:00:00'],
    ['2026-12-32T10:00:00'],
    ['2026-12-19T24:00:00'],
    ['2026-12-19T15:60:00'],
    ['2026-12-19T15:15:60'],
    ['on 2026-12-19T15:15:00'],
    ['2026-12-19T15:15:00 or later'],
    [null],
    [1766157300000],
  ])('%j is no time', (value) => {
    expect(formatOutageTime(value)).toBeNull();
  });
});
