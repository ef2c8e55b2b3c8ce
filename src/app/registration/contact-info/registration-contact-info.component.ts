import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { MFA_PHONE_MASK } from '../../auth/mfa/phone-mask';
import { FormValidatorUtility } from '../../core/validators/form-validator.utility';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import { Phone } from '../../service-orders/service-order-records';
import { onActivationKey } from '../../ui/dialogs/activation-key';

/** The type of a row with no type chosen. */
export const NO_PHONE_TYPE = 'Select One';
/** The types whose numbers are checked. */
const CHECKED_TYPES: readonly string[] = ['Home', 'Mobile', 'Work'];

export interface PhoneTypeOption {
  value: string;
  label: string;
}

/** "MOBILE PHONE" → "Mobile Phone". */
export function titleCase(key: string): string {
  return key
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}

function startingRow(): Phone {
  const phone = new Phone();
  phone.phoneNumberType = NO_PHONE_TYPE;
  phone.phoneNumberMasked = '';
  phone.phoneNumber = '';
  return phone;
}

let nextId = 0;

/**
 * How to reach one person: a required e-mail address and typed phone rows.
 * The host reads `email`, `contactInfoList`, `contactInfoForm` and
 * `isComponentEligible`; the phone rows count only in the last.
 */
@Component({
  selector: 'qlr-registration-contact-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, MaskitoDirective],
  templateUrl: './registration-contact-info.component.html',
  styleUrl: '../registration-form.scss',
})
export class RegistrationContactInfoComponent implements OnInit {
  private readonly validators = inject(FormValidatorUtility);
  private readonly translate = inject(TranslateService);

  @Input() noTitleFlag = false;
  /** 2 where the holder's own heading is the page's h1, as in registration. */
  @Input() titleLevel: 2 | 3 = 3;
  @Input() disableAddMore = false;

  protected readonly idPrefix = 'qlr-contact-' + nextId++;
  protected readonly masks = MFA_PHONE_MASK;
  protected readonly noType = NO_PHONE_TYPE;

  private emailText = '';
  contactInfoForm?: FormGroup<{ email: FormControl<string> }>;
  contactInfoList: Phone[] = [];
  contactValidateBool: boolean[] = [];
  contacterrorMessage: string[] = [];
  isComponentEligible = true;
  phoneTypes: PhoneTypeOption[] = [];

  constructor() {
    this.initializingMainArray();
  }

  /** The e-mail address; kept equal to the form's control both ways. */
  get email(): string {
    return this.emailText;
  }
  set email(value: string) {
    this.emailText = value ?? '';
    const control = this.contactInfoForm?.controls.email;
    if (control && control.value !== this.emailText) control.setValue(this.emailText, { emitEvent: false });
  }

  ngOnInit(): void {
    const control = new FormControl(this.emailText, {
      nonNullable: true,
      validators: [this.validators.EmailRegExValidator(true)],
    });
    control.valueChanges.subscribe((value) => (this.emailText = value));
    this.contactInfoForm = new FormGroup({ email: control });
    this.phoneTypes = this.phoneTypeOptions();
  }

  initializingMainArray(): void {
    this.contactInfoList = [startingRow(), startingRow()];
    this.contactValidateBool = [true, true];
    this.contacterrorMessage = ['', ''];
    this.continueEligiblity();
  }

  /** A row's type changed: its number goes, and a chosen type needs a number again. */
  onChange(index: number): void {
    const row = this.contactInfoList[index];
    if (!row) return;
    row.phoneNumberMasked = null;
    row.phoneNumber = null;
    this.contacterrorMessage[index] = '';
    this.contactValidateBool[index] = row.phoneNumberType === NO_PHONE_TYPE;
    this.continueEligiblity();
  }

  protected typeChosen(index: number, event: Event): void {
    const row = this.contactInfoList[index];
    if (!row) return;
    row.phoneNumberType = (event.target as HTMLSelectElement).value;
    this.onChange(index);
  }

  /** The number as shown goes into the row as it is typed; it is judged when the field is left. */
  protected numberTyped(index: number, event: Event): void {
    const row = this.contactInfoList[index];
    if (row) row.phoneNumberMasked = (event.target as HTMLInputElement).value;
  }

  /** A row's number field lost the focus: an emptied or partial number of a checked type is invalid. */
  validateContactInput(index: number): void {
    const row = this.contactInfoList[index];
    if (!row || row.phoneNumberType === NO_PHONE_TYPE) return;
    const masked = row.phoneNumberMasked;
    if (typeof masked === 'string') {
      row.phoneNumber = masked.replace(/\D/g, '');
      if (CHECKED_TYPES.includes(row.phoneNumberType ?? '')) {
        if (RegexPatterns.phone.test(masked)) {
          this.contactValidateBool[index] = true;
          this.contacterrorMessage[index] = '';
          if (index === 0) row.primaryContact = 'Y';
        } else {
          this.contactValidateBool[index] = false;
          this.contacterrorMessage[index] = this.translate.instant(
            'COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.INVALIDPHONENUMBER',
          );
        }
      }
    }
    this.continueEligiblity();
  }

  /** Appends an empty row. */
  addMainContacts(): void {
    const phone = new Phone();
    phone.phoneNumberType = NO_PHONE_TYPE;
    phone.phoneNumberMasked = null;
    phone.phoneNumber = null;
    this.contactInfoList.push(phone);
    this.contactValidateBool.push(true);
    this.contacterrorMessage.push('');
    this.continueEligiblity();
  }

  protected addMoreKey(event: KeyboardEvent): void {
    onActivationKey(event, () => this.addMainContacts());
  }

  continueEligiblity(): void {
    this.isComponentEligible = this.contactValidateBool.every((valid) => valid);
  }

  /** A row whose flag is false takes the error style once its number field holds a text (the empty text counts). */
  protected rowMarked(index: number): boolean {
    return !this.contactValidateBool[index] && typeof this.contactInfoList[index]?.phoneNumberMasked === 'string';
  }

  /** Its message line: a pending row has no message yet, and an empty error line tells nothing (M3). */
  protected rowShowsError(index: number): boolean {
    return this.rowMarked(index) && !!this.contacterrorMessage[index];
  }

  protected get emailError(): string | null {
    const control = this.contactInfoForm?.controls.email;
    if (!control || !control.dirty) return null;
    const error = control.errors?.['error'];
    return typeof error === 'string' ? error : null;
  }

  /** The row's type as its list shows it, for the number field's spoken hint. */
  protected typeLabel(row: { phoneNumberType?: string }): string {
    if (row.phoneNumberType === NO_PHONE_TYPE)
      return this.translate.instant('COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.SELECT');
    return this.phoneTypes.find((type) => type.value === row.phoneNumberType)?.label ?? row.phoneNumberType ?? '';
  }

  private phoneTypeOptions(): PhoneTypeOption[] {
    const entry: unknown = this.translate.instant('PHONE_TYPES');
    if (!entry || typeof entry !== 'object') return [];
    return Object.entries(entry as Record<string, unknown>)
      .filter(([, label]) => typeof label === 'string')
      .map(([key, label]) => ({ value: titleCase(key), label: label as string }));
  }
}
