import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** The field patterns of the sign-in forms. Each must match the whole value. */
export class SignInFormPatterns {
  /** A customer user name: letters, digits and the marks an e-mail address may hold. */
  static readonly userName = /^[A-Za-z0-9@._+'-]{1,100}$/;
  /**
   * The user name a representative may open an account by: a letter, then
   * letters, digits, dots, underscores and hyphens (what the staff directory
   * issues), 3 to 20 characters. Every such name is also a valid sign-in
   * name, so a name of allowed characters in another form can be told apart
   * from one with characters that are never allowed. Nothing passes too: the
   * representative may open an account by its number alone.
   */
  static readonly csrUserName = /^(?:[A-Za-z][A-Za-z0-9._-]{2,19})?$/;
  /** A service account number: 19 digits, or nothing, as the representative form accepts a user name alone. */
  static readonly csrAccountNumber = /^(\d{19})?$/;
}

/** A pattern rule reporting `forbiddenName` with the value on a mismatch; no value is tested as the empty text. */
export function regExpValidator(pattern: RegExp): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    return pattern.test(value === null || value === undefined ? '' : String(value))
      ? null
      : { forbiddenName: { value } };
  };
}
