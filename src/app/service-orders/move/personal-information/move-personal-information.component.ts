/*
 * Gathers the applicant, the contacts, an optional co-applicant and the new address from child
 * widgets, then runs a chain of checks that leads to step 3. `moveToServiceInfo` validates the
 * address and compares its region, `checkServiceAddress` looks at the premise, and
 * `checkMVINCustomer` asks about the people; any of them can end the chain and leave the customer
 * on this step. `personalInfo` and `responseFromServices` collect the data on the way, and `next`
 * packs both into the event for the following step. `passwordValidated` is shared state that
 * changes how the same customer reply is judged.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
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
import { take } from 'rxjs';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { AccountListService } from '../../../core/user/account-list.service';
import { UserInformation } from '../../../core/user/user-information';
import { UserService } from '../../../core/user/user.service';
import { AddressUtility } from '../../../core/utils/address.utility';
import { AppUtility } from '../../../core/utils/app.utility';
import { RegexPatterns } from '../../../core/validators/regex-patterns';
import { UtilityService } from '../../../core/validators/utility.service';
import { AdditionalUserInformationComponent } from '../../../registration/additional-user-info/additional-user-information.component';
import { RegistrationContactInfoComponent } from '../../../registration/contact-info/registration-contact-info.component';
import { UserInformationComponent } from '../../../registration/user-information/user-information.component';
import { AddressWidgetComponent } from '../../../ui/address/address-widget.component';
import { AddressField, MailingAddress } from '../../../ui/address/mailing-address';
import { onActivationKey } from '../../../ui/dialogs/activation-key';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { AnalyticsUtility } from '../../../core/analytics/analytics.utility';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import type { AccountBannerAnswer } from '../../dialogs/account-banner.modal';
import type { ContinueAnswer } from '../../dialogs/notice-dialogs';
import {
  CheckMVINCustomerReply,
  MoveEligibilityRequest,
  MoveServiceModel,
  MoveStopServiceModel,
  PersonalInfoReply,
  Phone,
  StartServiceAdditionalUser,
  StartServicePersonalInfo,
  StartServiceResponses,
  StartServiceReviewInfo,
} from '../../service-order-records';
import { hasBlockingFlag, keepCustomerCheck, keepStartWindow } from '../../shared/customer-check';
import { StartStopMoveService } from '../../start-stop-move.service';
import {
  MOVE_SERVICE_SECTIONS,
  MOVE_SERVICE_STEP1,
  MOVE_SERVICE_STEP2,
  MOVE_SERVICE_STEP3,
  MoveDialogs,
  MoveServiceViews,
  cancelMove,
  openMoveDialog,
  primaryAccountRequest,
  sectionEvent,
} from '../move-service-steps';
import { RequiredFieldDirective } from '../../../ui/form-controls/required-field.directive';
import { personalPartsReady } from '../../shared/personal-parts';

/** The service address hides attention-to, state and the foreign-address choice. */
export const MOVE_SERVICE_ADDRESS_HIDDEN: readonly AddressField[] = [
  AddressField.ATTENTIONTO,
  AddressField.STATE,
  AddressField.NONUSMAILINGADDRESS,
];

/** What the customer check decided, by the first row of the rule table that holds. */
export type CheckOutcome = 'next' | 'error' | 'message';

/** The customer check's answer read by its rule table; `passwordValidated` is the account password confirmed. */
export function customerCheckOutcome(reply: CheckMVINCustomerReply, passwordValidated: boolean): CheckOutcome {
  // In this first row the validation answer alone decides: if `validateMVINResponse` is absent the
  // outcome is 'error', not 'message'.
  if (reply.isEligible === true && reply.checkMVINResponse) {
    return reply.validateMVINResponse?.isEligible === true ? 'next' : 'error';
  }
  // An absent validation answer falls through to the rows below. One that is present but not
  // eligible is an error, even when the password has been confirmed.
  if (reply.validateMVINResponse && reply.validateMVINResponse.isEligible !== true) return 'error';
  // The password lifts a refusal only when no blocking flag is set. A reply with `isEligible`
  // false, no validation answer and no blocking flag gives 'message' on the first pass and 'next'
  // once the password is confirmed.
  if (passwordValidated && !hasBlockingFlag(reply)) return 'next';
  return 'message';
}

