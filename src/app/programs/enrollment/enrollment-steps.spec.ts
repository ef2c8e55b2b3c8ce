/*
 * Drives the smart-thermostat enrolment steps as real component fixtures, with the thermostat
 * service, dialogs, offers and in-app browser replaced by fakes. Each test goes through `setUp`,
 * directly or by a small factory in its describe block, which registers the fakes and signs in one
 * customer before the component is created. No wizard runs here: a test plays its part by handing
 * `sectionEvent` objects to `sectionActivatedHandler`, or by setting inputs. Results are read from
 * component state, from elements found by `data-test`, and from spies.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../alerts/alert.service';
import { NextBestActionService } from '../../alerts/offers/next-best-action.service';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ThermostatEligibilityAnswers } from '../smart-thermostat.models';
import { SmartThermostatService } from '../smart-thermostat.service';
import { chooseOrganization } from '../thermostat-slots';
import { SmartThermostatEligibilityCheckComponent } from './eligibility-check.component';
import { SmartThermostatProfessionalInstallationInformationComponent } from './professional/professional-installation-information.component';
import { SmartThermostatProfessionalReviewComponent } from './professional/professional-review.component';
import { SmartThermostatSelfConfirmationComponent } from './self/self-confirmation.component';
import { SmartThermostatSelfContactComponent } from './self/self-contact.component';
import { SmartThermostatSelfReviewComponent } from './self/self-review.component';
import { SmartThermostatSelfInstallationInformationComponent } from './self/self-installation-information.component';
import { ThermostatReviewStep, sectionEvent } from './thermostat-steps';

/**
 * Kept as a string because nineteen digits exceed what a JavaScript number holds exactly; as a
 * number the final 3 would be rounded away.
 */
const ACCOUNT = '4100000000000000003';
/**
 * The slots are `unknown` so that tests can mix numbers and strings. The difference matters for
 * zero: the string '0' is truthy, yet it has to count as no room.
 */
const row = (SlotA: unknown, SlotB: unknown, SlotC: unknown, SlotD: unknown, Organization = 'Ship Center') => ({
  Date: '2027-01-04',
  SlotA,
  SlotB,
  SlotC,
  SlotD,
  Organization,
});

/**
 * Call this before creating a component: it configures the TestBed and then injects from it, after
 * which providers can no longer be changed. By default the slot request never settles, so a
 * component that asks for slots simply stays waiting and no late reply disturbs the test.
 */
function setUp(dialogAnswer: unknown = undefined, slots: () => Promise<unknown> = () => new Promise(() => undefined)) {
  // `chooseOrganization` wraps the real function, so the slot choice under test is the production
  // one. The two submit fakes return undefined until a test gives them a reply.
  const thermostat = {
    getScheduleSlot: vi.fn(slots),
    chooseOrganization: vi.fn(chooseOrganization),
    submitProfessionalInstallation: vi.fn(),
    submitSelfInstallation: vi.fn(),
  };
  // Every dialog opened in a test gets this same answer, whatever its name; with no argument it
  // resolves to undefined, like a dialog closed without a choice.
  const dialogOpen = vi.fn(() => Promise.resolve(dialogAnswer));
  // The close event is a real Subject so that a test can fire it. The ranked list is empty unless
  // overridden, which means no program to offer.
  const nba = {
    closeNBAPlacementTileSuggestionEvent: new Subject<void>(),
    getNBAPlacementTileRankList: vi.fn(async (): Promise<{ program?: string }[]> => []),
  };
  // The fakes come after the core providers because Angular lets the last provider of a token win.
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      { provide: SmartThermostatService, useValue: thermostat },
      { provide: DialogService, useValue: { open: dialogOpen } },
      { provide: NextBestActionService, useValue: nba },
    ],
  });
  // Only the texts that tests compare literally are defined. For any other key ngx-translate
  // returns the key itself, which is why later expectations contain full key paths.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    ALERTS: { SMARTTHERMOSTAT: { SELFINSTALLATIONINFORMATION: { NOTELIGIBLE: 'Not eligible' } } },
    COMPONENTS: {
      SMARTTHERMOSTAT: { SELFINSTALLATION: { INELLIGIBLE: 'Self installation needs a multi-staged system.' } },
    },
    GENERAL: { SOMETHINGWRONGMSG1: 'Something went wrong.' },
  });
  translate.use('en');
  // This account number and e-mail address are what the steps are expected to send, so the user
  // must be in place before a component reads it.
  const user = new User();
  user.setCurrentAccount(Object.assign(new Account(), { accountNumber: ACCOUNT }));
  user.email.emailAddress = 'jordan@example.com';
  TestBed.inject(UserService).setUser(user);
  // These three are stubbed, not just observed: no alert or toast is really raised, and
  // `slicePagesAfterPandP` resolves at once so that an awaited `cancel()` finishes without
  // navigating.
  const alert = vi.spyOn(TestBed.inject(AlertService), 'emitNewAlertEvent').mockImplementation(() => undefined);
  const toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast').mockImplementation(() => undefined);
  const slice = vi.spyOn(TestBed.inject(NavUtility), 'slicePagesAfterPandP').mockResolvedValue(undefined);
  return { thermostat, dialogOpen, alert, toast, slice, nba };
}

