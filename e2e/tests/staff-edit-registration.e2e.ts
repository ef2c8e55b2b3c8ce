/*
 * Exercises the form with which a representative changes, suspends or deletes a customer's
 * registration, or resets its passwords. Most tests seed a session, reach the form through a link
 * in the customer list, act on it and then check both the page and the bodies posted to the dev
 * server. Changes to name and e-mail lead straight to the confirmation, whereas suspension,
 * deletion and the resets first put a question that has to be answered with Yes. Recorders,
 * session and prepared failures must be in place before the step that sends the request concerned.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { APP_CSR } from '../support/env';
import { browserTest, devServer, eventually, settled } from '../support';
import { seedRepresentativeStorage } from '../support/programs';
import {
  NORTH_ACCOUNT,
  REPRESENTATIVE_SESSION,
  csrDialog,
  recordStaffBodies,
  staffDialog,
  staffToast,
} from '../support/representative';
import { VIEWPORTS, squeezed as textOf } from '../support/tiles';

const LIST = `/csr/csr-myaccount-list?accountNumber=${NORTH_ACCOUNT}&last4SSN=4821`;
/**
 * These helpers build locators without touching the page, so they can be named before the form,
 * the confirmation or the question exists.
 */
const edit = (page: Page) => page.locator('[data-test="csr-edit-registration"]');
const confirmation = (page: Page) => page.locator('[data-test="csr-edit-confirmation"]');
const question = (page: Page) => staffDialog(page, 'user-confirmation-modal');
/**
 * Console messages that a refused request leaves behind. They are passed to
 * `expectNoConsoleErrors` in the tests that meet a 401; elsewhere that check is called without
 * exceptions.
 */
const REFUSED_REQUESTS = [/401 \(Unauthorized\)/, /Failed to load resource/];

/** The list of the north account, then the edit (or delete) link of one of the primary's user names. */
async function openEdit(page: Page, username: string, link: 'csr-edit-user' | 'csr-delete-user' = 'csr-edit-user') {
  await page.goto(APP_CSR + LIST);
  // `hasText` matches part of the row's text, so the user name must occur in a single row. If two
  // rows matched, the click would fail instead of choosing one.
  const row = page.locator('[data-test="csr-user-row"]').filter({ hasText: username });
  await row.locator(`[data-test="${link}"]`).click();
  await edit(page).waitFor();
  // The form can be visible before its fields are filled. Waiting for the user name keeps a later
  // `fill` from being overwritten by the loaded record.
  await eventually(async () => assert.equal(await edit(page).getByLabel('User name').inputValue(), username));
}

