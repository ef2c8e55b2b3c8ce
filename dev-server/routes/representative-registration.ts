/*
 * Serves the registration tool from fixed accounts plus a separate store of the names registered
 * since the last reset. A wrapper checks token, right and request before a handler runs.
 * Registering writes to the store, and the customer list and the name check both read the fixtures
 * through one merging helper, so a new name shows up in either at once. The fixtures themselves
 * are not changed, which lets a reset simply empty the store and restart the test-name counter.
 */
import { envelope, failure, type Route, type RouteReply, type RouteRequest } from '../route';
import { bodyOf, text } from './_guards';
import { type CSRRight, staffRequestRefusal, staffToken } from './representative-auth';

/**
 * The representative registration tool: customer lists per account, the
 * decline reasons, the user-name check, registrations and declines, and
 * test user names. Every path needs a representative token (else 401) with
 * the right for it (else 403). What was registered is remembered until
 * `/__control/reset`, so the list shows it.
 */

interface UserDetail {
  username: string;
  emailId: string;
  createdOn: string;
  lastAccessedOn: string;
  emailUpdatedOn: string;
}

interface Customer {
  firstName: string;
  lastName: string;
  /**
   * May be missing or empty. Registrations are stored under these digits within an account, so two
   * customers of one account should not share them.
   */
  last4SSN?: string;
  customerCode: string;
  doNotSolicit: string;
  doNotSolicitInd: 'Y' | 'N';
  /**
   * Left out for a customer without user names, a single object for one, or a list. Readers
   * flatten it before they walk it.
   */
  UserDetailsList?: UserDetail | UserDetail[];
}

interface AccountCustomers {
  primary?: Customer;
  /** A list, or a single record as the back end sends one. */
  coCustomers?: Customer | Customer[];
  serviceAddress: string;
  zipCode: string;
}

/** North: a primary with two user names and three co-customers (may be asked, no last four digits, registered elsewhere). */
export const NORTH_ACCOUNT = '1000555010100000017';
/** South: a primary with one user name and one co-customer who is not to be asked but may register. */
export const SOUTH_ACCOUNT = '3000555010100000025';
/** An account whose reply holds no primary customer. */
export const NO_PRIMARY_ACCOUNT = '1000555010100000033';

/**
 * Handlers merge additions into copies and leave these records alone. Writing to them would
 * outlast a reset.
 */
const ACCOUNTS: Readonly<Record<string, AccountCustomers>> = {
  [NORTH_ACCOUNT]: {
    primary: {
      firstName: 'Maren',
      lastName: 'Tollefsen',
      last4SSN: '4821',
      customerCode: 'CU-40021',
      doNotSolicit: 'Registered',
      doNotSolicitInd: 'N',
      UserDetailsList: [
        {
          username: 'maren_tollefsen',
          emailId: 'maren.tollefsen@example.com',
          createdOn: '03/14/2021',
          lastAccessedOn: '11/02/2026',
          emailUpdatedOn: '06/30/2024',
        },
        {
          username: 'mtollefsen_farm',
          emailId: 'farm.office@example.com',
          createdOn: '08/01/2023',
          lastAccessedOn: '12/20/2026',
          emailUpdatedOn: '08/01/2023',
        },
      ],
    },
    coCustomers: [
      {
        firstName: 'Ansel',
        lastName: 'Tollefsen',
        last4SSN: '7350',
        customerCode: 'CU-40022',
        doNotSolicit: 'Not Registered',
        doNotSolicitInd: 'N',
      },
      {
        firstName: 'Ivo',
        lastName: 'Brandt',
        last4SSN: '',
        customerCode: 'CU-40023',
        doNotSolicit: 'Not Registered',
        doNotSolicitInd: 'N',
      },
      {
        firstName: 'Linnea',
        lastName: 'Tollefsen',
        last4SSN: '6604',
        customerCode: 'CU-40024',
        doNotSolicit: 'Pending',
        doNotSolicitInd: 'N',
      },
    ],
    serviceAddress: '418 Juniper Hollow Rd, Brackenford VD',
    zipCode: '90417',
  },
  [SOUTH_ACCOUNT]: {
    primary: {
      firstName: 'Odile',
      lastName: 'Ferrant',
      last4SSN: '2290',
      customerCode: 'CU-70310',
      doNotSolicit: 'Registered',
      doNotSolicitInd: 'N',
      UserDetailsList: {
        username: 'odile_ferrant',
        emailId: 'odile.ferrant@example.com',
        createdOn: '01/09/2020',
        lastAccessedOn: '12/01/2026',
        emailUpdatedOn: '01/09/2020',
      },
    },
    coCustomers: {
      firstName: 'Rafe',
      lastName: 'Ferrant',
      last4SSN: '5187',
      customerCode: 'CU-70311',
      doNotSolicit: 'Not Registered',
      doNotSolicitInd: 'Y',
    },
    serviceAddress: '77 Saltmarsh Ln, Port Ilvane VD',
    zipCode: '93108',
  },
  [NO_PRIMARY_ACCOUNT]: {
    coCustomers: [
      {
        firstName: 'Wren',
        lastName: 'Astley',
        last4SSN: '1010',
        customerCode: 'CU-10101',
        doNotSolicit: 'Not Registered',
        doNotSolicitInd: 'N',
      },
    ],
    serviceAddress: '5 Quarry Gate, Brackenford VD',
    zipCode: '90419',
  },
};

