/*
 * Runs the move wizard's steps, from move-from to the review, with stubbed back-end calls and a
 * scripted dialog service, and checks what each step asks, sends on and leaves usable. create()
 * builds one step for a signed-in customer and returns a Bed that records opened dialogs, section
 * events and toasts. A test then queues dialog answers by name, plays the hand-over of earlier
 * steps with arrive(), acts, and reads the records. create() lets the step settle first, so
 * answers queued afterwards meet only what the test triggers. Window, customer check, unit split
 * and summary are tested as plain functions.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MFAService } from '../../auth/mfa/mfa.service';
import { OutcomeUnknown } from '../../core/http/submit-outcome';
import { AnalyticsTracker } from '../../core/platform/analytics-tracker';
import { FakeAnalyticsTracker } from '../../core/platform/testing/fake-analytics-tracker';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { Email, User } from '../../core/user/user';
import { AccountListService } from '../../core/user/account-list.service';
import { UserService } from '../../core/user/user.service';
import { UtilityService } from '../../core/validators/utility.service';
import { registrationTestProviders } from '../../registration/testing/registration-test-bed';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardService } from '../../ui/wizard/wizard.service';
import {
  CheckMVINCustomerReply,
  MoveServiceModel,
  PersonalInfoReply,
  Phone,
  StopEligibilityResponse,
} from '../service-order-records';
import { StartStopMoveService } from '../start-stop-move.service';
import { moveSummary } from './move-summary';
import {
  MovePersonalInformationComponent,
  customerCheckOutcome,
  offersBannerPassword,
  splitMoveUnit,
} from './personal-information/move-personal-information.component';
import { AlertService } from '../../alerts/alert.service';
import { AnalyticsUtility } from '../../core/analytics/analytics.utility';
import { AppUtility } from '../../core/utils/app.utility';
import { AddressWidgetComponent } from '../../ui/address/address-widget.component';
import { MailingAddress } from '../../ui/address/mailing-address';
import { allowancePhone } from '../shared/service-information-checks';
import { MoveFromComponent } from './move-from/move-from.component';
import { MoveProgramsComponent } from './programs/move-programs.component';
import { MoveServiceReviewComponent, coApplicantBalanceAcceptable } from './review/move-service-review.component';
import {
  MoveServiceInformationComponent,
  moveStartWindow,
} from './service-information/move-service-information.component';

/**
 * Several expectations read parts of this number: the leading 10 makes the account north and of
 * company 10, the 12345 inside becomes the premise id, and the last four digits are 3456. Changing
 * it means changing those too.
 */
const CURRENT = '1000123456000123456';
/**
 * Splits the text itself instead of going through Date, so no time zone can shift the day. The
 * month stays counted from one: 2027-01-08 gives year 2027, month 1, day 8.
 */
const day = (text: string) => {
  const [year, month, date] = text.split('-').map(Number);
  return { year, month, day: date };
};
/** 2027-01-08 is a Friday. */
const FRIDAY = new Date(2027, 0, 8, 10, 0);

/**
 * Primary and current account are one and the same object, so changing the number on the current
 * account changes the primary too. Each call builds new objects, which keeps such a change inside
 * its test.
 */
function customer(): User {
  const user = new User();
  user.isLoggedIn = true;
  user.getPrincipal().login = 'mara_lind';
  user.setEmail(Object.assign(new Email(), { emailAddress: 'mara@example.test' }));
  const account = Object.assign(new Account(), {
    accountNumber: CURRENT,
    customerFirstName: 'MARA',
    customerLastName: 'LIND',
    zipCode: '86901',
  });
  user.setPrimaryAccount(account);
  user.setCurrentAccount(account);
  return user;
}

type Fn = ReturnType<typeof vi.fn>;

/**
 * What a test gets back. It fills answers before it acts; opened, sent and toast are filled by the
 * step as it runs. service holds the very functions placed on the real service object, so a stub
 * can be given another result after create().
 */
interface Bed<T> {
  fixture: ComponentFixture<T>;
  step: T;
  service: Record<string, Fn>;
  answers: Record<string, unknown[]>;
  opened: {
    name: string;
    params: Record<string, unknown> | undefined;
    options?: Record<string, unknown> | undefined;
  }[];
  sent: WizardSectionEvent[];
  toast: Fn;
}

/**
 * Each zero timer lets the promise callbacks waiting at that moment run first, so five rounds
 * bring a chain of several awaits to rest. Timers with a real delay, such as the one-second page
 * view of the move-from step, are not waited for.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The order inside matters. The providers must be configured before the first inject, and the
 * service stubs, the navigation stubs and the user must be in place before the component is
 * created, because a step reads the account and may call the service while it is being built.
 */
