/**
 * Sign-ins made by a registration (or another order that creates one) since
 * the last reset. Each signs in as the local customer with the password it
 * was registered with. Held in memory only and never printed.
 */
const logins = new Map<string, string>();

/** Keeps a new login; the name is matched in any case. */
export function addRegisteredLogin(name: string, password: string): void {
  logins.set(name.toLowerCase(), password);
}

export function isRegisteredLogin(name: unknown): boolean {
  return typeof name === 'string' && logins.has(name.toLowerCase());
}

/** Whether the password is the one the login was registered with. */
export function registeredPasswordMatches(name: unknown, password: string | null): boolean {
  if (typeof name !== 'string' || password === null || password === '') return false;
  return logins.get(name.toLowerCase()) === password;
}

export function forgetRegisteredLogins(): void {
  logins.clear();
}
