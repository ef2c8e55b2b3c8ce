import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { WattPlanDialog } from './watt-plan-dialog';

const KEYS = 'MODALS.WATTPLANPOPUPBYPASSMODAL.';

/**
 * After the browser refused the calculator window (web site only): one more
 * press, the user's own, opens it and posts the hand-off form when there is one.
 */
@Component({
  selector: 'qlr-watt-plan-popup-bypass-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame
      role="alertdialog"
      describedBy="watt-plan-bypass-text"
      data-test="watt-plan-popup-bypass-modal"
      (closed)="cancel()"
    >
      <h1 qlrDialogHeading class="qlr-dialog__title" id="watt-plan-bypass-heading">
        {{ keys + 'TITLE' | translate }}
      </h1>
      <div tabindex="0">
        <p id="watt-plan-bypass-text">{{ keys + (isEV ? 'CONTENTEV' : 'CONTENTSOLAR') | translate }}</p>
      </div>
      <qlr-dialog-buttons
        [primary]="keys + 'OKAY' | translate"
        primaryTest="watt-plan-bypass-okay"
        (primaryPressed)="go()"
      />
    </qlr-dialog-frame>
  `,
})
export class WattPlanPopupBypassModal extends WattPlanDialog {
  protected readonly keys = KEYS;

  cancel(): void {
    this.close({ redirect: false });
  }

  /** The form goes even when the window was refused: it targets the same window name. */
  go(): void {
    if (!this.redirectURL) {
      void this.dialogRef.dismiss(undefined);
      return;
    }
    const opened = this.openCalculator();
    this.submitForm();
    this.close({ redirectionSuccess: opened });
  }
}
