/*
 * Answers the service-order requests of a local dev server: address checks, the customer check of
 * a start order, stop and move eligibility, and the stop order itself. Some answers are picked by
 * the request, through a word in the street line or the last SSN digits; others by module
 * variables that the two local routes set and `reset` restores, so a choice must be posted before
 * the request it is meant to steer. The start-window day also moves the stop dates and the
 * overview's due date. A placed stop order takes its number from a shared counter and is handed to
 * the pending orders.
 */
import { LOCAL_SERVICE_AREA } from '../../src/environments/local-service-area';
import { envelope, failure, type Lang, type Route, type RouteRequest } from '../route';
import { bodyOf } from './_guards';
import { enrolledBank } from './automatic-monthly-payment';
import { LOCAL_BANNER_PASSWORD } from './account-list';
import { accountOfRequest, currentCustomer } from './_accounts';
import { LOCAL_ONE_TIME_CODE } from './two-step-verification';
import { addPlacedStopOrder } from './service-orders-pending';

/**
 * The service-order paths. `POST /servicemanagement/validateQAS {address}`
 * checks the address widget's record: a street line containing "Nowhere" has
 * no match (with a suggestion), one containing "Lostway" no match without a
 * text, one containing "Wrongway" is an error of the
 * check, anything else with a house number and a name matches and comes back
 * in capitals, as the address service writes it. Visitors reach it too (the
 * report-outage form), so it needs no session.
 */

/** Street words that make the check answer with a code: a partial premise or street match, none, several. */
export const QAS_CODES = {
  Partpremise: '10008',
  Partstreet: '10009',
  Nomatch: '10010',
  Manymatch: '20010',
} as const;

/**
 * Compared with the last word in capitals and without its final period; a spelled-out "Street" is
 * not in the set and stays part of the name.
 */
const SUFFIXES = new Set(['ST', 'AVE', 'RD', 'PL', 'SQ', 'LN', 'DR', 'CT', 'WAY', 'BLVD']);

/**
 * Turns anything that is not a string into "", so handlers can test a missing field and a blank
 * one the same way.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A street line split up in capitals; `suffix` is "" when the line ends in no known street type.
 */
interface StreetParts {
  streetNumber: string;
  streetName: string;
  suffix: string;
}

/**
 * Splits a street line into number, name and suffix, or returns null when it has fewer than two
 * words or does not begin with a whole number. "1500 Iverly St." gives 1500, IVERLY and ST.
 */
function streetParts(line: string): StreetParts | null {
  const words = line.toUpperCase().split(/\s+/).filter(Boolean);
  // The first word must be digits only, so "14B Main St" counts as having no house number.
  if (words.length < 2 || !/^\d+$/.test(words[0])) return null;
  const last = words[words.length - 1].replace(/\.$/, '');
  // With just two words the last one is the name, whatever it looks like: "14 Way" keeps WAY as
  // its name instead of ending up without one.
  const suffix = words.length > 2 && SUFFIXES.has(last) ? last : '';
  // The end index drops the last word only when it was taken as the suffix; undefined keeps the
  // line to its end.
  const name = words.slice(1, suffix ? -1 : undefined).join(' ');
  return { streetNumber: words[0], streetName: name, suffix };
}

/**
 * The tests run from the most specific answer to the general one, and the first that fits replies.
 * A line holding both "Wrongway" and "Nowhere" is therefore an error of the check, not a missing
 * match.
 */
