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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { RadioButtonComponent } from '../../ui/form-controls/radio-button/radio-button.component';
import { LoadingSpinnerComponent } from '../../ui/loaders/loading-spinner.component';
import { PhoneFormatter } from '../../ui/pipes/phone-formatter';
import { ActivationCodeService, VerificationFlowType } from '../requests/activation-code.service';
import {
  HighRiskTransactionsMFAModalAction,
  HighRiskTransactionsMFAModalMode,
  MFAChannel,
  MFAEnrollmentState,
  SignInErrorCodes,
} from '../vocabulary';
import { CodeEntryComponent, CodeEntryDialogBase, CodeEntryTexts, oneTimeCodeRules } from './code-entry';
import { HighRiskCloseRequest, MFARefusal, MFAService } from './mfa.service';

/** Parameters of `HighRiskTransactionsMFAModalComponent`. */
export interface HighRiskTransactionsMFAModalParams {
  /** Both openers pass "SELECT_CHANNEL". */
  mode?: HighRiskTransactionsMFAModalMode;
  /** "STOP_SERVICE" from the stop-service review, "MOVE_SERVICE" from the move-service review. */
  action: HighRiskTransactionsMFAModalAction;
  /**
   * From `newHighRiskOpeningId` of `MFAService`: the hand-over carries it, so
   * only the review step that opened the dialog takes the code
   * (`highRiskHandOversFor`).
   */
  openingId?: string;
}

/**
 * `isCancelled` false once the review step reported its order settled
 * (accepted, or failed for a reason other than the code); true when the
 * customer closed the dialog. Undefined after the contact-us link.
 */
export interface HighRiskTransactionsMFAModalAnswer {
  isCancelled: boolean;
}

/** A text-message factor as the factor list may carry it. */
interface FactorEntry {
  id?: string;
  factorId?: string;
  factorType?: string;
  type?: string;
  status?: string;
  phoneNumber?: string;
  profile?: { phoneNumber?: string };
}

/** The factor list comes as a list, as a record holding one, or as the single factor. */
function factorEntries(reply: unknown): FactorEntry[] {
  if (Array.isArray(reply)) return reply.filter((f) => !!f && typeof f === 'object');
  if (!reply || typeof reply !== 'object') return [];
  const record = reply as Record<string, unknown>;
  for (const key of ['factors', 'factor']) {
    const inner = record[key];
    if (Array.isArray(inner)) return inner.filter((f) => !!f && typeof f === 'object');
    if (inner && typeof inner === 'object') return [inner as FactorEntry];
  }
  return [record as FactorEntry];
}

/** "jordan.rivera@example.com" → "j************@example.com": only the first letter of the mailbox stays. */
export function maskEmailAddress(email: string | null | undefined): string {
  const text = (email ?? '').trim();
  const at = text.lastIndexOf('@');
  if (at <= 0) return text === '' ? '' : '*'.repeat(text.length);
  if (text.includes('*')) return text;
  return text[0] + '*'.repeat(at - 1) + text.substring(at);
}

const CODE_TEXTS: CodeEntryTexts = {
  heading: 'COMPONENTS.HIGH_RISK_TRANSACTIONS_MFA_MODAL.VERIFY.LABELS.HEADING',
  description: 'COMPONENTS.HIGH_RISK_TRANSACTIONS_MFA_MODAL.VERIFY.LABELS.DESCRIPTION',
  enterCode: 'COMPONENTS.HIGH_RISK_TRANSACTIONS_MFA_MODAL.VERIFY.PLACEHOLDERS.ENTER_CODE',
  refused1: 'COMPONENTS.HIGH_RISK_TRANSACTIONS_MFA_MODAL.VERIFY.LABELS.PASS_CODE_ERROR1',
  refused2: 'COMPONENTS.HIGH_RISK_TRANSACTIONS_MFA_MODAL.VERIFY.LABELS.PASS_CODE_ERROR2',
  locked1: 'COMPONENTS.HIGH_RISK_TRANSACTIONS_MFA_MODAL.VERIFY.LABELS.PASS_CODE_ERROR3_1',
  lockedLink: 'COMPONENTS.HIGH_RISK_TRANSACTIONS_MFA_MODAL.VERIFY.LABELS.PASS_CODE_ERROR3_2',
  locked3: 'COMPONENTS.HIGH_RISK_TRANSACTIONS_MFA_MODAL.VERIFY.LABELS.PASS_CODE_ERROR3_3',
  dataRates: 'COMPONENTS.HIGH_RISK_TRANSACTIONS_MFA_MODAL.VERIFY.LABELS.DATA_RATES',
  sendNewCode: 'COMPONENTS.HIGH_RISK_TRANSACTIONS_MFA_MODAL.VERIFY.BUTTONS.SEND_NEW_CODE',
  submit: 'COMPONENTS.HIGH_RISK_TRANSACTIONS_MFA_MODAL.VERIFY.BUTTONS.SUBMIT',
  cancel: 'COMPONENTS.HIGH_RISK_TRANSACTIONS_MFA_MODAL.VERIFY.BUTTONS.CANCEL',
};

