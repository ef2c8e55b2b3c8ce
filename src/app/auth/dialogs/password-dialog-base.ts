import { Directive, DestroyRef, inject, signal } from '@angular/core';
import { AbstractControl, FormBuilder, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Logger } from '../../core/logging/logger';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { UserService } from '../../core/user/user.service';
import { FormValidatorUtility } from '../../core/validators/form-validator.utility';
import { ConfirmCancelAnswer } from '../../ui/dialogs/confirm-cancel/confirm-cancel.modal';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { LoginService } from '../login.service';
import { ResetBreachedPasswordRequest, SignInCredentials, encodeSignInPassword } from '../vocabulary';
import { FollowUpSignInService } from './follow-up-sign-in.service';
import { PasswordDialogAnswer } from './password-reset-alert-modal.component';
import { NO_PASSWORD_SCORE, PasswordStrengthEstimator } from './password-strength';

/** The strength message of each score, and whether it reads as weak or strong. */
export const PASSWORD_STRENGTH_MESSAGES: Readonly<Record<number, { key: string; weak: boolean }>> = {
  0: { key: 'COMPONENTS.FORGOTPASSWORD.VERYWEAKPASSWORD', weak: true },
  1: { key: 'COMPONENTS.FORGOTPASSWORD.WEAKPASSWORD', weak: true },
  2: { key: 'COMPONENTS.FORGOTPASSWORD.GOODPASSWORD', weak: false },
  3: { key: 'COMPONENTS.FORGOTPASSWORD.STRONGPASSWORD', weak: false },
  4: { key: 'COMPONENTS.FORGOTPASSWORD.VERYSTRONGPASSWORD', weak: false },
};

/** The texts the server's password check gives: one per broken rule. */
export function passwordCheckReasons(control: AbstractControl | null | undefined): string[] {
  const listed: unknown = control?.errors?.['error'];
  const items = Array.isArray(listed) ? listed : listed === undefined || listed === null ? [] : [listed];
  return items
    .map((item) => {
      if (typeof item === 'string') return item;
      const reason = item && typeof item === 'object' ? (item as { reason?: unknown }).reason : undefined;
      return typeof reason === 'string' ? reason : '';
    })
    .filter((reason) => reason !== '');
}

/**
 * What the breached-password reset and the temporary-password change share:
 * the server's password check, the strength score, the show-or-hide toggle,
 * the reset request and the follow-up sign-in.
 */
@Directive()
export abstract class PasswordDialogBase extends ModalScrollDirective {
  protected readonly userService = inject(UserService);
  protected readonly loginService = inject(LoginService);
  protected readonly followUp = inject(FollowUpSignInService);
  protected readonly errorHandler = inject(GlobalServiceErrorHandler);
  protected readonly translate = inject(TranslateService);
  protected readonly formBuilder = inject(FormBuilder);
  protected readonly validators = inject(FormValidatorUtility);
  protected readonly dialogs = inject(DialogService);
  protected readonly logger = inject(Logger);
  private readonly estimator = inject(PasswordStrengthEstimator);

  // Parameters, set by the dialog service before the dialog starts.
  /** The lower-cased user name of the sign-in. */
  username = '';
  /** The password typed at sign-in (breached or temporary). */
  password = '';

  resetPasswordForm?: FormGroup;

  /** "password" while hidden, "text" while shown; both inputs follow it. */
  readonly passwordInputType = signal<'password' | 'text'>('password');
  /** true: the passwords are hidden and the toggle offers to show them. */
  readonly show = signal(true);
  /** 100: no score; otherwise 0 (weakest) to 4 (strongest). */
  readonly passwordStrengthScore = signal(NO_PASSWORD_SCORE);
  readonly isLoading = signal(false);
  /** Bumped whenever the form's state changes, so the screen reads it again. */
  protected readonly formState = signal(0);

  /** Set once the dialog has started to close: no further submit or cancel. */
  protected leaving = false;

