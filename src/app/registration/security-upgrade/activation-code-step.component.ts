/*
 * Checks the typed activation code with the server and, when it is accepted, moves the wizard on
 * to the section for the user name. The arrival event fills `data`, which supplies the identity
 * for both the check and a resend and is handed on afterwards. Continue either starts the check
 * directly or asks the page for a CAPTCHA, whose token comes back through the `recaptchaResponse`
 * input and starts the same check. A refused code sets flags on the step, while other failures
 * show a toast.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { oneTimeCodeRules } from '../../auth/mfa/code-entry';
import {
  ActivationCodeRefusal,
  ActivationCodeService,
  VerificationFlowType,
} from '../../auth/requests/activation-code.service';
import { AppPlatform } from '../../core/platform/app-platform';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import type { CaptchaAnswer } from '../../ui/captcha/wizard-captcha';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { WizardSection } from '../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../ui/wizard/wizard-step-base';
import { WizardService } from '../../ui/wizard/wizard.service';
import { CONTACT_US_PATH, RecoverySections, leaveRecovery } from '../forgot-password/recovery-steps';
import { sendFailureMessage } from '../forgot-password/verification-code/code-send-failure';

/** The fields every step of the upgrade hands on. */
const HANDED_ON = ['userID', 'userEmail', 'userName', 'userType', 'userAccountNumber', 'companyCode'] as const;

/** The code e-mailed by the first step, typed back; the server alone compares it. */
@Component({
  selector: 'qlr-activation-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, PageLinkDirective],
  templateUrl: './activation-code-step.component.html',
  styleUrl: '../registration-form.scss',
})
export class ActivationCodeStepComponent extends WizardStepBase {
  /** Shown in the bar once the page was opened by the sign-in. */
  static readonly breadCrumbModel = new WizardSection(
    RecoverySections.ACTIVATION_CODE,
    'COMPONENTS.BREADCRUMB.FORGOTPASSWORD.ACTIVATIONCODE',
    false,
    ['activationCode'],
  );

  private readonly activationCodes = inject(ActivationCodeService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavUtility);
  private readonly changes = inject(ChangeDetectorRef);
  readonly isMobileApp = inject(AppPlatform).isApp();
  protected readonly contactUsPath = CONTACT_US_PATH;

  /**
   * Empty until the arrival; the getters below turn missing fields into "".
   */
  data: Record<string, unknown> = {};
  readonly activationCodeForm = new FormGroup({
    activationCode: new FormControl('', {
      nonNullable: true,
      validators: oneTimeCodeRules(RegexPatterns.emailActivationCode),
    }),
  });
  /**
   * When the server refuses with a named reason, exactly one of these two flags ends up true.
   */
  activationCodeError = false;
  invalidAttemptsError = false;

  @Input() recaptchaDisabled?: boolean;
  /**
   * Angular calls the setter only when the bound value changes, so the page has to pass a new
   * object for each token. An answer without a token starts nothing.
   */
  @Input() set recaptchaResponse(answer: CaptchaAnswer | null | undefined) {
    if (answer?.token) void this.check(answer.token);
  }
  readonly recaptchaEventEmitter = output<string>();

  constructor() {
    super(inject(WizardService), RecoverySections.ACTIVATION_CODE, inject(TranslateService));
    // The button state is read from the form, and an OnPush component does not notice a status
    // change by itself. The form belongs to this component, so the subscription lives no longer
    // than it does.
    this.activationCodeForm.statusChanges.subscribe(() => this.changes.markForCheck());
  }

  get userName(): string {
    return String(this.data['userName'] ?? '');
  }

  get userEmail(): string {
    return String(this.data['userEmail'] ?? '');
  }

  get continueDisabled(): boolean {
    return this.activationCodeForm.invalid;
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== RecoverySections.ACTIVATION_CODE) return;
    const data = event._eventData ?? {};
    // Built anew from the listed fields only: others in the event are dropped, nothing stays from
    // an earlier arrival, and a listed field that is missing becomes undefined.
    this.data = Object.fromEntries(HANDED_ON.map((field) => [field, data[field]]));
  }

  continue(): void {
    if (this.continueDisabled) return;
    if (this.isMobileApp || this.recaptchaDisabled === true) {
      void this.check(undefined);
      return;
    }
    // Only a request to the page; the check waits until a token arrives through
    // `recaptchaResponse`.
    this.recaptchaEventEmitter.emit('step2');
  }

  /** `answer` undefined: no CAPTCHA (the phone app, or switched off). */
  async check(answer: string | undefined): Promise<void> {
    // Asked again here because a CAPTCHA token arrives later than the press, and the code may have
    // been edited in between.
    if (this.continueDisabled) return;
    try {
      const reply = await this.activationCodes.validateActivationCode(
        VerificationFlowType.SECURITY_UPGRADE,
        this.activationCodeForm.controls.activationCode.value,
        this.userName,
        String(this.data['userID'] ?? ''),
        answer,
      );
      // Any other reply, null included, is shown as an error of the code.
      if (reply?.status === 'success') {
        this.activationCodeError = false;
        this.goOn();
      } else {
        this.activationCodeError = true;
      }
    } catch (reason) {
      // The service rejects with plain values, so they are compared directly. ATTEMPTS_EXCEEDED
      // gives `invalidAttemptsError` true and `activationCodeError` false; WRONG_CODE gives the
      // reverse.
      if (reason === ActivationCodeRefusal.ATTEMPTS_EXCEEDED || reason === ActivationCodeRefusal.WRONG_CODE) {
        this.invalidAttemptsError = reason === ActivationCodeRefusal.ATTEMPTS_EXCEEDED;
        this.activationCodeError = !this.invalidAttemptsError;
      } else {
        // A fault or an unnamed refusal says nothing about the code: it stays for another try.
        this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'), false);
      }
    } finally {
      // The flags change after a wait, so the view has to be marked whichever way the check ended.
      this.changes.markForCheck();
    }
  }

  /** Every press asks for a new code. */
  async resend(): Promise<void> {
    try {
      const reply = await this.activationCodes.sendActivationCode(
        this.userName,
        '',
        VerificationFlowType.SECURITY_UPGRADE,
        this.userEmail,
        true,
      );
      // Jumps to the catch below, so a reply without success and a failed request end in the same
      // toast. The thrown value is not read.
      if (reply?.status !== 'success') throw '';
      this.errors.showPopup(this.translate.instant('COMPONENTS.FORGOTPASSWORD.VERIFICATION_CODE.PASSCODE_RESENT'));
    } catch {
      this.errors.showToast(this.translate.instant(sendFailureMessage(undefined)), false);
    }
  }

  cancel(): void {
    void leaveRecovery(this.nav);
  }

  private goOn(): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = RecoverySections.ACTIVATION_CODE;
    event._goToSectionID = RecoverySections.CHANGE_USERNAME;
    // A shallow copy, so the next step can set fields without changing this step's `data`. The
    // typed code is not among the fields and stays behind.
    event._eventData = { ...this.data };
    this.goToPage(event);
  }
}
