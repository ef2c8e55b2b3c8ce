import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { browserTest, devServer, eventually, readableReply, settled } from '../support';
import { activeAccount } from '../support/active-account';
import { DESKTOP, PHONE } from '../support/amp';
import { PREPAID, RELOAD_PATH, reloadingAs } from '../support/prepaid';

/*
 * The dates a customer reads on the Spanish site: each screen's own pattern
 * in the same order as on the English site, with Spanish words ("ene 11, 2027",
 * "diciembre 30, 2026"), never an English month or weekday. The expected days
 * come from the back end's replies and the names from Node's calendar data, so
 * a slip in the app's own names or order shows.
 */

const names = (locale: string, option: Intl.DateTimeFormatOptions) => {
  const format = new Intl.DateTimeFormat(locale, { ...option, timeZone: 'UTC' });
  return Array.from({ length: 12 }, (_, m) => format.format(new Date(Date.UTC(2001, m, 15))).replace(/\.$/, ''));
};
const ENGLISH_LONG = names('en-US', { month: 'long' });
const SPANISH_LONG = names('es', { month: 'long' });
const SPANISH_SHORT = names('es', { month: 'short' });
const ENGLISH_WORDS = new RegExp(
  `\\b(${[...ENGLISH_LONG, ...ENGLISH_LONG.map((m) => m.slice(0, 3)), 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'at', 'AM', 'PM'].join('|')})\\b`,
);

interface Day {
  year: number;
  month: number;
  day: number;
}
const two = (n: number) => String(n).padStart(2, '0');
/** "MMMM dd, yyyy" in Spanish words. */
const longEs = (d: Day) => `${SPANISH_LONG[d.month]} ${two(d.day)}, ${d.year}`;
/** "MMMM d, yyyy" in Spanish words. */
const longUnpaddedEs = (d: Day) => `${SPANISH_LONG[d.month]} ${d.day}, ${d.year}`;
/** "MMM dd, yyyy" in Spanish words. */
const shortEs = (d: Day) => `${SPANISH_SHORT[d.month]} ${two(d.day)}, ${d.year}`;

/** The first value of `field` anywhere in a reply. */
function fieldOf(value: unknown, field: string): unknown {
  if (!value || typeof value !== 'object') return undefined;
  if (field in value) return (value as Record<string, unknown>)[field];
  for (const inner of Object.values(value)) {
    const found = fieldOf(inner, field);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * Watches for the request whose path ends with `path`; the function it gives
 * waits for the reply and tells the calendar day written in its `field`: what
 * the page has to show, by its written date.
 */
async function repliedDay(page: Page, path: string, field: string): Promise<() => Promise<Day>> {
  const reply = await readableReply(page, path);
  return async () => dayIn(fieldOf(await reply.body, field), path, field);
}

function dayIn(text: unknown, path: string, field: string): Day {
  const parts = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  assert.ok(parts, `a day in ${field} of ${path}: ${JSON.stringify(text)}`);
  return { year: Number(parts[1]), month: Number(parts[2]) - 1, day: Number(parts[3]) };
}

/** The browser's local day `offset` days from today. */
const browserDay = (page: Page, offset = 0): Promise<Day> =>
  page.evaluate((plus) => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + plus);
    return { year: day.getFullYear(), month: day.getMonth(), day: day.getDate() };
  }, offset);

const byTest = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);
const squeezed = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

/** Waits for a non-empty text and gives it squeezed. */
async function textOf(locator: Locator): Promise<string> {
  return eventually(async () => {
    const text = await squeezed(locator.first());
    assert.ok(text !== '', 'the text is drawn');
    return text;
  });
}

/** Picks a day in the calendar, moving to the next month when the day lies there. */
async function pickDay(page: Page, day: Day): Promise<void> {
  await byTest(page, 'date-picker-text').click();
  const calendar = byTest(page, 'date-picker-calendar');
  await calendar.waitFor();
  const button = calendar.locator(
    `button[data-day="${day.day}"][data-month="${day.month + 1}"][data-year="${day.year}"]`,
  );
  if (!(await button.isVisible())) await calendar.locator('.calendar-next-prev ion-button').last().click();
  await button.click();
  await calendar.waitFor({ state: 'detached' });
}

function noEnglish(text: string): void {
  assert.ok(!ENGLISH_WORDS.test(text), `no English date words in ${JSON.stringify(text)}`);
}

