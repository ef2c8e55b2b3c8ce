/*
 * Exercises the first stop step against faked services, with the clock set to a fixed Wednesday so
 * that date windows come out the same on each run. Most tests create the step for a signed-in
 * account, assign its inputs by hand as the page would, and then read the stop date, the picker
 * options, the alerts and the wizard moves. Dialog replies are supplied in advance by dialog name,
 * and settle lets pending promises finish before the asserts.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { StartStepsFakes, configureStartSteps, settle } from '../../start/testing/start-steps-test-bed';
import { StopServiceInformationComponent } from './stop-service-information.component';

/** Wednesday 2027-01-06, mid-morning. */
const TODAY = new Date(2027, 0, 6, 10, 0);

describe('StopServiceInformationComponent', () => {
  let fakes: StartStepsFakes;

  // Must run before the component's first change detection, because ngOnInit reads the current
  // account once and copies its fields.
  function signIn(accountNumber: string): void {
    const user = new User();
    user.setIsLoggedIn(true);
    user.setCurrentAccount(
      Object.assign(new Account(), {
        accountNumber,
        customerFirstName: 'ODELIA',
        customerLastName: 'QUILL',
        streetAddressLong: '77 QUILL LN',
        city: 'ARDITH',
        zipCode: '86901',
      }),
    );
    TestBed.inject(UserService).setUser(user);
  }

  beforeEach(() => {
    // Only Date is faked, so real timers and promises keep running while "today" stands still.
    vi.useFakeTimers({ now: TODAY, toFake: ['Date'] });
    fakes = configureStartSteps(false);
    // This bare mock returns undefined, so a test that calls continue has to give it a reply
    // first.
    fakes.orders['getStopServiceEligibility'] = vi.fn();
    fakes.orders['getAccountOverview'] = vi.fn().mockResolvedValue({});
  });

  afterEach(() => vi.useRealTimers());

  // The first detectChanges runs ngOnInit, so the account fields and the copy used by Cancel are
  // in place before a test assigns any input.
  function create(accountNumber = '3000111222333444555'): StopServiceInformationComponent {
    signIn(accountNumber);
    const fixture = TestBed.createComponent(StopServiceInformationComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The account number decides: the one beginning with 3 loses 'Gas', the one beginning with 1
  // keeps both services. The region word serves just the test's title.
  it.each([
    ['south', '3000111222333444555', ['Electric'], 'GENERAL.SERVICE_TYPE.Electric'],
    ['north', '1000111222333444555', ['Electric', 'Gas'], 'GENERAL.SERVICE_TYPE.Electric,GENERAL.SERVICE_TYPE.Gas'],
  ])('on a %s account keeps %j', (_region, number, kept, line) => {
    const step = create(number);
    step.setDisconnectedService = ['Electric', 'Gas'];
    expect(step.serviceInfo.disConnectableServices).toEqual(kept);
    expect(step.serviceInfo.disConnectableServicesLabels).toEqual(line.split(','));
    expect(step.servicesLine()).toBe(line);
  });

  // south is set directly, without a company code, and before the first drawing.
  it('names the key tile by its caption and describes it by its own label "Key"; the date field has no placeholder', () => {
    signIn('3000111222333444555');
    const fixture = TestBed.createComponent(StopServiceInformationComponent);
    fixture.componentInstance.south.set(true);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const tile = host.querySelector('[data-test="stop-service-meter-key"]')!;
    expect(tile.textContent!.trim()).toBe('COMPONENTS.STOPSERVICE.SERVICEINFORMATION.KEY');
    // The tile's description is found by following its aria-describedby id, so this also proves
    // that the id points to an existing element.
    expect(host.querySelector('#' + tile.getAttribute('aria-describedby'))!.textContent).toBe('SPOKEN.MOVEFROM.KEY');
    expect(host.querySelector('#stop-service-date')!.getAttribute('placeholder')).toBe('');
  });

  // The holiday is placed on the very day the window preselects. The day must stay chosen while
  // the picker still receives it as a disabled day.
  it('chooses the window default without leading zeros; holidays that arrive later do not move it', async () => {
    fakes.orders['getStopHolidayList'].mockResolvedValue([{ year: 2027, month: 1, day: 7 }]);
    const step = create();
    step.setEligibilityInfo = { beginEligibleStopDate: '2027-01-07T00:00:00', endEligibleStopDate: null };
    // No wait is needed here: the holiday call is made while the input is being set. The zip code
    // in it comes from the signed-in account.
    expect(fakes.orders['getStopHolidayList']).toHaveBeenCalledWith('2027-01-07T00:00:00', null, '86901');
    expect(step.serviceInfo.stopDate).toBe('1/7/2027');
    await settle();
    expect(step.serviceInfo.stopDate).toBe('1/7/2027');
    expect(step.datePickerOptions().disableDays).toEqual([{ year: 2027, month: 1, day: 7 }]);
  });

  it('keeps a picked day when the holidays arrive later', async () => {
    // Keeping the resolver outside the promise lets the test hold the holiday reply back until a
    // day has been picked.
    let holidays!: (days: unknown) => void;
    fakes.orders['getStopHolidayList'].mockReturnValue(new Promise((r) => (holidays = r)));
    const step = create();
    step.setEligibilityInfo = {};
    step.onDateChanged({ formatted: '01/12/2027', value: '2027-01-12', date: { year: 2027, month: 1, day: 12 } });
    // The reply names the picked day itself as a holiday, the case most likely to disturb the
    // choice.
    holidays([{ year: 2027, month: 1, day: 12 }]);
    await settle();
    expect(step.serviceInfo.stopDate).toBe('01/12/2027');
  });

  // Accepting stores the coordinated day without added zeros; declining leaves the date empty and
  // raises one alert.
  it.each([
    [true, '1/13/2027', []],
    [false, '', ['STS003']],
  ])('a coordinated start in a week, accepted %s: stop date %j, alerts %j', async (accepted, stopDate, alerts) => {
    fakes.answers['StopServiceScheduledModalComponent'] = () => ({ isAccepted: accepted });
    const step = create();
    step.setEligibilityInfo = { coordStartServiceDate: '2027-01-13T00:00:00', moveInServiceOrderNumber: '77' };
    await settle();
    // The dialog is given the day with leading zeros, a different spelling from the '1/13/2027'
    // that is stored once it is accepted.
    expect(fakes.opened[0]).toEqual({
      name: 'StopServiceScheduledModalComponent',
      params: { stopDate: '01/13/2027', isStart: true },
    });
    expect(step.serviceInfo.stopDate).toBe(stopDate);
    expect(step.continueDisabled()).toBe(!accepted);
    // The bounds are today and the day after the coordinated start, the same for both answers.
    // Height and width are listed to show that setting the window keeps the other picker options.
    expect(step.datePickerOptions()).toMatchObject({
      disableUntil: { year: 2027, month: 1, day: 6 },
      disableSince: { year: 2027, month: 1, day: 14 },
      height: '34px',
      width: '237px',
    });
    expect(fakes.alerts.mock.calls.map(([alert]) => alert.id)).toEqual(alerts);
    if (!accepted) expect(fakes.alerts.mock.calls[0][0].message).toContain(' [ 01/13/2027 ] ');
  });

  // A start order dated today already counts as begun, so no dialog opens. This path has no await
  // in it, which is why the asserts can follow at once.
  it('forces today for a coordinated start today, with alert STS002', () => {
    const step = create();
    step.setEligibilityInfo = { coordStartServiceDate: '2027-01-06T00:00:00' };
    expect(step.serviceInfo.stopDate).toBe('01/06/2027');
    expect(fakes.alerts.mock.calls[0][0]).toMatchObject({ id: 'STS002', type: 'alert' });
  });

  // The wizard is left in both rows, since the dialog's answer is yes; the difference is whether
  // the dialog was opened at all.
  it.each([
    ['nothing changed', () => undefined, 0],
    ['a meter tile flipped', (s: StopServiceInformationComponent) => s.toggleMeterAccess('dog'), 1],
  ])('asks on Cancel only after a change: %s', async (_case, change, asked) => {
    fakes.answers['CommunicationConfirmCancelModal'] = () => ({ isConflictAccepted: true });
    const step = create();
    change(step);
    await step.cancel();
    expect(fakes.opened).toHaveLength(asked);
    expect(fakes.slice).toHaveBeenCalledWith(null, 2, true);
  });

  // The reply has a start date but no order number. The half-filled pair must be dropped as a
  // whole, and the move to the next step still takes place.
  it('continues with the coordinated order only when both of its parts came', async () => {
    const step = create();
    const moves: unknown[] = [];
    step.nextSectionEvent.subscribe((e) => moves.push(e._eventData));
    fakes.orders['getStopServiceEligibility'].mockResolvedValue({
      isEligible: true,
      response: { coordStartServiceDate: '2027-01-13T00:00:00' },
    });
    step.onDateChanged({ formatted: '01/12/2027', value: '2027-01-12', date: { year: 2027, month: 1, day: 12 } });
    await step.continue();
    expect(step.startServiceDetails).toEqual({ coordStartServiceDate: null, moveInServiceOrderNumber: '' });
    expect(moves).toHaveLength(1);
  });

  it('fills the account from the current account and records its page view a second later', async () => {
    // Fakes the timers as well as Date, and does so before create, so that the page view's
    // setTimeout is caught by the fake clock.
    vi.useFakeTimers({ now: TODAY });
    const step = create();
    // '4555' is the end of the long account number, and the state is the territory's own, as the
    // signed-in account has none.
    expect(step.serviceInfo.accountInfo).toMatchObject({
      accountHolderName: 'ODELIA QUILL',
      last4AccountNumber: '4555',
      accountholderType: 'Primary Account Holder',
      address: { addressLine1: '77 QUILL LN', city: 'ARDITH', state: 'VD', zipCode: '86901' },
    });
    expect(fakes.pageViews).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(fakes.pageViews).toHaveBeenCalledWith(expect.anything(), '/my-account/stop-service/service-info');
  });

  // Two separate components are needed, because one step handles just its first eligibility reply.
  // The alert for today is raised at once and the other after the dialog's answer, which gives the
  // expected order.
  it('words the coordinated-start alerts with their title and the day between the key texts', async () => {
    fakes.answers['StopServiceScheduledModalComponent'] = () => ({ isAccepted: false });
    create().setEligibilityInfo = { coordStartServiceDate: '2027-01-06T00:00:00' };
    create().setEligibilityInfo = { coordStartServiceDate: '2027-01-13T00:00:00' };
    await settle();
    expect(fakes.alerts.mock.calls.map(([alert]) => alert)).toEqual([
      {
        id: 'STS002',
        type: 'alert',
        title: 'COMPONENTS.STOPSERVICE.ALREADYORDER.ALERTTITLE',
        message:
          'COMPONENTS.STOPSERVICE.ALREADYORDER.STARTSERVICEORDER_ONE 01/06/2027. ' +
          'COMPONENTS.STOPSERVICE.ALREADYORDER.STARTSERVICEORDER_TWO',
      },
      {
        id: 'STS003',
        type: 'alert',
        title: 'COMPONENTS.STOPSERVICE.ALREADYORDER.ALERTTITLE',
        message:
          'COMPONENTS.STOPSERVICE.ALREADYORDER.STARTSTOPDATE_ONE [ 01/13/2027 ] ' +
          'COMPONENTS.STOPSERVICE.ALREADYORDER.STARTSTOPDATE_TWO',
      },
    ]);
  });

  // An empty eligibility reply still preselects a day, so Continue starts out usable and the
  // clearing is what turns it off.
  it('a cleared date shows the pick-a-date line and keeps Continue off', () => {
    const step = create();
    step.setEligibilityInfo = {};
    expect(step.continueDisabled()).toBe(false);
    step.onDateChanged({ formatted: '', value: '', date: undefined } as never);
    expect(step.serviceInfo.stopDate).toBe('');
    expect(step.dateErrorMessage()).toBe('GENERAL.DATE_SELECT');
    expect(step.continueDisabled()).toBe(true);
  });

  it('hands the service wishes and the coordinated order to the billing step', async () => {
    const step = create();
    const moves: { _currentSectionID?: string; _goToSectionID?: string; _eventData?: unknown }[] = [];
    step.nextSectionEvent.subscribe((e) => moves.push(e));
    // This is the reply to the second check, made on Continue; its two start order fields are what
    // the billing step must receive.
    fakes.orders['getStopServiceEligibility'].mockResolvedValue({
      isEligible: true,
      response: { coordStartServiceDate: '2027-01-13T00:00:00', moveInServiceOrderNumber: '5100077' },
    });
    step.onDateChanged({ formatted: '01/12/2027', value: '2027-01-12', date: { year: 2027, month: 1, day: 12 } });
    step.toggleMeterAccess('key');
    await step.continue();
    expect(fakes.orders['getStopServiceEligibility']).toHaveBeenCalledWith('StopService');
    expect(moves).toHaveLength(1);
    expect(moves[0]).toMatchObject({ _currentSectionID: 'stopservicestep1', _goToSectionID: 'stopservicestep2' });
    expect(moves[0]._eventData).toMatchObject({
      serviceInfo: { stopDate: '01/12/2027', key: true, dog: false, lockedGate: false },
      startServiceDetails: { coordStartServiceDate: '2027-01-13T00:00:00', moveInServiceOrderNumber: '5100077' },
    });
    // The billing page view is recorded by this step as it moves on. Checking the last call leaves
    // room for an earlier view of this step.
    expect(fakes.pageViews).toHaveBeenLastCalledWith(expect.anything(), '/my-account/stop-service/billing-info');
  });

  it('stays, with Continue usable again, when the second check says not eligible', async () => {
    const step = create();
    const moves: unknown[] = [];
    step.nextSectionEvent.subscribe((e) => moves.push(e));
    // There is no response part in this reply, so the step must stop before it tries to read one.
    fakes.orders['getStopServiceEligibility'].mockResolvedValue({ isEligible: false });
    step.onDateChanged({ formatted: '01/12/2027', value: '2027-01-12', date: { year: 2027, month: 1, day: 12 } });
    await step.continue();
    expect(moves).toEqual([]);
    expect(fakes.toast).not.toHaveBeenCalled();
    expect(step.continueDisabled()).toBe(false);
  });

  it('leaves for the dashboard with a toast when the second check fails', async () => {
    // No date is chosen here: continue itself holds back only while a request is running, and the
    // date rule sits in continueDisabled.
    const step = create();
    fakes.orders['getStopServiceEligibility'].mockRejectedValue('Could not check');
    await step.continue();
    expect(fakes.toast).toHaveBeenCalledWith('Could not check', false);
    expect(fakes.navigate).toHaveBeenCalledWith(null, 'MyAccountPageComponent', true);
    // The busy flag must be cleared on the failure path too.
    expect(step.isProcessingRequest()).toBe(false);
  });
});
