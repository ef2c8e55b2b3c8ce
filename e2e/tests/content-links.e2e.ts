/*
 * Follows the links inside a help page's content and checks where each one leads, at desktop and
 * phone size. The first test goes from a link that must do nothing to a dialog, an outside window
 * and a page of the app, and reads a flag on the body along the way to see whether any content
 * script ran. The second opens the contact and location dialogs and then looks in the dev server's
 * request log for the content being fetched again with the new choice. The steps share one page,
 * so each dialog or window is closed before the next link is clicked.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';

/** Set by the content's own scripts and inline handlers if any of them ever ran. */
const hacked = (page: Page) => page.evaluate(() => document.body.dataset['hacked'] ?? null);

describe('links in content pages', () => {
  for (const [name, viewport] of [
    ['desktop', { width: 1280, height: 800 }],
    ['phone', { width: 390, height: 844 }],
  ] as const) {
    browserTest(
      `content links open a page, a dialog and an outside window; scripts never run (${name})`,
      async ({ open, page, context, screenshot, expectNoConsoleErrors }) => {
        await open('/help/contact-us');
        const content = page.locator('[data-test="page-content-html"]');
        await content.getByRole('heading', { name: 'Contact us' }).waitFor();
        const [request] = await devServer.requests({ path: '/data/html/help/contact-us' });
        assert.equal(request.method, 'GET');
        assert.equal(request.token, 'none', 'page content is asked for without a session token');
        // Read before any click, so a script that ran while the page loaded is told apart from one
        // started by a click.
        assert.equal(await hacked(page), null, 'the content script and image handler did not run');
        await screenshot(`content-links-page-${name}`);

        // A javascript: link does nothing; the button with an inline handler stays a plain button without it.
        await content.locator('#user-content-link-script').click();
        // The explicit type matters: a button without one acts as a submit button when it stands
        // in a form.
        const button = content.locator('#user-content-button-inline');
        assert.deepEqual(await button.evaluate((b) => [b.getAttribute('onclick'), b.getAttribute('type')]), [
          null,
          'button',
        ]);
        await button.click();
        // Gives a handler or a navigation time to take effect, so that the two checks below do not
        // pass merely by being early.
        await settled(page);
        assert.equal(await hacked(page), null);
        assert.equal(page.url(), appUrl('/help/contact-us'));
        // The address itself is gone from the link, so there is nothing left for a click to run.
        assert.equal(await content.locator('#user-content-link-script').getAttribute('href'), null);

        // A content path in data-modal opens that page in a dialog.
        await content.locator('#user-content-link-dialog').click();
        const dialog = page.locator('[data-test="page-content-modal"]');
        await dialog.getByRole('heading', { name: 'Ways to pay' }).waitFor();
        assert.equal(page.url(), appUrl('/help/contact-us'), 'the dialog leaves the address alone');
        await settled(page);
        await screenshot(`content-links-dialog-${name}`);
        await dialog.locator('[data-test="dialog-close"]').click();
        // An open dialog would cover the content and catch the next click.
        await dialog.waitFor({ state: 'detached' });

        // An outside address opens a window named "Quellara" with no way back to the app.
        const [popup] = await Promise.all([
          context.waitForEvent('page'),
          content.locator('#user-content-link-outside').click(),
        ]);
        // The page event comes when the window opens, before its address has loaded, so the
        // address is read only after this wait.
        await popup.waitForLoadState();
        assert.match(popup.url(), /\/parent-company\/community$/);
        assert.deepEqual(await popup.evaluate(() => ({ opener: window.opener, name: window.name })), {
          opener: null,
          name: 'Quellara',
        });
        await popup.close();
        assert.equal(page.url(), appUrl('/help/contact-us'));

        // A site link navigates inside the app.
        await content.locator('#user-content-link-page').click();
        // Navigation inside the app loads no new document that could be waited for, so the address
        // is polled instead.
        await eventually(() => assert.equal(page.url(), appUrl('/residential/save-money')));
        await page
          .locator('[data-test="page-content-html"]')
          .getByRole('heading', { name: 'Save money and energy' })
          .waitFor();
        await settled(page);
        await screenshot(`content-links-followed-${name}`);
        // The body outlives a navigation inside the app, so this last reading covers all the
        // clicks above as well as the page just reached.
        assert.equal(await hacked(page), null);
        // The content's broken image is there to tempt its onerror handler; the stand-in site has no icon.
        expectNoConsoleErrors([/missing-badge\.png/, /\/favicon\.ico/]);
      },
      { viewport },
    );

    browserTest(
      `the location and e-mail links open their dialogs; a location choice reloads the content (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await open('/help/contact-us');
        const content = page.locator('[data-test="page-content-html"]');
        await content.getByRole('heading', { name: 'Contact us' }).waitFor();

        await content.locator('#user-content-link-email').click();
        const contact = page.locator('[data-test="contact-us-modal"]');
        await contact.getByRole('heading', { name: 'Email us' }).waitFor();
        await contact.locator('[data-test="dialog-close"]').click();
        // The location link lies behind this dialog, so the dialog must be gone before that link
        // can be clicked.
        await contact.waitFor({ state: 'detached' });

        await content.locator('#user-content-link-location').click();
        const helpUs = page.locator('[data-test="help-us-guide-you-modal"]');
        await helpUs.getByRole('heading', { name: 'Help us guide you' }).waitFor();
        await helpUs.locator('[data-test="help-us-commercial"]').check();
        await helpUs.locator('[data-test="service-area-wrong"]').click();
        await helpUs.locator('[data-test="help-us-zip"]').fill('86910');
        // Filling the field does not wait for the dialog to react to the zip. The locality has to
        // show before the picture is taken and the choice is saved.
        await helpUs.locator('[data-test="help-us-locality"]').waitFor();
        await settled(page);
        await screenshot(`content-links-location-${name}`);
        await helpUs.locator('[data-test="help-us-save"]').click();
        await helpUs.waitFor({ state: 'detached' });

        // The reload may start only after the dialog has closed, hence the polling. Entry 0 is the
        // first load and entry 1 the reload, whose query must carry "commercial" from the box
        // checked and 86910 from the field.
        await eventually(async () => {
          const asked = await devServer.requests({ path: '/data/html/help/contact-us' });
          assert.equal(asked.length, 2, 'the content was asked for again');
          assert.equal(asked[1].query, 'type=commercial&location=north&zip=86910');
        });
        await content.getByRole('heading', { name: 'Contact us' }).waitFor();
        // No outside window is opened in this test, so the pattern for that site's missing icon is
        // not needed here.
        expectNoConsoleErrors([/missing-badge\.png/]);
      },
      { viewport },
    );
  }
});