const validateQAS: Route = {
  method: 'POST',
  path: '/servicemanagement/validateQAS',
  description:
    'QAS check of {address}: "Nowhere" no match, "Wrongway" an error, ' +
    `${Object.entries(QAS_CODES)
      .map(([w, c]) => `"${w}" ${c}`)
      .join(', ')}, else a match in capitals`,
  handle(req) {
    const address = bodyOf(req)['address'];
    if (!address || typeof address !== 'object') return failure('400', 'address is required', 400);
    const record = address as Record<string, unknown>;
    const line = text(record['streetLong']);
    const city = text(record['city']).toUpperCase();
    const zip = text(record['zipCode']);
    const unit = text(record['unit']).toUpperCase();
    const spanish = req.lang === 'es';
    if (/wrongway/i.test(line)) {
      return envelope({
        isError: true,
        message: spanish
          ? 'No pudimos revisar esta dirección. Corríjala, por favor.'
          : 'This address could not be checked. Please correct it.',
      });
    }
    // Not verified, and no text of the check's own: the app words it.
    if (/lostway/i.test(line)) return envelope({ isAddressQASValid: false });
    // May be null at this point. The coded answers below still go out then, with empty street
    // fields, so a marker word works without a house number.
    const parts = streetParts(line);
    // Searches the line for each word in any letter case and takes the code of the first one
    // found, in the order of `QAS_CODES`; undefined when none occurs.
    const code = Object.entries(QAS_CODES).find(([word]) => new RegExp(word, 'i').test(line))?.[1];
    if (code) {
      return envelope({
        isAddressQASValid: false,
        code,
        message: spanish ? 'La dirección no coincide del todo.' : 'The address does not fully match.',
        mailingAddress: {
          streetNumber: parts?.streetNumber ?? '',
          streetName: parts?.streetName ?? '',
          suffix: parts?.suffix ?? '',
          city,
          state: 'VD',
          zip,
          unit,
          fullAddress: [line.toUpperCase(), unit, city, 'VD ' + zip].filter(Boolean).join(', '),
        },
      });
    }
    // From here on `parts` is not null, which the match below relies on.
    if (!parts || /nowhere/i.test(line)) {
      return envelope({
        isAddressQASValid: false,
        message: spanish ? 'No encontramos esta dirección.' : 'We could not find this address.',
        mailingAddress: { streetNumber: parts?.streetNumber ?? '', streetName: parts?.streetName ?? '', city, zip },
      });
    }
    // Dropping empty parts avoids a double space when there is no suffix and, in the full address,
    // an empty place between commas when there is no unit.
    const street = [parts.streetNumber, parts.streetName, parts.suffix].filter(Boolean).join(' ');
    const fullAddress = [street, unit, city, 'VD ' + zip].filter(Boolean).join(', ');
    return envelope({
      isAddressQASValid: true,
      mailingAddress: {
        ...parts,
        prefix: '',
        postDir: '',
        fullAddress,
        city,
        state: 'VD',
        zip: zip ? zip + '-0001' : '',
        unit,
        unitType: unit ? 'APT' : '',
        unitNumber: unit,
        nationCode: 'USA',
      },
    });
  },
};

/**
 * The checks of a new start order. The service-address check reads the
 * street line: "Noservice" cannot be served (a refusal with its HTML text),
 * "Trailer" is a mobile home, "Pending" an exception that still goes on;
 * anything else can be served. The customer check reads the last four digits
 * of the holder's SSN (`CUSTOMER_CHECK`); a co-applicant's ending in
 * "4444" is a known customer, any other a new one.
 */
export const CUSTOMER_CHECK = {
  /** A known customer with an account password: the check refuses until `password` is right. */
  protected: '2468',
  /** Blocking flags: the holder has several accounts, or a locked one. */
  multiAccount: '1313',
  locked: '1314',
  /** No record for the holder: the refusal offers Cancel. */
  recordNotFound: '0404',
  /** A known customer whose order cannot start (a balance is owed). */
  notEligible: '7777',
  /** A known customer without a credit check. */
  known: '4444',
} as const;

/**
 * The customer code given to each recognized holder; recognized co-applicants get the other one,
 * so the two can be told apart in an answer.
 */
const KNOWN_CUSTOMER_CODE = '7100452';
const KNOWN_CO_APP_CODE = '7100453';

type OrderText = 'noService' | 'protected' | 'blocked' | 'notFound' | 'notEligible' | 'mismatch';

/**
 * Typed by language and text name, so a text missing from either language fails to compile.
 * Several texts hold HTML with links under their own language prefix.
 */
