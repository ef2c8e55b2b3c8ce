/*
 * Drives the service account list of the profile page in a browser against the dev server: paging,
 * nickname, primary account, search and mailing address. Each test starts with openProfile, then
 * reaches elements through small locator helpers, which look the element up afresh at every use
 * and so survive a reloaded list. Outcomes are checked on two sides: what the page shows, and
 * which requests the dev server received or the browser posted. Reads such as count() and
 * isChecked() do not wait, so they are either wrapped in eventually or placed after a step that
 * has already waited.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { browserTest, devServer, eventually, settled } from '../support';
import { postedBodies } from '../support/posted-bodies';
import { squeezed } from '../support/tiles';

const PROFILE = '/my-account/profile-and-preferences';
const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };

const list = (page: Page) => page.locator('[data-test="service-accounts"]');
const rows = (page: Page) => list(page).locator('[data-test="service-account"]');
/**
 * A string matches anywhere in the row's text, so 'ending in 0006' picks one account without
 * relying on its position in the list.
 */
const row = (page: Page, text: string | RegExp) => rows(page).filter({ hasText: text });
const panel = (page: Page) => list(page).locator('[data-test="service-account-panel"]');
/**
 * The search is limited to ion-modal, so an element with the same data-test value elsewhere on the
 * page cannot match.
 */
const dialog = (page: Page, test: string) => page.locator(`ion-modal [data-test="${test}"]`);

/**
 * The customer has to be chosen before the page opens, because the page asks for its accounts
 * while loading. Waiting for the first row lets callers count rows straight away.
 */
async function openProfile(page: Page, open: (path: string) => Promise<Page>, path = PROFILE): Promise<void> {
  await devServer.chooseCustomer('many');
  await open(path);
  await rows(page).first().waitFor();
}

/**
 * Handles two shapes of the pager: one with a numbered button for the target page, which is
 * clicked directly, and one with a number field, which is stepped forward with 'next'. It only
 * moves forward: when the field already shows the target or a higher page, nothing happens.
 */
async function goToPage(page: Page, target: number): Promise<void> {
  const pager = list(page).locator('pagination-controls');
  const link = pager.getByRole('button', { name: String(target), exact: true });
  if (await link.count()) {
    await link.click();
    return;
  }
  const field = pager.locator('input');
  while (Number(await field.inputValue()) < target) {
    // Going from page 1 to 2, before is 1, 'next' is clicked once and the field must read 2.
    // Without that wait the loop could read the old 1 again, click a second time and overshoot.
    const before = Number(await field.inputValue());
    await pager.getByRole('button', { name: 'next' }).click();
    await eventually(async () => assert.equal(Number(await field.inputValue()), before + 1));
  }
}

/**
 * A key missing from the body comes back as undefined, so a strict comparison with an expected
 * value still fails on it.
 */
const pick = (body: Record<string, unknown>, keys: string[]) => Object.fromEntries(keys.map((k) => [k, body[k]]));

/**
 * Waits for the address block to exist but not for a particular account's address. After switching
 * accounts it can still return the previous text, which is why callers then retry it.
 */
async function mailingOf(page: Page): Promise<string> {
  const mailing = panel(page).locator('[data-test="service-account-mailing"]');
  await mailing.waitFor();
  return squeezed(mailing);
}

