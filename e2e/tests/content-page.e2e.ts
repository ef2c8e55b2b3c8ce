/*
 * Exercises content pages in the browser: tabs, charts, accordions, the tip slider, links, the
 * Spanish site, the not-found view and redirects. Several tests open the same page and compare
 * what is drawn with the requests the dev server has logged; failures are arranged before the page
 * is opened, so that its first requests meet them. One test instead loads the chart script by hand
 * on the home page and calls it directly. Since charts and slider are filled in after the content
 * arrives, their first readings are polled.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { focusArrives } from '../support/keyboard';
import { VIEWPORTS } from '../support/tiles';

/**
 * A path without a host, to be compared with a pathname as it stands or through appUrl with a full
 * address.
 */
const PAGE = '/residential/smart-choices';

/**
 * A locator looks its element up on each use, so it stays valid when the content is replaced.
 */
const content = (page: Page) => page.locator('[data-test="page-content-html"]');

/** The text of the chart periods written after a chart's element. */
const periodLines = (page: Page, id: string) =>
  page.evaluate((chartId) => {
    // The walk starts right after the chart and stops at the first element that is not a period
    // line, so a later chart's lines are not mixed in. If no element has the id, the result is an
    // empty list.
    const lines: string[] = [];
    for (
      let el = document.getElementById(chartId)?.nextElementSibling;
      el?.classList.contains('chart-period');
      el = el.nextElementSibling
    ) {
      // Two children reading "Weekdays:" and "Monday–Friday" become "Weekdays: Monday–Friday".
      lines.push([...el.children].map((c) => c.textContent).join(' '));
    }
    return lines;
  }, id);

/**
 * Gives 0 for an empty box and 1 for a drawn chart. Counting does not wait, so callers that expect
 * a chart have to poll.
 */
const drawn = (page: Page, id: string) => page.locator(`#${id} canvas`).count();

