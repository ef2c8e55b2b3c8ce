import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { RegexPatterns } from '../../core/validators/regex-patterns';

/** The registration page's own messages (plain English, as the staff screens word them). */
export const REGISTRATION_TEXTS = {
  usernameRequired: 'Username is required',
  usernameLengthAndCharacters:
    'Your username must be between 8 and 30 characters in length. Please enter alpha and/or numeric digits only',
  usernameCharacters: 'only alpha-numeric characters and _ are valid.',
  usernameLength: 'Username should contain 8-30 characters',
  usernameTaken: 'The username has already been taken.',
  usernameOffensive: 'Username should not contain any naughty word.',
  customerNotFound: 'We are unable to find the user account.',
  lookupFailed: 'We could not retrieve the customer list for the account at this time. Try again later.',
  reasonsFailed: 'Something went wrong in retrieving the reason codes. Try again later.',
  availabilityFailed: 'Error while checking the username availability. Please try again.',
  noCustomerCode: 'We could not retrieve the customer-code for the account at this moment. Please try again.',
  registrationFailed: 'We could not process the registration at the moment. Please try again.',
  declineFailed: "We couldn't process your request at this moment. Try again later.",
} as const;

export const NAME_MIN = 8;
export const NAME_MAX = 30;

/** What the name's own form says against it before the back end is asked; null when nothing. */
export function nameFormMessage(name: string): string | null {
  if (name === '') return REGISTRATION_TEXTS.usernameRequired;
  const badLength = name.length < NAME_MIN || name.length > NAME_MAX;
  if (!RegexPatterns.userName.test(name)) {
    return badLength ? REGISTRATION_TEXTS.usernameLengthAndCharacters : REGISTRATION_TEXTS.usernameCharacters;
  }
  return badLength ? REGISTRATION_TEXTS.usernameLength : null;
}

/** The e-mail check: the outline first (`invalidFormat`), then the full rule (`invalidEmail`). */
export function emailValidation(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = typeof control.value === 'string' ? control.value : '';
    if (!RegexPatterns.emailFormatonly.test(value)) return { invalidFormat: true, invalidEmail: false };
    if (!RegexPatterns.email.test(value)) return { invalidFormat: false, invalidEmail: true };
    return null;
  };
}

/** A value the pattern does not match has the error `forbiddenCharacters` (carrying the value). */
export function regExpValidator(pattern: RegExp): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = typeof control.value === 'string' ? control.value : '';
    return pattern.test(value) ? null : { forbiddenCharacters: { value } };
  };
}

export const NO_PERCENT = /^[^%]*$/;
export const OTHER_REASONS: readonly string[] = ['LATER_OTHER', 'DECLINE_OTHER'];
export const NO_REASON = 'select';
