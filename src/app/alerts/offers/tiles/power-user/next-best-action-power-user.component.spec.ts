/*
 * Checks the one layout that differs from the other program tiles: no header line, no footer and
 * no action button, only texts around a decorative trophy.
 */
import { describe, expect, it } from 'vitest';
import { POWER_USER_PROGRAM } from '../../offer-tile-family';
import { mountOfferTile } from '../program-offer-tile.harness';

const T = 'TILES.NEXTBESTACTION.POWERUSER.';

describe('power-user offer tile', () => {
  it('has no header line; opened it shows both texts with the trophy row between and no action', async () => {
    const t = await mountOfferTile({ program: POWER_USER_PROGRAM, nbaTileId: '0', index: 0 });
    expect(t.q('qlr-next-best-action-power-user')).not.toBeNull();
    expect(t.q('.nba-tile-title')!.getAttribute('title')).toBe(T + 'TITLE');
    expect(t.q('.nba-tile-header')).toBeNull();
    // Reads the direct children in document order, which pins the sequence as well as the texts.
    // The trophy adds no text of its own, so the middle entry is just TITLE1.
    const parts = Array.from(t.q('.nba-power-user')!.children).map((child) => child.textContent!.trim());
    expect(parts).toEqual([T + 'BODYPART1', T + 'TITLE1', T + 'BODYPART2']);
    const trophy = t.q('.nba-power-user-award svg')!;
    expect(trophy.getAttribute('aria-hidden')).toBe('true');
    expect(t.q('.nba-tile-footer')).toBeNull();
    expect(t.fixture.nativeElement.querySelectorAll('button, a').length).toBe(2); // close and title only
  });
});
