/*
 * Renders both confirmation components against faked navigation, dialogs and offers, and reads the
 * results through data-test attributes. Each test first sets the shared params, which the fake
 * NavUtility hands out, then creates the component and checks its texts or the calls on the shared
 * mocks. Labels are compared as translation keys, while amounts and dates are compared as
 * formatted text. The feedback tests use fake timers for the delay before the dashboard. The last
 * group checks the page components that guard against a missing request.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NextBestActionService } from '../../../alerts/offers/next-best-action.service';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { EqualPaymentPlanEnrollment } from '../equal-payment-plan-enrollment';
import { EqualPaymentPlanCancelConfirmationPageComponent } from '../pages/equal-payment-plan-cancel-confirmation-page.component';
import { EqualPaymentPlanConfirmationPageComponent } from '../pages/equal-payment-plan-confirmation-page.component';
import { EqualPaymentPlanCancelConfirmationComponent } from './equal-payment-plan-cancel-confirmation.component';
import { EqualPaymentPlanConfirmationComponent } from './equal-payment-plan-confirmation.component';
import { planYearKey } from './epp-confirmation-texts';

/**
 * Builds an enrolment record with a base amount of 85.5; the given fields are assigned last and so
 * override the constructor's values.
 */
const request = (action: string, fields: Record<string, unknown> = {}) =>
  Object.assign(new EqualPaymentPlanEnrollment(0, 0, 85.5, action, '', '', 'G', null, null), fields);

/**
 * Builds table data with rows M1, M2 and so on. The amount is either one figure for every row or a
 * function of the zero-based row index.
 */
const months = (count: number, amount: number | ((i: number) => number)) => ({
  showTable: true,
  eppTableItemsArray: Array.from({ length: count }, (_, i) => ({
    month: `M${i + 1}`,
    eppPaymentAmount: typeof amount === 'number' ? amount : amount(i),
  })),
});

