import type { Locator, Page } from 'playwright-core';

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
