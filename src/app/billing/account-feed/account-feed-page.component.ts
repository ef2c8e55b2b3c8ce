import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthenticatedPage } from '../../auth/authenticated-page';
import { PayMyBillDrawerService } from '../../payments/pay-my-bill/pay-my-bill-drawer.service';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { providePagination } from '../../ui/pagination/pagination';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { AccountFeedAccountHistoryComponent } from '../history/account-feed-account-history.component';
import { AccountFeedFilterComponent } from '../history/account-feed-filter.component';
import { AccountFeedNotificationsComponent } from '../notifications/account-feed-notifications.component';
import { PayMyBillDrawerComponent } from './pay-my-bill-drawer.component';

/** Navigation parameters the account feed reads. */
export interface AccountFeedNavParams {
  /** Present (whatever its value): open on the payment and billing history. */
  openAccountHistory?: unknown;
  /** "appComponent" when the root came here because the browser's address changed. */
  redirectedFrom?: string;
  [name: string]: unknown;
}

export interface ArrivalSections {
  notificationSelected: boolean;
  accountHistorySelected: boolean;
}

/** The section open on arrival: notifications, unless the parameters or the query's `navigateTo` say otherwise. */
export function arrivalSections(params: AccountFeedNavParams, navigateTo: string | undefined): ArrivalSections {
  let history = params.openAccountHistory !== undefined && params.openAccountHistory !== null;
  // Exact words only, letter case included.
  if (navigateTo === 'PaymentAndBilling') history = true;
  else if (navigateTo === 'notifications') history = false;
  return { notificationSelected: !history, accountHistorySelected: history };
}

/**
 * The account feed ("my-account/account-feed"): the filter box, the
 * notifications and the payment and billing history, at most one of them
 * open, and the side drawer with a bill period's usage.
 */
@Component({
  selector: 'qlr-account-feed-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ContentAreaComponent,
    SpinnerComponent,
    AccountFeedFilterComponent,
    AccountFeedNotificationsComponent,
    AccountFeedAccountHistoryComponent,
    PayMyBillDrawerComponent,
  ],
  // The two lists share one pager registry: they are never open together.
  providers: [providePagination()],
  templateUrl: './account-feed-page.component.html',
  styleUrl: './account-feed-page.component.scss',
})
export class AccountFeedPageComponent extends AuthenticatedPage {
  readonly notificationSelected = signal(true);
  readonly accountHistorySelected = signal(false);
  readonly showPayMyBillDrawer = signal(false);
  readonly startDate = signal<unknown>(undefined);
  readonly endDate = signal<unknown>(undefined);
  /** Counts the visits after the first. */
  readonly visit = signal(0);
  private entered = false;

  constructor() {
    super();
    const params = this.navUtility.getNavParams<AccountFeedNavParams>();
    this.navUtility.getQueryParams();
    const arrival = arrivalSections(params, this.navUtility.queryParams?.['navigateTo']);
    this.notificationSelected.set(arrival.notificationSelected);
    this.accountHistorySelected.set(arrival.accountHistorySelected);
    // A move by the browser's address applies the query once.
    if (params.redirectedFrom === 'appComponent') this.navUtility.queryParams = undefined;

    const drawer = inject(PayMyBillDrawerService);
    drawer.openDrawerEvent.pipe(takeUntilDestroyed()).subscribe(({ data }) => {
      this.startDate.set(data?.startDate);
      this.endDate.set(data?.endDate);
      this.showPayMyBillDrawer.set(true);
    });
    drawer.closeDrawerEvent.pipe(takeUntilDestroyed()).subscribe(() => this.showPayMyBillDrawer.set(false));
  }

  ionViewWillEnter(): void {
    if (this.entered) this.visit.update((n) => n + 1);
    this.entered = true;
  }

  ionViewDidLeave(): void {
    this.navUtility.queryParams = undefined;
  }

  expandNotification(open: boolean): void {
    this.notificationSelected.set(open);
    this.accountHistorySelected.set(false);
  }

  expandAccountHistory(open: boolean): void {
    this.accountHistorySelected.set(open);
    this.notificationSelected.set(false);
  }

  protected section(): string {
    if (this.accountHistorySelected()) return 'history';
    return this.notificationSelected() ? 'notifications' : 'none';
  }
}
