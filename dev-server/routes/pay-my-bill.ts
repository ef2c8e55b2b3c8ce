import { envelope, failure, type Route, type RouteReply, type RouteRequest } from '../route';
import { accountOfRequest, activeAccount, type AccountRecord } from './_accounts';
import { accountFixture, bodyOf, noSuchAccount } from './_guards';
import { addPlacedPayment } from './account-feed-tiles';
import { amountDueOf, withAmountDue } from './_amount-due';
import { forLanguage } from './_spanish';

/**
 * The bank-draft payment of pay my bill, per service account (the account
 * named in X-Account-Number, else the active one):
 *
 * - the pay-bill data: "paymybill/getPayBillData/<account>.json", else the
 *   default; a date written "today" or "today+N" is that local day at request time;
 * - the payment eligibility: "paymybill/checkEligibility/<account>.json", else the default;
 * - the due-date postponement eligibility of the active account;
 * - a payment: checked, then accepted with a confirmation number, except an
 *   amount of 13.13, which the bank refuses; an accepted one joins the
 *   account's history as a pending draft (account-feed-tiles.ts);
 * - a payment with an enrolment in the equal payment plan: the payment (when
 *   it pays from a bank account) checked as above, then the enrolment with
 *   its month table; a refused payment enrols nothing;
 *   (the relief account of the fixture customer `plans` takes the payment but
 *   not the enrolment: its reply has no `eppResponse`);
 * - the current bill summary and the account details: fixture per account;
 * - the payment vendor's profile update before a card payment, and the
 *   refresh token a fingerprint user keeps after re-entering the password.
 */
let confirmations = 0;
let enrolments = 0;
/** Due dates postponed since the reset ("YYYY-MM-DD"), by account. */
const postponed = new Map<string, string>();

export function reset(): void {
  confirmations = 0;
  enrolments = 0;
  postponed.clear();
}

/** A postponed due date ("YYYY-MM-DD"): the account's postponement eligibility answers with it from now on. */
export function keepPostponedDueDate(accountNumber: string, day: string): void {
  postponed.set(accountNumber, day);
}

/** Refused by the stand-in bank, so a refusal can be shown. */
export const REFUSED_AMOUNT = 13.13;
/** Accounts whose enrolment is not made, so the reply without an enrolment can be shown. */
export const NO_ENROLMENT_ACCOUNTS: ReadonlySet<string> = new Set(['1000610000000000002']);

export const REFUSAL_MESSAGE = 'The bank declined this draft. Please use another bank account.';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD" of the local day `offset` days from today. */
export function localDay(offset = 0, now = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Replaces the texts "today" and "today+N" anywhere in a fixture by local days. */
export function withRelativeDays(value: unknown, now = new Date()): unknown {
  if (typeof value === 'string') {
    const match = /^today(?:\+(\d+))?$/.exec(value);
    return match ? localDay(Number(match[1] ?? 0), now) : value;
  }
  if (Array.isArray(value)) return value.map((item) => withRelativeDays(item, now));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withRelativeDays(v, now)]));
  }
  return value;
}

function perAccount(req: RouteRequest, path: string, account: AccountRecord | undefined): RouteReply {
  if (!account?.accountNumber) return noSuchAccount();
  let reply = accountFixture(req, path, account.accountNumber);
  if (reply === undefined) return failure('500', 'No fixture for ' + path);
  if (path === PAY_BILL_DATA) reply = withAmountDue(reply, 'amountDue', amountDueOf(req, account.accountNumber));
  // The eligibility's notices are the back end's own words, written in the request's language.
  return { json: forLanguage(req, withRelativeDays(reply), ['content']) };
}

const PAY_BILL_DATA = '/paymybill/getPayBillData';

