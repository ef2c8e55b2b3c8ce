import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OFFER_TILE_STYLES } from './offer-tile.styles';

/**
 * The look every program offer tile shares: a panel with a close control, a
 * title line that opens and closes the body, a header line, the body text and
 * a footer for the tile's action. Texts come from the tile's key group
 * (".TITLE", ".HEADER", ".BODY").
 *
 * ```html
 * <qlr-next-best-action-tile-frame groupKey="TILES.NEXTBESTACTION.MOBILEAPP"
 *   [open]="showPanelAndBody()" (titleToggle)="onUserToggle()" (closeTile)="close()">
 *   <a nbaFooter qlrPageLink moveToPage="...">...</a>
 * </qlr-next-best-action-tile-frame>
 * ```
 * Project `[nbaBody]` to replace the body text; `headerKey` null drops the header line;
 * `footer` false drops the footer.
 */
@Component({
  selector: 'qlr-next-best-action-tile-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  styles: [OFFER_TILE_STYLES],
  template: `
    <div class="nba-tile" tabindex="0">
      <div class="nba-tile-heading">
        <!-- Real buttons: a link acting as one takes no Space and the title line no key at all, so a keyboard
             could neither close nor open the tile (M6). The close name follows the site's language. -->
        <button
          type="button"
          class="nba-tile-close"
          [attr.aria-label]="'SPOKEN.COMMON.CLOSE' | translate"
          (click)="closeTile.emit()"
        >
          <span class="nba-tile-close-icon" aria-hidden="true">&times;</span>
        </button>
        <h2 class="nba-tile-title" [title]="titleKey() | translate">
          <button type="button" class="nba-tile-toggle" [attr.aria-expanded]="open()" (click)="titleToggle.emit()">
            <span class="nba-tile-sign" aria-hidden="true">{{ open() ? '-' : '+' }}</span>
            <span class="nba-tile-title-text">{{ titleKey() | translate }}</span>
          </button>
        </h2>
        @if (header(); as key) {
          <p class="nba-tile-header" [title]="key | translate">{{ key | translate }}</p>
        }
      </div>
      @if (open()) {
        <div class="nba-tile-body">
          <ng-content select="[nbaBody]">
            <p>{{ groupKey() + '.BODY' | translate }}</p>
          </ng-content>
        </div>
        @if (footer()) {
          <div class="nba-tile-footer">
            <ng-content select="[nbaFooter]" />
          </div>
        }
      }
    </div>
  `,
})
export class NextBestActionTileFrameComponent {
  /** The tile's translation key group, for example "TILES.NEXTBESTACTION.PAPERLESS". */
  readonly groupKey = input.required<string>();
  readonly open = input(false);
  /** Another key for the header line; null: no header line. */
  readonly headerKey = input<string | null | undefined>(undefined);
  /** false: a tile without an action has no footer, so no empty band closes the body. */
  readonly footer = input(true);

  /** The title line was clicked. */
  readonly titleToggle = output<void>();
  /** The close control was clicked. */
  readonly closeTile = output<void>();

  protected readonly titleKey = computed(() => this.groupKey() + '.TITLE');
  protected readonly header = computed(() => {
    const key = this.headerKey();
    return key === undefined ? this.groupKey() + '.HEADER' : key;
  });
}
