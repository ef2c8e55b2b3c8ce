import { MaskitoOptions } from '@maskito/core';

/**
 * A US phone number as the forms show and keep it: "(", a digit from 1 to 9,
 * two digits, ")", a blank, three digits, "-", four digits. The marks appear
 * as the digits are typed and stay in the value.
 */
export const PHONE_MASK: MaskitoOptions = {
  mask: ['(', /[1-9]/, /\d/, /\d/, ')', ' ', /\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/, /\d/],
};
