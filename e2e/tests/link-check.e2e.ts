import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { APP, type AppLang, appUrl, BACK_END, browserTest, devServer, settled } from '../support';

/**
 * Follows every link the app draws, from the home page as a visitor and from
 * the dashboard as the signed-in customer, through every page of the site it
 * reaches. A link fails when its page shows not-found, or when it points at
 * the local back end (its content, documents, stand-ins) and nothing answers
 * there. Outside addresses, phone and mail links are not followed.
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

/** Waits until the page on screen has drawn what it draws: no loader, no animation, no request under way. */
async function drawn(page: Page): Promise<void> {
  await page.waitForFunction((shown) => !!document.querySelector(shown), SHOWN);
  await page.waitForLoadState('networkidle');
  await settled(page, 20_000);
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

async function crawl(page: Page, start: string, lang: AppLang): Promise<CrawlResult> {
  const queue: Link[] = [{ href: appUrl(start, lang), from: '(start)' }];
  const seen = new Set<string>([start]);
  const checked = new Set<string>();
  const result: CrawlResult = { pages: 0, notFound: [], unanswered: [] };
  while (queue.length > 0) {
    const link = queue.shift() as Link;
    const path = sitePath(link.href, lang) as string;
    result.pages += 1;
    assert.ok(result.pages <= MOST_PAGES, `more than ${MOST_PAGES} pages reached; last ${path}`);
    await page.goto(link.href);
    await drawn(page);
    if (await isNotFound(page)) {
      result.notFound.push(link);
      continue;
    }
    for (const href of await drawnLinks(page)) {
      const url = new URL(href);
      if (url.protocol !== 'http:' && url.protocol !== 'https:') continue;
      const own = sitePath(href, lang);
      if (own !== undefined && DOCUMENT.test(url.pathname)) {
        if (checked.has(url.href)) continue;
        checked.add(url.href);
        // Asked from the page: the site's name resolves in the browser, not here.
        const status = await page.evaluate(async (address) => (await fetch(address)).status, url.href);
        if (status === 404) result.unanswered.push({ link: { href, from: path }, status });
      } else if (own !== undefined) {
        if (seen.has(own) || ACTION_LINKS.has(own)) continue;
        seen.add(own);
        queue.push({ href: url.origin + own, from: path });
      } else if (url.origin === BACK_END && !checked.has(url.href)) {
        checked.add(url.href);
        const status = await answersLocally(url.href);
        if (status === 404) result.unanswered.push({ link: { href, from: path }, status });
      }
    }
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
