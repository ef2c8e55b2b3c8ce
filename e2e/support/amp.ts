import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { activeAccount } from './active-account';

export const DESKTOP = { width: 1366, height: 900 };
export const PHONE = { width: 390, height: 844 };
export const byTest = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);
export const toast = (page: Page) => page.locator('ion-toast .toast-message');

export { postedBodies } from './posted-bodies';

/** The customer "payments" with `account` made active, before the app starts. */
export const customerWith = (account: string): Promise<void> => activeAccount(account, 'payments');

/**
 * Fills and saves the bank-account dialog. A change of the paying account first walks the questions about the
 * scheduled payments that follow the form (each moved to the new account), up to the change's confirmation.
 */
export async function fillBankDialog(page: Page, number: string): Promise<void> {
  const dialog = page.locator('ion-modal [data-test="bank-account-modal"]');
  await byTest(dialog, 'bank-last-name').fill('Rivera');
  await byTest(dialog, 'bank-first-name').fill('Jordan');
  await byTest(dialog, 'bank-routing').fill('211274450');
  await byTest(dialog, 'bank-number').fill(number);
  await byTest(dialog, 'bank-number-again').fill(number);
  await byTest(dialog, 'bank-type-savings').check();
  await byTest(dialog, 'bank-save').click();
  const steps: [string, string][] = [
    ['edit-multiple-modal', 'edit-multiple-yes'],
    ['edit-pending-modal', 'edit-pending-move'],
    ['edit-completion-modal', 'edit-completion-yes'],
    ['edit-confirmation-modal', 'edit-confirmation-done'],
  ];
  const chain = page.locator(steps.map(([modal]) => `ion-modal [data-test="${modal}"]`).join(', '));
  const deadline = Date.now() + 20_000;
  while ((await dialog.count()) > 0) {
    assert.ok(Date.now() < deadline, 'the bank-account dialog did not close');
    const shown = (await chain.count()) > 0 ? await chain.first().getAttribute('data-test') : null;
    const step = steps.find(([modal]) => modal === shown);
    if (!step) {
      // The next dialog of the chain, or the bank-account dialog closing, whichever comes first.
      await Promise.race([
        chain.first().waitFor({ state: 'visible' }),
        dialog.first().waitFor({ state: 'detached' }),
      ]).catch(() => undefined);
      continue;
    }
    const button = page.locator(`ion-modal [data-test="${step[0]}"] [data-test="${step[1]}"]`);
    await button.click();
    await button.waitFor({ state: 'detached' });
  }
}

/** "YYYY-MM-DD" of the local day `offset` days from today. */
export function localDay(offset: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The calendar's button of a day, moving to the next month when the day lies there. */
export async function calendarDay(page: Page, day: string): Promise<Locator> {
  const calendar = byTest(page, 'date-picker-calendar');
  await calendar.waitFor();
  const [year, month, date] = day.split('-').map(Number);
  const button = calendar.locator(`button[data-day="${date}"][data-month="${month}"][data-year="${year}"]`);
  if (!(await button.isVisible())) await calendar.locator('.calendar-next-prev ion-button').last().click();
  await button.waitFor();
  return button;
}
