/*
 * Runs one set of expectations over a table of program tiles, so a tile is covered by adding its
 * row. The link tiles are checked for their texts and for the move their button makes; a second
 * group adds the power-user tile and checks opening, closing and the events reported. Each test
 * mounts through the shared harness and stubs navigation, so a click is recorded without leaving
 * the page. Spies are restored after each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '../../../core/user/user.service';
import { POWER_USER_PROGRAM } from '../offer-tile-family';
import { OfferTileHarness, OfferTileInputs, mountOfferTile } from './program-offer-tile.harness';

const T = 'TILES.NEXTBESTACTION.';

/**
 * Expected values for one program. The program name picks the tile, and two programs may share a
 * selector and widget id: both smart-thermostat rows expect widget 92 but different texts and
 * targets.
 */
interface LinkTileCase {
  program: string;
  selector: string;
  widgetId: number;
  title: string;
  header: string;
  body: string;
  button: string;
  target: string;
  /**
   * Whether the target replaces the navigation root (true) or opens over the current page (false).
   */
  root: boolean;
}

/** Every tile of these programs that ends in one button. */
const LINK_TILES: LinkTileCase[] = [
  {
    program: 'Vantro',
    selector: 'qlr-next-best-action-vantro',
    widgetId: 84,
    title: T + 'VANTRO.TITLE',
    header: T + 'VANTRO.HEADER',
    body: T + 'VANTRO.BODY',
    button: T + 'VANTRO.LEARN_MORE',
    target: 'account-services/payment-and-billing/vantro',
    root: false,
  },
  {
    program: 'Home Energy Assessment',
    selector: 'qlr-next-best-action-home-energy-assessment',
    widgetId: 85,
    title: T + 'HOMEENERGYASSESSMENT.TITLE',
    header: T + 'HOMEENERGYASSESSMENT.HEADER',
    body: T + 'HOMEENERGYASSESSMENT.BODY',
    button: T + 'HOMEENERGYASSESSMENT.SIGNUP',
    target: 'my-account/energy-assessment-landing',
    root: false,
  },
  {
    program: 'Mobile App',
    selector: 'qlr-next-best-action-mobile-app',
    widgetId: 86,
    title: T + 'MOBILEAPP.TITLE',
    header: T + 'MOBILEAPP.HEADER',
    body: T + 'MOBILEAPP.BODY',
    button: T + 'MOBILEAPP.DOWNLOAD',
    target: '/help/whats-new',
    root: true,
  },
  {
    program: 'Solar, Wind, Hydro Rebates',
    selector: 'qlr-next-best-action-renewable-generation-program',
    widgetId: 91,
    title: T + 'RENEWABLEPROGRAMS.TITLE',
    header: T + 'RENEWABLEPROGRAMS.HEADER',
    body: T + 'RENEWABLEPROGRAMS.BODY',
    button: T + 'RENEWABLEPROGRAMS.APPLY',
    target: '/cleanenergy/renewable-energy-incentives',
    root: true,
  },
  {
    program: 'High Efficiency AC Rebate',
    selector: 'qlr-next-best-action-rebate',
    widgetId: 90,
    title: T + 'REBATE.TITLE',
    header: T + 'REBATE.HEADER',
    body: T + 'REBATE.BODY',
    button: T + 'REBATE.FINDCONTRACTOR',
    target: '/save-with-gridlume/ac-discounts',
    root: true,
  },
  {
    program: 'Business Newsletter',
    selector: 'qlr-next-best-action-business-newsletter',
    widgetId: 93,
    title: T + 'BUSINESS_NEWSLETTER.TITLE',
    header: T + 'BUSINESS_NEWSLETTER.HEADER',
    body: T + 'BUSINESS_NEWSLETTER.BODY',
    button: T + 'BUSINESS_NEWSLETTER.NEWSLETTER',
    target: '/alwayson/business-newsletter',
    root: false,
  },
  {
    program: 'Smart Thermostat',
    selector: 'qlr-next-best-action-smart-thermostat',
    widgetId: 92,
    title: T + 'SMARTTHERMOSTAT.TITLE',
    header: T + 'SMARTTHERMOSTAT.NONCOMMERCIAL.HEADER',
    body: T + 'SMARTTHERMOSTAT.NONCOMMERCIAL.BODY',
    button: T + 'SMARTTHERMOSTAT.NONCOMMERCIAL.ENROLL',
    target: 'my-account/smart-thermostat/landing',
    root: false,
  },
  {
    program: 'Smart Thermostat Commercial Energy Management',
    selector: 'qlr-next-best-action-smart-thermostat',
    widgetId: 92,
    title: T + 'SMARTTHERMOSTAT.TITLE',
    header: T + 'SMARTTHERMOSTAT.COMMERCIAL.HEADER',
    body: T + 'SMARTTHERMOSTAT.COMMERCIAL.BODY',
    button: T + 'SMARTTHERMOSTAT.COMMERCIAL.LEARNMORE',
    target: '/save-with-gridlume/smart-thermostat/business',
    root: false,
  },
];

/**
 * Pairs of program and widget id for the behaviour shared by all tiles here. The power-user tile
 * is added by hand because it has no button and therefore no row in the link table.
 */
const ALL_TILES = [...LINK_TILES.map((c) => [c.program, c.widgetId] as const), [POWER_USER_PROGRAM, 89] as const];

