/*
 * Exercises the second step of the start-service wizard through the real component and template,
 * with orders, dialogs, alerts, toasts and navigation replaced by fakes. A test builds the
 * component, has an arrival event delivered to it, acts on the picker, the mailing widget or the
 * tiles, and then reads the picker options, the opened dialogs or the events the step emitted. The
 * clock stands still at NOW, so the expected limits and dates are fixed days. Suite-level
 * variables are refilled by each build, which therefore has to run before an arrival. Two tables
 * outside the groups cover the pure text helpers for streets and units.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MailingAddress } from '../../../ui/address/mailing-address';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { FromValidateMVIN, StartServicePersonalInfo, StartServiceResponses } from '../../service-order-records';
import { START_SERVICE_STEP1, START_SERVICE_STEP2, START_SERVICE_STEP3 } from '../start-service-steps';
import { StartStepsFakes, arriveAt, configureStartSteps, settle } from '../testing/start-steps-test-bed';
import { enteredStreetLong } from '../../shared/service-information-checks';
import { StartServiceInformationComponent, splitUnit } from './start-service-service-information-step.component';

// A Wednesday morning, local time.
const NOW = new Date(2027, 0, 6, 10, 30);

/**
 * The zip code is the one part that varies, because it decides the region: the meter test gets a
 * gate key tile with 86801 and none with 86901.
 */
function personal(zipCode = '86901'): StartServicePersonalInfo {
  const info = new StartServicePersonalInfo();
  // The dashed number matters, since the component cuts the last four digits by position: slice(7)
  // of this text is "6789".
  Object.assign(info.userInformation, { firstName: 'Odelia', lastName: 'Quill', socialSecurityNumber: '123-45-6789' });
  Object.assign(info.addressInformation, { streetLong: '12 Quarry Ln', city: 'Ardith', state: 'VD', zipCode });
  return info;
}

/**
 * The defaults describe a customer without any date limits who is a new primary customer, so
 * showCreditCheck becomes true unless a test passes 'N'.
 */
function responses(window: FromValidateMVIN = {}, newPrimary = 'Y'): StartServiceResponses {
  const replies = new StartServiceResponses();
  replies.fromValidateMVIN = window;
  replies.fromCheckMVIN = { newPrimaryCustomerInd: newPrimary };
  return replies;
}

