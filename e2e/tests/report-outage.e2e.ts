/*
 * Drives the outage report drawer in a real browser, from the address form through the review to a
 * confirmation, an error step, an invalid-address step or a refusal message. The tests share small
 * steps that run in a fixed order: open the drawer, fill the address, press Next, and later close
 * it. A case gets its outcome from the street it types or from a reply set on devServer before the
 * page opens. Screen text is checked on the panel locator, while the data sent is read back from
 * the local back end and from devServer's request log. Visitors, signed-in customers, a
 * representative and the Spanish site are covered.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { BACK_END, appUrl, browserTest, devServer, eventually, settled } from '../support';
import { APP_CSR } from '../support/env';
import { seedRepresentativeStorage } from '../support/programs';
import { REPRESENTATIVE_SESSION, csrLoginForm } from '../support/representative';
import { focusArrives } from '../support/keyboard';
import { VIEWPORTS, squeezed } from '../support/tiles';

/**
 * Kept as a bare attribute selector so that `[data-open="true"]` can be appended directly, which
 * tells an open drawer from one that is merely in the page.
 */
const DRAWER = '[data-test="report-outage-drawer"]';

/** The last report the local back end received. */
async function lastReport(): Promise<Record<string, string> | null> {
  // The request goes from the test process straight to the back end, not through the page, so it
  // tells what arrived and not what the page believes it sent. The body may be null, which is why
  // callers read fields with `?.`: a missing report then fails the comparison instead of throwing.
  const response = await fetch(`${BACK_END}/en/api/1.0/cdx/outage/local/lastReport`);
  return ((await response.json()) as { ResponseBody: Record<string, string> | null }).ResponseBody;
}

/**
 * A locator is looked up again at each use. That is why a test can keep one panel constant and
 * still use it after the drawer has been closed and opened again.
 */
function drawer(page: Page): Locator {
  return page.locator(DRAWER);
}

/** The outage center's report button opens the drawer. */
async function openDrawer(page: Page): Promise<Locator> {
  // The map row's button above 992 px, the bottom bar's below.
  await page.locator('[data-test="outage-center-report"]:visible, [data-test="outage-bar-report"]:visible').click();
  // Waiting for the open state here lets callers type at once, without repeating the wait
  // themselves.
  await page.locator(`${DRAWER}[data-open="true"]`).waitFor();
  return drawer(page);
}

/**
 * City and zip code have defaults because the tests steer the back end by the street alone; a
 * different street is enough to get a different answer.
 */
async function fillAddress(panel: Locator, street: string, city = 'Ardith', zip = '86901'): Promise<void> {
  // fill replaces the whole value, so the helper works equally on an empty form and on one that
  // already holds an address.
  await panel.getByRole('textbox', { name: 'Street address' }).fill(street);
  await panel.getByRole('textbox', { name: 'City' }).fill(city);
  await panel.getByRole('textbox', { name: 'Zip code' }).fill(zip);
}

async function next(panel: Locator): Promise<void> {
  const button = panel.getByRole('button', { name: 'Next' });
  // isEnabled reads the state once and does not wait, so the assertion is retried until the form
  // has accepted what was typed. A form that stays incomplete fails here, on the button, and not
  // at some later step.
  await eventually(async () => assert.equal(await button.isEnabled(), true));
  await button.click();
}

async function closeDrawer(page: Page): Promise<void> {
  await drawer(page).getByRole('button', { name: 'Close the report drawer' }).click();
  // The selector includes the open state, so "detached" is reached as soon as no drawer matches
  // it. The wait ends even if the drawer element itself stays in the page with another data-open
  // value.
  await page.locator(`${DRAWER}[data-open="true"]`).waitFor({ state: 'detached' });
  await settled(page);
}

