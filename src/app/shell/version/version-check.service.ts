import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { AlertPresenter } from '../../ui/dialogs/alert-presenter';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../core/config/app-config';
import { ConfigService, PublicConfig } from '../../core/config/config.service';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { DeviceInfo } from '../../core/platform/device-info';
import {
  LiveUpdate,
  LiveUpdateCheck,
  LiveUpdateExtraction,
  LiveUpdateGeneration,
} from '../../core/platform/live-update';
import { ShareFlagToSiblingService } from '../../core/utils/share-flag-to-sibling.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { SystemBrowser } from '../dialogs/system-browser';
import { AppVersionUtility } from '../../core/utils/app-version.utility';

/** Wait after the app comes back to the foreground before checking again. */
export const RESUME_CHECK_DELAY_MS = 5000;
/** Longest wait for the progress dialog to listen before the download starts anyway. */
export const PROGRESS_DIALOG_WAIT_MS = 2000;
const PROGRESS_DIALOG_POLL_MS = 50;

/** Plain version of an iOS shell whose held builds must not be deleted. */
const IOS_KEEP_BUILDS_VERSION = '2.0.3';

const PROGRESS_DIALOG = 'InAppUpdateModalComponent';
const IOS_DIALOG = 'UpdateIosModalComponent';
const CHROME_DIALOG = 'UpdateChromeModalComponent';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Decides, when the phone app starts and whenever it returns to the
 * foreground, whether the user is held at the store-update alert, offered the
 * newer web build waiting on the live-update channel, or left alone; and runs
 * that live update with its progress dialog. Also runs the start-up notices for
 * an iOS or a system web view that is too old.
 *
 * The root calls `start()` once the platform is ready (phone app),
 * `resume()` on every return to the foreground, and `afterLocaleSetUp()` once
 * the language is set up.
 */
@Injectable({ providedIn: 'root' })
export class VersionCheckService implements OnDestroy {
  private readonly configService = inject(ConfigService);
  private readonly versions = inject(AppVersionUtility);
  private readonly liveUpdate = inject(LiveUpdate);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly platform = inject(AppPlatform);
  private readonly dialogs = inject(DialogService);
  private readonly alerts = inject(AlertPresenter);
  private readonly translate = inject(TranslateService);
  private readonly share = inject(ShareFlagToSiblingService);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly logger = inject(Logger);

  private readonly updating = signal(false);
  /**
   * A check or live update is running; no further check starts. Cleared by the
   * clean-up alone; left set by a store alert, a skipped live update or a
   * configuration that failed to load, so those hold until the next start.
   */
  readonly isUpdating = this.updating.asReadonly();

  /** The live-update interface chosen at start-up from the installed shell. */
  private generation: LiveUpdateGeneration = 1;
  private readonly resumeTimers = new Set<ReturnType<typeof setTimeout>>();

  ngOnDestroy(): void {
    this.resumeTimers.forEach((timer) => clearTimeout(timer));
    this.resumeTimers.clear();
  }

  /** The live-update interface in use: 2 when the shell is at or above `webviewUpdateVersion`. */
  get liveUpdateGeneration(): LiveUpdateGeneration {
    return this.generation;
  }

  /**
   * Phone app, once the platform is ready: sets up the live-update service for
   * the installed shell and, when that succeeds and no check runs, checks the
   * version. Never fails.
   */
  async start(): Promise<void> {
    if (!this.platform.isApp()) return;
    this.generation = (await this.versions.isLatestVersion(AppConfig.webviewUpdateVersion)) ? 2 : 1;
    try {
      await this.liveUpdate.configure({ appId: AppConfig.appId, channel: AppConfig.channel }, this.generation);
    } catch (error) {
      this.logger.warn('Live update could not be configured; no version check at this start', error);
      return;
    }
    await this.beginCheck();
  }

  /** Phone app, on each return to the foreground: checks again after 5 seconds unless a check runs. */
  resume(): void {
    if (!this.platform.isApp()) return;
    const timer = setTimeout(() => {
      this.resumeTimers.delete(timer);
      void this.beginCheck();
    }, RESUME_CHECK_DELAY_MS);
    this.resumeTimers.add(timer);
  }

  /** Every platform, once the language is set up: the web-view notice, then the iOS notice. */
  async afterLocaleSetUp(): Promise<void> {
    await this.checkWebViewVersion();
    await this.showIosModal();
  }

