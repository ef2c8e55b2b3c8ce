/*
 * Checks the functions that turn the engine's page info into summary numbers, page links and the
 * corrected-query flag. They are pure, so each table row is a complete case without setup.
 */
import { describe, expect, it } from 'vitest';
import { isSpellingCorrected, searchPageNumbers, searchSummary } from './search-summary';

const info = (current_page: number, per_page: number, total_result_count: number, num_pages: number, query = 'q') => ({
  current_page,
  per_page,
  total_result_count,
  num_pages,
  query,
});

describe('the search summary', () => {
  // Row 3 is a short page: 5 records of 20, so it ends at the total 45 and starts at 45 − 5 + 1 =
  // 41. Row 2 is full: it ends at 2 × 20 = 40 and starts at 21.
  it.each([
    // page, per page, total, records on the page → first, last
    [1, 20, 45, 20, 1, 20],
    [2, 20, 45, 20, 21, 40],
    [3, 20, 45, 5, 41, 45],
    [1, 10, 45, 10, 1, 10],
    [2, 10, 45, 10, 11, 20],
    [4, 10, 45, 10, 31, 40],
    [5, 10, 45, 5, 41, 45],
    [1, 10, 7, 7, 1, 7],
  ])('page %s at %s a page of %s (%s records) reads %s–%s', (page, perPage, total, count, first, last) => {
    expect(searchSummary(info(page, perPage, total, Math.ceil(total / perPage)), count)).toEqual({
      first,
      last,
      total,
    });
  });

  it('lists every page number', () => {
    expect(searchPageNumbers(info(1, 10, 45, 5))).toEqual([1, 2, 3, 4, 5]);
    expect(searchPageNumbers(null)).toEqual([]);
  });

  // Only outer blanks are ignored; a difference in case alone counts as a correction.
  it.each([
    ['  rates ', 'rates', false],
    ['ratse', 'rates', true],
    ['rates', ' rates', false],
    ['IS-2', 'IS-2', false],
    ['Frostel', 'frostel', true],
    ['Frostle', 'frostel', true],
  ])('typed "%s", engine ran "%s": corrected %s', (typed, ran, corrected) => {
    expect(isSpellingCorrected(typed, info(1, 10, 1, 1, ran))).toBe(corrected);
  });
});
