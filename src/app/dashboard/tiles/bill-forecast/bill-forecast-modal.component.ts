import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppUtility } from '../../../core/utils/app.utility';
import { isActivationKey } from '../../../ui/dialogs/activation-key';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';
import { AccountBillForecastDetails, buildResultForUI } from './bill-forecast';
import { ForecastBandComponent } from './forecast-band.component';

/** Parameters of `BillForecastModalComponent`. */
export interface BillForecastModalParams {
  /** The forecast record as the server sent it; the dialog prepares it in place, so pass a copy. */
  accountBillForecastDetails?: AccountBillForecastDetails | null;
}

/**
 * The seven-day bill forecast above the dashboard. It shows the record its
 * opener hands in and asks the server nothing. It closes with its close mark
 * and whenever the browser moves through its history (the back button).
 */
@Component({
  selector: 'qlr-bill-forecast-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The rule below sizes the dialog around this component, so it cannot be scoped to it.
  encapsulation: ViewEncapsulation.None,
  styles: `
    /* Room for the week's eight cells in one row; narrower screens wrap them as before. */
    ion-modal.qlr-dialog:has(qlr-bill-forecast-modal) {
      --width: min(760px, calc(100% - 32px));
    }
  `,
  imports: [TranslatePipe, DIALOG_FRAME, ForecastBandComponent],
  template: `
    <qlr-dialog-frame data-test="bill-forecast-modal" describedBy="alertText" (closed)="closeModal()">
      <h2 qlrDialogHeading id="alertHeading" class="qlr-dialog__title">
        {{ 'TILES.NEXTBESTACTION.BILLFORECAST.HEADING' | translate }}
      </h2>
      <p id="alertText">{{ 'TILES.NEXTBESTACTION.BILLFORECAST.SUBTITLE' | translate }}</p>
      @if (record(); as prepared) {
        <qlr-forecast-band [record]="prepared" />
      } @else {
        <p class="qlr-bill-forecast-modal__failed" data-test="bill-forecast-modal-failure" role="alert">
          {{ 'TILES.NEXTBESTACTION.BILLFORECAST.WRONG' | translate }}
        </p>
      }
    </qlr-dialog-frame>
  `,
})
export class BillForecastModalComponent extends ModalScrollDirective implements OnInit, BillForecastModalParams {
  private readonly appUtility = inject(AppUtility);

  /** The parameter, set by the dialog service before the dialog starts; then the prepared record. */
  accountBillForecastDetails?: AccountBillForecastDetails | null;
  /** What the band draws: the prepared record, or nothing when it could not be prepared. */
  protected readonly record = signal<AccountBillForecastDetails | undefined>(undefined);

  ngOnInit(): void {
    const given = this.accountBillForecastDetails;
    if (!given || typeof given !== 'object') return;
    try {
      this.accountBillForecastDetails = this.buildResultForUI(given);
      this.record.set(this.accountBillForecastDetails);
    } catch {
      // A record without every day's amount cannot be drawn; the failure text shows instead.
    }
  }

  buildResultForUI(record: AccountBillForecastDetails): AccountBillForecastDetails {
    return buildResultForUI(record, (path) => this.appUtility.updateUrl(path));
  }

  closeModal(): void {
    void this.dialogRef.dismiss();
  }

  /** Enter or Space on the close mark (the frame reports them as a close). */
  closeModalEvent(event: KeyboardEvent): void {
    if (!isActivationKey(event)) return;
    event.preventDefault();
    this.closeModal();
  }
}
