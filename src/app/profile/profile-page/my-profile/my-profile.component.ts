/*
 * Gathers the parts' reports, sends them as one profile update and turns the reply into view
 * state. Reports arrive through the per-part methods and are kept by store in updateContent and
 * isValidContent, from which both saveDisabled and updateProfileInfo decide. A reply goes to
 * handleReply and a rejected request to refused; either ends in saved, which returns to viewing
 * after a delay, or in backToEditing, which keeps the form open. isSaving covers the whole path
 * and blocks a second save. Mode changes are announced through the shared event service.
 */
import { TakeFocusDirective } from '../../../ui/focus/step-focus.directive';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LogoutService } from '../../../auth/logout.service';
import { Logger } from '../../../core/logging/logger';
import { StorageUtility } from '../../../core/storage/storage.utility';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';
import { SharedEventService } from '../../../ui/events/shared-event.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { MyProfileServices, ProfileUpdateRefusal, ProfileUpdateResult } from '../my-profile.services';
import { MyProfileMfaComponent } from './my-profile-mfa.component';
import { MyProfileMfaFlows } from './my-profile-mfa-flows';
import { MyProfileNicknameComponent } from './my-profile-nickname.component';
import { MyProfilePasswordComponent, UpdateProfileResponse } from './my-profile-password.component';
import {
  ALL_VALID,
  MfaReport,
  NO_REPORTS,
  NicknameReport,
  PartReports,
  PasswordReport,
  constructRequestObject,
  isPasswordChange,
  isSaveDisabled,
  maySendUpdate,
  nextIncorrectCount,
} from './my-profile-reports';
import { MyProfileUsernameComponent } from './my-profile-username.component';

export const CANCEL_EDIT_PROFILE_DIALOG = 'CancelEditProfileModal';
/** How long the saved text stands before the parts go back to viewing. */
export const SAVED_VIEW_DELAY_MS = 1500;

/**
 * My profile: the four parts switch between viewing and editing together; one
 * save sends nickname, e-mail and password in one request, and starts a
 * two-step change beside it. Wrong current passwords are counted on the
 * device; a lock-out from the server signs the user out.
 */
@Component({
  selector: 'qlr-my-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    NgTemplateOutlet,
    TakeFocusDirective,
    CSRDisableDirective,
    MyProfileNicknameComponent,
    MyProfileUsernameComponent,
    MyProfilePasswordComponent,
    MyProfileMfaComponent,
  ],
  templateUrl: './my-profile.component.html',
  styleUrl: './my-profile.component.scss',
})
export class MyProfileComponent {
  private readonly profile = inject(MyProfileServices);
  private readonly users = inject(UserService);
  private readonly events = inject(SharedEventService);
  private readonly storage = inject(StorageUtility);
  private readonly toasts = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(DialogService);
  private readonly logoutService = inject(LogoutService);
  private readonly nav = inject(NavUtility);
  private readonly logger = inject(Logger);
  private readonly flows = inject(MyProfileMfaFlows);
  private readonly changeDetector = inject(ChangeDetectorRef);

