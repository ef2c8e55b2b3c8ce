/*
 * Runs the registration step that fills in a new account: nicknames, sign-in data, contacts and
 * the paperless choice. The found account arrives through the wizard event and is copied into one
 * long-lived create-account record, which the nickname controls also write to as the customer
 * types. The user name, password and contacts stay in the two child components until Continue
 * reads them, so that record is complete only after Continue has run. The Continue state is worked
 * out from the children and the local form together, and the hand-over to the next step passes the
 * account, the record and the paperless choice as event data.
 */
import { UpperCasePipe } from '@angular/common';
import { TitleCaseTextPipe } from '../../ui/pipes/title-case.pipe';
import { ChangeDetectionStrategy, Component, OnInit, ViewChild, inject } from '@angular/core';
import {
  AbstractControl,
  AsyncValidatorFn,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
} from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import { UtilityService } from '../../core/validators/utility.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ToolTipLinkComponent } from '../../ui/tooltips/tool-tip-link.component';
import { WizardSection } from '../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../ui/wizard/wizard-step-base';
import { WizardService } from '../../ui/wizard/wizard.service';
import { cancelRegistration } from '../cancel-registration/cancel-registration';
import { RegistrationContactInfoComponent } from '../contact-info/registration-contact-info.component';
import {
  AccountChosen,
  CreateAccountData,
  OwnershipProven,
  REGISTRATION_STEP1,
  REGISTRATION_STEP2,
  REGISTRATION_STEP3,
  RegistrationAccountData,
} from '../registration-records';
import { RegistrationSigninInformationComponent } from '../signin-information/registration-signin-information.component';

/** The nickname check of both fields: the pattern first, then the offensive-word list. */
export function registrationNicknameValidator(utility: UtilityService): AsyncValidatorFn {
  // The word lookup is awaited before either result is judged, so the control stays pending until
  // it settles, even for text that the pattern will refuse.
  return async (control: AbstractControl): Promise<ValidationErrors | null> => {
    const value = control.value;
    // Never set is valid; an emptied field is a value and is checked.
    if (value === null || value === undefined) return null;
    const text = String(value);
    // Stays undefined when the lookup gives no answer, and only a strict true refuses the name. A
    // failed lookup therefore lets the name through on the pattern alone, where an uncaught
    // rejection would leave the control without a verdict.
    let offensive: boolean | undefined;
    try {
      offensive = await utility.checkForBadwordFullMatch(text);
    } catch {
      offensive = undefined;
    }
    // A text that breaks both rules reports invalidName alone, since this return comes first.
    if (!RegexPatterns.nickName.test(text)) return { invalidName: { value } };
    if (offensive === true) return { naughtyWord: { value } };
    return null;
  };
}

/** The second registration step: sign-in data, contacts, nicknames and paperless billing. */
@Component({
  selector: 'qlr-create-my-account-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    TitleCaseTextPipe,
    UpperCasePipe,
    ToolTipLinkComponent,
    RegistrationSigninInformationComponent,
    RegistrationContactInfoComponent,
  ],
  templateUrl: './create-my-account-step.component.html',
  styleUrl: '../registration-form.scss',
})
export class CreateMyAccountStepComponent extends WizardStepBase implements OnInit {
  // The password and the SSN digits never go into a saved wizard state.
  static readonly breadCrumbModel = new WizardSection(
    REGISTRATION_STEP2,
    'COMPONENTS.REGISTRATION.BREADCRUMB.CREATEMYACCOUNT',
    true,
    ['AccountData.last4SSN', 'CreateAccountData.provisionUser.password', 'CreateAccountData.provisionUser.ssnLastFour'],
  );

  private readonly utility = inject(UtilityService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly translate = inject(TranslateService);

  /**
   * Both children are undefined until the view has rendered them. continueDisabled and continue()
   * check for that before reading from them.
   */
  @ViewChild(RegistrationSigninInformationComponent) signIn?: RegistrationSigninInformationComponent;
  @ViewChild(RegistrationContactInfoComponent) contact?: RegistrationContactInfoComponent;

  accountData = new RegistrationAccountData();
  /**
   * The reference stays the same for the life of the component and its fields are changed in
   * place. The nickname subscriptions hold on to its provisionUser, so replacing that object would
   * leave them writing to the old one.
   */
  readonly createAccount = new CreateAccountData();
  paperlessBillingEligible = true;
  paperEnroll = true;
  createMyAccountForm?: FormGroup<{
    usernickname: FormControl<string | null | undefined>;
    accountnickname: FormControl<string | null | undefined>;
    paperEnroll: FormControl<boolean>;
  }>;
  protected readonly nicknameTooltip = '/tooltips/nickname.html';
  protected readonly accountNicknameTooltip = '/tooltips/service-account-nickname.html';

  constructor() {
    super(inject(WizardService), REGISTRATION_STEP2, inject(TranslateService));
  }

  /**
   * The form starts from the values the record holds at this moment. Later changes flow one way,
   * from the controls into the record and the paperEnroll field, so writing to the record
   * afterwards does not update the inputs.
   */
  ngOnInit(): void {
    const user = this.createAccount.provisionUser;
    const form = new FormGroup({
      usernickname: new FormControl<string | null | undefined>(user.userNickName, {
        asyncValidators: [registrationNicknameValidator(this.utility)],
      }),
      accountnickname: new FormControl<string | null | undefined>(user.accountNickName, {
        asyncValidators: [registrationNicknameValidator(this.utility)],
      }),
      paperEnroll: new FormControl(this.paperEnroll, { nonNullable: true }),
    });
    // Null becomes undefined here, but an emptied field stays '' and is stored as such.
    form.controls.usernickname.valueChanges.subscribe((value) => (user.userNickName = value ?? undefined));
    form.controls.accountnickname.valueChanges.subscribe((value) => (user.accountNickName = value ?? undefined));
    form.controls.paperEnroll.valueChanges.subscribe((value) => (this.paperEnroll = value));
    this.createMyAccountForm = form;
  }

  /** Arrival from the first step: the account found and whether it may have paperless billing. */
  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // Events for other sections are ignored. One for this section without AccountData also stops
    // below, which leaves the account and the copied names as they were.
    if (event?._goToSectionID !== REGISTRATION_STEP2) return;
    const data = event._eventData as Partial<OwnershipProven> | undefined;
    if (!data?.AccountData) return;
    this.accountData = data.AccountData;
    // A missing response counts as not eligible. The paperless choice itself is not touched here;
    // continue() turns it off.
    this.paperlessBillingEligible = data.paperlessBillingResponse?.isEligible === true;
    // Copies only what the account lookup supplies. Nicknames, user name, password and contacts
    // already in the record survive a second arrival.
    const user = this.createAccount.provisionUser;
    user.customerCode = this.accountData.customerCode;
    user.firstName = this.accountData.firstName;
    user.lastName = this.accountData.lastName;
    user.ssnLastFour = this.accountData.last4SSN;
    user.accountNumber = this.accountData.serviceAddress?.accountNumber;
  }

