/*
 * Answers the registration calls of the local server: the ownership check, the submission, and
 * reading or switching a form's CAPTCHA. The last four digits sent choose the outcome of the
 * ownership check, and a successful one remembers the service address under its account number.
 * The submission then stores a login and a customer whose account sits at that remembered address,
 * or at a default one when no check found it. Both handlers test the shape of the input first,
 * then the CAPTCHA, and only then choose an outcome or store anything. The switches, addresses and
 * logins are shared between requests until the reset.
 */
import { localSettings } from '../../src/environments/local-settings-base';
import { envelope, failure, type Lang, type Route, type RouteReply } from '../route';
import { bodyOf } from './_guards';
import { addRegisteredLogin, forgetRegisteredLogins, isRegisteredLogin } from './_registered-logins';
import { isRegisteredName } from './_registered-names';
import { isLocalLogin } from './_sign-in-users';
import { addRegisteredCustomer, type AccountRecord } from './_accounts';

/** The token of the local stand-in CAPTCHA: the only one taken while the switch is on. */
export const LOCAL_CAPTCHA_TOKEN = localSettings({ en: '', es: '', parentDomain: '' }).localCaptchaToken ?? '';

/** The CAPTCHA switch of each form; on unless switched off through `POST /forms/local/recaptcha-flag`. */
const captchaOff = new Set<string>();

/** The account every successful ownership check of the account-number way finds. */
const FOUND = {
  customerCode: '7100452',
  firstName: 'ODELIA',
  lastName: 'MARCHETTI',
  serviceAddress: {
    streetNumber: '1500',
    pDir: '',
    streetName: 'IVERLY',
    suffix: 'ST',
    postDir: '',
    unit: '',
    city: 'ARDITH',
    state: 'VD',
    zipCode: '86901',
  },
};
/** A registration that names no account gets the one the account-number way finds. */
const FOUND_ACCOUNT_FALLBACK = '1000452000000000001';
/** The account found by the address way. */
const ADDRESS_ACCOUNT = '1000223344556677889';

/** The server's own text of a blocked registration, in each language. */
const BLOCKED: Record<Lang, Record<string, string>> = {
  en: {
    '7205': 'Registration for this account is blocked. Please call us at 1-800-555-0110.',
    '2009': 'This account cannot be registered online at this time.',
  },
  es: {
    '7205': 'El registro de esta cuenta está bloqueado. Llámenos al 1-800-555-0110.',
    '2009': 'Esta cuenta no se puede registrar en línea en este momento.',
  },
};

/** The service addresses the ownership checks found since the reset, by account number. */
const found = new Map<string, Record<string, string>>();

/** What the last four digits choose. */
const CODES = new Set(['2003', '2030', '5002', '3022', '2047', '7205', '2009']);
/**
 * Not a member of CODES, whose digits are echoed back as the code: this value is answered with
 * code 4711 instead.
 */
const UNKNOWN_CODE = '0001';
/**
 * This value and the next are reported through a flag in the data, with no code at all.
 */
const USERNAME_COUNT_EXCEEDED = '8001';
const USERNAME_COUNT_ERROR = '8002';
const OTHER_STATUS = '8003';
/**
 * The account is still found with these digits; only the paperless eligibility turns false.
 */
const NO_PAPERLESS = '1235';

/**
 * Turns anything that is not a string into "", so callers need one test for missing and mistyped
 * input. A last4SSN sent as the number 4321 is therefore refused like an absent one.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** While the form's switch is on only the stand-in's token passes, or "" from the phone app. */
export function captchaPasses(body: Record<string, unknown>, form = 'Registration'): boolean {
  // A switched-off form passes before the token is even read, so any token or none will do.
  if (captchaOff.has(form)) return true;
  const token = text(body['recaptchaResponse']);
  // The phone app flag must be the boolean true; the string "true" does not let an empty token
  // through.
  return token === LOCAL_CAPTCHA_TOKEN || (token === '' && body['isMobileApp'] === true);
}

/**
 * The status stays "success" even though the account is refused: a client has to look into the
 * data for the code or flag.
 */
function refusal(data: Record<string, unknown>): RouteReply {
  return envelope({ status: 'success', data, paperlessBillingData: { isEligible: false } });
}

/**
 * Malformed input is refused before the CAPTCHA is looked at, and the CAPTCHA before the digits
 * choose a reply. The address is stored only on the found path, so a refused check leaves nothing
 * for the submission to pick up.
 */
