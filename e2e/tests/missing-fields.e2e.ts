/*
 * Checks the long personal-information steps of start service and move service, where Continue
 * stays disabled without any list of missing parts. The fields are filled until a single one, or a
 * small group, is left open, and the button is read before and after the last entry. On the way,
 * the start test also checks how required fields are marked and what name assistive technology
 * gets for them. The move test runs signed in, passes the date step first, and goes on to the
 * service step to check that its Continue starts disabled too.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator } from 'playwright-core';
import { browserTest, devServer, eventually } from '../support';
import { VIEWPORTS } from '../support/tiles';
import { by } from '../support/disabled-buttons';
import { spokenAs } from '../support/accessibility';

/** Whether the field says it is required, and what its label draws after its text ("none": no mark). */
async function markedRequired(field: Locator): Promise<[string | null, string]> {
  // Runs in the browser because the mark is drawn by CSS: the content of the label's ::after is
  // not part of the text in the page. The label is found through its "for" value, so a field
  // without a matching one gives "no label", which differs from "none", a label that draws
  // nothing.
  const mark = await field.evaluate((el) => {
    const label = [...el.ownerDocument.querySelectorAll('label')].find((l) => l.htmlFor === el.id);
    return label ? getComputedStyle(label, '::after').content : 'no label';
  });
  // The first value is null when the attribute is absent, so a field that does not announce itself
  // as required fails against the expected "true".
  return [await field.getAttribute('aria-required'), mark];
}

