import { TranslateService } from '@ngx-translate/core';
import { Injectable, inject } from '@angular/core';
import { AccountFeedService, NotificationDetail } from '../../../billing/account-feed.service';
import { NotificationOpenerService } from '../../../billing/notifications/notification-opener.service';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';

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
  private readonly translate = inject(TranslateService);

  /**
   * Shows the notification while `stillWanted` holds when the text arrives.
   * A failed fetch, or a failed mark as read, shows the server-error text:
   * a "View" that silently does nothing leaves the customer no way to know
   * the message could not be had.
   */
  async show(notificationId: string, stillWanted: () => boolean = () => true): Promise<void> {
    let detail: NotificationDetail;
    try {
      detail = await this.feed.getNotificationDetail(notificationId);
    } catch {
      this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
      return;
    }
    if (!stillWanted()) return;
    if ((await this.opener.open(detail)) === 'window') {
      this.feed
        .updateNotificationReadToggle(notificationId, true)
        .catch(() => this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE')));
    }
  }
}
