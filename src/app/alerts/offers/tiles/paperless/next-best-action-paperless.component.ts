import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalServiceErrorHandler, SILENT } from '../../../../core/toast/global-service-error-handler';
import { UserService } from '../../../../core/user/user.service';
import { PaperlessBillingService } from '../../../../profile/billing-options/paperless-billing.service';
import { PageLinkDirective } from '../../../../ui/nav/page-link.directive';
import { CSRDisableDirective } from '../../../../ui/directives/csr-disable.directive';
import { NextBestActionTileFrameComponent } from '../../offer-tile-frame.component';
import { NextBestActionLoadingTileBase } from '../../offer-tile.base';
import { OFFER_TILE_ACTION_STYLES } from '../offer-tile-action.styles';
import { PageNames } from '../../../../ui/nav/page-names';

export const PROFILE_PAGE = PageNames.PROFILE;

/**
 * Offers paperless bills. Each time the tile opens it asks whether the
 * account may switch; the go-paperless button shows once an answer says so
 * and then stays while the tile works on that account.
 */
@Component({
  selector: 'qlr-next-best-action-paperless',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NextBestActionTileFrameComponent, TranslatePipe, CSRDisableDirective, PageLinkDirective],
  styles: [OFFER_TILE_ACTION_STYLES, '.nba-paperless-action { min-height: 40px; }'],
  template: `
    <qlr-next-best-action-tile-frame
      groupKey="TILES.NEXTBESTACTION.PAPERLESS"
      [open]="showPanelAndBody()"
      (titleToggle)="onUserToggle()"
      (closeTile)="close()"
    >
      <!-- The button's line is kept while the answer is on its way, so its arrival pushes nothing. -->
      <div class="nba-paperless-action" nbaFooter>
        @if (ispplsEligible()) {
          <button
            type="button"
            class="nba-tile-action"
            csrDisable
            qlrPageLink
            [moveToPage]="profilePage"
            [moveToPageParam]="{ nbaAccountNumber: nbaAccountNumber(), accordionToBeOpened: 'paperless' }"
          >
            {{ 'TILES.NEXTBESTACTION.PAPERLESS.GOPAPERLESS' | translate }}
          </button>
        }
      </div>
    </qlr-next-best-action-tile-frame>
  `,
})
export class NextBestActionPaperlessComponent extends NextBestActionLoadingTileBase {
  private readonly userService = inject(UserService);
  private readonly paperlessBillingService = inject(PaperlessBillingService);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  protected readonly profilePage = PROFILE_PAGE;

  readonly widgetId = 87;
  /** Account of the host (a new service's account) when the user has no current one. */
  readonly userAccountnumber = input<string>('');
  /** The account the tile asks about and names to the profile page; renewed on every opening. */
  readonly nbaAccountNumber = signal<string | undefined>(undefined);
  readonly ispplsEligible = signal(false);

  async initializeNBATile(): Promise<void> {
    const account = this.accountInUse();
    this.nbaAccountNumber.set(account);
    try {
      // Replies apply as they arrive; once one has shown the button it stays.
      const overview = await this.paperlessBillingService.retrieveAccountOverview(account);
      if (overview?.isEligible === true) this.ispplsEligible.set(true);
    } catch {
      // The overview is only an offer: nothing is shown.
      this.errorHandler.showToast(SILENT);
    }
  }

  private accountInUse(): string {
    return this.userService.getUser()?.getCurrentAccount?.()?.accountNumber || this.userAccountnumber();
  }
}