describe('a disabled Continue', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `start service keeps Continue off, without a notice, until the step is complete (${name})`,
      async ({ open, page, screenshot }) => {
        await open('/my-account/start-service');
        const step = page.locator('qlr-start-personal-information');
        await step.waitFor();
        const next = by(step, 'start-personal-continue');
        assert.equal(await next.isDisabled(), true);
        // With no described-by reference, the disabled button points to no notice or error text.
        assert.equal(await next.getAttribute('aria-describedby'), null);
        // The holder's and the sign-in fields show their placeholders alone, so no label can draw a mark.
        for (const [test, mark] of [
          ['user-info-last', 'no label'],
          ['user-info-ssn', 'no label'],
          ['start-personal-nickname', 'none'],
          ['signin-username', 'no label'],
        ]) {
          // The expected pair for the nickname is "true" and "none": required for assistive
          // technology, though its label shows no mark. The field's name is passed as the message
          // so that a failure tells which row of the table broke.
          assert.deepEqual(await markedRequired(by(step, test).first()), ['true', mark], test);
        }
        // Without a label each field is still named by its fixed spoken words.
        const holderFields = step.locator('qlr-user-information').first();
        // Optional fields such as the middle name and the employer are in this table too, since a
        // field without a label needs a spoken name whether it is required or not.
        for (const [test, spoken] of [
          ['user-info-first', 'Please enter your first name'],
          ['user-info-nick', 'Please enter your nickname name'],
          ['user-info-middle', 'Please enter your middle name'],
          ['user-info-last', 'Please enter your last name'],
          ['user-info-ssn', 'Please enter your Social Security Number'],
          ['user-info-employer', 'Please enter your Employer name'],
        ]) {
          // The accessible name is compared as a whole, so a change of wording in the app has to
          // be made here as well.
          assert.equal((await spokenAs(by(holderFields, test))).name, spoken, test);
        }
        await next.scrollIntoViewIfNeeded();
        await screenshot(`missing-fields-start-empty-${name}`);

        const holder = step.locator('qlr-user-information').first();
        await by(holder, 'user-info-first').fill('Oda');
        await by(holder, 'user-info-last').fill('Fenn');
        const ssn = by(holder, 'user-info-ssn');
        // The number is typed key by key after a click and left with Tab, so the field goes
        // through the same focus, key and blur events as with a real user.
        await ssn.click();
        await ssn.pressSequentially('900125678');
        await ssn.press('Tab');
        await by(step, 'contact-email').first().fill('oda.fenn@example.test');
        const widget = step.locator('qlr-address-widget');
        await by(widget, 'address-street').fill('12 Quill Ln');
        await by(widget, 'address-city').fill('Ardith');
        await by(widget, 'address-zipcode').fill('86901');
        const username = by(step, 'signin-username');
        await username.fill('oda_fenn_4411');
        await username.press('Tab');
        await by(step, 'signin-password').fill('Quellara-2026%');
        // By now the holder, e-mail, address and sign-in are filled and just the nickname is
        // empty, so this shows that the nickname alone can hold Continue back.
        assert.equal(await next.isDisabled(), true);
        await screenshot(`missing-fields-start-nickname-${name}`);

        await by(step, 'start-personal-nickname').fill('New home');
        // The button is read repeatedly because the form may take a moment to turn it on after the
        // last entry.
        await eventually(async () => assert.equal(await next.isDisabled(), false));
      },
      { viewport },
    );
  }

  browserTest(
    'move service keeps Continue off until the SSN, the new address, its nickname and the answers are in',
    async ({ open, page, screenshot }) => {
      // The stop window of the local back end starts on the day after this one.
      await page.clock.install({ time: new Date('2026-12-22T17:00:00Z') });
      // The back end's start window is set to the same day as the browser clock, before the page
      // asks for it.
      await devServer.chooseStartWindow('default', '2026-12-22');
      await open('/my-account/move-service');
      const from = page.locator('qlr-move-service-from');
      // The date step must have filled in its date before the gate is answered and Continue
      // clicked, as nothing here picks one.
      await eventually(async () => assert.notEqual(await by(from, 'date-picker-text').inputValue(), ''));
      await by(from, 'move-from-locked-gate').click();
      await by(from, 'move-from-continue').click();
      const step = page.locator('qlr-move-personal-information');
      await step.waitFor({ state: 'visible' });
      const holder = step.locator('qlr-user-information').first();
      // The signed-in customer's name arrives after the step is shown. Once the last name is
      // there, the holder fields that need typing below come down to the SSN.
      await eventually(async () => assert.notEqual(await by(holder, 'user-info-last').inputValue(), ''));
      const next = by(step, 'move-personal-continue');
      assert.equal(await next.isDisabled(), true);
      // The personal step lists nothing of its own: only Continue tells.
      assert.equal(await next.getAttribute('aria-describedby'), null);
      // As in start service, the nickname has a label that draws no mark, yet it is announced as
      // required.
      assert.deepEqual(await markedRequired(by(step, 'move-personal-nickname')), ['true', 'none']);
      await next.scrollIntoViewIfNeeded();
      await screenshot('missing-fields-move');

      const ssn = by(holder, 'user-info-ssn');
      await ssn.click();
      await ssn.pressSequentially('900125555');
      await ssn.press('Tab');
      const widget = step.locator('qlr-address-widget');
      await by(widget, 'address-street').fill('12 Quill Ln');
      await by(widget, 'address-city').fill('Ardith');
      await by(widget, 'address-zipcode').fill('86901');
      // SSN, address and nickname are the gaps of this step; the nickname closes the last of them.
      await by(step, 'move-personal-nickname').fill('New home');
      await eventually(async () => assert.equal(await next.isDisabled(), false));

      // The service step lists nothing either: Continue stays off while its date and questions are open.
      await next.click();
      const service = page.locator('qlr-move-service-information');
      await service.waitFor({ state: 'visible' });
      // Ticking the same-address box answers one part of the step, and Continue must still be off
      // because the rest is open.
      await by(service, 'move-same-address').check();
      const proceed = by(service, 'move-service-continue');
      assert.equal(await proceed.isDisabled(), true);
      assert.equal(await proceed.getAttribute('aria-describedby'), null);
      await proceed.scrollIntoViewIfNeeded();
      await screenshot('missing-fields-move-service');
    },
    { signedIn: true },
  );
});
