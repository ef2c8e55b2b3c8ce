/*
 * Checks the prepaid tile as rendered, from the service's reply to the badge, the amounts, the
 * footer controls and the navigation they start. Each test hands its reply to create(), which sets
 * the mock before building the tile, then clicks controls or sends key events and reads the calls
 * recorded by the navigation mock. Clicks and keys are checked apart because they reach navigate
 * with different targets and, for the reload page, a different root flag. Call counts add up
 * within a test, even across two tiles, unless the mock is cleared.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentUtility } from '../../../ui/content/content.utility';
import { UserService } from '../../../core/user/user.service';
import { AppUtility } from '../../../core/utils/app.utility';
import { VantroService, VantroTileDetails } from '../../../payments/prepaid/vantro.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { VantroTileComponent } from './vantro-tile.component';
import { configureTileTestBed, createTile, setTileUser, tileDom } from '../testing/tile-test-bed';

/**
 * The base reply: enrolled, auto reload off, money owed, no returned check. Tests spread it and
 * override only the fields they are about.
 */
const ACTIVE: VantroTileDetails = {
  vtStatus: 'Active',
  prepaymentFlag: 'Y',
  prepayAutoPayInd: 'N',
  sysDate: '2026-12-09T00:00:00.000',
  vtBalance: 1234.5,
  outBalance: 25.1,
  daysRemaining: 12,
  returnedCheck: false,
};

