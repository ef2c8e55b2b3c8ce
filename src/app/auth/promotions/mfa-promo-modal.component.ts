import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppPlatform } from '../../core/platform/app-platform';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { UserService } from '../../core/user/user.service';
import { AppUtility } from '../../core/utils/app.utility';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { MFAService } from '../mfa/mfa.service';
import { PromotionAnswerNames, PromotionAnswersComponent, PromotionDialogBase } from './promotion-answers';
import { MFAPromoAnswer } from './promotion-names';

/** Eleven blanks after the line break, before the phone number of the failure message. */
const PHONE_INDENT = '\n' + ' '.repeat(11);

const ANSWER_TEXTS: PromotionAnswerNames = {
  yes: 'COMPONENTS.MFA_MODAL.PROMO.ENABLE',
  notNow: 'COMPONENTS.MFA_MODAL.PROMO.NOT_NOW',
  dontAsk: 'COMPONENTS.MFA_MODAL.PROMO.DONT_ASK_ME_AGAIN',
};
const ANSWER_TEST_IDS: PromotionAnswerNames = {
  yes: 'mfa-promo-enable',
  notNow: 'mfa-promo-not-now',
  dontAsk: 'mfa-promo-dont-ask',
};

/**
 * Invites a user who has not enrolled in two-step verification by text
 * message to do so: enrol now, not now, or never ask again (kept on the
 * server for the user, so it holds on every device). Enrolling is the
 * opener's to start.
 */
@Component({
  selector: 'qlr-mfa-promo-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, DIALOG_FRAME, PromotionAnswersComponent],
  styleUrl: './promotions.scss',
  template: `
    <qlr-dialog-frame data-test="mfa-promo-modal" [closable]="false">
      <div class="qlr-promo__layout" [class.qlr-promo__layout--stacked]="isMobileDevice">
        <div class="qlr-promo__text">
          <h2 qlrDialogHeading class="qlr-dialog__title">
            {{ 'COMPONENTS.MFA_MODAL.PROMO.TITLE' | translate }}
          </h2>
          <p class="qlr-promo__message">{{ 'COMPONENTS.MFA_MODAL.PROMO.MESSAGE' | translate }}</p>
          <p class="qlr-promo__message">{{ 'COMPONENTS.MFA_MODAL.PROMO.MESSAGE_TWO' | translate }}</p>
        </div>
        <div class="qlr-promo__illustration">
          <img [src]="illustrationImage" alt="" data-test="mfa-promo-illustration" />
        </div>
      </div>
      <qlr-promotion-answers
        [texts]="answerTexts"
        [testIds]="answerTestIds"
        [pending]="isRequestPending"
        [holdsEvery]="false"
        (yes)="enable()"
        (notNow)="dismiss()"
        (dontAsk)="dontAskMeAgain()"
      />
    </qlr-dialog-frame>
  `,
})
export class MFAPromoModalComponent extends PromotionDialogBase {
  private readonly mfaService = inject(MFAService);
  private readonly userService = inject(UserService);
  private readonly appUtility = inject(AppUtility);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);

  readonly illustrationImage = this.appUtility.updateUrl('/assets/images/mfa-promo-illustration.jpg');
  readonly isMobileDevice = inject(AppPlatform).isMobile();
  protected readonly answerTexts = ANSWER_TEXTS;
  protected readonly answerTestIds = ANSWER_TEST_IDS;

  enable(): void {
    void this.dialogRef.dismiss({ isUserWantToEnroll: true } satisfies MFAPromoAnswer);
  }

  /** Not now: nothing is stored, so the invitation comes back after a later sign-in. */
  dismiss(): void {
    void this.dialogRef.dismiss({} satisfies MFAPromoAnswer);
  }

  /**
   * Stores the opt-out on the server; the dialog closes only once it is stored.
   * A second press while it is stored would change the user's setting twice (M2).
   */
  async dontAskMeAgain(): Promise<void> {
    if (this.isRequestPending) return;
    if (!(await this.storePending(() => this.mfaService.setMFAPromoAlertShowFlag(true)))) {
      this.errorHandler.showToast(this.failureMessage(), false);
      return;
    }
    await this.dialogRef.dismiss({} satisfies MFAPromoAnswer);
  }

  /** The failure text with the customer-service number of the current account's region. */
  private failureMessage(): string {
    const accountNumber = this.userService.getUser()?.getCurrentAccount()?.accountNumber;
    if (!accountNumber)
      return this.translate.instant('COMPONENTS.MFA_MODAL.PROMO.SET_DONT_ASK_ME_AGAIN_FLAG_ERROR_NO_REGION');
    const phone = this.appUtility.getPhoneNumberFromCompanyCode(this.appUtility.getCompanyCode(accountNumber));
    return (
      this.translate.instant('COMPONENTS.MFA_MODAL.PROMO.SET_DONT_ASK_ME_AGAIN_FLAG_ERROR_ONE') +
      PHONE_INDENT +
      phone +
      ' ' +
      this.translate.instant('COMPONENTS.MFA_MODAL.PROMO.SET_DONT_ASK_ME_AGAIN_FLAG_ERROR_TWO')
    );
  }
}
