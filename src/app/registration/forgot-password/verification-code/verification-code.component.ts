import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  ViewEncapsulation,
  inject,
  output,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { CodeEntryComponent, CodeEntryTexts, oneTimeCodeRules } from '../../../auth/mfa/code-entry';
import { MFAService } from '../../../auth/mfa/mfa.service';
import { ActivationCodeService, VerificationFlowType } from '../../../auth/requests/activation-code.service';
import { MFAChannel } from '../../../auth/vocabulary';
import { AppPlatform } from '../../../core/platform/app-platform';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { RegexPatterns } from '../../../core/validators/regex-patterns';
import type { CaptchaAnswer } from '../../../ui/captcha/wizard-captcha';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { ATTEMPTS_EXCEEDED_CODES, RecoverySections, isActivationKey, leaveRecovery } from '../recovery-steps';
import { sendFailureMessage } from './code-send-failure';

const KEYS = 'COMPONENTS.FORGOTPASSWORD.VERIFICATION_CODE.';

/**
 * A refusal of the server judges the code, whatever its code (M3: a request
 * that got no reply at all is not told as a wrong code).
 */
function isCodeVerdict(reason: unknown): boolean {
  return reason === null || typeof reason !== 'object';
}
const CODE_TEXTS: CodeEntryTexts = {
  heading: KEYS + 'TITLE',
  description: KEYS + 'INSTRUCTION',
  enterCode: KEYS + 'ENTERCODE',
  refused1: KEYS + 'CODE_ERROR',
  locked1: KEYS + 'ATTEMPTS_EXCEEDED_ERROR1',
  lockedLink: KEYS + 'ATTEMPTS_EXCEEDED_ERROR2',
  locked3: KEYS + 'ATTEMPTS_EXCEEDED_ERROR3',
  lockedGap: '\u00a0',
  dataRates: KEYS + 'DATA_RATES',
  sendNewCode: KEYS + 'RESEND',
  submit: 'COMPONENTS.FORGOTPASSWORD.CONTINUE',
  cancel: 'COMPONENTS.FORGOTPASSWORD.CANCEL',
};

/**
 * The one-time code typed back and checked by the server; a new code may be
 * sent. Past the attempt limit only a resend, the contact link or Cancel
 * remain.
 */
@Component({
  selector: 'qlr-verification-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [ReactiveFormsModule, CodeEntryComponent],
  template: `
    <section class="qlr-reg qlr-recovery-code" data-test="recovery-verify-code">
      <form [formGroup]="verifyForm" (ngSubmit)="executeRecaptcha()">
        <qlr-code-entry
          [texts]="texts"
          testId="recovery"
          [destination]="channelId"
          destinationTestId="recovery-code-destination"
          [refused]="otpSendingError"
          [locked]="invalidAttemptsError"
          [numeric]="channel === channels.SMS"
          [showDataRates]="channel === channels.SMS"
          [resendDisabled]="false"
          [submitDisabled]="isValidOTP()"
          (contactUs)="contactUs()"
          (resend)="resendCode()"
          (leave)="cancel()"
        />
      </form>
    </section>
  `,
  styleUrls: ['../../../auth/dialogs/auth-dialog.scss', './verification-code.component.scss'],
})
export class VerificationCodeComponent extends WizardStepBase {
  static readonly breadCrumbModel = new WizardSection(
    RecoverySections.VERIFY_CODE,
    'COMPONENTS.BREADCRUMB.FORGOTPASSWORD.VERIFICATION_CODE',
    true,
    ['passCode'],
  );

  private readonly mfa = inject(MFAService);
  private readonly activationCodes = inject(ActivationCodeService);
  private readonly nav = inject(NavUtility);
  private readonly translate = inject(TranslateService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly changes = inject(ChangeDetectorRef);
  readonly isMobileApp = inject(AppPlatform).isApp();
  protected readonly texts = CODE_TEXTS;
  protected readonly channels = MFAChannel;

  userId = '';
  userName = '';
  accountNumber = '';
  userEmail = '';
  factorId = '';
  userType = '';
  channel: MFAChannel | '' = '';
  channelId = '';
  otp = '';
  readonly verifyForm = new FormGroup({ passCode: new FormControl('', { nonNullable: true }) });
  otpSendingError = false;
  invalidAttemptsError = false;

  @Input() recaptchaDisabled?: boolean;
  @Input() set recaptchaResponse(answer: CaptchaAnswer | null | undefined) {
    if (answer?.token) void this.verifyActivateCode(answer.token);
  }
  readonly recaptchaEventEmitter = output<string>();

  constructor() {
    super(inject(WizardService), RecoverySections.VERIFY_CODE, inject(TranslateService));
    this.verifyForm.controls.passCode.valueChanges.subscribe((value) => (this.otp = value));
    this.verifyForm.statusChanges.subscribe(() => this.changes.markForCheck());
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== RecoverySections.VERIFY_CODE) return;
    const data = event._eventData ?? {};
    this.userId = String(data['userId'] ?? '');
    this.userName = String(data['userName'] ?? '');
    this.accountNumber = String(data['accountNumber'] ?? '');
    this.userEmail = String(data['userEmail'] ?? '');
    this.factorId = String(data['factorId'] ?? '');
    this.userType = String(data['userType'] ?? '');
    this.channel = data['channel'] === MFAChannel.SMS ? MFAChannel.SMS : MFAChannel.EMAIL;
    this.channelId = String(data['channelId'] ?? '');
    const control = this.verifyForm.controls.passCode;
    control.setValidators(
      oneTimeCodeRules(this.channel === MFAChannel.SMS ? RegexPatterns.passCode : RegexPatterns.emailActivationCode),
    );
    control.updateValueAndValidity();
  }

