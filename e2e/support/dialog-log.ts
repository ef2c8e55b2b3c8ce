import type { Page } from 'playwright-core';

/**
 * Starts writing down, in the page, which of our dialogs stand shown after
 * every change of the screen framework's dialogs; read with `dialogsShown`.
 * Written as text: the test runner's helpers do not exist in the page.
 */
export async function logDialogs(page: Page): Promise<void> {
  await page.addInitScript({
    content: `(() => {
      const log = (window.__qlrDialogs = []);
      const shown = () =>
        Array.from(document.querySelectorAll('ion-modal.show-modal'), (modal) => {
          const own = modal.querySelector('[data-test]');
          return own ? own.getAttribute('data-test') : '';
        }).join(' ');
      new MutationObserver(() => {
        const now = shown();
        if (log[log.length - 1] !== now) log.push(now);
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    })();`,
  });
}

/** The dialogs shown so far, one entry per change: the names of those standing at once, space apart. */
export function dialogsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __qlrDialogs?: string[] }).__qlrDialogs ?? []);
}

/** The dialogs in the order they came, empty screens left out: a dialog taken away and brought back shows twice. */
export const dialogTurns = (log: string[]): string[] => log.filter((shown) => shown !== '');