const ORDER_TEXTS: Record<Lang, Record<OrderText, string>> = {
  en: {
    noService:
      '<p>We cannot start service at this address online. Please call us at 1-800-555-0110 or ' +
      '<a href="/en/payment-locations">find a payment location</a>.</p>',
    protected: '<p>We found an existing account for you. It is protected by an account password.</p>',
    blocked: '<p>We cannot start service online for this customer. Please call us at 1-800-555-0110.</p>',
    notFound: '<p>We could not confirm your identity. Check your name and SSN, or cancel.</p>',
    notEligible:
      '<p>There is a balance on a previous account. Please <a href="/en/my-account/pay-my-bill">pay it</a> first.</p>',
    mismatch: 'The account password does not match.',
  },
  es: {
    noService:
      '<p>No podemos iniciar el servicio en esta dirección en línea. Llámenos al 1-800-555-0110 o ' +
      '<a href="/es/payment-locations">busque un lugar de pago</a>.</p>',
    protected: '<p>Encontramos una cuenta suya. Está protegida con una contraseña de cuenta.</p>',
    blocked: '<p>No podemos iniciar el servicio en línea para este cliente. Llámenos al 1-800-555-0110.</p>',
    notFound: '<p>No pudimos confirmar su identidad. Revise su nombre y su SSN, o cancele.</p>',
    notEligible:
      '<p>Hay un saldo en una cuenta anterior. Por favor, <a href="/es/my-account/pay-my-bill">páguelo</a> primero.</p>',
    mismatch: 'La contraseña de la cuenta no coincide.',
  },
};

/**
 * Strips everything but digits first, so "900-12-2468" gives "2468". A value with fewer than four
 * digits gives what it has, and a missing one gives "".
 */
function last4(value: unknown): string {
  return text(value).replace(/\D/g, '').slice(-4);
}

/**
 * The start window of the customer check, in days from today: B
 * (`beginEligibleStartDate`), E (`endEligibleStartDate`) and S
 * (`coordStopServiceDate`), each left out when absent. Chosen through
 * `POST /servicemanagement/local/startWindow` until reset.
 */
export const START_WINDOWS = {
  default: { begin: 1, end: 30 },
  none: {},
  beginAhead: { begin: 5, end: 20 },
  beginToday: { begin: 0, end: 20 },
  beginPast: { begin: -3, end: 20 },
  beginOnly: { begin: 4 },
  endOnly: { end: 10 },
  endToday: { begin: 1, end: 0 },
  endPast: { begin: -5, end: -1 },
  stopAhead: { stop: 3, begin: 7, end: 30 },
  stopToday: { stop: 0, begin: 2, end: 30 },
  stopPast: { stop: -2, begin: 2, end: 30 },
} as const satisfies Record<string, { begin?: number; end?: number; stop?: number }>;

export type StartWindow = keyof typeof START_WINDOWS;

/**
 * Read each time dates are built, so a new choice takes effect with the next request.
 */
let startWindow: StartWindow = 'default';
/** "YYYY-MM-DD" the window counts from; null: the local day at request time. */
let windowToday: string | null = null;

/**
 * Puts the module's variables back to their starting values, order numbering included. Any new
 * variable that a request can change has to be added here, or it will leak from one test into the
 * next.
 */
