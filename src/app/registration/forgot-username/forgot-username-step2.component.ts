/*
 * Takes over the reply and the request of step 1 when the wizard activates this section, and shows
 * one of two views from them. An e-mailed user name leads to the sign-in with its resend, which
 * works with `key`; several matches lead to a form that repeats the look-up with another e-mail
 * address. `accountInfoRequest` carries the ZIP code, company code and any account number along,
 * while the form only replaces its `email`.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppPlatform, isPhonePlatform } from '../../core/platform/app-platform';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import { NavUtility } from '../../ui/nav/nav.utility';
import { WizardSection } from '../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../ui/wizard/wizard-step-base';
import { WizardService } from '../../ui/wizard/wizard.service';
import { ForgotUsernameLoginComponent } from './forgot-username-login.component';
import { ForgotUsernameService, UsernameLookupReply, UsernameLookupRequest } from './forgot-username.service';
import { ForgotUsernameSections } from './forgot-username-sections';

/**
 * Counts characters: "a@b" has 3 and fails. An empty value passes a length check in Angular, so
 * `Validators.required` has to catch it.
 */
const EMAIL_MIN = 5;

/**
 * The outcome of the look-up: the user name was e-mailed (then the sign-in
 * and its resend), or several fit and an e-mail address is asked for. No user
 * name is ever shown.
 */
@Component({
  selector: 'qlr-forgot-username-step-2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, ForgotUsernameLoginComponent],
  templateUrl: './forgot-username-step2.component.html',
  styleUrl: '../registration-form.scss',
})
export class ForgotUsernameStep2Component extends WizardStepBase {
  static readonly breadCrumbModel = new WizardSection(
    ForgotUsernameSections.STEP2,
    'COMPONENTS.FORGOTUSERNAME.BREADCRUMB.STEP2',
    true,
  );

  private readonly forgotUsername = inject(ForgotUsernameService);
  private readonly nav = inject(NavUtility);
  private readonly changes = inject(ChangeDetectorRef);
  readonly isMobileView = isPhonePlatform(inject(AppPlatform));

  accountInfoRequest: UsernameLookupRequest = { email: '', zipCode: '', companyCode: '' };
  isEmailSent = false;
  isMultipleUserName = false;
  noMatch = false;
  resendButton = false;
  key?: string;
  /** The matching user names of the look-up; never shown. */
  userIdList: string[] = [];
  readonly emailForm = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(EMAIL_MIN), Validators.pattern(RegexPatterns.email)],
    }),
  });

  constructor() {
    super(inject(WizardService), ForgotUsernameSections.STEP2, inject(TranslateService));
    // Looks up `accountInfoRequest` at each change, so it writes to the copy made on activation
    // and not to the initial object.
    this.emailForm.controls.email.valueChanges.subscribe((value) => (this.accountInfoRequest.email = value));
    this.emailForm.statusChanges.subscribe(() => this.changes.markForCheck());
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== ForgotUsernameSections.STEP2) return;
    const data = event._eventData ?? {};
    // Cloned because typing here writes into it; without the copy the edits would reach the object
    // step 1 passed on.
    this.accountInfoRequest = structuredClone((data['accountInfo'] ?? {}) as UsernameLookupRequest);
    const reply = (data['getUserIdResponse'] ?? {}) as UsernameLookupReply;
    this.isEmailSent = reply.isEmailSent === true;
    this.isMultipleUserName = reply.isMultipleUserName === true;
    this.userIdList = reply.userIdList ?? [];
    if (this.isEmailSent) {
      this.resendButton = true;
      this.key = reply.key;
    }
    // Has to come after the new `accountInfoRequest` is in place, since the subscription writes
    // the value straight back into it. The status event this raises also marks the view for the
    // flags set above.
    this.emailForm.controls.email.setValue(this.accountInfoRequest.email ?? '');
  }

  async submit(): Promise<void> {
    if (this.emailForm.invalid) return;
    try {
      const reply = await this.forgotUsername.retrieveUsernames(this.accountInfoRequest);
      if (reply.isEmailSent === true) {
        this.resendButton = true;
        this.noMatch = false;
        this.isEmailSent = true;
        this.isMultipleUserName = false;
        this.key = reply.key;
      } else if (reply.isMultipleUserName !== true) {
        this.noMatch = true;
        this.isEmailSent = false;
        this.isMultipleUserName = true;
      }
    } catch {
      // Nothing changes on the screen.
    } finally {
      this.changes.markForCheck();
    }
  }

  cancel(): void {
    void this.nav.pop();
  }

  /**
   * Waits until the field was left once, so an empty field isn't marked on arrival.
   */
  protected get showsEmailError(): boolean {
    const control = this.emailForm.controls.email;
    return control.invalid && control.touched;
  }
}