function ownershipCheck(body: Record<string, unknown>, lang: Lang): RouteReply {
  const last4 = text(body['last4SSN']);
  const accountNumber = text(body['userAccountNumber']);
  // The cast checks nothing at run time; the optional reads through text() below are what cope
  // with a missing address or part.
  const address = body['serviceAddress'] as Record<string, unknown> | undefined;
  if (!/^\d{4}$/.test(last4)) return failure('400', 'last4SSN must be four digits', 400);
  // A non-empty account number wins, even when an address is sent with it.
  const byAccount = accountNumber !== '';
  if (byAccount && !/^\d{19}$/.test(accountNumber)) return failure('400', 'userAccountNumber must be 19 digits', 400);
  if (!byAccount && !text(address?.['streetName'])) return failure('400', 'a service address is required', 400);
  if (!captchaPasses(body)) return failure('E0000901', 'The CAPTCHA check failed');
  if (CODES.has(last4)) {
    // Only 7205 and 2009 have a text. For 2003 the lookup gives undefined, and the spread below
    // then leaves the message key out of the reply.
    const message = BLOCKED[lang][last4];
    return refusal({ code: last4, ...(message ? { message } : {}), attemptsLeftMessage: 'Attempts are counted.' });
  }
  if (last4 === UNKNOWN_CODE) return refusal({ code: '4711' });
  if (last4 === USERNAME_COUNT_EXCEEDED) return refusal({ usernameCountExceeded: true });
  if (last4 === USERNAME_COUNT_ERROR) return refusal({ usernameCountError: true });
  if (last4 === OTHER_STATUS) return envelope({ status: 'pending' });
  // Any well-formed account number is found at the one fixed address. The address way does the
  // reverse: it keeps the typed address and supplies a fixed number, with "" for each part not
  // sent.
  const serviceAddress = byAccount
    ? { accountNumber, ...FOUND.serviceAddress }
    : {
        accountNumber: ADDRESS_ACCOUNT,
        streetNumber: text(address?.['streetNumber']),
        pDir: text(address?.['pDir']),
        streetName: text(address?.['streetName']),
        suffix: text(address?.['suffix']),
        postDir: text(address?.['postDir']),
        unit: text(address?.['unit']),
        city: text(address?.['city']),
        state: text(address?.['state']),
        zipCode: text(address?.['zipCode']),
      };
  // Read back by registeredAccount. A later check of the same number overwrites the entry, and all
  // address checks share one number, so the latest typed address wins.
  found.set(serviceAddress.accountNumber, serviceAddress);
  return envelope({
    status: 'success',
    data: {
      usernameCountError: false,
      usernameCountExceeded: false,
      customerCode: FOUND.customerCode,
      last4SSN: last4,
      firstName: FOUND.firstName,
      lastName: FOUND.lastName,
      serviceAddress,
    },
    paperlessBillingData: { isEligible: last4 !== NO_PAPERLESS },
  });
}

/** A user name the submission answers "not registered" for, besides every taken one. */
export const NOT_REGISTERED_NAME = 'declined_name';

/** The password arrives URI-encoded once: a blank or a lone "%" means it was not. */
function submittedPassword(value: unknown): string | null {
  const encoded = text(value);
  // encodeURI never leaves white space, so finding some shows the value was sent as typed.
  if (encoded === '' || /\s/.test(encoded)) return null;
  try {
    // "New%20pass" becomes "New pass". Escapes of reserved characters are kept by decodeURI, so
    // "%23" stays "%23" and does not become "#".
    return decodeURI(encoded);
  } catch {
    // decodeURI throws on a malformed escape such as the one in "50%"; null lets the caller answer
    // 400 instead of failing.
    return null;
  }
}

/**
 * Every refusal comes before the first write, so a rejected registration stores neither a login
 * nor a customer.
 */
function submission(body: Record<string, unknown>): RouteReply {
  const user = body['provisionUser'];
  if (!user || typeof user !== 'object') return failure('400', 'provisionUser is required', 400);
  const record = user as Record<string, unknown>;
  const name = text(record['customerUserID']);
  const password = submittedPassword(record['password']);
  if (!name || !text(record['emailAddr'])) return failure('400', 'a user name and an e-mail address are required', 400);
  if (password === null) return failure('400', 'the password must be URI-encoded', 400);
  // Only the type is checked: an empty list is accepted and the entries are not read.
  if (!Array.isArray(body['contactInformation'])) return failure('400', 'contactInformation must be a list', 400);
  if (!captchaPasses(body)) return failure('E0000901', 'The CAPTCHA check failed');
  // A name can be taken in three places, the last being the logins added below, which is what
  // refuses a second registration.
  const taken = isLocalLogin(name) || isRegisteredName(name) || isRegisteredLogin(name);
  if (taken || name.toLowerCase() === NOT_REGISTERED_NAME) return envelope({ _isRegistered: false });
  // Stores the decoded password, the form the user typed. The customer record that follows carries
  // the profile and the account list entry.
  addRegisteredLogin(name, password);
  addRegisteredCustomer({
    login: name,
    firstName: titled(text(record['firstName'])),
    lastName: titled(text(record['lastName'])),
    email: text(record['emailAddr']),
    userNickname: text(record['userNickName']),
    account: registeredAccount(record),
  });
  return envelope({ _isRegistered: true });
}

