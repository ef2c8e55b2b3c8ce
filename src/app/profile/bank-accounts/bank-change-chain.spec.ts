/*
 * Covers both halves of a bank change: the dialogs that gather the customer's consent, and the
 * requests that carry it out. The first half runs against dialogs answering from a script and
 * compares the order of openings with the resulting flag. The second half hands in service mocks
 * whose promises each case chooses, then compares the outcome and the arguments sent. The two
 * halves are tested apart: no consent from the first is passed on to the second.
 */
import { OutcomeUnknown } from '../../core/http/submit-outcome';
import { describe, expect, it, vi } from 'vitest';
import type { DialogService } from '../../ui/dialogs/dialog.service';
import { BankAccount } from './bank-account';
import { askForBankChange, sendBankChange, type ChangeChainInput } from './bank-change-chain';
import type { ScheduledPayment } from './scheduled-payment';

/** Dialogs that answer from a script, by name, in order; an unscripted opening answers nothing. */
function scriptedDialogs(script: Record<string, unknown[]>) {
  // Filled at each opening, answered or not, so a dialog that ends the chain is listed too.
  const opened: string[] = [];
  const dialogs = {
    open: vi.fn(async (name: string) => {
      opened.push(name);
      // `shift` uses the answers up, so a dialog opened twice gets its second answer the second
      // time. A name without a script, or with its answers spent, yields undefined, which the
      // chain takes as closed without an answer.
      return script[name]?.shift();
    }),
  } as unknown as DialogService;
  return { dialogs, opened };
}

/**
 * Starts on the old bank's name, so that a move to the new bank shows in the copy.
 */
const payment = (draftID: string): ScheduledPayment => ({
  draftID,
  bankName: 'VERDANE CITIZENS BANK',
  amountPayment: 12.5,
});
/**
 * The arguments are counts: `input(1, 2)` gives one future payment F0 and the pending payments P0
 * and P1. A count of 0 makes the chain skip that dialog.
 */
const input = (future: number, pending: number): ChangeChainInput => ({
  oldBankAccount: new BankAccount(),
  newBankAccount: Object.assign(new BankAccount(), { bankName: 'ARDITH FARMERS BANK' }),
  future: Array.from({ length: future }, (_, i) => payment('F' + i)),
  pending: Array.from({ length: pending }, (_, i) => payment('P' + i)),
  isAMP: true,
  isMasterDetailAccount: false,
  paymentProcessingDate: 'March 05, 2024',
});
/**
 * These must equal the names the chain passes to `open`, as the script is looked up by them; a
 * name that differs would leave its dialog unanswered.
 */
const MULTIPLE = 'EditBankAccountMultiplePaymentModalComponent';
const PENDING = 'EditBankAccountPendingModalComponent';
const COMPLETION = 'EditCompletionModalComponent';

