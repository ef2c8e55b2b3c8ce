/*
 * Exercises the form builder, the choice of number messages and the routing check with its flags,
 * without rendering a component. The form cases set values straight on the controls, whose
 * validators run synchronously, and then read errors or messages. The routing cases drive a
 * `BankCheckState` with a `send` they settle themselves, a function giving the number now in the
 * field, and an array that collects the bank names handed out.
 */
import { describe, expect, it } from 'vitest';
import { BankCheckState, buildBankAccountForm, numberFieldMessage } from './bank-account-form';
import type { BankValidity } from './bank-checks';

/**
 * The keys are a parameter of the message function, so this mapping need not match that of the
 * fields component, which gives ACCNOERRORMSG1 for other characters and ACCNOERRORMSG2 for digits.
 */
const ACCOUNT_KEYS = { empty: 'ACCNOERRORMSG', characters: 'ACCNOERRORMSG4', digits: 'ACCNOERRORMSG1' };

/**
 * A promise settled from outside, so a test decides in which order replies arrive. The executor
 * runs synchronously inside `new Promise`, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('bank account form', () => {
  // Seventeen digits are the limit: 18 digits pass the all-digits test of the message function but
  // fail the validator, which gives the `digits` key, while "12.5" holds a dot and gives
  // `characters`. `%j` prints the value as JSON, so the empty string stays visible in the title.
  it.each([
    ['', 'ACCNOERRORMSG'],
    ['12.5', 'ACCNOERRORMSG4'],
    ['12a5', 'ACCNOERRORMSG4'],
    ['123456789012345678', 'ACCNOERRORMSG1'],
    ['1234', undefined],
    // Any one to 17 digits pass here, zeros too: the bank's owner check judges the number itself.
    ['0', undefined],
    ['00000000000000000', undefined],
    ['000000000000000000', 'ACCNOERRORMSG1'],
  ])('account number %j shows %s once left', (value, key) => {
    const form = buildBankAccountForm({ residential: true, routingErrorKey: 'routingNumber-lengthError' });
    const control = form.controls.accountNumber;
    control.setValue(value);
    // `setValue` does not mark a control as touched, so even an invalid value has no message yet.
    expect(numberFieldMessage(control, ACCOUNT_KEYS)).toBeUndefined();
    control.markAsTouched();
    expect(numberFieldMessage(control, ACCOUNT_KEYS)).toBe(key);
    expect(control.valid).toBe(key === undefined);
  });

  // Eight digits miss the nine by one. As the value is not empty, `required` adds nothing and the
  // errors hold the screen's key alone.
  it.each([
    ['routingNumber-lengthError', '12345678'],
    ['rn-length-err', '00000000'],
  ])('names the routing error %s with its value', (key, value) => {
    const form = buildBankAccountForm({ residential: true, routingErrorKey: key });
    form.controls.routingNumber.setValue(value);
    expect(form.controls.routingNumber.errors).toEqual({ [key]: { value } });
  });

  it('checks names, the first name only for residential accounts, and the matching numbers', () => {
    const form = buildBankAccountForm({ residential: true, routingErrorKey: 'k' });
    const { lastName, firstName, accountNumber, confirmBankAccountNumber } = form.controls;
    lastName.setValue(' Vale');
    expect(lastName.hasError('forbiddenName')).toBe(true);
    lastName.setValue("O'Maley-Brannock");
    expect(lastName.valid).toBe(true);
    // One character over the limit of 60.
    lastName.setValue('x'.repeat(61));
    expect(lastName.hasError('maxlength')).toBe(true);
    expect(firstName.hasError('required')).toBe(true);
    accountNumber.setValue('1234');
    // The group validator runs again whenever a child changes, and it compares only when both
    // numbers are given. The error sits on the group, so it is read from `form`, not from the
    // re-entry control.
    confirmBankAccountNumber.setValue('1235');
    expect(form.hasError('mismatchedBankAccountNumber')).toBe(true);
    confirmBankAccountNumber.setValue('1234');
    expect(form.hasError('mismatchedBankAccountNumber')).toBe(false);

    const business = buildBankAccountForm({ residential: false, routingErrorKey: 'k' });
    // These 41 characters with a leading space would break both the length and the white-space
    // rule of a residential first name; here the control has no validators.
    business.controls.firstName.setValue(' ' + 'x'.repeat(40));
    expect(business.controls.firstName.valid).toBe(true);
  });

  describe('routing check', () => {
    it('applies only the reply for the number still in the field', async () => {
      const state = new BankCheckState();
      // Plays the input's content. The callbacks read it when a reply arrives, not when the check
      // starts.
      let field = '107000262';
      const names: string[] = [];
      const replies: Record<string, ReturnType<typeof deferred<BankValidity>>> = {
        '107000262': deferred(),
        '026009593': deferred(),
      };
      const send = (n: string) => replies[n].promise;
      // Not awaited on purpose: the check runs synchronously up to its wait for `send`, so the
      // first number is recorded before the second call replaces it.
      const first = state.checkRouting(
        field,
        send,
        () => field,
        (n) => names.push(n),
      );
      field = '026009593';
      const second = state.checkRouting(
        field,
        send,
        () => field,
        (n) => names.push(n),
      );
      // The later number is answered first and ends the waiting. The earlier reply then finds that
      // its number is neither the recorded one nor the one in the field, and returns before it
      // touches a flag or the name. `&amp;` arrives undecoded, as decoding is the caller's part.
      replies['026009593'].resolve({ bankIsValid: true, bankName: 'SABLEMONT &amp; CO' });
      await second;
      replies['107000262'].resolve({ bankIsValid: true, bankName: 'ARDITH FARMERS BANK' });
      await first;
      expect(names).toEqual(['SABLEMONT &amp; CO']);
      expect(state.isValidBankAccount).toBe(true);
      expect(state.isValidatingRoutingNumber).toBe(false);
    });

    // With no bank the name is cleared to ''; a failed check returns before the name callback, so
    // `names[0]` is undefined. The replies are functions so that the rejected promise is made
    // inside the check's own `try`, not while the table is built.
    it.each([
      ['no bank', () => Promise.resolve({ bankIsValid: false }), false, false, ''],
      ['a failed check', () => Promise.reject(''), false, true, undefined],
    ])('after %s blocks Continue', async (_case, reply, valid, serverErr, name) => {
      const state = new BankCheckState();
      const names: string[] = [];
      await state.checkRouting(
        '107000262',
        () => reply() as Promise<BankValidity>,
        () => '107000262',
        (n) => names.push(n),
      );
      expect([state.isValidBankAccount, state.isValidateBankServerErr]).toEqual([valid, serverErr]);
      expect(names[0]).toBe(name);
      expect(state.blocksContinue()).toBe(true);
    });

    it('clears the bank name without asking for a value that is not nine digits', async () => {
      const state = new BankCheckState();
      const names: string[] = [];
      // Were `send` called, its rejection would be caught and no name handed out, leaving `names`
      // empty instead of holding one ''.
      await state.checkRouting(
        '1070002',
        () => Promise.reject(new Error('sent')),
        () => '1070002',
        (n) => names.push(n),
      );
      expect(names).toEqual(['']);
      // The early return leaves `isValidBankAccount` at its initial true, so a short number is
      // held back by the form's validity, not by these flags.
      expect(state.blocksContinue()).toBe(false);
    });
  });
});
