import { isUsableToken } from '../storage/stored-token';

/** The header that lets the back end take one payment or order once, however often it is sent. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/**
 * Where the open attempts live: the device's storage, shared by every tab
 * and window of the site, so a reload or a new tab of the same customer
 * sends the same key while the outcome is not known.
 */
export const SUBMIT_ATTEMPTS_KEY = 'qlrSubmitAttempts';

/**
 * How long an open key is kept: the back end takes a key once for a day, so
 * an older one would place the payment again anyway, and must not stick.
 */
export const ATTEMPT_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/** How a payment or order is sent: `sameAs` says which sends are the same attempt (the body when absent). */
export interface SubmitOptions {
  showLoader?: boolean;
  accountNumber?: string;
  /**
   * What makes two sends the same attempt. A one-time code changes with every
   * send of the same order, so such callers pass the order without it.
   */
  sameAs?: unknown;
  /**
   * Whether the body of a successful reply tells the outcome (a payment's
   * confirmation number, its refusal). A success that does not leaves the
   * attempt open, as no reply does. Any successful body tells it when absent.
   */
  tellsOutcome?: (body: unknown) => boolean;
}

/** The part of `Storage` the attempts use; tests hand in a fake. */
export type AttemptStore = Pick<Storage, 'getItem' | 'setItem'>;

interface OpenAttempt {
  key: string;
  /** When the key was made (ms since the epoch). */
  at: number;
  /** Whose attempt it is: a hash of the signed-in user's id, never the id itself. */
  user: string;
}

type OpenAttempts = Record<string, OpenAttempt>;

/**
 * The keys of payments and orders whose outcome is not known. An answer
 * (taken or refused) ends its attempt; no answer keeps its key, so sending
 * the same attempt again (after a look at the activity, after a reload, in
 * another tab, after another customer used the device) cannot place it
 * twice. An attempt is its customer's: the signed-in user is part of its
 * identity, so no customer's key is ever sent for another, and each user's
 * open attempts stay until their outcome is known or a day has passed,
 * whoever signs in or out meanwhile (M2: dropping them at another
 * customer's sign-in made the first customer's retry a second payment).
 * Kept by `attemptIdentity` and a hash of the user only, with the time: the
 * store never holds a body, let alone a bank or card number.
 */
export class SubmitAttempts {
  /** Used when the store cannot be read or written (a private window, a full store). */
  private memory: OpenAttempts = {};
  /** Set once a write failed: from then on the memory is the truth. */
  private storeFailed = false;

  constructor(
    private readonly store: () => AttemptStore | null,
    private readonly newKey: () => string = () => crypto.randomUUID(),
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The key of this user's attempt: the open one of the same attempt, else a new one. */
  keyFor(identity: string, userId: string | undefined): { key: string; settle(): void } {
    const user = ownerOf(userId);
    const slot = `${user}.${identity}`;
    const open = this.load();
    const known = open[slot]?.user === user ? open[slot] : undefined;
    const key = known?.key ?? this.newKey();
    if (!known) this.save({ ...open, [slot]: { key, at: this.now(), user } });
    return {
      key,
      settle: () => {
        const now = this.load();
        if (now[slot]?.key !== key) return;
        delete now[slot];
        this.save(now);
      },
    };
  }

  private load(): OpenAttempts {
    const kept = this.read() ?? this.memory;
    const fresh: OpenAttempts = {};
    for (const [identity, attempt] of Object.entries(kept)) {
      if (isOpenAttempt(attempt) && this.now() - attempt.at < ATTEMPT_MAX_AGE_MS && attempt.at <= this.now()) {
        fresh[identity] = attempt;
      }
    }
    return fresh;
  }

  private read(): OpenAttempts | null {
    try {
      const store = this.storeFailed ? null : this.store();
      if (!store) return null;
      const text = store.getItem(SUBMIT_ATTEMPTS_KEY);
      if (text === null) return {};
      const parsed: unknown = JSON.parse(text);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as OpenAttempts) : {};
    } catch {
      return null;
    }
  }

  private save(open: OpenAttempts): void {
    this.memory = open;
    if (this.storeFailed) return;
    try {
      // Stryker disable next-line OptionalChaining: no store throws, and the attempts stay in memory all the same
      this.store()?.setItem(SUBMIT_ATTEMPTS_KEY, JSON.stringify(open));
    } catch {
      // Kept in memory only: this visit still sends the same key.
      this.storeFailed = true;
    }
  }
}

function isOpenAttempt(value: unknown): value is OpenAttempt {
  const attempt = value as Partial<OpenAttempt> | null;
  return (
    !!attempt &&
    // A key that cannot go in a header (a line break) would block its payment until it ages out (M1).
    isUsableToken(attempt.key) &&
    typeof attempt.at === 'number' &&
    typeof attempt.user === 'string'
  );
}

/** The name a user is kept under on the device: a hash, so the store holds no user id. */
export function ownerOf(userId: string | undefined): string {
  // Stryker disable next-line StringLiteral: the prefix and the stand-in for no user only shape the hash
  return hashText('user\n' + (userId ?? ''));
}

/**
 * Fields that never count towards an attempt's identity, not even hashed: a
 * hash of a bank account number or an SSN is guessed by trying them all.
 * The account a request concerns comes in by its own argument instead.
 */
const NEVER_KEPT = [
  /accountnumber|acctnumber|acctno/i,
  /routing|iban|swift/i,
  /card|cvv|cvc|expir/i,
  /ssn|socialsecurity|taxid|birth|licen[cs]e/i,
  /password|passcode|secret|token|pin$/i,
  /^(otp|code)$|(otp|verification|security|activation|auth|access)code$/i,
];

function neverKept(field: string): boolean {
  return NEVER_KEPT.some((pattern) => pattern.test(field));
}

/**
 * What makes two sends "the same payment": the path, the account and the
 * body's other fields (amount, date, bill type, what is ordered), as a hash.
 * A body sent as JSON text is read as the record it holds.
 */
export function attemptIdentity(path: string, account: string | undefined, body: unknown): string {
  return hashText([path, account ?? '', canonicalText(parsedBody(body))].join('\n'));
}

function parsedBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    // Not JSON: no fields to leave out, so only its length counts.
    return { text: body.length };
  }
}

/** JSON with the fields sorted and the never-kept ones left out. */
function canonicalText(value: unknown, depth = 0): string {
  if (depth > 20) return '';
  if (Array.isArray(value)) return '[' + value.map((item) => canonicalText(item, depth + 1)).join(',') + ']';
  if (value && typeof value === 'object') {
    const fields = Object.keys(value)
      .filter((field) => !neverKept(field))
      .sort()
      .map(
        (field) => JSON.stringify(field) + ':' + canonicalText((value as Record<string, unknown>)[field], depth + 1),
      );
    return '{' + fields.join(',') + '}';
  }
  return JSON.stringify(value) ?? 'null';
}

/** Two 32-bit FNV-1a hashes of different seeds: a name for the store, not a safeguard. */
function hashText(text: string): string {
  let first = 0x811c9dc5;
  let second = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    first = Math.imul(first ^ code, 0x01000193);
    // Stryker disable next-line ArithmeticOperator: another multiplier names each text as well
    second = Math.imul(second ^ code, 0x01000193 + 2 * i + 1);
  }
  // Stryker disable next-line StringLiteral: the padding only evens the name's length
  return (first >>> 0).toString(16).padStart(8, '0') + (second >>> 0).toString(16).padStart(8, '0');
}
