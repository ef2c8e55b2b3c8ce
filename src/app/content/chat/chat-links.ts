import { isSameHost, parseWebAddress } from '../../core/utils/host-check';

/** Where a link in a chat message leads: a path of the app, an outside page, or nowhere. */
export type ChatLink = { kind: 'app'; path: string } | { kind: 'outside'; href: string } | { kind: 'refused' };

/**
 * Reads a chat link as a URL. Only http(s) addresses count, and hosts are
 * compared exactly: a message's link could otherwise run script or pass a
 * look-alike host as the site's (M5). One on the host of the site's address
 * `site` (port included, over http or https) opens its path in the app; the
 * bare domain ("/" alone) and every other host are outside pages.
 */
export function classifyChatLink(href: string | null | undefined, site: string): ChatLink {
  const url = parseWebAddress(href);
  if (url === null) return { kind: 'refused' };
  const path = url.pathname + url.search + url.hash;
  if (isSameHost(url, site) && path !== '/') return { kind: 'app', path };
  return { kind: 'outside', href: url.href };
}

/**
 * The app path a chat bot hands over with "linkTaken": the bot names a path of
 * the app ("/outages"), or a full address on the site's own host. A path is
 * read against the site, so "//elsewhere/" or an address on another host
 * yields nothing: the bot's word alone does not send the app to another host (M5).
 */
export function chatBotLinkPath(link: string, site: string): string | undefined {
  const url = parseWebAddress(link, site);
  if (url === null || !isSameHost(url, site)) return undefined;
  return url.pathname + url.search + url.hash;
}

/** A chat link's query (all after its "?") as a map of raw (not decoded) values, or undefined without one. */
export function chatLinkQuery(path: string): Record<string, string | undefined> | undefined {
  const query = path.split('?')[1];
  if (!query) return undefined;
  const map: Record<string, string | undefined> = Object.create(null);
  for (const piece of query.split('&')) {
    if (!piece) continue;
    const at = piece.indexOf('=');
    if (at < 0) map[piece] = undefined;
    else map[piece.slice(0, at)] = piece.slice(at + 1);
  }
  return map;
}
