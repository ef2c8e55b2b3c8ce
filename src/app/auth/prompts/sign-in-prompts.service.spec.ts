/*
 * Runs the prompts that follow a sign-in, from the COVID-19 notice over the fingerprint offer to
 * the two-step promotion and its enrolment, and checks which dialogs open and in which order. A
 * stub for DialogService records what is opened and takes the answers from a table, so a test
 * steers the chain by filling in that table. Two flags link the steps: the one for a user who came
 * from a sign-in, which the promotion needs and uses up, and the notice's triggered flag, which
 * holds the promotion back. The analytics events of a sign-in are checked at the end.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsUtility } from '../../core/analytics/analytics.utility';
import { ConfigService } from '../../core/config/config.service';
import { ContentService } from '../../core/content/content.service';
import { LocaleService } from '../../core/locale/locale.service';
import { Logger } from '../../core/logging/logger';
import { FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { CoreFakes, coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { SmartThermostatService } from '../../programs/smart-thermostat.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { MFAService } from '../mfa/mfa.service';
import { ImpactByCovid19Service } from '../../dashboard/covid19/impact-by-covid19.service';
import { SignInPromptsService } from './sign-in-prompts.service';

const NOTICE = { title: 'Impact', description: 'Were you affected?', button1text: 'No', button2text: 'Yes' };

/**
 * Handed to a test as one live object: answers is read when a dialog opens, so entries may still
 * be changed after setUp, and closedEvents is counted up on the object itself, so a copy taken out
 * of it early would stay at 0.
 */
interface Setup {
  service: SignInPromptsService;
  fakes: CoreFakes;
  /** Dialogs opened, in order, with their parameters. */
  opened: [string, Record<string, unknown> | undefined][];
  /** What each dialog answers when it closes. */
  answers: Record<string, unknown>;
  covid19: ImpactByCovid19Service;
  fetchAccountFlags: ReturnType<typeof vi.fn>;
  getUserMFADetails: ReturnType<typeof vi.fn>;
  getCovid19AlertContent: ReturnType<typeof vi.fn>;
  trackEvent: ReturnType<typeof vi.fn>;
  logger: { error: ReturnType<typeof vi.fn> };
  userService: UserService;
  closedEvents: number;
}

function customer(account: Partial<Account> = {}): User {
  const user = User.fromJson({ id: '00u1', userID: 'jrivera', principal: { login: 'jrivera' } });
  user.setIsLoggedIn(true);
  // The overrides come last in Object.assign and win over the defaults, for example accountStatus
  // Inactive over ACTIVE.
  const primary = Object.assign(
    new Account(),
    { accountNumber: '1000555000111222333', accountStatus: 'ACTIVE' },
    account,
  );
  user.setPrimaryAccount(primary);
  user.setCurrentAccount(primary);
  return user;
}

/**
 * By default both the notice and the promotion are due, so a test takes away what it does not
 * want. The promotion still needs isUserCameFromLogin, which a test sets itself.
 */
