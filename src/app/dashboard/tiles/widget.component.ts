import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Type, computed, effect, inject, input, signal } from '@angular/core';
import { toPosition } from '../../ui/tiles/tile-position';
import { Logger } from '../../core/logging/logger';
import { TILE_CATALOGUE, findTile } from './tile-catalogue';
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
  protected readonly tileComponent = signal<Type<unknown> | null>(null);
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
      this.tileComponent.set(null);
      if (!entry) return;
      entry.load().then(
        (component) => {
          if (ticket === this.loadTicket) this.tileComponent.set(component);
        },
        (error) => this.logger.error('A dashboard tile could not be loaded.', error),
      );
    });
  }
}
