import { describe, expect, it } from 'vitest';
import { ATTEMPT_MAX_AGE_MS, SUBMIT_ATTEMPTS_KEY, SubmitAttempts, attemptIdentity } from './submit-attempts';

/** A session store as a tab keeps it: it outlives the page's objects. */
class FakeStore {
  readonly items = new Map<string, string>();
  failWrites = false;
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
}

let made = 0;

function attemptsOver(store: FakeStore | null, clock = { now: 1_000_000 }) {
  return new SubmitAttempts(
    () => store,
    () => 'key-' + ++made,
    () => clock.now,
  );
}

const PATH = '/paymybill/submitPayment';
const ACCOUNT = '1000600000000000001';
const PAYMENT = { amountPayment: 25.5, datePayment: '2026-12-30', accountType: 'Checking', billType: 'R' };

describe('SubmitAttempts', () => {
  it('hands the open key to the same attempt after a reload, and a new one once the outcome is known', () => {
    const store = new FakeStore();
    const identity = attemptIdentity(PATH, ACCOUNT, PAYMENT);
    const first = attemptsOver(store).keyFor(identity);
    // A reload: a new page with the same tab's store.
    const reloaded = attemptsOver(store);
    const again = reloaded.keyFor(identity);
    expect(again.key).toBe(first.key);
    again.settle();
    expect(reloaded.keyFor(identity).key).not.toBe(first.key);
  });

  it('forgets a key older than a day', () => {
    const store = new FakeStore();
    const clock = { now: 5_000_000 };
    const identity = attemptIdentity(PATH, ACCOUNT, PAYMENT);
    const first = attemptsOver(store, clock).keyFor(identity).key;
    clock.now += ATTEMPT_MAX_AGE_MS - 1;
    expect(attemptsOver(store, clock).keyFor(identity).key).toBe(first);
    clock.now += 1;
    expect(attemptsOver(store, clock).keyFor(identity).key).not.toBe(first);
  });

  it('settles only its own key: a later attempt of the same payment stays open', () => {
    const attempts = attemptsOver(new FakeStore());
    const identity = attemptIdentity(PATH, ACCOUNT, PAYMENT);
    const first = attempts.keyFor(identity);
    first.settle();
    const second = attempts.keyFor(identity);
    first.settle();
    expect(attempts.keyFor(identity).key).toBe(second.key);
  });

  it.each<[string, FakeStore | null, (store: FakeStore) => void]>([
    ['no store', null, () => undefined],
    ['a store that refuses writes', new FakeStore(), (store) => (store.failWrites = true)],
    ['a store holding something unreadable', new FakeStore(), (store) => store.items.set(SUBMIT_ATTEMPTS_KEY, '{')],
  ])('with %s keeps the open key in memory for this visit', (_case, store, spoil) => {
    if (store) spoil(store);
    const attempts = attemptsOver(store);
    const identity = attemptIdentity(PATH, ACCOUNT, PAYMENT);
    expect(attempts.keyFor(identity).key).toBe(attempts.keyFor(identity).key);
  });
});

describe('attemptIdentity', () => {
  const same = (a: unknown, b: unknown, accountB = ACCOUNT) =>
    attemptIdentity(PATH, ACCOUNT, a) === attemptIdentity(PATH, accountB, b);

  it.each<[string, unknown, string, boolean]>([
    [
      'the same fields in another order',
      { billType: 'R', accountType: 'Checking', datePayment: '2026-12-30', amountPayment: 25.5 },
      ACCOUNT,
      true,
    ],
    ['the record sent as JSON text', JSON.stringify(PAYMENT), ACCOUNT, true],
    ['another bank account number', { ...PAYMENT, accountNumber: '5566778899' }, ACCOUNT, true],
    ['another amount', { ...PAYMENT, amountPayment: 25.51 }, ACCOUNT, false],
    ['another date', { ...PAYMENT, datePayment: '2026-12-31' }, ACCOUNT, false],
    ['another service account', PAYMENT, '1000600000000000002', false],
  ])('%s: same payment is %s', (_case, other, account, expected) => {
    expect(same({ ...PAYMENT, accountNumber: '1122334455' }, other, account)).toBe(expected);
  });

  it('differs on another path', () => {
    expect(attemptIdentity('/vantro/submitPayment', ACCOUNT, PAYMENT)).not.toBe(
      attemptIdentity(PATH, ACCOUNT, PAYMENT),
    );
  });

  it('leaves every never-saved field out, however deep', () => {
    const secrets = {
      bankAccount: { accountNumber: '11', routingNumber: '22', bankAccountNumber: '33' },
      cardNumber: '44',
      cvv: '55',
      ssn: '66',
      dateOfBirth: '1970-01-01',
      password: '77',
      otp: '88',
      verificationCode: '99',
    };
    const emptied = {
      bankAccount: { accountNumber: 'a', routingNumber: 'b', bankAccountNumber: 'c' },
      cardNumber: 'd',
      cvv: 'e',
      ssn: 'f',
      dateOfBirth: 'g',
      password: 'h',
      otp: 'i',
      verificationCode: 'j',
    };
    expect(attemptIdentity(PATH, ACCOUNT, { ...PAYMENT, ...secrets })).toBe(
      attemptIdentity(PATH, ACCOUNT, { ...PAYMENT, ...emptied }),
    );
    // Fields that only look alike still count.
    expect(attemptIdentity(PATH, ACCOUNT, { ...PAYMENT, actionCode: 'CREATE' })).not.toBe(
      attemptIdentity(PATH, ACCOUNT, { ...PAYMENT, actionCode: 'CHANGE' }),
    );
  });
});