/** Whether OK on the check's message leads on to the account password. */
export function offersBannerPassword(reply: CheckMVINCustomerReply, passwordValidated: boolean): boolean {
  // The password is offered just where it can change the outcome: with a blocking flag the
  // repeated check would end in 'message' again, and a password already confirmed is not asked for
  // twice.
  return reply.passwordProtectedFlag === true && !passwordValidated && !hasBlockingFlag(reply);
}

/**
 * A unit text: the first word is its type, everything after it its number. A third word ("4 REAR") stays
 * with the number (M2: dropped, the typed unit would be lost and the order go to another unit).
 */
export function splitMoveUnit(unit: string | null | undefined): { unitType: string; unitNumber?: string } | null {
  const text = (unit ?? '').trim();
  // Null tells the caller to leave the unit fields of the address as they are.
  if (!text) return null;
  const blank = text.search(/\s/);
  // One word has no second: the number goes without one.
  if (blank < 0) return { unitType: text, unitNumber: undefined };
  // The text was trimmed, so a blank found here is at index 1 or later and the type is not empty.
  // "APT  4 REAR" has its blank at 3: the type is "APT", and the second trim turns "  4 REAR" into
  // "4 REAR".
  return { unitType: text.slice(0, blank), unitNumber: text.slice(blank).trim() };
}

/**
 * A null value is tested as an empty string. The result uses the same `error` key as the
 * offensive-word check, so both read alike to whatever shows the message.
 */
function nicknamePattern(control: AbstractControl<string>): ValidationErrors | null {
  return RegexPatterns.nickName.test(control.value ?? '') ? null : { error: 'regexInvalid' };
}

/**
 * The second step of the move: the applicant (the signed-in holder), the
 * contacts, an optional co-applicant and the new service address, which is
 * checked for its region and premise before the customer check, with the
 * account password of a protected account.
 */
@Component({
  selector: 'qlr-move-personal-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    UserInformationComponent,
    RequiredFieldDirective,
    RegistrationContactInfoComponent,
    AddressWidgetComponent,
    AdditionalUserInformationComponent,
  ],
  templateUrl: './move-personal-information.component.html',
  styleUrls: ['../../../registration/registration-form.scss', '../../start/start-service-step.scss'],
})
export class MovePersonalInformationComponent extends WizardStepBase implements OnInit, AfterViewInit {
  static readonly stepName = MOVE_SERVICE_STEP2;
  /**
   * Taken by position: a new order in `MOVE_SERVICE_SECTIONS` would give this step another
   * section's breadcrumb.
   */
  static readonly breadCrumbModel = MOVE_SERVICE_SECTIONS[1];

  private readonly service = inject(StartStopMoveService);
  private readonly users = inject(UserService);
  private readonly accountList = inject(AccountListService);
  private readonly app = inject(AppUtility);
  private readonly analytics = inject(AnalyticsUtility);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly toast = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly badWords = inject(UtilityService);

  /**
   * Angular fills these after the view is created, which is why the pre-fill starts in
   * `ngAfterViewInit` and not in `ngOnInit`. The co-applicant's widget is optional and undefined
   * while it is not in the view.
   */
  @ViewChild(UserInformationComponent) userInfo!: UserInformationComponent;
  @ViewChild(RegistrationContactInfoComponent) contactInfo!: RegistrationContactInfoComponent;
  @ViewChild(AddressWidgetComponent) addressInfo!: AddressWidgetComponent;
  @ViewChild(AdditionalUserInformationComponent) additionalUserInfo?: AdditionalUserInformationComponent;

