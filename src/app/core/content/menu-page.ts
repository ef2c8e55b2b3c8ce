import { CONTENT_ROOT } from './content-paths';

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Navigation name of the page that shows a menu entry unless told otherwise. */
export const DEFAULT_MENU_PAGE = 'ContentPageComponent';

/**
 * One entry of the site menu or of the quick links. Every entry, children
 * included, carries the defaults before the content site's fields are copied
 * in; `url` is derived by `ContentService`.
 */
export class MenuPage {
  title = '';
  order = 0;
  type = '';
  /** Content-site path of the page (menu entries). */
  route = '';
  /** Content-site path of the page (quick links). */
  value = '';
  /** App path derived from `route` or `value`. */
  url = '';
  Pages?: MenuPage[];
  /** Set on top-level entries by the side menu when a sub-menu opens. */
  isChildren = false;
  /** Navigation parameters added by the desktop menu. */
  params?: Record<string, unknown>;
  /** Navigation name of the page that shows the entry. */
  component: string = DEFAULT_MENU_PAGE;

  /**
   * Reads one entry as the content site sends it: the defaults first, then
   * every field of the JSON, children read the same way. A "__proto__" field
   * would replace the entry's prototype, so it is never copied (M5).
   */
  static fromJson(json: unknown): MenuPage {
    const page = new MenuPage();
    if (!json || typeof json !== 'object') return page;
    const target = page as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
      if (UNSAFE_KEYS.has(key)) continue;
      target[key] = key === 'Pages' && Array.isArray(value) ? value.map((child) => MenuPage.fromJson(child)) : value;
    }
    return page;
  }
}

/**
 * The app path of a content-site path: the part after the page tree
 * ("/content/Quellara/en/residential/save-money" gives "/residential/save-money",
 * the tree itself gives ""); any other path is already an app path.
 */
export function appPathOf(path: string | null | undefined): string {
  if (typeof path !== 'string' || path === '') return '';
  if (!path.includes(CONTENT_ROOT)) return path;
  const parts = path.split('/');
  const rootParts = CONTENT_ROOT.split('/').slice(1);
  let start = -1;
  for (let i = 0; i + rootParts.length <= parts.length; i++) {
    if (rootParts.every((part, k) => parts[i + k] === part)) {
      start = i + rootParts.length;
      break;
    }
  }
  // The tree is cut wherever it stands: counting from the front would keep "/en/…" of a
  // published "/publish/content/…" route, a menu link to no page (M3). A root glued to more
  // letters counts by position, as the front-counting rule gives.
  if (start < 0) start = rootParts.length + 1;
  let url = '';
  for (const part of parts.slice(start)) url += '/' + part;
  return url;
}
