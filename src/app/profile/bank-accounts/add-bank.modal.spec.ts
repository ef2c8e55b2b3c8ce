/*
 * Drives the add-bank dialog mostly through its rendered template, and through the component
 * instance where a state is easier to set directly. The mocked payment list decides what the
 * dialog shows: the account on file, the empty form, a failure notice, or nothing while it is
 * pending. What the dialog hands back is collected in `handle.answers`, where an empty list means
 * it has not answered. Each test sets the result of `getPaymentList` before it calls `open`, since
 * the first render already depends on it.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bankTestProviders } from './bank-test-providers';
import { ContentService } from '../../core/content/content.service';
import { AutomaticMonthlyPaymentServices } from '../../payments/automatic-monthly-payment/automatic-monthly-payment.services';
import { DialogFrameComponent } from '../../ui/dialogs/dialog-frame.component';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { AddBankModalComponent } from './add-bank.modal';

describe('AddBankModalComponent', () => {
  let handle: FakeDialogHandle;
  // Made anew for each test and without a default result, so every test states which payment list
  // it opens with.
  let getPaymentList: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    handle = new FakeDialogHandle();
    getPaymentList = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...bankTestProviders(),
        { provide: DialogRef, useValue: handle.ref },
        { provide: AutomaticMonthlyPaymentServices, useValue: { getPaymentList } },
      ],
    });
  });

  // Filled by `open`; a test may read the component instance only after that.
  let fixture: ReturnType<typeof TestBed.createComponent<AddBankModalComponent>>;

  // The first pass starts the component, the wait lets an answered payment list arrive, and the
  // second pass renders it. A list still pending does not hold the wait back, which the test of
  // the empty dialog relies on.
  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(AddBankModalComponent);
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
    // Only the end of the number is shown: 4405126789 appears as "....6789". The next check makes
    // sure the full number is nowhere else in the text.
    expect(host.querySelector('[data-test="add-bank-existing"]')!.closest('label')!.textContent).toContain('....6789');
    expect(host.textContent).not.toContain('4405126789');
    expect(host.querySelector('[data-test="add-bank-number"]')).toBeNull();
    // No heading the design does not show: the frame names the dialog.
    expect(host.querySelector('h1, h2')).toBeNull();
    const frame = fixture.debugElement.query(By.directive(DialogFrameComponent))
      .componentInstance as DialogFrameComponent;
    expect(frame.label()).toBe('COMPONENTS.PROFILEANDPREFERENCES.BANKINGINFORMATION.ADDACCOUNT');
    host.querySelector<HTMLElement>('[data-test="add-bank-use"]')!.click();
    // Comparing the whole list also proves that one click gives exactly one answer. The account
    // itself is matched loosely, so the dialog may hand back a record with further fields.
    expect(handle.answers).toEqual([
      {
        isSuccess: true,
        data: { bankAccount: expect.objectContaining(bank), isNewBankAccountAdded: false },
      },
    ]);
  });

  it('without an account on file opens the empty form at once; Save stays off while the form is incomplete', async () => {
    // No account on file is an empty object here, not a missing one.
    getPaymentList.mockResolvedValue({ bankAccount: {} });
    const host = await open();
    document.body.append(host);
    expect(host.querySelector('[data-test="add-bank-existing"]')).toBeNull();
    expect(host.querySelector('[data-test="banking-number"]')).not.toBeNull();
    expect(host.querySelector<HTMLInputElement>('[data-test="banking-type-checking"]')!.checked).toBe(true);
    expect(
      ['checking', 'savings'].map((type) =>
        host.querySelector(`[data-test="banking-type-${type}"]`)!.getAttribute('title'),
      ),
    ).toEqual(['SPOKEN.BANKACCOUNT.CHECKING', 'SPOKEN.BANKACCOUNT.SAVINGS']);
    const save = host.querySelector<HTMLButtonElement>('[data-test="add-bank-use"]')!;
    expect(save.disabled).toBe(true);
    // A disabled button fires no click handler, so the list of answers must stay empty.
    save.click();
    expect(handle.answers).toEqual([]);
    host.remove();
  });

  // Each row lays its flags over a baseline of all false. In these rows `isValidBankAccount` alone
  // decides: with it true Save is on, even beside `isInvalidBkAcctOwner`, so a refused owner can
  // be corrected and sent again; with it false Save is off, whether the check failed, found
  // nothing or is still running.
  it.each<[string, Record<string, boolean>, boolean]>([
    ['a found bank', { isValidBankAccount: true }, false],
    [
      'an owner the server refused: Save may be pressed again',
      { isValidBankAccount: true, isInvalidBkAcctOwner: true },
      false,
    ],
    ['a bank not found', { isValidBankAccount: false }, true],
    ['a routing check that failed', { isValidBankAccount: false, isValidateBankServerErr: true }, true],
    ['a routing check still running', { isValidBankAccount: false, isValidatingRoutingNumber: true }, true],
  ])('a filled new account with %s decides whether Save is off', async (_case, checks, disabled) => {
    getPaymentList.mockResolvedValue({ bankAccount: {} });
    await open();
    const dialog = fixture.componentInstance;
    dialog.bankAccountInfo.patchValue({
      lastName: 'Okafor',
      firstName: 'Dana',
      accountNumber: '66001234987',
      confirmBankAccountNumber: '66001234987',
      routingNumber: '211274450',
    });
    dialog.bankAccountInfo.controls.bankName.setValue('VERDANE CITIZENS BANK');
    await fixture.whenStable();
    // The flags are written once the form has settled, so that work set off by filling it in
    // cannot overwrite them before `saveDisabled` is read.
    Object.assign(
      dialog.checks,
      { isValidBankAccount: false, isValidateBankServerErr: false, isValidatingRoutingNumber: false },
      checks,
    );
    expect(dialog.saveDisabled).toBe(disabled);
  });

  // The samples have 18 and 22 digits, one just past the limit of 17 and one well beyond it.
  // Cutting them to 17 would turn a typing mistake into a different, plausible account number.
  it.each(['123456789012345678', '1234567890123456789012'])(
    'a number of more than 17 digits (%s) stays whole and is refused with a message',
    async (typed) => {
      getPaymentList.mockResolvedValue({ bankAccount: {} });
      const host = await open();
      const field = host.querySelector<HTMLInputElement>('[data-test="banking-number"]')!;
      // Assigning `value` from script raises no events, so the input and blur a customer would
      // cause are dispatched by hand.
      field.value = typed;
      field.dispatchEvent(new Event('input'));
      field.dispatchEvent(new Event('blur'));
      fixture.detectChanges();
      expect(field.value).toBe(typed);
      expect(host.querySelector('[data-test="banking-number-error"]')?.textContent).toContain('ACCNOERRORMSG2');
      host.querySelector<HTMLButtonElement>('[data-test="add-bank-use"]')!.click();
      expect(handle.answers).toEqual([]);
    },
  );

  it('a payment list that cannot be read says so and still lets the customer cancel', async () => {
    getPaymentList.mockRejectedValue(null);
    const host = await open();
    expect(host.querySelector('[data-test="add-bank-failed"]')).not.toBeNull();
    // Without a list there is nothing to save, so only the way out remains; cancelling answers
    // with `isSuccess` false and no `data`.
    expect(host.querySelector('[data-test="add-bank-use"]')).toBeNull();
    host.querySelector<HTMLElement>('[data-test="add-bank-cancel"]')!.click();
    expect(handle.answers).toEqual([{ isSuccess: false }]);
  });

  it('shows nothing, not even its buttons, until the payment list has answered', async () => {
    let answer!: (list: unknown) => void;
    // A promise runs its executor at once, so `answer` is already assigned when the dialog opens,
    // and the test decides when the list arrives.
    getPaymentList.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const host = await open();
    expect(host.querySelector('[data-test="add-bank-modal"]')!.textContent!.trim()).toBe('');
    answer({ bankAccount: bank });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(host.querySelector('[data-test="add-bank-use"]')).not.toBeNull();
  });

  it('an announced downtime keeps the new account chosen until its notice closes', async () => {
    vi.spyOn(TestBed.inject(ContentService), 'getDowntimeNotificationContent').mockResolvedValue({
      jpmcdowntime: { startTime: '2024-03-05T01:00:00.000Z' },
    });
    let closeNotice!: () => void;
    const opened: string[] = [];
    // The mocked notice stays open until `closeNotice` is called, which exists only after the
    // dialog service has been asked to open something.
    vi.spyOn(TestBed.inject(DialogService), 'open').mockImplementation((name: string) => {
      opened.push(name);
      return new Promise((resolve) => (closeNotice = () => resolve(undefined)));
    });
    getPaymentList.mockResolvedValue({ bankAccount: bank });
    const host = await open();
    const dialog = fixture.componentInstance;
    dialog.selectedBankAccount = '1';
    // Not awaited here: the call finishes only after the notice closes, so awaiting it now would
    // block the test.
    const chosen = dialog.changePreference('1');
    // The notice opens only after its content has been read asynchronously, so the test polls for
    // it. This also guarantees that `closeNotice` is set before it is used.
    await vi.waitFor(() => expect(opened).toEqual(['BankDowntimeNotificationModalComponent']));
    expect(dialog.selectedBankAccount).toBe('1');
    closeNotice();
    await chosen;
    fixture.detectChanges();
    // Closing the notice moves the choice from "1", the new account, back to "0", the account on
    // file, and the form stays shut.
    expect(dialog.selectedBankAccount).toBe('0');
    expect(host.querySelector('[data-test="banking-number"]')).toBeNull();
  });

  // A notice that cannot be read counts like an announced downtime: the form stays closed and the
  // choice returns to "0". Only a notice that was read and is empty lets the new account through.
  it.each([
    ['no downtime announced', () => Promise.resolve(undefined), true],
    ['a downtime notice that cannot be read', () => Promise.reject(''), false],
  ])('with %s, choosing a new account opens the form: %s', async (_case, notice, opens) => {
    vi.spyOn(TestBed.inject(ContentService), 'getDowntimeNotificationContent').mockImplementation(notice);
    getPaymentList.mockResolvedValue({ bankAccount: bank });
    const host = await open();
    const dialog = fixture.componentInstance;
    dialog.selectedBankAccount = '1';
    await dialog.changePreference('1');
    fixture.detectChanges();
    expect(host.querySelector('[data-test="banking-number"]') !== null).toBe(opens);
    expect(dialog.selectedBankAccount).toBe(opens ? '1' : '0');
    if (opens) return;
    // Save then does what the screen shows: it names the account on file.
    host.querySelector<HTMLElement>('[data-test="add-bank-use"]')!.click();
    expect(handle.answers).toEqual([
      expect.objectContaining({ data: expect.objectContaining({ isNewBankAccountAdded: false }) }),
    ]);
  });
});
