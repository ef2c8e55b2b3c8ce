import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { APP_CSR } from '../support/env';
import { browserTest, settled } from '../support';
import { seedRepresentativeStorage } from '../support/programs';
import { NORTH_ACCOUNT, REPRESENTATIVE_SESSION, csrDialog, csrLoginForm } from '../support/representative';
import { VIEWPORTS } from '../support/tiles';
import { focusArrives } from '../support/keyboard';

const notFound = (page: Page) => page.locator('[data-test="not-found-page"]');

describe('ways in to the registration tool', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `the representative landing asks for the account, then opens its customer list (${name})`,
      async ({ page, context, screenshot, expectNoConsoleErrors }) => {
        await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
        await page.goto(APP_CSR + '/');
        await csrLoginForm(page).waitFor();
        const tool = page.getByRole('form', { name: 'Registration tool: customer list of an account' });
        const account = tool.getByRole('textbox', { name: 'Account number' });
        // A number that is not one of 19 digits is told at the field, and nothing moves.
        await account.fill('12345');
        await tool.getByRole('button', { name: 'Open the customer list' }).click();
        await tool.getByRole('alert').filter({ hasText: 'Please enter an account number of 19 digits.' }).waitFor();
        await focusArrives(page, account);
        assert.equal(await page.locator('[data-test="csr-login-page"]').count(), 1, 'the landing stays');
        await account.fill(NORTH_ACCOUNT);
        await account.press('Enter');
        await page.locator('[data-test="csr-customer-list"] [data-test="csr-customer-name"]').first().waitFor();
        assert.match(page.url(), /\/csr\/csr-myaccount-list/);
        assert.equal(await notFound(page).count(), 0, 'no not-found page');
        await settled(page);
        await screenshot(`staff-ways-in-list-${name}`);
        expectNoConsoleErrors();
      },
      { viewport },
    );
  }

  browserTest(
    'the tool pages opened by address without their values show the not-found page, before any sign-in',
    async ({ page, screenshot }) => {
      for (const address of [
        '/csr/csr-myaccount-list?last4SSN=4821',
        `/csr/csr-registration?accountNumber=${NORTH_ACCOUNT}`,
        '/csr/csr-edit-registration',
      ]) {
        await page.goto(APP_CSR + address);
        await notFound(page).waitFor();
        assert.equal(await csrDialog(page).count(), 0, `${address}: no credentials asked for`);
      }
      await settled(page);
      await screenshot('staff-ways-in-edit-without-values');
    },
  );
});
