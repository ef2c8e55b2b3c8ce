/*
 * Makes dates, checks the chart and drives the calendar for tests of energy usage. A day made from
 * an offset becomes either text through the two formatters or clicks through the calendar driver.
 * All of these read local date parts, so a day stays the same from its making to its click.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { eventually } from './browser-test';

export const USAGE_HOME = '1000480000000000001';

/** The local calendar day `offset` days from today (the browser runs in this process's time zone). */
export function localDay(offset: number): Date {
  const now = new Date();
  // The constructor carries a day past the month's end over into the next: on January 31 an offset
  // of 1 asks for January 32, which is February 1.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

const pad = (n: number) => String(n).padStart(2, '0');
export const isoDay = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
export const shownDay = (day: Date) => `${pad(day.getMonth() + 1)}/${pad(day.getDate())}/${day.getFullYear()}`;

export { postedBodies } from './posted-bodies';

export const charts = (page: Page) => page.locator('qlr-charts').filter({ visible: true }).first();

/** The usage chart is drawn: a canvas of some size in its area. */
export async function expectChartDrawn(scope: Locator): Promise<void> {
  const canvas = scope.locator('[data-test="usage-chart"] canvas').first();
  await canvas.waitFor();
  await eventually(async () => {
    const box = await canvas.boundingBox();
    // boundingBox gives null while the canvas is not visible, so both that and a size still too
    // small are polled.
    assert.ok(box && box.width > 100 && box.height > 100, `the chart has a size (${JSON.stringify(box)})`);
  });
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Opens the date picker and picks `day` in its calendar, moving month by month to it. */
export async function pickDay(picker: Locator, day: Date): Promise<void> {
  await picker.locator('[data-test="date-picker-text"]').click();
  const calendar = picker.locator('ion-datetime');
  await calendar.waitFor();
  const heading = calendar.locator('.calendar-month-year-toggle');
  const wanted = `${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
  for (let step = 0; step < 40; step++) {
    const shown = ((await heading.textContent()) ?? '').replace(/\s+/g, ' ').trim();
    if (shown.includes(wanted)) break;
    const [name, year] = shown.split(' ');
    // Counting months from year 0 keeps the comparison right across a new year: December 2026 is
    // 24323 and January 2027 is 24324, so the next button is clicked.
    const shownMonth = Number(year) * 12 + MONTHS.indexOf(name);
    const wantedMonth = day.getFullYear() * 12 + day.getMonth();
    await calendar
      .locator('.calendar-next-prev ion-button')
      .nth(wantedMonth < shownMonth ? 0 : 1)
      .click();
    // Without this wait the next round could read the old heading and click one month too far.
    await eventually(async () =>
      assert.notEqual(((await heading.textContent()) ?? '').replace(/\s+/g, ' ').trim(), shown),
    );
  }
  await calendar
    .locator(
      `button.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
    )
    .click();
  await calendar.waitFor({ state: 'detached' });
}
