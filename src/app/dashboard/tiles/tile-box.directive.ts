import { Directive, input } from '@angular/core';
import { DashboardTileBase } from './dashboard-tile.base';

/**
 * The outer box of a dashboard tile: its frame classes (open, loaded) and the
 * `tile-<widgetId>` test hook. The heading and state blocks inside it find
 * their tile through this box.
 *
 * ```html
 * <div [qlrTileBox]="this" data-tile="demand">...</div>
 * ```
 */
@Directive({
  selector: 'div[qlrTileBox]',
  host: {
    class: 'widget-component',
    '[class.widget-open]': 'tile().showPanelAndBody()',
    '[class.widget-loaded]': 'loaded() ?? tile().isDataLoaded()',
    '[attr.data-test]': "'tile-' + tile().widgetId",
  },
})
export class TileBoxDirective {
  readonly tile = input.required<DashboardTileBase<any>>({ alias: 'qlrTileBox' });
  /** Overrides when the box counts as loaded, for tiles whose content waits on more than the load. */
  readonly loaded = input<boolean | undefined>(undefined);
}
