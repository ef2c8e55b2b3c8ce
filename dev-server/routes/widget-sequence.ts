import { envelope, failure, type Route } from '../route';
import { activeAccount } from './_accounts';
import { bodyOf } from './_guards';

/**
 * The tile order of the active account (the back end answers these for the
 * account last made active): the order stored by the app, else the fixture
 * "widget/orders/<account number>.json", else "widget/getWidgetSequence.json".
 * Stored orders are kept in memory until POST /__control/reset.
 */
const stored = new Map<string, unknown[]>();

export function reset(): void {
  stored.clear();
}

function isWidgetRecord(value: unknown): boolean {
  return (
    !!value &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    typeof (value as Record<string, unknown>)['name'] === 'string'
  );
}

const getWidgetSequence: Route = {
  method: 'POST',
  path: '/widget/getWidgetSequence',
  description: 'tile order of the active account (stored, else fixture per account, else the default fixture)',
  signedIn: true,
  handle(req) {
    const account = activeAccount(req)?.accountNumber;
    if (!account) return failure('404', 'No active account');
    const saved = stored.get(account);
    if (saved) return envelope(saved);
    const fixture = req.fixture('/widget/orders/' + account) ?? req.fixture();
    if (fixture === undefined) return failure('500', 'No tile-order fixture');
    return { json: fixture };
  },
};

const updateWidgetSequence: Route = {
  method: 'POST',
  path: '/widget/updateWidgetSequence',
  description: 'stores the tile order of the active account (a list of records with a name)',
  signedIn: true,
  handle(req) {
    const account = activeAccount(req)?.accountNumber;
    if (!account) return failure('404', 'No active account');
    const order = bodyOf(req)['userWidgetSequence'];
    if (!Array.isArray(order) || order.length === 0 || !order.every(isWidgetRecord)) {
      return failure('400', 'userWidgetSequence must be a list of tile records');
    }
    stored.set(account, order);
    return envelope({});
  },
};

export default [getWidgetSequence, updateWidgetSequence];
