import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { FormValidatorUtility } from '../../core/validators/form-validator.utility';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import { DateFormatter } from '../../ui/pipes/date-formatter';
import { FieldOptions, TextFieldType } from './field-options';

/** A pattern check under its own error key; an empty value passes (the required check speaks for it). */
export function regExpValidator(pattern: RegExp, key: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (value === null || value === undefined || value === '') return null;
    // A global or sticky pattern would carry its last position into the next check.
    pattern.lastIndex = 0;
    return pattern.test(String(value)) ? null : { [key]: true };
  };
}

/** A group check: at least one of its boxes is ticked. */
export function oneCheckRequired(group: AbstractControl): ValidationErrors | null {
  const controls = Object.values((group as { controls?: Record<string, AbstractControl> }).controls ?? {});
  return controls.some((control) => control.value === true) ? null : { oneCheckRequired: {} };
}

const DATE_SLASHES = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** "MM/DD/YYYY" of a day the calendar has; an empty value passes. */
export function dateSlashesValidator(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  if (value === null || value === undefined || value === '') return null;
  const parts = DATE_SLASHES.exec(String(value));
  const day = parts ? DateFormatter.calendarDay(`${parts[3]}-${parts[1]}-${parts[2]}`) : null;
  return day ? null : { invalidDateSlashes: true };
}

/** The required check when asked for, then the page's own checks. */
export function buildvalidators(options: FieldOptions): ValidatorFn[] {
  return [...(options.required ? [Validators.required] : []), ...options.customValidators];
}

/**
 * The checks a text field of a type brings, after the required check and the page's own.
 * A type with a length limit checks it too: the input's limit stops typing, not a value set from code.
 */
export function typeValidators(
  type: TextFieldType | '',
  required: boolean,
  validators: FormValidatorUtility,
): ValidatorFn[] {
  switch (type) {
    case 'five digits':
      return [regExpValidator(RegexPatterns.allDigit, 'numbersOnly'), Validators.maxLength(5)];
    case 'account number':
      return [
        regExpValidator(RegexPatterns.allDigit, 'numbersOnly'),
        Validators.minLength(19),
        regExpValidator(RegexPatterns.accountNumberPrefix, 'invalidAcctPrefix'),
        Validators.maxLength(19),
      ];
    case 'whole number':
      return [regExpValidator(RegexPatterns.allDigit, 'wholeNumbersOnly')];
    case 'all digit':
      return [regExpValidator(RegexPatterns.allDigit, 'numbersOnly')];
    case 'name':
      return [regExpValidator(RegexPatterns.names, 'alphaNumSpaceOnly')];
    case 'phone number':
      return [regExpValidator(RegexPatterns.phone, 'invalidPhone')];
    case 'service ZIP':
      return [regExpValidator(RegexPatterns.zipCode, 'invalidServiceZip'), Validators.maxLength(5)];
    case 'email':
      return [validators.EmailRegExValidator(required)];
    case 'date-slashes':
      return [dateSlashesValidator, Validators.maxLength(10)];
    case 'currency':
      return [regExpValidator(RegexPatterns.currency, 'invalidCurrency')];
    default:
      return [];
  }
}

/** The input's own length limit per type. */
export function typeMaxLength(type: TextFieldType | ''): number | null {
  switch (type) {
    case 'five digits':
    case 'service ZIP':
      return 5;
    case 'account number':
      return 19;
    case 'date-slashes':
      return 10;
    default:
      return null;
  }
}
