import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { browserTest, checkAccessibility, describeViolations } from '../support';

describe('the accessibility check', () => {
  browserTest('finds a fault put into a page and names it readably', async ({ open, page }) => {
    await open('/');
    await page.locator('[data-test="page-stack"] [data-test="home-page"]').waitFor();
    await page.evaluate(() => {
      const picture = document.createElement('img');
      picture.id = 'unnamed-picture';
      picture.src = 'assets/images/qlr-logo.svg';
      document.querySelector('[data-test="home-page"]')?.prepend(picture);
    });

    const found = await checkAccessibility(page);
    assert.deepEqual(
      found.map((v) => v.rule),
      ['image-alt'],
    );
    assert.match(describeViolations(found), /image-alt \(critical\): .*\n {4}- #unnamed-picture <img/);
    // The test's own fault goes, so the check at the end finds the page as the app drew it.
    await page.evaluate(() => document.getElementById('unnamed-picture')?.remove());
  });
});
