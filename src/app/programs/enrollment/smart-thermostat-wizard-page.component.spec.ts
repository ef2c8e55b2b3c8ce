/*
 * Tests the enrolment page, its two sub-wizards and the eligibility questions by rendering the
 * real components against a faked service, dialog and browser. The page tests drive the switch
 * between questions, self and professional installation and check which element is in the DOM. The
 * wizard tests look for progress leaking from one instance to the next, and the last group checks
 * what the question form shows after given answers. Helpers open a fresh fixture per test, and the
 * shared cleanup restores spies and the testing module.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NextBestActionService } from '../../alerts/offers/next-best-action.service';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { ThermostatEligibilityAnswers } from '../smart-thermostat.models';
import { SmartThermostatService } from '../smart-thermostat.service';
import { chooseOrganization } from '../thermostat-slots';
import { SmartThermostatEligibilityCheckComponent } from './eligibility-check.component';
import { SmartThermostatProfessionalInstallationWizardComponent } from './professional/professional-installation-wizard.component';
import { SmartThermostatSelfInstallationInformationComponent } from './self/self-installation-information.component';
import { SmartThermostatSelfInstallationWizardComponent } from './self/self-installation-wizard.component';
import { SmartThermostatWizardPageComponent } from './smart-thermostat-wizard-page.component';

/**
 * Kept as a string: a number of 19 digits is beyond the range JavaScript holds exactly.
 */
const ACCOUNT = '4100000000000000003';

/**
 * The slot request never settles, so the self step stays in its waiting state and no late reply
 * can change the screen during a test. The organization choice is the real function wrapped in a
 * spy, while the two submit calls are bare mocks that return undefined.
 */
