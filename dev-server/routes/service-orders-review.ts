import { envelope, failure, type Route, type RouteReply } from '../route';
import { bodyOf, notSignedIn } from './_guards';
import { addOrderedAccount } from './_accounts';
import { addRegisteredLogin } from './_registered-logins';

/**
 * The holidays, credit check and order of a start-service request. Which
 * answer comes is chosen by the last names the request carries (any letter
 * case), so one holder name steers the whole wizard:
 *
 * - credit check, by the holder's or the co-applicant's last name: "Downing"
 *   the system is down; "Denby" refused (the holder's, without OK; the
 *   co-applicant's, with OK); "Mayhew" notices to confirm with a deposit
 *   required; "Referton" notices to confirm with another result; "Blankley"
 *   an error text naming neither; anything else no notices, deposit waived;
 * - order, by the holder's last name: "Ashgrove" deposit notice 10026,
 *   "Birchley" 10027 ($150.00), "Cedarholm" 10028, "Thousand" the refusal
 *   "SS_1000", "Rejecton" another refusal, "Holliday" a plain-text refusal,
 *   anything else accepted without a deposit notice.
 *
 * An accepted order adds its account to the customer's list and a visitor's
 * new login signs in until reset. Every path fails on demand through the
 * control path like any other.
 */

export const CREDIT_NAMES = {
  systemDown: 'downing',
  refused: 'denby',
  /** A co-applicant's name that refuses the holder instead (a move never sends the holder). */
  holderRefused: 'dunmore',
  depositRequired: 'mayhew',
  referred: 'referton',
  unnamedError: 'blankley',
} as const;

export const ORDER_NAMES = {
  deposit10026: 'ashgrove',
  deposit10027: 'birchley',
  deposit10028: 'cedarholm',
  ss1000: 'thousand',
  refused: 'rejecton',
  plainText: 'holliday',
} as const;

/** Fixed-date holidays of the service area; a day is { year, month 1-12, day }. */
const HOLIDAYS: readonly [month: number, day: number][] = [
  [1, 1],
  [5, 25],
  [7, 4],
  [9, 7],
  [11, 26],
  [12, 25],
];

const DAY_MS = 86_400_000;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The calendar day a time stamp names by its written date; null when it names none. */
function dayOf(stamp: unknown): number | null {
  const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(stamp));
  return parts ? Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])) : null;
}

function holidays(startDate: unknown, endDate: unknown): { year: number; month: number; day: number }[] {
  const from = dayOf(startDate) ?? dayOf(new Date().toISOString())!;
  const to = dayOf(endDate) ?? from + 61 * DAY_MS;
  const days: { year: number; month: number; day: number }[] = [];
  for (let year = new Date(from).getUTCFullYear(); year <= new Date(to).getUTCFullYear(); year++) {
    for (const [month, day] of HOLIDAYS) {
      const at = Date.UTC(year, month - 1, day);
      if (at >= from && at <= to) days.push({ year, month, day });
    }
  }
  return days;
}

function lastName(person: unknown): string {
  return text(record(person)['lastName']).toLowerCase();
}

function firstName(person: unknown): string {
  return text(record(person)['firstName']);
}

function creditCheck(body: Record<string, unknown>, spanish: boolean): RouteReply {
  const primary = body['primaryCustomer'];
  const coApp = body['coApp'];
  const names = [lastName(primary), lastName(coApp)];
  const holderIs = (name: string) => names[0] === name;
  const anyIs = (name: string) => names.includes(name);
  const notice = (content: string) => [{ messageType: 'INFO', content }];
  if (anyIs(CREDIT_NAMES.systemDown)) {
    return envelope({
      isSystemDown: true,
      message: notice(spanish ? 'La revisión de crédito no está disponible.' : 'The credit check is not available.'),
    });
  }
  if (holderIs(CREDIT_NAMES.refused) || lastName(coApp) === CREDIT_NAMES.holderRefused) {
    return envelope({
      errorMessage: spanish ? '<p>No pudimos aprobar al titular.</p>' : '<p>We could not approve the holder.</p>',
      primaryCustomerMessage: 'DEPOSIT DENIED',
      message: [],
    });
  }
  if (lastName(coApp) === CREDIT_NAMES.refused) {
    return envelope({
      errorMessage: spanish
        ? '<p>No pudimos aprobar al cosolicitante.</p>'
        : '<p>We could not approve the co-applicant. Continue without?</p>',
      primaryCustomerMessage: '',
      coAppMessage: 'DECLINED',
      coAppResponse: { ResponseStandard: { code: 'EQ22' } },
      message: [],
    });
  }
  if (anyIs(CREDIT_NAMES.unnamedError)) return envelope({ errorMessage: '<p>Unreadable result.</p>', message: [] });
  if (anyIs(CREDIT_NAMES.depositRequired) || anyIs(CREDIT_NAMES.referred)) {
    return envelope({
      message: notice(spanish ? 'Se requiere un depósito.' : 'A deposit is required for this service.'),
      primaryCustomerMessage: anyIs(CREDIT_NAMES.referred) ? 'REFER TO AGENT' : 'DEPOSIT REQUIRED',
      coAppMessage: firstName(coApp) ? 'APPROVED' : '',
    });
  }
  return envelope({
    message: [],
    primaryCustomerMessage: firstName(primary) ? 'DEPOSIT WAIVED' : '',
    coAppMessage: firstName(coApp) ? 'APPROVED' : '',
  });
}

