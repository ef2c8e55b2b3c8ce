import { Injectable, inject } from '@angular/core';
import { WindowRef } from '../storage/window-ref';

/**
 * The browser's background request worker of the web site. The phone app has
 * none: its files are on the phone already.
 */
export abstract class CacheWorker {
  /** Registers the worker script for the whole site; rejects when the browser has none or refuses it. */
  abstract register(scriptPath: string): Promise<void>;
}

@Injectable()
export class WebCacheWorker extends CacheWorker {
  private readonly windowRef = inject(WindowRef);

  async register(scriptPath: string): Promise<void> {
    const workers = this.windowRef.nativeWindow.navigator.serviceWorker;
    if (!workers) throw new Error('This browser has no background workers');
    // The worker script itself is never taken from the HTTP cache, so a new release's worker is seen at once.
    await workers.register(scriptPath, { scope: '/', updateViaCache: 'none' });
  }
}
