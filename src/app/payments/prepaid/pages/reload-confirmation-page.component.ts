import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AlertService } from '../../../alerts/alert.service';
import { AuthenticatedPage } from '../../../auth/authenticated-page';
import { SpinnerComponent } from '../../../ui/loaders/spinner.component';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { VantroReloadConfirmationComponent } from '../reload-confirmation/vantro-reload-confirmation.component';
import type { ReloadConfirmationData } from '../vantro-models';

/**
 * What a reload action has done ("my-account/vantro-reload-confirmation"), as
 * the reload page hands it over; its entry test turns away an opening
 * without that data. The prepaid alerts stay out of the alert area from its
 * first showing until it is left.
 */
@Component({
  selector: 'qlr-reload-confirmation-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, SpinnerComponent, VantroReloadConfirmationComponent],
  template: `
    <qlr-content-area>
      <div class="vantro-page" data-test="reload-confirmation-page">
        @if (isAccountServiceReady()) {
          <qlr-vantro-reload-confirmation [reloadPageConfirmationData]="reloadPageConfirmationData" />
        } @else {
          <qlr-spinner />
        }
      </div>
    </qlr-content-area>
  `,
  styleUrl: './vantro-wizard-page.component.scss',
})
export class ReloadConfirmationPageComponent extends AuthenticatedPage {
  private readonly alerts = inject(AlertService);
  private excluded = false;

  readonly reloadPageConfirmationData = this.navUtility.getNavParams<{
    reloadPageConfirmationData?: ReloadConfirmationData;
  }>().reloadPageConfirmationData;

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    // Once per page: coming back from a page pushed over it does not set it again.
    if (this.excluded) return;
    this.excluded = true;
    this.alerts.emitExcludeAlertEvent(['vantro']);
  }

  ionViewWillLeave(): void {
    this.alerts.emitExcludeAlertEvent([]);
  }
}
