import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import programsEn from '../../../../public/assets/i18n/programs/en.json';
import programsEs from '../../../../public/assets/i18n/programs/es.json';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NextBestActionService } from '../../alerts/offers/next-best-action.service';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import type { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { sectionEvent } from '../enrollment/thermostat-steps';
import type { ScheduleSlotRow } from '../smart-thermostat.models';
import { SmartThermostatService } from '../smart-thermostat.service';
import { chooseOrganization, getAvailableSlotsForTheDay } from '../thermostat-slots';
import {
  EA_STEP2,
  EA_STEP3,
  EA_STEP4,
  bookingNotes,
  enabledDates,
  formatPhone,
  pickedDay,
  scheduledTime,
} from './assessment-booking';
import { EnergyAssessmentConfirmationComponent } from './energy-assessment-confirmation.component';
import { EnergyAssessmentContactStepComponent } from './energy-assessment-contact-step.component';
import { bookingOutcome, EnergyAssessmentReviewStepComponent } from './energy-assessment-review-step.component';
import { EnergyAssessmentScheduleInformationStepComponent } from './energy-assessment-schedule-information-step.component';
import { EnergyAssessmentWizardPageComponent } from './energy-assessment-wizard-page.component';

const settle = () => new Promise((r) => setTimeout(r, 0));
type Count = number | string;
const row = (
  Date: string,
  SlotA: Count,
  SlotB: Count,
  SlotC: Count,
  SlotD: Count,
  Organization = 'Velmora',
): ScheduleSlotRow => ({
  Date,
  SlotA,
  SlotB,
  SlotC,
  SlotD,
  Organization,
});
const HOME = '1000620000000000001';
const COTTAGE = '1000620000000000006';

afterEach(() => TestBed.resetTestingModule());

describe('assessment booking rules', () => {
  it.each([
    ['one free row and one full one', [row('2027-01-04', 0, 2, 0, 0), row('2027-01-05', 0, 0, 0, 0)], ['2027-01-04']],
    ['only the reserved part of day', [row('2027-01-04', 0, 0, 0, 3)], []],
    [
      'two organisations on one day',
      [row('2027-01-04', 1, 0, 0, 0, 'A'), row('2027-01-04', 0, 0, '1', 0, 'B')],
      ['2027-01-04', '2027-01-04'],
    ],
    [
      'counts missing or unreadable',
      [row('2027-01-04', undefined as never, 0, 0, 0), row('2027-01-05', 'n/a', 0, 0, 0)],
      [],
    ],
    [
      'numeric text, a row without a date',
      [row('2027-02-01', '0', '0', '3', '0'), row('', 1, 1, 1, 1)],
      ['2027-02-01'],
    ],
  ])('enabled dates: %s', (_c, rows, days) => {
    expect(enabledDates(rows)).toEqual(days);
  });

  it.each([
    ['01/04/2027', '2027-01-04'],
    ['12/31/2026', '2026-12-31'],
    ['', 'Invalid date'],
    ['02/30/2027', 'Invalid date'],
    ['2027-01-04', 'Invalid date'],
  ])('the pick %j is read as %s', (text, day) => {
    expect(pickedDay(text)).toBe(day);
  });

  it.each([
    ['Morning(8:00am-12:00pm)', '8:00 am - 12:00 pm'],
    ['Afternoon(1:00pm-4:00pm)', '1:00 pm - 4:00 pm'],
    ['Evening(5:00pm-7:00pm)', '5:00 pm - 7:00 pm'],
  ])('the window %s is scheduled as %s', (timing, time) => {
    expect(scheduledTime(timing)).toBe(time);
  });

  it('writes the notes with the phone as typed and shows ten digits with marks', () => {
    expect(bookingNotes('Ana Ruiz', '(555) 555-0123')).toBe(
      'Portal Enrollment, Customer Name: Ana Ruiz. Customer Contact Number: (555) 555-0123',
    );
    expect(formatPhone('5555550123')).toBe('(555) 555-0123');
  });

  it.each([
    [
      'reply',
      { isSuccess: true, ResponseBody: { error: false, confirmationNumber: 'EA-1' } },
      { kind: 'booked', confirmationNumber: 'EA-1' },
    ],
    [
      'refusal with the system down',
      { isSuccess: true, ResponseBody: { error: true, message: 'Down', isDRMSDown: true } },
      { kind: 'refused', message: 'Down', isDRMSDown: true },
    ],
    [
      'refusal',
      { isSuccess: false, ResponseBody: { message: 'No' } },
      { kind: 'refused', message: 'No', isDRMSDown: false },
    ],
    ['reply without a body', { isSuccess: true }, { kind: 'failed' }],
  ])('a booking %s', (_c, reply, outcome) => {
    expect(bookingOutcome(reply)).toEqual(outcome);
  });

  describe('in other time zones', () => {
    const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env;
    const original = env?.['TZ'];
    afterEach(() => {
      if (!env) return;
      if (original === undefined) delete env['TZ'];
      else env['TZ'] = original;
    });
    it.each(['Etc/GMT+7', 'Etc/GMT-9'])('keeps the calendar day in %s', (zone) => {
      if (!env) return;
      env['TZ'] = zone;
      expect(enabledDates([row('2027-03-01', 1, 0, 0, 0)])).toEqual(['2027-03-01']);
      expect(pickedDay('03/01/2027')).toBe('2027-03-01');
    });
  });
});

function setUp(options: { slots?: () => Promise<unknown>; submit?: () => Promise<unknown>; dialog?: unknown } = {}) {
  const thermostat = {
    getScheduleSlot: vi.fn(options.slots ?? (() => new Promise(() => undefined))),
    getAvailableSlotsForTheDay: vi.fn(getAvailableSlotsForTheDay),
    chooseOrganization: vi.fn((rows, date, time) => chooseOrganization(rows, date, time, () => 0)),
    submitEnergyAssesment: vi.fn(options.submit ?? (() => new Promise(() => undefined))),
  };
  const dialogOpen = vi.fn(() => Promise.resolve(options.dialog));
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: SmartThermostatService, useValue: thermostat },
      { provide: DialogService, useValue: { open: dialogOpen } },
      {
        provide: NextBestActionService,
        useValue: {
          closeNBAPlacementTileSuggestionEvent: { subscribe: () => ({ unsubscribe() {} }) },
          getNBAPlacementTileRankList: vi.fn(() => Promise.reject(new Error('offline'))),
        },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    COMPONENTS: {
      ENERGYASSESSMENT: {
        REVIEW: { SOMETHINGWRONG: 'Load failed.' },
        SCHEDULEPAGE: { SOMETHINGWRONG: 'Booking failed.', MSG: 'No slots.' },
      },
    },
  });
  translate.use('en');
  const user = new User();
  const home = Object.assign(new Account(), {
    accountNumber: HOME,
    streetAddressLong: '41 Larkspur Ln',
    city: 'Ardith',
    zipCode: '86901',
    nickName: 'Home',
  });
  const cottage = Object.assign(new Account(), {
    accountNumber: COTTAGE,
    streetAddressLong: '3 Fern Hollow',
    city: 'Sablemont',
    zipCode: '86801',
  });
  user.setCurrentAccount(home);
  user.setAccountList([home, cottage]);
  user.email.emailAddress = 'casey@example.com';
  TestBed.inject(UserService).setUser(user);
  const toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast').mockImplementation(() => undefined);
  const nav = TestBed.inject(NavUtility);
  const navigate = vi.spyOn(nav, 'navigate').mockResolvedValue(undefined as never);
  const slice = vi.spyOn(nav, 'slicePagesAfterPandP').mockResolvedValue(undefined);
  const reset = vi.spyOn(nav, 'resetWizardNav').mockImplementation(() => undefined);
  return { thermostat, dialogOpen, toast, navigate, slice, reset, user };
}