afterEach(() => TestBed.resetTestingModule());

describe('self-installation information step', () => {
  // Inputs are set before the first `detectChanges`, so the component's initialisation already
  // sees them. Leaving out `handed` leaves the input unset, the case in which the step has to
  // fetch slots itself. The subscription comes after that first rendering, so `changes` holds only
  // what the test's own actions raise.
  function step(handed?: unknown, slots?: () => Promise<unknown>, dialogAnswer?: unknown) {
    const fakes = setUp(dialogAnswer, slots);
    const fixture = TestBed.createComponent(SmartThermostatSelfInstallationInformationComponent);
    fixture.componentRef.setInput('accountNumber', ACCOUNT);
    if (handed) fixture.componentRef.setInput('scheduleSlotResponse', handed);
    fixture.detectChanges();
    const changes: boolean[] = [];
    fixture.componentInstance.typeChangeEvent.subscribe((v) => changes.push(v));
    return { ...fakes, step: fixture.componentInstance, fixture, changes };
  }

  // SlotA to SlotD are tried in order. In the first case A is '0' and B is '2', so the part is
  // 'Afternoon'; the second row, from 'Other', is not considered. With only D free the part is
  // 'RESERVED', and with nothing free the time is empty and the organisation null, while the date
  // is still taken from the row.
  it.each([
    ['no morning, two afternoons', [row('0', '2', 0, 0), row(0, 0, 1, 0, 'Other')], 'Afternoon', 'Ship Center'],
    ['only the reserved part', [row(0, 0, 0, '1')], 'RESERVED', 'Ship Center'],
    ['no room at all: letter A, no organisation', [row(0, 0, 0, 0)], '', null],
  ])(
    'a handed reply with %s chooses the first row, its first free part and an organisation, asking nothing',
    (_c, self, time, organization) => {
      // The professional list has morning room, so reading the wrong list would give 'Morning' and
      // fail every case.
      const { step: info, thermostat } = step({
        selfInstallOrganizationSlot: self,
        OrganizationSlot: [row(1, 0, 0, 0)],
      });
      expect(thermostat.getScheduleSlot).not.toHaveBeenCalled();
      const record = info.selfInstallationInfo;
      expect([record.date, record.time, record.organization]).toEqual(['2027-01-04', time, organization]);
    },
  );

  it('without a handed reply asks for the smart-thermostat slots with the loader, and never offers professional installation', async () => {
    // The professional row has room in all four parts, yet the choices must still contain 'self'
    // alone: free slots do not bring that option back here.
    const { step: info, thermostat } = step(undefined, () =>
      Promise.resolve({ selfInstallOrganizationSlot: [row(3, 0, 0, 0)], OrganizationSlot: [row(1, 1, 1, 1)] }),
    );
    // The reply arrives asynchronously, so the block is retried until the request, the chosen part
    // and the choices all hold together.
    await vi.waitFor(() => {
      expect(thermostat.getScheduleSlot).toHaveBeenCalledWith(true, ACCOUNT, true);
      expect(info.selfInstallationInfo.time).toBe('Morning');
      expect(info['installationChoices']().map((c) => c.value)).toEqual(['self']);
    });
  });

  // Going on takes both a 'Multi-Staged' unit and some on-roof answer. 'Yes' and 'No' are equally
  // good there; an empty answer is refused even with the right unit.
  it.each([
    ['Multi-Staged', 'No', true],
    ['Multi-Staged', 'Yes', true],
    ['Zoned', 'No', false],
    ['default', 'No', false],
    ['Multi-Staged', '', false],
  ])('Continue with %s and on-roof "%s" goes on: %s; otherwise ST001', (acType, onRoof, accepted) => {
    const { step: info, alert } = step({ selfInstallOrganizationSlot: [row(1, 0, 0, 0)], OrganizationSlot: [] });
    info.installationInfoForm.patchValue({ actype: acType, isOnRoof: onRoof });
    info.continue();
    expect(info.isAcInfoEntered()).toBe(accepted);
    // The accepted cases also check that no alert was raised. The title and message of the refused
    // ones are the translations defined in `setUp`, so a wrong key would show up as a raw key
    // path.
    if (accepted) expect(alert).not.toHaveBeenCalled();
    else
      expect(alert).toHaveBeenCalledWith(
        expect.objectContaining({
          id: 'ST001',
          type: 'alert',
          title: 'Not eligible',
          message: 'Self installation needs a multi-staged system.',
        }),
      );
  });

  // Only an explicit `isAConRoofAccepted: true` keeps the 'Yes'. A false answer and a dialog
  // closed without one end alike: the on-roof answer is cleared and one `true` is raised to change
  // the installation type.
  it.each([
    ['continue', { isAConRoofAccepted: true }, 'Yes', []],
    ['the professional choice', { isAConRoofAccepted: false }, '', [true]],
    ['no answer', undefined, '', [true]],
  ])('the on-roof dialog answering %s', async (_c, answer, onRoof, changes) => {
    // Passing undefined for the slots selects the never-settling default in `setUp`.
    const { step: info, changes: raised } = step(
      { selfInstallOrganizationSlot: [row(1, 0, 0, 0)], OrganizationSlot: [] },
      undefined,
      answer,
    );
    // The empty list expected in the first case also proves that this call raises no type change
    // by itself.
    info.showInstallationForm('self');
    await info.showModel('Yes');
    expect([info.selfInstallationInfo.isAcOnRoof, raised]).toEqual([onRoof, changes]);
  });

  it('the unit type: a heater asks for its type and the fuel, a heat pump for its heat strip with the fuel preset', () => {
    const { step: info } = step({ selfInstallOrganizationSlot: [row(1, 0, 0, 0)], OrganizationSlot: [] });
    const form = info.installationInfoForm;
    form.patchValue({
      installationtype: 'self',
      actype: 'Multi-Staged',
      isOnRoof: 'No',
      coolingsystemManufacturer: 'C',
      coolingsystemModelNo: 'C1',
      heatingystemManufacturer: 'H',
      heatingsystemModelNo: 'H1',
      unittype: 'heater',
    });
    // `patchValue` fires no DOM change event, so the handler that the select would trigger is
    // called by hand.
    info.OnUnitTypeChange();
    // The record is fetched once and read again after each change, so the test relies on the step
    // updating this same object and not replacing it.
    const record = info.selfInstallationInfo;
    expect([record.heaterType, record.heatPumpType, record.fuelType, form.valid]).toEqual([
      'default',
      'default',
      'default',
      false,
    ]);
    // 'default' counts as not chosen. Once the heater type and fuel are picked the form is valid,
    // although the heat pump type still says 'default', because that question does not apply to a
    // heater.
    form.patchValue({ heatertype: 'furnace', fueltype: 'electricity' });
    expect(form.valid).toBe(true);

    // Switching the unit drops the earlier 'furnace' back to 'default', so no stale heater detail
    // stays in the record. The fuel reads 'electricity' without being asked, and the heat strip
    // question alone keeps the form invalid.
    form.patchValue({ unittype: 'heatPump' });
    info.OnUnitTypeChange();
    expect([record.heaterType, record.heatPumpType, record.fuelType, form.valid]).toEqual([
      'default',
      'default',
      'electricity',
      false,
    ]);
    form.patchValue({ heatpumptype: 'yes' });
    expect([form.valid, info.isHeatPump(), info.isHeater()]).toEqual([true, true, false]);
  });

  it('Continue and Back swap the parts and take the focus to the heading of the part now shown', async () => {
    const { step: info, fixture } = step({ selfInstallOrganizationSlot: [row(1, 0, 0, 0)], OrganizationSlot: [] });
    const host = fixture.nativeElement as HTMLElement;
    // An element outside the document cannot take focus, so the fixture has to be attached before
    // `document.activeElement` means anything.
    document.body.append(host);
    info.selfMode();
    info.installationInfoForm.patchValue({ actype: 'Multi-Staged', isOnRoof: 'No' });
    fixture.detectChanges();
    // The button is looked up on each retry because it may not be rendered or enabled yet. A
    // scripted `click()` does not move focus, so `focus()` first puts it where a real press would,
    // on a control that is about to disappear.
    const press = async (test: string) => {
      const button = await vi.waitFor(() => {
        const found = host.querySelector<HTMLButtonElement>(`[data-test="${test}"]`);
        expect(found?.disabled).toBe(false);
        return found!;
      });
      button.focus();
      button.click();
      fixture.detectChanges();
    };
    try {
      await press('st-self-questions-continue');
      // Focus is awaited, not read directly, since it can move only after the new part has been
      // rendered.
      await vi.waitFor(() => expect(document.activeElement?.id).toBe('st-cooling'));
      await press('st-self-back');
      await vi.waitFor(() => expect(document.activeElement?.id).toBe('st-self-questions'));
    } finally {
      // Runs even when an expectation fails, so that leftover elements and their ids cannot be
      // found by a later test.
      host.remove();
    }
  });

  // Unlike the eligibility check, which opens 'ConfirmCancelModal' first, this step leaves without
  // a dialog. Empty slot lists show that leaving does not depend on any room being free.
  it('Cancel leaves at once, asking nothing', async () => {
    const { step: info, slice, dialogOpen } = step({ selfInstallOrganizationSlot: [], OrganizationSlot: [] });
    await info.cancel();
    expect(slice).toHaveBeenCalledWith(undefined, 2);
    expect(dialogOpen).not.toHaveBeenCalled();
  });
});

