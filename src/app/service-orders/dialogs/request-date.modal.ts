import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { dayTextAsSent } from '../../ui/pipes/date-text';

/** Answer of `SelectRequestDateModalComponent`; only `save` true keeps the picked date. */
export interface RequestDateAnswer {
  save?: boolean;
}

/** Asks the customer to confirm a start date just picked; the opener's picker decides which days can be picked. */
@Component({
  selector: 'qlr-select-request-date-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="request-date-modal" bodyClass="flexible-modal" (closed)="dismiss()">
      <p qlrDialogHeading class="qlr-dialog__text" data-test="request-date-text">
        {{ 'COMPONENTS.VANTRO.CANCELLATION.ADDRESS' | translate }}
        <strong data-test="request-date-date">{{ date() }}</strong>.
        {{ 'COMPONENTS.VANTRO.CANCELLATION.ADDRESS1' | translate }}
      </p>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.VANTRO.CANCELLATION.OKAY' | translate"
        primaryTest="request-date-save"
        (primaryPressed)="save()"
        [secondary]="'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.CANCEL' | translate"
        secondaryTest="request-date-cancel"
        (secondaryPressed)="cancel()"
      />
    </qlr-dialog-frame>
  `,
})
export class SelectRequestDateModalComponent extends ModalScrollDirective implements OnInit {
  /** Parameter: the picked date as the opener's picker wrote it. */
  selectedDate?: string;
  protected readonly date = signal('');

  /** The picker's figures, on both sites. */
  ngOnInit(): void {
    this.date.set(dayTextAsSent(this.selectedDate));
  }

  /** The close mark answers without a value, which openers read as not saving. */
  dismiss(save?: boolean): void {
    void this.dialogRef.dismiss({ save } satisfies RequestDateAnswer);
  }

  save(): void {
    this.dismiss(true);
  }

  cancel(): void {
    this.dismiss(false);
  }
}
