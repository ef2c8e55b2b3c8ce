import { AppConfig } from '../../core/config/app-config';
import { webAddress } from '../../core/utils/web-address';

/** Where a content-managed link leads once it has been read as an address. */
export type MenuLinkTarget = { kind: 'inside'; path: string } | { kind: 'outside'; href: string } | { kind: 'none' };

function originOf(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The origins that count as this site: the page's own and the current language's front end. */
export function ownOrigins(pageOrigin: string | null | undefined): string[] {
  return [pageOrigin, originOf(AppConfig.frontEndURL)].filter((o): o is string => !!o && o !== 'null');
}

/**
 * Reads a link the content site gave (a menu entry's `url`, a store page) as an
 * address, resolved the way the browser would resolve it from this page.
 * Links into this site become app paths that the navigation opens; web pages
 * elsewhere open outside the app; any other scheme (javascript:, data:, …) and
 * anything unreadable leads nowhere.
 */
export function menuLinkTarget(url: string | null | undefined, pageOrigin: string): MenuLinkTarget {
  const text = typeof url === 'string' ? url.trim() : '';
  const base = originOf(pageOrigin) ?? 'http://app.invalid';
  let parsed: URL;
  try {
    parsed = new URL(text === '' ? '/' : text, base + '/');
  } catch {
    return { kind: 'none' };
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return { kind: 'none' };
  if (ownOrigins(base).includes(parsed.origin)) {
    return { kind: 'inside', path: parsed.pathname + parsed.search + parsed.hash };
  }
  return { kind: 'outside', href: parsed.href };
}

/** An outside address that may be opened: http(s) only. */
export function outsideHref(url: string | null | undefined): string | null {
  return webAddress(url);
}
