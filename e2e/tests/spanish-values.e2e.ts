/*
 * Compares the dates, times, amounts and set phrases of the Spanish site with the exact form
 * expected. Dates relative to today are worked out in the test, by shortEs or figuresDay, and held
 * against the text that textOf reads once it is no longer empty; ENGLISH_MONTH then catches
 * leftover English months and clock words. Several tests visit more than one page and change the
 * account or customer on the way, so their steps depend on the order they stand in: the change
 * comes first, then the page is opened.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { browserTest, devServer, eventually, readableReply, settled } from '../support';
import { expandTile } from '../support/tiles';
import { activeAccount } from '../support/active-account';
import { DESKTOP, PHONE } from '../support/amp';
import { dayFromToday, freeDay, setPowerStatus } from '../support/pending-orders';
import { figuresDay } from '../support/spanish-days';

/*
 * The values the app and the local back end write on the Spanish site:
 * dates in figures or in Spanish words (in the order of the English site), times, spoken texts in Spanish, and
 * the back end's own texts (history, topics, hours) as the Spanish back end
 * writes them.
 */

const byTest = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);
/**
 * In JavaScript \s also covers no-break spaces, so a time such as "02:40 p. m." equals a string
 * typed with ordinary spaces, whichever kind the page uses.
 */
const squeezed = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();
/**
 * Twelve names indexed like getMonth, from 0 for "ene". The middle of each month is both built and
 * formatted in UTC, so the machine's time zone cannot shift a name into the neighbouring month; a
 * closing period is cut off because shortEs writes none.
 */
const SPANISH_SHORT = Array.from({ length: 12 }, (_, m) =>
  new Intl.DateTimeFormat('es', { month: 'short', timeZone: 'UTC' })
    .format(new Date(Date.UTC(2001, m, 15)))
    .replace(/\.$/, ''),
);
/** "MMM dd, yyyy" in Spanish words, in the pattern's order as on the English site. */
const shortEs = (day: Date) =>
  `${SPANISH_SHORT[day.getMonth()]} ${String(day.getDate()).padStart(2, '0')}, ${day.getFullYear()}`;
/**
 * Case matters: "Jan" and "January" match, while the lower-case Spanish "mar" and "jun" do not.
 * The Spanish "p. m." passes because its letters stand apart, whereas "pm" is caught.
 */
const ENGLISH_MONTH = /\b(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)[a-z]*\b|\b(AM|PM|am|pm)\b/;

/** Waits for a non-empty text and gives it squeezed. */
function textOf(locator: Locator): Promise<string> {
  // Reads the first match only and returns the first non-empty text it sees. That may still be an
  // old value, so a text that is about to change needs another eventually around the comparison.
  return eventually(async () => {
    const text = await squeezed(locator.first());
    assert.ok(text !== '', 'the text is drawn');
    return text;
  });
}

async function enabledClick(target: Locator): Promise<void> {
  // isDisabled reports the state of the moment, so it is asked again until the button is enabled;
  // the click follows only then.
  await eventually(async () => assert.equal(await target.isDisabled(), false));
  await target.click();
}

