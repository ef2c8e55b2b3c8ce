import type { RouteRequest } from '../route';

/**
 * One amount due per account, so the dashboard's current bill, pay my bill,
 * automatic payment and the account overview agree: the account's own
 * current-bill fixture, else its own pay-bill fixture, else the default
 * pay-bill fixture's amount.
 */
export function amountDueOf(req: RouteRequest, accountNumber: string): number | undefined {
  const body = (path: string) =>
    (req.fixture(path) as { ResponseBody?: Record<string, unknown> } | undefined)?.ResponseBody;
  const tile = body('/paymybill/getCurrentBillTileInfo/' + accountNumber)?.['billAmount'];
  if (typeof tile === 'number') return tile;
  const own = body('/paymybill/getPayBillData/' + accountNumber)?.['amountDue'];
  if (typeof own === 'number') return own;
  const fallback = body('/paymybill/getPayBillData')?.['amountDue'];
  return typeof fallback === 'number' ? fallback : undefined;
}

/** A reply envelope with `field` of its body set to the account's amount due (other replies as they are). */
export function withAmountDue(reply: unknown, field: string, amount: number | undefined): unknown {
  const envelope = reply as { isSuccess?: boolean; ResponseBody?: Record<string, unknown> } | undefined;
  if (amount === undefined || envelope?.isSuccess !== true || !envelope.ResponseBody) return reply;
  return { ...envelope, ResponseBody: { ...envelope.ResponseBody, [field]: amount } };
}
