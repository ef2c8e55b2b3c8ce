/*
 * Checks the rules dashboard tiles share, in three groups: when a tile opens, loads, fails and
 * closes; how a slot turns a name from the dashboard's order into a drawn component; and how
 * `WidgetsService` reads and stores that order. The first group uses a small tile on the real base
 * class, whose replies each test settles by hand, so overlapping loads can finish in a chosen
 * order. The second swaps the catalogue for fakes that print their inputs. The third answers HTTP
 * requests through Angular's testing backend.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { DashboardTileBase } from './dashboard-tile.base';
import { TILE_CATALOGUE, TileCatalogueEntry, loadTile } from './tile-catalogue';
import { TILE_PARTS } from './tile-parts';
import { WidgetComponent } from './widget.component';
import { WidgetIds } from './widget-ids';
import { WidgetsService } from './widgets.service';
import { type Deferred, deferred } from './testing/tile-test-bed';
import { requestFor } from '../../core/testing/requests';

/**
 * The service tests expect their requests under the first supported locale's server address.
 */
const API = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;
/**
 * A zero timeout fires after the promise callbacks already queued, so replies settled before this
 * call have been handled when it returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A tile whose feature service answers when the test says so. */
@Component({
  selector: 'qlr-test-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TILE_PARTS, TranslatePipe],
  template: `
    <div [qlrTileBox]="this">
      <div class="widget-heading">
        <h2 qlrTileHeading heading="TEST.HEADING" [title]="'TEST.HEADING' | translate"></h2>
      </div>
      @if (showPanelAndBody()) {
        @if (isDataLoaded()) {
          <div class="widget-body">
            <p class="content">{{ tileData()?.amount }}</p>
          </div>
        } @else if (isErrorOccured()) {
          <div qlrTileFailure="TEST.WRONG"></div>
        } @else {
          <div qlrTileLoading></div>
        }
      }
    </div>
  `,
})
class TestTileComponent extends DashboardTileBase<{ amount: string }> {
  /**
   * The close test relies on this number: announcing 99 leaves the tile open, announcing 7 closes
   * it.
   */
  readonly widgetId = 99;
  /**
   * One entry per load, in the order started. Its length counts the loads, and its index picks
   * which reply a test settles.
   */
  readonly requests: Deferred<{ amount: string }>[] = [];

  /**
   * The promise stays pending until the test settles it, which keeps the tile in its loading state
   * for as long as needed.
   */
  protected fetchTileData(): Promise<{ amount: string }> {
    const request = deferred<{ amount: string }>();
    this.requests.push(request);
    return request.promise;
  }
}

/**
 * Puts a new signed-in user in `UserService`. A second call in the middle of a test makes another
 * account current while a load is still running. The test bed must be configured first.
 */
function currentAccount(accountNumber: string): void {
  const user = new User();
  user.setIsLoggedIn(true);
  user.setCurrentAccount(Object.assign(new Account(), { accountNumber, billType: 'D' }));
  TestBed.inject(UserService).setUser(user);
}

