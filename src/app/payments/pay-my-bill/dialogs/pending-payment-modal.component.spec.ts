import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import type { ScheduledPayment } from '../../../profile/bank-accounts/scheduled-payment';
import { DialogRef } from '../../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../../ui/dialogs/testing/fake-modal-controller';
import { PendingPaymentModalComponent } from './pending-payment-modal.component';

describe('PendingPaymentModalComponent', () => {
  let handle: FakeDialogHandle;
  let host: HTMLElement;
  let dialog: PendingPaymentModalComponent;

  function open(payment?: ScheduledPayment) {
    handle = new FakeDialogHandle();
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: DialogRef, useValue: handle.ref },
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      ],
    });
    const fixture = TestBed.createComponent(PendingPaymentModalComponent);
    if (payment) fixture.componentInstance.payment = payment;
    fixture.detectChanges();
    dialog = fixture.componentInstance;
    host = fixture.nativeElement;
  }
  const el = (test: string) => host.querySelector<HTMLElement>(`[data-test="${test}"]`)!;

  describe('with a payment', () => {
    beforeEach(() =>
      open({
        bankName: 'Verdane Credit Union',
        bankAccountNumber: 123456789,
        amountPayment: 84.5,
        draftHoldUntilDate: '2026-02-28T23:59:59.000-10:00',
      }),
    );

    it('shows the amount and the account number masked to its last four', () => {
      expect(el('pending-payment-amount').textContent).toContain('$84.50');
      expect(el('pending-payment-account').textContent!.trim()).toBe('XXXXXX6789');
      expect(host.textContent).not.toContain('123456789');
    });

    it("shows the day the draft goes out, the day after its hold, by the stamp's own calendar date", () => {
      expect(el('pending-payment-date').textContent!.trim()).toBe('03/01/2026');
      expect(host.textContent).not.toContain('T23:59');
    });

    it.each([
      ['cancel the payment too', 'pending-payment-cancel', { isCancel: true, isSuccess: true }],
      ['keep the payment', 'pending-payment-keep', { isCancel: false, isSuccess: true }],
      ['the close mark', 'dialog-close', { isSuccess: false }],
    ])('%s answers %j', (_, test, answer) => {
      el(test).click();
      expect(handle.answers).toEqual([answer]);
    });

    it.each([
      ['Enter', 'Enter', 13],
      ['Space', ' ', 32],
    ])('%s on the close mark answers isSuccess false', (_, key, keyCode) => {
      el('dialog-close').dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key, keyCode }));
      expect(handle.answers).toEqual([{ isSuccess: false }]);
    });
  });

  it('opened without a payment keeps the empty record, masks nothing, and still answers its choices', () => {
    open();
    expect(dialog.payment).toEqual({});
    expect(dialog.maskedAccountNumber).toBe('');
    el('pending-payment-keep').click();
    expect(handle.answers).toEqual([{ isCancel: false, isSuccess: true }]);
  });

  it('a payment without an account number shows no mask made of other text', () => {
    open({ bankName: 'Verdane Credit Union', amountPayment: 12 });
    expect(el('pending-payment-account').textContent!.trim()).toBe('');
  });
});
