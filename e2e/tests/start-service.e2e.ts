import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { browserTest, devServer, eventually, settled } from '../support';
import { VIEWPORTS } from '../support/tiles';

const stepOne = (page: Page) => page.locator('qlr-start-personal-information');
const stepTwo = (page: Page) => page.locator('qlr-start-service-service-information-step');
const continueButton = (page: Page) => page.locator('[data-test="start-personal-continue"]');
const customerChecks = async () => devServer.requests({ path: '/servicemanagement/checkMVINCustomer' });

async function typeSsn(field: ReturnType<Page['locator']>, digits: string): Promise<void> {
  await field.click();
  // The focus shows the number kept so far: it is replaced, not added to.
  await field.press('ControlOrMeta+A');
  await field.press('Backspace');
  await field.pressSequentially(digits);
  await field.press('Tab');
}

/** The holder's identity, contacts and the service address and nickname, as a visitor types them. */
async function fillVisitor(page: Page, street: string, last4: string): Promise<void> {
  const step = stepOne(page);
  const holder = step.locator('qlr-user-information').first();
  await holder.locator('[data-test="user-info-first"]').fill('Oda');
  await holder.locator('[data-test="user-info-last"]').fill('Fenn');
  await typeSsn(holder.locator('[data-test="user-info-ssn"]'), '90012' + last4);
  await step.locator('qlr-registration-contact-info [data-test="contact-email"]').first().fill('oda.fenn@example.test');
  await fillAddress(page, street);
  const username = step.locator('[data-test="signin-username"]');
  await username.fill('oda_fenn_' + last4);
  await username.press('Tab');
  await step.locator('[data-test="signin-password"]').fill('Quellara-2026%');
  await step.locator('[data-test="signin-strength"]').waitFor();
}

async function fillAddress(page: Page, street: string): Promise<void> {
  const widget = stepOne(page).locator('qlr-address-widget');
  await widget.locator('[data-test="address-street"]').fill(street);
  await widget.locator('[data-test="address-city"]').fill('Ardith');
  await widget.locator('[data-test="address-zipcode"]').fill('86901');
  await stepOne(page).locator('[data-test="start-personal-nickname"]').fill('New home');
}

async function pressContinue(page: Page): Promise<void> {
  await eventually(async () => assert.equal(await continueButton(page).isDisabled(), false));
  await continueButton(page).click();
}

async function arrivesOnStepTwo(page: Page): Promise<void> {
  await eventually(async () => assert.equal(await stepOne(page).isHidden(), true));
  assert.equal(await stepTwo(page).getAttribute('hidden'), null);
}

