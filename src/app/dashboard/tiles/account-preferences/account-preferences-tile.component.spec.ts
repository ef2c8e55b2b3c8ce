/*
 * Runs the tile component against mocked services and checks which requests go out, which rows
 * appear and where the links lead. Each test arranges its replies first and then calls create,
 * because the tile may ask for its data as soon as it starts. The mocks, the fixture and the list
 * of removed tile names are shared variables rebuilt before each test, so call counts start at
 * zero. The DOM helpers get the fixture through a function, which lets them be set up before one
 * exists.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '../../../core/user/user.service';
import { EqualPaymentPlanService } from '../../../payments/equal-payment-plan/equal-payment-plan.service';
import {
  ProgramAndBillingOptionsService,
  ProgramBillingOption,
} from '../../../profile/billing-options/program-and-billing-options.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { WidgetsService } from '../widgets.service';
import { AccountPreferencesTileComponent } from './account-preferences-tile.component';
import { configureTileTestBed, setTileUser, tileDom } from '../testing/tile-test-bed';

const ACCOUNT = '4000111222333444555';
const K = 'COMPONENTS.TILES.ACCOUNTPREFERENCES.';
/**
 * Both parts must be present: checkEligibility returns undefined when either is missing, and the
 * EqualPay rows then disappear. Type S picks the two summer saver rates, the eight-month one
 * first.
 */
const OVERVIEW = {
  eppEligibilityResponse: { eppType: 'S', accountTypeService: 'RS' },
  eppPaymentRates: { summerSaverEightMonthRate: 85.5, eppSummerSaverFourMonthRate: 1234.567 },
};
/**
 * EqualPay appears twice because rows are not deduplicated: three enrolled options give three
 * rows, while the plan data is still fetched with a single call.
 */
const ALL: ProgramBillingOption[] = [
  { name: 'EqualPay', isCustomerEnrolled: true },
  { name: 'PaperlessBilling', isCustomerEnrolled: true },
  { name: 'EqualPay', isCustomerEnrolled: true },
];

