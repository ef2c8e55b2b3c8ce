import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../alerts/alert.service';
import { PageAlerts } from '../../alerts/page-alerts';
import { AuthenticatedPage } from '../../auth/authenticated-page';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { SmartThermostatComponent, type SmartThermostatLandingNavParams } from './smart-thermostat.component';

/**
 * The smart-thermostat program's landing page ("my-account/smart-thermostat/landing")
 * for one service account. Its alerts (and the installation step's) go
 * whichever way the page is left.
 */
@Component({
  selector: 'qlr-smart-thermostat-landing-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent, SmartThermostatComponent],
  template: `
    <qlr-content-area>
      <div class="st-page" data-test="thermostat-landing-page">
        <div class="st-page__side">
          <h1 tabindex="0">{{ 'PAGES.SMARTTHERMOSTAT.HEADING' | translate }}</h1>
        </div>
        <div class="st-page__content">
          @if (isAccountServiceReady()) {
            <qlr-smart-thermostat [accountNumber]="accountNumber" />
          }
        </div>
      </div>
    </qlr-content-area>
  `,
  styleUrl: '../thermostat-page.scss',
})
export class SmartThermostatLandingPageComponent extends AuthenticatedPage {
  private readonly alerts = inject(AlertService);

  readonly accountNumber: string | undefined =
    this.navUtility.getNavParams<SmartThermostatLandingNavParams>().accountNumber || undefined;

  /** The alerts went with the last leave; a pop then destroys the page too. */
  private alertsDeleted = false;

  constructor() {
    super();
    // A root move destroys the page without a leave event; both ways end here.
    inject(DestroyRef).onDestroy(() => this.deleteAlerts());
  }

  ionViewWillEnter(): void {
    this.alertsDeleted = false;
  }

  ionViewWillLeave(): void {
    this.deleteAlerts();
  }

  private deleteAlerts(): void {
    if (this.alertsDeleted) return;
    this.alertsDeleted = true;
    this.alerts.emitDeleteAlertEvent([PageAlerts.ST001.id, PageAlerts.ST002.id, PageAlerts.ST003.id]);
  }
}
