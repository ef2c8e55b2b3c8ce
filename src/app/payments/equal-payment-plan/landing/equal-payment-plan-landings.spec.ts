/*
 * Checks both plan landings through their rendered columns and through their enrol, cancel and
 * back methods, with navigation, dialogs, toasts, alerts and the plan service replaced by fakes.
 * The tests build a landing from an eligibility reply with render, then look columns up by their
 * data-plan attribute or inspect what the fakes received. The fakes are shared by the whole suite
 * and reset before each test, so a test has to set a fake's answer before the landing asks for it.
 * The reply decides which controls, texts and links appear, while representative mode comes from
 * the user fake.
 */
import { Type } from '@angular/core';
import { OutcomeUnknown } from '../../../core/http/submit-outcome';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertMessage } from '../../../alerts/alert-message';
import { AlertService } from '../../../alerts/alert.service';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { EppEligibilityData } from '../epp-eligibility-response';
import { EqualPaymentPlanService } from '../equal-payment-plan.service';
import { EqualPaymentPlanCovidLandingComponent } from './equal-payment-plan-covid-landing.component';
import { EqualPaymentPlanLandingBase } from './equal-payment-plan-landing.base';
import { EqualPaymentPlanLandingComponent } from './equal-payment-plan-landing.component';

type R = EppEligibilityData;
/**
 * The three plan fixtures share no field, so they can be spread together in any order without one
 * overwriting another. None sets eppType: the plan the account is on is added by each test that
 * needs it.
 */
const FLAT: R = { isEppEnrollEligible: true, monthlyPymtAmt: 85.5 };
const SUMMER: R = { eppSSEligibilityInd: true, monthlyPymtAmtSummer: 70, monthlyPymtAmtWinter: 110 };
const RELIEF: R = { covidEPPEligibilityInd: true, covidEPPAmount: 61.2, covidEPPDiscountAmount: 48.95 };
/**
 * The cancellation tests expect street, city and zip code back as one string, '40 Tamsin
 * Road,Ostwick 86960', so a change here has to be made there too.
 */
const ACCOUNT = {
  accountNumber: '1000610000000000003',
  streetAddressLong: '40 Tamsin Road',
  city: 'Ostwick',
  zipCode: '86960',
  billType: 'G',
};

