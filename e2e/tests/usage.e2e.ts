/*
 * Tests the usage chart and the download requests that start from it, with dates counted from
 * today. The chart tests change interval, end date, meter or chart type, then compare the newest
 * body in the live list from postedBodies with what the page shows. The download tests follow a
 * period from the chart, or from a bill in the account feed, to the request form, its confirmation
 * and the list of earlier requests. Customer choice and planned failures are set before a page is
 * opened, because the page sends its first requests while loading.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { browserTest, devServer, eventually, settled } from '../support';
import { activeAccount } from '../support/active-account';
import { answerAfterServerAlerts, serverAlertsShown } from '../support/server-alerts';
import { VIEWPORTS, squeezed } from '../support/tiles';
import { focusArrives } from '../support/keyboard';
import {
  USAGE_HOME,
  charts,
  expectChartDrawn,
  isoDay,
  localDay,
  pickDay,
  postedBodies,
  shownDay,
} from '../support/usage';

/**
 * Keeps the console errors whose text mentions the usage pages, their requests or the chart
 * library, in any letter case. Other errors on the page do not fail these tests.
 */
const ownErrors = (errors: string[]) => errors.filter((text) => /viewusage|usage-site|ChartWidget|echarts/i.test(text));

/** From the usage customer's dashboard through the usage tile's link to the chart. */
async function openViewUsage(page: Page, open: (path: string) => Promise<Page>): Promise<void> {
  // Chosen before the dashboard opens, so that its first requests already answer for this
  // customer.
  await devServer.chooseCustomer('usage');
  await open('/my-account');
  const link = page.locator('[data-tile="my-usage"] [data-test="my-usage-view-usage"]');
  const toggle = page.locator('[data-tile="my-usage"] [data-test="tile-toggle"]');
  await toggle.waitFor();
  // The tile may be open already; an unconditional click would then close it and hide the link
  // needed next.
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await link.click();
  await page.waitForURL(/\/my-account\/view-usage$/);
  // Callers may rely on a drawn chart when this returns. A test that expects the first chart to
  // fail must therefore open the page by itself.
  await expectChartDrawn(charts(page));
}

async function chooseMeter(page: Page, meterNumber: string): Promise<void> {
  const select = charts(page).locator('[data-test="usage-meter-select"]');
  // Options are matched by the meter number within their text, so the rest of the label may vary.
  // The callback runs in the browser and cannot see the test's variables, which is why the number
  // is handed over as an argument. An unknown number gives index -1, which selects no option.
  const index = await select
    .locator('option')
    .evaluateAll((options, wanted) => options.findIndex((o) => (o.textContent ?? '').includes(wanted)), meterNumber);
  await select.selectOption({ index });
}

async function chooseInterval(page: Page, interval: string, phone: boolean): Promise<void> {
  // The phone layout offers the intervals in a select, the wider one as separate buttons; both
  // take the same interval names.
  if (phone) await charts(page).locator('[data-test="usage-interval-select"]').selectOption(interval);
  else await charts(page).locator(`[data-test="usage-interval-${interval}"]`).click();
}

const period = (page: Page) => squeezed(charts(page).locator('[data-test="usage-chart-period"]'));

