import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../core/user/user.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import type { EnergyAssessmentEligibility } from '../smart-thermostat.service';

/**
 * The home energy assessment's landing page ("my-account/energy-assessment-landing").
 * For now it introduces the program; the sign-up comes with the energy
 * programs. A handed-over eligibility answer is kept so the page need not ask again.
 */
@Component({
  selector: 'qlr-energy-assessment-landing-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, PageLinkDirective],
  styles: `
    .assessment-landing {
      max-width: 760px;
      margin: 0 auto;
      padding: 32px 16px;
      color: #062b48;
    }
    .assessment-landing a {
      color: #0a6bb0;
      font-weight: 600;
    }
  `,
  template: `
    <ion-content role="none">
      <div class="assessment-landing" data-test="energy-assessment-landing-page">
        <h1>{{ 'PAGES.ENERGYASSESSMENTLANDING.HEADING' | translate }}</h1>
        <p>{{ 'PAGES.ENERGYASSESSMENTLANDING.INTRO' | translate }}</p>
        <a qlrPageLink moveToPage="my-account" [setPageToRoot]="true">{{
          'PAGES.ENERGYASSESSMENTLANDING.BACK' | translate
        }}</a>
      </div>
    </ion-content>
  `,
})
export class EnergyAssessmentLandingPageComponent {
  /** The account the page is about: the one handed over, else the current one. */
  readonly accountNumber: string | undefined;
  readonly eligibilityResponse: EnergyAssessmentEligibility | undefined;

  constructor() {
    const params = inject(NavUtility).getNavParams<{
      accountNumber?: string;
      eligibilityResponse?: EnergyAssessmentEligibility;
    }>();
    this.accountNumber = params?.accountNumber || inject(UserService).getUser()?.getCurrentAccount()?.accountNumber;
    this.eligibilityResponse = params?.eligibilityResponse;
  }
}
