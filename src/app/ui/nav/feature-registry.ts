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
 * before its keys can be read. A dialog whose texts all start
 * (`textsAtStart`) is handed out as soon as its list is in, without the
 * feature's texts, so its code is not asked for after them.
 */
@Injectable({ providedIn: 'root' })
export class FeatureRegistry {
  private readonly lists = inject(FEATURE_LISTS, { optional: true }) ?? {};
  private readonly dictionary = inject(FeatureDictionary, { optional: true });
  private readonly listsLoading = new Map<FeatureId, Promise<LoadedFeature>>();
  private readonly textsLoading = new Map<FeatureId, Promise<void>>();

  /** The feature's lists and texts; a failed load is tried afresh at the next opening. */
  async load(feature: FeatureId): Promise<LoadedFeature> {
    const [lists] = await Promise.all([this.featureLists(feature), this.texts(feature)]);
    return lists;
  }

  /** The entry of a page of the feature's list; rejects when the list does not hold it. */
  async page(feature: FeatureId, name: string): Promise<PageEntry<string>> {
    const entry = (await this.load(feature)).pages.get(name);
    if (!entry) throw new Error(`The page list of "${feature}" holds no page "${name}"`);
    return entry;
  }

  /** The entry of a dialog of the feature's list; rejects when the list does not hold it. */
  async dialog(feature: FeatureId, name: string): Promise<DialogEntry> {
    const { dialogs } = await this.featureLists(feature);
    if (!Object.prototype.hasOwnProperty.call(dialogs, name)) {
      throw new Error(`The dialog list of "${feature}" holds no dialog "${name}"`);
    }
    const entry = dialogs[name];
    // Asked for only once the list says they are needed: the start's own dialogs never ask.
    if (!entry.textsAtStart) await this.texts(feature);
    return entry;
  }

  private featureLists(feature: FeatureId): Promise<LoadedFeature> {
    return once(this.listsLoading, feature, () => this.fetchLists(feature));
  }

  private texts(feature: FeatureId): Promise<void> {
    return once(this.textsLoading, feature, async () => this.dictionary?.load(feature));
  }

  private async fetchLists(feature: FeatureId): Promise<LoadedFeature> {
    const loaders = this.lists[feature] ?? {};
    const [pages, dialogs] = await Promise.all([loaders.pages?.() ?? [], loaders.dialogs?.() ?? {}]);
    return { pages: new Map(pages.map((entry) => [entry.name, entry])), dialogs };
  }
}

/** The load of a key, started once; a failed one is forgotten, so the next call tries afresh. */
function once<K, T>(loads: Map<K, Promise<T>>, key: K, start: () => Promise<T>): Promise<T> {
  let loaded = loads.get(key);
  if (!loaded) {
    loaded = start();
    loads.set(key, loaded);
    loaded.catch(() => loads.delete(key));
  }
  return loaded;
}
