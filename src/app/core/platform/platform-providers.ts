import { Provider } from '@angular/core';
import { AnalyticsTracker, WebAnalyticsTracker } from './analytics-tracker';
import { DeviceFiles, WebDeviceFiles } from './device-files';
import { FileSaver, WebFileSaver } from './file-saver';
import { InAppBrowser, WebInAppBrowser } from './in-app-browser';
import { MapsPlatform, WebMapsPlatform } from './maps';

/**
 * Web implementations of the further platform facilities, registered here as
 * each one is added so the provider list stays in one place.
 */
export const PLATFORM_PROVIDERS: Provider[] = [
  { provide: InAppBrowser, useClass: WebInAppBrowser },
  { provide: DeviceFiles, useClass: WebDeviceFiles },
  { provide: FileSaver, useClass: WebFileSaver },
  { provide: AnalyticsTracker, useClass: WebAnalyticsTracker },
  { provide: MapsPlatform, useClass: WebMapsPlatform },
];
