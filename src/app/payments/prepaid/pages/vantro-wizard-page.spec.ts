/*
 * Drives the prepaid wizard page and the two cancellation pages through TestBed, with their
 * services replaced by the fakes of enrollmentFakes. The order matters: providers are registered
 * first, then signIn runs, then the component is created, because the wizard starts its flag
 * lookup as it opens. In the wizard tests settle then waits for that work before anything is
 * asserted. Results are read from the calls the fakes recorded, from the page's own state, or from
 * elements found with byTest.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ENROLLMENT_STEPS } from '../enrollment/enrollment-steps';
import { ACCOUNT, byTest, enrollmentFakes, settle, signIn } from '../enrollment/testing/enrollment-test-bed';
import { VantroWizardPageComponent, routeForFlag } from './vantro-wizard-page.component';
import { CancelPageConfirmationPageComponent } from './cancel-page-confirmation-page.component';
import { CancelPageComponent } from './cancel-page.component';

/**
 * Suits tests whose whole setup fits in the options. A test that must change a mock's answer
 * builds the fixture by hand instead, since the change has to fall between enrollmentFakes and
 * createComponent. With signedIn false, signIn is skipped and toast is null.
 */
async function openWizard(options: Parameters<typeof enrollmentFakes>[0] = {}, signedIn = true) {
  const fakes = enrollmentFakes(options);
  TestBed.configureTestingModule({ providers: fakes.providers });
  const toast = signedIn ? signIn() : null;
  const fixture = TestBed.createComponent(VantroWizardPageComponent);
  fixture.detectChanges();
  await settle(fixture);
  const page = fixture.componentInstance;
  return { fakes, fixture, page, toast, host: fixture.nativeElement as HTMLElement };
}

describe('the prepaid enrolment wizard page', () => {
  // A flag resolves to one of three shapes: a step to open at once, the word that asks for a
  // further eligibility check, or a refusal text key. An empty flag ends in the same refusal as
  // "N", so a missing answer never opens the wizard.
  it.each([
    ['E', { step: ENROLLMENT_STEPS.review }],
    ['P', 'eligibility'],
    ['Y', { refusal: 'COMPONENTS.VANTRO.ALREADY_ENROLLED' }],
    ['X', { refusal: 'COMPONENTS.VANTRO.PENDING_CANCELLATION' }],
    ['N', { refusal: 'COMPONENTS.VANTRO.INELIGIBLE' }],
    ['', { refusal: 'COMPONENTS.VANTRO.INELIGIBLE' }],
  ])('flag "%s" routes to %o', (flag, route) => {
    expect(routeForFlag(flag)).toEqual(route);
  });

  it('opens the step it is asked for without a request, for the account it is given', async () => {
    const { fakes, page } = await openWizard({
      navParams: { goToWizardStep: ENROLLMENT_STEPS.review, accountNumber: '1000800000000000004' },
    });
    expect(fakes.vantro.getVantroFlag).not.toHaveBeenCalled();
    expect(page.wizardPageModel.activeSection).toBe(ENROLLMENT_STEPS.review);
    expect(page.accountNumber).toBe('1000800000000000004');
    // Entering directly at review must also fill in the progress of the steps jumped over: the
    // first two of the four crumbs count as complete, while the last two stay open.
    expect(page.wizardPageModel.breadCrumbArray.map((s) => s.isSectionComplete)).toEqual([true, true, false, false]);
  });

  // An empty step must not be taken for a step to open. The page falls back to the flag lookup,
  // the fake's default flag sends it on to the eligibility check, and with nothing refused there
  // the wizard shows its payment step.
  it('an empty step is as none: a prospect with no refusals starts at the payment', async () => {
    const { fakes, page } = await openWizard({ navParams: { goToWizardStep: '' } });
    expect(fakes.vantro.getVantroFlag).toHaveBeenCalledWith(ACCOUNT, false);
    expect(fakes.vantro.checkEligibility).toHaveBeenCalledWith(ACCOUNT);
    expect([page.showWizard(), page.wizardPageModel.activeSection]).toEqual([true, ENROLLMENT_STEPS.makeAPayment]);
  });

  it('shows every refusal of a prospect in one dialog, then the dashboard as root', async () => {
    // The dialogs option scripts the answer the named dialog gives when it closes. Without a
    // closing answer the page could not go on to the dashboard.
    const fakes = enrollmentFakes({ dialogs: { ExceptionModalComponent: [{ isCloseButton: false }] } });
    fakes.vantro.checkEligibility.mockResolvedValue([{ content: '<p>One</p>' }, { content: '<p>Two</p>' }]);
    TestBed.configureTestingModule({ providers: fakes.providers });
    signIn();
    const fixture = TestBed.createComponent(VantroWizardPageComponent);
    fixture.detectChanges();
    await settle(fixture);
    // Both refusals have to travel in a single open call, in the order received, rather than as
    // two dialogs one after the other.
    expect(fakes.dialogs.open).toHaveBeenCalledWith('ExceptionModalComponent', {
      errorMessages: [{ content: '<p>One</p>' }, { content: '<p>Two</p>' }],
      isCancellable: false,
    });
    expect(fakes.nav.navigate).toHaveBeenCalledWith(null, 'MyAccountPageComponent', true);
    // The wizard must stay hidden for a refused prospect, even though the page component itself
    // still exists in the test.
    expect(fixture.componentInstance.showWizard()).toBe(false);
  });

  it('tells the refusals at once, also while another dialog is on screen', async () => {
    const fakes = enrollmentFakes({ dialogs: { ExceptionModalComponent: [{ isCloseButton: false }] } });
    fakes.vantro.checkEligibility.mockResolvedValue([{ content: '<p>One</p>' }]);
    // This promise never resolves, which stands for another dialog that stays open. If the page
    // waited for it before telling the refusals, the open call below would never happen and the
    // test would fail.
    fakes.dialogs.whenNoneOpen.mockImplementation(() => new Promise<void>(() => undefined));
    TestBed.configureTestingModule({ providers: fakes.providers });
    signIn();
    const fixture = TestBed.createComponent(VantroWizardPageComponent);
    fixture.detectChanges();
    await settle(fixture);
    expect(fakes.dialogs.open).toHaveBeenCalledWith('ExceptionModalComponent', expect.anything());
    expect(fakes.nav.navigate).toHaveBeenCalledWith(null, 'MyAccountPageComponent', true);
  });

  it('a failed flag lookup says so in the page with a way to the dashboard', async () => {
    const fakes = enrollmentFakes();
    // The rejection is set before the component exists, so the first lookup already fails. The
    // page has to catch it and replace the placeholder with its own message and a button.
    fakes.vantro.getVantroFlag.mockRejectedValue('');
    TestBed.configureTestingModule({ providers: fakes.providers });
    signIn();
    const fixture = TestBed.createComponent(VantroWizardPageComponent);
    fixture.detectChanges();
    await settle(fixture);
    const host: HTMLElement = fixture.nativeElement;
    expect(byTest(host, 'vantro-wizard-failure')?.textContent).toContain(
      'COMPONENTS.VANTRO.INTERNALSERVERERRORMESSAGE',
    );
    expect(byTest(host, 'vantro-wizard-placeholder')).toBeNull();
    byTest(host, 'vantro-wizard-dashboard')!.click();
    expect(fakes.nav.navigate).toHaveBeenCalledWith(null, 'MyAccountPageComponent', true);
  });

  it('without any account sends nothing and keeps the placeholder', async () => {
    // Skipping signIn leaves the page with no account from the session, and no navParams supply
    // one either, so there is nothing to look up.
    const { fakes, host } = await openWizard({}, false);
    expect(fakes.vantro.getVantroFlag).not.toHaveBeenCalled();
    expect(byTest(host, 'vantro-wizard-placeholder')).not.toBeNull();
  });

  it('leaves the prepaid alerts out while it is shown, and keeps its position when left', async () => {
    const { fakes, page } = await openWizard({ navParams: { goToWizardStep: ENROLLMENT_STEPS.contact } });
    // TestBed does not run Ionic's page lifecycle, so the enter and leave hooks are called by
    // hand.
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    // Comparing the full call list fixes both order and number: one exclusion on entering, then an
    // empty list on leaving, which lifts it.
    expect(fakes.alerts.emitExcludeAlertEvent.mock.calls).toEqual([[['vantro']], [[]]]);
    expect(page.wizardPageModel.activeSection).toBe(ENROLLMENT_STEPS.contact);
  });
});

