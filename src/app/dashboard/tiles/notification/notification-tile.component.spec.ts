/*
 * Runs the notification tile against a mocked account feed, viewer and navigation. The tile makes
 * two separate requests, one for its lines and one for the history from which it counts unread
 * important entries, and the tests steer both. Two subjects stand for the events that make it
 * count again. The user is a real object shared with the tile, so a test can change the current
 * account while the tile is alive.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountFeedService, AccountFeedTileDetails } from '../../../billing/account-feed.service';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { AccountListService } from '../../../core/user/account-list.service';
import { NotificationTileComponent } from './notification-tile.component';
import { NotificationViewerService } from './notification-viewer.service';
import { configureTileTestBed, createTile, deferred, tileDom } from '../testing/tile-test-bed';

/**
 * Each line covers one combination for the emphasis and link rules. `N-1` is a bill with contact
 * type Voice, `N-3` is Voice without being a bill, and `N-4` has its importance as the text
 * `'true'` instead of a boolean.
 */
const LINES: AccountFeedTileDetails = {
  accountFeedTileLineItems: [
    {
      notificationId: 'N-1',
      description: 'Your bill is ready',
      isImportant: true,
      isABill: true,
      contactType: 'Voice',
    },
    { notificationId: 'N-2', description: 'Planned maintenance', isImportant: true, contactType: 'Email' },
    { notificationId: 'N-3', description: 'Outage call', isImportant: false, contactType: 'Voice' },
    { notificationId: 'N-4', description: 'Payment due', isImportant: 'true', contactType: 'SMS' },
  ],
};

const UNREAD_IMPORTANT = { isRead: false, isImportant: true };
/**
 * The fields are copied onto a real `Account`, so the methods of the class stay available to the
 * code that reads it.
 */
const account = (accountNumber: string) => Object.assign(new Account(), { accountNumber, billType: 'D' });

