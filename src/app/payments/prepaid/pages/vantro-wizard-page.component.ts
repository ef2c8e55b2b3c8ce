/*
 * Decides where a prepaid enrolment visit starts and hosts the wizard's steps. On init it settles
 * the account, then opens the requested step or asks for the program flag, which leads to a step,
 * a refusal or a further eligibility check. Refusals go through a dialog to the dashboard, and
 * failed calls set the failed signal. The wizard stays hidden until a step is chosen, and the
 * section model is shared by all instances of the page.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../../alerts/alert.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import type { ErrorMessage } from '../../../ui/dialogs/error-message';
import { SpinnerComponent } from '../../../ui/loaders/spinner.component';
import { PageNames } from '../../../ui/nav/page-names';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { AuthenticatedWizardPage } from '../../../ui/wizard-pages/authenticated-wizard-page';
import { WizardComponent } from '../../../ui/wizard-pages/wizard.component';
import { VantroConfirmationComponent } from '../enrollment/confirmation/vantro-confirmation.component';
import { VantroContactStepComponent } from '../enrollment/contact/vantro-contact-step.component';
import { VantroMakeAPaymentStepComponent } from '../enrollment/make-a-payment/vantro-make-a-payment-step.component';
import { VantroReviewStepComponent } from '../enrollment/review/vantro-review-step.component';
import { ENROLLMENT_STEPS } from '../enrollment/enrollment-steps';
import { VantroService } from '../vantro.service';

export const FAILURE_TEXT = 'COMPONENTS.VANTRO.INTERNALSERVERERRORMESSAGE';

/** Where the program flag sends a customer: a step to open, or the key of the refusal. */
export function routeForFlag(flag: string): { step: string } | { refusal: string } | 'eligibility' {
  // Flag E goes straight to the review and P needs a second server check before a step is known.
  // An unknown or empty flag falls to the default and is refused as ineligible.
  switch (flag) {
    case 'E':
      return { step: ENROLLMENT_STEPS.review };
    case 'P':
      return 'eligibility';
    case 'Y':
      return { refusal: 'COMPONENTS.VANTRO.ALREADY_ENROLLED' };
    case 'X':
      return { refusal: 'COMPONENTS.VANTRO.PENDING_CANCELLATION' };
    default:
      return { refusal: 'COMPONENTS.VANTRO.INELIGIBLE' };
  }
}

/**
 * The prepaid enrolment wizard ("my-account/vantro-enrollment-wizard"):
 * make a payment, contacts, review, confirmation. It opens the step it is
 * asked for, or the one the account's program flag calls for, and refuses
 * enrolled, cancelling and ineligible accounts.
 */
@Component({
  selector: 'qlr-vantro-wizard-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ContentAreaComponent,
    SpinnerComponent,
    WizardComponent,
    VantroMakeAPaymentStepComponent,
    VantroContactStepComponent,
    VantroReviewStepComponent,
    VantroConfirmationComponent,
  ],
  templateUrl: './vantro-wizard-page.component.html',
  styleUrl: './vantro-wizard-page.component.scss',
})
export class VantroWizardPageComponent extends AuthenticatedWizardPage implements OnInit {
  /** Held by the class: a later visit finds the sections as this one left them. */
  static readonly wizardModel = new WizardPageModel('COMPONENTS.VANTRO.HEADER', [
    VantroMakeAPaymentStepComponent.breadCrumbModel,
    VantroContactStepComponent.breadCrumbModel,
    VantroReviewStepComponent.breadCrumbModel,
    VantroConfirmationComponent.breadCrumbModel,
  ]);

  private readonly vantro = inject(VantroService);
  private readonly alerts = inject(AlertService);
  private readonly dialogs = inject(DialogService);
  /**
   * Read once when the page is created; chooseStep works from this copy.
   */
  private readonly params = this.navUtility.getNavParams<{ accountNumber?: string; goToWizardStep?: string }>();

  protected readonly steps = ENROLLMENT_STEPS;
  accountNumber = '';
  /**
   * Stays false through the flag and eligibility calls; openStep turns it on.
   */
  readonly showWizard = signal(false);
  readonly failed = signal(false);

