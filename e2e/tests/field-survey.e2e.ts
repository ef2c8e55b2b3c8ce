import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { REFUSED_SURVEY_COMMENT } from '../../dev-server/routes/customer-feedback';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { byTest, star, takenAt } from '../support/feedback';
import { focusArrives } from '../support/keyboard';

const WIDTHS = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const;

async function rate(page: Page, stars: Record<string, number>): Promise<void> {
  for (const [name, n] of Object.entries(stars)) await star(byTest(page, `fs-${name}`), n).click();
}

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
        // Never off for want of answers: a press on the empty survey says what it needs.
        assert.equal(await submit.isDisabled(), false);
        await rate(page, STARS);
        assert.equal(await byTest(page, 'fs-crewKnowledgeRating-count').innerText(), '1 star');
        assert.equal(await byTest(page, 'fs-crewInteractionRating-count').innerText(), '4 stars');
        await byTest(page, 'fs-overall').fill(REFUSED_SURVEY_COMMENT);
        await byTest(page, 'fs-email').fill('ines.talbridge@example.com');
        await eventually(async () => assert.equal(await submit.isEnabled(), true));
        await submit.click();
        await byTest(page, 'fs-submit-error').waitFor();
        assert.equal(await byTest(page, 'fs-overall').inputValue(), REFUSED_SURVEY_COMMENT);
        await settled(page);
        await screenshot(`field-survey-refused-${name}`);

        await byTest(page, 'fs-overall').fill('On time and tidy ');
        await eventually(async () => assert.equal(await submit.isEnabled(), true));
        await submit.click();
        await byTest(page, 'field-survey-confirmation').getByRole('heading').waitFor();
        await settled(page);
        await screenshot(`field-survey-thanks-${name}`);
        const sent = await takenAt('/elasticsearch/local/fieldfeedback');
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
    await devServer.fail({ path: '/elasticsearch/fieldfeedback', mode: 'http500', times: 1 });
    await open('/field-survey');
    await rate(page, STARS);
    const submit = byTest(page, 'fs-submit');
    await eventually(async () => assert.equal(await submit.isEnabled(), true));
    await submit.click();
    await byTest(page, 'fs-submit-error').waitFor();
    await submit.click();
    await byTest(page, 'field-survey-confirmation').getByRole('heading').waitFor();
    assert.equal((await devServer.requests({ path: '/elasticsearch/fieldfeedback', method: 'POST' })).length, 2);
    assert.equal((await takenAt('/elasticsearch/local/fieldfeedback')).length, 1);
  });
});

describe('field survey on the Spanish site', () => {
  browserTest(
    'an empty Submit marks each rating with its message in Spanish and puts the focus on the first',
    async ({ open, page, screenshot }) => {
      await open('/field-survey', 'es');
      const submit = byTest(page, 'fs-submit');
      await submit.waitFor();
      await star(byTest(page, 'fs-crewKnowledgeRating'), 2).click();
      await submit.click();
      const slider = (name: string) => byTest(page, `fs-${name}`).locator('[role="slider"]');
      await focusArrives(page, slider('crewProfessionalismRating'));
      const told = async (name: string) =>
        slider(name).evaluate((element) => [
          element.getAttribute('aria-invalid'),
          document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent?.trim() ?? null,
        ]);
      for (const name of ['crewProfessionalismRating', 'crewInteractionRating', 'overallExperienceRating'])
        assert.deepEqual(await told(name), ['true', 'Elija una respuesta.'], name);
      assert.deepEqual(await told('crewKnowledgeRating'), [null, null]);
      await settled(page);
      await screenshot('field-survey-missing-es');
    },
    { viewport: { width: 390, height: 844 } },
  );
});
