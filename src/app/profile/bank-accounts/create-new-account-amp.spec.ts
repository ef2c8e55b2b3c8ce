/*
 * Drives the bank account dialog as an edit of the account that carries the automatic monthly
 * payment, calling its methods directly instead of going through the page. The bank, payment and
 * dialog services are replaced by mocks, and the answers of the follow-up dialogs are queued by
 * name in a shared script. A test prepares the mocks, opens the dialog, and in most cases types a
 * new account and continues. It then compares the dialogs opened, the requests sent, the toasts
 * and the answer handed to the opener.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { AutomaticMonthlyPaymentServices } from '../../payments/automatic-monthly-payment/automatic-monthly-payment.services';
import { VantroService } from '../../payments/prepaid/vantro.service';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { bankTestProviders } from './bank-test-providers';
import { BankingInformationService } from './banking-information.service';
import { CreateNewAccountModelComponent } from './create-new-account-model.component';

/**
 * Kept as a string: nineteen digits exceed what a JavaScript number holds exactly.
 */
const CURRENT = '3000987654321098765';
/**
 * A zero timeout is a new task, so promise callbacks already queued, and those they queue in turn,
 * run before it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Dates are counted from now, 86,400,000 milliseconds to a day, so a payment held until day(1)
 * lies ahead whenever the tests run.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString();

/** The changes page's opening: the automatic-payment account, no store box. */
const AMP_OPENING = {
  action: 'edit',
  showStoreCheckBox: false,
  isAmpModal: true,
  isAMPEnrolled: true,
  paymentAmount: 118.04,
};

