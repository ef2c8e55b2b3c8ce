/*
 * Pins down how SubmitAttempts hands out idempotency keys and how attemptIdentity decides that two
 * sends are the same payment. An identity made from path, account and body goes with a user into
 * keyFor, which returns the open key or a new one, and settle on the result ends that key. A
 * FakeStore shared by several SubmitAttempts objects stands for reloads and other tabs, while a
 * single object used twice also brings its own memory into play. Many tests rewrite the stored
 * JSON between two calls to see which records are still accepted.
 */
import { describe, expect, it } from 'vitest';
import { IDEMPOTENCY_KEY_HEADER, SUBMIT_ATTEMPTS_KEY, SubmitAttempts, attemptIdentity } from './submit-attempts';

/** The device's store as every tab shares it: it outlives the page's objects. */
class FakeStore {
  readonly items = new Map<string, string>();
  /**
   * Affects setItem alone: reads go on returning what was stored before, as in a browser whose
   * quota is full.
   */
  failWrites = false;
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
}

/**
 * Shared by all tests and never reset, so no two made keys are equal. Two equal keys therefore
 * prove that an open one was reused.
 */
let made = 0;

/**
 * Each call acts as a freshly loaded page: it has no memory of earlier keys and knows only what
 * the store holds. The default clock is a new object per call and stands at 1,000,000; a test that
 * moves time passes its own object to every page it opens.
 */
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
const OTHER = '00u2other0customer';
const DAY_MS = 24 * 60 * 60 * 1000;

/** The open attempts as the store holds them, by slot. */
const stored = (store: FakeStore) =>
  JSON.parse(store.items.get(SUBMIT_ATTEMPTS_KEY) ?? '{}') as Record<string, Record<string, unknown>>;

