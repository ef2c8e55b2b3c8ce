/*
 * Turns the configured store and parent company addresses into footer buttons whose clicks go to
 * the in-app browser. Each address passes outsideHref when the component is created, and a falsy
 * result leaves its button out of the list. A click sends the address through the same check again
 * in open, which then uses one joined option string for whatever it opens.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { outsideHref } from '../menus/menu-link';

/** How the in-app browser shows every footer link. */
export const APP_FOOTER_BROWSER_OPTIONS = [
  'location=yes',
  'hidden=no',
  'clearcache=yes',
  'clearsessioncache=yes',
  'zoom=yes',
  'hardwareback=yes',
  'mediaPlaybackRequiresUserAction=no',
  'shouldPauseOnSuspend=yes',
  'closebuttoncaption=Close',
  'disallowoverscroll=no',
  'toolbar=yes',
  'enableViewportScale=no',
  'allowInlineMediaPlayback=no',
  'presentationstyle=pagesheet',
  'fullscreen=yes',
].join(',');

/** The phone app's footer: store pages and the parent company in the in-app browser, and the app's version. */
@Component({
  selector: 'qlr-app-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <footer class="qlr-app-footer" data-test="app-footer">
      <ul>
        @if (appStoreURL) {
          <li>
            <button type="button" (click)="open(appStoreURL)">{{ 'COMPONENTS.FOOTER.APPSTORE' | translate }}</button>
          </li>
        }
        @if (playStoreURL) {
          <li>
            <button type="button" (click)="open(playStoreURL)">{{ 'COMPONENTS.FOOTER.GOOGLEPLAY' | translate }}</button>
          </li>
        }
        @if (hlvURL) {
          <li>
            <button type="button" (click)="open(hlvURL)">{{ 'COMPONENTS.FOOTER.PARENTCOMPANY' | translate }}</button>
          </li>
        }
      </ul>
      <p>{{ 'COMPONENTS.FOOTER.COPYRIGHT' | translate: { year: currentYear } }}</p>
      <p data-test="app-version">{{ 'COMPONENTS.FOOTER.VERSION' | translate: { version: version } }}</p>
    </footer>
  `,
  styles: `
    .qlr-app-footer {
      padding: 16px;
      background: #0d2f45;
      color: #fff;
      font-size: 0.875rem;
      text-align: center;
    }
    ul {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 12px;
      margin: 0 0 8px;
      padding: 0;
      list-style: none;
    }
    button {
      min-height: 44px;
      padding: 0 8px;
      border: 0;
      background: transparent;
      color: #fff;
      font: inherit;
      text-decoration: underline;
    }
    button:focus-visible {
      outline: 3px solid #f2a900;
    }
    p {
      margin: 4px 0;
    }
  `,
})
export class AppFooterComponent {
  private readonly browser = inject(InAppBrowser);
  private readonly logger = inject(Logger);

  /**
   * Read once at creation, so a footer that stays on screen over New Year shows the old year until
   * it is created again.
   */
  readonly currentYear = new Date().getFullYear();
  readonly appStoreURL = outsideHref(AppConfig.AppStoreURL);
  readonly playStoreURL = outsideHref(AppConfig.GooglePlayStoreURL);
  readonly hlvURL = outsideHref(AppConfig.HalvorneURL);
  readonly version = AppConfig.version;

  /** Opens a web address in the in-app browser; anything else is not opened. */
  open(url: string | null | undefined): void {
    // The method is public and takes null, undefined or any string, so it does not rely on the
    // fields having been checked. For 'javascript:alert(1)' the result is falsy and the next line
    // returns before the browser is touched.
    const href = outsideHref(url);
    if (!href) return;
    try {
      this.browser.open(href, '_blank', APP_FOOTER_BROWSER_OPTIONS);
    } catch (error) {
      // An error thrown by the call is logged and goes no further, so it does not escape into the
      // click handler; the user gets no message from here.
      this.logger.warn('AppFooterComponent: the page could not be opened', error);
    }
  }
}
