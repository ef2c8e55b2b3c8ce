/*
 * Gathers what the user enters in several child widgets, has it checked by the services and hands
 * the result to the wizard. On entry it settles the customer type and location and, for a
 * signed-in customer, fills the widgets from a service reply. Continue then runs a chain in which
 * each stage calls the next: moveToServiceInfo, checkServiceAddress, checkMVINCustomer,
 * handleCheck and finally next, which sends the section event. The stages share personalInfo,
 * responseFromServices and the busy flag, and a stage that fails or is refused leaves the user on
 * this step. Change detection is OnPush, so state set after an await or in a subscription needs
 * markForCheck to show.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../alerts/alert.service';
import { AnalyticsUtility } from '../../../core/analytics/analytics.utility';
import { AppConfig } from '../../../core/config/app-config';
import { LocationSegment } from '../../../core/storage/location-segment';
import { StorageUtility } from '../../../core/storage/storage.utility';
import { GlobalServiceErrorHandler, SILENT } from '../../../core/toast/global-service-error-handler';
import { AccountListService } from '../../../core/user/account-list.service';
import { UserInformation } from '../../../core/user/user-information';
import { UserService } from '../../../core/user/user.service';
import { AddressUtility } from '../../../core/utils/address.utility';
import { AppUtility } from '../../../core/utils/app.utility';
import { RegexPatterns } from '../../../core/validators/regex-patterns';
import { UtilityService } from '../../../core/validators/utility.service';
import { AdditionalUserInformationComponent } from '../../../registration/additional-user-info/additional-user-information.component';
import { RegistrationContactInfoComponent } from '../../../registration/contact-info/registration-contact-info.component';
import { RegistrationSigninInformationComponent } from '../../../registration/signin-information/registration-signin-information.component';
import { UserInformationComponent } from '../../../registration/user-information/user-information.component';
import { AddressWidgetComponent } from '../../../ui/address/address-widget.component';
import { AddressField, DEFAULT_HIDDEN_ADDRESS_FIELDS, MailingAddress } from '../../../ui/address/mailing-address';
import { LocationService } from '../../../ui/address-autocomplete/location.service';
import { RequiredFieldDirective } from '../../../ui/form-controls/required-field.directive';
import { onActivationKey } from '../../../ui/dialogs/activation-key';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { PageNames } from '../../../ui/nav/page-names';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import type { AccountBannerAnswer } from '../../dialogs/account-banner.modal';
import type { ContinueAnswer, AcceptedAnswer } from '../../dialogs/notice-dialogs';
import {
  CheckMVINCustomerReply,
  MoveEligibilityRequest,
  PersonalInfoReply,
  StartServiceAdditionalUser,
  StartServicePersonalInfo,
  StartServiceResponses,
  StartServiceReviewInfo,
  ValidateMVINResponse,
} from '../../service-order-records';
import { hasBlockingFlag, keepCustomerCheck, keepStartWindow, premiseIdOf } from '../../shared/customer-check';
import { StartStopMoveService } from '../../start-stop-move.service';
import { START_SERVICE_STEP1, START_SERVICE_STEP2 } from '../start-service-sections';

export type CustomerType = 'residential' | 'commercial';

const PERSONAL_KEY = 'COMPONENTS.STARTSERVICE.STARTPERSONAL.';
const DEFAULT_ADDRESS_ERROR = PERSONAL_KEY + 'ENTERVALIDADDRESS';
/**
 * One shared empty object, passed as the third argument of every dialog this component opens.
 */
const NO_URL_CHANGE = {};

/** The nickname pattern holds for every value, the empty one included. */
function nicknamePattern(control: AbstractControl<string>): ValidationErrors | null {
  // A null value is tested as the empty string, so the pattern must accept '' for the nickname to
  // be optional.
  return RegexPatterns.nickName.test(control.value ?? '') ? null : { regexInvalid: true };
}

/** The unit text split at blanks: the first word and the second, if any. */
export function unitWords(unit: string | null | undefined): string[] {
  // The filter drops the empty pieces that repeated blanks leave: 'APT  4B' splits into 'APT', ''
  // and '4B' and comes back as two words. Null, undefined and '' give an empty array, so callers
  // look at the length before they index.
  return (unit ?? '').split(' ').filter((word) => word !== '');
}

