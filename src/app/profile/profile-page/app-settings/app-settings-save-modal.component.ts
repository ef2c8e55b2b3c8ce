import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';

/**
 * The notice that the app settings were saved (fingerprint or face sign-in
 * switched on). Opened without parameters; its button and its close mark
 * close it with {}. The app settings and the fingerprint offer after sign-in
 * both open it.
 */
@Component({
  selector: 'qlr-app-settings-save-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  styles: `
    .app-settings-saved__message {
      margin: 0 0 12px;
      line-height: 1.45;
    }
  `,
  template: `
    <qlr-dialog-frame data-test="app-settings-save-modal" (closed)="close()">
      <!-- The notice has no heading: its message names it. -->
      <p qlrDialogHeading class="app-settings-saved__message" role="status">
        {{ 'COMPONENTS.PROFILEANDPREFERENCES.APP_SETTINGS.SETTINGS_SAVE_SUCCESS_MESSAGE' | translate }}
      </p>
      <qlr-dialog-buttons
        align="end"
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
