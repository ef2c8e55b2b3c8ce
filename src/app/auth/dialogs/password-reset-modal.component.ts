import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { RequestFailure } from '../../core/http/http.utility';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { LoadingSpinnerComponent } from '../../ui/loaders/loading-spinner.component';
import { ToolTipLinkComponent } from '../../ui/tooltips/tool-tip-link.component';
import { ResetBreachedPasswordRefusal, SignInCredentials, isSignInCancelled } from '../vocabulary';
import { BreachedPasswordDialogParams, PasswordDialogAnswer } from './password-reset-alert-modal.component';
import { PasswordDialogBase } from './password-dialog-base';
import { PasswordStrengthMessageComponent } from './password-strength-message.component';
import { NO_PASSWORD_SCORE } from './password-strength';

function isEmptyRefusal(refusal: unknown): boolean {
  return refusal === undefined || refusal === null || refusal === '';
}

/** The help beside the password fields. */
export const CREATE_PASSWORD_TOOLTIP_PATH = '/tooltips/create-password.html';

/**
 * Lets a user whose password was reported breached choose a new one, then
 * signs in with it. Opened only by the breached-password alert, with the
 * same parameters; always answers {isCancelled: true}.
 */
@Component({
  selector: 'qlr-password-reset-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    DIALOG_FRAME,
    LoadingSpinnerComponent,
    ToolTipLinkComponent,
    PasswordStrengthMessageComponent,
  ],
  styleUrl: './auth-dialog.scss',
  templateUrl: './password-reset-modal.component.html',
})
export class PasswordResetModalComponent extends PasswordDialogBase implements OnInit, BreachedPasswordDialogParams {
  protected readonly tooltipPath = CREATE_PASSWORD_TOOLTIP_PATH;

  /** Parameter: true when the server let the user keep the breached password for now. */
  isNotNowOptional = false;

  /** The server reported the current password wrong; stays set while the dialog is open. */
  readonly isOldPasswordInvalid = signal(false);

  protected readonly logName = 'PasswordResetModalComponent';

  ngOnInit(): void {
    this.isNotNowOptional = this.isNotNowOptional === true;
    const form = this.formBuilder.group({
      oldPassword: ['', Validators.required],
      newPassword: ['', null, this.validators.validatePassword()],
    });
    this.followForm(form);
    form.controls.newPassword.valueChanges.subscribe((value) => this.passwordStrength(value));
  }

  /** Any value is scored, the empty text too; only an absent one has no score. */
  passwordStrength(value: unknown): void {
    this.passwordStrengthScore.set(
      value === null || value === undefined ? NO_PASSWORD_SCORE : this.scoreOf(String(value)),
    );
  }

  protected oldPasswordOf(form: FormGroup): string {
    return String(form.value.oldPassword ?? '');
  }

  /** Asks first; leaves only on yes. */
  async cancel(): Promise<void> {
    if (this.leaving) return;
    if (await this.confirmLeave()) await this.dismiss();
  }

  /** Leaves: an optional reset signs in with the breached password, a required one signs nobody in. */
  async dismiss(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    if (!this.isNotNowOptional) {
      await this.dialogRef.dismiss({ isCancelled: true } satisfies PasswordDialogAnswer);
      return;
    }
    const credentials: SignInCredentials = { username: this.username, password: this.password };
    this.showLoader();
    await this.dialogRef.dismiss({ isCancelled: true } satisfies PasswordDialogAnswer);
    this.login(credentials).catch((refusal: unknown) => {
      if (!refusal || isSignInCancelled(refusal)) return;
      this.errorHandler.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
    });
  }

  protected reportRefusal(refusal: unknown): void {
    if (isEmptyRefusal(refusal)) return;
    // A request that got no reply says nothing about the current password: calling it wrong would
    // tell the customer a plainly wrong result (M3), so it only gets the server-error text.
    if (refusal instanceof RequestFailure || refusal instanceof Error) {
      this.errorHandler.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
      return;
    }
    const body = (typeof refusal === 'object' ? refusal : {}) as ResetBreachedPasswordRefusal;
    if (body.isAccountLocked === true) {
      this.errorHandler.showToast(this.translate.instant('COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.ACCOUNTLOCKED'));
    } else if (body.isOldPasswordValid !== true) {
      this.isOldPasswordInvalid.set(true);
      this.errorHandler.showToast(this.translate.instant('COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.PASSWORDINVALID'));
    } else if (!isSignInCancelled(body)) {
      this.errorHandler.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
    }
  }
}
