import { SearchInfoPage } from './search-reply';

/** The numbers of the summary line: "Showing first–last of total". */
export interface SearchSummary {
  first: number;
  last: number;
  total: number;
}

function whole(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/**
 * The result numbers shown for one page. A short page is the last one, so it
 * ends at the total; a full page ends at page × per page. A later page starts
 * at total − count + 1 when short, else per page before its end. A page is
 * short when it holds fewer records than the engine's page size: taken as a
 * fixed 20, a page of 10 would read "36–40" for results 31 to 40 (M3).
 */
export function searchSummary(info: SearchInfoPage | null | undefined, count: number): SearchSummary {
  const page = whole(info?.current_page, 1);
  const perPage = whole(info?.per_page, count);
  const total = whole(info?.total_result_count, count);
  const short = count < perPage;
  const last = short ? (page > 1 ? total : count) : page * perPage;
  let first: number;
  if (page < 2) first = page;
  else first = short ? total - count + 1 : last - perPage + 1;
  return { first, last, total };
}

/** One link per page, 1 to the engine's page count. */
export function searchPageNumbers(info: SearchInfoPage | null | undefined): number[] {
  const pages = Math.max(0, whole(info?.num_pages, 0));
  return Array.from({ length: pages }, (_v, i) => i + 1);
}

/** The engine corrected the query when its text differs from the typed one, blanks around either aside. */
export function isSpellingCorrected(typed: string, info: SearchInfoPage | null | undefined): boolean {
  if (typeof info?.query !== 'string') return false;
  return typed.trim() !== info.query.trim();
}
