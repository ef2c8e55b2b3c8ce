/*
 * Checks the date picker on two levels: its exported helpers are called directly with day strings
 * or small DOM trees, and the component is rendered in a host with a form control, an options
 * signal and a list of reported changes. Rendered parts are found by their data-test names and
 * worked by clicks, and the results are read from the fields, the control and that list. Tests
 * that depend on today fix the clock first, before the picker is created.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { UserService } from '../../../core/user/user.service';
import { CSRDisableDirective } from '../../directives/csr-disable.directive';
import {
  DatePickerChange,
  DatePickerComponent,
  DatePickerOptions,
  formattedDay,
  isDayEnabled,
  markChosenDay,
  nameMonthToggle,
  pickerText,
  placeholderHint,
} from './date-picker.component';

/**
 * The shared base for the option sets below. Tests spread it into a new object and never change
 * it, so one test cannot affect the next.
 */
const OPTIONS: DatePickerOptions = { todayBtnTxt: 'Today', dateFormat: 'mmm dd, yyyy', firstDayOfWeek: 'su' };

@Component({
  imports: [ReactiveFormsModule, DatePickerComponent, CSRDisableDirective],
  template: `<qlr-date-picker
    csrDisable
    [formControl]="day"
    [options]="options()"
    (dateChanged)="changes.push($event)"
  />`,
})
class Host {
  /**
   * The form holds the day as year-month-day, whatever format the field shows: this value reads
   * "Mar 10, 2026" under the base options.
   */
  readonly day = new FormControl('2026-03-10');
  /**
   * A signal, so a test swaps the options by setting a whole new object.
   */
  readonly options = signal<DatePickerOptions>(OPTIONS);
  /**
   * Collects the changes in order. Comparing the whole list also catches an event that should not
   * have been raised.
   */
  readonly changes: DatePickerChange[] = [];
}

/**
 * The representative flag and the options are both set before the first render, so the picker
 * starts with them. The returned host is the component instance, not the DOM element that has the
 * same name inside this function.
 */
function make(isCSR = false, options = OPTIONS) {
  TestBed.configureTestingModule({ providers: coreTestProviders().providers });
  TestBed.inject(UserService).isCSR = isCSR;
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.options.set(options);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // Searches again on each call, so a part that was redrawn is still found. The assertion hides a
  // missing part from the type checker, and such a test fails where the part is used.
  const el = (test: string) => host.querySelector<HTMLInputElement>(`[data-test="${test}"]`)!;
  return { fixture, host: fixture.componentInstance, el };
}

