import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';
import { releaseStamp } from '../../core/config/release';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { CacheWorker } from '../../core/platform/cache-worker';
import { WindowRef } from '../../core/storage/window-ref';

/** The worker script, at the root of the web build so it may serve the whole site. */
export const CACHE_WORKER_SCRIPT = '/cache-worker.js';

/** Whether this build registers the worker: the `cacheWorker` setting. */
export const CACHE_WORKER_ENABLED = new InjectionToken<boolean>('CACHE_WORKER_ENABLED', {
  providedIn: 'root',
  factory: () => AppConfig.cacheWorker,
});

/**
 * Registers the web site's cache worker. The worker keeps the release's own
 * files under the release stamp, so a build that was never stamped gets no
 * worker: its cache would never be renewed by a later release.
 */
@Injectable({ providedIn: 'root' })
export class CacheWorkerStart {
  private readonly enabled = inject(CACHE_WORKER_ENABLED);
  private readonly platform = inject(AppPlatform);
  private readonly worker = inject(CacheWorker);
  private readonly windowRef = inject(WindowRef);
  private readonly logger = inject(Logger);

  async start(): Promise<void> {
    if (!this.enabled || this.platform.isApp()) return;
    if (!releaseStamp(this.windowRef.nativeWindow)) {
      this.logger.warn('The build carries no release stamp; the cache worker is not registered');
      return;
    }
    try {
      await this.worker.register(CACHE_WORKER_SCRIPT);
    } catch (error) {
      // The site works without it, only without its cache.
      this.logger.warn('The cache worker was not registered', error);
    }
  }
}