describe('the self-installation contact step', () => {
  it('fills the address on a forward move only and keeps the phone and code when the review sends the customer back', () => {
    setUp();
    const user = TestBed.inject(UserService).getUser()!;
    // Only the street differs between the two accounts, so the street on screen tells which
    // version of the account the step is using.
    const account = (street: string) =>
      Object.assign(new Account(), {
        accountNumber: ACCOUNT,
        nickName: 'Cabin',
        streetAddressLong: street,
        city: 'Velmora',
        zipCode: '86910',
      });
    user.setAccountList([account('9 Market St')]);
    const fixture = TestBed.createComponent(SmartThermostatSelfContactComponent);
    fixture.detectChanges();
    const step = fixture.componentInstance;
    // The spy lets the call through and records the event, from which the outgoing request is read
    // below.
    const sent = vi.spyOn(step, 'goToNextSection');
    // The first argument is the section being left. Coming from step 1 is a forward move and loads
    // the address of the given account.
    step.sectionActivatedHandler(
      sectionEvent('smartthermostatselfstep1', 'smartthermostatselfstep2', { accountNumber: ACCOUNT }),
    );
    step.contactInfoForm.setValue({ phonenumber: '(555) 555-0121', extension: '12', promocode: 'SAVE10' });
    fixture.detectChanges();
    const shipping = () => fixture.nativeElement.querySelector('[data-test="st-self-shipping"]').textContent;
    expect(shipping()).toMatch(/Cabin\s*9 Market St\s*Velmora, .*86910/);

    // The account list now has another street, but the event names no previous section, as when
    // the review sends the customer back. The step must keep '9 Market St', so that what was
    // already shown is also what gets sent.
    user.setAccountList([account('14 Orchard Rd')]);
    step.sectionActivatedHandler(sectionEvent(undefined, 'smartthermostatselfstep2', { name: 'From Step2' }));
    fixture.detectChanges();
    expect(shipping()).toContain('9 Market St');
    step.next();
    const request = sent.mock.calls[0][0]._eventData;
    // The flat form values are regrouped here: number and extension go under `phone`, and the code
    // becomes `promoCode`. The state is not among the fields this test gives the account, yet it
    // has to be present in the address.
    expect(request?.['contactInfo']).toEqual({
      address: { nickName: 'Cabin', street: '9 Market St', city: 'Velmora', zipCode: '86910', state: 'VD' },
      phone: { number: '(555) 555-0121', extension: '12' },
      promoCode: 'SAVE10',
    });

    // A second forward move reads the account again and shows '14 Orchard Rd', while the promo
    // code typed earlier survives. Only the address is refreshed.
    step.sectionActivatedHandler(
      sectionEvent('smartthermostatselfstep1', 'smartthermostatselfstep2', { accountNumber: ACCOUNT }),
    );
    fixture.detectChanges();
    expect(shipping()).toContain('14 Orchard Rd');
    expect(step.contactInfo.promoCode).toBe('SAVE10');
  });
});

