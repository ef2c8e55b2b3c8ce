/*
 * Runs both reschedule steps against fakes for the dialogs, the server call, the toast and
 * navigation. The first group starts the request step with an order and a reply and looks at the
 * offer, the calendar limits and the event it emits. The second delivers such event data to the
 * review step and follows a submit through success, refusal and an unknown outcome. The last
 * covers Cancel and Back. The clock stands at a fixed day, and each case gets new fakes, so the
 * recorded calls belong to that case alone.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OutcomeUnknown } from '../../../core/http/submit-outcome';
import { PendingServiceOrder, RescheduleCheckReply } from '../../pending-order-records';
import { arriveAt, settle } from '../../start/testing/start-steps-test-bed';
import { ACCOUNT_NUMBER, PendingStepsFakes, configurePendingSteps } from '../testing/pending-steps-test-bed';
import { CSRRescheduleRequestStepComponent } from './reschedule-request-step.component';
import { CSRRescheduleReviewStepComponent } from './reschedule-review-step.component';
import { RESCHEDULE_STEP1, RESCHEDULE_STEP2 } from './reschedule-sections';

// 2027-03-10 is a Wednesday; the server's times name their day by the first ten characters.
const NOW = new Date(2027, 2, 10, 9, 0);
/**
 * In these cases 'MVIN' gives a start order and 'MVOT' a stop order. Both ask for 16 March, a day
 * inside the window below that still must not count as a change.
 */
const order = (type: string): PendingServiceOrder => ({
  serviceOrderNumber: type === 'MVIN' ? '5100001' : '5200002',
  serviceOrderType: type,
  serviceOrderStus: 'Open',
  requestedDate: '2027-03-16T00:00:00.000Z',
  eligibleCnclFlag: 'Y',
  eligibleRschFlag: 'Y',
});
/**
 * Adds `isCoordDate` just when an argument is given, because the two differ: `window()` lacks the
 * key and a stop order still gets an offer, while `window('')` has an empty marker and gets none.
 */
const window = (isCoordDate?: string) => ({
  isEligible: true,
  startDate: '2027-03-12T00:00:00',
  endDate: '2027-04-01T00:00:00',
  holidayList: [{ year: 2027, month: 3, day: 17 }],
  ...(isCoordDate === undefined ? {} : { isCoordDate }),
});

class NoLayoutObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

