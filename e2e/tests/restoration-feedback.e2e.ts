/*
 * Drives the outage feedback pages in a browser: an address with `ka` and `oi` leads to an account
 * look-up, a form with the account masked, a submit and a confirmation page. The tests check what
 * the page shows and, for the look-up, what the dev server recorded. The answer is read back from
 * the back end by a fetch of its own, outside the page. State kept in the browser matters twice:
 * an answered link goes home, and an earlier link still works without its query.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { APP_EN, BACK_END, browserTest, devServer, eventually, settled } from '../support';
import { VIEWPORTS, squeezed } from '../support/tiles';

const FORM = '[data-test="restoration-feedback"]';
const CONFIRMATION = '[data-test="feedback-confirmation"]';

/**
 * Runs in the test process, so it adds no request to the page. A null body reaches the caller as
 * null and fails the comparison there.
 */
async function lastFeedback(): Promise<Record<string, unknown> | null> {
  const response = await fetch(`${BACK_END}/en/api/1.0/cdx/outage-feedback/local/lastFeedback`);
  return ((await response.json()) as { ResponseBody: Record<string, unknown> | null }).ResponseBody;
}

const toasts = (page: Page) => page.locator('ion-toast');

/**
 * Polled, because the move to the home page comes after `goto` has returned. Query and host are
 * left out of the comparison.
 */
async function atHome(page: Page): Promise<void> {
  await eventually(async () => assert.equal(new URL(page.url()).pathname, '/'));
}

describe('restoration feedback', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a positive link: the masked form, the answer sent, its confirmation, then home for the tab (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await open('/survey/outage-feedback?ka=QUx0MTIzNA==&oi=O-77&feedback=positive');
        await page.locator(FORM).waitFor();
        // The mask covers all 19 digits: 1000246800000001234 keeps its first two and last four,
        // and the 13 between become stars.
        assert.equal(await squeezed(page.locator('[data-test="feedback-account"]')), '10-**********-***1234');
        assert.equal(await page.locator('[data-test="feedback-up"]').getAttribute('aria-pressed'), 'true');
        assert.equal(await page.locator('[data-test="feedback-sorry"]').count(), 0);
        const [lookup] = await devServer.requests({ path: '/outage-feedback/get-account-info/*' });
        // The `==` of the query must arrive percent-encoded in the path. Asking with a wildcard
        // first lets a wrong encoding show up as a readable difference.
        assert.equal(lookup?.path, '/outage-feedback/get-account-info/QUx0MTIzNA%3D%3D');
        assert.equal(lookup?.token, 'none');
        await page.locator('[data-test="feedback-name"]').fill('Lee Mora');
        await page.locator('[data-test="feedback-email"]').fill('  lee.mora@example.com ');
        await page.locator('[data-test="feedback-text"]').fill('Back on before dinner.');
        await settled(page);
        await screenshot(`restoration-feedback-${name}`);

        await page.locator('[data-test="feedback-submit"]').click();
        await page.locator(CONFIRMATION).waitFor();
        assert.equal(new URL(page.url()).pathname, '/survey/outage-feedback-confirmation');
        assert.equal(await squeezed(page.locator('[data-test="confirmation-account"]')), '10-**********-***1234');
        assert.match(await squeezed(page.locator('[data-test="confirmation-email"]')), /lee\.mora@example\.com$/);
        const sent = await lastFeedback();
        // Strict comparison: a missing or additional field fails too. The score 1 comes from
        // `feedback=positive`, the email has lost its outer spaces, and the account, address and
        // zip code were not typed into the form.
        assert.deepEqual(sent, {
          outageId: 'O-77',
          feedbackScore: 1,
          feedbackText: 'Back on before dinner.',
          submittedName: 'Lee Mora',
          submittedEmail: 'lee.mora@example.com',
          accountNumber: '1000246800000001234',
          serviceAddress: '12 LARKSPUR LN ARDITH VD 86901',
          zipCode: '86901',
        });
        await settled(page);
        await screenshot(`restoration-feedback-confirmation-${name}`);

        // Back from the confirmation: the form beneath it, still filled in.
        await page.goBack();
        await page.locator(FORM).waitFor();
        assert.equal(await page.locator('[data-test="feedback-name"]').inputValue(), 'Lee Mora');

        // A full page load in the same tab, so the fact that this link was answered must outlive
        // the page's memory.
        await page.goto(`${APP_EN}/survey/outage-feedback?ka=QUx0MTIzNA==&oi=O-77&feedback=positive`);
        await atHome(page);
        await settled(page);
        assert.equal(await page.locator(FORM).count(), 0);
        expectNoConsoleErrors();
      },
      { viewport },
    );
  }

  browserTest('a link without an outage id: one toast, no look-up', async ({ open, page }) => {
    await open('/survey/outage-feedback?ka=QUx0MTIzNA==');
    await eventually(async () => assert.equal(await toasts(page).count(), 1));
    // The poll above ends at the first toast; counting again once the page is quiet catches a
    // second one.
    await settled(page);
    assert.equal(await toasts(page).count(), 1);
    assert.equal(await page.locator(FORM).count(), 0);
    assert.deepEqual(await devServer.requests({ path: '/outage-feedback/*' }), []);
  });

  browserTest('a key with a slash and a plus stays one segment; a dot-dot key asks nothing', async ({ open, page }) => {
    // The query decodes to `Lk/key+2`. Put into the path unencoded, its slash would split the key
    // into two segments, so it has to be encoded again.
    await open('/survey/outage-feedback?ka=Lk%2Fkey%2B2&oi=O-78&feedback=no');
    await page.locator(FORM).waitFor();
    assert.equal(await squeezed(page.locator('[data-test="feedback-account"]')), '30-**********-***5678');
    await page.locator('[data-test="feedback-sorry"]').waitFor();
    const [lookup] = await devServer.requests({ path: '/outage-feedback/get-account-info/*' });
    assert.equal(lookup?.path, '/outage-feedback/get-account-info/Lk%2Fkey%2B2');

    // The look-up made above matches the wildcard below, so the empty list expected there depends
    // on this reset.
    await devServer.reset();
    // Percent-encoding leaves dots alone, and a URL parser resolves a `..` segment away: the
    // request would go to `/outage-feedback/` instead.
    await page.goto(`${APP_EN}/survey/outage-feedback?ka=..&oi=O-78`);
    await eventually(async () => assert.equal(await toasts(page).count(), 1));
    await settled(page);
    assert.deepEqual(await devServer.requests({ path: '/outage-feedback/*' }), []);
  });

  browserTest(
    'a failed look-up toasts; the stored link is used again after a reload without its query',
    async ({ open, page }) => {
      // One failure only: the first look-up gets the error, and the one after the second load is
      // answered.
      await devServer.fail({ path: '/outage-feedback/get-account-info/*', mode: 'http500', times: 1 });
      await open('/survey/outage-feedback?ka=QUx0MTIzNA==&oi=O-79');
      await eventually(async () => assert.equal(await toasts(page).count(), 1));
      assert.equal(await page.locator(FORM).count(), 0);
      // No `ka` or `oi` here, so the account shown below can come only from what the first visit
      // left behind.
      await page.goto(`${APP_EN}/survey/outage-feedback`);
      await page.locator(FORM).waitFor();
      assert.equal(await squeezed(page.locator('[data-test="feedback-account"]')), '10-**********-***1234');
    },
  );
});
