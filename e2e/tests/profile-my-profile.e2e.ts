/*
 * Drives a browser page through the signed-in customer's own profile panel: viewing it, changing
 * the password, e-mail and nickname, being locked out, and moving or turning off two-step codes
 * sent by text message. A test first calls openMyProfile, then edit, and only then fills fields,
 * because edit is what brings up the inputs. What the page shows is checked against what was sent,
 * seen either by a listener in the page or in the requests the dev server reports. Prepared server
 * answers and request listeners have to be in place before the click that needs them.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { squeezed } from '../support/tiles';

const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };
/**
 * The percent sign at the end has a use: the save test expects it to be posted as %25, while the #
 * and & of the new password go out unchanged.
 */
const LOCAL_PASSWORD = 'Quellara-2026%';
const CODE = '123456';

const editor = (page: Page) => page.locator('[data-test="my-profile"]');
/**
 * Playwright looks a locator up afresh at each use, so the result stays valid when the panel is
 * redrawn. Taking the first match keeps strict mode from failing on a repeated mark, and makes
 * count() answer 0 or 1.
 */
const control = (page: Page, test: string) => editor(page).locator(`[data-test="${test}"]`).first();
const toast = (page: Page) => page.locator('ion-toast');

async function openMyProfile(page: Page, open: (path: string) => Promise<Page>): Promise<void> {
  await open('/my-account/profile-and-preferences?navigateTo=MyProfile');
  await editor(page).waitFor();
  // The status is awaited on top of the panel itself, so a test may read the two-step values
  // straight after this returns.
  await editor(page).locator('[data-test="my-profile-mfa-status"]').waitFor();
}

async function edit(page: Page): Promise<void> {
  await control(page, 'my-profile-edit').click();
  await editor(page).locator('[data-test="my-profile-nickname-input"]').waitFor();
}

async function dismissToast(page: Page): Promise<string> {
  const shown = toast(page).last();
  await shown.waitFor();
  // ion-toast draws its message inside its shadow root, which the host's textContent does not
  // include. The host's own text is read only when there is no shadow root.
  const text = await shown.evaluate((el) => el.shadowRoot?.textContent ?? el.textContent ?? '');
  await shown.evaluate((el) => (el as HTMLElement & { dismiss: () => Promise<void> }).dismiss());
  // In the wrong-password test both rounds expect the same words, so a toast still on screen from
  // the first round would pass for the second message. Waiting for it to leave the document rules
  // that out.
  await shown.waitFor({ state: 'detached' });
  return text;
}

async function typePasswords(page: Page, current: string, next: string): Promise<void> {
  // count() answers at once, without waiting. Straight after edit the button is there and opens
  // the fields; if a refused save has left the fields open and the button gone, the click is
  // skipped and the fields are simply filled again.
  if (await control(page, 'my-profile-change-password').count())
    await control(page, 'my-profile-change-password').click();
  await control(page, 'my-profile-new-password').fill(next);
  await control(page, 'my-profile-current-password').fill(current);
  await eventually(async () => assert.equal(await control(page, 'my-profile-save').isDisabled(), false), 5000);
}

