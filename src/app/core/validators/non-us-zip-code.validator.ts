import { Injectable } from '@angular/core';

/** Canadian postal codes never start with D, F, I, O, Q, U, W or Z. */
const CANADIAN = /^[ABCEGHJKLMNPRSTVXY]\d[A-Z] *\d[A-Z]\d$/i;
/** 2 to 12 letters, digits, hyphens and spaces, starting and ending with a letter or digit. */
const OTHER_FOREIGN = /^[A-Za-z0-9][A-Za-z0-9 -]{0,10}[A-Za-z0-9]$/;
const UNITED_STATES = /^\d{5}$/;

/** The postal-code rule of United States, Canadian and other foreign addresses. */
@Injectable({ providedIn: 'root' })
export class NonUSZipCodeValidator {
  zipCodeValidate(
    countryCode: string | null | undefined,
    value: string | null | undefined,
    isForeign: boolean,
  ): boolean {
    const text = value === null || value === undefined ? '' : String(value);
    if (!isForeign) return UNITED_STATES.test(text);
    return countryCode === 'CAN' ? CANADIAN.test(text) : OTHER_FOREIGN.test(text);
  }
}
