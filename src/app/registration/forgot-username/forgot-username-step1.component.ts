/*
 * Collects a ZIP code plus either an e-mail address or an account number, and asks the service
 * which user names fit. Each change of a control is mirrored into `accountInfo`, and text in one
 * of the two alternatives empties and disables the other. `submit` builds its request from
 * `accountInfo`; a useful reply travels with that request to step 2 as wizard event data. Without
 * one the step stays where it is and the getters turn the result flags into messages. Change
 * detection is OnPush, so changes to the screen that come from promises or window events are
 * followed by `markForCheck`.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  afterNextRender,
  inject,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DeviceStorage } from '../../core/platform/device-storage';
import { AppPlatform, isPhonePlatform } from '../../core/platform/app-platform';
import { StorageKeys } from '../../core/storage/storage-keys';
import { WindowRef } from '../../core/storage/window-ref';
import { FormValidatorUtility } from '../../core/validators/form-validator.utility';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import { NavUtility } from '../../ui/nav/nav.utility';
import { WizardSection } from '../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../ui/wizard/wizard-step-base';
import { WizardService } from '../../ui/wizard/wizard.service';
import { ForgotUsernameService, UsernameLookupReply, UsernameLookupRequest } from './forgot-username.service';
import { ForgotUsernameSections, NORTH_COMPANY_CODE, companyCodeOf } from './forgot-username-sections';

/** The first step of user-name recovery: the ZIP code and either the e-mail address or the account number. */
@Component({
  selector: 'qlr-forgot-username-step-1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe],
  templateUrl: './forgot-username-step1.component.html',
  styleUrl: '../registration-form.scss',
})
export class ForgotUsernameStep1Component extends WizardStepBase {
  static readonly breadCrumbModel = new WizardSection(
    ForgotUsernameSections.STEP1,
    'COMPONENTS.FORGOTUSERNAME.BREADCRUMB.STEP1',
    true,
  );

  private readonly forgotUsername = inject(ForgotUsernameService);
  private readonly nav = inject(NavUtility);
  private readonly storage = inject(DeviceStorage);
  private readonly changes = inject(ChangeDetectorRef);
  readonly isMobileView = isPhonePlatform(inject(AppPlatform));

