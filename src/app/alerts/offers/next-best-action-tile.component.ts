import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { toPosition } from '../../ui/tiles/tile-position';
import { OFFER_TILE_FAMILY_TOKEN, POWER_USER_PROGRAM, findOfferTile } from './offer-tile-family';
import { OfferTileProtocol } from './offer-tile.base';
import { OFFER_TILE_STYLES } from './offer-tile.styles';

/**
 * Places one program offer: the tile made for `program`, or a loading
 * placeholder while the program is not known yet. A name outside the family
 * (or of a tile not built yet) shows nothing. When `program` changes to
 * another tile, the old tile goes and the new one starts afresh.
 */
@Component({
  selector: 'qlr-next-best-action-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet, TranslatePipe, SpinnerComponent],
  styles: [
    OFFER_TILE_STYLES,
    // The placeholder stands in the offer's typical size, so the offer arriving pushes nothing.
    `
      .nba-placeholder {
        display: flex;
        flex-direction: column;
        box-sizing: border-box;
        min-height: 78px;
      }
      .nba-placeholder--open {
        min-height: 200px;
      }
      .nba-placeholder .nba-tile-body {
        display: flex;
        flex: 1;
        align-items: center;
        justify-content: center;
      }
    `,
  ],
  template: `
    <div class="nba-tile-container" [class.nba-confirmation-tile]="forCancelConfirmation()">
      @if (programUnset()) {
        <div class="nba-tile nba-placeholder" [class.nba-placeholder--open]="showPanelAndBody()">
          <div class="nba-tile-heading">
            <!-- The tooltip reads "NEXT BEST ACTION" on the English site, the same words translated on the others (M3). -->
            <h2 class="nba-tile-title" [attr.title]="'SPOKEN.OFFERS.NEXTBESTACTION' | translate">
              <button
                type="button"
                class="nba-tile-toggle"
                tabindex="-1"
                [attr.aria-expanded]="showPanelAndBody()"
                (click)="onUserToggle()"
              >
                <span class="nba-tile-sign" aria-hidden="true">{{ showPanelAndBody() ? '-' : '+' }}</span>
                <span class="nba-tile-title-text">{{ 'TILES.NEXTBESTACTION.NEXTBEST.HEADING' | translate }}</span>
              </button>
            </h2>
          </div>
          @if (showPanelAndBody()) {
            <div class="nba-tile-body"><qlr-spinner /></div>
            <div class="nba-tile-footer"></div>
          }
        </div>
      } @else if (tileComponent(); as tile) {
        <ng-container *ngComponentOutlet="tile; inputs: tileInputs()" />
      }
    </div>
  `,
})
export class NextBestActionTileComponent extends OfferTileProtocol {
  private readonly family = inject(OFFER_TILE_FAMILY_TOKEN);

  /** Dashboard slot id ("0"); not set on confirmation screens. */
  readonly nbaTileId = input<string | undefined>(undefined);
  /** Program name that selects the tile. */
  readonly program = input<string | null | undefined>(undefined);
  readonly index = input<number | undefined, unknown>(undefined, { transform: toPosition });
  /** On confirmation screens: position 0 whatever `index` says, and the confirmation look. */
  readonly fromCancelConfirmation = input(false, { transform: booleanAttribute });
  /** Handed to the tiles that take an account number. */
  readonly userAccountnumber = input<string>('');

  readonly widgetIndex = computed(() => (this.fromCancelConfirmation() ? 0 : this.index()));
  readonly forCancelConfirmation = computed(() => this.fromCancelConfirmation());
  readonly powerUser = POWER_USER_PROGRAM;
  readonly widgetId = 8;

  protected readonly programUnset = computed(() => {
    const program = this.program();
    return program === undefined || program === null;
  });
  readonly tileEntry = computed(() => findOfferTile(this.program(), this.family));
  protected readonly tileComponent = computed(() => this.tileEntry()?.component ?? null);
  protected readonly tileInputs = computed(() => {
    const entry = this.tileEntry();
    const inputs: Record<string, unknown> = { nbaTileId: this.nbaTileId(), index: this.widgetIndex() };
    if (entry?.inputs.includes('userAccountnumber')) inputs['userAccountnumber'] = this.userAccountnumber();
    if (entry?.inputs.includes('program')) inputs['program'] = this.program();
    return inputs;
  });
}
