/*
 * Runs the reschedule and cancel wizards through the same cases, as both extend one base page.
 * That page takes its order from the navigation parameters while it is constructed, then either
 * shows its steps or returns once to the pending list as root. The navigation fake records the
 * calls, so a test can tell one return from two. Further cases check the first step of each
 * wizard, which works on the current account.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { Account } from '../../core/user/account';
import { AccountListService } from '../../core/user/account-list.service';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { CSRCancelRequestStepComponent } from './cancel/cancel-request-step.component';
import { CSRCancelWizardPageComponent } from './cancel/csr-cancel-wizard-page.component';
import { PendingOrderWizardPage } from './pending-order-wizard-page';
import { CSRRescheduleWizardPageComponent } from './reschedule/csr-reschedule-wizard-page.component';
import { CSRRescheduleRequestStepComponent } from './reschedule/reschedule-request-step.component';
import { PendingStepsFakes, configurePendingSteps } from './testing/pending-steps-test-bed';

/**
 * The base page accepts any object as the order; without one, serviceRequest stays undefined.
 */
const ORDER = { serviceOrderNumber: '5100001', serviceOrderType: 'MVIN', requestedDate: '2027-03-16T00:00:00.000Z' };
/**
 * Each row holds the name for the test title, the page class and the names of its first and second
 * steps; tests that need less ignore the rest.
 */
const PAGES: [string, Type<PendingOrderWizardPage>, string, string][] = [
  ['reschedule', CSRRescheduleWizardPageComponent, 'csr-reschedule-wizard-step1', 'csr-reschedule-wizard-step2'],
  ['cancel', CSRCancelWizardPageComponent, 'csr-cancel-wizard-step1', 'csr-cancel-wizard-step2'],
];

