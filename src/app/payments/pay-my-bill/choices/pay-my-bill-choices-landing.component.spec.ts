/*
 * Runs the payment choices landing against mocked services and checks which offers it draws, which
 * alerts, dialogs and toasts it raises and where it sends the customer. One setup function takes
 * the replies a case wants to change, signs a user in, creates the component and waits until its
 * chain of requests has run out. The tests then look at the rendered columns by their data-test
 * names or at the recorded calls. The prepaid offer is reached through navigation parameters or
 * through a session storage entry, so that storage is cleared after each test of the main block.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../../alerts/alert.service';
import { AlertMessage } from '../../../alerts/alert-message';
import { loadContentSanitizer } from '../../../core/content/html-sanitizer';
import { PageContentService } from '../../../core/content/page-content.service';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { contentClickTestProviders } from '../../../ui/content/testing/content-click-test-providers';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { EppEligibilityData } from '../../equal-payment-plan/epp-eligibility-response';
import { EqualPaymentPlanService, FLAT_RATE, SUMMER_SAVER } from '../../equal-payment-plan/equal-payment-plan.service';
import { VantroService } from '../../prepaid/vantro.service';
import { PayBillData, PayMyBillEligibility } from '../pay-bill-data';
import { PayMyBillService } from '../pay-my-bill.service';
import {
  PayMyBillChoicesLandingComponent,
  REDIRECTED_FROM_VANTRO_PROMO,
} from './pay-my-bill-choices-landing.component';

/**
 * Each timer turn lets the promise callbacks queued so far finish. Eight turns give requests that
 * wait for one another time to complete; a longer chain would need more. Nothing is rendered here,
 * so the caller has to run detectChanges afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The base reply offers flat rate and summer saver, and cases override single fields by spreading
 * it. Its arrears of 180 differ from the default bill of 124.57, so the arrears line shows unless
 * a case changes one of them.
 */
const PLANS: EppEligibilityData = {
  eppType: '',
  accountTypeService: 'RS',
  isEppEnrollEligible: true,
  monthlyPymtAmt: 45.1,
  eppSSEligibilityInd: true,
  monthlyPymtAmtSummer: 38.4,
  monthlyPymtAmtWinter: 52.75,
  adjArrearsAmt: 180,
};

/**
 * Each field changes one part of the scene and may be left out. For a request, a plain value
 * becomes its reply and an Error makes it fail.
 */
interface Setup {
  params?: Record<string, unknown>;
  eligibility?: EppEligibilityData | Error;
  pay?: PayMyBillEligibility | Error;
  data?: Partial<PayBillData> | Error;
  company?: string;
  vantroMessages?: unknown[] | Error;
  flag?: string | Error;
  balances?: unknown;
  promo?: string;
  /** What the exception dialog answers, and when. */
  dialogClosed?: Promise<unknown>;
  csr?: boolean;
}

/**
 * A second call within one test needs TestBed.resetTestingModule() first, because a testing module
 * that has already created components cannot be configured again. Session storage is not touched
 * here, so an entry must be set before the call to have an effect.
 */
