/*
 * Drives the account feed in a browser against the local development server: the notifications,
 * the payment and billing history, and the windows, downloads, dialogs and drawer that their rows
 * open. A test first sets up what the server will answer, such as another customer or a failure,
 * and starts its listeners, because both must be in place before the page asks for data. It then
 * acts on a row and compares what the page shows with the requests the server recorded and the
 * errors the console kept. Helpers find the rows and move through the pages for both sections.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { appUrl, browserTest, devServer, downloadedBytes, eventually } from '../support';
import { VIEWPORTS, expandTile, squeezed } from '../support/tiles';
import { postedBodies } from '../support/usage';

/** Console errors of the account feed's own requests; other areas are checked by their own tests. */
const OWN_ERRORS = /accountfeed|downloadLargeFiles|viewbill|AccountHistory|Notification|bill/i;
/**
 * Tests of a run without failures compare this list with an empty one, while tests that provoke a
 * failure look for its trace here.
 */
const ownErrors = (errors: string[]) => errors.filter((error) => OWN_ERRORS.test(error));

/**
 * The element carries data-section, which the tests read to learn whether the notifications or the
 * history section is the open one.
 */
const feed = (page: Page) => page.locator('[data-test="account-feed-page"]');
const notifications = (page: Page) => feed(page).locator('qlr-account-feed-notifications');
const history = (page: Page) => feed(page).locator('qlr-account-feed-account-history');
/**
 * A string title matches any part of the row's text without regard to case, so it must be long
 * enough to single out one row: "Bill: December 2026" does, "Bill" would match many.
 */
const entry = (page: Page, title: string | RegExp) =>
  history(page).locator('[data-test="history-entry"]', { hasText: title });
/** The control of a row that the current screen size shows. */
const shown = (scope: Locator, test: string) => scope.locator(`[data-test="${test}"]`).filter({ visible: true });
/**
 * Ionic moves an open modal to the root of the app, so the dialog is looked for from the page and
 * not inside the feed.
 */
const modal = (page: Page) => page.locator('ion-modal [data-test="exception-modal"]');
/**
 * The bell is narrowed to the one on screen before its count is read. While no bell is visible, a
 * read of the count waits.
 */
const bellCount = (page: Page) =>
  page
    .locator('[data-test="urgent-notifications"]')
    .filter({ visible: true })
    .first()
    .locator('[data-test="urgent-count"]');

/**
 * The address opens the notifications section, so a history test also waits for those rows first
 * and then unfolds the history. The first row of a section is the sign that its data has arrived,
 * and callers can count rows or use the pager right after this returns.
 */
async function openFeed(page: Page, open: (path: string) => Promise<Page>, section: 'notifications' | 'history') {
  await open('/my-account/account-feed');
  await notifications(page).locator('[data-test="notification-row"]').first().waitFor();
  if (section === 'history') {
    await history(page).locator('[data-test="history-section-toggle"]').click();
    await history(page).locator('[data-test="history-entry"]').first().waitFor();
  }
}

/**
 * Copes with both forms of the pager: a numbered button is clicked directly, and where there is
 * none the pages are walked with next and previous. The numbered way returns right after its
 * click, so the caller has to wait for the new rows itself.
 */
async function goToPage(list: Locator, page: number): Promise<void> {
  const pager = list.locator('pagination-controls');
  // The exact name keeps page 1 from matching a button such as 10.
  const link = pager.getByRole('button', { name: String(page), exact: true });
  // count answers at once and does not wait, so the pager must already be drawn; otherwise a
  // desktop list would be taken for a phone one.
  if (await link.count()) {
    await link.click();
    return;
  }
  // Phones step through the pages, one at a time.
  const field = pager.locator('input');
  let current = Number(await field.inputValue());
  while (current !== page) {
    const target = current < page ? current + 1 : current - 1;
    await pager.getByRole('button', { name: current < page ? 'next' : 'previous' }).click();
    // The field has to show the new number before the next click. Going from page 1 to page 3, the
    // loop asks for 2, waits until the field says 2, and then asks for 3.
    await eventually(async () => assert.equal(Number(await field.inputValue()), target));
    current = target;
  }
}

/** Pop-ups are refused as a blocker would: `window.open` hands back nothing. */
async function blockPopUps(context: BrowserContext): Promise<void> {
  // An init script runs in a page before the page's own scripts, so this has to be called before
  // the feed is opened; a page that is already loaded keeps its real window.open.
  await context.addInitScript(() => {
    window.open = () => null;
  });
}

/**
 * Waits until the dialog has left the document, because one that is still closing could lie over
 * the page and take the next click.
 */
async function closeDialog(page: Page): Promise<void> {
  await modal(page).getByRole('button', { name: /ok/i }).first().click();
  await modal(page).waitFor({ state: 'detached' });
}

