/*
 * Answers three GET routes from one language's fixture: a paged search, title suggestions and a
 * check of an opened result. Each request picks its language, reads and parses that file anew,
 * filters the documents and builds the reply, so nothing is kept between requests and an edited
 * fixture shows at the next call. Search swaps corrected words in before matching and marks those
 * same words in the texts, while suggestions match the typed text as one piece.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Lang, Route, RouteRequest } from '../route';

/**
 * The site-search service, in its own reply format (no envelope). The
 * searchable pages are fixtures/search/<lang>.json: `documents` (external_id,
 * title, url, image, sections, body) and `corrections` (typed word → the word
 * the engine searches instead, to exercise the "did you mean" path). A
 * document may carry its own `highlight`, sent as it is instead of the marked
 * text — an engine whose highlights hold markup the app must sanitise.
 */
const PER_PAGE = 10;
/**
 * Built from the module's own place, so the working directory the server starts in does not
 * matter.
 */
const SEARCH = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'search');

interface SearchDocument {
  external_id: string;
  title: string;
  url: string;
  image: string;
  sections: string[];
  body: string;
  highlight?: { title?: string; sections?: string[]; body?: string };
}

interface SearchIndex {
  documents: SearchDocument[];
  corrections: Record<string, string>;
}

/**
 * A language without a file searches an empty index instead of failing; a file with broken JSON
 * still throws.
 */
function indexOf(lang: Lang): SearchIndex {
  const file = join(SEARCH, `${lang}.json`);
  if (!existsSync(file)) return { documents: [], corrections: {} };
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as Partial<SearchIndex>;
  return { documents: parsed.documents ?? [], corrections: parsed.corrections ?? {} };
}

/**
 * The path's language wins, then the request's own, then English.
 */
function langOf(req: RouteRequest): Lang {
  const given = req.params['lang'];
  return given === 'en' || given === 'es' ? given : (req.lang ?? 'en');
}

function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of a new reference is not escaped again: "R&D" becomes
  // "R&#38;D".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The text with every query word marked as the engine's highlights are. */
function highlight(text: string, words: string[]): string | undefined {
  // Escaping comes before marking; the other way round, the em tags would be escaped too. The
  // words are escaped alike, so that "R&D" still finds itself.
  const escaped = escapeHtml(text);
  if (words.length === 0) return undefined;
  // At one spot the first listed word wins: with "bill" and "billing" typed in that order,
  // "billing" is marked as "bill" only.
  const pattern = new RegExp(`(${words.map((w) => escapeRegExp(escapeHtml(w))).join('|')})`, 'gi');
  // With the g flag, test moves the pattern's lastIndex, but replace starts again from 0, so no
  // early match is lost.
  return pattern.test(escaped) ? escaped.replace(pattern, '<em>$1</em>') : undefined;
}

/**
 * Corrections are looked up by the lowercased word, so their keys must be lower case. Hits keep
 * the fixture's order.
 */
function search(index: SearchIndex, typed: string): { query: string; words: string[]; hits: SearchDocument[] } {
  // The engine runs the words as typed, letter case kept; only a corrected word changes.
  const words = typed
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => index.corrections[word.toLowerCase()] ?? word);
  const query = words.join(' ');
  const hits = index.documents.filter((doc) => {
    const text = [doc.title, doc.body, ...doc.sections].join(' ').toLowerCase();
    // every() is true for an empty list, so without the length check a blank query would return
    // all documents. Words match as parts of words and may sit in different fields.
    return words.length > 0 && words.every((word) => text.includes(word.toLowerCase()));
  });
  return { query, words, hits };
}

const routes: Route[] = [
  {
    method: 'GET',
    path: '/find/:query/:page/:lang',
    description: 'one page of site-search results',
    handle(req) {
      const { query, words, hits } = search(indexOf(langOf(req)), req.params['query']);
      const numPages = Math.ceil(hits.length / PER_PAGE);
      const requested = Number.parseInt(req.params['page'], 10);
      // "abc", "0" and "-2" all give page 1.
      const page = Number.isInteger(requested) && requested > 0 ? requested : 1;
      // With 23 hits there are 3 pages, and page 3 takes 20 to 30, which holds 3 records. A page
      // past the end is empty, but the totals stay right.
      const records = hits.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((doc) => {
        // Sections without a query word drop out; if none is left, the key is undefined and JSON
        // leaves it out.
        const sections = doc.sections.map((s) => highlight(s, words)).filter((s): s is string => !!s);
        return {
          external_id: doc.external_id,
          title: doc.title,
          url: doc.url,
          image: doc.image,
          highlight: doc.highlight ?? {
            title: highlight(doc.title, words),
            sections: sections.length ? sections : undefined,
            body: highlight(doc.body, words),
          },
        };
      });
      return {
        json: {
          record_count: records.length,
          records: { page: records },
          info: {
            page: {
              query,
              current_page: page,
              num_pages: numPages,
              per_page: PER_PAGE,
              total_result_count: hits.length,
            },
          },
          errors: {},
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/suggest/:query/:lang',
    description: 'search-box suggestions',
    handle(req) {
      const index = indexOf(langOf(req));
      const typed = req.params['query'].toLowerCase().trim();
      // The typed text must appear in the title as a whole, spaces included, and no correction is
      // applied. Blank input suggests nothing.
      const hits = typed ? index.documents.filter((doc) => doc.title.toLowerCase().includes(typed)).slice(0, 5) : [];
      const words = typed.split(/\s+/).filter(Boolean);
      return {
        json: {
          record_count: hits.length,
          records: {
            page: hits.map((doc) => ({
              external_id: doc.external_id,
              title: doc.title,
              url: doc.url,
              highlight: doc.highlight ? { title: doc.highlight.title } : { title: highlight(doc.title, words) },
            })),
          },
          info: {
            page: { query: typed, current_page: 1, num_pages: 1, per_page: 5, total_result_count: hits.length },
          },
          errors: {},
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/clickthru/:id/:query/:lang',
    description: 'records that a result was opened; success false for an unknown id',
    handle(req) {
      // The id is sought in the chosen language's documents only.
      const known = indexOf(langOf(req)).documents.some((doc) => doc.external_id === req.params['id']);
      return { json: { success: known } };
    },
  },
];

export default routes;
