/*
 * Tests ProgramChecks, which holds the eligibility, enrolment and button state of the program
 * rows, with its back-end services replaced by stubs. A test arranges the stubs, builds the
 * instance through the checks helper, runs one check or button action and then reads the resulting
 * signals. The stubs are shared by the whole suite and reset before each test, when the service
 * stubs are also set to reject, so a test has to arrange each answer it relies on. Promises held
 * open by hand cover repeated presses and answers that arrive late.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPlatform } from '../../core/platform/app-platform';
import { FakeAppPlatform, type FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { ThermostatHandoffService } from '../../dashboard/thermostat-handoff/thermostat-handoff.service';
import { EqualPaymentPlanService } from '../../payments/equal-payment-plan/equal-payment-plan.service';
import { VantroService } from '../../payments/prepaid/vantro.service';
import { SmartThermostatService } from '../../programs/smart-thermostat.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ProgramChecks } from './program-checks';

/**
 * Kept as a string because its nineteen digits exceed what a JavaScript number holds exactly; as a
 * number the last digits would change.
 */
const ACCOUNT = '1000600000000000003';

describe('program checks of the programs-and-billing section', () => {
  const thermostat = {
    checkPreEligibility: vi.fn(),
    checkEnergyAssessmentEligibility: vi.fn(),
    getSmartThermostatDetails: vi.fn(),
  };
  const vantro = { getVantroFlag: vi.fn(), checkEligibility: vi.fn() };
  const epp = { getEPPFlag: vi.fn(), checkEligibility: vi.fn() };
  const openPortalFromSection = vi.fn();
  const navigate = vi.fn();
  /** The texts of the toasts shown. */
  let toasts: string[];
  // Replaced before each test, and handed over when the checks helper runs, so a test must emit on
  // it only after building its instance.
  let routerEvents: Subject<unknown>;

  // Builds the injector and returns the instance under test. Call it once per test and before any
  // other inject, as TestBed refuses new configuration once something has been injected.
  function checks(device: FakeDevice = 'desktop'): ProgramChecks {
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        ProgramChecks,
        { provide: AppPlatform, useValue: new FakeAppPlatform(device) },
        { provide: SmartThermostatService, useValue: thermostat },
        { provide: VantroService, useValue: vantro },
        { provide: EqualPaymentPlanService, useValue: epp },
        { provide: ThermostatHandoffService, useValue: { openPortalFromSection } },
      ],
    });
    vi.spyOn(TestBed.inject(NavUtility), 'navigate').mockImplementation(navigate);
    // The getter is replaced before ProgramChecks is created, because a subscription made during
    // construction would otherwise listen to the real router and miss the events pushed here.
    vi.spyOn(TestBed.inject(Router), 'events', 'get').mockReturnValue(routerEvents as never);
    TestBed.inject(GlobalServiceErrorHandler).showToastEvent.subscribe((o) => toasts.push(o.message));
    const user = new User();
    // The user's own number and the current account are both set, so tests that never call start
    // still have an account to send.
    user.setUserAccountNumber(ACCOUNT);
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: ACCOUNT }));
    TestBed.inject(UserService).setUser(user);
    return TestBed.inject(ProgramChecks);
  }

  beforeEach(() => {
    // Clears recorded calls as well as answers; otherwise the call counts asserted below would add
    // up across tests.
    [
      ...Object.values(thermostat),
      ...Object.values(vantro),
      ...Object.values(epp),
      openPortalFromSection,
      navigate,
    ].forEach((f) => f.mockReset());
    // Checks a test does not arrange fail, as a dead back end would.
    [...Object.values(thermostat), ...Object.values(vantro), ...Object.values(epp)].forEach((f) =>
      f.mockRejectedValue(''),
    );
    // Moves succeed by default, so an action that awaits its navigation can finish unless a test
    // holds it open.
    navigate.mockResolvedValue(undefined);
    toasts = [];
    routerEvents = new Subject<unknown>();
  });

  // Covers the three ways a router move can settle. None of them may switch a button back on,
  // since all four flags must still read true after the event.
  it.each([
    ['an ended move', new NavigationEnd(1, '/a', '/a')],
    ['a cancelled move', new NavigationCancel(1, '/a', '')],
    ['a failed move', new NavigationError(1, '/a', new Error('x'))],
  ])('a pressed program button stays off after %s, until the section goes', (_case, settled) => {
    const c = checks();
    const flags = [
      c.isSmartThermostatRequestProcessing,
      c.isEnergyAssessmentRequestProcessing,
      c.isEPPRequestProcessing,
      c.isVantroRequestProcessing,
    ];
    // The flags are set directly, without pressing a button, so that only the router events could
    // be what clears them.
    flags.forEach((flag) => flag.set(true));
    routerEvents.next(new NavigationStart(1, '/a'));
    expect(flags.map((flag) => flag())).toEqual([true, true, true, true]);
    routerEvents.next(settled);
    expect(flags.map((flag) => flag())).toEqual([true, true, true, true]);
  });

  describe('thermostat pre-eligibility', () => {
    // The columns after the reply are eligible, enrolled and system down. A reply with error true
    // is not always a plain refusal: with isActive true it means enrolled, and with isDRMSDown
    // true it means the system is down.
    it.each([
      ['passes', { error: false, checkStatusResponse: { isNoRecords: true } }, true, false, false],
      ['refused with a message', { error: true, message: 'no', checkStatusResponse: {} }, false, false, false],
      ['refused without a message', { error: true, message: '' }, false, false, false],
      [
        'refused as enrolled',
        { error: true, message: 'on', checkStatusResponse: { isActive: true } },
        false,
        true,
        false,
      ],
      ['refused with the system down', { error: true, message: 'down', isDRMSDown: true }, false, false, true],
    ])('%s', async (_name, reply, eligible, enrolled, down) => {
      thermostat.checkPreEligibility.mockResolvedValue(reply);
      // Details are available in each row, yet the type is expected only for the enrolled one,
      // which shows that other outcomes do not record a thermostat type.
      thermostat.getSmartThermostatDetails.mockResolvedValue({
        smartThermostatDetails: { thermostatDetails: { thermostatType: 'ecobee' } },
      });
      const c = checks();
      c.start(ACCOUNT);
      expect(await c.checkPreEligibility()).toBe(eligible);
      expect(thermostat.checkPreEligibility).toHaveBeenCalledWith(ACCOUNT);
      expect([c.smartThermostatligibilityCheckFlag(), c.smartThermostatEnrolled(), c.isDRMSDown()]).toEqual([
        eligible,
        enrolled,
        down,
      ]);
      // This signal stands for loading still to be done, so it must turn false after refusals too,
      // or the row would keep waiting.
      expect(c.getSmartThermostatDataFromBackend()).toBe(false);
      expect(c.thermostatType).toBe(enrolled ? 'ecobee' : undefined);
      if (down) expect(c.singleMessage().content).toBe('down');
    });

    // A rejected request is turned into a plain false for the caller, without a toast, and still
    // ends the loading state.
    it('a failed check ends loading, not eligible', async () => {
      thermostat.checkPreEligibility.mockRejectedValue({ error: true });
      const c = checks();
      expect(await c.checkPreEligibility()).toBe(false);
      expect(c.getSmartThermostatDataFromBackend()).toBe(false);
      expect(toasts).toEqual([]);
    });
  });

  describe('energy assessment', () => {
    // An assessment under way also arrives as an error; the short message in additionalInformation
    // tells it apart. Its leading line break is removed and the one between One and Two stays. The
    // general message, such as 'not now', does not appear in the enrolled message.
    it.each([
      ['eligible', { error: false }, { eligible: true, underWay: false, down: false, message: undefined }],
      [
        'refused',
        { error: true, message: 'not now' },
        { eligible: false, underWay: false, down: false, message: undefined },
      ],
      [
        'under way: only the first <br> goes',
        { error: true, message: 'busy', additionalInformation: { INPROCESSSHORTMSG: '<br>One<br>Two' } },
        { eligible: false, underWay: true, down: false, message: 'One<br>Two' },
      ],
      [
        'system down',
        { error: true, message: 'down', isDRMSDown: true },
        { eligible: false, underWay: false, down: true, message: undefined },
      ],
    ])('%s', async (_name, reply, expected) => {
      thermostat.checkEnergyAssessmentEligibility.mockResolvedValue(reply);
      const c = checks();
      await c.checkEnergyAssessmentEligibility();
      expect({
        eligible: c.energyAssessmentEligible(),
        underWay: c.energyAssesmentApprovedOrProvisionedOrEnrolled(),
        down: c.isDRMSDown(),
        message: c.energyAssesmentEnrolledMessage(),
      }).toEqual(expected);
      // True for refusals as well, so showEA says that the check has finished and not that the
      // account is eligible.
      expect(c.showEA()).toBe(true);
    });

    it('a failed check ends the row not eligible', async () => {
      thermostat.checkEnergyAssessmentEligibility.mockRejectedValue({});
      const c = checks();
      await c.checkEnergyAssessmentEligibility();
      expect([c.showEA(), c.energyAssessmentEligible()]).toEqual([true, false]);
      expect(toasts).toEqual([]);
    });
  });

  describe('prepaid program', () => {
    // With 'P', an empty or null list of reasons allows enrolment and a single reason blocks it.
    // 'E', 'Y' and 'X' count as enrolled, while 'N' gives neither enrolled nor eligible.
    it.each([
      ['P', [], false, true],
      ['P', null, false, true],
      ['P', [{ content: 'arrears' }], false, false],
      ['E', undefined, true, false],
      ['Y', undefined, true, false],
      ['X', undefined, true, false],
      ['N', undefined, false, false],
    ])('flag %s with reasons %o: enrolled %s, may enrol %s', async (flag, reasons, enrolled, eligible) => {
      vantro.getVantroFlag.mockResolvedValue(flag);
      vantro.checkEligibility.mockResolvedValue(reasons);
      const c = checks();
      c.start(ACCOUNT);
      await c.vantroCheckEligibilityFlag();
      expect(vantro.getVantroFlag).toHaveBeenCalledWith(ACCOUNT, true, false);
      expect([c.isEnrolledInVantro(), c.isVantroEnrollEligible(), c.getVantroDataFromBackend()]).toEqual([
        enrolled,
        eligible,
        false,
      ]);
    });

    // The second case first answers 'P', the flag whose outcome depends on the reasons, so that
    // the failure comes from the eligibility check and not from the default rejection of the flag
    // request.
    it.each([
      ['the flag request', () => vantro.getVantroFlag.mockRejectedValue('Vantro configuration is disabled')],
      [
        'the eligibility check',
        () => (vantro.getVantroFlag.mockResolvedValue('P'), vantro.checkEligibility.mockRejectedValue('')),
      ],
    ])('a failure of %s leaves the row not eligible', async (_name, arrange) => {
      arrange();
      const c = checks();
      await c.vantroCheckEligibilityFlag();
      expect([c.isEnrolledInVantro(), c.isVantroEnrollEligible(), c.getVantroDataFromBackend()]).toEqual([
        false,
        false,
        false,
      ]);
    });

    it('enrolment pushes the wizard at its first step once, usable again after the move', async () => {
      // Assigned as soon as the promise below is constructed, because a promise runs its executor
      // at once; the test can then decide when the navigation ends.
      let finish!: () => void;
      navigate.mockReturnValue(new Promise<void>((r) => (finish = r)));
      const c = checks();
      c.start(ACCOUNT);
      const first = c.enrollInVantro();
      void c.enrollInVantro();
      // Checked without awaiting anything, so the first call has to reach navigate synchronously
      // and the second has to be turned away while that move is pending.
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith(undefined, 'VantroWizardPageComponent', false, {
        accountNumber: ACCOUNT,
        goToWizardStep: 'vantro-enrollment-step1',
      });
      finish();
      await first;
      // The button is released by the settled navigate promise; router events alone leave it off,
      // as the earlier test shows.
      expect(c.isVantroRequestProcessing()).toBe(false);
    });
  });

  describe('equal payment plan', () => {
    const today = () => new Date();
    // Months count from zero, hence the added one, and both parts are padded: 5 March 2024 becomes
    // 03/05/2024.
    const mmddyyyy = (d: Date) =>
      `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
    // Day zero rolls back in the Date constructor, so on the first of a month this gives the last
    // day of the month before.
    const yesterday = () => new Date(today().getFullYear(), today().getMonth(), today().getDate() - 1);

    // A deadline of today still counts as relief, while yesterday's does not. Either eligibility
    // indicator alone keeps the row enabled; with neither, it is disabled and the reasons are
    // shown.
    it.each([
      ['enrolled', 'Y', undefined, { enrolled: true, disabled: false, relief: false }],
      [
        'eligible, relief deadline today',
        'N',
        { isEppEnrollEligible: true, covidEPPEnrollmentDeadline: mmddyyyy(today()), accountTypeService: 'RS' },
        { enrolled: false, disabled: false, relief: true },
      ],
      [
        'only the summer saver, deadline passed',
        'N',
        { eppSSEligibilityInd: true, covidEPPEnrollmentDeadline: mmddyyyy(yesterday()) },
        { enrolled: false, disabled: false, relief: false },
      ],
      [
        'not eligible, without a deadline',
        'N',
        { inEligibilityMessages: [{ content: '<b>a</b>' }, { content: 'b' }] },
        { enrolled: false, disabled: true, relief: false },
      ],
    ])('%s', async (_name, flag, answer, expected) => {
      epp.getEPPFlag.mockResolvedValue(flag);
      epp.checkEligibility.mockResolvedValue(answer);
      const c = checks();
      c.start(ACCOUNT);
      await c.eppCheckEligibilityFlag();
      expect(epp.getEPPFlag).toHaveBeenCalledWith(ACCOUNT, true);
      // An account flagged 'Y' is not asked about eligibility at all. For 'N' the count covers
      // start and the direct call together.
      expect(epp.checkEligibility).toHaveBeenCalledTimes(flag === 'Y' ? 0 : 2);
      expect({
        enrolled: c.isEnrolledInEPP(),
        disabled: c.disableEPP(),
        relief: c.covidEppDeadlineCheck(),
      }).toEqual(expected);
      expect(c.getEPPDataFromBackend()).toBe(false);
      // Only the last row has messages. Each content is followed by a line break tag, the final
      // one included, and markup inside a content is kept as it came.
      if (answer && 'inEligibilityMessages' in answer) expect(c.eppErrorMessage()).toBe('<b>a</b><br>b<br>');
    });

    // An unknown state must not disable the row: enrolled and disabled both stay false, and the
    // undefined details are what tells this apart from a real eligible answer.
    it.each([
      ['an empty flag', () => epp.getEPPFlag.mockResolvedValue(''), []],
      ['a failed flag', () => epp.getEPPFlag.mockRejectedValue(''), []],
      [
        'a failed answer',
        () => (epp.getEPPFlag.mockResolvedValue('N'), epp.checkEligibility.mockRejectedValue('')),
        [],
      ],
    ])('%s ends loading in the eligible form without an answer', async (_name, arrange, shown) => {
      arrange();
      const c = checks();
      await c.eppCheckEligibilityFlag();
      expect([c.getEPPDataFromBackend(), c.isEnrolledInEPP(), c.disableEPP(), c.eppDetails()]).toEqual([
        false,
        false,
        false,
        undefined,
      ]);
      expect(toasts).toEqual(shown);
    });
  });

  describe('thermostat control', () => {
    // The device alone decides the last argument: false on desktop for both types, true on the
    // mobile web and in the iOS app. The const assertion keeps the device names as literals, so
    // they fit the helper's parameter type.
    it.each([
      ['desktop', 'ecobee', false],
      ['desktop', 'ecofactor', false],
      ['mobileweb', 'ecofactor', true],
      ['ios-app', 'ecobee', true],
    ] as const)('on %s a known %s opens its portal by the device rule', async (device, type, mobile) => {
      thermostat.getSmartThermostatDetails.mockResolvedValue({
        smartThermostatDetails: { thermostatDetails: { thermostatType: type } },
      });
      const c = checks(device);
      await c.smartThermoStatSlider();
      // No start call was made here, so this account number comes from the user set up in the
      // helper.
      expect(thermostat.getSmartThermostatDetails).toHaveBeenCalledWith(ACCOUNT, true);
      expect(openPortalFromSection).toHaveBeenCalledWith(type, mobile);
      await c.smartThermoStatSlider();
      // The type is remembered: no second lookup.
      expect(thermostat.getSmartThermostatDetails).toHaveBeenCalledTimes(1);
    });

    // Only the provisioned error code has its own text. An empty reply and a fault share the toast
    // about the type, so the server's wording is not passed on.
    it.each([
      [
        'provisioned',
        { Error: { errorCode: 'THERMOSTAT_PROVISIONED' } },
        'COMPONENTS.SMARTTHERMOSTAT.ERROR_THERMOSTAT_PROVISIONED',
      ],
      ['of no known type', {}, 'COMPONENTS.SMARTTHERMOSTAT.ERROR_THERMOSTAT_TYPE'],
      ['a fault', { Fault: { faultstring: 'server text' } }, 'COMPONENTS.SMARTTHERMOSTAT.ERROR_THERMOSTAT_TYPE'],
    ])('a thermostat %s shows its toast with the region phone and opens nothing', async (_n, reply, key) => {
      thermostat.getSmartThermostatDetails.mockResolvedValue(reply);
      const c = checks();
      await c.smartThermoStatSlider();
      expect(openPortalFromSection).not.toHaveBeenCalled();
      expect(toasts).toHaveLength(1);
      // Matched only at its beginning, which leaves room for the phone number that follows.
      expect(toasts[0]).toMatch(new RegExp('^' + key));
      expect(toasts[0]).not.toContain('server text');
      expect(c.isSmartThermostatRequestProcessing()).toBe(false);
    });

    it('a second press while the lookup runs does nothing; a failed lookup opens nothing', async () => {
      let fail!: (e: unknown) => void;
      thermostat.getSmartThermostatDetails.mockReturnValue(new Promise((_r, reject) => (fail = reject)));
      const c = checks();
      const first = c.smartThermoStatSlider();
      // Awaiting this is itself a check: a second lookup would share the pending promise, and the
      // test would hang here instead of going on.
      await c.smartThermoStatSlider();
      expect(thermostat.getSmartThermostatDetails).toHaveBeenCalledTimes(1);
      fail({});
      await first;
      expect(openPortalFromSection).not.toHaveBeenCalled();
      // The failure must release the button too, or the customer could not try again.
      expect(c.isSmartThermostatRequestProcessing()).toBe(false);
    });
  });

  it('nothing lands after the section is gone', async () => {
    let answer!: (v: unknown) => void;
    thermostat.checkPreEligibility.mockReturnValue(new Promise((r) => (answer = r)));
    const c = checks();
    const running = c.checkPreEligibility();
    // Set by hand while the request is still open, as the section's component does when it is
    // destroyed.
    c.destroyed = true;
    answer({ error: false, checkStatusResponse: { isNoRecords: true } });
    await running;
    expect(c.smartThermostatligibilityCheckFlag()).toBe(false);
    // The reply would have made the account eligible and ended loading; both signals keep their
    // initial values, so the late answer was dropped as a whole.
    expect(c.getSmartThermostatDataFromBackend()).toBe(true);
  });
});