describe('view usage', () => {
  for (const [layout, viewport] of VIEWPORTS) {
    const phone = layout === 'phone';
    browserTest(
      `the tile opens the chart; interval, arrows, picker and meter redraw it (${layout})`,
      async ({ open, page, screenshot, consoleErrors }) => {
        // Listening starts before the page is opened, so the chart's first request is in the list
        // too. The list keeps growing, and at(-1) is the latest request at the moment of reading.
        const bodies = postedBodies(page, '/viewusage/getChartData');
        await openViewUsage(page, open);
        const yesterday = localDay(-1);
        // The comparison covers the whole body, so an ordinary meter's request must carry no
        // chartType or other extra key.
        await eventually(async () =>
          assert.deepEqual(bodies.at(-1), {
            interval: 'weekly',
            meterNumber: 'E-4810001',
            endDate: isoDay(yesterday),
            billType: 'D',
          }),
        );
        // Weekly shows seven days, both ends included: from seven days ago to yesterday. Daily,
        // further down, shows thirty in the same way.
        assert.equal(await period(page), `${shownDay(localDay(-7))} - ${shownDay(yesterday)}`);
        // Yesterday is the latest end date for this meter, so there is no next day to go to.
        assert.equal(await charts(page).locator('[data-test="usage-end-date-next"]').isDisabled(), true);
        await settled(page);
        await screenshot(`usage-view-${layout}`);

        await chooseInterval(page, 'daily', phone);
        await eventually(async () => assert.equal(bodies.at(-1)?.['interval'], 'daily'));
        await eventually(async () =>
          assert.equal(await period(page), `${shownDay(localDay(-30))} - ${shownDay(yesterday)}`),
        );

        // One press moves the end date by a single day, from yesterday to the day before; the next
        // arrow brings it back.
        await charts(page).locator('[data-test="usage-end-date-previous"]').click();
        await eventually(async () => assert.equal(bodies.at(-1)?.['endDate'], isoDay(localDay(-2))));
        await charts(page).locator('[data-test="usage-end-date-next"]').click();
        await eventually(async () => assert.equal(bodies.at(-1)?.['endDate'], isoDay(yesterday)));

        // Twelve days back leaves later days to move to, so the next arrow has to be enabled
        // again.
        const picked = localDay(-12);
        await pickDay(charts(page).locator('[data-test="usage-end-date-picker"]'), picked);
        await eventually(async () => assert.equal(bodies.at(-1)?.['endDate'], isoDay(picked)));
        assert.equal(await charts(page).locator('[data-test="usage-end-date-next"]').isDisabled(), false);
        await expectChartDrawn(charts(page));

        // Gas has no 15-minute reads: 15 minutes turns weekly when the gas meter is chosen.
        await chooseInterval(page, '15min', phone);
        await eventually(async () => assert.equal(bodies.at(-1)?.['interval'], '15min'));
        await chooseMeter(page, 'G-4810002');
        // Meter and interval are checked in the same body: one from before the switch, or one
        // still asking for 15 minutes, does not pass.
        await eventually(async () =>
          assert.deepEqual([bodies.at(-1)?.['meterNumber'], bodies.at(-1)?.['interval']], ['G-4810002', 'weekly']),
        );
        // evaluateAll reads the options without needing them visible, so the select can be checked
        // in the wider layout too, where buttons are used to choose.
        const intervals = await charts(page)
          .locator('[data-test="usage-interval-select"] option')
          .evaluateAll((o) => o.map((option) => (option as HTMLOptionElement).value));
        assert.deepEqual(intervals, ['daily', 'weekly', 'monthly']);
        await eventually(async () =>
          assert.equal(
            await squeezed(charts(page).locator('[data-test="usage-chart-heading"]')),
            'Weekly Gas Usage (therms)',
          ),
        );
        await expectChartDrawn(charts(page));
        await settled(page);
        await screenshot(`usage-gas-${layout}`);
        assert.deepEqual(ownErrors(consoleErrors), []);
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    'a net meter asks for its chart type, hides its energy details and explains its legend',
    async ({ open, page, screenshot, consoleErrors }) => {
      const bodies = postedBodies(page, '/viewusage/getChartData');
      await openViewUsage(page, open);
      await chooseMeter(page, 'N-4810003');
      // The net meter asks for this chart type by itself, before anything is chosen in the select.
      await eventually(async () =>
        assert.deepEqual([bodies.at(-1)?.['meterNumber'], bodies.at(-1)?.['chartType']], ['N-4810003', 'NET_METERING']),
      );
      const type = charts(page).locator('[data-test="usage-chart-type-select"]');
      assert.equal(await type.inputValue(), 'NET_METERING');
      const energy = charts(page).locator('[data-test="usage-energy-toggle"]');
      assert.equal(await squeezed(energy), 'Hide energy details');
      await expectChartDrawn(charts(page));

      // The legend runs along the chart's foot; its entries explain themselves while pointed at.
      const canvas = charts(page).locator('[data-test="usage-chart"] canvas').first();
      // Brings the canvas's lower edge into view, where the legend is. The box is measured after
      // this, since mouse positions count from the viewport and scrolling would make an earlier
      // measurement wrong.
      await canvas.evaluate((element) => element.scrollIntoView({ block: 'end' }));
      await settled(page);
      const box = await canvas.boundingBox();
      assert.ok(box, 'the element is drawn');
      // The legend is painted on the canvas and has no elements to hover, so the pointer is moved
      // along it until an explanation appears. It stays where it was found, which the screenshot
      // below depends on. An empty result makes the match fail.
      const hover = async (): Promise<string> => {
        // Sweeps the middle 40 percent, 12 pixels above the foot. A canvas 1000 pixels wide
        // starting at 0 is tried at 300, 312 and so on up to 696, which is 34 positions.
        for (let x = box.x + box.width * 0.3; x < box.x + box.width * 0.7; x += 12) {
          await page.mouse.move(x, box.y + box.height - 12);
          const text = await squeezed(charts(page).locator('[data-test="usage-chart"]'));
          if (/Net usage: energy delivered less energy received|Energy the grid delivered to you/.test(text))
            return text;
        }
        return '';
      };
      assert.match(await hover(), /Net usage: energy delivered less energy received|Energy the grid delivered to you/);
      await screenshot('usage-net-legend-hover');
      // Takes the pointer off the legend, so its explanation does not stay open over the steps
      // that follow.
      await page.mouse.move(0, 0);

      await energy.click();
      await eventually(async () => assert.equal(await squeezed(energy), 'Show energy details'));
      await type.selectOption('BATTERY_AND_GRID');
      await eventually(async () => assert.equal(bodies.at(-1)?.['chartType'], 'BATTERY_AND_GRID'));
      // Leaving the net meter has to remove the energy button and the type select altogether, and
      // the battery type chosen just before must not go along with the new meter's request.
      await chooseMeter(page, 'E-4810001');
      await energy.waitFor({ state: 'detached' });
      assert.equal(bodies.at(-1)?.['chartType'], undefined);
      assert.equal(await type.count(), 0);
      assert.deepEqual(ownErrors(consoleErrors), []);
    },
    { signedIn: true },
  );

  browserTest(
    'a failed chart says so and shows the no-data notice; a removed meter ends the chart the day before',
    async ({ open, page, screenshot }) => {
      const bodies = postedBodies(page, '/viewusage/getChartData');
      await devServer.chooseCustomer('usage');
      // The failure is used up by the page's first chart request. The request sent for the next
      // meter therefore succeeds, and its chart can be drawn.
      await devServer.fail({ path: '/viewusage/getChartData', mode: 'http500', times: 1 });
      // Opened directly, since openViewUsage would wait for a chart that cannot be drawn here.
      await open('/my-account/view-usage');
      await page
        .locator('ion-toast .toast-message')
        .getByText(/something went wrong on our end/)
        .waitFor();
      const notice = charts(page).locator('[data-test="usage-chart-no-data"]');
      // The page adds no heading of its own: the chart's is the only one.
      assert.equal(await page.locator('[data-test="view-usage-page"]').getByRole('heading', { level: 1 }).count(), 0);
      assert.equal(
        await squeezed(notice),
        'There is no usage data to display. Please change your request and try again.',
      );
      await settled(page);
      await screenshot('usage-chart-failed');

      await chooseMeter(page, 'E-4810005');
      // This meter's data ends eight days ago, so its chart ends there and not yesterday. The next
      // arrow is disabled at that day, which shows that the limit depends on the meter.
      const lastDay = localDay(-8);
      await eventually(async () => assert.equal(bodies.at(-1)?.['endDate'], isoDay(lastDay)));
      assert.equal(bodies.at(-1)?.['meterNumber'], 'E-4810005');
      await expectChartDrawn(charts(page));
      assert.equal(await charts(page).locator('[data-test="usage-end-date-next"]').isDisabled(), true);
    },
    { signedIn: true },
  );

  browserTest(
    'an account whose meter list has an error shows its message as an alert and no meter',
    async ({ open, page, screenshot }) => {
      await activeAccount('1000480000000000002', 'usage');
      // Has to stand before the page opens, so that it covers the page's own request for the meter
      // list; serverAlertsShown below is its counterpart.
      await answerAfterServerAlerts('/viewusage/getMeterList');
      await open('/my-account/view-usage');
      await serverAlertsShown(page);
      await page
        .locator('[data-test="alert-message"]')
        .getByText('We could not find a meter with usage data for this account.')
        .waitFor();
      // Unlike the notice after a failed chart, this one does not ask for a changed request:
      // without a meter there is nothing to change.
      assert.equal(
        await squeezed(charts(page).locator('[data-test="usage-chart-no-data"]')),
        'There is no usage data to display.',
      );
      assert.equal(await squeezed(charts(page).locator('[data-test="usage-meter-select"]')), 'No meter available');
      await settled(page);
      await screenshot('usage-meter-list-error');
    },
    { signedIn: true, timeout: 90_000 },
  );

  browserTest(
    'a meter without yesterday’s data moves the end date two days back and asks again',
    async ({ open, page, screenshot }) => {
      const bodies = postedBodies(page, '/viewusage/getChartData');
      await openViewUsage(page, open);
      await chooseMeter(page, 'E-4810004');
      // Only this meter's requests are compared, because openViewUsage has already asked for
      // another one. Both the order and the number count: first yesterday, then the day before,
      // and no further try.
      await eventually(async () =>
        assert.deepEqual(
          bodies.filter((b) => b['meterNumber'] === 'E-4810004').map((b) => b['endDate']),
          [isoDay(localDay(-1)), isoDay(localDay(-2))],
        ),
      );
      const end = charts(page).locator('[data-test="usage-end-date-picker"] [data-test="date-picker-text"]');
      await eventually(async () => assert.equal(await end.inputValue(), shownDay(localDay(-2))));
      // The limit moves along with the end date: two days ago is now the latest day, so the arrow
      // does not offer yesterday again.
      assert.equal(await charts(page).locator('[data-test="usage-end-date-next"]').isDisabled(), true);
      await expectChartDrawn(charts(page));
      await settled(page);
      await screenshot('usage-missing-yesterday');
    },
    { signedIn: true },
  );
});

/**
 * Ionic can keep a page that was left in the document, hidden. Filtering for the visible one
 * prevents a locator from matching two copies, which Playwright would refuse.
 */
const form = (page: Page) => page.locator('qlr-download-usage-selection').filter({ visible: true });
const table = (page: Page) => page.locator('qlr-download-usage-table').filter({ visible: true });
const dateText = (page: Page, which: 'from' | 'to') =>
  form(page).locator(`[data-test="download-usage-${which}"] [data-test="date-picker-text"]`);

describe('usage downloads', () => {
  for (const [layout, viewport] of VIEWPORTS) {
    browserTest(
      `the chart’s period goes to the request page, whose messages stop a wrong request (${layout})`,
      async ({ open, page, screenshot }) => {
        // Recorded from the start so that the end of the test can show that none of the wrong
        // requests was sent.
        const submits = postedBodies(page, '/viewusage/submitDownloadRequest');
        await openViewUsage(page, open);
        await charts(page).locator('[data-test="usage-download-link"]').click();
        await page.waitForURL(/\/my-account\/download-usage$/);
        // The chart was left at its weekly period, seven days ago to yesterday, and exactly these
        // days must arrive in the form.
        await eventually(async () => assert.equal(await dateText(page, 'from').inputValue(), shownDay(localDay(-7))));
        assert.equal(await dateText(page, 'to').inputValue(), shownDay(localDay(-1)));
        assert.equal(
          await form(page).locator('[data-test="download-usage-email"]').inputValue(),
          'jordan.rivera@example.com',
        );
        await table(page).locator('[data-test="download-usage-row"]').first().waitFor();
        // The list is in number order; sorted as text, 9 would come last.
        assert.deepEqual(
          await table(page)
            .locator('[data-test="download-usage-row"]')
            .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-request'))),
          ['9', '10', '100'],
        );
        await settled(page);
        await screenshot(`usage-download-${layout}`);

        const submit = form(page).locator('[data-test="download-usage-submit"]');
        const account = form(page).locator('[data-test="download-usage-account"]');
        await account.selectOption('1000480000000000002');
        await form(page).locator('[data-test="download-usage-not-eligible"]').waitFor();
        assert.equal(await submit.isDisabled(), true);
        await settled(page);
        await screenshot(`usage-download-not-eligible-${layout}`);
        // Back to the eligible account, and its notice must be gone first; otherwise the date
        // checks below could find Submit disabled for the wrong reason.
        await account.selectOption(USAGE_HOME);
        await form(page).locator('[data-test="download-usage-not-eligible"]').waitFor({ state: 'detached' });

        // An end before the start is out of range.
        await pickDay(form(page).locator('[data-test="download-usage-to"]'), localDay(-10));
        await form(page).locator('[data-test="download-usage-date-message"]').waitFor();
        assert.equal(await submit.isDisabled(), true);

        // The period of the ready request 9 is a duplicate.
        await pickDay(form(page).locator('[data-test="download-usage-from"]'), localDay(-60));
        // The start was picked first: sixty days ago lies before the end still set, so the range
        // is valid between the two picks as well.
        await pickDay(form(page).locator('[data-test="download-usage-to"]'), localDay(-31));
        await form(page).locator('[data-test="download-usage-date-message"]').waitFor({ state: 'detached' });
        // A duplicate does not disable Submit as the other mistakes do. Its message appears after
        // the press, and the empty list below proves that the request was held back.
        await submit.click();
        await form(page).locator('[data-test="download-usage-duplicate"]').waitFor();
        await settled(page);
        await screenshot(`usage-download-duplicate-${layout}`);
        assert.equal(submits.length, 0);

        // A comma with no address after it is enough to make the entry invalid.
        await form(page).locator('[data-test="download-usage-email"]').fill('marisol@example.test,');
        await form(page).locator('[data-test="download-usage-email-message"]').waitFor();
        assert.equal(await submit.isDisabled(), true);
      },
      { signedIn: true, viewport, timeout: 90_000 },
    );
  }

  browserTest(
    'a request reaches the confirmation, Done lists it, and a ready file is saved under its name',
    async ({ open, page, screenshot, consoleErrors }) => {
      const submits = postedBodies(page, '/viewusage/submitDownloadRequest');
      await devServer.chooseCustomer('usage');
      await open('/my-account/download-usage');
      // Without a handed period: the account's whole valid range, though longer than 730 days, and untested.
      // Both pickers show yesterday until the details arrive, so the start is what tells they are in.
      await eventually(async () => assert.equal(await dateText(page, 'from').inputValue(), shownDay(localDay(-900))));
      assert.equal(await dateText(page, 'to').inputValue(), shownDay(localDay(-1)));
      assert.equal(await form(page).locator('[data-test="download-usage-submit"]').isDisabled(), false);
      assert.equal(await form(page).locator('[data-test="download-usage-date-message"]').count(), 0);

      // The expired request 100 does not block the same period again.
      await pickDay(form(page).locator('[data-test="download-usage-from"]'), localDay(-200));
      await pickDay(form(page).locator('[data-test="download-usage-to"]'), localDay(-170));
      await form(page).locator('[data-test="download-usage-email"]').fill('marisol@example.test;ops@example.test');
      await form(page).locator('[data-test="download-usage-submit"]').click();
      await page.waitForURL(/\/my-account\/download-usage-confirmation$/);
      // Comparing the whole list proves that one request was sent and no more. The addresses were
      // typed with a semicolon between them and are sent with a comma.
      assert.deepEqual(submits, [
        {
          customerFirstName: 'Marisol',
          customerLastName: 'Teague',
          serviceAddress: '27 Quillfeather Ln, Ardith, VD 86901',
          fileStartDate: isoDay(localDay(-200)),
          fileEndDate: isoDay(localDay(-170)),
          emailAddress: 'marisol@example.test,ops@example.test',
        },
      ]);
      const confirmation = page.locator('qlr-download-usage-confirmation').filter({ visible: true });
      assert.equal(
        await squeezed(confirmation.locator('[data-test="download-usage-request-number"]')),
        'Your request number is 101.',
      );
      assert.equal(
        await squeezed(confirmation.locator('[data-test="download-usage-addresses"]')),
        'We will send the email to: marisol@example.test,ops@example.test',
      );
      await settled(page);
      await screenshot('usage-download-confirmation');
      // On a phone too (the watch checks the narrow screen once it stands).
      await page.setViewportSize({ width: 390, height: 844 });
      await confirmation.locator('[data-test="download-usage-request-number"]').waitFor();
      await settled(page);
      await screenshot('usage-download-confirmation-phone');
      // Back to the wide screen before Done, so that the list is tested and photographed in that
      // layout.
      await page.setViewportSize({ width: 1280, height: 800 });

      await confirmation.locator('[data-test="download-usage-done"]').click();
      await page.waitForURL(/\/my-account\/download-usage$/);
      const rows = table(page).locator('[data-test="download-usage-row"]');
      // The new request joins at the end of the list, which may load after the page is shown, so
      // the rows are polled.
      await eventually(async () =>
        assert.deepEqual(await rows.evaluateAll((list) => list.map((row) => row.getAttribute('data-request'))), [
          '9',
          '10',
          '100',
          '101',
        ]),
      );
      // Positions count from 0: nth(3) is the new request 101, and nth(5) is the status cell. The
      // line below reads the date cell of request 10, which is still in progress and has no date.
      assert.equal(await squeezed(rows.nth(3).locator('td').nth(5)), 'In progress');
      assert.equal(await squeezed(rows.nth(1).locator('td').nth(4)), '');

      // The wait for the download begins together with the click. Started after it, the wait could
      // miss the event and hang until the timeout.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        rows.nth(0).locator('[data-test="download-usage-file"]').click(),
      ]);
      // The file name is made of the account number and the request number, here 9.
      assert.equal(download.suggestedFilename(), `Quellara_Usage_${USAGE_HOME}_9.csv`);
      await settled(page);
      await screenshot('usage-download-list');
      assert.deepEqual(ownErrors(consoleErrors), []);
    },
    { signedIn: true, timeout: 90_000 },
  );

  browserTest(
    'on a Spanish phone the request list, wider than the screen, can be reached to scroll from the keyboard',
    async ({ open, page, screenshot }) => {
      await devServer.chooseCustomer('usage');
      await open('/my-account/download-usage', 'es');
      const scroll = table(page).locator('[data-test="download-usage-scroll"]');
      // evaluate and focus below need the list's content, so the first row is awaited before
      // anything is measured.
      await table(page).locator('[data-test="download-usage-row"]').first().waitFor();
      // A precondition of the test: if the list fitted the 390 pixel screen, there would be
      // nothing to scroll and reaching the box would prove nothing.
      await eventually(async () =>
        assert.ok(
          await scroll.evaluate((box) => box.scrollWidth > box.clientWidth),
          'the list is wider than the phone',
        ),
      );
      // Tab from the list's own stop reaches the scrolling box, so a keyboard can scroll it.
      await table(page).locator('[data-test="download-usage-table"]').focus();
      await page.keyboard.press('Tab');
      await focusArrives(page, scroll);
      await settled(page);
      await screenshot('usage-download-list-es-phone');
    },
    { signedIn: true, storageLang: 'es', viewport: { width: 390, height: 844 }, timeout: 90_000 },
  );

  browserTest(
    'Cancel on the request page opens the usage page as the new root',
    async ({ open, page }) => {
      await devServer.chooseCustomer('usage');
      await open('/my-account/download-usage');
      // The start date shows that the account's details have arrived, so Cancel is pressed on a
      // form that has finished loading.
      await eventually(async () => assert.equal(await dateText(page, 'from').inputValue(), shownDay(localDay(-900))));
      await form(page).locator('[data-test="download-usage-cancel"]').click();
      await page.waitForURL(/\/my-account\/view-usage$/);
      await expectChartDrawn(charts(page));
      // Counted without the visibility filter on purpose: the request page must be gone from the
      // document, not just hidden behind the usage page.
      assert.equal(await page.locator('qlr-download-usage-selection').count(), 0);
    },
    { signedIn: true },
  );

  browserTest(
    'the drawer’s usage menu in the account feed hands its bill period to the request page',
    async ({ open, page }) => {
      await open('/my-account/account-feed');
      const history = page.locator('qlr-account-feed-account-history').filter({ visible: true }).first();
      await history.locator('[data-test="history-section-toggle"]').click();
      // hasText matches part of the entry's text, so other entries may share it; the first match
      // is taken.
      const entry = history.locator('[data-test="history-entry"]').filter({ hasText: 'Bill: December 2026' }).first();
      await entry.locator('[data-test="history-view-usage"]').filter({ visible: true }).click();
      const drawer = page.locator('[data-test="pay-my-bill-drawer"]');
      // The drawer holds a chart of its own, so the shared check is given the drawer as its scope.
      // Waiting for it ensures the period exists before it is handed on.
      await expectChartDrawn(drawer);
      await drawer.locator('[data-test="usage-download-link"]').click();
      await page.waitForURL(/\/my-account\/download-usage$/);
      // These days are fixed because they come from the bill and not from today: the December 2026
      // bill covers the twelve months from 1 December 2025 to 30 November 2026.
      await eventually(async () => assert.equal(await dateText(page, 'from').inputValue(), '12/01/2025'));
      assert.equal(await dateText(page, 'to').inputValue(), '11/30/2026');
    },
    { signedIn: true },
  );
});

