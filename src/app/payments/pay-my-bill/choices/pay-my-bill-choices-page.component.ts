import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../../alerts/alert.service';
import { PageAlerts } from '../../../alerts/page-alerts';
import { UserService } from '../../../core/user/user.service';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { PayMyBillChoicesLandingComponent } from './pay-my-bill-choices-landing.component';

const TEMPLATE = `
  <qlr-content-area>
    <div class="choices-page" data-test="pay-my-bill-choices-page">
      @if (!showPayMyBillAccountDetailsDrawer) {
        <h1 tabindex="0">{{ 'COMPONENTS.PAYMYBILLCHOICES.HEADER' | translate }}</h1>
      }
      @if (accountNumber) {
        <qlr-pay-my-bill-choices-landing />
      }
    </div>
  </qlr-content-area>
`;

/**
 * The payment choices ("my-account/pay-my-bill-choices"): hosts the choices
 * for the current account and removes the payment and plan alerts when left.
 */
@Component({
  selector: 'qlr-pay-my-bill-choices-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent, PayMyBillChoicesLandingComponent],
  template: TEMPLATE,
  // One style sheet file for both pages: the same inline styles in two components of one file stall the build.
  styleUrl: './pay-my-bill-choices-page.component.scss',
})
export class PayMyBillChoicesPageComponent {
  private readonly alertService = inject(AlertService);
  readonly accountNumber = inject(UserService).getUser()?.getCurrentAccount()?.accountNumber;
  readonly showPayMyBillAccountDetailsDrawer = false;

  ionViewDidLeave(): void {
    this.alertService.emitDeleteIdSpecificAlerts([...PageAlerts.payMyBillPrefixes]);
  }
}

/** The prepaid variant ("my-account/pay-my-bill-choices/vantro"); its parameters select the prepaid offer. */
@Component({
  selector: 'qlr-pay-my-bill-choices-vantro-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent, PayMyBillChoicesLandingComponent],
  template: TEMPLATE,
  styleUrl: './pay-my-bill-choices-page.component.scss',
})
export class PayMyBillChoicesVantroPageComponent extends PayMyBillChoicesPageComponent {}