  /** The version check; `isUpdating` must already be set. Never fails. */
  async checkVersion(): Promise<void> {
    let config: PublicConfig;
    try {
      config = await this.configService.getConfig();
    } catch {
      // The flag stays set, as after a store alert: no further check starts before the next launch.
      this.logger.info('checkVersion: public configuration not loaded');
      return;
    }
    try {
      const ios = this.platform.isIOS();
      if (ios && !((await this.readOsVersion()) >= AppConfig.minimumIosVersion)) {
        // Too old an iOS for the store's builds: these devices only ever get the live update.
        await this.deploySnapshot(config, true);
        return;
      }
      const minimum = ios ? config.minimumIosAppVersion : config.minimumAndroidAppVersion;
      const latest = ios ? config.latestAppStoreVersion : config.latestPlayStoreVersion;
      const bundleMeetsMinimum = await this.versions.isLatestVersion(minimum);
      if (bundleMeetsMinimum || minimum == null || latest == null) {
        await this.deploySnapshot(config, false);
      } else if (await this.versions.checkAppStoreVersion(latest, minimum)) {
        await this.showUpdateAppModal();
      } else {
        await this.deploySnapshot(config, false);
      }
    } catch (error) {
      this.logger.warn('checkVersion: the check stopped', error);
    }
  }

  /**
   * The live update: offers the waiting build, downloads and extracts it with
   * the progress dialog, and switches to it once its integrity is verified.
   * `force` ignores `disableCloudUpdate`. Never fails.
   */
  async deploySnapshot(config: PublicConfig, force = false): Promise<void> {
    try {
      await this.runLiveUpdate(config, force);
    } catch (error) {
      this.logger.warn('Live update stopped', error);
    }
  }

  /** The blocking store alert: its one button opens the platform's store page and leaves the alert open. */
  async showUpdateAppModal(): Promise<void> {
    const ios = this.platform.isIOS();
    const storeUrl = ios ? AppConfig.AppStoreURL : AppConfig.GooglePlayStoreURL;
    const alert = await this.alerts.create({
      header: this.translate.instant('GENERAL.LIVEUPDATETITLE'),
      message: this.translate.instant(ios ? 'GENERAL.UPDATE_APP_IOS' : 'GENERAL.UPDATE_APP_ANDROID'),
      backdropDismiss: false,
      buttons: [
        {
          text: this.translate.instant('GENERAL.UPDATE_APP'),
          handler: () => {
            this.systemBrowser.open(storeUrl);
            return false;
          },
        },
      ],
    });
    await alert.present();
  }

