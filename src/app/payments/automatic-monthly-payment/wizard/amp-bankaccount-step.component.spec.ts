/*
 * Drives the first wizard step through its buttons, with the bank dialog, the downtime check and
 * the page change replaced by mocks. A case queues the dialog's answers in open, clicks by
 * data-test name, then looks at the step's record, the wizard's edited flag and the events sent to
 * the next step. One case hands an event straight to the step, as a move back from the payment-due
 * step would. The closing table checks the title-casing helper by itself.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { BankDowntimeService } from '../../pay-my-bill/bank-downtime.service';
import { AmpBankAccountStepComponent } from './amp-bankaccount-step.component';
import { AMP_BANK_ACCOUNT_STEP, AMP_PAYMENT_DUE_STEP, titleCaseWords } from './amp-wizard-section-data';

/**
 * A zero timer fires after the promise callbacks already queued, so the step's chain of awaits
 * over the mocks has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ENTERED = {
  bankName: 'VERDANE citizens BANK',
  accountNumber: '4405126789',
  routingNumber: '211274450',
  accountType: 'S',
};

/**
 * Each dialog opened takes the next entry of dialogAnswers, in order; once they run out the mock
 * returns undefined. With downtimeClear false the check resolves to undefined, which the step
 * treats as a stop.
 */
function open(dialogAnswers: unknown[], downtimeClear = true) {
  const dialogOpen = vi.fn();
  for (const answer of dialogAnswers) dialogOpen.mockResolvedValueOnce(answer);
  const bankDownTimeCheck = vi.fn().mockResolvedValue(downtimeClear ? true : undefined);
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: DialogService, useValue: { open: dialogOpen } },
      { provide: BankDowntimeService, useValue: { bankDownTimeCheck } },
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
    ],
  });
  const wizard = TestBed.inject(WizardService);
  wizard.restoreWizardEditState();
  // Records the request to leave without changing the page, so the cases can assert on its
  // arguments.
  const leave = vi.spyOn(TestBed.inject(NavUtility), 'slicePagesAfterPandP').mockResolvedValue(undefined);
  const fixture = TestBed.createComponent(AmpBankAccountStepComponent);
  const moves: WizardSectionEvent[] = [];
  // Subscribed before the first render so that no move is missed; moves then holds the events in
  // the order they were sent.
  fixture.componentInstance.nextSectionEvent.subscribe((event) => moves.push(event));
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const el = (test: string) => host.querySelector<HTMLButtonElement>(`[data-test="${test}"]`);
  // Waits before rendering again, because the step stores the account only after the downtime
  // check and the dialog have both resolved.
  const click = async (test: string) => {
    el(test)!.click();
    await settle();
    fixture.detectChanges();
  };
  return { fixture, step: fixture.componentInstance, wizard, dialogOpen, bankDownTimeCheck, leave, moves, el, click };
}

