/*
 * Frames the energy assessment landing and clears its notice afterwards. The account number comes
 * from the navigation parameters and goes to the landing, which is created once the inherited
 * isAccountServiceReady() turns true; a spinner stands in until then. Leaving and destruction both
 * end in deleteAlert.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../alerts/alert.service';
import { PageAlerts } from '../../alerts/page-alerts';
import { AuthenticatedPage } from '../../auth/authenticated-page';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import {
  EnergyAssessmentLandingComponent,
  type EnergyAssessmentLandingNavParams,
} from './energy-assessment-landing.component';

/**
 * The home energy assessment's landing page ("my-account/energy-assessment-landing"),
 * reached from the offer tile or the programs section. Its notice "EA001"
 * goes whichever way the page is left.
 */
@Component({
  selector: 'qlr-energy-assessment-landing-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent, SpinnerComponent, EnergyAssessmentLandingComponent],
  template: `
    <qlr-content-area>
      <div class="ea-page" data-test="energy-assessment-landing-page">
        <div class="ea-page__side">
          <h1 tabindex="0">{{ 'COMPONENTS.ENERGYASSESSMENT.LANDINGPAGE.HEADING' | translate }}</h1>
        </div>
        <div class="ea-page__content">
          @if (isAccountServiceReady()) {
            <qlr-energy-assessment-landing [accountNumber]="accountNumber" />
          } @else {
            <qlr-spinner />
          }
        </div>
      </div>
    </qlr-content-area>
  `,
  styles: `
    .ea-page {
      max-width: 1140px;
      margin: 0 auto;
      padding: 16px;
      display: flex;
      flex-wrap: wrap;
      gap: 24px;
      color: #062b48;
    }
    .ea-page__side {
      flex: 1 1 260px;
    }
    .ea-page__side h1 {
      font-size: 1.6rem;
      margin: 0;
    }
    .ea-page__content {
      flex: 2 1 420px;
    }
  `,
})
export class EnergyAssessmentLandingPageComponent extends AuthenticatedPage {
  private readonly alerts = inject(AlertService);

  /**
   * An empty account number becomes undefined as well, so the landing gets either a real number or
   * none.
   */
  readonly accountNumber: string | undefined =
    this.navUtility.getNavParams<EnergyAssessmentLandingNavParams>().accountNumber || undefined;

  /**
   * inject() works only in an injection context, so the destroy callback is registered in the
   * constructor and not in a later hook.
   */
  constructor() {
    super();
    // A root move destroys the page without a leave event; both ways end here.
    inject(DestroyRef).onDestroy(() => this.deleteAlert());
  }

  ionViewDidLeave(): void {
    this.deleteAlert();
  }

  /**
   * Can run twice for one page, when a leave event is followed by destruction. It names the notice
   * by its id, so it needs no record of whether the notice was ever shown.
   */
  private deleteAlert(): void {
    this.alerts.emitDeleteAlertEvent([PageAlerts.EA001.id]);
  }
}
