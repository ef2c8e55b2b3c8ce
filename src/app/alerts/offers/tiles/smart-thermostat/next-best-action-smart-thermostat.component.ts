import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavUtility } from '../../../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../../../ui/nav/page-link.directive';
import { NextBestActionOfferTileBase } from '../../offer-tile.base';
import { NextBestActionTileFrameComponent } from '../../offer-tile-frame.component';
import { OFFER_TILE_ACTION_STYLES } from '../offer-tile-action.styles';

/** The program name that asks for the business variant of the tile. */
export const SMART_THERMOSTAT_COMMERCIAL_PROGRAM = 'Smart Thermostat Commercial Energy Management';
/** The thermostat program's landing page, pushed over the current page. */
export const SMART_THERMOSTAT_OFFER_TARGET = 'my-account/smart-thermostat/landing';
/** The content page about thermostats for businesses, pushed over the current page. */
export const SMART_THERMOSTAT_COMMERCIAL_TARGET = '/save-with-gridlume/smart-thermostat/business';

const GROUP = 'TILES.NEXTBESTACTION.SMARTTHERMOSTAT';

/**
 * Offers the smart-thermostat program, to homes (enrolment) or to businesses
 * (a page about energy management). The variant is chosen once, from the
 * program name the tile starts with; a later switch between the two names
 * keeps the tile as it is.
 */
@Component({
  selector: 'qlr-next-best-action-smart-thermostat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NextBestActionTileFrameComponent, PageLinkDirective, TranslatePipe],
  styles: [OFFER_TILE_ACTION_STYLES],
  template: `
    <qlr-next-best-action-tile-frame
      [groupKey]="group"
      [headerKey]="variantKey() + '.HEADER'"
      [open]="showPanelAndBody()"
      (titleToggle)="onUserToggle()"
      (closeTile)="close()"
    >
      <p nbaBody>{{ variantKey() + '.BODY' | translate }}</p>
      <ng-container ngProjectAs="[nbaFooter]">
        @if (isCommercial()) {
          <button type="button" class="nba-tile-action" (click)="openCommercialPage()">
            {{ variantKey() + '.LEARNMORE' | translate }}
          </button>
        } @else {
          <button type="button" class="nba-tile-action" qlrPageLink [moveToPage]="residentialTarget">
            {{ variantKey() + '.ENROLL' | translate }}
          </button>
        }
      </ng-container>
    </qlr-next-best-action-tile-frame>
  `,
})
export class NextBestActionSmartThermostatComponent extends NextBestActionOfferTileBase implements OnInit {
  private readonly navUtility = inject(NavUtility);

  readonly widgetId = 92;
  /** The program name the container passes. */
  readonly program = input<string | null | undefined>(undefined);
  readonly isCommercial = signal(false);

  protected readonly group = GROUP;
  protected readonly residentialTarget = SMART_THERMOSTAT_OFFER_TARGET;
  protected readonly variantKey = computed(() => GROUP + (this.isCommercial() ? '.COMMERCIAL' : '.NONCOMMERCIAL'));

  override ngOnInit(): void {
    super.ngOnInit();
    this.isCommercial.set(this.program() === SMART_THERMOSTAT_COMMERCIAL_PROGRAM);
  }

  openCommercialPage(): void {
    void this.navUtility.navigate(null, SMART_THERMOSTAT_COMMERCIAL_TARGET, false);
  }
}
