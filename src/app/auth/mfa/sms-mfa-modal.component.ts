import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import { FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { failureDetail } from '../../core/content/failure-detail';
import { HttpReply } from '../../core/http/api-response';
import { readEnvelope } from '../../core/http/envelope';
import { Logger } from '../../core/logging/logger';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { UserService } from '../../core/user/user.service';
import { ConfirmCancelAnswer } from '../../ui/dialogs/confirm-cancel/confirm-cancel.modal';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { LoadingSpinnerComponent } from '../../ui/loaders/loading-spinner.component';
import { PhoneFormatter } from '../../ui/pipes/phone-formatter';
import { LogoutService } from '../logout.service';
import { LoginService } from '../login.service';
import { CodeSignInReply, isCodeSignInRefusal } from '../requests/code-sign-in-reply';
import {
  CountryCode,
  Factor,
  FactorType,
  LoginErrorCode,
  MFAVerificationType,
  SMSMFAModalMode,
  SMSMFAModalState,
  SignInErrorCodes,
  phoneDigits,
} from '../vocabulary';
import { CodeEntryComponent, CodeEntryDialogBase, CodeEntryTexts } from './code-entry';
import { MFAFactorReply, MFARefusal, MFAService } from './mfa.service';
import { MFA_PHONE_MASK } from './phone-mask';

/** Parameters of `SMSMFAModalComponent`, read once when it opens. */
export interface SMSMFAModalParams {
  /** "ENROLL" (phone-number screen; also any value but "VERIFY") or "VERIFY" (code screen). */
  mode?: SMSMFAModalMode | string;
  /** With "VERIFY": the factor whose code is checked. */
  factorId?: string;
  /** With "VERIFY": the number shown (at sign-in it is formatted and masked first). */
  phoneNumber?: string;
  /** With "VERIFY"; "VERIFICATION_WITH_ENROLL" when absent. */
  verificationType?: MFAVerificationType;
  /** The dialog is the second step of a sign-in. */
  isAuthVerify?: boolean;
  /** With `isAuthVerify`: the user name and password typed at sign-in, and the user id of the pre-check. */
  username?: string;
  password?: string;
  userId?: string;
}

/** Done (or the close mark) on the enrolled screen. */
export interface SMSMFAEnrolledAnswer {
  isEnrolled: true;
  maskedPhoneNumber: string;
  phoneNumber: string | undefined;
  factorId: string | undefined;
  status: string | undefined;
}

/** Done (or the close mark) on the removed screen. */
export interface SMSMFADeletedAnswer {
  isEnrolled: false;
  isCancelled: false;
  isDeleted: true;
  status: string | undefined;
}

/** Confirmed cancel (or the close mark while locked). */
export interface SMSMFACancelledAnswer {
  isCancelled: true;
  /** At sign-in. */
  otpStatus?: 'Not Verified';
  isEnrolled?: boolean;
  isPartiallyEnrolled?: boolean;
  maskedPhoneNumber?: string;
  phoneNumber?: string;
  factorId?: string;
  status?: string;
}

/**
 * What the dialog closes with. At sign-in an accepted code, and a code
 * refused with "007" or "008", answer the code sign-in's reply itself.
 * Undefined: the contact-us link, or a lock-out outside sign-in.
 */
export type SMSMFAModalAnswer = SMSMFAEnrolledAnswer | SMSMFADeletedAnswer | SMSMFACancelledAnswer | CodeSignInReply;

const NOT_VERIFIED = 'Not Verified';

/** What the log may hold of a refused code check: its code, or the kind and status of the failure. */
function refusalDetail(rejection: unknown): string {
  if (typeof rejection === 'string') return rejection ? 'code ' + rejection : 'no reply';
  const reading = rejection instanceof HttpReply ? readEnvelope(rejection) : undefined;
  if (reading && !reading.ok && reading.errorCode) return 'code ' + reading.errorCode;
  return failureDetail(rejection);
}

const CODE_TEXTS: CodeEntryTexts = {
  heading: 'COMPONENTS.MFA_MODAL.VERIFY.LABELS.HEADING',
  description: 'COMPONENTS.MFA_MODAL.VERIFY.LABELS.DESCRIPTION',
  enterCode: 'COMPONENTS.MFA_MODAL.VERIFY.PLACEHOLDERS.ENTER_CODE',
  refused1: 'COMPONENTS.MFA_MODAL.VERIFY.LABELS.PASS_CODE_ERROR1',
  refused2: 'COMPONENTS.MFA_MODAL.VERIFY.LABELS.PASS_CODE_ERROR2',
  locked1: 'COMPONENTS.MFA_MODAL.VERIFY.LABELS.PASS_CODE_ERROR3_1',
  lockedLink: 'COMPONENTS.MFA_MODAL.VERIFY.LABELS.PASS_CODE_ERROR3_2',
  locked3: 'COMPONENTS.MFA_MODAL.VERIFY.LABELS.PASS_CODE_ERROR3_3',
  dataRates: 'COMPONENTS.MFA_MODAL.VERIFY.LABELS.DATA_RATES',
  sendNewCode: 'COMPONENTS.MFA_MODAL.VERIFY.BUTTONS.SEND_NEW_CODE',
  submit: 'COMPONENTS.MFA_MODAL.VERIFY.BUTTONS.SUBMIT',
  cancel: 'COMPONENTS.MFA_MODAL.VERIFY.BUTTONS.CANCEL',
};
const KNOWN_VERIFICATION_TYPES: readonly string[] = Object.values(MFAVerificationType);

/**
 * Enrols a mobile number as the text-message second factor, proves it with a
 * code, confirms a change of number or the removal of two-step verification,
 * or is the code step of a sign-in. It sends no code when it opens: the
 * request before it did.
 */
@Component({
  selector: 'qlr-sms-mfa-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    ReactiveFormsModule,
    MaskitoDirective,
    TranslatePipe,
    CodeEntryComponent,
    DIALOG_FRAME,
    LoadingSpinnerComponent,
  ],
  styleUrl: '../dialogs/auth-dialog.scss',
  templateUrl: './sms-mfa-modal.component.html',
})
export class SMSMFAModalComponent extends CodeEntryDialogBase implements OnInit, SMSMFAModalParams {
  private readonly mfaService = inject(MFAService);
  private readonly loginService = inject(LoginService);
  private readonly logoutService = inject(LogoutService);
  private readonly userService = inject(UserService);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(DialogService);
  private readonly logger = inject(Logger);

