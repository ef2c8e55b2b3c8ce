/*
 * Checks a proposed password and answers with a message for each rule it breaks, in the request's
 * language. The handler hands the body to brokenRules, which returns rule names in a fixed order,
 * and those names then pick the texts from MESSAGES. Nothing is kept between requests.
 */
import type { Lang, Route } from '../route';
import { bodyOf } from './_guards';

/**
 * The server's password rules, checked the way the real service does it: the
 * password arrives URI-encoded, the reply lists every rule it breaks.
 */
type Rule = 'length' | 'upper' | 'lower' | 'digit' | 'special' | 'spaces' | 'username' | 'name' | 'encoding';

/**
 * The Record types demand a text for each rule in each language. The 8 and 32 quoted here repeat
 * the limits in brokenRules, so change them together.
 */
const MESSAGES: Record<Lang, Record<Rule, string>> = {
  en: {
    length: 'Your password must be 8 to 32 characters long.',
    upper: 'Your password must contain at least one uppercase letter.',
    lower: 'Your password must contain at least one lowercase letter.',
    digit: 'Your password must contain at least one number.',
    special: 'Your password must contain at least one special character, such as ! @ # $ %.',
    spaces: 'Your password cannot contain spaces.',
    username: 'Your password cannot contain your user name.',
    name: 'Your password cannot contain your first or last name.',
    encoding: 'Your password could not be read. Please type it again.',
  },
  es: {
    length: 'Su contraseña debe tener de 8 a 32 caracteres.',
    upper: 'Su contraseña debe tener al menos una letra mayúscula.',
    lower: 'Su contraseña debe tener al menos una letra minúscula.',
    digit: 'Su contraseña debe tener al menos un número.',
    special: 'Su contraseña debe tener al menos un carácter especial, como ! @ # $ %.',
    spaces: 'Su contraseña no puede tener espacios.',
    username: 'Su contraseña no puede contener su nombre de usuario.',
    name: 'Su contraseña no puede contener su nombre ni su apellido.',
    encoding: 'No pudimos leer su contraseña. Escríbala de nuevo.',
  },
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A part of the user's identity counts only when it is long enough to mean something. */
function contains(password: string, part: string): boolean {
  // The minimum also keeps out empty parts, since includes('') is true for any password. "Al" is
  // ignored, while "maria" rejects "xMARIA9!".
  return part.length >= 3 && password.toLowerCase().includes(part.toLowerCase());
}

/**
 * Collects all broken rules instead of stopping at the first: "abc 123" gives length (7), upper,
 * special and spaces.
 */
export function brokenRules(body: Record<string, unknown>): Rule[] {
  let password: string;
  try {
    // Throws on a malformed escape, so a literal percent sign must arrive as %25.
    password = decodeURI(text(body['password']));
  } catch {
    return ['encoding'];
  }
  const broken: Rule[] = [];
  // Spreading counts code points, so an emoji outside the basic plane counts once, not twice.
  const length = [...password].length;
  if (length < 8 || length > 32) broken.push('length');
  if (!/[A-Z]/.test(password)) broken.push('upper');
  if (!/[a-z]/.test(password)) broken.push('lower');
  if (!/\d/.test(password)) broken.push('digit');
  // Letters beyond A-Z, such as "ñ", count as special; whitespace does not.
  if (!/[^A-Za-z0-9\s]/.test(password)) broken.push('special');
  if (/\s/.test(password)) broken.push('spaces');
  // Only the boolean true skips this check; the text "true" does not.
  if (body['isUsernameCheckDisabled'] !== true && contains(password, text(body['username']))) broken.push('username');
  if (contains(password, text(body['firstName'])) || contains(password, text(body['lastName']))) broken.push('name');
  return broken;
}

const route: Route = {
  method: 'POST',
  path: '/auth/validatepassword',
  description: 'password rules: 8-32 characters, upper, lower, digit, special, no spaces, no user name or name',
  handle(req) {
    const body = bodyOf(req);
    const broken = brokenRules(body);
    if (broken.length === 0) return { json: { isSuccess: true, ResponseBody: {} } };
    const messages = MESSAGES[req.lang ?? 'en'];
    return { json: { isSuccess: false, ResponseBody: broken.map((rule) => messages[rule]) } };
  },
};

export default route;
