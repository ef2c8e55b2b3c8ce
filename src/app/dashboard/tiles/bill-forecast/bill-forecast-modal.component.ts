import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppUtility } from '../../../core/utils/app.utility';
import { isActivationKey } from '../../../ui/dialogs/activation-key';
import { DialogIconComponent } from '../../../ui/dialogs/dialog-icons.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';
import { ModalScrollButtonComponent } from '../../../ui/dialogs/scroll-button/modal-scroll-button.component';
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
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, DialogIconComponent, ModalScrollButtonComponent, ForecastBandComponent],
  styleUrl: '../../../ui/dialogs/dialog-frame.scss',
  template: `
    <div #mainDiv class="qlr-dialog__main" data-test="bill-forecast-modal">
      <qlr-modal-scroll-button [visible]="showScrollBtn" [isScrollUp]="isScrollUp" (pressed)="scroll()" />
      <span
        class="qlr-dialog__close"
        role="button"
        tabindex="0"
        aria-label="close"
        data-test="dialog-close"
        (click)="closeModal()"
        (keydown)="closeModalEvent($event)"
      >
        <qlr-dialog-icon name="close" />
      </span>
      <div
        class="modal-scroll-content"
        role="dialog"
        aria-labelledby="alertHeading"
        aria-describedby="alertText"
        tabindex="0"
      >
        <h2 id="alertHeading" class="qlr-dialog__title">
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
      </div>
    </div>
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

  closeModalEvent(event: KeyboardEvent): void {
    if (!isActivationKey(event)) return;
    event.preventDefault();
    this.closeModal();
  }
}
