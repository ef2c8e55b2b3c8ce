import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../core/config/app-config';
import { AppUtility } from '../../core/utils/app.utility';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { DialogCloseComponent } from '../../ui/dialogs/dialog-close.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { ModalScrollButtonComponent } from '../../ui/dialogs/scroll-button/modal-scroll-button.component';
import { SmartThermostatService } from '../smart-thermostat.service';

/**
 * Tells the customer that the thermostat is controlled on the vendor's
 * portal, and opens the portal when the customer goes on. Closes without a
 * result; the energy programs grow it with the rest of its screens.
 */
@Component({
  selector: 'qlr-smart-thermostat-redirect-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, DialogCloseComponent, ModalScrollButtonComponent],
  styleUrl: '../../ui/dialogs/dialog-frame.scss',
  template: `
    <div #mainDiv class="qlr-dialog__main" data-test="thermostat-redirect-modal">
      <qlr-modal-scroll-button [visible]="showScrollBtn" [isScrollUp]="isScrollUp" (pressed)="scroll()" />
      <qlr-dialog-close
        class="qlr-dialog__close"
        label="Close button"
        (click)="closeModal()"
        (keydown)="closeModalEvent($event)"
      />
      <div class="modal-scroll-content flexible-modal">
        <h1 class="qlr-dialog__title">
          {{ 'MODALS.SMART_THERMOSTAT_REDIRECT.CONTROL_THERMOSTAT_HEADER' | translate }}
        </h1>
        <div role="alertdialog" tabindex="0" aria-describedby="thermostat-redirect-message">
          <p id="thermostat-redirect-message">
            {{ 'MODALS.SMART_THERMOSTAT_REDIRECT.CONTROL_THERMOSTAT_MESSAGE' | translate }}
          </p>
        </div>
        <div class="qlr-dialog__buttons">
          <button
            type="button"
            class="qlr-dialog__button"
            data-test="thermostat-redirect-go"
            (click)="redirectToEcobeeLoginPage()"
          >
            {{ 'TILES.NEXTBESTACTION.MYTHERMOSTAT.CONTROL' | translate }}
          </button>
          <button
            type="button"
            class="qlr-dialog__button qlr-dialog__button--secondary"
            data-test="thermostat-redirect-back"
            (click)="closeModal()"
          >
            {{ 'MODALS.SMART_THERMOSTAT_REDIRECT.CANCEL' | translate }}
          </button>
        </div>
      </div>
    </div>
  `,
})
export class SmartThermostatRedirectModal extends ModalScrollDirective {
  private readonly appUtility = inject(AppUtility);
  private readonly thermostat = inject(SmartThermostatService);

  /** The parameter, set by the dialog service before the dialog starts. */
  thermostatType?: string;

  closeModal(): void {
    void this.dialogRef.dismiss();
  }

  closeModalEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.closeModal());
  }

  /** Closes, then opens the portal of the thermostat's vendor (ecofactor's for any type but ecobee). */
  redirectToEcobeeLoginPage(): void {
    this.closeModal();
    const url =
      this.thermostatType === this.thermostat.ECOBEE
        ? AppConfig.smartThermoStatEcoBeeURL
        : AppConfig.smartThermoStatEcoFactorURL;
    this.appUtility.openNewTab(url);
  }
}
