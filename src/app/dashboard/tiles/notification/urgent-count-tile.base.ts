import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { merge } from 'rxjs';
import { AccountFeedService, countUrgent } from '../../../billing/account-feed.service';
import { AccountListService } from '../../../core/user/account-list.service';
import { DashboardTileBase } from '../dashboard-tile.base';

/**
 * A tile of the account feed (notifications, billing history) that keeps the
 * number of unread important notifications of the current account. It
 * recounts at every load of its data and, from its creation on, whenever the
 * account list is ready or a read flag changed, also while it is closed.
 */
@Directive()
export abstract class UrgentCountTileBase<T> extends DashboardTileBase<T> {
  protected readonly feed = inject(AccountFeedService);

  /** Unread important notifications; 0 until the first count arrives. */
  readonly urgentNotificationCount = signal(0);

  private countTicket = 0;
  /** false once the tile has been destroyed. */
  protected alive = true;

  constructor() {
    super();
    const accounts = inject(AccountListService);
    const subscription = merge(accounts.accountReadyEmitter, this.feed.notificationUpdateEmitter).subscribe(
      () => void this.updateUrgentCount(),
    );
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      subscription.unsubscribe();
    });
  }

  /**
   * Fetches the notification history and counts; a failure keeps the last count. Only the latest
   * count is applied: an earlier account's count arriving late would stand over the newer one (M2).
   */
  async updateUrgentCount(): Promise<void> {
    const ticket = ++this.countTicket;
    try {
      const history = await this.feed.retrieveNotificationHistory(false);
      if (this.alive && ticket === this.countTicket) this.urgentNotificationCount.set(countUrgent(history));
    } catch {
      if (this.alive && ticket === this.countTicket) this.countFailed();
    }
  }

  /** Called when the latest count could not be had; the previous count stays. */
  protected countFailed(): void {
    // Nothing is shown by default.
  }
}
