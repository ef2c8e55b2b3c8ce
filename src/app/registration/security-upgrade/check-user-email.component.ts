/*
 * Checks a typed e-mail address against the account the sign-in named and, on a match, has an
 * activation code sent there before opening the code step. The params input fills the account
 * fields, and pageTitle sends away a visit that brought no user name, so params has to be set
 * before the title. checkUserEmail guards the form and refreshes the view, check sorts the
 * service's answer, and sendCode sends the code and hands over the data. Refusals end as a line on
 * the step or a toast, while a missing answer or body changes nothing visible.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ActivationCodeService, VerificationFlowType } from '../../auth/requests/activation-code.service';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageNames } from '../../ui/nav/page-names';
import { WizardSection } from '../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../ui/wizard/wizard-step-base';
import { WizardService } from '../../ui/wizard/wizard.service';
import { CheckEmailBody, ForgotPasswordService } from '../forgot-password/forgot-password.service';
import { RecoverySections, leaveRecovery } from '../forgot-password/recovery-steps';
import { ActivationCodeStepComponent } from './activation-code-step.component';

/** What the sign-in hands the upgrade page. */
export interface SecurityCheckParams {
  userID?: string;
  username?: string;
  userType?: string;
  companyID?: string;
}

/**
 * Used by both the minLength validator and emailRule, so the two cannot drift apart.
 */
const EMAIL_MIN = 5;
const SERVER_FAULT = '500';

/**
 * Pattern and length failures share the one emailErr key, so the template cannot tell them apart
 * by it. A null value is read as empty text.
 */
function emailRule(control: AbstractControl): ValidationErrors | null {
  const value = String(control.value ?? '');
  return RegexPatterns.email.test(value) && value.length >= EMAIL_MIN ? null : { emailErr: true };
}

/**
 * The first step of the security upgrade: the e-mail address on file. A
 * match e-mails an activation code to it; the upgrade goes on only once the
 * code was sent.
 */
@Component({
  selector: 'qlr-check-user-email-component',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe],
  templateUrl: './check-user-email.component.html',
  styleUrl: '../registration-form.scss',
})
export class CheckUserEmailComponent extends WizardStepBase {
  static readonly breadCrumbModel = new WizardSection(
    RecoverySections.CHECK_EMAIL,
    'COMPONENTS.BREADCRUMB.FORGOTPASSWORD.ACCOUNTINFO',
    true,
  );

  private readonly forgotPassword = inject(ForgotPasswordService);
  private readonly activationCodes = inject(ActivationCodeService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavUtility);
  private readonly changes = inject(ChangeDetectorRef);

