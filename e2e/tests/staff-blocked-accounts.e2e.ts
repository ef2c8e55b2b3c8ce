import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { APP_CSR } from '../support/env';
import { browserTest, settled } from '../support';
import { seedRepresentativeStorage } from '../support/programs';
import {
  REPRESENTATIVE_SESSION,
  recordStaffBodies,
  staffToast,
  submitSecurityCredentials,
} from '../support/representative';
import { VIEWPORTS } from '../support/tiles';
import { BLOCKED_ACCOUNT, BLOCKED_ADDRESS } from '../../dev-server/routes/blocked-accounts';

const list = (page: Page) => page.locator('[data-test="csr-blocked-account-list"]');
const values = (page: Page) => list(page).locator('[data-test="csr-blocked-value"]');

describe('the blocked-account list', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a representative switches to the account numbers and unblocks one; the list is fetched again (${name})`,
      async ({ page, context, screenshot, expectNoConsoleErrors }) => {
        const sent = recordStaffBodies(page);
        await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
        await page.goto(APP_CSR + '/csr/blocked-accounts-addresses-report');
        await values(page).first().waitFor();
        assert.deepEqual(await values(page).allTextContents(), [
          BLOCKED_ADDRESS,
          '9 Larkspur Ct, Port Ilvane VD 93110',
        ]);
        await settled(page);
        await screenshot(`staff-blocked-addresses-${name}`);
        if (name === 'phone')
          await list(page).getByRole('combobox', { name: 'Blocked accounts' }).selectOption('byAccountNumber');
        else await list(page).getByRole('button', { name: 'Account number' }).click();
        await list(page).getByRole('columnheader', { name: 'Account number' }).waitFor();
        await list(page)
          .getByRole('button', { name: 'Unblock ' + BLOCKED_ACCOUNT })
          .click();
        await staffToast(page).getByText(`The account ${BLOCKED_ACCOUNT} was successfully unblocked`).waitFor();
        assert.deepEqual(await values(page).allTextContents(), ['1000555010100000058']);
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
      await submitSecurityCredentials(page, 'sec.analyst');
      await values(page).first().waitFor();
      await list(page)
        .getByRole('button', { name: 'Unblock ' + BLOCKED_ADDRESS })
        .click();
      await staffToast(page).getByText(`The service address ${BLOCKED_ADDRESS} was successfully unblocked`).waitFor();
      assert.deepEqual(await values(page).allTextContents(), ['9 Larkspur Ct, Port Ilvane VD 93110']);
      assert.deepEqual(sent('/registration/unblock'), [{ address: BLOCKED_ADDRESS, userID: 'sec.analyst' }]);
      await settled(page);
      await screenshot('staff-blocked-security-unblocked');
      expectNoConsoleErrors();
    },
  );
});
