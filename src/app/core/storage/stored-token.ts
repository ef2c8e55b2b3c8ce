/**
 * The longest token kept: servers refuse request headers beyond a few
 * kilobytes, so a longer one would fail every request until a new sign-in.
 */
export const MAX_TOKEN_LENGTH = 4096;

/**
 * Whether a stored token can be sent as a header value: printable ASCII
 * without blanks at either end, at most 4 kB. The browser refuses any other
 * header value outright, so such a token would fail every signed-in request
 * for good.
 */
export function isUsableToken(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length <= MAX_TOKEN_LENGTH &&
    /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/.test(value)
  );
}
