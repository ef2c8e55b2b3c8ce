import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { passwordCheckReasons } from '../../auth/dialogs/password-dialog-base';
import { NO_PASSWORD_SCORE, PasswordStrengthEstimator } from '../../auth/dialogs/password-strength';
import { PasswordStrengthMessageComponent } from '../../auth/dialogs/password-strength-message.component';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { UserService } from '../../core/user/user.service';
import { FormValidatorUtility } from '../../core/validators/form-validator.utility';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { RequiredFieldDirective } from '../../ui/form-controls/required-field.directive';
import { ToolTipLinkComponent } from '../../ui/tooltips/tool-tip-link.component';
import type { RegistrationUser } from '../registration-records';
import { RegistrationService } from '../registration.service';

export const USER_NAME_MIN = 8;
export const USER_NAME_MAX = 30;

const MESSAGES = {
  required: 'COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.SIGNININFO.USERNAME.USERNAMEREQUIRED',
  length: 'COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.SIGNININFO.USERNAME.USERNAMELENGTHERRORMESSAGE',
  taken: 'COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.SIGNININFO.USERNAME.ALREADYREGISTERED',
} as const;

let nextId = 0;

/**
 * The new login's user name, checked for form and availability, and its
 * password, judged by the server as it is typed, with a strength text. The
 * host reads `userID`, `password`, `signInInfoForm`, `userExistFlag` and
 * `usernameValidFlag`.
 */
@Component({
  selector: 'qlr-registration-signin-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    PageLinkDirective,
    RequiredFieldDirective,
    ToolTipLinkComponent,
    PasswordStrengthMessageComponent,
  ],
  templateUrl: './registration-signin-information.component.html',
  styleUrl: '../registration-form.scss',
})
export class RegistrationSigninInformationComponent {
  private readonly registration = inject(RegistrationService);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly estimator = inject(PasswordStrengthEstimator);
  private readonly changes = inject(ChangeDetectorRef);

  protected readonly idPrefix = 'qlr-signin-info-' + nextId++;
  protected readonly tooltipPath = '/tooltips/create-password.html';
  protected readonly forgotPasswordPath = 'my-account/forgot-password';

  userID = '';
  /** In clear, in memory only. */
  password = '';
  readonly signInInfoForm = new FormGroup({
    username: new FormControl(this.userID, { nonNullable: true, validators: [Validators.required] }),
    // The server's rules decide; the first check of the empty password runs at once, silently.
    password: new FormControl(this.password, {
      nonNullable: true,
      asyncValidators: [inject(FormValidatorUtility).validatePassword()],
    }),
  });
  userExistFlag = false;
  usernameValidFlag = false;
  invalidUsernameMessage = '';
  userAccountNumber?: string;
  /** Given by the host; nothing here depends on it yet. */
  @Input() zipCode?: string;
  /** 2 where the holder's own heading is the page's h1, as in registration. */
  @Input() titleLevel: 2 | 3 = 3;
  isPasswordShow = false;
  inputType: 'password' | 'text' = 'password';
  passwordStrengthScore?: number;

  constructor() {
    const form = this.signInInfoForm;
    form.controls.username.valueChanges.subscribe((value) => (this.userID = value));
    form.controls.password.valueChanges.subscribe((value) => {
      this.password = value;
      this.passwordStrength(value);
    });
    // The password check answers after the keystrokes: redraw when it does.
    const status = form.statusChanges.subscribe(() => this.changes.markForCheck());
    inject(DestroyRef).onDestroy(() => status.unsubscribe());
  }

  @Input() set setAccountNumber(value: string | null | undefined) {
    this.userAccountNumber = value ?? undefined;
    this.userService.getUser().userAccountNumber = this.userAccountNumber;
  }

  @Input() set provisionUser(user: RegistrationUser | null | undefined) {
    if (!user?.firstName || !user.lastName) return;
    const shared = this.userService.getUser();
    shared.firstName = user.firstName;
    shared.lastName = user.lastName;
  }

  @Input() set setZipcode(value: string | null | undefined) {
    this.zipCode = value ?? undefined;
  }

  /** The user name's form, then its availability; a reply counts only while it answers the name in the field. */
  async checkUserExist(value: string | null | undefined): Promise<void> {
    if (!value) return this.usernameRefused(MESSAGES.required);
    const name = this.userID;
    if (!RegexPatterns.userName.test(name)) return this.usernameRefused(MESSAGES.length);
    if (name.length < USER_NAME_MIN || name.length > USER_NAME_MAX) return this.usernameRefused(MESSAGES.length);
    let taken: boolean;
    try {
      taken = await this.registration.checkUserExist(
        this.userAccountNumber === undefined
          ? { username: name }
          : { username: name, userAccountNumber: this.userAccountNumber },
      );
    } catch {
      if (this.userID !== name) return;
      this.userExistFlag = false;
      this.usernameValidFlag = false;
      // The general toast without a text would be an empty box (M3).
      this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'), false);
      this.changes.markForCheck();
      return;
    }
    // A late answer for a name no longer in the field must not clear or set the flags of the new one (M2).
    if (this.userID !== name) return;
    this.userExistFlag = taken;
    this.usernameValidFlag = !taken;
    this.invalidUsernameMessage = taken ? this.translate.instant(MESSAGES.taken) : '';
    this.changes.markForCheck();
  }

  updateUserName(): void {
    this.userService.getUser().principal.domainId = this.userID;
  }

  /** Judges the password again, against the user name just entered. */
  validatePassword(): void {
    this.signInInfoForm.controls.password.updateValueAndValidity();
  }

  passwordStrength(value: string | null | undefined): void {
    if (value === null || value === undefined) return;
    this.passwordStrengthScore = this.estimator.score(value);
  }

  togglePasswordDisplay(): void {
    this.isPasswordShow = !this.isPasswordShow;
    this.inputType = this.isPasswordShow ? 'text' : 'password';
  }

  protected usernameBlur(event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    void this.checkUserExist(value);
    this.updateUserName();
    this.validatePassword();
  }

  protected usernameEnter(event: Event): void {
    void this.checkUserExist((event.target as HTMLInputElement).value);
  }

  protected get showUsernameMessage(): boolean {
    return this.signInInfoForm.controls.username.dirty && !!this.invalidUsernameMessage && !this.usernameValidFlag;
  }

  protected get passwordShowsError(): boolean {
    const control = this.signInInfoForm.controls.password;
    return control.dirty && !control.valid;
  }

  protected reasons(): string[] {
    return passwordCheckReasons(this.signInInfoForm.controls.password);
  }

  protected get score(): number {
    return this.passwordStrengthScore ?? NO_PASSWORD_SCORE;
  }

  private usernameRefused(key: string): void {
    this.usernameValidFlag = false;
    this.userExistFlag = false;
    this.invalidUsernameMessage = this.translate.instant(key);
    this.changes.markForCheck();
  }
}