async function create<T>(type: Type<T>, service: Record<string, Fn> = {}): Promise<Bed<T>> {
  const setup = registrationTestProviders();
  const answers: Record<string, unknown[]> = {};
  const opened: Bed<T>['opened'] = [];
  const dialogs = {
    open: vi.fn(async (name: string, params?: Record<string, unknown>, options?: Record<string, unknown>) => {
      opened.push({ name, params, options });
      // Each opening takes the first answer queued under its name. An empty or missing queue gives
      // undefined, the same as a dialog closed unanswered. An entry that is a function is called,
      // so a test can return a promise it settles later and so hold the dialog open.
      const queued = answers[name] ?? [];
      const next = queued.shift();
      return typeof next === 'function' ? (next as () => unknown)() : next;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...setup.providers,
      { provide: UtilityService, useValue: { checkForBadwordFullMatch: vi.fn(async () => false) } },
      { provide: DialogService, useValue: dialogs },
      { provide: AnalyticsTracker, useValue: new FakeAnalyticsTracker() },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const real = TestBed.inject(StartStopMoveService) as unknown as Record<string, unknown>;
  // The test's own stubs are spread last and so win over these defaults, which cover the look-ups
  // a step may make without the test caring about them.
  const defaults: Record<string, Fn> = {
    getHolidayList: vi.fn(async () => []),
    getStopHolidayList: vi.fn(async () => []),
    getPersonalInfo: vi.fn(async () => ({ personalInfo: {} })),
    ...service,
  };
  // Overwrites single methods on the real service instance. A method named neither here nor by the
  // test keeps its real code.
  for (const [name, fn] of Object.entries(defaults)) real[name] = fn;
  const nav = TestBed.inject(NavUtility);
  // Navigation is cut off but still gives a resolved promise, so code that awaits it goes on to
  // its end.
  nav.navigate = vi.fn(async () => undefined) as never;
  nav.slicePagesAfterPandP = vi.fn(async () => undefined) as never;
  nav.resetWizardNav = vi.fn() as never;
  const toast = vi.fn();
  vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast').mockImplementation(toast);
  // Must come before createComponent: the move-from constructor reads the current account once and
  // does not look again.
  TestBed.inject(UserService).setUser(customer());
  const fixture = TestBed.createComponent(type);
  const step = fixture.componentInstance;
  const sent: WizardSectionEvent[] = [];
  // Subscribed before the first change detection, so an event sent while the step starts up would
  // be recorded as well. Only nextSectionEvent is heard; events of prevSectionEvent need a
  // subscription of the test's own.
  (
    step as unknown as { nextSectionEvent: { subscribe(f: (e: WizardSectionEvent) => void): void } }
  ).nextSectionEvent.subscribe((e) => sent.push(e));
  fixture.detectChanges();
  await fixture.whenStable();
  await settle();
  return { fixture, step, service: defaults, answers, opened, sent, toast };
}

/**
 * The target comes first and the source second. The event goes through the real wizard service,
 * and the tests rely on a step also hearing events meant for another one: the programs step takes
 * its eligibility flags from the event addressed to step 2.
 */
function arrive(goTo: string, from: string | undefined, data: Record<string, unknown>): void {
  const event = new WizardSectionEvent();
  event._currentSectionID = from;
  event._goToSectionID = goTo;
  event._eventData = data;
  TestBed.inject(WizardService).emitSectionSwitchedEvent(event);
}

// Puts spied methods back, so calls counted in one test do not show up in the next.
afterEach(() => vi.restoreAllMocks());

describe('MoveFromComponent', () => {
  it('heads the meter question, under the meter-access line, and lists nothing Continue waits for', async () => {
    const bed = await create(MoveFromComponent);
    bed.fixture.detectChanges();
    const host = bed.fixture.nativeElement as HTMLElement;
    const translate = TestBed.inject(TranslateService);
    // The whole list is compared, so an additional heading or another order fails as well as a
    // wrong text.
    expect(Array.from(host.querySelectorAll('h2'), (h) => h.textContent?.trim())).toEqual([
      translate.instant('COMPONENTS.MOVESERVICE.MOVEFROM.HEADING'),
      translate.instant('COMPONENTS.MOVESERVICE.MOVEFROM.HEADING1'),
    ]);
    expect(host.querySelector('qlr-missing-notice')).toBeNull();
    expect(host.querySelector('[data-test="move-from-continue"]')?.hasAttribute('aria-describedby')).toBe(false);
  });

  it('carries the current account in what it collects without showing it', async () => {
    const bed = await create(MoveFromComponent);
    bed.fixture.detectChanges();
    const host = bed.fixture.nativeElement as HTMLElement;
    expect(host.querySelector('qlr-account-information-widget')).toBeNull();
    // Compared in capitals, so the name is found however the template writes it. 3456 are the last
    // digits of the account, which serviceInfo holds all the same, as the next expectation shows.
    expect(host.textContent?.toUpperCase()).not.toMatch(/3456|LIND/);
    expect(bed.step.serviceInfo).toMatchObject({
      stopDate: '',
      accountInfo: {
        accountHolderName: 'MARA LIND',
        last4AccountNumber: '3456',
        accountholderType: 'Primary Account Holder',
        address: { state: '', zipCode: '86901' },
      },
    });
  });

  it('offers the key tile for a north account only; each tile shows its icon', async () => {
    const bed = await create(MoveFromComponent);
    const keyTile = (host: HTMLElement) => host.querySelector('[data-test="move-from-key"]');
    expect(keyTile(bed.fixture.nativeElement)?.textContent?.trim()).toBe(
      TestBed.inject(TranslateService).instant('COMPONENTS.MOVESERVICE.MOVEFROM.KEY'),
    );
    // Its own label "Key" describes it; the caption, which holds more, names it.
    const described = keyTile(bed.fixture.nativeElement)!.getAttribute('aria-describedby')!;
    expect((bed.fixture.nativeElement as HTMLElement).querySelector('#' + described)?.textContent?.trim()).toBe(
      TestBed.inject(TranslateService).instant('SPOKEN.MOVEFROM.KEY'),
    );
    const icons = Array.from(
      (bed.fixture.nativeElement as HTMLElement).querySelectorAll('.ss-step__tile svg[data-icon]'),
      (icon) => icon.getAttribute('data-icon'),
    );
    expect(icons).toEqual(['lockedGate', 'dog', 'key']);
    // The number is changed before a second component is built, because north or not is settled in
    // the constructor; the first component would keep its key tile.
    TestBed.inject(UserService).getUser().getCurrentAccount()!.accountNumber = '3000123456000123456';
    const south = TestBed.createComponent(MoveFromComponent);
    south.detectChanges();
    expect(keyTile(south.nativeElement)).toBeNull();
  });

  // The two rows also pin down two text forms. A begin date taken as the default day is written
  // plainly, 1/10/2027, while today, preselected because the start order has begun, has padded
  // parts, 01/08/2027.
  it.each<[string, StopEligibilityResponse, string]>([
    [
      'a Sunday begin date, its Monday a holiday: the Sunday itself',
      { beginEligibleStopDate: '2027-01-10T00:00:00' },
      '1/10/2027',
    ],
    [
      'a start order begun yesterday: today, with its notice',
      { coordStartServiceDate: '2027-01-07T00:00:00' },
      '01/08/2027',
    ],
  ])('the stop date of %s', async (_case, reply, expected) => {
    // 10 January 2027 is a Sunday and the 11th, returned here as a holiday, is the Monday after
    // it. If weekends or holidays moved the default day, the first row would show another date.
    const bed = await create(MoveFromComponent, { getStopHolidayList: vi.fn(async () => [day('2027-01-11')]) });
    const alert = vi.spyOn(TestBed.inject(AlertService), 'emitNewAlertEvent');
    // FRIDAY is passed as now, so the expected dates do not depend on the day the test runs.
    bed.step.startDateAvailabilityUpdation(reply, FRIDAY);
    await vi.waitFor(() => expect(bed.step.serviceInfo.stopDate).toBe(expected));
    // The holidays are asked for with the reply's own date texts, not days read from them.
    expect(bed.service['getStopHolidayList']).toHaveBeenCalledWith(reply.beginEligibleStopDate, undefined, '86901');
    const messages = alert.mock.calls.map(([raised]) => raised.message);
    const translate = TestBed.inject(TranslateService);
    // The notice names the day of the start order, 7 January, and not the stop date that was
    // preselected, 8 January. Without a start order no alert may be raised at all.
    if (reply.coordStartServiceDate) {
      expect(messages).toEqual([
        `${translate.instant('COMPONENTS.MOVESERVICE.MOVEFROM.STARTSERVICEORDER_ONE')} 01/07/2027. ` +
          translate.instant('COMPONENTS.MOVESERVICE.MOVEFROM.STARTSERVICEORDER_TWO'),
      ]);
    } else {
      expect(messages).toEqual([]);
    }
  });
});

describe('MoveFromComponent, a start order on a later day', () => {
  // The columns after the title are the dialog's answer, the stop date that must result and the
  // ids of the alerts raised. Accepting needs no alert, since the customer agreed to the day.
  it.each<[string, unknown, string, string[]]>([
    ['accepted: that day is the stop date', { isAccepted: true }, '1/14/2027', []],
    ['declined: no stop date, and the customer is told why', { isAccepted: false }, '', ['MVS002']],
  ])('is asked about first, %s', async (_case, answer, stopDate, alerts) => {
    const bed = await create(MoveFromComponent);
    // Queued after create() and before the call: the answer is taken at the moment the dialog
    // opens.
    bed.answers['StopServiceScheduledModalComponent'] = [answer];
    const alert = vi.spyOn(TestBed.inject(AlertService), 'emitNewAlertEvent');
    bed.step.startDateAvailabilityUpdation({ coordStartServiceDate: '2027-01-14T00:00:00' }, FRIDAY);
    await vi.waitFor(() => expect(bed.opened.map(({ name }) => name)).toEqual(['StopServiceScheduledModalComponent']));
    await vi.waitFor(() => expect(bed.step.serviceInfo.stopDate).toBe(stopDate));
    expect(bed.opened[0].params).toMatchObject({ stopDate: '01/14/2027' });
    // Both limits are days that cannot be picked, so with 8 January as today the choice runs from
    // the 9th to the 14th, the day of the start order included.
    expect(bed.step.datePickerOptions()).toMatchObject({
      disableUntil: day('2027-01-08'),
      disableSince: day('2027-01-15'),
    });
    // Ties Continue to the outcome: it works when the start order's day was taken and stays off
    // when no day is chosen.
    expect(bed.step.continueDisabled()).toBe(stopDate === '');
    expect(alert.mock.calls.map(([raised]) => raised.id)).toEqual(alerts);
  });
});

describe('MoveFromComponent, moving on', () => {
  // One reply serves twice, as the value bound to the input and as the answer to Continue's own
  // question. AMPInd is in it to show that the response travels on as eligiblityFlags.
  const ELIGIBLE = {
    isEligible: true,
    response: { serviceTypeList: { serviceType: ['E', 'G'] }, AMPInd: 'Y', beginEligibleStopDate: '2027-01-12' },
  };

  it('names the services to stop and asks again with the primary account before moving on', async () => {
    const eligibility = vi.fn(async () => ELIGIBLE);
    const bed = await create(MoveFromComponent, { getStopServiceEligibility: eligibility });
    const views = vi.spyOn(TestBed.inject(AnalyticsUtility), 'track_page_view');
    // Assigned on the instance, which runs the setter just as a binding would.
    bed.step.setEligibilityInfo = ELIGIBLE as never;
    bed.fixture.detectChanges();
    const shown = (bed.fixture.nativeElement as HTMLElement).querySelector('[data-test="move-from-services"]')!;
    const label = (code: string) => TestBed.inject(TranslateService).instant('GENERAL.SERVICE_TYPE.' + code);
    // The two names are joined by a bare comma, without a space.
    expect(shown.textContent!.trim()).toBe(label('E') + ',' + label('G'));
    // Set before Continue, so that the event can show that a meter flag reaches the next step.
    bed.step.toggle('dog');
    await bed.step.continue();
    // Worked out from the primary account's number: company 10 is its beginning and 12345 the
    // premise part inside it.
    expect(eligibility).toHaveBeenCalledWith('MoveService', {
      authenticated: 'Y',
      primaryAccountNumber: CURRENT,
      companyCode: '10',
      firstNamePrimary: 'MARA',
      lastNamePrimary: 'LIND',
      premiseId: '12345',
    });
    expect(bed.sent).toHaveLength(1);
    expect(bed.sent[0]).toMatchObject({ _currentSectionID: 'moveservicestep1', _goToSectionID: 'moveservicestep2' });
    // The setter passes no now, so the window is worked out from the real current day and the stop
    // date differs with the day of the run. That is why any text is accepted here.
    expect(bed.sent[0]._eventData).toMatchObject({
      stopServiceObj: { serviceInfo: { stopDate: expect.any(String), dog: true, disConnectableServices: ['E', 'G'] } },
      eligiblityFlags: { AMPInd: 'Y' },
    });
    expect(views).toHaveBeenCalledWith(expect.anything(), '/my-account/move-service/personal-info');
  });

  // A refusal is a reply with isEligible false, a failure is a rejected call. The rejection is a
  // bare text, because the step shows a rejection value in the toast when it is a string.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a refusal stays, Continue usable again', async () => ({ isEligible: false }), false],
    ['a failure tells why and leaves for the dashboard', async () => Promise.reject('Try later'), true],
  ])('%s', async (_case, answer, failed) => {
    const bed = await create(MoveFromComponent, { getStopServiceEligibility: vi.fn(answer) });
    await bed.step.continue();
    // In both rows nothing is sent on and the processing flag is down again. The failure differs
    // by its single toast and its single navigation to the dashboard, and the refusal has neither.
    expect(bed.sent).toEqual([]);
    expect(bed.step.isProcessingRequest()).toBe(false);
    expect(bed.toast.mock.calls).toEqual(failed ? [['Try later', false]] : []);
    expect(TestBed.inject(NavUtility).navigate).toHaveBeenCalledTimes(failed ? 1 : 0);
    if (failed) expect(TestBed.inject(NavUtility).navigate).toHaveBeenCalledWith(null, 'MyAccountPageComponent', true);
  });

  it('a cleared date shows the pick-a-date line and keeps Continue off until a date is picked', async () => {
    const bed = await create(MoveFromComponent);
    // A date is picked first, so that the second change really clears something and Continue goes
    // from usable to off.
    bed.step.onDateChanged({ formatted: '01/12/2027', value: '2027-01-12', date: day('2027-01-12') });
    expect(bed.step.continueDisabled()).toBe(false);
    bed.step.onDateChanged({ formatted: '', value: '', date: undefined } as never);
    expect([bed.step.dateErrorFlag(), bed.step.dateErrorMessage, bed.step.serviceInfo.stopDate]).toEqual([
      true,
      TestBed.inject(TranslateService).instant('GENERAL.DATE_SELECT'),
      '',
    ]);
    expect(bed.step.continueDisabled()).toBe(true);
    bed.fixture.detectChanges();
    const line = (bed.fixture.nativeElement as HTMLElement).querySelector('[data-test="move-from-date-error"]')!;
    // The error line carries its text twice, as content and as label, and is a tab stop, so it can
    // be reached by keyboard.
    expect([line.textContent?.trim(), line.getAttribute('aria-label'), line.getAttribute('tabindex')]).toEqual([
      bed.step.dateErrorMessage,
      bed.step.dateErrorMessage,
      '0',
    ]);
  });

  // The flag is unset in a new step, so the second column is both whether the key counted as a
  // press and the value after it. One tile handler stands in for the three, which pass their event
  // to the same helper.
  it.each([
    [{ keyCode: 32, key: ' ' }, true],
    [{ keyCode: 13, key: 'Enter' }, true],
    [{ keyCode: 65, key: 'a' }, false],
  ])('the tiles take %j as a press: %s', async (key, toggled) => {
    const bed = await create(MoveFromComponent);
    bed.step.dogLinkEvent(new KeyboardEvent('keydown', key));
    expect(bed.step.serviceInfo.dog).toBe(toggled);
  });
});

describe('Cancel on the move steps', () => {
  // The type asks for no more than a cancel method, which lets steps of different classes share
  // one list.
  const steps: [string, Type<{ cancel(): void }>][] = [
    ['move-from', MoveFromComponent],
    ['personal information', MovePersonalInformationComponent],
    ['service information', MoveServiceInformationComponent],
    ['programs', MoveProgramsComponent],
    ['review', MoveServiceReviewComponent],
  ];
  // Five steps times three answers give fifteen cases; undefined stands for a dialog closed
  // unanswered. The step class comes last in each tuple because the title's two placeholders take
  // the name and the answer.
  it.each(steps.flatMap(([name, type]) => [true, false, undefined].map((yes) => [name, yes, type] as const)))(
    'on the %s step, answered %s, asks without animation and leaves for the dashboard only on a yes',
    async (_name, yes, type) => {
      const bed = await create(type);
      bed.answers['ConfirmCancelModal'] = [yes === undefined ? undefined : { isConflictAccepted: yes }];
      bed.step.cancel();
      await vi.waitFor(() => expect(bed.opened.map((o) => o.name)).toEqual(['ConfirmCancelModal']));
      expect(bed.opened[0].options).toEqual({ animated: false });
      const slice = TestBed.inject(NavUtility).slicePagesAfterPandP;
      // A yes gives exactly one call. False and undefined must give none, which shows that closing
      // the question unanswered keeps the customer on the step.
      await vi.waitFor(() => expect(slice).toHaveBeenCalledTimes(yes === true ? 1 : 0));
      if (yes === true) expect(slice).toHaveBeenCalledWith(null, 2, true);
    },
  );
});

describe('the move start-date window', () => {
  // The two limits lie just outside the window: a begin date of 12 January gives the 11th as the
  // last blocked day before it, and an end date of the 20th gives the 21st as the first blocked
  // day after it. Without dates the window ends before 10 March, so the last free day is 9 March,
  // 60 days after today. An end date in the past changes nothing, and a coordinated stop on the
  // 11th opens the window earlier than the begin date would.
  it.each<[string, Record<string, string>, string, string, string | null]>([
    ['no dates', {}, '2027-01-08', '2027-03-10', null],
    ['a begin date ahead', { beginEligibleStartDate: '2027-01-12T00:00:00' }, '2027-01-11', '2027-03-10', null],
    ['an end date ahead', { endEligibleStartDate: '2027-01-20T00:00:00' }, '2027-01-08', '2027-01-21', null],
    ['a past end date', { endEligibleStartDate: '2027-01-07T00:00:00' }, '2027-01-08', '2027-03-10', null],
    [
      'a coordinated stop ahead, before the begin date',
      { coordStopServiceDate: '2027-01-11T00:00:00', beginEligibleStartDate: '2027-01-14T00:00:00' },
      '2027-01-10',
      '2027-03-10',
      '2027-01-11',
    ],
  ])('%s', (_case, dates, until, since, stop) => {
    const window = moveStartWindow(dates, FRIDAY);
    expect([window.disableUntil, window.disableSince]).toEqual([day(until), day(since)]);
    const local = stop ? day(stop) : null;
    // The coordinated stop is a Date and the limits are calendar days, so the expected day is
    // rebuilt as local midnight with the month counted from zero.
    expect(window.coordinatedStop).toEqual(local ? new Date(local.year, local.month - 1, local.day) : null);
  });
});

describe('the customer check of a move', () => {
  // A reply that passes both checks. The second row spreads it and refuses the validation alone,
  // so the other parts cannot be the cause of its error.
  const eligible: CheckMVINCustomerReply = {
    isEligible: true,
    checkMVINResponse: {},
    validateMVINResponse: { isEligible: true },
  };
  // The columns after the reply are whether the account password has been confirmed, the outcome,
  // and whether the password question is offered. A refused validation gives an error even after a
  // confirmation. A confirmation turns the protected case from a message into next, but not when
  // the account is locked. The question is offered in one row: protected, unconfirmed and without
  // a blocking flag.
  it.each<[string, CheckMVINCustomerReply, boolean, string, boolean]>([
    ['eligible and validated', eligible, false, 'next', false],
    [
      'eligible, validation refused',
      { ...eligible, validateMVINResponse: { isEligible: false } },
      false,
      'error',
      false,
    ],
    [
      'not eligible, validation refused',
      { isEligible: false, validateMVINResponse: { isEligible: false } },
      true,
      'error',
      false,
    ],
    ['protected, not yet confirmed', { isEligible: false, passwordProtectedFlag: true }, false, 'message', true],
    ['protected, confirmed', { isEligible: false, passwordProtectedFlag: true }, true, 'next', false],
    [
      'protected with a blocking flag',
      { isEligible: false, passwordProtectedFlag: true, sameSSNFlag: true },
      false,
      'message',
      false,
    ],
    [
      'confirmed but locked',
      { isEligible: false, passwordProtectedFlag: true, accountLocked: true },
      true,
      'message',
      false,
    ],
  ])('%s', (_case, reply, confirmed, outcome, offers) => {
    expect(customerCheckOutcome(reply, confirmed)).toBe(outcome);
    expect(offersBannerPassword(reply, confirmed)).toBe(offers);
  });

  // The first word is the type and all that follows is the number, so UNIT 4 REAR keeps 4 REAR
  // together. A single word leaves the number undefined, and a text of blanks gives null instead
  // of empty parts.
  it.each([
    ['APT 4', { unitType: 'APT', unitNumber: '4' }],
    ['UNIT 4 REAR', { unitType: 'UNIT', unitNumber: '4 REAR' }],
    ['BSMT', { unitType: 'BSMT', unitNumber: undefined }],
    ['  ', null],
  ])('splits the unit %j', (unit, parts) => {
    expect(splitMoveUnit(unit)).toEqual(parts);
  });
});

describe('MovePersonalInformationComponent', () => {
  // An address the check confirms. Its zip code is empty because each test that spreads it fills
  // in the one it needs, and the zip code decides whether the address counts as within the
  // customer's region.
  const valid = {
    isAddressQASValid: true,
    mailingAddress: { streetNumber: '12', streetName: 'QUILL', suffix: 'LN', city: 'ARDITH', state: 'VD', zip: '' },
  };

  // The customer belongs to company 10. A zip code of the other region and one outside the service
  // area end in the same dialog, and the premise check is not reached.
  it.each([
    ['the other region', '86801'],
    ['a zip code outside the service area', '99999'],
  ])('a new address in %s shows the region message and checks no premise', async (_case, zip) => {
    const bed = await create(MovePersonalInformationComponent, {
      validateQASAddress: vi.fn(async () => ({ ...valid, mailingAddress: { ...valid.mailingAddress, zip } })),
      checkServiceAddress: vi.fn(),
    });
    Object.assign(bed.step.addressInfo.addressObject, { streetLong: '12 Quill Ln', city: 'Ardith', zipCode: zip });
    await bed.step.moveToServiceInfo();
    expect(bed.opened.map((o) => o.name)).toEqual(['ErrorModalComponent']);
    // The message breaks the line before the phone number and indents it by eleven blanks; the
    // next test pins down the whole text around it.
    expect(String(bed.opened[0].params?.['msg'])).toContain('\n' + ' '.repeat(11));
    expect(bed.service['checkServiceAddress']).not.toHaveBeenCalled();
  });

  // The phone number comes from code 10, the customer's present region, although the zip code
  // checked lies in the other one.
  it("words the region message with the current region's phone between its two texts", async () => {
    const bed = await create(MovePersonalInformationComponent, {
      validateQASAddress: vi.fn(async () => ({ ...valid, mailingAddress: { ...valid.mailingAddress, zip: '86801' } })),
    });
    await bed.step.moveToServiceInfo();
    const translate = TestBed.inject(TranslateService);
    expect(bed.opened[0].params).toEqual({
      msg:
        translate.instant('COMPONENTS.MOVESERVICE.MOVEPERSONAL.ADDRESSLOCATED_ONE') +
        '\n' +
        ' '.repeat(11) +
        TestBed.inject(AppUtility).getPhoneNumberFromCompanyCode('10') +
        ' ' +
        translate.instant('COMPONENTS.MOVESERVICE.MOVEPERSONAL.ADDRESSLOCATED_TWO'),
    });
  });

  it('splits the typed unit for the check and keeps the unit the check returns', async () => {
    const checked = { ...valid.mailingAddress, zip: '86901', unitType: 'STE', unitNumber: '4' };
    const units: string[] = [];
    // Notes type and number at the moment of each call. The address object could change between
    // the two checks, so looking at it afterwards would not tell what each check was given.
    const unitOf = (address: MailingAddress) => units.push(`${address.unitType} ${address.unitNumber}`);
    const bed = await create(MovePersonalInformationComponent, {
      validateQASAddress: vi.fn(async (address: MailingAddress) => {
        unitOf(address);
        return { ...valid, mailingAddress: checked };
      }),
      checkServiceAddress: vi.fn(async (address: MailingAddress) => {
        unitOf(address);
        // An exception reply ends the flow at the premise check, so this test needs no stub for
        // the customer check that would come next.
        return { createExceptionInd: 'Y', isEligible: false, message: 'Call us' };
      }),
    });
    Object.assign(bed.step.addressInfo.addressObject, { streetLong: '12 Quill Ln', unit: 'apt 4b', zipCode: '86901' });
    await bed.step.moveToServiceInfo();
    // The first entry is the typed unit, split into type and number with its letters as typed; the
    // second is the unit from the address check, which has replaced it.
    expect(units).toEqual(['apt 4b', 'STE 4']);
  });

  // With a message in the reply that message is shown, and without one the step falls back to its
  // own translated text.
  it.each<[string, unknown, string | null]>([
    ['its own message', { isAddressQASValid: false, message: 'No such street' }, 'No such street'],
    ['none', { isAddressQASValid: false }, 'COMPONENTS.MOVESERVICE.MOVEPERSONAL.MOVESERVICE.ENTERVALIDADDR'],
  ])('an address the check does not confirm shows %s and stays', async (_case, reply, message) => {
    const bed = await create(MovePersonalInformationComponent, {
      validateQASAddress: vi.fn(async () => reply),
      checkServiceAddress: vi.fn(),
    });
    await bed.step.moveToServiceInfo();
    const shown = message === 'No such street' ? message : TestBed.inject(TranslateService).instant(message!);
    expect([bed.step.isMailingAddressValid, bed.step.validateQASErrorMessage]).toEqual([false, shown]);
    // Read as a plain property here; the move-from step keeps the flag of the same name in a
    // signal, which has to be called.
    expect(bed.step.isProcessingRequest).toBe(false);
    expect(bed.service['checkServiceAddress']).not.toHaveBeenCalled();
    expect(bed.sent).toEqual([]);
  });

  // An exception stops the move when the mark Y comes together with isEligible false; the mark
  // alone lets it go on. A mobile home asks first and goes on when confirmed. The last column
  // tells whether the customer check was reached.
  it.each<[string, Record<string, unknown> | Error, unknown, string[], boolean]>([
    [
      'an exception the premise needs',
      { createExceptionInd: 'Y', isEligible: false, message: 'Call us' },
      undefined,
      ['ErrorModalComponent'],
      false,
    ],
    [
      'a mobile home not confirmed',
      { mobileHomeFlag: 'Y' },
      { canContinue: false },
      ['MobileHomeModalComponent'],
      false,
    ],
    ['a mobile home confirmed', { mobileHomeFlag: 'Y' }, { canContinue: true }, ['MobileHomeModalComponent'], true],
    ['an exception mark without an eligibility answer', { createExceptionInd: 'Y' }, undefined, [], true],
    ['a failed premise check', new Error('no reply'), undefined, [], false],
  ])('the premise check: %s', async (_case, check, answer, dialogs, checked) => {
    // The customer check refuses on purpose of the table: the rows are about whether it is
    // reached, so nothing after it has to be stubbed.
    const checkMVINCustomer = vi.fn(async () => ({ isEligible: false, message: 'Held' }));
    const bed = await create(MovePersonalInformationComponent, {
      validateQASAddress: vi.fn(async () => ({ ...valid, mailingAddress: { ...valid.mailingAddress, zip: '86901' } })),
      checkServiceAddress: vi.fn(async () => {
        // Thrown inside an async stub, so the step sees a rejected promise, as it would from a
        // failed request.
        if (check instanceof Error) throw check;
        return check;
      }),
      checkMVINCustomer,
    });
    bed.answers['MobileHomeModalComponent'] = [answer];
    await bed.step.moveToServiceInfo();
    // The refused customer check may open a dialog of its own, which is filtered out so that the
    // list holds just what the premise check caused.
    expect(bed.opened.map((o) => o.name).filter((n) => n !== 'CheckMVINModal')).toEqual(dialogs);
    if (dialogs[0] === 'ErrorModalComponent') expect(bed.opened[0].params).toEqual({ msg: 'Call us' });
    expect(checkMVINCustomer).toHaveBeenCalledTimes(checked ? 1 : 0);
    // A failed premise check tells nothing; Continue works again.
    expect(bed.toast.mock.calls).toEqual([]);
    expect(bed.step.isProcessingRequest).toBe(false);
  });

  // The third column is the answer of the bad-word service and the fourth the result for the form.
  // 31 characters are refused although the service lists nothing, so length is judged separately
  // from the words.
  it.each([
    ['31 characters', 'a'.repeat(31), false, true],
    ['a listed word', 'Badword', true, true],
    ['a plain nickname', 'New home', false, false],
  ])('a nickname of %s is refused: %s', async (_case, nickname, listed, refused) => {
    const bed = await create(MovePersonalInformationComponent);
    // Set before the value, because writing the control starts the validation that asks this
    // service.
    vi.mocked(TestBed.inject(UtilityService).checkForBadwordFullMatch).mockResolvedValue(listed);
    bed.step.personalInfoForm.controls.accNickname.setValue(nickname);
    // The word check answers through a promise, so the form's state is settled some time after
    // setValue has returned.
    await vi.waitFor(() => expect(bed.step.personalInfoForm.invalid).toBe(refused));
  });

  it('a failed prefill leaves for the dashboard without a message', async () => {
    const bed = await create(MovePersonalInformationComponent, { getPersonalInfo: vi.fn(() => Promise.reject('')) });
    // Drops whatever was recorded while create() started the step, so the expectation below judges
    // the explicit prefill alone.
    bed.toast.mockClear();
    await bed.step.prefill();
    expect(bed.toast).not.toHaveBeenCalled();
    expect(TestBed.inject(NavUtility).navigate).toHaveBeenLastCalledWith(null, 'MyAccountPageComponent', true);
  });

  it('prefills once when the account list comes later, and a second announcement keeps what was typed', async () => {
    const getPersonalInfo = vi.fn(async () => ({ personalInfo: { middleNamePrimary: 'Q' } }));
    const bed = await create(MovePersonalInformationComponent, { getPersonalInfo });
    const user = TestBed.inject(UserService).getUser();
    const primary = user.getPrimaryAccount();
    // Without a primary account the hook cannot prefill and has to wait for the account list. The
    // calls made during create() are cleared next, so the count begins with this situation.
    user.setPrimaryAccount(undefined);
    getPersonalInfo.mockClear();
    bed.step.ngAfterViewInit();
    user.setPrimaryAccount(primary);
    const ready = TestBed.inject(AccountListService).accountReadyEmitter;
    ready.next(user);
    await settle();
    // Stands for the customer typing after the first prefill. Had the second announcement filled
    // the form again, the middle name would be back to Q.
    bed.step.userInfo.userInformationObj.middleName = 'Typed';
    ready.next(user);
    await settle();
    expect(getPersonalInfo).toHaveBeenCalledTimes(1);
    expect(bed.step.userInfo.userInformationObj.middleName).toBe('Typed');
  });

  it('draws the holder, the new address and its nickname, then the co-applicant link, and no list of what is missing', async () => {
    const bed = await create(MovePersonalInformationComponent);
    bed.fixture.detectChanges();
    const root = bed.fixture.nativeElement as HTMLElement;
    const parts = root.querySelectorAll(
      'qlr-registration-contact-info, [data-test="move-personal-co-app"], qlr-address-widget, [data-test="move-personal-nickname"], [data-test="move-personal-continue"]',
    );
    // querySelectorAll gives elements in document order, whatever the order in the selector, so
    // this list proves the order on the page. An element is named by its data-test mark, or by its
    // tag when it has none.
    expect(Array.from(parts, (el) => el.getAttribute('data-test') ?? el.tagName.toLowerCase())).toEqual([
      'qlr-registration-contact-info',
      'qlr-address-widget',
      'move-personal-nickname',
      'move-personal-co-app',
      'move-personal-continue',
    ]);
    expect(root.querySelector('qlr-missing-notice')).toBeNull();
    expect(root.querySelector('[data-test="move-personal-continue"]')?.hasAttribute('aria-describedby')).toBe(false);
  });

  it('Back returns to the move-from step with its name only', async () => {
    const bed = await create(MovePersonalInformationComponent);
    const back: WizardSectionEvent[] = [];
    // Going back uses a stream of its own here, which bed.sent does not record.
    bed.step.prevSectionEvent.subscribe((e) => back.push(e));
    bed.step.goBack();
    expect(back[0]).toMatchObject({
      _currentSectionID: 'moveservicestep2',
      _goToSectionID: 'moveservicestep1',
      _eventData: { name: 'From Step2' },
    });
  });

  // Follows one whole pass: the address check, the premise check whose code becomes the premise
  // id, the customer check, and then the order sent to step 3.
  it('sends the premise code and an empty co-applicant first name without a co-applicant, and builds the order', async () => {
    // The parameter is unused but typed, which gives mock.calls its type, so the request can be
    // read below without a cast.
    const checkMVINCustomer = vi.fn(async (_request: Record<string, unknown>) => ({
      isEligible: true,
      checkMVINResponse: { newPrimaryCustomerInd: 'N' },
      validateMVINResponse: { isEligible: true, response: { coAppBadDebtBalance: '0' } },
    }));
    const bed = await create(MovePersonalInformationComponent, {
      validateQASAddress: vi.fn(async () => ({ ...valid, mailingAddress: { ...valid.mailingAddress, zip: '86901' } })),
      checkServiceAddress: vi.fn(async () => ({ premiseCode: '5500012', mobileHomeFlag: 'N' })),
      checkMVINCustomer,
    });
    Object.assign(bed.step.userInfo.userInformationObj, { socialSecurityNumber: '900-12-5678' });
    Object.assign(bed.step.addressInfo.addressObject, { streetLong: '12 Quill Ln', city: 'Ardith', zipCode: '86901' });
    bed.step.personalInfoForm.controls.accNickname.setValue('New home');
    await bed.step.moveToServiceInfo();
    const request = checkMVINCustomer.mock.calls[0][0];
    expect(request).toMatchObject({ premiseId: '5500012', firstNameCoApp: '', zipCode: '86901' });
    // The keys are listed because an undefined value would pass a comparison of values unseen:
    // besides the empty first name, no co-applicant key may be in the request at all.
    expect(Object.keys(request).filter((k) => /CoAp/.test(k))).toEqual(['firstNameCoApp']);
    expect(bed.sent[0]).toMatchObject({ _currentSectionID: 'moveservicestep2', _goToSectionID: 'moveservicestep3' });
    const move = bed.sent[0]._eventData!['moveServiceObj'] as MoveServiceModel;
    expect(move.startServiceObj.validCoAppInd).toBe(false);
    expect(move.startServiceObj.personalInfo.accNickname).toBe('New home');
    // Taken from the number typed with dashes, 900-12-5678, of which the last four digits are kept
    // apart.
    expect(move.startServiceObj.personalInfo.userInformation.last4ssn).toBe('5678');
    expect(move.startServiceObj.fromServices.fromValidateMVIN.coAppInactiveBalance).toBe('0');
    expect(move.currentAccountNumber).toBe(CURRENT);
    expect(move.password).toBe('');
  });

  // A click opens the section and fills it from the prefill data, while Enter and Space on the
  // toggle open it empty. The last column says which of the two is expected.
  it.each([
    ['a click', (step: MovePersonalInformationComponent) => step.showCoApplicant(), true],
    [
      'Enter',
      (step: MovePersonalInformationComponent) =>
        step.toggleAdditionalUser(new KeyboardEvent('keydown', { key: 'Enter' })),
      false,
    ],
    [
      'Space',
      (step: MovePersonalInformationComponent) => step.toggleAdditionalUser(new KeyboardEvent('keydown', { key: ' ' })),
      false,
    ],
  ])('opens the co-applicant on %s, prefilled only by a click', async (_how, open, prefilled) => {
    const bed = await create(MovePersonalInformationComponent);
    bed.step.loggedIn = true;
    // The employer arrives with an ampersand written as an HTML entity, to show that the prefill
    // turns it back into the plain sign.
    bed.step.prefillData = {
      additionalUserInformation: { personalInfo: { firstName: '', lastName: 'Ostrand', employer: 'Brix &amp; Co' } },
    } as PersonalInfoReply;
    open(bed.step);
    expect(bed.step.showAdditionalUser).toBe(true);
    if (prefilled) {
      // The social security number is an empty text after the prefill, so the customer has to
      // enter it.
      expect(bed.step.coAppData).toMatchObject({
        lastName: 'Ostrand',
        employer: 'Brix & Co',
        socialSecurityNumber: '',
      });
      expect(bed.step.enableAdditionalInfo).toBe(true);
    } else {
      expect(bed.step.coAppData.lastName).toBeUndefined();
    }
  });

  it('forgets a confirmed account password on every wizard event', async () => {
    const bed = await create(MovePersonalInformationComponent);
    bed.step.passwordValidated = true;
    // The event leads from step 3 to step 4 and so does not concern this step, yet the
    // confirmation must be gone: it may not outlast any change of step.
    arrive('moveservicestep4', 'moveservicestep3', {});
    expect(bed.step.passwordValidated).toBe(false);
  });
});

describe('MoveServiceInformationComponent, the request-date dialog', () => {
  it('draws an icon on each meter-access tile', async () => {
    const bed = await create(MoveServiceInformationComponent);
    // The key tile is one of the three expected, so the step is made north before it is drawn.
    bed.step.isNorth.set(true);
    bed.fixture.detectChanges();
    const icons = Array.from(
      (bed.fixture.nativeElement as HTMLElement).querySelectorAll('.ss-step__tile svg[data-icon]'),
      (icon) => icon.getAttribute('data-icon'),
    );
    expect(icons).toEqual(['lockedGate', 'dog', 'key']);
  });

  // The rows differ in the answer to the second dialog. Only a true save takes 20 January; a false
  // or undefined save and a missing answer all fall back to 12 January, which was saved before.
  it.each<[string, unknown, string | undefined]>([
    ['save', { save: true }, '01/20/2027'],
    ['cancel', { save: false }, '01/12/2027'],
    ['the close mark', { save: undefined }, '01/12/2027'],
    ['no answer', undefined, '01/12/2027'],
  ])('%s', async (_case, answer, kept) => {
    const bed = await create(MoveServiceInformationComponent);
    // The first answer belongs to the pick of 12 January and the second to that of 20 January,
    // since the queue is used up in order.
    bed.answers['SelectRequestDateModalComponent'] = [{ save: true }, answer];
    await bed.step.onDateChanged({ formatted: '01/12/2027', value: '2027-01-12' });
    await bed.step.onDateChanged({ formatted: '01/20/2027', value: '2027-01-20' });
    expect(bed.step.serviceInfo.startDate).toBe(kept);
    // The handler is called directly, so no picker has written the control and it is still empty
    // after a saved pick. After an unsaved pick the step itself writes the earlier day back, so
    // that the field shows what is kept.
    expect(bed.step.startDateControl.value).toBe(kept === '01/20/2027' ? '' : '2027-01-12');
    expect(bed.opened.at(-1)?.params).toEqual({ selectedDate: '01/20/2027' });
  });

  it('a cancelled first pick leaves no date, and a cleared picker empties the date', async () => {
    const bed = await create(MoveServiceInformationComponent);
    bed.answers['SelectRequestDateModalComponent'] = [{ save: false }, { save: true }];
    await bed.step.onDateChanged({ formatted: '01/12/2027', value: '2027-01-12' });
    // Undefined, because no date was ever accepted; a date that was saved and then cleared leaves
    // an empty text instead, as further down. Continue has to treat both as missing.
    expect(bed.step.serviceInfo.startDate).toBeUndefined();
    await bed.step.onDateChanged({ formatted: '01/13/2027', value: '2027-01-13' });
    await bed.step.onDateChanged({ formatted: '', value: null });
    expect(bed.step.serviceInfo.startDate).toBe('');
    expect(bed.step.continueDisabled()).toBe(true);
    bed.fixture.detectChanges();
    expect((bed.fixture.nativeElement as HTMLElement).querySelector('qlr-missing-notice')).toBeNull();
  });
});

describe('MoveServiceInformationComponent, a stop order at the new address', () => {
  // Here the found order is a stop at the new address, and accepting it makes its day the start
  // date, written with padded parts as 01/14/2027.
  it.each<[string, unknown, string | undefined]>([
    ['accepted: the stop day is the start date', { isAccepted: true }, '01/14/2027'],
    ['declined: no start date, and the customer is told why', { isAccepted: false }, undefined],
  ])('is asked about as a stop, %s', async (_case, answer, startDate) => {
    const bed = await create(MoveServiceInformationComponent);
    bed.answers['StopServiceScheduledModalComponent'] = [answer];
    const alert = vi.spyOn(TestBed.inject(AlertService), 'emitNewAlertEvent');
    await bed.step.showExistingStopServiceModal(new Date(2027, 0, 14));
    // The parameters are compared as a whole: the date goes alone, while the move-from step adds
    // isStart to the same dialog.
    expect(bed.opened.map(({ name, params }) => [name, params])).toEqual([
      ['StopServiceScheduledModalComponent', { stopDate: '01/14/2027' }],
    ]);
    expect(bed.step.serviceInfo.startDate).toBe(startDate);
    expect(alert).toHaveBeenCalledTimes(startDate ? 0 : 1);
  });
});

describe('MoveServiceInformationComponent, Continue', () => {
  const CHECKED = { isAddressQASValid: true, mailingAddress: { streetNumber: '4', streetName: 'ELM', zip: '86901' } };

  // Plays the two steps before this one: the first event brings the eligibility flags, the second
  // the order and, if given, the account password.
  async function step(flags: Record<string, string> = {}, bannerPassword?: string) {
    const bed = await create(MoveServiceInformationComponent, {
      getCompanyCodeFromZip: vi.fn(async () => '10'),
      validateQASAddress: vi.fn(async () => CHECKED),
    });
    arrive('moveservicestep2', 'moveservicestep1', { eligiblityFlags: flags });
    // Handed over by reference and returned to the test, which can therefore read on it what the
    // step has written into the order.
    const move = new MoveServiceModel();
    move.startServiceObj.personalInfo.addressInformation = Object.assign(new MailingAddress(), {
      streetLong: '4 Elm St',
      city: 'Ardith',
      zipCode: '86901',
    });
    arrive('moveservicestep3', 'moveservicestep2', { moveServiceObj: move, bannerPassword });
    bed.fixture.detectChanges();
    // Set after the arrival, so page views from starting the step are not among the calls.
    const views = vi.spyOn(TestBed.inject(AnalyticsUtility), 'track_page_view');
    return { bed, move, views };
  }

  it('shows the life-support notice, then the allowance notice with the office phone, then checks the address', async () => {
    const { bed } = await step();
    Object.assign(bed.step.serviceInfo, { lifeSupport: true, allowance: true });
    await bed.step.moveToReview();
    // The list of openings proves the order of the two notices. Both are left unanswered, since no
    // answer is queued, and the step goes on regardless, so they inform and do not ask. The phone
    // is that of region 10, which the look-up gives for the new zip code.
    expect(bed.opened.map(({ name, params }) => ({ name, params }))).toEqual([
      { name: 'MedicalInfomrationModal', params: {} },
      { name: 'DisabilityInfomrationModal', params: { phone: allowancePhone('10') } },
    ]);
    expect(bed.service['getCompanyCodeFromZip']).toHaveBeenCalledWith('86901');
    expect(bed.service['validateQASAddress']).toHaveBeenCalledTimes(1);
    expect(bed.sent).toHaveLength(1);
  });

  // AMPInd Y makes the programs step worth showing. With N, and with a prepayment flag of P, which
  // does not count as a program, the step is passed over and the review follows directly.
  it.each<[string, Record<string, string>, string, string]>([
    ['a program to carry over', { AMPInd: 'Y' }, 'moveservicestep4', '/my-account/move-service/programs'],
    ['no program', { AMPInd: 'N', prepaymentFlag: 'P' }, 'moveservicestep5', '/my-account/move-service/review'],
  ])('with %s goes to %s', async (_case, flags, target, view) => {
    const { bed, move, views } = await step(flags);
    Object.assign(bed.step.serviceInfo, { lifeSupport: false, allowance: false });
    await bed.step.moveToReview();
    expect(bed.opened).toEqual([]);
    expect(bed.sent[0]).toMatchObject({ _currentSectionID: 'moveservicestep3', _goToSectionID: target });
    expect(bed.sent[0]._eventData).toEqual({ moveServiceObj: move, mailingFlag: false, directNavigation: true });
    // The order carries the street as the address check returned it, along with the mark that the
    // check matched.
    expect(move.startServiceObj.serviceInfo.addressInformation).toMatchObject({ qasMatchInd: 'Y', streetName: 'ELM' });
    expect(views).toHaveBeenCalledWith(expect.anything(), view);
  });

  // The password goes into the order when the customer moves it along; with a no the field stays
  // undefined rather than empty.
  it.each([
    [true, 'Secret-24'],
    [false, undefined],
  ])('an account password held: moving it along %s puts %j on the order', async (moves, kept) => {
    const { bed, move } = await step({}, 'Secret-24');
    // The account-password question unanswered keeps Continue off.
    bed.step.answers.set({ lifeSupport: false, seniorCitizen: false, allowance: false });
    // Undefined is a third state beside yes and no. The other questions are answered just before,
    // so this one alone holds Continue back.
    expect(bed.step.useBannerPassword()).toBeUndefined();
    expect(bed.step.continueDisabled()).toBe(true);
    bed.step.useBannerPassword.set(moves);
    await bed.step.moveToReview();
    expect(bed.sent[0]._eventData).toMatchObject({ useBannerPassword: moves });
    expect(move.startServiceObj.serviceInfo.bannerPassword).toBe(kept);
  });

  it.each([
    ['Secret-24', true],
    [undefined, false],
  ])('with the account password %j asks about it with a tick and a cross: %s', async (password, asked) => {
    // Asked only when an earlier step has handed a password over; without one the question is
    // absent from the page, and the test ends at the early return below.
    const { bed } = await step({}, password);
    bed.fixture.detectChanges();
    const host = bed.fixture.nativeElement as HTMLElement;
    const yes = host.querySelector<HTMLElement>('[data-test="move-password-yes"]');
    expect(yes !== null).toBe(asked);
    expect(host.querySelector('[data-test="move-lifesupport-yes"] svg')).toBeNull();
    // Only the account-password question is a tab stop of its own.
    expect(host.querySelector('#move-electricity')!.getAttribute('tabindex')).toBeNull();
    if (!yes) return;
    expect(host.querySelector('#move-password')!.getAttribute('tabindex')).toBe('0');
    expect(yes.querySelector('[data-test="tick"]')).not.toBeNull();
    expect(host.querySelector('[data-test="move-password-no"] [data-test="cross"]')).not.toBeNull();
    yes.click();
    bed.fixture.detectChanges();
    // The choice is held by the step and also shown as the pressed state of the button, which is
    // how assistive technology learns of it.
    expect([bed.step.useBannerPassword(), yes.getAttribute('aria-pressed')]).toEqual([true, 'true']);
  });

  it('the paperless switch is named by the paperless text, on at start', async () => {
    const { bed } = await step();
    bed.fixture.detectChanges();
    const host = bed.fixture.nativeElement as HTMLElement;
    const toggle = host.querySelector<HTMLInputElement>('[data-test="move-paperless"]')!;
    // Follows the labelledby reference to the element itself, so a reference to an id that does
    // not exist would fail here too.
    const named = host.querySelector('#' + toggle.getAttribute('aria-labelledby'));
    // The expected text is the key, because ngx-translate gives the key back when it has no text
    // for it.
    expect([named?.textContent?.trim(), toggle.checked, host.querySelectorAll('h2').length]).toEqual([
      'COMPONENTS.MOVESERVICE.SERVICEINFORMATION.ENROLLPAPERBILLING',
      true,
      2,
    ]);
  });

  it('takes the address picked in the address dialog with its unit number and a five-digit zip code', async () => {
    const { bed, move } = await step();
    // The stub can be changed now because bed.service holds the same function that create() placed
    // on the service.
    bed.service['validateQASAddress'].mockResolvedValue({ isAddressQASValid: false, code: '10010' });
    const picked = { streetLong: '9 Fern Way', unit: '2B', city: 'Ardith', zipCode: '86901-4402', prefix: 'N' };
    bed.answers['QasValidationModalComponent'] = [{ canProceed: true, address: picked }];
    await bed.step.moveToReview();
    expect(bed.sent[0]).toMatchObject({ _goToSectionID: 'moveservicestep5' });
    // Shows how the picked address is reshaped: the unit becomes the unit number, the prefix the
    // street direction, and the zip code 86901-4402 is cut to its first five digits.
    expect(move.startServiceObj.serviceInfo.addressInformation).toMatchObject({
      streetLong: '9 Fern Way',
      unitNumber: '2B',
      zipCode: '86901',
      streetPreDirection: 'N',
      addressLine1: '',
    });
  });

  it('takes a foreign mailing address without a check', async () => {
    const { bed } = await step();
    // The flag for a foreign address sits on the address widget, a child of the step, so the test
    // looks the child up by its class and sets the flag there.
    const widget = bed.fixture.debugElement.query((d) => d.componentInstance instanceof AddressWidgetComponent)
      .componentInstance as AddressWidgetComponent;
    widget.mailingFlag = true;
    await bed.step.moveToReview();
    expect(bed.service['validateQASAddress']).not.toHaveBeenCalled();
    expect(bed.sent[0]._eventData).toMatchObject({ mailingFlag: true });
  });

  it('stays without a word when the region look-up fails, Continue usable again', async () => {
    const { bed } = await step();
    bed.service['getCompanyCodeFromZip'].mockRejectedValue('');
    // Life support is set so that its notice would be due. That no dialog opens shows that the
    // region look-up comes before the notices and that its failure ends the attempt.
    Object.assign(bed.step.serviceInfo, { lifeSupport: true });
    await bed.step.moveToReview();
    expect([bed.opened, bed.sent, bed.toast.mock.calls]).toEqual([[], [], []]);
    expect(bed.step.isProcessingRequest()).toBe(false);
  });

  it('the same-address box copies the new service address into the mailing address, and unticking empties it', async () => {
    const { bed } = await step();
    const box = (bed.fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
      '[data-test="move-same-address"]',
    )!;
    box.click();
    expect(bed.step.addressObject).toMatchObject({ streetLong: '4 Elm St', zipCode: '86901' });
    box.click();
    // Compared with a newly built address, so every field copied by the first click has to be back
    // at its starting value.
    expect(bed.step.addressObject).toEqual(new MailingAddress());
  });
});

describe('MoveProgramsComponent choices', () => {
  const bank = {
    bankName: 'VERDANE CITIZENS BANK',
    accountNumber: '4405126789',
    accountType: 'C',
    routingNumber: '211274450',
  };

  // An account with automatic payment and the prepaid program, arriving at the programs step. The
  // mailing flag is handed in as true so that a later test can see it passed on unchanged.
  async function withAmp() {
    const bed = await create(MoveProgramsComponent);
    arrive('moveservicestep2', 'moveservicestep1', { eligiblityFlags: { AMPInd: 'Y', prepaymentFlag: 'X' } });
    arrive('moveservicestep4', 'moveservicestep3', { moveServiceObj: new MoveServiceModel(), mailingFlag: true });
    return bed;
  }

  it('yes with the account on file asks for the signature, then moves on with it', async () => {
    const bed = await withAmp();
    // With automatic payment on the account a choice is required, so Continue is off until one is
    // made.
    expect(bed.step.continueDisabled()).toBe(true);
    bed.answers['AddBankModalComponent'] = [
      { isSuccess: true, data: { bankAccount: bank, isNewBankAccountAdded: false } },
    ];
    bed.step.onChoice('yes');
    // The bank account has been taken but the signature is missing, so the step marks the error
    // and stays instead of sending.
    await vi.waitFor(() => {
      expect(bed.step.showError()).toBe(true);
      expect(bed.sent).toEqual([]);
    });
    bed.fixture.detectChanges();
    const field = (bed.fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
      '[data-test="move-signature"]',
    )!;
    expect(field.placeholder).toBe('COMPONENTS.MOVESERVICE.MOVEPROGRAMS.ELECTRONICSIGNATURE');
    expect(field.getAttribute('aria-label')).toBe('SPOKEN.MOVEPROGRAMS.SIGNATUREHINT');
    bed.step.electronicSignature.set('Mara Lind');
    bed.step.moveToReview();
    const data = bed.sent[0]._eventData!;
    const move = data['moveServiceObj'] as MoveServiceModel;
    // isNewAccount follows the dialog's isNewBankAccountAdded, which is false here because the
    // account on file was used.
    expect(move.transferAMPInfo).toMatchObject({
      transferAMP: true,
      isNewAccount: false,
      bankAccountNumber: '4405126789',
      electronicSignature: 'Mara Lind',
    });
    expect(move.programEligibility).toMatchObject({ ampIndicator: true, vantroIndicator: true });
    expect(data['mailingFlag']).toBe(true);
  });

  // Both ways out of the dialog without success return the choice to unanswered, not to no, so the
  // customer has to choose again before Continue works.
  it.each([
    ['a cancelled dialog', { isSuccess: false }],
    ['no answer', undefined],
  ])('yes, then %s, clears the choice', async (_case, answer) => {
    const bed = await withAmp();
    bed.answers['AddBankModalComponent'] = [answer];
    bed.step.onChoice('yes');
    await vi.waitFor(() => {
      expect([bed.step.transferAMP(), bed.step.userSelectedYes, bed.step.transferAMPInfo.transferAMP]).toEqual([
        '',
        false,
        false,
      ]);
      expect(bed.step.continueDisabled()).toBe(true);
    });
  });

  it('a bank account chosen with the signature already typed moves on to the review at once', async () => {
    const bed = await withAmp();
    const views = vi.spyOn(TestBed.inject(AnalyticsUtility), 'track_page_view');
    bed.answers['AddBankModalComponent'] = [
      { isSuccess: true, data: { bankAccount: bank, isNewBankAccountAdded: true } },
    ];
    // The reverse order of the first test: the signature is there before the yes, so nothing is
    // missing once the bank account is chosen, and the step moves on without a press of Continue.
    bed.step.electronicSignature.set('Mara Lind');
    bed.step.onChoice('yes');
    await vi.waitFor(() => {
      expect(bed.opened.map((o) => o.name)).toEqual(['AddBankModalComponent']);
      expect(bed.sent[0]).toMatchObject({ _currentSectionID: 'moveservicestep4', _goToSectionID: 'moveservicestep5' });
      expect((bed.sent[0]._eventData!['moveServiceObj'] as MoveServiceModel).transferAMPInfo).toMatchObject({
        isNewAccount: true,
        bankRoutingNumber: '211274450',
        bankAccountType: 'C',
      });
      expect(views).toHaveBeenCalledWith(expect.anything(), '/my-account/move-service/review');
    });
    bed.fixture.detectChanges();
    const box = (bed.fixture.nativeElement as HTMLElement).querySelector('[data-test="move-signature-box"]')!;
    expect(box.getAttribute('aria-label')).toBe('SPOKEN.MOVEPROGRAMS.SIGNATURE');
    expect((box as HTMLElement).tabIndex).toBe(0);
  });

  // Company 30 has its own pair of numbers; company 10, an empty id and a missing id all get the
  // other pair, which makes that pair the fallback.
  it.each([
    ['30', '800-555-0131 o 1-800-555-0130'],
    ['10', '800-555-0111 o 1-800-555-0110'],
    ['', '800-555-0111 o 1-800-555-0110'],
    [undefined, '800-555-0111 o 1-800-555-0110'],
  ])('a user of company id %j is given the numbers %s, joined by the site\'s word for "or"', async (id, shown) => {
    // Called for the test bed it sets up; the step it builds is not the one under test, which
    // follows once language and company are in place.
    await create(MoveProgramsComponent);
    const translate = TestBed.inject(TranslateService);
    await firstValueFrom(translate.use('es'));
    // The true merges this text into the Spanish ones already loaded instead of replacing them.
    translate.setTranslation('es', { GENERAL: { OR: 'o' } }, true);
    TestBed.inject(UserService).getUser().setCompanyID(id);
    // The numbers are chosen when the step is set up: a step built for this user and site.
    const fixture = TestBed.createComponent(MoveProgramsComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.textContent).toContain('COMPONENTS.MOVESERVICE.MOVEPROGRAMS.HEADING3 ' + shown);
  });

  it('without the automatic-payment flag Continue works at once, with no dialog', async () => {
    const bed = await create(MoveProgramsComponent);
    // Another program is set, but not automatic payment, the one that asks for a choice, a bank
    // account and a signature.
    arrive('moveservicestep2', 'moveservicestep1', { eligiblityFlags: { EPPInd: 'Y' } });
    expect(bed.step.continueDisabled()).toBe(false);
    bed.step.moveToReview();
    expect(bed.opened).toEqual([]);
    expect(bed.sent[0]._goToSectionID).toBe('moveservicestep5');
  });

  // The last two columns are the programs that move and those that stay behind. Third-party
  // notification and green power move along; the EPP flag and the prepaid program stay. The
  // due-date flag appears in neither list, and a prepayment flag of P counts as none.
  it.each([
    [
      'every flag',
      { selectDueDateFlag: 'Y', thirdPartyInd: 'Y', greenPowerInd: 'Y', EPPInd: 'Y', prepaymentFlag: 'Y' },
      ['THIRDNOTIFICATION', 'GREENPOWER'],
      ['EPP', 'VANTRO'],
    ],
    ['the due date alone', { selectDueDateFlag: 'Y' }, [], []],
    ['green power and the prepaid program', { greenPowerInd: 'Y', prepaymentFlag: 'X' }, ['GREENPOWER'], ['VANTRO']],
    ['a prepaid flag other than Y or X', { thirdPartyInd: 'Y', prepaymentFlag: 'P' }, ['THIRDNOTIFICATION'], []],
  ])('with %s names the programs in the screen order', async (_case, reply, moving, staying) => {
    const bed = await create(MoveProgramsComponent);
    arrive('moveservicestep2', 'moveservicestep1', { eligiblityFlags: reply });
    bed.fixture.detectChanges();
    // Strips the common key prefix, which leaves the short names used in the table and keeps the
    // order of the list on the page.
    const items = (list: string) =>
      Array.from((bed.fixture.nativeElement as HTMLElement).querySelectorAll(`[data-test="${list}"] li`), (li) =>
        li.textContent!.trim().replace('COMPONENTS.MOVESERVICE.MOVEPROGRAMS.', ''),
      );
    expect([items('move-programs-moving'), items('move-programs-staying')]).toEqual([moving, staying]);
    // The three headings stand whatever the account holds.
    const headings = Array.from((bed.fixture.nativeElement as HTMLElement).querySelectorAll('h3'), (h) =>
      h.textContent!.trim().replace('COMPONENTS.MOVESERVICE.MOVEPROGRAMS.', ''),
    );
    expect(headings).toEqual(['HEADING2', 'PENDINGTRANSFER', 'NONTRANSFER']);
  });

  it('no moves on without a signature and keeps bank details taken before', async () => {
    const bed = await withAmp();
    bed.answers['AddBankModalComponent'] = [{ isSuccess: true, data: { bankAccount: bank } }];
    bed.step.electronicSignature.set('Mara Lind');
    bed.step.onChoice('yes');
    await settle();
    bed.step.onChoice('no');
    bed.step.electronicSignature.set('');
    bed.step.moveToReview();
    // The last event is read, because the yes with a signature already typed has moved on once and
    // sent an event of its own.
    const move = bed.sent.at(-1)!._eventData!['moveServiceObj'] as MoveServiceModel;
    // A no changes the transfer alone; the bank name from the earlier yes is still on the order.
    expect([move.transferAMPInfo.transferAMP, move.transferAMPInfo.bankName]).toEqual([false, 'VERDANE CITIZENS BANK']);
  });
});

describe('MoveServiceReviewComponent', () => {
  // The limit of ten is included, as text and as number: 10 passes and 10.01 does not. An empty or
  // missing balance counts as no debt, while a text that is not a number is refused.
  it.each<[string | number | undefined, boolean]>([
    [10, true],
    ['10', true],
    ['10.01', false],
    ['', true],
    [undefined, true],
    ['n/a', false],
  ])('a co-applicant bad-debt balance of %j keeps the co-applicant: %s', (balance, kept) => {
    expect(coApplicantBalanceAcceptable(balance)).toBe(kept);
  });

  // An order ready for the review. With the co-applicant asked for, it marks that person as a new
  // customer, which is what makes the credit check run; without, the code dialog comes straight
  // after Submit.
  function order(coApp = false): MoveServiceModel {
    const move = new MoveServiceModel();
    move.stopServiceObj.serviceInfo.stopDate = '3/5/2027';
    const personal = move.startServiceObj.personalInfo;
    personal.userInformation.lastName = 'LIND';
    personal.userInformation.email = 'mara.new@example.test';
    personal.addressInformation.zipCode = '86901';
    // Filled so that the first submit test can see it emptied by the time the order has been sent.
    move.startServiceObj.serviceInfo.addressInformation.addressLong = 'Abroad 1';
    if (coApp) {
      Object.assign(personal.additionalUser.userInformation, { firstName: 'TAMSIN', lastName: 'VALE' });
      move.startServiceObj.validCoAppInd = true;
      move.startServiceObj.fromServices.fromCheckMVIN.newCoAppCustomerInd = 'Y';
    }
    return move;
  }

  // Brings the review up to the open code dialog and returns the means to go on: code() plays an
  // entered code, close() lets the dialog end, and move is the order that the step works on.
  async function review(
    sendServiceOrderTSFR: Fn,
    move = order(),
    extra: Record<string, Fn> = {},
    answers: Record<string, unknown[]> = {},
  ) {
    const bed = await create(MoveServiceReviewComponent, { sendServiceOrderTSFR, ...extra });
    arrive('moveservicestep5', 'moveservicestep3', { moveServiceObj: move, mailingFlag: true });
    let closeDialog: (value?: unknown) => void = () => undefined;
    // The dialog's promise is settled by close() alone, so the dialog counts as open while codes
    // are tried, as it would with a customer in front of it.
    bed.answers['HighRiskTransactionsMFAModalComponent'] = [() => new Promise((r) => (closeDialog = r))];
    bed.answers['CreditCheckingExceptionIndModalComponent'] = [{ isAccepted: true }];
    // Assigned last, so the answers of a test replace the defaults above under the same name.
    Object.assign(bed.answers, answers);
    // Not awaited: submit waits for the code dialog, which is still open here, and awaiting it
    // would hang the test.
    void bed.step.submit();
    await settle();
    // Each opening has an id of its own and a code has to bring the same one, so it is read from
    // the parameters the dialog was opened with.
    const openingId = bed.opened.find((o) => o.name === 'HighRiskTransactionsMFAModalComponent')?.params?.['openingId'];
    const code = async (otp: string, id = openingId) => {
      TestBed.inject(MFAService).getOTPFromHighRiskTransactionsModalEvent.next({
        channelType: 'sms',
        otp,
        userId: 'u1',
        factorId: 'f1',
        action: 'MOVE_SERVICE',
        openingId: id as string,
      } as never);
      await settle();
    };
    return { bed, code, close: () => closeDialog(), move };
  }

  it('a wrong code, then the right one: two requests, the deposit notice with the amount as sent, then the confirmation', async () => {
    // The first request is refused with the error of a wrong code and the second succeeds.
    const send = vi.fn().mockRejectedValueOnce({ errorCode: '006' }).mockResolvedValueOnce({
      moveInSoNum: '123',
      moveOutSoNum: '456',
      depositMessageId: '10027',
      newDepositAmount: 150,
    });
    const { bed, code, move } = await review(send);
    await code('000000');
    // Carries the id of another opening and must be ignored, which is why three codes lead to just
    // two requests.
    await code('123456', 'another-opening');
    await code('123456');
    expect(send).toHaveBeenCalledTimes(2);
    expect(move.startServiceObj.serviceInfo.addressInformation.addressLong).toBe('');
    const notice = bed.opened.find((o) => o.name === 'CreditCheckingExceptionIndModalComponent')!;
    expect(notice.params).toMatchObject({ hideCancel: true });
    // The amount 150 is shown as it was sent, without decimals added.
    expect(String(notice.params!['message'])).toContain('$150 ');
    // The confirmation number is the move-in number 123 followed by the move-out number 456; it
    // has nothing to do with the code entered above, which happens to read the same.
    expect(bed.sent.at(-1)?._eventData).toMatchObject({ confirmationNumber: '123456' });
    expect(move.startServiceObj.personalInfo.userInformation.email).toBe('mara.new@example.test');
    // After the order the signed-in user carries the address given in it, in place of the one set
    // up by customer().
    expect(TestBed.inject(UserService).getUser().getEmail().emailAddress).toBe('mara.new@example.test');
  });

  // For these two codes the close event goes out with isError true and the error itself. The
  // dialog can then tell the customer and take another code, so a toast would say it twice.
  it.each(['006', '007'])(
    'a refused code %s leaves the code dialog open for another, without a toast',
    async (errorCode) => {
      const send = vi.fn().mockRejectedValue({ errorCode });
      const { bed, code } = await review(send);
      const closes: unknown[] = [];
      TestBed.inject(MFAService).triggerHighRiskTransactionsModalCloseEvent.subscribe((e) => closes.push(e));
      await code('000000');
      expect(closes).toMatchObject([{ isError: true, err: { errorCode } }]);
      expect(bed.toast).not.toHaveBeenCalled();
    },
  );

  it("sends the co-applicant's credit check with the new premise, the zip code and the primary account", async () => {
    const move = order(true);
    // Appears in the request as ageFlag, the one field here whose name does not show where it
    // comes from.
    move.startServiceObj.serviceInfo.seniorCitizen = true;
    move.startServiceObj.personalInfo.additionalUser.userInformation.socialSecurityNumber = '900001234';
    move.startServiceObj.fromServices.fromCheckMVIN.customerCodeCoApp = 'C-77';
    const retrieveCreditCheck = vi.fn(async () => ({}));
    await review(vi.fn(), move, {
      checkServiceAddress: vi.fn(async () => ({ premiseCode: '5500012' })),
      retrieveCreditCheck,
    });
    // The JSON round trip drops undefined fields and class types, which leaves the body as it
    // would be sent. The holder is therefore an empty object, and the details are the
    // co-applicant's alone.
    await vi.waitFor(() =>
      expect(JSON.parse(JSON.stringify(retrieveCreditCheck.mock.calls[0]))).toEqual([
        {
          primaryCustomer: {},
          coApp: { firstName: 'TAMSIN', lastName: 'VALE', ssn: '900001234', customerCode: 'C-77' },
          premiseCode: '5500012',
          ageFlag: true,
          zipCode: '86901',
          actionCode: 'RETRIEVE',
          serviceOrderType: 'MVIN',
          accountNumber: CURRENT,
        },
      ]),
    );
    // The fields go out in the order the back end reads them.
    expect(Object.keys(JSON.parse(JSON.stringify((retrieveCreditCheck.mock.calls[0] as unknown[])[0])))).toEqual([
      'primaryCustomer',
      'coApp',
      'premiseCode',
      'ageFlag',
      'zipCode',
      'actionCode',
      'serviceOrderType',
      'accountNumber',
    ]);
  });

  // 10.50 is above the limit of ten and drops the co-applicant, and 10 is within it. In the third
  // row the balance is zero and the notice was accepted, yet the reply names no result for the
  // holder, and the co-applicant is dropped as well.
  it.each<[string, boolean, Record<string, unknown>, string]>([
    ['a bad-debt balance above ten dollars', false, {}, '10.50'],
    ['a balance within the limit', true, {}, '10'],
    ['a notice answered OK without a holder result', false, { message: [{ content: 'Note' }] }, '0'],
  ])('after the credit check with %s the review shows the co-applicant: %s', async (_c, kept, reply, balance) => {
    const move = order(true);
    move.startServiceObj.fromServices.fromValidateMVIN.coAppBadDebtBalance = balance;
    const { bed } = await review(
      vi.fn(),
      move,
      {
        checkServiceAddress: vi.fn(async () => ({ premiseCode: '5500012' })),
        retrieveCreditCheck: vi.fn(async () => reply),
      },
      { ExceptionModalComponent: [{}] },
    );
    const coApplicant = () =>
      (bed.fixture.nativeElement as HTMLElement).querySelector('[data-test="move-summary-co-applicant"]');
    bed.fixture.detectChanges();
    await vi.waitFor(() => {
      // The code dialog opens in all three rows: losing the co-applicant does not stop the order.
      expect(bed.opened.map((o) => o.name)).toContain('HighRiskTransactionsMFAModalComponent');
      bed.fixture.detectChanges();
      expect(coApplicant() !== null).toBe(kept);
    });
    // The page and the order must agree, since the order is what is sent.
    expect(move.startServiceObj.validCoAppInd).toBe(kept);
  });

  it('an order without a deposit goes to its confirmation without an empty notice', async () => {
    // Both order numbers are there and the deposit message id is empty, so the confirmation
    // follows without the deposit notice.
    const send = vi.fn().mockResolvedValue({ moveInSoNum: '123', moveOutSoNum: '456', depositMessageId: '' });
    const { bed, code } = await review(send);
    await code('123456');
    expect(bed.opened.map((o) => o.name)).not.toContain('CreditCheckingExceptionIndModalComponent');
    expect(bed.sent.at(-1)?._eventData).toMatchObject({ confirmationNumber: '123456' });
  });

  it('a reply with only the move-in number shows the transfer toast and sends no order again', async () => {
    // The move-out number is missing, so the transfer is only half confirmed. Sending again could
    // place the move-in twice, so the second code may not cause a request and Submit stays off.
    const send = vi.fn().mockResolvedValue({ moveInSoNum: '123' });
    const { bed, code, close } = await review(send);
    await code('123456');
    await code('123456');
    close();
    await vi.waitFor(() => {
      expect(send).toHaveBeenCalledTimes(1);
      expect(bed.toast).toHaveBeenCalledWith('COMPONENTS.MOVESERVICE.TRANSFERERROR', true);
      expect(bed.opened.map((o) => o.name)).not.toContain('CreditCheckingExceptionIndModalComponent');
      expect(bed.sent).toEqual([]);
      expect(bed.step.submitDisabled()).toBe(true);
    });
  });

  // A refusal by the back end and a request that fails outright are handled alike. The close event
  // has isError false, which closes the code dialog, and Submit can be pressed again.
  it.each([
    ['a refused order', { errorCode: 'MV_500' }],
    ['a call that rejects (network failure)', new TypeError('Failed to fetch')],
  ])('%s closes the code dialog, toasts the transfer text, stays and frees Submit', async (_c, reason) => {
    const send = vi.fn().mockRejectedValue(reason);
    const { bed, code, close } = await review(send);
    const closes: unknown[] = [];
    TestBed.inject(MFAService).triggerHighRiskTransactionsModalCloseEvent.subscribe((e) => closes.push(e));
    await code('123456');
    close();
    await vi.waitFor(() => {
      expect(closes).toMatchObject([{ isError: false }]);
      expect(bed.toast.mock.calls).toEqual([['COMPONENTS.MOVESERVICE.TRANSFERERROR', true]]);
      expect([bed.sent, bed.step.submitDisabled()]).toEqual([[], false]);
    });
  });

  it('an order without a reply closes the code dialog, tells the outcome is unknown and keeps Submit off', async () => {
    // Unlike a refusal, this error leaves open whether the order was placed, so the step must not
    // invite another try.
    const send = vi.fn().mockRejectedValue(new OutcomeUnknown());
    const { bed, code, close } = await review(send);
    const closes: unknown[] = [];
    TestBed.inject(MFAService).triggerHighRiskTransactionsModalCloseEvent.subscribe((e) => closes.push(e));
    await code('123456');
    close();
    await settle();
    bed.fixture.detectChanges();
    const notice = () => (bed.fixture.nativeElement as HTMLElement).querySelector('[data-test="outcome-unknown"]');
    expect(closes).toMatchObject([{ isError: false }]);
    expect([notice() !== null, bed.step.submitDisabled(), bed.toast.mock.calls.length]).toEqual([true, true, 0]);
    // Calls the method directly, past the disabled button. The number of code dialogs stays at
    // one, so the block sits in submit itself and not just in the page.
    await bed.step.submit();
    expect(bed.opened.filter((o) => o.name === 'HighRiskTransactionsMFAModalComponent')).toHaveLength(1);
    // The customer's word that the orders were looked at takes the notice away and frees Submit.
    bed.step.lookedAtOrders();
    bed.fixture.detectChanges();
    expect([notice(), bed.step.submitDisabled()]).toEqual([null, false]);
  });

  // Three replies that each stop the order: a holder who is refused, a system that is down, and an
  // error that names neither the holder nor the co-applicant. No request goes out after any of
  // them.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a refused holder', { errorMessage: '<p>No</p>', primaryCustomerMessage: 'DEPOSIT DENIED' }, true],
    ['the system down', { isSystemDown: true, message: [{ content: 'Down' }] }, true],
    ['an error naming neither', { errorMessage: '<p>?</p>', message: [] }, true],
  ])('after %s nothing is sent; Submit stays off: %s', async (_case, reply, blocked) => {
    const send = vi.fn();
    // The co-applicant is needed for these rows, because the credit check belongs to a new
    // co-applicant.
    const { bed } = await review(send, order(true), {
      checkServiceAddress: vi.fn(async () => ({ premiseCode: '5500012' })),
      retrieveCreditCheck: vi.fn(async () => reply),
    });
    await vi.waitFor(() => {
      expect(send).not.toHaveBeenCalled();
      expect(bed.step.submitDisabled()).toBe(blocked);
    });
    // A Submit left off is only off: the step adds no sentence of why.
    bed.fixture.detectChanges();
    const host = bed.fixture.nativeElement as HTMLElement;
    const submit = host.querySelector<HTMLButtonElement>('[data-test="move-review-submit"]')!;
    expect([submit.disabled, submit.getAttribute('aria-describedby')]).toEqual([blocked, null]);
    expect(host.textContent).not.toContain('MOVESERVICEREVIEW.BLOCKED');
  });

  // The check consists of two calls in a row, the premise look-up and then the credit request;
  // each row lets one of them fail. The review stays silent in both cases and does not reach the
  // code dialog.
  it.each([
    ['premise look-up', { checkServiceAddress: vi.fn(async () => Promise.reject('')) }],
    [
      'credit check',
      {
        checkServiceAddress: vi.fn(async () => ({ premiseCode: '5500012' })),
        retrieveCreditCheck: vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
      },
    ],
  ])('a failed %s shows nothing, sends nothing and leaves Submit off', async (_c, calls) => {
    const send = vi.fn();
    const bed = await create(MoveServiceReviewComponent, { sendServiceOrderTSFR: send, ...calls });
    arrive('moveservicestep5', 'moveservicestep3', { moveServiceObj: order(true) });
    // Can be awaited here, unlike in the review helper: the failed call ends submit before a
    // dialog opens.
    await bed.step.submit();
    expect([bed.toast.mock.calls, bed.opened.map((o) => o.name), send.mock.calls]).toEqual([[], [], []]);
    expect(bed.step.submitDisabled()).toBe(true);
    await bed.step.submit();
    // The second Submit asks nothing again, so the count stays at one: after such a failure the
    // page does not try anew.
    expect(calls.checkServiceAddress).toHaveBeenCalledTimes(1);
  });
});