function sent(step: { nextSectionEvent: { subscribe(fn: (e: WizardSectionEvent) => void): unknown } }) {
  const events: WizardSectionEvent[] = [];
  step.nextSectionEvent.subscribe((e) => events.push(e));
  return events;
}

describe('schedule step', () => {
  const rows = [
    row('2027-01-04', 1, 0, 0, 0, 'Velmora Home Energy'),
    row('2027-01-04', 0, 0, '1', 0, 'Larkspur Energy Audits'),
    row('2027-01-06', '0', '2', '0', '0', 'Velmora Home Energy'),
    row('2027-01-08', 0, 0, 0, 4, 'Velmora Home Energy'),
  ];
  async function step(slots: () => Promise<unknown>, accountNumber = COTTAGE) {
    const fakes = setUp({ slots });
    const fixture = TestBed.createComponent(EnergyAssessmentScheduleInformationStepComponent);
    fixture.componentRef.setInput('accountNumber', accountNumber);
    fixture.componentRef.setInput('locationInfo', { zone: 'N4' });
    fixture.detectChanges();
    await settle();
    return { ...fakes, fixture, step: fixture.componentInstance };
  }

  it("asks for the wizard account's assessment slots and opens only their days, windows by day", async () => {
    const { step: s, thermostat } = await step(() => Promise.resolve({ OrganizationSlot: rows }));
    expect(thermostat.getScheduleSlot).toHaveBeenCalledWith(false, COTTAGE, false);
    const options = s.pickerOptions();
    expect(options.enableDays).toEqual(['2027-01-04', '2027-01-04', '2027-01-06']);
    expect(options.componentDisabled).toBe(false);
    expect(options.disableUntil).toEqual(options.disableSince);
    expect(s.selStartDate).toBe('01/04/2027');
    expect(s.selectedDate).toBeUndefined();
    expect([s.enableMorningSlot(), s.enableAfternoonSlot(), s.enableEveningSlot()]).toEqual([true, false, true]);
    s.onDateChange('01/06/2027');
    expect([s.enableMorningSlot(), s.enableAfternoonSlot(), s.enableEveningSlot()]).toEqual([false, true, false]);
    s.selectedAvailableTime.set('Afternoon(1:00pm-4:00pm)');
    s.onDateChange('');
    expect(s.selectedDate).toBe('Invalid date');
    expect(s.isDateValid()).toBe(false);
    expect(s.selectedAvailableTime()).toBe('');
    expect(s.windows()).toEqual([]);
  });

  it('continues with the window, the day, the location and the organisation of that window', async () => {
    const { step: s } = await step(() => Promise.resolve({ OrganizationSlot: rows }));
    const events = sent(s);
    s.onDateChange('01/04/2027');
    s.selectedAvailableTime.set('Evening(5:00pm-7:00pm)');
    s.continue();
    expect(events[0]._goToSectionID).toBe(EA_STEP2);
    expect(events[0]._eventData).toEqual({
      timing: 'Evening(5:00pm-7:00pm)',
      date: '2027-01-04',
      locationInfo: { zone: 'N4' },
      organization: 'Larkspur Energy Audits',
    });
  });

  it.each([
    ['a failed request', () => Promise.reject({}), 'toast'],
    ['rows with nothing free', () => Promise.resolve({ OrganizationSlot: [row('2027-01-08', 0, 0, 0, 4)] }), 'toast'],
    ['an empty list', () => Promise.resolve({ OrganizationSlot: [] }), 'No slots.'],
    ['a fault text', () => Promise.resolve('Scheduling is closed.'), 'Scheduling is closed.'],
  ])('%s: nothing can be picked', async (_c, slots, told) => {
    const { step: s, toast, dialogOpen, navigate } = await step(slots);
    await vi.waitFor(() => {
      expect(s.pickerOptions().componentDisabled).toBe(true);
      expect(s.windows()).toEqual([]);
    });
    if (told === 'toast') {
      expect(toast).toHaveBeenCalledWith('Load failed.', true);
      expect(navigate).not.toHaveBeenCalled();
    } else {
      expect(dialogOpen).toHaveBeenCalledWith('ExceptionModalComponent', { errorMessages: [{ content: told }] });
      expect(navigate).toHaveBeenCalledWith(undefined, 'MyAccountPageComponent', true);
    }
  });

  it.each([
    [{ isConflictAccepted: true }, 1],
    [{ isConflictAccepted: false }, 0],
    [undefined, 0],
  ])('cancel answered %j leaves the wizard %i times', async (answer, times) => {
    const fakes = setUp({ dialog: answer });
    const s = TestBed.createComponent(EnergyAssessmentScheduleInformationStepComponent).componentInstance;
    await s.goBack();
    expect(fakes.dialogOpen).toHaveBeenCalledWith('ConfirmCancelModal');
    expect(fakes.slice).toHaveBeenCalledTimes(times);
    if (times) expect(fakes.slice).toHaveBeenCalledWith(undefined, 2);
  });
});