describe('account feed: notifications', () => {
  // Each screen size gets a test of its own with the size in its title, and the same word keeps
  // the screenshot names apart.
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `the bell opens the notifications, seven a page, filtered by the box (${name})`,
      async ({ open, page, screenshot, consoleErrors }) => {
        await open('/my-account');
        // On phones the bell stands in the side menu.
        if (name === 'phone') await page.locator('[data-test="menu-toggle"]').filter({ visible: true }).first().click();
        await eventually(async () => assert.equal(await squeezed(bellCount(page)), '2'));
        await page.locator('[data-test="urgent-notifications"]').filter({ visible: true }).first().click();
        if (name === 'phone') {
          // Following the bell leaves the side menu open over the feed, so it is closed and has to
          // be hidden before the rows behind it are used.
          await page.locator('[data-test="side-menu-close"]').click();
          await page.locator('ion-menu[data-test="side-menu"]').waitFor({ state: 'hidden' });
        }
        // The whole address is compared, so a query or fragment left behind would fail here too.
        await eventually(() => assert.equal(page.url(), appUrl('/my-account/account-feed')));
        const list = notifications(page);
        const rows = list.locator('[data-test="notification-row"]');
        await rows.first().waitFor();
        assert.equal(await feed(page).getAttribute('data-section'), 'notifications');
        assert.equal(await squeezed(list.locator('[data-test="notifications-important"]')), '2 Important');
        assert.equal(await rows.count(), 7);
        assert.equal(
          await squeezed(rows.first().locator('[data-test="notification-date"]')),
          'Sun December 20, 08:15 am',
        );
        await screenshot(`account-feed-notifications-${name}`);

        // One row on page 3 after two full pages means 7 + 7 + 1 = 15 notices. Going to page 3
        // before page 2 makes the count change at both steps, from 7 to 1 and back to 7, so each
        // wait proves that the page really turned.
        await goToPage(list, 3);
        await eventually(async () => assert.equal(await rows.count(), 1));
        await goToPage(list, 2);
        await eventually(async () => assert.equal(await rows.count(), 7));

        // A filter that leaves one page brings the table back to it; notices of a month stay by their date.
        await feed(page).locator('[data-test="feed-filter"]').fill('September');
        await eventually(async () =>
          assert.deepEqual(await rows.locator('[data-test="notification-description"]').allTextContents(), [
            'Your September bill is ready',
            'Home energy assessment reminder',
            'Your August bill is ready',
          ]),
        );
        await feed(page).locator('[data-test="feed-filter"]').fill('nothing like this');
        await list.locator('[data-test="notifications-search-error"]').waitFor();
        // The important count belongs to the whole list and not to the rows shown, so a filter
        // that leaves no row must not change it.
        assert.equal(await squeezed(list.locator('[data-test="notifications-important"]')), '2 Important');
        await screenshot(`account-feed-notifications-filtered-${name}`);
        assert.deepEqual(ownErrors(consoleErrors), []);
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    'the notification tile’s history link opens the notifications; marking one read drops the bold and the bell',
    async ({ open, page, screenshot, consoleErrors }) => {
      // The customer decides what the server answers, so the choice comes before the first page is
      // opened.
      await devServer.chooseCustomer('alltiles');
      await open('/my-account');
      const tile = await expandTile(page.locator('qlr-widgets-group qlr-widget[data-tile="notificationTile"]'));
      await tile.locator('[data-test="notification-history"]').click();
      const rows = notifications(page).locator('[data-test="notification-row"]');
      await rows.first().waitFor();
      assert.equal(await feed(page).getAttribute('data-section'), 'notifications');
      await eventually(async () => assert.equal(await squeezed(bellCount(page)), '3'));

      // The row is found by its text and not by its bold class, so the same locator still finds it
      // after the class is gone.
      const unread = rows.filter({ hasText: 'Your December bill is ready' });
      assert.equal(await unread.getAttribute('class').then((c) => /\bbold\b/.test(c ?? '')), true);
      await unread.locator('[data-test="notification-mark-read"]').click();
      // This button replaces the one just clicked once the row is redrawn as read, so the class
      // below can be read a single time without polling.
      await unread.locator('[data-test="notification-mark-unread"]').waitFor();
      assert.equal(/\bbold\b/.test((await unread.getAttribute('class')) ?? ''), false);
      // The bell stood at 3 before the click, so marking one notice read takes off exactly one.
      await eventually(async () => assert.equal(await squeezed(bellCount(page)), '2'));
      assert.equal(await squeezed(notifications(page).locator('[data-test="notifications-important"]')), '2 Important');
      const [update] = await devServer.requests({ path: '/accountfeed/updateNotification' });
      // With no recorded request, update is undefined and the comparison fails as an assertion
      // that shows the missing status, not as a TypeError.
      assert.equal(update?.status, 200);
      await screenshot('account-feed-marked-read');
      assert.deepEqual(ownErrors(consoleErrors), []);
    },
    { signedIn: true },
  );

  browserTest(
    'an HTML notification opens in its own window without its script; a text message opens the dialog',
    async ({ open, page, context, screenshot, consoleErrors }) => {
      await openFeed(page, open, 'notifications');
      const html = notifications(page).locator('[data-test="notification-row"]', {
        hasText: 'Brightmoor winter saver',
      });
      // The wait for the new window starts before the click. Started after it, the event might
      // already have passed and the wait would run into its time-out.
      const [popup] = await Promise.all([
        context.waitForEvent('page'),
        html.locator('[data-test="notification-view"]').click(),
      ]);
      await popup.getByRole('heading', { name: 'Join the Brightmoor winter saver program' }).waitFor();
      // Everything is read inside the new window in one call. The two flags come out false unless
      // code from the notification set them, and the other values show what is left of its markup
      // and of its tie to the opening page.
      const ran = await popup.evaluate(() => ({
        title: document.title,
        script: (window as unknown as { scriptRan?: boolean }).scriptRan ?? false,
        image: (window as unknown as { imageHandlerRan?: boolean }).imageHandlerRan ?? false,
        handler: document.body.getAttribute('data-handler'),
        scripts: document.scripts.length,
        opener: window.opener,
        link: document.querySelector('a')?.getAttribute('href') ?? null,
      }));
      // No code ran, no script element is left, and the body has lost its handler attribute. The
      // null opener means that the window cannot reach the app's page. The null link means that
      // the first link, if there is one, has no address.
      assert.deepEqual(ran, {
        title: 'Brightmoor winter saver',
        script: false,
        image: false,
        handler: null,
        scripts: 0,
        opener: null,
        link: null,
      });
      await popup.setViewportSize({ width: 800, height: 500 });
      await screenshot('account-feed-notification-window', popup);
      await popup.close();
      // The list marks it read once more and reloads.
      await eventually(async () =>
        assert.ok(
          (await devServer.requests({ path: '/accountfeed/updateNotification' })).length >= 2,
          'the notification is marked read again',
        ),
      );

      const sms = notifications(page).locator('[data-test="notification-row"]', { hasText: 'Power has been restored' });
      // The same view button takes another way for a text message: its words appear in a dialog on
      // the feed's own page, so no new window is waited for.
      await sms.locator('[data-test="notification-view"]').click();
      await modal(page).getByText('Quellara: power has been restored in your area.').waitFor();
      await screenshot('account-feed-text-message');
      await closeDialog(page);
      await eventually(async () => assert.equal(await squeezed(bellCount(page)), '1'));
      assert.deepEqual(ownErrors(consoleErrors), []);
    },
    { signedIn: true },
  );

  browserTest(
    'with pop-ups blocked a notification says so, and a bill still downloads',
    async ({ open, page, context, screenshot, consoleErrors }) => {
      await blockPopUps(context);
      await openFeed(page, open, 'notifications');
      const row = notifications(page).locator('[data-test="notification-row"]', {
        hasText: 'Your bill is ready to view',
      });
      await row.locator('[data-test="notification-view"]').click();
      const toast = page.locator('ion-toast .toast-message');
      // The text is polled because the toast comes in after the click, and the pattern asks for
      // its reason, so an unrelated toast would not pass.
      await eventually(async () => assert.match((await toast.textContent()) ?? '', /blocked the window/));
      await screenshot('account-feed-popup-blocked');
      await page.locator('ion-toast .toast-button').first().click();

      await history(page).locator('[data-test="history-section-toggle"]').click();
      const bill = entry(page, 'Bill: December 2026');
      // With window.open refused there is no tab to show the bill in, so the view button has to
      // end in a download here. In the history tests, where pop-ups are allowed, the same button
      // opens a tab.
      const [download] = await Promise.all([page.waitForEvent('download'), shown(bill, 'history-view').click()]);
      assert.equal(download.suggestedFilename(), 'Bill_ December 2026.pdf');
      // A PDF begins with the five bytes "%PDF-". Reading them as latin1 turns each byte into one
      // character, so binary content cannot upset the decoding.
      assert.equal((await downloadedBytes(download)).subarray(0, 5).toString('latin1'), '%PDF-');
      assert.deepEqual(ownErrors(consoleErrors), []);
    },
    { signedIn: true },
  );
});