describe('dates on the Spanish site', () => {
  browserTest(
    'pay my bill: the due date, the review date and the confirmation in Spanish words, in the English order',
    async ({ open, page, screenshot }) => {
      await activeAccount('1000600000000000001', 'payments');
      const replied = await repliedDay(page, '/paymybill/getPayBillData', 'dueDate');
      await open('/my-account/pay-my-bill', 'es');
      const due = await replied();
      const dueOn = await textOf(byTest(page, 'pay-my-bill-due-on').locator('[aria-hidden="true"]'));
      assert.equal(dueOn, `Vence el ${shortEs(due)}`);
      await settled(page);
      await screenshot('spanish-dates-pay-my-bill-entry');

      const today = await browserDay(page);
      const later = await browserDay(page, 3);
      await pickDay(page, later);
      await byTest(page, 'pay-my-bill-continue').click();
      const review = byTest(page, 'pay-my-bill-review');
      await review.waitFor();
      assert.equal(await textOf(byTest(review, 'pay-my-bill-review-date')), longEs(later));
      await settled(page);
      await screenshot('spanish-dates-pay-my-bill-review');

      await byTest(page, 'pay-my-bill-pay-now').click();
      const confirmation = byTest(page, 'pay-my-bill-confirmation');
      await confirmation.waitFor();
      const submitted = await textOf(byTest(confirmation, 'pay-my-bill-confirmation-submitted'));
      assert.equal(submitted, longEs(today));
      assert.equal(await textOf(byTest(confirmation, 'pay-my-bill-confirmation-date')), longEs(later));
      noEnglish(await squeezed(confirmation));
      await settled(page);
      await screenshot('spanish-dates-pay-my-bill-confirmation');
    },
    { signedIn: true, storageLang: 'es', viewport: DESKTOP, timeout: 120_000 },
  );

  browserTest(
    'the notifications list writes each date in its own pattern with a Spanish weekday and month, on the UTC clock',
    async ({ open, page, screenshot }) => {
      await devServer.chooseCustomer('default');
      await open('/my-account/account-feed', 'es');
      const dates = page.locator('[data-test="notification-row"] [data-test="notification-date"]');
      await dates.first().waitFor();
      const shown = await eventually(async () => {
        const all = (await dates.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
        assert.ok(all.length > 0 && all.every(Boolean), 'the dates are drawn');
        return all;
      });
      // The back end's "2026-12-20T08:15:00", a Sunday.
      // The list's own pattern, "ddd MMMM DD, hh:mm a", with the Spanish words.
      assert.ok(shown.includes('dom diciembre 20, 08:15 am'), shown.join(' | '));
      const spanish = new RegExp(
        `^(dom|lun|mar|mié|jue|vie|sáb) (${SPANISH_LONG.join('|')}) \\d{2}, \\d{2}:\\d{2} (am|pm)$`,
      );
      for (const text of shown) assert.match(text, spanish);
      await settled(page);
      await screenshot('spanish-dates-notifications');
    },
    { signedIn: true, storageLang: 'es', viewport: DESKTOP, timeout: 90_000 },
  );

  browserTest(
    'the automatic payment changes page tells the next draft in Spanish',
    async ({ open, page, screenshot }) => {
      await activeAccount('1000600000000000002', 'payments');
      const replied = await repliedDay(page, '/getBankPayment', 'nextScheduledPaymentDate');
      await open('/my-account/automatic-monthly-payment-changes', 'es');
      const next = await replied();
      const upcoming = byTest(page, 'amp-changes-upcoming');
      const line = await textOf(upcoming.locator('p'));
      assert.equal(line, `Su próximo pago se procesará el ${longUnpaddedEs(next)}.`);
      assert.ok(
        (await upcoming.getAttribute('aria-label'))?.endsWith(`${longUnpaddedEs(next)}.`),
        'the spoken label agrees',
      );
      await settled(page);
      await screenshot('spanish-dates-amp-changes');
    },
    { signedIn: true, storageLang: 'es', viewport: DESKTOP, timeout: 90_000 },
  );

  browserTest(
    'the prepaid reload tells the time of its balances in Spanish, on a phone',
    async ({ open, page, screenshot }) => {
      await reloadingAs(PREPAID.bankOnFile);
      await open(RELOAD_PATH, 'es');
      await byTest(page, 'vantro-reload-entry').waitFor();
      const asOf = await textOf(byTest(page, 'vantro-reload-as-of'));
      const today = await browserDay(page);
      assert.match(asOf, new RegExp(`^Al ${longEs(today)} a las? \\d{1,2} (a|p)\\. m\\.$`));
      noEnglish(asOf);
      await settled(page);
      await screenshot('spanish-dates-prepaid-reload');
    },
    { signedIn: true, storageLang: 'es', viewport: PHONE, timeout: 90_000 },
  );
});