describe('MoveServiceReviewComponent, the credit reply and the way out', () => {
  // Submits an order with a new co-applicant against a given credit reply. The start part of the
  // order is returned, because the tests read from it whether the co-applicant was kept and what
  // the reply left behind.
  async function submitted(reply: Record<string, unknown>, answers: Record<string, unknown[]>) {
    const bed = await create(MoveServiceReviewComponent, {
      checkServiceAddress: vi.fn(async () => ({ premiseCode: '5500012' })),
      retrieveCreditCheck: vi.fn(async () => reply),
    });
    const move = new MoveServiceModel();
    const start = move.startServiceObj;
    Object.assign(start.personalInfo.additionalUser.userInformation, { firstName: 'TAMSIN', lastName: 'VALE' });
    start.validCoAppInd = true;
    start.fromServices.fromCheckMVIN.newCoAppCustomerInd = 'Y';
    arrive('moveservicestep5', 'moveservicestep4', { moveServiceObj: move });
    Object.assign(bed.answers, answers);
    void bed.step.submit();
    return { bed, start };
  }

  const opened = (bed: Bed<MoveServiceReviewComponent>, name: string) => bed.opened.some((o) => o.name === name);
  const CODE = 'HighRiskTransactionsMFAModalComponent';

  // The columns after the reply are the dialog answers, what the order must hold, whether the code
  // dialog opens and whether Submit is off. Accepting either notice drops the co-applicant and
  // goes on to the code. The two ways of saying no differ: declining the co-applicant notice keeps
  // Submit off, while closing the message list by its close mark leaves it usable.
  it.each<[string, Record<string, unknown>, Record<string, unknown[]>, Record<string, unknown>, boolean, boolean]>([
    [
      'a co-applicant notice accepted drops the co-applicant with its code',
      { errorMessage: '<p>Co</p>', coAppMessage: 'NO', coAppResponse: { ResponseStandard: { code: 'EQ9' } } },
      { CreditCheckingExceptionIndModalComponent: [{ isAccepted: true }] },
      { validCoAppInd: false, coAppEqfxCode: 'EQ9' },
      true,
      false,
    ],
    [
      'a co-applicant notice declined keeps the order as it was, and Submit off for the page',
      { errorMessage: '<p>Co</p>', coAppMessage: 'NO' },
      { CreditCheckingExceptionIndModalComponent: [{ isAccepted: false }] },
      { validCoAppInd: true },
      false,
      true,
    ],
    [
      'a message list accepted with a waived deposit drops the co-applicant and keeps the result',
      { message: [{ content: 'Deposit' }], primaryCustomerMessage: 'DEPOSIT WAIVED' },
      { ExceptionModalComponent: [{ isCloseButton: false }] },
      { validCoAppInd: false, personalInfo: expect.objectContaining({ primaryCreditCheckMessage: 'DEPOSIT WAIVED' }) },
      true,
      false,
    ],
    [
      'a message list closed by its close mark sends nothing',
      { message: [{ content: 'Deposit' }], primaryCustomerMessage: 'DEPOSIT WAIVED' },
      { ExceptionModalComponent: [{ isCloseButton: true }] },
      { validCoAppInd: true },
      false,
      false,
    ],
    [
      'a clean reply keeps a co-applicant without bad debt and the messages',
      { message: [], coAppMessage: 'APPROVED', primaryCustomerMessage: 'DEPOSIT REQUIRED' },
      {},
      { validCoAppInd: true, coAppEqfxMessage: 'APPROVED' },
      true,
      false,
    ],
  ])('%s', async (_case, reply, answers, order, asksCode, submitOff) => {
    const { bed, start } = await submitted(reply, answers);
    await vi.waitFor(() => {
      // Waited for together, because Submit was not awaited and the order changes only after the
      // dialogs are answered.
      expect(start).toMatchObject(order);
      expect(opened(bed, CODE)).toBe(asksCode);
      expect(bed.step.submitDisabled()).toBe(submitOff);
    });
  });

  // The same dialog accepted as for a waived deposit, but with a denied one: the customer is taken
  // to the landing page and the code is not asked for.
  it('a message list accepted with another holder result leaves for the start/stop landing page', async () => {
    const { bed } = await submitted(
      { message: [{ content: 'Call us' }], primaryCustomerMessage: 'DEPOSIT DENIED' },
      { ExceptionModalComponent: [{}] },
    );
    const nav = TestBed.inject(NavUtility);
    await vi.waitFor(() => expect(nav.navigate).toHaveBeenCalledWith(null, 'my-account/ss-landing', true));
    expect(opened(bed, CODE)).toBe(false);
  });

  it('an existing customer as co-applicant: the premise look-up, then the code dialog without a credit check', async () => {
    const bed = await create(MoveServiceReviewComponent, {
      checkServiceAddress: vi.fn(async () => ({ premiseCode: '5500012' })),
      retrieveCreditCheck: vi.fn(),
    });
    const move = new MoveServiceModel();
    Object.assign(move.startServiceObj.personalInfo.additionalUser.userInformation, {
      firstName: 'TAMSIN',
      lastName: 'VALE',
    });
    // The co-applicant is already a customer, so the credit check is skipped; the premise look-up
    // still runs once.
    move.startServiceObj.fromServices.fromCheckMVIN.newCoAppCustomerInd = 'N';
    arrive('moveservicestep5', 'moveservicestep4', { moveServiceObj: move });
    void bed.step.submit();
    await vi.waitFor(() => expect(opened(bed, CODE)).toBe(true));
    expect(bed.service['checkServiceAddress']).toHaveBeenCalledTimes(1);
    expect(bed.service['retrieveCreditCheck']).not.toHaveBeenCalled();
  });

  it('two quick presses of Submit open one code dialog', async () => {
    const bed = await create(MoveServiceReviewComponent);
    arrive('moveservicestep5', 'moveservicestep3', { moveServiceObj: new MoveServiceModel() });
    // A promise that does not settle keeps the first Submit in progress, so the second press meets
    // a step that is still busy.
    bed.answers['HighRiskTransactionsMFAModalComponent'] = [() => new Promise(() => undefined)];
    void bed.step.submit();
    void bed.step.submit();
    await settle();
    expect(bed.opened.map((o) => o.name)).toEqual(['HighRiskTransactionsMFAModalComponent']);
  });

  it('Back returns to the step that opened the review; Cancel asks without animation, then leaves', async () => {
    const bed = await create(MoveServiceReviewComponent);
    // The source of this event is what Back returns to: step 3 here, since the programs step was
    // passed over on the way.
    arrive('moveservicestep5', 'moveservicestep3', { moveServiceObj: new MoveServiceModel() });
    bed.step.goBack();
    // This step sends its way back through the same stream as its way forward, which is why
    // bed.sent holds it.
    expect(bed.sent.map((e) => [e._currentSectionID, e._goToSectionID, e._eventData])).toEqual([
      ['moveservicestep5', 'moveservicestep3', { name: 'From Step4', directNavigation: true }],
    ]);
    bed.answers['ConfirmCancelModal'] = [{ isConflictAccepted: true }];
    bed.step.cancel();
    const nav = TestBed.inject(NavUtility);
    await vi.waitFor(() => expect(nav.slicePagesAfterPandP).toHaveBeenCalledWith(null, 2, true));
    const dialogs = TestBed.inject(DialogService) as unknown as { open: Fn };
    expect(dialogs.open).toHaveBeenCalledWith(
      'ConfirmCancelModal',
      { enableBackdropDismiss: false },
      { animated: false },
    );
  });
});