describe('reporting an outage', () => {
  // One test is registered per viewport. The viewport's name goes into the title and into every
  // screenshot name, so the runs do not overwrite each other's pictures.
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a visitor reports an outage and ends on its confirmation (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await open('/outages/map-view');
        await page.locator('[data-test="outage-center-page"]').waitFor();
        const panel = await openDrawer(page);
        await panel.getByRole('textbox', { name: 'Additional information' }).fill('Sparks at the pole on the corner');
        await fillAddress(panel, '1420 Maple St');
        // Keys are sent one by one so that the field's input handling runs for each digit, as it
        // does for a person typing.
        await panel.getByRole('textbox', { name: 'Phone number' }).pressSequentially('5555550110');
        await settled(page);
        await screenshot(`report-outage-form-${name}`);
        await next(panel);

        const review = panel.locator('[data-test="report-outage-review"]');
        await review.waitFor();
        // The test does not touch the outage reason, so this checks the choice the form starts
        // with.
        assert.equal(
          await squeezed(review.locator('[data-test="report-outage-review-reason"]')),
          'Complete power outage',
        );
        // The ten digits typed, 5555550110, are grouped as (555) 555-0110. The same grouped text
        // is expected in the stored report below, so the format is part of what is sent and not
        // only of what is shown.
        assert.equal(await squeezed(review.locator('[data-test="report-outage-review-phone"]')), '(555) 555-0110');
        await settled(page);
        await screenshot(`report-outage-review-${name}`);
        await review.getByRole('button', { name: 'Send Report' }).click();

        const line = panel.locator('[data-test="report-outage-confirmation-line"]');
        await line.waitFor();
        const text = await squeezed(line);
        // The optional parts accept "1420 Maple St" as well as "1420, Maple"; number, street name
        // and the words around them are fixed.
        assert.match(text, /^We received your outage report for 1420,? Maple( St)? and our crews/);
        // The pattern is case-sensitive on purpose: the form holds the address in capitals after
        // the check, as the last assertion shows, and that spelling must not leak into the
        // sentence.
        assert.doesNotMatch(text, /MAPLE/);
        await settled(page);
        await screenshot(`report-outage-confirmation-${name}`);

        // Read only after the confirmation line is visible, when the sending has been answered;
        // any earlier, the back end could still hold an older report or none.
        const report = await lastReport();
        // The visitor typed no account number or company code, so both values must have been found
        // through the address.
        assert.equal(report?.['accountNumber'], '1000246813579024680');
        assert.equal(report?.['companyCode'], '10');
        assert.equal(report?.['phone'], '(555) 555-0110');
        assert.equal(report?.['extraInfo'], 'Sparks at the pole on the corner');
        // Destructuring takes the first logged request. With none logged, check is undefined and
        // the token comparison fails. A visitor's check carries no token; the customer test
        // expects "valid" on the Auth path instead.
        const [check] = await devServer.requests({ path: '/outage/checkReportEligibility' });
        assert.equal(check?.token, 'none');

        await closeDrawer(page);
        // The returned locator is not needed, since panel finds the reopened drawer by itself.
        await openDrawer(page);
        await panel.locator('[data-test="report-outage-form"]').waitFor();
        // The street comes back in capitals with a trailing space, and the comparison is exact, so
        // that space counts.
        assert.equal(await panel.getByRole('textbox', { name: 'Street address' }).inputValue(), '1420 MAPLE ST ');
        expectNoConsoleErrors();
      },
      { viewport },
    );
  }

  browserTest(
    'a report the server fails to take leaves the review as it was, which sends it again',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      // Set before the page opens and limited to one use: the first sending meets the failure and
      // the second goes through to the back end.
      await devServer.fail({ path: '/outage/submitoutage', mode: 'not-json', times: 1 });
      await open('/outages/map-view');
      const panel = await openDrawer(page);
      await fillAddress(panel, '1420 Maple St');
      await panel.getByRole('textbox', { name: 'Phone number' }).pressSequentially('5555550110');
      await next(panel);
      const review = panel.locator('[data-test="report-outage-review"]');
      const send = review.getByRole('button', { name: 'Send Report' });
      await send.click();
      // The failure changes nothing on the screen that could be waited for, so the request log is
      // watched instead to know that the first sending has gone out.
      await eventually(async () =>
        assert.equal((await devServer.requests({ path: '/outage/submitoutage' })).length, 1),
      );
      // The next check is for something absent, which would pass trivially if it ran before the
      // page had handled the reply.
      await settled(page);
      assert.equal(await review.getByRole('alert').count(), 0, 'nothing is told');
      assert.equal(await send.isEnabled(), true, 'Send Report is usable');
      assert.equal(
        await squeezed(review.locator('[data-test="report-outage-review-phone"]')),
        '(555) 555-0110',
        'the review keeps what was typed',
      );
      await settled(page);
      await screenshot('report-outage-send-failed');
      await send.click();
      await panel.locator('[data-test="report-outage-confirmation-line"]').waitFor();
      assert.equal((await lastReport())?.['phone'], '(555) 555-0110', 'the second sending reached the back end');
      // The failed sending is logged with its operation and status; nothing else may go wrong.
      expectNoConsoleErrors([/\b500\b/, /submitOutage/]);
    },
  );

  browserTest(
    'an address without a match goes through the validation dialog to the review',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/outages/map-view');
      const panel = await openDrawer(page);
      await fillAddress(panel, '5 Nowhere Rd');
      await next(panel);
      // The dialog sits in an ion-modal outside the drawer, so it is looked up from the page and
      // not from panel.
      const dialog = page.locator('ion-modal [data-test="outage-address-validation"]');
      await dialog.getByRole('heading', { name: 'Address not found' }).waitFor();
      // The message has to be acknowledged with OK before the address fields are filled in.
      await dialog.getByRole('button', { name: 'OK' }).click();
      // The dialog asks for the address in parts: "5 Nowhere Rd" is entered as number 5, name
      // Nowhere and suffix RD.
      await dialog.getByRole('textbox', { name: 'Street Number' }).fill('5');
      await dialog.getByRole('textbox', { name: 'Street Name' }).fill('Nowhere');
      await dialog.getByRole('combobox', { name: 'Street Suffix' }).selectOption('RD');
      await settled(page);
      await screenshot('report-outage-address-dialog');
      await dialog.getByRole('button', { name: 'Use This Address' }).click();
      await panel.locator('[data-test="report-outage-review"]').waitFor();
      // Confirming the address by hand does not skip the eligibility check; it is still asked, and
      // must have been answered with 200.
      const [check] = await devServer.requests({ path: '/outage/checkReportEligibility' });
      assert.equal(check?.status, 200);
      expectNoConsoleErrors();
    },
  );

  browserTest(
    'an address refused with 3004 reaches the invalid-address step, and Edit brings the filled form back',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/outages/map-view');
      const panel = await openDrawer(page);
      // This street is the one the back end refuses with 3004; the other refusals in these tests
      // use other streets and end elsewhere.
      await fillAddress(panel, '12 Ferrow Ln');
      await next(panel);
      const step = panel.locator('[data-test="report-outage-invalid-address"]');
      await step.waitFor();
      // The sentence lists the address in pieces and leaves out the suffix "Ln". The pattern is
      // anchored at its end, so nothing may follow the zip code.
      assert.match(await squeezed(step.getByRole('heading')), /online for 12, Ferrow, Ardith, Verdane 86901$/);
      await settled(page);
      await screenshot('report-outage-invalid-address');
      // Edit is a link, and following it must only change the drawer's step. The address is
      // remembered here and compared after both uses, by mouse and by keyboard.
      const startAddress = page.url();
      await step.getByRole('link', { name: 'Edit the address' }).click();
      await panel.locator('[data-test="report-outage-form"]').waitFor();
      // "Ardith" was typed and "ARDITH" is read back, so the form returns with the address in
      // capitals rather than being reset.
      assert.equal(await panel.getByRole('textbox', { name: 'City' }).inputValue(), 'ARDITH');
      // The keyboard's way: the same link, reached and used with Enter.
      await next(panel);
      await step.waitFor();
      await step.getByRole('link', { name: 'Edit the address' }).focus();
      await page.keyboard.press('Enter');
      await panel.locator('[data-test="report-outage-form"]').waitFor();
      assert.equal(await panel.getByRole('textbox', { name: 'City' }).inputValue(), 'ARDITH');
      assert.equal(page.url(), startAddress);
      expectNoConsoleErrors();
    },
  );

  browserTest(
    'an address refused with another code shows the message, and OK brings the form back',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/outages/map-view');
      const panel = await openDrawer(page);
      await fillAddress(panel, '8 Hollin Way');
      await next(panel);
      const refusal = panel.locator('[data-test="report-outage-refusal"]');
      // The wait is the assertion: it times out and fails the test if this exact message does not
      // appear in the refusal.
      await refusal.getByText('An outage has already been reported at this address.').waitFor();
      await settled(page);
      await screenshot('report-outage-address-refused');
      await refusal.getByRole('button', { name: 'OK' }).click();
      await panel.locator('[data-test="report-outage-form"]').waitFor();
      expectNoConsoleErrors();
    },
  );

  // Both streets pass the address check and are refused only on sending. The first answer's own
  // message is put after a lead-in and a colon; the second falls back to a general sentence.
  for (const [street, shown] of [
    ['3 Brisk St', 'We could not take your report: Your report could not be taken right now. Please call us.'],
    // A refusal's text is its `message`; this one carries only an `errorMessage`.
    ['4 Tamsin Ave', 'We could not take your report right now. Please try again later or call us.'],
  ] as const) {
    browserTest(
      `a report refused (${street}) ends on the error step`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await open('/outages/map-view');
        const panel = await openDrawer(page);
        await fillAddress(panel, street);
        await next(panel);
        await panel.getByRole('button', { name: 'Send Report' }).click();
        const error = panel.locator('[data-test="report-outage-error"]');
        await error.waitFor();
        // The link back lies inside the message element, so its text is part of what squeezed
        // returns and has to be added to the expected sentence.
        assert.equal(
          await squeezed(error.locator('[data-test="report-outage-error-message"]')),
          `${shown} Back to the report`,
        );
        await settled(page);
        // "3 Brisk St" splits into "3", "Brisk" and "St"; the second piece gives the picture the
        // name report-outage-error-brisk.
        await screenshot(`report-outage-error-${street.split(' ')[1].toLowerCase()}`);
        // The next opening starts on the form.
        await closeDrawer(page);
        // The drawer was closed on the error step, so seeing the form now shows that reopening
        // does not resume there.
        await openDrawer(page);
        await panel.locator('[data-test="report-outage-form"]').waitFor();
        // A refusal is logged by its operation and status.
        expectNoConsoleErrors([/fetching response for submitOutage from server status 200, unsuccessful reply/]);
      },
    );
  }
});