  /**
   * The values a look-up is built from, kept in step with the form by the subscriptions in the
   * constructor. A control set with `emitEvent: false` bypasses them, so its entry here has to be
   * written by hand. `companyCode` starts as "10", so a submission made before the stored region
   * is read goes out with that code.
   */
  accountInfo: UsernameLookupRequest = {
    email: '',
    userAccountNumber: '',
    zipCode: '',
    companyCode: NORTH_COMPANY_CODE,
  };
  /**
   * Tells, with `isAccountNumberSet`, which way the last submission took. Both fall back to false
   * when either alternative changes, which hides the result message even though `noMatch` or
   * `lookupFailed` is still true.
   */
  isEmailSet = false;
  isAccountNumberSet = false;
  noMatch = false;
  accNoErr = false;
  /** The last look-up got no answer: said as such, not as an unknown account. */
  lookupFailed = false;
  zipErr = false;
  emailErr = false;
  isBothSet = false;
  isFormVisible = false;
  /** Holds the two fields as they are while set; nothing sets it yet. */
  isMultipleMatch = false;
  /**
   * `nonNullable` keeps the values strings even after a reset; the `!== ''` test in `submit`
   * relies on that.
   */
  readonly accountForm = new FormGroup({
    zipcode: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(RegexPatterns.zipCode)],
    }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [inject(FormValidatorUtility).EmailRegExValidator(true)],
    }),
    userAccountNumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(RegexPatterns.accountNumber)],
    }),
  });

  constructor() {
    super(inject(WizardService), ForgotUsernameSections.STEP1, inject(TranslateService));
    // Only starts the read; the answer arrives after the constructor has finished.
    this.getCompanyCode();
    const c = this.accountForm.controls;
    c.zipcode.valueChanges.subscribe((value) => (this.accountInfo.zipCode = value));
    // The two fields exclude each other as they change (the other one changes without an event).
    c.email.valueChanges.subscribe((value) => {
      this.accountInfo.email = value;
      this.emailTyped();
    });
    c.userAccountNumber.valueChanges.subscribe((value) => {
      this.accountInfo.userAccountNumber = value;
      this.accountNumberTyped();
    });
    this.accountForm.statusChanges.subscribe(() => this.changes.markForCheck());
    // The first move through the history hides the form; the buttons stay.
    const window = inject(WindowRef).nativeWindow;
    const onHistoryMove = () => {
      this.isFormVisible = false;
      window.removeEventListener('popstate', onHistoryMove);
      this.changes.markForCheck();
    };
    window.addEventListener('popstate', onHistoryMove);
    // Covers a step destroyed before any history move, whose listener would otherwise keep the
    // component reachable from the window. Removing a listener that is already gone does nothing.
    inject(DestroyRef).onDestroy(() => window.removeEventListener('popstate', onHistoryMove));
    // The form comes in once the step's view is ready.
    afterNextRender(() => {
      this.isFormVisible = true;
      this.changes.markForCheck();
    });
  }

  /** Off unless the ZIP code passes and one enabled field of the two passes too. */
  get submitDisabled(): boolean {
    const c = this.accountForm.controls;
    const passes = (control: FormControl<string>) => control.enabled && control.valid;
    // ZIP code "8690" with a good e-mail address keeps the button off, and so does "86901" with
    // account number "1000".
    return !(c.zipcode.valid && (passes(c.email) || passes(c.userAccountNumber)));
  }

  /**
   * A region that can't be read counts as north: the second handler takes the rejection, so it
   * doesn't surface as an unhandled one.
   */
  getCompanyCode(): void {
    this.storage.get<string>(StorageKeys.qllocation).then(
      (location) => (this.accountInfo.companyCode = companyCodeOf(location)),
      () => (this.accountInfo.companyCode = NORTH_COMPANY_CODE),
    );
  }

  /**
   * Runs on each change of the e-mail field. The rule looks at text, not validity: a single "j"
   * already empties and disables the account number, and an empty e-mail field enables it again.
   */
  disableEmail(): void {
    if (this.isMultipleMatch) return;
    this.isBothSet = false;
    const c = this.accountForm.controls;
    if (!c.email.value) {
      c.userAccountNumber.enable({ emitEvent: false });
    } else {
      // `emitEvent: false` keeps this from running the account-number subscription, and with it
      // `disableAccNo`, in the middle of this method. The mirror isn't updated then either, hence
      // the next line.
      c.userAccountNumber.setValue('', { emitEvent: false });
      this.accountInfo.userAccountNumber = '';
      if (c.userAccountNumber.enabled) c.userAccountNumber.disable({ emitEvent: false });
    }
    this.changes.markForCheck();
  }

  disableAccNo(): void {
    if (this.isMultipleMatch) return;
    this.isBothSet = false;
    const c = this.accountForm.controls;
    if (!c.userAccountNumber.value) {
      c.email.enable({ emitEvent: false });
    } else {
      c.email.setValue('', { emitEvent: false });
      // Without this line the old address would stay in `accountInfo`, and `submit`, which picks
      // its way by that value, would look up by e-mail although the account number is the field in
      // use.
      this.accountInfo.email = '';
      if (c.email.enabled) c.email.disable({ emitEvent: false });
    }
    this.changes.markForCheck();
  }

  /**
   * Leaves both contents as they are. The next text typed into one field empties the other again,
   * unless `isMultipleMatch` is set.
   */
  enableEmailAccNo(): void {
    this.accountForm.controls.email.enable({ emitEvent: false });
    this.accountForm.controls.userAccountNumber.enable({ emitEvent: false });
    this.isBothSet = true;
  }

  removeErrorOnInput(zipErr: boolean, emailErr: boolean, accNoErr: boolean): void {
    this.zipErr = zipErr;
    this.emailErr = emailErr;
    this.accNoErr = accNoErr;
    this.isEmailSet = false;
    this.isAccountNumberSet = false;
    const c = this.accountForm.controls;
    // Runs after the disable methods for the same change, so the change that empties a field still
    // leaves the other one alone; the exclusion applies again from the next change on.
    if (!c.email.value || !c.userAccountNumber.value) this.isMultipleMatch = false;
  }

  async submit(): Promise<void> {
    if (this.submitDisabled) return;
    const byEmail = this.accountInfo.email !== '';
    this.isEmailSet = byEmail;
    this.isAccountNumberSet = !byEmail;
    // A fresh object, so edits made while the look-up runs don't alter the request that step 2
    // receives.
    const request: UsernameLookupRequest = byEmail
      ? { email: this.accountInfo.email, zipCode: this.accountInfo.zipCode, companyCode: this.accountInfo.companyCode }
      : {
          email: '',
          userAccountNumber: this.accountInfo.userAccountNumber ?? '',
          zipCode: this.accountInfo.zipCode,
          companyCode: this.accountInfo.companyCode,
        };
    this.noMatch = false;
    this.accNoErr = false;
    this.lookupFailed = false;
    this.changes.markForCheck();
    try {
      const reply = await this.forgotUsername.retrieveUsernames(request, true);
      if (reply.isEmailSent === true || reply.isMultipleUserName === true) {
        this.next(reply, request);
        this.removeErrorOnInput(false, false, false);
      } else if (byEmail) {
        this.noMatch = true;
      } else {
        this.accNoErr = true;
      }
    } catch {
      // Both flags are set, but `showsAccountNumberError` gives way to `lookupFailed`, so the line
      // about an unknown account stays away.
      this.accNoErr = true;
      this.lookupFailed = true;
    } finally {
      this.changes.markForCheck();
    }
  }

  /**
   * Step 2 reads `_eventData` by these same two keys; renaming one here alone would leave it with
   * empty defaults.
   */
  next(reply: UsernameLookupReply, request: UsernameLookupRequest = this.accountInfo): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = ForgotUsernameSections.STEP1;
    event._goToSectionID = ForgotUsernameSections.STEP2;
    event._eventData = { getUserIdResponse: reply, accountInfo: request };
    this.goToNextSection(event);
  }

  cancel(): void {
    void this.nav.pop();
  }

  protected emailTyped(): void {
    this.disableEmail();
    this.removeErrorOnInput(false, false, false);
  }

  protected accountNumberTyped(): void {
    this.disableAccNo();
    this.removeErrorOnInput(false, false, false);
  }

  /** Marked while changed, failing its check and enabled. */
  protected get marksEmail(): boolean {
    const control = this.accountForm.controls.email;
    return control.dirty && control.invalid && control.enabled;
  }

  /** Marked while invalid after being touched, and enabled. */
  protected get marksAccountNumber(): boolean {
    const control = this.accountForm.controls.userAccountNumber;
    return control.invalid && control.touched && control.enabled;
  }

  /** Marked while invalid after being touched. */
  protected get marksZip(): boolean {
    const control = this.accountForm.controls.zipcode;
    return control.invalid && control.touched;
  }

  /**
   * The text comes from the validator itself, under the `error` key. It can appear while the
   * visitor is still typing, because `marksEmail` asks for a changed field, not a touched one.
   */
  protected get emailMessage(): string | null {
    const control = this.accountForm.controls.email;
    const error = control.errors?.['error'];
    // Both fields empty: the one-field line says what is wanted.
    if (this.accountForm.controls.userAccountNumber.value || !control.value) return null;
    return this.marksEmail && typeof error === 'string' ? error : null;
  }

  /**
   * Two causes share one message: a touched number in the wrong format, such as "1000", or a
   * look-up that answered without a match.
   */
  protected get showsAccountNumberError(): boolean {
    if (this.accountForm.controls.email.value) return false;
    return (
      (this.marksAccountNumber && !!this.accountForm.controls.userAccountNumber.value) ||
      (this.accNoErr && !this.lookupFailed)
    );
  }

  /**
   * Waits for a changed field, so a form just opened makes no demand.
   */
  protected get showsOneFieldNeeded(): boolean {
    const c = this.accountForm.controls;
    return !c.email.value && !c.userAccountNumber.value && (c.email.dirty || c.userAccountNumber.dirty);
  }

  protected get showsZipError(): boolean {
    return this.marksZip || this.zipErr;
  }

  /** The answer of the last submission, until a field changes. */
  protected get showsNoMatch(): boolean {
    return this.noMatch && this.isEmailSet;
  }

  protected get showsLookupFailed(): boolean {
    return this.lookupFailed && (this.isEmailSet || this.isAccountNumberSet);
  }
}
