/*
 * Checks the payment confirmation as it renders: which blocks appear for each mix of payment and
 * enrolment, how amounts, dates and terms read, what the buttons and the card link start, and when
 * the offer tile shows. Each test hands navigation parameters to `show`, which builds the
 * component around faked navigation, offers and card payment; the assertions then find elements by
 * their `data-test` attribute. The mocks are shared by the suite, so they are put back before each
 * test. Unless a test loads more, the dictionaries hold just the month words, so other texts
 * appear as their translation keys.
 */
import { Component, Input } from '@angular/core';
import paymentsEn from '../../../../../public/assets/i18n/payments/en.json';
import paymentsEs from '../../../../../public/assets/i18n/payments/es.json';
import sharedEn from '../../../../../public/assets/i18n/shared/en.json';
import sharedEs from '../../../../../public/assets/i18n/shared/es.json';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NextBestActionService } from '../../../alerts/offers/next-best-action.service';
import { NextBestActionTileComponent } from '../../../alerts/offers/next-best-action-tile.component';
import { AppConfig } from '../../../core/config/app-config';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { EqualPaymentPlanEnrollment } from '../../equal-payment-plan/equal-payment-plan-enrollment';
import { SpeedpayUtility } from '../speedpay.utility';
import { PayMyBillConfirmationComponent, PayMyBillConfirmationNavParams } from './pay-my-bill-confirmation.component';

/**
 * Takes the real tile's selector, so the component's template renders this instead, and prints the
 * program so that a test can read which offer arrived.
 */
@Component({ selector: 'qlr-next-best-action-tile', template: '<p data-test="offer-tile">{{ program }}</p>' })
class OfferTileStub {
  @Input() program: string | undefined;
  @Input() fromCancelConfirmation = false;
  @Input() userAccountnumber = '';
}

/** The record of an enrolment whose balance is left to a card. */
const card = { outstandingBalance: 250.75, isCheckingSaving: false };
/**
 * Has neither `isCheckingSaving` nor an enrolment, which makes it a plain payment; tests of a bank
 * payment with an enrolment spread it and add `isCheckingSaving: true`.
 */
const bankPayment = {
  confirmationNumber: 'PMB-482001',
  paymentAmount: 1234.5,
  submittedDate: '2026-03-05',
  scheduledDate: '2026-03-09',
  mail: 'dana@verdane.example',
};
/**
 * `months(2)` gives M0 and M1 at 96.25 each; the term tests depend on the number of rows alone.
 */
const months = (n: number) => Array.from({ length: n }, (_, i) => ({ month: 'M' + i, eppPaymentAmount: 96.25 }));
/** The record the landing builds, its totals made of an increment of 10 and the plan amounts. */
const enrolment = (fields: Partial<EqualPaymentPlanEnrollment> = {}) =>
  Object.assign(
    new EqualPaymentPlanEnrollment(
      0,
      0,
      91.5,
      'CREATE',
      '12 Larkspur Way,Ostrel 55501',
      'dana@verdane.example',
      'M',
      0,
      0,
    ),
    {
      incrementAmount: 10,
      monthlyPymtAmtWinter: 110,
      monthlyPymtAmtSummer: 70.25,
      confirmationNumber: 'EPP-731001',
      enrollmentDate: new Date(2026, 2, 5, 14, 30),
      tableData: { eppTableItemsArray: months(12) },
    },
    fields,
  );

/** The summer-saver month words of each site, as the dictionaries give them. */
const MONTH_WORDS = [
  ['en', ' (8 months) / ', ' (4 months)'],
  ['es', ' (8 meses) / ', ' (4 meses)'],
] as const;

