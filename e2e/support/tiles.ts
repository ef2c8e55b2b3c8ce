import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { eventually, settled } from './browser-test';

/** The two screen sizes the page tests run at. */
export const VIEWPORTS = [
  ['desktop', { width: 1280, height: 800 }],
  ['phone', { width: 390, height: 844 }],
] as const;

/** The element's text with every run of white space made one space, trimmed. */
export const squeezed = async (locator: Locator) => ((await locator.textContent()) ?? '').replace(/\s+/g, ' ').trim();

/** Opens a dashboard tile by its toggle (unless it is open already) and waits until it says so. */
export async function expandTile(found: Locator): Promise<Locator> {
  const toggle = found.locator('[data-test="tile-toggle"]');
  await toggle.waitFor();
  await toggle.scrollIntoViewIfNeeded();
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await eventually(async () => assert.equal(await toggle.getAttribute('aria-expanded'), 'true'));
  return found;
}

/** Brings `locator` into view, lets it settle and takes the named screenshot. */
export async function shootAt(
  page: Page,
  locator: Locator,
  screenshot: (name: string) => Promise<unknown>,
  name: string,
): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  await settled(page);
  await screenshot(name);
}
