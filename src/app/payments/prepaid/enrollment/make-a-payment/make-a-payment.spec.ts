/*
 * Drives the first enrolment step as a rendered component over faked services, then the
 * account-details summary shown beside the payment form. openStep prepares the fakes, lets a test
 * change them, creates the component and waits for its load to settle. Tests then press buttons or
 * answer dialogs, and read the outcome from the fakes' call lists, the toast spy and the recorded
 * wizard moves. The second group checks the row rules on plain records and the balance and tiles
 * in a real render. A test that renders twice resets TestBed in between, because it cannot be
 * configured again once a component has been created.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { SILENT } from '../../../../core/toast/global-service-error-handler';
import { WizardService } from '../../../../ui/wizard/wizard.service';
import { ACCOUNT, byTest, enrollmentFakes, settle, signIn, speakSpanish } from '../testing/enrollment-test-bed';
import { VantroMakeAPaymentStepComponent, conflictsSettled } from './vantro-make-a-payment-step.component';
import { VantroAccountDetailsComponent, detailRows } from './vantro-account-details.component';

/**
 * openStep hands out a spread copy of this as the saved bank, so preselecting it depends on the
 * matching account number and not on object identity.
 */
const BANK = { bankName: 'Larkspur Credit Union', accountNumber: '4410556677', routingNumber: '211274450' };
/**
 * 124.57 due makes a plain openStep fetch payment details, and flag 'P' makes it run the conflict
 * check. Tests of the cancel dialog switch the flag to 'E', which skips that check.
 */
const BALANCES = {
  amountDueToEnroll: 124.57,
  prepaymentFlag: 'P',
  pastDueBalance: 160,
  pastDueAmountDue: 40,
  vantroAmountDue: 100,
};

/**
 * Order matters here: fakes first, then the test's own changes, then the component. `dialogs`
 * holds scripted answers by dialog name, and the returned `moves` lists the section ids the wizard
 * was sent to.
 */
async function openStep(setUp: (fakes: ReturnType<typeof enrollmentFakes>) => void = () => undefined, dialogs = {}) {
  const fakes = enrollmentFakes({ dialogs });
  fakes.vantro.getAccountBalancesForVantroEnrollment.mockResolvedValue({ ...BALANCES });
  fakes.vantro.retrievePaymentDetails.mockResolvedValue({
    isPaymentEligible: true,
    isFiveKPayable: true,
    bankAccount: [BANK],
    bankSelectedByUser: { ...BANK },
    amountDue: 124.57,
  });
  // Must run before the component is created and first rendered, since load() starts in ngOnInit
  // and would otherwise already have taken the default answers.
  setUp(fakes);
  TestBed.configureTestingModule({ providers: fakes.providers });
  const toast = signIn();
  const fixture = TestBed.createComponent(VantroMakeAPaymentStepComponent);
  fixture.componentRef.setInput('accountNumber', ACCOUNT);
  const moves: unknown[] = [];
  // Subscribed before the first change detection so that no section switch can be missed.
  TestBed.inject(WizardService).subscribeSwitchedEvent((event) => moves.push(event._goToSectionID));
  // The first change detection runs ngOnInit and so starts load(); settling afterwards lets its
  // chain of awaited calls finish before the test looks at the page.
  fixture.detectChanges();
  await settle(fixture);
  const host: HTMLElement = fixture.nativeElement;
  return { fakes, fixture, host, toast, moves, step: fixture.componentInstance };
}

