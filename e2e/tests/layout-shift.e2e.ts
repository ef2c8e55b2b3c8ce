import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { APP_DIR, browserTest, settled } from '../support';
import { dashboardNamesTheAccount } from '../support/dashboard';
import { VIEWPORTS } from '../support/tiles';

/** What a customer may see move at most, the browser's cumulative layout shift. */
const MOST_SHIFT = 0.05;

interface Shift {
  value: number;
  moved: string[];
}

/** Records every layout shift of the page from its first frame, with the elements that moved. */
async function watchShifts(page: Page): Promise<void> {
  // As text: the test's own compiled helpers do not exist in the page.
  await page.addInitScript(`(() => {
    const shifts = (window.layoutShifts = []);
    const name = (node) => {
      if (!(node instanceof Element)) return String(node && node.nodeName);
      // A dashboard slot is named by its tile.
      const test = node.getAttribute('data-test') || node.getAttribute('data-tile');
      return node.localName + (test ? '[' + test + ']' : node.className ? '.' + String(node.className).split(' ')[0] : '');
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.hadRecentInput) continue;
        shifts.push({ value: entry.value, moved: entry.sources.map((source) => name(source.node)) });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  })();`);
}

/** Every picture of the document has arrived (or failed and been left out), and nothing moves any more. */
async function picturesInAndStill(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete), undefined, {
    polling: 'raf',
    timeout: 120_000,
  });
  await settled(page);
}

async function shiftOf(page: Page): Promise<{ total: number; shifts: Shift[] }> {
  const shifts = await page.evaluate(() => (window as unknown as { layoutShifts: Shift[] }).layoutShifts);
  return { total: shifts.reduce((sum, shift) => sum + shift.value, 0), shifts };
}

async function assertSteady(page: Page, what: string): Promise<void> {
  const { total, shifts } = await shiftOf(page);
  assert.ok(total <= MOST_SHIFT, `${what} shifted by ${total.toFixed(3)}: ${JSON.stringify(shifts)}`);
}

/** The visitor's alerts: a phone shows them in a dialog over the page, a desktop in the header's banner. */
async function alertsShown(page: Page, phone: boolean): Promise<void> {
  const banner = phone ? '[data-test="mobile-alert-modal"]' : '[data-test="alerts-banner"]';
  await page.locator(`${banner} [data-test="alert-picture"] img`).first().waitFor();
}

/**
 * The pages, each with what shows once it is drawn. Found by their elements: the alerts dialog over a
 * phone's page takes the page out of the accessibility tree.
 */
const PAGES: {
  name: string;
  path: string;
  signedIn?: boolean;
  /** Why the page still moves more, while it does. */
  skip?: string;
  drawn: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'the home page',
    path: '/',
    drawn: (page) => page.locator('[data-test="home-page"] :is(h1, h2)').first().waitFor(),
  },
  {
    name: 'the dashboard',
    path: '/my-account',
    signedIn: true,
    drawn: async (page) => {
      await dashboardNamesTheAccount(page);
      // Every tile in the layout, each with its content.
      await page.waitForFunction(
        () => {
          const tiles = [...document.querySelectorAll('qlr-widgets-group [data-test="tile-list"] qlr-widget')];
          return tiles.length > 0 && tiles.every((tile) => tile.checkVisibility() && tile.textContent!.trim());
        },
        undefined,
        { polling: 'raf', timeout: 120_000 },
      );
    },
  },
  {
    name: 'a content page',
    path: '/residential/smart-choices',
    drawn: (page) =>
      page.locator('[data-test="page-content-html"] :is(h1, h2)', { hasText: 'Smart choices at home' }).waitFor(),
  },
];

describe('pages do not jump while they load', () => {
  for (const [width, viewport] of VIEWPORTS) {
    for (const { name, path, signedIn, skip, drawn } of PAGES) {
      browserTest(
        `${name} moves by at most ${MOST_SHIFT} while its parts and pictures arrive (${width})`,
        async ({ open, page, expectNoConsoleErrors }) => {
          await watchShifts(page);
          await open(path);
          await drawn(page);
          if (!signedIn) await alertsShown(page, width === 'phone');
          await picturesInAndStill(page);
          await assertSteady(page, `${name} (${width})`);
          expectNoConsoleErrors();
        },
        { viewport, touch: width === 'phone', signedIn, skip },
      );
    }
  }

  browserTest(
    'the dashboard moves by at most 0.05 on a slow phone, where its tiles arrive after the page is drawn',
    async ({ open, page, expectNoConsoleErrors }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await watchShifts(page);
      await open('/my-account');
      await PAGES.find((entry) => entry.path === '/my-account')!.drawn(page);
      await picturesInAndStill(page);
      await assertSteady(page, 'the dashboard (slow phone)');
      expectNoConsoleErrors();
    },
    { viewport: VIEWPORTS[1][1], touch: true, signedIn: true, timeout: 180_000 },
  );

  browserTest(
    'the signed-in alerts dialog opens with its text even when the text sanitiser arrives late (phone)',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await watchShifts(page);
      // The sanitiser comes in a chunk of its own: held back until the alerts have arrived and stand.
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      const sanitiser = readdirSync(APP_DIR).find(
        (file) =>
          file.startsWith('chunk-') && readFileSync(join(APP_DIR, file), 'utf8').includes('uponSanitizeElement'),
      );
      assert.ok(sanitiser, 'the build has the sanitiser in a chunk of its own');
      await page.route(`**/${sanitiser}`, async (route) => {
        await released;
        await route.continue();
      });
      const alertsAnswered = page.waitForResponse((reply) => reply.url().includes('/alerts/getAlerts'));
      await open('/my-account');
      await dashboardNamesTheAccount(page);
      await alertsAnswered;
      await settled(page);
      release();
      const dialog = page.locator('[data-test="mobile-alert-modal"]');
      await dialog.locator('[data-test="alert-title"]', { hasText: 'Winter storm watch' }).waitFor();
      await picturesInAndStill(page);
      await screenshot('alerts-dialog-late-sanitiser-phone');
      await assertSteady(page, 'the dashboard under its alerts dialog (phone)');
      expectNoConsoleErrors();
    },
    { viewport: VIEWPORTS[1][1], touch: true, signedIn: true },
  );
});
