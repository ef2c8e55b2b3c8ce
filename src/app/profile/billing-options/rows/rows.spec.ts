/*
 * Renders the billing-option rows through TestBed and checks what a customer would meet: which
 * parts appear, how they are announced, what a press sends and where it leads. Services, dialogs
 * and navigation are replaced by shared mocks, which are reset before each test, and router events
 * come from a subject the tests feed by hand. The usual path is to render with inputs, press a
 * button found by its data-test name, run change detection, then read the DOM or the mock calls.
 * Expected texts are translation keys, because the keys themselves appear where no translation is
 * loaded.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler, SILENT } from '../../../core/toast/global-service-error-handler';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PaperlessBillingService } from '../paperless-billing.service';
import { ServiceAccountService } from '../service-account.service';
import { AutomaticPaymentRowComponent } from './automatic-payment-row.component';
import { LargeFontRowComponent } from './large-font-row.component';
import { PaperlessRowComponent, billDeliveryAction } from './paperless-row.component';
import { PaymentArrangementRowComponent } from './payment-arrangement-row.component';
import { ReliefRowComponent } from './relief-row.component';
import { EnergyAssessmentRowComponent } from './energy-assessment-row.component';
import { EppRowComponent } from './epp-row.component';
import { ThermostatRowComponent } from './thermostat-row.component';
import { VantroRowComponent } from './vantro-row.component';

/**
 * Waits for one timer turn, by which time promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Kept as a string: nineteen digits are more than a JavaScript number can hold exactly.
 */
const ACCOUNT = '1000600000000000003';
/**
 * Stands in for the router's event stream. A plain Subject replays nothing, so an event reaches
 * only rows rendered before it is sent.
 */
const routerEvents = new Subject<unknown>();
/**
 * These mocks live at module level so that the providers and the assertions share the same
 * functions; their recorded calls would leak between tests without the reset in beforeEach.
 */
const open = vi.fn();
const updateBillDeliveryMethod = vi.fn();
const updateLargeFont = vi.fn();
const showToast = vi.fn();

/**
 * Sets the inputs before the first change detection, so required inputs have a value and effects
 * start from the test's data. Going through setInput also marks an OnPush component for checking,
 * which a direct property write would not do.
 */
function render<T>(type: Type<T>, inputs: Record<string, unknown>): ComponentFixture<T> {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

/**
 * Lists the data-test names in document order. Names ending in "-row" are the outer containers and
 * are dropped, so "pa-row" goes while "pa-row-status" stays. A tool tip counts as one entry: its
 * host element is kept and whatever lies inside it is left out.
 */
function shown(fixture: ComponentFixture<unknown>): string[] {
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test]')]
    .filter((e) => e.tagName === 'QLR-TOOL-TIP' || !e.closest('qlr-tool-tip'))
    .map((e) => e.getAttribute('data-test')!)
    .filter((t) => !t.endsWith('-row'));
}

/**
 * Returns the first match, or null when the part is not rendered. The button type is a cast for
 * reading disabled; other elements come back through it too.
 */
const el = (fixture: ComponentFixture<unknown>, test: string) =>
  (fixture.nativeElement as HTMLElement).querySelector(`[data-test="${test}"]`) as HTMLButtonElement | null;

beforeEach(() => {
  // Clears recorded calls and the replies set by the previous test. A mock without a new reply
  // returns undefined.
  [open, updateBillDeliveryMethod, updateLargeFont, showToast].forEach((f) => f.mockReset());
  // For a repeated token the last provider wins, so the fakes listed after the core providers
  // replace any of the same token there.
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: DialogService, useValue: { open } },
      { provide: PaperlessBillingService, useValue: { updateBillDeliveryMethod } },
      { provide: ServiceAccountService, useValue: { updateLargeFont } },
      { provide: GlobalServiceErrorHandler, useValue: { showToast } },
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
    ],
  });
  const router = TestBed.inject(Router);
  // Replaced before any row is created, because releaseWhenNavigationSettles reads the events from
  // the injected router at the moment a constructor calls it; a later spy would miss that
  // subscription.
  vi.spyOn(router, 'events', 'get').mockReturnValue(routerEvents as never);
  // No page change takes place; a test that needs the end of a move has to announce it itself.
  vi.spyOn(TestBed.inject(NavUtility), 'navigate').mockResolvedValue(undefined);
  // The signed-in user's account differs in number, bill type and address from the one the
  // paperless tests pass in, which lets those tests tell the two sources apart.
  const user = new User();
  user.setCurrentAccount(
    Object.assign(new Account(), { accountNumber: ACCOUNT, billType: 'G', streetAddressLong: '3 Hollin Lane' }),
  );
  user.email = Object.assign(user.email ?? {}, { emailAddress: 'rowan@verdane.example' });
  TestBed.inject(UserService).setUser(user);
});

