import type { Locator } from 'playwright-core';
import { ARRANGEMENT_HOLIDAY_OFFSET } from '../../dev-server/routes/billing-options';

/** The local day `offset` days from today, at midnight. */
function localDay(offset: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

/**
 * The first weekday from `offset` days ahead on that the arrangement calendar offers: weekends are off in
 * it, and so is the local back end's holiday (a Friday's next weekday falls on it).
 */
export function arrangementWeekday(offset = 1): Date {
  let day = localDay(offset);
  while (day.getDay() === 0 || day.getDay() === 6 || offset === ARRANGEMENT_HOLIDAY_OFFSET) day = localDay(++offset);
  return day;
}

/** Picks `day` in the date picker inside `scope`, turning to the next month when it is not shown. */
export async function pickCalendarDay(scope: Locator, day: Date): Promise<void> {
  await scope.locator('[data-test="date-picker-text"]').click();
  const calendar = scope.locator('[data-test="date-picker-calendar"]');
  await calendar.waitFor();
  const button = calendar.locator(
    `button[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
  );
  if (!(await button.isVisible())) await calendar.locator('.calendar-next-prev ion-button').last().click();
  await button.click();
}