describe('AccountPreferencesTileComponent', () => {
  let fixture: ComponentFixture<AccountPreferencesTileComponent>;
  let retrieve: ReturnType<typeof vi.fn>;
  let overview: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let sliced: string[];
  const { host, all, shown, textOf: text, settle } = tileDom(() => fixture);

  // The maximum must be set before the first detectChanges, since ngOnInit reads it to choose
  // between removing the tile and loading it. Without a max the component keeps its AppConfig
  // value.
  async function create(index = 0, max?: number): Promise<AccountPreferencesTileComponent> {
    fixture = TestBed.createComponent(AccountPreferencesTileComponent);
    if (max !== undefined) fixture.componentInstance.maxEnrolledOptionsOnAccountPrefTile = max;
    fixture.componentRef.setInput('index', index);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    retrieve = vi.fn().mockResolvedValue({ isSuccess: true, ResponseBody: ALL });
    overview = vi.fn().mockResolvedValue(OVERVIEW);
    navigate = vi.fn().mockResolvedValue(undefined);
    configureTileTestBed([
      { provide: ProgramAndBillingOptionsService, useValue: { retrieveEnrolledProgramBillingOptions: retrieve } },
      { provide: EqualPaymentPlanService, useValue: { getBillingOverviewData: overview } },
      { provide: NavUtility, useValue: { navigate } },
    ]);
    // The user must be in place before a tile is created, because the component reads the current
    // account number once, in a field initializer.
    setTileUser({ accountNumber: ACCOUNT, billType: 'D' }, { loggedIn: true });
    sliced = [];
    // Subscribed before any tile exists, because the removal is announced from inside ngOnInit.
    TestBed.inject(WidgetsService).sliceTile.subscribe((name) => sliced.push(name));
  });

  // The component tests !(max > 0), so 0 and -1 both take the early return ahead of
  // super.ngOnInit, and the list request is never reached.
  it.each([0, -1])('with a maximum of %i takes itself off the dashboard and asks nothing', async (max) => {
    await create(0, max);
    expect(sliced).toEqual(['accountPreferencesTile']);
    expect(retrieve).not.toHaveBeenCalled();
  });

  it('loads at once among the first three and shows the rows; the plan data is asked once for the current account', async () => {
    await create(2);
    // The 4 is the AppConfig maximum, as create was given none.
    expect(retrieve).toHaveBeenCalledWith('accountPreferencesTile', 4);
    expect(overview).toHaveBeenCalledTimes(1);
    expect(overview).toHaveBeenCalledWith('', ACCOUNT, true);
    expect(sliced).toEqual([]);
    // Labels are expected as bare translation keys. 85.5 loses its trailing zero and stays $85.5,
    // while 1234.567 rounds to 123457 cents and is written $1,234.57.
    expect(all('account-preferences-row').map(text)).toEqual([
      `${K}EQUALPAY - ${K}SUMMERSAVER $85.5 / $1,234.57 ${K}PERMONTH ${K}EDIT`,
      `${K}PAPERLESSBILLING ${K}ENABLED | ${K}EDIT`,
      `${K}EQUALPAY - ${K}SUMMERSAVER $85.5 / $1,234.57 ${K}PERMONTH ${K}EDIT`,
    ]);
    expect(host().querySelector('h2')!.title).toBe(K + 'TOOLTIP');
  });

  it('stays closed from position 3 on and asks nothing until opened', async () => {
    const tile = await create(3);
    expect(retrieve).not.toHaveBeenCalled();
    expect(shown('tile-loading')).toBeNull();
    expect(text(shown('account-preferences-heading2'))).toBe(K + 'HEADING2');
    tile.onUserToggle();
    await settle();
    expect(retrieve).toHaveBeenCalledTimes(1);
    expect(all('account-preferences-row')).toHaveLength(3);
    // Closing and reopening a loaded tile must reuse its data, so the call count stays at one.
    tile.onUserToggle();
    tile.onUserToggle();
    await settle();
    expect(retrieve).toHaveBeenCalledTimes(1);
  });

  // An EqualPay option that is not enrolled still triggers one plan request, because
  // needsEqualPayData looks at the name alone. It gives no row, and neither does the enrolled
  // option whose name has no rule.
  it.each([
    ['an empty list', [], [], 0],
    [
      'options not enrolled, or of other names',
      [{ name: 'EqualPay' }, { name: 'Other', isCustomerEnrolled: true }],
      [],
      1,
    ],
  ])('%s gives the content panel with the view-more button only', async (_case, list, rows, overviews) => {
    retrieve.mockResolvedValue({ isSuccess: true, ResponseBody: list });
    await create();
    expect(all('account-preferences-row').map(text)).toEqual(rows);
    expect(overview).toHaveBeenCalledTimes(overviews);
    expect(text(shown('account-preferences-view-more'))).toBe(K + 'VIEWMORE');
  });

  it('without the plan data the other rows still show', async () => {
    // checkEligibility turns the rejection into undefined, so the load as a whole succeeds. Both
    // EqualPay rows drop out and one of the three options is left.
    overview.mockRejectedValue('');
    await create();
    expect(all('account-preferences-row').map((r) => r.dataset['option'])).toEqual(['PaperlessBilling']);
  });

  // Each case spoils one reply only, so later calls fall back to the full list. The second case
  // fails because fetchTileData throws when ResponseBody is not an array.
  it.each([
    ['a refused list', () => retrieve.mockRejectedValueOnce('')],
    ['a reply without a list', () => retrieve.mockResolvedValueOnce({ isSuccess: true })],
  ])('%s keeps the loading panel with an empty body; opening again asks again', async (_case, fail) => {
    fail();
    const tile = await create();
    expect(tile.isErrorOccured()).toBe(true);
    expect(shown('tile-failure')).toBeNull();
    expect(shown('tile-loading')).toBeNull();
    expect(shown('tile-body')).toBeNull();
    expect(host().querySelector('h2')!.title).toBe(K + 'HEADING1');
    // Filled in when the mock is called for the second time, since a promise runs its executor at
    // once. Holding the reply back lets the test look at the page while the request is still
    // pending.
    let answer!: (reply: unknown) => void;
    retrieve.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // The tile starts open, so the first toggle closes it and the second opens it and asks again.
    tile.onUserToggle();
    tile.onUserToggle();
    fixture.detectChanges();
    expect(retrieve).toHaveBeenCalledTimes(2);
    // Asking again, the body stays empty.
    expect(shown('tile-loading')).toBeNull();
    answer({ isSuccess: true, ResponseBody: ALL });
    await settle();
    expect(all('account-preferences-row')).toHaveLength(3);
  });

  it('the links push their pages with the account; for a representative only the edit links are locked', async () => {
    TestBed.inject(UserService).isCSR = true;
    await create();
    fixture.detectChanges();
    const edits = all('account-preferences-edit');
    expect(edits.every((a) => a.getAttribute('aria-disabled') === 'true')).toBe(true);
    // Clicking a locked edit link must not navigate, so the single call counted below can only
    // come from the view-more link.
    edits[1].click();
    shown('account-preferences-view-more')!.click();
    await settle();
    expect(navigate).toHaveBeenCalledTimes(1);
    // The nbaAccountNumber parameter belongs to the view-more link; the edit links carry
    // accountNumber instead.
    expect(navigate).toHaveBeenCalledWith(
      null,
      'my-account/profile-and-preferences',
      false,
      { nbaAccountNumber: ACCOUNT, accordionToBeOpened: 'programAndBilling' },
      undefined,
    );
    TestBed.inject(UserService).isCSR = false;
  });
});
