import type { CdkDragDrop, DropListOrientation } from '@angular/cdk/drag-drop';
import { LiveAnnouncer } from '@angular/cdk/a11y';
import { BreakpointObserver } from '@angular/cdk/layout';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, map } from 'rxjs';
import { NextBestActionService } from '../../alerts/offers/next-best-action.service';
import { RankedProgram } from '../../alerts/offers/next-best-action.model';
import { HomeContentService } from '../../core/content/home-content.service';
import { LocaleService } from '../../core/locale/locale.service';
import { AppPlatform } from '../../core/platform/app-platform';
import { StorageUtility } from '../../core/storage/storage.utility';
import { Account } from '../../core/user/account';
import { UserService } from '../../core/user/user.service';
import { AppUtility } from '../../core/utils/app.utility';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { CSRDisableDirective } from '../../ui/directives/csr-disable.directive';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { AccountListService } from '../../core/user/account-list.service';
import { TILE_CATALOGUE, loadTile, loadedTile } from '../tiles/tile-catalogue';
import { WidgetComponent } from '../tiles/widget.component';
import { NBA_FIRST_TILE_NAME, NBA_SECOND_TILE_NAME, WidgetRecord } from '../tiles/widget-ids';
import { WidgetsService } from '../tiles/widgets.service';
import { greetingName, plainText } from './greeting';
import { TileDragListComponent } from './tile-drag-list.component';

const ENTER = 13;
const SPACE = 32;
/** Time for the list to be drawn before its tiles get their touch handling. */
const TOUCH_HANDLER_DELAY_MS = 500;

/**
 * The dashboard's tile container: the greeting, the account's tiles in the
 * order the server keeps for it, rearranging them by drag and drop, and the
 * program offer among them. It follows every account event; the replies of
 * a request made for an account that is no longer shown are dropped.
 */
@Component({
  selector: 'qlr-widgets-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    PageLinkDirective,
    CSRDisableDirective,
    SpinnerComponent,
    WidgetComponent,
    TileDragListComponent,
  ],
  templateUrl: './widgets-group.component.html',
  styleUrl: './widgets-group.component.scss',
})
export class WidgetsGroupComponent implements OnInit {
  /** The picture behind the dashboard when the home content names none (content-site path). */
  static readonly defaultBackgroundImage = '/content/dam/quellara/dashboard/dashboard-background.jpg';
  static readonly profilePage = 'my-account/profile-and-preferences';

  private readonly userService = inject(UserService);

  /**
   * Below 768 px the tiles stand in one column and sort as a plain list; the grid's own way of
   * sorting does not swap tall tiles dragged across a single column.
   */
  protected readonly dropOrientation = toSignal(
    inject(BreakpointObserver)
      .observe('(min-width: 768px)')
      .pipe(map((state): DropListOrientation => (state.matches ? 'mixed' : 'vertical'))),
    { initialValue: 'mixed' as DropListOrientation },
  );
  private readonly accountList = inject(AccountListService);
  private readonly widgetsService = inject(WidgetsService);
  private readonly catalogue = inject(TILE_CATALOGUE);
  private readonly nextBestActionService = inject(NextBestActionService);
  private readonly localeService = inject(LocaleService);
  private readonly homeContent = inject(HomeContentService);
  private readonly appUtility = inject(AppUtility);
  private readonly storageUtility = inject(StorageUtility);
  private readonly navUtility = inject(NavUtility);
  private readonly platform = inject(AppPlatform);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly announcer = inject(LiveAnnouncer);
  private readonly translate = inject(TranslateService);
  private readonly subscriptions: Subscription[] = [];

  readonly profilePage = WidgetsGroupComponent.profilePage;

