/*
 * Answers the two device queries from fields a test can change at any time, since each call reads
 * them afresh. The two failure switches are independent, so one query can reject while the other
 * still answers.
 */
import { AppBuildInfo, DeviceInfo, DeviceOsInfo } from '../device-info';

/** Reports chosen versions; `failInfo` / `failAppInfo` make that call reject (plug-in unreachable). */
export class FakeDeviceInfo extends DeviceInfo {
  osVersion: string | undefined = '17.2';
  webViewVersion: string | undefined = undefined;
  bundleVersion: string | undefined = '2.0.31';
  version: string | undefined = '2.0.31';
  failInfo = false;
  failAppInfo = false;

  async getInfo(): Promise<DeviceOsInfo> {
    if (this.failInfo) throw new Error('device plug-in unavailable');
    return { osVersion: this.osVersion, webViewVersion: this.webViewVersion };
  }
  async getAppInfo(): Promise<AppBuildInfo> {
    if (this.failAppInfo) throw new Error('app information unavailable');
    return { bundleVersion: this.bundleVersion, version: this.version };
  }
}
