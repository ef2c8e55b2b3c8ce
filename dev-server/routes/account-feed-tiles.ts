/*
 * Answers the account feed requests of the dev server from fixtures, overlaid with three in-memory
 * maps that hold what has changed since the last reset. Except for the bill inserts, which name
 * their account in the body, a handler first resolves the account of the request and stops when
 * there is none. The two history helpers merge fixture and maps anew on each read, and the
 * handlers that change something check against that merged view before they touch a map, so a
 * change shows in the very next read. Payments placed elsewhere enter through an exported
 * function.
 */
import { envelope, failure, type Route, type RouteRequest } from '../route';
import { accountOfRequest, isOwnAccount, type AccountRecord } from './_accounts';
import { accountFixture, bodyOf, noSuchAccount } from './_guards';
import { forLanguage } from './_spanish';

/**
 * The account feed as the dashboard tiles and the account feed page use it,
 * per service account of the signed-in customer (the account named in
 * X-Account-Number, else the one made active):
 *
 * - the tile lines: "accountfeed/accountFeedTile/<account>/<requestType>.json",
 *   else "accountfeed/accountFeedTile/<requestType>.json";
 * - the notification history: "accountfeed/retrieveNotificationHistory/<account>.json",
 *   else "accountfeed/retrieveNotificationHistory.json", with the read flags
 *   set since applied;
 * - one notification's text: "accountfeed/notifications/<notificationId>.json",
 *   only for a notification of the account's history;
 * - a read flag: kept in memory until POST /__control/reset;
 * - the payment and billing history: "accountfeed/retrieveAccountHistory/<account>.json",
 *   else "accountfeed/retrieveAccountHistory.json", with the payments placed
 *   since first (pending, cancellable) and those cancelled since marked so;
 *   a cancelled payment placed here leaves the list;
 * - the inserts of a bill: "accountfeed/getbillinserts.json" for any bill day;
 * - a pending payment's details and its cancellation, by the history's record.
 */
const readFlags = new Map<string, boolean>();
/** Confirmation numbers of the payments cancelled since, by account and payment number. */
const cancelled = new Map<string, string>();
/** Bank drafts placed through pay my bill since the reset, newest first, by account. */
const placed = new Map<string, HistoryItem[]>();

/**
 * The maps live as long as the module, across requests. A further map of changes has to be cleared
 * here too, or its entries would outlast a reset.
 */
export function reset(): void {
  readFlags.clear();
  cancelled.clear();
  placed.clear();
}

/** A bank draft placed since the reset: pending and cancellable in the account's history until cancelled. */
export function addPlacedPayment(
  accountNumber: string,
  payment: { amount: number; confirmationNumber: string; day: string },
): void {
  // Shaped like a fixture record, so the history, the details and the cancellation treat it no
  // differently. 'Pending' and 'Y' are the exact values cancellablePayment asks for. The draftId
  // keeps only the digits of the confirmation number: 'AB-0042' gives 'DR-0042'.
  const item: HistoryItem = {
    transType: 'Payment',
    subTransType: null,
    description: 'Scheduled bank draft',
    payment: {
      paymentAmount: payment.amount,
      paymentConfirmationNumber: payment.confirmationNumber,
      paymentStatus: 'Pending',
      paymentSource: 'WEB',
      cancelEligibleFlag: 'Y',
      transactionDate: payment.day + 'T00:00:00',
      draftId: 'DR-' + payment.confirmationNumber.replace(/\D/g, ''),
    },
  };
  // Builds a new array with the latest payment in front; an account without earlier payments
  // starts from an empty one.
  placed.set(accountNumber, [item, ...(placed.get(accountNumber) ?? [])]);
}

/**
 * The index signature lets the other fixture fields pass through untouched. The id is optional,
 * and an entry without one can neither be flagged nor looked up.
 */
interface Notification {
  notificationId?: string;
  isRead?: unknown;
  [field: string]: unknown;
}

