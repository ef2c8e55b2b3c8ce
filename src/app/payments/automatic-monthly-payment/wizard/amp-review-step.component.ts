import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject, output, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { isOutcomeUnknown } from '../../../core/http/submit-outcome';
import { Logger } from '../../../core/logging/logger';
import { UserService } from '../../../core/user/user.service';
import { BankAccount } from '../../../profile/bank-accounts/bank-account';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { OutcomeUnknownNoticeComponent } from '../../../ui/notices/outcome-unknown-notice.component';
import { toCents } from '../../../ui/pipes/money';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { ToolTipLinkComponent } from '../../../ui/tooltips/tool-tip-link.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { AmpAccountOverview, AmpConfirmationDetail } from '../amp-models';
import { AutomaticMonthlyPaymentServices } from '../automatic-monthly-payment.services';
import { formatDate, shortDayText } from './amp-payment-due-rules';
import { leaveAmpWizard, moveTo } from './amp-wizard-leave';
import {
  AMP_NEVER_SAVED_FIELDS,
  AMP_PAYMENT_DUE_STEP,
  AMP_REVIEW_STEP,
  AmpWizardSectionData,
  titleCaseWords,
} from './amp-wizard-section-data';

export const AMP_TERMS_PATH = '/terms/auto-monthly.html';
export const AMP_COMMERCIAL_TERMS_PATH = '/terms/auto-monthly-commercial.html';
const COMMERCIAL_TYPES = new Set(['CS', 'CM', 'CL']);

/** Trimmed, in lower case, with runs of blanks as one. */
function normalisedName(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, ' ');
}

/** A signature counts when it is the user's first and last name, whatever the case and spacing. */
export function signatureMatches(typed: string | undefined, firstName?: string, lastName?: string): boolean {
  const expected = normalisedName(`${firstName ?? ''} ${lastName ?? ''}`);
  return !!expected && !!typed && normalisedName(typed) === expected;
}

/**
 * The last step of the enrolment: the first payment and the bank account
 * once more, the electronic signature and the terms; Submit enrols.
 */
@Component({
  selector: 'qlr-amp-review-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, ToolTipLinkComponent, OutcomeUnknownNoticeComponent],
  templateUrl: './amp-review-step.component.html',
  styleUrl: './amp-wizard-steps.scss',
})
export class AmpReviewStepComponent extends WizardStepBase {
  static readonly stepName = AMP_REVIEW_STEP;
  static readonly breadCrumbModel = new WizardSection(
    AMP_REVIEW_STEP,
    'COMPONENTS.AMP.BREADCRUMB.REVIEW',
    true,
    AMP_NEVER_SAVED_FIELDS,
  );

  private readonly ampService = inject(AutomaticMonthlyPaymentServices);
  private readonly userService = inject(UserService);
  private readonly dialogs = inject(DialogService);
  private readonly navUtility = inject(NavUtility);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  private readonly changeRef = inject(ChangeDetectorRef);

  @Input() accountNumber: string | undefined;
  override sectionData: AmpWizardSectionData = {};
  /** The enrolment went through: the page deletes the wizard's saved state. */
  readonly enrollmentComplete = output<void>();
  readonly isCSR = this.userService.isCSR;
  processingRequest = false;
  isSignatureError = false;
  protected readonly titleCase = titleCaseWords;

