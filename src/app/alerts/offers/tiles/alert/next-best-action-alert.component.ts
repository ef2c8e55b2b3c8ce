import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../../../core/user/user.service';
import { PageLinkDirective } from '../../../../ui/nav/page-link.directive';
import { CSRDisableDirective } from '../../../../ui/directives/csr-disable.directive';
import { NextBestActionTileFrameComponent } from '../../offer-tile-frame.component';
import { NextBestActionLoadingTileBase } from '../../offer-tile.base';
import { OFFER_TILE_ACTION_STYLES } from '../offer-tile-action.styles';

/** The profile page's path; its communication settings open for `nbaAccountNumber`. */
export const PROFILE_PAGE = 'my-account/profile-and-preferences';

/** Offers text-message and e-mail alerts: the button opens the account's communication settings. */
@Component({
  selector: 'qlr-next-best-action-alert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NextBestActionTileFrameComponent, TranslatePipe, CSRDisableDirective, PageLinkDirective],
  styles: [OFFER_TILE_ACTION_STYLES],
  template: `
    <qlr-next-best-action-tile-frame
      groupKey="TILES.NEXTBESTACTION.ALERTS"
      [open]="showPanelAndBody()"
      (titleToggle)="onUserToggle()"
      (closeTile)="close()"
    >
      <button
        nbaFooter
        type="button"
        class="nba-tile-action"
        csrDisable
        qlrPageLink
        [moveToPage]="profilePage"
        [setPageToRoot]="true"
        [moveToPageParam]="{ nbaAccountNumber: nbaAccountNumber(), accordionToBeOpened: 'communications' }"
      >
        {{ 'TILES.NEXTBESTACTION.ALERTS.SIGNIN' | translate }}
      </button>
    </qlr-next-best-action-tile-frame>
  `,
})
export class NextBestActionAlertComponent extends NextBestActionLoadingTileBase {
  private readonly userService = inject(UserService);
  protected readonly profilePage = PROFILE_PAGE;

  readonly widgetId = 80;
  /** Account of the host (a new service's account) when the user has no current one. */
  readonly userAccountnumber = input<string>('');
  /** The account the button names; taken afresh each time the tile opens. */
  readonly nbaAccountNumber = signal<string | undefined>(undefined);

  initializeNBATile(): void {
    const current = this.userService.getUser()?.getCurrentAccount?.()?.accountNumber;
    this.nbaAccountNumber.set(current || this.userAccountnumber());
  }
}
