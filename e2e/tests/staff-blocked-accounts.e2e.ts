/*
 * Drives the staff pages for blocked addresses and account numbers in a browser against the local
 * dev server, once per entry of VIEWPORTS where layout matters. A representative enters through a
 * session seeded in the browser context, while security staff fill in the sign-in form after the
 * page opens. The unblock tests follow one path: wait for the rows, click Unblock in a row, wait
 * for the toast, then compare the rows left and the recorded request body. The history test reads
 * the dev server's own rows first, then replaces one answer with 26 built entries to reach a
 * second page.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { APP_CSR } from '../support/env';
import { browserTest, devServer, eventually, settled } from '../support';
import { seedRepresentativeStorage } from '../support/programs';
import {
  fitsWidth,
  REPRESENTATIVE_SESSION,
  recordStaffBodies,
  staffToast,
  submitSecurityCredentials,
} from '../support/representative';
import { VIEWPORTS } from '../support/tiles';
import { BLOCKED_ACCOUNT, BLOCKED_ADDRESS } from '../../dev-server/routes/blocked-accounts';

/**
 * Both helpers return lazy locators that are resolved again at each use, so the same call works
 * before and after the list is fetched anew.
 */
const list = (page: Page) => page.locator('[data-test="csr-blocked-account-list"]');
const values = (page: Page) => list(page).locator('[data-test="csr-blocked-value"]');

