const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A password as a sign-in request carries it: encoded as a whole URI is
 * (letters, digits, - _ . ! ~ * ' ( ) and ; , / ? : @ & = + $ # stay, every
 * other character becomes the percent escapes of its UTF-8 bytes). Encode a
 * password exactly once, at the point where the request body is built.
 *
 * A lone surrogate cannot be encoded and would make the sign-in throw (M1);
 * it is sent as the replacement character's escapes, so that the server
 * refuses it as a wrong password.
 */
export function encodeSignInPassword(password: string | null | undefined): string {
  const text = password ?? '';
  try {
    return encodeURI(text);
  } catch {
    return encodeURI(text.replace(LONE_SURROGATE, '\uFFFD'));
  }
}
