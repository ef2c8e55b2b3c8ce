import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

/**
 * The shape of Playwright's boundingBox() result: the top left corner and the size, in CSS pixels.
 */
type Box = { x: number; y: number; width: number; height: number };
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { focusArrives } from '../support/keyboard';
import { SOUTH_LOCATION } from '../support/locations';

const chatWindow = (page: Page) => page.locator('.cx-widget.cx-webchat');
/** What the app sent on the chat bus, markers included, as the stand-in widget kept it. */
const sent = (page: Page) =>
  page.evaluate(() => (window as unknown as { QlrChatBus: { sent: string[] } }).QlrChatBus.sent);
/**
 * As with the sent list, the value arrives as a serialised copy. A kept result doesn't follow
 * later changes on the bus, so it has to be read again.
 */
const userData = (page: Page) =>
  page.evaluate(() => (window as unknown as { QlrChatBus: { userData: Record<string, unknown> } }).QlrChatBus.userData);

/** The page wrapper (header, page and footer scroll together on a wide screen) scrolled to its end or top. */
const scrollAll = (page: Page, to: 'end' | 'top') =>
  page.locator('#qlr-page-content').evaluate((wrapper, where) => {
    // The browser limits scrollTop to the furthest possible position, so the full height is a
    // simple way to reach the end.
    wrapper.scrollTop = where === 'end' ? wrapper.scrollHeight : 0;
  }, to);

/**
 * Expects the form to be open already. The payment locations link is part of the greeting, so its
 * arrival shows that the chat has started and can be used.
 */
async function startChat(page: Page): Promise<void> {
  await chatWindow(page).getByRole('button', { name: 'Start chat' }).click();
  await chatWindow(page).getByRole('link', { name: 'payment locations' }).waitFor();
}