  /** Continue stays off while the code is not one, or past the attempt limit. */
  isValidOTP(): boolean {
    return this.verifyForm.invalid || this.invalidAttemptsError;
  }

  executeRecaptcha(): void {
    if (this.isValidOTP()) return;
    if (this.isMobileApp || this.recaptchaDisabled === true) {
      void this.verifyActivateCode('');
      return;
    }
    this.recaptchaEventEmitter.emit('step2');
  }

  /** Checks the code with a CAPTCHA answer; a code changed meanwhile into an invalid one is not sent. */
  async verifyActivateCode(answer: string | null | undefined): Promise<void> {
    if (answer === null || answer === undefined) {
      this.setErrorMessage();
      return;
    }
    if (this.isValidOTP()) return;
    const code = this.otp;
    try {
      if (this.channel === MFAChannel.EMAIL) {
        const reply = await this.activationCodes.validateActivationCode(
          VerificationFlowType.FORGOT_PASSWORD,
          encodeURIComponent(code),
          this.userName,
          this.userId,
          answer,
        );
        if (reply?.status === 'success') this.goOn();
        else this.setErrorMessage();
      } else {
        await this.mfa.verifyOtpAndSetPasswordResetFlag(this.userId, this.userName, this.factorId, code, answer);
        this.goOn();
      }
    } catch (reason) {
      if (isCodeVerdict(reason)) this.setErrorMessage(reason);
      else this.checkFailed();
    } finally {
      this.changes.markForCheck();
    }
  }

  setErrorMessage(reason?: unknown): void {
    const exceeded = ATTEMPTS_EXCEEDED_CODES.includes(reason);
    this.invalidAttemptsError = exceeded;
    this.otpSendingError = !exceeded;
    this.changes.markForCheck();
  }

  /** The check got no verdict: the server-error text; the typed code stays for another try. */
  private checkFailed(): void {
    this.otpSendingError = false;
    this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'), false);
  }

  /** A new code by the channel in use; neither error line changes. */
  async resendCode(): Promise<void> {
    try {
      if (this.channel === MFAChannel.EMAIL) {
        const reply = await this.activationCodes.sendActivationCode(
          this.userName,
          this.accountNumber,
          VerificationFlowType.FORGOT_PASSWORD,
          undefined,
          true,
        );
        if (reply?.status === 'success') this.resent();
        else this.notResent(undefined);
      } else {
        await this.mfa.sendOtp(this.userId, this.factorId);
        this.resent();
      }
    } catch (refusal) {
      this.notResent(this.channel === MFAChannel.SMS ? refusal : undefined);
    } finally {
      this.changes.markForCheck();
    }
  }

  cancel(): void {
    void leaveRecovery(this.nav);
  }

  cancelEvent(event: KeyboardEvent): void {
    if (!isActivationKey(event)) return;
    event.preventDefault();
    this.cancel();
  }

  /** The contact link opens its page by itself. */
  protected contactUs(): void {
    // Nothing to close: the step is a page of its own.
  }

  private resent(): void {
    this.errors.showPopup(this.translate.instant(KEYS + 'PASSCODE_RESENT'));
  }

  private notResent(refusal: unknown): void {
    this.errors.showToast(this.translate.instant(sendFailureMessage(refusal)), false);
  }

  private goOn(): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = RecoverySections.VERIFY_CODE;
    event._goToSectionID = RecoverySections.RESET_PASSWORD;
    event._eventData = {
      userID: this.userId,
      userName: this.userName,
      userAccountNumber: this.accountNumber,
      userType: this.userType,
      userEmail: this.userEmail,
    };
    this.goToPage(event);
  }
}
