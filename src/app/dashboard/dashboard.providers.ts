import { Provider, inject } from '@angular/core';
import { SIGN_IN_PREFETCH } from '../core/user/sign-in-prefetch';
import { DASHBOARD_TILES, loadTile } from './tiles/tile-catalogue';
import { OFFER_TILE_WIDGET_EVENTS } from '../alerts/offers/offer-tile-widget-events';
import { COVID19_QUESTION } from '../auth/sign-in-peers';
import { loadPeer } from '../core/utils/peer-loader';
import { FeatureRegistry } from '../ui/nav/feature-registry';

/** What the dashboard adds to the application's provider list. */
export const DASHBOARD_PROVIDERS: Provider[] = [
  // The prompts after sign-in and the dashboard share the COVID-19 question's state.
  {
    provide: COVID19_QUESTION,
    useFactory: loadPeer(() => import('./covid19/impact-by-covid19.service').then((m) => m.ImpactByCovid19Service)),
  },
  // The offer tiles open and close with the dashboard's tiles, wherever they are shown.
  {
    provide: OFFER_TILE_WIDGET_EVENTS,
    useFactory: loadPeer(() => import('./tiles/widgets.service').then((m) => m.WidgetsService)),
  },
  // A sign-in lands on the dashboard: its page list and texts, its page and the tiles every dashboard shows come meanwhile.
  {
    provide: SIGN_IN_PREFETCH,
    multi: true,
    useFactory: () => {
      const registry = inject(FeatureRegistry);
      return () => registry.load('dashboard');
    },
  },
  { provide: SIGN_IN_PREFETCH, multi: true, useValue: () => import('./my-account/my-account-page.component') },
  ...DASHBOARD_TILES.filter((tile) => tile.prefetchAtSignIn).map((tile) => ({
    provide: SIGN_IN_PREFETCH,
    multi: true,
    useValue: () => loadTile(tile),
  })),
];
