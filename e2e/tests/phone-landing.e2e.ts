import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { browserTest, eventually, settled } from '../support';

/** A literal of Capacitor's core, which a browser never needs. */
const CAPACITOR_CORE = 'not implemented on';
/** A literal of the account list's code, which a visitor never needs. */
const ACCOUNT_LIST = '/userAccount/retrieveAccountList';
/** How long a landing without any interaction stands before the chat loads anyway. */
const SETTLE_MS = 4000;

describe("a phone visitor's landing", () => {
  browserTest(
    'the alerts dialog takes the focus without bringing the chat; the chat comes with the first key; no phone-shell or account-list code at all',
    async ({ open, page, screenshot }) => {
      const scripts: Promise<string>[] = [];
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') scripts.push(response.text().catch(() => ''));
      });
      await open('/');
      const dialog = page.locator('[data-test="mobile-alert-modal"]');
      await dialog.getByText('Heavy snow is expected').waitFor();
      await eventually(async () =>
        assert.equal(
          await page.evaluate(() => document.activeElement?.closest('ion-modal')?.tagName),
          'ION-MODAL',
          'the dialog has the focus',
        ),
      );
      await settled(page);
      await screenshot('phone-landing-alerts');

      const chatStart = () =>
        page.evaluate(() => {
          const load = (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd;
          const chat = performance
            .getEntriesByType('resource')
            .find((entry) => /chat-settings\.json|\/chat-platform\//.test(entry.name));
          return chat ? { afterLoad: chat.startTime - load } : null;
        });
      const beforeKey = await chatStart();
      // Only a page left standing long enough may have loaded it by now.
      if (beforeKey)
        assert.ok(beforeKey.afterLoad >= SETTLE_MS - 50, `the chat loaded ${beforeKey.afterLoad} ms after load`);
      else {
        // The landing's own code, before the chat brings code of its own.
        const landing = await Promise.all(scripts);
        assert.equal(
          landing.filter((text) => text.includes(ACCOUNT_LIST)).length,
          0,
          'no account list code for a visitor',
        );
        await page.keyboard.press('Shift');
        await eventually(async () => assert.ok(await chatStart(), 'the chat loads at the first key'));
      }

      const texts = await Promise.all(scripts);
      assert.equal(texts.filter((text) => text.includes(CAPACITOR_CORE)).length, 0, 'no Capacitor code in a browser');
    },
    { touch: true, viewport: { width: 390, height: 844 } },
  );
});
