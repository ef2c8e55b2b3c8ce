/*
 * Checks the page around the enrolment wizard: its static section model, the eligibility check
 * that starts with its creation, and what it does when the customer enters or leaves. `open`
 * places the user and the navigation parameters first, then creates the page with a mocked check,
 * dialog and alert service. Tests then either wait for the outcome of the check, seen as
 * navigation or a dialog, or call the view hooks by hand and read the page's account fields. Where
 * the check is not the subject, a handed `eligibilityResponse` keeps it from sending a request.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../../alerts/alert.service';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { Account } from '../../../core/user/account';
import { AccountListService } from '../../../core/user/account-list.service';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { NeverSavedFields } from '../../../ui/wizard/never-saved-fields';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { AutomaticMonthlyPaymentServices } from '../automatic-monthly-payment.services';
import { AMP_BANK_ACCOUNT_STEP, AMP_PAYMENT_DUE_STEP, AMP_REVIEW_STEP } from './amp-wizard-section-data';
import { AutomaticMonthlyPaymentWizardPageComponent } from './automatic-monthly-payment-wizard-page.component';

/**
 * The user's own account and the one passed as a parameter differ, so an assertion shows which of
 * them the page took.
 */
const CURRENT = '1000600000000000001';
const GIVEN = '3000987654321098765';
/**
 * Lets one timer turn pass, by which time promise callbacks already queued have run. Tests that
 * expect nothing to happen need this, as they have no event to wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * `checkAmpEnroll` stands for the eligibility request and `dialogAnswer` for whatever closes a
 * dialog, by default undefined, meaning closed without an answer. The view hooks are not called
 * here; tests that need an arrival or a departure trigger it themselves.
 */
function open(params: Record<string, unknown>, checkAmpEnroll = vi.fn(), billType = 'M', dialogAnswer?: unknown) {
  const dialogOpen = vi.fn().mockResolvedValue(dialogAnswer);
  const emitDeleteAlertEvent = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: AutomaticMonthlyPaymentServices, useValue: { checkAmpEnroll } },
      { provide: DialogService, useValue: { open: dialogOpen, isOpen: () => false } },
      { provide: AlertService, useValue: { emitDeleteAlertEvent } },
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
    ],
  });
  const user = new User();
  user.setCurrentAccount(Object.assign(new Account(), { accountNumber: CURRENT, billType }));
  TestBed.inject(UserService).setUser(user);
  const nav = TestBed.inject(NavUtility);
  // The parameters must be in place before `createComponent`, because the eligibility cases call
  // no hook afterwards and still expect the page to act on them.
  vi.spyOn(nav, 'getNavParams').mockReturnValue(params);
  const navigate = vi.spyOn(nav, 'navigate').mockResolvedValue(undefined);
  const fixture = TestBed.createComponent(AutomaticMonthlyPaymentWizardPageComponent);
  const page = fixture.componentInstance;
  // Set after creation, so only lookups from later hooks are counted. The spy has no
  // implementation of its own and lets the real method run.
  const savedState = vi.spyOn(page, 'getSavedState');
  return { fixture, page, navigate, dialogOpen, emitDeleteAlertEvent, checkAmpEnroll, savedState };
}

