import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { PeerLoader } from '../../core/utils/peer-loader';

/**
 * What the offer tiles need of the dashboard's tile service: they report each
 * open or close by the heading, and close themselves when another tile's id
 * arrives. The dashboard provides it (`DASHBOARD_PROVIDERS`), so offers shown
 * on other screens share the dashboard's events.
 */
export interface OfferTileWidgetEvents {
  toggleWidgetEvent(widgetId: number): void;
  readonly closeEventEmitter: Observable<number>;
}

export const OFFER_TILE_WIDGET_EVENTS = new InjectionToken<PeerLoader<OfferTileWidgetEvents>>(
  'OFFER_TILE_WIDGET_EVENTS',
);
