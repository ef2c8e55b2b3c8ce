import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { injectDialogRef } from '../../../ui/dialogs/dialog-ref';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';

/**
 * A notice of the prepaid program whose one way on is the dashboard. No screen opens it yet.
 * It stands on no dialog base: a move through the history leaves it open, and it has no scroll button.
 */
@Component({
  selector: 'qlr-vantro-dashboard-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="vantro-dashboard-modal" [closable]="false">
      <h2 qlrDialogHeading class="qlr-dialog__title">{{ 'PAGES.VANTRO.MODAL.HEADING' | translate }}</h2>
      <qlr-dialog-buttons
        [primary]="'PAGES.VANTRO.MODAL.DASHBOARD' | translate"
        primaryTest="vantro-dashboard-button"
        (primaryPressed)="navigateToDashBoard()"
      />
    </qlr-dialog-frame>
  `,
})
export class VantroDashboardModal {
  private readonly nav = inject(NavUtility);
  private readonly dialogRef = injectDialogRef();

  async navigateToDashBoard(): Promise<void> {
    await this.nav.navigate(null, PageNames.DASHBOARD, true);
    // Shown over a page, the notice would stay over the new root page with no way on (M1).
    void this.dialogRef.dismissWithoutAnswer();
  }
}
