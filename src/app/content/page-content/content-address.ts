import { PUBLISHED_CONTENT_ROOT, afterContentRoot } from '../../core/content/content-paths';
import { isSameOrigin } from '../../core/utils/host-check';

/** What the navigation parameters of a content page ask for. */
export type ContentPathRequest =
  | { kind: 'none' }
  | { kind: 'home' }
  | { kind: 'notFound' }
  | { kind: 'lowerCase'; path: string }
  | { kind: 'path'; path: string };

/** Query keys of the visitor's choice: the content request adds its own from the device store. */
const VISITOR_KEYS = new Set(['location', 'type', 'zip']);

/** Extensions of the documents a content link opens as a file (lower case only: ".PDF" is none). */
const DOCUMENT_EXTENSIONS = ['pdf', 'xlsx', 'xls', 'doc', 'docx', 'txt', 'ppt', 'pptx', 'zip', 'pps', 'ppsx'];

/**
 * The content path of a page: "/" and its "id…" parameters in order, empty
 * ones left out. A part "." or ".." would fold into another page's path, so
 * it is a page that does not exist; every part is encoded, so a "/" or "?" in
 * it stays inside the part: an address's parts never reach another path or
 * query of the content site (M5).
 */
export function contentPathOf(params: Record<string, unknown> | null | undefined): ContentPathRequest {
  const id = params?.['id'];
  if (id === '') return { kind: 'home' };
  if (id === undefined || id === null) return { kind: 'none' };
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params ?? {})) {
    if (!name.startsWith('id') || value === undefined || value === null || value === '') continue;
    const part = String(value);
    if (part === '.' || part === '..') return { kind: 'notFound' };
    parts.push(part);
  }
  if (!parts.length) return { kind: 'none' };
  const joined = (list: string[]) => '/' + list.map(encodeURIComponent).join('/');
  const lower = parts.map((part) => part.toLowerCase());
  const asked = parts.join('/');
  return asked === lower.join('/') ? { kind: 'path', path: joined(parts) } : { kind: 'lowerCase', path: joined(lower) };
}

/**
 * The query a content request passes on: the map a link or the start-up
 * address left in the navigation, the visitor's own keys dropped, each as
 * key=value with the value as stored (raw, never decoded); else the page
 * address's own query, as it stands.
 */
export function extraQueryOf(
  navQuery: Record<string, string | undefined> | null | undefined,
  locationSearch: string,
): string {
  if (navQuery) {
    return Object.entries(navQuery)
      .filter(([key]) => !VISITOR_KEYS.has(key))
      .map(([key, value]) => key + '=' + (value ?? ''))
      .join('&');
  }
  return locationSearch.replace(/^\?/, '');
}

/** The tab label to open: the address's text after its last "#", else the navigation's `anchor`. */
export function anchorOf(locationHref: string, paramAnchor: unknown): string | undefined {
  const hash = locationHref.lastIndexOf('#');
  if (hash >= 0) return locationHref.slice(hash + 1);
  return typeof paramAnchor === 'string' && paramAnchor !== '' ? paramAnchor : undefined;
}

/**
 * The query of a link as a map of raw (not decoded) values: the text after
 * the first "?" up to a further "?", split at "&", each value the text
 * between the first and second "="; undefined when there is no query.
 */
export function linkQueryOf(address: string): Record<string, string | undefined> | undefined {
  const query = address.split('?')[1];
  if (!query) return undefined;
  const map: Record<string, string | undefined> = Object.create(null);
  for (const piece of query.split('&')) {
    if (!piece) continue;
    const [key, value] = piece.split('=');
    map[key] = value;
  }
  return map;
}

/** The link's address without its query (and what follows it). */
export function withoutQuery(address: string): string {
  return address.split(/[?#]/)[0];
}

/**
 * Whether the link names a document the app opens as a file: the text after
 * the address's last "." holds one of the document extensions. Text that
 * holds a "/" is no extension but the rest of a path ("/residential/documents",
 * or "quellara.com/…" past a host's dot): read as one, a page would be
 * fetched and saved as a file instead of opened (M3).
 */
export function isDocumentLink(address: string): boolean {
  const extension = address.slice(address.lastIndexOf('.') + 1);
  if (extension.includes('/')) return false;
  return DOCUMENT_EXTENSIONS.some((known) => extension.includes(known));
}

/**
 * Whether a link stays on this site (a path of it, or its own origin), the
 * only links whose query the page reads; an outside address would otherwise be
 * opened as a page of this site under its path, so it goes to the link handler
 * (M5: hosts compared exactly).
 */
export function isSiteLink(address: string, pageHref: string): boolean {
  return isSameOrigin(address, pageHref, pageHref);
}

/** Everything up to and including the published content root is cut off a link. */
export function afterPublishedRoot(address: string): string {
  return afterContentRoot(address, PUBLISHED_CONTENT_ROOT) ?? address;
}