  constructor() {
    super(VantroWizardPageComponent.wizardModel);
    // Set at once, so this page does not hold its content back for the account list.
    this.isAccountServiceReady = true;
    // takeUntilDestroyed without an argument needs an injection context, so the subscription has
    // to be made in the constructor.
    this.accountListService.accountSwitchedEventEmitter.pipe(takeUntilDestroyed()).subscribe(() => {
      this.isAccountServiceReady = true;
      this.changed();
    });
  }

  /**
   * Replaces the base method without calling it; the starting position comes from chooseStep.
   */
  override ngOnInit(): void {
    void this.chooseStep();
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    // Sent on each entry, because leaving the page empties the exclusion list again.
    this.alerts.emitExcludeAlertEvent(['vantro']);
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.alerts.emitExcludeAlertEvent([]);
  }

  /** Leaving keeps the position: the next visit places the wizard itself. */
  protected override pageLeft(): void {
    // The optional call covers leaving while no wizard service is set.
    this._wizardService?.restoreWizardEditState();
  }

  async chooseStep(): Promise<void> {
    // The account from the navigation parameters wins over the customer's current one, and every
    // later call uses the result.
    this.accountNumber =
      this.params.accountNumber || this.userService.getUser()?.getCurrentAccount()?.accountNumber || '';
    if (!this.accountNumber) return;
    // A requested step wins over the program flag, and neither the flag nor the eligibility is
    // asked for here.
    if (this.params.goToWizardStep) {
      this.openStep(this.params.goToWizardStep);
      return;
    }
    let flag: string;
    try {
      flag = await this.vantro.getVantroFlag(this.accountNumber, false);
    } catch (error) {
      this.logger.error('Error occured while getting VantroFlag', error);
      this.fail();
      return;
    }
    const route = routeForFlag(flag);
    // The string has to be ruled out first: the `in` operator below throws a TypeError on a
    // string.
    if (route === 'eligibility') await this.checkEligibility();
    else if ('step' in route) this.openStep(route.step);
    else void this.showExceptionModal([{ content: this._translateService.instant(route.refusal) }]);
  }

  /**
   * Reached for flag P. An empty list of reasons means the account may enrol and opens the payment
   * step; one reason or more is shown as a refusal.
   */
  private async checkEligibility(): Promise<void> {
    let reasons: ErrorMessage[];
    try {
      // A reason whose content is not a string keeps its entry with an empty text, so it still
      // counts as a refusal in the length test below.
      reasons = (await this.vantro.checkEligibility(this.accountNumber)).map((reason) => ({
        content: typeof reason.content === 'string' ? reason.content : '',
      }));
    } catch {
      this.fail();
      return;
    }
    if (reasons.length) void this.showExceptionModal(reasons);
    else this.openStep(ENROLLMENT_STEPS.makeAPayment);
  }

  /**
   * Both the flag route and a requested step end here; the event carries just the target section
   * and no data.
   */
  private openStep(step: string): void {
    this.showWizard.set(true);
    const event = new WizardSectionEvent();
    event._goToSectionID = step;
    this.goToPage(event);
  }

  /** The customer reads why, then lands on the dashboard. */
  async showExceptionModal(errorMessages: ErrorMessage[]): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.dialogs.open('ExceptionModalComponent', { errorMessages, isCancellable: false });
    } catch {
      // If the dialog itself fails, the customer would see no reason at all, so the page shows its
      // failed state instead.
      this.fail();
      return;
    }
    // No answer: a history move closed it and the page is being left already.
    if (answer !== undefined) void this.navUtility.navigate(null, PageNames.DASHBOARD, true);
  }

  toDashboard(): void {
    void this.navUtility.navigate(null, PageNames.DASHBOARD, true);
  }

  /** M1: with the wizard hidden, silence would leave the placeholder's spinner for good. */
  private fail(): void {
    // Ends the attempt: nothing here retries, and showWizard stays false.
    this.failed.set(true);
    this.changed();
  }
}