describe('the self review', () => {
  it('shows the answers of each forward entry and sends them, mapped, after a refusal the same again', async () => {
    const { thermostat } = setUp();
    const fixture = TestBed.createComponent(SmartThermostatSelfReviewComponent);
    const answers = Object.assign(new ThermostatEligibilityAnswers(), {
      homeType: 'CONDO',
      broadBandProvider: 'COX',
      programKnowledge: 'CSR',
      termsAndConditions: true,
    });
    fixture.componentRef.setInput('setEligibility', answers);
    fixture.detectChanges();
    const review = fixture.componentInstance;
    const moves = vi.spyOn(review, 'goToNextSection');
    // `info` is edited in place later on, and `request` keeps pointing to it, so each entry hands
    // over the same object with new contents.
    const info = { installationType: 'self', acType: 'Multi-Staged', isAcOnRoof: 'Yes', unitType: 'heater' };
    Object.assign(info, { heaterType: 'boiler', heatPumpType: 'default' });
    const contactInfo = { phone: { number: '(555) 555-0121', extension: '' }, promoCode: '' };
    const request = { accountNumber: ACCOUNT, selfInstallationInfo: info, contactInfo };
    const shown = () =>
      ['st-review-on-roof', 'st-review-unit-type', 'st-review-unit-detail'].map((test) =>
        (fixture.nativeElement as HTMLElement).querySelector(`[data-test="${test}"]`)?.textContent?.trim(),
      );
    // Entering again with an unchanged reference must still refresh the screen; a step that
    // compared references would go on showing the first answers.
    const enter = () => {
      review.sectionActivatedHandler(sectionEvent('smartthermostatselfstep2', 'smartthermostatselfstep3', request));
      fixture.detectChanges();
    };
    const keys = 'COMPONENTS.SMARTTHERMOSTAT.SELFINSTALLATION.INSTALLATIONINFORMATION.';
    enter();
    expect(shown()).toEqual(['COMPONENTS.SMARTTHERMOSTAT.ELIGIBILITYCHECK.YES', keys + 'HEATER', keys + 'BOILER']);
    // The detail row follows the unit type: 'boiler' was shown for the heater, and now the heat
    // pump's own 'yes' is shown while the heater type is back at 'default'.
    Object.assign(info, { isAcOnRoof: 'No', unitType: 'heatPump', heaterType: 'default', heatPumpType: 'yes' });
    enter();
    expect(shown()).toEqual([
      'COMPONENTS.SMARTTHERMOSTAT.ELIGIBILITYCHECK.NO',
      'COMPONENTS.SMARTTHERMOSTAT.SELFINSTALLATION.REVIEW.HEATPUMP',
      keys + 'YES',
    ]);

    // Each body is cloned at the moment of the call. A mock keeps only references, so a later
    // change to the request would otherwise rewrite what the first attempt seems to have sent.
    const bodies: Record<string, unknown>[] = [];
    thermostat.submitSelfInstallation
      .mockImplementationOnce(async (r: Record<string, unknown>) => (bodies.push(structuredClone(r)), { error: true }))
      .mockImplementationOnce(
        async (r: Record<string, unknown>) => (bodies.push(structuredClone(r)), { confirmationNumber: 'ST-100200' }),
      );
    // The first reply carries `error`, so the step must not move on. The second call repeats the
    // submission on the same component, with nothing entered again.
    await review.submitSelfInstallationInfo();
    expect(moves).not.toHaveBeenCalled();
    await review.submitSelfInstallationInfo();
    // The key order is compared as well as the names, because `Object.keys` follows insertion
    // order; a reordered request would fail here.
    expect(bodies.map((body) => Object.keys(body))).toEqual([
      ['accountNumber', 'selfInstallationInfo', 'contactInfo', 'eligibility', 'email', 'enrollDate'],
      ['accountNumber', 'selfInstallationInfo', 'contactInfo', 'eligibility', 'email', 'enrollDate'],
    ]);
    // The codes are sent as texts: CONDO becomes 'Residential: Multi-Family' and CSR becomes 'QLR
    // Service Representative'. The retry must carry the same texts, which would go wrong if the
    // first attempt had overwritten the codes.
    for (const body of bodies)
      expect([body['email'], body['eligibility']]).toEqual([
        'jordan@example.com',
        expect.objectContaining({
          homeType: 'Residential: Multi-Family',
          broadBandProvider: 'Cox',
          programKnowledge: 'QLR Service Representative',
        }),
      ]);
    // The mapping works on a copy, so the shared answers still hold the code after two
    // submissions.
    expect(answers.homeType).toBe('CONDO');
    expect(moves.mock.calls.map(([event]) => event._eventData)).toEqual([
      { contactInfo, confirmationNumber: 'ST-100200' },
    ]);
  });
});

