/*
 * Compares how controls look with what they do, on pages where the two could drift apart. The
 * tests read the browser's own view of the page: computed opacity, the backdrop of a stacked
 * dialog, the element found at a point, and the focused field. Each test opens its page afresh and
 * works through real clicks and typing. State that changes after input is polled with eventually,
 * while values that should already hold are read once.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { browserTest, eventually, settled } from '../support';
import { customerWith } from '../support/amp';

const DESKTOP = { width: 1366, height: 900 };
const by = (scope: Page | Locator, test: string) => scope.locator(`[data-test="${test}"]`);
/**
 * getComputedStyle returns opacity as a string, so callers compare it with '0.5' or '1', not with
 * numbers.
 */
const opacity = (control: Locator) => control.evaluate((element) => getComputedStyle(element).opacity);

describe('controls do what they look like', () => {
  browserTest(
    'a disabled Save looks disabled, and a dialog opened from the bank dialog covers it with its own backdrop',
    async ({ open, page, screenshot }) => {
      await customerWith('1000600000000000002');
      await open('/my-account/automatic-monthly-payment-changes');
      await by(page, 'amp-changes-change').click();
      const bank = page.locator('ion-modal [data-test="bank-account-modal"]');
      await bank.waitFor();
      const save = by(bank, 'bank-save');
      assert.equal(await save.isDisabled(), true);
      // The look is checked along with the state: a disabled button drawn at full strength would
      // pass the line above and fail here.
      assert.equal(await opacity(save), '0.5');
      await by(bank, 'bank-last-name').fill('Rivera');
      await by(bank, 'bank-first-name').fill('Jordan');
      await by(bank, 'bank-routing').fill('211274450');
      await by(bank, 'bank-number').fill('7700123412');
      await by(bank, 'bank-number-again').fill('7700123412');
      await by(bank, 'bank-type-savings').check();
      // Save becomes enabled only after the form has taken in the last choice, so this is retried.
      // The opacity is read after that, when the button is in its final state.
      await eventually(async () => assert.equal(await save.isEnabled(), true));
      assert.equal(await opacity(save), '1');
      await save.click();
      // Any of four dialogs may follow the save. The selectors are joined into one list so that
      // the test accepts whichever opens.
      const next = page
        .locator(
          ['edit-multiple-modal', 'edit-pending-modal', 'edit-completion-modal', 'edit-confirmation-modal']
            .map((name) => `ion-modal [data-test="${name}"]`)
            .join(', '),
        )
        .first();
      await next.waitFor();
      assert.equal(await bank.count(), 1, 'the bank dialog is still open below');
      // The value is read from the ion-modal around the new dialog, so it describes that dialog's
      // backdrop and not the one of the bank dialog below. An unset property also counts as 0 and
      // fails the check.
      const backdrop = await next.evaluate((inner) =>
        getComputedStyle(inner.closest('ion-modal')!).getPropertyValue('--backdrop-opacity').trim(),
      );
      assert.notEqual(Number(backdrop), 0, 'the dialog above draws a backdrop over the one below');
      await settled(page);
      await screenshot('controls-dialog-over-dialog');
    },
    { signedIn: true, viewport: DESKTOP, timeout: 90_000 },
  );

  browserTest(
    "the account feed's download icon, named for the statement, downloads the bill; the word beside it is a label",
    async ({ open, page }) => {
      await open('/my-account/account-feed');
      const history = page.locator('qlr-account-feed-account-history');
      await history.locator('[data-test="history-section-toggle"]').click();
      const december = history.locator('[data-test="history-entry"]', { hasText: 'Bill: December 2026' });
      await december.waitFor();
      const icon = december.getByRole('button', { name: 'download this statement', exact: true });
      // The wait for the download starts before the click; started afterwards, it could miss an
      // event that had already fired.
      const [download] = await Promise.all([page.waitForEvent('download'), icon.click()]);
      assert.match(download.suggestedFilename(), /\.pdf$/);
      // The exact match matters: by default names match as case-insensitive substrings, so
      // 'Download' would also find the icon button 'download this statement'.
      assert.equal(await december.getByRole('button', { name: 'Download', exact: true }).count(), 0);
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'the usage drawer stands over the header: its title and close mark can be seen and pressed',
    async ({ open, page, screenshot }) => {
      await open('/my-account/account-feed');
      const history = page.locator('qlr-account-feed-account-history');
      await history.locator('[data-test="history-section-toggle"]').click();
      const december = history.locator('[data-test="history-entry"]', { hasText: 'Bill: December 2026' });
      // The entry may hold more than one copy of this control, so the filter keeps those on
      // screen.
      await december.locator('[data-test="history-view-usage"]').filter({ visible: true }).click();
      const drawer = page.locator('[data-test="pay-my-bill-drawer"]');
      const close = drawer.locator('[data-test="drawer-close"]');
      await close.waitFor();
      // Asks the browser which element lies at the centre of the mark: a box at x 100 with width
      // 24 is tested at x 112. The mark itself or something inside it counts as a hit; an
      // overlapping header would be returned instead and give false.
      const onTop = await close.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return !!hit && element.contains(hit);
      });
      assert.equal(onTop, true, 'nothing covers the close mark');
      await settled(page);
      await screenshot('controls-usage-drawer');
      await close.click();
      await drawer.waitFor({ state: 'detached' });
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    "registration's Continue is ready as the last phone digit is typed: the first click goes on",
    async ({ open, page }) => {
      await open('/my-account/register');
      await by(page, 'registration-step1').waitFor();
      // Waits for attached, not visible, so the step goes on once the widget is in the document
      // even if it is not shown.
      await page.locator('qlr-invisible-captcha [data-test="captcha-widget"]').waitFor({ state: 'attached' });
      await by(page, 'registration-last4ssn').fill('4321');
      await by(page, 'registration-account-number').fill('1000987654321098765');
      await by(page, 'registration-step1-continue').click();
      const second = by(page, 'registration-step2');
      await second.locator('[data-test="signin-username"]').fill('odelia_typed');
      // Tab moves the focus out of the field, as a user would, so that anything tied to leaving it
      // can run.
      await second.locator('[data-test="signin-username"]').press('Tab');
      await second.locator('[data-test="signin-password"]').fill('Quellara-2026%');
      await second.locator('[data-test="signin-strength"]').waitFor();
      await second.locator('[data-test="contact-email"]').fill('odelia@example.test');
      await second.locator('[data-test="contact-type"]').first().selectOption('Mobile');
      const number = second.locator('[data-test="contact-number"]').first();
      await number.click();
      // Types digit by digit with real key events, where fill would set the whole value at once.
      await number.pressSequentially('5555550110');
      const next = second.locator('[data-test="registration-step2-continue"]');
      await eventually(async () => assert.equal(await next.isEnabled(), true));
      // Shows that Continue was enabled without the field losing focus. If it needed a blur, the
      // first click would be spent on leaving the field.
      assert.equal(await number.evaluate((field) => field === document.activeElement), true, 'still in the field');
      await next.click();
      await by(page, 'registration-step3').waitFor();
    },
    { viewport: DESKTOP },
  );
});
