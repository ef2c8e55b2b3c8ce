import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { browserTest, devServer, eventually, settled } from '../support';
import { VIEWPORTS } from '../support/tiles';

const PRIMARY_ACCOUNT = '1000123456789012345';
/** The server's order for the local customer's primary account (fixtures/api/widget/getWidgetSequence.json). */
const SERVER_ORDER = ['currentBillTile', 'nbaFirstTile', 'projectedBillTile', 'billForecastTile'];

async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  return text === null ? null : JSON.parse(text);
}

function dashboard(page: Page): Locator {
  return page.locator('qlr-widgets-group');
}

/** The order on screen, by the server's tile names. */
async function tileOrder(page: Page, list = 'tile-list'): Promise<string[]> {
  const slots = dashboard(page).locator(`[data-test="${list}"] [data-tile]:is(qlr-widget, .widgets-group__drag-item)`);
  return slots.evaluateAll((elements) => elements.map((el) => el.getAttribute('data-tile') ?? ''));
}

function slot(page: Page, name: string): Locator {
  return dashboard(page).locator(`qlr-widget[data-tile="${name}"]`);
}

/** Opens the dashboard and waits until the server's tiles are drawn. */
async function landOnDashboard(page: Page, open: (path: string) => Promise<Page>): Promise<void> {
  await open('/my-account');
  await dashboard(page).locator('[data-test="dashboard-greeting"]').waitFor();
  await dashboard(page).locator('[data-test="tile-list"]').waitFor();
  await page.locator('[data-test="full-screen-loader"] .qlr-spinner-wrapper').waitFor({ state: 'detached' });
}

/** Drags one tile of the drag list onto another, moving the pointer in steps as a person would. */
async function dragTile(page: Page, from: string, to: string): Promise<void> {
  const list = dashboard(page).locator('[data-test="drag-list"]');
  const source = list.locator(`.widgets-group__drag-item[data-tile="${from}"]`);
  const target = list.locator(`.widgets-group__drag-item[data-tile="${to}"]`);
  // The upper of the two tiles is brought to just below the header (at phone width the header and
  // its alert banner are tall and stay), so that the part of the target the pointer must reach for
  // the tiles to swap is on screen and not under the header. On a desktop the header scrolls away.
  const before = [await source.boundingBox(), await target.boundingBox()];
  const upward = before[0]!.y > before[1]!.y || (before[0]!.y === before[1]!.y && before[0]!.x > before[1]!.x);
  const upper = upward ? target : source;
  await upper.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  const header = await page.locator('qlr-header').boundingBox();
  assert.ok(header, 'the header is there');
  const below = header.y + header.height;
  if (below > 0) {
    // Scrolled by what is measured, until the upper tile's top sits just below the header: a scroll the page
    // is still settling from, or the banner changing height, moves it again.
    await eventually(async () => {
      const box = await upper.boundingBox();
      assert.ok(box, 'the upper tile is there');
      const by = box.y - (below + 16);
      if (Math.abs(by) > 4) {
        await page.evaluate(
          (delta) =>
            document
              .querySelector<HTMLElement & { scrollByPoint(x: number, y: number, ms: number): Promise<void> }>(
                'ion-content',
              )
              ?.scrollByPoint(0, delta, 0),
          by,
        );
      }
      const now = await upper.boundingBox();
      // A tile at the top of the list may stand nearer the header than that once the page cannot scroll up.
      const atTop = await page.evaluate(
        async () =>
          ((
            await document
              .querySelector<HTMLElement & { getScrollElement(): Promise<HTMLElement> }>('ion-content')
              ?.getScrollElement()
          )?.scrollTop ?? 0) === 0,
      );
      assert.ok(
        now && (Math.abs(now.y - (below + 16)) <= 4 || (atTop && now.y >= below - 1)),
        'the upper tile sits just below the header',
      );
    });
  }
  await settled(page);
  const a = await source.boundingBox();
  const b = await target.boundingBox();
  assert.ok(a && b, 'both tiles are on screen');
  assert.ok(Math.min(a.y, b.y) >= below - 1, 'both tiles show below the header');
  const start = { x: a.x + a.width / 2, y: a.y + 30 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + 8, start.y + (upward ? -8 : 8), { steps: 4 });
  // Past the middle of the target, as seen from where the tile comes from.
  const end = { x: b.x + b.width / 2, y: upward ? b.y + Math.min(b.height / 3, 60) : b.y + (b.height * 2) / 3 };
  await page.mouse.move(end.x, end.y, { steps: 25 });
  await page.mouse.move(end.x, end.y + (upward ? -6 : 6), { steps: 3 });
  await settled(page);
  await page.mouse.up();
  await settled(page);
}