describe('the professional information step', () => {
  // In the click case both the handler and the control's value change run; with the keyboard only
  // the value changes. Both paths must end in exactly one `true`, so the handover may not be tied
  // to the click alone, nor raised twice.
  it.each([
    ['a click on self installation', true],
    ['self installation chosen by the arrow keys or Space (no click)', false],
  ])('%s hands over to self installation once', (_case, clicked) => {
    setUp();
    const fixture = TestBed.createComponent(SmartThermostatProfessionalInstallationInformationComponent);
    fixture.componentRef.setInput('scheduleSlotResponse', {
      OrganizationSlot: [row(1, 0, 0, 0)],
      selfInstallOrganizationSlot: [row(1, 0, 0, 0)],
    });
    fixture.detectChanges();
    const step = fixture.componentInstance;
    const handedOver = vi.fn();
    step.modeChangeEvent.subscribe(handedOver);
    if (clicked) step.showSelfInstallationForm('self');
    step.installationForm.controls.installationType.setValue('self');
    expect(handedOver.mock.calls).toEqual([[true]]);
  });
});

describe('the professional review', () => {
  // Returns the step as it stands after a forward entry into step 3, with the request stored and
  // the signed-in address as its e-mail. `request` and `answers` are returned too, so a test can
  // check that submitting leaves them unchanged.
  function review(dialogAnswer?: unknown) {
    const fakes = setUp(dialogAnswer);
    const fixture = TestBed.createComponent(SmartThermostatProfessionalReviewComponent);
    const answers = Object.assign(new ThermostatEligibilityAnswers(), {
      homeType: 'TOWNHOME',
      broadBandProvider: 'OTHER',
      programKnowledge: 'RADIO',
    });
    fixture.componentRef.setInput('setEligibility', answers);
    fixture.detectChanges();
    const component = fixture.componentInstance;
    const request = {
      accountNumber: ACCOUNT,
      professionalInstallationInfo: { date: '2027-01-04' },
      contactInfo: undefined,
    };
    component.sectionActivatedHandler(
      sectionEvent('smartthermostatprofessionalstep2', 'smartthermostatprofessionalstep3', request),
    );
    return { ...fakes, component, request, answers, fixture };
  }

  it('lists the answers, then the e-mail row, then the terms line', () => {
    const { fixture } = review();
    fixture.detectChanges();
    // `querySelectorAll` returns matches in document order, whatever the order in the selector, so
    // the list reflects the layout itself.
    const order = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll(
        '[data-test="st-pro-summary"], [data-test="st-review-email"], [data-test="st-review-terms"]',
      ),
    ].map((element) => element.getAttribute('data-test'));
    expect(order).toEqual(['st-pro-summary', 'st-review-email', 'st-review-terms']);
  });

  it.each([
    [
      'a valid address offered to the profile and kept',
      'jordan.home@example.com',
      { isSuccess: true },
      'jordan.home@example.com',
      1,
    ],
    ['an address the dialog does not keep', 'jordan.home@example.com', { isSuccess: false }, 'jordan@example.com', 1],
    ['a malformed address, asked about as typed', 'jordan.home@', { isSuccess: true }, 'jordan.home@', 1],
  ])('Save of %s', async (_c, typed, answer, kept, asked) => {
    const { component, dialogOpen } = review(answer);
    component.edit();
    component.emailInfoForm.controls.email.setValue(typed);
    await component.onSave();
    // After saving, `email` and `oldEmail` must agree and editing must be closed, whichever way
    // the dialog went; `oldEmail` is then the right value to return to next time.
    expect([component.email, component.oldEmail, component.isEditable(), dialogOpen.mock.calls]).toEqual([
      kept,
      kept,
      false,
      Array.from({ length: asked }, () => ['EmailUpdateModal', { email: typed }]),
    ]);
  });

  it('a refused Submit toasts and keeps everything; the retry sends the same texts and the account is still known', async () => {
    const { component, thermostat, toast, request, answers } = review();
    const bodies: unknown[] = [];
    // A reply without a `Registration` counts as a refusal even though the promise resolves.
    thermostat.submitProfessionalInstallation.mockImplementationOnce(async (r: Record<string, unknown>) => {
      bodies.push(structuredClone(r));
      return { ScheduleInstallationResponse: {} };
    });
    // Holds the resolver of the second request, so the test decides when that reply arrives and
    // can look at the step while it is still in flight.
    let finish: (v: unknown) => void = () => undefined;
    thermostat.submitProfessionalInstallation.mockImplementationOnce((r: Record<string, unknown>) => {
      bodies.push(structuredClone(r));
      return new Promise((resolve) => (finish = resolve));
    });
    await component.submitProfInstallationInfo();
    expect(toast).toHaveBeenCalledWith('Something went wrong.');
    // Deliberately not awaited: the request has to stay open while a third Submit is tried. That
    // one returns without sending, so the count stays at 2 and no booking is made twice.
    const second = component.submitProfInstallationInfo();
    expect(component.isSubmitting()).toBe(true);
    await component.submitProfInstallationInfo();
    expect(thermostat.submitProfessionalInstallation).toHaveBeenCalledTimes(2);
    finish({ ScheduleInstallationResponse: { Registration: { regId: 'PI-1' } } });
    await second;
    // The count of one belongs to the refusal; the successful retry adds no toast.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(Object.keys(bodies[1] as object)).toEqual([
      'accountNumber',
      'professionalInstallationInfo',
      'contactInfo',
      'eligibility',
      'email',
      'enrollDate',
    ]);
    // TOWNHOME maps to the same 'Residential: Multi-Family' as a condominium does. Both attempts
    // must carry identical texts.
    expect(bodies.map((b) => (b as { eligibility: unknown }).eligibility)).toEqual([
      expect.objectContaining({
        homeType: 'Residential: Multi-Family',
        broadBandProvider: 'Other',
        programKnowledge: 'Radio',
      }),
      expect.objectContaining({
        homeType: 'Residential: Multi-Family',
        broadBandProvider: 'Other',
        programKnowledge: 'Radio',
      }),
    ]);
    // Neither the request nor the answers were altered by submitting, which is what makes a retry
    // possible.
    expect([request.accountNumber, answers.homeType]).toEqual([ACCOUNT, 'TOWNHOME']);
  });
});

