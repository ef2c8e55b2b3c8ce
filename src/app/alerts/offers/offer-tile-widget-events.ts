import { InjectionToken } from '@angular/core';
import { NEVER, Observable } from 'rxjs';

/**
 * What the offer tiles need of the dashboard's tile service: they report each
 * open or close by the heading, and close themselves when another tile's id
 * arrives. The dashboard's `WidgetsService` fills this role; until it is
 * provided here the report goes nowhere and no close ever arrives, which is
 * all that service does today.
 */
export interface OfferTileWidgetEvents {
  toggleWidgetEvent(widgetId: number): void;
  readonly closeEventEmitter: Observable<number>;
}

export const OFFER_TILE_WIDGET_EVENTS = new InjectionToken<OfferTileWidgetEvents>('OFFER_TILE_WIDGET_EVENTS', {
  factory: () => ({ toggleWidgetEvent: () => undefined, closeEventEmitter: NEVER }),
});
