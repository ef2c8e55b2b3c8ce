import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { AppPlatform } from '../platform/app-platform';
import { WindowRef } from '../storage/window-ref';
import { isBareLocalhost } from './host-check';

/**
 * Where content-site paths point: apart from `AppUtility`, so the start's
 * visitor alerts can fix their pictures' addresses without its document code.
 */
@Injectable({ providedIn: 'root' })
export class ContentHost {
  private readonly platform = inject(AppPlatform);
  private readonly windowRef = inject(WindowRef);

  /** Content-site paths need the content host in the phone app and on a local build. */
  address(path: string): string {
    return this.needed() ? AppConfig.imageUrl + path : path;
  }

  /** The phone app and a local build serve no content pages of their own. */
  needed(): boolean {
    return this.platform.isApp() || isBareLocalhost(this.windowRef.nativeWindow.location.hostname);
  }
}