/**
 * One key form for both the read flags and the cancelled payments. The account is part of it, so
 * the same id under two accounts stays two entries.
 */
const flagKey = (account: string, notificationId: string) => account + '/' + notificationId;

/** The account's notifications with the read flags set since; undefined when it has no fixture. */
function historyOf(req: RouteRequest, account: AccountRecord): Notification[] | undefined {
  // The cast relies on the callers: each handler returns early when the account has no number.
  const number = account.accountNumber as string;
  const stored = (req.fixture('/accountfeed/retrieveNotificationHistory/' + number) ??
    req.fixture('/accountfeed/retrieveNotificationHistory')) as { ResponseBody?: unknown } | undefined;
  // The fixture is a whole reply, so the list sits in its ResponseBody. Anything but an array
  // there counts as no fixture, while an empty array is a valid, empty history.
  const list = stored?.ResponseBody;
  if (!Array.isArray(list)) return undefined;
  return list.map((entry: Notification) => {
    const id = entry?.notificationId;
    // The result is undefined when no flag was set, which differs from a stored false: a
    // notification the fixture has as read can be set back to unread.
    const read = typeof id === 'string' ? readFlags.get(flagKey(number, id)) : undefined;
    // Copies the entry in both cases, so a flag is never written into the fixture object itself.
    return read === undefined ? { ...entry } : { ...entry, isRead: read };
  });
}

/**
 * Narrows an unknown body value to a string that occurs in the account's own history. Without a
 * history fixture no id passes.
 */
function ownNotification(req: RouteRequest, account: AccountRecord, id: unknown): id is string {
  return typeof id === 'string' && !!historyOf(req, account)?.some((n) => n.notificationId === id);
}

const accountFeedTile: Route = {
  method: 'POST',
  path: '/accountfeed/accountFeedTile',
  description: 'lines of the notification or billing tile ({_requestType}) of the account (fixture per account)',
  signedIn: true,
  handle(req) {
    const account = accountOfRequest(req);
    if (!account?.accountNumber) return noSuchAccount();
    const type = bodyOf(req)['_requestType'];
    // The type becomes part of the fixture path below, so just these two words get that far.
    if (type !== 'notification' && type !== 'billing') {
      return failure('400', '_requestType must be "notification" or "billing"');
    }
    const reply =
      req.fixture(`/accountfeed/accountFeedTile/${account.accountNumber}/${type}`) ??
      req.fixture('/accountfeed/accountFeedTile/' + type);
    if (reply === undefined) return failure('500', 'No fixture for the ' + type + ' tile');
    // The tile fixture already is a complete reply and goes out as stored, unlike the histories,
    // which are rebuilt and wrapped by envelope.
    return { json: reply };
  },
};

const notificationHistory: Route = {
  method: 'POST',
  path: '/accountfeed/retrieveNotificationHistory',
  description: 'notifications of the account (fixture per account) with the read flags set since',
  signedIn: true,
  handle(req) {
    const account = accountOfRequest(req);
    if (!account?.accountNumber) return noSuchAccount();
    const history = historyOf(req, account);
    // An empty array is truthy, so an account without notifications gets a successful, empty
    // reply; only a missing fixture leads to the failure.
    return history ? envelope(history) : failure('500', 'No notification-history fixture');
  },
};

const notificationDetail: Route = {
  method: 'POST',
  path: '/accountfeed/retrieveNotificationDetail',
  description: 'text of one notification of the account ({notificationId}, fixture per notification)',
  signedIn: true,
  handle(req) {
    const account = accountOfRequest(req);
    if (!account?.accountNumber) return noSuchAccount();
    const id = bodyOf(req)['notificationId'];
    // Has to come before the lookup: the id is joined to a fixture path only once it has matched
    // an entry of this account's history.
    if (!ownNotification(req, account, id)) return failure('404', 'No such notification for this account');
    const reply = req.fixture('/accountfeed/notifications/' + id);
    return reply === undefined ? failure('404', 'No text stored for this notification') : { json: reply };
  },
};

