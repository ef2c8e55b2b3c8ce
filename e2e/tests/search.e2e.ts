/*
 * Exercises site search in the browser, from typing in a box to opening a result, and checks both
 * the page and the requests the dev server logged. The phone tests use the results page's own box,
 * while the wide-screen ones go through the header's. Most checks that read the page at once, such
 * as `count()` or `isHidden()`, follow a wait for something that proves the page has reached that
 * state, so the order of the steps matters. Replies are made to fail just before the search that
 * should meet them.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';

const PHONE = { width: 390, height: 844 };

/** Set by the hostile highlights of the local search engine if any of them ever ran. */
const hacked = (page: Page) => page.evaluate(() => document.body.dataset['hacked'] ?? null);

/**
 * Scoping to the page's own box keeps the field and listbox lookups away from the header's search,
 * which sits under `qlr-search`.
 */
const box = (page: Page) => page.locator('[data-test="search-results-box"]');
/** The results page's search field, by the name it is spoken by in the site's language. */
const field = (page: Page, name = 'QuickLinks') => box(page).getByRole('searchbox', { name });
const results = (page: Page) => page.locator('[data-test="search-result"]');

describe('site search results page', () => {
  browserTest(
    'on a phone the page searches from its own box, lists sanitised results and opens one inside the site',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/search-results');
      await page.getByRole('heading', { name: 'Search Results' }).waitFor();
      // Opening the page must not search by itself. The heading is awaited first, so an empty log
      // is read after the page has drawn rather than before it started.
      assert.equal((await devServer.requests({ path: '/find/*' })).length, 0, 'no query, no search');

      // Focus shows the quick links.
      await field(page).focus();
      const listbox = box(page).getByRole('listbox');
      await listbox.getByRole('option', { name: 'Pay my bill' }).waitFor();
      await screenshot('search-box-quick-links-phone');

      // Typing filters them and brings suggestions, whose markup is sanitised.
      await field(page).pressSequentially('storm');
      const suggestion = listbox.getByRole('option', { name: 'Storm Safety' });
      await suggestion.waitFor();
      // `count()` does not wait, so this relies on the suggestion awaited above: by then the list
      // has been redrawn for "storm" and the quick link must be gone.
      assert.equal(await listbox.getByRole('option', { name: 'Pay my bill' }).count(), 0);
      // Five separate key strokes are sent, so a request for a prefix such as `/suggest/sto/en`
      // would add an entry and fail the exact comparison.
      const suggests = await devServer.requests({ path: '/suggest/*' });
      assert.deepEqual(
        suggests.map((r) => r.path),
        ['/suggest/storm/en'],
        'one request once typing paused',
      );
      assert.equal(suggests[0].token, 'none');
      await screenshot('search-box-suggestions-phone');

      // Enter searches; the query never reaches the address.
      await field(page).press('Enter');
      await results(page).first().waitFor();
      assert.equal(await listbox.isHidden(), true);
      const finds = await devServer.requests({ path: '/find/*' });
      assert.deepEqual(
        finds.map((r) => [r.path, r.token]),
        [['/find/storm/1/en', 'none']],
      );
      // The address is compared in full, so a query string or fragment carrying "storm" would fail
      // here.
      assert.equal(page.url(), appUrl('/search-results'));
      const first = results(page).first();
      // The inner HTML is read rather than the text, to show that sanitising keeps the harmless
      // `<em>` highlight while the checks below find no script, handler or `javascript` link.
      assert.equal(
        (await first.locator('[data-test="search-result-link"]').innerHTML()).trim(),
        '<em>Storm</em> Safety',
      );
      assert.equal(await first.locator('script, [onerror], [onload]').count(), 0);
      assert.equal(await first.locator('a[href^="javascript"]').count(), 0);
      await settled(page);
      // This complements the markup checks: a handler that ran and then removed its own element
      // would leave nothing to count, but its mark on the body would remain.
      assert.equal(await hacked(page), null, 'no highlight script or handler ran');
      await screenshot('search-results-phone');

      // A result opens after its click-through, as a page of the site.
      await first.locator('[data-test="search-result-link"]').click();
      await eventually(() => assert.equal(page.url(), appUrl('/safety/storm')));
      // The click-through path carries the result's id, the query and the language, in that order.
      // An empty log would make `click` undefined and the test would fail on reading its path.
      const [click] = await devServer.requests({ path: '/clickthru/*' });
      assert.equal(click.path, '/clickthru/page-storm-safety/storm/en');
      expectNoConsoleErrors([/404/]);
    },
    { viewport: PHONE },
  );

  browserTest(
    'a search with no match names the query; a failed search tells nothing and the box keeps working',
    async ({ open, page, screenshot }) => {
      await open('/search-results');
      await field(page).fill('zzzz');
      await field(page).press('Enter');
      const none = page.locator('[data-test="search-results-none"]');
      await none.waitFor();
      assert.match((await none.textContent()) ?? '', /No results found for\s+"zzzz"/);

      // Both failures are set after the "zzzz" search, which therefore got ordinary replies. The
      // find failure is limited to one use, so the repeated search at the end of the test can
      // succeed.
      await devServer.fail({ path: '/suggest/*', mode: 'http500' });
      await devServer.fail({ path: '/find/*', mode: 'not-json', times: 1 });
      await field(page).fill('outage');
      // Enter is held back until the failed suggestion is in the log. Pressed earlier, it could
      // overtake the suggestion request, and the test would no longer cover a box whose
      // suggestions failed.
      await eventually(async () =>
        assert.equal((await devServer.requests({ path: '/suggest/outage/en' }))[0]?.status, 500),
      );
      await field(page).press('Enter');
      // The failure is not told; the spinner goes and nothing stands below the box.
      await eventually(async () => assert.equal((await devServer.requests({ path: '/find/outage/1/en' })).length, 1));
      await page.locator('[data-test="search-results-waiting"]').waitFor({ state: 'detached' });
      // The earlier search's "no results" goes once the failed reply is in, which the back end's log precedes.
      await eventually(async () =>
        assert.equal(await page.locator('[data-test="search-results-none"], [data-test="search-result"]').count(), 0),
      );
      assert.equal(await box(page).locator('[data-test="search-box-pages"]').count(), 0, 'no suggestions shown');
      await screenshot('search-results-failed-phone');

      // The next search works again.
      await field(page).press('Enter');
      // The field still holds "outage", so Enter alone repeats the same search. Its single failure
      // is used up, and results appearing show that the earlier error left the box usable.
      await results(page).first().waitFor();
    },
    { viewport: PHONE },
  );

  browserTest(
    'Spanish: the search is asked in the stored language and shows the Spanish pages',
    async ({ open, page, screenshot }) => {
      await open('/search-results', 'es');
      // The field's accessible name is translated too, so the default "QuickLinks" lookup would
      // not find it here.
      await field(page, 'Enlaces rápidos').fill('factura');
      await field(page, 'Enlaces rápidos').press('Enter');
      await results(page).first().waitFor();
      const finds = await devServer.requests({ path: '/find/*' });
      // The trailing `es` is the language the search was asked in; an English request would end in
      // `/1/en`.
      assert.equal(finds[0].path, '/find/factura/1/es');
      const titles = await results(page).locator('[data-test="search-result-link"]').allTextContents();
      assert.ok(titles.includes('Pagar mi factura'), titles.join(' / '));
      assert.ok(
        titles.some((t) => t.startsWith('Tarifas residenciales')),
        'the Spanish rates page is among the results',
      );
      assert.match((await results(page).filter({ hasText: 'Tarifas' }).textContent()) ?? '', /\[PDF\]/);
      await screenshot('search-results-es-phone');
    },
    { viewport: PHONE, storage: { userSelectedLanguage: 'es' }, storageLang: 'es' },
  );

  browserTest('on a wide screen the page leaves the search box to the header', async ({ open, page, screenshot }) => {
    await open('/search-results');
    await page.getByRole('heading', { name: 'Search Results' }).waitFor();
    // `isHidden()` is true for a box that is absent as well as for one hidden by style, and it
    // does not wait. The heading above shows that the page has been drawn.
    assert.equal(await box(page).isHidden(), true);
    await screenshot('search-results-empty-desktop');
  });

  browserTest(
    'from the header box a search opens the results page with the query in memory only; a new search there updates it',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/');
      // `:visible` narrows the match to the field in use; an action on a locator that matches
      // several elements is an error in Playwright.
      const headerField = page.locator('qlr-search [data-test="search-box-input"]:visible');
      await headerField.waitFor();
      await headerField.fill('bill');
      await page.getByRole('option', { name: 'Understanding Your Bill' }).waitFor();
      await headerField.press('Enter');
      await eventually(() => assert.equal(page.url(), appUrl('/search-results')));
      await results(page).first().waitFor();
      const titles = await results(page).locator('[data-test="search-result-link"]').allTextContents();
      assert.ok(titles.includes('Understanding Your Bill'), titles.join(' / '));
      // The address check above does not cover history state, which could carry the query unseen.
      // A null state becomes the text "null" and passes.
      assert.doesNotMatch(await page.evaluate(() => JSON.stringify(history.state ?? null)), /bill/);
      await screenshot('search-results-from-header-desktop');

      // Searching again while the page is shown replaces its results.
      await headerField.fill('outage');
      await headerField.press('Enter');
      // Waiting for any result would succeed at once on the ones left from "bill". Filtering by a
      // title that belongs to "outage" waits for the replacement.
      await results(page).filter({ hasText: 'Report an Outage' }).first().waitFor();
      const finds = await devServer.requests({ path: '/find/*' });
      assert.deepEqual(
        finds.map((r) => r.path),
        ['/find/bill/1/en', '/find/outage/1/en'],
      );
      assert.equal(page.url(), appUrl('/search-results'));
      expectNoConsoleErrors();
    },
  );

  // The widths fall on different sides of the header's layout changes: 600 shows a button, 1024 a
  // field, and 1000 neither, so both counts must be 0 there.
  for (const [width, shows] of [
    [600, 'button'],
    [1000, 'nothing'],
    [1024, 'box'],
  ] as const) {
    browserTest(
      `at ${width} pixels the header shows the search ${shows}`,
      async ({ open, page, screenshot }) => {
        await open('/');
        // Waiting for `attached` rather than visible is needed for the 1000 pixel case, where the
        // search element shows nothing and a wait for visibility would time out.
        await page.locator('qlr-search').first().waitFor({ state: 'attached' });
        await settled(page);
        const buttons = page.locator('qlr-search [data-test="search-button"]:visible');
        const fields = page.locator('qlr-search [data-test="search-box-input"]:visible');
        assert.equal(await buttons.count(), shows === 'button' ? 1 : 0);
        assert.equal(await fields.count(), shows === 'box' ? 1 : 0);
        await screenshot(`search-header-${width}`);
        // Only the 600 pixel case goes on. The count above has already proved there is exactly one
        // button, so the click has a single target.
        if (shows !== 'button') return;
        await buttons.click();
        await eventually(() => assert.equal(page.url(), appUrl('/search-results')));
        await field(page).waitFor();
        assert.equal((await devServer.requests({ path: '/find/*' })).length, 0);
      },
      { viewport: { width, height: 800 } },
    );
  }
});
