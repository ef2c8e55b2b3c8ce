import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MyProfileServices } from '../../profile/profile-page/my-profile.services';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';

const KEYS = 'COMPONENTS.SMARTTHERMOSTAT.MODALS.EMAILUPDATE.';

/** What the e-mail question answers: true when the wizard may keep the new address. */
export interface EmailUpdateAnswer {
  isSuccess: boolean;
}

/**
 * Asks whether an address edited in the thermostat enrolment is for this
 * enrolment only or also the profile's. The profile choice stores it first;
 * a failed update leaves the dialog open, both choices still there.
 */
@Component({
  selector: 'qlr-email-update-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="email-update-modal" bodyClass="flexible-modal" (closed)="dismiss()">
      <p qlrDialogHeading class="qlr-dialog__text" data-test="email-update-question">
        {{ keys + 'HEADING' | translate }}
      </p>
      <qlr-dialog-buttons
        [primary]="keys + 'PROFILEPREFERENCE' | translate"
        primaryTest="email-update-profile"
        [primaryDisabled]="isUpdating()"
        (primaryPressed)="acceptEmailUpdate(true)"
        [secondary]="keys + 'ONETIME' | translate"
        secondaryTest="email-update-one-time"
        (secondaryPressed)="acceptEmailUpdate(false)"
      />
    </qlr-dialog-frame>
  `,
})
export class EmailUpdateModal extends ModalScrollDirective {
  private readonly profile = inject(MyProfileServices);
  protected readonly keys = KEYS;

  /** The parameter: the edited address. */
  email = '';
  readonly isUpdating = signal(false);

  /** true: store the address in the profile first; false: this enrolment only, nothing sent. */
  async acceptEmailUpdate(toProfile: boolean): Promise<void> {
    if (!toProfile) {
      this.close(true);
      return;
    }
    // One update at a time: a second press would change the profile again (M2).
    if (this.isUpdating()) return;
    this.isUpdating.set(true);
    try {
      this.close(await this.profile.updateEmail(this.email));
    } catch {
      // Refused or not reached: the dialog stays as it is.
    } finally {
      this.isUpdating.set(false);
      this.changeDetector.markForCheck();
    }
  }

  dismiss(): void {
    this.close(false);
  }

  /** Enter or Space on the close mark (the frame reports them as a close). */
  closeEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.dismiss());
  }

  private close(isSuccess: boolean): void {
    void this.dialogRef.dismiss({ isSuccess } satisfies EmailUpdateAnswer);
  }
}
