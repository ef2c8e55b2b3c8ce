/** A staff token of three parts with the given payload, as the back end hands them out. */
export function staffTokenWith(payload: Record<string, unknown>): string {
  const part = (value: unknown) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'none' })}.${part(payload)}.sig`;
}

/** A token whose expiry lies `seconds` from now (in the past when negative). */
export function tokenExpiringIn(seconds: number): string {
  return staffTokenWith({ sub: 'rep1', exp: Math.floor(Date.now() / 1000) + seconds });
}
