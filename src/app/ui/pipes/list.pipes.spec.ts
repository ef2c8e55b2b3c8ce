/*
 * Fixes the behaviour of the pipes that label half-hour times, sort lists and filter them. Most
 * cases call the pipe or its helper function directly; the time label pipe is also built inside
 * small injectors to show where its language comes from. Sorting changes the list it is given, so
 * the sort cases build new rows for each run, while the filter cases can share one list because
 * filtering leaves it alone. Several expectations use toBe on a list, which checks that the very
 * same array comes back and not a copy.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { SiteDates } from './date-text';
import { FilterPipe } from './filter.pipe';
import { OrderByPipe, compareValues } from './order-by.pipe';
import { HALF_HOUR_OPTIONS, TimeLabelPipe, timeLabel, timeName } from './time-label.pipe';

describe('TimeLabelPipe', () => {
  // Hours after midnight keep "00" instead of turning into 12, while 13:30 becomes 01:30. A time
  // off the half hour, such as 13:15, comes back as written, and absent values give an empty text.
  it.each([
    ['00:00', '00:00 AM'],
    ['00:30', '00:30 AM'],
    ['11:30', '11:30 AM'],
    ['12:00', '12:00 PM'],
    ['12:30', '12:30 PM'],
    ['13:30', '01:30 PM'],
    ['23:30', '11:30 PM'],
    ['10:00', '10:00 AM'],
    ['22:30', '10:30 PM'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['13:15', '13:15'],
  ])('%s → "%s"', (value, label) => {
    expect(timeLabel(value, 'en')).toBe(label);
    expect(timeLabel(value, 'en-US')).toBe(label);
  });

  // Just the period changes with the language; the figures match the English labels.
  it.each([
    ['22:00', '10:00 p. m.'],
    ['06:30', '06:30 a. m.'],
    ['00:00', '00:00 a. m.'],
    ['12:30', '12:30 p. m.'],
    ['13:15', '13:15'],
  ])('on the Spanish site %s reads "%s"', (value, label) => expect(timeLabel(value, 'es')).toBe(label));

  // A name that is a time label gets the site's period, but a name in words, such as "Midnight",
  // is shown as it is even though its value is 00:00.
  it.each([
    ['en', { name: '00:00 AM', value: '00:00' }, '00:00 AM'],
    ['es', { name: '00:00 AM', value: '00:00' }, '00:00 a. m.'],
    ['es', { name: '10:00 PM', value: '22:00' }, '10:00 p. m.'],
    ['es', { name: 'Midnight', value: '00:00' }, 'Midnight'],
  ])("a time list entry on the %s site keeps its name's figures: %j", (lang, option, shown) =>
    expect(timeName(option, lang)).toBe(shown),
  );

  it('as a pipe reads the site language, and English where the site has none', () => {
    const spanishSite = { language: 'es' } as SiteDates;
    const onSpanishSite = Injector.create({ providers: [{ provide: SiteDates, useValue: spanishSite }] });
    expect(runInInjectionContext(onSpanishSite, () => new TimeLabelPipe()).transform('22:00')).toBe('10:00 p. m.');
    // An injector made without providers has no root scope, so SiteDates cannot be found in it
    // although it is declared for root. The pipe must accept that and fall back to English.
    const bare = Injector.create({ providers: [] });
    expect(runInInjectionContext(bare, () => new TimeLabelPipe()).transform('22:00')).toBe('10:00 PM');
  });

  it('has one option per half hour, in order', () => {
    expect(HALF_HOUR_OPTIONS).toHaveLength(48);
    expect(HALF_HOUR_OPTIONS[1]).toEqual({ value: '00:30', name: '00:30 AM' });
    // The length alone would not reveal a repeated half hour; 48 distinct values do.
    expect(new Set(HALF_HOUR_OPTIONS.map((o) => o.value)).size).toBe(48);
  });
});

describe('OrderByPipe', () => {
  const pipe = new OrderByPipe();
  // A function rather than a constant, because transform sorts in place and a shared array would
  // carry one case's order into the next. The amounts are texts on purpose: compared as text, "10"
  // would come before "9".
  const rows = () => [
    { name: 'bravo', amount: '9', date: '2024-01-02' },
    { name: 'Alpha', amount: '10', date: '2024-01-01' },
    { name: 'charlie', amount: '9', date: '2023-12-31' },
  ];
  const names = (list: { name: string }[]) => list.map((r) => r.name);

  // Ties keep their given order, so "-amount" leaves bravo before charlie, both at 9. With "-date"
  // as second key the later date, bravo's, goes first; with "date" charlie does. An empty key is
  // dropped, and a field that no row has, like nickName, counts as a tie and passes the decision
  // to the next key.
  it.each([
    ['-amount', ['Alpha', 'bravo', 'charlie']],
    ['amount', ['bravo', 'charlie', 'Alpha']],
    ['+name', ['Alpha', 'bravo', 'charlie']],
    ['-name', ['charlie', 'bravo', 'Alpha']],
    [
      ['amount', '-date'],
      ['bravo', 'charlie', 'Alpha'],
    ],
    [
      ['-amount', 'name'],
      ['Alpha', 'bravo', 'charlie'],
    ],
    [['date'], ['charlie', 'Alpha', 'bravo']],
    [
      ['amount', 'date'],
      ['charlie', 'bravo', 'Alpha'],
    ],
    [
      ['', 'name'],
      ['Alpha', 'bravo', 'charlie'],
    ],
    [
      ['nickName', 'date'],
      ['charlie', 'Alpha', 'bravo'],
    ],
  ])('orders by %j', (ordering, expected) => {
    expect(names(pipe.transform(rows(), ordering))).toEqual(expected);
  });

  it('sorts in place and returns the same list', () => {
    const list = rows();
    expect(pipe.transform(list, 'name')).toBe(list);
    expect(list[0].name).toBe('Alpha');
  });

  // With no field name the items themselves are sorted, and an empty ordering means the same as
  // "+".
  it('sorts plain items with "+" (default) or "-"', () => {
    expect(pipe.transform(['b', 'c', 'a'])).toEqual(['a', 'b', 'c']);
    expect(pipe.transform(['b', 'c', 'a'], '-')).toEqual(['c', 'b', 'a']);
    expect(pipe.transform(['b', 'c', 'a'], '')).toEqual(['a', 'b', 'c']);
  });

  // The check for absent values comes before the direction is applied, so "-v" does not bring them
  // to the front. A missing field and a null one tie, which keeps undefined before null as in the
  // input; a null item is treated like one without the field.
  it('puts items without the field last in both directions', () => {
    const list = () => [{ v: 2 }, {}, { v: 1 }, { v: null }];
    expect(pipe.transform(list(), 'v').map((r) => (r as { v?: number }).v)).toEqual([1, 2, undefined, null]);
    expect(pipe.transform(list(), '-v').map((r) => (r as { v?: number }).v)).toEqual([2, 1, undefined, null]);
    expect(pipe.transform([{ v: 2 }, null, { v: 1 }, null], 'v')).toEqual([{ v: 1 }, { v: 2 }, null, null]);
  });

  it('returns what is not a list unchanged', () => {
    const value = { a: 1 };
    expect(pipe.transform(value, 'a')).toBe(value);
    expect(pipe.transform(null, 'a')).toBeNull();
  });

  // Both sides must read as numbers to be compared by value; otherwise their lower-cased texts are
  // compared. Blank text is no number although Number(' ') is 0, so ' ' against '-1' is settled by
  // character order and gives -1, where 0 against -1 would give 1. Booleans compare as "true" and
  // "false".
  it.each([
    ['9', '10', -1],
    [9, '10', -1],
    ['b', 'A', 1],
    ['abc', 'ABC', 0],
    ['', '0', -1],
    ['1.5', '1.25', 1],
    [' ', '-1', -1],
    [true, false, 1],
  ])('compareValues(%j, %j) = %s', (a, b, result) => expect(compareValues(a, b)).toBe(result));
});

describe('FilterPipe', () => {
  const pipe = new FilterPipe();
  const accounts = [
    { nickName: 'Home', address: '12 Elm St' },
    { nickName: 'Cabin', address: '4 Pine Rd' },
  ];

  // Without a field name the search covers an item's own values, so "PINE" finds Cabin by its
  // address. Limited to nickName, the same word finds nothing.
  it.each([
    ['home', undefined, ['Home']],
    ['PINE', undefined, ['Cabin']],
    ['pine', 'nickName', []],
    ['CAB', 'nickName', ['Cabin']],
    ['', undefined, ['Home', 'Cabin']],
    [null, undefined, ['Home', 'Cabin']],
  ])('"%s" in %s', (search, field, expected) => {
    expect(pipe.transform(accounts, search, field)!.map((a) => a.nickName)).toEqual(expected);
  });

  it('filters plain texts and leaves the list itself unchanged without a search', () => {
    expect(pipe.transform(['Velmora', 'Sablemont'], 'BLEM')).toEqual(['Sablemont']);
    expect(pipe.transform(accounts, '')).toBe(accounts);
    expect(pipe.transform(accounts, undefined)).toBe(accounts);
  });

  it('finds nothing in what is absent, and skips entries that are none', () => {
    // Null and undefined read as empty text, so searching for "nul" or "undefined" does not match
    // them. Nested objects are skipped; otherwise meta would match "object" through its "[object
    // Object]" text.
    const sparse = [{ nickName: null, address: undefined, meta: { kind: 'object' } }, null, { nickName: 'Home' }];
    expect(pipe.transform(sparse, 'nul')).toEqual([]);
    expect(pipe.transform(sparse, 'undefined')).toEqual([]);
    expect(pipe.transform(sparse, 'object')).toEqual([]);
    expect(pipe.transform(sparse, 'home', 'nickName')).toEqual([{ nickName: 'Home' }]);
    expect(pipe.transform(sparse, 'home')).toEqual([{ nickName: 'Home' }]);
    expect(pipe.transform([null, 'Velmora'], 'nul')).toEqual([]);
  });
});
