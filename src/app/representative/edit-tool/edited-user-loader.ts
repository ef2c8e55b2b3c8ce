import { Logger } from '../../core/logging/logger';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { NavUtility } from '../../ui/nav/nav.utility';
import { CSRRegistrationService } from '../registration-tool/csr-registration.service';
import { AccountCustomer, CustomerListReply, customersOf, userDetailsOf } from '../registration-tool/customer-list';
import { CSR_PATHS } from '../registration-tool/registration-tool-paths';
import { CSRQueryParams } from '../session/csr-page-settings';
import { CSREditRegistrationService, EditedWebUser } from './csr-edit-registration.service';

export const DETAILS_FAILED =
  'We could not retrieve the customer details for the account at this time. Try again later.';

export interface EditedUserLoaderDeps {
  edit: CSREditRegistrationService;
  registration: CSRRegistrationService;
  errorHandler: GlobalServiceErrorHandler;
  navUtility: NavUtility;
  logger: Logger;
}

/** The entry's parameters with the names the edit tool reads. */
export function editQueryParams(params: CSRQueryParams): CSRQueryParams {
  return { ...params, username: params['uname'], last4SSN: params['ssn'], accountNumber: params['acno'] };
}

/**
 * The web user to edit: the identity provider's record, completed from the
 * customer list where it lacks the name or e-mail address. Without that
 * record, the entry's own parameters are the record (the representative's
 * portal hands over who is meant), completed from the customer list where
 * they lack the name or address. Null when there is nothing to show: the
 * customer list failed or sent no customer (its toast was shown).
 *
 * A found record is ready at once; a completion it needs fills it in place
 * later and is then announced through `completed`.
 */
export async function loadEditedUser(
  deps: EditedUserLoaderDeps,
  params: CSRQueryParams,
  completed: (user: EditedWebUser) => void = () => undefined,
): Promise<EditedWebUser | null> {
  const acno = params['acno'];
  let found: EditedWebUser | undefined;
  try {
    found = await deps.edit.getUserByUsername({ username: params['uname'], accountNumber: acno });
  } catch {
    found = undefined;
  }
  if (found) {
    // The line goes without the record: its names and addresses stay out of the logs (M5).
    deps.logger.debug('Ger user by ID ');
    const user = found;
    if (!user.lastName || !user.email) {
      void retrieveAccountDetails(deps, params, user, false).then((filled) => {
        if (filled) completed(user);
      });
    }
    user.accountNumber = acno;
    return user;
  }
  const record = recordFromParams(params);
  if (record.lastName && record.email) return record;
  return (await retrieveAccountDetails(deps, params, record, true)) ? record : null;
}

/** The record an entry's parameters describe; without the identity provider's there is no status. */
function recordFromParams(params: CSRQueryParams): EditedWebUser {
  return {
    username: params['uname'],
    email: params['email'],
    firstName: params['firstName'],
    lastName: params['lastName'],
    accountNumber: params['acno'],
    last4SSN: params['ssn'],
    userID: params['userID'] || params['uname'],
    userType: params['userType'] || 'BANNER',
    serviceAddress: params['serviceAddress'],
    zipCode: params['zipCode'],
  };
}

/**
 * Fills `record` from the customer list's entry of the user name. False when
 * the list failed or holds no customer; without a match the toast is shown,
 * the representative is sent back to the customer list, and the record is
 * still completed with the list's address. `pageWaits`: the page shows
 * nothing until this answers.
 */
export async function retrieveAccountDetails(
  deps: EditedUserLoaderDeps,
  params: CSRQueryParams,
  record: EditedWebUser,
  pageWaits: boolean,
): Promise<boolean> {
  let reply: CustomerListReply;
  try {
    reply = await deps.registration.getCustomerList({ accountNumber: params['acno'], ssnLastFour: params['ssn'] });
  } catch {
    deps.errorHandler.showToast(DETAILS_FAILED);
    return false;
  }
  const customers = customersOf(reply);
  if (customers.length === 0) {
    // A page still waiting would stay empty with nothing said (M1): it is told as a failed list.
    if (pageWaits) deps.errorHandler.showToast(DETAILS_FAILED);
    return false;
  }
  const match = findUser(customers, params['uname']);
  if (match) {
    Object.assign(record, {
      lastName: match.customer.lastName,
      firstName: match.customer.firstName,
      email: match.emailId,
      accountNumber: params['acno'],
      username: params['uname'],
      userID: params['uname'],
      last4SSN: params['ssn'],
    });
  } else {
    deps.errorHandler.showToast(DETAILS_FAILED);
    void deps.navUtility.navigate(null, CSR_PATHS.myAccountList, false, {
      accountNumber: params['acno'],
      last4SSN: params['ssn'],
    });
  }
  Object.assign(record, { serviceAddress: reply.serviceAddress, zipCode: reply.zipCode, userType: 'BANNER' });
  return true;
}

/** The user name's entry, ignoring case: the primary customer first, then co-customers in order. */
export function findUser(
  customers: AccountCustomer[],
  username: string | undefined,
): { customer: AccountCustomer; emailId?: string } | null {
  const wanted = (username ?? '').toLowerCase();
  if (!wanted) return null;
  for (const customer of customers) {
    const entry = userDetailsOf(customer).find((u) => (u.username ?? '').toLowerCase() === wanted);
    if (entry) return { customer, emailId: entry.emailId };
  }
  return null;
}
