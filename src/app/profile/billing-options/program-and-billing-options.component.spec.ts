/*
 * Checks the programs and billing section with its rows drawn and its services mocked: which rows
 * appear, when account data loads, how answers reach the rows and which dialogs, moves and alerts
 * follow. A test prepares its answers first and then calls create(), because the option list is
 * requested on creation. The account data waits until the group is open, either from the start
 * through host.programAndBillingOpen or later through the toggle emitter. The host, the user and
 * the mocks are shared variables, rebuilt or reset before each test. Answers arrive through
 * promises, so checks of the page render and retry inside vi.waitFor.
 */
import { EventEmitter } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../alerts/alert.service';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { ContentService } from '../../core/content/content.service';
import { LocaleService } from '../../core/locale/locale.service';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler, SILENT } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { AutomaticMonthlyPaymentServices } from '../../payments/automatic-monthly-payment/automatic-monthly-payment.services';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { SharedEventService } from '../../ui/events/shared-event.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { AccordionHost, AccordionToggle } from '../profile-page/service-accounts/accordion-host';
import { PaperlessBillingService } from './paperless-billing.service';
import { ProgramAndBillingOptionsComponent, billingOptionEligibility } from './program-and-billing-options.component';
import { ProgramAndBillingOptionsService } from './program-and-billing-options.service';
import { ProgramChecks } from './program-checks';
import { DueDateRowComponent } from './rows/due-date-row.component';
import { LargeFontRowComponent } from './rows/large-font-row.component';
import { PaperlessRowComponent } from './rows/paperless-row.component';
import { ServiceAccountService } from './service-account.service';

/**
 * Resolves in a later task, after the promise callbacks already queued and those they queue in
 * turn. Needed where a test must let an answer be handled before it goes on or checks that nothing
 * came of it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ACCOUNT = '1000600000000000003';
/**
 * The section shows ACCOUNT, which it gets from the host; this number becomes the current or the
 * primary account where a test needs the two to differ.
 */
const OTHER = '3000987654321098765';

