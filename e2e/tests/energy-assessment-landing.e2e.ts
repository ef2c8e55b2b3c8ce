/*
 * Opens the home energy assessment landing with a different fixture account in each test and
 * checks what the customer sees and where the buttons lead. The account decides the case, so each
 * test activates it before opening the page: a notice, an open schedule, a refusal with the
 * program system down, or a refusal without that. The first two cases run at both widths, the
 * refusals once each.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { appUrl, browserTest, eventually, settled } from '../support';
import { activeAccount } from '../support/active-account';
import { PROGRAMS_ACCOUNT, byTest } from '../support/energy-programs';
import { answerAfterServerAlerts, serverAlertsShown } from '../support/server-alerts';

const LANDING = '/my-account/energy-assessment-landing';
const ASSESSMENT = '/smartThermostat/checkEnergyAssessmentEligibility';
const WIDTHS = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const;

describe('home energy assessment landing', () => {
  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `a notice shows as the page's alert and is gone once the dashboard button leaves the page (${name})`,
      async ({ open, page, screenshot }) => {
        await activeAccount(PROGRAMS_ACCOUNT.notice, 'programs');
        // Holds the assessment reply back until the server's own alerts are shown, so they cannot
        // replace the notice it raises. It has to be set up before the page opens and asks for its
        // eligibility.
        await answerAfterServerAlerts(ASSESSMENT);
        await open(LANDING);
        await serverAlertsShown(page);
        const notice = page.locator('[data-test="alert-message"]', { hasText: 'Assessments in your area resume' });
        // first() keeps the wait from failing when several elements match; the count of zero at
        // the end covers them all.
        await notice.first().waitFor();
        assert.match(await byTest(page, 'ea-landing-message').innerText(), /Schedule a free visit/);
        // Zero would also hold on a page not yet drawn, so this follows the check of the landing's
        // message.
        assert.equal(await byTest(page, 'ea-landing-schedule').count(), 0);
        await settled(page);
        await screenshot(`ea-landing-notice-${name}`);
        await byTest(page, 'ea-landing-dashboard').click();
        await eventually(() => assert.equal(page.url(), appUrl('/my-account')));
        // Retried separately, since the address can change before the old page's alert has left
        // the document.
        await eventually(async () => assert.equal(await notice.count(), 0));
      },
      { signedIn: true, viewport },
    );

    browserTest(
      `an eligible account schedules: one move to the wizard, with the account (${name})`,
      async ({ open, page, screenshot }) => {
        await activeAccount(PROGRAMS_ACCOUNT.eligible, 'programs');
        await open(LANDING);
        const schedule = byTest(page, 'ea-landing-schedule');
        await schedule.waitFor();
        await settled(page);
        await screenshot(`ea-landing-eligible-${name}`);
        await schedule.click();
        await eventually(() => assert.equal(page.url(), appUrl('/my-account/energy-assessment-wizard')));
        await byTest(page, 'energy-assessment-wizard-page')
          .getByRole('heading', { name: 'Home Energy Assessment', exact: true })
          .waitFor();
        await settled(page);
        await screenshot(`ea-wizard-${name}`);
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    'a refusal with the program system down shows the reason, then the dashboard',
    async ({ open, page, screenshot }) => {
      await activeAccount(PROGRAMS_ACCOUNT.down, 'programs');
      await open(LANDING);
      const dialog = byTest(page, 'exception-modal');
      await dialog.getByText('Our program system is down for maintenance.').waitFor();
      // A message the customer must answer: an alert dialog named by what it says.
      await page.getByRole('alertdialog', { name: /Our program system is down/ }).waitFor();
      await settled(page);
      await screenshot('ea-landing-system-down');
      // The dialog's last button answers it. Here that leads to the dashboard, while in the next
      // test the same click leaves the customer on the landing.
      await dialog.getByRole('button').last().click();
      await eventually(() => assert.equal(page.url(), appUrl('/my-account')));
      // The dashboard names the account ("Cottage").
      await page
        .locator('[data-test="my-account-page"]')
        .getByRole('heading', { name: /Cottage/ })
        .filter({ visible: true })
        .first()
        .waitFor();
    },
    { signedIn: true },
  );

  browserTest(
    'a refusal without the system down leaves the customer on the page, with Back and the dashboard',
    async ({ open, page }) => {
      await activeAccount(PROGRAMS_ACCOUNT.refused, 'programs');
      await open(LANDING);
      const dialog = byTest(page, 'exception-modal');
      await dialog.getByText('not eligible for a Home Energy Assessment').waitFor();
      await dialog.getByRole('button').last().click();
      await dialog.waitFor({ state: 'detached' });
      // Read only once the dialog has gone; before that the address would be unchanged whatever
      // the answer does.
      assert.equal(page.url(), appUrl(LANDING));
      await byTest(page, 'ea-landing-back').waitFor();
      assert.equal(await byTest(page, 'ea-landing-schedule').count(), 0);
      // The first page of the run: Back opens the profile's programs section.
      await byTest(page, 'ea-landing-back').click();
      // A pattern instead of the full address, so whatever follows the path, such as a section or
      // a query, does not matter.
      await eventually(() => assert.match(page.url(), /\/my-account\/profile-and-preferences/));
    },
    { signedIn: true },
  );
});