/** Taken by someone else. */
export const TAKEN_NAME = 'harbor_lights';
/** Taken by the same person in the other region: a merge is offered. */
export const SAME_USER_NAME = 'ansel_tollefsen';
/** Test user names are refused for this customer without a message. */
export const TEST_REFUSED_SILENT_SSN = '6604';

/**
 * Both sides carry the same name and digits, as the reply says it is the same user; only the
 * number of service addresses differs.
 */
const SAME_USER_DETAILS = {
  northUser: {
    firstName: 'Ansel',
    lastName: 'Tollefsen',
    last4SSN: '7350',
    emailAddress: 'ansel.t@example.com',
    serviceAddresses: ['418 Juniper Hollow Rd, Brackenford VD'],
  },
  southUser: {
    firstName: 'Ansel',
    lastName: 'Tollefsen',
    last4SSN: '7350',
    emailAddress: 'ansel.t@example.com',
    serviceAddresses: ['12 Cormorant Way, Port Ilvane VD', '90 Tidewater Ct, Port Ilvane VD'],
  },
};

/**
 * The two lists name their code and text fields differently, so code that checks a reason has to
 * pick the field that goes with the list.
 */
const REASONS = {
  askMeLater: [
    { laterRegReasonCode: 'LATER_BUSY', laterRegReasonDesc: 'The customer has no time now' },
    { laterRegReasonCode: 'LATER_OTHER', laterRegReasonDesc: 'Other' },
  ],
  dontAskMeAgain: [
    { declineRegReasonCode: 'DECLINE_NOINTERNET', declineRegReasonDesc: 'No internet access' },
    { declineRegReasonCode: 'DECLINE_PAPER', declineRegReasonDesc: 'Prefers paper and phone' },
    { declineRegReasonCode: 'DECLINE_OTHER', declineRegReasonDesc: 'Other' },
  ],
};

/** Registered since the last reset: account → last four digits → user names. */
const registered = new Map<string, Map<string, UserDetail[]>>();
/**
 * The number in the last test user name given out; the first one after a reset is 1.
 */
let testSerial = 0;

export function reset(): void {
  registered.clear();
  testSerial = 0;
}

/** The token check and the request checks; the refusal, or undefined to go on. */
function refusal(req: RouteRequest, rights: readonly CSRRight[]): RouteReply | undefined {
  const token = staffToken(req, 'csr');
  if (!token) return failure('401', 'The representative session is not valid or has expired', 401);
  // One matching right is enough: a route that lists reg and test opens for a token with either.
  if (!rights.some((right) => token.rights.includes(right)))
    return failure('403', 'This representative may not use this tool', 403);
  return staffRequestRefusal(req);
}

/** A staff route: `handle` runs only for a token with the right. */
function staffRoute(path: string, right: CSRRight | CSRRight[], description: string, handle: Route['handle']): Route {
  // Flattening lets a route pass a single right or a list.
  const rights = [right].flat();
  return { method: 'POST', path: '/csr' + path, description, handle: (req) => refusal(req, rights) ?? handle(req) };
}

/**
 * Returns the fixture itself when nothing was added, else a copy with the new names after the old
 * ones. The copy always holds a list: the south primary's single object plus one new name becomes
 * a list of two.
 */
function withRegistered(account: string, customer: Customer): Customer {
  const added = registered.get(account)?.get(customer.last4SSN ?? '') ?? [];
  if (added.length === 0) return customer;
  const own = customer.UserDetailsList === undefined ? [] : [customer.UserDetailsList].flat();
  return { ...customer, UserDetailsList: [...own, ...added] };
}

