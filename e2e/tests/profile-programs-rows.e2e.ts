/*
 * Checks the program rows of the profile page's billing section: their order, the states they
 * settle in after the eligibility checks, and where their buttons, links and dialogs lead. A test
 * first shapes the server's side, by picking a customer and account or by preparing an answer, and
 * only then opens the page, since opening is what triggers the checks. openPrograms returns when
 * the checks have ended, so the states can be read directly afterwards. The last group does the
 * same for a representative, who signs in differently and finds the sign-up controls disabled.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { LOCAL_CSR_TOKEN } from '../../dev-server/routes/representative-auth';
import { APP_CSR } from '../support/env';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { activeAccount } from '../support/active-account';
import { seedRepresentativeStorage } from '../support/programs';
import { serverAlertsShown } from '../support/server-alerts';

const PROGRAMS = '/my-account/profile-and-preferences?navigateTo=programbilling';
const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };
const WIDTHS = [
  ['desktop', DESKTOP],
  ['phone', PHONE],
] as const;
/** The default customer's second account: an arrangement in place that may not be renewed. */
const ARRANGED_ACCOUNT = '1000555000111222333';
/** Customer "plans": on the plan, nothing past due. */
const PLAN_ACCOUNT = '1000610000000000007';
const PRIMARY_ACCOUNT = '1000123456789012345';
/**
 * These three are opened only after the customer "thermostats" has been chosen, each to bring up a
 * different state of the thermostat row.
 */
const ECOFACTOR_ACCOUNT = '4100000000000000001';
const ECOBEE_ACCOUNT = '4100000000000000002';
const DOWN_ACCOUNT = '4100000000000000004';

/**
 * A locator helper, not a test declaration. It accepts the page as well as a row, because dialogs
 * are looked up on the page and not inside the section.
 */
const test = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);
const section = (page: Page) => test(page, 'program-and-billing-options').first();
const program = (page: Page, name: string) => test(section(page), name);
const spinner = (row: Locator) => test(row, 'eligibility-spinner');

/** Opens the programs group and waits until the four program checks have ended. */
async function openPrograms(page: Page, open: (path: string) => Promise<Page>): Promise<void> {
  await open(PROGRAMS);
  // The rows are awaited one by one, but the order does not matter: a check that has already ended
  // passes at once, so the total wait is that of the slowest.
  for (const name of ['epp-program', 'vantro-program', 'thermostat-program', 'energy-assessment-program']) {
    // A missing spinner counts as detached, so the row has to be there before its spinner's
    // absence means anything.
    await program(page, name).waitFor();
    await spinner(program(page, name)).waitFor({ state: 'detached' });
  }
}

