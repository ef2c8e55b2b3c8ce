import { Directive, inject } from '@angular/core';
import { AlertService } from '../../../alerts/alert.service';
import { AuthenticatedPage } from '../../../auth/authenticated-page';

/** A signed-in prepaid page that keeps the program's own alerts out of the alert area while it is shown. */
@Directive()
export abstract class PrepaidAlertsExcludedPage extends AuthenticatedPage {
  private readonly alerts = inject(AlertService);
  /** The navigation parameter `accountNumber`; none: the current account. */
  readonly accountNumber = this.navUtility.getNavParams<{ accountNumber?: string }>().accountNumber || undefined;

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.alerts.emitExcludeAlertEvent(['vantro']);
  }

  ionViewWillLeave(): void {
    this.alerts.emitExcludeAlertEvent([]);
  }
}