  protected readonly States = SMSMFAModalState;
  protected readonly VerificationTypes = MFAVerificationType;
  protected readonly codeTexts = CODE_TEXTS;
  protected readonly phoneMask = MFA_PHONE_MASK;

  // Parameters, set by the dialog service before the dialog starts.
  mode?: SMSMFAModalMode | string;
  isAuthVerify?: boolean;
  username?: string;
  password?: string;
  userId?: string;
  /** The factor, as the opener named it and later as the back end returned it. */
  factorId?: string;
  /** The number as the back end returns it. */
  phoneNumber?: string;
  verificationType: MFAVerificationType = MFAVerificationType.ENROLL;

  readonly modalState = signal<string>(SMSMFAModalState.ENROLL);
  readonly formattedPhoneNumber = signal('');
  /** The factor status last reported. */
  readonly status = signal<string | undefined>(undefined);
  readonly isOTPSent = signal(false);
  readonly isOTPVerified = signal(false);
  readonly resendOTPMessage = signal(false);
  protected readonly phoneInvalid = signal(false);

  enrollForm?: FormGroup;

  constructor() {
    super();
    this.focusHeadingOfNewScreens(this.modalState);
    // The password typed at sign-in lives no longer than the dialog.
    inject(DestroyRef).onDestroy(() => {
      this.password = undefined;
      this.verifyForm?.reset();
    });
  }

  ngOnInit(): void {
    const mode = this.mode;
    const givenPhone = this.phoneNumber;
    if (mode === SMSMFAModalMode.VERIFY) {
      const givenType: unknown = this.verificationType;
      // A type the code check has no way for would leave the check running for ever (M1): it is checked as an enrolment.
      this.verificationType =
        typeof givenType === 'string' && KNOWN_VERIFICATION_TYPES.includes(givenType)
          ? (givenType as MFAVerificationType)
          : MFAVerificationType.ENROLL;
      this.modalState.set(SMSMFAModalState.VERIFY);
      if (givenPhone !== undefined && givenPhone !== null) this.formattedPhoneNumber.set(String(givenPhone));
      if (this.isAuthVerify) this.formattedPhoneNumber.set(PhoneFormatter.formatAndMaskPhoneNumber(givenPhone));
    } else {
      this.verificationType = MFAVerificationType.ENROLL;
      this.modalState.set(SMSMFAModalState.ENROLL);
    }
    this.enrollForm = this.formBuilder.group({
      phoneNumber: ['', [Validators.required, Validators.pattern(RegexPatterns.phone)]],
    });
    this.buildCodeForm(RegexPatterns.passCode);
    this.enrollForm.statusChanges.subscribe(() => this.updatePhoneError());
  }

