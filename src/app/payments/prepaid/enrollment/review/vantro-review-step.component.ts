/*
 * Loads and submits the review step of the prepaid enrolment. On init it settles the account,
 * fetches the reasons and then the server's checks, and copies what was recorded earlier into
 * plain fields beside the signals. Submit is gated by one check over all of that state; it sends
 * the update, fetches the confirmation, and carries both results to the next step in sectionData.
 * Submit and cancel share the processingRequest signal, so neither starts while the other runs.
 * Plain fields do not notify an OnPush view, which is why changes to them are followed by a signal
 * write.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { isOutcomeUnknown } from '../../../../core/http/submit-outcome';
import { AppPlatform } from '../../../../core/platform/app-platform';
import { GlobalServiceErrorHandler, SILENT } from '../../../../core/toast/global-service-error-handler';
import { UserService } from '../../../../core/user/user.service';
import { CSRDisableDirective } from '../../../../ui/directives/csr-disable.directive';
import { onActivationKey } from '../../../../ui/dialogs/activation-key';
import { SpinnerComponent } from '../../../../ui/loaders/spinner.component';
import { NavUtility } from '../../../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../../../ui/nav/page-link.directive';
import { OutcomeUnknownNoticeComponent } from '../../../../ui/notices/outcome-unknown-notice.component';
import { ToolTipLinkComponent } from '../../../../ui/tooltips/tool-tip-link.component';
import { WizardSection } from '../../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../../ui/wizard/wizard.service';
import { VantroPaymentType } from '../../vantro-cancel-request';
import type { EnrollmentPrerequisites, EnrollmentReason } from '../../vantro-enrollment-models';
import { VantroService } from '../../vantro.service';
import { EnrollmentCancel } from '../enrollment-cancel';
import { ENROLLMENT_STEPS, FAILURE_KEY } from '../enrollment-steps';
import { NO_REASON, bankMissing, confirmationBank, enrollmentUpdate, recordedReason, termsPath } from './review-rules';

/** Step three of the prepaid enrolment: the server's checks, a reason, the age statement and the terms. */
@Component({
  selector: 'qlr-review-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    TranslatePipe,
    CSRDisableDirective,
    SpinnerComponent,
    PageLinkDirective,
    ToolTipLinkComponent,
    OutcomeUnknownNoticeComponent,
  ],
  templateUrl: './vantro-review-step.component.html',
  styleUrl: '../enrollment-step.scss',
})
export class VantroReviewStepComponent extends WizardStepBase implements OnInit {
  static readonly stepName = ENROLLMENT_STEPS.review;
  /**
   * Static, because the wizard page reads it while building its own class-level model, before an
   * instance of this step exists.
   */
  static readonly breadCrumbModel = new WizardSection(
    ENROLLMENT_STEPS.review,
    'COMPONENTS.BREADCRUMB.VANTRO.REVIEW',
    true,
    // A saved state would hold the enrolment's bank numbers in the clear (M5).
    ['preRequisiteDetails.bankAccount'],
  );

  private readonly vantro = inject(VantroService);
  private readonly users = inject(UserService);
  private readonly nav = inject(NavUtility);
  private readonly cancelFlow = inject(EnrollmentCancel);
  private readonly toasts = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(AppPlatform);

  readonly accountNumber = input('');
  protected readonly CASH_PAYMENT = VantroPaymentType.CASH;
  protected readonly NO_REASON = NO_REASON;
  account = '';
  readonly enrollmentReasons = signal<EnrollmentReason[] | undefined>(undefined);
  readonly preRequisiteDetails = signal<EnrollmentPrerequisites | undefined>(undefined);
  /**
   * Starts on the placeholder code, which keeps canSubmit false until a real reason is picked or a
   * recorded one is loaded.
   */
  selectedEnrollmentReason: EnrollmentReason = { code: NO_REASON, reason: NO_REASON };
  isOldAgedPeople = false;
  isTermsAccepted = false;
  /**
   * The three "already selected" flags mark answers that came from the server and not from this
   * visit.
   */
  isEnrollmentReasonAlreadySelected = false;
  isTermsAlreadySelected = false;
  isOldAgedAlreadySelected = false;
  readonly processingRequest = signal(false);
  readonly reasonsFailed = signal(false);
  readonly failed = signal(false);
  /**
   * Nothing in this class sets it back to false, so once it is set canSubmit stays false for as
   * long as this instance lives.
   */
  readonly outcomeUnknown = signal(false);
  printTermsFlag = false;
  termsPath = '';
  /**
   * Copied once at construction; a later change of the service's value does not reach this field.
   */
  readonly isCSR = this.users.isCSR;
  /** Redrawn after a change made outside the template's own events. */
  readonly revision = signal(0);

