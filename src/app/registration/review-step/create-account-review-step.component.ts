import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject, output } from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { TitleCaseTextPipe } from '../../ui/pipes/title-case.pipe';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { encodeSignInPassword } from '../../auth/vocabulary';
import { AppPlatform } from '../../core/platform/app-platform';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import type { CaptchaAnswer } from '../../ui/captcha/wizard-captcha';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageNames } from '../../ui/nav/page-names';
import { WizardSection } from '../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../ui/wizard/wizard-step-base';
import { WizardService } from '../../ui/wizard/wizard.service';
import { cancelRegistration } from '../cancel-registration/cancel-registration';
import type { CreateAccountConfirmationParams } from '../create-account-confirmation/create-account-confirmation-params';
import {
  AccountChosen,
  CreateAccountData,
  REGISTRATION_STEP1,
  REGISTRATION_STEP3,
  RegistrationAccountData,
} from '../registration-records';
import { RegistrationService } from '../registration.service';

/** The password row never tells the length. */
export const PASSWORD_MASK = '********';
/** The words "On" and "Off", in the site's language: English words on the Spanish site would be wrong there (M3). */
const PAPERLESS_ON = 'COMPONENTS.REGISTRATION.REVIEWSTEP.BILLINGON';
const PAPERLESS_OFF = 'COMPONENTS.REGISTRATION.REVIEWSTEP.BILLINGOFF';

/** "(555) 555-0110" from a string of ten digits. */
export function formatPhoneNumber(digits: string | null | undefined): string {
  const text = digits ?? '';
  return '(' + text.slice(0, 3) + ') ' + text.slice(3, 6) + '-' + text.slice(6, 10);
}

/** A phone row of the review: the first two contacts that hold a number. */
interface PhoneRow {
  type: string;
  digits: string;
  formatted: string;
}

/**
 * The third section of the registration wizard: everything entered and
 * found, and the submission. A registered user goes on to the confirmation
 * page, the one place that receives the password in clear, as an in-memory
 * navigation parameter.
 */
@Component({
  // The page knows the step by this name, two hyphens included.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'qlr-create-account--review-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TitleCaseTextPipe, UpperCasePipe],
  templateUrl: './create-account-review-step.component.html',
  styleUrl: '../registration-form.scss',
})
export class CreateAccountReviewStepComponent extends WizardStepBase {
  static readonly breadCrumbModel = new WizardSection(
    REGISTRATION_STEP3,
    'COMPONENTS.REGISTRATION.BREADCRUMB.REVIEW',
    true,
    ['AccountData.last4SSN', 'CreateAccountData.provisionUser.password', 'CreateAccountData.provisionUser.ssnLastFour'],
  );

  private readonly registration = inject(RegistrationService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavUtility);
  private readonly dialogs = inject(DialogService);
  private readonly changes = inject(ChangeDetectorRef);

  createAccount = new CreateAccountData();
  accountData = new RegistrationAccountData();
  paperEnroll?: boolean;
  formattedPhoneNumber1?: string;
  formattedPhoneNumber2?: string;
  isProcessingRequest = false;
  readonly isMobileApp = inject(AppPlatform).isApp();
  protected readonly passwordMask = PASSWORD_MASK;
  protected phoneRows: PhoneRow[] = [];
  /** Set on arrival from the second step: before it there is nothing to submit. */
  private arrived = false;
  /** Once registered the review is done: a late CAPTCHA token would register the user twice (M2). */
  private registered = false;

  @Input() recaptchaDisabled?: boolean;
  /** A token from the page's CAPTCHA starts the submission. */
  @Input() set recaptchaResponse(answer: CaptchaAnswer | null | undefined) {
    if (answer?.token) void this.continue(answer.token);
  }
  readonly recaptchaEventEmitter = output<string>();

