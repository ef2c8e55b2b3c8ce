import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { injectDialogRef } from '../../ui/dialogs/dialog-ref';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { BothUserDetails, ExistingUser } from './csr-registration.service';
import { RegistrationDialogAnswer } from './registration-tool-paths';

export interface DeclineReviewData {
  userName?: string;
  accountNumber?: string;
}

export interface MergeUserData {
  userName?: string;
  isNorth?: boolean;
  accountNumber?: string;
  bothUserDetails?: BothUserDetails;
}

/** The two questions: yes answers `isAccepted` true, anything else false; no closing animation. */
abstract class RegistrationQuestion {
  protected readonly dialogRef = injectDialogRef<RegistrationDialogAnswer>();

  dismiss(): void {
    void this.dialogRef.dismiss({ isAccepted: false }, { animated: false });
  }

  accept(flag: boolean): void {
    void this.dialogRef.dismiss({ isAccepted: flag === true }, { animated: false });
  }
}

/**
 * Asks before the customer's "do not ask again" is recorded. Closed by its buttons only.
 * "YES" is named by its own text and described by its label "Done", which leaves that text out (M6).
 */
@Component({
  selector: 'qlr-csr-decline-review-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="csr-decline-review-modal" role="alertdialog" [closable]="false">
      <h2 qlrDialogHeading class="qlr-dialog__title">Do Not Ask Again</h2>
      @if (data) {
        <p class="qlr-dialog__text">
          <strong>{{ 'COMPONENTS.CSRREGISTRATION.CUSTOMERNAME' | translate }}</strong>
          <span data-test="csr-decline-review-name">{{ data.userName }}</span>
        </p>
        <p class="qlr-dialog__text">
          <strong>{{ 'COMPONENTS.CSRREGISTRATION.ACCOUNTNUMBER' | translate }}</strong>
          <span data-test="csr-decline-review-account">{{ data.accountNumber }}</span>
        </p>
        <p class="qlr-dialog__text" data-test="csr-decline-review-question">
          {{ 'COMPONENTS.CSRREGISTRATION.MODAL.REGISTRATIONREVIEW.AREYOUSURE' | translate }}
          <strong>{{ 'COMPONENTS.CSRREGISTRATION.MODAL.REGISTRATIONREVIEW.DONOTASKAGAINQ' | translate }}</strong>
        </p>
      }
      <qlr-dialog-buttons
        align="end"
        secondaryFirst
        primary="YES"
        primaryDescription="Done"
        primaryTest="csr-decline-review-yes"
        (primaryPressed)="accept(true)"
        secondary="NO"
        secondaryTest="csr-decline-review-no"
        (secondaryPressed)="dismiss()"
      />
    </qlr-dialog-frame>
  `,
})
export class CSRDeclineReviewModal extends RegistrationQuestion {
  /** Navigation parameter. */
  data: DeclineReviewData | undefined;
}

/** Offers to merge the registration into the existing user of the same name; its close mark answers no. */
@Component({
  selector: 'qlr-csr-registration-merge-user-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, DIALOG_FRAME],
  styleUrl: './csr-registration-dialogs.scss',
  templateUrl: './csr-registration-merge-user.modal.html',
})
export class CSRRegistrationMergeUserModal extends RegistrationQuestion {
  /** Navigation parameter. */
  data: MergeUserData | undefined;

  get bothUserDetails(): BothUserDetails | undefined {
    return this.data?.bothUserDetails;
  }

  /** South first, as the columns stand. */
  get users(): { region: 'SOUTH' | 'NORTH'; user: ExistingUser }[] {
    return [
      { region: 'SOUTH', user: this.bothUserDetails?.southUser ?? {} },
      { region: 'NORTH', user: this.bothUserDetails?.northUser ?? {} },
    ];
  }

  addressesOf(user: ExistingUser): string[] {
    return Array.isArray(user.serviceAddresses) ? user.serviceAddresses : [];
  }
}

/**
 * A notice closed by its one button, with the closing animation. The button is named by its text, as seen,
 * and described by its label "Done", which leaves that text out (M6).
 */
abstract class RegistrationNotice {
  protected readonly dialogRef = injectDialogRef<void>();

  dismiss(): void {
    void this.dialogRef.dismiss(undefined);
  }
}

function notice(part: string, test: string): string {
  return `
  <qlr-dialog-frame data-test="${test}" [closable]="false">
    <h2 qlrDialogHeading class="qlr-dialog__title">{{ 'COMPONENTS.CSRREGISTRATION.MODAL.${part}.TITLE' | translate }}</h2>
    <p class="qlr-dialog__text">{{ 'COMPONENTS.CSRREGISTRATION.MODAL.${part}.DESCRIPTION' | translate }}</p>
    <qlr-dialog-buttons
      align="end"
      [primary]="'COMPONENTS.CSRREGISTRATION.MODAL.${part}.OK' | translate"
      primaryDescription="Done"
      primaryTest="${test}-ok"
      (primaryPressed)="dismiss()"
    />
  </qlr-dialog-frame>
`;
}

@Component({
  selector: 'qlr-csr-registration-merge-user-success-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: notice('MERGE_USER_SUCCESS', 'csr-merge-success-modal'),
})
export class CSRRegistrationMergeUserSuccessModal extends RegistrationNotice {}

@Component({
  selector: 'qlr-csr-registration-merge-user-deny-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: notice('MERGE_USER_DENY', 'csr-merge-deny-modal'),
})
export class CSRRegistrationMergeUserDenyModal extends RegistrationNotice {}
