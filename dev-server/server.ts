/*
 * Runs a local back end on the loopback address, two helper sites and, when given a built app, a
 * server for that app. A back-end request is classified first: control paths change the shared
 * ControlState, while other known paths are logged, delayed, failed or given a prepared answer as
 * that state says. What remains is answered by a route, then a fixture, then a file or simple page
 * for site paths, and last by a 404. Startup opens the servers one after another and closes the
 * earlier ones if a later one cannot start. Closing resets the state before it stops the servers.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isRepresentativeHost } from '../src/app/core/utils/host-check';
import {
  LOCAL_FRONT_END,
  LOCAL_REPRESENTATIVE_FRONT_END,
  localSettings,
} from '../src/environments/local-settings-base';
import { classify, PAGE_SITES } from './addresses';
import { staffContentSecurityPolicy } from './content-security-policy';
import { ControlError, ControlState, redactQuery, type AnswerRule, type FailRule, type LoggedRequest } from './control';
import { FixtureError, FixtureStore } from './fixtures';
import type { Lang, RouteReply, RouteRequest, TargetKind } from './route';
import { answerRoute, RouteTable } from './route-table';
import { tokenState } from './session';
import { siteHeaders } from './site-headers';
import { staticAppHandler } from './static-app';
import { DEFAULT_FOREIGN_SITE_PORT, DEFAULT_VENDOR_FRAME_PORT, startVendorFrameSites } from './vendor-frame';

export const HOST = '127.0.0.1';
export const DEFAULT_PORT = 4300;
export const DEFAULT_APP_PORT = 4200;
/**
 * 16 MiB, or 16,777,216 bytes. A body of exactly that size is still accepted; one byte more gets a
 * 413.
 */
const MAX_BODY_BYTES = 16 * 1024 * 1024;
const HERE = dirname(fileURLToPath(import.meta.url));

export interface DevServerOptions {
  /** Back-end port; 0 picks a free one. */
  port?: number;
  /** Port of the built app (only with `appDir`); 0 picks a free one. */
  appPort?: number;
  /** A built Angular app to serve as well. */
  appDir?: string;
  /** No line per request. */
  quiet?: boolean;
  /**
   * Both folders default to the ones beside this module, so the working directory does not matter.
   */
  fixturesDir?: string;
  routesDir?: string;
  /** Where request lines go (stdout by default). */
  log?: (line: string) => void;
  /** Port of the stand-in disaggregation vendor frame; default 4310 (0 when `port` is 0). */
  vendorFramePort?: number;
  /** Port of the foreign site whose pages post messages the app must ignore; default 4311 (0 when `port` is 0). */
  foreignSitePort?: number;
  /** The app's Content-Security-Policy; default: the one of the local settings. */
  contentSecurityPolicy?: string;
  /** Gzip the app's text files, as a deployment does (the benchmark measures with it). */
  compress?: boolean;
  /** Called whenever the app answers a browser's page load (a request for HTML) with a page. */
  onPageServed?: () => void;
}

export interface DevServer {
  backEndUrl: string;
  /** The app on 127.0.0.1 (for programs); browsers open it by the language sites' names. */
  appUrl: string | undefined;
  /** The two language sites with the app's port, as a browser opens them. */
  siteUrls: { en: string; es: string } | undefined;
  /** The stand-in disaggregation vendor (vendor-frame.ts). */
  vendorFrameUrl: string;
  /** The foreign site of vendor-frame.ts. */
  foreignSiteUrl: string;
  /**
   * The live objects the request handlers use, not copies: a rule added here takes effect on the
   * next matching request.
   */
  state: ControlState;
  routes: RouteTable;
  close(): Promise<void>;
}

interface Target {
  kind: TargetKind;
  lang: Lang | null;
  site: string | null;
  path: string;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const quiet = options.quiet ?? false;
  const log = options.log ?? ((line: string) => process.stdout.write(line + '\n'));
  const state = new ControlState();
  // Serves another build on the app port (a test's next release) until the next reset; null: the one given.
  let switchApp = (dir: string | null): void => {
    // Until an app is served, naming a build is an error, but null passes silently because the
    // control reset calls this with null whether or not there is an app.
    if (dir !== null) throw new ControlError('This server serves no app');
  };
  const fixtures = new FixtureStore(options.fixturesDir ?? join(HERE, 'fixtures'));
  const routes = await RouteTable.load(options.routesDir ?? join(HERE, 'routes'));
  const appPort = options.appPort ?? DEFAULT_APP_PORT;
  // APP_SITES is declared further down as a const, which works because this function runs only
  // after the module has been evaluated. The default app port is allowed beside the chosen one, so
  // an app served separately on 4200 can call this back end too.
  const allowedOrigins = new Set(
    [DEFAULT_APP_PORT, appPort].flatMap((port) => APP_SITES.map((site) => withPort(site, port))),
  );

