/** One person's identity for a service order, filled by the user information widget and its hosts. */
export class UserInformation {
  firstName?: string;
  lastName?: string;
  middleName?: string;
  nickName?: string;
  /** The whole SSN with its hyphens, "123-45-6789"; never shown once masked. */
  socialSecurityNumber?: string;
  employer?: string;
  accountNumber?: string;
  email?: string;
  last4ssn?: string;
}
