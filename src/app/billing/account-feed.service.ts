import { Injectable, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { fetchBody } from '../core/http/envelope';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { GlobalServiceErrorHandler } from '../core/toast/global-service-error-handler';
import { UserService } from '../core/user/user.service';
import { AccountListService } from '../core/user/account-list.service';
import { LogoutService } from '../auth/logout.service';

export const NOTIFICATION_HISTORY_PATH = '/accountfeed/retrieveNotificationHistory';
export const ACCOUNT_FEED_TILE_PATH = '/accountfeed/accountFeedTile';
export const NOTIFICATION_DETAIL_PATH = '/accountfeed/retrieveNotificationDetail';
export const UPDATE_NOTIFICATION_PATH = '/accountfeed/updateNotification';

/** Which lines the server picks for a dashboard tile. */
export type AccountFeedTileRequestType = 'notification' | 'billing';

/** One line of a dashboard tile, as the server sends it. */
export interface AccountFeedTileLine {
  description?: string;
  isImportant?: unknown;
  /** Notification lines. */
  notificationId?: string;
  isABill?: unknown;
  /** "Voice" for a voice call. */
  contactType?: string;
  /** Billing lines: "Bill", "Payment", "VantroActivityItem" … */
  transType?: string;
  /** Prepaid activity: "Usage", "Misc Charge", "Payment" … */
  subTransType?: string;
  /** Billing lines: the line's amount in dollars. */
  amount?: number | string;
  [field: string]: unknown;
}

export interface AccountFeedTileDetails {
  accountFeedTileLineItems?: AccountFeedTileLine[] | null;
  [field: string]: unknown;
}

/** The full text of one notification. */
export interface NotificationDetail {
  /** "SMS" for a text message. */
  contactType?: string;
  /** The message; HTML for every channel but text messages. */
  notificationText?: string;
  [field: string]: unknown;
}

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
 * The account feed: the notifications of the current account, the count of
 * the unread important ones that the header's bell shows, the lines of the
 * dashboard's notification and billing tiles, and a notification's full text
 * and read flag.
 *
 * The account feed pages grow this service further (billing history, bills
 * and statements, pending payments).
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
    return fetchBody<unknown, NotificationItem[]>(
      this.logger,
      'retrieveNotificationHistory',
      () => this.http.sendRequest('POST', NOTIFICATION_HISTORY_PATH, { billType }, undefined, showLoader === true),
      { pick: (list) => (Array.isArray(list) ? list : []) },
    );
  }

  /** The lines the server picks for the notification or the billing tile; rejects with an empty text after logging. */
  async getAccountFeedTileDetails(requestType: AccountFeedTileRequestType): Promise<AccountFeedTileDetails> {
    const billType = this.userService.getUser()?.getCurrentAccount()?.billType;
    return fetchBody<AccountFeedTileDetails>(this.logger, 'getAccountFeedTileDetails', () =>
      this.http.sendRequest('POST', ACCOUNT_FEED_TILE_PATH, { billType, _requestType: requestType }),
    );
  }

  /**
   * The full text of one notification, fetched under the full-screen loader.
   * Once it has arrived the notification is marked read (not waited for).
   */
  async getNotificationDetail(notificationId: string, notificationSystem?: string): Promise<NotificationDetail> {
    const body: Record<string, unknown> = { notificationId };
    if (notificationSystem !== undefined) body['notificationSystem'] = notificationSystem;
    const detail = await fetchBody<NotificationDetail>(this.logger, 'getNotificationDetail', () =>
      this.http.sendRequest('POST', NOTIFICATION_DETAIL_PATH, body, undefined, true),
    );
    this.updateNotificationReadToggle(notificationId, true).catch(() => undefined);
    return detail;
  }

  /**
   * Sets a notification's read flag; resolves true once the server took it.
   * A representative never changes it: resolves false and sends nothing.
   */
  async updateNotificationReadToggle(notificationId: string, read: boolean, showLoader?: boolean): Promise<boolean> {
    if (this.userService.isCSR) return false;
    await fetchBody<unknown>(
      this.logger,
      'updateNotification',
      () =>
        this.http.sendRequest(
          'POST',
          UPDATE_NOTIFICATION_PATH,
          { notificationId, read },
          undefined,
          showLoader === true,
        ),
      { line: 'Error occured while updating Read status of notification.' },
    );
    this.notificationUpdateEmitter.next('');
    return true;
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
