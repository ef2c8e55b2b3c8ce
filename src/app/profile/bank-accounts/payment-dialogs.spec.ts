/*
 * Draws the dialogs of a bank-account change or deletion and checks the text they show and the
 * answer their buttons give. A test hands its parameters to `render`, reads the drawn rows or
 * labels through `texts` or `host`, presses a button through `click`, and compares what reached
 * the fake handle that stands behind `DialogRef`. The handle is shared by the first block and made
 * anew before each test, so it must exist before a component is created. The last two blocks need
 * no component: they call the date functions directly with fixed days.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { BankAccount } from './bank-account';
import { bankTestProviders } from './bank-test-providers';
import {
  DeleteAlertModalComponent,
  DeleteCompletionModalComponent,
  DeleteConfirmationModalComponent,
  DeletePendingModalComponent,
} from './delete-chain.modals';
import {
  EditBankAccountMultiplePaymentModalComponent,
  EditBankAccountPendingModalComponent,
  EditCompletionModalComponent,
  EditConfirmationModalComponent,
  shortOfLongDate,
  todaysDateText,
} from './edit-chain.modals';
import { formatLongDate } from './payment-row';
import type { ScheduledPayment } from './scheduled-payment';

/**
 * The three amounts take different paths through the amount reader: a fraction below one dollar, a
 * numeric text, and a number with a single decimal. Only the first row has an account number, so
 * the others draw empty digits wherever the number is shown. The days rise by one per row, which
 * lets a changed row order show in the date checks as well as in the amounts.
 */
const payments: ScheduledPayment[] = [
  {
    bankName: 'VERDANE CITIZENS BANK',
    amountPayment: 0.5,
    paymentDate: '2024-03-05T12:00:00.000Z',
    // Longer than four, with first and last four apart, so a slip to the first four shows.
    accountNumber: '5550123',
  },
  { bankName: 'VERDANE CITIZENS BANK', amountPayment: '1234', paymentDate: '2024-03-06T12:00:00.000Z' },
  { bankName: 'VERDANE CITIZENS BANK', amountPayment: 1234.5, paymentDate: '2024-03-07T12:00:00.000Z' },
];
/**
 * Returns a new record per call, so a dialog that writes to its record cannot affect another test.
 * `over` is spread last, so an explicit `bankName: undefined` replaces the default name instead of
 * falling back to it.
 */
const account = (over: Partial<BankAccount> = {}) =>
  Object.assign(new BankAccount(), {
    bankName: 'SABLEMONT SAVINGS &amp; TRUST',
    accountNumber: 'XXXXXX6789',
    routingNumber: '026009593',
    accountType: 'S',
    ...over,
  });

