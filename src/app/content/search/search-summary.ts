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
 * The result numbers shown for one page. Counted from the page's own place
 * ((page − 1) × per page + 1, then the records it holds): counted back from the
 * total whenever a page holds fewer than 20, a page of 10 would read "36–40"
 * for results 31 to 40 (M3).
 */
export function searchSummary(info: SearchInfoPage | null | undefined, count: number): SearchSummary {
  const page = Math.max(1, whole(info?.current_page, 1));
  const perPage = Math.max(1, whole(info?.per_page, count || 1));
  const total = Math.max(0, whole(info?.total_result_count, count));
  const first = (page - 1) * perPage + 1;
  return { first, last: first + Math.max(0, count) - 1, total };
}

/** One link per page, 1 to the engine's page count. */
export function searchPageNumbers(info: SearchInfoPage | null | undefined): number[] {
  const pages = Math.max(0, whole(info?.num_pages, 0));
  return Array.from({ length: pages }, (_v, i) => i + 1);
}

/**
 * The engine corrected the query when its text differs from the typed one,
 * blanks around either and letter case aside: the engine answers its query
 * in lower case, and "IS-2" answered as "is-2" would tell that nothing was
 * found over the results that were (M3).
 */
export function isSpellingCorrected(typed: string, info: SearchInfoPage | null | undefined): boolean {
  if (typeof info?.query !== 'string') return false;
  return typed.trim().toLowerCase() !== info.query.trim().toLowerCase();
}
