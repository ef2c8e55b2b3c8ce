/*
 * Runs the bank-information section through its whole load, add, save and delete chains, with the
 * services and the dialogs mocked. Each spec queues dialog answers by component name, calls the
 * section's method or presses its buttons, then checks which requests went out, in which order,
 * and what state the section is left in. The mocked requests that change something write their
 * names to one shared list, so order can be compared across services. The later groups render the
 * template to check buttons and typing, and check how an open edit holds back an action sent over
 * the event bus.
 */
import { OutcomeUnknown } from '../../core/http/submit-outcome';
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { AutomaticMonthlyPaymentServices } from '../../payments/automatic-monthly-payment/automatic-monthly-payment.services';
import { BankDowntimeService } from '../../payments/pay-my-bill/bank-downtime.service';
import { VantroService } from '../../payments/prepaid/vantro.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { DeferredActionDescriptor } from '../../ui/events/deferred-action';
import { SharedEventService } from '../../ui/events/shared-event.service';
import { bankTestProviders } from './bank-test-providers';
import { BankingInformationComponent } from './banking-information.component';
import { BankingInformationService } from './banking-information.service';

const ACCOUNT = '1000123456789012345';
/**
 * Prefix of the translation keys; the rendered buttons show the bare keys in these specs, so
 * expected texts are built from it.
 */
const KEYS = 'COMPONENTS.PROFILEANDPREFERENCES.BANKINGINFORMATION.';
/**
 * An ISO time the given number of days from now, 86,400,000 ms each. Relative dates keep the
 * payments in the future whenever the specs run.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString();
/**
 * Both payments have a hold date still ahead, which puts them in the pending list. Kept lists in
 * the specs refer to them by position: index 0 is P1, index 1 is P2.
 */
const PENDING = [
  {
    draftID: 'P1',
    bankName: 'VERDANE CITIZENS BANK',
    amountPayment: '64.30',
    draftHoldUntilDate: day(2),
    nextScheduledPaymentDate: day(3),
  },
  {
    draftID: 'P2',
    bankName: 'VERDANE CITIZENS BANK',
    amountPayment: 12.5,
    draftHoldUntilDate: day(5),
    nextScheduledPaymentDate: day(6),
  },
];
/**
 * As the server sends it: the number is already masked and the bank name still holds an HTML
 * entity. The mocks hand out copies, so a section that changes its account cannot affect the next
 * spec.
 */
const ON_FILE = {
  bankName: 'SABLEMONT SAVINGS &amp; TRUST',
  accountNumber: 'XXXXXX6789',
  routingNumber: '026009593',
  accountType: 'C',
};

