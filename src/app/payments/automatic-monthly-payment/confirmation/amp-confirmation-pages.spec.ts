/*
 * Exercises the enrolment confirmation, the cancel-enrolment confirmation and the cancel-payment
 * review against faked navigation, offers and user. The setUp function prepares the TestBed and
 * has to run before a component is created, since navigation parameters are read during
 * construction. Most expectations compare translation keys, because only the spoken texts are
 * loaded by default; tests about wording load further texts themselves. The enrolment tests also
 * fix the date, as the due-date wording depends on it.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import payments from '../../../../../public/assets/i18n/payments/en.json';
import paymentsEs from '../../../../../public/assets/i18n/payments/es.json';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NextBestActionService } from '../../../alerts/offers/next-best-action.service';
import { AppConfig } from '../../../core/config/app-config';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { WindowRef } from '../../../core/storage/window-ref';
import { AppUtility } from '../../../core/utils/app.utility';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import {
  AMPCancelPaymentReviewPageComponent,
  AmpCancelPaymentReviewComponent,
} from '../cancel-payment-review/amp-cancel-payment-review-page.component';
import {
  AMPCancelEnrollmentConfirmationComponent,
  AMPCancelEnrollmentConfirmationPageComponent,
} from './amp-cancel-enrollment-confirmation.component';
import {
  AmpConfirmationComponent,
  AutomaticMonthlyPaymentConfirmationPageComponent,
} from './amp-confirmation.component';
import { confirmationNotes } from './amp-confirmation-rules';
import { mediumDate } from './amp-result-page';

/**
 * A zero timeout fires after the pending promise callbacks, so the already resolved offer list has
 * been handled by the time this settles.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The signed-in user's current account, which the pages fall back to. Tests that hand over an
 * account use a different number, so the two sources cannot be confused.
 */
const CURRENT = '1000600000000000001';

/**
 * Call it once per TestBed and before createComponent. It returns the fakes a test may inspect,
 * plus the subject that simulates closing the offer tile.
 */
function setUp(params: Record<string, unknown>) {
  const getNBAPlacementTileRankList = vi.fn().mockResolvedValue([{ program: 'Paperless Billing' }]);
  const closed = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      {
        provide: NextBestActionService,
        useValue: {
          getNBAPlacementTileRankList,
          closeNBAPlacementTileSuggestionEvent: closed,
        },
      },
    ],
  });
  // Only the spoken texts, so their values show while the rest stays keys.
  TestBed.inject(TranslateService).setTranslation('en', { SPOKEN: payments.SPOKEN });
  // Keys without a loaded text are rendered as the key itself, which is what lets expectations
  // name keys such as COMPONENTS.AMP.CONFIRMATION.DESC1.
  TestBed.inject(TranslateService).use('en');
  const nav = TestBed.inject(NavUtility);
  // Any caller gets this same object, so a page and the component inside it see identical
  // parameters.
  vi.spyOn(nav, 'getNavParams').mockReturnValue(params);
  // Navigation is recorded but not carried out, so a redirect can be checked without a router
  // target.
  const navigate = vi.spyOn(nav, 'navigate').mockResolvedValue(undefined);
  const user = new User();
  user.setCurrentAccount(Object.assign(new Account(), { accountNumber: CURRENT }));
  TestBed.inject(UserService).setUser(user);
  return { getNBAPlacementTileRankList, navigate, closed };
}

/**
 * Builds a fresh detail per call, so a test may alter its copy. Leaving out amountPayment means no
 * payment was made; passing 0 still creates a payment and sets isPayment to true, which is a
 * separate case on the screen.
 */
function detail(dueDate: string | undefined, dueAmount: unknown, amountPayment?: number) {
  return {
    dueDate,
    dueAmount,
    payment: amountPayment === undefined ? undefined : { amountPayment, paymentDate: dueDate },
    accountOverview: { accountTypeService: 'RS', userRegion: '10', managedFlag: 'N', billType: 'G' },
    confirmationNo: 'AMP5101',
    bankAccount: { bankName: 'VERDANE CITIZENS BANK' },
    maskedAccountNo: 'XXXXXX6789',
    electronicSignature: 'Jordan Rivera',
    user: { email: 'jordan@example.test' },
    isPayment: amountPayment !== undefined,
  };
}

