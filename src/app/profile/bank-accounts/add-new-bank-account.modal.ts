/*
 * Shows the bank account passed in by the opener and, once the customer confirms, sends two
 * requests in order: the owner check, then the add, which runs only if the owner matched. Each
 * outcome is turned into an answer and given back by dismissing the dialog, so the opener needs no
 * error handling for the requests. The record passed in is read for display and copied for
 * sending.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { AppUtility } from '../../core/utils/app.utility';
import { VantroService } from '../../payments/prepaid/vantro.service';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { BankAccount } from './bank-account';

/**
 * `isSuccess` true: added, `code` the confirmation number. Otherwise `code`
 * "invalid": the owner does not match; "" with `serverError`: the owner check
 * did not run; "" alone: the add did not happen; no code: Back.
 */
export interface AddNewBankAccountAnswer {
  isSuccess?: boolean;
  code?: string;
  serverError?: boolean;
}

/**
 * Ends in a dot because the template appends the last part of each key, such as 'HEADING'.
 */
const KEYS = 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.ADDNEWBANKACCOUNT.';

/** Shows an entered bank account and, on Yes, checks its owner and adds it on file. */
@Component({
  selector: 'qlr-add-new-bank-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="add-new-bank-modal" (closed)="back()">
      <h2 qlrDialogHeading class="qlr-dialog__title">{{ keys + 'HEADING' | translate }}</h2>
      <dl class="bank-details">
        <dt>{{ keys + 'ACCOUNTTYPE' | translate }}</dt>
        <dd>{{ keys + (bankAccount.accountType === 'S' ? 'SAVING' : 'CHECKING') | translate }}</dd>
        <dt>{{ 'COMPONENTS.PROFILEANDPREFERENCES.BANKINGINFORMATION.ACCOUNTOWNER' | translate }}</dt>
        <dd data-test="add-new-bank-owner">{{ bankAccount.lastName }} {{ bankAccount.firstName }}</dd>
        <dt>{{ keys + 'ACCOUNTNUMBER' | translate }}</dt>
        <dd class="pii-banking-info" data-test="add-new-bank-number">{{ maskedAccountNumber }}</dd>
        <dt>{{ keys + 'BANKNAME' | translate }}</dt>
        <dd data-test="add-new-bank-name">{{ bankName }}</dd>
        <dt>{{ keys + 'ROUTINGNUMBER' | translate }}</dt>
        <dd class="pii-banking-info">{{ bankAccount.routingNumber }}</dd>
      </dl>
      <p>{{ keys + 'ALRETMSG' | translate }}</p>
      <qlr-dialog-buttons
        [primary]="keys + 'YES' | translate"
        primaryTest="add-new-bank-yes"
        [primaryDisabled]="disableAddButton"
        (primaryPressed)="yes()"
        [secondary]="keys + 'BACK' | translate"
        secondaryTest="add-new-bank-back"
        (secondaryPressed)="back()"
      />
    </qlr-dialog-frame>
  `,
  styleUrl: './bank-details.scss',
})
export class AddNewBankAccountModalComponent extends ModalScrollDirective implements OnInit {
  /** Parameters, set by the dialog service. */
  bankAccountInfo?: BankAccount;
  /**
   * Handed on unchanged to the owner check; nothing in the dialog itself depends on it.
   */
  userType?: string;

  private readonly vantro = inject(VantroService);
  private readonly appUtility = inject(AppUtility);
  private readonly toasts = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);

  readonly keys = KEYS;
  /**
   * Starts as an empty record so the template has something to read even if no account was passed.
   */
  bankAccount = new BankAccount();
  bankName = '';
  maskedAccountNumber = '';
  /**
   * Greys out Yes and is also the lock that yes() tests first.
   */
  disableAddButton = false;

  ngOnInit(): void {
    // The same object as the opener's, not a copy, so changing it here would change the opener's
    // data.
    this.bankAccount = this.bankAccountInfo ?? new BankAccount();
    // Shown decoded as well as sent so: an entity drawn as text would show the bank under a wrong name (M3).
    this.bankName = this.appUtility.reverseSpecialChars(this.bankAccount.bankName ?? '');
    this.maskedAccountNumber = this.appUtility.getMaskedBankAccountNumber(this.bankAccount.accountNumber);
  }

  async yes(): Promise<void> {
    // A second click can come before the button is redrawn as disabled, so the flag is tested here
    // too; otherwise the account could be added twice.
    if (this.disableAddButton) return;
    this.disableAddButton = true;
    this.changeDetector.markForCheck();
    // One record serves both requests, so what is added is exactly what the owner check saw.
    const record = this.addRecord();
    let owner: { isValidBkAcctOwner?: boolean };
    // Has its own try, apart from the add's, because the opener must tell a check that failed to
    // run from an add that failed.
    try {
      owner = await this.vantro.checkValidBkAcctOwner(record, this.userType, undefined);
    } catch {
      return this.answer({ isSuccess: false, code: '', serverError: true });
    }
    // Compared with true, so an answer that lacks the flag counts as a mismatch and nothing is
    // added.
    if (owner.isValidBkAcctOwner !== true) return this.answer({ isSuccess: false, code: 'invalid' });
    try {
      const added = await this.vantro.addNewBankAccount(record);
      // Any status other than 'SUCCESS' counts as not added. It gives the same answer as a
      // rejected request, but without the toast.
      if (added.status === 'SUCCESS') return this.answer({ isSuccess: true, code: added.confirmationNumber });
      return this.answer({ isSuccess: false, code: '' });
    } catch {
      this.toasts.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
      return this.answer({ isSuccess: false, code: '' });
    }
  }

  back(): void {
    void this.dialogRef.dismiss({ isSuccess: false });
  }

  /**
   * Common exit for the outcomes of Yes; it releases the lock before closing.
   */
  private answer(answer: AddNewBankAccountAnswer): void {
    this.disableAddButton = false;
    void this.dialogRef.dismiss(answer);
  }

  /** Built afresh on each Yes, so the opener's record is never written to by the add request. */
  private addRecord(): BankAccount {
    // Copies field by field, so only the fields named here are sent. The bank name is the decoded
    // one from ngOnInit, not the source's; 'SABLEMONT SAVINGS &amp; TRUST' goes out with a plain
    // '&'.
    const source = this.bankAccount;
    return Object.assign(new BankAccount(), {
      userAccountNumber: source.userAccountNumber,
      accountNumber: source.accountNumber,
      bankName: this.bankName,
      accountType: source.accountType,
      routingNumber: source.routingNumber,
      actionCode: 'ADD',
      AMPInd: source.AMPInd,
      saveBankInd: true,
      firstName: source.firstName,
      lastName: source.lastName,
    });
  }
}
