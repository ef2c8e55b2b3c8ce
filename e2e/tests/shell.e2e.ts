/*
 * Checks the frame around the site's pages: header, menus, side menu, footer, sign-out and
 * language switch, on wide and phone screens, for visitors and signed-in customers. The tests look
 * controls up mostly by role, accessible name or `data-test`, then confirm the effect in the
 * address, the storage or the dev server's log. The three language-switch tests share one helper
 * and one set of stored values; the helper clears the log just before switching, so what they read
 * afterwards belongs to the Spanish site. Immediate checks such as `isVisible()` come after a wait
 * that shows the header has been drawn.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import {
  APP_ES,
  appUrl,
  browserTest,
  type BrowserTestContext,
  devServer,
  eventually,
  LOCAL_JWT,
  settled,
} from '../support';

const PHONE = { width: 390, height: 844 };

describe('header, menus and footer', () => {
  browserTest('a visitor sees the header, the desktop menu with its sub-menus and the footer', async (ctx) => {
    const { open, page, screenshot, expectNoConsoleErrors } = ctx;
    await open('/');
    const header = page.locator('qlr-header');
    const row = header.locator('[data-test="desktop-row"]');
    await row.waitFor();
    // `isVisible()` answers at once, so it is asked only after the desktop row has appeared;
    // before that, a missing toolbar would prove nothing.
    assert.equal(
      await header.locator('[data-test="mobile-toolbar"]').isVisible(),
      false,
      'no toolbar on a wide screen',
    );
    const home = row.getByRole('link', { name: 'Home Page' });
    await home.waitFor();
    // The logo's tool-tip is the pointer's: focus alone leaves it hidden.
    const tip = home.getByRole('tooltip');
    // The pointer is parked away from the logo so that hover cannot show the tip. The Tab press
    // makes the keyboard the latest input, so the scripted focus below counts as keyboard focus,
    // the case in which a tip shown on focus would appear.
    await page.mouse.move(0, 600);
    await page.keyboard.press('Tab');
    await home.focus();
    assert.equal(await tip.isVisible(), false, 'no tool-tip on focus');
    await home.hover();
    await tip.waitFor({ state: 'visible' });
    assert.equal(await tip.textContent(), 'Home Page');
    // Leaving the logo must hide the tip again, even though the logo still has the focus given to
    // it above.
    await page.mouse.move(0, 600);
    await tip.waitFor({ state: 'hidden' });
    await row.locator('[data-test="header-contact"]').waitFor();
    await row.locator('[data-test="header-sign-in"]').first().waitFor();
    assert.equal(await row.locator('[data-test="header-sign-out"]').count(), 0);

    const menu = row.getByRole('navigation', { name: 'Main menu' });
    const entries = menu.locator('[data-test="menu-entry"]');
    await entries.first().waitFor();
    // The list is compared whole, so an added, missing or reordered entry fails as well as a
    // changed text.
    assert.deepEqual(await entries.allTextContents(), ['Residential', 'Business', 'Outages', 'Help']);

    // The list item is found through the menu entry it contains, because the drop-down is looked
    // up inside that item. The exact name keeps out entries that merely contain "Residential".
    const residential = menu.locator('li', { has: page.getByRole('menuitem', { name: 'Residential', exact: true }) });
    const dropdown = residential.locator('[data-test="menu-dropdown"]');
    assert.equal(await dropdown.isVisible(), false, 'the drop-down opens on demand');
    await residential.hover();
    await dropdown.waitFor({ state: 'visible' });
    const payMyBill = dropdown.getByRole('menuitem', { name: 'Start, stop or move service' });
    assert.equal(await payMyBill.getAttribute('href'), '/my-account/ss-landing');

    const footer = page.locator('qlr-footer');
    await footer.getByRole('navigation', { name: 'Footer' }).waitFor();
    assert.ok(await footer.getByRole('link', { name: /App Store/ }).isVisible(), 'the App Store link is shown');
    await screenshot('shell-desktop-visitor-menu');

    // Keyboard: the down arrow opens the drop-down at its first link.
    await page.mouse.move(640, 700);
    // The pointer was moved off the menu first, so the drop-down left open by the hover does not
    // interfere and the arrow key is what opens this one.
    await menu.getByRole('menuitem', { name: 'Outages', exact: true }).focus();
    await page.keyboard.press('ArrowDown');
    await menu.getByRole('menuitem', { name: 'Outage map' }).waitFor({ state: 'visible' });
    // A visible link is not enough: focus has to move from the "Outages" entry into the drop-down,
    // or a keyboard user would be left outside it.
    assert.equal(await page.evaluate(() => document.activeElement?.textContent?.trim()), 'Outage map');

    // A menu entry opens its page inside the app, pushed on the page stack.
    await residential.hover();
    // The drop-down is hovered open again because the pointer left it for the keyboard steps; a
    // hidden link could not be clicked.
    await dropdown.getByRole('menuitem', { name: 'Save money and energy' }).click();
    await eventually(() => assert.equal(page.url(), appUrl('/residential/save-money')));
    await page.getByRole('heading', { name: 'Save money and energy' }).first().waitFor();
    expectNoConsoleErrors();
  });

  // Both rounds take the same steps and differ in site and expected heading. The accent in "Menú"
  // is part of the exact comparison, so the English word fails on the Spanish site.
  for (const [lang, title] of [
    ['en', 'Menu'],
    ['es', 'Menú'],
  ] as const) {
    browserTest(
      `on a phone the side menu is headed in the site's language (${lang})`,
      async ({ open, page, screenshot }) => {
        await open('/', lang);
        await page.locator('qlr-header [data-test="mobile-toolbar"] [data-test="menu-toggle"]').click();
        const head = page.locator('.mobile-menu-head__title');
        await head.waitFor({ state: 'visible' });
        assert.equal((await head.innerText()).trim(), title);
        await settled(page);
        await screenshot(`shell-phone-side-menu-head-${lang}`);
      },
      { viewport: PHONE },
    );
  }

  browserTest(
    'printed on a phone, the header shows the link row without its menu and search box',
    async ({ open, page }) => {
      await open('/help/contact-us');
      const row = page.locator('qlr-header [data-test="desktop-row"]');
      // The toolbar is seen on screen before the media changes, so its absence afterwards is due
      // to the print styles and not to a header still loading.
      await page.locator('qlr-header [data-test="mobile-toolbar"]').waitFor();
      await page.emulateMedia({ media: 'print' });
      await row.getByRole('link', { name: 'Contact' }).waitFor();
      await row.getByRole('button', { name: 'Sign In' }).waitFor();
      assert.equal(await page.locator('qlr-header [data-test="mobile-toolbar"]').isVisible(), false);
      // The link row's own controls were awaited above, so the print layout is in place when this
      // immediate check looks for the menu.
      assert.equal(await row.locator('[data-test="header-menu"]').isVisible(), false);
      await page.emulateMedia({ media: 'screen' });
    },
    { viewport: PHONE },
  );

  browserTest(
    'on a phone the header is a toolbar and the menu button opens the side menu',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/');
      const toolbar = page.locator('qlr-header [data-test="mobile-toolbar"]');
      await toolbar.waitFor();
      assert.equal(await page.locator('qlr-header [data-test="desktop-row"]').isVisible(), false);
      assert.equal(await page.locator('qlr-footer').isVisible(), false, 'the web footer is for wide screens');
      await toolbar.getByRole('img', { name: 'Home Page' }).waitFor();
      await toolbar.getByRole('link', { name: 'search' }).waitFor();
      await screenshot('shell-phone-toolbar');

      await toolbar.getByRole('button', { name: 'menu' }).click();
      const head = page.locator('qlr-mobile-menu-header');
      await head.getByText('Contact Us').waitFor({ state: 'visible' });
      await head.locator('[data-test="mmh-sign-in"]').waitFor({ state: 'visible' });
      await page.locator('[data-test="side-menu-entries"]').getByRole('button', { name: 'Residential' }).waitFor();
      await settled(page);
      await screenshot('shell-phone-side-menu');

      assert.equal(await head.locator('[data-test="mmh-sign-in"]').getAttribute('href'), '/my-account/login');

      // A sub-menu entry closes the side menu and opens its page.
      const entries = page.locator('[data-test="side-menu-entries"]');
      // The sub-menu opens from the toggle inside the "Residential" entry, so the entry is picked
      // by its text first and the toggle is then looked up within it.
      await entries.locator('.ql-side-menu-links', { hasText: 'Residential' }).locator('.menu-toggle').click();
      const subMenu = entries.locator('[data-test="sub-menu"]');
      await subMenu.waitFor();
      await settled(page);
      await screenshot('shell-phone-sub-menu');
      await subMenu.getByRole('button', { name: 'Save money and energy' }).click();
      await eventually(() => assert.equal(page.url(), appUrl('/residential/save-money')));
      // The new address alone could be reached with the menu still covering the page, so its
      // closing is awaited separately.
      await page.locator('ion-menu[data-test="side-menu"]').waitFor({ state: 'hidden' });
      expectNoConsoleErrors();
    },
    { viewport: PHONE },
  );

  browserTest(
    'a signed-in customer sees the bell with the urgent count, the account and sign out, and signs out',
    async ({ open, page, context, screenshot, expectNoConsoleErrors }) => {
      await open('/');
      const row = page.locator('qlr-header [data-test="desktop-row"]');
      const bell = row.locator('[data-test="urgent-notifications"]');
      await bell.waitFor();
      // The bell can be present before its number is filled in, so the count is polled until it
      // reads 2 instead of being read once.
      await eventually(async () =>
        assert.equal((await bell.locator('[data-test="urgent-count"]').textContent())?.trim(), '2'),
      );
      assert.equal(await bell.getAttribute('href'), '/my-account/account-feed');
      const account = row.locator('[data-test="header-account"]');
      assert.match((await account.getAttribute('aria-label')) ?? '', /^Account: .+/);
      // The sign-in button must leave the page entirely once the customer is known; `detached`
      // would not accept one that is merely hidden.
      await row.locator('[data-test="header-sign-in"]').first().waitFor({ state: 'detached' });
      await screenshot('shell-desktop-customer');

      await row.getByRole('button', { name: 'Sign Out' }).focus();
      await page.keyboard.press('Enter');
      await row.locator('[data-test="header-sign-in"]').first().waitFor();
      assert.equal(await bell.count(), 0);
      // The logout request must still carry a valid session token. Dropping the stored token
      // before sending it would change what the log shows here.
      const [logout] = await devServer.requests({ path: '/auth/logout' });
      assert.equal(logout?.token, 'valid');
      // The hidden identity-provider frame follows the sign-out.
      const frame = page.locator('qlr-identity-frame iframe[title="Speedpay SSO Redirect"]');
      assert.match((await frame.getAttribute('src')) ?? '', /\/idp\/login\/signout$/);
      // The frame alone signs the browser out: no window opens on the web.
      await eventually(async () => {
        // The frame loads its address on its own schedule, so the request is polled for. At least
        // one is accepted, since a repeated load of the frame would do no harm.
        const signOut = (await devServer.requests({ path: '/idp/login/signout', kind: 'site' })).length;
        assert.ok(signOut >= 1, 'the session is signed out');
      });
      await settled(page);
      // With a single entry equal to the current address, the comparison also proves the number of
      // pages: a pop-up or extra tab would add a second entry.
      assert.deepEqual(
        context.pages().map((p) => p.url()),
        [page.url()],
      );
      expectNoConsoleErrors([/\/favicon\.ico/]);
    },
    { signedIn: true },
  );

  // These values are chosen to be recognisable after the switch: region and zip are looked for in
  // the Spanish site's storage and again in the query of its content request.
  const HANDED_OVER = { qllocation: 'south', qlzipcode: '86830', isDefaultLocation: false };

  /** Opens the page on the English site and switches to Spanish; the request log starts at the switch. */
  async function switchToSpanish(ctx: BrowserTestContext, path: string): Promise<void> {
    const { open, page } = ctx;
    // The query is added on purpose: the link must point to the Spanish site with the path alone,
    // so `/help/contact-us?utm=spring` becomes `/help/contact-us` there.
    await open(path + '?utm=spring');
    const row = page.locator('qlr-header [data-test="desktop-row"]');
    // The switch waits until the customer is shown as signed in, so the session is in use before
    // it has to be handed over.
    await row.locator('[data-test="header-sign-out"]').waitFor();
    assert.equal(await row.getByRole('link', { name: 'English' }).count(), 0, 'the language in use is not offered');
    const link = row.getByRole('link', { name: 'Español' });
    assert.equal(await link.getAttribute('href'), APP_ES + path, 'the query stays behind');
    // The order matters: the English page's requests must be gone before the click. A test below
    // expects exactly one session restore, in Spanish, and one logged earlier would break that
    // list.
    await devServer.reset();
    await link.click();
    await eventually(() => assert.equal(page.url(), APP_ES + path), 10_000);
    // The address can change before the new page has drawn. An offered "English" link shows that
    // the header now runs in Spanish, so callers can read the page straight away.
    await page.locator('qlr-header [data-test="desktop-row"]').getByRole('link', { name: 'English' }).waitFor();
  }

  browserTest(
    'the language switch loads the same page on the Spanish site with the device storage handed over',
    async (ctx) => {
      const { page, screenshot, expectNoConsoleErrors } = ctx;
      await switchToSpanish(ctx, '/help/contact-us');
      const row = page.locator('qlr-header [data-test="desktop-row"]');
      assert.equal(await row.getByRole('link', { name: 'Español' }).count(), 0);

      // Values are stored as JSON, so the region is kept as `"south"` with its quotes; that is why
      // the expected values below go through `JSON.stringify`.
      const stored = await page.evaluate(() => ({
        token: localStorage.getItem('CapacitorStorage.id_token'),
        region: localStorage.getItem('CapacitorStorage.qllocation'),
        zip: localStorage.getItem('CapacitorStorage.qlzipcode'),
        language: localStorage.getItem('CapacitorStorage.userSelectedLanguage'),
        cookies: document.cookie,
      }));
      assert.equal(stored.token, JSON.stringify(LOCAL_JWT), 'the session token came along');
      assert.equal(stored.region, JSON.stringify('south'));
      assert.equal(stored.zip, JSON.stringify('86830'));
      assert.equal(stored.language, JSON.stringify('es'));
      assert.equal(stored.cookies, '', 'no hand-over cookie is left behind');

      // Once the hand-over is read, the site talks to the Spanish back end.
      await eventually(async () =>
        assert.ok(
          (await devServer.requests({ lang: 'es', path: '/data/html/help/contact-us' })).length > 0,
          'the Spanish contact page is asked for',
        ),
      );
      // The first content request is the one that matters. Had the page asked before reading the
      // hand-over, that request would lack the south region and its zip, even if a later one had
      // them.
      const [content] = await devServer.requests({ path: '/data/html/help/contact-us' });
      assert.equal(content.lang, 'es');
      assert.equal(content.query, 'location=south&zip=86830', 'the visitor location came along');
      await page.getByRole('heading', { name: 'Contáctenos' }).waitFor();
      await screenshot('shell-language-switch-spanish-site');
      expectNoConsoleErrors([/missing-badge\.png/]);
    },
    { signedIn: true, storage: HANDED_OVER },
  );

  browserTest(
    'after the language switch the customer is still signed in on the Spanish site',
    async (ctx) => {
      const { page } = ctx;
      await switchToSpanish(ctx, '/help/contact-us');
      await page.locator('qlr-header [data-test="header-sign-out"]').waitFor();
      const restores = await devServer.requests({ path: '/auth/retrieveAuthenticationByToken' });
      // Comparing the full list shows that the session was restored once, in Spanish and with a
      // valid token; a second attempt would fail as surely as a rejected one.
      assert.deepEqual(
        restores.map((r) => [r.lang, r.token]),
        [['es', 'valid']],
      );
    },
    {
      signedIn: true,
      storage: HANDED_OVER,
    },
  );

  browserTest(
    "the Spanish site draws the header's own texts from the Spanish dictionary",
    async (ctx) => {
      const { page } = ctx;
      await switchToSpanish(ctx, '/help/contact-us');
      // The pattern is anchored, so the English "Contact" does not pass, nor does a longer text
      // that merely contains the Spanish word.
      await page.locator('qlr-header [data-test="header-contact"]', { hasText: /^Contacto$/ }).waitFor();
    },
    {
      signedIn: true,
      storage: HANDED_OVER,
    },
  );

  browserTest('the header search box offers quick links and suggestions', async (ctx) => {
    const { open, page, screenshot, expectNoConsoleErrors } = ctx;
    await open('/');
    const box = page.locator('qlr-header [data-test="desktop-row"] qlr-swift-search-box');
    const field = box.getByRole('searchbox');
    await field.waitFor();
    await field.click();
    await box.getByText('Report an outage').waitFor();
    await screenshot('shell-search-quick-links');
    await field.fill('pay');
    // "Pay my bill" is also a quick link, so seeing it does not prove that suggestions were
    // fetched. The request log is polled next for that reason.
    await box.getByText('Pay my bill').first().waitFor();
    await eventually(async () =>
      assert.ok((await devServer.requests({ path: '/suggest/*' })).length > 0, 'suggestions are asked for'),
    );
    await screenshot('shell-search-suggestions');
    expectNoConsoleErrors();
  });

  browserTest(
    "the header's sign-in, account and sign-out controls are native buttons a keyboard works",
    async ({ open, page }) => {
      await open('/help/contact-us');
      const row = page.locator('qlr-header [data-test="desktop-row"]');
      const signIn = row.getByRole('button', { name: 'Sign In' });
      // The role lookup would also accept a link with `role="button"`, so the tag itself is
      // checked; HTML elements report it in capitals.
      assert.equal(await signIn.evaluate((el) => el.tagName), 'BUTTON');
      // The collapsed state is read before the key press, while the flyer is still closed.
      assert.equal(await signIn.getAttribute('aria-expanded'), 'false');
      await signIn.focus();
      await page.keyboard.press('Enter');
      // The flyer takes the link row's place.
      await page.locator('[data-test="login-flyer"] [data-test="sign-in-username"]').waitFor();
    },
  );

  browserTest(
    'signed in, the account item is a link and sign-out and settings native buttons, and every menu has its name',
    async ({ open, page }) => {
      await open('/my-account');
      const row = page.locator('qlr-header [data-test="desktop-row"]');
      const account = row.getByRole('link', { name: /^Account: / });
      await account.waitFor();
      assert.equal(await account.getAttribute('tabindex'), '0');
      // The tag is checked for both controls because a matching role and name could come from a
      // styled link. The count after the loop then rules out such links in the whole row.
      for (const name of ['Sign Out', 'Go to Profile and Preference']) {
        const control = row.getByRole('button', { name });
        await control.waitFor();
        assert.equal(await control.evaluate((el) => el.tagName), 'BUTTON', String(name));
      }
      assert.equal(await row.locator('a[role="button"]').count(), 0);
      // Every menu of the dashboard is told apart by its name, the tile menu among them.
      await page.getByRole('navigation', { name: 'Dashboard tiles' }).waitFor();
      // Hidden menus are skipped, and an empty `aria-label` counts as no name. Returning the first
      // 80 characters of markup instead of a count lets a failed comparison show which menu is
      // unnamed.
      const unnamed = await page.evaluate(() =>
        [...document.querySelectorAll('nav, [role="navigation"]')]
          .filter(
            (nav) => nav.checkVisibility() && !nav.getAttribute('aria-label') && !nav.getAttribute('aria-labelledby'),
          )
          .map((nav) => nav.outerHTML.slice(0, 80)),
      );
      assert.deepEqual(unnamed, []);
    },
    { signedIn: true },
  );
});