describe('contact, review and confirmation', () => {
  const schedule = {
    timing: 'Morning(8:00am-12:00pm)',
    date: '2027-01-04',
    locationInfo: { zone: 'N4' },
    organization: 'Velmora Home Energy',
  };

  function contact(accountNumber: string | undefined) {
    const fakes = setUp();
    const fixture = TestBed.createComponent(EnergyAssessmentContactStepComponent);
    fixture.componentRef.setInput('accountNumber', accountNumber);
    fixture.detectChanges();
    const c = fixture.componentInstance;
    c.sectionActivatedHandler(sectionEvent('energy-assessment-wizard-step1', EA_STEP2, schedule));
    return { ...fakes, c, fixture };
  }

  it("carries the current account's address though another is booked, ten digits and the notes as typed", () => {
    const { c, fixture } = contact(COTTAGE);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="ea-address"]')!.textContent).toMatch(
      /Home\s*41 Larkspur Ln\s*Ardith, .*86901/,
    );
    const events = sent(c);
    c.contactInfo.setValue({ personName: 'Ana Ruiz', contactNo: '(555) 555-0123', extension: '12345' });
    c.continue();
    expect(events[0]._goToSectionID).toBe(EA_STEP3);
    expect(events[0]._eventData).toEqual({
      ...schedule,
      personName: 'Ana Ruiz',
      contactNo: '5555550123',
      currentAccountStreetAddress: '41 Larkspur Ln',
      currentAccountCity: 'Ardith',
      currentAccountZipCode: '86901',
      currentAccountNickName: 'Home',
      userEmail: 'casey@example.com',
      notes: 'Portal Enrollment, Customer Name: Ana Ruiz. Customer Contact Number: (555) 555-0123',
      extension: '12345',
    });
  });

  it.each([
    ['a name with digits', { personName: 'Ana 2', contactNo: '(555) 555-0123', extension: '' }],
    ['a short phone', { personName: 'Ana', contactNo: '(555) 555-01', extension: '' }],
    ['no name', { personName: '', contactNo: '(555) 555-0123', extension: '' }],
  ])('%s keeps Continue off and shows its text once touched', (_c, value) => {
    const { c, fixture } = contact(undefined);
    c.contactInfo.setValue(value);
    c.contactInfo.markAllAsTouched();
    fixture.detectChanges();
    expect(c.formValid()).toBe(false);
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector<HTMLButtonElement>('[data-test="ea-contact-continue"]')!.disabled).toBe(true);
    expect(host.querySelectorAll('.st-error').length).toBe(1);
  });

  it('takes a long name whole: the name has no length limit', () => {
    const { c, fixture } = contact(undefined);
    const name = 'Anabel Marisol Valderrama de la Fuente Quintanilla Oyarzabal';
    const input = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('[data-test="ea-name"]')!;
    expect(input.hasAttribute('maxlength')).toBe(false);
    c.contactInfo.setValue({ personName: name, contactNo: '(555) 555-0123', extension: '' });
    fixture.detectChanges();
    expect(c.formValid()).toBe(true);
  });

  const carried = {
    ...schedule,
    personName: 'Ana Ruiz',
    contactNo: '5555550123',
    currentAccountStreetAddress: '3 Fern Hollow',
    currentAccountCity: 'Sablemont',
    currentAccountZipCode: '86801',
    currentAccountNickName: '',
    userEmail: 'casey@example.com',
    notes: 'Portal Enrollment, Customer Name: Ana Ruiz. Customer Contact Number: (555) 555-0123',
    extension: '12345',
  };

  function review(submit: () => Promise<unknown>, dialog?: unknown) {
    const fakes = setUp({ submit, dialog });
    const fixture = TestBed.createComponent(EnergyAssessmentReviewStepComponent);
    fixture.componentRef.setInput('accountNumber', COTTAGE);
    fixture.detectChanges();
    const r = fixture.componentInstance;
    r.sectionActivatedHandler(sectionEvent(EA_STEP2, EA_STEP3, carried));
    fixture.detectChanges();
    return { ...fakes, r, fixture, events: sent(r) };
  }

  it('shows the review, submits once with the slot code and schedule time, then the confirmation', async () => {
    let answer!: (v: unknown) => void;
    const { r, fixture, thermostat, events } = review(() => new Promise((res) => (answer = res)));
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('[data-test="ea-review-date"]')!.textContent!.trim()).toBe('01/04/2027');
    expect(host.querySelector('[data-test="ea-review-phone"]')!.textContent!.trim()).toBe('(555) 555-0123');
    void r.continue();
    void r.continue();
    expect(thermostat.submitEnergyAssesment).toHaveBeenCalledTimes(1);
    expect(thermostat.submitEnergyAssesment).toHaveBeenCalledWith(
      '2027-01-04',
      'Morning',
      '8:00 am - 12:00 pm',
      carried.notes,
      'Velmora Home Energy',
      COTTAGE,
    );
    answer({ isSuccess: true, ResponseBody: { error: false, confirmationNumber: 'EA-204518' } });
    await vi.waitFor(() => {
      expect(events[0]._goToSectionID).toBe(EA_STEP4);
      expect(events[0]._eventData).toMatchObject({ confirmationNumber: 'EA-204518', contactNo: '5555550123' });
      expect(events[0]._eventData).not.toHaveProperty('extension');
      expect(r.isRequestSubmitted()).toBe(true);
    });
  });

  it.each([
    [
      'en',
      programsEn,
      [
        ['Date, 2027-01-04', '01/04/2027', 'Date'],
        ['Available Times, Morning(8:00am-12:00pm)', 'Morning(8:00am-12:00pm)', 'Time'],
        [null, 'Service Address'],
        ['Phone Number, 5555550123', '(555) 555-0123', 'Phone Number'],
        ['Contact Person at service address, Ana Ruiz', 'Ana Ruiz', 'Contact Person at Service Address'],
      ],
    ],
    [
      'es',
      programsEs,
      [
        ['Fecha, 2027-01-04', '01/04/2027', 'Fecha'],
        ['Horarios disponibles, Mañana (8:00 a. m. - 12:00 p. m.)', 'Mañana (8:00 a. m. - 12:00 p. m.)', 'Hora'],
        [null, 'Dirección de servicio'],
        ['Número de teléfono, 5555550123', '(555) 555-0123', 'Número de teléfono'],
        [
          'Persona de contacto en la dirección de servicio, Ana Ruiz',
          'Ana Ruiz',
          'Persona de contacto en la dirección de servicio',
        ],
      ],
    ],
  ])(
    'the review (%s) gives each value, then its caption, four named by the caption and the value sent',
    async (lang, texts, entries) => {
      const { fixture } = review(() => new Promise(() => undefined));
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation(lang, texts, true);
      await firstValueFrom(translate.use(lang));
      fixture.detectChanges();
      const shown = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.ea-entry')].map((entry) => {
        const name = entry.getAttribute('aria-label');
        const lines = [...entry.querySelectorAll('.ea-entry__value, .ea-entry__caption')].map((p) =>
          p.textContent!.trim(),
        );
        return [name, ...lines];
      });
      expect(shown).toEqual(entries);
    },
  );

  it.each([
    [
      'a refusal with the system down',
      () => Promise.resolve({ isSuccess: true, ResponseBody: { error: true, message: 'Down.', isDRMSDown: true } }),
      'Down.',
      true,
    ],
    [
      'a refusal',
      () => Promise.resolve({ isSuccess: false, ResponseBody: { message: 'Not now.' } }),
      'Not now.',
      false,
    ],
    ['a failure', () => Promise.reject({}), null, false],
    ['a reply without a body', () => Promise.resolve({ isSuccess: true }), null, false],
  ])('%s: Submit on again, told, dashboard %s', async (_c, submit, message, dashboard) => {
    const { r, dialogOpen, toast, navigate, events } = review(submit);
    await r.continue();
    expect(r.isRequestSubmitted()).toBe(false);
    expect(events).toEqual([]);
    if (message)
      expect(dialogOpen).toHaveBeenCalledWith('ExceptionModalComponent', { errorMessages: [{ content: message }] });
    else expect(toast).toHaveBeenCalledWith('Booking failed.', true);
    expect(navigate).toHaveBeenCalledTimes(dashboard ? 1 : 0);
  });

  it('on the Spanish site the review and the confirmation write the appointment day in the same figures', async () => {
    const { fixture: reviewed } = review(() => new Promise(() => undefined));
    await firstValueFrom(TestBed.inject(TranslateService).use('es'));
    reviewed.componentInstance.sectionActivatedHandler(sectionEvent(EA_STEP2, EA_STEP3, carried));
    reviewed.detectChanges();
    const reviewHost: HTMLElement = reviewed.nativeElement;
    expect(reviewHost.querySelector('[data-test="ea-review-date"]')!.textContent!.trim()).toBe('01/04/2027');
    const confirmed = TestBed.createComponent(EnergyAssessmentConfirmationComponent);
    confirmed.componentInstance.sectionActivatedHandler(
      sectionEvent(EA_STEP3, EA_STEP4, { ...carried, confirmationNumber: 'EA-1' }),
    );
    confirmed.detectChanges();
    const confirmedHost: HTMLElement = confirmed.nativeElement;
    expect(confirmedHost.querySelector('[data-test="ea-confirmation-date"]')!.textContent!.trim()).toBe('01/04/2027');
  });

  it.each([
    ['with a nickname', 'Home', 1],
    ['without one', '', 0],
  ])('the confirmation %s: same calendar day, phone with marks, wizard flow ended', (_c, nickName, lines) => {
    const { reset } = setUp();
    const fixture = TestBed.createComponent(EnergyAssessmentConfirmationComponent);
    fixture.detectChanges();
    fixture.componentInstance.sectionActivatedHandler(
      sectionEvent(EA_STEP3, EA_STEP4, { ...carried, currentAccountNickName: nickName, confirmationNumber: 'EA-1' }),
    );
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('[data-test="ea-confirmation-date"]')!.textContent!.trim()).toBe('01/04/2027');
    expect(host.querySelector('[data-test="ea-confirmation-phone"]')!.textContent!.trim()).toBe('(555) 555-0123');
    expect(host.querySelector('[data-test="ea-confirmation-number"]')!.textContent!.trim()).toBe('EA-1');
    expect(host.querySelectorAll('[data-test="ea-address-nickname"]').length).toBe(lines);
    expect(reset).toHaveBeenCalled();
  });
});

