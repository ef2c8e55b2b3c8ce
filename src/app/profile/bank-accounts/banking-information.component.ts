import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  OnDestroy,
  Output,
  inject,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { GlobalServiceErrorHandler, SERVER_ERROR } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { UserService } from '../../core/user/user.service';
import { AppUtility } from '../../core/utils/app.utility';
import { AutomaticMonthlyPaymentServices } from '../../payments/automatic-monthly-payment/automatic-monthly-payment.services';
import { BankDowntimeService } from '../../payments/pay-my-bill/bank-downtime.service';
import { VantroService } from '../../payments/prepaid/vantro.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { CSRDisableDirective } from '../../ui/directives/csr-disable.directive';
import { BankEditingGate, DeferredActionDescriptor } from '../../ui/events/deferred-action';
import { SharedEventService } from '../../ui/events/shared-event.service';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { OutcomeUnknownNoticeComponent } from '../../ui/notices/outcome-unknown-notice.component';
import { AccordionHost, AccordionToggle } from '../profile-page/service-accounts/accordion-host';
import { BankAccount } from './bank-account';
import { BankAccountForm, BankCheckState, buildBankAccountForm, checkRoutingOf } from './bank-account-form';
import { BankAccountFieldsComponent } from './bank-account-fields.component';
import { askForBankChange, sendBankChange } from './bank-change-chain';
import { askForBankDeletion, sendBankDeletion } from './bank-deletion-chain';
import { BankingInformationService, loadBankState, type BankState } from './banking-information.service';
import type { AddNewBankAccountAnswer } from './add-new-bank-account.modal';
import { formatLongDate, paymentDay, splitScheduledPayments } from './payment-row';
import type { ScheduledPayment } from './scheduled-payment';

/** The section's answer once it gave an edit up: true when its group is to close. */
export interface BankAccordionToggle {
  accordionToggle: boolean;
}

const KEYS = 'COMPONENTS.PROFILEANDPREFERENCES.BANKINGINFORMATION.';

const copyOf = (account: BankAccount): BankAccount => Object.assign(new BankAccount(), structuredClone(account));

/**
 * The banking information section of a service account on the profile page:
 * the bank account on file, its add, edit and delete chains. While an add or
 * edit is open the page's other actions are held back and replayed once the
 * edit has ended.
 */
