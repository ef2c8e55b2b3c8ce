import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { AbstractControl, FormBuilder, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';

/** A bank account as the dialog hands it back. */
export interface EnteredBankAccount {
  bankName: string;
  accountNumber: string;
  routingNumber: string;
  /** "C" checking, "S" savings. */
  accountType: string;
  saveBankInd: boolean;
}

export type CreateNewAccountAnswer =
  { isSuccess: true; bankInfo: EnteredBankAccount } | { isSuccess: false; isEnrollAMP: boolean };

function sameAccountNumbers(group: AbstractControl): ValidationErrors | null {
  const { accountNumber, confirmAccountNumber } = group.value as Record<string, string>;
  return accountNumber && confirmAccountNumber && accountNumber !== confirmAccountNumber ? { mismatch: true } : null;
}

/**
 * Adds or edits the bank account of one payment. The account entered is
 * handed back for this payment only: it is not stored, and no owner check
 * runs here yet.
 */
@Component({
  selector: 'qlr-create-new-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReactiveFormsModule, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="bank-account-modal" (closed)="cancel()">
      <h2 qlrDialogHeading class="qlr-dialog__title">
        {{
          (action === 'edit' ? 'COMPONENTS.BANKACCOUNT.EDITHEADING' : 'COMPONENTS.BANKACCOUNT.ADDHEADING') | translate
        }}
      </h2>
      <form class="bank-form" [formGroup]="form" (ngSubmit)="save()">
        <label for="bank-routing">{{ 'COMPONENTS.BANKACCOUNT.ROUTINGNUMBER' | translate }}</label>
        <input
          id="bank-routing"
          type="text"
          inputmode="numeric"
          autocomplete="off"
          formControlName="routingNumber"
          data-test="bank-routing"
        />
        <label for="bank-number">{{ 'COMPONENTS.BANKACCOUNT.ACCOUNTNUMBER' | translate }}</label>
        <input
          id="bank-number"
          type="text"
          inputmode="numeric"
          autocomplete="off"
          formControlName="accountNumber"
          data-test="bank-number"
        />
        <label for="bank-number-again">{{ 'COMPONENTS.BANKACCOUNT.CONFIRMACCOUNTNUMBER' | translate }}</label>
        <input
          id="bank-number-again"
          type="text"
          inputmode="numeric"
          autocomplete="off"
          formControlName="confirmAccountNumber"
          data-test="bank-number-again"
        />
        @if (form.hasError('mismatch')) {
          <p class="bank-form__error" role="alert">{{ 'COMPONENTS.BANKACCOUNT.MISMATCH' | translate }}</p>
        }
        <fieldset class="bank-form__types">
          <legend>{{ 'COMPONENTS.BANKACCOUNT.ACCOUNTTYPE' | translate }}</legend>
          <label
            ><input type="radio" value="C" formControlName="accountType" data-test="bank-type-checking" />
            {{ 'COMPONENTS.BANKACCOUNT.CHECKING' | translate }}</label
          >
          <label
            ><input type="radio" value="S" formControlName="accountType" data-test="bank-type-savings" />
            {{ 'COMPONENTS.BANKACCOUNT.SAVINGS' | translate }}</label
          >
        </fieldset>
        <qlr-dialog-buttons
          primaryType="submit"
          [primary]="'COMPONENTS.BANKACCOUNT.SAVE' | translate"
          primaryTest="bank-save"
          [primaryDisabled]="form.invalid"
          [secondary]="'COMPONENTS.PAYMYBILL.LANDING.CANCEL' | translate"
          secondaryTest="bank-cancel"
          (secondaryPressed)="cancel()"
        />
      </form>
    </qlr-dialog-frame>
  `,
  styles: `
    .bank-form {
      display: grid;
      gap: 6px;
    }
    .bank-form input[type='text'] {
      min-height: 36px;
      padding: 0 8px;
    }
    .bank-form__types label {
      display: inline-flex;
      gap: 6px;
      margin-right: 16px;
      min-height: 24px;
      align-items: center;
    }
    .bank-form__error {
      color: #b00020;
    }
  `,
})
export class CreateNewAccountModelComponent extends ModalScrollDirective implements OnInit {
  /** Parameters, set by the dialog service. */
  action?: 'add' | 'edit';
  bankAccount?: { bankName?: string; accountNumber?: string; routingNumber?: string; accountType?: string };
  amountPayment?: unknown;
  isPayMyBill?: boolean;
  showStoreCheckBox?: boolean;
  paymentAmount?: unknown;

  readonly form = inject(FormBuilder).nonNullable.group(
    {
      routingNumber: ['', [Validators.required, Validators.pattern(/^\d{9}$/)]],
      accountNumber: ['', [Validators.required, Validators.pattern(/^\d{4,17}$/)]],
      confirmAccountNumber: ['', [Validators.required]],
      accountType: ['C', [Validators.required]],
    },
    { validators: sameAccountNumbers },
  );

  ngOnInit(): void {
    if (this.action !== 'edit' || !this.bankAccount) return;
    this.form.patchValue({
      routingNumber: this.bankAccount.routingNumber ?? '',
      accountNumber: this.bankAccount.accountNumber ?? '',
      confirmAccountNumber: this.bankAccount.accountNumber ?? '',
      accountType: this.bankAccount.accountType === 'S' ? 'S' : 'C',
    });
  }

  save(): void {
    if (this.form.invalid) return;
    const value = this.form.getRawValue();
    const bankInfo: EnteredBankAccount = {
      bankName: this.action === 'edit' ? (this.bankAccount?.bankName ?? '') : '',
      accountNumber: value.accountNumber,
      routingNumber: value.routingNumber,
      accountType: value.accountType,
      saveBankInd: false,
    };
    void this.dialogRef.dismiss({ isSuccess: true, bankInfo } satisfies CreateNewAccountAnswer);
  }

  cancel(): void {
    void this.dialogRef.dismiss({ isSuccess: false, isEnrollAMP: false } satisfies CreateNewAccountAnswer);
  }
}
