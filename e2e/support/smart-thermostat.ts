import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { eventually } from './browser-test';
import { BACK_END } from './env';

/** Customer "thermostats": -1 enrolled with an ecofactor thermostat, -3 eligible with both slot lists. */
export const THERMOSTAT_ACCOUNT = { enrolled: '4100000000000000001', eligible: '4100000000000000003' } as const;
export const LANDING = '/my-account/smart-thermostat/landing';
export const ENROLMENT = '/my-account/smart-thermostat/enrollment';

export const byTest = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);

/** The last enrolment the local back end received, with its path. */
export async function lastSubmission(): Promise<{ path: string; body: Record<string, any> } | null> {
  const reply = await fetch(`${BACK_END}/en/api/1.0/cdx/smartThermostat/local/lastSubmission`);
  return ((await reply.json()) as { ResponseBody: { path: string; body: Record<string, any> } | null }).ResponseBody;
}

/** The landing's agreement accepted and the check pressed. */
export async function checkEligibility(page: Page): Promise<void> {
  await byTest(page, 'st-landing-terms').check();
  await byTest(page, 'st-landing-check').click();
  await byTest(page, 'st-eligibility').waitFor();
}

/** The eligibility questions answered so the form may go on (every Yes/No left at "Yes"). */
export async function answerEligibility(page: Page, homeType = 'RESIDENTIAL_SINGLE_FAMILY'): Promise<void> {
  const check = byTest(page, 'st-eligibility');
  await byTest(check, 'st-broadband').selectOption('COX');
  await byTest(check, 'st-router').fill('Larkwire');
  await byTest(check, 'st-home-type').selectOption(homeType);
  await byTest(check, 'st-program-knowledge').selectOption('CSR');
  await byTest(check, 'st-thermostats-count').selectOption('2');
}

/** A radio of a thermostat question, by its test prefix and value. */
export const radio = (scope: Locator | Page, prefix: string, value: string) =>
  scope.locator(`[data-test="${prefix}-${value}"] ion-radio`);

/** The local calendar day `offset` days from today, as the back end's slots count them (noon UTC). */
export function slotDay(offset: number): Date {
  const day = new Date();
  day.setUTCDate(day.getUTCDate() + offset);
  day.setUTCHours(12, 0, 0, 0);
  return new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
}

/** The calendar's button for a day (the calendar moves a month on when the day is in the next). */
export async function dayButton(calendar: Locator, day: Date): Promise<Locator> {
  const button = calendar.locator(
    `button[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
  );
  // The calendar draws its month after it opens.
  await calendar.locator('button[data-day]:visible').first().waitFor();
  if (!(await button.isVisible())) await calendar.locator('.calendar-next-prev ion-button').last().click();
  await button.waitFor();
  return button;
}

/**
 * Types a phone number into a masked field until the field holds it: on a busy machine the step can draw
 * its field again just after it shows, and what was typed into the first one is gone.
 */
export async function typePhone(field: Locator, digits: string): Promise<void> {
  await eventually(async () => {
    await field.fill('');
    await field.pressSequentially(digits);
    assert.equal((await field.inputValue()).replace(/\D/g, ''), digits);
  });
}