describe('DatePickerComponent', () => {
  // Runs after every test here, so a clock fixed in one cannot leak into another, even when that
  // test fails midway.
  afterEach(() => vi.useRealTimers());

  // February 30 gives an empty text and does not roll over into March. A one-digit day keeps its
  // leading zero, as in "Jan 05, 2027".
  it.each([
    ['2026-03-10', 'Mar 10, 2026'],
    ['2027-01-05', 'Jan 05, 2027'],
    ['', ''],
    ['2026-02-30', ''],
  ])('shows %j as %j', (value, text) => {
    expect(pickerText(value)).toBe(text);
  });

  it('writes the field in the same order with Spanish words on the Spanish site', () => {
    // Only the month's name follows the language: December turns into "dic" while day and year
    // keep their places. A purely numeric format reads the same in both languages.
    expect(pickerText('2026-12-30', 'es')).toBe('dic 30, 2026');
    expect(formattedDay('2026-12-30', 'mmm dd, yyyy', 'es')).toBe('dic 30, 2026');
    expect(formattedDay('2026-12-30', 'mm/dd/yyyy', 'es')).toBe('12/30/2026');
  });

  // On the Spanish site only the year letters change, from Y to A, and they keep their case. A
  // hint that is already a Spanish sentence comes back untouched.
  it.each([
    ['MM/DD/YYYY', 'en', 'MM/DD/YYYY'],
    ['MM/DD/YYYY', 'es', 'MM/DD/AAAA'],
    ['mmm dd, yyyy', 'es', 'mmm dd, aaaa'],
    ['Elija un día', 'es', 'Elija un día'],
  ])('the placeholder %j on the %s site reads %j', (given, language, shown) => {
    expect(placeholderHint(given, language)).toBe(shown);
  });

  it('shows the form value as a text that cannot be typed into', () => {
    const { el } = make();
    expect(el('date-picker-text').value).toBe('Mar 10, 2026');
    expect(el('date-picker-text').readOnly).toBe(true);
  });

  it('clears to an empty change and an empty value; Today picks the local day', () => {
    // Half past eleven at night, local time, is already the next day in UTC for zones west of it,
    // so a day taken from UTC would fail there. Date counts months from zero, so 2 is March. Only
    // Date is faked, which leaves timers running as usual.
    vi.useFakeTimers({ now: new Date(2026, 2, 12, 23, 30), toFake: ['Date'] });
    const { fixture, host, el } = make();
    el('date-picker-clear').click();
    el('date-picker-today').click();
    fixture.detectChanges();
    // The reported date counts months from 1, so March is 3 here although the clock above was set
    // with 2.
    expect(host.changes).toEqual([
      { formatted: '', value: null, date: null },
      { formatted: 'Mar 12, 2026', value: '2026-03-12', date: { year: 2026, month: 3, day: 12 } },
    ]);
    expect(host.day.value).toBe('2026-03-12');
  });

  // The text "Today" gives way to the translation, while any other text from the options is kept
  // as the page gave it.
  it.each([
    ['Today', 'Hoy'],
    ['Hoy mismo', 'Hoy mismo'],
  ])('names the Today button %j in Spanish as %j, following a language switch', async (given, shown) => {
    const { fixture, host, el } = make();
    const translate = TestBed.inject(TranslateService);
    // The Spanish texts are registered before the switch, so they are there when the language
    // changes.
    translate.setTranslation('es', { COMPONENTS: { DATEPICKER: { TODAY: 'Hoy', CLEAR: 'Borrar' } } });
    host.options.set({ ...OPTIONS, todayBtnTxt: given });
    // Waits until the language is in use; rendering earlier could still show the old texts.
    await firstValueFrom(translate.use('es'));
    fixture.detectChanges();
    expect([el('date-picker-today').textContent!.trim(), el('date-picker-clear').textContent!.trim()]).toEqual([
      shown,
      'Borrar',
    ]);
  });

  it('sizes its field and buttons as its options say, and only then', () => {
    const { fixture, host, el } = make();
    // The width is read from the field's parent, the heights from the field and both buttons. An
    // empty string means that no inline size was set.
    const sizes = () => [
      (el('date-picker-text').parentElement as HTMLElement).style.width,
      ...['date-picker-text', 'date-picker-today', 'date-picker-clear'].map((t) => el(t).style.height),
    ];
    expect(sizes()).toEqual(['', '', '', '']);
    host.options.set({ ...OPTIONS, width: '237px', height: '34px' });
    fixture.detectChanges();
    expect(sizes()).toEqual(['237px', '34px', '34px', '34px']);
  });

  it('is disabled by its options until they are replaced by an enabled copy', () => {
    const { fixture, host, el } = make();
    host.options.set({ ...OPTIONS, componentDisabled: true });
    fixture.detectChanges();
    expect(el('date-picker-text').disabled).toBe(true);
    // The click has to leave the list empty, so the lock covers the actions as well as the look of
    // the field.
    el('date-picker-clear').click();
    expect(host.changes).toEqual([]);
    // A signal compares objects by identity, so switching the flag on the old object would not be
    // noticed; a new copy is.
    host.options.set({ ...OPTIONS, componentDisabled: false });
    fixture.detectChanges();
    expect(el('date-picker-text').disabled).toBe(false);
  });

  it("a representative's lock disables the date text, and the actions change nothing", () => {
    const { fixture, host, el } = make(true);
    fixture.detectChanges();
    expect(el('date-picker-text').disabled).toBe(true);
    el('date-picker-clear').click();
    // Both the reported changes and the form value are compared, since an action could reach one
    // without the other.
    expect([host.changes, host.day.value]).toEqual([[], '2026-03-10']);
  });

  // Both limits are themselves closed: with January 5 and January 20 the range open in principle
  // is the 6th to the 19th. The 7th drops out as a disabled day, and the 9th, 10th, 16th and 17th
  // as weekend days.
  describe('limits, disabled days and weekends', () => {
    // 2027-01-08 is a Friday.
    const LIMITED: DatePickerOptions = {
      ...OPTIONS,
      dateFormat: 'mm/dd/yyyy',
      disableUntil: { year: 2027, month: 1, day: 5 },
      disableSince: { year: 2027, month: 1, day: 20 },
      disableDays: [{ year: 2027, month: 1, day: 7 }],
      disableWeekends: true,
    };

    // The third entry of each row appears only in the test's title. The 8th and 9th lie in the
    // same open range, so the differing results come from the weekend rule alone.
    it.each([
      ['2027-01-05', false, 'the lower limit itself'],
      ['2027-01-06', true, 'the day after the lower limit'],
      ['2027-01-07', false, 'a disabled day'],
      ['2027-01-08', true, 'a Friday'],
      ['2027-01-09', false, 'a Saturday'],
      ['2027-01-10', false, 'a Sunday'],
      ['2027-01-19', true, 'the day before the upper limit'],
      ['2027-01-20', false, 'the upper limit itself'],
      ['2027-02-30', false, 'a day that does not exist'],
    ])('%s is selectable: %s (%s)', (day, enabled) => {
      expect(isDayEnabled(LIMITED, day)).toBe(enabled);
    });

    // A listed day wins over the weekend rule (the 9th) and over the upper limit (the 25th). Days
    // not listed are judged as before, so the list opens extra days without closing the others:
    // the 8th stays open and the 7th stays closed.
    it.each([
      ['2027-01-09', true, 'an enabled Saturday'],
      ['2027-01-25', true, 'an enabled day past the upper limit'],
      ['2027-01-07', false, 'a disabled day not enabled'],
      ['2027-01-08', true, 'an open day'],
    ])('with enabled days, %s is selectable: %s (%s)', (day, enabled) => {
      expect(isDayEnabled({ ...LIMITED, enableDays: ['2027-01-09', '2027-01-25'] }, day)).toBe(enabled);
    });

    it('leaves weekends open unless asked, and writes "MM/DD/YYYY" only for that format', () => {
      // The same Saturday that is closed under the limits above is open here, because the base
      // options do not ask for weekends to be disabled.
      expect(isDayEnabled(OPTIONS, '2027-01-09')).toBe(true);
      // Slashes or dashes in the result come from the format that was given.
      expect(formattedDay('2027-01-08', 'mm/dd/yyyy')).toBe('01/08/2027');
      expect(formattedDay('2027-01-08', 'mm-dd-yyyy')).toBe('01-08-2027');
      expect(formattedDay('2027-01-08', 'mmm dd, yyyy')).toBe('Jan 08, 2027');
    });

    it('reports the calendar day with its "MM/DD/YYYY" text, and offers Today only when today is open', () => {
      // Friday, January 8, 2027, is a day the limits leave open, so Today can be used at first.
      vi.useFakeTimers({ now: new Date(2027, 0, 8, 9, 0), toFake: ['Date'] });
      const { fixture, host, el } = make();
      host.options.set(LIMITED);
      fixture.detectChanges();
      // The form's day lies before the lower limit and is shown all the same, in the new format:
      // the limits govern what can be picked, not what is displayed.
      expect(el('date-picker-text').value).toBe('03/10/2026');
      el('date-picker-today').click();
      fixture.detectChanges();
      expect(host.changes).toEqual([
        { formatted: '01/08/2027', value: '2027-01-08', date: { year: 2027, month: 1, day: 8 } },
      ]);
      // Now today itself is a disabled day, and the button must follow the new options without a
      // new picker.
      host.options.set({ ...LIMITED, disableDays: [{ year: 2027, month: 1, day: 8 }] });
      fixture.detectChanges();
      expect(el('date-picker-today').disabled).toBe(true);
    });
  });

  describe('inline', () => {
    // The page test environment has no layout; the open calendar, also once a test is over, only needs the observer to exist.
    beforeEach(() => {
      // Assigned only when the environment has no observer of its own, so a real one is kept. The
      // methods do nothing, which suffices because no test here depends on an intersection being
      // reported.
      globalThis.IntersectionObserver ??= class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
        takeRecords(): [] {
          return [];
        }
      } as unknown as typeof IntersectionObserver;
    });
    // Null means that the calendar is closed.
    const calendar = (host: HTMLElement) => host.querySelector('[data-test="date-picker-calendar"]');

    it('keeps the calendar open through picks and clears, and the text cannot close it', () => {
      vi.useFakeTimers({ now: new Date(2026, 2, 12, 9, 0), toFake: ['Date'] });
      const { fixture, host, el } = make();
      const root: HTMLElement = fixture.nativeElement;
      expect(calendar(root)).toBeNull();
      host.options.set({ ...OPTIONS, dateFormat: 'mm-dd-yyyy', inline: true });
      fixture.detectChanges();
      expect(calendar(root)).not.toBeNull();
      // Both clicks come before a single render, so if either of them closed the calendar the
      // check below would see it.
      el('date-picker-today').click();
      el('date-picker-text').click();
      fixture.detectChanges();
      expect(calendar(root)).not.toBeNull();
      el('date-picker-clear').click();
      fixture.detectChanges();
      expect(calendar(root)).not.toBeNull();
      // Three clicks give two changes: the one on the text reports nothing.
      expect(host.changes.map((c) => c.formatted)).toEqual(['03-12-2026', '']);
    });

    it('opens by itself when asked, and a picked day closes it', () => {
      vi.useFakeTimers({ now: new Date(2026, 2, 12, 9, 0), toFake: ['Date'] });
      // The options are passed to make so that they are in place at the very first render, where
      // the calendar is expected to be open already.
      const { fixture, el } = make(false, { ...OPTIONS, openOnStart: true });
      expect(calendar(fixture.nativeElement)).not.toBeNull();
      // Unlike the inline calendar above, this one closes once a day is picked.
      el('date-picker-today').click();
      fixture.detectChanges();
      expect(calendar(fixture.nativeElement)).toBeNull();
    });

    it('hides the calendar while disabled', () => {
      const { fixture, host } = make();
      // Inline alone would show the calendar; being disabled takes precedence.
      host.options.set({ ...OPTIONS, inline: true, componentDisabled: true });
      fixture.detectChanges();
      expect(calendar(fixture.nativeElement)).toBeNull();
    });
  });

  it('names the month toggle by the month it shows, once', () => {
    const root = document.createElement('div');
    const toggle = root.appendChild(document.createElement('button'));
    toggle.className = 'calendar-month-year-toggle';
    toggle.setAttribute('aria-label', 'Show year picker');
    toggle.textContent = ' January  2027 ';
    // Called twice on purpose: the second call meets a label that already begins with the month
    // and must not add it again. The uneven spaces in the text are expected to shrink to "January
    // 2027".
    nameMonthToggle(root);
    nameMonthToggle(root);
    expect(root.querySelector('button')!.getAttribute('aria-label')).toBe('January 2027, Show year picker');
  });

  it('tells the chosen day as pressed, not with the selection a button may not carry', () => {
    const root = document.createElement('div');
    // Covers a chosen day, a day not chosen and a button that has no selection attribute at all.
    for (const [text, selected] of [
      ['30', 'true'],
      ['31', 'false'],
      ['1', null],
    ] as const) {
      const day = document.createElement('button');
      day.className = 'calendar-day';
      if (selected !== null) day.setAttribute('aria-selected', selected);
      day.textContent = text;
      root.append(day);
    }
    markChosenDay(root);
    // The value moves from aria-selected to aria-pressed, so "false" is carried over too. The
    // button that had no attribute gains none.
    expect(
      [...root.querySelectorAll('button')].map((day) => [
        day.getAttribute('aria-selected'),
        day.getAttribute('aria-pressed'),
      ]),
    ).toEqual([
      [null, 'true'],
      [null, 'false'],
      [null, null],
    ]);
  });
});
