/**
 * The customer-list reply of "/csr/customer-list" and its one reading rule,
 * shared by every page of the registration and edit tools.
 */

/** One on-line user name of a customer; the dates are shown as they came. */
export interface CustomerUserDetail {
  username?: string;
  emailId?: string;
  createdOn?: string;
  lastAccessedOn?: string;
  emailUpdatedOn?: string;
}

/** The primary customer or one co-customer of an account. */
export interface AccountCustomer {
  firstName?: string;
  lastName?: string;
  last4SSN?: string;
  customerCode?: string;
  /** Registration status; only "Not Registered" is tested. */
  doNotSolicit?: string;
  /** "Y": not to be asked to register; "N": may be asked. */
  doNotSolicitInd?: string;
  UserDetailsList?: CustomerUserDetail | CustomerUserDetail[];
  /** "PRIMARY" on the primary customer once read. */
  role?: string;
}

export interface CustomerListReply {
  customerList?: {
    PrimaryCustomer?: AccountCustomer;
    CoCustomerList?: { CoCustomer?: AccountCustomer | AccountCustomer[] };
  };
  serviceAddress?: string;
  zipCode?: string;
}

export const PRIMARY_ROLE = 'PRIMARY';

/** The reading rule: a single record stands for a list of one, an absent one for an empty list. */
export function listOf<T>(value: T | T[] | null | undefined): T[] {
  if (value === null || value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

export function userDetailsOf(customer: AccountCustomer): CustomerUserDetail[] {
  return listOf(customer.UserDetailsList);
}

/**
 * The customers as the list shows them: the primary customer (marked
 * "PRIMARY") first, then the co-customers in reply order. Without a primary
 * customer the account counts as having none.
 */
export function customersOf(reply: CustomerListReply | null | undefined): AccountCustomer[] {
  const primary = reply?.customerList?.PrimaryCustomer;
  if (!primary || typeof primary !== 'object') return [];
  const coCustomers = listOf(reply?.customerList?.CoCustomerList?.CoCustomer).map((c) => ({
    ...c,
    UserDetailsList: userDetailsOf(c),
  }));
  return [{ ...primary, role: PRIMARY_ROLE, UserDetailsList: userDetailsOf(primary) }, ...coCustomers];
}

/** The customer with these last four digits: the primary customer first, else the first co-customer. */
export function customerWithDigits(
  reply: CustomerListReply | null | undefined,
  last4SSN: string | undefined,
): AccountCustomer | undefined {
  const primary = reply?.customerList?.PrimaryCustomer;
  if (primary && primary.last4SSN === last4SSN) return primary;
  return listOf(reply?.customerList?.CoCustomerList?.CoCustomer).find((c) => c.last4SSN === last4SSN);
}

export function hasLastFour(customer: AccountCustomer): boolean {
  return typeof customer.last4SSN === 'string' && customer.last4SSN !== '';
}

/** The status label of a customer without user names (a text key), or null. */
export type CustomerStatus = 'NOTREGISTERED' | 'DONOTASK' | 'NOTELIGIBLE' | null;

export function statusOf(customer: AccountCustomer): CustomerStatus {
  if (!hasLastFour(customer)) return 'NOTELIGIBLE';
  if (customer.doNotSolicit === 'Not Registered' && customer.doNotSolicitInd === 'N') return 'NOTREGISTERED';
  if (customer.doNotSolicitInd === 'Y') return 'DONOTASK';
  return null;
}

/** The register link's test, which differs from the label's on purpose. */
export function mayRegister(customer: AccountCustomer): boolean {
  return (customer.doNotSolicit === 'Not Registered' || customer.doNotSolicitInd === 'N') && hasLastFour(customer);
}

/** What the list hands to the edit registration page. */
export interface EditRegistrationParams {
  acno: string;
  uname: string;
  ssn: string;
  accountNumber: string;
  last4SSN: string;
  username: string;
  userID: string;
  companyID: string;
  mode: 'edit' | 'del';
  firstName: string;
  lastName: string;
  email: string;
  serviceAddress: string;
  zipCode: string;
  userType: 'BANNER';
  [key: string]: string;
}

export function editRegistrationParams(
  list: { accountNumber: string; serviceAddress: string; zipCode: string },
  customer: AccountCustomer,
  user: CustomerUserDetail,
  mode: 'edit' | 'del' = 'edit',
): EditRegistrationParams {
  const accountNumber = list.accountNumber ?? '';
  const ssn = customer.last4SSN ?? '';
  const username = user.username ?? '';
  return {
    acno: accountNumber,
    uname: username,
    ssn,
    accountNumber,
    last4SSN: ssn,
    username,
    userID: username,
    companyID: accountNumber.slice(0, 2),
    mode,
    firstName: customer.firstName ?? '',
    lastName: customer.lastName ?? '',
    email: user.emailId ?? '',
    serviceAddress: list.serviceAddress,
    zipCode: list.zipCode,
    userType: 'BANNER',
  };
}