describe('SubmitAttempts', () => {
  it('hands the open key to the same attempt after a reload, and a new one once the outcome is known', () => {
    const store = new FakeStore();
    const identity = attemptIdentity(PATH, ACCOUNT, PAYMENT);
    const first = attemptsOver(store).keyFor(identity, USER);
    // A reload: a new page with the same tab's store.
    const reloaded = attemptsOver(store);
    // This object has not handed out the key before, so it can only have found it in the store.
    const again = reloaded.keyFor(identity, USER);
    expect(again.key).toBe(first.key);
    again.settle();
    // The answer may come twice (a retry and the first send): the second finds nothing left to end.
    again.settle();
    expect(reloaded.keyFor(identity, USER).key).not.toBe(first.key);
    // Kept where every tab and an updated site look, and sent where the back end reads it.
    expect(store.items.has('qlrSubmitAttempts')).toBe(true);
    // Written out as text and not compared with itself, so that renaming the constant's value
    // fails here.
    expect(IDEMPOTENCY_KEY_HEADER).toBe('Idempotency-Key');
  });

  it('makes a new random key per attempt, dated now, when none is handed in', () => {
    const store = new FakeStore();
    // Only the store is passed, so the built-in key maker and clock are the ones under test.
    const attempts = new SubmitAttempts(() => store);
    const payment = attempts.keyFor(attemptIdentity(PATH, ACCOUNT, PAYMENT), USER).key;
    const other = attempts.keyFor(attemptIdentity(PATH, ACCOUNT, { ...PAYMENT, amountPayment: 30 }), USER).key;
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(payment).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(other).not.toBe(payment);
    // Asking for the first payment again after the second shows that two attempts of one user stay
    // open side by side.
    expect(attempts.keyFor(attemptIdentity(PATH, ACCOUNT, PAYMENT), USER).key).toBe(payment);
  });

  it("is the customer's own: another user gets a key of their own, and neither drops the other's", () => {
    const store = new FakeStore();
    const identity = attemptIdentity(PATH, ACCOUNT, PAYMENT);
    const first = attemptsOver(store).keyFor(identity, USER).key;
    const stranger = attemptsOver(store).keyFor(identity, OTHER).key;
    expect(stranger).not.toBe(first);
    // Back on the device after the other customer (another tab, a later visit): the same key.
    expect(attemptsOver(store).keyFor(identity, USER).key).toBe(first);
    expect(attemptsOver(store).keyFor(identity, OTHER).key).toBe(stranger);
    // A missing user still gets a key, but not one that belongs to a known customer.
    expect(attemptsOver(store).keyFor(identity, undefined).key).not.toBe(first);
  });

  it('takes a stored attempt only for the user it names', () => {
    const store = new FakeStore();
    const identity = attemptIdentity(PATH, ACCOUNT, PAYMENT);
    const mine = attemptsOver(store).keyFor(identity, USER).key;
    const theirs = attemptsOver(store).keyFor(identity, OTHER).key;
    const slots = stored(store);
    // Slot names are not predictable from here, so the slot is found by the key it holds.
    const mySlot = Object.keys(slots).find((slot) => slots[slot]['key'] === mine) ?? '';
    // Another customer's record found in this customer's slot is not this customer's key.
    store.items.set(
      SUBMIT_ATTEMPTS_KEY,
      JSON.stringify({ [mySlot]: Object.values(slots).find((a) => a['key'] === theirs) }),
    );
    // The slot alone does not decide: the user hash inside the record must match as well, and here
    // it is the other customer's.
    expect(attemptsOver(store).keyFor(identity, USER).key).not.toBe(theirs);
  });

  it('stores only the key, the time and a hash of the user', () => {
    const store = new FakeStore();
    attemptsOver(store).keyFor(attemptIdentity(PATH, ACCOUNT, { ...PAYMENT, accountNumber: '4402116789' }), USER);
    const kept = store.items.get(SUBMIT_ATTEMPTS_KEY) ?? '';
    // The store held nothing before, so the first value is the one attempt just made.
    const [attempt] = Object.values(JSON.parse(kept) as Record<string, Record<string, unknown>>);
    // Sorted because the order of the fields does not matter; a fourth field of any kind would
    // fail the comparison.
    expect(Object.keys(attempt).sort()).toEqual(['at', 'key', 'user']);
    expect(kept).not.toContain(USER);
    expect(kept).not.toContain('4402116789');
  });

  it('forgets a key older than a day', () => {
    const store = new FakeStore();
    const clock = { now: 5_000_000 };
    const identity = attemptIdentity(PATH, ACCOUNT, PAYMENT);
    const first = attemptsOver(store, clock).keyFor(identity, USER).key;
    // One millisecond short of a day the key is still reused; at exactly 86,400,000 ms it is not,
    // so the limit itself counts as too old. Reuse does not renew the date: had the call at this
    // point dated the key anew, its age after the next step would be 1 ms and it would be kept.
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
    // The key is now dated 3,600,000 ms ahead of the clock. Its age is negative, so a test for
    // "younger than a day" alone would accept it.
    clock.now -= 60 * 60 * 1000;
    expect(attemptsOver(store, clock).keyFor(identity, USER).key).not.toBe(first);
  });

  // Each row damages one part of a record that was valid. A time held as text would still work in
  // a subtraction, so its type has to be checked, and line breaks or control characters have no
  // place in the header the key is sent in.
  it.each<[string, (attempt: Record<string, unknown>) => unknown]>([
    ['an empty key', (attempt) => ({ ...attempt, key: '' })],
    ['a key that is no text', (attempt) => ({ ...attempt, key: 42 })],
    ['a time that is no number', (attempt) => ({ ...attempt, at: String(attempt['at']) })],
    ['a key with a line break', (attempt) => ({ ...attempt, key: attempt['key'] + '\r\nX-Other: 1' })],
    ['a key with a control character', (attempt) => ({ ...attempt, key: attempt['key'] + '\u0007' })],
    ['a record without its user', ({ user: _user, ...attempt }) => attempt],
    ['nothing', () => null],
  ])('sends a new key where the store holds %s for the attempt', (_case, spoil) => {
    const store = new FakeStore();
    const identity = attemptIdentity(PATH, ACCOUNT, PAYMENT);
    const first = attemptsOver(store).keyFor(identity, USER).key;
    const kept = JSON.parse(store.items.get(SUBMIT_ATTEMPTS_KEY) ?? '{}') as Record<string, Record<string, unknown>>;
    const [slot] = Object.keys(kept);
    store.items.set(SUBMIT_ATTEMPTS_KEY, JSON.stringify({ [slot]: spoil(kept[slot]) }));
    const key = attemptsOver(store).keyFor(identity, USER).key;
    // The pattern shows that the key came from the key maker: a stored key with something appended
    // would not match it.
    expect(key).toMatch(/^key-\d+$/);
    expect(key).not.toBe(first);
  });

  // All three are valid JSON, so parsing succeeds and the shape has to be checked afterwards. An
  // array is the subtle one, since its index 0 could pass for a slot name.
  it.each<[string, (attempt: Record<string, unknown>) => unknown]>([
    ['an array', (attempt) => [attempt]],
    ['a text', () => 'open'],
    ['null', () => null],
  ])('reads a store holding %s as holding no attempt, and writes the new one alone', (_case, spoil) => {
    const store = new FakeStore();
    const attempts = attemptsOver(store);
    const identity = attemptIdentity(PATH, ACCOUNT, PAYMENT);
    const first = attempts.keyFor(identity, USER).key;
    const [[slot, attempt]] = Object.entries(stored(store));
    // Another tab (or an older site) wrote it: what is readable in the store wins over this page's memory.
    store.items.set(SUBMIT_ATTEMPTS_KEY, JSON.stringify(spoil(attempt)));
    // The same object is asked again and could remember the first key, yet a new one is expected:
    // a store that can be read counts as the truth, even when it holds no attempt.
    expect(attempts.keyFor(identity, USER).key).not.toBe(first);
    // Had the array's entries been carried over, a slot named 0 would appear beside this one.
    expect(Object.keys(stored(store))).toEqual([slot]);
  });

  // For the last row the date becomes 1,000,000 - 86,400,000 = -85,400,000, which makes the record
  // exactly one day old at the test clock and so already expired.
  it.each<[string, (attempt: Record<string, unknown>) => unknown]>([
    ['without its user', ({ user: _user, ...attempt }) => attempt],
    ['with a key that cannot be sent', (attempt) => ({ ...attempt, key: 'a\nb' })],
    ['older than a day', (attempt) => ({ ...attempt, at: Number(attempt['at']) - DAY_MS })],
  ])('drops a record %s from the store at its next write', (_case, spoil) => {
    const store = new FakeStore();
    attemptsOver(store).keyFor(attemptIdentity(PATH, ACCOUNT, PAYMENT), USER);
    const [[slot, attempt]] = Object.entries(stored(store));
    store.items.set(SUBMIT_ATTEMPTS_KEY, JSON.stringify({ other: spoil(attempt), [slot]: attempt }));
    // Another amount means another identity, which forces a new record to be written. Two slots
    // must remain, the untouched one and the new one, so the clean-up may not take valid attempts
    // along.
    attemptsOver(store).keyFor(attemptIdentity(PATH, ACCOUNT, { ...PAYMENT, amountPayment: 1 }), USER);
    expect(Object.keys(stored(store))).toHaveLength(2);
    expect(Object.keys(stored(store))).toContain(slot);
    expect(Object.keys(stored(store))).not.toContain('other');
  });

  it('after a failed write trusts its memory: an attempt it settled is not taken from the store again', () => {
    const store = new FakeStore();
    const attempts = attemptsOver(store);
    const identity = attemptIdentity(PATH, ACCOUNT, PAYMENT);
    const first = attempts.keyFor(identity, USER);
    // Set before settle, so that the removal cannot reach the store and memory and store now
    // disagree.
    store.failWrites = true;
    first.settle();
    // The store still shows the key whose outcome this visit knows.
    expect(Object.values(stored(store)).map((attempt) => attempt['key'])).toEqual([first.key]);
    // The reverse of the rule for a readable store: once a write has failed, the store is out of
    // date, and taking the key from it would reuse one whose outcome is known.
    expect(attempts.keyFor(identity, USER).key).not.toBe(first.key);
  });

  it('settles only its own key: a later attempt of the same payment stays open', () => {
    const attempts = attemptsOver(new FakeStore());
    const identity = attemptIdentity(PATH, ACCOUNT, PAYMENT);
    const first = attempts.keyFor(identity, USER);
    first.settle();
    const second = attempts.keyFor(identity, USER);
    // The late second answer of the first send arrives while a new attempt sits in the same slot.
    // Settling has to compare keys; clearing the slot by identity would end the second attempt.
    first.settle();
    expect(attempts.keyFor(identity, USER).key).toBe(second.key);
  });

  // The stores are built once, when the table is read, but each belongs to a single row, so no
  // state passes between the rows.
  it.each<[string, FakeStore | null, (store: FakeStore) => void]>([
    ['no store', null, () => undefined],
    ['a store that refuses writes', new FakeStore(), (store) => (store.failWrites = true)],
    ['a store holding something unreadable', new FakeStore(), (store) => store.items.set(SUBMIT_ATTEMPTS_KEY, '{')],
  ])('with %s keeps the open key in memory for this visit', (_case, store, spoil) => {
    if (store) spoil(store);
    const attempts = attemptsOver(store);
    const identity = attemptIdentity(PATH, ACCOUNT, PAYMENT);
    // Both calls go to one object. If the first key were lost, the counter would make the second
    // one different.
    expect(attempts.keyFor(identity, USER).key).toBe(attempts.keyFor(identity, USER).key);
  });
});