let orderCount = 0;

/** A new 19-digit account number, a different one for each order. */
function newAccountNumber(): string {
  orderCount += 1;
  return '5100' + String(700000000000000 + orderCount).slice(-15);
}

function depositOf(name: string): { depositMessageId: string; newDepositAmount?: string } {
  if (name === ORDER_NAMES.deposit10026) return { depositMessageId: '10026' };
  if (name === ORDER_NAMES.deposit10027) return { depositMessageId: '10027', newDepositAmount: '150.00' };
  if (name === ORDER_NAMES.deposit10028) return { depositMessageId: '10028' };
  return { depositMessageId: '' };
}

function decoded(password: string): string {
  try {
    return decodeURI(password);
  } catch {
    return password;
  }
}

function order(body: Record<string, unknown>, signedIn: boolean, spanish: boolean): RouteReply {
  const personal = record(body['personalInfo']);
  const holder = record(personal['userInformation']);
  const name = lastName(holder);
  if (name === ORDER_NAMES.ss1000) {
    return failure(
      'SS_1000',
      spanish ? 'Ya existe una solicitud para esta dirección.' : 'An order for this address is already on file.',
    );
  }
  if (name === ORDER_NAMES.refused) {
    return failure('SS_2001', spanish ? 'No pudimos tomar su solicitud.' : 'We could not take your order.');
  }
  if (name === ORDER_NAMES.plainText) {
    return {
      json: {
        isSuccess: false,
        ResponseBody: spanish ? 'La fecha de inicio es un día festivo.' : 'The start date falls on a holiday.',
      },
    };
  }
  const authenticated = body['isAuthenticated'] === true;
  if (authenticated && !signedIn) return notSignedIn();
  const userName = text(personal['userName']);
  const password = text(personal['password']);
  if (!authenticated && (!userName || !password)) return failure('400', 'userName and password are required', 400);
  const accountNumber = newAccountNumber();
  const address = record(personal['addressInformation']);
  addOrderedAccount({
    accountNumber,
    billType: 'D',
    nickName: text(personal['accNickname']),
    streetAddressLong: text(address['streetLong']),
    city: text(address['city']),
    zipCode: text(address['zipCode']),
    accountType: 'R',
    accountStatus: 'Active',
    accountLockedFlag: 'N',
    bannerPwdInd: false,
    isPrimary: false,
    customerFirstName: text(holder['firstName']),
    customerLastName: text(holder['lastName']),
  });
  if (!authenticated) addRegisteredLogin(userName, decoded(password));
  return envelope({
    SendServiceOrderMVINResponse: {
      moveInSoNum: 'SO' + accountNumber.slice(-7),
      accountNumber,
      ...depositOf(name),
    },
  });
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/servicemanagement/retrieveHolidayList',
    description: 'the fixed holidays between {startDate, endDate} (default: the next 61 days), as calendar days',
    handle(req) {
      const body = bodyOf(req);
      return envelope(holidays(body['startDate'], body['endDate']));
    },
  },
  {
    method: 'POST',
    path: '/servicemanagement/retrieveCreditCheck',
    description:
      'credit check by last name: Downing system down, Denby refused (a co-applicant Dunmore refuses the holder), ' +
      'Mayhew deposit required, ' +
      'Referton another result, Blankley an error naming neither, else waived',
    handle(req) {
      return creditCheck(bodyOf(req), req.lang === 'es');
    },
  },
  {
    method: 'POST',
    path: '/servicemanagement/start-service/submitStartService',
    description:
      "start order by the holder's last name: Ashgrove/Birchley/Cedarholm deposit 10026/10027/10028, " +
      'Thousand SS_1000, Rejecton another refusal, Holliday a plain-text refusal, else accepted; ' +
      "the new account joins the list, a visitor's login signs in until reset",
    handle(req) {
      return order(bodyOf(req), req.token === 'valid', req.lang === 'es');
    },
  },
];

export default routes;

export function reset(): void {
  orderCount = 0;
}
