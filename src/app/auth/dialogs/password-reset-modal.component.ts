import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { RequestFailure } from '../../core/http/http.utility';
import { DialogCloseComponent } from '../../ui/dialogs/dialog-close.component';
import { ModalScrollButtonComponent } from '../../ui/dialogs/scroll-button/modal-scroll-button.component';
import { LoadingSpinnerComponent } from '../../ui/loaders/loading-spinner.component';
import { ToolTipLinkComponent } from '../../ui/tooltips/tool-tip-link.component';
import { ResetBreachedPasswordRefusal, SignInCredentials, isSignInCancelled } from '../vocabulary';
import { BreachedPasswordDialogParams, PasswordDialogAnswer } from './password-reset-alert-modal.component';
import { PasswordDialogBase } from './password-dialog-base';
import { PasswordStrengthMessageComponent } from './password-strength-message.component';
import { NO_PASSWORD_SCORE } from './password-strength';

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
    DialogCloseComponent,
    ModalScrollButtonComponent,
    LoadingSpinnerComponent,
    ToolTipLinkComponent,
    PasswordStrengthMessageComponent,
  ],
  styleUrls: ['../../ui/dialogs/dialog-frame.scss', './auth-dialog.scss'],
  template: `
    <div #mainDiv class="qlr-dialog__main" data-test="password-reset-modal">
      <qlr-modal-scroll-button [visible]="showScrollBtn" [isScrollUp]="isScrollUp" (pressed)="scroll()" />
      <qlr-dialog-close class="qlr-dialog__close" (click)="cancel()" (keydown)="onCloseKey($event)" />
      <div class="modal-scroll-content">
        @if (resetPasswordForm) {
          <form [formGroup]="resetPasswordForm" (ngSubmit)="resetPassword()">
            <h2 class="qlr-dialog__title">{{ 'COMPONENTS.PASSWORD_RESET_MODAL.LABEL.TITLE' | translate }}</h2>
            <p class="qlr-auth-dialog__text">{{ 'COMPONENTS.PASSWORD_RESET_MODAL.LABEL.DESCRIPTION_1' | translate }}</p>
            <div class="qlr-auth-dialog__field">
              <label class="qlr-auth-dialog__label" for="qlr-password-reset-old">
                {{ 'COMPONENTS.PASSWORD_RESET_MODAL.LABEL.CURRENT_PASSWORD_LABEL' | translate }}
              </label>
              <input
                id="qlr-password-reset-old"
                class="qlr-auth-dialog__input"
                [class.qlr-auth-dialog__input--error]="inError('oldPassword')"
                [type]="passwordInputType()"
                autocomplete="current-password"
                formControlName="oldPassword"
                [attr.placeholder]="'COMPONENTS.PASSWORD_RESET_MODAL.LABEL.CURRENT_PASSWORD_PLACEHOLDER' | translate"
                data-test="reset-old-password"
              />
              @if (isOldPasswordInvalid()) {
                <p class="qlr-auth-dialog__error" role="alert" data-test="reset-old-invalid">
                  {{ 'COMPONENTS.PASSWORD_RESET_MODAL.MESSAGES.INCORRECT_OLD_PASSWORD' | translate }}
                </p>
              }
            </div>
            <div class="qlr-auth-dialog__field">
              <label class="qlr-auth-dialog__label" for="qlr-password-reset-new">
                {{ 'COMPONENTS.PASSWORD_RESET_MODAL.LABEL.NEW_PASSWORD_LABEL' | translate }}
                <qlr-tool-tip [isToolTip]="true" type="ToolTipModalComponent" [path]="tooltipPath" />
              </label>
              <input
                id="qlr-password-reset-new"
                class="qlr-auth-dialog__input"
                [class.qlr-auth-dialog__input--error]="inError('newPassword')"
                [type]="passwordInputType()"
                autocomplete="new-password"
                formControlName="newPassword"
                [attr.placeholder]="'COMPONENTS.PASSWORD_RESET_MODAL.LABEL.NEW_PASSWORD_PLACEHOLDER' | translate"
                data-test="reset-new-password"
              />
              @for (reason of reasons(); track $index) {
                <p class="qlr-auth-dialog__error" data-test="reset-reason">{{ reason }}</p>
              }
              <qlr-password-strength-message [score]="passwordStrengthScore()" testId="reset-strength" />
              <button
                type="button"
                class="qlr-auth-dialog__toggle"
                (click)="togglePasswordDisplay()"
                data-test="reset-toggle"
              >
                {{
                  (show()
                    ? 'COMPONENTS.PASSWORD_RESET_MODAL.LABEL.SHOW_PASSWORD'
                    : 'COMPONENTS.PASSWORD_RESET_MODAL.LABEL.HIDE_PASSWORD'
                  ) | translate
                }}
              </button>
            </div>
            <div class="qlr-dialog__buttons">
              <button
                type="submit"
                class="qlr-dialog__button"
                [disabled]="!formValid() || isLoading()"
                data-test="reset-submit"
              >
                {{ 'COMPONENTS.PASSWORD_RESET_MODAL.BUTTON.SUBMIT' | translate }}
              </button>
              <button
                type="button"
                class="qlr-dialog__button qlr-dialog__button--secondary"
                (click)="cancel()"
                data-test="reset-cancel"
              >
                {{ 'COMPONENTS.PASSWORD_RESET_MODAL.BUTTON.CANCEL' | translate }}
              </button>
            </div>
          </form>
        }
      </div>
      <qlr-loading-spinner [visible]="isLoading()" />
    </div>
  `,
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
    if (refusal instanceof RequestFailure || refusal instanceof Error) {
      // No readable reply: nothing is known about the passwords.
      this.errorHandler.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
      return;
    }
    if (refusal === undefined || refusal === null || refusal === '') return;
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
