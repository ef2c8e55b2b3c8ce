import { envelope, failure, type Route, type RouteRequest } from '../route';
import { accountOfRequest, type AccountRecord } from './_accounts';
import { bodyOf, noSuchAccount } from './_guards';

/**
 * The account feed as the dashboard's notification and billing tiles use it,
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
 * - a read flag: kept in memory until POST /__control/reset.
 */
const readFlags = new Map<string, boolean>();

export function reset(): void {
  readFlags.clear();
}

interface Notification {
  notificationId?: string;
  isRead?: unknown;
  [field: string]: unknown;
}

const flagKey = (account: string, notificationId: string) => account + '/' + notificationId;

/** The account's notifications with the read flags set since; undefined when it has no fixture. */
function historyOf(req: RouteRequest, account: AccountRecord): Notification[] | undefined {
  const number = account.accountNumber as string;
  const stored = (req.fixture('/accountfeed/retrieveNotificationHistory/' + number) ??
    req.fixture('/accountfeed/retrieveNotificationHistory')) as { ResponseBody?: unknown } | undefined;
  const list = stored?.ResponseBody;
  if (!Array.isArray(list)) return undefined;
  return list.map((entry: Notification) => {
    const id = entry?.notificationId;
    const read = typeof id === 'string' ? readFlags.get(flagKey(number, id)) : undefined;
    return read === undefined ? { ...entry } : { ...entry, isRead: read };
  });
}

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
    if (type !== 'notification' && type !== 'billing') {
      return failure('400', '_requestType must be "notification" or "billing"');
    }
    const reply =
      req.fixture(`/accountfeed/accountFeedTile/${account.accountNumber}/${type}`) ??
      req.fixture('/accountfeed/accountFeedTile/' + type);
    if (reply === undefined) return failure('500', 'No fixture for the ' + type + ' tile');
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
    if (typeof read !== 'boolean') return failure('400', 'read must be true or false');
    if (!ownNotification(req, account, notificationId)) {
      return failure('404', 'No such notification for this account');
    }
    readFlags.set(flagKey(account.accountNumber, notificationId), read);
    return envelope({ notificationId, isRead: read });
  },
};

export default [accountFeedTile, notificationHistory, notificationDetail, updateNotification];