  constructor() {
    // The services are injected inline because `this` cannot be used before super returns.
    super(inject(WizardService), VantroReviewStepComponent.stepName, inject(TranslateService));
  }

  ngOnInit(): void {
    // Angular does not wait for a promise from ngOnInit; load's two server calls catch their own
    // failures.
    void this.load();
  }

  async load(): Promise<void> {
    // An account handed in wins over the signed-in customer's current one; with neither, the empty
    // string is used.
    this.account = this.accountNumber() || this.users.getUser()?.getCurrentAccount()?.accountNumber || '';
    // The bare name is the imported function; the field of the same name keeps its result.
    this.termsPath = termsPath(this.account);
    // Must finish before the checks are read: they look up the recorded code in this list, which
    // is still undefined until the reply is in.
    await this.getEnrollmentReasons();
    this.printTermsFlag = !this.platform.isMobile() && this.platform.isDesktop();
    await this.getVantroReviewPagePreRequisites();
  }

  async getEnrollmentReasons(): Promise<void> {
    try {
      this.enrollmentReasons.set(await this.vantro.getEnrollmentReasons(this.account));
    } catch {
      // Nothing is told; the list offers only its placeholder. The spinner goes, or it would never clear (M1).
      this.reasonsFailed.set(true);
      this.toasts.showToast(SILENT);
    }
  }

  async getVantroReviewPagePreRequisites(): Promise<void> {
    let details: EnrollmentPrerequisites;
    try {
      details = await this.vantro.checkPreRequisites(this.account);
    } catch {
      // The spinner would turn for good over a step that cannot go on (M1).
      this.failed.set(true);
      this.toasts.showToast(this.translate.instant(FAILURE_KEY), false);
      // preRequisiteDetails stays undefined here, so a submit stops at its first guard.
      return;
    }
    // Spread into a new object so that what earlier steps left in sectionData is kept.
    this.sectionData = { ...this.sectionData, preRequisiteDetails: details };
    // The list is still undefined here if the reasons failed to load; without a match the
    // placeholder reason stays.
    const recorded = recordedReason(details.enrollCode, this.enrollmentReasons());
    if (recorded) {
      this.isEnrollmentReasonAlreadySelected = true;
      this.selectedEnrollmentReason = recorded;
    }
    // Compared strictly, so a missing flag counts as not accepted.
    this.isTermsAccepted = details.isTermsAccepted === true;
    // The one server flag answers for two statements: accepted terms also fill in and mark the age
    // statement, while a false flag leaves both open.
    if (this.isTermsAccepted) {
      this.isTermsAlreadySelected = true;
      this.isOldAgedAlreadySelected = true;
      this.isOldAgedPeople = true;
    }
    // Set last, after the plain fields above: this write notifies a template that reads the
    // signal, which then finds them already filled.
    this.preRequisiteDetails.set(details);
  }

  bankMissing(): boolean {
    return bankMissing(this.preRequisiteDetails());
  }

  /**
   * All conditions must hold at once. With the age statement, the terms and reason code BUDG in
   * place, the answer is still false for a CSR, during a running request or after an unknown
   * outcome.
   */
  canSubmit(): boolean {
    return (
      this.isOldAgedPeople &&
      this.isTermsAccepted &&
      this.selectedEnrollmentReason.code !== NO_REASON &&
      !this.isCSR &&
      !this.processingRequest() &&
      !this.outcomeUnknown() &&
      !this.bankMissing()
    );
  }

  /** A check block read as its outcome in the site's language, then its lines. */
  checkLabel(passed: boolean | undefined, lines: (string | undefined)[]): string {
    // An undefined result is read out as failed, not left unsaid.
    const outcome = this.translate.instant(
      passed === true ? 'SPOKEN.VANTROENROLLMENT.CHECK_PASSED' : 'SPOKEN.VANTROENROLLMENT.CHECK_FAILED',
    );
    // A missing line becomes an empty string and keeps its place: lines "A" and undefined give the
    // outcome, then ", A, ".
    return [outcome, ...lines.map((line) => line ?? '')].join(', ');
  }

  /**
   * Without a paymentMessage the list is empty and the label is the outcome alone.
   */
  paymentLabel(details: EnrollmentPrerequisites): string {
    return this.checkLabel(
      details.isPaymentCorrectFlag,
      (details.paymentMessage ?? []).map((line) => line.content),
    );
  }

