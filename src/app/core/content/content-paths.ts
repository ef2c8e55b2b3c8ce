/** The content site's page tree of the site's pages; content paths and menu routes carry it in front. */
export const CONTENT_ROOT = '/content/Quellara/en';

/** The published form of the page tree, in front of link addresses inside content HTML. */
export const PUBLISHED_CONTENT_ROOT = '/publish/content/Quellara/en';

/** The part of a text after the first occurrence of a content root, or null when the root is absent. */
export function afterContentRoot(value: string | null | undefined, root: string = CONTENT_ROOT): string | null {
  if (typeof value !== 'string') return null;
  const at = value.indexOf(root);
  return at < 0 ? null : value.slice(at + root.length);
}

/** A segment as written: unreserved letters and percent-encodings only (no "?", "#", ";", "\", blank or control). */
const WRITTEN_SEGMENT = /^(?:[A-Za-z0-9._~-]|%[0-9A-Fa-f]{2})+$/;

/** What a segment must not hold once read (as a server decodes and folds it): a separator, a "%" or a control. */
const READ_SEPARATOR = /[/\\%\p{Cc}]/u;

/**
 * The content path of a `data-modal` or `data-tooltipid` value (the part
 * after the content root), only while it stays inside the content area: each
 * of its "/"-separated parts is one plain segment, never empty, "." or "..",
 * and no percent-encoding (once or twice, in any width) hides a "/", "\" or
 * dot segment in it. Null for anything else, which then opens nothing: the
 * path goes into a request of the back end, and content must not steer it
 * elsewhere (M5).
 */
export function contentAreaPath(value: string | null | undefined): string | null {
  const path = afterContentRoot(value);
  if (path === null || !path.startsWith('/')) return null;
  const segments = path.slice(1).split('/');
  return segments.every(isPlainSegment) ? path : null;
}

function isPlainSegment(segment: string): boolean {
  if (!WRITTEN_SEGMENT.test(segment)) return false;
  let read: string;
  try {
    read = decodeURIComponent(segment).normalize('NFKC');
  } catch {
    // Not UTF-8 (an overlong form of "." or "/" among them).
    return false;
  }
  return !READ_SEPARATOR.test(read) && !/^\.+$/.test(read);
}
