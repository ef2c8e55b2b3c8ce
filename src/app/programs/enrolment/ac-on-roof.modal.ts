import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppUtility } from '../../core/utils/app.utility';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';

const KEYS = 'COMPONENTS.SMARTTHERMOSTAT.MODALS.ACONROOF.';
/** The installation guide on the content site. */
export const INSTALL_GUIDE_PATH =
  '/publish/content/dam/quellara/brochures_arch/save-with-gridlume/smart-thermostat/Installation-Guide-2017-04.pdf';

/** true: stay with self installation; false: switch to professional installation. */
export interface ACOnRoofAnswer {
  isAConRoofAccepted: boolean;
}

/**
 * An air conditioner on the roof: self installation may still go on, or the
 * customer switches to professional installation. Closing keeps self
 * installation.
 */
@Component({
  selector: 'qlr-ac-on-roof-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  // The guide link stays a Tab stop of its own, so the first paragraph's name leaves nothing unreachable.
  template: `
    <qlr-dialog-frame data-test="ac-on-roof-modal" bodyClass="flexible-modal" (closed)="dismiss()">
      <p
        qlrDialogHeading
        class="qlr-dialog__text"
        tabindex="0"
        data-test="ac-on-roof-heading"
        [attr.aria-label]="keys + 'HEADING' | translate"
      >
        {{ keys + 'HEADING' | translate }} (<a
          href="#"
          data-test="ac-on-roof-guide"
          (click)="$event.preventDefault(); openInstallGuide()"
          >{{ keys + 'LEARNMORE' | translate }}</a
        >).
      </p>
      <p
        class="qlr-dialog__text"
        tabindex="0"
        data-test="ac-on-roof-self-install"
        [attr.aria-label]="keys + 'SELFINSTALL' | translate"
      >
        {{ keys + 'SELFINSTALL' | translate }}
      </p>
      <qlr-dialog-buttons
        [primary]="keys + 'PROFFINSTALL' | translate"
        primaryTest="ac-on-roof-professional"
        (primaryPressed)="acceptOnRoof(false)"
        [secondary]="keys + 'CONTINUE' | translate"
        secondaryTest="ac-on-roof-continue"
        (secondaryPressed)="acceptOnRoof(true)"
      />
    </qlr-dialog-frame>
  `,
})
export class ACOnRoofModal extends ModalScrollDirective {
  private readonly appUtility = inject(AppUtility);
  protected readonly keys = KEYS;

  acceptOnRoof(accepted: boolean): void {
    void this.dialogRef.dismiss({ isAConRoofAccepted: accepted } satisfies ACOnRoofAnswer);
  }

  dismiss(): void {
    this.acceptOnRoof(true);
  }

  /** Enter or Space on the close mark (the frame reports them as a close). */
  closeEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.dismiss());
  }

  /** Opens the guide in a window of its own; the dialog stays. */
  openInstallGuide(): void {
    this.appUtility.openNewTab(this.appUtility.updateUrl(INSTALL_GUIDE_PATH));
  }
}
