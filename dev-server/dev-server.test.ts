/*
 * Runs the dev server in this process and checks it over HTTP against a small app and a few
 * fixtures written to a temporary folder. One server serves nearly all the tests, so its control
 * state is reset before each of them. Tests post failures, delays and written replies to
 * /__control, send ordinary requests, and then look at the replies or read the request log back.
 * Printed output is collected in a shared array that the reset leaves alone.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import {
  LOCAL_BACK_END,
  LOCAL_FRONT_END,
  LOCAL_REPRESENTATIVE_FRONT_END,
  localSettings,
} from '../src/environments/local-settings-base';
import { API_ROOT, classify } from './addresses';
import { staffContentSecurityPolicy } from './content-security-policy';
import { startDevServer, type DevServer } from './server';
import { siteHeaders } from './site-headers';
import { LOCAL_JWT, LOCAL_TOKEN } from './session';

/**
 * A fresh folder with a random suffix keeps runs at the same time from overwriting each other's
 * files.
 */
const work = mkdtempSync(join(tmpdir(), 'qlr-dev-server-'));
const appDir = join(work, 'app');
const fixturesDir = join(work, 'fixtures');

/**
 * The parent folders are made first because writing into a missing folder throws; `recursive` also
 * makes an existing folder no error.
 */
function write(file: string, text: string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

write(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
write(join(appDir, 'main-ABC.js'), 'console.log(1)');
write(join(appDir, 'release.js'), 'self.QLRRelease = 1;');
write(join(appDir, 'cache-worker.js'), 'const CACHE_VERSION = 1;');
write(join(appDir, 'assets/i18n/en.json'), '{"START":{"TITLE":"Quellara"}}');
// Lies beside the app and fixtures folders, so the escaping paths aim at a file that exists. From
// fixtures/api, "../../secret.txt" leads here, and from the app folder "../secret.txt" does; a 404
// therefore means the path was refused, not that the file was absent.
write(join(work, 'secret.txt'), 'outside the app');
write(join(fixturesDir, 'api/config.json'), '{"isSuccess":true,"ResponseBody":{"lang":"en"}}');
// The language before the extension marks an override: Spanish requests get this file, English
// ones the plain config.json.
write(join(fixturesDir, 'api/config.es.json'), '{"isSuccess":true,"ResponseBody":{"lang":"es"}}');
write(join(fixturesDir, 'api/data/getSiteMap.json'), '{"pages":"plain"}');
// The brackets hold the query that selects this variant; the plain file beside it answers the
// other values of `type`.
write(join(fixturesDir, 'api/data/getSiteMap[type=json].json'), '{"pages":"json"}');
write(join(fixturesDir, 'api/public/nationList.es.json'), '{"NationList":"es"}');
// Cut off in the middle of a value so that it cannot be parsed as JSON.
write(join(fixturesDir, 'api/broken.json'), '{"isSuccess": tru');

let server: DevServer;
let api: string;
/**
 * Filled by the server's `log` callback. The reset before each test does not empty it, so a test
 * that counts lines has to clear it first.
 */
const lines: string[] = [];

before(async () => {
  // Port 0 asks the system for a free port, which is why addresses are read from the running
  // server. The files above are written while the module loads, so they exist before this hook
  // runs.
  server = await startDevServer({ port: 0, appPort: 0, appDir, fixturesDir, log: (line) => lines.push(line) });
  // The language is part of this base; tests for Spanish start from `backEndUrl` instead.
  api = `${server.backEndUrl}/en/api/1.0/cdx`;
});
after(() => server.close());
// Rules without `times` last until a reset and the log keeps growing, so without this step one
// test's rules and requests would show up in the next.
beforeEach(() => server.state.reset());

/**
 * Hands back the reply without checking its status, so tests can assert a 400 for a malformed
 * rule. Elsewhere a refused rule shows only when a later expectation fails.
 */
async function control(path: string, body: unknown): Promise<Response> {
  return fetch(`${server.backEndUrl}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('fixtures', () => {
  // Each row is a test name, a path and the expected body. The last path already ends in ".json",
  // yet it still finds nationList.es.json, so the language goes before the extension rather than
  // after it.
  const cases: [string, string, unknown][] = [
    ['English reply', '/en/api/1.0/cdx/config/', { isSuccess: true, ResponseBody: { lang: 'en' } }],
    ['Spanish override', '/es/api/1.0/cdx/config/', { isSuccess: true, ResponseBody: { lang: 'es' } }],
    ['query selects a variant', '/en/api/1.0/cdx/data/getSiteMap?type=json', { pages: 'json' }],
    ['other query values fall back', '/en/api/1.0/cdx/data/getSiteMap?type=xml', { pages: 'plain' }],
    ['a path ending in .json names its file', '/es/api/1.0/cdx/public/nationList.json', { NationList: 'es' }],
  ];
  for (const [name, path, expected] of cases) {
    it(name, async () => {
      const response = await fetch(server.backEndUrl + path);
      assert.equal(response.status, 200);
      assert.deepEqual(await response.json(), expected);
    });
  }

  // "%2F" keeps the first escaping path a single segment, so it reaches the server as written. In
  // the other one "%2e%2e" counts as ".." for the URL parser: fetch shortens it to /en/api/secret
  // before sending, which lies outside the API root and still has to answer with the same
  // envelope.
  it('answers an unknown path, a path escaping the folder and a broken fixture without crashing', async () => {
    for (const path of ['/nothing/here', '/..%2F..%2Fsecret.txt', '/%2e%2e/%2e%2e/secret']) {
      const response = await fetch(api + path);
      assert.equal(response.status, 404, path);
      assert.deepEqual(await response.json(), {
        isSuccess: false,
        ResponseBody: { errorCode: '404', message: 'No such path in the local back end' },
      });
    }
    // Even when the fixture cannot be parsed, the reply itself is valid JSON with `isSuccess`
    // false.
    const broken = await fetch(api + '/broken');
    assert.equal(broken.status, 500);
    assert.equal(((await broken.json()) as { isSuccess: boolean }).isSuccess, false);
  });
});

describe('request log and output', () => {
  it('records token state and account number, and never prints the token', async () => {
    lines.length = 0;
    await fetch(api + '/config/');
    await fetch(api + '/config/', { headers: { Authorization: LOCAL_JWT, 'X-Account-Number': '1000000000000000001' } });
    await fetch(api + '/config/', { headers: { Authorization: 'JWT someone-else' } });
    // Reading the log goes through the control endpoint, which leaves no entry of its own: the
    // comparison below expects exactly the three requests above.
    const log = (await (await fetch(`${server.backEndUrl}/__control/requests`)).json()) as Record<string, unknown>[];
    // Only these six fields are compared, so the other fields of a log entry do not matter here.
    // The unknown token still gets a 200, because this path answers without a session.
    assert.deepEqual(
      log.map(({ method, lang, path, token, accountNumber, status }) => ({
        method,
        lang,
        path,
        token,
        accountNumber,
        status,
      })),
      [
        { method: 'GET', lang: 'en', path: '/config/', token: 'none', accountNumber: false, status: 200 },
        { method: 'GET', lang: 'en', path: '/config/', token: 'valid', accountNumber: true, status: 200 },
        { method: 'GET', lang: 'en', path: '/config/', token: 'invalid', accountNumber: false, status: 200 },
      ],
    );
    assert.equal(lines.length, 3);
    assert.match(lines[1], /^GET \/en\/api\/1\.0\/cdx\/config\/ 200 token=valid/);
    // Covers both the accepted token and the made-up one, so the printed line may carry the state
    // of a token but never its text.
    assert.ok(lines.every((line) => !line.includes(LOCAL_TOKEN) && !line.includes('someone-else')));
  });

  it('blanks secret query values in the log', async () => {
    await fetch(`${server.backEndUrl}/maps-service/maps/api/geocode/json?latlng=39.7,-105.2&key=local-maps-key`);
    const [entry] = (await (await fetch(`${server.backEndUrl}/__control/requests`)).json()) as { query: string }[];
    // Values are encoded again for the log, which turns the comma into "%2C", whereas the
    // replacement text goes in unencoded. The name `key` is kept and only its value is blanked.
    assert.equal(entry.query, 'latlng=39.7%2C-105.2&key=[redacted]');
  });
});

describe('failures on demand', () => {
  // The body is the same in each row and only the status differs: "envelope" reports the failure
  // inside a 200.
  const modes: [string, number, unknown][] = [
    ['envelope', 200, { isSuccess: false, ResponseBody: { errorCode: '007', message: 'Locked' } }],
    ['http401', 401, { isSuccess: false, ResponseBody: { errorCode: '007', message: 'Locked' } }],
    ['http403', 403, { isSuccess: false, ResponseBody: { errorCode: '007', message: 'Locked' } }],
    ['http500', 500, { isSuccess: false, ResponseBody: { errorCode: '007', message: 'Locked' } }],
  ];
  for (const [mode, status, body] of modes) {
    it(`${mode} applies to the chosen requests only, \`times\` times`, async () => {
      await control('/fail', {
        path: '/config/',
        method: 'GET',
        lang: 'en',
        mode,
        errorCode: '007',
        message: 'Locked',
        times: 1,
      });
      // Sent while the rule is still live. Its language does not match, so the request is answered
      // normally and `times` stays at 1.
      const spanish = await fetch(server.backEndUrl + '/es/api/1.0/cdx/config/');
      assert.equal(spanish.status, 200);
      // The first matching request takes `times` from 1 to 0, which removes the rule, so the
      // request after it gets the fixture again.
      const failed = await fetch(api + '/config/');
      assert.equal(failed.status, status);
      assert.deepEqual(await failed.json(), body);
      assert.equal((await fetch(api + '/config/')).status, 200);
    });
  }

  it('not-json answers a page, and outside paths can fail too', async () => {
    // The rule has no trailing slash and the request has one; both are trimmed before they are
    // compared, so they still match.
    await control('/fail', { path: '/config', mode: 'not-json' });
    const page = await fetch(api + '/config/');
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    const text = await page.text();
    assert.throws(() => JSON.parse(text));
    // The first segment names a shared site, which makes this a rule for outside requests. It
    // gives no query, so the request's `latlng` and `key` do not prevent a match.
    await control('/fail', { path: '/maps-service/maps/api/geocode/json', mode: 'http500' });
    const maps = await fetch(`${server.backEndUrl}/maps-service/maps/api/geocode/json?latlng=1,2&key=local-maps-key`);
    assert.equal(maps.status, 500);
    // Under the API root the same path counts as a back-end request, so the site rule is passed
    // over and the missing fixture answers 404.
    assert.equal(
      (await fetch(api + '/maps-service/maps/api/geocode/json')).status,
      404,
      'a back-end path of that name is not hit',
    );
  });

  it('timeout keeps the request open until the client gives up; reset clears rules', async () => {
    await control('/fail', { path: '/routes/getuiroutes', mode: 'timeout' });
    // The server never replies, so the client's own 300 ms limit ends the request. The pattern
    // accepts either wording of the abort error.
    await assert.rejects(
      fetch(api + '/routes/getuiroutes', { signal: AbortSignal.timeout(300) }),
      /TimeoutError|aborted/,
    );
    await control('/reset', {});
    // No fixture exists for this path, so a prompt 404 shows that the rule is gone; with the rule
    // still in place, the request would hang.
    assert.equal((await fetch(api + '/routes/getuiroutes')).status, 404);
  });

  it('delay holds the reply back', async () => {
    await control('/delay', { path: '/config/', ms: 300, times: 1 });
    const started = Date.now();
    assert.equal((await fetch(api + '/config/')).status, 200);
    // Leaves 10 ms of slack, since a timer and the clock can differ slightly in rounding.
    assert.ok(Date.now() - started >= 290);
  });

  it('answer sends the written reply to the chosen requests, `times` times; a failure wins over it', async () => {
    await control('/answer', { path: '/config/', lang: 'en', status: 201, json: { mine: true }, times: 1 });
    // The rule is limited to English, so this request neither gets the written reply nor uses up
    // its single turn.
    assert.equal((await (await fetch(server.backEndUrl + '/es/api/1.0/cdx/config/')).json()).ResponseBody.lang, 'es');
    const written = await fetch(api + '/config/');
    assert.equal(written.status, 201);
    assert.deepEqual(await written.json(), { mine: true });
    assert.equal((await (await fetch(api + '/config/')).json()).ResponseBody.lang, 'en');

    // The language is stripped from the path of a per-language site before matching, so the rule
    // is written without "/en". A text reply with no `contentType` goes out as HTML.
    await control('/answer', { path: '/content-site/page', text: '<p>written</p>' });
    const page = await fetch(`${server.backEndUrl}/en/content-site/page`);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    assert.equal(await page.text(), '<p>written</p>');

    // This rule has no `times` and would answer every request to the path, so the 500 below can
    // only come from the failure taking precedence.
    await control('/answer', { path: '/config/', json: { mine: true } });
    await control('/fail', { path: '/config/', mode: 'http500' });
    assert.equal((await fetch(api + '/config/')).status, 500);
  });

  it('refuses malformed rules', async () => {
    // In turn: a mode that is not in the list, a path without its leading slash, and a count below
    // the minimum of 1.
    for (const body of [
      { path: '/config/', mode: 'explode' },
      { path: 'config', mode: 'envelope' },
      { path: '/x', mode: 'envelope', times: 0 },
    ]) {
      assert.equal((await control('/fail', body)).status, 400, JSON.stringify(body));
    }
    // In turn: neither `json` nor `text`, both at once, and a status below 200. A missing status
    // would be fine, since it defaults to 200.
    for (const body of [
      { path: '/config/' },
      { path: '/config/', json: {}, text: 'x' },
      { path: '/config/', json: {}, status: 99 },
    ]) {
      assert.equal((await control('/answer', body)).status, 400, JSON.stringify(body));
    }
  });
});

