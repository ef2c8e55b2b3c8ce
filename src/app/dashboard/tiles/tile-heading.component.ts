import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TileBoxDirective } from './tile-box.directive';
import { TILE_TOGGLE_STYLES } from './tile-frame.styles';

/**
 * A tile's heading: a button that opens and closes the tile, with the heading
 * text and the open-or-closed sign. A click alone would leave the keyboard
 * without a way to open a tile, so Enter and Space reach it too (M6). The tooltip stays
 * with the tile, as it often differs from the text. The button is named by
 * what it shows.
 *
 * ```html
 * <h2 qlrTileHeading heading="TILES.OUTAGE.HEADING" [title]="'TILES.OUTAGE.HEADING' | translate"></h2>
 * ```
 *
 * A tile whose heading text carries more (a badge) projects its own
 * `.widget-title-text`; one that puts the sign beside something else projects
 * an element marked `tileHeadingEnd` in place of the sign.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- drawn on the tile's own element, so the tile's markup gains no wrapper
  selector: 'h2[qlrTileHeading]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  styles: [TILE_TOGGLE_STYLES],
  host: { class: 'widget-title' },
  template: `
    <button
      type="button"
      class="widget-toggle"
      data-test="tile-toggle"
      [attr.aria-expanded]="open()"
      [attr.aria-describedby]="description() ? descriptionId : null"
      (click)="tile().onUserToggle()"
    >
      <ng-content>
        <span class="widget-title-text" [attr.data-test]="headingTest() ?? null">{{ heading() | translate }}</span>
      </ng-content>
      <ng-content select="[tileHeadingEnd]">
        <span class="widget-sign" aria-hidden="true">{{ open() ? '&minus;' : '+' }}</span>
      </ng-content>
    </button>
    @if (description(); as text) {
      <span hidden [id]="descriptionId" data-test="tile-heading-description">{{ text }}</span>
    }
  `,
})
export class TileHeadingComponent {
  private readonly box = inject(TileBoxDirective);

  /** Translation key of the heading text. */
  readonly heading = input('');
  /** A `data-test` hook on the heading text, for tiles whose text changes. */
  readonly headingTest = input<string | undefined>(undefined);

  /**
   * A tile's own spoken label for the heading where it leaves out the text
   * shown: the shown text names the button and this describes it (M6).
   */
  readonly description = input<string | undefined>(undefined);

  private static nextId = 0;
  protected readonly descriptionId = `qlr-tile-heading-description-${TileHeadingComponent.nextId++}`;
  protected readonly tile = computed(() => this.box.tile());
  protected readonly open = computed(() => this.tile().showPanelAndBody());
}
