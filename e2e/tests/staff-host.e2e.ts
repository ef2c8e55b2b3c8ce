/*
 * Checks what the staff site loads and accepts at sign-in. The first test collects request
 * addresses from the start of the page load, waits until deferred work is over and then looks
 * through them for chat files and foreign scripts, along with the script rule of the response's
 * security policy. The second types a user name with punctuation and confirms that it reaches the
 * sign-in lookup unchanged. Waiting before the checks matters in both, because a check for
 * something absent passes too easily on a page that is still loading.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { APP_CSR } from '../support/env';
import { browserTest, eventually, settled } from '../support';
import { ruleViolations } from '../support/accessibility';
import { seedRepresentativeStorage } from '../support/programs';
import { REPRESENTATIVE_SESSION, csrDialog, csrLoginForm, recordStaffBodies } from '../support/representative';

const SCREENS = [
  { name: 'phone', viewport: { width: 390, height: 844 }, touch: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, touch: false },
];
/** A refused lookup is logged as an error by the sign-in service. */
const REFUSED_SIGN_IN = /Error occured while fetching response for authAndGetToken CSR from server\./;

/** Waits until the page's idle-time work (the chat, on the customers' sites) has been started and its requests are over. */
async function idleWorkDone(page: Page): Promise<void> {
  // Idle callbacks run in the order they were queued, and the inner one is queued only when the
  // outer one runs. Work that the page had queued earlier therefore gets its turn before the
  // promise resolves.
  await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => requestIdleCallback(() => done()))));
  await page.waitForLoadState('networkidle');
  await settled(page);
}

describe('the staff host', () => {
  for (const { name, viewport, touch } of SCREENS) {
    browserTest(
      `${name}: the sign-in dialog, no chat, and a policy that allows no outside script`,
      async ({ page, screenshot, expectNoConsoleErrors }) => {
        const requested: string[] = [];
        // The listener is attached before `goto`, so the requests for the document and its first
        // scripts are collected too.
        page.on('request', (request) => requested.push(request.url()));
        const response = await page.goto(APP_CSR + '/');
        // Without a response or header the policy becomes an empty string, the pattern finds
        // nothing and the comparison with 'self' fails, so a missing policy cannot pass.
        const policy = response?.headers()['content-security-policy'] ?? '';
        // The directive must stand at the start or after a semicolon and be followed by a space,
        // so `script-src-elem` is not mistaken for it. From "default-src 'none'; script-src
        // 'self'; img-src *" the group takes "'self'". One more source in the list would break the
        // equality below.
        const scripts = /(?:^|;\s*)script-src ([^;]*)/.exec(policy)?.[1];
        assert.equal(scripts, "'self'", `scripts from the app alone: ${policy}`);

        await csrDialog(page).getByRole('heading', { level: 1, name: 'Representative sign-in' }).waitFor();
        await idleWorkDone(page);
        assert.deepEqual(await ruleViolations(page, ['page-has-heading-one']), [], 'the screen has its h1');
        const chat = requested.filter((url) => /chat-settings\.json|\/chat-platform\//.test(url));
        assert.deepEqual(chat, [], 'no chat settings or chat script');
        // Picks addresses with ".js" at the end or before a query, so "/main.js?v=1" counts and
        // "/data.json" does not. The slash after the host stops a longer host name with the same
        // beginning from passing as the app's own.
        const outside = requested.filter((url) => /\.js(\?|$)/.test(url) && !url.startsWith(APP_CSR + '/'));
        assert.deepEqual(outside, [], 'no script from another host');
        await screenshot(`staff-host-sign-in-alone-${name}`);
        expectNoConsoleErrors();
      },
      { viewport, touch },
    );
  }

  browserTest(
    'a user name with dots, an underscore and a hyphen is taken and looked up',
    async ({ page, context, screenshot, expectNoConsoleErrors }) => {
      await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
      const sent = recordStaffBodies(page);
      await page.goto(APP_CSR + '/csr-login');
      const form = csrLoginForm(page);
      const name = form.getByLabel('User name', { exact: true });
      await name.fill('j.doe_2-x');
      // Leaving the field gives the form's check a chance to run before `aria-invalid` is read.
      await name.blur();
      assert.equal(await name.getAttribute('aria-invalid'), 'false', 'the name is in a valid form');
      await form.getByRole('button', { name: 'Continue' }).click();
      // The name must arrive as typed, in a single request; polling covers the time between the
      // click and the recording.
      await eventually(() => assert.deepEqual(sent('/csrauth/retrieveAuthentication'), [{ username: 'j.doe_2-x' }]));
      // The local back end knows no such customer: the lookup itself answers.
      await form.getByRole('alert').getByText('No customer could be signed in', { exact: false }).waitFor();
      // The lookup's alert is awaited first, so by now a complaint about the form of the name
      // would have had time to appear.
      assert.equal(await form.getByText('This user name is not in a valid form', { exact: false }).count(), 0);
      await settled(page);
      await screenshot('staff-host-dotted-user-name');
      // The failed lookup is the expected outcome, so its log entry and the browser's message
      // about the failed request are accepted; other console errors still fail the test.
      expectNoConsoleErrors([REFUSED_SIGN_IN, /Failed to load resource/]);
    },
  );
});
