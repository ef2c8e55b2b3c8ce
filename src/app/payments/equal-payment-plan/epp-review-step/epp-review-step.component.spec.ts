/*
 * Drives the review step of the plan wizard through its own methods and the page it draws, with
 * the plan service, navigation, toast and dialog replaced by mocks. An event brings the request,
 * the table and the reply; the cases then read the amounts and dates shown, or submit, go back or
 * cancel. Submitting has three outcomes to keep apart: accepted, which leads to the confirmation
 * page; failed, which may be tried again; and unknown, which must not be sent again. The mocks are
 * set up anew or cleared before each case, so call counts start at zero.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OutcomeUnknown } from '../../../core/http/submit-outcome';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { REPLY_STATUS_SHAPES } from '../../../core/testing/reply-status-shapes';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { EqualPaymentPlanEnrollment } from '../equal-payment-plan-enrollment';
import { EqualPaymentPlanService } from '../equal-payment-plan.service';
import { EppReviewStepComponent, acceptedNumber } from './epp-review-step.component';

describe('EppReviewStepComponent', () => {
  let fixture: ComponentFixture<EppReviewStepComponent>;
  // Replaced by a new mock before each case, so an answer set in one case cannot reach the next.
  let submitEPP: ReturnType<typeof vi.fn<(request: unknown) => Promise<unknown>>>;
  const navigate = vi.fn(async () => undefined);
  const showToast = vi.fn();
  const open = vi.fn();
  const host = () => fixture.nativeElement as HTMLElement;
  // Block elements join without a space in textContent: read each element's own text, joined by one space.
  const read = (test: string) =>
    Array.from(host().querySelectorAll(`[data-test="${test}"] p`), (p) => p.textContent!.replace(/\s+/g, ' ').trim())
      .join(' ')
      .trim() || host().querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim();

  // The given fields override an enrolment of 100 a month, so a case names only what it is about.
  // The returned component has already been drawn once.
  function arrive(fields: Record<string, unknown>, months = 12): EppReviewStepComponent {
    const request = Object.assign(
      new EqualPaymentPlanEnrollment(0, 0, 100, 'CREATE', 'a', 'e', 'G', null, null),
      fields,
    );
    const event = new WizardSectionEvent();
    // The event must name this step's own section; one addressed to another section is ignored, as
    // the end of the back case shows.
    event._goToSectionID = 'paymybill-epp-review-step2';
    // Each month carries -4 so that the bracket form of a negative amount can be read from the
    // table.
    event._eventData = {
      eppRequest: request,
      tableData: {
        eppTableItemsArray: Array.from({ length: months }, (_, i) => ({ month: `M${i}`, eppPaymentAmount: -4 })),
      },
      eligibilityResponse: { eppType: 'F' },
    };
    fixture = TestBed.createComponent(EppReviewStepComponent);
    // The event is handed over before the first change detection, so the first drawing already
    // holds the request.
    fixture.componentInstance.sectionActivatedHandler(event);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    TestBed.resetTestingModule();
    // Clearing forgets the calls but keeps the async implementation, which the step may await.
    navigate.mockClear();
    showToast.mockClear();
    submitEPP = vi.fn<(request: unknown) => Promise<unknown>>();
    // The mocks stand after the core providers because the last provider given for a token wins.
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: EqualPaymentPlanService, useValue: { submitEPP: (r: unknown) => submitEPP(r) } },
        { provide: NavUtility, useValue: { navigate, getNavParams: () => ({}) } },
        { provide: GlobalServiceErrorHandler, useValue: { showToast } },
        { provide: DialogService, useValue: { open } },
      ],
    });
  });

  // The step exists before its section is entered, so it has to be drawn without a request and
  // must offer no submit button.
  it('draws nothing before a request arrives', () => {
    fixture = TestBed.createComponent(EppReviewStepComponent);
    fixture.detectChanges();
    expect(host().querySelector('[data-test="epp-submit"]')).toBeNull();
  });

  // The expected texts are translation keys beside formatted money. Summer saver lists the eight
  // winter months before the four summer ones, and without an incrementAmount its middle group
  // reads $0.00. The action decides the captions: UPDATE speaks of a current and a new amount,
  // CREATE of a suggested and a monthly one.
  it.each([
    [
      'a summer saver enrolment',
      {
        summerSaverInd: 'Y',
        monthlyPymtAmt: null,
        monthlyPymtAmtWinter: 80,
        monthlyPymtAmtSummer: 120,
        newMonthlyPymtAmtWinter: 1090,
        newMonthlyPymtAmtSummer: 130.5,
      },
      '$80.00 (8 COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.MONTHS_UNIT) / $120.00 (4 COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.MONTHS_UNIT) COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.SUGGESTPAYMENT',
      '$0.00 COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.ADDEDINCREMENT',
      '$1,090.00 (8 COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.MONTHS_UNIT) / $130.50 (4 COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.MONTHS_UNIT) COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.MONTHLYPAYMENTAMOUNT',
    ],
    [
      'a flat change',
      { actionCode: 'UPDATE', monthlyPymtAmt: 100, incrementAmount: 10, newMonthlyPymtAmt: 110 },
      '$100.00 COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.CURRENTMONTHLY',
      '$10.00 COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.ADDEDINCREMENT',
      '$110.00 COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.NEWMONTHLYAMOUNT',
    ],
    [
      'a flat enrolment without an increment',
      { monthlyPymtAmt: 1234.5, incrementAmount: 0, newMonthlyPymtAmt: 1234.5 },
      '$1,234.50 COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.SUGGESTPAYMENT',
      '$0.00 COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.ADDEDINCREMENT',
      '$1,234.50 COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.MONTHLYPAYMENTAMOUNT',
    ],
  ])('%s shows its three groups', (_case, fields, before, increment, after) => {
    arrive(fields);
    expect(read('epp-review-before')).toBe(before);
    expect(read('epp-review-increment')).toBe(increment);
    expect(read('epp-review-after')).toBe(after);
  });

  it('a relief request shows the same amounts before and after', () => {
    arrive({
      isEppCovidProgramInd: true,
      covidEPPDiscountAmount: 48.95,
      covidEPPDiscountMonthCount: 12,
      covidEPPAmount: 61.2,
      covidEPPNonDiscountMonthCount: 6,
    });
    // Anchored at the start but open at the end: the amounts and month counts are pinned (48.95
    // for 12 months, 61.20 for 6), while the caption after them may differ between the groups.
    expect(read('epp-review-before')).toMatch(
      /^\$48\.95 \(12 COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.MONTHS_UNIT\) \/ \$61\.20 \(6 COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.MONTHS_UNIT\) /,
    );
    expect(read('epp-review-after')).toMatch(
      /^\$48\.95 \(12 COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.MONTHS_UNIT\) \/ \$61\.20 \(6 COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.MONTHS_UNIT\) /,
    );
  });

  it.each([
    ['CREATE', 'ENROLLMENTDATE'],
    ['UPDATE', 'CHANGEDATE'],
  ])('%s: the request day stands beside its caption as MM/DD/YYYY', (actionCode, caption) => {
    // Months count from zero in the Date constructor, so 2 is March. Day 5 and month 3 differ,
    // which makes a swapped order visible as 05/03/2026.
    arrive({ actionCode, enrollmentDate: new Date(2026, 2, 5, 9, 30) });
    expect(read('epp-review-date')).toBe(`COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.${caption} 03/05/2026`);
  });

  it('on the Spanish site the request day stands as MM/DD/YYYY too', () => {
    // The language is switched before the step is created, so its first drawing already runs under
    // Spanish, where a locale's own format would put the day first.
    TestBed.inject(TranslateService).use('es');
    arrive({ enrollmentDate: new Date(2026, 2, 5, 9, 30) });
    expect(read('epp-review-date')).toBe('COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.ENROLLMENTDATE 03/05/2026');
  });

  // A negative amount is written with brackets inside the dollar sign, so -4 reads $(4.00) without
  // a minus.
  it('a plan amount below zero shows in brackets', () => {
    arrive({});
    expect(read('epp-review-table')).toContain('$(4.00)');
  });

  it.each([
    ['with status "success"', { status: 'success', confirmationNumber: 'EPP7101' }],
    ['with a number alone', { confirmationNumber: 'EPP7101' }],
    ['with another status beside the number', { status: 'failure', confirmationNumber: 'EPP7101' }],
  ])('two presses before a reply %s send one request, and the confirmation becomes the root', async (_c, reply) => {
    let answer!: (reply: unknown) => void;
    // The promise stays open until the case resolves it, so the second press falls while the first
    // request is still under way.
    submitEPP.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const step = arrive({});
    // Neither call is awaited: the first cannot finish before the reply is given further down, and
    // awaiting it here would hang the case.
    void step.submit();
    void step.submit();
    expect(submitEPP).toHaveBeenCalledTimes(1);
    fixture.detectChanges();
    expect(host().querySelector<HTMLButtonElement>('[data-test="epp-submit"]')!.disabled).toBe(true);
    answer(reply);
    // Navigation follows some promise turns after the reply, and with no submit promise at hand
    // the case polls for it.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    // The mock is declared without parameters, so its recorded arguments need the cast before
    // page, root flag and page data can be read.
    const [, page, root, params] = navigate.mock.calls[0] as unknown as [unknown, string, boolean, Record<string, any>];
    expect([page, root]).toEqual(['EqualPaymentPlanConfirmationPageComponent', true]);
    // The number from the reply is put on the request, which is how the confirmation page receives
    // it.
    expect(params['eppRequest'].confirmationNumber).toBe('EPP7101');
    expect(params['tableData'].eppTableItemsArray).toHaveLength(12);
    // The answer is handed on as the response again: "CREATE" stands as its action when it names none.
    expect(params['eligibilityResponse']).toEqual({ eppType: 'F', actionCode: 'CREATE' });
  });

  it('back goes to the billing step without data; the next arrival replaces what the step held', () => {
    const step = arrive({ monthlyPymtAmt: 100, newMonthlyPymtAmt: 100 });
    const moves: WizardSectionEvent[] = [];
    step.nextSectionEvent.subscribe((event) => moves.push(event));
    step.back();
    expect(moves.map((e) => [e._currentSectionID, e._goToSectionID])).toEqual([
      ['paymybill-epp-review-step2', 'paymybill-epp-billing-step1'],
    ]);
    // A directNavigation key is tolerated; anything else in the event data would count as plan
    // data carried back to the billing step.
    expect(Object.keys(moves[0]._eventData ?? {}).filter((key) => key !== 'directNavigation')).toEqual([]);
    const again = new WizardSectionEvent();
    again._goToSectionID = 'paymybill-epp-review-step2';
    again._eventData = {
      eppRequest: Object.assign(new EqualPaymentPlanEnrollment(0, 0, 100, 'CREATE', 'a', 'e', 'G', null, null), {
        monthlyPymtAmt: 100,
        incrementAmount: 15,
        newMonthlyPymtAmt: 115,
      }),
      tableData: { eppTableItemsArray: [{ month: 'JAN', eppPaymentAmount: 115 }] },
      eligibilityResponse: {},
    };
    step.sectionActivatedHandler(again);
    // The handler is called directly and not through a template event, so the view is marked by
    // hand before it is drawn again.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(read('epp-review-after')).toBe('$115.00 COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.MONTHLYPAYMENTAMOUNT');
    // The new table has a single month, and the caption changes to the six-month one together with
    // the amounts.
    expect(read('epp-review-months')).toBe('COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.6MONTHS');
    const other = new WizardSectionEvent();
    other._goToSectionID = 'paymybill-epp-billing-step1';
    other._eventData = { eppRequest: { monthlyPymtAmt: 1 } };
    step.sectionActivatedHandler(other);
    // The event for the billing step carried a request too, so 115 still standing proves that the
    // section was checked before the data was taken.
    expect(step.eppRequest?.newMonthlyPymtAmt).toBe(115);
  });

  // A status of success is no proof of acceptance: without a confirmation number it is handled
  // like a rejected request. In each of these cases the submit is released again, so the second
  // press reaches the service.
  it.each([
    ['a success without a number', async () => ({ status: 'success' })],
    ['a failure with an empty number', async () => ({ status: 'failure', confirmationNumber: '' })],
    ['a failed request', async () => Promise.reject('')],
  ])('%s shows the toast and a second press sends again', async (_case, reply) => {
    // Set as an implementation and not as one fixed promise, so each press gets a reply of its
    // own.
    submitEPP.mockImplementation(reply);
    const step = arrive({});
    await step.submit();
    expect(showToast).toHaveBeenCalledWith('COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.SOMETHINGWENTWRONG');
    expect(navigate).not.toHaveBeenCalled();
    await step.submit();
    expect(submitEPP).toHaveBeenCalledTimes(2);
  });

  // When the reply is lost, the plan may or may not have been recorded. The step therefore shows a
  // lasting message in place of the toast and keeps the button disabled.
  it('a request without a reply says the outcome is unknown and sends nothing more', async () => {
    submitEPP.mockRejectedValue(new OutcomeUnknown());
    const step = arrive({});
    await step.submit();
    fixture.detectChanges();
    expect(host().querySelector('[data-test="outcome-unknown"]')?.textContent).toContain(
      'COMPONENTS.OUTCOMEUNKNOWN.PLAN',
    );
    expect(host().querySelector<HTMLButtonElement>('[data-test="epp-submit"]')!.disabled).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
    // Calls the method past the disabled button, which shows that the step itself refuses a second
    // request and does not rely on the page.
    await step.submit();
    expect(submitEPP).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The number alone tells an accepted request: the status beside it changes nothing.
  const planReplies: [string, Record<string, unknown>, string][] = [
    ...REPLY_STATUS_SHAPES.map(([label, reply]): [string, Record<string, unknown>, string] => [
      label,
      { ...reply, confirmationNumber: 'EPP1' },
      'EPP1',
    ]),
    ['no status and an empty number', { confirmationNumber: '' }, ''],
    ['status "success" without a number', { status: 'success' }, ''],
    ['status "success" and an empty number', { status: 'success', confirmationNumber: '' }, ''],
  ];
  // A missing number and an empty one both come back as an empty text, so the caller has one value
  // to test for refusal.
  it.each(planReplies)('a plan reply with %s and a number is accepted as %j', (_label, reply, number) => {
    expect(acceptedNumber(reply)).toBe(number);
  });

  // Only a confirmed dialog leaves the wizard; a declined one leaves the customer on the review
  // step with no navigation.
  it.each([
    [true, 1],
    [false, 0],
  ])('cancel answered %j opens the landing page as root %d times', async (accepted, times) => {
    open.mockResolvedValue({ isConflictAccepted: accepted });
    await arrive({}).cancel();
    expect(navigate).toHaveBeenCalledTimes(times);
    // The arguments are checked only where a call is expected, since this assertion would fail for
    // the declined dialog.
    if (times) expect(navigate).toHaveBeenCalledWith(undefined, 'EqualPaymentPlanPageComponent', true);
  });
});
