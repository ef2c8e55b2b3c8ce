import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AccountFeedService, NotificationDetail } from '../../../billing/account-feed.service';
import { AppPlatform } from '../../../core/platform/app-platform';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { Logger } from '../../../core/logging/logger';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { ErrorMessage } from '../../../ui/dialogs/error-message';
import { notificationDocument, plainTextAsHtml } from './notification-tile';

/** How the phone app's in-app browser shows a notification: no address bar, a "Done" button, zoomable. */
export const IN_APP_BROWSER_OPTIONS = 'location=no,toolbar=yes,closebuttoncaption=Done,enableViewportScale=yes';

/**
 * Shows the full text of one notification: a text message in a dialog, any
 * other message as the page of a window of its own (a browser window on the
 * web, the in-app browser in the phone app). The HTML is sanitised as a
 * whole document before it is written into the window.
 */
@Injectable({ providedIn: 'root' })
export class NotificationViewerService {
  private readonly feed = inject(AccountFeedService);
  private readonly platform = inject(AppPlatform);
  private readonly browser = inject(InAppBrowser);
  private readonly dialogs = inject(DialogService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);

  /**
   * Fetches the notification (the service marks it read) and shows it while
   * `stillWanted` holds when the text arrives. A failed fetch shows nothing.
   */
  async show(notificationId: string, stillWanted: () => boolean = () => true): Promise<void> {
    let detail: NotificationDetail;
    try {
      detail = await this.feed.getNotificationDetail(notificationId);
    } catch {
      this.errors.showToast();
      return;
    }
    if (!stillWanted()) return;
    const text = typeof detail?.notificationText === 'string' ? detail.notificationText : '';
    try {
      if (detail?.contactType === 'SMS') {
        if (text !== '') await this.showTextMessage(text);
      } else if (this.platform.isApp()) {
        await this.showInAppBrowser(text);
      } else {
        this.showInBrowserWindow(notificationId, text);
      }
    } catch (error) {
      this.logger.error('The notification could not be shown.', error);
    }
  }

  private async showTextMessage(text: string): Promise<void> {
    const errorMessages: ErrorMessage[] = [{ content: plainTextAsHtml(text) }];
    await this.dialogs.open('ExceptionModalComponent', { errorMessages });
  }

  private showInBrowserWindow(notificationId: string, text: string): void {
    // The window comes back with its `opener` already cut (see InAppBrowser).
    const opened = this.browser.open('', '_blank');
    if (!opened) {
      const message = this.translate.instant('ALERTS.ACCOUNTFEED.POPUPBLOCK');
      if (typeof message === 'string' && message !== '') this.errors.showToast(message, false);
      return;
    }
    writeDocument(opened, notificationDocument(text));
    this.feed.updateNotificationReadToggle(notificationId, true).catch(() => this.errors.showToast());
  }

  private async showInAppBrowser(text: string): Promise<void> {
    await this.platform.ready();
    const opened = this.browser.open('about:blank', '_blank', IN_APP_BROWSER_OPTIONS);
    if (opened) writeDocument(opened, notificationDocument(text));
  }
}

/** Replaces the window's empty page by `html` and ends the document. */
function writeDocument(target: Window, html: string): void {
  const doc = target.document;
  doc.open();
  doc.write(html);
  doc.close();
}
