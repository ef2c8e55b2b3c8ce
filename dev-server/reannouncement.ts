/** How long the request log stays quiet before the addresses are printed again. */
export const QUIET_MS = 1500;

/**
 * Prints the site addresses once more after the first page load: once a page
 * has been served and the request lines it set off have stopped for a moment.
 */
export class Reannouncement {
  private served = false;
  private done = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly announce: () => void,
    private readonly quietMs = QUIET_MS,
  ) {}

  pageServed(): void {
    this.served = true;
    this.wait();
  }

  logged(): void {
    this.wait();
  }

  private wait(): void {
    if (!this.served || this.done) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.done = true;
      this.announce();
    }, this.quietMs);
    this.timer.unref?.();
  }
}