/**
 * The first step of the start-service wizard: the holder, an optional
 * co-applicant, the contacts, the new service address and, for a visitor,
 * a new sign-in. Before it moves on, the address is standardised, service at
 * it is confirmed and the customer record is checked, with the account
 * password of a protected existing account.
 */
@Component({
  selector: 'qlr-start-personal-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    PageLinkDirective,
    UserInformationComponent,
    RegistrationContactInfoComponent,
    AddressWidgetComponent,
    AdditionalUserInformationComponent,
    RegistrationSigninInformationComponent,
    RequiredFieldDirective,
  ],
  templateUrl: './start-personal-information.component.html',
  styleUrls: ['../../../registration/registration-form.scss', './start-personal-information.component.scss'],
})
export class StartPersonalInformationComponent extends WizardStepBase implements OnInit, AfterViewInit {
  private readonly service = inject(StartStopMoveService);
  private readonly userService = inject(UserService);
  private readonly accountList = inject(AccountListService);
  private readonly storage = inject(StorageUtility);
  private readonly alerts = inject(AlertService);
  private readonly locationService = inject(LocationService);
  private readonly analytics = inject(AnalyticsUtility);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly toast = inject(GlobalServiceErrorHandler);
  private readonly appUtility = inject(AppUtility);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly badWords = inject(UtilityService);

  /** The page's order record; the step's results are written into it as well as sent on. */
  @Input() reviewInfo?: StartServiceReviewInfo;

  /**
   * These queries are filled when Angular builds the view, and they are undefined before that in
   * spite of the "!". Code that may run earlier, such as setLocation and canContinue, has to test
   * for them.
   */
  @ViewChild(UserInformationComponent) userInfo!: UserInformationComponent;
  @ViewChild(RegistrationContactInfoComponent) contact!: RegistrationContactInfoComponent;
  @ViewChild(AddressWidgetComponent) addressWidget!: AddressWidgetComponent;
  @ViewChild(AdditionalUserInformationComponent) coApplicant?: AdditionalUserInformationComponent;
  @ViewChild(RegistrationSigninInformationComponent) signin?: RegistrationSigninInformationComponent;

  /**
   * Filled by getPersonalInfoFromAllWidgets and handed on by reference, both in the wizard event
   * and in reviewInfo.
   */
  personalInfo = new StartServicePersonalInfo();
  /**
   * Builds up over the step: checkMVINCustomer stores the premise code and next adds the customer
   * check and the start window.
   */
  responseFromServices = new StartServiceResponses();
  /**
   * Angular runs the asynchronous word check only once the synchronous validators pass. While it
   * runs the form is pending, not valid, so canContinue returns false until the answer is in.
   */
  readonly personalInfoForm = new FormGroup({
    accNickname: new FormControl('', {
      nonNullable: true,
      validators: [Validators.maxLength(30), nicknamePattern],
      asyncValidators: [(control) => this.offensiveWord(control)],
    }),
    customerType: new FormControl<CustomerType>('residential', { nonNullable: true }),
  });
  showAdditionalUser = false;
  isAdditionalUserValid = false;
  coAppData = new UserInformation();
  enableAdditionalInfo = false;
  loggedIn = false;
  /**
   * True once the account password dialog has succeeded. It lets a repeated customer check pass
   * handleCheck without another question, and it is cleared when the wizard comes back to this
   * step.
   */
  passwordValidated = false;
  /**
   * Comes either from the password dialog or, for a signed-in customer, from
   * confirmedBannerPassword. Next sends it on, undefined when there is none.
   */
  bannerPassword?: string;
  creditCheckFlag?: boolean;
  /**
   * The last prefill reply, kept because the co-applicant's data in it is needed only when that
   * section is opened.
   */
  prefillData?: PersonalInfoReply;
  sameSSNMessage = '';
  isMailingAddressValid = true;
  validateQASErrorMessage?: string;
  isProcessingRequest = false;
  location?: LocationSegment;
  readonly hideFieldList: readonly AddressField[] = DEFAULT_HIDDEN_ADDRESS_FIELDS;
  protected readonly myAccountPath = 'my-account';
  /**
   * Set when a location is to be applied before the address widget exists; ngAfterViewInit then
   * applies it.
   */
  private locationPending = false;

  constructor() {
    super(inject(WizardService), START_SERVICE_STEP1, inject(TranslateService));
  }