  const backEnd = createServer((req, res) => {
    // handle is async, so without this catch an error would become an unhandled rejection. Once
    // headers are out the status can no longer become 500, and cutting the connection is the only
    // way left to show the failure.
    handle(req, res).catch((error: unknown) => {
      log(`[dev-server] ${req.method} ${pathOf(req)} failed inside the dev-server: ${(error as Error).message}`);
      if (!res.headersSent) sendJson(res, 500, unsuccessful('500', 'The local back end failed: see its output'));
      else res.destroy();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    const classified = classify(url.pathname);
    // Control calls leave before CORS, logging and the rules, so steering the back end neither
    // appears in the request log nor uses up a rule.
    if (classified.kind === 'control') return control(req, res, classified.path);

    allowCors(req, res);
    // Preflights end here, before the path check and the log: they get a 204 even for an unknown
    // path and never count as a request of the app.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const method = (req.method ?? 'GET').toUpperCase();
    const token = tokenState(req.headers.authorization);
    const accountHeader = req.headers['x-account-number'];
    // Takes the first value if the header came as a list; a blank one counts as missing. The log
    // entry below records only whether there was a number, not the number itself.
    const accountNumber = (Array.isArray(accountHeader) ? accountHeader[0] : accountHeader)?.trim() || undefined;
    const started = Date.now();

    if (classified.kind === 'unknown') {
      sendJson(res, 404, unsuccessful('404', 'No such path in the local back end'));
      line(method, url.pathname, 404, token, started);
      return;
    }
    const target: Target = classified;
    const query = url.search.slice(1);
    const entry: LoggedRequest = {
      method,
      kind: target.kind,
      lang: target.lang,
      path: target.path,
      query: redactQuery(url.searchParams),
      token,
      accountNumber: accountNumber !== undefined,
      status: null,
    };
    // Logged before the body is read and before any delay, so the log keeps the order of arrival.
    // The same object is completed later: status stays null while a request waits, and for good
    // when it is held.
    state.log.push(entry);

    // Read ahead of the rules, so a request refused for its size takes no delay, failure or
    // prepared answer.
    const body = await readBody(req);
    if (body === undefined) {
      entry.status = 413;
      sendJson(res, 413, unsuccessful('413', 'Request body too large'));
      line(method, url.pathname, 413, token, started);
      return;
    }

    const delay = state.takeDelay(target.kind, method, target.lang, target.path, query);
    if (delay > 0) await new Promise((done) => setTimeout(done, delay));

    const failure = state.takeFailure(target.kind, method, target.lang, target.path, query);
    // A failure wins over a prepared answer, which is not even asked for when a failure matched.
    const written = failure ? undefined : state.takeAnswer(target.kind, method, target.lang, target.path, query);
    // Wrapped in a function so that answerOnce decides whether the route runs at all. For a placed
    // rule it is called below and its reply dropped; the branch further down that would call it
    // again is reached only without a rule.
    const run = () => answer(target, method, url.searchParams, body, req, token, accountNumber);
    if (failure?.placed || written?.placed) {
      // Made behind the gateway: the route's reply is kept under the key, then lost.
      await answerOnce(target, method, req, body, entry, run).catch(() => undefined);
    }
    if (failure?.mode === 'timeout') {
      // A timeout writes no reply. The open socket is listed in state.held until it closes, and
      // the listener then removes it so the set does not grow with dead connections.
      state.held.add(req.socket);
      req.socket.once('close', () => state.held.delete(req.socket));
      line(method, url.pathname, 'held', token, started);
      return;
    }
    let reply: RouteReply;
    try {
      if (failure) reply = failureReply(failure);
      else if (written) reply = writtenReply(written);
      else reply = await answerOnce(target, method, req, body, entry, run);
    } catch (error) {
      // fixtureFor has already logged its FixtureError with the details, so logging it here would
      // repeat it.
      if (!(error instanceof FixtureError))
        log(`[dev-server] ${method} ${url.pathname} failed: ${(error as Error).message}`);
      reply = { status: 500, json: unsuccessful('500', 'The local back end failed: see its output') };
    }
    entry.status = reply.status ?? 200;
    send(res, reply);
    line(method, url.pathname, entry.status, token, started);
  }

  /**
   * A request with an `Idempotency-Key` is answered once: the same key on the
   * same path, from the same caller (its token) for the same account (its
   * account header) with the same body, gets the first reply again and places
   * nothing. The same key from another caller, for another account or on
   * another path, is a request of its own; the same key with another body is
   * refused with 422, so a slip of the app never answers one payment with
   * another's result.
   */
  async function answerOnce(
    target: Target,
    method: string,
    req: IncomingMessage,
    body: Buffer,
    entry: LoggedRequest,
    run: () => Promise<RouteReply>,
  ): Promise<RouteReply> {
    const header = req.headers['idempotency-key'];
    const key = (Array.isArray(header) ? header[0] : header)?.trim();
    // Without a key nothing is remembered and each request runs the route again. keyedAs is taken
    // out, since it is meant for the stored reply and not for the sender.
    if (!key) {
      const { keyedAs: _later, ...reply } = await run();
      return reply;
    }
    const account = req.headers['x-account-number'];
    // These parts together identify the request, so a change in any one of them opens a new slot.
    // Missing values become empty strings but keep their place, which stops one field from being
    // taken for the next.
    const slot = [
      target.kind,
      target.lang,
      method,
      target.path,
      req.headers.authorization ?? '',
      (Array.isArray(account) ? account.join(',') : account) ?? '',
      key,
    ].join('\n');
    // Hashes the raw bytes, so the stored entry stays small whatever the body's size. Equal JSON
    // with different spacing counts as another body and gets the 422.
    const sent = createHash('sha256').update(body).digest('hex');
    const first = state.keyed.get(slot) as { body: string; reply: RouteReply } | undefined;
    if (first && first.body !== sent) {
      return { status: 422, json: unsuccessful('422', 'This Idempotency-Key was already used for another request') };
    }
    if (first) {
      entry.replayed = true;
      return first.reply;
    }
    // Stored only after the route succeeded: if run throws, the slot stays free and a retry runs
    // the route afresh. When the route gives keyedAs, repeats receive that, while this first
    // caller still gets the plain reply.
    const { keyedAs, ...reply } = await run();
    state.keyed.set(slot, { body: sent, reply: keyedAs ?? reply });
    return reply;
  }

  // Tries the sources in a fixed order: a route, a JSON fixture, then for site paths a file and a
  // generated page, and last the 404. A matching route ends the search, so it hides a fixture of
  // the same path unless it asks for it through its fixture function.
  async function answer(
    target: Target,
    method: string,
    query: URLSearchParams,
    body: Buffer,
    req: IncomingMessage,
    token: RouteRequest['token'],
    accountNumber: string | undefined,
  ): Promise<RouteReply> {
    // The request's query helps choose a fixture only for the request's own path. A route that
    // asks for another path gets an empty query, so parameters meant for one do not affect the
    // other.
    const fixtureFor = (path: string) => {
      try {
        return fixtures.json(target.kind, path, path === target.path ? query : new URLSearchParams(), target.lang)
          ?.value;
      } catch (error) {
        if (error instanceof FixtureError) log(`[dev-server] ${error.message}`);
        throw error;
      }
    };
    const match = routes.find(target.kind, method, target.path);
    if (match) {
      return answerRoute(match.route, {
        kind: target.kind,
        method,
        lang: target.lang,
        path: target.path,
        query,
        params: match.params,
        headers: req.headers,
        body: parseBody(body, req.headers['content-type']),
        rawBody: body,
        token,
        accountNumber,
        cookies: parseCookies(req.headers.cookie),
        fixture: (path?: string) => fixtureFor(path ?? target.path),
      });
    }
    const found = fixtureFor(target.path);
    // Compared with undefined rather than tested for truth, so a fixture holding null, 0 or false
    // is still a 200.
    if (found !== undefined) return { status: 200, json: found };
    if (target.kind === 'site') {
      const file = fixtures.file(target.path, target.lang);
      if (file) return { status: 200, text: file.body, contentType: file.contentType };
      if (target.site && PAGE_SITES.has(target.site)) {
        return { status: 200, text: standInPage(target.site, target.path), contentType: 'text/html; charset=utf-8' };
      }
    }
    return { status: 404, json: unsuccessful('404', 'No such path in the local back end') };
  }

  function allowCors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    // A request without an Origin, or from an unlisted one, is still answered but gets no CORS
    // headers, so a browser keeps the reply from the calling page.
    if (!origin || !allowedOrigins.has(origin)) return;
    // The origin is echoed because browsers refuse the wildcard * for requests with credentials.
    // Vary tells caches that the reply depends on it.
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Vary', 'Origin');
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
      res.setHeader(
        'Access-Control-Allow-Headers',
        'Authorization, Content-Type, X-Account-Number, Idempotency-Key, Accept',
      );
      // In seconds: a browser may reuse the preflight's result for up to ten minutes, within its
      // own limit.
      res.setHeader('Access-Control-Max-Age', '600');
      if (req.headers['access-control-request-private-network'] === 'true') {
        res.setHeader('Access-Control-Allow-Private-Network', 'true');
      }
    }
  }

  async function control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    // Only programs on this machine steer the back end: no browser page can,
    // since the control paths send no CORS headers and refuse other host names.
    if (!isLoopbackHost(req.headers.host)) {
      sendJson(res, 403, { error: 'The control endpoint answers on 127.0.0.1 only' });
      return;
    }
    const method = req.method ?? 'GET';
    try {
      if (method === 'POST' && path === '/fail') {
        sendJson(res, 200, state.addFailure(await readJson(req)));
      } else if (method === 'POST' && path === '/answer') {
        sendJson(res, 200, state.addAnswer(await readJson(req)));
      } else if (method === 'POST' && path === '/delay') {
        sendJson(res, 200, state.addDelay(await readJson(req)));
      } else if (method === 'POST' && path === '/app') {
        // An empty body is read as null, hence the ?. here; it ends in the same 400 as a missing
        // dir.
        const dir = ((await readJson(req)) as { dir?: unknown } | null)?.dir;
        if (typeof dir !== 'string' || dir === '') throw new ControlError('"dir" must name a built app');
        switchApp(dir);
        sendJson(res, 200, { dir });
      } else if (method === 'POST' && path === '/reset') {
        // Clears the rules and log, then what the route modules keep, and returns the app port to
        // its first build. The reply goes out last, so a caller that waits for it starts from the
        // reset state.
        state.reset();
        routes.reset();
        switchApp(null);
        sendJson(res, 200, { reset: true });
      } else if (method === 'GET' && path === '/requests') {
        sendJson(res, 200, state.log);
      } else if (method === 'GET' && path === '/rules') {
        sendJson(res, 200, state.rules());
      } else if (method === 'GET' && path === '/routes') {
        sendJson(
          res,
          200,
          routes.routes.map((r) => ({
            kind: r.kind ?? 'api',
            method: r.method,
            path: r.path,
            description: r.description,
          })),
        );
      } else {
        sendJson(res, 404, { error: `No control path ${method} /__control${path}` });
      }
    } catch (error) {
      // ControlError marks a mistake of the caller and becomes a 400 with its message. Other
      // errors go on to the catch around handle, which logs them and answers 500.
      if (error instanceof ControlError) sendJson(res, 400, { error: error.message });
      else throw error;
    }
  }

