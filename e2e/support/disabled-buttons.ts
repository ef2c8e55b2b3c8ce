import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { eventually } from './index';

export const by = (scope: Page | Locator, test: string) => scope.locator(`[data-test="${test}"]`);

/** What a screen reader hears besides the button's name: the texts its `aria-describedby` points at. */
export async function describedAs(button: Locator): Promise<string> {
  return button.evaluate((el) =>
    (el.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .filter(Boolean)
      .map((id) => el.ownerDocument.getElementById(id)?.textContent?.replace(/\s+/g, ' ').trim() ?? '')
      .join(' '),
  );
}

/** The button is off, and nothing is added to its name to say why. */
export async function offAlone(button: Locator): Promise<void> {
  await eventually(async () => assert.equal(await button.isDisabled(), true));
  assert.equal(await button.getAttribute('aria-describedby'), null);
}

/** The button is on, with no description added to its name. */
export async function usable(button: Locator): Promise<void> {
  await eventually(async () => assert.equal(await button.isDisabled(), false));
  assert.equal(await button.getAttribute('aria-describedby'), null);
}
