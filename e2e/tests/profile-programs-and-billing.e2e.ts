/*
 * Checks the programs and billing section of the profile page: which rows it shows, and what
 * happens when a due day, paperless billing, the large-font summary or automatic payment is
 * changed from its row. Most tests start with openPrograms and then work inside one row found by
 * its data-test mark. Where the posted values matter, sentField is called before the action and
 * returns a list that fills as requests go out, to be compared at the end. pressInDialog carries a
 * test through the dialogs between a click and its outcome.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { squeezed } from '../support/tiles';

const PROGRAMS = '/my-account/profile-and-preferences?navigateTo=programbilling';
const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };
const WIDTHS = [
  ['desktop', DESKTOP],
  ['phone', PHONE],
] as const;

/**
 * Finds elements by mark inside a row, a section or the whole page; it does not declare a test,
 * which browserTest does. The locator is looked up at each use, so it can be built before the
 * element exists.
 */
const test = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);
const section = (page: Page) => test(page, 'program-and-billing-options').first();
const row = (page: Page, name: string) => test(section(page), name);

/** Opens the profile page at the programs group and waits for its rows and the account's checks. */
async function openPrograms(page: Page, open: (path: string) => Promise<Page>): Promise<void> {
  await open(PROGRAMS);
  await row(page, 'amp-row').waitFor();
  // A spinner that was never drawn also counts as detached. Waiting for the row first keeps this
  // line from passing before the section is there.
  await test(row(page, 'amp-row'), 'eligibility-spinner').waitFor({ state: 'detached' });
}

/** The values of `field` in the bodies the app posts to paths ending in `path`, as they go out. */
function sentField(page: Page, path: string, field: string): unknown[] {
  // The caller receives this same array, and the listener goes on pushing to it. Call the function
  // before the action, and read the result only after the page shows the outcome.
  const sent: unknown[] = [];
  page.on('request', (request) => {
    // Comparing the pathname leaves a query string out of the match, which a test on the whole
    // address would not.
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith(path)) return;
    let body: unknown = request.postData() ?? '';
    // Some bodies go as JSON text inside JSON.
    while (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // Text that is not JSON stays a string, so without this break the loop would not end.
        break;
      }
    }
    // A request whose body lacks the field still adds an entry, undefined, so the list's length
    // also tells how many matching requests were sent.
    sent.push((body as Record<string, unknown> | undefined)?.[field]);
  });
  return sent;
}

async function pressInDialog(page: Page, button: string): Promise<void> {
  const pressed = page.locator(`ion-modal [data-test="${button}"]`);
  await pressed.click();
  // Waiting for the button to leave the document means its dialog step is over before the next one
  // is looked for.
  await pressed.waitFor({ state: 'detached' });
}

