/**
 * The field patterns of the sign-in dialogs. Each must match the whole value.
 */
export class SignInPatterns {
  /** The last four digits of an SSN or EIN. */
  static readonly digit4 = /^\d{4}$/;

  /** A text-message one-time code: six digits. */
  static readonly passCode = /^\d{6}$/;

  /** An e-mailed one-time code: six letters or digits. */
  static readonly emailPassCode = /^[A-Za-z0-9]{6}$/;
}

/** The ten digits of a masked phone number, as the factor requests send them after the country code. */
export function phoneDigits(masked: string | null | undefined): string {
  return (masked ?? '').replace(/\D/g, '');
}
