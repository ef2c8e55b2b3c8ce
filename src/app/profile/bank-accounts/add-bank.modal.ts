import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AutomaticMonthlyPaymentServices } from '../../payments/automatic-monthly-payment/automatic-monthly-payment.services';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { BankAccount } from './bank-account';

/** Answer of `AddBankModalComponent`. */
export type AddBankAnswer =
  | {
      isSuccess: true;
      data: { bankAccount: BankAccount; isNewAccount: boolean; isNewBankAccountAdded: boolean };
    }
  | { isSuccess: false };

/**
 * Picks the bank account on file of the current account for a payment that
 * moves with it. Only the account on file is offered here; without one the
 * customer can only cancel.
 */
@Component({
  selector: 'qlr-add-bank-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="add-bank-modal" bodyClass="flexible-modal" (closed)="cancel()">
      <h2 qlrDialogHeading class="qlr-dialog__title">{{ 'COMPONENTS.BANKACCOUNT.ADDBANK.HEADING' | translate }}</h2>
      @if (loading()) {
        <p class="qlr-dialog__text" role="status">{{ 'COMPONENTS.BANKACCOUNT.ADDBANK.LOADING' | translate }}</p>
      } @else if (onFile(); as account) {
        <p class="qlr-dialog__text">{{ 'COMPONENTS.BANKACCOUNT.ADDBANK.ONFILE' | translate }}</p>
        <p class="qlr-dialog__text" data-test="add-bank-on-file">
          <strong>{{ account.bankName }}</strong> ...{{ lastFour() }}
        </p>
      } @else {
        <p class="qlr-dialog__text" data-test="add-bank-none">
          {{ 'COMPONENTS.BANKACCOUNT.ADDBANK.NONE' | translate }}
        </p>
      }
      <qlr-dialog-buttons
        [primary]="onFile() ? ('COMPONENTS.BANKACCOUNT.SAVE' | translate) : null"
        primaryTest="add-bank-use"
        (primaryPressed)="choose()"
        [secondary]="'COMPONENTS.BANKACCOUNT.ADDBANK.CANCEL' | translate"
        secondaryTest="add-bank-cancel"
        (secondaryPressed)="cancel()"
      />
    </qlr-dialog-frame>
  `,
})
export class AddBankModalComponent extends ModalScrollDirective implements OnInit {
  private readonly amp = inject(AutomaticMonthlyPaymentServices);
  protected readonly loading = signal(true);
  protected readonly onFile = signal<BankAccount | null>(null);
  protected readonly lastFour = () => (this.onFile()?.accountNumber ?? '').slice(-4);

  async ngOnInit(): Promise<void> {
    try {
      const list = await this.amp.getPaymentList();
      const bank = list.bankAccount;
      this.onFile.set(bank?.bankName && bank.accountNumber ? bank : null);
    } catch {
      this.onFile.set(null);
    }
    this.loading.set(false);
  }

  choose(): void {
    const bankAccount = this.onFile();
    if (!bankAccount) return;
    void this.dialogRef.dismiss({
      isSuccess: true,
      data: { bankAccount, isNewAccount: false, isNewBankAccountAdded: false },
    } satisfies AddBankAnswer);
  }

  cancel(): void {
    void this.dialogRef.dismiss({ isSuccess: false } satisfies AddBankAnswer);
  }
}