  /** Sends the typed number to be enrolled; the back end answers with a code on its way. */
  async sendOTP(): Promise<void> {
    const form = this.enrollForm;
    // A second press while the number is on its way would enrol it twice (M2).
    if (this.modalState() !== SMSMFAModalState.ENROLL || !form?.valid || this.isLoading()) return;
    const factor: Factor = {
      type: FactorType.SMS,
      // The back end takes "+1" and ten digits: with the mask's marks it refuses the number (M3).
      number: CountryCode.USA + phoneDigits(form.value.phoneNumber),
    };
    this.showLoader();
    try {
      const reply = await this.mfaService.enrollForMFA(factor);
      this.hideLoader();
      if (!reply?.factorId) return;
      this.isOTPSent.set(true);
      this.takeFactor(reply);
      this.status.set(reply.status);
      this.modalState.set(
        reply.status === SMSMFAModalState.ACTIVE ? SMSMFAModalState.ENROLLED : SMSMFAModalState.VERIFY,
      );
    } catch (rejection) {
      this.hideLoader();
      this.logger.error('SMSMFAModalComponent: the enrolment was refused', rejection);
    }
  }

  /** Checks the typed code: the code sign-in, the activation or the removal. Repeated presses are ignored. */
  async verifyOTP(): Promise<void> {
    const form = this.verifyForm;
    if (!form?.valid || this.isProcessingRequest()) return;
    this.isProcessingRequest.set(true);
    const code = this.typedCode();
    this.showLoader();
    try {
      if (this.isAuthVerify) {
        const reply = await this.loginService.authAndGetTokenForMfaUser(
          this.username ?? '',
          this.password ?? '',
          this.factorId ?? '',
          code,
        );
        this.hideLoader();
        this.isProcessingRequest.set(false);
        void this.dismiss(reply);
        return;
      }
      if (this.verificationType === MFAVerificationType.DISABLE) {
        const reply = await this.mfaService.disableMFA(code, this.factorId ?? '');
        this.hideLoader();
        this.status.set(reply?.status);
        this.modalState.set(SMSMFAModalState.DELETED);
      } else {
        const reply = await this.mfaService.activateMFA(code, this.factorId ?? '', this.verificationType);
        this.hideLoader();
        if (reply?.factorId) {
          this.takeFactor(reply);
          this.modalState.set(SMSMFAModalState.ENROLLED);
          this.status.set(SMSMFAModalState.ACTIVE);
        }
      }
      this.isOTPVerified.set(true);
      this.passCodeValidationError.set(false);
      this.isProcessingRequest.set(false);
    } catch (rejection) {
      this.hideLoader();
      this.isProcessingRequest.set(false);
      if (
        this.isAuthVerify &&
        isCodeSignInRefusal(rejection, [SignInErrorCodes.LOCKED, SignInErrorCodes.CODE_SIGN_IN_FAILED])
      ) {
        void this.dismiss(rejection);
        return;
      }
      if (rejection === SignInErrorCodes.LOCKED) {
        this.showLockedOut();
        void this.lockedOutUserLogOut();
      } else {
        // Any other refusal, a failed request or an unreadable reply: the code did not pass.
        this.showRefusedCode();
      }
      this.isOTPVerified.set(false);
      this.modalState.set(SMSMFAModalState.VERIFY);
      this.logger.error('SMSMFAModalComponent: the code was not accepted', refusalDetail(rejection));
    }
  }

