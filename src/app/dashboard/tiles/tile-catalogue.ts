import { InjectionToken, Type } from '@angular/core';
import { WidgetIds } from './widget-ids';

/**
 * One kind of dashboard tile: the order names that choose it and how its
 * component is loaded. A tile component takes the input `index`; the offer
 * tile also takes `nbaTileId` and `program` (`takesOffer`).
 */
export interface TileCatalogueEntry {
  names: readonly string[];
  /** The element the tile draws, for readers of the catalogue. */
  selector: string;
  load: () => Promise<Type<unknown>>;
  takesOffer?: boolean;
  /** Every dashboard shows it: its code is fetched while the sign-in runs, or beside the dashboard's order. */
  prefetchAtSignIn?: boolean;
  /** The open tile's typical height in px, its place held at it while the code is on its way. */
  openHeight?: number;
}

/**
 * The tiles the dashboard can draw. A name no entry lists leaves its place
 * empty: `EQUALPAYTILEID`, "nbaSecondTile" and names of tiles this build
 * does not have.
 */
export const DASHBOARD_TILES: readonly TileCatalogueEntry[] = [
  {
    names: [WidgetIds.CURRENTBILLTILEID],
    selector: 'qlr-current-bill-tile',
    load: () => import('./current-bill/current-bill-tile.component').then((m) => m.CurrentBillTileComponent),
    prefetchAtSignIn: true,
    openHeight: 330,
  },
  {
    names: [WidgetIds.PROJECTEDBILLTILEID],
    selector: 'qlr-project-next-bill-tile',
    load: () => import('./projected-bill/project-next-bill-tile.component').then((m) => m.ProjectNextBillTileComponent),
    prefetchAtSignIn: true,
    openHeight: 374,
  },
  {
    names: [WidgetIds.BILLFORECASTTILEID],
    selector: 'qlr-bill-forecast-tile',
    load: () => import('./bill-forecast/bill-forecast-tile.component').then((m) => m.BillForecastTileComponent),
    prefetchAtSignIn: true,
  },
  {
    names: [WidgetIds.NOTIFICATIONTILEID],
    selector: 'qlr-notification-tile',
    load: () => import('./notification/notification-tile.component').then((m) => m.NotificationTileComponent),
  },
  {
    names: [WidgetIds.BILLINGTILEID],
    selector: 'qlr-billing-tile',
    load: () => import('./billing-history/billing-tile.component').then((m) => m.BillingTileComponent),
  },
  {
    names: [WidgetIds.OUTAGESTILEID],
    selector: 'qlr-outages-tile',
    load: () => import('./outage/outages-tile.component').then((m) => m.OutagesTileComponent),
  },
  {
    names: [WidgetIds.VANTROENROLLEDTILEID, WidgetIds.VANTROINCOMPLETETILEID],
    selector: 'qlr-vantro-tile',
    load: () => import('./prepaid/vantro-tile.component').then((m) => m.VantroTileComponent),
  },
  {
    names: [WidgetIds.STARTSTOPMOVETILEID],
    selector: 'qlr-start-stop-service-tile',
    load: () =>
      import('./start-stop-move/start-stop-service-tile.component').then((m) => m.StartStopServiceTileComponent),
  },
  {
    names: [WidgetIds.NBAFIRSTILEID],
    selector: 'qlr-next-best-action-tile',
    takesOffer: true,
    load: () =>
      import('../../alerts/offers/next-best-action-tile.component').then((m) => m.NextBestActionTileComponent),
    prefetchAtSignIn: true,
    openHeight: 216,
  },
  {
    names: [WidgetIds.DISAGGREGATIONTILEID],
    selector: 'qlr-disaggregation-tile',
    load: () => import('./disaggregation/disaggregation-tile.component').then((m) => m.DisaggregationTileComponent),
  },
  {
    names: [WidgetIds.MYUSAGETILEID],
    selector: 'qlr-my-usage-tile',
    load: () => import('./my-usage/my-usage-tile.component').then((m) => m.MyUsageTileComponent),
  },
  {
    names: [WidgetIds.DEMANDTILEID],
    selector: 'qlr-demand-tile',
    load: () => import('./demand/demand-tile.component').then((m) => m.DemandTileComponent),
  },
  {
    names: [WidgetIds.ACCOUNTPREFERENCESTILEID],
    selector: 'qlr-account-preferences-tile',
    load: () =>
      import('./account-preferences/account-preferences-tile.component').then((m) => m.AccountPreferencesTileComponent),
  },
  {
    names: [WidgetIds.MYSMARTTHERMOSTATTILEID],
    selector: 'qlr-my-thermostat-tile',
    load: () => import('./smart-thermostat/my-thermostat-tile.component').then((m) => m.MyThermostatTileComponent),
  },
];

export const TILE_CATALOGUE = new InjectionToken<readonly TileCatalogueEntry[]>('TILE_CATALOGUE', {
  providedIn: 'root',
  factory: () => DASHBOARD_TILES,
});

/** The components of the entries whose code has arrived, so a slot can draw them in its first pass. */
const loadedTiles = new WeakMap<TileCatalogueEntry, Type<unknown>>();

/** Loads the entry's component and remembers it for `loadedTile`. */
export async function loadTile(entry: TileCatalogueEntry): Promise<Type<unknown>> {
  const component = await entry.load();
  loadedTiles.set(entry, component);
  return component;
}

/** The entry's component when a `loadTile` of it has finished, else undefined. */
export function loadedTile(entry: TileCatalogueEntry): Type<unknown> | undefined {
  return loadedTiles.get(entry);
}

/** The catalogue entry whose names include `name` (exact comparison). */
export function findTile(
  name: string | null | undefined,
  catalogue: readonly TileCatalogueEntry[],
): TileCatalogueEntry | undefined {
  if (typeof name !== 'string') return undefined;
  return catalogue.find((entry) => entry.names.includes(name));
}
