const asRecord = (value: unknown): Record<string, unknown> | null =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : null;

/**
 * The text of a refused change: the rejection itself when it is a text, or
 * the `ResponseBody` of a whole reply when that is a text. A record of
 * `errorCode` and `message` names no text here, nor does a thrown error.
 */
export function failureText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  const body = asRecord(reason)?.['ResponseBody'];
  return typeof body === 'string' ? body : '';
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
