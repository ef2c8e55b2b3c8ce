import { DestroyRef, Directive, OnInit, computed, inject, input, signal } from '@angular/core';
import { opensByDefault, toPosition } from '../../ui/tiles/tile-position';
import { UserService } from '../../core/user/user.service';
import { WidgetsService } from './widgets.service';

/**
 * What every dashboard tile shares: its place in the account's tile order,
 * open or closed, and the loading of its data.
 *
 * A tile at a position below `numberOfTilesOpenByDefault` starts open and
 * loads at once; any other tile stays closed and loads the first time it is
 * opened. Every opening without data starts one load, so opening a failed
 * tile tries again. Closing keeps loaded data and lets a running load finish.
 * A tile's failure stays inside the tile: `isErrorOccured` is set (and never
 * cleared while the tile lives) and the frame shows the tile's own text.
 *
 * A tile extends this class, sets `widgetId`, implements `fetchTileData`
 * (ask its feature service; reject on failure) and draws itself with the
 * tile parts (`TILE_PARTS` and `TILE_FRAME_STYLES`: box, heading, loading and
 * failure blocks). The loaded data is in `tileData()`; `tileDataLoaded` and
 * `tileDataFailed` are hooks for tiles that do more with a reply or a
 * failure (a toast, for example).
 *
 * Every reply is applied while the tile still lives and the account it was
 * asked for is still the current one: a second opening during a load sends a
 * second request, and each reply is kept as it comes, except one that comes
 * after the reply of a newer load (M2: a late reply over a newer one).
 */
@Directive()
export abstract class DashboardTileBase<T = unknown> implements OnInit {
  protected readonly widgetsService = inject(WidgetsService);
  protected readonly userService = inject(UserService);

  /** The tile's fixed number (`TileWidgetIds`). */
  abstract readonly widgetId: number;

  /** Position in the account's tile order, counted over every entry, hidden ones included. */
  readonly index = input<number | undefined, unknown>(undefined, { transform: toPosition });
  readonly widgetIndex = computed(() => this.index());

  /** The tile is open: its body shows. */
  readonly showPanelAndBody = signal(false);
  /** The tile's data has arrived. */
  readonly isDataLoaded = signal(false);
  /** A load of the tile's data failed. */
  readonly isErrorOccured = signal(false);
  /** A load is running. */
  readonly isLoading = signal(false);
  /** The data of the latest successful load. */
  readonly tileData = signal<T | undefined>(undefined);

  /** Loads when created whatever its position (it still opens only by the rule above). */
  protected readonly loadsAtCreation: boolean = false;
  /** Loads again at every opening, not only until data has arrived. */
  protected readonly reloadsOnOpening: boolean = false;

  private runningLoads = 0;
  private loadsStarted = 0;
  /** The newest load whose reply was applied. */
  private appliedLoad = 0;
  private destroyed = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    const subscription = this.widgetsService.closeEventEmitter.subscribe((id) => {
      if (id !== this.widgetId && this.showPanelAndBody()) this.togglePanelAndBody();
    });
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      subscription.unsubscribe();
    });
  }

  ngOnInit(): void {
    if (opensByDefault(this.widgetIndex())) {
      this.showPanelAndBody.set(true);
      void this.loadTileData();
    } else if (this.loadsAtCreation) {
      void this.loadTileData();
    }
  }

  /** Opens a closed tile and closes an open one; an opening without data (or of a reloading tile) loads. */
  togglePanelAndBody(): void {
    const open = !this.showPanelAndBody();
    this.showPanelAndBody.set(open);
    if (open && (!this.isDataLoaded() || this.reloadsOnOpening)) void this.loadTileData();
  }

  /** The user's click (or Enter or Space) on the heading. */
  onUserToggle(): void {
    this.togglePanelAndBody();
    this.widgetsService.toggleWidgetEvent(this.widgetId);
  }

  /** Starts a load; resolves when it has been applied or dropped. Never rejects. */
  async loadTileData(): Promise<void> {
    const account = this.accountNumberNow();
    const load = ++this.loadsStarted;
    this.runningLoads++;
    this.isLoading.set(true);
    let data: T;
    try {
      data = await this.widgetsService.whileLoading(this.fetchTileData());
    } catch (failure) {
      this.runningLoads--;
      if (!this.stillWanted(account, load)) return;
      this.isLoading.set(this.runningLoads > 0);
      this.isErrorOccured.set(true);
      this.tileDataFailed(failure);
      return;
    }
    this.runningLoads--;
    if (!this.stillWanted(account, load)) return;
    this.appliedLoad = load;
    this.isLoading.set(this.runningLoads > 0);
    this.tileData.set(data);
    this.isDataLoaded.set(true);
    this.tileDataLoaded(data);
  }

  /** Asks the tile's feature service for its data; rejects when it cannot be had. */
  protected abstract fetchTileData(): Promise<T>;

  /** Called after a successful load has been stored. */
  protected tileDataLoaded(_data: T): void {
    // For tiles that prepare their reply further.
  }

  /** Called after a failed load has set `isErrorOccured`. */
  protected tileDataFailed(_failure: unknown): void {
    // For tiles that also show a toast.
  }

  private stillWanted(account: string | undefined, load: number): boolean {
    return !this.destroyed && account === this.accountNumberNow() && load > this.appliedLoad;
  }

  private accountNumberNow(): string | undefined {
    return this.userService.getUser()?.getCurrentAccount()?.accountNumber;
  }
}
