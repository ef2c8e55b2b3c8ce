/*
 * Settles which bank account pays automatically: the one the payment list returns, or a new one
 * typed into a form. Loading fixes the starting state: a stored account number brings the radio
 * choice, none opens the form straight away, and a failed load leaves a message and Cancel. Save
 * goes through add(), which either answers with the account on file or hands the typed record to a
 * second dialog that checks and adds it. The opener gets its result through the dialog's
 * dismissal. State changed after an await is followed by markForCheck, because the component is
 * OnPush.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../core/user/user.service';
import { AppUtility } from '../../core/utils/app.utility';
import { AutomaticMonthlyPaymentServices } from '../../payments/automatic-monthly-payment/automatic-monthly-payment.services';
import { BankDowntimeService } from '../../payments/pay-my-bill/bank-downtime.service';
import { VantroService } from '../../payments/prepaid/vantro.service';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { BankAccount } from './bank-account';
import { BankAccountForm, BankCheckState, buildBankAccountForm, checkRoutingOf } from './bank-account-form';
import { BankAccountFieldsComponent } from './bank-account-fields.component';
import type { AddNewBankAccountAnswer } from './add-new-bank-account.modal';

/** Answer of `AddBankModalComponent`. */
export type AddBankAnswer =
  | {
      isSuccess: true;
      data: { bankAccount: BankAccount; isNewBankAccountAdded: boolean };
    }
  | { isSuccess: false };

/**
 * Ends in a dot because the template appends the last part: keys + 'SAVE' gives
 * 'COMPONENTS.PROFILEANDPREFERENCES.BANKINGINFORMATION.SAVE'.
 */
const KEYS = 'COMPONENTS.PROFILEANDPREFERENCES.BANKINGINFORMATION.';

/**
 * Names the bank account that the automatic monthly payment uses at the new
 * address: the one on file, or a new one checked and added on the spot.
 */
@Component({
  selector: 'qlr-add-bank-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, FormsModule, DIALOG_FRAME, BankAccountFieldsComponent],
  template: `
    <!-- The design shows no heading here: the dialog is named for assistive technology only. -->
    <qlr-dialog-frame
      data-test="add-bank-modal"
      bodyClass="flexible-modal"
      [label]="keys + 'ADDACCOUNT' | translate"
      (closed)="cancel()"
    >
      @if (failed()) {
        <p class="qlr-dialog__text" role="alert" data-test="add-bank-failed">
          {{ 'INTERNALSERVERERRORMESSAGE' | translate }}
        </p>
      } @else if (existingBankAccount(); as onFile) {
        <p class="qlr-dialog__text">{{ keys + 'RECORDS' | translate }}</p>
        @if (userHasBankAccount) {
          <fieldset class="add-bank__choice">
            <legend class="add-bank__legend">{{ keys + 'ADDACCOUNT' | translate }}</legend>
            <label [attr.title]="'SPOKEN.BANKACCOUNT.EXISTING' | translate" data-test="add-bank-on-file"
              ><input
                type="radio"
                name="selectedBankAccount"
                value="0"
                data-test="add-bank-existing"
                [(ngModel)]="selectedBankAccount"
                (ngModelChange)="changePreference($event)"
              />
              <span
                >{{ keys + 'EXISTINGACCOUNT' | translate }} ({{ onFile.bankName }}
                <span class="pii-banking-info">....{{ maskedAccountNumber }}</span
                >)</span
              ></label
            >
            <label [attr.title]="'SPOKEN.BANKACCOUNT.NEW' | translate"
              ><input
                type="radio"
                name="selectedBankAccount"
                value="1"
                data-test="add-bank-new"
                [(ngModel)]="selectedBankAccount"
                (ngModelChange)="changePreference($event)"
              />
              {{ keys + 'USENEWACCOUNT' | translate }}</label
            >
          </fieldset>
        }
        @if (addBankAccount) {
          <form autocomplete="off" (ngSubmit)="add()">
            <h3 class="add-bank__heading">{{ keys + 'NEWACCOUNT' | translate }}</h3>
            <qlr-bank-account-fields
              idPrefix="add-bank"
              [typeTitles]="true"
              [form]="bankAccountInfo"
              [checks]="checks"
              [numberTyped]="isBankAccountNumberEdited"
              (numberInput)="numberTyped()"
              (routingInput)="removeErrorMsg()"
            />
          </form>
        }
      }
      <!-- Nothing shows until the payment list has answered. -->
      <qlr-dialog-buttons
        [primary]="existingBankAccount() ? (keys + 'SAVE' | translate) : null"
        primaryTest="add-bank-use"
        [primaryDisabled]="saveDisabled"
        (primaryPressed)="add()"
        [secondary]="failed() || existingBankAccount() ? (keys + 'CANCEL' | translate) : null"
        secondaryTest="add-bank-cancel"
        (secondaryPressed)="cancel()"
      />
    </qlr-dialog-frame>
  `,
  styles: `
    .add-bank__choice {
      border: 0;
      padding: 0;
      display: grid;
      gap: 8px;
    }
    .add-bank__choice label {
      display: flex;
      gap: 6px;
      align-items: center;
      min-height: 24px;
    }
    .add-bank__legend {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
    }
    .add-bank__heading {
      font-size: 1rem;
      margin: 12px 0 4px;
    }
  `,
})
export class AddBankModalComponent extends ModalScrollDirective implements OnInit {
  private readonly amp = inject(AutomaticMonthlyPaymentServices);
  private readonly vantro = inject(VantroService);
  /**
   * Has to stay above currentAccountNumber and bankAccountInfo: field initialisers run from top to
   * bottom, and both read the user service during construction.
   */
  private readonly users = inject(UserService);
  private readonly dialogs = inject(DialogService);
  private readonly downtime = inject(BankDowntimeService);
  private readonly appUtility = inject(AppUtility);
  private readonly destroyRef = inject(DestroyRef);

