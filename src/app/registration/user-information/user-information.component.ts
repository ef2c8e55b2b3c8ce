import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  DoCheck,
  Input,
  OnInit,
  inject,
  output,
} from '@angular/core';
import {
  AbstractControl,
  AsyncValidatorFn,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { MaskitoOptions } from '@maskito/core';
import { RequiredFieldDirective } from '../../ui/form-controls/required-field.directive';
import { TranslatePipe } from '@ngx-translate/core';
import { UserInformation } from '../../core/user/user-information';
import { UserService } from '../../core/user/user.service';
import { AppUtility } from '../../core/utils/app.utility';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import { UtilityService } from '../../core/validators/utility.service';
import { isActivationKey } from '../../ui/dialogs/activation-key';

/** What the SSN field shows once left with a complete number: eleven bullets, as many as the number's characters. */
export const MASKED_SSN = '\u2022'.repeat(11);

/** Three digits, two, four, the hyphens put in by the mask; a digit position also takes a bullet. */
const SSN_POSITION = /[\d\u2022]/;
const SSN_PARTS = [
  SSN_POSITION,
  SSN_POSITION,
  SSN_POSITION,
  '-',
  SSN_POSITION,
  SSN_POSITION,
  '-',
  SSN_POSITION,
  SSN_POSITION,
  SSN_POSITION,
  SSN_POSITION,
];
/** The masked text has no hyphens, so it has a mask of its own that keeps it as the widget wrote it. */
const MASKED_PARTS = Array.from(MASKED_SSN, () => /\u2022/);
export const SSN_MASK: MaskitoOptions = {
  mask: ({ value }) => (value === MASKED_SSN ? MASKED_PARTS : SSN_PARTS),
};

/** A pattern that an empty value passes. */
function patternOf(pattern: RegExp): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (value === null || value === undefined || value === '') return null;
    return pattern.test(String(value)) ? null : { error: 'regexInvalid' };
  };
}

type TextField = 'firstName' | 'middleName' | 'lastName' | 'nickName' | 'employer';
type TextControl = 'firstname' | 'middlename' | 'lastname' | 'nickname' | 'employer';

/** The bound controls and their record fields. */
const BOUND: readonly [TextControl, TextField][] = [
  ['firstname', 'firstName'],
  ['nickname', 'nickName'],
  ['middlename', 'middleName'],
  ['lastname', 'lastName'],
  ['employer', 'employer'],
];

let nextId = 0;

/**
 * One person's identity for a service order. The host reads
 * `userInformationObj` (the real SSN lives there, never in the masked
 * field) and the validity of `userInfoForm`.
 */
@Component({
  selector: 'qlr-user-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, MaskitoDirective, RequiredFieldDirective],
  templateUrl: './user-information.component.html',
  styleUrl: '../registration-form.scss',
})
export class UserInformationComponent implements OnInit, DoCheck {
  private readonly userService = inject(UserService);
  private readonly appUtility = inject(AppUtility);
  private readonly utility = inject(UtilityService);
  private readonly changes = inject(ChangeDetectorRef);

  protected readonly idPrefix = 'qlr-user-info-' + nextId++;
  protected readonly masks = SSN_MASK;

  readonly userInformationObj: UserInformation = Object.assign(new UserInformation(), { socialSecurityNumber: '' });
  readonly maskedSSN = MASKED_SSN;
  isSSNValid = false;
  readonly isLoggedIn = this.userService.getUser().getIsLoggedIn() === true;
  isAdditionalInfoPresent = false;
  isAdditionalUserPresent = false;
  prefillData: Partial<UserInformation> | null | undefined;

