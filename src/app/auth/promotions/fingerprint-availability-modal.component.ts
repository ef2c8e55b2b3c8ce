import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Logger } from '../../core/logging/logger';
import { StorageUtility } from '../../core/storage/storage.utility';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { UserService } from '../../core/user/user.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { FingerprintSignInService } from '../fingerprint/fingerprint-sign-in.service';
import { SignInPromptsService } from '../prompts/sign-in-prompts.service';
import { PromotionAnswerNames, PromotionAnswersComponent, PromotionDialogBase } from './promotion-answers';
import { hasBannerPassword } from '../../core/user/account';
import { APP_SETTINGS_SAVE_MODAL } from './promotion-names';

/** The biometry type the keychain reports for face unlock. */
export const FACE_BIOMETRY = 'face';

const ANSWER_TEXTS: PromotionAnswerNames = {
  yes: 'COMPONENTS.FINGERPRINT.MODAL.YES',
  notNow: 'COMPONENTS.FINGERPRINT.MODAL.NOTNOW',
  dontAsk: 'COMPONENTS.FINGERPRINT.MODAL.DONTASK',
};
const ANSWER_TEST_IDS: PromotionAnswerNames = {
  yes: 'fingerprint-offer-yes',
  notNow: 'fingerprint-offer-not-now',
  dontAsk: 'fingerprint-offer-dont-ask',
};

/**
 * Offers, in the phone app after a password sign-in, to sign in with
 * fingerprint or face from now on: yes, not now, or never ask again. Every
 * answer ends by asking for the two-step promotion, so the promotion always
 * follows this offer. It always answers {}.
 */
@Component({
  selector: 'qlr-fingerprint-availability-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, DIALOG_FRAME, PromotionAnswersComponent],
  styleUrl: './promotions.scss',
  template: `
    <qlr-dialog-frame
      data-test="fingerprint-offer-modal"
      [scrollDownLabel]="'COMPONENTS.FINGERPRINT.MODAL.TITLE' | translate"
      [scrollUpLabel]="'COMPONENTS.FINGERPRINT.MODAL.TITLE1' | translate"
      (closed)="dismiss()"
    >
      <h2 qlrDialogHeading class="qlr-dialog__title" data-test="fingerprint-offer-title">
        {{
          (isFaceIDAvailable
            ? 'COMPONENTS.FINGERPRINT.MODAL.FACEIDTITLE'
            : 'COMPONENTS.FINGERPRINT.MODAL.FINGERPRINTTITLE'
          ) | translate
        }}
      </h2>
      <p class="qlr-promo__message" data-test="fingerprint-offer-message">
        {{
          (isFaceIDAvailable ? 'COMPONENTS.FINGERPRINT.MODAL.FACEIDMESSAGE' : 'COMPONENTS.FINGERPRINT.MODAL.MESSAGE')
            | translate
        }}
      </p>
      <qlr-promotion-answers
        [texts]="answerTexts"
        [testIds]="answerTestIds"
        [pending]="isRequestPending"
        [notNowFirst]="true"
        (yes)="enable()"
        (notNow)="dismiss()"
        (dontAsk)="remove()"
      />
    </qlr-dialog-frame>
  `,
})
export class FingerprintAvailabilityModalComponent extends PromotionDialogBase implements OnInit {
  private readonly storage = inject(StorageUtility);
  private readonly prompts = inject(SignInPromptsService);
  private readonly fingerprint = inject(FingerprintSignInService);
  private readonly userService = inject(UserService);
  private readonly dialogs = inject(DialogService);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);

  /** Parameter: the biometry the keychain reported ("face" for face unlock). */
  biometryType?: string;

  isFaceIDAvailable = false;
  neverShow = false;
  protected readonly answerTexts = ANSWER_TEXTS;
  protected readonly answerTestIds = ANSWER_TEST_IDS;

  ngOnInit(): void {
    this.isFaceIDAvailable = this.biometryType === FACE_BIOMETRY;
  }

  /** Yes: the enabling, the settings-saved notice and the promotion follow after the dialog has closed. */
  async enable(): Promise<void> {
    if (!(await this.storeAnswer(false))) return;
    const enabled = this.fingerprint.enableFingerPrint();
    void this.dialogRef.dismiss({});
    enabled.then(
      async (result) => {
        if (result === true) {
          // However the notice closes (its button, a move through the history), the promotion follows.
          await this.dialogs.open(APP_SETTINGS_SAVE_MODAL).catch((failure: unknown) => {
            this.logger.error('The settings-saved notice could not be shown', failure);
          });
        }
        this.showMFAPromoAlert();
      },
      () => {
        this.errorHandler.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'), false);
        this.showMFAPromoAlert();
      },
    );
  }

  /** Not now (also the close mark): nothing is stored, so the offer comes back after the next sign-in. */
  dismiss(): void {
    if (this.isRequestPending) return;
    this.showMFAPromoAlert();
    void this.dialogRef.dismiss({});
  }

  /** Never ask again. */
  async remove(): Promise<void> {
    if (this.isRequestPending) return;
    this.neverShow = true;
    if (!(await this.storeAnswer(true))) return;
    this.showMFAPromoAlert();
    void this.dialogRef.dismiss({});
  }

  /**
   * Asks for the two-step promotion, unless the current account still needs
   * its account password verified (that dialog comes first).
   */
  showMFAPromoAlert(): void {
    const account = this.userService.getUser()?.getCurrentAccount();
    const due =
      (!!account && !hasBannerPassword(account.bannerPwdInd)) ||
      this.userService.isCSR ||
      this.userService.isBannerPasswordVerified;
    if (!due) return;
    this.prompts.showMFAPromoAlert(true).catch((failure: unknown) => {
      this.logger.error('The two-step promotion could not be asked for', failure);
    });
  }

  /** Stores "isFingerPrintAlertAlreadyShown"; false when it could not be stored (the dialog then stays). */
  private async storeAnswer(alreadyShown: boolean): Promise<boolean> {
    if (this.isRequestPending) return false;
    const stored = await this.storePending(() => this.storage.setFingprintAlertShowSetting(alreadyShown));
    if (!stored) this.logger.error('The fingerprint offer answer could not be stored');
    return stored;
  }
}