  username = '';
  userType = '';
  companyID = '';
  userID = '';
  userEmail = '';
  accountNumber = '';
  isEmailValid = false;
  formInvalidErrorMessage = false;
  isDifferenrUserSameMail = false;
  readonly checkUserEmailForm = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(EMAIL_MIN), emailRule],
    }),
  });
  /**
   * Set by params and read by pageTitle; it records that a user name came along, even if the user
   * type was missing.
   */
  private openedFromSignIn = false;
  private redirected = false;

  constructor() {
    super(inject(WizardService), RecoverySections.CHECK_EMAIL, inject(TranslateService));
    this.checkUserEmailForm.controls.email.valueChanges.subscribe((value) => {
      this.userEmail = value;
      // The control is asked, not the form: Angular updates the control's validity before
      // valueChanges emits, but the enclosing group's only afterwards.
      this.isEmailValid = this.checkUserEmailForm.controls.email.valid;
      this.changes.markForCheck();
    });
  }

  @Input() set params(params: SecurityCheckParams | null | undefined) {
    // Only a visit without a user name is sent away; the fields need the user type as well.
    if (params?.username) this.openedFromSignIn = true;
    // Without a user type the fields stay empty although the visit counts as opened from the
    // sign-in, so it is not redirected either.
    if (!params?.username || !params.userType) return;
    this.username = String(params.username);
    this.userType = String(params.userType);
    this.companyID = String(params.companyID ?? '');
    this.userID = String(params.userID ?? '');
    // The section is static and so outlives this component; switching it on here makes the code
    // step show in the bar from the first step.
    ActivationCodeStepComponent.breadCrumbModel.setDisplayBreadCrumb(true);
  }

  /** A visit without the sign-in's parameters (by the address, say) goes to the dashboard, once. */
  @Input() set pageTitle(title: string | null | undefined) {
    // The title can be set again, for instance when the language changes, and the redirected flag
    // keeps that from navigating a second time.
    if (!title || this.redirected || this.openedFromSignIn) return;
    this.redirected = true;
    void this.nav.navigate(null, PageNames.DASHBOARD, true);
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== RecoverySections.CHECK_EMAIL) return;
    const data = event._eventData ?? {};
    // Only values the event really carries replace the ones from params; an event without them
    // leaves the fields alone.
    if (data['userName'] !== undefined) this.username = String(data['userName']);
    if (data['userType'] !== undefined) this.userType = String(data['userType']);
  }

  async checkUserEmail(): Promise<void> {
    if (this.checkUserEmailForm.invalid) return;
    // The no-match line is cleared before each new check, while isDifferenrUserSameMail is left as
    // it is and stays set once raised.
    this.formInvalidErrorMessage = false;
    this.changes.markForCheck();
    try {
      await this.check();
    } finally {
      this.changes.markForCheck();
    }
  }

  cancel(): void {
    void leaveRecovery(this.nav);
  }

  protected get showsEmailError(): boolean {
    const control = this.checkUserEmailForm.controls.email;
    return control.invalid && control.touched;
  }

  private async check(): Promise<void> {
    // The address is copied before the request, so the code goes to the address that was checked
    // even if the field is edited meanwhile.
    const email = this.userEmail;
    let reading;
    try {
      reading = await this.forgotPassword.checkUserEmail({
        email,
        username: this.username,
        companyID: this.companyID,
        userType: this.userType,
      });
    } catch {
      // No answer: nothing is shown, the step stays as it was.
      return;
    }
    // A refusal's body has the shape of a success's: it tells why.
    const body = reading.body as CheckEmailBody | null | undefined;
    // With no body there is neither an account to go on with nor a reason to show, so the step
    // stays as it was, whether or not the reading was ok.
    if (!body) return;
    if (reading.ok) {
      this.accountNumber = String(body.accountNumber ?? '');
      // The first two characters of the account number replace the company code from the sign-in:
      // "3000765432109876543" gives "30". A repeated check then sends this value. A missing
      // account number gives an empty one.
      this.companyID = this.accountNumber.substring(0, 2);
      await this.sendCode(email);
      return;
    }
    // Tested before the other reasons, so a server fault shows the toast and not a line blaming
    // the typed address.
    if (body.errorCode === SERVER_FAULT) {
      this.serverFault();
      return;
    }
    if (body.isDifferenrUserSameMail === true) this.isDifferenrUserSameMail = true;
    else this.formInvalidErrorMessage = true;
  }

  /** Only a send whose body says "success" lets the upgrade go on (M4: an unsent code is never reported as sent). */
  private async sendCode(email: string): Promise<void> {
    let sent = false;
    try {
      const reply = await this.activationCodes.sendActivationCode(
        this.username,
        '',
        VerificationFlowType.SECURITY_UPGRADE,
        email,
        true,
      );
      // A reply that resolves with another status, or with nothing, counts as unsent just like a
      // rejected request.
      sent = reply?.status === 'success';
    } catch {
      sent = false;
    }
    if (!sent) {
      this.serverFault();
      return;
    }
    // The event is built outside the try block, so an error while changing steps is not taken for
    // an unsent code.
    const event = new WizardSectionEvent();
    event._currentSectionID = RecoverySections.CHECK_EMAIL;
    event._goToSectionID = RecoverySections.ACTIVATION_CODE;
    event._eventData = {
      userID: this.userID,
      userEmail: email,
      userName: this.username,
      userType: this.userType,
      userAccountNumber: this.accountNumber,
      companyCode: this.accountNumber.substring(0, 2),
    };
    this.goToPage(event);
  }

  private serverFault(): void {
    this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'), false);
  }
}
