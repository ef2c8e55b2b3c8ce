/*
 * Turns a location record into a directions link suited to the running platform and hands that
 * link to the system. Building and opening are separate steps, so a template can show the same
 * address that a click opens.
 */
import { Injectable, inject } from '@angular/core';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { WindowRef } from '../../core/storage/window-ref';
import { StoreLocation, directionsLink, directionsPlatform } from './store-location';

/** Opens directions to a location in the system's map application or maps page. */
@Injectable()
export class LocationDirections {
  private readonly platform = inject(AppPlatform);
  private readonly browser = inject(InAppBrowser);
  private readonly windowRef = inject(WindowRef);
  private readonly logger = inject(Logger);

  link(location: StoreLocation): string {
    // Without a navigator the agent is an empty string, so the link is still built from the three
    // platform flags.
    const agent = this.windowRef.nativeWindow.navigator?.userAgent ?? '';
    return directionsLink(
      location,
      directionsPlatform(
        { ios: this.platform.isIOS(), android: this.platform.isAndroid(), windows: this.platform.isWindows() },
        agent,
      ),
    );
  }

  open(location: StoreLocation): void {
    const url = this.link(location);
    // Only the links built here: the maps pages (http/https) or the device's own "geo:" handler.
    if (!/^(https?:|geo:)/i.test(url)) {
      this.logger.warn('LocationDirections: refused a directions link of another kind');
      return;
    }
    try {
      const opened = this.browser.open(url, '_system', 'location=no');
      // Cuts the opened page's handle on this window; the check covers a call that returns no
      // window.
      if (opened) opened.opener = null;
    } catch (error) {
      this.logger.warn('LocationDirections: the link could not be opened', error);
    }
  }
}
