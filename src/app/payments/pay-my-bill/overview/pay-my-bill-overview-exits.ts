/*
 * Takes the customer out of the overview wizard, to the dashboard after a confirmation or directly
 * to the equal payment page. Both ways end in `NavUtility`, but only the dashboard one can stop
 * short and leave the customer in place.
 */
import { Injectable, inject } from '@angular/core';
import { Logger } from '../../../core/logging/logger';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';

export const EQUAL_PAYMENT_BILLING_PATH = 'my-account/equal-payment-billing';

/** The ways out of the overview wizard. */
@Injectable({ providedIn: 'root' })
export class PayMyBillOverviewExits {
  private readonly dialogs = inject(DialogService);
  private readonly navUtility = inject(NavUtility);
  private readonly logger = inject(Logger);

  /** Leaves for the dashboard once the customer confirms leaving the wizard, as the back button asks. */
  async leave(): Promise<void> {
    let answer: { isConflictAccepted?: boolean } | undefined;
    try {
      answer = await this.dialogs.open<{ isConflictAccepted?: boolean }>('ConfirmCancelModal', {});
    } catch (error) {
      // A dialog that fails counts as no consent: the failure is logged and no navigation follows.
      this.logger.warn('PayMyBillOverview: the cancel confirmation could not be shown', error);
      return;
    }
    // Only an explicit true leaves; a missing answer stays.
    if (answer?.isConflictAccepted !== true) return;
    await this.navUtility.navigate(null, PageNames.DASHBOARD, true);
  }

  toEqualPaymentPlan(): Promise<void> {
    return this.navUtility.navigate(null, EQUAL_PAYMENT_BILLING_PATH, false);
  }
}