describe('program offer tiles', () => {
  let t: OfferTileHarness;
  const mount = async (inputs: OfferTileInputs) => {
    t = await mountOfferTile(inputs);
    // The spy goes in after mounting, which is early enough because the tests navigate only by
    // clicking. It resolves at once, so code awaiting the move can finish.
    vi.spyOn(t.nav, 'navigate').mockResolvedValue();
    return t;
  };
  // Toggles through the real title button and renders, so the next line can read the new state.
  const clickTitle = async () => {
    t.q('.nba-tile-toggle')!.click();
    await t.render();
  };

  afterEach(() => vi.restoreAllMocks());

  describe.each(LINK_TILES)('"$program"', (c) => {
    it('shows its texts and a usable button, representatives included', async () => {
      await mount({ program: c.program, nbaTileId: '0', index: 0 });
      // Turns the user into a representative after the tile is mounted; the render that follows
      // lets a button that reacts to this update. The buttons must remain enabled and reachable by
      // keyboard.
      TestBed.inject(UserService).isCSR = true;
      await t.render();
      expect(t.q(c.selector)).not.toBeNull();
      const title = t.q('.nba-tile-title')!;
      expect(title.getAttribute('title')).toBe(c.title);
      // The title leads; the open sign ends the line.
      expect(title.textContent!.replace(/\s+/g, '')).toBe('-' + c.title);
      expect(t.text('.nba-tile-header')).toBe(c.header);
      expect(t.q('.nba-tile-header')!.getAttribute('title')).toBe(c.header);
      expect(t.text('.nba-tile-body')).toContain(c.body);
      const button = t.q('.nba-tile-footer button') as HTMLButtonElement;
      expect(button.textContent!.trim()).toBe(c.button);
      expect(button.disabled).toBe(false);
      expect(button.tabIndex).toBe(0);
    });

    it(`navigates to its page ${c.root ? 'as the new root' : 'over the current page'}, without parameters`, async () => {
      await mount({ program: c.program, fromCancelConfirmation: true });
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      t.q('.nba-tile-footer button')!.dispatchEvent(click);
      await t.render();
      const calls = vi.mocked(t.nav.navigate).mock.calls;
      expect(calls).toHaveLength(1);
      // Skips the first argument of navigate; only target, root flag and parameters matter here.
      const [, target, root, params] = calls[0];
      // Evens out optional arguments: a root flag left undefined counts as false, and missing
      // parameters count as an empty object.
      expect([target, root === true, params ?? {}]).toEqual([c.target, c.root, {}]);
      // In RxJS, observed is true while a subject has a subscriber, so nothing may be listening to
      // this event here.
      expect(t.service.closeNBAPlacementTileSuggestionEvent.observed).toBe(false);
    });
  });

  describe.each(ALL_TILES)('"%s" (widget %i)', (program, widgetId) => {
    // Position 3 starts closed, unlike positions 0 to 2 used in the other tests. A closed tile has
    // neither body nor footer in the DOM, so absence is checked instead of visibility.
    it('starts closed at dashboard position 3, opens on its title and reports each toggle', async () => {
      await mount({ program, nbaTileId: '0', index: 3 });
      expect(t.text('.nba-tile-sign')).toBe('+');
      expect(t.q('.nba-tile-toggle')!.firstElementChild!.classList).toContain('nba-tile-sign');
      expect(t.q('.nba-tile-body')).toBeNull();
      expect(t.q('.nba-tile-footer')).toBeNull();
      await clickTitle();
      expect(t.text('.nba-tile-sign')).toBe('-');
      expect(t.q('.nba-tile-body')).not.toBeNull();
      await clickTitle();
      expect(t.q('.nba-tile-body')).toBeNull();
      // Closing reports as well as opening: two clicks on the Mobile App tile give [86, 86].
      expect(t.toggled).toEqual([widgetId, widgetId]);
      expect(t.nav.navigate).not.toHaveBeenCalled();
    });

    it('closes when another tile opens, not when its own id comes back', async () => {
      await mount({ program, nbaTileId: '0', index: 1 });
      // The tile's own id comes back when it is the one that opened, so it must ignore that event
      // or it would close itself.
      t.closeOthers.next(widgetId);
      await t.render();
      expect(t.q('.nba-tile-body')).not.toBeNull();
      // No tile in the table has id 8, so it counts as another tile in each run.
      t.closeOthers.next(8);
      await t.render();
      expect(t.q('.nba-tile-body')).toBeNull();
    });

    // Each row gives the inputs, the expected dashboard calls and the number of confirmation
    // calls; exactly one of the two channels is used. The confirmation row also shows that
    // fromCancelConfirmation opens the tile even at index 5, where a dashboard tile would start
    // closed.
    it.each([
      ['the dashboard', { nbaTileId: '0', index: 2 }, [[{ nbaTileId: '0' }]], 0],
      ['a confirmation screen', { fromCancelConfirmation: true, index: 5 }, [], 1],
    ] as const)('announces its close on %s', async (_where, inputs, dashboardCloses, confirmationCloses) => {
      await mount({ program, ...inputs });
      expect(t.q('.nba-tile-body')).not.toBeNull();
      const dashboard = vi.spyOn(t.service, 'closeNBASuggestion');
      const confirmation = vi.spyOn(t.service, 'closeNBAPlacementTileSuggestion');
      t.q('.nba-tile-close')!.click();
      // The dashboard needs the tile id to know which tile to remove, so the call must carry it;
      // the confirmation call takes no argument.
      expect(dashboard.mock.calls).toEqual(dashboardCloses);
      expect(confirmation).toHaveBeenCalledTimes(confirmationCloses);
      // Guarded because toHaveBeenCalledWith fails when there was no call, as in the dashboard
      // row.
      if (confirmationCloses) expect(confirmation).toHaveBeenCalledWith();
    });
  });
});