describe('NotificationTileComponent', () => {
  let fixture: ComponentFixture<NotificationTileComponent>;
  let feed: {
    getAccountFeedTileDetails: ReturnType<typeof vi.fn>;
    retrieveNotificationHistory: ReturnType<typeof vi.fn>;
    notificationUpdateEmitter: Subject<string>;
  };
  let accountReady: Subject<User>;
  let show: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let user: User;
  // The helper gets a function and not the fixture itself, because the fixture does not exist yet
  // here and is replaced in every test.
  const { host, shown: find, all, textOf: text, settle } = tileDom(() => fixture);

  async function create(index: number): Promise<NotificationTileComponent> {
    fixture = await createTile(NotificationTileComponent, index);
    return fixture.componentInstance;
  }

  beforeEach(() => {
    feed = {
      getAccountFeedTileDetails: vi.fn().mockResolvedValue(LINES),
      retrieveNotificationHistory: vi.fn().mockResolvedValue([]),
      notificationUpdateEmitter: new Subject<string>(),
    };
    accountReady = new Subject<User>();
    show = vi.fn().mockResolvedValue(undefined);
    navigate = vi.fn().mockResolvedValue(undefined);
    configureTileTestBed([
      { provide: AccountFeedService, useValue: feed },
      { provide: AccountListService, useValue: { accountReadyEmitter: accountReady } },
      { provide: NotificationViewerService, useValue: { show } },
      { provide: NavUtility, useValue: { navigate } },
    ]);
    user = new User();
    user.setIsLoggedIn(true);
    user.setCurrentAccount(account('4000111222333444555'));
    // `TestBed.inject` fixes the providers, so it must come after the configuration above; the
    // user must be in place before a test creates the tile, which reads the current account.
    TestBed.inject(UserService).setUser(user);
  });

  const NOTIFY = 'TILES.NOTIFICATIONTILE.ACCOUNTNOTIFY';
  const HEADING = 'TILES.NOTIFICATIONTILE.HEADING';
  // The columns are the state, the reply, the element that must show, the heading and its hover
  // text. The replies are functions so that the rejected promise is made only when the tile asks;
  // made with the table, it would be reported as an unhandled rejection. The loading row uses a
  // promise that never settles.
  it.each([
    ['loading', () => new Promise(() => undefined), 'tile-loading', NOTIFY, 'TILES.NOTIFICATIONTILE.TOOLTIP'],
    ['data', () => Promise.resolve(LINES), 'tile-body', HEADING, HEADING],
    ['empty', () => Promise.resolve({ accountFeedTileLineItems: [] }), 'notification-empty', HEADING, HEADING],
    ['no list', () => Promise.resolve(null), 'notification-empty', HEADING, HEADING],
    ['failure', () => Promise.reject(''), 'tile-failure', NOTIFY, 'TILES.NOTIFICATIONTILE.TOOLTIP'],
  ])('%s state', async (state, reply, shown, heading, hover) => {
    feed.getAccountFeedTileDetails.mockImplementation(reply);
    await create(0);
    expect(feed.getAccountFeedTileDetails).toHaveBeenCalledWith('notification');
    expect(find(shown)).not.toBeNull();
    expect(text(host().querySelector('.widget-title-text'))).toBe(heading);
    expect(host().querySelector('h2')!.title).toBe(hover);
    // An empty list and a null reply count as loaded too, so the history and alerts links show for
    // them, but not while loading or after a failure.
    const loaded = state === 'data' || state === 'empty' || state === 'no list';
    expect(find('notification-history') !== null).toBe(loaded);
    expect(find('notification-alerts') !== null).toBe(loaded);
    if (state === 'failure') expect(text(find('tile-failure'))).toBe('TILES.NOTIFICATIONTILE.WRONG');
    if (state === 'empty') expect(text(find('notification-empty'))).toBe('TILES.NOTIFICATIONTILE.DISPLAY');
  });

  it('draws each line with its emphasis and the link its kind allows', async () => {
    await create(0);
    const rows = all('notification-line');
    expect(rows.map((row) => text(row.querySelector('[data-test="notification-text"]')))).toEqual([
      'Your bill is ready',
      'Planned maintenance',
      'Outage call',
      'Payment due',
    ]);
    // Only the boolean true makes a line bold; the text `'true'` of `N-4` does not.
    expect(rows.map((row) => row.querySelector('strong') !== null)).toEqual([true, true, false, false]);
    // Collects every marked element of a row except its text, so a link that should not be there
    // would appear in the result as well.
    const actions = rows.map((row) =>
      Array.from(row.querySelectorAll('[data-test^="notification-"]:not([data-test="notification-text"])')).map((el) =>
        el.getAttribute('data-test'),
      ),
    );
    // Being a bill goes before the contact type: `N-1` gets the pay link although it is a Voice
    // message, while the Voice message `N-3` gets no link at all.
    expect(actions).toEqual([['notification-pay'], ['notification-view'], [], ['notification-view']]);
    expect(find('notification-pay')?.getAttribute('href')).toBe('/my-account/pay-my-bill');

    // Only `N-2` and `N-4` have a view link, so index 1 is the fourth line and must open `N-4`.
    all('notification-view')[1].click();
    expect(show).toHaveBeenCalledWith('N-4', expect.any(Function));
    find('notification-pay')!.click();
    await settle();
    expect(navigate).toHaveBeenCalledWith(
      null,
      'my-account/pay-my-bill',
      true,
      { redirectToPayMyBillChoices: true },
      undefined,
    );
  });

  // An entry counts only when it is important and `isRead` is exactly false. In the first row just
  // one of four passes: the others are read, not important, or lack `isRead` altogether.
  it.each([
    [
      [
        UNREAD_IMPORTANT,
        { isRead: true, isImportant: true },
        { isRead: false, isImportant: false },
        { isImportant: true },
      ],
      1,
    ],
    [[UNREAD_IMPORTANT, UNREAD_IMPORTANT, UNREAD_IMPORTANT], 3],
    [[{ isRead: true, isImportant: true }], 0],
  ])('counts %j as %i and links the count to the account feed', async (history, count) => {
    feed.retrieveNotificationHistory.mockResolvedValue(history);
    const tile = await create(1);
    expect(feed.retrieveNotificationHistory).toHaveBeenCalledWith(false);
    expect(tile.urgentNotificationCount()).toBe(count);
    const link = find('notification-urgent-count');
    // A count of 0 shows no link, so there is nothing left to click in that row.
    if (count === 0) {
      expect(link).toBeNull();
      return;
    }
    expect(text(link)).toBe(`${count} TILES.NOTIFICATIONTILE.IMPORTANT`);
    expect(link?.getAttribute('href')).toBe('/my-account/account-feed');
    link!.click();
    await settle();
    // The click passes the page's name to the navigation, while the `href` checked above holds its
    // address; the two have to lead to the same page.
    expect(navigate).toHaveBeenCalledWith(null, 'AccountFeedPageComponent', true, {}, undefined);
  });

  it('a closed tile recounts on every event without asking for its lines, and shows the count once loaded', async () => {
    feed.retrieveNotificationHistory.mockResolvedValue([UNREAD_IMPORTANT, UNREAD_IMPORTANT]);
    const tile = await create(3);
    // At index 3 the tile starts closed and asks for nothing by itself. The two calls expected
    // below therefore come from the two events alone, one each.
    expect(feed.retrieveNotificationHistory).not.toHaveBeenCalled();
    accountReady.next(user);
    feed.notificationUpdateEmitter.next('');
    await settle();
    expect(feed.retrieveNotificationHistory).toHaveBeenCalledTimes(2);
    expect(feed.getAccountFeedTileDetails).not.toHaveBeenCalled();
    expect(tile.urgentNotificationCount()).toBe(2);
    // The count of 2 is already known, but the link waits until the lines have been loaded once.
    expect(find('notification-urgent-count')).toBeNull();

    tile.onUserToggle();
    await settle();
    expect(feed.getAccountFeedTileDetails).toHaveBeenCalledTimes(1);
    // This second toggle closes the tile again: the body goes, but the link with the count stays
    // in the closed tile.
    tile.onUserToggle();
    await settle();
    expect(text(find('notification-urgent-count'))).toBe('2 TILES.NOTIFICATIONTILE.IMPORTANT');
    expect(find('tile-body')).toBeNull();
  });

  it('applies only the latest count; a failed count keeps the last one', async () => {
    const tile = await create(3);
    const older = deferred<unknown[]>();
    const newer = deferred<unknown[]>();
    // The queued promises are handed out in call order, so the first event below gets `older` and
    // the second gets `newer`.
    feed.retrieveNotificationHistory.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    accountReady.next(user);
    accountReady.next(user);
    newer.resolve([UNREAD_IMPORTANT]);
    await settle();
    // The older reply would set the count to 3. It comes after a later request was made, so it is
    // dropped and the count stays at 1.
    older.resolve([UNREAD_IMPORTANT, UNREAD_IMPORTANT, UNREAD_IMPORTANT]);
    await settle();
    expect(tile.urgentNotificationCount()).toBe(1);
    // A rejected recount must neither reset the number to 0 nor clear it.
    feed.retrieveNotificationHistory.mockRejectedValueOnce('');
    feed.notificationUpdateEmitter.next('');
    await settle();
    expect(tile.urgentNotificationCount()).toBe(1);
  });

  it('a failed tile tries both requests again when reopened, then shows its lines', async () => {
    // Only the first request for the lines is rejected; the next one gets the default lines again.
    feed.getAccountFeedTileDetails.mockRejectedValueOnce('');
    const tile = await create(0);
    expect(find('tile-failure')).not.toBeNull();
    // The open tile is closed and opened again. The reopening repeats the request for the lines
    // and also the count, although only the lines had failed, hence two calls of each.
    tile.onUserToggle();
    tile.onUserToggle();
    await settle();
    expect(feed.getAccountFeedTileDetails).toHaveBeenCalledTimes(2);
    expect(feed.retrieveNotificationHistory).toHaveBeenCalledTimes(2);
    expect(all('notification-line')).toHaveLength(4);
  });

  it('the alerts link carries the account current when the tile was last opened', async () => {
    const tile = await create(0);
    // Changes the account on the same user object without any event, so the tile has no occasion
    // to take up the new number.
    user.setCurrentAccount(account('4000111222333444556'));
    find('notification-alerts')!.click();
    await settle();
    // The link still carries the number ending in 555, read when the tile opened, and not the
    // current one ending in 556.
    expect(navigate).toHaveBeenLastCalledWith(
      null,
      'my-account/profile-and-preferences',
      true,
      { nbaAccountNumber: '4000111222333444555', accordionToBeOpened: 'communications' },
      undefined,
    );
    // Closing and opening again makes the tile read the account anew, so the next click carries
    // the number ending in 556.
    tile.onUserToggle();
    tile.onUserToggle();
    await settle();
    find('notification-alerts')!.click();
    find('notification-history')!.click();
    await settle();
    // The history link was clicked after the alerts link, so this call is not the last one and is
    // looked for among all of them.
    expect(navigate).toHaveBeenCalledWith(
      null,
      'my-account/profile-and-preferences',
      true,
      { nbaAccountNumber: '4000111222333444556', accordionToBeOpened: 'communications' },
      undefined,
    );
    expect(navigate).toHaveBeenLastCalledWith(null, 'AccountFeedPageComponent', true, {}, undefined);
  });

  it('only the latest view is still wanted, and none once the tile is gone', async () => {
    const tile = await create(0);
    // Neither view is awaited, so the second one starts while the first may still be running.
    void tile.getNotificationDetail('N-2');
    void tile.getNotificationDetail('N-4');
    // The second argument of `show` is the check with which the viewer can ask whether its view is
    // still wanted. The newer view turns the first check false, and destroying the tile turns the
    // second one false too.
    const [first, second] = show.mock.calls.map((call) => call[1] as () => boolean);
    expect([first(), second()]).toEqual([false, true]);
    fixture.destroy();
    expect(second()).toBe(false);
  });
});
