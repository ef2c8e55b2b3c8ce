import { DestroyRef, Directive, OnInit, computed, inject, input, signal } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';
import { OFFER_TILE_WIDGET_EVENTS } from './offer-tile-widget-events';
import { NextBestActionService } from './next-best-action.service';

/** A tile at a position below the build's limit starts open; an unknown position counts as not below. */
export function opensByDefault(position: number | null | undefined): boolean {
  return typeof position === 'number' && position < AppConfig.numberOfTilesOpenByDefault;
}

/** An index bound from a template may arrive as text. */
export function toPosition(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * What every program offer tile shares: its slot id and position from the
 * offer container, open or closed, and the close that tells the dashboard or
 * the confirmation screen. A tile's template wraps its texts in
 * `qlr-next-best-action-tile-frame`.
 */
@Directive()
export abstract class NextBestActionOfferTileBase implements OnInit {
  protected readonly nextBestActionService = inject(NextBestActionService);
  protected readonly widgetsService = inject(OFFER_TILE_WIDGET_EVENTS);

  /** Copied from the container; set only in a dashboard slot. */
  readonly nbaTileId = input<string | undefined>(undefined);
  /** Position among the tiles; decides whether the tile starts open. */
  readonly index = input<number | undefined, unknown>(undefined, { transform: toPosition });
  readonly widgetIndex = computed(() => this.index());
  readonly showPanelAndBody = signal(false);
  /** Identifies the tile to the dashboard's tile service (80-93). */
  abstract readonly widgetId: number;

  constructor() {
    const subscription = this.widgetsService.closeEventEmitter.subscribe((id) => {
      if (id !== this.widgetId && this.showPanelAndBody()) this.togglePanelAndBody();
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  ngOnInit(): void {
    if (opensByDefault(this.widgetIndex())) this.showPanelAndBody.set(true);
  }

  /** Tiles with data of their own renew it here each time the tile opens. */
  togglePanelAndBody(): void {
    this.showPanelAndBody.update((open) => !open);
  }

  onUserToggle(): void {
    this.togglePanelAndBody();
    this.widgetsService.toggleWidgetEvent(this.widgetId);
  }

  close(): void {
    const nbaTileId = this.nbaTileId();
    if (nbaTileId !== undefined && nbaTileId !== null) this.nextBestActionService.closeNBASuggestion({ nbaTileId });
    else this.nextBestActionService.closeNBAPlacementTileSuggestion();
  }
}
