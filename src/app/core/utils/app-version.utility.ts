import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { Logger } from '../logging/logger';
import { AppPlatform } from '../platform/app-platform';
import { DeviceInfo } from '../platform/device-info';
import { AppKeyboard } from '../platform/app-keyboard';
import { WindowRef } from '../storage/window-ref';
import { isVersionAtOrAbove } from './version-rule';

/**
 * The version questions the rest of the app asks: is the installed shell (its
 * bundle version) at or above a version, how old is the system web view, which
 * major iOS version runs. Holds no state: every answer is asked afresh.
 */
@Injectable({ providedIn: 'root' })
export class AppVersionUtility {
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly keyboard = inject(AppKeyboard);
  private readonly platform = inject(AppPlatform);
  private readonly windowRef = inject(WindowRef);
  private readonly logger = inject(Logger);

  /** Lowest bundle version of the iOS app that supports file upload in forms. */
  static readonly FILE_UPLOAD = '2.0.12';
  /** Lowest bundle version of the iOS app whose web view needs no keyboard scroll work-around. */
  static readonly IOS_WKWEBVIEW_UPDATE = AppConfig.webviewUpdateVersion;

  /** The installed shell's version, or nothing when the device cannot tell it. */
  async getBundleVersion(): Promise<string | undefined> {
    try {
      const info = await this.deviceInfo.getAppInfo();
      return typeof info.bundleVersion === 'string' && info.bundleVersion !== '' ? info.bundleVersion : undefined;
    } catch {
      return undefined;
    }
  }

  /** Whether the installed shell is at or above `version`; false whenever that cannot be told. */
  async isLatestVersion(version: string | null | undefined): Promise<boolean> {
    if (version == null) return false;
    const bundle = await this.getBundleVersion();
    return isVersionAtOrAbove(bundle, version);
  }

  /** Whether `candidate` is at or above `minimum`; false whenever that cannot be told. */
  async checkAppStoreVersion(
    candidate: string | null | undefined,
    minimum: string | null | undefined,
  ): Promise<boolean> {
    return isVersionAtOrAbove(candidate, minimum);
  }

  /**
   * Major version of the web view from the user-agent text: the version after
   * "Chrome/". It means something only where the text names Chrome (the
   * Android app); elsewhere it is the major version of the first product
   * token (5 for "Mozilla/5.0 …"). NaN when nothing can be read.
   */
  getWebViewVersion(): number {
    const userAgent = this.userAgent();
    const at = userAgent.indexOf('Chrome');
    const from = at >= 0 ? userAgent.slice(at) : userAgent;
    const token = from.split('/')[1];
    if (token === undefined) return NaN;
    const major = token.split(' ')[0].split('.')[0];
    return major.trim() === '' ? NaN : Number(major);
  }

  /** Whether the user-agent text names Chrome, the only case where `getWebViewVersion` reads the web view. */
  webViewNamesChrome(): boolean {
    return this.userAgent().includes('Chrome');
  }

  /**
   * Major version of the device's operating system (12 for "12.4.1").
   * Infinity when the plug-in cannot be reached, nothing when it reports no
   * version: neither is ever below a minimum.
   */
  async getMajorIosVersion(): Promise<number | undefined> {
    let osVersion: string | undefined;
    try {
      osVersion = (await this.deviceInfo.getInfo()).osVersion;
    } catch {
      return Number.POSITIVE_INFINITY;
    }
    if (typeof osVersion !== 'string' || osVersion === '') return undefined;
    const major = osVersion.split('.')[0];
    if (major.trim() === '') return undefined;
    const value = Number(major);
    return Number.isNaN(value) ? undefined : value;
  }

  /**
   * In the iOS app with an older web view, stops (true) or allows again (false)
   * the web view's scrolling when the keyboard opens. Elsewhere nothing.
   */
  async disableKeyboardScroll(disable: boolean): Promise<void> {
    if (!this.platform.isApp() || !this.platform.isIOS()) return;
    if (await this.isLatestVersion(AppVersionUtility.IOS_WKWEBVIEW_UPDATE)) return;
    try {
      await this.keyboard.setScrollDisabled(disable);
    } catch (error) {
      this.logger.warn('disableKeyboardScroll: the keyboard setting failed', error);
    }
  }

  private userAgent(): string {
    return this.windowRef.nativeWindow.navigator?.userAgent ?? '';
  }
}