function providers() {
  return [
    ...coreTestProviders().providers,
    { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
    {
      provide: SmartThermostatService,
      useValue: {
        getScheduleSlot: vi.fn(() => new Promise(() => undefined)),
        chooseOrganization: vi.fn(chooseOrganization),
        submitProfessionalInstallation: vi.fn(),
        submitSelfInstallation: vi.fn(),
      },
    },
    { provide: DialogService, useValue: { open: vi.fn(() => Promise.resolve(undefined)), isOpen: () => false } },
    {
      provide: NextBestActionService,
      useValue: { closeNBAPlacementTileSuggestionEvent: { subscribe: () => ({ unsubscribe() {} }) } },
    },
  ];
}

afterEach(() => {
  // Some spies sit on component prototypes, which outlive the testing module; unrestored, their
  // call counts would carry into the next test.
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('smart-thermostat enrolment page', () => {
  function openPage() {
    TestBed.configureTestingModule({ providers: providers() });
    const user = new User();
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: ACCOUNT }));
    TestBed.inject(UserService).setUser(user);
    // Must be in place before the page is created, so that the page finds the account number in
    // its navigation parameters.
    vi.spyOn(TestBed.inject(NavUtility), 'getNavParams').mockReturnValue({ accountNumber: ACCOUNT });
    // Spied on the prototype because the step instance does not exist yet. The spy still runs the
    // real method.
    const selfMode = vi.spyOn(SmartThermostatSelfInstallationInformationComponent.prototype, 'selfMode');
    const fixture = TestBed.createComponent(SmartThermostatWizardPageComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Lists the selectors currently present, in the fixed order of this array rather than in
    // document order, so an exact comparison also proves the other two are absent.
    const shown = () =>
      [
        'qlr-smart-thermostat-eligibility-check',
        'qlr-smart-thermostat-self-installation-wizard',
        'qlr-smart-thermostat-professional-installation-wizard',
      ].filter((selector) => root.querySelector(selector));
    const render = () => fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, root, shown, render, selfMode };
  }

  it('asks the questions first; their answers open self installation under the heading, handed on as the same record', () => {
    const { fixture, page, root, shown, render } = openPage();
    expect(shown()).toEqual(['qlr-smart-thermostat-eligibility-check']);
    expect(root.querySelector('h1')).toBeNull();
    const answers = new ThermostatEligibilityAnswers();
    // Emits the output on the child directly, skipping the question form; this test is about what
    // the page does with finished answers.
    fixture.debugElement
      .query((d) => d.componentInstance instanceof SmartThermostatEligibilityCheckComponent)
      .componentInstance.submitEligibility.emit(answers);
    render();
    expect(shown()).toEqual(['qlr-smart-thermostat-self-installation-wizard']);
    expect(root.querySelector('h1')?.textContent?.trim()).toBe('COMPONENTS.SMARTTHERMOSTAT.HEADER');
    const self = fixture.debugElement.query(
      (d) => d.componentInstance instanceof SmartThermostatSelfInstallationWizardComponent,
    ).componentInstance as SmartThermostatSelfInstallationWizardComponent;
    expect([self.eligibilityInfo, self.accountNumber]).toEqual([answers, ACCOUNT]);
    expect(page.changeType()).toBe(false);
  });

  it('switches path when a sub-wizard asks; coming back from professional installation chooses self installation', async () => {
    const { page, shown, render, selfMode } = openPage();
    page.getEligibility(new ThermostatEligibilityAnswers());
    render();
    page.OnTypeChange(true);
    render();
    expect(shown()).toEqual(['qlr-smart-thermostat-professional-installation-wizard']);
    // False leaves the professional wizard in place; the change back needs true, as the next step
    // shows.
    page.modeChange(false);
    render();
    expect(shown()).toEqual(['qlr-smart-thermostat-professional-installation-wizard']);
    expect(selfMode).not.toHaveBeenCalled();
    page.modeChange(true);
    render();
    expect(shown()).toEqual(['qlr-smart-thermostat-self-installation-wizard']);
    // The wizard defers selfMode to a microtask after its view is ready, so the call is not yet
    // visible right after render.
    await vi.waitFor(() => expect(selfMode).toHaveBeenCalled());
  });

  it('leaving resets the shown sub-wizard and selects neither kind; before the answers it does nothing', () => {
    const reset = vi.spyOn(SmartThermostatProfessionalInstallationWizardComponent.prototype, 'resetWizard');
    const { page, shown, render } = openPage();
    // No answers have been given yet, so no sub-wizard is shown to reset, and the kind keeps its
    // starting value of true.
    page.ionViewWillLeave();
    expect([reset.mock.calls.length, page.isSelfInstallation()]).toEqual([0, true]);
    page.getEligibility(new ThermostatEligibilityAnswers());
    page.OnTypeChange(true);
    render();
    page.ionViewWillLeave();
    render();
    expect(reset).toHaveBeenCalledTimes(1);
    // Null is a third state next to true and false: neither kind is selected, yet the professional
    // wizard is still the one rendered, as the next line checks.
    expect(page.isSelfInstallation()).toBeNull();
    expect(shown()).toEqual(['qlr-smart-thermostat-professional-installation-wizard']);
  });
});

describe('the installation sub-wizards', () => {
  it.each([
    ['self', SmartThermostatSelfInstallationWizardComponent],
    ['professional', SmartThermostatProfessionalInstallationWizardComponent],
  ] as const)('a new %s sub-wizard starts at its first step with no step marked done', (_kind, wizard) => {
    TestBed.configureTestingModule({ providers: providers() });
    const user = new User();
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: ACCOUNT }));
    TestBed.inject(UserService).setUser(user);
    const open = () => {
      // The cast lets one typed helper open both wizards; the test uses just goToNextPage, which
      // both offer.
      const fixture = TestBed.createComponent<SmartThermostatSelfInstallationWizardComponent>(wizard as never);
      fixture.detectChanges();
      // Reads one boolean per breadcrumb entry, in document order, from its 'active' class.
      const marked = () =>
        [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="breadcrumb-entry"]')].map((entry) =>
          entry.classList.contains('active'),
        );
      return { fixture, marked };
    };
    const first = open();
    // Two moves from step one reach step three, which gives three marked entries and one unmarked.
    // The blank events are enough to advance.
    first.fixture.componentInstance.goToNextPage(new WizardSectionEvent());
    first.fixture.componentInstance.goToNextPage(new WizardSectionEvent());
    first.fixture.detectChanges();
    expect(first.marked()).toEqual([true, true, true, false]);
    first.fixture.destroy();
    // Opened in the same testing module after the first is destroyed. If the steps' state were
    // shared between instances, this one would start with three entries marked instead of one.
    const second = open();
    expect(second.marked()).toEqual([true, false, false, false]);
  });
});

