/*
 * Lets a visitor prove that a service account is theirs, with the last four SSN digits and either
 * an account number or a service address. The two ways exclude each other: filling one disables
 * the other, and the address way needs a successful address verification before the ownership
 * check is sent. Form edits are copied into one account record, which is the body of that check.
 * The reply then raises a toast, sets outcome flags that hold Continue back, or hands the account
 * to the second step. Coded refusals are counted, and reaching the limit closes the page after a
 * delay. An attempt marks the step as busy until its reply is dealt with, so attempts do not
 * overlap.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnInit,
  ViewChild,
  inject,
  output,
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
import { AppPlatform } from '../../core/platform/app-platform';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import { StartStopMoveService } from '../../service-orders/start-stop-move.service';
import { AddressWidgetComponent } from '../../ui/address/address-widget.component';
import { DEFAULT_HIDDEN_ADDRESS_FIELDS } from '../../ui/address/mailing-address';
import type { CaptchaAnswer } from '../../ui/captcha/wizard-captcha';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ToolTipLinkComponent } from '../../ui/tooltips/tool-tip-link.component';
import { WizardSection } from '../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../ui/wizard/wizard-step-base';
import { WizardService } from '../../ui/wizard/wizard.service';
import { cancelRegistration } from '../cancel-registration/cancel-registration';
import {
  OwnershipProven,
  REGISTRATION_STEP1,
  REGISTRATION_STEP2,
  RegistrationAccountData,
  RegistrationServiceAddress,
  ValidateAccountRegReply,
} from '../registration-records';
import { RegistrationService } from '../registration.service';
import { OUTCOME_FLAGS, OutcomeFlag, codeOutcome } from './ownership-outcomes';

/** After this many coded refusals the page closes. */
export const MAX_OWNERSHIP_ATTEMPTS = 5;
/**
 * The wait leaves the outcome messages on the page before it closes.
 */
export const CLOSE_AFTER_LAST_ATTEMPT_MS = 5000;

/** What the address verification answers, as far as this step reads it. */
interface AddressCheck {
  /**
   * Only an exact true counts as verified; a missing value is treated like false.
   */
  isAddressQASValid?: boolean;
  isError?: boolean;
  message?: string;
  /**
   * Untyped because each part is read through text(), which turns anything but a string into "".
   */
  mailingAddress?: Record<string, unknown>;
}

/** The pattern check of the four digits, named as the server-side forms name it. */
function forbiddenName(pattern: RegExp) {
  // An empty value passes, so that only the required validator reports it. The pattern must not
  // carry the "g" flag, because test() would then remember its position from one call to the next.
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (value === null || value === undefined || value === '') return null;
    return pattern.test(String(value)) ? null : { forbiddenName: { value } };
  };
}

/**
 * Numbers are not converted: a zip code sent as the number 86901 would become "".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The verified address in the form the ownership check reads. */
export function serviceAddressOf(verified: Record<string, unknown> | undefined): RegistrationServiceAddress {
  const a = verified ?? {};
  const address = new RegistrationServiceAddress();
  address.streetNumber = text(a['streetNumber']);
  address.streetName = text(a['streetName']);
  address.prefix = text(a['prefix']);
  address.suffix = text(a['suffix']);
  address.postDir = text(a['postDir']);
  address.pDir = text(a['postDir']);
  address.city = text(a['city']);
  address.state = text(a['state']);
  // Keeps the part before the first "-", so "86901-0001" gives "86901"; a text without "-" stays
  // whole.
  address.zipCode = text(a['zip']).split('-')[0];
  address.unit = text(a['unitNumber']);
  address.unitType = text(a['unitType']);
  address.fullAddress = text(a['fullAddress']);
  return address;
}

/** The first registration step: proof that the visitor holds the service account. */
@Component({
  selector: 'qlr-service-information-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, AddressWidgetComponent, ToolTipLinkComponent],
  templateUrl: './service-information-step.component.html',
  styleUrl: '../registration-form.scss',
})
export class ServiceInformationStepComponent extends WizardStepBase implements OnInit {
  // The four SSN digits never go into a saved wizard state.
  static readonly breadCrumbModel = new WizardSection(
    REGISTRATION_STEP1,
    'COMPONENTS.REGISTRATION.BREADCRUMB.SERVICEINFORMATION',
    true,
    ['AccountData.last4SSN'],
  );

