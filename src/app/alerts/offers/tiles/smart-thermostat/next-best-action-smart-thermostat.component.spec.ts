/*
 * Checks that the thermostat tile picks its variant from the exact program name and then holds on
 * to it. Each case mounts the tile through the shared harness and compares raw translation keys,
 * so a wrong variant shows up in the text itself.
 */
import { By } from '@angular/platform-browser';
import { describe, expect, it, vi } from 'vitest';
import { mountOfferTile } from '../program-offer-tile.harness';
import { NextBestActionSmartThermostatComponent } from './next-best-action-smart-thermostat.component';

const T = 'TILES.NEXTBESTACTION.SMARTTHERMOSTAT.';
const RESIDENTIAL = 'Smart Thermostat';
const COMMERCIAL = 'Smart Thermostat Commercial Energy Management';

describe('smart-thermostat offer tile', () => {
  it.each([
    [RESIDENTIAL, 'NONCOMMERCIAL', 'ENROLL'],
    [COMMERCIAL, 'COMMERCIAL', 'LEARNMORE'],
  ])('"%s" shows the %s variant only', async (program, variant, button) => {
    const t = await mountOfferTile({ program, index: 0, nbaTileId: '0' });
    const other = variant === 'COMMERCIAL' ? 'NONCOMMERCIAL' : 'COMMERCIAL';
    const shown = t.fixture.nativeElement.textContent as string;
    expect(t.text('.nba-tile-header')).toBe(T + variant + '.HEADER');
    expect(t.text('.nba-tile-body')).toBe(T + variant + '.BODY');
    expect(t.text('.nba-tile-footer')).toBe(T + variant + '.' + button);
    // Both buttons sit in one projected container, so a single child proves that just one branch
    // was rendered.
    expect(t.q('.nba-tile-footer')!.children.length).toBe(1);
    // The prefix matters: COMMERCIAL. alone also occurs inside NONCOMMERCIAL., but with T in front
    // the two keys cannot match each other.
    expect(shown).not.toContain(T + other + '.');
    expect(t.q('.nba-tile-title')!.getAttribute('title')).toBe(T + 'TITLE');
    const tile = t.fixture.debugElement.query(By.directive(NextBestActionSmartThermostatComponent));
    expect(tile.componentInstance.isCommercial()).toBe(variant === 'COMMERCIAL');
  });

  it('takes the names exactly: another spelling is no offer at all', async () => {
    const t = await mountOfferTile({ program: COMMERCIAL.toLowerCase(), index: 0, nbaTileId: '0' });
    expect(t.q('qlr-next-best-action-smart-thermostat')).toBeNull();
  });

  it.each([
    [RESIDENTIAL, COMMERCIAL, 'NONCOMMERCIAL'],
    [COMMERCIAL, RESIDENTIAL, 'COMMERCIAL'],
  ])('started as "%s" it keeps its variant when the offer turns to "%s"', async (first, second, variant) => {
    const t = await mountOfferTile({ program: first, index: 0, nbaTileId: '0' });
    const tile = t.q('qlr-next-best-action-smart-thermostat');
    t.host.program.set(second);
    await t.render();
    // The same element means the tile was not rebuilt, so ngOnInit did not run again with the
    // second name.
    expect(t.q('qlr-next-best-action-smart-thermostat')).toBe(tile);
    expect(t.text('.nba-tile-header')).toBe(T + variant + '.HEADER');
    // Stubbed before the click, so that call 0 is the button's own.
    vi.spyOn(t.nav, 'navigate').mockResolvedValue();
    t.q('.nba-tile-footer button')!.click();
    await t.render();
    // Argument 1 is the target; argument 0 is the navigation stack.
    const target = vi.mocked(t.nav.navigate).mock.calls[0][1];
    expect(target).toBe(
      variant === 'COMMERCIAL'
        ? '/save-with-gridlume/smart-thermostat/business'
        : 'my-account/smart-thermostat/landing',
    );
  });
});
