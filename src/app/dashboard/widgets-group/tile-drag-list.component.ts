import { CdkDrag, CdkDragDrop, CdkDropList, DropListOrientation } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WidgetComponent } from '../tiles/widget.component';
import { WidgetRecord } from '../tiles/widget-ids';

/** A tile of the order as drawn, with its position in the whole order. */
export interface ShownTile {
  entry: WidgetRecord;
  index: number;
}

/**
 * The dashboard's tiles while the customer rearranges them by drag and drop:
 * a component of its own so drag and drop is fetched only for rearranging.
 * The order stays the dashboard's; a drop is handed back to it.
 */
@Component({
  selector: 'qlr-tile-drag-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkDrag, CdkDropList, TranslatePipe, WidgetComponent],
  templateUrl: './tile-drag-list.component.html',
  styleUrl: './tile-drag-list.component.scss',
})
export class TileDragListComponent {
  readonly shownEntries = input.required<readonly ShownTile[]>();
  readonly widgetArray = input.required<WidgetRecord[]>();
  readonly dropOrientation = input<DropListOrientation>('mixed');
  readonly nbaFirstTileProgramName = input<string | undefined>(undefined);
  readonly nbaSecondTileProgramName = input<string | undefined>(undefined);
  /** The tiles' headings by entry name, to name the move buttons. */
  readonly tileTitles = input<Readonly<Record<string, string>>>({});
  readonly dropped = output<CdkDragDrop<WidgetRecord[], WidgetRecord[], WidgetRecord>>();
  /** A move button pressed: the tile changes places with the neighbour shown before (-1) or after (1) it. */
  readonly move = output<{ entry: WidgetRecord; step: -1 | 1 }>();
}
