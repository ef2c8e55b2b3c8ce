/** What a representative sign-in asks for: a customer's user name and / or account number. */
export interface CSRSignInRequest {
  username?: string;
  userAccountNumber?: string;
  [extra: string]: unknown;
}
