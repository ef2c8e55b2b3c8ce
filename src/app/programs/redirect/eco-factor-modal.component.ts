import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../core/config/app-config';
import { UserService } from '../../core/user/user.service';
import { AppUtility } from '../../core/utils/app.utility';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { SmartThermostatService, thermostatTypeOf } from '../smart-thermostat.service';
import { trustedPortal } from '../thermostat-portal';

/**
 * The thermostat portal inside a dialog: it looks up the account's
 * thermostat, frames the ecofactor portal, or opens the ecobee one in a
 * window of its own and stays with its heading. A failed lookup leaves the
 * heading alone. Answers nothing.
 */
@Component({
  selector: 'qlr-eco-factor-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="eco-factor-modal" (closed)="closeModal()">
      <h1 qlrDialogHeading class="qlr-dialog__title">{{ 'COMPONENTS.ACCOUNTLISTDRAWER.HEADING' | translate }}</h1>
      @if (iFrameURL(); as url) {
        <iframe
          class="eco-factor-modal__frame"
          [title]="'SPOKEN.THERMOSTAT.FRAME' | translate"
          data-test="eco-factor-frame"
          [src]="url"
        ></iframe>
      }
    </qlr-dialog-frame>
  `,
  styles: `
    .eco-factor-modal__frame {
      display: block;
      width: 100%;
      min-height: 480px;
      border: 0;
    }
  `,
})
export class EcoFactorModalComponent extends ModalScrollDirective implements OnInit {
  private readonly thermostat = inject(SmartThermostatService);
  private readonly userService = inject(UserService);
  private readonly appUtility = inject(AppUtility);
  private readonly sanitizer = inject(DomSanitizer);

  readonly iFrameURL = signal<SafeResourceUrl | null>(null);

  ngOnInit(): void {
    void this.getThermostatType();
  }

  closeModal(): void {
    void this.dialogRef.dismiss();
  }

  /** Enter or Space on the close mark (the frame reports them as a close). */
  closeModalEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.closeModal());
  }

  async getThermostatType(): Promise<void> {
    let type: string | undefined;
    try {
      const user = this.userService.getUser();
      type = thermostatTypeOf(await this.thermostat.getSmartThermostatDetails(user?.getUserAccountNumber(), false));
    } catch {
      return;
    }
    if (type === this.thermostat.ECOBEE) {
      this.appUtility.openNewTab(AppConfig.smartThermoStatEcoBeeURL);
    } else if (type === this.thermostat.ECOFACTOR) {
      this.iFrameURL.set(trustedPortal(this.sanitizer, AppConfig.smartThermoStatEcoFactorURL));
    }
  }
}
