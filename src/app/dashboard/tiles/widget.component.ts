import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Type, computed, effect, inject, input, signal } from '@angular/core';
import { opensByDefault, toPosition } from '../../ui/tiles/tile-position';
import { Logger } from '../../core/logging/logger';
import { TILE_CATALOGUE, TileCatalogueEntry, findTile, loadTile, loadedTile } from './tile-catalogue';
import { WidgetIds } from './widget-ids';

/**
 * One place of the dashboard's tile order: draws the tile that the entry's
 * name chooses, in a "widget-container" element, and hands it its position.
 * A name without a tile leaves the place empty.
 */
@Component({
  selector: 'qlr-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet],
  styles: [':host { display: block; }'],
  host: { '[style.min-height.px]': 'heldHeight()' },
  template: `
    @if (tileComponent(); as tile) {
      <div class="widget-container" [attr.data-widget]="widgetId()">
        <ng-container *ngComponentOutlet="tile; inputs: tileInputs()" />
      </div>
    }
  `,
})
export class WidgetComponent {
  private readonly catalogue = inject(TILE_CATALOGUE);
  private readonly logger = inject(Logger);

  /** The table of names the slot knows. */
  readonly widgets = WidgetIds;

  /** The order entry's `name`. */
  readonly id = input<string | undefined>(undefined);
  /** The entry's position in the order. */
  readonly index = input<number | undefined, unknown>(undefined, { transform: toPosition });
  readonly nbaFirstTileProgramName = input<string | undefined>(undefined);
  readonly nbaSecondTileProgramName = input<string | undefined>(undefined);

  readonly widgetId = computed(() => this.id());
  readonly widgetIndex = computed(() => this.index());

  private readonly entry = computed(() => findTile(this.widgetId(), this.catalogue));
  /** The component that arrived for the entry, when its code was not there yet as the slot was drawn. */
  private readonly arrived = signal<{ entry: TileCatalogueEntry; component: Type<unknown> } | null>(null);
  /**
   * Code fetched ahead (while the customer signed in) draws with the slot in
   * the same pass: waiting for even a settled import would draw the whole
   * dashboard once more for every tile.
   */
  protected readonly tileComponent = computed<Type<unknown> | null>(() => {
    const entry = this.entry();
    if (!entry) return null;
    const arrived = this.arrived();
    return loadedTile(entry) ?? (arrived?.entry === entry ? arrived.component : null);
  });
  /** While the code is on its way, an open tile's place is held, so its arrival does not push the tiles below. */
  protected readonly heldHeight = computed(() => {
    const entry = this.entry();
    if (!entry || this.tileComponent() || !opensByDefault(this.widgetIndex())) return null;
    return entry.openHeight ?? null;
  });
  protected readonly tileInputs = computed<Record<string, unknown>>(() => {
    const inputs: Record<string, unknown> = { index: this.widgetIndex() };
    if (this.entry()?.takesOffer) {
      inputs['nbaTileId'] = '0';
      inputs['program'] = this.nbaFirstTileProgramName();
    }
    return inputs;
  });

  private loadTicket = 0;

  constructor() {
    effect(() => {
      const entry = this.entry();
      const ticket = ++this.loadTicket;
      if (!entry || loadedTile(entry)) return;
      loadTile(entry).then(
        (component) => {
          if (ticket === this.loadTicket) this.arrived.set({ entry, component });
        },
        (error) => this.logger.error('A dashboard tile could not be loaded.', error),
      );
    });
  }
}