  function line(method: string, path: string, status: number | string, token: string, started: number): void {
    if (!quiet) log(`${method} ${path} ${status} token=${token} ${Date.now() - started}ms`);
  }

  await listen(backEnd, options.port ?? DEFAULT_PORT);
  const backEndUrl = `http://${HOST}:${(backEnd.address() as AddressInfo).port}`;

  // With port 0 the helper sites also pick free ports unless told otherwise, so several servers
  // can run side by side.
  const freePorts = options.port === 0;
  let vendorSites: Awaited<ReturnType<typeof startVendorFrameSites>>;
  try {
    vendorSites = await startVendorFrameSites({
      host: HOST,
      vendorPort: options.vendorFramePort ?? (freePorts ? 0 : DEFAULT_VENDOR_FRAME_PORT),
      foreignPort: options.foreignSitePort ?? (freePorts ? 0 : DEFAULT_FOREIGN_SITE_PORT),
      appOrigins: [...allowedOrigins],
      quiet,
      log,
      listen,
      stop,
    });
  } catch (error) {
    // The back end already listens at this point; left open, it would hold its port and keep the
    // process alive after the failed start.
    await stop(backEnd);
    throw error;
  }

  let app: Server | undefined;
  let appUrl: string | undefined;
  if (options.appDir) {
    const headers = siteHeaders(localSettings(), options.contentSecurityPolicy);
    const staffHeaders = siteHeaders(localSettings(), staffContentSecurityPolicy(localSettings()));
    // Both faces come from the same folder and differ only in their headers, the staff face having
    // its own content security policy.
    const served = (dir: string) => ({
      customer: staticAppHandler(dir, headers, options.compress),
      staff: staticAppHandler(dir, staffHeaders, options.compress),
    });
    const original = served(options.appDir);
    let build = original;
    // Replaces the refusing function from the top; the control handler reads the variable on each
    // call and so finds this one. If served throws, the assignment to build never happens: the
    // current build stays in use and the caller gets a 400.
    switchApp = (dir) => {
      try {
        build = dir === null ? original : served(dir);
      } catch (error) {
        throw new ControlError((error as Error).message);
      }
    };
    app = createServer((req, res) => {
      // build is looked up per request, so a switch applies from the next request on without
      // restarting the server.
      const status = (isStaffSite(req) ? build.staff : build.customer)(req, res);
      if (status === 404 && !quiet) log(`app: ${req.method} ${pathOf(req)} 404`);
      if (status === 200 && /\btext\/html\b/.test(req.headers.accept ?? '')) options.onPageServed?.();
    });
    try {
      await listen(app, appPort);
    } catch (error) {
      await Promise.all([stop(backEnd), vendorSites.close()]);
      throw error;
    }
    appUrl = `http://${HOST}:${(app.address() as AddressInfo).port}`;
  }

