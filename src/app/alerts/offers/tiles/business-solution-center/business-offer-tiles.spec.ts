/*
 * Runs the same checks against two business tiles that are built differently: the solution center
 * has its own template and navigation object, while commercial energy takes its data from a row of
 * OFFER_LINK_TILES. The table holds what differs between them, so both ways of building must give
 * the user the same behaviour.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { Deferred, mountAccountTile } from '../testing/account-offer-tile.testing';

describe.each([
  ['Business Solution Center', 'TILES.NEXTBESTACTION.BUSINESSSOLUTION', 'TOOLKIT', '/business/solutions/center.cfm'],
  [
    'Commercial Energy Services',
    'TILES.NEXTBESTACTION.COMMERCIALSERIVECES',
    'APPLYTODAY',
    '/business/saveenergy/incentives/commercial',
  ],
])('business offer tile "%s"', (program, key, action, path) => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows its texts and opens its site page as the new root, for representatives too', async () => {
    // The csr flag mounts the tile for a representative. Neither component imports
    // CSRDisableDirective, unlike the alerts tile, so the button has to stay enabled.
    const h = await mountAccountTile({ program, nbaTileId: '0', index: 1 }, { csr: true });
    expect(h.q('.nba-tile-title')!.getAttribute('title')).toBe(key + '.TITLE');
    expect(h.text('.nba-tile-header')).toBe(key + '.HEADER');
    expect(h.text('.nba-tile-body')).toBe(key + '.BODY');
    const button = h.q('.nba-tile-action') as HTMLButtonElement;
    expect(button.textContent!.trim()).toBe(key + '.' + action);
    expect(button.disabled).toBe(false);
    button.click();
    expect(h.moves).toEqual([{ target: path, setRoot: true, params: {} }]);
  });

  it('leaves the button usable while its move runs: each click moves', async () => {
    const move = new Deferred<void>();
    const h = await mountAccountTile({ program, index: 0 }, { navigate: () => move.promise });
    const button = h.q('.nba-tile-action') as HTMLButtonElement;
    button.click();
    await h.render();
    expect(button.disabled).toBe(false);
    button.click();
    move.resolve();
    await h.render();
    expect(h.moves).toHaveLength(2);
  });

  it('on a confirmation screen starts open and its close control announces the placement close', async () => {
    // A late position alone can start a tile closed, as index 3 does for the equal payment plan;
    // fromCancelConfirmation makes this one start open even at 5.
    const h = await mountAccountTile({ program, index: 5, fromCancelConfirmation: true });
    expect(h.q('.nba-tile-body')).not.toBeNull();
    h.q('.nba-tile-close')!.click();
    expect(h.closes).toEqual({ dashboard: [], confirmation: [undefined] });
  });
});
