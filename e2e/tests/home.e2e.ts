/*
 * Browser tests that open the home page at two window sizes and check its content, its sign-in
 * slot, the alert marker on the body, the Spanish variant and the business layout. A test first
 * waits for something rendered, then makes its one-shot checks, since visibility, counts and
 * recorded requests are read at once without waiting. Where home content matters, the dev server's
 * request record shows what the page asked for, beside what it drew. The size's name picks the
 * branch that applies, so one test body covers both layouts.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';

/**
 * Content-site pictures (the alert carousel's, the sign-in page's background) are
 * site addresses the local app server does not have.
 */
const CONTENT_PICTURES = [/\/content\/dam\//];

/**
 * The names are compared with 'desktop' and 'phone' in the tests and end up in titles and
 * screenshot names, so renaming an entry changes which branch runs. `as const` keeps them as
 * literal types and each entry as a name and size pair.
 */
const VIEWPORTS = [
  ['desktop', { width: 1280, height: 800 }],
  ['phone', { width: 390, height: 844 }],
] as const;

describe('home page', () => {
  // The loop registers four tests for each size, eight in all.
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a visitor opens the site: content-managed home content and the sign-in slot (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await open('/');
        const home = page.locator('[data-test="page-stack"] [data-test="home-page"]');
        await home.getByRole('heading', { name: 'Energy for every day in Verdane' }).waitFor();
        // The heading has already been drawn from this reply, so the request is on record by now.
        // Only the first match is examined; with no match `request` is undefined and the next line
        // throws.
        const [request] = await devServer.requests({ path: '/data/getHomeContent/home-2' });
        assert.equal(request.lang, 'en');
        assert.equal(request.token, 'none', 'home content is asked for without a session token');

        // The sign-in slot of the screen's width: the panel on wide screens, the shortcut row on phones.
        const panel = home.locator('[data-test="home-sign-in-panel"]');
        const row = home.locator('[data-test="home-sign-in-row"]');
        // Both slots are checked at both sizes, so a page showing the two together, or neither,
        // fails.
        assert.equal(await panel.isVisible(), name === 'desktop');
        assert.equal(await row.isVisible(), name === 'phone');
        if (name === 'desktop') {
          await panel.locator('[data-test="sign-in-username"]').waitFor();
          await settled(page);
          await screenshot(`home-visitor-${name}`);
        } else {
          const signIn = row.getByRole('button', { name: 'Sign me in' });
          await signIn.waitFor();
          await settled(page);
          await screenshot(`home-visitor-${name}`);
          await signIn.click();
          // The address is polled because the click can return before the app has changed its
          // route.
          await eventually(() => assert.equal(page.url(), appUrl('/my-account/login')));
          await page.getByRole('heading', { name: 'Sign in to My Account' }).waitFor();
          // Only the phone branch left the home page; going back lets both sizes continue from the
          // same address.
          await page.goBack();
        }

        // At home, a site link of the content opens its page inside the app.
        await eventually(() => assert.equal(page.url(), appUrl('/')));
        await home.getByRole('link', { name: 'Ways to save' }).click();
        await eventually(() => assert.equal(page.url(), appUrl('/residential/save-money')));
        await page
          .locator('[data-test="page-content-html"]')
          .getByRole('heading', { name: 'Save money and energy' })
          .waitFor();
        expectNoConsoleErrors(CONTENT_PICTURES);
      },
      { viewport },
    );

    browserTest(
      `the page body is marked while the server's alert banner shows over the home page (${name})`,
      async ({ open, page, expectNoConsoleErrors }) => {
        // Reads the class from the live page on every call, so it can be used before, during and
        // after the closing of the alerts.
        const marked = () => page.evaluate(() => document.body.classList.contains('home-page-alert-active'));
        await open('/');
        await page.locator('[data-test="page-stack"] [data-test="home-page"]').waitFor();
        await page.getByText('Winter storm watch').first().waitFor();
        await eventually(async () => assert.equal(await marked(), true));
        // Closing the banner's alerts one by one takes the marker away with the last of them.
        const close = page.locator('[data-test="alerts-close"]');
        // With three alerts the body runs three times and stops once the button is hidden. The
        // limit of ten keeps a button that never goes away from looping forever; the marker check
        // after the loop then decides the result.
        for (let i = 0; i < 10 && (await close.isVisible()); i++) {
          assert.equal(await marked(), true);
          await close.click();
          await settled(page);
        }
        await eventually(async () => assert.equal(await marked(), false));
        expectNoConsoleErrors(CONTENT_PICTURES);
      },
      { viewport },
    );

    browserTest(
      `the Spanish site shows the Spanish home content (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        // The second argument opens the Spanish site; the language recorded with the request below
        // confirms it.
        await open('/', 'es');
        const home = page.locator('[data-test="page-stack"] [data-test="home-page"]');
        await home.getByRole('heading', { name: 'Energía para cada día en Verdane' }).waitFor();
        const [request] = await devServer.requests({ path: '/data/getHomeContent/home-2' });
        assert.equal(request.lang, 'es', 'the content comes from the Spanish back end');
        // The site's own screen texts come from the Spanish dictionary too.
        const slot = home.locator(
          name === 'desktop' ? '[data-test="home-sign-in-panel"]' : '[data-test="home-sign-in-row"]',
        );
        // The phone's button is found by its Spanish label, while the desktop field is found by a
        // test id that is the same in every language.
        await (
          name === 'desktop'
            ? slot.locator('[data-test="sign-in-username"]')
            : slot.getByRole('button', { name: 'Iniciar sesión' })
        ).waitFor();
        await settled(page);
        await screenshot(`home-spanish-${name}`);
        expectNoConsoleErrors(CONTENT_PICTURES);
      },
      { viewport },
    );

    browserTest(
      `a business visitor gets the column layout: a row on wide screens, a slide show on phones (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await open('/');
        const home = page.locator('[data-test="page-stack"] [data-test="home-page"]');
        const columns = home.locator('[data-test="home-content-columns"]');
        const slides = home.locator('[data-test="home-content-slides"]');
        // Waits for presence, not visibility: one of the two layouts is hidden at each size, and
        // the first column may belong to the hidden one, where the default wait would time out.
        await home.locator('[data-test="home-content-column"]').first().waitFor({ state: 'attached' });
        const [request] = await devServer.requests({ path: '/data/getHomeContent/home-2' });
        // The stored value 'Commercial', set in this test's options, must arrive in the query in
        // lower case. A request without a query is matched as empty text and fails.
        assert.match(request.query ?? '', /type=commercial/);
        assert.equal(await columns.isVisible(), name === 'desktop');
        assert.equal(await slides.isVisible(), name === 'phone');
        const shown = name === 'desktop' ? columns : slides;
        await shown.getByRole('heading', { name: 'Energy for your business' }).first().waitFor();
        if (name === 'phone') {
          const indicators = slides.locator('[data-test="home-content-indicator"]');
          assert.equal(await indicators.count(), 2);
          // Indicators are compared in page order, so the first slide must be the active one
          // before the swipe.
          assert.deepEqual(await indicators.evaluateAll((all) => all.map((i) => i.classList.contains('active'))), [
            true,
            false,
          ]);
          // Swiping to the second slide moves the indicator.
          const track = slides.locator('.qlr-home-content__slides');
          // Swiper adds this class once it has set up the track; a drag made earlier would move
          // nothing.
          await eventually(async () =>
            assert.equal(await track.evaluate((el) => el.classList.contains('swiper-initialized')), true),
          );
          // The box is null only for an element that is not visible, and the slide show was found
          // visible above.
          const box = (await track.boundingBox())!;
          const y = box.y + box.height / 2;
          // The drag runs leftwards at a constant height. On a track 390 wide starting at 0 it
          // presses at 312, passes 195 and lets go at 39, which is 70% of the width. The steps
          // send moves in between, so the slider sees a drag and not a single jump.
          await page.mouse.move(box.x + box.width * 0.8, y);
          await page.mouse.down();
          await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
          await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
          await page.mouse.up();
          // Polled, since the active indicator may change only after the release has been handled.
          await eventually(async () =>
            assert.deepEqual(await indicators.evaluateAll((all) => all.map((i) => i.classList.contains('active'))), [
              false,
              true,
            ]),
          );
        } else {
          assert.equal(await columns.locator('[data-test="home-content-column"]').count(), 2);
        }
        await settled(page);
        await screenshot(`home-columns-${name}`);
        expectNoConsoleErrors(CONTENT_PICTURES);
      },
      { viewport, storage: { qltype: 'Commercial' } },
    );
  }
});