  readonly keys = KEYS;
  /**
   * Read once at construction, so the payment list request and the record built in add() name the
   * same customer account. Undefined when there is no user or current account.
   */
  readonly currentAccountNumber = this.users.getUser()?.getCurrentAccount()?.accountNumber;
  readonly AMPInd = 'Y';
  /**
   * Undefined means the list has not been read. A customer without an account still gets a record
   * here, just one without an account number, so test userHasBankAccount, not this signal, to
   * learn whether an account is on file.
   */
  protected readonly existingBankAccount = signal<BankAccount | undefined>(undefined);
  /** The payment list could not be read: the customer is told, and can still leave, not left a blank dialog (M1). */
  protected readonly failed = signal(false);
  maskedAccountNumber = '';
  userHasBankAccount = true;
  /**
   * Holds the radio's value attribute, so it is the string '0' (on file) or '1' (new), not a
   * number.
   */
  selectedBankAccount = '0';
  /**
   * Shows the form and also steers Save: while true, add() takes the typed account; while false,
   * it answers with the one on file.
   */
  addBankAccount = false;
  newBankAccountAdded = false;
  bankAccount = new BankAccount();
  bankAccountInfo: BankAccountForm = this.newForm();
  /**
   * One instance for the life of the dialog: the routing check, the owner check and the field
   * component share it, so its flags outlast a change of form.
   */
  readonly checks = new BankCheckState();
  isBankAccountNumberEdited = false;
  /** The add chain is running: a second Save would add the account twice (M2). */
  busy = false;

  /**
   * Ends in one of three states: failed, account on file, or form open for a customer without one.
   */
  async ngOnInit(): Promise<void> {
    let bank: BankAccount;
    try {
      // Object.assign skips an undefined source, so a reply without a bankAccount leaves the fresh
      // record, and its accountNumber then picks the branch below.
      bank = Object.assign(new BankAccount(), (await this.amp.getPaymentList(this.currentAccountNumber)).bankAccount);
    } catch {
      // Told in the dialog itself, beside the close mark and Cancel, so the customer is never left a blank dialog (M1).
      this.failed.set(true);
      this.changeDetector.markForCheck();
      return;
    }
    if (bank.accountNumber) {
      this.userHasBankAccount = true;
      // Keeps the last four characters: 55501234 becomes '1234', which the template shows as
      // '....1234'.
      this.maskedAccountNumber = String(bank.accountNumber).slice(-4);
      bank.bankName = this.appUtility.reverseSpecialChars(bank.bankName ?? '');
    } else {
      this.userHasBankAccount = false;
      // The form must be open before the record is published below. With addBankAccount still
      // false, add() would answer with a record that has no account number.
      this.addNewBankAccount();
    }
    // Set last, in both branches, because this signal reveals the body and the buttons; by now the
    // flags and the mask they read are ready.
    this.existingBankAccount.set(bank);
    this.changeDetector.markForCheck();
  }

