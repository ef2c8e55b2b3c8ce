import { Subject } from 'rxjs';
import { InAppBrowser, InAppBrowserView } from '../in-app-browser';

export interface OpenedWindow {
  url: string;
  target: string;
  options?: string;
}

/** An in-app browser view whose page events the test raises and whose scripts it reads. */
export class FakeInAppBrowserView implements InAppBrowserView {
  readonly loadStop = new Subject<void>();
  readonly loadError = new Subject<unknown>();
  readonly scripts: string[] = [];
  shown = false;
  closed = false;
  /** Makes `executeScript` reject. */
  scriptError: Error | null = null;

  executeScript(code: string): Promise<unknown> {
    this.scripts.push(code);
    return this.scriptError ? Promise.reject(this.scriptError) : Promise.resolve([]);
  }
  show(): void {
    this.shown = true;
  }
  close(): void {
    this.closed = true;
  }
}

/**
 * Records every window asked for. `blocked` makes it hand back no window (a
 * pop-up blocker); otherwise it returns a plain stand-in whose `opener` still
 * points back, so callers' own clean-up can be checked.
 */
export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: OpenedWindow[] = [];
  readonly windows: Window[] = [];
  readonly views: FakeInAppBrowserView[] = [];
  blocked = false;
  error: Error | null = null;

  open(url: string, target: string, options?: string): Window | null {
    if (this.error) throw this.error;
    this.opened.push(options === undefined ? { url, target } : { url, target, options });
    if (this.blocked) return null;
    const stand = { opener: window, closed: false, location: { href: url } } as unknown as Window;
    this.windows.push(stand);
    return stand;
  }

  openView(url: string, target: string, options?: string): FakeInAppBrowserView | null {
    if (this.error) throw this.error;
    this.opened.push(options === undefined ? { url, target } : { url, target, options });
    if (this.blocked) return null;
    const view = new FakeInAppBrowserView();
    this.views.push(view);
    return view;
  }
}
