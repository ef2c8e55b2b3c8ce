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
import { passwordCheckReasons } from '../../../auth/dialogs/password-dialog-base';
import { NO_PASSWORD_SCORE, PasswordStrengthEstimator } from '../../../auth/dialogs/password-strength';
import { PasswordStrengthMessageComponent } from '../../../auth/dialogs/password-strength-message.component';
import { LoginService } from '../../../auth/login.service';
import { encodeSignInPassword } from '../../../auth/vocabulary';
import { AppPlatform } from '../../../core/platform/app-platform';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { FormValidatorUtility } from '../../../core/validators/form-validator.utility';
import type { CaptchaAnswer } from '../../../ui/captcha/wizard-captcha';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { ToolTipLinkComponent } from '../../../ui/tooltips/tool-tip-link.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { ForgotPasswordService } from '../forgot-password.service';
import { FORGOT_PASSWORD_PATH, RecoverySections, leaveRecovery } from '../recovery-steps';

/** Identity-provider users enrolled in two-step verification sign in from the confirmation only. */
export const OKTA_USER_TYPE = 'OKTA';

function matchingPasswords(): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null =>
    group.get('password')?.value === group.get('confirmPassword')?.value ? null : { mismatchedPasswords: true };
}

/** The reset's body, in the server's order; absent values stay out. */
export function resetPasswordBody(fields: Record<string, unknown>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) if (value !== undefined && value !== null) body[name] = value;
  return body;
}

/**
 * The new password, twice, judged by the server's rules as it is typed; the
 * reset, then a sign-in with it in the background. Shared by password
 * recovery and the security upgrade (which also hands in the new user name).
 */
@Component({
  selector: 'qlr-reset-password-component',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, ToolTipLinkComponent, PasswordStrengthMessageComponent],
  templateUrl: './reset-password.component.html',
  styleUrl: '../../registration-form.scss',
})
export class ResetPasswordComponent extends WizardStepBase {
  static readonly breadCrumbModel = new WizardSection(
    RecoverySections.RESET_PASSWORD,
    'COMPONENTS.BREADCRUMB.FORGOTPASSWORD.RESETPWD',
    true,
    ['password', 'confirmPassword'],
  );

  private readonly forgotPassword = inject(ForgotPasswordService);
  private readonly loginService = inject(LoginService);
  private readonly userService = inject(UserService);
  private readonly nav = inject(NavUtility);
  private readonly translate = inject(TranslateService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly estimator = inject(PasswordStrengthEstimator);
  private readonly changes = inject(ChangeDetectorRef);
  readonly isMobileApp = inject(AppPlatform).isApp();
  protected readonly tooltipPath = '/tooltips/create-password.html';
  protected readonly restartPath = FORGOT_PASSWORD_PATH;

  userID?: string;
  userName = '';
  newUsername?: string;
  userEmail?: string;
  accountNumber?: string;
  userType?: string;
  companyCode?: string;
  /** In clear, in memory only. */
  password = '';
  confirmPassword = '';
  passwordStrengthScore = NO_PASSWORD_SCORE;
  passwordInputType: 'password' | 'text' = 'password';
  show = true;
  isFlagSessionExpired = false;
  isUserEnrolledInMFA = false;
  isProcessingRequest = false;

  readonly resetPasswordForm = new FormGroup(
    {
      password: new FormControl('', {
        nonNullable: true,
        asyncValidators: [inject(FormValidatorUtility).validatePassword()],
      }),
      confirmPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    },
    { validators: [matchingPasswords()] },
  );

  @Input() recaptchaDisabled?: boolean;
  @Input() set recaptchaResponse(answer: CaptchaAnswer | null | undefined) {
    if (answer?.token) void this.resetpassword(answer.token);
  }
  readonly recaptchaEventEmitter = output<string>();

  constructor() {
    super(inject(WizardService), RecoverySections.RESET_PASSWORD, inject(TranslateService));
    const c = this.resetPasswordForm.controls;
    c.password.valueChanges.subscribe((value) => {
      this.password = value;
      this.passwordStrength(value);
    });
    c.confirmPassword.valueChanges.subscribe((value) => (this.confirmPassword = value));
    this.resetPasswordForm.statusChanges.subscribe(() => this.changes.markForCheck());
  }

  get userNameDisplay(): string {
    return this.newUsername || this.userName;
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== RecoverySections.RESET_PASSWORD) return;
    const data = event._eventData ?? {};
    this.userID = optional(data['userID']);
    this.userName = optional(data['userName']) ?? '';
    this.newUsername = optional(data['newUsername']);
    this.userEmail = optional(data['userEmail']);
    this.accountNumber = optional(data['userAccountNumber']);
    this.userType = optional(data['userType']);
    this.companyCode = optional(data['companyCode']);
    // The password-rule check reads the account number from the signed-out user.
    this.userService.getUser().userAccountNumber = this.accountNumber;
  }

