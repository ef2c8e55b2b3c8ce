import { LiveAnnouncer } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NextBestActionService } from '../../alerts/offers/next-best-action.service';
import { RankedProgram } from '../../alerts/offers/next-best-action.model';
import { HomeContentService } from '../../core/content/home-content.service';
import { DeviceFiles } from '../../core/platform/device-files';
import { FileSaver } from '../../core/platform/file-saver';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeDeviceFiles } from '../../core/platform/testing/fake-device-files';
import { FakeDeviceStorage } from '../../core/platform/testing/fake-device-storage';
import { FakeFileSaver } from '../../core/platform/testing/fake-file-saver';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { AccountListService } from '../../core/user/account-list.service';
import { TILE_CATALOGUE } from '../tiles/tile-catalogue';
import { WidgetRecord } from '../tiles/widget-ids';
import { WidgetsService } from '../tiles/widgets.service';
import { TileStartService } from '../tiles/tile-start.service';
import { WidgetsGroupComponent } from './widgets-group.component';
import { greetingName } from './greeting';

/**
 * Each round waits for a zero-delay timer, which fires only after the promise reactions already
 * queued have run. Several rounds cover work that itself starts another timer or promise.
 */
const settle = async (times = 3) => {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The two account numbers key the mocked replies as well as the closed-offer lists on the device,
 * so they must differ.
 */
const A1 = '1000000000000000001';
const A2 = '3000000000000000002';

/** Stands in for every tile: shows its order name and position. */
@Component({
  selector: 'qlr-probe-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '{{ index() }}',
})
class ProbeTileComponent {
  /**
   * The template writes this position out as the tile's text, which is how tiles() can read back
   * the index a tile was given.
   */
  readonly index = input<number>();
}

/**
 * The extra field makes a record more than its name, so a comparison also shows that records pass
 * through untouched: order('billingTile') gives one record with extra 11.
 */
const order = (...names: string[]): WidgetRecord[] => names.map((name) => ({ name, extra: name.length }));

/**
 * Builds a new Account on each call; fields are assigned last and so win over the default bill
 * type 'D'.
 */
function account(accountNumber: string, fields: Partial<Account> = {}): Account {
  return Object.assign(new Account(), { accountNumber, billType: 'D', ...fields });
}

describe('WidgetsGroupComponent', () => {
  let fixture: ComponentFixture<WidgetsGroupComponent>;
  let group: WidgetsGroupComponent;
  let user: User;
  let storage: FakeDeviceStorage;
  let widgets: WidgetsService;
  let accounts: AccountListService;
  let offers: NextBestActionService;
  // Replies by account number. An account without an entry fails just like one marked 'fail', so a
  // test has to set an order for each account whose tiles it wants drawn.
  let orders: Map<string, WidgetRecord[] | 'fail'>;
  let ranked: Map<string, RankedProgram[]>;
  // What the menu gesture emitter sent: false on entering rearranging, true on leaving it.
  let gestures: boolean[];

  // The user and the mocks have to be in place before create(), because the component's
  // constructor reads the account and the name, and its ngOnInit sends the first requests.
  beforeEach(async () => {
    const core = coreTestProviders();
    storage = core.fakes.storage;
    TestBed.configureTestingModule({
      imports: [WidgetsGroupComponent],
      providers: [
        ...core.providers,
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
        { provide: DeviceFiles, useValue: new FakeDeviceFiles() },
        { provide: FileSaver, useValue: new FakeFileSaver() },
        {
          provide: TILE_CATALOGUE,
          useValue: [
            {
              names: ['currentBillTile', 'projectedBillTile', 'billForecastTile', 'billingTile', 'nbaFirstTile'],
              selector: 'qlr-probe-tile',
              // Loading is asynchronous, so a tile's content appears only in a drawing after the
              // one that made its place.
              load: async () => ProbeTileComponent,
            },
          ],
        },
      ],
    });
    // The drag list is a deferred block.
    await TestBed.compileComponents();
    TestBed.inject(TranslateService).setTranslation('en', { COMPONENTS: { LOGIN: { DASHBOARD: 'Dashboard' } } });
    user = new User();
    // The greeting's name is set only for a user who is logged in.
    user.setIsLoggedIn(true);
    user.firstName = 'Jordan';
    user.setCurrentAccount(account(A1, { nickName: 'Home' }));
    TestBed.inject(UserService).setUser(user);

    orders = new Map();
    ranked = new Map();
    widgets = TestBed.inject(WidgetsService);
    // The back end answers for the current account.
    vi.spyOn(widgets, 'getWidgetSequence').mockImplementation(async () => {
      // The account is read from the user when the call is made, not passed in, so the current
      // account must be changed before the event that triggers a request.
      const reply = orders.get(user.getCurrentAccount()?.accountNumber ?? '');
      if (!reply || reply === 'fail') throw '';
      // A copy, so nothing done to the list in the component can reach the map's entry and alter a
      // later reply.
      return [...reply];
    });
    vi.spyOn(widgets, 'updateWidgetSequence').mockResolvedValue(undefined);
    offers = TestBed.inject(NextBestActionService);
    // An account without a ranked list gets an empty one, so its offer entry stays hidden once the
    // reply is in.
    vi.spyOn(offers, 'getProgramRankList').mockImplementation(async () => [
      ...(ranked.get(user.getCurrentAccount()?.accountNumber ?? '') ?? []),
    ]);
    vi.spyOn(TestBed.inject(HomeContentService), 'getBackgroundImage').mockResolvedValue('');
    accounts = TestBed.inject(AccountListService);
    gestures = [];
    TestBed.inject(NavUtility).menuGestureEventEmitter.subscribe((on) => gestures.push(on));
  });

  // The first detectChanges runs ngOnInit, which asks for the order and the offers; render() then
  // waits for the replies and draws them.
  async function create(): Promise<void> {
    fixture = TestBed.createComponent(WidgetsGroupComponent);
    group = fixture.componentInstance;
    fixture.detectChanges();
    await render();
  }

  // Two passes are needed: the first draws the replies, and that drawing starts more work, such as
  // loading tile code and after-render callbacks, whose results the second pass draws.
  async function render(): Promise<void> {
    await settle();
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  /** The tiles on screen: order name and the position the tile was given. */
  function tiles(): string[] {
    // Reads the page rather than the component's state, so hidden entries are missing here. An
    // entry in second place of the order reads "currentBillTile@1".
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('qlr-widget')).map(
      (el) => `${el.getAttribute('data-tile')}@${el.textContent?.trim()}`,
    );
  }

  // The whole order as the component holds it, hidden offer entries included, in contrast to
  // tiles().
  const names = () => group.widgetArray().map((w) => w.name);

  // The account is set on the user before the event goes out, because the mocked services answer
  // for the user's current account.
  async function switchTo(next: Account): Promise<void> {
    user.setCurrentAccount(next);
    accounts.accountSwitchedEventEmitter.next(next);
    await render();
  }

  describe('tile order', () => {
    it('takes the order asked for as the dashboard was entered instead of asking again', async () => {
      orders.set(A1, order('currentBillTile', 'billingTile'));
      TestBed.inject(TileStartService).begin();
      expect(widgets.getWidgetSequence).toHaveBeenCalledTimes(1);
      await create();
      expect(widgets.getWidgetSequence).toHaveBeenCalledTimes(1);
      expect(names()).toEqual(['currentBillTile', 'billingTile']);
    });

    it('draws an order that arrived before the page in its first pass; one for another account is asked again', async () => {
      orders.set(A1, order('currentBillTile', 'billingTile'));
      TestBed.inject(TileStartService).begin();
      await settle();
      fixture = TestBed.createComponent(WidgetsGroupComponent);
      group = fixture.componentInstance;
      fixture.detectChanges();
      expect(tiles().map((tile) => tile.split('@')[0])).toEqual(['currentBillTile', 'billingTile']);
      expect(widgets.getWidgetSequence).toHaveBeenCalledTimes(1);

      // The next sign-in's order was asked for the account the list named; the customer is on another by now.
      user = new User();
      user.setIsLoggedIn(true);
      user.setCurrentAccount(account(A1));
      TestBed.inject(UserService).setUser(user);
      orders.set(A2, order('billForecastTile'));
      TestBed.inject(TileStartService).begin();
      await settle();
      user.setCurrentAccount(account(A2));
      await create();
      expect(names()).toEqual(['billForecastTile']);
      expect(widgets.getWidgetSequence).toHaveBeenCalledTimes(3);
    });

    it('asks for the offers at start beside the order, and the home content at creation', async () => {
      let answer!: (records: WidgetRecord[]) => void;
      // Holds back only the first request. The offers being asked for at 256 while this is open
      // shows that they do not wait for the order.
      vi.mocked(widgets.getWidgetSequence).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      const background = vi.mocked(TestBed.inject(HomeContentService).getBackgroundImage);
      await create();
      expect(widgets.getWidgetSequence).toHaveBeenCalledTimes(1);
      expect(offers.getProgramRankList).toHaveBeenCalledTimes(1);
      expect(background).toHaveBeenCalledTimes(1);
      answer(order('currentBillTile', 'projectedBillTile'));
      await vi.waitFor(() => expect(tiles()).toEqual(['currentBillTile@0', 'projectedBillTile@1']));
      expect(offers.getProgramRankList).toHaveBeenCalledTimes(1);
    });

    // No ranked list is set, so the offer entry at position 0 is left out, yet the tiles after it
    // still count from 1.
    it('draws the order with every position counted, a hidden offer entry included', async () => {
      orders.set(A1, order('nbaFirstTile', 'currentBillTile', 'projectedBillTile', 'billForecastTile'));
      await create();
      expect(tiles()).toEqual(['currentBillTile@1', 'projectedBillTile@2', 'billForecastTile@3']);
    });

    it('fetches the order once per account and draws the new account anew', async () => {
      orders.set(A1, order('currentBillTile', 'billingTile'));
      orders.set(A2, order('billingTile'));
      await create();
      // The same account is announced again: its number equals that of the last request, so
      // updateWidgets returns before asking.
      accounts.accountReadyEmitter.next(user);
      await render();
      expect(widgets.getWidgetSequence).toHaveBeenCalledTimes(1);
      await switchTo(account(A2));
      expect(widgets.getWidgetSequence).toHaveBeenCalledTimes(2);
      expect(tiles()).toEqual(['billingTile@0']);
    });

    it('drops an order that arrives after another account took its place', async () => {
      let answerFirst!: (list: WidgetRecord[]) => void;
      // The first call stays open until answerFirst is called; later calls fall back to the mock
      // from beforeEach.
      vi.mocked(widgets.getWidgetSequence).mockImplementationOnce(
        () => new Promise<WidgetRecord[]>((resolve) => (answerFirst = resolve)),
      );
      orders.set(A2, order('billingTile'));
      await create();
      await switchTo(account(A2));
      // The late reply belongs to request 1 while the ticket already stands at 2, so it is dropped
      // and the second account's order stays.
      answerFirst(order('currentBillTile', 'projectedBillTile'));
      await render();
      expect(names()).toEqual(['billingTile']);
    });

    it('a failed order shows the failure text; the next account starts over with the spinner and its tiles', async () => {
      orders.set(A1, 'fail');
      await create();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('[data-test="dashboard-wrong"]')).not.toBeNull();
      expect(el.querySelector('[data-test="rearrange"]')).toBeNull();
      let answer!: (list: WidgetRecord[]) => void;
      // Held open so that the state between the switch and the reply can be seen; the flags of the
      // failed account must already be cleared by then.
      vi.mocked(widgets.getWidgetSequence).mockImplementationOnce(
        () => new Promise<WidgetRecord[]>((resolve) => (answer = resolve)),
      );
      await switchTo(account(A2));
      expect(el.querySelector('[data-test="dashboard-loading"]')).not.toBeNull();
      answer(order('billingTile'));
      await render();
      expect(tiles()).toEqual(['billingTile@0']);
      expect(el.querySelector('[data-test="rearrange"]')).not.toBeNull();
    });

    // The name stands at positions 0 and 2. Only the first match goes, and position 0 has to count
    // as found, so the result keeps the second billingTile, now at 1. A name that is not found
    // leaves the order as it is.
    it('takes a tile off when it asks, also from the first position; an unknown name changes nothing', async () => {
      orders.set(A1, order('billingTile', 'currentBillTile', 'billingTile'));
      await create();
      widgets.sliceTileFromDashboard('billingTile');
      widgets.sliceTileFromDashboard('nothingLikeThis');
      await render();
      expect(tiles()).toEqual(['currentBillTile@0', 'billingTile@1']);
    });
  });

  describe('rearranging', () => {
    beforeEach(async () => {
      orders.set(A1, order('currentBillTile', 'projectedBillTile', 'billForecastTile'));
      orders.set(A2, order('billingTile', 'currentBillTile'));
      await create();
    });

    // Both numbers count the tiles on screen, not the whole order. The handler reads nothing of
    // the event but the dragged entry and the index it was dropped at, hence the partial object
    // and the cast.
    function drag(from: number, to: number): void {
      const shown = group.shownEntries();
      group.dropped({ item: { data: shown[from].entry }, currentIndex: to } as never);
    }

    it('Cancel restores the order from before and sends nothing', async () => {
      group.toggleRearrangeable();
      await render();
      expect(fixture.nativeElement.querySelector('[data-test="drag-list"]')).not.toBeNull();
      expect(gestures).toEqual([false]);
      // The entry is taken out at 0 and put back at 2, so the two others move forward by one.
      drag(0, 2);
      expect(names()).toEqual(['projectedBillTile', 'billForecastTile', 'currentBillTile']);
      group.cancel();
      await render();
      expect(names()).toEqual(['currentBillTile', 'projectedBillTile', 'billForecastTile']);
      expect(widgets.updateWidgetSequence).not.toHaveBeenCalled();
      expect(gestures).toEqual([false, true]);
      expect(tiles()).toEqual(['currentBillTile@0', 'projectedBillTile@1', 'billForecastTile@2']);
    });

    // Entering rearranging again takes a new snapshot, so the second Cancel goes back to the order
    // that Done kept, not to the one the server first sent.
    it('Done stores the new order with its records untouched, and a later Cancel keeps it', async () => {
      group.toggleRearrangeable();
      drag(2, 0);
      group.rearrangeWidgets();
      await render();
      // Compares whole records, so the extra field must have come through the move unchanged.
      expect(widgets.updateWidgetSequence).toHaveBeenCalledWith(
        order('billForecastTile', 'currentBillTile', 'projectedBillTile'),
      );
      expect(group.isRearrangeable()).toBe(false);
      expect(tiles()).toEqual(['billForecastTile@0', 'currentBillTile@1', 'projectedBillTile@2']);
      group.toggleRearrangeable();
      drag(0, 1);
      group.cancel();
      expect(names()).toEqual(['billForecastTile', 'currentBillTile', 'projectedBillTile']);
    });

    it('a failed store leaves the new order on screen', async () => {
      // The rejection is swallowed by the component, which neither waits for the store nor undoes
      // the move.
      vi.mocked(widgets.updateWidgetSequence).mockRejectedValueOnce('');
      group.toggleRearrangeable();
      drag(0, 1);
      group.rearrangeWidgets();
      await render();
      expect(names()).toEqual(['projectedBillTile', 'currentBillTile', 'billForecastTile']);
    });

    // Sending is skipped for an order of length 0, but the mode is still toggled, so the customer
    // is not stuck in rearranging.
    it('Done with an empty order sends nothing but leaves rearranging', async () => {
      group.widgetArray.set([]);
      group.toggleRearrangeable();
      group.rearrangeWidgets();
      expect(widgets.updateWidgetSequence).not.toHaveBeenCalled();
      expect(group.isRearrangeable()).toBe(false);
    });

    // A newly arrived order also becomes the one Cancel returns to. Without that, Cancel here
    // would lay out the first account's tiles for the second.
    it('an account switch while rearranging shows the new order, still rearranging; Cancel gives it back as it came', async () => {
      group.toggleRearrangeable();
      await switchTo(account(A2));
      expect(group.isRearrangeable()).toBe(true);
      expect(names()).toEqual(['billingTile', 'currentBillTile']);
      drag(0, 1);
      group.cancel();
      expect(names()).toEqual(['billingTile', 'currentBillTile']);
    });

    it('drops onto whole-order positions when a hidden offer entry stands between', async () => {
      orders.set(A2, order('currentBillTile', 'nbaFirstTile', 'projectedBillTile', 'billForecastTile'));
      await switchTo(account(A2));
      group.toggleRearrangeable();
      // On screen the tiles hold whole-order positions 0, 2 and 3. Dropping on screen index 2
      // therefore means position 3, and the entry lands at the very end.
      drag(0, 2);
      expect(names()).toEqual(['nbaFirstTile', 'projectedBillTile', 'billForecastTile', 'currentBillTile']);
    });

    describe('move buttons', () => {
      const el = () => fixture.nativeElement as HTMLElement;
      // Looked up anew on each call, because a move can change the elements on screen; a button
      // kept from before might no longer be the one shown.
      const button = (tile: string, direction: 'up' | 'down') =>
        el().querySelector<HTMLButtonElement>(
          `[data-test="drag-list"] [data-tile="${tile}"] [data-test="tile-move-${direction}"]`,
        )!;
      const press = async (tile: string, direction: 'up' | 'down') => {
        button(tile, direction).click();
        await render();
      };

      beforeEach(async () => {
        // The last argument merges the text into the English translations instead of replacing
        // them, so the heading set in the outer beforeEach stays.
        TestBed.inject(TranslateService).setTranslation(
          'en',
          { COMPONENTS: { MYACCOUNT: { MOVED: '{{tile}} is now tile {{position}} of {{count}}.' } } },
          true,
        );
        orders.set(A2, order('currentBillTile', 'nbaFirstTile', 'projectedBillTile', 'billForecastTile'));
        await switchTo(account(A2));
        group.toggleRearrangeable();
        await render();
      });

      // Down: currentBillTile goes from position 0 to 2, the place of its next neighbour on
      // screen, passing the hidden entry too. Up: billForecastTile then goes from 3 to 2. Nothing
      // is sent before Done.
      it('move a tile past its neighbour on screen, keeping a hidden offer entry in its place', async () => {
        await press('currentBillTile', 'down');
        expect(names()).toEqual(['nbaFirstTile', 'projectedBillTile', 'currentBillTile', 'billForecastTile']);
        await press('billForecastTile', 'up');
        expect(names()).toEqual(['nbaFirstTile', 'projectedBillTile', 'billForecastTile', 'currentBillTile']);
        expect(widgets.updateWidgetSequence).not.toHaveBeenCalled();
      });

      // A button with aria-disabled still takes clicks, unlike one with disabled. The presses do
      // reach moveTile, which finds no neighbour past the end and returns.
      it('do nothing past either end, where they say they cannot', async () => {
        expect(button('currentBillTile', 'up').getAttribute('aria-disabled')).toBe('true');
        expect(button('billForecastTile', 'down').getAttribute('aria-disabled')).toBe('true');
        expect(button('projectedBillTile', 'up').getAttribute('aria-disabled')).toBeNull();
        await press('currentBillTile', 'up');
        await press('billForecastTile', 'down');
        expect(names()).toEqual(['currentBillTile', 'nbaFirstTile', 'projectedBillTile', 'billForecastTile']);
      });

      it('announce the new position among the tiles on screen and keep the focus on the button pressed', async () => {
        const announce = vi.spyOn(TestBed.inject(LiveAnnouncer), 'announce').mockResolvedValue();
        // Focus is set by hand because click() called from script does not move it.
        button('projectedBillTile', 'up').focus();
        await press('projectedBillTile', 'up');
        // Position and count are those of the tiles on screen: the tile moves from second to first
        // of 3, though the order has 4 entries. The tile's name stands in the message because no
        // heading was read for it.
        expect(announce).toHaveBeenCalledWith('projectedBillTile is now tile 1 of 3.', 'assertive');
        // The button is looked up again after the move; the component gives it the focus back once
        // the new order is drawn.
        expect(document.activeElement).toBe(button('projectedBillTile', 'up'));
      });
    });

    it('the keyboard acts on Enter and Space only, and never for a representative', () => {
      const press = (code: number) => {
        const event = new KeyboardEvent('keydown');
        // The KeyboardEvent constructor does not take keyCode, so it is defined on the event
        // afterwards.
        Object.defineProperty(event, 'keyCode', { value: code });
        return event;
      };
      group.toggleRearrangeableEvent(press(65));
      expect(group.isRearrangeable()).toBe(false);
      group.toggleRearrangeableEvent(press(13));
      expect(group.isRearrangeable()).toBe(true);
      group.rearrangeWidgetsEvent(press(32));
      expect(group.isRearrangeable()).toBe(false);
      // Code 13 was accepted a moment ago, so it is this flag alone that now keeps the mode off.
      TestBed.inject(UserService).isCSR = true;
      group.toggleRearrangeableEvent(press(13));
      expect(group.isRearrangeable()).toBe(false);
    });
  });

  describe('while the offer is chosen', () => {
    // Filled only when the component asks for the ranked list, so it must not be used before that
    // call.
    let answer: { resolve: (list: RankedProgram[]) => void; reject: (reason: unknown) => void };

    beforeEach(() => {
      orders.set(A1, order('currentBillTile', 'nbaFirstTile', 'projectedBillTile'));
      vi.mocked(offers.getProgramRankList).mockImplementationOnce(
        () => new Promise<RankedProgram[]>((resolve, reject) => (answer = { resolve, reject })),
      );
    });

    // The replies are functions because answer does not exist yet when this table is built; each
    // runs inside the test. Without an offer, projectedBillTile still reports position 2, and a
    // failure ends the wait just like an empty list.
    it.each([
      [
        'an offer',
        () => answer.resolve([{ program: 'A', rank: 0 }]),
        ['currentBillTile@0', 'nbaFirstTile@1', 'projectedBillTile@2'],
      ],
      ['no offer', () => answer.resolve([]), ['currentBillTile@0', 'projectedBillTile@2']],
      ['a failure', () => answer.reject(''), ['currentBillTile@0', 'projectedBillTile@2']],
    ] as const)(
      'the offer keeps its place until the ranked list is in; then %s decides it',
      async (_, reply, after) => {
        await create();
        await vi.waitFor(() => expect(offers.getProgramRankList).toHaveBeenCalled());
        // While the choice is open the offer entry counts as shown although it has no program yet,
        // and that also holds back tilesFilled.
        expect(tiles()).toEqual(['currentBillTile@0', 'nbaFirstTile@1', 'projectedBillTile@2']);
        expect(group.tilesFilled()).toBe(false);
        reply();
        await render();
        expect(tiles()).toEqual(after);
        expect(group.tilesFilled()).toBe(true);
      },
    );

    it('counts the tiles filled once no tile waits for its data any more, and stays so', async () => {
      let loaded!: () => void;
      // A promise that stays open stands for a tile still waiting for its data, which alone keeps
      // tilesFilled false after the offer is settled.
      void widgets.whileLoading(new Promise<void>((resolve) => (loaded = resolve)));
      await create();
      answer.resolve([]);
      await render();
      expect(group.tilesFilled()).toBe(false);
      loaded();
      await render();
      expect(group.tilesFilled()).toBe(true);
      // This one never settles. The component only ever sets tilesFilled to true, so later loading
      // cannot take it back.
      void widgets.whileLoading(new Promise<void>(() => undefined));
      await render();
      expect(group.tilesFilled()).toBe(true);
    });
  });

  describe('offer rotation', () => {
    const key = (n: string) => 'closedNBAProgramsList_' + n;
    // The rank is the place in the argument list: programs('A', 'B') gives A rank 0 and B rank 1.
    const programs = (...names: string[]) => names.map((program, rank) => ({ program, rank }));
    const close = async () => {
      // The id '0' stands for the first offer tile; any other id would act on the second.
      offers.closeNBASuggestion({ nbaTileId: '0' });
      await render();
    };

    beforeEach(() => {
      orders.set(A1, order('nbaFirstTile', 'currentBillTile'));
      orders.set(A2, order('nbaFirstTile', 'currentBillTile'));
    });

    // Each close moves one step along the list fetched at start, without asking again: A, then B,
    // then C, then none, at which point the tile leaves the screen.
    it('walks down the ranked list as offers are closed, remembering each on the device', async () => {
      ranked.set(A1, programs('A', 'B', 'C'));
      await create();
      expect(group.nbaFirstTileProgramName()).toBe('A');
      expect(tiles()).toEqual(['nbaFirstTile@0', 'currentBillTile@1']);
      await close();
      expect(storage.data.get(key(A1))).toEqual(['A']);
      expect(group.nbaFirstTileProgramName()).toBe('B');
      await close();
      await close();
      expect(storage.data.get(key(A1))).toEqual(['A', 'B', 'C']);
      expect(group.nbaFirstTileProgramName()).toBeUndefined();
      expect(tiles()).toEqual(['currentBillTile@1']);
    });

    // With B closed the open list is A, C, so closing A leads to C. Names differing in case or by
    // a trailing space do not match, so there the list stays A, B, C.
    it.each([
      ['skips a closed program', ['B'], 'A', 'C'],
      ['matches closed names exactly', ['a', 'B '], 'A', 'B'],
      ['shows nothing when every program is closed', ['A', 'B', 'C'], undefined, undefined],
    ])('%s', async (_case, closed, first, afterClose) => {
      // Must be stored before create(), since closed programs are filtered out as the ranked list
      // arrives.
      storage.data.set(key(A1), closed);
      ranked.set(A1, programs('A', 'B', 'C'));
      await create();
      expect(group.nbaFirstTileProgramName()).toBe(first);
      if (first) {
        await close();
        expect(group.nbaFirstTileProgramName()).toBe(afterClose);
      }
    });

    // A is closed for the first account only, so the second still gets it. Back on the first, the
    // stored list removes A and B shows.
    it('keeps closed lists per account, and clears the offer of an account that has none left', async () => {
      ranked.set(A1, programs('A', 'B'));
      ranked.set(A2, programs('A'));
      await create();
      await close();
      await switchTo(account(A2));
      expect(group.nbaFirstTileProgramName()).toBe('A');
      storage.data.set(key(A2), ['A']);
      const back = account(A1);
      await switchTo(back);
      expect(group.nbaFirstTileProgramName()).toBe('B');
      ranked.set(A2, []);
      await switchTo(account(A2));
      expect(group.nbaFirstTileProgramName()).toBeUndefined();
      expect(storage.data.get(key(A1))).toEqual(['A']);
    });

    it('an unreadable closed list leaves the offer as it was, and a close then changes nothing', async () => {
      ranked.set(A1, programs('A', 'B'));
      await create();
      // Text that cannot be parsed. The event for the same account asks for the offers again but
      // does not clear the one on screen; the failed reading then stops the choice before it sets
      // anything.
      storage.data.set(key(A1), '{not json');
      accounts.accountReadyEmitter.next(user);
      await render();
      expect(group.nbaFirstTileProgramName()).toBe('A');
      // The closed list is read before anything else happens on a close, so the failure leaves the
      // offer, the index and the stored text alone.
      await close();
      expect(group.nbaFirstTileProgramName()).toBe('A');
      expect(storage.data.get(key(A1))).toBe('{not json');
    });

    it('a failed ranked list leaves the offers as they were', async () => {
      ranked.set(A1, programs('A'));
      await create();
      // Only the repeated request fails. The account is the same, so its offer was not cleared
      // beforehand and stays.
      vi.mocked(offers.getProgramRankList).mockRejectedValueOnce('');
      accounts.accountReadyEmitter.next(user);
      await render();
      expect(group.nbaFirstTileProgramName()).toBe('A');
    });
  });

  describe('greeting', () => {
    const en = 'Dashboard';

    // Columns are locale, account fields and expected heading. In the Cabin row "north" stays in
    // lower case because title casing runs before the character references are decoded: that word
    // starts with "&lt;", so its first character is "&".
    it.each([
      ['en', { nickName: 'HOME sweet home' }, "Home Sweet Home's " + en],
      ['es', { nickName: 'HOME sweet home' }, 'Panel de Home Sweet Home'],
      ['en', { nickName: 'Smith &amp; Sons' }, "Smith & Sons's " + en],
      ['en', { nickName: 'Cabin &lt;b&gt;North&lt;/b&gt; &#39;22' }, "Cabin <b>north</b> '22's " + en],
      ['en', { billType: 'M', nickName: '' }, "Jordan's " + en],
      ['en', { billType: 'D', nickName: '' }, en],
      ['es', { billType: 'D', nickName: '' }, 'Panel de cuenta'],
      ['fr', { nickName: 'Home' }, ''],
    ])('%s %j greets "%s"', async (locale, fields, greeting) => {
      TestBed.inject(TranslateService).setTranslation('es', {
        COMPONENTS: { LOGIN: { DASHBOARD: 'Panel de cuenta' } },
      });
      await TestBed.inject(TranslateService)
        .use(locale === 'fr' ? 'en' : locale)
        .toPromise();
      // The language and the account must be set before create(), as the constructor asks for the
      // locale and works out the name.
      await storage.set('userSelectedLanguage', locale);
      user.setCurrentAccount(account(A1, fields));
      orders.set(A1, order('currentBillTile'));
      await create();
      const heading = fixture.nativeElement.querySelector('[data-test="dashboard-greeting"]');
      expect(heading.textContent.replace(/\s+/g, ' ').trim()).toBe(greeting);
      // Markup in a nickname must appear as literal text; a b element here would mean it had been
      // applied.
      expect(heading.querySelector('b')).toBeNull();
    });

    // The names are filled in from the weakest to the strongest, so each step shows the newly set
    // one winning over those already there. A fresh user is needed because the shared one already
    // has a first name.
    it('a master account without nickname falls back to the nickname, first name, then last name of the user', () => {
      const master = new User();
      master.setIsLoggedIn(true);
      master.setCurrentAccount(account(A1, { billType: 'M', nickName: '' }));
      master.lastName = 'RIVERA';
      expect(greetingName(master)).toBe('Rivera');
      master.firstName = 'jordan';
      expect(greetingName(master)).toBe('Jordan');
      master.userNickname = 'jo';
      expect(greetingName(master)).toBe('Jo');
    });
  });

  it('stops following events and forgets the start address query when destroyed', async () => {
    orders.set(A1, order('currentBillTile'));
    await create();
    const nav = TestBed.inject(NavUtility);
    // Set after creation, so it can only be the destroy callback that clears it.
    nav.queryParams = { navigateTo: 'thermostatDrawer' };
    fixture.destroy();
    expect(nav.queryParams).toBeUndefined();
    await switchToQuietly(account(A2));
    // The one request is from creation; an event still followed after destroy would have asked a
    // second time for the other account.
    expect(widgets.getWidgetSequence).toHaveBeenCalledTimes(1);
  });

  // Like switchTo, but it only waits and does not draw, since the fixture has been destroyed by
  // then.
  async function switchToQuietly(next: Account): Promise<void> {
    user.setCurrentAccount(next);
    accounts.accountSwitchedEventEmitter.next(next);
    await settle();
  }
});
