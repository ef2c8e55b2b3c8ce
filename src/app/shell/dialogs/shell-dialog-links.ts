import { InjectionToken } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';

/** Outside addresses the update and availability dialogs open; all are settings. */
export interface ShellDialogLinks {
  /** The app's page in the iOS store. */
  readonly appStoreURL: string;
  /** The app's page in the Android store. */
  readonly playStoreURL: string;
  /** The store page of the Android Chrome browser. */
  readonly chromePlayStoreURL: string;
  /** The utility's own web site (current language). */
  readonly makerSiteURL: string;
  /** The utility's page on its social-media service. */
  readonly twitterURL: string;
}

/**
 * Read when each dialog starts, so the per-language address follows the
 * language in use.
 */
export const SHELL_DIALOG_LINKS = new InjectionToken<ShellDialogLinks>('SHELL_DIALOG_LINKS', {
  factory: () => ({
    get appStoreURL() {
      return AppConfig.AppStoreURL;
    },
    get playStoreURL() {
      return AppConfig.GooglePlayStoreURL;
    },
    get chromePlayStoreURL() {
      return AppConfig.chromePlayStoreURL;
    },
    get makerSiteURL() {
      return AppConfig.frontEndURL;
    },
    get twitterURL() {
      return AppConfig.twitterURL;
    },
  }),
});
