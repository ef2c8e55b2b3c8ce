/** Where a link in a chat message leads: a path of the app, or an outside page. */
export type ChatLink = { kind: 'app'; path: string } | { kind: 'outside'; href: string };

/**
 * The part of a chat link after the first mention of the site's web domain
 * (up to a second mention) is the app path with its query; a link without
 * that part, or with nothing after the domain, is an outside page.
 */
export function chatLinkTarget(href: string, domain: string): ChatLink {
  const path = domain ? href.split(domain)[1] : undefined;
  return path ? { kind: 'app', path } : { kind: 'outside', href };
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
