import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';

/** The downtime notice as the content site sends it; only its bank part is read. */
export interface BankDowntimeNotice {
  jpmcdowntime?: { startTime?: string; endTime?: string; message?: string };
  [field: string]: unknown;
}

/** A date-time text on the device's clock; null when it cannot be read. */
export function readTime(time: string | undefined): Date | null {
  const date = time ? new Date(time) : null;
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

/** "5:05 pm" on the device's clock: no leading zero on the hour, 12 for midnight and noon; "" when unreadable. */
export function downtimeEnd(time: string | undefined): string {
  const date = readTime(time);
  if (!date) return '';
  const hours = date.getHours();
  const suffix = hours >= 12 ? 'pm' : 'am';
  return `${hours % 12 || 12}:${String(date.getMinutes()).padStart(2, '0')} ${suffix}`;
}

/** Tells until when bank-account payments are unavailable; closing it is its only action. */
@Component({
  selector: 'qlr-bank-downtime-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame
      role="alertdialog"
      data-test="bank-downtime-modal"
      bodyClass="flexible-modal"
      (closed)="closeModal()"
    >
      <div tabindex="0" data-test="bank-downtime-alert">
        <h2 qlrDialogHeading id="qlr-bank-downtime-title" class="qlr-dialog__title" tabindex="-1">
          {{ 'MODALS.BANK_DOWNTIME_NOTIFICATION.TITLE' | translate }}
        </h2>
      </div>
      <p data-test="bank-downtime-text">
        {{ 'MODALS.BANK_DOWNTIME_NOTIFICATION.MESSAGE' | translate: translateParams() }}
      </p>
      <qlr-dialog-buttons
        [primary]="'MODALS.BANK_DOWNTIME_NOTIFICATION.OK' | translate"
        primaryTest="bank-downtime-ok"
        (primaryPressed)="closeModal()"
      />
    </qlr-dialog-frame>
  `,
})
export class BankDowntimeNotificationModalComponent extends ModalScrollDirective implements OnInit {
  /** Set by the dialog service. */
  message?: BankDowntimeNotice;

  protected readonly translateParams = signal({ endTime: '' });

  ngOnInit(): void {
    this.translateParams.set({ endTime: downtimeEnd(this.message?.jpmcdowntime?.endTime) });
  }

  closeModal(): void {
    void this.dialogRef.dismiss();
  }
}
