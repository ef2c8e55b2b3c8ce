import { Injectable, computed, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';
import type { OfferTileWidgetEvents } from '../../alerts/offers/offer-tile-widget-events';
import { WidgetRecord } from './widget-ids';

/** What the tile-order requests send besides the order itself. */
export interface WidgetUserPayload {
  billType: string | undefined;
}

/**
 * The dashboard tiles' shared service: reads and stores the current
 * account's tile order, and carries the two tile events. The back end
 * answers these requests for the account last made active, so they name none.
 */
@Injectable({ providedIn: 'root' })
export class WidgetsService implements OfferTileWidgetEvents {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);

  readonly widgetSequenceUrl = '/widget';

  /** A tile id: every other open tile closes itself (nothing raises it today). */
  readonly closeEventEmitter = new Subject<number>();
  /** A tile name: the dashboard takes that entry off its order. */
  readonly sliceTile = new Subject<string>();

  private readonly loadsRunning = signal(0);
  /** No tile is waiting for its data. */
  readonly tilesIdle = computed(() => this.loadsRunning() === 0);

  /** A tile's load, counted among those running until it settles. */
  async whileLoading<T>(load: Promise<T>): Promise<T> {
    this.loadsRunning.update((count) => count + 1);
    try {
      return await load;
    } finally {
      this.loadsRunning.update((count) => count - 1);
    }
  }

  getUserPayLoad(): WidgetUserPayload {
    return { billType: this.userService.getUser()?.getCurrentAccount()?.billType };
  }

  /** The current account's tile order. Rejects with "". */
  async getWidgetSequence(): Promise<WidgetRecord[]> {
    const op = 'getWidgetSequence';
    const body = await this.post(op, '/getWidgetSequence', this.getUserPayLoad());
    // A body that is no list would stop the dashboard drawing any tile (M1): it reads as an empty order.
    return Array.isArray(body) ? (body as WidgetRecord[]) : [];
  }

  /** Stores a new order for the current account; the records go back as they came. Rejects with "". */
  async updateWidgetSequence(userWidgetSequence: WidgetRecord[]): Promise<void> {
    await this.post('updateWidgetSequence', '/updateWidgetSequence', {
      userWidgetSequence,
      billType: this.getUserPayLoad().billType,
    });
  }

  /** A tile reports the user's open or close; nothing listens to it. */
  toggleWidgetEvent(_widgetId: number): void {
    // Opening one tile leaves the others as they are.
  }

  /** A tile with nothing to show takes itself off the dashboard. */
  sliceTileFromDashboard(name: string): void {
    this.sliceTile.next(name);
  }

  private post(op: string, path: string, body: unknown): Promise<unknown> {
    return fetchBody<unknown>(this.logger, op, () =>
      this.http.sendRequest('POST', this.widgetSequenceUrl + path, body),
    );
  }
}
