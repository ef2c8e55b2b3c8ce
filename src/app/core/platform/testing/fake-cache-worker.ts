import { CacheWorker } from '../cache-worker';

/** Records the scripts registered; `failure` makes the registration reject. */
export class FakeCacheWorker extends CacheWorker {
  readonly registered: string[] = [];
  failure: Error | null = null;

  async register(scriptPath: string): Promise<void> {
    this.registered.push(scriptPath);
    if (this.failure) throw this.failure;
  }
}
