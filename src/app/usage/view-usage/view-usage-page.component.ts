/*
 * Shows a spinner until the account service is ready, then the charts. The two usage alerts it is
 * responsible for are removed both when the view is left and when the component is destroyed,
 * through the same method.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { AlertService } from '../../alerts/alert.service';
import { PageAlerts } from '../../alerts/page-alerts';
import { AuthenticatedPage } from '../../auth/authenticated-page';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { ChartsComponent } from '../charts/charts.component';

/** The usage chart of the current account, once the account list is in; its usage alerts go with the page. */
@Component({
  selector: 'qlr-view-usage-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, SpinnerComponent, ChartsComponent],
  template: `
    <qlr-content-area>
      <div class="view-usage" data-test="view-usage-page">
        @if (isAccountServiceReady()) {
          <qlr-charts />
        } @else {
          <qlr-spinner />
        }
      </div>
    </qlr-content-area>
  `,
  styles: `
    .view-usage {
      max-width: 1100px;
      margin: 0 auto;
      padding: 24px 16px 48px;
    }
  `,
})
export class ViewUsagePageComponent extends AuthenticatedPage {
  private readonly alerts = inject(AlertService);

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.removeAlerts());
  }

  /**
   * Ionic can keep a left page in its stack without destroying it, so the destroy callback alone
   * would leave the alerts up. When both run, the same delete event is emitted twice.
   */
  ionViewDidLeave(): void {
    this.removeAlerts();
  }

  private removeAlerts(): void {
    this.alerts.emitDeleteAlertEvent([PageAlerts.VU001.id, PageAlerts.VU002.id]);
  }
}
