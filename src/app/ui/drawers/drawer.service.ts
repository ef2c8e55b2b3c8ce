import {
  ComponentRef,
  DestroyRef,
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  OutputEmitterRef,
  ViewContainerRef,
  inject,
  runInInjectionContext,
} from '@angular/core';
import { FeatureDictionary } from '../../core/locale/feature-dictionary';
import { Logger } from '../../core/logging/logger';
import { Drawer, DrawerEntry } from './drawer-entry';

/** Every root-level drawer by name; the composition root provides each feature's list. */
export const DRAWER_ENTRIES = new InjectionToken<Readonly<Record<string, DrawerEntry>>>('DRAWER_ENTRIES');

/**
 * Opens root-level drawers by name. A drawer is loaded (with its feature's
 * texts) and drawn in the root's outlet on its first opening and stays there,
 * keeping its state, for the rest of the run; later openings reach the same
 * instance.
 */
@Injectable({ providedIn: 'root' })
export class DrawerService {
  private readonly entries = inject(DRAWER_ENTRIES, { optional: true }) ?? {};
  private readonly dictionary = inject(FeatureDictionary, { optional: true });
  private readonly injector = inject(EnvironmentInjector);
  private readonly logger = inject(Logger);
  private readonly shown = new Map<string, Drawer>();
  private readonly mounting = new Map<string, Promise<Drawer>>();
  private outlet: ViewContainerRef | undefined;
  private outletWaiters: ((outlet: ViewContainerRef) => void)[] = [];

  /**
   * Opens the drawer registered as `name` with `params`. A drawer already
   * drawn is asked at once (in the same turn); otherwise it is loaded first.
   * Rejects when the name is unknown or the drawer cannot be loaded.
   */
  open(name: string, params: Readonly<Record<string, unknown>> = {}): Promise<void> {
    const drawn = this.shown.get(name);
    if (drawn) return Promise.resolve(drawn.openDrawer(params));
    return this.mount(name).then((drawer) => drawer.openDrawer(params));
  }

  /** Whether the drawer has been drawn. */
  isShown(name: string): boolean {
    return this.shown.has(name);
  }

  /**
   * A drawer announces itself when it is made (by the outlet or a test), so
   * openings reach it; it is forgotten when it is destroyed.
   */
  register(name: string, drawer: Drawer, destroyRef: DestroyRef): void {
    this.shown.set(name, drawer);
    destroyRef.onDestroy(() => {
      if (this.shown.get(name) === drawer) this.shown.delete(name);
      this.mounting.delete(name);
    });
  }

  /** The root's outlet, where drawers are drawn; one at a time. */
  attachOutlet(outlet: ViewContainerRef): void {
    this.outlet = outlet;
    const waiters = this.outletWaiters;
    this.outletWaiters = [];
    for (const waiter of waiters) waiter(outlet);
  }

  detachOutlet(outlet: ViewContainerRef): void {
    if (this.outlet === outlet) this.outlet = undefined;
  }

  private mount(name: string): Promise<Drawer> {
    const entry = Object.prototype.hasOwnProperty.call(this.entries, name) ? this.entries[name] : undefined;
    if (!entry) {
      this.logger.error('DrawerService.open: no drawer is registered under the name ' + name);
      return Promise.reject(new Error(`Unknown drawer "${name}"`));
    }
    let mounting = this.mounting.get(name);
    if (!mounting) {
      mounting = this.draw(name, entry);
      this.mounting.set(name, mounting);
      mounting.catch((error) => {
        this.mounting.delete(name);
        this.logger.error('DrawerService.open: the drawer ' + name + ' could not be shown', error);
      });
    }
    return mounting;
  }

  private async draw(name: string, entry: DrawerEntry): Promise<Drawer> {
    const [component] = await Promise.all([entry.load(), this.dictionary?.load(entry.feature)]);
    // A test (or an earlier turn) may have made the drawer meanwhile.
    const made = this.shown.get(name);
    if (made) return made;
    const outlet = await this.whenOutlet();
    const ref = outlet.createComponent(component);
    this.wireOutputs(ref, entry);
    ref.changeDetectorRef.detectChanges();
    const drawer = ref.instance;
    if (!this.shown.has(name)) this.shown.set(name, drawer);
    ref.onDestroy(() => {
      if (this.shown.get(name) === drawer) this.shown.delete(name);
      this.mounting.delete(name);
    });
    return drawer;
  }

  private wireOutputs(ref: ComponentRef<Drawer>, entry: DrawerEntry): void {
    for (const [output, handler] of Object.entries(entry.outputs ?? {})) {
      const emitter = (ref.instance as unknown as Record<string, unknown>)[output];
      if (!(emitter instanceof OutputEmitterRef)) throw new Error(`The drawer has no output "${output}"`);
      const subscription = (emitter as OutputEmitterRef<unknown>).subscribe((value) =>
        runInInjectionContext(this.injector, () => handler(value)),
      );
      ref.onDestroy(() => subscription.unsubscribe());
    }
  }

  private whenOutlet(): Promise<ViewContainerRef> {
    if (this.outlet) return Promise.resolve(this.outlet);
    return new Promise((resolve) => this.outletWaiters.push(resolve));
  }
}
