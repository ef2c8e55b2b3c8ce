import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { appUrl, browserTest, eventually } from '../support';

const VIEWPORTS = [
  ['desktop', { width: 1280, height: 800 }],
  ['phone', { width: 390, height: 844 }],
] as const;

describe('navigation', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `the not-found page tells the visitor and leads back home (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await open('/error/404');
        const notFound = page.locator('[data-test="not-found-page"]');
        await notFound.getByRole('heading', { name: "Sorry, we can't find the page you're looking for." }).waitFor();
        await page.waitForTimeout(300);
        await screenshot(`navigation-not-found-${name}`);

        await notFound.getByRole('link', { name: 'Go to the home page' }).click();
        await eventually(() => assert.equal(page.url(), appUrl('/')));
        await page.getByRole('heading', { name: 'Quellara' }).waitFor();
        expectNoConsoleErrors();
      },
      { viewport },
    );
  }

  browserTest(
    'an address that names no page opens the not-found page',
    async ({ open, page, expectNoConsoleErrors }) => {
      await open('/a/b/c/d/e/f/g/h/i/j/k');
      await page.locator('[data-test="not-found-page"]').waitFor();
      assert.equal(page.url(), appUrl('/a/b/c/d/e/f/g/h/i/j/k'), 'the address stays as it was typed');
      expectNoConsoleErrors();
    },
  );
});
