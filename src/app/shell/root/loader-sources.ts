import { computed, signal } from '@angular/core';

/** Everything that can ask for the full-screen loader. */
export type LoaderSource = 'http' | 'representative' | 'content';

/**
 * The full-screen loader shows while any of its sources holds it: the
 * customer and representative request paths and the content links each by
 * their last value, the root by its own holds (while the blocked routes load).
 * One source finishing never hides the loader another still holds.
 */
export class LoaderSources {
  private readonly held = signal<Record<LoaderSource, boolean>>({ http: false, representative: false, content: false });
  private readonly holds = signal(0);

  readonly visible = computed(() => this.holds() > 0 || Object.values(this.held()).some((on) => on));

  set(source: LoaderSource, on: boolean): void {
    this.held.update((state) => (state[source] === on ? state : { ...state, [source]: on }));
  }

  /** The root's own hold; every `hold` needs one `release`. */
  hold(): void {
    this.holds.update((n) => n + 1);
  }

  release(): void {
    this.holds.update((n) => Math.max(0, n - 1));
  }

  /** Off whoever holds it; each source shows it again with its next request. */
  off(): void {
    this.holds.set(0);
    this.held.set({ http: false, representative: false, content: false });
  }
}
