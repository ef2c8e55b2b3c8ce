import { FeatureId } from '../../core/locale/feature-dictionary';

/** What a root drawer may answer: the request to open, with the opener's parameters. */
export interface Drawer {
  openDrawer?(params: Readonly<Record<string, unknown>>): void | Promise<void>;
}

/** A drawer the root view places; its feature's texts load before the root draws it. */
export interface DrawerEntry {
  feature: FeatureId;
}