  contactLabel(details: EnrollmentPrerequisites): string {
    return this.checkLabel(details.isContactCorrectFlag, [details.contactMessage?.content]);
  }

  /**
   * Makes two server calls in a fixed order: the enrolment update, then the confirmation, which is
   * asked for after a SUCCESS status and no other.
   */
  async goToConfirmationPage(): Promise<void> {
    const details = this.preRequisiteDetails();
    // Checked here as well as for the button. No await lies between this check and setting
    // processingRequest, so a second click finds the request already running.
    if (!details || !this.canSubmit()) return;
    this.processingRequest.set(true);
    const user = this.users.getUser();
    // The bank record names the signed-in customer's current account, whichever account is enrolled.
    const bank = confirmationBank(details, user?.getCurrentAccount()?.accountNumber ?? '', user?.getPrincipal()?.login);
    // Built before the first await, so edits made while the request runs do not change what is
    // sent.
    const update = enrollmentUpdate(
      user?.getEmail()?.emailAddress,
      this.selectedEnrollmentReason.code,
      this.isTermsAccepted,
    );
    let status: unknown;
    try {
      // An empty reply gives an undefined status, which is handled below as a refusal.
      status = (await this.vantro.updateVantroEnroll(update, this.account))?.status;
    } catch (error) {
      // Cleared after failure and success alike, because the flag lives on the service and not on
      // this step.
      this.vantro.navigatedFromContacts = false;
      this.processingRequest.set(false);
      // No reply: the enrolment may be made, and a second submit would make it twice (M2).
      if (isOutcomeUnknown(error)) this.outcomeUnknown.set(true);
      else this.toasts.showToast(this.translate.instant(FAILURE_KEY), false);
      this.touch();
      return;
    }
    this.vantro.navigatedFromContacts = false;
    if (status !== 'SUCCESS') return this.failSubmit();
    try {
      const confirmation = await this.vantro.getConfirmation(bank, false, this.account, details.paymentType);
      // Written once the confirmation is in hand; if that call fails, sectionData keeps its
      // earlier content.
      this.sectionData = {
        ...this.sectionData,
        preRequisiteDetails: details,
        isOldAgedPeople: this.isOldAgedPeople,
        confirmationDetails: confirmation,
      };
    } catch {
      // The update went through: nothing is told, Submit is ready again.
      this.processingRequest.set(false);
      this.toasts.showToast(SILENT);
      this.touch();
      return;
    }
    // processingRequest is left true on this path, so Submit stays closed while the wizard moves
    // on.
    const event = new WizardSectionEvent();
    event._goToSectionID = ENROLLMENT_STEPS.confirmation;
    event._eventData = this.sectionData;
    this.goToPage(event);
  }

  private failSubmit(): void {
    this.processingRequest.set(false);
    this.toasts.showToast(this.translate.instant(FAILURE_KEY), false);
    this.touch();
  }

  async cancelEnrollment(): Promise<void> {
    if (this.processingRequest()) return;
    this.processingRequest.set(true);
    try {
      await this.cancelFlow.run(this.account, true);
    } finally {
      // Released in finally, so a cancel flow that throws does not leave both buttons locked.
      this.processingRequest.set(false);
    }
  }

  cancelEnrollmentEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => void this.cancelEnrollment());
  }

  /** Ignored once the terms were accepted in an earlier visit. */
  acceptTermsEvent(accepted: boolean): void {
    // Guards the server's record: unticking the box cannot withdraw terms accepted before.
    if (this.isTermsAlreadySelected) return;
    this.isTermsAccepted = accepted;
    this.touch();
  }

  back(): void {
    const event = new WizardSectionEvent();
    event._goToSectionID = ENROLLMENT_STEPS.contact;
    // Of the answers given here, the age statement alone is put into sectionData; the chosen
    // reason and the terms are not.
    this.sectionData = { ...this.sectionData, isOldAgedPeople: this.isOldAgedPeople };
    event._eventData = this.sectionData;
    this.goToPrevSection(event);
  }

  navigateToMakePaymentStep(): void {
    const event = new WizardSectionEvent();
    event._goToSectionID = ENROLLMENT_STEPS.makeAPayment;
    this.goToPage(event);
  }

  cancel(): Promise<void> {
    return this.nav.slicePagesAfterPandP(undefined, 2);
  }

  /**
   * Fields changed after an await do not redraw an OnPush view, but a signal the template reads
   * does. The number has no meaning beyond being different each time.
   */
  private touch(): void {
    this.revision.update((n) => n + 1);
  }
}
