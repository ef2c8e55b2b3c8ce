import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { APP, type AppLang, appUrl, BACK_END, browserTest, devServer, HANG_GUARD_MS, settled } from '../support';

/**
 * Follows every link the app draws, from the home page as a visitor and from
 * the dashboard as the signed-in customer, through every page of the site it
 * reaches. A link fails when its page shows not-found, or when it points at
 * the local back end (its content, documents, stand-ins) and nothing answers
 * there. Outside addresses, phone and mail links are not followed.
 *
 * Only the first page is a full load. Every other page is opened the way the
 * app opens an address the browser moves to (its history moves): the app
 * stays started, and the address still goes through the app's own link table
 * and routes, so an unknown one ends on not-found as at a full load. Each
 * crawl proves that on a made-up address before it starts.
 */

/** The page of the page stack on screen. */
const SHOWN = '[data-test="page-stack"] > .ion-page:not(.ion-page-hidden)';
/**
 * Content links are written in the published form (dialog paths under the
 * content root); the content click handler opens them without it.
 */
const CONTENT_ROOT = /^(\/publish)?\/content\/Quellara\/(en|es)(?=\/)/;
/**
 * Links of server alerts that a click turns into an action (the statement's
 * download), never a page: the alert carousel handles them by their last part.
 */
const ACTION_LINKS = new Set(['/my-account/highbillAlert']);
/** A document the site serves (bill inserts, rate summaries), fetched rather than opened as a page. */
const DOCUMENT = /\.(pdf|png|jpe?g|gif|svg|csv|docx?|xlsx?|zip)$/i;
/** More pages than the site has: reaching it means the crawl runs away (a link that makes new addresses). */
const MOST_PAGES = 300;

interface Link {
  href: string;
  /** The page it was drawn on. */
  from: string;
}

/** Every address drawn on the page: links, and the content paths content links open in a dialog. */
function drawnLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const el of roots[i].querySelectorAll('*')) {
        if (el.shadowRoot) roots.push(el.shadowRoot);
        if (el instanceof HTMLAnchorElement && el.getAttribute('href')) found.push(el.href);
        const modal = el.getAttribute('data-modal');
        if (modal && modal.startsWith('/')) found.push(new URL(modal, location.origin).href);
      }
    }
    return found;
  });
}

/** The requests of a page still under way, so the crawl can wait for the page's data rather than for a quiet spell. */
class RequestsUnderWay {
  private readonly open = new Set<Request>();
  private started = 0;
  private waiting: (() => void)[] = [];

