/*
 * Walks the move-service wizard from the stop date to the confirmation against a local back end,
 * at two widths, on the Spanish site and along refused paths. Tests set up the back end, and the
 * browser clock where dates matter, before opening the page. The helpers then carry the page
 * forward in wizard order, and several rely on the state the previous one left. Results are read
 * from the screen, from the back end's request log and from its list of placed orders.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { BACK_END, LOCAL_JWT, browserTest, devServer, eventually, settled } from '../support';
import { figuresDay } from '../support/spanish-days';

// A fixed Tuesday evening in a US zone (already Wednesday in UTC, so a day
// taken from UTC is a day ahead): the stop window runs from Wednesday
// 2026-12-23, the start window too, with the holidays 12-25 and 01-01.
const TIMEZONE = 'America/Denver';
/**
 * Denver is seven hours behind UTC in December, so 04:30Z on the 23rd is 21:30 on the 22nd there.
 * TODAY must name that local day; change the two together, and keep the timezoneId option in the
 * tests that use them.
 */
const NOW = new Date('2026-12-23T04:30:00Z');
const TODAY = '2026-12-22';
const WIDTHS = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const;
/** An account of the "payments" customer with automatic monthly payment on file (north region). */
const AMP_ACCOUNT = '1000600000000000002';

const test = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);
/**
 * These locators are lazy: each call only builds a query that is resolved when it is used, so a
 * step can be named before it has been drawn.
 */
const stepFrom = (page: Page) => page.locator('qlr-move-service-from');
const stepPersonal = (page: Page) => page.locator('qlr-move-personal-information');
const stepService = (page: Page) => page.locator('qlr-move-service-information');
const stepPrograms = (page: Page) => page.locator('qlr-move-programs-summary');
const stepReview = (page: Page) => page.locator('qlr-move-service-review');
const stepConfirmation = (page: Page) => page.locator('qlr-move-service-confirmation');

/**
 * Switches the active account through the back end directly, not through the page. The customer is
 * chosen first because the account belongs to it, and both calls come before the page is opened,
 * so the wizard starts with this account.
 */
async function movingFrom(account: string): Promise<void> {
  await devServer.chooseCustomer('payments');
  const reply = await fetch(`${BACK_END}/en/api/1.0/cdx/userAccount/setActiveAccount`, {
    method: 'POST',
    headers: { Authorization: LOCAL_JWT, 'X-Account-Number': account, 'Content-Type': 'application/json' },
    body: '{}',
  });
  // A refused switch stops the test here; otherwise it would surface much later as the wrong
  // programs or a missing bank account.
  assert.equal(reply.status, 200);
}

/**
 * Tells the local back end which case to act out, for example { eligibility: 'startLink' } for a
 * refusal that offers the start wizard. It takes no account or token, and a set-up that is not
 * accepted fails at once.
 */