  private readonly registration = inject(RegistrationService);
  private readonly startStopMove = inject(StartStopMoveService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  /**
   * Needed because the component is OnPush: a field changed after an await does not refresh the
   * page by itself.
   */
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Undefined until the view has been created, so each use has to allow for a missing widget.
   */
  @ViewChild(AddressWidgetComponent) addressWidget?: AddressWidgetComponent;

  /**
   * The form subscriptions and the address verification write into this object, and
   * validateAccountReg sends it as it stands.
   */
  accountData = new RegistrationAccountData();
  serviceInfoForm?: FormGroup<{ lastFourDigitSsn: FormControl<string>; userAccountNumber: FormControl<string> }>;
  accountDisabled = false;
  /**
   * True while an account number is filled in. It also chooses the way in continue: true skips the
   * address verification.
   */
  addressDisabled = false;
  isMailingAddressValid = true;
  validateQASErrorMessage?: string;
  /**
   * This flag and the others set by refusals have to keep the names listed in OUTCOME_FLAGS,
   * because setFlags writes them by name.
   */
  invalidDataError = false;
  ssnInvalid = false;
  recordNotMatch = false;
  ineligibleDataError = false;
  registrationBlocked = false;
  multipleInvalid = false;
  registrationBlockedMessage?: string;
  /**
   * Grows only with a coded refusal. Neither a success nor an edit sets it back, so the refusals
   * need not follow one another directly.
   */
  attemptsCount = 0;
  isProcessingRequest = false;
  readonly isMobileApp = inject(AppPlatform).isApp();
  readonly hideFieldList = DEFAULT_HIDDEN_ADDRESS_FIELDS;
  protected readonly ssnTooltip = '/tooltips/social-security.html';
  protected readonly accountTooltip = '/tooltips/account-number.html';

  @Input() recaptchaDisabled?: boolean;
  /** A token from the page's CAPTCHA continues the attempt. */
  @Input() set recaptchaResponse(answer: CaptchaAnswer | null | undefined) {
    // An answer without a token, or with an empty one, starts nothing.
    if (answer?.token) void this.continue(answer.token);
  }
  readonly recaptchaEventEmitter = output<string>();

  /**
   * Kept so that a later refusal can replace the timer and leaving the step can cancel it.
   */
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(inject(WizardService), REGISTRATION_STEP1, inject(TranslateService));
    // Without this, a visitor who leaves within the delay would have whatever page is open then
    // closed by the late pop. Clearing an undefined timer does nothing.
    this.destroyRef.onDestroy(() => clearTimeout(this.closeTimer));
  }

  ngOnInit(): void {
    // The account number has no required validator, since the address may take its place, and an
    // empty value passes the pattern. The SSN digits are needed either way.
    const form = new FormGroup({
      lastFourDigitSsn: new FormControl(this.accountData.last4SSN, {
        nonNullable: true,
        validators: [Validators.required, forbiddenName(RegexPatterns.digit4)],
      }),
      userAccountNumber: new FormControl(this.accountData.userAccountNumber, {
        nonNullable: true,
        validators: [Validators.pattern(RegexPatterns.accountNumber)],
      }),
    });
    form.controls.lastFourDigitSsn.valueChanges.subscribe((value) => {
      this.accountData.last4SSN = value;
      this.clearError();
    });
    form.controls.userAccountNumber.valueChanges.subscribe((value) => {
      // The record has to be updated before disableEnableAddress runs, because that method reads
      // the account number from it and not from the form.
      this.accountData.userAccountNumber = value;
      this.disableEnableAddress();
      this.clearError();
    });
    this.serviceInfoForm = form;
  }

  /** Continue is held back while any of these holds. */
  get continueDisabled(): boolean {
    // A "no match" is left out on purpose of this list, so the visitor can try again without an
    // edit. The address form counts only while the address way is open, and a disabled account
    // field does not count towards the validity of the group.
    const addressForm = this.addressWidget?.addressWidgetForm;
    return (
      this.multipleInvalid ||
      this.registrationBlocked ||
      !this.serviceInfoForm?.valid ||
      this.ssnInvalid ||
      this.invalidDataError ||
      this.ineligibleDataError ||
      (!!addressForm && addressForm.invalid && !this.addressDisabled) ||
      this.isProcessingRequest
    );
  }

