/*
 * Shows an alert dialog whose controls all end in `close`, with an answer that tells the opener
 * whether the customer goes on. On the web site the guest button opens the calculator before it
 * answers; in the app it only answers, and the opener has to open the address.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { WattPlanDialog } from './watt-plan-dialog';

/**
 * The template appends the end of each key to this prefix, so it must keep its final dot.
 */
const KEYS = 'MODALS.WATTPLANINELIGIBILITYMODAL.';

/** The account cannot use this calculator with its own data; guest mode is offered. */
@Component({
  selector: 'qlr-watt-plan-ineligibility-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame
      role="alertdialog"
      describedBy="watt-plan-ineligibility-text"
      data-test="watt-plan-ineligibility-modal"
      (closed)="cancel()"
    >
      <h1 qlrDialogHeading class="qlr-dialog__title" id="watt-plan-ineligibility-heading">
        {{ keys + (isEV ? 'TITLEEV' : 'TITLESOLAR') | translate }}
      </h1>
      <div tabindex="0">
        <p id="watt-plan-ineligibility-text">{{ keys + (isEV ? 'CONTENTEV' : 'CONTENTSOLAR') | translate }}</p>
      </div>
      <qlr-dialog-buttons
        [primary]="keys + 'CANCEL' | translate"
        primaryTest="watt-plan-ineligibility-cancel"
        (primaryPressed)="cancel()"
        [secondary]="keys + 'GUESTMODE' | translate"
        secondaryTest="watt-plan-ineligibility-guest"
        (secondaryPressed)="redirectToGuestMode()"
      />
    </qlr-dialog-frame>
  `,
})
export class WattPlanIneligibilityModal extends WattPlanDialog {
  protected readonly keys = KEYS;

  cancel(): void {
    this.close({ redirect: false });
  }

  redirectToGuestMode(): void {
    // In the app `&&` stops before `openCalculator`, so `refused` is false there. On the web a
    // refused window returns false and becomes `popUpBlocker: true`. The window opens before the
    // close, while the press still counts as the user's own action.
    const refused = !this.isApp && !this.openCalculator();
    this.close({ redirect: true, popUpBlocker: refused });
  }
}