async function localCase(path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${BACK_END}/en/api/1.0/cdx${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(reply.status, 200);
}

/** A local-only list of the back end: the placed move orders or the contacts added. */
async function localList(path: string): Promise<any[]> {
  // The list sits under ResponseBody in the reply. Callers get it unwrapped and untyped, which
  // lets them read nested fields such as startServiceObj.serviceInfo directly.
  const reply = await fetch(`${BACK_END}/en/api/1.0/cdx${path}`);
  return ((await reply.json()) as { ResponseBody: any[] }).ResponseBody;
}

/**
 * Must run before open, so that page code sees NOW from its first script on. The browser clock
 * does not reach the back end, so its start window is tied to the same day separately through
 * TODAY; with only one of the two set, the page and the back end could disagree about which dates
 * are on offer.
 */
async function fixTheClock(page: Page): Promise<void> {
  await page.clock.install({ time: NOW });
  await devServer.chooseStartWindow('default', TODAY);
}

/**
 * Clears whatever the field holds and then sends the digits one key at a time, so the field's own
 * key and input handling runs for each; fill would set the value in a single step. The closing Tab
 * moves the focus away, which triggers anything the field does on blur.
 */
async function typeSsn(field: Locator, digits: string): Promise<void> {
  await field.click();
  await field.press('ControlOrMeta+A');
  await field.press('Backspace');
  await field.pressSequentially(digits);
  await field.press('Tab');
}

/**
 * Waits for the button to be enabled before clicking, as a step may still be checking its answers.
 * A button that stays disabled fails on this assertion, which says more than a click that times
 * out.
 */
async function press(button: Locator): Promise<void> {
  await eventually(async () => assert.equal(await button.isDisabled(), false));
  await button.click();
}

/**
 * Visible is the condition, not merely attached: a step that is in the DOM but hidden does not
 * count as reached.
 */
async function shown(step: Locator): Promise<void> {
  await step.waitFor({ state: 'visible' });
}

/** Step one: the default date is there; Continue. */
async function passMoveFrom(page: Page): Promise<void> {
  const from = stepFrom(page);
  // With the clock at 22 December the first day of the window is the 23rd, so this value depends
  // on fixTheClock having run. Polling for it also keeps Continue from being pressed before the
  // date has been filled in. The locked-gate question is answered first, and the helper ends on
  // the personal step.
  await eventually(async () => assert.equal(await test(from, 'date-picker-text').inputValue(), '12/23/2026'));
  await test(from, 'move-from-locked-gate').click();
  await press(test(from, 'move-from-continue'));
  await shown(stepPersonal(page));
}

/**
 * The defaults are a matching pair, 86901 and Ardith; a caller that wants another place passes
 * both, as the region test does with 86801 and Sablemont. The nickname typed here is the one the
 * placed order is later expected to carry as accNickname.
 */
async function fillNewAddress(page: Page, street: string, zip = '86901', city = 'Ardith'): Promise<void> {
  const widget = stepPersonal(page).locator('qlr-address-widget');
  await test(widget, 'address-street').fill(street);
  await test(widget, 'address-city').fill(city);
  await test(widget, 'address-zipcode').fill(zip);
  await test(stepPersonal(page), 'move-personal-nickname').fill('New home');
}

/**
 * Suits the "payments" customer alone, since it waits for that holder's last name. Waiting matters
 * because the details arrive after the step is drawn, and typing earlier could be overwritten by
 * them. Tests with another customer wait for any non-empty last name instead.
 */
async function holderPrefilled(page: Page): Promise<Locator> {
  const holder = stepPersonal(page).locator('qlr-user-information').first();
  await eventually(async () => assert.equal(await test(holder, 'user-info-last').inputValue(), 'Okafor'));
  return holder;
}

/** Opens the co-applicant section; the "single" customer's co-applicant on file has no names, so they are typed. */
async function typedCoApplicant(page: Page, lastName: string): Promise<void> {
  await test(stepPersonal(page), 'move-personal-co-app').click();
  const coApp = stepPersonal(page).locator('qlr-additional-user-information');
  await test(coApp, 'user-info-first').fill('Tamsin');
  // The last name picks the credit outcome further on: Denby leads to a notice that can be
  // accepted, Dunmore to one that can only be cancelled.
  await test(coApp, 'user-info-last').fill(lastName);
  await typeSsn(test(coApp, 'user-info-ssn'), '900341212');
  await test(coApp, 'contact-email').fill('tamsin@example.test');
}

/**
 * Splits the day into numbers, which drops leading zeros: '2026-12-29' gives 2026, 12 and 29,
 * while '2027-01-05' would give month 1 and day 5, counted from one. Month and year are part of
 * the selector because a calendar may draw days of neighbouring months with the same number. No
 * month is turned here, so the day must already be on view.
 */
async function pickStartDay(page: Page, day: string): Promise<void> {
  const step = stepService(page);
  await test(step, 'date-picker-text').click();
  const [year, month, date] = day.split('-').map(Number);
  const calendar = test(step, 'date-picker-calendar');
  await calendar.waitFor();
  await calendar.locator(`button[data-day="${date}"][data-month="${month}"][data-year="${year}"]`).click();
}

/**
 * Can be called again in the same dialog: fill replaces the earlier code, and press waits until
 * the submit button is enabled again.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  const dialog = test(page, 'high-risk-modal');
  const input = test(dialog, 'high-risk-code-input');
  await input.fill(code);
  await press(test(dialog, 'high-risk-submit'));
}

describe('move service, end to end', () => {
  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `a password-protected customer moves with a co-applicant and automatic payment, a deposit notice and both numbers (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await movingFrom(AMP_ACCOUNT);
        await fixTheClock(page);
        await open('/my-account/move-service');
        await page.getByRole('heading', { level: 1, name: 'Move service' }).waitFor();
        await test(stepFrom(page), 'move-from-continue').waitFor();
        // count() answers at once without waiting, so it means something only because Continue has
        // already been awaited on the line above.
        assert.equal(await test(stepFrom(page), 'account-information-widget').count(), 0);
        await screenshot(`move-from-${name}`);
        await passMoveFrom(page);

        const holder = await holderPrefilled(page);
        assert.equal(await test(holder, 'user-info-last').isDisabled(), true);
        await typeSsn(test(holder, 'user-info-ssn'), '900122468');
        const firstPhone = test(
          stepPersonal(page).locator('qlr-registration-contact-info').first(),
          'contact-row',
        ).first();
        await test(firstPhone, 'contact-type').selectOption('Mobile');
        // This number returns at the end of the test as the IVR contact. Keys and Tab are used for
        // the same reason as in typeSsn.
        await test(firstPhone, 'contact-number').pressSequentially('5555550110');
        await test(firstPhone, 'contact-number').press('Tab');
        await test(stepPersonal(page), 'move-personal-co-app').click();
        const coApp = stepPersonal(page).locator('qlr-additional-user-information');
        // On this account the co-applicant on file has names, so they are awaited instead of
        // typed, and only the number and the e-mail are added by hand.
        await eventually(async () => assert.equal(await test(coApp, 'user-info-first').inputValue(), 'ROWAN'));
        await typeSsn(test(coApp, 'user-info-ssn'), '900341212');
        await test(coApp, 'contact-email').fill('rowan.vale@example.test');
        await fillNewAddress(page, '12 Birchley Ln');
        await screenshot(`move-personal-${name}`);
        await press(test(stepPersonal(page), 'move-personal-continue'));
        await test(page, 'check-mvin-modal').waitFor();
        await settled(page);
        await screenshot(`move-check-mvin-${name}`);
        await test(page, 'check-mvin-ok').click();
        // The password dialog stands between the personal step and the service step and opens once
        // the check-mvin message has been closed. The wizard does not move on until it is
        // answered.
        const banner = test(page, 'account-banner-modal');
        await test(banner, 'account-banner-password').fill('Banner-2468');
        await test(banner, 'account-banner-submit').click();
        await shown(stepService(page));
        // Two calls are expected by the time the service step is shown, so a check that is dropped
        // or repeated fails here.
        assert.equal((await devServer.requests({ path: '/servicemanagement/checkMVINCustomer' })).length, 2);

        const service = stepService(page);
        await pickStartDay(page, '2026-12-29');
        await test(page, 'request-date-modal').waitFor();
        assert.match((await test(page, 'request-date-text').textContent()) ?? '', /12\/29\/2026\./);
        await settled(page);
        await screenshot(`move-request-date-${name}`);
        await test(page, 'request-date-save').click();
        await test(service, 'move-same-address').check();
        await test(service, 'move-lifesupport-yes').click();
        await test(service, 'move-senior-no').click();
        await test(service, 'move-allowance-yes').click();
        await test(service, 'move-password-yes').click();
        await screenshot(`move-service-${name}`);
        await press(test(service, 'move-service-continue'));
        // Life support and the allowance were answered yes, unlike in the other tests, which
        // answer no and meet neither dialog. Here both must be closed, in this order, before the
        // programs step is shown.
        await test(page, 'medical-information-ok').click();
        await test(page, 'disability-information-ok').click();
        await shown(stepPrograms(page));

        const programs = stepPrograms(page);
        // The third-party notice and green power move by themselves; the plan stays behind.
        const items = (list: string) => test(programs, list).locator('li').allInnerTexts();
        assert.deepEqual(await items('move-programs-moving'), ['Third-party notification', 'Green power']);
        assert.deepEqual(await items('move-programs-staying'), ['Equal payment plan']);
        await test(programs, 'move-amp-yes').check();
        const bank = test(page, 'add-bank-modal');
        await test(bank, 'add-bank-on-file').waitFor();
        assert.match((await test(bank, 'add-bank-on-file').textContent()) ?? '', /\.\.\.6789/);
        await settled(page);
        await screenshot(`move-add-bank-${name}`);
        await test(bank, 'add-bank-use').click();
        // Awaited while the signature is still empty, which shows that choosing automatic payment
        // makes it required. Only then is it filled in, and press can find Continue enabled.
        await test(programs, 'move-signature-error').waitFor();
        await test(programs, 'move-signature').fill('Dana Okafor');
        await press(test(programs, 'move-programs-continue'));
        await shown(stepReview(page));

        const review = stepReview(page);
        assert.match(
          (await test(review, 'move-summary-amp').textContent()) ?? '',
          /BRANNOCK SAVINGS AND LOAN\.\.\.6789/,
        );
        const coApplicant = test(review, 'move-summary-co-applicant');
        await coApplicant.waitFor();
        // A given optional text is shown; an empty one gives way to the placeholder.
        assert.match((await test(coApplicant, 'move-summary-co-employer').textContent()) ?? '', /Velmora School/);
        assert.match((await test(coApplicant, 'move-summary-co-nickname').textContent()) ?? '', /Not provided/);
        await screenshot(`move-review-${name}`);
        await press(test(review, 'move-review-submit'));
        const dialog = test(page, 'high-risk-modal');
        await test(dialog, 'high-risk-channel-sms').click();
        await press(test(dialog, 'high-risk-send-code'));
        await enterCode(page, '000000');
        // The back end refuses 000000 and accepts 123456. Waiting until the first order request is
        // logged keeps the second code from being typed before the first has gone out.
        await eventually(async () =>
          assert.equal((await devServer.requests({ path: '/servicemanagement/sendServiceOrderTSFR' })).length, 1),
        );
        await enterCode(page, '123456');
        const notice = test(page, 'credit-checking-exception-modal');
        await notice.waitFor();
        // The amount as the reply sends it: 150, no cents added.
        assert.match((await notice.textContent()) ?? '', /\$150 /);
        // The deposit notice can only be acknowledged. It follows the accepted code, whereas the
        // refusal notices in the last tests come before any code is asked for and do offer Cancel
        // in the refused case.
        assert.equal(await test(notice, 'credit-checking-exception-cancel').count(), 0);
        await settled(page);
        await screenshot(`move-deposit-${name}`);
        await test(notice, 'credit-checking-exception-ok').click();

        const confirmation = stepConfirmation(page);
        await shown(confirmation);
        const number = (await test(confirmation, 'move-confirmation-number').textContent())?.trim() ?? '';
        assert.match(number, /^88000019300001$/);
        await test(confirmation, 'move-confirmation-offer').waitFor();
        await settled(page);
        await screenshot(`move-confirmation-${name}`);

        // Two order requests, one per code, but a single credit check and a single stored order:
        // the refused code placed nothing, and the second attempt did not repeat the check.
        assert.equal((await devServer.requests({ path: '/servicemanagement/sendServiceOrderTSFR' })).length, 2);
        assert.equal((await devServer.requests({ path: '/servicemanagement/retrieveCreditCheck' })).length, 1);
        const orders = await localList('/servicemanagement/local/moveOrders');
        assert.equal(orders.length, 1);
        const sent = orders[0];
        // Object.keys keeps the order in which string keys were parsed from the JSON, so this pins
        // the order of the first six fields as well as their presence. A field added in front of
        // or between them fails the comparison.
        assert.deepEqual(Object.keys(sent).slice(0, 6), [
          'channelType',
          'otp',
          'oktaUserId',
          'factorId',
          'startServiceObj',
          'stopServiceObj',
        ]);
        // The stop date is the default taken in step one, the start date the day picked in the
        // calendar; different days make a swap of the two visible.
        assert.equal(sent.stopServiceObj.serviceInfo.stopDate, '12/23/2026');
        assert.deepEqual(sent.stopServiceObj.phonenInfo, {});
        assert.equal(sent.startServiceObj.serviceInfo.startDate, '12/29/2026');
        // The list gives '***' in place of the typed Banner-2468, so the comparison is with the
        // mask.
        assert.equal(sent.startServiceObj.serviceInfo.bannerPassword, '***');
        assert.equal(sent.startServiceObj.personalInfo.accNickname, 'New home');
        assert.equal(sent.transferAMPInfo.electronicSignature, 'Dana Okafor');
        assert.equal(sent.password, '');
        // Retried as a whole until both contacts have arrived, which may be after the confirmation
        // is shown. Sorting by channel puts E_MAIL at index 0 and IVR at index 1 whichever came
        // first, and the checks by index below rely on that. The e-mail expected is not the one
        // typed for the co-applicant.
        await eventually(async () => {
          // The two contacts are added by requests of their own, in either order.
          const contacts = (await localList('/communications/local/contacts')).sort((a, b) =>
            String(a.channel).localeCompare(String(b.channel)),
          );
          assert.deepEqual(
            contacts.map((contact) => contact.channel),
            ['E_MAIL', 'IVR'],
          );
          assert.equal(contacts[0].contact, 'jordan.rivera@example.com');
          assert.match(contacts[1].contact, /555.*555.*0110/);
        });
        // The wrong code's refusal is logged by its operation and status.
        expectNoConsoleErrors([/sendServiceOrderTSFR from server\. status 200, unsuccessful reply/]);
      },
      { viewport, signedIn: true, timezoneId: TIMEZONE, timeout: 240000 },
    );
  }
});

describe('move service on the Spanish site', () => {
  browserTest(
    'the start-day question spells its month, the countries and the name of the signature field read in Spanish, the review labels the attention line',
    async ({ open, page, screenshot }) => {
      await movingFrom(AMP_ACCOUNT);
      await fixTheClock(page);
      await open('/my-account/move-service', 'es');
      await passMoveFrom(page);
      const holder = await holderPrefilled(page);
      await typeSsn(test(holder, 'user-info-ssn'), '900122468');
      await fillNewAddress(page, '12 Birchley Ln');
      await press(test(stepPersonal(page), 'move-personal-continue'));
      await test(page, 'check-mvin-ok').click();
      const banner = test(page, 'account-banner-modal');
      await test(banner, 'account-banner-password').fill('Banner-2468');
      await test(banner, 'account-banner-submit').click();
      const service = stepService(page);
      await shown(service);

      // The Spanish question writes the day in the same figures as the English one.
      await pickStartDay(page, '2026-12-29');
      const question = test(page, 'request-date-text');
      await question.waitFor();
      // Runs of white space become one plain space, since line breaks in the markup or
      // non-breaking spaces would otherwise defeat the search for the date. The text found is also
      // the assertion's message.
      const asked = (await question.textContent())?.replace(/\s+/g, ' ').trim() ?? '';
      assert.ok(asked.includes(`${figuresDay('2026-12-29')}.`), asked);
      await settled(page);
      await screenshot('move-request-date-es');
      await test(page, 'request-date-save').click();

      // The countries of an address abroad come from the back end in the site's language.
      const mailing = service.locator('qlr-address-widget');
      // Switches the form to an address abroad just to draw the nation list. The second click
      // further down switches it back, which has to happen before the US street, city and zip code
      // are filled in.
      await test(mailing, 'address-non-us').click();
      const nations = test(mailing, 'address-nation').locator('option');
      // The options are loaded from the back end, so the names are read only once more than five
      // are drawn; an earlier read could catch a list still being filled.
      await eventually(async () => assert.ok((await nations.count()) > 5, 'the nation list is drawn'));
      const names = (await nations.allInnerTexts()).map((name) => name.trim());
      for (const name of ['Canadá', 'Estados Unidos', 'México', 'Alemania'])
        assert.ok(names.includes(name), names.join());
      // Anchored at both ends, so only a whole English name counts: 'Canada' would fail, while
      // 'Canadá' and longer names that contain one of these words pass.
      assert.ok(!names.some((name) => /^(Canada|United States|Mexico|Germany)$/.test(name)), names.join());
      await test(mailing, 'address-non-us').click();

      // A mailing address the check cannot find, completed in its dialog with an attention line.
      await test(mailing, 'address-street').fill('77 Nowhere Rd');
      await test(mailing, 'address-city').fill('Ardith');
      await test(mailing, 'address-zipcode').fill('86901');
      for (const answer of ['lifesupport', 'senior', 'allowance']) await test(service, `move-${answer}-no`).click();
      await test(service, 'move-password-yes').click();
      await press(test(service, 'move-service-continue'));
      const check = test(page, 'qas-validation-modal');
      // The dialog has two stages: Okay comes first, and the fields filled below follow in the
      // same dialog.
      await test(check, 'qas-validation-okay').click();
      // Replaces the street name alone. The house number stays from the address entered before,
      // which is why the review is expected to read 77 Nowhere Road.
      await test(check, 'qas-validation-streetName').fill('Nowhere Road');
      await test(check, 'qas-validation-state').fill('VD');
      await test(check, 'qas-validation-attentionTo').fill('Rowan Vale');
      await test(check, 'qas-validation-add').click();
      // Waits until the dialog has left the page, so that it cannot cover the programs step that
      // is worked on next.
      await check.waitFor({ state: 'detached' });

      const programs = stepPrograms(page);
      await shown(programs);
      await test(programs, 'move-amp-yes').check();
      await test(test(page, 'add-bank-modal'), 'add-bank-use').click();
      const signature = test(programs, 'move-signature');
      await signature.waitFor();
      assert.equal(await signature.getAttribute('aria-label'), 'Por favor, ingrese la firma electrónica');
      await signature.fill('Dana Okafor');
      await press(test(programs, 'move-programs-continue'));

      const review = stepReview(page);
      await shown(review);
      // Reads a summary cell as one string per strong element. Comparing the whole array checks
      // the order and also that there is no extra line: the attention line must stand between the
      // street and the city.
      const lines = async (cell: string) =>
        (await test(review, cell).locator('strong').allInnerTexts()).map((line) => line.trim());
      assert.deepEqual(await lines('move-summary-mailing-address'), [
        '77 Nowhere Road',
        'A la atención de: Rowan Vale',
        'Ardith, VD 86901',
        'Estados Unidos',
      ]);
      assert.deepEqual(
        [await lines('move-summary-stop-date'), await lines('move-summary-start-date')],
        [[figuresDay('2026-12-23')], [figuresDay('2026-12-29')]],
      );
      await settled(page);
      await screenshot('move-review-es');
    },
    { signedIn: true, storageLang: 'es', timezoneId: TIMEZONE, timeout: 180000 },
  );
});

describe('move service, refusals', () => {
  browserTest(
    'a refusal with a start-service link pushes the start wizard',
    async ({ open, page, screenshot }) => {
      // Set before the page is opened, so that the wizard's first answer is already the refusal.
      // No clock is fixed, since this path ends before a date is chosen.
      await localCase('/servicemanagement/local/stopCase', { eligibility: 'startLink' });
      await open('/my-account/move-service');
      const dialog = page.locator('qlr-exception');
      await dialog.getByRole('link', { name: 'start service' }).waitFor();
      await settled(page);
      await screenshot('move-refused-start-link');
      await dialog.getByRole('link', { name: 'start service' }).click();
      await page.locator('qlr-start-personal-information').waitFor();
    },
    { signedIn: true },
  );

  browserTest(
    'a new address in the other region shows the region message and checks no premise',
    async ({ open, page, screenshot }) => {
      await fixTheClock(page);
      await open('/my-account/move-service');
      await passMoveFrom(page);
      const holder = stepPersonal(page).locator('qlr-user-information').first();
      await eventually(async () => assert.notEqual(await test(holder, 'user-info-last').inputValue(), ''));
      await typeSsn(test(holder, 'user-info-ssn'), '900125555');
      // Only zip code and city differ in kind from the addresses of the other tests; they alone
      // put the new home in the other region.
      await fillNewAddress(page, '40 Sable Rd', '86801', 'Sablemont');
      await press(test(stepPersonal(page), 'move-personal-continue'));
      const message = test(page, 'service-order-error-modal');
      await message.waitFor();
      assert.match((await message.textContent()) ?? '', /other region/);
      await settled(page);
      await screenshot('move-other-region');
      // Read after the message is on screen, the empty log shows that the region was judged before
      // any request to check the address went out.
      assert.equal((await devServer.requests({ path: '/servicemanagement/checkServiceAddress' })).length, 0);
    },
    { signedIn: true, timezoneId: TIMEZONE, timeout: 120000 },
  );

  // Both rows share the path up to the credit notice. After that the flag picks the ending: true
  // accepts the notice, orders and returns early, false cancels it and stays on the review.
  for (const [lastName, accepted] of [
    ['Denby', true],
    ['Dunmore', false],
  ] as const) {
    browserTest(
      accepted
        ? 'an accepted co-applicant refusal orders without the co-applicant'
        : 'a refused holder sends nothing, and Back still works',
      async ({ open, page, screenshot }) => {
        await devServer.chooseCustomer('single');
        await fixTheClock(page);
        await open('/my-account/move-service');
        await passMoveFrom(page);
        const holder = stepPersonal(page).locator('qlr-user-information').first();
        await eventually(async () => assert.notEqual(await test(holder, 'user-info-last').inputValue(), ''));
        await typeSsn(test(holder, 'user-info-ssn'), '900125555');
        await typedCoApplicant(page, lastName);
        await fillNewAddress(page, '12 Quill Ln');
        await press(test(stepPersonal(page), 'move-personal-continue'));
        await shown(stepService(page));
        const service = stepService(page);
        await pickStartDay(page, '2026-12-29');
        await test(page, 'request-date-save').click();
        await test(service, 'move-same-address').check();
        for (const answer of ['lifesupport', 'senior', 'allowance']) await test(service, `move-${answer}-no`).click();
        await press(test(service, 'move-service-continue'));
        // This account pays by no automatic payment and has no other program: no question to ask,
        // so the programs step is passed by.
        const review = stepReview(page);
        await shown(review);
        // isVisible answers at once, so it is asked only when the review is already shown; before
        // that, a false could simply mean the step had not been drawn yet.
        assert.equal(await stepPrograms(page).isVisible(), false);
        await press(test(review, 'move-review-submit'));
        const notice = test(page, 'credit-checking-exception-modal');
        await notice.waitFor();
        await settled(page);
        await screenshot(accepted ? 'move-co-applicant-refused' : 'move-holder-refused');
        if (accepted) {
          await test(notice, 'credit-checking-exception-ok').click();
          const dialog = test(page, 'high-risk-modal');
          await test(dialog, 'high-risk-channel-sms').click();
          await press(test(dialog, 'high-risk-send-code'));
          await enterCode(page, '123456');
          // No deposit is due, so no empty notice stands before the confirmation.
          await shown(stepConfirmation(page));
          assert.equal(await test(page, 'credit-checking-exception-modal').count(), 0);
          const [order] = await localList('/servicemanagement/local/moveOrders');
          // The order still records the refusal, with the flag false and the code EQ22, although
          // the confirmation no longer lists the co-applicant.
          assert.equal(order.startServiceObj.validCoAppInd, false);
          assert.equal(order.startServiceObj.coAppEqfxCode, 'EQ22');
          assert.equal(await test(stepConfirmation(page), 'move-summary-co-applicant').count(), 0);
          return;
        }
        // Without an OK button there is no way on from this notice; closing it leaves the review
        // with Submit disabled and Back as the way out.
        assert.equal(await test(notice, 'credit-checking-exception-ok').count(), 0);
        await test(notice, 'credit-checking-exception-cancel').click();
        await notice.waitFor({ state: 'detached' });
        assert.equal(await test(review, 'move-review-submit').isDisabled(), true);
        // Submit is only left off: no sentence is added beside it.
        assert.equal(await test(review, 'move-review-submit').getAttribute('aria-describedby'), null);
        assert.equal(await review.getByText('cannot be ordered online').count(), 0);
        await test(review, 'move-review-back').click();
        await shown(stepService(page));
        // Counted at the very end, so it covers the submit, the cancelled notice and the way back.
        assert.equal((await devServer.requests({ path: '/servicemanagement/sendServiceOrderTSFR' })).length, 0);
      },
      { signedIn: true, timezoneId: TIMEZONE, timeout: 180000 },
    );
  }
});
