/**
 * Whether a stored token can be sent as a header value: printable ASCII
 * without blanks at either end. The browser refuses any other header value
 * outright, so such a token would fail every signed-in request for good.
 */
export function isUsableToken(value: unknown): value is string {
  return typeof value === 'string' && /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/.test(value);
}
