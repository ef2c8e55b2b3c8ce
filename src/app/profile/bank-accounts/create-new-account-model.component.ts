import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Logger } from '../../core/logging/logger';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { UserService } from '../../core/user/user.service';
import { AppUtility } from '../../core/utils/app.utility';
import { AutomaticMonthlyPaymentServices } from '../../payments/automatic-monthly-payment/automatic-monthly-payment.services';
import { VantroService } from '../../payments/prepaid/vantro.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { LimitToDirective } from '../../ui/directives/limit-to.directive';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { ToolTipLinkComponent } from '../../ui/tooltips/tool-tip-link.component';
import { BankAccount } from './bank-account';
import { OwnerNameFieldsComponent } from './owner-name-fields.component';
import {
  BankCheckState,
  NumberFieldKeys,
  buildBankAccountForm,
  checkRoutingOf,
  confirmationFieldMessage,
  numberFieldMessage,
} from './bank-account-form';
import { askForBankChange, sendBankChange } from './bank-change-chain';
import { BankingInformationService, loadBankState, type BankState } from './banking-information.service';
import { formatLongDate, paymentDay, splitScheduledPayments } from './payment-row';
import type { ScheduledPayment } from './scheduled-payment';

export type CreateNewAccountAnswer =
  | { isSuccess: true; bankInfo: BankAccount }
  | { isSuccess: false; bankInfo: null }
  | { isSuccess: false; isEnrollAMP?: boolean }
  /** An automatic-payment change got no answer that tells: the opener says so and waits for a look. */
  | { isSuccess: false; outcomeUnknown: true }
  | '';

const ACCOUNT_KEYS: NumberFieldKeys = {
  empty: 'ACCNOERRORMSG',
  characters: 'ACCNOERRORMSG4',
  digits: 'ACCNOERRORMSG1',
};
const ROUTING_KEYS: NumberFieldKeys = {
  empty: 'ROUTINGNUMBERERRORMSG1',
  characters: 'ROUTINGNUMBERERRORMSG2',
  digits: 'ROUTINGNUMBERERRORMSG3',
};
export const BANKING_KEYS = 'COMPONENTS.PROFILEANDPREFERENCES.BANKINGINFORMATION.';

/**
 * Adds a bank account, or changes the one in use, for a bank-draft payment:
 * the routing number and the owner are checked with the server, then the
 * account is stored on the server or handed back for this payment only.
 * An edit works on a copy, so the opener's record changes only through
 * a successful answer: typed into the opener's own record, a cancelled edit
 * would leave its changes in the account chosen for the payment (M2).
 */
@Component({
  selector: 'qlr-create-new-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ReactiveFormsModule,
    DIALOG_FRAME,
    SpinnerComponent,
    ToolTipLinkComponent,
    LimitToDirective,
    OwnerNameFieldsComponent,
  ],
  templateUrl: './create-new-account-model.component.html',
  styleUrl: './create-new-account-model.component.scss',
})
export class CreateNewAccountModelComponent extends ModalScrollDirective implements OnInit {
  /** Parameters, set by the dialog service. */
  action?: string;
  bankAccount?: BankAccount;
  amountPayment?: number | string;
  paymentAmount?: unknown;
  showStoreCheckBox?: boolean;
  isAMPEnrolled?: unknown;
  isPayMyBill?: boolean;
  isAmpModal?: boolean;
  isReloadVantro?: boolean;
  autoReloadSaveBankInd?: boolean;

  private readonly vantro = inject(VantroService);
  private readonly banking = inject(BankingInformationService);
  private readonly userService = inject(UserService);
  private readonly dialogs = inject(DialogService);
  private readonly toasts = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly appUtility = inject(AppUtility);
  private readonly destroyRef = inject(DestroyRef);
  private readonly amp = inject(AutomaticMonthlyPaymentServices);
  private readonly logger = inject(Logger);

  readonly keys = BANKING_KEYS;
  readonly form = buildBankAccountForm({
    residential: this.userService.getUser()?.getCurrentAccount()?.accountType === 'R',
    routingErrorKey: 'routingNumber-lengthError',
  });
  readonly checks = new BankCheckState();
  /** The account being entered: a new record, or a copy of the one edited. */
  account = new BankAccount();
  heading: 'Add' | 'Edit' = 'Add';
  buttonName = '';
  isEditBankAccount = false;
  isEdited = false;
  isBankAccountNumberEdited = false;
  formChangeDetection = false;
  /** A Continue chain is running: a second press would add or change the account twice (M2). */
  busy = false;
  /** The bank account and the form exist (the automatic-payment edit reads them first). */
  ready = false;
  /** The edit of the account that carries the automatic monthly payment. */
  isAmpEdit = false;
  AMPInd = '';
  isMasterDetailAccount = false;
  billDueDate: string | undefined;
  nextPaymentProcessingDate: string | undefined;
  pendingPaymentList: ScheduledPayment[] = [];
  futurePaymentList: ScheduledPayment[] = [];
  oldBankAccount = new BankAccount();
  private numericPaymentAmount: number | undefined;
  private isAccountNumberReset = false;

