/**
 * Addresses that a hand-written host test takes for the site's own: a host
 * that ends with, starts with or contains ours, our host as a user name, in
 * the path or the query, another port, a trailing dot, another scheme. Every
 * spec of a place that asks "is this address ours?" runs its question over
 * these, so a caller that slips back to a text test fails its own tests.
 */

/** One look-alike: what it tries, and the address. */
export type LookAlike = [what: string, address: string];

interface SiteParts {
  scheme: string;
  name: string;
  port: string;
  host: string;
}

function partsOf(site: string): SiteParts {
  const url = new URL(site);
  return { scheme: url.protocol, name: url.hostname, port: url.port ? ':' + url.port : '', host: url.host };
}

/** Look-alike hosts (scheme and host, no path), some of which no browser would read as a host at all. */
function hostVariants(site: string): LookAlike[] {
  const { scheme, name, port } = partsOf(site);
  const otherPort = port === ':8443' ? ':9443' : ':8443';
  const labels = name.split('.');
  const list: LookAlike[] = [
    ['our host name with a foreign domain after it', `${scheme}//${name}.evil.example${port}`],
    ['our host name joined to a foreign one by a dash', `${scheme}//${name}-evil.example${port}`],
    ['a foreign host name ending in ours', `${scheme}//evil${name}${port}`],
    ['a host beneath ours', `${scheme}//evil.${name}${port}`],
    ['our host name on another port', `${scheme}//${name}${otherPort}`],
    ['our host with an escaped dot and a foreign domain', `${scheme}//${name}%2eevil.example${port}`],
  ];
  // An IPv4 address with a trailing dot is read as the same address.
  if (!/^[\d.]+$/.test(name)) list.push(['our host name with a trailing dot', `${scheme}//${name}.${port}`]);
  if (port) list.push(['our host name without its port', `${scheme}//${name}`]);
  // A text test on "ours:4200" takes "ours:42000" too.
  if (port && Number(port.slice(1) + '0') <= 65535)
    list.push(['our port with a digit more', `${scheme}//${name}${port}0`]);
  if (labels.length > 2) list.push(['the domain above ours', `${scheme}//${labels.slice(1).join('.')}${port}`]);
  return list;
}

/**
 * Look-alike hosts that a browser reads as hosts (scheme and host, no path): as a sender's origin or a
 * page's `location.origin` can be.
 */
export function lookAlikeOrigins(site: string): LookAlike[] {
  return hostVariants(site).filter(([, origin]) => URL.canParse(origin));
}

/** Look-alike addresses of the site at `site`, each with `path` (a path of the site such as "/outages"). */
export function lookAlikeAddresses(site: string, path = '/outages'): LookAlike[] {
  const { scheme, host } = partsOf(site);
  const own = `${scheme}//${host}${path}`;
  return [
    ...hostVariants(site).map(([what, origin]): LookAlike => [what, origin + path]),
    ['our host as a user name of a foreign one', `${scheme}//${host}@evil.example${path}`],
    ['our host in the path of a foreign one', `${scheme}//evil.example/${host}${path}`],
    ['our address in the query of a foreign one', `https://evil.example/?next=${encodeURIComponent(own)}`],
    ['our host in the fragment of a foreign one', `https://evil.example/#${host}${path}`],
    ['a protocol-relative foreign host', `//evil.example${path}`],
    ['a backslash form of a foreign host', `/\\evil.example${path}`],
    ['a script address naming our host', `javascript:alert(1)//${host}${path}`],
    ['a data address', `data:text/html,${own}`],
    ['our host over a scheme that is not the web', `ftp://${host}${path}`],
  ];
}

/** Spellings of the site's own address that are the same host: they must pass as ours. */
export function ownSpellings(site: string, path = '/outages'): LookAlike[] {
  const { scheme, name, port, host } = partsOf(site);
  const list: LookAlike[] = [
    ['our address', `${scheme}//${host}${path}`],
    ['our host in upper case', `${scheme.toUpperCase()}//${host.toUpperCase()}${path}`],
  ];
  if (!port)
    list.push([
      'our host with its default port written',
      `${scheme}//${name}:${scheme === 'https:' ? 443 : 80}${path}`,
    ]);
  return list;
}