describe('the dialogs of a bank-account change or deletion', () => {
  // Holds the answers of one test only. The tests compare the complete `answers` list, so a button
  // that answered twice would fail as surely as one that answered wrongly.
  let handle: FakeDialogHandle;

  beforeEach(() => {
    handle = new FakeDialogHandle();
    // The provider for `DialogRef` comes after the shared ones, so it wins if they also provide
    // that token.
    TestBed.configureTestingModule({
      providers: [...bankTestProviders(), { provide: DialogRef, useValue: handle.ref }],
    });
  });

  async function render<T>(type: Type<T>, params: Partial<T>) {
    const fixture = TestBed.createComponent(type);
    // The parameters are written straight onto the instance before the first change detection, so
    // initialisation code already sees them. This suits plain fields; a signal input assigned this
    // way would be overwritten by the bare value.
    Object.assign(fixture.componentInstance as object, params);
    fixture.detectChanges();
    await fixture.whenStable();
    // A second pass draws whatever changed while the fixture was settling.
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    // Gives the trimmed texts in document order, and an empty list when nothing matches, so
    // comparing with a list also checks how many elements were drawn.
    const texts = (test: string) =>
      Array.from(host.querySelectorAll(`[data-test="${test}"]`), (e) => e.textContent!.trim());
    // A missing element makes this throw, which fails the test at the press. Nothing is redrawn
    // afterwards, so tests look at the answers or the instance after a click, not at new markup.
    const click = (test: string) => host.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
    return { fixture, host, texts, click };
  }

  it.each<[string, Type<unknown>, object]>([
    ['future payments', EditBankAccountMultiplePaymentModalComponent, { oldBankInfo: undefined }],
    ['pending payments of an edit', EditBankAccountPendingModalComponent, {}],
    ['the last yes of an edit', EditCompletionModalComponent, { newBankAccountInfo: account() }],
    ['pending payments of a deletion', DeletePendingModalComponent, {}],
    ['the review of a deletion', DeleteCompletionModalComponent, { keepPaymentList: [true, false, true] }],
  ])('%s: dollars from cents with two decimals, dates by day, rows in the given order', async (_c, type, params) => {
    const { texts } = await render(type, { oldBankAccountInfo: account(), paymentList: payments, ...params });
    // The text '1234' becomes 123400 cents and so '$1,234.00', while 0.5 becomes 50 cents and
    // '$0.50'.
    expect(texts('payment-amount')).toEqual(['$0.50', '$1,234.00', '$1,234.50']);
    // Caption and date share one element. "MM/dd/yy" is eight characters long, so the last eight
    // are the date whatever the caption says.
    expect(texts('payment-date').map((t) => t.slice(-8))).toEqual(['03/05/24', '03/06/24', '03/07/24']);
  });

  it.each<[string, Type<unknown>]>([
    ['future payments', EditBankAccountMultiplePaymentModalComponent],
    ['pending payments of a deletion', DeletePendingModalComponent],
  ])('%s on the Spanish site: each day in the same figures', async (_c, type) => {
    // The language has to be set before the render, because the rows ask the translate service for
    // it while they draw.
    TestBed.inject(TranslateService).use('es');
    const { texts } = await render(type, { oldBankAccountInfo: account(), paymentList: payments });
    expect(texts('payment-date').map((t) => t.split(' ').at(-1))).toEqual(['03/05/24', '03/06/24', '03/07/24']);
  });

  it("the future payments' dialog decodes the bank name on the opener's own record and answers its button", async () => {
    // The test keeps its own reference to the record it passes in, so the check below can tell a
    // name decoded on that same object from one decoded on a copy.
    const old = account({ accountNumber: '98761234' });
    const { host, click } = await render(EditBankAccountMultiplePaymentModalComponent, {
      oldBankAccountInfo: old,
      paymentList: payments,
      isAMP: true,
    });
    expect(old.bankName).toBe('SABLEMONT SAVINGS & TRUST');
    expect(host.textContent).toContain('SABLEMONT SAVINGS & TRUST(...1234).');
    // Only the two buttons answer the question.
    expect(host.querySelector('[data-test="dialog-close"]')).toBeNull();
    click('edit-multiple-no');
    expect(handle.answers).toEqual([{ isSuccess: false }]);
  });

  it("the future payments' dialog leaves a record without a bank name without one", async () => {
    const old = account({ bankName: undefined });
    await render(EditBankAccountMultiplePaymentModalComponent, { oldBankAccountInfo: old, paymentList: payments });
    // The round trip through JSON drops keys whose value is undefined, so both an absent name and
    // an undefined one pass. An empty string or the text "undefined" would survive it and fail.
    expect(JSON.parse(JSON.stringify(old))).not.toHaveProperty('bankName');
  });

  // Both buttons report success; only `useNewBankAccount` tells moving the payments from keeping
  // them.
  it.each([
    ['edit-pending-move', { isSuccess: true, useNewBankAccount: true }],
    ['edit-pending-keep', { isSuccess: true, useNewBankAccount: false }],
  ])('the pending payments of an edit: %s answers %o', async (button, answer) => {
    const { click } = await render(EditBankAccountPendingModalComponent, {
      oldBankAccountInfo: account(),
      paymentList: payments,
    });
    click(button);
    expect(handle.answers).toEqual([answer]);
  });

  // One button has two meanings: with payments listed it asks to go back, without them it answers
  // an empty object, which differs from an explicit `isSuccess: false`.
  it.each<[string, ScheduledPayment[], string, object]>([
    ['with pending payments Back goes back', payments, 'edit-completion-back', { isSuccess: false, goBack: true }],
    ['without them No answers neither flag', [], 'edit-completion-back', {}],
    ['Yes', [], 'edit-completion-yes', { isSuccess: true }],
  ])('the last yes of an edit: %s', async (_c, paymentList, button, answer) => {
    const { click, texts, host } = await render(EditCompletionModalComponent, {
      newBankAccountInfo: account({ accountNumber: '77001234555' }),
      paymentList,
      paymentProcessingDate: 'March 05, 2024',
      isAMP: true,
    });
    expect(texts('edit-completion-date')).toEqual(['03/05/24']);
    const buttons = [...host.querySelectorAll('qlr-dialog-buttons button')].map((b) => b.textContent!.trim());
    // Translated texts come out here as their keys, so the last segment identifies the label. The
    // order matters too: the declining button stands before Yes.
    expect(buttons.map((key) => key.split('.').pop())).toEqual([paymentList.length ? 'BACK' : 'NO', 'YES']);
    click(button);
    expect(handle.answers).toEqual([answer]);
  });

  // Last four of '77001234555' is 4555, and of '5550123' is 0123. In the third case the number
  // sits under `bankAccountNumber`, which the row does not read, so nothing follows the dots.
  it.each([
    ['moved: the new bank and its last four', true, 'SABLEMONT SAVINGS &amp; TRUST (...4555)', false],
    ['kept: their own bank and number', false, 'VERDANE CITIZENS BANK (...0123)', false],
    ['kept, a row without its own account number: none', false, 'VERDANE CITIZENS BANK (...)', true],
  ])(
    "the confirmation of an edit names the pending rows' bank when %s",
    async (_c, useNewBankAccount, expected, bare) => {
      // A row that names its number only under the request's name shows none: the row's own number is what shows.
      const { accountNumber, ...rest } = payments[0];
      const { host } = await render(EditConfirmationModalComponent, {
        newBankAccountInfo: account({ accountNumber: '77001234555' }),
        paymentList: bare ? [{ ...rest, bankAccountNumber: accountNumber }] : payments.slice(0, 1),
        useNewBankAccount,
        confirmationNumber: 'CHG1',
      });
      // The row template breaks lines between the bank name and the bracket, so runs of white
      // space are reduced to one space before comparing.
      expect(
        host.querySelector('[data-test="payment-row"] .payment-rows__bank')!.textContent!.replace(/\s+/g, ' ').trim(),
      ).toBe(expected);
    },
  );

  // The empty and the undefined name both have to fall back to the payment's own bank. The rows
  // choose with `||`; with `??` an empty name would be kept and the row would show no bank.
  it.each<[string, Type<unknown>, boolean, string | undefined, string]>([
    ['the last yes, moved', EditCompletionModalComponent, true, 'SABLEMONT SAVINGS', 'SABLEMONT SAVINGS'],
    ['the last yes, kept', EditCompletionModalComponent, false, 'SABLEMONT SAVINGS', 'VERDANE CITIZENS BANK'],
    ['the last yes, a new bank without a name', EditCompletionModalComponent, true, '', 'VERDANE CITIZENS BANK'],
    [
      'the confirmation, a new bank without a name',
      EditConfirmationModalComponent,
      true,
      undefined,
      'VERDANE CITIZENS BANK',
    ],
  ])('%s: each pending row names its bank', async (_c, type, useNewBankAccount, bankName, shown) => {
    const { host } = await render(type, {
      newBankAccountInfo: account({ bankName }),
      paymentList: payments,
      useNewBankAccount,
    } as never);
    const banks = [...host.querySelectorAll('[data-test="payment-row"] .payment-rows__bank')];
    // Cuts everything from the first bracket on, leaving the bare name; the `s` flag lets the
    // match run over the template's line breaks.
    expect(banks.map((b) => b.textContent!.replace(/\s*\(.*$/s, '').trim())).toEqual([shown, shown, shown]);
  });

  it('the pending payments of a deletion start all kept, each switch writes its own row, either answer carries the list', async () => {
    const { click, fixture } = await render(DeletePendingModalComponent, {
      oldBankAccountInfo: account(),
      paymentList: payments,
    });
    expect(fixture.componentInstance.keepPaymentList).toEqual([true, true, true]);
    // Pressing the checkbox fires its change event, and the rows emit the position, here 1. Only
    // the middle entry turns, from [true, true, true] to [true, false, true], and even the
    // cancelling answer carries that list.
    click('payment-keep-1');
    click('delete-pending-cancel');
    expect(handle.answers).toEqual([{ isSuccess: false, paymentKeptList: [true, false, true] }]);
  });

  it('the review and the confirmation of a deletion tell each pending payment kept or deleted', async () => {
    const params = { bankAccountInfo: account(), paymentList: payments.slice(0, 2), keepPaymentList: [true, false] };
    for (const type of [DeleteCompletionModalComponent, DeleteConfirmationModalComponent] as Type<unknown>[]) {
      // Two fixtures are made within one test; `texts` searches only its own host, so the rows of
      // the first dialog do not mix into the second.
      const { texts } = await render(type, params);
      expect(texts('payment-fate').map((key) => key.split('.').pop())).toEqual(['KEPT', 'DELETE']);
    }
  });

  // The declining button changes its test name as well as its label and answer: Back when payments
  // are listed, No when there are none.
  it.each([
    ['with pending payments, Back', payments, 'delete-completion-back', 'BACK', { isSuccess: false, goBack: true }],
    ['without them, No', [], 'delete-completion-no', 'NO', {}],
    ['Yes', payments, 'delete-completion-yes', 'BACK', { isSuccess: true }],
  ])('the review of a deletion: %s', async (_c, paymentList, button, second, answer) => {
    const { click, host } = await render(DeleteCompletionModalComponent, {
      bankAccountInfo: account(),
      paymentList,
      keepPaymentList: [],
    });
    const secondary = host.querySelectorAll('.qlr-dialog__button--secondary');
    // Comparing with a list of one also proves that a single secondary button is drawn, not Back
    // and No together.
    expect(Array.from(secondary, (b) => b.textContent!.trim().split('.').pop())).toEqual([second]);
    click(button);
    expect(handle.answers).toEqual([answer]);
  });

  it('the warning names the auto-reload variant and answers isSuccess alone', async () => {
    const { host, click } = await render(DeleteAlertModalComponent, {
      oldBankAccountInfo: account({ accountNumber: '12' }),
      isAutoReload: true,
      AMPInd: 'N',
    });
    expect(host.querySelector('#msgHeading')!.textContent).toContain('DELETEALERT.ALERTMSG1_VANTRO');
    click('delete-alert-yes');
    expect(handle.answers).toEqual([{ isSuccess: true }]);
  });
});

// The dates are built from local parts with months counted from zero, so `new Date(2027, 0, 5, 23,
// 30)` is the evening of January 5. A detour through UTC would give January 6 in a zone well west
// of it, and the 00:05 case would slip to the day before in a zone east of it.
describe('todaysDateText', () => {
  it.each([
    ['a late evening keeps the local day', new Date(2027, 0, 5, 23, 30), '01/05/2027'],
    ['two-digit month and day', new Date(2026, 10, 28, 8), '11/28/2026'],
    ['the first of the year', new Date(2027, 0, 1, 0, 5), '01/01/2027'],
    ['the last evening of the year, on both sites', new Date(2026, 11, 31, 23, 30), '12/31/2026'],
  ])('%s', (_case, now, text) => {
    expect(todaysDateText(now)).toBe(text);
  });
});

// The date travels between dialogs as a long text, so reading must match what `formatLongDate`
// writes: 'marzo 05, 2024' in Spanish has to come back as '03/05/24'.
describe('the next payment processing date of the last yes', () => {
  it.each([
    ['English', 'en', '03/05/24'],
    ['Spanish', 'es', '03/05/24'],
    ['no language', undefined, '03/05/24'],
  ])('reads back the long date the opener wrote in %s', (_case, language, shown) => {
    expect(shortOfLongDate(formatLongDate(new Date(2024, 2, 5), language), language)).toBe(shown);
  });

  // English month names must read on a Spanish site too. An impossible day gives an empty text
  // instead of rolling over into March.
  it.each([
    ['an English text on a Spanish site', 'December 31, 2026', 'es', '12/31/26'],
    ['a server day', '2026-01-09', 'en', '01/09/26'],
    ['no date', undefined, 'en', ''],
    ['a day the month does not have', 'February 30, 2026', 'en', ''],
  ])('%s', (_case, text, language, shown) => {
    expect(shortOfLongDate(text, language)).toBe(shown);
  });
});