  async ngOnInit(): Promise<void> {
    const isEdit = this.action === 'edit';
    const amount = Number(this.paymentAmount);
    // An amount not given (null or empty) is no amount: Number() would make it 0,
    // and the owner check would be sent a payment of nothing (M3).
    this.numericPaymentAmount =
      this.paymentAmount !== undefined &&
      this.paymentAmount !== null &&
      this.paymentAmount !== '' &&
      !Number.isNaN(amount)
        ? amount
        : undefined;
    this.heading = isEdit ? 'Edit' : 'Add';
    this.buttonName = isEdit ? 'PAGES.CREATENEW.BUTTONNAME' : 'PAGES.CREATENEW1.BUTTONNAME1';
    this.isAmpEdit = isEdit && this.isAMPEnrolled === true;
    if (this.isAmpEdit) {
      if (!(await this.setBankAccountForAMP())) return;
    } else if (isEdit) {
      this.account = Object.assign(new BankAccount(), this.bankAccount, { lastName: '', firstName: '' });
      this.isEditBankAccount = true;
    } else {
      this.account = Object.assign(new BankAccount(), {
        accountType: 'C',
        bankExists: false,
        amountPayment: this.amountPayment,
      });
      this.isEdited = true;
    }
    this.account.saveBankInd = true;
    this.fillForm();
    this.watchForm();
    this.ready = true;
    this.changeDetector.markForCheck();
  }

  /**
   * The automatic-payment account as the server holds it (number masked), its
   * scheduled payments split, and the flags the change chain needs. False
   * when either could not be read: the dialog then closes unanswered.
   */
  private async setBankAccountForAMP(): Promise<boolean> {
    this.isEditBankAccount = true;
    const accountNumber = this.userService.getUser()?.getCurrentAccount()?.accountNumber;
    let state: BankState;
    try {
      state = await loadBankState(this.banking, accountNumber, this.translate.getCurrentLang());
    } catch {
      this.failed();
      return false;
    }
    const list = state.list;
    this.AMPInd = state.bankDraftFlag;
    this.isMasterDetailAccount = state.isMasterDetailAccount;
    this.billDueDate = state.billDueDate;
    const bank = Object.assign(new BankAccount(), list.bankAccount);
    if (bank.accountNumber) {
      bank.accountNumber = this.appUtility.getMaskedBankAccountNumber(bank.accountNumber);
      bank.AMPInd = this.AMPInd;
      bank.lastName = '';
      bank.firstName = '';
    }
    this.account = bank;
    this.oldBankAccount = Object.assign(new BankAccount(), structuredClone(bank));
    const split = splitScheduledPayments(list.paymentList, new Date());
    this.pendingPaymentList = split.pending;
    this.futurePaymentList = split.future;
    const first = paymentDay(split.pending[0]?.nextScheduledPaymentDate);
    this.nextPaymentProcessingDate = first ? formatLongDate(first, this.translate.getCurrentLang()) : undefined;
    return true;
  }

  get storeBoxShown(): boolean {
    return this.showStoreCheckBox === true && this.autoReloadSaveBankInd !== true;
  }

  get profileNoteShown(): boolean {
    return this.isPayMyBill === true || this.isAmpModal === true || this.autoReloadSaveBankInd === true;
  }

  get enrolLinkShown(): boolean {
    return this.isAmpModal !== true && this.heading === 'Edit' && this.isReloadVantro !== true;
  }

  /** The confirmation field: always in an add; in an edit once a new number is typed. */
  get confirmationShown(): boolean {
    return !this.isEditBankAccount || this.isBankAccountNumberEdited;
  }

  get continueDisabled(): boolean {
    return this.busy || this.form.invalid || this.checks.blocksContinue();
  }

  accountNumberMessage(): string | undefined {
    return numberFieldMessage(this.form.controls.accountNumber, ACCOUNT_KEYS);
  }

  routingMessage(): string | undefined {
    return numberFieldMessage(this.form.controls.routingNumber, ROUTING_KEYS);
  }

