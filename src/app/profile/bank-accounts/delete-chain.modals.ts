/*
 * Asks for the decisions in deleting a bank account and hands each one back through
 * dialogRef.dismiss; nothing is deleted here, so acting on an answer is left to the opener. The
 * input fields are plain properties that must be filled before ngOnInit, which derives what the
 * templates show. Keep flags are matched to payments by position, from the dialog that switches
 * them to the later ones that only display them. The last two dialogs share a base class for their
 * input, and the number and date texts come from the helpers of the edit dialogs.
 */
import { ChangeDetectionStrategy, Component, Directive, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { BankAccount } from './bank-account';
import { flagsAnswer, lastFourOf, todaysDateText } from './edit-chain.modals';
import { PaymentRowsComponent } from './payment-rows.component';
import type { ScheduledPayment } from './scheduled-payment';

/** The dialogs of a bank-account deletion: the warning, the pending payments, the review, the confirmation. */

const MODALS = 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.';
/**
 * Shared because the confirmation borrows the review's SCHEDULED label for its payment rows.
 */
const COMPLETION = MODALS + 'DELETECOMPLETION.';

/**
 * True comes only from the Yes button; No and closing the frame both give false.
 */
export interface DeleteAlertAnswer {
  isSuccess: boolean;
}
/**
 * paymentKeptList[i] tells the fate of paymentList[i], true meaning kept. The list is sent on
 * cancel as well, with whatever was switched by then, so isSuccess has to be read first.
 */
export interface DeletePendingAnswer {
  isSuccess: boolean;
  paymentKeptList: boolean[];
}
/**
 * Three outcomes: Yes gives { isSuccess: true }, Back gives { isSuccess: false, goBack: true },
 * and No or closing gives {}. Both flags are optional because the empty answer is a regular one.
 */
export interface DeleteCompletionAnswer {
  isSuccess?: boolean;
  goBack?: boolean;
}

/**
 * Two independent inputs shape the wording: isAutoReload picks one of two messages, and AMPInd
 * adds a paragraph only when it is exactly 'Y', so a missing value leaves it out.
 */
@Component({
  selector: 'qlr-delete-alert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="delete-alert-modal" (closed)="dismiss(false)">
      <h2 qlrDialogHeading class="qlr-dialog__title">{{ keys + 'HEADING' | translate }}</h2>
      <div id="msgHeading">
        <p>
          {{
            keys + (isAutoReload ? 'ALERTMSG1_VANTRO' : 'ALERTMSG1')
              | translate: { lastFour: oldAccountNumberLast4Digits, address: address }
          }}
        </p>
        @if (AMPInd === 'Y') {
          <p>{{ keys + 'AMPMSG' | translate }}</p>
        }
      </div>
      <qlr-dialog-buttons
        [primary]="keys + 'YES' | translate"
        primaryTest="delete-alert-yes"
        (primaryPressed)="dismiss(true)"
        [secondary]="keys + 'NO' | translate"
        secondaryTest="delete-alert-no"
        (secondaryPressed)="dismiss(false)"
      />
    </qlr-dialog-frame>
  `,
})
export class DeleteAlertModalComponent extends ModalScrollDirective implements OnInit {
  oldBankAccountInfo?: BankAccount;
  /**
   * Fills the address placeholder of the message; the default stands unless the opener sets
   * another value.
   */
  address = 'Office';
  AMPInd?: string;
  /** The account's prepaid auto reload is on: the deletion ends it. */
  isAutoReload?: boolean;

  readonly keys = MODALS + 'DELETEALERT.';
  oldBankAccount = new BankAccount();
  oldAccountNumberLast4Digits = '';

  ngOnInit(): void {
    // Without an account from the opener an empty record stands in, so the next line can read
    // accountNumber without a null check.
    this.oldBankAccount = this.oldBankAccountInfo ?? new BankAccount();
    this.oldAccountNumberLast4Digits = lastFourOf(this.oldBankAccount.accountNumber);
  }

  dismiss(isSuccess: boolean): void {
    void this.dialogRef.dismiss({ isSuccess } satisfies DeleteAlertAnswer);
  }
}

/**
 * Of the deletion dialogs only this one has switchable rows. A switched row emits its index,
 * toggle flips the flag at that place, and the new array goes back to the rows through the kept
 * input.
 */
@Component({
  selector: 'qlr-delete-pending',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME, PaymentRowsComponent],
  template: `
    <qlr-dialog-frame data-test="delete-pending-modal" (closed)="dismiss(false)">
      <h2 qlrDialogHeading class="qlr-dialog__title">{{ keys + 'HEADING' | translate }}</h2>
      <p>{{ keys + 'MSG1' | translate: { lastFour: last4DigitsAccountNumber, today: todaysDate } }}</p>
      <qlr-payment-rows
        [payments]="paymentList"
        [scheduledKey]="keys + 'SCHEDULED'"
        [kept]="keepPaymentList"
        [switchable]="true"
        (toggled)="toggle($event)"
      />
      <qlr-dialog-buttons
        [primary]="keys + 'CONTINUE' | translate"
        primaryTest="delete-pending-continue"
        (primaryPressed)="dismiss(true)"
        [secondary]="keys + 'CANCEL' | translate"
        secondaryTest="delete-pending-cancel"
        (secondaryPressed)="dismiss(false)"
      />
    </qlr-dialog-frame>
  `,
})
export class DeletePendingModalComponent extends ModalScrollDirective implements OnInit {
  oldBankAccountInfo?: BankAccount;
  paymentList: ScheduledPayment[] = [];

  readonly keys = MODALS + 'DELETEPENDING.';
  bankAccount = new BankAccount();
  /** Built afresh at each opening: every payment starts kept. */
  keepPaymentList: boolean[] = [];
  last4DigitsAccountNumber = '';
  todaysDate = '';

  ngOnInit(): void {
    this.bankAccount = this.oldBankAccountInfo ?? new BankAccount();
    // An opener that assigns undefined or null overwrites the field's default, and the map on the
    // next line would then throw.
    this.paymentList = this.paymentList ?? [];
    // One flag per payment in the same order: three payments give [true, true, true], no payments
    // give []. It must follow the line above, since it reads the settled list.
    this.keepPaymentList = this.paymentList.map(() => true);
    this.last4DigitsAccountNumber = lastFourOf(this.bankAccount.accountNumber);
    this.todaysDate = todaysDateText(new Date());
  }

  /**
   * Replaces the array instead of writing into it, because Angular compares a bound input by
   * identity and would not pass on a change made in place. With [true, true, true], toggle(1)
   * gives [true, false, true]; an index outside the list flips nothing.
   */
  toggle(index: number): void {
    this.keepPaymentList = this.keepPaymentList.map((kept, i) => (i === index ? !kept : kept));
    this.changeDetector.markForCheck();
  }

  dismiss(isSuccess: boolean): void {
    void this.dialogRef.dismiss({ isSuccess, paymentKeptList: this.keepPaymentList } satisfies DeletePendingAnswer);
  }
}

/** The review and the confirmation: the account deleted and the fate of each pending payment. */
@Directive()
abstract class DeletedAccountDialog extends ModalScrollDirective implements OnInit {
  bankAccountInfo?: BankAccount;
  paymentList: ScheduledPayment[] = [];
  /**
   * Must stand in the order of paymentList, as the pending dialog answered it, because both lists
   * go to the same rows component.
   */
  keepPaymentList: boolean[] = [];

  bankAccount = new BankAccount();
  accountNumberLast4Digits = '';

  /**
   * Serves both subclasses. One that adds its own ngOnInit must call super.ngOnInit(), or the
   * account stays the empty record and its last four digits stay ''.
   */
  ngOnInit(): void {
    this.bankAccount = this.bankAccountInfo ?? new BankAccount();
    this.accountNumberLast4Digits = lastFourOf(this.bankAccount.accountNumber);
    this.paymentList = this.paymentList ?? [];
    this.keepPaymentList = this.keepPaymentList ?? [];
  }
}

/**
 * Whether paymentList is empty decides three things that must agree: the payments section, the
 * Back or No label, and the answer of that button. An accountType other than 'S', a missing one
 * included, reads as CHECKING.
 */
@Component({
  selector: 'qlr-delete-completion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME, PaymentRowsComponent],
  template: `
    <qlr-dialog-frame data-test="delete-completion-modal" (closed)="dismiss()">
      <h2 qlrDialogHeading class="qlr-dialog__title">{{ keys + 'HEADING' | translate }}</h2>
      <dl class="bank-details">
        <dt>{{ keys + 'ACCOUNTTYPE' | translate }}</dt>
        <dd>{{ keys + (bankAccount.accountType === 'S' ? 'SAVINGS' : 'CHECKING') | translate }}</dd>
        <dt>{{ keys + 'ACCOUNTNUMBER' | translate }}</dt>
        <dd class="pii-banking-info">....{{ accountNumberLast4Digits }}</dd>
        <dt>{{ keys + 'BANKNAME' | translate }}</dt>
        <dd>{{ bankAccount.bankName }}</dd>
        <dt>{{ keys + 'ROUTINGNUMBER' | translate }}</dt>
        <dd class="pii-banking-info">{{ bankAccount.routingNumber }}</dd>
      </dl>
      @if (paymentList.length > 0) {
        <hr />
        <h3 class="bank-details__sub">{{ keys + 'PENDINGPAYMENTS' | translate }}</h3>
        <qlr-payment-rows [payments]="paymentList" [scheduledKey]="keys + 'SCHEDULED'" [kept]="keepPaymentList" />
      }
      <p>{{ keys + 'ALERTMSG' | translate }}</p>
      <!-- Back returns to the pending payments, so only a deletion with pending payments offers it; else No. -->
      <qlr-dialog-buttons
        [primary]="keys + 'YES' | translate"
        primaryTest="delete-completion-yes"
        (primaryPressed)="dismiss(true)"
        [secondary]="keys + (paymentList.length > 0 ? 'BACK' : 'NO') | translate"
        [secondaryTest]="paymentList.length > 0 ? 'delete-completion-back' : 'delete-completion-no'"
        (secondaryPressed)="paymentList.length > 0 ? dismiss(false, true) : dismiss()"
      />
    </qlr-dialog-frame>
  `,
  styleUrl: './bank-details.scss',
})
export class DeleteCompletionModalComponent extends DeletedAccountDialog {
  readonly keys = COMPLETION;

  /**
   * Called with no arguments for No and for closing, which gives {}; dismiss(false, true) is Back.
   * Passing false alone would give { isSuccess: false }, an answer this template does not produce.
   */
  dismiss(isSuccess?: boolean, goBack?: boolean): void {
    void this.dialogRef.dismiss(flagsAnswer(isSuccess, goBack) satisfies DeleteCompletionAnswer);
  }
}

/**
 * Purely informative: the deletion has already been given its confirmation number, so Done and
 * closing end the dialog alike.
 */
@Component({
  selector: 'qlr-delete-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME, PaymentRowsComponent],
  template: `
    <qlr-dialog-frame data-test="delete-confirmation-modal" (closed)="dismiss()">
      <h2 qlrDialogHeading class="qlr-dialog__title">{{ keys + 'HEADING' | translate }}</h2>
      <p data-test="delete-confirmation-number">
        {{ keys + 'MSG1' | translate: { bankName: bankAccount.bankName, lastFour: accountNumberLast4Digits } }}
        {{ keys + 'CONFIRMATIONNUMBER' | translate }} {{ confirmationNumber }}
      </p>
      <p>{{ keys + 'EMAILMSG' | translate }} {{ email }}</p>
      @if (paymentList.length > 0) {
        <h3 class="bank-details__sub">{{ keys + 'HEADING2' | translate }}</h3>
        <qlr-payment-rows [payments]="paymentList" [scheduledKey]="completion + 'SCHEDULED'" [kept]="keepPaymentList" />
      }
      <qlr-dialog-buttons
        [primary]="keys + 'DONE' | translate"
        primaryTest="delete-confirmation-done"
        (primaryPressed)="dismiss()"
      />
    </qlr-dialog-frame>
  `,
  styleUrl: './bank-details.scss',
})
export class DeleteConfirmationModalComponent extends DeletedAccountDialog {
  confirmationNumber?: string;
  email?: string;

  readonly keys = MODALS + 'DELETECONFIRMATION.';
  /**
   * Used for the row label alone; the other texts of this dialog come from keys.
   */
  readonly completion = COMPLETION;

  dismiss(): void {
    // There is nothing left to decide, so the opener gets undefined rather than an answer object.
    void this.dialogRef.dismiss(undefined);
  }
}
