import { failure, type RouteReply, type RouteRequest } from '../route';
import type { AccountRecord } from './_accounts';

/**
 * The refusals and request readings the signed-in account paths share: the
 * expired-session answer, the answer for an account that is not the
 * customer's, the body as a record, and the per-account fixture reply.
 */
export const notSignedIn = (): RouteReply => failure('401', 'The session is not valid or has expired', 401);

export const noSuchAccount = (): RouteReply => failure('404', 'No such account for this customer');

/** The request body as a record, also when the app sent it as JSON text; {} for anything else. */
export function bodyOf(req: RouteRequest): Record<string, unknown> {
  let body = req.body;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      body = undefined;
    }
  }
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The fixture "<path>/<account number>.json" when the account has one, else "<path>.json". */
export function accountFixture(req: RouteRequest, path: string, accountNumber: string): unknown {
  return req.fixture(path + '/' + accountNumber) ?? req.fixture(path);
}

/** The account's fixture as the reply; a server error when there is none. */
export function accountFixtureReply(req: RouteRequest, path: string, accountNumber: string): RouteReply {
  const reply = accountFixture(req, path, accountNumber);
  if (reply === undefined) return failure('500', 'No fixture for ' + path);
  return { json: reply };
}

/** `accountFixtureReply` of an account of the customer's; refused when there is none. */
export function perAccountReply(req: RouteRequest, path: string, account: AccountRecord | undefined): RouteReply {
  if (!account?.accountNumber) return noSuchAccount();
  return accountFixtureReply(req, path, account.accountNumber);
}

/** A field read as text: numbers as written, anything else empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A field read as an object, when it is one. */
export function record(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** "YYYY-MM-DDTHH:mm:ss.SSSZ" of noon UTC `days` from now. */
export function stampFromToday(days: number): string {
  const day = new Date();
  day.setUTCDate(day.getUTCDate() + days);
  day.setUTCHours(12, 0, 0, 0);
  return day.toISOString();
}
