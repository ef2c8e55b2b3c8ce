import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { DialogCloseComponent } from '../../ui/dialogs/dialog-close.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { ModalScrollButtonComponent } from '../../ui/dialogs/scroll-button/modal-scroll-button.component';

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
  imports: [TranslatePipe, DialogCloseComponent, ModalScrollButtonComponent],
  styleUrls: ['../../ui/dialogs/dialog-frame.scss', './promotions.scss'],
  template: `
    <div #mainDiv class="qlr-dialog__main" data-test="app-settings-save-modal">
      <qlr-modal-scroll-button [visible]="showScrollBtn" [isScrollUp]="isScrollUp" (pressed)="scroll()" />
      <qlr-dialog-close class="qlr-dialog__close" (click)="close()" (keydown)="closeKey($event)" />
      <div class="modal-scroll-content">
        <p class="qlr-promo__message" role="status">
          {{ 'COMPONENTS.PROFILEANDPREFERENCES.APP_SETTINGS.SETTINGS_SAVE_SUCCESS_MESSAGE' | translate }}
        </p>
        <div class="qlr-dialog__buttons qlr-promo__buttons--centred">
          <button type="button" class="qlr-dialog__button" (click)="close()" data-test="app-settings-save-okay">
            {{ 'COMPONENTS.PROFILEANDPREFERENCES.APP_SETTINGS.OKAY' | translate }}
          </button>
        </div>
      </div>
    </div>
  `,
})
export class AppSettingsSaveModalComponent extends ModalScrollDirective {
  close(): void {
    void this.dialogRef.dismiss({});
  }

  closeKey(event: KeyboardEvent): void {
    onActivationKey(event, () => this.close());
  }
}
