import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { APP_CSR } from '../support/env';
import { browserTest, eventually, settled } from '../support';
import { seedRepresentativeStorage } from '../support/programs';
import { NORTH_ACCOUNT, REPRESENTATIVE_SESSION, csrDialog, csrLoginForm } from '../support/representative';
import { VIEWPORTS } from '../support/tiles';

const missing = (page: Page) => page.locator('[data-test="csr-missing-params"]');
const notFound = (page: Page) => page.locator('[data-test="not-found-page"]');

describe('ways in to the registration tool', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `the representative landing links to the customer list, which asks for the account it lacks (${name})`,
      async ({ page, context, screenshot, expectNoConsoleErrors }) => {
        await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
        await page.goto(APP_CSR + '/');
        await csrLoginForm(page).waitFor();
        await page.getByRole('link', { name: 'Registration tool: customer list of an account' }).click();
        await eventually(() => assert.equal(page.url(), APP_CSR + '/csr/csr-myaccount-list'));
        await missing(page).getByRole('heading', { name: 'Online registration' }).waitFor();
        assert.equal(
          (await missing(page).locator('[data-test="csr-missing-params-text"]').innerText()).trim(),
          "Missing or not valid in this page's address: the account number (accountNumber).",
        );
        assert.equal(await notFound(page).count(), 0, 'no not-found page');
        await settled(page);
        await screenshot(`staff-ways-in-list-without-account-${name}`);
        expectNoConsoleErrors();
      },
      { viewport },
    );
  }

  browserTest(
    'the tool pages opened by address without their values say which are missing, before any sign-in',
    async ({ page, screenshot }) => {
      const cases: [string, string, string][] = [
        ['/csr/csr-myaccount-list?last4SSN=4821', 'Online registration', 'the account number (accountNumber)'],
        [
          `/csr/csr-registration?accountNumber=${NORTH_ACCOUNT}&last4SSN=48`,
          'Online registration',
          'the last four SSN digits (last4SSN)',
        ],
        [
          '/csr/csr-edit-registration',
          'Edit registration',
          'the user name (uname), the account number (acno) and the last four SSN digits (ssn)',
        ],
      ];
      for (const [address, heading, named] of cases) {
        await page.goto(APP_CSR + address);
        await missing(page).getByRole('heading', { name: heading }).waitFor();
        assert.equal(
          (await missing(page).locator('[data-test="csr-missing-params-text"]').innerText()).trim(),
          `Missing or not valid in this page's address: ${named}.`,
          address,
        );
        assert.equal(await page.url(), APP_CSR + address, 'the address stays');
        assert.equal(await csrDialog(page).count(), 0, `${address}: no credentials asked for`);
        assert.equal(await notFound(page).count(), 0, `${address}: no not-found page`);
      }
      await settled(page);
      await screenshot('staff-ways-in-edit-without-values');
    },
  );
});