// Undoes the spies on the events getter and on navigate.
afterEach(() => vi.restoreAllMocks());

describe('automatic-payment row', () => {
  // Each case gives the eligibility answer, the enrolled flag and the parts expected. An undefined
  // answer means the check is still running and brings the spinner. Enrolment outweighs
  // eligibility: an enrolled account that is no longer eligible keeps its Change button and loses
  // only the tool tip.
  it.each([
    ['checking', undefined, false, ['amp-title-greyed', 'amp-info', 'amp-status', 'eligibility-spinner']],
    [
      'enrolled, not eligible',
      { isAMPEligible: false, isEnrolledAMP: true },
      true,
      ['amp-title-changes', 'amp-status', 'amp-change'],
    ],
    [
      'enrolled and eligible',
      { isAMPEligible: true, isEnrolledAMP: true },
      true,
      ['amp-title-changes', 'amp-tooltip', 'amp-status', 'amp-change'],
    ],
    [
      'eligible, not enrolled',
      { isAMPEligible: true, isEnrolledAMP: false },
      false,
      ['amp-title-landing', 'amp-tooltip', 'amp-status', 'amp-enroll'],
    ],
    [
      'not eligible',
      { isAMPEligible: false },
      false,
      ['amp-title-greyed', 'amp-info', 'amp-status', 'amp-not-eligible'],
    ],
  ])('%s', (_case, ampDetails, isEnrolledAMP, expected) => {
    const fixture = render(AutomaticPaymentRowComponent, { ampDetails, isEnrolledAMP, currentAccountNumber: ACCOUNT });
    // Compares the whole ordered list, so an extra part or a changed order fails as well as a
    // missing one.
    expect(shown(fixture)).toEqual(expected);
  });

  it.each([
    ['while the check runs', undefined],
    ['when not eligible', { isAMPEligible: false }],
  ])('the greyed title is reached by Tab %s', (_case, ampDetails) => {
    // A tabIndex of 0 puts an element in the Tab order; a plain text element without the attribute
    // reports -1.
    const fixture = render(AutomaticPaymentRowComponent, { ampDetails, isEnrolledAMP: false });
    expect(el(fixture, 'amp-title-greyed')!.tabIndex).toBe(0);
  });

  // Follows the button through a full move: pressed, disabled, released by a router event.
  it('Enrol stays disabled while its move runs and is usable again once it settled', () => {
    const fixture = render(AutomaticPaymentRowComponent, {
      ampDetails: { isAMPEligible: true, isEnrolledAMP: false },
      currentAccountNumber: ACCOUNT,
    });
    el(fixture, 'amp-enroll')!.click();
    // The press changes state, but the disabled attribute reaches the DOM only with this pass.
    fixture.detectChanges();
    expect(el(fixture, 'amp-enroll')!.disabled).toBe(true);
    // The eligibility answer travels along with the account number, so the target page receives
    // both.
    expect(TestBed.inject(NavUtility).navigate).toHaveBeenCalledWith(
      null,
      'my-account/automatic-monthly-payment',
      false,
      { accountNumber: ACCOUNT, eligibilityResponse: { isAMPEligible: true, isEnrolledAMP: false } },
      undefined,
    );
    // The mocked navigate raises no events, so the end of the move is sent by hand. NavigationEnd
    // is one of the three event classes releaseWhenNavigationSettles accepts as settled.
    routerEvents.next(new NavigationEnd(1, '/my-account/automatic-monthly-payment', '/'));
    fixture.detectChanges();
    expect(el(fixture, 'amp-enroll')!.disabled).toBe(false);
  });
});

