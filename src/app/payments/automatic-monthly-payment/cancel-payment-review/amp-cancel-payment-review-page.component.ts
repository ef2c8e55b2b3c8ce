/*
 * Shows a payment that was cancelled: its amount, a confirmation row, an e-mail address and two
 * links onward. The outer page works out which account is meant and hands it down as an input,
 * while the inner component takes the amount and the e-mail straight from the navigation
 * parameters. Both read those parameters once, while their fields are initialised, so parameters
 * that change later do not reach a page already open. The first link carries the account number to
 * the changes page, and the other makes the dashboard the root. No request is sent from here.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthenticatedPage } from '../../../auth/authenticated-page';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';

/** What the page is opened with; every value is optional and nothing is made up in its place. */
export interface AmpCancelPaymentReviewParams {
  /**
   * Left as unknown because it goes unchanged to the usd pipe in the template; nothing here
   * converts or checks it.
   */
  paymentAmount?: unknown;
  email?: string;
  accountNumber?: string;
  /**
   * Further keys are accepted, but neither component below reads them.
   */
  [name: string]: unknown;
}

/** A cancelled payment of the enrolment: its amount, confirmation and notice address. */
@Component({
  selector: 'qlr-amp-cancel-payment-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, PageLinkDirective],
  template: `
    <section class="amp-cpr" data-test="amp-cancel-payment-review">
      <div
        role="group"
        data-test="amp-cancel-payment-review-heading"
        [attr.aria-label]="'SPOKEN.AMP.PROGRAM' | translate"
      >
        <h1 tabindex="-1">{{ 'COMPONENTS.AMP.CANCELPAYMENT.HEADING' | translate }}</h1>
      </div>
      <div role="group" [attr.aria-label]="'SPOKEN.AMP.ENROLLED' | translate">
        <p data-test="amp-cancel-payment-review-amount">
          {{ 'COMPONENTS.AMP.CANCELPAYMENT.DESC1' | translate }} {{ paymentAmount | usd }}
          {{ 'COMPONENTS.AMP.CANCELPAYMENT.DESC2' | translate }}
        </p>
      </div>
      <p data-test="amp-cancel-payment-review-number">
        {{ 'COMPONENTS.AMP.CANCELPAYMENT.CONFIRMATIONNO' | translate }} <strong>{{ confirmationNumber }}</strong>
      </p>
      <p data-test="amp-cancel-payment-review-email">
        {{ 'COMPONENTS.AMP.CANCELPAYMENT.EMAIL' | translate }} {{ email }}
      </p>
      <div class="amp-cpr__buttons">
        <a
          qlrPageLink
          class="amp-cpr__primary"
          moveToPage="my-account/automatic-monthly-payment-changes"
          data-test="amp-cancel-payment-review-done"
          [moveToPageParam]="{ accountNumber: accountNumber }"
          >{{ 'COMPONENTS.AMP.CANCELPAYMENT.DONE' | translate }}</a
        >
        <a
          qlrPageLink
          class="amp-cpr__secondary"
          moveToPage="my-account"
          data-test="amp-cancel-payment-review-dashboard"
          [setPageToRoot]="true"
          >{{ 'COMPONENTS.AMP.CANCELPAYMENT.MYDASHBOARD' | translate }}</a
        >
      </div>
    </section>
  `,
  styles: `
    .amp-cpr {
      max-width: 960px;
      margin: 0 auto;
      padding: 24px 16px;
      color: #062b48;
    }
    .amp-cpr h1 {
      font-size: 1.6rem;
      margin: 0 0 16px;
    }
    .amp-cpr__buttons {
      display: flex;
      flex-wrap: wrap;
      gap: 12px;
      margin-top: 24px;
    }
    .amp-cpr__primary,
    .amp-cpr__secondary {
      display: inline-flex;
      align-items: center;
      min-height: 44px;
      padding: 0 24px;
      border-radius: 4px;
      border: 1px solid #0b5394;
      font-weight: 600;
      text-decoration: none;
    }
    .amp-cpr__primary {
      background: #0b5394;
      color: #ffffff;
    }
    .amp-cpr__secondary {
      background: #ffffff;
      color: #0b5394;
    }
  `,
})
export class AmpCancelPaymentReviewComponent {
  /**
   * Set by the parent's template after construction, so a field initialiser cannot use it yet; the
   * template reads it for the first link.
   */
  @Input() accountNumber: string | undefined;
  /**
   * Must stay above the two fields below, because initialisers run in order and both read from it.
   */
  private readonly params = inject(NavUtility).getNavParams<AmpCancelPaymentReviewParams>();
  readonly paymentAmount = this.params.paymentAmount;
  /**
   * The declared type does not bind what arrives at run time: a value such as 42 or a missing
   * address becomes '', and the row then shows its label alone.
   */
  readonly email = typeof this.params.email === 'string' ? this.params.email : '';
  /**
   * The page is given no confirmation number; a fixed one would show the
   * customer a number that confirms nothing (M3), so the row stays blank.
   */
  readonly confirmationNumber = '';
}

/** Reached by its name only; no screen opens it. */
@Component({
  selector: 'qlr-amp-cancel-payment-review-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, AmpCancelPaymentReviewComponent],
  template: `
    <qlr-content-area>
      <qlr-amp-cancel-payment-review [accountNumber]="accountNumber" />
    </qlr-content-area>
  `,
})
export class AMPCancelPaymentReviewPageComponent extends AuthenticatedPage {
  /**
   * The inherited navUtility can be used here because base class fields are set up before those of
   * the subclass.
   */
  private readonly given = this.navUtility.getNavParams<AmpCancelPaymentReviewParams>().accountNumber;
  /**
   * An empty string counts as missing too: with '' given and a current account '1000', the result
   * is '1000'. The last step turns an empty or null account number into undefined, which the
   * input's type allows.
   */
  readonly accountNumber: string | undefined =
    this.given || this.userService.getUser()?.getCurrentAccount()?.accountNumber || undefined;
}
