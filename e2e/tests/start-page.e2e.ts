import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { browserTest } from '../support';

describe('start of the site', () => {
  browserTest('the English site opens on the home page', async ({ open, page, screenshot, expectNoConsoleErrors }) => {
    await open('/');
    const home = page.locator('[data-test="page-stack"] [data-test="home-page"]');
    await home.getByRole('heading', { name: 'Energy for every day in Verdane' }).waitFor();
    assert.equal(await page.locator('html').getAttribute('lang'), 'en');
    await screenshot('start-page');
    // The alert carousel's picture is a content-site address the local app server does not have.
    expectNoConsoleErrors([/content\/dam\/alerts\//]);
  });
});
