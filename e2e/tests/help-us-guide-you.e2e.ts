/*
 * Drives the service-area guide that a link in the contact page's content opens, and checks both
 * what the dialog shows and what the dev server was asked for. Saving a choice closes the dialog
 * and requests the page content again, with customer type, location and zip code in the query, so
 * the recorded requests prove that the choice took effect. Other tests make the dev server fail
 * one path before the page is opened, to see how the glossary and the page content dialog behave
 * without their data.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { browserTest, devServer, eventually, settled } from '../support';

const PHONE = { width: 390, height: 844 };
const dialog = (page: Page) => page.locator('[data-test="help-us-guide-you-modal"]');
const content = (page: Page) => page.locator('[data-test="page-content-html"]');

/**
 * Expects the contact page to be open already. It returns only when the dialog's heading is
 * visible, so callers can use the dialog's controls directly.
 */
async function openHelpUs(page: Page): Promise<void> {
  await content(page).getByRole('heading', { name: 'Contact us' }).waitFor();
  await content(page).locator('#user-content-link-location').click();
  await dialog(page).getByRole('heading', { name: 'Help us guide you' }).waitFor();
}

describe('help us guide you', () => {
  // The name goes into the test title and the screenshot names, which keeps the two runs apart.
  // 'as const' keeps each entry a fixed pair, so viewport is typed as a size and not as a string
  // or a size.
  for (const [name, viewport] of [
    ['desktop', { width: 1280, height: 800 }],
    ['phone', PHONE],
  ] as const) {
    browserTest(
      `${name}: a visitor names another area by zip code; the content is asked for again with it`,
      async ({ open, page, screenshot }) => {
        await open('/help/contact-us');
        await openHelpUs(page);
        await dialog(page).locator('[data-test="service-area-stored"]').waitFor();
        assert.match(await dialog(page).locator('[data-test="service-area-located"]').innerText(), /Northern Verdane/);
        await settled(page);
        await screenshot(`help-us-stored-${name}`);

        await dialog(page).locator('[data-test="service-area-wrong"]').click();
        const zip = dialog(page).locator('[data-test="help-us-zip"]');
        // Two different refusals are tried in turn: 00000 brings up the invalid message, while
        // 99999 brings up the one for a place outside the area, together with the general choice
        // and a disabled save button.
        await zip.fill('00000');
        await dialog(page).locator('[data-test="help-us-invalid"]').waitFor();
        await zip.fill('99999');
        await dialog(page).locator('[data-test="help-us-outside"]').waitFor();
        assert.equal(await dialog(page).locator('[data-test="help-us-save"]').isDisabled(), true);
        await dialog(page).locator('[data-test="help-us-general"]').waitFor();
        await zip.fill('86801');
        // The map follows the zip code after a delay, and getAttribute reads only once, hence the
        // retry. The locality text is read after the map has changed to the south.
        await eventually(async () =>
          assert.equal(
            await dialog(page).locator('[data-test="help-us-map"]').getAttribute('data-picture'),
            'map-south',
          ),
        );
        assert.equal(await dialog(page).locator('[data-test="help-us-locality"]').innerText(), 'Southern Verdane');
        // A sixth digit is taken as typed, and a zip code of six is none.
        await zip.press('End');
        // Unlike fill, which replaces the whole value, this sends key presses at the caret. With
        // the caret moved to the end, 86801 plus 1 gives 868011.
        await zip.pressSequentially('1');
        await eventually(async () =>
          assert.equal(await dialog(page).locator('[data-test="help-us-save"]').isDisabled(), true),
        );
        assert.equal(await zip.inputValue(), '868011');
        // Going back to five digits must enable saving again, which shows that the refusal is not
        // sticky.
        await zip.fill('86801');
        await eventually(async () =>
          assert.equal(await dialog(page).locator('[data-test="help-us-save"]').isDisabled(), false),
        );
        await settled(page);
        await screenshot(`help-us-zip-${name}`);
        await dialog(page).locator('[data-test="help-us-save"]').click();
        await dialog(page).waitFor({ state: 'detached' });
        await eventually(async () => {
          const asked = await devServer.requests({ path: '/data/html/help/contact-us' });
          // Exactly two: one request from opening the page and one from saving. The zip codes
          // tried in between must not have caused any.
          assert.equal(asked.length, 2, 'the content was asked for again');
          // The whole query is compared as text, so the order of its parameters counts too. No
          // customer type was picked in this test, and residential is what gets sent.
          assert.equal(asked[1].query, 'type=residential&location=south&zip=86801');
        });
        await eventually(async () =>
          assert.ok((await devServer.requests({ path: '/alerts/getAlerts' })).length >= 1, 'the alerts are asked for'),
        );
      },
      { viewport },
    );
  }

  browserTest(
    'a press on the north of the map chooses the north; the glossary explains the customer types',
    async ({ open, page, screenshot }) => {
      await open('/help/contact-us');
      await openHelpUs(page);
      await dialog(page).locator('[data-test="help-us-glossary"]').click();
      const glossary = page.locator('[data-test="glossary-modal"]');
      await glossary.getByRole('heading', { name: 'Residential or business customer?' }).waitFor();
      const [message] = await devServer.requests({ path: '/foundation/messageStore' });
      // No one is signed in here, and the dev server records the glossary request with the token
      // 'none'.
      assert.equal(message.token, 'none');
      await settled(page);
      await screenshot('glossary-desktop');
      await glossary.locator('[data-test="glossary-ok"]').click();
      // The glossary lies over the guide, so it has to be gone before the guide's own controls are
      // used again.
      await glossary.waitFor({ state: 'detached' });

      await dialog(page).locator('[data-test="help-us-commercial"]').check();
      await dialog(page).locator('[data-test="service-area-wrong"]').click();
      await dialog(page).locator('[data-test="help-us-map-north"]').click();
      // Pressing the map fills the same zip field a visitor would type in: the north gives 86901,
      // and that value is what the save sends below.
      await eventually(async () =>
        assert.equal(await dialog(page).locator('[data-test="help-us-zip"]').inputValue(), '86901'),
      );
      await settled(page);
      await screenshot('help-us-map-north-desktop');
      await dialog(page).locator('[data-test="help-us-save"]').click();
      await dialog(page).waitFor({ state: 'detached' });
      await eventually(async () => {
        const asked = await devServer.requests({ path: '/data/html/help/contact-us' });
        // Only the latest request matters here. While the list is still empty, the optional
        // chaining yields undefined, so the comparison fails and is tried again.
        assert.equal(asked.at(-1)?.query, 'type=commercial&location=north&zip=86901');
      });
    },
  );

  browserTest(
    'a glossary that cannot be had closes at once, leaving the guide open',
    async ({ open, page, screenshot }) => {
      // Set before the page opens, so that the glossary's first request already meets the failure.
      await devServer.fail({ path: '/foundation/messageStore', mode: 'envelope' });
      await open('/help/contact-us');
      await openHelpUs(page);
      await dialog(page).locator('[data-test="help-us-glossary"]').click();
      await eventually(async () => {
        // Waiting for the request comes first because a 'detached' wait also passes when the
        // glossary has never been in the page. The count of one also shows that the failed request
        // is not repeated by then.
        assert.equal((await devServer.requests({ path: '/foundation/messageStore' })).length, 1);
      });
      await page.locator('[data-test="glossary-modal"]').waitFor({ state: 'detached' });
      await dialog(page).waitFor();
      await settled(page);
      await screenshot('glossary-unavailable-desktop');
    },
  );

  browserTest(
    'the page content dialog shows the not-found view when its page cannot be had',
    async ({ open, page, screenshot }) => {
      // Only the content behind the dialog's link fails; the contact page has its own path and
      // still loads, so the link can be clicked.
      await devServer.fail({ path: '/data/html/help/payment-options', mode: 'http500' });
      await open('/help/contact-us');
      await content(page).getByRole('heading', { name: 'Contact us' }).waitFor();
      await content(page).locator('#user-content-link-dialog').click();
      const modal = page.locator('[data-test="page-content-modal"]');
      await modal.locator('[data-test="page-content-modal-not-found"]').waitFor();
      await modal.getByRole('heading', { name: 'More information' }).waitFor();
      await settled(page);
      await screenshot('page-content-modal-not-found-desktop');
    },
  );
});
