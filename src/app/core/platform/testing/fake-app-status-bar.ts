import { AppStatusBar } from '../app-status-bar';

/** Records the colours asked for; `fail` makes the call reject. */
export class FakeAppStatusBar extends AppStatusBar {
  readonly colors: string[] = [];
  fail = false;

  async setBackgroundColor(color: string): Promise<void> {
    if (this.fail) throw new Error('status bar plug-in failed');
    this.colors.push(color);
  }
}
