/*
 * Checks the cancellation of a pending payment in the two wizard steps on their own and in the
 * page that hosts them. The steps are created without the wizard around them, so the tests collect
 * the events the review emits and hand events to the confirmation directly. The page tests replace
 * the navigation parameters before the component exists, then drive the enter hook and the
 * account-ready signal by hand. The signed-in user comes from one helper that can leave the
 * account out, the state in which the page shows its spinner.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountFeedService } from '../../../billing/account-feed.service';
import type { Payment } from '../../../billing/account-history';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler, SILENT } from '../../../core/toast/global-service-error-handler';
import { Account } from '../../../core/user/account';
import { AccountListService } from '../../../core/user/account-list.service';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import {
  CONFIRMATION_STEP,
  CancelPendingPaymentConfirmationComponent,
  CancelPendingPaymentReviewComponent,
  REVIEW_STEP,
} from './cancel-pending-payment-steps';
import { CancelPendingPaymentWizardPageComponent } from './cancel-pending-payment-wizard-page.component';

/**
 * Amount and date stay raw here and in the event handed to the confirmation; only the screen
 * formats them, 5 to "$5.00" and "2021-01-05" to "Jan 05, 2021".
 */
const payment: Payment = {
  paymentAmount: 5,
  transactionDate: '2021-01-05',
  paymentStatus: 'Pending',
  cancelEligibleFlag: 'Y',
  paymentConfirmationNumber: 'WEB-1',
};

/**
 * Passing false gives a user without a current account. The page's ionViewDidEnter returns early
 * for such a user, so neither the redirect nor the base class hook runs.
 */
function signIn(withAccount = true): void {
  const user = new User();
  if (withAccount) {
    user.setCurrentAccount(
      Object.assign(new Account(), { accountNumber: '1000600000000000003', streetAddressLong: '14 Larkspur Way' }),
    );
  }
  // Object.assign throws on an undefined or null target, so the empty object takes over when the
  // user has no email object yet.
  user.email = Object.assign(user.email ?? {}, { emailAddress: 'dana@verdane.example' });
  TestBed.inject(UserService).setUser(user);
}

describe('CancelPendingPaymentReviewComponent', () => {
  let fixture: ComponentFixture<CancelPendingPaymentReviewComponent>;
  let host: HTMLElement;
  const cancelPendingPayment = vi.fn();
  const showToast = vi.fn();
  let moves: WizardSectionEvent[];

  beforeEach(() => {
    // Both mocks are created once for the whole describe block. Without the reset, calls and
    // queued replies of one test would spoil the call counts of the next.
    cancelPendingPayment.mockReset();
    showToast.mockReset();
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: AccountFeedService, useValue: { cancelPendingPayment } },
        { provide: GlobalServiceErrorHandler, useValue: { showToast } },
      ],
    });
    signIn();
    fixture = TestBed.createComponent(CancelPendingPaymentReviewComponent);
    fixture.componentRef.setInput('pendingPaymentDetails', payment);
    moves = [];
    // An output does not replay earlier events to late subscribers, so the collector is attached
    // before a test can press Submit.
    fixture.componentInstance.nextSectionEvent.subscribe((event) => moves.push(event));
    fixture.detectChanges();
    host = fixture.nativeElement;
  });

  // The button is looked up again on each call, so a check after detectChanges reads the element
  // that is in the page at that moment.
  const submit = () => host.querySelector<HTMLButtonElement>('[data-test="cancel-submit"]')!;

  it('shows the amount and day in their formats', () => {
    expect(host.querySelector('[data-test="cancel-amount"]')!.textContent!.trim()).toBe('$5.00');
    expect(host.querySelector('[data-test="cancel-date"]')!.textContent!.trim()).toBe('Jan 05, 2021');
  });

  it('two quick presses send one request; success hands the result to the confirmation', async () => {
    cancelPendingPayment.mockResolvedValue({ confirmationNumber: 'CXL-9' });
    // Both clicks run in the same turn with no rendering between them. The disabled state is not
    // drawn yet at the second click, so the component itself has to refuse it.
    submit().click();
    submit().click();
    fixture.detectChanges();
    expect(submit().disabled).toBe(true);
    // The move is emitted after the mocked request resolves, so the assertions are retried until
    // they hold together. cancelledOn is matched by type because the test does not fix the clock.
    await vi.waitFor(() => {
      expect(cancelPendingPayment).toHaveBeenCalledTimes(1);
      expect(cancelPendingPayment).toHaveBeenCalledWith(payment);
      expect(moves).toHaveLength(1);
      expect(moves[0]._currentSectionID).toBe(REVIEW_STEP);
      expect(moves[0]._goToSectionID).toBe(CONFIRMATION_STEP);
      expect(moves[0]._eventData).toEqual({
        userAccountNumber: '1000600000000000003',
        amountPayment: 5,
        paymentDate: '2021-01-05',
        cancelledOn: expect.any(Date),
        email: 'dana@verdane.example',
        address: '14 Larkspur Way',
        confirmationNumber: 'CXL-9',
        directNavigation: true,
      });
    });
  });

  it('a failed request stays on the review with Submit usable and no message; Submit sends again', async () => {
    // Only the first request is rejected; the second gets its own reply further down. The
    // component has to pass SILENT to the toast handler and emit no move.
    cancelPendingPayment.mockRejectedValueOnce('');
    submit().click();
    await vi.waitFor(() => {
      // Rendering inside the retried callback matters: the button's disabled attribute changes
      // only when the view is drawn, so without it the check could keep reading the old state.
      fixture.detectChanges();
      expect(moves).toEqual([]);
      expect(showToast).toHaveBeenCalledWith(SILENT);
      expect(submit().disabled).toBe(false);
    });
    cancelPendingPayment.mockResolvedValueOnce({ confirmationNumber: 'CXL-10' });
    submit().click();
    await vi.waitFor(() => {
      // The counts run over both attempts: two requests went out, but only the successful one
      // produced a move.
      expect(cancelPendingPayment).toHaveBeenCalledTimes(2);
      expect(moves).toHaveLength(1);
    });
  });
});

