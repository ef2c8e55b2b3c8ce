import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { FormValidatorUtility } from '../../core/validators/form-validator.utility';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import { TextFieldType } from './field-options';

/** A pattern check under its own error key; an empty value passes (the required check speaks for it). */
export function regExpValidator(pattern: RegExp, key: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (value === null || value === undefined || value === '') return null;
    return pattern.test(String(value)) ? null : { [key]: true };
  };
}

/** The checks a text field of a type brings, after the required check. */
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
    case 'name':
      return [regExpValidator(RegexPatterns.names, 'alphaNumSpaceOnly')];
    case 'phone number':
      return [regExpValidator(RegexPatterns.phone, 'invalidPhone')];
    case 'service ZIP':
      return [regExpValidator(RegexPatterns.zipCode, 'invalidServiceZip'), Validators.maxLength(5)];
    case 'email':
      return [validators.EmailRegExValidator(required)];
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
    default:
      return null;
  }
}