  personalInfo = new StartServicePersonalInfo();
  stopServiceObj = new MoveStopServiceModel();
  responseFromServices = new StartServiceResponses();
  prefillData?: PersonalInfoReply;
  coAppData = new UserInformation();
  enableAdditionalInfo = false;
  showAdditionalUser = false;
  isAdditionalUserValid = false;
  /**
   * Set after the account password has been accepted and cleared whenever
   * `sectionActivatedHandler` runs, so an earlier confirmation does not carry over to a new visit
   * of the step.
   */
  passwordValidated = false;
  bannerPassword?: string;
  isMailingAddressValid = true;
  validateQASErrorMessage?: string;
  isProcessingRequest = false;
  loggedIn = false;
  readonly hideFieldList = MOVE_SERVICE_ADDRESS_HIDDEN;
  /**
   * Angular runs the asynchronous validator after the synchronous ones pass, so a nickname of 31
   * characters or one that fails the pattern does not reach the word lookup.
   */
  readonly personalInfoForm = new FormGroup({
    accNickname: new FormControl('', {
      nonNullable: true,
      validators: [Validators.maxLength(30), nicknamePattern],
      asyncValidators: [(control) => this.offensiveWord(control)],
    }),
  });

  constructor() {
    // `inject` is called again for both services because the instance's fields cannot be read
    // before `super` returns.
    super(inject(WizardService), MOVE_SERVICE_STEP2, inject(TranslateService));
  }

  ngOnInit(): void {
    // The co-applicant's validity arrives through the shared service, outside this component's own
    // template events, so the OnPush view has to be marked by hand.
    const validity = this.service.additionalUserValidated.subscribe((valid) => {
      this.isAdditionalUserValid = valid;
      this.changes.markForCheck();
    });
    this.destroyRef.onDestroy(() => validity.unsubscribe());
  }

  /**
   * Fills the widgets for a signed-in customer, at once if the primary account is known, otherwise
   * when the account list reports ready. It relies on the view children being there, as `prefill`
   * writes into them directly.
   */
  ngAfterViewInit(): void {
    const user = this.users.getUser();
    this.personalInfo.userName = user?.getPrincipal?.()?.login;
    this.loggedIn = this.users.isLoggedIn();
    if (!this.loggedIn) return;
    if (user.getPrimaryAccount()?.accountNumber) {
      void this.prefill();
      return;
    }
    // Once: a later announcement of the list would overwrite what the customer typed since (M2).
    const ready = this.accountList.accountReadyEmitter.pipe(take(1)).subscribe(() => void this.prefill());
    // `take(1)` ends the subscription after the first announcement; this covers leaving the step
    // before it comes, when `prefill` would write into destroyed widgets.
    this.destroyRef.onDestroy(() => ready.unsubscribe());
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // Comes before the early return, so the confirmation is dropped even for events that are not
    // meant for this step.
    this.passwordValidated = false;
    // Coming back from step 3 keeps the stop data already held; an arrival from another step, such
    // as step 1, takes it from the event.
    if (event?._goToSectionID !== MOVE_SERVICE_STEP2 || event._currentSectionID === MOVE_SERVICE_STEP3) return;
    const stop = event._eventData?.['stopServiceObj'];
    if (stop) this.stopServiceObj = stop as MoveStopServiceModel;
  }

  // ---- prefill ------------------------------------------------------------------

  async prefill(): Promise<void> {
    const user = this.users.getUser();
    const primary = user.getPrimaryAccount();
    let reply: PersonalInfoReply;
    try {
      reply = await this.service.getPersonalInfo(primaryAccountRequest(primary, this.app));
    } catch {
      // Without the personal record the step is not offered half-filled: the customer goes to the
      // dashboard.
      await this.nav.navigate(null, PageNames.DASHBOARD, true);
      return;
    }
    this.prefillData = reply;
    // This is the widget's own record, so the assignments below change what the widget holds, and
    // no copying back is needed.
    const record = this.userInfo.userInformationObj;
    record.firstName = primary?.customerFirstName;
    record.lastName = primary?.customerLastName;
    record.nickName = user.userNickname;
    // Left for the customer to type; the number is not taken from the reply.
    record.socialSecurityNumber = '';
    record.accountNumber = user.getCurrentAccount()?.accountNumber;
    if (reply?.personalInfo) {
      record.middleName = reply.personalInfo.middleNamePrimary;
      record.employer = this.app.reverseSpecialChars(reply.personalInfo.employer);
      this.contactInfo.email = user.getEmail()?.emailAddress ?? '';
      // Just the first contact entry is used, and it goes into the widget's first phone row. If
      // either is absent the phone stays as it is, while the name and email are filled all the
      // same.
      const first = (reply['contactInformation'] as Record<string, string>[] | undefined)?.[0];
      const phone = this.contactInfo.contactInfoList[0];
      if (first && phone) {
        phone.phoneNumber = first['phoneNumber'];
        phone.phoneNumberMasked = first['phoneNumber'];
        phone.phoneNumberType = first['phoneNumberCode'];
      }
    }
    this.changes.markForCheck();
  }