describe('the move summary', () => {
  it('keeps empty optional texts empty, phones of the first three entries, and the co-applicant only while kept', () => {
    const move = new MoveServiceModel();
    const personal = move.startServiceObj.personalInfo;
    Object.assign(personal.userInformation, { firstName: 'MARA', lastName: 'LIND', middleName: '', employer: 'Mill' });
    // Five entries, the second of them empty. The summary looks at the first three entries and
    // leaves out the empty one, so two numbers remain; it does not go on to find a third.
    personal.contactInformation = ['5555550101', '', '5555550102', '5555550103', '5555550104'].map((n) =>
      Object.assign(new Phone(), { phoneNumber: n, phoneNumberMasked: n, phoneNumberType: 'HOME' }),
    );
    Object.assign(personal.additionalUser.userInformation, { firstName: 'TAMSIN', lastName: 'VALE' });
    const summary = moveSummary(move);
    expect(summary.holder).toEqual({
      firstName: 'MARA',
      lastName: 'LIND',
      middleName: '',
      nickName: '',
      employer: 'Mill',
      last4ssn: '',
    });
    expect(summary.phones.map((p) => p.number)).toEqual(['5555550101', '5555550102']);
    // The co-applicant's name is on the order, but the flag that keeps the person is not set, so
    // the summary leaves them out. Setting the flag is enough to bring them back.
    expect(summary.coApplicant).toBeNull();
    move.startServiceObj.validCoAppInd = true;
    expect(moveSummary(move).coApplicant?.firstName).toBe('TAMSIN');
  });

  // The third column is whether the account has automatic payment at all: without it the result is
  // null, whatever the transfer says. When it does not move, the summary gives that fact alone;
  // when it does, the bank and the last four digits are added, 6789 from 4405126789.
  it.each<[string, Partial<MoveServiceModel['transferAMPInfo']>, boolean, unknown]>([
    ['no automatic payment', {}, false, null],
    ['not moving', { transferAMP: false }, true, { moves: false }],
    [
      'moving with the account on file',
      { transferAMP: true, bankName: 'VCB', bankAccountNumber: '4405126789' },
      true,
      { moves: true, newAccount: false, bankName: 'VCB', last4: '6789' },
    ],
  ])('the automatic-payment column: %s', (_case, amp, enrolled, shown) => {
    const move = new MoveServiceModel();
    Object.assign(move.transferAMPInfo, amp);
    move.programEligibility.ampIndicator = enrolled;
    expect(moveSummary(move).programs.amp).toEqual(shown);
    // True even with automatic payment on the account, because the other programs are what this
    // list covers; automatic payment has its own entry.
    expect(moveSummary(move).programs.enrolled.none).toBe(true);
  });
});
