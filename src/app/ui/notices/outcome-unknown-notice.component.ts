import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDecision, PageLinkDirective } from '../nav/page-link.directive';
import { PageNames } from '../nav/page-names';

/** Where a customer sees whether a payment, an order or a plan went through. */
const LOOK_AT = {
  payment: {
    text: 'COMPONENTS.OUTCOMEUNKNOWN.PAYMENT',
    link: 'COMPONENTS.OUTCOMEUNKNOWN.PAYMENTLINK',
    page: PageNames.ACCOUNT_FEED,
  },
  order: {
    text: 'COMPONENTS.OUTCOMEUNKNOWN.ORDER',
    link: 'COMPONENTS.OUTCOMEUNKNOWN.ORDERLINK',
    page: PageNames.PENDING_SERVICE,
  },
  plan: {
    text: 'COMPONENTS.OUTCOMEUNKNOWN.PLAN',
    link: 'COMPONENTS.OUTCOMEUNKNOWN.PLANLINK',
    page: PageNames.EQUAL_PAYMENT_PLAN,
  },
  automatic: {
    text: 'COMPONENTS.OUTCOMEUNKNOWN.AUTOMATIC',
    link: 'COMPONENTS.OUTCOMEUNKNOWN.AUTOMATICLINK',
    page: PageNames.AUTOMATIC_MONTHLY_PAYMENT,
  },
  arrangement: {
    text: 'COMPONENTS.OUTCOMEUNKNOWN.ARRANGEMENT',
    link: 'COMPONENTS.OUTCOMEUNKNOWN.ARRANGEMENTLINK',
    page: PageNames.PAYMENT_ARRANGEMENT_LANDING,
  },
} as const;

/**
 * Told when a payment or order got no reply: it may have gone through, so the
 * customer looks before sending it again.
 */
@Component({
  selector: 'qlr-outcome-unknown-notice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective],
  template: `
    <div class="outcome-unknown" role="alert" data-test="outcome-unknown">
      <p>{{ look().text | translate }}</p>
      <a qlrPageLink [moveToPage]="look().page" data-test="outcome-unknown-link" [callback]="onLook">{{
        look().link | translate
      }}</a>
    </div>
  `,
  styles: `
    .outcome-unknown {
      margin: 1rem 0;
      padding: 0.75rem 1rem;
      border-left: 4px solid #8a5a00;
      background: #fff7e6;
      color: #222;
    }
    .outcome-unknown a {
      color: #00529b;
      text-decoration: underline;
    }
  `,
})
export class OutcomeUnknownNoticeComponent {
  readonly kind = input.required<keyof typeof LOOK_AT>();
  protected readonly look = computed(() => LOOK_AT[this.kind()]);
  /** The customer went to look: the page they come back to may take the submit again. */
  readonly looked = output<void>();
  protected readonly onLook = async (): Promise<PageLinkDecision> => {
    this.looked.emit();
    return {};
  };
}