const updateNotification: Route = {
  method: 'POST',
  path: '/accountfeed/updateNotification',
  description: 'sets the read flag of one notification of the account ({notificationId, read})',
  signedIn: true,
  handle(req) {
    const account = accountOfRequest(req);
    if (!account?.accountNumber) return noSuchAccount();
    const { notificationId, read } = bodyOf(req);
    // Takes real booleans only; the string "true" is refused. Both checks come before the write,
    // so a refused request leaves the flags as they were.
    if (typeof read !== 'boolean') return failure('400', 'read must be true or false');
    if (!ownNotification(req, account, notificationId)) {
      return failure('404', 'No such notification for this account');
    }
    readFlags.set(flagKey(account.accountNumber, notificationId), read);
    return envelope({ notificationId, isRead: read });
  },
};

/**
 * The payment part is optional, hence the optional chaining wherever it is read. Its named fields
 * are the two a payment can be looked up by.
 */
interface HistoryItem {
  transType?: string;
  payment?: Record<string, unknown> & { paymentConfirmationNumber?: string; draftId?: string };
  [field: string]: unknown;
}

interface History {
  accountHistoryItems?: HistoryItem[];
  [field: string]: unknown;
}

/** The account's history with the payments cancelled since; undefined when it has no fixture. */
function accountHistoryOf(req: RouteRequest, account: AccountRecord): History | undefined {
  const number = account.accountNumber as string;
  const stored = accountFixture(req, '/accountfeed/retrieveAccountHistory', number) as
    { ResponseBody?: History } | undefined;
  const body = stored?.ResponseBody;
  if (!body || !Array.isArray(body.accountHistoryItems)) return undefined;
  // Placed payments go in front of the fixture's items, which also makes them the first to be
  // found by cancellablePayment.
  const own = placed.get(number) ?? [];
  const items = [...own, ...body.accountHistoryItems].map((item) => {
    const id = item.payment?.paymentConfirmationNumber;
    if (!id || !cancelled.has(flagKey(number, id))) return item;
    // Replaces status and flag in a copy and leaves the fixture object alone. Both new values fail
    // the test in cancellablePayment, so a second cancellation of the same payment ends in a 404.
    return { ...item, payment: { ...item.payment, paymentStatus: 'Cancelled', cancelEligibleFlag: 'N' } };
  });
  return { ...body, accountHistoryItems: items };
}

/** The account's payment that is still pending and may be cancelled, by a field of its record. */
function cancellablePayment(
  req: RouteRequest,
  account: AccountRecord,
  field: 'draftId' | 'paymentConfirmationNumber',
  value: unknown,
): HistoryItem['payment'] | undefined {
  // Without this check a missing value would equal the missing field of a payment that has no
  // draftId, and that payment would be returned.
  if (typeof value !== 'string' || value === '') return undefined;
  // Finds the first payment with the value and judges its state afterwards. If that one is no
  // longer pending the answer is undefined, even if a later item carries the same value.
  const payment = accountHistoryOf(req, account)?.accountHistoryItems?.find(
    (item) => item.transType === 'Payment' && item.payment?.[field] === value,
  )?.payment;
  return payment?.['paymentStatus'] === 'Pending' && payment?.['cancelEligibleFlag'] === 'Y' ? payment : undefined;
}

const accountHistory: Route = {
  method: 'POST',
  path: '/accountfeed/retrieveAccountHistory',
  description: 'payment and billing history of the account (fixture per account) with the payments cancelled since',
  signedIn: true,
  handle(req) {
    const account = accountOfRequest(req);
    if (!account?.accountNumber) return noSuchAccount();
    const history = accountHistoryOf(req, account);
    // Language is applied to the finished reply only; the payment lookups work on the history as
    // accountHistoryOf returns it.
    return history
      ? envelope(forLanguage(req, history, ['description']))
      : failure('500', 'No account-history fixture');
  },
};