describe('PayMyBillConfirmationComponent', () => {
  let fixture: ComponentFixture<PayMyBillConfirmationComponent>;
  let host: HTMLElement;
  const rankList = vi.fn();
  // A plain Subject replays nothing, so a close event reaches only a component that has already
  // subscribed.
  const closeEvent = new Subject<unknown>();
  const startCardPayment = vi.fn(async () => 'left');

  // Builds and renders the component for one set of parameters, leaving `fixture` and `host` for
  // the helpers below. The account number is the component's input and is separate from
  // `params.accountNumber`, which the component itself does not read. Passing `undefined` keeps
  // the default account, while an empty string is passed on as it is.
  async function show(params: PayMyBillConfirmationNavParams, accountNumber = '1000600000000000001', language = 'en') {
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
        { provide: NavUtility, useValue: { getNavParams: () => params, navigate: vi.fn() } },
        {
          provide: NextBestActionService,
          useValue: { getNBAPlacementTileRankList: rankList, closeNBAPlacementTileSuggestionEvent: closeEvent },
        },
        { provide: SpeedpayUtility, useValue: { updateUserProfileForSpeedpaySSO: startCardPayment } },
      ],
    });
    // Must come before the first `TestBed.inject`: that call creates the test module, after which
    // overrides are refused.
    TestBed.overrideComponent(PayMyBillConfirmationComponent, {
      remove: { imports: [NextBestActionTileComponent] },
      add: { imports: [OfferTileStub] },
    });
    const translate = TestBed.inject(TranslateService);
    // Only these two keys get words, because the summer-saver amount line is built from them; the
    // leading spaces and the slash are part of the texts.
    for (const [lang, winter, summer] of MONTH_WORDS) {
      translate.setTranslation(lang, {
        COMPONENTS: { PAYMYBILL: { CONFIRMATION: { WINTERMONTHS: winter, SUMMERMONTHS: summer } } },
      });
    }
    translate.use(language);
    fixture = TestBed.createComponent(PayMyBillConfirmationComponent);
    // Set before the first change detection, since that runs `ngOnInit`, which reads the account
    // for the phone number and the offer.
    fixture.componentInstance.accountNumber = accountNumber;
    fixture.detectChanges();
    // The offer lookup is a promise started in `ngOnInit`. Waiting for it and detecting changes
    // again puts its result on the page; with the first pass alone the tile would be missing.
    await fixture.whenStable();
    fixture.detectChanges();
    host = fixture.nativeElement;
  }
  const el = (test: string) => host.querySelector<HTMLElement>(`[data-test="${test}"]`);
  // Runs of white space become one space, so line breaks in the template do not matter; an absent
  // element gives undefined rather than an empty string.
  const text = (test: string) => el(test)?.textContent?.replace(/\s+/g, ' ').trim();
  // Lists the blocks present in the order of this array, not of the page, so expected lists have
  // to follow the same order.
  const shown = () =>
    [
      'confirmation-payment',
      'confirmation-enrolment',
      'confirmation-enrolment-failed',
      'confirmation-card-text',
    ].filter((test) => el(test));

  beforeEach(() => {
    // `mockReset` also drops the reply a test has set, so the default of no offers is given again
    // here. `mockClear` below forgets calls only and keeps the card payment's resolved value.
    rankList.mockReset().mockResolvedValue([]);
    startCardPayment.mockClear();
  });

  // The payment block goes with a plain or bank payment and is absent for a card. An enrolment
  // with a confirmation number gets the enrolment block, one with a null number the failure
  // notice. The card text needs a card payment and a successful enrolment together: with the
  // failed one, the notice stands alone.
  it.each<[string, PayMyBillConfirmationNavParams, string[]]>([
    ['a plain payment', { paymyBillConfirmation: bankPayment }, ['confirmation-payment']],
    [
      'a bank payment with its enrolment',
      {
        paymyBillConfirmation: { ...bankPayment, isCheckingSaving: true },
        eppProgram: 'FLATRATE',
        eppResponse: enrolment(),
      },
      ['confirmation-payment', 'confirmation-enrolment'],
    ],
    [
      'a bank payment whose enrolment failed',
      {
        paymyBillConfirmation: { ...bankPayment, isCheckingSaving: true },
        eppProgram: 'FLATRATE',
        eppResponse: enrolment({ confirmationNumber: null }),
      },
      ['confirmation-payment', 'confirmation-enrolment-failed'],
    ],
    [
      'a card payment with its enrolment',
      {
        paymyBillConfirmation: { outstandingBalance: 250.75, isCheckingSaving: false },
        eppProgram: 'FLATRATE',
        eppResponse: enrolment(),
      },
      ['confirmation-enrolment', 'confirmation-card-text'],
    ],
    [
      'a card payment whose enrolment failed',
      {
        paymyBillConfirmation: { outstandingBalance: 250.75, isCheckingSaving: false },
        eppProgram: 'FLATRATE',
        eppResponse: enrolment({ confirmationNumber: null }),
      },
      ['confirmation-enrolment-failed'],
    ],
  ])('%s shows %j', async (_, params, blocks) => {
    await show(params);
    expect(shown()).toEqual(blocks);
  });

  // Traces the formats: 1234.5 gets a thousands separator and two decimals, and 2026-03-05 is
  // written with the month's name and a two-digit day. The day must not shift when the date string
  // is parsed.
  it('a payment shows its number, amount, long dates and receipt address', async () => {
    await show({ paymyBillConfirmation: bankPayment });
    expect(text('pay-my-bill-confirmation-number')).toBe('PMB-482001');
    expect(text('pay-my-bill-confirmation-amount')).toBe('$1,234.50');
    expect(text('pay-my-bill-confirmation-submitted')).toBe('March 05, 2026');
    expect(text('pay-my-bill-confirmation-date')).toBe('March 09, 2026');
    expect(text('pay-my-bill-confirmation-mail')).toContain('dana@verdane.example.');
  });

  it('opened without a payment record shows the heading and thanks only, with the buttons and the offer', async () => {
    // The reply has to be in place before `show`, because the lookup starts during the first
    // render.
    rankList.mockResolvedValue([{ program: 'AMP' }]);
    await show({ accountNumber: '1000600000000000001' });
    expect(shown()).toEqual(['confirmation-payment']);
    expect(text('confirmation-payment-heading')).toBe('COMPONENTS.PAYMYBILL.CONFIRMATION.HEADING');
    expect(text('confirmation-thanks')).toBe('COMPONENTS.PAYMYBILL.CONFIRMATION.THANKYOU');
    expect(el('pay-my-bill-confirmation-number')).toBeNull();
    expect(el('pay-my-bill-confirmation-mail')).toBeNull();
    expect(el('confirmation-dashboard')).not.toBeNull();
    expect(text('offer-tile')).toBe('AMP');
    // A missing record must not send the user elsewhere: the page stays open and navigates only on
    // a click.
    expect(TestBed.inject(NavUtility).navigate).not.toHaveBeenCalled();
  });

  it('a card enrolment shows the balance and its card link starts a card payment', async () => {
    await show({
      paymyBillConfirmation: { outstandingBalance: 250.75, isCheckingSaving: false },
      eppProgram: 'FLATRATE',
      eppResponse: enrolment(),
    });
    expect(text('confirmation-outstanding-balance')).toContain('$250.75');
    el('confirmation-card-link')!.click();
    // Expects a call without arguments, so the click event must not be passed on to the card
    // payment service.
    expect(startCardPayment).toHaveBeenCalledWith();
  });

  // The amounts are plan amount plus increment: 91.5 + 10 = 101.50 for flat rate, 110 + 10 =
  // 120.00 and 70.25 + 10 = 80.25 for summer saver. Only account type RS gets the residential
  // flat-rate heading; CS and a missing eligibility record both get the small-business one. A null
  // amount means the line must be absent.
  it.each([
    ['flat rate, residential', 'FLATRATE', { accountTypeService: 'RS' }, 'ENROLLHEADINGFLATRATE', '$101.50', true],
    ['flat rate, business', 'FLATRATE', { accountTypeService: 'CS' }, 'ENROLLHEADINGSMALLBUSINESS', '$101.50', true],
    ['flat rate, no account type', 'FLATRATE', undefined, 'ENROLLHEADINGSMALLBUSINESS', '$101.50', true],
    ['summer saver', 'SUMMERSAVER', {}, 'ENROLLHEADINGSUMMERSAVER', '$120.00 (8 months) / $80.25 (4 months)', true],
    ['relief', 'COVIDRELIEF', {}, 'ENROLL_HEADING_COVID_RELIEF', null, true],
  ])('%s: its heading and amount line', async (_, program, eligibility, heading, amount, term) => {
    await show({
      paymyBillConfirmation: { ...bankPayment, isCheckingSaving: true },
      eppProgram: program,
      eppResponse: enrolment(),
      eligibilityResponse: eligibility,
    });
    expect(text('confirmation-enrolment-heading')).toBe('COMPONENTS.EQUALPAYMENTPLAN.CONFIRMATION.' + heading);
    if (amount) expect(text('confirmation-monthly-amount')).toContain(amount);
    else expect(el('confirmation-monthly-amount')).toBeNull();
    expect(!!el('confirmation-term')).toBe(term);
    // Month index 2 in the enrolment's date is March; the time of 14:30 is left out.
    expect(text('confirmation-enrolment-date')).toBe('03/05/2026');
  });

  // Same sums as in the English case, so a difference can come only from the month words. They
  // must be looked up in the language in use, not fixed in code.
  it('writes the summer-saver months in the words of the Spanish site', async () => {
    await show(
      {
        paymyBillConfirmation: { ...bankPayment, isCheckingSaving: true },
        eppProgram: 'SUMMERSAVER',
        eppResponse: enrolment(),
      },
      undefined,
      'es',
    );
    expect(text('confirmation-monthly-amount')).toContain('$120.00 (8 meses) / $80.25 (4 meses)');
  });

  // An `aria-label` replaces the visible text for a screen reader, so it is used only where it
  // contains that text. Otherwise the fixed words are linked through `aria-describedby`, which
  // leaves the visible text as the name.
  it('gives each fixed label as the name where it holds the visible text, else as a description', async () => {
    await show({
      paymyBillConfirmation: { outstandingBalance: 250.75, isCheckingSaving: false },
      eppProgram: 'SUMMERSAVER',
      eppResponse: enrolment(),
    });
    // Follows `aria-describedby` to the element with that id inside the component; without such a
    // link the result is undefined and the comparison fails.
    const description = (element: HTMLElement | null) =>
      host.querySelector('#' + element?.getAttribute('aria-describedby'))?.textContent?.trim();
    expect(description(el('confirmation-enrolment-heading'))).toBe('SPOKEN.PAYMYBILL.EPPINITIATED');
    expect(el('confirmation-enrolment-heading')?.hasAttribute('aria-label')).toBe(false);
    expect(el('confirmation-card-text')?.getAttribute('tabindex')).toBe('0');

    // `show` configures the module again, which TestBed refuses once a component has been created,
    // so each further render in the same test needs a reset first.
    TestBed.resetTestingModule();
    await show({ paymyBillConfirmation: bankPayment });
    expect(el('confirmation-thanks')?.getAttribute('aria-label')).toBe('SPOKEN.PAYMYBILL.THANKS');
    expect(el('confirmation-dashboard')?.getAttribute('aria-label')).toBe('SPOKEN.COMMON.GOTODASHBOARD');
    expect(el('confirmation-payment-heading')?.getAttribute('aria-label')).toBe('SPOKEN.PAYMYBILL.PAYMENTMADE');

    TestBed.resetTestingModule();
    await show({ paymyBillConfirmation: bankPayment, navigateToEPP: true });
    expect(el('confirmation-epp')?.hasAttribute('aria-label')).toBe(false);
    // The fixed words speak of the dashboard while this button leads to the equal payment plan, so
    // they may only describe it.
    expect(description(el('confirmation-epp'))).toBe('SPOKEN.COMMON.GOTODASHBOARD');
  });

  // Runs on the real dictionaries, so editing a label or a visible text in either language can
  // break this test even with the component unchanged.
  it.each([
    ['en', paymentsEn, sharedEn],
    ['es', paymentsEs, sharedEs],
  ])('on the %s site each name given by a fixed label holds the visible text', async (language, payments, shared) => {
    await show({ paymyBillConfirmation: bankPayment }, undefined, language);
    const translate = TestBed.inject(TranslateService);
    // The first call replaces the month words set by `show`; the second passes `true` to merge,
    // without which the payments texts would be lost again.
    translate.setTranslation(language, payments);
    translate.setTranslation(language, shared, true);
    fixture.detectChanges();
    // Reduces a text to lower-case words with single spaces, so case and punctuation do not count:
    // "Thank you!" becomes "thank you". The Unicode classes keep accented letters, which the
    // Spanish texts need.
    const words = (value: string | null | undefined) =>
      (value ?? '')
        .toLowerCase()
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim();
    for (const test of ['confirmation-payment-heading', 'confirmation-thanks', 'confirmation-dashboard']) {
      const named = el(test)!;
      // Every string contains the empty one, so without this check a missing text would let the
      // next expectation pass.
      expect(words(named.textContent)).not.toBe('');
      expect(words(named.getAttribute('aria-label'))).toContain(words(named.textContent));
    }
  });

  // Only the summer saver has a heading description; for other programs it is null, and both
  // attributes must then be absent rather than empty.
  it('a flat-rate heading carries no fixed words', async () => {
    await show({ paymyBillConfirmation: card, eppProgram: 'FLATRATE', eppResponse: enrolment() });
    const heading = el('confirmation-enrolment-heading');
    expect(heading?.hasAttribute('aria-label')).toBe(false);
    expect(heading?.hasAttribute('aria-describedby')).toBe(false);
  });

  // Twelve rows is the threshold: 12 and 13 read as the twelve-month term, 11 falls back to the
  // six-month one.
  it.each([
    [12, '12MONTHS'],
    [13, '12MONTHS'],
    [11, '6MONTHS'],
  ])('a table of %i months reads as %s', async (count, term) => {
    await show({
      paymyBillConfirmation: card,
      eppProgram: 'SUMMERSAVER',
      eppResponse: enrolment({ tableData: { eppTableItemsArray: months(count) } }),
    });
    expect(text('confirmation-term')).toBe('COMPONENTS.PAYMYBILL.CONFIRMATION.' + term);
  });

  // This format puts a negative amount in parentheses after the dollar sign and has no thousands
  // separator: -12.5 gives $(12.50), 1234.5 gives $1234.50. The payment amount above, by contrast,
  // is written $1,234.50.
  it('the summer-saver table shows months and amounts in the negative-amount format, in order', async () => {
    const rows = [
      { month: 'Jan', eppPaymentAmount: -12.5 },
      { month: 'Feb', eppPaymentAmount: 1234.5 },
    ];
    await show({
      paymyBillConfirmation: card,
      eppProgram: 'SUMMERSAVER',
      eppResponse: enrolment({ tableData: { eppTableItemsArray: rows } }),
    });
    // Reads header and data cells alike, row by row; the first row starts with an empty corner
    // cell above the row label.
    const cells = [...el('confirmation-month-table')!.querySelectorAll('tr')].map((row) =>
      [...row.children].map((cell) => cell.textContent!.trim()),
    );
    expect(cells).toEqual([
      ['', 'Jan', 'Feb'],
      ['COMPONENTS.EQUALPAYMENTPLAN.CONFIRMATION.EPPMONTHLY', '$(12.50)', '$1234.50'],
    ]);
  });

  // `Object.assign` copies an explicit undefined too, so this override really removes the twelve
  // default rows. The amount line does not depend on the table, whereas the term is worked out
  // from it.
  it('a summer saver without a table has the amount line, no table and no term', async () => {
    await show({
      paymyBillConfirmation: card,
      eppProgram: 'SUMMERSAVER',
      eppResponse: enrolment({ tableData: undefined }),
    });
    expect(el('confirmation-monthly-amount')).not.toBeNull();
    expect(el('confirmation-month-table')).toBeNull();
    expect(el('confirmation-term')).toBeNull();
  });

  // The phone number follows the account passed as input. An empty account number still gets a
  // number, the southern one, so the failure notice is not left without a phone text.
  it.each([
    ['1000600000000000001', AppConfig.regions.northPhoneLong],
    ['3000600000000000008', AppConfig.regions.southPhoneLong],
    ['', AppConfig.regions.southPhoneLong],
  ])('a failed enrolment on account %j gives the phone text %s', async (account, phone) => {
    await show(
      { paymyBillConfirmation: card, eppProgram: 'FLATRATE', eppResponse: enrolment({ confirmationNumber: null }) },
      account,
    );
    expect(text('confirmation-csr-phone')).toBe(phone);
  });

  // The two buttons exclude each other. The third argument of `navigate`, true, makes the target
  // the new root, so the user cannot go back to the confirmation.
  it.each([
    [false, 'confirmation-dashboard', 'confirmation-epp', 'my-account'],
    [true, 'confirmation-epp', 'confirmation-dashboard', 'my-account/equal-payment-billing'],
  ])(
    'navigateToEPP %s shows only the button %s, which makes its page the root',
    async (navigateToEPP, present, absent, target) => {
      await show({ paymyBillConfirmation: bankPayment, navigateToEPP });
      expect(el(present)?.tagName).toBe('BUTTON');
      expect(el(absent)).toBeNull();
      el(present)!.click();
      // The navigation may start after the click handler returns, so the expectation is retried
      // until it holds.
      await vi.waitFor(() =>
        expect(TestBed.inject(NavUtility).navigate).toHaveBeenCalledWith(null, target, true, {}, undefined),
      );
    },
  );

  it('asks for the offer of this page and account, shows it, and hides it once a tile is closed', async () => {
    rankList.mockResolvedValue([{ program: 'AMP' }]);
    await show({ paymyBillConfirmation: bankPayment });
    expect(rankList).toHaveBeenCalledWith('pay-my-bill-confirmation', '1000600000000000001');
    expect(text('offer-tile')).toBe('AMP');
    // Sent after rendering, when the component is listening; the tile must go without a second
    // lookup or a reload.
    closeEvent.next(undefined);
    fixture.detectChanges();
    expect(el('offer-tile')).toBeNull();
  });

  // The component does not await the lookup, so a rejection has to be handled on the way: left
  // unhandled, it would make the test run fail even though no tile is shown.
  it('a failed offer lookup adds no tile', async () => {
    rankList.mockRejectedValue('');
    await show({ paymyBillConfirmation: bankPayment });
    expect(el('confirmation-offer')).toBeNull();
  });
});