function setUp(device: FakeDevice, options: { showCovid19Modal?: boolean; user?: User } = {}): Setup {
  const core = coreTestProviders(device);
  const opened: Setup['opened'] = [];
  // The notice closes with an empty record however the customer closes it.
  const answers: Record<string, unknown> = { ImpactByCOVID19ModalComponent: {} };
  const fetchAccountFlags = vi.fn().mockResolvedValue({ covidChoiceFlag: '' });
  const getUserMFADetails = vi.fn().mockResolvedValue({ isMFAEnrolled: false, isDontAskMeAgain: false });
  const getCovid19AlertContent = vi.fn().mockResolvedValue(NOTICE);
  const trackEvent = vi.fn();
  const logger = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn(), log: vi.fn() };
  // Angular lets the last provider for a token win, so the stubs listed after the core providers
  // replace any of the same token among them.
  TestBed.configureTestingModule({
    providers: [
      ...core.providers,
      { provide: Logger, useValue: logger },
      {
        provide: DialogService,
        useValue: {
          open: vi.fn(async (name: string, params?: Record<string, unknown>) => {
            // Recorded before the answer is worked out, so a dialog that then fails to open still
            // shows up in the list.
            opened.push([name, params]);
            const answer = answers[name];
            // A function is called at the moment of opening and may return a promise, which keeps
            // the dialog open until it settles, or reject. A name that is not in the table answers
            // undefined, as a dialog closed by a move through the history does.
            return typeof answer === 'function' ? answer() : answer;
          }),
        },
      },
      { provide: MFAService, useValue: { getUserMFADetails } },
      { provide: ContentService, useValue: { getCovid19AlertContent } },
      {
        provide: LocaleService,
        useValue: { getUserSelectedLocale: vi.fn().mockResolvedValue('es'), defaultLocale: { value: 'en' } },
      },
      { provide: AnalyticsUtility, useValue: { track_event: trackEvent } },
    ],
  });
  const covid19 = TestBed.inject(ImpactByCovid19Service);
  // The rest of the service stays real, so its triggered and running flags change as the prompts
  // set them.
  vi.spyOn(covid19, 'fetchAccountFlags').mockImplementation(fetchAccountFlags);
  TestBed.inject(ConfigService).publicConfig = { showCovid19Modal: options.showCovid19Modal ?? true };
  const userService = TestBed.inject(UserService);
  userService.setUser(options.user ?? customer());
  const setup: Setup = {
    service: TestBed.inject(SignInPromptsService),
    fakes: core.fakes,
    opened,
    answers,
    covid19,
    fetchAccountFlags,
    getUserMFADetails,
    getCovid19AlertContent,
    trackEvent,
    logger,
    userService,
    closedEvents: 0,
  };
  covid19.covid19ModalClosed.subscribe(() => setup.closedEvents++);
  return setup;
}

const names = (s: Setup) => s.opened.map(([name]) => name);

/** The fingerprint offer dialog goes on to the promotion itself, with force, as it does when it closes. */
function offerGoesOnToPromotion(s: Setup) {
  // The promotion runs inside the offer: the offer's open call resolves after showMFAPromoAlert is
  // through, including an enrolment dialog if there is one.
  s.answers['FingerprintAvailabilityModalComponent'] = () => s.service.showMFAPromoAlert(true).then(() => ({}));
}