describe('StartServiceInformationComponent', () => {
  let fixture: ComponentFixture<StartServiceInformationComponent>;
  let step: StartServiceInformationComponent;
  let fakes: StartStepsFakes;
  let sent: WizardSectionEvent[];

  // Configures the test bed before anything is injected or created, because TestBed refuses
  // further configuration once it has been used. The component is rendered but has received no
  // arrival yet, so its personal data is still undefined when this resolves.
  async function build(signedIn = false): Promise<void> {
    fakes = configureStartSteps(signedIn);
    // Only the texts that some test reads are supplied. Every other key comes out as the key
    // itself, which the test of the spoken labels relies on when it compares with
    // COMPONENTS.STARTSERVICE keys.
    TestBed.inject(TranslateService).setTranslation('en', {
      INTERNALSERVERERRORMESSAGE: 'Something went wrong.',
      COMPONENTS: {
        STARTSERVICE: {
          INFORMATION: {
            SELECTSTARTDATE_ALERTTITLE: 'Select a start date',
            SELECTSTARTDATE_ALERT: 'Your service stops on',
            UNABLETOVERIFY_ONE: 'Call us at',
            UNABLETOVERIFY_TWO: 'to finish.',
          },
        },
      },
    });
    fixture = TestBed.createComponent(StartServiceInformationComponent);
    step = fixture.componentInstance;
    sent = [];
    // Forward and backward events land in the same array in the order they were emitted, so an
    // empty array proves that the step moved in neither direction.
    step.nextSectionEvent.subscribe((e) => sent.push(e));
    step.prevSectionEvent.subscribe((e) => sent.push(e));
    await fixture.whenStable();
  }

  // Plays a complete arrival at step 2, coming from step 1 unless told otherwise. Each call
  // creates new personal data and replies, so a second call behaves like a customer who went back
  // and came forward again.
  async function arrive(
    window: FromValidateMVIN = {},
    extra: Record<string, unknown> = {},
    from = START_SERVICE_STEP1,
  ) {
    // The extra entries are spread last and can therefore replace the personal data or replies as
    // well as add to them, as the banner password does.
    arriveAt(START_SERVICE_STEP2, from, { personalInfo: personal(), responseFromService: responses(window), ...extra });
    await settle();
    await fixture.whenStable();
  }

  const options = () => step.datePickerOptions();
  const day = (year: number, month: number, d: number) => ({ year, month, day: d });
  // Bracket access reaches the protected query of the component. The result exists only after the
  // first render, which build has waited for.
  const widget = () => step['mailingWidget']()!;
  // Imitates the change event of the date picker, with the ISO text split into the numeric day:
  // '2027-01-13' becomes year 2027, month 1, day 13. The form control itself is not touched, so a
  // value found there later was written by the component.
  const pick = (value: string, formatted: string) => {
    const [year, month, d] = value.split('-').map(Number);
    step.onDateChanged({ value, formatted, date: { year, month, day: d } });
  };

  // Only Date is faked. Real timers and promises keep running, so settle and whenStable can still
  // finish while "now" stays at 10:30.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the date window', () => {
    beforeEach(() => build());

    // B is the first eligible day, E the last and S the coordinated stop. disableUntil includes
    // its own day and disableSince starts at its own day, so B on January 12 gives an "until" of
    // January 11 and E on February 10 a "since" of February 11. A date of today counts as passed,
    // because its midnight lies before 10:30; the limits then fall back to today and to 61 days
    // on, January 6 plus 61 being March 8.
    it.each([
      ['no B, E or S', {}, day(2027, 1, 6), day(2027, 3, 8)],
      [
        'B and E ahead',
        { beginEligibleStartDate: '2027-01-12', endEligibleStartDate: '2027-02-10T00:00:00' },
        day(2027, 1, 11),
        day(2027, 2, 11),
      ],
      [
        'B and E today',
        { beginEligibleStartDate: '2027-01-06', endEligibleStartDate: '2027-01-06' },
        day(2027, 1, 6),
        day(2027, 3, 8),
      ],
      [
        'B and E past',
        { beginEligibleStartDate: '2026-12-01', endEligibleStartDate: '2027-01-02' },
        day(2027, 1, 6),
        day(2027, 3, 8),
      ],
      [
        'S ahead before a later B',
        {
          beginEligibleStartDate: '2027-01-20',
          endEligibleStartDate: '2027-02-20',
          coordStopServiceDate: '2027-01-15-08.00.00',
        },
        day(2027, 1, 14),
        day(2027, 2, 21),
      ],
      [
        'S today, B ahead',
        { beginEligibleStartDate: '2027-01-12', coordStopServiceDate: '2027-01-06' },
        day(2027, 1, 11),
        day(2027, 3, 8),
      ],
    ])('%s: the lower and upper limits, weekends off', async (_case, window, until, since) => {
      await arrive(window);
      expect(options()).toMatchObject({ disableUntil: until, disableSince: since, disableWeekends: true });
      // No dialog opens on arrival even in the row with S ahead, since the question waits for the
      // first picked day.
      expect(fakes.opened).toEqual([]);
    });

    // Two arrivals in one test, so that the second, failing request has an earlier list to leave
    // in place.
    it('asks for the next 61 days of holidays without a window, else for B to E, and disables what comes back', async () => {
      fakes.orders['getHolidayList'].mockResolvedValueOnce([day(2027, 1, 18)]);
      await arrive();
      const [start, end, zip] = fakes.orders['getHolidayList'].mock.calls[0];
      // The start is the exact moment of the arrival, not midnight. No change of clock time is
      // expected within these 61 days: the end is compared in plain milliseconds.
      expect([start.getTime(), end.getTime(), zip]).toEqual([NOW.getTime(), NOW.getTime() + 61 * 86_400_000, '86901']);
      expect(options().disableDays).toEqual([day(2027, 1, 18)]);

      // Applies to one call only, which is the request the next arrival makes.
      fakes.orders['getHolidayList'].mockRejectedValueOnce('');
      await arrive({ beginEligibleStartDate: '2027-01-12', endEligibleStartDate: '2027-02-10' });
      const [begin, finish] = fakes.orders['getHolidayList'].mock.calls[1];
      expect([begin, finish]).toEqual([new Date(2027, 0, 12), new Date(2027, 1, 10)]);
      // A failed list leaves the holidays of the last answer untouched, and shows nothing.
      expect(options().disableDays).toEqual([day(2027, 1, 18)]);
      expect(fakes.toast).not.toHaveBeenCalled();
    });

    it('an arrival back from the review changes nothing', async () => {
      await arrive({ beginEligibleStartDate: '2027-01-12' });
      pick('2027-01-13', '01/13/2027');
      const before = options();
      await arrive({}, {}, START_SERVICE_STEP3);
      // Compares identity, not content: the handler has to return before it sets the options
      // signal, or a new object would stand here.
      expect(options()).toBe(before);
      expect(step.serviceInfo.startDate).toBe('01/13/2027');
    });
  });

  describe('a coordinated stop ahead', () => {
    // S on January 15 lies before B on January 20, so the window opens at S and the picks of these
    // tests on January 19 are possible days.
    const STOP = { beginEligibleStartDate: '2027-01-20', coordStopServiceDate: '2027-01-15-08.00.00' };
    beforeEach(() => build());

    // Covers the flag that remembers the first pick. The first pick opens the dialog, the second
    // does not, and the next arrival opens it without any pick, because the flag is still set.
    it('accepting at the first pick makes S the start day; going back and forth asks again at once', async () => {
      fakes.answers['StopServiceScheduledModalComponent'] = () => ({ isAccepted: true });
      await arrive(STOP);
      pick('2027-01-19', '01/19/2027');
      await settle();
      expect(fakes.opened).toEqual([
        { name: 'StopServiceScheduledModalComponent', params: { stopDate: '2027-01-15-08.00.00' } },
      ]);
      // Accepting replaces the picked January 19 in both places, each in its own format: the order
      // holds MM/DD/YYYY and the form control YYYY-MM-DD.
      expect([step.serviceInfo.startDate, step.startDateControl.value]).toEqual(['01/15/2027', '2027-01-15']);
      pick('2027-01-21', '01/21/2027');
      await settle();
      expect(fakes.opened.length).toBe(1);
      await arrive(STOP);
      expect(fakes.opened.length).toBe(2);
    });

    // An undefined answer differs from a refusal: the method returns before the alert, while {
    // isAccepted: false } goes on to raise it.
    it('closed by a move through the history (no answer) keeps the picked day and raises nothing', async () => {
      fakes.answers['StopServiceScheduledModalComponent'] = () => undefined;
      await arrive(STOP);
      pick('2027-01-19', '01/19/2027');
      await settle();
      expect(step.serviceInfo.startDate).toBe('01/19/2027');
      expect(fakes.alerts).not.toHaveBeenCalled();
    });

    // Both the title and the message have to follow the language in use at the time of the
    // refusal, while the day at the end of the message keeps one format in both rows.
    it.each([
      ['en', 'Select a start date', 'Your service stops on 01/15/2027'],
      // The day in the Part's pattern on both sites.
      ['es', 'Elija una fecha de inicio', 'Su servicio termina el 01/15/2027'],
    ])('refusing keeps the picked day and raises the STS001 alert naming S (%s)', async (lang, title, message) => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('es', {
        COMPONENTS: {
          STARTSERVICE: {
            INFORMATION: {
              SELECTSTARTDATE_ALERTTITLE: 'Elija una fecha de inicio',
              SELECTSTARTDATE_ALERT: 'Su servicio termina el',
            },
          },
        },
      });
      // Has to come before the dialog is answered, since the component looks the texts up at the
      // moment it raises the alert.
      translate.use(lang);
      fakes.answers['StopServiceScheduledModalComponent'] = () => ({ isAccepted: false });
      await arrive(STOP);
      pick('2027-01-19', '01/19/2027');
      await settle();
      expect(step.serviceInfo.startDate).toBe('01/19/2027');
      expect(fakes.alerts).toHaveBeenCalledWith(
        expect.objectContaining({ id: 'STS001', type: 'alert', title, message }),
      );
    });
  });

  describe('Continue', () => {
    beforeEach(() => build());

    // Brings the step to the point where Continue has everything it needs: an arrival, a day
    // inside the default window and the given mailing address. The wait at the end lets the
    // widget's form take over the new record before a test goes on.
    async function usAddress(address: Partial<MailingAddress>) {
      await arrive();
      pick('2027-01-13', '01/13/2027');
      widget().addressObject = Object.assign(new MailingAddress(), address);
      await fixture.whenStable();
    }

    // Reads the order from the latest event. Successive events carry the same serviceInfo object,
    // so values of an earlier order must be checked before moveToReview runs again.
    const lastOrder = () => sent[sent.length - 1]._eventData!['reviewObj'];

    it('Continue waits for a picked day and a complete mailing address', async () => {
      const button = () =>
        (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
          '[data-test="start-service-step2-continue"]',
        )!;
      // Replacing the record on the widget changes no signal of the step, and the step uses
      // OnPush. Without markForCheck the button would keep its previous disabled state.
      const mailTo = async (address: Partial<MailingAddress>) => {
        widget().addressObject = Object.assign(new MailingAddress(), address);
        fixture.changeDetectorRef.markForCheck();
        await fixture.whenStable();
      };
      await arrive();
      await mailTo({ streetLong: '4 Elm St', city: 'Ardith', zipCode: '86901' });
      // The address is already complete here, so the missing day alone holds the button.
      expect(button().disabled).toBe(true);
      expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="missing-notice"]')).toBeNull();
      pick('2027-01-13', '01/13/2027');
      // No markForCheck is needed after a pick, because the picked day is a signal that the
      // disabled state reads.
      await fixture.whenStable();
      expect(button().disabled).toBe(false);
      // Long street and town names are the customer's to give: no length of our own holds them up.
      await mailTo({
        streetLong: '1234 Lower Saddlebrook Meadow Road',
        city: 'North Ardith Crossing',
        zipCode: '86901',
      });
      expect(button().disabled).toBe(false);
      // A US address without a street makes the widget's form invalid, which disables Continue
      // although the day is still picked.
      await mailTo({ city: 'Ardith', zipCode: '86901' });
      expect(step.continueDisabled()).toBe(true);
    });

    // The company code reached through the zip selects the phone number in the disability notice:
    // codes 10 and 30 lead to different ones. The third row answers no to both questions and
    // expects the check to follow directly, with no notice.
    it.each([
      [true, true, '10', ['MedicalInfomrationModal', 'DisabilityInfomrationModal'], '800-555-0142'],
      [false, true, '30', ['DisabilityInfomrationModal'], '800-555-0146'],
      [false, false, '10', [], undefined],
    ])(
      'life support %s, allowance %s, company %s: notices %j before the address check',
      async (life, allowance, code, notices, phone) => {
        fakes.orders['getCompanyCodeFromZip'].mockResolvedValueOnce(code);
        // The fake check writes its own entry into the list of opened dialogs. That puts notices
        // and check into one sequence, so a check started before a notice was closed would show up
        // as a wrong order.
        fakes.orders['validateQASAddress'].mockImplementation(async () => {
          fakes.opened.push({ name: 'address check', params: undefined });
          return {
            isAddressQASValid: true,
            mailingAddress: { streetNumber: '4', streetName: 'ELM', zip: '86901-0001' },
          };
        });
        await usAddress({ streetLong: '4 Elm St', city: 'Ardith', zipCode: '86901' });
        step.changeLifeSupportOption(life);
        step.changeAllowanceOption(allowance);
        await step.moveToReview();
        expect(fakes.opened.map((o) => o.name)).toEqual([...notices, 'address check']);
        if (phone) expect(fakes.opened.find((o) => o.name === 'DisabilityInfomrationModal')!.params).toEqual({ phone });
      },
    );

    // The first pass leaves the three questions and the password choice untouched, the second says
    // yes to the password. Running both on one component shows that the password enters the order
    // only through that choice.
    it('a verified US address carries "Y", its unit split; unanswered questions go as false, the password only on a yes', async () => {
      fakes.orders['validateQASAddress'].mockResolvedValue({
        isAddressQASValid: true,
        mailingAddress: { streetNumber: '4', streetName: 'ELM', suffix: 'ST', city: 'ARDITH', zip: '86901-0001' },
      });
      await arrive({}, { bannerPassword: 'Gate#9' });
      pick('2027-01-13', '01/13/2027');
      widget().addressObject = Object.assign(new MailingAddress(), {
        streetLong: '4 Elm St',
        unit: 'APT 2B',
        city: 'Ardith',
        zipCode: '86901',
      });
      await step.moveToReview();
      const order = lastOrder();
      // "APT 2B" arrives as type APT and number 2B, and the extended zip of the reply, 86901-0001,
      // ends as 86901.
      expect(order.serviceInfo.addressInformation).toMatchObject({
        qasMatchInd: 'Y',
        unitType: 'APT',
        unitNumber: '2B',
        zipCode: '86901',
      });
      expect(order.serviceInfo).toMatchObject({
        lifeSupport: false,
        allowance: false,
        seniorCitizen: false,
        startDate: '01/13/2027',
      });
      expect(order.serviceInfo.bannerPassword).toBeUndefined();
      // The flag is present although it is false, because a password came with the arrival; the
      // paperless test below shows an event without it.
      expect(sent[0]._eventData).toMatchObject({ showCreditCheck: true, useBannerPassword: false });
      expect(fakes.pageViews).toHaveBeenCalledWith(expect.anything(), '/my-account/start-service/review');

      step.changePasswordCheckOption(true);
      await step.moveToReview();
      expect(lastOrder().serviceInfo.bannerPassword).toBe('Gate#9');
      expect(sent[1]._eventData!['useBannerPassword']).toBe(true);
    });

    // The same address is sent twice. With no dialog answer prepared the step stays where it is
    // and marks the address as invalid; with a chosen address it proceeds and the mark is lifted
    // again.
    it('an unverified address goes through the address dialog; proceeding takes its address with the zip cut, "N"', async () => {
      fakes.orders['validateQASAddress'].mockResolvedValue({ isAddressQASValid: false, code: '10010' });
      await usAddress({ streetLong: '9 Nowhere Rd', city: 'Ardith', zipCode: '86901' });
      await step.moveToReview();
      expect(sent).toEqual([]);
      expect(step.isMailingAddressValid()).toBe(false);

      // The nine-digit zip shows the cut at the dash, and the 'N' must reach the order unchanged,
      // as only a verified address gets 'Y'.
      const chosen = Object.assign(new MailingAddress(), {
        streetLong: '9 Nowhere Rd',
        zipCode: '86901-4410',
        qasMatchInd: 'N',
      });
      fakes.answers['QasValidationModalComponent'] = () => ({ address: chosen, canProceed: true });
      await step.moveToReview();
      expect(lastOrder().serviceInfo.addressInformation).toMatchObject({ zipCode: '86901', qasMatchInd: 'N' });
      expect(step.isMailingAddressValid()).toBe(true);
    });

    // The fake writes addressLong into the record it receives, as its argument is the component's
    // working copy and not the widget's record. The long form can reach the entered record only if
    // the component carries it over.
    it('hands the dialog the entered record with the long form the check built, for its street number', async () => {
      fakes.orders['validateQASAddress'].mockImplementation(async (address: MailingAddress) => {
        address.addressLong = '9 Nowhere Rd, Ardith, VD 86901, United States';
        return { isAddressQASValid: false, code: '10009' };
      });
      await usAddress({ streetLong: '9 Nowhere Rd', city: 'Ardith', zipCode: '86901' });
      const entered = widget().addressObject;
      await step.moveToReview();
      const params = fakes.opened.find((o) => o.name === 'QasValidationModalComponent')!.params!;
      // Identity matters: the dialog gets the widget's own record, not a copy of it.
      expect(params['enteredAddress']).toBe(entered);
      expect(entered.addressLong).toBe('9 Nowhere Rd, Ardith, VD 86901, United States');
    });

    // Two failures at different stages. The first happens in the address check and produces the
    // toast; the second happens earlier, at the company code, so the toast count stays at 1 and
    // nothing is sent.
    it('a rejected check shows its text as a toast; a failed company code shows nothing and frees Continue', async () => {
      fakes.orders['validateQASAddress'].mockRejectedValue('Something went wrong.');
      await usAddress({ streetLong: '4 Elm St', city: 'Ardith', zipCode: '86901' });
      await step.moveToReview();
      expect(fakes.toast).toHaveBeenCalledWith('Something went wrong.');
      fakes.orders['getCompanyCodeFromZip'].mockRejectedValueOnce('');
      await step.moveToReview();
      expect([step.isProcessingRequest(), fakes.toast.mock.calls.length, sent.length]).toEqual([false, 1, 0]);
    });

    // Goes through the life of the copied address in one run: tick, edit, new arrival, untick. The
    // box stays ticked across the arrival, and that is what causes the refill.
    it('the box copies the service address into the widget, unticked it empties it, and a new arrival refills it', async () => {
      await arrive();
      const mailing = (fixture.nativeElement as HTMLElement).querySelector(
        '[data-test="start-service-mailing-address"]',
      )!;
      // The widget comes with its address search and its non-US option.
      expect(mailing.querySelector('[data-test="address-picker-link"]')).not.toBeNull();
      expect(mailing.querySelector('[data-test="address-non-us"]')).not.toBeNull();
      const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
        '[data-test="start-service-same-address"]',
      )!;
      box.click();
      expect(step.serviceInfo.sameServiceAddress).toBe(true);
      expect(widget().addressObject).toMatchObject({ streetLong: '12 Quarry Ln', city: 'Ardith', zipCode: '86901' });
      // Edits the widget's record to prove that it is a copy; a shared object would change the
      // service address of the customer too.
      widget().addressObject.city = 'Elsewhere';
      expect(step.personalInfo!.addressInformation.city).toBe('Ardith');
      const moved = personal('86801');
      moved.addressInformation.streetLong = '3 Tarn Ct';
      // Dispatched directly instead of through arrive, because this arrival needs a different
      // service address.
      arriveAt(START_SERVICE_STEP2, START_SERVICE_STEP1, { personalInfo: moved, responseFromService: responses() });
      await settle();
      expect(widget().addressObject).toMatchObject({ streetLong: '3 Tarn Ct', zipCode: '86801' });
      box.click();
      expect([step.serviceInfo.sameServiceAddress, widget().addressObject.streetLong || '']).toEqual([false, '']);
    });

    // The first arrival is in a zip without the key tile, the second in one with it, so the test
    // also shows that the region is worked out anew on each arrival.
    it('meter tiles flip their flags, the key only in the south; paperless switched off goes as false', async () => {
      const tile = (name: string) =>
        (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(`[data-test="start-service-${name}"]`);
      arriveAt(START_SERVICE_STEP2, START_SERVICE_STEP1, {
        personalInfo: personal('86901'),
        responseFromService: responses(),
      });
      await settle();
      fixture.detectChanges();
      expect(tile('meter-key')).toBeNull();
      // Passes 'N' for the new primary customer, which is why the event at the end carries
      // showCreditCheck false.
      arriveAt(START_SERVICE_STEP2, START_SERVICE_STEP1, {
        personalInfo: personal('86801'),
        responseFromService: responses({}, 'N'),
      });
      await settle();
      fixture.detectChanges();
      tile('meter-key')!.click();
      // Pressing the key must not write the other flags: an untouched dog tile stays undefined in
      // the order instead of turning into false.
      expect(step.serviceInfo.dog).toBeUndefined();
      tile('meter-dog')!.click();
      tile('meter-lockedgate')!.click();
      // The second press takes the flag back to false, not to undefined, so a tile that was used
      // leaves an explicit answer.
      tile('meter-lockedgate')!.click();
      fixture.detectChanges();
      expect([step.serviceInfo.key, step.serviceInfo.lockedGate, step.serviceInfo.dog]).toEqual([true, false, true]);
      expect(tile('meter-key')!.getAttribute('aria-pressed')).toBe('true');
      const host = fixture.nativeElement as HTMLElement;
      // Resolves aria-labelledby to the element it names and reads that element's text, so a
      // broken id fails here as well as a wrong heading.
      const named = (el: Element) => host.querySelector('#' + el.getAttribute('aria-labelledby'))!.textContent!.trim();
      // The switch and the day picker speak their headings' words; no other text is drawn for them.
      expect(named(tile('paperless')!)).toBe('COMPONENTS.STARTSERVICE.INFORMATION.PAPERLESSBILL');
      expect(host.querySelector('#ss2-start-date')!.getAttribute('aria-label')).toBe(
        'COMPONENTS.STARTSERVICE.INFORMATION.HEADING',
      );
      expect(host.textContent).not.toMatch(/STARTDATE|PAPERLESSSWITCH/);
      tile('paperless')!.click();
      fakes.orders['validateQASAddress'].mockResolvedValue({
        isAddressQASValid: true,
        mailingAddress: { zip: '86801' },
      });
      pick('2027-01-13', '01/13/2027');
      widget().addressObject = Object.assign(new MailingAddress(), {
        streetLong: '4 Elm St',
        city: 'Sablemont',
        zipCode: '86801',
      });
      await step.moveToReview();
      expect(lastOrder().serviceInfo).toMatchObject({ isPaperless: false, key: true, dog: true, lockedGate: false });
      // Compares the whole event data. No banner password came with this arrival, so there is no
      // useBannerPassword entry to list.
      expect(sent[0]._eventData).toEqual({ reviewObj: lastOrder(), showCreditCheck: false });
    });

    // The dialog's promise is held open by hand, which freezes moveToReview between the company
    // code and the address check. The state at that point can then be read before close lets the
    // run continue.
    it('Continue is free again once the company code arrived, while a notice is still open', async () => {
      let close!: () => void;
      fakes.answers['MedicalInfomrationModal'] = () => new Promise<void>((resolve) => (close = resolve));
      await usAddress({ streetLong: '4 Elm St', city: 'Ardith', zipCode: '86901' });
      step.changeLifeSupportOption(true);
      // Not awaited here, since it cannot finish until the notice is closed.
      const running = step.moveToReview();
      await settle();
      expect(fakes.opened.map((o) => o.name)).toEqual(['MedicalInfomrationModal']);
      expect(step.isProcessingRequest()).toBe(false);
      fakes.orders['validateQASAddress'].mockResolvedValue({
        isAddressQASValid: true,
        mailingAddress: { zip: '86901' },
      });
      close();
      await running;
      expect(sent).toHaveLength(1);
    });

    // With mailingFlag set the step skips the address check, joins the three lines into one
    // street, marks the address 'N' and flags the order as non-US.
    it('a foreign address is taken as entered, without a check', async () => {
      await usAddress({
        addressLine1: 'Flat 3',
        addressLine2: '',
        addressLine3: 'Harbour Road',
        city: 'Porto Mira',
        zipCode: 'PM-22',
      });
      widget().mailingFlag = true;
      await step.moveToReview();
      expect(fakes.orders['validateQASAddress']).not.toHaveBeenCalled();
      expect(lastOrder().serviceInfo.addressInformation).toMatchObject({
        qasMatchInd: 'N',
        streetLong: 'Flat 3 , ,Harbour Road',
      });
      expect(lastOrder().serviceInfo.nonUSaddress).toBe(true);
    });
  });

  // The lines are joined with " ,". An empty line in the middle keeps its separator, giving "Flat
  // 3 , ,Harbour Road", while separators left at the ends are dropped, so a lone middle line comes
  // out as "Block B".
  it.each([
    [['Flat 3', 'Block B', 'Harbour Road'], 'Flat 3 ,Block B ,Harbour Road'],
    [['Flat 3', '', 'Harbour Road'], 'Flat 3 , ,Harbour Road'],
    [['', 'Block B', ''], 'Block B'],
  ])('a foreign address %j has the street %j', (lines, street) => {
    const [addressLine1, addressLine2, addressLine3] = lines;
    expect(enteredStreetLong({ addressLine1, addressLine2, addressLine3 })).toBe(street);
  });

  // A single word is taken as the number and yields no unitType key at all, so merging the result
  // leaves an existing type alone.
  it.each([
    ['APT 2B', { unitType: 'APT', unitNumber: '2B' }],
    ['2B', { unitNumber: '2B' }],
    ['', { unitNumber: '' }],
  ])('the unit %j splits into %j', (unit, parts) => {
    expect(splitUnit(unit)).toEqual(parts);
  });

  describe('leaving', () => {
    // The refusal comes first, so the one expected navigation can only belong to the second,
    // confirmed cancel.
    it('Cancel confirmed sends a visitor home as the new root; refused it stays', async () => {
      await build();
      fakes.answers['ConfirmCancelModal'] = () => ({ isConflictAccepted: false });
      step.cancel();
      await settle();
      expect(fakes.navigate).not.toHaveBeenCalled();
      fakes.answers['ConfirmCancelModal'] = () => ({ isConflictAccepted: true });
      step.cancel();
      await settle();
      expect(fakes.navigate).toHaveBeenCalledExactlyOnceWith(null, '/', true);
      // The way back through the history is kept for signed-in customers, so a visitor must not
      // trigger it.
      expect(fakes.slice).not.toHaveBeenCalled();
    });

    // Built as signed in, which is what switches the confirmed cancel from going home to cutting
    // back the navigation history.
    it('Back names the first step; Cancel confirmed leads a customer back to where the wizard began', async () => {
      await build(true);
      step.goBack();
      expect(sent[0]).toMatchObject({ _goToSectionID: START_SERVICE_STEP1, _eventData: { name: 'From Step2' } });
      expect(sent[0]._currentSectionID).toBeUndefined();
      fakes.answers['ConfirmCancelModal'] = () => ({ isConflictAccepted: true });
      step.cancel();
      await settle();
      expect(fakes.slice).toHaveBeenCalledWith(null, 2, true);
    });

    it('the identity notice names the region phone, then the dashboard as root, no request', async () => {
      await build();
      await arrive();
      await step.retrieveLexisNexus();
      // Only the frame of the sentence is pinned. The test customer has no account number, so the
      // phone number in the middle is left open.
      const content = (fakes.opened[0].params!['errorMessages'] as { content: string }[])[0].content;
      expect(content).toMatch(/^Call us at .+ to finish\.$/);
      expect(fakes.navigate).toHaveBeenCalledWith(null, 'MyAccountPageComponent', true);
    });
  });
});
