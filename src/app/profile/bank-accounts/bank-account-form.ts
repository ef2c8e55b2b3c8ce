import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import type { BankValidity } from './bank-checks';

/**
 * The bank-account form shared by the banking section, the add-or-edit dialog
 * and the add-bank dialog: its validators, the routing-number check with its
 * flags, the owner-check flags and the field messages, each screen naming its
 * own error keys.
 */

/** An error `key` when the value is not one to 17 digits (empty passes: `required` says that). */
export function digitsValidator(pattern: RegExp, key: string): ValidatorFn {
  return (control) => {
    const value = String(control.value ?? '');
    return value === '' || pattern.test(value) ? null : { [key]: true };
  };
}

/** `invalid` unless one to 17 digits (empty passes: `required` says that). */
export const bankAccountNumberValidator: ValidatorFn = digitsValidator(RegexPatterns.digitBetweenLen1To17, 'invalid');

/** An error `key` (carrying the value) for anything but exactly nine digits. */
export function routingNumberValidator(key: string): ValidatorFn {
  return (control) => {
    const value = String(control.value ?? '');
    return RegexPatterns.digit9.test(value) ? null : { [key]: { value } };
  };
}

/** `forbiddenName` for a name that begins or ends with white space. */
export const nameWhitespaceValidator: ValidatorFn = (control) =>
  RegexPatterns.detectLeadingAndTrailingWhitespace.test(String(control.value ?? '')) ? { forbiddenName: true } : null;

/** `mismatchedBankAccountNumber` on the group when both numbers are given and differ. */
export function matchingBankAccountNumber(first: string, second: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const a = group.get(first)?.value;
    const b = group.get(second)?.value;
    return a && b && a !== b ? { mismatchedBankAccountNumber: true } : null;
  };
}

export function lastNameValidators(): ValidatorFn[] {
  return [
    Validators.required,
    Validators.maxLength(60),
    Validators.pattern(RegexPatterns.bankNameValidation),
    nameWhitespaceValidator,
  ];
}

/** None at all for an account that is not residential: the first name is then optional. */
export function firstNameValidators(residential: boolean): ValidatorFn[] {
  if (!residential) return [];
  return [
    Validators.required,
    Validators.maxLength(15),
    Validators.pattern(RegexPatterns.bankNameValidation),
    nameWhitespaceValidator,
  ];
}

export interface BankFormOptions {
  residential: boolean;
  /** The routing-number error key of the screen ("routingNumber-lengthError" or "rn-length-err"). */
  routingErrorKey: string;
}

export type BankAccountForm = FormGroup<{
  accountType: FormControl<string>;
  bankName: FormControl<string>;
  lastName: FormControl<string>;
  firstName: FormControl<string>;
  accountNumber: FormControl<string>;
  confirmBankAccountNumber: FormControl<string>;
  routingNumber: FormControl<string>;
  saveBankInd: FormControl<boolean>;
}>;

export function buildBankAccountForm(options: BankFormOptions): BankAccountForm {
  const text = (validators: ValidatorFn[] = []) => new FormControl('', { nonNullable: true, validators });
  return new FormGroup(
    {
      accountType: text([Validators.required]),
      bankName: text(),
      lastName: text(lastNameValidators()),
      firstName: text(firstNameValidators(options.residential)),
      accountNumber: text([Validators.required, bankAccountNumberValidator]),
      confirmBankAccountNumber: text([
        Validators.required,
        digitsValidator(RegexPatterns.digitBetweenLen1To17, 'forbiddenName'),
      ]),
      routingNumber: text([Validators.required, routingNumberValidator(options.routingErrorKey)]),
      saveBankInd: new FormControl(false, { nonNullable: true }),
    },
    { validators: matchingBankAccountNumber('accountNumber', 'confirmBankAccountNumber') },
  );
}

/** The message keys of a number field, by screen. */
export interface NumberFieldKeys {
  empty: string;
  /** A character other than a digit. */
  characters: string;
  /** All digits, but not a valid number. */
  digits: string;
}

/** The message a number field shows once left: none while untouched or valid. */
export function numberFieldMessage(control: AbstractControl, keys: NumberFieldKeys): string | undefined {
  if (!control.touched || !control.invalid) return undefined;
  const value = String(control.value ?? '');
  if (value === '') return keys.empty;
  return /^\d+$/.test(value) ? keys.digits : keys.characters;
}