describe('askForBankChange', () => {
  // Each row holds a title, the input, the scripted answers, the dialogs expected in order and the
  // expected flag. In the flag, false is a consent that leaves the payments where they are, while
  // undefined means no consent at all. In the back case the pending dialog first answers true and
  // then false; the loop starts the flag afresh on each round, so the result is false.
  it.each<[string, ChangeChainInput, Record<string, unknown[]>, string[], unknown]>([
    ['no payments: the last yes only', input(0, 0), { [COMPLETION]: [{ isSuccess: true }] }, [COMPLETION], false],
    [
      'future and pending, moved',
      input(1, 1),
      {
        [MULTIPLE]: [{ isSuccess: true }],
        [PENDING]: [{ isSuccess: true, useNewBankAccount: true }],
        [COMPLETION]: [{ isSuccess: true }],
      },
      [MULTIPLE, PENDING, COMPLETION],
      true,
    ],
    ['future refused: nothing further', input(1, 1), { [MULTIPLE]: [{ isSuccess: false }] }, [MULTIPLE], undefined],
    [
      'pending without an answer of its flag counts as not moved',
      input(0, 1),
      { [PENDING]: [{ isSuccess: true }], [COMPLETION]: [{ isSuccess: true }] },
      [PENDING, COMPLETION],
      false,
    ],
    [
      'back from the last yes reopens the pending payments, whose new answer counts',
      input(0, 2),
      {
        [PENDING]: [
          { isSuccess: true, useNewBankAccount: true },
          { isSuccess: true, useNewBankAccount: false },
        ],
        [COMPLETION]: [{ isSuccess: false, goBack: true }, { isSuccess: true }],
      },
      [PENDING, COMPLETION, PENDING, COMPLETION],
      false,
    ],
    [
      'back without pending payments ends the chain',
      input(0, 0),
      { [COMPLETION]: [{ isSuccess: false, goBack: true }] },
      [COMPLETION],
      undefined,
    ],
    ['a dialog closed without an answer ends it', input(0, 1), {}, [PENDING], undefined],
    ['No answers neither flag: the end', input(0, 0), { [COMPLETION]: [{}] }, [COMPLETION], undefined],
  ])('%s', async (_case, chain, script, expectedOpened, moved) => {
    const { dialogs, opened } = scriptedDialogs(script);
    const consent = await askForBankChange(dialogs, chain);
    expect(opened).toEqual(expectedOpened);
    // `toBe` keeps false and undefined apart, so a stopped chain cannot pass for a consent without
    // a move.
    expect(consent?.useNewBankAccount).toBe(moved);
  });

  it('the last dialog names the new bank for pending rows only when they move', async () => {
    // The last dialog has no script, so the chain ends there without consent; only what it was
    // opened with matters here.
    const { dialogs } = scriptedDialogs({ [PENDING]: [{ isSuccess: true, useNewBankAccount: true }] });
    await askForBankChange(dialogs, input(0, 1));
    // With no future payments, call 0 is the pending dialog and call 1 the last one.
    expect(vi.mocked(dialogs.open).mock.calls[1]).toEqual([
      COMPLETION,
      expect.objectContaining({ useNewBankAccount: true, paymentProcessingDate: 'March 05, 2024' }),
    ]);
  });
});