describe('attemptIdentity', () => {
  // The left side stays on ACCOUNT; accountB moves the right side alone to another service
  // account.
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
    // The left record carries a bank account number that several of the right ones lack, so an
    // equal identity also shows that a never-saved field counts the same whether it is absent,
    // present or different.
    expect(same({ ...PAYMENT, accountNumber: '1122334455' }, other, account)).toBe(expected);
  });

  it('differs on another path', () => {
    expect(attemptIdentity('/vantro/submitPayment', ACCOUNT, PAYMENT)).not.toBe(
      attemptIdentity(PATH, ACCOUNT, PAYMENT),
    );
  });

  // Each field alone, so a field dropped from the list fails its own row.
  it.each([
    'accountNumber',
    'routingNumber',
    'bankAccountNumber',
    'iban',
    'swift',
    'cardNumber',
    'cvv',
    'cvc',
    'expiryDate',
    'expirationMonth',
    'ssn',
    'socialSecurityNumber',
    'taxId',
    'dateOfBirth',
    'driversLicence',
    'drivingLicense',
    'password',
    'passcode',
    'pin',
    'otp',
    'verificationCode',
    'securityCode',
  ])('leaves the never-saved field %s out, also inside a record of the body', (field) => {
    // The field is placed at the top level and inside bankAccount, both with the changing value,
    // so leaving it out in one place alone would still give two identities.
    const withValue = (value: string) => ({ ...PAYMENT, [field]: value, bankAccount: { [field]: value } });
    expect(attemptIdentity(PATH, ACCOUNT, withValue('1111'))).toBe(attemptIdentity(PATH, ACCOUNT, withValue('2222')));
  });

  // These names guard against matching parts of words: shippingMethod contains "pin" and
  // verificationCodeChannel starts with verificationCode. Dropping such a field would give two
  // different sends the same identity, and with it the same key.
  it.each(['actionCode', 'shippingMethod', 'codeType', 'verificationCodeChannel'])(
    'counts %s, a field that only looks like a never-saved one',
    (field) => {
      expect(attemptIdentity(PATH, ACCOUNT, { ...PAYMENT, [field]: 'A' })).not.toBe(
        attemptIdentity(PATH, ACCOUNT, { ...PAYMENT, [field]: 'B' }),
      );
    },
  );

  it('tells orders apart by what their lists hold, leaving the never-saved fields of the items out', () => {
    // Only the first item varies. Amounts 10 and 20 must give two identities, while card numbers
    // 4111 and 5500 at the same amount must give one.
    const order = (amount: number, cardNumber: string) => ({ payments: [{ amount, cardNumber }, { amount: 5 }] });
    expect(attemptIdentity(PATH, ACCOUNT, order(10, '4111'))).not.toBe(
      attemptIdentity(PATH, ACCOUNT, order(20, '4111')),
    );
    expect(attemptIdentity(PATH, ACCOUNT, order(10, '4111'))).toBe(attemptIdentity(PATH, ACCOUNT, order(10, '5500')));
  });

  // Each pair would collide if the parts were joined without marking where they begin and end:
  // '/pay' with '12' and '/pay1' with '2' both read '/pay12', and 12 with 3 reads like 1 with 23.
  // A collision would hand one payment's key to another.
  it.each<[string, [string, string | undefined, unknown], [string, string | undefined, unknown]]>([
    ['the path and the account', ['/pay', '12', PAYMENT], ['/pay1', '2', PAYMENT]],
    ['the account and the body', [PATH, '12', 3], [PATH, '1', 23]],
    ['the items of a list', [PATH, ACCOUNT, { items: [12, 3] }], [PATH, ACCOUNT, { items: [1, 23] }]],
    ['where a list ends', [PATH, ACCOUNT, { items: [[1], 2] }], [PATH, ACCOUNT, { items: [[1, 2]] }]],
    ['where a list begins', [PATH, ACCOUNT, { items: [1, [2]] }], [PATH, ACCOUNT, { items: [[1, 2]] }]],
    [
      'a list and a record of the same entries',
      [PATH, ACCOUNT, { items: [12, 3] }],
      [PATH, ACCOUNT, { items: { 0: 12, 1: 3 } }],
    ],
    ['where a record ends', [PATH, ACCOUNT, { a: { b: 1 }, c: 2 }], [PATH, ACCOUNT, { a: { b: 1, c: 2 } }]],
  ])('tells apart two sends that differ only in %s', (_case, one, two) => {
    expect(attemptIdentity(...one)).not.toBe(attemptIdentity(...two));
  });

  it('tells bodies sent as other text than JSON apart by their length', () => {
    expect(attemptIdentity(PATH, ACCOUNT, 'amount=25')).not.toBe(attemptIdentity(PATH, ACCOUNT, 'amount=250'));
    // Both texts are 9 characters long, so they count as the same attempt although they differ;
    // 'amount=250' has 10. A caller that sends plain text cannot rely on its content being told
    // apart.
    expect(attemptIdentity(PATH, ACCOUNT, 'amount=25')).toBe(attemptIdentity(PATH, ACCOUNT, 'amount=26'));
  });

  it('names an attempt whose record refers to itself', () => {
    const order: Record<string, unknown> = { ...PAYMENT };
    // The record contains itself twice, directly and within a list, so a walk that does not notice
    // a repeated object would not end, and JSON.stringify would throw.
    order['self'] = order;
    order['items'] = [order];
    // Sixteen hex digits whatever the size of the body, so the identity shows nothing readable of
    // it.
    expect(attemptIdentity(PATH, ACCOUNT, order)).toMatch(/^[0-9a-f]{16}$/);
  });
});