describe('payment-arrangement row', () => {
  // The third case shows the precedence: an arrangement exists, yet isEligible false leads to the
  // greyed title and the disabled button.
  it.each([
    ['made', { isEligible: true, isPaymentMade: true }, ['pa-row-status', 'pa-row-view'], 'MSG1 (800) 555-0100.'],
    ['possible', { isEligible: true, isPaymentMade: false }, ['pa-row-status', 'pa-row-create'], 'ELIGIBLEFOR'],
    [
      'made but no longer eligible',
      { isEligible: false, isPaymentMade: true, msg: [{ msg: 'why' }] },
      ['pa-row-greyed', 'pa-row-info', 'pa-row-status', 'pa-row-not-eligible'],
      'INELIGIBLEFOR',
    ],
  ])('%s', (_case, eligibility, expected, status) => {
    const fixture = render(PaymentArrangementRowComponent, {
      paymentArrangementEligibility: eligibility,
      phoneNumber: '(800) 555-0100',
    });
    expect(shown(fixture)).toEqual(expected);
    // The fragment "ELIGIBLEFOR" also occurs inside "INELIGIBLEFOR", so it is the parts list above
    // that separates the possible case from the ineligible one. The full stop after the phone
    // number comes from the template.
    expect(el(fixture, 'pa-row-status')!.textContent).toContain(status);
  });

  it('View asks the host for the summary', () => {
    const fixture = render(PaymentArrangementRowComponent, {
      paymentArrangementEligibility: { isEligible: true, isPaymentMade: true },
    });
    // Subscribed before the click, since an output does not replay earlier emissions to late
    // subscribers.
    const asked = vi.fn();
    fixture.componentInstance.toggleToPymtArrgmntSummary.subscribe(asked);
    el(fixture, 'pa-row-view')!.click();
    expect(asked).toHaveBeenCalledTimes(1);
  });
});

describe('spoken labels of the rows', () => {
  // The last column is the text expected from the element that aria-describedby names; null means
  // the block has no such reference. Inputs are chosen so that the fixed words describe the block
  // and do not name it.
  it.each<[string, Type<unknown>, Record<string, unknown>, string | null]>([
    [
      'automatic payment',
      AutomaticPaymentRowComponent,
      { ampDetails: { isAMPEligible: true }, isEnrolledAMP: true },
      null,
    ],
    [
      'payment arrangement',
      PaymentArrangementRowComponent,
      { paymentArrangementEligibility: { isEligible: true, isPaymentMade: false } },
      'SPOKEN.PROFILEROWS.PAYMENTARRANGEMENT',
    ],
    ['paperless', PaperlessRowComponent, { pplsBilling: { isEligible: true, switchOnOff: true } }, null],
    [
      'large font',
      LargeFontRowComponent,
      { largeFontBillSummary: { isEligible: true, isEnabled: false } },
      'SPOKEN.PROFILEROWS.LARGEFONT',
    ],
    ['relief of an inactive account', ReliefRowComponent, { disableCovid19Modal: true }, 'SPOKEN.PROFILEROWS.RELIEF'],
    ['smart thermostat', ThermostatRowComponent, { eligible: false, loading: false }, 'SPOKEN.PROFILEROWS.THERMOSTAT'],
    [
      'energy assessment',
      EnergyAssessmentRowComponent,
      { eligible: true, ended: true },
      'SPOKEN.PROFILEROWS.ENERGYASSESSMENT',
    ],
    ['equal payment plan', EppRowComponent, { isEnrolledInEPP: true, loading: false }, 'SPOKEN.PROFILEROWS.EPP'],
    ['prepaid program', VantroRowComponent, { isEnrolledInVantro: true, loading: false }, 'SPOKEN.PROFILEROWS.VANTRO'],
  ])('%s: names start with the visible text; the fixed words describe the row', (_case, type, inputs, spoken) => {
    const host: HTMLElement = render(type, inputs).nativeElement;
    for (const named of host.querySelectorAll('[aria-label]')) {
      // Template line breaks and indentation end up in textContent, so whitespace is collapsed
      // before comparing.
      const visible = (named.textContent ?? '').replace(/\s+/g, ' ').trim();
      // The length test skips the info icons: their visible text is the single letter "i", while
      // their label is the row's title. Elements without text are skipped too.
      if (visible.length > 1) expect(named.getAttribute('aria-label')!.startsWith(visible)).toBe(true);
    }
    const block = host.querySelector<HTMLElement>('.pb-row__left')!;
    const described = block.getAttribute('aria-describedby');
    // Follows the id reference to the hidden element, so a reference that points at nothing fails
    // here. The ids can be used in a selector unescaped because they hold just letters, digits and
    // hyphens.
    expect(described ? host.querySelector('#' + described)!.textContent!.trim() : null).toBe(spoken);
  });
});

