/*
 * Drives the profile page in a browser and checks two things: what the accordion and its dialogs
 * show, and which requests reached the local server. The lookups at the top return Playwright
 * locators, which find their element afresh at every use, so one can be kept across a redraw. The
 * tests enter through the `navigateTo` query and wait for loaded content before they count rows or
 * read classes. Results that arrive after a click are read inside `eventually`. Failures are armed
 * on the dev server ahead of the step that makes the request.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { browserTest, devServer, eventually, settled } from '../support';
import { squeezed } from '../support/tiles';

const PROFILE = '/my-account/profile-and-preferences';
const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };
/**
 * The order is that of the panels on the page. `group` turns a name into a position with it, and
 * `openState` reports in it, so moving a panel means changing this list and every expected array.
 */
const GROUPS = ['programs', 'communications', 'banking'] as const;

const accordion = (page: Page) => page.locator('[data-test="profile-accordion"]').first();
/**
 * Finds a panel by position, not by its title: 'communications' is index 1, hence the second
 * `.panel` of the accordion.
 */
const group = (page: Page, name: (typeof GROUPS)[number]) =>
  accordion(page).locator('.panel').nth(GROUPS.indexOf(name));
const section = (page: Page) => page.locator('[data-test="communication-preferences"]').first();
/**
 * Matches a marked element inside an `ion-modal`, so it serves for a dialog as a whole and equally
 * for a single button or list within one.
 */
const dialog = (page: Page, test: string) => page.locator(`ion-modal [data-test="${test}"]`);
const contacts = (page: Page, kind: 'email' | 'text' | 'phone') =>
  section(page).locator(`[data-test="comm-contacts-${kind}"] [data-test="comm-contact"]`);
/**
 * `hasText` matches a part of the text and ignores case, so the name passed in must occur in one
 * program's row only.
 */
const program = (page: Page, name: string) =>
  section(page).locator('[data-test="comm-program"]').filter({ hasText: name });
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/**
 * One flag per group, in the order of `GROUPS`: [false, true, false] means that only
 * communications is open. It reads the classes once and does not retry, so callers wrap it in
 * `eventually` when a click has just changed the panels.
 */
async function openState(page: Page): Promise<boolean[]> {
  return Promise.all(
    GROUPS.map(async (g) => (await group(page, g).getAttribute('class'))?.includes('panel-open') === true),
  );
}

/** Opens the profile page with the communications group open and loaded. */
async function openCommunications(page: Page, open: (path: string) => Promise<Page>): Promise<void> {
  await open(PROFILE + '?navigateTo=alerts');
  await section(page).waitFor();
  // The section can be there before its rows are. Waiting for the first e-mail contact keeps the
  // later counts from reading an empty list, and it means the account under test must have at
  // least one.
  await contacts(page, 'email').first().waitFor();
}

/**
 * The click is a toggle, so it closes the group only if it is open now. With an unsaved edit the
 * discard dialog comes up first, and the caller has to answer it.
 */
async function closeCommunications(page: Page): Promise<void> {
  await group(page, 'communications').locator('.accordion-toggle').click();
}

async function fillContact(page: Page, value: string): Promise<void> {
  await dialog(page, 'contact-edit-modal').locator('[data-test="autocomplete-input"]').fill(value);
}

/**
 * Filters the server's log by path. The tests call it after the page has shown its result, so that
 * the request is already in the log.
 */
async function requestsTo(path: string) {
  return devServer.requests({ path });
}

