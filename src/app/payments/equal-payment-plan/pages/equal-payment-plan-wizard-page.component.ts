import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../alerts/alert.service';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { AuthenticatedWizardPage } from '../../../ui/wizard-pages/authenticated-wizard-page';
import { WizardComponent } from '../../../ui/wizard-pages/wizard.component';
import { EppBillingStepComponent } from '../epp-billing-step/epp-billing-step.component';
import { COVID_RELIEF, FLAT_RATE } from '../epp-constants';
import { EppEligibilityData } from '../epp-eligibility-response';
import { EppReviewStepComponent } from '../epp-review-step/epp-review-step.component';
import { EPP_BILLING_STEP, EPP_REVIEW_STEP } from '../epp-wizard-sections';
import { EppProgramChange, EqualPaymentPlanService } from '../equal-payment-plan.service';

const TITLE_KEY = 'COMPONENTS.BREADCRUMB.EPP.';

/** The title band's key for the plan on the slides. */
export function eppTitleKey(eppType: string | undefined, accountTypeService: string | undefined): string {
  if (eppType === COVID_RELIEF) return TITLE_KEY + 'COVID_RELIEF';
  if (eppType === FLAT_RATE) return TITLE_KEY + (accountTypeService === 'RS' ? 'FLATRATE' : 'SMALLBUSINESS');
  return TITLE_KEY + 'SUMMERSAVER';
}

/** Alerts the plan's screens raise, gone when the wizard is left. */
const EPP_ALERT_PREFIXES = ['PMB001', 'EPP002', 'EPP003', 'EPP004'];

/**
 * The plan wizard ("my-account/equal-payment-billing"): the billing step and
 * the review step under a title that follows the plan on the slides.
 */
@Component({
  selector: 'qlr-equal-payment-plan-wizard-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, WizardComponent, EppBillingStepComponent, EppReviewStepComponent],
  template: `
    <qlr-content-area>
      <div class="epp-page" data-test="epp-wizard-page" [attr.data-plan]="page" [attr.data-from]="navigatedFrom">
        <h1 class="epp-page__title" tabindex="0" data-test="epp-wizard-title">{{ pageTitle }}</h1>
        @if (isAccountServiceReady) {
          <qlr-wizard
            [currentEppType]="currentEppType"
            [breadCrumbData]="wizardPageModel.breadCrumbArray"
            [activeSection]="wizardPageModel.activeSection"
          >
            <qlr-paymybill-epp-billing-step
              [hidden]="wizardPageModel.activeSection !== steps.billing"
              [page]="page"
              [navigatedFrom]="navigatedFrom"
              (nextSectionEvent)="goToNextPage($event)"
              (prevSectionEvent)="goToPrevPage($event)"
            />
            <qlr-paymybill-epp-review-step
              [hidden]="wizardPageModel.activeSection !== steps.review"
              (nextSectionEvent)="goToNextPage($event)"
              (prevSectionEvent)="goToPrevPage($event)"
            />
          </qlr-wizard>
        }
      </div>
    </qlr-content-area>
  `,
  styleUrl: './equal-payment-plan-pages.component.scss',
})
export class EqualPaymentPlanWizardPageComponent extends AuthenticatedWizardPage {
  static readonly wizardModel = new WizardPageModel(TITLE_KEY + 'HEADING', [
    EppBillingStepComponent.breadCrumbModel,
    EppReviewStepComponent.breadCrumbModel,
  ]);

  private readonly eppService = inject(EqualPaymentPlanService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly params = this.navUtility.getNavParams<{
    eligibilityResponse?: EppEligibilityData;
    page?: string;
    navigatedFrom?: string;
  }>();

  protected readonly page = this.params.page || undefined;
  protected readonly navigatedFrom = this.params.navigatedFrom || undefined;
  protected readonly steps = { billing: EPP_BILLING_STEP, review: EPP_REVIEW_STEP };
  pageTitle = '';
  currentEppType: string | undefined;
  accountTypeService = this.params.eligibilityResponse?.accountTypeService ?? '';
  /** The page is the one shown: a move begun while it is covered is another page's. */
  private shown = true;

  constructor() {
    super(EqualPaymentPlanWizardPageComponent.wizardModel);
    this.pageTitle = this.translate.instant(TITLE_KEY + 'HEADING');
    const follow = (change: EppProgramChange) => {
      this.currentEppType = change.eppType;
      this.accountTypeService = change.accountTypeService ?? '';
      this.pageTitle = this.translate.instant(eppTitleKey(change.eppType, change.accountTypeService));
      this.changed();
    };
    this.eppService.eppInitialTitleEvent.pipe(takeUntilDestroyed()).subscribe(follow);
    this.eppService.eppProgramChangeEvent.pipe(takeUntilDestroyed()).subscribe(follow);
    // M3: the plan alerts go when a move away begins; by the time the page is left (or destroyed) the page it
    // goes to (the plan's landing, after Cancel on the review) has raised its own notices of the same ids,
    // which would be deleted and leave that page without its account's standing.
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationStart),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        if (this.shown) this.alerts.emitDeleteIdSpecificAlerts(EPP_ALERT_PREFIXES);
      });
  }

  override ionViewWillEnter(): void {
    this.shown = true;
    super.ionViewWillEnter();
  }

  protected override pageLeft(): void {
    super.pageLeft();
    this.shown = false;
  }
}
