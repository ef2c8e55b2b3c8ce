/*
 * Runs the billing tile against stubbed feed, account list, navigation and error services, and
 * checks what it renders and which calls it makes. The setup builds new stubs for each test, so
 * call counts start at zero; a test may then replace a reply, and has to do so before creating the
 * tile, since an open tile asks for its lines as it is created. Expected texts are translation
 * keys, not wording.
 */
import { ComponentFixture } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountFeedService, AccountFeedTileDetails } from '../../../billing/account-feed.service';
import { GlobalServiceErrorHandler, SILENT } from '../../../core/toast/global-service-error-handler';
import { User } from '../../../core/user/user';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { AccountListService } from '../../../core/user/account-list.service';
import { BillingTileComponent } from './billing-tile.component';
import { configureTileTestBed, createTile, setTileUser, tileDom } from '../testing/tile-test-bed';

/**
 * One line for each case of kind and amount. The text "1,128.1" covers a thousands comma and a
 * missing decimal, and 0.1 + 0.2, which is 0.30000000000000004, covers rounding. The last two
 * lines carry amounts that must stay hidden.
 */
const LINES: AccountFeedTileDetails = {
  accountFeedTileLineItems: [
    { description: 'Bill issued Dec 2', transType: 'Bill', amount: 142.37, isImportant: true },
    { description: 'Payment received', transType: 'Payment', amount: '1,128.1' },
    { description: 'Vantro used', transType: 'VantroActivityItem', subTransType: 'Usage', amount: 0.1 + 0.2 },
    { description: 'Vantro fee', transType: 'VantroActivityItem', subTransType: 'Misc Charge', amount: 1.5 },
    { description: 'Vantro reload', transType: 'VantroActivityItem', subTransType: 'Payment', amount: 50 },
    { description: 'Vantro enrollment', transType: 'VantroActivityItem', subTransType: 'Enrollment', amount: 5 },
    { description: 'Lower-case bill', transType: 'bill', amount: 9 },
  ],
};

