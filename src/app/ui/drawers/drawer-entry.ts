import { Type } from '@angular/core';
import { FeatureId } from '../../core/locale/feature-dictionary';

/** What every registered drawer answers: the request to open, with the opener's parameters. */
export interface Drawer {
  openDrawer(params: Readonly<Record<string, unknown>>): void | Promise<void>;
}

/** A root-level drawer or overlay, drawn in the root's drawer outlet on its first opening. */
export interface DrawerEntry {
  /** The feature whose texts the drawer reads; they load before it is drawn. */
  feature: FeatureId;
  load: () => Promise<Type<Drawer>>;
  /**
   * What the root does with the drawer's outputs, by output name. Each runs in
   * the application's injection context with the value the drawer emitted.
   */
  outputs?: Readonly<Record<string, (value: unknown) => void>>;
}