  // ---- the co-applicant -----------------------------------------------------------

  showCoApplicant(): void {
    this.showAdditionalUser = !this.showAdditionalUser;
    if (this.showAdditionalUser && this.loggedIn) this.coApplicantPrefill();
    // A verdict from the closed form must not count for a reopened one: the co-applicant has to be
    // reported valid again before `canContinue` allows going on.
    if (!this.showAdditionalUser) this.isAdditionalUserValid = false;
    this.changes.markForCheck();
  }

  private coApplicantPrefill(): void {
    const known = this.prefillData?.additionalUserInformation?.personalInfo;
    if (!known) return;
    // Builds a new record each time, so opening the co-applicant by click discards what
    // `coAppData` held before. The social security number again starts empty.
    this.coAppData = Object.assign(new UserInformation(), {
      firstName: known.firstName,
      lastName: known.lastName,
      middleName: known.middleName,
      employer: this.app.reverseSpecialChars(known.employer),
      socialSecurityNumber: '',
    });
    // True when either name is absent from the known data: a first name without a last name
    // enables it, both together do not.
    this.enableAdditionalInfo = !known.firstName || !known.lastName;
  }

  /** Enter or Space opens or closes the co-applicant, without the pre-fill a click brings. */
  toggleAdditionalUser(event: KeyboardEvent): void {
    onActivationKey(event, () => {
      this.showAdditionalUser = !this.showAdditionalUser;
      this.changes.markForCheck();
    });
  }

  /**
   * The optional chaining covers calls made before the view children exist; the step then counts
   * as not ready. The co-applicant has a say just while shown, and then needs both the reported
   * validity and an eligible contact part.
   */
  canContinue(): boolean {
    return (
      !this.isProcessingRequest &&
      personalPartsReady({
        holder: this.userInfo?.userInfoForm,
        contactReady: !!this.contactInfo?.contactInfoForm?.valid && this.contactInfo.isComponentEligible,
        address: this.addressInfo?.addressWidgetForm,
        nickname: this.personalInfoForm,
        coApplicantReady:
          !this.showAdditionalUser ||
          (this.isAdditionalUserValid && this.additionalUserInfo?.contact?.isComponentEligible === true),
      })
    );
  }

  // ---- Continue -------------------------------------------------------------------

