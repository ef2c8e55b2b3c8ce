import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { appUrl, browserTest, devServer, eventually, screenshot as shoot, settled } from '../support';
import { dashboardNamesTheAccount } from '../support/dashboard';
import { SOUTH_LOCATION } from '../support/locations';

/** A visitor in the south of the service area (the north is the default). */
const SOUTH = SOUTH_LOCATION;

/** Marks the running page, so a full reload (instead of a move inside the app) would show. */
const markPage = (page: Page) => page.evaluate(() => ((window as unknown as { __qlrAlive: number }).__qlrAlive = 1));
const pageAlive = (page: Page) => page.evaluate(() => (window as unknown as { __qlrAlive?: number }).__qlrAlive === 1);

/** The server's weather picture lives on the content site, which the test build does not serve. */
const PICTURE = /winter-weather\.svg/;
/** The pages the alerts link to have no content in the local back end yet. */
const LINKED_CONTENT = /\/data\/html\/(outage-center|payment-locations|programs\/smart-thermostat)\b/;

describe('alerts', () => {
  browserTest(
    'a visitor sees the server alerts in the header carousel, closes one and follows a link (desktop)',
    async ({ open, page, context, screenshot, expectNoConsoleErrors }) => {
      await open('/');
      const banner = page.getByRole('region', { name: 'Alerts' });
      await banner.waitFor();
      const [request] = await devServer.requests({ path: '/alerts/getAlerts' });
      assert.equal(request.token, 'none', 'a visitor asks without a session token');

      const slide = banner.locator('[data-test="alert-slide"]:visible');
      await slide.getByText('Heavy snow is expected').waitFor();
      await slide.getByText('Winter storm watch').waitFor();
      assert.equal(await slide.getAttribute('aria-label'), 'Alert 1 of 2');
      assert.equal(await banner.getByRole('button', { name: 'Previous alert' }).isVisible(), false);
      assert.match((await banner.getAttribute('class')) ?? '', /qlr-alerts--alert/);
      await settled(page);
      await screenshot('alerts-desktop-banner');

      // Keyboard: the next-slide button, then the close button.
      await banner.getByRole('button', { name: 'Next alert' }).focus();
      await page.keyboard.press('Enter');
      await slide.getByText('Save up to $75 a year').waitFor();
      assert.equal(await slide.getAttribute('aria-label'), 'Alert 2 of 2');
      assert.match((await banner.getAttribute('class')) ?? '', /qlr-alerts--notification/);
      await screenshot('alerts-desktop-second-slide');

      // A data-href address is a real link a keyboard reaches; it opens outside the app, with no way back to it.
      const learnMore = slide.getByRole('link', { name: 'Learn more' });
      assert.equal(await learnMore.getAttribute('href'), '/residential/save-money');
      await learnMore.focus();
      const [popup] = await Promise.all([context.waitForEvent('page'), page.keyboard.press('Enter')]);
      await popup.waitForLoadState();
      assert.equal(popup.url(), appUrl('/residential/save-money'));
      assert.equal(await popup.evaluate(() => window.opener), null);
      await popup.close();

      await banner.getByRole('button', { name: 'Close alerts' }).focus();
      await page.keyboard.press(' ');
      await eventually(async () => assert.equal(await banner.locator('[data-test="alert-slide"]').count(), 1));
      await slide.getByText('Heavy snow is expected').waitFor();
      await screenshot('alerts-desktop-after-close');

      // A link inside the alert moves inside the app.
      await markPage(page);
      await slide.getByRole('link', { name: 'Check the outage map' }).click();
      await eventually(() => assert.equal(page.url(), appUrl('/outage-center')));
      assert.equal(await pageAlive(page), true, 'no full page load');

      await screenshot('alerts-desktop-followed-link');
      expectNoConsoleErrors([PICTURE, LINKED_CONTENT]);
    },
  );

  browserTest(
    'at phone width the alerts show as a dialog; one is closed, a link opens outside and the last closes it',
    async ({ browser }) => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
      });
      const errors: string[] = [];
      context.on('page', (p) =>
        p.on('console', (m) => {
          if (m.type() === 'error') errors.push(`${m.text()} (${m.location().url})`);
        }),
      );
      await context.addInitScript((entries: Record<string, unknown>) => {
        for (const [key, value] of Object.entries(entries)) {
          if (!localStorage.getItem('CapacitorStorage.' + key)) {
            localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
          }
        }
      }, SOUTH);
      try {
        const page = await context.newPage();
        await page.goto(appUrl('/'));
        const dialog = page.locator('[data-test="mobile-alert-modal"]');
        await dialog.waitFor();
        assert.equal(await page.locator('[data-test="alerts-banner"]').count(), 0, 'no banner on a phone');
        const slide = dialog.locator('[data-test="mobile-alert-slide"]:visible');
        await slide.getByText('Planned maintenance may interrupt service').waitFor();
        assert.match((await dialog.getAttribute('class')) ?? '', /qlr-mobile-alerts--notification/);
        await settled(page);
        await shoot(page, 'alerts-phone-dialog');

        // Payment locations open outside the app; the dialog stays.
        const [locations] = await Promise.all([
          context.waitForEvent('page'),
          slide.getByRole('link', { name: 'Find a payment location' }).click(),
        ]);
        await locations.waitForLoadState();
        assert.equal(locations.url(), appUrl('/payment-locations'));
        assert.equal(await locations.evaluate(() => window.opener), null);
        await locations.close();
        assert.equal(page.url(), appUrl('/'));

        // Close the first alert: the second takes its place.
        await dialog.getByRole('button', { name: 'close', exact: true }).click();
        await slide.getByText('Save up to $75 a year').waitFor();
        assert.equal(await dialog.locator('[data-test="mobile-alert-slide"]').count(), 1);
        await shoot(page, 'alerts-phone-after-close');

        // Its data-href link opens outside; the dialog stays.
        const [popup] = await Promise.all([context.waitForEvent('page'), slide.getByText('Learn more').click()]);
        await popup.waitForLoadState();
        assert.equal(popup.url(), appUrl('/residential/save-money'));
        assert.equal(await popup.evaluate(() => window.opener), null);
        await popup.close();
        assert.equal(await dialog.isVisible(), true);

        // Closing the last alert dismisses the dialog.
        await dialog.getByRole('button', { name: 'close', exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
        assert.equal(page.url(), appUrl('/'));
        await shoot(page, 'alerts-phone-dismissed');

        // The closed alerts are remembered for the run only: a full load shows them again.
        await page.reload();
        await dialog.locator('[data-test="mobile-alert-slide"]').first().waitFor();
        await settled(page);
        assert.equal(await dialog.locator('[data-test="mobile-alert-slide"]').count(), 2, 'both alerts again');
        assert.deepEqual(
          errors.filter((e) => !PICTURE.test(e) && !LINKED_CONTENT.test(e)),
          [],
        );
      } finally {
        await context.close();
      }
    },
  );

  browserTest(
    "a restored session asks once for its customer's alerts, as the dashboard opens, and the banner shows them (desktop)",
    async ({ open, page, expectNoConsoleErrors }) => {
      const bodies: unknown[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/alerts/getAlerts')) bodies.push(request.postDataJSON());
      });
      await open('/my-account');
      const banner = page.getByRole('region', { name: 'Alerts' });
      await banner.locator('[data-test="alert-slide"]:visible').getByText('Winter storm watch').waitFor();
      await dashboardNamesTheAccount(page);
      await settled(page);
      // For the account: the body carries its exclusion list, and the session goes with it.
      assert.equal(bodies.length, 1, JSON.stringify(bodies));
      assert.deepEqual((bodies[0] as { exclusionArray?: unknown }).exclusionArray, []);
      const requests = await devServer.requests({ path: '/alerts/getAlerts' });
      assert.deepEqual(
        requests.map((request) => request.token !== 'none'),
        [true],
      );
      expectNoConsoleErrors();
    },
    { signedIn: true },
  );
});