describe('sendBankChange', () => {
  const newBank = Object.assign(new BankAccount(), {
    bankName: 'ARDITH FARMERS BANK',
    accountNumber: '77001234555',
    routingNumber: '107000262',
    accountType: 'S',
  });
  // Shared by the cases below, so the code under test must not write to it.
  const oldBank = Object.assign(new BankAccount(), { accountNumber: 'XXXXXX6789', bankName: 'VERDANE CITIZENS BANK' });
  // The arguments are the replies to the plain edit, to the payment move and to the
  // automatic-payment change, in that order. `as never` lets these partial objects through the
  // parameter types, which is why the tests cast them back to read the recorded calls.
  const services = (edit: () => Promise<unknown>, move: () => Promise<unknown>, change: () => Promise<unknown>) => ({
    banking: { editBankAccount: vi.fn(edit), createPaymentOption: vi.fn(move) } as never,
    amp: { changeBankAccount: vi.fn(change) } as never,
  });
  // By default a plain edit with one pending payment that moves; `over` is spread last, so a case
  // names just the fields it changes.
  const request = (over: object = {}) => ({
    newBankAccount: newBank,
    oldBankAccount: oldBank,
    pending: [payment('P0')],
    useNewBankAccount: true,
    throughAutomaticPayment: false,
    accountNumber: '1000123456789012345',
    ...over,
  });
  // The plain edit counts as done only with exactly this status; the automatic-payment path does
  // not read a status.
  const edited = () => Promise.resolve({ ResponseBody: { status: 'SUCCESS', confirmationNumber: 'BNK7301' } });

  it('through automatic payment: the old number goes out empty, the opener keeps its own, no plain edit', async () => {
    // The edit and the move would succeed if called, so the outcome alone would not rule out a
    // stray plain edit; the last expectation does.
    const { banking, amp } = services(edited, edited, () =>
      Promise.resolve({ ResponseBody: { confirmationNumber: 'CHG1' } }),
    );
    const outcome = await sendBankChange(banking, amp, request({ throughAutomaticPayment: true }));
    expect(outcome).toEqual({ kind: 'changed', confirmationNumber: 'CHG1' });
    const [sentNew, sentOld, moved, account] = vi.mocked((amp as { changeBankAccount: () => void }).changeBankAccount)
      .mock.calls[0] as unknown as [BankAccount, BankAccount, boolean, string];
    expect([sentNew, sentOld.accountNumber, moved, account]).toEqual([newBank, '', true, '1000123456789012345']);
    // The number is emptied on a copy. Without that copy, this record and the screen that opened
    // the dialog would lose the masked number.
    expect(oldBank.accountNumber).toBe('XXXXXX6789');
    expect((banking as { editBankAccount: () => void }).editBankAccount).not.toHaveBeenCalled();
  });

  it('through automatic payment for the banking section: the old account goes out as it stands', async () => {
    const { banking, amp } = services(edited, edited, () => Promise.resolve({ ResponseBody: {} }));
    await sendBankChange(banking, amp, request({ throughAutomaticPayment: true, keepOldAccountNumber: true }));
    const [, sentOld] = vi.mocked((amp as { changeBankAccount: () => void }).changeBankAccount).mock
      .calls[0] as unknown as [BankAccount, BankAccount];
    // Compared by fields, as a copy is sent even when the number is kept.
    expect(sentOld).toMatchObject({ accountNumber: 'XXXXXX6789', bankName: 'VERDANE CITIZENS BANK' });
  });

  it('a plain edit moves the pending payments onto copies carrying the new bank', async () => {
    // The move's reply is empty because its content is not read: only a rejection changes the
    // outcome.
    const { banking, amp } = services(edited, () => Promise.resolve({}), edited);
    expect(await sendBankChange(banking, amp, request())).toEqual({ kind: 'changed', confirmationNumber: 'BNK7301' });
    // The skipped second argument is the account number.
    const [moved, , action] = vi.mocked((banking as { createPaymentOption: () => void }).createPaymentOption).mock
      .calls[0] as unknown as [ScheduledPayment[], string, string];
    expect(action).toBe('BOTH');
    // The payment's own `draftID` survives the spread, while the four bank fields are overwritten
    // from the new account.
    expect(moved[0]).toMatchObject({
      draftID: 'P0',
      bankName: 'ARDITH FARMERS BANK',
      bankAccountNumber: '77001234555',
      bankRoutingNumber: '107000262',
      bankAccountType: 'S',
    });
  });

  // In the first row the move would reject, so an outcome of "changed" shows that it was not
  // requested. The lower-case "success" is refused because the status is compared exactly. In the
  // last row the move would succeed, yet a failed edit ends the work before it.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, object, unknown]>([
    [
      'payments kept on the old bank: no payment request',
      edited,
      () => Promise.reject(),
      { useNewBankAccount: false },
      { kind: 'changed', confirmationNumber: 'BNK7301' },
    ],
    [
      'a failed move after the edit is told apart from a failed edit',
      edited,
      () => Promise.reject(''),
      {},
      { kind: 'paymentsNotMoved', confirmationNumber: 'BNK7301' },
    ],
    [
      'another status is a refusal',
      () => Promise.resolve({ ResponseBody: { status: 'success' } }),
      edited,
      {},
      { kind: 'refused' },
    ],
    ['a failed edit', () => Promise.reject(''), edited, {}, { kind: 'failed' }],
  ])('%s', async (_case, edit, move, over, expected) => {
    const { banking, amp } = services(edit, move, edited);
    expect(await sendBankChange(banking, amp, request(over))).toEqual(expected);
  });

  // Both changes reject; the kind of rejection alone decides. An `OutcomeUnknown` must not be
  // reported as failed, since the change may have reached the server.
  it.each([
    ['a failed', '', 'failed'],
    ['an unanswered', new OutcomeUnknown(), 'unknown'],
  ])('%s automatic-payment change', async (_c, rejection, kind) => {
    const { banking, amp } = services(edited, edited, () => Promise.reject(rejection));
    expect(await sendBankChange(banking, amp, request({ throughAutomaticPayment: true }))).toEqual({ kind });
  });
});
