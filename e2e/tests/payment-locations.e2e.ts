/*
 * Exercises the payment location map, its nearby list, the details drawer and the separate list
 * view, for visitors, a signed-in customer and the Spanish site. What a test sees depends on its
 * starting point: a shared position, a typed place, a home address or none of these, and the
 * data-zoom attribute of the map tells which one took effect. The small locator helpers at the top
 * are shared by the tests, while search and locate supply the starting point. locate is called
 * before the page opens, whereas search needs the map to be there. The back end's side is checked
 * through the requests the dev server records.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { appUrl, browserTest, devServer, eventually } from '../support';
import { ruleViolations } from '../support/accessibility';

const PHONE = { width: 390, height: 844 };
/** Velmora, where the stand-in's places lie thickest. */
const VELMORA = { latitude: 39.7445, longitude: -104.9908 };

const map = (page: Page) => page.locator('[data-test="locations-map"]');
const markers = (page: Page) => page.locator('[data-test="locations-map"] .qlr-plain-map__marker');
/**
 * Hidden markers stay in the DOM, so markers counts them as well; this one is for waiting until
 * something can really be seen.
 */
const visibleMarkers = (page: Page) => page.locator('[data-test="locations-map"] .qlr-plain-map__marker:not([hidden])');
const listDrawer = (page: Page) => page.locator('[data-test="locations-list-drawer"]');
const details = (page: Page) => page.locator('[data-test="location-details-drawer"]');

/**
 * Replaces whatever the box held and submits with Enter. It returns without waiting for results,
 * so callers wait for the list, an alert or the markers themselves.
 */
async function search(page: Page, text: string): Promise<void> {
  const box = page.locator('[data-test="locations-search"]');
  await box.fill(text);
  await box.press('Enter');
}

/**
 * Grants the permission for the app's origin and sets the position on the browser context. Call it
 * before open, so that the page finds both when it asks; a test that leaves it out runs as a
 * visitor without a position.
 */
async function locate(page: Page, position = VELMORA): Promise<void> {
  await page.context().grantPermissions(['geolocation'], { origin: new URL(appUrl('/')).origin });
  await page.context().setGeolocation(position);
}