  get ssnShowsError(): boolean {
    // The empty field is invalid from the start, so the error waits until the visitor has changed
    // it.
    const control = this.serviceInfoForm?.controls.lastFourDigitSsn;
    return !!control && control.invalid && !control.pristine;
  }

  get accountShowsError(): boolean {
    // addressDisabled limits the error to the account way, so it does not show once the field is
    // empty or the address is in use.
    const control = this.serviceInfoForm?.controls.userAccountNumber;
    return !!control && control.invalid && control.dirty && this.addressDisabled;
  }

  get showFillOneHint(): boolean {
    // The field stays dirty after it is emptied, so the hint appears for a visitor who typed an
    // account number, removed it and has no address either.
    const control = this.serviceInfoForm?.controls.userAccountNumber;
    return !!this.addressWidget?.isAddressEmptied && !this.accountData.userAccountNumber && !!control?.dirty;
  }

  /** Continue: straight on in the phone app or with the CAPTCHA off, else the page runs the CAPTCHA first. */
  executeRecaptcha(): void {
    if (this.isMobileApp || this.recaptchaDisabled === true) {
      // The empty string is a valid token here: continue turns away only null and undefined.
      void this.continue('');
      return;
    }
    // The attempt goes on when the page sets recaptchaResponse with the token.
    this.recaptchaEventEmitter.emit('step1');
  }

  /** One attempt: the address verification when an address is given, then the ownership check. */
  async continue(token: string | null | undefined): Promise<void> {
    if (this.isProcessingRequest || token === null || token === undefined) return;
    // Set before the first await, so a second press in the meantime is stopped by the check above.
    // Each way out of this method has to release it, either here through settle or at the end of
    // validateAccountReg.
    this.isProcessingRequest = true;
    this.changes.markForCheck();
    if (this.addressDisabled) {
      this.accountData.recaptchaResponse = token;
      await this.validateAccountReg();
      return;
    }
    const widget = this.addressWidget;
    if (!widget) {
      this.settle();
      return;
    }
    let check: AddressCheck;
    try {
      check = (await this.startStopMove.validateQASAddress(widget.addressObject)) as AddressCheck;
    } catch (reason) {
      // A reason that is a string is shown as it is; any other reason gives a toast with an empty
      // text.
      this.errors.showToast(typeof reason === 'string' ? reason : '', false);
      this.settle();
      return;
    }
    if (check?.isAddressQASValid === true) {
      this.isMailingAddressValid = true;
      // The verified address is sent, not the one typed, so spelling and parts are those of the
      // verification.
      this.accountData.serviceAddress = serviceAddressOf(check.mailingAddress);
      this.accountData.recaptchaResponse = token;
      await this.validateAccountReg();
      return;
    }
    this.isMailingAddressValid = false;
    // An error shows only its own text, while "no match" falls back to the translated line. A null
    // answer takes the fallback too.
    this.validateQASErrorMessage =
      check?.isError === true
        ? text(check.message)
        : text(check?.message) || this.translate.instant('COMPONENTS.UPDATEOUTAGEMODAL.ENTERVALIDADDRESS');
    this.settle();
  }

  /** The ownership check and what its reply means for the visitor. */
  async validateAccountReg(): Promise<void> {
    if (!this.serviceInfoForm) return;
    let reply: ValidateAccountRegReply | null;
    try {
      reply = await this.registration.validateAccountReg(this.accountData);
    } catch {
      // A failed request is treated like an empty reply: no flag changes, nothing is counted, and
      // the step is released below.
      reply = null;
    }
    const data = reply?.data;
    // The reply is applied before settle, which also asks for the refresh that shows the new
    // flags.
    if (reply && data) this.takeReply(data, reply);
    this.settle();
  }