describe('values on the Spanish site', () => {
  browserTest(
    'rescheduling an order: the offered day, the current and new day, the review and the spoken account block in Spanish',
    async ({ open, page, screenshot }) => {
      await open('/my-account/pending-service', 'es');
      const rows = byTest(page, 'pending-order');
      // A count does not wait for rows to load, so it is repeated until all three orders are
      // there; the first one is then rescheduled.
      await eventually(async () => assert.equal(await rows.count(), 3));
      await rows.nth(0).locator('[data-test="pending-reschedule"]').click();
      const proposal = byTest(page, 'reschedule-start-modal');
      await proposal.waitFor();
      // The offered day is expected three days from today, and the order's current day, checked
      // below, six days from today. The text is read again as the message so that a failure shows
      // it.
      assert.ok((await squeezed(proposal)).includes(shortEs(dayFromToday(3))), await squeezed(proposal));
      // The offer is declined and its dialog closed, and only when it has left the DOM does the
      // test go on to choose a day itself.
      await byTest(proposal, 'reschedule-modal-decline').click();
      await byTest(proposal, 'reschedule-modal-close').click();
      await proposal.waitFor({ state: 'detached' });

      const request = page.locator('qlr-csr-reschedule-request-step');
      assert.equal(await textOf(byTest(request, 'reschedule-current-date')), shortEs(dayFromToday(6)));
      // Worked out once and kept: the calendar button, the new day, the review and the
      // confirmation are all held against this same date.
      const chosen = freeDay();
      const calendar = byTest(request, 'date-picker-calendar');
      await calendar.waitFor();
      // getMonth counts from 0 but data-month from 1, so January, month 0, is sought as
      // data-month="1".
      const button = calendar.locator(
        `button[data-day="${chosen.getDate()}"][data-month="${chosen.getMonth() + 1}"][data-year="${chosen.getFullYear()}"]`,
      );
      // Each try moves the calendar on by one click of its last arrow while the day is out of
      // sight, and the failing check brings the next try. Once the day is visible nothing more is
      // clicked, so the month is not overshot.
      await eventually(async () => {
        if (!(await button.isVisible())) await calendar.locator('.calendar-next-prev ion-button').last().click();
        assert.equal(await button.isVisible(), true);
      });
      await button.click();
      // textOf alone would accept whatever text stood there before the click, so the comparison is
      // repeated until the chosen day arrives.
      await eventually(async () => assert.equal(await textOf(byTest(request, 'reschedule-new-date')), shortEs(chosen)));
      await enabledClick(byTest(request, 'reschedule-continue'));

      const review = page.locator('qlr-csr-reschedule-review-step');
      await byTest(review, 'reschedule-review-new').waitFor({ state: 'visible' });
      assert.equal(await textOf(byTest(review, 'reschedule-review-new')), shortEs(chosen));
      assert.equal(await textOf(byTest(review, 'reschedule-review-old')), shortEs(dayFromToday(6)));
      const spoken = (await byTest(review, 'order-account-block').getAttribute('aria-label')) ?? '';
      // The spoken block must run in this order: the holder, an account number of at least ten
      // digits, and an address ending in ", VD". A label without one of the three parts fails.
      assert.match(spoken, /^Titular principal de la cuenta .+ Número de cuenta \d{10,} Dirección de servicio .+, VD$/);
      await settled(page);
      await screenshot('spanish-values-reschedule-review');
      await enabledClick(byTest(review, 'reschedule-submit'));
      const confirmation = byTest(page, 'reschedule-confirmation');
      await confirmation.waitFor();
      assert.equal(await textOf(byTest(confirmation, 'reschedule-confirmation-new')), shortEs(chosen));
      assert.ok(!ENGLISH_MONTH.test(await squeezed(confirmation)), 'no English date words');
    },
    { signedIn: true, storageLang: 'es', viewport: DESKTOP, timeout: 120_000 },
  );

  browserTest(
    'the outage figures and status write their times with the Spanish clock words',
    async ({ open, page, screenshot }) => {
      const account = '1000123456789012345';
      // The status is set before the page opens; its count and two times are the values that the
      // checks below expect to find rewritten.
      await setPowerStatus(account, {
        status: 'off',
        outageDetail: {
          customersAffected: 1,
          start_date: '2026-12-30T14:40:00',
          etr: '2026-12-30T18:30:00',
          cause: 'Tormenta',
        },
      });
      await open('/outages/map-view', 'es');
      const figures = page.locator('[data-test="outage-customers"]:visible');
      // The figures write the clock words in capitals, "P. M.", while the status opened below has
      // them in small letters; the two forms are checked separately.
      assert.match(await textOf(figures), / a las \d\d:\d\d [AP]\. M\.$/);
      await page.locator('[data-test="outage-update"]:visible, [data-test="outage-bar-update"]:visible').click();
      const status = byTest(page, 'investigate-outage');
      await byTest(status, 'investigate-outage-start').waitFor();
      // 14:40 becomes "02:40 p. m." and 18:30 becomes "06:30 p. m.", twelve-hour times with a
      // leading zero, followed by the date in figures with the month first.
      assert.equal(await textOf(byTest(status, 'investigate-outage-start')), '02:40 p. m. 12/30/2026');
      assert.equal(await textOf(byTest(status, 'investigate-outage-etr')), '06:30 p. m. 12/30/2026');
      // The marked element is widened to its parent with the xpath step, so that the number and
      // its label are read together.
      const customers = byTest(status, 'investigate-outage-customers').locator('xpath=..');
      assert.equal(await squeezed(customers), '1 Clientes afectados');
      await settled(page);
      await screenshot('spanish-values-outage-status');
    },
    { signedIn: true, storageLang: 'es', viewport: PHONE, timeout: 90_000 },
  );

  browserTest(
    'quiet hours, topic names and the plan review date read in Spanish',
    async ({ open, page, screenshot }) => {
      await open('/my-account/profile-and-preferences?navigateTo=alerts', 'es');
      const section = byTest(page, 'communication-preferences').first();
      // Contacts whose text has no "p. m." are passed over, so the line compared is one with its
      // quiet hours filled in.
      const dnd = section.locator('[data-test="comm-contact-dnd"]', { hasText: 'p. m.' }).first();
      assert.match(await textOf(dnd), /^No molestar : Activado 10:00 p\. m\. a 06:30 a\. m\.$/);
      // The topics' headings show once a channel is chosen in the filter.
      await byTest(section, 'comm-filter-open').click();
      await byTest(section, 'comm-filter-option').first().click();
      // The headings change after the filter's choice, so the section's text is read again until
      // the Spanish topic appears.
      await eventually(async () =>
        assert.ok(
          (await squeezed(section)).includes('Apagones y emergencias (gas o electricidad)'),
          'the topic in Spanish',
        ),
      );
      await settled(page);
      await screenshot('spanish-values-quiet-hours');

      // The second half needs another account, which is made active before its page is opened.
      await activeAccount('1000610000000000003', 'plans');
      await open('/my-account/equal-payment-billing', 'es');
      const step = byTest(page, 'epp-billing-step');
      await byTest(step, 'epp-slide-amount').first().waitFor();
      await byTest(step, 'epp-amount-up').click();
      // Continue is clicked only once it is enabled, after the amount has been raised by one step.
      await enabledClick(byTest(step, 'epp-continue'));
      const review = byTest(page, 'epp-review-step');
      await review.waitFor({ state: 'visible' });
      // The request day stands in figures, month first, as on the English site.
      const date = await textOf(byTest(review, 'epp-review-date'));
      // Only the end is compared, because the text may have words in front of the date; the next
      // check then keeps English month names out of the whole text.
      assert.ok(date.endsWith(figuresDay(dayFromToday(0))), date);
      assert.doesNotMatch(date, ENGLISH_MONTH);
      await settled(page);
      await screenshot('spanish-values-epp-review');
    },
    { signedIn: true, storageLang: 'es', viewport: DESKTOP, timeout: 120_000 },
  );

  browserTest(
    'the history: Spanish descriptions, amounts spoken in Spanish, a Spanish file name and the contact type',
    async ({ open, page, screenshot }) => {
      await open('/my-account/account-feed', 'es');
      const feed = byTest(page, 'account-feed-page');
      const contact = feed.locator('[data-test="notification-row"] [data-test="notification-contact"]');
      await contact.first().waitFor();
      // allInnerTexts takes what is there without waiting, which is why the first contact is
      // awaited above. One entry must equal the Spanish words entirely; a longer text containing
      // them would not count.
      assert.ok((await contact.allInnerTexts()).includes('Correo electrónico'), 'the contact type in Spanish');
      const history = feed.locator('qlr-account-feed-account-history');
      await byTest(history, 'history-section-toggle').click();
      const bill = history.locator('[data-test="history-entry"]', { hasText: 'Factura: diciembre de 2026' });
      await bill.waitFor();
      // These texts are meant for screen readers and are read with textContent, which does not
      // depend on how they are drawn.
      const spoken = await history.locator('[data-test="history-amount"] .sr-only').allTextContents();
      const amounts = spoken.map((text) => text.trim()).filter(Boolean);
      // Without this check an empty list would let the loop below pass without testing a single
      // amount.
      assert.ok(amounts.length > 0, 'amounts are spoken');
      // Digits with periods, an optional minus sign and the Spanish word: "-45.10 dólares" passes,
      // while "$45.10" or "45.10 dollars" does not.
      for (const text of amounts) assert.match(text, /^-?[\d.]+ dólares$/);
      // The wait for the download starts before the click; begun afterwards, it could miss an
      // event that had already fired and then run out of time.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        bill.locator('[data-test="history-download"]').filter({ visible: true }).click(),
      ]);
      // The entry is titled "Factura: diciembre de 2026"; in the suggested file name the colon has
      // become an underscore.
      assert.equal(download.suggestedFilename(), 'Factura_ diciembre de 2026.pdf');
      await settled(page);
      await screenshot('spanish-values-history');
    },
    { signedIn: true, storageLang: 'es', viewport: DESKTOP, timeout: 90_000 },
  );

  browserTest(
    'payment-location hours in Spanish, and the date field hint and calendar month of pay my bill',
    async ({ open, page, screenshot }) => {
      // Set up before the page opens, so that the reply requested during loading is caught; its
      // body is awaited afterwards.
      const replied = await readableReply(page, '/paymentlocations/getLocations');
      await open('/payment-locations', 'es');
      const reply = (await replied.body) as { ResponseBody: { storeLocations: Record<string, string>[] } };
      const hours = reply.ResponseBody.storeLocations.map((p) => p['hours1']);
      assert.ok(hours.includes('Abierto las 24 horas'), hours.join(' | '));
      // Written without a space, "a.m." and "p.m." count as English here, while the Spanish "a.
      // m." passes. The check looks at the reply's data, not at the drawn page.
      assert.ok(!hours.some((text) => /\b(Open|Daily|Mon|a\.m\.|p\.m\.)/.test(text)), hours.join(' | '));

      await activeAccount('1000600000000000001', 'payments');
      await open('/my-account/pay-my-bill', 'es');
      const picker = byTest(page, 'date-picker-text');
      await picker.waitFor();
      assert.equal(await picker.getAttribute('placeholder'), 'mmm dd, aaaa');
      // The picker's two buttons wrap together: "Borrar" is never left alone on a line.
      const top = async (name: string) => (await byTest(page, name).boundingBox())?.y;
      assert.equal(await top('date-picker-clear'), await top('date-picker-today'), 'Hoy and Borrar share their line');
      await picker.click();
      const month = byTest(page, 'date-picker-calendar').locator('.calendar-month-year-toggle');
      const shown = await textOf(month);
      // The full month names come from the runtime, again with mid-month dates in UTC. The heading
      // is lower-cased before the search because Spanish month names are written in small letters.
      const names = Array.from({ length: 12 }, (_, m) =>
        new Intl.DateTimeFormat('es', { month: 'long', timeZone: 'UTC' }).format(new Date(Date.UTC(2001, m, 15))),
      );
      assert.ok(names.some((name) => shown.toLowerCase().includes(name)) && !ENGLISH_MONTH.test(shown), shown);
      await settled(page);
      await screenshot('spanish-values-pay-my-bill');
    },
    { signedIn: true, storageLang: 'es', viewport: PHONE, timeout: 90_000 },
  );

  browserTest(
    'the start form speaks its phone number hints in Spanish, with the type as the list shows it',
    async ({ open, page }) => {
      await open('/my-account/start-service', 'es');
      const numbers = page.locator('[data-test="contact-number"]:visible');
      await numbers.first().waitFor();
      // Follows each field's aria-describedby to the hint's text inside the browser; a field
      // without a hint gives undefined, which cannot equal the expected sentence.
      const hints = await numbers.evaluateAll((fields) =>
        fields.map((field) =>
          document.getElementById(field.getAttribute('aria-describedby') ?? '')?.textContent?.trim(),
        ),
      );
      // Comparing whole lists also fixes the number of visible phone fields at two, both still
      // without a chosen type.
      assert.deepEqual(hints, [
        'escriba el número de contacto (Seleccione)',
        'escriba el número de contacto (Seleccione)',
      ]);
      // The type is picked as "Mobile", yet the hint must say "Celular", the word the Spanish list
      // shows.
      await page.locator('[data-test="contact-type"]:visible').first().selectOption('Mobile');
      // The hint is rewritten after the choice, so it is read again until the new word is in it.
      await eventually(async () =>
        assert.equal(
          await numbers
            .first()
            .evaluate((field) =>
              document.getElementById(field.getAttribute('aria-describedby') ?? '')?.textContent?.trim(),
            ),
          'escriba el número de contacto (Celular)',
        ),
      );
    },
    { signedIn: true, storageLang: 'es', viewport: PHONE, touch: true, timeout: 90_000 },
  );

  browserTest(
    'a date field whose placeholder spells the format gives it in Spanish letters, beside Spanish time slots',
    async ({ open, page }) => {
      await open('/my-account/energy-assessment-wizard', 'es');
      const picker = byTest(page, 'date-picker-text').filter({ visible: true });
      await picker.waitFor();
      // The year is spelled AAAA, for "año". This field shows figures, unlike the pay my bill
      // field, whose hint has three letters for the month.
      assert.equal(await picker.getAttribute('placeholder'), 'MM/DD/AAAA');
      const slots = await textOf(page.locator('qlr-energy-assessment-schedule-information-step'));
      assert.ok(!ENGLISH_MONTH.test(slots), slots);
    },
    { signedIn: true, storageLang: 'es', viewport: PHONE, timeout: 90_000 },
  );

  browserTest(
    'a required field named by a feminine noun reads correctly',
    async ({ open, page, screenshot }) => {
      await open('/forms/report-a-scam', 'es');
      const date = page.locator('[data-test="field-scamDate"]');
      await date.waitFor();
      // Focusing the field and leaving it with Tab, without typing, is what brings up the required
      // message.
      await date.focus();
      await date.press('Tab');
      const errors = page.locator('[data-test="report-scam-step1"] [data-test="field-error"]');
      // The leading \S demands a field name before the phrase. The phrase agrees with "campo", so
      // it stays the same when the field's own name is feminine.
      assert.match(await textOf(errors), /^\S.* es un campo obligatorio\.$/);
      await settled(page);
      await screenshot('spanish-values-required');
    },
    { viewport: PHONE, timeout: 90_000 },
  );

  browserTest(
    "the usage period, the outage centre's time, the scheduled orders, the billing cycle, the plan notice and the arrangement's titles in Spanish",
    async ({ open, page, screenshot }) => {
      await open('/my-account/view-usage', 'es');
      const period = await textOf(byTest(page, 'usage-chart-period'));
      // Seven full days ending yesterday: on the 15th the period runs from the 8th to the 14th.
      assert.equal(period, `${figuresDay(dayFromToday(-7))} - ${figuresDay(dayFromToday(-1))}`);

      await open('/outages-and-emergencies/view-current-outages', 'es');
      assert.match(await textOf(byTest(page, 'outage-customers')), /a las \d\d:\d\d [AP]\. M\.$/);

      await open('/my-account/pay-my-bill-choices', 'es');
      const notice = page.locator('[data-test="alert-message"]', { hasText: 'Plan de Pagos Iguales' });
      assert.match(await textOf(notice), /^Ya está inscrito en el Plan de Pagos Iguales\./);

      for (const [path, title] of [
        ['/my-account/payment-arrangement-landing', 'Acuerdo de pago | Quellara'],
        ['/my-account/payment-arrangement', 'Crear un acuerdo de pago | Quellara'],
      ]) {
        await open(path, 'es');
        // The title may still belong to the previous page just after opening, so it is read until
        // it fits; the path is the message and tells which of the two pages failed.
        await eventually(async () => assert.equal(await page.title(), title, path));
      }

      // Switched only now, so the pages above were opened before this choice; the dashboard is
      // then loaded with it.
      await devServer.chooseCustomer('alltiles');
      await open('/my-account', 'es');
      const orders = await expandTile(page.locator('qlr-widget[data-tile="startStopMoveTile"]'));
      const messages = orders.locator('[data-test="ssm-message"]');
      await messages.first().waitFor();
      // Every message is checked, and the wait above makes sure there is at least one. The ending
      // may be "programado" or "programada", after the gender of the service, and the day is a
      // fixed one, not counted from today.
      for (const text of await messages.allInnerTexts())
        assert.match(text, /programad[ao] para el 8 de enero de 2027\.$/);
      const projected = await expandTile(page.locator('qlr-widget[data-tile="projectedBillTile"]'));
      const cycle = await textOf(byTest(projected, 'projected-cycle-days'));
      // Two dates of two figures each, without a year, joined by "al"; the days themselves are
      // left open.
      assert.match(cycle, /^Ciclo de facturación \d{2}\/\d{2} al \d{2}\/\d{2}$/);
      await settled(page);
      await screenshot('spanish-values-scheduled-orders');
    },
    { signedIn: true, storageLang: 'es', viewport: DESKTOP, timeout: 120_000 },
  );
});
