/*
 * Shows the closing page of the enrolment wizard. Nothing is filled in until the wizard activates
 * this section: its event then carries the confirmation and the prerequisite details, which land
 * in signals, and a request for a ranked offer starts alongside. The receipt's address and its
 * spoken sentence are worked out from the confirmation when asked for. The way onward from here is
 * a wizard event that jumps to the payment step.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NextBestActionTileComponent } from '../../../../alerts/offers/next-best-action-tile.component';
import { NextBestActionService } from '../../../../alerts/offers/next-best-action.service';
import { GlobalServiceErrorHandler, SILENT } from '../../../../core/toast/global-service-error-handler';
import { UserService } from '../../../../core/user/user.service';
import { NavUtility } from '../../../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../../../ui/nav/page-link.directive';
import { UsdPipe } from '../../../../ui/pipes/usd.pipe';
import { WizardSection } from '../../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../../ui/wizard/wizard.service';
import { VantroPaymentType } from '../../vantro-cancel-request';
import type { EnrollmentConfirmation } from '../../vantro-enrollment-models';
import { ENROLLMENT_STEPS } from '../enrollment-steps';

/** Where the receipt went: the address the reply names, else the signed-in user's e-mail address. */
export function receiptAddress(confirmation: EnrollmentConfirmation, userEmail: string | undefined): string {
  const value = confirmation.contact?.value;
  // An empty string counts as no address, so a reply with value '' falls back to the user's e-mail
  // just as a missing contact does. With neither, the result is '', never undefined.
  return typeof value === 'string' && value !== '' ? value : (userEmail ?? '');
}

/** The end of the prepaid enrolment: what was done, where to pay, the receipt and an offer. */
@Component({
  selector: 'qlr-vantro-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, PageLinkDirective, NextBestActionTileComponent],
  templateUrl: './vantro-confirmation.component.html',
  styleUrl: '../enrollment-step.scss',
})
export class VantroConfirmationComponent extends WizardStepBase {
  static readonly stepName = ENROLLMENT_STEPS.confirmation;
  static readonly breadCrumbModel = new WizardSection(
    ENROLLMENT_STEPS.confirmation,
    'COMPONENTS.BREADCRUMB.VANTRO.CONFIRMATION',
    false,
  );

  private readonly offers = inject(NextBestActionService);
  private readonly nav = inject(NavUtility);
  private readonly users = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(GlobalServiceErrorHandler);

  readonly accountNumber = input('');
  readonly page = 'vantro-confirmation';
  readonly confirmationDetail = signal<EnrollmentConfirmation | undefined>(undefined);
  readonly isCashPayment = signal(false);
  readonly nbaProgram = signal<string | undefined>(undefined);
  readonly hideNBA = signal(false);

  constructor() {
    // The class's own fields are not set until super() returns, so the services are injected here
    // directly and the step name comes from the static member.
    super(inject(WizardService), VantroConfirmationComponent.stepName, inject(TranslateService));
    // takeUntilDestroyed() without an argument needs an injection context, so this subscription
    // has to be made in the constructor.
    this.offers.closeNBAPlacementTileSuggestionEvent.pipe(takeUntilDestroyed()).subscribe(() => this.hideNBA.set(true));
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // The target is checked before anything is read, so an event for another section cannot
    // overwrite the confirmation with undefined.
    if (event?._goToSectionID !== ENROLLMENT_STEPS.confirmation) return;
    const data = event._eventData ?? {};
    this.confirmationDetail.set(data['confirmationDetails']);
    if (data['preRequisiteDetails']?.paymentType === VantroPaymentType.CASH) this.isCashPayment.set(true);
    // Not awaited: the confirmation shows without waiting for the offer, and loadNBATile catches
    // its own failures, so no rejection escapes.
    void this.loadNBATile();
    this.nav.resetWizardNav();
  }

  /** The offer is a nicety: without one, or when it fails, no tile and nothing said. */
  async loadNBATile(): Promise<void> {
    try {
      const ranked = await this.offers.getNBAPlacementTileRankList(this.page, this.accountNumber());
      // The first entry of the ranking is the one used. An empty or missing list gives undefined,
      // and the signal is then left alone.
      const program = ranked?.[0]?.program;
      if (program) this.nbaProgram.set(program);
    } catch {
      this.toasts.showToast(SILENT);
    }
  }

  receipt(confirmation: EnrollmentConfirmation): string {
    // With no signed-in user the chain yields undefined, which receiptAddress turns into ''.
    return receiptAddress(confirmation, this.users.getUser()?.getEmail()?.emailAddress);
  }

  /** The receipt read as one sentence, the amount as a plain number of dollars. */
  receiptLabel(confirmation: EnrollmentConfirmation): string {
    // Missing fields become empty text instead of leaving a placeholder in the spoken sentence.
    // Because ?? is used, an amount of 0 is still read as 0.
    return this.translate.instant('SPOKEN.VANTROENROLLMENT.RECEIPT', {
      number: confirmation.cfnNumber ?? '',
      amount: confirmation.paymentAmount ?? '',
      processedOn: confirmation.processedOn ?? '',
    });
  }

  navigateToMakePaymentStep(): void {
    const event = new WizardSectionEvent();
    event._goToSectionID = ENROLLMENT_STEPS.makeAPayment;
    this.goToPage(event);
  }
}