  private takeReply(data: RegistrationAccountData, reply: ValidateAccountRegReply): void {
    // The user-name flags are looked at before the code, so a reply that carries both raises the
    // toast and is not counted as a refusal.
    if (data.usernameCountError === true) {
      this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'), false);
    } else if (data.usernameCountExceeded === true) {
      this.errors.showToast(
        this.translate.instant('COMPONENTS.REGISTRATION.SERVICEINFORMATIONSTEP.USERNAMECOUNTEXCEEDED'),
        false,
      );
    } else if (data.code !== undefined && data.code !== null) {
      // Any code other than null or undefined leads here, even one that codeOutcome does not know;
      // it then counts without setting a flag.
      this.refused(data);
    } else {
      this.setFlags({ invalidDataError: false, multipleInvalid: false, ssnInvalid: false, ineligibleDataError: false });
      const event = new WizardSectionEvent();
      event._currentSectionID = REGISTRATION_STEP1;
      event._goToSectionID = REGISTRATION_STEP2;
      const handOver: OwnershipProven = { AccountData: data, paperlessBillingResponse: reply.paperlessBillingData };
      event._eventData = handOver;
      this.goToNextSection(event);
    }
  }

  /** A coded refusal: counted, its flags set; the fifth closes the page a moment later. */
  private refused(data: RegistrationAccountData): void {
    this.attemptsCount++;
    // The earlier marks are cleared before the new outcome is applied, because codeOutcome names
    // only some flags. After 3022 and then 5002, "no match" is gone and only ssnInvalid is set.
    this.setFlags({ multipleInvalid: false, recordNotMatch: false, registrationBlocked: false });
    // String() lets a numeric 2003 match the same case as "2003".
    const outcome = codeOutcome(String(data.code));
    this.setFlags(outcome);
    if (outcome.registrationBlocked) this.registrationBlockedMessage = text(data.message);
    if (this.attemptsCount >= MAX_OWNERSHIP_ATTEMPTS) {
      // The general message replaces "incorrect" and "ineligible", while a blocked registration
      // stays visible beside it: a fifth refusal with 7205 shows both.
      this.setFlags({ invalidDataError: false, ineligibleDataError: false, multipleInvalid: true });
      // A further refusal during the wait starts the delay again, so only one timer is left to
      // close the page.
      clearTimeout(this.closeTimer);
      this.closeTimer = setTimeout(() => void this.nav.pop(), CLOSE_AFTER_LAST_ATTEMPT_MS);
    }
  }

  /** The account-number field changed: an account number disables the address, an empty one enables it. */
  disableEnableAddress(): void {
    const widget = this.addressWidget;
    if (this.accountData.userAccountNumber) {
      // The widget is called only when the state changes: going from "1" to "10" does not disable
      // its fields a second time.
      if (!this.addressDisabled) widget?.disableAllFieldsFunc();
      this.addressDisabled = true;
    } else {
      if (this.addressDisabled) widget?.enableAllFieldsFunc();
      this.addressDisabled = false;
    }
  }

  /** The address changed: any text in it empties and disables the account number. */
  addressEditedEvent(): void {
    this.clearError();
    const control = this.serviceInfoForm?.controls.userAccountNumber;
    const c = this.addressWidget?.addressWidgetForm.controls;
    // One filled field among these four is enough; the account number is free again when all of
    // them are empty.
    const typed = !!c && [c.street, c.apartment, c.city, c.zipcode].some((field) => !!field.value);
    if (typed) {
      this.accountData.userAccountNumber = '';
      // Without emitEvent: false, the value subscription would run disableEnableAddress in the
      // middle of this change. As it does not run, the record is emptied by hand just above.
      control?.setValue('', { emitEvent: false });
      control?.disable({ emitEvent: false });
      this.accountDisabled = true;
    } else {
      control?.enable({ emitEvent: false });
      this.accountDisabled = false;
    }
    this.changes.markForCheck();
  }

  /** A corrected entry enables Continue again; the five-attempt mark and "no match" stay. */
  clearError(): void {
    this.setFlags({
      invalidDataError: false,
      ssnInvalid: false,
      ineligibleDataError: false,
      registrationBlocked: false,
    });
    this.changes.markForCheck();
  }

  cancel(): void {
    void cancelRegistration(this.dialogs, this.nav);
  }

  private setFlags(flags: Partial<Record<OutcomeFlag, boolean>>): void {
    for (const flag of OUTCOME_FLAGS) {
      const value = flags[flag];
      // A flag that is missing keeps its value, while an explicit false clears it.
      if (value !== undefined) this[flag] = value;
    }
  }

  private settle(): void {
    this.isProcessingRequest = false;
    this.changes.markForCheck();
  }
}
