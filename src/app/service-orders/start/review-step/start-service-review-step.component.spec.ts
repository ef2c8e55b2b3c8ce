/*
 * Drives StartReviewComponent through Angular's TestBed with its back-end calls, dialogs,
 * navigation and sign-in replaced by fakes. A test builds the component, hands it an order through
 * the wizard event that leads to this step, submits, and then reads what the fakes recorded, what
 * the page shows and which wizard events came out. The order of those calls matters: the fakes,
 * the user and the translations have to be in place before the component is created, and a reply
 * has to be arranged before the submit that consumes it. The cases follow the submit path from the
 * address and credit checks through the order itself to the deposit notice, the sign-in or account
 * switch and the confirmation, and then cover refusals, retries and an unknown outcome.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginService } from '../../../auth/login.service';
import { Account } from '../../../core/user/account';
import { AccountListService } from '../../../core/user/account-list.service';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { FromCheckMVIN, Phone, StartServiceReviewInfo } from '../../service-order-records';
import { StartServiceRequestFailure } from '../../start-order-replies';
import { OutcomeUnknown } from '../../../core/http/submit-outcome';
import { START_SERVICE_STEP2, START_SERVICE_STEP3, START_SERVICE_STEP4 } from '../start-service-steps';
import { StartStepsFakes, arriveAt, configureStartSteps, settle } from '../testing/start-steps-test-bed';
import { StartReviewComponent } from './start-service-review-step.component';

/**
 * An empty depositMessageId stands for an order without a deposit, so no notice opens. The amount
 * is typed unknown because the deposit cases pass it as a string, as a number and not at all.
 */
const ACCEPTED = (depositMessageId = '', newDepositAmount?: unknown) => ({
  SendServiceOrderMVINResponse: {
    moveInSoNum: 'SO7001',
    accountNumber: '5100700000000000001',
    depositMessageId,
    newDepositAmount,
  },
});

/**
 * Both forms of the number are needed: the co-applicant's rows show phoneNumber, while the
 * holder's rows show phoneNumberMasked but are kept or dropped by phoneNumber.
 */
const phone = (phoneNumberType: string, phoneNumber: string, phoneNumberMasked: string) =>
  Object.assign(new Phone(), { phoneNumberType, phoneNumber, phoneNumberMasked });

/** A holder, optionally with a co-applicant, as the first two steps hand them on. */
function order(check: FromCheckMVIN, coApp = false, badDebt?: string | number | null): StartServiceReviewInfo {
  // Each call makes a fresh record, so a test may change its order without touching another
  // test's.
  const review = new StartServiceReviewInfo();
  const p = review.personalInfo;
  // The employer holds an HTML entity on purpose: the retry check is expected to send it decoded,
  // as "Fen & Reed". The last four digits of the number, 6789, are the part the page may show.
  Object.assign(p.userInformation, {
    firstName: 'Odelia',
    lastName: 'Quill',
    socialSecurityNumber: '123-45-6789',
    employer: 'Fen &amp; Reed',
    email: 'odelia@ardith.example',
  });
  Object.assign(p.addressInformation, { streetLong: '12 Quarry Ln', city: 'Ardith', state: 'VD', zipCode: '86901' });
  p.userName = 'odelia_new';
  // The "$" and the space tell the two forms of the password apart: the order carries
  // "Tide$Pool%207", with only the space encoded, while the sign-in uses the text as typed.
  p.password = 'Tide$Pool 7';
  if (coApp) {
    Object.assign(p.additionalUser.userInformation, {
      firstName: 'Ravi',
      lastName: 'Marsh',
      socialSecurityNumber: '987-65-4321',
    });
    p.additionalUser.relationInfo = 'SPOUSE(SPS)';
  }
  // The case's own answers are spread last, so they can replace the default customer codes, and an
  // indicator the case leaves out stays absent rather than empty.
  review.fromServices.fromCheckMVIN = { customerCodePrimary: 'C1', customerCodeCoApp: 'C2', ...check };
  // The cast lets numbers, null and undefined through, which the bad-debt table needs in order to
  // try more than strings.
  review.fromServices.fromValidateMVIN = { coAppBadDebtBalance: badDebt as string };
  // Two of the meter-access flags are on and the key flag is left alone, so a test can switch it
  // on between two entries and see the labels change.
  Object.assign(review.serviceInfo, {
    startDate: '01/13/2027',
    isPaperless: true,
    seniorCitizen: true,
    dog: true,
    lockedGate: true,
  });
  return review;
}