  confirmationMessage(): string | undefined {
    if (!this.confirmationShown) return undefined;
    return confirmationFieldMessage(
      this.form,
      { empty: 'ACCNOERRORMSG5', characters: 'ACCNOERRORMSG1', mismatch: 'ACCNOERRORMSG3' },
      true,
      'ACCNOERRORMSG2',
    );
  }

  onAccountNumberTyped(): void {
    this.checks.removeOwnerErrors();
    this.isEdited = true;
    if (this.isEditBankAccount && !this.isBankAccountNumberEdited) {
      this.isBankAccountNumberEdited = true;
      // The old number stood in for the confirmation until now; a new one must be confirmed anew.
      this.form.controls.confirmBankAccountNumber.setValue('');
      this.form.controls.confirmBankAccountNumber.markAsUntouched();
    }
  }

  onConfirmationTyped(): void {
    this.isEdited = true;
  }

  /** In an edit, the first focus of the number field (or change of the store box) empties it. */
  resetAccountNumber(): void {
    if (!this.isEditBankAccount || this.isAccountNumberReset) return;
    this.isAccountNumberReset = true;
    this.form.controls.accountNumber.setValue('');
  }

  async createNewAccount(): Promise<void> {
    if (this.continueDisabled) return;
    if (!this.isEdited) return this.close({ isSuccess: false, bankInfo: null });
    this.busy = true;
    try {
      await this.submit();
    } finally {
      this.busy = false;
      this.changeDetector.markForCheck();
    }
  }

  async dismiss(isEnrollAMP?: boolean): Promise<void> {
    const answer: CreateNewAccountAnswer = isEnrollAMP ? { isSuccess: false, isEnrollAMP } : { isSuccess: false };
    if (this.formChangeDetection) {
      const reply = await this.dialogs.open<{ isConflictAccepted?: boolean }>(
        'ConfirmCancelModal',
        {},
        { backdropDismiss: false },
      );
      if (reply?.isConflictAccepted !== true) return;
    }
    this.close(answer);
  }

  private async submit(): Promise<void> {
    const value = this.form.getRawValue();
    const user = this.userService.getUser();
    const current = user?.getCurrentAccount();
    Object.assign(this.account, {
      accountType: value.accountType,
      lastName: value.lastName,
      firstName: value.firstName,
      accountNumber: value.accountNumber,
      routingNumber: value.routingNumber,
      userAccountNumber: current?.accountNumber,
      customerUserID: user?.principal?.login,
      actionCode: 'ADD',
      AMPInd: 'N',
      // Without the box there is no choice to make: the account is stored. That
      // holds too when auto reload hides the box: the screen then tells the
      // customer the account goes into their profile, so it must be stored (M3).
      saveBankInd: this.storeBoxShown ? value.saveBankInd : true,
    });
    let owner: { isValidBkAcctOwner?: boolean };
    try {
      owner = await this.vantro.checkValidBkAcctOwner(this.account, current?.accountType, this.numericPaymentAmount);
    } catch {
      this.checks.isValidateBkAcctOwnerServerErr = true;
      return;
    }
    if (owner.isValidBkAcctOwner !== true) {
      this.checks.isInvalidBkAcctOwner = true;
      return;
    }
    if (!this.account.saveBankInd) return this.close({ isSuccess: true, bankInfo: this.account });
    if (this.isAmpEdit) return this.updateBankInfoForAMP(current?.accountNumber);
    if (this.isEditBankAccount) return this.updateBankInfoForNonAMP(current?.accountNumber);
    return this.addAccount();
  }

  private async addAccount(): Promise<void> {
    let status: string | undefined;
    try {
      status = (await this.vantro.addNewBankAccount(this.account)).status;
    } catch {
      this.logger.error('Error occured while fetching response for checkingConflictiongPrograms from server.');
      return this.failed();
    }
    this.close(
      status === 'SUCCESS' ? { isSuccess: true, bankInfo: this.account } : { isSuccess: false, bankInfo: null },
    );
  }

  private async updateBankInfoForNonAMP(accountNumber: string | undefined): Promise<void> {
    let reply;
    try {
      reply = (await this.banking.editBankAccount(this.account, [], accountNumber)).ResponseBody;
    } catch {
      return this.failed();
    }
    const status = reply?.status;
    if (typeof status !== 'string' || status.toUpperCase() !== 'SUCCESS') {
      return this.close({ isSuccess: false, bankInfo: null });
    }
    // The confirmation stays on screen over the opener once this dialog has answered.
    void this.dialogs.open('EditConfirmationModalComponent', {
      email: this.userService.getUser()?.getEmail()?.emailAddress,
      oldBankAccountInfo: this.account,
      newBankAccountInfo: this.account,
      confirmationNumber: reply?.confirmationNumber,
    });
    this.close({ isSuccess: true, bankInfo: this.account });
  }

