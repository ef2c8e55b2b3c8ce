import { DestroyRef, Injectable, InjectionToken, inject, signal } from '@angular/core';
import { FeatureDictionary } from '../../core/locale/feature-dictionary';
import { Logger } from '../../core/logging/logger';
import { Drawer, DrawerEntry } from './drawer-entry';

/** Every drawer of the root view by name; the composition root provides each feature's list. */
export const DRAWER_ENTRIES = new InjectionToken<Readonly<Record<string, DrawerEntry>>>('DRAWER_ENTRIES');

/**
 * Between the root view's drawers and those who open them. The root draws its
 * drawers once their features' texts are in (`ready`): when the start is idle,
 * or earlier at the first opening. A drawer announces itself when it is made;
 * an opening asked for before then reaches it once it is there.
 */
@Injectable({ providedIn: 'root' })
export class DrawerService {
  private readonly entries = inject(DRAWER_ENTRIES, { optional: true }) ?? {};
  private readonly dictionary = inject(FeatureDictionary, { optional: true });
  private readonly logger = inject(Logger);
  private readonly shown = new Map<string, Drawer>();
  private readonly waiters = new Map<string, ((drawer: Drawer) => void)[]>();
  private texts: Promise<void> | undefined;
  private readonly textsIn = signal(false);

  /** The drawers' texts are in: the root view may draw them. */
  readonly ready = this.textsIn.asReadonly();

  /** Loads the drawers' texts (once); the root calls it when the start is idle. */
  prepare(): Promise<void> {
    if (!this.texts) {
      const features = [...new Set(Object.values(this.entries).map((entry) => entry.feature))];
      this.texts = Promise.all(features.map((feature) => this.dictionary?.load(feature))).then(
        () => this.textsIn.set(true),
        (error: unknown) => {
          // A later opening tries again.
          this.texts = undefined;
          throw error;
        },
      );
    }
    return this.texts;
  }

  /**
   * Opens the drawer registered as `name` with `params`. A drawer already
   * drawn is asked at once (in the same turn). Rejects when the name is unknown
   * or the drawer cannot be drawn.
   */
  open(name: string, params: Readonly<Record<string, unknown>> = {}): Promise<void> {
    const drawn = this.shown.get(name);
    if (drawn) return Promise.resolve(drawn.openDrawer?.(params));
    return this.whenDrawn(name).then((drawer) => drawer.openDrawer?.(params));
  }

  /** The drawer once the root has drawn it (asking for it to be drawn). */
  whenDrawn(name: string): Promise<Drawer> {
    const drawn = this.shown.get(name);
    if (drawn) return Promise.resolve(drawn);
    if (!Object.prototype.hasOwnProperty.call(this.entries, name)) {
      this.logger.error('DrawerService.open: no drawer is registered under the name ' + name);
      return Promise.reject(new Error(`Unknown drawer "${name}"`));
    }
    return this.prepare().then(
      () => this.shown.get(name) ?? new Promise<Drawer>((resolve) => this.wait(name, resolve)),
      (error: unknown) => {
        this.logger.error('DrawerService.open: the drawer ' + name + ' could not be shown', error);
        throw error;
      },
    );
  }

  /** Whether the drawer has been drawn. */
  isShown(name: string): boolean {
    return this.shown.has(name);
  }

  /** A drawer announces itself when it is made, so openings reach it; it is forgotten when it is destroyed. */
  register(name: string, made: object, destroyRef: DestroyRef): void {
    const drawer = made as Drawer;
    this.shown.set(name, drawer);
    destroyRef.onDestroy(() => {
      if (this.shown.get(name) === drawer) this.shown.delete(name);
    });
    const waiters = this.waiters.get(name) ?? [];
    this.waiters.delete(name);
    for (const waiter of waiters) waiter(drawer);
  }

  private wait(name: string, resolve: (drawer: Drawer) => void): void {
    this.waiters.set(name, [...(this.waiters.get(name) ?? []), resolve]);
  }
}
