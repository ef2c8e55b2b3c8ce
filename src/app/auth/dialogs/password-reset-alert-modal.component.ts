import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Logger } from '../../core/logging/logger';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { UserService } from '../../core/user/user.service';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { SignInCredentials, isSignInCancelled } from '../vocabulary';
import { FollowUpSignInService } from './follow-up-sign-in.service';

/** Parameters of the breached-password dialogs (`PasswordResetAlertModalComponent`, `PasswordResetModalComponent`). */
export interface BreachedPasswordDialogParams {
  /** Lower-cased by the sign-in service. */
  username: string;
  /** As typed. */
  password: string;
  /** true: the server lets the user keep the breached password for now. */
  isNotNowOptional: boolean;
}

/** The password dialogs answer this whichever way they are left; the sign-in that opened them ends as cancelled. */
export interface PasswordDialogAnswer {
  isCancelled: true;
}

export const PASSWORD_RESET_MODAL = 'PasswordResetModalComponent';

/**
 * Tells the user that the password was found in a breach: reset it now, or,
 * when the server allows, go on with it for now. Either way the sign-in that
 * raised it ends as cancelled; the way on is this dialog's own.
 */
@Component({
  selector: 'qlr-password-reset-alert-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, DIALOG_FRAME],
  styleUrl: './auth-dialog.scss',
  template: `
    <qlr-dialog-frame role="alertdialog" data-test="password-reset-alert-modal" [closable]="false">
      <div tabindex="0">
        <h2 qlrDialogHeading class="qlr-dialog__title" id="qlr-password-reset-alert-title">
          {{ 'COMPONENTS.PASSWORD_RESET_ALERT_MODAL.TITLE' | translate }}
        </h2>
        <p class="qlr-auth-dialog__text">
          {{
            (isNotNowOptional
              ? 'COMPONENTS.PASSWORD_RESET_ALERT_MODAL.MESSAGE_OPTIONAL'
              : 'COMPONENTS.PASSWORD_RESET_ALERT_MODAL.MESSAGE_REQUIRED'
            ) | translate
          }}
        </p>
      </div>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.PASSWORD_RESET_ALERT_MODAL.BUTTON.RESET' | translate"
        primaryTest="alert-reset"
        (primaryPressed)="resetPassword()"
        [secondary]="'COMPONENTS.PASSWORD_RESET_ALERT_MODAL.BUTTON.NOT_NOW' | translate"
        secondaryTest="alert-not-now"
        (secondaryPressed)="dismiss()"
      />
    </qlr-dialog-frame>
  `,
})
export class PasswordResetAlertModalComponent
  extends ModalScrollDirective
  implements OnInit, BreachedPasswordDialogParams
{
  private readonly userService = inject(UserService);
  private readonly dialogs = inject(DialogService);
  private readonly followUp = inject(FollowUpSignInService);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);

  // Parameters, set by the dialog service before the dialog starts.
  username = '';
  password = '';
  isNotNowOptional = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => (this.password = ''));
  }

  ngOnInit(): void {
    this.isNotNowOptional = this.isNotNowOptional === true;
    // Pages waiting for the sign-in to finish stop waiting: this sign-in ends here.
    this.userService.isLoggingIn = false;
  }

  /** Closes, then opens the reset dialog with the same user name, password and flag. */
  async resetPassword(): Promise<void> {
    const params: BreachedPasswordDialogParams = {
      username: this.username,
      password: this.password,
      isNotNowOptional: this.isNotNowOptional,
    };
    await this.dialogRef.dismiss({ isCancelled: true } satisfies PasswordDialogAnswer);
    try {
      await this.dialogs.open(PASSWORD_RESET_MODAL, { ...params });
    } catch (failure) {
      this.logger.error('PasswordResetAlertModalComponent: the reset dialog could not be shown', failure);
      this.errorHandler.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
    }
  }

  /** Not now: a required reset only closes; an optional one signs the user in with the breached password. */
  dismiss(): void {
    if (!this.isNotNowOptional) {
      void this.dialogRef.dismiss({ isCancelled: true } satisfies PasswordDialogAnswer);
      return;
    }
    const credentials: SignInCredentials = {
      username: this.userService.getUser()?.getPrincipal()?.domainId ?? '',
      password: this.password,
    };
    void this.dialogRef.dismiss({ isCancelled: true } satisfies PasswordDialogAnswer);
    this.followUp.login(credentials).catch((refusal: unknown) => {
      if (isSignInCancelled(refusal)) return;
      this.errorHandler.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
    });
  }
}