describe.each<FakeDevice>(['ios-app', 'android-app'])('SignInPromptsService in the %s', (device) => {
  describe('after a password sign-in', () => {
    it('shows the notice, then the fingerprint offer; the promotion waits while the notice stays triggered for the run', async () => {
      const s = setUp(device);
      s.fakes.keychain.biometry = 'face';
      offerGoesOnToPromotion(s);
      // An enrolling answer lies ready although the promotion must not open; if it did, the
      // enrolment dialog would show up in the list as well.
      s.answers['MFAPromoModalComponent'] = { isUserWantToEnroll: true };
      s.service.isUserCameFromLogin = true;

      await s.service.showFingerPrintAlert();

      expect(s.opened).toEqual([
        ['ImpactByCOVID19ModalComponent', { message: NOTICE }],
        ['FingerprintAvailabilityModalComponent', { biometryType: 'face' }],
      ]);
      expect(s.getCovid19AlertContent).toHaveBeenCalledWith('es');
      // The promotion gives up before it asks the server for the user's two-step details.
      expect(s.getUserMFADetails).not.toHaveBeenCalled();
      expect(s.fakes.storage.data.get('isCovid19ModalShown')).toBe(true);
      expect(s.closedEvents).toBe(1);
      // The question's flag is never set back in the run, and no promotion runs while it is set.
      expect(s.covid19.isCovid19ModalTriggered).toBe(true);
    });

    it('without the notice due shows the fingerprint offer, then the promotion and its enrolment, each once', async () => {
      // Switched off, the notice leaves its triggered flag unset, and that leaves the way free for
      // the promotion.
      const s = setUp(device, { showCovid19Modal: false });
      s.fakes.keychain.biometry = 'face';
      offerGoesOnToPromotion(s);
      s.answers['MFAPromoModalComponent'] = { isUserWantToEnroll: true };
      s.service.isUserCameFromLogin = true;

      await s.service.showFingerPrintAlert();

      expect(s.opened).toEqual([
        ['FingerprintAvailabilityModalComponent', { biometryType: 'face' }],
        ['MFAPromoModalComponent', undefined],
        ['SMSMFAModalComponent', { mode: 'ENROLL' }],
      ]);
      expect(s.getUserMFADetails).toHaveBeenCalledWith('jrivera');
      // Showing the promotion uses the flag up, which is why the further call below adds nothing
      // to the three dialogs.
      expect(s.service.isUserCameFromLogin).toBe(false);

      // Whoever asks again in this sign-in gets no second promotion.
      await s.service.showMFAPromoAlert();
      expect(s.opened).toHaveLength(3);
    });

    it('with the notice switched off goes straight to the fingerprint offer', async () => {
      const s = setUp(device, { showCovid19Modal: false });
      await s.service.showFingerPrintAlert();
      expect(names(s)).toEqual(['FingerprintAvailabilityModalComponent']);
      expect(s.fetchAccountFlags).not.toHaveBeenCalled();
    });

    it('without biometrics skips the offer and asks for the promotion', async () => {
      const s = setUp(device, { showCovid19Modal: false });
      // The failing biometrics check leaves no offer dialog that could go on to the promotion, so
      // the chain has to ask for it itself.
      s.fakes.keychain.error = 'No biometrics enrolled';
      s.service.isUserCameFromLogin = true;
      await s.service.showFingerPrintAlert();
      expect(names(s)).toEqual(['MFAPromoModalComponent']);
      expect(s.fakes.storage.data.get('isFingerPrintAlertAlreadyShown')).toBe(false);
    });

    it.each([
      ['answered already', () => Promise.resolve({ covidChoiceFlag: 'Y' })],
      ['reply without the flag', () => Promise.resolve({})],
      ['flags not fetched', () => Promise.reject('')],
    ])('no notice when %s, and the chain goes on', async (name, flags) => {
      const s = setUp(device);
      s.fetchAccountFlags.mockImplementation(flags);
      await s.service.showFingerPrintAlert();
      expect(names(s)).toEqual(['FingerprintAvailabilityModalComponent']);
      // A question already answered or a missing flag is an ordinary outcome; of the three cases
      // the failed request alone is logged, once.
      expect(s.logger.error).toHaveBeenCalledTimes(name === 'flags not fetched' ? 1 : 0);
      if (name === 'flags not fetched') expect(s.logger.error).toHaveBeenCalledWith('Internal server error');
    });

    it('a notice that cannot be shown is skipped and the chain goes on', async () => {
      const s = setUp(device);
      s.answers['ImpactByCOVID19ModalComponent'] = () => Promise.reject(new Error('Unknown dialog'));
      await s.service.showFingerPrintAlert();
      expect(names(s)).toEqual(['ImpactByCOVID19ModalComponent', 'FingerprintAvailabilityModalComponent']);
      // The end of the step is announced even though the dialog failed to open, so a listener
      // waiting for it is not left hanging.
      expect(s.closedEvents).toBe(1);
    });

    it('a second COVID-19 step while the notice is open opens nothing and runs nothing twice', async () => {
      const s = setUp(device);
      let close!: () => void;
      s.answers['ImpactByCOVID19ModalComponent'] = () => new Promise<object>((resolve) => (close = () => resolve({})));
      // Not awaited, because the chain cannot finish before close() is called further down. The
      // notice opens only after asynchronous steps, hence the polling on the next line.
      const chain = s.service.showFingerPrintAlert();
      await vi.waitFor(() => expect(names(s)).toEqual(['ImpactByCOVID19ModalComponent']));
      expect(s.covid19.isCovid19ModalTriggered).toBe(true);
      s.service.isUserCameFromLogin = true;
      // Both calls come back while the notice is still open. isUserCameFromLogin is set, so a
      // missing sign-in is not what keeps the promotion away here.
      await s.service.showCovid19Alert('mfaPromo');
      await s.service.showMFAPromoAlert();
      expect(names(s)).toEqual(['ImpactByCOVID19ModalComponent']);
      expect(s.covid19.isCovid19StepRunning).toBe(true);
      close();
      await chain;
      expect(s.covid19.isCovid19StepRunning).toBe(false);
      expect(names(s)).toEqual(['ImpactByCOVID19ModalComponent', 'FingerprintAvailabilityModalComponent']);
    });

    it('a notice closed by a move through the history ends the step and goes on to the next prompt', async () => {
      const s = setUp(device);
      s.answers['ImpactByCOVID19ModalComponent'] = undefined;
      s.service.isUserCameFromLogin = true;
      await s.service.showFingerPrintAlert();
      expect(names(s)).toEqual(['ImpactByCOVID19ModalComponent', 'FingerprintAvailabilityModalComponent']);
      // The two flags differ in how long they last: running ends with the step, triggered stays
      // set for the run.
      expect(s.covid19.isCovid19StepRunning).toBe(false);
      expect(s.covid19.isCovid19ModalTriggered).toBe(true);
      expect(s.closedEvents).toBe(1);
    });

    it('the notice comes once per run: a later call does nothing, not even the prompt after it', async () => {
      const s = setUp(device);
      await s.service.showCovid19Alert();
      expect(names(s)).toEqual(['ImpactByCOVID19ModalComponent']);
      // Signed out and in again with the password: the stored flag is cleared at sign-out.
      await s.fakes.storage.set('isCovid19ModalShown', false);
      // Clearing the stored flag is not enough to bring the notice back: the triggered flag is
      // kept in memory and stops the whole call, so the fingerprint offer after it is missing too.
      await s.service.showFingerPrintAlert();
      expect(names(s)).toEqual(['ImpactByCOVID19ModalComponent']);
      expect(s.fetchAccountFlags).toHaveBeenCalledTimes(1);
      expect(s.covid19.isCovid19ModalTriggered).toBe(true);
      expect(s.closedEvents).toBe(1);
    });
  });

  it('after a fingerprint sign-in only the notice runs', async () => {
    const s = setUp(device);
    await s.service.showCovid19Alert();
    expect(names(s)).toEqual(['ImpactByCOVID19ModalComponent']);
    expect(s.getUserMFADetails).not.toHaveBeenCalled();
  });

  // The users are built by functions, so a fresh one is made inside the test and none is shared
  // between the two devices.
  it.each([
    ['a representative', () => customer(), true],
    ['an account that is not active', () => customer({ accountStatus: 'Inactive' }), false],
  ])('%s never sees the notice', async (_name, user, isCSR) => {
    const s = setUp(device, { user: user() });
    s.userService.isCSR = isCSR;
    await s.service.showCovid19Alert();
    expect(s.opened).toEqual([]);
    expect(s.fetchAccountFlags).not.toHaveBeenCalled();
  });
});

