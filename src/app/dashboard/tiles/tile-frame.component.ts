import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Directive, TemplateRef, contentChild, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DashboardTileBase } from './dashboard-tile.base';
import { TILE_FRAME_STYLES } from './tile-frame.styles';
import { TILE_PARTS } from './tile-parts';

/** The context of a tile body template: `let-data` is the tile's loaded data. */
export interface TileBodyContext<T = unknown> {
  $implicit: T;
}

/** Marks the template of a tile's content, drawn only while the tile is open and its data has arrived. */
@Directive({ selector: 'ng-template[qlrTileBody]' })
export class TileBodyDirective {
  readonly template = inject<TemplateRef<TileBodyContext>>(TemplateRef);

  static ngTemplateContextGuard(_dir: TileBodyDirective, _ctx: unknown): _ctx is TileBodyContext<any> {
    return true;
  }
}

/** Marks an optional footer of the data frame (links under the content), drawn with the body. */
@Directive({ selector: 'ng-template[qlrTileFooter]' })
export class TileFooterDirective {
  readonly template = inject<TemplateRef<TileBodyContext>>(TemplateRef);

  static ngTemplateContextGuard(_dir: TileFooterDirective, _ctx: unknown): _ctx is TileBodyContext<any> {
    return true;
  }
}

/**
 * The frame every dashboard tile is drawn in: the heading (text, tooltip,
 * open-or-closed sign; a click, Enter or Space toggles the tile) and, while
 * open, the spinner, the tile's failure text, or its content.
 *
 * ```html
 * <qlr-tile-frame [tile]="this" heading="COMPONENTS.TILES.CURRENTBILLTILE.HEADING"
 *                 failureText="COMPONENTS.TILES.CURRENTBILLTILE.WRONG">
 *   <ng-template qlrTileBody let-bill>{{ bill.billAmount | currency }}</ng-template>
 *   <ng-template qlrTileFooter><a qlrPageLink moveToPage="...">...</a></ng-template>
 * </qlr-tile-frame>
 * ```
 */
@Component({
  selector: 'qlr-tile-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, TranslatePipe, TILE_PARTS],
  styles: [TILE_FRAME_STYLES],
  template: `
    <div [qlrTileBox]="tile()">
      <div class="widget-heading">
        <h2 qlrTileHeading [heading]="heading()" [title]="heading() | translate"></h2>
      </div>
      @if (tile().showPanelAndBody()) {
        @if (tile().isDataLoaded()) {
          <div class="widget-body" data-test="tile-body">
            @if (body(); as content) {
              <ng-container *ngTemplateOutlet="content.template; context: { $implicit: tile().tileData() }" />
            }
          </div>
          @if (footer(); as content) {
            <div class="widget-footer">
              <ng-container *ngTemplateOutlet="content.template; context: { $implicit: tile().tileData() }" />
            </div>
          }
        } @else if (tile().isErrorOccured()) {
          <div [qlrTileFailure]="failureText()"></div>
        } @else {
          <div qlrTileLoading></div>
        }
      }
    </div>
  `,
})
export class TileFrameComponent {
  /** The tile drawn in this frame (usually `this` of the tile's template). */
  readonly tile = input.required<DashboardTileBase<any>>();
  /** Translation key of the heading, also its tooltip. */
  readonly heading = input.required<string>();
  /** Translation key of the failure text, ending in "WRONG". */
  readonly failureText = input.required<string>();

  protected readonly body = contentChild(TileBodyDirective);
  protected readonly footer = contentChild(TileFooterDirective);
}
