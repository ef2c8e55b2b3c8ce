import { InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { WidgetsService } from '../../dashboard/tiles/widgets.service';

/**
 * What the offer tiles need of the dashboard's tile service: they report each
 * open or close by the heading, and close themselves when another tile's id
 * arrives. The dashboard's `WidgetsService` fills this role.
 */
export interface OfferTileWidgetEvents {
  toggleWidgetEvent(widgetId: number): void;
  readonly closeEventEmitter: Observable<number>;
}

export const OFFER_TILE_WIDGET_EVENTS = new InjectionToken<OfferTileWidgetEvents>('OFFER_TILE_WIDGET_EVENTS', {
  providedIn: 'root',
  factory: () => inject(WidgetsService),
});
