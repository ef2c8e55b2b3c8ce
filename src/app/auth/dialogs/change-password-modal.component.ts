import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation } from '@angular/core';
import { AbstractControl, ReactiveFormsModule, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { LoadingSpinnerComponent } from '../../ui/loaders/loading-spinner.component';
import { ToolTipLinkComponent } from '../../ui/tooltips/tool-tip-link.component';
import { PasswordDialogAnswer } from './password-reset-alert-modal.component';
import { PasswordDialogBase } from './password-dialog-base';
import { PasswordStrengthMessageComponent } from './password-strength-message.component';
import { CREATE_PASSWORD_TOOLTIP_PATH } from './password-reset-modal.component';
import { NO_PASSWORD_SCORE } from './password-strength';

/** Parameters of `ChangePasswordModalComponent`. */
export interface ChangePasswordModalParams {
  /** Lower-cased by the sign-in service. */
  username: string;
  /** The temporary password as typed. */
  password: string;
}

/** {isCancelled: true} after a successful change; undefined when the user leaves. */
export type ChangePasswordModalAnswer = PasswordDialogAnswer | undefined;

/**
 * A user who signed in with a temporary password chooses a permanent one;
 * the dialog changes it and signs in with it. The opener's sign-in ends with
 * stage `TEMP_PASSWORD` whatever the dialog answers.
 */
@Component({
  selector: 'qlr-change-password-modal',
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
  templateUrl: './change-password-modal.component.html',
})
export class ChangePasswordModalComponent extends PasswordDialogBase implements OnInit, ChangePasswordModalParams {
  protected readonly tooltipPath = CREATE_PASSWORD_TOOLTIP_PATH;

  /** The temporary password, the old one of the change. */
  oldPassword = '';

  protected readonly logName = 'ChangePasswordModalComponent';

  ngOnInit(): void {
    this.oldPassword = this.password;
    const form = this.formBuilder.group(
      {
        newPassword: ['', null, this.validators.validatePassword()],
        confirmPassword: ['', Validators.required],
      },
      { validators: this.matchingPasswords('newPassword', 'confirmPassword') },
    );
    this.followForm(form);
    form.controls.newPassword.valueChanges.subscribe((value) => this.passwordStrength(value));
  }

  /** The pair's rule: different values (compared exactly) put `mismatchedPasswords` on the group. */
  matchingPasswords(passwordKey: string, confirmKey: string): ValidatorFn {
    return (group: AbstractControl): ValidationErrors | null => {
      const password = group.get(passwordKey)?.value;
      const confirmation = group.get(confirmKey)?.value;
      return password === confirmation ? null : { mismatchedPasswords: true };
    };
  }

  /** An absent or empty value has no score, so emptying the field removes the strength message. */
  passwordStrength(value: unknown): void {
    this.passwordStrengthScore.set(
      value === null || value === undefined || value === '' ? NO_PASSWORD_SCORE : this.scoreOf(String(value)),
    );
  }

  protected oldPasswordOf(): string {
    return this.oldPassword;
  }

  protected reportRefusal(refusal: unknown): void {
    this.logger.error('ChangePasswordModalComponent: the password change was refused', refusal);
    this.errorHandler.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
  }

  /** Asks first; on yes closes without an answer and the user stays signed out. */
  async cancel(): Promise<void> {
    if (this.leaving) return;
    if (!(await this.confirmLeave())) return;
    this.leaving = true;
    void this.dialogRef.dismiss(undefined);
  }

  protected showMismatch(): boolean {
    this.formState();
    const form = this.resetPasswordForm;
    const confirmation = form?.get('confirmPassword');
    return !!form?.hasError('mismatchedPasswords') && !!confirmation && !confirmation.pristine;
  }

  protected override forgetCredentials(): void {
    super.forgetCredentials();
    this.oldPassword = '';
  }
}
