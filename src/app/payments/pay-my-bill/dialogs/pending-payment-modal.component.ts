import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addDays } from 'date-fns';
import { DateFormatter } from '../../../ui/pipes/date-formatter';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { AppUtility } from '../../../core/utils/app.utility';
import type { ScheduledPayment } from '../../../profile/bank-accounts/scheduled-payment';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';

/** The calendar day after the date written in a hold stamp, "MM/DD/YYYY"; "" without one. */
export function draftDay(draftHoldUntilDate: unknown): string {
  const held = DateFormatter.calendarDay(typeof draftHoldUntilDate === 'string' ? draftHoldUntilDate : '');
  return held ? DateFormatter.formatDisplayDate(addDays(DateFormatter.dateOf(held), 1)) : '';
}

/** Answer of `PendingPaymentModalComponent`. */
export type PendingPaymentResult = { isCancel: boolean; isSuccess: true } | { isSuccess: false };

/** Asks what becomes of a pending bank draft when the automatic payment ends: cancel it too, or keep it. */
@Component({
  selector: 'qlr-pending-payment-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="pending-payment-modal" (closed)="closeModal()">
      <h2 qlrDialogHeading class="qlr-dialog__title">{{ 'MODALS.PENDINGPAYMENT.TITLE' | translate }}</h2>
      <dl class="pp-list">
        <dt>{{ 'MODALS.PENDINGPAYMENT.AMOUNT' | translate }}</dt>
        <dd data-test="pending-payment-amount">{{ payment.amountPayment | usd }}</dd>
        <dt>{{ 'MODALS.PENDINGPAYMENT.BANK' | translate }}</dt>
        <dd>{{ payment.bankName }}</dd>
        <dt>{{ 'MODALS.PENDINGPAYMENT.ACCOUNT' | translate }}</dt>
        <dd data-test="pending-payment-account">{{ maskedAccountNumber }}</dd>
        <dt>{{ 'MODALS.PENDINGPAYMENT.DATE' | translate }}</dt>
        <dd data-test="pending-payment-date">{{ draftDate }}</dd>
      </dl>
      <p>{{ 'MODALS.PENDINGPAYMENT.QUESTION' | translate }}</p>
      <qlr-dialog-buttons
        [primary]="'MODALS.PENDINGPAYMENT.CANCELPAYMENT' | translate"
        primaryTest="pending-payment-cancel"
        (primaryPressed)="moveToReviewCancel(true)"
        [secondary]="'MODALS.PENDINGPAYMENT.KEEPPAYMENT' | translate"
        secondaryTest="pending-payment-keep"
        (secondaryPressed)="moveToReviewCancel(false)"
      />
    </qlr-dialog-frame>
  `,
  styles: `
    .pp-list {
      display: grid;
      grid-template-columns: max-content 1fr;
      gap: 6px 16px;
      margin: 0 0 16px;
    }
    .pp-list dt {
      font-weight: 600;
    }
    .pp-list dd {
      margin: 0;
      overflow-wrap: anywhere;
    }
  `,
})
export class PendingPaymentModalComponent extends ModalScrollDirective implements OnInit {
  private readonly appUtility = inject(AppUtility);

  /** Replaced by the dialog parameter when one is given. */
  payment: ScheduledPayment = {};
  maskedAccountNumber = '';
  /** The day the held draft goes out, as the cancellation message names it; never the raw server stamp. */
  draftDate = '';

  ngOnInit(): void {
    if (this.payment) this.setMaskedAccountNumber();
    else this.payment = {};
    this.draftDate = draftDay(this.payment.draftHoldUntilDate);
  }

  setMaskedAccountNumber(): void {
    // Taken as text, a missing number would be masked as the last letters of "undefined" (M3).
    if (this.payment.bankAccountNumber === undefined || this.payment.bankAccountNumber === null) return;
    this.maskedAccountNumber = this.appUtility.getMaskedBankAccountNumber(String(this.payment.bankAccountNumber));
  }

  moveToReviewCancel(isCancel: boolean): void {
    void this.dialogRef.dismiss({ isCancel, isSuccess: true } satisfies PendingPaymentResult);
  }

  closeModal(): void {
    void this.dialogRef.dismiss({ isSuccess: false } satisfies PendingPaymentResult);
  }
}
