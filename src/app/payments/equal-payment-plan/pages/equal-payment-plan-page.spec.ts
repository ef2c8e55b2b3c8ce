/*
 * Checks the landing page against stubbed services: which heading and landing an entry gives, what
 * leaving deletes, and how often an enrolled account's alert is raised. create() rebuilds the test
 * module around one entry and returns the rendered fixture. The account list is a bare Subject, so
 * the page stays on its waiting block until a test emits on it; change detection then has to run
 * before the landing can be looked for.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../../alerts/alert.service';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { AccountListService } from '../../../core/user/account-list.service';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { EqualPaymentPlanEntry, EqualPaymentPlanEntryService } from '../equal-payment-plan-entry.service';
import { EqualPaymentPlanService } from '../equal-payment-plan.service';
import { EqualPaymentPlanPageComponent } from './equal-payment-plan-page.component';

describe('the plan landing page', () => {
  const emitDeleteIdSpecificAlerts = vi.fn();
  const emitNewAlertEvent = vi.fn();
  let ready: Subject<unknown>;

  // The entry is a parameter because the page reads it during construction; setting it on a
  // finished page would change nothing.
  function create(entry: EqualPaymentPlanEntry | undefined) {
    TestBed.resetTestingModule();
    // The spies are shared by the whole suite, so calls from an earlier test would otherwise be
    // counted in the next one.
    emitDeleteIdSpecificAlerts.mockReset();
    emitNewAlertEvent.mockReset();
    // A plain Subject does not replay, so an emission counts only once the page has subscribed.
    ready = new Subject();
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: EqualPaymentPlanEntryService, useValue: { entry } },
        { provide: AccountListService, useValue: { accountReadyEmitter: ready } },
        {
          provide: UserService,
          useValue: { isCSR: false, getUser: () => ({ getCurrentAccount: () => undefined, getCompanyID: () => '10' }) },
        },
        {
          provide: AlertService,
          useValue: {
            emitDeleteIdSpecificAlerts,
            emitNewAlertEvent,
            openEppCancelEnrollmentEvent: new Subject(),
          },
        },
        {
          provide: EqualPaymentPlanService,
          useValue: { flatRate: 'FLATRATE', summerSaver: 'SUMMERSAVER', covidRelief: 'COVIDRELIEF' },
        },
        { provide: NavUtility, useValue: { navigate: vi.fn() } },
        { provide: DialogService, useValue: { open: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(EqualPaymentPlanPageComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Reduces the page to four facts, so one comparison proves both that the expected block is there
  // and that the others are not.
  const shown = (element: HTMLElement) => ({
    heading: element.querySelector('h1')?.textContent?.trim(),
    waiting: !!element.querySelector('[data-test="epp-page-waiting"]'),
    relief: !!element.querySelector('qlr-equal-payment-plan-covid-landing'),
    plain: !!element.querySelector('qlr-equal-payment-plan-landing'),
  });

  it.each<[string, EqualPaymentPlanEntry | undefined, string, boolean]>([
    [
      'a residential relief account',
      { eligibilityResponse: { accountTypeService: 'RS' }, isEppCovid: true, accountNumber: undefined },
      'HEADER',
      true,
    ],
    [
      'a business outside relief',
      { eligibilityResponse: { accountTypeService: 'CS' }, isEppCovid: false, accountNumber: undefined },
      'HEADERSMALLBUSINESS',
      false,
    ],
    ['no reply', undefined, 'HEADERSMALLBUSINESS', false],
  ])('%s: the waiting block until the accounts are ready, then its landing', async (_case, entry, heading, relief) => {
    const fixture = create(entry);
    const element = fixture.nativeElement as HTMLElement;
    // The heading is final before the accounts are ready, while neither landing exists yet, even
    // for a relief entry.
    expect(shown(element)).toEqual({
      heading: 'COMPONENTS.EQUALPAYMENTPLAN.' + heading,
      waiting: true,
      relief: false,
      plain: false,
    });
    ready.next({});
    fixture.detectChanges();
    await fixture.whenStable();
    // The two landings exclude each other, so the plain one is expected exactly when relief is
    // false.
    expect(shown(element)).toMatchObject({ waiting: false, relief, plain: !relief });
  });

  it('leaving, or being covered by the wizard, deletes the plan and payment alerts by prefix', () => {
    const page = create(undefined).componentInstance;
    page.ionViewWillLeave();
    // The array is compared in order, so reordering the prefixes fails this test as surely as
    // dropping one.
    expect(emitDeleteIdSpecificAlerts).toHaveBeenCalledWith(['PMB001', 'EPP002', 'EPP003', 'EPP004']);
  });

  it('an enrolled account gets its alert once, when the landing is built', async () => {
    // An enrolled account: type 'F' with a change allowed is what makes the landing raise EPP002
    // below.
    const entry = {
      eligibilityResponse: { eppType: 'F', isEppChangeEligible: true, accountTypeService: 'RS' },
      isEppCovid: false,
    };
    const fixture = create(entry as EqualPaymentPlanEntry);
    ready.next({});
    fixture.detectChanges();
    await fixture.whenStable();
    // A function, so that the second check also sees any call made after the first.
    const raised = () => emitNewAlertEvent.mock.calls.map(([alert]) => alert.id);
    expect(raised()).toEqual(['EPP002']);
    fixture.componentInstance.ionViewWillLeave();
    fixture.detectChanges();
    // Neither leaving nor another round of change detection may raise the alert a second time.
    expect(raised()).toEqual(['EPP002']);
  });
});