  ngOnInit(): void {
    this.sameSSNMessage = this.translate.instant('COMPONENTS.STARTSERVICE.STARTPERSONAL.SAMESSNMSG');
    // The co-applicant's validity arrives through the shared service, outside this component's own
    // events, so the view has to be marked by hand. The subscription ends with the component, or
    // the service would go on calling a destroyed one.
    const validity = this.service.additionalUserValidated.subscribe((valid) => {
      this.isAdditionalUserValid = valid;
      this.changes.markForCheck();
    });
    this.destroyRef.onDestroy(() => validity.unsubscribe());
    // Not awaited: the rest of the start-up goes on while storage is read.
    void this.settleCustomerType();
  }

  ngAfterViewInit(): void {
    if (this.locationPending) this.setLocation();
    // The page view is reported after one second, and not at all if the component is destroyed
    // before then.
    const timer = setTimeout(
      () => this.analytics.track_page_view('StartServicePageComponent', '/my-account/start-service/personal-info'),
      1000,
    );
    this.destroyRef.onDestroy(() => clearTimeout(timer));
    this.loggedIn = this.userService.isLoggedIn();
    if (!this.loggedIn) return;
    // The prefill needs the primary account's number. If the account list is already loaded it
    // starts at once; otherwise it waits for the list to report that it is ready.
    if (this.userService.getUser().getPrimaryAccount()?.accountNumber) {
      void this.setValuesForPrimaryUser();
      return;
    }
    const ready = this.accountList.accountReadyEmitter.subscribe(() => void this.setValuesForPrimaryUser());
    this.destroyRef.onDestroy(() => ready.unsubscribe());
  }