  /**
   * The automatic-payment account: the routing number once more, the dialogs
   * of the scheduled payments, then the change; this dialog is the one sender
   * of the automatic-payment change, its opener only shows the answer.
   */
  private async updateBankInfoForAMP(accountNumber: string | undefined): Promise<void> {
    try {
      const valid = await this.banking.checkValidBankAccount(this.account, this.account.userAccountNumber);
      if (valid.bankIsValid !== true) return;
    } catch {
      return;
    }
    this.isBankAccountNumberEdited = false;
    // The dialogs read the flag as it stands, the change in upper case.
    const isAMP = this.AMPInd.toUpperCase() === 'Y';
    const consent = await askForBankChange(this.dialogs, {
      oldBankAccount: this.oldBankAccount,
      newBankAccount: this.account,
      future: this.futurePaymentList,
      pending: this.pendingPaymentList,
      isAMP: this.AMPInd === 'Y',
      isMasterDetailAccount: this.isMasterDetailAccount,
      paymentProcessingDate: this.nextPaymentProcessingDate ?? this.billDueDate,
    });
    if (!consent) return;
    const outcome = await sendBankChange(this.banking, this.amp, {
      newBankAccount: this.account,
      oldBankAccount: this.oldBankAccount,
      pending: this.pendingPaymentList,
      useNewBankAccount: consent.useNewBankAccount,
      throughAutomaticPayment: isAMP,
      accountNumber,
    });
    if (outcome.kind === 'refused') return;
    if (outcome.kind === 'unknown') return this.close({ isSuccess: false, outcomeUnknown: true });
    if (outcome.kind === 'failed') {
      // A failed automatic-payment change keeps the dialog for another try.
      if (isAMP) return void this.toasts.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
      return this.failed();
    }
    // The bank changed on the server even when the pending payments could not
    // follow: the failed move shows nothing, but the dialog answers the new
    // account rather than stay open, where Continue would send the change a
    // second time (M2).
    if (outcome.kind === 'paymentsNotMoved') return this.close({ isSuccess: true, bankInfo: this.account });
    await this.dialogs.open('EditConfirmationModalComponent', {
      newBankAccountInfo: this.account,
      paymentList: this.pendingPaymentList,
      useNewBankAccount: consent.useNewBankAccount,
      email: this.userService.getUser()?.getEmail()?.emailAddress,
      confirmationNumber: outcome.confirmationNumber,
    });
    this.oldBankAccount = Object.assign(new BankAccount(), structuredClone(this.account));
    this.close({ isSuccess: true, bankInfo: this.account });
  }

  private failed(): void {
    this.toasts.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
    this.close('');
  }

  private close(answer: CreateNewAccountAnswer): void {
    void this.dialogRef.dismiss(answer);
  }

  private fillForm(): void {
    const account = this.account;
    // The form starts from an empty routing number: the bank name the account
    // came with is dropped, so only the re-check of its number names the bank.
    void this.checkRouting('');
    this.form.setValue({
      accountType: account.accountType ?? '',
      bankName: this.appUtility.reverseSpecialChars(account.bankName ?? ''),
      lastName: '',
      firstName: '',
      accountNumber: account.accountNumber ?? '',
      confirmBankAccountNumber: account.accountNumber ?? '',
      routingNumber: account.routingNumber ?? '',
      saveBankInd: false,
    });
    if (!this.isEditBankAccount) this.form.controls.confirmBankAccountNumber.setValue('');
    void this.checkRouting(this.form.controls.routingNumber.value);
  }

  private watchForm(): void {
    const routing = this.form.controls.routingNumber.valueChanges.subscribe((value) => void this.checkRouting(value));
    const status = this.form.statusChanges.subscribe(() => {
      if (this.form.touched && this.form.dirty) this.formChangeDetection = true;
    });
    this.destroyRef.onDestroy(() => {
      routing.unsubscribe();
      status.unsubscribe();
    });
  }

  private checkRouting(value: string): Promise<void> {
    return checkRoutingOf(
      this.checks,
      this.form.controls.routingNumber,
      value,
      (routingNumber) => this.vantro.checkValidBankAccount(routingNumber),
      (name) => {
        const bankName = this.appUtility.reverseSpecialChars(name);
        this.account.bankName = bankName;
        this.form.controls.bankName.setValue(bankName, { emitEvent: false });
      },
      () => this.changeDetector.markForCheck(),
    );
  }
}