const FLOW_OF_ACTION: Readonly<Record<HighRiskTransactionsMFAModalAction, VerificationFlowType>> = {
  STOP_SERVICE: VerificationFlowType.STOP_SERVICE,
  MOVE_SERVICE: VerificationFlowType.MOVE_SERVICE,
};

/**
 * Verifies a signed-in customer with a one-time code before a stop or move
 * of service. The customer picks where the code goes and types it; the code
 * is handed to the review step that opened the dialog, which submits its
 * order with it and reports back whether the dialog closes or shows a code
 * error.
 */
@Component({
  selector: 'qlr-high-risk-transactions-mfa-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonRadioGroup,
    RadioButtonComponent,
    CodeEntryComponent,
    DIALOG_FRAME,
    LoadingSpinnerComponent,
  ],
  styleUrl: '../dialogs/auth-dialog.scss',
  templateUrl: './high-risk-transactions-mfa-modal.component.html',
})
export class HighRiskTransactionsMFAModalComponent
  extends CodeEntryDialogBase
  implements OnInit, HighRiskTransactionsMFAModalParams
{
  private readonly mfaService = inject(MFAService);
  private readonly activationCodes = inject(ActivationCodeService);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);

  /** The two screens, by the modes' values. */
  protected readonly HighRiskTransactionsMFAModalState = HighRiskTransactionsMFAModalMode;
  protected readonly Channels = MFAChannel;
  protected readonly codeTexts = CODE_TEXTS;

  // Parameters, set by the dialog service before the dialog starts.
  mode?: HighRiskTransactionsMFAModalMode;
  action: HighRiskTransactionsMFAModalAction = HighRiskTransactionsMFAModalAction.STOP_SERVICE;
  openingId?: string;

  readonly modalState = signal<HighRiskTransactionsMFAModalMode>(HighRiskTransactionsMFAModalMode.SELECT_CHANNEL);
  readonly isGettingAvailableChannels = signal(true);
  /** Masked number of the active text-message factor, as markup; empty without one. */
  readonly formattedPhoneNumber = signal('');
  /** Masked e-mail address, as markup; empty without one. */
  readonly email = signal('');
  readonly hasPhoneChannel = signal(false);
  readonly chosenChannel = signal<MFAChannel | undefined>(undefined);
  readonly resendTooSoon = signal(false);
  readonly resendSucceeded = signal(false);

  readonly channelControl = new FormControl<MFAChannel | null>(null);

  private factorId: string | undefined;
  private sendRequest = 0;
  private handOverPending = false;
  private closing = false;

  constructor() {
    super();
    this.focusHeadingOfNewScreens(this.modalState);
  }

  ngOnInit(): void {
    if (this.action !== HighRiskTransactionsMFAModalAction.MOVE_SERVICE) {
      this.action = HighRiskTransactionsMFAModalAction.STOP_SERVICE;
    }
    this.modalState.set(HighRiskTransactionsMFAModalMode.SELECT_CHANNEL);
    this.buildCodeForm(RegexPatterns.passCode).statusChanges.subscribe(() => this.changeDetector.markForCheck());
    this.mfaService.triggerHighRiskTransactionsModalCloseEvent
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((request) => this.onCloseRequest(request));
    void this.findChannels();
  }

  /** Sends the first code to the chosen channel and moves on to the code entry. */
  async sendCode(): Promise<void> {
    const channel = this.channelControl.value;
    if (!channel || this.isProcessingRequest()) return;
    const outcome = await this.send(channel);
    if (outcome === 'stale') return;
    if (outcome === 'sent' || outcome === 'too-soon') {
      this.chosenChannel.set(channel);
      this.useCodeRules(channel);
      this.modalState.set(HighRiskTransactionsMFAModalMode.VERIFY);
      // A code asked for less than 30 seconds ago is still on its way.
      this.resendTooSoon.set(outcome === 'too-soon');
    }
  }

  /** A new code on the same channel. */
  async resendCode(): Promise<void> {
    const channel = this.chosenChannel();
    if (!channel || this.isProcessingRequest()) return;
    const outcome = await this.send(channel);
    if (outcome === 'stale') return;
    this.resendSucceeded.set(outcome === 'sent');
    this.resendTooSoon.set(outcome === 'too-soon');
  }

  /** Hands the typed code to the review step that opened the dialog, and waits for its order to settle. */
  submitCode(): void {
    const form = this.verifyForm;
    const channel = this.chosenChannel();
    if (!form?.valid || !channel || this.isProcessingRequest()) return;
    this.isProcessingRequest.set(true);
    this.handOverPending = true;
    this.passCodeValidationError.set(false);
    this.resendSucceeded.set(false);
    this.resendTooSoon.set(false);
    this.mfaService.getOTPFromHighRiskTransactionsModalEvent.next({
      channelType: channel,
      otp: this.typedCode(),
      userId: String(this.userService.getUser()?.id ?? ''),
      factorId: this.factorId,
      action: this.action,
      openingId: this.openingId,
    });
  }

  /** The close mark and the cancel buttons: nothing is submitted. */
  cancel(): void {
    this.close({ isCancelled: true });
  }

  /** The contact-us link: the page opens and the dialog goes. */
  closeWithoutAnswer(): void {
    this.close(undefined);
  }

  private close(answer: HighRiskTransactionsMFAModalAnswer | undefined): void {
    if (this.closing) return;
    this.closing = true;
    this.handOverPending = false;
    this.verifyForm?.reset();
    void this.dialogRef.dismiss(answer);
  }

  private onCloseRequest(request: HighRiskCloseRequest): void {
    // Only the answer to this dialog's own hand-over counts.
    if (!this.handOverPending) return;
    if (request?.openingId !== undefined && request.openingId !== this.openingId) return;
    this.handOverPending = false;
    if (!request?.isError) {
      this.close({ isCancelled: false });
      return;
    }
    this.isProcessingRequest.set(false);
    const code = request.err?.errorCode;
    if (code === SignInErrorCodes.LOCKED) this.showLockedOut();
    else this.showRefusedCode();
    this.modalState.set(HighRiskTransactionsMFAModalMode.VERIFY);
  }

  private async findChannels(): Promise<void> {
    this.isGettingAvailableChannels.set(true);
    const user = this.userService.getUser();
    this.email.set(PhoneFormatter.maskEmail(maskEmailAddress(user?.getEmail()?.emailAddress)));
    const userId = user?.id;
    if (userId) {
      try {
        const reply = await this.mfaService.getMfaFactor(userId);
        const active = factorEntries(reply).find(
          (f) =>
            f.status === MFAEnrollmentState.ACTIVE &&
            (f.factorType ?? f.type ?? MFAChannel.SMS).toLowerCase() === MFAChannel.SMS,
        );
        const number = active?.phoneNumber ?? active?.profile?.phoneNumber;
        const id = active?.factorId ?? active?.id;
        if (active && id) {
          this.factorId = id;
          this.formattedPhoneNumber.set(PhoneFormatter.formatAndMaskPhoneNumber(number));
          this.hasPhoneChannel.set(true);
        }
      } catch (failure) {
        this.logger.error('HighRiskTransactionsMFAModalComponent: the text-message factor could not be read', failure);
      }
    }
    this.channelControl.setValue(this.hasPhoneChannel() ? MFAChannel.SMS : this.email() ? MFAChannel.EMAIL : null);
    this.isGettingAvailableChannels.set(false);
  }

  /** Sends a code; only the outcome of the latest send is applied. */
  private async send(channel: MFAChannel): Promise<'sent' | 'too-soon' | 'failed' | 'stale'> {
    const request = ++this.sendRequest;
    this.isProcessingRequest.set(true);
    this.isLoading.set(true);
    let outcome: 'sent' | 'too-soon' | 'failed';
    try {
      const user = this.userService.getUser();
      if (channel === MFAChannel.SMS) {
        await this.mfaService.sendOtp(String(user?.id ?? ''), this.factorId ?? '');
      } else {
        const reply = await this.activationCodes.sendActivationCode(
          user?.getPrincipal()?.login || user?.userID || '',
          user?.getCurrentAccount()?.accountNumber ?? '',
          FLOW_OF_ACTION[this.action],
          user?.getEmail()?.emailAddress,
          false,
        );
        if (typeof reply?.status === 'string' && reply.status.toLowerCase() !== 'success') throw reply;
      }
      outcome = 'sent';
    } catch (rejection) {
      outcome =
        (rejection as MFARefusal | null)?.errorCode === SignInErrorCodes.RESEND_TOO_SOON ? 'too-soon' : 'failed';
      if (outcome === 'failed') this.logger.error('HighRiskTransactionsMFAModalComponent: no code was sent', rejection);
    }
    if (request !== this.sendRequest || this.closing) return 'stale';
    this.isLoading.set(false);
    this.isProcessingRequest.set(false);
    return outcome;
  }

  /** Six characters: digits for a text message, letters or digits for an e-mailed code. */
  private useCodeRules(channel: MFAChannel): void {
    const control = this.verifyForm?.get('passCode');
    if (!control) return;
    control.setValidators(
      oneTimeCodeRules(channel === MFAChannel.SMS ? RegexPatterns.passCode : RegexPatterns.emailActivationCode),
    );
    control.setValue('');
    control.updateValueAndValidity();
  }
}
