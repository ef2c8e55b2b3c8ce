/**
 * The field patterns of the sign-in dialogs. Each must match the whole value.
 */
export class SignInPatterns {
  /** What the masked phone field holds: "(303) 555-0110", an area code that does not start with 0. */
  static readonly phone = /^\([1-9]\d{2}\) \d{3}-\d{4}$/;
}

/** The ten digits of a masked phone number, as the factor requests send them after the country code. */
export function phoneDigits(masked: string | null | undefined): string {
  return (masked ?? '').replace(/\D/g, '');
}
