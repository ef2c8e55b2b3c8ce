/*
 * Checks the wizard page around its two steps: the title band, the order of sections, the title
 * following plan events, and when alerts are deleted. open() builds the page with stubbed services
 * and hands back the event subjects, the spies and helpers. The steps are not built until a test
 * calls ready(), whereas plan events and router moves reach the page from its construction on.
 */
import { ChangeDetectorRef, Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../../alerts/alert.service';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { EppProgramChange, EqualPaymentPlanService } from '../equal-payment-plan.service';
import { EppBillingStepComponent } from '../epp-billing-step/epp-billing-step.component';
import { EppReviewStepComponent } from '../epp-review-step/epp-review-step.component';
import { EqualPaymentPlanWizardPageComponent } from './equal-payment-plan-wizard-page.component';

/** The steps stand in for themselves: this file checks the page around them. */
@Component({ selector: 'qlr-paymybill-epp-billing-step', template: '' })
class BillingStepStandIn {
  readonly page = input<string>();
  readonly navigatedFrom = input<string>();
  readonly nextSectionEvent = output<unknown>();
  readonly prevSectionEvent = output<unknown>();
}

@Component({ selector: 'qlr-paymybill-epp-review-step', template: '' })
class ReviewStepStandIn {
  /**
   * No data inputs here: the page binds only the two events and the native hidden property on the
   * review step.
   */
  readonly nextSectionEvent = output<unknown>();
  readonly prevSectionEvent = output<unknown>();
}

function open(params: Record<string, unknown> = {}) {
  // Neither subject replays. The page subscribes in its constructor, so a test can emit as soon as
  // open() has returned.
  const initial = new Subject<EppProgramChange>();
  const change = new Subject<EppProgramChange>();
  const emitDeleteIdSpecificAlerts = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      {
        provide: EqualPaymentPlanService,
        useValue: { eppInitialTitleEvent: initial, eppProgramChangeEvent: change },
      },
      { provide: AlertService, useValue: { emitDeleteIdSpecificAlerts, emitDeleteAlertEvent: vi.fn() } },
      { provide: DialogService, useValue: { open: vi.fn(), isOpen: () => false } },
    ],
  });
  // Has to come before the first inject() below, which instantiates the test module; after that,
  // TestBed refuses overrides.
  TestBed.overrideComponent(EqualPaymentPlanWizardPageComponent, {
    remove: { imports: [EppBillingStepComponent, EppReviewStepComponent] },
    add: { imports: [BillingStepStandIn, ReviewStepStandIn] },
  });
  const nav = TestBed.inject(NavUtility);
  // Set before the component is created, because the page reads its parameters in a field
  // initializer.
  vi.spyOn(nav, 'getNavParams').mockReturnValue(params);
  // Spied without a replacement, so the real method still runs while its calls are recorded.
  const setWizardFlow = vi.spyOn(nav, 'setWizardFlow');
  const fixture = TestBed.createComponent(EqualPaymentPlanWizardPageComponent);
  fixture.detectChanges();
  // The wizard shows once the account is known; the title band stands above it from the start.
  const ready = () => {
    // A plain field on an OnPush page: setting it does not mark the view for checking, so the next
    // two lines are both needed to bring up the wizard.
    fixture.componentInstance.isAccountServiceReady = true;
    fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
  };
  // Looks the element up on each call, so a test reads the title as it stands after the latest
  // change detection.
  const title = () => (fixture.nativeElement as HTMLElement).querySelector('[data-test="epp-wizard-title"]')!;
  return {
    fixture,
    page: fixture.componentInstance,
    initial,
    change,
    emitDeleteIdSpecificAlerts,
    setWizardFlow,
    title,
    ready,
  };
}

describe('EqualPaymentPlanWizardPageComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts in wizard mode under the plain title, its two sections in order, the account type from the answer', () => {
    const { fixture, page, title, setWizardFlow, ready } = open({ eligibilityResponse: { accountTypeService: 'CS' } });
    const element = fixture.nativeElement as HTMLElement;
    expect(setWizardFlow).toHaveBeenCalledWith(true);
    expect(page.isAccountServiceReady).toBe(false);
    // While the account list loads no step is built, and the title band alone says where the customer is.
    expect(element.querySelector('qlr-wizard')).toBeNull();
    // Tag, tab stop and text together, so the band can be shown to be the same before and after
    // the steps appear.
    const band = () => [title().tagName, title().getAttribute('tabindex'), title().textContent!.trim()];
    expect(band()).toEqual(['H1', '0', 'COMPONENTS.BREADCRUMB.EPP.HEADING']);
    ready();
    expect(band()).toEqual(['H1', '0', 'COMPONENTS.BREADCRUMB.EPP.HEADING']);
    // The wizard container draws no title of its own.
    expect(element.querySelector('[data-test="breadcrumb-title"]')).toBeNull();
    expect(page.accountTypeService).toBe('CS');
    // The order comes from the page's static wizardModel, which lists the billing section before
    // the review section.
    expect(page.wizardPageModel.breadCrumbArray.map((s) => s.getSectionID())).toEqual([
      'paymybill-epp-billing-step1',
      'paymybill-epp-review-step2',
    ]);
  });

  it('the title follows the slides at once: first position, then each move', () => {
    const { fixture, page, initial, change, title, ready } = open();
    ready();
    // FLATRATE with any account type but 'RS' gives the SMALLBUSINESS title, here through 'CS'.
    initial.next({ eppType: 'FLATRATE', accountTypeService: 'CS' });
    fixture.detectChanges();
    expect(title().textContent!.trim()).toBe('COMPONENTS.BREADCRUMB.EPP.SMALLBUSINESS');
    // The other subject leads to the same handler. The account type is still 'CS', but it has no
    // say in the summer-saver title.
    change.next({ eppType: 'SUMMERSAVER', accountTypeService: 'CS' });
    fixture.detectChanges();
    expect(title().textContent!.trim()).toBe('COMPONENTS.BREADCRUMB.EPP.SUMMERSAVER');
    expect([page.currentEppType, page.accountTypeService]).toEqual(['SUMMERSAVER', 'CS']);
    // The plan type also has to reach the wizard container, through its currentEppType input.
    expect(fixture.nativeElement.querySelector('qlr-wizard').getAttribute('data-epp-type')).toBe('SUMMERSAVER');
  });

  it('a move away removes the alerts of the plan screens by prefix; those the next page raises stay', async () => {
    const { page, emitDeleteIdSpecificAlerts } = open();
    // Whether the move succeeds does not matter: the page reacts to NavigationStart, which comes
    // before routes are matched. A rejected move is turned into false so that it cannot fail the
    // test.
    const moveAway = () =>
      TestBed.inject(Router)
        .navigateByUrl('/elsewhere')
        .catch(() => false);
    await moveAway();
    // Read from the outside in: one call, with one argument, which is the array of prefixes.
    expect(emitDeleteIdSpecificAlerts.mock.calls).toEqual([[['PMB001', 'EPP002', 'EPP003', 'EPP004']]]);
    // Leaving, and moves while another page covers the wizard, delete nothing more.
    page.ionViewWillLeave();
    // The router subscription is still alive here; the cleared shown flag is what makes the page
    // ignore this move.
    await moveAway();
    expect(emitDeleteIdSpecificAlerts).toHaveBeenCalledTimes(1);
    // Entering sets the flag again. Of the three moves the first and the third delete, hence two
    // calls in all.
    page.ionViewWillEnter();
    await moveAway();
    expect(emitDeleteIdSpecificAlerts).toHaveBeenCalledTimes(2);
  });
});