/**
 * Renders the enrolment confirmation with its offer already in place. The first detectChanges
 * starts the offer request, settle lets the answer arrive, and the second one draws it.
 */
async function confirmation(params: Record<string, unknown>) {
  const fakes = setUp(params);
  const fixture = TestBed.createComponent(AmpConfirmationComponent);
  // Set before the first detectChanges so that the number is there when the component initialises.
  fixture.componentRef.setInput('accountNumber', '1000123456789012345');
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // Null means the element is absent, while an empty string means it is there without text. Runs
  // of blanks shrink to one, so template line breaks do not matter.
  const text = (test: string) =>
    host.querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  return { ...fakes, text, host, fixture };
}

/** The dashboard link is named by what it shows and described by the fixed spoken words. */
function expectDashboardLink(host: HTMLElement, test: string): void {
  const link = host.querySelector<HTMLAnchorElement>(`[data-test="${test}"]`)!;
  // An aria-label would override the visible text as the link's name, so there must be none; the
  // spoken words are attached through aria-describedby instead.
  expect(link.getAttribute('aria-label')).toBeNull();
  expect(link.textContent!.trim()).toBe('COMPONENTS.AMP.CONFIRMATION.MYDASHBOARD');
  expect(host.querySelector('#' + link.getAttribute('aria-describedby'))!.textContent).toBe(
    'SPOKEN.COMMON.GOTODASHBOARD',
  );
  expect(link.getAttribute('href')).toMatch(/my-account$/);
}