describe('the self confirmation', () => {
  it('shows the number and the shipping address, ends the flow, offers the first ranked program until a tile closes', async () => {
    const { nba } = setUp();
    // The order is the ranking, so the first entry, 'equal-payment-plan', is the one to be
    // offered.
    nba.getNBAPlacementTileRankList.mockResolvedValue([{ program: 'equal-payment-plan' }, { program: 'paperless' }]);
    const ended = vi.spyOn(TestBed.inject(NavUtility), 'resetWizardNav');
    const fixture = TestBed.createComponent(SmartThermostatSelfConfirmationComponent);
    fixture.componentRef.setInput('accountNumber', ACCOUNT);
    fixture.detectChanges();
    const step = fixture.componentInstance;
    const address = { nickName: 'Cabin', street: '12 Quarry Rd', city: 'Velmora', zipCode: '86910', state: 'VD' };
    const text = (test: string) =>
      (fixture.nativeElement as HTMLElement)
        .querySelector(`[data-test="${test}"]`)
        ?.textContent?.replace(/\s+/g, ' ')
        .trim();

    step.sectionActivatedHandler(
      sectionEvent('smartthermostatselfstep3', 'smartthermostatselfstep4', {
        contactInfo: { address },
        confirmationNumber: 'ST-100200',
      }),
    );
    // The ranked list is fetched asynchronously after activation, so the tile can be rendered only
    // once the program has arrived.
    await vi.waitFor(() => expect(step.nbaProgram()).toBe('equal-payment-plan'));
    fixture.detectChanges();
    // The address is one element with several child nodes, so each is trimmed separately and the
    // empty ones, such as line breaks, are dropped. The state in the last line is a translation
    // key, not the address's own 'VD'.
    const lines = Array.from(
      (fixture.nativeElement as HTMLElement).querySelector('[data-test="st-confirmation-address"] b')?.childNodes ?? [],
    )
      .map((node) => node.textContent?.replace(/\s+/g, ' ').trim())
      .filter(Boolean);
    expect([text('st-confirmation-number'), lines]).toEqual([
      'ST-100200',
      ['Cabin', '12 Quarry Rd', 'Velmora, COMPONENTS.SMARTTHERMOSTAT.SELFINSTALLATION.CONFIRMATION.STATE 86910'],
    ]);
    expect(fixture.nativeElement.querySelector('qlr-next-best-action-tile')).not.toBeNull();
    expect(nba.getNBAPlacementTileRankList.mock.calls).toEqual([['smart-thermostat-confirmation', ACCOUNT]]);
    expect(ended).toHaveBeenCalledTimes(1);

    // Being activated again from step 4 itself, with no data, must neither wipe the number nor end
    // the flow a second time. Closing the tile then removes only the offer.
    step.sectionActivatedHandler(sectionEvent('smartthermostatselfstep4', 'smartthermostatselfstep4', {}));
    nba.closeNBAPlacementTileSuggestionEvent.next();
    fixture.detectChanges();
    expect([text('st-confirmation-number'), ended.mock.calls.length]).toEqual(['ST-100200', 1]);
    expect(fixture.nativeElement.querySelector('qlr-next-best-action-tile')).toBeNull();
  });
});

