/*
 * Tests the form step inside the real drawer: how the typed address reaches the record, what
 * enables Next, how the reason swaps content, and where an address check leads. For a visitor,
 * Next runs a QAS check first and the eligibility check after it; a QAS reply without a match puts
 * a dialog between the two. The mocked replies decide whether the wizard stays on step 1, goes to
 * the review or reaches the invalid-address step. A signed-in customer skips both checks on Next.
 * Fake timers drive the delay after which a typed address is taken over.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '../../core/user/user.service';
import { QASValidationResult } from '../../service-orders/start-stop-move.service';
import { MailingAddress } from '../../ui/address/mailing-address';
import { ReportDrawerHarness, pending } from './testing/report-drawer-harness';

/**
 * A QAS reply that matches. Its values differ in form from the typed ones, with capitals, a
 * nine-digit ZIP and both directions filled in, so a test can tell the corrected address from the
 * entered one.
 */
const MATCH: QASValidationResult = {
  isAddressQASValid: true,
  mailingAddress: {
    streetNumber: '1420',
    streetName: 'MAPLE',
    suffix: 'ST',
    prefix: 'N',
    postDir: 'E',
    fullAddress: '1420 MAPLE ST, ARDITH, VD 86901',
    city: 'ARDITH',
    state: 'VD',
    zip: '86901-0001',
    unit: '',
    unitType: '',
    nationCode: 'USA',
  },
};

