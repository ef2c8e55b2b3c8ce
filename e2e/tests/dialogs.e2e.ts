/*
 * Drives two dialogs from the keyboard and checks where the focus goes and what Escape does. The
 * first test opens a link's dialog on a help page and follows the focus in, around and back to the
 * link. The second signs in as a user who is asked for a code and shows that Escape does not even
 * start a dismissal. Both ask the browser for its active element through focusInDialog, and retry
 * that question where the focus may arrive later than the dialog itself.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { LOCAL_PASSWORD } from '../../dev-server/routes/_sign-in-users';
import { appUrl, browserTest, eventually, settled } from '../support';

/** Whether the focus is inside the open dialog (the framework's dialog element sits in its shadow root). */
const focusInDialog = (page: Page) => page.evaluate(() => document.activeElement?.closest('ion-modal') != null);

describe('dialogs and the keyboard', () => {
  browserTest(
    'a dialog is one named dialog that takes the focus, keeps Tab inside, closes with Escape and gives the focus back',
    async ({ open, page }) => {
      await open('/help/contact-us');
      const content = page.locator('[data-test="page-content-html"]');
      await content.getByRole('heading', { name: 'Contact us' }).waitFor();
      const opener = content.locator('#user-content-link-dialog');
      await opener.focus();
      await page.keyboard.press('Enter');

      const dialog = page.locator('[data-test="page-content-modal"]');
      await dialog.getByRole('heading', { name: 'Ways to pay' }).waitFor();
      assert.equal(await page.getByRole('dialog').count(), 1, 'one dialog element');
      assert.equal(await page.getByRole('dialog', { name: 'More information' }).count(), 1, 'named by its heading');
      await eventually(async () => assert.equal(await focusInDialog(page), true, 'the dialog took the focus'));

      // The check follows each key press and is not retried, so a focus that slips out and comes
      // back a moment later still fails. Shift+Tab covers the way backwards past the first
      // control.
      for (const key of [...Array(12).fill('Tab'), ...Array(4).fill('Shift+Tab')]) {
        await page.keyboard.press(key);
        assert.equal(await focusInDialog(page), true, `the focus stays in the dialog after ${key}`);
      }

      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await eventually(async () =>
        assert.equal(
          await page.evaluate(() => document.activeElement?.id),
          'user-content-link-dialog',
          'back on the opener',
        ),
      );
      assert.equal(page.url(), appUrl('/help/contact-us'));
    },
  );

  browserTest('Escape leaves a dialog that may not be dismissed open', async ({ page }) => {
    await page.goto(appUrl('/generic-login'));
    const form = page.locator('[data-test="generic-login-form"]');
    await form.locator('[data-test="sign-in-username"]').fill('mfa.user');
    await form.locator('[data-test="sign-in-password"]').fill(LOCAL_PASSWORD);
    await form.locator('[data-test="sign-in-submit"]').click();
    const code = page.locator('[data-test="sms-verify-screen"]');
    await code.waitFor();
    await eventually(async () => assert.equal(await focusInDialog(page), true));

    // A dismissal starts with this event, some frames before the dialog has gone.
    await page.evaluate(() => {
      // The counter lives on window because the listener runs in the page and the later evaluate
      // reads it from there. It has to be in place before Escape is pressed, or an early event
      // would go uncounted.
      const w = window as unknown as { dismissals: number };
      w.dismissals = 0;
      document.addEventListener('ionModalWillDismiss', () => (w.dismissals += 1));
    });
    await page.keyboard.press('Escape');
    await settled(page);
    assert.equal(await page.evaluate(() => (window as unknown as { dismissals: number }).dismissals), 0);
    assert.equal(await code.isVisible(), true, 'the code dialog stays');
  });
});
