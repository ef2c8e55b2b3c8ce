import { InAppBrowser } from '../in-app-browser';

export interface OpenedWindow {
  url: string;
  target: string;
  options?: string;
}

/**
 * Records every window asked for. `blocked` makes it hand back no window (a
 * pop-up blocker); otherwise it returns a plain stand-in whose `opener` still
 * points back, so callers' own clean-up can be checked.
 */
export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: OpenedWindow[] = [];
  readonly windows: Window[] = [];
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
}