  /**
   * Continue waits for a free, confirmed user name, valid sign-in and
   * nickname forms (a nickname check still running counts as not valid) and
   * a valid e-mail form; the contact widget's phone checks take no part.
   */
  get continueDisabled(): boolean {
    // Reads as disabled until both children and the form exist. A form whose asynchronous check is
    // pending has valid set to false, so Continue comes back only when the check has finished.
    const signIn = this.signIn;
    return (
      !signIn ||
      signIn.userExistFlag ||
      !this.createMyAccountForm?.valid ||
      !signIn.signInInfoForm.valid ||
      !this.contact?.contactInfoForm?.valid ||
      !signIn.usernameValidFlag
    );
  }

  get user() {
    return this.createAccount.provisionUser;
  }

  /** The spoken form of the holder's names. */
  get namesLabel(): string {
    // Gives "<first name label>, Ann. <last name label>, Lee"; the comma and full stop separate
    // the parts. A missing name becomes an empty string instead of the word "undefined".
    return (
      this.translate.instant('COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.FIRSTNAME') +
      ', ' +
      (this.user.firstName ?? '') +
      '. ' +
      this.translate.instant('COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.LASTNAME') +
      ', ' +
      (this.user.lastName ?? '')
    );
  }

  get addressLine1(): string {
    // Empty parts are dropped before joining, so no double blanks appear: number 12, street Oak,
    // suffix St and unit 4 without directions give "12 Oak St 4".
    const a = this.accountData.serviceAddress;
    if (!a) return '';
    return [a.streetNumber, a.pDir, a.streetName, a.suffix, a.postDir, a.unit].filter((part) => !!part).join(' ');
  }

  get addressLine2(): string {
    const a = this.accountData.serviceAddress;
    if (!a) return '';
    return [a.city, a.state, a.zipCode].filter((part) => !!part).join(' ');
  }

  /**
   * Gathers the children's entries, completes the record and moves on. It needs the form and both
   * children to exist, and leaves the question of validity to continueDisabled.
   */
  continue(): void {
    const signIn = this.signIn;
    const contact = this.contact;
    if (!this.createMyAccountForm || !signIn || !contact) return;
    if (!this.paperlessBillingEligible) {
      // The field is set by hand because emitEvent: false keeps the control's valueChanges silent,
      // and the subscription from ngOnInit would otherwise be what updates it.
      this.paperEnroll = false;
      this.createMyAccountForm.controls.paperEnroll.setValue(false, { emitEvent: false });
    }
    const user = this.createAccount.provisionUser;
    // These values are read at the last moment, so edits made in the children after an earlier
    // Continue replace the ones stored then.
    user.customerUserID = signIn.userID;
    user.password = signIn.password;
    user.emailAddr = contact.email;
    this.createAccount.contactInformation = contact.contactInfoList;
    const event = new WizardSectionEvent();
    event._currentSectionID = REGISTRATION_STEP2;
    event._goToSectionID = REGISTRATION_STEP3;
    // Passes the live objects, not copies: a later change to the record in this step is also seen
    // by whoever holds this event data.
    const handOver: AccountChosen = {
      AccountData: this.accountData,
      CreateAccountData: this.createAccount,
      PaperEnroll: this.paperEnroll,
    };
    event._eventData = handOver;
    this.goToNextSection(event);
  }

  /**
   * Carries no event data and does not collect the children's entries. Nicknames are already in
   * the record through their subscriptions.
   */
  back(): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = REGISTRATION_STEP2;
    event._goToSectionID = REGISTRATION_STEP1;
    this.goToPrevSection(event);
  }

  cancel(): void {
    void cancelRegistration(this.dialogs, this.nav);
  }

  /** A message shows once the field was left or typed in; the error style waits for the field to be left. */
  protected nicknameShows(name: 'usernickname' | 'accountnickname', error: 'invalidName' | 'naughtyWord'): boolean {
    // While a check is pending the control has no errors, so an old message disappears as soon as
    // the text changes and returns only with the new verdict.
    const control = this.createMyAccountForm?.controls[name];
    return !!control && (control.touched || control.dirty) && !!control.errors?.[error];
  }

  protected nicknameInvalid(name: 'usernickname' | 'accountnickname'): boolean {
    // A pending control is not invalid, so the error style is also absent while the lookup runs.
    const control = this.createMyAccountForm?.controls[name];
    return !!control && control.touched && control.invalid;
  }
}