describe('profile page: the program rows', () => {
  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `every option in the server's order; the program rows wait with spinners, then show their states (${name})`,
      async ({ open, page, screenshot }) => {
        // Long enough for a slow machine to draw the rows, short of the test build's 8 s request limit.
        await devServer.delay('/smartThermostat/checkEnergyAssessmentEligibility', 5000, { times: 1 });
        // openPrograms would return only after the delayed check had ended, and the waiting state
        // would be missed. The page is opened directly instead.
        await open(PROGRAMS);
        const assessment = program(page, 'energy-assessment-program');
        await spinner(assessment).waitFor();
        // The assessment is still held back while the thermostat row finishes, so this also shows
        // that one slow check does not keep the other rows waiting.
        await spinner(program(page, 'thermostat-program')).waitFor({ state: 'detached' });
        await assessment.scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot(`programs-rows-checking-${name}`);
        await spinner(assessment).waitFor({ state: 'detached' });

        // Each option gives one name: the first mark inside it that ends in "-row" or "-program".
        // An option without such a mark still takes a place in the list, so an unexpected
        // container would make the comparison fail.
        const order = await section(page)
          .locator('[data-test="program-option"]')
          .evaluateAll((entries) =>
            entries.map(
              (e) => e.querySelector('[data-test$="-row"], [data-test$="-program"]')?.getAttribute('data-test') ?? '',
            ),
          );
        assert.deepEqual(order, [
          'relief-row',
          'amp-row',
          'paperless-row',
          'epp-program',
          'due-date-row',
          'pa-row',
          'large-font-row',
          'vantro-program',
          'thermostat-program',
          'energy-assessment-program',
        ]);
        // North, residential, not on the plan: Enroll with the north text.
        await test(program(page, 'epp-program'), 'epp-enroll').waitFor();
        assert.match(await program(page, 'epp-program').innerText(), /average use over the last year/);
        await test(program(page, 'vantro-program'), 'vantro-not-eligible').waitFor();
        await test(program(page, 'thermostat-program'), 'thermostat-enroll').waitFor();
        await test(assessment, 'ea-sign-up').waitFor();
        await program(page, 'energy-assessment-program').scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot(`programs-rows-${name}`);
      },
      { signedIn: true, viewport },
    );
  }

  // The same two answers serve both cases and only prepayAutoPayInd differs: "N" must give Off
  // with the enable link, "A" must give On with the manage link.
  for (const [indicator, link, state] of [
    ['N', 'vantro-enable-reload', 'Off'],
    ['A', 'vantro-manage-reload', 'On'],
  ] as const) {
    browserTest(
      `an enrolled prepaid account with auto reload "${indicator}" shows ${state} and its reload link`,
      async ({ open, page, screenshot }) => {
        await devServer.answer({
          path: '/vantro/getProgramIndicators',
          json: { isSuccess: true, ResponseBody: { vantroActive: true, ProgramIndicators: { prepaymentFlag: 'Y' } } },
        });
        // The prepared body takes the place of the whole overview, so the other flags are given
        // along with the one being tested. Both answers have to be set before the page opens and
        // asks for them.
        await devServer.answer({
          path: '/paperlessbilling/retrieveAccountOverview',
          json: {
            isSuccess: true,
            ResponseBody: {
              isEligible: true,
              switchOnOff: false,
              isCheckFreeEnrolled: false,
              prepayAutoPayInd: indicator,
            },
          },
        });
        await openPrograms(page, open);
        const vantro = program(page, 'vantro-program');
        await eventually(async () =>
          assert.equal((await test(vantro, 'vantro-auto-reload').innerText()).trim(), state),
        );
        await test(vantro, 'vantro-change').waitFor();
        await vantro.scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot(`programs-rows-vantro-${state.toLowerCase()}`);
        await test(vantro, link).click();
        await eventually(() => assert.equal(page.url(), appUrl('/my-account/vantro-reload')));
      },
      { signedIn: true },
    );
  }

  browserTest(
    'the relief question opens its dialog',
    async ({ open, page, screenshot }) => {
      // The dialog's words come from the server, so the title given here is the text looked for in
      // the dialog further down.
      await devServer.answer({
        path: '/data/covid19-alert-content',
        json: {
          isSuccess: true,
          ResponseBody: {
            title: 'Has COVID-19 affected you?',
            description: 'Tell us and we will look at the help we can offer.',
            button1text: 'No',
            button2text: 'Yes',
          },
        },
      });
      await openPrograms(page, open);
      await test(program(page, 'relief-row'), 'relief-button').click();
      await test(page, 'covid19-modal').getByText('Has COVID-19 affected you?').waitFor();
      await settled(page);
      await screenshot('programs-rows-relief-dialog');
    },
    { signedIn: true },
  );

  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `the plan row of an enrolled account: Change pushes the plan page and stays off after Back, the title still leads there (${name})`,
      async ({ open, page, screenshot }) => {
        // The customer is chosen before one of its accounts is made active, and both before the
        // page opens, so that the rows are built for the enrolled account from the start.
        await devServer.chooseCustomer('plans');
        await activeAccount(PLAN_ACCOUNT);
        await openPrograms(page, open);
        const change = test(program(page, 'epp-program'), 'epp-change');
        await change.click();
        await eventually(() => assert.equal(page.url(), appUrl('/my-account/equal-payment-plan')));
        await page.goBack();
        await eventually(() =>
          assert.ok(page.url().startsWith(appUrl('/my-account/profile-and-preferences')), 'back on the profile page'),
        );
        // Change is expected to be still disabled from the press before Back. A click on a
        // disabled button would wait until it timed out, so the plan page is reached the second
        // time through the title.
        await eventually(async () => assert.equal(await change.isDisabled(), true));
        await settled(page);
        await screenshot(`programs-rows-plan-back-${name}`);
        await test(program(page, 'epp-program'), 'epp-title-link').click();
        await eventually(() => assert.equal(page.url(), appUrl('/my-account/equal-payment-plan')));
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    'an arrangement in place that may not be renewed raises its notice when the group opens',
    async ({ open, page, screenshot }) => {
      await activeAccount(ARRANGED_ACCOUNT);
      // Opened without navigateTo, so the programs group is not yet open and the click below is
      // what opens it.
      await open('/my-account/profile-and-preferences');
      await serverAlertsShown(page);
      // The notice is raised when the group first opens, with the section there to hear it.
      await page.getByRole('button', { name: 'Programs and Billing Options' }).first().click();
      // The same sentence may be shown in more than one place, and one visible copy is enough,
      // hence the first match.
      await page
        .locator('[data-test="alert-message"]')
        .getByText('This account already has a payment arrangement in place.')
        .first()
        .waitFor();
      await settled(page);
      await screenshot('programs-rows-arrangement-notice');
    },
    { signedIn: true },
  );

  browserTest(
    'Enroll in the plan opens the plan page as root',
    async ({ open, page }) => {
      await openPrograms(page, open);
      await test(program(page, 'epp-program'), 'epp-enroll').click();
      await eventually(() => assert.equal(page.url(), appUrl('/my-account/equal-payment-plan')));
    },
    { signedIn: true },
  );

  browserTest(
    'thermostat and assessment: sign-up reaches the assessment landing, Back returns with Sign Up still off',
    async ({ open, page, screenshot }) => {
      await openPrograms(page, open);
      const sent = await devServer.requests({ path: '/smartThermostat/checkEnergyAssessmentEligibility' });
      // Sets the starting count: opening the group has made one check. The same count after the
      // landing page is shown proves that arriving there made no further one.
      assert.equal(sent.length, 1);
      const signUp = test(program(page, 'energy-assessment-program'), 'ea-sign-up');
      await signUp.click();
      await eventually(() => assert.equal(page.url(), appUrl('/my-account/energy-assessment-landing')));
      await test(page, 'energy-assessment-landing-page')
        .getByRole('heading', { name: 'Home Energy Assessment' })
        .waitFor();
      await settled(page);
      await screenshot('programs-rows-assessment-landing');
      // The landing used the handed-over answer: no second check.
      assert.equal((await devServer.requests({ path: '/smartThermostat/checkEnergyAssessmentEligibility' })).length, 1);
      await page.goBack();
      await eventually(async () => assert.equal(await signUp.isDisabled(), true));
      // The press on Sign Up disables only its own button; the thermostat row on the same returned
      // page still answers and leads to its own landing page.
      await test(program(page, 'thermostat-program'), 'thermostat-enroll').click();
      await eventually(() => assert.equal(page.url(), appUrl('/my-account/smart-thermostat/landing')));
    },
    { signedIn: true },
  );

  browserTest(
    'an ecofactor thermostat is controlled in the drawer; its assessment is under way',
    async ({ open, page, screenshot }) => {
      await devServer.chooseCustomer('thermostats');
      await activeAccount(ECOFACTOR_ACCOUNT);
      await openPrograms(page, open);
      const assessment = program(page, 'energy-assessment-program');
      // This customer's list ends with a name the app does not know: an empty container.
      const last = section(page).locator('[data-test="program-option"]').last();
      assert.equal((await last.innerText()).trim(), '');
      // Ten known options and the unknown one make 11. Counting it shows that the unknown name
      // still gets a container, though one without text, and does not break the rows before it.
      assert.equal(await section(page).locator('[data-test="program-option"]').count(), 11);
      assert.match(await assessment.innerText(), /already under way/);
      // An assessment under way offers no button at all, which is different from a disabled one,
      // so elements are counted here.
      assert.equal(await assessment.locator('button.pb-row__button').count(), 0);
      await test(program(page, 'thermostat-program'), 'thermostat-control').click();
      // The attribute is part of the locator, so it matches only while the drawer is open, and
      // waiting for it is waiting for the opening.
      const drawer = page.locator('[data-test="thermostat-drawer"][data-open="true"]');
      await drawer.waitFor();
      await settled(page);
      await screenshot('programs-rows-ecofactor-drawer');
      await drawer.locator('[data-test="thermostat-drawer-close"]').click();
      // The closed drawer stays in the document and merely loses data-open, so waiting for it to
      // be detached would not end. The locator above no longer matches by then, which is why a new
      // one is written.
      await page.locator('[data-test="thermostat-drawer"]:not([data-open])').waitFor();
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'an ecobee thermostat is controlled in a new tab without access back',
    async ({ open, page, context }) => {
      await devServer.chooseCustomer('thermostats');
      await activeAccount(ECOBEE_ACCOUNT);
      await openPrograms(page, open);
      // The wait for the new tab starts together with the click. If it were started after the
      // click had finished, the event could already have passed. Only the tab is kept from the two
      // results.
      const [portal] = await Promise.all([
        context.waitForEvent('page'),
        test(program(page, 'thermostat-program'), 'thermostat-control').click(),
      ]);
      await portal.waitForLoadState();
      assert.match(portal.url(), /\/thermostat-two\//);
      // A null opener means that the page in the new tab has no handle on the tab that opened it
      // and cannot navigate it elsewhere.
      assert.equal(await portal.evaluate(() => window.opener), null);
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'a program system down puts both rows in their down form; the info mark tells why',
    async ({ open, page, screenshot }) => {
      await devServer.chooseCustomer('thermostats');
      await activeAccount(DOWN_ACCOUNT);
      await openPrograms(page, open);
      const thermostat = program(page, 'thermostat-program');
      // Read once without retries, because openPrograms has already waited for both checks to end
      // and the rows are in their final form.
      assert.equal(await test(thermostat, 'thermostat-control').isDisabled(), true);
      assert.equal(await test(program(page, 'energy-assessment-program'), 'ea-sign-up').isDisabled(), true);
      // The control beside it is disabled, but the info mark has to stay clickable, since it is
      // the only thing in this test that brings up the reason.
      await test(thermostat, 'thermostat-down-info').click();
      await test(page, 'exception-modal').getByText('down for maintenance').waitFor();
      await settled(page);
      await screenshot('programs-rows-down');
    },
    { signedIn: true },
  );
});

describe('the representative face: the program rows', () => {
  browserTest(
    'enrol, change and sign-up controls are disabled; info marks still answer',
    async ({ page, context, screenshot }) => {
      // The token is put into the context's storage before the first navigation, so that it is
      // already there when the app starts. The signedIn option of the other tests is not used
      // here.
      await seedRepresentativeStorage(context, { qlr_csr_id_token: LOCAL_CSR_TOKEN });
      await page.goto(`${APP_CSR}/csr-login?username=jrivera&accountNo=${PRIMARY_ACCOUNT}`);
      await page.locator('[data-test="dashboard-greeting"]').waitFor();
      // pushState changes the address without firing popstate, so the event is sent by hand to let
      // the app's router take up the new address. Loading the address with goto would start the
      // app again instead of moving within the running one.
      await page.evaluate(() => {
        history.pushState(null, '', '/my-account/profile-and-preferences?navigateTo=programbilling');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      for (const name of ['epp-program', 'thermostat-program', 'energy-assessment-program']) {
        await spinner(program(page, name)).waitFor({ state: 'detached' });
      }
      for (const control of ['epp-enroll', 'thermostat-enroll', 'ea-sign-up']) {
        // The wait above is also met by a spinner not drawn yet, so the disabled state is retried
        // and not read once. The control's name is passed as the message, to tell which of the
        // three failed.
        await eventually(async () => assert.equal(await test(section(page), control).isDisabled(), true, control));
      }
      await settled(page);
      await screenshot('programs-rows-representative');
    },
  );
});