  constructor() {
    super(inject(WizardService), REGISTRATION_STEP3, inject(TranslateService));
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== REGISTRATION_STEP3) return;
    const data = event._eventData as Partial<AccountChosen> | undefined;
    if (!data?.CreateAccountData) return;
    this.createAccount = data.CreateAccountData;
    this.accountData = data.AccountData ?? new RegistrationAccountData();
    this.paperEnroll = data.PaperEnroll;
    this.createAccount.paperEnroll = data.PaperEnroll;
    this.phoneRows = (this.createAccount.contactInformation ?? [])
      .filter((phone) => !!phone?.phoneNumber)
      .slice(0, 2)
      .map((phone) => ({
        type: phone.phoneNumberType ?? '',
        digits: phone.phoneNumber ?? '',
        formatted: formatPhoneNumber(phone.phoneNumber),
      }));
    this.formattedPhoneNumber1 = this.phoneRows[0]?.formatted;
    this.formattedPhoneNumber2 = this.phoneRows[1]?.formatted;
    this.arrived = true;
  }

  get user() {
    return this.createAccount.provisionUser;
  }

  get registerDisabled(): boolean {
    return this.isProcessingRequest || this.registered;
  }

  protected get paperlessWord(): string {
    return this.translate.instant(this.paperEnroll === true ? PAPERLESS_ON : PAPERLESS_OFF);
  }

  protected get addressLine1(): string {
    const a = this.accountData.serviceAddress;
    return a ? joined([a.streetNumber, a.pDir, a.streetName, a.suffix, a.postDir, a.unit], ' ') : '';
  }

  protected get addressLine2(): string {
    const a = this.accountData.serviceAddress;
    return a ? joined([a.city, a.state, a.zipCode], ' ') : '';
  }

  protected label(key: string, value: string | undefined): string {
    return this.translate.instant(key) + ', ' + (value ?? '');
  }

  protected get namesLabel(): string {
    return (
      this.label('COMPONENTS.REGISTRATION.REVIEWSTEP.FIRSTNAME', this.user.firstName) +
      ', ' +
      this.label('COMPONENTS.REGISTRATION.REVIEWSTEP.LASTNAME', this.user.lastName)
    );
  }

  protected get addressLabel(): string {
    const a = this.accountData.serviceAddress;
    const street = a ? joined([a.streetNumber, a.streetName, a.suffix], ' ') : '';
    const place = a ? (a.city ?? '') + ', ' + (a.state ?? '') + ', ' + (a.zipCode ?? '') : '';
    return this.label('COMPONENTS.REGISTRATION.REVIEWSTEP.ADDRESS', street + ' ' + place);
  }

  protected phoneLabel(row: PhoneRow): string {
    return row.type + ' ' + this.translate.instant('COMPONENTS.REGISTRATION.REVIEWSTEP.PHONE') + ', ' + row.digits;
  }

  /** Register: at once in the phone app or with the CAPTCHA off, else after the page's CAPTCHA. */
  executeRecaptcha(): void {
    if (this.registerDisabled) return;
    if (this.isMobileApp || this.recaptchaDisabled === true) {
      void this.continue('');
      return;
    }
    this.recaptchaEventEmitter.emit('step2');
  }

  /** The submission; "" is a valid token. */
  async continue(token: string | null | undefined): Promise<void> {
    if (this.isProcessingRequest || this.registered || !this.arrived || token === null || token === undefined) return;
    this.isProcessingRequest = true;
    this.changes.markForCheck();
    // Through JSON: fields never set stay out of the body; the record keeps the password as typed.
    const copy = JSON.parse(JSON.stringify(this.createAccount)) as CreateAccountData;
    const password = this.createAccount.provisionUser.password;
    if (password !== undefined) copy.provisionUser.password = encodeSignInPassword(password);
    copy.recaptchaResponse = token;
    let registered: boolean;
    try {
      registered = (await this.registration.submitRegister(copy))?._isRegistered === true;
    } catch {
      this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'), false);
      this.settle();
      return;
    }
    this.registered = registered;
    this.settle();
    if (!registered) return;
    const params: CreateAccountConfirmationParams = {
      emailAddr: this.user.emailAddr ?? '',
      userName: this.user.customerUserID ?? '',
      password: password ?? '',
    };
    await this.nav.navigate(null, PageNames.CREATE_ACCOUNT_CONFIRMATION, true, params);
  }

  /** Names the first section, so that the create-my-account step does not take it as an arrival. */
  back(): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = REGISTRATION_STEP3;
    event._goToSectionID = REGISTRATION_STEP1;
    this.goToPrevSection(event);
  }

  cancel(): void {
    void cancelRegistration(this.dialogs, this.nav);
  }

  private settle(): void {
    this.isProcessingRequest = false;
    this.changes.markForCheck();
  }
}

function joined(parts: (string | undefined | null)[], separator: string): string {
  return parts.filter((part) => !!part).join(separator);
}
