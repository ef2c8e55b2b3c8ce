/**
 * The application's named regular expressions, shared by every form so one
 * field type is checked the same way everywhere. Each pattern must match the
 * whole value (anchored at both ends).
 */
export class RegexPatterns {
  /** Only characters an e-mail address may hold: letters, digits and @ . _ % + - '. */
  static readonly emailInvalidSpecialCharacter = /^[A-Za-z0-9@._%+'-]+$/;

  /** The outline of an address: something, one "@", a domain with at least one dot. */
  static readonly emailFormatonly = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

  /**
   * The full rule: at most 254 characters, a local part of at most 64 made of
   * dot-separated runs (no leading, trailing or double dot), and a domain of
   * labels that neither start nor end with a hyphen, ending in a top-level
   * domain of two or more letters.
   */
  static readonly email =
    /^(?=.{1,254}$)(?=[^@]{1,64}@)[A-Za-z0-9_%+'-]+(?:\.[A-Za-z0-9_%+'-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;

  /**
   * A contact nickname: 1 to 30 characters from letters (accented ones too),
   * digits, spaces and . ' - _
   */
  static readonly communicationNickname = /^[A-Za-z0-9\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u00FF .'_-]{1,30}$/;

  /**
   * A US zip code: exactly five digits, the same rule as the US postal-code
   * check, so a typed address is judged alike before and after the address
   * widget switches modes.
   */
  static readonly zipCode = /^\d{5}$/;

  /** A payment amount: digits, optionally a point and one or two decimals; no sign, grouping or exponent. */
  static readonly payment = /^\d+(?:\.\d{1,2})?$/;
}
