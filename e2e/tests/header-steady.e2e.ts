import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { browserTest, eventually, settled } from '../support';

const PHONE = { width: 390, height: 844 };

/** One sight of the header's box, and whether the link row and its menu bar had arrived by then. */
interface HeaderSight {
  x: number;
  y: number;
  width: number;
  height: number;
  row: boolean;
  menuBar: boolean;
}

/**
 * Records the header's box from the moment it is drawn: on every change of its
 * size and of its content, so a part arriving late and pushing the header is seen.
 */
async function watchHeader(page: Page): Promise<void> {
  // As text: the test's own compiled helpers do not exist in the page.
  await page.addInitScript(`(() => {
    const sights = (window.headerSights = []);
    let watched = null;
    const look = () => {
      const { x, y, width, height } = watched.getBoundingClientRect();
      sights.push({
        x, y, width, height,
        row: !!watched.querySelector('qlr-header-row'),
        menuBar: !!watched.querySelector('[data-test="desktop-menu"]'),
      });
    };
    new MutationObserver(() => {
      const header = document.querySelector('header[data-test="header"]');
      if (!header || header === watched) return;
      watched = header;
      look();
      new ResizeObserver(look).observe(header);
      new MutationObserver(look).observe(header, { childList: true, subtree: true });
    }).observe(document, { childList: true, subtree: true });
  })();`);
}

const sightsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { headerSights: HeaderSight[] }).headerSights);

function assertSteady(sights: HeaderSight[]): void {
  assert.ok(sights.length > 0, 'the header was seen');
  const last = sights.at(-1)!;
  const moved = sights.filter(
    (sight) =>
      Math.abs(sight.x - last.x) > 0.5 ||
      Math.abs(sight.y - last.y) > 0.5 ||
      Math.abs(sight.width - last.width) > 0.5 ||
      Math.abs(sight.height - last.height) > 0.5,
  );
  assert.deepEqual(moved, [], `the header kept its box ${JSON.stringify(last)}`);
}

describe('the header while its parts load', () => {
  browserTest(
    'on a desktop the link row, its menu bar and the languages arrive into places of their size, and Tab reaches them',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await watchHeader(page);
      await open('/');
      const row = page.locator('qlr-header [data-test="desktop-row"]');
      const bar = row.locator('[data-test="desktop-menu"]');
      await bar.getByRole('menuitem', { name: 'Residential' }).waitFor();
      await row.locator('[data-test="language-selector"]').waitFor();
      await settled(page);
      const sights = await sightsOf(page);
      assert.ok(
        sights.some((sight) => !sight.row),
        'the header was drawn before its link row arrived',
      );
      assert.ok(
        sights.some((sight) => !sight.menuBar),
        'the header was drawn before its menu bar arrived',
      );
      // On the home page the row's sign-in item is a link to the sign-in page.
      await row.getByRole('link', { name: 'Sign In' }).waitFor();
      assertSteady(sights);
      await screenshot('header-desktop-loaded');

      // From the top of the page, Tab walks the header's controls into the menu bar (one stop).
      await page.locator('body').focus();
      const reached: string[] = [];
      for (let step = 0; step < 20 && !reached.includes('menu-entry'); step++) {
        await page.keyboard.press('Tab');
        reached.push(await page.evaluate(() => document.activeElement?.getAttribute('data-test') ?? ''));
      }
      assert.ok(reached.includes('language-selector'), `Tab reaches the language link (${reached.join(', ')})`);
      assert.ok(reached.includes('menu-entry'), `Tab reaches the menu bar (${reached.join(', ')})`);
      await page.keyboard.press('ArrowDown');
      await row.locator('[data-test="menu-dropdown"]').first().waitFor({ state: 'visible' });
      expectNoConsoleErrors();
    },
  );

  browserTest(
    'on a phone the header keeps its box, draws its toolbar at once and loads nothing of the link row',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await watchHeader(page);
      await open('/');
      const toolbar = page.locator('qlr-header [data-test="mobile-toolbar"]');
      await toolbar.getByRole('button', { name: 'menu' }).waitFor();
      await toolbar.getByRole('link', { name: 'search' }).waitFor();
      await settled(page);
      assertSteady(await sightsOf(page));
      await screenshot('header-phone-loaded');
      // The row is hidden on a phone: it, its menu bar and its language links are not even made.
      assert.equal(
        await page.locator('qlr-header qlr-header-row, qlr-header qlr-menu, qlr-header qlr-language-selector').count(),
        0,
      );

      // The menu button is the keyboard's way in: it opens the side menu with its entries.
      await toolbar.getByRole('button', { name: 'menu' }).focus();
      await page.keyboard.press('Enter');
      const entries = page.locator('[data-test="side-menu-entries"]');
      await entries.getByRole('button', { name: 'Residential' }).waitFor({ state: 'visible' });
      await eventually(async () =>
        assert.ok(
          await page.evaluate(() => !!document.activeElement?.closest('ion-menu')),
          'the focus is inside the open side menu',
        ),
      );
      expectNoConsoleErrors();
    },
    { viewport: PHONE },
  );
});
