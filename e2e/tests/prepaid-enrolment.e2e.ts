/*
 * Takes the prepaid enrolment wizard through payment, contacts, review and confirmation in a real
 * browser, then through the ways it can stop short. A test first chooses an account whose state on
 * the dev server decides where the wizard begins: conflict questions, a refusal, or the review of
 * an unfinished enrolment. Small helpers carry out the payment and contact steps, stepShown tells
 * which step is up, and the dev server's record of requests shows what was saved. Later suites
 * cover the start-up alerts on a phone and the controls locked for a representative.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { LOCAL_CSR_TOKEN } from '../../dev-server/routes/representative-auth';
import { appUrl, browserTest, devServer, eventually, readableReply, settled } from '../support';
import { fillBankDialog } from '../support/amp';
import { dialogTurns, dialogsShown, logDialogs } from '../support/dialog-log';
import { APP_CSR } from '../support/env';
import {
  ENROLMENT,
  PREPAID,
  WIZARD_PATH,
  answerConflicts,
  byTest,
  dialog,
  enrollingAs,
  reloadingAs,
  stepShown,
} from '../support/prepaid';
import { seedRepresentativeStorage } from '../support/programs';
import { squeezed } from '../support/tiles';

const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };
const WIDTHS = [
  ['desktop', DESKTOP],
  ['phone', PHONE],
] as const;

/**
 * The values stepShown is compared with, in the order the customer passes them.
 */
const STEP = {
  pay: 'vantro-enrollment-step1',
  contacts: 'vantro-enrollment-step2',
  review: 'vantro-enrollment-step3',
  done: 'vantro-enrollment-confirmation-step',
};

const dashboard = (page: Page) => page.locator('[data-test="dashboard-greeting"]');

/** Pays from a bank account added in the dialog and goes on to the contacts step. */
async function payFromNewBank(page: Page): Promise<void> {
  await byTest(page, 'payment-add-bank').click();
  await fillBankDialog(page, '5566778899');
  // The checked option must have a visible label, which shows that the new account has been
  // selected; closing the dialog alone would not prove it.
  await eventually(async () =>
    assert.match(await byTest(page, 'payment-bank').locator('option:checked').innerText(), /\S/),
  );
  await byTest(page, 'payment-continue').click();
  // Waits for the second contact row, since the tests go on to fill rows 0 and 1.
  await byTest(page, 'vantro-contact-step').locator('[data-test="main-contact-row"]').nth(1).waitFor();
}

/**
 * Rows count from zero. The channel comes before the value because the choices go with it: an
 * address for E_MAIL, a number for SMS. The value ADD opens the dialog for a new contact.
 */
async function chooseContact(page: Page, row: number, channel: string, value: string): Promise<void> {
  const line = byTest(page, 'main-contact-row').nth(row);
  await byTest(line, 'main-contact-channel').selectOption(channel);
  await byTest(line, 'main-contact-value').selectOption(value);
}