describe('relief row', () => {
  it('is named by its spoken words while they hold its title and description, and the greyed arrangement title is a tab stop', () => {
    // With no inputs the disabling flag keeps its default of false, so the row asks its question
    // and is named by the spoken words.
    const relief: HTMLElement = render(ReliefRowComponent, {}).nativeElement;
    const block = relief.querySelector<HTMLElement>('[data-test="relief-block"]')!;
    expect([block.tabIndex, block.getAttribute('role'), block.getAttribute('aria-label')]).toEqual([
      0,
      'group',
      'SPOKEN.PROFILEROWS.RELIEF',
    ]);
    // Checks for absence, as a label and a description with the same words must not stand
    // together.
    expect(block.hasAttribute('aria-describedby')).toBe(false);
    // A second row in the same test: an ineligible arrangement, whose title is a span and is
    // reachable by Tab only through its explicit tabindex.
    const arrangement: HTMLElement = render(PaymentArrangementRowComponent, {
      paymentArrangementEligibility: { isEligible: false },
    }).nativeElement;
    expect(arrangement.querySelector<HTMLElement>('[data-test="pa-row-greyed"]')!.tabIndex).toBe(0);
  });
});

describe('thermostat and prepaid blocks', () => {
  // The boolean tells whether the spoken words name the block (true) or describe it (false).
  // Checking and may-enrol states are named; the enrolled, down and not-eligible ones are
  // described.
  it.each<[string, Type<unknown>, Record<string, unknown>, boolean]>([
    ['thermostat, checking', ThermostatRowComponent, { loading: true }, true],
    [
      'thermostat, may enrol',
      ThermostatRowComponent,
      { eligible: true, loading: false, status: { isNoRecords: true } },
      true,
    ],
    [
      'thermostat, enrolled',
      ThermostatRowComponent,
      { loading: false, enrolled: true, status: { isActive: true } },
      false,
    ],
    ['thermostat, down', ThermostatRowComponent, { loading: false, down: true }, false],
    ['prepaid, checking', VantroRowComponent, { loading: true }, true],
    ['prepaid, may enrol', VantroRowComponent, { isVantroEnrollEligible: true, loading: false }, true],
    ['prepaid, not eligible', VantroRowComponent, { loading: false }, false],
  ])('%s: named by the fixed words only while they hold the visible ones: %s', (_case, type, inputs, named) => {
    const host: HTMLElement = render(type, inputs).nativeElement;
    const block = host.querySelector<HTMLElement>('.pb-row__left')!;
    const spoken = type === ThermostatRowComponent ? 'SPOKEN.PROFILEROWS.THERMOSTAT' : 'SPOKEN.PROFILEROWS.VANTRO';
    const described = block.getAttribute('aria-describedby');
    // Checks the three values together, because they exclude one another: a named block has role
    // and label and no description, a described block has the description alone. An absent
    // reference stays null through the && and matches the null in the expected list.
    expect([
      block.getAttribute('role'),
      block.getAttribute('aria-label'),
      described && host.querySelector('#' + described)!.textContent!.trim(),
    ]).toEqual(named ? ['group', spoken, null] : [null, null, spoken]);
  });

  it('the plain thermostat title is a tab stop, the plain assessment title is not', () => {
    const thermostat: HTMLElement = render(ThermostatRowComponent, { loading: false }).nativeElement;
    const assessment: HTMLElement = render(EnergyAssessmentRowComponent, { ended: true }).nativeElement;
    // The -1 is what a text element reports when it has no tabindex, so the assessment title is
    // skipped by Tab while the thermostat title is not.
    expect([
      thermostat.querySelector<HTMLElement>('[data-test="thermostat-title"]')!.tabIndex,
      assessment.querySelector<HTMLElement>('[data-test="ea-title"]')!.tabIndex,
    ]).toEqual([0, -1]);
  });
});