/** "IVERLY ST" as the account list writes it: "Iverly St". */
function titled(value: string): string {
  // Lower-casing comes first because the replacement touches only the letter at the start of a
  // word. In "42ND ST" the N follows a digit, so the result is "42nd St".
  return value.toLowerCase().replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());
}

/** The registered account as the new login's account list shows it, at the address its ownership check found. */
function registeredAccount(user: Record<string, unknown>): AccountRecord {
  const accountNumber = text(user['accountNumber']) || FOUND_ACCOUNT_FALLBACK;
  // A number that no ownership check has found since the reset gets the default address under that
  // same number.
  const address = found.get(accountNumber) ?? { ...FOUND.serviceAddress, accountNumber };
  // Empty parts are dropped before joining, so no double blanks appear: "1500", "", "IVERLY",
  // "ST", "" gives "1500 IVERLY ST".
  const street = [
    address['streetNumber'],
    address['pDir'],
    address['streetName'],
    address['suffix'],
    address['postDir'],
  ]
    .filter((part) => !!part)
    .join(' ');
  const city = titled(address['city'] ?? '');
  // The unit is appended after the casing is changed, so "APT 4B" keeps its capitals while the
  // street reads "1500 Iverly St".
  return {
    accountNumber,
    billType: 'D',
    nickName: text(user['accountNickName']),
    streetAddressLong: `${titled(street)}${address['unit'] ? ' ' + address['unit'] : ''}`,
    city,
    zipCode: address['zipCode'],
    accountType: 'R',
    accountStatus: 'Active',
    accountLockedFlag: 'N',
    bannerPwdInd: false,
    isPrimary: true,
    customerFirstName: titled(text(user['firstName'])),
    customerLastName: titled(text(user['lastName'])),
  };
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/registration/validateAccountReg',
    description:
      'ownership check chosen by last4SSN: 2003/2030/5002/3022/2047 codes, 7205/2009 blocked with a message, ' +
      '0001 an unknown code, 8001 user names exceeded, 8002 count error, 8003 another status, 1235 no paperless, ' +
      'anything else found; only the stand-in CAPTCHA token while the switch is on',
    handle(req) {
      return ownershipCheck(bodyOf(req), req.lang ?? 'en');
    },
  },
  {
    method: 'POST',
    path: '/registration/submitRegister',
    description:
      `the new registration: registered (the login then signs in until reset), or not for a taken name ` +
      `or "${NOT_REGISTERED_NAME}"; the password URI-encoded once; the CAPTCHA as for the ownership check`,
    handle(req) {
      return submission(bodyOf(req));
    },
  },
  {
    method: 'GET',
    path: '/forms/get-recaptcha-flag/:form',
    description: 'whether a form uses the CAPTCHA (plain JSON); on unless switched off locally',
    handle(req) {
      // Plain JSON without the envelope. The set lists the forms switched off, so a form never
      // mentioned reads as enabled.
      return { json: { isRecaptchaEnabled: !captchaOff.has(req.params['form'] ?? '') } };
    },
  },
  {
    method: 'POST',
    path: '/forms/local/recaptcha-flag',
    description: 'switches a form\'s CAPTCHA: {"form": "Registration", "enabled": false}',
    handle(req) {
      const body = bodyOf(req);
      const form = text(body['form']);
      // Demanding a real boolean keeps the string "false", which is truthy, from switching the
      // CAPTCHA on.
      if (!form || typeof body['enabled'] !== 'boolean') return failure('400', 'form and enabled are required', 400);
      if (body['enabled']) captchaOff.delete(form);
      else captchaOff.add(form);
      return envelope({ form, enabled: body['enabled'] });
    },
  },
];

export default routes;

/** Every CAPTCHA switch back on and the registered logins gone (`POST /__control/reset`). */
export function reset(): void {
  captchaOff.clear();
  forgetRegisteredLogins();
  // Without this, a registration after the reset would still take the address of an earlier check
  // instead of the default.
  found.clear();
}