describe('the enrolment confirmation', () => {
  beforeEach(() => {
    // Only Date is faked. With timers faked as well, the setTimeout in settle would never fire and
    // the confirmation helper would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 12 March 2025 at 9:00 local time.
    vi.setSystemTime(new Date(2025, 2, 12, 9, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The current day already counts as past: on 12 March a bill due 2025-03-12 reads WASDUE, and
  // 2025-03-13 is the first to read ISDUEON.
  it.each([
    ['yesterday', '2025-03-11', 'COMPONENTS.AMP.CONFIRMATION.WASDUE'],
    ['today', '2025-03-12', 'COMPONENTS.AMP.CONFIRMATION.WASDUE'],
    ['tomorrow', '2025-03-13', 'COMPONENTS.AMP.CONFIRMATION.ISDUEON'],
  ])('a bill due %s reads %s', async (_case, due, key) => {
    const { text } = await confirmation({ confirmationDetail: detail(due, 118.04, 50) });
    expect(text('amp-confirmation-due-line')).toContain(key);
  });

  it.each([
    ['en', 'Mar 14, 2025'],
    ['es', 'mar 14, 2025'],
  ])('the due day is written in the %s medium form', (language, shown) => {
    expect(mediumDate(new Date(2025, 2, 14), language)).toBe(shown);
    // A missing day gives an empty string, so the template has nothing odd to print.
    expect(mediumDate(undefined, language)).toBe('');
  });

  it('shows the payment, the notes, the table and asks for an offer for the account', async () => {
    const { text, getNBAPlacementTileRankList } = await confirmation({
      confirmationDetail: detail('2025-03-14', 118.04, 50),
    });
    // The day received as 2025-03-14 is written 03/14/25 on screen, and the amount 50 gets its two
    // decimals.
    expect(text('amp-confirmation-payment')).toBe(
      'COMPONENTS.AMP.CONFIRMATION.DESC1 $50.00 COMPONENTS.AMP.CONFIRMATION.DESC2 03/14/25 COMPONENTS.AMP.CONFIRMATION.DESC3',
    );
    expect(text('amp-confirmation-note-location')).not.toBeNull();
    // The bank name arrives in capitals and is shown in title case; the masked number is left as
    // it came.
    expect(text('amp-confirmation-bank')).toBe('Verdane Citizens Bank XXXXXX6789');
    expect(text('amp-confirmation-msg2')).not.toBeNull();
    expect(getNBAPlacementTileRankList).toHaveBeenCalledWith('amp-confirmation', '1000123456789012345');
    expect(text('amp-confirmation-offer')).not.toBeNull();
  });

  // The due amount is text here and a number elsewhere, so both forms must be understood. The
  // payment of 0 hides the payment paragraph, yet the second closing message stays.
  it('a due amount not above zero: the balance block alone, no notes, no offer; no payment paragraph for 0', async () => {
    const { text, getNBAPlacementTileRankList } = await confirmation({
      confirmationDetail: detail('2025-03-14', '0.00', 0),
    });
    expect(text('amp-confirmation-balance')).toBe('COMPONENTS.AMP.CONFIRMATION.AFTERSIGNINGUP');
    expect([text('amp-confirmation-payment'), text('amp-confirmation-msg2')]).toEqual([
      null,
      'COMPONENTS.AMP.CONFIRMATION.MSG2',
    ]);
    expect(getNBAPlacementTileRankList).not.toHaveBeenCalled();
  });

  // No detectChanges is needed: creating the page is enough to trigger the redirect.
  it('opened without a detail the page hands over to the dashboard', () => {
    const { navigate } = setUp({});
    TestBed.createComponent(AutomaticMonthlyPaymentConfirmationPageComponent);
    expect(navigate).toHaveBeenCalledWith(undefined, 'MyAccountPageComponent', true);
  });

  // The flags stand for payment location, representative and late charge, in that order. In region
  // 30 with type CL the managed flag decides: Y gives only the representative note, N only the
  // late-charge note. An empty region gives none of the three.
  it.each([
    ['10', 'RS', 'N', [true, false, false]],
    ['10', 'CM', 'Y', [false, true, true]],
    ['30', 'CS', 'N', [true, false, false]],
    ['30', 'CL', 'Y', [false, true, false]],
    ['30', 'CL', 'N', [false, false, true]],
    ['', 'RS', 'N', [false, false, false]],
  ])('notes for region %s, type %s, managed %s', (userRegion, accountTypeService, managedFlag, flags) => {
    const notes = confirmationNotes({ userRegion, accountTypeService, managedFlag });
    expect([notes.paymentLocationCondition, notes.repCondition, notes.lateChargeCondition]).toEqual(flags);
  });
});

describe('the enrolment confirmation, further', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 12, 9, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Spoken labels carry the day exactly as received, 2025-03-14, where the visible paragraph shows
  // 03/14/25. The bank name likewise keeps its capitals in the label.
  it('reads the heading, payment, balance, table and receipt aloud by their own labels, days as received', async () => {
    const { host } = await confirmation({ confirmationDetail: detail('2025-03-14', 118.04, 50) });
    const label = (test: string) => host.querySelector(`[data-test="${test}"]`)!.getAttribute('aria-label');
    // The label sits on the heading's parent, not on the h1 itself.
    expect(host.querySelector('h1')!.parentElement!.getAttribute('aria-label')).toBe(
      'You Have Successfully Enrolled in Automatic Monthly Payments.',
    );
    expect(label('amp-confirmation-payment')).toBe(
      'A Payment of $50.00 will be processed on or after 2025-03-14 using the bank information shown below.',
    );
    expect(label('amp-confirmation-balance')).toBe('$118.04, is due on 2025-03-14');
    expect(label('amp-confirmation-receipt')).toBe(
      'An email containing your confirmation number and receipt has been sent to jordan@example.test.',
    );
    const rows = [...host.querySelectorAll('.amp-result__table [role="group"]')].map((r) =>
      r.getAttribute('aria-label'),
    );
    expect(rows).toEqual([
      'Confirmation number, AMP5101',
      'Bank Account, VERDANE CITIZENS BANK XXXXXX6789',
      'Electronic Signature, Jordan Rivera',
    ]);
    // "goto my dashboard" holds the link's visible "My dashboard": the label is its name.
    const link = host.querySelector('[data-test="amp-confirmation-dashboard"]')!;
    expect(link.getAttribute('aria-label')).toBe('SPOKEN.COMMON.GOTODASHBOARD');
    expect(link.getAttribute('href')).toMatch(/my-account$/);
  });

  it('a master account reads the master sentence; no payment made: no second closing message', async () => {
    const master = detail('2025-03-14', 118.04);
    // Only the bill type differs from the ordinary detail, so the changed sentence can be traced
    // to it alone.
    master.accountOverview.billType = 'M';
    const { text, host } = await confirmation({ confirmationDetail: master });
    const note = text('amp-confirmation-note-location')!;
    expect(note).toContain('COMPONENTS.AMP.CONFIRMATION.DESC4');
    expect(note).not.toContain('COMPONENTS.AMP.CONFIRMATION.WESTERN');
    expect(host.querySelectorAll('[data-test="amp-confirmation-note-location"] a')).toHaveLength(1);
    // With amountPayment left out, isPayment is false and both texts go; compare the payment of 0,
    // which keeps the closing message.
    expect([text('amp-confirmation-payment'), text('amp-confirmation-msg2')]).toEqual([null, null]);
  });

  it('a closed placement tile removes the offer for as long as the page stays', async () => {
    const { text, closed, fixture } = await confirmation({ confirmationDetail: detail('2025-03-14', 118.04) });
    expect(text('amp-confirmation-offer')).not.toBeNull();
    // Stands in for the tile being closed. The offer leaves the page only after change detection
    // has run again.
    closed.next();
    fixture.detectChanges();
    expect(text('amp-confirmation-offer')).toBeNull();
  });

  // A missing and an empty account number both fall back to the user's current account, while a
  // handed number wins over it.
  it.each([
    [{}, CURRENT],
    [{ accountNumber: '' }, CURRENT],
    [{ accountNumber: '3000987654321098765' }, '3000987654321098765'],
  ])('either page opened with %j works on %s', (params, account) => {
    // Each page looks for its own key, singular for enrolment and plural for cancellation, so one
    // set of parameters can serve both.
    setUp({ ...params, confirmationDetail: detail('2025-03-14', 1), confirmationDetails: {} });
    const enrolled = TestBed.createComponent(AutomaticMonthlyPaymentConfirmationPageComponent).componentInstance;
    const cancelled = TestBed.createComponent(AMPCancelEnrollmentConfirmationPageComponent).componentInstance;
    expect([enrolled.accountNumber, cancelled.accountNumber]).toEqual([account, account]);
  });
});

describe('the cancel-enrolment confirmation', () => {
  afterEach(() => vi.restoreAllMocks());

  // Renders the cancellation component without an account number and does not wait for the offer.
  // Both ways of opening a window are replaced first, so clicks are counted and no window appears.
  function open(details: Record<string, unknown>) {
    setUp({ confirmationDetails: details });
    const openNewTab = vi.spyOn(TestBed.inject(AppUtility), 'openNewTab').mockReturnValue(null);
    const windowOpen = vi.spyOn(TestBed.inject(WindowRef).nativeWindow, 'open').mockReturnValue(null);
    const fixture = TestBed.createComponent(AMPCancelEnrollmentConfirmationComponent);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    const text = (test: string) =>
      host.querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    return { page: fixture.componentInstance, openNewTab, windowOpen, text, host, fixture };
  }

  it('the page shows the confirmation once it holds a detail and the account list is ready', () => {
    setUp({ confirmationDetails: { isUpdateBankSuccess: true } });
    const fixture = TestBed.createComponent(AMPCancelEnrollmentConfirmationPageComponent);
    const shown = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('[data-test="amp-cancel-confirmation"]') !== null;
    };
    // The detail alone is not enough, because the account list is not ready yet.
    expect(shown()).toBe(false);
    // Ionic calls this hook when a page has been entered; here it is called by hand, and it is
    // what makes the page ready.
    fixture.componentInstance.ionViewDidEnter();
    expect(shown()).toBe(true);
  });

  it('opened without a detail the page hands over to the dashboard and shows nothing', () => {
    const { navigate } = setUp({ accountNumber: CURRENT });
    const fixture = TestBed.createComponent(AMPCancelEnrollmentConfirmationPageComponent);
    // Makes the page ready as well, so the missing detail is the only reason left for the
    // confirmation to stay hidden.
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    expect(navigate).toHaveBeenCalledWith(undefined, 'MyAccountPageComponent', true);
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="amp-cancel-confirmation"]')).toBeNull();
  });

  // No due amount or payment is given, and the offer is still requested, unlike the enrolment
  // confirmation, which skips it when nothing is due.
  it('always asks for an offer for its account; the dashboard link is named by its text', () => {
    const { getNBAPlacementTileRankList } = setUp({ confirmationDetails: { isUpdateBankSuccess: true } });
    const fixture = TestBed.createComponent(AMPCancelEnrollmentConfirmationComponent);
    fixture.componentRef.setInput('accountNumber', '3000987654321098765');
    fixture.detectChanges();
    expect(getNBAPlacementTileRankList).toHaveBeenCalledWith('amp-cancel', '3000987654321098765');
    expectDashboardLink(fixture.nativeElement, 'amp-cancel-confirmation-dashboard');
  });

  it.each([
    ['http://en.quellara.localhost:4200/payment-locations', 1],
    ['http://en.quellara.localhost:4200/payment-locations/', 0],
    ['http://en.quellara.localhost:4200/payment-locations-old', 0],
    ['', 0],
  ])('the payment-location link opens %j: %i window', (paymentLocationURL, windows) => {
    const { page, openNewTab } = open({ paymentLocationURL });
    page.paymentLocation();
    // The count is taken at openNewTab, which the real openExternalWindow reaches, so a refused
    // address shows as zero calls.
    expect(openNewTab).toHaveBeenCalledTimes(windows);
  });

  it('the deposit links act on a click and on Enter; the card link opens a new window on the front end', () => {
    const { host, openNewTab, windowOpen } = open({
      depositRequired: true,
      depositAmountRequired: 150,
      paymentLocationURL: 'http://en.quellara.localhost:4200/payment-locations',
    });
    const location = host.querySelector<HTMLElement>('[data-test="amp-cancel-payment-location"]')!;
    const card = host.querySelector<HTMLElement>('[data-test="amp-cancel-card-payment"]')!;
    // An anchor without href is neither focusable nor announced as a link, so the role and tab
    // index have to be supplied in the template.
    for (const link of [location, card]) {
      expect([link.tagName, link.getAttribute('role'), link.tabIndex, link.hasAttribute('href')]).toEqual([
        'A',
        'link',
        0,
        false,
      ]);
    }
    // Browsers do not turn Enter into a click on an anchor without href, so the key needs its own
    // handler.
    location.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    card.click();
    card.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // One call from the location link; the two activations of the card link go through the
    // window's own open instead.
    expect(openNewTab).toHaveBeenCalledTimes(1);
    // The path is written out rather than taken from CARD_PAYMENT_PATH, so an unintended change to
    // that constant fails here.
    const cardPage = AppConfig.frontEndURL + '/account-services/payment-and-billing/pay-by-credit-card';
    expect(windowOpen.mock.calls).toEqual([
      [cardPage, '_blank', 'noopener'],
      [cardPage, '_blank', 'noopener'],
    ]);
  });

  it.each([
    ['en', true, 'Yes'],
    ['en', false, 'No'],
    ['es', true, 'Sí'],
  ])('the kept-bank answer on the %s site, kept %s: %s', (language, isStoreBank, shown) => {
    setUp({ confirmationDetails: { isStoreBank, isUpdateBankSuccess: true } });
    const translate = TestBed.inject(TranslateService);
    // The shipped translation files are used, so the test covers the real words Yes, No and Sí and
    // not just the keys.
    const texts = language === 'es' ? paymentsEs : payments;
    translate.setTranslation(language, {
      COMPONENTS: { AMP: { CANCELENROLLMENT: texts.COMPONENTS.AMP.CANCELENROLLMENT } },
    });
    translate.use(language);
    const fixture = TestBed.createComponent(AMPCancelEnrollmentConfirmationComponent);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('[data-test="amp-cancel-confirmation-store"]')!.textContent!.trim()).toBe(shown);
  });

  /** The screen in English words, so the order of the pieces and the blanks between them show. */
  function inEnglish(details: Record<string, unknown>) {
    const shown = open(details);
    // Without the merge argument setTranslation replaces the English texts stored by setUp, so
    // spoken labels fall back to keys after this call.
    TestBed.inject(TranslateService).setTranslation('en', {
      COMPONENTS: { AMP: { CANCELENROLLMENT: payments.COMPONENTS.AMP.CANCELENROLLMENT } },
    });
    // Draws the component again, this time with the words just loaded.
    shown.fixture.detectChanges();
    return shown;
  }

  // Both rows have a failed update; isStoreBank alone picks between the "keep" and the "remove"
  // sentence, with bankInfo placed inside it.
  it.each([
    [
      'kept, update failed',
      { isStoreBank: true, isUpdateBankSuccess: false, bankInfo: 'VCB XXXXXX6789' },
      'We could not keep VCB XXXXXX6789 for one-time payments on your profile. ' +
        'Please update your bank accounts on your profile.',
    ],
    [
      'removed, update failed',
      { isStoreBank: false, isUpdateBankSuccess: false, bankInfo: 'VCB XXXXXX6789' },
      'We could not remove VCB XXXXXX6789 on your profile. Please update your bank accounts on your profile.',
    ],
  ])('%s: the bank note', (_case, details, note) => {
    expect(inEnglish(details).text('amp-cancel-confirmation-bank-note')).toBe(note);
  });

  it('the deposit sentence ends on its full stop right after the card link', () => {
    const { host } = inEnglish({ isUpdateBankSuccess: true, depositRequired: true, depositAmountRequired: 150 });
    const sentence = host.querySelector('[data-test="amp-cancel-confirmation-deposit"] p')!.textContent!;
    // Collapsing blanks keeps one of them, so a template line break before the full stop would
    // show up as "card ." and fail.
    expect(sentence.replace(/\s+/g, ' ').trim()).toBe(
      'You can pay it at one of our payment locations or by credit or debit card.',
    );
  });

  it('no bank note after a successful update; the deposit block only with a deposit', () => {
    const plain = open({ isUpdateBankSuccess: true, depositRequired: false });
    expect([plain.text('amp-cancel-confirmation-bank-note'), plain.text('amp-cancel-confirmation-deposit')]).toEqual([
      null,
      null,
    ]);
    // The second open configures the TestBed again, which Angular refuses once a module has been
    // instantiated, so it has to be reset first.
    TestBed.resetTestingModule();
    expect(
      open({ isUpdateBankSuccess: true, depositRequired: true, depositAmountRequired: 150 }).text(
        'amp-cancel-confirmation-deposit',
      ),
    ).toContain('$150.00');
  });
});

