import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { REFUSED_FEEDBACK_EMAIL } from '../../dev-server/routes/customer-feedback';
import { browserTest, eventually, settled } from '../support';
import { byTest, takenAt } from '../support/feedback';
import { focusArrives } from '../support/keyboard';

const WIDTHS = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const;

describe('contact us from a content link', () => {
  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `a topic, the three fields, a refusal told with the entries kept, then thanks; region from the visitor's area (${name})`,
      async ({ open, page, screenshot }) => {
        await open('/help/contact-us');
        const content = page.locator('[data-test="page-content-html"]');
        await content.locator('#user-content-link-email').click();
        const dialog = page.locator('ion-modal [data-test="contact-us-modal"]');
        await dialog.getByRole('heading', { name: 'Email us' }).waitFor();
        const send = byTest(dialog, 'contact-us-send');
        // The empty dialog says what it needs and puts the focus on the topic.
        await send.click();
        await byTest(dialog, 'contact-us-topic-error').getByText('Please choose an answer.').waitFor();
        for (const field of ['name', 'email', 'message']) await byTest(dialog, `contact-us-${field}-error`).waitFor();
        await focusArrives(page, byTest(dialog, 'contact-us-topic'));
        await settled(page);
        await screenshot(`contact-us-empty-${name}`);

        await byTest(dialog, 'contact-us-name').fill('Jo');
        await byTest(dialog, 'contact-us-email').click();
        await byTest(dialog, 'contact-us-name-error').getByText('at least 3 characters').waitFor();
        await byTest(dialog, 'contact-us-name').fill('Joss Aldrin');
        // An address the answer cannot reach is told as such, not as a length.
        await byTest(dialog, 'contact-us-email').fill('joss.aldrin.example.com');
        await byTest(dialog, 'contact-us-message').click();
        await byTest(dialog, 'contact-us-email-error').getByText('Please enter a valid e-mail address').waitFor();
        assert.equal(await byTest(dialog, 'contact-us-email').getAttribute('aria-invalid'), 'true');
        await byTest(dialog, 'contact-us-email').fill(REFUSED_FEEDBACK_EMAIL);
        await byTest(dialog, 'contact-us-message').fill('My meter reading looks wrong this month.');
        await byTest(dialog, 'contact-us-topic').selectOption({ label: 'Billing and payments' });
        await eventually(async () => assert.equal(await byTest(dialog, 'contact-us-topic-error').count(), 0));
        await send.click();
        await byTest(dialog, 'contact-us-send-error').getByText('something went wrong').waitFor();
        assert.equal(await byTest(dialog, 'contact-us-name').inputValue(), 'Joss Aldrin');
        await settled(page);
        await screenshot(`contact-us-refused-${name}`);

        await byTest(dialog, 'contact-us-email').fill('joss.aldrin@example.com');
        await send.click();
        await byTest(dialog, 'contact-us-thanks').waitFor();
        await settled(page);
        await screenshot(`contact-us-thanks-${name}`);
        const [message] = await takenAt('/contactUs/local/received');
        assert.deepEqual(message, {
          name: 'Joss Aldrin',
          topic: 'Billing and payments',
          email: 'joss.aldrin@example.com',
          message: 'My meter reading looks wrong this month.',
          region: 'south',
        });
        await byTest(dialog, 'contact-us-close').click();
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
      await byTest(dialog, 'contact-us-topic').selectOption({ label: 'Programas de energía' });
      await byTest(dialog, 'contact-us-name').fill('Noor Velasco');
      await byTest(dialog, 'contact-us-email').fill('noor@example.com');
      await byTest(dialog, 'contact-us-message').fill('Quisiera saber más del termostato.');
      await byTest(dialog, 'contact-us-send').click();
      await byTest(dialog, 'contact-us-thanks').waitFor();
      const [message] = await takenAt('/contactUs/local/received');
      assert.equal(message['topic'], 'Programas de energía');
      assert.equal(message['region'], 'north');
    },
  );
});
