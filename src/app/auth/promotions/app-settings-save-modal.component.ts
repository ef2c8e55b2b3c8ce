import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';

/**
 * The notice that the app settings were saved (fingerprint or face sign-in
 * switched on). Opened without parameters; its button and its close mark
 * close it with {}.
 *
 * It belongs with the app settings of the profile page; it lives here until
 * that page exists, as the fingerprint offer is its only opener so far.
 */
@Component({
  selector: 'qlr-app-settings-save-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, DIALOG_FRAME],
  styleUrl: './promotions.scss',
  template: `
    <qlr-dialog-frame data-test="app-settings-save-modal" (closed)="close()">
      <!-- The notice has no heading: its message names it. -->
      <p qlrDialogHeading class="qlr-promo__message" role="status">
        {{ 'COMPONENTS.PROFILEANDPREFERENCES.APP_SETTINGS.SETTINGS_SAVE_SUCCESS_MESSAGE' | translate }}
      </p>
      <qlr-dialog-buttons
        class="qlr-promo__buttons--centred"
        [primary]="'COMPONENTS.PROFILEANDPREFERENCES.APP_SETTINGS.OKAY' | translate"
        primaryTest="app-settings-save-okay"
        (primaryPressed)="close()"
      />
    </qlr-dialog-frame>
  `,
})
export class AppSettingsSaveModalComponent extends ModalScrollDirective {
  close(): void {
    void this.dialogRef.dismiss({});
  }
}
