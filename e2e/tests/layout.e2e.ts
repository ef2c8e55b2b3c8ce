/*
 * Measures in a real browser where the parts of a page stand, at one desktop and one phone size.
 * Each test opens a page, waits until loading has ended and nothing moves, and then compares
 * boxes, line counts or the topmost element at a point. Positions are relative to the window, so
 * boxes that are compared must be taken at the same scroll position. The scrolling element is the
 * wrapper around header, page and footer, not the document, and scroll checks therefore go through
 * it.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { appUrl, browserTest, devServer, eventually, LOCAL_JWT, settled } from '../support';

const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox() gives null for an element that is not visible. Failing here names the locator,
 * instead of a later error about reading y of null.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  assert.ok(found, `${locator} is on screen`);
  return found;
}

const wrapper = (page: Page) => page.locator('#qlr-page-content');
/** Where the scrolling page ends: above the band the chat button stands in. */
const pageBottom = (page: Page) =>
  wrapper(page).evaluate((el) => el.getBoundingClientRect().top + el.clientTop + el.clientHeight);
const stack = (page: Page) => page.locator('[data-test="page-stack"]');
const footer = (page: Page) => page.locator('qlr-footer');

/**
 * The full-screen loader has to go first, because a page can stand still while it is still
 * covered. If the loader is not there, the wait ends at once.
 */
async function quiet(page: Page): Promise<void> {
  await page.locator('[data-test="full-screen-loader"] .qlr-spinner-wrapper').waitFor({ state: 'detached' });
  await settled(page);
}

/** Opens a dashboard tile that starts closed and waits until it has loaded. */
async function openTile(tile: Locator): Promise<void> {
  const toggle = tile.locator('[data-test="tile-toggle"]').first();
  await toggle.scrollIntoViewIfNeeded();
  // Clicks only a closed tile; the same button would close one that is already open.
  if ((await toggle.getAttribute('aria-expanded')) === 'false') await toggle.click();
  await eventually(async () => assert.equal(await tile.locator('[data-test="tile-loading"], qlr-spinner').count(), 0));
}

