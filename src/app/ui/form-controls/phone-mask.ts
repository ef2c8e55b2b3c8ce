import { MaskitoOptions, MaskitoPreprocessor } from '@maskito/core';

/** Eleven digits can only come from a paste or the browser's autofill: "+1 555 555 0110". */
function withoutCountryCode(text: string): string | null {
  const digits = text.replace(/\D/g, '');
  return digits.length === 11 && digits.startsWith('1') ? digits.substring(1) : null;
}

/**
 * A number that still carries the country code loses it, so its area code
 * lands where it belongs (M2: masked as it came, "+1 555 555 0110" would be
 * kept as another number, "(155) 555-5011").
 */
const dropCountryCode: MaskitoPreprocessor = ({ elementState, data }, actionType) => {
  if (actionType === 'insert') {
    const pasted = elementState.value.replace(/\D/g, '') === '' ? withoutCountryCode(data) : null;
    return { elementState, data: pasted ?? data };
  }
  if (actionType === 'validation') {
    const filled = withoutCountryCode(elementState.value);
    if (filled !== null) return { elementState: { value: filled, selection: [10, 10] }, data };
  }
  return { elementState, data };
};

/**
 * A phone field: "(", a digit from 1 to 9, two digits, ")", a blank, three
 * digits, "-", four digits; a ten-digit number whose area code does not
 * start with 0.
 */
export const PHONE_MASK: MaskitoOptions = {
  mask: ['(', /[1-9]/, /\d/, /\d/, ')', ' ', /\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/, /\d/],
  preprocessors: [dropCountryCode],
};
