/*
 * Checks the blocked-account totals page by turning its visible tables into plain text lines and
 * comparing them with lines built from the dev server's own counts. Security staff sign in, read
 * the overall tables, search for one account number, then open the page again and search for one
 * address. One recorder runs through both visits, so the request bodies add up in order. Before
 * the tables are read, the test waits for the page section or for a heading that names the search.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { APP_CSR } from '../support/env';
import { browserTest, settled } from '../support';
import { recordStaffBodies, submitSecurityCredentials } from '../support/representative';
import { VIEWPORTS } from '../support/tiles';
import {
  ACCOUNT_TOTALS,
  ADDRESS_TOTALS,
  BLOCKED_ACCOUNT,
  OVERALL_TOTALS,
} from '../../dev-server/routes/blocked-accounts';

const totals = (page: Page) => page.locator('[data-test="security-totals"]');

/** Each shown table's lines, as "label count". */
async function tables(page: Page, section: string): Promise<string[][]> {
  // The callback runs inside the browser and does not wait for tables to appear, so callers must
  // first wait for the content. A table hidden by `display: none` on itself or a parent has a null
  // `offsetParent` and is dropped. Line breaks and tabs between cells become single spaces, which
  // gives a row such as "Last 7 days 5".
  return totals(page)
    .locator(`[data-test="${section}"] [data-test="totals-table"]`)
    .evaluateAll((found) =>
      found
        .filter((table) => (table as HTMLElement).offsetParent !== null)
        .map((table) =>
          [...table.querySelectorAll('tr')].map((row) => (row as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
        ),
    );
}

/**
 * The order has to match both the rows on the page and the key order of the count objects, because
 * `lines` pairs them by position.
 */
const PERIODS = ['Last 24 hours', 'Last 7 days', 'Last 30 days', 'Last 90 days', 'Last 180 days', 'Last year'];
/**
 * Labels and counts are joined by index, not by key: counts of 3 and 5 in the first two places
 * give "Last 24 hours 3" and "Last 7 days 5". Reordering the keys of a count object would silently
 * move its numbers to other periods.
 */
const lines = (counts: Record<string, number>) => PERIODS.map((label, i) => `${label} ${Object.values(counts)[i]}`);

describe('the blocked-account totals', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `security staff read the overall totals, then one account's and one address's (${name})`,
      async ({ page, screenshot, expectNoConsoleErrors }) => {
        const sent = recordStaffBodies(page);
        await page.goto(APP_CSR + '/csr/security-blocked-accounts-totals');
        await submitSecurityCredentials(page, 'sec.analyst');
        await totals(page).waitFor();
        // The order of the tables counts as well: addresses come first, account numbers second.
        assert.deepEqual(await tables(page, 'totals-overall'), [
          lines(OVERALL_TOTALS.byServiceAddress),
          lines(OVERALL_TOTALS.byAccountNumber),
        ]);
        await settled(page);
        await screenshot(`staff-totals-overall-${name}`);

        await totals(page).getByRole('radio', { name: 'One address or account number' }).check();
        const get = totals(page).getByRole('button', { name: 'Get reports' });
        // With neither an account number nor an address entered, the report cannot be requested.
        // The later `click` waits by itself until the button is enabled.
        assert.equal(await get.isDisabled(), true);
        await totals(page).getByRole('textbox', { name: 'Account number' }).fill(BLOCKED_ACCOUNT);
        await get.click();
        const heading = totals(page).locator('[data-test="totals-result-heading"]');
        // The heading names the account searched for, so waiting for it ensures that the result is
        // in place before the tables are read.
        await heading.getByText('Blocks of the account number: ' + BLOCKED_ACCOUNT).waitFor();
        assert.deepEqual(await tables(page, 'totals-result'), [lines(ACCOUNT_TOTALS)]);
        // The complete list is compared, so loading the overall report must not have left a
        // recorded body on this path.
        assert.deepEqual(sent('/registration/blocked-accounts-addresses-totals-report'), [
          { accountNumber: BLOCKED_ACCOUNT },
        ]);
        await settled(page);
        await screenshot(`staff-totals-account-${name}`);

        // Back to the overall report and again: the result stays; a new search starts on a new visit.
        await totals(page).getByRole('radio', { name: 'Overall report' }).check();
        await totals(page).getByRole('radio', { name: 'One address or account number' }).check();
        await heading.getByText('Blocks of the account number: ' + BLOCKED_ACCOUNT).waitFor();
        // `isVisible` answers at once; the heading awaited just before shows that the result view
        // is back, where the search button is hidden.
        assert.equal(await get.isVisible(), false);
        // Opening the same address again loads the page anew and clears the earlier result. The
        // sign-in is still valid, so no credentials are submitted.
        await page.goto(APP_CSR + '/csr/security-blocked-accounts-totals');
        await totals(page).waitFor();
        await totals(page).getByRole('radio', { name: 'One address or account number' }).check();
        await totals(page).getByRole('textbox', { name: 'Street address' }).fill('418 Juniper Hollow Rd');
        await totals(page).getByRole('textbox', { name: 'City' }).fill('Brackenford');
        await totals(page).getByRole('textbox', { name: 'Zip code' }).fill('90417');
        await settled(page);
        await screenshot(`staff-totals-search-${name}`);
        await get.click();
        // The parts typed in mixed case come back as one line in capitals, with the state added:
        // "418 Juniper Hollow Rd", "Brackenford" and "90417" become "418 JUNIPER HOLLOW RD,
        // BRACKENFORD, VD 90417". The request body checked below has to carry the same text.
        await heading.getByText('Blocks of the address: 418 JUNIPER HOLLOW RD, BRACKENFORD, VD 90417').waitFor();
        assert.deepEqual(await tables(page, 'totals-result'), [lines(ADDRESS_TOTALS)]);
        // The body of the earlier account search is still in the recorder, so the last entry is
        // taken.
        assert.deepEqual(sent('/registration/blocked-accounts-addresses-totals-report').at(-1), {
          address: '418 JUNIPER HOLLOW RD, BRACKENFORD, VD 90417',
        });
        await settled(page);
        await screenshot(`staff-totals-address-${name}`);
        expectNoConsoleErrors();
      },
      { viewport },
    );
  }
});
