/**
 * One service account as the account-list reply delivers it. The app adds no
 * behaviour; members it does not name are kept as they came.
 */
export class Account {
  accountNumber?: string;
  /** "M" master, "D" detail, "G" neither. */
  billType?: string;
  nickName?: string;
  accountNickName?: string;
  streetAddressLong?: string;
  city?: string;
  zipCode?: string;
  /** "R" residential, "NR" non-residential. */
  accountType?: string;
  bannerPwdInd?: boolean | string;
  /** "Y" or "y": locked. */
  accountLockedFlag?: string;
  accountStatus?: string;
  isPrimary?: boolean;
  customerFirstName?: string;
  customerLastName?: string;
  coApplicantFlag?: boolean | string;
  primaryPhoneNumber?: string;
  phoneNumbers?: unknown[];
  [extra: string]: unknown;

  /** A record the app makes itself when a page needs one and there is no current account. */
  static placeholder(): Account {
    const account = new Account();
    account.accountNickName = 'Home';
    return account;
  }
}

/**
 * The account-password indicator counts when it is true in any spelling the
 * server uses; "N", "false" or nothing leave the account unprotected.
 */
export function hasBannerPassword(value: unknown): boolean {
  return value === true || (typeof value === 'string' && ['true', 'y', 'yes'].includes(value.toLowerCase()));
}