function accountRoute(
  path: string,
  description: string,
  pick: (req: RouteRequest) => AccountRecord | undefined,
): Route {
  return { method: 'POST', path, description, signedIn: true, handle: (req) => perAccount(req, path, pick(req)) };
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Why a payment record cannot be taken; undefined when it can. */
export function paymentProblem(body: Record<string, unknown>): string | undefined {
  const amount = body['amountPayment'];
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
    return 'amountPayment must be a positive number';
  if (Math.abs(amount * 100 - Math.round(amount * 100)) > 1e-6) return 'amountPayment must be whole cents';
  if (typeof body['datePayment'] !== 'string' || !DAY.test(body['datePayment']))
    return 'datePayment must be YYYY-MM-DD';
  if (typeof body['accountNumber'] !== 'string' || !/^\d{4,17}$/.test(body['accountNumber']))
    return 'No bank account number';
  if (typeof body['routingNumber'] !== 'string' || !/^\d{9}$/.test(body['routingNumber'])) return 'No routing number';
  if (typeof body['billType'] !== 'string') return 'No billType';
  return undefined;
}

const submitPayment: Route = {
  method: 'POST',
  path: '/paymybill/submitPayment',
  description: 'takes a bank-draft payment of the account (an amount of 13.13 is refused by the bank)',
  signedIn: true,
  handle(req) {
    const account = accountOfRequest(req)?.accountNumber;
    if (!account) return noSuchAccount();
    const body = bodyOf(req);
    const problem = paymentProblem(body);
    if (problem) return failure('400', problem);
    const amount = body['amountPayment'] as number;
    if (amount === REFUSED_AMOUNT)
      return envelope(forLanguage(req, { status: false, message: REFUSAL_MESSAGE }, ['message']));
    confirmations += 1;
    const confirmationNumber = 'PMB-' + String(482000 + confirmations);
    addPlacedPayment(account, { amount, confirmationNumber, day: body['datePayment'] as string });
    return envelope({
      status: true,
      message: '',
      confirmationNumber,
      paymentAmount: amount,
      scheduledDate: body['datePayment'],
      submittedDate: localDay(),
    });
  },
};

/** Twelve equal months from next month on, as the enrolment's table. */
export function monthTable(monthly: number, now = new Date()): { month: string; eppPaymentAmount: number }[] {
  return Array.from({ length: 12 }, (_, i) => {
    const day = new Date(now.getFullYear(), now.getMonth() + 1 + i, 1);
    return { month: `${day.getFullYear()}-${pad(day.getMonth() + 1)}`, eppPaymentAmount: monthly };
  });
}

/** Why a pay-and-enrol request cannot be taken; undefined when it can. */
export function payAndEnrollProblem(body: Record<string, unknown>): string | undefined {
  if (typeof body['checkAllowed'] !== 'boolean') return 'checkAllowed must be true or false';
  const epp = body['eppRequest'];
  if (!epp || typeof epp !== 'object' || (epp as Record<string, unknown>)['actionCode'] !== 'CREATE')
    return 'eppRequest with actionCode CREATE expected';
  if (body['checkAllowed']) {
    const bank = body['bankAccount'];
    if (!bank || typeof bank !== 'object') return 'bankAccount expected';
    return paymentProblem(bank as Record<string, unknown>);
  }
  const balance = body['outstandingBalance'];
  return typeof balance === 'number' && Number.isFinite(balance) ? undefined : 'outstandingBalance expected';
}

const payAndEnroll: Route = {
  method: 'POST',
  path: '/paymybill/submit-payment-and-enroll-epp',
  description: 'a payment with an equal-payment-plan enrolment (an amount of 13.13 is refused and enrols nothing)',
  signedIn: true,
  handle(req) {
    const account = activeAccount(req)?.accountNumber;
    if (!account) return noSuchAccount();
    const body = bodyOf(req);
    const problem = payAndEnrollProblem(body);
    if (problem) return failure('400', problem);
    let paymentResponse: Record<string, unknown> | null = null;
    if (body['checkAllowed']) {
      const bank = body['bankAccount'] as Record<string, unknown>;
      const amount = bank['amountPayment'] as number;
      if (amount === REFUSED_AMOUNT) {
        const refusal = { paymentResponse: { status: false, message: REFUSAL_MESSAGE }, eppResponse: null };
        return envelope(forLanguage(req, refusal, ['message']));
      }
      confirmations += 1;
      const confirmationNumber = 'PMB-' + String(482000 + confirmations);
      addPlacedPayment(account, { amount, confirmationNumber, day: bank['datePayment'] as string });
      paymentResponse = {
        status: true,
        message: '',
        confirmationNumber,
        paymentAmount: amount,
        scheduledDate: bank['datePayment'],
        submittedDate: localDay(),
      };
    }
    if (NO_ENROLMENT_ACCOUNTS.has(account)) return envelope({ paymentResponse });
    enrolments += 1;
    return envelope({
      paymentResponse,
      eppResponse: {
        confirmationNumber: 'EPP-' + String(731000 + enrolments),
        tableData: { eppTableItemsArray: monthTable(96.25) },
      },
    });
  },
};

const updateVendorProfile: Route = {
  method: 'POST',
  path: '/westernunionsso/updateprofile',
  description: 'updates the customer profile at the payment vendor before a card payment',
  signedIn: true,
  handle(req) {
    return activeAccount(req) ? envelope({ isProfileUpdated: true }) : noSuchAccount();
  },
};

/** Not a real token: it only shows that the app stored what it was given. */
export const LOCAL_REFRESH_TOKEN = 'local-refresh-token';

const refreshToken: Route = {
  method: 'GET',
  path: '/westernunionsso/getRefreshToken',
  description: 'the refresh token a fingerprint user keeps in the keychain (signed in only)',
  signedIn: true,
  handle() {
    return envelope({ refreshToken: LOCAL_REFRESH_TOKEN });
  },
};

export default [
  accountRoute(
    '/paymybill/getPayBillData',
    'pay-bill data of the account (fixture per account, "today" dates made local)',
    accountOfRequest,
  ),
  accountRoute(
    '/paymybill/checkEligibility',
    'payment eligibility of the account (fixture per account)',
    accountOfRequest,
  ),
  {
    method: 'POST',
    path: '/paymybill/retrieve-postpone-due-date-eligibility',
    description:
      'due-date postponement eligibility of the active account (fixture per account); once postponed, with the new date',
    signedIn: true,
    handle(req: RouteRequest) {
      const account = accountOfRequest(req);
      const reply = perAccount(req, '/paymybill/retrieve-postpone-due-date-eligibility', account);
      const day = postponed.get(account?.accountNumber ?? '');
      const stored = reply.json as { ResponseBody?: Record<string, unknown> } | undefined;
      if (!day || !stored?.ResponseBody) return reply;
      // A postponement in force is told by its date; the account's eligibility flag stays as the fixture has it.
      return envelope({ ...stored.ResponseBody, existingPostponeDate: day });
    },
  },
  accountRoute(
    '/paymybill/currentBillSummary',
    'current bill summary of the account (fixture per account; read-only values under "_printDate", "_netClassCode", "_isNMR", "_isAB405")',
    accountOfRequest,
  ),
  accountRoute(
    '/paymybill/getAccountDetailsData',
    'account details of the account (fixture per account)',
    accountOfRequest,
  ),
  submitPayment,
  payAndEnroll,
  updateVendorProfile,
  refreshToken,
];
