import { ChangeDetectionStrategy, Component } from '@angular/core';
import { inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { onActivationKey } from '../../../ui/dialogs/activation-key';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { DateFormatter } from '../../../ui/pipes/date-formatter';

const KEY = 'COMPONENTS.EQUALPAYMENTPLAN.MODALS.';

/** The generic plan offer: the way to register. Answers nothing. */
@Component({
  selector: 'qlr-equal-payment-sign-in-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="epp-sign-in-modal" (closed)="closeModal()">
      <h2 qlrDialogHeading class="qlr-dialog__title">{{ key + 'SIGNIN.HEADING' | translate }}</h2>
      <p>{{ key + 'SIGNIN.MSG' | translate }}</p>
      <qlr-dialog-buttons
        [primary]="key + 'SIGNIN.REGISTER' | translate"
        primaryTest="epp-sign-in-register"
        (primaryPressed)="goToRegistrationPage()"
      />
    </qlr-dialog-frame>
  `,
})
export class EqualPaymentSignInModalComponent extends ModalScrollDirective {
  private readonly navUtility = inject(NavUtility);
  protected readonly key = KEY;

  closeModal(): void {
    void this.dialogRef.dismiss();
  }

  closeModalEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.closeModal());
  }

  async goToRegistrationPage(): Promise<void> {
    void this.dialogRef.dismiss();
    await this.navUtility.navigate(undefined, PageNames.REGISTRATION, true);
  }
}

/** The plan cannot change before a date; the date shows only when the opener gives one. */
@Component({
  selector: 'qlr-not-eligible-to-make-change',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="epp-not-eligible-modal" (closed)="closeModal()">
      <p qlrDialogHeading data-test="epp-not-eligible-msg">
        {{ key + 'NOTELIGIBLETOMAKECHANGE.MSG' | translate }} {{ shortDate }}
      </p>
      <qlr-dialog-buttons
        [primary]="key + 'NOTELIGIBLETOMAKECHANGE.OKAY' | translate"
        primaryTest="epp-not-eligible-okay"
        (primaryPressed)="closeModal()"
      />
    </qlr-dialog-frame>
  `,
})
export class NotEligibleToMakeChangeModalComponent extends ModalScrollDirective {
  protected readonly key = KEY;
  /**
   * Parameter: the first day a change is possible ("YYYY-MM-DD" or a date); nothing shows without it.
   * M3: a date fixed in the dialog would tell every customer a day long past, so only the opener's counts.
   */
  date: string | Date | undefined;

  /** "MM/dd/yy". */
  get shortDate(): string {
    const text = DateFormatter.formatDisplayDate(this.date);
    return text ? text.slice(0, 6) + text.slice(8) : '';
  }

  closeModal(): void {
    void this.dialogRef.dismiss({});
  }

  closeModalEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.closeModal());
  }
}
