import { Injectable, InjectionToken, inject } from '@angular/core';
import { FeatureDictionary, FeatureId } from '../../core/locale/feature-dictionary';
import { DialogEntry } from '../dialogs/dialog-entry';
import { PageEntry } from './page-entry';

/** How a feature's own lists load: each is a dynamic import, so the start carries none of them. */
export interface FeatureListLoaders {
  pages?: () => Promise<readonly PageEntry<string>[]>;
  dialogs?: () => Promise<Readonly<Record<string, DialogEntry>>>;
}

/** Every feature's list loaders; the composition root provides them. */
export const FEATURE_LISTS = new InjectionToken<Partial<Record<FeatureId, FeatureListLoaders>>>('FEATURE_LISTS');

interface LoadedFeature {
  readonly pages: ReadonlyMap<string, PageEntry<string>>;
  readonly dialogs: Readonly<Record<string, DialogEntry>>;
}

/**
 * A feature's page and dialog lists, loaded the first time one of its names
 * is opened, together with the feature's texts: a page or dialog never draws
 * before its keys can be read.
 */
@Injectable({ providedIn: 'root' })
export class FeatureRegistry {
  private readonly lists = inject(FEATURE_LISTS, { optional: true }) ?? {};
  private readonly dictionary = inject(FeatureDictionary, { optional: true });
  private readonly loading = new Map<FeatureId, Promise<LoadedFeature>>();

  /** The feature's lists and texts; a failed load is tried afresh at the next opening. */
  load(feature: FeatureId): Promise<LoadedFeature> {
    let loaded = this.loading.get(feature);
    if (!loaded) {
      loaded = this.fetch(feature);
      this.loading.set(feature, loaded);
      loaded.catch(() => this.loading.delete(feature));
    }
    return loaded;
  }

  /** The entry of a page of the feature's list; rejects when the list does not hold it. */
  async page(feature: FeatureId, name: string): Promise<PageEntry<string>> {
    const entry = (await this.load(feature)).pages.get(name);
    if (!entry) throw new Error(`The page list of "${feature}" holds no page "${name}"`);
    return entry;
  }

  /** The entry of a dialog of the feature's list; rejects when the list does not hold it. */
  async dialog(feature: FeatureId, name: string): Promise<DialogEntry> {
    const { dialogs } = await this.load(feature);
    if (!Object.prototype.hasOwnProperty.call(dialogs, name)) {
      throw new Error(`The dialog list of "${feature}" holds no dialog "${name}"`);
    }
    return dialogs[name];
  }

  private async fetch(feature: FeatureId): Promise<LoadedFeature> {
    const loaders = this.lists[feature] ?? {};
    const [pages, dialogs] = await Promise.all([
      loaders.pages?.() ?? [],
      loaders.dialogs?.() ?? {},
      this.dictionary?.load(feature),
    ]);
    return { pages: new Map(pages.map((entry) => [entry.name, entry])), dialogs };
  }
}