describe('the edit-registration tool', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `e-mail and user name both changed end on the confirmation with both addresses (${name})`,
      async ({ page, context, screenshot, expectNoConsoleErrors }) => {
        const sent = recordStaffBodies(page);
        await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
        await openEdit(page, 'maren_tollefsen');
        const form = edit(page);
        assert.equal(await textOf(form.locator('[data-test="csr-edit-name"]')), 'Maren Tollefsen');
        assert.equal(await form.getByLabel('E-mail address').inputValue(), 'maren.tollefsen@example.com');
        const submit = form.getByRole('button', { name: 'Submit' });
        assert.equal(await submit.isDisabled(), true, 'nothing changed');
        // This button becomes usable some time after the form is shown, so its state is polled.
        // The wait also puts the screenshot after that change.
        await eventually(async () =>
          assert.equal(await form.getByRole('button', { name: 'Turn off 2-step verification' }).isDisabled(), false),
        );
        await settled(page);
        await screenshot(`staff-edit-registration-${name}`);
        await form.getByLabel('E-mail address').fill('maren.north@example.com');
        await form.getByLabel('User name').fill('maren_north');
        await submit.click();
        await confirmation(page).waitFor();
        // The confirmation lists the new address first and the previous one after it.
        assert.equal(
          await textOf(confirmation(page).locator('[data-test="csr-edit-confirmation-email"]')),
          'maren.north@example.com, maren.tollefsen@example.com',
        );
        assert.equal(
          await textOf(confirmation(page).locator('[data-test="csr-edit-confirmation-mode"]')),
          'The user name and e-mail address were changed.',
        );
        // Destructuring takes the first body recorded on each path; if none had been sent, the
        // lookup of `user` below would throw and fail the test.
        const [email] = sent('/csr/updateUserEmail');
        const [username] = sent('/csr/updateUserName');
        assert.equal((email['user'] as Record<string, unknown>)['newEmailAddr'], 'maren.north@example.com');
        assert.equal((email['user'] as Record<string, unknown>)['emailAddr'], 'maren.tollefsen@example.com');
        // The two requests depend on each other. The e-mail request has the old address in
        // `emailAddr` and the new one in `newEmailAddr`, while the user-name request must already
        // identify the user by the new address. Sending the old one there would fail this line.
        assert.equal((username['user'] as Record<string, unknown>)['emailAddr'], 'maren.north@example.com');
        assert.equal((username['user'] as Record<string, unknown>)['newUsername'], 'maren_north');
        // The exact comparison also proves that no query string, and so no customer data, is left
        // in the address of the confirmation page.
        assert.equal(page.url(), APP_CSR + '/csr/csr-edit-registration-confirmation');
        await settled(page);
        await screenshot(`staff-edit-confirmation-${name}`);
        expectNoConsoleErrors();
      },
      { viewport },
    );
  }

  browserTest(
    'a user the identity provider does not know is edited from what the address names',
    async ({ page, context, screenshot, expectNoConsoleErrors }) => {
      const sent = recordStaffBodies(page);
      await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
      // These fields take the place of a looked-up record: they supply the name, e-mail address
      // and user name that the form is expected to show below. `URLSearchParams` does the
      // escaping, so the "@" travels as "%40".
      const query = new URLSearchParams({
        uname: 'orla_quennell',
        acno: NORTH_ACCOUNT,
        ssn: '4821',
        email: 'orla.quennell@example.com',
        firstName: 'Orla',
        lastName: 'Quennell',
      });
      // The form is opened directly and not through `openEdit`, which would load the customer list
      // and spoil the later check that no list was requested.
      await page.goto(APP_CSR + '/csr/csr-edit-registration?' + query.toString());
      const form = edit(page);
      await form.waitFor();
      assert.equal(await textOf(form.locator('[data-test="csr-edit-name"]')), 'Orla Quennell');
      assert.equal(await form.getByLabel('E-mail address').inputValue(), 'orla.quennell@example.com');
      assert.equal(await form.getByLabel('User name').inputValue(), 'orla_quennell');
      // Without a record from the identity provider the password cannot be reset, although the
      // form's fields are filled.
      assert.equal(await form.getByRole('button', { name: 'Reset password', exact: true }).isDisabled(), true);
      assert.deepEqual(sent('/csr/customer-list'), [], 'the address named the user: no customer list asked');
      await settled(page);
      await screenshot('staff-edit-not-found');
      // The lookup of the unknown user is refused, so the messages of a 401 are accepted here.
      expectNoConsoleErrors(REFUSED_REQUESTS);
    },
  );

  browserTest(
    'suspend: the question, the confirmation, Done back to the list',
    async ({ page, context, screenshot, expectNoConsoleErrors }) => {
      const sent = recordStaffBodies(page);
      await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
      // A record without the login name `userName`: Submit is usable with the fields unchanged.
      await openEdit(page, 'mtollefsen_farm');
      const form = edit(page);
      await form.getByLabel('Suspended').check();
      // Suspending and deleting exclude each other: once Suspended is ticked, the delete choice is
      // locked. The lock follows the click, hence the polling.
      await eventually(async () => assert.equal(await form.getByLabel('Delete the registration').isDisabled(), true));
      await form.getByRole('button', { name: 'Submit' }).click();
      await question(page).waitFor();
      // The question has to name the user concerned, so that the representative can notice a wrong
      // choice before answering Yes.
      assert.equal(await textOf(question(page).locator('[data-test="user-confirmation-username"]')), 'mtollefsen_farm');
      await settled(page);
      await screenshot('staff-edit-suspend-question');
      await question(page).getByRole('button', { name: 'Yes' }).click();
      await confirmation(page).getByText('The user was suspended.').waitFor();
      // Unlike the bodies for changed names and addresses, this one is flat, with no `user` object
      // around the fields. The comparison also proves that a single suspension was sent.
      assert.deepEqual(sent('/csr/suspend-user'), [
        { userId: 'mtollefsen_farm', emailAddr: 'farm.office@example.com', accountNumber: NORTH_ACCOUNT },
      ]);
      await confirmation(page).getByRole('button', { name: 'Done' }).click();
      // A visible first customer means that the list request has been answered, so its body is
      // already recorded when the last entry is read below.
      await page.locator('[data-test="csr-customer-list"] [data-test="csr-customer-0"]').waitFor();
      // Back by navigation, the list takes only the account number.
      assert.deepEqual(sent('/csr/customer-list').at(-1), { accountNumber: NORTH_ACCOUNT });
      expectNoConsoleErrors();
    },
  );

  browserTest(
    'Delete from the list: the reason, the question, the confirmation',
    async ({ page, context, screenshot, expectNoConsoleErrors }) => {
      const sent = recordStaffBodies(page);
      await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
      // The delete link opens the same form as the edit link, but with the deletion already
      // ticked, so the test goes straight on to the reason.
      await openEdit(page, 'mtollefsen_farm', 'csr-delete-user');
      const form = edit(page);
      assert.equal(await form.getByLabel('Delete the registration').isChecked(), true);
      const submit = form.getByRole('button', { name: 'Submit' });
      assert.equal(await submit.isDisabled(), true, 'no reason yet');
      // Choosing a reason is what the locked Submit button was waiting for.
      await form.getByLabel('Reason for the deletion').selectOption('OTHER');
      await form.getByLabel('Comments').fill('Asked at the counter');
      await settled(page);
      await screenshot('staff-edit-delete');
      await submit.click();
      await question(page).getByRole('button', { name: 'Yes' }).click();
      // `exact: false` lets the sentence be part of a longer text on the confirmation page.
      await confirmation(page).getByText('The registration was deleted.', { exact: false }).waitFor();
      const [deletion] = sent('/csr/deleteUserRegistration');
      assert.equal(deletion['deleteReason'], 'OTHER');
      assert.equal(deletion['username'], 'mtollefsen_farm');
      assert.equal(deletion['csrId'], '');
      await settled(page);
      await screenshot('staff-edit-delete-confirmation');
      expectNoConsoleErrors();
    },
  );

  browserTest(
    'a password reset for an address of several users shows the several-users dialog',
    async ({ page, context, screenshot, expectNoConsoleErrors }) => {
      await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
      await openEdit(page, 'mtollefsen_farm');
      await edit(page).getByRole('button', { name: 'Reset password', exact: true }).click();
      await question(page).getByRole('button', { name: 'Yes' }).click();
      // Answering Yes does not lead to a confirmation here: a second dialog, found by its own id,
      // reports that the address belongs to several users.
      const notice = staffDialog(page, 'reset-password-error-modal');
      await notice.getByText('Several user names share this e-mail address.').waitFor();
      await settled(page);
      await screenshot('staff-edit-several-users');
      await notice.getByRole('button', { name: 'OK' }).click();
      // The dialog has to leave the document before the next check; `count` does not wait, and it
      // should describe the page after OK was pressed.
      await notice.waitFor({ state: 'detached' });
      assert.equal(await confirmation(page).count(), 0);
      expectNoConsoleErrors();
    },
  );

  browserTest(
    'the banner-password count is reset after the question, naming no user; the page stays as it was',
    async ({ page, context, expectNoConsoleErrors }) => {
      const sent = recordStaffBodies(page);
      await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
      await openEdit(page, 'maren_tollefsen');
      const reset = edit(page).getByRole('button', { name: 'Reset banner password count' });
      await reset.click();
      await question(page).getByRole('button', { name: 'Yes' }).click();
      // The page shows no message for this request, so the recorder itself is polled until one
      // body has arrived. An empty object means that no user name or account is sent.
      await eventually(async () => assert.deepEqual(sent('/csr/reset-banner-password-count'), [{}]));
      // The button being usable again marks the end of the operation. The checks that neither
      // toast nor confirmation appeared come after it, since earlier they could pass merely
      // because the answer was still outstanding.
      await eventually(async () => assert.equal(await reset.isDisabled(), false));
      assert.equal(await staffToast(page).count(), 0);
      assert.equal(await confirmation(page).count(), 0);
      expectNoConsoleErrors();
    },
  );

  browserTest(
    'a 401 mid-way shows the failure text and one dialog',
    async ({ page, context, screenshot, expectNoConsoleErrors }) => {
      const sent = recordStaffBodies(page);
      await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
      await openEdit(page, 'maren_tollefsen');
      // The failure is set up once the form has loaded and before Submit, and applies to one
      // request. A repeated attempt would therefore not be refused in the same way, and the count
      // of recorded bodies below would reveal it.
      await devServer.fail({ path: '/csr/updateUserName', mode: 'http401', times: 1 });
      // With the e-mail address left alone, the user name is the one field that Submit has to
      // save.
      await edit(page).getByLabel('User name').fill('maren_other');
      await edit(page).getByRole('button', { name: 'Submit' }).click();
      await staffToast(page)
        .getByText("We're sorry, something went wrong on our end. Please try again later.")
        .waitFor();
      await csrDialog(page).waitFor();
      await settled(page);
      // Counts `ion-modal` elements on the whole page, not just the sign-in dialog, so a second
      // dialog stacked on top of it would be noticed. Both the toast and the dialog are awaited
      // first, because the count is taken only once.
      assert.equal(await page.locator('ion-modal').count(), 1);
      assert.equal(sent('/csr/updateUserName').length, 1);
      await screenshot('staff-edit-session-ended');
      expectNoConsoleErrors(REFUSED_REQUESTS);
    },
  );
});