describe('programs and billing section', () => {
  let fixture: ComponentFixture<ProgramAndBillingOptionsComponent>;
  // The parts of AccordionHost that the section is given here. programAndBillingOpen has to be set
  // before create() to count as open at the start; later openings and closings go through the
  // emitter.
  let host: {
    programAndBillingToggleEvent: EventEmitter<AccordionToggle>;
    programAndBillingOpen: boolean;
    accountModel: Account;
  };
  const getOptions = vi.fn();
  const retrieveAccountOverview = vi.fn();
  const checkAmpEnroll = vi.fn();
  // Created once and kept across the tests. A section that stayed subscribed after its destruction
  // would react to next() in a later test and spoil the call counts there.
  const ampCancelEvent = new Subject<void>();
  const open = vi.fn();
  const navigate = vi.fn();
  const emitDeleteAlertEvent = vi.fn();
  const emitNewAlertEvent = vi.fn();
  let user: User;

  const makeCurrent = (accountNumber: string) =>
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber, billType: 'G' }));

  // Sets the input before the first rendering, so initialisation already sees it. Called without
  // an argument it leaves the section with no eligibility information at all.
  function create(eligibilityInfo?: Record<string, unknown>): void {
    fixture = TestBed.createComponent(ProgramAndBillingOptionsComponent);
    fixture.componentRef.setInput('eligibilityInfo', eligibilityInfo);
    fixture.detectChanges();
  }

  // Lists in page order the data-test names that end in -row or -error, so one comparison covers
  // presence, order and absence. An element under another name, such as amp-status, does not show
  // up in it.
  const tests = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test$="-row"], [data-test$="-error"]')].map(
      (e) => e.getAttribute('data-test'),
    );
  const el = (test: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`[data-test="${test}"]`) as HTMLButtonElement | null;

  beforeEach(() => {
    // Also drops prepared answers, so the defaults below have to be set after this reset and not
    // where the mocks are declared.
    [
      getOptions,
      retrieveAccountOverview,
      checkAmpEnroll,
      open,
      navigate,
      emitDeleteAlertEvent,
      emitNewAlertEvent,
    ].forEach((f) => f.mockReset());
    // The defaults let a test state just what differs: no options listed, an account that is
    // eligible for automatic payment but not enrolled, and dialogs and moves that resolve at once.
    getOptions.mockResolvedValue({ isSuccess: true, ResponseBody: [] });
    retrieveAccountOverview.mockResolvedValue({ isEligible: true, switchOnOff: true });
    checkAmpEnroll.mockResolvedValue({ isAMPEligible: true, isEnrolledAMP: false });
    open.mockResolvedValue(undefined);
    navigate.mockResolvedValue(undefined);
    host = {
      programAndBillingToggleEvent: new EventEmitter<AccordionToggle>(),
      programAndBillingOpen: false,
      accountModel: Object.assign(new Account(), { accountNumber: ACCOUNT }),
    };
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: AccordionHost, useValue: host },
        { provide: ProgramAndBillingOptionsService, useValue: { getPrioritizedProgramAndBillingOptions: getOptions } },
        { provide: PaperlessBillingService, useValue: { retrieveAccountOverview } },
        { provide: AutomaticMonthlyPaymentServices, useValue: { checkAmpEnroll, ampCancelEvent } },
        { provide: DialogService, useValue: { open } },
        { provide: AlertService, useValue: { emitDeleteAlertEvent, emitNewAlertEvent } },
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      ],
    });
    // Passes calls on to the shared mock, so a test can still hold a move open through navigate
    // after this point.
    vi.spyOn(TestBed.inject(NavUtility), 'navigate').mockImplementation(navigate);
    user = new User();
    // The current account has to match the host's account. With another one current the section
    // requests nothing, and the tests would wait for rows in vain.
    makeCurrent(ACCOUNT);
    TestBed.inject(UserService).setUser(user);
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows one row per listed option in the server order, nothing for names it does not draw', async () => {
    // Eight names give six entries. Unknown adds none, and neither does EqualPay, whose row is
    // found through its epp-enroll button in the next test and not through a name that tests()
    // collects.
    getOptions.mockResolvedValue({
      isSuccess: true,
      ResponseBody: [
        { name: 'LargeBillFontSummary' },
        { name: 'EqualPay' },
        { name: 'COVID-19' },
        { name: 'PaperlessBilling' },
        { name: 'SelectDueDate' },
        { name: 'Unknown' },
        { name: 'PaymentArrangement' },
        { name: 'AutomaticMonthlyPayment' },
      ],
    });
    create();
    // Each attempt renders first, because an answer that has arrived is not in the page until
    // change detection has run.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(tests()).toEqual(['large-font-row', 'relief-row', 'paperless-row', 'due-date-row', 'pa-row', 'amp-row']);
    });
    // Scrolling and links aim at the paperless block by its id: one element may carry it.
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('#paperlessBilling')).toHaveLength(1);
  });

  it('the same option listed twice gives two rows that a press turns off together', async () => {
    getOptions.mockResolvedValue({ isSuccess: true, ResponseBody: [{ name: 'EqualPay' }, { name: 'EqualPay' }] });
    create();
    // Taken from the component's own injector, so this is the instance the section works with.
    // With the flag false the enroll buttons are drawn and can be pressed.
    fixture.debugElement.injector.get(ProgramChecks).getEPPDataFromBackend.set(false);
    const enrolls = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="epp-enroll"]')] as HTMLButtonElement[];
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(enrolls().map((b) => b.disabled)).toEqual([false, false]);
    });
    enrolls()[0].click();
    fixture.detectChanges();
    // One press turns off both buttons, so the pressed state has to lie outside the single row.
    // Kept in the row, it would leave the second button free to start another move.
    expect(enrolls().map((b) => b.disabled)).toEqual([true, true]);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('a failed option list shows nothing: no rows, no message', async () => {
    getOptions.mockRejectedValue('');
    create();
    await vi.waitFor(() => expect(getOptions).toHaveBeenCalled());
    // The wait above proves just that the request was sent. The list is empty before the rejection
    // is handled too, so the test gives it time to be handled before looking.
    await settle();
    fixture.detectChanges();
    expect(tests()).toEqual([]);
    // Searches the whole text, since a message drawn under a name without the -error ending would
    // escape tests().
    expect(fixture.nativeElement.textContent).not.toContain('INTERNALSERVERERRORMESSAGE');
  });

  it('sends nothing while another account is current', async () => {
    makeCurrent(OTHER);
    // Open at the start and opened again by the event below, so both ways to load are tried while
    // the wrong account is current.
    host.programAndBillingOpen = true;
    create();
    host.programAndBillingToggleEvent.emit({ isOpen: true });
    await vi.waitFor(() =>
      expect([getOptions, retrieveAccountOverview, checkAmpEnroll].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]),
    );
  });

  // The columns are the state at the start, the events that follow and the expected number of
  // loads. Open, close, open gives one load, as the second opening finds the data requested
  // already. The option list is requested once in all three cases, even if the group stays closed.
  it.each([
    ['open at start', true, [], 1],
    ['opened later', false, [{ isOpen: true }, { isOpen: false }, { isOpen: true }], 1],
    ['never opened', false, [{ isOpen: false }], 0],
  ])('%s: the account data loads once, on the first opening', async (_, openAtStart, moves, loads) => {
    host.programAndBillingOpen = openAtStart;
    create();
    for (const move of moves) host.programAndBillingToggleEvent.emit(move);
    await vi.waitFor(() => {
      expect(getOptions).toHaveBeenCalledTimes(1);
      // Builds the expected calls from the count: one pair of arguments for 1, an empty list for
      // 0. Number and arguments are thus compared together.
      expect(retrieveAccountOverview.mock.calls).toEqual(Array(loads).fill([ACCOUNT, true]));
      expect(checkAmpEnroll.mock.calls).toEqual(Array(loads).fill([ACCOUNT, true]));
    });
  });

  it('rechecks automatic payment after a cancellation elsewhere; only the latest answer applies', async () => {
    getOptions.mockResolvedValue({ isSuccess: true, ResponseBody: [{ name: 'AutomaticMonthlyPayment' }] });
    host.programAndBillingOpen = true;
    create();
    // Lets the check caused by the open group go out first; it would otherwise use up the first of
    // the one-time answers queued below.
    await settle();
    let answerFirst!: (v: unknown) => void;
    // The first recheck hangs until answerFirst is called, while the second is answered at once
    // with an enrolled account. One-time answers are used in the order they are queued.
    checkAmpEnroll.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)));
    checkAmpEnroll.mockResolvedValueOnce({ isAMPEligible: true, isEnrolledAMP: true });
    ampCancelEvent.next();
    ampCancelEvent.next();
    await settle();
    // The older request now answers last and says not enrolled. The order of the requests decides,
    // not that of the answers, so isEnrolledAMP has to stay true.
    answerFirst({ isAMPEligible: true, isEnrolledAMP: false });
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(fixture.componentInstance.isEnrolledAMP()).toBe(true);
      expect(el('amp-change')).not.toBeNull();
    });
  });

  it('rechecks automatic payment after a cancellation elsewhere also before the group was first opened', async () => {
    create();
    await settle();
    // A closed group makes no check of its own, so the one call expected below can come from the
    // cancellation alone.
    expect(checkAmpEnroll).not.toHaveBeenCalled();
    ampCancelEvent.next();
    await vi.waitFor(() => expect(checkAmpEnroll.mock.calls).toEqual([[ACCOUNT, true]]));
  });

  // Enrolment outranks eligibility: an enrolled account keeps its change action although
  // isAMPEligible is false.
  it.each([
    ['enrolled, no longer eligible', { isAMPEligible: false, isEnrolledAMP: true }, true, 'amp-change'],
    ['eligible, not enrolled', { isAMPEligible: true, isEnrolledAMP: false }, false, 'amp-enroll'],
  ])('an account %s shows its automatic-payment action', async (_case, answer, enrolled, action) => {
    getOptions.mockResolvedValue({ isSuccess: true, ResponseBody: [{ name: 'AutomaticMonthlyPayment' }] });
    checkAmpEnroll.mockResolvedValue(answer);
    host.programAndBillingOpen = true;
    create();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(fixture.componentInstance.isEnrolledAMP()).toBe(enrolled);
      expect(el(action)).not.toBeNull();
    });
  });

  it('a failed automatic-payment check ends the spinner and says it failed, not that the account may not enrol', async () => {
    getOptions.mockResolvedValue({ isSuccess: true, ResponseBody: [{ name: 'AutomaticMonthlyPayment' }] });
    checkAmpEnroll.mockRejectedValue([]);
    host.programAndBillingOpen = true;
    create();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el('eligibility-spinner')).toBeNull();
      // A failed check says nothing about the account, so neither the not-eligible button nor the
      // information may appear; the status line carries the general failure message instead.
      expect([el('amp-not-eligible'), el('amp-info')]).toEqual([null, null]);
      expect(el('amp-status')?.textContent?.trim()).toBe('INTERNALSERVERERRORMESSAGE');
    });
    // A later check that answers puts the account's own state back.
    checkAmpEnroll.mockResolvedValue({ isAMPEligible: false, isEnrolledAMP: false });
    // The cancellation event serves to start another check on the same section. Its answer has to
    // be prepared before, since the event triggers the request.
    ampCancelEvent.next();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el('amp-status')?.textContent?.trim()).toBe(
        'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.INELIGIBLEFORAMPMSG',
      );
      expect(el('amp-not-eligible')?.disabled).toBe(true);
    });
  });

  it('a confirmed large-font or paperless change holds in every row of that option', async () => {
    getOptions.mockResolvedValue({
      isSuccess: true,
      ResponseBody: ['LargeBillFontSummary', 'LargeBillFontSummary', 'PaperlessBilling', 'PaperlessBilling'].map(
        (name) => ({ name }),
      ),
    });
    vi.spyOn(TestBed.inject(ServiceAccountService), 'updateLargeFont').mockResolvedValue({ isSuccess: true });
    // The provided value is a plain object, so the method this test needs can be added to it after
    // the configuration.
    Object.assign(TestBed.inject(PaperlessBillingService), {
      updateBillDeliveryMethod: vi.fn().mockResolvedValue({ isUpdateSuccessFully: true, isEmailSend: true }),
    });
    host.programAndBillingOpen = true;
    create({ largeFontBillSummary: { isEligible: true, isEnabled: false } });
    // Finds the row instances by class in page order, so a test can call a row's methods without
    // going through its template.
    const rows = <T>(type: new (...args: never[]) => T) =>
      fixture.debugElement.queryAll(By.directive(type)).map((d) => d.componentInstance as T);
    const shown = (test: string) =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll(`[data-test="${test}"]`)].map((e) =>
        e.textContent?.trim(),
      );
    // Two change actions mean that the account data has arrived. Without this wait the load could
    // still finish after the updates below and cover their result.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(shown('paperless-change')).toHaveLength(2);
    });
    // The change is made through the first row alone. That the second shows it too means the
    // confirmed state is held for the option, not for the row.
    await rows(LargeFontRowComponent)[0].toggleLargeFontBillSummary();
    const paperless = rows(PaperlessRowComponent)[0];
    paperless.togglePaperless();
    // False asks to leave paperless billing, so after the confirmed update the enroll action
    // replaces the change action in both rows.
    paperless.paperlessBillingChoosed.set(false);
    await paperless.updateBillDeliveryMethod();
    fixture.detectChanges();
    // The option began with isEnabled false; offering to disable it shows that it is now on.
    expect(shown('large-font-toggle')).toEqual(
      Array(2).fill('COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.DISABLE'),
    );
    expect([shown('paperless-change').length, shown('paperless-enroll').length]).toEqual([0, 2]);
  });

  it('hands each row its part of the eligibility; a failed check leaves them not eligible', async () => {
    getOptions.mockResolvedValue({
      isSuccess: true,
      ResponseBody: [{ name: 'SelectDueDate' }, { name: 'PaymentArrangement' }, { name: 'LargeBillFontSummary' }],
    });
    create({
      selectDueDateInfo: { isEligible: true, ssdFlag: 'Y', ssdDate: '14' },
      largeFontBillSummary: { isEligible: true, isEnabled: true },
      paymentArrangementEligibility: { isEligible: true, isPaymentMade: true },
    });
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el('due-date-current')?.textContent).toContain('14th');
      expect(el('pa-row-view')).not.toBeNull();
      expect(el('large-font-toggle')?.textContent?.trim()).toContain('DISABLE');
    });
    // An eligibility that becomes undefined has to clear what the rows had before. A row that kept
    // its last data would go on showing the 14th and offering its actions.
    fixture.componentRef.setInput('eligibilityInfo', undefined);
    fixture.detectChanges();
    expect(['due-date-not-eligible', 'pa-row-not-eligible', 'large-font-not-eligible'].map((t) => !!el(t))).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('ignores records of the wrong form in the eligibility', () => {
    // Tries a string, an array and null. The last two are the tricky ones: typeof gives "object"
    // for both, so a test by typeof alone would let them through as records.
    expect(
      billingOptionEligibility({
        selectDueDateInfo: 'Y',
        largeFontBillSummary: [true],
        paymentArrangementEligibility: null,
      }),
    ).toEqual({
      selectDueDateInfo: undefined,
      largeFontBillSummary: undefined,
      paymentArrangementEligibility: undefined,
    });
  });

  it('moves to the arrangement pages as root with the account and its eligibility, once while moving', async () => {
    const eligibility = { isEligible: true, isPaymentMade: false };
    create({ paymentArrangementEligibility: eligibility });
    let arrive!: () => void;
    // Holds the first move open until arrive() is called, so that the second request falls within
    // it and has to be dropped.
    navigate.mockImplementationOnce(() => new Promise<void>((r) => (arrive = r)));
    const section = fixture.componentInstance;
    // Not awaited, because its promise cannot be counted on to settle before arrive() runs, and
    // awaiting it here could hang the test.
    void section.toggleToPymtArrgmntWizard();
    void section.toggleToPymtArrgmntSummary();
    arrive();
    await settle();
    // With the first move over, the same request goes through. Three requests thus give two moves:
    // the landing page from the first and the summary from the third.
    await section.toggleToPymtArrgmntSummary();
    expect(navigate.mock.calls).toEqual([
      [
        undefined,
        'PaymentArrangementLandingPageComponent',
        true,
        { accountNumber: ACCOUNT, eligibilityResponse: eligibility },
      ],
      [
        undefined,
        'PaymentArrangementSummaryPageComponent',
        true,
        { accountNumber: ACCOUNT, eligibilityResponse: eligibility },
      ],
    ]);
  });

  it('shows server reasons in the message dialog, and nothing for an empty list', () => {
    create();
    const section = fixture.componentInstance;
    section.paymentArrangementMessage([]);
    section.dueDateMessage(undefined);
    // Each msg becomes the content of one message, and an entry without msg is left out, so two
    // entries give a dialog with one message.
    section.paymentArrangementMessage([{ msg: '<p>Balance too low</p>' }, {}]);
    expect(open.mock.calls).toEqual([
      ['ExceptionModalComponent', { errorMessages: [{ content: '<p>Balance too low</p>' }] }],
    ]);
  });

  it('removes the arrangement page alerts when it goes', () => {
    create();
    fixture.destroy();
    // Both ids go in one call although no alert was raised in this test: the clean-up does not
    // depend on what was shown.
    expect(emitDeleteAlertEvent).toHaveBeenCalledWith(['PA001', 'PA002']);
  });
  // The alert needs isPaymentMade true and isEligible false together; either one alone raises
  // nothing. Each reason is followed by a line break, the last included, so the reasons a and b
  // give two breaks.
  it.each([
    [
      'in place, not eligible',
      { isPaymentMade: true, isEligible: false, msg: [{ msg: 'a' }, { msg: 'b' }] },
      'a<br>b<br>',
    ],
    ['in place, eligible', { isPaymentMade: true, isEligible: true, msg: [{ msg: 'a' }] }, undefined],
    ['none in place', { isPaymentMade: false, isEligible: false, msg: [{ msg: 'a' }] }, undefined],
    ['no information', undefined, undefined],
  ])('the paperless event raises "PA002" for an arrangement %s only', (_c, arrangement, message) => {
    create(arrangement ? { paymentArrangementEligibility: arrangement } : undefined);
    TestBed.inject(SharedEventService).papperLessEventEmit();
    if (message === undefined) expect(emitNewAlertEvent).not.toHaveBeenCalled();
    else
      expect(emitNewAlertEvent).toHaveBeenCalledWith(
        expect.objectContaining({ id: 'PA002', message, type: 'notification' }),
      );
  });

  it('shows the reasons with content one dialog after the other', async () => {
    const shown: unknown[] = [];
    // Records the contents of each dialog as it opens and resolves at once, which lets the next
    // one follow.
    open.mockImplementation(async (_name: string, params: { errorMessages: { content: string }[] }) => {
      shown.push(params.errorMessages.map((m) => m.content));
    });
    create();
    // The middle entry has no content. It opens no dialog, but it must not end the chain either:
    // the third reason is still shown.
    await fixture.componentInstance.displayMultipleErrMessage([{ content: 'one' }, {}, { content: 'three' }], 0);
    expect(shown).toEqual([['one'], ['three']]);
    await fixture.componentInstance.displayMultipleErrMessage(undefined, 0);
    expect(shown).toHaveLength(2);
  });
  // The row's answer goes on to the host as accordionToggle. False and undefined differ: false is
  // reported, while undefined means that there was nothing to ask and the host is told nothing, so
  // a plain truthiness test would mix them up.
  it.each([
    ['dropped', true, [{ accordionToggle: true }]],
    ['kept', false, [{ accordionToggle: false }]],
    ['nothing to ask', undefined, []],
  ])('closing the group over the due-date editor tells the host: %s', async (_c, answer, expected) => {
    getOptions.mockResolvedValue({ isSuccess: true, ResponseBody: [{ name: 'SelectDueDate' }] });
    host.programAndBillingOpen = true;
    create({ selectDueDateInfo: { isEligible: true, ssdFlag: 'Y', ssdDate: '5' } });
    // A close while the account data still loads is not the editor's to answer, so the load ends first.
    const row = await vi.waitFor(() => {
      fixture.detectChanges();
      expect(fixture.componentInstance.getDataFromBackend).toBe(false);
      return fixture.debugElement.query(By.directive(DueDateRowComponent)).componentInstance as DueDateRowComponent;
    });
    const asked = vi.spyOn(row, 'closeFromAccordion').mockResolvedValue(answer);
    const told: unknown[] = [];
    // Subscribed before the group closes, because an output does not repeat earlier values to a
    // late subscriber.
    fixture.componentInstance.togglePaymentEvent.subscribe((e) => told.push(e));
    host.programAndBillingToggleEvent.emit({ isOpen: false });
    await vi.waitFor(() => {
      expect(asked).toHaveBeenCalledTimes(1);
      expect(told).toEqual(expected);
    });
  });

  describe('relief question', () => {
    // The status is compared without regard to case, and a missing one counts as active. Closed
    // and PendingStart both disable the button and switch the description to the not-eligible
    // text.
    it.each([
      ['active', 'Active', false],
      ['active in capitals', 'ACTIVE', false],
      ['without status', undefined, false],
      ['closed', 'Closed', true],
      ['pending', 'PendingStart', true],
    ])('a primary account %s: button disabled %s', async (_c, status, disabled) => {
      // The primary account is OTHER while ACCOUNT stays current, so the outcome shows that the
      // primary account's status decides.
      user.setPrimaryAccount(Object.assign(new Account(), { accountNumber: OTHER, accountStatus: status }));
      getOptions.mockResolvedValue({ isSuccess: true, ResponseBody: [{ name: 'COVID-19' }] });
      host.programAndBillingOpen = true;
      create();
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(el('relief-button')?.disabled).toBe(disabled);
        expect(el('relief-description')?.textContent?.trim()).toBe(
          'COMPONENTS.PROFILEANDPREFERENCES.PROGRAMS.COVID19.' + (disabled ? 'NOT_ELIGIBLE_DESC' : 'DESC'),
        );
      });
    });

    it('opens the dialog with the content of the user language, once while it opens', async () => {
      vi.spyOn(TestBed.inject(LocaleService), 'getUserSelectedLocale').mockResolvedValue('es');
      const notice = { title: 'T', description: 'D' };
      const content = vi
        .spyOn(TestBed.inject(ContentService), 'getCovid19AlertContent')
        .mockResolvedValue(notice as never);
      create();
      const first = fixture.componentInstance.openCovid19Modal();
      // Starts while the first call is still fetching, so it has to end without a second lookup or
      // dialog. Awaiting both also shows that the dropped call settles.
      const second = fixture.componentInstance.openCovid19Modal();
      await Promise.all([first, second]);
      expect(content.mock.calls).toEqual([['es']]);
      expect(open.mock.calls).toEqual([['ImpactByCOVID19ModalComponent', { message: notice }]]);
      // Once the first opening is done the question can be opened again; a lock that was not
      // released would leave the count at one.
      await fixture.componentInstance.openCovid19Modal();
      expect(open).toHaveBeenCalledTimes(2);
    });

    const down = new Error('down');
    // The answers are functions, so the rejected promise comes into being when the section asks
    // for it. A promise rejected here in the table would count as unhandled before its test ran.
    it.each([
      [
        'missing content',
        () => Promise.resolve(undefined),
        ['Error occured while fetching content for COVID-19 modal from AEM'],
      ],
      ['a failed lookup', () => Promise.reject(down), ['Error occured while opening COVID-19 modal', down]],
    ])('%s opens no dialog, logs its line and shows nothing', async (_c, answer, line) => {
      vi.spyOn(TestBed.inject(LocaleService), 'getUserSelectedLocale').mockResolvedValue('en');
      vi.spyOn(TestBed.inject(ContentService), 'getCovid19AlertContent').mockImplementation(answer as never);
      const logged = vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
      const toast = vi
        .spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast')
        .mockImplementation(() => undefined);
      create();
      await fixture.componentInstance.openCovid19Modal();
      expect(open).not.toHaveBeenCalled();
      expect(logged.mock.calls).toEqual([line]);
      // The failure still passes through the general error handler, but with SILENT in place of a
      // message key, so the customer sees no text while the log keeps the reason.
      expect(toast.mock.calls).toEqual([[SILENT]]);
    });
  });
});