describe('paperless row', () => {
  // Turning paperless off gives DELETE whatever the second flag says; that flag matters only when
  // turning it on, where it chooses UPDATE over CREATE.
  it.each([
    [true, true, 'UPDATE'],
    [true, false, 'CREATE'],
    [false, true, 'DELETE'],
    [false, false, 'DELETE'],
  ])('paperless %s with CheckFree %s sends %s', (on, checkFree, action) =>
    expect(billDeliveryAction(on, checkFree)).toBe(action),
  );

  // Runs for both eligibility values, since the tab stop and its label must not depend on whether
  // the row can be changed.
  it.each([true, false])('eligible %s: the title line is one tab stop named by the title words', (isEligible) => {
    const line = el(render(PaperlessRowComponent, { pplsBilling: { isEligible } }), 'paperless-title-line')!;
    expect([line.tabIndex, line.getAttribute('aria-label')]).toEqual([
      0,
      'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.PAPERLESS',
    ]);
  });

  // The accordion's account, not the current one: the change is about the account the row shows.
  const ROW_ACCOUNT = Object.assign(new Account(), {
    accountNumber: '3000600000000000009',
    billType: 'M',
    streetAddressLong: '7 Fenwick Way',
  });

  // Renders the row with its stored state on by default and opens it through the Change button.
  // The caller must await it: the form directive writes the switch's value asynchronously, so
  // before the wait the checkbox may not yet show the stored state.
  async function openRow(overview = { isEligible: true, switchOnOff: true, isCheckFreeEnrolled: false }) {
    const fixture = render(PaperlessRowComponent, {
      pplsBilling: overview,
      accountNumber: ROW_ACCOUNT.accountNumber,
      accountModel: ROW_ACCOUNT,
    });
    el(fixture, 'paperless-change')!.click();
    fixture.detectChanges();
    // The switch takes its value from the form directive a moment later.
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  it('opens at the stored state; Save only once the switch differs, Cancel puts it back', async () => {
    const fixture = await openRow();
    const row = fixture.componentInstance;
    // Opening copies the stored state into the choice, here true, which leaves nothing to save and
    // explains the disabled button next.
    expect(row.paperlessBillingChoosed()).toBe(true);
    expect(el(fixture, 'paperless-save')!.disabled).toBe(true);
    // Save exists twice while the row is open; lookups by name elsewhere in these tests act on the
    // first.
    expect(fixture.nativeElement.querySelectorAll('[data-test="paperless-save"]')).toHaveLength(2);
    // The second pair stands on a line of its own below the switch, its left part empty.
    const second = el(fixture, 'paperless-second-actions')!;
    expect(second.querySelector('[data-test="paperless-save"]')).not.toBeNull();
    expect(second.querySelector('.pb-row__left')!.childElementCount).toBe(0);
    expect(second.querySelector('[data-test="paperless-switch"]')).toBeNull();
    // The helper is typed for buttons, hence the double cast; this element is the switch's input,
    // and a click flips it.
    const toggle = el(fixture, 'paperless-switch') as unknown as HTMLInputElement;
    toggle.click();
    fixture.detectChanges();
    expect(row.paperlessBillingChoosed()).toBe(false);
    expect(el(fixture, 'paperless-save')!.disabled).toBe(false);
    el(fixture, 'paperless-cancel')!.click();
    fixture.detectChanges();
    // The unsaved false is replaced by the stored true, and the row has closed, so the switch is
    // gone from the DOM.
    expect(row.paperlessBillingChoosed()).toBe(true);
    expect(el(fixture, 'paperless-switch')).toBeNull();
  });

  it('switching off and saving sends DELETE; after the outcome the row is not enrolled', async () => {
    const fixture = await openRow();
    // With both flags true the outcome is the first message; a false isEmailSend would select the
    // second.
    updateBillDeliveryMethod.mockResolvedValue({ isUpdateSuccessFully: true, isEmailSend: true });
    open.mockResolvedValue({});
    // Sets the choice directly instead of clicking the switch, as this test is about what saving
    // does.
    fixture.componentInstance.paperlessBillingChoosed.set(false);
    // Resolves only after the dialog's promise has settled and the new state is applied, so the
    // assertions need no further wait.
    await fixture.componentInstance.updateBillDeliveryMethod();
    fixture.detectChanges();
    // Bill type and address come from the account passed to the row ("M"), not from the signed-in
    // user's current account ("G"); the email address does come from the user.
    expect(updateBillDeliveryMethod).toHaveBeenCalledWith(
      { actionCode: 'DELETE', billType: 'M', serviceAddress: '7 Fenwick Way', email: 'rowan@verdane.example' },
      ROW_ACCOUNT.accountNumber,
    );
    expect(open).toHaveBeenCalledWith('ExceptionModalComponent', {
      errorMessages: [{ content: 'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.TRANSCTIONMESSAGE1' }],
    });
    // The overview input still says on. The row shows Enroll because the confirmed change moved
    // its own copy of the stored state.
    expect(el(fixture, 'paperless-enroll')).not.toBeNull();
    expect(el(fixture, 'paperless-status')!.textContent).toContain('CURRENTLYNOTENROLLED');
  });

  it('a second Save while the change runs sends nothing; the reply frees Save before its dialog closes', async () => {
    const fixture = await openRow();
    let reply!: (r: unknown) => void;
    // Reply and dialog are both held open by promises the test resolves itself, so it can look at
    // the row between the two steps.
    updateBillDeliveryMethod.mockReturnValue(new Promise((r) => (reply = r)));
    let close!: (r: unknown) => void;
    open.mockReturnValue(new Promise((r) => (close = r)));
    fixture.componentInstance.paperlessBillingChoosed.set(false);
    fixture.detectChanges();
    // Left unawaited on purpose: the call runs up to its request, with the sending flag already
    // set, and then hangs until the reply is given.
    const first = fixture.componentInstance.updateBillDeliveryMethod();
    // No change detection has run since the save began, so the button is still drawn as usable and
    // the click gets through. The second call is then stopped by the sending flag.
    el(fixture, 'paperless-save')!.click();
    expect(updateBillDeliveryMethod).toHaveBeenCalledTimes(1);
    reply({ isUpdateSuccessFully: true, isEmailSend: false });
    // The dialog opens some promise turns after the reply, so the test polls for it.
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    fixture.detectChanges();
    // The flag is cleared before the dialog is opened, so Save is usable although the dialog's
    // promise is still pending.
    expect([fixture.componentInstance.sending(), el(fixture, 'paperless-save')!.disabled]).toEqual([false, false]);
    expect(open.mock.calls[0][1].errorMessages[0].content).toContain('TRANSCTIONMESSAGE2');
    // Closing the dialog lets the first call go on to store the new state and collapse the row,
    // which the missing switch shows.
    close({});
    await first;
    fixture.detectChanges();
    expect(el(fixture, 'paperless-switch')).toBeNull();
  });

  it('a refused change says so and leaves the row open with the choice', async () => {
    const fixture = await openRow();
    // The rejection is caught inside the row and treated like a missing reply, which yields the
    // error text. The awaited call therefore resolves instead of throwing.
    updateBillDeliveryMethod.mockRejectedValue('');
    open.mockResolvedValue({});
    fixture.componentInstance.paperlessBillingChoosed.set(false);
    await fixture.componentInstance.updateBillDeliveryMethod();
    fixture.detectChanges();
    expect(open.mock.calls[0][1].errorMessages[0].content).toContain('ERRORMESSAGE');
    // Choice and stored state now differ: the switch keeps false for another try, while the status
    // line still says enrolled.
    expect(fixture.componentInstance.paperlessBillingChoosed()).toBe(false);
    expect(el(fixture, 'paperless-switch')).not.toBeNull();
    expect(el(fixture, 'paperless-status')!.textContent).toContain('CURRENTLYENROLLED');
  });

  // Both cases pass an empty overview; the failure flag alone decides which text appears.
  it.each([
    ['a failed overview', true, 'INTERNALSERVERERRORMESSAGE'],
    ['no overview yet', false, 'PAPERLESSBILLINGNOTAVAILABLE'],
  ])('%s', (_case, overviewFailed, text) => {
    const fixture = render(PaperlessRowComponent, { pplsBilling: {}, overviewFailed });
    expect(el(fixture, 'paperless-status')!.textContent).toContain(text);
  });
});

describe('large-font row', () => {
  // The last column is the status after the change: starting from on, 'D' is sent and the eligible
  // text returns; starting from off, 'C' is sent and the enrolled text appears.
  it.each([
    [{ isEligible: true, isEnabled: true }, 'D', 'LFBSELIGIBLEMSG'],
    [{ isEligible: true, isEnabled: false }, 'C', 'LFBSENROLLEDMSG'],
  ])('%j switches with %s at once, turning once confirmed', async (summary, action, after) => {
    const fixture = render(LargeFontRowComponent, { largeFontBillSummary: summary });
    updateLargeFont.mockResolvedValue({ isSuccess: true });
    // Presses the title, which runs the same method as the action button the next tests use.
    el(fixture, 'large-font-title')!.click();
    // The signal changes after the awaited call, so change detection is repeated on every attempt
    // until the new text is there.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(updateLargeFont).toHaveBeenCalledWith({ actionCode: action, programCode: 'LFNT' });
      expect(el(fixture, 'large-font-status')!.textContent).toContain(after);
    });
  });

  it('a second press while the change runs sends nothing, the button staying usable', async () => {
    const fixture = render(LargeFontRowComponent, { largeFontBillSummary: { isEligible: true, isEnabled: true } });
    let done!: (r: unknown) => void;
    updateLargeFont.mockReturnValue(new Promise((r) => (done = r)));
    el(fixture, 'large-font-toggle')!.click();
    fixture.detectChanges();
    // The row does not disable the button while sending, so the next click does reach the method
    // and has to be dropped there.
    expect(el(fixture, 'large-font-toggle')!.disabled).toBe(false);
    el(fixture, 'large-font-toggle')!.click();
    // Both clicks have happened by now and the request is still open, so a count of one shows that
    // the second sent nothing.
    expect(updateLargeFont).toHaveBeenCalledExactlyOnceWith({ actionCode: 'D', programCode: 'LFNT' });
    done({ isSuccess: true });
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el(fixture, 'large-font-status')!.textContent).toContain('LFBSELIGIBLEMSG');
    });
  });

  it('a failed change leaves the row as it was and shows nothing', async () => {
    const fixture = render(LargeFontRowComponent, { largeFontBillSummary: { isEligible: true, isEnabled: false } });
    updateLargeFont.mockRejectedValue('');
    el(fixture, 'large-font-toggle')!.click();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el(fixture, 'large-font-status')!.textContent).toContain('LFBSELIGIBLEMSG');
      // The status text is the same before and after the failure; it is this call that makes the
      // polling wait until the rejection has been handled.
      expect(showToast).toHaveBeenCalledExactlyOnceWith(SILENT);
    });
  });

  it('an ineligible account shows the info icon and a disabled button only', () => {
    const fixture = render(LargeFontRowComponent, { largeFontBillSummary: { isEligible: false } });
    // The greyed title carries no data-test name and the container is filtered out, so three parts
    // remain. Neither the title link nor the toggle is among them.
    expect(shown(fixture)).toEqual(['large-font-info', 'large-font-status', 'large-font-not-eligible']);
    expect(el(fixture, 'large-font-not-eligible')!.disabled).toBe(true);
  });
});

