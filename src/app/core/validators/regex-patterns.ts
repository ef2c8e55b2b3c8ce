/**
 * The application's named regular expressions, shared by every form so one
 * field type is checked the same way everywhere. Each pattern must match the
 * whole value (anchored at both ends).
 */
export class RegexPatterns {
  /** Only characters an e-mail address may hold: letters, digits and @ . _ % + - '. */
  static readonly emailInvalidSpecialCharacter = /^[A-Za-z0-9@._%+'-]+$/;

  /** Any chosen option: refuses only the placeholder value "default" (and nothing chosen). */
  static readonly defaultString = /^(?!default$).+$/;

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

  /** A contact nickname as the contact dialogs describe it: 1 to 12 letters and digits, nothing else. */
  static readonly communicationNickname = /^[A-Za-z0-9]{1,12}$/;

  /**
   * A US zip code: exactly five digits, the same rule as the US postal-code
   * check, so a typed address is judged alike before and after the address
   * widget switches modes.
   */
  static readonly zipCode = /^\d{5}$/;

  /** A person's name: letters (accented ones too), blanks and , . ' - */
  static readonly names = /^[A-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u00FF ,.'-]+$/;

  /**
   * A user's or an account's nickname: 1 to 30 letters, digits, blanks and . ' - _
   * Blanks at the ends pass here; the profile editor refuses them apart.
   */
  static readonly nickName = /^[A-Za-z0-9\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u00FF .'_-]{1,30}$/;

  /** A blank at the start or at the end (the one pattern here that is not anchored at both ends). */
  static readonly detectLeadingAndTrailingWhitespace = /^\s|\s$/;

  /** A complete SSN as the masked field shows it: "123-45-6789". */
  static readonly ssnRegexWithDashes = /^\d{3}-\d{2}-\d{4}$/;

  /** An employer's name: letters, digits, blanks and & , . ' - */
  static readonly employername = /^[A-Za-z0-9\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u00FF &,.'-]+$/;

  /** A new user name's characters: letters, digits and the underscore (the length is checked apart). */
  static readonly userName = /^[A-Za-z0-9_]+$/;

  /** The last four digits of an SSN or EIN. */
  static readonly digit4 = /^\d{4}$/;

  /** The number of a post-office box: 1 to 10 digits. */
  static readonly poBoxNumber = /^\d{1,10}$/;

  /** A service account number: nineteen digits. */
  static readonly accountNumber = /^\d{19}$/;

  /** A service account number's beginning: a company code, "10" (north) or "30" (south). */
  static readonly accountNumberPrefix = /^(?:10|30).*$/;

  /** A text-message one-time code: six digits. */
  static readonly passCode = /^\d{6}$/;

  /** An e-mailed activation or one-time code: six letters or digits. */
  static readonly emailActivationCode = /^[A-Za-z0-9]{6}$/;

  /** What a masked phone field holds: "(555) 123-4567", an area code that does not start with 0. */
  static readonly phone = /^\([1-9]\d{2}\) \d{3}-\d{4}$/;

  /** A phone number as ten digits, without any mark. */
  static readonly phoneNumber = /^\d{10}$/;

  /** The last four digits of a social security number. */
  static readonly last4 = /^\d{4}$/;

  /** The last four characters of a driving licence: letters or digits. */
  static readonly last4AlphaNum = /^[A-Za-z0-9]{4}$/;

  /** An apartment or unit: up to ten letters, digits, blanks and # / -, beginning with a letter or digit. */
  static readonly apartmentNumber = /^[A-Za-z0-9][A-Za-z0-9 #/-]{0,9}$/;

  /** A payment amount: digits, optionally a point and one or two decimals; no sign, grouping or exponent. */
  static readonly payment = /^\d+(?:\.\d{1,2})?$/;

  /** An amount of dollars as typed in a form: digits, optionally grouped by commas, and up to two decimals. */
  static readonly currency = /^(?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d{1,2})?$/;

  /** Digits only, at least one. */
  static readonly allDigit = /^\d+$/;

  /**
   * What looks like an amount but has too many decimal places ("20.005") or
   * decimal points ("20.0.5"); it gets its own message, not the numeric one.
   */
  static readonly paymentWithMultipleDecimal = /^(?=[\d.]*\d)\d*(?:\.\d{3,}|\.\d*\.[\d.]*)$/;

  /** A routing number: exactly nine digits. */
  static readonly digit9 = /^\d{9}$/;

  /** A bank account number: one to seventeen digits. */
  static readonly digitBetweenLen1To17 = /^\d{1,17}$/;

  /** A bank-account owner's name: letters (accented ones too), blanks and , . ' - (straight or curly apostrophes). */
  static readonly bankNameValidation = /^[A-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u00FF ,.'\u2018\u2019-]+$/;

  /** What a representative's password may hold: printable ASCII characters, no blank. */
  static readonly CSRAdditionalSplChars = /^[\x21-\x7E]+$/;
}