  // Read from the listening server instead of the options, because with appPort 0 the real port is
  // known only now.
  const servedPort = app ? (app.address() as AddressInfo).port : undefined;
  return {
    backEndUrl,
    appUrl,
    siteUrls:
      servedPort === undefined
        ? undefined
        : { en: withPort(LOCAL_FRONT_END.en, servedPort), es: withPort(LOCAL_FRONT_END.es, servedPort) },
    vendorFrameUrl: vendorSites.vendorFrameUrl,
    foreignSiteUrl: vendorSites.foreignSiteUrl,
    state,
    routes,
    async close() {
      state.reset();
      await Promise.all([stop(backEnd), app ? stop(app) : Promise.resolve(), vendorSites.close()]);
    },
  };
}

/**
 * The request is for the representative face: its host name, whatever the
 * port, is the configured one, as the app itself tells the staff host.
 */
function isStaffSite(req: IncomingMessage): boolean {
  // A missing or malformed Host header makes the URL constructor throw, and the request then gets
  // the customer face. hostname leaves out the port.
  try {
    return isRepresentativeHost(new URL('http://' + (req.headers.host ?? '')).hostname, [
      LOCAL_REPRESENTATIVE_FRONT_END,
    ]);
  } catch {
    return false;
  }
}

/** The app's own origins: the language sites and the representative face (the app answers them all). */
const APP_SITES = [LOCAL_FRONT_END.en, LOCAL_FRONT_END.es, LOCAL_REPRESENTATIVE_FRONT_END];

