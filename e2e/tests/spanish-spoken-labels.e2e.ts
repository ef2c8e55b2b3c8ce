/*
 * Opens pages of the Spanish site and fails when English is left in what they show or speak. A
 * test prepares the customer or account where it needs one, opens the page, waits for the block it
 * is about, and hands that block to expectNoEnglish, which filters the texts gathered by
 * shownAndSpoken through the ENGLISH words. Single labels are compared with their exact Spanish
 * sentences beside that scan. The scan reads the page once and does not wait, so content must be
 * drawn and loading finished first; an empty block would pass without proving anything.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { CANCELLING } from '../../dev-server/routes/prepaid-enrolment';
import { browserTest, devServer, eventually, settled } from '../support';
import { activeAccount } from '../support/active-account';
import { reloadingAs } from '../support/prepaid';
import {
  LANDING,
  THERMOSTAT_ACCOUNT,
  answerEligibility,
  byTest,
  checkEligibility,
  dayButton,
  radio,
  slotDay,
  typePhone,
} from '../support/smart-thermostat';

/**
 * Wide window shared by the tests here; the feedback test also returns to it after narrowing the
 * page.
 */
const DESKTOP = { width: 1366, height: 900 };

/**
 * English words the app itself writes into labels, hints and messages; on the
 * Spanish site none of them may be seen or spoken. Whole words only, so the
 * Spanish "cancelar", "servicio" or "enteró" do not count.
 */
const ENGLISH =
  /(?<!\p{L})(cancel|payment|service|please|enter|press|select|dashboard|successfully|your|this|the|key|option|yes)(?!\p{L})/iu;

/**
 * What the page shows and what it speaks: the visible lines, and for every
 * element its own name and hint attributes, the texts its name and
 * description point to, and the visually hidden texts.
 */
async function shownAndSpoken(scope: Locator): Promise<string[]> {
  // The callback runs inside the browser, where this module's constants and helpers do not exist;
  // it can use only the DOM and the root element it is given.
  return scope.evaluate((root) => {
    // innerText follows the rendering, so lines hidden by styles are left out. A root that is not
    // an HTML element, such as an SVG, adds no lines here but still has its attributes read below.
    const texts = root instanceof HTMLElement ? root.innerText.split('\n') : [];
    const doc = root.ownerDocument;
    // querySelectorAll gives descendants only, so the root is put in front to have its own label
    // checked too.
    for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
      // closest looks at the element and its ancestors, so everything inside a hidden block is
      // skipped with it. Elements hidden only by a style sheet are not skipped, and their
      // attributes still count.
      if (el.closest('[aria-hidden="true"], [hidden]')) continue;
      for (const name of ['aria-label', 'title', 'alt', 'placeholder', 'aria-placeholder']) {
        const value = el.getAttribute(name);
        if (value) texts.push(value);
      }
      for (const name of ['aria-labelledby', 'aria-describedby']) {
        // These attributes hold ids separated by spaces. Splitting an absent or empty one gives a
        // single empty string, which the filter removes before the lookup.
        for (const id of (el.getAttribute(name) ?? '').split(/\s+/).filter(Boolean)) {
          // The target is looked up in the whole document and read with textContent, because a
          // name or description may point outside the scope or at a hidden element and is still
          // spoken. An id without an element adds an empty text, dropped at the end.
          texts.push(doc.getElementById(id)?.textContent ?? '');
        }
      }
      // Such a text may already be among the visible lines; gathering it twice does no harm, since
      // expectNoEnglish removes duplicates.
      if (el.matches('.qlr-visually-hidden, .sr-only')) texts.push(el.textContent ?? '');
    }
    // Runs of white space become one space, so a label broken over several source lines can still
    // match a pattern written with single spaces.
    return texts.map((t) => t.replace(/\s+/g, ' ').trim()).filter(Boolean);
  });
}

/** Fails with the English texts found in `scope`, leaving out those `fromServer` (the back end's own data). */
async function expectNoEnglish(scope: Locator, fromServer?: RegExp): Promise<void> {
  // The exception is tested against one whole text at a time, so an anchored pattern excuses only
  // exact back-end texts: "Payment by phone # A-12" would be left out in the account feed test,
  // while "Payment due" would still be reported. Neither pattern may get the g flag, as test()
  // would then remember its position between texts.
  const english = (await shownAndSpoken(scope)).filter((t) => ENGLISH.test(t) && !fromServer?.test(t));
  // Comparing with an empty list, not a count, makes the failure print the offending texts, each
  // listed once however many elements carry it.
  assert.deepEqual([...new Set(english)], [], 'English texts on the Spanish site');
}

