import { Injectable, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { GlobalServiceErrorHandler } from '../core/toast/global-service-error-handler';
import { UserService } from '../core/user/user.service';
import { AccountListService } from '../dashboard/account-list.service';
import { LogoutService } from '../auth/logout.service';

export const NOTIFICATION_HISTORY_PATH = '/accountfeed/retrieveNotificationHistory';

/** One notification of the account, as far as the count reads it. */
export interface NotificationItem {
  isRead?: unknown;
  isImportant?: unknown;
  [field: string]: unknown;
}

/** Unread and important, each flag a real boolean; anything else is not counted. */
export function countUrgent(list: unknown): number {
  if (!Array.isArray(list)) return 0;
  return list.filter((n: NotificationItem | null) => n?.isRead === false && n?.isImportant === true).length;
}

/**
 * The account feed: the notifications of the current account and the count
 * of the unread important ones that the header's bell shows.
 *
 * Only the notification count is here so far; the account-feed issue fills
 * the rest of this service (history, bills, notification details and read
 * flags, pending payments).
 */
@Injectable({ providedIn: 'root' })
export class AccountFeedService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly logger = inject(Logger);

  private readonly urgentCount = signal(0);
  /** Raised after a notification's read flag changed on the server. */
  readonly notificationUpdateEmitter = new Subject<string>();
  /** Counts start in order; only the reply to the latest one is applied. */
  private countSeq = 0;

  /** Unread important notifications of the current account; 0 at first and after sign-out. */
  get urgentNotificationCount(): number {
    return this.urgentCount();
  }
  set urgentNotificationCount(value: number) {
    this.urgentCount.set(value);
  }

  constructor() {
    const accounts = inject(AccountListService);
    accounts.accountReadyEmitter.subscribe(() => void this.countImportantNotifications());
    accounts.accountSwitchedEventEmitter.subscribe(() => void this.countImportantNotifications());
    this.notificationUpdateEmitter.subscribe(() => void this.countImportantNotifications(true));
    inject(LogoutService).logOutEvent.subscribe(() => {
      this.countSeq++;
      this.urgentNotificationCount = 0;
    });
  }

  /** The current account's notifications; rejects with an empty text after logging. */
  async retrieveNotificationHistory(showLoader?: boolean): Promise<NotificationItem[]> {
    const billType = this.userService.getUser()?.getCurrentAccount()?.billType;
    try {
      const reply = await this.http.sendRequest(
        'POST',
        NOTIFICATION_HISTORY_PATH,
        { billType },
        undefined,
        showLoader === true,
      );
      const envelope = reply.json<NotificationItem[]>();
      if (envelope?.isSuccess !== true) throw new Error('unsuccessful reply, status ' + reply.status);
      return Array.isArray(envelope.ResponseBody) ? envelope.ResponseBody : [];
    } catch (error) {
      this.logger.error('Error occured while fetching response for retrieveNotificationHistory from server.', error);
      throw '';
    }
  }

  /** Recounts `urgentNotificationCount`; on a failure the count stays and nothing is shown. */
  async countImportantNotifications(showLoader?: boolean): Promise<void> {
    const seq = ++this.countSeq;
    try {
      const list = await this.retrieveNotificationHistory(showLoader);
      if (seq === this.countSeq) this.urgentNotificationCount = countUrgent(list);
    } catch {
      this.errorHandler.showToast();
    }
  }
}
