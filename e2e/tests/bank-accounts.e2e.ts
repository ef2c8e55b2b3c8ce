/*
 * Drives the banking flows of the site in a browser: the masked account, adding, editing and
 * deleting on the profile page, then the same subject in pay my bill, the move wizard and the
 * Spanish pages. Elements are found through data-test attributes by the short locator helpers, and
 * steps wait for a visible result before reading state that does not wait by itself. A flow is
 * judged both by what the page shows and by what reached the dev server, through
 * devServer.requests and the arrays of postedBodies. Delays, failures and body collectors are
 * therefore set up before the step that sends the request.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { announceBankDowntime, browserTest, devServer, eventually, settled } from '../support';
import { postedBodies } from '../support/posted-bodies';
import { activeAccount } from '../support/active-account';

const PROFILE = '/my-account/profile-and-preferences';
const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };
/**
 * Passed as timezoneId to every test here, so that calendar days on the page do not depend on the
 * zone of the machine that runs them.
 */
const US = 'America/Denver';

const rows = (page: Page) => page.locator('[data-test="service-account"]');
/**
 * hasText matches a substring, so the ending has to be unique among the rows: a click on a locator
 * that matches several elements throws. The phrase is English, which is why the Spanish test
 * builds its own filter.
 */
const row = (page: Page, ending: string) => rows(page).filter({ hasText: 'ending in ' + ending });
const section = (page: Page) => page.locator('[data-test="banking-section"]');
/**
 * Locators are lazy: they are looked up again at each use. A dialog can thus be named before it
 * opens, and the same constant serves when it opens a second time.
 */
const dialog = (page: Page, test: string) => page.locator(`ion-modal [data-test="${test}"]`);
/**
 * Given a Locator, the search stays inside that element. This matters where a dialog and the page
 * behind it use the same data-test names.
 */
const by = (page: Page | Locator, test: string) => page.locator(`[data-test="${test}"]`);

/** Opens the profile page with the account ending in `ending` expanded and its banking group open. */
async function openBanking(page: Page, open: (path: string) => Promise<Page>, ending: string): Promise<void> {
  await open(PROFILE);
  // count() below answers at once without waiting, so the rows have to be on the page before the
  // panel is looked for.
  await rows(page).first().waitFor();
  const wanted = row(page, ending);
  // The wanted account may already be expanded. Its header is clicked only when no panel is found,
  // because the click is meant to open it.
  if (!(await wanted.locator('[data-test="service-account-panel"]').count())) {
    await wanted.locator('[data-test="service-account-header"]').click();
  }
  const heading = wanted.getByRole('button', { name: 'Banking Information' });
  await heading.click();
  // Two outcomes end the wait: a bank account on file, or the link to add one. first() keeps the
  // wait valid if both should match.
  await section(page).locator('[data-test="banking-on-file"], [data-test="banking-add-link"]').first().waitFor();
}

/** Fills the section's form: owner, account number twice, routing number (waits for its bank). */
async function fillBank(page: Page, owner: string, number: string, routing: string): Promise<void> {
  // Only the last name is a parameter. The add test shows why it matters: changing that field
  // alone turns a refused owner into an accepted one.
  await by(page, 'banking-last-name').fill(owner);
  await by(page, 'banking-first-name').fill('Jordan');
  await by(page, 'banking-number').click();
  // The number is typed key by key, so the field sees real key events; the repetition is set in
  // one go by fill.
  await by(page, 'banking-number').pressSequentially(number);
  await by(page, 'banking-number-again').fill(number);
  await by(page, 'banking-routing').fill(routing);
  // The routing number is checked by a request, so the button is polled instead of read once.
  // Callers can click submit straight after this returns.
  await eventually(async () => assert.equal(await by(page, 'banking-submit').isEnabled(), true));
}

