import { Provider } from '@angular/core';
import { OFFER_TILE_WIDGET_EVENTS } from '../alerts/offers/offer-tile-widget-events';
import { WidgetsService } from './tiles/widgets.service';

/** What the dashboard adds to the application's provider list. */
export const DASHBOARD_PROVIDERS: Provider[] = [
  // The offer tiles open and close with the dashboard's tiles, wherever they are shown.
  { provide: OFFER_TILE_WIDGET_EVENTS, useExisting: WidgetsService },
];