/** The text an element's `aria-describedby` points to. */
async function description(element: Locator): Promise<string> {
  // Several ids give their texts joined by a space, in the attribute's order. Without the
  // attribute, or with an id that matches nothing, the result is an empty string, so a comparison
  // with a sentence fails instead of throwing.
  return element.evaluate((el) =>
    (el.getAttribute('aria-describedby') ?? '')
      .split(/\s+/)
      .map((id) => el.ownerDocument.getElementById(id)?.textContent?.trim() ?? '')
      .join(' '),
  );
}

/** A link or button named by its fixed sentence, which holds its visible word. */
async function expectNamed(element: Locator, shown: string, name: string): Promise<void> {
  // The shown text is compared exactly, but the spoken name only has to contain it regardless of
  // case: "Cancelar" is found in "cancelar este servicio". People who steer by voice say the word
  // they see, so a name without it could not be called up.
  assert.equal((await element.innerText()).trim(), shown);
  assert.equal(await element.getAttribute('aria-label'), name);
  assert.ok(name.toLowerCase().includes(shown.toLowerCase()), `${name}: holds the visible word`);
}

/**
 * Takes the first match because evaluate refuses a locator that matches several elements.
 */
const main = (page: Page) => page.locator('[role="main"]').first();

describe('the Spanish site speaks Spanish', () => {
  browserTest(
    'account feed and its usage drawer: the cancel link shows "Cancelar" and is named in Spanish; the drawer has no English',
    async ({ open, page, screenshot }) => {
      await open('/my-account/account-feed', 'es');
      const history = page.locator('qlr-account-feed-account-history').filter({ visible: true }).first();
      // The history section is opened first; the cancel and usage links below are looked up among
      // its visible elements.
      await history.locator('[data-test="history-section-toggle"]').click();
      const cancel = history.locator('[data-test="history-cancel"]').filter({ visible: true }).first();
      assert.equal((await cancel.innerText()).trim(), 'Cancelar');
      assert.equal(await cancel.getAttribute('aria-label'), 'cancelar este pago');
      await settled(page);
      // The payments' titles are the back end's descriptions of them, written as it stored them.
      await expectNoEnglish(main(page), /^Payment( - Thank you| by phone) # [A-Z]-\d+$/);
      await screenshot('spanish-spoken-account-feed');

      await history.locator('[data-test="history-view-usage"]').filter({ visible: true }).first().click();
      const drawer = page.locator('[data-test="pay-my-bill-drawer"]');
      const meters = drawer.locator('[data-test="usage-meter-select"]');
      await meters.waitFor();
      assert.equal(
        await meters.getAttribute('aria-label'),
        'pulse la tecla de flecha hacia arriba para elegir una opción',
      );
      // The \S after the space demands a meter's name, so a label that is only the verb
      // "seleccionar" fails.
      assert.match((await meters.locator('option').first().getAttribute('aria-label')) ?? '', /^seleccionar \S/);
      await settled(page);
      await expectNoEnglish(drawer);
      await screenshot('spanish-spoken-usage-drawer');
    },
    { signedIn: true, storageLang: 'es', viewport: DESKTOP, timeout: 120_000 },
  );

  browserTest(
    'a missing page and the feedback dialog: the not-found picture, the search button and the close mark speak Spanish',
    async ({ open, page, screenshot }) => {
      await open('/residential/no-such-page', 'es');
      const notFound = page.locator('[data-test="page-content-not-found"] qlr-error-404');
      // Waiting for the picture by role and Spanish name is itself the check: with an English name
      // the wait runs out and the test fails.
      await notFound.getByRole('img', { name: 'Página de error' }).waitFor();
      await settled(page);
      await expectNoEnglish(main(page));
      await screenshot('spanish-spoken-not-found');

      // The header's search button shows on a narrower window; the page is back at its width before the dialog.
      await page.setViewportSize({ width: 600, height: 900 });
      const search = page.locator('[data-test="search-button"]').filter({ visible: true }).first();
      await search.waitFor();
      assert.equal(await search.getAttribute('aria-label'), 'buscar', 'the search button speaks Spanish');
      await page.setViewportSize(DESKTOP);

      // Either of the two footer links will do; the first match in document order is clicked.
      await page.locator('[data-test="footer-feedback-link"], [data-test="footer-feedback-right"]').first().click();
      const dialog = page.locator('ion-modal [data-test="customer-feedback-modal"]');
      await dialog.waitFor();
      const mark = page.locator('ion-modal [data-test="dialog-close"]').first();
      assert.equal(await mark.getAttribute('aria-label'), 'cerrar', 'the close mark speaks Spanish');
      await settled(page);
      await screenshot('spanish-spoken-feedback-dialog');
      await mark.click();
      // Waits until the dialog has left the DOM, which proves that the mark with the Spanish name
      // really closes it.
      await dialog.waitFor({ state: 'detached' });
    },
    { storageLang: 'es', viewport: DESKTOP, timeout: 90_000 },
  );

  browserTest(
    'dashboard with every tile open: headings, hover texts and spoken labels are Spanish',
    async ({ open, page, screenshot }) => {
      // The customer is chosen before the page opens, so the first load already works with that
      // choice.
      await devServer.chooseCustomer('alltiles');
      await open('/my-account', 'es');
      const list = page.locator('qlr-widgets-group [data-test="tile-list"]');
      await list.waitFor();
      // evaluateAll does not wait for matches, hence the wait for the list just above. The names
      // are taken once, and the loop then finds each tile by its name and not by its position.
      const names = await list
        .locator('qlr-widget')
        .evaluateAll((slots) => slots.map((s) => s.getAttribute('data-tile')));
      for (const name of names) {
        // Tiles past the first ones start closed; each is opened by its heading and seen open before the next.
        const toggle = list.locator(`qlr-widget[data-tile="${name}"] [aria-expanded]`).first();
        await toggle.waitFor();
        // The heading is a toggle, so clicking a tile that is already open would close it and hide
        // its texts from the scan.
        if ((await toggle.getAttribute('aria-expanded')) === 'true') continue;
        await toggle.scrollIntoViewIfNeeded();
        await toggle.click();
        await eventually(async () => {
          assert.equal(await toggle.getAttribute('aria-expanded'), 'true', `${name} is open`);
        });
      }
      // An open tile may still be loading. The count is repeated until no loading mark or spinner
      // is left, otherwise the scan could run before the tile's own texts exist.
      await eventually(async () => {
        assert.equal(await list.locator('[data-test="tile-loading"], qlr-spinner').count(), 0, 'every tile has loaded');
      });
      await settled(page);
      await expectNoEnglish(list);
      await screenshot('spanish-spoken-dashboard');
    },
    { signedIn: true, storageLang: 'es', viewport: DESKTOP, timeout: 120_000 },
  );

  browserTest(
    'account drawer: the search field is named by its Spanish placeholder; the drawer has no English',
    async ({ open, page, screenshot }) => {
      await open('/my-account', 'es');
      await page.locator('[data-test="header-account"]').click();
      const drawer = page.locator('[data-test="account-drawer"]');
      await drawer.locator('[data-test="account-drawer-row"]').first().waitFor();
      const search = drawer.locator('[data-test="account-search"]');
      // Both attributes are compared in one step, so a failure shows the placeholder and the
      // spoken name side by side.
      assert.deepEqual(
        [await search.getAttribute('placeholder'), await search.getAttribute('aria-label')],
        ['Buscar una cuenta de servicio', 'Buscar una cuenta de servicio'],
        'the field is named by the words it shows',
      );
      await settled(page);
      await expectNoEnglish(drawer);
      await screenshot('spanish-spoken-account-drawer');
    },
    { signedIn: true, storageLang: 'es', viewport: DESKTOP, timeout: 90_000 },
  );

  browserTest(
    'pay my bill: the side menu, its hints and the page speak Spanish',
    async ({ open, page, screenshot }) => {
      await open('/my-account/pay-my-bill', 'es');
      await page.locator('[data-test="pay-my-bill-entry"]').waitFor();
      const side = page.locator('.pmb__side').filter({ visible: true }).first();
      await side.waitFor();
      // The side menu's button is checked through its description, the hint spoken after the name,
      // which visible text alone would not reveal.
      assert.equal(
        await description(side.locator('[data-test="pay-my-bill-side-details"]')),
        'mostrar u ocultar los detalles de la cuenta',
      );
      await settled(page);
      await expectNoEnglish(main(page));
      await screenshot('spanish-spoken-pay-my-bill');
    },
    { signedIn: true, storageLang: 'es', viewport: DESKTOP, timeout: 90_000 },
  );

  browserTest(
    'profile, service accounts: the nickname editor is spoken in Spanish, each button leading with its word',
    async ({ open, page, screenshot }) => {
      await devServer.chooseCustomer('many');
      await open('/my-account/profile-and-preferences', 'es');
      const first = page.locator('[data-test="service-accounts"] [data-test="service-account"]').first();
      await first.waitFor();
      await settled(page);
      // The page is scanned twice: here with the editor closed, and again at the end with it open,
      // since the editor's field and buttons come into play only after the click.
      await expectNoEnglish(main(page));
      await first.locator('[data-test="service-account-edit-nickname"]').click();
      const field = first.locator('[data-test="service-account-nickname-input"]');
      await field.waitFor();
      assert.equal(
        await field.getAttribute('aria-label'),
        'Escriba un apodo',
        'the nickname field is named in Spanish',
      );
      for (const [test, spoken] of [
        ['service-account-nickname-save', 'guardar el apodo editado'],
        ['service-account-nickname-cancel', 'cancelar la edición de este apodo'],
      ] as const) {
        const button = first.locator(`[data-test="${test}"]`);
        // Lower-cased because the expected sentences are written in lower case; a button showing
        // "Guardar" would fit "guardar el apodo editado".
        const shown = (await button.innerText()).trim().toLowerCase();
        assert.equal(await button.getAttribute('aria-label'), spoken, `${test} is spoken in Spanish`);
        // Stricter than expectNamed: the shown word must open the spoken sentence, not merely
        // occur somewhere in it.
        assert.ok(spoken.startsWith(shown), `${test}: the spoken name starts with the shown "${shown}"`);
      }
      await settled(page);
      await expectNoEnglish(main(page));
      await screenshot('spanish-spoken-profile-nickname');
    },
    { signedIn: true, storageLang: 'es', viewport: DESKTOP, timeout: 90_000 },
  );

  browserTest(
    'pending orders: cancel and reschedule are named by their Spanish sentences, which hold the words shown',
    async ({ open, page, screenshot }) => {
      await open('/my-account/pending-service', 'es');
      const first = page.locator('[data-test="pending-order"]').first();
      await first.waitFor();
      await expectNamed(page.locator('[data-test="pending-cancel"]').first(), 'Cancelar', 'cancelar este servicio');
      await expectNamed(
        page.locator('[data-test="pending-reschedule"]').first(),
        'Cambiar fecha',
        'cambiar fecha de este servicio',
      );
      await settled(page);
      await expectNoEnglish(main(page));
      await screenshot('spanish-spoken-pending-orders');
    },
    { signedIn: true, storageLang: 'es', viewport: DESKTOP, timeout: 90_000 },
  );

  browserTest(
    'Profile > Programs and Billing Options: every row is named or described in Spanish',
    async ({ open, page, screenshot }) => {
      await open('/my-account/profile-and-preferences?navigateTo=programbilling', 'es');
      const section = page.locator('[data-test="program-and-billing-options"]').first();
      for (const row of ['epp-program', 'vantro-program', 'thermostat-program', 'energy-assessment-program']) {
        await section.locator(`[data-test="${row}"]`).waitFor();
        // Each row's eligibility spinner must be gone before the row is read. A spinner that has
        // already left counts as detached, so a row that answered quickly passes at once.
        await section.locator(`[data-test="${row}"] [data-test="eligibility-spinner"]`).waitFor({ state: 'detached' });
      }
      // The thermostat's fixed words hold its visible invitation, so they name the block; the
      // assessment's do not, so they describe it.
      assert.match(
        (await section.locator('[data-test="thermostat-program"] .pb-row__left').getAttribute('aria-label')) ?? '',
        /^Termostato inteligente, mantenga su hogar/,
      );
      assert.match(
        await description(section.locator('[data-test="energy-assessment-program"] .pb-row__left')),
        /^Evaluación energética/,
      );
      await settled(page);
      await expectNoEnglish(section);
      await screenshot('spanish-spoken-programs-and-billing');
    },
    { signedIn: true, storageLang: 'es', viewport: DESKTOP, timeout: 90_000 },
  );

  // Registers one test per account. The first entry goes into the test's title and the
  // screenshot's name, and the pattern is the part of the Spanish message that tells the two cases
  // apart.
  for (const [name, account, message] of [
    ['refused', CANCELLING.refused, /no se puede cancelar en línea/],
    ['with a reason', CANCELLING.reasonRequired, /vuelve a una factura mensual/],
  ] as const) {
    browserTest(
      `prepaid cancel page (${name}): the back end's message and reasons come in Spanish`,
      async ({ open, page, screenshot }) => {
        // Set before the page is opened, so that the cancel page is loaded for the account of this
        // case.
        await reloadingAs(account);
        await open('/my-account/vantro-cancel', 'es');
        const shown = page.locator('[data-test="vantro-cancel-message"]');
        await shown.waitFor();
        assert.match(await shown.innerText(), message);
        await settled(page);
        await expectNoEnglish(main(page));
        // Spaces become hyphens in the file name: "with a reason" ends up as "with-a-reason".
        await screenshot(`spanish-spoken-prepaid-cancel-${name.replace(/ /g, '-')}`);
      },
      { signedIn: true, storageLang: 'es', viewport: DESKTOP, timeout: 90_000 },
    );
  }

  // The whole path from landing to confirmation runs once per window size; the expected result
  // differs only in the repeated heading checked near the end.
  for (const [width, viewport] of [
    ['desktop', DESKTOP],
    ['phone', { width: 390, height: 844 }],
  ] as const) {
    browserTest(
      `thermostat (${width}): the landing tells eligibility in Spanish; the professional confirmation says "Confirmación" (on a phone its heading too) and its link is "Mi panel"`,
      async ({ open, page, screenshot }) => {
        await activeAccount(THERMOSTAT_ACCOUNT.eligible, 'thermostats');
        await open(LANDING, 'es');
        // Waits for the eligibility message itself, because the page's main block may be there
        // before the answer that the scan has to cover.
        await byTest(page, 'st-landing-message').getByText('Buenas noticias').waitFor();
        await settled(page);
        await expectNoEnglish(main(page));
        await checkEligibility(page);
        await answerEligibility(page);
        // The questions' choices carry titles too: seen on hover and spoken.
        await expectNoEnglish(byTest(page, 'st-eligibility'));
        const check = byTest(page, 'st-eligibility');
        // With exact set, the accessible name must match as a whole and in its letter case; a
        // partly translated question leaves the wait to run out.
        await check
          .getByRole('combobox', {
            name: '¿Por favor, seleccione su proveedor de internet de banda ancha?',
            exact: true,
          })
          .waitFor();
        await check
          .getByRole('textbox', { name: 'Por favor, ingrese Marca / Fabricante del enrutador.', exact: true })
          .waitFor();
        await byTest(page, 'st-eligibility-continue').click();
        // "Professional", and "Afternoon" further down, are arguments that tell the helper which
        // choice to take; they are not texts expected on the Spanish page.
        await radio(byTest(page, 'st-self-info'), 'st-self-type', 'Professional').click();
        const info = byTest(page, 'st-pro-info');
        await byTest(info, 'date-picker-text').click();
        // dayButton is asynchronous and its result is the button, hence one await to find the day
        // and another to click it.
        await (await dayButton(byTest(info, 'date-picker-calendar'), slotDay(5))).click();
        await radio(info, 'st-pro-time', 'Afternoon').click();
        await radio(info, 'st-pro-roof', 'No').click();
        // Scanned before moving on, while the step is still open and shows the chosen day, time
        // and roof answer.
        await expectNoEnglish(info);
        await byTest(info, 'st-pro-info-continue').click();
        const contact = byTest(page, 'st-pro-contact');
        await typePhone(byTest(contact, 'st-pro-phone'), '5555550134');
        await byTest(contact, 'st-pro-contact-continue').click();
        await byTest(page, 'st-pro-submit').click();

        const confirmation = byTest(page, 'st-pro-confirmation');
        // Waits for the number and not just its element: "PI-" and exactly six digits, as in
        // "PI-004217". The checks below then read a finished confirmation.
        await byTest(confirmation, 'st-confirmation-number')
          .filter({ hasText: /^PI-\d{6}$/ })
          .waitFor();
        const dashboard = byTest(confirmation, 'st-confirmation-dashboard');
        assert.equal((await dashboard.innerText()).trim(), 'Mi panel');
        // An aria-label would replace the visible text as the spoken name, so its absence is what
        // keeps the two the same.
        assert.equal(await dashboard.getAttribute('aria-label'), null, 'the link is named by its visible text');
        const lines = (await main(page).innerText())
          .split('\n')
          .map((l) => l.trim())
          .filter(Boolean);
        // Keeps a line that equals the one before it, after blank lines were dropped:
        // "Confirmación", "Confirmación", "Mi panel" gives one entry, and three equal lines in a
        // row would give two. Equal lines further apart are not counted.
        const repeated = lines.filter((line, i) => i > 0 && line === lines[i - 1]);
        // On a phone the active step is headed by its title, right under the step bar whose last entry it is.
        assert.deepEqual(repeated, width === 'phone' ? ['Confirmación'] : [], 'no other line shown twice in a row');
        await settled(page);
        await expectNoEnglish(main(page));
        await screenshot(`spanish-spoken-thermostat-confirmation-${width}`);
      },
      { signedIn: true, storageLang: 'es', viewport, timeout: 150_000 },
    );
  }
});