describe('start service, personal information', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a visitor with a co-applicant, checked address and new sign-in reaches the service step (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await open('/my-account/start-service');
        await stepOne(page).waitFor();
        await page.getByRole('heading', { level: 1, name: 'Start service' }).waitFor();
        await fillVisitor(page, '12 Quill Ln', '5678');
        await screenshot(`start-service-visitor-${name}`);

        await stepOne(page).locator('[data-test="start-personal-co-app"]').click();
        const coApp = stepOne(page).locator('qlr-additional-user-information');
        await coApp.waitFor();
        assert.equal(await continueButton(page).isDisabled(), true);
        await coApp.locator('[data-test="additional-user-roommate"]').click();
        await coApp.locator('[data-test="user-info-first"]').fill('Rowan');
        await coApp.locator('[data-test="user-info-last"]').fill('Vale');
        await typeSsn(coApp.locator('[data-test="user-info-ssn"]'), '900125678');
        await coApp.locator('[data-test="contact-email"]').fill('rowan.vale@example.test');
        await screenshot(`start-service-co-applicant-${name}`);

        // The same SSN as the holder's is refused before any check.
        await pressContinue(page);
        const error = page.locator('[data-test="service-order-error-modal"]');
        await error.getByText('same Social Security Number').waitFor();
        await screenshot(`start-service-same-ssn-${name}`);
        await page.locator('[data-test="service-order-error-ok"]').click();
        await error.waitFor({ state: 'detached' });
        assert.equal((await customerChecks()).length, 0);

        await typeSsn(coApp.locator('[data-test="user-info-ssn"]'), '900344444');
        await pressContinue(page);
        await arrivesOnStepTwo(page);
        const [check] = await customerChecks();
        assert.equal(check?.status, 200);
        assert.equal(check?.token, 'none');
        await screenshot(`start-service-step2-${name}`);
        expectNoConsoleErrors();
      },
      { viewport, timeout: 120000 },
    );
  }

  browserTest(
    'an address not served shows its message; a mobile home asks first; a wrong address is named inline',
    async ({ open, page, screenshot }) => {
      await open('/my-account/start-service');
      await stepOne(page).waitFor();
      await fillVisitor(page, '14 Noservice Rd', '5678');
      await pressContinue(page);
      const error = page.locator('[data-test="service-order-error-modal"]');
      await error.getByText('cannot start service at this address').waitFor();
      await screenshot('start-service-not-eligible');
      await page.locator('[data-test="service-order-error-ok"]').click();
      await error.waitFor({ state: 'detached' });

      await fillAddress(page, '8 Trailer Ct');
      await pressContinue(page);
      const mobile = page.locator('[data-test="mobile-home-modal"]');
      await mobile.waitFor();
      await mobile.locator('[data-test="mobile-home-no"]').check();
      await mobile.locator('[data-test="mobile-home-information"]').waitFor();
      await settled(page);
      await screenshot('start-service-mobile-home');
      await mobile.locator('[data-test="mobile-home-okay"]').click();
      await mobile.waitFor({ state: 'detached' });
      assert.equal((await customerChecks()).length, 0);

      await fillAddress(page, '3 Nowhere Pl');
      await pressContinue(page);
      await page.locator('[data-test="start-personal-address-error"]').getByText('could not find').waitFor();

      await fillAddress(page, '8 Trailer Ct');
      await pressContinue(page);
      await mobile.locator('[data-test="mobile-home-yes"]').check();
      await mobile.locator('[data-test="mobile-home-continue"]').click();
      await arrivesOnStepTwo(page);
    },
    { timeout: 120000 },
  );

  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a signed-in customer with names locked proves the account password and reaches the service step (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await open('/my-account/start-service');
        const step = stepOne(page);
        const holder = step.locator('qlr-user-information').first();
        await eventually(async () =>
          assert.notEqual(await holder.locator('[data-test="user-info-first"]').inputValue(), ''),
        );
        assert.equal(await holder.locator('[data-test="user-info-first"]').isDisabled(), true);
        assert.equal(await step.locator('[data-test="signin-username"]').count(), 0);
        await typeSsn(holder.locator('[data-test="user-info-ssn"]'), '900122468');
        await fillAddress(page, '12 Quill Ln');
        await screenshot(`start-service-customer-${name}`);
        await pressContinue(page);

        const notice = page.locator('[data-test="check-mvin-modal"]');
        await notice.getByText('account password').waitFor();
        await page.locator('[data-test="check-mvin-ok"]').click();
        const banner = page.locator('[data-test="account-banner-modal"]');
        await banner.waitFor();
        await banner.locator('[data-test="account-banner-password"]').fill('wrong-one');
        await banner.locator('[data-test="account-banner-submit"]').click();
        await notice.getByText('does not match').waitFor();
        await page.locator('[data-test="check-mvin-cancel"]').click();
        await notice.waitFor({ state: 'detached' });

        await pressContinue(page);
        await page.locator('[data-test="check-mvin-ok"]').click();
        await banner.locator('[data-test="account-banner-password"]').fill('Banner-2468');
        await settled(page);
        await screenshot(`start-service-account-password-${name}`);
        await banner.locator('[data-test="account-banner-submit"]').click();
        await arrivesOnStepTwo(page);
        const checks = await customerChecks();
        assert.equal(checks.length, 3);
        assert.equal(checks.at(-1)?.token, 'valid');
        expectNoConsoleErrors();
      },
      { viewport, signedIn: true, timeout: 120000 },
    );
  }
});
