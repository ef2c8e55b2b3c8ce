/*
 * Exercises the stop order's review step against fakes: an order arrives as a wizard event,
 * Continue opens the verification dialog, a code is handed over through the MFA service, and the
 * faked order call answers or refuses. What the step did is then read from the recorded moves,
 * dialog close requests, opened dialogs, navigation and toasts. The shared setup builds one
 * component under a frozen date and leaves its verification dialog pending until a test closes it.
 * Tests of the rendered page build a second component of their own and look at its DOM.
 */
import { TranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OutcomeUnknown } from '../../../core/http/submit-outcome';
import { MFAService, HighRiskOtpHandOver } from '../../../auth/mfa/mfa.service';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import {
  CoordinatedStartServiceDetails,
  ServiceOrderMailingAddress,
  StopServiceBillingInfo,
  StopServiceInfo,
} from '../../service-order-records';
import { StartStepsFakes, arriveAt, configureStartSteps, settle } from '../../start/testing/start-steps-test-bed';
import { STOP_SERVICE_STEP2, STOP_SERVICE_STEP3, STOP_SERVICE_STEP4 } from '../stop-service-sections';
import { StopServiceReviewComponent } from './stop-service-review.component';

/** The page opens on Wednesday 2027-01-06: the late-notice limit is 01/11/2027. */
const OPENED = new Date(2027, 0, 6, 9, 0);

/**
 * Builds the event data the step needs: its handler ignores an arrival without serviceInfo or
 * billingInfo. The objects are handed back by reference, so a test can change them afterwards or
 * see what the step wrote into them.
 */
function order(stopDate: string, overrideCode = '') {
  const serviceInfo = Object.assign(new StopServiceInfo(), { stopDate });
  const billingInfo = new StopServiceBillingInfo();
  billingInfo.mailingAddress = Object.assign(new ServiceOrderMailingAddress(), { overrideCode });
  return { serviceInfo, billingInfo, startServiceDetails: new CoordinatedStartServiceDetails() };
}