function withPort(site: string, port: number): string {
  const url = new URL(site);
  url.port = String(port);
  return url.origin;
}

function failureReply(rule: FailRule): RouteReply {
  switch (rule.mode) {
    // A refusal inside a successful HTTP reply: the status is 200 and only isSuccess: false tells
    // the caller that it failed.
    case 'envelope':
      return { status: 200, json: unsuccessful(rule.errorCode ?? '503', rule.message ?? 'Service unavailable') };
    case 'http401':
      return { status: 401, json: unsuccessful(rule.errorCode ?? '401', rule.message ?? 'Not signed in') };
    case 'http403':
      return { status: 403, json: unsuccessful(rule.errorCode ?? '403', rule.message ?? 'Forbidden') };
    case 'http500':
      return { status: 500, json: unsuccessful(rule.errorCode ?? '500', rule.message ?? 'Internal server error') };
    case 'http502':
    case 'http503':
    case 'http504':
      // The status is the part after 'http': 'http502'.slice(4) is '502', which becomes 502.
      return gatewayPage(Number(rule.mode.slice(4)));
    // Modes not named above get an HTML page with status 200, where a caller expecting JSON fails
    // on parsing. 'timeout' does not come this far, since handle returns before asking for a
    // reply.
    default:
      return {
        status: 200,
        text: '<html><body><h1>Service temporarily unavailable</h1></body></html>',
        contentType: 'text/html; charset=utf-8',
      };
  }
}