describe('plan landings', () => {
  const navigate = vi.fn();
  const pop = vi.fn();
  const open = vi.fn();
  const showToast = vi.fn();
  const submitEPP = vi.fn();
  const emitNewAlertEvent = vi.fn();
  // Plays the stream of clicks on the alert's cancel link. It is new for every test, so a landing
  // left from an earlier one cannot answer.
  let cancelLink: Subject<boolean>;
  // Kept as a plain record so that tests can read changeEnrollmentAlert back, the holder through
  // which landings settle which of them answers the cancel link.
  let eppService: Record<string, unknown>;
  // Tests change this object after the providers are set up. That works because the same object is
  // injected, provided the change comes before render creates the landing.
  let users: { isCSR: boolean; getUser: () => unknown };

  beforeEach(() => {
    TestBed.resetTestingModule();
    // The reset drops answers as well as recorded calls, so from here on a fake returns undefined
    // until a test gives it something else.
    for (const fake of [navigate, pop, open, showToast, submitEPP, emitNewAlertEvent]) fake.mockReset();
    // Has to follow the reset, which would wipe it. Landings get a settled promise from navigate
    // unless a test holds one back.
    navigate.mockResolvedValue(undefined);
    cancelLink = new Subject<boolean>();
    // The three plan codes are also the data-plan values of the columns, the arguments to enrol
    // and cancel, and the page handed to the wizard, so they must stay the same strings
    // throughout.
    eppService = {
      flatRate: 'FLATRATE',
      summerSaver: 'SUMMERSAVER',
      covidRelief: 'COVIDRELIEF',
      submitEPP,
      changeEnrollmentAlert: undefined,
    };
    users = {
      isCSR: false,
      getUser: () => ({
        getCurrentAccount: () => ACCOUNT,
        getCompanyID: () => '10',
        getEmail: () => ({ emailAddress: 'rowan@example.com' }),
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: UserService, useValue: users },
        { provide: EqualPaymentPlanService, useValue: eppService },
        { provide: NavUtility, useValue: { navigate, pop } },
        { provide: DialogService, useValue: { open } },
        { provide: GlobalServiceErrorHandler, useValue: { showToast } },
        { provide: AlertService, useValue: { emitNewAlertEvent, openEppCancelEnrollmentEvent: cancelLink } },
      ],
    });
  });

  // Works for either landing, and the type parameter keeps componentInstance typed as the class
  // that was passed in.
  async function render<T extends EqualPaymentPlanLandingBase>(
    component: Type<T>,
    reply: R | undefined,
  ): Promise<ComponentFixture<T>> {
    const fixture = TestBed.createComponent(component);
    // Set before the first change detection, so the landing's start-up already sees the reply. An
    // undefined reply stands for a landing that has none.
    fixture.componentRef.setInput('eligibilityResponse', reply);
    fixture.detectChanges();
    await fixture.whenStable();
    // The first pass ran before asynchronous start-up work had settled; this one draws what that
    // work changed.
    fixture.detectChanges();
    return fixture;
  }

  // Gives null for a column that is not on the page, and control passes that on as null, so
  // callers need no check of their own.
  const column = (fixture: ComponentFixture<unknown>, plan: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-test="epp-column"][data-plan="${plan}"]`);
  const control = (scope: HTMLElement | null, name: string) =>
    scope?.querySelector<HTMLButtonElement>(`[data-test="${name}"]`) ?? null;
  /** Per plan: which enrol control the column has and whether it is usable, and the cancel control. */
  function controls(fixture: ComponentFixture<unknown>, plan: string): string[] {
    // The result follows the order of the names listed here, not the order in the page, and leaves
    // out controls that are absent. A disabled cancel button alone gives ['cancel-enrollment
    // off']; a column without controls gives an empty list.
    const scope = column(fixture, plan);
    return ['epp-column-enroll', 'epp-single-enroll', 'epp-cancel-enrollment']
      .map((name) => [name, control(scope, name)] as const)
      .filter(([, element]) => element)
      .map(([name, element]) => `${name.replace('epp-', '')}${element?.disabled ? ' off' : ''}`);
  }

  describe('controls by flags and representative mode', () => {
    // Representative mode keeps the same controls but turns column-enroll and cancel-enrollment
    // off, while single-enroll stays usable, as the two "only opening" cases show. The column of
    // the plan the account is on offers cancelling in place of enrolling, and the last case keeps
    // that control even when relief is no longer open.
    it.each<[string, R, boolean, Record<string, string[]>]>([
      ['flat rate the only opening', { eppType: '', ...FLAT }, false, { FLATRATE: ['single-enroll'], COVIDRELIEF: [] }],
      [
        'on flat rate, open to summer saver only',
        { eppType: 'F', isEppChangeEligible: true, ...FLAT, ...SUMMER },
        false,
        { FLATRATE: ['cancel-enrollment'], SUMMERSAVER: ['column-enroll'] },
      ],
      [
        'every plan, representative',
        { eppType: '', ...FLAT, ...SUMMER, ...RELIEF },
        true,
        { FLATRATE: ['column-enroll off'], SUMMERSAVER: ['column-enroll off'], COVIDRELIEF: ['column-enroll off'] },
      ],
      ['flat rate the only opening, representative', { eppType: '', ...FLAT }, true, { FLATRATE: ['single-enroll'] }],
      [
        'on flat rate, representative',
        { eppType: 'F', isEppChangeEligible: true, ...FLAT, ...SUMMER },
        true,
        { FLATRATE: ['cancel-enrollment off'], SUMMERSAVER: ['column-enroll off'] },
      ],
      [
        'on relief, no longer open to it',
        { eppType: 'C', covidEPPEligibilityInd: false, covidEPPAmount: 61.2, covidEPPDiscountAmount: 48.95 },
        false,
        { COVIDRELIEF: ['cancel-enrollment'] },
      ],
    ])('relief landing, %s', async (_case, reply, csr, expected) => {
      // The mode is set ahead of render, so the landing is created with it.
      users.isCSR = csr;
      const fixture = await render(EqualPaymentPlanCovidLandingComponent, reply);
      // Just the plans named in the case are checked. The plan is passed as the message, so a
      // failure tells which column differed.
      for (const [plan, list] of Object.entries(expected)) expect(controls(fixture, plan), plan).toEqual(list);
    });

    // The kind of enrol control depends on how many plans are open, not on the plan: FLAT alone
    // gives the flat-rate column single-enroll, and adding SUMMER turns it into column-enroll.
    it.each<[string, R, boolean, Record<string, string[]>]>([
      ['flat rate the only opening', { eppType: '', ...FLAT }, false, { FLATRATE: ['single-enroll'] }],
      [
        'both plans open',
        { eppType: '', ...FLAT, ...SUMMER },
        false,
        { FLATRATE: ['column-enroll'], SUMMERSAVER: ['column-enroll'] },
      ],
      [
        'on flat rate, summer saver open',
        { eppType: 'F', ...FLAT, ...SUMMER },
        false,
        { FLATRATE: ['cancel-enrollment'], SUMMERSAVER: ['column-enroll'] },
      ],
      [
        'both plans open, representative',
        { eppType: '', ...FLAT, ...SUMMER },
        true,
        { FLATRATE: ['column-enroll off'], SUMMERSAVER: ['column-enroll off'] },
      ],
      [
        'on summer saver, representative',
        { eppType: 'S', ...SUMMER, isEppEnrollEligible: false },
        true,
        { SUMMERSAVER: ['cancel-enrollment off'] },
      ],
    ])('plain landing, %s', async (_case, reply, csr, expected) => {
      users.isCSR = csr;
      const fixture = await render(EqualPaymentPlanLandingComponent, reply);
      for (const [plan, list] of Object.entries(expected)) expect(controls(fixture, plan), plan).toEqual(list);
    });

    it('relief landing: the plan of the account stands first, and only the separated columns show "or"', async () => {
      // FLAT is left out, so flat rate is not open and goes last: summer saver, the account's
      // plan, takes 1, relief takes 2 and flat rate 3. The expected values are strings because
      // style.order is text.
      const fixture = await render(EqualPaymentPlanCovidLandingComponent, { eppType: 'S', ...SUMMER, ...RELIEF });
      const order = ['SUMMERSAVER', 'COVIDRELIEF', 'FLATRATE'].map((plan) => column(fixture, plan)?.style.order);
      expect(order).toEqual(['1', '2', '3']);
      expect(column(fixture, 'FLATRATE')?.classList.contains('add-or')).toBe(false);
      expect(column(fixture, 'COVIDRELIEF')?.classList.contains('add-or')).toBe(true);
    });

    it('relief landing: a summer saver that does not apply gives way to the high-bill tile, which takes the second "or"', async () => {
      // Without SUMMER in the reply the summer-saver offer does not apply, so the tile is looked
      // up under its own plan name, HIGHBILL.
      const fixture = await render(EqualPaymentPlanCovidLandingComponent, { eppType: '', ...FLAT, ...RELIEF });
      const tile = column(fixture, 'HIGHBILL');
      expect(tile?.classList.contains('high-bill')).toBe(true);
      expect(column(fixture, 'COVIDRELIEF')?.classList.contains('add-or')).toBe(true);
      expect(column(fixture, 'FLATRATE')?.classList.contains('add-or')).toBe(false);
      expect(tile?.textContent).toContain('COMPONENTS.PAYMYBILLCHOICES.LANDING.COVID.COLUMN_3.TITLE');
    });

    it('relief landing on relief without relief open: the manage link, no enrol button or note', async () => {
      // The relief flag is missing altogether here, which has to count the same as the explicit
      // false in the table of controls above.
      const fixture = await render(EqualPaymentPlanCovidLandingComponent, {
        eppType: 'C',
        covidEPPAmount: 61.2,
        covidEPPDiscountAmount: 48.95,
      });
      const relief = column(fixture, 'COVIDRELIEF');
      expect(relief?.textContent).toContain('COMPONENTS.PAYMYBILLCHOICES.LANDING.COVID.MANAGEEQUALPAY');
      expect(relief?.textContent).not.toContain('COMPONENTS.PAYMYBILLCHOICES.LANDING.COVID.SMD');
      expect(relief?.querySelector('[data-test="epp-relief-note"]')).toBeNull();
      // The discounted amount stands before the full one, both with two decimals: 48.95 and 61.2
      // become '$48.95 / $61.20'.
      expect(relief?.querySelector('[data-test="epp-column-amount"]')?.textContent?.trim()).toBe('$48.95 / $61.20');
    });

    // The value 'soon' is a filled string, so a landing that only tested whether a deadline is
    // present would fail the third case; the text has to be readable as a date.
    it.each<[string, R, boolean]>([
      ['a deadline named', { eppType: '', covidEPPEnrollmentDeadline: '03/31/2027' }, true],
      ['none named', { eppType: '' }, false],
      ['an unreadable one', { eppType: '', covidEPPEnrollmentDeadline: 'soon' }, false],
    ])(
      'relief landing: the "enroll by" line stands only under a deadline the reply names (%s)',
      async (_case, reply, shown) => {
        const fixture = await render(EqualPaymentPlanCovidLandingComponent, reply);
        const line = column(fixture, 'COVIDRELIEF')?.querySelector('[data-test="epp-relief-deadline"]');
        // The fallback turns a missing line into null, so "not shown" is compared as absence and
        // not as an empty text.
        expect(line?.textContent?.trim() ?? null).toBe(shown ? 'COMPONENTS.PAYMYBILLCHOICES.LANDING.COVID.MSG' : null);
      },
    );

    it.each([
      ['10', 'IMAGENORTHMESSAGE'],
      ['30', 'IMAGESOUTHMESSAGE'],
    ])('relief landing information forms of company %s read %s', async (company, key) => {
      // The whole user is swapped before the render, so both columns take the company from this
      // one. It has no getEmail, as rendering alone gets by without the address.
      users.getUser = () => ({ getCurrentAccount: () => ACCOUNT, getCompanyID: () => company });
      const fixture = await render(EqualPaymentPlanCovidLandingComponent, { eppType: '' });
      expect(column(fixture, 'FLATRATE')?.textContent).toContain('COMPONENTS.EQUALPAYMENTPLAN.LANDING.' + key);
      expect(column(fixture, 'COVIDRELIEF')?.textContent).toContain('COMPONENTS.EQUALPAYMENTPLAN.LANDING.' + key);
      // Each information form carries its "or", which the column order shows only between alternatives.
      const badges = ['FLATRATE', 'COVIDRELIEF'].map(
        (plan) => column(fixture, plan)?.querySelector('.epp-or')?.textContent,
      );
      expect(badges).toEqual(['COMPONENTS.EQUALPAYMENTPLAN.LANDING.OR', 'COMPONENTS.EQUALPAYMENTPLAN.LANDING.OR']);
    });

    // Title, tile and subtitle are the last parts of their text keys, and the final flag tells
    // whether the flat-rate column holds an "or". That follows the second open plan and not the
    // account type: both two-plan cases have it.
    it.each<[string, R, string, string, string, boolean]>([
      [
        'residential, flat only',
        { accountTypeService: 'RS', ...FLAT },
        'COLUMN1HEADING2',
        'IMAGE1MESSAGE',
        'SUBTITLEFORNORMALUSER',
        false,
      ],
      [
        'residential, both',
        { accountTypeService: 'RS', ...FLAT, ...SUMMER },
        'COLUMN1HEADING1',
        'IMAGE1MESSAGE',
        'SUBTITLEFORSUMMERSAVERUSER',
        true,
      ],
      [
        'business, both',
        { accountTypeService: 'CS', ...FLAT, ...SUMMER },
        'COLUMN1HEADING1SMALLBUSINESS',
        'IMAGE1MESSAGESMALLBUSINESS',
        'SUBTITLESMALLBUSINESS',
        true,
      ],
    ])('plain landing texts, %s', async (_case, reply, title, tile, subtitle, or) => {
      const fixture = await render(EqualPaymentPlanLandingComponent, reply);
      const element = fixture.nativeElement as HTMLElement;
      const flat = column(fixture, 'FLATRATE');
      // Compared whole, because COLUMN1HEADING1 is also the beginning of
      // COLUMN1HEADING1SMALLBUSINESS and a partial match could not tell the residential heading
      // from the business one.
      expect(flat?.querySelector('h2')?.textContent?.trim()).toBe('COMPONENTS.EQUALPAYMENTPLAN.LANDING.' + title);
      expect(flat?.querySelector('.epp-or') !== null).toBe(or);
      expect(element.querySelector('[data-test="epp-landing-tiles"]')?.textContent).toContain(tile);
      expect(element.querySelector('[data-test="epp-landing-subtitle"]')?.textContent).toContain(subtitle);
      // Holds for all three cases, since each reply includes FLAT: 85.5 is shown as '$85.50'.
      expect(flat?.querySelector('[data-test="epp-column-amount"]')?.textContent?.trim()).toBe('$85.50');
    });
  });

  describe('the enrolled alert, the notice and the cancel link', () => {
    it('a change-eligible account gets the EPP002 alert with both links; the change date opens its notice', async () => {
      // The notice is only to be read, so its dialog closes without an answer.
      open.mockResolvedValue(undefined);
      await render(EqualPaymentPlanLandingComponent, {
        eppType: 'F',
        isEppChangeEligible: true,
        eppChangeEligibleDate: '2027-02-01',
        ...FLAT,
      });
      // Polls instead of checking once, because the alert need not have been sent by the time
      // render returns.
      await vi.waitFor(() => expect(emitNewAlertEvent).toHaveBeenCalled());
      const alert = emitNewAlertEvent.mock.calls[0][0] as AlertMessage;
      expect([alert.id, alert.type]).toEqual(['EPP002', 'notification']);
      expect(alert.message).toContain('href="my-account/equal-payment-billing"');
      expect(alert.message).toContain('href="my-account/cancel-epp-enrollment"');
      // The texts by their whole keys: a key of another screen with the same last word fails.
      expect(
        [
          'COMPONENTS.EQUALPAYMENTPLAN.LANDING.ENROLLED',
          'COMPONENTS.EQUALPAYMENTPLAN.LANDING.CHANGEINCREMENT',
          'COMPONENTS.PAYMYBILLCHOICES.LANDING.COVID.CANCELENROLLMENT',
          'COMPONENTS.PAYMYBILLCHOICES.LANDING.COVID.ENROLL',
        ].filter((key) => !alert.message.includes(key)),
      ).toEqual([]);
      // The reply's 2027-02-01 appears in the notice as 02/01/2027. The blank after the date is
      // part of the expected text.
      expect(open).toHaveBeenCalledWith('ExceptionModalComponent', {
        errorMessages: [{ content: 'COMPONENTS.EQUALPAYMENTPLAN.MODALS.NOTELIGIBLETOMAKECHANGE.MSG 02/01/2027 ' }],
      });
    });

    it('without a reply: no alert, no notice, no subscription, no flag', async () => {
      const fixture = await render(EqualPaymentPlanCovidLandingComponent, undefined);
      expect(emitNewAlertEvent).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
      // An empty holder shows that the landing did not sign up for the cancel link.
      expect(eppService['changeEnrollmentAlert']).toBeUndefined();
      expect(fixture.componentInstance.isEligibleForFlatRate).toBe(false);
    });

    it('one landing at a time answers the cancel link, and the holder empties when it goes', async () => {
      // The dialog is declined, so the click further down ends there and no request is sent.
      open.mockResolvedValue({ submit: false });
      const first = await render(EqualPaymentPlanCovidLandingComponent, { eppType: 'S', ...SUMMER });
      // Kept to compare by identity: the second landing has to find the holder taken and leave it
      // alone. If it signed up as well, the single click would open two dialogs.
      const held = eppService['changeEnrollmentAlert'];
      await render(EqualPaymentPlanLandingComponent, { eppType: 'S', ...SUMMER });
      expect(eppService['changeEnrollmentAlert']).toBe(held);
      cancelLink.next(true);
      await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
      // The reply's short code 'S' reaches the dialog as the plan code 'SUMMERSAVER'.
      expect(open).toHaveBeenCalledWith(
        'CancelEnrollmentModalComponent',
        expect.objectContaining({ eppType: 'SUMMERSAVER' }),
      );
      // The first landing owns the holder, so it is its removal that empties it and lets a later
      // landing take over.
      first.destroy();
      expect(eppService['changeEnrollmentAlert']).toBeUndefined();
    });

    it('the cancel link does nothing for a reply without a plan', async () => {
      await render(EqualPaymentPlanCovidLandingComponent, { eppType: '', ...FLAT });
      cancelLink.next(true);
      // Gives work queued by the click a turn to run, so the check below does not pass merely by
      // being too early.
      await Promise.resolve();
      expect(open).not.toHaveBeenCalled();
    });
  });

  describe('enrolment and cancellation', () => {
    // What the dialog returns on a confirmed cancellation. Both year-end values must arrive
    // unchanged in the request and in the confirmation page's parameters, the amount still as a
    // string.
    const answer = { submit: true, yearEndResult: '40.25', isYearEndResultNegative: false };

    // The last entry of a case lists what the request must contain. Only the cancelled plan's
    // amounts go out: the summer-saver reply also has monthlyPymtAmt 88, yet null is sent for it,
    // with 70 and 110 under the newMonthly names. The replies say CREATE to prove that CANCEL
    // replaces it, and relief's -40.25 keeps its sign.
    it.each<[string, string, R, Record<string, unknown>]>([
      [
        'flat rate',
        'FLATRATE',
        { eppType: 'F', actionCode: 'CREATE', ...FLAT, totArrearsAmt: 90, adjArrearsAmt: 90 },
        { monthlyPymtAmt: 85.5, summerSaverInd: 'N', newMonthlyPymtAmtSummer: null, totArrearsAmt: 90 },
      ],
      [
        'summer saver',
        'SUMMERSAVER',
        { eppType: 'S', actionCode: 'CREATE', ...SUMMER, monthlyPymtAmt: 88 },
        { monthlyPymtAmt: null, summerSaverInd: 'Y', newMonthlyPymtAmtSummer: 70, newMonthlyPymtAmtWinter: 110 },
      ],
      [
        'relief',
        'COVIDRELIEF',
        {
          eppType: 'C',
          actionCode: 'CREATE',
          covidEPPAmount: 61.2,
          covidEPPDiscountMonthCount: 12,
          totalAmountOwed: -40.25,
        },
        { covidEPPAmount: 61.2, covidEPPDiscountMonthCount: 12, totalAmountOwed: -40.25, eppType: 'C' },
      ],
    ])(
      'a confirmed %s cancellation sends CANCEL and opens its confirmation as root',
      async (_case, plan, reply, sent) => {
        open.mockResolvedValue(answer);
        submitEPP.mockResolvedValue({ status: 'Success', confirmationNumber: 'EPP7101' });
        const landing = (await render(EqualPaymentPlanLandingComponent, reply)).componentInstance;
        await landing.cancelEPPEnrollment(plan);
        const request = submitEPP.mock.calls[0][0];
        // The round trip through JSON compares the request as it would be serialised. Undefined
        // fields drop out on the way, so an expected null must really be null. Fields not listed
        // are allowed.
        expect(JSON.parse(JSON.stringify(request))).toMatchObject({
          ...sent,
          actionCode: 'CANCEL',
          address: '40 Tamsin Road,Ostwick 86960',
          email: 'rowan@example.com',
          billType: 'G',
          yearEndResult: '40.25',
          isYearEndResultNegative: false,
        });
        // The confirmation number comes from the service's answer and is expected on the request
        // itself, while the eligibility reply is passed along as it was received.
        expect(navigate).toHaveBeenCalledWith(undefined, 'EqualPaymentPlanCancelConfirmationPageComponent', true, {
          eppRequest: expect.objectContaining({ confirmationNumber: 'EPP7101' }),
          eppType: plan,
          yearEndResult: '40.25',
          isYearEndResultNegative: false,
          eligibilityResponse: reply,
        });
      },
    );

    // The answers are functions so that the rejected promise arises only when submitEPP is called;
    // one made in the table would be rejected with nobody handling it. A confirmation number
    // without a status counts as a failure.
    it.each([
      ['a refused status', () => Promise.resolve({ status: 'failure' })],
      ['no status', () => Promise.resolve({ confirmationNumber: 'EPP1' })],
      ['a failed request', () => Promise.reject('')],
    ])('%s shows the lasting toast and the customer stays', async (_case, reply) => {
      open.mockResolvedValue(answer);
      submitEPP.mockImplementation(reply);
      const landing = (await render(EqualPaymentPlanLandingComponent, { eppType: 'F', ...FLAT })).componentInstance;
      await landing.cancelEPPEnrollment('FLATRATE');
      await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('INTERNALSERVERERRORMESSAGE'));
      expect(navigate).not.toHaveBeenCalled();
      // Released after a failure, so the customer can try the cancellation again.
      expect(landing.isCancelling).toBe(false);
    });

    it('a cancellation without a reply tells the outcome is unknown, no toast, and asks nothing again', async () => {
      open.mockResolvedValue(answer);
      // This error type is what sets the case apart from the plain rejection above: it leads to
      // the notice on the page instead of the toast.
      submitEPP.mockRejectedValue(new OutcomeUnknown());
      const fixture = await render(EqualPaymentPlanLandingComponent, { eppType: 'F', ...FLAT });
      const landing = fixture.componentInstance;
      await landing.cancelEPPEnrollment('FLATRATE');
      // The notice appears as a result of the cancellation, after render's last pass, so the page
      // has to be drawn again before it is read.
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      expect(host.querySelector('[data-test="outcome-unknown"]')?.textContent).toContain(
        'COMPONENTS.OUTCOMEUNKNOWN.PLAN',
      );
      expect(host.querySelector<HTMLButtonElement>('[data-test="epp-cancel-enrollment"]')!.disabled).toBe(true);
      expect(showToast).not.toHaveBeenCalled();
      // The disabled button is not the only guard: calling the method directly must also stop
      // before the dialog, leaving one dialog, one request and no navigation.
      await landing.cancelEPPEnrollment('FLATRATE');
      expect([open.mock.calls.length, submitEPP.mock.calls.length, navigate.mock.calls.length]).toEqual([1, 1, 0]);
    });

    it('a second cancel while the dialog is open starts nothing; backing out sends nothing', async () => {
      let close!: (answer: unknown) => void;
      // The dialog stays open until the test calls close. The promise's callback runs at once, so
      // close is set as soon as the landing has opened the dialog.
      open.mockReturnValue(new Promise((resolve) => (close = resolve)));
      const landing = (await render(EqualPaymentPlanLandingComponent, { eppType: 'F', ...FLAT })).componentInstance;
      // Not awaited, because it cannot finish before close is called below. The link and a second
      // direct call then both meet a cancellation under way.
      const first = landing.cancelEPPEnrollment('FLATRATE');
      cancelLink.next(true);
      await landing.cancelEPPEnrollment('FLATRATE');
      expect(open).toHaveBeenCalledTimes(1);
      // The first call can now end. It must send nothing and still clear its flag, or later
      // cancellations would be blocked.
      close({ submit: false });
      await first;
      expect(submitEPP).not.toHaveBeenCalled();
      expect(landing.isCancelling).toBe(false);
    });

    it('enrol ignores repeats while the wizard opens, and still after the move settled', async () => {
      let settle!: () => void;
      // Holds back only the first navigation; a further one would settle at once and be counted.
      navigate.mockReturnValueOnce(new Promise<void>((resolve) => (settle = resolve)));
      const reply = { eppType: '', ...FLAT, ...SUMMER };
      const landing = (await render(EqualPaymentPlanLandingComponent, reply)).componentInstance;
      // Left pending on purpose, so that the next call arrives while the wizard is still opening,
      // and with a different plan to show that the block covers both.
      const first = landing.enrollInEPP('SUMMERSAVER');
      await landing.enrollInEPP('FLATRATE');
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith(undefined, 'EqualPaymentPlanWizardPageComponent', false, {
        eligibilityResponse: reply,
        page: 'SUMMERSAVER',
        navigatedFrom: 'EPPLANDING',
      });
      expect(landing.isProcessingRequest).toBe(true);
      settle();
      await first;
      // Unlike the cancel flag, this one is not released on success: the move has been made, and a
      // late click must not open a second wizard.
      expect(landing.isProcessingRequest).toBe(true);
      await landing.enrollInEPP('FLATRATE');
      expect(navigate).toHaveBeenCalledTimes(1);
    });

    it.each<[string, string, R]>([
      ['the relief link', 'COVIDRELIEF', { eppType: 'C', covidEPPAmount: 61.2, covidEPPDiscountAmount: 48.95 }],
      ['the flat-rate plan link', 'FLATRATE', { eppType: 'F', ...FLAT }],
    ])('%s is a link in the tab order that Enter follows', async (_case, plan, reply) => {
      const fixture = await render(EqualPaymentPlanCovidLandingComponent, reply);
      const link = column(fixture, plan)!.querySelector<HTMLElement>('[data-test="epp-plan-link"]')!;
      expect([link.tagName, link.getAttribute('role'), link.tabIndex]).toEqual(['A', 'link', 0]);
      // A key event made by script does not set off the browser's own link behaviour, so
      // navigation here proves that the page handles Enter itself. It bubbles, so a handler
      // further up would receive it too.
      link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      await fixture.whenStable();
      expect(navigate).toHaveBeenCalledWith(
        undefined,
        'EqualPaymentPlanWizardPageComponent',
        false,
        expect.objectContaining({ page: plan, navigatedFrom: 'EPPLANDING' }),
      );
    });

    it('back without a page to return to opens the profile’s programs section', async () => {
      // No page to return to has been set up, so goBack has to navigate on to the profile, not as
      // root, and name the section to open.
      const landing = (await render(EqualPaymentPlanLandingComponent, { ...FLAT })).componentInstance;
      await landing.goBack();
      expect(navigate).toHaveBeenCalledWith(undefined, 'ProfileAndPreferencesPageComponent', false, {
        accordionToBeOpened: 'programAndBilling',
      });
    });
  });
});