  /**
   * Off while a new account's form is invalid or its bank is not found, not checked or being checked;
   * also while the account on file is not loaded or a save runs.
   */
  get saveDisabled(): boolean {
    return this.busy || this.failed() || !this.existingBankAccount() || this.formBlocksSave;
  }

  /**
   * The form counts unless the account on file is the current choice; without an account on file
   * it counts throughout. All four conditions must be clear, so a well-formed routing number is
   * not enough until its bank check has succeeded.
   */
  private get formBlocksSave(): boolean {
    if (this.userHasBankAccount && !this.addBankAccount) return false;
    const checks = this.checks;
    return (
      this.bankAccountInfo.invalid ||
      !checks.isValidBankAccount ||
      checks.isValidateBankServerErr ||
      checks.isValidatingRoutingNumber
    );
  }

  /**
   * Choosing '0' hides the form at once. Choosing '1' first asks whether the bank service is down,
   * and the form opens only if that check lets the customer go on.
   */
  async changePreference(choice: string): Promise<void> {
    if (choice === '0') {
      this.addBankAccount = false;
      return;
    }
    // Filled by onNotice when a notice is shown. If none is, it stays undefined and the await
    // further down goes straight on.
    let noticeClosed: Promise<unknown> | undefined;
    const goOn = await this.downtime.bankDownTimeCheck({
      failedLookupStops: true,
      onNotice: (closed) => (noticeClosed = closed),
    });
    if (goOn) {
      this.addNewBankAccount();
      this.changeDetector.markForCheck();
      return;
    }
    // The account on file is chosen again once the notice has closed. A notice that cannot be read opens no
    // form either, and the choice goes back at once, since Save would otherwise answer with the account on
    // file while the new one shows chosen (M3).
    await noticeClosed;
    this.selectedBankAccount = '0';
    this.changeDetector.markForCheck();
  }

  removeErrorMsg(): void {
    this.checks.removeOwnerErrors();
  }

  /**
   * Typing a number withdraws the owner check's errors, since they were about the number sent
   * before.
   */
  numberTyped(): void {
    this.removeErrorMsg();
    this.isBankAccountNumberEdited = true;
  }

  async add(): Promise<void> {
    // Repeats the button's own condition because the form's ngSubmit also lands here, so pressing
    // Enter in a field gets no further than a disabled Save.
    if (this.saveDisabled) return;
    const onFile = this.existingBankAccount();
    if (!this.addBankAccount && onFile) return this.onSuccess(onFile, false);
    const value = this.bankAccountInfo.getRawValue();
    // Writes onto the existing record instead of replacing it, because checkRouting() has already
    // stored the bank name there and the form has no such value.
    Object.assign(this.bankAccount, {
      accountType: value.accountType,
      lastName: value.lastName,
      firstName: value.firstName,
      accountNumber: value.accountNumber,
      routingNumber: value.routingNumber,
      AMPInd: this.AMPInd,
      saveBankInd: true,
      userAccountNumber: this.currentAccountNumber,
    });
    if (!this.checks.isValidBankAccount) return;
    this.isBankAccountNumberEdited = false;
    // Stays true until the add dialog and, after a success, the confirmation have both closed. The
    // finally releases it even if opening a dialog throws, otherwise Save would stay off for good.
    this.busy = true;
    try {
      await this.showAddNewBankAccountModal();
    } finally {
      this.busy = false;
      this.changeDetector.markForCheck();
    }
  }

