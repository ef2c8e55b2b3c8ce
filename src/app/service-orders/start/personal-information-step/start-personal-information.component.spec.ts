/*
 * Exercises the step that collects who starts service and where, from its entry to the data it
 * hands to the next step. create() sets up storage, the user and the fakes before it builds the
 * component, since the step decides on type and prefill as it starts. Continue then runs the
 * address check, the service-address check and the customer check in turn, and the tests steer
 * that path by changing the replies in service and the queued dialog answers. What reaches the
 * next step is collected in sent, and moves away from the wizard in navigate.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsUtility } from '../../../core/analytics/analytics.utility';
import { AnalyticsTracker } from '../../../core/platform/analytics-tracker';
import { FakeAnalyticsTracker } from '../../../core/platform/testing/fake-analytics-tracker';
import { StorageKeys } from '../../../core/storage/storage-keys';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { Account } from '../../../core/user/account';
import { Email, User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { UtilityService } from '../../../core/validators/utility.service';
import { registrationTestProviders } from '../../../registration/testing/registration-test-bed';
import { LocationService } from '../../../ui/address-autocomplete/location.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { CheckMVINCustomerReply } from '../../service-order-records';
import { StartStopMoveService } from '../../start-stop-move.service';
import { premiseIdOf } from '../../shared/customer-check';
import { StartPersonalInformationComponent } from './start-personal-information.component';

/**
 * The prefill test expects premise 12345 for this account. That is its last nine digits,
 * 000123456, without the final digit and the leading zeros.
 */
const CURRENT = '1000123456000123456';

/**
 * A signed-in user with one account, set both as primary and as current, so requests naming the
 * two carry the same number. Accounts are of type R unless a test asks for C.
 */
function customer(accountType = 'R'): User {
  const user = new User();
  user.isLoggedIn = true;
  user.getPrincipal().login = 'mara_lind';
  user.userNickname = 'Marlo';
  user.setEmail(Object.assign(new Email(), { emailAddress: 'mara@example.test' }));
  const account = Object.assign(new Account(), {
    accountNumber: CURRENT,
    accountType,
    customerFirstName: 'MARA',
    customerLastName: 'LIND',
  });
  user.setPrimaryAccount(account);
  user.setCurrentAccount(account);
  return user;
}

/**
 * A function instead of a constant, so tests do not share one reply object. extra replaces whole
 * top-level fields: giving a new validateMVINResponse also drops the dates and service types
 * nested in the default one.
 */
const eligible = (extra: Partial<CheckMVINCustomerReply> = {}): CheckMVINCustomerReply => ({
  isEligible: true,
  creditCheckFlag: true,
  checkMVINResponse: { newPrimaryCustomerInd: 'Y', customerCodePrimary: '', primaryCrdtChkReqFlg: 'Y' },
  validateMVINResponse: {
    isEligible: true,
    response: {
      beginEligibleStartDate: '2027-01-05T00:00:00',
      endEligibleStartDate: '2027-02-03T00:00:00',
      coAppInactiveBalance: '12.50',
      serviceTypeList: { serviceType: ['ELECTRIC'] },
    } as never,
  },
  ...extra,
});
/**
 * A refusal on account of a password that still carries the start dates and service types of an
 * eligible reply, so the step has what it needs to go on when the password is settled.
 */
const protectedReply = (extra: Partial<CheckMVINCustomerReply> = {}): CheckMVINCustomerReply => ({
  ...eligible(),
  isEligible: false,
  passwordProtectedFlag: true,
  message: '<p>Protected</p>',
  ...extra,
});

