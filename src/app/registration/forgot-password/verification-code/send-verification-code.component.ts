import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { MFAService } from '../../../auth/mfa/mfa.service';
import { ActivationCodeService, VerificationFlowType } from '../../../auth/requests/activation-code.service';
import { MFAChannel } from '../../../auth/vocabulary';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PhoneFormatter } from '../../../ui/pipes/phone-formatter';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { RecoverySections, isActivationKey, leaveRecovery } from '../recovery-steps';
import { sendFailureMessage } from './code-send-failure';

/**
 * Where the one-time code goes: by text message (only for a user with a
 * text-message factor) or by e-mail. A send that fails leaves the step
 * usable, with a line saying so.
 */
@Component({
  selector: 'qlr-send-verification-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, TranslatePipe],
  templateUrl: './send-verification-code.component.html',
  styleUrl: '../../registration-form.scss',
})
export class SendVerificationCodeComponent extends WizardStepBase {
  static readonly breadCrumbModel = new WizardSection(
    RecoverySections.SEND_CODE,
    'COMPONENTS.BREADCRUMB.FORGOTPASSWORD.SEND_VERIFICATION_CODE',
    true,
  );

  private readonly mfa = inject(MFAService);
  private readonly activationCodes = inject(ActivationCodeService);
  private readonly nav = inject(NavUtility);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);

  userId = '';
  userName = '';
  userType = '';
  userEmail = '';
  maskedEmail = '';
  accountNumber = '';
  isUserEnrolledInMFA = false;
  factorId = '';
  maskedPhoneNumber = '';
  channelType: MFAChannel | '' = '';
  isSendingOtp = false;
  /** The last send failed: its translated reason. */
  sendError = '';

  constructor() {
    super(inject(WizardService), RecoverySections.SEND_CODE, inject(TranslateService));
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== RecoverySections.SEND_CODE) return;
    const data = event._eventData ?? {};
    this.userId = text(data['userId']);
    this.userName = text(data['userName']);
    this.userEmail = text(data['userEmail']);
    this.accountNumber = text(data['userAccountNumber']);
    this.userType = text(data['userType']);
    this.isUserEnrolledInMFA = data['isUserEnrolledInMFA'] === true;
    this.maskedEmail = PhoneFormatter.maskEmail(this.userEmail);
    this.factorId = '';
    this.maskedPhoneNumber = '';
    if (this.isUserEnrolledInMFA) {
      this.factorId = text(data['factorId']);
      this.maskedPhoneNumber = PhoneFormatter.formatAndMaskPhoneNumber(text(data['phoneNumber']));
    }
    // A channel that is not offered to this user cannot stay chosen.
    if (this.channelType === MFAChannel.SMS && !this.isUserEnrolledInMFA) this.channelType = '';
    this.sendError = '';
  }

  async sendVerificationCode(): Promise<void> {
    if (this.isSendingOtp || !this.channelType) return;
    const channel = this.channelType;
    this.isSendingOtp = true;
    this.sendError = '';
    this.changes.markForCheck();
    let sent = false;
    try {
      if (channel === MFAChannel.EMAIL) {
        const reply = await this.activationCodes.sendActivationCode(
          this.userName,
          this.accountNumber,
          VerificationFlowType.FORGOT_PASSWORD,
        );
        sent = reply?.status === 'success';
        if (!sent) this.sendError = this.translate.instant(sendFailureMessage(undefined));
      } else {
        await this.mfa.sendOtp(this.userId, this.factorId);
        sent = true;
      }
    } catch (refusal) {
      this.sendError = this.translate.instant(sendFailureMessage(refusal));
    }
    this.isSendingOtp = false;
    this.changes.markForCheck();
    if (sent) this.goOn(channel);
  }

  cancel(): void {
    void leaveRecovery(this.nav);
  }

  cancelEvent(event: KeyboardEvent): void {
    if (!isActivationKey(event)) return;
    event.preventDefault();
    this.cancel();
  }

  private goOn(channel: MFAChannel): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = RecoverySections.SEND_CODE;
    event._goToSectionID = RecoverySections.VERIFY_CODE;
    event._eventData = {
      userId: this.userId,
      userName: this.userName,
      accountNumber: this.accountNumber,
      userEmail: this.userEmail,
      factorId: this.factorId,
      userType: this.userType,
      channel,
      channelId: channel === MFAChannel.EMAIL ? this.maskedEmail : this.maskedPhoneNumber,
    };
    this.goToPage(event);
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
