/*
 * Walks the e-mail dialog that a link in the help content opens, from the empty form to the thanks
 * view. The first test runs once per window size and keeps one dialog open through a fixed order
 * of states: Send off, bad entries, a refused send, then an accepted one, each building on the
 * fields filled before. The second goes straight to an accepted send on the Spanish site. Both
 * finish by reading back the message that was received, so they check what was sent as well as
 * what is shown.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { REFUSED_FEEDBACK_EMAIL } from '../../dev-server/routes/customer-feedback';
import { browserTest, eventually, settled } from '../support';
import { byTest, takenAt } from '../support/feedback';

/**
 * The name goes into the test title and the screenshot names, which keeps the two runs' pictures
 * apart.
 */
const WIDTHS = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const;

describe('contact us from a content link', () => {
  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `a topic, the three fields, a refusal with the entries kept, then thanks; region from the visitor's area (${name})`,
      async ({ open, page, screenshot }) => {
        await open('/help/contact-us');
        const content = page.locator('[data-test="page-content-html"]');
        await content.locator('#user-content-link-email').click();
        const dialog = page.locator('ion-modal [data-test="contact-us-modal"]');
        await dialog.getByRole('heading', { name: 'Email us' }).waitFor();
        const send = byTest(dialog, 'contact-us-send');
        // The empty dialog keeps Send off; nothing says why.
        assert.equal(await send.isDisabled(), true);
        await byTest(dialog, 'contact-us-name').fill('Jo');
        await byTest(dialog, 'contact-us-email').fill('jo@');
        // Moving on to the message field takes the focus out of the address. "Jo" has two
        // characters, one short of the three the error text asks for.
        await byTest(dialog, 'contact-us-message').click();
        await byTest(dialog, 'contact-us-name-error').getByText('at least 3 characters').waitFor();
        await byTest(dialog, 'contact-us-topic').click();
        await byTest(dialog, 'contact-us-email-error').waitFor();
        assert.equal(await byTest(dialog, 'contact-us-email').getAttribute('aria-invalid'), 'true');
        await settled(page);
        await screenshot(`contact-us-short-${name}`);

        await byTest(dialog, 'contact-us-name').fill('Joss Aldrin');
        await byTest(dialog, 'contact-us-email').fill(REFUSED_FEEDBACK_EMAIL);
        await byTest(dialog, 'contact-us-message').fill('My meter reading looks wrong this month.');
        // The prompt topic still holds Send back.
        assert.equal(await send.isDisabled(), true);
        await byTest(dialog, 'contact-us-topic').selectOption({ label: 'Billing and payments' });
        await eventually(async () => assert.equal(await send.isDisabled(), false));
        // A refusal shows nothing: the entries stay and Send may be pressed again.
        const refused = page.waitForResponse((reply) => reply.url().includes('/contactUs/assistanceFilter'));
        // The wait for the reply is set up before this click; started afterwards, it could miss a
        // quick reply.
        await send.click();
        await refused;
        assert.equal(await byTest(dialog, 'contact-us-name').inputValue(), 'Joss Aldrin');
        assert.equal(await byTest(dialog, 'contact-us-thanks').count(), 0);
        assert.equal(await send.isDisabled(), false);
        await settled(page);
        await screenshot(`contact-us-refused-${name}`);

        // Only the address changes. The name, topic and message compared below are the ones typed
        // before the refusal.
        await byTest(dialog, 'contact-us-email').fill('joss.aldrin@example.com');
        await send.click();
        await byTest(dialog, 'contact-us-thanks').waitFor();
        await settled(page);
        await screenshot(`contact-us-thanks-${name}`);
        // The strict comparison fails on an extra field as well as on a wrong one. The stored area
        // "South" has to arrive as "south".
        const [message] = await takenAt('/contactUs/local/received');
        assert.deepEqual(message, {
          name: 'Joss Aldrin',
          topic: 'Billing and payments',
          email: 'joss.aldrin@example.com',
          message: 'My meter reading looks wrong this month.',
          region: 'south',
        });
        await byTest(dialog, 'contact-us-close').click();
        // Detached asks for the dialog to leave the document, so one that is merely hidden would
        // not pass.
        await dialog.waitFor({ state: 'detached' });
      },
      { viewport, storage: { qllocation: 'South' }, timeout: 90000 },
    );
  }

  browserTest(
    'the Spanish dialog sends its topic in Spanish and "north" without a stored area',
    async ({ open, page }) => {
      await open('/help/contact-us', 'es');
      await page.locator('[data-test="page-content-html"] #user-content-link-email').click();
      const dialog = page.locator('ion-modal [data-test="contact-us-modal"]');
      // The option is picked by its visible Spanish label, and that same text is what must arrive
      // as the topic.
      await byTest(dialog, 'contact-us-topic').selectOption({ label: 'Programas de energía' });
      await byTest(dialog, 'contact-us-name').fill('Noor Velasco');
      await byTest(dialog, 'contact-us-email').fill('noor@example.com');
      await byTest(dialog, 'contact-us-message').fill('Quisiera saber más del termostato.');
      await byTest(dialog, 'contact-us-send').click();
      await byTest(dialog, 'contact-us-thanks').waitFor();
      const [message] = await takenAt('/contactUs/local/received');
      assert.equal(message['topic'], 'Programas de energía');
      // This test passes no stored area, unlike the one above, so the region has to come from the
      // default.
      assert.equal(message['region'], 'north');
    },
  );
});
