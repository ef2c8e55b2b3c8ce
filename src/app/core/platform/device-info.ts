import { Injectable } from '@angular/core';
import { phonePlugins } from './phone-shell';

/** What the device tells of itself. */
export interface DeviceOsInfo {
  /** Operating-system version, "12.4.1"; absent when the device reports none. */
  osVersion: string | undefined;
  /** Version of the system web view, as the device reports it. */
  webViewVersion: string | undefined;
}

/** Versions of the installed app. */
export interface AppBuildInfo {
  /** The installed shell's version (the one the app stores publish), "2.0.31". */
  bundleVersion: string | undefined;
  /** The running app's plain version text. */
  version: string | undefined;
}

/**
 * The device-information plug-in. Each call rejects when the plug-in cannot be
 * reached (a browser has no installed app to describe).
 */
export abstract class DeviceInfo {
  abstract getInfo(): Promise<DeviceOsInfo>;
  abstract getAppInfo(): Promise<AppBuildInfo>;
}

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  async getInfo(): Promise<DeviceOsInfo> {
    const info = await (await phonePlugins()).Device.getInfo();
    return { osVersion: info.osVersion || undefined, webViewVersion: info.webViewVersion || undefined };
  }
  async getAppInfo(): Promise<AppBuildInfo> {
    const info = await (await phonePlugins()).App.getInfo();
    return { bundleVersion: info.version || undefined, version: info.version || undefined };
  }
}