  /**
   * Opens the dialog that checks the owner and adds the account, then acts on its reply. A reply
   * without a code, as from Back, changes nothing, so the customer returns to the form as typed.
   */
  private async showAddNewBankAccountModal(): Promise<void> {
    const reply = await this.dialogs.open<AddNewBankAccountAnswer>('AddNewBankAccountModalComponent', {
      bankAccountInfo: this.bankAccount,
      userType: this.users.getUser()?.getCurrentAccount()?.accountType,
    });
    if (reply?.isSuccess === true) {
      this.userHasBankAccount = true;
      this.newBankAccountAdded = true;
      // Hiding the form also lifts its block on Save; from here busy alone keeps Save off while
      // the confirmation is open.
      this.addBankAccount = false;
      this.changeDetector.markForCheck();
      // Awaited so that the customer sees the confirmation number before this dialog closes with
      // the new account.
      await this.dialogs.open('ConfirmationModalComponent', {
        email: this.users.getUser()?.getEmail()?.emailAddress,
        confirmationNumber: reply.code,
      });
      return this.onSuccess(this.bankAccount, true);
    }
    // 'invalid' marks an owner mismatch and serverError a check that did not run. The code is
    // compared with undefined because it is '' in the second case, which a plain truth test would
    // drop. An empty code alone sets neither flag.
    if (reply?.code === 'invalid') this.checks.isInvalidBkAcctOwner = true;
    else if (reply?.code !== undefined && reply.serverError) this.checks.isValidateBkAcctOwnerServerErr = true;
  }

  cancel(): void {
    void this.dialogRef.dismiss({ isSuccess: false } satisfies AddBankAnswer);
  }

  /**
   * The flag tells the opener whether the account was added just now (true) or was already on file
   * (false).
   */
  private onSuccess(bankAccount: BankAccount, added: boolean): void {
    void this.dialogRef.dismiss({
      isSuccess: true,
      data: { bankAccount, isNewBankAccountAdded: added },
    } satisfies AddBankAnswer);
  }

  /** A fresh record and form each time the new account is chosen. */
  private addNewBankAccount(): void {
    this.bankAccount = Object.assign(new BankAccount(), { accountType: 'C', saveBankInd: true });
    this.bankAccountInfo = this.newForm();
    // Preselects 'C' before the listeners are attached, matching the record above; the customer
    // can still change it, and add() copies the final choice.
    this.bankAccountInfo.controls.accountType.setValue('C');
    this.isBankAccountNumberEdited = false;
    const routing = this.bankAccountInfo.controls.routingNumber;
    // Must follow the new form's creation, since the listeners belong to that form's controls. The
    // name listeners are added to this subscription, so one unsubscribe on destroy ends all three.
    const subscription = routing.valueChanges.subscribe((value) => void this.checkRouting(value));
    // A corrected name may own the account: the owner's answer no longer stands.
    subscription.add(this.bankAccountInfo.controls.lastName.valueChanges.subscribe(() => this.removeErrorMsg()));
    subscription.add(this.bankAccountInfo.controls.firstName.valueChanges.subscribe(() => this.removeErrorMsg()));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
    this.addBankAccount = true;
  }

  private newForm(): BankAccountForm {
    // This accountType is the customer account's, where 'R' makes the form residential. The form's
    // own accountType control is the bank account's and holds values such as 'C'.
    return buildBankAccountForm({
      residential: this.users.getUser()?.getCurrentAccount()?.accountType === 'R',
      routingErrorKey: 'rn-length-err',
    });
  }

  private checkRouting(value: string): Promise<void> {
    // Passes the shared check state and three callbacks: the bank lookup, storing the decoded bank
    // name on the record, and a repaint, needed because the answer arrives after the input event
    // is over.
    return checkRoutingOf(
      this.checks,
      this.bankAccountInfo.controls.routingNumber,
      value,
      (routingNumber) => this.vantro.checkValidBankAccount(routingNumber),
      (name) => (this.bankAccount.bankName = this.appUtility.reverseSpecialChars(name)),
      () => this.changeDetector.markForCheck(),
    );
  }
}