/**
 * Primary first, then the co-customers, whether stored as one record or a list. The filter drops a
 * missing primary, so the result is 2 customers for south and 1 for the account without a primary;
 * an unknown account gives an empty list.
 */
function customersOf(account: string): Customer[] {
  const entry = ACCOUNTS[account];
  if (!entry) return [];
  return [entry.primary, ...[entry.coCustomers ?? []].flat()].filter((c): c is Customer => !!c);
}

// The test-user page looks its customer up too.
const customerList = staffRoute(
  '/customer-list',
  ['reg', 'test'],
  'the customers of an account with their user names',
  (req) => {
    const account = text(bodyOf(req)['accountNumber']);
    // The own-property test keeps inherited names such as constructor from passing as account
    // numbers.
    const entry = Object.prototype.hasOwnProperty.call(ACCOUNTS, account) ? ACCOUNTS[account] : undefined;
    if (!entry) return failure('404', 'No customer account was found for this account number');
    const co = entry.coCustomers;
    const customerList: Record<string, unknown> = {};
    // The key is left out when there is no primary, so the client sees it missing and not null.
    if (entry.primary) customerList['PrimaryCustomer'] = withRegistered(account, entry.primary);
    if (co) {
      // Keeps the stored shape: a single record stays an object and a list stays a list, as
      // clients must cope with both.
      customerList['CoCustomerList'] = {
        CoCustomer: Array.isArray(co) ? co.map((c) => withRegistered(account, c)) : withRegistered(account, co),
      };
    }
    return envelope({ customerList, serviceAddress: entry.serviceAddress, zipCode: entry.zipCode });
  },
);

/** A name is taken when the fixtures or a registration since the reset hold it. */
function isTaken(name: string): boolean {
  const lower = name.toLowerCase();
  // These two names belong to no customer in the fixtures, so the search below would not find
  // them. Both constants must stay in lower case to match.
  if (lower === TAKEN_NAME || lower === SAME_USER_NAME) return true;
  // Searches all accounts, registrations included, so a name registered on one account is also
  // taken on the others.
  const all = [...Object.keys(ACCOUNTS)].flatMap((a) => customersOf(a).map((c) => withRegistered(a, c)));
  return all.some((c) => [c.UserDetailsList ?? []].flat().some((u) => u.username.toLowerCase() === lower));
}

const checkUserExist = staffRoute(
  '/checkUserExist',
  'reg',
  `${TAKEN_NAME} taken, ${SAME_USER_NAME} the same user`,
  (req) => {
    const name = text(bodyOf(req)['_username']);
    // Must come before the general check, which also counts this name as taken but would answer
    // without the details a merge needs.
    if (name.toLowerCase() === SAME_USER_NAME) {
      return envelope({
        isUserFound: true,
        isUserFoundInNorth: false,
        isUserFoundInSouth: true,
        isSameUser: true,
        bothUserDetails: SAME_USER_DETAILS,
      });
    }
    const found = isTaken(name);
    return envelope({ isUserFound: found, isUserFoundInNorth: found, isUserFoundInSouth: false, isSameUser: false });
  },
);

const registerUser = staffRoute(
  '/register-user',
  'reg',
  'registers a free name; the same user only as a merge',
  (req) => {
    const body = bodyOf(req);
    const name = text(body['customerUserID']);
    const account = text(body['accountNumber']);
    const ssn = text(body['ssnLastFour']);
    // Digits and customer code must fit the same customer; either one alone is not enough to
    // register.
    const customer = customersOf(account).find(
      (c) => c.last4SSN === ssn && c.customerCode === text(body['customerCode']),
    );
    if (!customer) return failure('404', 'The customer could not be found on this account.');
    // Only the boolean true counts, and only for this one name. With any other taken name, such as
    // harbor_lights, the flag changes nothing and the name is refused.
    const merge = name.toLowerCase() === SAME_USER_NAME && body['isUserWantToMerge'] === true;
    if (!merge && isTaken(name)) return failure('409', 'The username has already been taken.');
    // Checked after the name conflict, so a taken name is reported as taken even when the address
    // is malformed. The length here is 8 to 30, tighter than the 5 to 30 of the edit tool's
    // rename.
    if (!/^[A-Za-z0-9_]{8,30}$/.test(name) || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text(body['emailAddr']))) {
      return failure('400', 'The registration details are not complete.');
    }
    // The inner map has to exist before the next line reads it without a check.
    if (!registered.has(account)) registered.set(account, new Map());
    const byCustomer = registered.get(account)!;
    // Appends to what the customer registered before, so a second name does not replace the first.
    // The dates are fixed, which keeps replies the same from run to run.
    byCustomer.set(ssn, [
      ...(byCustomer.get(ssn) ?? []),
      {
        username: name,
        emailId: text(body['emailAddr']),
        createdOn: '12/29/2026',
        lastAccessedOn: '',
        emailUpdatedOn: '12/29/2026',
      },
    ]);
    return envelope({ message: 'The customer was registered.' });
  },
);