describe('browsers and hosts', () => {
  it('lets the app origins in with credentials, and nobody else', async () => {
    const origin = LOCAL_FRONT_END.es;
    const preflight = await fetch(api + '/config/', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), origin);
    assert.equal(preflight.headers.get('access-control-allow-credentials'), 'true');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /X-Account-Number, Idempotency-Key/);
    // The last origin merely begins like a localhost name, so comparing by prefix instead of the
    // whole origin would let it in.
    for (const other of [
      'http://evil.example',
      'http://127.0.0.1:4200',
      'http://quellara.localhost.evil.example:4200',
    ]) {
      const stranger = await fetch(api + '/config/', { headers: { Origin: other } });
      assert.equal(stranger.headers.get('access-control-allow-origin'), null, other);
    }
  });

  it('answers the control endpoint only to loopback host names and never to pages', async () => {
    const fromPage = await fetch(`${server.backEndUrl}/__control/requests`, {
      headers: { Origin: 'http://127.0.0.1:4200' },
    });
    // Without this header a browser keeps the reply from the calling page.
    assert.equal(fromPage.headers.get('access-control-allow-origin'), null);
    // node:http lets the test connect to the loopback address while naming a different host in the
    // Host header, which is the value being checked.
    const status = await new Promise<number>((done, fail) => {
      const url = new URL(`${server.backEndUrl}/__control/reset`);
      const req = request(
        { host: url.hostname, port: url.port, path: url.pathname, method: 'POST', headers: { Host: 'attacker.test' } },
        (res) => {
          // The body is not needed, but it has to be drained so that the response can finish.
          res.resume();
          done(res.statusCode ?? 0);
        },
      );
      req.on('error', fail);
      req.end();
    });
    assert.equal(status, 403);
  });

  it('serves the built app with history fallback and no cached index', async () => {
    // The page, the release stamp and the cache worker always come fresh; the release's own files may be kept.
    const cases: [string, number, RegExp, string | null][] = [
      ['/', 200, /text\/html/, 'no-store'],
      ['/my-account/pay-my-bill', 200, /text\/html/, 'no-store'],
      ['/main-ABC.js', 200, /text\/javascript/, 'no-cache'],
      ['/release.js', 200, /text\/javascript/, 'no-store'],
      ['/cache-worker.js', 200, /text\/javascript/, 'no-store'],
      ['/assets/i18n/en.json', 200, /application\/json/, 'no-cache'],
      // The content site's documents, linked from its pages by their site path.
      ['/documents/residential-rate-schedule.pdf', 200, /application\/pdf/, 'no-cache'],
      ['/documents/residential-rate-schedule.PDF', 200, /application\/pdf/, 'no-cache'],
      ['/documents/no-such-schedule.pdf', 404, /text\/plain/, null],
      ['/missing.js', 404, /text\/plain/, null],
      ['/..%2Fsecret.txt', 404, /text\/plain/, null],
    ];
    // A null in the last column means that no Cache-Control header is sent. Paths without an
    // extension fall back to the page, while a missing file with one gets a plain 404.
    for (const [path, status, type, caching] of cases) {
      const response = await fetch(server.appUrl + path);
      assert.equal(response.status, status, path);
      assert.match(response.headers.get('content-type') ?? '', type, path);
      assert.equal(response.headers.get('cache-control'), caching, path);
      // Reads the body to its end so that the connection is released before the next request.
      await response.arrayBuffer();
    }
    // A page the browser opens gets the app whatever its address ends in.
    const opened = await fetch(server.appUrl + '/business/solutions/center.cfm', { headers: { Accept: 'text/html' } });
    await opened.arrayBuffer();
    assert.equal(opened.status, 200);
  });

  it('gzips the app only when asked to and only for a browser that accepts it', async () => {
    // Compression is chosen at start, so this test needs a server of its own beside the shared
    // one.
    const gzipped = await startDevServer({ port: 0, appPort: 0, appDir, fixturesDir, quiet: true, compress: true });
    try {
      // Uses node:http because fetch would ask for compression by itself and unpack the body; here
      // the raw bytes and the header arrive as sent.
      const get = (url: string, encoding?: string) =>
        new Promise<{ encoding: string | undefined; body: Buffer }>((done, fail) => {
          request(url, { headers: encoding ? { 'Accept-Encoding': encoding } : {} }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => done({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
          })
            .on('error', fail)
            .end();
        });
      const packed = await get(gzipped.appUrl + '/main-ABC.js', 'gzip, br');
      assert.equal(packed.encoding, 'gzip');
      assert.equal(gunzipSync(packed.body).toString(), 'console.log(1)');
      assert.equal((await get(gzipped.appUrl + '/main-ABC.js')).encoding, undefined);
      assert.equal((await get(server.appUrl + '/main-ABC.js', 'gzip')).encoding, undefined, 'off by default');
    } finally {
      // Closes the second server even when an assertion fails, as an open listener would keep the
      // process alive.
      await gzipped.close();
    }
  });

  it("sends every file of the app the site's headers, without HSTS on the local http sites", async () => {
    const expected = siteHeaders(localSettings());
    // The loop below compares only names present in `expected`, so the missing header needs this
    // check and the separate one on each response.
    assert.equal(expected['Strict-Transport-Security'], undefined);
    for (const path of ['/', '/my-account', '/main-ABC.js']) {
      const response = await fetch(server.appUrl + path);
      await response.arrayBuffer();
      for (const [name, value] of Object.entries(expected)) assert.equal(response.headers.get(name), value, path);
      assert.match(
        response.headers.get('permissions-policy') ?? '',
        /^geolocation=\(self "http:\/\/127\.0\.0\.1:4300"\), /,
      );
      assert.equal(response.headers.get('strict-transport-security'), null, path);
    }
  });

  it('serves another build when told to, and the one it started with again after a reset', async () => {
    // This build has a different title and translation, so each reply shows which folder it came
    // from.
    const next = join(work, 'next-release');
    write(join(next, 'index.html'), '<!doctype html><title>next</title>');
    write(join(next, 'assets/i18n/en.json'), '{"START":{"TITLE":"Quellara next"}}');
    const text = async (path: string) => (await fetch(server.appUrl + path)).text();
    try {
      assert.equal((await control('/app', { dir: next })).status, 200);
      assert.equal(await text('/assets/i18n/en.json'), '{"START":{"TITLE":"Quellara next"}}');
      assert.match(await text('/my-account'), /next/);
      // This folder was never created. The switch has to fail before anything changes, because the
      // next request still expects the second build.
      const refused = await control('/app', { dir: join(work, 'nothing-built') });
      assert.equal(refused.status, 400);
      assert.match(await refused.text(), /No index\.html/);
      assert.match(await text('/'), /next/, 'a refused switch keeps the build served');
    } finally {
      // Runs even after a failed assertion, so that later tests find the first build again.
      await control('/reset', {});
    }
    assert.equal(await text('/assets/i18n/en.json'), '{"START":{"TITLE":"Quellara"}}');
  });

  it('sends the staff host its own policy, with no outside script, also under the name with a trailing dot', async () => {
    // The address is optional in the type. `assert.fail` never returns, so from here on it is a
    // plain string.
    const appUrl = server.appUrl ?? assert.fail('the app is served');
    const staff = new URL(LOCAL_REPRESENTATIVE_FRONT_END).hostname;
    // A trailing dot writes the same DNS name in its absolute form, and a browser sends it in Host
    // as typed, so both spellings must select the staff policy.
    for (const name of [staff, staff + '.']) {
      const reply = await new Promise<IncomingMessage>((done, fail) =>
        request(appUrl + '/csr-login', { headers: { host: name + ':' + new URL(appUrl).port } }, done)
          .on('error', fail)
          .end(),
      );
      reply.resume();
      assert.equal(reply.headers['content-security-policy'], staffContentSecurityPolicy(localSettings()), name);
    }
  });

  it('has a stand-in for every outside address of the local settings', () => {
    // The front ends are replaced with dummy hosts, which the prefix test below leaves out, so
    // only addresses on the local back end are collected.
    const settings = localSettings({ en: 'http://a', es: 'http://b', parentDomain: '' });
    const addresses: string[] = [];
    // Walks nested objects and arrays down to their strings, so an address added at any depth of
    // the settings is covered too.
    const collect = (value: unknown) => {
      if (typeof value === 'string' && value.startsWith(LOCAL_BACK_END + '/')) addresses.push(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(collect);
    };
    collect(settings);
    // Guards against an empty list, with which the loop below would pass without checking
    // anything.
    assert.ok(addresses.length > 15);
    for (const address of addresses) {
      // The language roots are the back end's hosts: the app adds the API root to them.
      const path = new URL(address).pathname.replace(/^\/(en|es)$/, '/$1' + API_ROOT);
      // A final segment is added because an address names a root: "/en" becomes "/en/api/1.0/cdx"
      // and is classified as "/en/api/1.0/cdx/x", which is a back-end path.
      assert.notEqual(classify(path.endsWith('/') ? path + 'x' : path + '/x').kind, 'unknown', address);
    }
  });
});