/** Content-site pictures (dashboard background, alert pictures) are not all part of the local content site. */
const ALLOWED = [/\/content\/dam\//];

describe('dashboard', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a signed-in customer lands on the dashboard with the tiles in the server's order (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await landOnDashboard(page, open);
        await eventually(async () => assert.deepEqual(await tileOrder(page), SERVER_ORDER));
        assert.equal(
          (await dashboard(page).locator('[data-test="dashboard-greeting"]').textContent())
            ?.replace(/\s+/g, ' ')
            .trim(),
          "Home's Dashboard",
        );
        // Positions 0 to 2 open and load; position 3 stays closed and asks for nothing until opened.
        await slot(page, 'currentBillTile').getByText('$').first().waitFor();
        await settled(page);
        await screenshot(`dashboard-landing-${name}`);
        const forecast = slot(page, 'billForecastTile');
        await forecast.locator('[data-test="tile-toggle"]').waitFor();
        assert.equal(await forecast.locator('[data-test="tile-toggle"]').getAttribute('aria-expanded'), 'false');
        // The projected bill tile (position 2) loads the forecast itself; one request so far.
        const before = (await devServer.requests({ path: '/billforecast/getBillForecast' })).length;
        await forecast.locator('[data-test="tile-toggle"]').click();
        await eventually(async () =>
          assert.equal((await devServer.requests({ path: '/billforecast/getBillForecast' })).length, before + 1),
        );
        await eventually(async () =>
          assert.equal(await forecast.locator('[data-test="tile-toggle"]').getAttribute('aria-expanded'), 'true'),
        );
        const [order] = await devServer.requests({ path: '/widget/getWidgetSequence' });
        assert.equal(order.token, 'valid');
        assert.equal(order.accountNumber, false, 'the order is asked for the active account');
        await settled(page);
        await screenshot(`dashboard-forecast-opened-${name}`);
        expectNoConsoleErrors(ALLOWED);
      },
      { signedIn: true, viewport },
    );

    browserTest(
      `a failing tile shows its own failure text while the other tiles work (${name})`,
      async ({ open, page, screenshot }) => {
        await devServer.fail({ path: '/paymybill/getCurrentBillTileInfo', mode: 'envelope' });
        await landOnDashboard(page, open);
        const failed = slot(page, 'currentBillTile').locator('[data-test="tile-failure"]');
        await failed.waitFor();
        assert.match((await failed.textContent()) ?? '', /\S/);
        await slot(page, 'projectedBillTile').locator('[data-test="tile-failure"]').waitFor({ state: 'detached' });
        assert.equal(await dashboard(page).locator('[data-test="tile-failure"]').count(), 1);
        assert.equal(await dashboard(page).locator('[data-test="dashboard-wrong"]').count(), 0);
        await settled(page);
        await screenshot(`dashboard-failing-tile-${name}`);
      },
      { signedIn: true, viewport },
    );

    browserTest(
      `rearranging: Done stores the order and a reload keeps it; Cancel restores it (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await landOnDashboard(page, open);
        await eventually(async () => assert.deepEqual(await tileOrder(page), SERVER_ORDER));
        const group = dashboard(page);
        await group.locator('[data-test="rearrange"]').click();
        await group.locator('[data-test="drag-list"]').waitFor();
        await dragTile(page, 'projectedBillTile', 'nbaFirstTile');
        const moved = await tileOrder(page, 'drag-list');
        assert.deepEqual(moved, ['currentBillTile', 'projectedBillTile', 'nbaFirstTile', 'billForecastTile']);
        await settled(page);
        await screenshot(`dashboard-rearranging-${name}`);
        await group.locator('[data-test="rearrange-done"]').click();
        await group.locator('[data-test="tile-list"]').waitFor();
        assert.deepEqual(await tileOrder(page), moved);
        const [save] = await devServer.requests({ path: '/widget/updateWidgetSequence' });
        assert.equal(save?.status, 200);

        await page.reload();
        await group.locator('[data-test="tile-list"]').waitFor();
        await eventually(async () => assert.deepEqual(await tileOrder(page), moved));
        // The header grows when the alerts arrive; a drag measured before that would miss its target.
        await page.waitForLoadState('networkidle');
        await page.locator('[data-test="full-screen-loader"] .qlr-spinner-wrapper').waitFor({ state: 'detached' });

        // Rearrange again and cancel: the stored order comes back and nothing is sent.
        await group.locator('[data-test="rearrange"]').click();
        await group.locator('[data-test="drag-list"]').waitFor();
        await dragTile(page, 'currentBillTile', 'projectedBillTile');
        assert.notDeepEqual(await tileOrder(page, 'drag-list'), moved);
        await group.locator('[data-test="rearrange-cancel"]').click();
        await group.locator('[data-test="tile-list"]').waitFor();
        assert.deepEqual(await tileOrder(page), moved);
        assert.equal((await devServer.requests({ path: '/widget/updateWidgetSequence' })).length, 1);
        await settled(page);
        await screenshot(`dashboard-rearranged-${name}`);
        expectNoConsoleErrors(ALLOWED);
      },
      {
        signedIn: true,
        viewport,
        timeout: 90_000,
      },
    );

    browserTest(
      `closing the offer shows the next one, and the closed one stays closed after a reload (${name})`,
      async ({ open, page, screenshot }) => {
        await landOnDashboard(page, open);
        const offer = slot(page, 'nbaFirstTile');
        await offer.getByText('Paperless', { exact: false }).first().waitFor();
        await settled(page);
        await screenshot(`dashboard-offer-${name}`);
        await offer.locator('.nba-tile-close').first().click();
        await eventually(async () =>
          assert.deepEqual(await stored(page, 'closedNBAProgramsList_' + PRIMARY_ACCOUNT), ['Paperless Billing']),
        );
        await offer.getByText('Paperless', { exact: false }).first().waitFor({ state: 'detached' });
        await offer.locator('.nba-tile-title').first().waitFor();
        const next = (await offer.locator('.nba-tile-title').first().textContent())?.trim();
        assert.ok(next, 'another offer stands in its place');

        await page.reload();
        await dashboard(page).locator('[data-test="tile-list"]').waitFor();
        // The tile stands under its general title until the offers arrive.
        await eventually(async () =>
          assert.equal((await offer.locator('.nba-tile-title').first().textContent())?.trim(), next),
        );
        assert.equal(await offer.getByText('Paperless', { exact: false }).count(), 0);
        await settled(page);
        await screenshot(`dashboard-offer-closed-${name}`);
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    'a master account without a nickname is named after the customer, on the server and in the greeting',
    async ({ open, page, screenshot }) => {
      await devServer.chooseCustomer('master');
      await landOnDashboard(page, open);
      await eventually(async () =>
        assert.match(
          (await dashboard(page).locator('[data-test="dashboard-greeting"]').textContent()) ?? '',
          /Morgan Ellis's Dashboard/,
        ),
      );
      const [rename] = await devServer.requests({ path: '/profileAndPreferences/updateAccountNickName' });
      assert.equal(rename?.status, 200);
      assert.equal(rename.accountNumber, true);
      await settled(page);
      await screenshot('dashboard-master-account');
    },
    { signedIn: true },
  );

  browserTest(
    'a tile order that cannot be fetched shows the dashboard failure text and no rearrange link',
    async ({ open, page, screenshot }) => {
      await devServer.fail({ path: '/widget/getWidgetSequence', mode: 'http500' });
      await open('/my-account');
      await dashboard(page).locator('[data-test="dashboard-wrong"]').waitFor();
      assert.equal(await dashboard(page).locator('[data-test="rearrange"]').count(), 0);
      await settled(page);
      await screenshot('dashboard-order-failed');
    },
    { signedIn: true },
  );
});
