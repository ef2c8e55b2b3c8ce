/*
 * Checks what the two cancellation dialogs send back when they are dismissed. A fake dialog handle
 * stands behind DialogRef and records the answers, which the tests compare as whole lists, so an
 * extra or missing answer fails too. The tests drive the dialogs partly through clicks on the
 * rendered buttons and partly through direct method calls. Where one test looks at several
 * answers, it calls fresh() between them.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { DialogRef } from '../../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../../ui/dialogs/testing/fake-modal-controller';
import { CancelAMPEnrollmentModalComponent } from './cancel-amp-enrollment.modal';
import { CancelPaymentReviewModalComponent } from './cancel-payment-review.modal';

describe('the cancel dialogs', () => {
  let handle: FakeDialogHandle;

  /** Each dialog answers once: a fresh one for every answer looked at. */
  function fresh(): void {
    // TestBed refuses new providers once a component has been created, so the reset must come
    // first. The new handle starts with an empty answer list.
    TestBed.resetTestingModule();
    handle = new FakeDialogHandle();
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: DialogRef, useValue: handle.ref },
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      ],
    });
  }

  beforeEach(fresh);

  function review(params: { message?: string; bankAccount?: object }) {
    const fixture = TestBed.createComponent(CancelPaymentReviewModalComponent);
    // The parameters must be in place before the first detectChanges, because that runs ngOnInit,
    // which decides whether to keep them and computes the masked number.
    Object.assign(fixture.componentInstance, params);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    const el = (test: string) => host.querySelector<HTMLElement>(`[data-test="${test}"]`);
    return { dialog: fixture.componentInstance, el };
  }

  it('the question answers exactly {status: true} on confirming and false on closing', () => {
    const fixture = TestBed.createComponent(CancelAMPEnrollmentModalComponent);
    fixture.detectChanges();
    fixture.nativeElement.querySelector('[data-test="cancel-amp-enrollment-confirm"]').click();
    expect(handle.answers).toEqual([{ status: true }]);
    fresh();
    // No detectChanges is needed here: the method dismisses the dialog without using the view.
    TestBed.createComponent(CancelAMPEnrollmentModalComponent).componentInstance.closeModal();
    expect(handle.answers).toEqual([false]);
  });

  // The last column is what the question dialog answers; an empty list means that the key must
  // leave the dialog open.
  it.each([
    ['Enter', 13, [false]],
    [' ', 32, [false]],
    ['a', 65, []],
  ])('key %j on the close mark of either dialog: %j', (key, keyCode, answers) => {
    const event = new KeyboardEvent('keydown', { key, keyCode });
    TestBed.createComponent(CancelAMPEnrollmentModalComponent).componentInstance.closeModalEvent(event);
    expect(handle.answers).toEqual(answers);
    fresh();
    review({}).dialog.closeModalEvent(event);
    // The review closes with an object instead of false, so the table's list serves here only to
    // tell whether an answer is due.
    expect(handle.answers).toEqual(answers.length ? [{ isSuccess: false }] : []);
  });

  it('untouched, it keeps the bank for one-time payments; "No" does not; a "y" counts as yes', () => {
    const bankAccount = { bankName: 'VERDANE COUNTY BANK', accountNumber: '4405126789' };
    // Collects the answers across the three dialogs, since fresh() replaces the handle and its
    // list; each push must therefore come before the next fresh().
    const seen: unknown[] = [];
    const first = review({ message: 'Your last payment…', bankAccount });
    // The capitals become title case, and the ten digits of 4405126789 become six X and the last
    // four, 6789.
    expect(first.el('cancel-payment-review-bank')!.textContent).toContain('Verdane County Bank XXXXXX6789');
    // Reads the buttons in document order to prove that cancel stands before submit.
    const buttons = [...first.el('cancel-payment-review-cancel')!.parentElement!.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent!.trim())).toEqual([
      'COMPONENTS.AMP.MODAL.CANCELUPCOMINGPAYMENT.CANCEL',
      'COMPONENTS.AMP.MODAL.CANCELUPCOMINGPAYMENT.SUBMIT',
    ]);
    first.el('cancel-payment-review-submit')!.click();
    seen.push(...handle.answers);
    fresh();
    const second = review({ message: 'm', bankAccount });
    second.el('cancel-payment-review-no')!.click();
    second.el('cancel-payment-review-submit')!.click();
    seen.push(...handle.answers);
    fresh();
    const third = review({ message: 'm', bankAccount });
    // Set directly because the radio buttons only write capitals; acceptConflict() ignores the
    // case.
    third.dialog.oneTimeFlag = 'y';
    third.dialog.acceptConflict(true);
    seen.push(...handle.answers);
    expect(seen).toEqual([
      { isSuccess: true, isAccepted: true, isForOneTimePayment: true },
      { isSuccess: true, isAccepted: true, isForOneTimePayment: false },
      { isSuccess: true, isAccepted: true, isForOneTimePayment: true },
    ]);
  });

  it('a bank account without a number shows no masked number, and without a message the dialog keeps an empty account', () => {
    expect(review({ message: 'm', bankAccount: { bankName: 'VCB' } }).dialog.maskedAccountNumber).toBe('');
    fresh();
    // The bank account is complete but the message is missing, so ngOnInit swaps the account for
    // an empty one and its bankName is undefined.
    const bare = review({ bankAccount: { bankName: 'VCB', accountNumber: '4405126789' } });
    expect([bare.dialog.bankAccount.bankName, bare.el('cancel-payment-review-message')]).toEqual([undefined, null]);
    bare.el('cancel-payment-review-cancel')!.click();
    expect(handle.answers).toEqual([{ isSuccess: false }]);
  });
});
