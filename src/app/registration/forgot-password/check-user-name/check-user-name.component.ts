/*
 * Identifies the customer at the start of password recovery and passes the result to the
 * code-sending step. Continue either starts the lookup at once or emits a CAPTCHA request, whose
 * answer comes back through an input setter that starts the same lookup. The lookup ends in one of
 * three ways: the wizard moves on, one inline error flag is raised, or a toast reports that the
 * request failed. The validity of the address and of the account number does double duty, as it
 * both opens Continue and decides which of the two is sent.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject, output } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { SignInFormPatterns } from '../../../auth/form-base/sign-in-form-patterns';
import { AppPlatform } from '../../../core/platform/app-platform';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { FormValidatorUtility } from '../../../core/validators/form-validator.utility';
import { RegexPatterns } from '../../../core/validators/regex-patterns';
import type { CaptchaAnswer } from '../../../ui/captcha/wizard-captcha';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { ForgotPasswordService, RecoveryUser, isNoSingleMatch } from '../forgot-password.service';
import {
  ATTEMPTS_EXCEEDED_CODES,
  CONTACT_US_PATH,
  FORGOT_USERNAME_PATH,
  RecoverySections,
  leaveRecovery,
} from '../recovery-steps';

/** A pattern that lets an empty value pass (required is a rule of its own) and reports `accNoErr`. */
function accountNumberRule(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = String(control.value ?? '');
    return value === '' || RegexPatterns.accountNumber.test(value) ? null : { accNoErr: true };
  };
}

/** While neither the e-mail address nor the account number holds text, both carry `fillOne`. */
function fillOneRule(): ValidatorFn {
  // A group validator runs after the changed child has validated itself, and that run wipes an
  // error set from outside. This one therefore sets fillOne again or removes it from both
  // controls, including the sibling that did not change.
  return (group: AbstractControl): ValidationErrors | null => {
    const email = group.get('email');
    const account = group.get('accountNumber');
    if (!email || !account) return null;
    const bothEmpty = !email.value && !account.value;
    for (const control of [email, account]) {
      // Works on a copy, so the controls' other errors are kept. When an account number is typed,
      // the empty address goes from required plus fillOne to required alone.
      const errors = { ...(control.errors ?? {}) };
      if (bothEmpty) errors['fillOne'] = true;
      else delete errors['fillOne'];
      // An empty object would still count as an error and keep the control invalid, so no errors
      // must become null.
      const next = Object.keys(errors).length ? errors : null;
      // setErrors emits a status change, so it is called only when the set of errors really
      // differs.
      if (JSON.stringify(next) !== JSON.stringify(control.errors)) control.setErrors(next);
    }
    // The group gets no error of its own; the result lives on the two children.
    return null;
  };
}

/**
 * The first step of password recovery: the user name, the last four digits
 * of the tax number and exactly one of the e-mail address and the account
 * number on file lead to the user.
 */
@Component({
  selector: 'qlr-check-user-name-component',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, PageLinkDirective],
  templateUrl: './check-user-name.component.html',
  styleUrl: '../../registration-form.scss',
})
export class CheckUserNameComponent extends WizardStepBase {
  static readonly breadCrumbModel = new WizardSection(
    RecoverySections.CHECK_USER,
    'COMPONENTS.BREADCRUMB.FORGOTPASSWORD.ACCOUNTINFO',
    true,
    ['lastFourDigitSsn'],
  );

