/*
 * Runs the smart-thermostat landing component with its real template against a fake thermostat
 * service, dialog service and page stack. Each test calls open() with the replies it needs; open()
 * installs the fakes and spies, creates the component, runs the first change detection and hands
 * back what the test inspects. The tests cover the pre-eligibility reply, handed over or
 * requested, then the slot check that leads to the enrolment, and last the portal link and Back.
 * Requests a test doesn't configure stay pending, so they can't alter the state it looks at.
 */
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../alerts/alert.service';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { SmartThermostatService } from '../smart-thermostat.service';
import { NO_SLOTS_KEY, SmartThermostatComponent } from './smart-thermostat.component';

/**
 * The user's current account and the one passed as input differ, so an assertion on the account
 * shows which source the component took.
 */
const CURRENT = '4100000000000000003';
const GIVEN = '4100000000000000002';
/**
 * The component only counts rows and passes them on, so a row's field values decide nothing in
 * these tests.
 */
const ROW = { Date: '2027-01-04', SlotA: 1, SlotB: 0, SlotC: 0, SlotD: 0, Organization: 'O' };

interface Setup {
  params?: Record<string, unknown>;
  input?: string;
  preEligibility?: () => Promise<unknown>;
  slots?: () => Promise<unknown>;
  canGoBack?: boolean;
  dialogAnswer?: unknown;
}

/**
 * The order inside matters: translations, user and nav parameters have to be in place before the
 * component exists, because its field initialisers and ngOnInit read them once.
 */
