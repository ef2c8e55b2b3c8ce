import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { LoginComponentBase } from '../../auth/form-base/login-component-base';
import { LoginService } from '../../auth/login.service';
import { LoginErrorCode, NO_SIGN_IN_MESSAGE } from '../../auth/vocabulary';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { FORGOT_USERNAME_PATH } from '../forgot-password/recovery-steps';
import { ForgotUsernameService } from './forgot-username.service';

export const USERNAME_MIN = 3;
export const USERNAME_MAX = 20;

/**
 * The compact sign-in after a user name was e-mailed, with the resend of
 * that e-mail. Everything after the sign-in button is the sign-in form base's.
 */
@Component({
  selector: 'qlr-forgot-username-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, PageLinkDirective],
  templateUrl: './forgot-username-login.component.html',
  styleUrl: '../registration-form.scss',
})
export class ForgotUsernameLoginComponent extends LoginComponentBase implements OnInit {
  private readonly forgotUsername = inject(ForgotUsernameService);
  private readonly changes = inject(ChangeDetectorRef);
  protected readonly forgotUsernamePath = FORGOT_USERNAME_PATH;
  protected readonly codes = LoginErrorCode;

  username?: string;
  resendButton = false;
  key?: string;
  isResenEmailFailed = false;

  constructor() {
    super(false);
    // Opened within a sign-in journey: its sign-in starts without waiting for the service's code.
    this.takeSignInService(inject(LoginService));
  }

  @Input() set setUserName(name: string | null | undefined) {
    this.username = name ?? undefined;
    const user = this.user();
    if (user?.email && this.username) user.email.emailAddress = this.username;
  }

  @Input() set enableResend(flag: boolean | null | undefined) {
    this.resendButton = flag === true;
  }

  @Input() set setKey(key: string | null | undefined) {
    this.key = key ?? undefined;
  }

  ngOnInit(): void {
    const email = this.myForm.controls['email'];
    email.setValidators([Validators.required, Validators.minLength(USERNAME_MIN), Validators.maxLength(USERNAME_MAX)]);
    email.clearAsyncValidators();
    this.getUser();
    const user = this.user();
    // A signed-in customer's own record keeps its address: clearing it would show them a wrong e-mail (M3).
    if (user.email && !user.isLoggedIn) user.email.emailAddress = '';
    if (this.username) {
      email.setValue(this.username);
      email.disable();
    } else {
      email.updateValueAndValidity();
    }
    this.myForm.statusChanges.subscribe(() => this.changes.markForCheck());
  }

  /** A remembered user name never replaces a preset one. */
  override getUser(): void {
    const user = this.userService.getUser();
    this.user.set(user);
    if (user.isLoggedIn) return;
    this.storageUtility.retrieveUsernameFromStorage().then(
      (name) => {
        if (!name) return;
        if (!this.username) this.myForm.controls['email'].setValue(name);
        this.myForm.controls['isRemember'].setValue(true);
        this.isRemember = true;
        this.changes.markForCheck();
      },
      () => undefined,
    );
  }

  get signInDisabled(): boolean {
    const c = this.myForm.controls;
    const nameOk = c['email'].disabled ? !!this.username : c['email'].valid;
    return !c['password'].valid || !nameOk;
  }

  /** A sign-in already under way makes further presses do nothing (the form base's own guard). */
  signIn(): void {
    if (this.signInDisabled) return;
    void this.login(this.myForm.valid);
  }

  /** Every press sends: there is no waiting time between resends. */
  async resend(): Promise<void> {
    try {
      this.isResenEmailFailed = !(await this.forgotUsername.resendEmail(this.key ?? ''));
    } catch {
      this.isResenEmailFailed = true;
    } finally {
      this.changes.markForCheck();
    }
  }

  protected typed(): void {
    this.signInErrorMessage.set(NO_SIGN_IN_MESSAGE);
  }

  protected get passwordMarked(): boolean {
    return this.signInErrorMessage() !== NO_SIGN_IN_MESSAGE || this.fieldInError('password');
  }
}
