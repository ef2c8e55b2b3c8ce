/*
 * Tests the confirm-and-add dialog through its rendered buttons, with a fake dialog handle
 * collecting the answers and mocks replacing the two bank calls. The setup makes both calls
 * succeed, and a test changes one of them to reach another outcome. What counts is the answer
 * given to the opener, how often the bank calls ran and whether a toast appeared.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { AppUtility } from '../../core/utils/app.utility';
import { VantroService } from '../../payments/prepaid/vantro.service';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { AddNewBankAccountModalComponent } from './add-new-bank-account.modal';
import { BankAccount } from './bank-account';

describe('AddNewBankAccountModalComponent', () => {
  let handle: FakeDialogHandle;
  let owner: ReturnType<typeof vi.fn>;
  let add: ReturnType<typeof vi.fn>;
  let toasts: unknown[];
  // A function, not a constant, so each test gets its own record. The bank name holds an encoded
  // ampersand to show that it is decoded, and the last name has a typographic apostrophe.
  const entered = () =>
    Object.assign(new BankAccount(), {
      userAccountNumber: '1000555000111222333',
      accountNumber: '55501234',
      bankName: 'SABLEMONT SAVINGS &amp; TRUST',
      accountType: 'S',
      routingNumber: '026009593',
      AMPInd: 'N',
      lastName: 'O\u2019Maley',
      firstName: 'Ardith',
    });

  // Rebuilds mocks, handle and module for each test, so no calls or answers carry over. The two
  // AppUtility methods are the real ones, borrowed from the prototype, so masking and decoding are
  // truly exercised.
  beforeEach(() => {
    handle = new FakeDialogHandle();
    owner = vi.fn().mockResolvedValue({ isValidBkAcctOwner: true });
    add = vi.fn().mockResolvedValue({ status: 'SUCCESS', confirmationNumber: 'BNK7301' });
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: DialogRef, useValue: handle.ref },
        { provide: VantroService, useValue: { checkValidBkAcctOwner: owner, addNewBankAccount: add } },
        {
          provide: AppUtility,
          useValue: {
            reverseSpecialChars: AppUtility.prototype.reverseSpecialChars,
            getMaskedBankAccountNumber: AppUtility.prototype.getMaskedBankAccountNumber,
          },
        },
      ],
    });
    // Comes after configureTestingModule because the first inject builds the module, which can't
    // be configured after that.
    toasts = [];
    TestBed.inject(GlobalServiceErrorHandler).showToastEvent.subscribe((t) => toasts.push(t));
  });

  async function open(bankAccountInfo = entered()) {
    const fixture = TestBed.createComponent(AddNewBankAccountModalComponent);
    // Sets the parameters before the first detectChanges, as the dialog service would, because
    // ngOnInit reads them then.
    Object.assign(fixture.componentInstance, { bankAccountInfo, userType: 'R' });
    fixture.detectChanges();
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    return { host, press: (test: string) => host.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click() };
  }

  it('shows the number masked and the bank name decoded, and adds a fresh record', async () => {
    const passed = entered();
    const view = await open(passed);
    // Eight digits come out as six X's and the last four, so the mask does not follow the number's
    // length.
    expect(view.host.querySelector('[data-test="add-new-bank-number"]')!.textContent).toBe('XXXXXX1234');
    expect(view.host.textContent).not.toContain('55501234');
    expect(view.host.querySelector('[data-test="add-new-bank-name"]')!.textContent).toBe('SABLEMONT SAVINGS & TRUST');
    view.press('add-new-bank-yes');
    // The click starts an async method, so the expectations are retried until they hold. On early
    // tries add.mock.calls[0] may not exist yet; that throws and simply leads to another try.
    await vi.waitFor(() => {
      expect(owner).toHaveBeenCalledWith(
        expect.objectContaining({ bankName: 'SABLEMONT SAVINGS & TRUST' }),
        'R',
        undefined,
      );
      expect(add.mock.calls[0][0]).toMatchObject({ actionCode: 'ADD', saveBankInd: true, accountNumber: '55501234' });
      // Checks identity, not content: the request must carry a new object, so the opener's record
      // stays untouched.
      expect(add.mock.calls[0][0]).not.toBe(passed);
      expect(handle.answers).toEqual([{ isSuccess: true, code: 'BNK7301' }]);
    });
  });

  // Each row gives the arrangement, the expected answer and the number of toasts. The arrangements
  // are functions because owner and add are not assigned until beforeEach, after this table is
  // built. Only the rejected add raises a toast; the other three outcomes are told by the answer
  // alone.
  it.each([
    [
      'a mismatched owner',
      () => owner.mockResolvedValue({ isValidBkAcctOwner: false }),
      { isSuccess: false, code: 'invalid' },
      0,
    ],
    [
      'an owner check that failed',
      () => owner.mockRejectedValue(''),
      { isSuccess: false, code: '', serverError: true },
      0,
    ],
    ['another add status', () => add.mockResolvedValue({ status: 'PENDING' }), { isSuccess: false, code: '' }, 0],
    ['a failed add', () => add.mockRejectedValue(''), { isSuccess: false, code: '' }, 1],
  ])('answers %s', async (_case, arrange, answer, toastCount) => {
    arrange();
    const view = await open();
    view.press('add-new-bank-yes');
    await vi.waitFor(() => {
      expect(handle.answers).toEqual([answer]);
      expect(toasts).toHaveLength(toastCount);
    });
  });

  it('answers Back without a code', async () => {
    const view = await open();
    view.press('add-new-bank-back');
    // Needs no waiting, because back() dismisses within the click itself.
    expect(handle.answers).toEqual([{ isSuccess: false }]);
    expect(owner).not.toHaveBeenCalled();
  });

  it('runs one Yes at a time', async () => {
    let release!: (v: unknown) => void;
    // Keeps the owner check pending until release is called, so the second press arrives while the
    // first is still running.
    owner.mockReturnValue(new Promise((r) => (release = r)));
    const view = await open();
    view.press('add-new-bank-yes');
    view.press('add-new-bank-yes');
    release({ isValidBkAcctOwner: true });
    await vi.waitFor(() => {
      expect(owner).toHaveBeenCalledTimes(1);
      expect(add).toHaveBeenCalledTimes(1);
    });
  });
});