  /**
   * Coming back to this step voids an earlier password confirmation, since the person or address
   * may now be changed and the customer check has to be answered afresh.
   */
  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID === START_SERVICE_STEP1) this.passwordValidated = false;
  }

  // ---- customer type ------------------------------------------------------

  async settleCustomerType(): Promise<void> {
    let location: LocationSegment;
    try {
      location = await this.storage.getLocationData();
    } catch {
      // Without stored data this.location stays undefined, so this call sets the type but neither
      // fills in the address nor opens the business dialog.
      this.setCustomerType('residential');
      return;
    }
    // Must be assigned before setCustomerType, which stops early while there is no location.
    this.location = location;
    this.alerts.fetchAlerts.next();
    this.setCustomerType(this.typeOnEntry());
  }

  /** A visitor is always residential; a customer by the current account's type, residential until it is known. */
  private typeOnEntry(): CustomerType {
    if (!this.userService.isLoggedIn()) return 'residential';
    const account = this.userService.getUser().getCurrentAccount();
    if (!account) return 'residential';
    // Only 'R' counts as residential; an account with any other type, or with none, is treated as
    // commercial.
    return account.accountType === 'R' ? 'residential' : 'commercial';
  }

  /**
   * The type reaches the location service and the form in every case; the address and the business
   * dialog follow only when a location is known. Pass false for askBusiness to change the type
   * without the dialog.
   */
  setCustomerType(type: CustomerType, askBusiness = true): void {
    this.locationService.customerType(type);
    this.personalInfoForm.controls.customerType.setValue(type);
    if (!this.location) return;
    this.setLocation();
    if (askBusiness && type.toLowerCase() === 'commercial') void this.openBusinessModal();
  }

  /**
   * Writes straight into the address widget's own object. The zip code is always replaced, with ''
   * when the location has none, but the city only when zip code and city are both present: a
   * location with just a city empties the zip code and leaves the widget's city as it was.
   */
  private setLocation(): void {
    const location = this.location;
    if (!location) return;
    if (!this.addressWidget) {
      this.locationPending = true;
      return;
    }
    this.locationPending = false;
    const address = this.addressWidget.addressObject;
    address.zipCode = location.zipCode ?? '';
    if (location.zipCode && location.city) address.city = location.city;
    this.changes.markForCheck();
  }

  /**
   * Accepting turns the order into a residential one and stores that type. Any other outcome,
   * closing the dialog without an answer included, leaves the wizard for the start page.
   */
  private async openBusinessModal(): Promise<void> {
    const answer = await this.dialogs.open<AcceptedAnswer>('BusinessModalComponent', {}, NO_URL_CHANGE);
    if (answer?.isAccepted === true) {
      this.setCustomerType('residential', false);
      await this.storage.setAccountType('residential');
      this.setLocation();
      return;
    }
    await this.nav.navigate(null, '/', true);
  }

  // ---- prefill of a signed-in customer --------------------------------------

  private prefillRequest(): MoveEligibilityRequest {
    // Without a primary account the number is '', and the company code and premise id are then
    // derived from that empty string rather than from undefined.
    const primary = this.userService.getUser().getPrimaryAccount();
    const number = primary?.accountNumber ?? '';
    return {
      authenticated: 'Y',
      primaryAccountNumber: number,
      companyCode: this.appUtility.getCompanyCode(number),
      firstNamePrimary: primary?.customerFirstName,
      lastNamePrimary: primary?.customerLastName,
      premiseId: premiseIdOf(number),
    };
  }

  async setValuesForPrimaryUser(): Promise<void> {
    let reply: PersonalInfoReply;
    try {
      reply = await this.service.getPersonalInfo(this.prefillRequest());
      // A reply without personalInfo is thrown into the catch below, so it ends like a failed
      // request and the lines after it can read the record without a test.
      if (!reply?.personalInfo) throw new Error('no personalInfo');
    } catch {
      // The toast without a text: nothing is shown, the dashboard opens.
      this.toast.showToast(SILENT);
      await this.nav.navigate(null, PageNames.DASHBOARD, true);
      return;
    }
    this.prefillData = reply;
    const user = this.userService.getUser();
    const primary = user.getPrimaryAccount();
    // This is the widget's own record, so the assignments fill its form data directly. The names
    // come from the primary account, the middle name and employer from the reply, and the account
    // number from the current account, which need not be the primary one.
    const record = this.userInfo.userInformationObj;
    record.firstName = primary?.customerFirstName;
    record.lastName = primary?.customerLastName;
    record.nickName = user.userNickname;
    record.middleName = reply.personalInfo.middleNamePrimary;
    record.employer = this.appUtility.reverseSpecialChars(reply.personalInfo.employer);
    // Emptied rather than prefilled, so the customer has to type the number; the co-applicant's is
    // handled the same way.
    record.socialSecurityNumber = '';
    record.accountNumber = user.getCurrentAccount()?.accountNumber;
    this.contact.email = user.getEmail()?.emailAddress ?? '';
    this.changes.markForCheck();
  }

  /**
   * Does nothing when the prefill reply is not there or names no co-applicant. Otherwise it puts a
   * new object in coAppData instead of changing the old one, so a binding to it sees a new
   * reference.
   */
  private setValuesForCoUser(): void {
    const known = this.prefillData?.additionalUserInformation?.personalInfo;
    if (!known) return;
    this.coAppData = Object.assign(new UserInformation(), {
      firstName: known.firstName,
      lastName: known.lastName,
      middleName: known.middleName,
      employer: this.appUtility.reverseSpecialChars(known.employer),
      socialSecurityNumber: '',
    });
    // Compares with the empty string exactly: a first name of '' sets the flag, while an absent
    // name does not.
    this.enableAdditionalInfo = known.firstName === '' || known.lastName === '';
  }

  // ---- the co-applicant section -------------------------------------------

  showCoApplicant(): void {
    // Works as a toggle, so the same call opens and closes the section. Closing resets the
    // validity, so a section opened again cannot count as ready on the strength of its earlier
    // state.
    this.showAdditionalUser = !this.showAdditionalUser;
    if (this.showAdditionalUser && this.loggedIn) this.setValuesForCoUser();
    if (!this.showAdditionalUser) this.isAdditionalUserValid = false;
    this.changes.markForCheck();
  }

  toggleAdditionalUser(event: KeyboardEvent): void {
    onActivationKey(event, () => this.showCoApplicant());
  }

  /** The password rules compare the password with the names. */
  updatePersonalInfo(): void {
    this.signin?.signInInfoForm.controls.password.updateValueAndValidity();
  }

  /** The zip code in the service-address widget; "" before the widget exists. */
  protected serviceZipCode(): string {
    return (this.addressWidget as AddressWidgetComponent | undefined)?.addressObject.zipCode ?? '';
  }

  /** Every part Continue needs, and no Continue under way. */
  canContinue(): boolean {
    const signin = this.signin;
    // A visitor needs a valid sign-in form, a user name that is not already taken and one that
    // passed its own check; a signed-in customer needs none of these.
    const signinReady =
      this.loggedIn || (!!signin && signin.signInInfoForm.valid && !signin.userExistFlag && signin.usernameValidFlag);
    // A closed co-applicant section counts as ready. An open one needs both the validity reported
    // through the service and an eligible contact part.
    const coApplicantReady =
      !this.showAdditionalUser ||
      (this.isAdditionalUserValid && this.coApplicant?.contact?.isComponentEligible === true);
    // The optional chaining allows a call before the widgets exist, which then gives false. The
    // eligibility of contact is read without it because the condition before has already failed
    // when contact is missing.
    return (
      this.personalInfoForm.valid &&
      !!this.userInfo?.userInfoForm.valid &&
      !!this.contact?.contactInfoForm?.valid &&
      this.contact.isComponentEligible &&
      !!this.addressWidget?.addressWidgetForm.valid &&
      coApplicantReady &&
      signinReady &&
      !this.isProcessingRequest
    );
  }

  // ---- Continue -----------------------------------------------------------

  async moveToServiceInfo(): Promise<void> {
    // Guards against a second Continue while one is running. Once the flag is set, each way out
    // has to clear it, or canContinue would stay false.
    if (this.isProcessingRequest) return;
    this.setBusy(true);
    const address = this.addressWidget.addressObject;
    // The unit is split before the address is sent: 'APT 4B' gives unitType 'APT' and unitNumber
    // '4B', while 'REAR' gives unitType 'REAR' and removes unitNumber. An empty unit leaves both
    // fields as they are.
    const words = unitWords(address.unit);
    if (words.length > 0) {
      address.unitType = words[0];
      // A one-word unit goes out as its type alone.
      if (words.length > 1) address.unitNumber = words[1];
      else delete (address as { unitNumber?: string }).unitNumber;
    }
    let reply;
    try {
      reply = await this.service.validateQASAddress(address);
    } catch (text) {
      this.setBusy(false);
      // Only a rejection that is itself a string is passed on as the text; an Error or any other
      // object becomes ''.
      this.toast.showToast(typeof text === 'string' ? text : '');
      return;
    }
    // Anything but an explicit true counts as an address that did not pass. The message is kept
    // for the page, with the translated default standing in for a missing or empty one, and the
    // chain ends here.
    if (reply.isAddressQASValid !== true) {
      this.isMailingAddressValid = false;
      this.validateQASErrorMessage = reply.message || this.translate.instant(DEFAULT_ADDRESS_ERROR);
      this.setBusy(false);
      return;
    }
    this.isMailingAddressValid = true;
    this.validateQASErrorMessage = undefined;
    AddressUtility.setMailAddressInfo(address, reply);
    // The unit is split again because type and number must match the address as it stands after
    // the reply was applied. Here a single word goes to the number: '4B' gives unitNumber '4B' and
    // leaves unitType alone, and no unit gives ''.
    const after = unitWords(address.unit);
    if (after.length >= 2) {
      address.unitType = after[0];
      address.unitNumber = after[1];
    } else {
      address.unitNumber = address.unit ?? '';
    }
    await this.checkServiceAddress(address);
  }

  /**
   * Expects the busy flag to be on and clears it as soon as the service has answered, before a
   * dialog waits for the user. A failed request ends the chain with no message from here.
   */
  private async checkServiceAddress(address: MailingAddress): Promise<void> {
    let check;
    try {
      check = await this.service.checkServiceAddress(address);
    } catch {
      this.setBusy(false);
      return;
    }
    this.setBusy(false);
    // Both conditions must hold for the order to stop here; a reply with only one of them goes on.
    if (check.createExceptionInd === 'Y' && check.isEligible === false) {
      await this.dialogs.open('ErrorModalComponent', { msg: check.message ?? '' }, NO_URL_CHANGE);
      return;
    }
    // The mobile home question is asked only in the North region. Closing the dialog without an
    // answer counts as a no and keeps the user on the step.
    if (check.mobileHomeFlag === 'Y' && this.isLoationNorth()) {
      const answer = await this.dialogs.open<ContinueAnswer>('MobileHomeModalComponent', {}, NO_URL_CHANGE);
      if (answer?.canContinue !== true) return;
    }
    await this.getInfoAndCheckMVINCustomer(check.premiseCode ?? '');
  }

  /**
   * A signed-in customer is placed by the number of the current account, a visitor by the zip code
   * typed for the new address. A zip code that is not in the configured service area counts as not
   * North.
   */
  isLoationNorth(): boolean {
    if (this.loggedIn) {
      return AddressUtility.isAccountFromNorth(this.userService.getUser().getCurrentAccount()?.accountNumber);
    }
    const zip = this.addressWidget.addressObject.zipCode;
    return AppConfig.serviceArea.some((s) => s.zipCode === zip && s.region === 'North');
  }

  /**
   * The widgets must be read first, because the customer check builds its request from
   * personalInfo.
   */
  async getInfoAndCheckMVINCustomer(premiseCode: string): Promise<void> {
    this.getPersonalInfoFromAllWidgets();
    await this.checkMVINCustomer(premiseCode);
  }

  getPersonalInfoFromAllWidgets(): void {
    const info = this.personalInfo;
    const user = this.userService.getUser();
    info.userName = this.loggedIn ? user.getPrincipal()?.login : this.signin?.userID;
    // The property is removed for a signed-in customer, not set to undefined, so the record has no
    // password key at all.
    if (this.loggedIn) delete info.password;
    else info.password = this.signin?.password;
    // The widgets' own records, not copies: an edit made after going back shows in the step's data.
    info.userInformation = this.userInfo.userInformationObj;
    info.userInformation.email = this.contact.email;
    info.contactInformation = this.contact.contactInfoList;
    info.addressInformation = this.addressWidget.addressObject;
    info.accNickname = this.personalInfoForm.controls.accNickname.value;
    // A new object on each pass, so a co-applicant entered earlier does not stay in the order
    // after the section has been closed.
    const additional = new StartServiceAdditionalUser();
    additional.relationInfo = '';
    if (this.showAdditionalUser && this.coApplicant) {
      additional.relationInfo = this.coApplicant.relationInfo;
      additional.userInformation = this.coApplicant.userInfo.userInformationObj;
      additional.userInformation.email = this.coApplicant.contact.email;
      additional.contactInformation = this.coApplicant.contact.contactInfoList;
    }
    info.additionalUser = additional;
  }

  /**
   * Reads personalInfo, so that must already be filled. A visitor's request lacks the user name,
   * account and company keys altogether, and the co-applicant keys are present only while that
   * section is open.
   */
  private checkRequest(premiseCode: string): MoveEligibilityRequest {
    const user = this.userService.getUser();
    const person = this.personalInfo.userInformation;
    const request: MoveEligibilityRequest = {};
    if (this.loggedIn) request['userName'] = user.getPrincipal()?.login;
    request['authenticated'] = this.loggedIn ? 'Y' : 'N';
    if (this.loggedIn) {
      request['currentAccountNumber'] = user.getCurrentAccount()?.accountNumber;
      const primary = user.getPrimaryAccount()?.accountNumber;
      request['primaryAccountNumber'] = primary;
      request['companyCode'] = this.appUtility.getCompanyCode(primary);
    }
    request['employerPrimary'] = this.appUtility.reverseSpecialChars(person.employer);
    request['firstNamePrimary'] = person.firstName || '';
    request['lastNamePrimary'] = person.lastName;
    request['middleNamePrimary'] = person.middleName;
    request['ssnPrimary'] = person.socialSecurityNumber;
    request['premiseId'] = premiseCode;
    request['zipCode'] = this.personalInfo.addressInformation.zipCode;
    if (this.showAdditionalUser) {
      const co = this.personalInfo.additionalUser.userInformation;
      request['firstNameCoApp'] = co.firstName || '';
      request['employerCoApp'] = this.appUtility.reverseSpecialChars(co.employer);
      request['lastNameCoApp'] = co.lastName;
      request['middleNameCoApp'] = co.middleName;
      request['ssnCoAp'] = co.socialSecurityNumber;
    }
    return request;
  }

  /**
   * Runs once from Continue and again after a confirmed account password, with the same premise
   * code. The request is built anew each time from personalInfo.
   */
  async checkMVINCustomer(premiseCode: string): Promise<void> {
    this.responseFromServices.premiseCode = premiseCode;
    const person = this.personalInfo.userInformation;
    // Takes everything from the eighth character on, which gives the last four digits only for a
    // number written with dashes: '000-00-1234' becomes '1234'. A missing number gives ''.
    person.last4ssn = (person.socialSecurityNumber ?? '').substring(7);
    const request = this.checkRequest(premiseCode);
    // Holder and co-applicant must not share a number. The test comes before the service call, so
    // a match sends nothing.
    if (this.showAdditionalUser && request['ssnPrimary'] === request['ssnCoAp']) {
      await this.dialogs.open('ErrorModalComponent', { msg: this.sameSSNMessage }, NO_URL_CHANGE);
      return;
    }
    let reply: CheckMVINCustomerReply;
    // M3: Continue stays off while the customer check runs; a second pass would send the step's event
    // twice and the wizard would move past the service-information step to an empty review.
    this.setBusy(true);
    try {
      reply = await this.service.checkMVINCustomer(request);
    } catch (refusal) {
      this.setBusy(false);
      await this.showErrorModal((refusal as { message?: string } | null)?.message ?? '', false);
      return;
    }
    // Cleared before the reply is handled, because handleCheck may open dialogs and wait for the
    // user.
    this.setBusy(false);
    await this.handleCheck(reply, request, premiseCode);
  }

  /**
   * The order of the cases matters. An eligible customer is decided first, then one whose password
   * was just confirmed, then a signed-in customer with a protected account; whoever is left sees
   * the message dialog and may be asked for the password.
   */
  private async handleCheck(
    reply: CheckMVINCustomerReply,
    request: MoveEligibilityRequest,
    premiseCode: string,
  ): Promise<void> {
    // A blocking flag closes the three password routes below: going on after a confirmed password,
    // going on as a signed-in customer, and being asked for the password.
    const blocked = hasBlockingFlag(reply);
    if (reply.isEligible === true && reply.checkMVINResponse) {
      this.creditCheckFlag = reply.creditCheckFlag;
      // Here the eligible customer check is not enough by itself: the validation reply must be
      // eligible too, or its message is shown and the step stays.
      if (reply.validateMVINResponse?.isEligible === true) this.next(reply, reply.validateMVINResponse);
      else await this.showErrorModal(reply.validateMVINResponse?.message ?? '', false);
      return;
    }
    // Reached when the check is repeated after the password dialog. The reply may still not be
    // eligible, and without this case the user would be shown the same dialog again.
    if (this.passwordValidated && !blocked) {
      this.creditCheckFlag = reply.creditCheckFlag;
      this.next(reply, reply.validateMVINResponse);
      return;
    }
    if (this.loggedIn && reply.passwordProtectedFlag === true && !blocked) {
      // Nothing is asked: the password a signed-in page confirmed goes on, absent when none was.
      this.bannerPassword = this.confirmedBannerPassword();
      this.next(reply, reply.validateMVINResponse);
      return;
    }
    // The cancel button is offered only when no record was found.
    const modalData = { message: reply.message ?? '', showCancel: reply.recordNotFound === true };
    const answer = await this.dialogs.open<ContinueAnswer>('CheckMVINModal', { modalData }, NO_URL_CHANGE);
    // Continue in the dialog leads further only for a protected account that is not blocked and
    // whose password is still open. In the other cases the dialog is the end and the user stays on
    // the step.
    if (answer?.canContinue !== true || reply.passwordProtectedFlag !== true || this.passwordValidated || blocked)
      return;
    await this.askBannerPassword(request, premiseCode);
  }

  /**
   * The account password a signed-in page confirmed, reused only for the
   * account it was confirmed for (M3: another account's password is never
   * sent with this order); none otherwise.
   */
  private confirmedBannerPassword(): string | undefined {
    const users = this.userService;
    const current = users.getUser().getCurrentAccount()?.accountNumber;
    if (!users.bannerPassword || !users.isBannerPasswordVerified || !current) return undefined;
    return users.bannerPasswordAccountNumber === current ? users.bannerPassword : undefined;
  }

  /**
   * Hands the dialog the very request that led to the question. Closing it without an answer
   * changes nothing.
   */
  private async askBannerPassword(request: MoveEligibilityRequest, premiseCode: string): Promise<void> {
    const answer = await this.dialogs.open<AccountBannerAnswer>(
      'AccountBannerModalComponent',
      { fromPage: 'startservice', checkMVINRequest: request },
      NO_URL_CHANGE,
    );
    if (!answer) return;
    if (answer.isSuccess === true) {
      // Must be set before the check is repeated, since handleCheck reads it to go on instead of
      // asking for the password once more.
      this.passwordValidated = true;
      this.bannerPassword = answer.password;
      await this.checkMVINCustomer(premiseCode);
      return;
    }
    // A failed request has already shown its toast; a refusal without a message would open an empty
    // message box (M3), so only one with a message is shown.
    const message = (answer.data as { message?: unknown } | null)?.message;
    if (typeof message === 'string') await this.showErrorModal(message, false);
  }

  async showErrorModal(message: string, showCancel: boolean): Promise<void> {
    await this.dialogs.open('CheckMVINModal', { modalData: { message, showCancel } }, NO_URL_CHANGE);
  }

  // ---- moving on ----------------------------------------------------------

  next(check?: CheckMVINCustomerReply, validate?: ValidateMVINResponse): void {
    // Both arguments are optional: without a validation reply the start window is left out, but
    // the event is still sent.
    const responses = this.responseFromServices;
    keepCustomerCheck(responses, check?.checkMVINResponse);
    // This local name hides the browser's global window within the method.
    const window = validate?.response;
    if (window) {
      keepStartWindow(responses, window);
      responses.fromValidateMVIN.serviceType = window.serviceTypeList?.serviceType;
    }
    // Set after keepStartWindow, so '0' goes on whatever the reply contained.
    responses.fromValidateMVIN.coAppInactiveBalance = '0';
    // The double negation turns a flag that was never set into false.
    responses.primaryCreditCheckReq = !!this.creditCheckFlag;
    // The page's record receives the same objects as the event, not copies, so a later change to
    // either shows in both.
    if (this.reviewInfo) {
      this.reviewInfo.personalInfo = this.personalInfo;
      this.reviewInfo.fromServices = responses;
      this.reviewInfo.isAuthenticated = this.loggedIn;
      this.reviewInfo.serviceInfo.bannerPassword = this.bannerPassword;
    }
    this.analytics.track_page_view('StartServicePageComponent', '/my-account/start-service/service-info');
    const event = new WizardSectionEvent();
    event._currentSectionID = START_SERVICE_STEP1;
    event._goToSectionID = START_SERVICE_STEP2;
    event._eventData = {
      personalInfo: this.personalInfo,
      responseFromService: responses,
      bannerPassword: this.bannerPassword,
    };
    this.goToNextSection(event);
  }

  /**
   * Only an explicit acceptance leaves the step. The sign-in state is read again at that point
   * because it decides the way out: a signed-in customer goes back through the page history, a
   * visitor to the start page.
   */
  async cancel(): Promise<void> {
    const answer = await this.dialogs.open<{ isConflictAccepted?: boolean }>('ConfirmCancelModal', {}, NO_URL_CHANGE);
    if (answer?.isConflictAccepted !== true) return;
    this.loggedIn = this.userService.isLoggedIn();
    if (this.loggedIn) await this.nav.slicePagesAfterPandP(undefined, 2, true);
    else await this.nav.navigate(null, '/', true);
  }

  /**
   * Shows an error only after the user has changed the field. The name is a validator's key, such
   * as 'maxlength', 'regexInvalid' or 'naughtyWordInvalid'.
   */
  protected nicknameShows(error: string): boolean {
    const control = this.personalInfoForm.controls.accNickname;
    return control.invalid && !control.pristine && control.hasError(error);
  }

  /**
   * An empty nickname passes without a service call. The answer comes later, so the view is marked
   * for the error to appear under OnPush.
   */
  private async offensiveWord(control: AbstractControl<string>): Promise<ValidationErrors | null> {
    if (!control.value) return null;
    const bad = await this.badWords.checkForBadwordFullMatch(control.value);
    this.changes.markForCheck();
    return bad ? { naughtyWordInvalid: true } : null;
  }

  /**
   * The one place that changes isProcessingRequest, so the view is marked each time Continue is
   * locked or released.
   */
  private setBusy(busy: boolean): void {
    this.isProcessingRequest = busy;
    this.changes.markForCheck();
  }
}