describe('CreateNewAccountModelComponent: the automatic-payment edit', () => {
  let handle: FakeDialogHandle;
  // Answers by dialog name, taken from the front of the list. A name without an answer left yields
  // undefined, which the dialog under test reads as no consent or, for the closing confirmation,
  // ignores.
  let script: Record<string, unknown[]>;
  let opened: string[];
  // Parallel to the list of names: index 0 here holds the parameters of the first dialog opened.
  let openedWith: Record<string, unknown>[];
  let banking: Record<string, ReturnType<typeof vi.fn>>;
  let amp: Record<string, ReturnType<typeof vi.fn>>;
  let toasts: unknown[];

  // Everything is rebuilt per test, so call counts and queued answers never leak from one to the
  // next.
  beforeEach(() => {
    handle = new FakeDialogHandle();
    script = {};
    opened = [];
    openedWith = [];
    toasts = [];
    // With these defaults the bank draft flag is Y. F1, whose hold ended yesterday, counts as a
    // future payment, and P1, held until tomorrow, as a pending one.
    banking = {
      getPaymentList: vi.fn(async () => ({
        bankAccount: {
          bankName: 'VERDANE CITIZENS BANK',
          accountNumber: '4405126789',
          routingNumber: '211274450',
          accountType: 'C',
        },
        paymentList: [
          { draftID: 'F1', amountPayment: '1234.5', draftHoldUntilDate: day(-1), nextScheduledPaymentDate: day(20) },
          { draftID: 'P1', amountPayment: '118.04', draftHoldUntilDate: day(1), nextScheduledPaymentDate: day(2) },
        ],
      })),
      retrieveAccountOverview: vi.fn(async () => ({
        AccountOverview: { ProgramIndicators: { bankDraftFlag: 'Y' }, AccountInformation: { billType: 'R' } },
      })),
      checkValidBankAccount: vi.fn(async () => ({ bankIsValid: true })),
      editBankAccount: vi.fn(),
      createPaymentOption: vi.fn(),
    };
    amp = { changeBankAccount: vi.fn(async () => ({ ResponseBody: { confirmationNumber: 'CHG1' } })) };
    TestBed.configureTestingModule({
      providers: [
        ...bankTestProviders(),
        { provide: DialogRef, useValue: handle.ref },
        {
          provide: VantroService,
          useValue: {
            checkValidBankAccount: vi.fn(async () => ({ bankIsValid: true, bankName: 'ARDITH FARMERS BANK' })),
            checkValidBkAcctOwner: vi.fn(async () => ({ isValidBkAcctOwner: true })),
          },
        },
        { provide: BankingInformationService, useValue: banking },
        { provide: AutomaticMonthlyPaymentServices, useValue: amp },
        {
          provide: DialogService,
          useValue: {
            // Records the call before answering, so a dialog that gets no scripted reply still
            // appears in the list.
            open: async (name: string, params: Record<string, unknown> = {}) => {
              opened.push(name);
              openedWith.push(params);
              return script[name]?.shift();
            },
          },
        },
      ],
    });
    // The user must be in place before the component is created, because its form is built in a
    // field initializer that reads the current account's type.
    const user = new User();
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: CURRENT, accountType: 'R' }));
    TestBed.inject(UserService).setUser(user);
    // Subscribed before the dialog opens, so that a toast raised while it loads is counted too.
    TestBed.inject(GlobalServiceErrorHandler).showToastEvent.subscribe((t) => toasts.push(t));
  });

  // The parameters are assigned before the first change detection, since that is what runs
  // ngOnInit and ngOnInit chooses the path by them. The waits let the payment list and the account
  // overview arrive.
  async function open() {
    const fixture = TestBed.createComponent(CreateNewAccountModelComponent);
    Object.assign(fixture.componentInstance, AMP_OPENING);
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The two calls come before the values: the first empties the account number, and the second
  // empties the confirmation and marks the form edited. Run after the patch they would wipe what
  // was typed; without the second, Continue would answer failure at once.
  async function continueWith(dialog: CreateNewAccountModelComponent) {
    dialog.resetAccountNumber();
    dialog.onAccountNumberTyped();
    dialog.form.patchValue({
      lastName: 'Rivera',
      firstName: 'Jordan',
      accountNumber: '77001234555',
      confirmBankAccountNumber: '77001234555',
      routingNumber: '107000262',
    });
    // Patching the routing number starts its check with the server, which has to finish before
    // Continue is accepted.
    await settle();
    await dialog.createNewAccount();
  }

  it("shows the server's account masked, and Continue stays disabled until a new number is typed", async () => {
    const dialog = await open();
    // Ten digits, 4405126789, become six X and the last four.
    expect(dialog.form.controls.accountNumber.value).toBe('XXXXXX6789');
    expect(dialog.continueDisabled).toBe(true);
    expect(dialog.futurePaymentList.map((p) => p.draftID)).toEqual(['F1']);
    expect(dialog.pendingPaymentList.map((p) => p.draftID)).toEqual(['P1']);
  });

  it("hands the last yes the first pending payment's day as the server wrote it", async () => {
    // Replaced before opening, because the list is read once, during ngOnInit. The hold until
    // tomorrow makes this payment pending, and the date shown is taken from the first pending one.
    banking['getPaymentList'].mockResolvedValueOnce({
      bankAccount: { bankName: 'VERDANE CITIZENS BANK', accountNumber: '4405126789', routingNumber: '211274450' },
      // Early on the fifth at the server, still the fourth west of it.
      paymentList: [
        { amountPayment: 20, draftHoldUntilDate: day(1), nextScheduledPaymentDate: '2030-03-05T01:00:00.000Z' },
      ],
    });
    const dialog = await open();
    expect(dialog.nextPaymentProcessingDate).toBe('March 05, 2030');
  });

  it('runs the chain and is the one sender of the change, with the old number empty, then answers the new account', async () => {
    const dialog = await open();
    // All three replies must consent for the chain to reach the change; the fourth dialog needs
    // none, as its result is not used.
    script['EditBankAccountMultiplePaymentModalComponent'] = [{ isSuccess: true }];
    script['EditBankAccountPendingModalComponent'] = [{ isSuccess: true, useNewBankAccount: true }];
    script['EditCompletionModalComponent'] = [{ isSuccess: true }];
    await continueWith(dialog);
    expect(opened).toEqual([
      'EditBankAccountMultiplePaymentModalComponent',
      'EditBankAccountPendingModalComponent',
      'EditCompletionModalComponent',
      'EditConfirmationModalComponent',
    ]);
    // The positional arguments are the new account, the old one, whether pending payments move to
    // the new account, and the customer's own account number.
    const [sentNew, sentOld, moved, account] = amp['changeBankAccount'].mock.calls[0];
    expect([sentNew.accountNumber, sentOld.accountNumber, moved, account]).toEqual(['77001234555', '', true, CURRENT]);
    // The flag Y routes the change through automatic payment, so the plain edit request must stay
    // unused.
    expect(banking['editBankAccount']).not.toHaveBeenCalled();
    // One answer, carrying the bank name found by the routing check and not the VERDANE name the
    // account was loaded with.
    expect(handle.answers).toEqual([
      {
        isSuccess: true,
        bankInfo: expect.objectContaining({ accountNumber: '77001234555', bankName: 'ARDITH FARMERS BANK' }),
      },
    ]);
  });

  // Columns: title, preparation, dialogs expected, answers expected, number of toasts. The
  // preparation is a function because the mocks do not exist yet when the table is built.
  it.each<[string, () => void, string[], unknown[], number]>([
    [
      'the future payments refused: the dialog stays, nothing sent',
      () => (script['EditBankAccountMultiplePaymentModalComponent'] = [{ isSuccess: false }]),
      ['EditBankAccountMultiplePaymentModalComponent'],
      [],
      0,
    ],
    [
      'the bank check says no: nothing shown, the dialog stays',
      () => banking['checkValidBankAccount'].mockResolvedValue({ bankIsValid: false }),
      [],
      [],
      0,
    ],
    [
      'a failed change: the toast, the dialog stays',
      () => {
        // With the flag Y a failed change shows the toast and returns without closing, so the
        // customer can try again; hence no answer is expected.
        amp['changeBankAccount'].mockRejectedValue('');
        script['EditBankAccountMultiplePaymentModalComponent'] = [{ isSuccess: true }];
        script['EditBankAccountPendingModalComponent'] = [{ isSuccess: true, useNewBankAccount: false }];
        script['EditCompletionModalComponent'] = [{ isSuccess: true }];
      },
      [
        'EditBankAccountMultiplePaymentModalComponent',
        'EditBankAccountPendingModalComponent',
        'EditCompletionModalComponent',
      ],
      [],
      1,
    ],
  ])('%s', async (_c, arrange, expectedOpened, answers, toastCount) => {
    const dialog = await open();
    // Runs after opening, so the dialog loads with the default data and just the Continue chain
    // meets the changed replies.
    arrange();
    await continueWith(dialog);
    expect(opened).toEqual(expectedOpened);
    expect(handle.answers).toEqual(answers);
    expect(toasts).toHaveLength(toastCount);
  });

  // Flag N sends the change through editBankAccount. It succeeds, then moving the pending payment
  // fails. The bank has changed by then, so the dialog must close with success; staying open would
  // let Continue send the change again.
  it('an account off automatic payment whose pending payments fail to move: nothing shown, the new account answered once', async () => {
    banking['retrieveAccountOverview'].mockResolvedValue({
      AccountOverview: { ProgramIndicators: { bankDraftFlag: 'N' }, AccountInformation: { billType: 'R' } },
    });
    banking['editBankAccount'].mockResolvedValue({ ResponseBody: { status: 'SUCCESS', confirmationNumber: 'B7' } });
    banking['createPaymentOption'].mockRejectedValue('');
    script['EditBankAccountMultiplePaymentModalComponent'] = [{ isSuccess: true }];
    script['EditBankAccountPendingModalComponent'] = [{ isSuccess: true, useNewBankAccount: true }];
    script['EditCompletionModalComponent'] = [{ isSuccess: true }];
    const dialog = await open();
    await continueWith(dialog);
    expect(opened).toEqual([
      'EditBankAccountMultiplePaymentModalComponent',
      'EditBankAccountPendingModalComponent',
      'EditCompletionModalComponent',
    ]);
    // One edit and one attempt for the single pending payment, P1.
    expect([banking['editBankAccount'].mock.calls.length, banking['createPaymentOption'].mock.calls.length]).toEqual([
      1, 1,
    ]);
    expect(amp['changeBankAccount']).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(handle.answers).toEqual([
      { isSuccess: true, bankInfo: expect.objectContaining({ accountNumber: '77001234555' }) },
    ]);
  });

  // Two readings of one flag: the dialogs compare it exactly, so y gives false, while the choice
  // of request upper-cases it first, so y counts as Y.
  it('a lower-case "y" account: the dialogs read the flag as it stands, the change goes through automatic payment', async () => {
    banking['retrieveAccountOverview'].mockResolvedValue({
      AccountOverview: { ProgramIndicators: { bankDraftFlag: 'y' }, AccountInformation: { billType: 'R' } },
    });
    script['EditBankAccountMultiplePaymentModalComponent'] = [{ isSuccess: true }];
    script['EditBankAccountPendingModalComponent'] = [{ isSuccess: true, useNewBankAccount: false }];
    script['EditCompletionModalComponent'] = [{ isSuccess: true }];
    const dialog = await open();
    await continueWith(dialog);
    // Indexes 0 and 2 are the multiple-payment and the completion dialog.
    expect([openedWith[0]['isAMP'], openedWith[2]['isAMP']]).toEqual([false, false]);
    expect(amp['changeBankAccount']).toHaveBeenCalledTimes(1);
    expect(banking['editBankAccount']).not.toHaveBeenCalled();
  });

  it('a payment list that cannot be read closes the dialog with the empty answer after the toast', async () => {
    // The rejection reaches ngOnInit's load step, which shows the toast, closes the dialog and
    // returns before the form is filled.
    banking['getPaymentList'].mockRejectedValue('');
    await open();
    expect(handle.answers).toEqual(['']);
    expect(toasts).toHaveLength(1);
  });
});
