/*
 * Tests the accessibility check itself by putting known faults into the home page and reading back
 * what is reported. Each test waits for the home page, adds an element with a fixed id, compares
 * the rule and the wording, and takes the element out again. The last test also makes axe fail
 * between two watches, which shows that a finding is shared between them.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { AccessibilityWatch, browserTest, checkAccessibility, describeViolations } from '../support';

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
    // The report has a line for the rule with its impact, then one line indented by four spaces
    // with the element's selector and the start of its HTML.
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
        // This grey on white has a contrast of about 1.9 to 1, far below the 4.5 to 1 that WCAG
        // level AA asks of normal text.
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

  browserTest(
    'a state checked once tells its findings to every later watch that meets it, and a changed one is checked anew',
    async ({ open, page }) => {
      await open('/');
      await page.locator('[data-test="page-stack"] [data-test="home-page"]').waitFor();
      const rules = (watch: AccessibilityWatch) => watch.violations.map((v) => v.rule);
      // The unchanged page is checked first, so this address already has a result without findings
      // when the picture goes in.
      const clean = new AccessibilityWatch(() => [page]);
      await clean.checkpoint(page, true);
      assert.deepEqual(rules(clean), []);

      await page.evaluate(() => {
        const picture = document.createElement('img');
        picture.id = 'unnamed-picture';
        picture.src = 'assets/images/qlr-logo.svg';
        document.querySelector('[data-test="home-page"]')?.prepend(picture);
      });
      const first = new AccessibilityWatch(() => [page]);
      await first.checkpoint(page, true);
      assert.deepEqual(
        rules(first),
        ['image-alt'],
        'the changed page is checked, though its address was checked before',
      );

      // axe cannot run now: what the second watch reports comes from the first check.
      await page.evaluate(() => {
        const axe = (window as unknown as { axe: { run: unknown } }).axe;
        // The real function is kept on window because the later evaluate call shares no variables
        // with this one.
        (window as unknown as { realRun: unknown }).realRun = axe.run;
        axe.run = () => Promise.reject(new Error('axe ran again'));
      });
      const second = new AccessibilityWatch(() => [page]);
      await second.checkpoint(page, true);
      assert.deepEqual(rules(second), ['image-alt']);
      assert.match(describeViolations(second.violations), /- #unnamed-picture <img/);

      await page.evaluate(() => {
        const w = window as unknown as { axe: { run: unknown }; realRun: unknown };
        // The real function goes back before the body ends, since the check at the end of the test
        // needs a working axe.
        w.axe.run = w.realRun;
        document.getElementById('unnamed-picture')?.remove();
      });
    },
  );
});