  /** The download prompt; answers true once the user accepts (there is no way to refuse). */
  async showUpdateModal(config: PublicConfig): Promise<boolean> {
    let accepted = false;
    const size = config.liveUpdateDownloadSize == null ? '' : String(config.liveUpdateDownloadSize);
    const alert = await this.alerts.create({
      header: this.translate.instant('GENERAL.LIVEUPDATETITLE'),
      message: this.translate.instant('GENERAL.LIVEUPDATE') + size,
      backdropDismiss: false,
      buttons: [
        {
          text: this.translate.instant('GENERAL.DOWNLOAD'),
          handler: () => {
            accepted = true;
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return accepted;
  }

  /** Opens the progress dialog and resolves once it listens (or after a short wait), before any progress is sent. */
  async showDownloadProgress(): Promise<void> {
    let settled = false;
    this.dialogs.open(PROGRESS_DIALOG, {}, { backdropDismiss: false }).then(
      () => (settled = true),
      (error) => {
        settled = true;
        this.logger.warn('showDownloadProgress: the progress dialog could not be shown', error);
      },
    );
    const deadline = Date.now() + PROGRESS_DIALOG_WAIT_MS;
    while (!settled && !this.share.inAppUpdateProgressEvent.observed && Date.now() < deadline) {
      await delay(PROGRESS_DIALOG_POLL_MS);
    }
  }

  /** Closes the progress dialog when it is open. */
  async closeUpdateModal(): Promise<void> {
    if (!this.dialogs.isOpen(PROGRESS_DIALOG)) return;
    try {
      await this.dialogs.close(PROGRESS_DIALOG, {});
    } catch (error) {
      this.logger.warn('closeUpdateModal: the progress dialog did not close', error);
    }
  }

  /** A download percentage, shown on the download's part of the bar. */
  downloadUpdateProgressTracker(percent: number): void {
    this.share.publishDownloadProgress(percent);
  }

  /** An extraction percentage, shown on the extraction's part of the bar. */
  extractUpdateProgressTracker(percent: number): void {
    this.share.publishExtractionProgress(percent);
  }

  /** Makes the verified build the running one; the service restarts the app on it. */
  async presentUpdate(buildId: string): Promise<void> {
    try {
      await this.liveUpdate.switchTo(buildId);
    } catch (error) {
      this.logger.warn('Live update: switching to the new build failed', error);
      // The progress dialog has no control of its own: without the clean-up it would stay at 100 % (M1).
      await this.removeOldVersions();
    }
  }

  /**
   * The clean-up after every end but success: closes the progress dialog,
   * clears `isUpdating` and deletes every held build other than the running one.
   */
  async removeOldVersions(): Promise<void> {
    void this.closeUpdateModal();
    this.updating.set(false);
    try {
      if (this.platform.isIOS() && (await this.plainAppVersion()) === IOS_KEEP_BUILDS_VERSION) return;
      const builds = await this.liveUpdate.listBuilds();
      let current: string | undefined;
      try {
        current = await this.liveUpdate.getCurrentBuildId();
      } catch (error) {
        // Without the running build's id any deletion could hit it and leave the app without its code (M1).
        this.logger.warn('removeOldVersions: the running build is unknown; nothing deleted', error);
        return;
      }
      for (const id of builds) {
        if (id !== current) this.deleteQuietly(id);
      }
    } catch (error) {
      this.logger.warn('removeOldVersions: the held builds could not be listed', error);
    }
  }

  /** Opens `UpdateIosModalComponent` in the iOS app below the minimum iOS when the server allows it. */
  async showIosModal(): Promise<void> {
    let config: PublicConfig;
    try {
      config = await this.configService.getConfig();
    } catch {
      return;
    }
    if (!config.showUpdateIosModal || !this.platform.isApp() || !this.platform.isIOS()) return;
    const major = await this.versions.getMajorIosVersion();
    if (major === undefined || !(major < AppConfig.minimumIosVersion)) return;
    this.openNotice(IOS_DIALOG);
  }

  /** Opens `UpdateChromeModalComponent` in the Android app when the system web view is too old. */
  async checkWebViewVersion(): Promise<void> {
    if (!this.platform.isApp() || !this.platform.isAndroid()) return;
    // The user-agent reading means something only where it names the Chrome web view.
    if (!this.versions.webViewNamesChrome()) return;
    if (this.versions.getWebViewVersion() < AppConfig.minimumWebViewVersion) this.openNotice(CHROME_DIALOG);
  }

  private beginCheck(): Promise<void> {
    if (this.updating()) return Promise.resolve();
    this.updating.set(true);
    return this.checkVersion();
  }

  private async runLiveUpdate(config: PublicConfig, force: boolean): Promise<void> {
    if (config.latestUIReleaseVersion === AppConfig.version) return;
    if (!force && config.disableCloudUpdate) return;

    let check: LiveUpdateCheck | undefined;
    try {
      check = await this.liveUpdate.checkForUpdate();
    } catch (error) {
      this.logger.warn('Live update: the channel check failed', error);
      return this.removeOldVersions();
    }
    if (check?.available === false) return this.removeOldVersions();
    if (check?.available !== true) {
      this.logger.info('Live update: the channel answered neither yes nor no');
      return;
    }

    if (!(await this.showUpdateModal(config))) return this.removeOldVersions();
    await this.showDownloadProgress();

    let downloaded = false;
    try {
      downloaded = (await this.liveUpdate.download((p) => this.downloadUpdateProgressTracker(p))) === true;
    } catch (error) {
      this.logger.warn('Live update: the download failed', error);
    }
    if (!downloaded) return this.removeOldVersions();

    let extraction: LiveUpdateExtraction | undefined;
    try {
      extraction = await this.liveUpdate.extract((p) => this.extractUpdateProgressTracker(p));
    } catch (error) {
      this.logger.warn('Live update: the extraction failed', error);
    }
    if (!extraction?.completed) return this.removeOldVersions();
    if (!extraction.verified || !extraction.buildId) {
      // Code the channel could not vouch for never runs (M5); the clean-up deletes it with the other held builds.
      this.logger.warn('Live update: the new build failed its integrity check and is discarded');
      return this.removeOldVersions();
    }
    await this.presentUpdate(extraction.buildId);
  }

  /** The OS version as major.minor; NaN when it cannot be read (which counts as below any minimum). */
  private async readOsVersion(): Promise<number> {
    try {
      const { osVersion } = await this.deviceInfo.getInfo();
      return typeof osVersion === 'string' ? parseFloat(osVersion) : NaN;
    } catch {
      return NaN;
    }
  }

  private async plainAppVersion(): Promise<string | undefined> {
    try {
      return (await this.deviceInfo.getAppInfo()).version;
    } catch {
      return undefined;
    }
  }

  private deleteQuietly(buildId: string): void {
    try {
      this.liveUpdate.deleteBuild(buildId).catch(() => undefined);
    } catch {
      // A failed deletion leaves an old build behind; the next clean-up tries again.
    }
  }

  private openNotice(name: string): void {
    this.dialogs.open(name).catch((error) => this.logger.warn('Version notice ' + name + ' could not be shown', error));
  }
}