describe('payment locations', () => {
  browserTest(
    'a visitor who shares the position sees the nearby locations; a marker opens its details and directions',
    async ({ open, page, screenshot, context }) => {
      await locate(page);
      await open('/payment-locations');
      // A shared position opens at zoom 11, while a typed place or a home address leads to 12, so
      // the value also shows which start was taken.
      await eventually(async () => assert.equal(await map(page).getAttribute('data-zoom'), '11'));
      await eventually(async () => assert.equal(await markers(page).count(), 14), 8000);
      // The locality marker and the thirteen locations; one location per marker.
      const [request] = await devServer.requests({ path: '/paymentlocations/getLocations' });
      // This test isn't signed in, and the locations are still requested, with none in place of a
      // token.
      assert.equal(request.token, 'none');
      const cookies = await context.cookies(appUrl('/'));
      // The cookie value is stored percent-encoded, so it is decoded before comparing. If the
      // cookie is missing, the empty fallback fails the comparison with a readable message instead
      // of a TypeError.
      assert.equal(
        decodeURIComponent(cookies.find((c) => c.name === 'currentLocation')?.value ?? ''),
        '1500 Iverly St, Ardith, VD 86901, USA',
      );
      await screenshot('payment-locations-visitor-desktop');

      // The nearby list, nearest first.
      await page.locator('[data-test="locations-nearby"]').click();
      const entries = listDrawer(page).locator('[data-test="locations-list-entry"]');
      await entries.first().waitFor();
      // Of the thirteen locations on the map, eight count as nearby, so the list is narrower than
      // the set of markers.
      assert.equal(await entries.count(), 8, 'Velmora and Ardith; the place 60-odd miles off is not nearby');
      assert.match((await entries.first().innerText()).replace(/\s+/g, ' '), /Glennis Place Kiosk/);
      await page.locator('[data-test="locations-list-close"]').click();
      // The focus is polled, as it may come back a moment after the click that closes the list.
      await eventually(async () =>
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('data-test')),
          'locations-nearby',
          'closing the nearby list gives the focus back to the button that opened it',
        ),
      );

      // A location marker: active, details in the record's order, the phone formatted.
      const marker = page.getByRole('button', { name: 'Payment Location: Wendle Street Market' });
      // A key press goes to the focused element and not to a point on the screen, so a
      // neighbouring marker lying on top can't catch it. It also proves that markers work from the
      // keyboard.
      await marker.press('Enter');
      await details(page).waitFor();
      assert.equal(
        await details(page).locator('[data-test="location-details-name"]').innerText(),
        'Wendle Street Market',
      );
      assert.equal(await details(page).locator('[data-test="location-details-phone"]').innerText(), '(555) 555-0121');
      assert.match(
        await details(page).locator('[data-test="location-details-type"]').innerText(),
        /Shop and pay\s+location/,
      );
      // The inverted icon marks the location whose details are open; after closing, the same
      // marker must be back to the plain dot.
      assert.match((await marker.locator('img').getAttribute('src')) ?? '', /green-dot-inverted\.png$/);
      await screenshot('payment-locations-details-desktop');

      // The wait starts before the click, because a popup that opened before anyone listened would
      // be missed. It is awaited after the click for the same reason: awaiting it here would block
      // the click.
      const popup = page.waitForEvent('popup');
      await details(page).locator('[data-test="location-details-directions"]').click();
      const opened = await popup;
      // A new window can report a blank address before its navigation commits, so the address is
      // polled.
      await eventually(() =>
        assert.equal(
          opened.url(),
          'http://127.0.0.1:4300/maps-service/maps?q=Wendle%20Street%20Market%201720%20WENDLE%20ST%20%20VELMORA%20VD%2086910',
        ),
      );
      // The opened window must have no reference back to the app's window.
      assert.equal(await opened.evaluate(() => window.opener), null);
      await opened.close();

      await page.locator('[data-test="location-details-close"]').click();
      await details(page).waitFor({ state: 'detached' });
      // The name matches as a substring, so this finds the marker with or without its "Payment
      // Location:" prefix, and would count a duplicate of either form.
      const again = page.getByRole('button', { name: 'Wendle Street Market' });
      assert.equal(await again.count(), 1, 'still one marker for the location');
      assert.match((await again.locator('img').getAttribute('src')) ?? '', /green-dot\.png$/);

      // Dragged aside, the map keeps the place it shows when the window changes size.
      const surface = map(page).locator('[data-test="plain-map"]');
      // Gives the horizontal distance from the centre of the map to the centre of the marker, in
      // pixels. With a marker at x 500 and 20 wide on a map at x 0 and 1000 wide, that is 510 -
      // 500 = 10. Measured from the centre, the value stays the same through a resize as long as
      // the map keeps its central place.
      const offset = async () => {
        const [dot, plane] = [(await again.boundingBox())!, (await surface.boundingBox())!];
        return dot.x + dot.width / 2 - (plane.x + plane.width / 2);
      };
      // Walks a 15-pixel grid and returns the first point whose topmost element belongs to the map
      // but is neither in a button nor in a status box, so the drag doesn't begin on a marker or
      // control. The margins keep clear of the edges, with 150 pixels left free on the right for
      // the 120-pixel drag. The result is in viewport coordinates, as page.mouse expects, or null
      // if nothing is free.
      const start = await surface.evaluate((plane) => {
        const box = plane.getBoundingClientRect();
        for (let y = box.top + 30; y < box.bottom - 30; y += 15) {
          for (let x = box.left + 30; x < box.right - 150; x += 15) {
            const hit = document.elementFromPoint(x, y);
            if (hit && plane.contains(hit) && !hit.closest('button, [role="status"]')) return { x, y };
          }
        }
        return null;
      });
      assert.ok(start, 'an empty spot of the map to drag from');
      const before = await offset();
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      // The 120 pixels are covered in six moves of 20, so the map receives a series of move events
      // as in a real drag, not one jump.
      await page.mouse.move(start.x + 120, start.y, { steps: 6 });
      await page.mouse.up();
      const dragged = await offset();
      // Dragging right carries the marker along: from an offset of -30 it should reach 90, and 90
      // + 30 - 120 leaves 0. Up to 2 pixels are allowed for rounding.
      assert.ok(Math.abs(dragged - before - 120) < 2, 'the drag moved the map');
      // The listener must be in place before the size changes, or the event could pass unnoticed.
      // The promise is parked on window for a later evaluate to await; the callback itself returns
      // nothing, since evaluate would otherwise wait for a resize that hasn't been triggered yet.
      await page.evaluate(() => {
        const win = window as unknown as { resized?: Promise<void> };
        win.resized = new Promise((resolve) => window.addEventListener('resize', () => resolve(), { once: true }));
      });
      const size = page.viewportSize()!;
      await page.setViewportSize({ width: size.width - 40, height: size.height - 40 });
      // Waits for the resize event to reach the page, so the offset isn't measured against the old
      // layout.
      await page.evaluate(() => (window as unknown as { resized: Promise<void> }).resized);
      // With the window 40 pixels narrower, the map's centre moves, and the marker has to move
      // with it. Comparing with the offset after the drag, not before it, catches a map that jumps
      // back to its original centre.
      assert.ok(Math.abs((await offset()) - dragged) < 2, 'the resize kept the dragged centre');
    },
  );

  browserTest(
    'a visitor who denies the position sees the state at zoom 4 with no markers and no alert',
    async ({ open, page, screenshot }) => {
      // locate isn't called here, so the page gets no position and falls back to the wide view.
      await open('/payment-locations');
      await map(page).locator('[data-test="plain-map"]').waitFor();
      assert.equal(await map(page).getAttribute('data-zoom'), '4');
      assert.equal(await markers(page).count(), 0);
      assert.equal(await page.locator('[data-test="locations-home"]').count(), 0);
      // The map area and the map take the same free height of the screen.
      const heights = await page.evaluate(() =>
        ['mapview', 'map'].map((id) => document.getElementById(id)?.style.height ?? ''),
      );
      // Only the first height is matched against the pattern; the equality then extends the result
      // to the second. A missing element yields an empty string, which fails the pattern, so two
      // empty heights can't pass as equal.
      assert.ok(/^\d+px$/.test(heights[0]) && heights[0] === heights[1], `both heights set: ${heights.join(', ')}`);
      // Zoom stops at 4 and at 15.
      await page.locator('[data-test="locations-zoom-out"]').click();
      assert.equal(await map(page).getAttribute('data-zoom'), '4');
      // Eleven steps lead from 4 to 15, so the twelfth click already presses against the upper
      // limit, and the click after the loop confirms that it holds.
      for (let i = 0; i < 12; i++) await page.locator('[data-test="locations-zoom-in"]').click();
      assert.equal(await map(page).getAttribute('data-zoom'), '15');
      await page.locator('[data-test="locations-zoom-in"]').click();
      assert.equal(await map(page).getAttribute('data-zoom'), '15');
      await page.locator('[data-test="locations-satellite"]').click();
      await eventually(async () =>
        assert.equal(await map(page).locator('[data-test="plain-map"]').getAttribute('data-map-type'), 'satellite'),
      );
      await screenshot('payment-locations-denied-satellite-desktop');
      // Checked at the end, so it covers the zooming and the satellite switch too: without a place
      // to search from, none of them may request locations.
      assert.equal((await devServer.requests({ path: '/paymentlocations/getLocations' })).length, 0);
    },
  );

  for (const [name, viewport] of [
    ['desktop', { width: 1280, height: 800 }],
    ['phone', PHONE],
  ] as const) {
    browserTest(
      `the nearby list before any search asks for a place instead of telling of none found (${name})`,
      async ({ open, page }) => {
        await open('/payment-locations');
        await map(page).locator('[data-test="plain-map"]').waitFor();
        await page.locator('[data-test="locations-nearby"]').click();
        // Filtering by text makes the wait depend on the wording of the hint and not merely on its
        // element.
        await listDrawer(page)
          .locator('[data-test="locations-list-hint"]')
          .filter({ hasText: 'Find payment locations near an address or zip code' })
          .waitFor();
        // No place has been searched yet, so nothing may follow the word Near.
        assert.match(await listDrawer(page).locator('[data-test="locations-list-near"]').innerText(), /^Near\s*$/);
        // Looks through the text of the whole router outlet, so the message about no results is
        // caught wherever on the page it appears.
        assert.doesNotMatch(await page.locator('ion-router-outlet').innerText(), /within 60 miles/);
      },
      { viewport },
    );
  }

  browserTest(
    'a typed place opens the nearby list; a place without locations and one that does not exist say so',
    async ({ open, page, screenshot }) => {
      await open('/payment-locations');
      await map(page).locator('[data-test="plain-map"]').waitFor();
      await search(page, 'Ardith');
      await listDrawer(page).waitFor();
      assert.match(await listDrawer(page).locator('[data-test="locations-list-near"]').innerText(), /Near Ardith$/);
      // The typed place zooms in to 12, one step closer than a shared position.
      assert.equal(await map(page).getAttribute('data-zoom'), '12');
      const [geocode] = await devServer.requests({ path: '/maps-service/maps/api/geocode/json' });
      // The typed word goes out with the state added. The query is decoded first, as its spaces
      // are sent percent-encoded.
      assert.match(decodeURIComponent(geocode.query), /address=Ardith , Verdane/);
      const entries = listDrawer(page).locator('[data-test="locations-list-entry"]');
      assert.match(await entries.first().innerText(), /Ardith Corner Store/);
      assert.match(
        await entries.first().locator('[data-test="locations-list-kind"]').innerText(),
        /Shop and pay \| 0\.1 miles away/,
      );
      await visibleMarkers(page).first().waitFor();
      await screenshot('payment-locations-search-desktop');

      await search(page, 'Lake Tessaly');
      await listDrawer(page).locator('[data-test="locations-list-none"]').waitFor();
      // This wait has to finish before the next search: it proves the alert was there, so that its
      // absence further down means it was replaced.
      await page.getByText('There are no payment locations within 60 miles of this place.').first().waitFor();
      await search(page, 'nowhere');
      await page.getByText("We couldn't find that location.", { exact: false }).first().waitFor();
      // count doesn't wait, so this runs after the new message is visible; any earlier, the old
      // alert could still be on screen.
      assert.equal(
        await page.getByText('There are no payment locations within 60 miles of this place.').count(),
        0,
        'the one alert now says the place was not found',
      );
      await screenshot('payment-locations-not-found-desktop');
    },
  );

  browserTest(
    'List view after a search ranks from the place searched: the nearby list and the list view give the same distances',
    async ({ open, page, screenshot }) => {
      await open('/payment-locations');
      await map(page).locator('[data-test="plain-map"]').waitFor();
      await search(page, '86910');
      const entries = listDrawer(page).locator('[data-test="locations-list-entry"]');
      await entries.first().waitFor();
      // The entry's text spans several lines and the name is on the first, so splitting at the
      // line break separates it from the type and distance.
      const nearest = (await entries.first().innerText()).split('\n')[0].trim();
      // Captures the number alone: "0.1 miles away" gives "0.1" in miles[1]. It stays a string, so
      // the list view must show the very same digits, not just an equal value.
      const miles = /([\d.]+) miles away/.exec(
        await entries.first().locator('[data-test="locations-list-kind"]').innerText(),
      );
      assert.ok(miles, 'the nearby list gives a distance');
      await page.locator('[data-test="locations-list-close"]').click();
      await page.locator('[data-test="locations-list-view"]').click();
      await eventually(() => assert.equal(page.url(), appUrl('/payment-locations/list-view')));
      const first = page.locator('[data-test="list-view-entry"]').first();
      await first.waitFor();
      // Name and distance are compared with what the nearby list showed, so the test holds for
      // whichever location comes first and fails if the list view measures from another point.
      assert.equal(await first.locator('[data-test="list-view-name"]').innerText(), nearest);
      assert.equal(await first.locator('[data-test="list-view-distance"]').innerText(), `${miles[1]} miles away`);
      await screenshot('payment-locations-list-view-searched-desktop');
    },
  );

  browserTest(
    'a customer starts at the primary service address with the home marker and its legend line',
    async ({ open, page, screenshot }) => {
      await open('/payment-locations');
      await page.locator('[data-test="locations-home"]').waitFor();
      await eventually(async () => assert.equal(await map(page).getAttribute('data-zoom'), '12'), 8000);
      // Waits for the marker to exist in the DOM, without requiring it to be visible.
      await page.locator('.qlr-plain-map__marker[title="Home"]').waitFor({ state: 'attached' });
      await page.getByText('My primary service address').waitFor();
      // Each legend dot is named as the icon of its words.
      await page.getByRole('img', { name: 'My primary service address icon' }).waitFor();
      await page.getByRole('img', { name: 'Payment locations icon' }).waitFor();
      assert.deepEqual(await ruleViolations(page, ['image-redundant-alt']), []);
      // Requests without an address are filtered out, and the first of the rest must be the home
      // address, which shows that the customer's start needs no typed search. The word boundary
      // keeps a longer number from matching the zip code.
      const geocodes = await devServer.requests({ path: '/maps-service/maps/api/geocode/json' });
      const searched = geocodes.map((r) => decodeURIComponent(r.query)).filter((q) => q.includes('address='));
      assert.match(searched[0] ?? '', /address=1420 Maple St Ardith 86901\b/);
      await screenshot('payment-locations-customer-desktop');
    },
    { signedIn: true },
  );

  browserTest('a failed locations request says so and the page keeps working', async ({ open, page, screenshot }) => {
    // With times set to 1, the first locations request fails and the next one gets through, which
    // lets the second search prove that the page has recovered.
    await devServer.fail({ path: '/paymentlocations/getLocations', mode: 'http500', times: 1 });
    await open('/payment-locations');
    await map(page).locator('[data-test="plain-map"]').waitFor();
    await search(page, 'Ardith');
    await page.getByText("Payment locations can't be shown right now.", { exact: false }).waitFor();
    assert.equal(await markers(page).locator('[title="Payment Location"]').count(), 0);
    await screenshot('payment-locations-failed-desktop');
    await search(page, 'Sablemont, VD');
    await eventually(async () => assert.ok((await markers(page).count()) > 10, 'the map shows its markers'));
  });

  browserTest(
    'on a phone the map options lead to the list view, which sorts and opens one location at a time',
    async ({ open, page, screenshot }) => {
      await locate(page);
      await open('/payment-locations');
      await eventually(async () => assert.equal(await markers(page).count(), 14), 8000);
      await screenshot('payment-locations-phone');
      await page.locator('[data-test="locations-more"]').click();
      const dialog = page.locator('[data-test="payment-location-more"]');
      await dialog.waitFor();
      // The road map is the pressed choice before anything has been switched.
      assert.equal(await dialog.locator('[data-test="more-road"]').getAttribute('aria-pressed'), 'true');
      assert.equal(await dialog.locator('[data-test="more-legend-home"]').count(), 0, 'no home line for a visitor');
      await screenshot('payment-locations-options-phone');
      await dialog.locator('[data-test="more-list"]').click();
      await eventually(() => assert.equal(page.url(), appUrl('/payment-locations/list-view')));

      const names = () => page.locator('[data-test="list-view-name"]').allInnerTexts();
      await page.locator('[data-test="list-view-entry"]').first().waitFor();
      // The first page holds ten of the thirteen locations, so the sorting checks below look at
      // the first name and not at a full list.
      assert.equal((await names()).length, 10, 'pages of 10');
      assert.equal((await names())[0], 'Glennis Place Kiosk');
      // The nearest location lies at the shared position, and its distance must read as a plain 0,
      // without decimals.
      assert.match(await page.locator('[data-test="list-view-distance"]').first().innerText(), /^0 miles away$/);
      await page.locator('[data-test="sort-name-desc"]').click();
      await eventually(async () => assert.equal((await names())[0], 'Wendle Street Market'));
      await page.locator('[data-test="list-view-sort"]').selectOption({ label: 'Type, A to Z' });
      await eventually(async () => assert.equal((await names())[0], 'Brightwater Grocers', 'its own type leads'));

      const rows = page.locator('[data-test="list-view-entry"] button');
      // Opens the first entry and then the second; a single detail left afterwards means that the
      // second closed the first.
      await rows.nth(0).click();
      await rows.nth(1).click();
      assert.equal(await page.locator('[data-test="list-view-detail"]').count(), 1);
      await screenshot('payment-locations-list-view-phone');

      // The :visible filter picks the button that is shown at this width, should the page hold
      // more than one under the same name.
      await page.locator('[data-test="list-view-map"]:visible').click();
      await eventually(() => assert.equal(page.url(), appUrl('/payment-locations')));
    },
    { viewport: PHONE },
  );
});

