import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';

/** The downtime notice as the content site sends it; only its bank part is read. */
export interface BankDowntimeNotice {
  jpmcdowntime?: { startTime?: string; endTime?: string; message?: string };
  [field: string]: unknown;
}

/** "01/18/2026 11:00 AM" in the device's time zone; "" for a time that cannot be read. */
export function downtimeEnd(time: string | undefined): string {
  const date = time ? new Date(time) : null;
  if (!date || Number.isNaN(date.getTime())) return '';
  const hours = date.getHours() % 12 || 12;
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
  return `${day} ${pad(hours)}:${pad(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** Tells until when bank-account payments are unavailable. Its answer is not read. */
@Component({
  selector: 'qlr-bank-downtime-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="bank-downtime-modal" bodyClass="flexible-modal" (closed)="close()">
      <h2 qlrDialogHeading class="qlr-dialog__title">
        {{ 'COMPONENTS.PAYMYBILL.BANKDOWNTIME.HEADING' | translate }}
      </h2>
      <p data-test="bank-downtime-text">{{ 'COMPONENTS.PAYMYBILL.BANKDOWNTIME.UNTIL' | translate }} {{ until() }}</p>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.PROFILEANDPREFERENCES.OKAY' | translate"
        primaryTest="bank-downtime-ok"
        (primaryPressed)="close()"
      />
    </qlr-dialog-frame>
  `,
})
export class BankDowntimeNotificationModalComponent extends ModalScrollDirective implements OnInit {
  /** Set by the dialog service. */
  message?: BankDowntimeNotice;

  protected readonly until = signal('');

  ngOnInit(): void {
    this.until.set(downtimeEnd(this.message?.jpmcdowntime?.endTime));
  }

  close(): void {
    void this.dialogRef.dismiss();
  }
}
