/*
 * Drives the billing step component through faked services and fake timers, and checks what it
 * shows, requests and navigates to. A case queues the replies of the faked plan service, calls
 * create, then advances the clock by zero so that the pending promises settle before anything is
 * expected. After that it pushes amount or plan changes through two subjects, as the slides would,
 * or calls the component's own methods. The service fakes are shared by the cases and reset before
 * each one, while the subjects and the test module are rebuilt by each create call. Replies must
 * therefore be queued before create, because the first change detection already starts the load.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../../alerts/alert.service';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { EppEligibilityData } from '../epp-eligibility-response';
import {
  EppAmountChange,
  EppBillingOverview,
  EppProgramChange,
  EqualPaymentPlanService,
} from '../equal-payment-plan.service';
import { CHART_REDRAW_MS, EppBillingStepComponent } from './epp-billing-step.component';

/**
 * Puts the same plan amount into the flat rate, both chart rows and both months, so that a step
 * which misses one of them shows up as a difference. The second month is billed (70), which
 * matters only for an account of type F or S: there stepTable leaves that month's amount alone. No
 * variance or running-total row is switched on, so only plan amounts move.
 */
function overview(r: EppEligibilityData, plan = 88): EppBillingOverview {
  return {
    eppEligibilityResponse: r,
    eppPaymentRates: { eppFlatRate: plan },
    eppChartData: { chart: { dataProvider: [{ eppRate: plan }, { eppRate: plan }] } },
    eppTableData: {
      showTable: true,
      eppTableItemsArray: [{ eppPaymentAmount: plan }, { eppPaymentAmount: plan, currentYearBillActual: 70 }],
    } as never,
  };
}

