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

  browserTest(
    'finds text too faint to read, though a contrast finding is only taken once the page stood twice',
    async ({ open, page }) => {
      await open('/');
      await page.locator('[data-test="page-stack"] [data-test="home-page"]').waitFor();
      await page.evaluate(() => {
        const faint = document.createElement('p');
        faint.id = 'faint-text';
        faint.textContent = 'Pale grey on white';
        faint.style.cssText = 'color: #bbbbbb; background: #ffffff;';
        document.querySelector('[data-test="home-page"]')?.prepend(faint);
      });

      const found = await checkAccessibility(page);
      assert.deepEqual(
        found.map((v) => v.rule),
        ['color-contrast'],
      );
      assert.match(describeViolations(found), /- #faint-text <p/);
      await page.evaluate(() => document.getElementById('faint-text')?.remove());
    },
  );
});