describe('profile page: programs and billing options', () => {
  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `"navigateTo=programbilling" opens the section with the server's rows in order (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await openPrograms(page, open);
        // The suffix match takes the marks in document order, so the comparison below checks both
        // which rows are there and how they are sorted. Entries whose marks end otherwise, such as
        // "-program", are not picked up.
        const shown = await section(page)
          .locator('[data-test$="-row"]')
          .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-test')));
        assert.deepEqual(shown, ['relief-row', 'amp-row', 'paperless-row', 'due-date-row', 'pa-row', 'large-font-row']);
        // Asked once, for the account whose panel is open.
        assert.equal(
          (await devServer.requests({ path: '/profileAndPreferences/getPrioritizedProgramAndBillingOptions' })).length,
          1,
        );
        assert.equal((await devServer.requests({ path: '/paperlessbilling/retrieveAccountOverview' })).length, 1);
        await section(page).scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot(`programs-and-billing-${name}`);
        expectNoConsoleErrors();
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    'a failed option list leaves the section empty, without a message',
    async ({ open, page, screenshot }) => {
      // The failure has to be arranged before the page opens, since opening it is what asks for
      // the list. openPrograms is not used here because it waits for a row that a failed list does
      // not bring.
      await devServer.fail({ path: '/profileAndPreferences/getPrioritizedProgramAndBillingOptions', mode: 'http500' });
      await open(PROGRAMS);
      // No rows are shown before the list is asked for either, so the request is awaited first;
      // otherwise the zero counts below could pass too early.
      await eventually(async () => {
        const asked = await devServer.requests({
          path: '/profileAndPreferences/getPrioritizedProgramAndBillingOptions',
        });
        assert.ok(asked.length > 0, 'the option list was asked for');
      });
      // Playwright does not count an element without size as visible, and an empty section may
      // have none, so being in the document is enough here.
      await section(page).waitFor({ state: 'attached' });
      await settled(page);
      assert.equal(await section(page).locator('[data-test$="-row"]').count(), 0);
      assert.equal(await page.locator('ion-toast').count(), 0);
      await settled(page);
      await screenshot('programs-and-billing-failed');
    },
    { signedIn: true },
  );

  browserTest(
    'on the Spanish site the picked due day reads as the bare day of each month, and the picker speaks Spanish',
    async ({ open, page }) => {
      await open(PROGRAMS, 'es');
      await row(page, 'amp-row').waitFor();
      const dueDate = row(page, 'due-date-row');
      await test(dueDate, 'due-date-open').click();
      const now = new Date();
      const field = test(dueDate, 'date-picker-text');
      await field.click();
      // getMonth counts from 0, while data-month counts from 1: in March it gives 2 and the mark
      // sought is 3. Month and year are both named so that a 14 belonging to another month is not
      // clicked.
      await test(dueDate, 'date-picker-calendar')
        .locator(`button[data-day="14"][data-month="${now.getMonth() + 1}"][data-year="${now.getFullYear()}"]`)
        .click();
      await eventually(async () => assert.equal(await field.inputValue(), '14 de cada mes'));
      assert.equal(await field.getAttribute('aria-label'), 'Seleccione una fecha de pago');
    },
    { signedIn: true, storageLang: 'es', viewport: DESKTOP },
  );

  browserTest(
    'a due day is set, reviewed and confirmed, then removed',
    async ({ open, page, screenshot }) => {
      // Registered before the page opens, so the list covers the whole test.
      const newDays = sentField(page, '/updateSDD', 'newSddDay');
      await openPrograms(page, open);
      const dueDate = row(page, 'due-date-row');
      await test(dueDate, 'due-date-open').click();
      const save = test(dueDate, 'due-date-save');
      // With no day chosen there is nothing to save. The button being enabled after the pick is
      // therefore a sign that the calendar click was taken in.
      assert.equal(await save.isDisabled(), true);
      const now = new Date();
      await test(dueDate, 'date-picker-text').click();
      const calendar = test(dueDate, 'date-picker-calendar');
      await calendar.waitFor();
      await calendar
        .locator(`button[data-day="14"][data-month="${now.getMonth() + 1}"][data-year="${now.getFullYear()}"]`)
        .click();
      await eventually(async () => assert.equal(await save.isDisabled(), false));
      const field = test(dueDate, 'date-picker-text');
      assert.match(
        await field.inputValue(),
        /^14th of each month/,
        'the picker shows the day of the month as an ordinal',
      );
      assert.equal(
        await field.getAttribute('aria-label'),
        'Please select a payment date',
        'the picker is named by the payment-date words',
      );
      await settled(page);
      await screenshot('programs-and-billing-due-day-picked');
      await save.click();
      // Save posts nothing visible yet: a review dialog comes first, and the confirmation appears
      // after its continue button. The steps have to be taken in this order.
      await pressInDialog(page, 'ssd-review-continue');
      await test(page, 'ssd-confirmation-modal').waitFor();
      await eventually(async () =>
        assert.match(
          (await page.getByRole('alertdialog').getAttribute('aria-label')) ?? '',
          /\S/,
          'the confirmation is told as an alert dialog, named by its heading',
        ),
      );
      await settled(page);
      await screenshot('programs-and-billing-due-day-confirmed');
      await pressInDialog(page, 'ssd-confirmation-ok');
      await eventually(async () =>
        assert.match(await squeezed(test(dueDate, 'due-date-current')), /14th of each month/),
      );
      // One entry means that the review and confirmation steps together sent the day once. It goes
      // out as the bare string "14", although the page displays it as "14th of each month".
      assert.deepEqual(newDays, ['14']);
      // A save leaves the editor open on the saved day, so the day can be removed at once.
      assert.equal(await save.isDisabled(), true);

      await test(dueDate, 'date-picker-clear').click();
      await test(dueDate, 'due-date-cancel-note').waitFor();
      // Removing takes the same Save and the same two dialogs as setting a day; the review's
      // remove text is what tells the two apart. The request goes to the same path, so it becomes
      // the second entry in newDays.
      await save.click();
      await test(page, 'ssd-review-remove').waitFor();
      await pressInDialog(page, 'ssd-review-continue');
      await pressInDialog(page, 'ssd-confirmation-ok');
      await test(dueDate, 'due-date-none').waitFor();
      assert.deepEqual(newDays, ['14', '']);
    },
    { signedIn: true },
  );

  browserTest(
    'paperless billing is switched on and saved; the row shows the stored state once the outcome is closed',
    async ({ open, page, screenshot }) => {
      // Three listeners watch the same path, one for each field, so entries at the same position
      // in the three lists come from the same request.
      const actions = sentField(page, '/updateBillDeliveryMethod', 'actionCode');
      const addresses = sentField(page, '/updateBillDeliveryMethod', 'serviceAddress');
      const billTypes = sentField(page, '/updateBillDeliveryMethod', 'billType');
      await openPrograms(page, open);
      const paperless = row(page, 'paperless-row');
      await test(paperless, 'paperless-enroll').click();
      const saves = test(paperless, 'paperless-save');
      // The click only schedules the redraw: wait for the opened editor before reading it.
      await test(paperless, 'paperless-switch').waitFor();
      // The open editor has two Save buttons. count() does not wait, so it is retried, and the
      // test then keeps to the first of them.
      await eventually(async () => assert.equal(await saves.count(), 2));
      assert.equal(await saves.first().isDisabled(), true);
      await test(paperless, 'paperless-switch').click();
      await eventually(async () => assert.equal(await saves.first().isDisabled(), false));
      await settled(page);
      await screenshot('programs-and-billing-paperless-open');
      await saves.first().click();
      await test(page, 'exception-modal').getByText('We sent you a confirmation e-mail').waitFor();
      // The status is read only after this dialog is closed, because the row takes on the stored
      // state at that point and not when Save is pressed.
      await pressInDialog(page, 'exception-ok');
      await eventually(async () =>
        assert.match(await squeezed(test(paperless, 'paperless-status')), /You are currently enrolled/),
      );
      assert.deepEqual(actions, ['CREATE']);
      // The open section is the signed-in account's: its address and bill type go with the change.
      assert.deepEqual([addresses, billTypes], [['1420 Maple St'], ['D']]);
    },
    { signedIn: true },
  );

  browserTest(
    'the large-font summary switches at once, without a question',
    async ({ open, page }) => {
      const actions = sentField(page, '/updateLargeFont', 'actionCode');
      await openPrograms(page, open);
      const largeFont = row(page, 'large-font-row');
      const toggle = test(largeFont, 'large-font-toggle');
      // The label names what the next click will do, so "Enable" means the summary is off now.
      assert.equal((await toggle.innerText()).trim(), 'Enable');
      await toggle.click();
      // The changed label is awaited before the second click, so that the two changes go out one
      // after the other: "C" for switching on, then "D" for switching off.
      await eventually(async () => assert.equal((await toggle.innerText()).trim(), 'Disable'));
      assert.equal(await page.locator('ion-modal').count(), 0);
      await toggle.click();
      await eventually(async () => assert.equal((await toggle.innerText()).trim(), 'Enable'));
      assert.deepEqual(actions, ['C', 'D']);
    },
    { signedIn: true },
  );

  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `automatic payment: Enrol reaches the landing page, Back returns, Enrol works again (${name})`,
      async ({ open, page, screenshot }) => {
        await openPrograms(page, open);
        const enrol = test(row(page, 'amp-row'), 'amp-enroll');
        await enrol.click();
        // The whole address is compared, so a leftover query would fail here. The check after
        // going back uses only the beginning, because that address carries navigateTo.
        await eventually(() => assert.equal(page.url(), appUrl('/my-account/automatic-monthly-payment')));
        await test(page, 'amp-landing-set-up').waitFor();
        await page.goBack();
        await eventually(() =>
          assert.ok(page.url().startsWith(appUrl('/my-account/profile-and-preferences')), 'back on the profile page'),
        );
        // The button must not stay disabled from the first press, or the second click would wait
        // until it timed out. The locator finds the button anew on the page returned to.
        await eventually(async () => assert.equal(await enrol.isDisabled(), false));
        await settled(page);
        await screenshot(`programs-and-billing-amp-back-${name}`);
        await enrol.click();
        await eventually(() => assert.equal(page.url(), appUrl('/my-account/automatic-monthly-payment')));
        await test(page, 'amp-landing-set-up').waitFor();
      },
      { signedIn: true, viewport },
    );
  }
});