describe('the blocked-account list', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a representative switches to the account numbers and unblocks one; the list is fetched again (${name})`,
      async ({ page, context, screenshot, expectNoConsoleErrors }) => {
        // Recording starts before the first navigation, so `sent(path)` can later be compared with
        // the complete list of bodies posted to a path.
        const sent = recordStaffBodies(page);
        await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
        await page.goto(APP_CSR + '/csr/blocked-accounts-addresses-report');
        // `allTextContents` reads what is there at that moment and does not wait, so the first row
        // has to be present before the comparison.
        await values(page).first().waitFor();
        assert.deepEqual(await values(page).allTextContents(), [
          BLOCKED_ADDRESS,
          '9 Larkspur Ct, Port Ilvane VD 93110',
        ]);
        assert.ok(await fitsWidth(list(page)), 'the blocked list needs no sideways scroll');
        await settled(page);
        await screenshot(`staff-blocked-addresses-${name}`);
        // The phone layout offers the two views in a combobox and the other layouts as buttons.
        // Both branches must end on the same account-number table.
        if (name === 'phone')
          await list(page).getByRole('combobox', { name: 'Blocked accounts' }).selectOption('byAccountNumber');
        else await list(page).getByRole('button', { name: 'Account number' }).click();
        // The new column header proves that the view has switched; without this wait the row
        // lookup would begin while the address table may still be shown.
        await list(page).getByRole('columnheader', { name: 'Account number' }).waitFor();
        await list(page)
          .getByRole('row', { name: BLOCKED_ACCOUNT })
          .getByRole('link', { name: 'Unblock', exact: true })
          .click();
        await staffToast(page).getByText(`The account ${BLOCKED_ACCOUNT} was successfully unblocked`).waitFor();
        // Read once, without a retry: by the time the toast is visible, the unblocked account must
        // already be gone from the rows.
        assert.deepEqual(await values(page).allTextContents(), ['1000555010100000058']);
        // The strict comparison covers the whole list, so a second unblock request or an
        // additional `address` key in the body would fail here.
        assert.deepEqual(sent('/registration/unblock'), [{ accountNumber: BLOCKED_ACCOUNT, userID: 'rep1' }]);
        await settled(page);
        await screenshot(`staff-blocked-unblocked-${name}`);
        expectNoConsoleErrors();
      },
      { viewport },
    );
  }

  browserTest(
    'security staff sign in and unblock an address with their own id',
    async ({ page, screenshot, expectNoConsoleErrors }) => {
      const sent = recordStaffBodies(page);
      await page.goto(APP_CSR + '/csr/security-blocked-accounts-report');
      // No session is seeded in this test, so the form has to be submitted before any row can
      // appear.
      await submitSecurityCredentials(page, 'sec.analyst');
      await values(page).first().waitFor();
      await list(page)
        .getByRole('row', { name: BLOCKED_ADDRESS })
        .getByRole('link', { name: 'Unblock', exact: true })
        .click();
      await staffToast(page).getByText(`The service address ${BLOCKED_ADDRESS} was successfully unblocked`).waitFor();
      assert.deepEqual(await values(page).allTextContents(), ['9 Larkspur Ct, Port Ilvane VD 93110']);
      // Here `userID` is the name typed into the sign-in form, and the body carries `address`
      // where the account test has `accountNumber`.
      assert.deepEqual(sent('/registration/unblock'), [{ address: BLOCKED_ADDRESS, userID: 'sec.analyst' }]);
      await settled(page);
      await screenshot('staff-blocked-security-unblocked');
      expectNoConsoleErrors();
    },
  );

  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `the history shows times at UTC−8, sorts by blocked time and pages 26 entries (${name})`,
      async ({ page, screenshot, expectNoConsoleErrors }) => {
        await page.goto(APP_CSR + '/csr/security-blocked-accounts-history');
        await submitSecurityCredentials(page, 'sec.analyst');
        const history = page.locator('[data-test="security-history"]');
        const keys = history.locator('[data-test="history-key"]');
        await keys.first().waitFor();
        const first = history.locator('[data-test="history-row"]').first();
        // The offset is a fixed eight hours, even in September: 4:26:40 AM shown stands for
        // 12:26:40 UTC. A zone with daylight saving at UTC−7 would show 5:26:40 AM and fail.
        assert.equal(await first.locator('[data-test="history-blocked-at"]').innerText(), 'Sep 13, 2020, 4:26:40 AM');
        assert.equal(await first.locator('[data-test="history-user"]').innerText(), 'sec.analyst');
        await history.locator('[data-test="history-sort-blockedTS"]').click();
        // The rows are reordered after the click, so the first key is read repeatedly until the
        // expected address has moved to the top.
        await eventually(async () =>
          assert.equal(await keys.first().innerText(), 'alder Way 31, Brackenford VD 90412'),
        );
        assert.ok(await fitsWidth(history), 'the history needs no sideways scroll');
        await settled(page);
        await screenshot(`staff-blocked-history-${name}`);

        // Twenty-six entries, one more than a page holds, blocked one minute apart. For i = 0 the
        // time is 08:00 UTC, midnight at UTC−8; for i = 25 it is 08:25 UTC, with the address "26
        // Quarry Gate" and the IP ending in 26.
        const entries = Array.from({ length: 26 }, (_, i) => ({
          serviceAddress: `${i + 1} Quarry Gate, Brackenford VD 90419`,
          blockedTS: Date.UTC(2026, 0, 1, 8) + i * 60_000,
          sourceIP: '203.0.113.' + (i + 1),
        }));
        // The answer has to be registered before the reload that asks for it, and `times: 1`
        // limits it to a single request.
        await devServer.answer({
          path: '/registration/history-blocked-accounts-addresses-report',
          json: { isSuccess: true, ResponseBody: { byServiceAddress: entries, byAccountNumber: [] } },
          times: 1,
        });
        // The credentials are not submitted again: the sign-in has to survive the reload for the
        // rows to come back.
        await page.reload();
        await keys.first().waitFor();
        assert.equal(await keys.count(), 25);
        await history.getByRole('button', { name: 'Next', exact: true }).click();
        // `count` does not wait, so the entry expected on the second page is awaited first. The
        // split is then 25 rows and 26 − 25 = 1 row.
        await history.locator('[data-test="history-key"]', { hasText: '26 Quarry Gate' }).waitFor();
        assert.equal(await keys.count(), 1);
        expectNoConsoleErrors();
      },
      { viewport },
    );
  }
});
