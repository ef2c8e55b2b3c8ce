/*
 * Runs the edit of one registration, from a form filled once out of the given record to a request
 * and then a toast or a move to the confirmation page. Choices on the screen land in signals, and
 * computed values derive from them what is locked and whether Submit is usable; the reactive form
 * is no signal, so its events raise formState to make those values look again. The actions that
 * change the registration run inside lasting, which lets one run at a time. Replies may be a body,
 * a failure or nothing, so their fields are read through the helpers field and flag. Successful
 * actions write new values back into the record object that was handed in.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  ViewEncapsulation,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormBuilder, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ToolTipLinkComponent } from '../../ui/tooltips/tool-tip-link.component';
import { emailValidation } from '../registration-tool/registration-texts';
import { CSR_PATHS } from '../registration-tool/registration-tool-paths';
import { CSRQueryParams } from '../session/csr-page-settings';
import { EditConfirmationData } from './csr-edit-registration-confirmation.component';
import { EditDialogAnswer, UserConfirmationData, UserConfirmationMode } from './csr-edit-registration-dialogs';
import {
  BannerResetResult,
  CSREditRegistrationService,
  CsrUserStatus,
  DeleteReasonCode,
  EditReply,
  EditedWebUser,
  EmailResult,
  UserFactor,
  UserNameResult,
} from './csr-edit-registration.service';

/**
 * Prefix of this page's translation keys, also given to the template as texts.
 */
const K = 'COMPONENTS.CSREDITPROFILE.';
/**
 * The first text goes to the toast as it stands; the second is a translation key and has to pass
 * through fail, which translates it.
 */
export const EDIT_TEXTS = {
  reasonsFailed: 'Error fetching reason codes',
  serverError: 'INTERNALSERVERERRORMESSAGE',
} as const;

export const EDIT_CONFIRMATION_PATH = 'csr/csr-edit-registration-confirmation';
/**
 * No g flag, so test keeps no position between calls. The pattern needs at least one character; an
 * empty name is handled before it is used.
 */
const USER_NAME = /^[A-Za-z0-9_]+$/;
const OTHER_REASON = 'OTHER';

/**
 * A reply with false folded into null, so the code that judges it has a single form of "nothing"
 * to check for.
 */
type Present<T> = Exclude<EditReply<T>, false> | null;

/** A field of a reply that may be a body, a failure or nothing. */
function field<T>(reply: unknown, name: keyof T): unknown {
  // Any object gets through, an error too: a name it does not carry gives undefined, the same as
  // no reply.
  return !!reply && typeof reply === 'object' ? (reply as T)[name] : undefined;
}

/** Flags of a reply that may be a body, a failure or nothing. */
function flag<T>(reply: EditReply<T> | null | undefined, name: keyof T): boolean {
  // Strictly true: a missing flag, an error object or a truthy value of another type counts as not
  // set, so success is not assumed by accident.
  return field<T>(reply, name) === true;
}

