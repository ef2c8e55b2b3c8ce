import { describe, expect, it } from 'vitest';
import { IDEMPOTENCY_KEY_HEADER, SUBMIT_ATTEMPTS_KEY, SubmitAttempts, attemptIdentity } from './submit-attempts';

/** The device's store as every tab shares it: it outlives the page's objects. */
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
const USER = '00u1local0customer1';
const PAYMENT = { amountPayment: 25.5, datePayment: '2026-12-30', accountType: 'Checking', billType: 'R' };
const DAY_MS = 24 * 60 * 60 * 1000;

describe('SubmitAttempts', () => {
  it('hands the open key to the same attempt after a reload, and a new one once the outcome is known', () => {
    const store = new FakeStore();
    const identity = attemptIdentity(PATH, ACCOUNT, PAYMENT);
    const first = attemptsOver(store).keyFor(identity, USER);
    // A reload: a new page with the same tab's store.
    const reloaded = attemptsOver(store);
    const again = reloaded.keyFor(identity, USER);
    expect(again.key).toBe(first.key);
    again.settle();
    // The answer may come twice (a retry and the first send): the second finds nothing left to end.
    again.settle();
    expect(reloaded.keyFor(identity, USER).key).not.toBe(first.key);
    // Kept where every tab and an updated site look, and sent where the back end reads it.
    expect(store.items.has('qlrSubmitAttempts')).toBe(true);
    expect(IDEMPOTENCY_KEY_HEADER).toBe('Idempotency-Key');
  });

  it('makes a new random key per attempt, dated now, when none is handed in', () => {
    const store = new FakeStore();
    const attempts = new SubmitAttempts(() => store);
    const payment = attempts.keyFor(attemptIdentity(PATH, ACCOUNT, PAYMENT), USER).key;
    const other = attempts.keyFor(attemptIdentity(PATH, ACCOUNT, { ...PAYMENT, amountPayment: 30 }), USER).key;
    expect(payment).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(other).not.toBe(payment);
    expect(attempts.keyFor(attemptIdentity(PATH, ACCOUNT, PAYMENT), USER).key).toBe(payment);
  });

  it("is the customer's own: another user gets a key of their own, and a sign-in or out drops other users' keys", () => {
    const store = new FakeStore();
    const identity = attemptIdentity(PATH, ACCOUNT, PAYMENT);
    const first = attemptsOver(store).keyFor(identity, USER).key;
    const stranger = attemptsOver(store).keyFor(identity, '00u2other0customer').key;
    expect(stranger).not.toBe(first);
    // Another tab of the same customer sends the same key.
    expect(attemptsOver(store).keyFor(identity, USER).key).toBe(first);
    attemptsOver(store).keepOnlyUser(USER);
    expect(attemptsOver(store).keyFor(identity, USER).key).toBe(first);
    expect(attemptsOver(store).keyFor(identity, '00u2other0customer').key).not.toBe(stranger);
    attemptsOver(store).keepOnlyUser('00u2other0customer');
    expect(attemptsOver(store).keyFor(identity, USER).key).not.toBe(first);
  });

  it('stores only the key, the time and a hash of the user', () => {
    const store = new FakeStore();
    attemptsOver(store).keyFor(attemptIdentity(PATH, ACCOUNT, { ...PAYMENT, accountNumber: '4402116789' }), USER);
    const kept = store.items.get(SUBMIT_ATTEMPTS_KEY) ?? '';
    const [attempt] = Object.values(JSON.parse(kept) as Record<string, Record<string, unknown>>);
    expect(Object.keys(attempt).sort()).toEqual(['at', 'key', 'user']);
    expect(kept).not.toContain(USER);
    expect(kept).not.toContain('4402116789');
  });

  it('forgets a key older than a day', () => {
    const store = new FakeStore();
    const clock = { now: 5_000_000 };
    const identity = attemptIdentity(PATH, ACCOUNT, PAYMENT);
    const first = attemptsOver(store, clock).keyFor(identity, USER).key;
    clock.now += DAY_MS - 1;
    expect(attemptsOver(store, clock).keyFor(identity, USER).key).toBe(first);
    clock.now += 1;
    expect(attemptsOver(store, clock).keyFor(identity, USER).key).not.toBe(first);
  });

  it('does not trust a key dated later than now (a clock set back)', () => {
    const store = new FakeStore();
    const clock = { now: 5_000_000 };
    const identity = attemptIdentity(PATH, ACCOUNT, PAYMENT);
    const first = attemptsOver(store, clock).keyFor(identity, USER).key;
    clock.now -= 60 * 60 * 1000;
    expect(attemptsOver(store, clock).keyFor(identity, USER).key).not.toBe(first);
  });

  it.each<[string, (attempt: Record<string, unknown>) => unknown]>([
    ['an empty key', (attempt) => ({ ...attempt, key: '' })],
    ['a key that is no text', (attempt) => ({ ...attempt, key: 42 })],
    ['a time that is no number', (attempt) => ({ ...attempt, at: String(attempt['at']) })],
    ['nothing', () => null],
  ])('sends a new key where the store holds %s for the attempt', (_case, spoil) => {
    const store = new FakeStore();
    const identity = attemptIdentity(PATH, ACCOUNT, PAYMENT);
    const first = attemptsOver(store).keyFor(identity, USER).key;
    const kept = JSON.parse(store.items.get(SUBMIT_ATTEMPTS_KEY) ?? '{}') as Record<string, Record<string, unknown>>;
    const [slot] = Object.keys(kept);
    store.items.set(SUBMIT_ATTEMPTS_KEY, JSON.stringify({ [slot]: spoil(kept[slot]) }));
    const key = attemptsOver(store).keyFor(identity, USER).key;
    expect(key).toMatch(/^key-\d+$/);
    expect(key).not.toBe(first);
  });

  it('settles only its own key: a later attempt of the same payment stays open', () => {
    const attempts = attemptsOver(new FakeStore());
    const identity = attemptIdentity(PATH, ACCOUNT, PAYMENT);
    const first = attempts.keyFor(identity, USER);
    first.settle();
    const second = attempts.keyFor(identity, USER);
    first.settle();
    expect(attempts.keyFor(identity, USER).key).toBe(second.key);
  });

  it.each<[string, FakeStore | null, (store: FakeStore) => void]>([
    ['no store', null, () => undefined],
    ['a store that refuses writes', new FakeStore(), (store) => (store.failWrites = true)],
    ['a store holding something unreadable', new FakeStore(), (store) => store.items.set(SUBMIT_ATTEMPTS_KEY, '{')],
  ])('with %s keeps the open key in memory for this visit', (_case, store, spoil) => {
    if (store) spoil(store);
    const attempts = attemptsOver(store);
    const identity = attemptIdentity(PATH, ACCOUNT, PAYMENT);
    expect(attempts.keyFor(identity, USER).key).toBe(attempts.keyFor(identity, USER).key);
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
  });

  it.each(['actionCode', 'shippingMethod', 'codeType', 'verificationCodeChannel'])(
    'counts %s, a field that only looks like a never-saved one',
    (field) => {
      expect(attemptIdentity(PATH, ACCOUNT, { ...PAYMENT, [field]: 'A' })).not.toBe(
        attemptIdentity(PATH, ACCOUNT, { ...PAYMENT, [field]: 'B' }),
      );
    },
  );

  it('tells orders apart by what their lists hold, leaving the never-saved fields of the items out', () => {
    const order = (amount: number, cardNumber: string) => ({ payments: [{ amount, cardNumber }, { amount: 5 }] });
    expect(attemptIdentity(PATH, ACCOUNT, order(10, '4111'))).not.toBe(
      attemptIdentity(PATH, ACCOUNT, order(20, '4111')),
    );
    expect(attemptIdentity(PATH, ACCOUNT, order(10, '4111'))).toBe(attemptIdentity(PATH, ACCOUNT, order(10, '5500')));
  });

  it('tells bodies sent as other text than JSON apart by their length', () => {
    expect(attemptIdentity(PATH, ACCOUNT, 'amount=25')).not.toBe(attemptIdentity(PATH, ACCOUNT, 'amount=250'));
    expect(attemptIdentity(PATH, ACCOUNT, 'amount=25')).toBe(attemptIdentity(PATH, ACCOUNT, 'amount=26'));
  });

  it('names an attempt whose record refers to itself', () => {
    const order: Record<string, unknown> = { ...PAYMENT };
    order['self'] = order;
    order['items'] = [order];
    expect(attemptIdentity(PATH, ACCOUNT, order)).toMatch(/^[0-9a-f]{16}$/);
  });
});
