/*
 * Works the home page, dashboard, account drawer and desktop menu from the keyboard and checks
 * where the focus goes after the key presses. Short locator functions name the parts of the page;
 * focusArrives is used where the app moves the focus after some work, and hasFocusIn and focused
 * where it should already be there. Within a test the focus carries over from one press to the
 * next, so adding, removing or reordering a press changes what the later ones act on.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { LOCAL_PASSWORD } from '../../dev-server/routes/_sign-in-users';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { focusArrives, focused, hasFocusIn, tabInto } from '../support/keyboard';

const DESKTOP = { width: 1366, height: 900 };
/** Content pictures and the favicon come from hosts the local servers do not stand in for. */
const MISSING_LOCAL_ASSETS = [/\/content\/dam\//, /\/favicon\.ico/];

const dashboard = (page: Page) => page.locator('qlr-widgets-group');
const greeting = (page: Page) => dashboard(page).locator('[data-test="dashboard-greeting"]');
const drawer = (page: Page) => page.locator('[data-test="account-drawer"]');
/**
 * Matches while the slider has the open class. Waiting for it to be detached therefore means the
 * drawer has closed, even if the drawer's own element stays in the page.
 */
const drawerOpen = (page: Page) => page.locator('qlr-account-drawer .custom-slider-content.open');
const headerAccount = (page: Page) => page.locator('[data-test="desktop-row"] [data-test="header-account"]');
const menu = (page: Page) => page.locator('[data-test="desktop-row"] [data-test="desktop-menu"]');
/**
 * An exact name keeps a longer menu item containing the same word from matching as well.
 */
const entry = (page: Page, name: string) => menu(page).getByRole('menuitem', { name, exact: true });
/**
 * Goes up to the list entry that holds the named item and down to that entry's drop-down, so a
 * test cannot pick up the drop-down of a neighbour.
 */
const dropdownOf = (page: Page, name: string) =>
  menu(page)
    .locator('li.qlr-menu__entry', { has: page.getByRole('menuitem', { name, exact: true }) })
    .locator('[data-test="menu-dropdown"]');

async function landOnDashboard(page: Page, open: (path: string) => Promise<Page>): Promise<void> {
  await open('/my-account');
  await dashboard(page).locator('[data-test="tile-list"]').waitFor();
  // The tiles can be in the page while the loader still spins over them, so both waits are needed
  // before the first key press.
  await page.locator('[data-test="full-screen-loader"] .qlr-spinner-wrapper').waitFor({ state: 'detached' });
}

/** The order on screen while rearranging, by the server's tile names. */
const dragOrder = (page: Page) =>
  dashboard(page)
    .locator('[data-test="drag-list"] .widgets-group__drag-item')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-tile') ?? ''));

/**
 * Reads the text of the Angular CDK's live announcer, the element screen readers listen to. It
 * gives an empty string while that element does not exist.
 */
const announced = (page: Page) =>
  page.evaluate(() => document.querySelector('.cdk-live-announcer-element')?.textContent?.trim() ?? '');

/**
 * Finds the button by tile name and not by position, so the same locator still points at the
 * tile's button after the tile has moved.
 */
function moveButton(page: Page, tile: string, direction: 'up' | 'down'): Locator {
  return dashboard(page).locator(`[data-test="drag-list"] [data-tile="${tile}"] [data-test="tile-move-${direction}"]`);
}

describe('keyboard use', () => {
  browserTest(
    'a customer signs in and reaches the first tile with the keyboard only',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/');
      const card = page.locator('qlr-login-desktop-homepage');
      const username = card.locator('[data-test="sign-in-username"]');
      await username.waitFor();
      // Presses Tab until the focus is inside the target; here it starts from the top of a freshly
      // opened page.
      await tabInto(page, username);
      await page.keyboard.type('jrivera');
      await page.keyboard.press('Tab');
      assert.ok(await hasFocusIn(card.locator('[data-test="sign-in-password"]')), 'Tab goes on to the password');
      await page.keyboard.type(LOCAL_PASSWORD);
      await page.keyboard.press('Enter');

      // The new page announces itself: its main heading has the focus, not the document.
      await eventually(() => assert.equal(page.url(), appUrl('/my-account')), 15_000);
      await focusArrives(page, greeting(page), 15_000);
      // The heading is built from the account's nickname, so its text also shows which account was
      // opened.
      assert.equal((await focused(page)).text, "Home's Dashboard");
      await page.locator('[data-test="full-screen-loader"] .qlr-spinner-wrapper').waitFor({ state: 'detached' });
      await screenshot('keyboard-signed-in-heading');

      const firstTile = dashboard(page).locator('[data-test="tile-list"] qlr-widget').first();
      // The limit of 6 is wider than the 3 allowed below, so a dashboard with one stop too many
      // fails with the real number of presses in the message.
      const presses = await tabInto(page, firstTile, 6);
      assert.ok(presses <= 3, `the first tile is ${presses} Tab presses after the heading`);
      // The tile itself is a stop before its heading, when it shows a bill.
      const toggle = firstTile.locator('[data-test="tile-toggle"]');
      // Some tiles are a stop of their own. If the focus is on the tile, one more Tab must reach
      // the toggle; if it is on the toggle already, another Tab would go past it.
      if (!(await hasFocusIn(toggle))) await tabInto(page, toggle, 1);
      // The tile starts open: the first Enter takes aria-expanded to false and the second back to
      // true, so the screenshot shows it open.
      await page.keyboard.press('Enter');
      await eventually(async () => assert.equal(await toggle.getAttribute('aria-expanded'), 'false'));
      await page.keyboard.press('Enter');
      await eventually(async () => assert.equal(await toggle.getAttribute('aria-expanded'), 'true'));
      await screenshot('keyboard-first-tile');
      expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
    },
    { viewport: DESKTOP },
  );

  browserTest(
    'the account drawer holds the focus while open, closes with Escape and a switch focuses the new heading',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await landOnDashboard(page, open);
      // The focus is put on the control that opens the drawer, since closing with Escape has to
      // bring it back there.
      await headerAccount(page).focus();
      await page.keyboard.press('Enter');
      await drawerOpen(page).waitFor();
      await focusArrives(page, drawer(page).locator('#qlr-account-drawer-title'));
      await drawer(page).locator('[data-test="account-drawer-row"]').first().waitFor();
      await settled(page);
      await screenshot('keyboard-drawer-open');

      // Tab and Shift+Tab go round inside the drawer.
      const stops: string[] = [];
      // Checked after each press, so the message tells at which Tab the focus left the drawer and
      // where it went.
      for (let i = 0; i < 14; i++) {
        await page.keyboard.press('Tab');
        assert.ok(
          await hasFocusIn(drawer(page)),
          `Tab ${i + 1} stays in the drawer: ${JSON.stringify(await focused(page))}`,
        );
        stops.push(JSON.stringify(await focused(page)));
      }
      // A Set drops repeats: 14 stops over 9 different controls would leave 9 entries. Fewer
      // entries than presses means the focus went round, not that it stuck at the end of a long
      // list.
      assert.ok(new Set(stops).size < stops.length, 'the focus came round to a control it had already visited');
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Shift+Tab');
        assert.ok(await hasFocusIn(drawer(page)), `Shift+Tab ${i + 1} stays in the drawer`);
      }

      await page.keyboard.press('Escape');
      await drawerOpen(page).waitFor({ state: 'detached' });
      // The next Enter opens the drawer again and relies on the focus being back on this control.
      await focusArrives(page, headerAccount(page));

      // Choosing another account closes the drawer; the heading names the new account and has the focus.
      await page.keyboard.press('Enter');
      await drawerOpen(page).waitFor();
      const cabin = drawer(page)
        .locator('[data-test="account-drawer-row"]', { hasText: 'Cabin' })
        .locator('[data-test="account-drawer-account"]');
      // Allows up to 20 presses, as the row's place in the list is not fixed by the test.
      await tabInto(page, cabin, 20);
      await page.keyboard.press('Enter');
      await drawerOpen(page).waitFor({ state: 'detached' });
      await eventually(async () => assert.equal((await greeting(page).textContent())?.trim(), "Cabin's Dashboard"));
      await focusArrives(page, greeting(page));
      // The new heading alone could be a change in the browser, so the server's log is asked
      // whether the switch was sent and answered with 200.
      const [switched] = await devServer.requests({ path: '/userAccount/setActiveAccount' });
      assert.equal(switched?.status, 200);
      await settled(page);
      await screenshot('keyboard-drawer-switched');
      expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    "the tile order changes from the keyboard with each tile's move buttons, and each move is announced",
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await landOnDashboard(page, open);
      const rearrange = dashboard(page).locator('[data-test="rearrange"]');
      await rearrange.focus();
      await page.keyboard.press('Enter');
      await dashboard(page).locator('[data-test="drag-list"]').waitFor();
      // Entering the rearranging mode moves the focus to Cancel, which is where the Tab count
      // below starts.
      await focusArrives(page, dashboard(page).locator('[data-test="rearrange-cancel"]'));
      const before = await dragOrder(page);
      assert.equal(before[0], 'currentBillTile');

      // From Cancel, Tab passes Done and reaches the first tile's buttons; its content is out of reach while rearranging.
      const up = moveButton(page, 'currentBillTile', 'up');
      const down = moveButton(page, 'currentBillTile', 'down');
      // Limit and expected result are both 2: one press to Done and one to the move-up button. A
      // tile's content turning into a stop would break this.
      assert.equal(await tabInto(page, up, 2), 2);
      // Uses aria-disabled and not the disabled attribute, under which the button could not take
      // the focus and Tab would skip it.
      assert.equal(await up.getAttribute('aria-disabled'), 'true', 'the first tile cannot move up');
      await page.keyboard.press('Tab');
      assert.ok(await hasFocusIn(down), 'the focus is inside the opened drop-down');
      // The label begins with the tile's name after the action, so that the same button on
      // different tiles can be told apart when read aloud.
      assert.match((await down.getAttribute('aria-label')) ?? '', /^Move down: Current Bill/);

      await page.keyboard.press('Enter');
      // Expects a swap of the first two and nothing else: A, B, C, D becomes B, A, C, D.
      await eventually(async () => assert.deepEqual(await dragOrder(page), [before[1], before[0], ...before.slice(2)]));
      // Moving a tile shifts its place in the list, and the focus must come along so that the next
      // press acts on the same tile.
      await focusArrives(page, down);
      await eventually(async () =>
        assert.equal(await announced(page), `Current Bill is now tile 2 of ${before.length}.`),
      );
      // Space has to work like Enter. This second move takes the tile from index 1 to index 2.
      await page.keyboard.press('Space');
      await eventually(async () => assert.equal((await dragOrder(page))[2], 'currentBillTile'));
      await focusArrives(page, down);
      // Steps back from the move-down button to the move-up button of the same tile, and Enter
      // then brings it from index 2 to index 1.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await eventually(async () => assert.equal((await dragOrder(page))[1], 'currentBillTile'));
      await focusArrives(page, up);
      await settled(page);
      await screenshot('keyboard-rearranging');

      // Read before Done, because the drag list is replaced by the normal tile list and the order
      // could not be read afterwards.
      const moved = await dragOrder(page);
      const done = dashboard(page).locator('[data-test="rearrange-done"]');
      await done.focus();
      await page.keyboard.press('Enter');
      await dashboard(page).locator('[data-test="tile-list"]').waitFor();
      // The Rearrange button was out of use during the mode; on leaving it the focus returns to
      // where the mode was started.
      await focusArrives(page, rearrange);
      const shown = await dashboard(page)
        .locator('[data-test="tile-list"] qlr-widget[data-tile]')
        .evaluateAll((slots) => slots.map((slot) => slot.getAttribute('data-tile') ?? ''));
      assert.deepEqual(shown, moved);
      // Until the request is logged the first element is undefined and the comparison fails, so it
      // is repeated. Status 200 shows that the new order was saved and not just drawn.
      await eventually(async () =>
        assert.equal((await devServer.requests({ path: '/widget/updateWidgetSequence' }))[0]?.status, 200),
      );
      expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'the desktop menu is one Tab stop with arrow keys inside; its drop-downs close on Escape, on leaving and after a choice',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/');
      await entry(page, 'Residential').waitFor();
      await tabInto(page, menu(page));
      assert.equal((await focused(page)).text, 'Residential');
      // One Tab has to leave the menu whatever its number of entries, and Shift+Tab has to come
      // back to the entry that was left.
      await page.keyboard.press('Tab');
      assert.equal(await hasFocusIn(menu(page)), false, 'one Tab leaves the menu');
      await page.keyboard.press('Shift+Tab');
      assert.equal((await focused(page)).text, 'Residential');

      // Each row starts from the entry the row before reached. The last rows cover the ends: right
      // from Help wraps to Residential, and left from Residential wraps to Help.
      const keys: [string, string][] = [
        ['ArrowRight', 'Business'],
        ['ArrowRight', 'Outages'],
        ['ArrowLeft', 'Business'],
        ['End', 'Help'],
        ['ArrowRight', 'Residential'],
        ['ArrowLeft', 'Help'],
        ['Home', 'Residential'],
      ];
      for (const [key, expected] of keys) {
        await page.keyboard.press(key);
        assert.equal((await focused(page)).text, expected, key);
      }

      const residential = dropdownOf(page, 'Residential');
      assert.equal(await residential.isVisible(), false);
      await page.keyboard.press('ArrowDown');
      await residential.waitFor({ state: 'visible' });
      // ArrowDown both opens the drop-down and moves the focus into it, so the next ArrowDown
      // already goes to the following item.
      await focusArrives(page, residential.getByRole('menuitem', { name: 'Save money and energy' }));
      assert.equal(await entry(page, 'Residential').getAttribute('aria-expanded'), 'true');
      await page.keyboard.press('ArrowDown');
      assert.equal((await focused(page)).text, 'Start, stop or move service');
      await settled(page);
      await screenshot('keyboard-menu-drop-down');
      // Escape closes the drop-down and returns the focus to its entry, and aria-expanded has to
      // follow.
      await page.keyboard.press('Escape');
      await residential.waitFor({ state: 'hidden' });
      assert.equal((await focused(page)).text, 'Residential');
      assert.equal(await entry(page, 'Residential').getAttribute('aria-expanded'), 'false');

      // Leaving with Tab closes it too, and the entry last used stays the menu's Tab stop.
      await page.keyboard.press('ArrowRight');
      // ArrowUp opens a drop-down too, from the Business entry reached by the press before, and
      // puts the focus on another of its items.
      await page.keyboard.press('ArrowUp');
      const business = dropdownOf(page, 'Business');
      await business.waitFor({ state: 'visible' });
      assert.equal((await focused(page)).text, 'Commercial incentives');
      await page.keyboard.press('Tab');
      await business.waitFor({ state: 'hidden' });
      await page.keyboard.press('Shift+Tab');
      assert.equal((await focused(page)).text, 'Business');

      // The pointer: a drop-down opens over its entry and closes when the pointer leaves it.
      await entry(page, 'Outages').hover();
      await dropdownOf(page, 'Outages').waitFor({ state: 'visible' });
      // A point low in the 1366 by 900 window, away from the menu, so the pointer leaves both the
      // entry and its drop-down.
      await page.mouse.move(640, 700);
      await dropdownOf(page, 'Outages').waitFor({ state: 'hidden' });

      // A choice closes the drop-down under the pointer, and the new page's heading takes the focus.
      await entry(page, 'Residential').hover();
      await residential.getByRole('menuitem', { name: 'Save money and energy' }).click();
      await eventually(() => assert.equal(page.url(), appUrl('/residential/save-money')));
      await residential.waitFor({ state: 'hidden' });
      const heading = page.locator('[data-test="page-content-html"] h1', { hasText: 'Save money and energy' });
      // The page changes without a full load, so the browser would not move the focus by itself;
      // the app has to put it on the new heading.
      await focusArrives(page, heading);
      // Looked at again once the focus has settled, because the mouse has not moved since the
      // click and a hover rule could have opened the drop-down anew.
      assert.equal(await residential.isVisible(), false, 'the pointer still over the entry leaves it closed');
      await settled(page);
      await screenshot('keyboard-menu-chosen');
      expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
    },
    { viewport: DESKTOP },
  );
});
