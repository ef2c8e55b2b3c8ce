import type { Locator, Page } from 'playwright-core';
import { BACK_END } from './env';

/** An element by its test name. */
export const byTest = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);

/** The n-th star (from 1) of a rating row. */
export const star = (row: Locator, n: number) => row.locator('.star-icon').nth(n - 1);

/** What the local back end took at a local-only list path ("/contactUs/local/received", …). */
export async function takenAt(path: string): Promise<Record<string, any>[]> {
  const reply = await fetch(`${BACK_END}/en/api/1.0/cdx${path}`);
  return ((await reply.json()) as { ResponseBody: Record<string, any>[] }).ResponseBody;
}