describe('the make-a-payment step', () => {
  it('asks every open conflict at once and decides only on the last answer', async () => {
    for (const [last, ready] of [
      [{ isConflictAccepted: true }, true],
      [{ isConflictAccepted: false }, false],
      [{ linkClicked: true }, false],
    ] as const) {
      // Collects one resolver per opened dialog in opening order, so index 0 answers A, 1 answers
      // C and 2 answers D.
      const answer: ((value: unknown) => void)[] = [];
      // B is accepted beforehand, so it must not be asked again, yet it still counts when the step
      // checks that every conflict is accepted.
      const conflicts = [{ content: 'A' }, { content: 'B', isAccepted: true }, { content: 'C' }, { content: 'D' }];
      const { fakes, step, fixture } = await openStep((f) => {
        f.vantro.checkConflictingPrograms.mockResolvedValue(conflicts);
        f.dialogs.open.mockImplementation(() => new Promise((resolve) => answer.push(resolve)));
      });
      // All three calls exist before any answer is given, which shows that the questions do not
      // wait for one another.
      expect(fakes.dialogs.open.mock.calls.map((c) => [c[0], c[1]])).toEqual([
        ['ConflictingProgramsModal', { conflictMessage: 'A' }],
        ['ConflictingProgramsModal', { conflictMessage: 'C' }],
        ['ConflictingProgramsModal', { conflictMessage: 'D' }],
      ]);
      // Answered out of order; nothing is decided while one is still open.
      answer[2]({ isConflictAccepted: true });
      answer[0]({ isConflictAccepted: true });
      await settle(fixture);
      // Two acceptances out of three leave Promise.all pending, so the step is neither ready nor
      // left.
      expect([step.isReady(), fakes.nav.navigate.mock.calls.length]).toEqual([false, 0]);
      // C is answered last with the varying value; a followed link carries no isConflictAccepted
      // and therefore counts as not accepted.
      answer[1](last);
      await settle(fixture);
      expect(step.isReady()).toBe(ready);
      expect(fakes.nav.navigate.mock.calls).toEqual(ready ? [] : [[null, 'MyAccountPageComponent', true]]);
      // The next round of the loop configures TestBed again, which needs a fresh testing module.
      TestBed.resetTestingModule();
    }
  });

  // The third column is the expected result: false means a decided refusal, while undefined means
  // that nothing was decided because an answer is missing.
  it.each([
    ['one refusal', [{ isConflictAccepted: true }, { isConflictAccepted: false }], false],
    ['a link followed in the message', [{ isConflictAccepted: true }, { linkClicked: true }], false],
    ['a history move', [{ isConflictAccepted: true }, undefined], undefined],
  ])('%s decides %s', (_, answers, decided) => {
    expect(conflictsSettled([{ content: 'A' }, { content: 'B' }], answers as never)).toBe(decided);
  });

  // With no outlet that can go back, leave() takes its second branch and replaces the step with
  // the dashboard instead of popping a page.
  it('a refused conflict leaves for the dashboard when there is no page below', async () => {
    const { fakes, step } = await openStep(
      (f) => f.vantro.checkConflictingPrograms.mockResolvedValue([{ content: 'A' }]),
      {
        ConflictingProgramsModal: [{ isConflictAccepted: false }],
      },
    );
    expect(step.isReady()).toBe(false);
    expect(fakes.nav.navigate).toHaveBeenCalledWith(null, 'MyAccountPageComponent', true);
  });

  it('nothing due fetches no payment details; a failed load says so with a way out', async () => {
    const nothing = await openStep((f) => {
      // The amount 0 skips the payment details, and flag 'E' skips the conflict check, so the step
      // is ready straight after the balances.
      f.vantro.getAccountBalancesForVantroEnrollment.mockResolvedValue({ amountDueToEnroll: 0, prepaymentFlag: 'E' });
    });
    expect(nothing.fakes.vantro.retrievePaymentDetails).not.toHaveBeenCalled();
    expect(nothing.step.isReady()).toBe(true);
    TestBed.resetTestingModule();
    // The balances and details load normally here; the failure comes from the later conflict
    // check, which sets the same `failed` signal as a failed load.
    const failed = await openStep((f) => f.vantro.checkConflictingPrograms.mockRejectedValue(''));
    expect(byTest(failed.host, 'enrollment-step-failure')?.textContent).toContain('INTERNALSERVERERRORMESSAGE');
  });

  it('Continue sends one update for two quick presses and moves on with the payment', async () => {
    const { fakes, host, fixture, moves } = await openStep();
    const continueButton = byTest(host, 'payment-continue') as HTMLButtonElement;
    expect(continueButton.disabled).toBe(false);
    continueButton.click();
    // Pressed with no settling in between, so the first update is still under way when the second
    // press arrives.
    continueButton.click();
    await settle(fixture);
    expect(fakes.vantro.updateVantroEnroll).toHaveBeenCalledTimes(1);
    const [request, account] = fakes.vantro.updateVantroEnroll.mock.calls[0] as unknown as [object, string];
    expect(account).toBe(ACCOUNT);
    // The minimum is '100' from vantroAmountDue because the amount due to enrol is not zero. The
    // bank travels with the request because the type is a bank draft.
    expect(request).toMatchObject({ paymentType: 'CHECKING/SAVINGS', selectedBank: BANK, minimumVTBalance: '100' });
    expect(moves).toEqual(['vantro-enrollment-step2']);
  });

  it('a refused update shows nothing and Continue works again', async () => {
    const { fakes, host, fixture, toast, moves } = await openStep((f) =>
      f.vantro.updateVantroEnroll.mockResolvedValue({ status: 'PENDING' }),
    );
    byTest(host, 'payment-continue')!.click();
    await settle(fixture);
    expect(toast).toHaveBeenCalledExactlyOnceWith(SILENT);
    // Checks that the guard against a double press is released after a refusal; otherwise the
    // customer could not try again.
    expect((byTest(host, 'payment-continue') as HTMLButtonElement).disabled).toBe(false);
    expect(moves).toEqual([]);
    expect(fakes.vantro.updateVantroEnroll).toHaveBeenCalledTimes(1);
  });

  // Without bankSelectedByUser, paymentStart leaves selectedBank null while the type stays
  // CHECKING/SAVINGS, so there is a list to choose from but no choice yet.
  it('a bank draft needs a bank: Continue stays off without one', async () => {
    const { host } = await openStep((f) =>
      f.vantro.retrievePaymentDetails.mockResolvedValue({
        isPaymentEligible: true,
        isFiveKPayable: true,
        bankAccount: [BANK],
      }),
    );
    expect((byTest(host, 'payment-continue') as HTMLButtonElement).disabled).toBe(true);
  });

  it('names the bank list by its key hint, each bank as "select" and its name, the locked list by its reason', async () => {
    const { host, fixture } = await openStep();
    // The language changes after the first render, so another change detection is needed before
    // the labels are read.
    speakSpanish();
    fixture.detectChanges();
    const list = byTest(host, 'payment-bank') as HTMLSelectElement;
    // The first option is a placeholder without a label of its own, hence the null.
    expect([...list.options].map((o) => o.getAttribute('aria-label'))).toEqual([
      null,
      'seleccionar Larkspur Credit Union',
    ]);
    expect(list.getAttribute('aria-label')).toBe('SPOKEN.COMMON.SELECTHINT');
    TestBed.resetTestingModule();
    // 5000.01 without isFiveKPayable rules out the bank draft, while the saved type keeps
    // CHECKING/SAVINGS selected. That combination brings up the locked block instead of the list.
    const locked = await openStep((f) => {
      f.vantro.getAccountBalancesForVantroEnrollment.mockResolvedValue({ ...BALANCES, amountDueToEnroll: 5000.01 });
      f.vantro.retrievePaymentDetails.mockResolvedValue({
        isPaymentEligible: true,
        isFiveKPayable: false,
        paymentType: 'CHECKING/SAVINGS',
      });
    });
    expect(byTest(locked.host, 'payment-not-eligible-block')?.getAttribute('aria-label')).toBe(
      'COMPONENTS.VANTRO.MAKE_A_PAYMENT_STEP.PAYMENT.NOT_ELIGIBLE',
    );
  });

  // Covers two presses on one page: an abandoned hand-off first, then one that really leaves.
  it('the card moves on only after the vendor redirect; a hand-off without it gives Continue back', async () => {
    const { fakes, host, fixture, moves } = await openStep((f) =>
      f.vantro.retrievePaymentDetails.mockResolvedValue({
        isPaymentEligible: false,
        message: { content: 'No drafts' },
      }),
    );
    // The server's refusal is told in a dialog while the step opens, before any button is pressed.
    expect(fakes.dialogs.open).toHaveBeenCalledWith('ExceptionModalComponent', {
      errorMessages: [{ content: 'No drafts' }],
    });
    fakes.speedpay.updateUserProfileForSpeedpaySSO.mockResolvedValue('abandoned');
    byTest(host, 'payment-continue')!.click();
    await settle(fixture);
    expect(moves).toEqual([]);
    expect((byTest(host, 'payment-continue') as HTMLButtonElement).disabled).toBe(false);
    // The redirect signal has to fire before the hand-off resolves; it is this signal that the
    // step's move is tied to.
    fakes.speedpay.updateUserProfileForSpeedpaySSO.mockImplementation(async () => {
      fakes.redirect.next(true);
      return 'left';
    });
    byTest(host, 'payment-continue')!.click();
    await settle(fixture);
    expect(moves).toEqual(['vantro-enrollment-step2']);
    // Index 1 is the update of the second press, since the abandoned attempt had already sent one.
    // The `in` test proves that the key is absent, not merely undefined.
    const [request] = fakes.vantro.updateVantroEnroll.mock.calls[1] as unknown as [object];
    expect('selectedBank' in request).toBe(false);
  });

  it('an unfinished enrolment is cancelled once at a time, to the cancel confirmation without parameters', async () => {
    // Starts as an empty function so that it can be called safely by type; the scripted dialog
    // answer replaces it when the dialog opens.
    let release: (value: unknown) => void = () => undefined;
    const { fakes, host, fixture } = await openStep(
      (f) => f.vantro.getAccountBalancesForVantroEnrollment.mockResolvedValue({ ...BALANCES, prepaymentFlag: 'E' }),
      { CancelEnrollmentModal: [() => new Promise((r) => (release = r))] },
    );
    byTest(host, 'payment-cancel-enrollment')!.click();
    // Lets the cancel check resolve and the dialog open, so the second press lands while the
    // question is still unanswered.
    await settle(fixture);
    byTest(host, 'payment-cancel-enrollment')!.click();
    await settle(fixture);
    expect(fakes.vantro.cancelEnrollCheck).toHaveBeenCalledTimes(1);
    // The confirmation is reached only when the check found the customer eligible and the dialog
    // reports success, so the faked check must answer eligible by default.
    release({ vantroCancelSuccess: true });
    await settle(fixture);
    expect(fakes.nav.navigate.mock.calls).toEqual([[null, 'CancelPageConfirmationPageComponent', true]]);
  });

  it('a refused cancellation tells nothing and stays on the step', async () => {
    const { fakes, host, fixture, toast } = await openStep(
      (f) => f.vantro.getAccountBalancesForVantroEnrollment.mockResolvedValue({ ...BALANCES, prepaymentFlag: 'E' }),
      { CancelEnrollmentModal: [{ vantroCancelSuccess: false }] },
    );
    byTest(host, 'payment-cancel-enrollment')!.click();
    await settle(fixture);
    expect(fakes.dialogs.open).toHaveBeenCalledWith('CancelEnrollmentModal', expect.anything());
    // EnrollmentCancel returns silently on this answer, so neither a toast nor a navigation may
    // appear.
    expect([toast.mock.calls, fakes.nav.navigate.mock.calls]).toEqual([[], []]);
  });

  it('a failed cancel check shows nothing and opens no dialog', async () => {
    const { fakes, host, fixture, toast } = await openStep((f) => {
      f.vantro.getAccountBalancesForVantroEnrollment.mockResolvedValue({ ...BALANCES, prepaymentFlag: 'E' });
      f.vantro.cancelEnrollCheck.mockRejectedValue('');
    });
    byTest(host, 'payment-cancel-enrollment')!.click();
    await settle(fixture);
    // SILENT is expected because this step runs the cancel without asking for a failed check to be
    // told.
    expect(toast).toHaveBeenCalledExactlyOnceWith(SILENT, false);
    // Names the one dialog instead of forbidding every call, so other dialogs do not affect the
    // result.
    expect(fakes.dialogs.open).not.toHaveBeenCalledWith('CancelEnrollmentModal', expect.anything());
    expect(fakes.nav.navigate).not.toHaveBeenCalled();
  });

  // The default flag 'P' marks a customer with no enrolment to cancel, so no check or dialog comes
  // first and the navigation is expected right after the click, without settling.
  it('a prospect cancelling goes back to the prepaid offer', async () => {
    const { fakes, host } = await openStep();
    byTest(host, 'payment-cancel-enrollment')!.click();
    expect(fakes.nav.navigate).toHaveBeenCalledWith(null, 'PayMyBillChoicesVantroPageComponent', false, {
      showEnrollVantro: true,
      isEligibleForVantro: true,
    });
  });
});