const declineRegistration = staffRoute(
  '/submit-decline-registration',
  'reg',
  'records a decline with its reason',
  (req) => {
    const body = bodyOf(req);
    const action = text(body['csrAction']);
    const code = text(body['declineRegReasonCode']);
    // The action picks the list its code must come from. DECLINE_PAPER is valid for dontaskme but
    // refused for askme, and an unknown action gives an empty list, so every code is refused.
    const codes =
      action === 'askme'
        ? REASONS.askMeLater.map((r) => r.laterRegReasonCode)
        : action === 'dontaskme'
          ? REASONS.dontAskMeAgain.map((r) => r.declineRegReasonCode)
          : [];
    if (!codes.includes(code)) return failure('400', 'The decline reason is not valid.');
    if (text(body['comments']).includes('%'))
      return failure('400', 'The comments hold a character that is not allowed.');
    return envelope({ message: 'The decline was recorded.' });
  },
);

const declineReasons = staffRoute('/register-decline-reason', 'reg', 'the two decline reason lists', () =>
  envelope(REASONS),
);

/** The password as the app encodes it, read back. */
function decodedPassword(body: Record<string, unknown>): string {
  // decodeURI throws on a broken escape such as a lone percent sign. The empty result then fails
  // the length rule, so the client gets an ordinary invalid answer and not a server error.
  try {
    return decodeURI(text(body['password']));
  } catch {
    return '';
  }
}

const validatePassword = staffRoute(
  '/validatePassword',
  'test',
  'a test password: 8 to 16, letters and digits',
  (req) => {
    const password = decodedPassword(bodyOf(req));
    // Lengths are counted after decoding; an encoded space would otherwise count as three
    // characters.
    if (password.length < 8 || password.length > 16) {
      return envelope({ isValid: false, reason: 'The password must be 8 to 16 characters long.' });
    }
    // Needs one unaccented letter and one digit. Other characters are allowed, so abc 1234 passes.
    if (!/[A-Za-z]/.test(password) || !/\d/.test(password)) {
      return envelope({ isValid: false, reason: 'The password must hold at least one letter and one digit.' });
    }
    return envelope({ isValid: true, reason: '' });
  },
);

const registerTestUser = staffRoute(
  '/csr-register-test-user',
  'test',
  'adds a test user name; refusals by customer',
  (req) => {
    const body = bodyOf(req);
    const account = text(body['accountNumber']);
    const ssn = text(body['ssnLastFour']);
    // Refusals on this path are successful envelopes with isUserAdded false, so a client has to
    // read that flag. Their message sits in a ResponseBody of its own inside the reply.
    if (!customersOf(account).some((c) => c.last4SSN === ssn)) {
      return envelope({
        isUserAdded: false,
        ResponseBody: { message: 'No customer of this account has these digits.' },
      });
    }
    // Tested before the account rule and sent without a message, so the client has to cope with a
    // refusal that gives no reason.
    if (ssn === TEST_REFUSED_SILENT_SSN) return envelope({ isUserAdded: false });
    if (account === SOUTH_ACCOUNT) {
      return envelope({
        isUserAdded: false,
        ResponseBody: { message: 'Test user names cannot be created for south accounts at the moment.' },
      });
    }
    // Counted only after the refusals, so a refused request uses up no number.
    testSerial += 1;
    // The name comes from the last name in the request, cut down to the letters a to z. Tollefsen
    // as the first one gives test_tollefsen_001. Padding sets a minimum of three digits and does
    // not shorten a longer number.
    const username =
      'test_' +
      text(body['lastName'])
        .toLowerCase()
        .replace(/[^a-z]/g, '') +
      '_' +
      String(testSerial).padStart(3, '0');
    return envelope({ isUserAdded: true, username });
  },
);

export default [
  customerList,
  checkUserExist,
  registerUser,
  declineRegistration,
  declineReasons,
  validatePassword,
  registerTestUser,
];
