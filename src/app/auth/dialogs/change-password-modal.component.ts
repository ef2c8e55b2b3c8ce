import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation } from '@angular/core';
import { AbstractControl, ReactiveFormsModule, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogCloseComponent } from '../../ui/dialogs/dialog-close.component';
import { ModalScrollButtonComponent } from '../../ui/dialogs/scroll-button/modal-scroll-button.component';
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
    DialogCloseComponent,
    ModalScrollButtonComponent,
    LoadingSpinnerComponent,
    ToolTipLinkComponent,
    PasswordStrengthMessageComponent,
  ],
  styleUrls: ['../../ui/dialogs/dialog-frame.scss', './auth-dialog.scss'],
  template: `
    <div #mainDiv class="qlr-dialog__main" data-test="change-password-modal">
      <qlr-modal-scroll-button [visible]="showScrollBtn" [isScrollUp]="isScrollUp" (pressed)="scroll()" />
      <qlr-dialog-close class="qlr-dialog__close" (click)="cancel()" (keydown)="onCloseKey($event)" />
      <div class="modal-scroll-content">
        @if (resetPasswordForm) {
          <form [formGroup]="resetPasswordForm" (ngSubmit)="resetPassword()">
            <h2 class="qlr-dialog__title">{{ 'COMPONENTS.CHANGE_PASSWORD_MODAL.LABEL.TITLE' | translate }}</h2>
            <p
              class="qlr-auth-dialog__text"
              [attr.aria-label]="('COMPONENTS.FORGOTPASSWORD.PASSWORDINSTRUCTION' | translate) + ', ' + username"
              data-test="change-instruction"
            >
              {{ 'COMPONENTS.FORGOTPASSWORD.PASSWORDINSTRUCTION' | translate }}
              <strong>{{ username }}</strong>
            </p>
            <p class="qlr-auth-dialog__text">{{ 'COMPONENTS.FORGOTPASSWORD.USERNAME' | translate }}</p>
            <div class="qlr-auth-dialog__field">
              <input
                class="qlr-auth-dialog__input"
                [class.qlr-auth-dialog__input--error]="inError('newPassword')"
                [type]="passwordInputType()"
                autocomplete="new-password"
                formControlName="newPassword"
                [attr.placeholder]="'COMPONENTS.FORGOTPASSWORD.USERNAMEPLACEHOLDER' | translate"
                [attr.aria-label]="'COMPONENTS.FORGOTPASSWORD.USERNAMEPLACEHOLDER' | translate"
                data-test="change-new-password"
              />
              @for (reason of reasons(); track $index) {
                <p class="qlr-auth-dialog__error" data-test="change-reason">{{ reason }}</p>
              }
              <div class="qlr-auth-dialog__channel">
                <button
                  type="button"
                  class="qlr-auth-dialog__toggle"
                  (click)="togglePasswordDisplay()"
                  data-test="change-toggle"
                >
                  {{
                    (show() ? 'COMPONENTS.FORGOTPASSWORD.SHOWPASSWORD' : 'COMPONENTS.FORGOTPASSWORD.HIDEPASSWORD')
                      | translate
                  }}
                </button>
                <qlr-tool-tip [isToolTip]="true" type="ToolTipModalComponent" [path]="tooltipPath" />
              </div>
            </div>
            <div class="qlr-auth-dialog__field">
              <input
                class="qlr-auth-dialog__input"
                [class.qlr-auth-dialog__input--error]="inError('confirmPassword')"
                [type]="passwordInputType()"
                autocomplete="new-password"
                formControlName="confirmPassword"
                [attr.placeholder]="'COMPONENTS.FORGOTPASSWORD.CONFIRMPASSWORD' | translate"
                [attr.aria-label]="'COMPONENTS.FORGOTPASSWORD.CONFIRMPASSWORD' | translate"
                data-test="change-confirm-password"
              />
              @if (showMismatch()) {
                <p
                  class="qlr-auth-dialog__error"
                  tabindex="0"
                  role="alert"
                  [attr.aria-label]="'COMPONENTS.FORGOTPASSWORD.PASSWORDMISMATCH' | translate"
                  data-test="change-mismatch"
                >
                  {{ 'COMPONENTS.FORGOTPASSWORD.PASSWORDMISMATCH' | translate }}
                </p>
              }
            </div>
            <p class="qlr-auth-dialog__text">{{ 'COMPONENTS.FORGOTPASSWORD.RESETPASSWORDMESSAGE' | translate }}</p>
            <qlr-password-strength-message [score]="passwordStrengthScore()" testId="change-strength" />
            <div class="qlr-dialog__buttons">
              <button
                type="submit"
                class="qlr-dialog__button"
                [disabled]="!formValid() || isLoading()"
                data-test="change-submit"
              >
                {{ 'COMPONENTS.FORGOTPASSWORD.WIZARD.SUBMIT' | translate }}
              </button>
              <button
                type="button"
                class="qlr-dialog__button qlr-dialog__button--secondary"
                (click)="cancel()"
                data-test="change-cancel"
              >
                {{ 'COMPONENTS.FORGOTPASSWORD.WIZARD.CANCEL' | translate }}
              </button>
            </div>
          </form>
        }
      </div>
      <qlr-loading-spinner [visible]="isLoading()" />
    </div>
  `,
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
