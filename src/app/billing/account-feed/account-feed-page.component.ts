import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';

/** Navigation parameters the account feed reads. */
export interface AccountFeedNavParams {
  /** true: open on the billing and payment history rather than on the notifications. */
  openAccountHistory?: boolean;
  [name: string]: unknown;
}

/**
 * The account feed ("my-account/account-feed"): so far it only names the
 * section it was opened on (notifications, or the billing and payment
 * history); the account feed feature grows it into the full feed.
 */
@Component({
  selector: 'qlr-account-feed-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, PageLinkDirective],
  template: `
    <ion-content role="none" class="ion-padding">
      <div class="qlr-account-feed" data-test="account-feed-page" [attr.data-section]="section">
        <h1 data-test="account-feed-heading">
          {{ (section === 'history' ? 'PAGES.ACCOUNTFEED.HISTORY' : 'PAGES.ACCOUNTFEED.NOTIFICATIONS') | translate }}
        </h1>
        <a qlrPageLink moveToPage="my-account" [setPageToRoot]="true" data-test="account-feed-dashboard">{{
          'PAGES.ACCOUNTFEED.DASHBOARD' | translate
        }}</a>
      </div>
    </ion-content>
  `,
  styles: `
    .qlr-account-feed {
      max-width: 960px;
      margin: 0 auto;
      padding: 24px 0;
      color: #062b48;
    }
    .qlr-account-feed h1 {
      font-size: 1.6rem;
      margin: 0 0 16px;
    }
    .qlr-account-feed a {
      color: #0a6bb0;
    }
  `,
})
export class AccountFeedPageComponent {
  /** The section the page opened on. */
  readonly section: 'notifications' | 'history' =
    inject(NavUtility).getNavParams<AccountFeedNavParams>().openAccountHistory === true ? 'history' : 'notifications';
}