describe('tile protocol', () => {
  let fixture: ComponentFixture<TestTileComponent>;
  let tile: TestTileComponent;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    TestBed.inject(TranslateService).setTranslation('en', { TEST: { HEADING: 'Test tile', WRONG: 'Test failed' } });
    currentAccount('1000000000000000001');
  });

  // Creates the tile and runs its first pass without waiting, so a test can look at the state
  // before any reply. `index` is set before that pass because the place decides whether the tile
  // opens and loads.
  function create(index: number): void {
    fixture = TestBed.createComponent(TestTileComponent);
    fixture.componentRef.setInput('index', index);
    tile = fixture.componentInstance;
    fixture.detectChanges();
  }

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  // Waiting comes first and drawing second: the reply has to reach the tile's state before the
  // template can show it.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };

  // Places 0 to 2 start open and 3 starts closed, so 2 and 3 test both sides of the limit.
  it.each([
    [0, true],
    [2, true],
    [3, false],
  ])('a tile at position %i opens and loads at once: %s', (index, opens) => {
    create(index);
    expect(tile.showPanelAndBody()).toBe(opens);
    expect(tile.requests.length).toBe(opens ? 1 : 0);
  });

  it('a closed tile loads at its first opening and not again once its data is there', async () => {
    create(3);
    // Goes through the heading's button, as a user would; the later openings in this test call the
    // tile directly.
    fixture.nativeElement.querySelector('[data-test="tile-toggle"]').click();
    expect(tile.requests.length).toBe(1);
    await render();
    expect(fixture.nativeElement.querySelector('[data-test="tile-loading"]')).not.toBeNull();
    tile.requests[0].resolve({ amount: '$12.30' });
    await render();
    expect(fixture.nativeElement.querySelector('.content').textContent).toBe('$12.30');
    // Closes and opens again. With the data there, the count of requests below must stay at 1.
    tile.togglePanelAndBody();
    tile.togglePanelAndBody();
    expect(tile.requests.length).toBe(1);
    expect(tile.showPanelAndBody()).toBe(true);
  });

  it('starts one load per opening while no data has arrived; each reply is kept as it comes, after closing too', async () => {
    // Place 0 opens at creation and starts `requests[0]`. The two toggles below close it, which
    // starts nothing, and open it again, which starts `requests[1]`.
    create(0);
    tile.togglePanelAndBody();
    expect(tile.requests.length).toBe(1);
    tile.togglePanelAndBody();
    expect(tile.requests.length).toBe(2);
    // The first reply shows at once, though a second load runs.
    tile.requests[0].resolve({ amount: 'first' });
    await vi.waitFor(() => expect(tile.tileData()).toEqual({ amount: 'first' }));
    // `requests[1]` is still pending, so the tile counts as loading although it already has data
    // to show.
    expect(tile.isLoading()).toBe(true);
    // Closed before the second reply lands, to show that closing does not discard a running load.
    tile.togglePanelAndBody();
    tile.requests[1].resolve({ amount: 'second' });
    await vi.waitFor(() => {
      expect(tile.showPanelAndBody()).toBe(false);
      expect(tile.isDataLoaded()).toBe(true);
      expect(tile.tileData()).toEqual({ amount: 'second' });
      expect(tile.isLoading()).toBe(false);
    });
  });

  it('a reply that comes after the reply of a newer load is dropped', async () => {
    create(0);
    // Closing and reopening before any reply leaves two loads running, which the test then answers
    // in reverse order.
    tile.togglePanelAndBody();
    tile.togglePanelAndBody();
    tile.requests[1].resolve({ amount: 'newer' });
    await vi.waitFor(() => expect(tile.tileData()).toEqual({ amount: 'newer' }));
    tile.requests[0].resolve({ amount: 'older' });
    // A fixed wait is needed here: `vi.waitFor` would pass at once, before the older reply had a
    // chance to overwrite the value.
    await settle();
    expect(tile.tileData()).toEqual({ amount: 'newer' });
  });

  it('a failure shows the tile its own text; opening again retries and the flag stays', async () => {
    create(1);
    // Place 1 is open from the start, so the load to reject already exists.
    tile.requests[0].reject('');
    await render();
    expect(tile.isErrorOccured()).toBe(true);
    expect(fixture.nativeElement.querySelector('[data-test="tile-failure"]').textContent).toContain('Test failed');
    tile.togglePanelAndBody();
    tile.togglePanelAndBody();
    expect(tile.requests.length).toBe(2);
    tile.requests[1].resolve({ amount: '$1.00' });
    await render();
    expect(text()).toContain('$1.00');
    // The error flag is not cleared by a later success. The content still shows because the
    // template asks `isDataLoaded` before `isErrorOccured`; with the checks swapped, the failure
    // text would stay.
    expect(tile.isErrorOccured()).toBe(true);
  });

  it('drops a reply for an account that is no longer current, and one that arrives after the tile went', async () => {
    create(0);
    // The account changes while `requests[0]`, started for the first account, is still pending.
    currentAccount('1000000000000000002');
    tile.requests[0].resolve({ amount: 'old account' });
    await settle();
    expect(tile.isDataLoaded()).toBe(false);
    // The dropped reply left the tile without data, so opening it again starts `requests[1]`,
    // which is then rejected after the tile is destroyed.
    tile.togglePanelAndBody();
    tile.togglePanelAndBody();
    fixture.destroy();
    tile.requests[1].reject('');
    await settle();
    // The component instance can still be read after its fixture is destroyed; an unchanged flag
    // shows that the late failure was ignored.
    expect(tile.isErrorOccured()).toBe(false);
  });

  it('closes when another tile id is announced; the heading reports the toggle to the tile service', () => {
    const widgets = TestBed.inject(WidgetsService);
    // The spy records the call and still runs the real method, so the last check also shows that
    // the tile's own toggle leaves it open.
    const toggled = vi.spyOn(widgets, 'toggleWidgetEvent');
    create(0);
    // The tile's own id comes first and must change nothing; only a different id closes it.
    widgets.closeEventEmitter.next(99);
    expect(tile.showPanelAndBody()).toBe(true);
    widgets.closeEventEmitter.next(7);
    expect(tile.showPanelAndBody()).toBe(false);
    fixture.detectChanges();
    expect(text()).toContain('Test tile');
    expect(fixture.nativeElement.querySelector('h2').getAttribute('title')).toBe('Test tile');
    fixture.nativeElement.querySelector('[data-test="tile-toggle"]').click();
    expect(toggled).toHaveBeenCalledWith(99);
    expect(tile.showPanelAndBody()).toBe(true);
  });
});

