import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { eventually } from './index';

export const by = (scope: Page | Locator, test: string) => scope.locator(`[data-test="${test}"]`);

/** The texts of what the notice says is missing, in order; none while it is not drawn. */
export async function missingItems(scope: Page | Locator): Promise<string[]> {
  return (await by(scope, 'missing-item').allTextContents()).map((text) => text.trim());
}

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

/** The button is off and names exactly these parts, to the eye and to a screen reader. */
export async function waitsFor(scope: Locator, button: Locator, parts: string[]): Promise<void> {
  await eventually(async () => assert.deepEqual(await missingItems(scope), parts));
  assert.equal(await button.isDisabled(), true);
  assert.equal(await describedAs(button), `To continue, complete: ${parts.join(', ')}.`);
}

/** The button is on, and neither the notice nor the button's description is left. */
export async function usable(scope: Locator, button: Locator): Promise<void> {
  await eventually(async () => assert.equal(await button.isDisabled(), false));
  assert.deepEqual([await missingItems(scope), await button.getAttribute('aria-describedby')], [[], null]);
}