describe('account feed: payment and billing history', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `the billing tile’s history link opens the history, eight a page, filtered by the box (${name})`,
      async ({ open, page, screenshot, consoleErrors }) => {
        await devServer.chooseCustomer('alltiles');
        await open('/my-account');
        const tile = await expandTile(page.locator('qlr-widgets-group qlr-widget[data-tile="billingTile"]'));
        await tile.locator('[data-test="billing-view-history"]').click();
        await history(page).locator('[data-test="history-entry"]').first().waitFor();
        assert.equal(await feed(page).getAttribute('data-section'), 'history');
        // count looks at the document and not at the screen, so 0 shows that the rows of the
        // folded section are absent and not just hidden.
        assert.equal(await notifications(page).locator('[data-test="notification-row"]').count(), 0);
        // The prepaid customer: applied payments, usage and balances under their rows.
        await shown(entry(page, 'Daily usage December 21'), 'history-title').click();
        await history(page).locator('[data-test="vantro-usage"]').waitFor();
        // Squeezing the white space lets one pattern run across the separate parts of the usage
        // row: its name, its amount and its price.
        assert.match(
          await squeezed(history(page).locator('[data-test="vantro-usage"]')),
          /Gas usage 1\.2 therms \$1\.63/,
        );
        await history(page).locator('[data-test="vantro-misc"]').getByText('Late Payment Fee').waitFor();
        await screenshot(`account-feed-prepaid-history-${name}`);
        assert.deepEqual(ownErrors(consoleErrors), []);
      },
      { signedIn: true, viewport },
    );

    browserTest(
      `the regular customer’s history pages by eight and filters by kind (${name})`,
      async ({ open, page, screenshot, consoleErrors }) => {
        await openFeed(page, open, 'history');
        const entries = history(page).locator('[data-test="history-entry"]');
        assert.equal(await entries.count(), 8);
        await screenshot(`account-feed-history-${name}`);
        // Two full pages and one entry on the third make 8 + 8 + 1 = 17 entries in this customer's
        // history.
        await goToPage(history(page), 3);
        await eventually(async () => assert.equal(await entries.count(), 1));
        // The filter is typed while page 3 is shown, so the four matches must also bring the list
        // back to a page that exists. Each row is then cut down to the first known word group in
        // its text, or to "?" so that an unexpected row stands out in the comparison.
        await feed(page).locator('[data-test="feed-filter"]').fill('1250');
        // The July bill and its payment by amount, and every notice whatever the text.
        await eventually(async () =>
          assert.deepEqual(
            (await entries.allTextContents()).map((t) => (/Bill: July|Payment - Thank you|Notice/.exec(t) ?? ['?'])[0]),
            ['Notice', 'Notice', 'Payment - Thank you', 'Bill: July'],
          ),
        );
        await screenshot(`account-feed-history-filtered-${name}`);
        assert.deepEqual(ownErrors(consoleErrors), []);
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    'a bill opens as a PDF tab; a failing bill closes its tab and says it could not be found (desktop)',
    async ({ open, page, context, screenshot, consoleErrors }) => {
      // Listening starts before the feed is opened, so the first bill asked for is the body at
      // index 0.
      const asked = postedBodies(page, '/accountfeed/viewbill');
      await openFeed(page, open, 'history');
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        shown(entry(page, 'Bill: December 2026'), 'history-view').click(),
      ]);
      // The tab opens before the bill has arrived, as the failing bill further down shows by
      // closing a tab that was already open. Its address is therefore polled until it is a blob.
      await eventually(() => assert.match(tab.url(), /^blob:/), 10_000);
      await eventually(async () => assert.equal(await tab.evaluate(() => document.contentType), 'application/pdf'));
      await tab.close();
      const [bill] = await devServer.requests({ path: '/accountfeed/viewbill' });
      assert.equal(bill.status, 200);
      // The statement's own day and display code, not its period's.
      assert.deepEqual([asked[0]['printDate'], asked[0]['displayCode']], ['2026-12-02', 'N1']);

      await goToPage(history(page), 2);
      const [failing] = await Promise.all([
        context.waitForEvent('page'),
        shown(entry(page, 'Bill: June 2026'), 'history-view').click(),
      ]);
      // The tab for the failing bill does open, which is why it can be awaited above. The Page
      // object outlives the tab, so its closing can still be asked for here.
      await eventually(() => assert.equal(failing.isClosed(), true));
      // The message appears on the feed's own page, since the tab that was to show the bill is
      // gone.
      await modal(page).getByText('Could not locate bill to view.').waitFor();
      await screenshot('account-feed-bill-not-found');
      await closeDialog(page);

      await shown(entry(page, 'Notice of past-due balance'), 'notice-view').click();
      await modal(page)
        .getByText(/We could not open this notice\. Please call us at 800-555-0111 or 1-800-555-0110/)
        .waitFor();
      await closeDialog(page);
      // The two refusals leave the app's own failure line, which names the operation only.
      const failureLine =
        /^Error occured while fetching response for getBill from server\. status 200, unsuccessful reply /;
      // Lines of the expected form are taken out and nothing may remain. The pattern is tied to
      // the start of the line and names status 200, so a bill request that failed with an HTTP
      // error status would still fail the test.
      assert.deepEqual(
        ownErrors(consoleErrors).filter((e) => !failureLine.test(e)),
        [],
      );
    },
    { signedIn: true },
  );

  browserTest(
    'two bills and a notice ticked download as three named files, with no alert (desktop)',
    async ({ open, page, screenshot, consoleErrors }) => {
      const alerts: string[] = [];
      // Once a page has a dialog listener, Playwright leaves the answer to it. An alert nobody
      // dismisses would hold up the page and every step after it.
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.dismiss();
      });
      await openFeed(page, open, 'history');
      for (const title of ['Bill: December 2026', 'Bill: November 2026']) {
        await entry(page, title).locator('[data-test="history-select"]').check();
      }
      // A notice row has a box with its own test name, so the selection mixes both kinds of
      // document.
      await entry(page, 'Notice of rate change').locator('[data-test="notice-select"]').check();
      await screenshot('account-feed-ticked');
      const names: string[] = [];
      // One click starts several downloads, so a listener collects them where a single awaited
      // event would give just the first. It is in place before the click, and the names are sorted
      // for the comparison because their order of arrival is not fixed.
      page.on('download', (download) => names.push(download.suggestedFilename()));
      await history(page).locator('[data-test="history-download-selected"]').click();
      await eventually(() => assert.equal(names.length, 3), 10_000);
      // The app names them by description; Chromium writes a ":" of a file name as "_".
      assert.deepEqual([...names].sort(), ['Bill_ December 2026.pdf', 'Bill_ November 2026.pdf', 'notice.pdf']);
      const asked = await devServer.requests({ path: '/accountfeed/viewbill' });
      // The notice is fetched through the same path as the two bills, so three files make three
      // requests.
      assert.equal(asked.length, 3);
      assert.deepEqual(alerts, []);

      // Nothing ticked: the browser's own alert, nothing asked.
      await feed(page).locator('[data-test="feed-filter"]').fill('x');
      // Typing a filter and emptying it again is what clears the three ticks made above, so the
      // next click finds nothing selected.
      await feed(page).locator('[data-test="feed-filter"]').fill('');
      await history(page).locator('[data-test="history-download-selected"]').click();
      await eventually(() => assert.deepEqual(alerts, ['Please select at least one document to download.']));
      // The alert has been seen by now, so a count still at 3 shows that the click with nothing
      // ticked sent no request.
      assert.equal((await devServer.requests({ path: '/accountfeed/viewbill' })).length, 3);
      assert.deepEqual(ownErrors(consoleErrors), []);
    },
    { signedIn: true },
  );

  browserTest(
    'select all ticks every row box of the page on screen, and unticking clears them (desktop)',
    async ({ open, page, screenshot, consoleErrors }) => {
      await openFeed(page, open, 'history');
      // Boxes outside the screen's current layout are left out, because select all is judged by
      // the rows a customer can see.
      const boxes = history(page).locator('[data-test="history-select"]').filter({ visible: true });
      const selectAll = history(page).locator('[data-test="history-select-all"]');
      await boxes.first().waitFor();
      // Read in one go, so a redraw between rows cannot leave a row's locator pointing at nothing.
      const ticks = () => boxes.evaluateAll((rows) => rows.map((row) => (row as HTMLInputElement).checked));
      // every is true for an empty list, so without this count the checks below would pass even if
      // no row had been found.
      assert.ok((await boxes.count()) > 1, 'the page shows more than one row');
      assert.ok(
        (await ticks()).every((on) => !on),
        'no row box is ticked',
      );
      await selectAll.check();
      // The row boxes follow the upper box with the next redraw, so their state is polled and not
      // read once.
      await eventually(async () =>
        assert.ok(
          (await ticks()).every((on) => on),
          'every row box is ticked',
        ),
      );
      await screenshot('account-feed-select-all');
      await selectAll.uncheck();
      await eventually(async () =>
        assert.ok(
          (await ticks()).every((on) => !on),
          'no row box is ticked',
        ),
      );
      assert.deepEqual(ownErrors(consoleErrors), []);
    },
    { signedIn: true },
  );

  browserTest(
    'a bill whose download fails says so, and the same button downloads it on the next try (desktop)',
    async ({ open, page, screenshot, consoleErrors }) => {
      const asked = postedBodies(page, '/accountfeed/viewbill');
      // Sets up a single failure before anything is asked: the first request for a bill gets an
      // HTTP 500 and the second is answered as usual.
      await devServer.fail({ path: '/accountfeed/viewbill', mode: 'http500', times: 1 });
      await openFeed(page, open, 'history');
      // A locator is looked up anew at each use, so the same constant serves the failed try and
      // the retry even if the row was redrawn in between.
      const download = shown(entry(page, 'Bill: December 2026'), 'history-download');
      await download.click();
      await modal(page).getByText('We could not download this bill. Please try again later.').waitFor();
      await screenshot('account-feed-download-failed');
      await closeDialog(page);
      const [saved] = await Promise.all([page.waitForEvent('download'), download.click()]);
      assert.equal(saved.suggestedFilename(), 'Bill_ December 2026.pdf');
      // One body for each click makes exactly two, so the app does not repeat the failed request
      // on its own.
      assert.equal(asked.length, 2);
      assert.deepEqual(asked[1], asked[0], 'the retry asks for the same statement');
      assert.equal(asked[1]['printDate'], '2026-12-02');
      // An error is wanted this time, so the list is searched for the status and not compared with
      // an empty one.
      assert.ok(
        ownErrors(consoleErrors).some((error) => /500/.test(error)),
        'the failure is logged with its status',
      );
    },
    { signedIn: true },
  );

  browserTest(
    'a bill’s insert saves as leaflet.pdf, fetched without the session (desktop)',
    async ({ open, page, screenshot, consoleErrors }) => {
      const insertRequests: { url: string; authorization?: string }[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/bill-inserts/')) {
          // Playwright gives header names in lower case, and a header that was not sent reads as
          // undefined, which is what the end of the test expects. The requests are caught in the
          // browser because the file's address lies outside the feed's own paths.
          insertRequests.push({ url: request.url(), authorization: request.headers()['authorization'] });
        }
      });
      const insertBodies = postedBodies(page, '/accountfeed/getbillinserts');
      await openFeed(page, open, 'history');
      await shown(entry(page, 'Bill: December 2026'), 'history-title').click();
      const inserts = history(page).locator('[data-test="insert-row"]');
      await inserts.first().waitFor();
      assert.deepEqual(await inserts.locator('[data-test="insert-name"]').allTextContents(), [
        'Winter savings leaflet',
        'Your rights as a customer',
      ]);
      const [insertRequest] = await devServer.requests({ path: '/accountfeed/getbillinserts' });
      // The list of inserts is asked for with the session's token. Only the file itself, checked
      // at the end, goes without one.
      assert.equal(insertRequest.token, 'valid');
      assert.equal(insertBodies.length, 1);
      // The date is the bill's print day in the GMT text form: December 2, 2026, the same day that
      // the bill request of the other tests carries as 2026-12-02. The account number is checked
      // by type alone, so the test does not depend on its value.
      assert.deepEqual(
        [insertBodies[0]['date'], insertBodies[0]['locale'], typeof insertBodies[0]['accountNumber']],
        ['Wed, 02 Dec 2026 00:00:00 GMT', 'en', 'string'],
      );
      await screenshot('account-feed-bill-inserts');
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        inserts.first().locator('[data-test="insert-download"]').click(),
      ]);
      assert.equal(download.suggestedFilename(), 'leaflet.pdf');
      // The phrase is searched for in the raw bytes of the file, which latin1 decoding keeps one
      // to one, so this tells the right leaflet from any other PDF.
      assert.match((await downloadedBytes(download)).toString('latin1'), /winter savings leaflet/);
      assert.equal(insertRequests.length, 1);
      assert.equal(insertRequests[0].authorization, undefined);
      assert.deepEqual(ownErrors(consoleErrors), []);
    },
    { signedIn: true },
  );

  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `view usage shows only the bill period’s chart in the drawer (${name})`,
      async ({ open, page, screenshot, consoleErrors }) => {
        await openFeed(page, open, 'history');
        await shown(entry(page, 'Bill: December 2026'), 'history-view-usage').click();
        const drawer = page.locator('[data-test="pay-my-bill-drawer"]');
        // A missing width counts as "0", so the wait ends once the canvas is there and has been
        // given a width other than 0.
        await eventually(async () =>
          assert.ok(
            ((await drawer.locator('[data-test="usage-chart"] canvas').first().getAttribute('width')) ?? '0') !== '0',
            'the usage chart is drawn',
          ),
        );
        assert.equal(await drawer.getAttribute('data-menu'), 'viewUsage');
        // These parts are counted after the chart is drawn. Counted earlier, they would be 0 in a
        // drawer that had not been filled yet, and the check would prove nothing.
        assert.equal(await drawer.locator('[data-test="drawer-tab-history"], [data-test="drawer-menu"]').count(), 0);
        assert.equal(
          await drawer.locator('qlr-account-feed-account-history, qlr-account-feed-notifications').count(),
          0,
        );
        // The chart covers twelve whole months and ends with the last day of November, two days
        // before the bill's print day of December 2.
        assert.equal(await squeezed(drawer.locator('[data-test="usage-chart-period"]')), '12/01/2025 - 11/30/2026');
        const [chart] = await devServer.requests({ path: '/viewusage/getChartData' });
        assert.equal(chart.status, 200);
        await screenshot(`account-feed-usage-drawer-${name}`);
        await drawer.locator('[data-test="drawer-close"]').click();
        // The drawer has to be gone from the document before the pager underneath it is used.
        await drawer.waitFor({ state: 'detached' });

        // The bill of May has no period start: no chart, the usage message.
        await goToPage(history(page), 3);
        // This bill is the single entry of page 3 in this customer's history, so the page must be
        // turned before its row can be found.
        await shown(entry(page, 'Bill: May 2026'), 'history-view-usage').click();
        await modal(page)
          .getByText(/We are unable to display your Energy Usage/)
          .waitFor();
        await closeDialog(page);
        assert.deepEqual(ownErrors(consoleErrors), []);
      },
      { signedIn: true, viewport },
    );
  }

  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a pending bank draft is cancelled and its confirmation number shown (${name})`,
      async ({ open, page, screenshot, consoleErrors }) => {
        await openFeed(page, open, 'history');
        // The row is found by its title, which does not depend on the cancel button, so the same
        // locator can show later that the button has gone.
        const draft = entry(page, 'Scheduled bank draft');
        await shown(draft, 'history-cancel').click();
        const wizard = page.locator('[data-test="cancel-pending-payment-page"]');
        await wizard.locator('[data-test="cancel-amount"]').waitFor();
        // The amount is waited for before the address is compared, so the page is known to have
        // drawn its data and not just to have been routed to.
        await eventually(() => assert.equal(page.url(), appUrl('/my-account/cancel-pending-payment')));
        assert.equal(await squeezed(wizard.locator('[data-test="cancel-amount"]')), '$142.37');
        assert.equal(await squeezed(wizard.locator('[data-test="cancel-date"]')), 'Jan 02, 2027');
        await screenshot(`account-feed-cancel-review-${name}`);
        await wizard.locator('[data-test="cancel-submit"]').click();
        await wizard.locator('[data-test="cancel-confirmation-number"]').filter({ visible: true }).waitFor();
        assert.equal(await squeezed(wizard.locator('[data-test="cancel-confirmation-number"]')), 'CX-520190');
        const cancels = await devServer.requests({ path: '/accountfeed/cancelPendingPayment' });
        // Comparing the list of statuses checks two things at once: the cancellation succeeded,
        // and it was sent a single time. A second request would add an entry and fail the test.
        assert.deepEqual(
          cancels.map((c) => c.status),
          [200],
        );
        await screenshot(`account-feed-cancel-confirmation-${name}`);
        await wizard.locator('[data-test="cancel-done"]').click();
        // The history has to be back with its rows before the next check, because a missing cancel
        // button means nothing while the list is still empty.
        await history(page).locator('[data-test="history-entry"]').first().waitFor();
        await eventually(async () => assert.equal(await draft.locator('[data-test="history-cancel"]').count(), 0));
        assert.deepEqual(ownErrors(consoleErrors), []);
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    'a master account’s merged bill downloads as its file name; one not found explains itself (desktop)',
    async ({ open, page, screenshot, consoleErrors }) => {
      await devServer.chooseCustomer('master');
      await openFeed(page, open, 'history');
      const december = entry(page, 'Bill: December 2026');
      await screenshot('account-feed-master-history');
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        december.locator('[data-test="history-download-merged"]').click(),
      ]);
      // The name comes from the merged file itself and not from the row's description, unlike the
      // single bills, which are saved as "Bill_ December 2026.pdf".
      assert.equal(download.suggestedFilename(), 'merged-bill-2026-12.pdf');
      assert.match((await downloadedBytes(download)).toString('latin1'), /Quellara - merged bill/);
      const chunks = await devServer.requests({ path: '/downloadLargeFiles/getChunkData' });
      // The merged file comes in pieces: this one download takes eight requests, and the text
      // found in the saved file shows that they were put together again.
      assert.equal(chunks.length, 8);
      // The loader may stay in the document, so it is waited for as hidden and not as detached.
      await page.locator('[data-test="merged-bill-loader"]').waitFor({ state: 'hidden' });

      const november = entry(page, 'Bill: November 2026');
      assert.equal(await squeezed(shown(november, 'history-view-merged')), 'View merged*');
      await shown(november, 'history-view-merged').click();
      await modal(page)
        .getByText(/We could not find this merged bill\. Please call us at 800-555-0111 or 1-800-555-0110/)
        .waitFor();
      await screenshot('account-feed-merged-not-found');
      await closeDialog(page);
      // The December download asked for the number of pieces once, and the bill that was not found
      // has added no second request, so it is turned down before that step.
      assert.equal((await devServer.requests({ path: '/downloadLargeFiles/getChunkCount' })).length, 1);
      assert.deepEqual(ownErrors(consoleErrors), []);
    },
    { signedIn: true },
  );

  browserTest(
    'a merged bill whose download fails clears the loader, explains itself and downloads on the next try (desktop)',
    async ({ open, page, screenshot, consoleErrors }) => {
      await devServer.chooseCustomer('master');
      // One request for a piece fails, which is enough to give up the whole download. The setting
      // is used up by then, so the second click gets every piece.
      await devServer.fail({ path: '/downloadLargeFiles/getChunkData', mode: 'http500', times: 1 });
      await openFeed(page, open, 'history');
      const download = entry(page, 'Bill: December 2026').locator('[data-test="history-download-merged"]');
      await download.click();
      await modal(page)
        .getByText(
          /We could not retrieve this merged bill right now\. Please try again later or call us at 800-555-0111/,
        )
        .waitFor();
      // The loader has to go on the failing path as well. If it stayed, it would go on showing
      // work that has already ended.
      await page.locator('[data-test="merged-bill-loader"]').waitFor({ state: 'hidden' });
      await screenshot('account-feed-merged-download-failed');
      await closeDialog(page);
      const [saved] = await Promise.all([page.waitForEvent('download'), download.click()]);
      assert.equal(saved.suggestedFilename(), 'merged-bill-2026-12.pdf');
      assert.match((await downloadedBytes(saved)).toString('latin1'), /Quellara - merged bill/);
      await page.locator('[data-test="merged-bill-loader"]').waitFor({ state: 'hidden' });
      // The failed piece must leave its status in the console, even though the second try
      // succeeded.
      assert.ok(
        ownErrors(consoleErrors).some((error) => /500/.test(error)),
        'the failure is logged with its status',
      );
    },
    { signedIn: true },
  );

  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `the notifications heading is an h2 and the history one an h1, each a native toggle a keyboard works, named without its sign (${name})`,
      async ({ open, page }) => {
        await open('/my-account/account-feed');
        await notifications(page).locator('[data-test="notification-row"]').first().waitFor();
        // The toggle is found as a screen reader meets it, as a button within a level 2 heading.
        // The pattern is tied to both ends of the name, so a plus or minus sign read out with it
        // would leave no match.
        const toggle = notifications(page)
          .getByRole('heading', { level: 2 })
          .getByRole('button', { name: /^Notifications, \d+ important$/ });
        assert.equal(await toggle.getAttribute('aria-expanded'), 'true');
        // Focus and Enter take the place of a click, because a native button reacts to the key by
        // itself while a plain element with a click handler would not.
        await toggle.focus();
        await page.keyboard.press('Enter');
        await eventually(async () => assert.equal(await toggle.getAttribute('aria-expanded'), 'false'));
        assert.equal(await notifications(page).locator('[data-test="notification-row"]').count(), 0);
        // Here the sign belongs to the name and changes with the state of the section, so the
        // pattern takes either one.
        const historyToggle = history(page)
          .getByRole('heading', { level: 1 })
          .getByRole('button', { name: /^[+-] Payment and Billing History$/ });
        assert.equal(await historyToggle.count(), 1);
      },
      { viewport, signedIn: true },
    );
  }

  browserTest(
    'on the Spanish phone site the notifications heading is read without its sign, the history heading with it',
    async ({ open, page, screenshot }) => {
      await open('/my-account/account-feed', 'es');
      await notifications(page).locator('[data-test="notification-row"]').first().waitFor();
      // The selector takes every test name that ends in "-section-toggle", so both toggles come
      // back in document order, the notifications first and the history second. Each pair holds
      // the spoken label and the sign hidden from screen readers.
      const names = await page.evaluate(() =>
        [...document.querySelectorAll('[data-test$="-section-toggle"]')].map((toggle) => [
          toggle.getAttribute('aria-label'),
          toggle.querySelector('[aria-hidden="true"]')?.textContent?.trim(),
        ]),
      );
      assert.match(String(names[0][0]), /^Notificaciones, \d+ importantes$/);
      // The notifications toggle hides its minus sign from screen readers. The history toggle has
      // no hidden part, so its sign comes back undefined and is read as part of its name.
      assert.deepEqual(
        names.map(([, sign]) => sign),
        ['-', undefined],
      );
      // The exact name includes the plus sign, which shows both that the history starts folded and
      // that its sign is read out.
      await history(page).getByRole('button', { name: '+ Historial de pagos y facturas', exact: true }).waitFor();
      await screenshot('account-feed-headings-es');
    },
    { viewport: VIEWPORTS[1][1], signedIn: true, storageLang: 'es' },
  );
});