@Component({ selector: 'qlr-fake-a', template: 'A{{ index() }}' })
class FakeTileA {
  /**
   * Drawn after the letter, so a text such as "A4" proves both which component was chosen and that
   * the slot passed on its place.
   */
  readonly index = input<number>();
}

@Component({ selector: 'qlr-fake-offer', template: 'offer {{ nbaTileId() }} {{ program() }} {{ index() }}' })
class FakeOffer {
  /**
   * The template prints these three inputs in the order tile id, program, place, so one text
   * comparison covers them.
   */
  readonly index = input<number>();
  readonly nbaTileId = input<string>();
  readonly program = input<string>();
}

describe('tile slot', () => {
  // Stands in for the real catalogue, so no real tile code is loaded. `EQUALPAYTILEID` is left
  // out, as in the real one, to test a known name that draws nothing.
  const catalogue: TileCatalogueEntry[] = [
    { names: [WidgetIds.CURRENTBILLTILEID], selector: 'qlr-fake-a', load: async () => FakeTileA },
    {
      names: [WidgetIds.VANTROENROLLEDTILEID, WidgetIds.VANTROINCOMPLETETILEID],
      selector: 'qlr-fake-a',
      // Both names of this entry must lead to the same component, which the table below checks one
      // by one.
      load: async () => FakeTileA,
    },
    { names: [WidgetIds.NBAFIRSTILEID], selector: 'qlr-fake-offer', takesOffer: true, load: async () => FakeOffer },
  ];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...coreTestProviders().providers, { provide: TILE_CATALOGUE, useValue: catalogue }],
    });
  });

  // Draws the slot for one name and returns its element. The first pass starts the load, the wait
  // lets it finish, and the second pass draws the component.
  async function slot(name: string, index = 4): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(WidgetComponent);
    fixture.componentRef.setInput('id', name);
    fixture.componentRef.setInput('index', index);
    // Given for every name, but only the offer entry has `takesOffer`, and only its expected text
    // contains the program.
    fixture.componentRef.setInput('nbaFirstTileProgramName', 'Paperless Billing');
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it.each([
    [WidgetIds.CURRENTBILLTILEID, 'A4'],
    [WidgetIds.VANTROENROLLEDTILEID, 'A4'],
    [WidgetIds.VANTROINCOMPLETETILEID, 'A4'],
    [WidgetIds.NBAFIRSTILEID, 'offer 0 Paperless Billing 4'],
    [WidgetIds.EQUALPAYTILEID, ''],
    ['nbaSecondTile', ''],
    ['somethingNew', ''],
  ])('"%s" draws "%s"', async (name, drawn) => {
    const element = await slot(name);
    expect(element.textContent?.trim()).toBe(drawn);
    // A name without an entry must leave no container behind, not just an empty one.
    expect(element.querySelectorAll('.widget-container').length).toBe(drawn ? 1 : 0);
  });

  it('draws a tile whose code came ahead in its first pass; one still on its way once it arrives', async () => {
    const ahead: TileCatalogueEntry = { names: ['aheadTile'], selector: 'qlr-fake-a', load: async () => FakeTileA };
    const late = deferred<typeof FakeTileA>();
    const later: TileCatalogueEntry = { names: ['laterTile'], selector: 'qlr-fake-a', load: () => late.promise };
    // `loadTile` remembers the component under the entry object itself, so this same object has to
    // be in the catalogue below; a copy with equal fields would not be found.
    await loadTile(ahead);
    // Replaces the catalogue of `beforeEach`, and has to come before the first slot is created,
    // while nothing has been injected yet.
    TestBed.overrideProvider(TILE_CATALOGUE, { useValue: [ahead, later] });
    const drawnAt = (name: string) => {
      const fixture = TestBed.createComponent(WidgetComponent);
      fixture.componentRef.setInput('id', name);
      fixture.componentRef.setInput('index', 1);
      fixture.detectChanges();
      return fixture;
    };
    // Nothing is awaited between creating the slot and reading it, so the text can only come from
    // the first pass.
    expect(drawnAt('aheadTile').nativeElement.textContent.trim()).toBe('A1');
    const waiting = drawnAt('laterTile');
    expect(waiting.nativeElement.textContent.trim()).toBe('');
    late.resolve(FakeTileA);
    // The load ends some promise steps after `resolve`, so each try draws again before it looks.
    await vi.waitFor(() => {
      waiting.detectChanges();
      expect(waiting.nativeElement.textContent.trim()).toBe('A1');
    });
  });

  it("holds an open tile's place at its typical height while its code is on its way, and lets it go once drawn", async () => {
    const late = deferred<typeof FakeTileA>();
    const held: TileCatalogueEntry = {
      names: ['heldTile'],
      selector: 'qlr-fake-a',
      // Both slots below wait on this one promise, so neither can draw before the heights have
      // been checked.
      load: () => late.promise,
      openHeight: 330,
    };
    TestBed.overrideProvider(TILE_CATALOGUE, { useValue: [held] });
    const at = (index: number) => {
      const fixture = TestBed.createComponent(WidgetComponent);
      fixture.componentRef.setInput('id', 'heldTile');
      fixture.componentRef.setInput('index', index);
      fixture.detectChanges();
      return fixture;
    };
    // Place 0 is open, so its height is held: `openHeight` 330 becomes a minimum height of
    // "330px".
    const open = at(0);
    // A closed tile is a heading only: nothing to hold.
    const closed = at(4);
    expect((open.nativeElement as HTMLElement).style.minHeight).toBe('330px');
    expect((closed.nativeElement as HTMLElement).style.minHeight).toBe('');
    late.resolve(FakeTileA);
    await vi.waitFor(() => {
      open.detectChanges();
      expect(open.nativeElement.textContent.trim()).toBe('A0');
    });
    // Once the tile is drawn its own content sets the height; a minimum left behind would keep a
    // gap under a shorter or closed tile.
    expect((open.nativeElement as HTMLElement).style.minHeight).toBe('');
  });
});

