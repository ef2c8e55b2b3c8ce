/**
 * The field patterns of the sign-in dialogs. Each must match the whole value.
 */
export class SignInPatterns {
  /** The last four digits of an SSN or EIN. */
  static readonly digit4 = /^\d{4}$/;

  /** What the masked phone field holds: "(303) 555-0110", an area code that does not start with 0. */
  static readonly phone = /^\([1-9]\d{2}\) \d{3}-\d{4}$/;

  /** A text-message one-time code: six digits. */
  static readonly passCode = /^\d{6}$/;

  /** An e-mailed one-time code: six letters or digits. */
  static readonly emailPassCode = /^[A-Za-z0-9]{6}$/;
}

/**
 * The phone field's input mask: "(", a digit from 1 to 9, two digits, ")", a
 * blank, three digits, "-", four digits. Whatever is typed or pasted is
 * reduced to its digits (a leading country code 1 of an 11-digit paste is
 * dropped) and laid out as far as it goes.
 */
export function applyPhoneMask(typed: string | null | undefined): string {
  let digits = (typed ?? '').replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('1')) digits = digits.substring(1);
  digits = digits.replace(/^0+/, '').substring(0, 10);
  if (digits.length === 0) return '';
  // Punctuation comes only with the digit after it, so deleting backwards never gets stuck on it.
  const area = digits.substring(0, 3);
  if (digits.length <= 3) return '(' + area;
  const middle = digits.substring(3, 6);
  if (digits.length <= 6) return '(' + area + ') ' + middle;
  return '(' + area + ') ' + middle + '-' + digits.substring(6);
}

/** The ten digits of a masked phone number, as the factor requests send them after the country code. */
export function phoneDigits(masked: string | null | undefined): string {
  return (masked ?? '').replace(/\D/g, '');
}
