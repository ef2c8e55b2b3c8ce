import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { LOCAL_DISAGGREGATION_TOKEN_PREFIX } from './routes/disaggregation';

/** The stand-in disaggregation vendor (its sign-in frame), on its own origin like the real vendor. */
export const DEFAULT_VENDOR_FRAME_PORT = 4310;
/** A site that is nobody the app trusts: its pages post messages the app must ignore. */
export const DEFAULT_FOREIGN_SITE_PORT = 4311;

export interface VendorFrameSites {
  vendorFrameUrl: string;
  foreignSiteUrl: string;
  close(): Promise<void>;
}

interface Options {
  host: string;
  vendorPort: number;
  foreignPort: number;
  /** The app origins that may frame the vendor and that the vendor answers. */
  appOrigins: readonly string[];
  quiet: boolean;
  log: (line: string) => void;
  listen(server: Server, port: number): Promise<void>;
  stop(server: Server): Promise<void>;
}

/**
 * Two loopback listeners beside the back end:
 *
 * - the vendor (`GET /sso/iframe`): announces itself to the app framing it
 *   with the JSON text {"type":"onLoad"}, accepts {"type":"JWT","data"} only
 *   from that app's window and origin, and keeps what it received in
 *   `window.__disaggregation` for the browser tests;
 * - on both listeners `GET /post-to-top?type=<type>`: posts the JSON text
 *   {"type", "errorCode": "forged"} to the topmost window, to any origin —
 *   a message from a window the app must not listen to.
 */
export async function startVendorFrameSites(options: Options): Promise<VendorFrameSites> {
  const { host, appOrigins, quiet, log } = options;
  const handler =
    (site: 'vendor' | 'foreign') =>
    (req: IncomingMessage, res: ServerResponse): void => {
      const url = new URL(req.url ?? '/', `http://${host}`);
      let status = 404;
      if (req.method === 'GET' && site === 'vendor' && url.pathname === '/sso/iframe') {
        status = sendPage(res, vendorPage(appOrigins), appOrigins);
      } else if (req.method === 'GET' && url.pathname === '/post-to-top') {
        status = sendPage(res, posterPage(url.searchParams.get('type') ?? 'error'), appOrigins);
      } else {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
        res.end('Not found');
      }
      if (!quiet) log(`${site}-site: ${req.method} ${url.pathname} ${status}`);
    };

  const vendor = createServer(handler('vendor'));
  const foreign = createServer(handler('foreign'));
  await options.listen(vendor, options.vendorPort);
  try {
    await options.listen(foreign, options.foreignPort);
  } catch (error) {
    await options.stop(vendor);
    throw error;
  }
  const urlOf = (server: Server) => `http://${host}:${(server.address() as AddressInfo).port}`;
  return {
    vendorFrameUrl: urlOf(vendor),
    foreignSiteUrl: urlOf(foreign),
    close: async () => {
      await Promise.all([options.stop(vendor), options.stop(foreign)]);
    },
  };
}

function sendPage(res: ServerResponse, html: string, appOrigins: readonly string[]): number {
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    // Only the app may frame these pages, as a real vendor would insist.
    'Content-Security-Policy': `frame-ancestors 'self' ${appOrigins.join(' ')} http://127.0.0.1:*`,
  });
  res.end(html);
  return 200;
}

/** JSON for an inline script: no "<" can close the script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function vendorPage(appOrigins: readonly string[]): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Energy insights (local stand-in)</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px; color: #1d3b2a; background: #f3f8f4; }
  h1 { margin: 0 0 8px; font-size: 1.4rem; }
  .status { display: inline-block; padding: 6px 12px; border-radius: 12px; background: #e1e7e3; }
  .status.signed-in { background: #bfe3c9; }
  .status.refused { background: #f4c7c3; }
  .bars { margin-top: 24px; max-width: 520px; }
  .bar { height: 18px; margin: 6px 0; background: #4f9d69; border-radius: 4px; }
</style></head>
<body>
<h1>Energy insights</h1>
<p>Local stand-in of the disaggregation vendor.</p>
<p class="status" id="status" data-test="vendor-status">Waiting for sign-in…</p>
<div class="bars" aria-hidden="true">
  <div class="bar" style="width: 92%"></div><div class="bar" style="width: 64%"></div>
  <div class="bar" style="width: 41%"></div><div class="bar" style="width: 23%"></div>
</div>
<script>
(function () {
  var allowed = ${scriptJson(appOrigins)};
  var prefix = ${scriptJson(LOCAL_DISAGGREGATION_TOKEN_PREFIX)};
  var ancestors = location.ancestorOrigins;
  var parentOrigin = ancestors && ancestors.length ? ancestors[0] : '';
  if (!parentOrigin) { try { parentOrigin = new URL(document.referrer).origin; } catch (e) { parentOrigin = ''; } }
  var state = { parentOrigin: parentOrigin, tokens: [], ignored: 0 };
  window.__disaggregation = state;
  var status = document.getElementById('status');
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== parentOrigin || allowed.indexOf(event.origin) < 0) {
      state.ignored++;
      return;
    }
    var message;
    try { message = JSON.parse(event.data); } catch (e) { state.ignored++; return; }
    if (!message || message.type !== 'JWT') return;
    state.tokens.push(message.data);
    var valid = typeof message.data === 'string' && message.data.indexOf(prefix) === 0;
    status.textContent = valid ? 'Signed in' : 'Sign-in refused';
    status.className = 'status ' + (valid ? 'signed-in' : 'refused');
    window.parent.postMessage(JSON.stringify({ type: 'redraw' }), parentOrigin);
  });
  if (window.parent !== window && allowed.indexOf(parentOrigin) >= 0) {
    window.parent.postMessage(JSON.stringify({ type: 'onLoad' }), parentOrigin);
  }
})();
</script>
</body></html>
`;
}

function posterPage(type: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Message poster (local)</title></head>
<body><p>Posts one message to the topmost window.</p>
<script>
  window.top.postMessage(JSON.stringify({ type: ${scriptJson(type)}, errorCode: 'forged' }), '*');
  window.__posted = true;
</script>
</body></html>
`;
}
