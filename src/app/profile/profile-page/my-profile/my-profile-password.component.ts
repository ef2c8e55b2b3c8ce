/*
 * Keeps a password change form and turns each edit into a PasswordReport for the parent. A new
 * password goes through validatePassword, which reports it as not valid at once; when the async
 * validator settles, checked sends a second report with the outcome. The current password comes in
 * through emitPasswordValidEvent. Reports are built from userData, not from the form, so both
 * values must be copied there before report runs. Shared events start, save or cancel the editing,
 * and the parent hands the server's reply back through an input.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  Output,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { PasswordStrengthEstimator, PasswordStrengthScore } from '../../../auth/dialogs/password-strength';
import { UserService } from '../../../core/user/user.service';
import { FormValidatorUtility } from '../../../core/validators/form-validator.utility';
import { SharedEventService } from '../../../ui/events/shared-event.service';
import { MAX_LOGIN_ATTEMPTS, PasswordReport, attemptsLeft } from './my-profile-reports';

/** The last reply of a password change, as the editor hands it over. */
export interface UpdateProfileResponse {
  isOldPasswordValid?: boolean;
  isNewPasswordValid?: boolean;
  isAccountLocked?: boolean;
  isPasswordUpdated?: boolean;
  /**
   * Filled in by MyProfileComponent from the count kept on the device. While it is undefined,
   * attemptsLeft gives the full 5.
   */
  attemptsCount?: number;
}

export const STRENGTH_LABELS = [
  'COMPONENTS.FORGOTPASSWORD.VERYWEAKPASSWORD',
  'COMPONENTS.FORGOTPASSWORD.WEAKPASSWORD',
  'COMPONENTS.FORGOTPASSWORD.GOODPASSWORD',
  'COMPONENTS.FORGOTPASSWORD.STRONGPASSWORD',
  'COMPONENTS.FORGOTPASSWORD.VERYSTRONGPASSWORD',
] as const;

/**
 * The password of my profile: the change form with the server's check of
 * the new password and its strength. It reports to the editor, which sends;
 * a check still running counts as not valid, so save waits for its answer.
 */
@Component({
  selector: 'qlr-my-profile-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReactiveFormsModule],
  templateUrl: './my-profile-password.component.html',
  styleUrl: './_my-profile-part.scss',
})
export class MyProfilePasswordComponent {
  private readonly events = inject(SharedEventService);
  private readonly estimator = inject(PasswordStrengthEstimator);
  private readonly changeDetector = inject(ChangeDetectorRef);

  // eslint-disable-next-line @angular-eslint/no-output-rename -- the editor takes each part's report under its own name
  @Output('passwordData') readonly outgoingData = new EventEmitter<PasswordReport>();

  readonly userData = { userName: inject(UserService).getUser().principal?.login, password: '', rePassword: '' };
  readonly passwordInformationForm = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    newPassword: new FormControl('', {
      nonNullable: true,
      asyncValidators: [inject(FormValidatorUtility).validatePassword()],
    }),
  });
  isEditProfile = false;
  isChangePassword = false;
  isPasswordShow = false;
  inputType: 'password' | 'text' = 'password';
  passwordStrengthScore: PasswordStrengthScore | undefined;
  readonly maxLoginAttempts = MAX_LOGIN_ATTEMPTS;
  updateProfileResponse: UpdateProfileResponse = {};
  protected readonly strengthLabels = STRENGTH_LABELS;

  /**
   * Null and undefined are skipped, so the last reply stays. An empty object does replace it and
   * thereby drops earlier flags and the attempts count.
   */
  @Input() set setUpdateProfileResponse(value: UpdateProfileResponse | null | undefined) {
    if (!value) return;
    this.updateProfileResponse = value;
    this.changeDetector.markForCheck();
  }

  constructor() {
    this.events.filterDataEvent.pipe(takeUntilDestroyed()).subscribe((editing) => {
      this.isEditProfile = editing;
      // Only the start of editing clears the values; the switch back to viewing leaves them alone.
      if (editing) this.clear();
      this.changeDetector.markForCheck();
    });
    const close = () => {
      this.isChangePassword = false;
      this.changeDetector.markForCheck();
    };
    this.events.cancelDataEvent.pipe(takeUntilDestroyed()).subscribe(close);
    this.events.saveDataEvent.pipe(takeUntilDestroyed()).subscribe(close);
    const newPassword = this.passwordInformationForm.controls.newPassword;
    // Angular emits valueChanges before statusChanges, so the "not valid" report of an edit goes
    // out ahead of the result of its check.
    newPassword.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => this.validatePassword(value));
    // PENDING is dropped because validatePassword has already reported for that moment; only a
    // settled status leads to a second report.
    newPassword.statusChanges
      .pipe(
        takeUntilDestroyed(),
        filter((status) => status !== 'PENDING'),
      )
      .subscribe((status) => this.checked(status === 'VALID'));
  }

  /**
   * userData is blanked before the form, because the reset runs validatePassword synchronously and
   * its report reads userData. The reset emits even when the controls were already blank, so
   * clearing always reports isValid false and isModified false. maySendUpdate needs that false to
   * let a save without a password change through.
   */
  private clear(): void {
    this.userData.password = '';
    this.userData.rePassword = '';
    this.passwordStrengthScore = undefined;
    this.passwordInformationForm.reset({ password: '', newPassword: '' });
  }

  changePassword(): void {
    this.clear();
    this.isChangePassword = true;
    this.changeDetector.markForCheck();
  }

  /** Every change of the new password: not valid until the server's check answers. */
  validatePassword(value: string): void {
    this.userData.rePassword = value ?? '';
    this.passwordStrength(value);
    this.report(false);
  }

  private checked(passed: boolean): void {
    // A new password that passes its check is still reported as not valid while the current one is
    // empty. Typing the current one later reports again through emitPasswordValidEvent.
    this.report(passed && this.userData.password !== '');
    this.changeDetector.markForCheck();
  }

  emitPasswordValidEvent(value: string): void {
    this.userData.password = value ?? '';
    // A check still running has no error yet.
    this.report(!this.passwordInformationForm.controls.newPassword.errors);
  }

  togglePasswordDisplay(): void {
    this.isPasswordShow = !this.isPasswordShow;
    this.inputType = this.isPasswordShow ? 'text' : 'password';
    this.changeDetector.markForCheck();
  }

  passwordStrength(value: string | null | undefined): void {
    // Without a value the earlier score stays; an empty string is scored like other text.
    if (value === null || value === undefined) return;
    this.passwordStrengthScore = this.estimator.score(value);
  }

  /**
   * Rule texts are taken from the validator's "error" key only if it holds an array, and entries
   * that are not strings are dropped: ['a', 3] gives ['a'].
   */
  protected get ruleMessages(): string[] {
    const error = this.passwordInformationForm.controls.newPassword.errors?.['error'];
    return Array.isArray(error) ? error.filter((m): m is string => typeof m === 'string') : [];
  }

  protected get attemptsLeft(): number {
    return attemptsLeft(this.updateProfileResponse.attemptsCount);
  }

  private report(isValid: boolean): void {
    const report: PasswordReport = {
      isValid,
      isModified: this.userData.rePassword !== '',
      resetPasswordPayload: { _password: this.userData.password, _rePassword: this.userData.rePassword },
    };
    // The report object is built before the microtask, so it keeps the values of this moment even
    // if userData changes first. Emitting later lets the running form or event handling finish
    // before the parent reacts, and queued reports keep their order.
    queueMicrotask(() => this.outgoingData.emit(report));
  }
}
