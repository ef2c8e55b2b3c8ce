import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NextBestActionService } from '../../../alerts/offers/next-best-action.service';
import { NextBestActionTileBase } from '../../../alerts/offers/next-best-action-tile.base';
import { NextBestActionTileComponent } from '../../../alerts/offers/next-best-action-tile.component';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { PaymentArrangementSchedule, frequencyLabelKey } from '../payment-arrangement.service';
import { shortServerDate } from './payment-arrangement-dates';
import { PaymentArrangementConfirmationParams } from './review-step.component';

export const PAYMENT_ARRANGEMENT_CONFIRMATION_PLACEMENT = 'payment-arrangement-confirmation';

/** The created arrangement, as the new root page. */
@Component({
  selector: 'qlr-payment-arrangement-confirmation-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, ContentAreaComponent, NextBestActionTileComponent],
  templateUrl: './payment-arrangement-confirmation-page.component.html',
  styleUrl: './payment-arrangement.scss',
})
export class PaymentArrangementConfirmationPageComponent extends NextBestActionTileBase {
  private readonly navUtility = inject(NavUtility);
  private readonly userService = inject(UserService);

  private readonly params = this.navUtility.getNavParams<Partial<PaymentArrangementConfirmationParams>>();
  readonly installment: PaymentArrangementSchedule = { ...(this.params.installment ?? {}) };
  readonly frequency = String(this.params.frequency ?? '');
  readonly originalAmount = this.params.originalAmount;
  readonly maskedAccount = '*'.repeat(15) + String(this.params.shortAccountNo ?? '');
  readonly accountNumber = this.params.accountNumber;
  readonly frequencyKey = this.frequency ? frequencyLabelKey(this.frequency) : '';
  readonly shortDate = shortServerDate;

  constructor() {
    super(inject(NextBestActionService), inject(GlobalServiceErrorHandler), PAYMENT_ARRANGEMENT_CONFIRMATION_PLACEMENT);
    this.installment.frequency = this.frequency;
    void this.loadNBATile(this.accountNumber);
  }

  get account() {
    return this.userService.currentAccount();
  }

  get email(): string | undefined {
    return this.userService.currentUser()?.getEmail?.()?.emailAddress;
  }

  goToDashboard(): Promise<void> {
    return this.navUtility.navigate(undefined, PageNames.DASHBOARD, true);
  }

  makePayment(): Promise<void> {
    return this.navUtility.navigate(undefined, PageNames.PAY_MY_BILL, true, {
      accountNumber: this.accountNumber,
      redirectToPayMyBillChoices: true,
    });
  }
}
