/*
 * Runs the text of the cache worker script as a function over fakes of self, caches, fetch and
 * console, so its listeners can be driven without a browser. startWorker() collects the listeners,
 * send() fires a fetch event and reports whether the worker took it, and get() also waits for the
 * work handed to waitUntil. The cases cover which requests are taken, what is stored after a miss,
 * how network and storage failures come out, and which caches activation deletes.
 */
import { describe, expect, it, vi } from 'vitest';
// The worker runs outside the app, so the type checker has no module for it: read as text by the bundler.
// @ts-expect-error -- a text file, not a module
import workerText from '../../../../public/cache-worker.js' with { loader: 'text' };

const ORIGIN = 'https://www.quellara.test';
const STAMP = 1798531200000;
/**
 * The stamp is part of the cache name, so each release has a name of its own and outdated caches
 * can be told apart by name alone. Here it reads read-through-cache-v1798531200000.
 */
const CURRENT = `read-through-cache-v${STAMP}`;

interface FakeRequest {
  url: string;
  method: string;
  mode: string;
  headers: { has(name: string): boolean };
  clone(): FakeRequest;
}

interface FakeReply {
  status: number;
  type: string;
  body: string;
  clone(): FakeReply;
}

function request(path: string, options: { method?: string; mode?: string; headers?: string[] } = {}): FakeRequest {
  // Header names ignore case, so they are lowered both here and in has(): a request made with
  // 'Authorization' also answers true for 'authorization'.
  const names = new Set((options.headers ?? []).map((name) => name.toLowerCase()));
  const made: FakeRequest = {
    url: path.startsWith('http') ? path : ORIGIN + path,
    method: options.method ?? 'GET',
    mode: options.mode ?? 'cors',
    headers: { has: (name) => names.has(name.toLowerCase()) },
    // Returning the same object is enough, because the fake request has no body that reading could
    // use up.
    clone: () => made,
  };
  return made;
}

function reply(body: string, status = 200, type = 'basic'): FakeReply {
  // Each clone is a new object, so a toBe check can tell the network's own reply from a copy of
  // it.
  return { status, type, body, clone: () => reply(body, status, type) };
}

/** A cache keyed by address, as the browser's keys GET requests; `failPut` makes stores fail. */
class FakeCache {
  readonly entries = new Map<string, FakeReply>();
  failPut = false;
  async match(req: FakeRequest) {
    // Hands out a copy and keeps the stored entry; a miss gives undefined, as the browser's cache
    // does.
    return this.entries.get(req.url)?.clone();
  }
  async put(req: FakeRequest, res: FakeReply) {
    // Browsers reject storing anything but a GET with a TypeError, and the fake keeps that rule.
    // failPut brings on the same failure for a request that could otherwise be stored.
    if (this.failPut || req.method !== 'GET') throw new TypeError('cannot store');
    this.entries.set(req.url, res);
  }
}

class FakeCacheStorage {
  readonly named = new Map<string, FakeCache>();
  readonly deleted: string[] = [];
  /** Deletions wait for this, when set. */
  deletions: Promise<void> | null = null;
  async open(name: string) {
    // Opening creates the cache, so a name in the map proves only that it was opened, not that
    // something was stored in it.
    if (!this.named.has(name)) this.named.set(name, new FakeCache());
    return this.named.get(name)!;
  }
  async keys() {
    return [...this.named.keys()];
  }
  async delete(name: string) {
    // With null this goes on at once; a test that sets a promise holds every deletion until it
    // resolves.
    await this.deletions;
    this.deleted.push(name);
    return this.named.delete(name);
  }
}