describe('layout', () => {
  browserTest(
    'on a desktop the page uses the whole window and the footer follows the end of its content',
    async ({ open, page, screenshot }) => {
      // Has to come before the page is opened, as the dashboard asks for the customer's data while
      // it loads.
      await devServer.chooseCustomer('alltiles');
      await open('/my-account');
      const tiles = page.locator('qlr-widgets-group [data-test="tile-list"] qlr-widget');
      await tiles.first().waitFor();
      await quiet(page);
      await screenshot('layout-desktop-dashboard-top');

      const header = await box(page.locator('qlr-header'));
      const pages = await box(stack(page));
      const foot = await box(footer(page));
      // Browsers lay out in fractions of a pixel, so edges may differ by up to 1. A header at 0
      // with height 120.4 and a page at 120 differ by 0.4 and count as touching.
      assert.ok(Math.abs(pages.y - (header.y + header.height)) <= 1, 'the page starts under the header');
      assert.ok(Math.abs(foot.y - (pages.y + pages.height)) <= 1, 'the footer starts where the page ends');
      // Holds only while the page is unscrolled: y counts from the window's top, so a value above
      // 900 means the footer is out of sight below.
      assert.ok(foot.y > DESKTOP.height, 'the footer is below the window, after the content');
      // Header, page and footer scroll together; the page itself has no scrolling window of its own.
      const scrolling = await wrapper(page).evaluate((el) => ({ height: el.scrollHeight, window: el.clientHeight }));
      assert.ok(scrolling.height > scrolling.window, 'the page scrolls');
      const inner = await page
        .locator('[data-test="page-stack"] > .ion-page:not(.ion-page-hidden) > ion-content')
        .evaluate(async (el) => {
          // Ionic keeps the element that really scrolls inside ion-content's shadow tree and hands
          // it out through this asynchronous method. Measuring ion-content itself would not show
          // an inner scroll.
          const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
          return { height: scroller.scrollHeight, window: scroller.clientHeight };
        });
      assert.ok(inner.height <= inner.window + 1, 'the page does not scroll inside itself');
      const lastTile = await box(tiles.last());
      assert.ok(lastTile.y + lastTile.height <= foot.y, 'every tile lies above the footer');

      await wrapper(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Measured again on each try, since the scroll and late content can still move the footer
      // after the call above returns.
      await eventually(async () => {
        const end = await box(footer(page));
        assert.ok(
          Math.abs(end.y + end.height - (await pageBottom(page))) <= 1,
          'scrolled to the end, the footer ends the page, above the chat button',
        );
      });
      await settled(page);
      await screenshot('layout-desktop-dashboard-end');

      // The next page starts at its top.
      await page.locator('qlr-footer [data-test="footer-privacy"]').click();
      await page.locator('[data-test="page-content-html"]').getByRole('heading', { name: 'Privacy policy' }).waitFor();
      // The footer link was clicked with the wrapper scrolled to its end, and the same wrapper
      // holds the next page. Without a reset the new page would open part way down.
      assert.equal(await wrapper(page).evaluate((el) => el.scrollTop), 0);
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'a short page fills the window down to the footer; the feedback tab keeps clear of the sign-in card',
    async ({ open, page, screenshot }) => {
      await open('/');
      const card = page.locator('qlr-login-desktop-homepage');
      await card.locator('[data-test="sign-in-username"]').waitFor();
      await quiet(page);
      const foot = await box(footer(page));
      // Nothing has been scrolled here, so the footer can meet the bottom edge only if the short
      // page was stretched to fill the space above it.
      assert.ok(Math.abs(foot.y + foot.height - (await pageBottom(page))) <= 1, 'the footer ends the page');
      const content = await box(page.locator('[data-test="home-page"]'));
      const panel = await box(card);
      assert.ok(panel.y + panel.height <= foot.y, 'the sign-in card stands above the footer');
      // A card taller than the page around it would hang out over the footer; this compares their
      // lower edges.
      assert.ok(content.y + content.height >= panel.y + panel.height, 'the home page is as tall as its card');
      const tab = await box(page.locator('[data-test="footer-feedback-right"]'));
      assert.ok(tab.x >= panel.x + panel.width, 'the feedback tab lies right of the sign-in card');
      await screenshot('layout-desktop-home');
    },
    { viewport: DESKTOP },
  );

  browserTest(
    'the forecast dialog shows its seven days in one row on a desktop',
    async ({ open, page, screenshot }) => {
      await open('/my-account');
      await page.locator('[data-test="projected-forecast-button"]').click();
      const days = page.locator('[data-test="bill-forecast-modal"] [data-test="forecast-day"]');
      await eventually(async () => assert.equal(await days.count(), 7));
      await settled(page);
      // Cells in one row share a top edge. Rounding removes fractions, so 312.2 and 311.9 both
      // become 312 and the set keeps one value; a wrapped row would add a second.
      const tops = await days.evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().top)));
      assert.equal(new Set(tops).size, 1, `one row, not rows at ${[...new Set(tops)].join(', ')}`);
      await screenshot('layout-forecast-dialog-desktop');
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'on a phone the energy-use labels break between words only',
    async ({ open, page, screenshot }) => {
      await devServer.chooseCustomer('alltiles');
      await open('/my-account');
      const tile = page.locator('qlr-widget[data-tile="disaggregationTile"]');
      await openTile(tile);
      const labels = tile.locator('.disagg-label');
      await labels.first().waitFor();
      const lines = await labels.evaluateAll((spans) =>
        spans.map((span) => {
          // A range over the text yields a rectangle for each line it is broken into, which the
          // span's own box does not show. Counting distinct tops counts the lines: tops of 200 and
          // 218 give 2.
          const range = document.createRange();
          range.selectNodeContents(span);
          const rows = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
          return [(span.textContent ?? '').trim(), rows.size] as const;
        }),
      );
      // Makes sure a long single word is among the labels; without one, the loop below could pass
      // with nothing to check.
      assert.ok(
        lines.some(([text]) => text === 'Entertainment'),
        'the line "Entertainment" is shown',
      );
      for (const [text, rows] of lines) {
        // Labels with a space may wrap at it, so only single words are held to one line.
        if (!text.includes(' ')) assert.equal(rows, 1, `"${text}" stays whole on one line`);
      }
      await tile.scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot('layout-phone-energy-use');
    },
    { signedIn: true, viewport: PHONE },
  );

  browserTest(
    "on a phone the login page's background covers the whole height",
    async ({ open, page, screenshot }) => {
      await open('/my-account/login');
      const background = page.locator('[data-test="login-page-background"]');
      await background.waitFor();
      await quiet(page);
      const area = await box(background);
      assert.ok(area.y + area.height >= PHONE.height - 1, 'the picture reaches the bottom of the screen');
      await screenshot('layout-phone-login');
    },
    { viewport: PHONE },
  );

  browserTest('on a phone the "More" button stays under an open dialog', async ({ browser }) => {
    // No alerts: on a phone they come up as a dialog of their own when the dashboard opens.
    await devServer.fail({ path: '/alerts/getAlerts', mode: 'envelope' });
    // This test builds its own context to get touch, mobile layout and a phone's user agent, so it
    // also has to sign in and close the context itself.
    const phone = await browser.newContext({
      viewport: PHONE,
      isMobile: true,
      hasTouch: true,
      userAgent:
        'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    });
    try {
      // Encoded twice: the inner call makes the JSON text that storage holds, the outer one turns
      // that text into a string literal for the script. It runs before the page's own scripts, so
      // the app finds the token when it starts.
      await phone.addInitScript(
        `localStorage.setItem('CapacitorStorage.id_token', ${JSON.stringify(JSON.stringify(LOCAL_JWT))});`,
      );
      const page = await phone.newPage();
      await page.goto(appUrl('/my-account'));
      const more = page.locator('[data-test="more-button"]');
      await more.waitFor();
      await more.scrollIntoViewIfNeeded();
      // Clicks from inside the page, because Playwright's own click may scroll the button into
      // view first and move "More" away.
      await page.locator('[data-test="projected-forecast-button"]').evaluate((button: HTMLElement) => button.click());
      await page.locator('[data-test="bill-forecast-modal"]').waitFor();
      await settled(page);
      const covered = await more.evaluate((button) => {
        // The page may still move under the dialog (its heading takes the focus): bring the button back first.
        button.scrollIntoView({ block: 'center' });
        // Asks which element is topmost at the button's centre; if it is neither the button nor
        // something inside it, the button is covered. elementFromPoint() finds nothing outside the
        // window, so a button whose lower edge is at 860 in a window 844 high reports "off screen"
        // instead of passing as covered.
        const rect = button.getBoundingClientRect();
        const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
        return rect.bottom <= window.innerHeight ? !button.contains(top) : 'off screen';
      });
      assert.equal(covered, true, 'the dialog lies over the button');
    } finally {
      await phone.close();
    }
  });
});