describe('StartReviewComponent', () => {
  // These are assigned anew by build, so a test has to await build before it touches any of them.
  let fixture: ComponentFixture<StartReviewComponent>;
  let step: StartReviewComponent;
  let fakes: StartStepsFakes;
  let forward: WizardSectionEvent[];
  let login: {
    authenticatedStartServiceEvent: Subject<string>;
    authenticatedStartServiceAccountSwitchedEvent: Subject<void>;
    authAndGetToken: ReturnType<typeof vi.fn>;
  };
  let accountReady: Subject<User>;
  let raised: string[];

  async function build(signedIn = false): Promise<void> {
    // Plain subjects keep no past value: an event fired before the component listens is lost, so
    // tests fire them only after submitting. The sign-in succeeds unless a test replaces its
    // answer.
    login = {
      authenticatedStartServiceEvent: new Subject<string>(),
      authenticatedStartServiceAccountSwitchedEvent: new Subject<void>(),
      authAndGetToken: vi.fn().mockResolvedValue({ loginStage: 'LOGGEDIN' }),
    };
    accountReady = new Subject<User>();
    fakes = configureStartSteps(false, [
      { provide: LoginService, useValue: login },
      { provide: AccountListService, useValue: { accountReadyEmitter: accountReady } },
    ]);
    // The primary and the current account get different numbers, so the retry check can be seen to
    // put each one in its own field. Without this block the step runs as for a visitor.
    if (signedIn) {
      const user = new User();
      user.setIsLoggedIn(true);
      user.setPrincipal(Object.assign(user.getPrincipal() ?? {}, { login: 'jrivera' }) as never);
      user.setPrimaryAccount(Object.assign(new Account(), { accountNumber: '1000123456700450019' }));
      user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '3000987654321098765' }));
      TestBed.inject(UserService).setUser(user);
    }
    // Only texts that a test compares word for word are given. ngx-translate returns the key
    // itself for a missing text, which is why some expectations below contain whole keys.
    TestBed.inject(TranslateService).setTranslation('en', {
      INTERNALSERVERERRORMESSAGE: 'Something went wrong.',
      COMPONENTS: {
        STARTSERVICE: {
          INFORMATION: { DOG: 'Dog', KEY: 'Key', LOCKEDGATE: 'Locked gate' },
          REVIEW: {
            SERVICECHARGEMSG10026: 'Deposit on first bill.',
            SERVICECHARGEMSG10027a: 'A deposit of',
            SERVICECHARGEMSG10027b: 'is due.',
            SERVICECHARGEMSG10028: 'We will call about a deposit.',
          },
        },
      },
    });
    fixture = TestBed.createComponent(StartReviewComponent);
    step = fixture.componentInstance;
    forward = [];
    raised = [];
    // The listeners are attached before any order is entered, so no step change or raised account
    // number can slip past the arrays.
    step.nextSectionEvent.subscribe((e) => forward.push(e));
    login.authenticatedStartServiceEvent.subscribe((n) => raised.push(n));
    await fixture.whenStable();
  }

  // Entering twice with the same order is allowed and imitates a return to the step. Leaving
  // useBannerPassword undefined differs from false: undefined shows no answer row, false shows
  // "No".
  async function enter(review: StartServiceReviewInfo, showCreditCheck = false, useBannerPassword?: boolean) {
    arriveAt(START_SERVICE_STEP3, START_SERVICE_STEP2, { reviewObj: review, showCreditCheck, useBannerPassword });
    await fixture.whenStable();
  }

  /** Submit, and let every request and dialog answer. */
  async function submit(): Promise<void> {
    step.submit();
    // One submit can pass through an address check, a credit check, a dialog, the order and a
    // sign-in, each waiting on the one before. Six rounds cover the longest chain used here; a
    // longer chain would need more, or the expectations would run halfway through it.
    for (let i = 0; i < 6; i++) await settle();
    await fixture.whenStable();
  }

  // The button is looked up at each call, so its disabled state is read from the page as it is
  // then.
  const submitButton = () =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
      '[data-test="start-service-step3-submit"]',
    )!;
  // The mock keeps a reference to the argument, not a snapshot, so a change made to the sent
  // object after the call would show here too. It throws when no order with that index was sent.
  const sentOrder = (call = 0) => fakes.orders['submitStartService'].mock.calls[call][0] as StartServiceReviewInfo;
  const names = () => fakes.opened.map((o) => o.name);

  afterEach(() => vi.restoreAllMocks());

  describe('entering and the screen', () => {
    beforeEach(() => build());

    // The first entry yields "Dog" and "Locked gate", the second adds "Key". Exactly three labels,
    // with "Key" in the middle, prove that the list is rebuilt in a fixed order; appending would
    // have repeated the first two.
    it('rebuilds the meter-access labels on every entry and shows the masked numbers and the short date', async () => {
      const review = order({ newPrimaryCustomerInd: 'N' }, true);
      await enter(review, false, true);
      review.serviceInfo.key = true;
      await enter(review);
      expect(review.serviceInfo.meterAccessRestrictionLabels).toEqual(['Dog', 'Key', 'Locked gate']);
      const text = (test: string) =>
        (fixture.nativeElement as HTMLElement).querySelector(`[data-test="${test}"] dd`)?.textContent?.trim();
      expect(text('review-ssn')).toBe('••• - •• - 6789');
      expect(text('review-coapp-ssn')).toBe('••• - •• - 4321');
      expect(text('review-start-date')).toBe('01/13/27');
      expect(text('review-meter')).toBe('Dog,Key,Locked gate');
      // The masked rows alone would not prove that the full number is absent, so the whole page
      // text is searched for its leading digits.
      expect((fixture.nativeElement as HTMLElement).textContent).not.toContain('123-45');
      // The first entry had the account-password answer and the second has none, so the row has to
      // disappear and not linger from the earlier visit.
      expect(text('review-banner-password')).toBeUndefined();
    });

    it('on the Spanish site writes the start day as MM/dd/yy too and labels the attention line', async () => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('es', { COMPONENTS: { STARTSERVICE: { ATTENTION: 'A la atención de:' } } });
      translate.use('es');
      const review = order({}, true);
      // No unit and no country are given, so mailingLines yields three lines: the street, the
      // labelled attention line and "Velmora, VD 86910".
      Object.assign(review.serviceInfo.addressInformation, {
        streetLong: 'PO Box 40',
        attentionTo: 'Ravi Marsh',
        city: 'Velmora',
        state: 'VD',
        zipCode: '86910',
      });
      await enter(review);
      const host = fixture.nativeElement as HTMLElement;
      const shown = host.querySelector('[data-test="review-start-date"] dd');
      expect(shown?.textContent?.trim()).toBe('01/13/27');
      // The lines sit in separate elements, so runs of white space are folded to one space before
      // the comparison.
      const mailing = host.querySelector('[data-test="review-mailing-address"] dd')!.textContent!.replace(/\s+/g, ' ');
      expect(mailing.trim()).toBe('PO Box 40 A la atención de: Ravi Marsh Velmora, VD 86910');
    });

    // The two lists treat an empty number differently. The co-applicant's "Work" phone stays as a
    // row without a number, while the holder's empty "Home" phone is filtered out. The cut to two
    // phones comes before that filter, so a third holder phone would not move up into the gap.
    it('shows both co-applicant phones unmasked, and only the holder phones that hold a number', async () => {
      const review = order({}, true);
      review.personalInfo.additionalUser.contactInformation = [
        phone('Mobile', '5555550110', '(555) 555-0110'),
        phone('Work', '', ''),
      ];
      review.personalInfo.contactInformation = [phone('Home', '', ''), phone('Mobile', '5555550123', '(555) 555-0123')];
      await enter(review);
      const rows = (test: string) =>
        [...(fixture.nativeElement as HTMLElement).querySelectorAll(`[data-test="${test}"]`)].map((row) =>
          row.textContent!.replace(/\s+/g, ' ').trim(),
        );
      expect(rows('review-coapp-phone')).toEqual([
        'Mobile COMPONENTS.STARTSERVICE.REVIEW.PHONENUMBER 5555550110',
        'Work COMPONENTS.STARTSERVICE.REVIEW.PHONENUMBER',
      ]);
      expect(rows('review-phone')).toEqual(['Mobile(555) 555-0123']);
    });

    // The visible word and the spoken name are separate text keys, so both the content and the
    // aria-label are checked for each answer.
    it.each([
      [true, 'COMPONENTS.STARTSERVICE.REVIEW.YES', 'SPOKEN.MOVESUMMARY.BANNERYES'],
      [false, 'COMPONENTS.STARTSERVICE.REVIEW.NO', 'SPOKEN.MOVESUMMARY.BANNERNO'],
    ])('the account-password answer %s shows its word and is named by its spoken text', async (use, shown, spoken) => {
      await enter(order({ newPrimaryCustomerInd: 'N' }), false, use);
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      const value = host.querySelector('[data-test="review-banner-password"] dd')!;
      expect([value.textContent!.trim(), value.getAttribute('aria-label')]).toEqual([shown, spoken]);
    });
  });

  describe('Submit without and with the credit check', () => {
    beforeEach(() => build());

    // The empty reply holds no order number, so nothing follows the send and the lasting effect on
    // Submit can be seen by itself.
    it('a known holder alone: no address or credit check, the order at once, encoded password, Submit off for good', async () => {
      fakes.orders['submitStartService'].mockResolvedValue({});
      await enter(order({ newPrimaryCustomerInd: 'N' }));
      await submit();
      expect(fakes.orders['checkServiceAddress']).not.toHaveBeenCalled();
      expect(sentOrder()).toMatchObject({ validCoAppInd: false, isAuthenticated: false });
      expect(sentOrder().personalInfo.password).toBe('Tide$Pool%207');
      // The encoding has to happen on a copy: the step's own password must stay as typed, because
      // a later sign-in sends that one.
      expect(step.personalInfo.password).toBe('Tide$Pool 7');
      expect(submitButton().disabled).toBe(true);
      // The method is called directly, past the disabled button, so the unchanged count shows that
      // the step itself refuses a second send.
      step.submit();
      expect(fakes.orders['submitStartService']).toHaveBeenCalledTimes(1);
    });

    // A co-applicant is what brings in the address check here; the known holder alone in the case
    // above goes without it.
    it('a known holder with a known co-applicant: the address check, no credit check, the co-applicant kept', async () => {
      fakes.orders['submitStartService'].mockResolvedValue({});
      await enter(order({ newPrimaryCustomerInd: 'N', newCoAppCustomerInd: 'N' }, true));
      await submit();
      expect(fakes.orders['checkServiceAddress']).toHaveBeenCalledTimes(1);
      expect(fakes.orders['retrieveCreditCheck']).not.toHaveBeenCalled();
      expect(sentOrder().validCoAppInd).toBe(true);
    });

    // The empty newCoAppCustomerInd does not keep the co-applicant out of the credit request, and
    // the debt of 4.50 is within the limit of 10, so the applicant stays valid.
    it('a new holder and co-applicant: the request names both, with the premise of the address check', async () => {
      fakes.orders['retrieveCreditCheck'].mockResolvedValue({
        message: [],
        primaryCustomerMessage: 'DEPOSIT WAIVED',
        coAppMessage: 'APPROVED',
      });
      fakes.orders['submitStartService'].mockResolvedValue({});
      await enter(
        order({ newPrimaryCustomerInd: 'Y', newCoAppCustomerInd: '', last4SSNCoApp: '4321' }, true, '4.50'),
        true,
      );
      await submit();
      expect(fakes.orders['retrieveCreditCheck'].mock.calls[0][0]).toMatchObject({
        ageFlag: true,
        zipCode: '86901',
        actionCode: 'RETRIEVE',
        serviceOrderType: 'MVIN',
        premiseCode: 'P-77',
        primaryCustomer: { firstName: 'Odelia', lastName: 'Quill', ssn: '123-45-6789', customerCode: 'C1' },
        coApp: { firstName: 'Ravi', lastName: 'Marsh', ssn: '987-65-4321', customerCode: 'C2' },
      });
      // The two results of the credit check travel with the order in different places: the
      // co-applicant's at the top level, the holder's inside personalInfo.
      expect(sentOrder()).toMatchObject({ validCoAppInd: true, coAppEqfxMessage: 'APPROVED' });
      expect(sentOrder().personalInfo.primaryCreditCheckMessage).toBe('DEPOSIT WAIVED');
    });
  });

  describe('credit-check replies', () => {
    beforeEach(() => build());
    // The empty debt counts as valid for a new co-applicant, so what happens to the order in these
    // cases comes from the credit reply and the dialog answer, not from the debt.
    const newPair = () => order({ newPrimaryCustomerInd: 'Y', newCoAppCustomerInd: 'Y' }, true, '');

    // A row gives the reply, the dialog answer, whether Submit stays off and the page gone to. A
    // refusal keeps Submit off whichever way its dialog is answered here. System-down messages and
    // notices free it again, and only their OK leads to the landing page; closing them stays on
    // the step.
    it.each([
      [
        'system down, closed',
        { isSystemDown: true, message: [{ content: 'Down' }] },
        { isCloseButton: true },
        false,
        null,
      ],
      [
        'system down, OK',
        { isSystemDown: true, message: [{ content: 'Down' }] },
        { isCloseButton: false },
        false,
        'my-account/ss-landing',
      ],
      [
        'holder refused',
        { errorMessage: '<p>No</p>', primaryCustomerMessage: 'DEPOSIT DENIED' },
        { isAccepted: true },
        true,
        null,
      ],
      [
        'co-applicant refused, Cancel',
        { errorMessage: '<p>No</p>', coAppMessage: 'DECLINED' },
        { isAccepted: false },
        true,
        null,
      ],
      [
        'notices, Cancel',
        { message: [{ content: 'Deposit' }], primaryCustomerMessage: 'DEPOSIT REQUIRED' },
        { isCloseButton: true },
        false,
        null,
      ],
      [
        'notices, OK with another result',
        { message: [{ content: 'Refer' }], primaryCustomerMessage: 'REFER' },
        { isCloseButton: false },
        false,
        'my-account/ss-landing',
      ],
    ])(
      '%s: no order; Submit disabled %s afterwards, navigates to %s',
      async (_case, reply, answer, stillDisabled, path) => {
        fakes.orders['retrieveCreditCheck'].mockResolvedValue(reply);
        // Both dialogs get the same answer, so a row need not say which one opens; it carries the
        // field that the dialog in question reports, isCloseButton or isAccepted.
        fakes.answers['ExceptionModalComponent'] = () => answer;
        fakes.answers['CreditCheckingExceptionIndModalComponent'] = () => answer;
        await enter(newPair(), true);
        await submit();
        expect(fakes.orders['submitStartService']).not.toHaveBeenCalled();
        expect(submitButton().disabled).toBe(stillDisabled);
        if (path) expect(fakes.navigate).toHaveBeenCalledWith(null, path, true);
        else expect(fakes.navigate).not.toHaveBeenCalled();
      },
    );

    // Accepting the co-applicant's refusal sends the order for the holder alone, with
    // validCoAppInd false, yet the code nested in the reply's coAppResponse still goes along as
    // coAppEqfxCode.
    it('the holder refusal shows no OK; the co-applicant refusal accepted sends without the co-applicant', async () => {
      fakes.orders['retrieveCreditCheck'].mockResolvedValue({
        errorMessage: '<p>No</p>',
        coAppMessage: 'DECLINED',
        coAppResponse: { ResponseStandard: { code: 'EQ22' } },
      });
      fakes.orders['submitStartService'].mockResolvedValue({});
      fakes.answers['CreditCheckingExceptionIndModalComponent'] = () => ({ isAccepted: true });
      await enter(newPair(), true);
      await submit();
      expect(fakes.opened[0]).toEqual({
        name: 'CreditCheckingExceptionIndModalComponent',
        params: { message: '<p>No</p>', isFailed: false },
      });
      expect(sentOrder()).toMatchObject({ validCoAppInd: false, coAppEqfxCode: 'EQ22' });
    });

    // Absent and null are not the same here: a reply without primaryCustomerMessage lets the
    // confirmed order go out, while an explicit null stops it like any other unexpected result.
    it.each([
      ['absent', {}, true],
      ['DEPOSIT REQUIRED', { primaryCustomerMessage: 'DEPOSIT REQUIRED' }, true],
      ['null', { primaryCustomerMessage: null }, false],
    ])('notices confirmed with a result %s: the order goes out as the table says', async (_case, result, sends) => {
      fakes.orders['retrieveCreditCheck'].mockResolvedValue({ message: [{ content: 'Deposit' }], ...result });
      fakes.orders['submitStartService'].mockResolvedValue({});
      fakes.answers['ExceptionModalComponent'] = () => ({ isCloseButton: false });
      await enter(newPair(), true);
      await submit();
      expect(fakes.orders['submitStartService']).toHaveBeenCalledTimes(sends ? 1 : 0);
      // The co-applicant passed the debt test, but these replies carry no coAppMessage, and the
      // order goes out without that person.
      if (sends) expect(sentOrder().validCoAppInd).toBe(false);
      expect(fakes.opened[0].params).toEqual({ errorMessages: [{ content: 'Deposit' }], isCancellable: true });
    });

    // The arrangements are functions because the table is read before beforeEach has created the
    // fakes; touching fakes directly in a row would find it undefined.
    it.each([
      ['the address check fails', () => fakes.orders['checkServiceAddress'].mockRejectedValue('')],
      ['the credit check fails', () => fakes.orders['retrieveCreditCheck'].mockRejectedValue('')],
      [
        'an error names neither applicant',
        () => fakes.orders['retrieveCreditCheck'].mockResolvedValue({ errorMessage: 'x' }),
      ],
    ])('%s: nothing told, no order, Submit usable again', async (_case, arrange) => {
      arrange();
      await enter(order({ newPrimaryCustomerInd: 'Y' }), true);
      await submit();
      expect([fakes.toast.mock.calls.length, fakes.opened.length]).toEqual([0, 0]);
      // A failure that shows nothing must at least free the button, or the customer would be stuck
      // on the step with no way to try again.
      expect([fakes.orders['submitStartService'].mock.calls.length, submitButton().disabled]).toEqual([0, false]);
    });
  });

  // The limit of 10 is inclusive: "10" passes and "10.01" fails, as text and as a number alike.
  // The results match a numeric comparison, where "" and null become 0 and pass, while undefined
  // and "ten" become NaN and fail. For a known co-applicant with a debt of "0", the last four
  // digits decide: null fails and "4321" passes.
  it.each([
    ['10', 'Y', undefined, true],
    ['10.01', 'Y', undefined, false],
    ['', 'Y', undefined, true],
    [null, 'Y', undefined, true],
    [undefined, 'Y', undefined, false],
    ['ten', 'Y', undefined, false],
    ['0', 'N', null, false],
    ['0', 'N', '4321', true],
    [10, 'Y', undefined, true],
    [10.01, 'Y', undefined, false],
  ])('a co-applicant with bad debt %j, new %j and last four %j is valid: %s', async (debt, isNew, last4, valid) => {
    await build();
    const review = order(
      { newPrimaryCustomerInd: 'N', newCoAppCustomerInd: isNew, last4SSNCoApp: last4 as string },
      true,
      debt,
    );
    // The validity test reads the order held by the step, so the order has to be entered first.
    await enter(review);
    expect(step.testCoAppValidity(true)).toBe(valid);
  });

  describe('the deposit notice and the way on', () => {
    // The texts are compared exactly, including the line break and the spaces inside the deposit
    // sentence. The amount is neither rounded nor padded, so 150.5 stays "$150.5", but markup in
    // it is escaped.
    it.each([
      ['10026', undefined, 'Deposit on first bill.'],
      // The amount as the reply sent it.
      ['10027', '150', 'A deposit of $150 \n          is due.'],
      ['10027', 150.5, 'A deposit of $150.5 \n          is due.'],
      ['10027', '150.00', 'A deposit of $150.00 \n          is due.'],
      ['10027', '<b>x</b>', 'A deposit of $&lt;b&gt;x&lt;/b&gt; \n          is due.'],
      ['10028', undefined, 'We will call about a deposit.'],
      ['', undefined, ''],
    ])('deposit id %j with %j reads %j', async (id, amount, text) => {
      await build();
      expect(step.depositText(ACCEPTED(id, amount).SendServiceOrderMVINResponse)).toBe(text);
    });

    // The sequence is the deposit notice, the sign-in, the account list and then the confirmation.
    // Moving on before the list arrives would be too early, hence the check that nothing has been
    // handed on yet.
    it('a visitor signs in with the password as typed, waits for the account list, then hands on the order as sent', async () => {
      await build();
      fakes.orders['submitStartService'].mockResolvedValue(ACCEPTED('10027', '150.00'));
      await enter(order({ newPrimaryCustomerInd: 'N' }));
      await submit();
      expect(names()).toEqual(['CreditCheckingExceptionIndModalComponent']);
      expect(login.authAndGetToken).toHaveBeenCalledWith({ username: 'odelia_new', password: 'Tide$Pool 7' });
      expect(forward).toEqual([]);
      accountReady.next(new User());
      // The list may be announced again later; the second event must not send the customer to the
      // confirmation twice.
      accountReady.next(new User());
      expect(forward.length).toBe(1);
      expect(forward[0]).toMatchObject({
        _currentSectionID: START_SERVICE_STEP3,
        _goToSectionID: START_SERVICE_STEP4,
        _eventData: { confirmationNo: 'SO7001', accountNumber: '5100700000000000001' },
      });
      // The event carries the order as it was sent, with the encoded password, while the step
      // keeps the typed one.
      expect(forward[0]._eventData!['reviewObj'].personalInfo.password).toBe('Tide$Pool%207');
      expect(step.personalInfo.password).toBe('Tide$Pool 7');
      expect(fakes.pageViews).toHaveBeenCalledWith(expect.anything(), '/my-account/start-service/confirmation');
    });

    it('an order without a deposit opens no notice before its confirmation', async () => {
      await build(true);
      fakes.orders['submitStartService'].mockResolvedValue(ACCEPTED());
      await enter(order({ newPrimaryCustomerInd: 'N' }));
      await submit();
      expect(names()).toEqual([]);
      // Even without a notice, a signed-in customer moves on only once the account switch has been
      // announced.
      login.authenticatedStartServiceAccountSwitchedEvent.next();
      expect(forward.length).toBe(1);
    });

    // The account list is never announced here, so the step must not wait for it after a failed
    // sign-in: the order has been accepted and its confirmation is still due.
    it("a visitor's failed sign-in still reaches the confirmation", async () => {
      await build();
      login.authAndGetToken.mockRejectedValue('');
      fakes.orders['submitStartService'].mockResolvedValue(ACCEPTED());
      await enter(order({ newPrimaryCustomerInd: 'N' }));
      await submit();
      expect(forward.length).toBe(1);
    });

    it('a customer sends no password, raises the new account and moves on only at the switch', async () => {
      await build(true);
      fakes.orders['submitStartService'].mockResolvedValue(ACCEPTED('10026'));
      await enter(order({ newPrimaryCustomerInd: 'N' }));
      await submit();
      // The property has to be gone altogether; an empty password would still satisfy the "in"
      // test and fail here.
      expect('password' in sentOrder().personalInfo).toBe(false);
      expect(sentOrder().isAuthenticated).toBe(true);
      expect(raised).toEqual(['5100700000000000001']);
      // Between the raised account number and the switch the step is idle but finished, so Submit
      // has to stay off or the same order could go out again.
      expect([forward.length, submitButton().disabled]).toEqual([0, true]);
      login.authenticatedStartServiceAccountSwitchedEvent.next();
      login.authenticatedStartServiceAccountSwitchedEvent.next();
      expect(forward.length).toBe(1);
      expect(login.authAndGetToken).not.toHaveBeenCalled();
    });
  });

  describe('refusals and retries', () => {
    // This code is handled apart from the other refusals: no dialog and no retry check, and a
    // visitor too ends at "my-account", where the final notice would lead a visitor to "/".
    it('"SS_1000": its message as a toast that stays, then the dashboard as root, also for a visitor', async () => {
      await build();
      fakes.orders['submitStartService'].mockRejectedValue({ errorCode: 'SS_1000', message: 'Already on file.' });
      await enter(order({ newPrimaryCustomerInd: 'N' }));
      await submit();
      expect(fakes.toast).toHaveBeenCalledWith('Already on file.', false);
      expect(fakes.navigate).toHaveBeenCalledWith(null, 'my-account', true);
    });

    it("a plain-text refusal is the exception dialog's one message, escaped, and Submit is usable again", async () => {
      await build();
      fakes.orders['submitStartService'].mockRejectedValue('The start date <b>falls</b> on a holiday.');
      await enter(order({ newPrimaryCustomerInd: 'N' }));
      await submit();
      // The refusal text is escaped before it becomes dialog content, so "<b>" is shown as
      // characters and not applied as markup. The dialog offers no Cancel, as there is nothing to
      // choose.
      expect(fakes.opened).toEqual([
        {
          name: 'ExceptionModalComponent',
          params: {
            errorMessages: [{ content: 'The start date &lt;b&gt;falls&lt;/b&gt; on a holiday.' }],
            isCancellable: false,
          },
        },
      ]);
      expect(submitButton().disabled).toBe(false);
    });

    // The order was entered with "N" and the retry check answers "Y"; that change is what earns a
    // second send. The rejection is set for all sends, so the second one fails as well and the
    // chain has to stop there.
    it('a first refusal with a changed customer answer sends again; a refusal of that send ends at the final notice', async () => {
      await build(true);
      fakes.orders['submitStartService'].mockRejectedValue({ errorCode: 'SS_2001', message: 'Could not take it.' });
      fakes.orders['checkMVINCustomer'].mockResolvedValue({
        isEligible: true,
        checkMVINResponse: { newPrimaryCustomerInd: 'Y' },
      });
      await enter(order({ newPrimaryCustomerInd: 'N' }));
      await submit();
      // The request is put together from the signed-in user, the order and its address. The
      // employer arrives decoded, and a missing co-applicant is sent as an empty first name.
      expect(fakes.orders['checkMVINCustomer'].mock.calls[0][0]).toMatchObject({
        userName: 'jrivera',
        authenticated: 'Y',
        currentAccountNumber: '3000987654321098765',
        primaryAccountNumber: '1000123456700450019',
        companyCode: '10',
        premiseId: '45001',
        employerPrimary: 'Fen & Reed',
        firstNamePrimary: 'Odelia',
        ssnPrimary: '123-45-6789',
        zipCode: '86901',
        firstNameCoApp: '',
      });
      expect(fakes.orders['submitStartService']).toHaveBeenCalledTimes(2);
      // One check for two sends: a refused retry does not start another round, which would
      // otherwise go on for as long as the order is refused.
      expect(fakes.orders['checkMVINCustomer']).toHaveBeenCalledTimes(1);
      expect(fakes.opened.at(-1)).toEqual({
        name: 'CreditCheckingExceptionIndModalComponent',
        params: { message: 'Could not take it.' },
      });
      expect(fakes.navigate).toHaveBeenCalledWith(null, 'my-account', true);
    });

    it('Submit stays off while the retry check runs; a failed check frees it', async () => {
      await build();
      let failCheck: (reason: unknown) => void = () => undefined;
      fakes.orders['submitStartService'].mockRejectedValue({ errorCode: 'SS_2001', message: 'No.' });
      // A promise executor runs at once, so failCheck holds the reject function before the step
      // asks. The check then stays pending until the test ends it, which makes the state in
      // between observable.
      fakes.orders['checkMVINCustomer'].mockReturnValue(new Promise((_resolve, reject) => (failCheck = reject)));
      await enter(order({ newPrimaryCustomerInd: 'N' }));
      await submit();
      expect(fakes.orders['checkMVINCustomer'].mock.calls[0][0]).toMatchObject({ authenticated: 'N' });
      // For a visitor the account field is left out of the request, not sent empty.
      expect('primaryAccountNumber' in fakes.orders['checkMVINCustomer'].mock.calls[0][0]).toBe(false);
      expect(submitButton().disabled).toBe(true);
      failCheck('');
      await settle();
      await fixture.whenStable();
      expect([submitButton().disabled, fakes.opened.length]).toEqual([false, 0]);
    });

    it("a visitor's refusal with an unchanged answer goes to the final notice and home; a failed request counts", async () => {
      await build();
      // Each send gets its own failure: first a request that got no reply, then a real refusal.
      // The first shows nothing and frees Submit, but it still uses up the one chance of a retry
      // check.
      fakes.orders['submitStartService'].mockRejectedValueOnce(
        new StartServiceRequestFailure({ ok: false, kind: 'no-reply', status: 0, body: undefined }),
      );
      await enter(order({ newPrimaryCustomerInd: 'N' }));
      await submit();
      expect([fakes.opened.length, submitButton().disabled]).toEqual([0, false]);
      // Nothing to act on: nothing more happens.
      expect(fakes.toast).not.toHaveBeenCalled();
      fakes.orders['submitStartService'].mockRejectedValueOnce({ errorCode: 'SS_2001', message: 'No.' });
      await submit();
      // The second send: no retry check, straight to the final notice.
      expect(fakes.orders['checkMVINCustomer']).not.toHaveBeenCalled();
      expect(names()).toEqual(['CreditCheckingExceptionIndModalComponent']);
      expect(fakes.navigate).toHaveBeenCalledWith(null, '/', true);
    });
  });

  // Unlike a plain failed request, this outcome leaves open whether the order was taken, so a
  // second send could place it twice. The notice stays and Submit is blocked until the customer
  // confirms having looked.
  it('an order without a reply tells the outcome is unknown and keeps Submit off until the customer has looked', async () => {
    await build();
    fakes.orders['submitStartService'].mockRejectedValue(new OutcomeUnknown());
    await enter(order({ newPrimaryCustomerInd: 'N' }));
    await submit();
    const notice = () => (fixture.nativeElement as HTMLElement).querySelector('[data-test="outcome-unknown"]');
    expect([notice() !== null, submitButton().disabled, fakes.opened.length]).toEqual([true, true, 0]);
    // The second submit must have no effect: still one order sent and no retry check started.
    await submit();
    expect(fakes.orders['submitStartService']).toHaveBeenCalledTimes(1);
    expect(fakes.orders['checkMVINCustomer']).not.toHaveBeenCalled();
    // This is the only action in the test that lifts the block; it removes the notice and enables
    // Submit together.
    step.lookedAtOrders();
    await fixture.whenStable();
    expect([notice(), submitButton().disabled]).toEqual([null, false]);
  });

  // Both actions work without an order having been entered, so the test only builds the step.
  it('Back names the service-information step; Cancel answered no keeps everything', async () => {
    await build();
    const back: WizardSectionEvent[] = [];
    step.prevSectionEvent.subscribe((e) => back.push(e));
    step.goBack();
    expect(back[0]).toMatchObject({
      _currentSectionID: START_SERVICE_STEP3,
      _goToSectionID: START_SERVICE_STEP2,
      _eventData: { name: 'From Step3' },
    });
    fakes.answers['ConfirmCancelModal'] = () => ({ isConflictAccepted: false });
    step.cancel();
    await settle();
    // Neither a navigation nor a change to the stored state may follow a declined cancel, so both
    // fakes must be untouched.
    expect([fakes.navigate.mock.calls.length, fakes.slice.mock.calls.length]).toEqual([0, 0]);
  });
});