async function setup(options: Setup = {}) {
  const navigate = vi.fn().mockResolvedValue(undefined);
  const alerts = { emitNewAlertEvent: vi.fn() };
  const dialogs = { open: vi.fn().mockReturnValue(options.dialogClosed ?? Promise.resolve(undefined)) };
  const { clickHandler: contentClicks, providers: contentClickProviders } = contentClickTestProviders();
  // An Error only marks the request as failing: the mock rejects with an empty string, and the
  // Error's own message goes nowhere. Otherwise the given value replaces the fallback as a whole;
  // nothing is merged, so { amountLimit: 0 } arrives without an amountDue.
  const value = <T>(v: T | Error | undefined, fallback: T) =>
    v instanceof Error ? vi.fn().mockRejectedValue('') : vi.fn().mockResolvedValue(v ?? fallback);
  const payMyBill = {
    checkEligibility: value(options.pay, { messages: [], isAllowedToPayBill: true }),
    getPayBillData: value(options.data as PayBillData, { amountDue: 124.57, amountLimit: 5000 }),
  };
  // checkEPPErrors returns nothing and only records calls, which lets the tests see whether
  // loading got as far as the plan errors.
  const epp = { checkEligibility: value(options.eligibility, PLANS), checkEPPErrors: vi.fn() };
  const vantro = {
    checkEligibility: value(options.vantroMessages, []),
    getVantroFlag: value(options.flag, 'P'),
    getAccountBalancesForVantroEnrollment: value(options.balances as object, { amountDueToEnroll: 0 }),
  };
  const content = { getContent: vi.fn().mockResolvedValue({ status: 200, html: options.promo ?? '<p>promo</p>' }) };
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: NavUtility, useValue: { navigate, getNavParams: () => options.params ?? {} } },
      { provide: AlertService, useValue: alerts },
      { provide: DialogService, useValue: dialogs },
      { provide: PayMyBillService, useValue: payMyBill },
      { provide: EqualPaymentPlanService, useValue: epp },
      { provide: VantroService, useValue: vantro },
      { provide: PageContentService, useValue: content },
      ...contentClickProviders,
    ],
  });
  const user = new User();
  user.setIsLoggedIn(true);
  user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000610000000000001', billType: 'G' }));
  // The company decides between the regional variants: the default "10" gives the northern columns
  // and subtitles, "30" the southern ones.
  vi.spyOn(user, 'getCompanyID').mockReturnValue(options.company ?? '10');
  TestBed.inject(UserService).setUser(user);
  TestBed.inject(UserService).isCSR = !!options.csr;
  // The spy is set before the component is created so that toasts raised while it loads are
  // recorded. The real method still runs behind it.
  const toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast');
  const fixture = TestBed.createComponent(PayMyBillChoicesLandingComponent);
  // The first rendering starts the component, the wait lets the mocked replies arrive, and the
  // second rendering draws the result. Without the second one the page would still show the state
  // before the replies.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const find = (test: string) => host.querySelector<HTMLElement>(`[data-test="${test}"]`);
  // Columns come back in document order, so comparing this list checks their sequence as well as
  // their presence.
  const shown = () =>
    [...host.querySelectorAll<HTMLElement>('.choices__col')].map((col) => col.getAttribute('data-test'));
  return {
    contentClicks,
    fixture,
    landing: fixture.componentInstance,
    navigate,
    alerts,
    dialogs,
    toast,
    epp,
    payMyBill,
    vantro,
    find,
    shown,
  };
}

