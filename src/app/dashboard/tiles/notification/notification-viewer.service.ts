import { Injectable, inject } from '@angular/core';
import { AccountFeedService, NotificationDetail } from '../../../billing/account-feed.service';
import { NotificationOpenerService } from '../../../billing/notifications/notification-opener.service';
import { GlobalServiceErrorHandler, SILENT } from '../../../core/toast/global-service-error-handler';

/**
 * The tile's way to one notification: fetch it (the service marks it read),
 * show it through the account feed's opener, and mark it read once more
 * after a browser window showed it.
 */
@Injectable({ providedIn: 'root' })
export class NotificationViewerService {
  private readonly feed = inject(AccountFeedService);
  private readonly opener = inject(NotificationOpenerService);
  private readonly errors = inject(GlobalServiceErrorHandler);

  /**
   * Shows the notification while `stillWanted` holds when the text arrives
   * (a late reply over a newer one would open a notification no longer asked
   * for, M2). A failed fetch, or a failed mark as read, shows nothing.
   */
  async show(notificationId: string, stillWanted: () => boolean = () => true): Promise<void> {
    let detail: NotificationDetail;
    try {
      detail = await this.feed.getNotificationDetail(notificationId);
    } catch {
      this.errors.showToast(SILENT);
      return;
    }
    if (!stillWanted()) return;
    if ((await this.opener.open(detail)) === 'window') {
      this.feed.updateNotificationReadToggle(notificationId, true).catch(() => this.errors.showToast(SILENT));
    }
  }
}
