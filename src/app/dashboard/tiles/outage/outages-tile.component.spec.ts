/*
 * Checks the outage tile through its rendered page, with the outage and navigation services
 * mocked. Before each test the mocks, the account and the user are built afresh. A test then
 * changes the account or queues replies, and only after that calls create(), because a tile at the
 * default position sends its request while it is being created. From there toggle() closes and
 * reopens the tile, and the tests compare the number of requests and the shown badge, details and
 * buttons.
 */
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { OutageCenterService, PowerStatus } from '../../../outage/outage-center.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { OutagesTileComponent } from './outages-tile.component';
import { configureTileTestBed, createTile, deferred, tileDom } from '../testing/tile-test-bed';

const ACCOUNT = '4000111222333444555';
const NO_OUTAGE: PowerStatus = { status: 'ON' };
/**
 * The start date carries no zone offset, and the tests expect its own clock time back: 15:15 is
 * shown as 03:15 pm.
 */
const VERIFIED: PowerStatus = {
  status: 'OFF',
  outageDetail: { start_date: '2026-12-19T15:15:00.000', etr: '', etrType: 'Verified', cause: '' },
};

describe('OutagesTileComponent', () => {
  let fixture: ComponentFixture<OutagesTileComponent>;
  let getTileOutageStatus: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let account: Account;
  // The helpers take a function, not the fixture itself, because fixture is assigned only in
  // create(). None of them can be used before that call.
  const { host, shown, text, settle, toggle } = tileDom(() => fixture);

  // The index is the tile's zero-based place on the dashboard. At 0 the tile is open and has made
  // its first request by the time this resolves, so replies must be queued beforehand.
  async function create(index = 0): Promise<OutagesTileComponent> {
    fixture = await createTile(OutagesTileComponent, index);
    return fixture.componentInstance;
  }

  beforeEach(() => {
    // The standing reply. Tests lay one-time replies over it with the "Once" variants; when those
    // are used up, calls fall back to NO_OUTAGE.
    getTileOutageStatus = vi.fn().mockResolvedValue(NO_OUTAGE);
    navigate = vi.fn().mockResolvedValue(undefined);
    // TestBed can't be configured once something has been injected from it, so the mocks go in
    // before UserService is fetched below.
    configureTileTestBed([
      { provide: OutageCenterService, useValue: { getTileOutageStatus } },
      { provide: NavUtility, useValue: { navigate } },
    ]);
    // Kept in an outer variable so that a test can still change the account before the tile reads
    // it.
    account = Object.assign(new Account(), {
      accountNumber: ACCOUNT,
      nickName: 'Ridge House',
      streetAddressLong: '1200 Aspen Ridge Rd, Ardith, VD 86901',
    });
    const user = new User();
    user.setCurrentAccount(account);
    TestBed.inject(UserService).setUser(user);
  });

  it('no outage: the badge, the account name with both texts and the report button', async () => {
    await create();
    expect(getTileOutageStatus).toHaveBeenCalledExactlyOnceWith(ACCOUNT);
    // Texts are compared as translation keys, not as wording.
    expect(text('outage-badge')).toBe('TILES.OUTAGE.NOOUTAGE');
    expect(text('outage-account')).toBe('Ridge House');
    expect(text('tile-body')).toBe('Ridge House TILES.OUTAGE.NOOUTAGEMSG TILES.OUTAGE.NOOUTAGEPROMOMSG');
    expect(shown('outage-report')!.getAttribute('href')).toBe('/outages-and-emergencies/report-an-outage');
    expect(shown('outage-update')).toBeNull();
    // The click goes through the page link and pushes the page (false). The component's own
    // methods, tested further down, make it the root page instead.
    shown('outage-report')!.click();
    expect(navigate).toHaveBeenCalledWith(null, 'outages-and-emergencies/report-an-outage', false, {}, undefined);
  });

  // fetchTileData takes the nickname only when it is a string with something in it; both cases
  // here fall through to streetAddressLong.
  it.each([
    ['an empty nickname', ''],
    ['no nickname', undefined],
  ])('an account with %s is named by its street address', async (_case, nickName) => {
    account.nickName = nickName;
    await create();
    expect(text('outage-account')).toBe('1200 Aspen Ridge Rd, Ardith, VD 86901');
  });

  it('an outage: the highlighted state, the details with the not-available texts and the update button', async () => {
    getTileOutageStatus.mockResolvedValue(VERIFIED);
    await create();
    expect(text('outage-badge')).toBe('TILES.OUTAGE.VERIFIED');
    expect(shown('outage-badge')!.classList).toContain('outage-badge--alert');
    expect(text('outage-reported')).toBe('03:15 pm 12/19/2026');
    expect(text('outage-etr')).toBe('COMPONENTS.INVESTIAGTEOUTAGE.NOTAVAILABLE');
    expect(text('outage-cause')).toBe('COMPONENTS.INVESTIAGTEOUTAGE.NOTAVAILABLE');
    expect(shown('outage-report')).toBeNull();
    shown('outage-update')!.click();
    expect(navigate).toHaveBeenCalledWith(null, 'outages/map-view', false, { action: 'getOutageUpdate' }, undefined);
  });

  // Index 3 is the fourth tile, the first one that starts closed.
  it('a tile beyond the first three stays closed with the static badge and asks nothing until opened', async () => {
    await create(3);
    expect(getTileOutageStatus).not.toHaveBeenCalled();
    expect(text('outage-badge')).toBe('TILES.OUTAGE.STATICHEADING');
    expect(shown('tile-body')).toBeNull();
    await toggle();
    expect(getTileOutageStatus).toHaveBeenCalledTimes(1);
    expect(text('outage-badge')).toBe('TILES.OUTAGE.NOOUTAGE');
  });

  it('every opening asks again and the new answer replaces the old one whole', async () => {
    // Answers only the request made by create().
    getTileOutageStatus.mockResolvedValueOnce(VERIFIED);
    await create();
    expect(text('outage-badge')).toBe('TILES.OUTAGE.VERIFIED');
    // This closes the tile. Closing sends no request and leaves the badge in place.
    await toggle();
    expect(text('outage-badge')).toBe('TILES.OUTAGE.VERIFIED');
    const later = deferred<PowerStatus>();
    // A promise left pending holds the refresh open, so the state between request and answer can
    // be checked. It must be queued before the reopening that uses it.
    getTileOutageStatus.mockReturnValueOnce(later.promise);
    await toggle();
    // One request from create(), none from closing, one from reopening.
    expect(getTileOutageStatus).toHaveBeenCalledTimes(2);
    // While the new answer is awaited the tile keeps what the last one said.
    expect(shown('tile-loading')).toBeNull();
    expect(text('outage-badge')).toBe('TILES.OUTAGE.VERIFIED');
    expect(text('outage-reported')).toBe('03:15 pm 12/19/2026');
    expect(shown('outage-update')).not.toBeNull();
    later.resolve(NO_OUTAGE);
    await settle();
    // Counts the badges, since a leftover old one beside the new one would not show in a lookup of
    // a single element.
    expect(host().querySelectorAll('[data-test="outage-badge"]').length).toBe(1);
    expect(text('outage-badge')).toBe('TILES.OUTAGE.NOOUTAGE');
    expect(shown('outage-details')).toBeNull();
    expect(shown('outage-report')).not.toBeNull();
  });

  it('a failed first load stops the spinner with the failure text; the next opening asks again', async () => {
    getTileOutageStatus.mockRejectedValueOnce('');
    const toasts: unknown[] = [];
    // Subscribed before create(), as the failure happens while the tile is being created and a
    // later subscriber would miss a toast.
    TestBed.inject(GlobalServiceErrorHandler).showToastEvent.subscribe((t) => toasts.push(t));
    const tile = await create();
    expect(toasts).toEqual([]);
    // tileDataFailed resets the error flag and, with no outage stored yet, sets loadFailed, which
    // brings up the failure text.
    expect(tile.isErrorOccured()).toBe(false);
    expect(text('tile-failure')).toBe('INTERNALSERVERERRORMESSAGE');
    expect(shown('tile-loading')).toBeNull();
    expect(shown('outage-badge')).toBeNull();
    expect(shown('outage-update')).not.toBeNull();
    // Close, then open. The opening clears loadFailed before it asks, and the single rejection is
    // spent, so NO_OUTAGE arrives.
    await toggle();
    await toggle();
    expect(text('outage-badge')).toBe('TILES.OUTAGE.NOOUTAGE');
    expect(shown('tile-failure')).toBeNull();
  });

  it('a failed refresh leaves the last answer shown as it was', async () => {
    getTileOutageStatus.mockResolvedValueOnce(VERIFIED);
    await create();
    await toggle();
    // Queued after the first answer is in. tileDataFailed then finds an outage stored and leaves
    // loadFailed false, so the old details stay.
    getTileOutageStatus.mockRejectedValueOnce('');
    await toggle();
    expect(getTileOutageStatus).toHaveBeenCalledTimes(2);
    expect(shown('tile-failure')).toBeNull();
    expect(text('outage-badge')).toBe('TILES.OUTAGE.VERIFIED');
    expect(text('outage-reported')).toBe('03:15 pm 12/19/2026');
    expect(shown('outage-update')).not.toBeNull();
  });

  // "as const" keeps the method names as literal types, without which tile[operation] would not
  // type-check.
  it.each([
    ['reportOutage', {}],
    ['getOutageUpdate', { action: 'getOutageUpdate' }],
  ] as const)('%s makes the outage center the root page', async (operation, params) => {
    const tile = await create();
    await tile[operation]();
    expect(navigate).toHaveBeenLastCalledWith(null, 'OutageCenterLandingPageComponent', true, params);
  });

  it('only the answer to the latest opening is shown, whatever order the answers come in', async () => {
    const first = deferred<PowerStatus>();
    const second = deferred<PowerStatus>();
    // create() takes the first promise and the reopening takes the second; the closing in between
    // takes none.
    getTileOutageStatus.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await create();
    await toggle();
    await toggle();
    second.resolve(NO_OUTAGE);
    await settle();
    // The older request answers last, with an outage. Were it accepted, the badge would turn to
    // VERIFIED although the newer answer said NO_OUTAGE.
    first.resolve(VERIFIED);
    await settle();
    expect(text('outage-badge')).toBe('TILES.OUTAGE.NOOUTAGE');
  });
});
