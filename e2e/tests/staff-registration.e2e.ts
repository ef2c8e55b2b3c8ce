/*
 * Drives the representative's customer list and the tools reached from it in a real browser:
 * registering a customer, declining registration and creating a test user. A test either signs in
 * through the credentials dialog or starts from a session seeded into the browser context, opens a
 * page by its address and then works through labels and data-test hooks. Where request bodies
 * matter, recordStaffBodies is attached before the first page load, and the function it returns
 * gives the bodies sent to a path so far, in order. Those bodies are compared with what the screen
 * shows, so a test fails both on a wrong display and on a missing, extra or altered request. Tests
 * repeated over VIEWPORTS put the viewport name in their titles and screenshot names to keep them
 * apart.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { APP_CSR } from '../support/env';
import { browserTest, devServer, eventually, settled } from '../support';
import { seedRepresentativeStorage } from '../support/programs';
import {
  NORTH_ACCOUNT,
  fitsWidth,
  REPRESENTATIVE_SESSION,
  SAME_USER_NAME,
  SOUTH_ACCOUNT,
  TAKEN_NAME,
  csrDialog,
  csrFixedId,
  recordStaffBodies,
  staffDialog,
  staffToast,
  submitCSRCredentials,
} from '../support/representative';
import { VIEWPORTS, squeezed as textOf } from '../support/tiles';

/**
 * Path without the account: tests append accountNumber as a query, since the list has nothing to
 * look up on a direct visit without it.
 */
const LIST = '/csr/csr-myaccount-list';
const list = (page: Page) => page.locator('[data-test="csr-customer-list"]');
const registration = (page: Page) => page.locator('[data-test="csr-registration"]');
/**
 * The index counts from zero in display order. For the north account, block 0 is the primary
 * customer and blocks 1 to 3 are the co-customers.
 */
const customerBlock = (page: Page, index: number) => list(page).locator(`[data-test="csr-customer-${index}"]`);
/**
 * Matches modals of every kind, so a count of one proves that no second dialog of another sort is
 * stacked on the expected one.
 */
const openDialogs = (page: Page) => page.locator('ion-modal');

/** A refused request is reported by the browser as a console error. */
const REFUSED_REQUESTS = [/401 \(Unauthorized\)/, /Failed to load resource/];

/** Opens the list signed in, then the register link of the customer in block `index`. */
async function openRegistration(page: Page, account: string, index: number): Promise<void> {
  // No credentials are entered here, so the caller must have seeded a session first; otherwise the
  // click below would wait for a list that is still behind the sign-in dialog.
  await page.goto(`${APP_CSR}${LIST}?accountNumber=${account}`);
  // The block must offer the register link. A customer who is not eligible, such as block 2 of the
  // north account, has none, and the click would time out.
  await customerBlock(page, index).locator('[data-test="csr-register-user"]').click();
  await registration(page).waitFor();
}

/**
 * Fills the name and then leaves the field, because leaving it is what sends the name check to the
 * server. A test that wants no check fills the field directly instead.
 */
async function typeName(page: Page, name: string): Promise<void> {
  // Label matching is by substring unless exact is set, so a longer label that contains these
  // words could otherwise match too.
  const field = registration(page).getByLabel('User name', { exact: true });
  await field.fill(name);
  await field.blur();
}