describe('the payment choices', () => {
  afterEach(() => {
    // An entry left under REDIRECTED_FROM_VANTRO_PROMO would make the next landing open with the
    // prepaid offer, so storage has to be emptied between tests.
    sessionStorage.clear();
    TestBed.resetTestingModule();
  });

  // Two cases are easy to misread: a "CS" account keeps both plans and gains an extra information
  // column, while relief replaces flat rate and summer saver even though the base reply still
  // allows them.
  it.each([
    ['flat rate and summer saver', {}, ['choices-pay-now', 'choices-flat', 'choices-summer']],
    [
      'no flat rate in the north',
      { eligibility: { ...PLANS, isEppEnrollEligible: false, eppSSEligibilityInd: false } },
      ['choices-pay-now', 'choices-info-1', 'choices-info-2'],
    ],
    [
      'the south without summer saver',
      { company: '30', eligibility: { ...PLANS, eppSSEligibilityInd: false } },
      ['choices-pay-now', 'choices-flat', 'choices-info-south'],
    ],
    [
      'a "CS" account with summer saver',
      { eligibility: { ...PLANS, accountTypeService: 'CS' } },
      ['choices-pay-now', 'choices-flat', 'choices-summer', 'choices-info-2'],
    ],
    [
      'relief',
      { eligibility: { ...PLANS, covidEPPEligibilityInd: true } },
      ['choices-pay-now', 'choices-covid', 'choices-info-covid'],
    ],
  ])('%s: columns', async (_case, options: Setup, columns) => {
    const { shown } = await setup(options);
    expect(shown()).toEqual(columns);
  });

  it.each([
    ['a plan already on', { eppType: 'F' }, 'MyAccountPageComponent'],
    ['automatic payment', { isEnrolledInAMP: true }, 'EqualPaymentPlanPageComponent'],
  ])('%s sends the customer on with notEligibleForPayment', async (_case, extra, page) => {
    const { navigate, epp, shown } = await setup({ eligibility: { ...PLANS, ...extra } });
    // Both cases replace the root page and pass the same flag on; only the target differs.
    expect(navigate).toHaveBeenCalledWith(undefined, page, true, { notEligibleForPayment: true });
    // Automatic payment goes on drawing the plans; a plan already on stops before the plan errors.
    expect(shown().length > 0).toBe(page !== 'MyAccountPageComponent');
    expect(epp.checkEPPErrors.mock.calls.length).toBe(page === 'MyAccountPageComponent' ? 0 : 1);
  });

  // The limit is inclusive: a bill of 5000 with a limit of 5000 already turns the customer away,
  // and a limit of 0 does so even without an amount due. The plans are not requested in either
  // case, so this decision comes before the eligibility call.
  it.each([
    ['no limit', { amountLimit: 0 }],
    ['a bill at the limit', { amountDue: 5000, amountLimit: 5000 }],
  ])('%s sends a customer who may pay to the dashboard', async (_case, data) => {
    const { navigate, epp } = await setup({ data });
    expect(navigate).toHaveBeenCalledWith(undefined, 'MyAccountPageComponent', true, { notEligibleForPayment: true });
    expect(epp.checkEligibility).not.toHaveBeenCalled();
  });

  // The reply given here has no isAllowedToPayBill, since it replaces the default whole. That is
  // why a bill of 6000 over a limit of 5000 does not lead to the dashboard as it does for a
  // customer who may pay.
  it('payment messages become numbered alerts and hide the plan controls; the same customer sees the plans beyond the limit', async () => {
    const { alerts, find, shown } = await setup({
      pay: { messages: [{ content: 'one' }, { content: 'two' }] },
      data: { amountDue: 6000, amountLimit: 5000 },
    });
    const ids = alerts.emitNewAlertEvent.mock.calls.map(([a]) => (a as AlertMessage).id);
    // The last digit is the position of the message in the list, counted from 0.
    expect(ids).toEqual(['PMB0010', 'PMB0011']);
    expect(shown()).toContain('choices-flat');
    expect(find('choices-flat-pay-and-enroll')).toBeNull();
    expect(find('choices-flat-details')).toBeNull();
    expect(find('choices-pay-now-button')).not.toBeNull();
  });

  // The tagged message comes second on purpose: one such entry anywhere in the list is enough to
  // keep the plan controls, even beside an ordinary message that would hide them.
  it('a "NO_CHECK_ALLOWED" message keeps paying on for the rest of the list', async () => {
    const { find } = await setup({
      pay: { messages: [{ content: 'one' }, { content: 'no checks', tag: 'NO_CHECK_ALLOWED' }] },
    });
    expect(find('choices-flat-pay-and-enroll')).not.toBeNull();
  });

  it('pay and enrol opens the form for the plan; a bill of 0 opens the wizard without navigatedFrom', async () => {
    const first = await setup();
    first.find('choices-summer-pay-and-enroll')?.click();
    expect(first.navigate).toHaveBeenCalledWith(undefined, 'PayMyBillLandingPageComponent', false, {
      eligibilityResponse: PLANS,
      showEPP: true,
      eppProgram: SUMMER_SAVER,
    });
    first.find('choices-flat-details')?.click();
    // The same navigate mock already holds the call of the previous click, so this looks at the
    // latest call only.
    expect(first.navigate).toHaveBeenLastCalledWith(undefined, 'EqualPaymentPlanWizardPageComponent', false, {
      eligibilityResponse: PLANS,
      page: FLAT_RATE,
      navigatedFrom: 'PAYMYBILLCHOICES',
    });
    TestBed.resetTestingModule();
    const zero = await setup({ data: { amountDue: 0, amountLimit: 5000 } });
    // With nothing to pay, the combined button gives way to a plain enrol button, which opens the
    // plan wizard instead of the payment form.
    expect(zero.find('choices-flat-pay-and-enroll')).toBeNull();
    zero.find('choices-flat-enroll')?.click();
    expect(zero.navigate).toHaveBeenLastCalledWith(undefined, 'EqualPaymentPlanWizardPageComponent', false, {
      eligibilityResponse: PLANS,
      page: FLAT_RATE,
    });
  });

  it('a customer who may change the plan is told so in an untitled EPP002 notification', async () => {
    const { alerts, shown } = await setup({ eligibility: { ...PLANS, isEppChangeEligible: true } });
    const raised = alerts.emitNewAlertEvent.mock.calls.map(([alert]) => alert as AlertMessage);
    // Comparing the whole list also proves that just one alert was raised. The alerts are reduced
    // to four fields first, so other properties of AlertMessage do not matter. The plan columns
    // still have to be drawn beside the notification.
    expect(raised.map(({ id, type, title, message }) => ({ id, type, title, message }))).toEqual([
      {
        id: 'EPP002',
        type: 'notification',
        title: '',
        message: 'COMPONENTS.PAYMYBILLCHOICES.LANDING.ALREADY_ENROLLED',
      },
    ]);
    expect(shown()).toContain('choices-flat');
  });

  // Only equality with the bill hides the line. The default bill is 124.57, so arrears of 124.57
  // hide it, while 180 above and 10 below both show it.
  it.each([
    ['the arrears equal the bill', 124.57, false],
    ['arrears above the bill', 180, true],
    ['arrears below the bill', 10, true],
  ])('%s: arrears line %s', async (_case, adjArrearsAmt, line) => {
    const { find } = await setup({ eligibility: { ...PLANS, adjArrearsAmt } });
    expect(!!find('choices-flat-arrears')).toBe(line);
  });

  // The deadline counts even though the customer is not eligible for relief. "03/31/2099" gives
  // the month's translation key followed by the year, and the result holds only as long as that
  // day lies ahead.
  it('tells the relief deadline month from the reply and shows the relief subtitle while it holds', async () => {
    const { landing } = await setup({
      eligibility: { ...PLANS, covidEPPEligibilityInd: false, covidEPPEnrollmentDeadline: '03/31/2099' },
    });
    expect(landing.eppCovidUnderDeadline()).toBe(true);
    expect(landing.translateParams()?.['covidEPPEnrollmentDeadlineMonthNameAndYear']).toBe('MONTHS.MARCH 2099');
  });

  it.each([
    ['payment eligibility', { pay: new Error('x') }],
    ['bill data', { data: new Error('x') }],
  ])('a failed %s request leaves the landing empty with the sticky toast', async (_case, options: Setup) => {
    const { find, toast } = await setup(options);
    expect(find('pay-my-bill-choices')).toBeNull();
    expect(toast).toHaveBeenCalledWith('INTERNALSERVERERRORMESSAGE', false);
  });

  describe('the screen', () => {
    // Line breaks and indentation of the template end up in textContent, so runs of white space
    // are reduced to one blank before comparing.
    const text = (el: HTMLElement | null) => el?.textContent?.replace(/\s+/g, ' ').trim();
    // The third decimal in 1060.255 is there to exercise rounding: it has to appear as $1,060.26.
    const COVID: EppEligibilityData = {
      ...PLANS,
      covidEPPEligibilityInd: true,
      covidEPPDiscountMonthCount: 6,
      covidEPPNonDiscountMonthCount: 18,
      covidEPPDiscountAmount: 12,
      covidEPPAmount: 1060.255,
    };

    it('shows every amount in dollars with two decimals', async () => {
      const plans = await setup({ data: { amountDue: 1234.5, amountLimit: 5000 } });
      expect(text(plans.find('choices-bill-amount'))).toBe('$1,234.50');
      expect(text(plans.find('choices-flat-amount'))).toBe('$45.10');
      // The winter amount of 52.75 comes before the summer amount of 38.4.
      expect(text(plans.find('choices-summer-amount'))).toBe('$52.75 / $38.40');
      TestBed.resetTestingModule();
      const relief = await setup({ eligibility: COVID });
      expect(text(relief.find('choices-covid-amount'))).toBe('$12.00 / $1,060.26');
      // If the element is absent the list is simply empty, and the comparison below fails with a
      // readable difference instead of a thrown error.
      const months = [...(relief.find('choices-covid-months')?.children ?? [])].map((span) =>
        text(span as HTMLElement),
      );
      expect(months).toEqual([
        '6 COMPONENTS.PAYMYBILLCHOICES.LANDING.COVID.MONTH_UNIT',
        '18 COMPONENTS.PAYMYBILLCHOICES.LANDING.COVID.MONTH_UNIT',
      ]);
    });

    const L = 'COMPONENTS.PAYMYBILLCHOICES.LANDING.';
    // An explicit null deadline takes the relief wording out of play, which lets the regional and
    // account type subtitles show.
    const PASSED = { ...PLANS, covidEPPEnrollmentDeadline: null };
    const PREPAID = { showEnrollVantro: true, isEligibleForVantro: true, vantroFlag: 'P' };
    // Region and account type work together. In the south a "GS" account gets the small business
    // text plus the southern ending, whereas "CS" gets the small business text alone, as it does
    // in the north.
    it.each<[string, Setup, string]>([
      ['the prepaid offer', { params: PREPAID }, `${L}VANTRO.SUBTITLE ${L}VANTRO.GAS_AVAILABLE`],
      [
        'a relief deadline to come, the plan not offered',
        { eligibility: { ...PLANS, covidEPPEnrollmentDeadline: '03/31/2099' } },
        `${L}SUBTITLE_EPP_COVID ${L}SUBTITLE_BOLD ${L}SUBTITLE_EPP_COVID_MSG`,
      ],
      ['north, residential', { eligibility: PASSED }, `${L}SUBTITLE ${L}SUBTITLEENDNORTH`],
      ['north, small business', { eligibility: { ...PASSED, accountTypeService: 'CS' } }, `${L}SUBTITLESMALLBUSINESS`],
      ['south, residential', { company: '30', eligibility: PASSED }, `${L}SUBTITLE ${L}SUBTITLEENDSOUTH`],
      [
        'south, other small business',
        { company: '30', eligibility: { ...PASSED, accountTypeService: 'GS' } },
        `${L}SUBTITLESMALLBUSINESS ${L}SUBTITLEENDSOUTH`,
      ],
      [
        'south, "CS"',
        { company: '30', eligibility: { ...PASSED, accountTypeService: 'CS' } },
        `${L}SUBTITLESMALLBUSINESS`,
      ],
    ])('subtitle for %s', async (_case, options, subtitle) => {
      const { find } = await setup(options);
      expect(text(find('choices-subtitle'))).toBe(subtitle);
    });

    // The dividers depend on flat rate eligibility, not on summer saver: with isEppEnrollEligible
    // false there are none, although the base reply still allows summer saver. The prepaid offer
    // has two as well.
    it.each<[string, Setup, number]>([
      ['flat rate offered', {}, 2],
      ['relief with flat rate eligible', { eligibility: COVID }, 2],
      ['no flat rate', { eligibility: { ...PLANS, isEppEnrollEligible: false } }, 0],
      ['the prepaid offer', { params: { showEnrollVantro: true, isEligibleForVantro: true, vantroFlag: 'P' } }, 2],
    ])('"or" beside paying now when %s, read like the rest of the text', async (_case, options, dividers) => {
      const { find } = await setup(options);
      const shown = [...(find('choices-pay-now')?.querySelectorAll('.choices__or') ?? [])];
      expect(shown.length).toBe(dividers);
      for (const divider of shown) {
        // closest starts at the divider itself, so neither it nor an element around it may be
        // hidden from screen readers.
        expect(divider.closest('[aria-hidden="true"]')).toBeNull();
        expect(text(divider as HTMLElement)).toBe(`${L}OR`);
      }
    });

    // The second value of each row is the middle part of the data-test names, so "covid" leads to
    // choices-covid-details and choices-covid-enroll. That row also needs the relief reply, since
    // the base reply draws no relief column.
    it.each<[string, string, string, string]>([
      ['relief', 'covid', `${L}COVID.SMD`, `${L}COVID.ENROLL_NOW`],
      ['flat rate', 'flat', `${L}DETAILS`, 'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.ENROLL'],
      ['summer saver', 'summer', `${L}LOWERDETAILS`, 'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.ENROLL'],
    ])('%s: the details link and, for a bill of 0, the enrol button', async (_case, test, details, enroll) => {
      const { find } = await setup({
        eligibility: test === 'covid' ? COVID : PLANS,
        data: { amountDue: 0, amountLimit: 5000 },
      });
      expect(text(find(`choices-${test}-details`))).toBe(details);
      expect(text(find(`choices-${test}-enroll`))).toBe(enroll);
      expect(find(`choices-${test}-pay-and-enroll`)).toBeNull();
    });

    // Three landings are built in turn because the enrol buttons differ between them: a bill to
    // pay, a bill of 0, and the prepaid offer. In each the representative finds enrolling
    // disabled, while links that only inform still navigate.
    it('a representative cannot enrol, but pays now and opens the details', async () => {
      const plans = await setup({ csr: true });
      await plans.fixture.whenStable();
      plans.fixture.detectChanges();
      expect((plans.find('choices-flat-pay-and-enroll') as HTMLButtonElement).disabled).toBe(true);
      expect((plans.find('choices-summer-pay-and-enroll') as HTMLButtonElement).disabled).toBe(true);
      expect((plans.find('choices-pay-now-button') as HTMLButtonElement).disabled).toBe(false);
      plans.find('choices-flat-details')?.click();
      expect(plans.navigate).toHaveBeenCalledWith(
        undefined,
        'EqualPaymentPlanWizardPageComponent',
        false,
        expect.anything(),
      );
      TestBed.resetTestingModule();
      const zero = await setup({ csr: true, data: { amountDue: 0, amountLimit: 5000 } });
      zero.fixture.detectChanges();
      expect((zero.find('choices-flat-enroll') as HTMLButtonElement).disabled).toBe(true);
      TestBed.resetTestingModule();
      const prepaid = await setup({
        csr: true,
        params: { showEnrollVantro: true, isEligibleForVantro: true, vantroFlag: 'P' },
      });
      prepaid.fixture.detectChanges();
      expect((prepaid.find('choices-vantro-enroll') as HTMLButtonElement).disabled).toBe(true);
      prepaid.find('choices-vantro-faq')?.click();
      expect(prepaid.navigate).toHaveBeenCalledWith(
        undefined,
        '/account-services/payment-and-billing/vantro/faqs',
        false,
      );
    });

    // The amount to enrol chooses the heading: 85 leads to the pay-as-you-go text and "$85.00",
    // whereas the default balance of 0 leads to the deposit text.
    it('the prepaid offer with an amount to enrol asks to pay as you go; its enrol opens the wizard at the payment step', async () => {
      const { find, navigate } = await setup({
        params: { showEnrollVantro: true, isEligibleForVantro: true, vantroFlag: 'P' },
        balances: { amountDueToEnroll: 85 },
        pay: { messages: [], isAllowedToPayBill: false },
      });
      expect(text(find('choices-vantro')?.querySelector('h2') ?? null)).toBe(`${L}VANTRO.PAY_AS_YOU_GO`);
      expect(text(find('choices-vantro-amount'))).toBe('$85.00');
      find('choices-do-not-pay')?.click();
      // This check has to come before the enrol click, because both buttons would report to the
      // same mock.
      expect(navigate).not.toHaveBeenCalled();
      find('choices-vantro-enroll')?.click();
      await vi.waitFor(() => {
        expect(navigate).toHaveBeenCalledWith(undefined, 'VantroWizardPageComponent', false, {
          accountNumber: '1000610000000000001',
          goToWizardStep: 'vantro-enrollment-step1',
        });
        // Enrolling leaves the session entry behind, so the next landing opened in this session
        // starts with the prepaid offer again.
        expect(sessionStorage.getItem(REDIRECTED_FROM_VANTRO_PROMO)).toBe('true');
      });
    });
  });

  describe('when a request fails or the customer cannot go on', () => {
    // No vantroFlag is given here, so the landing has to request the flag and that request can
    // fail. The balances case adds "P" itself to get past this step.
    const PREPAID = { showEnrollVantro: true, isEligibleForVantro: true };
    // An undefined toast key means that no toast may appear at all. isError becomes true only for
    // the two payment requests; a failure of a prepaid or plan request leaves it false although
    // the landing stays empty just the same.
    it.each<[string, Setup, string | undefined, boolean]>([
      [
        'the prepaid eligibility request fails',
        { params: { program: 'vantro' }, vantroMessages: new Error() },
        'INTERNALSERVERERRORMESSAGE',
        false,
      ],
      ['the payment eligibility request fails', { pay: new Error() }, 'INTERNALSERVERERRORMESSAGE', true],
      ['the bill data request fails', { data: new Error() }, 'INTERNALSERVERERRORMESSAGE', true],
      ['the prepaid flag request fails', { params: PREPAID, flag: new Error() }, undefined, false],
      [
        'the prepaid balances request fails',
        { params: { ...PREPAID, vantroFlag: 'P' }, balances: new Error() },
        'COMPONENTS.VANTRO.INTERNALSERVERERRORMESSAGE',
        false,
      ],
      ['the plan eligibility request fails', { eligibility: new Error() }, undefined, false],
    ])('%s: the landing stays empty', async (_case, options, toastKey, isError) => {
      const { find, toast, navigate, dialogs, landing, epp } = await setup(options);
      expect(landing.showContents()).toBe(false);
      expect(find('pay-my-bill-choices')).toBeNull();
      // Comparing the full call list rules out a second toast as well as a wrong one.
      expect(toast.mock.calls).toEqual(toastKey ? [[toastKey, false]] : []);
      expect(landing.isError).toBe(isError);
      expect(navigate).not.toHaveBeenCalled();
      expect(dialogs.open).not.toHaveBeenCalled();
      expect(epp.checkEPPErrors).not.toHaveBeenCalled();
    });

    // The requests run one after the other: bill data is asked for only once payment eligibility
    // has answered.
    it('a failed payment eligibility request asks for no bill data', async () => {
      const { payMyBill } = await setup({ pay: new Error() });
      expect(payMyBill.getPayBillData).not.toHaveBeenCalled();
    });

    // The balances depend on the flag in the same way, so a failed flag request ends the chain
    // there.
    it('a failed prepaid flag request asks for no balances', async () => {
      const { vantro } = await setup({ params: PREPAID, flag: new Error() });
      expect(vantro.getVantroFlag).toHaveBeenCalledWith('1000610000000000001', false, true);
      expect(vantro.getAccountBalancesForVantroEnrollment).not.toHaveBeenCalled();
    });

    it('an unmet prepaid eligibility shows the messages and makes the dashboard the root only once they are closed', async () => {
      // The promise executor runs at once and assigns close before setup is awaited, which is what
      // the definite assignment mark relies on. The test can then hold the dialog open for as long
      // as it needs.
      let close!: (answer: unknown) => void;
      const messages = [{ content: 'Not yet' }, { content: 'Past due' }];
      const { dialogs, navigate, find, payMyBill } = await setup({
        params: { showEnrollVantro: true },
        vantroMessages: messages,
        dialogClosed: new Promise((resolve) => (close = resolve)),
      });
      expect(dialogs.open).toHaveBeenCalledWith('ExceptionModalComponent', { errorMessages: messages });
      expect(find('pay-my-bill-choices')).toBeNull();
      // With the dialog still open the landing must stay where it is; the dashboard follows only
      // when the promise resolves below. Navigating earlier would take the customer away from the
      // messages.
      expect(navigate).not.toHaveBeenCalled();
      close({ isCloseButton: true });
      await vi.waitFor(() => expect(navigate.mock.calls).toEqual([[undefined, 'MyAccountPageComponent', true]]));
      // The prepaid offer never shows, so its balances are not asked for.
      expect(payMyBill.checkEligibility).toHaveBeenCalledWith('1000610000000000001', true, true);
    });
  });

  describe('the prepaid offer', () => {
    it('the session entry shows the offer once, sends isVantro and shows the sanitised promotion', async () => {
      // The sanitiser is loaded before the landing is created, so it is ready when the promotion
      // has to be rendered.
      await loadContentSanitizer();
      sessionStorage.setItem(REDIRECTED_FROM_VANTRO_PROMO, 'true');
      // No navigation parameters are given, so the session entry alone brings up the offer.
      const { find, payMyBill, vantro, contentClicks } = await setup({
        promo:
          '<div style="color:#1d4d27"><b>Go</b><script>window.__x = 1</script>' +
          '<a href="https://prepaid.example.test/join">Join</a></div>',
      });
      // The entry is used up on reading, so opening the landing again would not repeat the offer.
      // The FAQ link further down writes it back.
      expect(sessionStorage.getItem(REDIRECTED_FROM_VANTRO_PROMO)).toBeNull();
      expect(payMyBill.checkEligibility).toHaveBeenCalledWith('1000610000000000001', true, true);
      expect(vantro.getAccountBalancesForVantroEnrollment).toHaveBeenCalledWith('1000610000000000001', 'G', true);
      const promo = find('choices-vantro-promo');
      // Sanitising is selective: the inline colour has to survive while the script element is
      // removed.
      expect(promo?.innerHTML).toContain('color');
      expect(promo?.querySelector('script')).toBeNull();
      expect(find('choices-vantro')?.textContent).toContain('PUT_DEPOSIT_TO_WORK');
      expect(find('choices-vantro-amount')?.textContent?.trim()).toBe('$0.00');
      find('choices-vantro-faq')?.click();
      expect(sessionStorage.getItem(REDIRECTED_FROM_VANTRO_PROMO)).toBe('true');
      // A link of the promotion goes through the content click handler, never straight to its address.
      promo?.querySelector('a')?.addEventListener('click', (e) => e.preventDefault());
      // The listener added just before cancels the link's default action, so the click reaches the
      // content handler without the test environment trying to load the address.
      promo?.querySelector('a')?.click();
      expect(contentClicks).toHaveBeenCalledOnce();
    });

    // The program parameter starts the same eligibility check as showEnrollVantro. Here the mocked
    // dialog counts as closed at once, so the dashboard call has already been made when setup
    // returns.
    it('program "vantro" with ineligibility messages shows them, then the dashboard', async () => {
      const { dialogs, navigate } = await setup({ params: { program: 'vantro' }, vantroMessages: [{ content: 'no' }] });
      expect(dialogs.open).toHaveBeenCalledWith('ExceptionModalComponent', { errorMessages: [{ content: 'no' }] });
      expect(navigate).toHaveBeenCalledWith(undefined, 'MyAccountPageComponent', true);
    });

    it('a customer not allowed to pay sees the do-not-pay button; a failed balance shows the prepaid toast', async () => {
      // Replacing the pay reply swaps the buttons: the prepaid offer still shows, but paying now
      // is gone and the do-not-pay button takes its place.
      const allowed = await setup({
        params: { showEnrollVantro: true, isEligibleForVantro: true, vantroFlag: 'P' },
        pay: { messages: [], isAllowedToPayBill: false },
      });
      expect(allowed.find('choices-do-not-pay')).not.toBeNull();
      expect(allowed.find('choices-pay-now-button')).toBeNull();
      TestBed.resetTestingModule();
      const failed = await setup({
        params: { showEnrollVantro: true, isEligibleForVantro: true, vantroFlag: 'P' },
        balances: new Error('x'),
      });
      expect(failed.find('pay-my-bill-choices')).toBeNull();
      // A failed balance request has its own prepaid message key, unlike the general one used when
      // the prepaid eligibility request fails.
      expect(failed.toast).toHaveBeenCalledWith('COMPONENTS.VANTRO.INTERNALSERVERERRORMESSAGE', false);
    });

    // The flag alone decides this: "E" leaves the landing at once for step 3 and replaces the
    // root, while "P" shows the offer and goes to step 1 only after the customer presses enrol,
    // without replacing the root.
    it('flag "E" opens the prepaid wizard at its review step as the root', async () => {
      const { navigate } = await setup({
        params: { showEnrollVantro: true, isEligibleForVantro: true, vantroFlag: 'E' },
      });
      expect(navigate).toHaveBeenCalledWith(undefined, 'VantroWizardPageComponent', true, {
        goToWizardStep: 'vantro-enrollment-step3',
        accountNumber: '1000610000000000001',
      });
    });
  });
});