describe('content pages', () => {
  for (const [name, viewport] of [
    ['desktop', { width: 1280, height: 800 }],
    ['phone', { width: 390, height: 844 }],
  ] as const) {
    browserTest(
      `a content page shows its tab by anchor, charts, accordions and slider (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        // The anchor carries only the end of the tab's id: "time-of-use" stands for
        // "user-content-tab-time-of-use".
        await open(PAGE + '#time-of-use');
        await content(page).getByRole('heading', { name: 'Smart choices at home' }).waitFor();
        assert.equal(await page.title(), 'Smart choices | Quellara');
        assert.equal(
          await page.locator('#user-content-tab-time-of-use').isChecked(),
          true,
          'the anchor selects its tab',
        );
        assert.equal(await page.locator('#user-content-tab-standard').isChecked(), false);

        // Charts: the time-of-use item the back end lacks leaves its box empty; the others are drawn.
        await eventually(async () => assert.equal(await drawn(page, 'cwa-chart-1'), 1));
        await eventually(async () => assert.equal(await drawn(page, 'cwa-chart-3'), 1));
        // This means something only after the two waits above: until the charts are drawn, every
        // box is empty.
        assert.equal(await drawn(page, 'cwa-chart-2'), 0);
        assert.deepEqual(await periodLines(page, 'cwa-chart-1'), [
          'Weekdays: Monday–Friday',
          'Summer months: June July August September',
        ]);
        const charts = await devServer.requests({ path: '/cwa-charts/*' });
        // The requests may go out in either order, so they are sorted before comparing, which puts
        // GET ahead of POST. The three boxes checked above lead to just two requests.
        assert.deepEqual(charts.map((r) => [r.method, r.path]).sort(), [
          ['GET', '/cwa-charts/ces-funds-data'],
          ['POST', '/cwa-charts/tou-charts-data'],
        ]);

        // Accordions: opening the second closes the first.
        const rates = content(page).locator('label[for="user-content-faq-rates"]');
        const budget = content(page).locator('label[for="user-content-faq-budget"]');
        const ratesBody = content(page).getByText('The Verdane utility board approves');
        const budgetBody = content(page).getByText('the equal payment plan bills');
        await rates.click();
        await ratesBody.waitFor();
        await budget.click();
        await budgetBody.waitFor();
        await ratesBody.waitFor({ state: 'hidden' });

        // The slider: five tips, the controls hidden at the ends.
        const slider = content(page).locator('.aem-image-slider-container');
        const number = slider.locator('.slider-page-number');
        // Reading the text does not wait for a particular value, so it is polled until the slider
        // has written its first number.
        await eventually(async () => assert.equal(await number.textContent(), 'Tip 1 of 5'));
        assert.equal(await slider.locator('.slider-button.previous').isVisible(), false);
        await settled(page);
        await screenshot(`content-page-${name}`);
        // Four clicks lead from tip 1 to tip 5. A fifth would wait in vain, since the button is
        // hidden there.
        for (let i = 0; i < 4; i++) await slider.locator('.slider-button.next').click();
        assert.equal(await number.textContent(), 'Tip 5 of 5');
        assert.equal(await slider.locator('.slider-button.next').isVisible(), false);
        assert.equal(await slider.getByText('Set the thermostat to 68 °F in winter.').isVisible(), true);
        await slider.locator('.slider-button.previous').click();
        assert.equal(await number.textContent(), 'Tip 4 of 5');
        // Steps may come as numeric text; they stop at the ends.
        type Slider = { showNextSlide(step: number | string): void };
        // Calls the slider's global object directly, because its buttons cannot ask for a step
        // larger than one or for one given as text.
        const step = (by: number | string) =>
          page.evaluate((n) => (window as unknown as { AEMImageSlider: Slider }).AEMImageSlider.showNextSlide(n), by);
        // From tip 4 the text "-2" must lead to tip 2, so it has to be taken as a number; joined
        // on as text it would read "4-2".
        await step('-2');
        assert.equal(await number.textContent(), 'Tip 2 of 5');
        // 2 minus 9 is -7, which is held at the first tip. The next step, 1 plus 9, gives 10 and
        // is held at tip 5.
        await step(-9);
        assert.equal(await number.textContent(), 'Tip 1 of 5');
        await step('9');
        assert.equal(await number.textContent(), 'Tip 5 of 5');
        // Text that is no number must leave the tip as it is, not turn the page number into NaN.
        await step('next');
        assert.equal(await number.textContent(), 'Tip 5 of 5');
        // Back to tip 4, so the picture shows the slider away from its ends.
        await slider.locator('.slider-button.previous').click();
        await screenshot(`content-page-slider-${name}`);
        expectNoConsoleErrors([/\/favicon\.ico/]);
      },
      { viewport },
    );
  }

  browserTest('the stand-alone chart script writes its English period labels', async ({ open, page }) => {
    await open('/');
    // The script is added by hand to a page already open; the evaluation below relies on the
    // ChartController global it sets.
    await page.addScriptTag({ url: appUrl('/assets/js/chart-controller.js') });
    const lines = await page.evaluate(() => {
      type Controller = {
        init(): { tou: { id: string }[] };
        createTouApplDaysMonths(item: Record<string, unknown>, id: string): void;
      };
      const controller = (window as unknown as { ChartController: Controller }).ChartController;
      const holder = document.createElement('div');
      // The first box gives its rate and schedule in data attributes, the second in plain ones.
      // The script must accept both spellings.
      holder.innerHTML =
        '<div class="cwa-chart-container" type="tou" data-rate-code="A" data-schedule-code="s-we"></div>' +
        '<div class="cwa-chart-container" type="tou" rate="B" schedule="x"></div>';
      // The boxes have to be in the document before init looks for them. They carry no ids of
      // their own, so the numbered ids compared below come from the script.
      document.body.appendChild(holder);
      const { tou } = controller.init();
      controller.createTouApplDaysMonths(
        { scheduleCodeKey: 's-we', applicableDays: ['Sat'], applicableMonths: ['July'] },
        tou[0].id,
      );
      // The key "x" brings no label, so this item adds just the line "May", while "s-we" above
      // puts "Weekends:" and "Summer Months:" before its values.
      controller.createTouApplDaysMonths(
        { scheduleCodeKey: 'x', applicableDays: [''], applicableMonths: ['May'] },
        tou[1].id,
      );
      // Text and ids are taken out as plain values, since elements cannot be handed back from the
      // page, and the text must be read before the boxes are removed.
      const text = [...holder.querySelectorAll('.text-center')].map((line) => line.textContent);
      holder.remove();
      return { ids: tou.map((t) => t.id), text };
    });
    assert.deepEqual(lines, {
      ids: ['cwa-chart-1', 'cwa-chart-2'],
      text: ['Weekends:Sat', 'Summer Months:July', 'May'],
    });
  });

  browserTest(
    'the page in Spanish, and failed chart requests leave only empty boxes',
    async ({ open, page, screenshot }) => {
      // Both chart paths are made to fail before the page is opened, otherwise its requests could
      // get through first.
      await devServer.fail({ path: '/cwa-charts/tou-charts-data', mode: 'http500' });
      await devServer.fail({ path: '/cwa-charts/ces-funds-data', mode: 'http500' });
      await open(PAGE, 'es');
      await content(page).getByRole('heading', { name: 'Decisiones inteligentes en casa' }).waitFor();
      // The app's own texts are Spanish on this site, as the content is.
      await eventually(async () =>
        assert.equal(await content(page).locator('.slider-page-number').textContent(), 'Consejo 1 de 5'),
      );
      // Waits until both chart requests have been made. Without this, the absence of canvases
      // below would prove nothing, as the charts might not have been asked for yet.
      await eventually(async () => assert.equal((await devServer.requests({ path: '/cwa-charts/*' })).length, 2));
      await settled(page);
      assert.equal(await page.locator('.cwa-chart-container canvas').count(), 0);
      // A failed chart must not turn the whole page into the not-found view, since the content
      // itself did arrive.
      assert.equal(await page.locator('[data-test="page-content-not-found"]').count(), 0);
      await screenshot('content-page-es-no-charts');
    },
  );

  browserTest('each kind of content link goes where it should', async ({ open, page, context, screenshot }) => {
    await open(PAGE);
    const links = content(page);
    await links.getByRole('heading', { name: 'Next steps' }).waitFor();

    // A document opens in a new window; the same name in capitals is no document but an outside window.
    for (const [label, path] of [
      ['Residential rate schedule (PDF)', /\/documents\/residential-rate-schedule\.pdf$/],
      ['Rate schedule, printable', /\/documents\/residential-rate-schedule\.PDF$/],
    ] as const) {
      // The wait for the window starts together with the click; begun after it, the wait could
      // miss the event.
      const [popup] = await Promise.all([
        context.waitForEvent('page'),
        links.getByRole('link', { name: label }).click(),
      ]);
      // The patterns are case-sensitive, so ".pdf" and ".PDF" cannot pass for each other. A new
      // window may still report a blank address, hence the polling.
      await eventually(() => assert.match(popup.url(), path));
      assert.equal(await popup.evaluate(() => window.opener), null);
      // The document is there, not a page of the app saying not-found.
      const served = await page.evaluate(async (url) => {
        // The content type is compared as well as the status, because an app page served for an
        // unknown path could also answer 200.
        const reply = await fetch(url);
        return [reply.status, reply.headers.get('content-type')];
      }, popup.url());
      assert.deepEqual(served, [200, 'application/pdf'], `${label} is served as a PDF`);
      await popup.close();
    }

    // The location dialog.
    await links.getByRole('link', { name: 'Choose your location' }).click();
    const locationDialog = page.locator('[data-test="help-us-guide-you-modal"]');
    await locationDialog.waitFor();
    await settled(page);
    await screenshot('content-page-location-dialog');
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the chat link behind it can be clicked.
    await locationDialog.waitFor({ state: 'detached' });

    // The chat link opens the chat and moves nowhere.
    await links.getByRole('link', { name: 'Chat with us' }).click();
    await page.locator('.cx-widget.cx-webchat').waitFor();
    assert.equal(page.url(), appUrl(PAGE));
    await page.locator('.cx-button-close').click();
    // The chat is closed and its removal awaited, so that it cannot lie over the next link.
    await page.locator('.cx-widget').waitFor({ state: 'detached' });

    // Pay my bill asks a visitor to sign in first.
    await links.getByRole('link', { name: 'Pay my bill' }).click();
    // Checks only that the visitor leaves the content page; the address reached is not pinned
    // down.
    await eventually(() => assert.notEqual(page.url(), appUrl(PAGE)));
    await settled(page);
    await screenshot('content-page-pay-my-bill');
  });

  browserTest(
    'signed in, the thermostat link opens the dashboard with the drawer asked for',
    async ({ open, page }) => {
      await open(PAGE);
      await content(page).getByRole('link', { name: 'Connect your smart thermostat' }).click();
      // The comparison takes in the query, so the drawer's name must still be in the address once
      // the dashboard is reached.
      await eventually(() => assert.equal(page.url(), appUrl('/my-account?navigateTo=thermostatDrawer')));
      // Waiting for the old content to go only steadies the end of the test: a time-out here is
      // swallowed, and the address above is the real check.
      await page
        .locator('[data-test="page-content-html"]')
        .waitFor({ state: 'detached' })
        .catch(() => undefined);
      await settled(page);
    },
    { signedIn: true },
  );

  for (const [width, viewport] of VIEWPORTS) {
    // Every width runs twice, because the frame around the page differs between a visitor and a
    // signed-in customer and either could bring a main heading of its own.
    for (const signedIn of [false, true]) {
      browserTest(
        `a mistyped address starts at the not-found heading, the page's one h1 (${width}, ${signedIn ? 'signed in' : 'visitor'})`,
        async ({ open, page }) => {
          await open('/residential/no-such-page');
          const heading = page.getByRole('heading', {
            level: 1,
            name: "Sorry, we can't find the page you're looking for.",
          });
          await focusArrives(page, heading);
          // The root's drawers stand ready, hidden; only what is drawn counts.
          assert.equal(await page.locator('h1:visible').count(), 1, 'one main heading');
          // The way home is the app's own button look, not the framework's default one.
          const home = page.locator('[data-test="not-found-home"]');
          assert.equal(await home.evaluate((el) => el.tagName), 'BUTTON');
          // Browsers report computed colours in rgb form, so the expected value is written that
          // way and not as hex.
          assert.equal(await home.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(11, 92, 173)');
          await home.click();
          await eventually(() => assert.equal(page.url(), appUrl('/')));
        },
        { viewport, signedIn },
      );
    }
  }

  browserTest(
    'a missing page shows the not-found view, whose button goes home; a redirect is skipped by Back',
    async ({ open, page, screenshot }) => {
      await open('/residential/no-such-page');
      const notFound = page.locator('[data-test="page-content-not-found"] qlr-error-404');
      await notFound.getByRole('heading', { name: "Sorry, we can't find the page you're looking for." }).waitFor();
      assert.equal(await notFound.getByRole('img', { name: 'Error Page' }).isVisible(), true);
      await settled(page);
      await screenshot('content-page-not-found');
      await notFound.getByRole('button', { name: 'Go to the home page' }).click();
      await eventually(() => assert.equal(page.url(), appUrl('/')));

      // Puts an ordinary page into the history first, so that Back has somewhere to go.
      await open('/residential');
      await page.locator('[data-test="page-content-html"]').waitFor();
      await page.goto(appUrl('/residential/smart-tips'));
      // Only the path is compared, so a query or an anchor added by the redirect would not matter.
      await eventually(() => assert.equal(new URL(page.url()).pathname, PAGE));
      await content(page).getByRole('heading', { name: 'Smart choices at home' }).waitFor();
      await page.goBack();
      // Had the redirect added a history entry instead of replacing its own, Back would stop at
      // smart-tips, which only sends the visitor forward again.
      await eventually(() => assert.notEqual(new URL(page.url()).pathname, '/residential/smart-tips'));
    },
  );
});