describe('both reviews when Submit fails', () => {
  // `as const` keeps the method names as literal types, so they can index the fake service and the
  // component in the shared test below.
  const REVIEWS = {
    professional: {
      component: SmartThermostatProfessionalReviewComponent,
      send: 'submitProfessionalInstallation',
      submit: 'submitProfInstallationInfo',
      button: 'st-pro-submit',
      data: { accountNumber: ACCOUNT, professionalInstallationInfo: { date: '2027-01-04' } },
    },
    self: {
      component: SmartThermostatSelfReviewComponent,
      send: 'submitSelfInstallation',
      submit: 'submitSelfInstallationInfo',
      button: 'st-self-submit',
      data: { accountNumber: ACCOUNT, selfInstallationInfo: { unitType: 'HEATPUMP' } },
    },
  } as const;
  // The two services report a refusal differently: the professional reply lacks its registration,
  // while the self reply carries an `error` flag.
  const refusals = {
    professional: () => Promise.resolve({ ScheduleInstallationResponse: {} }),
    self: () => Promise.resolve({ error: true }),
  };

  it.each([
    ['professional', 'a reply without a booking', 'refused'],
    ['professional', 'a call that rejects (network failure)', 'rejected'],
    ['self', 'a reply with an error', 'refused'],
    ['self', 'a call that rejects (time-out)', 'rejected'],
  ] as const)(
    'the %s review on %s stays, keeps the address and frees Submit; only the professional one toasts',
    async (kind, _c, how) => {
      const review = REVIEWS[kind];
      const { thermostat, toast } = setUp();
      const fixture = TestBed.createComponent<ThermostatReviewStep>(review.component);
      fixture.detectChanges();
      const component = fixture.componentInstance as ThermostatReviewStep & Record<string, () => Promise<void>>;
      const steps = vi.spyOn(component, 'goToNextSection');
      const step = review.component.stepName;
      // The data is cloned because the table is shared by all four cases and a step could write
      // into what it receives.
      component.sectionActivatedHandler(sectionEvent(undefined, step, structuredClone(review.data)));
      component.emailInfoForm.controls.email.setValue('jordan.home@example.com');
      // A refusal resolves and a network failure rejects, yet both must lead to the same state; a
      // rejection that escaped would also fail the awaited submit below.
      thermostat[review.send].mockImplementationOnce(
        how === 'refused' ? refusals[kind] : () => Promise.reject(new TypeError('Failed to fetch')),
      );
      await component[review.submit]();
      fixture.detectChanges();
      const button = fixture.nativeElement.querySelector(`[data-test="${review.button}"]`) as HTMLButtonElement;
      // In order: the toasts, the moves to another section, the submitting flag and the button.
      // Submit has to be usable again in the DOM too, not just in the flag.
      expect([toast.mock.calls, steps.mock.calls.length, component.isSubmitting(), button.disabled]).toEqual([
        kind === 'professional' ? [['Something went wrong.']] : [],
        0,
        false,
        false,
      ]);
      expect(component.emailInfoForm.controls.email.value).toBe('jordan.home@example.com');
    },
  );
});