describe('eligibility questions as shown', () => {
  function openCheck() {
    TestBed.configureTestingModule({ providers: providers() });
    const fixture = TestBed.createComponent(SmartThermostatEligibilityCheckComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const form = fixture.componentInstance.eligibilityForm;
    // Patches only the named controls and redraws, so earlier answers stay in force and successive
    // calls build up a state.
    const answer = (value: Partial<typeof form.value>) => {
      form.patchValue(value);
      fixture.detectChanges();
    };
    const has = (name: string) => !!root.querySelector(`[data-test="${name}"]`);
    return { fixture, form, answer, has };
  }

  it('the air-conditioning help follows its Yes/No pair and stays out of the question that names the pair', () => {
    const { fixture } = openCheck();
    const root = fixture.nativeElement as HTMLElement;
    const pair = root.querySelector('[data-test="st-ac-No"]')!.closest('qlr-st-radio-choice')!;
    const tip = root.querySelector('qlr-tool-tip[path="/tooltips/do-you-have-.html"]')!;
    // compareDocumentPosition returns a bit mask. A tip placed after the pair gives 4, and 4 & 4
    // is truthy; a tip before it gives 2, and 2 & 4 is 0.
    expect(pair.compareDocumentPosition(tip) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(root.querySelector('#st-q-ac qlr-tool-tip')).toBeNull();
  });

  it('a "No" to the internet hides the provider and router fields, tells why, and keeps the form invalid', () => {
    const { form, answer, has } = openCheck();
    // Before an answer both fields are shown and no refusal is, which is the baseline the "No" is
    // compared with.
    expect([has('st-broadband'), has('st-router'), has('st-refusal-internet')]).toEqual([true, true, false]);
    answer({ internet: 'No' });
    expect([has('st-broadband'), has('st-router'), has('st-refusal-internet')]).toEqual([false, false, true]);
    // Further answers do not make up for the refusal: the form must stay invalid after them.
    answer({ homeType: 'MOBILE_HOME', programKnowledge: 'EMAIL', thermostatsCount: '1' });
    expect(form.valid).toBe(false);
  });

  it('a tenant without approval is told so until the owner answer turns to "Yes"', () => {
    const { answer, has } = openCheck();
    expect(has('st-landlord-Yes')).toBe(false);
    // Answered and drawn first, because the landlord question appears only for a tenant.
    answer({ ownHouse: 'No' });
    answer({ landlordApproval: 'No' });
    expect([has('st-landlord-Yes'), has('st-refusal-landlord')]).toEqual([true, true]);
    // The landlord answer is not reset by the test, so this checks that a leftover "No" no longer
    // shows its refusal once the owner answer is "Yes".
    answer({ ownHouse: 'Yes' });
    expect([has('st-landlord-Yes'), has('st-refusal-landlord')]).toEqual([false, false]);
  });

  it('only the provider list keeps its empty first entry from being chosen again', () => {
    const { fixture, answer } = openCheck();
    const root = fixture.nativeElement as HTMLElement;
    // Values are chosen first, since the point is whether the empty entry can be picked again
    // afterwards. The provider is left unanswered.
    answer({ homeType: 'CONDO', programKnowledge: 'EMAIL', thermostatsCount: '2' });
    // Looks at the first option of the list, whose value and disabled state are then compared as
    // pairs in the order of the names below.
    const first = (test: string) => root.querySelector<HTMLSelectElement>(`[data-test="${test}"]`)!.options[0];
    expect(
      ['st-broadband', 'st-home-type', 'st-program-knowledge', 'st-thermostats-count'].map((test) => [
        first(test).value,
        first(test).disabled,
      ]),
    ).toEqual([
      ['', true],
      ['', false],
      ['', false],
      ['', false],
    ]);
  });

  it('a home type change clears the not-available message', () => {
    const { answer, has } = openCheck();
    answer({ homeType: 'APARTMENT' });
    // Confirms the message is really there first; otherwise its absence after the second answer
    // would prove nothing.
    expect(has('st-refusal-home')).toBe(true);
    answer({ homeType: 'RESIDENTIAL_SINGLE_FAMILY' });
    expect(has('st-refusal-home')).toBe(false);
  });
});