  /**
   * Asks for a new code. Presses are not held back: the back end refuses a
   * second code within 30 seconds ("E0000109"), which the toast tells.
   */
  async resendOTP(): Promise<void> {
    this.showLoader();
    try {
      if (this.isAuthVerify) {
        await this.mfaService.sendOtp(this.userId ?? '', this.factorId ?? '');
      } else if (this.verificationType === MFAVerificationType.DISABLE) {
        this.userId = this.userService.getUser()?.id;
        await this.mfaService.sendOtp(this.userId ?? '', this.factorId ?? '');
      } else {
        const reply = await this.mfaService.activatePendingMFA();
        this.status.set(reply?.status);
        this.modalState.set(
          reply?.status === SMSMFAModalState.ACTIVE ? SMSMFAModalState.ENROLLED : SMSMFAModalState.VERIFY,
        );
      }
      this.hideLoader();
      this.isOTPSent.set(true);
      this.errorHandler.showPopup(this.translate.instant('COMPONENTS.MFA_MODAL.VERIFY.MESSAGES.RESEND_OTP_SUCCESS'));
      this.resendOTPMessage.set(true);
    } catch (rejection) {
      this.hideLoader();
      if ((rejection as MFARefusal | null)?.errorCode === SignInErrorCodes.RESEND_TOO_SOON) {
        this.errorHandler.showToast(
          this.translate.instant('COMPONENTS.MFA_MODAL.VERIFY.MESSAGES.FAILED_TO_RESEND_WITHIN_THIRTY_SECONDS'),
        );
      }
      this.logger.error('SMSMFAModalComponent: a new code could not be sent', rejection);
    }
  }

  /** The close mark and the cancel buttons. */
  async cancel(): Promise<void> {
    const state = this.modalState();
    if (state === SMSMFAModalState.DELETED) return this.disableDone();
    if (state === SMSMFAModalState.ENROLLED) return this.done();
    if (this.accountLockedOutError()) {
      void this.dismiss({ isCancelled: true });
      return;
    }
    const held = {
      factorId: this.factorId,
      isOTPSent: this.isOTPSent(),
      isOTPVerified: this.isOTPVerified(),
      formattedPhoneNumber: this.formattedPhoneNumber(),
      phoneNumber: this.phoneNumber,
      status: this.status(),
    };
    let answer: ConfirmCancelAnswer | undefined;
    try {
      answer = await this.dialogs.open<ConfirmCancelAnswer>(
        'ConfirmCancelModal',
        { enableBackdropDismiss: false },
        { backdropDismiss: false, animated: false },
      );
    } catch (failure) {
      this.logger.error('SMSMFAModalComponent: the cancel confirmation could not be shown', failure);
    }
    if (answer?.isConflictAccepted !== true) return;
    if (this.isAuthVerify) {
      void this.dismiss({ otpStatus: NOT_VERIFIED, isCancelled: true });
    } else if (held.isOTPSent) {
      void this.dismiss({
        isCancelled: true,
        isEnrolled: held.isOTPSent && held.isOTPVerified,
        isPartiallyEnrolled: held.isOTPSent && !held.isOTPVerified,
        maskedPhoneNumber: held.formattedPhoneNumber,
        phoneNumber: held.phoneNumber,
        factorId: held.factorId,
        status: held.status,
      });
    } else {
      void this.dismiss({ isCancelled: true, isEnrolled: false, isPartiallyEnrolled: false, status: held.status });
    }
  }

  done(): void {
    void this.dismiss({
      isEnrolled: true,
      maskedPhoneNumber: this.formattedPhoneNumber(),
      phoneNumber: this.phoneNumber,
      factorId: this.factorId,
      status: this.status(),
    });
  }

  disableDone(): void {
    void this.dismiss({ isEnrolled: false, isCancelled: false, isDeleted: true, status: this.status() });
  }

  /** Closes without an answer; once closed, the root signs the locked-out user out (sign-in message 5). */
  async lockedOutUserLogOut(): Promise<void> {
    await this.dismiss(undefined);
    this.logoutService.locketOutUserLogoutEvent.next(LoginErrorCode.ACCOUNT_LOCKED_CONTACT_CSR);
  }

  /** The contact-us link: the page opens and the dialog goes, answering nothing. */
  closeWithoutAnswer(): void {
    void this.dismiss(undefined);
  }

  dismiss(answer: SMSMFAModalAnswer | undefined): Promise<boolean> {
    return this.dialogRef.dismiss(answer);
  }

  showLoader(): void {
    this.isLoading.set(true);
  }

  hideLoader(): void {
    this.isLoading.set(false);
  }

  private updatePhoneError(): void {
    const control = this.enrollForm?.get('phoneNumber');
    this.phoneInvalid.set(!!control && control.invalid && control.dirty);
  }

  private takeFactor(reply: MFAFactorReply): void {
    this.factorId = reply.factorId;
    this.phoneNumber = reply.phoneNumber;
    this.formattedPhoneNumber.set(PhoneFormatter.formatPhoneNumber(reply.phoneNumber));
  }
}
