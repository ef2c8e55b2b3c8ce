/*
 * Checks what the thermostat tile shows for each pre-eligibility reply and what its two buttons
 * do. The program service, the portal handoff, navigation and toasts are stubbed, while the tile
 * and its rendering are real. Most tests choose a reply, create the tile with it and then read the
 * page or click. The signed-in user and the stubs are set up anew before each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { SmartThermostatService, ThermostatPreEligibility } from '../../../programs/smart-thermostat.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { ThermostatHandoffService } from '../../thermostat-handoff/thermostat-handoff.service';
import { MyThermostatTileComponent } from './my-thermostat-tile.component';
import { configureTileTestBed, createTile, setTileUser, tileDom } from '../testing/tile-test-bed';

const ACCOUNT = '4100000000000000002';
const ADDRESS = '77 Lodge Way, Tessford, VD 86940';
const T = 'TILES.NEXTBESTACTION.MYTHERMOSTAT.';
/**
 * Builds a pre-eligibility reply. `error` and `isActive` are independent, so an enrolled account
 * can also carry an error, as `reply(true, true)` does.
 */
const reply = (isActive: boolean, error: boolean, isDRMSDown = false, isApprovedOrProvision = false) => ({
  checkStatusResponse: { isActive, isApprovedOrProvision },
  error,
  isDRMSDown,
});