describe('the cancel confirmation page', () => {
  it('names the account it is given, hides the prepaid alerts and leads to the dashboard', async () => {
    const fakes = enrollmentFakes({ navParams: { accountNumber: '1000800000000000004' } });
    TestBed.configureTestingModule({ providers: fakes.providers });
    signIn();
    const fixture = TestBed.createComponent(CancelPageConfirmationPageComponent);
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    const host: HTMLElement = fixture.nativeElement;
    expect(byTest(host, 'vantro-cancel-confirmation-page')!.getAttribute('data-account')).toBe('1000800000000000004');
    expect(fakes.alerts.emitExcludeAlertEvent).toHaveBeenCalledWith(['vantro']);
    byTest(host, 'vantro-cancel-confirmation-done')!.click();
    // This page leaves by the link name 'my-account', while the wizard page passes a component
    // name to the same navigate method.
    expect(fakes.nav.navigate).toHaveBeenCalledWith(null, 'my-account', true, {}, undefined);
  });
});

describe('the prepaid cancellation pages', () => {
  it.each([
    ['cancellation', CancelPageComponent],
    ['cancellation confirmation', CancelPageConfirmationPageComponent],
  ])(
    'the %s page keeps the prepaid alerts out from entering to leaving, and its removal lifts nothing more',
    (_, page) => {
      const fakes = enrollmentFakes({ navParams: { accountNumber: ACCOUNT } });
      TestBed.configureTestingModule({ providers: fakes.providers });
      signIn();
      // Both pages are created under the type CancelPageComponent, so the confirmation page must
      // stay assignable to it for the hooks to be callable here.
      const fixture = TestBed.createComponent<CancelPageComponent>(page);
      fixture.detectChanges();
      fixture.componentInstance.ionViewDidEnter();
      fixture.componentInstance.ionViewWillLeave();
      // Removed after the next prepaid page came in, whose exclusion must stand.
      fixture.destroy();
      // A further emit during destroy would add a third entry and fail here. Such an emit would
      // wipe the exclusion the following page has just set.
      expect(fakes.alerts.emitExcludeAlertEvent.mock.calls).toEqual([[['vantro']], [[]]]);
    },
  );
});