  constructor() {
    super(inject(WizardService), AMP_REVIEW_STEP, inject(TranslateService));
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== AMP_REVIEW_STEP || event._currentSectionID !== AMP_PAYMENT_DUE_STEP) return;
    const kept = {
      customerName: this.sectionData.customerName,
      isValidCustomer: this.sectionData.isValidCustomer,
      isTermsAndConditionsAccepted: this.sectionData.isTermsAndConditionsAccepted,
    };
    this.sectionData = { ...((event._eventData ?? {}) as AmpWizardSectionData), ...kept };
    this.changeRef.markForCheck();
  }

  termsPath(): string {
    const type = this.sectionData.accountOverview?.accountTypeService ?? '';
    return COMMERCIAL_TYPES.has(type) ? AMP_COMMERCIAL_TERMS_PATH : AMP_TERMS_PATH;
  }

  /** Shown only for a first payment chosen with "Yes". */
  showsPayment(): boolean {
    return this.sectionData.paymentUsing === 'Yes' && !!this.sectionData.paymentAmount;
  }

  /** "MM/dd/yy" of the chosen "MM/DD/YYYY" day, on both sites. */
  protected shortSelectedDate(): string {
    const chosen = String(this.sectionData.selectedDate ?? '');
    return shortDayText(chosen) || chosen;
  }

  onSignature(value: string): void {
    const user = this.userService.getUser();
    this.sectionData.customerName = value;
    this.sectionData.isValidCustomer = signatureMatches(value, user?.firstName, user?.lastName);
    if (this.sectionData.isValidCustomer) this.isSignatureError = false;
  }

  /** The refusal shows once the customer leaves the field. */
  onSignatureBlur(): void {
    this.isSignatureError = !!this.sectionData.customerName && this.sectionData.isValidCustomer !== true;
    this.changeRef.markForCheck();
  }

  /** The terms dialog's answer; a close without one leaves the flag as it was. */
  onTermsAnswer(accepted: boolean): void {
    this.sectionData.isTermsAndConditionsAccepted = accepted;
    this.changeRef.markForCheck();
  }

  /** The box never accepts by itself: ticking it opens the terms, unticking withdraws. */
  async onTermsBox(event: Event): Promise<void> {
    const box = event.target as HTMLInputElement;
    box.checked = this.sectionData.isTermsAndConditionsAccepted === true;
    if (this.sectionData.isTermsAndConditionsAccepted === true) {
      this.onTermsAnswer(false);
      box.checked = false;
      return;
    }
    await this.openTerms();
  }

  /** The terms, as the link opens them. */
  async openTerms(): Promise<void> {
    let answer: { isTermsAccepted?: unknown } | undefined;
    try {
      answer = await this.dialogs.open('GenericTermsAndConditionsModal', {
        path: this.termsPath(),
        printTermsFlag: false,
      });
    } catch (error) {
      this.logger.error('openTerms: the terms could not be shown', error);
      return;
    }
    if (answer && typeof answer === 'object' && 'isTermsAccepted' in answer) {
      this.onTermsAnswer(answer.isTermsAccepted === true);
    }
  }

  submitDisabled(): boolean {
    const data = this.sectionData;
    return !(
      data.isTermsAndConditionsAccepted === true &&
      data.customerName !== undefined &&
      data.isValidCustomer === true &&
      !this.isCSR &&
      !this.processingRequest &&
      !this.outcomeUnknown()
    );
  }

  /** The enrolment got no reply and may have been made: Submit stays off until the customer has looked, as a repeat could enrol twice (M2). */
  readonly outcomeUnknown = signal(false);

  /** Back from the automatic payment page, the same enrolment may be sent again: the back end takes it once. */
  lookedAtEnrolment(): void {
    this.outcomeUnknown.set(false);
  }

  async submit(): Promise<void> {
    if (this.submitDisabled()) return;
    this.processingRequest = true;
    this.changeRef.markForCheck();
    const data = this.sectionData;
    const paying = data.paymentUsing === 'Yes';
    const payment = paying
      ? { amountPayment: (toCents(data.paymentAmount) ?? 0) / 100, paymentDate: formatDate(data.selectedDate) }
      : undefined;
    const overview = data.accountOverview ?? new AmpAccountOverview();
    let reply: AmpConfirmationDetail | Record<string, unknown>;
    try {
      reply = await this.ampService.completeAMPEnrollment(
        Object.assign(new BankAccount(), data.bankAccount ?? {}),
        payment,
        paying,
        overview.adjTotBalance,
        overview,
        data.customerName ?? '',
        this.accountNumber,
      );
    } catch (failure) {
      if (isOutcomeUnknown(failure)) {
        this.processingRequest = false;
        this.outcomeUnknown.set(true);
        return;
      }
      const body = (failure as AmpConfirmationDetail | undefined)?.enrollmentResponse as
        { message?: unknown } | undefined;
      return this.refused(body?.message);
    }
    if (!(reply instanceof AmpConfirmationDetail)) return this.refused(reply['message']);
    reply.maskedAccountNo = data.maskedAccountNumber;
    reply.electronicSignature = data.customerName;
    reply.isPayment = paying;
    this.enrollmentComplete.emit();
    // Submit stays off: the enrolment is placed.
    await this.navUtility.navigate(undefined, PageNames.AUTOMATIC_MONTHLY_PAYMENT_CONFIRMATION, false, {
      confirmationDetail: reply,
      accountNumber: this.accountNumber,
    });
  }

  /** The reply's own message in the exception dialog, else the general one; Submit works again. */
  private async refused(message: unknown): Promise<void> {
    this.processingRequest = false;
    this.changeRef.markForCheck();
    const content =
      typeof message === 'string' && message ? message : this.translate.instant('INTERNALSERVERERRORMESSAGE');
    try {
      await this.dialogs.open('ExceptionModalComponent', { errorMessages: [{ content }] });
    } catch (error) {
      this.logger.error('submit: the exception dialog could not be shown', error);
    }
  }

  back(): void {
    this.goToPage(moveTo(AMP_REVIEW_STEP, AMP_PAYMENT_DUE_STEP, this.sectionData));
  }

  cancel(): Promise<void> {
    return leaveAmpWizard(this._wizardService, this.dialogs, this.navUtility, this.logger);
  }
}
