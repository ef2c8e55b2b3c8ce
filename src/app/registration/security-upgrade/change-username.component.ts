/*
 * Moves an account from its old user name to a newly typed one and then opens the password reset
 * step. The step before hands over the account's data in an event, and the form keeps newUsername
 * in step with the field. Continue goes through executeRecaptcha, which either calls continue
 * directly or asks the page for a CAPTCHA, whose answer comes back through the recaptchaResponse
 * input. From there continue checks that the name is free, requests the move and lets nextStep
 * pass the data on. The isDisabled flag is shared by the button and continue, so one run at a time
 * gets through.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LoginService } from '../../auth/login.service';
import { AppPlatform } from '../../core/platform/app-platform';
import { UserService } from '../../core/user/user.service';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import type { CaptchaAnswer } from '../../ui/captcha/wizard-captcha';
import { NavUtility } from '../../ui/nav/nav.utility';
import { WizardSection } from '../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../ui/wizard/wizard-step-base';
import { WizardService } from '../../ui/wizard/wizard.service';
import { RecoverySections, leaveRecovery } from '../forgot-password/recovery-steps';
import { USER_NAME_MAX, USER_NAME_MIN } from '../signin-information/registration-signin-information.component';

/** Every upgraded user resets the password as a user of this type. */
export const UPGRADED_USER_TYPE = 'BANNER';

const KEYS = {
  required: 'COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.SIGNININFO.USERNAME.USERNAMEREQUIRED',
  lengthAndCharacters: 'COMPONENTS.MIGRATEUSERS.SECURITYUPGRADE.USERLENGHT',
  characters: 'COMPONENTS.MIGRATEUSERS.SECURITYUPGRADE.ALPHANUMERIC',
  length: 'COMPONENTS.MIGRATEUSERS.SECURITYUPGRADE.USERCHARACTERS',
} as const;

/** The message key the local check gives a typed name; null when the name passes. */
export function usernameProblem(name: string): string | null {
  // An empty name is answered first; otherwise it would be reported as too short instead of
  // missing.
  if (!name) return KEYS.required;
  // Pattern and length are tested apart so that the message can name the rule that failed.
  // "ardith.name" has a fitting length but fails the pattern and gets the characters key; "a.b"
  // fails both and gets the combined key; seven letters "a" pass the pattern but are too short and
  // get the length key.
  const fits = RegexPatterns.userName.test(name);
  const lengthOk = name.length >= USER_NAME_MIN && name.length <= USER_NAME_MAX;
  if (!fits) return lengthOk ? KEYS.characters : KEYS.lengthAndCharacters;
  return lengthOk ? null : KEYS.length;
}

/** The migrated user's new user name: checked here, then asked for, then the account moves to it. */
@Component({
  selector: 'qlr-change-username',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe],
  templateUrl: './change-username.component.html',
  styleUrl: '../registration-form.scss',
})
export class ChangeUsernameComponent extends WizardStepBase {
  /** Hidden until first reached; shown for the rest of the run from then on. */
  static readonly breadCrumbModel = new WizardSection(
    RecoverySections.CHANGE_USERNAME,
    'COMPONENTS.BREADCRUMB.FORGOTPASSWORD.CHANGE_USERNAME',
    false,
  );