describe('AutomaticMonthlyPaymentWizardPageComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('has three sections, no wizard id and no save flag, and never saves the bank numbers', () => {
    const model = AutomaticMonthlyPaymentWizardPageComponent.wizardModel;
    expect(model.breadCrumbArray.map((s) => s.getSectionID())).toEqual([
      AMP_BANK_ACCOUNT_STEP,
      AMP_PAYMENT_DUE_STEP,
      AMP_REVIEW_STEP,
    ]);
    expect([model.wizardId, model.saveThisWizardFlag]).toEqual([undefined, false]);
    for (const section of model.breadCrumbArray) {
      // `arrayContaining` allows a section to declare further fields, but both bank numbers have
      // to be registered under every section id.
      expect(NeverSavedFields.of(section.getSectionID())).toEqual(
        expect.arrayContaining(['bankAccountModel.bankAccountNumber', 'bankAccount.accountNumber']),
      );
    }
  });

  it.each([
    ['a handed answer sends no request', { eligibilityResponse: { isAMPEligible: true } }, 0],
    ['only an account number asks for the current account', { accountNumber: GIVEN }, 1],
  ])('%s', async (_case, params, requests) => {
    const check = vi.fn().mockResolvedValue({ isAMPEligible: true, isEnrolledAMP: false, message: '' });
    const { navigate, dialogOpen } = open(params, check);
    await vi.waitFor(() => {
      // Even with `GIVEN` as a parameter the request names `CURRENT`. With a handed answer the
      // expected list of calls is empty.
      expect(check.mock.calls).toEqual(requests ? [[CURRENT]] : []);
      expect(navigate).not.toHaveBeenCalled();
      expect(dialogOpen).not.toHaveBeenCalled();
    });
  });

  it('an enrolled account goes to the changes page as the new root', async () => {
    const { navigate } = open({}, vi.fn().mockResolvedValue({ isEnrolledAMP: true, isAMPEligible: false }));
    // The third argument, true, is what makes the changes page the new root. An enrolled account
    // goes there although its reply also says it is not eligible.
    await vi.waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(undefined, PageNames.AUTOMATIC_MONTHLY_PAYMENT_CHANGES, true, {
        accountNumber: CURRENT,
      }),
    );
  });

  it.each([
    ['with a message: shown, then pay my bill on its link', { message: '<p>No</p>' }, 1, PageNames.PAY_MY_BILL],
    ['without a message: the wizard stays', { message: '' }, 0, undefined],
  ])('a refusal %s', async (_case, reply, dialogs, page) => {
    const check = vi.fn().mockResolvedValue({ isEnrolledAMP: false, isAMPEligible: false, ...reply });
    // The answer `isPayMyBill` is prepared for both rows, but with an empty message no dialog
    // opens, so it is never used and the customer stays.
    const { navigate, dialogOpen } = open({}, check, 'M', { isPayMyBill: true });
    await vi.waitFor(() => {
      expect(dialogOpen).toHaveBeenCalledTimes(dialogs);
      expect(navigate.mock.calls.map((call) => call[1])).toEqual(page ? [page] : []);
    });
    // Only the row that navigates has a first call to look into; without the condition the other
    // row would fail on an undefined entry.
    if (page) expect(navigate.mock.calls[0][3]).toEqual({ accountNumber: CURRENT, redirectToPayMyBillChoices: true });
  });

  it('an enrolled reply that comes after the customer left moves them nowhere', async () => {
    let reply!: (value: unknown) => void;
    const { page, navigate } = open({}, vi.fn().mockReturnValue(new Promise((r) => (reply = r))));
    page.ionViewDidEnter();
    page.ionViewDidLeave();
    // The reply is released only after the page has been left, so the enrolled answer arrives when
    // its usual move to the changes page would pull the customer out of another page.
    reply({ isEnrolledAMP: true, isAMPEligible: false });
    await settle();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a failed check leaves the customer on the wizard', async () => {
    // The rejection carries an empty list, so there is no message to show, and the failure must
    // not be taken for a refusal.
    const { navigate, dialogOpen } = open({}, vi.fn().mockRejectedValue([]));
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(dialogOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['the given account, a saved state looked for', { accountNumber: GIVEN }, 'M', GIVEN, 1],
    ['the current account', {}, 'M', CURRENT, 1],
    ['bill type "D": no saved state looked for', {}, 'D', CURRENT, 0],
  ])('each arrival shows the wizard for %s', (_case, params, billType, account, lookups) => {
    const { page, savedState, fixture } = open(
      { ...params, eligibilityResponse: { isAMPEligible: true } },
      vi.fn(),
      billType,
    );
    fixture.detectChanges();
    page.ionViewDidEnter();
    // The second arrival shows that the lookup is repeated on every entry: one lookup per arrival
    // gives 2 calls, and bill type "D" gives 0 for both.
    page.ionViewDidEnter();
    expect(page.accountNumber).toBe(account);
    expect(page.isAccountServiceReady).toBe(true);
    expect(savedState).toHaveBeenCalledTimes(lookups * 2);
  });

  it('without a current account the wizard stays hidden', () => {
    const { page } = open({ eligibilityResponse: { isAMPEligible: true } });
    // The user is replaced after creation but before the arrival, so the page has to read the
    // current account on entry and not rely on what it saw when it was built.
    TestBed.inject(UserService).setUser(new User());
    page.ionViewDidEnter();
    expect(page.isAccountServiceReady).toBe(false);
    expect(page.accountNumber).toBeUndefined();
  });

  it('an account list that comes after the page gives the shown steps its current account', () => {
    const { page } = open({ eligibilityResponse: { isAMPEligible: true } });
    const users = TestBed.inject(UserService);
    // Taken from the first user before that one is replaced, so the late user brings the same
    // account number, `CURRENT`.
    const current = users.getUser()!.getCurrentAccount()!;
    users.setUser(new User());
    page.ionViewDidEnter();
    const user = new User();
    user.setCurrentAccount(current);
    users.setUser(user);
    // No second arrival follows, so the page must pick up the account from this emission alone.
    TestBed.inject(AccountListService).accountReadyEmitter.next(user);
    expect([page.isAccountServiceReady, page.accountNumber]).toEqual([true, CURRENT]);
  });

  it('leaving deletes the "AMP" alert and clears the edited flag', () => {
    const { page, emitDeleteAlertEvent } = open({ eligibilityResponse: { isAMPEligible: true } });
    const wizard = TestBed.inject(WizardService);
    // Marks the wizard as edited first; otherwise the false expected after leaving would prove
    // nothing.
    wizard.wizardEdited();
    page.ionViewDidLeave();
    expect(emitDeleteAlertEvent).toHaveBeenCalledWith(['AMP']);
    expect(wizard.isWizardEdited).toBe(false);
  });

  it.each([
    ['closed by its mark', { isCloseButton: true }],
    ['closed without an answer', undefined],
  ])('a refusal with a message %s leads to the dashboard as the new root', async (_case, answer) => {
    const check = vi.fn().mockResolvedValue({ isEnrolledAMP: false, isAMPEligible: false, message: '<p>No</p>' });
    const { navigate, dialogOpen } = open({}, check, 'M', answer);
    await vi.waitFor(() => {
      expect(dialogOpen).toHaveBeenCalledWith('ExceptionModalComponent', { errorMessages: [{ content: '<p>No</p>' }] });
      // Compares the complete list of calls, so exactly one navigation is allowed and it carries
      // no page parameters. Closing by the mark and closing without an answer end the same way.
      expect(navigate.mock.calls).toEqual([[undefined, PageNames.DASHBOARD, true]]);
    });
  });

  it('the back actions ask before leaving from creation on; completion deletes the saved state', () => {
    // The spy goes on the prototype and before `open`, because the call is expected during the
    // page's creation, when the test holds no instance yet.
    const setWizardFlow = vi.spyOn(NavUtility.prototype, 'setWizardFlow');
    const { page } = open({ eligibilityResponse: { isAMPEligible: true } });
    expect(setWizardFlow).toHaveBeenCalledWith(true);
    const deleted = vi.spyOn(page, 'deleteStepState');
    // Called directly, in place of the review step's `enrollmentComplete` output.
    page.enrollmentComplete();
    expect(deleted).toHaveBeenCalledTimes(1);
  });
});