  /** The account on screen: the current account at creation, then that of each account event. */
  readonly account = signal<Account | undefined>(undefined);
  /** A copy of the account whose tile order was last asked for. */
  currentAccount: Account | undefined;
  readonly widgetArray = signal<WidgetRecord[]>([]);
  /** The order before rearranging began (or as it last arrived): Cancel goes back to it. */
  tempWidgetArray: WidgetRecord[] = [];
  readonly isDataAvailable = signal(false);
  readonly isErrorOccured = signal(false);
  readonly isRearrangeable = signal(false);
  readonly userName = signal('');
  readonly userLocale = signal<string | null>(null);
  readonly backgroundImageUrl = signal('');
  /** The tiles' headings as shown before rearranging began, by entry name, to name the move buttons. */
  readonly tileTitles = signal<Readonly<Record<string, string>>>({});

  /** The ranked offers of the account without those closed on this device. */
  nbaProgramList: RankedProgram[] = [];
  nbaProgramIndex = 0;
  readonly nbaFirstTileProgramName = signal<string | undefined>(undefined);
  readonly nbaSecondTileProgramName = signal<string | undefined>(undefined);
  /**
   * The offer of the account on screen is still being chosen. Its entry keeps its place meanwhile, as
   * the offer's placeholder, so the offer arriving late does not push the tiles after it.
   */
  readonly offerPending = signal(true);

  /** The greeting's name as text. */
  readonly displayName = computed(() => plainText(this.userName()));
  readonly backgroundStyle = computed(() => {
    const url = this.backgroundImageUrl();
    return url ? `url(${JSON.stringify(url)})` : null;
  });
  /**
   * The order's entries as drawn; an offer entry without its program, once the offer is chosen, is left
   * out but keeps its position.
   */
  readonly shownEntries = computed(() =>
    this.widgetArray()
      .map((entry, index) => ({ entry, index }))
      .filter(({ entry }) => this.isShown(entry)),
  );
  readonly canRearrange = computed(() => this.isDataAvailable() && !this.isErrorOccured());
  /**
   * The first tiles have been drawn with their content (or the order failed), and stay so: what is
   * drawn after them then stands where they leave room for it.
   */
  readonly tilesFilled = signal(false);
  private readonly tilesDrawn = signal(false);
  private readonly offerHoldsPlace = computed(
    () => this.offerPending() && this.widgetArray().some((entry) => entry?.name === NBA_FIRST_TILE_NAME),
  );

  private orderTicket = 0;
  private offerTicket = 0;
  /** The account the offers on screen were chosen for. */
  private offersAccountNumber: string | undefined;
  private readonly touchGuarded = new WeakSet<Element>();

  constructor() {
    const user = this.userService.getUser();
    this.account.set(user.getCurrentAccount());
    void this.updateBackgroundImage();
    if (this.platform.isIOS() || this.platform.isAndroid()) {
      this.subscriptions.push(this.storageUtility.location.subscribe(() => void this.updateBackgroundImage()));
    }
    this.getUser();
    void this.localeService.getUserSelectedLocale().then((locale) => this.userLocale.set(locale));
    this.subscriptions.push(this.localeService.localeChangeEvent.subscribe((locale) => this.userLocale.set(locale)));
    effect(() => {
      const filled =
        this.isErrorOccured() ||
        (this.tilesDrawn() && this.isDataAvailable() && !this.offerHoldsPlace() && this.widgetsService.tilesIdle());
      if (filled) this.tilesFilled.set(true);
    });
    inject(DestroyRef).onDestroy(() => {
      for (const subscription of this.subscriptions) subscription.unsubscribe();
      this.navUtility.queryParams = undefined;
    });
  }

  ngOnInit(): void {
    this.fetchCommonTiles();
    this.initializeWidgets();
  }

  /**
   * A dashboard entered without a sign-in (a kept session) fetches the code of the tiles every
   * dashboard shows beside its order, so they draw with their places rather than one by one after.
   */
  private fetchCommonTiles(): void {
    for (const entry of this.catalogue) {
      if (!entry.prefetchAtSignIn || loadedTile(entry)) continue;
      // A failed fetch is told by the slot that asks for it again.
      loadTile(entry).catch(() => undefined);
    }
  }

