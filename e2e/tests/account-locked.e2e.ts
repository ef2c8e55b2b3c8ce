/*
 * Checks that a customer whose account carries the locked flag is moved from the dashboard address
 * to the locked-account page. The answer is set before the page opens, because opening it asks for
 * the account list.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { LOCAL_PRIMARY_ACCOUNT } from '../support/accounts';

/**
 * The spread makes a copy, so the shared account stays unlocked for other tests. The same copy
 * fills the primary, current and listed places below, so the outcome does not depend on which one
 * the app reads.
 */
const LOCKED = { ...LOCAL_PRIMARY_ACCOUNT, accountLockedFlag: 'Y' };

describe('a locked account', () => {
  browserTest(
    'asking for the dashboard opens the locked-account page instead, with the number to call',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await devServer.answer({
        path: '/userAccount/retrieveAccountList',
        json: {
          isSuccess: true,
          ResponseBody: {
            customerFirstName: 'Jordan',
            customerLastName: 'Rivera',
            primaryAccount: LOCKED,
            currentAccount: LOCKED,
            accountLists: [LOCKED],
          },
        },
      });
      await open('/my-account');
      const locked = page.locator('[data-test="account-locked-page"]');
      await locked.getByRole('heading', { level: 1, name: 'Your account is locked' }).waitFor();
      await eventually(() => assert.equal(page.url(), appUrl('/my-account/account-locked')));
      assert.match((await locked.locator('[data-test="account-locked-call"]').textContent()) ?? '', /1-800-555-0142/);
      // Read only after the locked page and its address are confirmed, since count() does not
      // wait.
      assert.equal(await page.locator('[data-test="my-account-page"]').count(), 0);
      await settled(page);
      await screenshot('account-locked-page');
      expectNoConsoleErrors([/\/favicon\.ico/, /\/content\/dam\//]);
    },
    { signedIn: true },
  );
});