describe('profile page: my profile', () => {
  for (const [name, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    browserTest(
      `"?navigateTo=MyProfile" opens my profile, read and in edit mode (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await openMyProfile(page, open);
        // The capitals are matched exactly and in this order: the name in upper case, the name as
        // written, then the address. A dot does not match a line break, so the text has to come
        // back as one line.
        assert.match(await squeezed(editor(page)), /JORDAN.*Jordan.*jordan\.rivera@example\.com/);
        assert.equal(await squeezed(control(page, 'my-profile-mfa-status')), 'On');
        await settled(page);
        await screenshot(`profile-my-profile-view-${name}`);
        await edit(page);
        await control(page, 'my-profile-change-password').click();
        await settled(page);
        await screenshot(`profile-my-profile-edit-${name}`);
        expectNoConsoleErrors();
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    'two wrong current passwords leave 4, then 3 attempts; then a new one is saved',
    async ({ open, page, screenshot }) => {
      await openMyProfile(page, open);
      await edit(page);
      for (const left of [4, 3]) {
        await typePasswords(page, 'Not-the-one-1', 'Verdane#Lake&9');
        await control(page, 'my-profile-save').click();
        // When the second save goes out, the message ending in ": 4" can still be on screen, so
        // the text is read again until it ends in ": 3". The $ ties the number to the end of the
        // message.
        await eventually(async () =>
          assert.match(await squeezed(control(page, 'my-profile-password-wrong')), new RegExp(`: ${left}$`)),
        );
        assert.match(await dismissToast(page), /current password/i);
      }
      await settled(page);
      await screenshot('profile-my-profile-wrong-password');
      await typePasswords(page, LOCAL_PASSWORD, 'Verdane#Lake&9');
      const sent: Record<string, unknown>[] = [];
      // Attached only after the two refused saves, so sent[0] is the save with the right password
      // and not the first wrong try.
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().endsWith('/profileAndPreferences/updateprofile'))
          sent.push(request.postDataJSON() as Record<string, unknown>);
      });
      // The save's messages come and go: what took focus is recorded as it happens.
      await page.evaluate(() => {
        // The listener and the window property share one array, so entries pushed later can be
        // read from outside. focusin is used because it bubbles up to the document, which focus
        // does not.
        const took: string[] = ((window as unknown as { focusTook: string[] }).focusTook = []);
        document.addEventListener('focusin', (event) =>
          took.push((event.target as Element).getAttribute('data-test') ?? ''),
        );
      });
      await control(page, 'my-profile-save').click();
      await control(page, 'my-profile-saved').waitFor();
      // evaluate hands back a copy of the array as it is at that moment, so each retry has to
      // fetch it again to see focus moves that came later.
      await eventually(async () =>
        assert.ok(
          (await page.evaluate(() => (window as unknown as { focusTook: string[] }).focusTook)).includes(
            'my-profile-saved',
          ),
          'the saved message takes focus',
        ),
      );
      assert.deepEqual(
        [sent[0]?.['isUpdatePassword'], sent[0]?.['updatePassword']],
        [true, { oldPassword: 'Quellara-2026%25', newPassword: 'Verdane#Lake&9' }],
      );
      await editor(page).locator('[data-test="my-profile-password"]').waitFor();
      // Earlier tries went to the same path, so the last entry is taken: that is the save with the
      // right password, and it must have ended with status 200.
      const [last] = (await devServer.requests({ path: '/profileAndPreferences/updateprofile' })).slice(-1);
      assert.equal(last.status, 200);
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'leaving the tab with a changed e-mail asks first',
    async ({ open, page, screenshot }) => {
      await openMyProfile(page, open);
      await edit(page);
      await control(page, 'my-profile-email-input').fill('jordan.r@example.com');
      // Save becoming enabled shows that the page has registered the change. Leaving the tab
      // before that could find nothing to ask about.
      await eventually(async () => assert.equal(await control(page, 'my-profile-save').isDisabled(), false));
      await page.locator('[data-test="profile-tab-service-accounts"]').click();
      const question = page.locator('ion-modal [data-test="discard-changes-modal"]');
      await question.waitFor();
      await settled(page);
      await screenshot('profile-my-profile-leave-question');
      await question.locator('[data-test="discard-no"]').click();
      // The dialog has to be gone before the tab is clicked a second time, both so that it does
      // not cover the tab and so that the later "yes" belongs to a newly raised question.
      await question.waitFor({ state: 'detached' });
      assert.equal(await control(page, 'my-profile-email-input').inputValue(), 'jordan.r@example.com');
      await page.locator('[data-test="profile-tab-service-accounts"]').click();
      await question.locator('[data-test="discard-yes"]').click();
      await page.locator('[data-test="service-accounts"]').waitFor();
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'cancelling a changed nickname asks with two equal answers: no keeps it, yes restores it',
    async ({ open, page, screenshot }) => {
      await openMyProfile(page, open);
      await edit(page);
      const nickname = control(page, 'my-profile-nickname-input');
      // Read before the fill, because after the "yes" answer the panel is checked for this text.
      const before = await nickname.inputValue();
      await nickname.fill('Jordy');
      await eventually(async () => assert.equal(await control(page, 'my-profile-save').isDisabled(), false));
      const question = page.locator('ion-modal [data-test="cancel-edit-profile-modal"]');
      // Reads the computed background and text colours of one answer, so the two buttons are
      // compared as drawn, whatever styles produced them. If one were highlighted, the pairs would
      // differ.
      const look = (test: string) =>
        question.locator(`[data-test="${test}"]`).evaluate((el) => {
          const style = getComputedStyle(el);
          return [style.backgroundColor, style.color];
        });
      await control(page, 'my-profile-cancel').click();
      await question.waitFor();
      assert.deepEqual(await look('cancel-edit-profile-no'), await look('cancel-edit-profile-yes'));
      await settled(page);
      await screenshot('profile-my-profile-cancel-question');
      await question.locator('[data-test="cancel-edit-profile-no"]').click();
      await question.waitFor({ state: 'detached' });
      assert.equal(await nickname.inputValue(), 'Jordy');
      await control(page, 'my-profile-cancel').click();
      await question.locator('[data-test="cancel-edit-profile-yes"]').click();
      // The edit button coming back marks the end of edit mode; the name read next is then the
      // displayed one and not the input's. The empty request list after it shows that neither
      // answer saved anything.
      await control(page, 'my-profile-edit').waitFor();
      assert.match(await squeezed(editor(page)), new RegExp(before));
      assert.deepEqual(await devServer.requests({ path: '/profileAndPreferences/updateprofile' }), []);
    },
    { signedIn: true, viewport: PHONE },
  );

  browserTest(
    'a lock-out signs out to "/"',
    async ({ open, page }) => {
      // Set before the save that will receive it. The lock-out is reported inside a successful
      // answer: isSuccess is true and only isAccountLocked in the body tells the page to sign out.
      await devServer.answer({
        path: '/profileAndPreferences/updateprofile',
        json: { isSuccess: true, ResponseBody: { isAccountLocked: true, isOldPasswordValid: false } },
      });
      await openMyProfile(page, open);
      await edit(page);
      await typePasswords(page, 'Not-the-one-1', 'Verdane#Lake&9');
      await control(page, 'my-profile-save').click();
      await eventually(async () => assert.equal(page.url(), appUrl('/')), 15000);
      await eventually(async () => assert.equal((await devServer.requests({ path: '/auth/logout' }))[0]?.status, 200));
    },
    { signedIn: true, viewport: DESKTOP },
  );

  // Three rounds run on one page, each starting from the number the round before left: 0110
  // becomes 0173, the move to 0138 is given up so 0173 stays, and then the codes are turned off.
  // The longer timeout covers all three.
  browserTest(
    'two-step moved to a new number, a cancelled move restoring the old one, then off',
    async ({ open, page, screenshot }) => {
      await openMyProfile(page, open);
      const sms = page.locator('ion-modal [data-test="sms-mfa-modal"]');
      const number = () => squeezed(control(page, 'my-profile-mfa-number'));
      assert.match(await number(), /\(555\) 555 - 0110/);

      // Moved: the code sent to the new number is entered.
      await edit(page);
      await control(page, 'my-profile-mfa-phone').fill('5555550173');
      await eventually(async () => assert.equal(await control(page, 'my-profile-save').isDisabled(), false));
      await control(page, 'my-profile-save').click();
      await sms.waitFor();
      await settled(page);
      await screenshot('profile-mfa-verify-new-number');
      await sms.locator('[data-test="sms-code-input"]').fill(CODE);
      await sms.locator('[data-test="sms-submit"]').click();
      await sms.locator('[data-test="sms-done"]').click();
      await sms.waitFor({ state: 'detached' });
      await eventually(async () => assert.match(await number(), /\(555\) 555 - 0173/));

      // A cancelled move puts the old number back.
      await edit(page);
      await control(page, 'my-profile-mfa-phone').fill('5555550138');
      await control(page, 'my-profile-save').click();
      await sms.waitFor();
      // Closing the dialog does not cancel by itself: a second dialog asks first, and the code
      // dialog goes away only after its "yes".
      await sms.locator('[data-test="dialog-close"]').first().click();
      const confirm = page.locator('ion-modal [data-test="confirm-cancel-modal"]');
      await confirm.waitFor();
      await confirm.locator('[data-test="confirm-yes"]').click();
      await sms.waitFor({ state: 'detached' });
      await eventually(async () => assert.match(await number(), /\(555\) 555 - 0173/));
      // The number on the page would also read 0173 if the panel had merely dropped the typed one,
      // so the restoring request is looked for as well. The wildcard leaves the middle of the path
      // open and the ending is checked here.
      assert.ok(
        (await devServer.requests({ path: '/users/*' })).some((r) => r.path.endsWith('/restoreOldSmsFactor')),
        'the old text-message factor is restored',
      );

      // Off.
      await edit(page);
      await control(page, 'my-profile-mfa-switch').click();
      await control(page, 'my-profile-save').click();
      await sms.waitFor();
      await sms.locator('[data-test="sms-code-input"]').fill(CODE);
      await sms.locator('[data-test="sms-submit"]').click();
      await sms.locator('[data-test="sms-disable-done"]').click();
      await sms.waitFor({ state: 'detached' });
      await eventually(async () => assert.equal(await squeezed(control(page, 'my-profile-mfa-status')), 'Off'));
      await settled(page);
      await screenshot('profile-mfa-off');
    },
    { signedIn: true, viewport: DESKTOP, timeout: 90000 },
  );
});