describe('bank accounts on the profile page', () => {
  // The same test runs once per viewport. The const assertion keeps the names as literal types,
  // and the name also decides below whether the second pair of buttons is expected.
  for (const [name, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    browserTest(
      `the bank account on file shows masked (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await openBanking(page, open, '2345');
        const onFile = by(page, 'banking-on-file');
        await onFile.waitFor();
        assert.equal((await by(page, 'banking-masked-number').textContent())?.trim(), '7654');
        assert.match(await by(page, 'banking-on-file-heading').innerText(), /ARDITH FARMERS BANK \(7654\)/);
        // The full number must not appear anywhere in the section's rendered text, not just in the
        // masked field. Of 3310987654 only 7654 may be seen.
        assert.doesNotMatch(await section(page).innerText(), /3310987654/);
        // Delete and Edit stand again below the details on the phone only.
        assert.equal(await by(page, 'banking-edit-end').isVisible(), name === 'phone');
        await settled(page);
        await screenshot(`bank-on-file-${name}`);
        // Checked last, so that it covers the whole flow. Tests that make the server fail leave it
        // out, since the browser itself logs failed requests as console errors.
        expectNoConsoleErrors();
      },
      { signedIn: true, viewport, timezoneId: US },
    );
  }
});

describe('a banking section that cannot be loaded', () => {
  browserTest(
    'says so with the server-error text, and the next opening loads it',
    async ({ open, page, screenshot }) => {
      // Set before the page opens and limited to one request: the first read of the list fails,
      // and the second opening further down gets the real answer.
      await devServer.fail({ path: '/profileAndPreferences/getBankPaymentList', mode: 'http500', times: 1 });
      await open(PROFILE);
      await rows(page).first().waitFor();
      const wanted = row(page, '2345');
      if (!(await wanted.locator('[data-test="service-account-panel"]').count())) {
        await wanted.locator('[data-test="service-account-header"]').click();
      }
      const heading = wanted.getByRole('button', { name: 'Banking Information' });
      await heading.click();
      const toast = page.locator('ion-toast .toast-message');
      // Waiting for the toast proves that the failure has arrived. Without it the zero count below
      // could pass simply because the read was still running.
      await toast.getByText("We're sorry, something went wrong on our end. Please try again later.").waitFor();
      assert.equal(await by(page, 'banking-on-file').count(), 0, 'no bank account is shown from a failed read');
      await eventually(async () =>
        assert.equal(await section(page).locator('qlr-spinner').count(), 0, 'no spinner waits after the failure'),
      );
      await settled(page);
      await screenshot('bank-section-failed');
      await page.locator('ion-toast').locator('button').first().click();
      // The toast has to be gone before the heading is used again.
      await page.locator('ion-toast').waitFor({ state: 'detached' });

      // Two clicks are needed because the section is still open after the failure: the first
      // closes it, the second opens it and starts a new read.
      await heading.click();
      await heading.click();
      await by(page, 'banking-on-file').waitFor();
      assert.equal((await by(page, 'banking-masked-number').textContent())?.trim(), '7654', 'the account on file');
    },
    { signedIn: true, viewport: DESKTOP, timezoneId: US },
  );
});

describe('bank accounts: add, change and delete chains', () => {
  browserTest(
    'an add: the routing check runs, the bank is named, a refused owner is told, the confirmation follows',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      // Collecting starts before the flow, and the array fills as posts go out. It is read only
      // after the confirmation has been seen.
      const added = postedBodies(page, '/vantro/addNewBankAccount');
      await openBanking(page, open, '2333');
      await by(page, 'banking-add-link').click();
      await by(page, 'banking-form').waitFor();
      assert.equal(await by(page, 'banking-submit').isDisabled(), true);
      // Holds the routing check back long enough for its progress mark to be seen and captured. It
      // applies to one request and has to be set before the routing number is filled in.
      await devServer.delay('/vantro/validateBank', 1500, { times: 1 });
      // The fields are filled here one by one because fillBank returns only once submit is
      // enabled, which would skip the checking state this test wants to see.
      await by(page, 'banking-last-name').fill('Quarrington');
      await by(page, 'banking-first-name').fill('Jordan');
      await by(page, 'banking-number').pressSequentially('55001234321');
      await by(page, 'banking-number-again').fill('55001234321');
      await by(page, 'banking-routing').fill('026009593');
      await by(page, 'banking-routing-checking').waitFor();
      await section(page).scrollIntoViewIfNeeded();
      await screenshot('bank-add-checking');
      await eventually(async () => assert.equal(await by(page, 'banking-submit').isEnabled(), true));
      await by(page, 'banking-submit').click();
      const review = dialog(page, 'add-new-bank-modal');
      await review.waitFor();
      // The review shows the last four digits only: 55001234321 appears as XXXXXX4321.
      assert.match(await by(review, 'add-new-bank-number').innerText(), /XXXXXX4321/);
      await settled(page);
      await screenshot('bank-add-review');
      await by(review, 'add-new-bank-yes').click();
      // The owner is checked after the review is accepted and before anything is added. A refusal
      // returns to the form, with submit disabled until the owner changes.
      await by(page, 'banking-owner-invalid').waitFor();
      assert.equal(await by(page, 'banking-submit').isDisabled(), true);
      await section(page).scrollIntoViewIfNeeded();
      await screenshot('bank-add-owner-refused');
      // Zero requests prove that the refused owner stopped the chain before the add itself was
      // sent.
      assert.equal((await devServer.requests({ path: '/vantro/addNewBankAccount' })).length, 0);

      await by(page, 'banking-last-name').fill('Rivera');
      // Editing the name withdraws the refusal. The message has to be gone before submit is tried
      // again, and the review locator then finds the newly opened dialog.
      await by(page, 'banking-owner-invalid').waitFor({ state: 'detached' });
      await by(page, 'banking-submit').click();
      await by(review, 'add-new-bank-yes').click();
      const confirmation = dialog(page, 'bank-confirmation-modal');
      await confirmation.waitFor();
      assert.match(await by(confirmation, 'bank-confirmation-number').innerText(), /BNK\d+/);
      await settled(page);
      await screenshot('bank-add-confirmation');
      await by(confirmation, 'bank-confirmation-done').click();
      await by(page, 'banking-on-file').waitFor();
      // An added account shows its last four, as one read from the server does.
      assert.equal((await by(page, 'banking-masked-number').innerText()).trim(), '4321');
      // The refused attempt posted nothing, so the first collected body already belongs to the
      // second attempt and carries the corrected name.
      assert.equal(added[0]?.['lastName'], 'Rivera');
      expectNoConsoleErrors();
    },
    { signedIn: true, viewport: DESKTOP, timezoneId: US },
  );

  browserTest(
    'an automatic-payment edit shows the future and pending payments and moves them to the new bank',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      // An account with automatic payment is changed through this path, not through the profile's
      // own edit path, which is checked further down to have had no request.
      const changes = postedBodies(page, '/amp/changeBankAccount');
      await openBanking(page, open, '8765');
      await by(page, 'banking-on-file').waitFor();
      assert.match(await by(page, 'banking-amp').innerText(), /On/);
      await by(page, 'banking-edit').click();
      await by(page, 'banking-form').waitFor();
      await fillBank(page, 'Rivera', '77001234555', '107000262');
      await by(page, 'banking-submit').click();

      const future = dialog(page, 'edit-multiple-modal');
      await future.waitFor();
      // Comparing the whole list checks the amount and also that exactly one future payment is
      // listed. The pending payment comes in a dialog of its own next.
      assert.deepEqual(await future.locator('[data-test="payment-amount"]').allInnerTexts(), ['$1,234.50']);
      await settled(page);
      await screenshot('bank-edit-future');
      await by(future, 'edit-multiple-yes').click();

      const pending = dialog(page, 'edit-pending-modal');
      await pending.waitFor();
      assert.deepEqual(await pending.locator('[data-test="payment-amount"]').allInnerTexts(), ['$118.04']);
      // Choosing to move the payment is what the posted body later reports as
      // updatePaymentWithNewBank being true.
      await by(pending, 'edit-pending-move').click();

      const completion = dialog(page, 'edit-completion-modal');
      await completion.waitFor();
      // innerText throws when a locator matches more than one element, so this line also requires
      // a single payment row.
      assert.match(await completion.locator('[data-test="payment-row"]').innerText(), /ARDITH FARMERS BANK/);
      await settled(page);
      await screenshot('bank-edit-completion');
      await by(completion, 'edit-completion-yes').click();

      const confirmation = dialog(page, 'edit-confirmation-modal');
      await confirmation.waitFor();
      assert.match(await by(confirmation, 'edit-confirmation-number').innerText(), /CHG/);
      // The first body may be undefined as far as the types know. If nothing was posted, the next
      // assertion fails before the casts below it are reached.
      const [change] = changes;
      assert.equal(change?.['updatePaymentWithNewBank'], true);
      // The old account goes out as the server listed it.
      assert.equal((change?.['oldBankAccount'] as Record<string, unknown>)['accountNumber'], 'XXXXXX6789');
      // The new number travels in full, while the old one goes out masked: the two fields do not
      // have the same form.
      assert.equal((change?.['newBankAccount'] as Record<string, unknown>)['accountNumber'], '77001234555');
      assert.equal((await devServer.requests({ path: '/profileAndPreferences/editBankAccount' })).length, 0);
      await settled(page);
      await screenshot('bank-edit-confirmation');
      await by(confirmation, 'edit-confirmation-done').click();
      // The heading changes only after the dialog is closed, so it is polled. The mask has a fixed
      // look here: 77001234555 hides seven digits, yet six X stand before 4555.
      await eventually(async () =>
        assert.match(await by(page, 'banking-on-file-heading').innerText(), /ARDITH FARMERS BANK \(XXXXXX4555\)/),
      );
      expectNoConsoleErrors();
    },
    { signedIn: true, viewport: PHONE, timezoneId: US },
  );

  browserTest(
    'a delete with its one pending payment dropped sends that payment to be deleted',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      const deletions = postedBodies(page, '/profileAndPreferences/deleteBankAccount');
      await openBanking(page, open, '2345');
      await by(page, 'banking-delete').click();
      const alert = dialog(page, 'delete-alert-modal');
      await alert.waitFor();
      await by(alert, 'delete-alert-yes').click();
      const pending = dialog(page, 'delete-pending-modal');
      await pending.waitFor();
      // Payments are kept unless the customer says otherwise: the box starts ticked, and unticking
      // it is what drops the payment.
      assert.equal(await by(pending, 'payment-keep-0').isChecked(), true);
      await by(pending, 'payment-keep-0').uncheck();
      await settled(page);
      await screenshot('bank-delete-pending');
      await by(pending, 'delete-pending-continue').click();
      const review = dialog(page, 'delete-completion-modal');
      await review.waitFor();
      assert.match(await by(review, 'payment-fate').innerText(), /Deleted/);
      assert.deepEqual(await review.locator('[data-test="payment-amount"]').allInnerTexts(), ['$64.30']);
      await by(review, 'delete-completion-yes').click();
      const confirmation = dialog(page, 'delete-confirmation-modal');
      await confirmation.waitFor();
      const [deletion] = deletions;
      // The list holds one flag per pending payment, so the single unticked box gives [false]. The
      // same choice shows up below as the action DELETE on that payment's draft.
      assert.deepEqual(deletion?.['paymentKeptList'], [false]);
      const dropped = (deletion?.['createPaymentOption'] as { PaymentList: Record<string, unknown>[] }).PaymentList;
      // Only the two fields that matter are compared, so other fields of the payment may change
      // without breaking this test. The list still has to hold exactly one entry.
      assert.deepEqual(
        dropped.map((p) => [p['draftID'], p['actionCode']]),
        [['D-7101', 'DELETE']],
      );
      await settled(page);
      await screenshot('bank-delete-confirmation');
      await by(confirmation, 'delete-confirmation-done').click();
      // The add link takes the place of the account on file, which shows that the page itself has
      // noticed the deletion.
      await by(page, 'banking-add-link').waitFor();
      expectNoConsoleErrors();
    },
    { signedIn: true, viewport: DESKTOP, timezoneId: US },
  );

  browserTest(
    'a delete with prepaid auto reload switches it off once the deletion succeeded',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      const reloads = postedBodies(page, '/vantro/disable-auto-reload');
      // This account starts without a bank, so one is added first. Only then is there something to
      // delete, with auto reload shown as on.
      await openBanking(page, open, '2333');
      await by(page, 'banking-add-link').click();
      await fillBank(page, 'Rivera', '55001234321', '211274450');
      await by(page, 'banking-submit').click();
      // No explicit waits are needed for these dialogs: a click waits until its target is there
      // and can be clicked.
      await by(dialog(page, 'add-new-bank-modal'), 'add-new-bank-yes').click();
      await by(dialog(page, 'bank-confirmation-modal'), 'bank-confirmation-done').click();
      await by(page, 'banking-on-file').waitFor();
      assert.match(await by(page, 'banking-auto-reload').innerText(), /On/);

      await by(page, 'banking-delete').click();
      const alert = dialog(page, 'delete-alert-modal');
      await alert.waitFor();
      // With auto reload on, the first question has to mention it, so the customer knows what else
      // the deletion ends.
      assert.match(await alert.locator('#msgHeading').innerText(), /auto reload/i);
      await settled(page);
      await screenshot('bank-delete-auto-reload-alert');
      await by(alert, 'delete-alert-yes').click();
      // No pending payments are asked about in this flow, so the review follows the alert
      // directly.
      await by(dialog(page, 'delete-completion-modal'), 'delete-completion-yes').click();
      // The requests are counted only once the confirmation shows, when the chain has run through.
      // Each of the two must have gone out exactly once.
      await dialog(page, 'delete-confirmation-modal').waitFor();
      const deletion = await devServer.requests({ path: '/profileAndPreferences/deleteBankAccount' });
      const reload = await devServer.requests({ path: '/vantro/disable-auto-reload' });
      assert.equal(deletion.length, 1);
      assert.equal(reload.length, 1);
      assert.equal(reloads[0]?.['actionCode'], 'D');
      await by(dialog(page, 'delete-confirmation-modal'), 'delete-confirmation-done').click();
      await by(page, 'banking-add-link').waitFor();
      expectNoConsoleErrors();
    },
    { signedIn: true, viewport: DESKTOP, timezoneId: US },
  );

  browserTest(
    "during a changed edit another account's header asks first, then opens that account",
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await openBanking(page, open, '2345');
      await by(page, 'banking-edit').click();
      // Filling the names makes the edit a changed one. The question about discarding is expected
      // because of these two lines.
      await by(page, 'banking-last-name').fill('Rivera');
      await by(page, 'banking-first-name').fill('Jordan');
      await row(page, '8765').locator('[data-test="service-account-header"]').click();
      const question = dialog(page, 'discard-changes-modal');
      await question.waitFor();
      // While the question is open the other account must still be collapsed: the switch is held
      // back until the answer, then carried out.
      assert.equal(await row(page, '8765').locator('[data-test="service-account-panel"]').count(), 0);
      await settled(page);
      await screenshot('bank-edit-leave-question');
      await by(question, 'discard-yes').click();
      await row(page, '8765').locator('[data-test="service-account-panel"]').waitFor();
      expectNoConsoleErrors();
    },
    { signedIn: true, viewport: DESKTOP, timezoneId: US },
  );

  browserTest(
    'a bank downtime keeps the form closed and shows its notice',
    async ({ open, page, screenshot }) => {
      await announceBankDowntime();
      await openBanking(page, open, '2345');
      await by(page, 'banking-edit').click();
      // The notice is awaited first. The zero count after it would otherwise also hold in the
      // moment before a form had time to open.
      await dialog(page, 'bank-downtime-modal').waitFor();
      assert.equal(await by(page, 'banking-form').count(), 0);
      await settled(page);
      await screenshot('bank-edit-downtime');
    },
    { signedIn: true, viewport: DESKTOP, timezoneId: US },
  );

  browserTest(
    'a downtime notice that cannot be read keeps the form closed',
    async ({ open, page }) => {
      // No number of times is given here, unlike the failure that is meant to hit only the first
      // read of the bank list.
      await devServer.fail({ path: '/data/downtime-notification-content', mode: 'http502' });
      await openBanking(page, open, '2345');
      const notices = async () => (await devServer.requests({ path: '/data/downtime-notification-content' })).length;
      // The page may already have asked for the notice while opening, so the click is proved by a
      // count that grows, not by a fixed number.
      const before = await notices();
      await by(page, 'banking-edit').click();
      // This is the proof that the edit click did something. Without it, a form that had not
      // opened yet would look the same as one kept closed.
      await eventually(async () => assert.ok((await notices()) > before, 'the notice is asked for'));
      await settled(page);
      assert.equal(await by(page, 'banking-form').count(), 0, 'no edit form opens');
      assert.equal(await by(page, 'banking-on-file').count(), 1, 'the account on file still shows');
    },
    { signedIn: true, viewport: DESKTOP, timezoneId: US },
  );
});

/** The customer "payments" with `account` made active, before the app starts. */
describe('bank accounts opened from other pages', () => {
  browserTest(
    'pay my bill with the store box unticked: the owner is checked, nothing is added',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      // Done before the page opens, so the app already starts with this account.
      await activeAccount('1000600000000000002', 'payments');
      await open('/my-account/pay-my-bill');
      await by(page, 'pay-my-bill-entry').waitFor();
      await by(page, 'pay-my-bill-continue').click();
      const bank = dialog(page, 'bank-account-modal');
      await bank.waitFor();
      await by(bank, 'bank-type-checking').check();
      await by(bank, 'bank-last-name').fill('Rivera');
      await by(bank, 'bank-first-name').fill('Jordan');
      await by(bank, 'bank-routing').fill('107000262');
      await by(bank, 'bank-number').fill('55001234321');
      await by(bank, 'bank-number-again').fill('55001234321');
      assert.equal(await by(bank, 'bank-store').isChecked(), false);
      await settled(page);
      await screenshot('pay-my-bill-bank-not-stored');
      await by(bank, 'bank-save').click();
      // The dialog closing is the sign that the bank was accepted; only then are the requests
      // counted.
      await bank.waitFor({ state: 'detached' });
      // An account used once is still checked for its owner, but it is not stored: one validation
      // and no add.
      assert.equal((await devServer.requests({ path: '/vantro/validateBkAcctOwner' })).length, 1);
      assert.equal((await devServer.requests({ path: '/vantro/addNewBankAccount' })).length, 0);
      expectNoConsoleErrors();
    },
    { signedIn: true, viewport: DESKTOP, timezoneId: US },
  );
});

/** The move wizard of the "payments" customer's automatic-payment account, up to its programs step. */
async function movePrograms(page: Page, open: (path: string) => Promise<Page>): Promise<Locator> {
  await activeAccount('1000600000000000002', 'payments');
  // The page's clock has to be set before the app loads. 17:00 UTC is 10:00 in the pinned zone, so
  // the local day and the UTC day are both 22 December.
  await page.clock.install({ time: new Date('2026-12-22T17:00:00Z') });
  // The dev server gets the same day as the page, so the two agree on which start dates can be
  // chosen.
  await devServer.chooseStartWindow('default', '2026-12-22');
  await open('/my-account/move-service');
  const from = page.locator('qlr-move-service-from');
  // The proposed date is the day after the pinned one: 22 December gives 12/23/2026. It is polled
  // because inputValue reads the field once.
  await eventually(async () => assert.equal(await by(from, 'date-picker-text').inputValue(), '12/23/2026'));
  await by(from, 'move-from-locked-gate').click();
  await pressed(by(from, 'move-from-continue'));
  const personal = page.locator('qlr-move-personal-information');
  const holder = personal.locator('qlr-user-information').first();
  // The prefilled last name shows that the holder's data has arrived. Typing starts only after
  // that.
  await eventually(async () => assert.equal(await by(holder, 'user-info-last').inputValue(), 'Okafor'));
  const ssn = by(holder, 'user-info-ssn');
  await ssn.click();
  await ssn.pressSequentially('900122468');
  // Tab leaves the field, so whatever the form does on blur happens before the next field is
  // touched.
  await ssn.press('Tab');
  const phone = by(personal.locator('qlr-registration-contact-info').first(), 'contact-row').first();
  await by(phone, 'contact-type').selectOption('Mobile');
  await by(phone, 'contact-number').pressSequentially('5555550110');
  await by(phone, 'contact-number').press('Tab');
  const widget = personal.locator('qlr-address-widget');
  await by(widget, 'address-street').fill('12 Birchley Ln');
  await by(widget, 'address-city').fill('Ardith');
  await by(widget, 'address-zipcode').fill('86901');
  await by(personal, 'move-personal-nickname').fill('New home');
  await pressed(by(personal, 'move-personal-continue'));
  await by(page, 'check-mvin-ok').click();
  const banner = by(page, 'account-banner-modal');
  await by(banner, 'account-banner-password').fill('Banner-2468');
  await by(banner, 'account-banner-submit').click();
  const service = page.locator('qlr-move-service-information');
  await service.waitFor();
  await by(service, 'date-picker-text').click();
  // The day is picked by its attributes, with months counted from 1: 29 December 2026, a week
  // after the pinned day. The choice takes effect with the save button below.
  await by(service, 'date-picker-calendar').locator('button[data-day="29"][data-month="12"][data-year="2026"]').click();
  await by(page, 'request-date-save').click();
  await by(service, 'move-same-address').check();
  // The test names are built from the answers, for example move-senior-no. Each question is
  // answered with no.
  for (const answer of ['lifesupport', 'senior', 'allowance', 'password'])
    await by(service, `move-${answer}-no`).click();
  await pressed(by(service, 'move-service-continue'));
  const programs = page.locator('qlr-move-programs-summary');
  await programs.waitFor();
  return programs;
}

/**
 * Clicks a button once it is enabled. The state is polled because isDisabled reports one moment
 * only, and a continue button can stay disabled while the form is being completed.
 */
async function pressed(button: Locator): Promise<void> {
  await eventually(async () => assert.equal(await button.isDisabled(), false));
  await button.click();
}

describe('the move wizard names the bank account of its automatic payment', () => {
  browserTest(
    'the account on file is offered, then a new one is checked, added and confirmed',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      // The wizard has many steps before the bank dialog can open, so both tests that walk through
      // it carry a longer timeout in their options.
      const programs = await movePrograms(page, open);
      await by(programs, 'move-amp-yes').check();
      const bank = dialog(page, 'add-bank-modal');
      await by(bank, 'add-bank-on-file').waitFor();
      // This dialog masks with four dots before the last digits, not with the X used on the
      // profile page.
      assert.match(await by(bank, 'add-bank-on-file').innerText(), /\.\.\.\.6789/);
      await settled(page);
      await screenshot('move-add-bank-on-file');
      await by(bank, 'add-bank-new').check();
      // fillBank does not fit here: it searches the whole page and waits for banking-submit, while
      // this dialog has its own button, add-bank-use.
      await by(bank, 'banking-last-name').fill('Okafor');
      await by(bank, 'banking-first-name').fill('Dana');
      await by(bank, 'banking-number').pressSequentially('66001234987');
      await by(bank, 'banking-number-again').fill('66001234987');
      await by(bank, 'banking-routing').fill('211274450');
      await eventually(async () => assert.equal(await by(bank, 'add-bank-use').isDisabled(), false));
      await settled(page);
      await screenshot('move-add-bank-new');
      await by(bank, 'add-bank-use').click();
      await by(dialog(page, 'add-new-bank-modal'), 'add-new-bank-yes').click();
      const confirmation = dialog(page, 'bank-confirmation-modal');
      await confirmation.waitFor();
      await by(confirmation, 'bank-confirmation-done').click();
      // The review and the confirmation open while this dialog is still there. It goes away only
      // after the confirmation is closed, and the wizard then asks for the signature.
      await bank.waitFor({ state: 'detached' });
      await by(programs, 'move-signature').waitFor();
      assert.equal((await devServer.requests({ path: '/vantro/addNewBankAccount' })).length, 1);
      expectNoConsoleErrors();
    },
    { signedIn: true, viewport: DESKTOP, timezoneId: US, timeout: 120000 },
  );

  browserTest(
    'a payment list that cannot be read is told, and Cancel leaves the dialog',
    async ({ open, page, screenshot }) => {
      const programs = await movePrograms(page, open);
      // Set after the wizard has been walked through, so that only the read made by the bank
      // dialog is affected.
      await devServer.fail({ path: '/amp/getBankPayment', mode: 'http500' });
      await by(programs, 'move-amp-yes').check();
      const bank = dialog(page, 'add-bank-modal');
      await by(bank, 'add-bank-failed').waitFor();
      await settled(page);
      await screenshot('move-add-bank-failed');
      await by(bank, 'add-bank-cancel').click();
      await bank.waitFor({ state: 'detached' });
      // Cancelling also takes back the yes: automatic payment must not stay chosen without a bank
      // account.
      assert.equal(await by(programs, 'move-amp-yes').isChecked(), false);
    },
    { signedIn: true, viewport: PHONE, timezoneId: US, timeout: 120000 },
  );
});

describe('bank accounts on the Spanish site', () => {
  // Both patterns are anchored, so a written month fails them: 12/23/26 fits the short one and
  // 12/23/2026 the long one.
  const SHORT_FIGURES = /^\d{2}\/\d{2}\/\d{2}$/;
  const FIGURES = /^\d{2}\/\d{2}\/\d{4}$/;

  browserTest(
    "a deletion's pending payments and today's day stay in figures",
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      // openBanking cannot be used in this test because it looks for the English row text and
      // button name. The same steps are repeated with the Spanish ones.
      await open(PROFILE, 'es');
      await rows(page).first().waitFor();
      const wanted = rows(page).filter({ hasText: 'termina en 2345' });
      if (!(await wanted.locator('[data-test="service-account-panel"]').count())) {
        await wanted.locator('[data-test="service-account-header"]').click();
      }
      await wanted.getByRole('button', { name: 'Información bancaria' }).click();
      await by(page, 'banking-delete').click();
      await by(dialog(page, 'delete-alert-modal'), 'delete-alert-yes').click();
      const pending = dialog(page, 'delete-pending-modal');
      await pending.waitFor();
      const [scheduled] = await pending.locator('[data-test="payment-date"]').allInnerTexts();
      // The label is cut off before the match, so "Programado 12/23/26" is tested as 12/23/26. A
      // missing date becomes an empty text and fails the pattern instead of throwing.
      assert.match(scheduled?.replace(/^Programado /, '') ?? '', SHORT_FIGURES, scheduled);
      // Takes the day from between the account ending and the following sentence. If the wording
      // does not match, the result is empty and the next assertion fails.
      const today = /termina en 7654 al (.+)\. Desactive/.exec(await pending.innerText())?.[1] ?? '';
      assert.match(today, FIGURES, 'the day the payments are pending at');
      await settled(page);
      await screenshot('bank-delete-pending-es');
      await by(pending, 'delete-pending-continue').click();
      const review = dialog(page, 'delete-completion-modal');
      await review.waitFor();
      // The review must list exactly one payment, and its date text must equal the one of the step
      // before, label included.
      assert.deepEqual(await review.locator('[data-test="payment-date"]').allInnerTexts(), [scheduled]);
      expectNoConsoleErrors();
    },
    { signedIn: true, storageLang: 'es', viewport: DESKTOP, timezoneId: US },
  );
});