  async moveToServiceInfo(): Promise<void> {
    // Ignores a second call while the address check is still running, so one address is not sent
    // twice.
    if (this.isProcessingRequest) return;
    this.setBusy(true);
    const address = this.addressInfo.addressObject;
    const unit = splitMoveUnit(address.unit);
    // Writes into the widget's address in place. For a one-word unit such as "REAR" `unitNumber`
    // is undefined, and `Object.assign` copies that too, which clears a number left from an
    // earlier attempt.
    if (unit) Object.assign(address, unit);
    let reply;
    try {
      reply = await this.service.validateQASAddress(address);
    } catch (text) {
      this.setBusy(false);
      this.toast.showToast(typeof text === 'string' ? text : '', false);
      return;
    }
    // Released before the verdict is read, so that each way out below leaves the step usable
    // again.
    this.setBusy(false);
    // Anything but an explicit `true` counts as invalid. The message is kept for the view and the
    // customer can correct the address and try again.
    if (reply.isAddressQASValid !== true) {
      this.isMailingAddressValid = false;
      // An error verdict without a text of its own gets the same text as any other: an empty line would say nothing (M3).
      this.validateQASErrorMessage =
        reply.message || this.translate.instant('COMPONENTS.MOVESERVICE.MOVEPERSONAL.MOVESERVICE.ENTERVALIDADDR');
      this.changes.markForCheck();
      return;
    }
    this.isMailingAddressValid = true;
    this.validateQASErrorMessage = undefined;
    // The checked address brings its own unit type and number; the typed unit was split before the check.
    AddressUtility.setMailAddressInfo(address, reply);
    this.changes.markForCheck();
    const current = this.users.getUser().getCurrentAccount()?.accountNumber;
    const currentCode = this.app.getCompanyCode(current);
    // Compares the region of the new zip code with that of the current account. It comes after the
    // checked address has been written back, so the zip code is read from the address in its final
    // state. A different region ends the move here with a message.
    if (AddressUtility.getCompanyCodeFromZip(address.zipCode) !== currentCode) {
      await this.showRegionMessage(currentCode);
      return;
    }
    await this.checkServiceAddress(address);
  }

  /**
   * Joins two translated halves around the phone number of the customer's current company. The
   * number starts a new line, indented by eleven spaces.
   */
  private async showRegionMessage(companyCode: string): Promise<void> {
    const msg =
      this.translate.instant('COMPONENTS.MOVESERVICE.MOVEPERSONAL.ADDRESSLOCATED_ONE') +
      '\n' +
      ' '.repeat(11) +
      this.app.getPhoneNumberFromCompanyCode(companyCode) +
      ' ' +
      this.translate.instant('COMPONENTS.MOVESERVICE.MOVEPERSONAL.ADDRESSLOCATED_TWO');
    await openMoveDialog(this.dialogs, MoveDialogs.error, { msg });
  }

  private async checkServiceAddress(address: MailingAddress): Promise<void> {
    let check;
    try {
      check = await this.service.checkServiceAddress(address);
    } catch {
      return;
    }
    // Both conditions have to hold for the refusal: `isEligible` false without the 'Y' does not
    // stop the customer at this point.
    if (check.createExceptionInd === 'Y' && check.isEligible === false) {
      await openMoveDialog(this.dialogs, MoveDialogs.error, { msg: check.message ?? '' });
      return;
    }
    const north = AddressUtility.isAccountFromNorth(this.users.getUser().getCurrentAccount()?.accountNumber);
    // The question is put just to customers whose current account is in the north; for the others
    // a mobile home changes nothing here. Closing the dialog without a clear yes stops the chain.
    if (check.mobileHomeFlag === 'Y' && north) {
      const answer = await openMoveDialog<ContinueAnswer>(this.dialogs, MoveDialogs.mobileHome);
      if (answer?.canContinue !== true) return;
    }
    // Must run before the customer check, which builds its request from `personalInfo` and not
    // from the widgets.
    this.getPersonalInfoFromAllWidgets();
    await this.checkMVINCustomer(check.premiseCode ?? '');
  }

  getPersonalInfoFromAllWidgets(): void {
    const info = this.personalInfo;
    info.userName = this.users.getUser().getPrincipal()?.login;
    // The widgets' own records, not copies: an edit made after going back shows in the step's data.
    info.userInformation = this.userInfo.userInformationObj;
    info.userInformation.email = this.contactInfo.email;
    info.contactInformation = this.contactInfo.contactInfoList;
    info.addressInformation = this.addressInfo.addressObject;
    info.accNickname = this.personalInfoForm.controls.accNickname.value;
    // A new object on each attempt, so a co-applicant who was entered and then closed leaves
    // nothing behind from the attempt before. Without one it keeps an empty relation and two blank
    // phones.
    const additional = new StartServiceAdditionalUser();
    additional.relationInfo = '';
    additional.contactInformation = [new Phone(), new Phone()];
    if (this.showAdditionalUser && this.additionalUserInfo) {
      additional.relationInfo = this.additionalUserInfo.relationInfo;
      additional.userInformation = this.additionalUserInfo.userInfo.userInformationObj;
      additional.userInformation.email = this.additionalUserInfo.contact.email;
      additional.contactInformation = this.additionalUserInfo.contact.contactInfoList;
    }
    info.additionalUser = additional;
  }