describe('program rows: where their buttons lead', () => {
  /** The section's flag a row's button follows, and the output by which the row tells it was pressed. */
  const PRESS_WIRING = new Map<Type<unknown>, [string, string]>([
    [EppRowComponent, ['isEPPRequestProcessing', 'pressed']],
    [ThermostatRowComponent, ['isSmartThermostatRequestProcessing', 'pressed']],
    [EnergyAssessmentRowComponent, ['isEnergyAssessmentRequestProcessing', 'pressed']],
    [VantroRowComponent, ['isVantroRequestProcessing', 'changePressed']],
  ]);
  const answer = { isEppEnrollEligible: true, accountTypeService: 'RS' };
  // A function and not a constant, because each test has its own injector; the spy must be looked
  // up while the test runs.
  const navigate = () => TestBed.inject(NavUtility).navigate as unknown as ReturnType<typeof vi.fn>;

  // The last column holds the page, whether it opens as root, and the parameters, in the order
  // navigate takes them. Enrolling in the plan replaces the root and passes the answer; changing
  // it pushes the page with an empty object.
  it.each([
    [
      'plan Enroll: the plan page as root with the account and its answer',
      EppRowComponent,
      { isEnrolledInEPP: false, loading: false, eppDetails: answer, accountNumber: ACCOUNT },
      'epp-enroll',
      ['EqualPaymentPlanPageComponent', true, { accountNumber: ACCOUNT, eligibilityResponse: answer }],
    ],
    [
      'plan Change: the plan page pushed, nothing passed',
      EppRowComponent,
      { isEnrolledInEPP: true, loading: false, eppDetails: answer, accountNumber: ACCOUNT },
      'epp-change',
      ['EqualPaymentPlanPageComponent', false, {}],
    ],
    [
      'thermostat Enroll: its landing pushed with the check reply',
      ThermostatRowComponent,
      {
        eligible: true,
        loading: false,
        status: { isNoRecords: true },
        preEligibility: { error: false },
        accountNumber: ACCOUNT,
      },
      'thermostat-enroll',
      ['SmartThermostatLandingPageComponent', false, { accountNumber: ACCOUNT, eligibilityResponse: { error: false } }],
    ],
    [
      'assessment Sign Up: its landing pushed with the check reply',
      EnergyAssessmentRowComponent,
      { eligible: true, ended: true, eligibilityResponse: { error: false }, accountNumber: ACCOUNT },
      'ea-sign-up',
      [
        'EnergyAssessmentLandingPageComponent',
        false,
        { accountNumber: ACCOUNT, eligibilityResponse: { error: false } },
      ],
    ],
    [
      'prepaid Change: the cancel page as root with the account',
      VantroRowComponent,
      { isEnrolledInVantro: true, loading: false, accountNumber: ACCOUNT },
      'vantro-change',
      ['my-account/vantro-cancel', true, { accountNumber: ACCOUNT }],
    ],
  ] as const)(
    '%s; it tells the section, whose flag keeps it off',
    (_case, type, inputs, button, [page, root, params]) => {
      const fixture = render(type as Type<unknown>, inputs);
      // A row type added to the table above needs an entry in the wiring map too, or this
      // destructuring throws on undefined.
      const [flag, pressed] = PRESS_WIRING.get(type as Type<unknown>)!;
      let told = 0;
      // Looks the output up by name, since the rows do not share one: the prepaid row reports
      // through changePressed, the others through pressed.
      (fixture.componentInstance as Record<string, { subscribe(f: () => void): void }>)[pressed].subscribe(
        () => told++,
      );
      el(fixture, button)!.click();
      expect(navigate()).toHaveBeenCalledWith(null, page, root, params, undefined);
      expect(told).toBe(1);
      // Plays the section's part: it hears the press and raises the flag. Setting the input by
      // hand shows that the button follows that flag.
      fixture.componentRef.setInput(flag, true);
      fixture.detectChanges();
      expect(el(fixture, button)!.disabled).toBe(true);
    },
  );

  // The processing flag is on from the start, yet neither control is disabled by it.
  it('the prepaid enrol title and button stay usable while a prepaid move runs; the section drops repeats', () => {
    const fixture = render(VantroRowComponent, {
      isEnrolledInVantro: false,
      isVantroEnrollEligible: true,
      loading: false,
      isVantroRequestProcessing: true,
    });
    let told = 0;
    fixture.componentInstance.enrollInVantro.subscribe(() => told++);
    for (const test of ['vantro-title-enroll', 'vantro-enroll']) {
      expect(el(fixture, test)!.disabled).toBe(false);
      el(fixture, test)!.click();
    }
    // Two presses give two emissions: the row passes repeats on and does not filter them.
    expect(told).toBe(2);
  });

  it('the plan description follows the signed-in user current account, not the row account', () => {
    // Gives the user a current account other than the one passed to the row, and does so before
    // rendering, so the text can be traced to its source.
    TestBed.inject(UserService)
      .getUser()
      .setCurrentAccount(Object.assign(new Account(), { accountNumber: '3000987654321098765' }));
    TestBed.inject(UserService).setUser(TestBed.inject(UserService).getUser());
    const fixture = render(EppRowComponent, {
      isEnrolledInEPP: false,
      loading: false,
      accountTypeService: 'RS',
      accountNumber: ACCOUNT,
    });
    // The row was given ACCOUNT, so this text shows that the current account decided the wording.
    expect(el(fixture, 'epp-text')!.textContent!.trim()).toBe('COMPONENTS.PROFILEANDPREFERENCES.PROGRAMS.EPPSOUTHDESC');
  });

  it('the prepaid reload links always open the reload page with the switch on', () => {
    const fixture = render(VantroRowComponent, {
      isEnrolledInVantro: true,
      loading: false,
      vantroFlagResponse: 'Y',
      autoReload: 'N',
    });
    // With autoReload 'N' the link for managing is absent and the one for enabling takes its
    // place.
    expect(el(fixture, 'vantro-manage-reload')).toBeNull();
    el(fixture, 'vantro-enable-reload')!.click();
    // The parameter is true although the row was given 'N': it is the state the reload page should
    // open with, not the stored one.
    expect(navigate()).toHaveBeenCalledWith(
      null,
      'my-account/vantro-reload',
      true,
      { isAutoReloadEnabled: true },
      undefined,
    );
  });
});
