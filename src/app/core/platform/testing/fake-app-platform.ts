/*
 * Answers every platform question from the single field `device`, so the answers cannot contradict
 * each other. 'mobileweb', for example, is mobile but neither an app, iOS nor Android.
 */
import { AppPlatform } from '../app-platform';

export type FakeDevice = 'desktop' | 'mobileweb' | 'ios-app' | 'android-app';

/** A platform of a chosen kind; `readyFails` makes `ready` reject. */
export class FakeAppPlatform extends AppPlatform {
  readyFails = false;
  /**
   * Public and writable, so a test can change the device midway; the next question sees it.
   */
  constructor(public device: FakeDevice = 'desktop') {
    super();
  }
  async ready(): Promise<void> {
    if (this.readyFails) throw new Error('platform not ready');
  }
  isApp(): boolean {
    return this.device === 'ios-app' || this.device === 'android-app';
  }
  isDesktop(): boolean {
    return this.device === 'desktop';
  }
  isIOS(): boolean {
    return this.device === 'ios-app';
  }
  isAndroid(): boolean {
    return this.device === 'android-app';
  }
  isWindows(): boolean {
    return false;
  }
  isMobile(): boolean {
    return this.device !== 'desktop';
  }
}