describe('the registration tool', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `the list by its address asks for the password with the address's CSR ID, then shows primary and co-customers (${name})`,
      async ({ page, screenshot, expectNoConsoleErrors }) => {
        const sent = recordStaffBodies(page);
        // All three values travel in the address: the account and the digits must reach the list
        // request, and the CSR ID must reach the dialog as fixed text.
        await page.goto(`${APP_CSR}${LIST}?accountNumber=${NORTH_ACCOUNT}&last4SSN=4821&csrId=rep.registrar`);
        const dialog = csrDialog(page);
        // textContent reads the element once, so the comparison is retried until the dialog has
        // taken over the ID from the address.
        await eventually(async () => assert.equal((await csrFixedId(page).textContent())?.trim(), 'rep.registrar'));
        assert.equal(await dialog.getByLabel('CSR ID').count(), 0);
        await submitCSRCredentials(page, 'rep.registrar');
        // Block 3 is the last of the four. Waiting for it matters because allTextContents below
        // does not wait and would return a partial or empty list.
        await customerBlock(page, 3).waitFor();
        const [login] = sent('/csr/login');
        assert.equal(login['csrId'], 'rep.registrar');
        // The address parameter last4SSN is sent as ssnLastFour. Comparing the whole array also
        // proves that the list was requested exactly once.
        assert.deepEqual(sent('/csr/customer-list'), [{ accountNumber: NORTH_ACCOUNT, ssnLastFour: '4821' }]);
        const names = await list(page).locator('[data-test="csr-customer-name"]').allTextContents();
        // Runs of white space are collapsed first, so line breaks in the markup between the name
        // and the role do not affect the comparison.
        assert.deepEqual(
          names.map((n) => n.replace(/\s+/g, ' ').trim()),
          [
            'Maren Tollefsen - Primary',
            'Ansel Tollefsen - Co-Customer',
            'Ivo Brandt - Co-Customer',
            'Linnea Tollefsen - Co-Customer',
          ],
        );
        assert.equal(await list(page).locator('[data-test="csr-customer-columns"]').count(), 1);
        const users = customerBlock(page, 0).locator('[data-test="csr-edit-user"]');
        // One customer can own several user names; both appear in the primary customer's block,
        // and their order is part of the check.
        assert.deepEqual(await users.allTextContents(), ['maren_tollefsen', 'mtollefsen_farm']);
        assert.equal(
          await textOf(customerBlock(page, 1).locator('[data-test="csr-customer-status"]')),
          'Not registered',
        );
        assert.equal(await textOf(customerBlock(page, 2).locator('[data-test="csr-customer-status"]')), 'Not eligible');
        // A customer who is not eligible must have no way into registration, so the absence of the
        // link is checked along with the label.
        assert.equal(await customerBlock(page, 2).locator('[data-test="csr-register-user"]').count(), 0);
        // Another status with "N": the register link without a label.
        assert.equal(await textOf(customerBlock(page, 3).locator('[data-test="csr-customer-status"]')), '');
        assert.equal(await customerBlock(page, 3).locator('[data-test="csr-register-user"]').count(), 1);
        // The table fits the width: on a phone each row stacks its values, each named by its column.
        assert.ok(await fitsWidth(list(page)), 'the customer table needs no sideways scroll');
        const cells = customerBlock(page, 0).locator('[data-test="csr-user-row"]').first().locator('td');
        assert.equal(await cells.nth(1).getAttribute('data-label'), 'Email');
        // boundingBox gives null for an element that is not visible; the assertions rely on both
        // cells being rendered in the first user row.
        const [nameTop, emailTop] = [(await cells.nth(0).boundingBox())!.y, (await cells.nth(1).boundingBox())!.y];
        // Checks both layouts with one comparison. With cells at y 300 and 340 the left side is
        // true, which passes for the phone alone; with both at 300 it is false, which passes for
        // the other viewports.
        assert.equal(emailTop > nameTop, name === 'phone', 'the e-mail stands under the user name on a phone only');
        // The account number stays out of the address the app builds.
        await settled(page);
        await screenshot(`staff-registration-list-${name}`);
        expectNoConsoleErrors();
      },
      { viewport },
    );
  }

  browserTest(
    'a single co-customer not to be asked shows the red label and the register link; a key on a user name opens the edit',
    async ({ page, context, screenshot, expectNoConsoleErrors }) => {
      const sent = recordStaffBodies(page);
      // Seeding has to come before the page is opened, because the app must find the session in
      // storage when it starts; that is why no credentials are submitted in this test.
      await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
      await page.goto(`${APP_CSR}${LIST}?accountNumber=${SOUTH_ACCOUNT}`);
      const co = customerBlock(page, 1);
      await co.waitFor();
      // Without the digits in the address none are sent.
      assert.deepEqual(sent('/csr/customer-list'), [{ accountNumber: SOUTH_ACCOUNT }]);
      assert.equal(
        await textOf(co.locator('[data-test="csr-customer-status"] .qlr-staff-tool__warning')),
        'Do not ask',
      );
      assert.equal(await co.locator('[data-test="csr-register-user"]').count(), 1);
      await settled(page);
      await screenshot('staff-registration-list-south');
      // focus needs exactly one match, which holds here because the primary customer of this
      // account has a single user name. The north account's primary customer has two.
      await customerBlock(page, 0).locator('[data-test="csr-edit-user"]').focus();
      // A plain letter is pressed rather than Enter. A focused link or button does not react to a
      // letter by itself, so the navigation has to come from the app's own key handling.
      await page.keyboard.press('e');
      await page.locator('[data-test="csr-edit-registration-page"]').waitFor();
      // The full address is compared, so a user name or account number added to it as a query
      // would fail the test.
      await eventually(() => assert.equal(page.url(), APP_CSR + '/csr/csr-edit-registration'));
      expectNoConsoleErrors();
    },
  );

  browserTest(
    'the report link opens the blocked-account list in a new tab',
    async ({ page, context, expectNoConsoleErrors }) => {
      await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
      await page.goto(`${APP_CSR}${LIST}?accountNumber=${SOUTH_ACCOUNT}`);
      await customerBlock(page, 0).waitFor();
      // The wait for the new page is started together with the click. If it began after the click,
      // the tab could already be open and its event missed.
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        list(page).getByRole('link', { name: 'Blocked accounts report' }).click(),
      ]);
      // A new tab may still be at a blank address when its event fires, so the heading is awaited
      // before the address is read.
      await tab.getByRole('heading', { name: 'Blocked accounts' }).waitFor();
      assert.equal(tab.url(), APP_CSR + '/csr/blocked-accounts-addresses-report');
      // A null opener means the report tab holds no reference back to the list's window.
      assert.equal(await tab.evaluate(() => window.opener), null);
      await tab.close();
      expectNoConsoleErrors();
    },
  );

  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a free name goes to the confirmation, and Done returns to the same list with the new user (${name})`,
      async ({ page, context, screenshot, expectNoConsoleErrors }) => {
        const sent = recordStaffBodies(page);
        await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
        await openRegistration(page, NORTH_ACCOUNT, 1);
        assert.equal(
          await textOf(registration(page).locator('[data-test="csr-registration-customer"]')),
          'Ansel Tollefsen',
        );
        const form = registration(page);
        const email = form.getByLabel("Customer's email address");
        // An address that stops after the @ has no domain. The message appears once the field is
        // left, without any attempt to submit.
        await email.fill('ansel@');
        await email.blur();
        await form.getByText('Please enter a valid email address.').waitFor();
        await email.fill('ansel.tollefsen@example.com');
        // The taken name is refused while the form is being filled in, after the field is left,
        // and the message stands at the field itself.
        await typeName(page, TAKEN_NAME);
        await form
          .locator('[data-test="csr-registration-username-error"]')
          .getByText('The username has already been taken.')
          .waitFor();
        await settled(page);
        await screenshot(`staff-registration-taken-${name}`);
        await typeName(page, 'ansel_online');
        // count does not wait, so it is retried until the check of the new name has cleared the
        // earlier error.
        await eventually(async () =>
          assert.equal(await form.locator('[data-test="csr-registration-username-error"]').count(), 0),
        );
        await form.getByRole('button', { name: 'Submit' }).click();
        const confirmation = page.locator('[data-test="csr-registration-confirmation"]');
        await confirmation.getByRole('heading', { name: 'Transaction Successful' }).waitFor();
        assert.equal(
          await textOf(confirmation.locator('[data-test="csr-confirmation-email"]')),
          'ansel.tollefsen@example.com',
        );
        // The digits and the customer code were never typed; they come with the customer chosen in
        // the list. Paperless billing is true without the test touching it, so that is the form's
        // default. The merge flag stays false because no merge question was raised, and the single
        // entry shows that the refused name was never submitted.
        assert.deepEqual(sent('/csr/register-user'), [
          {
            customerUserID: 'ansel_online',
            accountNumber: NORTH_ACCOUNT,
            ssnLastFour: '7350',
            emailAddr: 'ansel.tollefsen@example.com',
            isPaperLessBill: true,
            customerCode: 'CU-40022',
            isUserWantToMerge: false,
          },
        ]);
        assert.equal(page.url(), APP_CSR + '/csr/csr-registration-confirmation');
        await settled(page);
        await screenshot(`staff-registration-confirmation-${name}`);
        await confirmation.getByRole('button', { name: 'Done' }).click();
        // This block offered a register link before; seeing the new user name there proves that
        // the list shows the state after registration and not the one first loaded.
        await customerBlock(page, 1).locator('[data-test="csr-edit-user"]').getByText('ansel_online').waitFor();
        const lists = sent('/csr/customer-list');
        // Back by navigation, the list takes only the account number.
        assert.deepEqual(lists.at(-1), { accountNumber: NORTH_ACCOUNT });
        expectNoConsoleErrors();
      },
      { viewport },
    );
  }

  browserTest(
    'Submit stays off, with nothing beside it, until the e-mail and the user name are valid',
    async ({ page, context, screenshot }) => {
      const sent = recordStaffBodies(page);
      await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
      await openRegistration(page, NORTH_ACCOUNT, 1);
      const form = registration(page);
      const submit = form.getByRole('button', { name: 'Submit' });
      // Reads both facts before anything is typed: the button is off, and no aria-describedby ties
      // an explanation to it.
      assert.deepEqual([await submit.isDisabled(), await submit.getAttribute('aria-describedby')], [true, null]);
      await form.locator('[data-test="csr-registration-email"]').fill('ansel@example.com');
      assert.equal(await submit.isDisabled(), true);
      await settled(page);
      await screenshot('staff-registration-empty-submit');
      // Filled without leaving the field, unlike typeName, so that Submit can be seen to turn on
      // before the server has been asked about the name.
      await form.locator('[data-test="csr-registration-username"]').fill('ansel_online');
      await eventually(async () => assert.equal(await submit.isDisabled(), false));
      // Turning Submit on rests on checks in the page alone: neither a registration nor a name
      // check has been sent by this point.
      assert.deepEqual([...sent('/csr/register-user'), ...sent('/csr/checkUserExist')], []);
    },
  );

  browserTest(
    'a same-user name: No shows the message and its notice, then Yes merges, notices and confirms',
    async ({ page, context, screenshot, expectNoConsoleErrors }) => {
      const sent = recordStaffBodies(page);
      await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
      await openRegistration(page, NORTH_ACCOUNT, 1);
      const form = registration(page);
      await form.getByLabel("Customer's email address").fill('ansel.t@example.com');
      // A name of this kind is neither free nor plainly taken: Submit stays available but raises
      // the merge question instead of registering at once.
      await typeName(page, SAME_USER_NAME);
      await form.getByRole('button', { name: 'Submit' }).click();
      const merge = staffDialog(page, 'csr-merge-user-modal');
      await merge.getByRole('heading', { name: 'This user name already exists' }).waitFor();
      // The options identify accounts by their service address, and both the texts and their order
      // are compared.
      assert.deepEqual(await merge.locator('[data-test="csr-merge-south"] option').allTextContents(), [
        '12 Cormorant Way, Port Ilvane VD',
        '90 Tidewater Ct, Port Ilvane VD',
      ]);
      await settled(page);
      await screenshot('staff-registration-merge-question');
      await merge.getByRole('button', { name: 'No' }).click();
      const deny = staffDialog(page, 'csr-merge-deny-modal');
      await deny.getByRole('heading', { name: 'Accounts not merged' }).waitFor();
      await settled(page);
      await screenshot('staff-registration-merge-denied');
      await deny.getByRole('button', { name: 'OK' }).click();
      // Waits until the notice has left the page, since a closing modal can still cover the form
      // and catch the clicks that follow.
      await deny.waitFor({ state: 'detached' });
      await form
        .locator('[data-test="csr-registration-username-error"]')
        .getByText('The username has already been taken.')
        .waitFor();
      // Neither raising the question nor answering No may register anything; the request has to
      // wait for a Yes.
      assert.deepEqual(sent('/csr/register-user'), []);

      // The name is not typed again. Submit raises the question a second time although the field
      // shows an error, and the same locator works because it is looked up afresh on each use.
      await form.getByRole('button', { name: 'Submit' }).click();
      await merge.getByRole('button', { name: 'Yes' }).click();
      const success = staffDialog(page, 'csr-merge-success-modal');
      await success.getByRole('heading', { name: 'Accounts merged' }).waitFor();
      const [request] = sent('/csr/register-user');
      // The flag is what tells the server to merge: true after Yes, against false in the plain
      // registration of a free name.
      assert.equal(request['isUserWantToMerge'], true);
      await settled(page);
      await screenshot('staff-registration-merge-success');
      // The confirmation page follows the success notice, so the notice has to be acknowledged
      // before that page is awaited.
      await success.getByRole('button', { name: 'OK' }).click();
      await page.locator('[data-test="csr-registration-confirmation"]').waitFor();
      expectNoConsoleErrors();
    },
  );

  browserTest(
    'both declines: ask later goes at once; do not ask again asks first, and its No sends nothing',
    async ({ page, context, screenshot, expectNoConsoleErrors }) => {
      const sent = recordStaffBodies(page);
      await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
      await openRegistration(page, NORTH_ACCOUNT, 1);
      const form = registration(page);
      await form.getByLabel('Ask me later').check();
      const reason = form.getByLabel('Reason');
      // Choosing to decline demands a reason straight away, before Submit is pressed, and keeps
      // Submit off.
      await form.getByText('A reason is required').waitFor();
      assert.equal(await form.getByRole('button', { name: 'Submit' }).isDisabled(), true);
      // This reason makes comments mandatory. The paper reason used further down does not, and
      // there Submit works with the comments left alone.
      await reason.selectOption('LATER_OTHER');
      await form.getByText('Comments are mandatory').waitFor();
      // Non-empty but holding a percent sign, so the mandatory message gives way to the one about
      // the character and Submit remains off.
      await form.getByLabel('Comments').fill('Call back 50% later');
      await form.getByText("The '%' character is not allowed.").waitFor();
      assert.equal(await form.getByRole('button', { name: 'Submit' }).isDisabled(), true);
      await settled(page);
      await screenshot('staff-registration-decline-later');
      await form.getByLabel('Comments').fill('Call back after the move');
      await form.getByRole('button', { name: 'Submit' }).click();
      await customerBlock(page, 1).waitFor();
      // The reason goes out both as its code and as its display text. The digits are named
      // last4SSN here, whereas registration names them ssnLastFour, so the two bodies cannot share
      // one expected shape.
      assert.deepEqual(sent('/csr/submit-decline-registration'), [
        {
          csrAction: 'askme',
          declineRegReasonCode: 'LATER_OTHER',
          declineRegReasonDesc: 'Other',
          comments: 'Call back after the move',
          customerUserID: '',
          accountNumber: NORTH_ACCOUNT,
          customerCode: 'CU-40022',
          last4SSN: '7350',
          isMockRequest: true,
        },
      ]);

      // Goes back through the list already on screen rather than openRegistration, so the app is
      // not reloaded between the two declines.
      await customerBlock(page, 1).locator('[data-test="csr-register-user"]').click();
      await form.getByLabel('Do not ask me again').check();
      await form.getByLabel('Reason').selectOption('DECLINE_PAPER');
      await form.getByRole('button', { name: 'Submit' }).click();
      const review = staffDialog(page, 'csr-decline-review-modal');
      await review.getByRole('heading', { name: 'Do Not Ask Again' }).waitFor();
      assert.equal(await textOf(review.locator('[data-test="csr-decline-review-name"]')), 'Ansel Tollefsen');
      await settled(page);
      await screenshot('staff-registration-decline-review');
      await review.getByRole('button', { name: 'NO' }).click();
      await review.waitFor({ state: 'detached' });
      // The one entry is the earlier ask-later request; answering NO has added nothing to it.
      assert.equal(sent('/csr/submit-decline-registration').length, 1);
      // Nothing is chosen again after NO: the form must have kept the choice and the reason for
      // this second Submit to bring the review back.
      await form.getByRole('button', { name: 'Submit' }).click();
      await review.getByRole('button', { name: 'YES' }).click();
      await customerBlock(page, 1).waitFor();
      // Index 0 is the ask-later decline and index 1 the one just confirmed, which is why the
      // second entry is compared below.
      const declines = sent('/csr/submit-decline-registration');
      assert.deepEqual(
        [declines[1]['csrAction'], declines[1]['declineRegReasonCode'], declines[1]['declineRegReasonDesc']],
        ['dontaskme', 'DECLINE_PAPER', 'Prefers paper and phone'],
      );
      expectNoConsoleErrors();
    },
  );

  browserTest(
    'a 401 mid-way shows the failure text and one dialog; nothing is resent',
    async ({ page, context, screenshot, expectNoConsoleErrors }) => {
      const sent = recordStaffBodies(page);
      await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
      await openRegistration(page, NORTH_ACCOUNT, 1);
      const form = registration(page);
      await form.getByLabel("Customer's email address").fill('ansel.tollefsen@example.com');
      await typeName(page, 'ansel_second');
      // Leaving the name field sends one check. Waiting for it puts it ahead of Submit, so the
      // order of requests is settled before the refusal.
      await eventually(async () => assert.equal(sent('/csr/checkUserExist').length, 1));
      // The refusal is set for one request only. A silent retry would therefore reach the normal
      // answer, and the count of registration requests below would show two.
      await devServer.fail({ path: '/csr/register-user', mode: 'http401', times: 1 });
      await form.getByRole('button', { name: 'Submit' }).click();
      // The refusal's own message is the toast's text.
      await staffToast(page).getByText('Not signed in').waitFor();
      await csrDialog(page).waitFor();
      await settled(page);
      assert.equal(await openDialogs(page).count(), 1);
      assert.equal(sent('/csr/register-user').length, 1);
      await screenshot('staff-registration-session-ended');
      // The refusal is deliberate, so the browser's own lines about it are allowed; any other
      // console error still fails the test.
      expectNoConsoleErrors(REFUSED_REQUESTS);
    },
  );
});

describe('test user names', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a refused password shows the reason; a good one creates the test user and Done returns to the list (${name})`,
      async ({ page, screenshot, expectNoConsoleErrors }) => {
        const sent = recordStaffBodies(page);
        // The digits pick the customer within the account: 7350 leads to the first co-customer,
        // whose name the form must show, not to the primary customer.
        await page.goto(`${APP_CSR}/csr/csr-test-username-registration?accountNumber=${NORTH_ACCOUNT}&last4SSN=7350`);
        await submitCSRCredentials(page, 'rep.tester');
        const form = page.locator('[data-test="csr-test-username-registration"]');
        await form.locator('[data-test="csr-test-customer"]').getByText('Ansel Tollefsen').waitFor();
        // The address is already filled in before the test types anything, and it is the one sent
        // with the request later.
        assert.equal(await form.getByLabel('Your email address').inputValue(), 'devon.marsh@quellara.example');
        const password = form.getByLabel('Password', { exact: true });
        const submit = form.getByRole('button', { name: 'Submit' });
        await password.fill('abcdefg');
        // Seven characters keep Submit off, and nothing is sent.
        await eventually(async () => assert.equal(await submit.isDisabled(), true));
        assert.equal(await submit.getAttribute('aria-describedby'), null);
        assert.deepEqual(sent('/csr/validatePassword'), [], 'a password of 7 characters is not sent');
        // Eight letters satisfy the length rule, so Submit can be clicked, but without a digit the
        // password is refused with a reason.
        await password.fill('abcdefgh');
        await submit.click();
        await form.getByText('The password must hold at least one letter and one digit.').waitFor();
        // After a refusal Submit goes off again, so the same password cannot simply be sent once
        // more.
        assert.equal(await submit.isDisabled(), true);
        await settled(page);
        await screenshot(`staff-test-user-refused-${name}`);
        await password.focus();
        // Long enough, with letters and digits, and with two spaces on purpose: each must arrive
        // percent-encoded, turning 'new pass 42' into 'new%20pass%2042'.
        await password.fill('new pass 42');
        await submit.click();
        const confirmation = page.locator('[data-test="csr-test-username-confirmation"]');
        await confirmation.locator('[data-test="csr-test-username"]').getByText('test_tollefsen_001').waitFor();
        const requests = sent('/csr/csr-register-test-user');
        // A single entry shows that the refused password never reached this request. The first and
        // last name are filled in from the customer, not typed.
        assert.deepEqual(requests, [
          {
            accountNumber: NORTH_ACCOUNT,
            ssnLastFour: '7350',
            emailAddr: 'devon.marsh@quellara.example',
            password: 'new%20pass%2042',
            firstName: 'Ansel',
            lastName: 'Tollefsen',
          },
        ]);
        // The password is validated with the same full body that then creates the user; at(-1)
        // skips validations of the refused password.
        assert.deepEqual(sent('/csr/validatePassword').at(-1), requests[0]);
        await settled(page);
        await screenshot(`staff-test-user-confirmation-${name}`);
        await confirmation.getByRole('button', { name: 'Done' }).click();
        // Done leads to a list that asks for credentials again, and these are given with another
        // CSR ID than the one that created the test user.
        await submitCSRCredentials(page, 'rep.full');
        await customerBlock(page, 1).waitFor();
        expectNoConsoleErrors();
      },
      { viewport },
    );
  }
});