describe('AmpBankAccountStepComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts without an account: only the add link, Continue disabled; the block has its spoken name', () => {
    const { el } = open([]);
    expect(el('amp-bank-account-block')!.getAttribute('aria-label')).toBe('SPOKEN.AMP.BANKSTEP');
    expect(el('amp-bank-account-add')!.textContent!.trim()).toBe('COMPONENTS.VANTRO.PAYMENT.ADDABANK');
    expect(el('amp-bank-account-add')!.tagName).toBe('A');
    expect(el('amp-bank-account-change')).toBeNull();
    expect(el('amp-bank-account-line')).toBeNull();
    expect(el('amp-bank-account-continue')!.disabled).toBe(true);
  });

  it('an added account fills the record, shows its line and change link, and marks the wizard edited', async () => {
    const { step, wizard, dialogOpen, el, click } = open([{ isSuccess: true, bankInfo: ENTERED }]);
    await click('amp-bank-account-add');
    expect(dialogOpen).toHaveBeenCalledWith('CreateNewAccountModelComponent', { action: 'add' });
    // The record keeps the bank's name as it was typed; only the line on the page is put in title
    // case. The number 4405126789 is masked to six X and its last four digits.
    expect(step.sectionData.bankAccountModel).toEqual({
      bankName: 'VERDANE citizens BANK',
      bankAccountNumber: '4405126789',
      routingNumber: '211274450',
      paymentType: 'S',
      maskedAccountNumber: 'XXXXXX6789',
    });
    expect(step.sectionData.bankAccount).toMatchObject({ accountNumber: '4405126789', accountType: 'S' });
    expect(wizard.isWizardEdited).toBe(true);
    expect(el('amp-bank-account-line')!.textContent!.trim()).toBe('Verdane Citizens Bank (...XXXXXX6789)');
    expect(el('amp-bank-account-add')).toBeNull();
    expect(el('amp-bank-account-change')!.tagName).toBe('A');
    expect(el('amp-bank-account-continue')!.disabled).toBe(false);
  });

  it('change opens the dialog with the chosen account; Continue hands the record to the next step', async () => {
    // The second answer differs on purpose: type 'X' is not 'S' and so is stored as 'C', and the
    // numeric 99887766 becomes text. Its mask is XXXXXX7766, again six X although only four digits
    // are hidden, so the mask does not tell the number's length.
    const { dialogOpen, moves, click } = open([
      { isSuccess: true, bankInfo: ENTERED },
      { isSuccess: true, bankInfo: { ...ENTERED, accountType: 'X', accountNumber: 99887766 } },
    ]);
    await click('amp-bank-account-add');
    await click('amp-bank-account-change');
    // The dialog gets the first account back under its own field names, accountNumber and
    // accountType, and without the masked number.
    expect(dialogOpen).toHaveBeenLastCalledWith('CreateNewAccountModelComponent', {
      action: 'edit',
      bankAccount: {
        bankName: ENTERED.bankName,
        accountNumber: '4405126789',
        routingNumber: '211274450',
        accountType: 'S',
      },
    });
    await click('amp-bank-account-continue');
    expect(moves).toHaveLength(1);
    expect(moves[0]._currentSectionID).toBe(AMP_BANK_ACCOUNT_STEP);
    expect(moves[0]._goToSectionID).toBe(AMP_PAYMENT_DUE_STEP);
    expect(moves[0]._eventData!['bankAccountModel']).toMatchObject({
      bankAccountNumber: '99887766',
      paymentType: 'C',
      maskedAccountNumber: 'XXXXXX7766',
    });
    expect(moves[0]._eventData!['bankAccount']).toMatchObject({ accountNumber: '99887766', accountType: 'C' });
  });

  // Three ways to end without an account. In the first the dialog must not open at all; in the
  // other two it opens once, and its answer lacks isSuccess true or is missing altogether. The
  // record, the edited flag and the disabled Continue button must all stay as they were at the
  // start.
  it.each([
    ['a bank downtime opens its notice instead of the dialog', [], false],
    ['a cancelled dialog chooses nothing', [{ isSuccess: false, isEnrollAMP: false }], true],
    ['a dialog closed without an answer chooses nothing', [undefined], true],
  ])('%s', async (_case, answers, clear) => {
    const { step, wizard, dialogOpen, bankDownTimeCheck, el, click } = open(answers, clear);
    await click('amp-bank-account-add');
    expect(bankDownTimeCheck).toHaveBeenCalledTimes(1);
    expect(dialogOpen).toHaveBeenCalledTimes(clear ? 1 : 0);
    expect(step.sectionData.bankAccount).toBeUndefined();
    expect(wizard.isWizardEdited).toBe(false);
    expect(el('amp-bank-account-continue')!.disabled).toBe(true);
  });

  // The confirmation is asked only when the wizard was edited. Leaving means slicePagesAfterPandP
  // is called once with undefined and 2; a declined confirmation must not call it.
  it.each([
    ['not edited: leaves at once', false, undefined, true],
    ['edited and confirmed: leaves', true, { isConflictAccepted: true }, true],
    ['edited and declined: stays', true, { isConflictAccepted: false }, false],
  ])('the second button, %s', async (_case, edited, answer, leaves) => {
    const { wizard, dialogOpen, leave, click } = open([answer]);
    if (edited) wizard.wizardEdited();
    await click('amp-bank-account-back');
    expect(dialogOpen.mock.calls.map(([name]) => name)).toEqual(edited ? ['ConfirmCancelModal'] : []);
    expect(leave.mock.calls).toEqual(leaves ? [[undefined, 2]] : []);
  });

  it('takes the bank account back from the payment-due step', () => {
    const { step } = open([]);
    const back = new WizardSectionEvent();
    back._goToSectionID = AMP_BANK_ACCOUNT_STEP;
    back._eventData = {
      bankAccount: { accountNumber: '1234' },
      bankAccountModel: { bankName: 'B' },
      paymentUsing: 'Yes',
    };
    // The event also carries paymentUsing, which belongs to the later step. Exact equality on the
    // record proves that only the two bank fields are taken over.
    step.sectionActivatedHandler(back);
    expect(step.sectionData).toEqual({ bankAccount: { accountNumber: '1234' }, bankAccountModel: { bankName: 'B' } });
  });
});

describe('bank names in title case', () => {
  // The third row shows that leading spaces are kept and that a hyphen starts a new word; a
  // missing name reads as the empty string.
  it.each([
    ['VERDANE CITIZENS BANK', 'Verdane Citizens Bank'],
    ['brannock savings and loan', 'Brannock Savings And Loan'],
    ['  mIxEd-case bank', '  Mixed-Case Bank'],
    [undefined, ''],
  ])('%j reads %j', (name, expected) => {
    expect(titleCaseWords(name)).toBe(expected);
  });
});