/** The worker's file, stamped as the build stamps it, run against fakes of the browser's worker facilities. */
function startWorker(network: (req: FakeRequest) => Promise<FakeReply>) {
  const listeners: Record<string, (event: unknown) => void> = {};
  const storage = new FakeCacheStorage();
  const fetch = vi.fn(network);
  const log = vi.fn();
  const error = vi.fn();
  const skipWaiting = vi.fn(async () => undefined);
  const claim = vi.fn(async () => undefined);
  const self = {
    location: { origin: ORIGIN },
    // One listener is kept for each event type; a second one of the same type would replace the
    // first.
    addEventListener: (type: string, fn: (e: unknown) => void) => (listeners[type] = fn),
    skipWaiting,
    clients: { claim },
  };
  // The m flag lets ^ and $ match at line ends, so the declaration must stand alone on its line
  // with nothing but digits as its value. In any other form the text would stay as it is and STAMP
  // would not reach the script.
  const source = (workerText as string).replace(/^const CACHE_VERSION = \d+;$/m, `const CACHE_VERSION = ${STAMP};`);
  // The parameters shadow the globals of the same names, so the script registers its listeners on
  // the fake self and reaches only the fake caches, fetch and console.
  new Function('self', 'caches', 'fetch', 'console', source)(self, storage, fetch, { log, error });

  /** One fetch event: the worker's answer, or undefined when it let the request go past. */
  async function send(
    req: FakeRequest,
  ): Promise<{ answer: Promise<FakeReply> | undefined; settled: () => Promise<void> }> {
    let answer: Promise<FakeReply> | undefined;
    const extended: Promise<unknown>[] = [];
    listeners['fetch']({
      request: req,
      // The listener must call this before it returns, as browsers demand too: send() hands out
      // `answer` right after the dispatch and would miss a later call.
      respondWith: (p: Promise<FakeReply>) => (answer = p),
      waitUntil: (p: Promise<unknown>) => extended.push(p),
    });
    // The answer is awaited first, so that promises added to waitUntil while it was being made are
    // in the list before Promise.all reads it. Its rejection is swallowed here, because the test
    // checks that on `answer` itself.
    const settled = async () => {
      await answer?.catch(() => undefined);
      await Promise.all(extended);
    };
    return { answer, settled };
  }

  async function get(req: FakeRequest): Promise<FakeReply> {
    const { answer, settled } = await send(req);
    // Fails loudly when the worker did not take the request, so a test cannot mistake a missing
    // answer for an empty reply.
    if (!answer) throw new Error('went past the worker');
    const res = await answer;
    await settled();
    return res;
  }

  return { storage, fetch, log, error, send, get, listeners, skipWaiting, claim };
}