describe('dynamic replies', () => {
  it('restores the session only for the local token', async () => {
    const ok = await fetch(api + '/auth/retrieveAuthenticationByToken', {
      method: 'POST',
      headers: { Authorization: LOCAL_JWT },
    });
    const user = ((await ok.json()) as { ResponseBody: { jwt: string; isLoggedIn: boolean } }).ResponseBody;
    assert.equal(user.jwt, LOCAL_JWT);
    assert.equal(user.isLoggedIn, true);
    // A request with no token and one with an unknown token are refused alike, with a 401 and a
    // failure envelope.
    for (const headers of [{}, { Authorization: 'JWT expired' }] as Record<string, string>[]) {
      const refused = await fetch(api + '/auth/retrieveAuthenticationByToken', { method: 'POST', headers });
      assert.equal(refused.status, 401);
      assert.equal(((await refused.json()) as { isSuccess: boolean }).isSuccess, false);
    }
  });

  it('hands out the demo merged bill in chunks that join into the stored PDF', async () => {
    const base = `${server.backEndUrl}/merged-bills/dds-content/svc`;
    const { totalChunks } = (await (await fetch(`${base}/chunkcount/demo::0`)).json()) as { totalChunks: number };
    assert.equal(totalChunks, 3);
    // Asks for the chunks out of order and in parallel, so each must be found by the index in its
    // address and not by the order of the calls. `Promise.all` keeps the order 2, 0, 1 in its
    // result.
    const chunks = await Promise.all(
      [2, 0, 1].map(
        async (i) =>
          [i, ((await (await fetch(`${base}/chunkdata/demo::${i}`)).json()) as { chunk: string }).chunk] as const,
      ),
    );
    // Sorting by index restores 0, 1, 2; otherwise the text would begin with the last chunk.
    const joined = chunks
      .sort((a, b) => a[0] - b[0])
      .map(([, chunk]) => chunk)
      .join('');
    // Read from the fixtures beside this test, since the temporary folder holds no bill.
    const stored = readFileSync(join(import.meta.dirname, 'fixtures/sites/merged-bills/demo.pdf'));
    // The base64 text is joined before it is decoded, so a chunk need not end on a four-character
    // boundary.
    assert.deepEqual(Buffer.from(joined, 'base64'), stored);
    // An unknown bill is reported as zero chunks in an ordinary JSON reply.
    assert.equal(
      ((await (await fetch(`${base}/chunkcount/nothing::0`)).json()) as { totalChunks: number }).totalChunks,
      0,
    );
  });
});
