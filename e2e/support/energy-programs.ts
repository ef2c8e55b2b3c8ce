import type { BrowserContext, Locator, Page } from 'playwright-core';
import { APP_SITE_NAMES } from './env';

/** Customer "programs": one account per assessment and calculator case (dev-server/README.md). */
export const PROGRAMS_ACCOUNT = {
  eligible: '1000620000000000001',
  notice: '1000620000000000002',
  refused: '1000620000000000003',
  down: '1000620000000000004',
  sessionRefused: '1000620000000000006',
} as const;

export const toast = (page: Page) => page.locator('ion-toast .toast-message');
export const byTest = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);

/** The calculator window a click opens, once its page has loaded. */
export async function calculatorWindow(context: BrowserContext, click: () => Promise<void>): Promise<Page> {
  const [popup] = await Promise.all([context.waitForEvent('page'), click()]);
  await popup.waitForLoadState();
  return popup;
}

/** What a calculator window shows: its tool, its mode and the posted fields. */
export async function calculatorShows(popup: Page, mode: 'account' | 'guest'): Promise<Record<string, string>> {
  await popup.locator(`[data-mode="${mode}"]`).waitFor();
  const tool = (await popup.locator('main').getAttribute('data-tool')) ?? '';
  const fields: Record<string, string> = { tool };
  for (const name of ['customerId', 'sessionId', 'uuId']) {
    const field = popup.locator(`[data-field="${name}"]`);
    if ((await field.count()) > 0) fields[name] = (await field.textContent()) ?? '';
  }
  return fields;
}

/** The first window the app opens is refused, as a pop-up blocker would; later ones open. */
export async function refuseFirstWindow(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    (sites: string[]) => {
      if (!sites.includes(location.hostname)) return;
      const open = window.open.bind(window);
      let refused = false;
      window.open = (...args: Parameters<typeof window.open>) => {
        if (!refused) {
          refused = true;
          return null;
        }
        return open(...args);
      };
    },
    [...APP_SITE_NAMES],
  );
}
