import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { LOCAL_PASSWORD } from '../../dev-server/routes/_sign-in-users';
import { appUrl, browserTest, devServer, eventually } from '../support';
import { dashboardNamesTheAccount } from '../support/dashboard';

describe('the requests of a sign-in', () => {
  browserTest(
    "a sign-in asks for the customer's alerts and cancels no request but the alerts asked before an account switch",
    async ({ open, page, expectNoConsoleErrors }) => {
      await open('/generic-login');
      const form = page.locator('[data-test="generic-login-form"]');
      await form.locator('[data-test="sign-in-username"]').waitFor();
      await page.locator('[data-test="full-screen-loader"] .qlr-spinner-wrapper').waitFor({ state: 'detached' });
      const before = (await devServer.requests({ path: '/alerts/getAlerts' })).length;
      const cancelled: string[] = [];
      const inFlight = new Set<unknown>();
      page.on('request', (request) => inFlight.add(request));
      page.on('requestfinished', (request) => inFlight.delete(request));
      page.on('requestfailed', (request) => inFlight.delete(request));
      // Only a request given up before its reply counts: the fetch back end aborts its controller when a
      // reply has been read, which Chromium may report as a failure of a request that was answered.
      page.on('requestfailed', (request) => {
        void request.response().then((reply) => {
          if (!reply) cancelled.push(`${new URL(request.url()).pathname} ${request.failure()?.errorText}`);
        });
      });

      await form.locator('[data-test="sign-in-username"]').fill('jrivera');
      await form.locator('[data-test="sign-in-password"]').fill(LOCAL_PASSWORD);
      await form.locator('[data-test="sign-in-submit"]').click();
      await dashboardNamesTheAccount(page);
      await eventually(() => assert.equal(page.url(), appUrl('/my-account')));
      // Whatever the sign-in set going has gone out and been answered: nothing in flight, and still
      // nothing once the page has had an idle moment (the app starts some work when idle).
      await eventually(async () => {
        assert.equal(inFlight.size, 0, 'requests in flight');
        await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 2000 })));
        assert.equal(inFlight.size, 0, 'requests in flight after an idle moment');
      }, 15_000);

      const alerts = (await devServer.requests({ path: '/alerts/getAlerts' })).slice(before);
      assert.ok(alerts.length >= 1, 'the alerts are asked for after the sign-in');
      // An account switch cancels the alerts request still out before it asks again.
      assert.deepEqual(
        cancelled.filter((request) => !request.startsWith('/en/api/1.0/cdx/alerts/getAlerts ')),
        [],
        'no other request was cancelled',
      );
      expectNoConsoleErrors([/\/content\/dam\//, /\/favicon\.ico/]);
    },
  );
});
