import { DestroyRef, inject } from '@angular/core';

/**
 * The guard of a tile's own multi-step load: a step's reply is applied while
 * the tile still lives and the current account is still the one the load
 * was started for. Overlapping loads are applied as their replies come,
 * except a reply that comes after a newer load has applied one (M2: a late
 * reply over a newer one). Made in a tile's field initialiser, as it needs
 * the tile's injection context.
 */
export class LatestLoad {
  private ticket = 0;
  /** The newest load that has applied a reply. */
  private applied = 0;
  private alive = true;

  constructor(private readonly currentAccount: () => string | undefined) {
    inject(DestroyRef).onDestroy(() => (this.alive = false));
  }

  /** The tile has not been destroyed. */
  get isAlive(): boolean {
    return this.alive;
  }

  /**
   * Starts a load; the check it returns tells whether the reply in hand is
   * still wanted. A yes for a successful reply counts as that load applying
   * it; a failure (`applies` false) leaves an earlier load's success free to
   * come after it.
   */
  start(): (applies?: boolean) => boolean {
    const ticket = ++this.ticket;
    const account = this.currentAccount();
    return (applies = true) => {
      if (!this.alive || ticket < this.applied || account !== this.currentAccount()) return false;
      if (applies) this.applied = ticket;
      return true;
    };
  }
}