describe('leaving the wizard', () => {
  it('Cancel on the review and Done on the confirmation pop back to the opener without asking', async () => {
    TestBed.configureTestingModule({
      providers: [...coreTestProviders().providers, { provide: AccountFeedService, useValue: {} }],
    });
    signIn();
    const nav = TestBed.inject(NavUtility);
    // The replaced pop keeps the test from really navigating. The same spy serves both steps, so
    // its count goes from 1 after Cancel to 2 after Done.
    const pop = vi.spyOn(nav, 'pop').mockResolvedValue(undefined as never);
    const review = TestBed.createComponent(CancelPendingPaymentReviewComponent);
    review.componentRef.setInput('pendingPaymentDetails', payment);
    review.detectChanges();
    review.nativeElement.querySelector('[data-test="cancel-cancel"]').click();
    expect(pop).toHaveBeenCalledTimes(1);
    const confirmation = TestBed.createComponent(CancelPendingPaymentConfirmationComponent);
    // No wizard connects the steps here, so the confirmation gets its event by a direct call, and
    // before its first rendering, so the table is drawn with the data.
    confirmation.componentInstance.sectionActivatedHandler(
      Object.assign(new WizardSectionEvent(), {
        _goToSectionID: CONFIRMATION_STEP,
        _eventData: {
          userAccountNumber: '1000600000000000003',
          amountPayment: 1234.5,
          paymentDate: '2021-01-05',
          cancelledOn: new Date(2026, 11, 29, 14, 7),
          email: 'dana@verdane.example',
          address: '14 Larkspur Way',
          confirmationNumber: 'CXL-9',
        },
      }),
    );
    confirmation.detectChanges();
    const cells = [...confirmation.nativeElement.querySelectorAll('td')].map((td) =>
      (td as HTMLElement).textContent?.trim(),
    );
    // The order of the cells is checked too. Months of a Date count from 0, so new Date(2026, 11,
    // 29, 14, 7) is December 29 at 14:07 local time and must read "02:07 PM".
    expect(cells).toEqual([
      'CXL-9',
      '1000600000000000003',
      '$1,234.50',
      'Jan 05, 2021',
      'Dec 29, 2026 02:07 PM',
      'dana@verdane.example',
      '14 Larkspur Way',
    ]);
    confirmation.nativeElement.querySelector('[data-test="cancel-done"]').click();
    expect(pop).toHaveBeenCalledTimes(2);
  });
});