describe('the cancel-payment review', () => {
  afterEach(() => vi.restoreAllMocks());

  // With no parameters the number block holds only its label key, and the amount shows no currency
  // sign, so a missing amount is not presented as $0.00.
  it('shows only what it was given: no made-up confirmation number, a blank amount and address', () => {
    setUp({});
    const fixture = TestBed.createComponent(AmpCancelPaymentReviewComponent);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('[data-test="amp-cancel-payment-review-number"]')!.textContent!.trim()).toBe(
      'COMPONENTS.AMP.CANCELPAYMENT.CONFIRMATIONNO',
    );
    expect(host.querySelector('[data-test="amp-cancel-payment-review-amount"]')!.textContent).not.toContain('$');
  });

  // The group names appear as English sentences because setUp loads the spoken texts. The amount
  // 64.3 is filled up to $64.30.
  it('with its parameters: the amount as currency and the address; the blocks have their spoken names', () => {
    setUp({ paymentAmount: 64.3, email: 'jordan@example.test', confirmationNumber: 'CNL5102' });
    const fixture = TestBed.createComponent(AmpCancelPaymentReviewComponent);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    expect([...host.querySelectorAll('[role="group"]')].map((g) => g.getAttribute('aria-label'))).toEqual([
      'Automatic Monthly Payments.',
      'You are currently enrolled in Automatic Monthly Payments. If you would like to make changes to your payment account select change below.',
    ]);
    expect(host.textContent).toContain('$64.30');
    // The review leaves the confirmation number out even when one is handed over.
    expect(host.querySelector('[data-test="amp-cancel-payment-review-number"]')!.textContent).not.toContain('CNL5102');
    expect(host.querySelector('[data-test="amp-cancel-payment-review-email"]')!.textContent).toContain(
      'jordan@example.test',
    );
  });

  it.each([
    [{}, CURRENT],
    [{ accountNumber: '3000987654321098765' }, '3000987654321098765'],
  ])('opened with %j, Done pushes the changes page for %s; no dashboard redirect', async (params, account) => {
    const { navigate } = setUp(params);
    const fixture = TestBed.createComponent(AMPCancelPaymentReviewPageComponent);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    host.querySelector<HTMLElement>('[data-test="amp-cancel-payment-review-done"]')!.click();
    // Retries until the click has led to navigation. Comparing the complete list of calls also
    // proves that no dashboard redirect came before it.
    await vi.waitFor(() =>
      expect(navigate.mock.calls).toEqual([
        [null, 'my-account/automatic-monthly-payment-changes', false, { accountNumber: account }, undefined],
      ]),
    );
  });
});