describe('the prepaid enrolment wizard', () => {
  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `a prospect accepts three conflicts, adds a bank, names two contacts, accepts the terms and is enrolled (${name})`,
      async ({ open, page, screenshot }) => {
        // The account must be chosen before the wizard opens, because the conflicts are asked on
        // arrival.
        await enrollingAs(ENROLMENT.threeConflicts);
        await open(WIZARD_PATH);
        await answerConflicts(page, ['yes', 'yes', 'yes']);
        const details = byTest(page, 'vantro-account-details');
        await details.waitFor();
        assert.equal(await stepShown(page), STEP.pay);
        const balance = byTest(details, 'vantro-balance');
        // The text on screen and the label for screen readers are written differently: $1234.50
        // without a comma, and 1,234.50 without the dollar sign.
        assert.deepEqual([await squeezed(balance), await balance.getAttribute('aria-label')], ['$1234.50', '1,234.50']);
        // The tile is unfolded first, as the credit row is read from its details.
        await byTest(details, 'tile-one-toggle').click();
        assert.equal(await squeezed(byTest(details, 'row-credit-balance')), 'Credit balance applied -$15.43');
        assert.equal(await squeezed(byTest(page, 'payment-amount')), 'Amount due to enroll: $124.57');
        // Continue stays locked until there is an account to pay from, which payFromNewBank adds
        // below.
        assert.equal(await byTest(page, 'payment-continue').isDisabled(), true);
        // One way out of the step beside Continue.
        assert.deepEqual(
          (await byTest(page, 'payment-continue').locator('xpath=..').getByRole('button').allInnerTexts()).map((t) =>
            t.trim(),
          ),
          ['Continue', 'Cancel enrollment'],
        );
        await settled(page);
        await screenshot(`prepaid-enrolment-payment-${name}`);

        await payFromNewBank(page);
        assert.equal(await stepShown(page), STEP.contacts);
        // No contact has been chosen yet, so the step cannot be left.
        assert.equal(await byTest(page, 'contact-continue').isDisabled(), true);

        await chooseContact(page, 0, 'E_MAIL', 'rivera.family@example.com');
        await chooseContact(page, 1, 'SMS', 'ADD');
        const add = dialog(page, 'add-new-contact-modal');
        // The dialog takes the focus once it has opened: a person clicks into the field after that.
        await page.waitForFunction(() => !!document.activeElement?.closest('ion-modal'));
        await byTest(add, 'add-contact-field').click();
        // The digits are typed one by one, as a person would, so the field formats them while they
        // come in: 5555550142 turns into (555) 555-0142.
        await byTest(add, 'add-contact-field').pressSequentially('5555550142');
        assert.equal(await byTest(add, 'add-contact-field').inputValue(), '(555) 555-0142');
        await settled(page);
        await screenshot(`prepaid-enrolment-add-contact-${name}`);
        await byTest(add, 'add-contact-ok').click();
        await add.waitFor({ state: 'detached' });
        // The new number is taken up after the dialog has closed, so the lock on Continue is
        // retried until it lifts.
        await eventually(async () => assert.equal(await byTest(page, 'contact-continue').isDisabled(), false));
        await settled(page);
        await screenshot(`prepaid-enrolment-contacts-${name}`);
        await byTest(page, 'contact-continue').click();

        const review = byTest(page, 'vantro-review-step');
        await byTest(review, 'review-reason').waitFor();
        // The review shows the new number as bare digits, without the brackets and dash of the
        // entry field.
        assert.match(await squeezed(byTest(review, 'review-contact')), /rivera\.family@example\.com and 5555550142/);
        assert.match(await squeezed(byTest(review, 'review-payment')), /drafted from/);
        await byTest(review, 'review-reason').selectOption('BUDG');
        await byTest(review, 'review-old-aged').check();
        // With the reason and the age box filled in, the terms are all that still holds Submit
        // back.
        assert.equal(await byTest(review, 'review-submit').isDisabled(), true);
        await byTest(review, 'tool-tip-link').click();
        const terms = dialog(page, 'terms-modal');
        // Waits for some readable text in the terms before accepting, since the dialog can open
        // ahead of its content.
        await byTest(terms, 'terms-content').getByText(/\S/).first().waitFor();
        await byTest(terms, 'terms-accept').click();
        // Accepting in the dialog ticks the box on the review; the test does not tick it itself.
        await eventually(async () => assert.equal(await byTest(review, 'review-terms').isChecked(), true));
        await settled(page);
        await screenshot(`prepaid-enrolment-review-${name}`);
        await byTest(review, 'review-submit').click();

        const done = byTest(page, 'vantro-confirmation');
        await byTest(done, 'confirmation-number').waitFor();
        assert.match(await squeezed(byTest(done, 'confirmation-number')), /^VTE\d+$/);
        assert.equal(await squeezed(byTest(done, 'confirmation-amount')), '$124.57');
        await byTest(done, 'vantro-confirmation-offer').waitFor();
        assert.equal(await stepShown(page), STEP.done);
        // The steps change inside the page, so the address is still the wizard's own at the end.
        assert.equal(page.url(), appUrl(WIZARD_PATH));
        await settled(page);
        await screenshot(`prepaid-enrolment-confirmation-${name}`);
        // Two saves: one on leaving the payment step, as the card test below also counts, and one
        // on submitting the review. The contacts go out in a single request although two rows were
        // filled.
        assert.equal((await devServer.requests({ path: '/vantro/updateVantroEnroll' })).length, 2);
        assert.equal((await devServer.requests({ path: '/vantro/addContacts' })).length, 1);
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    'on the Spanish site the confirmation spells the months of the days the back end sends in figures',
    async ({ open, page, screenshot }) => {
      await enrollingAs(ENROLMENT.threeConflicts);
      await open(WIZARD_PATH, 'es');
      await answerConflicts(page, ['yes', 'yes', 'yes']);
      await byTest(page, 'vantro-account-details').waitFor();
      await payFromNewBank(page);
      await chooseContact(page, 0, 'E_MAIL', 'rivera.family@example.com');
      // A number already on file this time, so no dialog for a new contact opens.
      await chooseContact(page, 1, 'SMS', '5554012233');
      await eventually(async () => assert.equal(await byTest(page, 'contact-continue').isDisabled(), false));
      await byTest(page, 'contact-continue').click();
      const review = byTest(page, 'vantro-review-step');
      await byTest(review, 'review-reason').selectOption('BUDG');
      await byTest(review, 'review-old-aged').check();
      await byTest(review, 'tool-tip-link').click();
      await byTest(dialog(page, 'terms-modal'), 'terms-accept').click();
      await eventually(async () => assert.equal(await byTest(review, 'review-terms').isChecked(), true));
      // Set up before Submit is pressed, or the reply could arrive with nobody listening. It comes
      // back as an object holding a promise, so awaiting it here does not wait for the reply
      // itself.
      const replied = await readableReply(page, '/getConfirmation');
      await byTest(review, 'review-submit').click();

      // The body is awaited after the click that causes it.
      const sent = ((await replied.body) as { ResponseBody: { processedOn: string; enrollmentEndDate: string } })
        .ResponseBody;
      const done = byTest(page, 'vantro-confirmation');
      await byTest(done, 'confirmation-number').waitFor();
      // The expected sentence is built from the reply's own date, so the test holds on whatever
      // day it runs.
      assert.equal(
        await squeezed(byTest(done, 'confirmation-complete-by')),
        `Pague antes del final del ${sent.enrollmentEndDate} para completar su inscripción.`,
      );
      assert.equal(await squeezed(byTest(done, 'confirmation-processed')), sent.processedOn);
      // A missing label becomes an empty text, so the check below fails with its message and does
      // not throw on null.
      const spoken = (await byTest(done, 'confirmation-receipt').getAttribute('aria-label')) ?? '';
      assert.ok(spoken.endsWith(`pago procesado el: ${sent.processedOn}.`), spoken);
      await settled(page);
      await screenshot('prepaid-enrolment-confirmation-es');
    },
    { signedIn: true, storageLang: 'es', viewport: DESKTOP, timeout: 120_000 },
  );

  browserTest(
    'a refused conflict takes the customer to the dashboard; nothing is saved',
    async ({ open, page }) => {
      await enrollingAs(ENROLMENT.threeConflicts);
      await open(WIZARD_PATH);
      // All three on screen together; the refusal is decided once the last is answered.
      await answerConflicts(page, ['yes', 'yes', 'no']);
      await dashboard(page).waitFor();
      // The answered questions must not linger over the dashboard.
      assert.equal(await page.locator('ion-modal [data-test="conflicting-programs-modal"]').count(), 0);
      // The wizard did read the payment details once, so the zero saves below mean it stopped
      // before saving and not that it never began.
      assert.equal((await devServer.requests({ path: '/vantro/getPaymentDetails' })).length, 1);
      assert.equal((await devServer.requests({ path: '/vantro/updateVantroEnroll' })).length, 0);
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'an unfinished enrolment opens at the review and is cancelled to its confirmation',
    async ({ open, page, screenshot }) => {
      await enrollingAs(ENROLMENT.unfinished);
      await open(WIZARD_PATH);
      const review = byTest(page, 'vantro-review-step');
      await byTest(review, 'review-reason').waitFor();
      // An enrolment left unfinished resumes at the last step before submitting, past payment and
      // contacts.
      assert.equal(await stepShown(page), STEP.review);
      await byTest(review, 'review-cancel-enrollment').click();
      const question = dialog(page, 'vantro-cancel-enrollment-modal');
      await byTest(question, 'cancel-enrollment-yes').waitFor();
      await settled(page);
      await screenshot('prepaid-enrolment-cancel-question');
      await byTest(question, 'cancel-enrollment-yes').click();
      const confirmation = byTest(page, 'vantro-cancel-confirmation-page');
      await confirmation.waitFor();
      // Opened without parameters: the confirmation takes the current account.
      assert.equal(await confirmation.getAttribute('data-account'), '');
      assert.equal(page.url(), appUrl('/my-account/vantro-cancel-confirmation'));
      await settled(page);
      await screenshot('prepaid-enrolment-cancelled');
      // Cancelling the enrolment also asks once for the customer's alerts to be restored.
      assert.equal((await devServer.requests({ path: '/communications/restoreAlerts' })).length, 1);
      await byTest(confirmation, 'vantro-cancel-confirmation-done').click();
      await dashboard(page).waitFor();
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'a restore of the alerts refused with another code is not told; the cancellation still counts',
    async ({ open, page }) => {
      await enrollingAs(ENROLMENT.unfinished);
      // Set by the route below. Without it the check for no toast would also pass if the restore
      // had never been asked for.
      let refused = false;
      await page.route(
        '**/communications/restoreAlerts**',
        async (route) => {
          refused = true;
          // The refusal travels in the body of a reply with status 200, so the app has to read
          // isSuccess and the error code to notice it.
          await route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: JSON.stringify({
              isSuccess: false,
              ResponseBody: { errorCode: 'VT_2040', message: 'Restore service unavailable.' },
            }),
          });
        },
        { times: 1 },
      );
      await open(WIZARD_PATH);
      const review = byTest(page, 'vantro-review-step');
      await byTest(review, 'review-reason').waitFor();
      await byTest(review, 'review-cancel-enrollment').click();
      await byTest(dialog(page, 'vantro-cancel-enrollment-modal'), 'cancel-enrollment-yes').click();
      await byTest(page, 'vantro-cancel-confirmation-page').waitFor();
      assert.equal(refused, true);
      // Any toast of the restore is raised before the dialog answers, so it would be here by now.
      assert.equal(await page.locator('ion-toast').count(), 0);
      // The cancel itself went out once, whatever became of the restore.
      assert.equal((await devServer.requests({ path: '/vantro/confirmVantroCancel' })).length, 1);
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    "the enrolment's short address opens the wizard under its own address",
    async ({ open, page }) => {
      await enrollingAs(ENROLMENT.unfinished);
      await open('/my-account/vantro-enrollment');
      await byTest(byTest(page, 'vantro-review-step'), 'review-reason').waitFor();
      assert.equal(await stepShown(page), STEP.review);
      // The short address has been replaced by the wizard's, so a reload or a bookmark leads to
      // the same place.
      assert.equal(page.url(), appUrl(WIZARD_PATH));
      assert.equal(await page.locator('[data-test="page-content-not-found"]').count(), 0);
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'an enrolment that may not be cancelled says why; a refused submit is told and Submit works again',
    async ({ open, page, screenshot }) => {
      // This account covers two refusals in one visit: the cancel is turned down in the dialog,
      // then the submit by the back end.
      await enrollingAs(ENROLMENT.updateRefused);
      await open(WIZARD_PATH);
      const review = byTest(page, 'vantro-review-step');
      await byTest(review, 'review-cancel-enrollment').click();
      const refusal = dialog(page, 'vantro-cancel-enrollment-modal');
      await byTest(refusal, 'cancel-not-eligible').getByText('cannot be cancelled').waitFor();
      await settled(page);
      await screenshot('prepaid-enrolment-not-cancellable');
      await refusal.locator('.qlr-dialog__close').click();
      // The form behind is used next, so the dialog must have left the page first.
      await refusal.waitFor({ state: 'detached' });
      await byTest(review, 'review-reason').selectOption('DEPO');
      await byTest(review, 'review-old-aged').check();
      // The box can also be ticked by hand, without opening the terms.
      await byTest(review, 'review-terms').check();
      await byTest(review, 'review-submit').click();
      await page.locator('ion-toast').getByText('Please try again later').waitFor();
      // Submit is locked while a request is under way or a field is missing, so it is retried
      // until the refusal has released it.
      await eventually(async () => assert.equal(await byTest(review, 'review-submit').isDisabled(), false));
      // The confirmation is fetched after a successful save, so a refused one must not ask for it.
      assert.equal((await devServer.requests({ path: '/vantro/getConfirmation' })).length, 0);
    },
    { signedIn: true, viewport: DESKTOP },
  );

  // The second entry is a function and not a call: run while the suite is being set up, the
  // choices would override one another before the first test began. The third lists a piece of
  // each message the customer must read.
  const refusals = [
    ['enrolled', () => enrollingAs(ENROLMENT.enrolled), ['This account is already enrolled in Vantro.']],
    ['cancelling', () => enrollingAs(ENROLMENT.cancelling), ['is being cancelled']],
    ['ineligible', () => reloadingAs(PREPAID.twoDrafts), ['This account is not eligible for Vantro.']],
    [
      'refused twice',
      () => enrollingAs(ENROLMENT.refused),
      ['returned payment in the last twelve months', 'medical certificate'],
    ],
  ] as const;
  for (const [name, choose, texts] of refusals) {
    browserTest(
      `an account ${name} reads why, then lands on the dashboard`,
      async ({ open, page, screenshot }) => {
        await choose();
        await open(WIZARD_PATH);
        const message = dialog(page, 'exception-modal');
        for (const text of texts) await message.getByText(text).waitFor();
        // One message per expected text, so an extra reason would fail here; the account refused
        // twice shows two in the same dialog.
        assert.equal(await byTest(message, 'exception-message').count(), texts.length);
        assert.equal(await byTest(page, 'vantro-make-a-payment').count(), 0);
        await settled(page);
        // Turns the name into part of a file name: "refused twice" becomes "refused-twice". A
        // plain string pattern replaces the first space, and these names hold no more than one.
        await screenshot(`prepaid-enrolment-refused-${name.replace(' ', '-')}`);
        await byTest(message, 'exception-ok').click();
        await dashboard(page).waitFor();
      },
      { signedIn: true, viewport: DESKTOP },
    );
  }

  browserTest(
    'above 5000 the bank draft is refused: the card is chosen and hands over to the payment vendor',
    async ({ open, page, context, screenshot }) => {
      await enrollingAs(ENROLMENT.aboveFiveThousand);
      await open(WIZARD_PATH);
      const message = dialog(page, 'exception-modal');
      await message.getByText('above $5,000.00').waitFor();
      await byTest(message, 'exception-ok').click();
      // After the message is closed the card is already chosen and the bank cannot be, so Continue
      // needs no further input.
      assert.equal(await byTest(page, 'payment-type-card').isChecked(), true);
      assert.equal(await byTest(page, 'payment-type-bank').isDisabled(), true);
      await settled(page);
      await screenshot('prepaid-enrolment-card');
      await byTest(page, 'payment-continue').click();
      const notice = dialog(page, 'payment-redirect-modal');
      await notice.waitFor();
      // The wait for the new page starts together with the click. Started afterwards, it could
      // miss a page that had already opened.
      const [vendor] = await Promise.all([
        context.waitForEvent('page'),
        byTest(notice, 'payment-redirect-continue').click(),
      ]);
      await vendor.getByText('Payment vendor:').first().waitFor();
      await byTest(page, 'vantro-contact-step').waitFor();
      // Handing over to the vendor counts as leaving the payment step: that step's save has been
      // made, and the contacts step is up in the first window.
      assert.equal((await devServer.requests({ path: '/vantro/updateVantroEnroll' })).length, 1);
    },
    { signedIn: true, viewport: DESKTOP },
  );
});

describe('the enrolment wizard on a phone, opened by its address', () => {
  const ALERTS = 'mobile-alert-modal';
  const QUESTION = 'conflicting-programs-modal';
  /**
   * The text of the alert on show, "" when none is: read as it stands, without waiting for one, since the
   * dialog fades out after its last alert is closed and a wait for a visible slide would outlast the test.
   */
  const shownText = async (slide: Locator) =>
    (await slide.evaluateAll((shown) => shown.map((element) => element.textContent ?? '').join(' ')))
      .replace(/\s+/g, ' ')
      .trim();
  for (const [lang, storm] of [
    ['en', 'Winter storm watch'],
    ['es', 'Vigilancia de tormenta invernal'],
  ] as const) {
    browserTest(
      `the start-up alerts are read and the three conflict questions, asked together, answered (${lang})`,
      async ({ open, page, screenshot }) => {
        await enrollingAs(ENROLMENT.threeConflicts);
        // Logging starts before the page opens, or the first dialogs would be missing from the
        // record checked at the end.
        await logDialogs(page);
        await open(WIZARD_PATH, lang);
        const alerts = dialog(page, ALERTS);
        const question = dialog(page, QUESTION);
        const details = byTest(page, 'vantro-account-details');
        const alertTexts: string[] = [];
        let questions = 0;
        // Alerts and questions can come in varying order, so each round deals with whatever is on
        // screen. The loop ends when the account details are there with neither dialog left.
        for (;;) {
          // More than one of the three may be present at once, and waitFor() refuses a locator
          // with several matches; hence first().
          await alerts.or(question).or(details).first().waitFor();
          if ((await question.count()) > 0) {
            questions++;
            // The three are asked together: the topmost is answered first.
            const asked = await question.last().elementHandle();
            await byTest(question.last(), 'conflict-yes').click();
            // Waits for this very element to go. A locator with last() would move on to the next
            // question and could not tell that the answered one had left.
            await page.waitForFunction((element) => !element?.isConnected, asked);
          } else if ((await alerts.count()) > 0) {
            const slide = alerts.locator('[data-test="mobile-alert-slide"]:visible');
            // The alerts dialog just closed can still be fading out, with no alert left to read: the loop then
            // looks again at what comes next (a question, or the step) rather than wait for a slide.
            const leaving = await eventually(async () => {
              // false means there is an alert to read, true that there is none left here. The
              // error below is no failure yet: it makes eventually try again until one of the two
              // is settled.
              if ((await slide.count()) > 0) return false;
              if ((await question.count()) > 0 || (await alerts.count()) === 0) return true;
              throw new Error('the alerts dialog shows no alert');
            });
            if (leaving) continue;
            const text = await shownText(slide);
            // It went while being read: look again at what comes next.
            if (!text) continue;
            // One picture is enough, taken at the first alert before it is closed.
            if (alertTexts.length === 0) {
              await settled(page);
              await screenshot(`prepaid-enrolment-phone-alerts-${lang}`);
            }
            alertTexts.push(text);
            await byTest(alerts, 'mobile-alerts-close').click();
            // The next round may start only when the text has changed; otherwise the same alert
            // would be read again and the next one closed unread.
            await eventually(async () => assert.notEqual(await shownText(slide), text));
          } else break;
        }
        assert.equal(questions, 3);
        // The program's own alert stays out on its enrolment; the other three are read.
        assert.equal(new Set(alertTexts).size, 3, 'three alerts: ' + alertTexts.join(' | '));
        assert.ok(
          alertTexts.some((text) => text.includes(storm)),
          'the storm alert is read: ' + alertTexts.join(' | '),
        );
        assert.ok(!alertTexts.some((text) => text.includes('Vantro')), 'no Vantro alert: ' + alertTexts.join(' | '));
        const turns = dialogTurns(await dialogsShown(page));
        // Dialogs on screen together share one entry, their names parted by spaces, so each entry
        // is split before the names are checked.
        assert.ok(
          turns.every((shown) => shown.split(' ').every((name) => name === ALERTS || name === QUESTION)),
          'only the alerts and the questions: ' + turns.join(' / '),
        );
        assert.equal(await stepShown(page), STEP.pay);
        await settled(page);
        await screenshot(`prepaid-enrolment-phone-payment-${lang}`);
      },
      { signedIn: true, storageLang: lang, viewport: PHONE, touch: true, timeout: 120_000 },
    );
  }
});

describe('the enrolment wizard on the representative face', () => {
  browserTest('Back, Submit and Cancel enrolment are locked at the review', async ({ page, context, screenshot }) => {
    // The customer is chosen directly, without enrollingAs, since the representative's sign-in
    // names the account in its address.
    await devServer.chooseCustomer('enrolment');
    // The token must be in storage before the page loads, because the sign-in takes place on
    // arrival.
    await seedRepresentativeStorage(context, { qlr_csr_id_token: LOCAL_CSR_TOKEN });
    await page.goto(`${APP_CSR}/csr-login?username=jrivera&accountNo=${ENROLMENT.unfinished}`);
    await dashboard(page).waitFor();
    // Moves to the wizard inside the running app, without a reload. pushState changes the address
    // but raises no event, so popstate is sent by hand for the router to take notice.
    await page.evaluate((path) => {
      history.pushState(null, '', path);
      dispatchEvent(new PopStateEvent('popstate'));
    }, WIZARD_PATH);
    const review = byTest(page, 'vantro-review-step');
    await byTest(review, 'review-reason').waitFor();
    await byTest(review, 'review-reason').selectOption('BUDG');
    await byTest(review, 'review-old-aged').check();
    await byTest(review, 'review-terms').check();
    // The reason and both boxes are filled in by now, so the locks checked here come from the
    // representative's role and not from a missing field.
    await eventually(async () => assert.equal(await byTest(review, 'review-back').isDisabled(), true));
    assert.equal(await byTest(review, 'review-submit').isDisabled(), true);
    assert.equal(await byTest(review, 'review-cancel-enrollment').isDisabled(), true);
    await settled(page);
    await screenshot('prepaid-enrolment-representative');
  });
});