describe('WidgetsService', () => {
  let service: WidgetsService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    service = TestBed.inject(WidgetsService);
    backend = TestBed.inject(HttpTestingController);
    const user = new User();
    user.setIsLoggedIn(true);
    // Bill type "M" is what the request bodies below must carry; the account number is there to
    // show that it is not sent in the header.
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000000000000000001', billType: 'M' }));
    TestBed.inject(UserService).setUser(user);
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => backend.verify());

  it('reads the order with the bill type and no account number', async () => {
    // The promise is kept, not awaited, because it can settle only after the request below has
    // been answered.
    const order = service.getWidgetSequence();
    const request = await requestFor(backend, API + '/widget/getWidgetSequence');
    expect(JSON.parse(request.request.body)).toEqual({ billType: 'M' });
    expect(request.request.headers.has('X-Account-Number')).toBe(false);
    // The reply is sent as JSON text, and the unknown field `extra` has to come through with the
    // record.
    request.flush(JSON.stringify({ isSuccess: true, ResponseBody: [{ name: 'billingTile', extra: 1 }] }));
    await expect(order).resolves.toEqual([{ name: 'billingTile', extra: 1 }]);
  });

  it('stores the records as they are, and rejects with "" when refused or not sent', async () => {
    // The records differ in their fields and are not sorted by name, so any reshaping or
    // reordering on the way out would show.
    const records = [{ name: 'b', widgetId: 'W2' }, { name: 'a' }];
    const stored = service.updateWidgetSequence(records);
    const request = await requestFor(backend, API + '/widget/updateWidgetSequence');
    expect(JSON.parse(request.request.body)).toEqual({ userWidgetSequence: records, billType: 'M' });
    // The request itself succeeds and only `isSuccess` refuses. The caller gets "" and not the
    // error code.
    request.flush(JSON.stringify({ isSuccess: false, ResponseBody: { errorCode: '500' } }));
    await expect(stored).rejects.toBe('');
    const read = service.getWidgetSequence();
    // Here the request fails at the network level, with no reply to read, and the caller gets the
    // same "".
    (await requestFor(backend, API + '/widget/getWidgetSequence')).error(new ProgressEvent('error'));
    await expect(read).rejects.toBe('');
  });

  it('a tile that takes itself off the dashboard announces its name', () => {
    // Subscribed before the call, and read straight after it, so the name has to be announced
    // synchronously.
    const names: string[] = [];
    service.sliceTile.subscribe((name) => names.push(name));
    service.sliceTileFromDashboard(WidgetIds.ACCOUNTPREFERENCESTILEID);
    // Compares the literal text and not the constant, since this name is what the dashboard's
    // order is matched by.
    expect(names).toEqual(['accountPreferencesTile']);
  });
});