describe('usage downloads on the Spanish site', () => {
  browserTest(
    'the earlier requests keep their days as sent and name their status in Spanish',
    async ({ open, page, screenshot }) => {
      await devServer.chooseCustomer('usage');
      await open('/my-account/download-usage', 'es');
      const rows = table(page).locator('[data-test="download-usage-row"]');
      // evaluateAll does not wait for elements; without this line it could run on an empty list
      // and return no cells.
      await rows.first().waitFor();
      // Runs inside the browser, where the test's squeezed helper is not available, so it
      // collapses the white space itself.
      const cells = await rows.evaluateAll((list) =>
        list.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent?.replace(/\s+/g, ' ').trim())),
      );
      // Built from the local year, month and day. toISOString would convert to UTC and could give
      // the neighbouring day around midnight. getMonth counts from 0, hence the added 1.
      const iso = (day: Date) =>
        `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      // If today were 10 March 2026, period(-60, -31) would give '2026-01-09 -- 2026-02-07'.
      const period = (from: number, to: number) => `${iso(localDay(from))} -- ${iso(localDay(to))}`;
      // Compares the number, period, date and status cells. The ready request has a date twenty
      // days ahead, the one in progress has none, and the expired one has a date five days past.
      assert.deepEqual(
        cells.map((row) => [row[0], row[2], row[4], row[5]]),
        [
          ['9', period(-60, -31), iso(localDay(20)), 'Descargar'],
          ['10', period(-400, -370), '', 'En curso'],
          ['100', period(-200, -170), iso(localDay(-5)), 'Vencida'],
        ],
      );
      await settled(page);
      await screenshot('usage-download-requests-es');
    },
    { signedIn: true, storageLang: 'es', viewport: { width: 1280, height: 800 } },
  );
});