  constructor(page: Page) {
    page.on('request', (request) => {
      this.open.add(request);
      this.started += 1;
    });
    const ended = (request: Request) => {
      this.open.delete(request);
      if (this.open.size > 0) return;
      for (const done of this.waiting.splice(0)) done();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  }

  /** Waits until no request is under way. */
  private none(): Promise<void> {
    if (this.open.size === 0) return Promise.resolve();
    return new Promise((done, fail) => {
      const guard = setTimeout(() => {
        const left = [...this.open].map((r) => r.url());
        fail(new Error(`requests still under way after ${HANG_GUARD_MS} ms: ${left.join(', ')}`));
      }, HANG_GUARD_MS);
      this.waiting.push(() => {
        clearTimeout(guard);
        done();
      });
    });
  }

  /**
   * Waits until the page has drawn what it draws: no request under way, the
   * screen standing still, and no request started meanwhile (data that came
   * in can ask for more).
   */
  async drawn(page: Page): Promise<void> {
    for (;;) {
      await this.none();
      const before = this.started;
      await settled(page, 20_000);
      if (this.open.size === 0 && this.started === before) return;
    }
  }
}

/** Marks the page on screen, so the crawl can tell when the app has replaced it. */
const LEFT = '__qlrCrawlLeft';

/**
 * Opens an address of the site in the app already started: the address is
 * pushed to the history and the app told of it as of a browser move, which it
 * opens as the new root page. Resolves once another page than the one shown
 * before is on screen and has drawn what it draws. A link whose page keeps
 * the one shown cannot be told from a move that never happened, so it fails
 * here, loudly, rather than pass on the old page's links.
 */
async function moveInApp(page: Page, requests: RequestsUnderWay, href: string): Promise<void> {
  await page.evaluate(
    ({ address, shown, left }) => {
      (window as unknown as Record<string, unknown>)[left] = document.querySelector(shown);
      history.pushState(null, '', address);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    },
    { address: href, shown: SHOWN, left: LEFT },
  );
  await page.waitForFunction(
    ({ shown, left }) => {
      const now = document.querySelector(shown);
      return !!now && now !== (window as unknown as Record<string, unknown>)[left];
    },
    { shown: SHOWN, left: LEFT },
  );
  await requests.drawn(page);
}

function isNotFound(page: Page): Promise<boolean> {
  return page.evaluate(
    (shown) => !!document.querySelector(shown)?.querySelector('qlr-error-404, [data-test="not-found-page"]'),
    SHOWN,
  );
}

/** The address of a page of the site, as the crawl keys it; undefined for one of elsewhere. */
function sitePath(href: string, lang: AppLang): string | undefined {
  const url = new URL(href);
  if (url.origin !== APP[lang]) return undefined;
  return url.pathname.replace(CONTENT_ROOT, '') + url.search;
}

async function answersLocally(href: string): Promise<number> {
  const reply = await fetch(href, { redirect: 'manual' });
  await reply.arrayBuffer();
  return reply.status;
}

interface CrawlResult {
  pages: number;
  notFound: Link[];
  unanswered: { link: Link; status: number }[];
}

/** A made-up address: the crawl's way of opening pages must show not-found for it as a full load does. */
const UNKNOWN_PATH = '/no-such-page-of-the-site';

async function crawl(page: Page, start: string, lang: AppLang): Promise<CrawlResult> {
  const requests = new RequestsUnderWay(page);
  await page.goto(appUrl(start, lang));
  await page.waitForFunction((shown) => !!document.querySelector(shown), SHOWN);
  await requests.drawn(page);
  await moveInApp(page, requests, appUrl(UNKNOWN_PATH, lang));
  assert.ok(await isNotFound(page), `an unknown address opened in the app shows not-found (${UNKNOWN_PATH})`);

  const queue: Link[] = [{ href: appUrl(start, lang), from: '(start)' }];
  const seen = new Set<string>([start]);
  const checked = new Set<string>();
  const result: CrawlResult = { pages: 0, notFound: [], unanswered: [] };
  while (queue.length > 0) {
    const link = queue.shift() as Link;
    const path = sitePath(link.href, lang) as string;
    result.pages += 1;
    assert.ok(result.pages <= MOST_PAGES, `more than ${MOST_PAGES} pages reached; last ${path}`);
    await moveInApp(page, requests, link.href);
    if (await isNotFound(page)) {
      result.notFound.push(link);
      continue;
    }
    const documents: Link[] = [];
    const backEnd: Link[] = [];
    for (const href of await drawnLinks(page)) {
      const url = new URL(href);
      if (url.protocol !== 'http:' && url.protocol !== 'https:') continue;
      const own = sitePath(href, lang);
      if (own !== undefined && DOCUMENT.test(url.pathname)) {
        if (checked.has(url.href)) continue;
        checked.add(url.href);
        documents.push({ href: url.href, from: path });
      } else if (own !== undefined) {
        if (seen.has(own) || ACTION_LINKS.has(own)) continue;
        seen.add(own);
        queue.push({ href: url.origin + own, from: path });
      } else if (url.origin === BACK_END && !checked.has(url.href)) {
        checked.add(url.href);
        backEnd.push({ href: url.href, from: path });
      }
    }
    // Asked from the page (the site's name resolves in the browser, not here), all at once and without the body.
    const documentStatuses = await page.evaluate(
      (addresses) => Promise.all(addresses.map(async (address) => (await fetch(address, { method: 'HEAD' })).status)),
      documents.map((d) => d.href),
    );
    const backEndStatuses = await Promise.all(backEnd.map((b) => answersLocally(b.href)));
    const statuses = [...documentStatuses, ...backEndStatuses];
    [...documents, ...backEnd].forEach((link, i) => {
      if (statuses[i] === 404) result.unanswered.push({ link, status: statuses[i] });
    });
  }
  return result;
}

function report(result: CrawlResult): void {
  assert.ok(result.pages > 10, `the crawl reached the site (${result.pages} pages)`);
  assert.deepEqual(
    result.notFound.map((l) => `${new URL(l.href).pathname} (on ${l.from})`),
    [],
    'links that reach not-found',
  );
  assert.deepEqual(
    result.unanswered.map((u) => `${u.link.href} (on ${u.link.from})`),
    [],
    'local paths nothing answers',
  );
}

describe('every link the app draws', () => {
  for (const lang of ['en', 'es'] as const) {
    browserTest(
      `reaches a page, as a visitor (${lang})`,
      async ({ page }) => {
        report(await crawl(page, '/', lang));
      },
      { timeout: 600_000 },
    );
  }

  for (const customer of ['default', 'alltiles'] as const) {
    browserTest(
      `reaches a page, signed in (${customer})`,
      async ({ page }) => {
        await devServer.chooseCustomer(customer);
        report(await crawl(page, '/my-account', 'en'));
      },
      { timeout: 600_000, signedIn: true },
    );
  }
});