describe('profile page: account accordion and communication preferences', () => {
  for (const [name, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    browserTest(
      `"navigateTo=alerts" opens communications once the eligibility answered (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await openCommunications(page, open);
        assert.deepEqual(await openState(page), [false, true, false]);
        const paths = (await devServer.requests()).map((r) => r.path);
        const eligibility = paths.indexOf('/profileAndPreferences/checkEligibility');
        // `indexOf` gives -1 for a path that was never asked for, and both cases fail here: a
        // missing eligibility check by the first test, a missing contact lookup because no index
        // from 0 up is below -1.
        assert.ok(
          eligibility >= 0 && eligibility < paths.indexOf('/communications/getAccountLookupData'),
          'the eligibility is asked for before the contacts',
        );
        assert.equal(await contacts(page, 'email').count(), 2);
        assert.match(await squeezed(contacts(page, 'text').first()), /Do not disturb : On 10:00 PM to 06:30 AM/);
        assert.equal(await contacts(page, 'phone').locator('[data-test="comm-contact-unverified"]').count(), 0);
        await section(page).scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot(`profile-communications-${name}`);
        expectNoConsoleErrors();
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    'an e-mail contact added with the terms accepted in their dialog, then a new verification with its notice',
    async ({ open, page, screenshot }) => {
      await openCommunications(page, open);
      await section(page).locator('[data-test="comm-add-email"]').click();
      await fillContact(page, 'lark.meadow@example.com');
      // The terms open in a dialog of their own above the edit dialog. Accepting them there is
      // what ticks the checkbox, which is why its state is polled afterwards and never clicked
      // directly.
      await dialog(page, 'contact-edit-modal').getByText('Terms of Use').click();
      await dialog(page, 'terms-accept').click();
      await eventually(async () =>
        assert.equal(
          await dialog(page, 'contact-edit-modal').locator('[data-test="contact-edit-terms"]').isChecked(),
          true,
        ),
      );
      await settled(page);
      await screenshot('profile-communications-add-email');
      await dialog(page, 'contact-edit-save').click();
      // Two e-mail contacts are there at the start, so the third is the new one. Waiting for it
      // also puts the request lookup below after the save.
      await eventually(async () => assert.equal(await contacts(page, 'email').count(), 3));
      const added = contacts(page, 'email').filter({ hasText: 'lark.meadow@example.com' });
      const [sent] = await requestsTo('/communications/addContact');
      // With no request logged, `sent` is undefined and the comparison with 200 fails, instead of
      // the test stopping on a property read.
      assert.equal(sent?.status, 200);
      await added.locator('[data-test="comm-contact-verify"]').click();
      const notice = dialog(page, 'request-verification-message');
      await notice.waitFor();
      assert.equal(
        await notice.textContent(),
        'A verification has been sent to lark.meadow@example.com. Please follow the directions in the email.',
      );
      await settled(page);
      await screenshot('profile-communications-verification-notice');
      await dialog(page, 'request-verification-ok').click();
      await notice.waitFor({ state: 'detached' });
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'a text contact whose window starts where it ends is refused, then saved',
    async ({ open, page, screenshot }) => {
      await openCommunications(page, open);
      await section(page).locator('[data-test="comm-add-text"]').click();
      const modal = dialog(page, 'contact-edit-modal');
      // Typed with punctuation, the number is expected in the saved row as bare digits,
      // 5552013344.
      await fillContact(page, '(555) 201-3344');
      await modal.locator('[data-test="contact-edit-dnd"]').check();
      await modal.locator('[data-test="contact-edit-dnd-start"]').selectOption('01:00');
      await modal.locator('[data-test="contact-edit-dnd-end"]').selectOption('01:00');
      // The terms are ticked before the first save, so that the equal start and end times are what
      // is left to refuse.
      await modal.locator('[data-test="contact-edit-terms"]').check();
      await modal.locator('[data-test="contact-edit-save"]').click();
      await modal.locator('[data-test="contact-edit-window-error"]').waitFor();
      await settled(page);
      await screenshot('profile-communications-window-refused');
      // Only the end time changes. The dialog has stayed open with the other entries, and the
      // second save goes through with 01:00 to 02:30.
      await modal.locator('[data-test="contact-edit-dnd-end"]').selectOption('02:30');
      await modal.locator('[data-test="contact-edit-save"]').click();
      // The new row is drawn first and filled in on the next pass: read it once its window shows.
      await eventually(async () =>
        assert.match(await squeezed(contacts(page, 'text').nth(1)), /5552013344.*01:00 AM to 02:30 AM/),
      );
    },
    { signedIn: true, viewport: PHONE },
  );

  browserTest(
    "a prepaid outage contact's delete is refused",
    async ({ open, page }) => {
      await openCommunications(page, open);
      await contacts(page, 'text').first().locator('[data-test="comm-contact-delete"]').click();
      await eventually(async () => assert.match((await toast(page).textContent()) ?? '', /Vantro outage alerts/));
      // Checked after the message has appeared, so the zero means the page refused by itself
      // without asking the server to delete.
      assert.equal((await requestsTo('/communications/deleteContact')).length, 0);
      assert.equal(await contacts(page, 'text').count(), 1);
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'a contact enrolled through the picker switches its program on',
    async ({ open, page, screenshot }) => {
      await openCommunications(page, open);
      const reminder = program(page, 'Payment reminder');
      // The switch is locked while no contact is enrolled, so the program can only be turned on by
      // enrolling one. The last checks of this test find it both on and unlocked.
      assert.equal(await reminder.locator('[data-test="comm-program-switch"]').isDisabled(), true);
      await reminder.locator('[data-test="comm-program-toggle"]').click();
      await reminder.locator('[data-test="comm-enrol-email"]').click();
      // A drop-down: its button shows the first contact and opens the list.
      const toggle = dialog(page, 'add-enrollment-toggle');
      assert.equal(await toggle.getAttribute('aria-expanded'), 'false');
      await toggle.click();
      const options = dialog(page, 'add-enrollment-list').getByRole('option');
      await settled(page);
      await screenshot('profile-communications-picker');
      // Takes the second contact, since the first is already preselected and choosing it would not
      // show that the pick had any effect.
      await options.nth(1).click();
      await dialog(page, 'add-enrollment-list').waitFor({ state: 'detached' });
      assert.match((await toggle.textContent()) ?? '', /jordan\.rivera\.work@example\.com/);
      await dialog(page, 'add-enrollment-save').click();
      await eventually(async () =>
        assert.equal(await reminder.locator('[data-test="comm-program-switch"]').isChecked(), true),
      );
      assert.match(
        await squeezed(reminder.locator('[data-test="comm-enrolled"]')),
        /jordan\.rivera\.work@example\.com/,
      );
      assert.equal(await reminder.locator('[data-test="comm-program-switch"]').isDisabled(), false);
      assert.equal((await requestsTo('/communications/addEnrollments'))[0]?.status, 200);
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'an edited setting and the group closed: No keeps the edit, Yes restores it',
    async ({ open, page, screenshot }) => {
      await openCommunications(page, open);
      const highUse = program(page, 'High usage alert');
      await highUse.locator('[data-test="comm-program-toggle"]').click();
      await highUse.locator('[data-test="comm-account-toggle"]').first().click();
      // The locator outlives the closing and reopening below: each read finds the field that is
      // drawn at that moment.
      const input: Locator = highUse.locator('[data-test="comm-setting"]').first();
      assert.equal(await input.inputValue(), '150');
      await input.fill('175');
      await closeCommunications(page);
      await dialog(page, 'discard-no').click();
      // Answering No must leave the group open as well as keep the typed 175.
      await eventually(async () => assert.deepEqual(await openState(page), [false, true, false]));
      assert.equal(await input.inputValue(), '175');
      await closeCommunications(page);
      await dialog(page, 'discard-changes-modal').waitFor();
      await settled(page);
      await screenshot('profile-communications-discard');
      await dialog(page, 'discard-yes').click();
      await eventually(async () => assert.deepEqual(await openState(page), [false, false, false]));
      // The same click as in `closeCommunications`, but the group is closed now, so it opens.
      await group(page, 'communications').locator('.accordion-toggle').click();
      // The saved state comes back whole, its panels collapsed as they were then.
      await highUse.locator('[data-test="comm-program-toggle"]').click();
      await highUse.locator('[data-test="comm-account-toggle"]').first().click();
      assert.equal(await input.inputValue(), '150');
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'a program switched off; a failing switch-off is put back without a word',
    async ({ open, page }) => {
      await openCommunications(page, open);
      const outage = program(page, 'Outage updates').locator('[data-test="comm-program-switch"]');
      await outage.click();
      await eventually(async () => assert.equal(await outage.isChecked(), false));
      // The switch locks once the removal has been answered, a moment after it turned off.
      await eventually(async () => assert.equal(await outage.isDisabled(), true));
      // Armed only after the first switch-off has been answered. Any earlier, that removal would
      // use up the single failure and the second one would succeed.
      await devServer.fail({ path: '/communications/removeEnrollments', mode: 'envelope', times: 1 });
      const highUse = program(page, 'High usage alert').locator('[data-test="comm-program-switch"]');
      await highUse.click();
      await eventually(async () => assert.equal(await highUse.isChecked(), true));
      assert.equal(await toast(page).count(), 0);
      const vantro = program(page, 'Prepaid outage alerts').locator('[data-test="comm-program-switch"]');
      assert.equal(await vantro.isDisabled(), true);
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    '"navigateTo=bank" opens banking',
    async ({ open, page }) => {
      // `openCommunications` does not fit here, because it waits for contacts while this address
      // opens another group.
      await open(PROFILE + '?navigateTo=bank');
      await accordion(page).waitFor();
      assert.deepEqual(await openState(page), [false, false, true]);
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'a failing eligibility check still shows the sections, with a message',
    async ({ open, page, screenshot }) => {
      // Set before the page opens, because the check is requested during loading.
      await devServer.fail({ path: '/profileAndPreferences/checkEligibility', mode: 'http500' });
      await openCommunications(page, open);
      await eventually(async () => assert.match((await toast(page).textContent()) ?? '', /something went wrong/));
      assert.deepEqual(await openState(page), [false, true, false]);
      await accordion(page).scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot('profile-communications-eligibility-failed');
    },
    { signedIn: true, viewport: PHONE },
  );
});

describe('communications on the Spanish site', () => {
  browserTest(
    'the quiet hours read as the Spanish site writes times, and the text dialog speaks its rules in Spanish',
    async ({ open, page, screenshot }) => {
      // Opened directly because `openCommunications` passes on a path and no language. The wait is
      // for a text contact, the row whose quiet hours are read below.
      await open(PROFILE + '?navigateTo=alerts', 'es');
      await section(page).waitFor();
      await contacts(page, 'text').first().waitFor();
      const unverified = section(page).locator('[data-test="comm-contact-unverified"]').first();
      assert.equal((await unverified.innerText()).trim(), 'No verificado Reenviar verificación');
      assert.match(
        await squeezed(contacts(page, 'text').first()),
        /No molestar : Activado 10:00 p\. m\. a 06:30 a\. m\./,
      );
      await section(page).locator('[data-test="comm-add-text"]').click();
      const modal = dialog(page, 'contact-edit-modal');
      await modal.locator('[data-test="contact-edit-dnd"]').check();
      // Ten characters, so within the limit of twelve: the space and the exclamation mark are what
      // break the rule.
      await modal.locator('[data-test="contact-edit-nickname"]').fill('Mi cocina!');
      // Follows `aria-describedby` to the element it names and returns that text, as assistive
      // technology would find it. A missing attribute or target gives an empty string, which fails
      // the comparison. The attribute is taken as one id; a list of several would match nothing.
      const described = (test: string) =>
        modal.locator(`[data-test="${test}"]`).evaluate((element) => {
          const id = element.getAttribute('aria-describedby') ?? '';
          return element.ownerDocument.getElementById(id)?.textContent?.trim() ?? '';
        });
      await modal.locator('[data-test="contact-edit-nickname-error"]').waitFor();
      assert.equal(
        await described('contact-edit-nickname-error'),
        'Su apodo solo puede tener letras y números, sin espacios ni caracteres especiales, y no más de 12 caracteres.',
      );
      assert.equal(
        await described('contact-edit-outage'),
        'Confirmo que nadie en esta dirección necesita equipo de soporte vital ni tiene 62 años o más.',
      );
      // The options run in half-hour steps from midnight, so index 44 is 44 × 30 minutes = 22:00
      // and index 45 is 22:30. An entry added at the top of the list would shift both.
      assert.deepEqual(
        (await modal.locator('[data-test="contact-edit-dnd-start"] option').allInnerTexts()).slice(44, 46),
        ['10:00 p. m.', '10:30 p. m.'],
      );
      await settled(page);
      await screenshot('profile-communications-add-text-es');
    },
    { signedIn: true, storageLang: 'es', viewport: DESKTOP },
  );
});
