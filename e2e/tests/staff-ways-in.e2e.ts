/*
 * Opens addresses of the representative app at APP_CSR directly and checks which page answers. The
 * first test runs once per entry of VIEWPORTS with a seeded representative session, going from the
 * landing page to the customer list. The second runs once, seeds nothing, and tries addresses that
 * must end on the not-found page.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { APP_CSR } from '../support/env';
import { browserTest, settled } from '../support';
import { seedRepresentativeStorage } from '../support/programs';
import { NORTH_ACCOUNT, REPRESENTATIVE_SESSION, csrDialog, csrLoginForm } from '../support/representative';
import { VIEWPORTS } from '../support/tiles';

const notFound = (page: Page) => page.locator('[data-test="not-found-page"]');

describe('ways in to the registration tool', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `the representative landing holds only the customer sign-in; the customer list opens by its address (${name})`,
      async ({ page, context, screenshot, expectNoConsoleErrors }) => {
        // The session is put into storage before the first navigation, so it is already there when
        // the app starts.
        await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
        await page.goto(APP_CSR + '/');
        await csrLoginForm(page).waitFor();
        assert.equal(await page.locator('[data-test="csr-login-page"] form').count(), 1, 'one form: the sign-in');
        await page.goto(APP_CSR + `/csr/csr-myaccount-list?accountNumber=${NORTH_ACCOUNT}`);
        // Waiting for a customer name first gives the two checks below a drawn page; a page still
        // loading would also have no not-found element.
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
        // Read only once the not-found page is up, since count() does not wait and would give zero
        // on an empty page.
        assert.equal(await csrDialog(page).count(), 0, `${address}: no credentials asked for`);
      }
      await settled(page);
      await screenshot('staff-ways-in-edit-without-values');
    },
  );
});
