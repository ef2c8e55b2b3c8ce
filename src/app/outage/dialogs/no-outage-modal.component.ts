/*
 * Tells the user that no outage is on record and offers a way to report one. The close mark and
 * the secondary button both end in dismiss(), while the primary button runs reportOutage(), which
 * closes the dialog and then asks the injected service for the drawer. The dialog handle,
 * dialogRef, is inherited from ModalScrollDirective.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { OutageCenterService } from '../outage-center.service';

/** No outage is known; the user may still report one. Every close answers nothing. */
@Component({
  selector: 'qlr-no-outage-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame
      data-test="no-outage"
      [closeLabel]="'SPOKEN.COMMON.CLOSEBUTTON' | translate"
      closeRole="link"
      [scrollDownLabel]="'COMPONENTS.NOOUTAGE.TITLE1' | translate"
      [scrollUpLabel]="'COMPONENTS.NOOUTAGE.TITLE2' | translate"
      (closed)="dismiss()"
    >
      <h2 qlrDialogHeading class="qlr-dialog__title">{{ 'COMPONENTS.NOOUTAGE.HEADING' | translate }}</h2>
      <p>{{ 'COMPONENTS.NOOUTAGE.HADING1' | translate }}</p>
      <p class="qlr-outage-dialog__small">{{ 'COMPONENTS.NOOUTAGE.HADING2' | translate }}</p>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.NOOUTAGE.REPORTOUTAGE' | translate"
        primaryTest="no-outage-report"
        (primaryPressed)="reportOutage()"
        [secondary]="'COMPONENTS.NOOUTAGE.CANCEL' | translate"
        secondaryTest="no-outage-cancel"
        (secondaryPressed)="dismiss()"
      />
    </qlr-dialog-frame>
  `,
  styleUrl: './outage-dialogs.scss',
})
export class NoOutageModalComponent extends ModalScrollDirective {
  private readonly outages = inject(OutageCenterService);

  dismiss(): void {
    // No argument is passed, so a report and a cancel give the opener the same answer. The
    // returned promise is deliberately not awaited.
    void this.dialogRef.dismiss();
  }

  /** The drawer opens from here, whatever the opener does with the close. */
  reportOutage(): void {
    // The close is started first and not awaited, so the drawer call follows within the same
    // click.
    this.dismiss();
    this.outages.reportOutageDrawerOpen();
  }
}