describe('eligibility check', () => {
  // The dialog answers `isConflictAccepted: true`, which lets the cancel test go through. Each
  // emission is copied when it happens, so later edits to the answers object cannot change what
  // was recorded.
  function check() {
    const fakes = setUp({ isConflictAccepted: true });
    const fixture = TestBed.createComponent(SmartThermostatEligibilityCheckComponent);
    fixture.detectChanges();
    const emitted: unknown[] = [];
    fixture.componentInstance.submitEligibility.subscribe((a) => emitted.push({ ...a }));
    return { ...fakes, component: fixture.componentInstance, emitted };
  }
  // The internet and home ownership questions are left out, so a complete form relies on their
  // initial values; the refused cases below override them.
  const complete = {
    broadBandProvider: 'CENTURY_LINK',
    routerManufacturer: 'Larkwire',
    homeType: 'MOBILE_HOME',
    programKnowledge: 'EMAIL',
    thermostatsCount: '3',
  };

  it('emits the codes with the terms accepted', () => {
    const { component, emitted } = check();
    component.eligibilityForm.patchValue(complete);
    component.continue();
    // The answers leave this step as codes, for example 'MOBILE_HOME'; turning them into texts is
    // left to the reviews.
    expect(emitted).toEqual([
      expect.objectContaining({ ...complete, isThirdPartyAllow: 'Yes', termsAndConditions: true }),
    ]);
  });

  // Each case spoils an otherwise complete form in one respect. The rented home needs two fields,
  // because the landlord's approval matters only when the customer does not own the house.
  it.each([
    ['a "No" to the internet', { internet: 'No' }],
    ['a condominium', { homeType: 'CONDO' }],
    ['no landlord approval for a rented home', { ownHouse: 'No', landlordApproval: 'No' }],
    ['no router named', { routerManufacturer: '' }],
  ])('%s holds Continue back', (_c, change) => {
    const { component, emitted } = check();
    component.eligibilityForm.patchValue({ ...complete, ...change });
    expect(component.canContinue()).toBe(false);
    // `continue()` is called directly, without the button, to show that the method itself holds
    // back and does not rely on a disabled control.
    component.continue();
    expect(emitted).toEqual([]);
  });

  it('Cancel asks first, then leaves the enrolment and the landing', async () => {
    const { component, dialogOpen, slice } = check();
    await component.cancel();
    expect(dialogOpen).toHaveBeenCalledWith('ConfirmCancelModal');
    expect(slice).toHaveBeenCalledWith(undefined, 2);
  });
});