describe('BillingTileComponent', () => {
  let fixture: ComponentFixture<BillingTileComponent>;
  let feed: {
    getAccountFeedTileDetails: ReturnType<typeof vi.fn>;
    retrieveNotificationHistory: ReturnType<typeof vi.fn>;
    notificationUpdateEmitter: Subject<string>;
  };
  let accountReady: Subject<User>;
  let navigate: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  // Takes a function because the fixture does not exist yet when this line runs; create assigns it
  // later in each test.
  const { host, shown: find, all, textOf: text, settle } = tileDom(() => fixture);

  // The index decides whether the tile starts open: in these tests 0 and 2 load their lines at
  // once, while 3 stays closed.
  async function create(index: number): Promise<BillingTileComponent> {
    fixture = await createTile(BillingTileComponent, index);
    return fixture.componentInstance;
  }

  beforeEach(() => {
    feed = {
      getAccountFeedTileDetails: vi.fn().mockResolvedValue(LINES),
      retrieveNotificationHistory: vi.fn().mockResolvedValue([{ isRead: false, isImportant: true }]),
      notificationUpdateEmitter: new Subject<string>(),
    };
    // A plain Subject replays nothing, so the tile sees an account-ready event when a test sends
    // one after creation.
    accountReady = new Subject<User>();
    navigate = vi.fn().mockResolvedValue(undefined);
    showToast = vi.fn();
    configureTileTestBed([
      { provide: AccountFeedService, useValue: feed },
      { provide: AccountListService, useValue: { accountReadyEmitter: accountReady } },
      { provide: NavUtility, useValue: { navigate } },
      { provide: GlobalServiceErrorHandler, useValue: { showToast } },
    ]);
    setTileUser({ accountNumber: '4000111222333444555', billType: 'D' }, { loggedIn: true });
  });

  const PLACEHOLDER = 'COMPONENTS.TILES.BILLINGTILE.BILLINGANDPAYMENT';
  const HEADING = 'COMPONENTS.TILES.BILLINGTILE.HEADING';
  const TOOLTIP = 'COMPONENTS.TILES.BILLINGTILE.TOOLTIP';
  // Columns are the state, the feed's reply, the element that must appear, the heading and its
  // tooltip. A promise that never settles holds the tile in loading, and an empty object counts as
  // a successful reply without lines.
  it.each([
    ['loading', () => new Promise(() => undefined), 'tile-loading', PLACEHOLDER, PLACEHOLDER],
    ['data', () => Promise.resolve(LINES), 'tile-body', HEADING, TOOLTIP],
    ['empty', () => Promise.resolve({}), 'billing-empty', HEADING, TOOLTIP],
    ['failure', () => Promise.reject(''), 'tile-failure', PLACEHOLDER, PLACEHOLDER],
  ])('%s state', async (state, reply, shown, heading, hover) => {
    feed.getAccountFeedTileDetails.mockImplementation(reply);
    await create(2);
    expect(feed.getAccountFeedTileDetails).toHaveBeenCalledWith('billing');
    expect(find(shown)).not.toBeNull();
    expect(text(host().querySelector('.widget-title-text'))).toBe(heading);
    expect(host().querySelector('h2')!.title).toBe(hover);
    // The way to the history belongs to both successful states, with or without lines, and is
    // absent while loading and after a failure.
    expect(find('billing-view-history') !== null).toBe(state === 'data' || state === 'empty');
    if (state === 'failure') expect(text(find('tile-failure'))).toBe('COMPONENTS.TILES.BILLINGTILE.WRONG');
    if (state === 'empty') expect(text(find('billing-empty'))).toBe('COMPONENTS.TILES.BILLINGTILE.HEADING2');
  });

  it('shows an amount, two decimals, only for the kinds that have one', async () => {
    await create(0);
    const rows = all('billing-line').map((row) => [
      text(row.querySelector('[data-test="billing-text"]')),
      row.getAttribute('data-kind'),
      text(row.querySelector('[data-test="billing-amount"]')) ?? null,
      row.querySelector('strong') !== null,
    ]);
    // Kinds are matched with regard to case, so "bill" falls to "other" and shows no amount
    // although it carries 9. The first row alone is strong, as no other line sets isImportant.
    expect(rows).toEqual([
      ['Bill issued Dec 2', 'bill', '$142.37', true],
      ['Payment received', 'payment', '$1,128.10', false],
      ['Vantro used', 'prepaid-usage', '$0.30', false],
      ['Vantro fee', 'prepaid-charge', '$1.50', false],
      ['Vantro reload', 'prepaid-payment', '$50.00', false],
      ['Vantro enrollment', 'other', null, false],
      ['Lower-case bill', 'other', null, false],
    ]);
  });

  it('the history button pushes the account feed opened on the billing history', async () => {
    await create(0);
    const button = find('billing-view-history')!;
    expect(button.getAttribute('href')).toBe('/my-account/account-feed');
    button.click();
    await settle();
    // The flag in the fourth argument is what makes the feed page open on the history.
    expect(navigate).toHaveBeenCalledWith(
      null,
      'AccountFeedPageComponent',
      false,
      { openAccountHistory: true },
      undefined,
    );
  });

  it('a closed tile asks for no lines but recounts on each account-ready event; a failed count shows nothing', async () => {
    const tile = await create(3);
    expect(feed.getAccountFeedTileDetails).not.toHaveBeenCalled();
    // The count is normally started along with the lines, so a tile that has not been opened has
    // asked for neither.
    expect(feed.retrieveNotificationHistory).not.toHaveBeenCalled();
    accountReady.next(new User());
    await settle();
    expect(feed.retrieveNotificationHistory).toHaveBeenCalledWith(false);
    // The stubbed history holds a single entry, unread and important, hence 1.
    expect(tile.urgentNotificationCount()).toBe(1);
    // Applies to the next call alone. The count of 1 from the first event must survive this
    // failure, with nothing but the silent toast reported.
    feed.retrieveNotificationHistory.mockRejectedValueOnce('');
    accountReady.next(new User());
    await settle();
    expect(tile.urgentNotificationCount()).toBe(1);
    expect(showToast).toHaveBeenCalledWith(SILENT);
    fixture.destroy();
    accountReady.next(new User());
    // Two calls stem from the two events before the destroy; the third event must find no listener
    // left.
    expect(feed.retrieveNotificationHistory).toHaveBeenCalledTimes(2);
  });
});
