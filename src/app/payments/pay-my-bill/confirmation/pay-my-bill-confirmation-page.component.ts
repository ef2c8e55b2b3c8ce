/*
 * Hosts the confirmation inside the app's content area and settles which account it is for,
 * handing that number down as an input. The confirmation is created only when there is an account
 * number; without one the content area stays empty.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AuthenticatedPage } from '../../../auth/authenticated-page';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { PayMyBillConfirmationComponent, PayMyBillConfirmationNavParams } from './pay-my-bill-confirmation.component';

export type { PayMyBillConfirmationNavParams } from './pay-my-bill-confirmation.component';

/** The page an accepted payment ends on, as the new root: the way back to the form is closed. */
@Component({
  selector: 'qlr-pay-my-bill-confirmation-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, PayMyBillConfirmationComponent],
  template: `
    <qlr-content-area>
      @if (accountNumber) {
        <qlr-pay-my-bill-confirmation [accountNumber]="accountNumber" />
      }
    </qlr-content-area>
  `,
})
export class PayMyBillConfirmationPageComponent extends AuthenticatedPage {
  /**
   * A number in the navigation parameters wins over the user's current account; `||` lets an empty
   * string fall through as well.
   */
  readonly accountNumber: string | undefined =
    this.navUtility.getNavParams<PayMyBillConfirmationNavParams>().accountNumber ||
    this.userService.getUser()?.getCurrentAccount()?.accountNumber ||
    undefined;
}
