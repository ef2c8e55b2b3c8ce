import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, it, type TestContext } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { LOCAL_JWT } from '../../dev-server/session';
import { AccessibilityWatch, describeViolations, hookLocators, loadAxeInto, watchPage } from './accessibility';
import { connectChromium, findChromium, launchChromium } from './chromium';
import { FocusWatch } from './focus-watch';
import { devServer } from './dev-server-client';
import { APP, appUrl, RESULTS_DIR, type AppLang } from './env';
import { watchForStalls } from './stall-watch';

export interface BrowserTestOptions {
  /** Milliseconds for the whole test (default 60000). */
  timeout?: number;
  skip?: boolean | string;
  only?: boolean;
  /** Window size; the layouts switch at 768, 992 and 1024 pixels (default 1280 × 800). */
  viewport?: { width: number; height: number };
  /** A phone's browser (touch screen, mobile user agent): the app shows what phones get, such as the alerts dialog. */
  touch?: boolean;
  /** The browser's time zone, an IANA name such as "America/Denver" (default: the machine's). */
  timezoneId?: string;
  /**
   * The browser runs in this zone west of UTC (an IANA name such as
   * "Pacific/Honolulu") at 21:30 of the local back end's calendar day, when the
   * UTC date is already the next day: a day taken from UTC instead of the local
   * one shows as tomorrow. The clock runs on from there. Overrides `timezoneId`.
   */
  eveningIn?: string;
  /** Device-storage entries present before the app starts, keyed as the app keys them. */
  storage?: Record<string, unknown>;
  /** Shorthand for `storage: { id_token: LOCAL_JWT }`: the app starts with the local session stored. */
  signedIn?: boolean;
  /** Which site `storage` is seeded on (default "en"). */
  storageLang?: AppLang;
  /** Content-Security-Policy refusals the test expects (matched against the console text); any other fails it. */
  allowedPolicyViolations?: RegExp[];
  /**
   * "allow" lets the site register its cache worker. Blocked by default, so every request a test
   * routes, fails or counts reaches the network as the page sent it, never a reply the worker kept.
   */
  serviceWorkers?: 'allow' | 'block';
}

export interface BrowserTestContext {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  /** Console errors and uncaught errors of every page of this test, in order, each with its source address. */
  consoleErrors: string[];
  /** Opens an app path on a language site and waits until the root component has rendered. */
  open(path?: string, lang?: AppLang): Promise<Page>;
  /** Fails when a console error happened, except those matching one of `allowed`. */
  expectNoConsoleErrors(allowed?: RegExp[]): void;
  screenshot(name: string, page?: Page): Promise<string>;
  t: TestContext;
}

/** The test build's report of a text shown before its dictionary part loaded (core/locale/split-dictionary.ts). */
const MISSING_TRANSLATION = /^Missing translation: /;
/** How Chromium reports what the Content-Security-Policy refused. */
const POLICY_VIOLATION = /Content Security Policy/i;
/**
 * Chromium reports an inline handler attribute as refused as soon as HTML
 * holding one is parsed, even into the inert document the sanitiser cleans
 * it in. The app itself has no inline handlers, so such a report is content
 * being kept from running, never a fault of the app.
 */
const INLINE_HANDLER_REFUSED = /^Executing inline event handler violates the following Content Security Policy/;

watchForStalls();

let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  if (!browser) {
    // The runner keeps one browser for all the files it runs; a file run on its own starts its own.
    const endpoint = process.env['QLR_E2E_BROWSER'];
    const executable = process.env['QLR_E2E_CHROMIUM'] ?? findChromium();
    if (endpoint) browser = connectChromium(endpoint);
    else if (executable) browser = launchChromium(executable);
    else throw new Error('No Chromium found (set CHROMIUM_PATH or install Debian chromium)');
  }
  return browser;
}

// The file's browser, or its connection to the runner's, closed when the file's tests are done.
after(async () => {
  if (browser) await (await browser).close();
});

