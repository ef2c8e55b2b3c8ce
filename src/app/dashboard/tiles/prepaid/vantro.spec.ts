/*
 * Checks the prepaid tile's plain functions without a component: each takes the reply, or one
 * field of it, and returns the date texts, the badge, the set of controls or whether money is
 * owed. The tables lean on input at the edges, such as missing replies, unknown statuses,
 * impossible dates and amounts sent as text, since the tile calls these functions before a reply
 * has come too.
 */
import { describe, expect, it } from 'vitest';
import { VantroTileDetails } from '../../../payments/prepaid/vantro.service';
import { VantroControls, formatSysDate, owesOutstanding, vantroBadge, vantroControls } from './vantro';

describe('formatSysDate', () => {
  // Both forms name the same day; "formatted" pads it to two figures. A date without a time, like
  // 2027-03-15, must keep its day, though JavaScript's own parsing takes it as UTC midnight, which
  // is still March 14 west of Greenwich. February 30 is refused, not carried into March, and a
  // number is refused even if it could be a timestamp.
  it.each([
    ['2026-12-09T00:00:00.000', { formatted: 'December 09, 2026', long: 'December 9, 2026' }],
    // The day it is on the device: half past midnight in UTC is still the evening before west of it.
    [new Date(2025, 11, 31, 20, 30).toISOString(), { formatted: 'December 31, 2025', long: 'December 31, 2025' }],
    ['2027-03-15', { formatted: 'March 15, 2027', long: 'March 15, 2027' }],
    [null, undefined],
    ['', undefined],
    ['2026-02-30T00:00:00.000Z', undefined],
    [1765238400000, undefined],
  ])('%j', (sysDate, expected) => {
    expect(formatSysDate(sysDate)).toEqual(expected);
  });

  it('writes the as-of date in Spanish on the Spanish site', () => {
    // The language is the second argument; the calls above leave it out and get English.
    expect(formatSysDate('2026-12-09T00:00:00.000', 'es')).toEqual({
      formatted: 'diciembre 09, 2026',
      long: 'diciembre 9, 2026',
    });
  });
});

describe('vantroBadge', () => {
  // The status is matched exactly, so "active" in lower case gets no badge.
  it.each([
    [{ vtStatus: 'Pending' }, { text: 'TILES.NEXTBESTACTION.VANTRO.PENDING' }],
    [{ vtStatus: 'Incomplete' }, { text: 'TILES.NEXTBESTACTION.VANTRO.INCOMPLETE' }],
    [{ vtStatus: 'Active' }, { text: 'TILES.NEXTBESTACTION.VANTRO.ASOF', asOf: true }],
    [{ vtStatus: 'active' }, null],
    [{}, null],
  ])('%j', (details, badge) => {
    expect(vantroBadge(details)).toEqual(badge);
  });
});

describe('vantroControls', () => {
  // Rows name only the controls they expect to be on. Spread over this base, each control left
  // unnamed is asserted to be off.
  const none: VantroControls = {
    reload: false,
    enableAutoReload: false,
    manageAutoReload: false,
    completeEnrollment: false,
  };
  it.each<[string, VantroTileDetails, Partial<VantroControls>]>([
    [
      'active and enrolled, auto reload off',
      { vtStatus: 'Active', prepaymentFlag: 'Y' },
      { reload: true, enableAutoReload: true },
    ],
    [
      'active and enrolled, auto reload on',
      { vtStatus: 'Active', prepaymentFlag: 'Y', prepayAutoPayInd: 'A' },
      { reload: true, manageAutoReload: true },
    ],
    [
      'auto reload "a" counts as off',
      { vtStatus: 'Active', prepaymentFlag: 'Y', prepayAutoPayInd: 'a' },
      { reload: true, enableAutoReload: true },
    ],
    ['pending but enrolled', { vtStatus: 'Pending', prepaymentFlag: 'Y' }, { enableAutoReload: true }],
    ['incomplete', { vtStatus: 'Incomplete', prepaymentFlag: 'E' }, { completeEnrollment: true }],
    [
      'an unknown status, enrolled',
      { vtStatus: 'Closed', prepaymentFlag: 'Y', prepayAutoPayInd: 'A' },
      { manageAutoReload: true },
    ],
    ['an unknown status, not enrolled', { vtStatus: 'Closed' }, {}],
  ])('%s', (_case, details, shown) => {
    expect(vantroControls(details)).toEqual({ ...none, ...shown });
  });
});

describe('a tile without prepaid details', () => {
  it.each([null, undefined])('shows no badge, no control and no balance for %s', (details) => {
    expect(vantroBadge(details)).toBeNull();
    expect(vantroControls(details)).toEqual({
      reload: false,
      enableAutoReload: false,
      manageAutoReload: false,
      completeEnrollment: false,
    });
    expect(owesOutstanding(details)).toBe(false);
  });
});

describe('owesOutstanding', () => {
  // The amount is compared before any rounding: 0.004 counts as owed though it is less than a
  // cent. Text is read as a number, thousands comma included; unreadable text counts as nothing
  // owed.
  it.each([
    [12.5, true],
    ['0.01', true],
    [0, false],
    [-3, false],
    [0.004, true],
    ['1,200.00', true],
    [undefined, false],
    ['none', false],
  ])('%j → %s', (outBalance, owes) => {
    // The cast only satisfies the type checker, as the field is declared a number while some rows
    // pass strings.
    expect(owesOutstanding({ outBalance: outBalance as number })).toBe(owes);
  });
});
