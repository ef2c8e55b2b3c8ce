/*
 * Drives the real landing page and its child against mocked eligibility, pay-bill, dialog and
 * alert services. Each test primes the mocks, calls enter() with navigation parameters, and then
 * checks the drawn controls, the recorded alerts or the spied navigation. Mocks and recording
 * arrays are shared by the suite and start afresh before each test. Because enter() already runs
 * the child's first requests, replies have to be primed before it is called.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../../alerts/alert.service';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { PayMyBillService } from '../../../payments/pay-my-bill/pay-my-bill.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PaymentArrangementService } from '../payment-arrangement.service';
import { PaymentArrangementLandingComponent } from './payment-arrangement-landing.component';
import { PaymentArrangementLandingPageComponent } from './payment-arrangement-landing-page.component';

/**
 * A zero timer fires after the promise callbacks already queued, so replies that are resolved
 * beforehand have been handled once this returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ACCOUNT = '1000600000000000003';

/** A promise with its resolver, to choose which reply lands last. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is assigned before the function
  // returns; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('PaymentArrangementLandingPageComponent', () => {
  const open = vi.fn();
  const checkEligibility = vi.fn();
  const getPayBillData = vi.fn();
  let alerts: { id: string; message: string }[];
  let removed: string[][];
  let navigate: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<PaymentArrangementLandingPageComponent>;

  // Builds the page in a fixed order: providers first, then the spies and the user, and only then
  // the component, since the page reads its navigation parameters while it is being constructed.
  async function enter(params: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: DialogService, useValue: { open } },
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
        { provide: PaymentArrangementService, useValue: { checkEligibility } },
        { provide: PayMyBillService, useValue: { getPayBillData } },
        {
          provide: AlertService,
          useValue: {
            // Alerts are recorded in the order they are raised, which lets tests compare ids and
            // texts as plain lists.
            emitNewAlertEvent: (a: { id: string; message: string }) => void alerts.push(a),
            emitDeleteIdSpecificAlerts: (ids: string[]) => void removed.push(ids),
          },
        },
      ],
    });
    const nav = TestBed.inject(NavUtility);
    vi.spyOn(nav, 'getNavParams').mockReturnValue(params);
    navigate = vi.spyOn(nav, 'navigate').mockResolvedValue(undefined);
    const user = new User();
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: ACCOUNT }));
    TestBed.inject(UserService).setUser(user);
    fixture = TestBed.createComponent(PaymentArrangementLandingPageComponent);
    // No Ionic outlet drives the page here, so its enter hook is called by hand. The first
    // detectChanges starts the child, settle lets its replies land, and the second draws the
    // signals they set.
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  // Works only while the child is drawn; with the spinner showing, the query finds nothing and
  // reading componentInstance throws.
  const landing = (): PaymentArrangementLandingComponent =>
    fixture.debugElement.query((d) => d.componentInstance instanceof PaymentArrangementLandingComponent)
      .componentInstance;
  const el = (test: string) => fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement | null;

  beforeEach(() => {
    // After the reset checkEligibility returns undefined, which the child takes as no answer, so a
    // test without a handed-over answer must prime it.
    [open, checkEligibility, getPayBillData].forEach((f) => f.mockReset());
    // The default of 99 differs from the amounts the tests expect, so a pay-bill figure left
    // standing would be noticed.
    getPayBillData.mockResolvedValue({ amountDue: 99 });
    alerts = [];
    removed = [];
  });

  afterEach(() => vi.restoreAllMocks());

  it('an arrangement already made opens its summary as root, even when not eligible, and raises nothing', async () => {
    // The answer carries a reason and isEligible false on purpose: isPaymentMade has to win before
    // either is looked at.
    await enter({
      accountNumber: ACCOUNT,
      eligibilityResponse: { isPaymentMade: true, isEligible: false, msg: [{ msg: 'x' }] },
    });
    expect(checkEligibility).not.toHaveBeenCalled();
    // The true asks for the summary as root; the wizard is opened with false in a later test.
    expect(navigate).toHaveBeenCalledWith(undefined, 'PaymentArrangementSummaryPageComponent', true, {
      accountNumber: ACCOUNT,
    });
    expect(alerts).toEqual([]);
  });

  it('an ineligible account raises one alert per reason in order and offers only the dashboard', async () => {
    await enter({
      eligibilityResponse: { isEligible: false, msg: [{ msg: 'one' }, { msg: 'two' }, { msg: 'three' }] },
    });
    expect(alerts[0]).toMatchObject({ type: 'notification', title: 'ALERTS.PAYMENTARRANGEMENT.ELIGIBILITYTITLE' });
    // The id is PA002 followed by the reason's index, so the third reason, index 2, becomes
    // PA0022.
    expect(alerts.map((a) => [a.id, a.message])).toEqual([
      ['PA0020', 'one'],
      ['PA0021', 'two'],
      ['PA0022', 'three'],
    ]);
    expect(el('pa-landing-setup')).toBeNull();
    expect(el('pa-landing-dashboard')).not.toBeNull();
    fixture.componentInstance.ionViewDidLeave();
    expect(removed).toEqual([['PA002']]);
  });

  // Eligibility goes by truthiness: a missing flag refuses just as false does, while the text
  // 'true' is accepted.
  it.each([
    ['without the flag', {}, true],
    ['with the flag false', { isEligible: false }, true],
    ['with the flag as text', { isEligible: 'true' }, false],
  ])('an answer %s gives its form: reasons and the dashboard, or set-up', async (_case, flag, refused) => {
    await enter({ eligibilityResponse: { ...flag, amountDue: 80, msg: [{ msg: 'one' }] } });
    expect(alerts.map((a) => [a.id, a.message])).toEqual(refused ? [['PA0020', 'one']] : []);
    // Exactly one of the two controls may be drawn, so the two checks are mirror images of each
    // other.
    expect(el('pa-landing-setup') === null).toBe(refused);
    expect(el('pa-landing-dashboard') === null).toBe(!refused);
  });

  it('opened by its path asks without an account and sets up only once the terms are accepted', async () => {
    // The amount comes as text to cover the conversion: '125.5' becomes 125.5 and is drawn as
    // $125.50. This reply lands after the pay-bill one, so the 99 is overwritten.
    checkEligibility.mockResolvedValue({ isEligible: true, amountDue: '125.5' });
    await enter({});
    await settle();
    fixture.detectChanges();
    const setUp = () => el('pa-landing-setup') as HTMLButtonElement;
    const openTerms = async () => {
      // The count is taken before the click, so the wait ends on this click's dialog and not on an
      // earlier one.
      const asked = open.mock.calls.length;
      (el('pa-landing-terms')!.querySelector('a') as HTMLElement).click();
      await vi.waitFor(() => expect(open.mock.calls.length).toBe(asked + 1));
      await settle();
    };
    expect(checkEligibility).toHaveBeenCalledWith(undefined);
    expect(getPayBillData).toHaveBeenCalledWith(undefined);
    expect(el('pa-landing-amount')?.textContent?.trim()).toBe('$125.50');
    expect(setUp().disabled).toBe(true);

    // The dialog's answer has to be queued before the link is clicked, because the click is what
    // uses it up.
    open.mockResolvedValueOnce({ isTermsAccepted: true });
    await openTerms();
    fixture.detectChanges();
    expect(open).toHaveBeenCalledWith('GenericTermsAndConditionsModal', {
      path: '/terms/payment-arrangement.html',
      input: undefined,
      printTermsFlag: false,
    });
    expect(setUp().disabled).toBe(false);
    // The close mark answers nothing: the box stays ticked.
    open.mockResolvedValueOnce(undefined);
    await openTerms();
    fixture.detectChanges();
    expect(setUp().disabled).toBe(false);
    setUp().click();
    expect(navigate).toHaveBeenCalledWith(undefined, 'PaymentArrangementWizardPageComponent', false, {
      accountNumber: undefined,
    });
    // An explicit refusal, unlike a dialog closed without an answer, takes the acceptance back and
    // disables Set up again.
    open.mockResolvedValueOnce({ isTermsAccepted: false });
    await openTerms();
    fixture.detectChanges();
    expect(setUp().disabled).toBe(true);
  });

  // Eligibility says 1234 and pay bill says 7. Whichever resolves second is the amount expected,
  // so the two rows differ only in the order of the replies.
  it.each([
    ['eligibility-first', '$7.00'],
    ['pay-bill-first', '$1,234.00'],
  ])('with %s, the reply that lands last sets the amount', async (order, shown) => {
    const eligibility = deferred<unknown>();
    const payBill = deferred<unknown>();
    // Both promises are still pending when enter() returns, which leaves the order of the replies
    // to the test.
    checkEligibility.mockReturnValue(eligibility.promise);
    getPayBillData.mockReturnValue(payBill.promise);
    await enter({ accountNumber: ACCOUNT });
    const [first, second] =
      order === 'eligibility-first'
        ? [() => eligibility.resolve({ isEligible: true, amountDue: 1234 }), () => payBill.resolve({ amountDue: 7 })]
        : [() => payBill.resolve({ amountDue: 7 }), () => eligibility.resolve({ isEligible: true, amountDue: 1234 })];
    first();
    // Lets the first reply be written completely before the second is released; without it the two
    // would be resolved back to back.
    await settle();
    fixture.detectChanges();
    second();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el('pa-landing-amount')?.textContent?.trim()).toBe(shown);
    });
  });

  it.each([
    ['en', 'I agree to the', 'I confirm that I agree to the Terms and Conditions', true],
    ['es', 'Acepto el', 'Confirmo que acepto los Términos y condiciones', false],
  ])(
    'the terms box (%s) is named by its fixed sentence where that holds the visible words, else described by it',
    async (lang, visible, spoken, named) => {
      await enter({ accountNumber: ACCOUNT, eligibilityResponse: { isEligible: true, amountDue: 80 } });
      const translate = TestBed.inject(TranslateService);
      // The last argument merges these texts into the language's existing ones instead of
      // replacing them.
      translate.setTranslation(
        lang,
        {
          SPOKEN: { COMMON: { AGREETERMS: spoken } },
          COMPONENTS: { PAYMENTARRANGEMENT: { LANDING: { TERMSANDCONDTIONS: visible } } },
        },
        true,
      );
      await firstValueFrom(translate.use(lang));
      fixture.detectChanges();
      const box = el('pa-landing-terms-box') as HTMLInputElement;
      const description = fixture.nativeElement.querySelector('#pa-terms-spoken') as HTMLElement | null;
      // The label's text is checked in both cases, as the visible words must stay whatever the
      // spoken name is.
      expect([box.getAttribute('aria-label'), box.labels?.[0]?.textContent?.trim()]).toEqual([
        named ? spoken : null,
        visible,
      ]);
      expect(box.getAttribute('aria-describedby') ? description?.textContent : null).toBe(named ? null : spoken);
    },
  );

  it('Back opens the account programs on the profile page', async () => {
    await enter({ accountNumber: ACCOUNT, eligibilityResponse: { isEligible: true, amountDue: 80 } });
    el('pa-landing-back')!.click();
    // The click does not hand back a promise to await, so the expectation is retried until the
    // navigation has been called.
    await vi.waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(
        null,
        'ProfileAndPreferencesPageComponent',
        false,
        {
          nbaAccountNumber: ACCOUNT,
          accordionToBeOpened: 'programAndBilling',
        },
        undefined,
      ),
    );
  });

  it('a failed eligibility request shows nothing and leaves only the dashboard', async () => {
    checkEligibility.mockRejectedValue('');
    const toasts: unknown[] = [];
    // The first request already fails in here, before anything listens for toasts. That is why the
    // check is run a second time by hand below.
    await enter({ accountNumber: ACCOUNT });
    TestBed.inject(GlobalServiceErrorHandler).showToastEvent.subscribe((t) => toasts.push(t));
    // Clears the count of calls but keeps the rejection, so the repeated request fails as well and
    // is counted as one.
    checkEligibility.mockClear();
    await landing().checkPaymentArrangementEligibility();
    fixture.detectChanges();
    expect(checkEligibility).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
    expect(fixture.nativeElement.querySelector('[role="alert"]')).toBeNull();
    expect(el('pa-landing-setup')).toBeNull();
    expect(el('pa-landing-dashboard')).not.toBeNull();
    expect(alerts).toEqual([]);
  });
});