/** Writes test-results/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = join(RESULTS_DIR, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/**
 * How long a wait may last before it counts as a hang. Every wait is for a condition, so a quiet machine
 * never comes near it; a machine of two cores beside other work can take ten times as long as a quiet one.
 */
export const HANG_GUARD_MS = 60_000;
const TEST_HANG_GUARD_MS = 240_000;

/**
 * Retries `check` until it stops throwing, or throws its last error after `timeoutMs`. A shorter time given
 * by a caller is raised to the hang guard: it only ever stood for "long enough", and was measured on a
 * quiet machine.
 */
export async function eventually<T>(
  check: () => T | Promise<T>,
  timeoutMs = HANG_GUARD_MS,
  intervalMs = 100,
): Promise<T> {
  const deadline = Date.now() + Math.max(timeoutMs, HANG_GUARD_MS);
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() >= deadline) throw error;
      await new Promise((done) => setTimeout(done, intervalMs));
    }
  }
}

/**
 * Waits until the screen stands still: fonts loaded, no transition or finite
 * animation running, the full-screen loader gone, then two more frames drawn.
 * Before a screenshot, and before checking that something did not happen.
 */
export async function settled(page: Page, timeoutMs = HANG_GUARD_MS): Promise<void> {
  await page.waitForFunction(
    () => {
      // The document's list leaves out animations inside shadow roots (Ionic's dialogs and sheets fade there).
      const moving = [document, ...Array.from(document.querySelectorAll('*'), (e) => e.shadowRoot)].some((root) =>
        root
          ?.getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity),
      );
      const busy = document.querySelector('[data-test="full-screen-loader"] .qlr-spinner-wrapper');
      return document.fonts.status === 'loaded' && !moving && !busy;
    },
    undefined,
    { polling: 'raf', timeout: Math.max(timeoutMs, HANG_GUARD_MS) },
  );
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * A test in a fresh browser context (no cookies, no storage) against a reset
 * dev-server. A failing test leaves test-results/failed-<name>.png behind.
 */
