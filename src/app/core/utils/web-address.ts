import { isOnBareLocalhost } from './host-check';

/**
 * The address as an absolute http(s) address, or null: the only kind of
 * address the app opens in an outside window or a frame. A relative address
 * is read against `base` when one is given, and refused without it.
 */
export function webAddress(url: string | null | undefined, base?: string): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = base === undefined ? new URL(url.trim()) : new URL(url.trim(), base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** A site's domain as its links spell it: the address without the scheme or a closing slash. */
export function siteDomain(siteAddress: string): string {
  return siteAddress.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
}

/** Whether the address is an http(s) address (see `webAddress`). */
export function isWebAddress(url: string | null | undefined, base?: string): url is string {
  return webAddress(url, base) !== null;
}

/**
 * The window address a link keeps from an inline handler that opened a
 * window: its `data-href`, when the link has no `href` or one that only
 * repeats it (the content policy gives such links their address as `href`,
 * so a keyboard reaches them and a crawler follows them). Null otherwise.
 */
export function windowAddressOf(element: Element): string | null {
  const dataHref = element.getAttribute('data-href');
  if (dataHref === null) return null;
  const href = element.getAttribute('href');
  return href === null || href === dataHref ? dataHref : null;
}

/**
 * A site path as an address of the front end at `base`. A development server
 * on the host "localhost" itself serves page paths after "/#"; every other
 * host serves them as they are, the local *.localhost sites included, where a
 * "/#" would open the home page instead of the page asked for (M3).
 */
export function frontEndAddress(base: string, path: string): string {
  return base + (isOnBareLocalhost(base) ? '/#' : '') + path;
}

/**
 * Whether a link address names a scheme or a host of its own as browsers read
 * it: "https:…", "//host", and the backslash forms "\\host", "/\host" and
 * "\/host" (tabs and line breaks anywhere, and leading blanks or control
 * characters, count for nothing). Only the other addresses are paths of the
 * page's own site.
 */
export function isAbsoluteAddress(address: string | null | undefined): boolean {
  if (typeof address !== 'string') return false;
  // eslint-disable-next-line no-control-regex
  const text = address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  return /^(?:[a-z][a-z0-9+.-]*:|[\\/]{2})/i.test(text);
}