  readonly userInfoForm = new FormGroup({
    firstname: new FormControl(
      { value: this.userInformationObj.firstName ?? '', disabled: this.isLoggedIn },
      { nonNullable: true, validators: [Validators.maxLength(50), patternOf(RegexPatterns.names)] },
    ),
    nickname: new FormControl(this.userInformationObj.nickName ?? '', {
      nonNullable: true,
      validators: [Validators.maxLength(30), patternOf(RegexPatterns.nickName)],
      asyncValidators: [this.naughtyNameValidator()],
    }),
    middlename: new FormControl(this.userInformationObj.middleName ?? '', {
      nonNullable: true,
      validators: [Validators.maxLength(15), patternOf(RegexPatterns.names)],
    }),
    lastname: new FormControl(
      { value: this.userInformationObj.lastName ?? '', disabled: this.isLoggedIn },
      {
        nonNullable: true,
        validators: [Validators.required, Validators.maxLength(50), patternOf(RegexPatterns.names)],
      },
    ),
    // Not bound to the record: it exchanges values with it at focus and blur only.
    socialsecuritynumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(11), Validators.maxLength(11), this.checkSSN()],
    }),
    employer: new FormControl(this.userInformationObj.employer ?? '', {
      nonNullable: true,
      validators: [Validators.maxLength(20), patternOf(RegexPatterns.employername)],
    }),
  });

  readonly personalInfoUpdate = output<void>();
  // The hosts listen to this name.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<boolean>();

  constructor() {
    for (const [name, field] of BOUND) {
      this.userInfoForm.controls[name].valueChanges.subscribe((value) => (this.userInformationObj[field] = value));
    }
    const status = this.userInfoForm.statusChanges.subscribe(() => this.changes.markForCheck());
    inject(DestroyRef).onDestroy(() => status.unsubscribe());
  }

  @Input() set prefill(value: Partial<UserInformation> | null | undefined) {
    this.prefillData = value;
    if (!value || typeof value !== 'object' || Object.keys(value).length === 0) return;
    const record = this.userInformationObj;
    record.firstName = value.firstName;
    record.lastName = value.lastName;
    record.middleName = value.middleName;
    record.nickName = value.nickName;
    record.socialSecurityNumber = value.socialSecurityNumber;
    record.employer = this.appUtility.reverseSpecialChars(value.employer);
  }

  @Input() set enableAdditionalInfoFields(value: boolean | null | undefined) {
    this.isAdditionalInfoPresent = value === true;
  }

  @Input() set setAdditionalUserPresent(value: boolean | null | undefined) {
    this.isAdditionalUserPresent = value === true;
  }

  ngOnInit(): void {
    if (this.isAdditionalInfoPresent) {
      this.userInfoForm.controls.firstname.enable();
      this.userInfoForm.controls.lastname.enable();
    }
  }

  /** A value the host or the prefill wrote into the record shows in its field at the next screen update. */
  ngDoCheck(): void {
    for (const [name, field] of BOUND) {
      const control = this.userInfoForm.controls[name];
      const value = this.userInformationObj[field] ?? '';
      if (control.value !== value) control.setValue(value);
    }
  }

  /**
   * A complete SSN, or the masked text while the record holds a complete
   * one (M3): a prefill that arrives while the field is masked replaces the
   * record's number, and the bullets alone would pass a wrong or missing SSN
   * on to the order.
   */
  checkSSN(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const value = String(control.value ?? '');
      const complete = RegexPatterns.ssnRegexWithDashes.test(value);
      const masked =
        value === MASKED_SSN &&
        RegexPatterns.ssnRegexWithDashes.test(this.userInformationObj?.socialSecurityNumber ?? '');
      this.isSSNValid = complete || masked;
      return this.isSSNValid ? null : { error: { name: value } };
    };
  }

  /** The whole number again while the field has the focus. */
  onFocusSSNField(): void {
    this.userInfoForm.controls.socialsecuritynumber.setValue(this.userInformationObj.socialSecurityNumber ?? '');
  }

  /** Leaving the field: the record takes the text as it stands, and a complete number is masked. */
  onBlurSSNField(event?: Event): void {
    const control = this.userInfoForm.controls.socialsecuritynumber;
    const shown = event ? (event.target as HTMLInputElement).value : control.value;
    this.userInformationObj.socialSecurityNumber = shown;
    control.updateValueAndValidity();
    if (!this.isSSNValid) return;
    control.setValue(MASKED_SSN);
    const field = event?.target as HTMLInputElement | null | undefined;
    if (field) field.value = MASKED_SSN;
  }

  updateFirstName(): void {
    if (!this.isAdditionalUserPresent) {
      this.userService.getUser().firstName = this.userInfoForm.controls.firstname.value;
    }
    this.personalInfoUpdate.emit();
  }

  updateLastName(): void {
    if (!this.isAdditionalUserPresent) {
      this.userService.getUser().lastName = this.userInfoForm.controls.lastname.value;
    }
    this.personalInfoUpdate.emit();
  }

  closeFunction(): void {
    this.close.emit(true);
  }

  closeEvent(event: KeyboardEvent): void {
    if (isActivationKey(event)) this.closeFunction();
  }

  /** The offensive-word check of the nickname; an unreachable list lets it pass. Only the current value counts. */
  naughtyNameValidator(): AsyncValidatorFn {
    return async (control: AbstractControl): Promise<ValidationErrors | null> => {
      const value = control.value;
      if (value === null || value === undefined || value === '') return null;
      try {
        const found = await this.utility.checkForBadwordFullMatch(String(value));
        return found === true ? { error: 'naughtyWordInvalid' } : null;
      } catch {
        return null;
      }
    };
  }

  protected shows(name: keyof typeof this.userInfoForm.controls): boolean {
    const control = this.userInfoForm.controls[name];
    return control.touched && !control.valid;
  }

  protected nicknameError(code: string): boolean {
    const control = this.userInfoForm.controls.nickname;
    return control.dirty && control.errors?.['error'] === code;
  }

  protected get nicknameStyleError(): boolean {
    const control = this.userInfoForm.controls.nickname;
    return control.dirty && !control.valid;
  }
}
