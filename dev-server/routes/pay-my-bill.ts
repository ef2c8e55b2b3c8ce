import { envelope, failure, type Route, type RouteReply, type RouteRequest } from '../route';
import { accountOfRequest, activeAccount, type AccountRecord } from './_accounts';
import { accountFixture, bodyOf, noSuchAccount } from './_guards';

/**
 * The bank-draft payment of pay my bill, per service account (the account
 * named in X-Account-Number, else the active one):
 *
 * - the pay-bill data: "paymybill/getPayBillData/<account>.json", else the
 *   default; a date written "today" or "today+N" is that local day at request time;
 * - the payment eligibility: "paymybill/checkEligibility/<account>.json", else the default;
 * - the due-date postponement eligibility of the active account;
 * - a payment: checked, then accepted with a confirmation number, except an
 *   amount of 13.13, which the bank refuses;
 * - the payment vendor's profile update before a card payment.
 */
let confirmations = 0;

export function reset(): void {
  confirmations = 0;
}

/** Refused by the stand-in bank, so a refusal can be shown. */
export const REFUSED_AMOUNT = 13.13;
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
  const reply = accountFixture(req, path, account.accountNumber);
  if (reply === undefined) return failure('500', 'No fixture for ' + path);
  return { json: withRelativeDays(reply) };
}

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
    if (!accountOfRequest(req)?.accountNumber) return noSuchAccount();
    const body = bodyOf(req);
    const problem = paymentProblem(body);
    if (problem) return failure('400', problem);
    const amount = body['amountPayment'] as number;
    if (amount === REFUSED_AMOUNT) return envelope({ status: false, message: REFUSAL_MESSAGE });
    confirmations += 1;
    return envelope({
      status: true,
      message: '',
      confirmationNumber: 'PMB-' + String(482000 + confirmations),
      paymentAmount: amount,
      scheduledDate: body['datePayment'],
      submittedDate: localDay(),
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
  accountRoute(
    '/paymybill/retrieve-postpone-due-date-eligibility',
    'due-date postponement eligibility of the active account (fixture per account)',
    activeAccount,
  ),
  submitPayment,
  updateVendorProfile,
];
