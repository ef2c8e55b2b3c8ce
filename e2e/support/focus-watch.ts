import type { BrowserContext, Page } from 'playwright-core';
import { settled } from './browser-test';

/**
 * Watches every page of a test for focus dropped on the page body: the
 * element that had focus was removed or hidden (a step replaced, a dialog or
 * drawer closed, a message shown in place of a form) and nothing took focus
 * instead, so a keyboard or screen-reader user would start again from the
 * top. Checked at every checkpoint of the locator hook (after each wait,
 * before each action) and at the end of the test, once the screen stands
 * still. Moving to another address is a new page, not a dropped focus.
 */
export class FocusWatch {
  readonly drops: string[] = [];

  /** Has every page of the context remember what last had focus, and where. */
  static async install(context: BrowserContext): Promise<FocusWatch> {
    // Given as source: the test runner's compiler would wrap named functions in a helper the page lacks.
    await context.addInitScript(`document.addEventListener('focusin', (event) => {
      const target = event.target;
      if (!(target instanceof Element) || target === document.body) return;
      window.__qlrLastFocus = { element: target, address: location.pathname + location.search };
    }, true);`);
    return new FocusWatch();
  }

  async checkpoint(page: Page): Promise<void> {
    if (page.isClosed()) return;
    try {
      if (!(await dropped(page))) return;
      // Focus may be on its way (a step drawing its heading): judged once the screen stands still.
      await settled(page);
      const lost = await dropped(page, true);
      if (lost && !this.drops.includes(lost)) this.drops.push(lost);
    } catch (error) {
      if (!/closed|destroyed|navigat|detached/i.test(String((error as Error)?.message ?? error))) throw error;
    }
  }

  async finish(pages: readonly Page[]): Promise<void> {
    for (const page of pages) await this.checkpoint(page);
  }
}

/** Animation frames the app may take to move focus after a change: its bases wait a few for a late heading. */
const FOCUS_FRAMES = 40;

/**
 * In the page, given `forget` and `frames`: what lost focus to the body,
 * described; empty when focus was not dropped or arrives within `frames`
 * animation frames. Given as source for the same reason as the recorder.
 */
const DROPPED = `(async ({ forget, frames }) => {
  const lostNow = () => {
    const last = window.__qlrLastFocus;
    const active = document.activeElement;
    if (!last || (active && active !== document.body && active !== document.documentElement)) return undefined;
    if (!document.querySelector('qlr-root') || last.address !== location.pathname + location.search) return undefined;
    const element = last.element;
    const shown =
      element.isConnected &&
      !element.closest('[hidden], [aria-hidden="true"], [inert]') &&
      (typeof element.checkVisibility !== 'function' || element.checkVisibility());
    return shown ? undefined : element;
  };
  for (let left = frames; ; left--) {
    const element = lostNow();
    if (!element) return '';
    if (left <= 0) {
      if (forget) window.__qlrLastFocus = undefined;
      const name = (element.getAttribute('data-test') || element.textContent || '').replace(/\\s+/g, ' ').trim();
      return location.pathname + ': focus fell to the page body when <' + element.tagName.toLowerCase() + '> "' +
        name.slice(0, 60) + '" went away';
    }
    await new Promise((done) => requestAnimationFrame(done));
  }
})`;

function dropped(page: Page, forget = false): Promise<string> {
  const args = JSON.stringify({ forget, frames: forget ? FOCUS_FRAMES : 0 });
  return page.evaluate(`${DROPPED}(${args})`) as Promise<string>;
}
