/*
 * Fills in the feedback dialog from the footer in one long pass and then reads back what the local
 * back end received. Along the way the submit button is the main signal: it must switch off and on
 * as ratings, a topic and free text make the form incomplete, complete or unacceptable. The steps
 * build on each other, so removing one changes the state that the next check expects. received is
 * called after the thank-you view, when the record should have been stored.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { browserTest, eventually, settled } from '../support';
import { BACK_END } from '../support/env';

/**
 * A locator helper, not a test runner function; tests here are registered through browserTest.
 */
const test = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);
/**
 * Ratings count from 1 while nth counts from 0, so a rating of 5 clicks nth(4), the fifth star.
 */
const star = (dialog: Locator, rating: string, n: number) =>
  test(dialog, `cf-${rating}`)
    .locator('.star-icon')
    .nth(n - 1);

/** The feedback records the local back end took. */
async function received(): Promise<Record<string, any>[]> {
  // Asks the back end directly from the test process, bypassing the page, so the result is what
  // was stored and not what the dialog claims.
  const reply = await fetch(`${BACK_END}/en/api/1.0/cdx/elasticsearch/local/received`);
  return ((await reply.json()) as { ResponseBody: Record<string, any>[] }).ResponseBody;
}

describe('site feedback from the footer', () => {
  // The footer, and so its feedback link, is shown at desktop widths only.
  for (const [name, viewport] of [['desktop', { width: 1366, height: 900 }]] as const) {
    // One test covers the whole dialog, hence the longer limit of 90000 ms, or 90 seconds.
    browserTest(
      `four ratings, a topic asking for text, an offensive word with its message, one record, thank-you (${name})`,
      async ({ open, page, screenshot }) => {
        await open('/');
        // The link can carry either of two names; first() takes whichever match comes first in the
        // document.
        const link = page.locator('[data-test="footer-feedback-link"], [data-test="footer-feedback-right"]').first();
        await link.click();
        const dialog = page.locator('ion-modal [data-test="customer-feedback-modal"]');
        await dialog.waitFor();
        const submit = test(dialog, 'cf-submit');
        assert.equal(await submit.isDisabled(), true);
        // The four ratings are all different (5, 1, 3, 4), so two ratings swapped on the way to
        // the record would show up in the final comparison.
        await star(dialog, 'overallRatingCount', 5).click();
        await star(dialog, 'infoRatingCount', 1).click();
        await star(dialog, 'designRatingCount', 3).click();
        await star(dialog, 'navRatingCount', 4).click();
        // A rating of 1 also covers the singular wording, "1 star".
        assert.equal(await test(dialog, 'cf-infoRatingCount-count').innerText(), '1 star');
        await eventually(async () => assert.equal(await submit.isEnabled(), true));

        await test(dialog, 'cf-topic').selectOption('Suggestion');
        // Choosing this topic makes the additional text necessary, so a form that was complete
        // becomes incomplete until the next field is filled.
        await eventually(async () => assert.equal(await submit.isDisabled(), true));
        await test(dialog, 'cf-additional').fill('Show the bill date on the dashboard');
        await eventually(async () => assert.equal(await submit.isEnabled(), true));
        await test(dialog, 'cf-easy').fill('a darn long form');
        await test(dialog, 'cf-easy-error').getByText('Please remove the offensive language').waitFor();
        // No retry is needed, as the error for the word is already on display.
        assert.equal(await submit.isDisabled(), true);
        await settled(page);
        await screenshot(`site-feedback-bad-word-${name}`);
        const email = test(dialog, 'cf-email');
        await email.fill('casey@');
        await test(dialog, 'cf-email-error').waitFor();
        // The computed style gives the colour the browser really applies, in rgb() form, whichever
        // way the style sheet writes it. The top border stands for the whole frame.
        const borderOf = (field: Locator) => field.evaluate((element) => getComputedStyle(element).borderTopColor);
        assert.equal(await borderOf(email), 'rgb(176, 0, 32)');
        assert.equal(await borderOf(test(dialog, 'cf-easy')), 'rgb(176, 0, 32)');
        // Emptying the field must clear the error, which shows that the address is optional but
        // has to be well formed when given.
        await email.fill('');
        await test(dialog, 'cf-email-error').waitFor({ state: 'detached' });
        assert.notEqual(await borderOf(email), 'rgb(176, 0, 32)');
        // The trailing space is deliberate input: the record is later expected to hold 'a shorter
        // form ' unchanged, so trimming it anywhere would fail the test.
        await test(dialog, 'cf-easy').fill('a shorter form ');
        await eventually(async () => assert.equal(await submit.isEnabled(), true));
        await submit.click();
        await test(dialog, 'cf-thanks').waitFor();
        await settled(page);
        await screenshot(`site-feedback-thanks-${name}`);

        const sent = await received();
        // Exactly one record is expected, so a duplicate submission fails here, as would records
        // left over from an earlier run.
        assert.equal(sent.length, 1);
        const body = sent[0];
        assert.deepEqual(
          [body['overallRating'], body['infoRating'], body['designRating'], body['navigationRating']],
          [5, 1, 3, 4],
        );
        assert.equal(body['additionalFeedbackTopic'], 'Suggestion');
        assert.equal(body['easyToComplete'], 'a shorter form ');
        await test(dialog, 'customer-feedback-close').click();
        await dialog.waitFor({ state: 'detached' });
      },
      { viewport, timeout: 90000 },
    );
  }
});
