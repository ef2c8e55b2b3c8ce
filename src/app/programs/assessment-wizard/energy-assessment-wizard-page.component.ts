import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthenticatedPage } from '../../auth/logged-in.guard';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';

/** What the booking wizard is opened with. */
export interface EnergyAssessmentWizardNavParams {
  accountNumber?: string;
  /** The location information the booking carries, from the eligibility reply. */
  additionalInformation?: Record<string, unknown>;
  [name: string]: unknown;
}

/**
 * The home energy assessment's booking wizard ("my-account/energy-assessment-wizard").
 * For now it keeps what the landing hands it and shows its heading; the
 * scheduling steps come with the booking itself.
 */
@Component({
  selector: 'qlr-energy-assessment-wizard-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent],
  template: `
    <qlr-content-area>
      <div class="ea-wizard" data-test="energy-assessment-wizard-page">
        <h1 tabindex="-1">{{ 'COMPONENTS.ENERGYASSESSMENT.WIZARD.HEADING' | translate }}</h1>
      </div>
    </qlr-content-area>
  `,
  styles: `
    .ea-wizard {
      max-width: 1140px;
      margin: 0 auto;
      padding: 16px;
      color: #062b48;
    }
    .ea-wizard h1 {
      font-size: 1.6rem;
      margin: 0;
    }
  `,
})
export class EnergyAssessmentWizardPageComponent extends AuthenticatedPage {
  private readonly params = this.navUtility.getNavParams<EnergyAssessmentWizardNavParams>();
  /** The account of every request of the booking: the one handed over, else the current one. */
  readonly accountNumber: string | undefined =
    this.params.accountNumber || this.userService.getUser()?.getCurrentAccount()?.accountNumber || undefined;
  readonly additionalInformation = this.params.additionalInformation;
}
