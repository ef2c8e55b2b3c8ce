import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { browserTest } from '../support';

describe('start page', () => {
  browserTest(
    'the English site starts and shows the app name',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/');
      await page.getByRole('heading', { name: 'Quellara' }).waitFor();
      assert.equal(await page.locator('html').getAttribute('lang'), 'en');
      await screenshot('start-page');
      expectNoConsoleErrors();
    },
  );
});
