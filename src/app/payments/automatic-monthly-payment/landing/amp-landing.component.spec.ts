/*
 * Checks how the landing page settles on eligible, enrolled or refused, and where it leads from
 * there. The helper open() builds the page with a faked enrolment check, a faked dialog service
 * and spies on navigation, so the tests can compare the arguments of each call. The answer reaches
 * the page either through the navigation parameters or from the faked check. As the page works
 * asynchronously, the tests poll with vi.waitFor for things that should appear and call settle()
 * before asserting that something did not happen.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { AutomaticMonthlyPaymentServices } from '../automatic-monthly-payment.services';
import { AmpLandingComponent } from './amp-landing.component';

/**
 * The two numbers differ so that an assertion shows whether the user's current account or the
 * handed one was used.
 */
const CURRENT = '1000600000000000001';
const GIVEN = '3000987654321098765';
/**
 * A timer callback runs after the promise callbacks already queued, so replies from resolved fakes
 * have been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Takes the navigation parameters, the accountNumber input, the faked check and the value the
 * dialog resolves to; leaving out the last one stands for a dialog closed without an answer.
 */
function open(
  params: Record<string, unknown>,
  input: string | undefined,
  checkAmpEnroll: ReturnType<typeof vi.fn>,
  answer?: unknown,
) {
  const dialogOpen = vi.fn().mockResolvedValue(answer);
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: AutomaticMonthlyPaymentServices, useValue: { checkAmpEnroll } },
      { provide: DialogService, useValue: { open: dialogOpen } },
    ],
  });
  const user = new User();
  // The current account has to be in place before the component is created, as it is the fallback
  // when no account is handed in.
  user.setCurrentAccount(Object.assign(new Account(), { accountNumber: CURRENT }));
  TestBed.inject(UserService).setUser(user);
  const nav = TestBed.inject(NavUtility);
  // Spied on before the component exists, so that a read during construction already gets these
  // parameters.
  vi.spyOn(nav, 'getNavParams').mockReturnValue(params);
  const navigate = vi.spyOn(nav, 'navigate').mockResolvedValue(undefined);
  const fixture = TestBed.createComponent(AmpLandingComponent);
  // Assigned before the first detectChanges, so the value is there when the init hook runs.
  fixture.componentInstance.accountNumber = input;
  fixture.detectChanges();
  return { fixture, navigate, dialogOpen, host: fixture.nativeElement as HTMLElement };
}
const link = (host: HTMLElement, test: string) => host.querySelector<HTMLAnchorElement>(`[data-test="${test}"]`);

