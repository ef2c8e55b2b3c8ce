/**
 * Every "is this address ours?" question of the app is answered here: the
 * site's own, the content site's, the back end's, the identity provider's, a
 * vendor frame's. An address is read as a URL and its host compared exactly
 * with the configured one; text tests on an address (a host that ends with,
 * starts with or contains ours) take look-alike hosts for ours, and are
 * refused by the lint everywhere else.
 *
 * How a host is read:
 * - Upper case is the same host: URL reading lower-cases the host name.
 * - A user name ("https://ours@elsewhere/") is not the host: the host is what
 *   follows the "@".
 * - A port is part of the host: where the configured address names a port,
 *   another port (or none) is another site; a scheme's default port written
 *   out is the same as none.
 * - A trailing dot ("ours.example.") is another host name here, although DNS
 *   resolves it to the same machine: the browser keeps it apart for cookies and
 *   storage, and no configured address is written that way. The staff host is
 *   the one exception (`isRepresentativeHost`): that machine serves the staff
 *   face under either name, so either name is the staff host.
 * - Only http(s) addresses have a host worth asking about; "javascript:",
 *   "data:" and the like are never ours.
 */

import { AppConfig } from '../config/app-config';

const WEB = new Set(['http:', 'https:']);

/** The address read as an http(s) URL (a relative one against `base`), or null. */
export function parseWebAddress(address: unknown, base?: string | URL): URL | null {
  if (typeof address !== 'string' && !(address instanceof URL)) return null;
  const text = typeof address === 'string' ? address.trim() : address.href;
  if (text === '') return null;
  try {
    const url = base === undefined ? new URL(text) : new URL(text, base);
    return WEB.has(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

/** The origin (scheme, host name and port) of an http(s) address, or null. */
export function webOriginOf(address: unknown): string | null {
  return parseWebAddress(address)?.origin ?? null;
}

/**
 * Whether `address` (a relative one read against `base`) lies on the origin
 * of `configured`: the same scheme, host name and port.
 */
export function isSameOrigin(address: unknown, configured: unknown, base?: string | URL): boolean {
  const url = parseWebAddress(address, base);
  const own = webOriginOf(configured);
  return url !== null && own !== null && url.origin === own;
}

/** Whether `address` lies on the origin of one of the configured addresses. */
export function isOneOfOrigins(address: unknown, configured: readonly unknown[], base?: string | URL): boolean {
  return configured.some((entry) => isSameOrigin(address, entry, base));
}

/**
 * Whether `address` names the host (name and port) of `configured`, over
 * either http or https: for links that are the site's whatever scheme they
 * were written with. The port counts as written: "http://ours" and
 * "https://ours" are the same host, "https://ours:8443" is not.
 */
export function isSameHost(address: unknown, configured: unknown, base?: string | URL): boolean {
  const url = parseWebAddress(address, base);
  const own = parseWebAddress(configured);
  return url !== null && own !== null && url.host === own.host;
}

/**
 * Whether an https address names one of the host names given (host names
 * alone, such as "frames.example.com"): the name exactly and no port of its
 * own.
 */
export function isHttpsOnHost(address: unknown, hostNames: readonly string[]): boolean {
  const url = parseWebAddress(address);
  if (url === null || url.protocol !== 'https:' || url.port !== '') return false;
  return hostNames.some((name) => name.toLowerCase() === url.hostname);
}

/**
 * Whether `address` is the address `configured` or one beneath it: its
 * origin, and its path or one under it ("/api" holds "/api" and "/api/…",
 * never "/api2").
 */
export function isUnderAddress(address: unknown, configured: unknown): boolean {
  const url = parseWebAddress(address);
  const root = parseWebAddress(configured);
  if (url === null || root === null || url.origin !== root.origin) return false;
  const path = root.pathname.replace(/\/+$/, '');
  return path === '' || url.pathname === path || url.pathname.startsWith(path + '/');
}

/**
 * The first entry whose address has the origin `origin` (a page's
 * `location.origin`, or any address on it): which configured site a page is.
 */
export function entryOfOrigin<T>(
  entries: readonly T[],
  origin: unknown,
  addressOf: (entry: T) => unknown,
): T | undefined {
  return entries.find((entry) => isSameOrigin(origin, addressOf(entry)));
}

/**
 * Whether a window message comes from the configured origin. Messages carry
 * their sender's origin as text; an opaque sender ("null") or none is never
 * the configured one.
 */
export function isMessageFrom(event: Pick<MessageEvent, 'origin'>, configured: unknown): boolean {
  return typeof event.origin === 'string' && isSameOrigin(event.origin, configured);
}

/**
 * Whether a page's host name is one of the staff hosts the settings name (the
 * representative tool is served there only): the name exactly, never a name
 * that merely begins like one (M5). The name with its root's trailing dot
 * ("csr.example.") is the same host, so the staff face never runs there as
 * the customer site with the customer's outside scripts.
 */
export function isRepresentativeHost(
  hostname: string | null | undefined,
  staffFrontEnds: readonly string[] = AppConfig.staffFrontEnds,
): boolean {
  const host = (hostname ?? '').trim().toLowerCase().replace(/\.$/, '');
  return host !== '' && staffFrontEnds.some((root) => parseWebAddress(root)?.hostname === host);
}

/**
 * Whether a host name begins "csr", the way the representative hosts are
 * named: enough where the answer only picks what a notice says, never where
 * it opens the staff face or its rights (those use `isRepresentativeHost`).
 */
export function hasRepresentativeHostName(hostname: string | null | undefined): boolean {
  return (hostname ?? '').startsWith('csr');
}

/**
 * Hosts of a developer's machine, where the sites run on plain http:
 * "localhost", any name under ".localhost" (the local sites share the parent
 * domain "quellara.localhost"), and the loopback addresses.
 */
export function isLocalHost(hostname: string | null | undefined): boolean {
  const host = (hostname ?? '').toLowerCase().replace(/\.$/, '');
  return host === 'localhost' || host.endsWith('.localhost') || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

/** Whether the host name is "localhost" itself (not one of the *.localhost sites). */
export function isBareLocalhost(hostname: string | null | undefined): boolean {
  return (hostname ?? '').toLowerCase() === 'localhost';
}

/** Whether an address's host is "localhost" itself. */
export function isOnBareLocalhost(address: unknown): boolean {
  return isBareLocalhost(parseWebAddress(address)?.hostname);
}