describe('pending-order wizard pages', () => {
  let fakes: PendingStepsFakes;

  beforeEach(() => {
    // Set up again before each test, as the tests compare the complete list of navigation calls.
    fakes = configurePendingSteps();
    TestBed.inject(TranslateService).setTranslation('en', {
      COMPONENTS: { CHANGESERVICE: { RESCHEDULE: { HEADER: 'Reschedule' }, CANCEL: { HEADER: 'Cancel service' } } },
    });
  });

  function enter(type: Type<PendingOrderWizardPage>, params: Record<string, unknown>) {
    // Must come before createComponent, because the constructor reads the parameters once and
    // keeps the order in a readonly field.
    fakes.navParams = params;
    const fixture = TestBed.createComponent(type);
    // TestBed does not fire this Ionic hook, so it is called by hand; it leads to the check for an
    // order.
    fixture.componentInstance.ionViewDidEnter();
    return fixture;
  }

  it.each(PAGES)(
    'the %s wizard without an order keeps its heading and spinner and returns to the list as root',
    (_n, type) => {
      const fixture = enter(type, {});
      fixture.detectChanges();
      const host: HTMLElement = fixture.nativeElement;
      expect(fixture.componentInstance.stepsShown).toBe(false);
      expect(host.querySelector('h1')?.textContent?.trim()).toMatch(/^(Reschedule|Cancel service)$/);
      expect(host.querySelector('qlr-spinner')).not.toBeNull();
      expect(host.querySelector('qlr-wizard')).toBeNull();
      // Comparing the whole call list also proves that rendering caused no second navigation. The
      // last argument makes the list the root page.
      expect(fakes.navigate.mock.calls).toEqual([[null, 'CSRPendingServicePageComponent', true]]);
    },
  );

  it.each(PAGES)('the %s wizard with an order shows its steps once the account is there', (_n, type) => {
    const fixture = enter(type, { serviceRequest: ORDER });
    expect(fixture.componentInstance.stepsShown).toBe(true);
    // The page keeps the very object it was handed, not a copy.
    expect(fixture.componentInstance.serviceRequest).toBe(ORDER);
    expect(fakes.navigate).not.toHaveBeenCalled();
  });

  it.each<[string, Type<PendingOrderWizardPage>, string, string[]]>([
    ['reschedule', CSRRescheduleWizardPageComponent, 'Reschedule service', ['RESCHEDULEREQUEST', 'REVIEW']],
    ['cancel', CSRCancelWizardPageComponent, 'Cancel service request', ['CANCELREQUEST', 'REVIEW']],
  ])('the %s wizard is titled by its translated heading over its two sections', (_n, type, title, crumbs) => {
    // The final true merges these headings into the translations from beforeEach instead of
    // replacing them.
    TestBed.inject(TranslateService).setTranslation(
      'en',
      {
        PAGES: {
          RESCHEDULESERVICE: { HEADING: 'Reschedule service' },
          CANCELSERVICE: { HEADING: 'Cancel service request' },
        },
      },
      true,
    );
    const model = enter(type, { serviceRequest: ORDER }).componentInstance.wizardPageModel;
    expect(model.pageTitle).toBe(title);
    // The section titles are translation keys, not translated texts, so no entry for them is
    // loaded here.
    expect(model.breadCrumbArray.map((s) => s.getSectionTitle())).toEqual(
      crumbs.map((c) => 'COMPONENTS.BREADCRUMB.CHANGESERVICEREQUEST.' + c),
    );
  });

  it.each(PAGES)('the %s wizard waits for the account list before it decides', (_n, type) => {
    // A user without accounts leaves the page not ready, so checkOrder returns early and nothing
    // is decided yet.
    TestBed.inject(UserService).setUser(Object.assign(new User(), {}));
    const fixture = enter(type, {});
    expect([fixture.componentInstance.stepsShown, fakes.navigate.mock.calls.length]).toEqual([false, 0]);
    // The announcement runs checkOrder again; with the account ready and no order, it now
    // navigates.
    TestBed.inject(AccountListService).accountReadyEmitter.next(new User());
    // A later announcement or entry sends the customer nowhere a second time.
    TestBed.inject(AccountListService).accountReadyEmitter.next(new User());
    fixture.componentInstance.ionViewDidEnter();
    // Two announcements and a second entry give one navigation, because sentToList is set at the
    // first.
    expect(fakes.navigate.mock.calls).toEqual([[null, 'CSRPendingServicePageComponent', true]]);
  });

  it.each(PAGES)(
    'leaving the %s wizard on its review starts the next opening at the request',
    (_n, type, step1, step2) => {
      const fixture = enter(type, { serviceRequest: ORDER });
      const page = fixture.componentInstance;
      // Puts the model on its second step by hand. Position and active step name have to be reset
      // together, or the next opening would find them at odds.
      page.wizardPageModel.sectionPosition = 1;
      page.wizardPageModel.activeSection = step2;
      page.ionViewWillLeave();
      expect([page.wizardPageModel.sectionPosition, page.wizardPageModel.activeSection]).toEqual([0, step1]);
    },
  );

  it.each<[string, Type<{ ngOnInit(): void; accountInfo: unknown }>]>([
    ['reschedule', CSRRescheduleRequestStepComponent],
    ['cancel', CSRCancelRequestStepComponent],
  ])('the %s request step shows the current account by its holder, last four digits and address', (_n, type) => {
    const fixture = TestBed.createComponent(type);
    fixture.componentRef.setInput('serviceRequest', ORDER);
    // Called directly and without detectChanges, so the template is not rendered and only the
    // class logic is tested. The order input has to be set first.
    fixture.componentInstance.ngOnInit();
    // toMatchObject ignores further fields of the card, so adding one does not break this test.
    expect(fixture.componentInstance.accountInfo).toMatchObject({
      accountHolderName: 'ODELIA QUILL',
      last4AccountNumber: '2345',
      address: { addressLine1: '12 QUILL LN', city: 'BRACKENFORD', zipCode: '86901' },
    });
  });

  it.each<[string, Type<{ ngOnInit(): void }>]>([
    ['reschedule', CSRRescheduleRequestStepComponent],
    ['cancel', CSRCancelRequestStepComponent],
  ])('the %s request step of an account without a number returns to the list as root', (_n, type) => {
    // The account is swapped before the step is created, so ngOnInit already meets the empty
    // number.
    TestBed.inject(UserService)
      .getUser()!
      .setCurrentAccount(Object.assign(new Account(), { accountNumber: '' }));
    const fixture = TestBed.createComponent(type);
    fixture.componentRef.setInput('serviceRequest', ORDER);
    fixture.componentInstance.ngOnInit();
    expect(fakes.navigate.mock.calls).toEqual([[null, 'CSRPendingServicePageComponent', true]]);
  });
});