  togglePasswordDisplay(): void {
    this.show = !this.show;
    this.passwordInputType = this.show ? 'password' : 'text';
  }

  passwordStrength(value: string | null | undefined): void {
    this.passwordStrengthScore =
      value === null || value === undefined ? NO_PASSWORD_SCORE : this.estimator.score(value);
  }

  /** Also off while a reset runs (M2: a second press would change the password a second time). */
  get submitDisabled(): boolean {
    return !this.resetPasswordForm.valid || this.isFlagSessionExpired || this.isProcessingRequest;
  }

  executeRecaptcha(): void {
    if (this.submitDisabled) return;
    if (this.isMobileApp || this.recaptchaDisabled === true) {
      void this.resetpassword('');
      return;
    }
    this.recaptchaEventEmitter.emit('step3');
  }

  async resetpassword(answer: string | null | undefined): Promise<void> {
    if (answer === null || answer === undefined || this.submitDisabled) return;
    const password = this.password;
    this.isProcessingRequest = true;
    this.changes.markForCheck();
    const body = resetPasswordBody({
      _userId: this.userID,
      _password: encodeSignInPassword(password),
      _username: this.userName,
      newUsername: this.newUsername,
      _email: this.userEmail,
      _accountNumber: this.accountNumber,
      isMobileApp: this.isMobileApp,
      recaptchaResponse: answer,
      _userType: this.userType,
      companyID: this.companyCode,
    });
    try {
      const reply = await this.forgotPassword.resetPassword(body);
      if (reply?.status === 'success') this.afterReset(reply, password);
      else this.isFlagSessionExpired = true;
    } catch {
      this.errors.showToast(this.translate.instant('COMPONENTS.FORGOTPASSWORD.ERRORMESSAGE'), false);
    } finally {
      this.isProcessingRequest = false;
      this.changes.markForCheck();
    }
  }

  cancel(): void {
    void leaveRecovery(this.nav);
  }

  /**
   * The session-expired link: a fresh recovery wizard as the root. From the
   * recovery page itself the address does not change, so the router would
   * keep the page: the wizard is sent back to its first step as well.
   */
  restart(event?: Event): void {
    event?.preventDefault();
    this.isFlagSessionExpired = false;
    this.resetPasswordForm.reset();
    this.passwordStrengthScore = NO_PASSWORD_SCORE;
    const first = new WizardSectionEvent();
    first._currentSectionID = RecoverySections.RESET_PASSWORD;
    first._goToSectionID = RecoverySections.CHECK_USER;
    this.goToPage(first);
    void this.nav.navigate(null, FORGOT_PASSWORD_PATH, true);
  }

  protected get passwordShowsError(): boolean {
    const control = this.resetPasswordForm.controls.password;
    return control.invalid && !control.pristine;
  }

  protected reasons(): string[] {
    return this.passwordShowsError ? passwordCheckReasons(this.resetPasswordForm.controls.password) : [];
  }

  protected get showsMismatch(): boolean {
    return !!this.resetPasswordForm.errors?.['mismatchedPasswords'] && this.confirmPassword !== '';
  }

  private afterReset(reply: { email?: string; isEnrolledInMfa?: boolean }, password: string): void {
    if (reply.email) this.userEmail = reply.email;
    if (reply.isEnrolledInMfa === true) this.isUserEnrolledInMFA = true;
    const userName = this.userNameDisplay;
    if (!(this.userType === OKTA_USER_TYPE && this.isUserEnrolledInMFA)) {
      // Not awaited: the confirmation shows at once; its result and failure are not this step's.
      this.loginService.authAndGetToken({ username: userName, password }).catch(() => undefined);
    }
    const event = new WizardSectionEvent();
    event._currentSectionID = RecoverySections.RESET_PASSWORD;
    event._goToSectionID = RecoverySections.CONFIRMATION;
    event._eventData = {
      userID: this.userID,
      userName,
      userEmail: this.userEmail,
      userType: this.userType,
      password,
      isUserEnrolledInMFA: this.isUserEnrolledInMFA,
    };
    this.goToPage(event);
  }
}

function optional(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return String(value);
}
