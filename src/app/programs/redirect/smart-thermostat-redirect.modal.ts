import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../core/config/app-config';
import { AppUtility } from '../../core/utils/app.utility';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { SmartThermostatService } from '../smart-thermostat.service';

/**
 * Tells the customer that the thermostat is controlled on the vendor's
 * portal, and opens the portal when the customer goes on. Closes without a
 * result.
 */
@Component({
  selector: 'qlr-smart-thermostat-redirect-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame
      role="alertdialog"
      describedBy="thermostat-redirect-text"
      data-test="thermostat-redirect-modal"
      [closeLabel]="'SPOKEN.COMMON.CLOSEBUTTON' | translate"
      bodyClass="flexible-modal"
      (closed)="closeModal()"
    >
      <h1 qlrDialogHeading class="qlr-dialog__title" id="thermostat-redirect-heading">
        {{ 'MODALS.SMART_THERMOSTAT_REDIRECT.CONTROL_THERMOSTAT_HEADER' | translate }}
      </h1>
      <div tabindex="0">
        <p id="thermostat-redirect-text">
          {{ 'MODALS.SMART_THERMOSTAT_REDIRECT.CONTROL_THERMOSTAT_MESSAGE' | translate }}
        </p>
      </div>
      <qlr-dialog-buttons
        [primary]="'TILES.NEXTBESTACTION.MYTHERMOSTAT.CONTROL' | translate"
        primaryTest="thermostat-redirect-go"
        (primaryPressed)="redirectToEcobeeLoginPage()"
        [secondary]="'MODALS.SMART_THERMOSTAT_REDIRECT.CANCEL' | translate"
        secondaryTest="thermostat-redirect-back"
        (secondaryPressed)="closeModal()"
      />
    </qlr-dialog-frame>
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

  /** Enter or Space on the close mark (the frame reports them as a close). */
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
