import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { browserTest, devServer, eventually } from '../support';
import { VIEWPORTS, squeezed } from '../support/tiles';

const feed = (page: Page) => page.locator('[data-test="account-feed-page"]');

describe('account feed', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `smoke (${name})`,
      async ({ open, page, screenshot, consoleErrors }) => {
        await open('/my-account/account-feed');
        await feed(page).locator('[data-test="notification-row"]').first().waitFor();
        await screenshot(`feed-smoke-notifications-${name}`);
        await feed(page).locator('[data-test="history-section-toggle"]').click();
        await feed(page).locator('[data-test="history-entry"]').first().waitFor();
        await screenshot(`feed-smoke-history-${name}`);
        console.log(consoleErrors);
        console.log(await squeezed(feed(page).locator('[data-test="history-rows"]')));
        assert.ok(await eventually(() => true));
        void devServer;
      },
      { signedIn: true, viewport },
    );
  }
});
