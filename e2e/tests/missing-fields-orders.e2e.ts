/*
 * Drives the stop-service, move-service and pending-order pages in a browser and checks that
 * Continue stays off while a required part is missing and comes on once it is given. The stop and
 * move tests set the browser clock and the order day before the page opens, so that 2026-12-23 is
 * a day the calendar can offer. They wait for the date the page fills in, clear it to create the
 * gap, then pick a day again. The pending-order test starts from the order list twice, once to
 * reschedule and once to cancel, and depends on the order of its rows.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator } from 'playwright-core';
import { browserTest, devServer, eventually, settled } from '../support';
import { chooseOrderDay, stopStep } from '../support/stop-service';
import { VIEWPORTS } from '../support/tiles';
import { by, usable, waitsFor } from '../support/missing-notice';

/**
 * 17:00 UTC is 10:00 in Denver in December, so the calendar day is the 22nd in both zones and the
 * next day, the 23rd, is the one picked below.
 */
const NOW = new Date('2026-12-22T17:00:00Z');

/** Picks the first day of the local stop window, 2026-12-23, in the step's calendar. */
async function pickFirstStopDay(step: Locator): Promise<void> {
  // The calendar is opened by a click on the date field, so it has to be waited for before a day
  // in it can be clicked.
  await by(step, 'date-picker-text').click();
  const calendar = by(step, 'date-picker-calendar');
  await calendar.waitFor();
  // Day, month and year are matched together so that a 23 of another month cannot be taken. Months
  // count from 1 in these attributes, unlike in a JavaScript Date.
  await calendar.locator('button[data-day="23"][data-month="12"][data-year="2026"]').click();
}

describe('a disabled Continue says what is missing in the service orders', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `stop service names the stop date, then the final bill's address and phone (${name})`,
      async ({ open, page, screenshot }) => {
        // The clock goes in before the page is opened, so the app reads this date from its first
        // script on.
        await page.clock.install({ time: NOW });
        await chooseOrderDay('2026-12-22');
        await open('/my-account/stop-service');
        const info = stopStep(page, 'information');
        const next = by(info, 'stop-service-continue');
        // The step fills in a date by itself after it is drawn. Clearing before that would let the
        // late value undo the empty state the test needs.
        await eventually(async () => assert.notEqual(await by(info, 'date-picker-text').inputValue(), ''));
        await by(info, 'date-picker-clear').click();
        await waitsFor(info, next, ['Stop date']);
        await by(info, 'missing-notice').scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot(`missing-fields-stop-date-${name}`);
        await pickFirstStopDay(info);
        await usable(info, next);
        await next.click();

        const billing = stopStep(page, 'billing');
        const go = by(billing, 'stop-billing-continue');
        await by(billing, 'address-street').waitFor();
        // Nothing has been typed in this step yet, so the address, the phone number and the phone
        // type are all expected as missing.
        await waitsFor(billing, go, ['Mailing address for the final bill', 'Phone number', 'Phone type']);
        await by(billing, 'missing-notice').scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot(`missing-fields-stop-billing-${name}`);
        await by(billing, 'address-street').fill('12 Quill Ln');
        await by(billing, 'address-city').fill('Ardith');
        await by(billing, 'address-zipcode').fill('86901');
        // Nine digits are one short, so the phone number is still expected in the list, while the
        // completed address has dropped out of it.
        await by(billing, 'stop-billing-phone').pressSequentially('555555011');
        await waitsFor(billing, go, ['Phone number', 'Phone type']);
        // The tenth digit completes the number, which leaves the phone type as the last gap.
        await by(billing, 'stop-billing-phone').pressSequentially('0');
        await by(billing, 'stop-billing-type').selectOption('Home');
        await usable(billing, go);
      },
      { signedIn: true, viewport, timezoneId: 'America/Denver' },
    );
  }

  browserTest(
    'move service asks for a date while the stop date is cleared, and lists no missing parts',
    async ({ open, page, screenshot }) => {
      await page.clock.install({ time: NOW });
      await devServer.chooseStartWindow('default', '2026-12-22');
      await open('/my-account/move-service');
      const from = page.locator('qlr-move-service-from');
      const next = by(from, 'move-from-continue');
      const error = by(from, 'move-from-date-error');
      await eventually(async () => assert.notEqual(await by(from, 'date-picker-text').inputValue(), ''));
      await by(from, 'date-picker-clear').click();
      // The text is read again until it matches, because the error is drawn some time after the
      // clear. The fallback on null covers an element without text.
      await eventually(async () => assert.equal((await error.textContent())?.trim(), 'Please select a date.'));
      assert.equal(await next.isDisabled(), true);
      // This step reports the gap through its date error, so the list of missing parts must not be
      // in the page at all.
      assert.equal(await by(from, 'missing-notice').count(), 0);
      await error.scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot('missing-fields-move-from');
      await pickFirstStopDay(from);
      await usable(from, next);
      // A count of zero means the error has left the page, not merely been hidden.
      assert.equal(await error.count(), 0);
    },
    { signedIn: true, timezoneId: 'America/Denver' },
  );

  browserTest(
    'a pending order: the reschedule waits for a new date, the cancel of a stop for the mailing address',
    async ({ open, page, screenshot }) => {
      await open('/my-account/pending-service');
      const rows = by(page, 'pending-order');
      // Rows are picked by position below, so all three orders must be drawn first; a partly drawn
      // list could put another order at the same index.
      await eventually(async () => assert.equal(await rows.count(), 3));
      await rows.nth(0).locator('[data-test="pending-reschedule"]').click();
      const proposal = by(page, 'reschedule-start-modal');
      // Declining the proposed date and closing the modal leads to the request step, where a new
      // date has to be chosen. The modal must be detached before that step is used.
      await by(proposal, 'reschedule-modal-decline').click();
      await by(proposal, 'reschedule-modal-close').click();
      await proposal.waitFor({ state: 'detached' });
      const request = page.locator('qlr-csr-reschedule-request-step');
      await waitsFor(request, by(request, 'reschedule-continue'), ['New date']);
      await settled(page);
      await screenshot('missing-fields-reschedule');

      await open('/my-account/pending-service');
      // The locator is looked up afresh on every use, so the same constant counts the rows of the
      // reopened page.
      await eventually(async () => assert.equal(await rows.count(), 3));
      await rows.nth(1).locator('[data-test="pending-cancel"]').click();
      const cancel = page.locator('qlr-csr-cancel-request-step');
      const go = by(cancel, 'cancel-continue');
      await by(cancel, 'address-street').waitFor();
      // Cancelling asks for the mailing address alone, unlike the billing step of stop service,
      // which also wants a phone.
      await waitsFor(cancel, go, ['Mailing address']);
      await settled(page);
      await screenshot('missing-fields-cancel');
      await by(cancel, 'address-street').fill('9 Nowhere');
      await by(cancel, 'address-city').fill('Ardith');
      await by(cancel, 'address-zipcode').fill('86901');
      await usable(cancel, go);
    },
    { signedIn: true, timeout: 90000 },
  );
});
