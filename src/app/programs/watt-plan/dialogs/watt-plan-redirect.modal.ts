/*
 * Offers two ways on and a close mark, and turns each into a differently shaped answer for the
 * opener. `isStandardMode` tells guest from account, while the close mark answers with
 * `closeModal` alone and no `redirect`. The source type only changes the title and the message.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { WattPlanDialog } from './watt-plan-dialog';

/**
 * The spec expects this exact spelling in the rendered keys, so the two change together.
 */
const KEYS = 'MODALS.WATTPLANREDIRECCTMODAL.';

/** A visitor's choice: the calculator as a guest, or signing in to use the account. */
@Component({
  selector: 'qlr-watt-plan-redirect-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame
      role="alertdialog"
      describedBy="watt-plan-redirect-text"
      data-test="watt-plan-redirect-modal"
      (closed)="closeModal()"
    >
      <h1 qlrDialogHeading class="qlr-dialog__title" id="watt-plan-redirect-heading">
        {{ keys + (isEV ? 'TITLEEV' : 'TITLESOLAR') | translate }}
      </h1>
      <div tabindex="0">
        <p id="watt-plan-redirect-text">{{ keys + (isEV ? 'CONTENTEV' : 'CONTENTSOLAR') | translate }}</p>
      </div>
      <qlr-dialog-buttons
        [primary]="keys + 'GUESTMODE' | translate"
        primaryTest="watt-plan-redirect-guest"
        (primaryPressed)="submit('guestMode')"
        [secondary]="keys + 'USEMYACCOUNT' | translate"
        secondaryTest="watt-plan-redirect-account"
        (secondaryPressed)="submit('authenticatedMode')"
      />
    </qlr-dialog-frame>
  `,
})
export class WattPlanRedirectModal extends WattPlanDialog {
  protected readonly keys = KEYS;

  closeModal(): void {
    this.close({ closeModal: true });
  }

  /** Guest mode opens the calculator on the web site; the account choice opens nothing anywhere. */
  submit(mode: 'guestMode' | 'authenticatedMode'): void {
    // The account choice returns before any window is tried, so `popUpBlocker` is a constant false
    // here.
    if (mode === 'authenticatedMode') {
      this.close({ isStandardMode: false, redirect: true, popUpBlocker: false });
      return;
    }
    // On the web a refused window makes `refused` true; in the app `openCalculator` is skipped and
    // it stays false, leaving the opening to the caller.
    const refused = !this.isApp && !this.openCalculator();
    this.close({ isStandardMode: true, redirect: true, popUpBlocker: refused });
  }
}
