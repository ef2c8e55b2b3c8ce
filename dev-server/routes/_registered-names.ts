/**
 * User names already registered besides the sign-in test users (whose names
 * hold dots, which a new user name may not): the registration wizard's
 * "taken" case.
 */
export const REGISTERED_NAMES: ReadonlySet<string> = new Set(['taken_name', 'ardith_owner']);

export function isRegisteredName(name: string): boolean {
  return REGISTERED_NAMES.has(name.toLowerCase());
}
