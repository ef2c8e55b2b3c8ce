import { Injectable, Injector, inject } from '@angular/core';
import { Subscription, take } from 'rxjs';
import type { DashboardStart } from '../../auth/sign-in-peers';
import { opensByDefault } from '../../ui/tiles/tile-position';
import { UserService } from '../../core/user/user.service';
import { AccountListService } from '../../core/user/account-list.service';
import type { User } from '../../core/user/user';
import { BillForecastService } from './bill-forecast/bill-forecast.service';
import { WidgetIds, WidgetRecord } from './widget-ids';
import { WidgetsService } from './widgets.service';

/** The first request of a tile, as the tile itself would send it. */
interface TileFirstRequest {
  send: (injector: Injector) => Promise<unknown>;
}

const FIRST_REQUESTS: Readonly<Record<string, TileFirstRequest>> = {
  [WidgetIds.BILLFORECASTTILEID]: { send: (i) => i.get(BillForecastService).getBillForecast() },
};

const ORDER = 'order';

interface Started {
  account: string;
  reply: Promise<unknown>;
  /** The reply's value once it has arrived. */
  arrived?: { value: unknown };
}

/**
 * The first dashboard after a sign-in asks for its tile order before the
 * page and its tiles are drawn, and the data of the open tiles listed in
 * `FIRST_REQUESTS` as soon as the order names them. The page and the tiles take
 * these replies (each once, for the account still current) instead of
 * asking again, so the back end gets the same requests, only sooner.
 *
 * A sign-in headed for the dashboard begins as soon as its account list is
 * in (`beginWithAccounts`), beside the switch to the active account rather
 * than after it and the move to the page. The requests name no account: the
 * back end answers them for the account the list called current, which is
 * the one they are kept for, so a sign-in that then makes another account
 * active finds them dropped and its tiles ask again.
 */
@Injectable({ providedIn: 'root' })
export class TileStartService implements DashboardStart {
  private readonly injector = inject(Injector);
  private readonly users = inject(UserService);
  private readonly widgets = inject(WidgetsService);
  private readonly accounts = inject(AccountListService);
  private readonly begun = new WeakSet<User>();
  private readonly started = new Map<string, Started>();
  private accountsIn: Subscription | undefined;

  beginWithAccounts(): void {
    this.accountsIn?.unsubscribe();
    // The list came before this code did.
    if (this.users.isLoggedIn() && this.users.getUser().getCurrentAccount()) return this.begin();
    this.accountsIn = this.accounts.updateAccountsEventEmitter.pipe(take(1)).subscribe(() => this.begin());
  }

  /**
   * Called as the dashboard is entered: only the first entry of a sign-in
   * starts anything (a later one draws a dashboard that asks for itself).
   * A representative's sign-in may still switch to the account asked for,
   * so it starts nothing.
   */
  begin(): void {
    const user = this.users.getUser();
    const account = user?.getCurrentAccount()?.accountNumber;
    if (!user?.isLoggedIn || !account || this.users.isCSR || this.begun.has(user)) return;
    this.begun.add(user);
    this.started.clear();
    const order = this.widgets.getWidgetSequence();
    this.keep(ORDER, account, order);
    order.then(
      (entries) => this.startOpenTiles(entries, account),
      () => undefined,
    );
  }

  /** The order asked for at entry, once, while its account is current. */
  takeOrder(): Promise<WidgetRecord[]> | undefined {
    return this.take(ORDER) as Promise<WidgetRecord[]> | undefined;
  }

  /**
   * The order asked for at entry when its reply is in already, taken as
   * `takeOrder` takes it: the page then draws its tiles in its first pass.
   */
  takeArrivedOrder(): WidgetRecord[] | undefined {
    const arrived = this.started.get(ORDER)?.arrived;
    if (!arrived || !this.take(ORDER)) return undefined;
    return arrived.value as WidgetRecord[];
  }

  /** The first request of the tile `name` asked for at entry, once, while its account is current. */
  takeTileData<T>(name: string): Promise<T> | undefined {
    return this.take(name) as Promise<T> | undefined;
  }

  private startOpenTiles(entries: WidgetRecord[], account: string): void {
    if (this.currentAccount() !== account) return;
    entries.forEach((entry, position) => {
      const first = FIRST_REQUESTS[entry?.name];
      if (!first || this.started.has(entry.name)) return;
      if (opensByDefault(position)) this.keep(entry.name, account, first.send(this.injector));
    });
  }

  private keep(key: string, account: string, reply: Promise<unknown>): void {
    const started: Started = { account, reply };
    // A reply nobody takes any more is not an unhandled failure.
    reply.then(
      (value) => (started.arrived = { value }),
      () => undefined,
    );
    this.started.set(key, started);
  }

  private take(key: string): Promise<unknown> | undefined {
    const started = this.started.get(key);
    if (!started) return undefined;
    this.started.delete(key);
    return started.account === this.currentAccount() ? started.reply : undefined;
  }

  private currentAccount(): string | undefined {
    return this.users.getUser()?.getCurrentAccount()?.accountNumber;
  }
}
