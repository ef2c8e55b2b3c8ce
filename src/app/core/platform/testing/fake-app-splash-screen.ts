import { AppSplashScreen } from '../app-splash-screen';

/** Counts the hides; `fail` makes the call reject. */
export class FakeAppSplashScreen extends AppSplashScreen {
  hidden = 0;
  fail = false;

  async hide(): Promise<void> {
    if (this.fail) throw new Error('splash screen plug-in failed');
    this.hidden++;
  }
}