describe('VantroTileComponent', () => {
  let fixture: ComponentFixture<VantroTileComponent>;
  let getVantroTileDetails: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;
  const { host, shown, text, settle } = tileDom(() => fixture);
  // Sends a keydown and returns the event, so a test can see whether the handler prevented its
  // default. That needs cancelable: true. Both key and keyCode are filled in because the component
  // reads both. A scripted keydown does not set off the browser's own click on a link or button,
  // so the navigations counted after it come from the key handlers.
  const press = (test: string, key: string, keyCode: number) => {
    const event = new KeyboardEvent('keydown', { key, keyCode, bubbles: true, cancelable: true });
    shown(test)!.dispatchEvent(event);
    return event;
  };
  // The data-test names in the footer in page order, so one comparison covers which controls are
  // there, which are not, and their sequence.
  const footer = () =>
    Array.from(host().querySelectorAll<HTMLElement>('.vantro-footer [data-test]')).map((e) => e.dataset['test']);

  async function create(reply: VantroTileDetails | Promise<never>, index = 0): Promise<VantroTileComponent> {
    // Stays in force for every later request of the test; a one-time reply can be laid over it.
    getVantroTileDetails.mockReturnValue(reply instanceof Promise ? reply : Promise.resolve(reply));
    fixture = await createTile(VantroTileComponent, index);
    return fixture.componentInstance;
  }

  beforeEach(() => {
    // Has no reply yet; create() must be given one.
    getVantroTileDetails = vi.fn();
    navigate = vi.fn().mockResolvedValue(undefined);
    open = vi.fn().mockResolvedValue(undefined);
    // The dialog mock reports that no dialog is open, and its open() is kept in a variable for the
    // tool-tip test.
    configureTileTestBed([
      { provide: VantroService, useValue: { getVantroTileDetails } },
      { provide: NavUtility, useValue: { navigate } },
      { provide: DialogService, useValue: { open, isOpen: () => false } },
      { provide: ContentUtility, useValue: { clickHandler: vi.fn() } },
      // The message's click handler opens windows only in its dialog form.
      { provide: AppUtility, useValue: {} },
    ]);
    setTileUser({ accountNumber: '4000111222333444555', billType: 'D' });
  });

  it('an active account: the as-of date, the balance, days and outstanding balance, reload and auto reload', async () => {
    await create(ACTIVE);
    expect(text('vantro-badge')).toBe('TILES.NEXTBESTACTION.VANTRO.ASOF December 9, 2026');
    // Named by what it shows; the day in two figures describes it.
    expect(shown('vantro-badge')!.getAttribute('aria-label')).toBeNull();
    // The component ends its phrase ids with a counter that grows with each tile built, so the
    // number depends on which tests ran before. The id is therefore read from the badge instead of
    // being written out here.
    const described = shown('vantro-badge')!.getAttribute('aria-describedby')!;
    expect(host().querySelector(`[id="${described}"]`)!.textContent).toBe(
      'TILES.NEXTBESTACTION.VANTRO.ASOF December 09, 2026',
    );
    expect(Array.from(host().querySelectorAll('dt')).map((dt) => dt.getAttribute('aria-label'))).toEqual([
      'TILES.NEXTBESTACTION.VANTRO.BALANCE',
      'TILES.NEXTBESTACTION.VANTRO.DAYS',
      'TILES.NEXTBESTACTION.VANTRO.OUSTANDING',
    ]);
    // The reply holds 1234.5 and 25.1; both must be shown with two decimals, the larger one with a
    // thousands comma.
    expect(text('vantro-balance')).toBe('$1,234.50');
    // An attribute is returned untrimmed, so the space before the dollar sign is part of what is
    // expected.
    expect(shown('vantro-balance')!.getAttribute('aria-label')).toBe(' $1,234.50');
    expect(text('vantro-days')).toBe('12');
    expect(text('vantro-outstanding')).toBe('$25.10');
    expect(footer()).toEqual(['vantro-reload', 'vantro-enable-auto-reload']);
  });

  // For 0, -4 and a missing amount owesOutstanding is false, which makes outstandingCents null and
  // leaves the row out.
  it.each([
    ['no outstanding balance', 0],
    ['a credit', -4],
    ['none sent', undefined],
  ])('%s shows no outstanding row', async (_case, outBalance) => {
    // The date is removed as well: the badge then shows its bare prefix, and the reference to the
    // padded date goes too, as there is no date to describe.
    await create({ ...ACTIVE, outBalance, sysDate: undefined });
    expect(shown('vantro-outstanding')).toBeNull();
    expect(text('vantro-badge')).toBe('TILES.NEXTBESTACTION.VANTRO.ASOF');
    expect(shown('vantro-badge')!.getAttribute('aria-describedby')).toBeNull();
  });

  // Each row gives the reply, the expected badge (null for none) and the expected footer. Badge
  // and controls are worked out separately: a "Closed" account has no badge, yet still gets the
  // manage control because it is enrolled with auto reload on.
  it.each<[string, VantroTileDetails, string | null, string[]]>([
    [
      'pending and enrolled',
      { vtStatus: 'Pending', prepaymentFlag: 'Y' },
      'TILES.NEXTBESTACTION.VANTRO.PENDING',
      ['vantro-enable-auto-reload'],
    ],
    [
      'incomplete',
      { vtStatus: 'Incomplete', prepaymentFlag: 'E', tileMessage: 'x' },
      'TILES.NEXTBESTACTION.VANTRO.INCOMPLETE',
      ['vantro-complete-enrollment'],
    ],
    [
      'an unknown status, enrolled with auto reload',
      { vtStatus: 'Closed', prepaymentFlag: 'Y', prepayAutoPayInd: 'A' },
      null,
      ['vantro-manage-auto-reload'],
    ],
    ['no status', {}, null, []],
  ])('%s: badge and controls', async (_case, details, badge, controls) => {
    await create(details);
    // The table writes null for a missing badge, so an undefined text is turned into null before
    // comparing.
    expect(text('vantro-badge') ?? null).toBe(badge);
    expect(footer()).toEqual(controls);
  });

  it('the pending text, and the incomplete message shown as HTML without scripts or handlers', async () => {
    await create({ vtStatus: 'Pending' });
    expect(text('vantro-pending')).toBe('TILES.NEXTBESTACTION.VANTRO.HEADING');
    // Named by its text; the tile's own phrase, which words it otherwise, describes it.
    const pending = shown('vantro-pending')!;
    expect(pending.getAttribute('aria-label')).toBeNull();
    expect(document.getElementById(pending.getAttribute('aria-describedby')!)?.textContent?.trim()).toBe(
      'SPOKEN.VANTRO.PENDING',
    );
    // A second tile is built in this test. The first is destroyed before create() replaces the
    // fixture that the helpers read.
    fixture.destroy();
    await create({
      vtStatus: 'Incomplete',
      tileMessage:
        '<p onclick="steal()">Finish <b>enrolling</b></p><script>steal()</script><img src="x" onerror="steal()">',
    });
    const message = shown('vantro-message')!;
    // Plain formatting has to survive; removing all markup would fail here.
    expect(message.querySelector('b')?.textContent).toBe('enrolling');
    // "steal" occurs in both handlers and in the script's body, so the pattern also catches script
    // text left behind after its tag is gone.
    expect(message.innerHTML).not.toMatch(/script|onclick|onerror|steal/);
  });

  it('a link in the incomplete message goes through the content click handler', async () => {
    await create({ vtStatus: 'Incomplete', tileMessage: '<a href="//evil.example/x" target="_top">Finish</a>' });
    const link = shown('vantro-message')!.querySelector('a')!;
    link.click();
    // This mock is not held in a test variable, so it is fetched back through TestBed.
    expect(TestBed.inject(ContentUtility).clickHandler).toHaveBeenCalledTimes(1);
  });

  it('clicks push the reload page; Enter or Space make it the root page, once', async () => {
    await create(ACTIVE);
    shown('vantro-reload')!.click();
    expect(navigate).toHaveBeenLastCalledWith(null, 'my-account/vantro-reload', false, {}, undefined);
    // Same page as plain reload; only the parameter differs and tells the page to start with auto
    // reload on.
    shown('vantro-enable-auto-reload')!.click();
    expect(navigate).toHaveBeenLastCalledWith(
      null,
      'my-account/vantro-reload',
      false,
      { isAutoReloadEnabled: true },
      undefined,
    );
    // Drops the two clicks, so the count at the end covers key presses alone.
    navigate.mockClear();
    // Preventing the default holds back the link's own click; otherwise one Enter would navigate
    // twice.
    expect(press('vantro-reload', 'Enter', 13).defaultPrevented).toBe(true);
    // Plain reload passes no wish of its own, and with auto reload off that undefined is handed on
    // as it is.
    expect(navigate).toHaveBeenLastCalledWith(null, 'ReloadPageComponent', true, { isAutoReloadEnabled: undefined });
    press('vantro-enable-auto-reload', ' ', 32);
    expect(navigate).toHaveBeenLastCalledWith(null, 'ReloadPageComponent', true, { isAutoReloadEnabled: true });
    press('vantro-reload', 'Tab', 9);
    // Enter and Space make two; Tab is not an activation key and adds none.
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('with auto reload on, reload and manage ask for it on; a returned check does not block managing', async () => {
    // The returned check matters only for switching auto reload on. Here it is on already, so
    // neither the explanation nor a disabled control appears.
    await create({ ...ACTIVE, prepayAutoPayInd: 'A', returnedCheck: true });
    expect(shown('vantro-returned-check')).toBeNull();
    shown('vantro-manage-auto-reload')!.click();
    expect(navigate).toHaveBeenLastCalledWith(
      null,
      'my-account/vantro-reload',
      false,
      { isAutoReloadEnabled: true },
      undefined,
    );
    // The reload control asks for nothing, but moveToVantroReloadPage sends true whenever auto
    // reload is already on.
    press('vantro-reload', 'Enter', 13);
    expect(navigate).toHaveBeenLastCalledWith(null, 'ReloadPageComponent', true, { isAutoReloadEnabled: true });
  });

  it('a returned check disables switching on auto reload and explains it in a tool-tip', async () => {
    await create({ ...ACTIVE, returnedCheck: true });
    const link = shown('vantro-enable-auto-reload')!;
    expect(link.getAttribute('aria-disabled')).toBe('true');
    // Without an href the link has no page of its own to open, and the click and Enter that follow
    // must not navigate either.
    expect(link.hasAttribute('href')).toBe(false);
    link.click();
    press('vantro-enable-auto-reload', 'Enter', 13);
    expect(navigate).not.toHaveBeenCalled();
    shown('vantro-returned-check')!.querySelector<HTMLElement>('[data-test="tool-tip-icon"]')!.click();
    // Only the path is pinned down; other options passed to the dialog may change without breaking
    // this test.
    expect(open).toHaveBeenCalledWith(
      'ToolTipModalComponent',
      expect.objectContaining({ path: '/tooltips/vantro-nocheck.html' }),
    );
  });

  it('completing the enrolment opens the wizard at its review step as root; not for a representative', async () => {
    await create({ vtStatus: 'Incomplete' });
    expect(shown('vantro-complete-enrollment')!.getAttribute('aria-label')).toBe('SPOKEN.VANTRO.COMPLETEENROLL');
    // Unlike reload, a click here makes the page the root as well (true). Click and key differ
    // only in target: the click uses the path, the key the component name.
    shown('vantro-complete-enrollment')!.click();
    expect(navigate).toHaveBeenLastCalledWith(
      null,
      'my-account/vantro-enrollment-wizard',
      true,
      { goToWizardStep: 'vantro-enrollment-step3' },
      undefined,
    );
    press('vantro-complete-enrollment', 'Enter', 13);
    expect(navigate).toHaveBeenLastCalledWith(null, 'VantroWizardPageComponent', true, {
      goToWizardStep: 'vantro-enrollment-step3',
    });
    // Shift and Tab must leave the count at 2, the click and the Enter, so that the focus can move
    // past the button in both directions.
    press('vantro-complete-enrollment', 'Shift', 16);
    press('vantro-complete-enrollment', 'Tab', 9);
    expect(navigate).toHaveBeenCalledTimes(2);
    // reviewEvent has no list of accepted keys: whatever is not a leaving key opens the wizard,
    // hence a third call for ArrowDown.
    press('vantro-complete-enrollment', 'ArrowDown', 40);
    expect(navigate).toHaveBeenCalledTimes(3);
    expect(navigate).toHaveBeenLastCalledWith(null, 'VantroWizardPageComponent', true, {
      goToWizardStep: 'vantro-enrollment-step3',
    });

    // Set before the second tile is built, so that it is rendered for a representative from the
    // start.
    TestBed.inject(UserService).isCSR = true;
    fixture.destroy();
    await create({ vtStatus: 'Incomplete' });
    expect(shown('vantro-complete-enrollment')!.getAttribute('aria-disabled')).toBe('true');
    shown('vantro-complete-enrollment')!.click();
    press('vantro-complete-enrollment', 'Enter', 13);
    // Still the three calls made by the first tile: the mock is shared, and neither the click nor
    // Enter on the disabled button adds one.
    expect(navigate).toHaveBeenCalledTimes(3);
  });

  it('loads at the first opening only and keeps its data; a failure shows the placeholder with its text until a reply comes', async () => {
    // Index 4 starts closed, so ACTIVE is only made ready here and no request goes out yet.
    await create(ACTIVE, 4);
    expect(getVantroTileDetails).not.toHaveBeenCalled();
    expect(host().querySelector('.widget-title-text')?.textContent?.trim()).toBe(
      'TILES.NEXTBESTACTION.VANTRO.VANTROHEAD',
    );
    expect(host().querySelector('h2')!.title).toBe('SPOKEN.VANTRO.HEADING');
    // Before any data the toggle has no describing phrase; it gets one with the data frame,
    // checked below.
    expect(shown('tile-toggle')!.getAttribute('aria-describedby')).toBeNull();
    // Fails just the first opening; the ACTIVE reply given to create() answers the one after it.
    getVantroTileDetails.mockReturnValueOnce(Promise.reject(''));
    shown('tile-toggle')!.click();
    await settle();
    expect(text('tile-failure')).toBe('TILES.NEXTBESTACTION.VANTRO.WRONG');
    expect(footer()).toEqual([]);
    // Close and open again. A failed load leaves no data behind, so this opening sends a second
    // request. The toggle is looked up anew each time, as the frame around it changes once data
    // arrives.
    shown('tile-toggle')!.click();
    await settle();
    shown('tile-toggle')!.click();
    await settle();
    expect(text('vantro-balance')).toBe('$1,234.50');
    expect(shown('tile-failure')).toBeNull();
    // The data frame: the same fixed tooltip, and the fixed word describes the heading named by its text.
    expect(host().querySelector('h2')!.title).toBe('SPOKEN.VANTRO.HEADING');
    const toggleButton = shown('tile-toggle')!;
    expect(toggleButton.getAttribute('aria-label')).toBeNull();
    expect(document.getElementById(toggleButton.getAttribute('aria-describedby')!)?.textContent?.trim()).toBe(
      'SPOKEN.VANTRO.HEADING',
    );
    shown('tile-toggle')!.click();
    await settle();
    shown('tile-toggle')!.click();
    await settle();
    // One failed and one answered request. The last close and open adds none, because this tile,
    // unlike the outage tile, does not set reloadsOnOpening.
    expect(getVantroTileDetails).toHaveBeenCalledTimes(2);
  });
});