  /** First load, and the events the container follows while it lives. */
  initializeWidgets(): void {
    void this.updateWidgets().then(() => {
      afterNextRender(() => this.tilesDrawn.set(true), { injector: this.injector });
    });
    void this.getNBAProgramList();
    this.subscriptions.push(
      this.accountList.accountReadyEmitter.subscribe((user) => {
        this.account.set(user.getCurrentAccount());
        this.onAccountEvent();
      }),
      this.accountList.accountSwitchedEventEmitter.subscribe((account) => {
        this.account.set(account);
        this.onAccountEvent();
      }),
      this.nextBestActionService.closeNBASuggestionEvent.subscribe((payload) => void this.onOfferClosed(payload)),
      this.widgetsService.sliceTile.subscribe((name) => this.removeTile(name)),
    );
  }

  /**
   * Fetches the tile order when the account differs from the one last asked
   * for. The flags start over for each account. A reply arriving after
   * another account took its place is dropped: the account left would lay
   * out the new one's dashboard, a late reply over a newer one (M2).
   */
  async updateWidgets(): Promise<void> {
    const account = this.account();
    if (!account || account.accountNumber === this.currentAccount?.accountNumber) return;
    this.currentAccount = Object.assign(new Account(), account);
    const ticket = ++this.orderTicket;
    this.isDataAvailable.set(false);
    this.isErrorOccured.set(false);
    try {
      const order = await this.widgetsService.getWidgetSequence();
      if (ticket !== this.orderTicket) return;
      this.showOrder(order);
    } catch {
      if (ticket !== this.orderTicket) return;
      this.isErrorOccured.set(true);
    }
  }

  private showOrder(order: WidgetRecord[]): void {
    this.widgetArray.set(order);
    this.tempWidgetArray = [...order];
    this.isDataAvailable.set(true);
  }

  /** The name in the greeting, from the current account (or, for a master account, the user). */
  getUser(): void {
    const user = this.userService.getUser();
    if (!user?.isLoggedIn) return;
    this.userName.set(greetingName(user));
  }

  /** Enters rearranging, or leaves it keeping the new order. */
  toggleRearrangeable(): void {
    const entering = !this.isRearrangeable();
    if (entering) {
      this.tempWidgetArray = [...this.widgetArray()];
      this.tileTitles.set(this.readTileTitles());
    }
    this.isRearrangeable.set(entering);
    this.navUtility.menuGestureEventEmitter.next(!entering);
    setTimeout(() => this.guardTouchMoves(), TOUCH_HANDLER_DELAY_MS);
    this.focusAfterModeChange(entering);
  }

  /** Done: stores the new order (not waited for) and leaves rearranging. */
  rearrangeWidgets(): void {
    const order = this.widgetArray();
    if (order.length > 0) {
      // The new order stays on screen whether or not the store succeeds.
      this.widgetsService.updateWidgetSequence([...order]).catch(() => undefined);
    }
    this.toggleRearrangeable();
  }

  /** Cancel: the order from before rearranging comes back. */
  cancel(): void {
    this.widgetArray.set([...this.tempWidgetArray]);
    this.isRearrangeable.set(false);
    this.navUtility.menuGestureEventEmitter.next(true);
    this.focusAfterModeChange(false);
  }

  toggleRearrangeableEvent(event: KeyboardEvent): void {
    if (this.activates(event) && !this.userService.isCSR) this.toggleRearrangeable();
  }

  rearrangeWidgetsEvent(event: KeyboardEvent): void {
    if (this.activates(event)) this.rearrangeWidgets();
  }

  /** Cancel from the keyboard too: a link acting as a button takes no key of its own (M6). */
  cancelEvent(event: KeyboardEvent): void {
    if (this.activates(event)) this.cancel();
  }

  /** A tile dropped in the drag list: positions are those of the whole order, hidden entries included. */
  dropped(event: CdkDragDrop<WidgetRecord[], WidgetRecord[], WidgetRecord>): void {
    const order = [...this.widgetArray()];
    const from = order.indexOf(event.item.data);
    const target = this.shownEntries()[event.currentIndex];
    if (from < 0 || !target || from === target.index) return;
    moveEntry(order, from, target.index);
    this.widgetArray.set(order);
  }