describe('MyThermostatTileComponent', () => {
  let fixture: ComponentFixture<MyThermostatTileComponent>;
  let checkPreEligibility: ReturnType<typeof vi.fn>;
  let getDetails: ReturnType<typeof vi.fn>;
  let openPortal: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  const { shown, text, settle } = tileDom(() => fixture);

  // The answer is put in place before the tile exists, because a tile that starts open asks for it
  // without any further step by the test.
  async function create(answer: Promise<ThermostatPreEligibility>, index = 0): Promise<MyThermostatTileComponent> {
    checkPreEligibility.mockReturnValue(answer);
    fixture = await createTile(MyThermostatTileComponent, index);
    return fixture.componentInstance;
  }

  beforeEach(() => {
    checkPreEligibility = vi.fn();
    getDetails = vi.fn();
    openPortal = vi.fn().mockReturnValue(true);
    navigate = vi.fn().mockResolvedValue(undefined);
    showToast = vi.fn();
    configureTileTestBed([
      {
        provide: SmartThermostatService,
        useValue: { checkPreEligibility, getSmartThermostatDetails: getDetails },
      },
      { provide: ThermostatHandoffService, useValue: { openPortal } },
      { provide: NavUtility, useValue: { navigate } },
      { provide: GlobalServiceErrorHandler, useValue: { showToast } },
    ]);
    setTileUser({ accountNumber: ACCOUNT, billType: 'D', streetAddressLong: ADDRESS }, { loggedIn: true });
  });

  // Enrolment outranks the error flag: the provisioning row has `error` set and is still enrolled.
  // Without enrolment, no error means eligible, and an error means not eligible, or system down
  // when `isDRMSDown` is set too.
  it.each([
    ['enrolled and eligible', reply(true, false), 'enrolled', T + 'DESCRIPTION', 'thermostat-control'],
    [
      'enrolment being provisioned',
      reply(false, true, false, true),
      'enrolled',
      T + 'DESCRIPTION',
      'thermostat-control',
    ],
    ['eligible', reply(false, false), 'eligible', T + 'DESCRIPTION', 'thermostat-enroll'],
    ['not eligible', reply(false, true), 'notEligible', T + 'NOTELIGIBLE', null],
    ['not eligible while the system is down', reply(false, true, true), 'systemDown', T + 'SYSTEMDOWN', null],
  ])('%s: the %s state', async (_case, answer, state, description, button) => {
    await create(Promise.resolve(answer));
    expect(checkPreEligibility).toHaveBeenCalledWith(ACCOUNT);
    expect(shown('tile-body')?.dataset['state']).toBe(state);
    expect(text('thermostat-description')).toBe(description);
    expect(shown('thermostat-logo')).not.toBeNull();
    // Collects whichever of the two buttons are present, so a row fails on an unexpected extra
    // button as well as on a missing one.
    const buttons = ['thermostat-control', 'thermostat-enroll'].filter((b) => shown(b));
    expect(buttons).toEqual(button ? [button] : []);
    expect(text('thermostat-address')).toBe(ADDRESS);
  });

  it('while loading: the static heading only while closed and not loaded, a spinner while open', async () => {
    // The promise executor runs synchronously, so `answer` is assigned before `create` is even
    // called; the `!` only tells the compiler so.
    let answer!: (value: ThermostatPreEligibility) => void;
    const tile = await create(new Promise((r) => (answer = r)), 4);
    expect(text('thermostat-static-heading')).toBe(T + 'STATICHEADING');
    tile.onUserToggle();
    await settle();
    expect(shown('thermostat-static-heading')).toBeNull();
    expect(shown('tile-loading')).not.toBeNull();
    expect(shown('thermostat-address')).toBeNull();
    answer(reply(false, false));
    await settle();
    // This closes the tile again. Once loaded, a closed tile shows the address in place of the
    // static heading, with no body.
    tile.onUserToggle();
    await settle();
    expect(text('thermostat-address')).toBe(ADDRESS);
    expect(shown('tile-body')).toBeNull();
  });

  // The tile starts open, so the first toggle closes it and the second reopens it. The failed
  // check left it not loaded, which is why the reopening asks again and gets the new answer.
  it('a failed check shows the tile’s own failure text; opening again asks again', async () => {
    const tile = await create(Promise.reject({ error: true }));
    expect(text('tile-failure')).toBe(T + 'WRONG');
    checkPreEligibility.mockResolvedValue(reply(false, false));
    tile.onUserToggle();
    tile.onUserToggle();
    await settle();
    expect(shown('thermostat-enroll')).not.toBeNull();
  });

  // The landing page receives the reply the tile already holds, along with the account number it
  // belongs to.
  it('enrol pushes the landing page with the account and its check', async () => {
    const answer = reply(false, false);
    await create(Promise.resolve(answer));
    shown('thermostat-enroll')!.click();
    await settle();
    expect(navigate).toHaveBeenCalledWith(
      null,
      'my-account/smart-thermostat/landing',
      false,
      { accountNumber: ACCOUNT, eligibilityResponse: answer },
      undefined,
    );
  });

  // The last two columns are what `openPortal` answers and how many toasts follow. A reply without
  // a type and a rejected lookup end alike: the handoff is still called, with undefined, and its
  // false leads to one toast.
  it.each([
    [
      'a known type opens its portal',
      () => Promise.resolve({ smartThermostatDetails: { thermostatDetails: { thermostatType: 'ecobee' } } }),
      'ecobee',
      true,
      0,
    ],
    ['no type is a toast', () => Promise.resolve({ Error: { errorCode: 'NO_THERMOSTAT' } }), undefined, false, 1],
    ['a failed lookup is a toast', () => Promise.reject({}), undefined, false, 1],
  ])('control: %s', async (_case, details, type, opened, toasts) => {
    // Passed as a function so that the rejecting row creates its promise only when the tile asks,
    // with the tile there to catch it.
    getDetails.mockImplementation(details);
    openPortal.mockReturnValue(opened);
    await create(Promise.resolve(reply(true, true)));
    // Two clicks in a row must cause one lookup: the first sets the processing flag before it
    // waits for anything, so the second finds the flag set.
    shown('thermostat-control')!.click();
    shown('thermostat-control')!.click();
    await settle();
    expect(getDetails).toHaveBeenCalledTimes(1);
    expect(getDetails).toHaveBeenCalledWith(ACCOUNT, true);
    expect(openPortal).toHaveBeenCalledWith(type);
    // With a count of 0 the expected list is empty, so the same line also proves that no toast
    // appeared.
    expect(showToast.mock.calls).toEqual(Array(toasts).fill(['TILES.NEXTBESTACTION.MYTHERMOSTAT.NOTYPE']));
  });

  // The enrol button announces its state through `aria-disabled`, which does not stop a click by
  // itself, so the test also clicks it and checks that nothing navigates. The control button
  // carries a real `disabled` attribute.
  it('a representative can use neither button', async () => {
    TestBed.inject(UserService).isCSR = true;
    await create(Promise.resolve(reply(false, false)));
    fixture.detectChanges();
    shown('thermostat-enroll')!.click();
    await settle();
    expect(shown('thermostat-enroll')!.getAttribute('aria-disabled')).toBe('true');
    expect(navigate).not.toHaveBeenCalled();
    fixture.destroy();
    await create(Promise.resolve(reply(true, false)));
    fixture.detectChanges();
    expect(shown('thermostat-control')!.hasAttribute('disabled')).toBe(true);
    TestBed.inject(UserService).isCSR = false;
  });
});
