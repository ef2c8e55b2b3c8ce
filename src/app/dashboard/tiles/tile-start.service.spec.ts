import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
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

describe('TileStartService: the first dashboard after a sign-in', () => {
  let start: TileStartService;
  let backend: HttpTestingController;
  let users: UserService;
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const open = (path: string) => backend.match((r) => r.url.includes(path));
  const envelope = (body: unknown) => ({ isSuccess: true, ResponseBody: body });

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

  it('asks for the order and the tile every dashboard loads at once, then the open tiles the order names', async () => {
    signIn();
    start.begin();
    await settle();
    const [order] = open(ORDER);
    expect(JSON.parse(order.request.body)).toEqual({ billType: 'S' });
    // Before the order answers: the projected bill's summary is already out, nothing else; its forecast waits for it.
    const [costToDate] = open(COST_TO_DATE);
    expect(costToDate).toBeDefined();
    expect(open(FORECAST)).toHaveLength(0);
    expect(open(CURRENT_BILL)).toHaveLength(0);
    costToDate.flush(envelope({ accountProjectedBillDetails: { costToDate: 12 } }));
    await settle();
    const [projectedForecast] = open(FORECAST);
    expect(projectedForecast).toBeDefined();
    order.flush(
      envelope([
        { name: WidgetIds.CURRENTBILLTILEID },
        { name: WidgetIds.NBAFIRSTILEID },
        { name: 'equalPayTile' },
        { name: WidgetIds.BILLFORECASTTILEID },
      ]),
    );
    await settle();
    const [bill] = open(CURRENT_BILL);
    expect(JSON.parse(bill.request.body)).toEqual({ billType: 'S' });
    // Fourth in the order: closed, so it waits for its first opening as before.
    expect(open(FORECAST)).toHaveLength(0);
    expect(open(ORDER)).toHaveLength(0);
    bill.flush(envelope({ billAmount: 84.5 }));
    projectedForecast.flush(envelope({ billForecastEligibility: 'N' }));
    await expect(start.takeOrder()).resolves.toHaveLength(4);
    await expect(start.takeTileData(WidgetIds.CURRENTBILLTILEID)).resolves.toEqual({ billAmount: 84.5 });
    await expect(start.takeTileData(WidgetIds.PROJECTEDBILLTILEID)).resolves.toMatchObject({ costToDate: 12 });
    // Each reply is taken once: a later dashboard asks for itself.
    expect(start.takeOrder()).toBeUndefined();
    expect(start.takeTileData(WidgetIds.CURRENTBILLTILEID)).toBeUndefined();
    backend.verify();
  });

  it('a sign-in headed for the dashboard asks for its order and projected bill once the account list is in, beside the switch', async () => {
    const user = new User();
    user.isLoggedIn = true;
    users.setUser(user);
    const accounts = TestBed.inject(AccountListService);
    start.beginWithAccounts();
    const listed = accounts.getAccounts();
    await settle();
    expect(open(ORDER)).toHaveLength(0);
    const account = { accountNumber: '4000111222333444555', billType: 'S', companyCode: 'N', isPrimary: true };
    open(LIST)[0].flush(envelope({ accountLists: [account], primaryAccount: account, currentAccount: account }));
    const [primary] = await listed;
    // The sign-in makes the primary account active next; nothing waits for its reply.
    void accounts.setActiveAccount(primary, true);
    await settle();
    const asked = [SET_ACTIVE, ORDER, COST_TO_DATE, FORECAST].map((path) => open(path).length);
    expect(asked).toEqual([1, 1, 1, 0]);
    // The dashboard entered afterwards starts nothing of its own.
    start.begin();
    await settle();
    expect(open(ORDER)).toHaveLength(0);
  });

  it('a summary refused at the start sends no forecast', async () => {
    signIn();
    start.begin();
    await settle();
    open(COST_TO_DATE)[0].flush({ isSuccess: false, ResponseBody: { errorCode: '500' } });
    await settle();
    await settle();
    expect(open(FORECAST)).toHaveLength(0);
    await expect(start.takeTileData(WidgetIds.PROJECTEDBILLTILEID)).rejects.toBe('');
  });

  it('starts once per sign-in, nothing for a representative, and gives nothing for another account', async () => {
    const user = signIn();
    start.begin();
    start.begin();
    await settle();
    expect(open(ORDER)).toHaveLength(1);
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '3000987654321098765' }));
    expect(start.takeOrder()).toBeUndefined();

    signIn('3000987654321098765');
    users.isCSR = true;
    start.begin();
    await settle();
    expect(open(ORDER)).toHaveLength(0);
  });
});