describe('plan confirmations', () => {
  const navigate = vi.fn(async () => undefined);
  const open = vi.fn();
  const getNBAPlacementTileRankList = vi.fn();
  // The fake getNavParams reads this when it is called, and the components call it while being
  // constructed, so a test must set it before creating one.
  let params: Record<string, unknown>;

  beforeEach(() => {
    TestBed.resetTestingModule();
    // The mocks are shared by all tests, so calls left over from an earlier one would spoil the
    // call counts and the "not called" checks.
    for (const fake of [navigate, open, getNBAPlacementTileRankList]) fake.mockReset();
    // Set again after the reset, so that each test starts with one offer to show.
    getNBAPlacementTileRankList.mockResolvedValue([{ program: 'Paperless Billing' }]);
    // For the same token the last provider wins, so the fakes after the core providers take
    // precedence over them.
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: NavUtility, useValue: { navigate, getNavParams: () => params } },
        { provide: DialogService, useValue: { openWithOutcome: open } },
        { provide: GlobalServiceErrorHandler, useValue: { showToast: vi.fn() } },
        { provide: UserService, useValue: { getUser: () => ({ getCurrentAccount: () => ({ accountNumber: '1' }) }) } },
        {
          provide: NextBestActionService,
          useValue: {
            getNBAPlacementTileRankList,
            closeNBAPlacementTileSuggestionEvent: { subscribe: () => ({ unsubscribe() {} }) },
          },
        },
      ],
    });
  });
  // Some tests switch to fake timers; without this the next test would start with a clock that
  // does not move by itself.
  afterEach(() => vi.useRealTimers());

  // The first pass runs ngOnInit, which starts the offer request; after the wait, the second pass
  // draws what has arrived.
  async function shown<T>(component: Type<T>): Promise<{ instance: T; text: (test: string) => string }> {
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Collapses white space and joins several matches with "|", so a list of months reads as one
    // string. No match gives an empty string, which is how tests check that an element is absent.
    const text = (test: string) =>
      Array.from(element.querySelectorAll(`[data-test="${test}"]`))
        .map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim())
        .join('|');
    return { instance: fixture.componentInstance, text };
  }

  describe('enrolment', () => {
    it('a flat-rate enrolment raised by two steps shows the base amount plus both, and each month by its sign', async () => {
      // The trip through JSON turns the record into plain data and its date into a string, so this
      // also covers the rebuilding of the record. Months count from zero in Date, so 10 is
      // November.
      params = {
        eppRequest: JSON.parse(
          JSON.stringify(
            request('CREATE', {
              incrementAmount: 20,
              confirmationNumber: 'EPP1',
              enrollmentDate: new Date(2026, 10, 4, 15, 0),
            }),
          ),
        ),
        tableData: months(3, (i) => [105.5, 0, -12.5][i]),
        eligibilityResponse: { accountTypeService: 'RS' },
      };
      const { text } = await shown(EqualPaymentPlanConfirmationComponent);
      // 85.5 base plus 20 increment is 105.50.
      expect(text('epp-confirmation-amount')).toBe('$105.50');
      expect(text('epp-confirmation-date')).toBe('11/04/2026');
      // The rows cover a positive, a zero and a negative amount; -12.5 is shown in brackets
      // instead of with a minus sign.
      expect(text('epp-confirmation-month-amount')).toBe('$105.50|$0.00|$(12.50)');
      expect(text('epp-confirmation-heading')).toBe('COMPONENTS.EQUALPAYMENTPLAN.CONFIRMATION.ENROLLHEADINGFLATRATE');
      // No accountNumber input was set on the component, hence the undefined.
      expect(getNBAPlacementTileRankList).toHaveBeenCalledWith('epp-confirmation', undefined);
      expect(text('epp-confirmation-offer')).not.toBe('');
    });

    it('a summer-saver enrolment shows winter before summer, with their months', async () => {
      const record = request('CREATE', { summerSaverInd: 'Y', monthlyPymtAmtWinter: 110, monthlyPymtAmtSummer: 70 });
      params = { eppRequest: record, tableData: months(12, 110) };
      const { text } = await shown(EqualPaymentPlanConfirmationComponent);
      // The month counts, 8 for winter and 4 for summer, are fixed in the pattern, while the label
      // beside each is left open.
      expect(text('epp-confirmation-amount')).toMatch(/^\$110\.00 \(8 .*\) \/ \$70\.00 \(4 .*\)$/);
    });

    it('without months shows no table, and the six-month plan-year text', async () => {
      // No tableData is given, so the component keeps its empty table and counts 0 months, which
      // is under 12.
      params = { eppRequest: request('CREATE') };
      const { text } = await shown(EqualPaymentPlanConfirmationComponent);
      expect(text('epp-confirmation')).toContain('COMPONENTS.EQUALPAYMENTPLAN.CONFIRMATION.MONTHLYAMOUNT');
      expect(text('epp-confirmation-plan-year')).toBe('COMPONENTS.EQUALPAYMENTPLAN.CONFIRMATION.6MONTHS');
      expect(text('epp-confirmation-table')).toBe('');
    });

    // The two sides of the limit: 11 is still under 12, 12 is not.
    it.each([
      [11, '6MONTHS'],
      [12, '12MONTHS'],
    ])('a table of %i months has the %s text', (count, key) => {
      expect(planYearKey(count)).toBe('COMPONENTS.EQUALPAYMENTPLAN.CONFIRMATION.' + key);
    });

    // The lower-case "update" also shows that the action code is matched in any letter case.
    it.each([
      ['CREATE', 'EqualPaymentPlanFeedbackModalComponent', undefined],
      ['update', 'CancelCustomerFeedbackModal', { isCancelModal: false, isEPP: true }],
    ])(
      'after %s the feedback opens %s, and the dashboard follows 100 ms after it closed',
      async (action, dialog, args) => {
        params = { eppRequest: request(action) };
        const { instance } = await shown(EqualPaymentPlanConfirmationComponent);
        // Switched on only after the component is shown, so that rendering and its wait run on the
        // real clock.
        vi.useFakeTimers();
        open.mockResolvedValue({ answered: true, answer: undefined });
        await instance.showFeedbackModal();
        expect(open).toHaveBeenCalledWith(...(args ? [dialog, args] : [dialog]));
        // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms; a shorter or
        // longer one would fail one of the two checks.
        await vi.advanceTimersByTimeAsync(99);
        expect(navigate).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(navigate).toHaveBeenCalledWith(undefined, 'MyAccountPageComponent', true);
        // Every press asks again: a survey changes nothing on the account.
        await instance.showFeedbackModal();
        await vi.advanceTimersByTimeAsync(100);
        expect(open).toHaveBeenCalledTimes(2);
      },
    );
  });

  describe('cancellation', () => {
    // A cancellation as the page receives it, with the year-end amount as text; the given fields
    // come last and can replace any of these.
    const cancelled = (fields: Record<string, unknown>) => ({
      eppRequest: { actionCode: 'CANCEL', confirmationNumber: 'EPP7102' },
      yearEndResult: '1234.50',
      isYearEndResultNegative: true,
      ...fields,
    });

    // The account type changes the heading for flat rate only: a business summer saver keeps its
    // plan's heading. Flat rate without a reply reads as a business, and an unknown plan has an
    // empty heading.
    it.each<[string, Record<string, unknown>, string | undefined]>([
      [
        'flat rate, residential',
        { eppType: 'FLATRATE', eligibilityResponse: { accountTypeService: 'RS' } },
        'FLATRATEHEADING',
      ],
      [
        'flat rate, business',
        { eppType: 'FLATRATE', eligibilityResponse: { accountTypeService: 'CS' } },
        'SMALLBUSINESSHEADING',
      ],
      ['flat rate, no reply', { eppType: 'FLATRATE' }, 'SMALLBUSINESSHEADING'],
      [
        'summer saver, business',
        { eppType: 'SUMMERSAVER', eligibilityResponse: { accountTypeService: 'CS' } },
        'SUMMERSAVERHEADING',
      ],
      ['relief', { eppType: 'COVIDRELIEF', eligibilityResponse: { accountTypeService: 'RS' } }, 'COVIDRELIEFHEADING'],
      ['an unknown plan', { eppType: 'X' }, undefined],
    ])('%s has its heading', async (_case, fields, key) => {
      params = cancelled(fields);
      const { text } = await shown(EqualPaymentPlanCancelConfirmationComponent);
      expect(text('epp-cancel-confirmation-heading')).toBe(
        key ? 'COMPONENTS.EQUALPAYMENTPLAN.CANCELCONFIRMATION.' + key : '',
      );
    });

    // The wording follows the flag and not the amount: 0.00 with the flag true still reads as
    // OWEANADD. The text amount 1234.50 comes out as $1,234.50.
    it.each<[boolean, string, string]>([
      [
        true,
        '0.00',
        'COMPONENTS.EQUALPAYMENTPLAN.CANCELCONFIRMATION.OWEANADD $0.00 COMPONENTS.EQUALPAYMENTPLAN.CANCELCONFIRMATION.OWEANADD1',
      ],
      [
        false,
        '1234.50',
        'COMPONENTS.EQUALPAYMENTPLAN.CANCELCONFIRMATION.OWEDADD $1,234.50 COMPONENTS.EQUALPAYMENTPLAN.CANCELCONFIRMATION.OWEDADD1',
      ],
    ])('owing %s of %s reads as one sentence without a sign', async (negative, amount, sentence) => {
      params = cancelled({ eppType: 'FLATRATE', yearEndResult: amount, isYearEndResultNegative: negative });
      const { text } = await shown(EqualPaymentPlanCancelConfirmationComponent);
      expect(text('epp-cancel-confirmation-sentence')).toBe(sentence);
      expect(getNBAPlacementTileRankList).toHaveBeenCalledWith('epp-cancel', undefined);
    });

    it('the feedback asks as a cancellation, then the dashboard becomes the root whatever it answered', async () => {
      params = cancelled({ eppType: 'SUMMERSAVER' });
      const { instance } = await shown(EqualPaymentPlanCancelConfirmationComponent);
      // The answer's content is arbitrary, because only the answered flag decides whether the
      // dashboard follows.
      open.mockResolvedValue({ answered: true, answer: { anything: true } });
      await instance.showFeedbackModal();
      expect(open).toHaveBeenCalledWith('CancelCustomerFeedbackModal', { isCancelModal: true });
      // No timers are advanced here, since the cancellation navigates straight after the dialog,
      // without the enrolment's delay.
      expect(navigate).toHaveBeenCalledWith(undefined, 'MyAccountPageComponent', true);
    });
  });

  // Both components share the showFeedbackModal method, so one test body covers the two.
  it.each<[string, Type<{ showFeedbackModal(): Promise<void> }>, Record<string, unknown>]>([
    ['the enrolment confirmation', EqualPaymentPlanConfirmationComponent, { eppRequest: request('CREATE') }],
    [
      'the cancel confirmation',
      EqualPaymentPlanCancelConfirmationComponent,
      { eppRequest: { actionCode: 'CANCEL' }, eppType: 'FLATRATE' },
    ],
  ])('%s stays where a history move went when the move closed the feedback', async (_case, component, given) => {
    params = given;
    const { instance } = await shown(component);
    vi.useFakeTimers();
    open.mockResolvedValue({ answered: false });
    await instance.showFeedbackModal();
    // Well past the 100 ms delay, so a navigation that was merely postponed would have shown up by
    // now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(open).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['the enrolment confirmation', EqualPaymentPlanConfirmationPageComponent],
    ['the cancel confirmation', EqualPaymentPlanCancelConfirmationPageComponent],
  ])('%s without a request puts the dashboard in its place', async (_case, page) => {
    params = {};
    // The page is created but not rendered: ngOnInit is called by hand, so that its promise can be
    // awaited before the navigation is checked.
    const instance = TestBed.createComponent(page as Type<{ ngOnInit(): Promise<void> }>).componentInstance;
    await instance.ngOnInit();
    expect(navigate).toHaveBeenCalledWith(undefined, 'MyAccountPageComponent', true);
  });
});
