const asRecord = (value: unknown): Record<string, unknown> | null =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : null;

/**
 * The text of a refused change: the rejection itself when it is a text, the
 * reply's `ResponseBody` when that is one, else the refusal's own message.
 * The back end refuses with a record of `errorCode` and `message`, so the
 * holiday refusal is known only by that message. A thrown error's message is
 * the transport's wording, never the back end's.
 */
export function failureText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error) return '';
  const record = asRecord(reason);
  if (!record) return '';
  if (typeof record['ResponseBody'] === 'string') return record['ResponseBody'];
  const body = asRecord(record['ResponseBody']) ?? record;
  const text = body['message'] ?? body['errorMessage'];
  return typeof text === 'string' ? text : '';
}

/**
 * The `message` of a refusal, when it has one. A thrown error's message is
 * the parser's or the transport's wording, not a text for the customer: it is
 * English on the Spanish site too (M3) and can name the server's address (M5).
 */
export function messageOf(reason: unknown): string {
  if (reason instanceof Error) return '';
  const text = asRecord(reason)?.['message'];
  return typeof text === 'string' ? text : '';
}
