import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';

/** A notice of the prepaid program whose one way on is the dashboard. No screen opens it yet. */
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
export class VantroDashboardModal extends ModalScrollDirective {
  private readonly nav = inject(NavUtility);

  /** The notice stays: the dashboard becomes the root beneath it, and the move closes it. */
  navigateToDashBoard(): void {
    void this.nav.navigate(null, PageNames.DASHBOARD, true);
  }
}