  /** The customer check's request: without a co-applicant only `firstNameCoApp` "" of the co-applicant's fields. */
  checkRequest(premiseCode: string): MoveEligibilityRequest {
    // Reads the people and the zip code from `personalInfo`, so `getPersonalInfoFromAllWidgets`
    // has to run first; the account numbers and login come from the signed-in user.
    const user = this.users.getUser();
    const person = this.personalInfo.userInformation;
    const co = this.personalInfo.additionalUser.userInformation;
    const request: MoveEligibilityRequest = {
      authenticated: this.loggedIn ? 'Y' : 'N',
      userName: user.getPrincipal()?.login,
      currentAccountNumber: user.getCurrentAccount()?.accountNumber,
      primaryAccountNumber: user.getPrimaryAccount()?.accountNumber,
      firstNamePrimary: person.firstName || '',
      lastNamePrimary: person.lastName,
      middleNamePrimary: person.middleName,
      employerPrimary: this.app.reverseSpecialChars(person.employer),
      ssnPrimary: person.socialSecurityNumber,
      zipCode: this.personalInfo.addressInformation.zipCode,
      premiseId: premiseCode,
      firstNameCoApp: co.firstName || '',
      middleNameCoApp: co.middleName,
      lastNameCoApp: co.lastName,
      employerCoApp: co.employer === undefined ? undefined : this.app.reverseSpecialChars(co.employer),
      ssnCoAp: co.socialSecurityNumber,
    };
    // Removes the keys without a value, while empty strings stay: an undefined `middleNamePrimary`
    // disappears, a `firstNamePrimary` of "" is sent.
    for (const key of Object.keys(request)) if (request[key] === undefined) delete request[key];
    return request;
  }

  /**
   * Asks the server about the customer and acts on the outcome: go on, show an error, or show a
   * message that may lead to the account password. After an accepted password it is called a
   * second time with the same premise.
   */
  async checkMVINCustomer(premiseCode: string): Promise<void> {
    this.responseFromServices.premiseCode = premiseCode;
    const person = this.personalInfo.userInformation;
    // Keeps what follows the seventh character: "000-00-1234" gives "1234". An absent number, or
    // one of up to seven characters, gives an empty string.
    person.last4ssn = (person.socialSecurityNumber ?? '').substring(7);
    if (this.showAdditionalUser) {
      const co = this.personalInfo.additionalUser.userInformation;
      co.last4ssn = (co.socialSecurityNumber ?? '').substring(7);
    }
    const request = this.checkRequest(premiseCode);
    let reply: CheckMVINCustomerReply;
    try {
      reply = await this.service.checkMVINCustomer(request);
    } catch (refusal) {
      // A rejected request gets the error dialog and is not run through the rule table. A refusal
      // without a `message` still opens it, with an empty text.
      await this.showErrorModal((refusal as { message?: string } | null)?.message ?? '');
      return;
    }
    const outcome = customerCheckOutcome(reply, this.passwordValidated);
    if (outcome === 'next') {
      this.next(reply);
      return;
    }
    if (outcome === 'error') {
      // The validation's own text comes first, as it is closer to the reason than the general
      // message of the reply.
      await this.showErrorModal(reply.validateMVINResponse?.message ?? reply.message ?? '');
      return;
    }
    const answer = await openMoveDialog<ContinueAnswer>(this.dialogs, MoveDialogs.checkMVIN, {
      modalData: { message: reply.message ?? '', showCancel: false },
    });
    // Without OK, or where the password could not help, the customer stays on this step with the
    // entries intact.
    if (answer?.canContinue !== true || !offersBannerPassword(reply, this.passwordValidated)) return;
    await this.askBannerPassword(request, premiseCode);
  }

