/*
 * Edits the nickname and e-mail and tells the editor about each change. `userData` holds the
 * working values and `previousValue` the snapshot they are compared with; cancel copies the
 * snapshot back, save moves it forward and writes the values into the user object. The two fields
 * reach `report` by different paths: the nickname through its async validator, the e-mail through
 * its control's status changes. Entering edit mode takes the snapshot and fills the form before
 * the first report.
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
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UserService } from '../../../core/user/user.service';
import { FormValidatorUtility } from '../../../core/validators/form-validator.utility';
import { UtilityService } from '../../../core/validators/utility.service';
import { SharedEventService } from '../../../ui/events/shared-event.service';
import type { NicknameReport } from './my-profile-reports';
import { profileNicknameError } from './nickname-check';

/**
 * Holds strings only, so the shallow spreads used for snapshots give fully independent copies.
 */
interface Values {
  nickName: string;
  userAccountNumber?: string;
  username?: string;
  email: string;
}

/** The names, and the nickname and e-mail fields of my profile. */
@Component({
  selector: 'qlr-my-profile-nickname',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReactiveFormsModule],
  templateUrl: './my-profile-nickname.component.html',
  styleUrl: './_my-profile-part.scss',
})
export class MyProfileNicknameComponent {
  private readonly users = inject(UserService);
  private readonly events = inject(SharedEventService);
  private readonly utility = inject(UtilityService);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly validators = inject(FormValidatorUtility);

  // eslint-disable-next-line @angular-eslint/no-output-rename -- the editor takes each part's report under its own name
  @Output('childData') readonly outgoingData = new EventEmitter<NicknameReport>();

  /**
   * Read once for the starting values; saving and the account number ask the service again. The
   * initialisers below depend on this order.
   */
  private readonly user = this.users.getUser();
  readonly firstName = this.user.firstName ?? '';
  readonly lastName = this.user.lastName ?? '';
  userData: Values = {
    nickName: this.user.userNickname ?? '',
    username: this.user.principal?.login,
    email: this.user.email?.emailAddress ?? '',
  };
  previousValue: Values = { ...this.userData };
  nicknameBoolean = true;
  nickNameErrorMessage = '';
  emailBoolean = true;
  isNicknameModified = false;
  isEmailModified = false;
  isEditNicknameProfile = false;
  isSaving = false;

  /**
   * Building the nickname control already runs its validator, so the fields that validator writes
   * must be initialised above.
   */
  readonly nickNameInformationForm = new FormGroup({
    nickName: new FormControl('', { nonNullable: true, asyncValidators: [(c) => this.validateNickname(c)] }),
    email: new FormControl(this.userData.email, {
      nonNullable: true,
      validators: [this.validators.EmailRegExValidator(true)],
    }),
  });

  @Input() set setIsSaving(value: boolean) {
    this.isSaving = value;
    for (const control of Object.values(this.nickNameInformationForm.controls)) {
      // Without `emitEvent: false`, disabling would send DISABLED through the e-mail's status
      // changes, and `emailBoolean` would turn false.
      if (value) control.disable({ emitEvent: false });
      else control.enable({ emitEvent: false });
    }
  }

  constructor() {
    this.events.filterDataEvent.pipe(takeUntilDestroyed()).subscribe((editing) => this.editMode(editing));
    this.events.cancelDataEvent.pipe(takeUntilDestroyed()).subscribe(() => {
      this.userData = { ...this.previousValue };
      this.changeDetector.markForCheck();
    });
    this.events.saveDataEvent.pipe(takeUntilDestroyed()).subscribe(() => this.takeSaved());
    this.nickNameInformationForm.controls.email.statusChanges.pipe(takeUntilDestroyed()).subscribe((status) => {
      // Validity and value are both stored before `emailEmitter`, because the report reads them.
      this.emailBoolean = status === 'VALID';
      this.userData.email = this.nickNameInformationForm.controls.email.value;
      this.emailEmitter();
    });
  }

  private primaryAccountNumber(): string | undefined {
    return this.users.getUser().getPrimaryAccount()?.accountNumber;
  }

  /**
   * The flag is set before the form is filled, so the nickname check started by `setValue` will
   * also report when it finishes.
   */
  private editMode(editing: boolean): void {
    this.isEditNicknameProfile = editing;
    if (editing) {
      this.userData.userAccountNumber = this.primaryAccountNumber();
      // Taken after the account number is filled in, so a cancel brings that back as well.
      this.previousValue = { ...this.userData };
      // Silent, so that the e-mail subscription doesn't report before the modified flags are
      // cleared below.
      this.nickNameInformationForm.setValue(
        { nickName: this.userData.nickName, email: this.userData.email },
        { emitEvent: false },
      );
      this.nickNameInformationForm.updateValueAndValidity({ emitEvent: false });
      this.isNicknameModified = false;
      this.isEmailModified = false;
      // While the nickname check is pending the form isn't valid, so this first report says false;
      // the finished check sends the next one.
      this.report(this.nickNameInformationForm.valid);
    }
    this.changeDetector.markForCheck();
  }

  /**
   * Moves the snapshot to the saved values, so a later cancel returns to them, and updates the
   * user object.
   */
  private takeSaved(): void {
    this.previousValue = { ...this.userData };
    const user = this.users.getUser();
    user.email.emailAddress = this.userData.email;
    user.userNickname = this.userData.nickName;
    this.changeDetector.markForCheck();
  }

  protected typedNickname(value: string): void {
    this.userData.nickName = value;
  }

  /**
   * Besides returning errors to the control, this stores the outcome for the template and triggers
   * the nickname report. A null key means the name passed; otherwise the key is translated and
   * becomes the error text.
   */
  async validateNickname(control: AbstractControl): Promise<ValidationErrors | null> {
    const value = control.value as string;
    const key = await profileNicknameError(value, (text) => this.utility.checkForBadwordFullMatch(text));
    this.nicknameBoolean = key === null;
    this.nickNameErrorMessage = key ? this.translate.instant(key) : '';
    // The control checks itself at construction too; only an edit changes the nickname.
    if (this.isEditNicknameProfile) {
      this.userData.nickName = value ?? '';
      this.nickNameEmitter();
    }
    this.changeDetector.markForCheck();
    return key ? { forbiddenNamemsg: this.nickNameErrorMessage } : null;
  }

  nickNameEmitter(): void {
    // Compared with the snapshot, not with the last keystroke: "Jo" to "Jory" and back to "Jo"
    // ends unmodified.
    this.isNicknameModified = this.previousValue.nickName !== this.userData.nickName;
    this.report();
  }

  emailEmitter(): void {
    this.isEmailModified = this.previousValue.email !== this.userData.email;
    this.report();
  }

  /**
   * Silent until the user has changed the field, and for errors whose `error` entry isn't a
   * string.
   */
  protected get emailError(): string | null {
    const control = this.nickNameInformationForm.controls.email;
    const error = control.errors?.['error'];
    return control.dirty && typeof error === 'string' ? error : null;
  }

  /**
   * The default is worked out at each call from the two stored flags; `editMode` passes the form's
   * own validity instead.
   */
  private report(isValid = this.nicknameBoolean && this.emailBoolean): void {
    const report: NicknameReport = {
      isValid,
      isNicknameModified: this.isNicknameModified,
      isEmailModified: this.isEmailModified,
      nickName: {
        nickName: this.userData.nickName,
        userAccountNumber: this.primaryAccountNumber(),
        username: this.userData.username,
        email: this.userData.email,
      },
    };
    // The editor reads reports on a later turn, after the change that caused them.
    queueMicrotask(() => this.outgoingData.emit(report));
  }
}