describe('reschedule steps', () => {
  let fakes: PendingStepsFakes;

  beforeEach(() => {
    // Only `Date` is faked. Promises and real timers go on working, so waiting for a step to
    // settle does not hang, while code that reads today gets 10 March 2027.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    // The page test environment has no layout: the inline calendar only needs the observer to exist.
    vi.stubGlobal('IntersectionObserver', NoLayoutObserver);
    fakes = configurePendingSteps();
    // A key without an entry is shown as the key itself, which one case below relies on for the
    // request type. 'Hoy' differs from the built-in 'Today', so it proves that the word was
    // translated.
    TestBed.inject(TranslateService).setTranslation('en', {
      INTERNALSERVERERRORMESSAGE: 'Something went wrong.',
      COMPONENTS: {
        CHANGESERVICE: { CANCEL: { STARTSERVICE: 'Start service', STOPSERVICE: 'Stop service' } },
        DATEPICKER: { TODAY: 'Hoy' },
      },
    });
  });

  afterEach(() => {
    // The clock and the stubbed global outlive a test module, so they are put back by hand.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  describe('request', () => {
    async function request(type: string, reply: RescheduleCheckReply) {
      const fixture = TestBed.createComponent(CSRRescheduleRequestStepComponent);
      // Both inputs go in before the first change detection, because `ngOnInit` reads them there
      // and does not look again.
      fixture.componentRef.setInput('serviceRequest', order(type));
      fixture.componentRef.setInput('responseResult', reply);
      fixture.detectChanges();
      // The offer runs on after `ngOnInit` returns; without this wait the day could be read before
      // the answer has arrived.
      await settle();
      return fixture.componentInstance;
    }

    // An accepted stop offer takes the window's last day, 2027-04-01, and a start offer its first,
    // 2027-03-12. The marker is passed to the stop dialog alone; an undefined `mvin` and an absent
    // one are equal to `toEqual`.
    it.each([
      [
        'the stop order’s end of window with its marker',
        'MVOT',
        { stopService: window() },
        { name: 'RescheduleStopServiceModal', params: { date: 'Apr 01, 2027', mvin: undefined } },
        'Apr 01, 2027',
      ],
      [
        'the stop order’s end of window with the marker "After"',
        'MVOT',
        { stopService: window('After') },
        { name: 'RescheduleStopServiceModal', params: { date: 'Apr 01, 2027', mvin: 'After' } },
        'Apr 01, 2027',
      ],
      [
        'the start order’s start of window',
        'MVIN',
        { startService: window('Y') },
        { name: 'RescheduleStartServiceModal', params: { date: 'Mar 12, 2027' } },
        'Mar 12, 2027',
      ],
    ])('offers %s, and an accepted offer is the new day', async (_case, type, reply, dialog, day) => {
      // Both dialogs are set to accept, so a wrong choice of dialog shows up in the list of opened
      // ones.
      for (const name of ['RescheduleStopServiceModal', 'RescheduleStartServiceModal']) {
        fakes.answers[name] = () => ({ isAccepted: true });
      }
      const step = await request(type, reply);
      expect(fakes.opened).toEqual([dialog]);
      expect([step.newDateText(), step.continueDisabled()]).toEqual([day, false]);
    });

    it.each([
      ['a declined start offer', 'MVIN', { startService: window('Y') }, ['RescheduleStartServiceModal']],
      ['a stop order without a coordinated order', 'MVOT', { stopService: window('') }, []],
    ])('%s leaves the day to the calendar', async (_case, type, reply, opened) => {
      fakes.answers['RescheduleStartServiceModal'] = () => ({ isAccepted: false });
      const step = await request(type, reply);
      expect(fakes.opened.map((o) => o.name)).toEqual(opened);
      expect([step.newDateText(), step.continueDisabled()]).toEqual(['', true]);
    });

    it('limits the calendar to the window with the holidays, and takes the server’s day of the order', async () => {
      const step = await request('MVIN', { startService: window() });
      // The limits are the days just outside the window: 12 March minus one is the 11th, and 1
      // April plus one is the 2nd. The holiday passes through as it came.
      expect(step.options()).toMatchObject({
        inline: true,
        firstDayOfWeek: 'su',
        todayBtnTxt: 'Hoy',
        disableWeekends: true,
        dateFormat: 'mm-dd-yyyy',
        width: '260px',
        height: '34px',
        disableUntil: { year: 2027, month: 3, day: 11 },
        disableSince: { year: 2027, month: 4, day: 2 },
        disableDays: [{ year: 2027, month: 3, day: 17 }],
      });
      // The day comes from the first ten characters, so midnight UTC does not slip back to 15
      // March in a zone west of it.
      expect(step.currentDateText).toBe('Mar 16, 2027');
      // The request type over the calendar is a bold line, not a heading.
      const shown = document.querySelector('[data-test="reschedule-request-step"]')!;
      expect([shown.querySelectorAll('h2').length, shown.querySelector('p strong')?.textContent]).toEqual([
        0,
        'COMPONENTS.CHANGESERVICE.RESCHEDULE.REQUESTTYPE',
      ]);
    });

    // The change objects have no `date`, so each goes through the step's fallback. The last two
    // columns are the shown text and whether Continue is off.
    it.each([
      ['another day', { formatted: '03-19-2027', value: '2027-03-19' }, 'Mar 19, 2027', false],
      ['the order’s own day', { formatted: '03-16-2027', value: '2027-03-16' }, 'Mar 16, 2027', true],
      ['a cleared calendar', { formatted: '', value: null }, '', true],
    ])('a calendar change to %s', async (_case, change, text, disabled) => {
      const step = await request('MVIN', { startService: window() });
      // A first choice of 22 March is in place, so the cleared row has something to remove.
      step.onDateChanged({ formatted: '03-22-2027', value: '2027-03-22' });
      step.onDateChanged(change);
      expect([step.newDateText(), step.continueDisabled()]).toEqual([text, disabled]);
    });

    it('Continue hands nothing on while it waits for another day', async () => {
      // The empty marker keeps the offer away, so the day is still null for the first `continue`.
      // The second is tried with the order's own day, 16 March, which is no change either.
      const step = await request('MVOT', { stopService: window('') });
      const sent = vi.fn();
      step.nextSectionEvent.subscribe(sent);
      step.continue();
      step.onDateChanged({ formatted: '03-16-2027', value: '2027-03-16' });
      step.continue();
      expect(sent).not.toHaveBeenCalled();
    });

    it('hands the review the days, the label and the account', async () => {
      const step = await request('MVIN', { startService: window() });
      const sent = vi.fn();
      step.nextSectionEvent.subscribe(sent);
      step.onDateChanged({ formatted: '03-19-2027', value: '2027-03-19' });
      step.continue();
      const event = sent.mock.calls[0][0];
      expect(event._goToSectionID).toBe(RESCHEDULE_STEP2);
      // `requestType` keeps the code for the server, while `serviceOrderType` carries the
      // translated label. The new day travels twice, as text to show and as numbers to send.
      expect(event._eventData).toMatchObject({
        accountHolder: 'ODELIA QUILL',
        accountNumber: ACCOUNT_NUMBER,
        serviceDetails: {
          serviceRequestDate: 'Mar 16, 2027',
          requestType: 'MVIN',
          newServiceDate: 'Mar 19, 2027',
          serviceOrderNumber: '5100001',
          serviceOrderType: 'Start service',
          newDay: { year: 2027, month: 3, day: 19 },
          currentDay: { year: 2027, month: 3, day: 16 },
        },
      });
      expect(event._eventData.accountAddress.accountNumber).toBe(ACCOUNT_NUMBER);
    });
  });

  describe('review', () => {
    // Just the new day varies; the rest is what the request step hands on for the start order
    // above.
    const details = (day: number) => ({
      serviceRequestDate: 'Mar 16, 2027',
      requestType: 'MVIN',
      newServiceDate: `Mar ${day}, 2027`,
      serviceOrderNumber: '5100001',
      serviceOrderType: 'Start service',
      newDay: { year: 2027, month: 3, day },
      currentDay: { year: 2027, month: 3, day: 16 },
    });
    // Delivers the event data the way a move from step one to step two does; the review step
    // ignores an event with another target.
    const arrive = (day: number) =>
      arriveAt(RESCHEDULE_STEP2, RESCHEDULE_STEP1, {
        accountHolder: 'ODELIA QUILL',
        accountNumber: ACCOUNT_NUMBER,
        accountAddress: { accountNumber: ACCOUNT_NUMBER },
        serviceDetails: details(day),
      });

    function review() {
      const fixture = TestBed.createComponent(CSRRescheduleReviewStepComponent);
      fixture.detectChanges();
      arrive(19);
      return fixture.componentInstance;
    }

    it('shows the label, the new and the old day, and a second arrival’s new day after Back', async () => {
      const fixture = TestBed.createComponent(CSRRescheduleReviewStepComponent);
      fixture.detectChanges();
      const host: HTMLElement = fixture.nativeElement;
      const cell = (test: string) => host.querySelector(`[data-test="${test}"]`)?.textContent?.trim();
      arrive(19);
      fixture.detectChanges();
      expect([cell('reschedule-review-type'), cell('reschedule-review-new'), cell('reschedule-review-old')]).toEqual([
        'Start service',
        'Mar 19, 2027',
        'Mar 16, 2027',
      ]);
      const back = vi.fn();
      fixture.componentInstance.prevSectionEvent.subscribe(back);
      fixture.componentInstance.back();
      expect(back.mock.calls[0][0]._goToSectionID).toBe(RESCHEDULE_STEP1);
      // The same component gets the second arrival, so a value kept from the first, 19 March,
      // would be seen.
      arrive(23);
      fixture.detectChanges();
      expect(cell('reschedule-review-new')).toBe('Mar 23, 2027');
    });

    it('names the account block by the holder, the whole account number and the service address', () => {
      // The last argument merges this entry into the translations of `beforeEach`; without it they
      // would be replaced.
      TestBed.inject(TranslateService).setTranslation(
        'en',
        {
          'SPOKEN.PENDINGORDER.RESCHEDULEACCOUNTBLOCK':
            'Primary Account Holder {{holder}} Account Number {{number}} ServiceAddress {{apartment}}, {{street}}, {{city}}, {{state}}',
        },
        true,
      );
      const fixture = TestBed.createComponent(CSRRescheduleReviewStepComponent);
      fixture.detectChanges();
      arriveAt(RESCHEDULE_STEP2, RESCHEDULE_STEP1, {
        accountHolder: 'ODELIA QUILL',
        accountNumber: ACCOUNT_NUMBER,
        accountAddress: {
          accountNumber: ACCOUNT_NUMBER,
          apartmentNumber: '4',
          streetAddr: '77 QUILL LN',
          city: 'ARDITH',
          state: 'VD',
          zipCode: '86901',
        },
        serviceDetails: details(19),
      });
      fixture.detectChanges();
      const host: HTMLElement = fixture.nativeElement;
      expect(host.querySelector('[data-test="order-account-block"]')!.getAttribute('aria-label')).toBe(
        `Primary Account Holder ODELIA QUILL Account Number ${ACCOUNT_NUMBER} ServiceAddress 4, 77 QUILL LN, ARDITH, VD`,
      );
    });

    it('sends the type code and the days, stays off while it runs and after, and leaves for the confirmation', async () => {
      let accept!: (v: unknown) => void;
      // The promise stays open until `accept` is called, which lets the case look at the step
      // while the request runs.
      fakes.updateServiceOrder.mockReturnValue(new Promise((r) => (accept = r)));
      const step = review();
      const submitted = step.updateServiceOrder();
      expect(step.disableSubmit()).toBe(true);
      // Must return at the lock; the count of one call below shows that it did.
      void step.updateServiceOrder();
      accept({ isSuccess: true });
      await submitted;
      expect(fakes.updateServiceOrder).toHaveBeenCalledTimes(1);
      // The nickname is empty, so the login names the customer; the type goes out as its code, not the label.
      expect(fakes.updateServiceOrder.mock.calls[0][0]).toEqual({
        serviceOrderNumber: '5100001',
        serviceOrderType: 'MVIN',
        actionCode: 'RESCHEDULE',
        email: 'odelia@example.test',
        name: 'odelia.q',
        serviceAddr: expect.objectContaining({ accountNumber: ACCOUNT_NUMBER }),
        RescheduledInfo: {
          newServiceRequestDate: '2027-03-19',
          coordStopServiceDate: '',
          coordStopSoNum: '',
          coordStartServiceDate: '2027-03-16',
          coordStartSoNum: '5100001',
        },
      });
      expect(fakes.navigate).toHaveBeenCalledWith(null, 'CSRRescheduleConfirmationPageComponent', true, {
        accountHolder: 'ODELIA QUILL',
        accountAddress: { accountNumber: ACCOUNT_NUMBER },
        serviceDetails: expect.objectContaining({ serviceOrderType: 'Start service', newServiceDate: 'Mar 19, 2027' }),
        accountNumber: ACCOUNT_NUMBER,
      });
      expect(step.disableSubmit()).toBe(true);
    });

    // A null in the last column stands for the general toast, a text for the holiday dialog with
    // that text. The word has to be in the failure text the step works out: a refusal record's
    // `message` and an `Error`'s message do not count, even when they mention a holiday.
    it.each([
      ['a refusal record whose message names a holiday', { errorCode: 'SO_HOLIDAY', message: 'A holiday.' }, null],
      ['a whole reply with a holiday text', { isSuccess: false, ResponseBody: 'A holiday.' }, 'A holiday.'],
      ['a holiday text', 'holiday', 'holiday'],
      ['another refusal', { errorCode: 'SO_REFUSED', message: 'Please call us.' }, null],
      ['no reply', new Error('offline on a holiday'), null],
    ])('%s', async (_case, reason, shown) => {
      fakes.updateServiceOrder.mockRejectedValue(reason);
      const step = review();
      await step.updateServiceOrder();
      if (shown) {
        expect(fakes.opened).toEqual([
          { name: 'ExceptionModalComponent', params: { errorMessages: [{ content: shown }] } },
        ]);
        expect(fakes.toast).not.toHaveBeenCalled();
      } else {
        expect(fakes.opened).toEqual([]);
        expect(fakes.toast).toHaveBeenCalledWith('Something went wrong.', false);
      }
      expect(fakes.navigate).not.toHaveBeenCalled();
      // Each of these reasons frees Submit again, the plain `Error` too; what keeps it off is the
      // `OutcomeUnknown` of the next case.
      expect(step.disableSubmit()).toBe(false);
    });

    it('no reply shows the failure toast and keeps Submit off, as the change may have been made', async () => {
      fakes.updateServiceOrder.mockRejectedValue(new OutcomeUnknown());
      const step = review();
      await step.updateServiceOrder();
      // A second try finds Submit off, so the count of requests stays at one.
      await step.updateServiceOrder();
      expect(fakes.toast).toHaveBeenCalledWith('Something went wrong.', false);
      expect([step.disableSubmit(), fakes.updateServiceOrder.mock.calls.length, fakes.opened.length]).toEqual([
        true,
        1,
        0,
      ]);
    });
  });

  describe('leaving', () => {
    // No change detection runs here, so the request step's `ngOnInit` does not start: no offer and
    // no return to the list get mixed into the recorded calls.
    function step(kind: 'request' | 'review') {
      const fixture =
        kind === 'request'
          ? TestBed.createComponent(CSRRescheduleRequestStepComponent)
          : TestBed.createComponent(CSRRescheduleReviewStepComponent);
      return fixture.componentInstance;
    }

    // The number is how often the step goes back by `pop`. Closing without an answer counts as
    // staying.
    it.each<[string, 'request' | 'review', unknown, number]>([
      ['the request, confirmed, back to the pending orders', 'request', { isConflictAccepted: true }, 1],
      ['the request, refused, stays', 'request', { isConflictAccepted: false }, 0],
      ['the review, confirmed, back to the pending orders', 'review', { isConflictAccepted: true }, 1],
      ['the review, closed without an answer, stays', 'review', undefined, 0],
    ])('cancel of %s', async (_case, kind, answer, pops) => {
      fakes.answers['ConfirmCancelModal'] = () => answer;
      await step(kind).cancel();
      expect(fakes.opened.map((o) => o.name)).toEqual(['ConfirmCancelModal']);
      expect([fakes.pop.mock.calls.length, fakes.navigate.mock.calls]).toEqual([pops, []]);
    });

    it('back of the request leaves the wizard at once, asking nothing', async () => {
      await step('request').back();
      expect([fakes.pop.mock.calls.length, fakes.opened]).toEqual([1, []]);
    });
  });
});
