import { DestroyRef, inject } from '@angular/core';

/**
 * The guard of a tile's own multi-step load: a step's reply is applied only
 * while its load is the latest one, the tile still lives and the current
 * account is still the one the load was started for. Made in a tile's field
 * initialiser, as it needs the tile's injection context.
 */
export class LatestLoad {
  private ticket = 0;
  private alive = true;

  constructor(private readonly currentAccount: () => string | undefined) {
    inject(DestroyRef).onDestroy(() => (this.alive = false));
  }

  /** The tile has not been destroyed. */
  get isAlive(): boolean {
    return this.alive;
  }

  /** Starts a load; the check it returns tells whether that load is still wanted. */
  start(): () => boolean {
    const ticket = ++this.ticket;
    const account = this.currentAccount();
    return () => this.alive && ticket === this.ticket && account === this.currentAccount();
  }
}
