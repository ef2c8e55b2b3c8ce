import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { WizardSection } from '../../ui/wizard/wizard-section';
import { WizardPageModel } from '../../ui/wizard/wizard-page-model';
import { AuthenticatedWizardPage } from '../../ui/wizard-pages/authenticated-wizard-page';
import { WizardComponent } from '../../ui/wizard-pages/wizard.component';
import { EA_KEYS, EA_STEP1, EA_STEP2, EA_STEP3, EA_STEP4 } from './assessment-booking';
import { EnergyAssessmentConfirmationComponent } from './energy-assessment-confirmation.component';
import { EnergyAssessmentContactStepComponent } from './energy-assessment-contact-step.component';
import { EnergyAssessmentReviewStepComponent } from './energy-assessment-review-step.component';
import { EnergyAssessmentScheduleInformationStepComponent } from './energy-assessment-schedule-information-step.component';

/** What the booking wizard is opened with. */
export interface EnergyAssessmentWizardNavParams {
  accountNumber?: string;
  /** The location information of the eligibility reply, carried along with the booking's steps. */
  additionalInformation?: Record<string, unknown>;
  [name: string]: unknown;
}

const TITLE = EA_KEYS + 'WIZARD.HEADING';

/**
 * The home energy assessment's booking ("my-account/energy-assessment-wizard"):
 * a free day and window, the contact at the address, the review, the confirmation.
 * Not saved: a booking depends on slots that are gone by a later visit.
 */
@Component({
  selector: 'qlr-energy-assessment-wizard-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ContentAreaComponent,
    WizardComponent,
    EnergyAssessmentScheduleInformationStepComponent,
    EnergyAssessmentContactStepComponent,
    EnergyAssessmentReviewStepComponent,
    EnergyAssessmentConfirmationComponent,
  ],
  template: `
    <qlr-content-area>
      <div class="st-page" data-test="energy-assessment-wizard-page">
        <div class="st-page__side">
          <h1 tabindex="0">{{ 'COMPONENTS.ENERGYASSESSMENT.LANDINGPAGE.HEADING' | translate }}</h1>
        </div>
        <div class="st-page__content">
          @if (!isAccountServiceReady) {
            <p class="ea-waiting" data-test="ea-waiting">{{ 'GENERAL.LOADING' | translate }}</p>
          } @else {
            @let active = wizardPageModel.activeSection;
            <qlr-wizard
              [pageTitle]="active === step4 ? '' : wizardPageModel.pageTitle"
              [breadCrumbData]="wizardPageModel.breadCrumbArray"
              [activeSection]="active"
            >
              <qlr-energy-assessment-schedule-information-step
                [class.hide]="active !== step1"
                [hidden]="active !== step1"
                [accountNumber]="accountNumber"
                [locationInfo]="params.additionalInformation"
                (nextSectionEvent)="goToNextPage($event)"
                (prevSectionEvent)="goToPrevPage($event)"
              />
              <qlr-energy-assessment-contact-step
                [class.hide]="active !== step2"
                [hidden]="active !== step2"
                (nextSectionEvent)="goToNextPage($event)"
                (prevSectionEvent)="goToPrevPage($event)"
              />
              <qlr-energy-assessment-review-step
                [class.hide]="active !== step3"
                [hidden]="active !== step3"
                [accountNumber]="accountNumber"
                (nextSectionEvent)="goToNextPage($event)"
                (prevSectionEvent)="goToPrevPage($event)"
              />
              <qlr-energy-assessment-confirmation
                [class.hide]="active !== step4"
                [hidden]="active !== step4"
                [accountNumber]="accountNumber"
                (nextSectionEvent)="goToNextPage($event)"
                (prevSectionEvent)="goToPrevPage($event)"
              />
            </qlr-wizard>
          }
        </div>
      </div>
    </qlr-content-area>
  `,
  styleUrl: '../thermostat-page.scss',
})
export class EnergyAssessmentWizardPageComponent extends AuthenticatedWizardPage {
  /** A model per visit: marks left by an earlier booking would show its steps as done. */
  static readonly wizardModel = () =>
    new WizardPageModel(TITLE, [
      new WizardSection(EA_STEP1, EA_KEYS + 'BREADCRUMB.SCHEDULE', true),
      new WizardSection(EA_STEP2, EA_KEYS + 'BREADCRUMB.CONTACT', true),
      new WizardSection(EA_STEP3, EA_KEYS + 'BREADCRUMB.REVIEW', true),
      new WizardSection(EA_STEP4, EA_KEYS + 'BREADCRUMB.CONFIRMATION', true),
    ]);
  protected readonly params = this.navUtility.getNavParams<EnergyAssessmentWizardNavParams>();
  protected readonly step1 = EA_STEP1;
  protected readonly step2 = EA_STEP2;
  protected readonly step3 = EA_STEP3;
  protected readonly step4 = EA_STEP4;

  constructor() {
    super(EnergyAssessmentWizardPageComponent.wizardModel());
    this.navUtility.setWizardFlow(true);
  }

  /** Fixed on entry, so a later change of the current account does not move a booking under way. */
  private enteredAccount: string | undefined;

  /** The account of every request of the booking: the one handed over, else the current one. */
  get accountNumber(): string | undefined {
    return this.enteredAccount ?? this.accountToBook();
  }

  override ionViewDidEnter(): void {
    if (this.userService.getUser()?.getCurrentAccount()) this.enteredAccount = this.accountToBook();
    super.ionViewDidEnter();
  }

  private accountToBook(): string | undefined {
    return this.params.accountNumber || this.userService.getUser()?.getCurrentAccount()?.accountNumber || undefined;
  }
}