describe('StartPersonalInformationComponent', () => {
  let fixture: ComponentFixture<StartPersonalInformationComponent>;
  let step: StartPersonalInformationComponent;
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let dialogs: { open: ReturnType<typeof vi.fn> };
  // Queued answers by dialog name. Opening a dialog takes the first one off its queue; an empty or
  // absent queue gives undefined, which the step treats as the dialog having been closed.
  let answers: Record<string, unknown[]>;
  let navigate: ReturnType<typeof vi.fn>;
  // The events the step emitted towards other steps, emptied by create().
  let sent: WizardSectionEvent[];
  let storage: ReturnType<typeof registrationTestProviders>['fakes']['storage'];

  // user is null for a visitor, stored fills the browser storage, and preset queues answers for
  // dialogs that open during entry. Answers for later dialogs can be added after this returns,
  // because the fake reads the queue when a dialog opens.
  async function create(
    user: User | null,
    stored: Record<string, string> = {},
    preset: Record<string, unknown[]> = {},
  ): Promise<void> {
    const setup = registrationTestProviders();
    storage = setup.fakes.storage;
    // Awaited one by one, so that the stored type, zip code and city are in place before the
    // component reads them.
    for (const [key, value] of Object.entries(stored)) await storage.set(key, value);
    answers = preset;
    dialogs = { open: vi.fn(async (name: string) => (answers[name] ?? []).shift()) };
    navigate = vi.fn(async () => undefined);
    // These defaults let a visitor's order pass the three checks; a test replaces the one reply it
    // is about.
    service = {
      validateQASAddress: vi.fn(async () => ({
        isAddressQASValid: true,
        mailingAddress: {
          streetNumber: '12',
          streetName: 'QUILL',
          suffix: 'LN',
          city: 'ARDITH',
          state: 'VD',
          zip: '86901-0001',
          unitType: 'APT',
          unitNumber: '',
        },
      })),
      checkServiceAddress: vi.fn(async () => ({
        premiseCode: '5500012',
        createExceptionInd: 'Y',
        isEligible: true,
        mobileHomeFlag: 'N',
      })),
      checkMVINCustomer: vi.fn(async () => eligible()),
      getPersonalInfo: vi.fn(async () => ({
        personalInfo: { middleNamePrimary: 'R', employer: 'Mill &amp; Co' },
        additionalUserInformation: {
          personalInfo: { firstName: 'ROWAN', lastName: '', middleName: '', employer: 'Velmora' },
        },
      })),
    };
    TestBed.configureTestingModule({
      providers: [
        ...setup.providers,
        { provide: UtilityService, useValue: { checkForBadwordFullMatch: vi.fn(async () => false) } },
        { provide: DialogService, useValue: dialogs },
        { provide: AnalyticsTracker, useValue: new FakeAnalyticsTracker() },
      ],
    });
    const real = TestBed.inject(StartStopMoveService);
    // Four methods are replaced on the real service instead of providing a fake one, so its other
    // members, such as additionalUserValidEvent, keep working.
    for (const [name, fn] of Object.entries(service)) (real as unknown as Record<string, unknown>)[name] = fn;
    const nav = TestBed.inject(NavUtility);
    nav.navigate = navigate as never;
    nav.slicePagesAfterPandP = vi.fn(async () => undefined) as never;
    // Has to come before createComponent, because a signed-in customer's type and prefill are
    // worked out on entry.
    if (user) TestBed.inject(UserService).setUser(user);
    fixture = TestBed.createComponent(StartPersonalInformationComponent);
    step = fixture.componentInstance;
    sent = [];
    // Subscribed before the first wait, so an event sent during start-up would be caught too.
    step.nextSectionEvent.subscribe((e) => sent.push(e));
    await fixture.whenStable();
    await settle();
  }

  // Lets unawaited promise chains finish. Each of the five timer turns runs the promise callbacks
  // that are ready, and the final wait covers the component's own pending work.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
  };

  // Writes a valid holder and address straight into the widgets' records, bypassing their forms.
  // The employer holds an encoded ampersand on purpose: the customer check is expected to send
  // "Fenn & Daughters".
  function fillHolder(ssn = '900-12-5678'): void {
    const record = step.userInfo.userInformationObj;
    Object.assign(record, {
      firstName: 'ODA',
      lastName: 'FENN',
      socialSecurityNumber: ssn,
      employer: 'Fenn &amp; Daughters',
    });
    step.contact.email = 'oda@example.test';
    Object.assign(step.addressWidget.addressObject, {
      streetLong: '12 Quill Ln',
      unit: 'APT 4',
      city: 'Ardith',
      zipCode: '86901',
    });
  }

  /** The holder filled in, and a co-applicant shown with the given fields. */
  async function withCoApplicant(fields: Record<string, string>): Promise<void> {
    fillHolder('900-12-5678');
    // showCoApplicant is a toggle, and the co-applicant widget exists only once it has been
    // rendered. Without the wait, step.coApplicant would still be undefined on the next line.
    step.showCoApplicant();
    await settle();
    Object.assign(step.coApplicant!.userInfo.userInformationObj, fields);
  }

  afterEach(() => vi.restoreAllMocks());

  describe('customer type on entry', () => {
    // The last column says whether the business dialog opens. A visitor starts as residential even
    // with commercial in storage, while a customer's type follows the account.
    it.each([
      ['a visitor, even one stored as commercial', null, { [StorageKeys.qltype]: 'commercial' }, 'residential', false],
      ['a residential customer', customer('R'), {}, 'residential', false],
      ['a commercial customer', customer('C'), {}, 'commercial', true],
    ])('%s starts with its type', async (_case, user, stored, type, asked) => {
      // Spied on the prototype because the type is announced while create() runs, when a test has
      // no instance to spy on yet.
      const announce = vi.spyOn(LocationService.prototype, 'customerType');
      await create(user as User | null, {
        ...stored,
        [StorageKeys.qlzipcode]: '86910',
        [StorageKeys.qlcity]: 'Velmora',
      });
      expect(announce).toHaveBeenCalledWith(type);
      expect(step.personalInfoForm.controls.customerType.value).toBe(type);
      expect(step.addressWidget.addressObject.zipCode).toBe('86910');
      expect(dialogs.open.mock.calls.some((c) => c[0] === 'BusinessModalComponent')).toBe(asked);
    });

    it('a customer whose account list is not loaded yet starts as residential', async () => {
      // Logged in but with no account set, so there is no account type to read and the residential
      // default has to hold.
      const user = new User();
      user.isLoggedIn = true;
      await create(user);
      expect(step.personalInfoForm.controls.customerType.value).toBe('residential');
    });

    // The columns are the dialog's answer, the resulting type and the expected moves. Closing the
    // dialog counts as refusing it: the type stays commercial and the customer is sent to the
    // start page.
    it.each([
      [{ isAccepted: true }, 'residential', []],
      [{ isAccepted: false }, 'commercial', [[null, '/', true]]],
      [undefined, 'commercial', [[null, '/', true]]],
    ])('the business dialog answering %j leaves the type %s and moves %j', async (answer, type, moves) => {
      await create(customer('C'), { [StorageKeys.qlzipcode]: '86910' }, { BusinessModalComponent: [answer] });
      expect(step.personalInfoForm.controls.customerType.value).toBe(type);
      expect(navigate.mock.calls).toEqual(moves);
      // The type is stored only after the customer accepts; on the other answers nothing may have
      // been written.
      expect(await storage.get(StorageKeys.qltype)).toBe(type === 'residential' ? 'residential' : null);
    });
  });

  describe('Continue for a visitor', () => {
    beforeEach(() => create(null));

    // Follows one order through the three checks. The typed unit "APT 4" is split into type APT
    // and number 4, and that number survives although the address reply comes back with an empty
    // one.
    it('splits the unit text before and after the check and hands the replies on', async () => {
      fillHolder();
      await step.moveToServiceInfo();
      await settle();
      const sentAddress = service['validateQASAddress'].mock.calls[0][0];
      expect(sentAddress.unit).toBe('APT 4');
      expect(sent).toHaveLength(1);
      expect(sent[0]._goToSectionID).toBe('startservicestep2');
      const data = sent[0]._eventData!;
      expect(data['personalInfo'].addressInformation).toMatchObject({
        unitType: 'APT',
        unitNumber: '4',
        zipCode: '86901',
      });
      // The customer check's reply holds a co-applicant balance of 12.50, yet 0 is expected here,
      // where no co-applicant is shown.
      expect(data['responseFromService']).toMatchObject({
        premiseCode: '5500012',
        primaryCreditCheckReq: true,
        fromValidateMVIN: {
          coAppInactiveBalance: '0',
          serviceType: ['ELECTRIC'],
          beginEligibleStartDate: '2027-01-05T00:00:00',
        },
      });
      const request = service['checkMVINCustomer'].mock.calls[0][0];
      // toEqual ignores keys whose value is undefined, so the unset middle name passes. A
      // co-applicant key with a value would fail, as would an employer whose ampersand is still
      // encoded.
      expect(request).toEqual({
        authenticated: 'N',
        employerPrimary: 'Fenn & Daughters',
        firstNamePrimary: 'ODA',
        lastNamePrimary: 'FENN',
        middleNamePrimary: undefined,
        ssnPrimary: '900-12-5678',
        premiseId: '5500012',
        zipCode: '86901',
      });
      expect(data['personalInfo'].userInformation.last4ssn).toBe('5678');
      expect(step.isProcessingRequest).toBe(false);
    });

    // before is what the address check receives and after is what the widget's record holds once
    // the reply is merged. The single word B goes out as the type; the reply then supplies APT as
    // the type, and B ends up as the number.
    it.each([
      ['one word', 'B', { unitType: 'B' }, { unitNumber: 'B', unitType: 'APT' }],
      ['two words', 'APT 4', { unitType: 'APT', unitNumber: '4' }, { unitNumber: '4', unitType: 'APT' }],
      ['no unit', '', {}, { unitNumber: '' }],
    ])(
      'with %s sends it as the unit type and keeps it as the number after the check',
      async (_case, unit, before, after) => {
        fillHolder();
        step.addressWidget.addressObject.unit = unit;
        let seen: Record<string, unknown> = {};
        service['validateQASAddress'].mockImplementation(async (a: Record<string, unknown>) => {
          // Copies the address at the moment of the call. The recorded call keeps only a
          // reference, which would show later changes to the same object.
          seen = { ...a };
          return {
            isAddressQASValid: true,
            mailingAddress: { streetName: 'QUILL', zip: '86901', unitType: 'APT', unitNumber: '' },
          };
        });
        // A number left from an earlier pass. It must not be sent beside the newly typed unit.
        step.addressWidget.addressObject.unitNumber = '9';
        await step.moveToServiceInfo();
        expect(seen).toMatchObject(before);
        // Applies to the one-word row: the key itself has to be gone, not just emptied.
        // toMatchObject above would not notice an extra unitNumber.
        if (unit && !('unitNumber' in before)) expect('unitNumber' in seen).toBe(false);
        expect(step.addressWidget.addressObject).toMatchObject(after);
      },
    );

    // Both replies stop the pass. The reply's own message is shown when it has one, otherwise the
    // text under the translation key.
    it.each([
      ['invalid with its message', { isAddressQASValid: false, isError: true, message: 'Fix it' }, 'Fix it'],
      [
        'invalid without a message',
        { isAddressQASValid: false },
        'COMPONENTS.STARTSERVICE.STARTPERSONAL.ENTERVALIDADDRESS',
      ],
    ])('an address check answering %s shows it inline and sends nothing more', async (_case, reply, text) => {
      fillHolder();
      service['validateQASAddress'].mockResolvedValue(reply);
      await step.moveToServiceInfo();
      expect([step.isMailingAddressValid, step.validateQASErrorMessage, step.isProcessingRequest]).toEqual([
        false,
        text,
        false,
      ]);
      expect(service['checkServiceAddress']).not.toHaveBeenCalled();
    });

    // The last two columns are the dialog expected and whether the customer check runs. Refusal
    // needs both the exception mark Y and an explicit isEligible of false: with N, or with no
    // eligibility answer, the order goes on. The mobile-home dialog has no queued answer here, so
    // it counts as refused.
    it.each([
      [
        'not eligible',
        { createExceptionInd: 'Y', isEligible: false, message: '<p>No</p>' },
        'ErrorModalComponent',
        false,
      ],
      ['an exception that still goes on', { createExceptionInd: 'N', isEligible: false, premiseCode: '7' }, null, true],
      ['an exception mark without an eligibility answer', { createExceptionInd: 'Y', premiseCode: '7' }, null, true],
      [
        'a mobile home in the north, refused',
        { createExceptionInd: 'Y', isEligible: true, mobileHomeFlag: 'Y' },
        'MobileHomeModalComponent',
        false,
      ],
    ])('a service-address check answering %s', async (_case, reply, dialog, checked) => {
      fillHolder();
      service['checkServiceAddress'].mockResolvedValue(reply);
      await step.moveToServiceInfo();
      await settle();
      // Rows without a dialog check only how far the pass got.
      if (dialog) expect(dialogs.open.mock.calls.map((c) => c[0])).toContain(dialog);
      expect(service['checkMVINCustomer'].mock.calls.length > 0).toBe(checked);
      expect(step.isProcessingRequest).toBe(false);
    });

    it('asks nothing about a mobile home in the south', async () => {
      fillHolder();
      // The same mobile-home reply as in the northern case, with 86801 in place of 86901. The
      // address reply has to repeat the zip code, because its values are merged into the record
      // before the next check.
      step.addressWidget.addressObject.zipCode = '86801';
      service['validateQASAddress'].mockResolvedValue({
        isAddressQASValid: true,
        mailingAddress: { zip: '86801', streetName: 'X' },
      });
      service['checkServiceAddress'].mockResolvedValue({
        createExceptionInd: 'Y',
        isEligible: true,
        mobileHomeFlag: 'Y',
      });
      await step.moveToServiceInfo();
      await vi.waitFor(() => {
        expect(dialogs.open).not.toHaveBeenCalled();
        expect(sent).toHaveLength(1);
      });
    });

    it('ignores a second press while the first runs', async () => {
      fillHolder();
      // Filled in when the fake is called. release() is used below without a wait, so the first
      // press has to reach the address check synchronously; otherwise release would still be
      // undefined.
      let release!: () => void;
      service['validateQASAddress'].mockImplementation(
        () => new Promise((r) => (release = () => r({ isAddressQASValid: false }))),
      );
      const first = step.moveToServiceInfo();
      void step.moveToServiceInfo();
      release();
      await first;
      expect(service['validateQASAddress']).toHaveBeenCalledTimes(1);
    });

    it('keeps Continue off while the customer check runs; a second press sends no second check', async () => {
      fillHolder();
      let release!: () => void;
      service['checkMVINCustomer'].mockImplementation(() => new Promise((r) => (release = () => r(eligible()))));
      const first = step.moveToServiceInfo();
      // Two awaited checks come before this one, so the test waits until it is really pending
      // before it presses again.
      await vi.waitFor(() => expect(service['checkMVINCustomer']).toHaveBeenCalledTimes(1));
      expect(step.isProcessingRequest).toBe(true);
      // Can be awaited although the customer check is still open, because a press during a running
      // pass returns at once. If it joined the first pass, the test would hang here.
      await step.moveToServiceInfo();
      release();
      await first;
      expect(service['checkMVINCustomer']).toHaveBeenCalledTimes(1);
      expect(service['validateQASAddress']).toHaveBeenCalledTimes(1);
      expect(step.isProcessingRequest).toBe(false);
      expect(sent).toHaveLength(1);
    });

    // Runs Continue twice with the same two records. The first pass is refused; the second
    // succeeds because the co-applicant has been hidden, not because a number was changed.
    it('refuses equal SSNs only while the co-applicant is shown', async () => {
      fillHolder('900-12-5678');
      step.showCoApplicant();
      await settle();
      Object.assign(step.coApplicant!.userInfo.userInformationObj, {
        firstName: 'ROWAN',
        lastName: 'VALE',
        socialSecurityNumber: '900-12-5678',
      });
      await step.moveToServiceInfo();
      await vi.waitFor(() => {
        expect(dialogs.open).toHaveBeenCalledWith('ErrorModalComponent', { msg: step.sameSSNMessage }, {});
        expect(service['checkMVINCustomer']).not.toHaveBeenCalled();
      });
      // The second call hides the co-applicant again. The typed number may still exist, but it
      // must no longer take part in the comparison or the request.
      step.showCoApplicant();
      await settle();
      await step.moveToServiceInfo();
      await settle();
      const request = service['checkMVINCustomer'].mock.calls[0][0];
      // The shorter CoAp also matches the CoApp keys, so the names, the employer and ssnCoAp are
      // covered together.
      expect(Object.keys(request).filter((k) => /CoAp/.test(k))).toEqual([]);
      expect(sent[0]._eventData!['personalInfo'].additionalUser.relationInfo).toBe('');
    });

    it("hands on the widgets' own records, so a later edit in a widget shows in the step's data", async () => {
      await withCoApplicant({ lastName: 'VALE', socialSecurityNumber: '900-34-1122' });
      step.coApplicant!.contact.email = 'rowan@example.test';
      await step.moveToServiceInfo();
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      const handed = sent[0]._eventData!['personalInfo'];
      expect(handed.userInformation).toMatchObject({ email: 'oda@example.test', last4ssn: '5678' });
      expect(handed.additionalUser.userInformation).toMatchObject({ email: 'rowan@example.test', lastName: 'VALE' });
      // Changed through the forms after the event was sent. The new values appear in the handed
      // data only if it holds the widgets' own records; a copy made on the way would still show
      // the old names.
      step.userInfo.userInfoForm.controls.middlename.setValue('Q');
      step.coApplicant!.userInfo.userInfoForm.controls.lastname.setValue('VALEN');
      expect([handed.userInformation.middleName, handed.additionalUser.userInformation.lastName]).toEqual([
        'Q',
        'VALEN',
      ]);
    });

    it("sends the co-applicant's names, employer and full SSN beside the holder's", async () => {
      fillHolder('900-12-5678');
      step.showCoApplicant();
      await settle();
      Object.assign(step.coApplicant!.userInfo.userInformationObj, {
        firstName: 'ROWAN',
        middleName: 'T',
        lastName: 'VALE',
        employer: 'Tarn &amp; Sons',
        socialSecurityNumber: '900-34-1122',
      });
      await step.moveToServiceInfo();
      // The request spells its keys unevenly: ssnCoAp has one p at the end, while the name and
      // employer keys end in CoApp. A key spelled the other way would not match.
      await vi.waitFor(() =>
        expect(service['checkMVINCustomer'].mock.calls[0][0]).toMatchObject({
          ssnPrimary: '900-12-5678',
          firstNameCoApp: 'ROWAN',
          middleNameCoApp: 'T',
          lastNameCoApp: 'VALE',
          employerCoApp: 'Tarn & Sons',
          ssnCoAp: '900-34-1122',
        }),
      );
    });
  });

  describe('a visitor with a co-applicant', () => {
    beforeEach(() => create(null));

    it('sends the holder, then the co-applicant, in that order, and hands the co-applicant on', async () => {
      fillHolder('900-12-5678');
      // The sign-in widget is present for a visitor, whose chosen user name and password travel
      // with the order. The nickname is left untouched and is handed on as an empty text.
      step.signin!.signInInfoForm.controls.username.setValue('oda_fenn');
      step.signin!.signInInfoForm.controls.password.setValue('Quill-Lane-86');
      step.showCoApplicant();
      await settle();
      const co = step.coApplicant!;
      // The first name is left empty on purpose. The request must carry it as an empty text, not
      // leave the key out.
      Object.assign(co.userInfo.userInformationObj, {
        firstName: '',
        middleName: 'T',
        lastName: 'VALE',
        employer: 'Tarn &amp; Sons',
        socialSecurityNumber: '900-34-1122',
      });
      co.contact.email = 'rowan@example.test';
      co.relationInfo = 'OTHER(OTH)';
      const views = vi.spyOn(TestBed.inject(AnalyticsUtility), 'track_page_view');
      await step.moveToServiceInfo();
      await settle();
      const request = service['checkMVINCustomer'].mock.calls[0][0];
      const expected = {
        authenticated: 'N',
        employerPrimary: 'Fenn & Daughters',
        firstNamePrimary: 'ODA',
        lastNamePrimary: 'FENN',
        middleNamePrimary: undefined,
        ssnPrimary: '900-12-5678',
        premiseId: '5500012',
        zipCode: '86901',
        firstNameCoApp: '',
        employerCoApp: 'Tarn & Sons',
        lastNameCoApp: 'VALE',
        middleNameCoApp: 'T',
        ssnCoAp: '900-34-1122',
      };
      expect(request).toEqual(expected);
      // toEqual looks at neither key order nor undefined keys. Comparing the key lists pins both:
      // the holder's fields come first, and middleNamePrimary has to be present although it has no
      // value.
      expect(Object.keys(request)).toEqual(Object.keys(expected));
      const info = sent[0]._eventData!['personalInfo'];
      expect([info.userName, info.password, info.accNickname]).toEqual(['oda_fenn', 'Quill-Lane-86', '']);
      expect(info.additionalUser.relationInfo).toBe('OTHER(OTH)');
      expect(info.additionalUser.userInformation).toMatchObject({
        lastName: 'VALE',
        socialSecurityNumber: '900-34-1122',
        email: 'rowan@example.test',
      });
      // toBe asks for the very same list, so contacts edited later in the widget also reach the
      // handed data.
      expect(info.additionalUser.contactInformation).toBe(co.contact.contactInfoList);
      expect(views).toHaveBeenLastCalledWith('StartServicePageComponent', '/my-account/start-service/service-info');
    });

    // The link is no native control, so it has to react to Enter (13) and Space (32) itself. Tab
    // (9) must not toggle it, or moving the focus past the link would open the form.
    it.each([
      [13, true],
      [32, true],
      [65, false],
      [9, false],
    ])('key code %d on the co-applicant link toggles it: %s', (keyCode, toggles) => {
      const link = (fixture.nativeElement as HTMLElement).querySelector('[data-test="start-personal-co-app"]')!;
      expect([link.getAttribute('role'), link.getAttribute('tabindex')]).toEqual(['link', '0']);
      link.dispatchEvent(new KeyboardEvent('keydown', { keyCode } as KeyboardEventInit));
      expect(step.showAdditionalUser).toBe(toggles);
    });

    it('hiding the co-applicant forgets its reported validity', () => {
      step.showCoApplicant();
      // Reported through the real service, the way the co-applicant form's validity reaches the
      // step. Hiding the form has to clear it, so that showing it again does not begin with an old
      // "valid".
      TestBed.inject(StartStopMoveService).additionalUserValidEvent(true);
      expect(step.isAdditionalUserValid).toBe(true);
      step.showCoApplicant();
      expect(step.isAdditionalUserValid).toBe(false);
    });
  });

  describe('failures and answers on the way', () => {
    beforeEach(() => create(null));

    // The rejection is a plain text, and it must reach the toast once and unchanged. The
    // processing mark has to be cleared too, since a press is ignored while it is set.
    it('a rejected address check shows its text and lets Continue be pressed again', async () => {
      fillHolder();
      const toast = vi
        .spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast')
        .mockImplementation(() => undefined);
      service['validateQASAddress'].mockRejectedValueOnce('INTERNALSERVERERRORMESSAGE');
      await step.moveToServiceInfo();
      expect(toast).toHaveBeenCalledExactlyOnceWith('INTERNALSERVERERRORMESSAGE');
      expect([step.isProcessingRequest, service['checkServiceAddress'].mock.calls.length]).toEqual([false, 0]);
    });

    it('a mobile home in the north answered with continue goes on to the customer check', async () => {
      fillHolder();
      // Queued after create(), which works because the fake looks the answer up when the dialog
      // opens.
      answers['MobileHomeModalComponent'] = [{ canContinue: true }];
      service['checkServiceAddress'].mockResolvedValue({
        createExceptionInd: 'Y',
        isEligible: true,
        mobileHomeFlag: 'Y',
        premiseCode: '5500099',
      });
      await step.moveToServiceInfo();
      await vi.waitFor(() => {
        // 5500099 comes from the reply set in this test; the default reply would have given
        // 5500012.
        expect(service['checkMVINCustomer'].mock.calls[0][0].premiseId).toBe('5500099');
        expect(sent).toHaveLength(1);
      });
    });

    // The last two columns are the expected navigate calls and slicePagesAfterPandP calls. A
    // confirmed cancel sends a visitor to the start page and a customer back through the page
    // history; refusing or closing the dialog does neither.
    it.each<[string, boolean, unknown, unknown[][], unknown[][]]>([
      ['a visitor, yes', false, { isConflictAccepted: true }, [[null, '/', true]], []],
      ['a customer, yes', true, { isConflictAccepted: true }, [], [[undefined, 2, true]]],
      ['anyone, no', true, { isConflictAccepted: false }, [], []],
      ['anyone, closed', false, undefined, [], []],
    ])('cancel answered by %s', async (_case, signedIn, answer, moves, slices) => {
      // The user is set after the step was created for a visitor, so the customer row passes only
      // if cancel looks at the login state when it runs.
      if (signedIn) TestBed.inject(UserService).setUser(customer());
      answers['ConfirmCancelModal'] = [answer];
      await step.cancel();
      expect(navigate.mock.calls).toEqual(moves);
      expect((TestBed.inject(NavUtility).slicePagesAfterPandP as ReturnType<typeof vi.fn>).mock.calls).toEqual(slices);
    });
  });

  describe('the customer check', () => {
    beforeEach(async () => {
      await create(null);
      fillHolder();
      // These tests call checkMVINCustomer directly. Continue would have gathered the widgets'
      // records beforehand, so that has to be done by hand or the request would be built without
      // the holder.
      step.getPersonalInfoFromAllWidgets();
    });

    // The columns are the reply, whether the step moves on and which dialog opens. An eligible
    // customer can still be stopped by a start that is not eligible, and a locked account is
    // stopped even though its reply is also password protected.
    it.each<[string, CheckMVINCustomerReply, boolean, string | null]>([
      ['row 1, eligible', eligible(), true, null],
      [
        'row 1, start not eligible',
        eligible({ validateMVINResponse: { isEligible: false, message: 'Balance' } }),
        false,
        'CheckMVINModal',
      ],
      ['row 4, blocking flag', protectedReply({ accountLocked: true }), false, 'CheckMVINModal'],
      ['row 4, no record', { isEligible: false, recordNotFound: true, message: 'Who?' }, false, 'CheckMVINModal'],
    ])('%s', async (_case, reply, movedOn, dialog) => {
      service['checkMVINCustomer'].mockResolvedValue(reply);
      await step.checkMVINCustomer('5500012');
      expect(sent.length > 0).toBe(movedOn);
      // Compares the complete list of opened dialogs, so a password dialog after a blocking reply
      // would fail the test.
      expect(dialogs.open.mock.calls.map((c) => c[0])).toEqual(dialog ? [dialog] : []);
    });

    // A rejected check carries an object with a message. It ends in the same dialog as a refusal,
    // without a cancel choice, and does not escape as an error.
    it('shows the refusal of a failed check', async () => {
      service['checkMVINCustomer'].mockRejectedValue({ isEligible: false, message: 'Down' });
      await step.checkMVINCustomer('5500012');
      expect(dialogs.open).toHaveBeenCalledWith(
        'CheckMVINModal',
        { modalData: { message: 'Down', showCancel: false } },
        {},
      );
    });

    // Follows the password through a whole pass. The protected reply opens the notice, continuing
    // opens the password dialog, and success triggers a second check. That one gets the same
    // protected reply, but the proven password now lets the order go on.
    it('asks the account password once per pass, checks again with it, and asks again after coming back', async () => {
      service['checkMVINCustomer'].mockResolvedValue(protectedReply());
      answers['CheckMVINModal'] = [{ canContinue: true }];
      answers['AccountBannerModalComponent'] = [{ isSuccess: true, data: {}, password: 'Banner-2468' }];
      await step.checkMVINCustomer('5500012');
      expect(service['checkMVINCustomer']).toHaveBeenCalledTimes(2);
      // The password is not part of the check request. It travels to the next step in the event,
      // as bannerPassword.
      expect(service['checkMVINCustomer'].mock.calls[1][0]).not.toHaveProperty('password');
      expect(sent[0]._eventData!['bannerPassword']).toBe('Banner-2468');
      // Both answer queues are empty by now. The pass must rely on the password proven before and
      // leave the password dialog closed.
      await step.checkMVINCustomer('5500012');
      expect(dialogs.open.mock.calls.filter((c) => c[0] === 'AccountBannerModalComponent')).toHaveLength(1);
      const back = new WizardSectionEvent();
      back._goToSectionID = 'startservicestep1';
      // Coming back to this step withdraws the proof, so the password is asked for in the next
      // pass.
      step.sectionActivatedHandler(back);
      expect(step.passwordValidated).toBe(false);
    });

    // A refused password opens the notice a second time to show its message. Closing the dialog
    // ends the pass without a further message. Neither hands anything on.
    it.each([
      [
        'refused',
        { isSuccess: false, data: { message: 'Wrong password' } },
        ['CheckMVINModal', 'AccountBannerModalComponent', 'CheckMVINModal'],
      ],
      ['closed', undefined, ['CheckMVINModal', 'AccountBannerModalComponent']],
    ])('a %s account password leaves the step unproven', async (_case, answer, opened) => {
      // The same protected reply is returned for as many checks as the step makes, so only the
      // password's outcome can tell the rows apart.
      service['checkMVINCustomer'].mockResolvedValue(protectedReply());
      answers['CheckMVINModal'] = [{ canContinue: true }];
      answers['AccountBannerModalComponent'] = [answer];
      await step.checkMVINCustomer('5500012');
      expect(dialogs.open.mock.calls.map((c) => c[0])).toEqual(opened);
      expect([step.passwordValidated, sent.length]).toEqual([false, 0]);
    });
  });

  describe('Continue', () => {
    const notice = () => (fixture.nativeElement as HTMLElement).querySelector('[data-test="missing-notice"]');
    const button = () =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('[data-test="start-personal-continue"]')!;

    // Begins with a signed-in customer, whose names and email are prefilled, so only the fields
    // set below are still open. The button has to stay disabled without explaining itself in a
    // notice.
    it('stays off, without a notice, until the SSN, the address and the nickname are given', async () => {
      await create(customer());
      fixture.detectChanges();
      expect([button().disabled, button().hasAttribute('aria-describedby'), notice()]).toEqual([true, false, null]);

      step.userInfo.userInfoForm.controls.socialsecuritynumber.setValue('900-12-5678');
      const address = step.addressWidget.addressWidgetForm.controls;
      address.street.setValue('12 Quill Ln');
      address.city.setValue('Ardith');
      address.zipcode.setValue('86901');
      fixture.detectChanges();
      // The SSN and the address are in place here; the nickname alone holds Continue back.
      expect(step.canContinue()).toBe(false);

      step.personalInfoForm.controls.accNickname.setValue('New home');
      // The button follows validity that settles after the value is set, so each retry runs change
      // detection before it looks again.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect([button().disabled, notice()]).toEqual([false, null]);
      });
    });

    it('marks the fields it cannot go on without for assistive technology', async () => {
      await create(null);
      fixture.detectChanges();
      await settle();
      const host = fixture.nativeElement as HTMLElement;
      const required = [...host.querySelectorAll('[aria-required="true"]')].map((f) => f.getAttribute('data-test'));
      // Names fields that must be among the required ones, in no particular order. Other required
      // fields may exist, so adding one does not break the test.
      expect(required).toEqual(
        expect.arrayContaining(['user-info-last', 'user-info-ssn', 'start-personal-nickname', 'signin-username']),
      );
      expect(step.canContinue()).toBe(false);
    });
  });

  describe('a signed-in customer', () => {
    // The values come from three places: names and account number from the account, nickname and
    // email from the user, middle name and employer from the reply. The employer arrives encoded
    // and is decoded. The SSN stays empty, because the customer has to type it.
    it('is prefilled from the account and the reply, the SSN typed again', async () => {
      await create(customer());
      expect(service['getPersonalInfo']).toHaveBeenCalledWith({
        authenticated: 'Y',
        primaryAccountNumber: CURRENT,
        companyCode: '10',
        firstNamePrimary: 'MARA',
        lastNamePrimary: 'LIND',
        premiseId: '12345',
      });
      expect(step.userInfo.userInformationObj).toMatchObject({
        firstName: 'MARA',
        lastName: 'LIND',
        nickName: 'Marlo',
        middleName: 'R',
        employer: 'Mill & Co',
        socialSecurityNumber: '',
        accountNumber: CURRENT,
      });
      expect(step.contact.email).toBe('mara@example.test');
      // The reply's additional user is kept aside and serves as the co-applicant's starting data
      // once that form is shown.
      step.showCoApplicant();
      expect([step.coAppData.firstName, step.enableAdditionalInfo]).toEqual(['ROWAN', true]);
    });

    it('leaves for the dashboard, showing nothing, when the prefill fails', async () => {
      const user = customer();
      TestBed.resetTestingModule();
      // Created for a visitor so that no prefill runs at start-up. The failing reply and the user
      // are put in place afterwards, and the prefill is then called by hand.
      await create(null);
      service['getPersonalInfo'].mockRejectedValue({ isEligible: false, message: 'x' });
      TestBed.inject(UserService).setUser(user);
      const toasts: string[] = [];
      // Listens to the real error handler, so a message sent by whatever route through it would
      // land in the list.
      TestBed.inject(GlobalServiceErrorHandler).showToastEvent.subscribe((o) => toasts.push(o.message));
      // The step was built for a visitor, so its own login mark has to be set as well as the user
      // in the service.
      step.loggedIn = true;
      await step.setValuesForPrimaryUser();
      expect(navigate).toHaveBeenCalledWith(null, 'MyAccountPageComponent', true);
      expect(toasts).toEqual([]);
    });

    // Nothing is asked; only a password confirmed for the current account goes on with the order.
    it.each([
      ['without a confirmed password', undefined, undefined, undefined],
      ['with one confirmed for another account', 'Banner-2468', '1000999999999999999', undefined],
      ['with one confirmed for the current account', 'Banner-2468', CURRENT, 'Banner-2468'],
    ])('with a protected account %s moves on', async (_case, password, account, handedOn) => {
      await create(customer());
      const users = TestBed.inject(UserService);
      // The password counts only together with the account it was confirmed for. When that account
      // is not the current one, the order still goes on, but bannerPassword is handed over as
      // undefined.
      users.bannerPassword = password;
      users.bannerPasswordAccountNumber = account;
      fillHolder();
      step.getPersonalInfoFromAllWidgets();
      service['checkMVINCustomer'].mockResolvedValue(protectedReply());
      // Queued so that a wrongly opened notice would be answered and noticed; the expected list of
      // opened dialogs is empty.
      answers['CheckMVINModal'] = [{ canContinue: true }];
      await step.checkMVINCustomer('5500012');
      const opened = dialogs.open.mock.calls.map((c) => c[0]);
      expect([opened, sent[0]._eventData!['bannerPassword']]).toEqual([[], handedOn]);
      expect(service['checkMVINCustomer'].mock.calls[0][0]).toMatchObject({
        userName: 'mara_lind',
        authenticated: 'Y',
        currentAccountNumber: CURRENT,
        primaryAccountNumber: CURRENT,
        companyCode: '10',
      });
    });
  });

  // The expected premise leaves out the first ten digits, the last digit and the leading zeros of
  // what remains. For the first account the rest is 000012345, then 00001234, then 1234; for the
  // second it is 012345678, then 01234567, then 1234567.
  it.each([
    ['1000123456000012345', '1234'],
    ['1000123456012345678', '1234567'],
  ])('the prefill premise of %s is %s', (account, premise) => {
    expect(premiseIdOf(account)).toBe(premise);
  });
});