/** What a gateway in front of the back end sends: its own page, no envelope. */
function gatewayPage(status: number): RouteReply {
  const title = { 502: 'Bad Gateway', 503: 'Service Unavailable', 504: 'Gateway Timeout' }[status] ?? 'Gateway error';
  return {
    status,
    text: `<html><head><title>${status} ${title}</title></head><body><h1>${title}</h1></body></html>`,
    contentType: 'text/html; charset=utf-8',
  };
}

function writtenReply(rule: AnswerRule): RouteReply {
  // Text wins when a rule has both, and an empty string counts as text, so a rule can ask for an
  // empty body.
  return rule.text !== undefined
    ? { status: rule.status, text: rule.text, contentType: rule.contentType }
    : { status: rule.status, json: rule.json };
}

function unsuccessful(errorCode: string, message: string) {
  return { isSuccess: false, ResponseBody: { errorCode, message } };
}

function send(res: ServerResponse, reply: RouteReply): void {
  const status = reply.status ?? 200;
  // Set before writeHead, whose own values win on the same name: a reply's Cache-Control header is
  // replaced by no-store. The body is text if given, else JSON, else empty; a JSON null is still
  // sent as null.
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  if (reply.text !== undefined) {
    res.writeHead(status, {
      'Content-Type': reply.contentType ?? 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    res.end(reply.text);
  } else if (reply.json !== undefined) {
    sendJson(res, status, reply.json);
  } else {
    res.writeHead(status, { 'Cache-Control': 'no-store' });
    res.end();
  }
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  // The length must be in bytes, not characters: é is one character but two bytes in UTF-8, and a
  // count too low would cut the reply short.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    // Past the limit the chunks are dropped but still read, so 'end' comes and the caller can
    // answer 413. size only grows, so no later chunk is kept once the limit is passed. The result
    // is undefined for too large and an empty buffer for no body.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => done(tooLarge ? undefined : Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const body = await readBody(req);
  if (body === undefined) throw new ControlError('Body too large');
  try {
    // An empty body becomes null instead of a parse error, and each control call decides what null
    // means to it.
    return JSON.parse(body.toString('utf8') || 'null');
  } catch {
    throw new ControlError('The body must be JSON');
  }
}

/**
 * JSON is tried for a missing type, a JSON type and any text type; text that does not parse is
 * passed on as a string. So {"a":1} sent as text/plain arrives as an object. An empty body or
 * another type, such as a form, gives undefined, and the route still has rawBody.
 */
function parseBody(body: Buffer, contentType: string | undefined): unknown {
  if (body.length === 0) return undefined;
  const text = body.toString('utf8');
  if (!contentType || contentType.includes('json') || contentType.startsWith('text/')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return undefined;
}

function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    // Splits at the first = only, so a=b=c gives a the value b=c. Parts without a name or an = are
    // skipped, a repeated name keeps its last value, and values are not URL-decoded.
    if (at > 0) cookies[part.slice(0, at).trim()] = part.slice(at + 1).trim();
  }
  return cookies;
}

function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.replace(/:\d+$/, '');
  return name === '127.0.0.1' || name === 'localhost' || name === '[::1]';
}

function pathOf(req: IncomingMessage): string {
  // Cuts off the query, so its values do not reach the output lines.
  return (req.url ?? '/').split('?')[0];
}

function escapeHtml(text: string): string {
  // Uses numeric references, so one rule covers all five characters: < becomes &#60; and & becomes
  // &#38;.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function standInPage(site: string, path: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(site)} (local stand-in)</title></head>
<body><h1>${escapeHtml(site)}</h1><p>Local stand-in page for <code>${escapeHtml(path)}</code>.</p></body></html>
`;
}

function listen(server: Server, port: number): Promise<void> {
  return new Promise((done, fail) => {
    const onError = (error: NodeJS.ErrnoException) => {
      fail(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} on ${HOST} is already in use (another dev-server running?)`)
          : error,
      );
    };
    // Failing to bind is reported as an 'error' event, not thrown by listen. The listener is
    // removed on success, because a later error would otherwise vanish into a promise that is
    // already settled.
    server.once('error', onError);
    server.listen(port, HOST, () => {
      server.off('error', onError);
      done();
    });
  });
}

function stop(server: Server): Promise<void> {
  return new Promise((done) => {
    // close refuses new connections but waits for open ones, so a held request would block it;
    // closeAllConnections ends those. The callback's error is ignored, so stopping a server that
    // is not running also resolves.
    server.close(() => done());
    server.closeAllConnections();
  });
}
