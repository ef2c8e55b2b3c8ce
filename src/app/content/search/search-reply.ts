/** One page of the search engine's `info`. */
export interface SearchInfoPage {
  current_page: number;
  per_page: number;
  num_pages: number;
  total_result_count: number;
  /** The query the engine ran; differs from the typed text when the engine corrected it. */
  query: string;
}

/** HTML fragments of the matched text; each may be missing. */
export interface SearchHighlight {
  title?: string;
  sections?: string | string[];
  body?: string;
}

export interface SearchRecord {
  external_id: string;
  url: string;
  title: string;
  image?: string;
  highlight?: SearchHighlight;
}

/** The engine's reply to a search or suggestion request, read without the back end's envelope. */
export interface SearchReply {
  record_count?: number;
  info?: { page?: SearchInfoPage };
  records?: { page?: SearchRecord[] };
}

/** The engine's answer to a click-through. */
export interface ClickthroughReply {
  success?: boolean;
}

/** One line of a result list (the results page and the search box's suggestions). */
export interface SearchResultItem {
  image?: string;
  id: string;
  /** The text as the visitor typed it. */
  query: string;
  /** HTML: the engine's highlighted title, or the record's own title. */
  title: string;
  url: string;
  /** HTML: the highlighted sections and body. */
  body: string;
  isPdf: boolean;
}

/** Between the highlighted sections and the highlighted body: a middle dot between no-break spaces. */
export const BODY_SEPARATOR = '&nbsp;&#183;&nbsp;';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The records of a reply; nothing for an empty reply or one without records. */
export function searchRecords(reply: SearchReply | readonly unknown[] | null | undefined): SearchRecord[] {
  if (!reply || Array.isArray(reply)) return [];
  const page = (reply as SearchReply).records?.page;
  return Array.isArray(page) ? page.filter((r): r is SearchRecord => !!r && typeof r === 'object') : [];
}

/** The result lines of a reply's records, in order. */
export function toSearchResultItems(
  reply: SearchReply | readonly unknown[] | null | undefined,
  query: string,
): SearchResultItem[] {
  return searchRecords(reply).map((record) => {
    const highlight = record.highlight && typeof record.highlight === 'object' ? record.highlight : {};
    let title = text(highlight.title) || text(record.title);
    // The site appends its name after " |"; the list shows the page's own title.
    const bar = title.indexOf(' |');
    if (bar >= 0) title = title.slice(0, bar);
    const sections = Array.isArray(highlight.sections)
      ? highlight.sections.filter((s) => typeof s === 'string').join(',')
      : text(highlight.sections);
    const body = text(highlight.body) ? sections + BODY_SEPARATOR + text(highlight.body) : sections;
    const url = text(record.url);
    return {
      image: text(record.image),
      id: text(record.external_id),
      query,
      title,
      url,
      body,
      isPdf: url.includes('.pdf'),
    };
  });
}