  private readonly loginService = inject(LoginService);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavUtility);
  private readonly changes = inject(ChangeDetectorRef);
  readonly isMobileApp = inject(AppPlatform).isApp();

  userID = '';
  userEmail = '';
  userName = '';
  oldUsername = '';
  userAccountNumber = '';
  userType = '';
  companyCode = '';
  newUsername = '';
  invalidUsernameMessage = '';
  userExist = false;
  isDisabled = false;
  readonly securityUpgradeForm = new FormGroup({
    username: new FormControl(this.userName, {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(RegexPatterns.userName)],
    }),
  });

  @Input() recaptchaDisabled?: boolean;
  /**
   * The parent sets this when a CAPTCHA was answered, and a non-empty token starts the run at
   * once. Null, undefined or an empty token does nothing, so the input may be bound before there
   * is an answer.
   */
  @Input() set recaptchaResponse(answer: CaptchaAnswer | null | undefined) {
    if (answer?.token) void this.continue(answer.token);
  }
  readonly recaptchaEventEmitter = output<string>();

  constructor() {
    super(inject(WizardService), RecoverySections.CHANGE_USERNAME, inject(TranslateService));
    // OnPush does not notice a plain field changing in a subscription, so the view is marked for
    // checking by hand.
    this.securityUpgradeForm.controls.username.valueChanges.subscribe((value) => {
      this.newUsername = value;
      this.changes.markForCheck();
    });
  }

  /** Off while the local check fails or a request runs. */
  get continueDisabled(): boolean {
    // The typed name is checked afresh on each read, so the button follows the field without a
    // stored validity flag.
    return this.isDisabled || usernameProblem(this.newUsername) !== null;
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // An event aimed at another step must not overwrite the data held here.
    if (event?._goToSectionID !== RecoverySections.CHANGE_USERNAME) return;
    ChangeUsernameComponent.breadCrumbModel.setDisplayBreadCrumb(true);
    const data = event._eventData ?? {};
    // A missing value becomes an empty string; String alone would turn it into the text
    // "undefined".
    this.userID = String(data['userID'] ?? '');
    this.userEmail = String(data['userEmail'] ?? '');
    this.userName = String(data['userName'] ?? '');
    // Kept as the name to move from; submitNewUsername and the hand-over to the reset both use it.
    this.oldUsername = this.userName;
    this.userAccountNumber = String(data['userAccountNumber'] ?? '');
    this.userType = String(data['userType'] ?? '');
    this.companyCode = String(data['companyCode'] ?? '');
  }

  /** The local check, run when the field is left (focusing it clears the message): it only sets the message. */
  checkUserExist(typed: string | null | undefined): void {
    const problem = usernameProblem(typed ?? '');
    // A passing name leaves an earlier message in place; onFocusUsername is what removes it.
    if (problem) this.invalidUsernameMessage = this.translate.instant(problem);
    this.changes.markForCheck();
  }

  onFocusUsername(): void {
    this.invalidUsernameMessage = '';
    this.userExist = false;
  }

  executeRecaptcha(): void {
    if (this.continueDisabled) return;
    // Where no CAPTCHA is used, an empty string stands for the answer. It passes the guard in
    // continue, which turns away only null and undefined.
    if (this.isMobileApp || this.recaptchaDisabled === true) {
      void this.continue('');
      return;
    }
    this.recaptchaEventEmitter.emit('step4');
  }

  /** The availability check, then the move; the CAPTCHA answer itself is not sent. */
  async continue(answer: string | null | undefined): Promise<void> {
    // The state is tested again here because a CAPTCHA answer can arrive well after the button was
    // pressed, when the name no longer passes or a run has already begun.
    if (answer === null || answer === undefined || this.continueDisabled) return;
    // Both requests use this one copy, so typing during the availability check cannot make the
    // move ask for an unchecked name.
    const name = this.newUsername;
    this.isDisabled = true;
    this.changes.markForCheck();
    try {
      const found = await this.loginService.checkUserExist(name);
      this.userExist = found?.isUserFound === true;
      // The early return still passes through the finally block, so Continue works again after a
      // taken name.
      if (this.userExist) return;
      const moved = (await this.loginService.submitNewUsername(this.oldUsername, name, this.companyCode)) as {
        isSuccess?: boolean;
      } | null;
      // Only an explicit true moves on; null, a missing flag or false leaves the user on this
      // step.
      if (moved?.isSuccess === true) this.nextStep();
    } catch {
      // The login service logs it; no message: the step stays as typed and Continue works again.
    } finally {
      this.isDisabled = false;
      this.changes.markForCheck();
    }
  }

  nextStep(): void {
    // The reset's password-rule check sends the name held here.
    const principal = this.userService.getUser().getPrincipal();
    if (principal) principal.domainId = this.oldUsername;
    const event = new WizardSectionEvent();
    event._currentSectionID = RecoverySections.CHANGE_USERNAME;
    event._goToSectionID = RecoverySections.RESET_PASSWORD;
    // The reset gets the old name as userName and the new one beside it, and the fixed user type
    // in place of the one that arrived.
    event._eventData = {
      userID: this.userID,
      userName: this.oldUsername,
      newUsername: this.newUsername,
      userEmail: this.userEmail,
      userAccountNumber: this.userAccountNumber,
      userType: UPGRADED_USER_TYPE,
      companyCode: this.companyCode,
    };
    this.goToPage(event);
  }

  cancel(): void {
    void leaveRecovery(this.nav);
  }
}
