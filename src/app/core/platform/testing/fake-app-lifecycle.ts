/*
 * Holds the app's back, resume and pause handlers in three separate sets and lets a test fire each
 * set by hand. Registering returns a function that takes the handler out again, and
 * `backButtonListeners` shows whether callers really did so.
 */
import { AppLifecycle, StopListening } from '../app-lifecycle';

/**
 * The app's life on demand: `pressBack()`, `resume()`, `pause()` call the
 * registered handlers; `exits` counts `exitApp`; `exitFails` makes it reject.
 */
export class FakeAppLifecycle extends AppLifecycle {
  private readonly back = new Set<() => void>();
  private readonly resumed = new Set<() => void>();
  private readonly paused = new Set<() => void>();
  exits = 0;
  exitFails = false;

  onBackButton(handler: () => void): StopListening {
    return this.add(this.back, handler);
  }
  onResume(handler: () => void): StopListening {
    return this.add(this.resumed, handler);
  }
  onPause(handler: () => void): StopListening {
    return this.add(this.paused, handler);
  }
  async exitApp(): Promise<void> {
    // A failing exit is not counted, so `exits` holds successful calls only.
    if (this.exitFails) throw new Error('cannot exit');
    this.exits++;
  }

  get backButtonListeners(): number {
    return this.back.size;
  }
  pressBack(): void {
    this.back.forEach((handler) => handler());
  }
  resume(): void {
    this.resumed.forEach((handler) => handler());
  }
  pause(): void {
    this.paused.forEach((handler) => handler());
  }

  private add(set: Set<() => void>, handler: () => void): StopListening {
    set.add(handler);
    // Removes by function identity: after registering one handler twice, the first stop call
    // already silences it.
    return () => set.delete(handler);
  }
}
