import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  output,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { GlobalServiceErrorHandler, SILENT } from '../../core/toast/global-service-error-handler';
import { CSRDisableDirective } from '../../ui/directives/csr-disable.directive';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { PAGINATION_IMPORTS } from '../../ui/pagination/pagination';
import { AccountFeedService, NotificationItem } from '../account-feed.service';
import { FilterDataService } from '../history/filter-data.service';
import { pageWithin } from '../history/history-filter';
import { DialogIconComponent } from '../../ui/dialogs/dialog-icons.component';
import {
  NOTIFICATIONS_PER_PAGE,
  countImportant,
  filterNotifications,
  isUrgent,
  transformAlertDate,
} from './notification-list';
import { NotificationOpenerService } from './notification-opener.service';

/**
 * The notifications section of the account feed: seven rows a page under
 * the shared filter box, the important unread ones in bold with a count, a
 * read mark for important ones, and each notification's text on request.
 */
@Component({
  selector: 'qlr-account-feed-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CSRDisableDirective, SpinnerComponent, PAGINATION_IMPORTS, DialogIconComponent],
  templateUrl: './account-feed-notifications.component.html',
  styleUrl: './account-feed-notifications.component.scss',
})
export class AccountFeedNotificationsComponent implements OnInit {
  private readonly feed = inject(AccountFeedService);
  private readonly opener = inject(NotificationOpenerService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() notificationSelected = false;
  readonly expandNotification = output<boolean>();

  /** Nothing while the first load runs; empty after a failed one. */
  notificationsList: NotificationItem[] | undefined;
  filteredNotificationsList: NotificationItem[] = [];
  numberOfImpNotifications = 0;
  filterText = '';
  p = 1;
  readonly noOfItemsPerPage = NOTIFICATIONS_PER_PAGE;

  /**
   * The last load failed: the table says so in place of "You have no
   * notifications." (M3: an empty history told for a failed request).
   */
  loadFailed = false;

  protected readonly urgent = isUrgent;
  /**
   * Loads start in order; only the reply to the latest one is applied (M2: a
   * late reply of an earlier load would stand over the newer list).
   */
  private loadSeq = 0;

  constructor() {
    const subscription = FilterDataService.getInstance().filterDataEvent.subscribe((text) =>
      this.filterNotifications(text),
    );
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  ngOnInit(): void {
    void this.getAllNotifications();
  }

  async getAllNotifications(showLoader?: boolean): Promise<void> {
    const seq = ++this.loadSeq;
    try {
      const list = await this.feed.retrieveNotificationHistory(showLoader === true);
      if (seq !== this.loadSeq) return;
      this.loadFailed = false;
      this.notificationsList = this.transformAlertDate(list);
      // The filter applies again from its next change.
      this.filteredNotificationsList = this.notificationsList;
      this.countImportantNotifications();
    } catch {
      if (seq !== this.loadSeq) return;
      this.notificationsList = [];
      this.filteredNotificationsList = [];
      this.numberOfImpNotifications = 0;
      this.loadFailed = true;
      this.errors.showToast(SILENT);
    }
    // M1: a page past the end of a shorter list would show an empty table; the last page is shown.
    this.p = pageWithin(this.p, this.filteredNotificationsList.length, this.noOfItemsPerPage);
    this.changes.markForCheck();
  }

  /** Copies of the entries, each with its display date. */
  transformAlertDate(list: readonly NotificationItem[]): NotificationItem[] {
    return (Array.isArray(list) ? list : [])
      .filter((item): item is NotificationItem => !!item && typeof item === 'object')
      .map((item) => ({ ...item, alertDate: transformAlertDate(item.alertDate, this.translate.getCurrentLang()) }));
  }

  countImportantNotifications(): void {
    this.numberOfImpNotifications = countImportant(this.notificationsList ?? []);
  }

  filterNotifications(text: unknown): void {
    this.filterText = String(text ?? '').toLowerCase();
    if (!this.notificationsList) return;
    this.filteredNotificationsList = filterNotifications(this.notificationsList, this.filterText);
    this.p = pageWithin(this.p, this.filteredNotificationsList.length, this.noOfItemsPerPage);
    this.changes.markForCheck();
  }

  expandMe(): void {
    this.expandNotification.emit(!this.notificationSelected);
  }

  /** Enter and Space toggle the section as a click does. */
  eventHandler(event: KeyboardEvent): void {
    if (event.keyCode !== 13 && event.keyCode !== 32 && event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    this.expandMe();
  }

  markRead(notificationId: unknown): Promise<void> {
    return this.setRead(notificationId, true);
  }

  markUnread(notificationId: unknown): Promise<void> {
    return this.setRead(notificationId, false);
  }

  /** Opens the text; after a browser window showed it, it is marked read and the list reloads. */
  async getNotificationDetail(notificationId: unknown, notificationSystem: unknown): Promise<void> {
    const id = String(notificationId ?? '');
    let shown;
    try {
      const detail = await this.feed.getNotificationDetail(id, notificationSystem as string | undefined);
      shown = await this.opener.open(detail);
    } catch {
      this.errors.showToast(SILENT);
      return;
    }
    if (shown === 'window') await this.setRead(id, true);
  }

  private async setRead(notificationId: unknown, read: boolean): Promise<void> {
    try {
      const done = await this.feed.updateNotificationReadToggle(String(notificationId ?? ''), read, false);
      if (done === true) await this.getAllNotifications(true);
    } catch {
      this.errors.showToast(SILENT);
    }
  }
}