  private async askBannerPassword(request: MoveEligibilityRequest, premiseCode: string): Promise<void> {
    const answer = await openMoveDialog<AccountBannerAnswer>(this.dialogs, MoveDialogs.accountBanner, {
      fromPage: 'startservice',
      checkMVINRequest: request,
    });
    // Closing the password dialog without an answer is no error: nothing is shown and the step
    // stays as it was.
    if (!answer) return;
    if (answer.isSuccess === true) {
      // Has to be set before the repeated check, which reads it. It also ends the recursion:
      // `offersBannerPassword` is now false, so the second pass cannot ask for the password again.
      this.passwordValidated = true;
      this.bannerPassword = answer.password;
      await this.checkMVINCustomer(premiseCode);
      return;
    }
    // `data` has no fixed shape, so its message is used just when it is a string.
    const message = (answer.data as { message?: unknown } | null)?.message;
    await this.showErrorModal(typeof message === 'string' ? message : '');
  }

  /**
   * Uses the same dialog as the check's message, without a cancel button, and ignores the answer
   * because nothing follows from it.
   */
  async showErrorModal(message: string): Promise<void> {
    await openMoveDialog(this.dialogs, MoveDialogs.checkMVIN, { modalData: { message, showCancel: false } });
  }

  // ---- moving on ------------------------------------------------------------------

  next(reply: CheckMVINCustomerReply): void {
    const responses = this.responseFromServices;
    const window = reply.validateMVINResponse?.response;
    // After the password path a reply may have no eligible validation answer; then nothing is
    // taken over from it here and the move goes on with what `responses` already holds.
    if (reply.validateMVINResponse?.isEligible === true && window) {
      keepStartWindow(responses, window);
      responses.fromValidateMVIN.coAppInactiveBalance = '0';
      keepCustomerCheck(responses, reply.checkMVINResponse);
    }
    const user = this.users.getUser();
    const current = user.getCurrentAccount()?.accountNumber;
    this.personalInfo.userInformation.accountNumber = current;
    const start = new StartServiceReviewInfo();
    start.isAuthenticated = this.loggedIn;
    // Handed on by reference, so later changes to this step's records are also seen through the
    // object sent to step 3.
    start.personalInfo = this.personalInfo;
    start.fromServices = responses;
    start.validCoAppInd = this.showAdditionalUser;
    const moveServiceObj = new MoveServiceModel();
    moveServiceObj.stopServiceObj = this.stopServiceObj;
    moveServiceObj.startServiceObj = start;
    moveServiceObj.currentAccountNumber = current;
    moveServiceObj.userName = user.getPrincipal()?.login;
    this.analytics.track_page_view('move-to-address', MoveServiceViews.moveTo);
    // Step 3 gets the stop and start halves in one object. The password travels beside it and is
    // undefined if none was asked for.
    this.goToPage(
      sectionEvent(MOVE_SERVICE_STEP2, MOVE_SERVICE_STEP3, { moveServiceObj, bannerPassword: this.bannerPassword }),
    );
  }

  goBack(): void {
    // Sends a name and no data: what was entered stays in this component.
    this.goToPrevSection(sectionEvent(MOVE_SERVICE_STEP2, MOVE_SERVICE_STEP1, { name: 'From Step2' }));
  }

  cancel(): void {
    void cancelMove(this.dialogs, this.nav);
  }

  /**
   * Stays quiet until the customer has changed the field, and while the word lookup is still
   * running.
   */
  protected nicknameInvalid(): boolean {
    const control = this.personalInfoForm.controls.accNickname;
    return control.invalid && !control.pristine && !control.pending;
  }

  private async offensiveWord(control: AbstractControl<string>): Promise<ValidationErrors | null> {
    // An empty nickname is allowed and needs no lookup.
    if (!control.value) return null;
    const bad = await this.badWords.checkForBadwordFullMatch(control.value);
    // The lookup finishes after the event that started it, so the OnPush view needs a mark to show
    // the verdict.
    this.changes.markForCheck();
    return bad ? { error: 'naughtyWordInvalid' } : null;
  }

  private setBusy(busy: boolean): void {
    this.isProcessingRequest = busy;
    this.changes.markForCheck();
  }
}
