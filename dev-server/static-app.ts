import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';
import { contentTypeOf } from './content-types';

/** Paths the content site's asset store answers. */
const ASSET_ROOTS = ['/content/dam/', '/publish/content/dam/', '/documents/'];

/** Types worth compressing: text, as a deployment's web server gzips them. */
const COMPRESSIBLE = /^(?:text\/|application\/(?:json|xml|manifest\+json)|image\/svg\+xml)/;

/**
 * Serves a built single-page app: files as they are, any other path without
 * a file extension gets index.html so the app's router can take it, and so
 * does a page the browser opens whatever its ending (content addresses such
 * as "/business/solutions/center.cfm" keep the site's old endings). index.html,
 * release.js and cache-worker.js are never cached, so a rebuild shows at the next reload. `headers` go with
 * every file (the deployment headers, such as the Content-Security-Policy).
 * With `compress`, text goes out gzipped to a browser that accepts it.
 */
export function staticAppHandler(appDir: string, headers: Record<string, string> = {}, compress = false) {
  const root = resolve(appDir);
  // The site's pictures and documents live in the content site's asset store,
  // which the real site serves under its own domain.
  const assets = resolve(import.meta.dirname, 'fixtures/sites/content-site');
  const index = join(root, 'index.html');
  // The release stamp and the cache worker must come fresh at every load, or a release would go unseen.
  const fresh = new Set([index, join(root, 'release.js'), join(root, 'cache-worker.js')]);
  if (!existsSync(index)) throw new Error(`No index.html in ${root}: build the app first`);

  return (req: IncomingMessage, res: ServerResponse): number => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed');
      return 405;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://app').pathname);
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad address');
      return 400;
    }
    // The content site's files, under both of the site's asset roots, and its documents (the content links them
    // from the site's own root, where the real site serves them; the ending's case does not matter there).
    if (ASSET_ROOTS.some((prefix) => pathname.startsWith(prefix))) {
      const asset = resolve(assets, '.' + pathname);
      const found = [asset, asset.slice(0, asset.length - extname(asset).length) + extname(asset).toLowerCase()].find(
        (candidate) => candidate.startsWith(assets + sep) && pathname.indexOf('\0') < 0 && isFile(candidate),
      );
      if (found) return send(req, res, found);
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return 404;
    }
    const file = resolve(root, '.' + pathname);
    const inside = file === root || file.startsWith(root + sep);
    if (inside && file !== root && pathname.indexOf('\0') < 0 && isFile(file)) {
      return send(req, res, file);
    }
    // A page of the site outside the app (such as "speedpay-login/") answers with its own index.html.
    const folderIndex = join(file, 'index.html');
    if (inside && file !== root && pathname.indexOf('\0') < 0 && isFile(folderIndex)) {
      if (pathname.endsWith('/')) return send(req, res, folderIndex);
      res.writeHead(301, { Location: pathname + '/' });
      res.end();
      return 301;
    }
    if (!extname(pathname) || opensPage(req)) return send(req, res, index);
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return 404;
  };

  function send(req: IncomingMessage, res: ServerResponse, file: string): number {
    const stat = statSync(file);
    const type = contentTypeOf(file);
    const gzip = compress && COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      ...headers,
      'Content-Type': type,
      ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : { 'Content-Length': stat.size }),
      'Cache-Control': fresh.has(file) ? 'no-store' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') res.end();
    else if (gzip) createReadStream(file).pipe(createGzip()).pipe(res);
    else createReadStream(file).pipe(res);
    return 200;
  }
}

/** A browser opening an address (not a script or picture of a page) asks for HTML. */
function opensPage(req: IncomingMessage): boolean {
  return (req.headers['accept'] ?? '').includes('text/html');
}

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}
