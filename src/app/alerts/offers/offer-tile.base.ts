import { DestroyRef, Directive, OnInit, Signal, computed, inject, input, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { Logger } from '../../core/logging/logger';
import { opensByDefault, toPosition } from '../../ui/tiles/tile-position';
import { OFFER_TILE_WIDGET_EVENTS } from './offer-tile-widget-events';
import { NextBestActionService } from './next-best-action.service';

/**
 * The open-and-close rule of the offer container and of every program offer
 * tile: it starts open at a position below the build's limit, reports each
 * open or close by its heading, and closes when another tile's id arrives.
 */
@Directive()
export abstract class OfferTileProtocol implements OnInit {
  /** Asked for at once, so the tile hears "close the others" as soon as the dashboard's service is there. */
  private readonly widgetsService = inject(OFFER_TILE_WIDGET_EVENTS)();
  private readonly logger = inject(Logger);

  readonly showPanelAndBody = signal(false);
  /** Identifies the tile to the dashboard's tile service: 8 for the container, 80-93 for the offers. */
  abstract readonly widgetId: number;
  /** The position that decides whether the tile starts open. */
  abstract readonly widgetIndex: Signal<number | undefined>;

  constructor() {
    let subscription: Subscription | undefined;
    let destroyed = false;
    this.widgetsService
      .then((widgets) => {
        if (destroyed) return;
        subscription = widgets.closeEventEmitter.subscribe((id) => {
          if (id !== this.widgetId && this.showPanelAndBody()) this.togglePanelAndBody();
        });
      })
      .catch((error: unknown) => {
        // A tile gone before the dashboard's tile service came has nobody to tell.
        if (!destroyed) this.logger.error('The offer tile could not reach the tile events', error);
      });
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      subscription?.unsubscribe();
    });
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
    const widgetId = this.widgetId;
    this.widgetsService
      .then((widgets) => widgets.toggleWidgetEvent(widgetId))
      .catch((error: unknown) => this.logger.error('The offer tile could not report its toggle', error));
  }
}

/**
 * What every program offer tile shares: its slot id and position from the
 * offer container, open or closed, and the close that tells the dashboard or
 * the confirmation screen. A tile's template wraps its texts in
 * `qlr-next-best-action-tile-frame`.
 */
@Directive()
export abstract class NextBestActionOfferTileBase extends OfferTileProtocol {
  protected readonly nextBestActionService = inject(NextBestActionService);

  /** Copied from the container; set only in a dashboard slot. */
  readonly nbaTileId = input<string | undefined>(undefined);
  /** Position among the tiles; decides whether the tile starts open. */
  readonly index = input<number | undefined, unknown>(undefined, { transform: toPosition });
  readonly widgetIndex = computed(() => this.index());

  close(): void {
    const nbaTileId = this.nbaTileId();
    if (nbaTileId !== undefined && nbaTileId !== null) this.nextBestActionService.closeNBASuggestion({ nbaTileId });
    else this.nextBestActionService.closeNBAPlacementTileSuggestion();
  }
}

/**
 * An offer tile that asks for what it shows each time it opens, and at once
 * when it starts open, through `initializeNBATile`.
 */
@Directive()
export abstract class NextBestActionLoadingTileBase extends NextBestActionOfferTileBase {
  abstract initializeNBATile(): void | Promise<void>;

  override ngOnInit(): void {
    super.ngOnInit();
    if (this.showPanelAndBody()) void this.initializeNBATile();
  }

  override togglePanelAndBody(): void {
    super.togglePanelAndBody();
    if (this.showPanelAndBody()) void this.initializeNBATile();
  }
}