describe('the enrolment account-details tiles', () => {
  // The two past-due rows follow different rules: pastDueEnroll needs an amount above 0, while
  // pastDue is hidden just by an exact 0, so -7 still shows it. Credits count when negative.
  it.each([
    ['past due 40', { pastDueEnrollAmount: 40 }, 'pastDueEnroll', true],
    ['past due 0', { pastDueEnrollAmount: 0 }, 'pastDueEnroll', false],
    ['a credit', { creditBalance: -10 }, 'subTotal', true],
    ['no credits', { creditBalance: 0, depositRefund: 0, paymentReceived: 0 }, 'subTotal', false],
    ['tile two past due -7', { pastDueAmount: -7 }, 'pastDue', true],
    ['tile two past due 0', { pastDueAmount: 0 }, 'pastDue', false],
    ['a deposit left', { depositRemaining: -5 }, 'depositRemaining', true],
  ] as const)('%s: %s is %s', (_, record, row, shown) => {
    expect(detailRows(record)[row]).toBe(shown);
  });

  // The footnote depends on whether the outstanding balance is exactly 0.
  it.each([
    [0, 'APPLIED_VANTRO_BALANCE'],
    [12, 'APPLIED_OUTSTANDING_BALANCE'],
  ])('the footnote for an outstanding balance of %s is %s', (balance, footnote) => {
    expect(detailRows({ estimatedOutstandingBalance: balance }).footnote).toBe(footnote);
  });

  // Needs a TestBed that has not been used yet, so a second render within one test must be
  // preceded by a reset.
  function render(record: object | undefined) {
    TestBed.configureTestingModule({ providers: enrollmentFakes().providers });
    const fixture = TestBed.createComponent(VantroAccountDetailsComponent);
    fixture.componentRef.setInput('vantroBalances', record);
    fixture.detectChanges();
    return { fixture, host: fixture.nativeElement as HTMLElement };
  }

  // The shown and spoken forms differ on purpose: 1234.5 is grouped only when spoken, and -3.5
  // keeps its dollar sign in front of the minus only on the page.
  it.each([
    [1234.5, '$1234.50', '1,234.50'],
    [0, '$0.00', '0.00'],
    [-3.5, '$-3.50', '-3.50'],
  ])('a prepaid balance of %s shows %s, spoken %s', (vantroBalance, shown, spoken) => {
    const balance = byTest(render({ vantroBalance }).host, 'vantro-balance')!;
    // The amount is put together from separate integer and decimal parts, so whitespace between
    // them is removed before comparing.
    expect(balance.textContent!.replace(/\s/g, '')).toBe(shown);
    expect(balance.getAttribute('aria-label')).toBe(spoken);
  });

  it('shows nothing before the record; only tile three opens at first, a heading click opens tile one', () => {
    expect(render(undefined).host.textContent!.trim()).toBe('');
    TestBed.resetTestingModule();
    const { fixture, host } = render({
      amountDueToEnroll: 124.57,
      eppInd: 'N',
      vtPastDuePercent: 25,
      pastDueEnrollAmount: 40,
      pastDueBalance: 160,
    });
    // Null means that a closed tile's body is not in the page at all, as opposed to being hidden
    // by styling.
    expect([byTest(host, 'tile-one-body'), byTest(host, 'tile-two-body')]).toEqual([null, null]);
    expect(byTest(host, 'tile-three-body')).not.toBeNull();
    expect(byTest(host, 'tile-one-toggle')!.textContent).toContain('$124.57');
    byTest(host, 'tile-one-toggle')!.click();
    fixture.detectChanges();
    // eppInd 'N' selects the label ending in EPP_N, and the row then lists the percentage, the 160
    // past due and the 40 needed to enrol.
    expect(byTest(host, 'row-past-due-enroll')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      '25% COMPONENTS.VANTRO.MAKE_A_PAYMENT_STEP.ACCOUNT_DETAILS.TILE_ONE.CURRENT_PAST_DUE_EPP_N $160.00 $40.00',
    );
  });
});