  /**
   * A move button: the tile changes places with its neighbour among the
   * tiles on screen (hidden offer entries keep their places in between), the
   * new position is announced, and the focus stays on the button pressed.
   * Dragging takes a pointer; these buttons give the keyboard the same reach (M6).
   */
  moveTile(entry: WidgetRecord, step: -1 | 1): void {
    const shown = this.shownEntries();
    const at = shown.findIndex((s) => s.entry === entry);
    const target = shown[at + step];
    if (at < 0 || !target) return;
    const order = [...this.widgetArray()];
    moveEntry(order, shown[at].index, target.index);
    this.widgetArray.set(order);
    const message = this.translate.instant('COMPONENTS.MYACCOUNT.MOVED', {
      tile: this.tileTitle(entry.name),
      position: at + step + 1,
      count: shown.length,
    });
    void this.announcer.announce(message, 'assertive');
    // The moved tile's element is put back in its new place, which takes the focus away from it.
    const button = step < 0 ? 'tile-move-up' : 'tile-move-down';
    afterNextRender(
      () => this.host.querySelector<HTMLElement>(`[data-tile="${entry.name}"] [data-test="${button}"]`)?.focus(),
      { injector: this.injector },
    );
  }

  /** A tile's heading, else its name in the order. */
  tileTitle(name: string): string {
    return this.tileTitles()[name] || name;
  }

  /** The cached picture, else the default. */
  private showKnownBackgroundImage(): void {
    const cached = this.homeContent.backgroundImageURL;
    this.backgroundImageUrl.set(cached || this.appUtility.updateUrl(WidgetsGroupComponent.defaultBackgroundImage));
  }

  /** The cached picture, else the default; then the one that fits the visitor, when the home content names it. */
  async updateBackgroundImage(): Promise<void> {
    this.showKnownBackgroundImage();
    try {
      const path = await this.homeContent.getBackgroundImage();
      if (!path) return;
      const url = this.appUtility.updateUrl(path);
      this.backgroundImageUrl.set(url);
      this.homeContent.backgroundImageURL = url;
    } catch {
      // The cached or default picture stays.
    }
  }

  /** Loads the account's offers: the best-ranked program not closed on this device for it. */
  async getNBAProgramList(): Promise<void> {
    const ticket = ++this.offerTicket;
    const accountNumber = this.account()?.accountNumber;
    if (accountNumber !== this.offersAccountNumber) {
      // Another account's offer would invite this account to a program chosen for the other (M3).
      this.offersAccountNumber = accountNumber;
      this.nbaFirstTileProgramName.set(undefined);
      this.nbaSecondTileProgramName.set(undefined);
      this.offerPending.set(true);
    }
    try {
      await this.chooseOffer(ticket, accountNumber);
    } finally {
      // Whatever the answer, the placeholder goes once the latest request is done.
      if (ticket === this.offerTicket) this.offerPending.set(false);
    }
  }

  private async chooseOffer(ticket: number, accountNumber: string | undefined): Promise<void> {
    let ranked: RankedProgram[];
    try {
      ranked = await this.nextBestActionService.getProgramRankList();
    } catch {
      return;
    }
    // A list asked for earlier, or for the account left, would stand over the newer one (M2).
    if (ticket !== this.offerTicket || accountNumber !== this.account()?.accountNumber) return;
    this.nbaProgramIndex = 0;
    this.nbaProgramList = [];
    if (!accountNumber) return;
    let open: RankedProgram[];
    try {
      open = await this.nextBestActionService.withoutClosedPrograms(ranked, accountNumber);
    } catch {
      // An unreadable closed list leaves the offer on screen as it was.
      return;
    }
    if (ticket !== this.offerTicket || accountNumber !== this.account()?.accountNumber) return;
    this.nbaProgramList = open;
    // Without an offer left for this account, no earlier account's offer may stay.
    this.nbaFirstTileProgramName.set(programOf(open[0]));
  }