describe('the booking page', () => {
  function openPage(params: Record<string, unknown>) {
    const fakes = setUp();
    vi.spyOn(TestBed.inject(NavUtility), 'getNavParams').mockReturnValue(params);
    const fixture = TestBed.createComponent(EnergyAssessmentWizardPageComponent);
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    return { ...fakes, fixture, page: fixture.componentInstance };
  }

  it('books the account of the entry: the one named, else the current one, kept when the current account changes', () => {
    const named = openPage({ accountNumber: COTTAGE });
    expect(named.thermostat.getScheduleSlot).toHaveBeenCalledWith(false, COTTAGE, false);
    TestBed.resetTestingModule();
    const current = openPage({});
    expect(current.thermostat.getScheduleSlot).toHaveBeenCalledWith(false, HOME, false);
    current.user.setCurrentAccount(current.user.getAccountList()![1]);
    current.fixture.detectChanges();
    const review = current.fixture.debugElement.query(
      (d) => d.componentInstance instanceof EnergyAssessmentReviewStepComponent,
    ).componentInstance as EnergyAssessmentReviewStepComponent;
    expect(review.accountNumber).toBe(HOME);
  });

  it('a later visit starts at the first step with no step marked done', () => {
    const first = openPage({});
    first.page.goToNextPage(sectionEvent(undefined, EA_STEP2, {}));
    first.page.goToNextPage(sectionEvent(undefined, EA_STEP3, {}));
    first.fixture.detectChanges();
    const marked = (fixture: typeof first.fixture) =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="breadcrumb-entry"]')].map((entry) =>
        entry.classList.contains('active'),
      );
    expect(marked(first.fixture)).toEqual([true, true, true, false]);
    first.fixture.destroy();
    TestBed.resetTestingModule();
    const second = openPage({});
    expect(marked(second.fixture)).toEqual([true, false, false, false]);
  });
});
