import { AppConfig } from '../../core/config/app-config';
import { isOneOfOrigins, parseWebAddress, webOriginOf } from '../../core/utils/host-check';
import { isAbsoluteAddress, webAddress } from '../../core/utils/web-address';

/** Where a content-managed link leads once it has been read as an address. */
export type MenuLinkTarget = { kind: 'inside'; path: string } | { kind: 'outside'; href: string } | { kind: 'none' };

/**
 * Reads a link the content site gave (a menu entry's `url`, a store page) as an
 * address, resolved the way the browser would resolve it from this page.
 * Links into this site become app paths that the navigation opens; web pages
 * elsewhere open outside the app; any other scheme (javascript:, data:, …) and
 * anything unreadable leads nowhere.
 */
export function menuLinkTarget(url: string | null | undefined, pageOrigin: string): MenuLinkTarget {
  const text = typeof url === 'string' ? url.trim() : '';
  const base = webOriginOf(pageOrigin);
  // Without a web page to read it against, a site path leads nowhere.
  if (base === null && !isAbsoluteAddress(text)) return { kind: 'none' };
  const parsed = parseWebAddress(text === '' ? '/' : text, base === null ? undefined : base + '/');
  if (parsed === null) return { kind: 'none' };
  // The site is the page's own origin and the current language's front end.
  if (isOneOfOrigins(parsed, [pageOrigin, AppConfig.frontEndURL])) {
    return { kind: 'inside', path: parsed.pathname + parsed.search + parsed.hash };
  }
  return { kind: 'outside', href: parsed.href };
}

/** An outside address that may be opened: http(s) only. */
export function outsideHref(url: string | null | undefined): string | null {
  return webAddress(url);
}
