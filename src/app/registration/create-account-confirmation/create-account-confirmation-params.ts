/**
 * What the review hands the confirmation page: in memory only, as navigation
 * parameters, never in the address, storage or a log.
 */
export interface CreateAccountConfirmationParams {
  emailAddr?: string;
  userName?: string;
  /** As typed, not encoded: the sign-in encodes it. */
  password?: string;
}