describe('the cache worker', () => {
  // The path alone does not decide. /main-ABC123.js is taken as a plain GET, but neither as a POST
  // nor with an Authorization header, and a .js file under /en/api/ or /publish/content/ is let
  // past. The last value in each row says whether the worker answers.
  it.each([
    ['a script of the build', request('/main-ABC123.js'), true],
    ['a style sheet', request('/styles-ABC123.css'), true],
    ['a font', request('/media/source-sans-3.woff2'), true],
    ['a dictionary part under assets', request('/assets/i18n/payments/en.json'), true],
    ['a dictionary asked for under its release', request(`/assets/i18n/en.json?release=${STAMP}`), true],
    ['a picture under assets', request('/assets/images/spin-white.svg'), true],
    ['a page opened', request('/my-account/pay-my-bill', { mode: 'navigate' }), false],
    ['the start page opened', request('/', { mode: 'navigate' }), false],
    ['index.html fetched', request('/index.html'), false],
    ['the release stamp', request('/release.js'), false],
    ['the worker itself', request('/cache-worker.js'), false],
    ['a back-end path of the site', request('/en/api/1.0/cdx/data/getMenuList'), false],
    ['a script under a back-end path', request('/en/api/1.0/cdx/scripts/widget.js'), false],
    ['a content site file', request('/content/dam/quellara/documents/rate-summary.pdf'), false],
    ['a published content script', request('/publish/content/dam/quellara/slider.js'), false],
    ['a script with Authorization', request('/main-ABC123.js', { headers: ['Authorization'] }), false],
    ['a POST', request('/main-ABC123.js', { method: 'POST' }), false],
    ['another origin', request('https://maps.example/maps/api/js'), false],
    ['the back end on another host', request('http://127.0.0.1:4300/en/api/1.0/cdx/main.js'), false],
  ])('%s: answered from the cache %s', async (_case, req, kept) => {
    const worker = startWorker(async () => reply('network'));
    const { answer } = await worker.send(req);
    expect(answer !== undefined).toBe(kept);
    // For a request let past, this shows that the worker does not fetch it behind the browser's
    // back.
    expect(worker.fetch).not.toHaveBeenCalled();
  });

  it('fetches a miss once, stores it, and answers from the cache from then on', async () => {
    let version = 'first';
    const worker = startWorker(async () => reply(version));
    expect((await worker.get(request('/main-ABC123.js'))).body).toBe('first');
    // The network would now give another body, so a second 'first' can only come from the cache.
    version = 'changed on the server';
    expect((await worker.get(request('/main-ABC123.js'))).body).toBe('first');
    expect(worker.fetch).toHaveBeenCalledTimes(1);
    expect([...worker.storage.named.keys()]).toEqual([CURRENT]);
    expect(worker.log).toHaveBeenCalledWith(
      ' No response for %s found in cache. About to fetch from network...',
      ORIGIN + '/main-ABC123.js',
    );
  });

  // Status alone is not enough to store a reply: the redirected one has status 200 and is kept out
  // by its type 'cors', while the opaque one has status 0.
  it.each([
    ['a 404', reply('missing', 404)],
    ['a 500', reply('broken', 500)],
    ['a reply of another origin after a redirect', reply('elsewhere', 200, 'cors')],
    ['an opaque reply', reply('', 0, 'opaque')],
  ])('passes %s on unstored, so the next request asks the network again', async (_case, answer) => {
    const worker = startWorker(async () => answer);
    // toBe asks for the very object the network gave, so the failure reaches the page unchanged.
    expect(await worker.get(request('/assets/missing.json'))).toBe(answer);
    expect(await worker.get(request('/assets/missing.json'))).toBe(answer);
    expect(worker.fetch).toHaveBeenCalledTimes(2);
    // Passes whether the cache was opened and left empty or never opened at all.
    expect(worker.storage.named.get(CURRENT)?.entries.size ?? 0).toBe(0);
  });

  it('sends two misses of one address both to the network', async () => {
    const pending: ((res: FakeReply) => void)[] = [];
    const worker = startWorker(() => new Promise((done) => pending.push(done)));
    const first = await worker.send(request('/main-ABC123.js'));
    const second = await worker.send(request('/main-ABC123.js'));
    // The worker reaches the network only after asynchronous steps, hence the wait. Both fetches
    // must be pending before either is answered, otherwise the second request could be served from
    // the cache.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[0](reply('one'));
    pending[1](reply('two'));
    expect((await first.answer)?.body).toBe('one');
    expect((await second.answer)?.body).toBe('two');
    await Promise.all([first.settled(), second.settled()]);
    // Both replies are stored under one address, so the later store overwrites the earlier one and
    // 'two' remains.
    expect(worker.storage.named.get(CURRENT)?.entries.get(ORIGIN + '/main-ABC123.js')?.body).toBe('two');
  });

  it('answers with the network reply when storing it fails', async () => {
    const worker = startWorker(async () => reply('network'));
    // Opening the cache here first makes the worker's own open() return this same object, with
    // failPut already set.
    (await worker.storage.open(CURRENT)).failPut = true;
    expect((await worker.get(request('/main-ABC123.js'))).body).toBe('network');
  });

  it('lets the request fail when the network fails, and says so', async () => {
    const failure = new TypeError('Failed to fetch');
    const worker = startWorker(async () => Promise.reject(failure));
    const { answer } = await worker.send(request('/main-ABC123.js'));
    // The original error has to come through, not a wrapped one, so the page sees the failure it
    // would have seen without a worker.
    await expect(answer).rejects.toBe(failure);
    expect(worker.error).toHaveBeenCalledWith('  Read-through caching failed:', failure);
  });

  it('has no installation step: nothing is stored in advance and nothing takes over early', () => {
    const worker = startWorker(async () => reply('network'));
    // Without an install listener there is no place to store files in advance, and the script's
    // first run must leave the storage untouched.
    expect(Object.keys(worker.listeners).sort()).toEqual(['activate', 'fetch']);
    expect(worker.skipWaiting).not.toHaveBeenCalled();
    expect(worker.fetch).not.toHaveBeenCalled();
    expect(worker.storage.named.size).toBe(0);
  });

  it('deletes every cache but the current one on activation, and finishes only when they are gone', async () => {
    const worker = startWorker(async () => reply('network'));
    for (const name of ['read-through-cache-v1', CURRENT, 'read-through-cache-v1798444800000', 'other-cache']) {
      await worker.storage.open(name);
    }
    // The promise's executor runs at once, so `release` is the real resolver before activation
    // starts; the empty function only satisfies the type checker.
    let release: () => void = () => undefined;
    worker.storage.deletions = new Promise((done) => (release = done));
    let activation: Promise<unknown> | undefined;
    worker.listeners['activate']({ waitUntil: (p: Promise<unknown>) => (activation = p) });
    let finished = false;
    void activation!.then(() => (finished = true));
    await Promise.resolve();
    // The deletions are still held at this point, so the promise given to waitUntil must not have
    // resolved yet.
    expect(finished).toBe(false);
    release();
    await activation;
    expect(worker.claim).not.toHaveBeenCalled();
    // Both lists are sorted because the order of deletion does not matter. 'other-cache' goes as
    // well: whatever is not named exactly like the current cache is removed, whether or not it has
    // the worker's prefix.
    expect(worker.storage.deleted.sort()).toEqual(
      ['other-cache', 'read-through-cache-v1', 'read-through-cache-v1798444800000'].sort(),
    );
    expect([...worker.storage.named.keys()]).toEqual([CURRENT]);
    expect(worker.log).toHaveBeenCalledWith('Deleting out of date cache:', 'read-through-cache-v1');
  });
});
