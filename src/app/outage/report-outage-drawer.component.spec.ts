/*
 * Tests the report drawer through a harness: opening as a visitor or a customer, closing, watching
 * the browser's history, starting afresh when the signed-in person changes, and handling links. A
 * test opens the drawer, acts on it, and then reads the panel, the wizard step, the form record
 * and the mocked services. Several tests hold the eligibility reply back as a pending promise, so
 * that something can happen while the check still runs. The settle helper is awaited before the
 * outcome of asynchronous work is read.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WizardSectionEvent } from '../ui/wizard/wizard-section-event';
import { CUSTOMER_ACCOUNT, ReportDrawerHarness, pending } from './report-outage/testing/report-drawer-harness';
import { ReportEligibilityReply } from './report-outage/report-outage.models';

describe('ReportOutageDrawerComponent', () => {
  let h: ReportDrawerHarness;

  // The test module has to be configured before the harness is created from it; a new harness for
  // each test keeps one test's form and mocks out of the next.
  beforeEach(async () => {
    ReportDrawerHarness.configure();
    h = await ReportDrawerHarness.create();
  });

  // Some tests switch to fake timers and spy on Location; both are undone here so that later tests
  // start with the real ones.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('opening', () => {
    it('opens at once for a visitor, in visitor mode, without an eligibility check', async () => {
      await h.openDrawer();
      expect(h.open).toBe(true);
      expect(h.form.isLoggedIn).toBe(false);
      expect(h.eligibility).not.toHaveBeenCalled();
      expect(h.step).toBe('reportstep1');
      expect(h.element.querySelector('[data-test="report-outage-form"]')).not.toBeNull();
    });

    // The null reply counts as a failed check: checkEligibility returns false but leaves
    // isEligible true, so the panel opens on the form in visitor mode and not on a refusal.
    it.each<[string, ReportEligibilityReply | null, boolean, string]>([
      ['eligible', { isAccEligible: true }, true, ''],
      ['refused', { isAccEligible: false, code: '3010', message: 'Already reported' }, false, 'Already reported'],
      ['failed', null, true, ''],
    ])(
      'a customer whose account is %s: the panel opens once the check answers',
      async (_case, reply, eligible, shown) => {
        h.signIn();
        // The unresolved promise holds onOpenRequest at its await, which makes the still closed
        // panel observable before the reply arrives.
        const answer = pending<ReportEligibilityReply | null>();
        h.eligibility.mockReturnValueOnce(answer.promise);
        await h.openDrawer();
        expect(h.open).toBe(false);
        // The spaces around the street are expected: the request carries the account's address as
        // it stands, without trimming.
        expect(h.eligibility).toHaveBeenCalledWith({ streetLong: ' 1420 Maple St ', city: 'Ardith', zipCode: '86901' });

        answer.resolve(reply);
        await h.settle();
        expect(h.open).toBe(true);
        expect(h.drawer.isEligible()).toBe(eligible);
        expect(h.text('report-outage-refusal-message')).toBe(shown);
        // Only an eligible account puts the form in signed-in mode, with the account's address.
        expect(h.form.isLoggedIn).toBe(reply?.isAccEligible === true);
        expect(h.form.reportInfo.accountNumber).toBe(reply?.isAccEligible ? CUSTOMER_ACCOUNT.accountNumber : '');
      },
    );

    // OK sets isEligible and nothing else. The refusal path skips checkLoggedIn, so the form does
    // not take the customer's account.
    it('a refusal gives way to the form, still in visitor mode, after OK', async () => {
      h.signIn();
      h.eligibleAs({ isAccEligible: false, message: 'Already reported' });
      await h.openDrawer();
      await h.press('report-outage-refusal-okay');
      expect(h.drawer.isEligible()).toBe(true);
      expect(h.form.isLoggedIn).toBe(false);
    });

    // With no current account, the check waits for the account list event. One eligibility call at
    // the end shows that the waiting opening went on and was not started a second time.
    it('a customer opening before the account list is ready waits for it, and never reads an absent account', async () => {
      const user = h.signIn(null);
      h.eligibleAs({ isAccEligible: true });
      await h.openDrawer();
      expect(h.eligibility).not.toHaveBeenCalled();
      expect(h.open).toBe(false);

      user.setCurrentAccount(CUSTOMER_ACCOUNT);
      h.accountsReady(user);
      await h.settle();
      expect(h.eligibility).toHaveBeenCalledTimes(1);
      expect(h.open).toBe(true);
      expect(h.form.reportInfo.fullStreet).toBe('1420 Maple St');
      expect(h.form.reportInfo.fullAddress).toBe('1420 Maple St,Ardith, VD 86901');
    });

    // The sign-out ends the wait with no account, so no request is sent. It has also raised the
    // generation, so the opening returns before it toggles the panel.
    it('a sign-out while waiting for the account list opens nothing', async () => {
      h.signIn(null);
      await h.openDrawer();
      h.signOut();
      await h.settle();
      expect(h.eligibility).not.toHaveBeenCalled();
      expect(h.open).toBe(false);
    });

    // An opening request on an open panel toggles it without the close mode. That skips both the
    // closed event and resetReason, so the reason stays at 1.
    it('a second request while open closes the panel without the closed event or the reason reset', async () => {
      await h.openDrawer();
      h.form.changeOutageReason('1');
      await h.openDrawer();
      expect(h.open).toBe(false);
      expect(h.closed).not.toHaveBeenCalled();
      expect(h.form.reportInfo.reasonCode).toBe('1');
    });
  });

  describe('closing', () => {
    it('the close mark tells the openers and resets the reason, keeping the rest of the form', async () => {
      await h.openDrawer();
      h.form.changeOutageReason('1');
      h.typeText('report-outage-phone', '(555) 555-0110');
      await h.press('report-outage-close');
      expect(h.open).toBe(false);
      expect(h.closed).toHaveBeenCalledTimes(1);
      expect(h.form.reportInfo.reasonCode).toBe('0');
      expect(h.form.reportInfo.phone).toBe('(555) 555-0110');
    });

    // toggleSlider resets the wizard when it finds a final step. Steps 3 and 5 therefore go back
    // to step 1, while steps 2 and 4 survive the closing.
    it.each([
      ['reportstep3', 'reportstep1'],
      ['reportstep5', 'reportstep1'],
      ['reportstep2', 'reportstep2'],
      ['reportstep4', 'reportstep4'],
    ])('closed on %s, it opens again on %s', async (shown, next) => {
      await h.openDrawer();
      h.drawer.goToPage(Object.assign(new WizardSectionEvent(), { _goToSectionID: shown }));
      await h.press('report-outage-close');
      await h.openDrawer();
      expect(h.step).toBe(next);
    });

    // The wait is split as 99 + 1 to pin the edge of LOCATION_WATCH_DELAY_MS: no subscription at
    // 99 ms, one at 100 ms.
    it('watches the history only from 100 ms after the opening, and acts once', async () => {
      vi.useFakeTimers();
      const pop = vi.spyOn(TestBed.inject(Location), 'subscribe');
      await h.openDrawer();
      await h.settle(99);
      expect(pop).not.toHaveBeenCalled();
      await h.settle(1);
      expect(pop).toHaveBeenCalledTimes(1);
      // The first argument of the recorded call is the drawer's own history callback; calling it
      // stands in for a real move through the history.
      const onPop = pop.mock.calls[0][0] as (event: unknown) => void;
      onPop({});
      await h.settle();
      expect(h.open).toBe(false);
      expect(h.closed).toHaveBeenCalledTimes(1);
    });
  });

  // The timer starts before the eligibility check is awaited. A history move during the check
  // finds the panel closed, so it uses up the watcher without closing anything, and the opening
  // still completes.
  it("a customer's opening watches the history from 100 ms after the request, while the check still runs", async () => {
    vi.useFakeTimers();
    const pop = vi.spyOn(TestBed.inject(Location), 'subscribe');
    h.signIn();
    const answer = pending<ReportEligibilityReply | null>();
    h.eligibility.mockReturnValueOnce(answer.promise);
    await h.openDrawer();
    await h.settle(100);
    expect(pop).toHaveBeenCalledTimes(1);
    (pop.mock.calls[0][0] as (event: unknown) => void)({});
    answer.resolve({ isAccEligible: true });
    await h.settle();
    expect(h.open).toBe(true);
    expect(h.closed).not.toHaveBeenCalled();
  });

  describe('a change of who is signed in', () => {
    // Each row brings the action itself, as both kinds of change must lead to the same clean
    // state.
    it.each([
      ['a sign-in', (h: ReportDrawerHarness) => h.announceSignIn(h.signIn())],
      ['a sign-out', (h: ReportDrawerHarness) => h.signOut()],
    ])('%s closes the drawer and starts it afresh', async (_case, change) => {
      h.signIn();
      h.eligibleAs({ isAccEligible: true });
      await h.openDrawer();
      h.typeText('report-outage-phone', '(555) 555-0110');
      h.typeText('report-outage-extra', 'Sparks at the pole');
      // Puts the drawer in its refused state, so the reset has something to undo in isEligible as
      // well.
      h.drawer.showRefusal('Already reported');
      // Kept to compare identity later: the reset must put a new record in place, since emptying
      // the old one would also change it for anything still holding it.
      const before = h.form.reportInfo;

      change(h);
      await h.settle();
      expect(h.open).toBe(false);
      expect(h.closed).toHaveBeenCalledTimes(1);
      expect(h.form.reportInfo).not.toBe(before);
      expect(h.form.reportInfo.accountNumber).toBe('');
      expect(h.form.reportInfo.phone).toBe('');
      expect(h.form.reportInfoForm.getRawValue()).toEqual({ reason: '0', extraInfo: '', phone: '' });
      expect(h.form.addressWidget!.addressObject.streetLong).toBe('');
      expect(h.form.isLoggedIn).toBe(false);
      expect(h.drawer.isEligible()).toBe(true);
      expect(h.step).toBe('reportstep1');
    });

    // The opening remembers the generation it began with. The sign-out raises that number, so the
    // late positive reply is dropped before checkLoggedIn can run.
    it("drops an eligibility reply that comes after the change, so the last customer's mode never returns", async () => {
      h.signIn();
      const answer = pending<ReportEligibilityReply | null>();
      h.eligibility.mockReturnValueOnce(answer.promise);
      await h.openDrawer();
      h.signOut();
      answer.resolve({ isAccEligible: true });
      await h.settle();
      expect(h.open).toBe(false);
      expect(h.form.isLoggedIn).toBe(false);
      expect(h.form.reportInfo.accountNumber).toBe('');
    });
  });

  describe('links inside the drawer', () => {
    // Dispatching the event sets its target to the link, which onClick reads through closest; the
    // handler is then called directly with that same event.
    const click = (href: string) => {
      const link = document.createElement('a');
      link.setAttribute('href', href);
      h.element.querySelector('[data-test="report-outage-drawer"]')!.appendChild(link);
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(event);
      h.drawer.onClick(event);
      return event;
    };

    it.each(['/content/bill.PDF', 'https://example.test/page', 'HTTP://example.test'])(
      'does nothing but stop the browser for %s',
      async (href) => {
        await h.openDrawer();
        const event = click(href);
        expect(event.defaultPrevented).toBe(true);
        expect(h.navigate).not.toHaveBeenCalled();
        expect(h.open).toBe(true);
      },
    );

    it('closes the drawer and shows an app page as the new root', async () => {
      await h.openDrawer();
      click('outages/map-view');
      await h.settle();
      expect(h.open).toBe(false);
      expect(h.closed).toHaveBeenCalledTimes(1);
      expect(h.navigate).toHaveBeenCalledWith(null, 'outages/map-view', true, { anchor: '' });
    });

    // The button has no href on itself or around it, so onClick returns before it prevents the
    // default or navigates.
    it('leaves a click on an element without a link alone', async () => {
      await h.openDrawer();
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      h.button('report-outage-next').dispatchEvent(event);
      h.drawer.onClick(event);
      expect(h.navigate).not.toHaveBeenCalled();
      expect(h.open).toBe(true);
    });
  });
});
