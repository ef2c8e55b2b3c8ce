import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { NotificationDetail } from '../account-feed.service';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { ErrorMessage } from '../../ui/dialogs/error-message';
import { NOTIFICATION_IN_APP_OPTIONS, inAppBodyScript, notificationDocument } from './notification-document';

/**
 * How a notification was shown: `window` a browser window of its own (the
 * caller then marks it read), `blocked` the browser refused the window,
 * `shown` a dialog or the in-app browser, `nothing` there was nothing to show.
 */
export type NotificationShown = 'window' | 'blocked' | 'shown' | 'nothing';

/**
 * Shows the full text of one notification: a text message in a dialog, any
 * other message as the page of a window of its own (a browser window on the
 * web, the in-app browser in the phone app). The HTML is sanitised as a
 * whole document before any window shows it.
 */
@Injectable({ providedIn: 'root' })
export class NotificationOpenerService {
  private readonly platform = inject(AppPlatform);
  private readonly browser = inject(InAppBrowser);
  private readonly dialogs = inject(DialogService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);

  async open(detail: NotificationDetail | null | undefined): Promise<NotificationShown> {
    const text = typeof detail?.notificationText === 'string' ? detail.notificationText : '';
    try {
      if (detail?.contactType === 'SMS') return text === '' ? 'nothing' : await this.showTextMessage(text);
      if (this.platform.isApp()) return await this.showInAppBrowser(text);
      return this.showInBrowserWindow(text);
    } catch (error) {
      this.logger.error('The notification could not be shown.', error);
      return 'nothing';
    }
  }

  private async showTextMessage(text: string): Promise<NotificationShown> {
    // The dialog shows its content through the content policy, so the text goes in as it came.
    const errorMessages: ErrorMessage[] = [{ content: text }];
    await this.dialogs.open('ExceptionModalComponent', { errorMessages });
    return 'shown';
  }

  private showInBrowserWindow(text: string): NotificationShown {
    // The window comes back with its `opener` already cut (see InAppBrowser).
    const opened = this.browser.open('', '_blank');
    if (!opened) {
      const message = this.translate.instant('ALERTS.ACCOUNTFEED.POPUPBLOCK');
      if (typeof message === 'string' && message !== '') this.errors.showToast(message, false);
      return 'blocked';
    }
    const doc = opened.document;
    doc.open();
    doc.write(notificationDocument(text));
    doc.close();
    return 'window';
  }

  /** Each page the in-app browser finishes loading gets the notification as its body. */
  private async showInAppBrowser(text: string): Promise<NotificationShown> {
    await this.platform.ready();
    const view = this.browser.openView('about:blank', '_blank', NOTIFICATION_IN_APP_OPTIONS);
    if (!view) return 'nothing';
    const script = inAppBodyScript(text);
    view.loadStop.subscribe(() => {
      view
        .executeScript(script)
        .catch((error) => this.logger.warn('The notification page could not be filled.', error));
    });
    view.loadError.subscribe(() => this.logger.warn('The in-app browser could not load its page.'));
    view.show();
    return 'shown';
  }
}
