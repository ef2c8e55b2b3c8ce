import { SessionKeys, handoverKindOf, isStaffStorageKey } from '../storage/storage-keys';

/**
 * The language switch on the web carries the device storage to the other
 * language's site through parent-domain cookies. Any site of the parent domain
 * can write such cookies, so the keys that carry a session or a person come
 * along only when the page was opened by the switch: the switching site puts
 * one fresh random value both into the address it opens and into a cookie.
 * Taking every cookie as it came would let another site plant a session (M5).
 */
export const HANDOVER_PARAM = 'handover';
export const HANDOVER_COOKIE = 'qlr_handover';

const NONCE = /^[0-9a-f]{32}$/;

/**
 * How long the hand-over cookies live: the other site reads and deletes them
 * as it starts, moments after the switch opened it. A cookie kept until the
 * browser closes would send the session to every host of the parent domain
 * long after the switch (M5).
 */
export const HANDOVER_MAX_AGE_SECONDS = 20;

export function newHandoverNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export interface HandoverCheck {
  /** The value the address came with, if any. */
  addressNonce: string | null | undefined;
  /** The value of the hand-over cookie, if any. */
  cookieNonce: string | null | undefined;
}

/** Whether the personal keys may be taken: the switch opened the page. */
export function handoverCarriesSession({ addressNonce, cookieNonce }: HandoverCheck): boolean {
  return typeof addressNonce === 'string' && NONCE.test(addressNonce) && addressNonce === cookieNonce;
}

export interface HandoverEntries {
  /** Device-storage entries, by key. */
  storage: [string, string][];
  /** Browser session-storage entries, by key. */
  session: [string, string][];
}

/**
 * The cookies taken in: every one, the analytics visit id into session
 * storage; but the keys of a session or a person only with the switch, and
 * a staff session never, as any host of the parent domain could plant them (M5).
 */
export function handoverEntries(cookies: Record<string, string>, carriesSession: boolean): HandoverEntries {
  const entries: HandoverEntries = { storage: [], session: [] };
  for (const [name, value] of Object.entries(cookies)) {
    if (name === SessionKeys.gaSessionId) {
      entries.session.push([name, value]);
      continue;
    }
    if (name === HANDOVER_COOKIE || isStaffStorageKey(name)) continue;
    if (handoverKindOf(name) !== 'personal' || carriesSession) entries.storage.push([name, value]);
  }
  return entries;
}

/** The address with the hand-over value in its query (before any "#" part). */
export function withHandoverNonce(address: string, nonce: string): string {
  const hashAt = address.indexOf('#');
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  const query = HANDOVER_PARAM + '=' + encodeURIComponent(nonce);
  return base + (base.includes('?') ? '&' : '?') + query + hash;
}

/**
 * Splits the hand-over value off a query text ("?a=1&handover=…"): the value
 * (the last one when repeated) and the query without it, the other parts unchanged.
 */
export function takeHandoverNonce(search: string): { nonce: string | null; search: string } {
  const text = search.startsWith('?') ? search.slice(1) : search;
  if (!text) return { nonce: null, search };
  let nonce: string | null = null;
  const kept: string[] = [];
  for (const part of text.split('&')) {
    const at = part.indexOf('=');
    const name = at < 0 ? part : part.slice(0, at);
    if (safeDecode(name) !== HANDOVER_PARAM) {
      kept.push(part);
      continue;
    }
    nonce = at < 0 ? '' : safeDecode(part.slice(at + 1));
  }
  if (nonce === null) return { nonce: null, search };
  return { nonce, search: kept.length ? '?' + kept.join('&') : '' };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
