import { Directive } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PageNames } from '../../ui/nav/page-names';
import { WizardPageModel } from '../../ui/wizard/wizard-page-model';
import { AuthenticatedWizardPage } from '../../ui/wizard-pages/authenticated-wizard-page';
import { PendingServiceOrder } from '../pending-order-records';

/**
 * Base of the reschedule and cancel wizards: both work on the one order the
 * pending-orders page handed over. The parameters live in memory only, so a
 * reload has none, and the page then returns to the list as root.
 */
@Directive()
export abstract class PendingOrderWizardPage extends AuthenticatedWizardPage {
  readonly serviceRequest: PendingServiceOrder | undefined;
  private sentToList = false;

  constructor(model: WizardPageModel) {
    super(model);
    const params = this.navUtility.getNavParams();
    const order = params['serviceRequest'];
    this.serviceRequest = order && typeof order === 'object' ? (order as PendingServiceOrder) : undefined;
    this.accountListService.accountReadyEmitter.pipe(takeUntilDestroyed()).subscribe(() => this.checkOrder());
  }

  /** The steps exist only with an account and an order. */
  get stepsShown(): boolean {
    return this.isAccountServiceReady && !!this.serviceRequest;
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.checkOrder();
  }

  private checkOrder(): void {
    if (!this.isAccountServiceReady || this.serviceRequest || this.sentToList) return;
    this.sentToList = true;
    void this.navUtility.navigate(null, PageNames.PENDING_SERVICE, true);
  }
}