describe('AmpLandingComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  // The first row fixes the precedence: with both flags true the page offers the set-up link and
  // not the change link.
  it.each([
    ['both flags true count as eligible', { isAMPEligible: true, isEnrolledAMP: true }, true, false],
    ['eligible', { isAMPEligible: true, isEnrolledAMP: false }, true, false],
    ['enrolled', { isAMPEligible: false, isEnrolledAMP: true }, false, true],
  ])('a handed answer, %s, decides without a request', async (_case, answer, eligible, enrolled) => {
    const check = vi.fn();
    const { fixture, host } = open({ eligibilityResponse: answer }, GIVEN, check);
    await vi.waitFor(() => {
      // Repeated inside the polling because the links appear only once the view is refreshed after
      // the answer has arrived.
      fixture.detectChanges();
      expect(check).not.toHaveBeenCalled();
      expect([fixture.componentInstance.isEligibleForAMP(), fixture.componentInstance.isEnrolledInAMP()]).toEqual([
        eligible,
        enrolled,
      ]);
      expect(!!link(host, 'amp-landing-set-up')).toBe(eligible);
      expect(!!link(host, 'amp-landing-change')).toBe(enrolled);
      expect(link(host, 'amp-landing-dashboard')!.getAttribute('href')).toBe('/my-account');
    });
  });

  it('the set-up link hands on the answer it was given, with the account', async () => {
    const answer = { isAMPEligible: true, isEnrolledAMP: false, message: '' };
    const { fixture, host, navigate } = open({ eligibilityResponse: answer }, GIVEN, vi.fn());
    // Lets the page take in the handed answer before the view is refreshed and the link looked up.
    await settle();
    fixture.detectChanges();
    const setUp = link(host, 'amp-landing-set-up')!;
    expect(setUp.getAttribute('href')).toBe('/my-account/automatic-monthly-payment-wizard');
    setUp.click();
    // The third argument is false: the link opens the wizard on top of the landing page and not as
    // the new root.
    await vi.waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(
        null,
        'my-account/automatic-monthly-payment-wizard',
        false,
        {
          accountNumber: GIVEN,
          eligibilityResponse: answer,
        },
        undefined,
      ),
    );
  });

  it('without parameters asks about the current account; its links carry that account and no answer', async () => {
    const check = vi.fn().mockResolvedValue({ isAMPEligible: true, isEnrolledAMP: false });
    const { fixture, host, navigate } = open({}, undefined, check);
    await vi.waitFor(() => {
      fixture.detectChanges();
      // With neither parameter nor input, the check must be made for the user's current account.
      expect(check).toHaveBeenCalledWith(CURRENT);
      expect(link(host, 'amp-landing-set-up')).not.toBeNull();
    });
    link(host, 'amp-landing-set-up')!.click();
    // The answer the page fetched itself is not handed on: eligibilityResponse is present but
    // undefined, unlike in the test with a handed answer.
    await vi.waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(
        null,
        'my-account/automatic-monthly-payment-wizard',
        false,
        {
          accountNumber: CURRENT,
          eligibilityResponse: undefined,
        },
        undefined,
      ),
    );
  });

  it('an enrolled answer offers the changes page for the account', async () => {
    const check = vi.fn().mockResolvedValue({ isAMPEligible: false, isEnrolledAMP: true });
    const { fixture, host, navigate } = open({}, undefined, check);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(link(host, 'amp-landing-change')).not.toBeNull();
    });
    link(host, 'amp-landing-change')!.click();
    // The changes page receives the account number alone, without an eligibility answer.
    await vi.waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(
        null,
        'my-account/automatic-monthly-payment-changes',
        false,
        {
          accountNumber: CURRENT,
        },
        undefined,
      ),
    );
  });

  // Each row gives the dialog's answer and the page and parameters it must lead to. Only the
  // pay-my-bill answer carries parameters on; closing and no answer both end at the dashboard.
  it.each([
    [
      'the pay-my-bill link',
      { isPayMyBill: true, redirectToPayMyBillChoices: true },
      PageNames.PAY_MY_BILL,
      { accountNumber: GIVEN, redirectToPayMyBillChoices: true },
    ],
    ['the close mark', { isCloseButton: true }, PageNames.DASHBOARD, {}],
    ['no answer', undefined, PageNames.DASHBOARD, {}],
  ])('a refusal shows the message; leaving by %s opens the right root', async (_case, answer, page, params) => {
    const refusal = { isAMPEligible: false, isEnrolledAMP: false, message: '<p>Pay first</p>' };
    const { dialogOpen, navigate } = open({}, GIVEN, vi.fn().mockResolvedValue(refusal), answer);
    // The dialog must have been opened before its answer can steer the navigation, and it receives
    // the message as given, markup included.
    await vi.waitFor(() =>
      expect(dialogOpen).toHaveBeenCalledWith('ExceptionModalComponent', {
        errorMessages: [{ content: '<p>Pay first</p>' }],
      }),
    );
    const [, target, root, sent] = navigate.mock.calls[0];
    // A call without parameters counts the same as one with an empty object; the true in the
    // middle demands that the target opens as root.
    expect([target, root, sent ?? {}]).toEqual([page, true, params]);
  });

  it('a refusal that comes after the page was left raises no dialog and moves nowhere', async () => {
    // Keeps the resolver outside the promise, so the test decides when the reply comes: here,
    // after the page has been destroyed.
    let answer!: (reply: unknown) => void;
    const check = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const { fixture, dialogOpen, navigate } = open({}, GIVEN, check);
    fixture.destroy();
    answer({ isAMPEligible: false, isEnrolledAMP: false, message: 'Pay first' });
    // Nothing visible can be waited for here, so the late reply gets its turn before the calls are
    // counted.
    await settle();
    expect([dialogOpen.mock.calls.length, navigate.mock.calls.length]).toEqual([0, 0]);
  });

  it('a failed check shows nothing and goes nowhere', async () => {
    const { fixture, host, dialogOpen, navigate } = open({}, undefined, vi.fn().mockRejectedValue([]));
    await settle();
    fixture.detectChanges();
    // No link at all may appear, so the dashboard link is missing as well.
    expect(host.querySelector('a')).toBeNull();
    expect(dialogOpen).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('its own set-up opens the wizard as root for the account; back without a page below opens the profile', async () => {
    // The handed answer makes the page eligible without a request, so the faked check needs no
    // reply.
    const { fixture, navigate } = open({ eligibilityResponse: { isAMPEligible: true } }, GIVEN, vi.fn());
    await fixture.componentInstance.setUpAmp();
    // Unlike the link, setUpAmp() opens the wizard as root and passes the account without the
    // eligibility answer.
    expect(navigate).toHaveBeenLastCalledWith(undefined, 'AutomaticMonthlyPaymentWizardPageComponent', true, {
      accountNumber: GIVEN,
    });
    // The test has put no earlier page on the stack, so going back falls through to the profile
    // page as root.
    await fixture.componentInstance.goBack();
    expect(navigate).toHaveBeenLastCalledWith(undefined, 'ProfileAndPreferencesPageComponent', true);
  });
});