describe('SignInPromptsService on the web', () => {
  it('a password sign-in gets the notice, never the fingerprint offer, and no promotion while the notice stays triggered', async () => {
    const s = setUp('desktop');
    s.service.isUserCameFromLogin = true;
    // The same entry point serves the web; it leaves out the offer, and the notice's triggered
    // flag then keeps the promotion away.
    await s.service.showFingerPrintAlert();
    expect(names(s)).toEqual(['ImpactByCOVID19ModalComponent']);
  });

  it('a password sign-in without a notice due gets the promotion', async () => {
    const s = setUp('desktop', { showCovid19Modal: false });
    s.service.isUserCameFromLogin = true;
    await s.service.showFingerPrintAlert();
    expect(names(s)).toEqual(['MFAPromoModalComponent']);
  });

  it('the account password comes first: no promotion while the account carries it, unless a representative', async () => {
    const s = setUp('desktop', { showCovid19Modal: false, user: customer({ bannerPwdInd: 'Y' }) });
    s.service.isUserCameFromLogin = true;
    await s.service.showFingerPrintAlert();
    expect(s.opened).toEqual([]);
    s.userService.isCSR = true;
    // The blocked attempt must leave isUserCameFromLogin set: it is not set again here, and
    // without it the second call would show nothing.
    await s.service.showFingerPrintAlert();
    expect(names(s)).toEqual(['MFAPromoModalComponent']);
  });

  describe('the promotion', () => {
    let s: Setup;
    beforeEach(async () => {
      s = setUp('desktop', { showCovid19Modal: false });
      s.service.isUserCameFromLogin = true;
    });

    // The table is built while the tests are being collected, before beforeEach has given s a
    // value. Wrapping the changes in functions puts off reading s until arrange() runs inside the
    // test.
    it.each([
      [
        'an enrolled user',
        () => s.getUserMFADetails.mockResolvedValue({ isMFAEnrolled: true, isDontAskMeAgain: false }),
      ],
      [
        'a user who opted out',
        () => s.getUserMFADetails.mockResolvedValue({ isMFAEnrolled: false, isDontAskMeAgain: true }),
      ],
      ['details not fetched', () => s.getUserMFADetails.mockRejectedValue('')],
      [
        'a sign-in from a thermostat link',
        () => (TestBed.inject(SmartThermostatService).activateThermostatDrawer = true),
      ],
      ['a restored or fingerprint session', () => (s.service.isUserCameFromLogin = false)],
    ])('is not shown to %s', async (_name, arrange) => {
      arrange();
      await s.service.showMFAPromoAlert();
      expect(s.opened).toEqual([]);
    });

    it('declined: no enrolment', async () => {
      s.answers['MFAPromoModalComponent'] = { isUserWantToEnroll: false };
      await s.service.showMFAPromoAlert();
      expect(names(s)).toEqual(['MFAPromoModalComponent']);
    });
  });
});

