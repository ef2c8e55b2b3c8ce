/*
 * Pins how the end-date control limits, steps and emits its date, with the clock frozen so that
 * "yesterday" and "two years back" are fixed days. Each test builds the component through a shared
 * helper that records every emitted end date, then changes inputs or calls the component's methods
 * directly and reads its public fields. Emissions leave the component from a timer, so a test has
 * to await settling before it looks at the recorded list. End dates appear in two forms:
 * "MM/DD/YYYY" for the starting and feed dates, "YYYY-MM-DD" after a step, a pick or a meter's
 * limit moves them.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { settle } from '../../../core/testing/dom-test-helpers';
import type { UsageMeter } from '../../view-usage.service';
import { EndDateSpecificationComponent } from './end-date-specification.component';

// Friday 15 January 2027, mid-morning: yesterday is 01/14/2027, two years back 01/15/2025.
const NOW = new Date(2027, 0, 15, 10, 30);

async function create(inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(EndDateSpecificationComponent);
  // Inputs go in before the first change detection, so ngOnChanges sees them as first changes and
  // ngOnInit can read them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const emitted: string[] = [];
  fixture.componentInstance.selectedEndDate.subscribe((e) => emitted.push(e.selectedEndDate));
  fixture.detectChanges();
  // Counted before settling: anything here would have been emitted during change detection itself
  // rather than from the timer.
  const syncEmitted = emitted.length;
  await settle();
  return { fixture, control: fixture.componentInstance, emitted, syncEmitted };
}

const meter = (fields: Partial<UsageMeter> & Record<string, unknown>): UsageMeter => ({
  meterNumber: 'E-1',
  ...fields,
});

describe('EndDateSpecificationComponent', () => {
  beforeEach(() => {
    // Only Date is faked. emitEndDate relies on setTimeout, which must keep running by itself for
    // emissions to arrive.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    TestBed.configureTestingModule({ providers: [...coreTestProviders().providers] });
  });
  afterEach(() => vi.useRealTimers());

  it('starts at yesterday, weekly, with the next button off and the two-year range offered, told after the update', async () => {
    const { control, emitted, syncEmitted } = await create({ selectedIntervalValue: 'weekly' });
    expect(syncEmitted).toBe(0);
    expect(emitted).toEqual(['01/14/2027']);
    expect([control.endDate, control.selectedDate, control.todayDate]).toEqual([
      '01/14/2027',
      '01/14/2027',
      '01/14/2027',
    ]);
    // A week on from 01/14 is 01/21, past the latest end date 01/14; a week back is far from the
    // lower limit.
    expect([control.disableNextButton, control.disablePrevButton]).toEqual([true, false]);
    // Both limits are exclusive: disableSince names the first day refused, so 01/14 is still
    // offered.
    expect(control.datePickerOptions.disableSince).toEqual({ year: 2027, month: 1, day: 15 });
    expect(control.datePickerOptions.disableUntil).toEqual({ year: 2025, month: 1, day: 15 });
    expect(control.datePickerOptions).toMatchObject({ height: '34px', width: '260px', dateFormat: 'mm/dd/yyyy' });
  });

  it('starts monthly on a bill period’s end, with no step forward', async () => {
    const { control, emitted } = await create({ accountFeedEndDate: '2026-11-30T00:00:00' });
    // A single emission: ngOnInit sets yesterday first, then replaces it with the bill period's
    // end before it emits.
    expect(emitted).toEqual(['11/30/2026']);
    expect([control.selectedInterval, control.todayDate, control.disableNextButton]).toEqual([
      'monthly',
      '11/30/2026',
      true,
    ]);
  });

  // One month back is 01/15/2025, the limit day itself. It passes because ngOnInit works out the
  // buttons before setValidStartDates puts the limit at the current hour of that day; in the other
  // order the button would start off.
  it('on a bill period’s end one month after the day two years back, the previous button starts on', async () => {
    const { control } = await create({ accountFeedEndDate: '2025-02-15T00:00:00' });
    expect([control.endDate, control.disablePrevButton]).toEqual(['02/15/2025', false]);
  });

  // Monthly steps land on the last day of a shorter month, and "15min" moves a whole day like
  // "daily".
  it.each([
    ['monthly', '2026-03-31', 'previous', '2026-02-28'],
    ['monthly', '2026-01-31', 'next', '2026-02-28'],
    ['weekly', '2027-01-14', 'previous', '2027-01-07'],
    ['daily', '2027-01-12', 'next', '2027-01-13'],
    ['15min', '2027-01-12', 'previous', '2027-01-11'],
  ] as const)('%s from %s, %s gives %s and tells it', async (interval, from, move, to) => {
    const { control, emitted, fixture } = await create({ selectedIntervalValue: interval });
    control.onDateChanged({ formatted: from.slice(5, 7) + '/' + from.slice(8) + '/' + from.slice(0, 4), value: from });
    fixture.detectChanges();
    control[move]();
    await settle();
    expect(control.endDate).toBe(to);
    expect(emitted.at(-1)).toBe(to);
  });

  // The next end is compared with 01/14/2027: 01/08 plus a week is 01/15, too late, while 01/13
  // plus a day is exactly 01/14, still allowed.
  it.each([
    ['weekly', '2027-01-08', true],
    ['daily', '2027-01-13', false],
    ['daily', '2027-01-14', true],
  ])('a %s end of %s has the next button off: %s', async (interval, end, off) => {
    const { control, fixture } = await create();
    fixture.componentRef.setInput('selectedIntervalValue', interval);
    fixture.detectChanges();
    control.onDateChanged({ formatted: `${end.slice(5, 7)}/${end.slice(8)}/${end.slice(0, 4)}`, value: end });
    expect(control.disableNextButton).toBe(off);
  });

  // By now the limit is 01/15/2025 at 10:30. A step lands on midnight, so 01/15 at 00:00 falls
  // before it and 01/16 does not.
  it.each([
    ['the day after the limit', '01/16/2025', false],
    ['the limit’s own day, before its hour', '01/15/2025', true],
    ['the day before the limit', '01/14/2025', true],
  ])('one day back onto %s: the previous button off %s', async (_, endShown, prevOff) => {
    const { control, fixture } = await create();
    fixture.componentRef.setInput('selectedIntervalValue', 'daily');
    fixture.detectChanges();
    const [m, d, y] = endShown.split('/');
    // The end date is one day after the target, so the step back lands on it.
    const end = new Date(Number(y), Number(m) - 1, Number(d) + 1);
    control.onDateChanged({
      formatted: `${String(end.getMonth() + 1).padStart(2, '0')}/${String(end.getDate()).padStart(2, '0')}/${end.getFullYear()}`,
      value: null,
    });
    expect(control.disablePrevButton).toBe(prevOff);
  });

  it('a meter installed last month makes its install date the first day offered', async () => {
    const { control, fixture, emitted } = await create({ selectedIntervalValue: 'daily' });
    fixture.componentRef.setInput('selectedMeter', meter({ meterInstallDate: '2026-12-10T00:00:00' }));
    fixture.detectChanges();
    await settle();
    expect(control.datePickerOptions.disableUntil).toEqual({ year: 2026, month: 12, day: 9 });
    // Without a removal date the end date is emitted again even though the install date did not
    // move it.
    expect(emitted.at(-1)).toBe('01/14/2027');
    control.onDateChanged({ formatted: '12/11/2026', value: '2026-12-11' });
    expect(control.disablePrevButton).toBe(false);
    control.previous();
    expect(control.endDate).toBe('2026-12-10');
    // Compared with the day before the install date: one more step may still be taken, then none.
    expect(control.disablePrevButton).toBe(false);
    control.previous();
    expect(control.disablePrevButton).toBe(true);
  });

  it('a meter installed after the end date moves the end date there and tells it, also beside a removal', async () => {
    const { control, fixture, emitted } = await create();
    control.onDateChanged({ formatted: '12/01/2026', value: '2026-12-01' });
    await settle();
    fixture.componentRef.setInput(
      'selectedMeter',
      meter({ meterInstallDate: '2026-12-20', meterRemovalDate: '2027-01-12' }),
    );
    fixture.detectChanges();
    await settle();
    // The removal's last day, 01/11, is later than 12/20 and moves nothing, so the emission
    // depends on the install date's move being remembered.
    expect(control.endDate).toBe('2026-12-20');
    expect(emitted.at(-1)).toBe('2026-12-20');
  });

  it('a meter removed last week ends the range the day before and moves a later end date there', async () => {
    const { control, fixture, emitted } = await create();
    const before = control.datePickerOptions;
    fixture.componentRef.setInput('selectedMeter', meter({ meterRemovalDate: '2027-01-08' }));
    fixture.detectChanges();
    await settle();
    expect(control.datePickerOptions).not.toBe(before);
    // The options held from before stay untouched, because each change is made on a copy; the
    // picker needs a new object to notice it.
    expect(before.disableSince).toEqual({ year: 2027, month: 1, day: 15 });
    expect(control.datePickerOptions.disableSince).toEqual({ year: 2027, month: 1, day: 8 });
    expect([control.endDate, control.todayDate, control.disableNextButton]).toEqual(['2027-01-07', '01/07/2027', true]);
    expect(emitted.at(-1)).toBe('2027-01-07');
  });

  it.each([[''], [null], [undefined]])('a removal date of %j is no removal', async (removal) => {
    const { control, fixture, emitted } = await create();
    fixture.componentRef.setInput('selectedMeter', meter({ meterRemovalDate: removal }));
    fixture.detectChanges();
    await settle();
    expect(control.datePickerOptions.disableSince).toEqual({ year: 2027, month: 1, day: 15 });
    expect([control.endDate, control.todayDate]).toEqual(['01/14/2027', '01/14/2027']);
    // One emission from the start and one from the meter's arrival.
    expect(emitted).toEqual(['01/14/2027', '01/14/2027']);
  });

  it('with yesterday’s data missing ends two days back and offers yesterday no more', async () => {
    // Starts at false because ngOnChanges skips the first value of this input; only a later change
    // moves the end date.
    const { control, fixture, emitted } = await create({ disableDayBefore: false });
    fixture.componentRef.setInput('disableDayBefore', true);
    fixture.detectChanges();
    await settle();
    expect([control.endDate, control.todayDate]).toEqual(['01/13/2027', '01/13/2027']);
    expect(control.datePickerOptions.disableSince).toEqual({ year: 2027, month: 1, day: 14 });
    expect(emitted.at(-1)).toBe('01/13/2027');
  });

  it('tells a picked day in "YYYY-MM-DD", not the day already shown nor a cleared picker', async () => {
    const { control, emitted } = await create();
    control.onDateChanged({ formatted: '01/14/2027', value: '2027-01-14' });
    control.onDateChanged({ formatted: '', value: null });
    await settle();
    expect(emitted).toEqual(['01/14/2027']);
    // Clearing put the shown day back into the form control without emitting.
    expect(control.picked.value).toBe('2027-01-14');
    control.onDateChanged({ formatted: '12/25/2026', value: '2026-12-25' });
    await settle();
    expect(emitted).toEqual(['01/14/2027', '2026-12-25']);
    expect(control.selectedDate).toBe('12/25/2026');
  });
});
