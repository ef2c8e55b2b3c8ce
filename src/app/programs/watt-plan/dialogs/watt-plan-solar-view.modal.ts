import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { WattPlanDialog } from './watt-plan-dialog';

/** Tells a solar-view account what the solar calculator shows it, then hands it over with its session. */
@Component({
  selector: 'qlr-watt-plan-solar-view-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame
      role="alertdialog"
      describedBy="watt-plan-solar-view-text"
      data-test="watt-plan-solar-view-modal"
      [closeLabel]="'MODALS.WATTPLANSOLARVIEWMODAL.CLOSEBUTTON' | translate"
      (closed)="cancel()"
    >
      <div tabindex="0">
        <p qlrDialogHeading id="watt-plan-solar-view-text">{{ 'MODALS.WATTPLANSOLARVIEWMODAL.MESSAGE' | translate }}</p>
      </div>
      <qlr-dialog-buttons
        [primary]="'MODALS.WATTPLANSOLARVIEWMODAL.OKAY' | translate"
        primaryTest="watt-plan-solar-view-okay"
        (primaryPressed)="go()"
      />
    </qlr-dialog-frame>
  `,
})
export class WattPlanSolarViewModal extends WattPlanDialog {
  cancel(): void {
    this.close({ redirect: false });
  }

  /** Web: the window first, then the form into it, both inside the click. */
  go(): void {
    if (this.isApp) {
      this.close({ redirect: true });
      return;
    }
    const opened = this.openCalculator();
    this.submitForm();
    this.close({ redirect: true, popUpBlocker: !opened });
  }
}
