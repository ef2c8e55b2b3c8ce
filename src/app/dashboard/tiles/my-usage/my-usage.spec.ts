/*
 * Checks the pure functions behind the usage tile without a TestBed: the last day of the chart,
 * the heading key, the choice of the meter, the reading of the chart reply and the amount in
 * cents. Most tests are tables of input and expected result, with malformed server replies beside
 * good ones. One group switches the process time zone and puts it back afterwards, since the end
 * date depends on local days.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { usdText } from '../../../ui/pipes/usd.pipe';
import { averageCents, chooseMeter, readChartReply, usageEndDate, usageHeadingKey } from './my-usage';

/**
 * The functions look only at whether a chart is there and pass it on, so its content does not
 * matter.
 */
const CHART = { type: 'serial', dataProvider: [] };

describe('usageEndDate', () => {
  // Months count from 0, so `new Date(2024, 2, 1)` is 1 March. Taking one from the day gives day
  // 0, which `Date` turns into the last day of the month before: 29 February 2024, or 31 December
  // 2025 for 1 January 2026.
  it.each<[string, Date, string]>([
    ['01:00 on 10 March 2019', new Date(2019, 2, 10, 1, 0), '2019-03-09'],
    ['23:59 on 1 January', new Date(2026, 0, 1, 23, 59), '2025-12-31'],
    ['the first of March of a leap year', new Date(2024, 2, 1, 12, 0), '2024-02-29'],
    ['midnight', new Date(2026, 11, 28, 0, 0, 0), '2026-12-27'],
  ])('a tile made at %s ends its chart on %s', (_, created, day) => {
    expect(usageEndDate(created)).toBe(day);
  });

  describe('where clocks change', () => {
    // The runner is Node: its time zone follows TZ at once.
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
    const zone = env['TZ'];
    beforeAll(() => (env['TZ'] = 'MST7MDT'));
    afterAll(() => {
      // Node turns values assigned to `process.env` into text, so assigning undefined would leave
      // the zone name `undefined` behind. A variable that was not set has to be deleted.
      if (zone === undefined) delete env['TZ'];
      else env['TZ'] = zone;
    });

    it('the night after clocks go forward still gives the day before, not two days back', () => {
      // 8 March 2026 has 23 hours in that zone: 24 hours before 00:30 on the 9th is the 7th.
      const created = new Date(2026, 2, 9, 0, 30);
      // Proves that the changed zone is in force and that the case is a real trap: 24 hours before
      // 00:30 summer time on the 9th is 23:30 standard time on the 7th.
      expect(new Date(created.getTime() - 24 * 3600 * 1000).getDate()).toBe(7);
      expect(usageEndDate(created)).toBe('2026-03-08');
    });
  });
});

describe('usageHeadingKey', () => {
  // The gas and electric text must match as a whole and in case, so the lower-case form and the
  // one with `(kWh)` after it fall back to the plain title. The daily text may stand anywhere in
  // the chart type.
  it.each([
    ['Electric and Gas Usage', 'PAGES.MYUSAGE.TITLE1'],
    ['Weekly Actual Daily Usage (kWh) for meter 1', 'PAGES.MYUSAGE.TITLE2'],
    ['Actual Daily Usage (kWh)', 'PAGES.MYUSAGE.TITLE2'],
    ['electric and gas usage', 'PAGES.MYUSAGE.TITLE'],
    ['Electric and Gas Usage (kWh)', 'PAGES.MYUSAGE.TITLE'],
    ['', 'PAGES.MYUSAGE.TITLE'],
  ])('"%s" gives %s', (chartType, key) => {
    expect(usageHeadingKey(chartType)).toBe(key);
  });
});

describe('chooseMeter', () => {
  // An object with an error code is the only reply that means "no meter"; a missing body, a bare
  // text or a list without a usable first number is a failure. A finite number is accepted and
  // turned into text, so 77 gives `'77'`, while NaN is refused.
  it.each<[string, unknown, ReturnType<typeof chooseMeter>]>([
    [
      'the first of several meters',
      [{ meterNumber: 'E-100' }, { meterNumber: 'G-200' }],
      { kind: 'meter', meterNumber: 'E-100' },
    ],
    ['a numeric meter number', [{ meterNumber: 77 }], { kind: 'meter', meterNumber: '77' }],
    ['an error code', { errorCode: 'NO_METER', errorMessage: 'none' }, { kind: 'no-meter' }],
    ['an empty list', [], { kind: 'failed' }],
    ['a meter without number', [{}], { kind: 'failed' }],
    ['no body', null, { kind: 'failed' }],
    ['a text instead of a list', 'NO_METER', { kind: 'failed' }],
    ['an empty meter number', [{ meterNumber: '' }], { kind: 'failed' }],
    ['a meter number that is no number', [{ meterNumber: Number.NaN }], { kind: 'failed' }],
  ])('%s', (_, reply, choice) => {
    // `as never` lets replies through that the declared type forbids but a server could still
    // send.
    expect(chooseMeter(reply as never)).toEqual(choice);
  });
});

describe('readChartReply', () => {
  // The order of the checks shows in the rows: body, chart, missing latest data, then chart type.
  // That is why the reply with missing latest data needs no type, while the same chart without
  // that flag and without a type fails.
  it.each<[string, unknown, ReturnType<typeof readChartReply>]>([
    [
      'a chart with type and average',
      { chart: CHART, chartType: 'Electric and Gas Usage', costAverage: 4.5 },
      { kind: 'chart', chart: CHART as never, titleKey: 'PAGES.MYUSAGE.TITLE1', averageCents: 450 },
    ],
    [
      'an average of 0',
      { chart: CHART, chartType: 'x', costAverage: 0 },
      { kind: 'chart', chart: CHART as never, titleKey: 'PAGES.MYUSAGE.TITLE', averageCents: null },
    ],
    ['no chart', { chartType: 'Electric and Gas Usage', costAverage: 3 }, { kind: 'no-chart' }],
    [
      'a chart whose latest data is missing',
      { chart: CHART, isLastDataNotAvailable: true },
      { kind: 'last-data-missing' },
    ],
    ['a chart without type', { chart: CHART, costAverage: 3 }, { kind: 'failed' }],
    ['a null chart', { chart: null, chartType: 'Electric and Gas Usage' }, { kind: 'no-chart' }],
    ['no body', undefined, { kind: 'failed' }],
    ['a text for a body', 'Electric and Gas Usage', { kind: 'failed' }],
  ])('%s', (_, reply, outcome) => {
    expect(readChartReply(reply as never)).toEqual(outcome);
  });
});

describe('the average amount', () => {
  // Amounts come in as dollars, as a number or as text, and 12.345 rounds up to 1235 cents.
  // `'0.00'` is 0 once converted and so counts as no amount. `'n/a'` is not 0, so it passes that
  // check and gets its null from `toCents`.
  it.each<[unknown, number | null]>([
    [12.345, 1235],
    ['1234.5', 123450],
    [0, null],
    ['0.00', null],
    [null, null],
    [undefined, null],
    ['n/a', null],
  ])('%s is %s cents', (value, cents) => {
    expect(averageCents(value)).toBe(cents);
  });

  // The input is whole cents: 5 needs the padding to `$0.05`, and a negative amount has its minus
  // sign before the dollar sign.
  it.each<[number, string]>([
    [123450, '$1,234.50'],
    [5, '$0.05'],
    [100000000, '$1,000,000.00'],
    [-250, '-$2.50'],
  ])('%d cents show as %s', (cents, text) => {
    expect(usdText(cents)).toBe(text);
  });
});
