/*
 * Fills the field survey and follows it to the thanks, once for a comment the back end refuses and
 * once for a server error. Both tests send twice: the first send fails and shows the error line,
 * the second goes through from the same page without the ratings being given again. What the page
 * sent is compared with what the server kept, so a failed send must leave no record there. The
 * first test runs at a desktop and a phone width.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { REFUSED_SURVEY_COMMENT } from '../../dev-server/routes/customer-feedback';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { byTest, star, takenAt } from '../support/feedback';

const WIDTHS = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const;

/**
 * The keys of stars are the field names without the fs- prefix: crewKnowledgeRating with 1 clicks
 * the first star of fs-crewKnowledgeRating.
 */
async function rate(page: Page, stars: Record<string, number>): Promise<void> {
  for (const [name, n] of Object.entries(stars)) await star(byTest(page, `fs-${name}`), n).click();
}

/**
 * The 1 and the 4 give both forms of the count text, '1 star' and '4 stars'.
 */
const STARS = {
  crewProfessionalismRating: 5,
  crewKnowledgeRating: 1,
  crewInteractionRating: 4,
  overallExperienceRating: 3,
};

describe('field survey', () => {
  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `four ratings and a comment: refused and kept, then sent to the thanks and Done to home (${name})`,
      async ({ open, page, screenshot }) => {
        await open('/field-survey');
        const submit = byTest(page, 'fs-submit');
        await submit.waitFor();
        // Off until every rating is given, and nothing beside it says why.
        assert.deepEqual([await submit.isDisabled(), await submit.getAttribute('aria-describedby')], [true, null]);
        await rate(page, STARS);
        assert.equal(await byTest(page, 'fs-crewKnowledgeRating-count').innerText(), '1 star');
        assert.equal(await byTest(page, 'fs-crewInteractionRating-count').innerText(), '4 stars');
        // This comment is shared with the dev server's route, which refuses it. Any other text
        // would let the first send through.
        await byTest(page, 'fs-overall').fill(REFUSED_SURVEY_COMMENT);
        await byTest(page, 'fs-email').fill('ines.talbridge@example.com');
        await eventually(async () => assert.equal(await submit.isEnabled(), true));
        await submit.click();
        await byTest(page, 'fs-submit-error').waitFor();
        // The refused comment has to stay in its field for the user to change.
        assert.equal(await byTest(page, 'fs-overall').inputValue(), REFUSED_SURVEY_COMMENT);
        await settled(page);
        await screenshot(`field-survey-refused-${name}`);

        // Only the comment is replaced. The ending space is deliberate: it is expected unchanged
        // in the record below.
        await byTest(page, 'fs-overall').fill('On time and tidy ');
        await eventually(async () => assert.equal(await submit.isEnabled(), true));
        await submit.click();
        await byTest(page, 'field-survey-confirmation').getByRole('heading').waitFor();
        await settled(page);
        await screenshot(`field-survey-thanks-${name}`);
        const sent = await takenAt('/elasticsearch/local/fieldfeedback');
        // A list with a single entry also shows that the refused send was not kept.
        assert.deepEqual(sent, [
          {
            additionalFeedback: '',
            crewInteractionRating: 4,
            crewKnowledgeRating: 1,
            crewProfessionalismRating: 5,
            emailAddress: 'ines.talbridge@example.com',
            overallExperienceRating: 3,
            overallFeedback: 'On time and tidy ',
          },
        ]);
        await byTest(page, 'fs-done').click();
        await page.waitForURL(appUrl('/'));
      },
      { viewport, timeout: 90000 },
    );
  }

  browserTest('a server failure shows the failure line; the next send goes through', async ({ open, page }) => {
    // Fails one request, so the unchanged form can be sent again with success.
    await devServer.fail({ path: '/elasticsearch/fieldfeedback', mode: 'http500', times: 1 });
    await open('/field-survey');
    await rate(page, STARS);
    const submit = byTest(page, 'fs-submit');
    await eventually(async () => assert.equal(await submit.isEnabled(), true));
    await submit.click();
    // The error line has to show before Submit is clicked again, which keeps the two sends apart.
    await byTest(page, 'fs-submit-error').waitFor();
    await submit.click();
    await byTest(page, 'field-survey-confirmation').getByRole('heading').waitFor();
    // Both posts reached the server, but only the second was kept: 2 requests, 1 record.
    assert.equal((await devServer.requests({ path: '/elasticsearch/fieldfeedback', method: 'POST' })).length, 2);
    assert.equal((await takenAt('/elasticsearch/local/fieldfeedback')).length, 1);
  });
});
