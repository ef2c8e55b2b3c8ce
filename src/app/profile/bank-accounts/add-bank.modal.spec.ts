import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { AutomaticMonthlyPaymentServices } from '../../payments/automatic-monthly-payment/automatic-monthly-payment.services';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { AddBankModalComponent } from './add-bank.modal';

describe('AddBankModalComponent', () => {
  let handle: FakeDialogHandle;
  let getPaymentList: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    handle = new FakeDialogHandle();
    getPaymentList = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: DialogRef, useValue: handle.ref },
        { provide: AutomaticMonthlyPaymentServices, useValue: { getPaymentList } },
      ],
    });
  });

  async function open(): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(AddBankModalComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  const bank = {
    bankName: 'VERDANE CITIZENS BANK',
    accountNumber: '4405126789',
    accountType: 'C',
    routingNumber: '211274450',
  };

  it('offers the account on file by its last four and hands it back as not new', async () => {
    getPaymentList.mockResolvedValue({ bankAccount: bank });
    const host = await open();
    expect(host.querySelector('[data-test="add-bank-on-file"]')!.textContent).toContain('...6789');
    expect(host.textContent).not.toContain('4405126789');
    host.querySelector<HTMLElement>('[data-test="add-bank-use"]')!.click();
    expect(handle.answers).toEqual([
      { isSuccess: true, data: { bankAccount: bank, isNewAccount: false, isNewBankAccountAdded: false } },
    ]);
  });

  it.each([
    ['no account on file', () => getPaymentList.mockResolvedValue({ bankAccount: {} })],
    ['a failed request', () => getPaymentList.mockRejectedValue(null)],
  ])('with %s offers only Cancel, which answers isSuccess false', async (_case, arrange) => {
    arrange();
    const host = await open();
    expect(host.querySelector('[data-test="add-bank-use"]')).toBeNull();
    host.querySelector<HTMLElement>('[data-test="add-bank-cancel"]')!.click();
    expect(handle.answers).toEqual([{ isSuccess: false }]);
  });
});
