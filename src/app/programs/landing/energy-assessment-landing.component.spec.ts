/*
 * Tests the landing through its rendered buttons and its signals, with the thermostat service, the
 * dialogs and the router outlet replaced by fakes. Each test calls open() with just the replies it
 * cares about, then checks which request, notice, dialog, toast or navigation followed. A last
 * group tests isNonResidential directly, without a component.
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
import { type EnergyAssessmentEligibility, SmartThermostatService } from '../smart-thermostat.service';
import { EnergyAssessmentLandingComponent, isNonResidential } from './energy-assessment-landing.component';

/**
 * The two numbers differ, so a test can tell whether a request used the user's current account or
 * the one handed in.
 */
const CURRENT = '1000620000000000001';
const GIVEN = '3000620000000000009';
/**
 * A zero timeout fires after the queued promise callbacks, so chains of already resolved promises
 * have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

interface Setup {
  params?: Record<string, unknown>;
  input?: string;
  eligibility?: () => Promise<unknown>;
  overview?: () => Promise<unknown>;
  canGoBack?: boolean;
  dialog?: () => Promise<unknown>;
}

/**
 * Builds the component with every dependency in place first: the user, the navigation parameters
 * and the spies must exist before createComponent, since the component may read them while it is
 * built.
 */
function open(setup: Setup = {}) {
  // By default both requests stay pending for ever, so a test that gives no reply sees the waiting
  // state and no late result disturbs it.
  const thermostat = {
    checkEnergyAssessmentEligibility: vi.fn(setup.eligibility ?? (() => new Promise(() => undefined))),
    getAccountOverview: vi.fn(setup.overview ?? (() => new Promise(() => undefined))),
  };
  // The default dialog closes at once, which lets whatever the component does after the dialog run
  // within the test.
  const dialogOpen = vi.fn(setup.dialog ?? (() => Promise.resolve({ isCloseButton: true })));
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      { provide: SmartThermostatService, useValue: thermostat },
      { provide: DialogService, useValue: { open: dialogOpen } },
      { provide: IonRouterOutlet, useValue: { canGoBack: () => setup.canGoBack ?? true } },
    ],
  });
  // Real texts are loaded for the two keys the tests compare, so they check the words shown and
  // not the keys.
  TestBed.inject(TranslateService).setTranslation('en', {
    ALERTS: { ENERGYASSESSMENT: { LANDINGMESSAGE: 'Book a free visit.' } },
    GENERAL: { SOMETHINGWRONGMSG2: 'Please try again later.' },
  });
  TestBed.inject(TranslateService).use('en');
  const user = new User();
  user.setCurrentAccount(Object.assign(new Account(), { accountNumber: CURRENT }));
  TestBed.inject(UserService).setUser(user);
  const nav = TestBed.inject(NavUtility);
  vi.spyOn(nav, 'getNavParams').mockReturnValue(setup.params ?? {});
  const navigate = vi.spyOn(nav, 'navigate').mockResolvedValue(undefined);
  const pop = vi.spyOn(nav, 'pop').mockResolvedValue(undefined);
  // Notices are recorded but not passed on, while the toast spy below still calls the real method.
  const newAlert = vi.spyOn(TestBed.inject(AlertService), 'emitNewAlertEvent').mockImplementation(() => undefined);
  const toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast');
  const fixture = TestBed.createComponent(EnergyAssessmentLandingComponent);
  // Set before the first detectChanges, so the initialisation hooks already see the account
  // number.
  fixture.componentInstance.accountNumber = setup.input;
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const control = (test: string) => host.querySelector<HTMLElement>(`[data-test="${test}"]`);
  return { fixture, c: fixture.componentInstance, thermostat, dialogOpen, navigate, pop, newAlert, toast, control };
}

describe('EnergyAssessmentLandingComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  // Both calls are checked straight after open(), with no waiting. As the default replies never
  // arrive, neither request can be waiting for the other's answer.
  it.each([
    ['given an account, both requests name it', GIVEN, GIVEN],
    ['without one, both name the current account', undefined, CURRENT],
  ])('%s; the two run together', (_c, input, expected) => {
    const { thermostat } = open({ input });
    expect(thermostat.getAccountOverview).toHaveBeenCalledWith(expected);
    expect(thermostat.checkEnergyAssessmentEligibility).toHaveBeenCalledWith(expected);
  });

  it('a handed reply is applied without asking again; the overview is still asked', async () => {
    const { c, thermostat, fixture, control } = open({
      params: { eligibilityResponse: { error: false, additionalInformation: { regionName: 'North' } } },
    });
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(thermostat.checkEnergyAssessmentEligibility).not.toHaveBeenCalled();
      expect(thermostat.getAccountOverview).toHaveBeenCalledTimes(1);
      expect(c.isEligible()).toBe(true);
      expect(control('ea-landing-schedule')).not.toBeNull();
      expect(control('ea-landing-message')!.textContent!.trim()).toBe('Book a free visit.');
    });
  });

  // Each row gives a reply, its outcome and whether scheduling is offered. An error of type
  // notification becomes the notice EA001; other refusals open the dialog, and isDRMSDown adds a
  // move to the dashboard. A reply with no error field counts as eligible.
  it.each<[string, EnergyAssessmentEligibility, string, boolean]>([
    ['a notice', { error: true, type: 'notification', message: 'Assessments resume <b>March 2</b>.' }, 'alert', false],
    ['a refusal', { error: true, type: 'error', message: 'Not eligible.' }, 'dialog', false],
    ['a refusal with the system down', { error: true, message: 'Down.', isDRMSDown: true }, 'dashboard', false],
    ['an eligible reply', { error: false, additionalInformation: { regionName: 'North' } }, 'none', true],
    ['a reply without error', { additionalInformation: { regionName: 'South' } }, 'none', true],
  ])('%s: %s', async (_c, reply, outcome, eligible) => {
    const { c, newAlert, dialogOpen, navigate, fixture, control } = open({ eligibility: () => Promise.resolve(reply) });
    await settle();
    // Every channel is checked in each row, so a notice that also opened a dialog would fail.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(c.isEligible()).toBe(eligible);
      expect(!!control('ea-landing-schedule')).toBe(eligible);
      expect(newAlert.mock.calls.map(([a]) => [a.id, a.type, a.message])).toEqual(
        outcome === 'alert' ? [['EA001', 'notification', reply.message]] : [],
      );
      expect(dialogOpen.mock.calls).toEqual(
        outcome === 'dialog' || outcome === 'dashboard'
          ? [['ExceptionModalComponent', { errorMessages: [{ content: reply.message }] }]]
          : [],
      );
      expect(navigate.mock.calls).toEqual(outcome === 'dashboard' ? [[undefined, 'MyAccountPageComponent', true]] : []);
    });
    if (eligible) expect(c.additionalInformation).toEqual(reply.additionalInformation);
  });

  // An empty answer is treated like a rejected request: same toast, and isEligible stays false.
  it.each([
    ['fails', () => Promise.reject({})],
    ['answers nothing', () => Promise.resolve(undefined)],
  ])(
    'an eligibility request that %s shows the failure toast, closing itself, and stays waiting',
    async (_c, eligibility) => {
      const { c, toast } = open({ eligibility });
      await vi.waitFor(() => {
        expect(toast).toHaveBeenCalledWith('Please try again later.', true);
        expect(c.isEligible()).toBe(false);
      });
    },
  );

  // The first move is held open so that the later presses arrive while it is still running.
  it('two quick presses of schedule make one move, with the account and the location information', async () => {
    let finish!: () => void;
    const { c, navigate, fixture, control } = open({
      input: GIVEN,
      params: { eligibilityResponse: { error: false, additionalInformation: { regionName: 'North' } } },
    });
    navigate.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    fixture.detectChanges();
    control('ea-landing-schedule')!.click();
    control('ea-landing-schedule')!.click();
    // Called directly as well, because a disabled button would swallow a click and hide whether
    // the method itself refuses a second run.
    void c.scheduleAppointment();
    expect(navigate.mock.calls).toEqual([
      [
        undefined,
        'EnergyAssessmentWizardPageComponent',
        false,
        { additionalInformation: { regionName: 'North' }, accountNumber: GIVEN },
      ],
    ]);
    fixture.detectChanges();
    expect((control('ea-landing-schedule') as HTMLButtonElement).disabled).toBe(true);
    // Ending the navigation must release the flag, or scheduling would stay off after a return to
    // the page.
    finish();
    await settle();
    expect(c.isProcessingRequest()).toBe(false);
  });

  // The outlet's canGoBack decides both whether showBackButton() is true and where the back
  // control leads.
  it.each([
    ['a page to go back to pops it', true, 'pop'],
    ['the first page of the stack opens the programs section of the profile', false, 'profile'],
  ])('back: %s', async (_c, canGoBack, expected) => {
    const { c, pop, navigate, control } = open({ canGoBack });
    expect(c.showBackButton()).toBe(canGoBack);
    control('ea-landing-back')!.click();
    await settle();
    if (expected === 'pop') expect(pop).toHaveBeenCalledTimes(1);
    else
      expect(navigate).toHaveBeenCalledWith(undefined, 'ProfileAndPreferencesPageComponent', true, {
        accordionToBeOpened: 'programAndBilling',
      });
  });

  it('the dashboard link makes the dashboard the new root', () => {
    const { control } = open();
    expect(control('ea-landing-dashboard')!.getAttribute('href')).toBe('/my-account');
  });

  it('a failed overview changes nothing; an answered one is kept', async () => {
    const failed = open({ overview: () => Promise.reject({}) });
    await vi.waitFor(() =>
      expect([failed.c.accountOverview, failed.c.isNonResidentialUser()]).toEqual([undefined, false]),
    );
    // The first open() has already created the test injector, and TestBed refuses new
    // configuration until it is reset.
    TestBed.resetTestingModule();
    // A residential account with bill type M still counts as non-residential, so this reply turns
    // the flag from false to true.
    const overview = { AccountInformation: { accountType: 'RESIDENTIAL', billType: 'M' } };
    const kept = open({ overview: () => Promise.resolve(overview) });
    await vi.waitFor(() => expect([kept.c.accountOverview, kept.c.isNonResidentialUser()]).toEqual([overview, true]));
  });
});

// Of these rows, only RESIDENTIAL together with G gives false. Either value differing is enough
// for true, and so is a missing account type.
describe('isNonResidential', () => {
  it.each([
    ['RESIDENTIAL', 'G', false],
    ['RESIDENTIAL', 'M', true],
    ['RESIDENTIAL', 'D', true],
    ['COMMERCIAL', 'G', true],
    [undefined, 'G', true],
  ])('account type %s, bill type %s: %s', (accountType, billType, expected) => {
    expect(isNonResidential({ AccountInformation: { accountType, billType } })).toBe(expected);
  });

  // The result is undefined and not false, so callers can tell an unknown account from a
  // residential one.
  it('without account information tells nothing', () => {
    expect(isNonResidential({})).toBeUndefined();
  });
});