export function reset(): void {
  startWindow = 'default';
  windowToday = null;
  stopEligibility = 'default';
  stopOutcome = 'placed';
  wrongCodes = 0;
  stopOrders = 0;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar day `days` from today (or from the chosen day), "YYYY-MM-DD". */
function dayFromToday(days: number): string {
  // The chosen day is split and built from its parts because parsing "YYYY-MM-DD" as a whole gives
  // midnight UTC, which is the day before in zones west of it.
  const parts = windowToday?.split('-').map(Number);
  const day = parts ? new Date(parts[0], parts[1] - 1, parts[2]) : new Date();
  // `setDate` carries over month and year ends: 2027-12-30 plus 7 days becomes 2028-01-06.
  day.setDate(day.getDate() + days);
  return day.getFullYear() + '-' + pad(day.getMonth() + 1) + '-' + pad(day.getDate());
}

/**
 * Builds the date fields of the chosen window, leaving out those it does not define; "none" gives
 * an empty object.
 */
function windowDates(): Record<string, string> {
  // The wider type is needed because the entries have different keys, and reading `stop` from an
  // entry without it would not compile.
  const chosen: { begin?: number; end?: number; stop?: number } = START_WINDOWS[startWindow];
  // Zero is a valid offset meaning today, so absence is tested against undefined rather than by
  // truthiness.
  const stamp = (days: number | undefined) => (days === undefined ? undefined : dayFromToday(days) + 'T00:00:00');
  // The stop order number exists only together with a stop date and ends in the offset without its
  // sign: both 3 and -3 would give 880003.
  const dates = {
    beginEligibleStartDate: stamp(chosen.begin),
    endEligibleStartDate: stamp(chosen.end),
    coordStopServiceDate: stamp(chosen.stop),
    coordStopSoNum: chosen.stop === undefined ? undefined : '8800' + pad(Math.abs(chosen.stop)),
  };
  return Object.fromEntries(Object.entries(dates).filter(([, value]) => value !== undefined)) as Record<string, string>;
}

/**
 * Looks up the five-digit part, so "86801-0001" is found like "86801". Zip codes outside the list,
 * and regions other than these two, give "".
 */
function regionOfZip(zip: string): string {
  const region = LOCAL_SERVICE_AREA.find((s) => s.zipCode === zip.split('-')[0])?.region;
  return region === 'North' ? '10' : region === 'South' ? '30' : '';
}

const companyCodeFromZip: Route = {
  method: 'POST',
  path: '/servicemanagement/getCompanyCodeFromZip',
  description: 'the company code of a service-area zip code ("10" north, "30" south), "" outside it',
  handle(req) {
    return envelope(regionOfZip(text(bodyOf(req)['zipCode'])));
  },
};

/**
 * Reads marker words anywhere in the street line, in any letter case. "Noservice" is tested first
 * and ends the check; "Trailer" and "Pending" are independent flags, so one line can set both.
 */
const checkServiceAddress: Route = {
  method: 'POST',
  path: '/servicemanagement/checkServiceAddress',
  description:
    'whether service can start at {address}: "Noservice" not eligible, "Trailer" a mobile home, "Pending" an exception',
  handle(req) {
    const address = bodyOf(req)['address'];
    if (!address || typeof address !== 'object') return failure('400', 'address is required', 400);
    const line = text((address as Record<string, unknown>)['streetLong']);
    if (/noservice/i.test(line)) {
      const body = { createExceptionInd: 'Y', isEligible: false, message: ORDER_TEXTS[req.lang ?? 'en'].noService };
      // Built by hand because this refusal carries eligibility fields and its text in the body,
      // with `isSuccess` false.
      return { json: { isSuccess: false, ResponseBody: body } };
    }
    // Takes the first five digits found anywhere in the line and pads them with zeros, so "8
    // Trailer Ct" gives 00008 and a line without digits 00000. The same line always gets the same
    // premise code.
    const number = line.replace(/\D/g, '').slice(0, 5).padStart(5, '0');
    return envelope({
      premiseCode: '55' + number,
      createExceptionInd: /pending/i.test(line) ? 'N' : 'Y',
      isEligible: !/pending/i.test(line),
      mobileHomeFlag: /trailer/i.test(line) ? 'Y' : 'N',
    });
  },
};

/**
 * The co-applicant's share of the customer check. Without an SSN the three fields are empty
 * strings, which differs from "N", the mark of a known customer.
 */
function coApplicant(body: Record<string, unknown>): Record<string, string> {
  const ssn = text(body['ssnCoAp']);
  if (!ssn) return { newCoAppCustomerInd: '', customerCodeCoApp: '', last4SSNCoApp: '' };
  const known = last4(ssn) === CUSTOMER_CHECK.known;
  return {
    newCoAppCustomerInd: known ? 'N' : 'Y',
    customerCodeCoApp: known ? KNOWN_CO_APP_CODE : '',
    last4SSNCoApp: last4(ssn),
  };
}

/**
 * Builds the whole answer from the holder's last four digits. The flags are set first, then the
 * ones that block the order overwrite `isEligible` and add their text.
 */
function customerCheck(body: Record<string, unknown>, lang: Lang): Record<string, unknown> {
  const texts = ORDER_TEXTS[lang];
  const holder = last4(body['ssnPrimary']);
  // Any of the special endings counts as a known customer, not just the one named `known`. The
  // cast lets `includes` take an ordinary string where the list holds literal types.
  const known = holder !== '' && Object.values(CUSTOMER_CHECK).includes(holder as never);
  // Only new holders need a credit check, so 5678 gets the flag and 4444 does not.
  const credit = !known;
  const checkMVINResponse = {
    customerCodePrimary: known ? KNOWN_CUSTOMER_CODE : '',
    newPrimaryCustomerInd: known ? 'N' : 'Y',
    primaryCrdtChkReqFlg: credit ? 'Y' : 'N',
    ...coApplicant(body),
  };
  // A balance owed is reported inside the validation answer; the outer `isEligible` stays true for
  // this holder, so a caller has to look at both.
  const notEligible = holder === CUSTOMER_CHECK.notEligible;
  const validateMVINResponse = {
    isEligible: !notEligible,
    ...(notEligible ? { message: texts.notEligible } : {}),
    response: {
      ...windowDates(),
      coAppBadDebtBalance: '0',
      coAppInactiveBalance: '12.50',
      employeeDiscountFlag: 'N',
      serviceTypeList: { serviceType: ['ELECTRIC', 'GAS'] },
    },
  };
  const reply: Record<string, unknown> = {
    isEligible: true,
    creditCheckFlag: credit,
    checkMVINResponse,
    validateMVINResponse,
    multiAccountService: holder === CUSTOMER_CHECK.multiAccount,
    multiServiceInactive: false,
    primaryNameErrorFlag: false,
    sameSSNFlag: false,
    accountLocked: holder === CUSTOMER_CHECK.locked,
    passwordProtectedFlag: holder === CUSTOMER_CHECK.protected,
    recordNotFound: holder === CUSTOMER_CHECK.recordNotFound,
  };
  // The holder's digits match at most one ending, so no more than one of these refusals applies
  // and their order does not decide the outcome.
  if (reply['passwordProtectedFlag']) Object.assign(reply, { isEligible: false, message: texts.protected });
  if (reply['multiAccountService'] || reply['accountLocked']) {
    Object.assign(reply, { isEligible: false, message: texts.blocked });
  }
  if (reply['recordNotFound']) Object.assign(reply, { isEligible: false, message: texts.notFound });
  return reply;
}

const checkMVINCustomer: Route = {
  method: 'POST',
  path: '/servicemanagement/checkMVINCustomer',
  description:
    `the customer check chosen by the holder's last four SSN digits: ${CUSTOMER_CHECK.protected} protected, ` +
    `${CUSTOMER_CHECK.multiAccount}/${CUSTOMER_CHECK.locked} blocking flags, ${CUSTOMER_CHECK.recordNotFound} no record, ` +
    `${CUSTOMER_CHECK.notEligible} not eligible, ${CUSTOMER_CHECK.known} known, else new with a credit check; ` +
    `a co-applicant's "${CUSTOMER_CHECK.known}" is known`,
  handle(req) {
    const body = bodyOf(req);
    // Insists on the dashed 3-2-4 form, so the check always works with exactly four digits and a
    // missing SSN is not mistaken for a new customer.
    if (!/^\d{3}-\d{2}-\d{4}$/.test(text(body['ssnPrimary']))) return failure('400', 'ssnPrimary is required', 400);
    return envelope(customerCheck(body, req.lang ?? 'en'));
  },
};

const getPersonalInfo: Route = {
  method: 'POST',
  path: '/servicemanagement/getPersonalInfo',
  description:
    "the signed-in holder's middle name and employer, and a co-applicant on file (without names for the " +
    '"single" customer, so they can be typed)',
  signedIn: true,
  handle() {
    // Only the co-applicant's first and last name depend on the customer; the employer is sent
    // either way.
    const named = currentCustomer() !== 'single';
    return envelope({
      personalInfo: { middleNamePrimary: 'R', employer: 'Ardith Mill &amp; Supply' },
      additionalUserInformation: {
        personalInfo: {
          firstName: named ? 'ROWAN' : '',
          lastName: named ? 'VALE' : '',
          middleName: '',
          employer: 'Velmora School',
        },
      },
      IVRcontactInformation: [],
      SMScontactInformation: [],
    });
  },
};

const validateBannerPassword: Route = {
  method: 'POST',
  path: '/servicemanagement/validateBannerPassword',
  description: `the account password of a found customer (local value ${LOCAL_BANNER_PASSWORD}) for a new order`,
  handle(req) {
    // Compared exactly, without trimming. A missing password is a mismatch like a wrong one, and
    // both are answered as a successful request.
    const matched = bodyOf(req)['password'] === LOCAL_BANNER_PASSWORD;
    if (matched) return envelope({ mismatchFound: false });
    return envelope({ mismatchFound: true, message: ORDER_TEXTS[req.lang ?? 'en'].mismatch });
  },
};

/** Local only: the start window of later customer checks, and the day it counts from. */
const chooseStartWindow: Route = {
  method: 'POST',
  path: '/servicemanagement/local/startWindow',
  description: `local only: the customer check's start window (${Object.keys(START_WINDOWS).join(', ')}) until reset`,
  // Both fields are checked before either is stored, so a rejected request leaves the earlier
  // choice whole.
  handle(req) {
    const body = bodyOf(req);
    const window = body['window'];
    // `hasOwn` looks at the table's own keys only; an inherited name such as "toString" would pass
    // an `in` test and be stored as a window.
    if (typeof window !== 'string' || !Object.hasOwn(START_WINDOWS, window)) {
      return failure('400', `"window" must be one of ${Object.keys(START_WINDOWS).join(', ')}`, 400);
    }
    const today = body['today'];
    if (today !== undefined && (typeof today !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(today))) {
      return failure('400', '"today" must be a day "YYYY-MM-DD"', 400);
    }
    startWindow = window as StartWindow;
    // Leaving `today` out goes back to the real date, even if an earlier request had fixed a day.
    windowToday = today ?? null;
    // Echoes the resulting dates, so the caller sees what the next customer check will contain.
    return envelope({ window: startWindow, ...windowDates() });
  },
};

/**
 * The stop and move eligibility answers, chosen through
 * `POST /servicemanagement/local/stopEligibility` until reset. Days count
 * from today (or the day given with the start window).
 */
export const STOP_ELIGIBILITY = [
  'default',
  'refused',
  'startLink',
  'none',
  'coordinatedToday',
  'coordinatedWeek',
] as const;
/**
 * Derived from the list, so the type, the check in the choosing route and its error text cannot
 * drift apart.
 */
export type StopEligibility = (typeof STOP_ELIGIBILITY)[number];

/** The stop order's answers besides "placed", chosen through `POST /servicemanagement/local/stopOrder`. */
export const STOP_OUTCOMES = ['placed', 'exists', 'existsText', 'message', 'holiday', 'none'] as const;
export type StopOutcome = (typeof STOP_OUTCOMES)[number];

/** Wrong one-time codes in a row after which the code is refused as spent ("007"). */
const WRONG_CODES_BEFORE_LOCK = 5;

/**
 * These four are shared by all requests, whichever account they name: wrong codes sent for one
 * account count toward the limit for another.
 */
let stopEligibility: StopEligibility = 'default';
let stopOutcome: StopOutcome = 'placed';
let wrongCodes = 0;
let stopOrders = 0;

type StopText = 'owed' | 'pending' | 'startLink' | 'exists' | 'message' | 'holiday';

/**
 * Each language must define the same texts. Only `startLink` holds HTML; its link leads to the
 * start form in the same language.
 */
const STOP_TEXTS: Record<Lang, Record<StopText, string>> = {
  en: {
    owed: 'There is a past-due balance on this account.',
    pending: 'A service order for this account is being processed.',
    startLink:
      'This account has no active service. To open service, <a href="/en/my-account/start-service">start service</a>.',
    exists: 'A stop of service is already scheduled for this account.',
    message: 'We cannot stop service online for this account. Please call us at 1-800-555-0110.',
    holiday: 'The stop date you chose is a holiday. Please choose another day.',
  },
  es: {
    owed: 'Hay un saldo vencido en esta cuenta.',
    pending: 'Se está procesando una orden de servicio para esta cuenta.',
    startLink:
      'Esta cuenta no tiene servicio activo. Para abrir el servicio, <a href="/es/my-account/start-service">inicie el servicio</a>.',
    exists: 'Ya hay una suspensión del servicio programada para esta cuenta.',
    message: 'No podemos suspender el servicio en línea para esta cuenta. Llámenos al 1-800-555-0110.',
    holiday: 'La fecha elegida es un día festivo. Por favor, elija otro día.',
  },
};

/**
 * Goes through the chosen cases from refusals to the full answer. Refusals carry a list of
 * messages and no `response`; the others are eligible and differ in which fields the response has.
 */
function stopEligibilityReply(serviceType: string, lang: Lang, ampEnrolled: boolean): Record<string, unknown> {
  const texts = STOP_TEXTS[lang];
  if (stopEligibility === 'refused') return { isEligible: false, message: [texts.owed, texts.pending] };
  if (stopEligibility === 'startLink') return { isEligible: false, message: [texts.startLink] };
  const services = { serviceTypeList: { serviceType: ['Electric', 'Gas'] } };
  // Eligible, but without any dates: the services are all the caller gets.
  if (stopEligibility === 'none') return { isEligible: true, response: services };
  // Uses the same day arithmetic as the start window, so a day fixed there moves these dates too.
  const stamp = (days: number) => dayFromToday(days) + 'T00:00:00';
  const response: Record<string, unknown> = {
    ...services,
    beginEligibleStopDate: stamp(1),
    endEligibleStopDate: stamp(30),
  };
  if (stopEligibility === 'coordinatedToday' || stopEligibility === 'coordinatedWeek') {
    // Offset 0 puts the coordinated start on today, one day before the first day a stop is
    // allowed; offset 7 puts it inside the window.
    response['coordStartServiceDate'] = stamp(stopEligibility === 'coordinatedToday' ? 0 : 7);
    response['moveInServiceOrderNumber'] = '7700001';
  }
  // Any type other than exactly "StopService" is treated as a move and gets the program flags.
  if (serviceType !== 'StopService') {
    // Only an account paying by automatic monthly payment is asked whether to keep it; that account is
    // also in the programs the move names (the others go through the move without a programs step).
    const programs = ampEnrolled ? 'Y' : 'N';
    Object.assign(response, {
      selectDueDateFlag: programs,
      thirdPartyInd: programs,
      AMPInd: programs,
      greenPowerInd: programs,
      EPPInd: programs,
      prepaymentFlag: '',
    });
  }
  return { isEligible: true, response };
}

const stopServiceEligibility: Route = {
  method: 'POST',
  path: '/servicemanagement/retrieveStopServiceEligibility',
  description: `stop/move eligibility of the current account, as chosen (${STOP_ELIGIBILITY.join(', ')})`,
  signedIn: true,
  handle(req) {
    const serviceType = text(bodyOf(req)['serviceType']);
    if (!serviceType) return failure('400', 'serviceType is required', 400);
    // An account that cannot be found gives undefined, which counts as not enrolled instead of
    // failing the request.
    const account = accountOfRequest(req)?.accountNumber;
    const ampEnrolled = account !== undefined && enrolledBank(account) !== undefined;
    return envelope(stopEligibilityReply(serviceType, req.lang ?? 'en', ampEnrolled));
  },
};

const accountOverview: Route = {
  method: 'POST',
  path: '/accountfeed/accountOverview',
  description: 'the overview of the account the request names (else the active one)',
  signedIn: true,
  handle(req) {
    const account = accountOfRequest(req);
    // Passes 200 as the status, so the caller learns of the missing account from the failure in
    // the body, not from the HTTP status.
    if (!account) return failure('404', 'account not found', 200);
    return envelope({
      accountNumber: account.accountNumber,
      billType: account.billType,
      accountStatus: 'ACTIVE',
      streetAddressLong: account['streetAddressLong'],
      city: account['city'],
      zipCode: account['zipCode'],
      amountDue: '84.17',
      dueDate: dayFromToday(12) + 'T00:00:00',
      // What the energy programs tell a residential single account by.
      AccountInformation: {
        accountType: account['accountType'] === 'NR' ? 'COMMERCIAL' : 'RESIDENTIAL',
        billType: account.billType,
      },
    });
  },
};

/** A placed stop order shows among the account's pending orders until it is cancelled. */
function placeStopOrder(req: RouteRequest, serviceOrderNumber: string, stopDate: string): void {
  const account = accountOfRequest(req)?.accountNumber;
  // Only a month/day/year date such as "1/8/2027" is added. With another form, or without an
  // account, the order still gets its number but does not join the pending ones.
  if (account && /^\d{1,2}\/\d{1,2}\/\d{4}$/.test(stopDate)) addPlacedStopOrder(account, serviceOrderNumber, stopDate);
}

/**
 * Works in a fixed order: the stop date, then the one-time code, then the chosen outcome. Only the
 * "placed" outcome raises the order counter and adds a pending order.
 */
const sendServiceOrderMVOTS: Route = {
  method: 'POST',
  path: '/servicemanagement/sendServiceOrderMVOTS',
  description:
    `the stop order: a wrong one-time code "006", the ${WRONG_CODES_BEFORE_LOCK}th in a row "007"; ` +
    `then as chosen (${STOP_OUTCOMES.join(', ')})`,
  signedIn: true,
  handle(req) {
    const body = bodyOf(req);
    const texts = STOP_TEXTS[req.lang ?? 'en'];
    const serviceInfo = body['serviceInfo'];
    // Comes before the code check, so a request without a stop date does not use up a try. The
    // null test is needed because `typeof null` is "object".
    if (
      !serviceInfo ||
      typeof serviceInfo !== 'object' ||
      !text((serviceInfo as Record<string, unknown>)['stopDate'])
    ) {
      return failure('400', 'serviceInfo.stopDate is required', 400);
    }
    // A missing code differs as well and counts as a wrong one.
    if (body['otp'] !== LOCAL_ONE_TIME_CODE) {
      wrongCodes += 1;
      // The count is raised first, so the fifth wrong code in a row already gets "007", and so
      // does each one after it until a right code or a reset.
      if (wrongCodes >= WRONG_CODES_BEFORE_LOCK) return failure('007', 'The code can no longer be used.');
      return failure('006', 'The code is not correct.');
    }
    // Cleared before the outcome is looked at, so a right code ends the run of wrong ones even
    // when the order is then refused.
    wrongCodes = 0;
    switch (stopOutcome) {
      // Both cases are successful envelopes around a FAILURE status. They differ only in the type
      // of the code, number or string, so a caller can be tried against each.
      case 'exists':
      case 'existsText':
        return envelope({
          ResponseStandard: {
            status: 'FAILURE',
            code: stopOutcome === 'exists' ? 10003 : '10003',
            message: texts.exists,
          },
        });
      case 'message':
        return { json: { isSuccess: false, ResponseBody: { errorCode: '500', message: texts.message } } };
      case 'holiday':
        // The body is the bare text here, not an object with a message as in the case above.
        return { json: { isSuccess: false, ResponseBody: texts.holiday } };
      case 'none':
        return envelope({});
      default:
        // Raised before use, so the first order after a reset is 9100001. The pending entry and
        // the reply both read the counter afterwards and therefore carry the same number.
        stopOrders += 1;
        placeStopOrder(req, String(9100000 + stopOrders), text((serviceInfo as Record<string, unknown>)['stopDate']));
        return envelope({
          ResponseStandard: { status: 'SUCCESS', moveOutServiceOrderNumber: String(9100000 + stopOrders) },
        });
    }
  },
};

/** Local only: the eligibility and the stop order's answer until reset. */
const chooseStopCase: Route = {
  method: 'POST',
  path: '/servicemanagement/local/stopCase',
  description: `local only: {eligibility?: ${STOP_ELIGIBILITY.join('|')}, order?: ${STOP_OUTCOMES.join('|')}}`,
  // Sets either choice or both. Everything is validated before anything is stored, so a bad
  // `order` does not let a good `eligibility` through.
  handle(req) {
    const body = bodyOf(req);
    const eligibility = body['eligibility'];
    const order = body['order'];
    if (eligibility !== undefined && !STOP_ELIGIBILITY.includes(eligibility as StopEligibility)) {
      return failure('400', `"eligibility" must be one of ${STOP_ELIGIBILITY.join(', ')}`, 400);
    }
    if (order !== undefined && !STOP_OUTCOMES.includes(order as StopOutcome)) {
      return failure('400', `"order" must be one of ${STOP_OUTCOMES.join(', ')}`, 400);
    }
    // A field left out keeps its present value; it does not fall back to the default.
    if (eligibility !== undefined) stopEligibility = eligibility as StopEligibility;
    if (order !== undefined) stopOutcome = order as StopOutcome;
    // Reports both current choices and how many orders were placed since the last reset, so an
    // empty body can be used just to read them.
    return envelope({ eligibility: stopEligibility, order: stopOutcome, placed: stopOrders });
  },
};

/**
 * A route declared above is served only if it is listed here. The paths all differ, so the order
 * of the list does not decide which one answers.
 */
export default [
  chooseStopCase,
  stopServiceEligibility,
  accountOverview,
  sendServiceOrderMVOTS,
  chooseStartWindow,
  validateQAS,
  companyCodeFromZip,
  checkServiceAddress,
  checkMVINCustomer,
  getPersonalInfo,
  validateBannerPassword,
];