describe('StopServiceReviewComponent', () => {
  let fakes: StartStepsFakes;
  let step: StopServiceReviewComponent;
  let mfa: MFAService;
  let moves: WizardSectionEvent[];
  let closeRequests: unknown[];
  /** Resolves the open verification dialog with "closed by the customer". */
  let closeDialog: () => void;

  beforeEach(() => {
    // The component works out its late-notice limit in a field initializer, so the clock must be
    // frozen before it is created. Only Date is faked; timers stay real, so waiting on async work
    // still functions.
    vi.useFakeTimers({ now: OPENED, toFake: ['Date'] });
    fakes = configureStartSteps(true);
    fakes.orders['sendServiceOrderMVOTS'] = vi.fn();
    // The promise stays pending, which holds next() inside its wait as an open dialog would. The
    // resolver is stored when the dialog opens, so closeDialog is unusable before Continue was
    // pressed.
    fakes.answers['HighRiskTransactionsMFAModalComponent'] = () =>
      new Promise((resolve) => (closeDialog = () => resolve({ isCancelled: true })));
    const fixture = TestBed.createComponent(StopServiceReviewComponent);
    step = fixture.componentInstance;
    moves = [];
    step.nextSectionEvent.subscribe((event) => moves.push(event));
    mfa = TestBed.inject(MFAService);
    closeRequests = [];
    mfa.triggerHighRiskTransactionsModalCloseEvent.subscribe((request) => closeRequests.push(request));
    // The limit is already stored in the component by now, so the real clock can return without
    // changing what counts as late.
    vi.useRealTimers();
  });

  // The default date lies nine days past the limit of 01/11/2027, so tests that don't care about
  // late notice get an ordinary order.
  function arrive(stopDate = '1/20/2027', overrideCode = '') {
    const data = order(stopDate, overrideCode);
    arriveAt(STOP_SERVICE_STEP3, STOP_SERVICE_STEP2, data);
    return data;
  }

  /** Presses Continue and hands a code over from the dialog it opened. */
  async function continueWithCode(otp = '424242'): Promise<string> {
    // Not awaited: next() settles only when the dialog closes, and the fake dialog is still open
    // here, so awaiting it would hang the test.
    void step.next();
    await settle();
    // The component draws a new opening id on each accepted press and passes it to the dialog. A
    // code must carry that same id to be taken, so it is read from the latest dialog rather than
    // made up.
    const openingId = fakes.opened.at(-1)!.params!['openingId'] as string;
    hand(openingId, otp);
    await settle();
    return openingId;
  }

  // Plays the dialog's part by emitting on the service's shared event. The id may be undefined or
  // foreign, so a test can also send codes the step has to ignore.
  function hand(openingId: string | undefined, otp = '424242'): void {
    const handOver: HighRiskOtpHandOver = {
      channelType: 'sms',
      otp,
      userId: 'u-1',
      factorId: 'f-1',
      action: 'STOP_SERVICE',
      openingId,
    };
    mfa.getOTPFromHighRiskTransactionsModalEvent.next(handOver);
  }

  // The limit day itself still counts, because the step tests "not after the limit": the 11th is
  // late, the 12th is not. The second row shows that a month without its leading zero reads as the
  // same day.
  it.each([
    ['01/11/2027', true],
    ['1/11/2027', true],
    ['01/12/2027', false],
  ])('a stop date of %s is late notice: %s', (stopDate, late) => {
    arrive(stopDate);
    expect(step.isLateNotice()).toBe(late);
  });

  // Arrival writes the flag into the very address object that was passed in, so the test looks at
  // its own data and not at the component.
  it('marks a foreign mailing address so the flag travels with the order', () => {
    const data = arrive('1/20/2027', 'FOR');
    expect(data.billingInfo.mailingAddress!.isNonUsMailingAddress).toBe(true);
  });

  // The rows follow the order of checks in replied(): status, then code, then message, then the
  // fallback. The code is compared as text, so 10003 and '10003' match, and the third row, which
  // has a message too, still ends as "exists" because the code is looked at first.
  it.each([
    ['SUCCESS', { ResponseStandard: { status: 'SUCCESS', moveOutServiceOrderNumber: '9100001' } }, 'placed'],
    ['10003 as a number', { ResponseStandard: { status: 'FAILURE', code: 10003 } }, 'exists'],
    ['10003 as text', { ResponseStandard: { code: '10003', message: 'Exists' } }, 'exists'],
    ['a message', { ResponseStandard: { message: 'Call us' } }, 'message'],
    ['nothing readable', {}, 'unreadable'],
  ])('a reply with %s', async (_case, reply, outcome) => {
    const data = arrive();
    fakes.orders['sendServiceOrderMVOTS'].mockResolvedValue(reply);
    const openingId = await continueWithCode();
    // The message case waits for its dialog before it navigates, so it gets another round to
    // finish.
    await settle();
    expect(fakes.orders['sendServiceOrderMVOTS']).toHaveBeenCalledWith(
      'sms',
      '424242',
      'u-1',
      'f-1',
      data.serviceInfo,
      data.billingInfo,
      data.startServiceDetails,
    );
    // Any reply, even a failed order, closes the verification dialog without an error, since the
    // close request goes out before the reply is read.
    expect(closeRequests).toEqual([{ isError: false, openingId }]);
    // The checks are wrapped in functions so that just the one for the row's outcome runs; plain
    // calls here would run them together and fail.
    const expected = {
      placed: () => expect(moves.map((m) => m._goToSectionID)).toEqual([STOP_SERVICE_STEP4]),
      exists: () => expect(fakes.navigate).toHaveBeenCalledWith(null, 'StopServiceAlreadyOrderedPageComponent', true),
      message: () => {
        expect(fakes.opened.at(-1)).toEqual({
          name: 'ExceptionModalComponent',
          params: { errorMessages: [{ content: 'Call us' }] },
        });
        expect(fakes.navigate).toHaveBeenCalledWith(null, 'MyAccountPageComponent', true);
      },
      unreadable: () => {
        expect(fakes.toast).toHaveBeenCalledWith('GENERAL.SOMETHINGWRONGMSG2', true);
        expect(moves).toEqual([]);
      },
    } as const;
    expected[outcome as keyof typeof expected]();
  });

  // Codes 006 and 007 keep the dialog open for another try, so the close request is an error and
  // Continue stays off. The other rows close the dialog and free Continue at once. The id 'x' is a
  // filler, replaced below.
  it.each([
    ['a wrong code', { errorCode: '006', message: 'No' }, [{ isError: true, openingId: 'x' }], true],
    ['an expired code', { errorCode: '007', message: 'No' }, [{ isError: true, openingId: 'x' }], true],
    ['a holiday text', 'The stop date is a holiday', [{ isError: false, openingId: 'x' }], false],
    ['no reply', new Error('network'), [{ isError: false, openingId: 'x' }], false],
    // The word is looked for as written: "Holiday" alone is another refusal.
    ['a text naming a Holiday', 'Holiday hours apply', [{ isError: false, openingId: 'x' }], false],
  ])('a refusal with %s', async (_case, rejection, requests, stillDisabled) => {
    arrive();
    fakes.orders['sendServiceOrderMVOTS'].mockRejectedValue(rejection);
    const openingId = await continueWithCode();
    // Puts in the real opening id, known only after the press, and adds the rejection as err to
    // the error rows, because the step passes it on for the dialog to read.
    const expected = requests.map((r) => ({ ...r, openingId, ...(r.isError ? { err: rejection } : {}) }));
    expect(closeRequests).toEqual(expected);
    expect(step.disableSubmit()).toBe(stillDisabled);
    expect(moves).toEqual([]);
    // The same case-sensitive test as in the step: a text with "holiday" is shown word for word in
    // a dialog, while "Holiday hours apply" falls through to the general toast.
    if (typeof rejection === 'string' && rejection.includes('holiday')) {
      expect(fakes.opened.at(-1)!.params).toEqual({ errorMessages: [{ content: rejection }] });
      expect(fakes.toast).not.toHaveBeenCalled();
    } else if (!stillDisabled) {
      expect(fakes.opened.map((o) => o.name)).not.toContain('ExceptionModalComponent');
      expect(fakes.toast).toHaveBeenCalledWith('GENERAL.SOMETHINGWRONGMSG2', true);
    }
  });

  it('an order without a reply says its outcome is unknown and keeps Continue off after the dialog closes', async () => {
    arrive();
    fakes.orders['sendServiceOrderMVOTS'].mockRejectedValue(new OutcomeUnknown());
    const openingId = await continueWithCode();
    expect(closeRequests).toEqual([{ isError: false, openingId }]);
    // Closing runs the cleanup in next(), which normally frees Continue when no order is running.
    // The unknown outcome must hold it back there as well, so the check comes after the close.
    closeDialog();
    await settle();
    expect(step.outcomeUnknown()).toBe(true);
    expect(step.disableSubmit()).toBe(true);
    expect(fakes.toast).not.toHaveBeenCalled();
    const dialogs = fakes.opened.length;
    // Can be awaited here, because the guard returns before a dialog is opened. The unchanged
    // dialog count proves that.
    await step.next();
    expect(fakes.opened.length).toBe(dialogs);
    expect(fakes.orders['sendServiceOrderMVOTS']).toHaveBeenCalledTimes(1);
  });

  it('after a wrong code takes the right one in the same dialog, and stays disabled until it closes', async () => {
    arrive();
    // The first call refuses the code and later ones succeed, so both hand-overs go through a
    // single press of Continue.
    fakes.orders['sendServiceOrderMVOTS'].mockRejectedValueOnce({ errorCode: '006' }).mockResolvedValue({
      ResponseStandard: { status: 'SUCCESS' },
    });
    const openingId = await continueWithCode('000000');
    expect(step.disableSubmit()).toBe(true);
    // Reuses the first opening id: the step is still subscribed while its dialog is open, and the
    // refused attempt has already ended, so the second code isn't dropped as a repeat.
    hand(openingId);
    await settle();
    expect(fakes.orders['sendServiceOrderMVOTS']).toHaveBeenCalledTimes(2);
    expect(moves.map((m) => m._goToSectionID)).toEqual([STOP_SERVICE_STEP4]);
  });

  it('takes no code of another opening, and none once its dialog closed', async () => {
    arrive();
    void step.next();
    await settle();
    // Both carry the right action, so the opening id alone must keep them out.
    hand('someone-elses-opening');
    hand(undefined);
    const openingId = fakes.opened.at(-1)!.params!['openingId'] as string;
    closeDialog();
    await settle();
    // Now the id is right but the dialog is closed: next() has unsubscribed, so the code reaches
    // nobody. With no order running, the same cleanup has turned Continue on again.
    hand(openingId);
    await settle();
    expect(fakes.orders['sendServiceOrderMVOTS']).not.toHaveBeenCalled();
    expect(step.disableSubmit()).toBe(false);
  });

  it('opens one dialog for a double press and sends one order for a code handed over twice', async () => {
    arrive();
    let answer!: (reply: unknown) => void;
    // Holds the order in flight, so the second hand-over arrives while the first is running.
    fakes.orders['sendServiceOrderMVOTS'].mockReturnValue(new Promise((r) => (answer = r)));
    void step.next();
    // The first press disables Continue before its first await, so this one returns at once
    // although nothing has settled in between.
    void step.next();
    await settle();
    const openingId = fakes.opened.at(-1)!.params!['openingId'] as string;
    hand(openingId);
    hand(openingId);
    answer({ ResponseStandard: { status: 'SUCCESS' } });
    await settle();
    expect(fakes.opened.filter((o) => o.name === 'HighRiskTransactionsMFAModalComponent')).toHaveLength(1);
    expect(fakes.orders['sendServiceOrderMVOTS']).toHaveBeenCalledTimes(1);
  });

  it('sends no second order once one was placed', async () => {
    arrive();
    fakes.orders['sendServiceOrderMVOTS'].mockResolvedValue({ ResponseStandard: { status: 'SUCCESS' } });
    const openingId = await continueWithCode();
    // The fake dialog is still open, so this code does reach the step; the finished flag is what
    // drops it.
    hand(openingId);
    closeDialog();
    await settle();
    // A placed order sets disableSubmit back to false, so the finished flag must stop this press
    // too.
    void step.next();
    await settle();
    expect(fakes.orders['sendServiceOrderMVOTS']).toHaveBeenCalledTimes(1);
    expect(fakes.opened.filter((o) => o.name === 'HighRiskTransactionsMFAModalComponent')).toHaveLength(1);
  });

  it('asks for a code for the stop order and hands the placed reply to the confirmation', async () => {
    const data = arrive();
    const reply = { ResponseStandard: { status: 'SUCCESS', moveOutServiceOrderNumber: '9100001' } };
    fakes.orders['sendServiceOrderMVOTS'].mockResolvedValue(reply);
    await continueWithCode();
    expect(fakes.opened[0]).toMatchObject({
      name: 'HighRiskTransactionsMFAModalComponent',
      params: { mode: 'SELECT_CHANNEL', action: 'STOP_SERVICE' },
    });
    expect(moves[0]).toMatchObject({ _currentSectionID: STOP_SERVICE_STEP3, _goToSectionID: STOP_SERVICE_STEP4 });
    // The res given to the confirmation is the inner ResponseStandard, not the whole reply, so the
    // order number sits at its top level.
    expect(moves[0]._eventData).toMatchObject({
      serviceInfo: data.serviceInfo,
      billingInfo: data.billingInfo,
      res: { moveOutServiceOrderNumber: '9100001' },
    });
    expect(fakes.pageViews).toHaveBeenCalledWith(expect.anything(), '/my-account/stop-service/confirmation');
  });

  it('shows a foreign address without its long street and line 1 after lines 2 and 3, the date as MM/dd/yy', () => {
    // This component works out its own limit, so it needs the frozen date again: 1/7/2027 is
    // within 01/11/2027, which makes the late-notice line appear.
    vi.useFakeTimers({ now: OPENED, toFake: ['Date'] });
    const fixture = TestBed.createComponent(StopServiceReviewComponent);
    vi.useRealTimers();
    fixture.detectChanges();
    const data = order('1/7/2027', 'FOR');
    Object.assign(data.billingInfo.mailingAddress!, {
      streetAddressLong: 'LONG STREET',
      streetAddress1: 'attn rowan',
      streetAddress2: '4 rue brume',
      streetAddress3: 'flat 2',
      city: 'brume',
      state: 'QC',
      zipCode: 'H2X',
      country: 'canada',
    });
    arriveAt(STOP_SERVICE_STEP3, STOP_SERVICE_STEP2, data);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const text = (test: string) =>
      host.querySelector(`[data-test="${test}"]`)!.textContent!.replace(/\s+/g, ' ').trim();
    // Whitespace is collapsed and empty lines are dropped, so the comparison covers the visible
    // address lines and their order, not the template's layout.
    const lines = [...host.querySelectorAll('[data-test="stop-review-mailing-address"] .stop-line')]
      .map((line) => line.textContent!.replace(/\s+/g, ' ').trim())
      .filter(Boolean);
    expect(lines).toEqual(['4 Rue Brume', 'Flat 2', 'Attn Rowan', 'Brume, QC H2X', 'Canada']);
    expect(text('stop-review-date')).toBe('01/07/27');
    // No dog, locked gate or key was set, so there is no access note to list. Raw keys are
    // compared because no translations are loaded for them.
    expect(text('stop-review-meter')).toBe('COMPONENTS.STOPSERVICE.REVIEW.NO');
    expect(text('stop-review-late-notice')).toBe('COMPONENTS.STOPSERVICE.REVIEW.LATENOTICE');
  });

  it('names the letter-of-credit note by its fixed label, and drops it when no letter is wanted', () => {
    const spoken = 'A letter of credit will be emailed to you per your request.';
    // The last argument merges the text into what is already loaded instead of replacing it.
    TestBed.inject(TranslateService).setTranslation('en', { SPOKEN: { STOPREVIEW: { CREDITEMAIL: spoken } } }, true);
    const fixture = TestBed.createComponent(StopServiceReviewComponent);
    fixture.detectChanges();
    const data = order('1/20/2027');
    arriveAt(STOP_SERVICE_STEP3, STOP_SERVICE_STEP2, data);
    fixture.detectChanges();
    // A function, so the DOM is searched afresh after the second arrival instead of holding on to
    // a removed element.
    const note = () => (fixture.nativeElement as HTMLElement).querySelector('[data-test="stop-review-credit"]');
    expect(note()?.getAttribute('aria-label')).toBe(spoken);
    data.billingInfo.creditLetterFlag = false;
    arriveAt(STOP_SERVICE_STEP3, STOP_SERVICE_STEP2, data);
    // The second arrival sets the signals to the values they already have, and the order objects
    // are plain fields. Without this mark the OnPush view would not be checked again and the note
    // would stay.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(note()).toBeNull();
  });

  // The date is formatted with a fixed MM/dd/yy pattern and no locale, so 1/7/2027 gives 01/07/27
  // whichever language is in use.
  it('on the Spanish site writes the stop day in the same figures', () => {
    TestBed.inject(TranslateService).use('es');
    vi.useFakeTimers({ now: OPENED, toFake: ['Date'] });
    const fixture = TestBed.createComponent(StopServiceReviewComponent);
    vi.useRealTimers();
    fixture.detectChanges();
    arriveAt(STOP_SERVICE_STEP3, STOP_SERVICE_STEP2, order('1/7/2027'));
    fixture.detectChanges();
    const shown = (fixture.nativeElement as HTMLElement).querySelector('[data-test="stop-review-date"]');
    expect(shown?.textContent?.trim()).toBe('01/07/27');
  });

  it('leaves at once on Cancel, without a question', async () => {
    arrive();
    await step.cancel();
    expect(fakes.slice).toHaveBeenCalledWith(null, 2, true);
    // The empty list shows that no confirmation dialog came before leaving.
    expect(fakes.opened).toEqual([]);
  });
});