function open(setup: Setup = {}) {
  // A plain object in place of the service. The component writes isExceptionModalActive and
  // activateThermostatDrawer on it, so tests can read both flags back.
  const thermostat = {
    smartThermostatServiceURL: '/my-account?navigateTo=thermostatDrawer',
    isExceptionModalActive: false,
    activateThermostatDrawer: false,
    checkPreEligibility: vi.fn(setup.preEligibility ?? (() => new Promise(() => undefined))),
    getScheduleSlot: vi.fn(setup.slots ?? (() => new Promise(() => undefined))),
  };
  const dialogOpen = vi.fn(() => Promise.resolve(setup.dialogAnswer ?? { isCloseButton: true }));
  // For one token the later provider wins, so the entries after the core providers take precedence
  // over them.
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      { provide: SmartThermostatService, useValue: thermostat },
      { provide: DialogService, useValue: { open: dialogOpen, isOpen: () => false } },
      { provide: IonRouterOutlet, useValue: { canGoBack: () => setup.canGoBack ?? false } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Only the texts the tests compare are given. The no-slots key is left out on purpose of the
  // lookup: instant() then returns the key itself, which is what the no-slots test expects as
  // dialog content.
  translate.setTranslation('en', {
    ALERTS: { SMARTTHERMOSTAT: { PREELIGIBILITY: { INELIGIBLE: 'Not now.' } } },
    GENERAL: { SOMETHINGWRONGMSG1: 'Something went wrong.' },
    SPOKEN: { COMMON: { AGREETERMS: 'I confirm that I agree to the Terms and Conditions' } },
  });
  translate.use('en');
  const user = new User();
  user.setCurrentAccount(Object.assign(new Account(), { accountNumber: CURRENT }));
  TestBed.inject(UserService).setUser(user);
  const nav = TestBed.inject(NavUtility);
  // Has to be mocked before createComponent, since the component reads the handed reply in a field
  // initialiser.
  vi.spyOn(nav, 'getNavParams').mockReturnValue(setup.params ?? {});
  // Resolves at once without moving anywhere, so code that awaits a navigation runs on to its end.
  const navigate = vi.spyOn(nav, 'navigate').mockResolvedValue(undefined);
  const pop = vi.spyOn(nav, 'pop').mockResolvedValue(undefined);
  const newAlert = vi.spyOn(TestBed.inject(AlertService), 'emitNewAlertEvent').mockImplementation(() => undefined);
  const toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(SmartThermostatComponent);
  // The input has to be set before the first detectChanges, which runs ngOnInit and settles the
  // account number there.
  if (setup.input) fixture.componentRef.setInput('accountNumber', setup.input);
  fixture.detectChanges();
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  // Queries the DOM on every call, so it reflects the latest render and not the state when open()
  // returned.
  const has = (name: string) => !!(fixture.nativeElement as HTMLElement).querySelector(`[data-test="${name}"]`);
  return {
    fixture,
    component: fixture.componentInstance,
    thermostat,
    dialogOpen,
    navigate,
    pop,
    newAlert,
    toast,
    text,
    has,
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('SmartThermostatComponent', () => {
  // Each row gives a reply, the piece of the view it should show and the button that goes with it.
  // The first two rows carry error: true and still expect the enrolled and in-process pieces, so
  // the status is expected to outrank the refusal.
  it.each([
    [
      'enrolled and active',
      { checkStatusResponse: { isActive: true }, error: true },
      'st-landing-active',
      'st-landing-okay',
    ],
    [
      'in process',
      { checkStatusResponse: { isApprovedOrProvision: true }, error: true },
      'st-landing-in-process',
      'st-landing-okay',
    ],
    [
      'eligible',
      { checkStatusResponse: { isNoRecords: true }, error: false, message: '<b>Yes</b>' },
      'st-landing-message',
      'st-landing-check',
    ],
    [
      'refused',
      { checkStatusResponse: { isNoRecords: true, phoneNumber: '1-800-555-0150' }, error: true, message: 'x' },
      'st-landing-thank-you',
      'st-landing-dashboard',
    ],
  ])('a handed reply, %s, shows its piece without a request', async (_c, reply, piece, button) => {
    const { fixture, thermostat, has } = open({ params: { eligibilityResponse: reply } });
    await fixture.whenStable();
    expect(thermostat.checkPreEligibility).not.toHaveBeenCalled();
    // The loading piece must be gone without any request settling, because a handed reply clears
    // the loader inside ngOnInit.
    expect([has(piece), has(button), has('st-landing-back'), has('st-landing-loading')]).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it('a refusal raises ST002 with the lead text and the message in a division of its own', async () => {
    const { fixture, newAlert, thermostat } = open({
      input: GIVEN,
      // The reply has no checkStatusResponse, so the default status stays in place and only the
      // alert is under test.
      preEligibility: () => Promise.resolve({ error: true, message: 'Call us.' }),
    });
    await fixture.whenStable();
    // The input wins over the user's current account.
    expect(thermostat.checkPreEligibility).toHaveBeenCalledWith(GIVEN);
    expect(newAlert).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'ST002', type: 'notification', message: 'Not now.<div>Call us.</div>' }),
    );
  });

  it('a failed check raises ST002 with the failure text and shows the empty status', async () => {
    const { fixture, newAlert, has, component } = open({
      // The rejection value is a plain object; the component takes only its message, and adds
      // neither the lead text nor a division as it does for a refusal.
      preEligibility: () => Promise.reject({ error: true, message: 'Something went wrong.' }),
    });
    // The loader is cleared as the last step of the request path, so waiting for it guarantees the
    // alert has been raised; whenStable then lets the view catch up.
    await vi.waitFor(() => expect(component.loaderFlag()).toBe(false));
    await fixture.whenStable();
    expect(newAlert).toHaveBeenCalledWith(expect.objectContaining({ id: 'ST002', message: 'Something went wrong.' }));
    expect([component.eligibilityCheckFlag(), has('st-landing-thank-you')]).toEqual([false, true]);
  });

  it('the program system down: one exception dialog, no alert, then the dashboard as root', async () => {
    const { fixture, dialogOpen, newAlert, navigate, thermostat } = open({
      preEligibility: () => Promise.resolve({ error: true, isDRMSDown: true, message: 'Down for maintenance.' }),
    });
    await fixture.whenStable();
    // The dialog opens first and the navigation follows some promise turns later, so the block is
    // retried until all four expectations hold together. The last one proves that the shared flag
    // is released after the dialog.
    await vi.waitFor(() => {
      expect(dialogOpen).toHaveBeenCalledWith('ExceptionModalComponent', {
        errorMessages: [{ content: 'Down for maintenance.' }],
      });
      expect(newAlert).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith(undefined, 'MyAccountPageComponent', true);
      expect(thermostat.isExceptionModalActive).toBe(false);
    });
  });

  it('the agreement box is named by the whole sentence; accepting in the terms dialog ticks it and frees the check', async () => {
    const { fixture, dialogOpen } = open({
      params: { eligibilityResponse: { error: false, checkStatusResponse: { isNoRecords: true } } },
      dialogAnswer: { isTermsAccepted: true },
    });
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const box = root.querySelector<HTMLInputElement>('[data-test="st-landing-terms"]')!;
    const check = root.querySelector<HTMLButtonElement>('[data-test="st-landing-check"]')!;
    // Follows aria-labelledby to the element that names the box, so the test fails if the id is
    // wrong or the name holds only part of the sentence.
    const name = root.querySelector('#' + box.getAttribute('aria-labelledby'))?.textContent?.trim();
    expect([name, box.checked, check.disabled]).toEqual([
      'I confirm that I agree to the Terms and Conditions',
      false,
      true,
    ]);
    // Clicking the terms link opens the dialog, whose fake answer here is an acceptance.
    root.querySelector<HTMLElement>('.st-agreement qlr-tool-tip a')!.click();
    await vi.waitFor(() => {
      // The answer arrives asynchronously, so each retry renders again before it reads the box and
      // the button.
      fixture.detectChanges();
      expect([box.checked, check.disabled]).toEqual([true, false]);
    });
    expect(dialogOpen).toHaveBeenCalledWith(
      'GenericTermsAndConditionsModal',
      expect.objectContaining({ path: '/terms/smart-thermostat.html' }),
    );
  });

  describe('the eligibility action', () => {
    // Handing over an eligible reply keeps the pre-eligibility request out of these tests; the
    // slot request is the only one made.
    const eligible = { params: { eligibilityResponse: { error: false, checkStatusResponse: {} } } };

    // One filled list is enough, whichever it is: only two empty lists count as no slots.
    it.each([
      ['only a self row', { OrganizationSlot: [], selfInstallOrganizationSlot: [ROW] }],
      ['only a professional row', { OrganizationSlot: [ROW], selfInstallOrganizationSlot: [] }],
    ])(
      'with %s opens the enrolment with the account and the whole reply; a second press meanwhile does nothing',
      async (_c, reply) => {
        // Keeps the promise's resolver so that the test decides when the slots arrive. The second
        // press can then fall while the first is still waiting.
        let answer: (value: unknown) => void = () => undefined;
        const { component, thermostat, navigate } = open({
          ...eligible,
          slots: () => new Promise((r) => (answer = r)),
        });
        // The call runs synchronously up to the slot request, so the busy flag is set and the
        // resolver captured before the next statement.
        const first = component.moveToSmartThermoStatEligibility();
        void component.moveToSmartThermoStatEligibility();
        answer(reply);
        await first;
        expect(thermostat.getScheduleSlot).toHaveBeenCalledTimes(1);
        expect(thermostat.getScheduleSlot).toHaveBeenCalledWith(true, CURRENT, true);
        // The wizard receives the whole reply, including the empty list.
        expect(navigate).toHaveBeenCalledWith(undefined, 'SmartThermostatWizardPageComponent', false, {
          accountNumber: CURRENT,
          scheduleSlotResponse: reply,
        });
        expect(component.isProcessingRequest()).toBe(false);
      },
    );

    it('with both lists empty shows the no-slots dialog, then the dashboard as root', async () => {
      const { component, dialogOpen, navigate } = open({
        ...eligible,
        slots: () => Promise.resolve({ OrganizationSlot: [], selfInstallOrganizationSlot: [] }),
      });
      await component.moveToSmartThermoStatEligibility();
      expect(dialogOpen).toHaveBeenCalledWith('ExceptionModalComponent', {
        errorMessages: [{ content: NO_SLOTS_KEY }],
      });
      expect(navigate).toHaveBeenCalledWith(undefined, 'MyAccountPageComponent', true);
    });

    // Three ways to end up without usable lists: a string is no object, the second reply lacks
    // selfInstallOrganizationSlot, and a rejection is turned into undefined. They share one silent
    // exit, and the busy flag must be released each time.
    it.each([
      ['a fault text', () => Promise.resolve('No installers near you.')],
      ['a reply without the lists', () => Promise.resolve({ OrganizationSlot: [] })],
      ['a failure', () => Promise.reject({})],
    ])('with %s shows nothing and can be pressed again', async (_c, slots) => {
      const { component, toast, navigate } = open({ ...eligible, slots });
      await component.moveToSmartThermoStatEligibility();
      expect(toast).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(component.isProcessingRequest()).toBe(false);
    });
  });

  it('the portal link sets the drawer flag and opens the dashboard link, pushed', async () => {
    const { component, thermostat, navigate } = open({
      params: { eligibilityResponse: { error: true, checkStatusResponse: { isActive: true } } },
    });
    // The flag on the service and the navigation are both checked, since the link depends on the
    // two together.
    await component.getSmartThermostatDetails();
    expect(thermostat.activateThermostatDrawer).toBe(true);
    expect(navigate).toHaveBeenCalledWith(undefined, '/my-account?navigateTo=thermostatDrawer', false, {
      thermostatDrawer: true,
    });
  });
});

describe('smart thermostat landing, Back', () => {
  // Each row holds the stack's answer, the expected number of pops and the full list of
  // navigations, so a row also fails if Back does both.
  it.each([
    ['a page below returns to it', true, 1, []],
    ['an empty stack opens the profile as root', false, 0, [[undefined, 'ProfileAndPreferencesPageComponent', true]]],
  ])('%s', async (_c, canGoBack, pops, navigations) => {
    const { component, pop, navigate } = open({ canGoBack });
    await component.goBack();
    expect([pop.mock.calls.length, navigate.mock.calls]).toEqual([pops, navigations]);
  });
});