  private readonly editing = signal(false);
  readonly isSaving = signal(false);
  readonly isSaved = signal(false);
  /**
   * Parts start as valid, so one that has not reported does not disable save. For the password
   * this true also means that maySendUpdate refuses until its part reports, which it does when
   * editing starts.
   */
  isValidContent = ALL_VALID();
  updateContent: PartReports = NO_REPORTS();
  updateProfileResponse: UpdateProfileResponse = {};
  readonly user = this.users.getUser();
  readonly userData = {
    firstName: this.user.firstName,
    nickName: this.user.userNickname,
    lastName: this.user.lastName,
    userName: this.user.principal?.login,
    password: '',
    rePassword: '',
  };
  private savedTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // Without this a pending timer would call editProfile on a destroyed editor and send its mode
    // change to whoever still listens.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.savedTimer));
  }

  get isEditProfile(): boolean {
    return this.editing();
  }
  /** The page may end edit mode itself as its tab is left; that switch is not announced. */
  set isEditProfile(value: boolean) {
    this.editing.set(value);
  }

  get saveDisabled(): boolean {
    return isSaveDisabled(this.updateContent, this.isValidContent);
  }

  /**
   * Toggles the mode, so it both opens editing and ends it after a save. The flag is switched
   * before sendData, which passes on the new value, and the last reply is emptied so that old
   * password errors do not reappear.
   */
  editProfile(): void {
    this.isSaving.set(false);
    this.isSaved.set(false);
    this.isEditProfile = !this.isEditProfile;
    this.updateProfileResponse = {};
    this.events.sendData(this.isEditProfile);
    this.changeDetector.markForCheck();
  }

  nickNameObject(report: NicknameReport): void {
    this.store('nickname', report);
  }

  passwordObject(report: PasswordReport): void {
    this.store('password', report);
  }

  userNameObject(report: { isValid: boolean }): void {
    this.store('username', report);
  }

  mfaObject(report: MfaReport): void {
    this.store('mfa', report);
  }

  private store(part: keyof PartReports, report: { isValid: boolean }): void {
    // updateContent is changed in place, whereas isValidContent is replaced by a new object. The
    // cast is needed because the type of report is not tied to the part's name.
    (this.updateContent as unknown as Record<string, unknown>)[part] = report;
    this.isValidContent = { ...this.isValidContent, [part]: report.isValid };
    this.changeDetector.markForCheck();
  }

  async updateProfileInfo(): Promise<void> {
    if (this.isSaving()) return;
    this.isSaving.set(true);
    // Started before maySendUpdate is asked, so a two-step change goes ahead even when the rest
    // may not be sent. It is not awaited, and its outcome has no effect on this save.
    void this.flows.start(this.updateContent.mfa);
    const reports = this.updateContent;
    const valid = this.isValidContent;
    if (!maySendUpdate(reports, valid)) {
      // Nothing may go out (a part reports itself not valid): back to editing at once.
      this.backToEditing();
      return;
    }
    // Settled before the request, because a report arriving during the await would alter the same
    // updateContent object and the reply could be judged by a different form state.
    const withPassword = isPasswordChange(reports, valid);
    const body = constructRequestObject(this.user, reports, valid);
    const account = reports.nickname ? reports.nickname.nickName.userAccountNumber : undefined;
    let result: ProfileUpdateResult;
    try {
      // The nickname report's account number comes first; without a report, or without a number in
      // it, the primary account's is used. Only the request sits in the try block, so an error
      // while handling the reply is not taken for a refusal.
      result = await this.profile.updateProfile(body, account ?? this.user.getPrimaryAccount()?.accountNumber);
    } catch (failure) {
      this.logger.error('ERROR update profile');
      return this.refused(failure as ProfileUpdateRefusal | undefined);
    }
    await this.handleReply(withPassword, result ?? {});
  }

  /**
   * Without a password change, a request that resolves counts as saved whatever its flags say.
   * With one, isPasswordUpdated decides first and the lock-out second, before the validity flags,
   * because a locked reply may also call the current password wrong.
   */
  private async handleReply(withPassword: boolean, result: ProfileUpdateResult): Promise<void> {
    if (!withPassword || result.isPasswordUpdated === true) return this.saved();
    if (result.isAccountLocked === true) {
      // Both flags are set to true so that the password part blames neither password, and no
      // attempt is counted.
      this.updateProfileResponse = { ...result, isOldPasswordValid: true, isNewPasswordValid: true };
      this.toasts.showToast(this.translate.instant('COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.ACCOUNTLOCKED'));
      await this.logout();
      this.backToEditing();
      return;
    }
    // Both passwords were accepted but not updated: the reply is handed on without a toast, and
    // the stored count stays as it is.
    if (result.isOldPasswordValid === true && result.isNewPasswordValid === true) {
      this.updateProfileResponse = { ...result };
    } else if (result.isOldPasswordValid === true) {
      // A refused new password raises the count as well: a stored 2 becomes 3, which leaves 2
      // attempts.
      await this.updateIncorrectPasswordCouter(result);
      this.toasts.showToast(this.translate.instant('COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.NEWPASSWORDERR'));
    } else {
      await this.updateIncorrectPasswordCouter(result);
      this.toasts.showToast(this.translate.instant('COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.PASSWORDINVALID'));
    }
    this.backToEditing();
  }

  /**
   * isSaving stays true until the timer runs editProfile, so another save is ignored while the
   * saved text stands. An earlier timer is cleared first, since two runs of a toggle would end up
   * back in editing.
   */
  private saved(): void {
    this.events.saveData();
    this.isSaved.set(true);
    this.changeDetector.markForCheck();
    clearTimeout(this.savedTimer);
    this.savedTimer = setTimeout(() => this.editProfile(), SAVED_VIEW_DELAY_MS);
  }

  private async refused(refusal: ProfileUpdateRefusal | undefined): Promise<void> {
    if (refusal?.isUserNotFound === true) {
      this.toasts.showToast(this.translate.instant('COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.ERRORLOGIN'));
      await this.logout();
      // Only a failed sign-out leaves the page here; it must not stay in the saving state (M1).
      this.backToEditing();
      return;
    }
    // The refusal may be something other than an object, such as an empty string, so its type is
    // tested before message is read. Only non-empty text is shown.
    const message = refusal && typeof refusal === 'object' ? refusal.message : undefined;
    if (typeof message === 'string' && message) this.toasts.showToast(message);
    this.backToEditing();
  }

  /**
   * Neither the edit flag nor the parts are touched, so what the user typed stays in place for
   * another try.
   */
  private backToEditing(): void {
    this.isSaving.set(false);
    this.isSaved.set(false);
    this.changeDetector.markForCheck();
  }

  /**
   * Raises the count kept under the login and adds it to the reply for the password part. A count
   * that cannot be read is treated as none, giving 1.
   */
  async updateIncorrectPasswordCouter(result: ProfileUpdateResult): Promise<void> {
    const login = this.user.principal?.login ?? '';
    let stored: { count?: unknown } | null | undefined;
    try {
      stored = (await this.storage.getIncorrectPasswordCount(login)) as { count?: unknown } | null | undefined;
    } catch {
      stored = undefined;
    }
    const count = nextIncorrectCount(stored);
    // Set before the write, so the attempts left are right on screen even if storing fails; that
    // failure is only logged.
    this.updateProfileResponse = { ...result, attemptsCount: count };
    this.changeDetector.markForCheck();
    try {
      await this.storage.setIncorrectPasswordCount(login, count);
    } catch {
      this.logger.error('updateIncorrectPasswordCouter: the count could not be stored');
    }
  }

  async cancel(): Promise<void> {
    const { nickname, password, mfa } = this.updateContent;
    const changed =
      (!!nickname && (nickname.isNicknameModified || nickname.isEmailModified)) ||
      (!!password && password.isModified) ||
      (!!mfa && mfa.isUserWantToEnrollInMfaModified);
    if (changed) {
      // A dialog that fails to open gives undefined, the same as no answer, and editing goes on
      // with the changes kept.
      const answer = await this.dialogs
        .open<{ isCancelConfirmed?: boolean }>(CANCEL_EDIT_PROFILE_DIALOG)
        .catch(() => undefined);
      if (answer?.isCancelConfirmed !== true) return;
    }
    // The parts first hear of the cancel, which closes the password form, and then of the switch
    // to viewing. The flag is set directly because editProfile would toggle it, and sendData must
    // follow since the setter tells the parts nothing.
    this.events.cancelData();
    this.isEditProfile = false;
    this.events.sendData(false);
    this.events.mfaCancelData({ isCancelled: true });
    this.changeDetector.markForCheck();
  }

  /**
   * A failed sign-out is logged and not thrown, and the navigation is skipped. Callers can
   * therefore go on to backToEditing, which frees the page if the user is still on it.
   */
  async logout(): Promise<void> {
    try {
      await this.logoutService.logout();
    } catch {
      this.logger.error('Logout failed');
      return;
    }
    await this.nav.navigate(null, '/', true);
  }
}