describe('EppBillingStepComponent', () => {
  // Emitting here stands for a press on the slides' plus or minus; the component gets this same
  // subject as the service's paymentAmountChangeEvent.
  let amount: Subject<EppAmountChange>;
  let program: Subject<EppProgramChange>;
  const getBillingOverviewData = vi.fn();
  const checkEligibility = vi.fn();
  const checkEPPErrors = vi.fn();
  const navigate = vi.fn(async () => undefined);
  const open = vi.fn(async () => undefined);
  const showToast = vi.fn();
  const pop = vi.fn(async () => undefined);
  const emitNewAlertEvent = vi.fn();
  let host: HTMLElement;
  let detect: () => void;

  // Passing undefined as the page falls back to FLATRATE, as default parameters do, so the cases
  // opened without a plan pass an empty string instead.
  function create(page: string | undefined = 'FLATRATE', navigatedFrom?: string): EppBillingStepComponent {
    // The reset destroys the fixture of an earlier create call and lets the module be configured
    // again.
    TestBed.resetTestingModule();
    amount = new Subject<EppAmountChange>();
    program = new Subject<EppProgramChange>();
    // The shared core providers come first because Angular takes the last provider given for a
    // token, so the fakes listed after them win. The step size is fixed at 10 here, and the
    // amounts expected after a step follow from it.
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        {
          provide: EqualPaymentPlanService,
          useValue: {
            incrementOrDecrementAmount: 10,
            paymentAmountChangeEvent: amount,
            eppProgramChangeEvent: program,
            getBillingOverviewData,
            checkEligibility,
            checkEPPErrors,
          },
        },
        { provide: NavUtility, useValue: { navigate, pop, getNavParams: () => ({}) } },
        { provide: DialogService, useValue: { open } },
        { provide: GlobalServiceErrorHandler, useValue: { showToast } },
        { provide: AlertService, useValue: { emitNewAlertEvent, emitDeleteIdSpecificAlerts: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(EppBillingStepComponent);
    const step = fixture.componentInstance;
    // Both inputs have to be set before the first detectChanges, since that is when Angular runs
    // ngOnInit; set later, they would miss the initial load.
    step.page = page;
    step.navigatedFrom = navigatedFrom;
    fixture.detectChanges();
    host = fixture.nativeElement;
    // Cases that read the DOM call this after a reply has settled, because the template is not
    // refreshed on its own here.
    detect = () => fixture.detectChanges();
    return step;
  }

  // Besides the recorded calls, the reset drops queued one-time replies, so a reply that one case
  // left unused cannot answer the next case's load.
  beforeEach(() => {
    for (const fake of [
      getBillingOverviewData,
      checkEligibility,
      checkEPPErrors,
      navigate,
      open,
      showToast,
      pop,
      emitNewAlertEvent,
    ])
      fake.mockReset();
    // Fake time lets a case stop between a step and the chart's redraw, and advance over that
    // delay without waiting.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // With no plan type on the account, stepTable moves billed months as well, so both go from 88 to
  // 98. The chart rows then take the amounts of the table rows at the same positions, which is why
  // they must match the table exactly.
  it('a step moves the table, the chart rows, the slide amount and the request together', async () => {
    getBillingOverviewData.mockResolvedValue(overview({ eppType: '', isEppEnrollEligible: true, monthlyPymtAmt: 88 }));
    const step = create();
    await vi.advanceTimersByTimeAsync(0);
    amount.next({ action: 'increment', eppType: 'FLATRATE' });
    expect(step.eppTableData?.eppTableItemsArray?.map((m) => m.eppPaymentAmount)).toEqual([98, 98]);
    expect(step._chart?.dataProvider?.map((row) => row['eppRate'])).toEqual([98, 98]);
    expect(step.eppPaymentData?.eppFlatRate).toBe(98);
    expect(step.eppRequest).toMatchObject({ incrementAmount: 10, newMonthlyPymtAmt: 98, actionCode: 'CREATE' });
    expect(step.loadingChart).toBe(true);
    await vi.advanceTimersByTimeAsync(CHART_REDRAW_MS);
    expect(step.loadingChart).toBe(false);
  });

  // Follows continueDisabledAfterStep for type F: after one step up the new amount is 98 against a
  // current 88, so Continue comes on; the step down brings it back to 88 and Continue goes off
  // again.
  it('an enrolled account that may change starts with Continue off and gets it by one step', async () => {
    getBillingOverviewData.mockResolvedValue(
      overview({ eppType: 'F', isEnrolledInEPP: true, isEppChangeEligible: true, monthlyPymtAmt: 88 }),
    );
    const step = create();
    await vi.advanceTimersByTimeAsync(0);
    expect(step.disableContinue).toBe(true);
    expect(step.eppRequest?.actionCode).toBe('UPDATE');
    amount.next({ action: 'increment', eppType: 'FLATRATE' });
    expect(step.disableContinue).toBe(false);
    amount.next({ action: 'decrement', eppType: 'FLATRATE' });
    expect(step.disableContinue).toBe(true);
  });

  // The account is enrolled but has no flag allowing a change, so Continue has to stay off
  // whatever the amount. The expected text ends in a space after the date, and the match is exact.
  it('a change date shows the dialog with the date and keeps Continue off', async () => {
    getBillingOverviewData.mockResolvedValue(
      overview({ eppType: 'F', isEnrolledInEPP: true, eppChangeEligibleDate: '2027-03-01', monthlyPymtAmt: 88 }),
    );
    const step = create();
    await vi.advanceTimersByTimeAsync(0);
    expect(step.disableContinue).toBe(true);
    expect(open).toHaveBeenCalledWith('ExceptionModalComponent', {
      errorMessages: [{ content: 'COMPONENTS.EQUALPAYMENTPLAN.MODALS.NOTELIGIBLETOMAKECHANGE.MSG 03/01/2027 ' }],
    });
  });

  // The second reply has no arrears and an account in AMP, so showsPayNowAndEnroll would answer
  // false for it alone. The button staying proves that the step keeps an earlier true across
  // loads.
  it('pay now and enrol, once shown, stays when another plan is loaded', async () => {
    getBillingOverviewData.mockResolvedValueOnce(
      overview({ eppType: '', isEppEnrollEligible: true, totArrearsAmt: 50 }),
    );
    getBillingOverviewData.mockResolvedValueOnce(
      overview({ eppType: '', eppSSEligibilityInd: true, isEnrolledInAMP: true }),
    );
    const step = create();
    await vi.advanceTimersByTimeAsync(0);
    expect(step.showPayNowAndEnroll).toBe(true);
    program.next({ eppType: 'SUMMERSAVER' });
    await vi.advanceTimersByTimeAsync(0);
    expect(step.currentEppType).toBe('SUMMERSAVER');
    expect(step.showPayNowAndEnroll).toBe(true);
  });

  it('only the reply to the latest plan choice is taken', async () => {
    // A promise runs its executor at once, so the resolver is assigned before the case uses it;
    // the first load then stays open until the case answers it.
    let first!: (value: EppBillingOverview) => void;
    getBillingOverviewData.mockReturnValueOnce(new Promise((resolve) => (first = resolve)));
    getBillingOverviewData.mockResolvedValueOnce(overview({ eppType: '', eppSSEligibilityInd: true }, 70));
    const step = create();
    program.next({ eppType: 'SUMMERSAVER' });
    await vi.advanceTimersByTimeAsync(0);
    // The older reply arrives last with 88. The rate must remain 70, from the plan chosen later,
    // or a slow answer would overwrite the current plan's figures.
    first(overview({ eppType: '', isEppEnrollEligible: true }, 88));
    await vi.advanceTimersByTimeAsync(0);
    expect(step.eppPaymentData?.eppFlatRate).toBe(70);
  });

  it('a failed load keeps the step with the failure text and the toast', async () => {
    getBillingOverviewData.mockRejectedValue('');
    const step = create();
    await vi.advanceTimersByTimeAsync(0);
    expect(step.isErrorOccured).toBe(true);
    expect(showToast).toHaveBeenCalledWith('INTERNALSERVERERRORMESSAGE');
  });

  it('no plan and no eligibility: the not-eligible dialog, then the dashboard', async () => {
    getBillingOverviewData.mockResolvedValue(overview({ eppType: '' }));
    create();
    await vi.advanceTimersByTimeAsync(0);
    expect(open).toHaveBeenCalledWith('ExceptionModalComponent', {
      errorMessages: [{ content: 'COMPONENTS.EQUALPAYMENTPLAN.NEWBILLING.NOTELIGIBLEFOREPP' }],
    });
    expect(navigate).toHaveBeenCalledWith(undefined, 'MyAccountPageComponent', true);
  });

  it.each([
    ['PAYMYBILLCHOICES', 'PayMyBillChoicesPageComponent'],
    [undefined, 'EqualPaymentPlanPageComponent'],
  ])('Back from %j opens %s', async (from, target) => {
    getBillingOverviewData.mockResolvedValue(overview({ eppType: 'F' }));
    const step = create('FLATRATE', from);
    await vi.advanceTimersByTimeAsync(0);
    await step.back();
    // The fake is declared without parameters, so its recorded calls are typed as empty tuples;
    // the cast is what allows reading the second argument, the target page.
    expect((navigate.mock.calls[0] as unknown[])[1]).toBe(target);
  });

  // Each row gives the plan, the steps, the rates expected on the slides and the amounts expected
  // in the request. Two steps up from 88 make 108, and one summer saver step moves both of its
  // rates, 80 to 90 and 120 to 130. The last row shows that the plan named by the step decides
  // which amount moves, not the plan the account is offered.
  it.each([
    ['flat rate, twice up', 'FLATRATE', ['increment', 'increment'], { eppFlatRate: 108 }, { newMonthlyPymtAmt: 108 }],
    [
      'summer saver, up',
      'SUMMERSAVER',
      ['increment'],
      { summerSaverEightMonthRate: 90, eppSummerSaverFourMonthRate: 130 },
      { newMonthlyPymtAmtWinter: 90, newMonthlyPymtAmtSummer: 130 },
    ],
    [
      'flat rate shown to an account offered only summer saver, up',
      'FLATRATE',
      ['increment'],
      { eppFlatRate: 98 },
      { newMonthlyPymtAmt: 98 },
      { isEppEnrollEligible: false },
    ],
  ] as const)(
    'a step of %s moves its rates and the request asks for them',
    async (_case, plan, steps, rates, asked, flags: { isEppEnrollEligible?: boolean } = {}) => {
      // The flags are spread last so that a row can override the default eligibility.
      const r = { eppType: '', isEppEnrollEligible: true, eppSSEligibilityInd: true, monthlyPymtAmt: 88, ...flags };
      getBillingOverviewData.mockResolvedValue({
        ...overview(r),
        eppPaymentRates: { eppFlatRate: 88, summerSaverEightMonthRate: 80, eppSummerSaverFourMonthRate: 120 },
      });
      const step = create(plan);
      await vi.advanceTimersByTimeAsync(0);
      for (const action of steps) amount.next({ action, eppType: plan });
      expect(step.eppPaymentData).toMatchObject(rates);
      // The increment is the running sum of the steps, so two presses ask for 20, not 10.
      expect(step.eppRequest).toMatchObject({ ...asked, incrementAmount: 10 * steps.length, actionCode: 'CREATE' });
    },
  );

  // stepTable takes no plan name, so the months still move to 98, whereas stepRates changes a rate
  // only for the flat or summer plan and otherwise returns a plain copy.
  it('a step that names no plan moves the table but no rate and no request amount', async () => {
    getBillingOverviewData.mockResolvedValue(overview({ eppType: '', isEppEnrollEligible: true, monthlyPymtAmt: 88 }));
    const step = create();
    await vi.advanceTimersByTimeAsync(0);
    amount.next({ action: 'increment', eppType: '' });
    expect(step.eppTableData?.eppTableItemsArray?.[0].eppPaymentAmount).toBe(98);
    expect(step.eppPaymentData?.eppFlatRate).toBe(88);
    expect(step.eppRequest?.incrementAmount).toBeNull();
  });

  // The loading flag must stay down here: with no chart to redraw, nothing should be hidden for
  // the redraw delay.
  it('without a chart a step moves the table and takes no chart out of the view', async () => {
    getBillingOverviewData.mockResolvedValue({
      ...overview({ eppType: '', isEppEnrollEligible: true, monthlyPymtAmt: 88 }),
      eppChartData: {},
    });
    const step = create();
    await vi.advanceTimersByTimeAsync(0);
    amount.next({ action: 'increment', eppType: 'FLATRATE' });
    expect(step.eppTableData?.eppTableItemsArray?.[0].eppPaymentAmount).toBe(98);
    expect(step.loadingChart).toBe(false);
  });

  it('the step’s chart timer ends with the step', async () => {
    getBillingOverviewData.mockResolvedValue(overview({ eppType: '', isEppEnrollEligible: true, monthlyPymtAmt: 88 }));
    const step = create();
    await vi.advanceTimersByTimeAsync(0);
    amount.next({ action: 'increment', eppType: 'FLATRATE' });
    // Resetting the module destroys the component. The flag still being true after the full delay
    // shows that the callback never ran, since a timer that had fired would have cleared it; a
    // count of zero alone would not tell the two apart.
    TestBed.resetTestingModule();
    await vi.advanceTimersByTimeAsync(CHART_REDRAW_MS);
    expect(step.loadingChart).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The undefined answer follows the spread and so replaces the one from the helper. Without it no
  // request is built, and Continue must not move on with nothing to hand over.
  it('an overview without the account’s standing counts as a failure, and Continue then does nothing', async () => {
    getBillingOverviewData.mockResolvedValue({ ...overview({}), eppEligibilityResponse: undefined });
    const step = create();
    await vi.advanceTimersByTimeAsync(0);
    expect(step.isErrorOccured).toBe(true);
    expect(showToast).toHaveBeenCalledWith('INTERNALSERVERERRORMESSAGE');
    expect(step.eppRequest).toBeUndefined();
    const goToPage = vi.spyOn(step, 'goToPage');
    step.continue();
    expect(goToPage).not.toHaveBeenCalled();
  });

  it('opened without a plan: the current account is checked without the loader and its plan is loaded', async () => {
    const r = { eppType: '', covidEPPEligibilityInd: true };
    checkEligibility.mockResolvedValue(r);
    getBillingOverviewData.mockResolvedValue(overview(r));
    const step = create('');
    await vi.advanceTimersByTimeAsync(0);
    expect(checkEligibility).toHaveBeenCalledWith(undefined, true);
    // Only the loaded figures' answer is checked for ineligibility.
    expect(checkEPPErrors.mock.calls).toEqual([[r]]);
    expect(getBillingOverviewData).toHaveBeenCalledWith('COVIDRELIEF');
    expect(step.currentEppType).toBe('COVIDRELIEF');
  });

  // When initialPlan finds nothing, choosePlan falls back on isEppChangeEligible: true leads to
  // the dashboard, false to the landing page. Neither way may load billing figures.
  it.each([
    ['may change: the alert, then the dashboard', { isEppChangeEligible: true }, 1, 'my-account'],
    ['may not change: the plan landing page', { isEppChangeEligible: false }, 0, 'my-account/equal-payment-plan'],
  ])('opened without a plan and no plan to choose, %s', async (_case, reply, alerts, target) => {
    checkEligibility.mockResolvedValue({ eppType: '', ...reply });
    create('');
    await vi.advanceTimersByTimeAsync(0);
    expect(emitNewAlertEvent).toHaveBeenCalledTimes(alerts);
    if (alerts) {
      expect(emitNewAlertEvent.mock.calls[0][0]).toMatchObject({
        id: 'EPP003',
        message: 'COMPONENTS.EQUALPAYMENTPLAN.NEWBILLING.ALREADYENROLLEDEPP',
      });
    }
    expect((navigate.mock.calls as unknown[][]).map((c) => c[1])).toEqual([target]);
    expect(getBillingOverviewData).not.toHaveBeenCalled();
  });

  // The replies are wrapped in functions because the rows are built while tests are collected; a
  // reply set at that point would be wiped by the reset before each case.
  it.each([
    ['a rejected check', () => checkEligibility.mockRejectedValue('')],
    ['a reply without an answer', () => checkEligibility.mockResolvedValue(null)],
  ])('%s shows the toast and leaves for the dashboard', async (_case, arrange) => {
    arrange();
    create('');
    await vi.advanceTimersByTimeAsync(0);
    expect(showToast).toHaveBeenCalledWith('INTERNALSERVERERRORMESSAGE');
    // Comparing the whole call list also proves that the step leaves once and not twice.
    expect(navigate.mock.calls).toEqual([[undefined, 'my-account', true]]);
    expect(getBillingOverviewData).not.toHaveBeenCalled();
  });

  it('Continue hands the request, the table and the answer to the review step; pay now and enrol opens pay my bill', async () => {
    const r = { eppType: '', isEppEnrollEligible: true, monthlyPymtAmt: 88 };
    getBillingOverviewData.mockResolvedValue(overview(r));
    const step = create();
    await vi.advanceTimersByTimeAsync(0);
    const moves: unknown[] = [];
    step.nextSectionEvent.subscribe((e) => moves.push(e));
    // The subscription has to exist before this call, as an event emitted earlier would not reach
    // it. Expecting a list of one also rules out a second emission.
    step.continue();
    expect(moves).toEqual([
      expect.objectContaining({
        _currentSectionID: 'paymybill-epp-billing-step1',
        _goToSectionID: 'paymybill-epp-review-step2',
        _eventData: {
          eppRequest: step.eppRequest,
          tableData: step.eppTableData,
          eligibilityResponse: r,
          directNavigation: true,
        },
      }),
    ]);
    await step.moveToPayMyBill(true);
    expect(navigate).toHaveBeenLastCalledWith(undefined, 'PayMyBillLandingPageComponent', false, {
      eligibilityResponse: r,
      showEPP: true,
      eppProgram: 'FLATRATE',
    });
  });

  // Only an explicit acceptance leaves the step; a refusal and a dialog closed without an answer
  // both stay. Coming from the landing page, leaving pops the page and does not navigate.
  it.each([
    [{ isConflictAccepted: true }, 1],
    [{ isConflictAccepted: false }, 0],
    [undefined, 0],
  ])('Cancel answered %j from the landing page pops %i times', async (answer, pops) => {
    getBillingOverviewData.mockResolvedValue(overview({ eppType: 'F' }));
    const step = create('FLATRATE', 'EPPLANDING');
    await vi.advanceTimersByTimeAsync(0);
    // Queued after the load has settled, so that the answer goes to the cancel dialog and not to
    // one opened while loading.
    open.mockResolvedValueOnce(answer as never);
    await step.cancel();
    expect(open).toHaveBeenLastCalledWith('ConfirmCancelModal');
    expect(pop).toHaveBeenCalledTimes(pops);
    expect(navigate).not.toHaveBeenCalled();
  });

  // A chart element left in the document under the same id must be gone right after creation,
  // before any reply arrives. The arrears of 40 make pay now and enrol replace Continue, and a
  // later failed load swaps the chart for the failure text.
  it('the screen: chart, slides and table with a shown table; the failure text in the chart area; pay now and enrol for Continue', async () => {
    const stale = document.createElement('div');
    stale.id = 'epp-billing-chart';
    document.body.appendChild(stale);
    getBillingOverviewData.mockResolvedValueOnce(
      overview({ eppType: '', isEppEnrollEligible: true, totArrearsAmt: 40 }),
    );
    const step = create();
    expect(document.body.contains(stale)).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    detect();
    const test = (name: string) => host.querySelectorAll(`[data-test="${name}"]`).length;
    expect([test('epp-chart'), test('epp-slides'), test('epp-table')]).toEqual([1, 1, 1]);
    expect([test('epp-pay-now-enroll'), test('epp-continue')]).toEqual([1, 0]);
    getBillingOverviewData.mockRejectedValueOnce('');
    await step.getBillingStepData('SUMMERSAVER');
    detect();
    expect([test('epp-chart'), test('epp-chart-error')]).toEqual([0, 1]);
  });

  // The placeholder is expected to be absent too, so a hidden table leaves no empty chart area.
  // Continue remains, since the account has no arrears and did not come from pay my bill.
  it('a table not to be shown leaves out chart and table', async () => {
    getBillingOverviewData.mockResolvedValue({
      ...overview({ eppType: 'F' }),
      eppTableData: { showTable: false, eppTableItemsArray: [] } as never,
    });
    create();
    await vi.advanceTimersByTimeAsync(0);
    detect();
    const test = (name: string) => host.querySelectorAll(`[data-test="${name}"]`).length;
    expect([test('epp-chart'), test('epp-chart-placeholder'), test('epp-table'), test('epp-continue')]).toEqual([
      0, 0, 0, 1,
    ]);
  });
});
