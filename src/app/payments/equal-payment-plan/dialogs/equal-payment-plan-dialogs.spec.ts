/*
 * Drives the plan's dialogs through their rendered markup and checks what each one answers when it
 * closes. A shared helper builds the dialog under test with a fake handle, a fake navigation and a
 * fake toast, and sets its parameters before the first render. The tests then press elements found
 * by their data-test names, or call a handler directly, and compare the answers the handle has
 * gathered. Reading and pressing both work on the fixture the helper returns.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { DialogRef } from '../../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../../ui/dialogs/testing/fake-modal-controller';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { CancelEnrollmentModalComponent, yearEndOf } from './cancel-enrollment-modal.component';
import { EqualPaymentPlanFeedbackModalComponent } from './equal-payment-plan-feedback-modal.component';
import {
  EqualPaymentSignInModalComponent,
  NotEligibleToMakeChangeModalComponent,
} from './equal-payment-plan-small-modals.component';

describe('equal payment plan dialogs', () => {
  // Replaced by each create call, so the answers a test reads belong to the dialog it built last.
  let handle: FakeDialogHandle;
  const navigate = vi.fn(async () => undefined);
  const showToast = vi.fn();

  // Builds a dialog as an opener would: providers first, then the parameters, then the first
  // render. Anything a test wants in place at init, such as a fixed clock, has to be set up before
  // this call.
  function create<T>(type: Type<T>, params: Record<string, unknown> = {}): ComponentFixture<T> {
    // TestBed refuses new configuration once a component has been created, so the module is
    // cleared first.
    TestBed.resetTestingModule();
    handle = new FakeDialogHandle();
    // The two mocks are shared by the whole suite; without clearing, calls from an earlier test
    // would count in this one.
    navigate.mockClear();
    showToast.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: DialogRef, useValue: handle.ref },
        { provide: NavUtility, useValue: { navigate, getNavParams: () => ({}) } },
        { provide: GlobalServiceErrorHandler, useValue: { showToast } },
      ],
    });
    const fixture = TestBed.createComponent(type);
    // Has to come before detectChanges, which runs ngOnInit: the cancel dialog reads its
    // eligibility data there and would otherwise show the toast.
    Object.assign(fixture.componentInstance as object, params);
    fixture.detectChanges();
    return fixture;
  }
  // Text of the element with blanks and line breaks folded to single spaces, so template layout
  // does not affect comparisons. Gives undefined when the element is not rendered, which tests use
  // to prove absence.
  const read = (fixture: ComponentFixture<unknown>, test: string) =>
    (fixture.nativeElement as HTMLElement)
      .querySelector(`[data-test="${test}"]`)
      ?.textContent?.replace(/\s+/g, ' ')
      .trim();
  // Throws when the element is missing, so a button that was not drawn fails the test instead of
  // passing silently.
  const press = (fixture: ComponentFixture<unknown>, test: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();

  describe('cancel enrolment', () => {
    // Covers both directions and the boundary: zero counts as owing. The sum 0.1 + 0.2 is slightly
    // more than 0.3 in floating point, so "0.30" shows the rounding to whole cents.
    it.each([
      [125.5, '125.50', true],
      [-40, '40.00', false],
      [0, '0.00', true],
      [0.1 + 0.2, '0.30', true],
    ])('a total owed of %d gives %s, owing %j', (owed, text, owing) => {
      expect(yearEndOf(owed)).toEqual({ yearEndResult: text, isYearEndResultNegative: owing });
    });

    it('shows the owing sentence and answers submit with the figures', () => {
      // Only Date is faked; timers stay real so that nothing Angular may schedule is held up. The
      // clock is fixed before create because the component takes its date on construction.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Month 2 is March, hence the 03/05/27 expected below.
      vi.setSystemTime(new Date(2027, 2, 5, 9, 30));
      const fixture = create(CancelEnrollmentModalComponent, {
        eppType: 'FLATRATE',
        eligibilityResponse: { totalAmountOwed: 125.5, accountTypeService: 'CS' },
      });
      // The real clock can return here because the date text is already fixed in the component.
      vi.useRealTimers();
      expect(read(fixture, 'epp-cancel-settlement')).toContain('$125.50');
      expect(read(fixture, 'epp-cancel-date')).toBe(
        'COMPONENTS.EQUALPAYMENTPLAN.MODALS.CANCELENROLLMENT.MSG1SMALLBUSINESS 03/05/27.',
      );
      press(fixture, 'epp-cancel-submit');
      expect(handle.answers).toEqual([{ submit: true, yearEndResult: '125.50', isYearEndResultNegative: true }]);
    });

    // 'RS' alone reads the residential wording; another code and a missing type both fall to the
    // small business one. The -40 turns into $40.00 with the "owed" sentence, the sign being
    // carried by the wording and not the figure.
    it.each([
      ['RS', 'MSG1', 'MSG2'],
      ['CM', 'MSG1SMALLBUSINESS', 'MSG2SMALLBUSINESS'],
      [undefined, 'MSG1SMALLBUSINESS', 'MSG2SMALLBUSINESS'],
    ])('account type %j reads %s and %s; an amount owed to the customer reads as owed', (type, first, last) => {
      const fixture = create(CancelEnrollmentModalComponent, {
        eligibilityResponse: { totalAmountOwed: -40, accountTypeService: type },
      });
      // Paragraphs are taken in document order: date, settlement, closing message.
      const texts = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('p'), (p) =>
        p.textContent!.replace(/\s+/g, ' ').trim(),
      );
      const key = 'COMPONENTS.EQUALPAYMENTPLAN.MODALS.CANCELENROLLMENT.';
      expect(texts[0].startsWith(key + first + ' ')).toBe(true);
      expect(texts[1]).toBe(`${key}OWEDADD $40.00 ${key}OWEDADD1`);
      expect(texts[2]).toBe(key + last);
    });

    // One row uses the rendered button and two call the key handler directly; all of them must
    // give the same answer, without any figures.
    it.each([
      [
        'the back button',
        (fixture: ComponentFixture<CancelEnrollmentModalComponent>) => press(fixture, 'epp-cancel-back'),
      ],
      [
        'Enter on the close mark',
        (fixture: ComponentFixture<CancelEnrollmentModalComponent>) =>
          fixture.componentInstance.closeModalEvent(new KeyboardEvent('keydown', { key: 'Enter' })),
      ],
      [
        'Space on the close mark',
        (fixture: ComponentFixture<CancelEnrollmentModalComponent>) =>
          fixture.componentInstance.closeModalEvent(new KeyboardEvent('keydown', { key: ' ' })),
      ],
    ])('backing out by %s answers submit false', (_way, backOut) => {
      const fixture = create(CancelEnrollmentModalComponent, { eligibilityResponse: { totalAmountOwed: -40 } });
      backOut(fixture);
      expect(handle.answers).toEqual([{ submit: false }]);
    });

    // The missing submit button is the point here: with no figures to confirm, the customer can
    // only close the dialog.
    it('without an eligibility reply it stays loading after the toast', () => {
      const fixture = create(CancelEnrollmentModalComponent);
      expect(showToast).toHaveBeenCalledWith('COMPONENTS.EQUALPAYMENTPLAN.MODALS.CANCELENROLLMENT.SOMETHINGWENTWRONG');
      expect(fixture.componentInstance.loadingData).toBe(true);
      expect(read(fixture, 'epp-cancel-submit')).toBeUndefined();
      expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="epp-cancel-loading"]')).not.toBeNull();
    });
  });

  describe('feedback', () => {
    // Submitting needs one reason, one source and a comment that is not empty. Blanks alone are
    // enough as a comment, and two boxes from the same question do not make up for the other.
    // Between them the rows that pass use every box at least once.
    it.each([
      ['reason, source and comment', { cost: true, friend: true, feedbackText: 'x' }, true],
      ['a comment of blanks', { cost: true, friend: true, feedbackText: '  ' }, true],
      ['no comment', { cost: true, friend: true, feedbackText: '' }, false],
      ['only reasons', { cost: true, payments: true, feedbackText: 'x' }, false],
      ['only sources', { other: true, qlrRep: true, feedbackText: 'x' }, false],
      ['the website and budgeting', { qlrWebsite: true, budgeting: true, feedbackText: 'x' }, true],
      ['a representative and payments', { qlrRep: true, payments: true, feedbackText: 'x' }, true],
      ['a promotion and cost', { promotion: true, cost: true, feedbackText: 'x' }, true],
      ['another source and budgeting', { other: true, budgeting: true, feedbackText: 'x' }, true],
    ])('%s: submit enabled %j', (_case, fields, enabled) => {
      const fixture = create(EqualPaymentPlanFeedbackModalComponent, fields);
      expect(fixture.componentInstance.canSubmit).toBe(enabled);
    });

    it('submitting thanks the customer and the close link answers an empty object', () => {
      const fixture = create(EqualPaymentPlanFeedbackModalComponent, {
        budgeting: true,
        promotion: true,
        feedbackText: 'ok',
      });
      press(fixture, 'epp-feedback-submit');
      fixture.detectChanges();
      expect(read(fixture, 'epp-feedback-thanks')).toBe('COMPONENTS.EQUALPAYMENTPLAN.MODALS.FEEDBACK.THANKYOU');
      // The event must be cancelable, otherwise preventDefault would have no effect and
      // defaultPrevented would stay false. The check matters because the link's href is "#", which
      // would change the address if followed.
      const close = new MouseEvent('click', { bubbles: true, cancelable: true });
      (fixture.nativeElement as HTMLElement)
        .querySelector('a[href][data-test="epp-feedback-close"]')!
        .dispatchEvent(close);
      expect(close.defaultPrevented).toBe(true);
      // A single answer also shows that submitting did not dismiss the dialog; only the close link
      // did.
      expect(handle.answers).toEqual([{}]);
    });

    // The survey is filled in completely so that Cancel, and not a disabled submit, is what keeps
    // the thanks away.
    it('Cancel leaves a complete survey unsent: no thanks, the empty answer at once', () => {
      const fixture = create(EqualPaymentPlanFeedbackModalComponent, {
        budgeting: true,
        promotion: true,
        feedbackText: 'ok',
      });
      press(fixture, 'epp-feedback-cancel');
      fixture.detectChanges();
      expect(fixture.componentInstance.isFeedbackSubmitted).toBe(false);
      expect(read(fixture, 'epp-feedback-thanks')).toBeFalsy();
      expect(handle.answers).toEqual([{}]);
    });
  });

  describe('sign-in and not-eligible', () => {
    it('the sign-in dialog makes registration the root and answers nothing', async () => {
      const fixture = create(EqualPaymentSignInModalComponent);
      await fixture.componentInstance.goToRegistrationPage();
      // The last argument, true, is what asks for registration to become the root page.
      expect(navigate).toHaveBeenCalledWith(undefined, 'RegistrationPageComponent', true);
      // This dialog dismisses without a value, unlike the others here that answer an object.
      expect(handle.answers).toEqual([undefined]);
    });

    // Enter and Space act like a click; any other key must leave the dialog open.
    it.each([
      [new KeyboardEvent('keydown', { key: 'Enter' }), 1],
      [new KeyboardEvent('keydown', { key: ' ' }), 1],
      [new KeyboardEvent('keydown', { key: 'a' }), 0],
    ])('a key on the close mark closes the not-eligible dialog %#', (event, closes) => {
      const fixture = create(NotEligibleToMakeChangeModalComponent);
      fixture.componentInstance.closeModalEvent(event);
      expect(handle.answers).toHaveLength(closes);
      if (closes) expect(handle.answers[0]).toEqual({});
    });

    // Without a date the message ends right after its key, since read trims the blank the template
    // leaves there. A given date shows with a two-digit year.
    it.each([
      [undefined, 'COMPONENTS.EQUALPAYMENTPLAN.MODALS.NOTELIGIBLETOMAKECHANGE.MSG'],
      ['2027-03-01', 'COMPONENTS.EQUALPAYMENTPLAN.MODALS.NOTELIGIBLETOMAKECHANGE.MSG 03/01/27'],
    ])('the not-eligible date %j shows only when given', (date, text) => {
      const fixture = create(NotEligibleToMakeChangeModalComponent, { date });
      fixture.detectChanges();
      expect(read(fixture, 'epp-not-eligible-msg')).toBe(text);
    });
  });
});
