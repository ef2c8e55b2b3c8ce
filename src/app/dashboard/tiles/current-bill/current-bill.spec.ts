/*
 * Checks the pure functions behind the current bill tile without rendering it: bar lengths before
 * and after clamping, and the two merged-bill decisions made from bill type and flag.
 */
import { describe, expect, it } from 'vitest';
import { billBars, clampBarWidth, mergedBillUnavailable, showsMergedBillLink } from './current-bill';

describe('current bill bars', () => {
  it.each([
    [10, 50],
    [50, 50],
    [72.5, 72.5],
    [100, 100],
    [150, 100],
    [-20, 50],
    [Number.NaN, 50],
    ['80', 80],
    [undefined, 50],
  ])('a bar width of %j is drawn at %j %% of the row', (width, drawn) => {
    // Text is converted first, so '80' gives 80; whatever yields no finite number falls back to
    // 50.
    expect(clampBarWidth(width)).toBe(drawn);
  });

  it('compares the bill with the previous and last year’s bills in whole cents', () => {
    // The amounts become 30 and 60 cents, hence widths 50 and 100. 'n/a' yields no cents, so that
    // bar is left out instead of drawn as zero.
    const bars = billBars({ billAmount: 0.1 + 0.2, previousBillAmount: '0.60', lastYearBillAmount: 'n/a' });
    expect(bars).toEqual([
      {
        color: 'bill-tile-color1',
        barWidth: 50,
        span: { text: 'COMPONENTS.TILES.CURRENTBILLTILE.THISBILL', value: 0.3 },
      },
      {
        color: 'bill-tile-color2',
        barWidth: 100,
        span: { text: 'COMPONENTS.TILES.CURRENTBILLTILE.LASTBILL', value: 0.6 },
      },
    ]);
    // Widths are not clamped here: 30 against 120 stays 25.
    expect(billBars({ billAmount: 120, previousBillAmount: 60, lastYearBillAmount: '30' })).toEqual([
      {
        color: 'bill-tile-color1',
        barWidth: 100,
        span: { text: 'COMPONENTS.TILES.CURRENTBILLTILE.THISBILL', value: 120 },
      },
      {
        color: 'bill-tile-color2',
        barWidth: 50,
        span: { text: 'COMPONENTS.TILES.CURRENTBILLTILE.LASTBILL', value: 60 },
      },
      {
        color: 'bill-tile-color3',
        barWidth: 25,
        span: { text: 'COMPONENTS.TILES.CURRENTBILLTILE.LASTYEAR', value: 30 },
      },
    ]);
    // With a largest amount of zero the division is skipped, which would otherwise give NaN.
    expect(billBars({ billAmount: 0 })[0].barWidth).toBe(0);
    expect(billBars(undefined)).toEqual([]);
  });
});

describe('merged-bill link', () => {
  it.each([
    ['M', 'Y', true, false],
    ['M', 'N', true, true],
    ['M', 'E', true, true],
    ['M', '', false, false],
    ['M', undefined, false, false],
    ['D', 'Y', false, false],
    ['G', 'N', false, true],
  ])('bill type %s with flag %j: link %s, marked %s', (billType, masterDisplayFlag, link, marked) => {
    const record = {
      billType,
      summaryBillingInformation: masterDisplayFlag === undefined ? undefined : { masterDisplayFlag },
    };
    expect(showsMergedBillLink(record)).toBe(link);
    // The mark looks at the flag alone, so type 'G' with 'N' is marked although its link is
    // hidden.
    expect(mergedBillUnavailable(record)).toBe(marked);
  });

  it.each([null, undefined])('shows no link and no mark without a record (%s)', (record) => {
    expect(showsMergedBillLink(record)).toBe(false);
    expect(mergedBillUnavailable(record)).toBe(false);
  });
});