/** The owner's two name fields as the bank-account screens draw them, last name first. */
export const NAME_FIELDS = [
  { control: 'lastName', test: 'last-name', label: 'LASTNAME' },
  { control: 'firstName', test: 'first-name', label: 'FIRSTNAME' },
] as const;

/**
 * Every name message that stands, as the banking section shows them side by
 * side: the plain one at once for white space at either end, else once the
 * field is left empty or against the pattern; the length one once it is left
 * too long.
 */
export function nameFieldMessages(control: AbstractControl, prefix: string): string[] {
  const left = control.touched;
  const plain =
    control.hasError('forbiddenName') || (left && (control.hasError('required') || control.hasError('pattern')));
  const long = left && control.hasError('maxlength');
  return [...(plain ? [prefix] : []), ...(long ? [prefix + '1'] : [])];
}

export interface ConfirmationKeys {
  empty: string;
  characters: string;
  mismatch: string;
}

/**
 * The re-entered number's message, only while the number itself is one to 17
 * digits and the re-entry has been left: empty (once a number was typed),
 * other characters, or a different number.
 */
export function confirmationFieldMessage(
  form: BankAccountForm,
  keys: ConfirmationKeys,
  numberTyped: boolean,
  tooLongKey?: string,
): string | undefined {
  const { accountNumber, confirmBankAccountNumber: confirm } = form.controls;
  if (!accountNumber.valid || !confirm.touched) return undefined;
  const value = confirm.value;
  if (value === '') return numberTyped ? keys.empty : undefined;
  if (confirm.invalid && !/^\d+$/.test(value)) return keys.characters;
  // A screen without a too-long message tells an over-long re-entry as the mismatch it also is.
  if (confirm.invalid && tooLongKey) return tooLongKey;
  return form.hasError('mismatchedBankAccountNumber') ? keys.mismatch : undefined;
}

/**
 * Runs the routing check of `control`'s new value and redraws the screen
 * when it starts and when it ends; `setBankName` gets the decoded name.
 */
export async function checkRoutingOf(
  checks: BankCheckState,
  control: AbstractControl<string>,
  value: string,
  send: (routingNumber: string) => Promise<BankValidity>,
  setBankName: (name: string) => void,
  redraw: () => void,
): Promise<void> {
  const pending = checks.checkRouting(value, send, () => control.value, setBankName);
  redraw();
  await pending;
  redraw();
}

/** What the routing-number check and the owner check have said, for the screen and the Continue rule. */
export class BankCheckState {
  isValidBankAccount = true;
  isValidatingRoutingNumber = false;
  isValidateBankServerErr = false;
  isInvalidBkAcctOwner = false;
  isValidateBkAcctOwnerServerErr = false;
  private checking: string | undefined;

  /**
   * Runs the routing check for `value` unless it is not nine digits (then the
   * bank name is cleared at once). A reply applies only while its value is
   * still the one in the field, so a slow answer for an earlier number never
   * names the bank of the later one (M2); as that answer is dropped, a value
   * that is not nine digits ends the waiting at once, or the validating line
   * would stand for ever (M1). `setBankName` gets the server's text,
   * entities and all: the caller decodes it.
   */
  async checkRouting(
    value: string,
    send: (routingNumber: string) => Promise<BankValidity>,
    current: () => string,
    setBankName: (name: string) => void,
  ): Promise<void> {
    if (!RegexPatterns.digit9.test(value)) {
      this.checking = undefined;
      this.isValidatingRoutingNumber = false;
      setBankName('');
      return;
    }
    this.checking = value;
    this.isValidatingRoutingNumber = true;
    this.isValidBankAccount = false;
    let reply: BankValidity | undefined;
    let failed = false;
    try {
      reply = await send(value);
    } catch {
      failed = true;
    }
    if (this.checking !== value || current() !== value) return;
    this.checking = undefined;
    this.isValidatingRoutingNumber = false;
    this.isValidateBankServerErr = failed;
    if (failed) return;
    this.isValidBankAccount = reply?.bankIsValid === true;
    setBankName(this.isValidBankAccount ? (reply?.bankName ?? '') : '');
  }

  removeOwnerErrors(): void {
    this.isInvalidBkAcctOwner = false;
    this.isValidateBkAcctOwnerServerErr = false;
  }

  /** Continue's rule beside the form's own validity. */
  blocksContinue(): boolean {
    return (
      !this.isValidBankAccount ||
      this.isValidateBankServerErr ||
      this.isValidatingRoutingNumber ||
      this.isValidateBkAcctOwnerServerErr ||
      this.isInvalidBkAcctOwner
    );
  }
}