  private readonly forgotPassword = inject(ForgotPasswordService);
  private readonly nav = inject(NavUtility);
  private readonly userService = inject(UserService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  readonly isMobileApp = inject(AppPlatform).isApp();
  protected readonly contactUsPath = CONTACT_US_PATH;
  protected readonly forgotUsernamePath = FORGOT_USERNAME_PATH;

  /**
   * The required rule on both email and accountNumber is what canContinue relies on.
   * accountNumberRule accepts '', so without required an empty account number would count as
   * valid.
   */
  readonly forgotPasswordForm = new FormGroup(
    {
      userName: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.pattern(SignInFormPatterns.userName)],
      }),
      lastFourDigitSsn: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.pattern(RegexPatterns.digit4)],
      }),
      // Required on its own: an empty address carries no message of its own (the fill-one line asks).
      email: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, inject(FormValidatorUtility).EmailRegExValidator(false)],
      }),
      accountNumber: new FormControl('', { nonNullable: true, validators: [Validators.required, accountNumberRule()] }),
    },
    { validators: [fillOneRule()] },
  );

  /**
   * lookUp clears these flags before a request and raises at most one of them afterwards.
   */
  formInvalidErrorMessage = false;
  otpSendingError = false;
  multipleMatchError = false;
  invalidAttemptsError = false;

  /**
   * While this is undefined the CAPTCHA is still asked, because continue() compares strictly with
   * true.
   */
  @Input() recaptchaDisabled?: boolean;
  /**
   * An answer with a token starts a lookup straight away; null or an empty token does nothing.
   * Angular calls the setter when the bound value changes, so a further attempt needs a new answer
   * object.
   */
  @Input() set recaptchaResponse(answer: CaptchaAnswer | null | undefined) {
    if (answer?.token) void this.lookUp(answer.token);
  }
  readonly recaptchaEventEmitter = output<string>();

  constructor() {
    super(inject(WizardService), RecoverySections.CHECK_USER, inject(TranslateService));
    // An OnPush view is not refreshed by changes made in code, such as patchValue or the errors
    // set by fillOneRule, so status changes mark it.
    this.forgotPasswordForm.statusChanges.subscribe(() => this.changes.markForCheck());
  }

  /** The user name and the last four digits valid, and exactly one of the other two. */
  get canContinue(): boolean {
    // The group's own valid flag cannot be used: it would need both the address and the account
    // number to be valid, which is a case this getter refuses. A valid address with an empty
    // number gives true !== false and opens Continue; two valid entries give true !== true and
    // close it.
    const c = this.forgotPasswordForm.controls;
    return c.userName.valid && c.lastFourDigitSsn.valid && c.email.valid !== c.accountNumber.valid;
  }

  continue(): void {
    if (!this.canContinue) return;
    if (this.isMobileApp || this.recaptchaDisabled === true) {
      void this.lookUp('');
      return;
    }
    // 'step1' tells the receiver which step asked, so that the token can be returned to this one.
    this.recaptchaEventEmitter.emit('step1');
  }

  async lookUp(token: string): Promise<void> {
    // Checked again because the entries may have changed between the CAPTCHA request and its
    // answer.
    if (!this.canContinue) return;
    const c = this.forgotPasswordForm.controls;
    // Read before the await, so goOn passes on the name that was looked up even if the field is
    // edited meanwhile.
    const userName = c.userName.value;
    // canContinue guarantees that one of the pair is valid and the other is not, so false here
    // means the account number is the one to send. The other goes out as ''.
    const byEmail = c.email.valid;
    this.clearErrors();
    try {
      const found = await this.forgotPassword.getUser(
        {
          userName,
          lastFourDigitSsn: c.lastFourDigitSsn.value,
          email: byEmail ? c.email.value : '',
          accountNumber: byEmail ? '' : c.accountNumber.value,
          recaptchaResponse: token,
          isMobileApp: this.isMobileApp,
        },
        true,
      );
      // No single match arrives as a normal reply, not as a rejection, and so has to be told apart
      // here.
      if (isNoSingleMatch(found)) this.multipleMatchError = true;
      else this.goOn(found, userName);
    } catch (refusal) {
      // Anything can be thrown, including null or a plain Error, so each level is read with
      // optional chaining and a missing code becomes undefined.
      const code = (refusal as { ResponseBody?: { errorCode?: unknown } } | null)?.ResponseBody?.errorCode;
      // The code is tested before isSuccess because these refusals carry isSuccess false as well;
      // in the reverse order they would all end in the general error.
      if (ATTEMPTS_EXCEEDED_CODES.includes(code)) this.invalidAttemptsError = true;
      else if ((refusal as { isSuccess?: unknown } | null)?.isSuccess === false) this.formInvalidErrorMessage = true;
      // M3: a request that got no readable answer is not told as facts that lead to no account.
      else this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'), false);
    } finally {
      // The flags change after an await, outside any template event, so the OnPush view has to be
      // marked on every way out.
      this.changes.markForCheck();
    }
  }

  cancel(): void {
    void leaveRecovery(this.nav);
  }

  protected shows(name: 'userName' | 'lastFourDigitSsn'): boolean {
    const control = this.forgotPasswordForm.controls[name];
    return control.invalid && control.touched;
  }

  protected get emailMessage(): string | null {
    const control = this.forgotPasswordForm.controls.email;
    // Only a text stored under 'error' is shown. The required and fillOne errors are plain flags
    // and so produce no message here.
    const error = control.errors?.['error'];
    return control.dirty && control.enabled && typeof error === 'string' ? error : null;
  }

  protected get showsAccountNumberMessage(): boolean {
    const control = this.forgotPasswordForm.controls.accountNumber;
    return !!control.errors?.['accNoErr'] && control.touched && control.enabled;
  }

  /**
   * fillOneRule marks both controls together, so the dirty test keeps the line hidden on a fresh
   * form and lets typing in either field reveal it.
   */
  protected get showsFillOne(): boolean {
    const c = this.forgotPasswordForm.controls;
    return (
      (!!c.email.errors?.['fillOne'] || !!c.accountNumber.errors?.['fillOne']) &&
      (c.email.dirty || c.accountNumber.dirty)
    );
  }

  private clearErrors(): void {
    this.formInvalidErrorMessage = false;
    this.otpSendingError = false;
    this.multipleMatchError = false;
    this.invalidAttemptsError = false;
  }

  /**
   * Stores the typed name on the current user before navigating, so it is in place when the next
   * step opens.
   */
  private goOn(user: RecoveryUser, userName: string): void {
    // The reset's password-rule check reads the user name from the signed-out user.
    const principal = this.userService.getUser().getPrincipal();
    if (principal) principal.domainId = userName;
    const event = new WizardSectionEvent();
    event._currentSectionID = RecoverySections.CHECK_USER;
    event._goToSectionID = RecoverySections.SEND_CODE;
    // A missing enrolment flag becomes false through the strict comparison; the other reply fields
    // are passed on as they came.
    event._eventData = {
      userId: user.userID,
      userName,
      userEmail: user.email,
      userAccountNumber: user.userAccountNumber,
      userType: user.userType,
      isUserEnrolledInMFA: user.isEnrolledInMfa === true,
      factorId: user.factorId,
      phoneNumber: user.phoneNumber,
    };
    this.goToPage(event);
  }
}
