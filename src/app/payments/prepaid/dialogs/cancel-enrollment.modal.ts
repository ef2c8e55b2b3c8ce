import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Logger } from '../../../core/logging/logger';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { CommunicationServices } from '../../../profile/communications/communication.services';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';
import { VantroCancelRequest } from '../vantro-cancel-request';
import { VantroService } from '../vantro.service';

/** Answer of `CancelEnrollmentModal` once a cancellation was sent; closing without one answers nothing. */
export interface CancelEnrollmentAnswer {
  vantroCancelSuccess: boolean;
}

/** The only restore failure the customer is told of, in the server's own words. */
export const RESTORE_REFUSAL_SHOWN = 'VT_1001';

/**
 * Cancels an unfinished prepaid enrolment: why it cannot be cancelled, or
 * a confirmation that sends the cancellation (without a reason) and then
 * restores the customer's notification enrolments.
 */
@Component({
  selector: 'qlr-vantro-cancel-enrollment-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame
      data-test="vantro-cancel-enrollment-modal"
      [label]="cancelEligible ? null : cancelEligibleMessage"
      (closed)="close()"
    >
      @if (!cancelEligible) {
        <p class="qlr-dialog__text" data-test="cancel-not-eligible">{{ cancelEligibleMessage }}</p>
      } @else {
        <div qlrDialogHeading>
          <p class="qlr-dialog__text">{{ 'COMPONENTS.VANTRO.CANCELENROLLMODAL.ABOUTTOCANCEL' | translate }}</p>
          <p class="qlr-dialog__text">{{ 'COMPONENTS.VANTRO.CANCELENROLLMODAL.AREYOUSURE' | translate }}</p>
        </div>
        <qlr-dialog-buttons
          [primary]="'COMPONENTS.VANTRO.CANCELENROLLMODAL.NO' | translate"
          primaryTest="cancel-enrollment-no"
          (primaryPressed)="close()"
          [secondary]="'COMPONENTS.VANTRO.CANCELENROLLMODAL.YES' | translate"
          secondaryTest="cancel-enrollment-yes"
          [secondaryDisabled]="hidden()"
          (secondaryPressed)="submitReason(true)"
        />
      }
    </qlr-dialog-frame>
  `,
})
export class CancelEnrollmentModal extends ModalScrollDirective implements OnInit {
  private readonly vantro = inject(VantroService);
  private readonly communications = inject(CommunicationServices);
  private readonly users = inject(UserService);
  private readonly toasts = inject(GlobalServiceErrorHandler);
  private readonly logger = inject(Logger);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** Parameters. */
  cancelEligible: unknown = false;
  cancelEligibilityMessage: unknown = '';
  displayQuestion: unknown = false;

  cancelEligibleMessage = '';
  readonly hidden = signal(false);

  ngOnInit(): void {
    this.cancelEligible = this.cancelEligible === true;
    this.cancelEligibleMessage = typeof this.cancelEligibilityMessage === 'string' ? this.cancelEligibilityMessage : '';
    // Kept as given: no content asks for a reason, so every cancellation goes without one.
    this.displayQuestion = this.displayQuestion === true;
  }

  close(): void {
    void this.dialogRef.dismiss();
  }

  /** Hidden from the first press on, so a second press cannot send a second cancellation. */
  async submitReason(withoutReason: boolean): Promise<void> {
    if (this.hidden()) return;
    const request = new VantroCancelRequest();
    request.emailRecipient = this.users.getUser()?.getEmail()?.emailAddress;
    // No control asks for a reason (`withoutReason` is always set): the key goes as null.
    void withoutReason;
    request.reason = null;
    this.setHidden(true);
    try {
      await this.vantro.confirmVantroCancel(request);
    } catch {
      this.vantro.navigatedFromContacts = false;
      this.setHidden(false);
      void this.dialogRef.dismiss({ vantroCancelSuccess: false } satisfies CancelEnrollmentAnswer);
      return;
    }
    this.vantro.navigatedFromContacts = false;
    await this.restore();
    void this.dialogRef.dismiss({ vantroCancelSuccess: true } satisfies CancelEnrollmentAnswer);
  }

  /** The whole dialog goes out of sight, its box and backdrop too, so only the loader shows while the request runs. */
  private setHidden(hidden: boolean): void {
    this.hidden.set(hidden);
    const modal = this.host.nativeElement.closest<HTMLElement>('ion-modal');
    if (modal) modal.style.visibility = hidden ? 'hidden' : '';
  }

  /** The cancellation counts whatever the restore does; only its "VT_1001" refusal is told. */
  private async restore(): Promise<void> {
    try {
      await this.communications.restoreEnrolments();
    } catch (failure) {
      const refusal = failure as { errorCode?: unknown; message?: unknown } | null;
      if (refusal?.errorCode === RESTORE_REFUSAL_SHOWN) {
        this.toasts.showToast(typeof refusal.message === 'string' ? refusal.message : '', false);
      } else {
        // The enrolment is cancelled all the same; any other refusal is the back end's to follow up.
        this.logger.error('CancelEnrollmentModal: the notification enrolments were not restored');
      }
    }
  }
}
