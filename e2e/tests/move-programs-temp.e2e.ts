/*
 * Checks that the /move-service-temp page shows its programs but acts on nothing except Cancel. At
 * each of two widths it compares both program lists and the contact number, then captures the
 * step's HTML, presses Continue, Back and the yes choice, and expects the same HTML, address and
 * request log afterwards. Cancel comes last because it leaves the page.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { browserTest, devServer, eventually, settled } from '../support';

const WIDTHS = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const;

const test = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);
const items = async (list: Locator) => (await list.locator('li').allTextContents()).map((text) => text.trim());

describe('move programs, on a page of their own', () => {
  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `every program is shown, Continue, Back and the choices lead nowhere, Cancel leaves at once (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await open('/move-service-temp');
        await page.getByRole('heading', { level: 1, name: 'Move service' }).waitFor();
        const step = page.locator('qlr-move-programs-summary-temp');
        await step.waitFor();
        assert.deepEqual(await items(test(step, 'move-programs-moving')), [
          'Select due date',
          'Green power',
          'Third-party notification',
        ]);
        assert.deepEqual(await items(test(step, 'move-programs-staying')), ['Equal payment plan', 'Green power']);
        assert.match(await test(step, 'move-programs-temp-contact').innerText(), /1-800-555-0110/);
        await settled(page);
        await screenshot(`move-programs-temp-${name}`);

        // Taken before the clicks so that a drawn error, signature field or changed attribute
        // shows up as a difference. Ticking a native input changes its checked property, which
        // innerHTML does not carry, so the tick itself does not break the comparison.
        const before = await step.innerHTML();
        await test(step, 'move-programs-temp-continue').click();
        await test(step, 'move-programs-temp-back').click();
        await test(step, 'move-amp-yes').check();
        await settled(page);
        assert.equal(await page.locator('ion-modal').count(), 0);
        assert.equal(await test(step, 'move-signature').count(), 0);
        assert.equal(await step.innerHTML(), before);
        assert.match(page.url(), /\/move-service-temp$/);
        assert.equal((await devServer.requests({ path: '/servicemanagement*' })).length, 0);

        await test(step, 'move-programs-temp-cancel').click();
        // Navigation ends some time after the click, so the address is polled; the modal count is
        // then read on the page Cancel leads to.
        await eventually(async () => assert.match(page.url(), /\/my-account\/profile-and-preferences$/));
        assert.equal(await page.locator('ion-modal').count(), 0);
        expectNoConsoleErrors();
      },
      { signedIn: true, viewport },
    );
  }
});