describe('the chat widget', () => {
  for (const [name, viewport] of [
    ['desktop', { width: 1280, height: 800 }],
    ['phone', { width: 390, height: 844 }],
  ] as const) {
    browserTest(
      `a visitor asks for the chat by address, follows a chat link into the app, and an outside one (${name})`,
      async ({ open, page, context, screenshot }) => {
        await open('/?navigateTo=ChatWidget');
        await chatWindow(page).waitFor();
        const form = chatWindow(page);
        assert.equal(await form.getByLabel('First name').inputValue(), '');
        assert.deepEqual(await form.getByLabel('What can we help with?').locator('option').allTextContents(), [
          'Make a bank payment',
          'Make a credit card payment',
          'Profile and preferences',
          "I can't log in",
          'Other',
        ]);
        assert.equal(await page.locator('[data-test="chat-button"]').count(), 0, 'no chat button during a chat');
        await settled(page);
        await screenshot(`chat-visitor-form-${name}`);
        await startChat(page);
        await settled(page);
        await screenshot(`chat-visitor-greeting-${name}`);

        // The wait for the new window begins before the click, so a window that opens at once is
        // still caught.
        const [popup] = await Promise.all([
          context.waitForEvent('page'),
          chatWindow(page).getByRole('link', { name: 'or read the Verdane energy guide' }).click(),
        ]);
        await eventually(() => assert.match(popup.url(), /\/parent-company\/energy-guide$/));
        // With a null opener the outside page has no handle on the app's window; the name shows
        // that the link opened in the window named for it.
        assert.deepEqual(await popup.evaluate(() => [window.opener, window.name]), [null, 'Quellara']);
        await popup.close();

        // One click acts once per half second, so the next link is pressed until it is followed.
        await eventually(async () => {
          await chatWindow(page).getByRole('link', { name: 'payment locations' }).click();
          assert.equal(page.url(), appUrl('/payment-locations?from=chat'));
        });
        // isVisible() doesn't wait, so the window has to be there still at the moment the new
        // address is reached, not drawn again later.
        assert.equal(await chatWindow(page).isVisible(), true, 'the chat stays open on the new page');
        await chatWindow(page).locator('.cx-button-close').click();
        await chatWindow(page).waitFor({ state: 'detached' });
        // A phone shows no floating chat button: it would lie over the page's own buttons.
        await page.locator('[data-test="chat-button"]').waitFor({ state: name === 'phone' ? 'hidden' : 'visible' });
        await settled(page);
        await screenshot(`chat-button-${name}`);
      },
      { viewport },
    );
  }

  browserTest(
    'the chat window opened from its button takes the focus and hands it back to the button when it closes',
    async ({ open, page }) => {
      await open('/');
      const button = page.locator('[data-test="chat-button"]');
      // The button is opened with the keyboard, so it really holds the focus beforehand and there
      // is a definite place for the focus to return to.
      await button.focus();
      await page.keyboard.press('Enter');
      await focusArrives(page, chatWindow(page).getByLabel('First name'));
      await chatWindow(page).locator('.cx-button-close').click();
      await chatWindow(page).waitFor({ state: 'detached' });
      await focusArrives(page, button);
    },
  );

  browserTest(
    'on a touch phone the chat asked for by address opens, and the start-up alerts open beside it at once',
    async ({ open, page, screenshot }) => {
      await open('/?navigateTo=ChatWidget');
      const alerts = page.locator('[data-test="mobile-alert-modal"]');
      // Attached is enough here: it shows that the alerts opened while the chat was still up,
      // whether or not this slide is the one on view. A visible slide is demanded after the chat
      // has closed.
      await alerts.locator('[data-test="mobile-alert-slide"]').first().waitFor({ state: 'attached' });
      await chatWindow(page).getByLabel('First name').waitFor();
      await settled(page);
      await screenshot('chat-touch-phone-chat-and-alerts');
      // The chat window stands over the page and its dialogs; once it is closed the alerts are there.
      await chatWindow(page).locator('.cx-button-close').click();
      await chatWindow(page).waitFor({ state: 'detached' });
      // The visible filter comes before first(), because the first slide in the document needn't
      // be the one on view.
      await alerts.locator('[data-test="mobile-alert-slide"]:visible').first().waitFor();
      await settled(page);
      await screenshot('chat-touch-phone-alerts-after');
    },
    {
      viewport: { width: 390, height: 844 },
      touch: true,
      storage: SOUTH_LOCATION,
      timeout: 90_000,
    },
  );

  browserTest(
    'on a phone the menu is the way in; the window takes the focus and gives it back to the menu toggle',
    async ({ open, page }) => {
      await open('/help/contact-us');
      const toggle = page.locator('qlr-header [data-test="mobile-toolbar"]').getByRole('button', { name: 'menu' });
      await toggle.click();
      await page.locator('qlr-mobile-menu-header').getByRole('button', { name: 'Chat with us' }).click();
      await focusArrives(page, chatWindow(page).getByLabel('First name'));
      await chatWindow(page).locator('.cx-button-close').click();
      await chatWindow(page).waitFor({ state: 'detached' });
      // The chat was opened from an item inside the menu, yet the focus goes to the toggle, which
      // is on the page whether the menu is open or closed.
      await focusArrives(page, toggle);
    },
    { viewport: { width: 390, height: 844 } },
  );

  browserTest(
    "on a wide screen the chat button and window cover neither the footer's store links, the Feedback tab nor the sign-in panel",
    async ({ open, page }) => {
      await open('/');
      await page.keyboard.press('Shift');
      const button = page.locator('[data-test="chat-button"]');
      await button.waitFor();
      // The home page carries the Feedback tab at the right edge.
      const feedback = page.locator('[data-test="footer-feedback-right"]');
      // boundingBox() gives null for an element that isn't drawn. Failing here with the locator's
      // name is clearer than an error in the arithmetic later.
      const box = async (locator: Locator) => {
        const found = await locator.boundingBox();
        assert.ok(found, `${locator} is drawn`);
        return found;
      };
      // Two boxes are apart when one ends at or before the start of the other in at least one
      // direction. Touching edges count as apart: a box at x 1200 with width 64 ends at 1264 and
      // is clear of one that starts at 1264.
      const apart = (a: Box, b: Box) =>
        a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

      // The footer's links come into view at the end of the page, so the scroll has to precede the
      // measuring.
      await scrollAll(page, 'end');
      await settled(page);
      const stores = page.locator('qlr-footer').getByRole('link', { name: /App Store|Google Play/ });
      assert.equal(await stores.count(), 2);
      for (const covered of [stores.nth(0), stores.nth(1), feedback])
        assert.ok(apart(await box(button), await box(covered)), `the chat button lies clear of ${covered}`);
      await button.click();
      await chatWindow(page).getByLabel('First name').waitFor();
      await settled(page);
      assert.ok(
        apart(await box(chatWindow(page)), await box(feedback)),
        'the chat window lies clear of the Feedback tab',
      );
      await chatWindow(page).locator('.cx-button-close').click();
      await chatWindow(page).waitFor({ state: 'detached' });

      // Elsewhere Sign In opens the sign-in panel in the header.
      await page.locator('qlr-footer').getByRole('link', { name: 'Contact us' }).click();
      await page.getByRole('heading', { level: 1, name: 'Contact us' }).waitFor();
      // The header scrolls with the page on a wide screen, so the wrapper goes back to the top
      // before Sign In is pressed and the panel is measured.
      await scrollAll(page, 'top');
      await page.locator('qlr-header [data-test="desktop-row"]').getByRole('button', { name: 'Sign In' }).click();
      const flyer = page.locator('[data-test="login-flyer"]');
      await flyer.locator('[data-test="sign-in-username"]').waitFor();
      await settled(page);
      // Measured before the chat opens, so the window is compared with the place the panel had
      // while it stood alone.
      const panel = await box(flyer);
      await button.click();
      await chatWindow(page).getByLabel('First name').waitFor();
      await settled(page);
      assert.ok(apart(await box(chatWindow(page)), panel), 'the chat window lies clear of the sign-in panel');
    },
  );

  for (const width of [1280, 1024]) {
    browserTest(
      `on a wide screen the open chat window leaves the home page's sign-in panel clear, and Start chat keeps the focus in the window (${width})`,
      async ({ open, page, screenshot }) => {
        await open('/');
        const panel = page.locator('[data-test="home-sign-in-panel"]');
        await panel.locator('[data-test="sign-in-submit"]').waitFor();
        await page.locator('[data-test="chat-button"]').click();
        await chatWindow(page).getByLabel('First name').waitFor();
        await settled(page);
        await screenshot(`chat-window-beside-sign-in-${width}`);
        // Taken once after the page has settled; the controls in the loop are then measured
        // against this same rectangle.
        const window = await chatWindow(page).boundingBox();
        assert.ok(window, 'the chat window is drawn');
        const covered: string[] = [];
        for (const control of await panel.locator('input, button, a[href], label').all()) {
          const box = await control.boundingBox();
          // A control that isn't drawn has no box, and one without width has nothing to cover, so
          // neither can count as covered.
          if (!box || box.width === 0) continue;
          const apart =
            box.x + box.width <= window.x ||
            window.x + window.width <= box.x ||
            box.y + box.height <= window.y ||
            window.y + window.height <= box.y;
          // Names are gathered so that one failure lists them together. An input has no text of
          // its own, so its name attribute is used, with a question mark as the last resort.
          if (!apart)
            covered.push((await control.textContent())?.trim() || (await control.getAttribute('name')) || '?');
        }
        assert.ok(covered.length === 0, `sign-in controls under the chat window: ${covered.join(', ')}`);

        await startChat(page);
        // The form and its button give way to the conversation, so the focus has to move to the
        // message field instead of being lost with them.
        await focusArrives(page, chatWindow(page).getByLabel('Type your message'));
        await chatWindow(page).locator('.cx-button-close').click();
        await chatWindow(page).waitFor({ state: 'detached' });
        // Closed, the page has its whole width again.
        await eventually(async () => {
          const box = await panel.boundingBox();
          // The right edge has to lie within 100 pixels of the window's: beyond 1180 at width
          // 1280, beyond 924 at width 1024. It is polled because the layout may still be widening
          // after the chat closes.
          assert.ok(box && box.x + box.width > width - 100, 'the panel stands at the right edge again');
        });
      },
      { viewport: { width, height: 800 } },
    );
  }

  browserTest(
    'on a wide screen the chat button stands below the page: the store links of payment locations and the list view rows lie clear of it before any scroll',
    async ({ open, page, screenshot }) => {
      const button = page.locator('[data-test="chat-button"]');
      const wrapper = page.locator('#qlr-page-content');
      // The part of an element the page shows (the scrolling wrapper clips the rest) lies apart from the button.
      const clear = async (what: Locator) => {
        const [a, b, shown] = [await button.boundingBox(), await what.boundingBox(), await wrapper.boundingBox()];
        assert.ok(a && b && shown, `${what} and the chat button are drawn`);
        // Cuts the element down to the part inside the wrapper. With a wrapper from 0 to 700 and
        // an element from 650 to 750, the part runs from 650 to 700, and a button starting at 700
        // is clear of it.
        const top = Math.max(b.y, shown.y);
        const bottom = Math.min(b.y + b.height, shown.y + shown.height);
        // An element wholly above or below the wrapper's view shows nothing, so there is nothing
        // to cover. An element from 720 to 760 in that example gives top 720 and bottom 700.
        if (bottom <= top) return;
        assert.ok(
          a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= top || bottom <= a.y,
          `the chat button lies clear of ${what}`,
        );
      };
      await open('/payment-locations');
      await button.waitFor();
      await settled(page);
      await screenshot('chat-button-payment-locations');
      await clear(page.locator('qlr-footer').getByRole('link', { name: 'Download on the App Store' }));
      const [a, shown] = [await button.boundingBox(), await wrapper.boundingBox()];
      // Stronger than the check on a single link: if the wrapper itself ends above the button,
      // none of the content it clips can lie under it, wherever it is scrolled.
      assert.ok(a && shown && shown.y + shown.height <= a.y, 'whatever the page shows ends above the button');

      await page.getByRole('button', { name: 'List view' }).click();
      const rows = page.locator('qlr-list-view [data-test="list-view-entry"]');
      await rows.first().waitFor();
      await settled(page);
      await screenshot('chat-button-list-view');
      // Hidden rows are skipped because clear() insists on a box and would fail on them.
      for (const row of await rows.all()) if (await row.isVisible()) await clear(row);
    },
  );

  browserTest('a chat with a person ends in the rating survey', async ({ open, page, screenshot }) => {
    await open('/');
    await page.locator('[data-test="chat-button"]').click();
    await startChat(page);
    // This one word is what brings a person into the chat, and closing the chat after that leads
    // to the survey.
    await chatWindow(page).getByLabel('Type your message').fill('person');
    await chatWindow(page).getByRole('button', { name: 'Send' }).click();
    await chatWindow(page).getByText('Hi, this is Dana from Quellara').waitFor();
    // The match is by substring, so a marker in the middle of a message would be found as well. It
    // is made after the person's greeting, when there is a transcript to look through.
    assert.equal(
      await chatWindow(page).getByText('##', { exact: false }).count(),
      0,
      'markers stay out of the transcript',
    );
    await chatWindow(page).locator('.cx-button-close').click();

    // The survey chat opens by itself and shows the stars.
    const stars = chatWindow(page).locator('.qlr-survey-star');
    await stars.first().waitFor();
    assert.deepEqual(await stars.evaluateAll((all) => all.map((s) => s.getAttribute('title'))), [
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
    assert.equal((await userData(page))['survey_agentType'], 'both');
    // The survey chat's opening words, shown before the stars, stand centred.
    assert.equal(
      await page.evaluate(() => {
        // A throwaway element picks up the page's own style rule, so the rule can be checked
        // without catching the opening words on screen. It has to be in the document to be styled,
        // and its alignment is read before it is removed.
        const intro = document.createElement('p');
        intro.className = 'qlr-chat-survey__intro';
        document.body.append(intro);
        const align = getComputedStyle(intro).textAlign;
        intro.remove();
        return align;
      }),
      'center',
    );
    await settled(page);
    await screenshot('chat-survey-stars');
    // Exact matching keeps the choice to the star titled 4, whose number comes back at the end of
    // the survey marker below.
    await chatWindow(page).getByTitle('4', { exact: true }).click();
    await chatWindow(page).getByRole('heading', { name: 'Thank you for your rating.' }).waitFor();
    await eventually(async () => {
      // The list is fetched anew on each try, because an earlier copy would not gain markers sent
      // since.
      const markers = await sent(page);
      assert.ok(markers.includes('##surveyTaken##4'), 'the survey answer is reported');
      assert.ok(markers.includes('##linkTaken##Submit Survey'), 'the survey link is reported');
    });
    await settled(page);
    await screenshot('chat-survey-thanks');
    // The window is closed from the thank-you step here, not with the close button used elsewhere.
    await page.locator('#surveydone').click();
    await chatWindow(page).waitFor({ state: 'detached' });
  });

  browserTest(
    'a customer asking for the chat by address gets a form with their details, and no sign-in help',
    async ({ open, page, screenshot }) => {
      // The parameter's value is in lower case here and in mixed case in the visitor tests; both
      // spellings have to open the chat.
      await open('/my-account?navigateTo=chatwidget');
      const form = chatWindow(page);
      await form.waitFor();
      // The form can appear before the customer's details have been filled in, so the first name
      // is polled and the e-mail read after it.
      await eventually(async () => assert.notEqual(await form.getByLabel('First name').inputValue(), ''));
      assert.match(await form.getByLabel('Email').inputValue(), /@/);
      // count() doesn't wait, so the missing option is checked on a form already known to be
      // filled in.
      assert.equal(
        await form.getByLabel('What can we help with?').locator('option', { hasText: "I can't log in" }).count(),
        0,
      );
      await settled(page);
      await screenshot('chat-customer-form');
    },
    { signedIn: true },
  );

  browserTest(
    'on a wide screen a control reached by Tab on the dashboard is never left under the chat button',
    async ({ open, page, screenshot }) => {
      // The customer with every tile: the longest dashboard.
      await devServer.chooseCustomer('alltiles');
      await open('/my-account');
      const button = page.locator('[data-test="chat-button"]');
      await button.waitFor();
      await page.locator('[data-test="tile-toggle"]').first().waitFor();
      await settled(page);
      const covered: string[] = [];
      let toggles = 0;
      // Through the page to the footer: every tile's toggle and link comes to the window's lower edge on the way.
      for (let press = 0; press < 300; press++) {
        // 300 presses are an upper bound that keeps the walk finite; reaching the footer normally
        // ends it sooner.
        await page.keyboard.press('Tab');
        const reached = await page.evaluate(() => {
          const focused = document.activeElement as HTMLElement | null;
          const chat = document.querySelector('[data-test="chat-button"]');
          // Nothing is reported when the chat button itself has the focus, as it would overlap
          // itself. The walk then goes on to the next press.
          if (!focused || !chat || focused === chat) return null;
          const a = focused.getBoundingClientRect();
          const b = chat.getBoundingClientRect();
          // The rectangles are read right after the key press, while the control is where the
          // focus brought it. Edges that merely touch don't count as under.
          const under = !(a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top);
          return {
            name: (focused.getAttribute('aria-label') || focused.textContent || focused.localName).trim().slice(0, 60),
            toggle: focused.matches('[data-test="tile-toggle"]'),
            under,
            footer: !!focused.closest('qlr-footer'),
          };
        });
        if (!reached) continue;
        // Both tallies come before the footer check, so the footer control that ends the walk is
        // still tested for being covered.
        if (reached.toggle) toggles++;
        if (reached.under) covered.push(reached.name);
        if (reached.footer) break;
      }
      // Guards against an empty success: a walk that stopped early would find nothing covered, so
      // at least four toggles must have had the focus.
      assert.ok(toggles > 3, `the walk reached the tiles' toggles (${toggles})`);
      // Compared with an empty list so that a failure prints the names of the covered controls
      // together.
      assert.deepEqual(covered, [], 'controls that had the focus under the chat button');
      await screenshot('chat-button-dashboard-tab-walk');
    },
    { signedIn: true, timeout: 120_000 },
  );
});