describe('payment locations on the Spanish site', () => {
  browserTest(
    "a search's markers and a location's details read in Spanish, its hours as the back end writes them in Spanish",
    async ({ open, page, screenshot }) => {
      await open('/payment-locations', 'es');
      await map(page).locator('[data-test="plain-map"]').waitFor();
      await search(page, 'Ardith');
      await listDrawer(page).locator('[data-test="locations-list-entry"]').first().waitFor();
      // The list opened by the search is closed first, before turning to the marker on the map.
      await page.locator('[data-test="locations-list-close"]').click();
      const marker = page.getByRole('button', { name: 'Lugar de pago: Ardith Corner Store' });
      assert.equal(await marker.getAttribute('title'), 'Lugar de pago');
      await marker.press('Enter');
      await details(page).waitFor();
      // The hours may be laid out over several lines; joined by single spaces, weekdays and
      // weekend can be matched by one pattern.
      const text = (await details(page).innerText()).replace(/\s+/g, ' ');
      assert.match(text, /lun–vie 7 a\. m\.–7 p\. m\. sáb–dom 8 a\. m\.–5 p\. m\./);
      // Guards against a half-translated drawer: English day names or the English type text would
      // pass the check of the Spanish hours unnoticed.
      assert.doesNotMatch(text, /Mon|Sat|Shop and pay/);
      await screenshot('payment-locations-details-es');
    },
  );
});