/** "Tue, 05 Jan 2021 10:00:00 GMT". */
const HTTP_DATE = /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/;

const billInserts: Route = {
  method: 'POST',
  path: '/accountfeed/getbillinserts',
  description: 'inserts of the bill of {accountNumber, date: HTTP date, locale}',
  signedIn: true,
  handle(req) {
    const { accountNumber, date, locale } = bodyOf(req);
    // The account comes from the body here, not from the header, so its ownership is checked
    // directly.
    if (typeof accountNumber !== 'string' || !isOwnAccount(req, accountNumber)) return noSuchAccount();
    // The pattern fixes the form and Date.parse the values: '2021-01-05' parses but has the wrong
    // form, while 'Tue, 05 Jan 2021 25:00:00 GMT' has the form but no valid hour.
    if (typeof date !== 'string' || !HTTP_DATE.test(date) || Number.isNaN(Date.parse(date))) {
      return failure('400', 'date must be an HTTP date');
    }
    // Date and locale are only validated; neither is passed to the fixture lookup below.
    if (locale !== 'en' && locale !== 'es') return failure('400', 'locale must be "en" or "es"');
    const reply = req.fixture('/accountfeed/getbillinserts');
    return reply === undefined ? failure('500', 'No bill-insert fixture') : { json: reply };
  },
};

const pendingPaymentDetails: Route = {
  method: 'POST',
  path: '/accountfeed/retrievePendingPaymentDetails',
  description: 'the pending bank draft {draftId} of the account',
  signedIn: true,
  handle(req) {
    const account = accountOfRequest(req);
    if (!account?.accountNumber) return noSuchAccount();
    const payment = cancellablePayment(req, account, 'draftId', bodyOf(req)['draftId']);
    return payment ? envelope({ pendingPaymentDetails: payment }) : failure('404', 'No such pending payment');
  },
};

const cancelPendingPayment: Route = {
  method: 'POST',
  path: '/accountfeed/cancelPendingPayment',
  description: 'cancels a pending payment of the account ({pendingPaymentDetails, serviceAddress, emailAddress})',
  signedIn: true,
  handle(req) {
    const account = accountOfRequest(req);
    if (!account?.accountNumber) return noSuchAccount();
    const { pendingPaymentDetails, serviceAddress, emailAddress } = bodyOf(req);
    // Of the record sent back by the client only the confirmation number is used. Status and
    // eligibility are read from the account's history, so values in the body cannot make a payment
    // cancellable. A missing record gives an undefined number and thus the 404.
    const record = pendingPaymentDetails as Record<string, unknown> | undefined;
    const number = record?.['paymentConfirmationNumber'];
    if (!cancellablePayment(req, account, 'paymentConfirmationNumber', number)) {
      return failure('404', 'No pending payment to cancel');
    }
    if (typeof serviceAddress !== 'string' || typeof emailAddress !== 'string' || !emailAddress.includes('@')) {
      return failure('400', 'serviceAddress and emailAddress are required');
    }
    // Takes the last six digits, filled up with zeros on the left: 'AB-12345678' gives 'CX-345678'
    // and 'AB-42' gives 'CX-000042'.
    const confirmationNumber = 'CX-' + String(number).replace(/\D/g, '').slice(-6).padStart(6, '0');
    const own = placed.get(account.accountNumber) ?? [];
    const left = own.filter((item) => item.payment?.paymentConfirmationNumber !== number);
    // A shorter list means the payment was placed here, and dropping it is enough. A payment from
    // the fixture cannot be removed, so its number is recorded and accountHistoryOf marks it on
    // each read.
    if (left.length < own.length) placed.set(account.accountNumber, left);
    else cancelled.set(flagKey(account.accountNumber, number as string), confirmationNumber);
    return envelope({ confirmationNumber });
  },
};

export default [
  accountFeedTile,
  notificationHistory,
  notificationDetail,
  updateNotification,
  accountHistory,
  billInserts,
  pendingPaymentDetails,
  cancelPendingPayment,
];
