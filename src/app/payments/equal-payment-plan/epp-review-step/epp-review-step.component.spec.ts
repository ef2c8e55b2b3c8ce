import { ComponentFixture, TestBed } from '@angular/core/testing';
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
  let submitEPP: ReturnType<typeof vi.fn<(request: unknown) => Promise<unknown>>>;
  const navigate = vi.fn(async () => undefined);
  const showToast = vi.fn();
  const open = vi.fn();
  const host = () => fixture.nativeElement as HTMLElement;
  const read = (test: string) =>
    host().querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim();

  function arrive(fields: Record<string, unknown>, months = 12): EppReviewStepComponent {
    const request = Object.assign(
      new EqualPaymentPlanEnrollment(0, 0, 100, 'CREATE', 'a', 'e', 'G', null, null),
      fields,
    );
    const event = new WizardSectionEvent();
    event._goToSectionID = 'paymybill-epp-review-step2';
    event._eventData = {
      eppRequest: request,
      tableData: {
        eppTableItemsArray: Array.from({ length: months }, (_, i) => ({ month: `M${i}`, eppPaymentAmount: -4 })),
      },
      eligibilityResponse: { eppType: '' },
    };
    fixture = TestBed.createComponent(EppReviewStepComponent);
    fixture.componentInstance.sectionActivatedHandler(event);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    TestBed.resetTestingModule();
    navigate.mockClear();
    showToast.mockClear();
    submitEPP = vi.fn<(request: unknown) => Promise<unknown>>();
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

  it('draws nothing before a request arrives', () => {
    fixture = TestBed.createComponent(EppReviewStepComponent);
    fixture.detectChanges();
    expect(host().querySelector('[data-test="epp-submit"]')).toBeNull();
  });

  it.each([
    [
      'a summer saver enrolment',
      { summerSaverInd: 'Y', monthlyPymtAmt: null, monthlyPymtAmtWinter: 80, monthlyPymtAmtSummer: 120 },
      '$80.00 (8 months)/ $120.00(4 months) COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.SUGGESTPAYMENT',
      '$0.00COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.ADDEDINCREMENT',
    ],
    [
      'a flat change',
      { actionCode: 'UPDATE', monthlyPymtAmt: 100, incrementAmount: 10, newMonthlyPymtAmt: 110 },
      '$100.00 COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.CURRENTMONTHLY',
      '$10.00COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.ADDEDINCREMENT',
    ],
  ])('%s shows its groups', (_case, fields, before, increment) => {
    arrive(fields);
    expect(read('epp-review-before')).toBe(before);
    expect(read('epp-review-increment')).toBe(increment);
  });

  it('a relief request shows the same amounts before and after', () => {
    arrive({
      isEppCovidProgramInd: true,
      covidEPPDiscountAmount: 48.95,
      covidEPPDiscountMonthCount: 12,
      covidEPPAmount: 61.2,
      covidEPPNonDiscountMonthCount: 6,
    });
    expect(read('epp-review-before')).toMatch(/^\$48\.95 \(12 .*\)\/ \$61\.20 \(6 /);
    expect(read('epp-review-after')).toMatch(/^\$48\.95 \(12 .*\)\/ \$61\.20\(6 /);
  });

  it('a plan amount below zero shows in brackets', () => {
    arrive({});
    expect(read('epp-review-table')).toContain('$(4.00)');
  });

  it('two presses before the reply send one request, and the confirmation becomes the root', async () => {
    let answer!: (reply: unknown) => void;
    submitEPP.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const step = arrive({});
    void step.submit();
    void step.submit();
    expect(submitEPP).toHaveBeenCalledTimes(1);
    answer({ status: 'success', confirmationNumber: 'EPP7101' });
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    const [, page, root, params] = navigate.mock.calls[0] as unknown as [unknown, string, boolean, Record<string, any>];
    expect([page, root]).toEqual(['EqualPaymentPlanConfirmationPageComponent', true]);
    expect(params['eppRequest'].confirmationNumber).toBe('EPP7101');
    expect(params['tableData'].eppTableItemsArray).toHaveLength(12);
  });

  it.each([
    ['a success without a number', async () => ({ status: 'success' })],
    ['a failure with a number', async () => ({ status: 'failure', confirmationNumber: 'EPP7102' })],
    ['a number without a status', async () => ({ confirmationNumber: 'EPP7103' })],
    ['a failed request', async () => Promise.reject('')],
  ])('%s shows the toast and a second press sends again', async (_case, reply) => {
    submitEPP.mockImplementation(reply);
    const step = arrive({});
    await step.submit();
    expect(showToast).toHaveBeenCalledWith('COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.SOMETHINGWENTWRONG');
    expect(navigate).not.toHaveBeenCalled();
    await step.submit();
    expect(submitEPP).toHaveBeenCalledTimes(2);
  });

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
    await step.submit();
    expect(submitEPP).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  const planReplies: [string, Record<string, unknown>, string][] = [
    ...REPLY_STATUS_SHAPES.map(([label, reply]): [string, Record<string, unknown>, string] => [
      label,
      { ...reply, confirmationNumber: 'EPP1' },
      '',
    ]),
    ['status "success"', { status: 'success', confirmationNumber: 'EPP1' }, 'EPP1'],
    ['status "SUCCESS"', { status: 'SUCCESS', confirmationNumber: ' EPP1 ' }, 'EPP1'],
    ['status "success" without a number', { status: 'success', confirmationNumber: '' }, ''],
  ];
  it.each(planReplies)('a plan reply with %s and a number is accepted as %j', (_label, reply, number) => {
    expect(acceptedNumber(reply)).toBe(number);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('cancel answered %j opens the landing page as root %d times', async (accepted, times) => {
    open.mockResolvedValue({ isConflictAccepted: accepted });
    await arrive({}).cancel();
    expect(navigate).toHaveBeenCalledTimes(times);
    if (times) expect(navigate).toHaveBeenCalledWith(undefined, 'EqualPaymentPlanPageComponent', true);
  });
});
