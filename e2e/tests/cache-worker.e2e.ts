/*
 * Checks how the site's service worker caches a release, in a browser that allows workers. One
 * test follows the network traffic of repeated loads, one plants stale caches and watches them go,
 * and one serves a changed copy of the build as the next release. They share the release stamp
 * read from the page, because the current cache is named read-through-cache-v followed by that
 * stamp. A page has to be loaded once for the worker to become active, and only later loads pass
 * through it.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe } from 'node:test';
import type { Page, Request, Response } from 'playwright-core';
import { stampRelease } from '../../tools/release/release-stamp';
import { APP_DIR, APP_EN, BACK_END, appUrl, browserTest, devServer, eventually, settled } from '../support';

const MAIN_BUNDLE = /\/main-[A-Z0-9]+\.js$/;
/**
 * Handed to each test here as its options. The const assertion keeps the literal type of the
 * value.
 */
const ALLOW = { serviceWorkers: 'allow' } as const;

/** Waits until the site's worker has activated, and hands back the release stamp of the page. */
async function workerActive(page: Page): Promise<number> {
  // Before registration there is nothing to find, so the optional chain gives false and the wait
  // goes on. The state is compared because an active worker can still be activating.
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration('/');
    return registration?.active?.state === 'activated';
  });
  return page.evaluate(() => (window as unknown as { QLRRelease: number }).QLRRelease);
}

function cacheNames(page: Page): Promise<string[]> {
  return page.evaluate(() => caches.keys());
}

/** The addresses a cache holds whose path is `path`. */
function cachedAt(page: Page, name: string, path: string): Promise<string[]> {
  // The function runs in the page and cannot see variables of the test, so name and path travel as
  // an argument. Comparing the pathname ignores any query. Opening a cache that does not exist
  // creates it empty, which gives an empty list.
  return page.evaluate(
    async ({ name, path }) =>
      (await (await caches.open(name)).keys()).map((r) => r.url).filter((url) => new URL(url).pathname === path),
    { name, path },
  );
}

/**
 * Still contains "Sign me in", so the caption locator of the last test finds the button in both
 * releases.
 */
const NEXT_CAPTION = 'Sign me in, next release';

/** A copy of the served build as the next release: a later stamp, and one text of the start dictionary changed. */
function nextRelease(stamp: number): string {
  // A fresh folder keeps the served build itself unchanged. The caller has to remove it.
  const dir = mkdtempSync(join(tmpdir(), 'qlr-next-release-'));
  cpSync(APP_DIR, dir, { recursive: true });
  const file = join(dir, 'assets/i18n/en.json');
  const texts = JSON.parse(readFileSync(file, 'utf8')) as { COMPONENTS: { LOGIN: { SIGNMEIN: string } } };
  texts.COMPONENTS.LOGIN.SIGNMEIN = NEXT_CAPTION;
  writeFileSync(file, JSON.stringify(texts));
  stampRelease(dir, stamp);
  return dir;
}

/** One load of the home page: the page's replies and the requests the worker itself sent to the network. */
async function load(page: Page, open: (path: string) => Promise<Page>) {
  const replies: Response[] = [];
  const fromWorker: Request[] = [];
  const onReply = (reply: Response) => replies.push(reply);
  const onRequest = (request: Request) => {
    // Playwright reports a worker's own requests on the context, not on the page. The page's
    // requests arrive there too, and this test sorts them out.
    if (request.serviceWorker()) fromWorker.push(request);
  };
  page.on('response', onReply);
  page.context().on('request', onRequest);
  await open('/');
  await page.locator('[data-test="home-page"]').waitFor();
  // Waits until the network has gone quiet before the listeners come off, so the lists belong to
  // this one load.
  await page.waitForLoadState('networkidle');
  page.off('response', onReply);
  page.context().off('request', onRequest);
  return { replies, fromWorker };
}