  /** Remembers the closed program for the account on this device. Rejects with "" when it cannot. */
  addProgramToClosedList(accountNumber: string, program: string): Promise<unknown[]> {
    return this.nextBestActionService.storeClosedProgram(accountNumber, program);
  }

  /** The user closed the offer: it stays closed for this account on this device, and the next one shows. */
  private async onOfferClosed(payload: { nbaTileId?: string } | undefined): Promise<void> {
    const accountNumber = this.account()?.accountNumber;
    if (!accountNumber) return;
    const first = payload?.nbaTileId === '0';
    const program = first ? this.nbaFirstTileProgramName() : this.nbaSecondTileProgramName();
    try {
      // An unreadable closed list changes nothing.
      await this.nextBestActionService.getClosedPrograms(accountNumber);
    } catch {
      return;
    }
    if (accountNumber !== this.account()?.accountNumber) return;
    if (program !== undefined) this.addProgramToClosedList(accountNumber, program).catch(() => undefined);
    this.nbaProgramIndex += 1;
    const next = programOf(this.nbaProgramList[this.nbaProgramIndex]);
    if (first) this.nbaFirstTileProgramName.set(next);
    else this.nbaSecondTileProgramName.set(next);
  }

  private onAccountEvent(): void {
    void this.updateWidgets();
    void this.getNBAProgramList();
    this.getUser();
  }

  private removeTile(name: string): void {
    const order = this.widgetArray();
    const at = order.findIndex((entry) => entry?.name === name);
    if (at < 0) return;
    this.widgetArray.set([...order.slice(0, at), ...order.slice(at + 1)]);
  }

  isShown(entry: WidgetRecord): boolean {
    if (entry?.name === NBA_FIRST_TILE_NAME) return !!this.nbaFirstTileProgramName() || this.offerPending();
    if (entry?.name === NBA_SECOND_TILE_NAME) return !!this.nbaSecondTileProgramName();
    return true;
  }

  /**
   * The link that was pressed goes with the mode: rearranging starts at
   * "Cancel", which takes its place (Tab then reaches "Done" and the tiles'
   * move buttons), and leaving it comes back to "Rearrange tiles".
   */
  private focusAfterModeChange(rearranging: boolean): void {
    const target = rearranging ? 'rearrange-cancel' : 'rearrange';
    afterNextRender(() => this.host.querySelector<HTMLElement>(`[data-test="${target}"]`)?.focus(), {
      injector: this.injector,
    });
  }

  private readTileTitles(): Record<string, string> {
    const titles: Record<string, string> = {};
    for (const slot of Array.from(this.host.querySelectorAll<HTMLElement>('qlr-widget[data-tile]'))) {
      const heading = slot.querySelector('.widget-title-text') ?? slot.querySelector('h2');
      const text = (heading?.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (text) titles[slot.getAttribute('data-tile') ?? ''] = text;
    }
    return titles;
  }

  /** While rearranging, moving a finger over a tile drags it instead of scrolling the page. */
  private guardTouchMoves(): void {
    for (const element of Array.from(this.host.querySelectorAll('.widget-container'))) {
      if (this.touchGuarded.has(element)) continue;
      this.touchGuarded.add(element);
      element.addEventListener(
        'touchmove',
        (event) => {
          if (this.isRearrangeable()) event.preventDefault();
        },
        { passive: false },
      );
    }
  }

  private activates(event: KeyboardEvent): boolean {
    const code = event.keyCode || event.which;
    if (code !== ENTER && code !== SPACE) return false;
    event.preventDefault();
    return true;
  }
}

function programOf(entry: RankedProgram | undefined): string | undefined {
  return typeof entry?.program === 'string' ? entry.program : undefined;
}

/** Moves one entry of the order to another place (drag and drop's own helper stays out of the dashboard's start). */
function moveEntry(order: WidgetRecord[], from: number, to: number): void {
  const [moved] = order.splice(from, 1);
  order.splice(to, 0, moved);
}