describe("a customer's report", () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `opens filled with the account's address and carries its number, no company code (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await open('/outages/map-view');
        await page.locator('[data-test="outage-center-page"]').waitFor();
        // The drawer is opened only once the account list has been requested. A logged request is
        // not yet an answered one, which is why the street below is read with retries as well.
        await eventually(async () =>
          assert.ok(
            (await devServer.requests({ path: '/userAccount/retrieveAccountList' })).length > 0,
            'the account list is asked for',
          ),
        );
        const panel = await openDrawer(page);
        const street = panel.getByRole('textbox', { name: 'Street address' });
        // The street line alone: city and zip code come from their own fields.
        await eventually(async () => assert.equal(await street.inputValue(), '1420 Maple St'));
        // Same check as for a visitor, but on the Auth path and with the customer's token.
        const [check] = await devServer.requests({ path: '/outage/checkReportEligibilityAuth' });
        assert.equal(check?.token, 'valid');
        await settled(page);
        await screenshot(`report-outage-customer-${name}`);
        // Nothing has been typed: the account's address alone must be enough to enable Next.
        await next(panel);
        const reviewed = panel.locator('[data-test="report-outage-review-address"]');
        await reviewed.waitFor();
        // With the g flag, match returns every occurrence, so a city repeated inside the street
        // line would give 2. No match gives null, and the undefined length fails as well.
        assert.equal(((await reviewed.textContent()) ?? '').match(/Ardith/g)?.length, 1, 'the city shows once');
        await panel.getByRole('button', { name: 'Send Report' }).click();
        await panel.locator('[data-test="report-outage-confirmation"]').waitFor();
        const report = await lastReport();
        assert.equal(report?.['accountNumber'], '1000123456789012345');
        assert.equal(report?.['companyCode'], '');
        // An empty log is the expected result: an address taken from the account is not sent
        // through address validation.
        assert.deepEqual(await devServer.requests({ path: '/servicemanagement/validateQAS' }), []);
        expectNoConsoleErrors();
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    "a refused account shows the server's message in place of the form",
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      // The call itself succeeds and the refusal sits in the body, as isAccEligible false. The
      // answer has to be in place before the page opens, because the check is made without any
      // action in the form.
      await devServer.answer({
        path: '/outage/checkReportEligibilityAuth',
        json: {
          isSuccess: true,
          ResponseBody: { isAccEligible: false, code: '3010', message: 'Crews are already on their way.' },
        },
      });
      await open('/outages/map-view');
      await eventually(async () =>
        assert.ok(
          (await devServer.requests({ path: '/userAccount/retrieveAccountList' })).length > 0,
          'the account list is asked for',
        ),
      );
      const panel = await openDrawer(page);
      await panel.getByText('Crews are already on their way.').waitFor();
      await settled(page);
      await screenshot('report-outage-customer-refused');
      expectNoConsoleErrors();
    },
    { signedIn: true },
  );

  browserTest(
    'after sign-out the drawer opens empty',
    async ({ open, page, expectNoConsoleErrors }) => {
      await open('/outages/map-view');
      await eventually(async () =>
        assert.ok(
          (await devServer.requests({ path: '/userAccount/retrieveAccountList' })).length > 0,
          'the account list is asked for',
        ),
      );
      const panel = await openDrawer(page);
      const street = panel.getByRole('textbox', { name: 'Street address' });
      // Makes sure the account's street had really been filled in; without this, an empty field
      // after sign-out would prove nothing.
      await eventually(async () => assert.notEqual(await street.inputValue(), ''));
      // A value typed by hand joins the one filled from the account, so both kinds must be gone at
      // the end.
      await panel.getByRole('textbox', { name: 'Phone number' }).pressSequentially('5555550110');
      await closeDrawer(page);

      await page.locator('qlr-header [data-test="desktop-row"] [data-test="header-sign-out"]').click();
      await page.locator('qlr-header [data-test="desktop-row"] [data-test="header-sign-in"]').waitFor();
      // A full page load drops whatever the app held in memory, so the fields checked next would
      // also reveal data restored from browser storage.
      await page.goto(appUrl('/outages/map-view'));
      await openDrawer(page);
      assert.equal(await street.inputValue(), '');
      assert.equal(await panel.getByRole('textbox', { name: 'Phone number' }).inputValue(), '');
      // The two patterns name console errors that are tolerated here: the favicon and the content
      // images. Anything else still fails the test.
      expectNoConsoleErrors([/\/favicon\.ico/, /\/content\/dam\//]);
    },
    { signedIn: true },
  );
});

describe('the representative face', () => {
  browserTest(
    'can fill the report but never send it: Next stays disabled',
    async ({ page, context, screenshot, expectNoConsoleErrors }) => {
      // The session is put in storage before the first navigation, so that the app finds it when
      // it starts.
      await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
      await page.goto(APP_CSR + '/');
      // The login form's appearance shows that the app is running; only then can it react to the
      // address change made below.
      await csrLoginForm(page).getByLabel('User name', { exact: true }).waitFor();
      await page.evaluate(() => {
        // pushState changes the address without loading a page and without firing popstate, so the
        // event is dispatched by hand to make the router notice the new path.
        history.pushState(null, '', '/outages-and-emergencies/report-an-outage');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      // The outage center's report buttons are disabled for a representative; this entry opens the drawer itself.
      await page.locator(`${DRAWER}[data-open="true"]`).waitFor();
      const panel = drawer(page);
      assert.equal(await page.locator('[data-test="outage-center-report"]:visible').isDisabled(), true);
      await fillAddress(panel, '1420 Maple St');
      // The helper next would wait for the button to become enabled. Here it must stay disabled,
      // so the page is left to settle first; otherwise the check could pass merely because the
      // form had not reacted yet.
      await settled(page);
      assert.equal(await panel.getByRole('button', { name: 'Next' }).isDisabled(), true);
      await screenshot('report-outage-representative');
      expectNoConsoleErrors();
    },
  );
});

describe('reporting an outage on the Spanish site', () => {
  browserTest(
    "a refused address's message takes the focus in Spanish, and a refused report is told in Spanish",
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/outages/map-view', 'es');
      const panel = await openDrawer(page);
      // fillAddress finds the fields by their English labels, which do not exist on this site, so
      // this local version goes by data-test names.
      const fill = async (street: string) => {
        await panel.locator('[data-test="address-street"]').fill(street);
        await panel.locator('[data-test="address-city"]').fill('Ardith');
        await panel.locator('[data-test="address-zipcode"]').fill('86901');
      };
      await fill('8 Hollin Way');
      await panel.locator('[data-test="report-outage-next"]').click();
      const message = panel.locator('[data-test="report-outage-refusal-message"]');
      // Focus, not mere visibility, is what matters here: it moves a screen reader to the refusal.
      await focusArrives(page, message);
      assert.equal(
        await squeezed(message),
        'Ya se reportó un apagón en esta dirección. Nuestro equipo está trabajando en ello.',
      );
      await settled(page);
      await screenshot('report-outage-address-refused-es');
      await panel.locator('[data-test="report-outage-refusal-okay"]').click();

      // The form is back after OK, and its street is simply overwritten. This one passes the
      // address check and is refused on sending.
      await fill('3 Brisk St');
      await panel.locator('[data-test="report-outage-next"]').click();
      await panel.locator('[data-test="report-outage-send"]').click();
      const error = panel.locator('[data-test="report-outage-error-message"]');
      await error.waitFor();
      // Lead-in, server message and link text run together in one element, so this single
      // comparison covers the language of all three.
      assert.equal(
        await squeezed(error),
        'No pudimos tomar su reporte: Su reporte no puede recibirse en este momento. Llámenos, por favor. Volver al reporte',
      );
      await settled(page);
      await screenshot('report-outage-error-es');
      // The log entry keeps its English wording on the Spanish site, so the pattern is the same as
      // in the English test.
      expectNoConsoleErrors([/fetching response for submitOutage from server status 200, unsuccessful reply/]);
    },
  );
});