describe('profile page: service accounts', () => {
  for (const [name, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    browserTest(
      `the first account opens with its address; one opened on page 2 becomes current (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await openProfile(page, open);
        assert.equal(await rows(page).count(), 4);
        // No header has been clicked yet, so finding an address here proves that the first
        // account's panel opens by itself.
        assert.match(await mailingOf(page), /1420 Maple St.*Ardith, VD 86901/);
        await settled(page);
        await screenshot(`profile-accounts-first-${name}`);

        await goToPage(page, 2);
        // With four rows to a page, the sixth account is not on page 1 and can be found only after
        // paging.
        const sixth = row(page, 'ending in 0006');
        await sixth.locator('[data-test="service-account-header"]').click();
        await eventually(async () => assert.match(await mailingOf(page), /4 Elm Ct.*Orlith/));
        // Only the latest request counts, since earlier ones may have been logged too. With no
        // request at all, active is undefined and the status check fails instead of throwing.
        const [active] = (await devServer.requests({ path: '/userAccount/setActiveAccount' })).slice(-1);
        assert.equal(active?.status, 200);
        await settled(page);
        await screenshot(`profile-accounts-page-2-${name}`);
        expectNoConsoleErrors();
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    'a refused nickname, then one saved, reopened on its page',
    async ({ open, page, screenshot }) => {
      await openProfile(page, open);
      const first = rows(page).first();
      await first.locator('[data-test="service-account-edit-nickname"]').click();
      const field = first.locator('[data-test="service-account-nickname-input"]');
      // The angle brackets are what gets this name refused: the error appears and Save is
      // disabled, so nothing can be sent.
      await field.fill('Lake house <b>');
      await first.locator('[data-test="service-account-nickname-error"]').waitFor();
      assert.equal(await first.locator('[data-test="service-account-nickname-save"]').isDisabled(), true);
      await settled(page);
      await screenshot('profile-accounts-nickname-refused');
      await field.fill('  Lake house ');
      // The error must be gone before Save is clicked; the corrected name replaces the whole
      // refused text.
      await first.locator('[data-test="service-account-nickname-error"]').waitFor({ state: 'detached' });
      await first.locator('[data-test="service-account-nickname-save"]').click();
      await eventually(async () => assert.match(await squeezed(rows(page).first()), /Lake house \(ending in 0001\)/));
      // Saving must leave exactly one panel open, neither closing the account nor opening a second
      // one.
      assert.equal(await panel(page).count(), 1);
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'a primary change reloads the list with the new primary account',
    async ({ open, page }) => {
      await openProfile(page, open);
      const third = row(page, 'ending in 0003');
      // The radio shows the server's primary: it turns on once the list has reloaded.
      await third.locator('[data-test="service-account-primary"]').click();
      await eventually(async () =>
        assert.equal(
          (await devServer.requests({ path: '/profileAndPreferences/updatePrimaryAccount' }))[0]?.status,
          200,
        ),
      );
      await eventually(async () =>
        assert.equal(
          await row(page, 'ending in 0003').locator('[data-test="service-account-primary"]').isChecked(),
          true,
        ),
      );
      // The old primary is read only after the new one is seen to be on, so this looks at the
      // reloaded list and shows that the mark moved rather than doubled.
      assert.equal(
        await row(page, 'ending in 0001').locator('[data-test="service-account-primary"]').isChecked(),
        false,
      );
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'searching "master" shows page 1 with the master account and the panel closed; clearing after opening one reloads',
    async ({ open, page, screenshot }) => {
      await openProfile(page, open);
      await list(page).locator('[data-test="service-account-search"]').fill('master');
      // Reaching one row is the sign that the filter has been applied. The two checks below read
      // once and depend on it.
      await eventually(async () => assert.equal(await rows(page).count(), 1));
      assert.match(await squeezed(rows(page).first()), /0002/);
      assert.equal(await panel(page).count(), 0);
      await list(page).locator('[data-test="service-account-search"]').fill('no such account');
      await list(page).locator('[data-test="service-accounts-none"]').waitFor();
      await settled(page);
      await screenshot('profile-accounts-search-none');

      // A panel opened during a search made its account current: clearing the search asks the server again.
      await list(page).locator('[data-test="service-account-search"]').fill('master');
      await rows(page).first().locator('[data-test="service-account-header"]').click();
      await panel(page).waitFor();
      // Counted before the search is cleared. Taken afterwards, the number could already include
      // the reload, and the "greater than" check would never succeed.
      const lists = (await devServer.requests({ path: '/userAccount/retrieveAccountList' })).length;
      await list(page).locator('[data-test="service-account-search"]').fill('');
      await eventually(async () =>
        assert.ok(
          (await devServer.requests({ path: '/userAccount/retrieveAccountList' })).length > lists,
          'the account list is asked for again',
        ),
      );
      await eventually(async () => assert.equal(await rows(page).count(), 4));
      await eventually(async () => assert.equal(await panel(page).count(), 1));
      // The master account was opened during the search, yet the first row of the full list has to
      // be the expanded one after the reload.
      assert.equal(
        await rows(page).first().locator('[data-test="service-account-header"]').getAttribute('aria-expanded'),
        'true',
      );
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'an unmatched address is kept through the question and the second opening',
    async ({ open, page, screenshot }) => {
      await openProfile(page, open);
      await panel(page).locator('[data-test="service-account-edit-mailing"]').click();
      const edit = dialog(page, 'edit-mailing-address-modal');
      await edit.waitFor();
      await edit.locator('[data-test="address-street"]').first().fill('12 Nowhere Rd');
      await edit.locator('[data-test="address-city"]').first().fill('Velmora');
      await edit.locator('[data-test="address-zipcode"]').first().fill('86910');
      await settled(page);
      await screenshot('profile-mailing-edit');
      await edit.locator('[data-test="edit-mailing-save"]').click();
      const verify = dialog(page, 'verify-mailing-address-modal');
      await verify.waitFor();
      await settled(page);
      await screenshot('profile-mailing-question');
      await verify.locator('[data-test="verify-mailing-okay"]').click();
      // The reopened dialog has the same data-test value as the first one, so the notice, not the
      // dialog itself, tells that the second opening has been reached.
      const second = dialog(page, 'edit-mailing-address-modal');
      await second.locator('[data-test="edit-mailing-qas-notice"]').waitFor();
      await settled(page);
      await screenshot('profile-mailing-second');
      // Taken after the first save has had its address checked. The same number after the second
      // save proves that saving a kept address does not ask for validation again.
      const checks = (await devServer.requests({ path: '/servicemanagement/validateQAS' })).length;
      // Collecting has to start before the click, or the post could be missed. The same array is
      // read once the dialog has gone.
      const sent = postedBodies(page, '/userAccount/updateMailingAddress');
      await second.locator('[data-test="edit-mailing-save"]').click();
      await second.waitFor({ state: 'detached' });
      assert.equal(sent.length, 1);
      // Only these fields are compared, so other fields in the body may change without breaking
      // the test. The typed street, city and ZIP must arrive exactly as entered in the first
      // dialog.
      assert.deepEqual(
        pick(sent[0], [
          'streetName',
          'city',
          'zipCode',
          'nationCode',
          'overrideCode',
          'qasMatchInd',
          'updateInd',
          'email',
        ]),
        {
          streetName: '12 Nowhere Rd',
          city: 'Velmora',
          zipCode: '86910',
          nationCode: '0001',
          overrideCode: 'OVR',
          qasMatchInd: 'N',
          updateInd: 'S',
          email: 'jordan.rivera@example.com',
        },
      );
      assert.equal((await devServer.requests({ path: '/servicemanagement/validateQAS' })).length, checks);
      // Letter case is ignored, so the panel may show the saved address in different capitals from
      // those typed.
      await eventually(async () => assert.match(await mailingOf(page), /Nowhere Rd.*Velmora/i));
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'a detail account shows its address read-only with its help',
    async ({ open, page, screenshot }) => {
      await openProfile(page, open);
      await row(page, 'ending in 0005').locator('[data-test="service-account-header"]').click();
      // Waiting for the help link first ensures the panel is drawn; otherwise a count of zero edit
      // buttons could simply mean that nothing had rendered yet.
      await panel(page).locator('[data-test="service-account-mailing-tooltip"]').waitFor();
      assert.equal(await panel(page).locator('[data-test="service-account-edit-mailing"]').count(), 0);
      await panel(page).locator('[data-test="service-account-mailing-tooltip"] [role="link"]').click();
      await page.locator('ion-modal').getByText('follows its master account').waitFor();
      await settled(page);
      await screenshot('profile-mailing-detail-help');
    },
    { signedIn: true, viewport: DESKTOP },
  );
});