@Component({
  selector: 'qlr-banking-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ReactiveFormsModule,
    NgTemplateOutlet,
    CSRDisableDirective,
    SpinnerComponent,
    BankAccountFieldsComponent,
    OutcomeUnknownNoticeComponent,
  ],
  templateUrl: './banking-information.component.html',
  styleUrls: ['./create-new-account-model.component.scss', './banking-information.component.scss'],
})
export class BankingInformationComponent implements BankEditingGate, OnDestroy {
  private readonly events = inject(SharedEventService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly banking = inject(BankingInformationService);
  private readonly vantro = inject(VantroService);
  private readonly amp = inject(AutomaticMonthlyPaymentServices);
  private readonly users = inject(UserService);
  private readonly dialogs = inject(DialogService);
  private readonly downtime = inject(BankDowntimeService);
  private readonly appUtility = inject(AppUtility);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(GlobalServiceErrorHandler);
  private readonly host = inject(AccordionHost, { optional: true });
  private readonly subscription: Subscription;
  private readonly hostSubscription: Subscription | undefined;
  private formSubscription: Subscription | undefined;

  readonly keys = KEYS;
  /** True while an add or edit is open; accordion groups and the account list hold their actions back. */
  isBankInformationEditing = false;
  @Output() readonly toggleAccordionEvent = new EventEmitter<BankAccordionToggle>();

  bankAccountInfo: BankAccountForm = this.newForm();
  /**
   * True after an automatic-payment change or end whose outcome is not known, until the customer looked:
   * Delete, Edit and Save stay off, as a repeat could change the account twice (M2).
   */
  outcomeUnknown = false;
  readonly checks = new BankCheckState();
  bankAccount = new BankAccount();
  oldBankAccount = new BankAccount();
  private bankDataBackUpForEditMode: BankAccount | undefined;
  userHasBankAccount = false;
  addBankAccount = false;
  editBankAccount = false;
  maskedAccountNumber = '';
  AMPInd = '';
  prepayAutoPayInd: string | undefined;
  vantroEnrolledUser = false;
  isMasterDetailAccount = false;
  billDueDate: string | undefined;
  nextPaymentProcessingDate: string | undefined;
  pendingPaymentList: ScheduledPayment[] = [];
  futurePaymentList: ScheduledPayment[] = [];
  paymentKeptList: boolean[] = [];
  getDataFromBackend = true;
  isProcessingRequest = false;
  /** An add or Save chain is running: Add and Save stay off, as a repeat would change the account twice (M2). */
  busy = false;
  showCancelConfirmationModal = false;
  isBankAccountNumberEdited = false;
  private loading = false;
  /** The last load failed: the toast has said so, and no spinner waits for an answer that is not coming. */
  protected loadFailed = false;
  private accountNumberCleared = false;
  private cancelling = false;

  constructor() {
    this.subscription = this.events.cancelEvent.subscribe((descriptor) => this.cancelBankInformationEdit(descriptor));
    this.hostSubscription = this.host?.accordionToggleEvent.subscribe((toggle) => this.onAccordionToggle(toggle));
  }

  /** The service account of the section: the accordion's, else the current one. */
  get accountModel(): Account | undefined {
    return this.host?.accountModel ?? this.users.getUser()?.getCurrentAccount();
  }

  get accountNumber(): string | undefined {
    return this.accountModel?.accountNumber;
  }

  get submitDisabled(): boolean {
    return this.busy || this.outcomeUnknown || this.bankAccountInfo.invalid || this.checks.blocksContinue();
  }

  /** The customer went to look at the automatic payment: the section may send again. */
  lookedAtOutcome(): void {
    this.outcomeUnknown = false;
    this.changeDetector.markForCheck();
  }

  /** An automatic-payment change or end got no answer that tells: nothing is sent until the customer looked. */
  private told(): void {
    this.outcomeUnknown = true;
    this.changeDetector.markForCheck();
  }

  get confirmationShown(): boolean {
    return this.addBankAccount || this.isBankAccountNumberEdited;
  }

  protected onAccordionToggle(toggle: AccordionToggle): void {
    if (toggle.isOpen) void this.onLoad();
  }

  async onLoad(): Promise<void> {
    if (this.loading || !this.getDataFromBackend) return;
    this.loading = true;
    this.loadFailed = false;
    const accountNumber = this.accountNumber;
    try {
      const state = await loadBankState(this.banking, accountNumber, this.translate.getCurrentLang());
      this.applyOverview(state);
      this.applyPaymentList(state.list.bankAccount, state.list.paymentList);
      this.getDataFromBackend = false;
    } catch {
      // Left unloaded, the section would spin for ever; with the spinner gone it would stand blank, so the
      // failure is told (M1).
      this.loadFailed = true;
      this.toasts.showToast(SERVER_ERROR);
    } finally {
      this.loading = false;
      this.changeDetector.markForCheck();
    }
  }

  private applyOverview(state: BankState): void {
    // Kept as sent: the change reads it in upper case, the dialogs and the deletion as it stands.
    this.AMPInd = state.bankDraftFlag;
    this.prepayAutoPayInd = state.prepayAutoPayInd;
    this.vantroEnrolledUser = state.prepaymentFlag === 'Y' || state.prepaymentFlag === 'X';
    this.isMasterDetailAccount = state.isMasterDetailAccount;
    this.billDueDate = state.billDueDate;
  }

  private applyPaymentList(bank: BankAccount | undefined, payments: ScheduledPayment[] | undefined): void {
    this.bankAccount = Object.assign(new BankAccount(), bank ?? {});
    this.userHasBankAccount = !!this.bankAccount.accountNumber;
    if (this.userHasBankAccount) {
      this.bankAccount.bankName = this.appUtility.reverseSpecialChars(this.bankAccount.bankName ?? '');
      this.maskedAccountNumber = String(this.bankAccount.accountNumber).slice(-4);
      this.bankAccount.AMPInd = this.AMPInd;
      this.oldBankAccount = copyOf(this.bankAccount);
    }
    const split = splitScheduledPayments(payments, new Date(), true);
    this.pendingPaymentList = split.pending;
    this.futurePaymentList = split.future;
    const first = paymentDay(split.pending[0]?.nextScheduledPaymentDate);
    this.nextPaymentProcessingDate =
      split.pending.length > 0
        ? first
          ? formatLongDate(first, this.translate.getCurrentLang())
          : undefined
        : this.billDueDate;
  }

  /** An add or edit starts only once no bank downtime is known to run; a notice that cannot be read stops it. */
  private bankDownTimeCheck(): Promise<true | undefined> {
    return this.downtime.bankDownTimeCheck({ failedLookupStops: true });
  }

  /** The add-bank link. */
  async addNewBankAccount(): Promise<void> {
    if (!(await this.bankDownTimeCheck())) return;
    this.isBankInformationEditing = true;
    this.resetForm();
    this.editBankAccount = false;
    this.bankAccount = Object.assign(new BankAccount(), { accountType: 'C', saveBankInd: true });
    this.bankAccountInfo.controls.accountType.setValue('C', { emitEvent: false });
    this.addBankAccount = true;
    this.changeDetector.markForCheck();
  }

  async edit(): Promise<void> {
    if (!(await this.bankDownTimeCheck())) return;
    this.isBankInformationEditing = true;
    this.bankDataBackUpForEditMode = copyOf(this.bankAccount);
    this.bankAccount.lastName = '';
    this.bankAccount.firstName = '';
    this.resetForm();
    const form = this.bankAccountInfo.controls;
    form.accountType.setValue(this.bankAccount.accountType ?? 'C', { emitEvent: false });
    // The number on file is masked: it shows so, and a new one is asked for.
    form.accountNumber.setValue(this.appUtility.getMaskedBankAccountNumber(this.bankAccount.accountNumber));
    form.routingNumber.setValue(this.bankAccount.routingNumber ?? '');
    this.editBankAccount = true;
    this.changeDetector.markForCheck();
  }

  /** The first focus of the edit form's number field empties the masked number. */
  clearMaskedAccountNumber(): void {
    if (!this.editBankAccount || this.accountNumberCleared) return;
    this.accountNumberCleared = true;
    this.bankAccountInfo.controls.accountNumber.setValue('');
  }

  onAccountNumberTyped(): void {
    // In an edit only a new routing number clears the owner's answer.
    if (!this.editBankAccount) this.removeErrorMsg();
    if (this.isBankAccountNumberEdited) return;
    this.isBankAccountNumberEdited = true;
    // Only the edit's re-entry shows anew, empty: the add form's is already the customer's own.
    if (!this.editBankAccount) return;
    this.bankAccountInfo.controls.confirmBankAccountNumber.setValue('');
    this.bankAccountInfo.controls.confirmBankAccountNumber.markAsUntouched();
  }

  /** Typing a routing number in the edit form leaves the masked number behind and the owner's answer too. */
  onRoutingTyped(): void {
    this.clearMaskedAccountNumber();
    this.removeErrorMsg();
  }

  removeErrorMsg(): void {
    this.checks.removeOwnerErrors();
  }

  /** Add: the owner check and the add run in the new-bank dialog. */
  async add(): Promise<void> {
    if (this.submitDisabled) return;
    this.takeFormValues();
    this.bankAccount.userAccountNumber = this.accountNumber;
    this.bankAccount.AMPInd = 'N';
    if (!this.checks.isValidBankAccount) return;
    this.isBankAccountNumberEdited = false;
    await this.run(() => this.showAddNewBankAccountModal());
  }

  private async showAddNewBankAccountModal(): Promise<void> {
    const answer = await this.dialogs.open<AddNewBankAccountAnswer>('AddNewBankAccountModalComponent', {
      bankAccountInfo: this.bankAccount,
      userType: this.accountModel?.accountType,
    });
    if (answer?.isSuccess === true) {
      this.userHasBankAccount = true;
      this.afterStored();
      // An added account shows its last four alone, as one read from the server does.
      this.maskedAccountNumber = this.maskedAccountNumber.slice(-4);
      this.addBankAccount = false;
      this.changeDetector.markForCheck();
      await this.showConfirmationModal('ConfirmationModalComponent', { confirmationNumber: answer.code });
      return;
    }
    if (answer?.code === 'invalid') this.checks.isInvalidBkAcctOwner = true;
    else if (answer?.code !== undefined && answer.serverError) this.checks.isValidateBkAcctOwnerServerErr = true;
  }

  /** Save: the routing number again, the payments' dialogs, the owner, then the change. */
  async save(): Promise<void> {
    if (this.submitDisabled) return;
    this.takeFormValues();
    await this.run(() => this.saveChain());
  }

  private async saveChain(): Promise<void> {
    const accountNumber = this.accountNumber;
    try {
      if ((await this.banking.checkValidBankAccount(this.bankAccount, accountNumber)).bankIsValid !== true) return;
    } catch {
      // A check that did not run says nothing; the form stays open as it is.
      return;
    }
    this.isBankAccountNumberEdited = false;
    this.bankAccount.userAccountNumber = accountNumber;
    const consent = await askForBankChange(this.dialogs, {
      oldBankAccount: this.oldBankAccount,
      newBankAccount: this.bankAccount,
      future: this.futurePaymentList,
      pending: this.pendingPaymentList,
      isAMP: this.AMPInd === 'Y',
      isMasterDetailAccount: this.isMasterDetailAccount,
      paymentProcessingDate: this.nextPaymentProcessingDate ?? this.billDueDate,
    });
    if (!consent || !(await this.ownerConfirmed())) return;
    const outcome = await sendBankChange(this.banking, this.amp, {
      newBankAccount: this.bankAccount,
      oldBankAccount: this.oldBankAccount,
      pending: this.pendingPaymentList,
      useNewBankAccount: consent.useNewBankAccount,
      throughAutomaticPayment: this.AMPInd.toUpperCase() === 'Y',
      accountNumber,
      keepOldAccountNumber: true,
    });
    if (outcome.kind === 'refused') return;
    if (outcome.kind === 'failed') return this.failed();
    if (outcome.kind === 'unknown') return this.told();
    const { confirmationNumber } = outcome;
    this.editBankAccount = false;
    this.bankDataBackUpForEditMode = undefined;
    this.afterStored();
    // The account changed even when its pending payments could not follow: the
    // section takes the new account as on file above, so no later held-back
    // action puts the old one back on screen (M3). The failed move itself ends
    // in silence, without the confirmation.
    if (outcome.kind === 'paymentsNotMoved') return;
    await this.showConfirmationModal('EditConfirmationModalComponent', {
      newBankAccountInfo: this.bankAccount,
      paymentList: this.pendingPaymentList,
      useNewBankAccount: consent.useNewBankAccount,
      confirmationNumber,
    });
  }

  private async ownerConfirmed(): Promise<boolean> {
    try {
      const reply = await this.banking.checkValidBkAcctOwner(this.bankAccount, this.accountModel?.accountType);
      if (reply.isValidBkAcctOwner === true) return true;
      this.checks.isInvalidBkAcctOwner = true;
    } catch {
      this.checks.isValidateBkAcctOwnerServerErr = true;
    }
    return false;
  }

  /** A stored account is shown, and kept in memory, only masked. */
  private afterStored(): void {
    this.isBankInformationEditing = false;
    const masked = this.appUtility.getMaskedBankAccountNumber(this.bankAccount.accountNumber);
    this.bankAccount.accountNumber = masked;
    this.maskedAccountNumber = masked;
    this.bankAccount.lastName = '';
    this.bankAccount.firstName = '';
    this.oldBankAccount = copyOf(this.bankAccount);
  }

  private async showConfirmationModal(name: string, params: Record<string, unknown>): Promise<void> {
    await this.dialogs.open(name, { email: this.users.getUser()?.getEmail()?.emailAddress, ...params });
    this.oldBankAccount = copyOf(this.bankAccount);
  }

  /** Delete: the warning, the pending payments, the review, then the deletion. */
  async deleteAccount(): Promise<void> {
    if (this.isProcessingRequest || this.outcomeUnknown) return;
    // Held for the whole chain, not only the warning: a second Delete while the review or the request runs
    // would send the deletion twice (M2).
    this.isProcessingRequest = true;
    this.changeDetector.markForCheck();
    try {
      await this.deleteChain();
    } finally {
      this.isProcessingRequest = false;
      this.changeDetector.markForCheck();
    }
  }

  private async deleteChain(): Promise<void> {
    const kept = await askForBankDeletion(this.dialogs, {
      oldBankAccount: this.oldBankAccount,
      bankAccount: this.bankAccount,
      AMPInd: this.AMPInd,
      isAutoReload: this.prepayAutoPayInd === 'A',
      pending: this.pendingPaymentList,
    });
    if (!kept) return;
    this.paymentKeptList = kept;
    const throughAutomaticPayment = this.AMPInd === 'Y';
    const outcome = await sendBankDeletion(this.banking, this.amp, {
      bankAccount: this.bankAccount,
      pending: this.pendingPaymentList,
      kept,
      throughAutomaticPayment,
      accountNumber: this.accountNumber,
    });
    // A failed or refused deletion or automatic-payment cancellation says nothing and changes nothing on screen.
    if (outcome.kind === 'unknown') this.told();
    if (outcome.kind !== 'deleted') return;
    const copy = this.dropAccount();
    if (throughAutomaticPayment) this.amp.ampEnrollmentCanceled();
    // Auto reload draws from this account: it ends only once the account is really gone, as switched off
    // beside a deletion that failed it would be lost while the account stays, shown as deleted (M2).
    else if (this.prepayAutoPayInd === 'A') await this.endAutoReload();
    await this.showDeleteConfirmation(copy, outcome.confirmationNumber);
  }

  private async endAutoReload(): Promise<void> {
    try {
      await this.vantro.disableAutoReload();
      this.prepayAutoPayInd = undefined;
    } catch {
      // Nothing more changes, and nothing is said.
    }
  }

  private dropAccount(): BankAccount {
    const copy = copyOf(this.bankAccount);
    this.userHasBankAccount = false;
    Object.assign(this.bankAccount, { accountNumber: '', routingNumber: '', bankAccountType: '', AMPInd: 'N' });
    this.AMPInd = 'N';
    this.changeDetector.markForCheck();
    return copy;
  }

  private async showDeleteConfirmation(copy: BankAccount, confirmationNumber: string | undefined): Promise<void> {
    await this.dialogs.open('DeleteConfirmationModalComponent', {
      email: this.users.getUser()?.getEmail()?.emailAddress,
      bankAccountInfo: copy,
      confirmationNumber,
      paymentList: this.pendingPaymentList,
      keepPaymentList: this.paymentKeptList,
    });
    this.bankAccount = Object.assign(new BankAccount(), { accountNumber: '', routingNumber: '', bankAccountType: '' });
    this.oldBankAccount = copyOf(this.bankAccount);
    this.changeDetector.markForCheck();
  }

  /** An action held back elsewhere on the page while this section may be editing. */
  cancelBankInformationEdit(descriptor?: DeferredActionDescriptor): void {
    // Another section instance, or none at all, holds the edit: replaying here would repeat the action.
    if (!this.isBankInformationEditing) return;
    void this.cancel(descriptor);
  }

  /** Ends the add or edit, after the customer agreed to lose changes; a declined question drops the held-back action. */
  async cancel(descriptor?: DeferredActionDescriptor): Promise<void> {
    if (this.cancelling) return;
    if (this.showCancelConfirmationModal) {
      this.cancelling = true;
      try {
        const reply = await this.dialogs.open<{ isConflictAccepted?: boolean }>('CommunicationConfirmCancelModal', {});
        if (reply?.isConflictAccepted !== true) return;
      } finally {
        this.cancelling = false;
      }
    }
    this.restorePreviousState(descriptor);
  }

  /** Leaves the add or edit as if it never happened, and hands a held-back action back. */
  restorePreviousState(descriptor?: DeferredActionDescriptor): void {
    this.isBankInformationEditing = false;
    this.isBankAccountNumberEdited = false;
    if (this.userHasBankAccount) this.editBankAccount = false;
    else this.addBankAccount = false;
    if (this.bankDataBackUpForEditMode) this.bankAccount = copyOf(this.bankDataBackUpForEditMode);
    this.bankDataBackUpForEditMode = undefined;
    this.bankAccountInfo.markAsUntouched();
    this.changeDetector.markForCheck();
    if (descriptor?.isToggle) this.events.toggleEventEmit(descriptor);
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
    this.hostSubscription?.unsubscribe();
    this.formSubscription?.unsubscribe();
  }

  private async run(chain: () => Promise<void>): Promise<void> {
    this.busy = true;
    this.changeDetector.markForCheck();
    try {
      await chain();
    } finally {
      this.busy = false;
      this.changeDetector.markForCheck();
    }
  }

  private failed(): void {
    this.toasts.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
  }

  private takeFormValues(): void {
    const value = this.bankAccountInfo.getRawValue();
    Object.assign(this.bankAccount, {
      accountType: value.accountType,
      lastName: value.lastName,
      firstName: value.firstName,
      accountNumber: value.accountNumber,
      routingNumber: value.routingNumber,
      saveBankInd: true,
    });
  }

  private newForm(): BankAccountForm {
    return buildBankAccountForm({
      residential: (this.accountModel?.accountType ?? 'R') === 'R',
      routingErrorKey: 'rn-length-err',
    });
  }

  /** A fresh form for each add or edit, watched for changes and routing numbers. */
  private resetForm(): void {
    this.formSubscription?.unsubscribe();
    this.bankAccountInfo = this.newForm();
    this.showCancelConfirmationModal = false;
    this.isBankAccountNumberEdited = false;
    this.accountNumberCleared = false;
    const form = this.bankAccountInfo;
    const subscription = form.controls.routingNumber.valueChanges.subscribe((value) => void this.checkRouting(value));
    // In the add form a corrected name may own the account: the owner's answer no longer stands.
    const nameTyped = () => {
      if (!this.editBankAccount) this.removeErrorMsg();
    };
    subscription.add(form.controls.lastName.valueChanges.subscribe(nameTyped));
    subscription.add(form.controls.firstName.valueChanges.subscribe(nameTyped));
    subscription.add(
      form.statusChanges.subscribe(() => {
        if (form.touched && form.dirty) this.showCancelConfirmationModal = true;
      }),
    );
    this.formSubscription = subscription;
  }

  private checkRouting(value: string): Promise<void> {
    return checkRoutingOf(
      this.checks,
      this.bankAccountInfo.controls.routingNumber,
      value,
      (routingNumber) => this.vantro.checkValidBankAccount(routingNumber, this.accountNumber),
      (name) => (this.bankAccount.bankName = this.appUtility.reverseSpecialChars(name)),
      () => this.changeDetector.markForCheck(),
    );
  }
}
