/*
 * Exercises the alerts offer tile from the outside: it is mounted with chosen inputs and a user
 * setup, and the tests read its DOM and the moves, toggles and closes recorded on the mounted
 * handle. The main concern is which account number travels with the move to the profile page,
 * because the tile picks it at opening. Texts are compared with their translation keys.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { mountAccountTile, toggleTile } from '../testing/account-offer-tile.testing';

const PROGRAM = 'Alerts';
const KEY = 'TILES.NEXTBESTACTION.ALERTS';

describe('alerts offer tile', () => {
  afterEach(() => TestBed.resetTestingModule());

  it("shows its texts and opens the current account's communication settings as the new root", async () => {
    const h = await mountAccountTile(
      { program: PROGRAM, nbaTileId: '0', index: 0 },
      { currentAccount: '1000000000000000007' },
    );
    expect(h.q('.nba-tile-title')!.getAttribute('title')).toBe(KEY + '.TITLE');
    expect(h.text('.nba-tile-header')).toBe(KEY + '.HEADER');
    expect(h.text('.nba-tile-body')).toBe(KEY + '.BODY');
    const button = h.q('.nba-tile-action') as HTMLButtonElement;
    expect(button.textContent!.trim()).toBe(KEY + '.SIGNIN');
    button.click();
    expect(h.moves).toEqual([
      {
        target: 'my-account/profile-and-preferences',
        setRoot: true,
        params: { nbaAccountNumber: '1000000000000000007', accordionToBeOpened: 'communications' },
      },
    ]);
  });

  it('at position 4 starts closed and names the account that is current when it is opened', async () => {
    const h = await mountAccountTile(
      { program: PROGRAM, nbaTileId: '0', index: 4 },
      { currentAccount: '1000000000000000001' },
    );
    expect(h.q('.nba-tile-body')).toBeNull();
    // The account changes while the tile is still closed. A number kept from mounting would send
    // 1000000000000000001; because initializeNBATile sets it afresh at opening, the button sends
    // 3000000000000000002.
    h.switchAccount('3000000000000000002');
    await toggleTile(h);
    (h.q('.nba-tile-action') as HTMLButtonElement).click();
    expect(h.moves[0].params?.['nbaAccountNumber']).toBe('3000000000000000002');
    expect(h.toggled).toEqual([80]);
  });

  it('names the account handed by the host when the user has no current account', async () => {
    // Without a current account the left side of the `||` in initializeNBATile is falsy, so the
    // number from the host's input is used.
    const h = await mountAccountTile(
      { program: PROGRAM, fromCancelConfirmation: true, userAccountnumber: '1000000000000000099' },
      { currentAccount: null },
    );
    (h.q('.nba-tile-action') as HTMLButtonElement).click();
    expect(h.moves[0].params?.['nbaAccountNumber']).toBe('1000000000000000099');
  });

  it.each([
    ['the dashboard', '0', [{ nbaTileId: '0' }], []],
    ['a confirmation screen', undefined, [], [undefined]],
  ])('the close control on %s announces the matching close', async (_where, nbaTileId, dashboard, confirmation) => {
    // '0' is a non-empty string and therefore truthy, so fromCancelConfirmation is false in the
    // dashboard case and true when the id is undefined. In the expected lists [undefined] means
    // one close event without a value, [] means none.
    const h = await mountAccountTile({ program: PROGRAM, nbaTileId, index: 0, fromCancelConfirmation: !nbaTileId });
    h.q('.nba-tile-close')!.click();
    expect(h.closes).toEqual({ dashboard, confirmation });
  });

  it('is disabled and out of the tab order for a representative', async () => {
    const h = await mountAccountTile({ program: PROGRAM, index: 0 }, { csr: true });
    const button = h.q('.nba-tile-action') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.tabIndex).toBe(-1);
  });
});