describe('CancelPendingPaymentConfirmationComponent', () => {
  it('takes the result sent to it and ends the wizard flow; other moves leave it waiting', () => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    const nav = TestBed.inject(NavUtility);
    const reset = vi.spyOn(nav, 'resetWizardNav');
    const step = TestBed.createComponent(CancelPendingPaymentConfirmationComponent).componentInstance;
    step.sectionActivatedHandler(Object.assign(new WizardSectionEvent(), { _goToSectionID: REVIEW_STEP }));
    expect(step.payloadData).toBeUndefined();
    const data = { confirmationNumber: 'CXL-9' };
    step.sectionActivatedHandler(
      Object.assign(new WizardSectionEvent(), { _goToSectionID: CONFIRMATION_STEP, _eventData: data }),
    );
    expect(step.payloadData).toEqual(data);
    // The count covers both handler calls: the event aimed at the review step must not end the
    // wizard flow, the one aimed at the confirmation must do so once.
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe('CancelPendingPaymentWizardPageComponent without a payment record', () => {
  let navigate: ReturnType<typeof vi.fn>;

  // The page reads its navigation parameters in a field initialiser, so getNavParams has to be
  // replaced before the component is created.
  function open(params: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [...coreTestProviders().providers, { provide: DialogService, useValue: {} }],
    });
    const nav = TestBed.inject(NavUtility);
    vi.spyOn(nav, 'getNavParams').mockReturnValue(params);
    navigate = vi.spyOn(nav, 'navigate').mockResolvedValue(undefined as never) as never;
    return TestBed.createComponent(CancelPendingPaymentWizardPageComponent);
  }

  // One test spies on the NavUtility prototype, which outlives the testing module. Without
  // restoring it, that spy would carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no parameter', {}],
    ['a null record', { pendingPaymentDetails: null }],
  ])('with %s lands on the account feed once entered', (_, params) => {
    const fixture = open(params);
    // The account has to be set before the enter hook is called; otherwise the hook returns before
    // it looks at the payment.
    signIn();
    fixture.componentInstance.ionViewDidEnter();
    expect(navigate).toHaveBeenCalledWith(null, PageNames.ACCOUNT_FEED, true, {});
  });

  it('reloaded before the account list is ready, lands on the account feed when it becomes ready', () => {
    const fixture = open({});
    signIn(false);
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('qlr-trigon-spinner[data-test="cancel-pending-loader"] qlr-spinner')).not.toBeNull();
    expect(host.querySelector('qlr-wizard')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    signIn();
    // The page's subscription ignores the emitted user and only checks for a payment, so this
    // signal alone triggers the redirect that the earlier enter hook skipped.
    TestBed.inject(AccountListService).accountReadyEmitter.next(TestBed.inject(UserService).getUser());
    expect(navigate).toHaveBeenCalledWith(null, PageNames.ACCOUNT_FEED, true, {});
  });

  it('with a record stays and shows the wizard, on its review step, with back asking first', () => {
    // The spy sits on the prototype because the flow is switched on while the page is being
    // constructed, before the test holds the component.
    const flow = vi.spyOn(NavUtility.prototype, 'setWizardFlow');
    const fixture = open({ pendingPaymentDetails: payment });
    expect(flow).toHaveBeenCalledWith(true);
    const model = CancelPendingPaymentWizardPageComponent.wizardModel;
    expect(model.activeSection).toBe(REVIEW_STEP);
    expect(model.pageTitle).toBe('PAGES.CANCELPENDING.HEADING');
    expect(model.breadCrumbArray.map((s) => [s.sectionID, s.sectionTitle, s.displayBreadCrumb])).toEqual([
      [REVIEW_STEP, 'REVIEW', true],
      [CONFIRMATION_STEP, 'CONFIRMATION', true],
    ]);
    // With both an account and a payment the hook goes on to the base class, after which the page
    // counts the account service as ready.
    signIn();
    fixture.componentInstance.ionViewDidEnter();
    expect(navigate).not.toHaveBeenCalled();
    expect(fixture.componentInstance.isAccountServiceReady).toBe(true);
  });
});