describe('BankingInformationComponent chains', () => {
  // Answers by dialog name, used up from the front, one for each opening.
  let script: Record<string, unknown[]>;
  let opened: [string, Record<string, unknown>][];
  let banking: Record<string, ReturnType<typeof vi.fn>>;
  let vantro: Record<string, ReturnType<typeof vi.fn>>;
  let amp: Record<string, ReturnType<typeof vi.fn>>;
  let toasts: unknown[];
  // Names of the changing requests in the order they were sent, across all three services. Checks
  // and loads are not recorded.
  let calls: string[];

  beforeEach(() => {
    script = {};
    opened = [];
    toasts = [];
    calls = [];
    // Replacing a tracked mock's behaviour, for instance with mockRejectedValue, also drops this
    // recording. Such specs either count the mock's own calls or push the name themselves.
    const track = (name: string, reply: () => Promise<unknown>) =>
      vi.fn(() => {
        calls.push(name);
        return reply();
      });
    banking = {
      getPaymentList: vi.fn(async () => ({ bankAccount: { ...ON_FILE }, paymentList: PENDING })),
      retrieveAccountOverview: vi.fn(async () => ({
        AccountOverview: {
          ProgramIndicators: { bankDraftFlag: 'N', prepaymentFlag: 'N' },
          AccountInformation: { billType: 'R', billDueDate: '2024-03-05T00:00:00.000Z' },
        },
      })),
      checkValidBankAccount: vi.fn(async () => ({ bankIsValid: true })),
      checkValidBkAcctOwner: vi.fn(async () => ({ isValidBkAcctOwner: true })),
      editBankAccount: track('edit', async () => ({ ResponseBody: { status: 'SUCCESS', confirmationNumber: 'BNK1' } })),
      createPaymentOption: track('move', async () => ({})),
      deleteBankAccount: track('delete', async () => ({
        ResponseBody: { status: 'SUCCESS', confirmationNumber: 'BNK2' },
      })),
    };
    vantro = {
      checkValidBankAccount: vi.fn(async () => ({ bankIsValid: true, bankName: 'ARDITH FARMERS BANK' })),
      disableAutoReload: track('disableAutoReload', async () => ({})),
    };
    // The two replies differ in shape: a change nests its confirmation number in ResponseBody,
    // while a cancellation carries it at the top, where sendBankDeletion reads it.
    amp = {
      changeBankAccount: track('changeBankAccount', async () => ({ ResponseBody: { confirmationNumber: 'CHG1' } })),
      cancelEnrollment: track('cancelEnrollment', async () => ({ confirmationNumber: 'AMP1' })),
      ampEnrollmentCanceled: vi.fn(),
    };
    // The mocks come after the shared providers because the last provider for a token wins.
    TestBed.configureTestingModule({
      providers: [
        ...bankTestProviders(),
        { provide: BankingInformationService, useValue: banking },
        { provide: VantroService, useValue: vantro },
        { provide: AutomaticMonthlyPaymentServices, useValue: amp },
        { provide: BankDowntimeService, useValue: { bankDownTimeCheck: async () => true } },
        {
          provide: DialogService,
          useValue: {
            open: async (name: string, params: Record<string, unknown>) => {
              opened.push([name, params]);
              // A dialog with no queued answer resolves with undefined, as if closed unanswered,
              // which makes a chain stop. A spec must therefore queue one answer for each dialog
              // it wants passed.
              return script[name]?.shift();
            },
          },
        },
      ],
    });
    // The user must be in place before a section is created and loaded.
    const user = new User();
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: ACCOUNT, accountType: 'R' }));
    TestBed.inject(UserService).setUser(user);
    TestBed.inject(GlobalServiceErrorHandler).showToastEvent.subscribe((t) => toasts.push(t));
  });

  // Loads a section without rendering it, so input handlers do not run by themselves and specs
  // call them directly. The flags decide the later path: bankDraftFlag chooses automatic payment,
  // prepayAutoPayInd auto reload.
  async function loaded(flags: { bankDraftFlag?: string; prepayAutoPayInd?: string } = {}) {
    banking['retrieveAccountOverview'].mockResolvedValue({
      AccountOverview: {
        ProgramIndicators: { bankDraftFlag: flags.bankDraftFlag ?? 'N' },
        VantroInformation: { prepayAutoPayInd: flags.prepayAutoPayInd },
        AccountInformation: { billType: 'R', billDueDate: '2024-03-05T00:00:00.000Z' },
      },
    });
    const section = TestBed.createComponent(BankingInformationComponent).componentInstance;
    await section.onLoad();
    return section;
  }

  async function editedTo(section: BankingInformationComponent): Promise<void> {
    await section.edit();
    // patchValue sets the controls from code and does not mark the form dirty or touched. The
    // routing number satisfies the ABA checksum: 3×(1+0+2) + 7×(0+0+6) + (7+0+2) = 60, a multiple
    // of ten.
    section.bankAccountInfo.patchValue({
      lastName: 'Rivera',
      firstName: 'Jordan',
      accountNumber: '77001234555',
      confirmBankAccountNumber: '77001234555',
      routingNumber: '107000262',
    });
    // A zero timeout runs after the promise callbacks already queued, so work started by the patch
    // against the mocks can settle before the spec goes on.
    await new Promise((r) => setTimeout(r, 0));
  }

  it('loads the account masked, decodes its bank, and splits the payments', async () => {
    const section = await loaded();
    expect(section.userHasBankAccount).toBe(true);
    expect(section.maskedAccountNumber).toBe('6789');
    expect(section.bankAccount.bankName).toBe('SABLEMONT SAVINGS & TRUST');
    expect(section.pendingPaymentList.map((p) => p.draftID)).toEqual(['P1', 'P2']);
    expect(section.billDueDate).toBe('March 05, 2024');
  });

  it('lists no payment from the first one without a hold date on', async () => {
    // P0 comes last in the reply but is due first, tomorrow against three and six days. Both lists
    // end up empty, so the cut follows the payment dates and not the order of the reply.
    const earliest = { ...PENDING[0], draftID: 'P0', draftHoldUntilDate: '', nextScheduledPaymentDate: day(1) };
    banking['getPaymentList'].mockResolvedValue({ bankAccount: { ...ON_FILE }, paymentList: [...PENDING, earliest] });
    const section = await loaded();
    expect([section.pendingPaymentList, section.futurePaymentList]).toEqual([[], []]);
    // With no payment listed, the next processing date falls back to the bill's due date.
    expect(section.nextPaymentProcessingDate).toBe('March 05, 2024');
  });

  it.each(['getPaymentList', 'retrieveAccountOverview'])(
    'a failed %s says so with the server-error text and is asked again on the next opening',
    async (failing) => {
      // Rejects once; the second onLoad below then gets the normal reply, which shows that a
      // failed load is not remembered as done.
      banking[failing].mockRejectedValueOnce('');
      const fixture = TestBed.createComponent(BankingInformationComponent);
      const section = fixture.componentInstance;
      await section.onLoad();
      fixture.detectChanges();
      // Exactly one toast, whichever of the two requests failed.
      expect(toasts).toEqual([expect.objectContaining({ message: 'INTERNALSERVERERRORMESSAGE' })]);
      expect(section.userHasBankAccount).toBe(false);
      // No spinner waits for an answer that is not coming, and no add link stands for an account on file.
      expect(
        (fixture.nativeElement as HTMLElement).querySelector('[data-test="banking-section"]')!.children,
      ).toHaveLength(0);
      await section.onLoad();
      expect([section.userHasBankAccount, section.maskedAccountNumber]).toEqual([true, '6789']);
    },
  );

  it('Add: the new account shows its last four, masked in memory, and the confirmation gets the code', async () => {
    // An empty account object, not a missing one, is how the reply says that no account is on
    // file.
    banking['getPaymentList'].mockResolvedValue({ bankAccount: {}, paymentList: [] });
    const section = await loaded();
    await section.addNewBankAccount();
    section.bankAccountInfo.patchValue({
      lastName: 'Rivera',
      firstName: 'Jordan',
      accountNumber: '77001234555',
      confirmBankAccountNumber: '77001234555',
      routingNumber: '107000262',
    });
    await new Promise((r) => setTimeout(r, 0));
    // The confirmation code arrives as this dialog's answer; the mocked banking service has no
    // method for adding.
    script['AddNewBankAccountModalComponent'] = [{ isSuccess: true, code: 'BNK9' }];
    await section.add();
    const [[addName], [confirmName, confirmParams]] = opened;
    expect(addName).toBe('AddNewBankAccountModalComponent');
    expect([confirmName, confirmParams['confirmationNumber']]).toEqual(['ConfirmationModalComponent', 'BNK9']);
    // The last four of 77001234555 are 4555. The typed number must not stay in the section: the
    // account keeps only the masked form.
    expect([section.userHasBankAccount, section.maskedAccountNumber]).toEqual([true, '4555']);
    expect(section.bankAccount.accountNumber).toBe('XXXXXX4555');
  });

  // Save accepts the flag in either case, whereas the deletion table further down expects "y" to
  // take the plain path. Keep the two comparisons apart when changing one.
  it.each<[string, string, string[]]>([
    ['a "Y" account changes through automatic payment', 'Y', ['changeBankAccount']],
    ['a lower-case "y" also changes through automatic payment', 'y', ['changeBankAccount']],
    ['another account is edited and its pending payments moved', 'N', ['edit', 'move']],
  ])('Save: %s', async (_c, bankDraftFlag, expected) => {
    const section = await loaded({ bankDraftFlag });
    await editedTo(section);
    // useNewBankAccount asks for the pending payments to go to the new account, which is why
    // "move" follows "edit" in the plain case. The automatic-payment change needs no such second
    // request.
    script['EditBankAccountPendingModalComponent'] = [{ isSuccess: true, useNewBankAccount: true }];
    script['EditCompletionModalComponent'] = [{ isSuccess: true }];
    await section.save();
    expect(calls).toEqual(expected);
    // The owner check names the service account in its body only.
    expect(banking['checkValidBkAcctOwner'].mock.calls[0].slice(1)).toEqual(['R']);
    if (expected[0] === 'changeBankAccount') {
      // The second argument is the account from before the edit, so the section must hold on to it
      // while the form is being filled.
      expect(amp['changeBankAccount'].mock.calls[0][1]).toMatchObject({ accountNumber: 'XXXXXX6789' });
    }
    expect(opened.map(([name]) => name).at(-1)).toBe('EditConfirmationModalComponent');
    expect(section.isBankInformationEditing).toBe(false);
    // After a Save this field holds the whole masked string, unlike after a load or an Add, which
    // leave just the four digits.
    expect(section.maskedAccountNumber).toBe('XXXXXX4555');
    expect(section.bankAccount.accountNumber).toBe('XXXXXX4555');
  });

  it.each<[string, Record<string, string>, (section: BankingInformationComponent) => Promise<void>]>([
    [
      'a Save whose routing check fails',
      {},
      async (section) => {
        await editedTo(section);
        // Queued after the form is filled, so that a check made during the filling cannot use up
        // the rejection meant for Save.
        banking['checkValidBankAccount'].mockRejectedValueOnce('');
        await section.save();
        expect(section.isBankInformationEditing).toBe(true);
      },
    ],
    [
      'a failed deletion',
      {},
      async (section) => {
        banking['deleteBankAccount'].mockRejectedValueOnce('');
        script['DeleteAlertModalComponent'] = [{ isSuccess: true }];
        // One entry per pending payment, by position. With both kept nothing is dropped, so the
        // deletion is sent with null in place of a payment payload.
        script['DeletePendingModalComponent'] = [{ isSuccess: true, paymentKeptList: [true, true] }];
        script['DeleteCompletionModalComponent'] = [{ isSuccess: true }];
        await section.deleteAccount();
        expect(section.userHasBankAccount).toBe(true);
      },
    ],
    [
      'a failed automatic-payment cancellation',
      { bankDraftFlag: 'Y' },
      async (section) => {
        // An ordinary rejection counts as a refusal. Only a failure recognised by isOutcomeUnknown
        // leads to the unknown outcome, tested further down.
        amp['cancelEnrollment'].mockRejectedValueOnce('');
        script['DeleteAlertModalComponent'] = [{ isSuccess: true }];
        script['DeletePendingModalComponent'] = [{ isSuccess: true, paymentKeptList: [true, true] }];
        script['DeleteCompletionModalComponent'] = [{ isSuccess: true }];
        await section.deleteAccount();
        expect(section.userHasBankAccount).toBe(true);
      },
    ],
  ])('%s says nothing and leaves the section as it was', async (_c, flags, act) => {
    const section = await loaded(flags);
    await act(section);
    // Silence is part of the rule: these failures raise no toast and no confirmation dialog.
    expect(toasts).toEqual([]);
    expect(opened.map(([name]) => name)).not.toContain('EditConfirmationModalComponent');
    expect(opened.map(([name]) => name)).not.toContain('DeleteConfirmationModalComponent');
  });

  it('Save: a failed move of the pending payments closes the form in silence, the new account on file', async () => {
    const section = await loaded();
    await editedTo(section);
    banking['createPaymentOption'].mockRejectedValue('');
    script['EditBankAccountPendingModalComponent'] = [{ isSuccess: true, useNewBankAccount: true }];
    script['EditCompletionModalComponent'] = [{ isSuccess: true }];
    await section.save();
    // The failing mock no longer records itself, so "move" is absent from the list and its one
    // attempt is counted on the mock.
    expect([calls, banking['createPaymentOption'].mock.calls.length]).toEqual([['edit'], 1]);
    expect(toasts).toEqual([]);
    expect(opened.map(([name]) => name)).not.toContain('EditConfirmationModalComponent');
    // The one call is the initial load: a failed move does not fetch the account again, and the
    // section relies on what it already holds.
    expect(banking['getPaymentList']).toHaveBeenCalledTimes(1);
    expect([section.editBankAccount, section.maskedAccountNumber]).toEqual([false, 'XXXXXX4555']);
    // A held-back action after it must not bring the account from before the edit back.
    section.restorePreviousState(undefined);
    // The edit itself succeeded, so the new account has become the state that a restore returns
    // to.
    expect([section.bankAccount.accountNumber, section.bankAccount.routingNumber]).toEqual(['XXXXXX4555', '107000262']);
  });

  it('Save: an owner the server refuses keeps the form open and sends no change', async () => {
    const section = await loaded();
    await editedTo(section);
    banking['checkValidBkAcctOwner'].mockResolvedValue({ isValidBkAcctOwner: false });
    script['EditBankAccountPendingModalComponent'] = [{ isSuccess: true, useNewBankAccount: false }];
    script['EditCompletionModalComponent'] = [{ isSuccess: true }];
    await section.save();
    // Although both dialogs were accepted, neither the edit nor the move may leave before the
    // owner check has agreed.
    expect(calls).toEqual([]);
    expect(section.checks.isInvalidBkAcctOwner).toBe(true);
    expect(section.editBankAccount).toBe(true);
  });

  it('Save: after a refused owner in an edit only a new routing number enables Save again', async () => {
    const section = await loaded();
    await editedTo(section);
    // The number field was focused before it was typed in, which let the masked number go.
    section.clearMaskedAccountNumber();
    section.bankAccountInfo.controls.accountNumber.setValue('77001234555');
    banking['checkValidBkAcctOwner'].mockResolvedValue({ isValidBkAcctOwner: false });
    script['EditBankAccountPendingModalComponent'] = [{ isSuccess: true, useNewBankAccount: false }];
    script['EditCompletionModalComponent'] = [{ isSuccess: true }];
    await section.save();
    // Called by hand, as no template is rendered to pass the input event on.
    section.onAccountNumberTyped();
    section.bankAccountInfo.patchValue({ lastName: 'Riviera', firstName: 'Jordana' });
    // Number and re-entry agree again, so a mismatch cannot be what keeps Save disabled.
    section.bankAccountInfo.controls.confirmBankAccountNumber.setValue('77001234555');
    expect(section.submitDisabled).toBe(true);
    // The routing value itself is unchanged. That the handler alone enables Save shows that the
    // rest of the form was in order and the standing refusal was the obstacle.
    section.onRoutingTyped();
    expect(section.submitDisabled).toBe(false);
  });

  // Each row gives the flags, the kept list by position and the requests expected in order. For
  // example [true, false] keeps P1 and drops P2, so the cancellation carries P2 alone. Auto reload
  // must come second: ended first, it would be lost if the deletion then failed.
  it.each<[string, { bankDraftFlag?: string; prepayAutoPayInd?: string }, boolean[], string[], object]>([
    [
      'automatic payment is cancelled with the dropped payment',
      { bankDraftFlag: 'Y' },
      [true, false],
      ['cancelEnrollment'],
      {},
    ],
    [
      'auto reload ends only after the deletion',
      { prepayAutoPayInd: 'A' },
      [true, true],
      ['delete', 'disableAutoReload'],
      {},
    ],
    ['a plain deletion drops the payment switched off', {}, [false, true], ['delete'], {}],
    ['a lower-case "y" is deleted plainly', { bankDraftFlag: 'y' }, [false, true], ['delete'], {}],
  ])('Delete: %s', async (_c, flags, kept, expected) => {
    const section = await loaded(flags);
    script['DeleteAlertModalComponent'] = [{ isSuccess: true }];
    script['DeletePendingModalComponent'] = [{ isSuccess: true, paymentKeptList: kept }];
    script['DeleteCompletionModalComponent'] = [{ isSuccess: true }];
    await section.deleteAccount();
    expect(calls).toEqual(expected);
    expect(section.userHasBankAccount).toBe(false);
    expect(section.isProcessingRequest).toBe(false);
    // Works out the expected drops from the kept list, as sendBankDeletion does: [false, true]
    // gives P1, [true, true] gives none.
    const dropped = PENDING.filter((_p, i) => !kept[i]).map((p) => p.draftID);
    if (expected[0] === 'cancelEnrollment') {
      // The skipped first argument is the bank account. The last flag is true only when no payment
      // is dropped, so for the row that drops P2 it is false.
      const [, list, isBankKept, isPaymentKept] = amp['cancelEnrollment'].mock.calls[0];
      expect([list.map((p: { draftID: string }) => p.draftID), isBankKept, isPaymentKept]).toEqual([
        dropped,
        false,
        dropped.length === 0,
      ]);
      // The notice that the enrolment has ended follows a confirmed cancellation; the spec on
      // unknown outcomes expects none.
      expect(amp['ampEnrollmentCanceled']).toHaveBeenCalledOnce();
    } else {
      const [, payload, , keptList] = banking['deleteBankAccount'].mock.calls[0];
      // The payload is null when nothing is dropped, which is read here as an empty list.
      expect(payload?.PaymentList.map((p: { draftID: string }) => p.draftID) ?? []).toEqual(dropped);
      expect(keptList).toEqual(kept);
    }
  });

  it('an automatic-payment change and end without an answer that tells are told, and nothing is sent again until a look', async () => {
    const section = await loaded({ bankDraftFlag: 'Y' });
    await editedTo(section);
    // Replaces the tracked mock, so the name is pushed by hand. It is recorded before the throw,
    // because the request did go out even though its result is unknown.
    amp['changeBankAccount'].mockImplementation(async () => {
      calls.push('changeBankAccount');
      throw new OutcomeUnknown();
    });
    script['EditBankAccountPendingModalComponent'] = [{ isSuccess: true, useNewBankAccount: true }];
    script['EditCompletionModalComponent'] = [{ isSuccess: true }];
    await section.save();
    expect(section.outcomeUnknown).toBe(true);
    // Save is blocked since the change may have taken effect, and sending it again could apply it
    // twice.
    expect(section.submitDisabled).toBe(true);
    expect(opened.map(([name]) => name)).not.toContain('EditConfirmationModalComponent');
    expect(toasts).toEqual([]);

    // Marks the unknown change as looked at, which lets the deletion below send its own request.
    section.lookedAtOutcome();
    amp['cancelEnrollment'].mockImplementation(async () => {
      calls.push('cancelEnrollment');
      throw new OutcomeUnknown();
    });
    script['DeleteAlertModalComponent'] = [{ isSuccess: true }];
    script['DeletePendingModalComponent'] = [{ isSuccess: true, paymentKeptList: [true, true] }];
    script['DeleteCompletionModalComponent'] = [{ isSuccess: true }];
    await section.deleteAccount();
    expect(section.outcomeUnknown).toBe(true);
    // The account stays on screen as long as its deletion is not confirmed.
    expect(section.userHasBankAccount).toBe(true);
    expect(amp['ampEnrollmentCanceled']).not.toHaveBeenCalled();
    await section.deleteAccount();
    // One entry for each request: neither was repeated after its unknown outcome.
    expect(calls).toEqual(['changeBankAccount', 'cancelEnrollment']);
  });

  it('Delete: a refused deletion keeps auto reload on and the account on file', async () => {
    const section = await loaded({ prepayAutoPayInd: 'A' });
    banking['deleteBankAccount'].mockImplementation(async () => {
      calls.push('delete');
      // The request was answered, but with a status other than SUCCESS, which sendBankDeletion
      // turns into "refused". Auto reload is therefore never reached.
      return { ResponseBody: { status: 'FAILURE' } };
    });
    script['DeleteAlertModalComponent'] = [{ isSuccess: true }];
    script['DeletePendingModalComponent'] = [{ isSuccess: true, paymentKeptList: [true, true] }];
    script['DeleteCompletionModalComponent'] = [{ isSuccess: true }];
    await section.deleteAccount();
    expect(calls).toEqual(['delete']);
    expect(section.userHasBankAccount).toBe(true);
  });

  it('Delete: Back from the review reopens the pending payments, kept anew', async () => {
    const section = await loaded();
    // One answer is enough: Back returns to the pending payments and not to this warning. A second
    // warning would find no answer and stop the chain.
    script['DeleteAlertModalComponent'] = [{ isSuccess: true }];
    script['DeletePendingModalComponent'] = [
      { isSuccess: true, paymentKeptList: [false, true] },
      { isSuccess: true, paymentKeptList: [true, true] },
    ];
    script['DeleteCompletionModalComponent'] = [{ isSuccess: false, goBack: true }, { isSuccess: true }];
    await section.deleteAccount();
    expect(opened.filter(([name]) => name === 'DeletePendingModalComponent')).toHaveLength(2);
    // The second list, with both kept, replaces the first. Had the first survived, P1 would be
    // dropped and the payload would not be null.
    expect(banking['deleteBankAccount'].mock.calls[0][1]).toBeNull();
  });

  describe('on screen', () => {
    // Loads first and renders afterwards, so the first drawing already shows the account or, with
    // emptyFile, the link to add one.
    async function shown(flags: { emptyFile?: boolean } = {}) {
      if (flags.emptyFile) banking['getPaymentList'].mockResolvedValue({ bankAccount: {}, paymentList: [] });
      const fixture = TestBed.createComponent(BankingInformationComponent);
      await fixture.componentInstance.onLoad();
      fixture.detectChanges();
      const host: HTMLElement = fixture.nativeElement;
      const by = <T extends HTMLElement = HTMLButtonElement>(test: string) =>
        host.querySelector<T>(`[data-test="${test}"]`)!;
      // Imitates a user in the order a browser sends the events: focus, then the new value, then
      // input. Focus matters because it lets a masked account number go before the typing.
      const type = (test: string, value: string) => {
        const input = by<HTMLInputElement>(test);
        input.dispatchEvent(new Event('focus'));
        input.value = value;
        input.dispatchEvent(new Event('input'));
        fixture.detectChanges();
      };
      return { fixture, section: fixture.componentInstance, by, type };
    }

    it('Delete and Edit stand twice; only the first Delete waits for a running deletion', async () => {
      const { fixture, section, by } = await shown();
      let answer!: (value: unknown) => void;
      // The dialog stays open until the spec calls answer, which freezes the chain at its first
      // question so that the running state can be inspected.
      TestBed.inject(DialogService).open = (async () => new Promise((r) => (answer = r))) as never;
      by('banking-delete-end').click();
      fixture.detectChanges();
      expect(section.isProcessingRequest).toBe(true);
      expect(
        ['banking-delete', 'banking-delete-end', 'banking-edit', 'banking-edit-end'].map((t) => by(t).disabled),
      ).toEqual([true, false, false, false]);
      // The deletion still runs once: a second press while it runs starts no second chain.
      by('banking-delete-end').click();
      // An unanswered warning ends the chain before a request is sent, and the section must then
      // clear its processing flag.
      answer(undefined);
      await vi.waitFor(() => expect(section.isProcessingRequest).toBe(false));
    });

    it('the add form has Cancel then Add above, Add then Cancel below; the lower Add adds, the lower Cancel ends', async () => {
      const { fixture, section, by, type } = await shown({ emptyFile: true });
      by('banking-add-link').click();
      await vi.waitFor(() => expect(section.addBankAccount).toBe(true));
      fixture.detectChanges();
      // Reads the buttons that share a parent with the given Cancel, so each row is compared
      // separately and from left to right.
      const order = (place: string) =>
        [...by('banking-cancel' + place).parentElement!.querySelectorAll('button')].map((b) => b.textContent!.trim());
      expect([order(''), order('-end')]).toEqual([
        [KEYS + 'CANCEL', KEYS + 'ADD'],
        [KEYS + 'ADD', KEYS + 'CANCEL'],
      ]);
      type('banking-last-name', 'Rivera');
      type('banking-first-name', 'Jordan');
      // A re-entry typed first stays when the number follows.
      type('banking-number-again', '77001234555');
      type('banking-number', '77001234555');
      expect(by<HTMLInputElement>('banking-number-again').value).toBe('77001234555');
      type('banking-routing', '107000262');
      // The form's checks finish asynchronously, so each attempt renders again before it reads the
      // button.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(by('banking-submit-end').disabled).toBe(false);
      });
      by('banking-submit-end').click();
      // No answer is queued for this dialog, so it closes unanswered and the form is still there
      // for the lower Cancel.
      await vi.waitFor(() => expect(opened.map(([name]) => name)).toContain('AddNewBankAccountModalComponent'));
      by('banking-cancel-end').click();
      await vi.waitFor(() => expect(section.addBankAccount).toBe(false));
    });

    it('typing a routing number in the edit form empties the masked account number', async () => {
      const { fixture, section, by, type } = await shown();
      await section.edit();
      fixture.detectChanges();
      expect(by<HTMLInputElement>('banking-number').value).toBe('XXXXXX6789');
      const routing = by<HTMLInputElement>('banking-routing');
      // Only an input event is sent, without focus, to show that typing a routing number is enough
      // to drop the mask.
      routing.value = '10700026';
      routing.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      expect(by<HTMLInputElement>('banking-number').value).toBe('');
      type('banking-number', '77001234555');
      expect(by('banking-number-again')).not.toBeNull();
      routing.value = '107000262';
      routing.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      // By the time of the ninth digit the field holds a typed number and no longer the mask, so
      // it must be left alone. Emptying it on each routing change would lose the user's entry.
      expect(by<HTMLInputElement>('banking-number').value).toBe('77001234555');
    });
  });

  describe('held-back actions', () => {
    let replayed: DeferredActionDescriptor[];
    let subscription: Subscription;
    // Comes from another part of the page, not from an accordion, so the section must hand back
    // the same descriptor whoever sent it.
    const descriptor: DeferredActionDescriptor = { eventFrom: 'editNickname', isToggle: true, account: new Account() };

    beforeEach(() => {
      replayed = [];
      // Listens for the replay: an action held back by cancelEvent is let through by sending its
      // descriptor out as a toggleEvent.
      subscription = SharedEventService.getInstance().toggleEvent.subscribe((d) => replayed.push(d));
    });
    afterEach(() => subscription.unsubscribe());

    it.each<[string, unknown, DeferredActionDescriptor[], boolean]>([
      ['accepted loss: replayed once, edit given up', { isConflictAccepted: true }, [descriptor], false],
      ['declined: dropped, edit kept', { isConflictAccepted: false }, [], true],
      ['question closed unanswered: dropped', undefined, [], true],
    ])('a changed edit asks first; %s', async (_c, answer, expected, stillEditing) => {
      const section = await loaded();
      await editedTo(section);
      section.bankAccountInfo.markAllAsTouched();
      // Values set from code leave a control pristine, so the form is marked dirty by hand to
      // count as changed by the user. Merely touched, it would be given up without a question.
      section.bankAccountInfo.markAsDirty();
      section.bankAccountInfo.controls.lastName.setValue('Rivers');
      script['CommunicationConfirmCancelModal'] = [answer];
      SharedEventService.getInstance().cancelEventEmit(descriptor);
      // Emitting returns no promise, while the question to the user is answered asynchronously, so
      // the result has to be polled.
      await vi.waitFor(() => {
        expect(replayed).toEqual(expected);
        expect(section.isBankInformationEditing).toBe(stillEditing);
      });
      // Giving the edit up also brings back the account on file, still masked, in place of the
      // typed values.
      if (!stillEditing) expect(section.bankAccount.accountNumber).toBe('XXXXXX6789');
    });
  });
});