  private confirmingCancel = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.forgetCredentials();
      this.resetPasswordForm?.reset();
    });
  }

  /** Leaving by the close mark or Cancel: asks first. */
  abstract cancel(): Promise<void>;

  /** The dialog's name in the log. */
  protected abstract readonly logName: string;

  /** The password being replaced. */
  protected abstract oldPasswordOf(form: FormGroup): string;

  /** A refused reset: the dialog stays open and says why. */
  protected abstract reportRefusal(refusal: unknown): void;

  /**
   * Changes the password, then closes with {isCancelled: true} and signs in with the new one.
   * Submit stays off while a change runs: a repeat would change the account twice (M2).
   */
  async resetPassword(): Promise<void> {
    const form = this.resetPasswordForm;
    if (!form?.valid || this.isLoading() || this.leaving) return;
    const newPassword = String(form.value.newPassword ?? '');
    const request = this.resetRequest(this.oldPasswordOf(form), newPassword);
    this.showLoader();
    try {
      await this.loginService.resetBreachedPassword(request);
    } catch (refusal) {
      this.hideLoader();
      this.reportRefusal(refusal);
      return;
    }
    const credentials: SignInCredentials = { username: this.principalUsername(), password: newPassword };
    this.hideLoader();
    this.leaving = true;
    void this.dialogRef.dismiss({ isCancelled: true } satisfies PasswordDialogAnswer);
    // A refused sign-in is reported by the sign-in service itself.
    this.login(credentials).catch((failure: unknown) =>
      this.logger.error(`${this.logName}: the sign-in with the new password failed`, failure),
    );
  }

  /** Drops the user name and password the dialog was opened with. */
  protected forgetCredentials(): void {
    this.username = '';
    this.password = '';
  }

  togglePasswordDisplay(): void {
    this.passwordInputType.set(this.show() ? 'text' : 'password');
    this.show.update((hidden) => !hidden);
  }

  showLoader(): void {
    this.isLoading.set(true);
  }

  hideLoader(): void {
    this.isLoading.set(false);
  }

  /** The follow-up sign-in with the chosen password (the opener's sign-in ended as cancelled). */
  login(credentials: SignInCredentials): Promise<void> {
    return this.followUp.login(credentials);
  }

  protected reasons(): string[] {
    this.formState();
    return passwordCheckReasons(this.resetPasswordForm?.get('newPassword'));
  }

  protected inError(name: string): boolean {
    this.formState();
    const control = this.resetPasswordForm?.get(name);
    return !!control && control.invalid && !control.pristine;
  }

  protected formValid(): boolean {
    this.formState();
    return !!this.resetPasswordForm?.valid;
  }

  protected scoreOf(value: string): number {
    return this.estimator.score(value);
  }

  /** Starts following the form, so the screen sees every change of validity (including the server's answers). */
  protected followForm(form: FormGroup): void {
    this.resetPasswordForm = form;
    form.statusChanges.subscribe(() => {
      this.formState.update((n) => n + 1);
      this.changeDetector.markForCheck();
    });
    form.valueChanges.subscribe(() => this.formState.update((n) => n + 1));
  }

  /** The reset request: both passwords encoded once, the user name held in the user's principal. */
  protected resetRequest(oldPassword: string, newPassword: string): ResetBreachedPasswordRequest {
    const username = this.principalUsername();
    return {
      updatePassword: {
        oldPassword: encodeSignInPassword(oldPassword),
        newPassword: encodeSignInPassword(newPassword),
        userId: username,
        principal: username,
      },
    };
  }

  /** The sign-in service names the signed-out user before a password dialog opens. */
  protected principalUsername(): string {
    return this.userService.getUser()?.getPrincipal()?.domainId ?? '';
  }

  /** Asks whether to leave; resolves true only on an explicit yes. */
  protected async confirmLeave(): Promise<boolean> {
    if (this.confirmingCancel) return false;
    this.confirmingCancel = true;
    try {
      const answer = await this.dialogs.open<ConfirmCancelAnswer>(
        'ConfirmCancelModal',
        { enableBackdropDismiss: false },
        { backdropDismiss: false, animated: false },
      );
      return answer?.isConflictAccepted === true;
    } catch (failure) {
      this.logger.error('The cancel confirmation could not be shown', failure);
      return false;
    } finally {
      this.confirmingCancel = false;
    }
  }
}