describe('the cache worker', () => {
  browserTest(
    "the release's bundle comes from the worker's cache on the second load, the back end's replies from the network",
    async ({ open, page, screenshot }) => {
      await open('/');
      const stamp = await workerActive(page);
      assert.ok(Number.isSafeInteger(stamp) && stamp > 0, `a release stamp (${stamp})`);

      // The first load under the worker fills its cache from the network.
      const filling = await load(page, open);
      const bundle = filling.replies.find((reply) => MAIN_BUNDLE.test(reply.url()));
      assert.ok(bundle, 'the main bundle was loaded');
      // This tells only that the worker gave the reply, not where it got it. The worker's own
      // requests decide that: one for the bundle on this load, none on the next.
      assert.equal(bundle.fromServiceWorker(), true);
      assert.ok(
        filling.fromWorker.some((request) => request.url() === bundle.url()),
        'the worker fetched the bundle',
      );
      // Storing can finish after the page has its reply, so the cache is polled. A missing entry
      // gives undefined, which the double negation turns into false.
      await eventually(async () =>
        assert.equal(
          await page.evaluate(async ({ name, url }) => !!(await (await caches.open(name)).match(url)), {
            name: `read-through-cache-v${stamp}`,
            url: bundle.url(),
          }),
          true,
        ),
      );
      assert.deepEqual(await cacheNames(page), [`read-through-cache-v${stamp}`]);

      // Taken before the second load; the menus count as asked for again only if the number has
      // grown by the end.
      const menusBefore = (await devServer.requests({ path: '/data/getMenuList' })).length;
      const second = await load(page, open);
      const cached = second.replies.find((reply) => reply.url() === bundle.url());
      assert.equal(cached?.fromServiceWorker(), true, 'the bundle came through the worker');
      assert.deepEqual(
        second.fromWorker.filter((request) => request.url() === bundle.url()).map((request) => request.url()),
        [],
        'the worker answered the bundle without the network',
      );
      // The page itself, and every back-end reply, went past the worker to the network.
      const page0 = second.replies.find((reply) => reply.url() === appUrl('/'));
      assert.equal(page0?.fromServiceWorker(), false);
      const backEnd = second.replies.filter((reply) => reply.url().startsWith(BACK_END));
      // Without this, an empty list would satisfy the following check and prove nothing.
      assert.ok(backEnd.length > 0, 'the home page asked the back end');
      assert.deepEqual(
        backEnd.filter((reply) => reply.fromServiceWorker()).map((reply) => reply.url()),
        [],
      );
      assert.ok(
        second.fromWorker.every((request) => request.url().startsWith(APP_EN)),
        'the worker sent nothing to another origin',
      );
      assert.ok(
        (await devServer.requests({ path: '/data/getMenuList' })).length > menusBefore,
        'the menus are asked for again',
      );
      await settled(page);
      await screenshot('cache-worker-second-load');
    },
    ALLOW,
  );

  browserTest(
    "a new release's worker deletes the older caches when it activates",
    async ({ open, page }) => {
      // A file of the site, opened before any worker is there, to leave the caches of an older release behind.
      await page.goto(appUrl('/favicon.ico'));
      // Plants two caches whose names differ from the current one, one with an entry and one
      // empty. Both have to disappear.
      await page.evaluate(async () => {
        await (await caches.open('read-through-cache-v1')).put('/assets/old.json', new Response('{}'));
        await caches.open('read-through-cache-v1798444800000');
      });
      assert.deepEqual((await cacheNames(page)).sort(), ['read-through-cache-v1', 'read-through-cache-v1798444800000']);
      await open('/');
      const stamp = await workerActive(page);
      await eventually(async () => {
        const left = await cacheNames(page);
        // An empty list passes as well, since the current cache need not have been opened yet at
        // this point.
        assert.ok(
          left.every((name) => name === `read-through-cache-v${stamp}`),
          `only the current cache is left (${left.join(', ')})`,
        );
      });
    },
    ALLOW,
  );

  browserTest(
    "one reload after a new release is served shows the new release's texts, while the older worker still answers",
    async ({ open, page, screenshot }) => {
      const caption = page.locator('[data-test="home-sign-in-panel"] #qlr-loginsubmit', { hasText: /Sign me in/ });
      await open('/');
      const first = await workerActive(page);
      // The first release's worker keeps its start dictionary from the next load on.
      await open('/');
      await caption.waitFor();
      // The text has to be in the old cache before the release changes. Otherwise the new text
      // after the reload would not show that a cached one was passed over.
      await eventually(async () =>
        assert.ok(
          (await cachedAt(page, `read-through-cache-v${first}`, '/assets/i18n/en.json')).length > 0,
          'the start dictionary is in the first release cache',
        ),
      );
      assert.equal((await caption.textContent())?.trim(), 'Sign me in');

      // One more than the current stamp is enough to make a later release with a cache name of its
      // own.
      const next = nextRelease(first + 1);
      try {
        await devServer.serveApp(next);
        await page.reload();
        await caption.waitFor();
        assert.equal((await caption.textContent())?.trim(), NEXT_CAPTION, "the new release's text, not a cached one");
        // The new worker waits for the older release's pages to close; the old one still answers.
        await eventually(async () => {
          // The registration object cannot be handed out of the page, so two plain flags are
          // returned. Waiting means the new worker is installed but not yet in charge.
          const registration = await page.evaluate(async () => {
            const found = await navigator.serviceWorker.getRegistration('/');
            return {
              waiting: (found?.waiting ?? null) !== null,
              controlled: navigator.serviceWorker.controller !== null,
            };
          });
          assert.deepEqual(registration, { waiting: true, controlled: true });
        });
        await settled(page);
        await screenshot('cache-worker-next-release');
      } finally {
        // Runs after a failed assertion too. The server is reset first, and only then is the
        // folder it was pointed at deleted.
        await devServer.reset();
        rmSync(next, { recursive: true, force: true });
      }
    },
    ALLOW,
  );
});