export function browserTest(
  name: string,
  fn: (ctx: BrowserTestContext) => Promise<void>,
  options: BrowserTestOptions = {},
): void {
  // The test's own time-out guards against a hang too: never below four minutes, which a slow, busy machine
  // stays well inside, and under the runner's five minutes without progress (e2e/run.ts).
  const timeout = Math.max(options.timeout ?? 0, TEST_HANG_GUARD_MS);
  it(name, { timeout, skip: options.skip, only: options.only }, async (t) => {
    await devServer.reset();
    const shared = await sharedBrowser();
    const context = await shared.newContext({
      viewport: options.viewport ?? { width: 1280, height: 800 },
      serviceWorkers: options.serviceWorkers ?? 'block',
      ...(options.touch ? { hasTouch: true, isMobile: true } : {}),
      ...(options.timezoneId || options.eveningIn ? { timezoneId: options.eveningIn ?? options.timezoneId } : {}),
    });
    if (options.eveningIn) await context.clock.install({ time: eveningOfToday(options.eveningIn) });
    context.setDefaultTimeout(HANG_GUARD_MS);
    context.setDefaultNavigationTimeout(2 * HANG_GUARD_MS);
    const consoleErrors: string[] = [];
    const accessibility = new AccessibilityWatch(() => context.pages());
    const focus = await FocusWatch.install(context);
    await loadAxeInto(context);
    const watch = (page: Page) => {
      watchPage(page, accessibility, focus);
      page.on('console', (message) => {
        if (message.type() !== 'error' || INLINE_HANDLER_REFUSED.test(message.text())) return;
        const where = message.location().url;
        consoleErrors.push(where ? `${message.text()} (${where})` : message.text());
      });
      page.on('pageerror', (error) => consoleErrors.push(`Uncaught: ${error.message}`));
    };
    context.on('page', watch);

    const storage = { ...(options.signedIn ? { id_token: LOCAL_JWT } : {}), ...options.storage };
    if (Object.keys(storage).length > 0) {
      await seedStorage(context, APP[options.storageLang ?? 'en'], storage);
    }
    const page = await context.newPage();
    hookLocators(page.locator('body'));
    const ctx: BrowserTestContext = {
      page,
      context,
      browser: shared,
      consoleErrors,
      t,
      async open(path = '/', lang = 'en') {
        await page.goto(appUrl(path, lang));
        await page.waitForFunction(() => (document.querySelector('qlr-root')?.children.length ?? 0) > 0);
        await accessibility.checkpoint(page);
        return page;
      },
      expectNoConsoleErrors(allowed = []) {
        const unexpected = consoleErrors.filter((text) => !allowed.some((pattern) => pattern.test(text)));
        assert.deepEqual(unexpected, [], 'console errors');
      },
      screenshot: (shotName, which = page) => screenshot(which, shotName),
    };
    try {
      await fn(ctx);
      // The app runs under its Content-Security-Policy: whatever it refuses is a fault of the app.
      const allowed = options.allowedPolicyViolations ?? [];
      const refused = consoleErrors.filter(
        (text) => POLICY_VIOLATION.test(text) && !allowed.some((pattern) => pattern.test(text)),
      );
      assert.deepEqual(refused, [], 'Content-Security-Policy violations');
      // A key on the screen instead of its text is a fault of the screen, whatever the test checks.
      const untranslated = consoleErrors.filter((text) => MISSING_TRANSLATION.test(text));
      assert.deepEqual(untranslated, [], 'texts shown before their dictionary part loaded');
      // Every screen the test reached is checked with axe-core (see accessibility.ts).
      await accessibility.finish();
      if (accessibility.violations.length > 0) {
        assert.fail(`accessibility violations (axe-core):\n${describeViolations(accessibility.violations)}`);
      }
      // After every step, dialog or drawer the focus is somewhere a keyboard user goes on from (focus-watch.ts).
      await focus.finish(context.pages());
      if (focus.drops.length > 0) assert.fail(`focus dropped on the page body:\n  ${focus.drops.join('\n  ')}`);
    } catch (error) {
      await screenshot(page, `failed-${name}`).catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
  });
}

/** The zone's offset from UTC in milliseconds at `instant` (negative west of UTC). */
function zoneOffsetMs(zone: string, instant: number): number {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
      .formatToParts(instant)
      .map((part) => [part.type, Number(part.value)]),
  );
  const wall = Date.UTC(
    parts['year'],
    parts['month'] - 1,
    parts['day'],
    parts['hour'],
    parts['minute'],
    parts['second'],
  );
  return wall - Math.floor(instant / 1000) * 1000;
}

/**
 * 21:30 in `zone` on today's calendar day of this process, which is the local
 * back end's day too (it runs beside the tests, in the same zone).
 */
export function eveningOfToday(zone: string, now = new Date()): Date {
  const wall = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate(), 21, 30);
  let instant = wall - zoneOffsetMs(zone, wall);
  instant = wall - zoneOffsetMs(zone, instant);
  const evening = new Date(instant);
  if (evening.getUTCDate() === now.getDate()) {
    throw new Error(`eveningIn: ${zone} is not far enough west of UTC for the evening to fall on the next UTC day`);
  }
  return evening;
}

/**
 * Writes device-storage entries (as the web storage plug-in keeps them) before
 * the first page of `origin` runs, once per tab, so a later sign-out or
 * change made by the app is not undone by a reload.
 */
async function seedStorage(context: BrowserContext, origin: string, entries: Record<string, unknown>): Promise<void> {
  await context.addInitScript(
    ({ origin, entries }) => {
      if (location.origin !== origin || sessionStorage.getItem('__qlr_e2e_seeded')) return;
      sessionStorage.setItem('__qlr_e2e_seeded', '1');
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
      }
    },
    { origin, entries },
  );
}
