/*
 * Runs CacheWorkerStart.start() against a fake worker, platform, window and logger, and checks
 * when the worker script gets registered. Each case goes through started(), which configures the
 * injector from its options, awaits start() and hands back the fakes for inspection. A
 * registration takes the setting on, a device that is not the app, and a release stamp that is a
 * non-zero number. A refused registration has to end in a warning, not in a rejected start.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { CacheWorker } from '../../core/platform/cache-worker';
import { FakeAppPlatform, FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { FakeCacheWorker } from '../../core/platform/testing/fake-cache-worker';
import { WindowRef } from '../../core/storage/window-ref';
import { CACHE_WORKER_ENABLED, CacheWorkerStart } from './cache-worker-start';

async function started(options: { enabled: boolean; device: FakeDevice; stamp?: unknown; failure?: Error }) {
  const worker = new FakeCacheWorker();
  worker.failure = options.failure ?? null;
  const logger = { warn: vi.fn(), error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: CACHE_WORKER_ENABLED, useValue: options.enabled },
      { provide: AppPlatform, useValue: new FakeAppPlatform(options.device) },
      { provide: CacheWorker, useValue: worker },
      { provide: WindowRef, useValue: { nativeWindow: { QLRRelease: options.stamp } } },
      { provide: Logger, useValue: logger },
    ],
  });
  // The providers must be configured before this inject, because CacheWorkerStart picks up its
  // dependencies in field initialisers while it is being created.
  await TestBed.inject(CacheWorkerStart).start();
  return { worker, logger };
}

describe('CacheWorkerStart', () => {
  it.each([
    ['a stamped web build with the setting on', true, 'desktop', 1798531200000, ['/cache-worker.js']],
    ['a phone browser', true, 'mobileweb', 1798531200000, ['/cache-worker.js']],
    ['the phone app', true, 'ios-app', 1798531200000, []],
    ['the Android app', true, 'android-app', 1798531200000, []],
    ['a build with the setting off', false, 'desktop', 1798531200000, []],
    ['a build never stamped', true, 'desktop', 0, []],
    ['a page without the stamp', true, 'desktop', undefined, []],
    ['a stamp that is not a number', true, 'desktop', '1798531200000', []],
  ] as const)('%s registers %j', async (_case, enabled, device, stamp, registered) => {
    const { worker } = await started({ enabled, device, stamp });
    expect(worker.registered).toEqual(registered);
  });

  it('goes on without the worker when the browser refuses it', async () => {
    const { worker, logger } = await started({
      enabled: true,
      device: 'desktop',
      stamp: 1798531200000,
      failure: new Error('SecurityError'),
    });
    // The refused attempt is still listed, so the script was asked for once. Reaching this line
    // also shows that start() resolved although register() had failed.
    expect(worker.registered).toEqual(['/cache-worker.js']);
    expect(logger.warn).toHaveBeenCalledWith('The cache worker was not registered', expect.any(Error));
  });
});
