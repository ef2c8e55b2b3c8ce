import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NextBestActionTileComponent } from '../../../alerts/offers/next-best-action-tile.component';
import { NextBestActionTileBase } from '../../../alerts/offers/next-best-action-tile.base';
import { NextBestActionService } from '../../../alerts/offers/next-best-action.service';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { DateTextPipe } from '../../../ui/pipes/date-text';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import type { ReloadConfirmationData } from '../vantro-models';

/** How the confirmation writes its days, in the site's language. */
export const CONFIRMATION_DAY_FORMAT = 'MMMM dd, yyyy';

/**
 * What a reload action did, drawn from the shape the reload page hands over:
 * switched off, a payment, an automatic reload set or changed (with its
 * agreements), then the e-mail line, the way to the dashboard and an offer.
 */
@Component({
  selector: 'qlr-vantro-reload-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DateTextPipe, UsdPipe, PageLinkDirective, NextBestActionTileComponent],
  templateUrl: './vantro-reload-confirmation.component.html',
  styleUrl: './vantro-reload-confirmation.component.scss',
})
export class VantroReloadConfirmationComponent extends NextBestActionTileBase implements OnInit {
  private readonly userService = inject(UserService);

  readonly reloadPageConfirmationData = input<ReloadConfirmationData | undefined>(undefined);
  /** The device's time when the confirmation was drawn: every "today" row shows it. */
  readonly currentDate = new Date();
  readonly dayFormat = CONFIRMATION_DAY_FORMAT;
  emailId: string | undefined;

  /** Automatic reload switched on or changed: its block and the agreements show. */
  readonly autoReloadSet = computed(() => {
    const data = this.reloadPageConfirmationData();
    return data?.enrollAutoReload === true || data?.updateAutoReload === true;
  });
  /** The payment block shows for any amount paid now. */
  readonly paid = computed(() => hasValue(this.reloadPageConfirmationData()?.paymentAmount));

  constructor() {
    super(inject(NextBestActionService), inject(GlobalServiceErrorHandler), 'vantro-replenish');
  }

  ngOnInit(): void {
    this.emailId = this.userService.getUser()?.getEmail()?.emailAddress;
    void this.loadNBATile();
  }
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
