import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppPlatform } from '../platform/app-platform';
import { ToastOptions } from './toast-options';

/** A toast that closes itself stays this long. */
export const TOAST_DURATION_MS = 3000;

/** The text of a failure that has no better words. */
const SERVER_ERROR_KEY = 'INTERNALSERVERERRORMESSAGE';

/** Shows the server-error text: for a failure the caller has no words of its own for. */
export const SERVER_ERROR = Object.freeze({ toast: 'server-error' } as const);

/**
 * Shows nothing: only for a background read whose failure the customer is not
 * told (an offer that does not appear, a count that keeps its last value).
 */
export const SILENT = Object.freeze({ toast: 'silent' } as const);

/** What a toast says: its own text, or one of the two choices above. */
export type ToastText = string | null | undefined | typeof SERVER_ERROR | typeof SILENT;

/**
 * The app's common voice for short messages. It only decides how a message
 * looks; the root subscribes to `showToastEvent` and presents it.
 */
@Injectable({ providedIn: 'root' })
export class GlobalServiceErrorHandler {
  private readonly platform = inject(AppPlatform);
  private readonly translate = inject(TranslateService);

  readonly showToastEvent = new Subject<ToastOptions>();

  /**
   * Raises a toast. A failure is never silent by accident: without a text (or
   * with an empty one) the server-error text is shown (M3: an empty message
   * box); only `SILENT` shows nothing. When `closesItself` is true it has no close button and goes after
   * three seconds, otherwise it stays until the user closes it.
   */
  showToast(text?: ToastText, closesItself?: boolean): void {
    if (text === SILENT) return;
    const message = typeof text === 'string' && text !== '' ? text : this.translate.instant(SERVER_ERROR_KEY);
    const desktop = this.platform.isDesktop();
    const options: ToastOptions = {
      message,
      showCloseButton: closesItself !== true,
      closeButtonText: this.closeText(),
      cssClass: desktop ? 'qlr-toast-right' : 'qlr-toast',
      position: desktop ? 'top' : 'bottom',
    };
    if (closesItself === true) options.duration = TOAST_DURATION_MS;
    this.showToastEvent.next(options);
  }

  /** A sticky confirmation at the top, with a close button. */
  showPopup(message: string): void {
    this.showToastEvent.next({
      message,
      showCloseButton: true,
      closeButtonText: this.closeText(),
      cssClass: 'qlr-popup-right',
      position: 'top',
    });
  }

  private closeText(): string {
    return this.translate.instant('GENERAL.OKBUTTON');
  }
}