/** The edit of one web user: e-mail, user name, status, second step, password resets, deletion. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the staff screens use
  selector: 'csr-edit-registration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [ReactiveFormsModule, TranslatePipe, ToolTipLinkComponent],
  styleUrl: '../registration-tool/staff-tool.scss',
  templateUrl: './csr-edit-registration.component.html',
})
export class CsrEditRegistrationComponent implements OnInit {
  private readonly service = inject(CSREditRegistrationService);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly navUtility = inject(NavUtility);
  private readonly dialogs = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly queryParams = input<CSRQueryParams>({});
  /**
   * Actions write status, email and username into this same object, so whoever handed it in sees
   * the change. Such a write notifies no signal: computed values that read the record run again
   * when a new object is set.
   */
  readonly userData = input.required<EditedWebUser>();

  /**
   * The validators of reason and comments depend on this, so a change has to be followed by
   * revalidateDeletion.
   */
  readonly isDeleteRegistration = signal(false);
  readonly enableDeleteCheckbox = signal(true);
  readonly enableTextInputs = signal(true);
  /**
   * Set for a suspended user and while a suspension is pending. It locks the text fields, the
   * password resets and the factor button together.
   */
  readonly disableAllInputsExceptStatus = signal(false);
  readonly enableResetPassword = signal(true);
  readonly statusLocked = signal(false);
  /**
   * True while the chosen status differs from the one the record started with. Submit then carries
   * out that change instead of an update of the fields.
   */
  readonly hasStatusChange = signal(false);
  /**
   * Meaningful while hasStatusChange is true; going back to the starting status leaves the old
   * value here.
   */
  changeToStatus: 'SUSPENDED' | 'ACTIVE' | undefined;
  /**
   * This flag and the four after it hold the status found on start. A choice on the screen does
   * not move them, so updateFlags can tell a real change from a return to the start.
   */
  readonly isActiveUser = signal(false);
  readonly isSuspendedUser = signal(false);
  readonly isLockedOutUser = signal(false);
  readonly isStagedUser = signal(false);
  readonly isUserNotFoundInOkta = signal(false);
  readonly isUserHasMFA = signal(false);
  /**
   * Set and cleared together with isUserHasMFA, and needed for the removal request.
   */
  factorId: string | undefined;
  readonly deleteReasons = signal<DeleteReasonCode[]>([]);
  /** One lasting action at a time: a second press would change the registration twice (M2). */
  readonly busy = signal(false);
  /**
   * A counter whose value has no meaning: reading it ties a computed value or a template check to
   * the form, and raising it makes them run again.
   */
  private readonly formState = signal(0);

  /**
   * An address may have up to 90 characters and a user name 5 to 30. The reason's check is wrapped
   * in an arrow function to keep this; the comments get their check in revalidateDeletion, as it
   * applies to deletions alone.
   */
  readonly profileInfoForm = inject(FormBuilder).nonNullable.group({
    email: ['', [Validators.required, Validators.minLength(1), Validators.maxLength(90), emailValidation()]],
    userName: ['', [Validators.required, Validators.minLength(5), Validators.maxLength(30), userNameValidation]],
    deleteReason: ['', [(c: AbstractControl) => this.isValidSelect(c)]],
    comments: [''],
    status: [''],
  });

  readonly blockedReportPath = CSR_PATHS.blockedAccounts;
  readonly texts = K;

  readonly locked = computed(() => !this.enableTextInputs() || this.disableAllInputsExceptStatus());
  readonly submitDisabled = computed(() => {
    // Read before the early returns, so that the form is a dependency on every run. After a return
    // for busy, a later change of the form would otherwise go unnoticed.
    this.formState();
    if (this.busy() || this.profileInfoForm.invalid) return true;
    // A pending status change is something to submit too, with the fields unchanged: no other control
    // carries it out, so the chosen change would be stuck on screen, never sent (M1).
    if (this.isDeleteRegistration() || this.hasStatusChange()) return false;
    // Compared with the back end's login name `userName`, not `username`: a record without it (built from
    // the customer list) leaves Submit usable.
    const { email, userName } = this.profileInfoForm.getRawValue();
    // Both have to be unchanged to turn Submit off. With 'maren_tollefsen' in the field and in the
    // record, a new address alone is enough to turn it on.
    return userName === this.userData().userName && email === this.userData().email;
  });
  readonly resetDisabled = computed(
    () =>
      this.busy() || !this.enableResetPassword() || this.disableAllInputsExceptStatus() || this.isUserNotFoundInOkta(),
  );
  readonly factorUsable = computed(() => !this.busy() && this.isUserHasMFA() && !this.disableAllInputsExceptStatus());
  readonly choosesStatus = computed(() => this.isActiveUser() || this.isSuspendedUser());
  /** The status text and help of a user without a status choice; null with one. */
  readonly statusNote = computed<{ text: string; help: string | null } | null>(() => {
    if (this.choosesStatus()) return null;
    const status = this.userData().status;
    if (this.isLockedOutUser()) return note('LOCKED_OUT');
    if (this.isStagedUser()) return note('STAGED');
    if (this.isUserNotFoundInOkta()) return note('NOT_FOUND');
    // A status without a flag, such as PROVISIONED, is shown as it came and without a help text.
    return { text: status ?? '', help: null };
  });
  readonly customerName = computed(() => displayName(this.userData()));

  /**
   * The form is filled before anything checks it, and once: a record completed later changes the
   * shown name but not the fields. The two loads are not awaited, so the page is usable while they
   * run.
   */
  ngOnInit(): void {
    void this.getDeleteReasonCodes();
    const user = this.userData();
    // Filled from username, while submitDisabled compares with userName; both are fields of the
    // record and may differ or be missing.
    this.profileInfoForm.patchValue({ email: user.email ?? '', userName: user.username ?? '' });
    this.profileInfoForm.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.touchForm());
    // The rule for comments looks at the reason, but Angular does not check a control again when
    // its sibling changes. Without this, moving from OTHER to another reason would leave the
    // missing comment as an error and Submit off.
    this.profileInfoForm.controls.deleteReason.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.profileInfoForm.controls.comments.updateValueAndValidity());
    // Opened for a deletion: the box is ticked and fixed, and fields, status and resets are
    // closed, which leaves the reason and comments to fill in.
    if (this.queryParams()['mode'] === 'del') {
      this.isDeleteRegistration.set(true);
      this.enableDeleteCheckbox.set(false);
      this.enableTextInputs.set(false);
      this.statusLocked.set(true);
      this.enableResetPassword.set(false);
      // Comes after the signal is set, as both validators read it.
      this.revalidateDeletion();
    }
    void this.getFactors();
    this.setStatusFlags(user.status);
  }

  /**
   * Sets at most one of the status flags. A status that is neither empty nor in the list leaves
   * them all false, and statusNote then shows it as plain text. SUSPENDED also locks the rest of
   * the form until the user is active again.
   */
  private setStatusFlags(status: string | undefined): void {
    if (status === CsrUserStatus.ACTIVE) this.isActiveUser.set(true);
    else if (status === CsrUserStatus.SUSPENDED) {
      this.isSuspendedUser.set(true);
      this.disableAllInputsExceptStatus.set(true);
    } else if (status === CsrUserStatus.LOCKED_OUT) this.isLockedOutUser.set(true);
    else if (status === CsrUserStatus.STAGED) this.isStagedUser.set(true);
    else if (!status) this.isUserNotFoundInOkta.set(true);
  }

  async getDeleteReasonCodes(): Promise<void> {
    const reasons = await this.service.getDeleteReasonCodes();
    this.deleteReasons.set(reasons);
    // The page stays usable without reasons, but a deletion can't be submitted, as it needs one.
    if (reasons.length === 0) this.errorHandler.showToast(EDIT_TEXTS.reasonsFailed);
  }

  async getFactors(): Promise<void> {
    const factor = await this.service.getFactorsByUserName(this.userData());
    const id = field<UserFactor>(factor, 'id');
    // A factor counts when it has a non-empty id and the status ACTIVE. With { id: 'f', status:
    // 'PENDING' } the flag is false and the id is dropped, so the button stays off.
    const active = typeof id === 'string' && !!id && field<UserFactor>(factor, 'status') === 'ACTIVE';
    this.isUserHasMFA.set(active);
    this.factorId = active ? id : undefined;
  }

  /** A status choice, told by the id of the element that changed. */
  updateFlags(event: Event): void {
    const target = event.target as HTMLInputElement | null;
    const id = target?.id;
    if (target) this.profileInfoForm.controls.status.setValue(target.value);
    // The starting status decides what a choice means: active is a return for an active user and a
    // change for a suspended one.
    if (this.isActiveUser()) {
      if (id === 'activeStatus') {
        this.disableAllInputsExceptStatus.set(false);
        this.enableDeleteCheckbox.set(true);
        this.hasStatusChange.set(false);
      } else if (id === 'suspendedStatus') {
        // A suspension excludes other edits and a deletion in the same Submit, so the fields lock
        // and the delete box closes until active is chosen again.
        this.disableAllInputsExceptStatus.set(true);
        this.enableDeleteCheckbox.set(false);
        this.hasStatusChange.set(true);
        this.changeToStatus = 'SUSPENDED';
      }
    } else if (this.isSuspendedUser()) {
      if (id === 'activeStatus') {
        // The fields stay locked here: the user is still suspended until the change has been
        // submitted.
        this.enableDeleteCheckbox.set(false);
        this.hasStatusChange.set(true);
        this.changeToStatus = 'ACTIVE';
      } else if (id === 'suspendedStatus') {
        this.enableDeleteCheckbox.set(true);
        this.hasStatusChange.set(false);
      }
    }
    this.touchForm();
  }

  toggleDelete(event: Event): void {
    // While a deletion mode or a pending status change closes the box, an event from it must not
    // change what Submit does.
    if (!this.enableDeleteCheckbox()) return;
    this.isDeleteRegistration.set((event.target as HTMLInputElement).checked);
    this.revalidateDeletion();
  }

  /** Submit: the deletion when chosen, else a pending status change, else the update. */
  async submit(): Promise<void> {
    // Checked here too, so a call that does not come from the button obeys the same rules,
    // including busy.
    if (this.submitDisabled()) return;
    if (this.isDeleteRegistration()) await this.deleteRegistration();
    else if (this.hasStatusChange()) await this.changeStatus();
    else await this.updateUserNameAndEmail();
  }

  async changeStatus(): Promise<void> {
    // Taken before the dialog opens, so the question asked and the request sent are about the same
    // change.
    const toActive = this.changeToStatus === 'ACTIVE';
    await this.lasting(async () => {
      if (!(await this.confirm(toActive ? 'reactivate' : 'suspend'))) return;
      if (toActive) await this.reactivateUser();
      else await this.suspendUser();
    });
  }

  async suspendUser(): Promise<void> {
    const user = this.userData();
    try {
      // A rejection is what counts as failure here; the resolved value is not looked at. Missing
      // fields are sent as empty strings.
      await this.service.suspendUser(user.username ?? '', user.email ?? '', user.accountNumber ?? '');
    } catch {
      await this.fail(EDIT_TEXTS.serverError);
      return;
    }
    // Written after the request has succeeded, so a failed one leaves the record with its old
    // status.
    user.status = CsrUserStatus.SUSPENDED;
    this.displayConfirmationPage('suspend', null);
  }

  async reactivateUser(): Promise<void> {
    const user = this.userData();
    try {
      await this.service.unsuspendUser(user.username ?? '', user.email ?? '', user.accountNumber ?? '');
    } catch {
      // Has its own failure text, while a failed suspension uses the general server error.
      await this.fail(K + 'REACTIVATEUSER_ERRORMSG');
      return;
    }
    user.status = CsrUserStatus.ACTIVE;
    this.displayConfirmationPage('reactivate', null);
  }

  /**
   * Sends the address first, then the name, and judges both replies together so that one
   * confirmation covers both. If neither field was edited, nothing is sent.
   */
  async updateUserNameAndEmail(): Promise<void> {
    await this.lasting(async () => {
      const user = this.userData();
      const controls = this.profileInfoForm.controls;
      const newName = controls.userName.value;
      const newEmail = controls.email.value;
      // Needs both: dirty alone would send a value typed back to the original, and a difference
      // alone would send a field nobody touched.
      const nameChanged = controls.userName.dirty && newName !== user.username;
      const emailChanged = controls.email.dirty && newEmail !== user.email;
      const openIam = user.userType === 'OPENIAM';
      if (emailChanged) {
        // Remembered before user.email is overwritten below, as the confirmation shows the old
        // address beside the new one.
        const oldEmail = user.email ?? '';
        const emailReply = await this.service.updateEmail(user, newEmail);
        let nameReply: EditReply<UserNameResult> | null = null;
        // The name of an OPENIAM user is not changed here. The message is shown and nameReply
        // stays null, so the address reply alone decides what follows.
        if (nameChanged && openIam) this.toast(K + 'OPENIAMMSG');
        else if (nameChanged) {
          // The user-name request carries the new address, whatever the e-mail reply said.
          user.email = newEmail;
          nameReply = await this.service.updateUsername(user, newName);
        }
        await this.handleUsernameEmailResponse(nameReply, emailReply, oldEmail);
      } else if (nameChanged) {
        if (openIam) {
          this.toast(K + 'OPENIAMMSG');
          // With no address change there is no request at all, so the method ends after the
          // message.
          return;
        }
        await this.handleUsernameEmailResponse(await this.service.updateUsername(user, newName), null, null);
      }
    });
  }

  /**
   * Turns up to two replies into messages and at most one move. A null reply means that request
   * was not made. For example, a refused address with { userNotExists: true } and an updated name
   * give the USERNOTEXIST toast and then the 'username' confirmation with the old address.
   */
  async handleUsernameEmailResponse(
    nameReply: EditReply<UserNameResult> | null,
    emailReply: EditReply<EmailResult> | null,
    oldEmail: string | null,
  ): Promise<void> {
    const name: Present<UserNameResult> = nameReply || null;
    const email: Present<EmailResult> = emailReply || null;
    // With nothing to judge there is neither a message nor a move.
    if (!name && !email) return;
    // Remembers whether a message was shown, so the general error below does not follow a more
    // exact one.
    let told = true;
    // The checks are exclusive and the name reply comes first, so a pair of replies gives at most
    // one of these toasts.
    if (flag(name, 'userNotExists')) this.toast(K + 'USERNOTEXIST');
    else if (flag(name, 'isUserNameNotAvailable')) this.toast(K + 'USERNOTAVAILABLE');
    else if (flag(email, 'userNotExists')) this.toast(K + 'USERNOTEXIST');
    else told = false;
    const nameDone = flag(name, 'isUserNameUpdated');
    const emailDone = flag(email, 'isUserEmailUpdated');
    // A reply that changed nothing and said nothing still gets the server-error text: silence would
    // leave the representative guessing whether the change went through.
    if (nameDone && emailDone) this.displayConfirmationPage('usernameandemail', oldEmail);
    else if (emailDone) this.displayConfirmationPage('email', oldEmail);
    else if (nameDone) {
      // The record follows the accepted name, so a later comparison with username starts from the
      // current one.
      this.userData().username = this.profileInfoForm.controls.userName.value;
      if (email && oldEmail !== null) {
        // The address was not changed: the field's new one would be shown as the registration's.
        this.moveToConfirmationPage({
          ...this.returnValues(),
          page: 'username',
          email: oldEmail,
          username: this.profileInfoForm.controls.userName.value,
        });
      } else this.displayConfirmationPage('username', null);
    } else if (!told) await this.fail(EDIT_TEXTS.serverError);
  }

  async deleteRegistration(): Promise<void> {
    await this.lasting(async () => {
      if (!(await this.confirm('delete'))) return;
      // Read after the dialog was accepted. The raw value gives both fields even if a control were
      // disabled.
      const { deleteReason, comments } = this.profileInfoForm.getRawValue();
      const result = await this.service.deleteUserRegistration(this.userData(), { deleteReason, comments });
      // Anything but a reply with isDeleted set to true counts as a failure and keeps the
      // representative on the page.
      if (!flag(result, 'isDeleted')) {
        await this.fail(K + 'DELETEUSERERRORMSG');
        return;
      }
      this.moveToConfirmationPage({
        email: this.profileInfoForm.controls.email.value,
        page: 'delete',
        accountNumber: this.userData().accountNumber,
        last4SSN: this.userData().last4SSN,
        username: this.profileInfoForm.controls.userName.value,
      });
    });
  }

  async resetPassword(): Promise<void> {
    // Looked at before lasting, so a press while another action runs or the reset is locked does
    // not even open the dialog.
    if (this.resetDisabled()) return;
    await this.lasting(async () => {
      if (!(await this.confirm('resetpassword'))) return;
      const user = this.userData();
      const result = await this.service.resetPassword(user);
      // An updated password whose mail was not sent is told as an error, since the customer would
      // not learn of it.
      if (flag(result, 'isPasswordUpdated') && flag(result, 'isMailSent')) {
        // The address and name come from the record and not from the fields, as edits not yet
        // submitted have no part in a reset.
        this.moveToConfirmationPage({
          ...this.returnValues(),
          email: user.email,
          page: 'resetpassword',
          username: user.username,
        });
      } else if (flag(result, 'isMultipleUsers')) await this.createPasswordErrorModal();
      else await this.fail(K + 'RESETPASSWORDERRORMSG');
    });
  }

  async resetBannerPassword(): Promise<void> {
    if (this.resetDisabled()) return;
    await this.lasting(async () => {
      if (!(await this.confirm('resetbannerpassword'))) return;
      let reply;
      try {
        reply = await this.service.resetBannerPasswordCountCSR();
      } catch {
        await this.fail(K + 'RESETBANNERPASSWORDERRORMSG');
        return;
      }
      // A found counter is reset: the page stays as it is, with no message and no move.
      if (field<BannerResetResult>(reply, 'isCounterFound') === true) return;
      const message = field<BannerResetResult>(reply, 'message');
      // A reply without a body, or with an empty message, ends quietly.
      if (typeof message === 'string' && message) this.errorHandler.showToast(message);
    });
  }

  async deleteFactors(): Promise<void> {
    if (!this.factorUsable()) return;
    // Covers a usable button without a known id: the request needs one, so the error is shown and
    // nothing is sent.
    if (!this.factorId) {
      this.toast(K + 'DELETE_FACTORS_ERROR_MESSAGE');
      return;
    }
    // A constant copy: the compiler can't carry the check above into the callback for a field that
    // may change, and the request keeps this id.
    const factorId = this.factorId;
    await this.lasting(async () => {
      const result = await this.service.deleteFactorsByUserName(this.userData(), factorId);
      if (field<UserFactor>(result, 'status') === 'DELETED') {
        this.errorHandler.showPopup(this.translate.instant(K + 'DELETE_FACTORS_SUCCESS_MESSAGE'));
        // Turns the button off at once, together with the id, without loading the factors again.
        this.isUserHasMFA.set(false);
        this.factorId = undefined;
        return;
      }
      // The factor was not removed, so the control stays usable for another try.
      this.isUserHasMFA.set(true);
      await this.fail(K + 'DELETE_FACTORS_ERROR_MESSAGE');
    });
  }

  /**
   * Goes back to the account list and sends no change. The account number and last four digits go
   * along, with '' for a missing one.
   */
  cancel(): void {
    void this.navUtility.navigate(null, CSR_PATHS.myAccountList, false, {
      accountNumber: this.userData().accountNumber ?? '',
      last4SSN: this.userData().last4SSN ?? '',
    });
  }

  /**
   * Shows the values in the fields, which after a successful update are the new ones. Where a
   * field holds something that was not accepted, the caller builds its own data and uses
   * moveToConfirmationPage.
   */
  displayConfirmationPage(page: string, oldEmail: string | null): void {
    const data: EditConfirmationData = {
      ...this.returnValues(),
      page,
      email: this.profileInfoForm.controls.email.value,
      username: this.profileInfoForm.controls.userName.value,
    };
    // Null leaves the key out altogether. An empty string is kept: it means the address was
    // changed and there was none before.
    if (oldEmail !== null) data.oldEmail = oldEmail;
    this.moveToConfirmationPage(data);
  }

  moveToConfirmationPage(data: EditConfirmationData): void {
    void this.navUtility.navigate(null, EDIT_CONFIRMATION_PATH, true, { data });
  }

  async createPasswordErrorModal(): Promise<void> {
    const user = this.userData();
    await this.open('ResetPasswordErrorModal', { data: { name: displayName(user), email: user.email ?? '' } });
  }

  /** The deletion's reason check: only while a deletion is chosen. */
  isValidSelect(control: AbstractControl): ValidationErrors | null {
    // Validators already run while the form is being built in a field initializer, so the signal
    // has to be declared above the form; the optional call gives no error if it is not there yet.
    if (!this.isDeleteRegistration?.()) return null;
    return control.value ? null : { requiredReason: true };
  }

  private commentsCheck(control: AbstractControl): ValidationErrors | null {
    const value = typeof control.value === 'string' ? control.value : '';
    // Comes before the rule for OTHER, so 'asked 50%' is refused whatever the reason is.
    if (value.includes('%')) return { percent: true };
    const reason = control.parent?.get('deleteReason')?.value;
    // Blanks alone do not count as a comment. Other reasons accept an empty one.
    if (reason === OTHER_REASON && value.trim() === '') return { commentsRequired: true };
    return null;
  }

  /** An error of an edited field. */
  hasError(control: 'email' | 'userName', error: string): boolean {
    this.formState();
    const c = this.profileInfoForm.controls[control];
    // An untouched field shows no error, so a record with a missing address does not open with a
    // message.
    return c.dirty && c.hasError(error);
  }

  /** An error of the deletion details, told while it holds: nothing else says why Submit is off. */
  deletionError(control: 'deleteReason' | 'comments', error: string): boolean {
    this.formState();
    return this.profileInfoForm.controls[control].hasError(error);
  }

  /** The e-mail field's message: one for a bad form, one for characters that are not allowed. */
  emailMessage(): string | null {
    if (!this.isInvalid('email')) return null;
    if (this.hasError('email', 'invalidFormat'))
      return 'COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.SIGNININFO.EMAIL.ERRORMESSAGE';
    if (this.hasError('email', 'invalidEmail')) {
      return 'COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.SIGNININFO.EMAIL.INVALIDCHARACTERS';
    }
    // Other errors have no message: an address of 95 characters in good form is marked invalid and
    // keeps Submit off, but no text appears.
    return null;
  }

  isInvalid(control: 'email' | 'userName'): boolean {
    this.formState();
    const c = this.profileInfoForm.controls[control];
    return c.dirty && c.invalid;
  }

  /** The comments are checked only while a deletion is chosen. */
  private revalidateDeletion(): void {
    const { deleteReason, comments } = this.profileInfoForm.controls;
    // Setting validators does not run them, which is why the checks below follow. Without them,
    // unticking the box would leave old errors in place and Submit off.
    comments.setValidators(this.isDeleteRegistration() ? (c: AbstractControl) => this.commentsCheck(c) : null);
    deleteReason.updateValueAndValidity();
    comments.updateValueAndValidity();
    this.touchForm();
  }

  private touchForm(): void {
    this.formState.update((n) => n + 1);
  }

  private returnValues(): EditConfirmationData {
    return { accountNumber: this.userData().accountNumber, last4SSN: this.userData().last4SSN };
  }

  private async confirm(page: UserConfirmationMode): Promise<boolean> {
    const user = this.userData();
    const data: UserConfirmationData = {
      name: displayName(user),
      email: user.email ?? '',
      page,
      username: user.username ?? '',
    };
    const answer = await this.open<EditDialogAnswer>('UserConfirmationModal', { data });
    // Only an explicit acceptance counts: a dialog closed without an answer, or one that failed to
    // open, means no.
    return answer?.isConflictAccepted === true;
  }

  private async open<R>(name: string, params: Record<string, unknown>): Promise<R | undefined> {
    try {
      // A failing dialog is turned into undefined, which confirm reads as a refusal, so no request
      // goes out unconfirmed.
      return await this.dialogs.open<R>(name, params);
    } catch {
      return undefined;
    }
  }

  private async lasting(action: () => Promise<void>): Promise<void> {
    // Check and set happen without an await between them, so two quick presses can't both get
    // through. The second is dropped, not queued.
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await action();
    } finally {
      // Runs after an early return or an error too; otherwise Submit, the resets and the factor
      // button would stay off for good.
      this.busy.set(false);
    }
  }

  private toast(key: string): void {
    this.errorHandler.showToast(this.translate.instant(key));
  }

  /** The page's own failure text. */
  private async fail(key: string): Promise<void> {
    this.errorHandler.showToast(this.translate.instant(key));
  }
}

/**
 * For 'STAGED' the text key ends in USER_STATUS.STAGED and the help key in TOOLTIP_MESSAGE.STAGED,
 * so a new status needs both translations.
 */
function note(status: string): { text: string; help: string } {
  return { text: K + 'USER_STATUS.' + status, help: K + 'TOOLTIP_MESSAGE.' + status };
}

/** First name, a blank and the last name; the last name alone without a first name. */
export function displayName(user: EditedWebUser): string {
  // A first name without a last name keeps the blank at its end; with neither, the result is an
  // empty string.
  return user.firstName ? user.firstName + ' ' + (user.lastName ?? '') : (user.lastName ?? '');
}

function userNameValidation(control: AbstractControl): ValidationErrors | null {
  const value = typeof control.value === 'string' ? control.value : '';
  // An empty name passes here, as the required rule reports it; that way one cause gives one
  // error. 'maren-t' fails because of the dash.
  return value === '' || USER_NAME.test(value) ? null : { userNameCharacters: true };
}
