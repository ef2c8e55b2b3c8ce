import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { devServer } from './dev-server-client';
import { BACK_END } from './env';
import { LOCAL_JWT } from '../../dev-server/session';

export const DESKTOP = { width: 1366, height: 900 };
export const PHONE = { width: 390, height: 844 };
export const byTest = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);
export const toast = (page: Page) => page.locator('ion-toast .toast-message');

/** The customer "payments" with `account` made active, before the app starts. */
export async function customerWith(account: string): Promise<void> {
  await devServer.chooseCustomer('payments');
  const reply = await fetch(`${BACK_END}/en/api/1.0/cdx/userAccount/setActiveAccount`, {
    method: 'POST',
    headers: { Authorization: LOCAL_JWT, 'X-Account-Number': account, 'Content-Type': 'application/json' },
    body: '{}',
  });
  assert.equal(reply.status, 200);
}

/** Fills and saves the bank-account dialog. */
export async function fillBankDialog(page: Page, number: string): Promise<void> {
  const dialog = page.locator('ion-modal [data-test="bank-account-modal"]');
  await byTest(dialog, 'bank-last-name').fill('Rivera');
  await byTest(dialog, 'bank-first-name').fill('Jordan');
  await byTest(dialog, 'bank-routing').fill('211274450');
  await byTest(dialog, 'bank-number').fill(number);
  await byTest(dialog, 'bank-number-again').fill(number);
  await byTest(dialog, 'bank-type-savings').check();
  await byTest(dialog, 'bank-save').click();
  await dialog.waitFor({ state: 'detached' });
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
