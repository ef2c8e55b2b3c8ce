import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { EqualPaymentPlanEnrollment } from '../equal-payment-plan-enrollment';
import { EqualPaymentPlanService } from '../equal-payment-plan.service';
import {
  EqualPaymentPlanConfirmationPageComponent,
  confirmationHeadingKey,
} from './equal-payment-plan-confirmation-page.component';
import { EqualPaymentPlanPageComponent } from './equal-payment-plan-pages.component';
import { eppTitleKey } from './equal-payment-plan-wizard-page.component';

const request = (action: string, fields: Record<string, unknown> = {}) =>
  Object.assign(new EqualPaymentPlanEnrollment(0, 0, 1, action, '', '', 'G', null, null), fields);

describe('plan page titles', () => {
  it.each([
    ['COVIDRELIEF', 'RS', 'COVID_RELIEF'],
    ['FLATRATE', 'RS', 'FLATRATE'],
    ['FLATRATE', 'CS', 'SMALLBUSINESS'],
    ['FLATRATE', undefined, 'SMALLBUSINESS'],
    ['SUMMERSAVER', 'RS', 'SUMMERSAVER'],
    ['', 'RS', 'SUMMERSAVER'],
  ])('the wizard title of %j for account type %j', (type, account, key) => {
    expect(eppTitleKey(type, account)).toBe('COMPONENTS.BREADCRUMB.EPP.' + key);
  });

  it.each([
    [request('update'), 'RS', 'CHANGEHEADING'],
    [request('CREATE', { isEppCovidProgramInd: true }), 'RS', 'ENROLL_HEADING_COVID_RELIEF'],
    [request('CREATE', { summerSaverInd: 'Y' }), 'RS', 'ENROLLHEADINGSUMMERSAVER'],
    [request('CREATE'), 'CS', 'ENROLLHEADINGSMALLBUSINESS'],
    [request('CREATE'), 'RS', 'ENROLLHEADINGFLATRATE'],
  ])('the confirmation heading %#', (record, account, key) => {
    expect(confirmationHeadingKey(record, account)).toBe('COMPONENTS.EQUALPAYMENTPLAN.CONFIRMATION.' + key);
  });
});

describe('plan pages', () => {
  const navigate = vi.fn(async () => undefined);
  const showToast = vi.fn();
  const open = vi.fn();
  const submitEPP = vi.fn();

  function setUp(params: Record<string, unknown>): void {
    TestBed.resetTestingModule();
    for (const fake of [navigate, showToast, open, submitEPP]) fake.mockReset();
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: NavUtility, useValue: { navigate, getNavParams: () => params } },
        { provide: GlobalServiceErrorHandler, useValue: { showToast } },
        { provide: DialogService, useValue: { open } },
        { provide: EqualPaymentPlanService, useValue: { submitEPP, checkEligibility: vi.fn() } },
      ],
    });
  }

  describe('confirmation', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['CREATE', 'EqualPaymentPlanFeedbackModalComponent'],
      ['update', 'CancelCustomerFeedbackModal'],
    ])(
      'after %s the feedback step opens %s, then the dashboard follows 100 ms after it closes',
      async (action, dialog) => {
        setUp({ eppRequest: request(action, { confirmationNumber: 'EPP1' }) });
        open.mockResolvedValue(undefined);
        const page = TestBed.createComponent(EqualPaymentPlanConfirmationPageComponent).componentInstance;
        await page.feedback();
        expect(open).toHaveBeenCalledWith(dialog);
        await vi.advanceTimersByTimeAsync(99);
        expect(navigate).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(navigate).toHaveBeenCalledWith(undefined, 'MyAccountPageComponent', true);
      },
    );

    it('without a request the dashboard becomes the root', async () => {
      setUp({});
      await TestBed.createComponent(EqualPaymentPlanConfirmationPageComponent).componentInstance.ngOnInit();
      expect(navigate).toHaveBeenCalledWith(undefined, 'MyAccountPageComponent', true);
    });
  });

  describe('landing page cancellation', () => {
    const enrolled = {
      eppType: 'F',
      isEnrolledInEPP: true,
      actionCode: 'CREATE',
      monthlyPymtAmt: 85.5,
      totalAmountOwed: 10,
    };
    const answer = { submit: true, yearEndResult: '10.00', isYearEndResultNegative: true };

    async function landing(): Promise<EqualPaymentPlanPageComponent> {
      setUp({ eligibilityResponse: enrolled, notEligibleForPayment: true });
      const page = TestBed.createComponent(EqualPaymentPlanPageComponent).componentInstance;
      await page.ngOnInit();
      return page;
    }

    it('a confirmed cancellation is sent once and opens its confirmation as the root', async () => {
      const page = await landing();
      let reply!: (value: unknown) => void;
      open.mockResolvedValue(answer);
      submitEPP.mockReturnValue(new Promise((resolve) => (reply = resolve)));
      const first = page.cancelEnrollment();
      const second = page.cancelEnrollment();
      await vi.waitFor(() => expect(submitEPP).toHaveBeenCalledTimes(1));
      reply({ status: 'SUCCESS', confirmationNumber: 'EPP9' });
      await Promise.all([first, second]);
      expect(open).toHaveBeenCalledTimes(1);
      expect(submitEPP.mock.calls[0][0]).toMatchObject({ actionCode: 'CANCEL', yearEndResult: '10.00' });
      expect(navigate).toHaveBeenCalledWith(
        undefined,
        'EqualPaymentPlanCancelConfirmationPageComponent',
        true,
        expect.objectContaining({ eppType: 'FLATRATE', yearEndResult: '10.00', isYearEndResultNegative: true }),
      );
    });

    it.each([
      ['a refused status', async () => ({ status: 'failure' })],
      ['a failed request', async () => Promise.reject('')],
    ])('%s shows the toast and stays', async (_case, reply) => {
      const page = await landing();
      open.mockResolvedValue(answer);
      submitEPP.mockImplementation(reply);
      await page.cancelEnrollment();
      expect(showToast).toHaveBeenCalledWith('INTERNALSERVERERRORMESSAGE');
      expect(navigate).not.toHaveBeenCalled();
      expect(page.cancelling()).toBe(false);
    });

    it('backing out of the dialog sends nothing', async () => {
      const page = await landing();
      open.mockResolvedValue({ submit: false });
      await page.cancelEnrollment();
      expect(submitEPP).not.toHaveBeenCalled();
    });
  });
});