describe('ReportOutageFormComponent', () => {
  let h: ReportDrawerHarness;

  beforeEach(async () => {
    ReportDrawerHarness.configure();
    // Only this text is given a translation, because a test compares it. Other keys have none, so
    // the translate library shows the key itself, and those keys are what the tests expect.
    TestBed.inject(TranslateService).setTranslation('en', {
      COMPONENTS: { REPORTOUTAGE: { ENTERVALIDADDRESS: 'Enter a valid address' } },
    });
    h = await ReportDrawerHarness.create();
    // Switched on after the harness is built, so its creation runs on real timers and the waits
    // inside the tests are controlled.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Looks the button up at each call, so a test reads its current state and not an element kept
  // from before a redraw.
  const next = () => h.button('report-outage-next');

  describe('watching the address', () => {
    // Shows that each change restarts the delay. The ZIP is typed at 400 ms; at 800 ms only 400 ms
    // have passed since then, so the record is still empty, and the last 100 ms complete the 500.
    it('takes the widget address 500 ms after the last change, in the one-line form', async () => {
      await h.openDrawer();
      h.type('street', '1420 Maple St');
      h.type('city', 'Ardith');
      await h.settle(400);
      h.type('zipcode', '86901');
      await h.settle(400);
      expect(h.form.reportInfo.fullAddress).toBe('');
      await h.settle(100);
      expect(h.form.reportInfo).toMatchObject({
        fullStreet: '1420 Maple St',
        city: 'Ardith',
        zipCode: '86901',
        state: 'VD',
        fullAddress: '1420 Maple St,Ardith, VD 86901',
      });
      expect(h.form.isAddressEntered).toBe(true);
      expect(next().disabled).toBe(false);
    });

    // The 2B typed without an address is not copied, even after the full delay. Once the address
    // is in the record, the 3C typed next is copied.
    it('copies a valid apartment only once the record has an address', async () => {
      await h.openDrawer();
      h.type('apartment', '2B');
      await h.settle(500);
      expect(h.form.reportInfo.apartmentNo).toBe('');
      await h.enterAddress();
      h.type('apartment', '3C');
      await h.settle(500);
      expect(h.form.reportInfo.apartmentNo).toBe('3C');
    });

    // The phone is optional: empty passes, and so does a number with ten digits. The third value
    // has eight, which shows the error and blocks Next.
    it.each([
      ['', false, false],
      ['(555) 555-0110', false, false],
      ['(555) 555-01', true, true],
    ])('phone %j: error %s, Next disabled %s', async (phone, error, disabled) => {
      await h.openDrawer();
      await h.enterAddress();
      h.typeText('report-outage-phone', phone);
      // Marking the control dirty and validating it again by hand keeps the result independent of
      // how the typing helper leaves its state.
      h.form.reportInfoForm.controls.phone.markAsDirty();
      h.form.reportInfoForm.controls.phone.updateValueAndValidity();
      await h.settle();
      expect(h.element.querySelector('[data-test="report-outage-phone-error"]') !== null).toBe(error);
      expect(next().disabled).toBe(disabled);
    });

    // The address is complete, which would enable Next for a visitor, so the flag on the user
    // service accounts for the disabled button.
    it('never lets a representative press Next', async () => {
      TestBed.inject(UserService).isCSR = true;
      await h.openDrawer();
      await h.enterAddress();
      expect(next().disabled).toBe(true);
    });
  });

  describe('the form', () => {
    it('starts on the complete outage, lets Next go once an address is in, and names its fields by their words', async () => {
      await h.openDrawer();
      expect(h.form.reportInfoForm.controls.reason.value).toBe('0');
      await h.enterAddress();
      expect(next().disabled).toBe(false);
      for (const [field, words] of [
        ['report-outage-extra', 'COMPONENTS.REPORTOUTAGE.FORM.ADDITIONAL_INFO'],
        ['report-outage-phone', 'COMPONENTS.REPORTOUTAGE.FORM.PHONE_NUMBER'],
      ]) {
        const input = h.element.querySelector(`[data-test="${field}"]`)!;
        expect(input.getAttribute('aria-label')).toBe(words);
        expect(input.getAttribute('placeholder')).toBe(words);
      }
      // With no label elements in the drawer, the accessible names of the two fields rest on
      // aria-label; this is why the words are checked above.
      expect(h.element.querySelector('label')).toBeNull();
    });
  });

  describe('the reason', () => {
    // Reason 1 shows the partial-power text and 0 the additional information. Choosing 1, 0 and 1
    // again must leave a single content request, so the loaded text is reused.
    it('loads the partial-power content once and swaps it with the additional information', async () => {
      await h.openDrawer();
      h.form.changeOutageReason('1');
      await h.settle();
      expect(h.element.querySelector('[data-test="report-outage-extra-block"]')).toBeNull();
      expect(h.text('report-outage-partial-power')).toBe('Check your breakers first.');
      h.form.changeOutageReason('0');
      await h.settle();
      expect(h.element.querySelector('[data-test="report-outage-partial-power"]')).toBeNull();
      expect(h.element.querySelector('[data-test="report-outage-extra-block"]')).not.toBeNull();
      h.form.changeOutageReason('1');
      await h.settle();
      expect(h.content).toHaveBeenCalledTimes(1);
      expect(h.content).toHaveBeenCalledWith(
        '/partials/outages-and-emergencies/report-an-outage/report-partial-power-outage',
      );
    });
  });

  // The last column holds the complete list of expected navigate calls. Comparing the whole list
  // also catches a click that is handled twice, and an empty list means that no move happens.
  it.each([
    ['an app page', '/outages/map-view', [[null, '/outages/map-view', true, { anchor: '' }]]],
    ['a document', '/content/breakers.pdf', []],
  ])('a link to %s in the partial-power text goes as the drawer decides, once', async (_case, href, moves) => {
    // Must be set before the reason changes, because that change is what requests the content.
    h.content.mockResolvedValueOnce({ status: 200, html: `<p>See <a href="${href}">this</a>.</p>` });
    // Stubbed so that a new window would be noticed without one being opened.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    await h.openDrawer();
    h.form.changeOutageReason('1');
    await h.settle();
    const link = h.element.querySelector<HTMLAnchorElement>('[data-test="report-outage-partial-power"] a')!;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    await h.settle();
    expect(event.defaultPrevented).toBe(true);
    expect(h.navigate.mock.calls).toEqual(moves);
    expect(opened).not.toHaveBeenCalled();
  });

  describe("a visitor's address check", () => {
    // Follows the corrected address into the record. The ZIP 86901-0001 is cut to 86901, and the
    // street line has the E of postDir before the N of prefix, with a trailing space that belongs
    // to the expected value. The company code 30 equals the first two digits of the account
    // number.
    it('a QAS match and an eligible address lead to the review with the account and its region', async () => {
      h.qasAnswers(MATCH);
      h.eligibleAs({ isAccEligible: true, account: { accountNumber: '3000135792468013579' } });
      await h.openDrawer();
      await h.enterAddress();
      await h.press('report-outage-next');
      expect(h.step).toBe('reportstep2');
      const record = h.form.reportInfo;
      expect(record).toMatchObject({
        accountNumber: '3000135792468013579',
        companyCode: '30',
        fullStreet: '1420, MAPLE',
        streetFull: '1420 E N MAPLE ST ',
        zipCode: '86901',
        fullAddress: '1420 MAPLE ST, ARDITH, VD 86901',
      });
      expect(h.eligibility).toHaveBeenCalledWith(
        expect.objectContaining({ fullAddress: '1420 MAPLE ST, ARDITH, VD 86901', state: 'VD', streetNumber: '1420' }),
      );
      // The widget shows the corrected street line.
      expect(h.form.addressWidget!.addressObject.streetLong).toBe('1420 E N MAPLE ST ');
    });

    it('loses the found mark once the verified address is edited into an incomplete one', async () => {
      h.qasAnswers(MATCH);
      // Eligible without an account: the step stays, the address verified.
      h.eligibleAs({ isAccEligible: true });
      await h.openDrawer();
      await h.enterAddress();
      await h.press('report-outage-next');
      expect(h.step).toBe('reportstep1');
      // Written as a function because the mark leaves the DOM during the test, and an element
      // found earlier would still look present.
      const found = () => h.element.querySelector('[data-test="report-outage-found"]');
      expect(h.form.isVerified).toBe(true);
      expect(found()).not.toBeNull();
      // Emptying the city makes the address incomplete. The verified flag and the record's full
      // address must go together, so that a verified line does not outlive the fields it came
      // from.
      h.type('city', '');
      await h.settle();
      expect(h.form.isVerified).toBe(false);
      expect(h.form.reportInfo.fullAddress).toBe('');
      expect(found()).toBeNull();
    });

    it('says it is checking the address with the shared spinner, named by its fixed words', async () => {
      const check = pending<QASValidationResult>();
      h.qas.mockReturnValueOnce(check.promise);
      await h.openDrawer();
      await h.enterAddress();
      await h.press('report-outage-next');
      const line = h.element.querySelector('[data-test="report-outage-validating"]')!;
      expect(line.querySelector('qlr-spinner img')?.getAttribute('aria-label')).toBe('SPOKEN.OUTAGE.VALIDATING');
      expect(line.textContent).toContain('COMPONENTS.REPORTOUTAGE.FORM.SERVICEADDRESS');
      // Settles the held check, so the test does not end with a call still in flight.
      check.reject('offline');
      await h.settle();
    });

    // A rejected QAS check must release the button, or the visitor could not try again. It also
    // ends the chain: the eligibility check is not reached.
    it('holds Next disabled while the QAS check runs, and frees it when the check fails', async () => {
      const check = pending<QASValidationResult>();
      h.qas.mockReturnValueOnce(check.promise);
      await h.openDrawer();
      await h.enterAddress();
      await h.press('report-outage-next');
      expect(next().disabled).toBe(true);
      expect(h.element.querySelector('[data-test="report-outage-validating"]')).not.toBeNull();
      check.reject('Something went wrong');
      await h.settle();
      expect(next().disabled).toBe(false);
      expect(h.eligibility).not.toHaveBeenCalled();
    });

    // An error reply is handled apart from a reply without a match: its own message is shown under
    // the address, and the validation dialog stays closed.
    it('shows the message of a QAS error under the address and stays', async () => {
      h.qasAnswers({ isError: true, message: 'Check the street' });
      await h.openDrawer();
      await h.enterAddress();
      await h.press('report-outage-next');
      expect(h.text('report-outage-qas-message')).toBe('Check the street');
      expect(h.element.querySelector('[data-test="report-outage-qas-message"]')?.getAttribute('aria-label')).toBe(
        'Check the street',
      );
      expect(h.dialog).not.toHaveBeenCalled();
      expect(h.step).toBe('reportstep1');
    });

    // The 3004 reply carries no message of its own. After a 3010 refusal, the earlier text is
    // shown on the invalid-address step; without one, the step falls back to its standard heading,
    // which appears here as its key.
    it.each([
      ['3004 after an earlier refusal', 'Already reported', 'Already reported'],
      ['3004 alone', undefined, ''],
    ])('a refusal with %s reaches the invalid-address step', async (_case, earlier, errorMsg) => {
      await h.openDrawer();
      await h.enterAddress();
      if (earlier) {
        h.qasAnswers(MATCH);
        h.eligibleAs({ isAccEligible: false, code: '3010', message: earlier });
        await h.press('report-outage-next');
        expect(h.drawer.isEligible()).toBe(false);
        expect(h.drawer.message()).toBe(earlier);
        // The form that held the focus is hidden: the message takes it, not the page.
        expect(document.activeElement?.getAttribute('data-test')).toBe('report-outage-refusal-message');
        // The refusal hides the form, so OK has to bring it back before Next can be pressed again.
        await h.press('report-outage-refusal-okay');
      }
      h.qasAnswers(MATCH);
      h.eligibleAs({ isAccEligible: false, code: '3004' });
      await h.press('report-outage-next');
      expect(h.step).toBe('reportstep4');
      expect(h.text('report-outage-invalid-message')).toBe(
        errorMsg || 'COMPONENTS.REPORTOUTAGE.INVALIDADDRESS.HEADING1',
      );
    });

    // A null reply is neither an approval nor a refusal. The visitor stays on step 1, with the
    // address error shown and the verified mark off.
    it('stays with the address marked unusable when the eligibility check gives nothing', async () => {
      h.qasAnswers(MATCH);
      h.eligibleAs(null);
      await h.openDrawer();
      await h.enterAddress();
      await h.press('report-outage-next');
      expect(h.step).toBe('reportstep1');
      expect(h.form.displayAddressError).toBe(true);
      expect(h.form.isVerified).toBe(false);
    });
  });

  describe('without a QAS match', () => {
    // The address the dialog gives back. Its long line, double spaces included, is expected
    // unchanged as the full address in the eligibility request.
    const taken = Object.assign(new MailingAddress(), {
      streetNumber: '12',
      streetPreDirection: 'N',
      streetName: 'Ferrow',
      streetPostDirection: '',
      streetSuffix: 'LN',
      unitNumber: '4',
      unitType: 'APT',
      city: 'Ardith',
      zipCode: '86901',
      addressLong: '12 N Ferrow  LN, Ardith, 86901, VD,  United States',
    });

    it('opens the validation dialog with the entered address and runs the check on the address it gives', async () => {
      h.qasAnswers({ isAddressQASValid: false, mailingAddress: { streetName: 'FERROW' } });
      h.dialog.mockResolvedValueOnce({ canProceed: true, address: taken });
      h.eligibleAs({ isAccEligible: true, account: { accountNumber: '1000246813579024680' } });
      await h.openDrawer();
      await h.enterAddress('12 Ferrow Ln');
      // Taken before Next is pressed, because the dialog's answer replaces the widget's address
      // object and the entered one could not be compared afterwards.
      const entered = h.form.addressWidget!.addressObject;
      await h.press('report-outage-next');
      expect(h.dialog).toHaveBeenCalledWith('OutageAddressValidationModalComponent', {
        mailingAddress: { streetName: 'FERROW' },
        enteredAddress: entered,
      });
      // Compared by identity: the widget holds the very object the dialog returned.
      expect(h.form.addressWidget!.addressObject).toBe(taken);
      expect(h.eligibility).toHaveBeenCalledWith(
        expect.objectContaining({
          fullAddress: taken.addressLong,
          streetNumber: '12',
          streetPreDirection: 'N',
          streetSuffix: 'LN',
          unitNumber: '4',
          unitType: 'APT',
        }),
      );
      expect(h.step).toBe('reportstep2');
      expect(h.form.validateQASErrorMessage).toBe('');
    });

    // No answer at all and an answer that refuses to proceed have the same outcome, so the code
    // must cope with undefined here. The eligibility check is skipped and Next is free again for
    // another try.
    it.each([
      ['closed by a history move', undefined],
      ['left with back', { canProceed: false }],
    ])('a dialog %s leaves the visitor on the form with Next usable and nothing sent', async (_case, answer) => {
      h.qasAnswers({ isAddressQASValid: false });
      h.dialog.mockResolvedValueOnce(answer);
      await h.openDrawer();
      await h.enterAddress();
      await h.press('report-outage-next');
      expect(h.text('report-outage-qas-message')).toBe('Enter a valid address');
      expect(next().disabled).toBe(false);
      expect(h.eligibility).not.toHaveBeenCalled();
      expect(h.step).toBe('reportstep1');
    });
  });

  describe('signed-in mode', () => {
    it("reports for the customer's account without another check and without a company code", async () => {
      h.signIn();
      h.eligibleAs({ isAccEligible: true });
      await h.openDrawer();
      // Lets the 500 ms address delay run out, so no pending update from the opening mixes with
      // the change below.
      await h.settle(500);
      // Changes the widget behind the form's back. Next must still go to the review for the
      // customer's account without sending this street to QAS.
      h.form.addressWidget!.addressObject.streetLong = '99 Elsewhere Rd';
      await h.press('report-outage-next');
      expect(h.qas).not.toHaveBeenCalled();
      // The single call is the one made while the drawer was opening; pressing Next adds none.
      expect(h.eligibility).toHaveBeenCalledTimes(1);
      expect(h.step).toBe('reportstep2');
      expect(h.form.reportInfo.accountNumber).toBe('1000123456789012345');
      // The company code stays empty on this path, whereas the visitor's path fills it once the
      // eligibility reply brings an account.
      expect(h.form.reportInfo.companyCode).toBe('');
    });
  });
});