describe('sign-in analytics', () => {
  const M = 'Mobile';
  const D = 'Desktop';
  const ALL = 'All Platforms';
  // The columns are mobile, password breached, user name breached and the expected events in
  // order. Three times true gives six events: two for the sign-in, two for the password and two
  // for the combination, which come in addition to the password's. A breached user name alone, as
  // in the third row, adds nothing.
  it.each([
    [
      true,
      false,
      false,
      [
        ['Authentication All Platforms', ALL],
        ['Authentication Mobile', M],
      ],
    ],
    [
      false,
      false,
      false,
      [
        ['Authentication All Platforms', ALL],
        ['Authentication', D],
      ],
    ],
    [
      false,
      false,
      true,
      [
        ['Authentication All Platforms', ALL],
        ['Authentication', D],
      ],
    ],
    [
      false,
      true,
      false,
      [
        ['Authentication All Platforms', ALL],
        ['Authentication', D],
        ['Breached Password', D],
        ['Breached Password All Platforms', ALL],
      ],
    ],
    [
      true,
      true,
      true,
      [
        ['Authentication All Platforms', ALL],
        ['Authentication Mobile', M],
        ['Breached Password Mobile', M],
        ['Breached Password All Platforms', ALL],
        ['Breached Username and Password Combo Mobile', M],
        ['Breached Username and Password Combo All Platforms', ALL],
      ],
    ],
    [
      false,
      true,
      true,
      [
        ['Authentication All Platforms', ALL],
        ['Authentication', D],
        ['Breached Password', D],
        ['Breached Password All Platforms', ALL],
        ['Breached Username and Password Combo', D],
        ['Breached Username and Password Combo All Platforms', ALL],
      ],
    ],
  ])('mobile %s, password breached %s, user name breached %s', (mobile, password, username, expected) => {
    const s = setUp(mobile ? 'ios-app' : 'desktop');
    s.service.sendLoginEventsToAnalytics(mobile, password, username);
    // Comparing the whole call list also fixes the order, in which the sign-in reports all
    // platforms first while the breach events report them last.
    expect(s.trackEvent.mock.calls).toEqual(expected);
  });

  it('a failing tracker does not stop the sign-in or the later events', () => {
    const s = setUp('desktop');
    s.trackEvent.mockImplementationOnce(() => {
      throw new Error('tracker gone');
    });
    expect(() => s.service.sendLoginEventsToAnalytics(false, false, false)).not.toThrow();
    // The call that threw is counted too, so 2 means the first event failed and the second was
    // still sent.
    expect(s.trackEvent).toHaveBeenCalledTimes(2);
  });
});
