import type { Locator, Page } from 'playwright-core';
import { eventually, HANG_GUARD_MS } from './browser-test';

/** What has the focus: its tag, `data-test`, text and accessible name hints, for messages and checks. */
export async function focused(page: Page): Promise<{ tag: string; test: string; text: string; label: string }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      test: el?.getAttribute('data-test') ?? '',
      text: (el?.textContent ?? '').replace(/\s+/g, ' ').trim(),
      label: el?.getAttribute('aria-label') ?? '',
    };
  });
}

/** Whether the focused element is `locator`'s element or inside it. */
export async function hasFocusIn(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));
}

/**
 * Presses Tab (or Shift+Tab) until the focus is in `target`, at most `max`
 * times, and answers how many presses it took; fails when it never gets there.
 */
export async function tabInto(page: Page, target: Locator, max = 40, key = 'Tab'): Promise<number> {
  for (let presses = 1; presses <= max; presses++) {
    await page.keyboard.press(key);
    if (await hasFocusIn(target)) return presses;
  }
  throw new Error(
    `${max} presses of ${key} did not reach ${target}; focus is on ${JSON.stringify(await focused(page))}`,
  );
}

/** Waits until the focus is in `target`. */
export async function focusArrives(page: Page, target: Locator, timeoutMs = HANG_GUARD_MS): Promise<void> {
  await eventually(async () => {
    if (!(await hasFocusIn(target))) throw new Error(`focus is on ${JSON.stringify(await focused(page))}`);
  }, timeoutMs);
}
