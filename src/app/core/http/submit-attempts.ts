/** The header that lets the back end take one payment or order once, however often it is sent. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** How a payment or order is sent: `sameAs` says which sends are the same attempt (the body when absent). */
export interface SubmitOptions {
  showLoader?: boolean;
  accountNumber?: string;
  /**
   * What makes two sends the same attempt. A one-time code changes with every
   * send of the same order, so such callers pass the order without it.
   */
  sameAs?: unknown;
}

/**
 * The keys of payments and orders whose outcome is not known. A send that got
 * a reply ends its attempt; one that got none keeps its key, so sending the
 * same attempt again (after a look at the activity, on a new visit) cannot
 * place it twice. Held in memory only.
 */
export class SubmitAttempts {
  private readonly open = new Map<string, string>();

  constructor(private readonly newKey: () => string = () => crypto.randomUUID()) {}

  /** The key of this attempt: the open one of the same attempt, else a new one. */
  keyFor(path: string, sameAs: unknown): { key: string; settle(replied: boolean): void } {
    const identity = path + '\n' + identityText(sameAs);
    const key = this.open.get(identity) ?? this.newKey();
    this.open.set(identity, key);
    return {
      key,
      settle: (replied) => {
        if (replied && this.open.get(identity) === key) this.open.delete(identity);
      },
    };
  }
}

function identityText(value: unknown): string {
  try {
    return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
  } catch {
    return String(value);
  }
}
