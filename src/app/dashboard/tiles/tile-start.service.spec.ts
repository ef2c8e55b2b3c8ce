/*
 * Checks which requests TileStartService sends around a sign-in and who may take the replies,
 * against Angular's HTTP testing backend instead of a server. Each test signs a user in, calls
 * begin or beginWithAccounts, and waits until the expected requests are open. It then answers them
 * by hand, so the order of events is under the test's control. Counts of zero matter as much as
 * the rest: they show that a request was not sent early, twice or for the wrong user.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HTTPUtility } from '../../core/http/http.utility';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { openRequests, requestFor } from '../../core/testing/requests';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { AccountListService } from '../../core/user/account-list.service';
import { TileStartService } from './tile-start.service';
import { WidgetIds } from './widget-ids';

const ORDER = '/widget/getWidgetSequence';
const CURRENT_BILL = '/paymybill/getCurrentBillTileInfo';
const COST_TO_DATE = '/projectedbill/getnewcosttodate';
const FORECAST = '/billforecast/';
const LIST = '/userAccount/retrieveAccountList';
const SET_ACTIVE = '/userAccount/setActiveAccount';
const PROBE = '/probe';

describe('TileStartService: the first dashboard after a sign-in', () => {
  let start: TileStartService;
  let backend: HttpTestingController;
  let users: UserService;
  const to = (path: string) => (r: { url: string }) => r.url.includes(path);
  // A match takes the requests out of the backend's open list, so a second call with the same path
  // sees only what was sent since.
  const open = (path: string) => backend.match(to(path));
  // The requests of a start leave one by one, each after its stored token is read.
  const waitOpen = (paths: string[], counts: number[]) =>
    vi.waitFor(() => expect(paths.map((path) => openRequests(backend, to(path)))).toEqual(counts));
  const envelope = (body: unknown) => ({ isSuccess: true, ResponseBody: body });

  // Each call makes a new User object. The service remembers begun sign-ins by that object, so
  // calling this again counts as a new sign-in.
  function signIn(accountNumber = '4000111222333444555'): User {
    const user = new User();
    user.isLoggedIn = true;
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber, billType: 'S', companyCode: 'N' }));
    users.setUser(user);
    return user;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    users = TestBed.inject(UserService);
    start = TestBed.inject(TileStartService);
    backend = TestBed.inject(HttpTestingController);
  });

  it('asks for the order at once, then the forecast the order opens; the bill tiles ask for themselves', async () => {
    signIn();
    start.begin();
    await waitOpen([ORDER], [1]);
    const [order] = open(ORDER);
    expect(JSON.parse(order.request.body)).toEqual({ billType: 'S' });
    expect([COST_TO_DATE, FORECAST, CURRENT_BILL].map((path) => open(path).length)).toEqual([0, 0, 0]);
    order.flush(
      envelope([
        { name: WidgetIds.CURRENTBILLTILEID },
        { name: WidgetIds.BILLFORECASTTILEID },
        { name: WidgetIds.PROJECTEDBILLTILEID },
        { name: 'equalPayTile' },
      ]),
    );
    // The forecast stands at position 1 and has an entry in FIRST_REQUESTS, so the order's reply
    // sends it. This relies on position 1 opening by default.
    const forecast = await requestFor(backend, to(FORECAST));
    forecast.flush(envelope({ billForecast: { billForecastEligibility: 'N' } }));
    await expect(start.takeOrder()).resolves.toHaveLength(4);
    await expect(start.takeTileData(WidgetIds.BILLFORECASTTILEID)).resolves.toEqual({ billForecastEligibility: 'N' });
    // The current bill tile is in the order but has no entry in FIRST_REQUESTS, so nothing was
    // kept under its name.
    expect(start.takeTileData(WidgetIds.CURRENTBILLTILEID)).toBeUndefined();
    expect(start.takeTileData(WidgetIds.PROJECTEDBILLTILEID)).toBeUndefined();
    // Each reply is taken once: a later dashboard asks for itself.
    expect(start.takeOrder()).toBeUndefined();
    expect(start.takeTileData(WidgetIds.BILLFORECASTTILEID)).toBeUndefined();
    expect([COST_TO_DATE, CURRENT_BILL].map((path) => open(path).length)).toEqual([0, 0]);
    backend.verify();
  });

  it('a sign-in headed for the dashboard asks for its order once the account list is in, beside the switch', async () => {
    const user = new User();
    // Logged in but without a current account, so beginWithAccounts has to wait for the list event
    // instead of beginning at once.
    user.isLoggedIn = true;
    users.setUser(user);
    const accounts = TestBed.inject(AccountListService);
    start.beginWithAccounts();
    const listed = accounts.getAccounts();
    const list = await requestFor(backend, to(LIST));
    expect(open(ORDER)).toHaveLength(0);
    const account = { accountNumber: '4000111222333444555', billType: 'S', companyCode: 'N', isPrimary: true };
    list.flush(envelope({ accountLists: [account], primaryAccount: account, currentAccount: account }));
    const [primary] = await listed;
    // The sign-in makes the primary account active next; nothing of the start waits for its reply.
    const switched = accounts.setActiveAccount(primary, true);
    await waitOpen([SET_ACTIVE, ORDER], [1, 1]);
    // The dashboard entered afterwards starts nothing of its own.
    start.begin();
    // Answered, the switch has run its whole course, well past any request a second start would send.
    open(SET_ACTIVE)[0].flush(envelope({}));
    await switched;
    // The order is still unanswered here, so one open request is the first start's own; a second
    // start would make it two.
    expect([ORDER, COST_TO_DATE, FORECAST].map((path) => open(path).length)).toEqual([1, 0, 0]);
  });

  it('starts once per sign-in, nothing for a representative, and gives nothing for another account', async () => {
    const user = signIn();
    start.begin();
    start.begin();
    await waitOpen([ORDER, COST_TO_DATE, FORECAST], [1, 0, 0]);
    expect(open(ORDER)).toHaveLength(1);
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '3000987654321098765' }));
    // The order's reply is still pending, and a pending reply is normally handed out as a promise.
    // Undefined therefore comes from the account numbers differing.
    expect(start.takeOrder()).toBeUndefined();

    signIn('3000987654321098765');
    // The new user is logged in, has an account and has not begun, so this flag alone keeps begin
    // from sending the order.
    users.isCSR = true;
    start.begin();
    // A request sent after the start goes out after anything the start sent.
    void TestBed.inject(HTTPUtility)
      .sendRequest('POST', PROBE)
      .catch(() => undefined);
    (await requestFor(backend, to(PROBE))).flush('');
    // The first sign-in's order was already matched above, so zero here speaks only for the
    // representative's start.
    expect(open(ORDER)).toHaveLength(0);
  });
});
